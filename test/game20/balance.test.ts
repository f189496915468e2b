/*
 * Tests the windows that count coins or rounds up to a value, and the big-win popup, on a virtual
 * clock moved by frames. SetData() hands a window its targets and fixes the step of each row, the
 * frames then raise the counts, and a touch, the close button or a timer ends the showing. Closing
 * runs the scene's handler records, whose names are gathered in handled. The quick mode has to be
 * set before SetData(), because the steps are fixed by the time that call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { CtSlotMaryBalance, plainDecimalText } from '../../src/game20/CtSlotMaryBalance';
import { CtSlotMaryWin, EWinType, winTypeOf } from '../../src/game20/CtSlotMaryWin';
import { BALANCE_WINDOWS, balanceWindowsPart, bonusEndWindowPart } from '../../src/game20/scene/parts/balance';
import { EventHandler } from '../../src/platform/core/handler';
import { Node } from '../../src/platform/core/node';
import { Label } from '../../src/platform/render/label';
import { Skeleton } from '../../src/platform/render/skeleton';
import type { RecordingAudio } from '../../src/platform/headless/services';
import { node } from '../../src/platform/scene/description';
import { slotMaryTable, type Game20Table } from './fixture';
import { GAME20_LANG_TABLES } from '../support/langTables';

let s: Game20Table & { mary: Node };
/** Handler names run through the scene's handler records, in order. */
let handled: string[];

const auto = (v: number): string => getEngGlobal().utils.formatCoinAuto(v);

beforeEach(() => {
  // The bonus end window sits under the ring's node, as the handler records address their targets
  // by path.
  s = slotMaryTable(...balanceWindowsPart(), node('CtMagicFruit', {}, bonusEndWindowPart('SlotMary/CtMagicFruit')));
  handled = [];
  // The real method is taken before the spy replaces it, so the handlers still do their work while
  // their names are recorded.
  const emit = EventHandler.prototype.emit;
  // Written as a function because this must be the handler record. The name is stored before the
  // call goes on, so a handler stands ahead of those it sets off.
  vi.spyOn(EventHandler.prototype, 'emit').mockImplementation(function (this: EventHandler, args) {
    handled.push(this.handler);
    emit.call(this, args);
  });
});

// Without this the next beforeEach would pick up the spy as the real emit, and the mocked money
// type would leak into later tests.
afterEach(() => vi.restoreAllMocks());

/** A bare window of label rows on a 200 × 200 node at the screen's centre. */
function bareWindow(rows: boolean[]): CtSlotMaryBalance {
  // One flag per row: it creates the row and says whether that row counts up.
  const n = new Node('Bare');
  n.setContentSize(200, 200);
  const labels = rows.map((_, k) => {
    const row = new Node(`Row${k}`);
    n.addChild(row);
    row.addComponent(Label);
    return row;
  });
  const w = n.addComponent(CtSlotMaryBalance)!;
  // The rows and flags are set before the node joins the tree, so the component finds them when it
  // starts.
  w.m_apDataNode = labels;
  w.m_abUpdateDataCB = rows;
  s.mary.addChild(n);
  return w;
}

const rowText = (w: CtSlotMaryBalance, k: number): string => w.m_apDataCpt[k]!.string;

/** Opens a scene window as its owner does. */
function open(name: string, values: number[], autoPlay: boolean, speedup = false): CtSlotMaryBalance {
  const n = s.t.find(`SlotMary/${name}`);
  n.active = true;
  const w = n.getComponent(CtSlotMaryBalance)!;
  // Comes before SetData(), which would otherwise fix the slow steps.
  if (speedup) w.SetSpeedup(true);
  w.SetData(values);
  w.SetAuto(autoPlay);
  return w;
}

