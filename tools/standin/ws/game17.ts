import { FULL_ENVELOPE, portHandlers, together, type Problem, type TableServer } from './tableKit';
import { spendable } from '../stakes';
import type { Session } from '../sessions';
import type { SocketConnection } from './types';

/** The private three-card tables' port in the venue fixture. */
export const GAME17_PORT = 30017;

/** Commands that carry only cmd, uid and vid before their own fields. */
const SHORT_ENVELOPE_CMDS = new Set([10500, 10510, 10511]);
const LOGIN_FIELDS = [
  'IsCrtTable',
  'TableID',
  'CoverCount',
  'MaxRound',
  'OutCardTime',
  'Number',
  'BeginJoin',
  'RubCard',
  'BaseCoin',
  'ImPlay',
];
const FIRST_TABLE_ID = 100001;

export const G17 = Object.freeze({
  CALL: 2001,
  COMPARE: 2003,
  SEE: 2004,
  FOLD: 2005,
  READY: 0,
  BETTING: 1,
  END: 2,
  /** Why a player left, as the logout broadcast tells it: he went to another table. */
  EXIT_CHANGE_TABLE: 2,
  /** He could not pay the ante. */
  EXIT_NO_COIN: 3,
} as const);

/** What a socket server must offer the tables: handlers per port and pushes. */
export type Game17Server = TableServer;

/** The refusal of a table whose enter limit its creator's coins do not reach. */
export const ENTER_LIMIT_UNMET = '金币不足入场限制，无法创建房间';

export interface Game17Player {
  uid: number;
  nick: string;
  sex: number;
  coin: number;
  /** -1 while watching. */
  seat: number;
  conn: SocketConnection | null;
  ready: boolean;
  betting: boolean;
  status: number;
  see: boolean;
  betNum: number;
  cards: number[];
}

export interface Game17Options {
  CoverCount: number;
  MaxRound: number;
  OutCardTime: number;
  Number: number;
  BeginJoin: boolean;
  RubCard: boolean;
  BaseCoin: number;
  ImPlay: boolean;
}

/** The options of a table joined by its number before anyone created it, and what a creating login leaves out. */
export const DEFAULT_OPTIONS: Game17Options = {
  CoverCount: 1,
  MaxRound: 10,
  OutCardTime: 15,
  Number: 6,
  BeginJoin: false,
  RubCard: true,
  BaseCoin: 100,
  ImPlay: false,
};

/** The most betting rounds a hand runs, whatever a table was created with. */
const MAX_ROUNDS = 100;

/** Raise multiples offered at every table, in units of its base coin. */
export const RAISE_MULTIPLES = [1, 2, 5, 10, 20];

// ---------------------------------------------------------------- hands

const face = (c: number): number => ((c & 15) === 1 ? 14 : c & 15);
const suit = (c: number): number => c >> 4;

/** The kind of a hand (1 trail … 6 high card) and its ranks for ties, higher first. */
export function handRank(cards: readonly number[]): { type: number; ranks: number[] } {
  const f = cards.map(face).sort((a, b) => b - a);
  const flush = cards.every((c) => suit(c) === suit(cards[0]));
  const wheel = f[0] === 14 && f[1] === 3 && f[2] === 2;
  const straight = wheel || (f[0] - f[1] === 1 && f[1] - f[2] === 1);
  const seqRanks = wheel ? [3, 2, 1] : f;
  if (f[0] === f[1] && f[1] === f[2]) return { type: 1, ranks: f };
  if (straight && flush) return { type: 2, ranks: seqRanks };
  if (straight) return { type: 3, ranks: seqRanks };
  if (flush) return { type: 4, ranks: f };
  if (f[0] === f[1] || f[1] === f[2]) {
    const pair = f[1];
    const kicker = f[0] === f[1] ? f[2] : f[0];
    return { type: 5, ranks: [pair, kicker] };
  }
  return { type: 6, ranks: f };
}

