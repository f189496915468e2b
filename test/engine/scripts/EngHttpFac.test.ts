/*
 * Checks the HTTP client from the sender's side: a test sends through the client, picks the
 * request out of the recorded calls, answers it by hand and looks at the events, the sender's hook
 * and the stored models. Nothing is answered unless the test does so, which lets answers arrive
 * late, in reverse order or after a change of account. Time moves by explicit advances, so the
 * retry delay can be checked on both sides of its limit. The client, its shared head and the user
 * models keep state between calls within a test, so the order of key updates, sends and answers is
 * part of each scenario.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EAccType, EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { HTTP_TEXT_NET_ERROR } from '../../../src/engine/scripts/EngHttp';
import { EngHttpFac, HttpHead } from '../../../src/engine/scripts/EngHttpFac';
import { AccData, EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { HTTP_TEXT_DROPPED, HTTP_TEXT_INVALID, HTTP_TEXT_NO_DESC } from '../../../src/engine/scripts/EngHttpFacCore';
import type { HttpResult } from '../../../src/engine/scripts/EngHttpHead';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import type { HttpOutcome } from '../../../src/platform/services/types';
import {
  APPID,
  hear,
  md5,
  okText,
  pairsOf,
  paramOf,
  setupHttp,
  valueOf,
  type FakeCall,
  type FakeHttp,
} from './httpFakes';

let t: TestPlatform;
let http: FakeHttp;
let fac: EngHttpFac;
/**
 * The key expected in a request whose head carries none. It is compared as a literal, so a change
 * of the client's pre-login key shows up here.
 */
const BASE = '5e8d2b7a90c43f16e2d7b58a03c9e41d6';
/**
 * A selection mask for signingKey(): a '1' keeps the APPID character at the same position, a '0'
 * skips it.
 */
const SEED = '1011001110001011010011100101100011110000101101001011001110100101';

/** The run-time key built by the stand-alone rule, not the client's. */
function signingKey(): string {
  // Walks both strings in step and stops at the shorter one. The mask begins 1011, so characters
  // 0, 2 and 3 of APPID are kept and character 1 is left out. Computing the key here, apart from
  // the client, means a mistake in the client's derivation cannot also hide in the expected value.
  let k = '';
  for (let i = 0; i < Math.min(APPID.length, SEED.length); i++) if (SEED[i] === '1') k += APPID[i];
  return k;
}

// The key is generated from APPID, the same string signingKey() reads. With another input the
// signatures expected below would no longer match.
beforeEach(() => {
  ({ t, http } = setupHttp());
  fac = EngHttpFac.getInstance();
  getBaseGlobal().utils.genSkeyInfoMd5(APPID);
});

/** Fills the transport with 16 requests that stay open. */
function saturate(): void {
  // The answers are left out on purpose: the requests occupy the slots until a test replies to one
  // of http.calls[0] to http.calls[15]. The first request sent after them therefore has index 16.
  // Their event names are their own, so they do not disturb tests that listen for 'ok' or 'fail'.
  for (let i = 0; i < 16; i++) fac.sendCmd('Busy', new HttpHead(), 'busy_ok', 'busy_fail');
}

