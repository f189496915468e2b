import { amountOf } from '../http/fields';
import { keptCount, type KeptTable } from '../keeping';
import type { Session } from '../sessions';
import { spendable } from '../stakes';
import { FULL_ENVELOPE, keepTable, portHandlers, together, type Problem, type TableServer } from './tableKit';
import type { SocketConnection } from './types';

const SEATS = 6;
/** Commands that carry only cmd, uid and vid. */
const SHORT_ENVELOPE_CMDS = new Set([10310, 10315, 10500, 10510, 10511]);
/** The refusal of a player below the table's banker condition. */
export const BANKER_CONDITION_UNMET = '金币不足，无法上庄';

export interface BetAreaSeat {
  Occupied: boolean;
  UID: number;
  Coin: number;
  Nick: string;
}

/** What sets one bet-area game apart from another where the tables otherwise agree. */
export interface BetAreaRules<Outcome> {
  /** The game's name, under which the table's counts are kept with the accounts. */
  game: string;
  areas: number;
  /** The outcome shown before any round is over, and played when `over` is given none. */
  defaultOutcome: Outcome;
  /** Rounds kept in the table's history. */
  historyLimit: number;
  /** The member that carries the bettor's coins in the bet answer. */
  betCoinKey: 'Coin' | 'OwnCoin';
}

function checkEnvelope(cmd: number, msg: Record<string, unknown>, problem: Problem): void {
  const want = SHORT_ENVELOPE_CMDS.has(cmd) ? FULL_ENVELOPE.slice(0, 3) : FULL_ENVELOPE;
  for (const k of want) if (!(k in msg)) problem(`${cmd} lacks ${k}`);
  if (SHORT_ENVELOPE_CMDS.has(cmd) && ('name' in msg || 'skey' in msg)) problem(`${cmd} carries name or skey`);
}

/**
 * A bet-area table with a banker on one game port: the table state after each login, bets, the
 * banker queue, seats, chat, faces, emotions and red packets, and a round played step by step
 * by the test or the operator (`ready`, `start`, `update`, `over`, `result`). A game supplies its
 * outcome, its settlement and the members its messages add.
 */
export abstract class BetAreaTable<Outcome, Entry extends readonly unknown[]> {
  Status = 0;
  readonly BaseCoin = 1000;
  MinBet = 0;
  /** The coins a player must hold to join the banker queue ("Banker condition"). */
  UpBankerLimit = 10_000_000;
  DownBankerLimit = 5_000_000;
  bankerCoin = 100_000_000;
  abstract readonly bankerUid: number;
  bankerQueue: number[] = [];
  readonly areaBets: number[];
  /** Own bet units per user and area. */
  readonly myBets = new Map<number, number[]>();
  readonly seats: BetAreaSeat[] = Array.from({ length: SEATS }, () => ({
    Occupied: false,
    UID: 0,
    Coin: 0,
    Nick: '',
  }));
  readonly history: Entry[] = [];
  /** The coins of the red packet sent and not caught yet. */
  redPacket = 0;
  /** What the last run kept of this table. */
  protected readonly kept: KeptTable | undefined;
  protected lastOutcome: Outcome;
  /** Draws the outcome of a round nothing scripted (`over` without one); none: the table's default. */
  protected draw: (() => Outcome) | null = null;
  protected readonly sessions = new Map<number, SocketConnection>();
  private readonly server: TableServer;
  private readonly rules: BetAreaRules<Outcome>;
  readonly port: number;

