import { getPlatform, realmSingleton } from '../platform';
import type { HttpOutcome } from '../platform/services/types';
import { BaseConstant } from './BaseConstant';
import { BaseLog } from './BaseLog';
import { BaseUtils } from './BaseUtils';

const _TAG = 'base_ip';

/** The one text every failed request reports, whatever the cause. */
export const NET_ERROR_TEXT = '网络错误，请重试！';
export const SEND_TIMEOUT_MS = 10000;
const UINT32_MAX = 0xffffffff;

/** Query parameters: texts or numbers; absent, null and "null" members are left out. */
export type UrlParams = Record<string, unknown>;

/** (error text or null, target, parsed answer or null): called exactly once per request. */
export type SendCallback<T> = (err: string | null, target: T, answer: unknown) => void;

/**
 * Chooses the server host for the whole client and sends the "Update" action. One group of
 * hosts is kept per installation; each request for the next host walks the group (charge host
 * included), falling back once per walk to the backup address the server may have announced.
 */
export class BaseIp {
  readonly _TAG = _TAG;
  readonly IP_GROUP_LIST_KEY: string;
  readonly IP_LIST_START_KEY: string;
  readonly IP_LIST_KEY: string;
  readonly IP_BAK_KEY: string;

  /** -1: nothing chosen yet. */
  m_nIpGroupListNum = -1;
  m_nIpListStartNum = -1;
  /** 0..last for a host of the group, last+1 for the backup address. */
  m_nIpListNum = -1;

  constructor() {
    const head = BaseConstant.getInstance().HEAD_KEY;
    this.IP_GROUP_LIST_KEY = head + 'ip_group_list_index';
    this.IP_LIST_START_KEY = head + 'ip_list_start_index';
    this.IP_LIST_KEY = head + 'ip_list_index';
    this.IP_BAK_KEY = head + 'ip_bak_index';
  }

  static getInstance(): BaseIp {
    return realmSingleton(BaseIp, () => new BaseIp());
  }

  getIpGroup(): string[] | undefined {
    const groups = BaseConstant.getInstance().ipList;
    const count = groups.length;
    if (count <= 0) {
      BaseLog.E(_TAG, `getIpGroup error len: ${count}`);
      return undefined;
    }
    const utils = BaseUtils.getInstance();
    if (this.m_nIpGroupListNum < 0) {
      // A stored index that is not a whole number counts as nothing stored.
      const stored = utils.readNumFromLocalStorage(this.IP_GROUP_LIST_KEY, -1);
      this.m_nIpGroupListNum = Number.isInteger(stored) ? stored : -1;
    }
    let idx = this.m_nIpGroupListNum;
    if (idx < 0) idx = count >= 2 ? Math.floor(getPlatform().rng.random() * count) : 0;
    if (idx >= count) idx = 0;
    if (idx !== this.m_nIpGroupListNum) {
      utils.setInLocalStorage(this.IP_GROUP_LIST_KEY, idx);
      this.m_nIpGroupListNum = idx;
    }
    return groups[idx];
  }

  /** Draws a start position; the charge host (position 0) is never a start. */
  initLoginIp(last: number): void {
    const start = last <= 1 ? 0 : 1 + Math.floor(getPlatform().rng.random() * last);
    const utils = BaseUtils.getInstance();
    utils.setInLocalStorage(this.IP_LIST_START_KEY, start);
    utils.setInLocalStorage(this.IP_LIST_KEY, start);
    this.m_nIpListStartNum = start;
    this.m_nIpListNum = start;
  }

  getLoginIp(next: boolean): string {
    const group = this.getIpGroup();
    if (!group || group.length < 2) return '';
    const last = group.length - 1;
    if (
      (this.m_nIpListStartNum < 0 && this.m_nIpListNum < 0) ||
      this.m_nIpListStartNum > last ||
      this.m_nIpListNum > last
    ) {
      this.initLoginIp(last);
    }
    if (next) {
      let n = this.m_nIpListNum + 1;
      if (n > last) n = 0;
      if (n === this.m_nIpListStartNum) {
        const bak = this.getBakIp();
        if (bak !== '') {
          n = last + 1;
          BaseLog.D(_TAG, `getLoginIp BakIp: ${bak}`);
        }
      }
      this.m_nIpListNum = n;
      BaseUtils.getInstance().setInLocalStorage(this.IP_LIST_KEY, n);
    }
    return this.m_nIpListNum === last + 1 ? this.getBakIp() : group[this.m_nIpListNum];
  }

