/*
 * Spins a hand-built set of five reels and follows them frame by frame through starting, stopping,
 * suspense runs, the free-spin overlay and the win display. A spin takes its results first, then
 * starts, runs and stops; after that the helpers step frames until no reel moves and no item has a
 * running action. Many checks read the state and speed of the reels after single frames, since the
 * order of the reels and the shape of the curves show nowhere else. The results list the reels
 * from left to right and the rows of a reel from the bottom up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtSlotMaryScroll, EItemType, EScroll } from '../../src/game20/CtSlotMaryScroll';
import { ESlotMaryEvent } from '../../src/game20/CtSlotMaryEvent';
import { registerGame20 } from '../../src/game20/registerGame20';
import type { EventCustom, SpriteFrame } from '../../src/platform/index';
import { comp, node, Node, prefab, Sprite } from '../../src/platform/index';
import type { RecordingAudio } from '../../src/platform/headless/services';
import { table, type Table } from '../engine/scripts/public/fixture';

/**
 * Height of a row: the centres of the three visible rows lie at 65, 195 and 325 in a reel.
 */
const H = 130;
const ITEMS = 8;
const I = EItemType.eEleIce;
const B = EItemType.eEleBonus;
/**
 * Results without Ice or Bonus, so no suspense run or highlight comes of them. The three symbols
 * of a reel differ, which lets a swapped row show up.
 */
const PLAIN = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 1],
  [2, 3, 4],
  [5, 6, 7],
];

let s: Table;
let scroll: CtSlotMaryScroll;
let frames: SpriteFrame[];
let events: number[];

/** Five reels of eight sprite items with one frame per symbol type, and an overlay for reel 2. */
function buildReels(setup: Partial<CtSlotMaryScroll> = {}): void {
  // The index in this list is the symbol type, which is how typeOf turns a frame back into a
  // number.
  frames = Array.from({ length: 11 }, (_, type) => s.t.assets.addSpriteFrame(`test/sym${type}`, 150, 120));
  const ice = s.t.assets.addPrefab(
    'test/ice',
    prefab('Ice', node('Ice', { comps: [comp('Skeleton', { skeletonData: { animations: { wild: 1 } } })] })),
  );
  const root = new Node('CtSlotScroll');
  const reels: Node[] = [];
  for (let k = 0; k < 5; k++) {
    const reel = new Node(`Scroll0${k + 1}`);
    reel.setPosition((k - 2) * 170, -1.5 * H);
    for (let i = 0; i < ITEMS; i++) {
      const item = new Node(`Item0${i + 1}`);
      // Reel k begins with symbol k on all its items; the test that stops without a result relies
      // on this.
      item.addComponent(Sprite)!.spriteFrame = frames[k];
      reel.addChild(item);
    }
    root.addChild(reel);
    reels.push(reel);
  }
  scroll = root.addComponent(CtSlotMaryScroll)!;
  // Assigned before the root joins the scene, so that the component finds its reels and frames
  // when it comes to life. The caller's setup is spread last and overrides the defaults.
  Object.assign(scroll, {
    m_apItemPrefab: frames,
    m_apScroll: reels,
    m_apIcePrefab: [null, null, ice],
    m_apLineSprite: [s.t.assets.addSpriteFrame('test/line', 24, 12)],
    ...setup,
  });
  events = [];
  // Listening starts before the reels enter the scene, so no early event is missed.
  s.root.on(ESlotMaryEvent.eEventSroll, (e: EventCustom) => events.push(e.getUserData() as number));
  s.root.addChild(root);
}

beforeEach(() => {
  s = table({ seed: 7, register: registerGame20 });
  buildReels();
});

/**
 * Gives -1 for a frame that is not in the list.
 */
const typeOf = (item: Node): number => frames.indexOf(item.getComponent(Sprite)!.spriteFrame!);

/** The symbols shown in reel k's rows, bottom row first. */
function windowOf(k: number): number[] {
  // Takes the items with centres between 0 and 390, the height of three rows. The remaining items
  // of the reel wait outside that range.
  return scroll.m_aaItem[k]
    .filter((i) => i.y > 0 && i.y < 3 * H)
    .sort((a, b) => a.y - b.y)
    .map(typeOf);
}

