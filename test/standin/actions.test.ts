import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { SIGNING_KEY, SKEY_BASE, apiPath, get, guestParam, md5, start } from './helpers';

let standin: StandinHandle;
let port: number;

interface Answer {
  ret: number | string;
  desc: string;
  data?: Record<string, unknown>;
}

/** An account's login, as the client sends it. */
const logIn = (user: string, password: string) =>
  call('Login', [
    ['skey', SKEY_BASE],
    [
      'param',
      JSON.stringify({ phonemac: '', phoneimei: '', phonenos: '', channel_id: 1, subchannel_id: 2, user, password }),
    ],
  ]);
/**
 * The parts are joined without separators, so order tok, uid 12 and amount 6 give tok126 followed
 * by the key. The amount must equal the one sent in param.
 */
const paySign = (order: string, uid: number, amount: number) => md5(`${order}${uid}${amount}${SIGNING_KEY}`);

async function call(
  action: string,
  pairs: [string, string | number][],
  method = 'GET',
  body?: Uint8Array,
): Promise<Answer> {
  // The HTTP status is not looked at and the cast checks nothing at run time; tests tell success
  // from refusal by ret, where 0 is success.
  const res = await get('127.0.0.1', port, apiPath(action, pairs), method, body);
  return res.json() as Answer;
}

interface Guest {
  uid: number;
  skey: string;
  user: string;
  password: string;
}

async function register(): Promise<Guest> {
  const a = await call('AutoRegister', [
    ['skey', SKEY_BASE],
    ['param', guestParam()],
  ]);
  expect(a.ret).toBe(0);
  return a.data as unknown as Guest;
}

/**
 * The signature covers only the action and the session key, so rest can be appended freely, but
 * the action given here must be the one given to call.
 */
function signed(g: Guest, action: string, rest: [string, string | number][] = []): [string, string | number][] {
  return [['skey', g.skey], ['uid', g.uid], ['sign', md5(`action=${action}&skey=${g.skey}`)], ...rest];
}

beforeAll(async () => {
  ({ standin } = await start());
  port = standin.settings.portHttp;
});
afterAll(() => standin.close());
// A switch left over from one test would change the answers of the next, and an uncleared log
// would mix in its requests. Accounts are not cleared here, which is why tests use fresh guests.
beforeEach(() => {
  standin.http.switches.reset();
  standin.http.requests.clear();
});

describe('accounts', () => {
  it('a guest registration hands out an account and a session the logged-in actions accept', async () => {
    const g = await register();
    expect(g).toMatchObject({ uid: expect.any(Number), user: `guest${g.uid}` });
    expect(g.password).not.toBe('');
    expect(standin.sessions.bySkey(g.skey)?.uid).toBe(g.uid);
    const venues = await call('VenueList', signed(g, 'VenueList'));
    expect(venues.ret).toBe(0);
    expect(Array.isArray(venues.data?.RoomInfo)).toBe(true);
  });

  it('the guest logs in again with its password, and only with it', async () => {
    const g = await register();
    const login = (password: string) => logIn(g.user, password);
    const ok = await login(g.password);
    expect(ok).toMatchObject({ ret: 0, data: { uid: g.uid, login_times: 7 } });
    // Each login opens a new session, so the key from the registration must not come back.
    expect(ok.data?.skey).not.toBe(g.skey);
    expect((await login('wrong')).ret).not.toBe(0);
  });

  it('a nickname set in the profile stays: the session shows it at the tables, the next login answers with it', async () => {
    const g = await register();
    const renamed = await call(
      'ModifyInfo',
      signed(g, 'ModifyInfo', [['param', '{"name":"Walker7","sex":1,"ps":"","Avatar":""}']]),
    );
    expect(renamed.ret).toBe(0);
    // In the session, name remains the account name and nick takes the new one; in the login
    // answer below, user is the account and name the nickname.
    expect(standin.sessions.bySkey(g.skey)).toMatchObject({ name: g.user, nick: 'Walker7' });
    const again = await logIn(g.user, g.password);
    expect(again.data).toMatchObject({ user: g.user, name: 'Walker7' });
    // The second login has its own session, so the nickname must have been kept beyond the one it
    // was set in.
    expect(standin.sessions.bySkey(String(again.data?.skey))?.nick).toBe('Walker7');
  });
});

