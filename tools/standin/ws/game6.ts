import {
  bettorSession,
  canPay,
  isBetChoice,
  fullEnvelopeCheck,
  keepTable,
  oneWriteHandlers,
  playerCard,
  pondFeed,
  portHandlers,
  slotGameInfo,
} from './tableKit';
import { keptCount } from '../keeping';
import { seededRandom, weighted } from '../random';
import { BoardPlays, type BoardPlay, type BoardRound } from '../boardPlays';
import type { TableServer } from './tableKit';
import type { Session } from '../sessions';
import type { SocketConnection, SocketContext } from './types';

/** The triangle board's port in the venue fixture. */
export const GAME6_PORT = 30006;

const CELLS = 16;
const PICKS = 3;
const STATE_BONUS = 2;
const STATE_OVER = 3;
/** The wild colour: it joins a group of any colour, and the bonus turns the picked cells to it. */
const RED = 7;
/** The fewest cells of one colour that pay. */
const GROUP_MIN = 4;
/** A group of this many cells wins a share of the pond as well. */
const POND_GROUP = 14;
/** The pond's share a group of `POND_GROUP` wins at the highest bet; lower bets win in proportion. */
const POND_SHARE_TOP_BET = 0.5;
/** Bonus marks the board shows at most; this many, once the groups are paid, start the bonus. */
const BONUS_MARKS = 3;
/** The chance that a dealt or refilled cell carries a bonus mark while the board has fewer than three. */
const MARK_CHANCE = 0.065;
/**
 * Each colour's weight when a cell is drawn, by colour; red, the wild one, is rare: red joins
 * groups so readily that this weight sets the payback, about 92 % of the stakes over many bets.
 */
const COLOR_WEIGHTS = [10, 10, 10, 10, 10, 10, 10, 1.25];
const COLORS = COLOR_WEIGHTS.map((_, c) => c);
/** After this many refills in a row, a refill that makes a group is drawn again, so the round ends. */
const CASCADE_SOFT_CAP = 24;
const REDRAWS = 200;

/**
 * What a group of four pays, as a multiple of the bet, by colour; each cell beyond four pays it
 * again. The game information sends them as `Ratio<Colour>` in its `Config`.
 */
export const GROUP_RATIOS: readonly number[] = [1.5, 2, 2.5, 3, 3.5, 4, 5, 10];
const RATIO_NAMES = [
  'RatioGray',
  'RatioPurple',
  'RatioBlue',
  'RatioCyan',
  'RatioGreen',
  'RatioYellow',
  'RatioOrange',
  'RatioRed',
];

/**
 * The board's neighbours by server element: two triangles are neighbours when they share an edge.
 * The screen shows server element `SCREEN_ORDER[k]` at its cell k, numbered row by row from the
 * top (rows of 1, 3, 5 and 7 triangles, alternately pointing up and down).
 */
const SCREEN_ORDER = [13, 1, 2, 3, 11, 12, 0, 4, 5, 15, 10, 9, 8, 7, 6, 14];
const SCREEN_EDGES: readonly (readonly [number, number])[] = [
  [1, 2],
  [2, 3],
  [4, 5],
  [5, 6],
  [6, 7],
  [7, 8],
  [9, 10],
  [10, 11],
  [11, 12],
  [12, 13],
  [13, 14],
  [14, 15],
  [0, 2],
  [1, 5],
  [3, 7],
  [4, 10],
  [6, 12],
  [8, 14],
];
const NEIGHBOURS: readonly number[][] = (() => {
  const n: number[][] = Array.from({ length: CELLS }, () => []);
  for (const [a, b] of SCREEN_EDGES) {
    n[SCREEN_ORDER[a]].push(SCREEN_ORDER[b]);
    n[SCREEN_ORDER[b]].push(SCREEN_ORDER[a]);
  }
  return n;
})();

export type Game6Server = TableServer;

/**
 * A bet's board, for a test that wants to know it. Without `colors` the board is drawn; the
 * groups it shows are paid, their cells refilled (from `fills` first, then drawn), and so on until
 * a board shows none. Three bonus marks left then start the bonus: the player turns three cells
 * red and the board plays on.
 */
export interface Game6Outcome {
  /** The board dealt for the bet: 16 colours (0 to 7) in server element order. */
  colors?: readonly number[];
  /** The dealt cells that carry a bonus mark (a scripted board draws none of its own). */
  marks?: readonly number[];
  /** The colours the refilled cells take, in order (each refill's cells in server order). */
  fills?: readonly number[];
  /** Answer the bet with this refusal instead. */
  refuse?: { Ret: number; Code: string };
}

