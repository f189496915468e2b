/**
 * Parsers of successful answers into the session's models. The screen that hears an action's
 * success event calls the matching parser with the event's data. Every parser takes any value:
 * anything but an answer object leaves the models as they were (or gives the default result).
 *
 * A member missing from a present answer gives its field the field's typed default, except the
 * members copied only when present, which keep their old value.
 */
import { DataActivityList } from './DataActivityList';
import { DataGameConfig, type DataGameConfigScalarKey } from './DataGameConfig';
import { DataGoodsList } from './DataGoodsList';
import { DataHornList, type HornListItem } from './DataHornList';
import { asObject, hasMember, readArray, readBool, readAmount, readNum, readStr, type DataSource } from './DataRead';
import { DataUser, type DataUserScalarKey } from './DataUser';
import { DataVenueList } from './DataVenueList';
import { EHornType } from './EngConstant';
import { isWebBase } from './EngHttp';
import { EngInfo } from './EngInfo';
import { EngInfoGame, KefuWeixin, SignInInfoList, type RoomListInfo, type WebConfigInfo } from './EngInfoGame';
import { EngInfoUser } from './EngInfoUser';

type WebKey = Parameters<WebConfigInfo['assign']>[1][number];

function user(): DataUser {
  return DataUser.getInstance();
}

// ---- the user ----

const COMMON_HEAD: readonly DataUserScalarKey[] = ['uid', 'user', 'name'];
const COMMON_REST: readonly DataUserScalarKey[] = [
  'sex',
  'avatar',
  'bank',
  'money',
  'rmb',
  'coin',
  'skey',
  'ps',
  'login_days',
  'total_board',
  'total_win',
  'exp',
  'vlevel',
  'vexp',
  'auto_register',
  'broke_num',
  'broke_time',
  'channel_id',
  'change_card',
  'forbidden_card',
  'double_card',
  'mm_channel_id',
  'spree',
  'broke_give_money',
  'free_num',
  'is_get',
  'cur_time',
  'broke_total_num',
  'isFirstCharge',
  'isFiveCharge',
  'mcard_money',
  'bank_password',
];

/** Every successful login and registration. */
export function parseCommonUserInfo(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const u = user();
  u.assign(o, COMMON_HEAD);
  if (hasMember(o, 'wuser')) u.assign(o, ['wuser']);
  if (hasMember(o, 'mobile')) u.assign(o, ['mobile']);
  u.assign(o, COMMON_REST);
}

/** Registrations, before the common part: the password the server chose, and the extras. */
export function parseAutoRegisterUserInfo(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const u = user();
  u.assign(o, ['password']);
  u.other = o.other;
}

/** Logins, before the common part. */
export function parseLoginUserInfo(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const u = user();
  u.assign(o, ['login_times', 'tax_card', 'keys_card', 'pframe']);
  u.param = o.param;
  u.mcard = o.mcard;
  if (hasMember(o, 'vgift')) u.vgift = o.vgift;
}

/** The three balances a heartbeat names, in its `user` list's order. */
export const HEARTBEAT_BALANCES = ['rmb', 'money', 'coin'] as const;
export type HeartbeatBalance = (typeof HEARTBEAT_BALANCES)[number];

/**
 * The heartbeat's counters and balances. The balances come as [diamonds, coins, exchange]; a
 * list of two leaves the exchange balance as it was, and an answer without the list leaves all.
 * Of a list long enough, an element that names no balance (null, a text that is no number, a
 * negative amount) leaves that balance as it was too; the balances in `keep` (newer here than
 * the beat's: they changed while it was under way) stay whatever the list says.
 */
