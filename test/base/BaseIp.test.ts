import { beforeEach, describe, expect, it } from 'vitest';
import { BaseConstant } from '../../src/base/BaseConstant';
import { BaseIp, buildQuery, NET_ERROR_TEXT } from '../../src/base/BaseIp';
import type { HttpOutcome } from '../../src/platform/services/types';
import { installFakePlatform, okJson, replayRng, type FakePlatform } from './fakes';

const HOSTS = (g: number): string[] => ['A', `B${g}`, `C${g}`, `D${g}`, `E${g}`];
const ipList = [0, 1, 2, 3, 4].map(HOSTS);
const K = 'WWTavrenK4_';
const BAK_192_168_0_1 = String(0xc0a80001);

describe('BaseIp host choice', () => {
  let fp: FakePlatform;

  /** Group 0 stored; the first start draw (1 + floor(0.3 * 4)) lands on C. */
  function setup(bak?: string): BaseIp {
    fp = installFakePlatform({ settings: { ipList }, rng: replayRng(0.3) });
    fp.storage.map.set(K + 'ip_group_list_index', '0');
    if (bak !== undefined) fp.storage.map.set(K + 'ip_bak_index', bak);
    return BaseIp.getInstance();
  }

  it.each([
    {
      name: 'next requests walk the group, charge host included',
      bak: undefined,
      calls: 'nnnnnn',
      want: ['D0', 'E0', 'A', 'B0', 'C0', 'D0'],
    },
    { name: 'a plain request keeps the current host', bak: undefined, calls: 'pnpp', want: ['C0', 'D0', 'D0', 'D0'] },
    {
      name: 'landing on the start gives the backup, then a new start is drawn and stepped',
      bak: BAK_192_168_0_1,
      calls: 'nnnnnn',
      want: ['D0', 'E0', 'A', 'B0', '192.168.0.1', 'D0'],
    },
    {
      name: 'a plain request after the backup draws a new start',
      bak: BAK_192_168_0_1,
      calls: 'nnnnnp',
      want: ['D0', 'E0', 'A', 'B0', '192.168.0.1', 'C0'],
    },
  ])('$name', ({ bak, calls, want }) => {
    const ip = setup(bak);
    const got = [...calls].map((c) => ip.getLoginIp(c === 'n'));
    expect(got).toEqual(want);
    expect(fp.storage.map.get(K + 'ip_list_start_index')).toBe('2');
    expect(fp.storage.map.get(K + 'ip_list_index')).toBe(String(ip.m_nIpListNum));
  });

  it.each([
    { stored: BAK_192_168_0_1, want: '192.168.0.1' },
    { stored: '4294967295', want: '255.255.255.255' },
    { stored: String(0xfe000102), want: '254.0.1.2' },
    { stored: '0', want: '' },
    { stored: '4294967296', want: '' },
    { stored: '2.5', want: '' },
    { stored: '-1', want: '' },
    { stored: 'abc', want: '' },
    { stored: undefined, want: '' },
  ])('backup number $stored reads as "$want"', ({ stored, want }) => {
    const ip = setup(stored);
    expect(ip.getBakIp()).toBe(want);
  });

  it.each([
    { stored: '7', group: 0, rewritten: '0' },
    { stored: '3', group: 3, rewritten: '3' },
    { stored: 'abc', group: 2, rewritten: '2' },
    { stored: '2.5', group: 2, rewritten: '2' },
    { stored: '-4', group: 2, rewritten: '2' },
    { stored: undefined, group: 2, rewritten: '2' },
  ])('stored group $stored gives group $group', ({ stored, group, rewritten }) => {
    fp = installFakePlatform({ settings: { ipList }, rng: replayRng(0.5) });
    if (stored !== undefined) fp.storage.map.set(K + 'ip_group_list_index', stored);
    const ip = BaseIp.getInstance();
    expect(ip.getIpGroup()).toEqual(HOSTS(group));
    expect(fp.storage.map.get(K + 'ip_group_list_index')).toBe(rewritten);
    expect(ip.getChargeIp()).toBe('A');
  });

  it('the group survives a restart while the start is drawn anew', () => {
    fp = installFakePlatform({ settings: { ipList }, rng: replayRng(0.5, 0, 0.99) });
    expect(BaseIp.getInstance().getLoginIp(false)).toBe('B2');
    fp.platform.app.restart();
    expect(BaseIp.getInstance().getLoginIp(false)).toBe('E2');
  });

  it('a group of two hosts starts at the charge host; fewer than two hosts give no host', () => {
    const ip = setup(BAK_192_168_0_1);
    const c = BaseConstant.getInstance();
    c.ipList[0] = ['A', 'B'];
    expect([ip.getLoginIp(false), ip.getLoginIp(true), ip.getLoginIp(true)]).toEqual(['A', 'B', '192.168.0.1']);
    c.ipList[0] = ['A'];
    expect(ip.getLoginIp(true)).toBe('');
    c.ipList.length = 0;
    expect(ip.getIpGroup()).toBeUndefined();
    expect(ip.getChargeIp()).toBe('');
    expect(fp.log.errors).toContain(`${K}base_ip getIpGroup error len: 0`);
  });
});

