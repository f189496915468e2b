/**
 * What a player does in the lobby under `npm start` adds up: a password change holds at the next
 * login, the one nickname change is the only one, a claimed mail pays once and says so, and the
 * bank box's history lists the gifts made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { SKEY_BASE, apiClient, md5, start, type Player } from './helpers';

let standin: StandinHandle;
const api = apiClient(() => standin.settings.portHttp);

beforeAll(async () => {
  ({ standin } = await start());
});
afterAll(() => standin.close());

/** An action the login screen sends before any login: the pre-login key, its head sign. */
const beforeLogin = (action: string, param: Record<string, unknown>) =>
  api.call(action, [
    ['skey', SKEY_BASE],
    ['uid', 8888],
    ['sign', md5(`action=${action}&skey=${SKEY_BASE}`)],
    ['param', JSON.stringify(param)],
  ]);

const device = { phonename: '', phonemac: '', phoneimei: '', phonenos: '', channel_id: 1, subchannel_id: 2 };

describe('the password change', () => {
  it('sets the new password of the phone account: the old one is refused from then on', async () => {
    const phone = '13800000001';
    const registered = await beforeLogin('Register', {
      user: phone,
      password: 'old-secret',
      yaoqingma: '',
      name: '',
      ...device,
      code: '123456',
    });
    expect(registered.ret).toBe(0);
    const p = { ...(registered.data as unknown as Player), user: phone };
    const change = await beforeLogin('Password', { password: 'new-secret', code: '123456', phonenum: phone });
    expect(change.ret).toBe(0);
    await expect(api.login({ ...p, password: 'old-secret' })).rejects.toThrow(/账号或密码错误/);
    expect(await api.login({ ...p, password: 'new-secret' })).toMatchObject({ uid: p.uid });
  });

  it('is refused for a phone number without an account, and changes nothing', async () => {
    const a = await beforeLogin('Password', { password: 'x', code: '123456', phonenum: '13999999999' });
    expect(a.ret).not.toBe(0);
    expect(standin.http.accounts.find('13999999999')).toBeUndefined();
  });
});

describe('the lobby windows that allow one go', () => {
  it('a second nickname change is refused; the looks may still change, under the first nickname', async () => {
    const p = await api.register();
    const info = (name: string, sex: number) => api.act(p, 'ModifyInfo', { name, sex, ps: '', Avatar: '' });
    expect(await info('First', 1)).toMatchObject({ ret: 0, data: { name: 'First' } });
    expect(await info('Second', 1)).toMatchObject({ ret: 7, desc: '昵称只能修改一次' });
    expect(await info('First', 2)).toMatchObject({ ret: 0, data: { sex: 2 } });
    expect(await api.login(p)).toMatchObject({ name: 'First', sex: 2 });
  });

  it('a mail claimed on opening refuses the claim again and pays nothing more', async () => {
    const p = await api.register();
    expect((await api.act(p, 'EmailReadGet', { id: 2 })).ret).toBe(0);
    const paid = await api.balances(p);
    expect(await api.act(p, 'EmailReadGet', { id: 2 })).toMatchObject({ ret: 7, desc: '附件已领取' });
    expect(await api.balances(p)).toEqual(paid);
  });
});

describe('the bank box history', () => {
  it('lists the gifts given and received, newest first, to both players', async () => {
    const giver = await api.register();
    const taker = await api.register();
    const record = async (p: Player) => (await api.act(p, 'GiftShare', { type: 'record' })).data;
    expect(await record(giver)).toEqual([]);
    standin.http.accounts.profileOf(giver.uid)!.vlevel = 3;
    for (const diamond of [2, 3]) await api.act(giver, 'GiftShare', { type: 'share', toId: taker.uid, diamond });
    const gifts = [3, 2].map((value) => ({
      from_id: giver.uid,
      to_id: taker.uid,
      value,
      create_time: expect.any(Number),
    }));
    expect(await record(giver)).toEqual(gifts);
    expect(await record(taker)).toEqual(gifts);
  });

  it.each([
    [1, 7, 'Only VIP3 or above can present diamonds'],
    [2, 7, 'Only VIP3 or above can present diamonds'],
    [3, 0, ''],
    [6, 0, ''],
  ])(
    'a gift by a VIP%i player is answered ret %i %j, and moves diamonds only when it goes',
    async (level, ret, desc) => {
      const giver = await api.register();
      const taker = await api.register();
      standin.http.accounts.profileOf(giver.uid)!.vlevel = level;
      const before = [await api.balances(giver), await api.balances(taker)];
      expect(await api.act(giver, 'GiftShare', { type: 'share', toId: taker.uid, diamond: 4 })).toMatchObject({
        ret,
        desc,
      });
      const moved = ret === 0 ? 4 : 0;
      expect([(await api.balances(giver))[0], (await api.balances(taker))[0]]).toEqual([
        before[0][0] - moved,
        before[1][0] + moved,
      ]);
      expect((await api.act(giver, 'GiftShare', { type: 'record' })).data).toHaveLength(ret === 0 ? 1 : 0);
    },
  );
});