describe('answer envelope', () => {
  // Each row gives a title, the transport outcome, the kind of request and the full list of
  // expected events with payloads. 'HB' sends a heartbeat, which has its own event names and a
  // separate logout verdict; 'X' sends an ordinary action.
  it.each<[string, HttpOutcome, string, unknown[]]>([
    ['ret 0 with data', okText('{"ret":0,"data":{"a":1}}'), 'X', [['ok', { a: 1 }]]],
    ['ret 0 without data gives null', okText('{"ret":0}'), 'X', [['ok', null]]],
    ['ret "0" is a success', okText('{"ret":"0","data":[1]}'), 'X', [['ok', [1]]]],
    ['ret "" is a failure', okText('{"ret":"","desc":"no"}'), 'X', [['fail', 'no']]],
    ['ret false is a failure', okText('{"ret":false,"desc":"no"}'), 'X', [['fail', 'no']]],
    ['a refusal gives the server text', okText('{"ret":3,"desc":"余额不足"}'), 'X', [['fail', '余额不足']]],
    ['a refusal without text gives a local one', okText('{"ret":3}'), 'X', [['fail', HTTP_TEXT_NO_DESC]]],
    ['a numeric text reads as its digits', okText('{"ret":1,"desc":1}'), 'X', [['fail', '1']]],
    ['an empty answer', okText(''), 'X', [['fail', HTTP_TEXT_INVALID]]],
    ['a ret object with its own toString', okText('{"ret":{"toString":1},"desc":"d"}'), 'X', [['fail', 'd']]],
    [
      'a desc object with its own toString',
      okText('{"ret":4,"desc":{"toString":1}}'),
      'X',
      [['fail', HTTP_TEXT_NO_DESC]],
    ],
    ['a heartbeat ret object is no logout', okText('{"ret":{"valueOf":2}}'), 'HB', [['hbfail', HTTP_TEXT_NO_DESC]]],
    ['a network failure', { kind: 'timeout' }, 'X', [['fail', HTTP_TEXT_NET_ERROR]]],
    ['a heartbeat with ret 2 is a logout only', okText('{"ret":2,"desc":"kicked"}'), 'HB', [['logout', 'kicked']]],
    ['a heartbeat with ret "3" too', okText('{"ret":"3","desc":"k"}'), 'HB', [['logout', 'k']]],
    ['a heartbeat refused with ret -5 is a failure', okText('{"ret":-5,"desc":"d"}'), 'HB', [['hbfail', 'd']]],
    ['a heartbeat network failure is a failure', { kind: 'timeout' }, 'HB', [['hbfail', HTTP_TEXT_NET_ERROR]]],
  ])('%s', (_name, outcome, kind, expected) => {
    const [ok, fail] = kind === 'HB' ? [E.MSG_HEART_BEAT_SUCCESS, E.MSG_HEART_BEAT_FAILED] : ['x_ok', 'x_fail'];
    // The logout event is listened for in ordinary rows too, so an action that wrongly raised it
    // would add an entry and fail the comparison.
    const heard = hear(ok, fail, E.MSG_HEART_BEAT_LOGOUT);
    const results: HttpResult[] = [];
    fac.sendCmd(kind === 'HB' ? 'HeartBeat' : 'Act', new HttpHead(), ok, fail, (r) => results.push(r));
    http.reply(http.last, outcome);
    // Maps the real event names back to the short labels of the table. The whole list is compared,
    // so a heartbeat logout that also raised a failure event would not pass.
    const short = { [ok]: 'ok', [fail]: kind === 'HB' ? 'hbfail' : 'fail', [E.MSG_HEART_BEAT_LOGOUT]: 'logout' };
    expect(heard.map((h) => [short[h.name], h.payload])).toEqual(expected);
    // The sender's hook hears the same verdict once, before the event.
    expect(results.map((r) => r.ok)).toEqual([(expected[0] as unknown[])[0] === 'ok']);
  });

  it('each mail send hears the answer of its own request, whatever order they come in', () => {
    fac.updateHeadSkey('sess');
    const heard: string[] = [];
    fac.sendEmail(7, 'a', 'x', (r) => heard.push(`a:${r.ok}`));
    // Each request is picked up right after its send, because http.last moves on with the next
    // one.
    const a = http.last;
    fac.sendBroadcastEmail('b', 'y', (r) => heard.push(`b:${r.ok}`));
    const b = http.last;
    // The second request is answered first, and with the opposite verdict. Hooks kept in one
    // shared slot or matched by arrival order would swap the results.
    http.json(b, { ret: 0 });
    http.json(a, { ret: 1, desc: 'no such player' });
    expect(heard).toEqual(['b:true', 'a:false']);
  });

  // The three numbers in user are, in order, the diamonds, the coins and the exchange balance.
  // getDiamond() reads the rmb field of the user data, while its coin field is the exchange
  // balance and not what getCoin() returns.
  it('a heartbeat sets each balance only when nothing changed it while it was under way', () => {
    fac.updateHeadSkey('sess');
    const u = EngInfoUser.getInstance();
    u.setCoin(50_000);
    const beat = (): FakeCall => {
      fac.heartBeat();
      return http.last;
    };
    const answer = (c: FakeCall, user: number[]) => http.json(c, { ret: 0, data: { user } });
    // Two beats under way, answered in reverse order: the older answer does not step back.
    const a = beat();
    const b = beat();
    // Coins were 50,000 when b was sent and still are, so 60,000 is taken. For a they have moved
    // from 50,000 to 60,000 since its send, so its 50,000 is ignored.
    answer(b, [1, 60_000, 0]);
    answer(a, [1, 50_000, 0]);
    expect(u.getCoin()).toBe(60_000);
    // A game shows a new balance while a beat is under way: the game's stays, the rest is taken.
    const c = beat();
    // Changes only the coins while c is open. The answer's 60,000 is then skipped and 59,000
    // stays, but the diamonds still go from 1 to 2: one changed balance does not discard the whole
    // answer.
    u.setCoin(59_000);
    answer(c, [2, 60_000, 0]);
    expect([u.getCoin(), u.getDiamond()]).toEqual([59_000, 2]);
    // This beat is sent after the change, so it starts from 59,000 and its answer counts again. A
    // local change holds back only beats already under way.
    answer(beat(), [2, 61_000, 0]);
    expect(u.getCoin()).toBe(61_000);
    // The same for the diamonds and the exchange balance, each on its own.
    const d = beat();
    // Writes the field directly instead of through a setter, so the change has to be noticed by
    // comparing values. The 3 in the answer loses to this 7, while 62,000 and 40 are taken.
    u.getUserData().rmb = 7;
    answer(d, [3, 62_000, 40]);
    expect([u.getDiamond(), u.getCoin(), u.getUserData().coin]).toEqual([7, 62_000, 40]);
    const e = beat();
    u.getUserData().coin = 45;
    answer(e, [8, 63_000, 41]);
    expect([u.getDiamond(), u.getCoin(), u.getUserData().coin]).toEqual([8, 63_000, 45]);
  });

  it('a POST success hands on the data unchanged, absent included', () => {
    const heard = hear('p_ok');
    fac.postCmd('ModifyLocalImage', new HttpHead(), 'x', 'p_ok', 'p_fail');
    http.json(http.last, { ret: 0 });
    // A GET without data hands on null, as the envelope table shows, but a POST passes the missing
    // value through as undefined. toEqual tells the two apart, so turning one into the other fails
    // here.
    expect(heard).toEqual([{ name: 'p_ok', payload: undefined }]);
  });
});

