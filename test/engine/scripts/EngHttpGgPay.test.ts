/*
 * Checks how a store purchase is confirmed with the server: one purchase is asked about at a time,
 * repeated while the answer is pending, and the next one starts when it is settled. The tests
 * drive this through login, logout, account changes and restarts, answering each ask by hand and
 * moving the clock. The rule running through them is that a purchase belongs to the account that
 * made it, so its asks carry that buyer's key and uid whoever is logged in. Progress is read from
 * the recorded requests and from the token under confirmation, which is empty when there is none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngHttpGgPay } from '../../../src/engine/scripts/EngHttpGgPay';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { hear, logIn, pairsOf, paramOf, setupHttp, valueOf, type FakeCall, type FakeHttp } from './httpFakes';

let t: TestPlatform;
let http: FakeHttp;
let pay: EngHttpGgPay;

/**
 * Filters the recorded calls anew each time, so a result reflects only the asks made so far.
 * Without a token it returns the asks of every purchase, in the order sent.
 */
const asks = (token?: string): FakeCall[] =>
  http.calls.filter(
    (c) =>
      valueOf(c.req.url, 'action') === 'GooglePay' && (token === undefined || paramOf(c.req.url)?.order_id === token),
  );
const last = (token?: string): FakeCall => asks(token)[asks(token).length - 1];
/**
 * The one refusal that means "not settled yet". Both parts matter: ret 1 with this text is asked
 * again, while ret 3 with another text ends the confirmation.
 */
const PENDING = { ret: 1, desc: '1' };
const sentAs = (c: FakeCall): [string | undefined, string | undefined] => [
  valueOf(c.req.url, 'skey'),
  valueOf(c.req.url, 'uid'),
];

beforeEach(() => {
  ({ t, http } = setupHttp());
  pay = EngHttpGgPay.getInstance();
  // Gives every test a logged-in buyer, account 41. A test about the time before login has to run
  // the set-up again.
  logIn(41, 'sess');
});

