/*
 * Runs the game-1 table controller inside a loaded `takeall` scene on a virtual clock and checks
 * what it shows, sends and refuses. Before each test the scene is built again, outgoing commands
 * are parsed into `sent`, and toast texts go to `toasts` instead of the screen. Server messages
 * enter either through the data model's parse methods or through the controller's own handlers;
 * time must then be advanced before the controller reacts to a new state. The tests cover betting,
 * the order of round states, the session and the people at the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { ELang } from '../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import { ETakeAllEvent, ETakeAllTopEvent } from '../../src/game1/CtTakeAllEvent';
import type { CtTakeAllStatus } from '../../src/game1/CtTakeAllStatus';
import { EGame1UIState, type game1Control } from '../../src/game1/game1Control';
import { CtGameData1 } from '../../src/game1/Game1Data';
import { Game1Outer } from '../../src/game1/Game1Outer';
import { EventCustom } from '../../src/platform/core/events';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';
import { fetchBundles } from '../support/bundles';

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game1']);

/**
 * The bundles are awaited once while the module loads, because the `boot` callback below is
 * synchronous and can only run a setup that is already fetched.
 */
const setUpBundles = await fetchBundles((b) => LOWER.has(b));
const S = ECtGameState;

let t: TestPlatform;
let ctrl: game1Control;
let data: CtGameData1;
let toasts: string[];
let sent: Record<string, unknown>[];

