import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

function isData(v: unknown): v is StandinData {
  const d = v as Partial<StandinData> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.version === 1 &&
    typeof d.book === 'object' &&
    d.book !== null &&
    Array.isArray(d.book.accounts) &&
    Array.isArray(d.sessions)
  );
}

/**
 * The data file of a data folder. It is replaced whole (written beside, then renamed over), so a
 * stand-in stopped mid-write leaves the previous file, never half of one.
 */
export class DataFile {
  readonly path: string;

  constructor(dir: string) {
    this.path = join(dir, DATA_FILE);
  }

  /** The kept data; null when there is none yet. A file that is not ours is an error, not a blank slate. */
  load(): StandinData | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
    const parsed: unknown = JSON.parse(text);
    if (!isData(parsed)) throw new Error(`${this.path}: not a stand-in data file`);
    return parsed;
  }

  save(data: StandinData): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const tmp = `${this.path}.${process.pid}.tmp`;
    // Session keys are in it: readable by its owner only.
    writeFileSync(tmp, `${JSON.stringify(data, null, 1)}\n`, { mode: 0o600 });
    renameSync(tmp, this.path);
  }
}
