import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { APPID, SIGNING_KEY, SKEY_BASE, apiPath, get, md5, start } from './helpers';

const SESSION = { uid: 4242, skey: 'sess-0f9e8d7c6b5a', name: 'guest4242' };
const UPDATE_PARAM = JSON.stringify({
  channel_id: 2009300100,
  channel_name: '1.0',
  channel_ver: '3.0',
  subchannel_id: 10000,
});
const headSign = (action: string, skey: string) => md5(`action=${action}&skey=${skey}`);
const reqSign = (uid: number | string, ts: number) => md5(`uid=${uid}&timestamp=${ts}&${SIGNING_KEY}`);
const paySign = (order: string, uid: number, amount: number) => md5(`${order}${uid}${amount}${SIGNING_KEY}`);

function autoRegisterParam(sign: string): string {
  const p: Record<string, unknown> = {};
  for (const k of ['phonename', 'phonemac', 'phoneimei', 'phoneimsi', 'phonenos']) p[k] = '';
  Object.assign(p, { channel_id: 2009300100, subchannel_id: 10000, vercode: 1 });
  for (const k of [
    'operator_id',
    'user_id',
    'clipboard_operator_id',
    'clipboard_user_id',
    'ip_operator_id',
    'ip_user_id',
  ])
    p[k] = '';
  Object.assign(p, { bind_type: -1, style: 1, uid: 31337, timestamp: 1700000000, sign });
  return JSON.stringify(p);
}

function payParam(order: string, sign: string, amount: number): string {
  return JSON.stringify({ order_id: order, sign, amount, channel_id: 2009300100 });
}

let standin: StandinHandle;
let port: number;
const call = (path: string, host = '127.0.0.1') => get(host, port, path);

beforeAll(async () => {
  ({ standin } = await start());
  port = standin.settings.portHttp;
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.http.faults.clear();
  standin.http.requests.clear();
  standin.sessions.add(SESSION);
});

