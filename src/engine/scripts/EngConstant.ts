/**
 * Fixed names of the engine bundle: storage keys, UI and server event names, action names,
 * socket message numbers and the small enumerations every bundle shares.
 *
 * Every value here is shared vocabulary with the other bundles, the native shells and the
 * server, so the texts are exact; callers look names up by member, never by text.
 */

/** Local-storage keys. All but the install referrer carry the project prefix. */
export const EngConstant = Object.freeze({
  MUSIC_MUTE_KEY: 'tavrenK4_music_mute',
  EFFECT_MUTE_KEY: 'tavrenK4_effect_mute',
  MUSIC_VOLUME_KEY: 'tavrenK4_music_volume',
  EFFECT_VOLUME_KEY: 'tavrenK4_effect_volume',
  VIBRATOR_KEY: 'tavrenK4_vibrator',
  BARRAGE_KEY: 'tavrenK4_barrage',
  EDIT_NICK_KEY: 'tavrenK4_edit_nick',
  LANG_KEY: 'tavrenK4_lang',
  LOGIN_USERINFO_KEY: 'tavrenK4_login_userinfo',
  APP_CLIP_OPERATE_KEY: 'tavrenK4_agent_clip_operate_key',
  APP_CLIP_USER_KEY: 'tavrenK4_agent_clip_user_key',
  APP_IP_OPERATE_KEY: 'tavrenK4_agent_ip_operate_key',
  APP_IP_USER_KEY: 'tavrenK4_agent_ip_user_key',
  EMAIL_SENT_KEY: 'tavrenK4_email_sent',
  EXCHANGE_INFO_KEY: 'tavrenK4_exchange_info',
  // Written by the Android shell's install-referrer callback; the shell side knows it unprefixed.
  GGReferrer: 'gg_referrer',
} as const);

/** UI event names, on the engine bus or as bubbling node events. */
export const EngUIEvent = Object.freeze({
  /** A prefix: the event of one user is this text directly followed by the user id. */
  UPDATE_AVATAR: 'update_avatar uid: ',
  WX_LOGIN: 'wx_login',
  GG_LOGIN: 'gg_login',
  FB_LOGIN: 'fb_login',
  GG_PAY_REQUEST: 'GooglePayRequest',
  IOS_PAY_REQUEST: 'IosPayRequest',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
} as const);

/**
 * Server actions: base name, action constant and the `action` text sent. Several actions share
 * one text and are told apart by their parameters; they stay separate constants all the same.
 */
