/**
 * Every action the client sends to "/api.php", with how the server authenticates it and the
 * members its `param` carries, in order. The stand-in refuses what fails authentication and notes
 * (without refusing) what departs from the shapes, so tests can assert a clean wire.
 */

/**
 * - `base`: `skey` must be the fixed pre-login key; the head `sign` is not checked (it is stale).
 * - `session`: `skey` must be a live session key; head `sign` = md5("action=" + action + "&skey=" + skey).
 * - `sessionOrBase`: as `session`, but the pre-login key is accepted too (forms used before login).
 * - `payment`: `skey` a live session key; head `sign` and `param.sign` = md5(order_id + uid + amount + K).
 */
export type Auth = 'base' | 'session' | 'sessionOrBase' | 'payment';

/** Request signature in `param.sign` = md5("uid=" + U + "&timestamp=" + T + "&" + K). */
export type RequestSign = 'paramUid' | 'headUid';

export type Members = readonly string[] | null;

export interface ActionSpec {
  action: string;
  method: 'GET' | 'POST';
  auth: Auth;
  requestSign?: RequestSign;
  /** Accepted member lists of `param`; null stands for no `param` parameter. */
  param: readonly Members[];
  /** Members of `data`, each sent as a parameter of its own. */
  data?: readonly string[];
  /** Sub-commands (`c`) the action requires, each with its own `param` members. */
  byC?: Readonly<Record<string, Members>>;
  /** When set, the query holds exactly these parameters after `action` and `ver`. */
  exact?: readonly string[];
}

const FIRST_EIGHT = [
  'phonename',
  'phonemac',
  'phoneimei',
  'phoneimsi',
  'phonenos',
  'channel_id',
  'subchannel_id',
  'vercode',
] as const;
const BINDING = [
  'operator_id',
  'user_id',
  'clipboard_operator_id',
  'clipboard_user_id',
  'ip_operator_id',
  'ip_user_id',
  'bind_type',
] as const;
const PAYMENT = ['order_id', 'sign', 'amount', 'channel_id'] as const;

const social: Members = [...FIRST_EIGHT, ...BINDING, 'style', 'uid', 'user', 'password', 'name', 'timestamp', 'sign'];

function plain(action: string, param: readonly Members[] = [null], auth: Auth = 'session'): ActionSpec {
  return { action, method: 'GET', auth, param };
}

const SPECS: ActionSpec[] = [
  {
    action: 'Update',
    method: 'GET',
    auth: 'base',
    param: [['channel_id', 'channel_name', 'channel_ver', 'subchannel_id']],
    exact: ['skey', 'param'],
  },
  {
    action: 'AutoRegister',
    method: 'GET',
    auth: 'base',
    requestSign: 'paramUid',
    param: [[...FIRST_EIGHT, ...BINDING, 'style', 'uid', 'timestamp', 'sign']],
  },
  {
    action: 'WeiLogin',
    method: 'GET',
    auth: 'base',
    requestSign: 'paramUid',
    param: [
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
  },
  { action: 'GoogleLogin', method: 'GET', auth: 'base', requestSign: 'paramUid', param: [social] },
  { action: 'FacebookLogin', method: 'GET', auth: 'base', requestSign: 'paramUid', param: [social] },
  plain('Login', [['phonemac', 'phoneimei', 'phonenos', 'channel_id', 'subchannel_id', 'user', 'password']], 'base'),
  {
    action: 'SMS',
    method: 'GET',
    auth: 'sessionOrBase',
    requestSign: 'headUid',
    param: [['phonenum', 'timestamp', 'sign']],
  },
  plain(
    'Register',
    [
      [
        'user',
        'password',
        'yaoqingma',
        'name',
        'phonename',
        'phonemac',
        'phoneimei',
        'phonenos',
        'channel_id',
        'subchannel_id',
        'code',
      ],
    ],
    'sessionOrBase',
  ),
  plain('Password', [['password', 'code', 'phonenum']], 'sessionOrBase'),
  plain('HeartBeat'),
  plain('VenueList'),
  plain('ZjhConfig', [['channel_id', 'subchannel_id']]),
  plain('ActivityList'),
  plain('GoodsList'),
  plain('RoomList'),
  plain('RoomZjhList'),
  plain('RoomTexasList'),
  plain('RoomRunFootList'),
  plain('RedRoomV1'),
  plain('RoomSanshuiList'),
  plain('ModifyInfo', [['name', 'sex', 'ps', 'Avatar']]),
  plain('EmailList', [['need_content']]),
  plain('EmailReadGet', [['id']]),
  plain('EmailDel', [['id']]),
  plain('SendEmail', [
    ['toId', 'title', 'content'],
    ['type', 'toId', 'title', 'content', 'channel_id'],
  ]),
  plain('Feedback', [['content']]),
  plain('Bank', [['type', 'money', 'bank_password']]),
  plain('MoneyTransferLog'),
  plain('GiftShare', [['type'], ['type', 'toId'], ['type', 'toId', 'diamond']]),
  plain('ActivityReward', [['RewardID', 'StrKey']]),
  plain('PromotionAward', [['get']]),
  plain('RouletteReward', [['index']]),
  { ...plain('UserPunch'), data: ['a'] },
  { ...plain('BrokeGet'), data: ['a'] },
  {
    ...plain('MoneyAction'),
    byC: {
      getpaymentinfo: null,
      add: ['card_type', 'card', 'money'],
      presentrecord: null,
      modifyuserinfo: [
        'type',
        'realname',
        'phone',
        'card_id',
        'bank_card',
        'bank_name',
        'openingbank',
        'bank_province',
        'bank_city',
        'alipay',
      ],
    },
  },
  { action: 'GooglePay', method: 'GET', auth: 'payment', param: [PAYMENT] },
  { action: 'IOSPay', method: 'GET', auth: 'payment', param: [PAYMENT] },
  { action: 'ModifyLocalImage', method: 'POST', auth: 'session', param: [null] },
];

export const ACTIONS: ReadonlyMap<string, ActionSpec> = new Map(SPECS.map((s) => [s.action, s]));

/** Sub-commands of "MoneyAction"; the shared request head carries the last one on later actions. */
export const MONEY_SUBCOMMANDS: readonly string[] = Object.keys(ACTIONS.get('MoneyAction')?.byC ?? {});

/** The languages the server's texts come in (`lang`). */
export const LANGS: readonly string[] = ['en', 'zh_tw', 'thai', 'vi', 'zh_cn'];
