import { pick, seededRandom, shuffle, weighted } from '../random';
import type { ReelLink, ReelOutcome } from './tableKit';

/**
 * The reel slots' own play for a person under `npm start`: a seeded draw of the kind of spin
 * (a loss, a line win, free rounds, the bonus round, the jackpot) lays symbols on a grid, and the
 * grid alone then decides what is paid, by the slot's rules as its rules window states them. So
 * every line, free round and prize the client shows is one the grid shows, and a loss shows none.
 */

export const SYM = Object.freeze({ WILD: 0, ICE: 9, BONUS: 10 });
/** The plain symbols, from the most to the least paying; WILD stands in for any of them. */
export const PLAIN: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** A slot's rules, as its rules window states them. */
export interface ReelRules {
  /**
   * What a line pays per bet per line: per symbol, the pay of n of it from the leftmost reel at
   * index n. A symbol without an entry, or a count without a pay, pays nothing on a line.
   */
  pays: Readonly<Partial<Record<number, readonly number[]>>>;
  /** Free rounds won by ICE on this many reels in a row from the leftmost one. */
  freeRounds: Readonly<Record<number, number>>;
  /** The share of the pond (at the table's top bet) won by this many BONUS in the window. */
  bonusPond: Readonly<Record<number, number>>;
  /** Bonus-round plays won by a line that starts with this many WILDs; the best line counts. */
  wildPlays: Readonly<Record<number, number>>;
  /** The share of the pond (at the table's top bet) won by a line that starts with this many WILDs. */
  wildPond: Readonly<Record<number, number>>;
}

/** What a grid wins by a slot's rules. */
export interface GridResult {
  links: ReelLink[];
  /** What the lines pay, in bets per line. */
  pays: number;
  /** Reels in a row from the leftmost one that show ICE. */
  ice: number;
  /** BONUS symbols in the window. */
  bonus: number;
  freeRounds: number;
  /** Plays of the bonus round. */
  plays: number;
  /** The share of the pond at the table's top bet. */
  pondShare: number;
}

export type DrawnKind = 'loss' | 'win' | 'free' | 'bonus' | 'jackpot';

/** A cell of the grid: [row, reel]. */
export type Cell = readonly [number, number];

/** Lays a kind's symbols on a grid that pays nothing yet; gives the cells it laid. */
export type Placer = (random: () => number, grid: number[][], lines: ReelTable['lines']) => Cell[];

export interface ReelTable {
  /** Line paths: per reel, the row (1 = the bottom row). */
  lines: readonly (readonly number[])[];
  rules: ReelRules;
  /**
   * Chances of a spin's kinds, each from 0 to 1; the rest is a loss. The jackpot's is the most it
   * comes: a full pond makes it rarer (see `jackpotChance`).
   */
  chances: { win: number; free: number; bonus: number; jackpot: number };
  /**
   * What the jackpot gives back on average, as a share of a spin's stake at any bet and any pond.
   * It is kept below the tenth of each stake that feeds the pond, so the pond grows from stakes.
   */
  jackpotReturn: number;
  /** The share of the pond (at the top bet) a drawn jackpot wins on average, by its placer's odds. */
  jackpotShare: number;
  /** How often each symbol is the one a line win is drawn of. */
  winWeights: Readonly<Partial<Record<number, number>>>;
  /** Lays the symbols of the kinds other than a line win (a kind without one is drawn as a loss). */
  place: Partial<Record<'free' | 'bonus' | 'jackpot', Placer>>;
  /** Chance that a spin also shows BONUS symbols short of a prize. */
  bonusTease?: number;
  /**
   * A symbol that pays on no line but from the leftmost reel, laid beside WILDs where no plain one
   * can keep a line from paying (WILD stands in for every plain symbol).
   */
  breaker?: number;
}

export interface DrawnSpin {
  /** The kind the grid turned out to be, by what it wins. */
  kind: DrawnKind;
  grid: number[][];
  result: GridResult;
}

const ROWS = 3;
const REELS = 5;

/** The entry of the largest count in `table` that `n` reaches, or 0. */
function byCount(table: Readonly<Record<number, number>>, n: number): number {
  let best = 0;
  let bestAt = -1;
  for (const [k, v] of Object.entries(table)) {
    const at = Number(k);
    if (n >= at && at > bestAt) [best, bestAt] = [v, at];
  }
  return best;
}

/** The symbols along a line, from the leftmost reel; grid[row][reel], row 0 the bottom row. */
const cellsOf = (grid: number[][], line: readonly number[]): number[] => line.map((row, reel) => grid[row - 1][reel]);

/** How many cells from the left show `symbol`, a WILD counting for a plain one. */
function runOf(cells: readonly number[], symbol: number): number {
  const stands = PLAIN.includes(symbol);
  let n = 0;
  while (n < cells.length && (cells[n] === symbol || (stands && cells[n] === SYM.WILD))) n++;
  return n;
}