const HTTP_ACTIONS = [
  ['UPDATE', 'CMD_UPDATE', 'Update'],
  ['AUTO_REGISTER', 'CMD_AUTO_REGISTER', 'AutoRegister'],
  ['WX_LOGIN', 'CMD_WX_LOGIN', 'WeiLogin'],
  ['GG_LOGIN', 'CMD_GG_LOGIN', 'GoogleLogin'],
  ['FB_LOGIN', 'CMD_FB_LOGIN', 'FacebookLogin'],
  ['LOGIN', 'CMD_LOGIN', 'Login'],
  ['CODE_LOGIN', 'CMD_CODE_LOGIN', 'CodeLogin'],
  ['H5_LOGIN', 'CMD_H5_LOGIN', 'H5Login'],
  ['H5_LOGOUT', 'CMD_H5_LOGOUT', 'H5Logout'],
  ['SEND_SMS', 'CMD_SEND_SMS', 'SendSMS'],
  ['GET_SMS_CAPTCHA', 'CMD_GET_SMS_CAPTCHA', 'SMS'],
  ['SET_PASSWORD', 'CMD_SET_PASSWORD', 'Password'],
  ['REGISTER', 'CMD_REGISTER', 'Register'],
  ['FEEDBACK', 'CMD_FEEDBACK', 'Feedback'],
  ['BIND_PHONE', 'CMD_BIND_PHONE', 'BindPhone'],
  // The avatar download is a plain file request: events, no action.
  ['GET_LOCAL_IMAGE', null, null],
  ['MODIFY_LOCAL_IMAGE', 'CMD_MODIFY_LOCAL_IMAGE', 'ModifyLocalImage'],
  ['GET_AGENT_UID_OID', 'CMD_GET_AGENT_UID_OID', 'GetRecommenderInfo'],
  ['HEART_BEAT', 'CMD_HEART_BEAT', 'HeartBeat'],
  ['MODIFY_USERINFO', 'CMD_MODIFY_USERINFO', 'ModifyInfo'],
  ['GET_VENUE_LIST', 'CMD_GET_VENUE_LIST', 'VenueList'],
  ['GET_GAME_CONFIG', 'CMD_GET_GAME_CONFIG', 'ZjhConfig'],
  ['GET_ACTIVITY_LIST', 'CMD_GET_ACTIVITY_LIST', 'ActivityList'],
  ['GET_GOODS_LIST', 'CMD_GET_GOODS_LIST_LIST', 'GoodsList'],
  ['GET_LOGIN_REWARD', 'CMD_GET_LOGIN_REWARD', 'LoginReward'],
  ['GET_ACTIVITY_REWARD', 'CMD_GET_ACTIVITY_REWARD', 'ActivityReward'],
  ['GET_EMAIL_LIST', 'CMD_GET_EMAIL_LIST', 'EmailList'],
  ['DELETE_EMAIL', 'CMD_DELETE_EMAIL', 'EmailDel'],
  ['GET_EMAIL_READ_GET', 'CMD_GET_EMAIL_READ_GET', 'EmailReadGet'],
  ['GET_RANK_LIST', 'CMD_GET_RANK_LIST', 'RankList'],
  ['EXCHANGE_COIN', 'CMD_EXCHANGE_COIN', 'ExchangeMoney'],
  ['EXCHANGE_MCARD', 'CMD_EXCHANGE_MCARD', 'ExchangeMCard'],
  ['ACT_PHOTO_FRAME', 'CMD_ACT_PHOTO_FRAME', 'GiftFrame'],
  ['ACT_HAT_FRAME', 'CMD_ACT_HAT_FRAME', 'HatFrame'],
  ['BIG_WHEEL_START', 'CMD_BIG_WHEEL_START', 'RouletteReward'],
  ['BIG_WHEEL_DIAMOND_START', 'CMD_BIG_WHEEL_DIAMOND_START', 'RouletteDiamondReward'],
  ['GET_RED_ROOM', 'CMD_GET_RED_ROOM', 'RedRoomV1'],
  ['GET_OX_ROOM', 'CMD_GET_OX_ROOM', 'RoomList'],
  ['GET_ZJH_ROOM', 'CMD_GET_ZJH_ROOM', 'RoomZjhList'],
  ['GET_TXP_ROOM', 'CMD_GET_TXP_ROOM', 'RoomTexasList'],
  ['GET_PDK_ROOM', 'CMD_GET_PDK_ROOM', 'RoomRunFootList'],
  ['GET_C13_ROOM', 'CMD_GET_C13_ROOM', 'RoomSanshuiList'],
  ['GET_COIN_FROM_BANK', 'CMD_GET_GET_COIN_FROM_BANK', 'Bank'],
  ['TRANSFER_COIN_TO_PLAYER', 'CMD_TRANSFER_COIN_TO_PLAYER', 'MoneyTransfer'],
  ['GET_TRANSFER_COIN_LOG', 'CMD_GET_TRANSFER_COIN_LOG', 'MoneyTransferLog'],
  ['GET_GIFT_SHARE_LOG', 'CMD_GET_GIFT_SHARE_LOG', 'GiftShare'],
  ['GET_BROKEN_MONEY', 'CMD_GET_BROKEN_MONEY', 'BrokeGet'],
  ['GET_TASK_REWARD', 'CMD_GET_TASK_REWARD', 'AchievementReward'],
  ['GET_ONLINE_REWARD', 'CMD_GET_ONLINE_REWARD', 'OnlineAward'],
  ['GET_UNREAD_EMAIL', 'CMD_GET_UNREAD_EMAIL', 'EmailList'],
  ['GET_VIP_GIFT', 'CMD_GET_VIP_GIFT', 'VipGift'],
  ['GET_WEB_CONFIG', 'CMD_GET_WEB_CONFIG', 'Webconfig'],
  ['GET_PAY_CONFIG', 'CMD_GET_PAY_CONFIG', 'PayConfig'],
  ['GET_USER_PUNCH', 'CMD_GET_USER_PUNCH', 'UserPunch'],
  ['SET_USER_PUNCH', 'CMD_SET_USER_PUNCH', 'UserPunch'],
  ['GET_BROKEN_INFO', 'CMD_GET_BROKEN_INFO', 'BrokeGet'],
  ['SET_BROKEN_INFO', 'CMD_SET_BROKEN_INFO', 'BrokeGet'],
  ['GET_KEY_CODE', 'CMD_GET_KEY_CODE', 'Coupon'],
  ['SET_KEY_CODE', 'CMD_SET_KEY_CODE', 'Coupon'],
  ['GET_RANK_RECHARGE', 'CMD_GET_RANK_RECHARGE', 'Rank'],
  ['GET_RANK_COIN', 'CMD_GET_RANK_COIN', 'Rank'],
  ['GET_RANK_PAY', 'CMD_GET_RANK_PAY', 'Rank'],
  ['SET_BANK_PSWD', 'CMD_SET_BANK_PSWD', 'Bank'],
  ['CHK_BANK_PSWD', 'CMD_CHK_BANK_PSWD', 'Bank'],
  ['MODIFY_BANK_PSWD', 'CMD_MODIFY_BANK_PSWD', 'BankPassword'],
  ['GET_PROMOTION_AWARD', 'CMD_PROMOTION_AWARD', 'PromotionAward'],
  ['QUERY_GIFT_SHARE', 'CMD_QUERY_GIFT_SHARE', 'GiftShare'],
  ['SHARE_GIFT_SHARE', 'CMD_SHARE_GIFT_SHARE', 'GiftShare'],
  ['SEND_EMAIL', 'CMD_SEND_EMAIL', 'SendEmail'],
  ['SEND_BROADCAST_EMAIL', 'CMD_SEND_BROADCAST_EMAIL', 'SendEmail'],
  // Four money actions share one constant; the parameters tell them apart.
  ['GET_MONEY_INFO', 'CMD_MONEY_ACTION', 'MoneyAction'],
  ['SET_MONEY_ACTION', 'CMD_MONEY_ACTION', 'MoneyAction'],
  ['GET_MONEY_ACTION', 'CMD_MONEY_ACTION', 'MoneyAction'],
  ['MODIFY_MONEY_ACTION', 'CMD_MONEY_ACTION', 'MoneyAction'],
  ['GG_PAY', 'CMD_GG_PAY', 'GooglePay'],
  ['IOS_PAY', 'CMD_IOS_PAY', 'IOSPay'],
] as const;