describe('api.php', () => {
  it('answers a well-formed "Update" with the application id and records it clean', async () => {
    const res = await call(
      apiPath('Update', [
        ['skey', SKEY_BASE],
        ['param', UPDATE_PARAM],
      ]),
      '127.0.0.4',
    );
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ ret: 0, desc: '', data: { appid: APPID } });
    const rec = standin.http.requests.entries[0];
    expect(rec).toMatchObject({ host: '127.0.0.4', action: 'Update', ok: true, problems: [], outcome: 'answer' });
    expect(standin.http.signingKey).toBe(SIGNING_KEY);
  });

  const order = 'GPA.1234%2B5678';
  it.each([
    // [case, action, pairs, expected ret]
    [
      '"Update" with another key',
      'Update',
      [
        ['skey', 'f'.repeat(33)],
        ['param', UPDATE_PARAM],
      ],
      102,
    ],
    [
      'the signing key sent as skey',
      'HeartBeat',
      [
        ['skey', SIGNING_KEY],
        ['uid', 4242],
        ['sign', headSign('HeartBeat', SIGNING_KEY)],
      ],
      102,
    ],
    [
      'an unknown session key',
      'VenueList',
      [
        ['skey', 'nobody'],
        ['uid', 4242],
        ['sign', headSign('VenueList', 'nobody')],
      ],
      102,
    ],
    [
      'a head sign over another action',
      'VenueList',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', headSign('GoodsList', SESSION.skey)],
      ],
      101,
    ],
    [
      'a head sign over an empty skey',
      'VenueList',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', headSign('VenueList', '')],
      ],
      101,
    ],
    [
      'a request sign with another uid',
      'AutoRegister',
      [
        ['skey', SKEY_BASE],
        ['param', autoRegisterParam(reqSign(1, 1700000000))],
      ],
      101,
    ],
    [
      'an SMS sign over the param uid, not the head uid',
      'SMS',
      [
        ['skey', SKEY_BASE],
        ['uid', 8888],
        ['param', JSON.stringify({ phonenum: '5550100', timestamp: 5, sign: reqSign(1, 5) })],
      ],
      101,
    ],
    [
      'a payment sign without the key',
      'GooglePay',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', md5(`${order}424210`)],
        ['param', payParam(order, md5(`${order}424210`), 10)],
      ],
      101,
    ],
    [
      'a payment head sign that differs from the param sign',
      'GooglePay',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', paySign(order, 4242, 10)],
        ['param', payParam(order, 'x', 10)],
      ],
      101,
    ],
    ['an unknown action', 'Nope', [['skey', SKEY_BASE]], 104],
  ] as [string, string, [string, string | number][], number][])(
    'refuses %s with a ret failure',
    async (_name, action, pairs, ret) => {
      const res = await call(apiPath(action, pairs));
      expect(res.status).toBe(200);
      expect((res.json() as { ret: number }).ret).toBe(ret);
      expect(standin.http.requests.entries[0].ok).toBe(false);
    },
  );

  it.each([
    [
      'a guest registration with its request sign',
      'AutoRegister',
      [
        ['skey', SKEY_BASE],
        ['param', autoRegisterParam(reqSign(31337, 1700000000))],
      ],
      ['pre-login key', 'request sign'],
    ],
    [
      'a logged-in action with its head sign',
      'VenueList',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', headSign('VenueList', SESSION.skey)],
        ['lang', 'en'],
      ],
      ['session key', 'head sign'],
    ],
    [
      'an SMS before login, signed over the pre-login key and the head uid',
      'SMS',
      [
        ['skey', SKEY_BASE],
        ['uid', 8888],
        ['sign', headSign('SMS', SKEY_BASE)],
        ['param', JSON.stringify({ phonenum: '5550100', timestamp: 5, sign: reqSign(8888, 5) })],
      ],
      ['pre-login key', 'head sign', 'request sign'],
    ],
    [
      'a store payment with its payment sign',
      'GooglePay',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', paySign(order, 4242, 10)],
        ['param', payParam(order, paySign(order, 4242, 10), 10)],
      ],
      ['session key', 'payment sign'],
    ],
    [
      'a punch query with its data member',
      'UserPunch',
      [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', headSign('UserPunch', SESSION.skey)],
        ['a', 'getdata'],
        ['c', 'add'],
      ],
      ['session key', 'head sign'],
    ],
  ] as [string, string, [string, string | number][], string[]][])(
    'accepts %s',
    async (_name, action, pairs, checked) => {
      const res = await call(apiPath(action, pairs));
      expect(res.json()).toMatchObject({ ret: 0 });
      expect(standin.http.requests.entries[0]).toMatchObject({ ok: true, checked, problems: [] });
    },
  );

  it('notes wire-format departures without refusing', async () => {
    const pairs: [string, string | number][] = [
      ['sign', headSign('EmailList', SESSION.skey)],
      ['skey', SESSION.skey],
      ['uid', 1],
      ['param', '{"need_content":1,"x":2}'],
      ['lang', 'fr'],
    ];
    await call(apiPath('EmailList', pairs).replace('ver=1.3.0', 'ver=1.2'));
    const rec = standin.http.requests.entries[0];
    expect(rec.ok).toBe(true);
    expect(rec.problems).toEqual([
      'ver is not 1.3.0',
      'parameter "skey" is out of order',
      'parameter "uid" is out of order',
      'param is [need_content,x], expected [need_content]',
      'lang is not a known language',
      'uid is not the session owner',
    ]);
  });

  it('keeps the order and decoding of the query as sent', async () => {
    const param = JSON.stringify({ content: 'a&b=c é 😀 +' });
    await call(
      apiPath('Feedback', [
        ['skey', SESSION.skey],
        ['uid', 4242],
        ['sign', headSign('Feedback', SESSION.skey)],
        ['param', param],
      ]),
    );
    const rec = standin.http.requests.entries[0];
    expect(rec.pairs.map((p) => p.name)).toEqual(['action', 'ver', 'skey', 'uid', 'sign', 'param']);
    expect(rec.param).toEqual({ content: 'a&b=c é 😀 +' });
    expect(rec.ok).toBe(true);
  });

  it('records the body of an avatar upload', async () => {
    const body = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const path = apiPath('ModifyLocalImage', [
      ['skey', SESSION.skey],
      ['uid', 4242],
      ['sign', headSign('ModifyLocalImage', SESSION.skey)],
    ]);
    await get('127.0.0.1', port, path, 'POST', body);
    const rec = standin.http.requests.entries[0];
    expect(rec).toMatchObject({ method: 'POST', ok: true, problems: [] });
    expect([...rec.body]).toEqual([...body]);
  });

  it('answers 404 outside "/api.php"', async () => {
    expect((await call('/index.php?action=Update')).status).toBe(404);
  });
});

