/*
 * Drives the slot game's bottom and top bars on a virtual clock, with no game controller in the
 * scene. A fresh scene holding both bars is built before each test. Input goes in through taps on
 * scene nodes or direct method calls; results are read back from label texts, node visibility,
 * button states and the events raised on the SlotMary node. Because no controller moves the bottom
 * bar through a spin, the tests call EnterFree, EnterStart and EnterStop themselves, and the order
 * of those calls decides which layout is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { CtButton, EBtnState } from '../../src/engine/scripts/public/CtButton';
import { CtSlotMaryBottom, EBtnType } from '../../src/game20/CtSlotMaryBottom';
import { CtSlotMaryLabel } from '../../src/game20/CtSlotMaryLabel';
import { ESlotMaryEvent } from '../../src/game20/CtSlotMaryEvent';
import { CtSlotMaryTop } from '../../src/game20/CtSlotMaryTop';
import { Game20UIEvent } from '../../src/game20/Game20Constant';
import { bottomPart } from '../../src/game20/scene/parts/bottom';
import { topPart } from '../../src/game20/scene/parts/top';
import type { EventCustom } from '../../src/platform/core/events';
import { Node } from '../../src/platform/core/node';
import { Label } from '../../src/platform/render/label';
import { RichText } from '../../src/platform/render/rich-text';
import { slotMaryTable, type Game20Table } from './fixture';
import { GAME20_LANG_TABLES } from '../support/langTables';

const BAR = 'SlotMary/CtBottom';
/**
 * Ten bets, 100 to 1000. With ten choices the dial's pointer moves 180 / 10 = 18 degrees per step,
 * which the rotation numbers below rely on.
 */
const TEN = Array.from({ length: 10 }, (_, i) => 100 * (i + 1));

let s: Game20Table & { mary: Node };
let bottom: CtSlotMaryBottom;
/**
 * Payloads of the bottom bar's events in the order they were raised, so a test can compare the
 * whole list and catch an extra or missing event.
 */
let raised: unknown[];

const find = (path: string): Node => s.t.find(`${BAR}/${path}`);
const text = (path: string): string => find(path).getComponent(Label)!.string;
/**
 * Reads the button's own state, which is separate from visibility: a shown button can be disabled,
 * so the layout tests check both.
 */
const enabled = (path: string): boolean => find(path).getComponent(CtButton)!.m_eState !== EBtnState.eDisabled;
const shown = (path: string): boolean => find(path).active;

beforeEach(() => {
  s = slotMaryTable(bottomPart(), topPart());
  bottom = s.t.find(BAR).getComponent(CtSlotMaryBottom)!;
  raised = [];
  s.mary.on(ESlotMaryEvent.eEventBottomBar, (e: EventCustom) => raised.push(e.getUserData()));
});

