/*
 * Works the bottom bar of the scene: choosing a bet, the states of its buttons, the amounts it
 * shows and auto play with its picker. Taps go through real nodes found by path, and results are
 * read from labels, from node visibility and from `s.events`, which collects what the bar raises.
 * The bar keeps its state between calls, so the order of calls within a test matters; a new scene
 * is built before each one. The rolling jackpot advances by one tick a frame here, which is why
 * frame counts can be compared with exact amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { CtButton, EBtnState } from '../../src/engine/scripts/public/CtButton';
import { EBtnType } from '../../src/game6/CtTrimagicBottom';
import { Label, RichText, type Node } from '../../src/platform/index';
import { barsScene, type BarsScene } from './barsFixture';

let s: BarsScene;
const B = 'Trimagic/SceneBottom';
const money = (v: number) => getEngGlobal().utils.formatMoney(v);
const text = (path: string) => s.t.find(path).getComponent(Label)!.string;
const shown = (path: string) => s.t.find(path).active;

beforeEach(() => {
  s = barsScene();
});

describe('CtTrimagicBottom bet choice', () => {
  // Three choices, with the first one selected: index 0 of 0 to 2.
  beforeEach(() => s.bottom.InitData([100, 200, 500]));

  it('wraps round in both directions and shows the bet', () => {
    expect(text(`${B}/LblBetCoin`)).toBe(money(100));
    s.t.tap(`${B}/BtnSub`);
    // One step down from index 0 lands on the last index, and one step up from there returns to
    // the first.
    expect(s.bottom.GetBetCoin()).toBe(500);
    s.t.tap(`${B}/BtnAdd`);
    expect(s.bottom.GetBetCoin()).toBe(100);
    expect(text(`${B}/LblBetCoin`)).toBe(money(100));
  });

  it('takes the server bet; a bet that is no choice keeps the old index', () => {
    s.bottom.UpdateBetInfo(200);
    expect(s.bottom.m_nSltCoinID).toBe(1);
    // The bet of 300 is shown and used, but the index stays at 1, so the next step up goes to
    // index 2 and gives 500.
    s.bottom.UpdateBetInfo(300);
    expect([s.bottom.GetBetCoin(), text(`${B}/LblBetCoin`)]).toEqual([300, money(300)]);
    s.bottom.OnBtnAddBetCoin();
    expect(s.bottom.GetBetCoin()).toBe(500);
    // Bets of zero or less are ignored and the last valid one stays.
    s.bottom.UpdateBetInfo(0);
    s.bottom.UpdateBetInfo(-5);
    expect(s.bottom.GetBetCoin()).toBe(500);
  });
});

describe('CtTrimagicBottom button states', () => {
  const buttons = ['BtnAdd', 'BtnSub', 'BtnAuto', 'BtnStart', 'BtnStop'] as const;
  /** Per button: enabled, shown. */
  type Look = Record<(typeof buttons)[number], [boolean, boolean]>;
  // Enabled and shown are read separately, since a button may be visible yet disabled, as the stop
  // button is while it waits.
  const look = (): Look =>
    Object.fromEntries(
      buttons.map((b) => {
        const n: Node = s.t.find(`${B}/${b}`);
        return [b, [n.getComponent(CtButton)!.m_eState !== EBtnState.eDisabled, n.active]];
      }),
    ) as Look;

  // Each case starts from the free state that the bar enters by itself, so the expected look
  // includes whatever the called method leaves alone.
  it.each<[string, (bar: BarsScene['bottom']) => void, Look]>([
    [
      'free',
      (b) => b.EnterFree(),
      {
        BtnAdd: [true, true],
        BtnSub: [true, true],
        BtnAuto: [true, true],
        BtnStart: [true, true],
        BtnStop: [false, false],
      },
    ],
    [
      'start without auto',
      (b) => b.EnterStart(false),
      {
        BtnAdd: [false, true],
        BtnSub: [false, true],
        BtnAuto: [false, true],
        BtnStart: [false, true],
        BtnStop: [false, false],
      },
    ],
    [
      'start with auto',
      (b) => b.EnterStart(true),
      {
        BtnAdd: [false, true],
        BtnSub: [false, true],
        BtnAuto: [false, true],
        BtnStart: [false, false],
        BtnStop: [true, true],
      },
    ],
    [
      'stop after free',
      (b) => b.EnterStop(),
      {
        BtnAdd: [true, true],
        BtnSub: [true, true],
        BtnAuto: [true, true],
        BtnStart: [false, false],
        BtnStop: [true, true],
      },
    ],
    [
      'stop disabled after auto start',
      (b) => {
        // The auto start is what makes the stop button visible; the second call then only disables
        // it and does not bring the start button back.
        b.EnterStart(true);
        b.EnterStopDisEnable();
      },
      {
        BtnAdd: [false, true],
        BtnSub: [false, true],
        BtnAuto: [false, true],
        BtnStart: [false, false],
        BtnStop: [false, true],
      },
    ],
  ])('%s', (_name, act, expected) => {
    act(s.bottom);
    expect(look()).toEqual(expected);
  });

  it('enters the free state at start and zeroes the win on a start', () => {
    expect(look().BtnStart).toEqual([true, true]);
    // A win is shown first, so that the zero below must come from the start.
    s.bottom.SetWinPondCoin(700);
    s.bottom.EnterStart(false);
    expect(text(`${B}/LblWinCoin`)).toBe(getEngGlobal().utils.formatCoinAuto(0));
  });

  it('stop disables itself and raises stop; start raises start', () => {
    s.bottom.EnterStart(true);
    s.t.tap(`${B}/BtnStop`);
    // After an auto start the start button is hidden and disabled, so the bar must be freed before
    // it can be tapped.
    s.bottom.EnterFree();
    s.t.tap(`${B}/BtnStart`);
    expect(s.events).toEqual([EBtnType.eBtnStop, EBtnType.eBtnStart]);
  });

  it('has no speed-up switch in the scene: its operations are harmless', () => {
    s.bottom.EnableBtnSpdup(false);
    s.bottom.VisiableBtnSpdup(false);
    expect(s.bottom.GetSpdup()).toBe(false);
  });
});

