import { isCount, isObject } from './shapes';

/**
 * One table's counts kept with the accounts: its pools and packets by name, and counts per
 * player (free rounds held) by uid. Every count is a whole number of at least 0.
 */
export type KeptTable = Record<string, number | Record<string, number>>;

/** The name the slots keep their players' free rounds under: the one member of counts by player. */
export const FREE_ROUNDS = 'iceRounds';

/**
 * What is wrong with a kept table's counts, or null when they are of that shape. A member of the
 * other kind than its name's would be read as none kept (a pool refilled, free rounds gone).
 */
export function keptTableProblem(t: unknown): string | null {
  if (!isObject(t)) return 'is not an object';
  for (const [name, v] of Object.entries(t)) {
    if (name !== FREE_ROUNDS) {
      if (!isCount(v)) return `has a "${name}" that is not a count`;
      continue;
    }
    if (!isObject(v)) return `has a "${name}" that is not counts by player`;
    for (const [uid, n] of Object.entries(v))
      if (!/^[0-9]{1,15}$/.test(uid) || !isCount(n)) return `has a "${name}" whose ${uid} is not a count of a player`;
  }
  return null;
}

/** A kept count, or `fresh` when the last run kept none. */
export function keptCount(kept: KeptTable | undefined, name: string, fresh: number): number {
  const v = kept?.[name];
  return isCount(v) ? v : fresh;
}

/** Kept counts by player, as a map by uid. */
export function keptCounts(kept: KeptTable | undefined, name: string): Map<number, number> {
  const v = kept?.[name];
  const out = new Map<number, number>();
  if (isObject(v)) for (const [uid, n] of Object.entries(v)) if (isCount(n)) out.set(Number(uid), n);
  return out;
}

/** Counts by player as a kept table holds them; players at 0 are left out. */
export function countsOf(map: ReadonlyMap<number, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [uid, n] of map) if (n > 0) out[String(uid)] = n;
  return out;
}

/**
 * What the tables keep across restarts (their pools, packets and free rounds), and the one write
 * that each change of money is saved in together with what it concerns: a kill between two
 * writes of one change would make or destroy coins, so a change is written whole or not at all.
 */
export class Keeping {
  private readonly live = new Map<string, () => KeptTable>();
  private depth = 0;
  /** Writes everything kept (the data file); nothing when the stand-in keeps no folder. */
  onWrite: () => void = () => {};

  constructor(private readonly restoredTables: Readonly<Record<string, KeptTable>> = {}) {}

  /**
   * Keeps a table's counts under `key` from now on, read by `snapshot` at every write; answers
   * what the last run kept under that key, if anything.
   */
  keep(key: string, snapshot: () => KeptTable): KeptTable | undefined {
    this.live.set(key, snapshot);
    return this.restoredTables[key];
  }

  /**
   * Every table's counts; a table the last run kept and this run has not installed (its game port
   * not served this time) keeps what it had.
   */
  tables(): Record<string, KeptTable> {
    const out: Record<string, KeptTable> = { ...this.restoredTables };
    for (const [key, snapshot] of this.live) out[key] = snapshot();
    return out;
  }

  /** Something kept changed: written now, or at the end of the `together` it is part of. */
  readonly changed = (): void => {
    if (this.depth === 0) this.onWrite();
  };

  /**
   * Runs one change of money and of what it concerns (stakes, pools, packets, free rounds) and
   * saves all of it in one write at its end (coins of a session without an account included),
   * also when it stops halfway: what memory holds then is what the players were told.
   */
  together<T>(change: () => T): T {
    this.depth++;
    try {
      return change();
    } finally {
      this.depth--;
      if (this.depth === 0) this.onWrite();
    }
  }
}
