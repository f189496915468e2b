import {
  bettorSession,
  canPay,
  fullEnvelopeCheck,
  playerCard,
  pondWin,
  portHandlers,
  REEL_LOSS,
  reelLinesResult,
  slotGameInfo,
  isBetChoice,
} from './tableKit';
import { seededRandom } from '../random';
import { reelDrawer, type ReelDrawer, type ReelTable } from './reelDraw';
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

/**
 * How the slot's bets fall when nothing is scripted: free rounds come often enough that nearly
 * every new player sees them within five minutes of auto play at the client's own pace.
 */
export const GAME20_TABLE: ReelTable = {
  lines: GAME20_LINES,
  chances: { win: 0.1, free: 0.11, bonus: 0.09, jackpot: 0.004 },
  freeRounds: 3,
};

/** What a bonus-round fruit pays, in bets per line: the watermelon most, the pineapple least. */
const FRUIT_PAYS = [10, 6, 4, 3, 2, 2, 1];

/** Two to four turns of the bonus round, each landing on a fruit; each matching inner symbol adds its pay again. */
export function bonusTurns(random: () => number, perLine: number): Game20Turn[] {
  const count = 2 + Math.floor(random() * 3);
  return Array.from({ length: count }, () => {
    const fruit = Math.floor(random() * FRUIT_PAYS.length);
    const inner = Array.from({ length: INNER_REELS }, () => Math.floor(random() * FRUIT_PAYS.length));
    const matches = inner.filter((f) => f === fruit).length;
    return {
      OutsideEle: Math.floor(random() * RING_CELLS),
      OutsideType: fruit,
      InsideEle: inner,
      win: perLine * FRUIT_PAYS[fruit] * (1 + matches),
    };
  });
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
  Pond = 2_000_000;
  /** Free spins held, per user. */
  readonly iceRounds = new Map<number, number>();
  /** The bet per line each user last played, handed back at the next game information. */
  readonly lastBets = new Map<number, number>();
  private readonly outcomes: Game20Outcome[] = [];
  private draw: { spin: ReelDrawer; random: () => number } | null = null;

  constructor(
    server: Game20Server,
    readonly port: number = GAME20_PORT,
  ) {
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
    on(10300, (msg, conn, ctx) => this.onBet(msg, conn, ctx));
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
    if (!canPay(conn, s, cost)) return;
    s.coin -= cost;
    this.lastBets.set(s.uid, perLine);
    this.Pond += Math.floor(cost / 10);
    conn.send({ cmd: 20300, Ret: 0, Code: '', Coin: s.coin, TotalPond: this.Pond });
    conn.send({ cmd: 20203, Ret: 0, Col: COLS, Row: ROWS, Element: o.grid });
    const iceRound = o.iceRound ?? Math.max(0, held - (free ? 1 : 0));
    this.iceRounds.set(s.uid, iceRound);
    const links = o.links ?? [];
    conn.send(reelLinesResult(o, iceRound, { Line: '' }));
    const fromPond = pondWin(this, o);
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
      TurnTimes: smallGame.length,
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
    const { kind, ...o } = this.draw.spin(perLine, held);
    return kind === 'bonus' ? { ...o, turns: bonusTurns(this.draw.random, perLine) } : o;
  }
}

export function installGame20Slot(server: Game20Server, port: number = GAME20_PORT): Game20Slot {
  return new Game20Slot(server, port);
}