describe('CtTrimagicBottom amounts', () => {
  const auto = (v: number) => getEngGlobal().utils.formatCoinAuto(v);
  const pond = () => text(`${B}/LblPondCoin`);

  it('coins show as money; set and add', () => {
    s.bottom.SetCoin(1500);
    s.bottom.AddCoin(-300);
    expect(text(`${B}/LblOwnCoin`)).toBe(money(1200));
  });

  it('writes the win only when it changes; adding always writes', () => {
    const label = s.t.find(`${B}/LblWinCoin`).getComponent(Label)!;
    // Even 0 is written the first time, as no win has been shown yet.
    s.bottom.SetWinPondCoin(0);
    expect(label.string).toBe(auto(0));
    // Text put in by hand reveals whether the bar writes again: the same value leaves it standing,
    // while adding replaces it even for 0.
    label.string = 'x';
    s.bottom.SetWinPondCoin(0);
    expect(label.string).toBe('x');
    s.bottom.AddWinPondCoin(0);
    expect(label.string).toBe(auto(0));
    s.bottom.AddWinPondCoin(250);
    expect(label.string).toBe(auto(250));
  });

  it('adding before any win was shown starts from 0', () => {
    s.bottom.AddWinPondCoin(40);
    expect(text(`${B}/LblWinCoin`)).toBe(auto(40));
  });

  it('rolls a first jackpot up from a tenth in about 900 ticks, then stops', () => {
    s.bottom.SetPondCoin(0);
    // A first jackpot of 0 sets up no roll, and the next value is still treated as the first one.
    expect(s.bottom.m_nPondDelta).toBe(0);
    s.bottom.SetPondCoin(10000);
    s.t.advanceFrames(1);
    // The roll starts at a tenth, 1000, and covers the remaining 9000 in steps of 10, so one frame
    // gives 1010, 899 give 9990 and the 900th reaches the target.
    expect(pond()).toBe(auto(1010));
    s.t.advanceFrames(898);
    expect(pond()).toBe(auto(9990));
    s.t.advanceFrames(1);
    expect(pond()).toBe(auto(10000));
    // Setting the value it already shows must not start the roll from a tenth again.
    s.bottom.SetPondCoin(10000);
    s.t.advanceFrames(5);
    expect(s.bottom.m_nPondCalc).toBe(10000);
  });

  it('a paid-out jackpot shows at once; the next rise rolls from the fallen value', () => {
    s.bottom.SetPondCoin(10000);
    s.t.advanceFrames(900);
    s.bottom.SetPondCoin(5000);
    expect(pond()).toBe(auto(5000));
    s.t.advanceFrames(3);
    expect(pond()).toBe(auto(5000));
    s.bottom.SetPondCoin(6000);
    s.t.advanceFrames(1);
    // The rise is 1000 from the fallen 5000. Steps are whole numbers, here 1, so this roll takes
    // 1000 ticks, not 900.
    expect(pond()).toBe(auto(5001));
    s.t.advanceFrames(999);
    expect(pond()).toBe(auto(6000));
  });

  it('a rise during a roll jumps past the earlier target; a fall during a roll shows at once and ends it', () => {
    s.bottom.SetPondCoin(10000);
    s.t.advanceFrames(10);
    s.bottom.SetPondCoin(19000);
    s.t.advanceFrames(1);
    // Ten frames had brought the roll to 1100. The new target moves it to the old one, 10000, at
    // once, and the 9000 still to go give a step of 10.
    expect(pond()).toBe(auto(10010));
    s.bottom.SetPondCoin(9000);
    expect(pond()).toBe(auto(9000));
    // Extra frames prove that the old roll has ended and does not climb from 9000 again.
    s.t.advanceFrames(5);
    expect([pond(), s.bottom.m_nPondCalc]).toEqual([auto(9000), 9000]);
  });
});

