/**
 * The native shell as this host plays it: static calls are answered from a table per platform
 * (a value, or a function of the call's arguments), every call is recorded (the newest
 * `CALL_HISTORY_LIMIT` of them), and the shell's callbacks into the client are kept by their
 * global function name so that a test can fire them. A call the table does not answer gives the neutral value; the web build has no shell at
 * all, so there every call is neutral.
 */
import { neutralValue } from './bridge-neutral';
import { recordCall } from './call-history';
import type { NativeBridge, SysInfo, WebPage } from './types';

export type ShellPlatform = 'android' | 'ios' | 'other' | 'web';

export type ShellAnswer = unknown | ((...args: unknown[]) => unknown);

/**
 * Answers of one platform, keyed "Class.method" or, for one signature only, "Class.method" followed
 * by the signature ("a/b/MiscHelper.getVerCode()I"). The signature-specific key wins.
 */
export type ShellTable = Record<string, ShellAnswer>;

export type ShellTables = Partial<Record<ShellPlatform, ShellTable>>;

export interface ShellCallRecord {
  platform: ShellPlatform;
  className: string;
  method: string;
  signature: string | null;
  args: unknown[];
  /** Whether the table answered; false means the neutral value was given. */
  answered: boolean;
  result: unknown;
}

export function shellPlatformOf(sys: SysInfo): ShellPlatform {
  return sys.isNative ? sys.os : 'web';
}

export class StandinBridge implements NativeBridge {
  readonly calls: ShellCallRecord[] = [];
  readonly page?: WebPage;
  private readonly tables = new Map<ShellPlatform, Map<string, ShellAnswer>>();
  private readonly callbacks = new Map<string, (...args: unknown[]) => void>();

  constructor(
    private readonly platform: ShellPlatform,
    tables: ShellTables = {},
    page?: WebPage,
  ) {
    for (const [p, table] of Object.entries(tables) as Array<[ShellPlatform, ShellTable]>) {
      for (const [key, answer] of Object.entries(table)) this.tableOf(p).set(key, answer);
    }
    if (platform === 'web' && page) this.page = page;
  }

  /** Scripts an answer of this host's platform (or of another, for a later host). */
  setAnswer(
    className: string,
    method: string,
    answer: ShellAnswer,
    signature?: string,
    platform = this.platform,
  ): void {
    this.tableOf(platform).set(answerKey(className, method, signature ?? null), answer);
  }

  clearAnswer(className: string, method: string, signature?: string, platform = this.platform): void {
    this.tableOf(platform).delete(answerKey(className, method, signature ?? null));
  }

  callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown {
    const table = this.platform === 'web' ? undefined : this.tables.get(this.platform);
    const exact = table?.has(answerKey(className, method, signature));
    const key = exact ? answerKey(className, method, signature) : answerKey(className, method, null);
    const answered = table?.has(key) ?? false;
    let result: unknown;
    if (answered) {
      const answer = table?.get(key);
      result = typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
    } else {
      result = neutralValue(method, signature);
    }
    recordCall(this.calls, { platform: this.platform, className, method, signature, args, answered, result });
    return result;
  }

  registerCallback(name: string, fn: (...args: unknown[]) => void): void {
    this.callbacks.set(name, fn);
  }

  unregisterCallback(name: string): void {
    this.callbacks.delete(name);
  }

  hasCallback(name: string): boolean {
    return this.callbacks.has(name);
  }

  /** The shell calling the client's global function `name`; false when none is registered. */
  fire(name: string, ...args: unknown[]): boolean {
    const fn = this.callbacks.get(name);
    if (!fn) return false;
    fn(...args);
    return true;
  }

  /** Calls of one method, oldest first. */
  callsOf(method: string): ShellCallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  private tableOf(platform: ShellPlatform): Map<string, ShellAnswer> {
    let t = this.tables.get(platform);
    if (!t) {
      t = new Map();
      this.tables.set(platform, t);
    }
    return t;
  }
}

function answerKey(className: string, method: string, signature: string | null): string {
  return signature ? `${className}.${method}${signature}` : `${className}.${method}`;
}

/**
 * The web page of a headless web build: its address, the elements it has (with their bottom
 * offsets), the global functions it defines, and the windows it was asked to open.
 */
export class StandinPage implements WebPage {
  readonly bottoms = new Map<string, string>();
  readonly functions = new Map<string, () => unknown>();
  readonly opened: string[] = [];

  constructor(
    elementIds: readonly string[] = [],
    /** The page's address; a test may change it. */
    public href = '',
  ) {
    for (const id of elementIds) this.bottoms.set(id, '');
  }

  setElementBottom(id: string, bottom: string): boolean {
    if (!this.bottoms.has(id)) return false;
    this.bottoms.set(id, bottom);
    return true;
  }

  callFunction(name: string): { found: boolean; result?: unknown } {
    const fn = this.functions.get(name);
    return fn ? { found: true, result: fn() } : { found: false };
  }

  openWindow(url: string): void {
    this.opened.push(url);
  }
}