/** A line's best win: the run of WILDs alone, or of the first other symbol with WILDs in it. */
function lineWin(cells: readonly number[], pays: ReelRules['pays']): { type: number; cnt: number; pay: number } {
  const first = cells.find((s) => s !== SYM.WILD);
  let best: { type: number; cnt: number; pay: number } = { type: SYM.WILD, cnt: 0, pay: 0 };
  for (const type of first === undefined ? [SYM.WILD] : [SYM.WILD, first]) {
    const cnt = runOf(cells, type);
    const pay = pays[type]?.[cnt] ?? 0;
    if (pay > best.pay) best = { type, cnt, pay };
  }
  return best;
}

/** Everything a grid wins by the rules, on the given lines. */
export function evaluateGrid(grid: number[][], lines: ReelTable['lines'], rules: ReelRules): GridResult {
  const links: ReelLink[] = [];
  let pays = 0;
  let wilds = 0;
  lines.forEach((line, i) => {
    const cells = cellsOf(grid, line);
    const { type, cnt, pay } = lineWin(cells, rules.pays);
    if (pay > 0) {
      links.push({ Line: i + 1, Type: type, Cnt: cnt });
      pays += pay;
    }
    wilds = Math.max(wilds, runOf(cells, SYM.WILD));
  });
  let ice = 0;
  while (ice < REELS && grid.some((row) => row[ice] === SYM.ICE)) ice++;
  const bonus = grid.flat().filter((s) => s === SYM.BONUS).length;
  return {
    links,
    pays,
    ice,
    bonus,
    freeRounds: byCount(rules.freeRounds, ice),
    plays: byCount(rules.wildPlays, wilds),
    pondShare: Math.min(1, byCount(rules.bonusPond, bonus) + byCount(rules.wildPond, wilds)),
  };
}

function kindOf(r: GridResult): DrawnKind {
  if (r.pondShare > 0) return 'jackpot';
  if (r.plays > 0) return 'bonus';
  if (r.freeRounds > 0) return 'free';
  return r.pays > 0 ? 'win' : 'loss';
}

/** Plain symbols drawn at random; `quieten` then takes the chance wins off them. */
function plainGrid(random: () => number): number[][] {
  return Array.from({ length: ROWS }, () => Array.from({ length: REELS }, () => pick(random, PLAIN)));
}

/**
 * Changes plain cells outside `laid` until no line pays but by the symbols laid on purpose: the
 * spin shows the win it was drawn for, not the ones its neighbours would add by chance.
 */
function quieten(random: () => number, grid: number[][], table: ReelTable, laid: readonly Cell[]): void {
  const kept = new Set(laid.map(([row, reel]) => row * REELS + reel));
  for (let guard = 0; guard < 200; guard++) {
    let changed = false;
    for (const line of table.lines) {
      const { cnt, pay } = lineWin(cellsOf(grid, line), table.rules.pays);
      if (pay === 0) continue;
      // The last cell of the paying run that was not laid on purpose becomes another symbol.
      let reel = cnt - 1;
      while (reel >= 0 && kept.has((line[reel] - 1) * REELS + reel)) reel--;
      if (reel < 0) continue;
      const row = line[reel] - 1;
      const wild = cellsOf(grid, line).slice(0, cnt).includes(SYM.WILD);
      grid[row][reel] =
        wild && reel > 0 && table.breaker !== undefined
          ? table.breaker
          : PLAIN[(PLAIN.indexOf(grid[row][reel]) + 1 + Math.floor(random() * 7)) % PLAIN.length];
      changed = true;
    }
    if (!changed) return;
  }
}

/** `symbol` on the first `cnt` reels along the line. */
export function placeRun(grid: number[][], line: readonly number[], symbol: number, cnt: number): Cell[] {
  const cells: Cell[] = [];
  for (let reel = 0; reel < cnt; reel++) {
    grid[line[reel] - 1][reel] = symbol;
    cells.push([line[reel] - 1, reel]);
  }
  return cells;
}

/** `symbol` once on each of the given reels, at the given rows (0 the bottom row) or at drawn ones. */
export function placeScatter(
  random: () => number,
  grid: number[][],
  symbol: number,
  reels: readonly number[],
  rows: readonly number[] = reels.map(() => Math.floor(random() * ROWS)),
): Cell[] {
  return reels.map((reel, i) => {
    grid[rows[i]][reel] = symbol;
    return [rows[i], reel] as const;
  });
}

/** `count` different reels, drawn. */
export function drawReels(random: () => number, count: number): number[] {
  return shuffle([0, 1, 2, 3, 4], random)
    .slice(0, count)
    .sort((a, b) => a - b);
}

