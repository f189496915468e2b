import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { EngHttp, HTTP_TEXT_NET_ERROR, HTTP_TEXT_NO_HOST, type HttpAnswer } from '../../../src/engine/scripts/EngHttp';
import { HttpHead } from '../../../src/engine/scripts/EngHttpHead';
import type { HttpOutcome } from '../../../src/platform/services/types';
import { hostOf, okText, setupHttp, type FakeHttp } from './httpFakes';

let http: FakeHttp;
let transport: EngHttp;

beforeEach(() => {
  ({ http } = setupHttp());
  transport = EngHttp.getInstance();
});

function head(members: Partial<Record<keyof HttpHead, unknown>>): HttpHead {
  return Object.assign(new HttpHead(), members);
}

const NULL_HEAD = { skey: 'null', sign: 'null', param: 'null', data: null, c: 'null', lang: 'null', uid: null };

describe('request address', () => {
  it('is the scheme, the chosen host, the HTTP port and the script, then action and version', () => {
    const url = transport.getURL('VenueList', head({ ...NULL_HEAD, skey: 'K', uid: 123, sign: 'S' }), false);
    const host = getBaseGlobal().ipFunc.getLoginIp(false);
    expect(url).toBe(`http://${host}:19000/api.php?action=VenueList&ver=1.3.0&skey=K&uid=123&sign=S`);
  });

  it.each([
    ['every member absent or "null": a lone ampersand', NULL_HEAD, ''],
    ['uid 0 and an empty sign are sent, "null" is not', { ...NULL_HEAD, uid: 0, sign: '', c: 'null' }, 'uid=0&sign='],
    [
      'every member, in head order, data members one by one',
      { skey: 'k', uid: 7, sign: 's', param: '{"a":1}', data: { a: 'getdata', n: 2 }, c: 'add', lang: 'en' },
      'skey=k&uid=7&sign=s&param=%7B%22a%22%3A1%7D&a=getdata&n=2&c=add&lang=en',
    ],
    ['a data member null is sent as the text null', { ...NULL_HEAD, data: { a: null } }, 'a=null'],
    ['a data object without members adds nothing', { ...NULL_HEAD, data: {} }, ''],
    [
      'values are UTF-8 component-encoded',
      { ...NULL_HEAD, param: 'a&b=c é 😀 +', lang: "-_.!~*'()" },
      "param=a%26b%3Dc%20%C3%A9%20%F0%9F%98%80%20%2B&lang=-_.!~*'()",
    ],
    ['a lone surrogate cannot break the address', { ...NULL_HEAD, param: 'x\uD83D' }, 'param=x%EF%BF%BD'],
  ])('%s', (_name, members, tail) => {
    const url = transport.getURL('Act', head(members), false);
    expect(url.slice(url.indexOf('?'))).toBe(`?action=Act&ver=1.3.0&${tail}`);
  });

  it('puts the action name in unencoded', () => {
    expect(transport.getURL('A&B', head(NULL_HEAD), false)).toContain('?action=A&B&ver=1.3.0&');
  });
});

describe('image address', () => {
  it.each([
    ['http://img.example:8080', 'ab/c d.png', 'http://img.example:8080/uploadimages/ab/c%20d.png'],
    ['https://img.example/', '/x.png', 'https://img.example/uploadimages/x.png'],
    ['https://img.example', '../../etc/passwd', ''],
    ['https://img.example', 'a.png?x=1', ''],
    ['https://img.example', 'a.png#f', ''],
    ['ftp://img.example', 'a.png', ''],
    ['javascript:alert(1)//', 'a.png', ''],
    ['', 'a.png', ''],
  ])('base %j and path %j give %j', (base, path, url) => {
    DataGameConfig.getInstance().imgUrl = base;
    expect(transport.getImgURL(path)).toBe(url);
  });
});

