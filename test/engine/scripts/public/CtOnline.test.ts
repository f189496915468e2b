/*
 * Exercises a scrolling player list that reuses a small set of cells for many rows. Each case
 * starts with a freshly mounted list, hands it generated rows and moves the content node by hand,
 * letting a frame pass so the cells can follow. The checks compare cell positions and label texts
 * with the row places worked out here from the cell pitch. The list and its table are shared
 * variables that are replaced before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CtAvatar } from '../../../../src/engine/scripts/public/CtAvatar';
import { CtOnline } from '../../../../src/engine/scripts/public/CtOnline';
import { CtOnlineData } from '../../../../src/engine/scripts/public/CtUserData';
import { Label, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

// The prefab's view is 440 high and a cell 100 with a gap of 10: pitch 110, 4 + 4 cells.
const PITCH = 110;
const VIEW_H = 440;
const TOP_Y = VIEW_H / 2;

let s: SocialTable;
let online: CtOnline;

/**
 * The values follow from the id, so a cell showing the wrong row is noticed. Id 7 gives 10500
 * coins, VIP level 7 and 7 % 4 = 3 wins.
 */
function row(id: number): CtOnlineData {
  const d = new CtOnlineData();
  d.SetUserID(id);
  d.SetName(`P${id}`);
  d.SetCoin(1500 * id);
  d.SetVipLevel(id % 10);
  d.SetTotalBet(2000);
  d.SetTotalWin(id % 4);
  return d;
}
const rows = (n: number, from = 0): CtOnlineData[] => Array.from({ length: n }, (_, i) => row(from + i));
const text = (cell: Node, path: string): string => cell.getChildByPath(path)!.getComponent(Label)!.string;
const content = (): Node => online.m_pContent!;
const visibleCells = (): Node[] => online.m_apCell.filter((c) => c.active);

/** Every row whose place lies in the view is drawn there by exactly one cell, with its own data. */
function expectViewFilled(total: number): void {
  // The view's top edge expressed in the content's own coordinates. At rest the content's y is 220
  // and this is 0; scrolled down one row, y is 330 and this is −110.
  const top = TOP_Y - content().y;
  for (let f = 0; f < total; f++) {
    // A cell's centre lies 10 of gap plus half of its 100 height below the content's top: row 0 at
    // −60, row 1 at −170.
    const y = -(50 + 10) - f * PITCH;
    if (y > top || y < top - VIEW_H) continue;
    const at = visibleCells().filter((c) => c.y === y);
    expect(at.length, `row ${f}`).toBe(1);
    expect(text(at[0], 'Name')).toBe(`P${f}`);
  }
}

beforeEach(() => {
  s = socialTable();
  const n = s.mount('CtOnline');
  online = n.getComponent(CtOnline)!;
  // The second call must add nothing; the count of eight cells below depends on that.
  online.Init();
  online.Init();
  s.t.advance(0.3);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the online list', () => {
  it('builds its cells once: those that fill the view and four more', () => {
    expect([online.m_apCell.length, online.m_nViewNum, online.GetMarginY(), online.GetZeroPosY()]).toEqual([
      8, 8, 110, 220,
    ]);
  });

  it('shows no cell for an empty list, the content as tall as the view and at the top', () => {
    online.Refresh(rows(20), true);
    // Scrolling away first shows that an empty list goes back to the top even without the second
    // argument.
    content().y += 500;
    online.Refresh([]);
    expect(visibleCells().length).toBe(0);
    expect([content().height, content().y]).toEqual([VIEW_H, TOP_Y]);
  });

  it('fills a cell from its row', () => {
    online.Refresh([row(7)], true);
    const [cell] = visibleCells();
    expect([
      text(cell, 'Name'),
      text(cell, 'LV'),
      text(cell, 'Coin/Coin'),
      text(cell, 'Bet/Coin'),
      text(cell, 'Win/Numeral'),
    ]).toEqual(['P7', 'Lv.7', '10.50K', '2.00K', '3']);
  });

  it('never recycles a list that fits in the view', () => {
    online.Refresh(rows(3), true);
    const before = visibleCells().map((c) => c.y);
    // Three rows need 3 × 110 + 10 = 340 of the 440, so moving the content must not reassign any
    // cell.
    content().y += 60;
    s.t.advanceFrames(1);
    expect(visibleCells().map((c) => c.y)).toEqual(before);
    expect(before).toEqual([-60, -170, -280]);
  });

  it('draws every row once, in order, scrolling down to the end and back', () => {
    online.Refresh(rows(40), true);
    // The content is 40 × 110 + 10 = 4410 high, so its y ends at 220 + 4410 − 440 = 4190.
    const end = TOP_Y + 40 * PITCH + 10 - VIEW_H;
    // Neither 37 nor the 53 used on the way back divides the pitch of 110, so the stops fall at
    // varying offsets within a row.
    for (let y = TOP_Y; y <= end; y += 37) {
      content().y = y;
      s.t.advanceFrames(1);
      expectViewFilled(40);
    }
    for (let y = end; y >= TOP_Y; y -= 53) {
      content().y = y;
      s.t.advanceFrames(1);
      expectViewFilled(40);
    }
  });

  it('keeps each player in the cell that already shows them, without reloading the avatar', () => {
    online.Refresh(rows(5), true);
    const cellOf = new Map(visibleCells().map((c) => [text(c, 'Name'), c]));
    // The spy is set after the first refresh, so the loads that filled the cells initially are not
    // counted.
    const loads = vi.spyOn(CtAvatar.prototype, 'InitData');
    online.Refresh([4, 2, 0, 3, 1].map(row));
    expect(loads).not.toHaveBeenCalled();
    for (const [name, cell] of cellOf) expect(text(cell, 'Name')).toBe(name);
    expect(cellOf.get('P4')!.y).toBe(-60);
  });

  it('keeps the scroll position near row 30 of 40 when a refresh does not go to the top', () => {
    online.Refresh(rows(40), true);
    // This puts the view's top at −3300 in the content; row 30 has its centre at −3360, which
    // makes it the first one shown.
    content().y = TOP_Y + 30 * PITCH;
    s.t.advanceFrames(1);
    online.Refresh(rows(40, 0));
    expect(content().y).toBe(TOP_Y + 30 * PITCH);
    expect(online.Get1stDataID()).toBe(30);
    expectViewFilled(40);
  });
});
