/*
 * Checks that an iOS purchase is confirmed with a single IOSPay request made for the account that
 * bought it. A purchase enters through bought, is sent at once when a login is running, and
 * otherwise waits for one, in storage if the client restarts meanwhile. sentAs reads the order,
 * key, uid and signature out of a recorded request, and signed builds the same four values for the
 * expected buyer, so one comparison covers both who pays and what was signed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngInfo } from '../../../src/engine/scripts/EngInfo';
import { EngStorePurchase } from '../../../src/engine/scripts/EngStorePurchase';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { APPID, hear, logIn, md5, paramOf, setupHttp, valueOf, type FakeCall, type FakeHttp } from './httpFakes';

let t: TestPlatform;
let http: FakeHttp;
let fac: EngHttpFac;

/** The iOS shell's report of a purchase of the first product (22000). */
const bought = (receipt: string): void =>
  EngStorePurchase.getInstance().onIosPurchase({ retCode: 0, strSku: 'com.tavren.lang.00', strToken: receipt });
const asks = (): FakeCall[] => http.calls.filter((c) => valueOf(c.req.url, 'action') === 'IOSPay');
const sentAs = (c: FakeCall): unknown[] => [
  paramOf(c.req.url)?.order_id,
  valueOf(c.req.url, 'skey'),
  valueOf(c.req.url, 'uid'),
  valueOf(c.req.url, 'sign'),
];
/**
 * The signature is the MD5 of order, uid, price and the client's key joined without separators, so
 * for order r1 and uid 41 the text starts with r14122000.
 */
const signed = (order: string, uid: number, skey: string): unknown[] => [
  order,
  skey,
  String(uid),
  md5(`${order}${uid}22000${EngInfo.getInstance().getSkeyInfo().md5}`),
];

beforeEach(() => {
  ({ t, http } = setupHttp());
  fac = EngHttpFac.getInstance();
  // signed reads the key that this call derives, so it has to come before a test compares
  // signatures.
  expect(getBaseGlobal().utils.genSkeyInfoMd5(APPID)).toBe(true);
});

describe('iOS purchase confirmation', () => {
  it('goes out at once as the running login and is asked once, whatever the answer', () => {
    logIn(41, 'sess');
    const heard = hear(E.MSG_IOS_PAY_SUCCESS, E.MSG_IOS_PAY_FAILED);
    bought('r+1');
    // The plus sign is percent-encoded before signing, so both order_id and the signed text hold
    // r%2B1.
    expect(asks().map(sentAs)).toEqual([signed('r%2B1', 41, 'sess')]);
    http.json(asks()[0], { ret: 1, desc: '1' });
    t.advance(120);
    expect(asks()).toHaveLength(1);
    expect(heard).toEqual([{ name: E.MSG_IOS_PAY_FAILED, payload: '1' }]);
  });

  // The last two columns are the login that follows and the buyer expected in the requests. They
  // differ when account 77 logs in: the purchases of 41 then go out under 41 with its old key
  // sess. With no earlier login, the first account to log in counts as the buyer.
  it.each<[string, () => void, [number, string], [number, string]]>([
    [
      'on the login screen, the buyer logging in again',
      () => {
        logIn(41, 'sess');
        fac.endSession();
        fac.login('41', 'pw');
      },
      [41, 'sess2'],
      [41, 'sess2'],
    ],
    [
      'on the login screen, another account logging in',
      () => {
        logIn(41, 'sess');
        fac.endSession();
        fac.autoRegister();
      },
      [77, 'sessB'],
      [41, 'sess'],
    ],
    ['before any login', () => fac.autoRegister(), [52, 'sessC'], [52, 'sessC']],
  ])('reported %s waits for the login and goes out once, as its buyer', (_when, before, [uid, skey], buyer) => {
    before();
    bought('r1');
    bought('r2');
    t.advance(120);
    expect(asks()).toEqual([]);
    logIn(uid, skey);
    expect(asks().map(sentAs)).toEqual([signed('r1', ...buyer), signed('r2', ...buyer)]);
    // Later logins send nothing more: the confirmation is a single try.
    fac.endSession();
    logIn(90, 'sessD');
    t.advance(120);
    expect(asks()).toHaveLength(2);
  });
});

describe('iOS purchases across a restart', () => {
  /** Where they are kept, which the next run reads. */
  const IOS_PURCHASES_KEY = 'tavrenK4_pending_ios_purchases';

  /** A restart of the client, as a change of language makes it. */
  function restart(): void {
    t.platform.app.restart();
    t.advanceFrames(1);
    fac = EngHttpFac.getInstance();
  }

  it.each<[string, () => void, [number, string][], [number, string]]>([
    [
      'kept for their buyer, without its key, go out once at its next login',
      () => {
        logIn(41, 'sess');
        fac.endSession();
      },
      [
        [77, 'sessB'],
        [41, 'sess2'],
      ],
      [41, 'sess2'],
    ],
    ['reported before any login go to the first login of the next run', () => {}, [[52, 'sessC']], [52, 'sessC']],
  ])('%s', (_what, before, logins, buyer) => {
    before();
    bought('r1');
    bought('r2');
    restart();
    const kept = t.platform.secureStore.get(IOS_PURCHASES_KEY) ?? '';
    // The receipt is stored but the session key is not, so after a restart the buyer has to log in
    // again to supply one; account 77 logging in first sends nothing.
    expect([kept.includes('r1'), kept.includes('sess'), kept.includes('sign')]).toEqual([true, false, false]);
    t.advance(120);
    for (const [uid, skey] of logins) {
      fac.endSession();
      logIn(uid, skey);
    }
    expect(asks().map(sentAs)).toEqual([signed('r1', ...buyer), signed('r2', ...buyer)]);
    // The first is answered with a failure and the second not at all; neither outcome puts them
    // back in storage.
    http.json(asks()[0], { ret: 1, desc: '1' });
    // Sent, they are kept no more: the run after sends nothing, whoever logs in.
    restart();
    logIn(buyer[0], 'sess3');
    t.advance(120);
    expect([asks().length, t.platform.secureStore.get(IOS_PURCHASES_KEY)]).toEqual([2, null]);
  });
});
