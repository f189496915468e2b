/**
 * The three-card table in the headless harness: base, engine, shared components and the game
 * registered, the lobby's stand-in facade and scene, a logged-in player, and a scripted socket
 * through which the test plays the game server.
 */
import { registerBase } from '../../src/base/registerBase';
import { getEngGlobal, type EngGameData } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { registerGame17 } from '../../src/game17/registerGame17';
import { Scene } from '../../src/platform/core/node';
import { setGlobal } from '../../src/platform/core/realm';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { Label } from '../../src/platform/render/label';
import { logInTestUser, ScriptedSockets, TEST_KEY, TEST_USER, type ScriptedSocket } from '../engine/scripts/tcpFakes';

export { TEST_USER };
export const PORT = 38617;

export interface ZjhTable {
  t: TestPlatform;
  sockets: ScriptedSockets;
  /** The socket of the latest connect. */
  readonly socket: ScriptedSocket;
  /** Messages the client sent on the latest socket. */
  sent(): Record<string, unknown>[];
  /** A server message on the latest socket. */
  push(message: Record<string, unknown>): void;
  /** Forgets what the client sent so far on the latest socket. */
  clearSent(): void;
}

export interface ZjhOptions {
  /** The lobby's entry record; the default creates a table on PORT. */
  entry?: Partial<EngGameData> | null;
  /** Publishes the lobby's facade and scene (the default), so that leaving reaches "hall". */
  hall?: boolean;
  lang?: number;
  /** The screen, in design units (the default is the design's 1280×720). */
  canvas?: { width: number; height: number };
}

/**
 * What a client at the table boots with before it enters: the bundles up to the game's, the
 * lobby's scene and the logged-in player; with `hall`, also the lobby's facade, so that leaving
 * reaches "hall".
 */
export function registerTableClient(h: TestPlatform, hall = true): void {
  registerBase();
  registerEngine();
  registerPublic();
  registerGame17();
  h.director.registerScene('hall', () => new Scene('hall'));
  if (hall) setGlobal('ct_gHall', {});
  logInTestUser();
}

export function zjhTable(o: ZjhOptions = {}): ZjhTable {
  const sockets = new ScriptedSockets();
  const t = createTestPlatform({
    seed: 7,
    ...(o.canvas ? { canvas: o.canvas } : {}),
    settings: { xorKey: TEST_KEY },
    services: { sockets },
    boot: (h) => {
      registerTableClient(h, o.hall !== false);
      const engine = getEngGlobal();
      // The login scene installs the app's hide and show signals for the whole run.
      engine.utilsJni.RegisterSysEvent();
      if (o.lang !== undefined) engine.setting.saveLang(o.lang);
      if (o.entry !== null) {
        engine.gameData = {
          id: 7,
          ip: String(PORT),
          is_create: 1,
          table_id: -1,
          data: { CoverCount: 2, MaxRound: 5, OutCardTime: 15, Number: 6, BaseCoin: 100 },
          ...o.entry,
        } as EngGameData;
      }
      h.director.loadScene('zjhroom');
    },
  });
  return {
    t,
    sockets,
    get socket() {
      return sockets.last;
    },
    sent: () => sockets.last.messages(),
    push: (m) => sockets.last.push(m),
    clearSent: () => {
      sockets.last.sent.length = 0;
    },
  };
}

/** A seat record of a snapshot. */
export function seatRecord(seat: number, uid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SeatID: seat,
    Ready: 1,
    Betting: 0,
    Status: 0,
    See: 0,
    BetNum: 0,
    UserID: uid,
    Nick: `P${uid}`,
    Sex: 1,
    Avatar: '',
    Diamond: 0,
    Coin: 10000,
    FrameID: 0,
    HAID: 0,
    VLevel: 0,
    Exp: 0,
    CardType: 0,
    SeatCard: [0, 0, 0],
    ...extra,
  };
}

