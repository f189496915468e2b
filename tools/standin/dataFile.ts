import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { AccountBookState } from './http/handlers/accounts';
import { keptTableProblem, type KeptTable } from './keeping';
import { isCount, isObject, isWhole } from './shapes';
import type { Session } from './sessions';
import type { OpenStake } from './stakes';
import { boardPlayProblem, type KeptBoardPlay } from './boardPlays';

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
  /**
   * Ports drawn in place of the settings' privileged ones ("updatePort", …) and of a drawn page
   * port ("page"), by what they serve: bound again on the next start, so an open page finds them.
   */
  ports?: Record<string, number>;
  /** Stakes of bet-area rounds and three-card hands not settled when written: paid back at the next start. */
  openStakes?: OpenStake[];
  /** The tables' pools, red packets and free rounds, by game and venue port ("game1:30001"). */
  tables?: Record<string, KeptTable>;
  /** Triangle-board betting rounds under way when the file was written: they go on at the next login. */
  boardPlays?: KeptBoardPlay[];
}

export const DATA_FILE = 'accounts.json';
/** Held by the stand-in that uses the folder; it names that stand-in's process. */
export const LOCK_FILE = 'standin.lock';
/** The option that gives a run a data folder of its own. */
export const DATA_DIR_OPTION = '--data-dir';

/** Lock files this process holds, so that a second stand-in of the same process is refused too. */
const heldHere = new Set<string>();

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
  if (d.openStakes !== undefined) {
    if (!Array.isArray(d.openStakes)) return '"openStakes" is not a list';
    for (const [i, s] of d.openStakes.entries()) {
      if (!isObject(s) || !isWhole(s.uid) || !isWhole(s.port) || !isCount(s.coins))
        return `open stake ${i} has no whole "uid", "port" and "coins"`;
    }
  }
  if (d.tables !== undefined) {
    if (!isObject(d.tables)) return '"tables" is not an object';
    for (const [key, t] of Object.entries(d.tables)) {
      const p = keptTableProblem(t);
      if (p) return `table "${key}" ${p}`;
    }
  }
  if (d.boardPlays !== undefined) {
    if (!Array.isArray(d.boardPlays)) return '"boardPlays" is not a list';
    for (const [i, p] of d.boardPlays.entries()) {
      const problem = boardPlayProblem(p);
      if (problem) return `board play ${i} ${problem}`;
    }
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

/** Takes and leaves of the folder by other starts that one start waits out before it gives up. */
const LOCK_ATTEMPTS = 20;
/** How long a start waits for another that is removing a stale lock: 200 x 5 ms. */
const BREAK_WAITS = 200;
const BREAK_WAIT_MS = 5;

interface LockHolder {
  pid: number;
  /** When the holder's process started, as the system counts it; absent where it cannot be read. */
  started?: string;
}

/** This process as a lock names it: its pid on the first line (all earlier locks had only that). */
function lockText(): string {
  const started = processStat('self')?.started;
  return `${process.pid}\n${started === undefined ? '' : `started ${started}\n`}token ${randomBytes(8).toString('hex')}\n`;
}

function tokenOf(text: string): string {
  return /token ([0-9a-f]+)/.exec(text)?.[1] ?? 'x';
}

function holderOf(text: string): LockHolder {
  const [first = '', ...rest] = text.split('\n');
  const pid = /^\s*[0-9]{1,10}\s*$/.test(first) ? Number(first) : 0;
  const started = rest.find((l) => l.startsWith('started '))?.slice('started '.length).trim();
  return started ? { pid, started } : { pid };
}

/**
 * Whether the process a lock names is gone: not running, or the pid now belongs to a process that
 * started at another time than the holder (a pid used again after the holder was killed).
 */
function holderGone(holder: LockHolder): boolean {
  if (!isAlive(holder.pid)) return true;
  const stat = processStat(holder.pid);
  // A killed process stays a zombie until its parent reaps it: it still answers a signal, but
  // it holds nothing any more.
  if (stat?.state === 'Z' || stat?.state === 'X') return true;
  if (holder.started === undefined) return false;
  return stat?.started !== undefined && stat.started !== holder.started;
}

/**
 * The state letter and the start time (clock ticks since boot) of a process, from /proc (fields 3
 * and 22 of its stat line, counted after the parenthesised name, which may hold spaces);
 * undefined where there is no /proc.
 */
function processStat(pid: number | 'self'): { state: string; started?: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const started = fields[19];
    return { state: fields[0] ?? '', ...(started && /^[0-9]+$/.test(started) ? { started } : {}) };
  } catch {
    return undefined;
  }
}

