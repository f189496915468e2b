import {
  bettorSession,
  canPay,
  fullEnvelopeCheck,
  playerCard,
  pondFeed,
  pondWin,
  portHandlers,
  REEL_LOSS,
  reelLinesResult,
  slotGameInfo,
  isBetChoice,
  keepTable,
  together,
} from './tableKit';
import { countsOf, FREE_ROUNDS, keptCount, keptCounts } from '../keeping';
import { pick, seededRandom } from '../random';
import {
  SYM,
  offLineRows,
  placeRun,
  jackpotChance,
  placeScatter,
  reelDrawer,
  type Cell,
  type ReelDrawer,
  type ReelTable,
} from './reelDraw';
import type { EnvelopeCheck, ReelLink, ReelOutcome, TableServer } from './tableKit';
import type { SocketConnection, SocketContext } from './types';

/** The bonus-round slot's port in the venue fixture. */
export const GAME20_PORT = 30020;

const LINES = 9;
const COLS = 5;
const ROWS = 3;
const RING_CELLS = 24;
const RING_FRUITS = 8;
const INNER_REELS = 4;

export type Game20Server = TableServer;

/** The slot's 9 lines (per reel, the row from the bottom), as its client draws them. */
const GAME20_LINES: readonly (readonly number[])[] = [
  [2, 2, 2, 2, 2],
  [3, 3, 3, 3, 3],
  [1, 1, 1, 1, 1],
  [3, 2, 1, 2, 3],
  [1, 2, 3, 2, 1],
  [3, 3, 2, 1, 1],
  [1, 1, 2, 3, 3],
  [2, 3, 2, 1, 2],
  [2, 1, 2, 3, 2],
];

/** A bonus-round line of WILDs from the leftmost reel, its run ended by a symbol WILD cannot stand in for. */
function wildLine(random: () => number, grid: number[][], lines: ReelTable['lines'], cnt: number): Cell[] {
  const line = pick(random, lines);
  const cells = placeRun(grid, line, SYM.WILD, cnt);
  if (cnt < COLS) {
    grid[line[cnt] - 1][cnt] = SYM.BONUS;
    cells.push([line[cnt] - 1, cnt]);
  }
  return cells;
}

/** The pond's share (at the top bet) that five WILDs on a line win. */
const FIVE_WILDS_POND = 0.2;

/**
 * How the slot's bets fall when nothing is scripted, and what they pay: the rows of its rules
 * window, every symbol on a line from the leftmost reel (3, 4 and 5 of a kind, 2 to 5 of the
 * banana), WILD standing in for every symbol but BONUS and SCATTER (the ICE). The window lists
 * its rows from the banana up to the BAR; they are the plain symbols from the least paying (8) to
 * the most (1). A line of 3, 4 or 5 WILDs plays the bonus round 1, 2 or 3 times; ICE on three or
 * more reels in a row from the leftmost one wins free spins, one per such reel. Five WILDs also
 * win a share of the jackpot, in proportion to the bet. Free spins come often enough that nearly
 * every new player sees them within five minutes of auto play at the client's own pace. Over many
 * bets it gives back about 87 % of the stakes at any bet, the jackpot's 3 % included.
 */
export const GAME20_TABLE: ReelTable = {
  lines: GAME20_LINES,
  rules: {
    pays: {
      [SYM.BONUS]: [0, 0, 0, 25, 50, 400],
      [SYM.ICE]: [0, 0, 0, 100, 200, 1750],
      1: [0, 0, 0, 75, 175, 1250],
      2: [0, 0, 0, 45, 100, 800],
      3: [0, 0, 0, 35, 80, 650],
      4: [0, 0, 0, 30, 70, 550],
      5: [0, 0, 0, 20, 50, 350],
      6: [0, 0, 0, 15, 40, 250],
      7: [0, 0, 0, 3, 10, 85],
      8: [0, 0, 1, 3, 10, 75],
    },
    freeRounds: { 3: 3, 4: 4, 5: 5 },
    bonusPond: {},
    wildPlays: { 3: 1, 4: 2, 5: 3 },
    wildPond: { 5: FIVE_WILDS_POND },
  },
  chances: { win: 0.095, free: 0.13, bonus: 0.1, jackpot: 0.004 },
  jackpotReturn: 0.03,
  jackpotShare: FIVE_WILDS_POND,
  winWeights: { [SYM.BONUS]: 0.5, 1: 1, 2: 1, 3: 2, 4: 2, 5: 3, 6: 4, 7: 25, 8: 40 },
  place: {
    free: (random, grid, lines) => placeScatter(random, grid, SYM.ICE, [0, 1, 2], offLineRows(random, lines)),
    bonus: (random, grid, lines) => wildLine(random, grid, lines, random() < 0.8 ? 3 : 4),
    jackpot: (random, grid, lines) => wildLine(random, grid, lines, COLS),
  },
  breaker: SYM.BONUS,
};