describe('count-up window: steps', () => {
  // The last step is cut to the target. For 50 in steps of 3, 16 ticks give 48 and the 17th gives
  // 50; for 20000 in steps of 33, 606 ticks give 19998 and one more finishes. A step larger than
  // the target, 33 for 25, is done in a single tick.
  it.each([
    ['win of 50, quick', 50, true, 1, 3, 17],
    ['win of 5000, quick', 5000, true, 1, 333, 16],
    ['big win of 1000', 1000, false, 1, 3, 334],
    ['big win of 20000', 20000, false, 1, 33, 607],
    ['award of 10 spins', 10, false, 1, 3, 4],
    ['0.7 coins in thousandths', 700, false, 2, 10, 70],
    ['0.025 coins in thousandths', 25, false, 2, 33, 1],
  ])('%s', (_name, target, quick, moneyType, step, ticks) => {
    vi.spyOn(getEngGlobal().infoGame, 'getMoneyType').mockReturnValue(moneyType);
    const w = bareWindow([true]);
    w.SetSpeedup(quick);
    w.SetData([target]);
    expect(w.m_anDelta[0]).toBe(step);
    // Stopping one tick short proves that the number of ticks is exact and not just sufficient.
    s.t.advanceFrames(ticks - 1);
    expect(w.m_anCurrData[0]).toBeLessThan(target);
    s.t.advanceFrames(1);
    expect(w.m_anCurrData[0]).toBe(target);
    expect(rowText(w, 0)).toBe(auto(target));
  });

  it('reads numbers without an exponent', () => {
    // JavaScript itself writes 1e21 and 2.5e-7 with an exponent, so both need the rewriting; 2.5
    // passes through.
    expect([plainDecimalText(1e21), plainDecimalText(2.5e-7), plainDecimalText(2.5)]).toEqual([
      '1000000000000000000000',
      '0.00000025',
      '2.5',
    ]);
  });

  it('a row that does not count shows its money text at once; rows past the values show 0', () => {
    const w = bareWindow([false, true, true]);
    w.SetSpeedup(true);
    w.SetData([5000, 5000]);
    // Three rows but two values: the third row has no target and stays at 0. Row 0 shows its final
    // text at once, while row 1 has not begun.
    expect([rowText(w, 0), rowText(w, 1), rowText(w, 2)]).toEqual(['5.00K', '0', '0']);
    s.t.advance(1);
    // The same 5000 reads differently: short form in the row that does not count, full number in
    // the one that did.
    expect([rowText(w, 0), rowText(w, 1), rowText(w, 2)]).toEqual(['5.00K', '5000', '0']);
  });

  it('the update handler of a row gets the count, not the shown value', () => {
    const w = bareWindow([true]);
    const counts: number[] = [];
    w.m_ahEvtPoolUpdate = [{ emit: (args: unknown[]) => counts.push(args[0] as number) } as unknown as EventHandler];
    w.SetData([10]);
    s.t.advanceFrames(6);
    // Four ticks reach 10, the fifth reports 10 once more as it finds the target reached, and the
    // sixth reports nothing.
    expect(counts).toEqual([3, 6, 9, 10, 10]);
  });
  it('the count sound loops once while rows count and stops at the end or at a close', () => {
    const audio = s.t.platform.audio as RecordingAudio;
    const sound = (): string[] =>
      audio.calls.filter((c) => c.op === 'playEffect' || c.op === 'stopEffect').map((c) => c.op);
    const w = bareWindow([true, true]);
    w.m_pAudioAddCoin = s.t.assets.addAudioClip('test/count', 1);
    w.SetData([10, 20]);
    s.t.advance(1);
    // Two rows finish at different ticks but share one sound, which stops when the later row is
    // done.
    expect(sound()).toEqual(['playEffect', 'stopEffect']);
    expect(audio.calls.find((c) => c.op === 'playEffect')).toMatchObject({ path: 'test/count', loop: true });
    // Without the quick mode 5000 climbs by 3 a tick, so two frames leave the count running and
    // the close has to stop the sound.
    w.SetData([5000]);
    s.t.advanceFrames(2);
    w.OnBtnClose();
    expect(sound()).toEqual(['playEffect', 'stopEffect', 'playEffect', 'stopEffect']);
  });
});

