/**
 * Answers that move coins, as a player of the lobby meets them: each pays into the account, says
 * the totals where the client reads totals, and the next heartbeat shows the same balance.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { SIGNING_KEY, apiClient, get, md5, start, type ApiAnswerBody, type Player } from './helpers';

let standin: StandinHandle;
const api = apiClient(() => standin.settings.portHttp);

beforeAll(async () => {
  ({ standin } = await start());
});
afterAll(() => standin.close());

// A new guest holds 12 diamonds, 20000 coins, 300 exchange cards and 5000 in the bank.
const START = [12, 20000, 300];

const pay = (p: Player, action: string, order: string, amount: number) => {
  const sign = md5(`${order}${p.uid}${amount}${SIGNING_KEY}`);
  return api.call(action, [
    ['skey', p.skey],
    ['uid', p.uid],
    ['sign', sign],
    ['param', JSON.stringify({ order_id: order, sign, amount, channel_id: 1 })],
  ]);
};

type Step = (p: Player) => Promise<ApiAnswerBody>;

/** The step, by a player raised to the VIP level that may give diamonds. */
const asVip3 =
  (step: Step): Step =>
  (p) => {
    standin.http.accounts.profileOf(p.uid)!.vlevel = 3;
    return step(p);
  };

describe('answers that move coins', () => {
  // [what, the requests (the last one's answer is checked), its data, balances afterwards]
  it.each<[string, Step[], Record<string, unknown>, number[]]>([
    [
      'bank deposit',
      [(p) => api.act(p, 'Bank', { type: 'save', money: 4000, bank_password: '' })],
      { money: 16000, bank: 9000 },
      [12, 16000, 300],
    ],
    [
      'bank withdrawal',
      [(p) => api.act(p, 'Bank', { type: 'take', money: 5000, bank_password: '' })],
      { money: 25000, bank: 0 },
      [12, 25000, 300],
    ],
    [
      'daily sign-in',
      [(p) => api.act(p, 'UserPunch', null, [['a', 'setdata']])],
      { money: 21000, addcoin: 1000 },
      [12, 21000, 300],
    ],
    [
      'gift code',
      [(p) => api.act(p, 'ActivityReward', { RewardID: 0, StrKey: 'WELCOME' })],
      { money: 25000, rmb: 12, coin: 300 },
      [12, 25000, 300],
    ],
    [
      'promotion reward, asked then collected',
      [(p) => api.act(p, 'PromotionAward', { get: 0 }), (p) => api.act(p, 'PromotionAward', { get: 1 })],
      { money: 1500, total_money: 21500 },
      [12, 21500, 300],
    ],
    [
      'mail attachment',
      [(p) => api.act(p, 'EmailReadGet', { id: 2 })],
      { money: 21000, rmb: 14, coin: 300 },
      [14, 21000, 300],
    ],
    [
      'payout',
      [(p) => api.act(p, 'MoneyAction', { card_type: 11, card: '6222', money: 3000 }, [['c', 'add']])],
      { new_money: 17000 },
      [12, 17000, 300],
    ],
    [
      'diamonds given',
      [asVip3((p) => api.act(p, 'GiftShare', { type: 'share', toId: 9, diamond: 5 }))],
      { rmb: 7 },
      [7, 20000, 300],
    ],
    [
      'store purchase, confirmed twice',
      [(p) => pay(p, 'GooglePay', 't1', 6), (p) => pay(p, 'GooglePay', 't1', 6)],
      {},
      [12, 80000, 300],
    ],
    ['iOS purchase', [(p) => pay(p, 'IOSPay', 'i1', 30)], {}, [12, 320000, 300]],
  ])('%s', async (_what, steps, data, after) => {
    const p = await api.register();
    expect(await api.balances(p)).toEqual(START);
    let last: ApiAnswerBody | undefined;
    for (const step of steps) last = await step(p);
    expect(last).toMatchObject({ ret: 0, data });
    expect(await api.balances(p)).toEqual(after);
  });

  it.each<[string, Step]>([
    ['a second sign-in on the same day', (p) => api.act(p, 'UserPunch', null, [['a', 'setdata']])],
    ['a gift code used again', (p) => api.act(p, 'ActivityReward', { RewardID: 0, StrKey: 'WELCOME' })],
    ['a mail attachment taken again', (p) => api.act(p, 'EmailReadGet', { id: 2 })],
  ])('%s pays nothing more', async (_what, step) => {
    const p = await api.register();
    expect((await step(p)).ret).toBe(0);
    const paid = await api.balances(p);
    const again = await step(p);
    if (again.ret === 0) expect(again.data).not.toHaveProperty('addcoin');
    expect(await api.balances(p)).toEqual(paid);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a deposit over the coins carried', { type: 'save', money: 20001, bank_password: '' }, []],
    ['a withdrawal over the bank', { type: 'take', money: 5001, bank_password: '' }, []],
    ['a payout over the coins carried', { card_type: 11, card: '1', money: 20001 }, [['c', 'add']]],
    ['a bank request without an amount', { type: 'save', money: 0, bank_password: '' }, []],
    ['a deposit written in hexadecimal', { type: 'save', money: '0x10', bank_password: '' }, []],
    ['a deposit padded with spaces', { type: 'save', money: ' 6 ', bank_password: '' }, []],
  ])('%s is refused and moves nothing', async (_what, param, rest) => {
    const p = await api.register();
    const action = rest.length ? 'MoneyAction' : 'Bank';
    expect(Number((await api.act(p, action, param, rest)).ret)).toBeGreaterThan(0);
    expect(await api.balances(p)).toEqual(START);
  });

  it.each(['GooglePay', 'IOSPay'])('%s pays a purchase token once, to the first account that confirms it', async (action) => {
    const [buyer, other] = [await api.register(), await api.register()];
    expect(await pay(buyer, action, `once-${action}`, 6)).toMatchObject({ ret: 0, desc: '' });
    const paid = await api.balances(buyer);
    expect(await pay(other, action, `once-${action}`, 6)).toEqual({ ret: 8, desc: 'already paid' });
    expect(await pay(buyer, action, `once-${action}`, 6)).toMatchObject({ ret: 0, desc: 'already paid' });
    expect([await api.balances(buyer), await api.balances(other)]).toEqual([paid, START]);
  });

  it.each<[string, Step]>([
    ['a purchase of a negative amount', (p) => pay(p, 'GooglePay', 'n1', -5)],
    ['a purchase of nothing', (p) => pay(p, 'IOSPay', 'z1', 0)],
    ['a purchase of a fraction', (p) => pay(p, 'GooglePay', 'f1', 0.5)],
    ['a purchase too large to count', (p) => pay(p, 'IOSPay', 'h1', 1e15)],
    ['a gift code the fixtures do not list', (p) => api.act(p, 'ActivityReward', { RewardID: 0, StrKey: 'ANYTHING' })],
  ])('%s is refused and pays nothing', async (_what, step) => {
    const p = await api.register();
    expect(Number((await step(p)).ret)).toBeGreaterThan(0);
    expect(await api.balances(p)).toEqual(START);
  });

  it('bankruptcy relief pays the grant to a player without coins, while reliefs are left', async () => {
    const p = await api.register();
    const relief = () => api.act(p, 'BrokeGet', null, [['a', 'setdata']]);
    expect(Number((await relief()).ret)).toBeGreaterThan(0);
    const profile = standin.http.accounts.profileOf(p.uid)!;
    Object.assign(profile, { coin: 0, bank: 0 });
    const answers = [];
    for (let i = 0; i < 4; i++) {
      answers.push(await relief());
      profile.coin = 0;
    }
    expect(answers.map((a) => a.data ?? a.ret)).toEqual([
      { broke_num: 2, broke_give_money: 3000 },
      { broke_num: 1, broke_give_money: 3000 },
      { broke_num: 0, broke_give_money: 3000 },
      7,
    ]);
  });

  it('the wheel takes its stake and pays the drawn prize, coins or diamonds', async () => {
    const p = await api.register();
    const roulette = (
      standin.http.fixture('ZjhConfig')?.data as {
        roulette: { minBet: number; list: { id: number; type: number; property: number }[] };
      }
    ).roulette;
    let [rmb, money] = START;
    const seen = new Set<number>();
    for (let i = 0; i < 12; i++) {
      const a = await api.act(p, 'RouletteReward', { index: 1 });
      const prize = roulette.list.find((x) => x.id === a.data?.id)!;
      money -= roulette.minBet;
      if (prize.type === 1) rmb += prize.property;
      else money += prize.property;
      seen.add(prize.type);
      expect(a.data).toMatchObject({ money, rmb });
    }
    expect([...seen].sort()).toEqual([1, 2]);
    expect(await api.balances(p)).toEqual([rmb, money, 300]);
  });
});

