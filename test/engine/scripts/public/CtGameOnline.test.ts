/*
 * Checks how a window listing a table's watchers follows a changing list. A pure planning function
 * turns the old and new user ids into swap, insert and delete steps, and the first group tests it
 * alone. The second group mounts the real window and checks the effect: the watcher list and the
 * cell nodes stay in the same order, and a cell's index decides its place in the two columns. The
 * last tests cover content height and which cells stay active while scrolling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtGameOnline, planWatcherUpdate } from '../../../../src/engine/scripts/public/CtGameOnline';
import { Label, ScrollView, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

describe('matching a new watcher list by user id', () => {
  // Steps apply in order, each to the list the previous one left. For the leaver, [1, 2, 3]
  // becomes [2, 1, 3], then [2, 3, 1], and the delete cuts everything from index 2. A newcomer is
  // inserted, after which the rest already matches and needs no step.
  it.each([
    [
      'a leaver',
      [1, 2, 3],
      [2, 3],
      [
        { op: 'swap', i: 0, j: 1 },
        { op: 'swap', i: 1, j: 2 },
        { op: 'delete', from: 2 },
      ],
    ],
    ['a newcomer in front', [1, 2], [3, 1, 2], [{ op: 'insert', i: 0 }]],
    ['a reversal', [1, 2, 3], [3, 2, 1], [{ op: 'swap', i: 0, j: 2 }]],
    ['the same list', [1, 2], [1, 2], []],
    ['an empty list', [1, 2], [], [{ op: 'delete', from: 0 }]],
  ])('%s', (_what, shown, next, steps) => {
    expect(planWatcherUpdate(shown, next)).toEqual(steps);
  });
});

describe('the watcher window', () => {
  let s: SocialTable;
  let online: CtGameOnline;
  // The default 1000 coins appear on the cell as 1.00K, which the tests below rely on.
  const watcher = (id: number, coin = 1000) => ({
    UserID: id,
    Nick: `W${id}`,
    Coin: coin,
    Sex: 1,
    Avatar: 'mm1.png',
    VLevel: 2,
  });
  const shownIds = (): number[] => online.m_apWatcherInfo.map((e) => e.UserID);
  const nick = (cell: Node): string => cell.getChildByName('LblNick')!.getComponent(Label)!.string;
  const coin = (cell: Node): string => cell.getChildByName('LblCoin')!.getComponent(Label)!.string;
  const slot = (cell: Node): [number, number] => [cell.x, cell.y];

  beforeEach(() => {
    s = socialTable();
    online = s.mount('CtWinGameOnline').getComponent(CtGameOnline)!;
    s.t.advance(0.3);
  });

  it('lays watchers out in two mirrored columns', () => {
    online.SetData([watcher(1), watcher(2), watcher(3)]);
    const [a, b, c] = online.m_apPlayerNode;
    // The template's slot 0 is (−180, −65); rows are 110 + 10 apart.
    expect([slot(a), slot(b), slot(c)]).toEqual([
      [-180, -65],
      [180, -65],
      [-180, -185],
    ]);
    expect([nick(a), coin(a)]).toEqual(['W1', '1.00K']);
  });

  it('drops a leaver and moves the others up, keeping their cells', () => {
    online.SetData([watcher(1), watcher(2), watcher(3)]);
    // The cells are kept by reference before the update, so the checks can tell a moved node from
    // a newly built one.
    const [a, b, c] = online.m_apPlayerNode;
    online.UpdateList([watcher(2), watcher(3)]);
    expect(shownIds()).toEqual([2, 3]);
    expect(online.m_apPlayerNode).toEqual([b, c]);
    expect([slot(b), slot(c)]).toEqual([
      [-180, -65],
      [180, -65],
    ]);
    // The swaps carry the leaver's cell to the end, where the delete destroys the node itself as
    // well as its entry.
    expect(a.isValid).toBe(false);
  });

  it('puts a newcomer first and moves the others one slot on', () => {
    online.SetData([watcher(1), watcher(2)]);
    const [a, b] = online.m_apPlayerNode;
    online.UpdateList([watcher(3), watcher(1), watcher(2)]);
    const [c] = online.m_apPlayerNode;
    expect(nick(c)).toBe('W3');
    // One index further means changing column: index 0 on the left goes to 1 on the right, and 1
    // goes to 2, on the left of the next row.
    expect([slot(c), slot(a), slot(b)]).toEqual([
      [-180, -65],
      [180, -65],
      [-180, -185],
    ]);
  });

  it('swaps cells for a reversal and keeps the coins a watcher was first shown with', () => {
    online.SetData([watcher(1), watcher(2), watcher(3)]);
    const cells = [...online.m_apPlayerNode];
    // Watcher 3 comes back with 9000 coins, but a swap only moves its cell and does not redraw it,
    // so the label still shows the first amount.
    online.UpdateList([watcher(3, 9000), watcher(2), watcher(1)]);
    expect(online.m_apPlayerNode).toEqual([cells[2], cells[1], cells[0]]);
    expect(coin(cells[2])).toBe('1.00K');
  });

  // The height never falls below 440 in these cases: five watchers fill three rows, and 3 × 120 +
  // 10 = 370 is less than that.
  it.each([
    [[], 440],
    [[1, 2, 3, 4, 5], 440],
    // Eight rows: 8 × (110 + 10) + 10.
    [Array.from({ length: 15 }, (_, i) => i + 1), 970],
  ])('sizes the content for %j watchers to %i', (ids, height) => {
    // Starting from a filled window shows that a second SetData replaces the old cells instead of
    // adding to them.
    online.SetData([watcher(9)]);
    online.SetData(ids.map((id) => watcher(id)));
    expect(online.m_pPlayerParentNode!.height).toBe(height);
    expect(online.m_apPlayerNode.length).toBe(ids.length);
  });

  it('keeps only the cells near the visible band active, culling again after a scroll of more than 10', () => {
    online.SetData(Array.from({ length: 30 }, (_, i) => watcher(i + 1)));
    const active = (): number => online.m_apPlayerNode.filter((c) => c.active).length;
    // Rows down to y > −(440 + 200): rows 0 to 4 of both columns.
    expect(active()).toBe(10);
    const scroll = online.node.getChildByPath('BG/PlayerInfo')!.getComponent(ScrollView)!;
    scroll.scrollToOffset({ x: 0, y: 10 });
    online.onScrollViewEvent(scroll, 'scrolling');
    // A move of exactly 10 is not enough, so the remembered offset, against which the next move is
    // measured, stays 0.
    expect(online.m_nScrollOffsetY).toBe(0);
    scroll.scrollToOffset({ x: 0, y: 500 });
    online.onScrollViewEvent(scroll, 'scrolling');
    expect(online.m_nScrollOffsetY).toBe(500);
    // Between y −1140 and −300: rows 2 to 8.
    expect(online.m_apPlayerNode.filter((c) => c.active).map((c) => c.y)).toEqual(
      [2, 3, 4, 5, 6, 7, 8].flatMap((r) => [-65 - r * 120, -65 - r * 120]),
    );
  });
});