describe('session switches', () => {
  it('a login elsewhere makes the old session\'s heartbeat answer "logged out"', async () => {
    const g = await register();
    // Shows that the session was good beforehand, so the later refusal comes from the switch.
    expect((await call('HeartBeat', signed(g, 'HeartBeat'))).ret).toBe(0);
    standin.http.switches.loginElsewhere(g.uid);
    const hb = await call('HeartBeat', signed(g, 'HeartBeat'));
    expect(Number(hb.ret)).toBeGreaterThan(0);
  });

  it("a completed top-up shows up once as the heartbeat's pay", async () => {
    const g = await register();
    standin.http.switches.addHeartbeatPay(30);
    expect((await call('HeartBeat', signed(g, 'HeartBeat'))).data).toMatchObject({ pay: 30, user: [12, 20000, 300] });
    // The first heartbeat uses up the amount, so the second must carry no pay member.
    expect((await call('HeartBeat', signed(g, 'HeartBeat'))).data?.pay).toBeUndefined();
  });

  it('a pending purchase answers "1" the set number of times, then settles', async () => {
    const g = await register();
    standin.http.switches.setPendingPayment(2, 'tok');
    const sign = paySign('tok', g.uid, 6);
    const confirm = () =>
      call('GooglePay', [
        ['skey', g.skey],
        ['uid', g.uid],
        ['sign', sign],
        ['param', JSON.stringify({ order_id: 'tok', sign, amount: 6, channel_id: 1 })],
      ]);
    // The calls are awaited one after another because each uses up one of the two pending answers:
    // 1, 1, then 0.
    const answers = [await confirm(), await confirm(), await confirm()];
    expect(answers.map((a) => [a.ret, a.desc])).toEqual([
      [1, '1'],
      [1, '1'],
      [0, ''],
    ]);
    const pays = standin.http.requests.entries.filter((r) => r.action === 'GooglePay');
    // Requiring the named check as well as ok means a payment accepted without its signature being
    // looked at fails too.
    expect(pays.every((r) => r.ok && r.checked.includes('payment sign'))).toBe(true);
  });
});

describe('actions told apart by their members', () => {
  // The same action must answer differently by its parameters. The sums start from a new guest's
  // 12 and 20000, as the heartbeat test shows: 12 - 3 = 9, 20000 + 1000 = 21000, 20000 - 5 =
  // 19995.
  it.each<[string, [string, string | number][], unknown]>([
    ['GiftShare', [['param', '{"type":"query","toId":9}']], { avatar: 'mm2.png', name: 'Friend' }],
    ['GiftShare', [['param', '{"type":"share","toId":9,"diamond":3}']], { name: 'Friend', rmb: 9, vlevel: 2 }],
    ['UserPunch', [['a', 'setdata']], { money: 21000, addcoin: 1000 }],
    [
      'MoneyAction',
      [
        ['param', '{"card_type":11,"card":"1","money":5}'],
        ['c', 'add'],
      ],
      { new_money: 19995 },
    ],
    [
      'ModifyInfo',
      [['param', '{"name":"N","sex":2,"ps":"p","Avatar":"a.png"}']],
      { name: 'N', sex: 2, ps: 'p', avatar: 'a.png' },
    ],
  ])('%s %j', async (action, rest, data) => {
    const g = await register();
    // One who may give diamonds.
    standin.http.accounts.profileOf(g.uid)!.vlevel = 3;
    const a = await call(action, signed(g, action, rest));
    expect(a).toMatchObject({ ret: 0, data });
    // The registration was logged earlier, so the last entry is the call under test.
    expect(standin.http.requests.entries.at(-1)?.problems).toEqual([]);
  });

  it('an avatar upload gets a picture name of its bytes; an empty one is refused', async () => {
    const g = await register();
    const up = (bytes: number[]) =>
      call('ModifyLocalImage', signed(g, 'ModifyLocalImage'), 'POST', new Uint8Array(bytes));
    // The name joins the uid with the first 8 hex digits of the MD5 of the bytes, so the same
    // guest sending the same picture gets the same name.
    expect((await up([1, 2, 3])).data?.avatar).toBe(`up_${g.uid}_${md5(new Uint8Array([1, 2, 3])).slice(0, 8)}.png`);
    expect((await up([])).ret).not.toBe(0);
  });
});
