/*
 * Steps five slot reels frame by frame on a simulated clock and checks how they start, cruise,
 * land, spin in suspense and present wins. Before each test a new scene and a new set of reels are
 * built, and the tests share them through `s`, `scroll` and `events`. The spin tests follow one
 * path: set the result, start, let the clock run, stop, then step until nothing moves and compare
 * the visible symbols with the result. Reel states are sampled once per frame, so a state that
 * begins and ends inside one frame would go unseen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CtSlotScroll } from '../../src/game2/CtSlotScroll';
import { EItemType } from '../../src/game2/CtSlotScroll';
import { ESlotScroll } from '../../src/game2/CtSlotEvent';
import { slotTable, type SlotTable } from './fixture';
import { animOf, buildReels, windowOf } from './reels';

let s: SlotTable;
let scroll: CtSlotScroll;
/**
 * Notifications gathered by the reel builder, compared below with ESlotScroll values. The order is
 * not checked, just how often a value occurs.
 */
let events: number[];

const I = EItemType.eEleIce;
const B = EItemType.eEleBonus;
/**
 * The outer index is the reel and the inner one the row, so PLAIN[r] can be compared directly with
 * windowOf(scroll, r).
 */
const PLAIN = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 1],
  [2, 3, 4],
  [5, 6, 7],
];

beforeEach(() => {
  // A fixed seed makes random choices repeat from run to run, which keeps frame-exact expectations
  // stable.
  s = slotTable({ seed: 7 });
  ({ scroll, events } = buildReels(s));
});

const allStopped = (): boolean => scroll.m_aeState.every((st) => st === ESlotScroll.eStoped);

/** Runs frames until every reel rests and its bounce is over; returns the seconds taken. */
function runToRest(limit = 30): number {
  const t0 = s.t.clock.now();
  // At the default 60 frames a second, a limit of 30 allows 1800 frames before the helper gives
  // up.
  for (let i = 0; i < limit * 60; i++) {
    s.t.advanceFrames(1);
    // A reel's state alone is not enough: an item may still have an action running, and its
    // position would then not be final.
    if (allStopped() && scroll.m_aaItem.every((items) => items.every((it) => it.getNumberOfRunningActions() === 0)))
      return s.t.clock.now() - t0;
  }
  // Throwing makes a reel that hangs fail the test here, instead of letting later checks read
  // positions of a moving reel.
  throw new Error('reels never came to rest');
}

/** The frame time (s, relative to now) at which each reel leaves eStoped. */
function startTimes(frames: number): number[] {
  const t0 = s.t.clock.now();
  // -1 stands for a reel that has not started, and stays in the answer for one that never does.
  const at: number[] = [-1, -1, -1, -1, -1];
  // States are read before the clock moves, so a reel that leaves eStoped inside Start() itself
  // gets the time 0. The `<=` adds a last sample after the final frame.
  for (let f = 0; f <= frames; f++) {
    scroll.m_aeState.forEach((st, r) => {
      // The test for a negative entry keeps the first time and ignores the later frames of the
      // same spin.
      if (at[r] < 0 && st !== ESlotScroll.eStoped) at[r] = (s.t.clock.now() - t0) / 1000;
    });
    s.t.advanceFrames(1);
  }
  return at;
}