describe('count-up window: closing', () => {
  // Gives the number of the frame on which the window went inactive, or null if it is still open
  // at the limit.
  const closedAfter = (w: CtSlotMaryBalance, limit: number): number | null => {
    for (let f = 1; f <= limit; f++) {
      s.t.advanceFrames(1);
      if (!w.node.active) return f;
    }
    return null;
  };

  // 17 ticks count to 50, one finds the target, one counts nothing and sets the delay.
  const COUNTED = 17 + 1 + 1;
  // At 60 frames a second auto play waits half a second after the count: 19 + 30 = 49 frames. A
  // stay time of 1 gives 19 + 60 = 79 with or without auto play, so it takes the place of the half
  // second. With neither, the window stays open through all 300 frames.
  it.each([
    ['auto play', true, 0, COUNTED + 30],
    ['no auto play', false, 0, null],
    ['a stay time, no auto play', false, 1, COUNTED + 60],
    ['a stay time in auto play', true, 1, COUNTED + 60],
  ])('with %s', (_name, autoPlay, stay, frames) => {
    const n = s.t.find(`SlotMary/${BALANCE_WINDOWS.win}`);
    // The stay time is set while the window is still hidden, ahead of its count.
    n.getComponent(CtSlotMaryBalance)!.m_nStayTime = stay;
    const w = open(BALANCE_WINDOWS.win, [50], autoPlay, true);
    const at = closedAfter(w, 300);
    expect(at).toBe(frames);
  });

  it('a first touch completes the count and keeps the window; the next closes it once', () => {
    const w = open(BALANCE_WINDOWS.bigWin, [20000], false);
    // Three steps of 33 make 99, far below 20000, so the first touch falls into the count.
    s.t.advanceFrames(3);
    s.t.tap(w.node);
    expect(w.node.active).toBe(true);
    // The touch sets the count; the text is checked after the following frame.
    s.t.advanceFrames(1);
    expect(rowText(w, 0)).toBe(auto(20000));
    s.t.advanceFrames(1);
    s.t.tap(w.node);
    expect(w.node.active).toBe(false);
    expect(handled.filter((h) => h === 'OnWinCloseCB')).toHaveLength(1);
  });

  it('the close button during the count brings the rows to their values and closes once', () => {
    const w = open(BALANCE_WINDOWS.iceWin, [12, 90000], true);
    // After two steps of 3 even the row for 12 is unfinished, so both rows have to be brought to
    // their ends by the close.
    s.t.advanceFrames(2);
    s.t.tap(`SlotMary/${BALANCE_WINDOWS.iceWin}/BG/BtnClose`);
    expect(w.m_anCurrData).toEqual([12, 90000]);
    expect(w.node.active).toBe(false);
    // A late timer or a second press on a closed window must not run the close handlers again.
    w.OnOutTimer();
    w.OnBtnClose();
    expect(handled.filter((h) => h === 'OnWinCloseCB')).toHaveLength(1);
  });

  it('a touch that starts outside the window is not followed', () => {
    const w = bareWindow([true]);
    const closes: number[] = [];
    w.m_ahEvtPoolClose = [{ emit: () => closes.push(1) } as unknown as EventHandler];
    w.SetData([1]);
    // A target of 1 is reached on the first tick, so by now a valid touch would close the window
    // at once.
    s.t.advanceFrames(3);
    const c = w.node.getWorldPosition();
    // The window is 200 wide and centred on c, so 300 to the side lies outside; ending inside does
    // not make up for that.
    s.t.touch(7, 'start', c.x + 300, c.y);
    s.t.touch(7, 'end', c.x, c.y);
    expect(closes).toEqual([]);
    s.t.touch(8, 'start', c.x, c.y);
    s.t.touch(8, 'end', c.x, c.y);
    expect(closes).toEqual([1]);
  });

  it.each([
    [BALANCE_WINDOWS.win, 'OnWinCloseCB'],
    [BALANCE_WINDOWS.bigWin, 'OnWinCloseCB'],
    [BALANCE_WINDOWS.megaWin, 'OnWinCloseCB'],
    [BALANCE_WINDOWS.ice, 'OnIceCloseCB'],
    [BALANCE_WINDOWS.iceWin, 'OnWinCloseCB'],
  ])('%s in auto play closes itself through %s and its window component', (name, callback) => {
    const w = open(name, [10, 10], true);
    // The count to 10 and the half second take about 36 frames, well within the 60 of this second.
    s.t.advance(1);
    expect(w.node.active).toBe(false);
    // Two entries and no more: the callback that tells the game, then the window's own close, each
    // run once.
    expect(handled).toEqual([callback, 'OnBtnClose']);
  });

  it('hiding switches the quick steps off for the next showing', () => {
    const w = open(BALANCE_WINDOWS.win, [5000], false, true);
    // For 5000 the quick step is 333; the slow one, seen after reopening, is 3.
    expect(w.m_anDelta).toEqual([333]);
    w.OnBtnClose();
    expect(w.node.active).toBe(false);
    w.node.active = true;
    w.SetData([5000]);
    expect(w.m_anDelta).toEqual([3]);
  });

  it('a window plays its show animation each time it opens', () => {
    const n = s.t.find(`SlotMary/${BALANCE_WINDOWS.win}`);
    const skeleton = n.getChildByPath('BG/Effect')!.getComponent(Skeleton)!;
    n.active = true;
    expect(skeleton.getCurrent(0)?.animation.name).toBe('Effect');
    s.t.advance(2);
    expect(skeleton.getCurrent(0)?.completions).toBe(1);
    n.active = false;
    n.active = true;
    // Reopening starts the animation from time 0; the finished play of the first showing must not
    // count.
    expect([skeleton.getCurrent(0)?.completions, skeleton.getCurrent(0)?.trackTime]).toEqual([0, 0]);
  });

  it('the bonus end window waits for the player, then closes the ring before the controller goes on', () => {
    const n = s.t.find('SlotMary/CtMagicFruit/xmlEnd');
    n.active = true;
    const w = n.getComponent(CtSlotMaryBalance)!;
    w.SetData([1000, 5000]);
    // Auto play was never switched on and no stay time is set, so 40 seconds pass without a close.
    s.t.advance(40);
    expect([n.active, rowText(w, 0), rowText(w, 1)]).toEqual([true, '1000', '5000']);
    s.t.tap('SlotMary/CtMagicFruit/xmlEnd/BG/BtnClose');
    // OnBtnClose appears twice because two handler records carry that name, one at each end of the
    // chain.
    expect(handled).toEqual(['OnBtnClose', 'OnExitWinClose', 'OnSlotMaryGameCloseCB', 'OnBtnClose']);
    expect(n.active).toBe(false);
  });
});