describe('signatures', () => {
  // The signed text consists of the action and the session key, joined as in a query string, with
  // no run-time key in it.
  it('signs a logged-in action over the key it carries: the session key', () => {
    fac.updateHeadSkey('sess-1');
    fac.getVenueList();
    expect(valueOf(http.last.req.url, 'sign')).toBe(md5('action=VenueList&skey=sess-1'));
  });

  // Two signatures travel in one request. The one in the query covers the action and the pre-login
  // key; the one inside param covers uid, timestamp and the run-time key. The run-time key itself
  // must not appear anywhere in the URL.
  it('sends and signs the pre-login key when the head has none, never the run-time key', () => {
    fac.getSMSCaptcha('5550100');
    const url = http.last.req.url;
    expect(valueOf(url, 'skey')).toBe(BASE);
    expect(valueOf(url, 'sign')).toBe(md5(`action=SMS&skey=${BASE}`));
    expect(url).not.toContain(signingKey());
    const p = paramOf(url) as { timestamp: number; sign: string };
    expect(p.sign).toBe(md5(`uid=8888&timestamp=${p.timestamp}&${signingKey()}`));
    // The timestamp is in whole seconds, rounded down: a clock at 1,999 ms gives 1.
    expect(p.timestamp).toBe(Math.floor(t.clock.dateNow() / 1000));
  });

  it('the request signature of a guest registration is over its random uid', () => {
    fac.autoRegister();
    // The uid is random, so the signature cannot be known beforehand. The test reads the uid and
    // timestamp actually sent and signs them again; both ends of 0 to 99999 are allowed.
    const p = paramOf(http.last.req.url) as { uid: number; timestamp: number; sign: string };
    expect(Number.isInteger(p.uid) && p.uid >= 0 && p.uid <= 99999).toBe(true);
    expect(p.sign).toBe(md5(`uid=${p.uid}&timestamp=${p.timestamp}&${signingKey()}`));
  });

  it('the payment signature joins order id, user id, amount and key, in head and param', () => {
    DataUser.getInstance().uid = 4242;
    fac.updateHeadSkey('sess-1');
    fac.ggPay('GPA.12%2B3', 60);
    const url = http.last.req.url;
    // The parts are joined without separators: order id GPA.12%2B3, uid 4242, amount 60, then the
    // key. The %2B stays escaped in the signed text and in param; decoding it to a plus sign would
    // change the signature.
    const expected = md5(`GPA.12%2B3424260${signingKey()}`);
    expect(valueOf(url, 'sign')).toBe(expected);
    expect(paramOf(url)).toEqual({ order_id: 'GPA.12%2B3', sign: expected, amount: 60, channel_id: 0 });
    expect(valueOf(url, 'uid')).toBe('4242');
  });
});

