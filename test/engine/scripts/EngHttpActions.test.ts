import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { EngConstant, EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { HTTP_TEXT_INVALID } from '../../../src/engine/scripts/EngHttpFacCore';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { webUserId } from '../../../src/engine/scripts/EngHttpBinding';
import { EngInfo } from '../../../src/engine/scripts/EngInfo';
import { NeutralBridge } from '../../../src/platform/headless/services';
import type { NativeBridge, SysInfo, WebPage } from '../../../src/platform/services/types';
import { MemoryFiles } from '../../base/fakes';
import { APPID, hear, md5, pairsOf, paramOf, setupHttp, valueOf, type FakeHttp } from './httpFakes';

const BASE = '5e8d2b7a90c43f16e2d7b58a03c9e41d6';
const CH = 2009300100;
let http: FakeHttp;
let fac: EngHttpFac;

function fillDevice(): void {
  Object.assign(EngInfo.getInstance().getPhoneInfo(), {
    name: 'Pixel',
    mac: 'mac',
    imei: 'imei',
    imsi: 'imsi',
    no: '555',
    os: '14',
  });
  Object.assign(EngInfo.getInstance().getChannelInfo(), { id: CH, sub_id: 10000, ver_code: 3 });
}

function start(services: Parameters<typeof setupHttp>[0] = {}): void {
  ({ http } = setupHttp(services));
  fac = EngHttpFac.getInstance();
  getBaseGlobal().utils.genSkeyInfoMd5(APPID);
  fillDevice();
}

describe('logged-in actions', () => {
  beforeEach(() => {
    start();
    fac.updateHeadSkey('sess');
  });

  const mail = '{"type":"operation","toId":666,"title":"T","content":"C","channel_id":"2009300100"}';
  const payoutAccount =
    '{"type":11,"realname":"Li","phone":"","card_id":"","bank_card":"6222","bank_name":"ICBC","openingbank":"Br","bank_province":"","bank_city":"","alipay":""}';
  // [call, action, param text or null, data pairs, c, success event]
  it.each<[string, (f: EngHttpFac) => void, string, string | null, [string, string][], string | null, string]>([
    ['getVenueList', (f) => f.getVenueList(), 'VenueList', null, [], null, E.MSG_GET_VENUE_LIST_SUCCESS],
    [
      'getGameConfig',
      (f) => f.getGameConfig(),
      'ZjhConfig',
      `{"channel_id":${CH},"subchannel_id":10000}`,
      [],
      null,
      E.MSG_GET_GAME_CONFIG_SUCCESS,
    ],
    ['getActivityList', (f) => f.getActivityList(), 'ActivityList', null, [], null, E.MSG_GET_ACTIVITY_LIST_SUCCESS],
    ['getGoodsList', (f) => f.getGoodsList(), 'GoodsList', null, [], null, E.MSG_GET_GOODS_LIST_SUCCESS],
    ['heartBeat', (f) => f.heartBeat(), 'HeartBeat', null, [], null, E.MSG_HEART_BEAT_SUCCESS],
    ['getOxRoom', (f) => f.getOxRoom(), 'RoomList', null, [], null, E.MSG_GET_OX_ROOM_SUCCESS],
    ['getZjhRoom', (f) => f.getZjhRoom(), 'RoomZjhList', null, [], null, E.MSG_GET_ZJH_ROOM_SUCCESS],
    ['getTxpRoom', (f) => f.getTxpRoom(), 'RoomTexasList', null, [], null, E.MSG_GET_TXP_ROOM_SUCCESS],
    ['getPdkRoom', (f) => f.getPdkRoom(), 'RoomRunFootList', null, [], null, E.MSG_GET_PDK_ROOM_SUCCESS],
    ['getRpRoom', (f) => f.getRpRoom(), 'RedRoomV1', null, [], null, E.MSG_GET_RED_ROOM_SUCCESS],
    ['getC13Room', (f) => f.getC13Room(), 'RoomSanshuiList', null, [], null, E.MSG_GET_C13_ROOM_SUCCESS],
    [
      'modifyUserinfo',
      (f) => f.modifyUserinfo('N', 2, 'hi', 'mm3.png'),
      'ModifyInfo',
      '{"name":"N","sex":2,"ps":"hi","Avatar":"mm3.png"}',
      [],
      null,
      E.MSG_MODIFY_USERINFO_SUCCESS,
    ],
    [
      'getEmailList',
      (f) => f.getEmailList(),
      'EmailList',
      '{"need_content":1}',
      [],
      null,
      E.MSG_GET_EMAIL_LIST_SUCCESS,
    ],
    ['getEmail', (f) => f.getEmail(5), 'EmailReadGet', '{"id":5}', [], null, E.MSG_GET_EMAIL_READ_GET_SUCCESS],
    ['deleteEmial', (f) => f.deleteEmial(5), 'EmailDel', '{"id":5}', [], null, E.MSG_DELETE_EMAIL_SUCCESS],
    [
      'sendEmail',
      (f) => f.sendEmail(9, 'T', 'C'),
      'SendEmail',
      '{"toId":9,"title":"T","content":"C"}',
      [],
      null,
      E.MSG_SEND_EMAIL_SUCCESS,
    ],
    [
      'sendBroadcastEmail',
      (f) => f.sendBroadcastEmail('T', 'C'),
      'SendEmail',
      mail,
      [],
      null,
      E.MSG_SEND_BROADCAST_EMAIL_SUCCESS,
    ],
    ['feedback', (f) => f.feedback('txt'), 'Feedback', '{"content":"txt"}', [], null, E.MSG_FEEDBACK_SUCCESS],
    [
      'getCoinFromBankByPswd',
      (f) => f.getCoinFromBankByPswd('take', 500, 'pw'),
      'Bank',
      '{"type":"take","money":500,"bank_password":""}',
      [],
      null,
      E.MSG_GET_COIN_FROM_BANK_SUCCESS,
    ],
    [
      'getTransferCoinLog',
      (f) => f.getTransferCoinLog(),
      'MoneyTransferLog',
      null,
      [],
      null,
      E.MSG_GET_TRANSFER_COIN_LOG_SUCCESS,
    ],
    [
      'getGiftShareLog',
      (f) => f.getGiftShareLog(),
      'GiftShare',
      '{"type":"record"}',
      [],
      null,
      E.MSG_GET_GIFT_SHARE_LOG_SUCCESS,
    ],
    [
      'queryGiftShare',
      (f) => f.queryGiftShare(9),
      'GiftShare',
      '{"type":"query","toId":9}',
      [],
      null,
      E.MSG_QUERY_GIFT_SHARE_SUCCESS,
    ],
    [
      'shareGiftShare',
      (f) => f.shareGiftShare(9, 3),
      'GiftShare',
      '{"type":"share","toId":9,"diamond":3}',
      [],
      null,
      E.MSG_SHARE_GIFT_SHARE_SUCCESS,
    ],
    [
      'getActivityReward',
      (f) => f.getActivityReward(4, 'K'),
      'ActivityReward',
      '{"RewardID":4,"StrKey":"K"}',
      [],
      null,
      E.MSG_GET_ACTIVITY_REWARD_SUCCESS,
    ],
    [
      'getPromotionAward (query)',
      (f) => f.getPromotionAward(true),
      'PromotionAward',
      '{"get":0}',
      [],
      null,
      E.MSG_GET_PROMOTION_AWARD_SUCCESS,
    ],
    [
      'getPromotionAward (claim)',
      (f) => f.getPromotionAward(false),
      'PromotionAward',
      '{"get":1}',
      [],
      null,
      E.MSG_GET_PROMOTION_AWARD_SUCCESS,
    ],
    [
      'startBigWheel',
      (f) => f.startBigWheel(2),
      'RouletteReward',
      '{"index":2}',
      [],
      null,
      E.MSG_BIG_WHEEL_START_SUCCESS,
    ],
    [
      'getUserPunch',
      (f) => f.getUserPunch(),
      'UserPunch',
      null,
      [['a', 'getdata']],
      null,
      E.MSG_GET_USER_PUNCH_SUCCESS,
    ],
    [
      'setUserPunch',
      (f) => f.setUserPunch(),
      'UserPunch',
      null,
      [['a', 'setdata']],
      null,
      E.MSG_SET_USER_PUNCH_SUCCESS,
    ],
    [
      'setBrokenInfo',
      (f) => f.setBrokenInfo(),
      'BrokeGet',
      null,
      [['a', 'setdata']],
      null,
      E.MSG_SET_BROKEN_INFO_SUCCESS,
    ],
    ['getMoneyInfo', (f) => f.getMoneyInfo(), 'MoneyAction', null, [], 'getpaymentinfo', E.MSG_GET_MONEY_INFO_SUCCESS],
    [
      'setMoneyAction',
      (f) => f.setMoneyAction(11, '6222', 1000),
      'MoneyAction',
      '{"card_type":11,"card":"6222","money":1000}',
      [],
      'add',
      E.MSG_SET_MONEY_ACTION_SUCCESS,
    ],
    [
      'getMoneyAction',
      (f) => f.getMoneyAction(),
      'MoneyAction',
      null,
      [],
      'presentrecord',
      E.MSG_GET_MONEY_ACTION_SUCCESS,
    ],
    [
      'modifyMoneyAction',
      (f) => f.modifyMoneyAction('Li', '6222', 'ICBC', 'Br'),
      'MoneyAction',
      payoutAccount,
      [],
      'modifyuserinfo',
      E.MSG_MODIFY_MONEY_ACTION_SUCCESS,
    ],
    [
      'modifyPassword',
      (f) => f.modifyPassword(false, 'pw', '1234', '5550100'),
      'Password',
      '{"password":"pw","code":"1234","phonenum":"5550100"}',
      [],
      null,
      E.MSG_SET_PASSWORD_SUCCESS,
    ],
    [
      'register',
      (f) => f.register(false, 'pw', '1234', '5550100', 'INV', '5550100', 'N'),
      'Register',
      `{"user":"5550100","password":"pw","yaoqingma":"INV","name":"N","phonename":"Pixel","phonemac":"mac","phoneimei":"imei","phonenos":"5550100","channel_id":${CH},"subchannel_id":10000,"code":"1234"}`,
      [],
      null,
      E.MSG_REGISTER_SUCCESS,
    ],
  ])('%s', (_name, call, action, param, data, c, success) => {
    const heard = hear(success);
    call(fac);
    const url = http.last.req.url;
    const expected: [string, string][] = [
      ['action', action],
      ['ver', '1.3.0'],
      ['skey', 'sess'],
      ['uid', '8888'],
      ['sign', md5(`action=${action}&skey=sess`)],
      ...(param === null ? [] : ([['param', param]] as [string, string][])),
      ...data,
      ...(c === null ? [] : ([['c', c]] as [string, string][])),
      ['lang', 'en'],
    ];
    expect(pairsOf(url)).toEqual(expected);
    http.json(http.last, { ret: 0, data: { x: 1 } });
    expect(heard).toEqual([{ name: success, payload: { x: 1 } }]);
  });

  it('"register" with the reset flag sends uid 8888, which stays until the next uid update', () => {
    fac.getHead().uid = 4242;
    fac.register(true, 'pw', '1', '5550100', '', '5550100', 'N');
    expect(valueOf(http.last.req.url, 'uid')).toBe('8888');
    fac.getVenueList();
    expect(valueOf(http.last.req.url, 'uid')).toBe('8888');
  });
});

describe('pre-login actions', () => {
  beforeEach(() => start());

  const FIRST_EIGHT = [
    'phonename',
    'phonemac',
    'phoneimei',
    'phoneimsi',
    'phonenos',
    'channel_id',
    'subchannel_id',
    'vercode',
  ];
  const BINDING = [
    'operator_id',
    'user_id',
    'clipboard_operator_id',
    'clipboard_user_id',
    'ip_operator_id',
    'ip_user_id',
    'bind_type',
  ];
  it.each<[string, (f: EngHttpFac) => void, string, string[]]>([
    [
      'autoRegister',
      (f) => f.autoRegister(),
      'AutoRegister',
      [...FIRST_EIGHT, ...BINDING, 'style', 'uid', 'timestamp', 'sign'],
    ],
    [
      'wxLogin',
      (f) => f.wxLogin('sid', 12345),
      'WeiLogin',
      [
        ...FIRST_EIGHT,
        '3rdSessionID',
        '3rdName',
        '3rdID',
        '3rdExtInfo',
        'PhoneToken',
        ...BINDING,
        'style',
        'uid',
        'timestamp',
        'sign',
      ],
    ],
    [
      'ggLogin',
      (f) => f.ggLogin('g-1', 'Gina'),
      'GoogleLogin',
      [...FIRST_EIGHT, ...BINDING, 'style', 'uid', 'user', 'password', 'name', 'timestamp', 'sign'],
    ],
    [
      'fbLogin',
      (f) => f.fbLogin('f-1', 'Fay'),
      'FacebookLogin',
      [...FIRST_EIGHT, ...BINDING, 'style', 'uid', 'user', 'password', 'name', 'timestamp', 'sign'],
    ],
    [
      'login',
      (f) => f.login('5550100', 'pw'),
      'Login',
      ['phonemac', 'phoneimei', 'phonenos', 'channel_id', 'subchannel_id', 'user', 'password'],
    ],
  ])('%s carries the pre-login key and its members in order', (_name, call, action, members) => {
    call(fac);
    const url = http.last.req.url;
    expect(pairsOf(url).map(([k]) => k)).toEqual(['action', 'ver', 'skey', 'uid', 'param', 'lang']);
    expect(valueOf(url, 'action')).toBe(action);
    expect(valueOf(url, 'skey')).toBe(BASE);
    expect(Object.keys(paramOf(url) ?? {})).toEqual(members);
  });

  it('fills the device, channel and third-party members', () => {
    fac.wxLogin('sid', 12345);
    expect(paramOf(http.last.req.url)).toMatchObject({
      phonename: 'Pixel',
      phonenos: '14',
      channel_id: CH,
      subchannel_id: 10000,
      vercode: 3,
      '3rdSessionID': 'sid',
      '3rdName': '',
      '3rdID': 12345,
      style: 1,
    });
    fac.ggLogin('g-1', 'Gina');
    expect(paramOf(http.last.req.url)).toMatchObject({ user: 'g-1', password: '', name: 'Gina' });
  });

  it('a Google login first after start carries no sign; after a logged-in action, that stale sign', () => {
    fac.ggLogin('g-1', 'G');
    expect(valueOf(http.last.req.url, 'sign')).toBeUndefined();
    fac.updateHeadSkey('sess');
    fac.getVenueList();
    fac.ggLogin('g-1', 'G');
    expect(valueOf(http.last.req.url, 'sign')).toBe(md5('action=VenueList&skey=sess'));
  });
});

class AppCodeBridge extends NeutralBridge implements NativeBridge {
  override callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown {
    super.callStaticMethod(className, method, signature, ...args);
    return method === 'getApkPath' ? Buffer.from('{"operator_id":7,"user_id":"u9"}').toString('base64') : null;
  }
}

function pageAt(href: string): NativeBridge {
  const page: WebPage = {
    setElementBottom: () => false,
    callFunction: () => ({ found: false }),
    openWindow: () => {},
    href,
  };
  return Object.assign(new NeutralBridge(), { page });
}

describe('operator and user ids', () => {
  const android: SysInfo = { isNative: true, isBrowser: false, os: 'android' };
  const ios: SysInfo = { isNative: true, isBrowser: false, os: 'ios' };
  const ids = () => {
    const p = paramOf(http.last.req.url) ?? {};
    return [p.operator_id, p.user_id, p.bind_type];
  };

  it('Android: the app code, and the install referrer over its user id', () => {
    start({ services: { sys: android, bridge: new AppCodeBridge() } });
    fac.autoRegister();
    expect(ids()).toEqual([7, 'u9', -1]);
    getBaseGlobal().utils.setInLocalStorage(EngConstant.GGReferrer, 'ref-1');
    fac.autoRegister();
    expect(ids()).toEqual(['0', 'ref-1', -1]);
  });

  it('iOS: the clipboard ids, else the address ids', () => {
    start({ services: { sys: ios } });
    EngInfo.getInstance().savIpOperator('ip-op');
    EngInfo.getInstance().saveIpUser('ip-u');
    fac.fbLogin('f', 'F');
    expect(ids()).toEqual(['ip-op', 'ip-u', 3]);
    EngInfo.getInstance().saveClipOperator('c-op');
    EngInfo.getInstance().saveClipUser('c-u');
    fac.fbLogin('f', 'F');
    expect(ids()).toEqual(['c-op', 'c-u', 2]);
    expect(paramOf(http.last.req.url)).toMatchObject({ ip_operator_id: 'ip-op', clipboard_user_id: 'c-u' });
  });

  it('web: the page address gives the user id', () => {
    start({ services: { bridge: pageAt('https://play.example/?ch=1&uid=777#top') } });
    fac.autoRegister();
    expect(ids()).toEqual(['1', '777', -1]);
  });

  it.each([
    ['https://x/?uid=12', '12'],
    ['https://x/?uid=12&lang=en', '12'],
    ['https://x/?a=1#uid=5', '5'],
    ['https://x/?uid=1&uid=2', ''],
    ['https://x/', ''],
  ])('the web user id of %s is %j', (href, id) => {
    expect(webUserId(href)).toBe(id);
  });
});

describe('images', () => {
  it('uploads a picked picture as the POST body, signed for the action', () => {
    const files = new MemoryFiles();
    files.put('/w/pick.png', new Uint8Array([0x89, 0x50]));
    start({ services: { sys: { isNative: true, isBrowser: false, os: 'android' }, files } });
    fac.updateHeadSkey('sess');
    fac.modifyLocalImage('/w/pick.png');
    expect(http.last.req).toMatchObject({ method: 'POST', body: new Uint8Array([0x89, 0x50]) });
    expect(valueOf(http.last.req.url, 'sign')).toBe(md5('action=ModifyLocalImage&skey=sess'));
  });

  it('a picture that cannot be read fails at once, without a request', () => {
    start();
    const heard = hear(E.MSG_MODIFY_LOCAL_IMAGE_FAILED);
    fac.modifyLocalImage('/w/none.png');
    expect(http.calls).toHaveLength(0);
    expect(heard).toEqual([{ name: E.MSG_MODIFY_LOCAL_IMAGE_FAILED, payload: HTTP_TEXT_INVALID }]);
  });

  it("an avatar picture's success event is named for its user and carries the bytes", () => {
    start();
    DataGameConfig.getInstance().imgUrl = 'http://img.example';
    const heard = hear(`${E.MSG_GET_LOCAL_IMAGE_SUCCESS}42`);
    fac.getLocalImage('ab/a.png', 42);
    expect(http.last.req.url).toBe('http://img.example/uploadimages/ab/a.png');
    expect(fac.getLastImgPath()).toBe('ab/a.png');
    http.reply(http.last, { kind: 'ok', status: 200, text: '', bytes: new Uint8Array([1]) });
    expect(heard).toEqual([{ name: 'get_local_image_success_ret uid: 42', payload: new Uint8Array([1]) }]);
  });
});
