import { beforeEach, describe, expect, it } from 'vitest';
import { DataActivityList } from '../../../src/engine/scripts/DataActivityList';
import { DataChargeList } from '../../../src/engine/scripts/DataChargeList';
import { DataEmailList } from '../../../src/engine/scripts/DataEmailList';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { DataGoodsList } from '../../../src/engine/scripts/DataGoodsList';
import { DataHornList } from '../../../src/engine/scripts/DataHornList';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import type { DataUserScalarKey } from '../../../src/engine/scripts/DataUser';
import { DataVenueList } from '../../../src/engine/scripts/DataVenueList';
import { EHornType, EngInfoGame, SignInInfoList, WebConfigInfo } from '../../../src/engine/scripts/EngInfoGame';
import fixture from './fixtures/malformed-answers.json';
import { installFakePlatform } from './fakePlatform';

type Ctor = new () => object;

/**
 * Walks a record against a fresh one of its class: every field keeps the type of its default,
 * numbers stay finite, nothing is undefined; list elements are checked against their own class.
 */
function expectTyped(actual: unknown, fresh: unknown, path: string): void {
  if (typeof fresh === 'function') return;
  expect(actual, path).not.toBeUndefined();
  if (typeof actual === 'number') expect(Number.isFinite(actual), `${path} is finite`).toBe(true);
  if (fresh === null) {
    expect(actual === null || typeof actual === 'object', path).toBe(true);
    return;
  }
  expect(typeof actual, path).toBe(typeof fresh);
  if (Array.isArray(fresh)) {
    expect(Array.isArray(actual), `${path} is a list`).toBe(true);
    (actual as unknown[]).forEach((el, i) => expectElement(el, `${path}[${i}]`));
    return;
  }
  if (typeof fresh !== 'object') return;
  const a = actual as Record<string, unknown>;
  for (const [k, v] of Object.entries(fresh)) expectTyped(a[k], v, `${path}.${k}`);
}

function expectElement(el: unknown, path: string): void {
  expect(el, path).not.toBeUndefined();
  if (typeof el === 'number') expect(Number.isFinite(el), `${path} is finite`).toBe(true);
  const ctor = typeof el === 'object' && el !== null ? (el.constructor as Ctor) : null;
  // Lists carried as sent hold plain JSON values; records are checked against their class.
  if (ctor && ctor !== Object && ctor !== Array) expectTyped(el, new ctor(), path);
}

