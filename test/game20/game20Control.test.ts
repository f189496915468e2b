/*
 * Runs the slot game's controller through logins and spins against a scripted connection and a
 * virtual clock. A test queues server answers, presses a bar button or calls OnStartGame, and
 * steps the clock; the controller then moves its server state, local state and UI state forward
 * until all three are at rest. Checks look at the commands sent, at spied calls on the bars,
 * reels, windows and bonus ring, and at the stored coins. Answers have to be queued before the
 * press that sends the bet, and an open result window has to be closed before a spin without auto
 * play can finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EMagicFruit, EMagicFruitEvent } from '../../src/game20/CtMagicFruit';
import type { CtSlotMaryBottom } from '../../src/game20/CtSlotMaryBottom';
import { EScroll, type CtSlotMaryScroll } from '../../src/game20/CtSlotMaryScroll';
import { EGame20UIState as U } from '../../src/game20/EGame20UIState';
import { EGame20State as S } from '../../src/game20/Game20Data';
import { getGame20Global } from '../../src/game20/Game20Global';
import type { SlotMaryWindowView } from '../../src/game20/game20Views';
import { EventCustom } from '../../src/platform/index';
import { EBtnType, gameInfo, slotMaryRig, spinAnswers, type SlotMaryRig } from './slotMaryRig';

type Msg = Record<string, unknown>;

/**
 * Looks the text up when called, not when the module loads, because the language table has to be
 * in place first.
 */
const tip = (key: string): string => getGame20Global().strLangTIP![key];
const money = (n: number): string => getEngGlobal().utils.formatMoney(n);

/** The bar itself, for setting its auto count directly. */
const barOf = (r: SlotMaryRig): CtSlotMaryBottom => r.ctl.m_pBottomBar as unknown as CtSlotMaryBottom;

/** Steps the virtual clock by ticks until the condition holds or the time is up. */
function runUntil(r: SlotMaryRig, done: () => boolean, seconds = 15): void {
  // Steps of 0.01 s, so the default of 15 s allows 1500 of them. Running out of time is silent;
  // callers therefore check the condition again, or something that depends on it, afterwards.
  for (let i = 0; i < seconds * 100 && !done(); i++) r.t.advance(0.01);
}

/** Both states back at Ready with the steps done: a started spin has been shown to its end. */
const ready = (r: SlotMaryRig) => (): boolean =>
  r.data.m_nSrvState === S.eGameReady && r.data.m_nLocalState === S.eGameReady && r.ctl.m_nUIState === U.eGameUIOver;

function loggedIn(info: Msg = gameInfo()): SlotMaryRig {
  // Building the rig and logging in are separate steps, so a test that watches the login itself
  // can place its spies in between.
  const r = slotMaryRig();
  r.logIn(info);
  return r;
}

/** Starts a spin whose four answers all arrive before the next tick. */
function spin(r: SlotMaryRig, over: Msg = {}, result: Msg = {}): void {
  // Queued before the press, since the press is what sends command 10300. The first argument sets
  // fields of the spin as a whole, such as WinCoin; the second sets fields of the reel result,
  // such as WinMulti or IceRound.
  r.conn.answer(10300, spinAnswers(over, result));
  r.press(EBtnType.eBtnStart);
}

/** The window the controller opened, closed as the player would close it. */
function closeWindow(win: SlotMaryWindowView | null): void {
  // The view type does not declare the close handler, hence the cast. Passing null throws, which
  // fails the test when the expected window is missing.
  (win as unknown as { OnBtnClose(): void }).OnBtnClose();
}

/**
 * The nodes are used here because visibility is read from them; their views, such as m_pWin, are
 * the objects that get spied on and closed.
 */
const windowsOf = (r: SlotMaryRig) => ({
  win: r.ctl.m_pWinUI!,
  bigWin: r.ctl.m_pBigWinUI!,
  megaWin: r.ctl.m_pMegaWinUI!,
  ice: r.ctl.m_pIceUI!,
  iceWin: r.ctl.m_pIceWinUI!,
});
const shownWindows = (r: SlotMaryRig): string[] =>
  Object.entries(windowsOf(r))
    .filter(([, n]) => n.active)
    .map(([k]) => k);