describe('api.php switches', () => {
  const update = apiPath('Update', [
    ['skey', SKEY_BASE],
    ['param', UPDATE_PARAM],
  ]);

  it.each([
    ['a failure code', { kind: 'ret', ret: 7, desc: 'maintenance' }, 200, '{"ret":7,"desc":"maintenance"}'],
    ['an empty body', { kind: 'empty' }, 200, ''],
    ['a broken body', { kind: 'badjson' }, 200, '{"ret":0,"desc":"","data":{"appid":'],
    ['an HTTP error', { kind: 'status', status: 503 }, 503, 'status 503'],
  ] as const)('%s', async (_name, fault, status, body) => {
    standin.http.faults.set('Update', fault, { times: 1 });
    const res = await call(update);
    expect(res.status).toBe(status);
    expect(res.body.toString('utf8')).toBe(body);
    // Used up: the next request is answered normally.
    expect((await call(update)).json()).toMatchObject({ ret: 0 });
  });

  it('a hang holds the request open until the client gives up', async () => {
    standin.http.faults.set('*', { kind: 'hang' }, { host: '127.0.0.2' });
    const hung = get('127.0.0.2', port, update).then(
      () => 'answered',
      () => 'gave up',
    );
    const rec = await standin.http.requests.waitFor((r) => r.host === '127.0.0.2');
    expect(rec).toMatchObject({ outcome: 'hang', status: null });
    // Other hosts are not affected by a host-scoped switch.
    expect((await call(update, '127.0.0.3')).json()).toMatchObject({ ret: 0 });
    await standin.hostDown('127.0.0.2');
    expect(await hung).toBe('gave up');
    await standin.hostUp('127.0.0.2');
  });

  it('an action switch leaves other actions alone; clearing ends it', async () => {
    standin.http.faults.set('HeartBeat', { kind: 'status', status: 500 });
    expect((await call(update)).status).toBe(200);
    standin.http.faults.clear('HeartBeat');
    const path = apiPath('HeartBeat', [
      ['skey', SESSION.skey],
      ['uid', 4242],
      ['sign', headSign('HeartBeat', SESSION.skey)],
    ]);
    expect((await call(path)).status).toBe(200);
  });

  it('a fixture change takes effect at once, the signing key with it', async () => {
    standin.http.setFixture('Update', { ret: 0, desc: '', data: {} });
    try {
      expect((await call(update)).json()).toEqual({ ret: 0, desc: '', data: {} });
      expect(standin.http.signingKey).toBe('');
    } finally {
      standin.http.setFixture('Update', { ret: 0, desc: '', data: { appid: APPID } });
    }
  });
});

describe('hosts', () => {
  it('a host taken down refuses connections while the others answer, and comes back', async () => {
    const update = apiPath('Update', [
      ['skey', SKEY_BASE],
      ['param', UPDATE_PARAM],
    ]);
    await standin.hostDown('127.0.0.3');
    await expect(call(update, '127.0.0.3')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    for (const h of ['127.0.0.1', '127.0.0.2', '127.0.0.4', '127.0.0.5']) {
      expect((await call(update, h)).status).toBe(200);
    }
    await standin.hostUp('127.0.0.3');
    expect((await call(update, '127.0.0.3')).status).toBe(200);
  });
});