describe('count-up window: captions', () => {
  const CAPTIONS = [
    `${BALANCE_WINDOWS.ice}/BG/LblFreeToSpin`,
    `${BALANCE_WINDOWS.ice}/BG/LblTimes`,
    `${BALANCE_WINDOWS.iceWin}/BG/LblCongratulations`,
    `${BALANCE_WINDOWS.iceWin}/BG/LblFreeTimes`,
    `${BALANCE_WINDOWS.iceWin}/BG/LblTotalWin`,
    `${BALANCE_WINDOWS.iceWin}/BG/BtnClose/Label`,
    'CtMagicFruit/xmlEnd/BG/LblLinesTip',
    'CtMagicFruit/xmlEnd/BG/LblMarryTip',
    'CtMagicFruit/xmlEnd/BG/BtnClose/Label',
  ];

  /** The captions as the windows show them on their first showing in that language. */
  const captionsIn = (lang: number): string[] => {
    // The table has to be in place before the windows are first activated, since that is when the
    // captions are looked up.
    s.g.strLangUI = GAME20_LANG_TABLES[lang].str_ui;
    for (const w of [BALANCE_WINDOWS.ice, BALANCE_WINDOWS.iceWin, 'CtMagicFruit/xmlEnd']) {
      s.t.find(`SlotMary/${w}`).active = true;
    }
    return CAPTIONS.map((path) => s.t.find(`SlotMary/${path}`).getComponent(Label)!.string);
  };

  it('the free-spin and bonus-end windows show their English captions', () => {
    expect(captionsIn(0)).toEqual([
      'Congratulations! Free spin',
      'Times',
      'Congratulate',
      'Free spin times',
      'Total win',
      'Close',
      'You won coins by lines',
      'Little Mary won the coins',
      'Close',
    ]);
  });

  it('in Thai the free-spin total window shows Thai captions for its count and total', () => {
    const thai = captionsIn(2);
    // Places 3 and 4 of CAPTIONS are the free-times and total-win labels, so reordering that list
    // changes what is checked here.
    expect([thai[3], thai[4]]).toEqual(['จำนวนฟรีสปิน', 'ชนะรวม']);
  });
});