describe('retry queue', () => {
  it('keeps the 17th request and sends it 2.5 s later with the head it was refused with', () => {
    saturate();
    // Fills the fields of the head with recognisable values, so any field lost while the request
    // waits is missing from the comparison below.
    const head = Object.assign(new HttpHead(), {
      skey: 'sess',
      uid: 42,
      sign: 'sig',
      param: '{"id":1}',
      data: { a: 'x' },
      c: 'add',
      lang: 'vi',
    });
    expect(fac.sendCmd('EmailReadGet', head, 'ok', 'fail')).toBe(false);
    expect(fac.getQueue()).toHaveLength(1);
    // Frees a slot at once, yet the request still waits for the timer: nothing has gone out after
    // 2.4 s, and it has by 2.6 s.
    http.json(http.calls[0], { ret: 0 });
    t.advance(2.4);
    expect(http.calls).toHaveLength(16);
    t.advance(0.2);
    expect(http.calls).toHaveLength(17);
    // Skips the two leading pairs and compares the rest in order. The data object has no pair of
    // its own: its entry a=x appears directly in the query.
    expect(pairsOf(http.last.req.url).slice(2)).toEqual([
      ['skey', 'sess'],
      ['uid', '42'],
      ['sign', 'sig'],
      ['param', '{"id":1}'],
      ['a', 'x'],
      ['c', 'add'],
      ['lang', 'vi'],
    ]);
    expect(fac.getQueue()).toHaveLength(0);
  });

  it('a retried POST keeps its body and no sub-command', () => {
    saturate();
    const head = Object.assign(new HttpHead(), { skey: 'sess', c: 'add' });
    fac.postCmd('ModifyLocalImage', head, 'BODY', 'ok', 'fail');
    http.json(http.calls[0], { ret: 0 });
    t.advance(2.5);
    expect(http.last.req).toMatchObject({ method: 'POST', body: 'BODY' });
    // The head had c set to 'add', but a POST leaves it out of its URL. The retry must keep that
    // difference, so the queued entry has to remember which method it was.
    expect(valueOf(http.last.req.url, 'c')).toBeUndefined();
  });

  // Two waiting requests of one action count as the same only when sub-command, param and data all
  // agree. Each of the first three rows changes one of these and is queued; the last changes
  // nothing and is dropped.
  it.each([
    ['another sub-command', true, { c: 'presentrecord' }],
    ['another param', true, { param: '{"id":2}' }],
    ['another data', true, { data: { a: 'setdata' } }],
    ['nothing else', false, {}],
  ])('a second refused request of the action with %s: queued %s', (_name, queued, change) => {
    saturate();
    const heard = hear('fail');
    const base = { skey: 'sess', param: '{"id":1}', data: { a: 'getdata' }, c: 'add' };
    fac.sendCmd('MoneyAction', Object.assign(new HttpHead(), base), 'ok', 'fail');
    // A later source wins in Object.assign, so change overrides single fields of base. A data
    // object in change replaces the whole one from base.
    fac.sendCmd('MoneyAction', Object.assign(new HttpHead(), base, change), 'ok', 'fail');
    expect(fac.getQueue()).toHaveLength(queued ? 2 : 1);
    // A queued request stays silent, since its answer is still to come. The duplicate gets its
    // failure event at once, so its sender is not left waiting.
    expect(heard).toEqual(queued ? [] : [{ name: 'fail', payload: HTTP_TEXT_DROPPED }]);
  });

  it('drops a refused login at once with its failure event: a login is never replayed', () => {
    saturate();
    const heard = hear(E.MSG_LOGIN_FAILED);
    fac.login('5550100', 'secret');
    expect(fac.getQueue()).toHaveLength(0);
    expect(heard).toEqual([{ name: E.MSG_LOGIN_FAILED, payload: HTTP_TEXT_DROPPED }]);
    // The drop may be logged, but the password must not end up in the error log with the request.
    expect(t.log.errors.join('\n')).not.toContain('secret');
  });

  // The sends are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned fac.
  it.each([
    ['guest registration', () => fac.autoRegister()],
    ['WeChat login', () => fac.wxLogin('s', 'w')],
    ['Google login', () => fac.ggLogin('g', 'n')],
    ['Facebook login', () => fac.fbLogin('f', 'n')],
  ])('drops a refused %s too, whatever key the head carried before', (_name, send) => {
    // Puts a session key in the shared head first. The decision to drop must therefore rest on the
    // kind of request, not on whether the head has a key.
    fac.updateHeadSkey('sess');
    saturate();
    send();
    expect(fac.getQueue()).toHaveLength(0);
  });

  it('keeps a refused request sent before login with no key of its own: it goes out with the pre-login key', () => {
    saturate();
    // An empty key alone is no reason to drop: unlike the logins above, this request is queued.
    expect(fac.sendCmd('SMS', new HttpHead(), 'ok', 'fail')).toBe(false);
    expect(fac.getQueue().map((r) => r.action)).toEqual(['SMS']);
  });

  it('holds 65 requests and drops the next', () => {
    saturate();
    const heard = hear('fail');
    // Every request gets its own param, so none is dropped as a duplicate and only the size limit
    // is tested. Of the 66, numbers 0 to 64 fill the queue and the last one raises the single
    // failure event.
    for (let i = 0; i < 66; i++)
      fac.sendCmd('EmailReadGet', Object.assign(new HttpHead(), { skey: 's', param: `${i}` }), 'ok', 'fail');
    expect(fac.getQueue()).toHaveLength(65);
    expect(heard).toHaveLength(1);
  });

  it('drains oldest first, stops at the first refusal keeping the order, and still drains images', () => {
    DataGameConfig.getInstance().imgUrl = 'http://img.example';
    saturate();
    for (const id of [1, 2, 3])
      fac.sendCmd('EmailReadGet', Object.assign(new HttpHead(), { skey: 's', param: `${id}` }), 'ok', 'fail');
    // The image waits in a queue of its own, so getQueue() holds the three mail requests only.
    fac.getImg('a.png', 'img_ok', 'img_fail');
    // Two slots free up: the first two queued go out, the third is refused again.
    http.json(http.calls[0], { ret: 0 });
    http.json(http.calls[1], { ret: 0 });
    t.advance(2.5);
    expect(http.calls.slice(16).map((c) => valueOf(c.req.url, 'param'))).toEqual(['1', '2']);
    // Request 3 stays at the front after its refusal. The image finds no free slot either and
    // remains queued.
    expect(fac.getQueue().map((r) => r.param)).toEqual(['3']);
    expect(fac.getImgQueue()).toHaveLength(1);
    // Two more free slots are enough for the rest: request 3 becomes http.calls[18] and the image
    // follows as the twentieth call.
    http.json(http.calls[2], { ret: 0 });
    http.json(http.calls[3], { ret: 0 });
    t.advance(2.5);
    expect(valueOf(http.calls[18].req.url, 'param')).toBe('3');
    expect(fac.getImgQueue()).toHaveLength(0);
    expect(http.calls).toHaveLength(20);
  });
});

