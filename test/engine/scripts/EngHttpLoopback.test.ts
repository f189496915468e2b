/**
 * The HTTP road end to end against the loopback stand-in, which checks every request with its own
 * code. Network I/O is real; the client's time-outs and timers run on the virtual clock, which
 * the tests move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBaseGlobal, getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EAccType, EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { HTTP_TEXT_NET_ERROR } from '../../../src/engine/scripts/EngHttp';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngHttpGgPay } from '../../../src/engine/scripts/EngHttpGgPay';
import { EngHttpHb, type LoginRepeatTip } from '../../../src/engine/scripts/EngHttpHb';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { EngStorePurchase } from '../../../src/engine/scripts/EngStorePurchase';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import type { HttpCall, HttpClient, HttpOutcome, HttpRequest } from '../../../src/platform/services/types';
import { startStandin, type StandinHandle } from '../../../tools/standin/index';

/** The network as it is, except that the answers of one action can be held back until released. */
class HoldingHttp implements HttpClient {
  /**
   * Compared with the action parameter of a request's URL at the moment the request is made.
   */
  holding: string | null = null;
  /**
   * Deliveries put off so far, in the order the answers arrived; release runs them in that order.
   */
  private readonly held: (() => void)[] = [];
  /**
   * Wake-up calls for heldAnswers, run whenever another answer is put aside.
   */
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly inner: HttpClient) {}

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall {
    if (new URL(req.url).searchParams.get('action') !== this.holding) return this.inner.request(req, done);
    // The request itself goes out at once and the server acts on it; what is put off is the client
    // hearing of it.
    return this.inner.request(req, (outcome) => {
      this.held.push(() => done(outcome));
      // splice empties the list before the waiters run; one that needs more answers adds itself
      // again.
      for (const w of this.waiting.splice(0)) w();
    });
  }

  /**
   * Loops because a wake-up means one more answer, not enough of them: a wait for 2 is woken by
   * the first, finds 1 and waits again.
   */
  async heldAnswers(count: number): Promise<void> {
    while (this.held.length < count) await new Promise<void>((r) => this.waiting.push(r));
  }

  /**
   * Clears holding first, so that a request made from inside a delivered callback passes straight
   * through. An answer still on its way at this point would be put aside after the loop, so the
   * tests await heldAnswers before they release.
   */
  release(): void {
    this.holding = null;
    for (const deliver of this.held.splice(0)) deliver();
  }
}

let standin: StandinHandle;
let t: TestPlatform;
let fac: EngHttpFac;
let net: HoldingHttp;

beforeEach(async () => {
  // Port 0 lets the system pick free ports; the ones chosen reach the client through
  // standin.settings, so the server has to be up before the platform is created.
  standin = await startStandin({ settings: { portHttp: 0, portNumber: 0, updatePort: 0 }, log: () => {} });
  t = createTestPlatform({
    seed: 9,
    settings: standin.settings,
    services: { http: (ctx) => (net = new HoldingHttp(new NodeHttpClient(ctx.clock))) },
    boot: () => {
      createBaseGlobal();
    },
  });
  fac = EngHttpFac.getInstance();
});

afterEach(async () => {
  // The senders are stopped before the server closes, so neither has a request due against a
  // server that is gone.
  EngHttpHb.getInstance().heartbeatStop();
  EngHttpGgPay.getInstance().destroy();
  await standin.close();
});

/** The next dispatch of one of the events: [name, payload]. */
function next(...names: string[]): Promise<[string, unknown]> {
  return new Promise((resolve) => {
    const fns = names.map((name) => {
      const fn = (payload: unknown): void => {
        // The first event to arrive removes the listeners of the others too, so later events leave
        // the result alone. fns is complete by then, because it is read at dispatch.
        names.forEach((n, i) => EngEventDispatcher.removeEventListener(n, fns[i], null));
        resolve([name, payload]);
      };
      return fn;
    });
    // Listeners are added before next returns, so a call to it has to come before the request
    // whose answer it awaits.
    names.forEach((n, i) => EngEventDispatcher.addEventListener(n, fns[i], null));
  });
}

