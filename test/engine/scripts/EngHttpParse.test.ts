/*
 * Checks how the parsers of EngHttpParse turn answer data into the client's stores. A parser is
 * given the data part of an answer, from a fixture or written inline, and the test then reads the
 * result through DataUser, EngInfoGame or another singleton, or from the return value for parsers
 * that give one. The stores keep what earlier answers left in them, which is why several tests
 * parse twice: the second, incomplete answer shows what is reset to a default and what stays.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { DataHornList } from '../../../src/engine/scripts/DataHornList';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EAccType, EHornType } from '../../../src/engine/scripts/EngConstant';
import * as P from '../../../src/engine/scripts/EngHttpParse';
import { EngInfo } from '../../../src/engine/scripts/EngInfo';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { setupHttp } from './httpFakes';

/** The stand-in's answers: the parsers must read what it serves. */
function fixture(action: string): Record<string, unknown> {
  const url = new URL(`../../../tools/standin/fixtures/http/${action}.json`, import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as { data: Record<string, unknown> }).data;
}

/**
 * Functions rather than values, so that the instance is looked up when a test runs, after
 * setupHttp.
 */
const game = () => EngInfoGame.getInstance();
const user = () => DataUser.getInstance();

beforeEach(() => {
  // The stores are shared singletons and some checks count totals, so a test must not see horns or
  // balances left by the one before.
  setupHttp();
});

describe('parsers over the stand-in answers', () => {
  // Columns: title, fixture action, parser, reader of the stores, expected value. The reader is a
  // function because the table is built before the tests run; a plain value would be taken before
  // anything is parsed. Addresses arrive as numbers: 2130706437 is 127 times 16777216 plus 5, that
  // is 127.0.0.5.
  it.each<[string, string, (d: Record<string, unknown>) => unknown, () => unknown, unknown]>([
    [
      'login',
      'Login',
      (d) => (P.parseLoginUserInfo(d), P.parseCommonUserInfo(d)),
      () => [user().money, user().login_times, user().vgift.slice(0, 3), user().mcard],
      [20000, 7, [1, 1, 0], { id: 1, day: 5 }],
    ],
    [
      'registration',
      'AutoRegister',
      (d) => (P.parseAutoRegisterUserInfo(d), P.parseCommonUserInfo(d)),
      () => [user().bank, user().other.length, user().auto_register],
      [5000, 1, 1],
    ],
    ['WeChat login keeps its WeChat user', 'WeiLogin', P.parseCommonUserInfo, () => user().wuser, 'wx_5f3a'],
    [
      'heartbeat',
      'HeartBeat',
      P.parseHBeatUserInfo,
      () => [user().rmb, user().money, user().coin, user().totalCount],
      [12, 20000, 300, 1523],
    ],
    [
      'venues, by sort',
      'VenueList',
      P.parseVenueLst,
      () =>
        game()
          .getRoomList()
          .map((v) => [v.id, v.ip]),
      [
        [7, '30017'],
        [81, '30001'],
        [180, '30013'],
        [131, '30002'],
        [163, '30006'],
        [142, '30020'],
      ],
    ],
    [
      'activities, by id',
      'ActivityList',
      P.parseActivityLst,
      () =>
        game()
          .getEventList()
          .map((a) => a.id),
      [1, 3],
    ],
    [
      'goods',
      'GoodsList',
      P.parseGoodsLst,
      () => [
        game()
          .getGoodsGoinList()
          .map((g) => g.price),
        game().getVipList().length,
      ],
      [[6, 30], 7],
    ],
    [
      'game configuration',
      'ZjhConfig',
      P.parseGameCfg,
      () => [game().getMoneyType(), game().getAdvList(), game().getImgUrl(), EngInfo.getInstance().getBakIp()],
      [1, [81, 180], 'http://127.0.0.1:19000', 2130706437],
    ],
    [
      'three-card tables',
      'RoomZjhList',
      P.parseZjhRoom,
      () => [
        game().getZjhRoomInfo().Vip,
        game()
          .getZjhRoomInfo()
          .Tbl.map((t) => [t.ID, t.MaxRound, t.Player.length]),
      ],
      [
        2,
        [
          [21, 20, 2],
          [22, 10, 2],
        ],
      ],
    ],
    [
      'ox tables',
      'RoomList',
      P.parseOxRoom,
      () => [game().getOxRoomInfo().Tbl[0].Flower, game().getOxRoomInfo().Tbl[0].RubCard],
      [true, false],
    ],
    ['poker tables', 'RoomTexasList', P.parseTxpRoom, () => game().getTxpRoomInfo().Tbl[0].MaxBuy, 40000],
    ['run-fast tables', 'RoomRunFootList', P.parsePdkRoom, () => game().getPdkRoomInfo().Tbl[0].MinRound, 8],
    ['thirteen-card tables', 'RoomSanshuiList', P.parseC13Room, () => game().getC13RoomInfo().Tbl[0].King, true],
    [
      'red-packet rooms',
      'RedRoomV1',
      P.parseRpRoom,
      () => [game().getRpRoomInfo().Max, game().getRpRoomInfo().Tbl[0].RedNum],
      [100000, 5],
    ],
    [
      'sign-in days "0" to "6"',
      'UserPunch',
      (d) => P.parseSignInInfo(d.getdata),
      () =>
        game()
          .getSignInInfo()
          .info.map((i) => i.money),
      [1000, 2000, 3000, 4000, 5000, 6000, 7000],
    ],
  ])('%s', (_name, action, parse, read, expected) => {
    parse(fixture(action));
    expect(read()).toEqual(expected);
  });

  // These parsers hand back their result. The two gift parsers take the query and share members,
  // not the whole data, and rmb and vlevel come back as texts.
  it('result parsers', () => {
    expect(P.parseWheelStart(fixture('RouletteReward'))).toEqual({ id: 3, money: 5000, rmb: 0 });
    const d = fixture('GiftShare');
    expect(P.parseQueryGiftShare(d.query)).toEqual({ avatar: 'mm2.png', name: 'Friend' });
    expect(P.parseShareGiftShare(d.share)).toEqual({ name: 'Friend', rmb: '7', vlevel: '2' });
  });
});