/** The ring's fruits: what each pays per bet per line for each inner reel that shows it, the watermelon most. */
const FRUIT_PAYS = [10, 6, 4, 3, 2, 2, 1];
const BOMB = 7;
/** Chance that a turn's light stops on the bomb, which ends one play of the bonus round. */
const BOMB_CHANCE = 0.45;
/** Turns a play of the bonus round lasts at most: its last one is then the bomb. */
const TURNS_PER_PLAY = 4;
/** Plays a bonus round has at most (the client counts more as none). */
const MAX_PLAYS = 9;

/**
 * The turns of a bonus round of `plays` plays. Each turn's light stops on a fruit or on the bomb;
 * a fruit pays its multiple for each inner reel that shows it, and nothing when none does; the
 * bomb pays nothing and ends a play, so the round's last turn is the bomb of its last play.
 */
export function bonusTurns(random: () => number, perLine: number, plays: number): Game20Turn[] {
  const turns: Game20Turn[] = [];
  let left = Math.min(MAX_PLAYS, Math.max(0, Math.floor(plays)));
  const budget = left * TURNS_PER_PLAY;
  while (left > 0) {
    const bomb = turns.length >= budget - left || random() < BOMB_CHANCE;
    const fruit = bomb ? BOMB : Math.floor(random() * FRUIT_PAYS.length);
    const inner = Array.from({ length: INNER_REELS }, () => Math.floor(random() * RING_FRUITS));
    const matches = bomb ? 0 : inner.filter((f) => f === fruit).length;
    if (bomb) left--;
    turns.push({
      OutsideEle: Math.floor(random() * RING_CELLS),
      OutsideType: fruit,
      InsideEle: inner,
      win: bomb ? 0 : perLine * FRUIT_PAYS[fruit] * matches,
    });
  }
  return turns;
}

/** One winning line of a scripted spin. */
export type Game20Link = ReelLink;

/** One turn of a scripted bonus round; its win is added to the spin's running total. */
export interface Game20Turn {
  OutsideEle: number;
  OutsideType: number;
  InsideEle: number[];
  win: number;
}

/** What a spin shows and pays, bonus-round turns included. */
export interface Game20Outcome extends ReelOutcome {
  /** Plays of the bonus round this spin grants (a bomb ends each); by default one per turn. */
  plays?: number;
  /** Bonus-round turns this spin grants, in the order they are played. */
  turns?: Game20Turn[];
}

function gridProblems(grid: unknown): string[] {
  if (!Array.isArray(grid) || grid.length !== ROWS) return [`grid has not ${ROWS} rows`];
  const bad = grid.some((row) => !Array.isArray(row) || row.length !== COLS || row.some((v) => !Number.isInteger(v)));
  return bad ? [`grid rows are not ${COLS} whole numbers`] : [];
}

function turnProblems(t: Game20Turn): string[] {
  const p: string[] = [];
  if (!(t.OutsideEle >= 0 && t.OutsideEle < RING_CELLS)) p.push(`ring cell ${t.OutsideEle} is outside 0..23`);
  if (!(t.OutsideType >= 0 && t.OutsideType < RING_FRUITS)) p.push(`fruit ${t.OutsideType} is outside 0..7`);
  if (t.InsideEle.length !== INNER_REELS) p.push(`inner symbols are not ${INNER_REELS}`);
  if (t.InsideEle.some((v) => !(Number.isInteger(v) && v >= 0 && v < RING_FRUITS)))
    p.push('an inner symbol is outside 0..7');
  return p;
}

/**
 * The bonus-round slot on one game port: the game information after each login, and every bet
 * answered as 20300, 20203, 20224 and 20202 with outcomes the test scripts (`script`), bonus
 * rounds and free spins included.
 */
export class Game20Slot {
  readonly betChoices = [1, 2, 5, 10, 20, 50];
  MinBet = 0;
  /** The jackpot pond; it and the free spins are kept with the accounts. */
  Pond: number;
  /** Free spins held, per user. */
  readonly iceRounds: Map<number, number>;
  /** The bet per line each user last played, handed back at the next game information. */
  readonly lastBets = new Map<number, number>();
  private readonly outcomes: Game20Outcome[] = [];
  private draw: { spin: ReelDrawer; random: () => number } | null = null;