describe('big-win popup', () => {
  let win: CtSlotMaryWin;
  let reports: number[];

  beforeEach(() => {
    const n = new Node('Win');
    const lbl = new Node('Coin');
    n.addChild(lbl);
    lbl.addComponent(Label);
    win = n.addComponent(CtSlotMaryWin)!;
    win.m_pLblWinCoin = lbl.getComponent(Label);
    reports = [];
    // The second argument is the amount reached so far, or -1 for the stop that ends the count.
    win.SetCallBack((_o, v) => reports.push(v), null);
    s.mary.addChild(n);
  });

  // Both limits belong to the higher kind: 250 is already big and 800 already mega.
  it.each([
    [249, EWinType.eWinNormal],
    [250, EWinType.eWinBig],
    [799, EWinType.eWinBig],
    [800, EWinType.eWinMega],
  ])('multiple %i is kind %i', (multiple, kind) => expect(winTypeOf(multiple)).toBe(kind));

  // The count starts part of the way up. From 500 to 5000 in steps of 10 takes 450 ticks; from 300
  // to 1000 in steps of 3 takes 233.3, rounded up to 234 with the last step cut short.
  it.each([
    ['normal win of 5', 10, 5, 0, 1, 5],
    ['normal win of 5000', 10, 5000, 500, 10, 450],
    ['big win of 1000', 300, 1000, 300, 3, 234],
  ])('%s', (_name, multiple, amount, from, step, ticks) => {
    win.InitData(multiple, amount);
    expect([win.m_nCurrCoin, win.m_nDelta, win.m_pLblWinCoin!.string]).toEqual([
      from,
      step,
      getEngGlobal().utils.formatMoney(from),
    ]);
    s.t.advanceFrames(ticks);
    expect(reports.at(-1)).toBe(amount);
    // One report for each tick, so the stop has not been sent yet; it follows on the next frame.
    expect(reports).toHaveLength(ticks);
    s.t.advanceFrames(1);
    expect(reports.at(-1)).toBe(-1);
    // The running text uses the money format, the final one the automatic coin format.
    expect(win.m_pLblWinCoin!.string).toBe(auto(amount));
    s.t.advance(1);
    // A further second brings no second stop.
    expect(reports.filter((v) => v === -1)).toHaveLength(1);
  });

  it('in auto play the stop comes 0.5 s after the count; a touch completes the count', () => {
    win.InitData(300, 1000, true);
    s.t.advanceFrames(3);
    s.t.tap(win.node);
    s.t.advanceFrames(1);
    expect(reports.at(-1)).not.toBe(-1);
    expect(win.m_nCurrCoin).toBe(1000);
    // 0.45 s is just short of the half second, and the next 0.1 s crosses it.
    s.t.advance(0.45);
    expect(reports).not.toContain(-1);
    s.t.advance(0.1);
    expect(reports.filter((v) => v === -1)).toHaveLength(1);
  });
});