export function parseHBeatUserInfo(data: unknown, keep: ReadonlySet<HeartbeatBalance> = new Set()): void {
  const o = asObject(data);
  if (!o) return;
  const u = user();
  u.assign(o, ['total_board', 'total_win', 'vlevel', 'vexp', 'keys_card', 'tax_card', 'spree', 'totalCount']);
  if (!Array.isArray(o.user)) return;
  u.user_hb = o.user;
  const raw: readonly unknown[] = o.user;
  if (raw.length < 2) return;
  HEARTBEAT_BALANCES.forEach((field, i) => {
    if (i < raw.length && !keep.has(field)) u[field] = readAmount(raw[i]) ?? u[field];
  });
}

/** A changed profile; the remembered account is saved again with it. */
export function parseModifyUserinfo(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  user().assign(o, ['name', 'sex', 'ps', 'avatar']);
  EngInfoUser.getInstance().saveUserInfo(false, '', '');
}

// ---- the game-side model ----

export function parseVenueLst(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  DataVenueList.getInstance().venue_list = o.RoomInfo;
}

export function parseActivityLst(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  DataActivityList.getInstance().activity_list = o.list;
}

export function parseGoodsLst(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  DataGoodsList.getInstance().goods_list = o;
}

const CFG_SCALARS: readonly DataGameConfigScalarKey[] = DataGameConfig.SCALAR_FIELDS.filter((k) => k !== 'bakip');

/** The text of the system horn the configuration announces. */
function systemHorn(content: string): Record<string, unknown> {
  return {
    UserID: 0,
    Chat: content,
    Port: 0,
    Sex: 1,
    Nick: '系统',
    FrameID: 8,
    HAID: 0,
    Avatar: 'mm0.png',
    VipLevel: 6,
  };
}

/**
 * The game configuration. The image and payment bases are used as addresses, so anything but a
 * web address is dropped. The backup host is stored again even when the answer keeps the old.
 */
export function parseGameCfg(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const cfg = DataGameConfig.getInstance();
  cfg.assign(o, CFG_SCALARS);
  if (!isWebBase(cfg.imgUrl)) cfg.imgUrl = '';
  if (!isWebBase(cfg.payUrl)) cfg.payUrl = '';
  if (hasMember(o, 'bakip')) cfg.assign(o, ['bakip']);
  cfg.onlineInfo = o.onlineInfo;
  cfg.payOpen = o.payOpen;
  cfg.money_transfer = o.money_transfer;
  cfg.firstRecharge = o.firstRecharge;
  cfg.free_golden = o.free_golden;
  cfg.onlineReward = o.onlineReward;
  cfg.loginReward = o.loginReward;
  cfg.card_config = o.card_config;
  cfg.luck_card = o.luck_card;
  cfg.lottery_ticket = o.lottery_ticket;
  cfg.bigHorn = o.bigHorn;
  cfg.roulette = o.roulette;
  cfg.achievement = o.achievement;
  const achievement = asObject(o.achievement);
  cfg.AdvertList = achievement?.AdvertList;
  cfg.transfer_data = achievement?.transfer_data;

  EngInfo.getInstance().saveBakIp(cfg.bakip);

  const content = asObject(o.bigHorn)?.content;
  if (typeof content === 'string') DataHornList.getInstance().setSys(systemHorn(content));
}

/** The sign-in days "0" to "6" that the answer holds, in day order. */
export function parseSignInInfo(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const s = EngInfoGame.getInstance().getSignInInfo();
  s.is_open = readBool(o.is_open, false);
  s.info = [];
  for (let day = 0; day <= 6; day++) {
    const key = String(day);
    if (hasMember(o, key)) s.info.push(SignInInfoList.from(asObject(o[key]) ?? {}));
  }
}

function parseRoomList<T>(list: RoomListInfo<T>, data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  list.setVip(o.Vip);
  list.Tbl = o.Tbl;
}

export function parseOxRoom(data: unknown): void {
  parseRoomList(EngInfoGame.getInstance().getOxRoomInfo(), data);
}

export function parseZjhRoom(data: unknown): void {
  parseRoomList(EngInfoGame.getInstance().getZjhRoomInfo(), data);
}

