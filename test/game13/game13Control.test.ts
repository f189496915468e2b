/*
 * Drives the game 13 table controller on a headless platform, from connection and login through
 * table init, a round and bet clicks. `rig` builds a new table scene and puts recorders in place
 * of the socket, the toasts and later scene changes; the tests then call the controller's
 * `onTcp...` handlers with plain message objects. State and phase move as virtual time passes, so
 * the clock is advanced between a message and its check. The local and previous state live in the
 * shared game data, while the phase is the controller's own `m_nUIState`.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import { EGame13UIState, game13Control } from '../../src/game13/game13Control';
import { game13ResPreload } from '../../src/game13/game13ResPreload';
import { getGame13Global, type Game13Global } from '../../src/game13/Game13Global';
import { GAME13_LANG_ASSET_PATHS } from '../../src/game13/Game13LangTables';
import { registerGame13 } from '../../src/game13/registerGame13';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { JsonAsset } from '../../src/platform/assets/types';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { Node, Scene } from '../../src/platform/index';
import { ME } from './fixture';

const U = EGame13UIState;
const S = ECtGameState;

interface Rig {
  t: TestPlatform;
  c: game13Control;
  g: Game13Global;
  sent: Record<string, unknown>[];
  connect: ReturnType<typeof vi.fn>;
  toasts: string[];
  scenes: string[];
  /** Reports the connection as working, as the connection layer does. */
  connected(): void;
}

function rig(opts: { venue?: Record<string, unknown>; lang?: number } = {}): Rig {
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const scenes: string[] = [];
  const connect = vi.fn();
  let onConnected: ((next: () => void) => void) | null = null;
  let c: game13Control | null = null;
  const t = createTestPlatform({
    boot: (h) => {
      registerBase();
      registerEngine();
      registerGame13();
      const eng = getEngGlobal();
      if (opts.lang !== undefined) eng.setting.saveLang(opts.lang);
      if (opts.venue) eng.gameData = opts.venue as never;
      // The spies go on before the scene loads, because the controller opens its connection while
      // starting up; `connect` is expected to have its port as soon as `rig` returns.
      vi.spyOn(eng.infoUser, 'loadUserId').mockReturnValue(ME);
      vi.spyOn(eng.tcpGame, 'sendCmd').mockImplementation((text: string) => {
        sent.push(JSON.parse(text) as Record<string, unknown>);
        return true;
      });
      vi.spyOn(eng.tcpGame, 'connect').mockImplementation(connect);
      vi.spyOn(eng.tcpGame, 'close').mockImplementation(() => undefined);
      vi.spyOn(eng.tcpGame, 'setConnCallback').mockImplementation((fn) => {
        onConnected = fn;
      });
      // Replaced on the prototype because no controller instance exists yet at this point.
      vi.spyOn(game13Control.prototype, 'showToast').mockImplementation((text: string) => {
        toasts.push(text);
      });
      h.director.registerScene('dragonall', () => {
        const s = new Scene('dragonall');
        const canvas = new Node('Canvas');
        canvas.setContentSize(1280, 720);
        const ctrl = canvas.addComponent(game13Control)!;
        ctrl.m_apAssetStr = GAME13_LANG_ASSET_PATHS.map((p) => h.assets.get(p, JsonAsset) ?? null);
        canvas.addComponent(game13ResPreload);
        s.addChild(canvas);
        c = ctrl;
        return s;
      });
      h.director.loadScene('dragonall');
      // Placed after the real load of the table scene: replaced any earlier, that load would only
      // be recorded and `c` would stay null.
      vi.spyOn(h.director, 'loadScene').mockImplementation(((name: string) => {
        scenes.push(name);
        return true;
      }) as never);
    },
  });
  t.advanceFrames(1);
  return {
    t,
    c: c!,
    g: getGame13Global(),
    sent,
    connect,
    toasts,
    scenes,
    connected: () => onConnected?.(() => undefined),
  };
}

/** Runs a check pass at a time until the phase stops moving for a while. */
function settle(r: Rig, seconds = 20): void {
  r.t.advance(seconds);
}

