import {
  bettorSession,
  canPay,
  isBetChoice,
  fullEnvelopeCheck,
  playerCard,
  portHandlers,
  slotGameInfo,
} from './tableKit';
import { seededRandom } from '../random';
import type { TableServer } from './tableKit';
import type { SocketConnection, SocketContext } from './types';

/** The triangle board's port in the venue fixture. */
export const GAME6_PORT = 30006;

const CELLS = 16;
const PICKS = 3;
const STATE_BONUS = 2;
const STATE_OVER = 3;
const RED = 7;

export type Game6Server = TableServer;

/** One paid group: its colour, its reward and the server indexes (0 to 15) of its cells. */
export interface Game6Group {
  color: number;
  reward: number;
  cells: number[];
}

/** One round of a betting round: the 16 colours in server order, bonus marks, paid groups. */
export interface Game6Round {
  colors: number[];
  bonus?: number[];
  groups?: Game6Group[];
}

/**
 * What a betting round shows and pays. Each round but the last has groups; the next round
 * refills them. With `bonus`, the rounds end in the bonus, the player picks three cells, and the
 * rounds of `bonus` follow.
 */
export interface Game6Outcome {
  rounds: Game6Round[];
  bonus?: Game6Round[];
  /** Answer the bet with this refusal instead. */
  refuse?: { Ret: number; Code: string };
}

const plain = (shift = 0): number[] => Array.from({ length: CELLS }, (_, i) => (i * 3 + shift) % 7);

/** Nothing paid: one round, no groups. */
export const LOSS: Game6Outcome = { rounds: [{ colors: plain() }] };

/** The board after a refill: the paid cells take new colours, the others keep theirs. */
function refill(colors: readonly number[], groups: readonly Game6Group[], shift: number): number[] {
  const paid = new Set(groups.flatMap((g) => g.cells));
  return colors.map((c, i) => (paid.has(i) ? (c + shift + i) % 7 : c));
}

const CASCADE_GROUPS: readonly Game6Group[][] = [
  [
    { color: 2, reward: 300, cells: [13, 1, 2, 3] },
    { color: 4, reward: 150, cells: [8, 7, 6, 9] },
  ],
  [{ color: 5, reward: 200, cells: [11, 12, 0, 4, 13] }],
];
const CASCADE_0 = plain(1);
const CASCADE_1 = refill(CASCADE_0, CASCADE_GROUPS[0], 2);

/** Two paid groups, a refill that pays again, and a last round without groups. */
export const CASCADE: Game6Outcome = {
  rounds: [
    { colors: CASCADE_0, groups: CASCADE_GROUPS[0] },
    { colors: CASCADE_1, groups: CASCADE_GROUPS[1] },
    { colors: refill(CASCADE_1, CASCADE_GROUPS[1], 3) },
  ],
};

const BONUS_0 = plain(4);
const BONUS_GROUP: Game6Group = { color: 7, reward: 1000, cells: [13, 1, 2, 3, 11] };

/** A first round with three bonus marks, the picks, then a round that pays and a last one. */
export const BONUS: Game6Outcome = {
  rounds: [{ colors: BONUS_0, bonus: [2, 5, 9] }],
  bonus: [{ colors: BONUS_0, groups: [BONUS_GROUP] }, { colors: refill(BONUS_0, [BONUS_GROUP], 5) }],
};

/** How often a drawn betting round cascades or ends in the bonus; the rest are losses. */
export const BOARD_CHANCES = { cascade: 0.33, bonus: 0.12 };

/** What the table plays when nothing is scripted or drawn: a fixed cycle, so a test sees every kind. */
const CYCLE: readonly Game6Outcome[] = [LOSS, CASCADE, LOSS, BONUS];

/**
 * Where an account's betting round stands. It is the account's, not the connection's: a player
 * who leaves or loses the connection finds it again at his next login.
 */
interface Play {
  outcome: Game6Outcome;
  bet: number;
  /** The last round sent: the board the bonus picks are made on. */
  last: Game6Round | null;
  /** Rounds of the current stretch (before or after the bonus) still to send. */
  queue: Game6Round[];
  /** The round whose groups the client must acknowledge next; -1 when none is awaited. */
  awaitAck: number;
  nextRound: number;
  win: number;
  picks: number[];
  inBonus: boolean;
}