/** The file's text, or null when there is none. */
function readIfThere(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

/**
 * Puts the written file `ready` at `path` unless a file is there; true when it did. A link is one
 * step; where the file system has no links, an exclusive create and write stand in.
 */
function placeWhole(ready: string, path: string): boolean {
  try {
    linkSync(ready, path);
    return true;
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') return false;
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EOPNOTSUPP' && code !== 'ENOSYS') throw e;
  }
  try {
    writeFileSync(path, readFileSync(ready), { flag: 'wx', mode: 0o600 });
    return true;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw e;
  }
}

/**
 * Removes `path` if it still holds `text`: moved aside first, so that what is removed is what was
 * judged; a newer file moved by mistake is put back.
 */
function removeIfStill(path: string, text: string, aside: string): void {
  try {
    renameSync(path, aside);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw e;
  }
  try {
    if (readFileSync(aside, 'utf8') !== text) placeWhole(aside, path);
  } finally {
    rmSync(aside, { force: true });
  }
}

/** Blocks this thread for a few milliseconds: the start is synchronous, and this wait is bounded. */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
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
   *
   * The lock file appears whole, with its holder, in one step (a link to a file written before), so
   * a start never reads a lock without its holder. A stale lock is removed only under a second lock
   * (`standin.lock.break`), so two starts that both found it stale cannot remove each other's.
   */
  lock(): void {
    mkdirSync(this.dir, { recursive: true });
    const mine = lockText();
    const ready = `${this.lockPath}.${process.pid}.${tokenOf(mine)}.new`;
    writeFileSync(ready, mine, { mode: 0o600 });
    try {
      for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
        if (placeWhole(ready, this.lockPath)) {
          heldHere.add(this.lockPath);
          return;
        }
        const text = readIfThere(this.lockPath);
        if (text === null) continue;
        if (this.heldBy(text)) throw this.inUse(text);
        this.removeStale(text, ready);
      }
      throw new Error(
        `could not take the data folder ${this.dir}: other stand-ins kept taking and leaving it; start again`,
      );
    } finally {
      rmSync(ready, { force: true });
    }
  }

  unlock(): void {
    if (!heldHere.delete(this.lockPath)) return;
    rmSync(this.lockPath, { force: true });
  }

  /** Whether the holder a lock names still runs (in this process: whether this process took it). */
  private heldBy(text: string): boolean {
    const holder = holderOf(text);
    if (holder.pid === process.pid) return heldHere.has(this.lockPath);
    return !holderGone(holder);
  }

  private inUse(text: string): Error {
    return new Error(
      `the data folder ${this.dir} is in use by another stand-in (process ${holderOf(text).pid || 'unknown'}); ` +
        `stop that one, or give this run a folder of its own with ${DATA_DIR_OPTION} <folder>. ` +
        `If no stand-in runs on it any more, delete ${this.lockPath} and start again.`,
    );
  }

  /** Removes the lock `stale` judged gone, if it is still that one, under the breaking lock. */
  private removeStale(stale: string, ready: string): void {
    const breaking = `${this.lockPath}.break`;
    for (let wait = 0; !placeWhole(ready, breaking); wait++) {
      const other = readIfThere(breaking);
      if (other === null) continue;
      if (holderGone(holderOf(other))) {
        // Its holder died between taking and leaving it: the only moment it can be left behind.
        removeIfStill(breaking, other, `${breaking}.${process.pid}.${randomBytes(8).toString('hex')}`);
        continue;
      }
      if (wait >= BREAK_WAITS) throw this.inUse(other);
      pause(BREAK_WAIT_MS);
    }
    try {
      if (readIfThere(this.lockPath) === stale) rmSync(this.lockPath, { force: true });
    } finally {
      rmSync(breaking, { force: true });
    }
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
