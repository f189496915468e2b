/*
 * Runs the window that counts a win up to its final amount, in simulated time. `show` activates
 * the window and hands it the values, after which the tests advance frames or seconds and read the
 * amount label. Closing is watched through a spy on `EmitCloseEvent`, set anew with each scene.
 * Two things decide what a touch does: whether the zoom-in is over and whether the count has
 * reached its target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { trimagicCountStep } from '../../src/game6/CtTrimagicBalance';
import { Label } from '../../src/platform/index';
import { barsScene, type BarsScene } from './barsFixture';

let s: BarsScene;
let closes: ReturnType<typeof vi.spyOn>;
const W = 'Trimagic/Balance';
const amount = () => s.t.find(`${W}/BG/LblWinTotalCoin`).getComponent(Label)!.string;
const auto = (v: number) => getEngGlobal().utils.formatCoinAuto(v);
/** Opens the window as the controller does and lets its zoom-in finish. */
function show(values: number[], settle = true): void {
  s.t.find(W).active = true;
  s.balance.SetData(values);
  // Tests pass false when they count ticks from the very first frame or need the zoom-in still
  // running.
  if (settle) s.t.advance(0.25);
}
function touchWindow(): void {
  s.t.touch(7, 'start', 0, 0);
  s.t.touch(7, 'end', 0, 0);
}

beforeEach(() => {
  s = barsScene();
  // The spy has no replacement body, so the real close still runs and the window can be seen to go
  // inactive.
  closes = vi.spyOn(s.balance, 'EmitCloseEvent');
});

describe('count-up step', () => {
  // The step is at least 1, or 10 under money type 2, and reaches 333 for the large amounts. At 3
  // a tick, 5000 takes 1667 ticks, nearly 17 seconds, which is why a touch can cut the count
  // short.
  it.each([
    [50, 1, 1],
    [999, 1, 1],
    [5000, 1, 3],
    [123456, 1, 333],
    [700, 2, 10],
    [25, 2, 10],
    [5000000, 2, 333],
  ])('%i under money type %i counts by %i', (target, moneyType, step) => {
    expect(trimagicCountStep(target, moneyType)).toBe(step);
  });
});

describe('CtTrimagicBalance', () => {
  it('counts a win up a tick each 0.01 s and waits for a touch', () => {
    show([50], false);
    expect(amount()).toBe(getEngGlobal().utils.formatMoney(0));
    // 29 frames at 60 fps: 0.483 s, 48 ticks; the 50th tick falls in the 31st frame.
    s.t.advanceFrames(29);
    expect(amount()).toBe(auto(48));
    s.t.advanceFrames(1);
    expect(s.balance.m_anCurrData[0]).toBe(50);
    expect(amount()).toBe(auto(50));
    // Without a close delay the window stays open however long it waits.
    s.t.advance(5);
    expect(closes).not.toHaveBeenCalled();
    expect(s.t.find(W).active).toBe(true);
    touchWindow();
    expect(closes).toHaveBeenCalledTimes(1);
    s.t.advance(0.3);
    expect(s.t.find(W).active).toBe(false);
  });

  // A step of 3 reaches 999 after 333 ticks, so the 334th is needed for 1000. After 3.3 s only 330
  // ticks have passed, giving 990, and this must hold at every frame rate: slow frames have to run
  // several ticks.
  it.each([20, 60, 144])('at %i frames a second counts 1000 in its 334 ticks of 0.01 s', (fps) => {
    s = barsScene({ fps });
    show([1000], false);
    s.t.advance(3.3);
    expect(s.balance.m_anCurrData[0]).toBeLessThan(1000);
    s.t.advance(0.1);
    expect(amount()).toBe(auto(1000));
  });

  it('a first touch completes the count, the next one closes', () => {
    show([5000]);
    touchWindow();
    expect(closes).not.toHaveBeenCalled();
    // The touch sets the count to its end, and the label is read after the next frame has written
    // it.
    s.t.advanceFrames(1);
    expect(amount()).toBe(auto(5000));
    touchWindow();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('ignores closing while the window zooms in, but still completes the count', () => {
    show([5000], false);
    touchWindow();
    // The touch has already finished the count, so this call would close the window if the zoom-in
    // did not block it.
    s.balance.OnBtnClose();
    s.t.advanceFrames(1);
    expect(amount()).toBe(auto(5000));
    expect(closes).not.toHaveBeenCalled();
    s.t.advance(0.25);
    touchWindow();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('counts amounts in thousandths by at least 10', () => {
    vi.spyOn(getEngGlobal().infoGame, 'getMoneyType').mockReturnValue(2);
    show([700], false);
    // 41 frames: 0.683 s, 68 ticks of 10; the 70th tick falls in the 42nd frame.
    s.t.advanceFrames(41);
    expect(s.balance.m_anCurrData[0]).toBe(680);
    s.t.advanceFrames(1);
    expect(amount()).toBe(auto(700));
  });

  it('a row that does not count shows its money text at once and keeps it', () => {
    // Row 0 is told not to count, so it keeps the plain money format instead of the one used while
    // counting.
    s.balance.m_abUpdateDataCB = [false];
    show([5000]);
    expect(amount()).toBe(getEngGlobal().utils.formatMoney(5000));
    s.t.advanceFrames(10);
    expect(amount()).toBe(getEngGlobal().utils.formatMoney(5000));
  });

  it('with a close delay closes itself once after the count-up', () => {
    show([50], false);
    s.balance.SetAuto(true);
    // 50 ticks of counting and one more to find it done (31 frames), then 0.5 s (30 frames)
    s.t.advanceFrames(31 + 28);
    expect(closes).not.toHaveBeenCalled();
    s.t.advanceFrames(3);
    expect(closes).toHaveBeenCalledTimes(1);
    s.balance.OnBtnClose();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('the close button during the count jumps to the amount and runs the close list once', () => {
    show([5000]);
    s.balance.SetAuto(true);
    s.balance.OnBtnClose();
    expect(closes).toHaveBeenCalledTimes(1);
    // Two seconds are well past the half-second delay, so a delayed close left pending by the
    // button would be counted here as a second one.
    s.t.advance(2);
    expect(amount()).toBe(auto(5000));
    expect(closes).toHaveBeenCalledTimes(1);
  });
});
