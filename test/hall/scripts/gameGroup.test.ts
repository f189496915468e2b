/*
 * Checks how a game list picks, orders and places its buttons, how wide its content becomes and
 * when its arrows show. listScene describes a bare list with the chosen rows; open() sets the
 * venues, loads that scene and runs a frame; the cases then call updateGameItems or CheckBtnLR and
 * read the nodes. Venues have to be set before the update, since they decide the order of the
 * buttons.
 */
import { describe, expect, it } from 'vitest';
import { EGameType } from '../../../src/engine/scripts/EngConstant';
import { gameGroup } from '../../../src/hall/scripts/gameGroup';
import { comp, node, ref, scene, type NodeDesc } from '../../../src/platform';
import { hallRig, setVenues, type HallRig, type VenueSpec } from '../hallRig';

const W = 200;
const H = 400;
const OFFSET = 10;

interface ListOptions {
  /** Row index and whether the button is a full-height one. */
  buttons: [number, boolean][];
  /**
   * Rows that go into the group's enabled list. Left out, all rows in buttons are enabled; an
   * empty array enables none.
   */
  enabled?: number[];
  layout?: boolean;
  scroll?: boolean;
  width?: number;
}

/** A game list on its own: buttons of the given rows under "Content", arrows beside it. */
function listScene(o: ListOptions) {
  const enabled = o.enabled ?? o.buttons.map(([k]) => k);
  // A small button is half the list's height, 200 of 400, so two of them fill one column.
  const items: NodeDesc[] = o.buttons.map(([k, tall]) => node(`Item${k}`, { size: [W, tall ? H : H / 2] }));
  return scene(
    'list',
    node(
      'List',
      {
        anchor: [1, 0.5],
        position: [1000, 360],
        size: [o.width ?? 500, H],
        comps: [
          ...(o.scroll ? [comp('ScrollView', { content: ref('List/Content'), vertical: false })] : []),
          comp('gameGroup', {
            m_pBtnPrevPageNode: ref('List/Prev'),
            m_pBtnNextPageNode: ref('List/Next'),
            m_apBtnEnableGameNodes: enabled.map((k) => ref(`List/Content/Item${k}`)),
            m_fStartOffset: OFFSET,
            m_pSizeItem: { width: W, height: H },
          }),
        ],
      },
      node(
        'Content',
        {
          anchor: [0, 0.5],
          position: [-(o.width ?? 500), 0],
          comps: o.layout ? [comp('Layout', { type: 'horizontal', paddingLeft: 5, paddingRight: 7, spacingX: 3 })] : [],
        },
        ...items,
      ),
      node('Prev'),
      node('Next'),
    ),
  );
}

function open(o: ListOptions, venues: VenueSpec[]): { r: HallRig; list: gameGroup } {
  const r = hallRig({ open: false });
  setVenues(r.eng, venues);
  r.t.director.registerScene('list', listScene(o));
  r.t.director.loadScene('list');
  r.t.advanceFrames(1);
  const list = r.t.find('List').getComponent(gameGroup);
  if (!list) throw new Error('no list');
  return { r, list };
}

const shownOrder = (r: HallRig) =>
  r.t
    .find('List/Content')
    .children.filter((n) => n.active)
    .map((n) => n.name);

describe('building a game list', () => {
  it('follows the venue order and shows only enabled buttons, switching the others off when asked', () => {
    const venues = [
      { id: 81, sort: 2 },
      { id: 131, sort: 1 },
      { id: 163, sort: 3 },
    ];
    for (const clear of [false, true]) {
      const { r, list } = open(
        {
          buttons: [
            [0, true],
            [1, true],
            [5, true],
          ],
          enabled: [0, 1],
        },
        venues,
      );
      list.updateGameItems(clear);
      // Venue 131 has sort 1, so Item1 comes before Item0 although its venue is listed second.
      // Item5 has a venue but is not enabled, so it stays hidden in both passes.
      expect(shownOrder(r)).toEqual(['Item1', 'Item0']);
      expect(r.eng.config.gameCfg[EGameType.TRIMAGIC].active).toBe(!clear);
      expect(r.eng.config.gameCfg[EGameType.SLOT].active).toBe(true);
    }
  });

  it('shows nothing with an empty enabled list', () => {
    const { r, list } = open(
      {
        buttons: [
          [0, true],
          [1, true],
        ],
        enabled: [],
      },
      [{ id: 81 }, { id: 131 }],
    );
    list.updateGameItems(false);
    expect(shownOrder(r)).toEqual([]);
  });

  it('places small, small, tall, small by hand: two small ones share a column', () => {
    const { r, list } = open(
      {
        buttons: [
          [1, false],
          [5, false],
          [0, true],
          [10, false],
        ],
      },
      [{ id: 131 }, { id: 163 }, { id: 81 }, { id: 180 }],
    );
    list.updateGameItems(false);
    const at = (k: number) => {
      const n = r.t.find(`List/Content/Item${k}`);
      return [n.x, n.y];
    };
    // With W 200, H 400 and offset 10 the columns centre at x 110, 310 and 510. Items 1 and 5
    // stack at y 100 and -100, the tall Item0 needs a column to itself, and Item10 opens a third.
    // The content is 3 * 200 + 2 * 10 = 620 wide.
    expect([at(1), at(5), at(0), at(10)]).toEqual([
      [OFFSET + W / 2, H / 4],
      [OFFSET + W / 2, -H / 4],
      [OFFSET + (3 * W) / 2, 0],
      [OFFSET + (5 * W) / 2, H / 4],
    ]);
    expect(r.t.find('List/Content').width).toBe(3 * W + 2 * OFFSET);
  });

  // By hand, one column needs 200 + 20 = 220, so the list's 900 wins. By layout, the tall button,
  // the pair 1 and 5 and the lone 10 make three columns: 5 + 3 * 203 - 3 + 7 = 618, less one
  // spacing because none follows the last column.
  it.each<[string, ListOptions, number]>([
    ['by hand, never narrower than the list', { buttons: [[0, true]], width: 900 }, 900],
    [
      'by layout: padding, spacing, and one column per two small buttons',
      {
        buttons: [
          [0, true],
          [1, false],
          [5, false],
          [10, false],
        ],
        layout: true,
        width: 100,
      },
      5 + 3 * (W + 3) - 3 + 7,
    ],
  ])('sizes its content %s', (_name, o, width) => {
    const { r, list } = open(o, [{ id: 81 }, { id: 131 }, { id: 163 }, { id: 180 }]);
    list.updateGameItems(false);
    expect(r.t.find('List/Content').width).toBe(width);
  });
});

describe('the arrows', () => {
  // The list is 500 wide and anchored at its right edge, so it spans local x -500 to 0. Content
  // 1200 wide is at its left end at x -500 and at its right end at -1200; at -800 it runs from
  // -800 to 400 and overhangs both sides.
  it.each<[string, number, number | null, [boolean, boolean]]>([
    ['content no wider than the list', 500, null, [false, false]],
    ['at the left end', 1200, -500, [false, true]],
    ['at the right end', 1200, -1200, [true, false]],
    ['in between', 1200, -800, [true, true]],
  ])('%s', (_name, contentWidth, x, [prev, next]) => {
    const { r, list } = open({ buttons: [], scroll: true }, []);
    const content = r.t.find('List/Content');
    content.width = contentWidth;
    if (x !== null) content.x = x;
    list.CheckBtnLR();
    expect([r.t.find('List/Prev').active, r.t.find('List/Next').active]).toEqual([prev, next]);
  });
});