describe('the account across sessions and restarts', () => {
  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps balance, bank, diamonds, looks and mail; a new session of the account goes on from them', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-account-'));
    await standin.close();
    ({ standin } = await start({ dataDir: dir }));
    const p = await api.register();
    await api.act(p, 'Bank', { type: 'save', money: 1000, bank_password: '' });
    await api.act(p, 'EmailReadGet', { id: 2 });
    await api.act(p, 'ModifyInfo', { name: 'Walker7', sex: 2, ps: 'hi', Avatar: 'mm3.png' });
    standin.sessions.bySkey(p.skey)!.coin += 6030; // a game won

    const port = standin.settings.portHttp;
    await standin.close();
    ({ standin } = await start({ dataDir: dir, forgetSessions: true, settings: { portHttp: port } }));
    const again = await api.login(p);
    expect(again).toMatchObject({
      uid: p.uid,
      money: 26030,
      bank: 6000,
      rmb: 14,
      name: 'Walker7',
      sex: 2,
      avatar: 'mm3.png',
    });
    const next = { ...p, skey: String(again.skey) };
    expect(await api.balances(next)).toEqual([14, 26030, 300]);
    const mail = await api.act(next, 'EmailList', { need_content: 1 });
    expect(mail.data?.emails).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2, status: 1, has_attach: 0 })]),
    );
    // Both sessions of the account hold one balance.
    await standin.close();
    ({ standin } = await start({ dataDir: dir, settings: { portHttp: port } }));
    const third = { ...p, skey: String((await api.login(p)).skey) };
    standin.sessions.bySkey(third.skey)!.coin -= 30;
    expect((await api.balances(next))[1]).toBe(26000);
  });
});