/** Whether hand a beats hand b; a tie goes to b, the one compared against. */
export function beats(a: readonly number[], b: readonly number[]): boolean {
  const ra = handRank(a);
  const rb = handRank(b);
  if (ra.type !== rb.type) return ra.type < rb.type;
  for (let i = 0; i < ra.ranks.length; i++) if (ra.ranks[i] !== rb.ranks[i]) return ra.ranks[i] > rb.ranks[i];
  return false;
}

function freshDeck(seed: number): number[] {
  const deck: number[] = [];
  for (let s = 0; s < 4; s++) for (let f = 1; f <= 13; f++) deck.push(s * 16 + f);
  let x = seed >>> 0 || 1;
  for (let i = deck.length - 1; i > 0; i--) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    const j = x % (i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

// ---------------------------------------------------------------- one table

/**
 * Where a table keeps what the persons at it have put into the hand under way: a stand-in that
 * stops mid-hand loses the hand, and these are paid back at its next start.
 */
export interface HandStakes {
  hold(uid: number, coins: number): void;
  /** The hand of this table is settled for that account. */
  release(table: Game17Table, uid: number): void;
  /** Runs a change of coins and of these stakes, saved in one write. */
  together(change: () => void): void;
  /** The coins of `coin` the account may spend, less what its rounds elsewhere hold back. */
  spendable(uid: number, coin: number): number;
}

export class Game17Table {
  readonly players: Game17Player[] = [];
  state: number = G17.READY;
  totalBet = 0;
  /** The stake per unit of a blind player. */
  currBet = 0;
  currRound = 0;
  currSeat = -1;
  firstSeat = -1;
  winSeat = -1;
  private handNo = 0;
  /** What the hand under way holds of each account's coins. */
  private readonly staked = new Map<number, number>();

  constructor(
    readonly id: number,
    readonly ownerUid: number,
    readonly options: Game17Options,
    private readonly out: (p: Game17Player, message: Record<string, unknown>) => void,
    private readonly stakes: HandStakes | null = null,
  ) {}

  /** What the hand under way holds of that account's coins. */
  heldOf(uid: number): number {
    return this.staked.get(uid) ?? 0;
  }

  get seatCount(): number {
    return this.options.Number || 6;
  }

  bySeat(seat: number): Game17Player | undefined {
    return this.players.find((p) => p.seat === seat);
  }

  byUid(uid: number): Game17Player | undefined {
    return this.players.find((p) => p.uid === uid);
  }

  inHand(): Game17Player[] {
    return this.players.filter((p) => p.seat >= 0 && p.betting).sort((a, b) => a.seat - b.seat);
  }

  broadcast(message: Record<string, unknown>): void {
    for (const p of this.players) this.out(p, message);
  }

  // ---- messages

  snapshot(viewer: Game17Player): Record<string, unknown> {
    const o = this.options;
    return {
      cmd: 20322,
      OwnId: this.ownerUid,
      VenuesID: 7,
      TableID: this.id,
      SeatID: viewer.seat,
      TotalBet: this.totalBet,
      CurrBet: this.currBet,
      '1stID': this.firstSeat,
      CurrSeat: this.state === G17.BETTING ? this.currSeat : -1,
      CurrRound: this.currRound,
      LeftTime: o.OutCardTime - 1,
      PriBaseCoin: o.BaseCoin,
      PriCreateID: this.ownerUid,
      PriCrtName: this.byUid(this.ownerUid)?.nick ?? '',
      PriMinCoin: 0,
      PriRaise: RAISE_MULTIPLES.map((Coin) => ({ Coin })),
      CoverCount: o.CoverCount,
      MaxRound: o.MaxRound,
      OutCardTime: o.OutCardTime,
      Number: o.Number,
      BeginJoin: o.BeginJoin,
      RubCard: o.RubCard,
      BaseCoin: o.BaseCoin,
      ImPlay: o.ImPlay,
      EnterCoin: 0,
      LeaveCoin: 0,
      GameState: this.state,
      TblPlayer: this.players
        .filter((p) => p.seat >= 0)
        .map((p) => ({
          SeatID: p.seat,
          Ready: p.ready,
          Betting: p.betting,
          Status: p.status,
          See: p.see,
          BetRatio: p.see ? 2 : 1,
          BetNum: p.betNum,
          UserID: p.uid,
          Nick: p.nick,
          Sex: p.sex,
          Avatar: '',
          Diamond: 0,
          Coin: p.coin,
          FrameID: 0,
          HAID: 0,
          VLevel: 0,
          Exp: 0,
          IsWin: false,
          CardType: p === viewer && p.see ? handRank(p.cards).type : 0,
          SeatCard: p === viewer && p.see ? [...p.cards] : [0, 0, 0],
        })),
    };
  }

  watchers(): Record<string, unknown> {
    const list = this.players.filter((p) => p.seat < 0);
    return {
      cmd: 20004,
      Ret: 0,
      OnLine: list.length,
      OnlinePlayer: list.map((p) => ({
        UserID: p.uid,
        Name: p.nick,
        Sex: p.sex,
        Avatar: '',
        Diamond: 0,
        Coin: p.coin,
        FrameID: 0,
        HAID: 0,
        VipLevel: 0,
      })),
    };
  }

  // ---- seats

  sit(p: Game17Player, seat: number): boolean {
    if (p.seat >= 0 || seat < 0 || seat >= this.seatCount || this.bySeat(seat)) return false;
    p.seat = seat;
    p.ready = true;
    return true;
  }

  leave(p: Game17Player, type: number, kicked = false): void {
    this.broadcast({ cmd: 20003, SeatID: p.seat, UserID: p.uid, LogoutType: type, Kicked: kicked });
    const i = this.players.indexOf(p);
    if (i >= 0) this.players.splice(i, 1);
    if (this.state === G17.BETTING && p.betting) {
      p.betting = false;
      // Only a leaver on turn passes the turn on; anyone else leaves it where it is.
      this.afterOut(p.seat === this.currSeat ? p.seat : -1);
    }
  }

  // ---- a hand

  /** Deals to every seated player; `deal` gives the cards by seat, else a seeded deck. */
  start(deal?: Readonly<Record<number, readonly number[]>>): boolean {
    if (this.state === G17.BETTING) return false;
    const base = this.options.BaseCoin;
    // A person whose account cannot pay the ante is sent away, as the server does, before a deal
    // would take his coins below nothing.
    for (const p of this.players.filter((x) => x.seat >= 0)) {
      const session = this.sessionOf(p);
      if (session && this.coinsToSpend(p) < base) this.leave(p, G17.EXIT_NO_COIN);
    }
    const seated = this.players.filter((p) => p.seat >= 0).sort((a, b) => a.seat - b.seat);
    if (seated.length < 2) return false;
    const deck = freshDeck(++this.handNo);
    this.totalBet = 0;
    this.currBet = base;
    this.currRound = 1;
    this.winSeat = -1;
    this.oneWrite(() => {
      for (const p of seated) {
        p.betting = true;
        p.status = 0;
        p.see = false;
        p.cards = deal?.[p.seat] ? [...deal[p.seat]] : deck.splice(0, 3);
        p.betNum = base;
        this.moveCoin(p, -base);
        this.totalBet += base;
      }
    });
    this.state = G17.BETTING;
    this.broadcast({
      cmd: 20201,
      TotalBet: this.totalBet,
      CurrBet: this.currBet,
      CurrRound: this.currRound,
      Seat: Array.from({ length: this.seatCount }, (_, s) => {
        const p = this.bySeat(s);
        return p?.betting
          ? { Betting: 1, BetCoin: p.betNum, Coin: p.coin }
          : { Betting: 0, BetCoin: 0, Coin: p?.coin ?? 0 };
      }),
    });
    this.firstSeat = seated[0].seat;
    this.turnTo(this.firstSeat);
    return true;
  }

  private turnTo(seat: number): void {
    this.currSeat = seat;
    const p = this.bySeat(seat);
    this.broadcast({
      cmd: 20326,
      SeatID: seat,
      OwnCoin: p?.coin ?? 0,
      CurrBet: this.currBet,
      NoSeeBet: this.currBet,
      TotalBet: this.totalBet,
      CurrRound: this.currRound,
    });
  }

  private nextSeat(after: number): number {
    for (let k = 1; k <= this.seatCount; k++) {
      const s = (after + k) % this.seatCount;
      if (this.bySeat(s)?.betting) {
        if (s <= after) this.currRound++;
        return s;
      }
    }
    return -1;
  }

  /** One action of a seated player; a text of why it is refused, or "". */
  act(p: Game17Player, action: number, raiseBet = 0, target = -1): string {
    if (this.state !== G17.BETTING || !p.betting) return 'not in the hand';
    const session = this.sessionOf(p);
    if (session) p.coin = session.coin;
    const onTurn = p.seat === this.currSeat;
    const ratio = (): number => (p.see ? 2 : 1);
    const base = { cmd: 20325, SeatID: p.seat, UserID: p.uid, Action: action };
    switch (action) {
      case G17.SEE: {
        if (p.see) return 'seen already';
        p.see = true;
        this.broadcast(this.betMessage(base, p, ratio()));
        this.out(p, {
          cmd: 20300,
          SeatID: p.seat,
          CurrRound: this.currRound,
          Action: G17.SEE,
          CardType: handRank(p.cards).type,
          SeatCard: [...p.cards],
        });
        return '';
      }
      case G17.FOLD:
        p.betting = false;
        p.status = 1;
        this.broadcast(this.betMessage(base, p, ratio()));
        this.afterOut(onTurn ? p.seat : -1);
        return '';
      case G17.CALL: {
        if (!onTurn) return 'not on turn';
        const unit = Math.max(raiseBet, this.currBet);
        const amount = unit * ratio();
        if (amount > this.coinsToSpend(p)) return 'not enough coins';
        this.currBet = unit;
        this.pay(p, amount);
        this.broadcast(this.betMessage(base, p, ratio()));
        this.out(p, { cmd: 20300, SeatID: p.seat, CurrRound: this.currRound, Action: G17.CALL });
        this.passTurn(p.seat);
        return '';
      }
      case G17.COMPARE: {
        if (!onTurn) return 'not on turn';
        const rival = this.bySeat(target);
        if (!rival?.betting || rival === p) return 'no such rival';
        // A compare is the way out of a hand the player cannot call, so it goes through short of
        // coins; only the coins his bet-area rounds hold back are not its to take.
        const free = this.coinsToSpend(p);
        if (free < p.coin && this.currBet * ratio() > free) return 'not enough coins';
        this.pay(p, this.currBet * ratio());
        const won = beats(p.cards, rival.cards);
        const loser = won ? rival : p;
        loser.betting = false;
        loser.status = 2;
        this.broadcast({
          ...this.betMessage(base, p, ratio()),
          Status: p.status,
          DstUserID: rival.uid,
          DstSeatID: rival.seat,
          DstStatus: rival.status,
        });
        this.afterOut(p.seat);
        return '';
      }
      default:
        return 'unknown action';
    }
  }

  /**
   * Changes a player's coins at the table. A person's are his session's (his account's, which the
   * lobby's heartbeat reports): the table's copy follows them.
   */
  private moveCoin(p: Game17Player, delta: number): void {
    const session = this.sessionOf(p);
    if (!session) {
      p.coin += delta;
      return;
    }
    // The account's coins move, not the table's copy of them: the lobby and the other tables
    // change them too while he sits here.
    session.coin += delta;
    p.coin = session.coin;
    // Only a person's coins are an account's; a bot's come and go with the table.
    if (delta < 0 && this.stakes) {
      this.stakes.hold(p.uid, -delta);
      this.staked.set(p.uid, (this.staked.get(p.uid) ?? 0) - delta);
    }
  }

  /** What a player may put in: a person's coins less what his bet-area rounds hold back. */
  private coinsToSpend(p: Game17Player): number {
    const session = this.sessionOf(p);
    if (!session) return p.coin;
    return this.stakes ? this.stakes.spendable(p.uid, session.coin) : session.coin;
  }

  /** The session of a person at the table; none for a bot. */
  private sessionOf(p: Game17Player): Session | undefined {
    const session = p.conn?.session;
    return session && session.uid === p.uid ? session : undefined;
  }

  private pay(p: Game17Player, amount: number): void {
    this.oneWrite(() => this.moveCoin(p, -amount));
    p.betNum += amount;
    this.totalBet += amount;
  }

  private oneWrite(change: () => void): void {
    if (this.stakes) this.stakes.together(change);
    else change();
  }

  private betMessage(base: Record<string, unknown>, p: Game17Player, ratio: number): Record<string, unknown> {
    return {
      ...base,
      BetNum: p.betNum,
      BetRatio: ratio,
      Coin: p.coin,
      CurrRound: this.currRound,
      CurrBet: this.currBet,
      TotalBet: this.totalBet,
      Status: p.status,
    };
  }

  /** After a seat left the hand: the result when one is left, else the turn goes on. */
  private afterOut(fromSeat: number): void {
    const left = this.inHand();
    if (left.length <= 1) {
      this.settle(left[0]);
      return;
    }
    if (fromSeat >= 0) this.passTurn(fromSeat);
  }

  /** The hand's last betting round: the table's `MaxRound`, held to a sane range. */
  private get lastRound(): number {
    const max = Math.floor(this.options.MaxRound);
    return Number.isFinite(max) ? Math.min(Math.max(max, 1), MAX_ROUNDS) : DEFAULT_OPTIONS.MaxRound;
  }

  /**
   * The turn passes on from a seat; when that would open a round past the last, the rounds have
   * run out and the best hand takes the pot.
   */
  private passTurn(fromSeat: number): void {
    const next = this.nextSeat(fromSeat);
    if (this.currRound <= this.lastRound) {
      this.turnTo(next);
      return;
    }
    this.currRound = this.lastRound;
    this.settle(this.showdown(fromSeat));
  }

  /**
   * The best hand of those still in. Equal hands go as a compare's do, against the one who
   * brings the hands to be compared: here the seat whose turn ran the rounds out, so the hands
   * are weighed in turn order from the seat after it.
   */
  private showdown(lastSeat: number): Game17Player | undefined {
    const inHand = this.inHand();
    const from = inHand.findIndex((p) => p.seat > lastSeat);
    const order = from < 0 ? inHand : [...inHand.slice(from), ...inHand.slice(0, from)];
    return order.reduce<Game17Player | undefined>(
      (best, p) => (!best || beats(p.cards, best.cards) ? p : best),
      undefined,
    );
  }

  private settle(winner: Game17Player | undefined): void {
    this.state = G17.END;
    this.currSeat = -1;
    this.winSeat = winner?.seat ?? -1;
    const settled = [...this.staked.keys()];
    this.staked.clear();
    this.oneWrite(() => {
      if (winner) this.moveCoin(winner, this.totalBet);
      for (const uid of settled) this.stakes?.release(this, uid);
    });
    const dealt = this.players.filter((p) => p.seat >= 0 && p.cards.length === 3);
    this.broadcast({
      cmd: 20202,
      WinSeatID: this.winSeat,
      TotalBet: this.totalBet,
      GameState: G17.END,
      TblPlayer: dealt.map((p) => ({
        SeatID: p.seat,
        Nick: p.nick,
        Coin: p.coin,
        VLevel: 0,
        BetNum: p.betNum,
        IsWin: p === winner,
        LoseCoin: p === winner ? 0 : p.betNum,
        CardType: handRank(p.cards).type,
        SeatCard: [...p.cards],
      })),
    });
  }

  /** Between hands: every seated player ready, cards and bets cleared. */
  ready(): void {
    this.state = G17.READY;
    this.totalBet = 0;
    this.currBet = 0;
    this.currRound = 0;
    for (const p of this.players) {
      p.betting = false;
      p.status = 0;
      p.see = false;
      p.betNum = 0;
      p.cards = [];
    }
    this.broadcast({
      cmd: 20209,
      Seat: Array.from({ length: this.seatCount }, (_, s) => ({ Ready: this.bySeat(s) ? 1 : 0 })),
    });
  }
}

// ---------------------------------------------------------------- the game server

/**
 * The private three-card tables on one game port: create or join with the login, a snapshot
 * after each login and on request, sit-downs, bets played by the server's own rules, chat,
 * faces and emotions. Hands start when the test or the operator says so (`start`), and players
 * without a socket (`addBot`) act when told (`act`).
 */
export class Game17Tables {
  readonly tables = new Map<number, Game17Table>();
  private nextId = FIRST_TABLE_ID;
  private nextBot = 900001;
  private readonly listeners = new Set<(table: Game17Table) => void>();
  private readonly handStakes: HandStakes | null;

  constructor(
    private readonly server: Game17Server,
    readonly port: number = GAME17_PORT,
  ) {
    const ledger = server.stakes;
    this.handStakes = ledger
      ? {
          hold: (uid, coins) => ledger.hold(port, uid, coins),
          release: (settled, uid) => {
            // The ledger holds one sum per account and port: a hand still running at another
            // table (one the player left for this one) keeps its part.
            ledger.release(port, uid);
            let still = 0;
            for (const t of this.tables.values()) if (t !== settled) still += t.heldOf(uid);
            if (still > 0) ledger.hold(port, uid, still);
          },
          together: (change) => together(server, change),
          spendable: (uid, coin) => spendable(ledger, uid, coin),
        }
      : null;
    const on = portHandlers(server, port, checkEnvelope);
    server.refuseLogin?.(port, (m, s) =>
      m.IsCrtTable === 1 && s.coin < enterLimitOf(m) ? ENTER_LIMIT_UNMET : undefined,
    );
    // Runs after the default login answer: handlers run in the order added.
    on(10000, (m, conn, ctx) => this.onLogin(m, conn, ctx.problem));
    on(10001, (_m, conn) => this.onLogout(conn));
    on(10322, (_m, conn) => {
      const found = this.find(conn);
      if (found) conn.send(found.table.snapshot(found.player));
    });
    on(10410, (m, conn) => this.onSitDown(m, conn));
    on(10300, (m, conn, ctx) => this.onBet(m, conn, ctx.problem));
    on(10500, (m, conn, ctx) => this.onChat(m, conn, ctx.problem));
    on(10510, (m, conn) => {
      const f = this.find(conn);
      if (!f) return;
      const p = f.player;
      f.table.broadcast({
        cmd: 20510,
        SeatID: p.seat,
        FaceID: m.FaceID,
        Nick: p.nick,
        Sex: p.sex,
        Avatar: '',
        FrameID: 0,
        HAID: 0,
        UserID: p.uid,
        VipLevel: 0,
      });
    });
    on(10511, (m, conn, ctx) => {
      const f = this.find(conn);
      if (!f) return;
      const id = m.EmotionID;
      if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > 5) ctx.problem('EmotionID is not 0 to 5');
      if (m.SourceUserID !== f.player.uid) ctx.problem('SourceUserID is not the sender');
      f.table.broadcast({
        cmd: 20511,
        SourceUserID: m.SourceUserID,
        TargetUserID: m.TargetUserID,
        EmotionID: id,
        Sex: f.player.sex,
        Coin: f.player.coin,
      });
    });
  }

  private send = (p: Game17Player, message: Record<string, unknown>): void => {
    p.conn?.send(message);
  };

  /**
   * Calls the listener after a table's seats or hand changed through its sockets or through
   * `kick`, so that something playing the tables by itself can follow. Returns the removal.
   */
  onChange(listener: (table: Game17Table) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(table: Game17Table): void {
    for (const l of [...this.listeners]) l(table);
  }

  /** The table and player of a logged-in connection. */
  find(conn: SocketConnection): { table: Game17Table; player: Game17Player } | null {
    for (const table of this.tables.values()) {
      const player = table.players.find((p) => p.conn === conn);
      if (player) return { table, player };
    }
    return null;
  }

  table(id: number): Game17Table {
    const t = this.tables.get(id);
    if (!t) throw new Error(`no table ${id}`);
    return t;
  }

  /**
   * A number no table has. After a restart, players come back to the numbers of the tables they
   * sat at, which are made anew as they join: a new table must not take one of those.
   */
  private freshId(): number {
    while (this.tables.has(this.nextId)) this.nextId++;
    return this.nextId++;
  }

  /** A table with the given options, owned by nobody on a socket (for joins). */
  createTable(options: Partial<Game17Options> = {}, id = this.freshId()): Game17Table {
    const table = new Game17Table(id, 0, { ...DEFAULT_OPTIONS, ...options }, this.send, this.handStakes);
    this.tables.set(id, table);
    return table;
  }

  /** A seated player without a socket, acting only when told. */
  addBot(tableId: number, seat: number, bot: Partial<Game17Player> = {}): Game17Player {
    const table = this.table(tableId);
    const p = newPlayer({ uid: this.nextBot++, nick: 'Bot', sex: 2, coin: 100000, ...bot });
    table.players.push(p);
    if (!table.sit(p, seat)) throw new Error(`seat ${seat} is taken`);
    table.broadcast({ cmd: 20410, Ret: 0, SeatID: seat, UserID: p.uid, Ready: 1 });
    table.broadcast({
      cmd: 20002,
      SeatID: seat,
      UserID: p.uid,
      Ready: 1,
      Betting: 0,
      Seedd: 0,
      Status: 0,
      BetNum: 0,
      Sex: p.sex,
      Coin: p.coin,
      Nick: p.nick,
      Avatar: '',
      Diamond: 0,
      FrameID: 0,
      HAID: 0,
      VLevel: 0,
      Exp: 0,
    });
    return p;
  }

  /** Starts a hand; `deal` gives the cards by seat. */
  start(tableId: number, deal?: Readonly<Record<number, readonly number[]>>): boolean {
    return this.table(tableId).start(deal);
  }

  /** An action of the player on that seat (a bot, or anyone, for a script). */
  act(tableId: number, seat: number, action: number, opts: { raiseBet?: number; target?: number } = {}): string {
    const table = this.table(tableId);
    const p = table.bySeat(seat);
    return p ? table.act(p, action, opts.raiseBet ?? 0, opts.target ?? -1) : 'empty seat';
  }

  ready(tableId: number): void {
    this.table(tableId).ready();
  }

  /** The server removes a player (a kick, a broken connection, a disbanded table …). */
  kick(tableId: number, uid: number, type: number, kicked = false): void {
    const table = this.table(tableId);
    const p = table.byUid(uid);
    if (!p) return;
    table.leave(p, type, kicked);
    this.changed(table);
  }

  private onLogin(m: Record<string, unknown>, conn: SocketConnection, problem: (t: string) => void): void {
    for (const f of LOGIN_FIELDS) if (!(f in m)) problem(`login without ${f}`);
    const s = conn.session;
    if (!s) return;
    let table: Game17Table;
    if (m.IsCrtTable === 1) {
      table = new Game17Table(this.freshId(), s.uid, readOptions(m, problem), this.send, this.handStakes);
      this.tables.set(table.id, table);
    } else {
      const id = Number(m.TableID);
      table = this.tables.get(id) ?? this.createTable({}, id);
    }
    for (const other of this.tables.values()) {
      const stale = other.players.find((p) => p.uid === s.uid && other !== table);
      if (!stale) continue;
      // He has left that table: a hand there goes on without him (his turn passed on), and what
      // that table says of his leaving is not his any more.
      stale.conn = null;
      other.leave(stale, G17.EXIT_CHANGE_TABLE);
      this.changed(other);
    }
    let player = table.byUid(s.uid);
    if (player) {
      player.conn = conn;
      player.coin = s.coin;
    } else {
      player = newPlayer({ uid: s.uid, nick: s.nick, coin: s.coin, conn });
      table.players.push(player);
      // The creator takes the first seat at once; everyone else watches until he sits down.
      if (m.IsCrtTable === 1) table.sit(player, 0);
    }
    conn.send(table.snapshot(player));
    table.broadcast(table.watchers());
    this.changed(table);
  }

  private onLogout(conn: SocketConnection): void {
    const f = this.find(conn);
    conn.send({ cmd: 20001, Ret: 0 });
    if (!f) return;
    f.table.leave(f.player, 2);
    this.changed(f.table);
  }

  private onSitDown(m: Record<string, unknown>, conn: SocketConnection): void {
    const f = this.find(conn);
    if (!f) return;
    const seat = Number(m.SeatID);
    if (!f.table.sit(f.player, seat)) {
      conn.send({ cmd: 20410, Ret: 1, SeatID: seat, UserID: f.player.uid, Ready: 0 });
      return;
    }
    f.table.broadcast({ cmd: 20410, Ret: 0, SeatID: seat, UserID: f.player.uid, Ready: 1 });
    f.table.broadcast(f.table.watchers());
    this.changed(f.table);
  }

  private onBet(m: Record<string, unknown>, conn: SocketConnection, problem: (t: string) => void): void {
    const f = this.find(conn);
    if (!f) return;
    const action = Number(m.Action);
    if (action === G17.CALL && typeof m.RaiseBet !== 'number') problem('a call without RaiseBet');
    if (action === G17.COMPARE && typeof m.TargetID !== 'number') problem('a compare without TargetID');
    const refused = f.table.act(f.player, action, Number(m.RaiseBet ?? 0), Number(m.TargetID ?? -1));
    if (refused) problem(`bet refused: ${refused}`);
    else this.changed(f.table);
  }

  private onChat(m: Record<string, unknown>, conn: SocketConnection, problem: (t: string) => void): void {
    const f = this.find(conn);
    if (!f) return;
    if (typeof m.Chat !== 'string' || m.Chat === '') problem('chat without Chat');
    if (typeof m.ChatID !== 'number' || m.ChatID < 1) problem('ChatID is not counted from 1');
    const p = f.player;
    f.table.broadcast({ cmd: 20501, SeatID: p.seat, ChatID: m.ChatID, Chat: m.Chat, Nick: p.nick, Sex: p.sex });
  }
}

function newPlayer(p: Partial<Game17Player> & { uid: number }): Game17Player {
  return {
    nick: '',
    sex: 1,
    coin: 0,
    seat: -1,
    conn: null,
    ready: false,
    betting: false,
    status: 0,
    see: false,
    betNum: 0,
    cards: [],
    ...p,
  };
}

/**
 * The coins a player needs to sit at a table created with these options, as the create window
 * shows them ("Enter lmt:"): the stake times the blind rounds.
 */
function enterLimitOf(m: Record<string, unknown>): number {
  const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  return n(m.BaseCoin) * n(m.CoverCount);
}

function readOptions(m: Record<string, unknown>, problem: (t: string) => void): Game17Options {
  const n = (k: keyof Game17Options, def: number): number => {
    const v = m[k];
    if (typeof v !== 'number') problem(`${k} is not a number`);
    return typeof v === 'number' ? v : def;
  };
  const b = (k: keyof Game17Options): boolean => m[k] === true || m[k] === 1;
  return {
    CoverCount: n('CoverCount', DEFAULT_OPTIONS.CoverCount),
    MaxRound: n('MaxRound', DEFAULT_OPTIONS.MaxRound),
    OutCardTime: n('OutCardTime', DEFAULT_OPTIONS.OutCardTime),
    Number: n('Number', DEFAULT_OPTIONS.Number),
    BeginJoin: b('BeginJoin'),
    RubCard: b('RubCard'),
    BaseCoin: n('BaseCoin', DEFAULT_OPTIONS.BaseCoin),
    ImPlay: b('ImPlay'),
  };
}

function checkEnvelope(cmd: number, m: Record<string, unknown>, problem: Problem): void {
  const keys = Object.keys(m);
  if (SHORT_ENVELOPE_CMDS.has(cmd)) {
    if (keys.includes('name') || keys.includes('skey')) problem('a short-envelope request carries name or skey');
    return;
  }
  if (keys.slice(0, FULL_ENVELOPE.length).join(',') !== FULL_ENVELOPE.join(','))
    problem(`envelope is not ${FULL_ENVELOPE.join(',')}`);
}

export function installGame17Tables(server: Game17Server, port: number = GAME17_PORT): Game17Tables {
  return new Game17Tables(server, port);
}