describe('CtTrimagicBottom auto play and its picker', () => {
  const auto = 'Trimagic/FrameAuto';
  // The auto button has three labels for one place, and just one of them is expected to be visible
  // in each state.
  const face = () => ({
    caption: shown(`${B}/BtnAuto/LblAuto`),
    endless: shown(`${B}/BtnAuto/LblInfinite`),
    count: shown(`${B}/BtnAuto/LblTimes`),
  });

  it('starts hidden; the auto button opens it with its box beside the button', () => {
    expect(shown(auto)).toBe(false);
    s.t.tap(`${B}/BtnAuto`);
    expect(shown(auto)).toBe(true);
    const button = s.t.find(`${B}/BtnAuto`).toWorldAR({ x: 0, y: 20 });
    const box = s.t.find(`${auto}/BG`);
    // A node's position is relative to its parent, so the box is converted through the parent to
    // be compared with the button in world space.
    const boxWorld = box.parent!.toWorldAR({ x: box.x, y: box.y });
    const half = box.height / 2;
    // the picker node's anchor is its centre, so world and "AR" space differ by half its size
    expect([Math.round(boxWorld.x - button.x), Math.round(boxWorld.y - button.y - half)]).toEqual([50, 0]);
  });

  it('a count runs that many starts, shown on the auto button', () => {
    s.t.tap(`${B}/BtnAuto`);
    s.t.tap(`${auto}/BG/BtnTimes25`);
    expect(shown(auto)).toBe(false);
    expect(s.events).toEqual([EBtnType.eBtnStart]);
    expect(face()).toEqual({ caption: false, endless: false, count: true });
    expect(s.t.find(`${B}/BtnAuto/LblTimes`).getComponent(RichText)!.string).toBe(
      '<outline color=#03285a width=2><color=cdf8fd>25</color></outline>',
    );
    // The run is checked before each decrease: a count of 25 must allow 25 starts and turn false
    // only when it reaches 0.
    for (let i = 0; i < 25; i++) {
      expect(s.bottom.IsAutoRun()).toBe(true);
      s.bottom.DecAutoRunTimes();
    }
    expect(s.bottom.IsAutoRun()).toBe(false);
    // One decrease too many has to stop at 0, because -1 is the value for running without end.
    s.bottom.DecAutoRunTimes();
    expect(s.bottom.m_nAutoTimes).toBe(0);
    expect(face()).toEqual({ caption: true, endless: false, count: false });
  });

  it('"until stopped" never counts down; a reset brings the caption back', () => {
    s.t.tap(`${B}/BtnAuto`);
    s.t.tap(`${auto}/BG/BtnTimesInfinite`);
    expect(face()).toEqual({ caption: false, endless: true, count: false });
    s.bottom.DecAutoRunTimes();
    expect(s.bottom.m_nAutoTimes).toBe(-1);
    s.bottom.ResetAutoRunTimes();
    expect(face()).toEqual({ caption: true, endless: false, count: false });
  });

  it.each([
    ['outside the box', -500, 250],
    ['on the box between buttons', 'box', 0],
  ] as const)('a touch %s closes it without a choice', (_name, x, y) => {
    // The callback is used directly to set a count of 10. The events collected up to then are
    // dropped by emptying the array in place, so the scene goes on filling the same one.
    s.bottom.OnAutoTimesCallBack(s.bottom, 10);
    s.events.length = 0;
    s.t.tap(`${B}/BtnAuto`);
    // The title supplies a spot on the box that no button covers; the other case uses fixed
    // coordinates outside it.
    const p = x === 'box' ? s.t.find(`${auto}/BG/LblTitle`).toWorldAR({ x: 0, y: 0 }) : { x, y };
    s.t.touch(91, 'start', p.x, p.y);
    s.t.touch(91, 'end', p.x, p.y);
    expect(shown(auto)).toBe(false);
    // Closing without a choice must keep the earlier count of 10 and raise no start.
    expect(s.bottom.m_nAutoTimes).toBe(10);
    expect(s.events).toEqual([]);
  });

  // Custom data arrives as text and is turned into a number; "0" answers -1, the same as the
  // endless choice.
  it.each([
    ['25', 25],
    ['-1', -1],
    ['0', -1],
    ['', 0],
  ])('the custom data %j answers %i', (data, count) => {
    const answers: number[] = [];
    // The callback receives its owner first and the count second; the owner is null here because
    // the test only collects counts.
    s.auto.SetCallBack((_o, n) => answers.push(n), null);
    s.auto.OnBtnAutoBet(null, data);
    expect(answers).toEqual([count]);
  });
});