  getChargeIp(): string {
    return this.getIpGroup()?.[0] ?? '';
  }

  /**
   * The backup address announced by the server, dotted. The stored number came from the
   * server, so anything but a whole number in 1..2³²−1 means none.
   */
  getBakIp(): string {
    const n = BaseUtils.getInstance().readNumFromLocalStorage(this.IP_BAK_KEY, 0);
    if (!Number.isInteger(n) || n <= 0 || n > UINT32_MAX) return '';
    return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff].join('.');
  }

  getURL(action: string, params: UrlParams, next: boolean): string {
    const host = this.getLoginIp(next);
    if (host === '') {
      BaseLog.E(_TAG, 'getURL Error: Url GET error!');
      return '';
    }
    const c = BaseConstant.getInstance();
    return `${c.protHttp}${host}:${c.portHttp}/api.php?action=${action}&ver=${c.version}&${buildQuery(params)}`;
  }

  /** GET on the current (or next) host; the URL carries keys, so only the action is logged. */
  sendCmd<T>(action: string, params: UrlParams, callback: SendCallback<T>, target: T, next: boolean): void {
    const url = this.getURL(action, params, next);
    if (url === '') {
      BaseLog.E(_TAG, 'sendCmd Error: Url GET error! ');
      callback(NET_ERROR_TEXT, target, null);
      return;
    }
    let settled = false;
    getPlatform().http.request({ method: 'GET', url, timeoutMs: SEND_TIMEOUT_MS }, (outcome) => {
      if (settled) return;
      settled = true;
      const cause = failureOf(outcome);
      if (cause !== null) {
        BaseLog.E(_TAG, `sendCmd ${action} failed: ${cause}`);
        callback(NET_ERROR_TEXT, target, null);
        return;
      }
      callback(null, target, parseBody(outcome.kind === 'ok' ? outcome.text : ''));
    });
  }

  /** The "Update" action: the first request of every start, signed with the fixed key. */
  updateInfo<T>(callback: SendCallback<T>, target: T, next: boolean): void {
    const c = BaseConstant.getInstance();
    const param = JSON.stringify({
      channel_id: c.channels.id,
      channel_name: c.channels.name,
      channel_ver: c.channels.ver,
      subchannel_id: c.channels.sub_id,
    });
    this.sendCmd('Update', { skey: c.skeyInfo.base, param }, callback, target, next);
  }

  /** Query tail of an update address. */
  getUpdateParams(): string {
    const c = BaseConstant.getInstance();
    const p = getPlatform();
    const now = p.clock.dateNow();
    if (!c.updateMd5) return `?_t=${now}`;
    const salt = String(Math.floor(p.rng.random() * 100000000)).padStart(8, '0');
    const sign = BaseUtils.getInstance().md5(salt + now + c.skeyInfo.md5);
    return `&timestamp=${now}&salt=${salt}&sign=${sign}`;
  }

  /** Base address of the update server on the current host. */
  getUpdateIp(): string {
    const c = BaseConstant.getInstance();
    return `${c.protHttp}${this.getLoginIp(false)}:${c.updatePort}${c.updateMd5 ? '/down.php?file=' : ''}/${c.updateDir}/`;
  }
}

/**
 * Parameters in the record's order; absent, null and "null" members are left out, and the
 * members of `data` become parameters of their own.
 */
export function buildQuery(params: UrlParams): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === 'null') continue;
    if (name === 'data' && typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>))
        parts.push(`${encodeText(k)}=${encodeText(String(v))}`);
      continue;
    }
    parts.push(`${encodeText(name)}=${encodeText(String(value))}`);
  }
  return parts.join('&');
}

/** URI component encoding; a lone surrogate (which would throw) becomes U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

function failureOf(o: HttpOutcome): string | null {
  switch (o.kind) {
    case 'ok':
      return o.status >= 200 && o.status <= 207 ? null : `status ${o.status}`;
    case 'http-error':
      return `status ${o.status}`;
    case 'network-error':
      return 'network error';
    case 'timeout':
      return 'time-out';
    case 'aborted':
      return 'aborted';
  }
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