describe('a malformed answer', () => {
  beforeEach(() => installFakePlatform());

  it('fills every record with typed defaults without throwing', () => {
    const user = DataUser.getInstance();
    const userKeys = Object.keys(new DataUser()).filter((k) => !k.startsWith('m_')) as DataUserScalarKey[];
    user.assign(fixture.login, userKeys);
    user.other = fixture.login.other;
    user.param = fixture.login.param;
    user.mcard = fixture.login.mcard;
    user.vgift = fixture.login.vgift;
    user.assign(fixture.heartbeat, ['totalCount']);
    user.user_hb = fixture.heartbeat.user;

    const venues = DataVenueList.getInstance();
    venues.venue_list = fixture.venueList.RoomInfo;
    venues.update_online(fixture.online);

    const cfg = DataGameConfig.getInstance();
    const z: Readonly<Record<string, unknown>> = fixture.zjhConfig;
    cfg.assign(z, DataGameConfig.SCALAR_FIELDS);
    cfg.onlineInfo = z.onlineInfo;
    cfg.payOpen = z.payOpen;
    cfg.money_transfer = z.money_transfer;
    cfg.card_config = z.card_config;
    cfg.lottery_ticket = z.lottery_ticket;
    cfg.bigHorn = z.bigHorn;
    cfg.firstRecharge = z.firstRecharge;
    cfg.free_golden = z.free_golden;
    cfg.onlineReward = z.onlineReward;
    cfg.loginReward = z.loginReward;
    cfg.luck_card = z.luck_card;
    cfg.roulette = z.roulette;
    cfg.achievement = z.achievement;
    cfg.AdvertList = fixture.zjhConfig.achievement.AdvertList;
    cfg.transfer_data = fixture.zjhConfig.achievement.transfer_data;
    cfg.set_roulette_free_num('x');

    DataGoodsList.getInstance().goods_list = fixture.goodsList;
    DataActivityList.getInstance().activity_list = fixture.activityList.list;
    DataEmailList.getInstance().email_list = fixture.emailList;
    const charge = DataChargeList.getInstance();
    charge.charge_wx_list = fixture.chargeList;
    charge.charge_ali_list = null;
    charge.charge_union_list = 'x';
    charge.charge_agent_list = fixture.agentList;

    const info = EngInfoGame.getInstance();
    const horns = DataHornList.getInstance();
    for (const h of fixture.horns) {
      horns.setSys(h);
      horns.addOne(h, EHornType.HORN_TYPE_PLAYER);
      info.setHornLstItem(EHornType.HORN_TYPE_BIGWIN, h);
    }
    for (const holder of [info.getOxRoomInfo(), info.getZjhRoomInfo(), info.getTxpRoomInfo(), info.getPdkRoomInfo()]) {
      holder.setVip(fixture.roomList.Vip);
      holder.Tbl = fixture.roomList.Tbl;
    }
    info.getC13RoomInfo().Tbl = 'x';
    const rp = info.getRpRoomInfo();
    rp.setVip(fixture.rpRoomList.Vip);
    rp.assign(fixture.rpRoomList, ['self', 'BCoin', 'Min', 'Max', 'TblSize']);
    rp.Tbl = fixture.rpRoomList.Tbl;
    const signIn = info.getSignInInfo();
    const days: Readonly<Record<string, unknown>> = fixture.signIn;
    signIn.info = ['0', '1'].map((k) => SignInInfoList.from((days[k] ?? {}) as Readonly<Record<string, unknown>>));
    const web = info.getWebConfigInfo();
    web.assign(fixture.webConfig, Object.keys(new WebConfigInfo()).filter((k) => k !== 'kefu_weixin') as never);

    expectTyped(user, new DataUser(), 'DataUser');
    expectTyped(venues, new DataVenueList(), 'DataVenueList');
    expectTyped(cfg, new DataGameConfig(), 'DataGameConfig');
    expectTyped(DataGoodsList.getInstance(), new DataGoodsList(), 'DataGoodsList');
    expectTyped(DataActivityList.getInstance(), new DataActivityList(), 'DataActivityList');
    expectTyped(DataEmailList.getInstance(), new DataEmailList(), 'DataEmailList');
    expectTyped(charge, new DataChargeList(), 'DataChargeList');
    expectTyped(info, new EngInfoGame(), 'EngInfoGame');
    expectTyped(horns.getAll(), [], 'DataHornList');
    expectTyped(info.m_apHornList, [], 'horn ring');

    // Malformed lists are empty; elements that are no objects still give default records.
    expect(venues.venue_list.map((v) => [v.id, v.sort, v.name, v.status])).toEqual([
      [0, 0, '', 0],
      [0, 0, '', 0],
      [0, 0, '', 0],
      [0, 0, '', 0],
      [0, 0, '81', 0],
      [131, 2, '', 0],
    ]);
    expect(venues.venue_list[5].money).toEqual([0, 5, 0, 10]);
    expect([cfg.moneyType, cfg.MaxVipLevel, cfg.bakip, cfg.imgUrl]).toEqual([1, 10, 0, '5']);
    expect([user.uid, user.money, user.skey, user.other, user.mcard, user.vgift[0]]).toEqual([
      0,
      0,
      '12345',
      [],
      null,
      0,
    ]);
    expect(DataGoodsList.getInstance().goods_list.g1_list).toEqual([]);
    expect(info.getRpRoomInfo().Tbl).toEqual([]);
    // Only the one message with a real text got into each ring.
    expect(horns.getAll().length).toBe(1 + fixture.horns.length);
    expect(info.m_apHornList.map((h) => [h.Chat, h.Sex, h.Nick, h.Avatar, h.VLevel, h.HAID])).toEqual([
      ['hello', 2, '系统', 'mm0.png', 0, -1],
    ]);
  });
});
