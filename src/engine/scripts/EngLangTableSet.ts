import type { AssetRegistry } from '../../platform/assets/registry';
import type { LangMap } from './EngString';
import { LANG_ASSETS } from './EngSetting';

/** One language's table: tips (toasts, dialogs, progress texts) and fixed texts of screens. */
export interface LangTable {
  readonly str_tip: LangMap;
  readonly str_ui: LangMap;
}

/** Brings one language's document of a bundle (a JSON module). */
export type LangSource = () => Promise<{ default: unknown }>;

/** Tables are shared by every run of the scripts, so nobody may change them. */
function frozenTable<T extends LangTable>(table: T): T {
  return Object.freeze({
    str_tip: Object.freeze({ ...table.str_tip }),
    str_ui: Object.freeze({ ...table.str_ui }),
  }) as T;
}

/**
 * One bundle's language tables, fetched a language at a time: a player reads one language, and
 * switching takes a restart, which fetches the new one before any text of it is read. What was
 * fetched stays for the page's life (every run registers it again); code and labels then read
 * the tables synchronously, as assets.
 */
export class LangTableSet<T extends LangTable = LangTable> {
  /** Asset paths of the tables, in `ELang` order, as the bundle's scenes list them. */
  readonly paths: readonly string[];
  private readonly tables = new Map<number, T>();
  private readonly pending = new Map<number, Promise<void>>();

  /** `sources` in `ELang` order, one per language. */
  constructor(
    readonly dir: string,
    private readonly sources: readonly LangSource[],
  ) {
    this.paths = Object.freeze(LANG_ASSETS.map((n) => `${dir}/${n}`));
  }

  /** Fetches the language's table; a value without a table of its own fetches nothing. */
  load(lang: number): Promise<void> {
    const source = this.sources[lang];
    if (!source || this.tables.has(lang)) return Promise.resolve();
    let running = this.pending.get(lang);
    if (!running) {
      running = source().then(
        (m) => {
          this.pending.delete(lang);
          this.tables.set(lang, frozenTable(m.default as T));
        },
        (err: unknown) => {
          this.pending.delete(lang);
          throw err;
        },
      );
      this.pending.set(lang, running);
    }
    return running;
  }

  /** Whether nothing is left to fetch for the language. */
  isReady(lang: number): boolean {
    return !this.sources[lang] || this.tables.has(lang);
  }

  /** The language's table when it has been fetched, else null. */
  get(lang: number): T | null {
    return this.tables.get(lang) ?? null;
  }

  /** Puts every fetched table in place as its JSON asset. */
  register(assets: AssetRegistry): void {
    for (const [lang, table] of this.tables) assets.addJson(this.paths[lang], table);
  }
}
