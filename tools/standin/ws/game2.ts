import {
  bettorSession,
  canPay,
  fullEnvelopeCheck,
  pondFeed,
  pondWin,
  portHandlers,
  REEL_LOSS,
  reelLinesResult,
  slotGameInfo,
  isBetChoice,
  keepTable,
  oneWriteHandlers,
} from './tableKit';
import { countsOf, FREE_ROUNDS, keptCount, keptCounts } from '../keeping';
import { SYM, drawReels, jackpotChance, placeScatter, reelDrawer, type ReelDrawer, type ReelTable } from './reelDraw';
import type { ReelLink, ReelOutcome, TableServer } from './tableKit';

/** The slot's port in the venue fixture. */
export const GAME2_PORT = 30002;

const LINES = 25;
const COLS = 5;
const ROWS = 3;

export type Game2Server = TableServer;

/** The slot's 25 lines (per reel, the row from the bottom), as its client draws them. */
const GAME2_LINES: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [1, 1, 2, 1, 1],
  [1, 1, 3, 1, 1],
  [1, 2, 1, 2, 1],
  [1, 2, 2, 2, 1],
  [1, 2, 3, 2, 1],
  [1, 3, 1, 3, 1],
  [1, 3, 2, 3, 1],
  [2, 1, 1, 1, 2],
  [2, 1, 2, 1, 2],
  [2, 1, 3, 1, 2],
  [2, 2, 1, 2, 2],
  [2, 2, 2, 2, 2],
  [2, 2, 3, 2, 2],
  [2, 3, 1, 3, 2],
  [2, 3, 2, 3, 2],
  [2, 3, 3, 3, 2],
  [3, 1, 2, 1, 3],
  [3, 1, 3, 1, 3],
  [3, 2, 1, 2, 3],
  [3, 2, 2, 2, 3],
  [3, 2, 3, 2, 3],
  [3, 3, 1, 3, 3],
  [3, 3, 2, 3, 3],
  [3, 3, 3, 3, 3],
];

/** The pond's shares (at the top bet) that four and five BONUS win. */
const FOUR_BONUS_POND = 0.2;
const FIVE_BONUS_POND = 0.8;
/** How often a drawn jackpot shows five BONUS rather than four. */
const FIVE_BONUS = 0.15;

/**
 * How the slot's spins fall when nothing is scripted, and what they pay: the rows of its rules
 * window (5, 4 and 3 of a kind, 2 of the two highest; WILD standing in for any plain symbol; three
 * or more ICE from the leftmost reel 5, 20 or 100 free rounds, counted without lines; 4 or 5 BONUS
 * anywhere 20 % or 80 % of the jackpot). Over many spins it gives back about 90 % of the stakes at
 * any bet, the jackpot's 3 % included.
 */
export const GAME2_TABLE: ReelTable = {
  lines: GAME2_LINES,
  rules: {
    pays: {
      [SYM.WILD]: [0, 0, 0, 500, 2000, 10000],
      1: [0, 0, 8, 80, 400, 2000],
      2: [0, 0, 5, 50, 200, 1000],
      3: [0, 0, 0, 30, 100, 500],
      4: [0, 0, 0, 15, 50, 200],
      5: [0, 0, 0, 10, 30, 100],
      6: [0, 0, 0, 8, 25, 50],
      7: [0, 0, 0, 3, 15, 30],
      8: [0, 0, 0, 3, 10, 20],
    },
    freeRounds: { 3: 5, 4: 20, 5: 100 },
    bonusPond: { 4: FOUR_BONUS_POND, 5: FIVE_BONUS_POND },
    wildPlays: {},
    wildPond: {},
  },
  chances: { win: 0.225, free: 0.06, bonus: 0, jackpot: 0.003 },
  jackpotReturn: 0.03,
  jackpotShare: (1 - FIVE_BONUS) * FOUR_BONUS_POND + FIVE_BONUS * FIVE_BONUS_POND,
  winWeights: { [SYM.WILD]: 0.2, 1: 1, 2: 2, 3: 3, 4: 5, 5: 8, 6: 12, 7: 18, 8: 25 },
  place: {
    free: (random, grid) => {
      const r = random();
      const reels = r < 0.94 ? 3 : r < 0.99 ? 4 : 5;
      return placeScatter(random, grid, SYM.ICE, [0, 1, 2, 3, 4].slice(0, reels));
    },
    jackpot: (random, grid) =>
      placeScatter(random, grid, SYM.BONUS, drawReels(random, random() < 1 - FIVE_BONUS ? 4 : 5)),
  },
  bonusTease: 0.06,
};