describe('missing members', () => {
  it('a present answer without a member gives the typed default; "only when present" keeps', () => {
    P.parseCommonUserInfo(fixture('WeiLogin'));
    // The second answer holds uid alone, so money and name fall to 0 and the empty text, while
    // wuser is written only when present and keeps its value.
    P.parseCommonUserInfo({ uid: 5 });
    expect([user().uid, user().money, user().name, user().wuser]).toEqual([5, 0, '', 'wx_5f3a']);
  });

  // None of these is a plain object, and the array counts as malformed too. Storing parsers leave
  // the data as it was; returning parsers give a complete default, with id -1 for a wheel result.
  it.each([null, undefined, 'x', [1]])('a parser given %j changes nothing', (v) => {
    P.parseHBeatUserInfo({ total_board: 4, user: [1, 2, 3] });
    P.parseHBeatUserInfo(v);
    P.parseVenueLst(v);
    expect(user().total_board).toBe(4);
    expect(P.parseWheelStart(v)).toEqual({ id: -1, money: 0, rmb: 0 });
    expect(P.parseShareGiftShare(v)).toEqual({ name: '', rmb: '', vlevel: '' });
  });

  it('a heartbeat list of two sets diamonds and coins and keeps the exchange balance', () => {
    user().coin = 77;
    // The list is read by position: diamonds, coins, exchange balance. With two entries the third
    // position is absent and coin stays 77.
    P.parseHBeatUserInfo({ user: [3, 900] });
    expect([user().rmb, user().money, user().coin]).toEqual([3, 900, 77]);
  });

  // A plain conversion to a number would turn null and the empty text into 0 and wipe the balance.
  // The last check shows that positions are judged one by one: '4' is accepted as 4 and 80 is
  // stored, though the coins between them are kept at 900.
  it.each([
    { form: 'null', v: null },
    { form: 'a text', v: 'abc' },
    { form: 'the empty text', v: '' },
    { form: 'negative', v: -5 },
  ])('a heartbeat balance given as $form keeps that balance', ({ v }) => {
    P.parseHBeatUserInfo({ user: [3, 900, 77] });
    P.parseHBeatUserInfo({ user: [v, v, v] });
    expect([user().rmb, user().money, user().coin]).toEqual([3, 900, 77]);
    P.parseHBeatUserInfo({ user: ['4', v, 80] });
    expect([user().rmb, user().money, user().coin]).toEqual([4, 900, 80]);
  });

  it('a configuration without a backup host keeps the old one and stores it again', () => {
    P.parseGameCfg({ bakip: 2130706435 });
    // Emptying the storage first shows that the address read back was written by the second parse,
    // from the value 2130706435 still in memory, which is 127.0.0.3.
    getBaseGlobal().utils.removeFromLocalStorage(getBaseGlobal().ipFunc.IP_BAK_KEY);
    P.parseGameCfg({ moneyType: 2 });
    expect(DataGameConfig.getInstance().bakip).toBe(2130706435);
    expect(getBaseGlobal().ipFunc.getBakIp()).toBe('127.0.0.3');
  });

  it('image and payment bases that are not web addresses are dropped', () => {
    P.parseGameCfg({ imgUrl: 'file:///etc', payUrl: 'javascript:x' });
    expect([game().getImgUrl(), game().getPayUrl()]).toEqual(['', '']);
  });

  // One character is too short to add a horn item; two are enough.
  it.each([
    ['欢', 0],
    ['欢迎', 1],
  ])('a system horn %j adds %i horn items', (content, n) => {
    P.parseGameCfg({ bigHorn: { content } });
    expect(DataHornList.getInstance().getAll()).toHaveLength(n);
  });

  it('an empty table list empties the kind but sets its VIP level', () => {
    P.parseZjhRoom(fixture('RoomZjhList'));
    // The fixture leaves two tables and Vip 2 behind; an empty Tbl is a real answer and replaces
    // them.
    P.parseZjhRoom({ Vip: 5, Tbl: [] });
    expect([game().getZjhRoomInfo().Vip, game().getZjhRoomInfo().Tbl]).toEqual([5, []]);
  });

  it('customer-service contacts need a name and a number', () => {
    // Parts after the second are dropped, so a|b|c gives name a and number b, while ab has no
    // number and is left out. An answer without the list empties it, but web_url stays as it was.
    P.parseWebConfig({ kefu_weixin: ['a|b|c', 'ab', 7, 'n|1'], web_url: 'w' });
    P.parseWebConfig({});
    // Taken once: the later parse has to change this same object for w to show the new contacts.
    const w = game().getWebConfigInfo();
    expect(w.kefu_weixin).toEqual([]);
    P.parseWebConfig({ kefu_weixin: ['a|b|c', 'ab', 'n|1'] });
    expect(w.kefu_weixin.map((k) => [k.name, k.number])).toEqual([
      ['a', 'b'],
      ['n', '1'],
    ]);
    expect(w.web_url).toBe('w');
  });
});

describe('horns and profile', () => {
  it('a horn message is stored by kind and the stored item given back', () => {
    const item = P.parseOneHornItem({ UserID: 9, Nick: 'Ann', Chat: 'big win!' }, EHornType.HORN_TYPE_BIGWIN);
    expect(item).toMatchObject({ UserID: 9, Nick: 'Ann', Chat: 'big win!', Type: EHornType.HORN_TYPE_BIGWIN });
    expect(DataHornList.getInstance().getAll()).toEqual([item]);
    expect(P.parseOneHornItem({ Chat: 'x' }, EHornType.HORN_TYPE_PLAYER)).toBeNull();
  });

  it('a changed profile is saved into the remembered account', () => {
    const users = EngInfoUser.getInstance();
    // The login type, user and uid are set first because the profile is saved for the account they
    // describe.
    users.setLoginType(EAccType.AccTypeTourist);
    Object.assign(user(), { user: 'guest1', uid: 100001 });
    P.parseModifyUserinfo({ name: 'Neo', sex: 2, ps: 'hi', avatar: 'mm5.png' });
    expect([users.loadUserNick(), users.loadUserAvatar(), user().sex]).toEqual(['Neo', 'mm5.png', 2]);
  });
});
