import type { ConnFilter } from './server';
import type { MessageHandler, SocketConnection } from './types';

/** The banker table's port in the venue fixture. */
export const GAME1_PORT = 30001;

const AREAS = 4;
const SEATS = 6;
/** The chip multiples of both money types. */
const CHIP_MULTIPLES = [1, 10, 50, 100, 500, 1000, 5000];
const FULL_ENVELOPE = ['cmd', 'uid', 'vid', 'name', 'skey'];
/** Commands that carry only cmd, uid and vid. */
const SHORT_ENVELOPE_CMDS = new Set([10310, 10315, 10500, 10510, 10511]);

export interface Game1Seat {
  Occupied: boolean;
  UID: number;
  Coin: number;
  Nick: string;
}

/** What a socket server must offer the table: handlers per port and pushes. */
export interface Game1Server {
  handle(cmd: number, handler: MessageHandler, scope: { port?: number }): void;
  push(message: Record<string, unknown>, filter?: ConnFilter): number;
}

/** A round's outcome: per area, whether it beat the banker; the hands are fixed. */
export interface Game1Outcome {
  wins: boolean[];
  openPond?: number;
}

const BANKER_CARDS = [0x31, 0x22, 0x13];
const AREA_CARDS = [
  [0x3d, 0x2d, 0x1d],
  [0x05, 0x06, 0x07],
  [0x12, 0x24, 0x39],
  [0x0a, 0x1a, 0x2b],
];
const AREA_TYPES = [1, 4, 6, 5];

/**
 * The banker bet-area table on one game port: the table state after each login, bets, the
 * banker queue, seats, chat, faces, emotions and red packets, and a round played step by step
 * by the test or the operator (`ready`, `start`, `update`, `over`, `result`).
 */
export class Game1Table {
  Status = 0;
  readonly BaseCoin = 1000;
  MinBet = 1000;
  TotalPond = 500000;
  bankerCoin = 100_000_000;
  readonly bankerUid = 9001;
  bankerQueue: number[] = [];
  readonly areaBets = new Array<number>(AREAS).fill(0);
  /** Own bet units per user and area. */
  readonly myBets = new Map<number, number[]>();
  readonly seats: Game1Seat[] = Array.from({ length: SEATS }, () => ({ Occupied: false, UID: 0, Coin: 0, Nick: '' }));
  readonly history: boolean[][] = [];
  redPacket = 0;
  private lastOutcome: Game1Outcome = { wins: [true, false, false, true] };
  private readonly sessions = new Map<number, SocketConnection>();