describe('bottom bar: bet', () => {
  it.each([
    ['next from the last', 3, 'OnBtnAddBetCoin', 10],
    ['previous from the first', 0, 'OnBtnSubBetCoin', 100],
    ['bet max', 1, 'OnBtnBetMax', 100],
  ] as const)('%s', (_name, from, press, bet) => {
    bottom.InitData([10, 20, 50, 100]);
    // The second column is an index into the bet list. Stepping wraps at both ends: index 3 (100)
    // goes on to 10, and index 0 (10) goes back to 100.
    bottom.UpdateBetInfo([10, 20, 50, 100][from], 9);
    bottom[press]();
    expect(bottom.GetBetCoin()).toBe(bet);
    expect(text('BetCoin')).toBe(getEngGlobal().utils.formatMoney(bet * 9));
  });

  it('the scene buttons step the bet and the total shows bet × lines', () => {
    bottom.InitData([50, 200]);
    bottom.EnterFree(false);
    // No line count has been given yet, so this also fixes the starting values: the first bet, 50,
    // times 9 lines is 450.
    expect(text('BetCoin')).toBe('450');
    s.t.tap(find('BtnAdd'));
    expect([bottom.GetBetCoin(), text('BetCoin')]).toEqual([200, '1.80K']);
    s.t.tap(find('BtnSub'));
    expect(bottom.GetBetCoin()).toBe(50);
  });

  it('UpdateBetInfo takes a choice, shows a bet that is none, and ignores 0', () => {
    bottom.InitData([100, 200, 500]);
    bottom.UpdateBetInfo(200, 9);
    expect([bottom.m_nSltCoinID, text('BetCoin')]).toEqual([1, '1.80K']);
    // The pointer starts at -90 and moves 180 degrees divided by the number of choices per index.
    // Here that is -90 + 1 × 180 / 3 = -30.
    expect(find('ProgBarNode/ProgPoint').rotation).toBeCloseTo(-30);
    bottom.UpdateBetInfo(0, 9);
    expect([bottom.GetBetCoin(), bottom.GetBetLine()]).toEqual([200, 9]);
    // 300 is not among the choices. The total follows it (300 × 9 = 2700), but the chosen index
    // stays at 1, so the next step up goes to index 2, which is 500, rather than starting over.
    bottom.UpdateBetInfo(300, 9);
    expect([bottom.m_nSltCoinID, text('BetCoin')]).toEqual([1, '2.70K']);
    bottom.OnBtnAddBetCoin();
    expect(bottom.GetBetCoin()).toBe(500);
  });

  it('the dial points at the bet and its background turns by the change, turns adding up', () => {
    const point = find('ProgBarNode/ProgPoint');
    const bg = find('ProgBarNode/ProgBG');
    bottom.InitData(TEN);
    expect(point.rotation).toBeCloseTo(-90);
    bottom.UpdateBetInfo(TEN[2], 9);
    // Lets the turn begun by the previous change run out; otherwise the rotation read next would
    // still be moving and the difference below would be wrong.
    s.t.advance(0.6);
    const before = bg.rotation;
    bottom.OnBtnAddBetCoin();
    // Index 3 of ten: -90 + 3 × 18 = -36.
    expect(point.rotation).toBeCloseTo(-36);
    s.t.advance(0.6);
    // The background turns half as far as the pointer and the other way: 18 degrees forward gives
    // -9.
    expect(bg.rotation - before).toBeCloseTo(-9);
    bottom.UpdateBetInfo(TEN[9], 9);
    expect(point.rotation).toBeCloseTo(72);
    s.t.advance(0.6);
    const atTop = bg.rotation;
    // Two presses within one turn: the second starts while the first runs and both complete.
    bottom.OnBtnAddBetCoin();
    bottom.OnBtnAddBetCoin();
    s.t.advance(0.6);
    // The first press wraps from index 9 to 0, a pointer change of -162 and so +81 for the
    // background. The second goes from 0 to 1 and adds -9. If the second turn cut the first short,
    // the sum would fall below 72.
    expect(bg.rotation - atTop).toBeCloseTo(81 - 9);
  });

  it('the dial slides out while the bet cannot change and back in when it can', () => {
    const dial = find('ProgBarNode');
    const home = dial.y;
    bottom.InitData(TEN);
    bottom.EnterStart(false, false);
    s.t.advance(0.6);
    // The slide is 100 units down from the laid-out position, which is read before the first
    // layout call so that the return can be compared with it.
    expect(dial.y).toBeCloseTo(home - 100);
    bottom.EnterFree(false);
    s.t.advance(0.6);
    expect(dial.y).toBeCloseTo(home);
  });
});