/** One winning line of a scripted spin. */
export type Game2Link = ReelLink;

/** What a spin shows and pays; in its grid row 0 is the bottom row. */
export type Game2Outcome = ReelOutcome;

/**
 * The slot on one game port: the game information after each login and every spin answered as
 * 20300, 20203, 20224 and 20202, with outcomes the test scripts (`script`).
 */
export class Game2Slot {
  readonly betChoices = [10, 50, 100, 500, 1000];
  MinBet = 1000;
  /** The jackpot pond; it and the free rounds are kept with the accounts. */
  Pond: number;
  /** Free rounds per user. */
  readonly iceRounds: Map<number, number>;
  private readonly outcomes: Game2Outcome[] = [];
  private draw: ReelDrawer | null = null;

  constructor(
    server: Game2Server,
    readonly port: number = GAME2_PORT,
  ) {
    const kept = keepTable(server, 'game2', port, () => ({ Pond: this.Pond, [FREE_ROUNDS]: countsOf(this.iceRounds) }));
    this.Pond = keptCount(kept, 'Pond', 5_000_000);
    this.iceRounds = keptCounts(kept, FREE_ROUNDS);
    const on = portHandlers(server, port, fullEnvelopeCheck(port));
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => {
      const s = conn.session;
      if (!s) return;
      conn.send(
        slotGameInfo(this, { UserID: s.uid, Coin: s.coin, Name: s.nick }, { IceRound: this.iceRounds.get(s.uid) ?? 0 }),
      );
    });
    // A spin's stake, pond, free rounds and win are one change of money.
    oneWriteHandlers(server, on)(10300, (msg, conn, ctx) => {
      const s = bettorSession(conn, ctx, 'spin');
      if (!s) return;
      const bet = msg.BetCoin;
      if (!isBetChoice(conn, ctx, this.betChoices, bet)) return;
      if (msg.BetLine !== LINES) ctx.problem(`BetLine is not ${LINES}`);
      const held = this.iceRounds.get(s.uid) ?? 0;
      const jackpot = jackpotChance(GAME2_TABLE, { lines: LINES, topPerLine: Math.max(...this.betChoices) }, this.Pond);
      const o = this.outcomes.shift() ?? this.draw?.(bet, held, jackpot) ?? REEL_LOSS;
      if (o.refuse) {
        conn.send({ cmd: 20300, ...o.refuse });
        return;
      }
      const free = held > 0;
      const cost = free ? 0 : bet * LINES;
      if (!canPay(server, conn, s, cost)) return;
      s.coin -= cost;
      this.Pond += pondFeed(cost);
      conn.send({ cmd: 20300, Ret: 0, Coin: s.coin, TotalPond: this.Pond });
      conn.send({ cmd: 20203, Ret: 0, Col: COLS, Row: ROWS, Element: o.grid });
      const iceRound = o.iceRound ?? Math.max(0, held - (free ? 1 : 0));
      this.iceRounds.set(s.uid, iceRound);
      conn.send(reelLinesResult(o, iceRound));
      const fromPond = pondWin(this, o, bet);
      const win = (o.win ?? 0) + fromPond;
      s.coin += win;
      conn.send({
        cmd: 20202,
        TotalPond: this.Pond,
        WinPondCoin: fromPond,
        OwnCoin: s.coin,
        WinCoin: win,
        WinLine: (o.links ?? []).length,
        GameState: 3,
      });
    });
  }

  /** Queues outcomes for the next spins, in order. */
  script(...outcomes: Game2Outcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** Spins nothing is scripted for draw from the slot's table (else they are plain losses). */
  drawOutcomes(seed = 2): void {
    this.draw = reelDrawer(GAME2_TABLE, seed);
  }
}

export function installGame2Slot(server: Game2Server, port: number = GAME2_PORT): Game2Slot {
  return new Game2Slot(server, port);
}
