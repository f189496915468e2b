import { isCount, isObject, isWhole } from './shapes';

/** One paid group of a board: its colour, its reward and the cells (0 to 15) it takes. */
export interface BoardGroup {
  color: number;
  reward: number;
  cells: number[];
}

/** One round of a betting round at the triangle board: 16 colours, bonus marks, paid groups. */
export interface BoardRound {
  colors: number[];
  bonus: number[];
  groups: BoardGroup[];
}

/**
 * Where an account's betting round at the triangle board stands. It is the account's, not the
 * connection's: a player who leaves, loses the connection or meets a restarted stand-in finds it
 * again at his next login.
 */
export interface BoardPlay {
  bet: number;
  /** The last round sent: the board the bonus picks are made on. */
  last: BoardRound | null;
  /** Rounds of the current stretch (before or after the bonus) still to send. */
  queue: BoardRound[];
  /** The round whose groups the client must acknowledge next; -1 when none is awaited. */
  awaitAck: number;
  nextRound: number;
  /** What the rounds sent so far won (paid at the end of the betting round). */
  win: number;
  /** What of `win` came from the pond. */
  pondWin: number;
  picks: number[];
  inBonus: boolean;
  /** The rounds before the bonus ended on three bonus marks. */
  bonusDue: boolean;
  /** Scripted refill colours still to use. */
  fills: number[];
  /** Refilled cells may draw bonus marks: a drawn board before its bonus. */
  drawMarks: boolean;
}

/** A betting round as the data file keeps it: the board's venue port, the account, the round. */
export interface KeptBoardPlay {
  port: number;
  uid: number;
  play: BoardPlay;
}

const CELLS = 16;
const COLORS = 8;
/** More rounds or refill colours than a betting round ever plays: a file that holds more is not ours. */
const MOST_ROUNDS = 10_000;

const isCell = (v: unknown): boolean => isWhole(v) && v >= 0 && v < CELLS;
const isColor = (v: unknown): boolean => isWhole(v) && v >= 0 && v < COLORS;
const listOf = (v: unknown, each: (x: unknown) => boolean, most: number): boolean =>
  Array.isArray(v) && v.length <= most && v.every(each);

function roundProblem(r: unknown): string | null {
  if (!isObject(r)) return 'a round that is not an object';
  if (!Array.isArray(r.colors) || r.colors.length !== CELLS || !r.colors.every(isColor))
    return 'a round without 16 colours';
  if (!listOf(r.bonus, isCell, CELLS)) return 'a round whose bonus marks are not cells';
  const groupFits = (g: unknown): boolean =>
    isObject(g) && isColor(g.color) && isCount(g.reward) && listOf(g.cells, isCell, CELLS);
  if (!listOf(r.groups, groupFits, CELLS)) return 'a round with a group that is not a colour, reward and cells';
  return null;
}

/**
 * What is wrong with a kept betting round, or null when the board can go on with it: the round
 * is played on from exactly this state, so every member must be one the board knows.
 */
export function boardPlayProblem(kept: unknown): string | null {
  if (!isObject(kept) || !isWhole(kept.port) || !isWhole(kept.uid)) return 'has no whole "port" and "uid"';
  const p = kept.play;
  if (!isObject(p)) return 'has no "play"';
  for (const k of ['bet', 'nextRound', 'win', 'pondWin'] as const) if (!isCount(p[k])) return `has no whole "${k}"`;
  if (!isWhole(p.awaitAck) || p.awaitAck < -1) return 'has no whole "awaitAck"';
  for (const k of ['inBonus', 'bonusDue', 'drawMarks'] as const)
    if (typeof p[k] !== 'boolean') return `has no true or false "${k}"`;
  if (!listOf(p.picks, isCell, 3)) return 'has "picks" that are not up to three cells';
  if (!listOf(p.fills, isColor, MOST_ROUNDS)) return 'has "fills" that are not colours';
  if (p.last !== null) {
    const problem = roundProblem(p.last);
    if (problem) return `has ${problem} as its last`;
  }
  if (!Array.isArray(p.queue) || p.queue.length > MOST_ROUNDS) return 'has no "queue" of rounds';
  for (const r of p.queue) {
    const problem = roundProblem(r);
    if (problem) return `has ${problem} in its queue`;
  }
  return null;
}

/**
 * The triangle board's betting rounds under way, by board and account. The stakes are taken at
 * the bet and the win paid at the round's end, so a stop in between would make the stake and
 * the win shown vanish: the rounds are kept with the accounts and go on at the next login.
 */
export class BoardPlays {
  private readonly held = new Map<string, KeptBoardPlay>();
  /** Called after every change, for rounds kept in a file. */
  onChange: () => void = () => {};

  constructor(kept: readonly KeptBoardPlay[] = []) {
    for (const k of kept) this.held.set(`${k.port}:${k.uid}`, structuredClone(k));
  }

  get(port: number, uid: number): BoardPlay | undefined {
    return this.held.get(`${port}:${uid}`)?.play;
  }

  /** The round as it stands now (call again after each step of it). */
  put(port: number, uid: number, play: BoardPlay): void {
    this.held.set(`${port}:${uid}`, { port, uid, play });
    this.onChange();
  }

  /** The round is over (its win paid), or given up. */
  drop(port: number, uid: number): void {
    if (this.held.delete(`${port}:${uid}`)) this.onChange();
  }

  all(): KeptBoardPlay[] {
    return [...this.held.values()].map((k) => structuredClone(k));
  }
}