describe('shared head', () => {
  it('carries the last sub-command and the stored language onto every later request', () => {
    // getMoneyInfo() leaves its sub-command in the head that later calls share, and the heartbeat
    // then carries it. Resetting the head between calls would change what is sent.
    fac.getMoneyInfo();
    fac.heartBeat();
    expect(valueOf(http.last.req.url, 'c')).toBe('getpaymentinfo');
    expect(valueOf(http.last.req.url, 'lang')).toBe('en');
  });
});

describe('a change of account', () => {
  /** Account A logged in; B's model after B's own login. */
  function switchToB(): DataUser {
    // The session ends before the new key is set, so A's open and waiting requests are cut off
    // while the head still belongs to A.
    fac.endSession();
    fac.updateHeadSkey('sess-B');
    const u = DataUser.getInstance();
    // Values far from those in A's late answers, so a single number slipping through is visible.
    Object.assign(u, { money: 1_000, rmb: 1, coin: 2, vlevel: 1, vexp: 10 });
    return u;
  }

  it.each<[string, () => void, unknown]>([
    ['a heartbeat', () => fac.heartBeat(), { ret: 0, data: { user: [50, 99_000, 70], vlevel: 6, vexp: 900 } }],
    ['a heartbeat logout', () => fac.heartBeat(), { ret: 2, desc: 'kicked' }],
    ['a bank withdrawal', () => fac.getCoinFromBankByPswd('take', 500), { ret: 0, data: { money: 99_000 } }],
  ])('the late answer of A to %s changes nothing of B', (_name, send, answer) => {
    fac.updateHeadSkey('sess-A');
    send();
    // Must be taken before the switch, as it is A's request that gets answered after B has logged
    // in.
    const late = http.last;
    const u = switchToB();
    const heard = hear(
      E.MSG_HEART_BEAT_SUCCESS,
      E.MSG_HEART_BEAT_FAILED,
      E.MSG_HEART_BEAT_LOGOUT,
      E.MSG_GET_COIN_FROM_BANK_SUCCESS,
      E.MSG_GET_COIN_FROM_BANK_FAILED,
    );
    http.json(late, answer);
    expect(heard).toEqual([]);
    expect([u.money, u.rmb, u.coin, u.vlevel, u.vexp]).toEqual([1_000, 1, 2, 1, 10]);
    // B's own answers are read as ever.
    fac.heartBeat();
    // The same fields do reach the model when the request is B's: user[1] becomes money and vlevel
    // is taken. The silence above is thus tied to the old session and not to a client that stopped
    // reading answers.
    http.json(http.last, { ret: 0, data: { user: [3, 4_000, 5], vlevel: 2 } });
    expect([u.money, u.vlevel]).toEqual([4_000, 2]);
  });

  it("A's mail sent just before the change hears a dropped send, not a success", () => {
    fac.updateHeadSkey('sess-A');
    const results: HttpResult[] = [];
    fac.sendEmail(7, 't', 'c', (r) => results.push(r));
    switchToB();
    // The server accepted the mail, but the sender hears a local failure with ret -1. The list
    // holds exactly one result, so the hook does not run once for the change and again for the
    // answer.
    http.json(http.last, { ret: 0 });
    expect(results).toEqual([{ ok: false, ret: -1, desc: HTTP_TEXT_DROPPED, local: true }]);
  });

  it("drops A's waiting requests: they never go out, and their senders stop waiting", () => {
    fac.updateHeadSkey('sess-A');
    saturate();
    const results: HttpResult[] = [];
    fac.sendEmail(7, 't', 'c', (r) => results.push(r));
    fac.getEmailList();
    expect(fac.getQueue()).toHaveLength(2);
    // Listens from just before the switch. The mail's hook is told of the drop, but no failure
    // event is raised, because B's screens would hear it.
    const heard = hear(E.MSG_SEND_EMAIL_FAILED, E.MSG_GET_EMAIL_LIST_FAILED);
    switchToB();
    expect(fac.getQueue()).toHaveLength(0);
    expect(results.map((r) => r.ok)).toEqual([false]);
    expect(heard).toEqual([]);
    // Frees all 16 slots and lets several retry periods pass. The count staying at 16 shows that
    // A's requests are gone and not merely held back.
    for (const c of http.calls.slice(0, 16)) http.json(c, { ret: 0 });
    t.advance(10);
    expect(http.calls).toHaveLength(16);
  });

  it("keeps A's waiting purchase confirmation: it goes out as A's, and only its sender hears the answer", () => {
    fac.updateHeadSkey('sess-A');
    DataUser.getInstance().uid = 41;
    saturate();
    const results: HttpResult[] = [];
    fac.ggPay('GPA.1', 6, (r) => results.push(r));
    // An ordinary request queued next to the payment, to show that the change of account drops
    // this one and keeps only the purchase confirmation.
    fac.getEmailList();
    switchToB();
    // Gives the model another uid while the payment waits. Reading the uid again at the time of
    // the retry would send 77 instead of 41.
    DataUser.getInstance().uid = 77;
    expect(fac.getQueue().map((r) => r.action)).toEqual(['GooglePay']);
    const heard = hear(E.MSG_GG_PAY_SUCCESS, E.MSG_GG_PAY_FAILED);
    http.json(http.calls[0], { ret: 0 });
    t.advance(2.6);
    const url = http.last.req.url;
    expect([valueOf(url, 'action'), valueOf(url, 'skey'), valueOf(url, 'uid')]).toEqual(['GooglePay', 'sess-A', '41']);
    // The signed text is order id GPA.1, uid 41 and amount 6 run together, which gives GPA.1416
    // before the key.
    expect(valueOf(url, 'sign')).toBe(md5(`GPA.1416${signingKey()}`));
    http.json(http.last, { ret: 0, data: { money: 9 } });
    expect(results).toEqual([{ ok: true, data: { money: 9 } }]);
    expect(heard).toEqual([]);
  });
});

