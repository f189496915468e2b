/*
 * Runs the win window, ice window, top bar and bottom bar one at a time on bare nodes instead of a
 * full scene. A new slot table is made before each test; the nested setups then hang labels,
 * spines or buttons under a fresh node, assign them to the component's fields and only then add
 * the node to the table's root. The tests call methods or emit touches, move the table's clock by
 * frames or seconds, and read back labels, button states and reported values. Counts, rolls and
 * closings show only once that clock has been advanced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { CtButton, EBtnState } from '../../src/engine/scripts/public/CtButton';
import { CtSlotAuto } from '../../src/game2/CtSlotAuto';
import { CtSlotBottom } from '../../src/game2/CtSlotBottom';
import { CtSlotIce } from '../../src/game2/CtSlotIce';
import { CtSlotTop } from '../../src/game2/CtSlotTop';
import { CtSlotWin, EWinType, winCountStep, winTypeOf } from '../../src/game2/CtSlotWin';
import { Label, Node, RichText, Skeleton } from '../../src/platform/index';
import { slotTable, type SlotTable } from './fixture';

let s: SlotTable;
/**
 * Expected texts go through the same formatters as the engine's utils, so the tests pin the amount
 * and which formatter is used, not the format itself.
 */
const money = (v: number) => getEngGlobal().utils.formatMoney(v);
const auto = (v: number) => getEngGlobal().utils.formatCoinAuto(v);

beforeEach(() => {
  s = slotTable({ seed: 3 });
});

function labelNode(name: string, parent: Node): Label {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Label)!;
}

/**
 * The seconds are the length of the Effect animation, which decides how far a test must advance
 * before the animation counts as over.
 */
function spineNode(name: string, parent: Node, seconds: number): Skeleton {
  const n = new Node(name);
  parent.addChild(n);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = { animations: { Effect: seconds } };
  return sk;
}

describe('CtSlotWin', () => {
  let win: CtSlotWin;
  let calls: number[];

  beforeEach(() => {
    const n = new Node('SlotWin');
    win = n.addComponent(CtSlotWin)!;
    // The fields are filled before the node joins the root, so whatever runs on joining already
    // finds them.
    Object.assign(win, {
      m_pLblNormalWinCoin: labelNode('Normal', n),
      m_pLblBigWinCoin: labelNode('Big', n),
      m_pLblMagaWinCoin: labelNode('Mega', n),
      m_pBigWin: spineNode('BigWin', n, 2),
      m_pMegaWin: spineNode('MegaWin', n, 2),
    });
    calls = [];
    // The list mixes two kinds of report: amounts while counting, and -1 once the window closes.
    win.SetCallBack((_o, v) => calls.push(v), null);
    s.root.addChild(n);
  });

  // Both limits belong to the higher type: 199 is still normal while 200 is big, and 499 is big
  // while 500 is mega.
  it.each([
    [199, EWinType.eWinNormal],
    [200, EWinType.eWinBig],
    [499, EWinType.eWinBig],
    [500, EWinType.eWinMega],
  ])('multiple %i is type %i', (m, type) => expect(winTypeOf(m)).toBe(type));

  // The step is a run of threes, one for each digit beyond the kept ones: 123456 has six digits,
  // so keeping two gives 3333 and keeping three gives 333. With no digits left over the step is 1,
  // so a small count still moves.
  it.each([
    [123456, 2, 3333],
    [123456, 3, 333],
    [99, 2, 1],
    [5, 3, 1],
  ])('amount %i with %i kept digits steps by %i', (amount, kept, step) =>
    expect(winCountStep(amount, kept)).toBe(step),
  );

  it('counts an ordinary win one per frame, then closes 1 s after the end', () => {
    win.InitData(10, 5);
    const label = win.m_pLblNormalWinCoin!;
    expect(label.string).toBe(money(0));
    const shown: string[] = [];
    for (let f = 0; f < 5; f++) {
      s.t.advanceFrames(1);
      shown.push(label.string);
    }
    // The opening zero is written with the money format, the running amounts with the automatic
    // one.
    expect(shown).toEqual([1, 2, 3, 4, 5].map(auto));
    expect(calls).toEqual([1, 2, 3, 4, 5]);
    // The frame after the last step reports the final amount once more, hence the second 5.
    s.t.advanceFrames(1);
    expect(calls).toEqual([1, 2, 3, 4, 5, 5]);
    // The two advances bracket the 1 s delay: at 0.95 s no -1 may have come, at 1.05 s exactly
    // one.
    s.t.advance(0.95);
    expect(calls).not.toContain(-1);
    s.t.advance(0.1);
    expect(calls.filter((v) => v === -1)).toHaveLength(1);
    expect(label.node.active).toBe(false);
  });

  it('a tap is ignored during the big animation and ends the count after it', () => {
    // A multiple of 300 falls in the big range, and its count starts at 300000 rather than at
    // zero.
    win.InitData(300, 1000000);
    expect(win.m_nCurrCoin).toBe(300000);
    s.t.advanceFrames(2);
    win.node.emit('touchend', { stopPropagation() {} });
    s.t.advanceFrames(1);
    expect(win.m_nCurrCoin).toBeLessThan(1000000);
    // This carries the clock past the 2 s animation, so the same tap that was ignored before now
    // takes effect.
    s.t.advance(2.1);
    const before = calls.length;
    win.node.emit('touchend', { stopPropagation() {} });
    s.t.advanceFrames(2);
    // Two frames after the tap yield a single report of the full amount: the count jumps to its
    // end and doesn't report again.
    expect(calls.slice(before)).toEqual([1000000]);
    expect(win.m_pLblBigWinCoin!.string).toBe(auto(1000000));
  });

  // Even with nothing to count, the amount is reported once and the closing -1 still waits its
  // second.
  it('an amount of 0 ends at once', () => {
    win.InitData(1, 0);
    s.t.advanceFrames(1);
    expect(calls).toEqual([0]);
    s.t.advance(1.05);
    expect(calls).toEqual([0, -1]);
  });
});

