/**
 * A platform for the HTTP road's unit tests: the headless harness (virtual clock, seeded random)
 * with an HTTP client whose requests wait until the test answers them, and a recorder of engine
 * events.
 */
import { createHash } from 'node:crypto';
import { createBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { createTestPlatform, type ServiceOverrides, type TestPlatform } from '../../../src/platform/headless/harness';
import type { HttpCall, HttpClient, HttpOutcome, HttpRequest } from '../../../src/platform/services/types';

/** The digest computed apart from the client's own. */
export const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

export const APPID = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2';

export interface FakeCall {
  req: HttpRequest;
  done: (o: HttpOutcome) => void;
  open: boolean;
  aborted: boolean;
}

export class FakeHttp implements HttpClient {
  readonly calls: FakeCall[] = [];

  request(req: HttpRequest, done: (o: HttpOutcome) => void): HttpCall {
    const c: FakeCall = { req, done, open: true, aborted: false };
    this.calls.push(c);
    return {
      abort: () => {
        c.aborted = true;
      },
    };
  }

  get last(): FakeCall {
    return this.calls[this.calls.length - 1];
  }

  openCalls(): FakeCall[] {
    return this.calls.filter((c) => c.open);
  }

  reply(c: FakeCall, o: HttpOutcome): void {
    if (!c.open) throw new Error('request already answered');
    c.open = false;
    c.done(o);
  }

  json(c: FakeCall, body: unknown, status = 200): void {
    this.reply(c, okText(typeof body === 'string' ? body : JSON.stringify(body), status));
  }
}

export function okText(text: string, status = 200): HttpOutcome {
  return { kind: 'ok', status, text, bytes: new TextEncoder().encode(text) };
}

/** The query of a request address as decoded pairs, in order. */
export function pairsOf(url: string): [string, string][] {
  const q = url.slice(url.indexOf('?') + 1);
  return q
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf('=');
      return [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))];
    });
}

export function valueOf(url: string, name: string): string | undefined {
  return pairsOf(url).find(([k]) => k === name)?.[1];
}

export function paramOf(url: string): Record<string, unknown> | null {
  const p = valueOf(url, 'param');
  return p === undefined ? null : (JSON.parse(p) as Record<string, unknown>);
}

export function hostOf(url: string): string {
  return new URL(url).hostname;
}

export interface HttpSetup {
  t: TestPlatform;
  http: FakeHttp;
}

export function setupHttp(opts: { services?: ServiceOverrides; settings?: unknown } = {}): HttpSetup {
  const http = new FakeHttp();
  const t = createTestPlatform({
    seed: 5,
    services: { http, ...opts.services },
    settings: opts.settings,
    boot: () => {
      createBaseGlobal();
    },
  });
  return { t, http };
}

export interface Heard {
  name: string;
  payload: unknown;
}

/** Records the events of the given names, in the order they are dispatched. */
export function hear(...names: string[]): Heard[] {
  const heard: Heard[] = [];
  for (const name of names) {
    EngEventDispatcher.addEventListener(name, (payload: unknown) => heard.push({ name, payload }), heard);
  }
  return heard;
}

/** A login's end as the login scene makes it: the user id its answer gave, then its session key. */
export function logIn(uid: number, skey: string): void {
  DataUser.getInstance().uid = uid;
  EngHttpFac.getInstance().updateHeadSkey(skey);
}