describe('a changed password', () => {
  /** Two remembered phone accounts, the second without a password, and a guest. */
  function remembered(): EngInfoUser {
    const u = EngInfoUser.getInstance();
    const list = u.getAccData();
    // Empties the list in place, so the entries pushed below land in the array the user info
    // itself holds and get saved with it. The guest shares its name with the first phone account,
    // so matching by name alone would overwrite the guest's password too.
    list.length = 0;
    for (const [type, name, pswd] of [
      [EAccType.AccTypePhone, '5550100', 'old-pw'],
      [EAccType.AccTypePhone, '5550111', ''],
      [EAccType.AccTypeTourist, '5550100', 'guest-pw'],
    ] as const)
      list.push(Object.assign(new AccData(), { type, name, pswd, active: 1 }));
    u.saveUserInfoToLocal();
    return u;
  }
  const stored = (u: EngInfoUser): string[] => {
    // Reloads from local storage before reading, so the comparison covers what was saved and not
    // just what is in memory.
    u.loadUserInfoFromLocal();
    return u.getAccData().map((a) => `${a.name}:${a.pswd}`);
  };

  // Each row lists the phone, the server's answer and all three accounts afterwards as
  // name:password. An account remembered without a password stays that way, as the second row
  // shows.
  it.each<[string, string, unknown, string[]]>([
    [
      'replaces the remembered one of that phone',
      '5550100',
      { ret: 0 },
      ['5550100:new-pw', '5550111:', '5550100:guest-pw'],
    ],
    [
      'leaves a phone remembered without one as it was',
      '5550111',
      { ret: 0 },
      ['5550100:old-pw', '5550111:', '5550100:guest-pw'],
    ],
    [
      'adds no account for a phone not remembered',
      '5550199',
      { ret: 0 },
      ['5550100:old-pw', '5550111:', '5550100:guest-pw'],
    ],
    [
      'changes nothing when refused',
      '5550100',
      { ret: 3, desc: 'bad code' },
      ['5550100:old-pw', '5550111:', '5550100:guest-pw'],
    ],
  ])('%s', (_name, phone, answer, after) => {
    const u = remembered();
    fac.modifyPassword(false, 'new-pw', '123456', phone);
    http.json(http.last, answer);
    expect(stored(u)).toEqual(after);
  });
});

