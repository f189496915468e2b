/**
 * The stand-in holds like a small real server: a member of any type in any action, a body of any
 * size, a page of another site or a name that is not this machine's get an answer (or a refusal),
 * and the server goes on answering.
 */
import { connect } from 'node:net';
import { request } from 'node:http';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIONS, type Members } from '../../tools/standin/http/catalogue';
import { BODY_RECORD_BYTES, MAX_BODY_BYTES } from '../../tools/standin/http/server';
import type { StandinHandle } from '../../tools/standin/index';
import { SIGNING_KEY, SKEY_BASE, apiClient, apiPath, md5, start, type Player } from './helpers';

const PAGE = 'http://127.0.0.1:5999';

let standin: StandinHandle;
let port: number;
let player: Player;
const api = apiClient(() => port);

beforeAll(async () => {
  ({ standin } = await start({ pageOrigins: [PAGE] }));
  port = standin.settings.portHttp;
  player = await api.register();
});
afterAll(() => standin.close());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function send(path: string, headers: Record<string, string> = {}, method = 'GET', body?: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The server still logs a player in and answers his heartbeat. */
async function expectAlive(): Promise<void> {
  expect((await api.login(player)).uid).toBe(player.uid);
}

/** Plausible values for every member, so that an odd one in any member reaches as far as it can. */
const PLAIN: Record<string, unknown> = { uid: 77, timestamp: 1700000000, order_id: 'o1', amount: 6, type: 'save' };

function paramOf(action: string, members: readonly string[], odd: string, value: unknown): Record<string, unknown> {
  const p: Record<string, unknown> = {};
  for (const m of members) p[m] = m in PLAIN ? PLAIN[m] : '1';
  p[odd] = value;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  // The signature is computed after the odd value is set, over the members as they then stand;
  // anything but text or a number counts as empty. With a null timestamp and the param's own uid,
  // the signed text starts uid=77&timestamp=& and the key follows. An odd sign is left as it is.
  if (odd !== 'sign' && 'sign' in p) {
    const spec = ACTIONS.get(action);
    // A payment signs order id, player uid, amount and key with no separators: o1, the uid, 6,
    // then the key. Other actions sign uid and timestamp, taking the uid from param only when the
    // catalogue says paramUid.
    p.sign =
      spec?.auth === 'payment'
        ? md5(`${text(p.order_id)}${player.uid}${text(p.amount)}${SIGNING_KEY}`)
        : md5(
            `uid=${spec?.requestSign === 'paramUid' ? text(p.uid) : player.uid}&timestamp=${text(p.timestamp)}&${SIGNING_KEY}`,
          );
  }
  return p;
}

/** Every action of the catalogue, with each shape of its `param` and the sub-command that wants it. */
function shapes(): [string, readonly string[], string | null][] {
  // The third item is the c sub-command, or null for a shape listed under param. Entries without a
  // member list are skipped, and an action can appear several times.
  const out: [string, readonly string[], string | null][] = [];
  for (const spec of ACTIONS.values()) {
    const byC = Object.entries(spec.byC ?? {}) as [string, Members][];
    for (const [c, members] of byC) if (members) out.push([spec.action, members, c]);
    for (const members of spec.param) if (members) out.push([spec.action, members, null]);
  }
  return out;
}

/**
 * These values survive JSON but are awkward to convert. An own toString that is not a function
 * makes String() throw a TypeError, and joining the array does the same through its second
 * element. 1e308 is still finite, but ten times it is Infinity.
 */
const ODD: [string, unknown][] = [
  ['an object with toString', { toString: 1 }],
  ['an object with valueOf and toString', { valueOf: 1, toString: 1 }],
  ['an array', [1, { toString: 1 }]],
  ['null', null],
  ['a huge number', 1e308],
  ['a long text', 'x'.repeat(6000)],
];

describe('a member of any type', () => {
  it.each(ODD)('%s in every member of every action gets an answer, and the server goes on', async (_what, value) => {
    for (const [action, members, c] of shapes()) {
      const spec = ACTIONS.get(action)!;
      const key = spec.auth === 'base' ? SKEY_BASE : player.skey;
      const data: [string, string][] = (spec.data ?? []).map((d) => [d, 'setdata']);
      for (const member of members) {
        const param = paramOf(action, members, member, value);
        // A payment repeats the param's signature in the query, where an odd sign that is not text
        // becomes empty. Other actions sign the action and the key in use.
        const paySign = typeof param.sign === 'string' ? param.sign : '';
        const pairs: [string, string | number][] = [
          ['skey', key],
          ['uid', player.uid],
          ['sign', spec.auth === 'payment' ? paySign : md5(`action=${action}&skey=${key}`)],
          ['param', JSON.stringify(param)],
          ...data,
          ...(c === null ? [] : ([['c', c]] as [string, string][])),
        ];
        const reply = await send(apiPath(action, pairs), {}, spec.method);
        // A refusal passes as long as it has status 200 and a ret member. The message names action
        // and member because one test covers them all.
        expect(reply.status, `${action} ${member}`).toBe(200);
        expect(JSON.parse(reply.body), `${action} ${member}`).toHaveProperty('ret');
      }
    }
    await expectAlive();
  });

  it('an answer whose ret is an object is sent and logged', async () => {
    standin.http.setFixture('Feedback', { ret: { toString: 1 } as unknown as number, desc: '' });
    const reply = await send(apiPath('Feedback', api.signed(player, 'Feedback', [['param', '{"content":"hi"}']])));
    // The plain answer is put back before the checks, so a failed check does not leave the odd
    // fixture to later tests.
    standin.http.setFixture('Feedback', { ret: 0, desc: '' });
    expect(JSON.parse(reply.body)).toEqual({ ret: { toString: 1 }, desc: '' });
    await expectAlive();
  });
});

/** Sends a request head by hand and reads what comes back until the server closes. */
function rawExchange(head: string, body: Buffer): Promise<string> {
  // A bare socket lets the head declare a length the body does not have. The promise resolves only
  // on close, so a server that answered but kept the connection open would fail the test by
  // timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
    // The server may close while the body is still being written, which can show as a reset or
    // broken pipe. Those are passed over, and close then resolves with what was read.
    socket.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'ECONNRESET' || e.code === 'EPIPE' ? undefined : reject(e),
    );
    socket.write(head);
    socket.write(body);
  });
}