describe('BaseIp URL', () => {
  beforeEach(() => {
    installFakePlatform({ settings: { ipList }, rng: replayRng(0.3) }).storage.map.set(K + 'ip_group_list_index', '0');
  });

  it.each([
    { name: 'no parameters still end with "&"', params: {}, want: '' },
    {
      name: 'absent, null and "null" members are left out; 0 and "" are sent',
      params: { skey: 'K', uid: 0, sign: '', param: null, x: undefined, y: 'null', lang: 2 },
      want: 'skey=K&uid=0&sign=&lang=2',
    },
    {
      name: 'the members of data become parameters in order',
      params: { skey: 'K', data: { b: 1, a: null }, c: 'z' },
      want: 'skey=K&b=1&a=null&c=z',
    },
    {
      name: "values are UTF-8 percent-encoded, keeping -_.!~*'()",
      params: { p: "a b&=?/中-_.!~*'()" },
      want: "p=a%20b%26%3D%3F%2F%E4%B8%AD-_.!~*'()",
    },
    { name: 'a lone surrogate becomes U+FFFD instead of throwing', params: { p: 'x\uD800y' }, want: 'p=x%EF%BF%BDy' },
  ])('$name', ({ params, want }) => {
    expect(buildQuery(params)).toBe(want);
    expect(BaseIp.getInstance().getURL('Update', params, false)).toBe(
      `http://C0:19000/api.php?action=Update&ver=1.3.0&${want}`,
    );
  });

  it('the update-address helpers use the current host and the update port', () => {
    const ip = BaseIp.getInstance();
    expect(ip.getUpdateIp()).toBe('http://C0:83/Merivanthe/');
    expect(ip.getUpdateParams()).toMatch(/^\?_t=\d+$/);
  });
});

describe('BaseIp sending', () => {
  let fp: FakePlatform;
  const target = { name: 'me' };
  beforeEach(() => {
    fp = installFakePlatform({ settings: { ipList }, rng: replayRng(0.3) });
    fp.storage.map.set(K + 'ip_group_list_index', '0');
  });

  function send(outcomes: HttpOutcome[]): Array<[string | null, unknown, unknown]> {
    const got: Array<[string | null, unknown, unknown]> = [];
    BaseIp.getInstance().sendCmd('Update', { skey: 'secret-key' }, (e, t, a) => got.push([e, t, a]), target, false);
    for (const o of outcomes) fp.http.answer(0, o);
    return got;
  }

  it.each<{ name: string; outcome: HttpOutcome; err: string | null; answer: unknown }>([
    {
      name: '200 with JSON',
      outcome: okJson({ ret: 0, data: { appid: 'x' } }),
      err: null,
      answer: { ret: 0, data: { appid: 'x' } },
    },
    { name: '207 counts as success', outcome: okJson({ ret: 1 }, 207), err: null, answer: { ret: 1 } },
    { name: 'an empty body', outcome: okJson(''), err: null, answer: null },
    { name: 'a body that is not JSON', outcome: okJson('<html>'), err: null, answer: null },
    { name: '208', outcome: okJson({}, 208), err: NET_ERROR_TEXT, answer: null },
    { name: '404', outcome: { kind: 'http-error', status: 404, text: 'nope' }, err: NET_ERROR_TEXT, answer: null },
    {
      name: 'a network error',
      outcome: { kind: 'network-error', message: 'ECONNREFUSED' },
      err: NET_ERROR_TEXT,
      answer: null,
    },
    { name: 'the time-out', outcome: { kind: 'timeout' }, err: NET_ERROR_TEXT, answer: null },
    { name: 'an abort', outcome: { kind: 'aborted' }, err: NET_ERROR_TEXT, answer: null },
  ])('$name calls back exactly once', ({ outcome, err, answer }) => {
    const got = send([outcome, { kind: 'timeout' }]);
    expect(got).toEqual([[err, target, answer]]);
    expect(fp.http.requests[0].req).toMatchObject({ method: 'GET', timeoutMs: 10000 });
    for (const line of fp.log.all) {
      expect(line).not.toContain('secret-key');
      expect(line).not.toContain('api.php');
    }
  });

  it('without a host the error comes back at once and nothing is sent', () => {
    BaseConstant.getInstance().ipList[0] = ['A'];
    const got = send([]);
    expect(got).toEqual([[NET_ERROR_TEXT, target, null]]);
    expect(fp.http.requests).toHaveLength(0);
  });

  it('"Update" sends the fixed key and the channel record, in order, on the next host when asked', () => {
    const c = BaseConstant.getInstance();
    c.channels = { id: 12, name: 'n&1', ver: '3.1', sub_id: 7, ver_code: 9 };
    const ip = BaseIp.getInstance();
    ip.updateInfo(() => undefined, null, false);
    ip.updateInfo(() => undefined, null, true);
    const param = encodeURIComponent(
      JSON.stringify({ channel_id: 12, channel_name: 'n&1', channel_ver: '3.1', subchannel_id: 7 }),
    );
    const tail = `/api.php?action=Update&ver=1.3.0&skey=5e8d2b7a90c43f16e2d7b58a03c9e41d6&param=${param}`;
    expect(fp.http.requests.map((r) => r.req.url)).toEqual([`http://C0:19000${tail}`, `http://D0:19000${tail}`]);
  });
});