async function succeed(send: () => void, ok: string, fail: string): Promise<unknown> {
  const answer = next(ok, fail);
  send();
  const [name, payload] = await answer;
  // On failure the payload takes the place of ok in the comparison, so the report shows the error
  // text beside the event name.
  expect([name, name === fail ? payload : 'ok']).toEqual([ok, 'ok']);
  return payload;
}

/** The start-up's "Update" and the login scene's guest road, as those scenes drive them. */
async function logInAsGuest(): Promise<void> {
  const appid = await new Promise<unknown>((resolve) =>
    getBaseGlobal().ipFunc.updateInfo(
      (_err, _t, answer) => resolve((answer as { data?: { appid?: unknown } })?.data?.appid),
      null,
      false,
    ),
  );
  // The key for requests before login is derived from the appid, so autoRegister cannot come
  // first.
  expect(getBaseGlobal().utils.genSkeyInfoMd5(appid)).toBe(true);
  endGuestLogin(await succeed(() => fac.autoRegister(), E.MSG_AUTO_REGISTER_SUCCESS, E.MSG_AUTO_REGISTER_FAILED));
}

/** What the login scene does with the answer of a guest login. */
function endGuestLogin(data: unknown): void {
  // The session key is in the answer, so it has to be parsed before getSkey can supply it to the
  // request head.
  fac.parseAutoRegisterUserInfo(data);
  fac.parseCommonUserInfo(data);
  const users = EngInfoUser.getInstance();
  users.setLoginType(EAccType.AccTypeTourist);
  users.saveUserInfo(true, '', '');
  fac.updateHeadSkey(users.getSkey());
  fac.updateHeadUid();
}

describe('against the loopback stand-in', () => {
  it('runs the start-up and loading chain with every signature verified by the stand-in', async () => {
    await logInAsGuest();
    fac.parseVenueLst(
      await succeed(() => fac.getVenueList(), E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED),
    );
    fac.parseGameCfg(
      await succeed(() => fac.getGameConfig(), E.MSG_GET_GAME_CONFIG_SUCCESS, E.MSG_GET_GAME_CONFIG_FAILED),
    );
    fac.parseActivityLst(
      await succeed(() => fac.getActivityList(), E.MSG_GET_ACTIVITY_LIST_SUCCESS, E.MSG_GET_ACTIVITY_LIST_FAILED),
    );
    fac.parseGoodsLst(
      await succeed(() => fac.getGoodsList(), E.MSG_GET_GOODS_LIST_SUCCESS, E.MSG_GET_GOODS_LIST_FAILED),
    );

    // Comparing the whole list also rules out extra requests and fixes their order. The first two
    // are checked with the pre-login key; from VenueList on the session key and the head sign take
    // over, which shows that the head was updated after the login.
    const seen = standin.http.requests.entries.map((r) => [r.action, r.ok, r.checked, r.problems]);
    expect(seen).toEqual([
      ['Update', true, ['pre-login key'], []],
      ['AutoRegister', true, ['pre-login key', 'request sign'], []],
      ['VenueList', true, ['session key', 'head sign'], []],
      ['ZjhConfig', true, ['session key', 'head sign'], []],
      ['ActivityList', true, ['session key', 'head sign'], []],
      ['GoodsList', true, ['session key', 'head sign'], []],
    ]);
    const game = EngInfoGame.getInstance();
    expect(game.initGameInfo().length).toBeGreaterThan(0);
    expect([game.getEventList().length, game.getGoodsGoinList().length, EngInfoUser.getInstance().getUserID()]).toEqual(
      [2, 2, standin.sessions.all()[0].uid],
    );
  });

  it('a hanging host fails the request after 10 s and the next request goes to the next host', async () => {
    await logInAsGuest();
    // Read before the fault is set, as the fault applies to this host alone; the other hosts go on
    // answering.
    const first = getBaseGlobal().ipFunc.getLoginIp(false);
    standin.http.faults.set('*', { kind: 'hang' }, { host: first });
    const answer = next(E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED);
    const from = standin.http.requests.entries.length;
    fac.getVenueList();
    // Real I/O takes real time: the clock is moved once the request is known to have reached the
    // server.
    await standin.http.requests.waitFor((r) => r.action === 'VenueList', from);
    t.advance(9.9);
    let settled = false;
    void answer.then(() => (settled = true));
    // One turn of the real event loop gives the then callback a chance to run; without it settled
    // would be false here even if the request had failed early.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // This brings the total to 10.1 s, past the limit of 10 s.
    t.advance(0.2);
    expect(await answer).toEqual([E.MSG_GET_VENUE_LIST_FAILED, HTTP_TEXT_NET_ERROR]);

    await succeed(() => fac.getVenueList(), E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED);
    const last = standin.http.requests.entries[standin.http.requests.entries.length - 1];
    expect(last.host).not.toBe(first);
    expect(last.ok).toBe(true);
  });

  it('a login elsewhere, told by the heartbeat, gives one notice and no further beats', async () => {
    await logInAsGuest();
    const notices: string[] = [];
    const tip: LoginRepeatTip = {
      SetTipInfo: (text) => notices.push(text),
      SetCallBackOK: () => {},
      SetCallBackCancel: () => {},
    };
    const hb = EngHttpHb.getInstance();
    hb.SetWinLoginRepeatTip({ active: false, getComponent: () => tip });
    const beats = () => standin.http.requests.entries.filter((r) => r.action === 'HeartBeat');

    const beat = next(E.MSG_HEART_BEAT_SUCCESS, E.MSG_HEART_BEAT_FAILED);
    hb.heartbeatStart();
    hb.heartbeat();
    expect((await beat)[0]).toBe(E.MSG_HEART_BEAT_SUCCESS);

    standin.http.switches.loginElsewhere(EngInfoUser.getInstance().getUserID());
    // The ordinary success is listened for as well, so a beat that misses the logout fails the
    // test at once instead of leaving it hanging.
    const logout = next(E.MSG_HEART_BEAT_LOGOUT, E.MSG_HEART_BEAT_SUCCESS);
    t.advance(22.1);
    expect((await logout)[0]).toBe(E.MSG_HEART_BEAT_LOGOUT);
    expect(notices).toHaveLength(1);

    t.advance(120);
    await new Promise((r) => setImmediate(r));
    // The two are the first beat and the one that learned of the other login; in the 120 s since,
    // five more would have fallen due.
    expect(beats()).toHaveLength(2);
    expect(beats().every((r) => r.ok && r.checked.includes('head sign'))).toBe(true);
    expect(notices).toHaveLength(1);
  });
});