export function parseTxpRoom(data: unknown): void {
  parseRoomList(EngInfoGame.getInstance().getTxpRoomInfo(), data);
}

export function parsePdkRoom(data: unknown): void {
  parseRoomList(EngInfoGame.getInstance().getPdkRoomInfo(), data);
}

export function parseC13Room(data: unknown): void {
  parseRoomList(EngInfoGame.getInstance().getC13RoomInfo(), data);
}

export function parseRpRoom(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const list = EngInfoGame.getInstance().getRpRoomInfo();
  list.setVip(o.Vip);
  list.assign(o, ['self', 'BCoin', 'Min', 'Max', 'TblSize']);
  list.Tbl = o.Tbl;
}

const WEB_HEAD: readonly WebKey[] = [
  'downurl',
  'notice',
  'notice_expire',
  'take_unionpay_is_open',
  'take_alipay_is_open',
  'join_weixin',
  'join_content',
  'join_content2',
  'take_status',
  'pay_status',
  'regcoin',
  'regcoin_desc',
];
const WEB_TAIL: readonly WebKey[] = [
  'min_recharge_rmb',
  'max_recharge_rmb',
  'key_is_open',
  'first_charge_status',
  'sign_reward_tips',
  'broken_reward_tips',
  'key_reward_tips',
];

/** Customer-service contacts come as "name|number" texts; a text without both parts is skipped. */
function kefuContacts(v: unknown): KefuWeixin[] {
  const out: KefuWeixin[] = [];
  for (const el of readArray(v)) {
    if (typeof el !== 'string') continue;
    const parts = el.split('|');
    if (parts.length < 2) continue;
    const k = new KefuWeixin();
    k.name = parts[0];
    k.number = parts[1];
    out.push(k);
  }
  return out;
}

export function parseWebConfig(data: unknown): void {
  const o = asObject(data);
  if (!o) return;
  const w = EngInfoGame.getInstance().getWebConfigInfo();
  w.assign(o, WEB_HEAD);
  w.kefu_weixin = kefuContacts(o.kefu_weixin);
  w.assign(o, WEB_TAIL);
  if (hasMember(o, 'web_url')) w.assign(o, ['web_url']);
  if (hasMember(o, 'user_url')) w.assign(o, ['user_url']);
}

// ---- small results for the caller ----

export interface WheelStartResult {
  id: number;
  money: number;
  rmb: number;
}

export interface QueryGiftShareResult {
  avatar: string;
  name: string;
}

export interface ShareGiftShareResult {
  name: string;
  rmb: string;
  vlevel: string;
}

export function parseWheelStart(data: unknown): WheelStartResult {
  const o: DataSource = asObject(data) ?? {};
  return { id: readNum(o.id, -1), money: readNum(o.money, 0), rmb: readNum(o.rmb, 0) };
}

export function parseQueryGiftShare(data: unknown): QueryGiftShareResult {
  const o: DataSource = asObject(data) ?? {};
  return { avatar: readStr(o.avatar, ''), name: readStr(o.name, '') };
}

export function parseShareGiftShare(data: unknown): ShareGiftShareResult {
  const o: DataSource = asObject(data) ?? {};
  return { name: readStr(o.name, ''), rmb: readStr(o.rmb, ''), vlevel: readStr(o.vlevel, '') };
}

/**
 * Stores a socket horn message in the horn ring by its kind and gives the item stored, which the
 * bet-area games push into their barrage; null when the message is not stored.
 */
export function parseOneHornItem(message: unknown, type: number): HornListItem | null {
  const ring = DataHornList.getInstance();
  switch (type) {
    case EHornType.HORN_TYPE_PLAYER:
      return ring.setPlayer(message);
    case EHornType.HORN_TYPE_SYS:
      return ring.setSys(message);
    case EHornType.HORN_TYPE_BIGWIN:
      return ring.setBigwin(message);
    default:
      return null;
  }
}
