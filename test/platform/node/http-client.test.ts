/*
 * Runs one set of cases against two HttpClient implementations, one for Node and one built on
 * fetch, so that both keep the same contract. Requests use real loopback sockets, while time-outs
 * run on a VirtualClock that moves only when a test advances it. The send helper records the
 * outcomes of a request; a test awaits the first, lets late callbacks run with ioTurns, and then
 * checks that the list still has one entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../src/platform/browser/services/http-client';
import { VirtualClock } from '../../../src/platform/core/clock';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import {
  ANSWER_CEILING_BYTES,
  type HttpClient,
  type HttpOutcome,
  type HttpRequest,
} from '../../../src/platform/services/types';
import { closedPort, ioTurns, startLoopback, type Loopback } from './loopback';

const TIMEOUT = 10_000;

let server: Loopback;
// One server serves the whole file, so its queues of waiters are shared between tests. A nextLong
// or nextHang without a matching request would take the answer meant for a later test.
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(async () => {
  await server.close();
});

interface Exchange {
  outcomes: HttpOutcome[];
  first: Promise<HttpOutcome>;
  abort(): void;
}

/**
 * Only the first outcome settles the promise, as later resolve calls have no effect; a duplicate
 * therefore shows in outcomes alone. The spread of req comes last and can override method and
 * time-out.
 */
function send(client: HttpClient, req: Partial<HttpRequest> & { url: string }): Exchange {
  const outcomes: HttpOutcome[] = [];
  let resolve!: (o: HttpOutcome) => void;
  // The executor runs at once, so resolve is set before the request starts, even if a client were
  // to report immediately.
  const first = new Promise<HttpOutcome>((r) => (resolve = r));
  const call = client.request({ method: 'GET', timeoutMs: TIMEOUT, ...req }, (o) => {
    outcomes.push(o);
    resolve(o);
  });
  return { outcomes, first, abort: () => call.abort() };
}

const clients: Array<[string, (clock: VirtualClock) => HttpClient]> = [
  ['node', (clock) => new NodeHttpClient(clock)],
  ['fetch', (clock) => new FetchHttpClient(clock)],
];