describe('a store purchase against the loopback stand-in', () => {
  const flush = (): Promise<void> => new Promise((r) => setImmediate(r));
  const coinsOf = (uid: number): number | undefined => standin.http.accounts.profileOf(uid)?.coin;
  const asks = (action = 'GooglePay') => standin.http.requests.entries.filter((r) => r.action === action);
  /** Resolves once the i-th ask of the action has its answer. */
  const answered = (i: number, action?: string): Promise<void> =>
    new Promise((resolve) => {
      // Polls once per event loop turn, as the entry may not exist yet or may have no answer. The
      // answer is noted on the server's side, so the tests add a flush before they look at the
      // client.
      const check = (): void => void (asks(action)[i]?.answer ? resolve() : setImmediate(check));
      check();
    });
  const account = () => ({ uid: EngInfoUser.getInstance().getUserID(), skey: fac.getHead().skey });
  const sentBy = (r: ReturnType<typeof asks>[number]) =>
    r.pairs.filter((p) => p.name === 'skey' || p.name === 'uid').map((p) => p.value);

  it('is credited once, to the buyer, though the player changed account before its answer came', async () => {
    await logInAsGuest();
    const buyer = account();
    const before = coinsOf(buyer.uid) as number;
    const pay = EngHttpGgPay.getInstance();
    net.holding = 'GooglePay';
    pay.startGGPayRequest('GPA.tok%2B1', 6);
    await net.heldAnswers(1);

    // Another account, as the login scene changes it, before the purchase's answer is read.
    fac.endSession();
    await logInAsGuest();
    const other = account();
    expect(other.uid).not.toBe(buyer.uid);
    const otherBefore = coinsOf(other.uid);
    net.release();
    expect(pay.m_strToken).toBe('');
    t.advance(60);
    await flush();

    // A single ask, with the buyer's key and uid: the answer read under the other account ended
    // the purchase, so the 60 s brought no repeat.
    expect(asks().map(sentBy)).toEqual([[buyer.skey, String(buyer.uid)]]);
    expect(coinsOf(buyer.uid)).toBe(before + 60000);
    expect(coinsOf(other.uid)).toBe(otherBefore);

    // The same token sent by the other account is told it was paid, and the client stops there.
    const answer = answered(1);
    pay.startGGPayRequest('GPA.tok%2B1', 6);
    await answer;
    await flush();
    expect(asks()[1].answer).toEqual({ ret: 8, desc: 'already paid' });
    expect(pay.m_strToken).toBe('');
    t.advance(60);
    await flush();
    expect(asks()).toHaveLength(2);
    expect(sentBy(asks()[1])).toEqual([other.skey, String(other.uid)]);
    expect([coinsOf(buyer.uid), coinsOf(other.uid)]).toEqual([before + 60000, otherBefore]);
  });

  it('asked again while the next login is out, waits for it and is credited to the buyer', async () => {
    await logInAsGuest();
    const buyer = account();
    const before = coinsOf(buyer.uid) as number;
    const pay = EngHttpGgPay.getInstance();
    // The first ask for this token is answered as pending, with ret 1, so the client has to ask a
    // second time.
    standin.http.switches.setPendingPayment(1, 'GPA.tok2');
    pay.startGGPayRequest('GPA.tok2', 6);
    await answered(0);
    await flush();

    // Back on the login screen; the next login's request is out, its answer slow to come.
    fac.endSession();
    net.holding = 'AutoRegister';
    const login = next(E.MSG_AUTO_REGISTER_SUCCESS, E.MSG_AUTO_REGISTER_FAILED);
    fac.autoRegister();
    await net.heldAnswers(1);
    // The repeat falls due about 10 s after the first answer, while the new login is still
    // unanswered, so it has to wait.
    t.advance(10.1);
    await flush();

    net.release();
    const [name, data] = await login;
    expect(name).toBe(E.MSG_AUTO_REGISTER_SUCCESS);
    endGuestLogin(data);
    await answered(1);
    await flush();
    expect(asks().map((r) => [sentBy(r), r.answer])).toEqual([
      [[buyer.skey, String(buyer.uid)], { ret: 1, desc: '1' }],
      [[buyer.skey, String(buyer.uid)], expect.objectContaining({ ret: 0 })],
    ]);
    expect(coinsOf(buyer.uid)).toBe(before + 60000);
    expect(pay.m_strToken).toBe('');
  });

  it('an iOS purchase reported with no login running waits for the next login and is credited to its buyer', async () => {
    const store = EngStorePurchase.getInstance();
    const receipt = (token: string) => ({ retCode: 0, strSku: 'com.tavren.lang.00', strToken: token });
    const ios = () => asks('IOSPay').map((r) => [sentBy(r), r.answer?.ret]);
    // Reported before any login: it goes to the account that logs in.
    store.onIosPurchase(receipt('ios-1'));
    await logInAsGuest();
    const buyer = account();
    await answered(0, 'IOSPay');
    // Taken after the first purchase was answered, so the rise checked at the end is the second
    // one's alone: 22000 times 10000 coins, or 220000000.
    const before = coinsOf(buyer.uid) as number;

    // Reported on the login screen with the next login's request out: it waits for that login,
    // which is another account's, and goes with the buyer's own key.
    fac.endSession();
    net.holding = 'AutoRegister';
    const login = next(E.MSG_AUTO_REGISTER_SUCCESS, E.MSG_AUTO_REGISTER_FAILED);
    fac.autoRegister();
    await net.heldAnswers(1);
    store.onIosPurchase(receipt('ios-2'));
    t.advance(60);
    await flush();
    // The one request is the first purchase's; a minute on the login screen has not sent the
    // second.
    expect(ios()).toHaveLength(1);
    net.release();
    endGuestLogin((await login)[1]);
    await answered(1, 'IOSPay');
    await flush();

    expect(account().uid).not.toBe(buyer.uid);
    expect(ios()).toEqual([
      [[buyer.skey, String(buyer.uid)], 0],
      [[buyer.skey, String(buyer.uid)], 0],
    ]);
    expect(coinsOf(buyer.uid)).toBe(before + 220000000);
  });
});
