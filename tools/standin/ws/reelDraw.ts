import { seededRandom } from '../random';
import type { ReelLink, ReelOutcome } from './tableKit';

/**
 * Outcomes of the reel slots drawn from a seeded table, for a person playing under `npm start`:
 * losses, wins on one or several lines, free rounds, the bonus round and, rarely, the jackpot. The
 * grid always shows what is paid: every line is evaluated on it, so no line pays that the grid
 * does not show, and a loss shows no winning line.
 */

export const SYM = Object.freeze({ WILD: 0, ICE: 9, BONUS: 10 });
/** The plain symbols, from the most to the least paying. */
const PLAIN = [1, 2, 3, 4, 5, 6, 7, 8];
/** Line pays per bet per line for three of a symbol; four pay 3 times that, five 10 times. */
const PAY3: Readonly<Record<number, number>> = { 0: 20, 1: 50, 2: 30, 3: 20, 4: 12, 5: 8, 6: 5, 7: 3, 8: 2 };
/** Among winning symbols the cheap ones come most often. */
const WIN_WEIGHTS = [1, 2, 3, 5, 8, 12, 18, 25];

export interface ReelTable {
  /** Line paths: per reel, the row (1 = the bottom row). */
  lines: readonly (readonly number[])[];
  /** Chances of a spin's kinds, each from 0 to 1; the rest is a loss. */
  chances: { win: number; free: number; bonus: number; jackpot: number };
  /** Free rounds a free-round spin grants. */
  freeRounds: number;
}

export type DrawnKind = 'loss' | 'win' | 'free' | 'bonus' | 'jackpot';

export interface DrawnSpin {
  kind: DrawnKind;
  grid: number[][];
  links: ReelLink[];
  /** What the lines pay, in bets per line. */
  pays: number;
}

/** A jackpot wins this share of the pond. */
const JACKPOT_SHARE = 0.2;
const ROWS = 3;
const REELS = 5;

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function weighted(random: () => number, items: readonly number[], weights: readonly number[]): number {
  let r = random() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < items.length; i++) {
    r -= weights[i];
    if (r < 0) return items[i];
  }
  return items[items.length - 1];
}

/** The symbol at a line's reel: grid[row][reel], row 0 the bottom row. */
const at = (grid: number[][], line: readonly number[], reel: number): number => grid[line[reel] - 1][reel];

/** How many reels from the left show one symbol along the line (wilds stand for any plain one). */
function lineRun(grid: number[][], line: readonly number[]): { type: number; cnt: number } {
  let type = -1;
  let cnt = 0;
  for (let reel = 0; reel < REELS; reel++) {
    const s = at(grid, line, reel);
    if (s === SYM.ICE || s === SYM.BONUS) break;
    if (s !== SYM.WILD) {
      if (type === -1) type = s;
      else if (s !== type) break;
    }
    cnt++;
  }
  return { type: type === -1 ? SYM.WILD : type, cnt };
}

/** Every line that pays on the grid, and what the lines pay per bet per line. */
export function evaluateLines(grid: number[][], lines: ReelTable['lines']): { links: ReelLink[]; pays: number } {
  const links: ReelLink[] = [];
  let pays = 0;
  lines.forEach((line, i) => {
    const { type, cnt } = lineRun(grid, line);
    if (cnt < 3) return;
    links.push({ Line: i + 1, Type: type, Cnt: cnt });
    pays += PAY3[type] * (cnt === 3 ? 1 : cnt === 4 ? 3 : 10);
  });
  return { links, pays };
}

/** Plain symbols with no winning line. */
function losingGrid(random: () => number, lines: ReelTable['lines']): number[][] {
  const grid = Array.from({ length: ROWS }, () => Array.from({ length: REELS }, () => pick(random, PLAIN)));
  for (let guard = 0; guard < 50; guard++) {
    const winning = lines.find((line) => lineRun(grid, line).cnt >= 3);
    if (!winning) return grid;
    const row = winning[2] - 1;
    grid[row][2] = PLAIN[(PLAIN.indexOf(grid[row][2]) + 1 + Math.floor(random() * 7)) % PLAIN.length];
  }
  return grid;
}

function placeRun(grid: number[][], line: readonly number[], type: number, cnt: number): void {
  for (let reel = 0; reel < cnt; reel++) grid[line[reel] - 1][reel] = type;
}

/** Special symbols on the first `count` reels, one each, at drawn rows. */
function placeScatter(random: () => number, grid: number[][], symbol: number, count: number): void {
  for (let reel = 0; reel < count; reel++) grid[Math.floor(random() * ROWS)][reel] = symbol;
}

/** Draws the next spin; `free` says whether it is played on a free round (no free rounds are won then). */
export function drawSpin(random: () => number, table: ReelTable, free: boolean): DrawnSpin {
  const { chances, lines } = table;
  const r = random();
  let kind: DrawnKind = 'loss';
  let edge = chances.jackpot;
  if (r < edge) kind = 'jackpot';
  else if (r < (edge += chances.bonus)) kind = 'bonus';
  else if (r < (edge += chances.free)) kind = free ? 'win' : 'free';
  else if (r < edge + chances.win) kind = 'win';

  const grid = losingGrid(random, lines);
  if (kind === 'win') {
    const several = random() < 0.35 ? 2 + Math.floor(random() * 2) : 1;
    const type = weighted(random, PLAIN, WIN_WEIGHTS);
    for (let i = 0; i < several; i++) {
      const cnt = weighted(random, [3, 4, 5], [75, 20, 5]);
      placeRun(grid, pick(random, lines), type, cnt);
    }
  } else if (kind === 'jackpot') placeRun(grid, lines[0], SYM.WILD, REELS);
  else if (kind === 'free') placeScatter(random, grid, SYM.ICE, 3);
  else if (kind === 'bonus') placeScatter(random, grid, SYM.BONUS, 3);
  return { kind, grid, ...evaluateLines(grid, lines) };
}

/**
 * The drawn spin as the slot plays it at a bet per line: the free rounds held afterwards (one used
 * if this spin was free, the table's count added for a free-round spin) and the win as a multiple
 * of the stake.
 */
export function drawnOutcome(d: DrawnSpin, table: ReelTable, perLine: number, held: number): ReelOutcome {
  const win = d.pays * perLine;
  const stake = perLine * table.lines.length;
  const left = Math.max(0, held - (held > 0 ? 1 : 0));
  return {
    grid: d.grid,
    links: d.links,
    win,
    winMulti: stake > 0 ? Math.floor(win / stake) : 0,
    ice: d.kind === 'free' ? 3 : 0,
    bonus: d.kind === 'bonus' ? 3 : 0,
    iceRound: left + (d.kind === 'free' ? table.freeRounds : 0),
    pondShare: d.kind === 'jackpot' ? JACKPOT_SHARE : 0,
  };
}

/** A slot's own draws: the next outcome for a bet per line and the free rounds held. */
export type ReelDrawer = (perLine: number, held: number) => ReelOutcome & { kind: DrawnKind };

export function reelDrawer(table: ReelTable, seed: number): ReelDrawer {
  const random = seededRandom(seed);
  return (perLine, held) => {
    const d = drawSpin(random, table, held > 0);
    return { ...drawnOutcome(d, table, perLine, held), kind: d.kind };
  };
}