  constructor(
    private readonly server: Game20Server,
    readonly port: number = GAME20_PORT,
  ) {
    const kept = keepTable(server, 'game20', port, () => ({
      Pond: this.Pond,
      [FREE_ROUNDS]: countsOf(this.iceRounds),
    }));
    this.Pond = keptCount(kept, 'Pond', 2_000_000);
    this.iceRounds = keptCounts(kept, FREE_ROUNDS);
    const full = fullEnvelopeCheck(port);
    const check: EnvelopeCheck = (cmd, msg, problem, conn) => {
      full(cmd, msg, problem, conn);
      if (typeof msg.skey !== 'string' || msg.skey === '') problem(`${cmd} has no session key`);
    };
    const on = portHandlers(server, port, check);
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => {
      const s = conn.session;
      if (!s) return;
      conn.send(
        slotGameInfo(this, playerCard(s), {
          SelfBetCoin: this.lastBets.get(s.uid) ?? 0,
          IceRound: this.iceRounds.get(s.uid) ?? 0,
        }),
      );
    });
    on(10001, (_m, conn, ctx) => {
      if (!conn.session) ctx.problem('logout before a successful login');
      conn.send({ cmd: 20001, Ret: 0 });
    });
    // A bet's stake, pond, free spins and win are one change of money.
    on(10300, (msg, conn, ctx) => together(server, () => this.onBet(msg, conn, ctx)));
  }

  private onBet(msg: Record<string, unknown>, conn: SocketConnection, ctx: SocketContext): void {
    const s = bettorSession(conn, ctx, 'bet');
    if (!s) return;
    const bet = msg.BetCoin;
    if (!isBetChoice(conn, ctx, this.betChoices, bet)) return;
    if (msg.BetLine !== LINES) ctx.problem(`BetLine is not ${LINES}`);
    const held = this.iceRounds.get(s.uid) ?? 0;
    const o: Game20Outcome = this.outcomes.shift() ?? this.drawn(bet, held) ?? REEL_LOSS;
    for (const p of gridProblems(o.grid)) ctx.problem(`scripted ${p}`);
    for (const t of o.turns ?? []) for (const p of turnProblems(t)) ctx.problem(`scripted ${p}`);
    if (o.refuse) {
      conn.send({ cmd: 20300, ...o.refuse });
      return;
    }
    const free = held > 0;
    const perLine = bet;
    const cost = free ? 0 : perLine * LINES;
    if (!canPay(this.server, conn, s, cost)) return;
    s.coin -= cost;
    this.lastBets.set(s.uid, perLine);
    this.Pond += pondFeed(cost);
    conn.send({ cmd: 20300, Ret: 0, Code: '', Coin: s.coin, TotalPond: this.Pond });
    conn.send({ cmd: 20203, Ret: 0, Col: COLS, Row: ROWS, Element: o.grid });
    const iceRound = o.iceRound ?? Math.max(0, held - (free ? 1 : 0));
    this.iceRounds.set(s.uid, iceRound);
    const links = o.links ?? [];
    conn.send(reelLinesResult(o, iceRound, { Line: '' }));
    const fromPond = pondWin(this, o, perLine);
    const baseWin = (o.win ?? 0) + fromPond;
    s.coin += baseWin;
    const baseOwn = s.coin;
    let total = baseWin;
    const smallGame = (o.turns ?? []).map((t) => {
      total += t.win;
      return { OutsideEle: t.OutsideEle, OutsideType: t.OutsideType, InsideEle: t.InsideEle, WinCoin: total };
    });
    s.coin += total - baseWin;
    conn.send({
      cmd: 20202,
      WinPondCoin: fromPond,
      OwnCoin: s.coin,
      TotalPond: this.Pond,
      WinCoin: total,
      WinLine: links.length,
      TurnTimes: smallGame.length > 0 ? (o.plays ?? smallGame.length) : 0,
      BaseOwnCoin: baseOwn,
      BaseWinCoin: baseWin,
      SmallGame: smallGame,
      GameState: 3,
    });
  }

  /** Queues outcomes for the next spins, in order. */
  script(...outcomes: Game20Outcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** Bets nothing is scripted for draw from the slot's table (else they are plain losses). */
  drawOutcomes(seed = 20): void {
    this.draw = { spin: reelDrawer(GAME20_TABLE, seed), random: seededRandom(seed + 1) };
  }

  private drawn(perLine: number, held: number): Game20Outcome | undefined {
    if (!this.draw) return undefined;
    const jackpot = jackpotChance(GAME20_TABLE, { lines: LINES, topPerLine: Math.max(...this.betChoices) }, this.Pond);
    const { kind: _kind, plays, ...o } = this.draw.spin(perLine, held, jackpot);
    return plays > 0 ? { ...o, plays, turns: bonusTurns(this.draw.random, perLine, plays) } : o;
  }
}

export function installGame20Slot(server: Game20Server, port: number = GAME20_PORT): Game20Slot {
  return new Game20Slot(server, port);
}