describe('CtSlotIce', () => {
  let ice: CtSlotIce;
  let closed: number;

  beforeEach(() => {
    const n = new Node('SlotIce');
    ice = n.addComponent(CtSlotIce)!;
    const desc = new Node('DescBG');
    n.addChild(desc);
    Object.assign(ice, {
      m_pSkeleton: spineNode('Spine', n, 2),
      m_pDescBG: desc,
      m_pLblIceCnt: labelNode('LblIceCnt', desc),
    });
    closed = 0;
    ice.SetCallBack(() => closed++, null);
    s.root.addChild(n);
  });

  it('shows the count after the animation and waits for a tap without auto spin', () => {
    ice.InitData(10);
    expect(ice.m_pDescBG!.active).toBe(false);
    s.t.advance(2.1);
    expect([ice.m_pDescBG!.active, ice.m_pLblIceCnt!.string]).toEqual([true, '10']);
    // Ten seconds is well beyond the 5 s of auto spin, so a window that closed by itself would
    // show up here.
    s.t.advance(10);
    expect(closed).toBe(0);
    ice.node.emit('touchend', { stopPropagation() {} });
    expect([closed, ice.m_pDescBG!.active]).toEqual([1, false]);
  });

  // The 5 s run from InitData and include the 2 s animation. In the second part the tap at 0.5 s
  // closes the window, and the further 6 s pass both the animation's end and the auto delay, to
  // show that neither brings the count back or closes twice.
  it('closes itself 5 s after opening under auto spin; a tap during the animation never shows the count', () => {
    ice.InitData(5, true);
    s.t.advance(5.05);
    expect(closed).toBe(1);
    ice.InitData(3);
    s.t.advance(0.5);
    ice.node.emit('touchend', { stopPropagation() {} });
    s.t.advance(6);
    expect(closed).toBe(2);
    expect(ice.m_pDescBG!.active).toBe(false);
  });
});