  protected constructor(server: TableServer, port: number, rules: BetAreaRules<Outcome>) {
    this.server = server;
    this.port = port;
    this.rules = rules;
    this.areaBets = new Array<number>(rules.areas).fill(0);
    this.lastOutcome = rules.defaultOutcome;
    this.kept = keepTable(server, rules.game, port, () => this.keptCounts());
    this.redPacket = keptCount(this.kept, 'redPacket', 0);
    const on = portHandlers(server, port, checkEnvelope);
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
    on(10511, (m, _conn, ctx) => {
      this.checkEmotion(m, ctx.problem);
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

  // ---------------------------------------------------------------- what a game supplies

  /** The round's record in the history. */
  protected abstract historyEntry(outcome: Outcome): Entry;
  /** The round's end (20202) as one user sees it. */
  protected abstract overMessage(uid: number, leftTime: number): Record<string, unknown>;
  /** What one user won (negative: lost) on the last outcome, stakes not included. */
  protected abstract winOf(uid: number): number;
  /** A seated player's own bets per area, as the settlement's seat list names them. */
  protected abstract seatBetFields(mine: readonly number[]): Record<string, number>;
  /**
   * Why a bet of `units` chips costing `coins` is refused, or nothing when it is taken; `staked`
   * is what the bettor has staked in this round before it.
   */
  protected abstract stakeRefusal(coin: number, units: number, coins: number, staked: number): string | undefined;
  protected abstract chipAllowed(units: number): boolean;
  /** What stakes of `coins` may cost at the settlement beyond the coins they took. */
  protected furtherLoss(_coins: number): number {
    return 0;
  }
  /** Members the betting start (20201) carries after `LeftTime`. */
  protected abstract startFields(): Record<string, unknown>;
  /** Settles the round and tells every user (20224): one change of money, written with the stakes it releases. */
  result(): void {
    together(this.server, () => {
      this.settle();
      this.releaseStakes();
    });
  }

  /** Pays every bettor and tells every user (20224). */
  protected abstract settle(): void;

  /** The table's counts kept with the accounts. */
  protected keptCounts(): KeptTable {
    return { redPacket: this.redPacket };
  }

  /** Members the ready message (20200) carries after the banker list. */
  protected readyFields(): Record<string, unknown> {
    return {};
  }

  /** Members of the table information that follow `OnLine`. */
  protected infoPondFields(): Record<string, unknown> {
    return {};
  }

  /** Members of the table information that follow `LeftTime`. */
  protected infoTailFields(): Record<string, unknown> {
    return {};
  }

  protected checkEmotion(_m: Record<string, unknown>, _problem: Problem): void {}

  /** The round's outcome is decided, before anyone is told it. */
  protected outcomeDecided(): void {}

  // ---------------------------------------------------------------- the scripted round

  ready(): void {
    this.Status = 0;
    this.push({ cmd: 20200, Banker: this.banker(), BankerList: this.bankerList(), ...this.readyFields() });
  }

  start(leftTime = 15): void {
    this.Status = 1;
    this.areaBets.fill(0);
    this.releaseStakes();
    this.myBets.clear();
    this.push({ cmd: 20201, LeftTime: leftTime, ...this.startFields() });
  }

  update(leftTime = 10): void {
    for (const conn of this.sessions.values()) {
      const uid = conn.session?.uid ?? 0;
      conn.send({ cmd: 20203, LeftTime: leftTime, OnLine: this.sessions.size, Seat: this.areaMap(uid) });
    }
  }

  /** Betting closes: with the outcome given, or one drawn, or the table's default. */
  over(outcome?: Outcome, leftTime = 12): void {
    outcome ??= this.draw?.() ?? this.rules.defaultOutcome;
    this.Status = 2;
    this.lastOutcome = outcome;
    this.outcomeDecided();
    for (const conn of this.sessions.values()) conn.send(this.overMessage(conn.session?.uid ?? 0, leftTime));
    this.history.push(this.historyEntry(outcome));
    if (this.history.length > this.rules.historyLimit) this.history.shift();
  }

  /** Ready, Start, one update, Over and the settlement, in that order. */
  playRound(outcome?: Outcome): void {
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
      UpBankerLimit: this.UpBankerLimit,
      DownBankerLimit: this.DownBankerLimit,
      OnLine: this.sessions.size,
      ...this.infoPondFields(),
      Me: { UserID: uid, Coin: s?.coin ?? 0, Name: s?.nick ?? '', Sex: 1, Avatar: 'gg1', VipLevel: 0 },
      Banker: this.banker(),
      BankerList: this.bankerList(),
      History: this.history.map((h) => [...h]),
      LeftTime: 10,
      ...this.infoTailFields(),
    };
    if (this.Status === 1) info.Seat = this.areaMap(uid);
    if (this.Status === 2) Object.assign(info, this.overMessage(uid, 10), { cmd: 20100 });
    return info;
  }

  protected banker(): Record<string, unknown> {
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
      return { UserID: uid, Coin: s?.coin ?? 0, Name: s?.nick ?? '' };
    });
  }