describe('bottom bar: button states', () => {
  // Pairs are [shown, enabled] for the three main buttons. The bet entry holds the enabled state
  // of add and subtract instead, with nothing about visibility.
  const view = () => ({
    start: [shown('BtnStart'), enabled('BtnStart')],
    stop: [shown('BtnStop'), enabled('BtnStop')],
    free: [shown('BtnFree'), enabled('BtnFree')],
    bet: [enabled('BtnAdd'), enabled('BtnSub')],
  });

  it('a spin without free spins: ready, spinning, result in, result shown', () => {
    bottom.EnterFree(false);
    expect(view()).toEqual({ start: [true, true], stop: [false, false], free: [false, false], bet: [true, true] });
    bottom.EnterStart(false, false);
    // During the spin-up the start button stays visible but disabled. It gives way to the stop
    // button once EnterStop is called.
    expect(view()).toEqual({ start: [true, false], stop: [false, false], free: [false, false], bet: [false, false] });
    bottom.EnterStop(false);
    expect(view()).toEqual({ start: [false, false], stop: [true, true], free: [false, false], bet: [false, false] });
    bottom.EnterStopDisEnable();
    expect(view().stop).toEqual([true, false]);
  });

  it('the stop button hides itself, shows start and raises stop', () => {
    bottom.EnterFree(false);
    bottom.EnterStart(false, false);
    bottom.EnterStop(false);
    s.t.tap(find('BtnStop'));
    expect(raised).toEqual([EBtnType.eBtnStop]);
    expect(view().stop).toEqual([false, false]);
    expect(shown('BtnStart')).toBe(true);
  });

  it('in free spins only the free button shows; it starts when free, stops when stopping, else nothing', () => {
    bottom.EnterFree(true);
    expect(view()).toEqual({ start: [false, false], stop: [false, false], free: [true, true], bet: [false, false] });
    s.t.tap(find('BtnFree'));
    bottom.EnterStart(false, true);
    s.t.tap(find('BtnFree'));
    bottom.EnterStop(true);
    expect([shown('BtnStart'), shown('BtnStop')]).toEqual([false, false]);
    s.t.tap(find('BtnFree'));
    // Three taps but two events: the one made between EnterStart and EnterStop must raise nothing.
    expect(raised).toEqual([EBtnType.eBtnStart, EBtnType.eBtnStop]);
  });

  it('a start clears the win field: 0, or 0.00 in thousandths', () => {
    // A non-zero amount goes in first, so the 0 below can come only from EnterStart.
    bottom.SetPondCoin(1234);
    bottom.EnterStart(false, false);
    expect(text('WinCoin')).toBe('0');
    vi.spyOn(getEngGlobal().infoGame, 'getMoneyType').mockReturnValue(2);
    bottom.SetPondCoin(0);
    expect(text('WinCoin')).toBe('0.00');
  });

  it.each([
    [0, 'Click to start and win the prize'],
    [4, '点击开始，赢得奖励'],
  ])('in language %i the info line shows %s whatever the count of winning lines', (lang, tip) => {
    s.g.strLangUI = GAME20_LANG_TABLES[lang].str_ui;
    const host = new Node('Rich');
    s.mary.addChild(host);
    const rich = host.addComponent(RichText)!;
    bottom.m_pRichText = rich;
    bottom.SetWinInfo(3);
    expect(rich.string).toBe(tip);
    // Emptied so that the second call has to write the text itself; a leftover from the first call
    // would otherwise pass.
    rich.string = '';
    bottom.SetWinInfo(-1);
    expect(rich.string).toBe(tip);
  });
});