function hex(index: number): string {
  return index.toString(16);
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * The triangle board on one game port: the game information after each login, and each bet
 * answered as a stream of rounds (20203 board, 20224 groups), the next one sent only after the
 * client acknowledged the last (10302); the bonus waits for three picks (10301, each confirmed
 * by 20301); 20202 ends the betting round.
 */
export class Game6Table {
  readonly betChoices = [100, 200, 500, 1000, 5000];
  MinBet = 1000;
  Pond = 2_000_000;
  private readonly outcomes: Game6Outcome[] = [];
  private readonly plays = new Map<number, Play>();
  private played = 0;
  private draw: (() => Game6Outcome) | null = null;

  constructor(
    server: Game6Server,
    readonly port: number = GAME6_PORT,
  ) {
    const on = portHandlers(server, port, fullEnvelopeCheck(port));
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => this.onLogin(conn));
    on(10001, (_m, conn, ctx) => {
      if (!conn.session) ctx.problem('logout before a successful login');
      conn.send({ cmd: 20001, Ret: 0 });
    });
    on(10300, (msg, conn, ctx) => this.onBet(msg, conn, ctx));
    on(10302, (msg, conn, ctx) => this.onAck(msg, conn, ctx));
    on(10301, (msg, conn, ctx) => this.onPick(msg, conn, ctx));
  }

  /** Queues outcomes for the next bets, in order. */
  script(...outcomes: Game6Outcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** Bets nothing is scripted for draw their kind from the board's table instead of the cycle. */
  drawOutcomes(seed = 6): void {
    const random = seededRandom(seed);
    this.draw = () => {
      const r = random();
      return r < BOARD_CHANCES.bonus ? BONUS : r < BOARD_CHANCES.bonus + BOARD_CHANCES.cascade ? CASCADE : LOSS;
    };
  }

  /**
   * The game information; then, for an account whose betting round was cut off, the round goes
   * on: one that stands at (or had still to reach) its bonus picks resumes them, any other is paid
   * out whole first, as the server played it to its end.
   */
  private onLogin(conn: SocketConnection): void {
    const s = conn.session;
    if (!s) return;
    const play = this.plays.get(s.uid);
    const resume = play !== undefined && this.catchUp(play);
    if (play && !resume) {
      this.plays.delete(s.uid);
      s.coin += play.win;
    }
    conn.send(slotGameInfo(this, playerCard(s)));
    if (play && resume) this.resumeBonus(conn, play);
  }

  /**
   * Plays the rest of a cut-off betting round without a screen: up to its bonus picks when it has
   * picks still to make (true), else to its end (false). Its win then holds every reward.
   */
  private catchUp(play: Play): boolean {
    const picksLeft = play.outcome.bonus !== undefined && (!play.inBonus || play.picks.length < PICKS);
    for (const round of play.queue.splice(0)) {
      play.win += (round.groups ?? []).reduce((sum, g) => sum + g.reward, 0);
      play.last = round;
      play.nextRound++;
    }
    play.awaitAck = -1;
    if (picksLeft) play.inBonus = true;
    return picksLeft;
  }

  /** The bonus's board (its picked cells red), then 20204 with `ReConnect`: the client resumes the picks. */
  private resumeBonus(conn: SocketConnection, play: Play): void {
    const round = play.nextRound - 1;
    const colors = (play.last?.colors ?? plain()).map((c, i) => (play.picks.includes(i) ? RED : c));
    const marks = play.last?.bonus ?? [];
    conn.send({
      cmd: 20203,
      Round: round,
      ReConnect: true,
      Pond: this.Pond,
      Element: colors.map((Color, i) => ({ Color, Bonus: marks.includes(i) })),
    });
    conn.send({ cmd: 20224, Round: round, CrashSize: 0, Crash: [] });
    conn.send({
      cmd: 20204,
      BetCoin: play.bet,
      ReConnect: true,
      Round: round,
      BonusCnt: play.picks.length,
      GameState: STATE_BONUS,
    });
  }

  private onBet(msg: Record<string, unknown>, conn: SocketConnection, ctx: SocketContext): void {
    const s = bettorSession(conn, ctx, 'bet');
    if (!s) return;
    if (this.plays.has(s.uid)) ctx.problem('bet while a betting round runs');
    const bet = msg.BetCoin;
    if (!isBetChoice(conn, ctx, this.betChoices, bet)) return;
    if (msg.IsCD !== 1) ctx.problem('IsCD is not 1');
    const outcome = this.outcomes.shift() ?? this.draw?.() ?? CYCLE[this.played++ % CYCLE.length];
    if (outcome.refuse) {
      conn.send({ cmd: 20300, ...outcome.refuse });
      return;
    }
    const cost = bet;
    if (!canPay(conn, s, cost)) return;
    s.coin -= cost;
    this.Pond += Math.floor(cost / 10);
    conn.send({ cmd: 20300, Ret: 0, Coin: s.coin, Pond: this.Pond });
    const play: Play = {
      outcome,
      bet: cost,
      last: null,
      queue: [...outcome.rounds],
      awaitAck: -1,
      nextRound: 0,
      win: 0,
      picks: [],
      inBonus: false,
    };
    this.plays.set(s.uid, play);
    this.sendRound(conn, play);
  }

  /** Sends the next round of the stretch, or what ends it: the bonus or the betting round's end. */
  private sendRound(conn: SocketConnection, play: Play): void {
    const round = play.queue.shift();
    if (!round) {
      this.endStretch(conn, play);
      return;
    }
    const r = play.nextRound++;
    play.last = round;
    const marks = round.bonus ?? [];
    conn.send({
      cmd: 20203,
      Round: r,
      ReConnect: false,
      Pond: this.Pond,
      Element: round.colors.map((Color, i) => ({ Color, Bonus: marks.includes(i) })),
    });
    const groups = round.groups ?? [];
    conn.send({
      cmd: 20224,
      Round: r,
      CrashSize: groups.length,
      Crash: groups.map((g, Order) => ({ Order, Color: g.color, Reward: g.reward, Element: g.cells.map(hex) })),
    });
    play.win += groups.reduce((sum, g) => sum + g.reward, 0);
    play.awaitAck = r;
  }

  private endStretch(conn: SocketConnection, play: Play): void {
    const s = conn.session;
    if (play.outcome.bonus && !play.inBonus) {
      play.inBonus = true;
      conn.send({
        cmd: 20204,
        BetCoin: play.bet,
        ReConnect: false,
        Round: play.nextRound - 1,
        BonusCnt: 0,
        GameState: STATE_BONUS,
      });
      return;
    }
    if (s) this.plays.delete(s.uid);
    if (s) s.coin += play.win;
    conn.send({
      cmd: 20202,
      TotalPond: this.Pond,
      WinPondCoin: 0,
      WinCoin: play.win,
      CrashRound: play.nextRound,
      MaxCrash: play.nextRound,
      UserID: s?.uid ?? 0,
      OwnCoin: s?.coin ?? 0,
      GameState: STATE_OVER,
    });
  }

  private playOf(conn: SocketConnection): Play | undefined {
    return conn.session ? this.plays.get(conn.session.uid) : undefined;
  }

  private onAck(msg: Record<string, unknown>, conn: SocketConnection, ctx: SocketContext): void {
    const play = this.playOf(conn);
    // The board a resumed bonus was shown again on is acknowledged like any other; nothing follows it.
    if (play?.inBonus && play.awaitAck < 0 && play.queue.length === 0 && msg.Round === play.nextRound - 1) return;
    if (!play || play.awaitAck < 0) {
      ctx.problem('10302 without a round to acknowledge');
      return;
    }
    if (msg.Round !== play.awaitAck) {
      ctx.problem(`10302 Round ${String(msg.Round)} is not ${play.awaitAck}`);
      return;
    }
    play.awaitAck = -1;
    this.sendRound(conn, play);
  }

  private onPick(msg: Record<string, unknown>, conn: SocketConnection, ctx: SocketContext): void {
    const play = this.playOf(conn);
    if (!play || !play.inBonus || play.picks.length >= PICKS || play.queue.length > 0 || play.awaitAck >= 0) {
      ctx.problem('10301 outside the bonus picks');
      return;
    }
    const index = msg.BonusIndex;
    if (!isInt(index) || index < 0 || index >= CELLS) {
      ctx.problem(`BonusIndex ${String(index)} is no cell`);
      return;
    }
    if (play.picks.includes(index)) {
      ctx.problem(`BonusIndex ${index} picked twice`);
      return;
    }
    play.picks.push(index);
    conn.send({ cmd: 20301, BonusIndex: index, BonusCnt: play.picks.length });
    if (play.picks.length < PICKS) return;
    // The picked cells have turned red; the first round after the picks shows them so.
    const picked = play.picks;
    play.queue = (play.outcome.bonus ?? []).map((round, k) =>
      k === 0 ? { ...round, colors: round.colors.map((c, i) => (picked.includes(i) ? RED : c)) } : round,
    );
    this.sendRound(conn, play);
  }
}

export function installGame6Table(server: Game6Server, port: number = GAME6_PORT): Game6Table {
  return new Game6Table(server, port);
}