describe('the web payment page', () => {
  /** The page as the client opens it: the values written unescaped, the way its address is built. */
  const open = (path: string, p: Player, price: number, sign = md5(`action=Payment&skey=${p.skey}`)) => {
    const query = `sign=${sign}&skey=${p.skey}&uid=${p.uid}&PayRmb=${price}&channel_id=1`;
    return path === '/api.php' ? `/api.php?action=UniPinBefore&${query}` : `${path}?${query}`;
  };
  const fetchPage = async (path: string, form?: string) => {
    const r = await get(
      '127.0.0.1',
      standin.settings.portHttp,
      path,
      form ? 'POST' : 'GET',
      form ? Buffer.from(form) : undefined,
    );
    return { status: r.status, html: r.body.toString('utf8') };
  };
  const orderOf = (html: string) => /name="order" value="([^"]+)"/.exec(html)?.[1] ?? '';

  it.each(['/api.php', '/interface/pay/index.php'])(
    '%s says the purchase is simulated and completes it once',
    async (path) => {
      const p = await api.register();
      const page = await fetchPage(open(path, p, 6));
      expect(page.status).toBe(200);
      expect(page.html).toContain('no money is taken');
      const order = orderOf(page.html);
      expect(order).not.toBe('');
      // Opening the page pays nothing.
      expect(await api.balances(p)).toEqual(START);

      const done = await fetchPage(open(path, p, 6), `order=${order}`);
      expect(done).toMatchObject({ status: 200, html: expect.stringContaining('60000 coins credited') });
      expect(await api.balances(p)).toEqual([12, 80000, 300]);
      const again = await fetchPage(open(path, p, 6), `order=${order}`);
      expect(again.html).toContain('already completed');
      expect(await api.balances(p)).toEqual([12, 80000, 300]);
      // Each opening is an order of its own.
      expect(orderOf((await fetchPage(open(path, p, 6))).html)).not.toBe(order);
    },
  );

  it.each<[string, (p: Player, other: Player, order: string) => [string, string?], number]>([
    ['a wrong signature', (p) => [open('/api.php', p, 6, md5('action=Payment&skey=guess'))], 403],
    ['no price', (p) => [open('/api.php', p, 0)], 400],
    ['an order never opened', (p) => [open('/api.php', p, 6), 'order=web-1-1'], 404],
    ["another player's order", (_p, other, order) => [open('/api.php', other, 6), `order=${order}`], 404],
  ])('refuses %s and credits nothing', async (_what, request, status) => {
    const [p, other] = [await api.register(), await api.register()];
    const order = orderOf((await fetchPage(open('/api.php', p, 6))).html);
    const [path, form] = request(p, other, order);
    expect((await fetchPage(path, form)).status).toBe(status);
    expect(await api.balances(p)).toEqual(START);
    expect(await api.balances(other)).toEqual(START);
  });
});