/**
 * The state alone is not enough: a landed reel is already in eStoped while its items are still
 * being lifted back by the bounce.
 */
const allSettled = (): boolean =>
  scroll.m_aeState.every((st) => st === EScroll.eStoped) &&
  scroll.m_aaItem.every((items) => items.every((i) => i.getNumberOfRunningActions() === 0));

/** Runs frames until every reel rests; calls `each` after every frame. */
function runToRest(each: () => void = () => {}): void {
  // Steps a frame before it tests for rest, and calls the observer before it returns, so the frame
  // on which the reels settle is observed too.
  for (let f = 0; f < 3000; f++) {
    s.t.advanceFrames(1);
    each();
    if (allSettled()) return;
  }
  throw new Error('the reels never came to rest');
}

/** The order in which reels first enter `state`, watched frame by frame until rest. */
function orderOf(state: EScroll): number[] {
  const order: number[] = [];
  runToRest(() =>
    scroll.m_aeState.forEach((st, k) => {
      if (st === state && !order.includes(k)) order.push(k);
    }),
  );
  return order;
}

function spinAndStop(results: number[][], spin = 2): void {
  // The results are in place before the start. With the last reel due at 1.2 s, the default 2 s
  // mean that the stop finds the whole set running.
  scroll.SetResultData(results);
  scroll.Start();
  s.t.advance(spin);
  scroll.Stop();
}