describe('store-payment confirmation', () => {
  it('asks at once and again 10 s after each "pending" until the server settles it', () => {
    const heard = hear(E.MSG_GG_PAY_SUCCESS, E.MSG_GG_PAY_FAILED);
    pay.startGGPayRequest('tok%2BA', 60);
    expect(asks()).toHaveLength(1);
    expect(paramOf(last().req.url)).toMatchObject({ order_id: 'tok%2BA', amount: 60 });
    // Thirty seconds without an answer bring no second ask: the 10 s run from the answer, not from
    // the request, so two asks for one purchase do not overlap.
    t.advance(30);
    expect(asks()).toHaveLength(1);
    http.json(last(), PENDING);
    t.advance(9.9);
    expect(asks()).toHaveLength(1);
    t.advance(0.2);
    expect(asks()).toHaveLength(2);
    // The same pending answer with a number instead of a text, which must count as pending too.
    http.json(last(), { ret: 1, desc: 1 });
    t.advance(10.1);
    http.json(last(), { ret: 0, data: {} });
    t.advance(60);
    expect(asks()).toHaveLength(3);
    expect(pay.m_strToken).toBe('');
    // The shop still hears every answer.
    expect(heard.map((h) => h.name)).toEqual([E.MSG_GG_PAY_FAILED, E.MSG_GG_PAY_FAILED, E.MSG_GG_PAY_SUCCESS]);
  });

  it('a network failure is asked again; any other refusal ends the confirmation', () => {
    pay.startGGPayRequest('A', 6);
    // A timeout says nothing about the purchase, so it is treated like a pending answer and leads
    // to another ask after 10 s.
    http.reply(last(), { kind: 'timeout' });
    t.advance(10.1);
    expect(asks()).toHaveLength(2);
    http.json(last(), { ret: 3, desc: 'bad token' });
    t.advance(60);
    expect(asks()).toHaveLength(2);
    expect(pay.m_strToken).toBe('');
  });

  it('gives up once more than 60 asks stayed pending', () => {
    pay.startGGPayRequest('A', 6);
    // Rounds 1 to 60 each answer one ask and trigger the next, which makes 61 asks. The pending
    // answer of round 61 exceeds the limit, so there is no 62nd ask and the token is cleared.
    for (let i = 0; i < 61; i++) {
      http.json(last(), PENDING);
      t.advance(10.1);
    }
    expect(asks()).toHaveLength(61);
    expect(pay.m_strToken).toBe('');
  });

  it('a purchase made meanwhile waits its turn; the same purchase twice is confirmed once', () => {
    pay.startGGPayRequest('A', 6);
    pay.startGGPayRequest('B', 30);
    pay.startGGPayRequest('B', 30);
    // A is the purchase under way, not one in the waiting list, so the check for duplicates has to
    // cover both places.
    pay.startGGPayRequest('A', 6);
    expect(asks()).toHaveLength(1);
    expect(pay.getWaiting()).toEqual([{ token: 'B', amount: 30 }]);
    http.json(last('A'), { ret: 0, data: {} });
    // B is asked about as soon as A is settled; no time has to pass in between.
    expect(asks('B')).toHaveLength(1);
    expect(pay.m_nMoney).toBe(30);
  });

  it('a late answer for an ended confirmation does not settle the next one', () => {
    pay.startGGPayRequest('A', 6);
    const stale = last('A');
    pay.destroy();
    pay.startGGPayRequest('B', 30);
    // A success for A, arriving while B is being confirmed. Applied to whatever is current, it
    // would end B without the server having confirmed it.
    http.json(stale, { ret: 0, data: {} });
    expect(pay.m_strToken).toBe('B');
    http.json(last('B'), PENDING);
    t.advance(10.1);
    expect(asks('B')).toHaveLength(2);
  });

  it("asks as the buyer after a change of account; the answers then reach none of the next account's screens", () => {
    pay.startGGPayRequest('A', 6);
    const first = last();
    // The three query pairs that identify the buyer. Comparing them between asks shows that key,
    // uid and signature all stay the buyer's, not just the visible uid.
    const signed = (c: FakeCall) => pairsOf(c.req.url).filter(([k]) => ['skey', 'uid', 'sign'].includes(k));
    // The login scene's change of account, then the next account's login.
    EngHttpFac.getInstance().endSession();
    logIn(77, 'sessB');
    const heard = hear(E.MSG_GG_PAY_SUCCESS, E.MSG_GG_PAY_FAILED);
    http.json(first, PENDING);
    t.advance(10.1);
    expect(asks()).toHaveLength(2);
    expect(signed(last())).toEqual(signed(first));
    expect(signed(first).slice(0, 2)).toEqual([
      ['skey', 'sess'],
      ['uid', '41'],
    ]);
    http.json(last(), { ret: 0, data: {} });
    t.advance(60);
    // The purchase is settled after two asks, yet no event was heard: the success would otherwise
    // reach the shop of account 77.
    expect([asks().length, pay.m_strToken, heard]).toEqual([2, '', []]);
  });

  it('waits while a login is out, uncounted, and asks with the newer key once the buyer logged in again', () => {
    const fac = EngHttpFac.getInstance();
    pay.startGGPayRequest('A', 6);
    // Back on the login screen, with the buyer's login request out: its answer takes a while.
    fac.endSession();
    fac.login('41', 'pw');
    http.json(last(), PENDING);
    // Seventy rounds are more than the limit of 60. If waiting for the login counted as asking,
    // the purchase would be given up here.
    for (let i = 0; i < 70; i++) t.advance(10.1);
    expect(asks()).toHaveLength(1);
    logIn(41, 'sess2');
    // The login itself triggers the ask, without the clock being moved.
    expect(asks()).toHaveLength(2);
    expect(sentAs(last())).toEqual(['sess2', '41']);
    const heard = hear(E.MSG_GG_PAY_SUCCESS);
    http.json(last(), { ret: 0, data: {} });
    expect([pay.m_strToken, heard.length]).toEqual(['', 1]);
  });

  it('waits once the heartbeat says the buyer was logged out elsewhere, though his tip window is still up', () => {
    const fac = EngHttpFac.getInstance();
    pay.startGGPayRequest('A', 6);
    fac.heartBeat();
    // Looks the heartbeat up by its action and takes the newest, leaving the payment ask open for
    // its own answer below.
    const beat = http.calls.filter((c) => valueOf(c.req.url, 'action') === 'HeartBeat').pop()!;
    http.json(beat, { ret: 2, desc: 'logged in elsewhere' });
    http.json(last(), PENDING);
    // No endSession() has been called yet, so the logout heartbeat alone must hold the asks back,
    // again for longer than the limit.
    for (let i = 0; i < 70; i++) t.advance(10.1);
    expect(asks()).toHaveLength(1);
    // The tip window's OK leads to the login scene, and the buyer logs in again.
    fac.endSession();
    logIn(41, 'sess2');
    expect(asks().map(sentAs)).toEqual([
      ['sess', '41'],
      ['sess2', '41'],
    ]);
  });

  it("asks with the buyer's own key after a login request of another account, never with the pre-login key", () => {
    const fac = EngHttpFac.getInstance();
    pay.startGGPayRequest('A', 6);
    pay.startGGPayRequest('B', 30);
    fac.endSession();
    fac.autoRegister();
    // The registration is still out when this answer comes. The test does not fix when the second
    // ask for A goes out; it requires that it carries key 'sess' and uid 41.
    http.json(last('A'), PENDING);
    t.advance(10.1);
    logIn(77, 'sessB');
    http.json(last('A'), { ret: 0, data: {} });
    // The purchase waiting behind it was the buyer's too.
    expect([...asks('A'), ...asks('B')].map(sentAs)).toEqual([
      ['sess', '41'],
      ['sess', '41'],
      ['sess', '41'],
    ]);
  });

  it('a purchase reported before any login waits for one and goes to its account', () => {
    // A fresh set-up undoes the login of beforeEach. The payment object is fetched again to go
    // with it.
    ({ t, http } = setupHttp());
    pay = EngHttpGgPay.getInstance();
    const fac = EngHttpFac.getInstance();
    pay.startGGPayRequest('A', 6);
    fac.autoRegister();
    t.advance(60);
    expect(asks()).toEqual([]);
    logIn(52, 'sessC');
    expect(asks().map(sentAs)).toEqual([['sessC', '52']]);
    // Its buyer is that account from then on, whoever logs in next.
    fac.endSession();
    logIn(77, 'sessB');
    // Account 77 is logged in by now, but the first login made 52 the buyer, and the repeated ask
    // keeps to that.
    http.json(last(), PENDING);
    t.advance(10.1);
    expect(asks().map(sentAs)).toEqual([
      ['sessC', '52'],
      ['sessC', '52'],
    ]);
  });
});