/** A table snapshot: the player on seat 0 and a rival on seat 3, between hands, unless told. */
export function snapshot(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cmd: 20322,
    OwnId: TEST_USER.uid,
    VenuesID: 7,
    TableID: 100001,
    SeatID: 0,
    TotalBet: 0,
    CurrBet: 0,
    '1stID': -1,
    CurrSeat: -1,
    CurrRound: 0,
    LeftTime: 0,
    PriRaise: [1, 2, 5, 10, 20].map((Coin) => ({ Coin })),
    CoverCount: 2,
    MaxRound: 5,
    OutCardTime: 15,
    Number: 6,
    BeginJoin: 0,
    RubCard: 1,
    BaseCoin: 100,
    ImPlay: 0,
    EnterCoin: 0,
    LeaveCoin: 0,
    GameState: 0,
    TblPlayer: [seatRecord(0, TEST_USER.uid), seatRecord(3, 9003)],
    ...extra,
  };
}

/**
 * Preload, connect, log in and take the first snapshot, then run until the table views have
 * taken their layout and the machine has settled on the snapshot.
 */
export function enterTable(z: ZjhTable, table: Record<string, unknown> = snapshot()): void {
  z.t.advance(0.1);
  z.socket.open();
  z.t.advance(0.25);
  z.push({ cmd: 20000, Ret: 0, Code: '' });
  z.push(table);
  z.t.advance(0.2);
}

/** The text of the controller's toast, or null when none shows. */
export function toastText(z: ZjhTable): string | null {
  const layer = z.t.director.find('Canvas/ToastLayer');
  return layer?.getChildByPath('ToastBG/ToastText')?.getComponent(Label)?.string ?? null;
}

export function sceneName(z: ZjhTable): string | undefined {
  return z.t.director.getScene()?.name;
}

/** Server messages of a hand at the fixture's table. */
export const msg = {
  start(betting: readonly number[], ante = 100, coin = 9900): Record<string, unknown> {
    return {
      cmd: 20201,
      TotalBet: ante * betting.length,
      CurrBet: ante,
      CurrRound: 1,
      Seat: [0, 1, 2, 3, 4, 5].map((s) =>
        betting.includes(s) ? { Betting: 1, BetCoin: ante, Coin: coin } : { Betting: 0, BetCoin: 0, Coin: 0 },
      ),
    };
  },
  next(seat: number, round = 1, noSee = 100): Record<string, unknown> {
    return {
      cmd: 20326,
      SeatID: seat,
      OwnCoin: 9900,
      CurrBet: noSee,
      NoSeeBet: noSee,
      TotalBet: 200,
      CurrRound: round,
    };
  },
  bet(seat: number, uid: number, action: number, betNum: number, extra: Record<string, unknown> = {}) {
    return {
      cmd: 20325,
      SeatID: seat,
      UserID: uid,
      Action: action,
      BetNum: betNum,
      BetRatio: 1,
      Coin: 10000 - betNum,
      CurrRound: 1,
      CurrBet: 100,
      TotalBet: 300,
      Status: 0,
      ...extra,
    };
  },
  see(seat: number, cards: number[], type = 5): Record<string, unknown> {
    return { cmd: 20300, SeatID: seat, CurrRound: 1, Action: 2004, CardType: type, SeatCard: cards };
  },
  result(win: number, entries: { seat: number; cards: number[]; type?: number; lose?: number }[]) {
    return {
      cmd: 20202,
      WinSeatID: win,
      TotalBet: 400,
      GameState: 2,
      TblPlayer: entries.map((e) => ({
        SeatID: e.seat,
        Nick: `P${e.seat}`,
        Coin: 10000,
        VLevel: 0,
        BetNum: 200,
        IsWin: e.seat === win,
        LoseCoin: e.lose ?? 0,
        CardType: e.type ?? 6,
        SeatCard: e.cards,
      })),
    };
  },
};

export const RIVAL = 9003;