/**
 * The groups a board shows: for each colour, the connected cells of that colour or red, four or
 * more, at least one of them of the colour. Red, the wild colour, joins every group it touches;
 * red cells make a red group only where no colour's group takes them in.
 */
export function boardGroups(colors: readonly number[]): { color: number; cells: number[] }[] {
  const connected = (start: number, joins: (c: number) => boolean): number[] => {
    const cells = [start];
    const seen = new Set(cells);
    for (let k = 0; k < cells.length; k++) {
      for (const j of NEIGHBOURS[cells[k]]) {
        if (!seen.has(j) && joins(colors[j])) {
          seen.add(j);
          cells.push(j);
        }
      }
    }
    return cells.sort((a, b) => a - b);
  };
  const groups: { color: number; cells: number[] }[] = [];
  for (let color = 0; color < RED; color++) {
    const done = new Set<number>();
    for (let i = 0; i < CELLS; i++) {
      if (colors[i] !== color || done.has(i)) continue;
      const cells = connected(i, (c) => c === color || c === RED);
      for (const c of cells) done.add(c);
      if (cells.length >= GROUP_MIN) groups.push({ color, cells });
    }
  }
  const taken = new Set(groups.flatMap((g) => g.cells));
  const done = new Set<number>();
  for (let i = 0; i < CELLS; i++) {
    if (colors[i] !== RED || done.has(i) || taken.has(i)) continue;
    const cells = connected(i, (c) => c === RED);
    for (const c of cells) done.add(c);
    if (cells.length >= GROUP_MIN) groups.push({ color: RED, cells });
  }
  return groups;
}

/** The colours of a board that pays nothing (no four of a colour touch), with a shift of its colours. */
const quiet = (shift: number): number[] => [0, 1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6, 0, 1].map((c) => (c + shift) % 7);

/** Nothing paid: one round, no groups. */
export const LOSS: Game6Outcome = { colors: quiet(0) };

/** Two paid groups, a refill that pays again, and a last round without groups. */
export const CASCADE: Game6Outcome = {
  colors: [3, 2, 2, 2, 6, 2, 4, 4, 4, 4, 6, 3, 3, 2, 5, 2],
  fills: [0, 4, 1, 0, 3, 3, 0, 1, 6, 4, 5, 6, 4],
};

/**
 * Three bonus marks on a board without groups: the bonus. Red picks beside the cyan or the yellow
 * cells join them into groups; the refills after the picks are drawn.
 */
export const BONUS: Game6Outcome = { colors: [5, 5, 0, 3, 1, 3, 3, 0, 5, 3, 0, 4, 2, 5, 4, 2], marks: [2, 5, 9] };