  /** Per area: everyone's bets and the user's own. */
  protected areaMap(uid: number): Record<string, unknown> {
    const mine = this.myBets.get(uid) ?? [];
    const out: Record<string, unknown> = {};
    for (let a = 0; a < this.rules.areas; a++)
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

  /** The seats' side of the settlement. */
  protected sitResult(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.seats.forEach((s, i) => {
      out[String(i)] = s.Occupied
        ? {
            Occupied: true,
            UID: s.UID,
            OwnCoin: s.Coin,
            WinCoin: this.winOf(s.UID),
            ...this.seatBetFields(this.myBets.get(s.UID) ?? []),
          }
        : { Occupied: false };
    });
    return out;
  }

  /** The round is settled: no stake of it is owed back any more. */
  protected releaseStakes(): void {
    for (const uid of this.myBets.keys()) this.server.stakes?.release(this.port, uid);
  }

  /** What a user staked this round, in coins. */
  protected stakeOf(uid: number): number {
    return (this.myBets.get(uid) ?? []).reduce((sum, u) => sum + u, 0) * this.BaseCoin;
  }

  protected push(message: Record<string, unknown>): void {
    this.server.push(message, { port: this.port });
  }

  // ---------------------------------------------------------------- commands

  private onBet(m: Record<string, unknown>, conn: SocketConnection, problem: Problem): void {
    const s = conn.session;
    const area = Number(m.SeatID);
    const units = Number(m.BetNum);
    const refuse = (code: string): void => conn.send({ cmd: 20300, Ret: 1, Code: code });
    if (!s) return refuse('not logged in');
    if (!Number.isInteger(area) || area < 0 || area >= this.rules.areas) {
      problem(`bet on area ${String(m.SeatID)}`);
      return refuse('bad area');
    }
    if (!this.chipAllowed(units)) return refuse('bad chip');
    if (this.Status !== 1) return refuse('not betting');
    if (s.uid === this.bankerUid) return refuse('banker');
    const coins = units * this.BaseCoin;
    const refusal = this.stakeRefusal(this.coinsForBet(s), units, coins, this.stakeOf(s.uid));
    if (refusal !== undefined) return refuse(refusal);
    together(this.server, () => {
      s.coin -= coins;
      this.server.stakes?.hold(this.port, s.uid, coins, this.furtherLoss(coins));
    });
    this.areaBets[area] += units;
    const mine = this.myBets.get(s.uid) ?? new Array<number>(this.rules.areas).fill(0);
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
      [this.rules.betCoinKey]: s.coin,
      Seat: { ID: area, BetNum: this.areaBets[area], MyBetNum: mine[area] },
    });
  }

  /**
   * The bettor's coins less what his rounds at other tables hold back; what this table's own
   * stakes may still cost is the refusal's to weigh, by what he staked here.
   */
  private coinsForBet(s: Session): number {
    const heldHere = this.server.stakes ? this.furtherLoss(this.stakeOf(s.uid)) : 0;
    return spendable(this.server.stakes, s.uid, s.coin) + heldHere;
  }

  private onUpBanker(conn: SocketConnection): void {
    const s = conn.session;
    if (!s || this.bankerQueue.includes(s.uid)) {
      conn.send({ cmd: 20400, Ret: 1, Code: '已在上庄列表' });
      return;
    }
    if (s.coin < this.UpBankerLimit) {
      conn.send({ cmd: 20400, Ret: 1, Code: BANKER_CONDITION_UNMET });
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
    Object.assign(seat, { Occupied: true, UID: s.uid, Coin: s.coin, Nick: s.nick });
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
    this.push({ cmd, UserID: s.uid, Sex: 1, Nick: s.nick, Avatar: 'gg1', HAID: 0, FrameID: 0, VipLevel: 0, ...fields });
  }

  private onSendRedPacket(m: Record<string, unknown>, conn: SocketConnection): void {
    const s = conn.session;
    const coins = amountOf(m.RedCoin);
    if (!s || coins === null || coins > spendable(this.server.stakes, s.uid, s.coin)) {
      conn.send({ cmd: 20310, Ret: 1, Code: '金币不足' });
      return;
    }
    together(this.server, () => {
      s.coin -= coins;
      this.redPacket += coins;
    });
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
    together(this.server, () => {
      this.redPacket = 0;
      s.coin += got;
    });
    conn.send({ cmd: 20315, Ret: 0, GetCoin: got, OwnCoin: s.coin });
  }
}
