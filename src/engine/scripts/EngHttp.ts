import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import type { HttpOutcome, HttpRequest } from '../../platform/services/types';
import { HTTP_HEAD_ORDER, type HttpHead } from './EngHttpHead';
import { EngInfo } from './EngInfo';
import { EngInfoGame } from './EngInfoGame';
import { EngUtils } from './EngUtils';

const _TAG = 'engine_http';

/** Most requests in flight at once. */
export const C_MAX_SYNC_COUNT = 16;
/** Milliseconds every request may take. */
export const HTTP_TIMEOUT_MS = 10000;

/** The answers the transport makes up when the server cannot be reached. */
export const HTTP_TEXT_NO_HOST = '域名错误，请重试！';
export const HTTP_TEXT_NET_ERROR = 'network error, please retry！';

const IMG_FOLDER = '/uploadimages/';

/** An answer as the server's JSON object, or null for an empty or unreadable body. */
export type HttpAnswer = Readonly<Record<string, unknown>> | null;

/**
 * `local` is true when the transport made the answer up ({ret: -1, desc}) because no server
 * answer came.
 */
export type HttpCallback = (answer: HttpAnswer, local: boolean) => void;
export type HttpImgCallback = (bytes: Uint8Array) => void;

type Method = 'GET' | 'POST';

/** How a request ended, for the logs: the status, or the failure event's name. */
type Ending =
  { ok: true; status: number; text: string; bytes: Uint8Array } | { ok: false; status: number | null; event: string };

/** URI component encoding; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
export function encodeParam(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

function paramText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * The parameters of a head in their order. A head member that is null, absent or the text "null"
 * is left out; the members of `data` are sent one by one, whatever their value.
 */
export function headQuery(head: HttpHead): string {
  const parts: string[] = [];
  for (const name of HTTP_HEAD_ORDER) {
    const v: unknown = head[name];
    if (v === null || v === undefined || v === 'null') continue;
    if (name === 'data') {
      if (typeof v !== 'object') continue;
      for (const [k, dv] of Object.entries(v as Record<string, unknown>)) {
        parts.push(`${encodeParam(k)}=${encodeParam(paramText(dv))}`);
      }
      continue;
    }
    parts.push(`${encodeParam(name)}=${encodeParam(paramText(v))}`);
  }
  return parts.join('&');
}

/** An image base address from the server: only a plain web address is used. */
export function isWebBase(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(url);
}

/**
 * The path of an uploaded image below the image folder, each segment encoded; null for a path
 * that could leave the folder or carry a query or fragment.
 */