describe('start', () => {
  // Each row holds the reel left out (-1 for none), the expected start times and the expected
  // number of eAddSpeed events. A skipped reel leaves no gap in time: without reel 2, reel 3
  // starts at 0.6 s instead of 0.9 s.
  it.each([
    [-1, [0, 0.3, 0.6, 0.9, 1.2], 1],
    [2, [0, 0.3, -1, 0.6, 0.9], 1],
    [4, [0, 0.3, 0.6, 0.9, -1], 0],
  ])('leaving out reel %i staggers the starts by 0.3 s', (skip, times, addEvents) => {
    scroll.Start(skip);
    // 90 frames are 1.5 s, enough to pass the latest start at 1.2 s.
    const at = startTimes(90);
    // With one decimal, toBeCloseTo accepts a difference below 0.05 s, which is three frames; a
    // reel that must not start is compared exactly.
    at.forEach((v, r) => (times[r] < 0 ? expect(v).toBe(-1) : expect(v).toBeCloseTo(times[r], 1)));
    expect(events.filter((e) => e === ESlotScroll.eAddSpeed)).toHaveLength(addEvents);
  });

  it('accelerates by 1 per step and cruises at 35', () => {
    scroll.Start();
    const speeds: number[] = [];
    for (let f = 0; f < 40; f++) {
      // The speed is read before the frame runs, so index 0 holds the speed at rest.
      speeds.push(scroll.m_afSpeed[0]);
      s.t.advanceFrames(1);
    }
    // speeds[i] is read after i frames of 1/60 s: one step each, the first in the first frame.
    expect(speeds.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
    // Index 35 is the first sample at full speed; 36 and 39 show that the speed stops growing
    // there.
    expect([speeds[35], speeds[36], speeds[39]]).toEqual([35, 35, 35]);
    expect(scroll.m_aeState[0]).toBe(ESlotScroll.eUniformSpeed);
  });

  // The first step comes with the first frame; after it, one step for each 1/60 s the frames
  // cover, whatever their number, the part of a frame that covers no whole step kept for the next.
  it.each([
    [60, 30],
    [40, 29],
    [20, 28],
    [6, 21],
  ])('at %i frames a second a reel has taken %i steps after 0.5 s', (fps, steps) => {
    // The table from beforeEach runs at the default frame rate, so a second one is built with the
    // wanted rate. Only `scroll` is taken from it; `events` still belongs to the first.
    s = slotTable({ seed: 7, fps });
    ({ scroll } = buildReels(s));
    scroll.Start();
    s.t.advance(0.5);
    // Below 35 the speed equals the number of steps taken. At 40 frames a second, 0.5 s is 20
    // frames: the first gives one step, the other 19 cover 0.475 s or 28.5 steps, and the half is
    // kept back, so 1 + 28 = 29. At 6 frames a second it is 1 + 20 = 21.
    expect(scroll.m_afSpeed[0]).toBe(steps);
  });
});

describe('stopping', () => {
  it('lands every reel on the result, left to right, with one bounce of 80', () => {
    scroll.SetResultData(PLAIN);
    scroll.Start();
    // After 2 s the last reel, started at 1.2 s, has had about 48 steps and cruises like the
    // others, so no reel has to be sped up first.
    s.t.advance(2);
    const order: number[] = [];
    scroll.Stop();
    // The loop ends as soon as five reels have been seen bouncing; the 600 frames are a bound for
    // the failing case.
    for (let f = 0; f < 600 && order.length < 5; f++) {
      s.t.advanceFrames(1);
      scroll.m_aeState.forEach((st, r) => {
        // Reels that began to bounce in the same frame would be entered by index, so the order
        // check catches a reel overtaking another by at least one frame.
        if (st === ESlotScroll.eBounce && !order.includes(r)) order.push(r);
      });
    }
    expect(order).toEqual([0, 1, 2, 3, 4]);
    runToRest();
    for (let r = 0; r < 5; r++) {
      expect(windowOf(scroll, r)).toEqual(PLAIN[r]);
      // m_aWinItemID gives, for each reel, the index of the item that carries the landing; once
      // the bounce is over it must rest at 88, with nothing of the bounce left in its position.
      const landing = scroll.m_aaItem[r][scroll.m_aWinItemID[r]];
      expect(landing.y).toBeCloseTo(88, 6);
    }
    expect(events.filter((e) => e === ESlotScroll.eStoped)).toHaveLength(8);
  });

  it('raises a reel stopped while accelerating to 35 before it lands', () => {
    scroll.SetResultData(PLAIN);
    scroll.Start();
    // Five frames bring reel 0 to a speed of 5, far below 35, and leave the other reels waiting,
    // since the second starts at 0.3 s.
    s.t.advanceFrames(5);
    scroll.Stop();
    const speeds: number[] = [];
    for (let f = 0; f < 4; f++) {
      s.t.advanceFrames(1);
      speeds.push(scroll.m_afSpeed[0]);
    }
    // The frame in which the jump to 35 happens is left open; it has to fall within the four
    // frames after the stop.
    expect(speeds).toContain(35);
    runToRest();
    expect(windowOf(scroll, 0)).toEqual(PLAIN[0]);
  });

  it('a stop before every reel started lands the waiting reels from rest; the next start starts all', () => {
    scroll.SetResultData(PLAIN);
    scroll.Start();
    // At 0.5 s reels 0 and 1 have started (0 s and 0.3 s), while reels 2 to 4 still wait for their
    // turn.
    s.t.advance(0.5);
    scroll.Stop();
    runToRest();
    // The last reel never began to accelerate, so the event counted once in a full start must be
    // missing here.
    expect(events).not.toContain(ESlotScroll.eAddSpeed);
    expect(events.filter((e) => e === ESlotScroll.eStoped)).toHaveLength(8);
    for (let r = 0; r < 5; r++) expect(windowOf(scroll, r)).toEqual(PLAIN[r]);
    // Starting again checks that the cancelled waits leave nothing behind that would hold reels 2
    // to 4 back.
    scroll.Start();
    const at = startTimes(90);
    expect(at.every((v) => v >= 0)).toBe(true);
  });

  it('a quick stop lands all reels at once in 8 steps, without suspense', () => {
    // ICE on reels 0 and 1 would give reel 2 a suspense spin in a normal stop, so the absence of
    // eHighSpeed below is a real check of the quick stop.
    scroll.SetResultData([
      [I, 1, 1],
      [I, 2, 2],
      [3, 3, 3],
      [4, 4, 4],
      [5, 5, 5],
    ]);
    scroll.Start();
    s.t.advance(1.5);
    // The quick mode is set before Stop(), which is the call that has to act on it.
    scroll.SetQuickStop(true);
    scroll.Stop();
    let sawHigh = false;
    // Counts the frames in which each reel is seen landing. Reel 4 started at 1.2 s and has had
    // only about 18 of its 35 steps when the stop comes; its count is not asserted.
    const landingSteps: number[] = [0, 0, 0, 0, 0];
    for (let f = 0; f < 120; f++) {
      s.t.advanceFrames(1);
      scroll.m_aeState.forEach((st, r) => {
        if (st === ESlotScroll.eHighSpeed) sawHigh = true;
        if (st === ESlotScroll.eStoping) landingSteps[r]++;
      });
    }
    expect(sawHigh).toBe(false);
    // Seen in the landing after the step that begins it and after each of its 8 steps; the
    // next step turns to the bounce.
    expect(landingSteps.slice(0, 4)).toEqual([9, 9, 9, 9]);
    runToRest();
    expect(windowOf(scroll, 0)).toEqual([I, 1, 1]);
  });
});

describe('suspense', () => {
  it('ICE on reels 0 and 1 gives reel 2 a suspense spin after reel 1 bounced', () => {
    scroll.SetResultData([
      [I, 1, 1],
      [2, I, 2],
      [3, 3, 3],
      [4, 4, 4],
      [5, 5, 5],
    ]);
    scroll.Start();
    s.t.advance(2);
    scroll.Stop();
    let highSteps = 0;
    let maxSpeed = 0;
    // Turns true once reel 1 bounces or rests and stays true. It is updated before reel 2 is
    // looked at in the same frame, so a suspense beginning in the very frame of the bounce is
    // accepted.
    let reel1AtRest = false;
    let startedAfterReel1 = true;
    const bounceOrder: number[] = [];
    for (let f = 0; f < 1200 && bounceOrder.length < 5; f++) {
      s.t.advanceFrames(1);
      const st = scroll.m_aeState;
      if (st[1] === ESlotScroll.eBounce || st[1] === ESlotScroll.eStoped) reel1AtRest = true;
      if (st[2] === ESlotScroll.eHighSpeed) {
        if (!reel1AtRest) startedAfterReel1 = false;
        highSteps++;
        maxSpeed = Math.max(maxSpeed, scroll.m_afSpeed[2]);
      }
      st.forEach((x, r) => {
        if (x === ESlotScroll.eBounce && !bounceOrder.includes(r)) bounceOrder.push(r);
      });
    }
    expect(startedAfterReel1).toBe(true);
    // The length of the suspense is an even number from 42 to 80, so the test checks its range and
    // not one value.
    expect(scroll.m_nMaxHighSpeed % 2).toBe(0);
    expect(scroll.m_nMaxHighSpeed).toBeGreaterThanOrEqual(42);
    expect(scroll.m_nMaxHighSpeed).toBeLessThanOrEqual(80);
    // One frame is one step at 60 frames a second, so the frames counted in eHighSpeed must equal
    // the planned number of steps.
    expect(highSteps).toBe(scroll.m_nMaxHighSpeed);
    expect(maxSpeed).toBeGreaterThan(35);
    expect(maxSpeed).toBeLessThanOrEqual(80);
    expect(bounceOrder).toEqual([0, 1, 2, 3, 4]);
    runToRest();
    expect(windowOf(scroll, 2)).toEqual([3, 3, 3]);
    // -1 means that no reel is in suspense; a value left over would still name reel 2 after the
    // spin.
    expect(scroll.m_nHighID).toBe(-1);
  });

  it('ICE on reels 0, 1 and 2 gives reels 2 and 3 suspense spins in turn', () => {
    scroll.SetResultData([
      [I, 1, 1],
      [I, 2, 2],
      [I, 3, 3],
      [4, 4, 4],
      [5, 5, 5],
    ]);
    scroll.Start();
    s.t.advance(2);
    scroll.Stop();
    const suspense: number[] = [];
    for (let f = 0; f < 2400 && !allStopped(); f++) {
      s.t.advanceFrames(1);
      // m_nHighID names the reel in suspense. Collecting each value once gives the order of the
      // suspense spins: reel 3 follows because reel 2 also shows ICE, and reel 4 gets none because
      // reel 3 shows none.
      const h = scroll.m_nHighID;
      if (h >= 0 && !suspense.includes(h)) suspense.push(h);
    }
    expect(suspense).toEqual([2, 3]);
  });

  it('with reel 2 left out, reel 3 lands once reel 1 stopped and reel 2 never moves', () => {
    scroll.SetResultData(PLAIN);
    // Copies the numbers, not the items, so the later comparison is with the positions before the
    // start.
    const before = scroll.m_aaItem[2].map((i) => i.y);
    scroll.Start(2);
    s.t.advance(2);
    // Stop gets the same reel as Start did; reel 3 then has to follow reel 1, as the reel before
    // it has no landing to wait for.
    scroll.Stop(2);
    runToRest();
    expect(scroll.m_aaItem[2].map((i) => i.y)).toEqual(before);
    expect(windowOf(scroll, 3)).toEqual(PLAIN[3]);
  });
});

describe('win presentation', () => {
  // Runs after the outer beforeEach and leaves a landed result for the tests of this group: ICE on
  // reels 0, 1 and 3, BONUS on reels 0, 3 and 4, and neither on reel 2. The quick stop avoids the
  // suspense that the first two ICE would cause.
  beforeEach(() => {
    scroll.SetResultData([
      [I, B, 1],
      [2, I, 2],
      [3, 3, 3],
      [I, 4, B],
      [5, 5, B],
    ]);
    scroll.Start();
    s.t.advance(1.5);
    scroll.SetQuickStop(true);
    scroll.Stop();
    runToRest();
  });

  // After a spin the items of a reel no longer stand in index order, so the row is turned into an
  // item index first. Call it once the reels rest.
  const item = (r: number, row: number) => scroll.m_aaItem[r][scroll.GetStopItemID(r, row)];

  it('highlights ICE from the left up to the first reel without one', () => {
    scroll.ShowOneLineIce();
    // Reel 3 does hold ICE but stays idle, because reel 2 without ICE ends the run.
    expect([animOf(item(0, 0)), animOf(item(1, 1)), animOf(item(3, 0))]).toEqual(['Effect', 'Effect', 'Idle']);
  });

  it('highlights the lowest BONUS of every reel', () => {
    scroll.ShowOneLineBonus();
    // Unlike ICE, BONUS needs no unbroken run: reels 3 and 4 are highlighted although reels 1 and
    // 2 have none.
    expect([animOf(item(0, 1)), animOf(item(3, 2)), animOf(item(4, 2)), animOf(item(2, 0))]).toEqual([
      'Effect',
      'Effect',
      'Effect',
      'Idle',
    ]);
  });

  it('highlights the first count symbols of a line, never past the rows given', () => {
    scroll.ShowOneLineWinItem(3, [1, 2, 3, 2, 1]);
    // Rows in a line are counted from 1, so [1, 2, 3, 2, 1] touches rows 0, 1, 2, 1 on reels 0 to
    // 3. With a count of 3 the fourth reel stays idle.
    expect([0, 1, 2, 3].map((r) => animOf(item(r, [0, 1, 2, 1][r])))).toEqual(['Effect', 'Effect', 'Effect', 'Idle']);
    // A count of 5 with a single row must stop after reel 0. The idle item in row 0 also shows
    // that the highlight of the previous call is gone.
    scroll.ShowOneLineWinItem(5, [2]);
    expect([animOf(item(0, 1)), animOf(item(0, 0))]).toEqual(['Effect', 'Idle']);
    scroll.StopAllItemAction();
    expect(animOf(item(0, 1))).toBe('Idle');
  });

  it('draws, re-shows and hides win lines by name', () => {
    expect([scroll.GetLineID(7), scroll.GetLineID(12)]).toEqual(['SlotLine07', 'SlotLine12']);
    scroll.ShowWinLine(7, [1, 2, 3, 2, 1]);
    // Reads the children anew at each call, so it finds the pieces in whatever state the last call
    // left them.
    const pieces = () => scroll.node.children.filter((c) => c.name === 'SlotLine07');
    expect(pieces().length).toBeGreaterThan(0);
    expect(pieces().every((p) => p.active)).toBe(true);
    scroll.HideAllLine();
    expect(pieces().every((p) => !p.active)).toBe(true);
    scroll.ShowWinLine(7);
    expect(pieces().every((p) => p.active)).toBe(true);
    // -1 stands for no line and must pass without an error.
    scroll.HideOneLine(-1);
    scroll.HideOneLine(7);
    expect(pieces().every((p) => !p.active)).toBe(true);
  });
});

describe('ICE animation', () => {
  it('covers reel 2 until it leaves with the reel after HideAllIce', () => {
    const ice = scroll.m_apIceItem[2]!;
    expect(ice.parent).toBe(scroll.m_apScroll[2]);
    scroll.ShowIce();
    expect(ice.active).toBe(true);
    expect(ice.y).toBe(88 + 176 + 2);
    // The symbols under the cover keep full opacity; the cover lies over them and does not replace
    // them.
    expect(item2Opacity()).toEqual([1, 1, 1]);
    const y = ice.y;
    // A repeated call must not shift the cover a second time.
    scroll.ShowIce();
    expect(ice.y).toBe(y);
    // With reel 2 left out, the cover stays where it is while the other reels turn.
    scroll.Start(2);
    s.t.advance(1);
    expect(ice.y).toBe(y);
    scroll.HideAllIce();
    // Reel 2 takes part this time. It starts at 0.6 s, so after 1.5 s it has turned for 0.9 s and
    // carried the cover out.
    scroll.Start();
    s.t.advance(1.5);
    expect(ice.active).toBe(false);
    expect(scroll.m_abIceRun[2]).toBe(false);
  });

  function item2Opacity(): number[] {
    return [0, 1, 2].map((row) => scroll.m_aaItem[2][scroll.GetStopItemID(2, row)].opacity);
  }
});
