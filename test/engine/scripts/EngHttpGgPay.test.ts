import { beforeEach, describe, expect, it } from 'vitest';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngHttpGgPay } from '../../../src/engine/scripts/EngHttpGgPay';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { hear, pairsOf, paramOf, setupHttp, valueOf, type FakeCall, type FakeHttp } from './httpFakes';

let t: TestPlatform;
let http: FakeHttp;
let pay: EngHttpGgPay;

const asks = (token?: string): FakeCall[] =>
  http.calls.filter(
    (c) =>
      valueOf(c.req.url, 'action') === 'GooglePay' && (token === undefined || paramOf(c.req.url)?.order_id === token),
  );
const last = (token?: string): FakeCall => asks(token)[asks(token).length - 1];
const PENDING = { ret: 1, desc: '1' };

beforeEach(() => {
  ({ t, http } = setupHttp());
  pay = EngHttpGgPay.getInstance();
  EngHttpFac.getInstance().updateHeadSkey('sess');
});

describe('store-payment confirmation', () => {
  it('asks at once and again 10 s after each "pending" until the server settles it', () => {
    const heard = hear(E.MSG_GG_PAY_SUCCESS, E.MSG_GG_PAY_FAILED);
    pay.startGGPayRequest('tok%2BA', 60);
    expect(asks()).toHaveLength(1);
    expect(paramOf(last().req.url)).toMatchObject({ order_id: 'tok%2BA', amount: 60 });
    t.advance(30);
    expect(asks()).toHaveLength(1);
    http.json(last(), PENDING);
    t.advance(9.9);
    expect(asks()).toHaveLength(1);
    t.advance(0.2);
    expect(asks()).toHaveLength(2);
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
    pay.startGGPayRequest('A', 6);
    expect(asks()).toHaveLength(1);
    expect(pay.getWaiting()).toEqual([{ token: 'B', amount: 30 }]);
    http.json(last('A'), { ret: 0, data: {} });
    expect(asks('B')).toHaveLength(1);
    expect(pay.m_nMoney).toBe(30);
  });

  it('a late answer for an ended confirmation does not settle the next one', () => {
    pay.startGGPayRequest('A', 6);
    const stale = last('A');
    pay.destroy();
    pay.startGGPayRequest('B', 30);
    http.json(stale, { ret: 0, data: {} });
    expect(pay.m_strToken).toBe('B');
    http.json(last('B'), PENDING);
    t.advance(10.1);
    expect(asks('B')).toHaveLength(2);
  });

  it("asks as the buyer after a change of account; the answers then reach none of the next account's screens", () => {
    DataUser.getInstance().uid = 41;
    pay.startGGPayRequest('A', 6);
    const first = last();
    const signed = (c: FakeCall) => pairsOf(c.req.url).filter(([k]) => ['skey', 'uid', 'sign'].includes(k));
    // The login scene's change of account, then the next account's login.
    EngHttpFac.getInstance().endSession();
    DataUser.getInstance().uid = 77;
    EngHttpFac.getInstance().updateHeadSkey('sessB');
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
    expect([asks().length, pay.m_strToken, heard]).toEqual([2, '', []]);
  });

  it('asks with the newer key once the buyer logged in again', () => {
    DataUser.getInstance().uid = 41;
    pay.startGGPayRequest('A', 6);
    EngHttpFac.getInstance().endSession();
    EngHttpFac.getInstance().updateHeadSkey('sess2');
    http.json(last(), PENDING);
    t.advance(10.1);
    expect([valueOf(last().req.url, 'skey'), valueOf(last().req.url, 'uid')]).toEqual(['sess2', '41']);
  });
});