describe('starting', () => {
  // A time of -1 marks a reel that must stay at rest. In the second row reel 3 takes the 0.6 s
  // that reel 2 would have had. The first row has the same flag set and still starts reel 2, so
  // the flag matters only in ICE mode.
  it.each([
    ['normal spin', false, true, [0, 0.3, 0.6, 0.9, 1.2]],
    ['ICE mode, fixed middle reel', true, true, [0, 0.3, -1, 0.6, 0.9]],
    ['ICE mode, middle reel spinning', true, false, [0, 0.3, 0.6, 0.9, 1.2]],
  ])('%s: starts left to right 0.3 s apart, skipping leaves no gap', (_name, ice, midShow, times) => {
    scroll.m_bIceMidShow = midShow;
    scroll.Start(ice);
    const t0 = s.t.clock.now();
    const at = [-1, -1, -1, -1, -1];
    for (let f = 0; f < 90; f++) {
      // The states are read before the frame is stepped, so reel 0, which starts within the call,
      // is noted at time 0.
      scroll.m_aeState.forEach((st, k) => {
        if (at[k] < 0 && st !== EScroll.eStoped) at[k] = (s.t.clock.now() - t0) / 1000;
      });
      s.t.advanceFrames(1);
    }
    at.forEach((v, k) => (times[k] < 0 ? expect(v).toBe(-1) : expect(v).toBeCloseTo(times[k], 1)));
    expect(events).toEqual([EScroll.eAddSpeed]);
  });

  it('quick start starts every reel at once; speed climbs by 1 a step to 35', () => {
    scroll.SetQuickMode(true);
    scroll.Start();
    expect(scroll.m_aeState.every((st) => st === EScroll.eAddSpeed)).toBe(true);
    const speeds: number[] = [];
    for (let f = 0; f < 40; f++) {
      // The first value is read before any frame has run, so Start itself already sets the speed
      // to 1.
      speeds.push(scroll.m_afSpeed[0]);
      s.t.advanceFrames(1);
    }
    expect(speeds.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(speeds.slice(36)).toEqual([35, 35, 35, 35]);
    expect(scroll.m_aeState[0]).toBe(EScroll.eUniformSpeed);
  });

  it('plays the start sound in the special slot and stops it at Stop; the bounce sound per reel', () => {
    const audio = s.t.platform.audio as unknown as RecordingAudio;
    const roll = s.t.assets.addAudioClip('test/roll', 3);
    const end = s.t.assets.addAudioClip('test/rollend', 1);
    Object.assign(scroll, { m_padBeforeScroll: roll, m_padRollEnd: end });
    spinAndStop(PLAIN);
    runToRest();
    const start = audio.calls.find((c) => c.path === 'test/roll');
    expect(start?.op).toBe('playEffect');
    // The id ties the stop to the start sound; a stop of some other effect would not do.
    expect(audio.calls.some((c) => c.op === 'stopEffect' && c.id === start?.id)).toBe(true);
    expect(audio.calls.filter((c) => c.path === 'test/rollend')).toHaveLength(5);
  });
});

describe('stopping', () => {
  /**
   * Watches reel 0 from the stop to rest: the distance d of its curve, taken when the curve
   * begins, and every move made from the stopping state.
   */
  function watchCurve(): { d: number; moves: number[]; order: number[]; entered: number[] } {
    let d = 0;
    let prev = scroll.m_aeState[0];
    const moves: number[] = [];
    const order: number[] = [];
    const entered = [-1, -1, -1, -1, -1];
    let frame = 0;
    runToRest(() => {
      frame++;
      scroll.m_aeState.forEach((st, k) => {
        if (st === EScroll.eStoping && entered[k] < 0) entered[k] = frame;
      });
      // A move counts when the reel was already stopping before the frame. On the frame that
      // enters the curve the distance is taken instead: down to the resting place at 65 and 80
      // further, because the curve runs past it and the bounce lifts the items back.
      const now = scroll.m_aeState[0];
      if (prev === EScroll.eStoping) moves.push(scroll.m_afSpeed[0]);
      else if (now === EScroll.eStoping) d = scroll.m_aaItem[0][scroll.m_aWinItemID[0]].y - H / 2 + 80;
      prev = now;
      scroll.m_aeState.forEach((st, k) => {
        if (st === EScroll.eBounce && !order.includes(k)) order.push(k);
      });
    });
    return { d, moves, order, entered };
  }

  it('lands every reel on its result from left to right, with a 25-step curve and an 80 px bounce', () => {
    spinAndStop(PLAIN);
    const { d, moves, order } = watchCurve();
    expect(order).toEqual([0, 1, 2, 3, 4]);
    // Step c moves V − a(c − ½) with a = 2d/25² and V = 25a; the 25 moves add up to d.
    const a = (2 * d) / 625;
    // With d = 500, a is 1.6, the first move 39.2 and the last 0.8. The 26th frame moves nothing
    // and ends the curve.
    expect(moves).toHaveLength(26);
    moves.slice(0, 25).forEach((m, c) => expect(m).toBeCloseTo(25 * a - a * (c + 0.5), 6));
    expect(moves.slice(0, 25).reduce((x, y) => x + y, 0)).toBeCloseTo(d, 6);
    expect(moves[25]).toBeCloseTo(0, 6);
    // The allowed span is 600 - 470 = 130, one row: the distance depends on how far the items are
    // through a row when the curve begins.
    expect(d).toBeGreaterThan(470);
    expect(d).toBeLessThanOrEqual(600);
    for (let k = 0; k < 5; k++) {
      expect(windowOf(k)).toEqual(PLAIN[k]);
      expect(scroll.m_aaItem[k][scroll.m_aWinItemID[k]].y).toBeCloseTo(H / 2, 6);
    }
    expect(events.filter((e) => e === EScroll.eStoped)).toHaveLength(1);
  });

  it('under quick stop every reel enters its curve at once and stops in five steps', () => {
    scroll.SetResultData(PLAIN);
    scroll.Start();
    s.t.advance(2);
    // Set after the start, because Start clears the flag.
    scroll.SetQuickStop(true);
    scroll.Stop();
    const { d, moves, entered } = watchCurve();
    expect(new Set(entered).size).toBe(1);
    // The same curve in five steps: d = 500 gives a = 40 and the moves 180, 140, 100, 60 and 20,
    // which add up to 500.
    const a = (2 * d) / 25;
    expect(moves).toHaveLength(6);
    moves.slice(0, 5).forEach((m, c) => expect(m).toBeCloseTo(5 * a - a * (c + 0.5), 6));
    expect(moves[5]).toBeCloseTo(0, 6);
    for (let k = 0; k < 5; k++) expect(windowOf(k)).toEqual(PLAIN[k]);
  });

  it('under quick start every stop is quick, whatever the flag; the next Start clears quick stop', () => {
    scroll.SetQuickMode(true);
    spinAndStop(PLAIN);
    // Tries to switch quick stop off while quick start is on; the flag must stay set.
    scroll.SetQuickStop(false);
    expect(scroll.m_bQuickStop).toBe(true);
    const { entered, moves } = watchCurve();
    expect(new Set(entered).size).toBe(1);
    expect(moves).toHaveLength(6);
    for (let k = 0; k < 5; k++) expect(windowOf(k)).toEqual(PLAIN[k]);
    scroll.SetQuickMode(false);
    scroll.Start();
    expect(scroll.m_bQuickStop).toBe(false);
  });

  it.each([
    [false, 0.25],
    [true, 0.1],
  ])('quick stop %s: the bounce lasts %f s', (quick, seconds) => {
    spinAndStop(PLAIN);
    // Set after the stop was asked for, and the bounces still to come must take the shorter time.
    if (quick) scroll.SetQuickStop(true);
    let started = -1;
    let ended = -1;
    runToRest(() => {
      // Reel 4 enters eStoped when its bounce begins, and the event follows when it ends, so the
      // difference is the length of the bounce.
      if (started < 0 && scroll.m_aeState[4] === EScroll.eStoped) started = s.t.clock.now();
      if (ended < 0 && events.includes(EScroll.eStoped)) ended = s.t.clock.now();
    });
    expect((ended - started) / 1000).toBeCloseTo(seconds, 1);
  });

  /** Runs frames until the last reel is in its bounce: landed, its items still lifting. */
  function toLastBounce(): void {
    for (let f = 0; f < 3000; f++) {
      s.t.advanceFrames(1);
      // Both conditions are needed: before it starts, reel 4 is in eStoped with no action running.
      if (scroll.m_aeState[4] === EScroll.eStoped && scroll.m_aaItem[4][0].getNumberOfRunningActions() > 0) return;
    }
    throw new Error('the last reel never bounced');
  }

  it('a start during the bounce runs the reel: the old bounce ends without stopping it', () => {
    spinAndStop(PLAIN);
    toLastBounce();
    events.length = 0;
    // Quick start sets reel 4 going at once. In a normal start it would wait 1.2 s and still be at
    // rest when the check comes after 1 s.
    scroll.SetQuickMode(true);
    scroll.Start();
    s.t.advance(1);
    expect(scroll.m_aeState[4]).not.toBe(EScroll.eStoped);
    // The end of the old bounce falls within that second. If it still reported, the game would
    // take a running spin for a finished one.
    expect(events).not.toContain(EScroll.eStoped);
    scroll.Stop();
    runToRest();
    expect(events.filter((e) => e === EScroll.eStoped)).toHaveLength(1);
  });

  it('a stop during the bounce lands the reel again, on its result', () => {
    spinAndStop(PLAIN);
    toLastBounce();
    events.length = 0;
    scroll.Stop();
    runToRest();
    // The interrupted bounce must not report as well, so there is one event for the two landings.
    expect(events.filter((e) => e === EScroll.eStoped)).toHaveLength(1);
    expect(windowOf(4)).toEqual(PLAIN[4]);
  });

  it('a stop before the last reels started runs them at once at 35 without an eAddSpeed', () => {
    scroll.SetResultData(PLAIN);
    scroll.Start();
    s.t.advance(0.5);
    // At 0.5 s reels 0 and 1 have started, and the ones due at 0.6, 0.9 and 1.2 s still wait.
    expect(scroll.m_aeState.slice(2)).toEqual([EScroll.eStoped, EScroll.eStoped, EScroll.eStoped]);
    scroll.Stop();
    s.t.advanceFrames(1);
    expect(scroll.m_afSpeed.slice(2)).toEqual([35, 35, 35]);
    runToRest();
    // The event for the last start is left out, because the stop overtook it.
    expect(events).toEqual([EScroll.eStoped]);
    for (let k = 0; k < 5; k++) expect(windowOf(k)).toEqual(PLAIN[k]);
  });

  it('a stop without any result lands reel k on symbol k in every row', () => {
    // Nothing was started before, so the stop itself has to set the reels moving and bring them to
    // rest.
    scroll.Stop();
    runToRest();
    for (let k = 0; k < 5; k++) expect(windowOf(k)).toEqual([k, k, k]);
  });

  it('in ICE mode with a fixed middle reel, reel 2 never moves and reel 4 still reports the stop', () => {
    // The heights are kept from before the start, so even a move of a whole row would be noticed.
    const before = scroll.m_aaItem[2].map((i) => i.y);
    scroll.SetResultData(PLAIN);
    scroll.Start(true);
    s.t.advance(2);
    scroll.Stop();
    runToRest();
    expect(scroll.m_aaItem[2].map((i) => i.y)).toEqual(before);
    expect(events).toEqual([EScroll.eAddSpeed, EScroll.eStoped]);
  });
});

describe('suspense runs', () => {
  // In these rows a reel gets a suspense run when each reel to its left holds an Ice. With Ice in
  // 0 to 2, reel 3 still runs although it has none itself, and that ends the chain before reel 4.
  it.each([
    ['Ice in reel 0 only', [[I, 1, 2], PLAIN[1], PLAIN[2], PLAIN[3], PLAIN[4]], [1]],
    ['Ice in reels 0 to 2, none in 3', [[I, 1, 2], [3, I, 4], [5, 6, I], PLAIN[3], PLAIN[4]], [1, 2, 3]],
  ])('%s: suspense reels run one after another, the others land after them', (_name, results, suspense) => {
    spinAndStop(results);
    const high: number[] = [];
    const landed: number[] = [];
    const runs: number[] = [];
    runToRest(() => {
      scroll.m_aeState.forEach((st, k) => {
        if (st === EScroll.eHighSpeed && !high.includes(k)) {
          high.push(k);
          // Noted at the beginning of each run, as one run's length need not be that of the next.
          // Despite its name the field counts steps: an even number from 42 to 80.
          runs.push(scroll.m_nMaxHighSpeed);
          // Nothing to its right may be landing while it runs.
          for (let j = k + 1; j < 5; j++) expect(landed).not.toContain(j);
        }
        if (st === EScroll.eBounce && !landed.includes(k)) landed.push(k);
      });
    });
    expect(high).toEqual(suspense);
    expect(landed).toEqual([0, 1, 2, 3, 4]);
    for (const n of runs) {
      expect(n % 2).toBe(0);
      expect(n).toBeGreaterThanOrEqual(42);
      expect(n).toBeLessThanOrEqual(80);
    }
    for (let k = 0; k < 5; k++) expect(windowOf(k)).toEqual(results[k]);
  });

  it('quick stop skips the suspense run', () => {
    scroll.SetResultData([[I, 1, 2], [3, I, 4], [5, 6, I], PLAIN[3], PLAIN[4]]);
    scroll.Start();
    s.t.advance(2);
    // Set before the stop, so the choice between a suspense run and a direct curve is made with
    // the flag already on.
    scroll.SetQuickStop(true);
    scroll.Stop();
    expect(orderOf(EScroll.eHighSpeed)).toEqual([]);
  });

  it('quick stop during a suspense run lets it finish; the reels waiting behind it then stop together', () => {
    // Ice in reels 0 to 3 keeps reels 3 and 4 waiting for the suspense runs.
    spinAndStop([[I, 1, 2], [3, I, 4], [5, 6, I], [I, 7, 8], PLAIN[4]]);
    // Waits for the middle of the chain: reel 2 is in its run while reels 3 and 4 are still held
    // back.
    for (let f = 0; f < 3000 && scroll.m_aeState[2] !== EScroll.eHighSpeed; f++) s.t.advanceFrames(1);
    expect(scroll.m_nHighID).toBe(2);
    scroll.SetQuickStop(true);
    const curve = [0, 0, 0, 0, 0];
    const entered = [-1, -1, -1, -1, -1];
    let frame = 0;
    runToRest(() => {
      frame++;
      scroll.m_aeState.forEach((st, k) => {
        if (st !== EScroll.eStoping) return;
        curve[k]++;
        if (entered[k] < 0) entered[k] = frame;
      });
    });
    expect(scroll.m_aeState[2]).toBe(EScroll.eStoped);
    // Reel 2 keeps the long curve of a suspense run although quick stop came on during it; a quick
    // curve would show six frames.
    expect(curve[2]).toBeGreaterThan(90);
    expect(entered[3]).toBe(entered[4]);
    expect(entered[3]).toBeGreaterThan(entered[2]);
    // Five moves and the final empty step, the same as in an ordinary quick stop.
    expect([curve[3], curve[4]]).toEqual([6, 6]);
  });

  it('a suspense run climbs by 1 a step to at most 80, slows by 1 to 10 and begins its slow curve at 10', () => {
    spinAndStop([[I, 1, 2], PLAIN[1], PLAIN[2], PLAIN[3], PLAIN[4]]);
    const high: number[] = [];
    const slowing: number[] = [];
    const curve: number[] = [];
    let allowed = 0;
    runToRest(() => {
      const st = scroll.m_aeState[1];
      const v = scroll.m_afSpeed[1];
      if (st === EScroll.eHighSpeed) {
        high.push(v);
        // Read during the run, while the field still holds the value for reel 1.
        allowed = scroll.m_nMaxHighSpeed;
      } else if (st === EScroll.eSubSpeed && high.length > 0) slowing.push(v);
      else if (st === EScroll.eStoping) curve.push(v);
    });
    // The first entry is the waiting step's move at full speed; then one entry per step of the run.
    expect(high).toHaveLength(allowed);
    expect(high[0]).toBe(35);
    high.slice(1).forEach((v, i) => expect(v).toBe(Math.min(36 + i, 80)));
    // The run's last step, then one step lower each down to 11; the step that reaches 10 enters the curve.
    const top = Math.min(35 + allowed, 80);
    // Worked through with 42 steps: the run shows 35 to 76, the slow-down starts at 35 + 42 = 77
    // and goes down to 11, which makes 67 entries. With 60 steps the speed is held at 80, and 70
    // entries follow.
    expect(slowing).toEqual(Array.from({ length: top - 10 }, (_, i) => top - i));
    // The floor step, then the curve's moves from 10 down.
    expect(curve.slice(0, 2)).toEqual([10, 10]);
    for (let i = 2; i < curve.length; i++) expect(curve[i]).toBeLessThan(curve[i - 1]);
    // 94 to 119 moves for a reel that has wrapped.
    expect(curve.length - 1).toBeGreaterThanOrEqual(94);
    expect(curve.length - 1).toBeLessThanOrEqual(119);
  });

  it('the slow curve after a suspense run also puts the landing item at its place', () => {
    spinAndStop([[I, 1, 2], PLAIN[1], PLAIN[2], PLAIN[3], PLAIN[4]]);
    let slowest = Infinity;
    runToRest(() => {
      if (scroll.m_aeState[1] === EScroll.eStoping) slowest = Math.min(slowest, scroll.m_afSpeed[1]);
    });
    expect(slowest).toBeLessThan(10);
    // This curve begins at the fixed speed of 10 and varies in length, unlike the ordinary one,
    // whose first speed follows from the distance. It must still end on the same spot.
    expect(scroll.m_aaItem[1][scroll.m_aWinItemID[1]].y).toBeCloseTo(H / 2, 6);
  });
});

describe('free-spin overlay', () => {
  it('hides the landing cells under it, and HideAllIce shows them again', () => {
    scroll.ShowIce();
    const ice = scroll.m_apIceItem[2]!;
    // The landing cells follow one another in the item list, and the index wraps round at eight,
    // as the lowest one may be near the end.
    const landing = (k: number): Node[] =>
      [0, 1, 2].map((r) => scroll.m_aaItem[k][(scroll.m_aWinItemID[k] + r) % ITEMS]);
    expect(ice.active).toBe(true);
    expect(ice.y).toBe(1.5 * H);
    expect(landing(2).map((c) => c.opacity)).toEqual([1, 1, 1]);
    // Reel 0 has no overlay prefab, so showing one there must not hide its cells; they would be
    // gone with nothing in front of them.
    scroll.ShowIce(0);
    expect(landing(0).map((c) => c.opacity)).toEqual([255, 255, 255]);
    scroll.HideAllIce();
    expect(ice.active).toBe(false);
    expect(landing(2).map((c) => c.opacity)).toEqual([255, 255, 255]);
  });

  it('an overlay that runs with its reel leaves the rows as it spins and gives the cells back', () => {
    scroll.m_bIceMidShow = false;
    scroll.ShowIce(2, true);
    // Holds on to the nodes themselves, because other items may be the landing cells after the
    // spin.
    const hidden = [0, 1, 2].map((r) => scroll.m_aaItem[2][r]);
    scroll.Start(true);
    s.t.advance(2);
    expect(scroll.m_apIceItem[2]!.active).toBe(false);
    expect(hidden.map((c) => c.opacity)).toEqual([255, 255, 255]);
  });

  it('under quick stop it gives back the hidden cells when the curve begins, and the overlay still leaves', () => {
    scroll.m_bIceMidShow = false;
    scroll.ShowIce(2, true);
    const hidden = [0, 1, 2].map((r) => scroll.m_aaItem[2][r]);
    scroll.SetResultData(PLAIN);
    scroll.Start(true);
    scroll.SetQuickStop(true);
    scroll.Stop();
    let opacityAtCurve: number[] = [];
    runToRest(() => {
      // Only the first frame of the curve is kept. The hidden cells can come into view again while
      // the reel lands, so they have to be visible by then and not just at the end.
      if (opacityAtCurve.length === 0 && scroll.m_aeState[2] === EScroll.eStoping) {
        opacityAtCurve = hidden.map((c) => c.opacity);
      }
    });
    expect(opacityAtCurve).toEqual([255, 255, 255]);
    expect(hidden.map((c) => c.opacity)).toEqual([255, 255, 255]);
    expect(scroll.m_apIceItem[2]!.active).toBe(false);
    expect(windowOf(2)).toEqual(PLAIN[2]);
  });
});

describe('win display', () => {
  // Brings the reels to rest on the plain results first, so the landing cells the tests look up
  // are the ones on display.
  beforeEach(() => {
    spinAndStop(PLAIN);
    runToRest();
  });

  it.each([
    [7, 'SlotLine07'],
    [12, 'SlotLine12'],
  ])('GetLineID(%i) is %s', (line, id) => expect(scroll.GetLineID(line)).toBe(id));

  it('draws a line through the row centres of each reel, hides it by number and shows it again', () => {
    // Rows are counted from 1 at the bottom, so 3 is the top one and row v has its centre at (v -
    // 0.5) * 130. Five reels need four segments.
    scroll.ShowWinLine(4, [3, 2, 1, 2, 3]);
    const line = scroll.node.getChildByName('SlotLine04')!;
    expect(line.children).toHaveLength(4);
    // The first segment runs from reel 0's top row centre to reel 1's middle row centre.
    const a = scroll.node.toNodeAR(scroll.m_apScroll[0]!.toWorldAR({ x: 0, y: 2.5 * H }));
    // The points go through world space because each reel is offset within the root, while the
    // segments lie in the root's own space.
    const b = scroll.node.toNodeAR(scroll.m_apScroll[1]!.toWorldAR({ x: 0, y: 1.5 * H }));
    expect(line.children[0].x).toBeCloseTo((a.x + b.x) / 2, 6);
    expect(line.children[0].y).toBeCloseTo((a.y + b.y) / 2, 6);
    // No line has this number, so nothing may be hidden.
    scroll.HideOneLine(-1);
    expect(line.active).toBe(true);
    scroll.HideAllLine();
    expect(line.active).toBe(false);
    // Without rows the call shows the line drawn before instead of drawing a new one.
    scroll.ShowWinLine(4);
    expect(line.active).toBe(true);
  });

  it('pulses the winning cells of a line; a count of 0 changes nothing; StopAllItemAction resets', () => {
    const cell = (k: number, row: number): Node => scroll.m_aaItem[k][(scroll.m_aWinItemID[k] + row) % ITEMS];
    scroll.ShowOneLineWinItem(0, [1, 1, 1, 1, 1]);
    s.t.advance(0.5);
    expect(cell(0, 0).scale).toBe(1);
    // The count takes in the first three reels: rows 3, 2 and 1 are cells 2, 1 and 0 in the
    // zero-based helper. Reel 3 is on the line too but beyond the count, so its cell keeps its
    // size.
    scroll.ShowOneLineWinItem(3, [3, 2, 1, 2, 3]);
    s.t.advance(0.5);
    expect([cell(0, 2).scale, cell(1, 1).scale, cell(2, 0).scale]).toEqual([1.1, 1.1, 1.1]);
    expect([cell(0, 0).scale, cell(3, 1).scale]).toEqual([1, 1]);
    scroll.StopAllItemAction();
    // Checked without stepping a frame, so the reset has to happen within the call.
    expect(cell(0, 2).scale).toBe(1);
  });

  it.each([
    [
      'Ice in reels 0, 1 and 3',
      [[I, 1, 2], [3, I, 4], PLAIN[2], [I, 1, 1], PLAIN[4]],
      [
        [0, 0],
        [1, 1],
      ],
      false,
    ],
    [
      'Ice in reels 0, 1 and 2',
      [[I, 1, 2], [3, I, 4], [5, 6, I], PLAIN[3], PLAIN[4]],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      true,
    ],
  ])('%s: the leading Ice cells pulse; IsEnterIce follows', (_name, results, pulsing, enters) => {
    // The results are replaced without a spin: the display works from the stored results and
    // pulses the cells at those rows, whatever symbols they show. In the first case reel 2 breaks
    // the chain, so the Ice in reel 3 does not count, and two reels are too few to enter.
    scroll.SetResultData(results);
    scroll.ShowOneLineIce();
    s.t.advance(0.5);
    const pulsed: number[][] = [];
    for (let k = 0; k < 5; k++)
      for (let r = 0; r < 3; r++)
        if (scroll.m_aaItem[k][(scroll.m_aWinItemID[k] + r) % ITEMS].scale !== 1) pulsed.push([k, r]);
    expect(pulsed).toEqual(pulsing);
    expect(scroll.IsEnterIce()).toBe(enters);
  });

  it('Bonus cells pulse in every reel that holds one', () => {
    scroll.SetResultData([[1, B, 2], PLAIN[1], [B, B, 3], PLAIN[3], [4, 5, B]]);
    scroll.ShowOneLineBonus();
    s.t.advance(0.5);
    // Gives the lowest pulsing row of each reel, or -1 for none. Reel 2 holds a Bonus in rows 0
    // and 1 and so reads 0.
    const pulsed = [0, 1, 2, 3, 4].map((k) =>
      [0, 1, 2].findIndex((r) => scroll.m_aaItem[k][(scroll.m_aWinItemID[k] + r) % ITEMS].scale !== 1),
    );
    expect(pulsed).toEqual([1, -1, 0, -1, 2]);
  });
});

describe('symbols', () => {
  // Nine symbols of full weight and two of half weight make ten shares, so a full one has a chance
  // of 0.1 and a half one 0.05. Over 40000 draws that is about 4000 and 2000, and the margin of
  // 0.01 is several times the usual scatter.
  it('draws Wild and Bonus half as often as each other symbol', () => {
    const counts = new Array<number>(11).fill(0);
    const n = 40000;
    for (let i = 0; i < n; i++) counts[scroll.Random()]++;
    expect(counts[0] / n).toBeCloseTo(0.05, 1);
    expect(counts[10] / n).toBeCloseTo(0.05, 1);
    for (let t = 1; t < 10; t++) expect(Math.abs(counts[t] / n - 0.1)).toBeLessThan(0.01);
    expect(Math.abs(counts[0] / n - 0.05)).toBeLessThan(0.01);
  });

  it('a result without a frame leaves the landing cell on the symbol it showed', () => {
    spinAndStop([[1, 2, 11], PLAIN[1], PLAIN[2], PLAIN[3], PLAIN[4]]);
    // Starts at -2 because typeOf gives -1 for an unknown frame, which must not look like "not
    // read yet".
    let shown = -2;
    runToRest(() => {
      // Type 11 is one past the last frame. The top landing cell is read as the curve begins, and
      // that symbol must still be there when the reel rests.
      if (shown === -2 && scroll.m_aeState[0] === EScroll.eStoping) {
        shown = typeOf(scroll.m_aaItem[0][(scroll.m_aWinItemID[0] + 2) % ITEMS]);
      }
    });
    expect(windowOf(0)).toEqual([1, 2, shown]);
  });
});