describe('CtSlotTop', () => {
  let top: CtSlotTop;

  beforeEach(() => {
    const n = new Node('SceneTop');
    top = n.addComponent(CtSlotTop)!;
    Object.assign(top, { m_pLblCoin: labelNode('MeCoin', n), m_pLblPond: labelNode('PondCoin', n) });
    s.root.addChild(n);
  });

  // From -1 to 1000000 the difference is 1000001; divided by 900 and cut to a whole number it
  // gives 1111. The first tick therefore shows -1 + 1111 = 1110, and about 901 ticks reach the
  // target, which the 16 s must cover.
  it('rolls the first pond from -1 in steps of diff/900, writing only after a tick', () => {
    top.m_pLblPond!.string = 'scene';
    top.SetPondCoin(1000000);
    expect(top.m_nPondDelta).toBe(1111);
    expect(top.m_pLblPond!.string).toBe('scene');
    s.t.advanceFrames(1);
    expect(top.m_pLblPond!.string).toBe(auto(1110));
    s.t.advance(16);
    expect(top.m_pLblPond!.string).toBe(auto(1000000));
  });

  // After 0, a target of 1000 starts at 100. Once 500 has been shown directly, the roll to 1400
  // starts at 500, not at the earlier 1000 or at a tenth of the target.
  it('rolls from 10 % after 0; a lower amount shows at once; the next rolls from the lower', () => {
    top.SetPondCoin(0);
    top.SetPondCoin(1000);
    expect(top.m_nPondCalc).toBe(100);
    s.t.advance(16);
    top.SetPondCoin(500);
    expect(top.m_pLblPond!.string).toBe(auto(500));
    s.t.advance(1);
    expect(top.m_pLblPond!.string).toBe(auto(500));
    top.SetPondCoin(1400);
    expect(top.m_nPondCalc).toBe(500);
  });

  it('a lower amount during a roll stops it there', () => {
    top.SetPondCoin(1000000);
    s.t.advance(1);
    top.SetPondCoin(20);
    // Long enough for the first roll to have finished, so a roll still running would have
    // overwritten the 20.
    s.t.advance(16);
    expect([top.m_pLblPond!.string, top.m_nPondCalc]).toEqual([auto(20), 20]);
  });

  it('writes the coins only when they change', () => {
    top.SetMeCoin(0);
    expect(top.m_pLblCoin!.string).toBe(money(0));
    // A marker text set by hand: if it survives the second call with the same amount, the label
    // wasn't written again.
    top.m_pLblCoin!.string = 'x';
    top.SetMeCoin(0);
    expect(top.m_pLblCoin!.string).toBe('x');
  });

  it('reports its buttons as numbered events', () => {
    const codes: unknown[] = [];
    // The listener sits on the root, not on the bar's own node, so the codes must reach the
    // parent.
    s.root.on('EventSlotTopBar', (e: { getUserData(): unknown }) => codes.push(e.getUserData()));
    top.OnBtnGoHall();
    top.OnBtnSetting();
    top.OnBtnRule();
    top.OnBtnQuickPay();
    top.OnBtnOpenPond();
    expect(codes).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('CtSlotBottom', () => {
  let bar: CtSlotBottom;
  let menu: CtSlotAuto;
  let codes: unknown[];

  function button(name: string, parent: Node): Node {
    const n = new Node(name);
    parent.addChild(n);
    n.addComponent(CtButton);
    return n;
  }

  function rich(name: string, parent: Node): RichText {
    const n = new Node(name);
    parent.addChild(n);
    return n.addComponent(RichText)!;
  }

  beforeEach(() => {
    const n = new Node('SceneBottom');
    bar = n.addComponent(CtSlotBottom)!;
    const menuNode = new Node('AutoMenu');
    // The menu starts hidden, so that its opening by the auto button can be observed.
    menuNode.active = false;
    menu = menuNode.addComponent(CtSlotAuto)!;
    n.addChild(menuNode);
    Object.assign(bar, {
      m_pBetCoin: labelNode('BetCoin', n),
      m_pWinPond: labelNode('WinPond', n),
      m_pBtnAddCoin: button('BtnAdd', n),
      m_pBtnSubCoin: button('BtnSub', n),
      m_pBtnAuto: button('BtnAuto', n),
      m_pBtnStart: button('BtnStart', n),
      m_pBtnStop: button('BtnStop', n),
      m_pBtnAutoTimes: rich('LblTimes', n),
      m_pBtnAutoAuto: labelNode('LblAuto', n),
      m_pBtnAutoInfinite: rich('LblInfinite', n),
      m_pDlgAutoTimes: menu,
    });
    codes = [];
    s.root.on('EventSlotBottomBar', (e: { getUserData(): unknown }) => codes.push(e.getUserData()));
    s.root.addChild(n);
    s.t.advanceFrames(1);
  });

  const state = (n: Node | null) => n!.getComponent(CtButton)!.m_eState;

  // With three choices the index runs from 0 to 2: adding at 1000 wraps to 100, subtracting at 100
  // wraps back to 1000. A bet of 700 is shown but leaves the index at 2, so the next add wraps to
  // 100.
  it('bet buttons wrap around the choices; an unlisted bet stays until the next press', () => {
    bar.InitData([100, 500, 1000]);
    bar.UpdateBetInfo(1000, 25);
    bar.OnBtnAddBetCoin();
    expect(bar.GetBetCoin()).toBe(100);
    bar.OnBtnSubBetCoin();
    expect(bar.GetBetCoin()).toBe(1000);
    bar.UpdateBetInfo(700, 25);
    expect([bar.GetBetCoin(), bar.m_nSltCoinID]).toEqual([700, 2]);
    bar.OnBtnAddBetCoin();
    expect(bar.GetBetCoin()).toBe(100);
    expect(bar.m_pBetCoin!.string).toBe(money(100));
  });

  // The rows hold functions because the bar exists only once the setup has run. Under auto spin
  // the stop button takes the place of start, which is hidden but still disabled.
  it.each([
    ['EnterFree', () => bar.EnterFree(), [EBtnState.eNormal, EBtnState.eNormal, true, EBtnState.eNormal, false]],
    [
      'EnterStart',
      () => bar.EnterStart(),
      [EBtnState.eDisabled, EBtnState.eDisabled, true, EBtnState.eDisabled, false],
    ],
    [
      'EnterStart auto',
      () => bar.EnterStart(true),
      [EBtnState.eDisabled, EBtnState.eDisabled, false, EBtnState.eDisabled, true],
    ],
  ])('%s sets bet, auto, start shown, start and stop shown', (_n, enter, want) => {
    enter();
    expect([
      state(bar.m_pBtnAddCoin),
      state(bar.m_pBtnAuto),
      bar.m_pBtnStart!.active,
      state(bar.m_pBtnStart),
      bar.m_pBtnStop!.active,
    ]).toEqual(want);
  });

  it('choosing 10 spins shows 10 and starts; stop under auto spin ends the count, not the spin', () => {
    bar.OnBtnAuto();
    expect(menu.node.active).toBe(true);
    menu.OnBtnAutoBet(null, '10');
    expect([menu.node.active, bar.m_pBtnAutoTimes!.string, codes]).toEqual([false, '10', [5]]);
    bar.DecAutoRunTimes();
    expect(bar.m_pBtnAutoTimes!.string).toBe('9');
    bar.OnBtnStop();
    // The first stop only ends auto spin and sends no code; with auto spin off, the second one
    // sends 4.
    expect([bar.IsAutoRun(), bar.m_pBtnAutoAuto!.node.active, codes]).toEqual([false, true, [5]]);
    bar.OnBtnStop();
    expect(codes).toEqual([5, 4]);
  });

  it('endless shows ∞ and never drops; a tap outside the menu keeps the count', () => {
    bar.OnBtnAuto();
    // Choosing '0' is stored as -1, which the decrement leaves alone, so the endless sign stays.
    menu.OnBtnAutoBet(null, '0');
    bar.DecAutoRunTimes();
    expect([bar.m_nAutoTimes, bar.m_pBtnAutoInfinite!.string]).toEqual([-1, '∞']);
    bar.OnBtnAuto();
    // The touch goes to the menu's own node rather than a choice: it closes the menu without a
    // second start code.
    menu.node.emit('touchend', { stopPropagation() {} });
    expect([menu.node.active, bar.m_nAutoTimes, codes]).toEqual([false, -1, [5]]);
  });
});