export function imagePath(path: string): string | null {
  if (typeof path !== 'string' || path === '' || /[?#\\\0]/.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '..')) return null;
  return segments.map((s) => encodeParam(s)).join('/');
}

function parseAnswer(text: string): HttpAnswer {
  if (text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function endingOf(o: HttpOutcome): Ending {
  switch (o.kind) {
    case 'ok':
      return o.status >= 200 && o.status <= 207
        ? { ok: true, status: o.status, text: o.text, bytes: o.bytes }
        : { ok: false, status: o.status, event: 'status' };
    case 'http-error':
      return o.status > 0
        ? { ok: false, status: o.status, event: 'status' }
        : { ok: false, status: null, event: 'error' };
    case 'network-error':
      return { ok: false, status: null, event: 'error' };
    case 'timeout':
      return { ok: false, status: null, event: 'timeout' };
    case 'aborted':
      return { ok: false, status: null, event: 'abort' };
  }
}

/**
 * The client's one HTTP transport to the server script "/api.php": builds request addresses on
 * the chosen host, limits the requests in flight, and makes up the error answer when a GET does
 * not reach the server, marking the host as bad so that the next address moves to the next one.
 * It knows nothing of actions, events or queues.
 *
 * Addresses carry keys, signatures and passwords: only action names and image paths are logged.
 */
export class EngHttp {
  static readonly _TAG = _TAG;
  readonly C_MAX_SYNC_COUNT = C_MAX_SYNC_COUNT;

  static getInstance(): EngHttp {
    return realmSingleton(EngHttp, () => new EngHttp());
  }

  private m_nInFlight = 0;
  private m_bChangeHost = false;
  private readonly m_nTimeout = HTTP_TIMEOUT_MS;

  /** Requests sent and not yet finished. */
  getInFlightCount(): number {
    return this.m_nInFlight;
  }

  /** Whether the next address is built on the next host. */
  isChangeHost(): boolean {
    return this.m_bChangeHost;
  }

  /** The full request address, or "" when no host is available. */
  getURL(action: string, head: HttpHead, changeHost: boolean): string {
    const utils = EngUtils.getInstance();
    const host = utils.getIp(changeHost);
    if (host === '') return '';
    if (changeHost) this.m_bChangeHost = false;
    const scheme = utils.isDebug() ? 'http://' : utils.getProtHttp();
    const base = `${scheme}${host}:${utils.getPortHttp()}/api.php`;
    return `${base}?action=${action}&ver=${EngInfo.getInstance().getVersion()}&${headQuery(head)}`;
  }

  /**
   * The address of an uploaded image below the configured image base; "" when the base is not a
   * web address or the path is not a plain path below the image folder.
   */
  getImgURL(path: string): string {
    const base = EngInfoGame.getInstance().getImgUrl();
    const rel = imagePath(path);
    if (!isWebBase(base) || rel === null) return '';
    return base.replace(/\/+$/, '') + IMG_FOLDER + rel.replace(/^\/+/, '');
  }

  httpGet(action: string, head: HttpHead, callback: HttpCallback): boolean {
    return this.sendJson('GET', action, head, undefined, callback);
  }

  httpPost(action: string, head: HttpHead, body: string | Uint8Array | undefined, callback: HttpCallback): boolean {
    return this.sendJson('POST', action, head, body ?? '', callback);
  }

  /**
   * An image GET, answered with the raw bytes. An address that cannot be built is treated like a
   * failed image GET: nothing is sent and nothing is called, and it is not retried.
   */
  httpGetImg(path: string, callback: HttpImgCallback): boolean {
    if (this.m_nInFlight >= C_MAX_SYNC_COUNT) {
      BaseLog.D(_TAG, 'httpGetImg: occupied!');
      return false;
    }
    BaseLog.D(_TAG, `httpGetImg: ${path}`);
    const url = this.getImgURL(path);
    if (url === '') {
      BaseLog.E(_TAG, `httpGetImg: no image address for ${path}`);
      return true;
    }
    BaseLog.D(_TAG, `httpGetImgInternal: ${url}`);
    this.send('GET', url, undefined, (end) => {
      if (end.ok) {
        BaseLog.D(_TAG, `Status: Got GETIMG response! ${end.status}`);
        BaseLog.D(_TAG, 'onHttpRequestCompleted!');
        callback(end.bytes);
      } else if (end.status !== null) {
        BaseLog.E(_TAG, `Status: Got GET img response error! - ${end.status}`);
      } else {
        BaseLog.E(_TAG, `Error: Got GET response! ${end.event}`);
      }
    });
    return true;
  }

  /**
   * A failed POST calls back with the error answer as a failed GET does, so the sender's screen
   * learns of it; unlike a GET it leaves the host choice alone.
   */
  private sendJson(
    method: Method,
    action: string,
    head: HttpHead,
    body: string | Uint8Array | undefined,
    callback: HttpCallback,
  ): boolean {
    const name = method === 'GET' ? 'Get' : 'Post';
    if (this.m_nInFlight >= C_MAX_SYNC_COUNT) {
      BaseLog.D(_TAG, `http${name}: occupied!`);
      return false;
    }
    BaseLog.D(_TAG, `http${name}: ${action}`);
    const url = this.getURL(action, head, this.m_bChangeHost);
    if (url === '') {
      callback({ ret: -1, desc: HTTP_TEXT_NO_HOST }, true);
      return true;
    }
    this.send(method, url, body, (end) => {
      if (end.ok) {
        BaseLog.D(_TAG, `Status: Got ${method} response! ${end.status}`);
        BaseLog.D(_TAG, 'onHttpRequestCompleted!');
        callback(parseAnswer(end.text), false);
        return;
      }
      if (end.status !== null) BaseLog.E(_TAG, `Status: Got ${method} response error! - ${end.status}`);
      else BaseLog.E(_TAG, `Error: Got ${method} response! ${end.event}`);
      if (method === 'GET') this.m_bChangeHost = true;
      callback({ ret: -1, desc: HTTP_TEXT_NET_ERROR }, true);
    });
    BaseLog.D(_TAG, `http${name}Internal end`);
    return true;
  }

  /**
   * Sends one request; the platform runs its time-out on the platform clock. However the request
   * ends, `done` runs once, after this call has returned, and the request leaves the in-flight
   * count once.
   */
  private send(method: Method, url: string, body: string | Uint8Array | undefined, done: (end: Ending) => void): void {
    const p = getPlatform();
    this.m_nInFlight++;
    let settled = false;
    const finish = (o: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      this.m_nInFlight--;
      try {
        done(endingOf(o));
      } catch (e) {
        // The platform's callback must not see an answer handler's fault.
        BaseLog.E(_TAG, `answer handling failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    };
    const req: HttpRequest = { method, url, timeoutMs: this.m_nTimeout };
    if (body !== undefined) req.body = body;
    try {
      p.http.request(req, finish);
    } catch {
      p.clock.setTimeout(() => finish({ kind: 'network-error', message: 'request could not be sent' }), 0);
    }
  }
}