beforeEach(() => {
  t = createTestPlatform({
    seed: 3,
    boot: () => {
      setUpBundles();
    },
  });
  logInTestUser();
  const eng = getEngGlobal();
  sent = [];
  // The spy goes in before the scene loads, so commands sent while the controller starts are
  // recorded too. Returning true tells the caller that the send succeeded.
  vi.spyOn(eng.tcpGame, 'sendCmd').mockImplementation((text: string) => {
    sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  });
  t.director.loadScene('takeall');
  t.advanceFrames(2);
  ctrl = t.find('Canvas').getComponent('game1Control') as game1Control;
  data = CtGameData1.getInstance();
  toasts = [];
  // Toasts are captured only from here on, so a text shown during scene start does not appear in
  // `toasts`.
  vi.spyOn(ctrl, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

/** A table in betting, as after a full sync, with the player's coins and chip choice. */
function betting(coins: number, opts: { minBet?: number; banker?: number; bankerCoin?: number } = {}): void {
  // The defaults keep refusals out of the way: no minimum bet, another user as banker, and a
  // banker with 1e9 coins. A test then overrides just the value whose check it wants to trip. The
  // seats already hold 100 + 50 = 150 chips, which count against the banker's cover.
  data.ParseGameInfo({
    BaseCoin: 1000,
    MinBet: opts.minBet ?? 0,
    Status: S.eGameStart,
    LeftTime: 3,
    Me: { UserID: TEST_USER.uid, Coin: coins },
    Banker: { UserID: opts.banker ?? 1, Coin: opts.bankerCoin ?? 1e9 },
    Seat: [{ BetNum: 100 }, { BetNum: 50 }, {}, {}],
  });
  // The flag is set by hand because no full sync runs here. The short advance lets the controller
  // pick up the parsed state, and the check after it stops a test early if betting did not open.
  ctrl.m_bInitTable = true;
  t.advance(0.05);
  expect(ctrl.m_nUIState).toBe(EGame1UIState.eGameUIBetting);
}

describe('a tap on a bet area', () => {
  // With a base coin of 1000 the default chip of 10 costs 10000, so 5000 coins leave no chip
  // selected and the player is asked to choose one. For the cover, 150 chips on the table plus the
  // new 10 make 160 * 1000 coins; a banker holding one coin less is refused.
  it.each([
    [
      'the minimum bet',
      { coins: 900, minBet: 1000 },
      'Your gold coin is below the limit gold coin [1.00K], please add gold coins',
    ],
    ['a chip dearer than the coins', { coins: 5000 }, 'Please select the bet amount ...'],
    ['the banker', { coins: 1e6, banker: TEST_USER.uid }, 'You are on the bank, please wait for players to bet ...'],
    [
      "the banker's cover",
      { coins: 1e6, bankerCoin: 160 * 1000 - 1 },
      "The current bet amount has exceeded the banker's ability to pay, please choose a new chip!",
    ],
  ])('is refused by %s', (_why, o, toast) => {
    const { coins, ...rest } = o as { coins: number; minBet?: number; banker?: number; bankerCoin?: number };
    betting(coins, rest);
    ctrl.OnClickBet(ctrl, 2);
    expect(toasts).toEqual([toast]);
    // Each refusal is decided on the client: command 10300, the bet, must not go out at all.
    expect(sent.filter((m) => m.cmd === 10300)).toEqual([]);
  });

  it('goes out when the banker covers exactly, and not outside betting', () => {
    betting(1e6, { bankerCoin: 160 * 1000 });
    ctrl.OnClickBet(ctrl, 2);
    expect(sent.filter((m) => m.cmd === 10300)).toMatchObject([{ SeatID: 2, BetNum: 10 }]);
    // Leaving the betting state by hand is enough to block the second tap. As the list of toasts
    // then holds one text, the first tap raised none.
    ctrl.m_nUIState = EGame1UIState.eGameUIDealCard;
    ctrl.OnClickBet(ctrl, 2);
    expect(toasts).toEqual(['Slow hands, the authorities game is over ...']);
  });

  it('a chip the coins cannot pay names its value', () => {
    betting(15000);
    // Index 1 is the chip of 100, worth 100 * 1000 = 100000 against 15000 coins. The selection is
    // forced because the bottom bar would otherwise have settled on a chip the coins can pay, and
    // this check would not be reached.
    vi.spyOn(ctrl.m_pBottom!, 'GetCurrSelectID').mockReturnValue(1);
    ctrl.OnClickBet(ctrl, 0);
    expect(toasts).toEqual(['You carry less gold than your bet [100000], please add more gold coins']);
  });
});

describe('the bet answer', () => {
  const REASON = 'not enough coins to lose 4 times the stakes';
  // English puts a fixed sentence before the server's reason, while traditional Chinese shows the
  // reason alone. A missing or empty reason falls back to the fixed sentence in both. A successful
  // answer, here for another user's bet, shows nothing.
  it.each([
    ['English', ELang.eLangEn, { Ret: 1, Code: REASON }, [`Bet Request failed! ${REASON}`]],
    ['English', ELang.eLangEn, { Ret: 1 }, ['Bet Request failed!']],
    ['traditional Chinese', ELang.eLangTr, { Ret: 1, Code: '不能下注' }, ['不能下注']],
    ['traditional Chinese', ELang.eLangTr, { Ret: 1, Code: '' }, ['Bet Request failed!']],
    ['English', ELang.eLangEn, { Ret: 0, UserID: 5, Seat: { ID: 1, BetNum: 10 } }, []],
  ])('in %s (language %i), the answer %j shows %j', (_lang, lang, answer, shown) => {
    getEngGlobal().setting.saveLang(lang);
    betting(1e6);
    ctrl.onTcpGameBet(20300, answer);
    expect(toasts).toEqual(shown);
  });
});

describe('the round', () => {
  // The columns are the state to be shown, the one shown before it, and whether that order is
  // accepted. Over may follow Start, or Init for a player who joins late, but not Ready or Wait,
  // since the betting phase would have been skipped.
  it.each([
    [S.eGameStart, S.eGameReady, true],
    [S.eGameStart, S.eGameOver, true],
    [S.eGameOver, S.eGameStart, true],
    [S.eGameOver, S.eGameReady, false],
    [S.eGameOver, S.eGameWait, false],
    [S.eGameReady, S.eGameOver, true],
    [S.eGameInit, S.eGameStart, false],
    [S.eGameOver, S.eGameInit, true],
  ])('shows %i after %i: %s', (local, prev, ok) => {
    expect(ctrl.DoCheckPreStateOK(local, prev)).toBe(ok);
  });

  // Over after Ready is refused, so the controller logs the error and resets its previous state to
  // Init. Over after Init is an accepted order, which is why the next pass goes through and the
  // error is logged once rather than on every update.
  it('a lost Start message makes Over follow Ready: one error line and a rebuild', () => {
    data.ParseGameInfo({ Status: S.eGameReady, LeftTime: 5 });
    ctrl.m_bInitTable = true;
    t.advance(0.05);
    const errors = vi.spyOn(Game1Outer.BaseGlobal.log, 'E');
    data.ParseGameOver({ LeftTime: 1 });
    t.advance(0.05);
    // The bracketed numbers are the states themselves: 2 is Over and 0 is Ready.
    expect(
      errors.mock.calls.filter(([, text]) => String(text).startsWith('OnCheckGameLocalState[2]PrevState[0]')),
    ).toHaveLength(1);
    expect([data.GetClientGameState(), data.GetClientGamePrevState()]).toEqual([S.eGameOver, S.eGameInit]);
  });

  it('joining the end phase late shows the hands at once and ends in the history', () => {
    // The history arrives empty, so the single entry read below comes from this round's own
    // result. Just one seat is given, and the three absent ones count as not won.
    data.ParseGameInfo({
      Status: S.eGameOver,
      LeftTime: 1,
      History: [],
      Seat: [{ IsWin: true, Card: [1, 2, 3], CardType: 6 }],
    });
    ctrl.m_bInitTable = true;
    t.advance(0.1);
    expect(data.GetHistoryList()).toEqual([[true, false, false, false]]);
    expect(t.find('Canvas/CtCard/Card10').active).toBe(true);
  });

  it('the status bar counts down once a second and ends at "0"', () => {
    const status = t.find('Canvas/CtGameStatus').getComponent('CtTakeAllStatus') as CtTakeAllStatus;
    const cb = vi.fn();
    // The label is set at once, so '3' is read before any time passes. Three one-second steps then
    // bring it to '0', with a single callback over the whole countdown.
    status.DoStartTime(3, null, cb, 1);
    const shown = [status.m_pLblTime!.string];
    for (let i = 0; i < 3; i++) {
      t.advance(1);
      shown.push(status.m_pLblTime!.string);
    }
    expect(shown).toEqual(['3', '2', '1', '0']);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('states the server names', () => {
  // The values cover a number beyond the known states, a negative one, a fraction and a text. Each
  // must leave both the server and the client state at Ready and log exactly one error that
  // mentions the field.
  it.each([99, -1, 1.5, 'betting'])(
    'a game information naming the state %j keeps the table where it was, and the next start opens the betting',
    (Status) => {
      const info = { BaseCoin: 1000, LeftTime: 3, Me: { UserID: TEST_USER.uid, Coin: 1e6 } };
      ctrl.onTcpGameInfo(20100, { ...info, Status: S.eGameReady });
      t.advance(0.1);
      ctrl.onTcpGameInfo(20100, { ...info, Status });
      t.advance(0.1);
      expect([data.GetServerGameState(), data.GetClientGameState()]).toEqual([S.eGameReady, S.eGameReady]);
      expect(t.log.errors.filter((e) => e.includes('Status'))).toHaveLength(1);
      // Start is accepted here because Ready is still the last state, so the bad message has not
      // broken the order of the round.
      ctrl.onTcpGameStart(20201, { LeftTime: 10 });
      t.advance(3);
      expect([data.GetClientGameState(), ctrl.m_nUIState]).toEqual([S.eGameStart, EGame1UIState.eGameUIBetting]);
    },
  );
});

describe('session', () => {
  // The port is read from the venue's `ip` field. '30a01' matters because a lenient `parseInt`
  // would take it as 30; the whole text has to be a number, and zero is refused as well.
  it.each(['', '30a01', '0'])('a venue port %j is refused with "invalid port!" and connects nowhere', (ip) => {
    const connect = vi.spyOn(getEngGlobal().tcpGame, 'connect');
    getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip });
    ctrl.startLoginTcp();
    expect(toasts).toEqual(['invalid port!']);
    expect(connect).not.toHaveBeenCalled();
  });

  it('no connection within 10 s: the tip, and the lobby a second later', () => {
    t.advance(10);
    expect(toasts).toEqual(['Game landing failed!']);
    // The spy is added after the tip has appeared, so it sees only the move to the lobby. The
    // extra 0.1 s keeps the check off the exact one-second edge.
    const load = vi.spyOn(t.director, 'loadScene');
    t.advance(1.1);
    expect(load).toHaveBeenCalledWith('hall');
  });

  it('the heartbeat asks for the coins only without a bet this round', () => {
    vi.spyOn(getEngGlobal().infoUser, 'getCoin').mockReturnValue(500);
    data.SetMeCoin(400);
    ctrl.OnHeartBeatSuccess();
    expect(sent.filter((m) => m.cmd === 10011)).toHaveLength(1);
    // A bet of 2 on one area is enough to stop the request: the second heartbeat leaves the count
    // of 10011 commands at one.
    ctrl.m_apBetArea[1]!.GetBetAreaData()!.SetMeBetNum(2);
    ctrl.OnHeartBeatSuccess();
    expect(sent.filter((m) => m.cmd === 10011)).toHaveLength(1);
  });

  it('leaving the scene takes every listener off the game connection and sends no logout', () => {
    ctrl.startLoginTcp();
    const listeners = getEngGlobal().tcpGame.m_pTcpNode._listener;
    // The listeners are filtered afresh on each call and matched against the old controller, as
    // `ctrl` is not reassigned when the scene is replaced. Registrations made by the new
    // controller therefore do not count.
    const mine = () => [...listeners.values()].flat().filter((c) => c.target === ctrl);
    expect(mine()).toHaveLength(26);
    // a new table scene destroys this one; the new controller registers its own listeners
    t.director.loadScene('takeall');
    t.advanceFrames(2);
    expect(mine()).toEqual([]);
    expect(sent.filter((m) => m.cmd === 10001)).toEqual([]);
  });

  it('a bar event is handled and stopped; an unknown code only stops it', () => {
    const open = vi.spyOn(ctrl, 'OnBtnOpenTrend');
    const reached = vi.fn();
    // This listener sits above the Canvas, where a bubbling event would arrive unless it was
    // stopped on the way up. It shows that even the unknown code 42 is stopped.
    t.find('Canvas').parent!.on(ETakeAllEvent.eEventTopBar, reached);
    for (const code of [ETakeAllTopEvent.eEvtBtnTrend, 42]) {
      t.find('Canvas/SceneTop').dispatchEvent(new EventCustom(ETakeAllEvent.eEventTopBar, true, code));
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('table people', () => {
  it('a second emotion within 5 s is refused; after 5 s it goes out', () => {
    ctrl.OnPlayerInfoAction(ctrl, 9, 0, '2');
    ctrl.OnPlayerInfoAction(ctrl, 9, 0, '3');
    expect(toasts).toEqual(['Operation is too frequent, please try again later!']);
    // Exactly five seconds is already long enough, so the limit itself is accepted. The refused
    // emotion '3' was dropped rather than queued: it goes out once, from the third call.
    t.advance(5);
    ctrl.OnPlayerInfoAction(ctrl, 9, 0, '3');
    expect(sent.filter((m) => m.cmd === 10511).map((m) => m.EmotionID)).toEqual(['2', '3']);
  });

  it('an emotion from a player without a place flies from the online button to the seat', () => {
    data.ParseSitDownInfo({ Sit: { '2': { Occupied: true, UID: 50 } } });
    ctrl.DoUpdateSeatPlayer();
    const fly = vi.spyOn(ctrl.m_pEmotion!, 'DoEmotion');
    ctrl.OnEmotion(99, 50, 1, 2);
    // User 51 has no seat, so there is no place to fly to and this call must add nothing to `fly`.
    ctrl.OnEmotion(99, 51, 1, 2);
    const layer = ctrl.m_pEmotion!.node;
    // Both ends are converted from world positions into the emotion layer's own coordinates, the
    // form in which `DoEmotion` receives them.
    const online = layer.toNodeAR(ctrl.m_pBottom!.GetOnlineWorldPosition());
    const seat = layer.toNodeAR(t.find('Canvas/Seats/Seat2').getWorldPosition());
    expect(fly.mock.calls).toEqual([[1, 2, online, seat]]);
  });

  it('sitting down while seated or as the banker is refused', () => {
    data.ParseGameInfo({ Me: { UserID: TEST_USER.uid } });
    data.ParseSitDownInfo({ Sit: { '4': { Occupied: true, UID: TEST_USER.uid } } });
    ctrl.DoSitDown(1);
    // The seat is freed before the banker is set, so the second refusal can come only from the
    // banker check. With another banker the third attempt passes and sends the one request.
    data.ParseSitDownInfo({ Sit: { '4': { Occupied: false } } });
    data.ParseBanker({ Banker: { UserID: TEST_USER.uid } });
    ctrl.DoSitDown(1);
    data.ParseBanker({ Banker: { UserID: 5 } });
    ctrl.DoSitDown(1);
    expect(toasts).toEqual(['You have already seated ', "You can't be seated after taking a bet"]);
    expect(sent.filter((m) => m.cmd === 10410)).toMatchObject([{ SeatID: 1 }]);
  });
});
