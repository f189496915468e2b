import type { IncomingHttpHeaders } from 'node:http';
import { isLoopback } from './settings';

/**
 * Who may talk to the stand-in. It listens on loopback only, but a browser would still let any
 * page the developer opens call it, and a name that resolves to loopback would let a page read
 * its answers under its own origin. So a request must name a loopback host, and a request made
 * by a page (one that says its `Origin`) must come from a page the stand-in was told about: the
 * client page `npm start` serves, the tests' own, or a page the stand-in served itself (the
 * payment pages post back to themselves).
 */
export class PageOrigins {
  private readonly allowed = new Set<string>();

  constructor(origins: readonly string[] = []) {
    for (const o of origins) this.allow(o);
  }

  /** Lets the page of this origin ("http://127.0.0.1:5173") call the stand-in and read its answers. */
  allow(origin: string): void {
    this.allowed.add(normalOrigin(origin));
  }

  /**
   * Why a request may not be answered, or null when it may. `scheme` is the one the stand-in is
   * reached by, for telling its own pages' origin.
   */
  refusal(headers: IncomingHttpHeaders, scheme: string): string | null {
    const host = headers.host;
    if (host === undefined || !isLoopbackHostHeader(host)) return 'the Host is not a loopback host';
    const origin = headers.origin;
    if (origin === undefined) return null;
    const from = normalOrigin(origin);
    if (from === normalOrigin(`${scheme}://${host}`) || this.allowed.has(from)) return null;
    return 'the page of the origin is not allowed';
  }
}

/** The origin as browsers write it, with the names of this machine's own address taken as one. */
function normalOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    if (url.hostname === 'localhost' || url.hostname === '[::1]') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return origin.toLowerCase();
  }
}

/** A Host header ("127.0.0.1:8080", "localhost", "[::1]:80") that names a loopback host. */
export function isLoopbackHostHeader(header: string): boolean {
  const m = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(header.trim().toLowerCase());
  if (!m) return false;
  const name = m[1].startsWith('[') ? m[1].slice(1, -1) : m[1];
  return isLoopback(name);
}