  constructor(
    private readonly server: Game1Server,
    readonly port: number = GAME1_PORT,
  ) {
    const on = (cmd: number, h: MessageHandler): void =>
      server.handle(
        cmd,
        (msg, conn, ctx) => {
          checkEnvelope(cmd, msg, ctx.problem);
          h(msg, conn, ctx);
        },
        { port },
      );
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => {
      if (!conn.session) return;
      this.sessions.set(conn.session.uid, conn);
      conn.send(this.tableInfo(conn));
    });
    on(10300, (m, conn, ctx) => this.onBet(m, conn, ctx.problem));
    on(10400, (_m, conn) => this.onUpBanker(conn));
    on(10401, (_m, conn) => this.onDownBanker(conn));
    on(10410, (m, conn) => this.onSitDown(m, conn));
    on(10411, (_m, conn) => this.onStandUp(conn));
    on(10500, (m, conn) => this.broadcastFrom(conn, 20500, { Chat: m.Chat }));
    on(10510, (m, conn) => this.broadcastFrom(conn, 20510, { FaceID: m.FaceID }));
    on(10511, (m, conn, ctx) => {
      if (typeof m.EmotionID !== 'string') ctx.problem('EmotionID is not a text');
      this.push({
        cmd: 20511,
        SourceUserID: m.SourceUserID,
        TargetUserID: m.TargetUserID,
        Sex: 1,
        Coin: 0,
        EmotionID: m.EmotionID,
      });
    });
    on(10310, (m, conn) => this.onSendRedPacket(m, conn));
    on(10315, (_m, conn) => this.onGetRedPacket(conn));
  }

  // ---------------------------------------------------------------- the scripted round

  ready(): void {
    this.Status = 0;
    this.push({ cmd: 20200, Banker: this.banker(), BankerList: this.bankerList(), TotalPond: this.TotalPond });
  }

  start(leftTime = 15): void {
    this.Status = 1;
    this.areaBets.fill(0);
    this.myBets.clear();
    this.push({ cmd: 20201, LeftTime: leftTime, TotalPond: this.TotalPond });
  }

  update(leftTime = 10): void {
    for (const conn of this.sessions.values()) {
      const uid = conn.session?.uid ?? 0;
      conn.send({ cmd: 20203, LeftTime: leftTime, OnLine: this.sessions.size, Seat: this.seatBets(uid) });
    }
  }

  over(outcome: Game1Outcome = { wins: [true, false, false, true] }, leftTime = 12): void {
    this.Status = 2;
    this.lastOutcome = outcome;
    for (const conn of this.sessions.values()) conn.send(this.overMessage(conn.session?.uid ?? 0, leftTime));
    this.history.push([...outcome.wins]);
    if (this.history.length > 6) this.history.shift();
  }

  /** Settles every bet at one times its units (the client shows what the server says). */
  result(): void {
    const wins = this.lastOutcome.wins;
    let bankerWin = 0;
    const winOf = (uid: number): number => {
      const mine = this.myBets.get(uid) ?? [];
      return mine.reduce((sum, units, a) => sum + (wins[a] ? units : -units) * this.BaseCoin, 0);
    };
    for (let a = 0; a < AREAS; a++) bankerWin += (wins[a] ? -this.areaBets[a] : this.areaBets[a]) * this.BaseCoin;
    this.bankerCoin += bankerWin;
    for (const seat of this.seats) if (seat.Occupied) seat.Coin += this.stakeOf(seat.UID) + winOf(seat.UID);
    for (const conn of this.sessions.values()) {
      const s = conn.session;
      if (!s) continue;
      const win = winOf(s.uid);
      s.coin += this.stakeOf(s.uid) + win;
      conn.send({
        cmd: 20224,
        Sit: this.sitResult(winOf),
        BankerOwnCoin: this.bankerCoin,
        BankerWinCoin: bankerWin,
        Coin: s.coin,
        WinCoin: win,
      });
    }
  }

  /** Ready, Start, one update, Over and the settlement, in that order. */
  playRound(outcome?: Game1Outcome): void {
    this.ready();
    this.start();
    this.update();
    this.over(outcome);
    this.result();
  }

  // ---------------------------------------------------------------- messages

  tableInfo(conn: SocketConnection): Record<string, unknown> {
    const s = conn.session;
    const uid = s?.uid ?? 0;
    const info: Record<string, unknown> = {
      cmd: 20100,
      BaseCoin: this.BaseCoin,
      MinBet: this.MinBet,
      Status: this.Status,
      UpBankerLimit: 10_000_000,
      DownBankerLimit: 5_000_000,
      OnLine: this.sessions.size,
      TotalPond: this.TotalPond,
      PondLeopardRadio: 0.3,
      PondFlushRadio: 0.2,
      PondColorRadio: 0.1,
      PondOpenMinCoin: 100000,
      WinPondFee: 0.05,
      Me: { UserID: uid, Coin: s?.coin ?? 0, Name: s?.name ?? '', Sex: 1, Avatar: 'gg1', VipLevel: 0 },
      Banker: this.banker(),
      BankerList: this.bankerList(),
      History: this.history.map((h) => [...h]),
      LeftTime: 10,
      BestPond: { Nick: 'lucky', Avatar: 'mm2', Sex: 2, UserID: 4242, WinCoin: 88000 },
    };
    if (this.Status === 1) info.Seat = this.seatBets(uid);
    if (this.Status === 2) Object.assign(info, this.overMessage(uid, 10), { cmd: 20100 });
    return info;
  }

  private overMessage(uid: number, leftTime: number): Record<string, unknown> {
    const wins = this.lastOutcome.wins;
    const pond = this.lastOutcome.openPond ?? 0;
    const mine = this.myBets.get(uid) ?? [];
    const seat: Record<string, unknown> = {};
    for (let a = 0; a < AREAS; a++) {
      seat[String(a)] = {
        IsWin: wins[a],
        BetNum: this.areaBets[a],
        MyBetNum: mine[a] ?? 0,
        WinPond: wins[a] && pond > 0 ? pond : 0,
        WinRatio: 1,
        CardType: AREA_TYPES[a],
        Card: AREA_CARDS[a],
      };
    }
    return {
      cmd: 20202,
      LeftTime: leftTime,
      OpenPond: pond > 0,
      OpenPondCoin: pond,
      Banker: { WinCoin: 0, WinPond: 0, WinRatio: 1, CardType: 6, Card: BANKER_CARDS },
      Seat: seat,
    };
  }

  private banker(): Record<string, unknown> {
    return {
      UserID: this.bankerUid,
      Coin: this.bankerCoin,
      Name: 'System',
      Sex: 1,
      Avatar: 'gg0',
      NextDown: false,
      Continue: 1,
      WinCoin: 0,
    };
  }

  private bankerList(): Record<string, unknown>[] {
    return this.bankerQueue.map((uid) => {
      const s = this.sessions.get(uid)?.session;
      return { UserID: uid, Coin: s?.coin ?? 0, Name: s?.name ?? '' };
    });
  }

  private seatBets(uid: number): Record<string, unknown> {
    const mine = this.myBets.get(uid) ?? [];
    const out: Record<string, unknown> = {};
    for (let a = 0; a < AREAS; a++)
      out[String(a)] = { BetNum: this.areaBets[a], Real: this.areaBets[a], MyBetNum: mine[a] ?? 0 };
    return out;
  }

  private sitInfo(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.seats.forEach((s, i) => {
      out[String(i)] = s.Occupied
        ? { Occupied: true, UID: s.UID, Coin: s.Coin, Nick: s.Nick, Sex: 1, Avatar: 'gg3', VLevel: 0 }
        : { Occupied: false };
    });
    return out;
  }

  private sitResult(winOf: (uid: number) => number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.seats.forEach((s, i) => {
      const mine = this.myBets.get(s.UID) ?? [];
      out[String(i)] = s.Occupied
        ? {
            Occupied: true,
            UID: s.UID,
            OwnCoin: s.Coin,
            WinCoin: winOf(s.UID),
            region1: mine[0] ?? 0,
            region2: mine[1] ?? 0,
            region3: mine[2] ?? 0,
            region4: mine[3] ?? 0,
          }
        : { Occupied: false };
    });
    return out;
  }

  private stakeOf(uid: number): number {
    return (this.myBets.get(uid) ?? []).reduce((sum, u) => sum + u, 0) * this.BaseCoin;
  }

  private push(message: Record<string, unknown>): void {
    this.server.push(message, { port: this.port });
  }

  // ---------------------------------------------------------------- commands

  private onBet(m: Record<string, unknown>, conn: SocketConnection, problem: (t: string) => void): void {
    const s = conn.session;
    const area = Number(m.SeatID);
    const units = Number(m.BetNum);
    const refuse = (code: string): void => conn.send({ cmd: 20300, Ret: 1, Code: code });
    if (!s) return refuse('not logged in');
    if (!Number.isInteger(area) || area < 0 || area >= AREAS) {
      problem(`bet on area ${String(m.SeatID)}`);
      return refuse('bad area');
    }
    if (!CHIP_MULTIPLES.includes(units)) return refuse('bad chip');
    if (this.Status !== 1) return refuse('not betting');
    if (s.uid === this.bankerUid) return refuse('banker');
    const coins = units * this.BaseCoin;
    if (s.coin < coins || s.coin < this.MinBet) return refuse('not enough coins');
    const total = this.areaBets.reduce((a, b) => a + b, 0);
    if ((total + units) * this.BaseCoin > this.bankerCoin) return refuse('banker cannot cover');
    s.coin -= coins;
    this.areaBets[area] += units;
    const mine = this.myBets.get(s.uid) ?? new Array<number>(AREAS).fill(0);
    mine[area] += units;
    this.myBets.set(s.uid, mine);
    const seat = this.seats.find((x) => x.Occupied && x.UID === s.uid);
    if (seat) seat.Coin = s.coin;
    this.push({
      cmd: 20300,
      Ret: 0,
      Code: '',
      UserID: s.uid,
      BetCnt: 1,
      Coin: s.coin,
      Seat: { ID: area, BetNum: this.areaBets[area], MyBetNum: mine[area] },
    });
  }

  private onUpBanker(conn: SocketConnection): void {
    const s = conn.session;
    if (!s || this.bankerQueue.includes(s.uid)) {
      conn.send({ cmd: 20400, Ret: 1, Code: '已在上庄列表' });
      return;
    }
    this.bankerQueue.push(s.uid);
    conn.send({ cmd: 20400, Ret: 0, Code: '' });
    this.push({ cmd: 20222, Banker: this.banker(), BankerList: this.bankerList() });
  }

  private onDownBanker(conn: SocketConnection): void {
    const s = conn.session;
    const i = s ? this.bankerQueue.indexOf(s.uid) : -1;
    if (i < 0) {
      conn.send({ cmd: 20401, Ret: 1, Code: '不在上庄列表' });
      return;
    }
    this.bankerQueue.splice(i, 1);
    conn.send({ cmd: 20401, Ret: 0, Code: '' });
    this.push({ cmd: 20222, Banker: this.banker(), BankerList: this.bankerList() });
  }

  private onSitDown(m: Record<string, unknown>, conn: SocketConnection): void {
    const s = conn.session;
    const i = Number(m.SeatID);
    if (!s) return;
    const seat = Number.isInteger(i) ? this.seats[i] : undefined;
    if (!seat || seat.Occupied || this.seats.some((x) => x.Occupied && x.UID === s.uid)) {
      conn.send({ cmd: 20410, UserID: s.uid, Code: '座位已被占用' });
      return;
    }
    Object.assign(seat, { Occupied: true, UID: s.uid, Coin: s.coin, Nick: s.name });
    this.push({ cmd: 20410, UserID: s.uid, Code: '' });
    this.push({ cmd: 20412, Sit: this.sitInfo() });
  }

  private onStandUp(conn: SocketConnection): void {
    const s = conn.session;
    const seat = s ? this.seats.find((x) => x.Occupied && x.UID === s.uid) : undefined;
    if (seat) seat.Occupied = false;
    conn.send({ cmd: 20411, Code: '' });
    this.push({ cmd: 20412, Sit: this.sitInfo() });
  }

  private broadcastFrom(conn: SocketConnection, cmd: number, fields: Record<string, unknown>): void {
    const s = conn.session;
    if (!s) return;
    this.push({ cmd, UserID: s.uid, Sex: 1, Nick: s.name, Avatar: 'gg1', HAID: 0, FrameID: 0, VipLevel: 0, ...fields });
  }

  private onSendRedPacket(m: Record<string, unknown>, conn: SocketConnection): void {
    const s = conn.session;
    const coins = Number(m.RedCoin);
    if (!s || !(coins > 0) || coins > s.coin) {
      conn.send({ cmd: 20310, Ret: 1, Code: '金币不足' });
      return;
    }
    s.coin -= coins;
    this.redPacket += coins;
    conn.send({ cmd: 20310, Ret: 0, Code: '', UserID: s.uid, Coin: s.coin });
    this.push({ cmd: 20312, Ret: 0, RedCoin: coins });
  }

  /** The first catch takes the whole packet; later catches find it empty. */
  private onGetRedPacket(conn: SocketConnection): void {
    const s = conn.session;
    if (!s) {
      conn.send({ cmd: 20315, Ret: 1 });
      return;
    }
    const got = this.redPacket;
    this.redPacket = 0;
    s.coin += got;
    conn.send({ cmd: 20315, Ret: 0, GetCoin: got, OwnCoin: s.coin });
  }
}

function checkEnvelope(cmd: number, msg: Record<string, unknown>, problem: (t: string) => void): void {
  const want = SHORT_ENVELOPE_CMDS.has(cmd) ? FULL_ENVELOPE.slice(0, 3) : FULL_ENVELOPE;
  for (const k of want) if (!(k in msg)) problem(`${cmd} lacks ${k}`);
  if (SHORT_ENVELOPE_CMDS.has(cmd) && ('name' in msg || 'skey' in msg)) problem(`${cmd} carries name or skey`);
}

/** Puts the banker table on a game port of the stand-in. */
export function installGame1Table(server: Game1Server, port: number = GAME1_PORT): Game1Table {
  return new Game1Table(server, port);
}
