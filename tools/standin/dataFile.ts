import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { AccountBookState } from './http/handlers/accounts';
import type { Session } from './sessions';

/** What the stand-in keeps across its restarts, as an operator keeps its accounts and sessions. */
export interface StandinData {
  version: 1;
  book: AccountBookState;
  sessions: Session[];
  /**
   * The game ports drawn under `--free-game-ports`, by the port the venue fixture names, so that
   * a client at a table finds it again after a restart.
   */
  gamePorts?: Record<string, number>;
}

export const DATA_FILE = 'accounts.json';
/** Held by the stand-in that uses the folder; it names that stand-in's process. */
export const LOCK_FILE = 'standin.lock';
/** The option that gives a run a data folder of its own. */
export const DATA_DIR_OPTION = '--data-dir';

/** Lock files this process holds, so that a second stand-in of the same process is refused too. */
const heldHere = new Set<string>();

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v);

/** What a kept account's members must be; the profile's are checked against a new profile's by `checkProfile`. */
function accountProblem(a: unknown, i: number): string | null {
  if (!isObject(a)) return `account ${i} is not an object`;
  if (!isWhole(a.uid)) return `account ${i} has no whole "uid"`;
  for (const k of ['name', 'salt', 'passwordHash'] as const)
    if (typeof a[k] !== 'string') return `account ${i} has no text "${k}"`;
  if (a.nick !== undefined && typeof a.nick !== 'string') return `account ${i} has a "nick" that is not a text`;
  if (a.profile !== undefined && !isObject(a.profile)) return `account ${i} has a "profile" that is not an object`;
  return null;
}

function sessionProblem(s: unknown, i: number): string | null {
  if (!isObject(s)) return `session ${i} is not an object`;
  if (!isWhole(s.uid)) return `session ${i} has no whole "uid"`;
  if (typeof s.skey !== 'string') return `session ${i} has no text "skey"`;
  for (const k of ['name', 'nick'] as const)
    if (s[k] !== undefined && typeof s[k] !== 'string') return `session ${i} has a "${k}" that is not a text`;
  if (s.coin !== undefined && !isWhole(s.coin)) return `session ${i} has a "coin" that is not whole`;
  return null;
}

/** What is wrong with the parsed file, or null when it is a data file of ours. */
function dataProblem(d: unknown): string | null {
  if (!isObject(d) || d.version !== 1) return 'no "version" 1';
  const book = d.book;
  if (!isObject(book) || !Array.isArray(book.accounts)) return 'no "book" with "accounts"';
  if (!isWhole(book.nextUid) || !isWhole(book.seq)) return 'the book has no whole "nextUid" and "seq"';
  if (!Array.isArray(d.sessions)) return 'no "sessions"';
  for (const [i, a] of book.accounts.entries()) {
    const p = accountProblem(a, i);
    if (p) return p;
  }
  for (const [i, s] of d.sessions.entries()) {
    const p = sessionProblem(s, i);
    if (p) return p;
  }
  return null;
}

/**
 * Members of a kept profile whose kind is not that of a new profile's (a text for a number, a
 * list for a text), which every handler would trip over. Null when all fit.
 */
export function profileProblem(kept: Record<string, unknown>, fresh: object): string | null {
  for (const [k, want] of Object.entries(fresh)) {
    if (!Object.hasOwn(kept, k)) continue;
    const v = kept[k];
    const fits = Array.isArray(want)
      ? Array.isArray(v)
      : typeof want === 'number'
        ? typeof v === 'number' && Number.isFinite(v)
        : typeof v === typeof want && !Array.isArray(v);
    if (!fits) return `"${k}" is not a ${Array.isArray(want) ? 'list' : typeof want}`;
  }
  const list = (k: string): unknown[] => (Array.isArray(kept[k]) ? (kept[k] as unknown[]) : []);
  if (!list('mail').every((m) => isObject(m) && isObject(m.attach))) return '"mail" holds a mail without an attachment';
  if (!list('orders').every(isObject)) return '"orders" holds an order that is not an object';
  for (const k of ['codes', 'paid'])
    if (!list(k).every((c) => typeof c === 'string')) return `"${k}" holds a member that is not a text`;
  return null;
}

function isAlive(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The data folder a command line names with `--data-dir <folder>`, or the default. */
export function dataDirFromArgs(args: readonly string[], fallback: string): string {
  const i = args.indexOf(DATA_DIR_OPTION);
  if (i < 0) return fallback;
  const dir = args[i + 1];
  if (dir === undefined || dir === '' || dir.startsWith('--')) throw new Error(`${DATA_DIR_OPTION} takes a folder`);
  return resolve(dir);
}

/**
 * The data file of a data folder. It is replaced whole (written beside, then renamed over), so a
 * stand-in stopped mid-write leaves the previous file, never half of one. One stand-in at a time
 * uses a folder: two would hand out the same user ids and write over each other's accounts.
 */
export class DataFile {
  readonly path: string;
  readonly lockPath: string;

  constructor(readonly dir: string) {
    this.path = join(dir, DATA_FILE);
    this.lockPath = join(dir, LOCK_FILE);
  }

  /**
   * Takes the folder for this stand-in; refused while another stand-in that is still running holds
   * it. The lock of one that stopped without letting go (killed) is taken over.
   */
  lock(): void {
    mkdirSync(this.dir, { recursive: true });
    for (let attempt = 0; ; attempt++) {
      try {
        writeFileSync(this.lockPath, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
        heldHere.add(this.lockPath);
        return;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw e;
      }
      let holder = NaN;
      try {
        holder = Number(readFileSync(this.lockPath, 'utf8').trim());
      } catch {
        // Gone between the two calls: the next attempt takes it.
      }
      const held = holder === process.pid ? heldHere.has(this.lockPath) : isAlive(holder);
      if (held) {
        throw new Error(
          `the data folder ${this.dir} is in use by another stand-in (process ${holder}); stop that one, ` +
            `or give this run a folder of its own with ${DATA_DIR_OPTION} <folder>`,
        );
      }
      rmSync(this.lockPath, { force: true });
    }
  }

  unlock(): void {
    if (!heldHere.delete(this.lockPath)) return;
    rmSync(this.lockPath, { force: true });
  }

  /**
   * The kept data; null when there is none yet. A file that cannot be read as ours stops the start
   * with what is wrong, and is left as it is: a blank slate would lose its accounts.
   */
  load(): StandinData | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw this.damaged(`cannot be read (${(e as Error).message})`);
    }
    if (text.trim() === '') throw this.damaged('is empty');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      throw this.damaged(`is not whole JSON (${(e as Error).message}); it may have been cut short`);
    }
    const problem = dataProblem(parsed);
    if (problem) throw this.damaged(`is not a stand-in data file: ${problem}`);
    return parsed as StandinData;
  }

  /** The error that stops a start on a damaged file, with what to do. */
  damaged(what: string): Error {
    return new Error(
      `${this.path} ${what}. It is left as it is: mend it, or move it away to start without its ` +
        `accounts, or start with ${DATA_DIR_OPTION} <another folder>.`,
    );
  }

  save(data: StandinData): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const tmp = `${this.path}.${process.pid}.tmp`;
    // Session keys are in it: readable by its owner only.
    writeFileSync(tmp, `${JSON.stringify(data, null, 1)}\n`, { mode: 0o600 });
    renameSync(tmp, this.path);
  }
}
