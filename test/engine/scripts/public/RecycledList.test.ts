/*
 * Tests the arithmetic by which a few cells stand in for a long list, with plain numbers and no
 * nodes. refresh lays the cells out for a set of keys and scroll moves those that left the bounds,
 * returning the moved cells or null. The caller must then write the new key into each returned
 * cell, which fill does here. Content y is 250, half the view, when the list stands at its top,
 * and grows as it scrolls down.
 */
import { describe, expect, it } from 'vitest';
import { RecycledList } from '../../../../src/engine/scripts/public/RecycledList';

const keys = (n: number): string[] => Array.from({ length: n }, (_, i) => `u${i}`);

/** View 500, cells 90, spacing 10, 4 spare cells: the banker queue's and online list's shape. */
function list(): RecycledList {
  return new RecycledList({ viewHeight: 500, cellHeight: 90, spacing: 10, spare: 4 });
}

/** What each cell shows, in slot order, with the fill marking the cell as showing that entry. */
function shown(l: RecycledList): number[] {
  return [...l.cells].sort((a, b) => a.slot - b.slot).map((c) => (c.visible ? c.index : -1));
}

/**
 * Plays the caller's part: the keys written here are what a later refresh uses to find the cell
 * that already shows an entry.
 */
function fill(l: RecycledList, k: readonly string[], cells: readonly { index: number; key: string }[]): void {
  for (const c of cells) c.key = k[c.index];
}

describe('RecycledList geometry', () => {
  it('makes ceil(view / margin) + 4 cells with bounds 1.5 margins out', () => {
    const l = list();
    // The margin is 90 + 10 = 100, so 500 / 100 + 4 gives 9 cells. The bounds lie 150 above the
    // view's top and 150 below its bottom at -500.
    expect([l.margin, l.cellCount, l.topBound, l.bottomBound]).toEqual([100, 9, 150, -650]);
    // Entry 0 is centred one spacing and half a cell down, -(10 + 45) = -55, and each next one 100
    // lower. Twenty entries need 20 * 100 + 10 = 2010.
    expect([l.entryY(0), l.entryY(9), l.contentHeight(20)]).toEqual([-55, -955, 2010]);
  });
});

describe('RecycledList refresh', () => {
  it('a short list takes the view height, shows from the top and never recycles', () => {
    const l = list();
    const r = l.refresh(keys(3), 900);
    // Three entries need only 310, less than the view, so the content takes 500 and the passed 900
    // gives way to the top position 250.
    expect([r.contentY, r.contentHeight, r.filled.map((c) => c.index)]).toEqual([250, 500, [0, 1, 2]]);
    expect(shown(l)).toEqual([0, 1, 2, -1, -1, -1, -1, -1, -1]);
    expect(l.scroll(600)).toBeNull();
  });

  it.each([
    { name: 'to the top', y: 1000, toTop: true, wantY: 250, first: 0 },
    { name: 'from where the content stands', y: 250 + 730, toTop: false, wantY: 980, first: 7 },
    { name: 'never past the last window', y: 250 + 5000, toTop: false, wantY: 5250, first: 15 },
  ])('20 entries $name', ({ y, toTop, wantY, first }) => {
    const l = list();
    const r = l.refresh(keys(20), y, toTop);
    expect(r.contentY).toBe(wantY);
    const indexes = r.filled.map((c) => c.index).sort((a, b) => a - b);
    // Nine cells over 20 entries can start at index 11 at the latest, so the third case fills 11
    // to 19 although its contentY stays as passed. In the second, 730 / 100 gives first entry 7.
    const from = Math.min(first, 20 - 9);
    expect(indexes).toEqual(Array.from({ length: 9 }, (_, i) => from + i));
    expect(r.filled.every((c) => c.y === l.entryY(c.index))).toBe(true);
  });

  it('cells keep the players they show when the order changes', () => {
    const l = list();
    const k = ['a', 'b', 'c'];
    fill(l, k, l.refresh(k, 250).filled);
    const slotOf = (key: string) => l.cells.find((c) => c.key === key)!.slot;
    const before = k.map(slotOf);
    const r = l.refresh(['c', 'a', 'b'], 250);
    // The filled cells come back in entry order with their old keys still on them, so a caller can
    // tell that the content need not be loaded again.
    expect(r.filled.map((c) => [c.index, c.key])).toEqual([
      [0, 'c'],
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(k.map(slotOf)).toEqual(before);
  });
});

describe('RecycledList scrolling', () => {
  it('a move of more than 205 sends cell 0 to entry 9, 900 lower', () => {
    const l = list();
    const k = keys(20);
    fill(l, k, l.refresh(k, 0, true).filled);
    // Cell 0 sits at -55, so a move of 205 brings it exactly to the top bound of 150, which is not
    // yet past it. At 208 it stands at 153 and goes nine entries down.
    expect(l.scroll(250 + 205)).toBeNull();
    const moved = l.scroll(250 + 208)!;
    expect(moved.map((c) => [c.slot, c.index, c.y])).toEqual([[0, 9, -55 - 900]]);
  });

  it('ignores moves under 3 units', () => {
    const l = list();
    l.refresh(keys(20), 0, true);
    expect(l.scroll(252)).toBeNull();
    expect(l.scroll(250 + 210)).not.toBeNull();
    expect(l.scroll(250 + 212)).toBeNull();
  });

  it('a jump longer than the window leaves no cell outside the bounds', () => {
    const l = list();
    const k = keys(40);
    fill(l, k, l.refresh(k, 0, true).filled);
    // A jump of 20 entries exceeds the nine cells. One step of nine would leave cell 0 at 2000 -
    // 955 = 1045, still far above 150, so cells must be able to skip several rounds at once.
    const y = 250 + 2000;
    l.scroll(y);
    const lowered = y - 250;
    for (const c of l.cells) {
      expect(lowered + c.y).toBeLessThanOrEqual(l.topBound);
      expect(c.y).toBe(l.entryY(c.index));
    }
    expect(new Set(l.cells.map((c) => c.index)).size).toBe(9);
  });

  it('scrolling down to the end and back shows each entry once, in order', () => {
    const l = list();
    const k = keys(30);
    fill(l, k, l.refresh(k, 0, true).filled);
    const seen = new Set<number>();
    const maxY = 250 + l.contentHeight(30) - 500;
    const visibleAt = (y: number): number[] => {
      const lowered = y - 250;
      return l.cells
        .filter((c) => lowered + c.y <= 45 && lowered + c.y >= -545)
        .map((c) => c.index)
        .sort((a, b) => a - b);
    };
    for (let y = 250; y <= maxY; y += 17) {
      const moved = l.scroll(y);
      if (moved) fill(l, k, moved);
      const v = visibleAt(y);
      // Neighbouring indexes must differ by exactly one: a gap would be a hole on screen, a repeat
      // a doubled entry.
      for (let i = 1; i < v.length; i++) expect(v[i]).toBe(v[i - 1] + 1);
      for (const i of v) seen.add(i);
      // every cell shows a different entry, and the one it is filled with
      expect(new Set(l.cells.map((c) => c.index)).size).toBe(9);
      expect(l.cells.every((c) => c.key === k[c.index])).toBe(true);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    for (let y = maxY; y >= 250; y -= 23) {
      const moved = l.scroll(y);
      if (moved) fill(l, k, moved);
    }
    // Steps of 23 down from 2760 end at 253, so this last move brings the list exactly to its top.
    l.scroll(250);
    expect(shown(l).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