/** Action constants that raise no result events of their own. */
const EXTRA_ACTIONS = { CMD_GET_AGENT_CONFIG: 'CustomerServiceBusiness' } as const;

/** Event names that follow the naming rule but are not a success and failure pair. */
const EXTRA_EVENTS = [
  'MSG_WX_LOGIN_RELOGIN',
  'MSG_GG_LOGIN_RELOGIN',
  'MSG_FB_LOGIN_RELOGIN',
  'MSG_LOGIN_BACK',
  'MSG_SET_PASSWORD_BACK',
  'MSG_HEART_BEAT_LOGOUT',
] as const;

/**
 * Pairs whose texts depart from the rule. Other bundles listen for them exactly as written: the
 * typo in the agent failure text and the trailing "uid: " of the avatar prefixes included.
 */
const EVENT_TEXT_OVERRIDES = {
  MSG_FEEDBACK_SUCCESS: 'get_feedback_success_ret',
  MSG_FEEDBACK_FAILED: 'get_feedback_failed_ret',
  MSG_GET_LOCAL_IMAGE_SUCCESS: 'get_local_image_success_ret uid: ',
  MSG_GET_LOCAL_IMAGE_FAILED: 'get_local_image_failed_ret uid: ',
  MSG_GET_AGENT_UID_OID_SUCCESS: 'get_agent_userid_oid_success_ret',
  MSG_GET_AGENT_UID_OID_FAILED: 'get_agent_userid_oid_faile_ret',
  MSG_CHK_BANK_PSWD_SUCCESS: 'check_bank_pswd_success_ret',
  MSG_CHK_BANK_PSWD_FAILED: 'check_bank_pswd_failed_ret',
  MSG_GG_PAY_SUCCESS: 'google_pay_success_ret',
  MSG_GG_PAY_FAILED: 'google_pay_failed_ret',
} as const;

type HttpAction = (typeof HTTP_ACTIONS)[number];
type HttpBase = HttpAction[0];

export type EngHttpEventTable = {
  readonly [B in HttpBase as `MSG_${B}_SUCCESS` | `MSG_${B}_FAILED`]: string;
} & {
  readonly [A in HttpAction as A[1] extends string ? A[1] : never]: string;
} & {
  readonly [E in (typeof EXTRA_EVENTS)[number]]: string;
} & typeof EXTRA_ACTIONS;