/** What the table plays when nothing is scripted or drawn: a fixed cycle, so a test sees every kind. */
const CYCLE: readonly Game6Outcome[] = [LOSS, CASCADE, LOSS, BONUS];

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
  /** The jackpot pond, kept with the accounts. */
  Pond: number;
  private readonly outcomes: Game6Outcome[] = [];
  /** Every account's betting round under way, kept with the accounts where the server keeps them. */
  private readonly plays: BoardPlays;
  /** The board's key in `plays`: its home port, which a restart keeps. */
  private readonly home: number;
  private played = 0;
  private drawn = false;
  private random: () => number = seededRandom(6);

  constructor(
    private readonly server: Game6Server,
    readonly port: number = GAME6_PORT,
  ) {
    this.plays = server.boardPlays ?? new BoardPlays();
    this.home = server.venuePortOf?.(port) ?? port;
    this.Pond = keptCount(
      keepTable(server, 'game6', port, () => ({ Pond: this.Pond })),
      'Pond',
      2_000_000,
    );
    // Each of these may move coins, the pond and the betting round: each message is one write.
    const on = oneWriteHandlers(server, portHandlers(server, port, fullEnvelopeCheck(port)));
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

  /** Bets nothing is scripted for deal a drawn board (from this seed on) instead of the cycle. */
  drawOutcomes(seed = 6): void {
    this.random = seededRandom(seed);
    this.drawn = true;
  }

  /**
   * The game information; then, for an account whose betting round was cut off, the round goes
   * on: one that stands at (or had still to reach) its bonus picks resumes them, any other is paid
   * out whole first, as the server played it to its end.
   */
  private onLogin(conn: SocketConnection): void {
    const s = conn.session;
    if (!s) return;
    const play = this.plays.get(this.home, s.uid);
    const resume = play !== undefined && this.catchUp(play);
    if (play && resume) this.plays.put(this.home, s.uid, play);
    if (play && !resume) this.payOut(s, play);
    const info = slotGameInfo(this, playerCard(s));
    const config = info.Config as Record<string, number>;
    RATIO_NAMES.forEach((name, color) => (config[name] = GROUP_RATIOS[color]));
    conn.send(info);
    if (play && resume) this.resumeBonus(conn, play);
  }

  /**
   * Plays the rest of a cut-off betting round without a screen: up to its bonus picks when it has
   * picks still to make (true), else to its end (false). Its win then holds every reward.
   */
  private catchUp(play: BoardPlay): boolean {
    const picksLeft = play.bonusDue && (!play.inBonus || play.picks.length < PICKS);
    for (const round of play.queue.splice(0)) {
      play.win += round.groups.reduce((sum, g) => sum + g.reward, 0);
      play.last = round;
      play.nextRound++;
    }
    play.awaitAck = -1;
    if (picksLeft) play.inBonus = true;
    return picksLeft;
  }

  /** The bonus's board (its picked cells red), then 20204 with `ReConnect`: the client resumes the picks. */
  private resumeBonus(conn: SocketConnection, play: BoardPlay): void {
    const round = play.nextRound - 1;
    const colors = (play.last?.colors ?? quiet(0)).map((c, i) => (play.picks.includes(i) ? RED : c));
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
    if (this.plays.get(this.home, s.uid)) ctx.problem('bet while a betting round runs');
    const bet = msg.BetCoin;
    if (!isBetChoice(conn, ctx, this.betChoices, bet)) return;
    if (msg.IsCD !== 1) ctx.problem('IsCD is not 1');
    const outcome = this.outcomes.shift() ?? (this.drawn ? {} : CYCLE[this.played++ % CYCLE.length]);
    if (outcome.refuse) {
      conn.send({ cmd: 20300, ...outcome.refuse });
      return;
    }
    if (!canPay(this.server, conn, s, bet)) return;
    s.coin -= bet;
    this.Pond += pondFeed(bet);
    conn.send({ cmd: 20300, Ret: 0, Coin: s.coin, Pond: this.Pond });
    const play: BoardPlay = {
      bet,
      last: null,
      queue: [],
      awaitAck: -1,
      nextRound: 0,
      win: 0,
      pondWin: 0,
      picks: [],
      inBonus: false,
      bonusDue: false,
      fills: [...(outcome.fills ?? [])],
      drawMarks: outcome.colors === undefined,
    };
    const dealt = outcome.colors ? [...outcome.colors] : Array.from({ length: CELLS }, () => this.drawColor(play));
    const marks = outcome.colors ? [...(outcome.marks ?? [])] : this.drawMarks(play, dealt.keys(), []);
    play.queue = this.cascade(play, dealt, marks);
    play.bonusDue = (play.queue.at(-1)?.bonus.length ?? 0) >= BONUS_MARKS;
    this.plays.put(this.home, s.uid, play);
    this.sendRound(conn, play);
  }

  private drawColor(play: BoardPlay): number {
    const scripted = play.fills.shift();
    if (scripted !== undefined) return scripted;
    return weighted(this.random, COLORS, COLOR_WEIGHTS);
  }

  /** The marks after new cells came: each may draw one while the board shows fewer than three. */
  private drawMarks(play: BoardPlay, cells: Iterable<number>, kept: number[]): number[] {
    const marks = [...kept];
    if (!play.drawMarks) return marks;
    for (const i of cells) if (marks.length < BONUS_MARKS && this.random() < MARK_CHANCE) marks.push(i);
    return marks.sort((a, b) => a - b);
  }

  /**
   * The rounds a board plays: its groups are paid, their cells refilled, and the refilled board is
   * the next round, until a board shows no group. Each refill has a fair chance to end it; after
   * many in a row, a refill that would make a group is drawn again, so the stretch ends soon.
   */
  private cascade(play: BoardPlay, dealt: number[], dealtMarks: number[]): BoardRound[] {
    const rounds: BoardRound[] = [];
    let colors = dealt;
    let marks = dealtMarks;
    for (let k = 0; ; k++) {
      const groups = boardGroups(colors).map((g) => ({ ...g, reward: this.reward(play, g.color, g.cells.length) }));
      rounds.push({ colors, bonus: marks, groups });
      if (groups.length === 0) return rounds;
      const paid = [...new Set(groups.flatMap((g) => g.cells))].sort((a, b) => a - b);
      const before = colors;
      const refill = (): number[] => {
        const next = [...before];
        for (const i of paid) next[i] = this.drawColor(play);
        return next;
      };
      colors = refill();
      for (let t = 0; k >= CASCADE_SOFT_CAP && t < REDRAWS && boardGroups(colors).length > 0; t++) colors = refill();
      marks = this.drawMarks(
        play,
        paid,
        marks.filter((i) => !paid.includes(i)),
      );
    }
  }

  /**
   * A group's reward: its colour's multiple of the bet for four cells, and again for each cell
   * beyond; a group of fourteen or more also wins a share of the pond in proportion to the bet.
   */
  private reward(play: BoardPlay, color: number, size: number): number {
    let reward = Math.floor(play.bet * GROUP_RATIOS[color] * (size - GROUP_MIN + 1));
    if (size >= POND_GROUP) {
      const share = (POND_SHARE_TOP_BET * play.bet) / Math.max(...this.betChoices);
      const won = Math.floor(this.Pond * Math.min(1, share));
      this.Pond -= won;
      play.pondWin += won;
      reward += won;
    }
    return reward;
  }

  /** Sends the next round of the stretch, or what ends it: the bonus or the betting round's end. */
  private sendRound(conn: SocketConnection, play: BoardPlay): void {
    const round = play.queue.shift();
    if (!round) {
      this.endStretch(conn, play);
      return;
    }
    const r = play.nextRound++;
    play.last = round;
    const marks = round.bonus;
    conn.send({
      cmd: 20203,
      Round: r,
      ReConnect: false,
      Pond: this.Pond,
      Element: round.colors.map((Color, i) => ({ Color, Bonus: marks.includes(i) })),
    });
    const groups = round.groups;
    conn.send({
      cmd: 20224,
      Round: r,
      CrashSize: groups.length,
      Crash: groups.map((g, Order) => ({ Order, Color: g.color, Reward: g.reward, Element: g.cells.map(hex) })),
    });
    play.win += groups.reduce((sum, g) => sum + g.reward, 0);
    play.awaitAck = r;
    this.keep(conn, play);
  }

  /** Keeps the round as it now stands, so that a restart goes on from here. */
  private keep(conn: SocketConnection, play: BoardPlay): void {
    if (conn.session) this.plays.put(this.home, conn.session.uid, play);
  }

  /** The betting round is over: its win is the account's, and nothing of it is kept any more. */
  private payOut(s: Session, play: BoardPlay): void {
    this.plays.drop(this.home, s.uid);
    s.coin += play.win;
  }

  private endStretch(conn: SocketConnection, play: BoardPlay): void {
    const s = conn.session;
    if (play.bonusDue && !play.inBonus) {
      play.inBonus = true;
      this.keep(conn, play);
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
    if (s) this.payOut(s, play);
    conn.send({
      cmd: 20202,
      TotalPond: this.Pond,
      WinPondCoin: play.pondWin,
      WinCoin: play.win,
      CrashRound: play.nextRound,
      MaxCrash: play.nextRound,
      UserID: s?.uid ?? 0,
      OwnCoin: s?.coin ?? 0,
      GameState: STATE_OVER,
    });
  }

  private playOf(conn: SocketConnection): BoardPlay | undefined {
    return conn.session ? this.plays.get(this.home, conn.session.uid) : undefined;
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
    // A red cell cannot be picked (the client locks it): there is nothing to turn red.
    if (play.last?.colors[index] === RED) {
      ctx.problem(`BonusIndex ${index} is red already`);
      return;
    }
    play.picks.push(index);
    this.keep(conn, play);
    conn.send({ cmd: 20301, BonusIndex: index, BonusCnt: play.picks.length });
    if (play.picks.length < PICKS) return;
    // The picked cells have turned red and the marks are spent; the board plays on from there.
    const picked = play.picks;
    const board = (play.last?.colors ?? quiet(0)).map((c, i) => (picked.includes(i) ? RED : c));
    play.drawMarks = false;
    play.queue = this.cascade(play, board, []);
    this.sendRound(conn, play);
  }
}

export function installGame6Table(server: Game6Server, port: number = GAME6_PORT): Game6Table {
  return new Game6Table(server, port);
}