describe.each(clients)('%s HTTP client: exactly one outcome per request', (_name, make) => {
  it.each([
    ['a text answer', { url: '/text' }, { kind: 'ok', status: 200, text: '总额 ✓' }],
    ['a byte answer', { url: '/bytes' }, { kind: 'ok', status: 200, bytes: new Uint8Array([0, 1, 254, 255]) }],
    [
      'a POST with a body',
      { url: '/echo', method: 'POST', body: 'a=1&b=二' },
      { kind: 'ok', status: 201, text: 'POST a=1&b=二' },
    ],
    [
      'a POST with a byte body',
      { url: '/echo', method: 'POST', body: new TextEncoder().encode('raw') },
      { kind: 'ok', text: 'POST raw' },
    ],
    ['an HTTP error', { url: '/missing' }, { kind: 'http-error', status: 404, text: 'not here' }],
    ['an answer cut short', { url: '/cut' }, { kind: 'network-error' }],
  ] as const)('%s', async (_case, req, expected) => {
    const clock = new VirtualClock();
    const x = send(make(clock), { ...req, url: server.base + req.url });
    // Compares only the fields named in the row, so a case can leave out the bytes, the status or
    // the error message.
    expect(await x.first).toMatchObject(expected);
    clock.advanceTo(TIMEOUT * 2); // its time-out is gone with it
    await ioTurns();
    expect(x.outcomes).toHaveLength(1);
  });

  // The addresses are functions so that closedPort runs inside the test and not while the table is
  // built.
  it.each([
    ['a closed port', async () => `http://127.0.0.1:${await closedPort()}/x`],
    ['a malformed address', async () => 'http://exa mple/'],
    ['a scheme it does not speak', async () => 'ftp://127.0.0.1/x'],
  ])('a network error for %s', async (_case, url) => {
    const clock = new VirtualClock();
    // Bad addresses must arrive as an outcome too: an exception from request would fail the test
    // here.
    const x = send(make(clock), { url: await url() });
    expect((await x.first).kind).toBe('network-error');
    clock.advanceTo(TIMEOUT * 2);
    await ioTurns();
    expect(x.outcomes).toHaveLength(1);
  });

  const MiB = 1024 * 1024;
  // Each row gives the query, maxBytes and the expected length, with null for a refusal. Limits
  // are inclusive: 16 bytes pass a limit of 16 and 17 do not. Without maxBytes,
  // ANSWER_CEILING_BYTES is the limit in the same way.
  it.each([
    ['a file served far longer than its size, with its length declared', `n=${256 * MiB}&declare`, 16, null],
    ['a file served far longer than its size, chunked', `n=${256 * MiB}`, 16, null],
    ['a file one byte longer than its size', 'n=17', 16, null],
    ['a file of exactly its size', 'n=16&declare', 16, 16],
    ['an answer of no given size past the ceiling', `n=${ANSWER_CEILING_BYTES + 1}`, undefined, null],
    ['an answer of no given size at the ceiling', `n=${ANSWER_CEILING_BYTES}`, undefined, ANSWER_CEILING_BYTES],
  ])('reads no more than allowed: %s', async (_case, query, maxBytes, length) => {
    const clock = new VirtualClock();
    // Has to be asked for before the request, because the server hands the count to a waiter that
    // is already queued when the answer ends.
    const sent = server.nextLong();
    const x = send(make(clock), { url: `${server.base}/long?${query}`, maxBytes });
    const outcome = await x.first;
    if (length === null) {
      expect(outcome).toEqual({ kind: 'network-error', message: 'answer too large' });
      // The connection went with it: what the server got out is what socket buffers hold.
      expect(await sent).toBeLessThan(ANSWER_CEILING_BYTES + 16 * MiB);
    } else {
      // For an outcome of another kind the left side is false, which equals no length, so the
      // check fails as it should.
      expect(outcome.kind === 'ok' && outcome.bytes.length).toBe(length);
      expect(await sent).toBe(length);
    }
    await ioTurns();
    expect(x.outcomes).toHaveLength(1);
  });

  it('times out on the platform clock when the server hangs, and drops the connection', async () => {
    const clock = new VirtualClock();
    // Queued before sending, since the server takes a waiter when the request arrives. Awaiting it
    // below makes sure the request is at the server before the clock moves.
    const hang = server.nextHang();
    const x = send(make(clock), { url: `${server.base}/hang` });
    const { closed } = await hang;
    // At 9,999 ms nothing may be reported yet; the time-out is due at exactly 10,000.
    clock.advanceTo(TIMEOUT - 1);
    await ioTurns();
    expect(x.outcomes).toEqual([]);
    clock.advanceTo(TIMEOUT);
    expect(await x.first).toEqual({ kind: 'timeout' });
    // Reporting the time-out is not enough: if the client kept its connection open, this promise
    // would not resolve.
    await closed;
    await ioTurns();
    expect(x.outcomes).toHaveLength(1);
  });

  it('reports an abort once, later than the abort call, and nothing after it', async () => {
    const clock = new VirtualClock();
    const hang = server.nextHang();
    const x = send(make(clock), { url: `${server.base}/hang` });
    const { closed } = await hang;
    x.abort();
    // The callback must not run inside the abort call, so the list is still empty straight after
    // it.
    expect(x.outcomes).toEqual([]);
    expect(await x.first).toEqual({ kind: 'aborted' });
    // Neither a second abort nor the passing of the old time-out may add another outcome.
    x.abort();
    clock.advanceTo(TIMEOUT * 2);
    await closed;
    await ioTurns();
    expect(x.outcomes).toHaveLength(1);
  });
});