/** The rule for event texts: the name after "MSG_", in lower case, followed by "_ret". */
function eventText(name: string): string {
  const override = (EVENT_TEXT_OVERRIDES as Readonly<Record<string, string>>)[name];
  return override ?? `${name.slice('MSG_'.length).toLowerCase()}_ret`;
}

function buildHttpEvents(): EngHttpEventTable {
  const table: Record<string, string> = {};
  for (const [base, cmd, action] of HTTP_ACTIONS) {
    if (cmd !== null) table[cmd] = action;
    for (const name of [`MSG_${base}_SUCCESS`, `MSG_${base}_FAILED`]) table[name] = eventText(name);
  }
  for (const name of EXTRA_EVENTS) table[name] = eventText(name);
  Object.assign(table, EXTRA_ACTIONS);
  return Object.freeze(table) as EngHttpEventTable;
}

/** Server action names (`CMD_…`) and their result events (`MSG_…_SUCCESS` / `MSG_…_FAILED`). */
export const EngHttpEvent: EngHttpEventTable = buildHttpEvents();

/** The bases of the server actions, in table order (each has a success and a failure event). */
export const ENG_HTTP_BASES: readonly HttpBase[] = Object.freeze(HTTP_ACTIONS.map((a) => a[0]));

/** Socket message numbers that the engine's own socket layer handles. */
export const EngTcpEvent = Object.freeze({
  MSG_TCP_HEARTBEAT: 20017,
  MSG_TCP_HORN_CHAT: 20600,
  MSG_TCP_HORN_PLAYER_CHAT: 20601,
  MSG_TCP_HORN_SYS_CHAT: 20602,
  MSG_TCP_HORN_BIG_WIN: 20603,
} as const);

/** Account types; the value is stored with the remembered accounts. */
export const EAccType = Object.freeze({
  AccTypeTourist: 0,
  AccTypeWx: 1,
  AccTypePhone: 2,
  AccTypeGoogle: 3,
  AccTypeFacebook: 4,
} as const);
export type EAccType = (typeof EAccType)[keyof typeof EAccType];

/** Languages; the value indexes the language tables, the font lists and the language buttons. */
export const ELang = Object.freeze({
  eLangEn: 0,
  eLangTr: 1,
  eLangThai: 2,
  eLangVi: 3,
  eLangZh: 4,
  eLangHI: 5,
  eLangID: 6,
  eLangUnknown: 7,
  eLangMax: 8,
} as const);
export type ELang = (typeof ELang)[keyof typeof ELang];

/**
 * Game kinds. The value is also the row index in the game table; it is not the game number of
 * the kind's module (`ZJH_ROOM` 13 is module "game17"). `INVALID` has no row.
 */
export const EGameType = Object.freeze({
  TAKE_ALL: 0,
  SLOT: 1,
  TRIEGYPT: 2,
  FISHGAME: 3,
  FRUIT: 4,
  TRIMAGIC: 5,
  REDPACK: 6,
  SLOTMJSL: 7,
  SLOTHD: 8,
  OX_ALL: 9,
  DRAGON_ALL: 10,
  BENZ_ALL: 11,
  OX_ROOM: 12,
  ZJH_ROOM: 13,
  RP_SOLO: 14,
  ERBAGANG: 15,
  SLOTXML: 16,
  SLOT777R: 17,
  SLOTPULL: 18,
  TXP_ROOM: 19,
  BACCARAT: 20,
  RED_BLACK: 21,
  PDK_ROOM: 22,
  C13_ROOM: 23,
  SAN_GONG: 24,
  DICE: 25,
  SLOTPOKER: 26,
  INVALID: 99,
} as const);
export type EGameType = (typeof EGameType)[keyof typeof EGameType];

/** Kinds of horn (broadcast) messages, by the socket message that carries them. */
export const EHornType = Object.freeze({
  /** A player's broadcast, socket message 20601. */
  HORN_TYPE_PLAYER: 0,
  /** A system broadcast, 20602. */
  HORN_TYPE_SYS: 1,
  /** A big-win announcement, 20603. */
  HORN_TYPE_BIGWIN: 2,
} as const);
export type EHornType = (typeof EHornType)[keyof typeof EHornType];