describe('connection and login', () => {
  // Brackets both timers. Connecting at 9.9 s is just inside the 10 s limit; nothing is sent 0.15
  // s later, and the login is out by 0.25 s. The last 5 s run past the limit, so an empty scene
  // list shows that connecting cancelled the return to the lobby.
  it('without an entry record connects to port 9261 and logs in 0.2 s after connecting', () => {
    const r = rig();
    expect(r.connect).toHaveBeenCalledWith(9261);
    r.t.advance(9.9);
    r.connected();
    r.t.advance(0.15);
    expect(r.sent).toHaveLength(0);
    r.t.advance(0.1);
    expect(r.sent.map((m) => m.cmd)).toEqual([10000]);
    r.t.advance(5);
    expect(r.scenes).toEqual([]);
  });

  it('takes the port and base coin of the entry record', () => {
    const r = rig({ venue: { ip: '30013', info: '', base_money: 2000, min_money: 0, max_money: 0 } });
    expect(r.connect).toHaveBeenCalledWith(30013);
    expect(r.g.data.GetBaseCoin()).toBe(2000);
  });

  // The three ports fail in different ways: no text, a letter among digits, and a number above
  // 65535, the highest TCP port. Twenty seconds without a scene change show that the 10 s
  // connection limit does not send the player to the lobby here.
  it.each(['', '30a13', '70000'])('an entry record with the port %j does not connect', (ip) => {
    const r = rig({ venue: { ip } });
    expect(r.connect).not.toHaveBeenCalled();
    expect(r.toasts).toEqual(['invalid port!']);
    r.t.advance(20);
    expect(r.scenes).toEqual([]);
  });

  it('no connection within 10 s tips and goes to the lobby a second later', () => {
    const r = rig({ lang: 0 });
    r.t.advance(10.01);
    expect(r.toasts).toEqual(['Game landing failed!']);
    expect(r.scenes).toEqual([]);
    r.t.advance(1);
    expect(r.scenes).toEqual(['hall']);
  });

  it('a refused login says the login failed and opens the leave dialog, an accepted one keeps the table', () => {
    const r = rig();
    const leave = vi.spyOn(r.c, 'OnBtnGoHall');
    const toast = vi.spyOn(r.c, 'showToast');
    r.c.onTcpLogin(0, { Ret: 0 });
    expect(leave).not.toHaveBeenCalled();
    r.c.onTcpLogin(0, { Ret: 1, Code: 'no' });
    expect(leave).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.at(-1)).toEqual(['Game landing failed!']);
  });

  it('a refused login says it failed once, not once per layer of the controller', () => {
    const r = rig();
    const toast = vi.spyOn(r.c, 'showToast');
    // Clears the count so that the whole call list can be compared; a second toast from another
    // layer would make it two entries long.
    toast.mockClear();
    r.c.onTcpLogin(0, { Ret: 1, Code: 'no' });
    expect(toast.mock.calls).toEqual([['Game landing failed!']]);
  });

  it('the heartbeat answer sets my coin; the lobby heartbeat asks only when coins differ and I bet nothing', () => {
    const r = rig();
    r.c.onTcpHeartBeat(0, { Code: 'ok', Coin: 5000 });
    expect(r.g.data.GetMeCoin()).toBe(5000);
    // Equal coins of 5000 on both sides send nothing; 6000 against 5000 sends one 10011. No bet
    // has been placed, so the coins alone decide here.
    vi.spyOn(getEngGlobal().infoUser, 'getCoin').mockReturnValue(5000);
    r.c.OnHeartBeatSuccess();
    expect(r.sent).toHaveLength(0);
    vi.spyOn(getEngGlobal().infoUser, 'getCoin').mockReturnValue(6000);
    r.c.OnHeartBeatSuccess();
    expect(r.sent.map((m) => m.cmd)).toEqual([10011]);
  });
});

const INFO = { BaseCoin: 1000, MinBet: 0, UpBankerLimit: 0, DownBankerLimit: 0 };
const OVER = { CardDragon: 0x1d, CardTiger: 0x02, WinPos: 0, Seat: {}, BKWin: {} };

describe('table init by the seconds left', () => {
  // The seconds left choose the phase at which a late joiner enters. Betting enters at the game
  // start with 4 s and at the free phase with 5 s; settling enters at the end, the coin wait, the
  // deal or the free phase with 1, 3, 7 or 9 s. The settling rows are samples, so the exact limits
  // between them are not fixed here.
  const cases: [string, Record<string, unknown>, EGame13UIState][] = [
    ['ready', { Status: 0 }, U.eGameUIFree],
    ['betting with 4 s left', { Status: 1, LeftTime: 4 }, U.eGameUIGameStart],
    ['betting with 5 s left', { Status: 1, LeftTime: 5 }, U.eGameUIFree],
    ['settling with 1 s left', { Status: 2, LeftTime: 1, ...OVER }, U.eGameUIOver],
    ['settling with 3 s left', { Status: 2, LeftTime: 3, ...OVER }, U.eGameUIWaitCoinInit],
    ['settling with 7 s left', { Status: 2, LeftTime: 7, ...OVER }, U.eGameUIDealCard],
    ['settling with 9 s left', { Status: 2, LeftTime: 9, ...OVER }, U.eGameUIFree],
  ];
  it.each(cases)('%s', (_n, info, phase) => {
    const r = rig();
    r.c.onTcpGameInfo(0, { ...INFO, ...info });
    // Just long enough for the init to take effect. The phase does not stay: a ready table has
    // already reached `eGameUIOver` after 0.05 s in the round test, so a longer wait would read a
    // later phase.
    r.t.advance(0.011);
    expect(r.c.m_nUIState).toBe(phase);
    expect(r.g.data.m_nLocalState).toBe(info.Status);
    expect(r.g.data.m_nLocalPreState).toBe(S.eGameInit);
  });
});