describe('bottom bar: auto spins', () => {
  const autoShows = () => ({
    caption: shown('BtnBetAuto/Text'),
    count: shown('BtnBetAuto/LeftTimes'),
    endless: shown('BtnBetAuto/LblInfinite'),
  });

  // Begins from the idle layout, in which the auto button takes presses as long as no count is
  // running.
  beforeEach(() => bottom.EnterFree(false));

  it('a count of 20 shows on the button, starts, and runs down to 0 over 20 spin starts', () => {
    s.t.tap(find('BtnBetAuto'));
    expect(shown('AutoTimes')).toBe(true);
    s.t.tap(find('AutoTimes/DialogBG/BtnAuto20'));
    expect(shown('AutoTimes')).toBe(false);
    expect(raised).toEqual([EBtnType.eBtnStart]);
    expect([autoShows(), text('BtnBetAuto/LeftTimes')]).toEqual([
      { caption: false, count: true, endless: false },
      '20',
    ]);
    for (let i = 0; i < 19; i++) bottom.DecAutoRunTimes();
    expect([bottom.IsAutoRun(), text('BtnBetAuto/LeftTimes')]).toEqual([true, '1']);
    bottom.DecAutoRunTimes();
    // One call more than the count allows: it must stay at 0, because falling to -1 would turn a
    // finished run into an endless one.
    bottom.DecAutoRunTimes();
    expect([bottom.m_nAutoTimes, bottom.IsAutoRun()]).toEqual([0, false]);
    expect(autoShows()).toEqual({ caption: true, count: false, endless: false });
  });

  it('the endless choice shows only the sign, survives spin starts and ends with a reset', () => {
    s.t.tap(find('BtnBetAuto'));
    s.t.tap(find('AutoTimes/DialogBG/BtnAutoInfinite'));
    expect(autoShows()).toEqual({ caption: false, count: false, endless: true });
    bottom.DecAutoRunTimes();
    // -1 stands for endless and is not counted down.
    expect(bottom.m_nAutoTimes).toBe(-1);
    // A running count keeps the auto button disabled in the idle layout.
    bottom.EnterFree(false);
    expect(enabled('BtnBetAuto')).toBe(false);
    bottom.ResetAutoRunTimes();
    expect(autoShows()).toEqual({ caption: true, count: false, endless: false });
  });

  it.each([
    ['0', -1],
    ['35', 35],
  ])('custom data %s answers %i', (data, count) => {
    const answers: number[] = [];
    // A callback of the test's own receives the count, so the conversion from the button's string
    // data can be checked without the bar's reaction. "0" is the endless choice and answers -1.
    bottom.m_pAutoTimes!.SetCallBack((_o, n) => answers.push(n), null);
    bottom.m_pAutoTimes!.OnBtnAutoBet(null, data);
    expect(answers).toEqual([count]);
  });

  it('in auto play the stop button stays pressable from spin to spin and the auto button shows the count', () => {
    s.t.tap(find('BtnBetAuto'));
    s.t.tap(find('AutoTimes/DialogBG/BtnAuto20'));
    bottom.EnterStart(true, false);
    bottom.DecAutoRunTimes();
    expect([shown('BtnBetAuto'), enabled('BtnBetAuto'), text('BtnBetAuto/LeftTimes')]).toEqual([true, false, '19']);
    expect(autoShows()).toEqual({ caption: false, count: true, endless: false });
    bottom.EnterStop(false);
    // The next auto spin starts from the result without the idle layout in between.
    bottom.EnterStart(true, false);
    // Stop stays enabled from the previous result, while start is shown again but disabled. In the
    // plain spin sequence the stop button is hidden after EnterStart, so this case depends on the
    // auto flag and on EnterStop having come before.
    expect([shown('BtnStop'), enabled('BtnStop'), shown('BtnStart'), enabled('BtnStart')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    s.t.tap(find('BtnStop'));
    expect(raised).toEqual([EBtnType.eBtnStart, EBtnType.eBtnStop]);
  });

  it('a touch beside the choices closes the picker without a choice', () => {
    s.t.tap(find('BtnBetAuto'));
    // The point lies near a corner of the 1280 × 720 canvas, away from the box with the choices.
    // Start and end share one touch id, which makes them a single press.
    s.t.touch(91, 'start', 20, 700);
    s.t.touch(91, 'end', 20, 700);
    expect(shown('AutoTimes')).toBe(false);
    expect([bottom.m_nAutoTimes, raised]).toEqual([0, []]);
  });

  it('the picker box stands above the auto button', () => {
    s.t.tap(find('BtnBetAuto'));
    const box = find('AutoTimes/DialogBG');
    const button = find('BtnBetAuto').getWorldPosition();
    // Coordinates are relative to the node's anchor, so minus half the height is the lower edge of
    // a centred box. It must lie 50 units above the button's position.
    const bottomEdge = box.toWorldAR({ x: 0, y: -box.height / 2 });
    expect(bottomEdge.x).toBeCloseTo(button.x);
    expect(bottomEdge.y).toBeCloseTo(button.y + 50);
  });
});

describe('bar captions', () => {
  // The order matters: the texts are compared by position with the lists in the table below.
  const CAPTIONS = [
    `${BAR}/LblBetTotal`,
    `${BAR}/ProgBarNode/LblLow`,
    `${BAR}/ProgBarNode/LblHigh`,
    `${BAR}/BtnBetAuto/Text`,
    `${BAR}/BtnStart/Label`,
    `${BAR}/BtnStop/Label`,
    `${BAR}/BtnFree/Label`,
    `${BAR}/LblStartTip`,
    'SlotMary/SceneTop/LblPond',
  ];

  it.each([
    [0, ['Total bet', 'L', 'H', 'Auto', 'Start', 'Stop', 'Free', 'Click to start and win the prize', 'Jackpot:']],
    [4, ['总押注', '低', '高', '托管', '开始', '停止', '免费', '点击开始，赢得奖励', '奖池:']],
  ])('in language %i the bars show their captions', (lang, captions) => {
    s.g.strLangUI = GAME20_LANG_TABLES[lang].str_ui;
    // Hidden buttons load their captions when first shown.
    bottom.EnterStop(false);
    bottom.VisiableBtnFree(true);
    const shownTexts = CAPTIONS.map((path) => {
      const n = s.t.find(path);
      // The language table is swapped after the scene was built, so the labels are told to read
      // their captions again.
      n.getComponent(CtSlotMaryLabel)!.UpdateLang();
      return n.getComponent(Label)!.string;
    });
    expect(shownTexts).toEqual(captions);
  });
});

describe('top bar', () => {
  let top: CtSlotMaryTop;
  const pond = (): string => s.t.find('SlotMary/SceneTop/PondCoin').getComponent(Label)!.string;

  beforeEach(() => {
    top = s.t.find('SlotMary/SceneTop').getComponent(CtSlotMaryTop)!;
  });

  it('the first jackpot rolls from a tenth in steps of a 900th; the same value again changes nothing', () => {
    top.SetPondCoin(10000);
    s.t.advanceFrames(1);
    // The roll starts at 1000, a tenth of the target, and covers the remaining 9000 in 900 frames,
    // 10 per frame. Frame 1 shows 1010, frame 899 shows 9990 and frame 900 lands on 10000.
    expect(pond()).toBe('1010');
    s.t.advanceFrames(898);
    expect(pond()).toBe('9990');
    s.t.advanceFrames(1);
    expect(pond()).toBe('10000');
    top.SetPondCoin(10000);
    s.t.advanceFrames(5);
    expect([pond(), top.m_nPondCalc]).toEqual(['10000', 10000]);
  });

  it('a first value of 0 leaves the layout text', () => {
    top.SetPondCoin(0);
    s.t.advanceFrames(3);
    expect(pond()).toBe('0');
    expect(top.m_nPondCalc).toBe(0);
  });

  it('a paid-out jackpot shows at once, also during a roll; the next rise rolls from the fallen value', () => {
    top.SetPondCoin(10000);
    s.t.advance(16);
    top.SetPondCoin(5000);
    expect(pond()).toBe('5000');
    s.t.advanceFrames(2);
    expect(pond()).toBe('5000');
    top.SetPondCoin(6000);
    s.t.advanceFrames(1);
    // The step is (6000 - 5000) / 900, about 1.11, and the label shows it without the fraction.
    // Starting from a tenth applies to the first value alone.
    expect(pond()).toBe('5001');
    top.SetPondCoin(3000);
    expect(pond()).toBe('3000');
    // Time enough for a whole roll to finish, proving that the fall to 3000 also ended the one
    // towards 6000.
    s.t.advance(16);
    expect([pond(), top.m_nPondCalc]).toEqual(['3000', 3000]);
  });

  it('a rise during a roll jumps to the earlier target plus the new step', () => {
    top.SetPondCoin(10000);
    s.t.advanceFrames(10);
    top.SetPondCoin(20000);
    s.t.advanceFrames(1);
    // Ten frames in, the roll has reached about 1100. The new value makes it jump to 10000 and add
    // (20000 - 10000) / 900, about 11.11, which shows as 10011.
    expect(pond()).toBe('10011');
    s.t.advance(20);
    expect(pond()).toBe('20000');
  });

  it('leaving asks first: OK raises the logout, close goes on', () => {
    const logouts: unknown[] = [];
    s.mary.on(Game20UIEvent.REQ_LOGOUT, () => logouts.push(1));
    const confirmations = (): Node[] => s.mary.children.filter((c) => c.getComponent('CtGameBack2Hall'));
    s.t.tap('SlotMary/SceneTop/BtnGoHall');
    // The first window covers the screen: each press makes a window of its own.
    top.OnBtnGoHall();
    expect(confirmations()).toHaveLength(2);
    top.OnBtnGoHallCallback(0, false, false, '');
    top.OnBtnGoHallCallback(1, true, false, '');
    // Neither direct call of the callback raises a logout; it takes the OK button of a
    // confirmation window.
    expect(logouts).toEqual([]);
    const ok = confirmations()[0].getComponent('CtGameBack2Hall') as unknown as { onBtnOK(): void };
    ok.onBtnOK();
    s.t.advanceFrames(1);
    expect(logouts).toEqual([1]);
  });

  it.each([
    ['BtnSetting', (mary: Node) => mary.children.some((c) => c.getComponent('CtGameSetting'))],
    ['BtnRule', (mary: Node) => mary.getChildByPath('SceneTop/CtMagicHelp')!.active],
  ] as const)('%s opens its window', (button, opened) => {
    // Checked before the tap as well, since the rule window already exists as a hidden node and is
    // merely activated, whereas the settings window appears as a new child.
    expect(opened(s.mary)).toBe(false);
    s.t.tap(`SlotMary/SceneTop/${button}`);
    expect(opened(s.mary)).toBe(true);
  });
});
