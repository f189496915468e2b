/**
 * The shell of the web build is the page itself: there are no static calls into a native
 * shell, so each gives its neutral value, and the page's own scripts reach the client's
 * callbacks as methods of `ct_gEngine.utilsJni` on the window, where the shells expect them.
 */
import { neutralValue } from '../../services/bridge-neutral';
import type { NativeBridge, WebPage } from '../../services/types';

const CALLBACK_OWNER = ['ct_gEngine', 'utilsJni'] as const;

type Bag = Record<string, unknown>;

export class BrowserBridge implements NativeBridge {
  readonly page: WebPage;

  constructor(
    private readonly win: Window | null = typeof window === 'undefined' ? null : window,
    page?: WebPage,
  ) {
    this.page = page ?? new DomPage(win);
  }

  callStaticMethod(_className: string, method: string, signature: string | null): unknown {
    return neutralValue(method, signature);
  }

  registerCallback(name: string, fn: (...args: unknown[]) => void): void {
    const owner = this.callbackOwner(true);
    if (owner) owner[name] = fn;
  }

  unregisterCallback(name: string): void {
    const owner = this.callbackOwner(false);
    if (owner) delete owner[name];
  }

  private callbackOwner(create: boolean): Bag | null {
    if (!this.win) return null;
    let bag = this.win as unknown as Bag;
    for (const key of CALLBACK_OWNER) {
      let next = bag[key];
      if (next === undefined || next === null || typeof next !== 'object') {
        if (!create) return null;
        next = {};
        bag[key] = next;
      }
      bag = next as Bag;
    }
    return bag;
  }
}

/** The hosting page, reached through the DOM. */
export class DomPage implements WebPage {
  constructor(private readonly win: Window | null) {}

  get href(): string {
    return this.win?.location?.href ?? '';
  }

  setElementBottom(id: string, bottom: string): boolean {
    const el = this.win?.document.getElementById(id);
    if (!el) return false;
    el.style.bottom = bottom;
    return true;
  }

  callFunction(name: string): { found: boolean; result?: unknown } {
    const fn = this.win ? (this.win as unknown as Bag)[name] : undefined;
    if (typeof fn !== 'function') return { found: false };
    return { found: true, result: (fn as () => unknown).call(this.win) };
  }

  openWindow(url: string): void {
    this.win?.open(url, '_blank', 'noopener,noreferrer');
  }
}