describe('bodies', () => {
  // length brings its own line end, so the last \r\n is the blank line that ends the head.
  const head = (length: string) =>
    `POST ${apiPath('ModifyLocalImage', api.signed(player, 'ModifyLocalImage'))} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${length}\r\n`;

  // Neither body is complete: the first sends 1024 of 1073741824 declared bytes, the second one
  // chunk of MAX_BODY_BYTES + 1 bytes without the closing chunk. The 413 therefore has to come
  // before the body ends.
  it.each([
    ['a declared length past the bound', 'Content-Length: 1073741824\r\n', Buffer.alloc(1024)],
    [
      'a chunked body that grows past the bound',
      'Transfer-Encoding: chunked\r\n',
      Buffer.concat([Buffer.from(`${(MAX_BODY_BYTES + 1).toString(16)}\r\n`), Buffer.alloc(MAX_BODY_BYTES + 1)]),
    ],
  ])('%s is answered 413 and the connection closed', async (_what, length, body) => {
    const reply = await rawExchange(head(length), body);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(standin.http.requests.entries.at(-1)).toMatchObject({ outcome: 'too-large', status: 413 });
    await expectAlive();
  });

  it('a body within the bound is answered, and the log keeps only its start', async () => {
    // Three times the recorded size makes the two figures differ: bodyBytes counts the whole body,
    // while body holds only BODY_RECORD_BYTES.
    const body = Buffer.alloc(BODY_RECORD_BYTES * 3, 7);
    const reply = await send(apiPath('ModifyLocalImage', api.signed(player, 'ModifyLocalImage')), {}, 'POST', body);
    expect(JSON.parse(reply.body)).toMatchObject({ ret: 0 });
    const rec = standin.http.requests.entries.at(-1)!;
    expect(rec.bodyBytes).toBe(body.length);
    expect(rec.body.length).toBe(BODY_RECORD_BYTES);
  });
});

describe('who may call', () => {
  const heartbeat = () => apiPath('HeartBeat', api.signed(player, 'HeartBeat'));

  it.each<[string, Record<string, string>, number, string | undefined]>([
    ['a request that names no page', {}, 200, undefined],
    ['the allowed page', { Origin: PAGE }, 200, PAGE],
    ['the allowed page under the name localhost', { Origin: 'http://localhost:5999' }, 200, 'http://localhost:5999'],
    ['a page of another site', { Origin: 'https://elsewhere.example' }, 403, undefined],
    ['another page on this machine', { Origin: 'http://127.0.0.1:6000' }, 403, undefined],
    ['a page without an origin of its own', { Origin: 'null' }, 403, undefined],
    ['a name that is not loopback', { Host: 'rebound.example' }, 403, undefined],
  ])('%s: %i', async (_what, headers, status, allowed) => {
    const reply = await send(heartbeat(), headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    if (status === 200) expect(JSON.parse(reply.body)).toMatchObject({ ret: 0 });
  });

  it('the update server answers only for a loopback host', async () => {
    const update = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const path = '/game/missing';
        const req = request({
          host: '127.0.0.1',
          port: standin.update.port,
          path,
          headers: { Host: host },
          agent: false,
        });
        req.on('response', (res) => resolve(res.resume().statusCode ?? 0));
        req.on('error', reject);
        req.end();
      });
    // The 404 is the pass here: the host was accepted and the path then not found, while a foreign
    // host gets 403.
    expect(await update('rebound.example')).toBe(403);
    expect(await update(`127.0.0.1:${standin.update.port}`)).toBe(404);
  });

  it('the stand-in’s own payment page may post back to itself', async () => {
    const reply = await send('/interface/pay/index.php', { Origin: `http://127.0.0.1:${port}` }, 'POST');
    // Its own refusal of an unsigned order, not the stand-in's of a foreign page.
    expect(reply.body).toContain('Payment refused');
  });

  it.each<[string, string | undefined, boolean]>([
    ['the allowed page', PAGE, true],
    ['no page', undefined, true],
    ['another site', 'https://elsewhere.example', false],
  ])('a socket from %s opens: %s', async (_what, origin, opens) => {
    // Without an origin the options stay empty, so no Origin header is sent. A refused handshake
    // arrives as an error, which counts as not opened.
    const ws = new WebSocket(`ws://127.0.0.1:${standin.ws.lobbyPort}`, origin ? { origin } : {});
    const opened = await new Promise<boolean>((resolve) => {
      ws.once('open', () => resolve(true));
      ws.once('error', () => resolve(false));
    });
    ws.terminate();
    expect(opened).toBe(opens);
  });

  it('a page allowed later may call from then on', async () => {
    const later = 'http://127.0.0.1:6001';
    // The refusal first shows that this origin was not allowed yet, so the 200 afterwards comes
    // from allowPageOrigin.
    expect((await send(heartbeat(), { Origin: later })).status).toBe(403);
    standin.allowPageOrigin(later);
    expect((await send(heartbeat(), { Origin: later })).status).toBe(200);
  });
});