/** Rows for one symbol on each of the first three reels that no line passes through all at once. */
export function offLineRows(random: () => number, lines: ReelTable['lines']): number[] {
  for (;;) {
    const rows = [0, 1, 2].map(() => Math.floor(random() * ROWS));
    if (!lines.some((line) => rows.every((row, reel) => line[reel] - 1 === row))) return rows;
  }
}

function placeWin(random: () => number, grid: number[][], table: ReelTable): Cell[] {
  const symbols = Object.keys(table.winWeights).map(Number);
  const type = weighted(
    random,
    symbols,
    symbols.map((s) => table.winWeights[s] ?? 0),
  );
  const several = random() < 0.35 ? 2 + Math.floor(random() * 2) : 1;
  const cells: Cell[] = [];
  for (let i = 0; i < several; i++) {
    let cnt = weighted(random, [3, 4, 5], [75, 20, 5]);
    if ((table.rules.pays[type]?.[2] ?? 0) > 0 && random() < 0.4) cnt = 2;
    cells.push(...placeRun(grid, pick(random, table.lines), type, cnt));
  }
  return cells;
}

/** The slot's bets per spin: its lines, and its highest bet per line, at which a jackpot wins its whole share. */
export interface StakeShape {
  lines: number;
  topPerLine: number;
}

/**
 * How often a jackpot comes with the pond at `pond`. A jackpot wins its share of the pond in
 * proportion to the bet, so a fixed chance would pay a full pond's share every few hundred spins
 * whatever the bet: at the lowest bet that is many times the stakes. Drawn at this chance, the
 * jackpot gives back `jackpotReturn` of the stake on average at every bet and every pond, and never
 * comes more often than the table's own chance.
 */
export function jackpotChance(table: ReelTable, stake: StakeShape, pond: number): number {
  const most = table.chances.jackpot;
  const wonAtTop = pond * table.jackpotShare;
  if (!(wonAtTop > 0)) return most;
  return Math.min(most, (table.jackpotReturn * stake.lines * stake.topPerLine) / wonAtTop);
}

/**
 * Draws the next spin; `free` says whether it is played on a free round (no free rounds are won
 * then); `jackpot` is the chance of a jackpot (the table's own when not given).
 */
export function drawSpin(
  random: () => number,
  table: ReelTable,
  free: boolean,
  jackpot: number = table.chances.jackpot,
): DrawnSpin {
  const { chances } = table;
  const r = random();
  let drawn: DrawnKind = 'loss';
  let edge = jackpot;
  if (r < edge) drawn = 'jackpot';
  else if (r < (edge += chances.bonus)) drawn = 'bonus';
  else if (r < (edge += chances.free)) drawn = free ? 'win' : 'free';
  else if (r < edge + chances.win) drawn = 'win';

  const grid = plainGrid(random);
  const laid: Cell[] = [];
  if (table.bonusTease && random() < table.bonusTease) {
    laid.push(...placeScatter(random, grid, SYM.BONUS, drawReels(random, 1 + Math.floor(random() * 3))));
  }
  if (drawn === 'win') laid.push(...placeWin(random, grid, table));
  else if (drawn !== 'loss') laid.push(...(table.place[drawn]?.(random, grid, table.lines) ?? []));
  quieten(random, grid, table, laid);
  const result = evaluateGrid(grid, table.lines, table.rules);
  return { kind: kindOf(result), grid, result };
}

/**
 * The spin as the slot plays it at a bet per line: the free rounds held afterwards (one used if
 * this spin was free, the ones it won added) and the win as a multiple of the stake.
 */
export function spinOutcome(
  grid: number[][],
  result: GridResult,
  lines: number,
  perLine: number,
  held: number,
): ReelOutcome & { plays: number } {
  const win = result.pays * perLine;
  const stake = perLine * lines;
  return {
    grid,
    links: result.links,
    win,
    winMulti: stake > 0 ? Math.floor(win / stake) : 0,
    ice: result.ice,
    bonus: result.bonus,
    iceRound: Math.max(0, held - 1) + result.freeRounds,
    pondShare: result.pondShare,
    plays: result.plays,
  };
}

/**
 * A slot's own draws: the next outcome for a bet per line and the free rounds held, with the
 * chance of a jackpot for this spin (the table's own when not given).
 */
export type ReelDrawer = (
  perLine: number,
  held: number,
  jackpot?: number,
) => ReelOutcome & { kind: DrawnKind; plays: number };

export function reelDrawer(table: ReelTable, seed: number): ReelDrawer {
  const random = seededRandom(seed);
  return (perLine, held, jackpot) => {
    const d = drawSpin(random, table, held > 0, jackpot);
    return { ...spinOutcome(d.grid, d.result, table.lines.length, perLine, held), kind: d.kind };
  };
}