describe('a phone bound to the logged-in account', () => {
  // The flag is the first argument of register(): false binds the phone to the logged-in guest,
  // true registers a new account. Only an accepted request with false may set the number.
  it.each<[string, boolean, unknown, string]>([
    ['becomes its number once the server took it', false, { ret: 0 }, '13800138000'],
    ['stays unbound when refused', false, { ret: 4, desc: 'bad code' }, ''],
    ['is no binding when a new phone account registers', true, { ret: 0 }, ''],
  ])('%s', (_name, reset, answer, mobile) => {
    const u = EngInfoUser.getInstance();
    const list = u.getAccData();
    list.length = 0;
    list.push(Object.assign(new AccData(), { type: EAccType.AccTypeTourist, name: 'guest1', active: 1 }));
    u.setLoginType(EAccType.AccTypeTourist);
    fac.register(reset, 'pw', '8642', '13800138000', '', '13800138000', '');
    http.json(http.last, answer);
    expect(u.getUserMobile()).toBe(mobile);
    // Checks again after a reload, so a bound number has to be saved, and an unbound account must
    // not gain one from storage.
    u.loadUserInfoFromLocal();
    u.setLoginType(EAccType.AccTypeTourist);
    expect(u.getUserMobile()).toBe(mobile);
  });
});