describe('GET outcomes', () => {
  const ANSWER = { ret: 0, desc: '', data: { a: 1 } };
  const netError = { ret: -1, desc: HTTP_TEXT_NET_ERROR };
  it.each<[string, HttpOutcome, HttpAnswer, boolean]>([
    ['200 with JSON', okText(JSON.stringify(ANSWER)), ANSWER, false],
    ['207 is still a success', okText(JSON.stringify(ANSWER), 207), ANSWER, false],
    ['200 with an empty body', okText(''), null, false],
    ['200 with a body that is not JSON', okText('{"ret":'), null, false],
    ['200 with JSON that is not an object', okText('[0]'), null, false],
    ['208', okText('{}', 208), netError, true],
    ['304', { kind: 'http-error', status: 304, text: '' }, netError, true],
    ['404', { kind: 'http-error', status: 404, text: 'nope' }, netError, true],
    ['a network error', { kind: 'network-error', message: 'ECONNREFUSED' }, netError, true],
    ['a time-out', { kind: 'timeout' }, netError, true],
    ['an abort', { kind: 'aborted' }, netError, true],
  ])('%s', (_name, outcome, answer, failed) => {
    const got: [HttpAnswer, boolean][] = [];
    expect(transport.httpGet('VenueList', new HttpHead(), (a, local) => got.push([a, local]))).toBe(true);
    expect(http.last.req).toMatchObject({ method: 'GET', timeoutMs: 10000 });
    expect(got).toEqual([]);
    http.reply(http.last, outcome);
    expect(got).toEqual([[answer, failed]]);
    expect(transport.isChangeHost()).toBe(failed);
    expect(transport.getInFlightCount()).toBe(0);
  });

  it('moves to the next host once after a failure: the following requests stay there', () => {
    transport.httpGet('A', new HttpHead(), () => {});
    const first = hostOf(http.last.req.url);
    http.reply(http.last, { kind: 'timeout' });
    transport.httpGet('B', new HttpHead(), () => {});
    const second = hostOf(http.last.req.url);
    transport.httpGet('C', new HttpHead(), () => {});
    expect(second).not.toBe(first);
    expect(hostOf(http.last.req.url)).toBe(second);
    expect(transport.isChangeHost()).toBe(false);
  });

  it('answers at once when no host is available', () => {
    getBaseGlobal().constant.ipList.splice(0);
    const got: HttpAnswer[] = [];
    expect(transport.httpGet('A', new HttpHead(), (a) => got.push(a))).toBe(true);
    expect(got).toEqual([{ ret: -1, desc: HTTP_TEXT_NO_HOST }]);
    expect(http.calls).toHaveLength(0);
  });
});

describe('requests in flight', () => {
  it('refuses the 17th while 16 are open, takes a new one once one ends, and never leaks a slot', () => {
    const called: number[] = [];
    for (let i = 0; i < 16; i++) expect(transport.httpGet('A', new HttpHead(), () => called.push(i))).toBe(true);
    expect(transport.httpGet('A', new HttpHead(), () => called.push(16))).toBe(false);
    expect(transport.httpPost('P', new HttpHead(), 'b', () => called.push(17))).toBe(false);
    expect(transport.httpGetImg('a.png', () => called.push(18))).toBe(false);
    expect(http.calls).toHaveLength(16);
    http.reply(http.calls[3], { kind: 'network-error', message: 'x' });
    expect(transport.httpGet('A', new HttpHead(), () => called.push(19))).toBe(true);
    for (const c of http.openCalls()) http.reply(c, { kind: 'timeout' });
    expect(called.sort((a, b) => a - b)).toEqual([...Array(16).keys(), 19]);
    expect(transport.getInFlightCount()).toBe(0);
  });
});

describe('POST and image GET', () => {
  it('a POST sends its body; its failure calls back without moving the host', () => {
    const got: HttpAnswer[] = [];
    transport.httpPost('ModifyLocalImage', new HttpHead(), new Uint8Array([1, 2]), (a) => got.push(a));
    expect(http.last.req).toMatchObject({ method: 'POST', body: new Uint8Array([1, 2]) });
    http.reply(http.last, { kind: 'http-error', status: 500, text: '' });
    expect(got).toEqual([{ ret: -1, desc: HTTP_TEXT_NET_ERROR }]);
    expect(transport.isChangeHost()).toBe(false);
  });

  it('an image GET hands over the bytes; a failed one calls nothing and keeps the host', () => {
    DataGameConfig.getInstance().imgUrl = 'http://img.example';
    const got: Uint8Array[] = [];
    transport.httpGetImg('a.png', (b) => got.push(b));
    expect(http.last.req.url).toBe('http://img.example/uploadimages/a.png');
    http.reply(http.last, { kind: 'ok', status: 200, text: '', bytes: new Uint8Array([7]) });
    transport.httpGetImg('b.png', (b) => got.push(b));
    http.reply(http.last, { kind: 'timeout' });
    expect(got).toEqual([new Uint8Array([7])]);
    expect(transport.isChangeHost()).toBe(false);
  });
});