describe('the course of one spin', () => {
  it('runs the reels at least 2 s even when the whole spin arrives with the start, then lands on the grid', () => {
    const r = loggedIn();
    const scroll = r.ctl.m_pScroll!;
    const start = vi.spyOn(scroll, 'Start');
    const stop = vi.spyOn(scroll, 'Stop');
    const land = vi.spyOn(scroll, 'SetResultData');
    const enterStop = vi.spyOn(r.ctl.m_pBottomBar!, 'EnterStop');
    spin(r);
    expect(r.conn.sent.at(-1)).toMatchObject({ cmd: 10300, BetCoin: 1, BetLine: 9, vid: 38819 });
    // No time has passed yet the server side is already at the end of the spin. From here on the
    // wait comes from the controller alone.
    expect(r.data.m_nSrvState).toBe(S.eGameOver);
    r.t.advance(1.9);
    expect(start).toHaveBeenCalledWith(false);
    // The stop layout appears during the wait, which is what lets the player cut the minimum time
    // short.
    expect(enterStop).toHaveBeenCalledWith(false);
    expect(land).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    r.t.advance(0.2);
    // One inner list per reel: five reels of three symbols.
    expect(land).toHaveBeenCalledWith([
      [1, 1, 1],
      [2, 6, 3],
      [3, 7, 4],
      [4, 8, 5],
      [5, 2, 6],
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
    runUntil(r, ready(r));
    expect(ready(r)()).toBe(true);
    expect(r.data.m_nSrvState).toBe(S.eGameReady);
    expect(r.t.errors).toEqual([]);
    // A quick server is a normal road: nothing logged as an error.
    expect(r.t.log.errors).toEqual([]);
  });

  it('a stop during the minimum time stops the reels quickly at once and ends auto play', () => {
    const r = loggedIn();
    const bar = r.ctl.m_pBottomBar!;
    const quick = vi.spyOn(r.ctl.m_pScroll!, 'SetQuickStop');
    const land = vi.spyOn(r.ctl.m_pScroll!, 'SetResultData');
    spin(r);
    r.t.advance(0.5);
    // Set directly after the start, so the assertion below shows the stop press clearing a running
    // count.
    barOf(r).m_nAutoTimes = 4;
    r.press(EBtnType.eBtnStop);
    expect(quick).toHaveBeenCalledWith(true);
    expect(bar.IsAutoRun()).toBe(false);
    r.t.advance(0.03);
    // Only about half a second has passed, far from the usual 2 s, so the landing is due to the
    // stop press.
    expect(land).toHaveBeenCalled();
  });

  it('a renewed connection during the spin sends the bet again once the wait is over', () => {
    const r = loggedIn();
    // One answer of the four arrives, which leaves the spin unfinished when the connection is
    // renewed.
    r.conn.answer(10300, spinAnswers().slice(0, 1));
    r.press(EBtnType.eBtnStart);
    r.t.advance(1);
    r.conn.push(gameInfo({ Me: { UserID: 5, Coin: 99910 } }));
    r.t.advance(0.5);
    // At 1.5 s after the press the bet has not gone out again; at 2.1 s it has. The login command
    // 10000 appears once, as the renewal comes in as pushed information.
    expect(r.conn.cmds()).toEqual([10000, 10300]);
    r.t.advance(0.6);
    expect(r.conn.cmds()).toEqual([10000, 10300, 10300]);
    // The same login's information once more sends no third bet.
    r.conn.push(gameInfo({ Me: { UserID: 5, Coin: 99910 } }));
    r.t.advance(1.2);
    expect(r.conn.cmds()).toEqual([10000, 10300, 10300]);
  });

  // The first bet's answers that arrived before the renewal, and the coins the new information
  // names; whatever the case, the spin comes to its end and the reels rest.
  it.each([
    ['the whole spin had arrived: it lands, and no bet goes again', 4, 99910, [10000, 10300]],
    ['the coins no longer cover the bet: the spin ends without it', 1, 0, [10000, 10300]],
  ])('a renewed connection during the spin, when %s', (_case, arrived, coins, cmds) => {
    const r = loggedIn();
    const land = vi.spyOn(r.ctl.m_pScroll!, 'SetResultData');
    // With all four answers in, the result is already known and betting again would charge twice.
    // With one answer and 0 coins the bet of 1 × 9 cannot be paid, so the spin ends with no result
    // to land.
    r.conn.answer(10300, spinAnswers().slice(0, arrived));
    r.press(EBtnType.eBtnStart);
    r.t.advance(1);
    r.conn.push(gameInfo({ Me: { UserID: 5, Coin: coins } }));
    runUntil(r, ready(r));
    expect(r.conn.cmds()).toEqual(cmds);
    expect(ready(r)()).toBe(true);
    expect(land).toHaveBeenCalledTimes(arrived === 4 ? 1 : 0);
    r.t.advance(5);
    // Five more seconds must not set a reel moving again; all five have to report the stopped
    // state.
    expect((r.ctl.m_pScroll as unknown as CtSlotMaryScroll).m_aeState).toEqual(Array<number>(5).fill(EScroll.eStoped));
  });

  it('with auto play the next spin starts at once, the windows close themselves and the line cycle waits for its end', () => {
    const r = loggedIn();
    const bar = r.ctl.m_pBottomBar!;
    const oneLine = vi.spyOn(r.ctl, 'DoPlayWinOneLine');
    const auto = vi.spyOn(r.ctl.m_pWin!, 'SetAuto');
    barOf(r).m_nAutoTimes = 3;
    r.conn.answer(10300, spinAnswers({ WinCoin: 5 }, { WinMulti: 1 }), spinAnswers(), spinAnswers());
    r.ctl.OnStartGame();
    // The command count includes the login, so n from 2 to 4 stands for the first to the third
    // bet. The ready condition ends the wait early if a spin fails to follow, and the command list
    // below then shows the gap.
    for (let n = 2; n <= 4; n++) {
      r.conn.flush();
      runUntil(r, () => r.conn.cmds().length === n || ready(r)());
    }
    r.conn.flush();
    runUntil(r, ready(r));
    expect(r.conn.cmds()).toEqual([10000, 10300, 10300, 10300]);
    expect(auto).toHaveBeenCalledWith(true);
    // Only the last spin, after which auto play has run out, starts the line cycle.
    expect(oneLine).toHaveBeenCalledTimes(1);
    expect(bar.IsAutoRun()).toBe(false);
  });
});

describe('states the server names', () => {
  // Unknown values, and states an end cannot mean: the end lands the reels all the same.
  it.each([99, -1, 1.5, 'over', S.eGameReady, S.eGameStart, S.eGameIce, S.eGameBomb])(
    'an end naming the state %j lands the reels, logs it, and the next start spins again',
    (GameState) => {
      const r = loggedIn();
      const land = vi.spyOn(r.ctl.m_pScroll!, 'SetResultData');
      spin(r, { GameState, OwnCoin: 99800 });
      runUntil(r, ready(r));
      expect(ready(r)()).toBe(true);
      expect(land).toHaveBeenCalledTimes(1);
      // The coins of the end message are taken over even though the state it names is unusable.
      expect(r.data.GetMeCoin()).toBe(99800);
      // Filtered by field name, so the bad value has to be logged exactly once, whatever else is
      // logged.
      expect(r.t.log.errors.filter((e) => e.includes('GameState'))).toHaveLength(1);
      // A second full spin follows, because a bad state left behind would show up as a start that
      // is refused or never lands.
      r.t.advance(1);
      spin(r);
      runUntil(r, ready(r));
      expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
      expect(land).toHaveBeenCalledTimes(2);
    },
  );
});

describe('starting a spin', () => {
  // Total option 1 together with BetSelect1 = 3 gives a bet of 3 on 9 lines, a cost of 27. The
  // overrides replace whole top-level entries, so a row that passes Me supplies only the coins.
  const info = (over: Msg): Msg => gameInfo({ Config: { BetTotalSelect: 1, BetSelect1: 3 }, ...over });

  // The last column is the amount named in the toast: the minimum of 1000, or the cost of 27
  // against 25 coins. The minimum applies in free spins too, although those cost nothing.
  it.each([
    ['below the minimum', { MinBet: 1000, Me: { Coin: 900 } }, 'game_tip_start_fail_no_coin', 1000],
    [
      'below the minimum in free spins',
      { MinBet: 1000, IceRound: 2, Me: { Coin: 900 } },
      'game_tip_start_fail_no_coin',
      1000,
    ],
    ['below the cost', { MinBet: 0, Me: { Coin: 25 } }, 'game_tip_start_fail_no_coin_curr', 27],
  ])('is refused %s, with the amount, and the bar goes idle', (_name, over, key, amount) => {
    const r = loggedIn(info(over));
    const toast = vi.spyOn(r.ctl, 'showToast');
    const idle = vi.spyOn(r.ctl.m_pBottomBar!, 'EnterFree');
    // A running count is set up so that the refusal can be seen to end auto play; otherwise the
    // same refusal would repeat.
    barOf(r).m_nAutoTimes = 3;
    r.press(EBtnType.eBtnStart);
    expect(toast).toHaveBeenCalledWith(tip(key) + money(amount));
    expect(r.conn.cmds()).toEqual([10000]);
    expect(r.ctl.m_pBottomBar!.IsAutoRun()).toBe(false);
    expect(idle).toHaveBeenCalled();
    expect(r.data.m_nSrvState).toBe(S.eGameReady);
  });

  it('a start while a spin is under way sends no second bet', () => {
    const r = loggedIn();
    r.conn.answer(10300, spinAnswers().slice(0, 1));
    r.press(EBtnType.eBtnStart);
    r.t.advance(0.5);
    // Both ways in are tried, the bar's button and the direct call that auto play uses, since
    // either could send a second bet.
    r.press(EBtnType.eBtnStart);
    r.ctl.OnStartGame();
    expect(r.conn.cmds()).toEqual([10000, 10300]);
  });

  it('a press in the tick before auto play starts the next spin sends one bet, not two', () => {
    const r = loggedIn();
    spin(r);
    runUntil(r, () => r.data.m_nLocalState === S.eGameReady && r.ctl.m_nUIState === U.eGameUIFree);
    // Repeats the wait condition, because runUntil gives up silently. The case depends on this
    // exact moment, when the data is ready but the UI has not yet moved on from its free state.
    expect([r.data.m_nLocalState, r.ctl.m_nUIState]).toEqual([S.eGameReady, U.eGameUIFree]);
    barOf(r).m_nAutoTimes = 3;
    r.conn.answer(10300, spinAnswers());
    r.press(EBtnType.eBtnStart);
    // Gives the automatic start its chance to fire. The expected two bets are the first spin and
    // this press; a third would mean both paths had started one.
    r.t.advance(0.03);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
  });

  it('a free spin costs nothing', () => {
    // The 25 coins would not cover the cost of 27, so the bet can go out only if the two free
    // spins left make it free. The message still names the bet of 3 on 9 lines.
    const r = loggedIn(info({ MinBet: 0, IceRound: 2, Me: { Coin: 25 } }));
    r.press(EBtnType.eBtnStart);
    expect(r.conn.sent.at(-1)).toMatchObject({ cmd: 10300, BetCoin: 3, BetLine: 9 });
    expect(r.ctl.m_bIceMode).toBe(true);
  });

  it.each([
    ['the server text', 'no', 'no'],
    ['the fallback tip', '', 'game_tip_retry_start_fail'],
  ])('a refused bet shows %s and returns to Ready', (_name, code, shown) => {
    const r = loggedIn();
    const toast = vi.spyOn(r.ctl, 'showToast');
    const stop = vi.spyOn(r.ctl.m_pScroll!, 'Stop');
    // Endless auto play, which does not run down by itself, so a false IsAutoRun below must come
    // from the refusal.
    barOf(r).m_nAutoTimes = -1;
    r.conn.answer(10300, [{ cmd: 20300, Ret: 7, Code: code }]);
    r.ctl.OnStartGame();
    // The refusal is held back for a moment so that it arrives after the start and the reels have
    // to be stopped again.
    r.t.advance(0.05);
    r.conn.flush();
    expect(toast).toHaveBeenCalledWith(shown === 'no' ? 'no' : tip(shown));
    expect(stop).toHaveBeenCalled();
    expect(r.ctl.m_pBottomBar!.IsAutoRun()).toBe(false);
    runUntil(r, ready(r), 1);
    expect(ready(r)()).toBe(true);
    // A refused bet costs nothing: the coins are those of the login.
    expect(r.data.GetMeCoin()).toBe(100000);
  });

  it('the first spin after a free-spin run removes the overlay; a free spin keeps it', () => {
    // One free spin is left at login, so the first spin below uses it up and the second is a paid
    // one. The overlay must survive the former and go with the latter.
    const r = loggedIn(gameInfo({ IceRound: 1 }));
    const hide = vi.spyOn(r.ctl.m_pScroll!, 'HideAllIce');
    const start = vi.spyOn(r.ctl.m_pScroll!, 'Start');
    spin(r);
    r.t.advance(0.05);
    expect(start).toHaveBeenLastCalledWith(true);
    expect(hide).not.toHaveBeenCalled();
    runUntil(r, ready(r));
    spin(r);
    r.t.advance(0.05);
    expect(start).toHaveBeenLastCalledWith(false);
    expect(hide).toHaveBeenCalled();
  });
});

describe('a run of free spins', () => {
  it('enters free-spin mode at login when spins are left, with the bet buttons off and the free-spin layout', () => {
    // Not logged in yet: the spies have to be in place first, as the calls being checked happen
    // during the login.
    const r = slotMaryRig();
    const bar = r.ctl.m_pBottomBar!;
    const add = vi.spyOn(bar, 'EnableBtnAddCoin');
    const idle = vi.spyOn(bar, 'EnterFree');
    const count = vi.spyOn(bar, 'SetFreeTimes');
    const overlay = vi.spyOn(r.ctl.m_pScroll!, 'ShowIce');
    r.logIn(gameInfo({ IceRound: 4 }));
    expect(r.ctl.m_bIceMode).toBe(true);
    expect(add).toHaveBeenCalledWith(false);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenLastCalledWith(4);
    expect(idle).toHaveBeenLastCalledWith(true);
  });

  it('is awarded, played free without using up auto spins, and totalled in one window at its end', () => {
    const r = loggedIn();
    const dec = vi.spyOn(r.ctl.m_pBottomBar!, 'DecAutoRunTimes');
    const totals = vi.spyOn(r.ctl.m_pIceWin!, 'SetData');
    const wins = vi.spyOn(r.ctl.m_pWin!, 'SetData');
    const starts = vi.spyOn(r.ctl.m_pScroll!, 'Start');
    // Plays one spin to its end, closing whatever window opens on the way, and returns the names
    // of those windows. The wait ends at a window or at Ready, because a spin with nothing to show
    // never opens one.
    const play = (over: Msg, result: Msg): string[] => {
      spin(r, over, result);
      runUntil(r, () => ready(r)() || shownWindows(r).length > 0);
      const shown = shownWindows(r);
      // Maps the three kinds expected in this run to their views. Any other window gives null, and
      // closing that throws instead of being passed over.
      for (const k of shown) closeWindow({ ice: r.ctl.m_pIce, win: r.ctl.m_pWin, iceWin: r.ctl.m_pIceWin }[k] ?? null);
      runUntil(r, ready(r));
      return shown;
    };
    expect(play({}, { Ice: 3, IceRound: 2 })).toEqual(['ice']);
    expect(r.data.IsIceRun()).toBe(true);
    expect(play({ WinCoin: 10 }, { WinMulti: 1, IceRound: 1 })).toEqual(['win']);
    expect(starts).toHaveBeenLastCalledWith(true);
    expect(wins).toHaveBeenLastCalledWith([10]);
    expect(play({ WinCoin: 20 }, { WinMulti: 2, IceRound: 0 })).toEqual(['iceWin']);
    // Two free spins that won 10 and 20. The last one opens no window for its own 20; it appears
    // within the run's total.
    expect(totals).toHaveBeenCalledWith([2, 30]);
    expect(r.data.IsIceRun()).toBe(false);
    expect(r.conn.cmds()).toEqual([10000, 10300, 10300, 10300]);
    // Three spins were played but only the first was paid, so one auto spin is used up.
    expect(dec).toHaveBeenCalledTimes(1);
  });
});

describe('the result window', () => {
  // Rows sit on both sides of each limit: 99 and 100 separate the plain window from the big one,
  // 999 and 1000 the big from the mega. Only the plain window is sped up.
  it.each([
    [99, 'win', true],
    [100, 'bigWin', false],
    [999, 'bigWin', false],
    [1000, 'megaWin', false],
  ])('a win multiple of %i opens the %s window', (multi, kind, speedup) => {
    const r = loggedIn();
    const w = r.ctl.m_pWin!;
    const win = { win: w, bigWin: r.ctl.m_pBigWin!, megaWin: r.ctl.m_pMegaWin! }[kind]!;
    const speed = vi.spyOn(win, 'SetSpeedup');
    const data = vi.spyOn(win, 'SetData');
    const auto = vi.spyOn(win, 'SetAuto');
    spin(r, { WinCoin: 450 }, { WinMulti: multi });
    runUntil(r, () => shownWindows(r).length > 0);
    expect(shownWindows(r)).toEqual([kind]);
    expect(speed).toHaveBeenCalledWith(speedup);
    expect(data).toHaveBeenCalledWith([450]);
    // No auto play is running, so the window waits for the player to close it.
    expect(auto).toHaveBeenCalledWith(false);
    closeWindow(win);
    runUntil(r, ready(r));
    expect(ready(r)()).toBe(true);
  });

  it('a spin without a win opens none', () => {
    const r = loggedIn();
    spin(r);
    runUntil(r, ready(r));
    expect(ready(r)()).toBe(true);
    expect(shownWindows(r)).toEqual([]);
  });

  it('the spin that ends a free-spin run with a total win opens only the run total', () => {
    const r = loggedIn(gameInfo({ IceRound: 1 }));
    const total = vi.spyOn(r.ctl.m_pIceWin!, 'SetData');
    // Written after the login, as though four earlier spins and more had already been played. The
    // last win is added to the coins, 100 + 40 = 140, while the count of 5 stays as it is.
    Object.assign(r.data.m_pTableInfo, { TotalIceRound: 5, TotalIceWinCoin: 100 });
    spin(r, { WinCoin: 40 }, { WinMulti: 4, IceRound: 0 });
    runUntil(r, () => shownWindows(r).length > 0);
    expect(shownWindows(r)).toEqual(['iceWin']);
    expect(total).toHaveBeenCalledWith([5, 140]);
  });

  it('three Ice symbols open the award; its close turns free-spin mode on with the bet buttons off', () => {
    const r = loggedIn();
    const bar = r.ctl.m_pBottomBar!;
    const add = vi.spyOn(bar, 'EnableBtnAddCoin');
    const sub = vi.spyOn(bar, 'EnableBtnSubCoin');
    const overlay = vi.spyOn(r.ctl.m_pScroll!, 'ShowIce');
    const award = vi.spyOn(r.ctl.m_pIce!, 'SetData');
    spin(r, {}, { Ice: 3, IceRound: 5 });
    runUntil(r, () => shownWindows(r).length > 0);
    expect(shownWindows(r)).toEqual(['ice']);
    expect(award).toHaveBeenCalledWith([5]);
    // The award window is open but the mode has not changed yet; closing the window is what
    // switches it.
    expect(r.ctl.m_bIceMode).toBe(false);
    closeWindow(r.ctl.m_pIce);
    expect(r.ctl.m_bIceMode).toBe(true);
    expect(add).toHaveBeenLastCalledWith(false);
    expect(sub).toHaveBeenLastCalledWith(false);
    expect(overlay).toHaveBeenCalled();
  });
});

describe('winning lines', () => {
  it('draws only lines 1 to 9, each through its rule', () => {
    const r = loggedIn();
    const draw = vi.spyOn(r.ctl.m_pScroll!, 'ShowWinLine');
    const info = vi.spyOn(r.ctl.m_pBottomBar!, 'SetWinInfo');
    const links = [0, 4, 10].map((Line) => ({ Line, Type: 2, Cnt: 3, Ele: [] }));
    spin(r, { WinLine: 3 }, { Link: links });
    // Stops as soon as the bar gets its count, before the one-line cycle can add draw calls of its
    // own and spoil the exact list below.
    runUntil(r, () => info.mock.calls.some((c) => c[0] === 3));
    expect(draw.mock.calls).toEqual([[4, [3, 2, 1, 2, 3]]]);
    expect(info).toHaveBeenCalledWith(3);
  });

  it('cycles two lines one per second, starting with the second', () => {
    const r = loggedIn();
    const draw = vi.spyOn(r.ctl.m_pScroll!, 'ShowWinLine');
    const links = [2, 5].map((Line) => ({ Line, Type: 2, Cnt: 3, Ele: [] }));
    spin(r, { WinLine: 2 }, { Link: links });
    runUntil(r, ready(r));
    // Calls with the line number alone belong to the cycle; the drawing of all lines passes the
    // rule as a second argument and is filtered out.
    const single = (): number[] => draw.mock.calls.filter((c) => c.length === 1).map((c) => c[0]);
    expect(single()).toEqual([5]);
    r.t.advance(1);
    expect(single()).toEqual([5, 2]);
    r.t.advance(1);
    expect(single()).toEqual([5, 2, 5]);
    // The next start ends the cycle.
    spin(r);
    // Three seconds would bring three more draws if the old timer had survived the new start.
    r.t.advance(3);
    expect(single()).toEqual([5, 2, 5]);
  });

  it('with one line and three Ice symbols the Ice pulse repeats every second', () => {
    const r = loggedIn();
    const ice = vi.spyOn(r.ctl.m_pScroll!, 'ShowOneLineIce');
    const draw = vi.spyOn(r.ctl.m_pScroll!, 'ShowWinLine');
    spin(r, { WinLine: 1 }, { Ice: 3, IceRound: 5, Link: [{ Line: 1, Type: 9, Cnt: 3, Ele: [] }] });
    runUntil(r, () => r.ctl.m_pIceUI!.active);
    closeWindow(r.ctl.m_pIce);
    runUntil(r, ready(r));
    const before = ice.mock.calls.length;
    // Slightly more than two seconds, so the second pulse falls safely inside the time despite
    // rounding in the clock.
    r.t.advance(2.01);
    expect(ice.mock.calls.length).toBe(before + 2);
    // A single line has nothing to alternate with, so it is never drawn on its own here; the Ice
    // pulse alone carries the cycle.
    expect(draw.mock.calls.filter((c) => c.length === 1)).toEqual([]);
  });
});

describe('the highlight cycle without winning lines', () => {
  it.each([
    ['Ice and Bonus alternate', { Ice: 3, Bonus: 2, IceRound: 5 }, ['ice', 'bonus', 'ice', 'bonus']],
    ['Bonus alone repeats', { Ice: 0, Bonus: 2 }, ['bonus', 'bonus', 'bonus', 'bonus']],
  ])('%s every second', (_name, result, order) => {
    const r = loggedIn();
    const seen: string[] = [];
    // Both highlights write to the same list in place of their animation, which preserves the
    // order between them.
    vi.spyOn(r.ctl.m_pScroll!, 'ShowOneLineIce').mockImplementation(() => void seen.push('ice'));
    vi.spyOn(r.ctl.m_pScroll!, 'ShowOneLineBonus').mockImplementation(() => void seen.push('bonus'));
    spin(r, {}, result);
    runUntil(r, () => ready(r)() || r.ctl.m_pIceUI!.active);
    // The award opens only in the row with three Ice symbols, and the spin cannot reach Ready
    // until it is closed.
    if (r.ctl.m_pIceUI!.active) closeWindow(r.ctl.m_pIce);
    runUntil(r, ready(r));
    // The first highlight has been shown by the time the spin is ready; the 3.01 s that follow
    // bring three more, making the four in the table.
    expect(seen).toEqual(order.slice(0, 1));
    r.t.advance(3.01);
    expect(seen).toEqual(order);
  });
});

describe('the bonus round', () => {
  const turns = [
    { OutsideEle: 3, OutsideType: 1, InsideEle: [1, 2, 3, 4], WinCoin: 50 },
    { OutsideEle: 9, OutsideType: 7, InsideEle: [0, 0, 1, 1], WinCoin: 80 },
  ];
  // The whole win of 80 consists of the reels' own 30 and 50 from the bonus round. The two coin
  // balances differ by the same 50: 99940 before the round and 99990 after it.
  const bonusSpin = {
    WinCoin: 80,
    BaseWinCoin: 30,
    BaseOwnCoin: 99940,
    OwnCoin: 99990,
    TurnTimes: 2,
    SmallGame: turns,
  };

  it('with 10 granted turns shows the whole win at once, yet still plays every record', () => {
    const r = loggedIn();
    const ring = r.ctl.m_pSlotMary!;
    // The ring's own play is replaced, so a turn ends only when the test sends the notice, and the
    // handed records can be compared one by one.
    const handed = vi.spyOn(ring, 'SetResultData').mockImplementation(() => undefined);
    vi.spyOn(ring, 'ActiveExitWin').mockImplementation(() => undefined);
    const times = vi.spyOn(ring, 'SetMaryTimes');
    const shown = vi.spyOn(r.ctl.m_pWin!, 'SetData');
    spin(r, { ...bonusSpin, TurnTimes: 10 }, { WinMulti: 3 });
    runUntil(r, () => shownWindows(r).length > 0);
    // With the same amounts but 2 granted turns the window shows 30; 10 turns make it show the
    // full 80 before the ring has played.
    expect(shown).toHaveBeenCalledWith([80]);
    closeWindow(r.ctl.m_pWin);
    r.t.advance(0.05);
    expect(times).toHaveBeenCalledWith(10);
    ring.node.dispatchEvent(new EventCustom(EMagicFruitEvent.eEvtMagicGame, true, EMagicFruit.eStoped));
    r.t.advance(0.05);
    // The number of turns played follows the records in SmallGame, two here, and not the 10
    // granted.
    expect(handed.mock.calls).toEqual([[turns[0]], [turns[1]]]);
  });

  it('shows the reels’ own win first, plays every turn on the ring’s notice and then shows the whole win', () => {
    const r = loggedIn();
    const ring = r.ctl.m_pSlotMary!;
    const handed = vi.spyOn(ring, 'SetResultData').mockImplementation(() => undefined);
    const exit = vi.spyOn(ring, 'ActiveExitWin').mockImplementation(() => undefined);
    const bet = vi.spyOn(ring, 'SetBetCoin');
    const field = vi.spyOn(r.ctl.m_pBottomBar!, 'SetPondCoin');
    const shown = vi.spyOn(r.ctl.m_pWin!, 'SetData');
    spin(r, bonusSpin, { WinMulti: 3 });
    runUntil(r, () => shownWindows(r).length > 0);
    expect(shown).toHaveBeenCalledWith([30]);
    closeWindow(r.ctl.m_pWin);
    expect(field).toHaveBeenLastCalledWith(30);
    r.t.advance(0.05);
    expect(ring.node.active).toBe(true);
    // The ring gets the total bet, 1 coin × 9 lines.
    expect(bet).toHaveBeenCalledWith(9);
    expect(handed.mock.calls).toEqual([[turns[0]]]);
    const turnOver = (): void =>
      ring.node.dispatchEvent(new EventCustom(EMagicFruitEvent.eEvtMagicGame, true, EMagicFruit.eStoped));
    r.t.advance(1);
    // Time alone does not move the round on; the second record is handed over only after the ring
    // reports that the first turn is over.
    expect(handed).toHaveBeenCalledTimes(1);
    turnOver();
    r.t.advance(0.05);
    expect(handed.mock.calls).toEqual([[turns[0]], [turns[1]]]);
    turnOver();
    r.t.advance(0.05);
    expect(exit).toHaveBeenCalledTimes(1);
    // The last turn is done, but the win field still shows the reels' part. It changes to 80 when
    // the round is closed.
    expect(field).toHaveBeenLastCalledWith(30);
    r.t.advance(2);
    // The spin stays open as long as the ring's exit display is up. The close callback, called by
    // hand because the exit is replaced, lets it finish.
    expect(ready(r)()).toBe(false);
    r.ctl.OnSlotMaryGameCloseCB();
    expect(field).toHaveBeenLastCalledWith(80);
    runUntil(r, ready(r));
    expect(ready(r)()).toBe(true);
    expect(r.data.GetMeCoin()).toBe(99990);
  });
});