describe('a round', () => {
  it('runs ready, betting and the settlement to the end, then follows the next state', () => {
    const r = rig();
    r.c.onTcpGameInfo(0, { ...INFO, Status: 0 });
    r.t.advance(0.05);
    expect([r.g.data.m_nLocalState, r.c.m_nUIState]).toEqual([S.eGameReady, U.eGameUIOver]);
    r.c.onTcpGameStart(0, { LeftTime: 15, BCoin: 1e7 });
    r.t.advance(0.2);
    expect([r.g.data.m_nLocalState, r.c.m_nUIState]).toEqual([S.eGameStart, U.eGameUIBetting]);
    r.c.onTcpGameOver(0, { LeftTime: 12, ...OVER });
    r.t.advance(0.1);
    expect(r.g.data.m_nLocalState).toBe(S.eGameOver);
    settle(r, 12);
    expect([r.g.data.m_nLocalState, r.c.m_nUIState]).toEqual([S.eGameOver, U.eGameUIOver]);
    // Both messages arrive with no time between them, so the controller does not take up ready as
    // its local state: it goes from over straight to start, and the previous state reads over.
    r.c.onTcpGameReady(0, {});
    r.c.onTcpGameStart(0, { LeftTime: 15, BCoin: 1e7 });
    r.t.advance(0.1);
    expect([r.g.data.m_nLocalPreState, r.g.data.m_nLocalState]).toEqual([S.eGameOver, S.eGameStart]);
  });

  it('a missed start (ready to over) triggers a table init', () => {
    const r = rig();
    r.c.onTcpGameInfo(0, { ...INFO, Status: 0 });
    r.t.advance(0.05);
    const init = vi.spyOn(r.c, 'InitTableInfo');
    r.c.onTcpGameOver(0, { LeftTime: 1, ...OVER });
    r.t.advance(0.05);
    expect(init).toHaveBeenCalled();
    expect(r.g.data.m_nLocalPreState).toBe(S.eGameInit);
  });
});

describe('states the server names', () => {
  // Out of range above and below, a fraction, and a text: none is a state. Both stored states stay
  // ready with one logged error, and the start message that follows shows that the bad value left
  // nothing behind to block the change to betting.
  it.each([99, -1, 1.5, 'betting'])(
    'a game information naming the state %j keeps the table where it was, and the next start opens the betting',
    (Status) => {
      const r = rig();
      r.c.onTcpGameInfo(0, { ...INFO, Status: S.eGameReady });
      r.t.advance(0.05);
      r.c.onTcpGameInfo(0, { ...INFO, Status });
      r.t.advance(0.05);
      expect([r.g.data.m_nSrvState, r.g.data.m_nLocalState]).toEqual([S.eGameReady, S.eGameReady]);
      expect(r.t.log.errors.filter((e) => e.includes('Status'))).toHaveLength(1);
      r.c.onTcpGameStart(0, { LeftTime: 15, BCoin: 1e7 });
      r.t.advance(0.2);
      expect([r.g.data.m_nLocalState, r.c.m_nUIState]).toEqual([S.eGameStart, U.eGameUIBetting]);
    },
  );
});

describe('bet clicks', () => {
  function betting(r: Rig): void {
    r.g.data.SetSltBetMulti();
    // With 3 s left the init enters at the game start phase, and 0.05 s later betting is open. The
    // banker coin is set after the message so that 1e9 stands whatever the message did to it.
    r.c.onTcpGameInfo(0, { ...INFO, Status: 1, LeftTime: 3, Banker: { UserID: 5 } });
    r.g.data.SetBankerCoin(1e9);
    r.t.advance(0.05);
  }

  it('refuses outside betting, then sends a bet with the selected chip', () => {
    const r = rig({ lang: 0 });
    r.c.OnClickBet(0);
    expect(r.toasts).toEqual(['Slow hands, the authorities game is over ...']);
    betting(r);
    expect(r.c.m_nUIState).toBe(U.eGameUIBetting);
    r.g.data.SetMeCoin(1e6);
    r.c.OnClickBet(9);
    r.c.OnClickBet(1);
    expect(r.toasts.at(-1)).toBe('Please select the bet amount ...');
    // Until a bottom bar reports a selected chip, a click only tips; this replacement answers chip
    // 1, and the same click goes out as a bet.
    r.c.m_pBottomBar = { GetCurrSelectID: () => 1 } as never;
    r.c.OnClickBet(1);
    expect(r.sent.at(-1)).toMatchObject({ cmd: 10300, SeatID: 1, BetNum: 100 });
  });

  it('names the chip value when my coin is short, and the banker limit', () => {
    const r = rig({ lang: 0 });
    betting(r);
    r.c.m_pBottomBar = { GetCurrSelectID: () => 0, EnterDisable: () => undefined } as never;
    r.g.data.SetMeCoin(5000);
    r.c.OnClickBet(0);
    expect(r.toasts.at(-1)).toBe('You carry less gold than your bet [10000], please add more gold coins');
    r.g.data.SetMeCoin(1e6);
    r.g.data.SetBankerCoin(5000);
    r.c.OnClickBet(2);
    expect(r.toasts.at(-1)).toContain("banker's ability to pay");
  });
});