describe('purchases across a restart', () => {
  /** A restart of the client, as a change of language makes it: the next run's login follows. */
  function restart(): void {
    // The restart needs one frame to take effect, and the payment object must be fetched anew
    // afterwards. The recorded calls carry on, so the counts below include asks from before the
    // restart.
    t.platform.app.restart();
    t.advanceFrames(1);
    pay = EngHttpGgPay.getInstance();
  }

  it("are asked about again at their buyer's next login, with its key, until one is settled", () => {
    pay.startGGPayRequest('A', 6);
    pay.startGGPayRequest('B', 30);
    http.json(last('A'), PENDING);
    restart();
    // Only B is listed as waiting, because A is again the current purchase. Both were restored
    // from what the previous run had saved.
    expect(pay.getWaiting()).toEqual([{ token: 'B', amount: 30 }]);
    t.advance(60);
    expect(asks()).toHaveLength(1);
    logIn(41, 'sess2');
    expect(
      asks()
        .slice(1)
        .map((c) => [paramOf(c.req.url)?.order_id, ...sentAs(c)]),
    ).toEqual([['A', 'sess2', '41']]);
    http.json(last('A'), { ret: 0, data: {} });
    http.json(last('B'), { ret: 0, data: {} });
    // Settled: nothing is left for the run after.
    restart();
    logIn(41, 'sess3');
    // Three asks in all: A before the restart, A after it, and B once A was settled. The second
    // restart adds none.
    expect([pay.m_strToken, asks().length]).toEqual(['', 3]);
  });

  it('of an account not logged in let the purchases of the one that is go first, and keep their own buyer', () => {
    pay.startGGPayRequest('A', 6);
    restart();
    logIn(77, 'sessB');
    // Account 77 is logged in for a whole minute, but A belongs to 41, whose key from before the
    // restart is not used for it.
    t.advance(60);
    expect(asks()).toHaveLength(1);
    pay.startGGPayRequest('B', 30);
    // B overtakes the older A because its buyer is the one logged in. A keeps its place and its
    // buyer until 41 returns.
    expect(asks('B').map(sentAs)).toEqual([['sessB', '77']]);
    http.json(last('B'), { ret: 0, data: {} });
    EngHttpFac.getInstance().endSession();
    logIn(41, 'sess2');
    expect(asks('A').map(sentAs)).toEqual([
      ['sess', '41'],
      ['sess2', '41'],
    ]);
  });
});
