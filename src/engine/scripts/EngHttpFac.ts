import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import { EngHttpEvent as E } from './EngConstant';
import { EngEventDispatcher } from './EngEventDispatcher';
import { bindingIds } from './EngHttpBinding';
import { EngHttpFacCore, HTTP_TEXT_INVALID } from './EngHttpFacCore';
import {
  HEAD_DEFAULT_UID,
  HttpHead,
  langCodeOf,
  type HttpAccount,
  type HttpAnswerHook,
  type HttpHeadData,
} from './EngHttpHead';
import { paymentSign } from './EngHttpSign';
import * as parse from './EngHttpParse';
import { EngInfo } from './EngInfo';
import { EngInfoUser } from './EngInfoUser';
import { keepPurchases, MAX_KEPT_PURCHASES, readKeptPurchases, type KeptPurchase } from './EngKeptPurchases';
import { EngSetting } from './EngSetting';
import { EngUtils } from './EngUtils';

export { HttpHead, HttpQueueItem, EQueueType } from './EngHttpHead';
export type { HttpAccount, HttpAnswerHook, HttpResult } from './EngHttpHead';
export type { QueryGiftShareResult, ShareGiftShareResult, WheelStartResult } from './EngHttpParse';

const _TAG = 'engine_http_factory';

/** The broadcast mail goes to this recipient as an "operation" mail. */
const BROADCAST_MAIL_TO = 666;
/** Account style of the registration and third-party logins. */
const LOGIN_STYLE = 1;
/** Payout and payout account: bank card. */
const PAYOUT_CARD_TYPE = 11;
/** The random user id that the request signature of a login is made over: 0..99999. */
const LOGIN_UID_SPAN = 100000;

/** Where the iOS purchases waiting for a login outlive a restart, in the protected store. */
export const IOS_PURCHASES_KEY = 'tavrenK4_pending_ios_purchases';

type Param = Record<string, unknown>;

/**
 * The request factory: one method per server action. Each fills the one shared request head,
 * signs it and sends it; the answer comes back as the action's success or failure event on the
 * engine bus, and the listener calls the matching parser (also here) to fill the models.
 */
export class EngHttpFac extends EngHttpFacCore {
  static override readonly _TAG = _TAG;

  static getInstance(): EngHttpFac {
    return realmSingleton(EngHttpFac, () => new EngHttpFac());
  }

  private m_strLastImgPath = '';
  /** iOS purchases (their receipts as the tokens) waiting for a login, with their buyers. */
  private readonly m_apIosWaiting: KeptPurchase[] = [];

  constructor() {
    super();
    this.m_apIosWaiting.push(...readKeptPurchases(IOS_PURCHASES_KEY));
    this.onLogin(() => this.sendWaitingIosPays());
  }

  getLastImgPath(): string {
    return this.m_strLastImgPath;
  }

  // ---- recipes ----

  private device(): Param {
    const phone = EngInfo.getInstance().getPhoneInfo();
    const ch = EngInfo.getInstance().getChannelInfo();
    return {
      phonename: phone.name,
      phonemac: phone.mac,
      phoneimei: phone.imei,
      phoneimsi: phone.imsi,
      phonenos: phone.os,
      channel_id: ch.id,
      subchannel_id: ch.sub_id,
      vercode: ch.ver_code,
    };
  }

  private channel(): Param {
    const ch = EngInfo.getInstance().getChannelInfo();
    return { channel_id: ch.id, subchannel_id: ch.sub_id };
  }

  /** The random uid, the timestamp and the request signature over both. */
  private loginSign(): Param {
    const uid = Math.floor(getPlatform().rng.random() * LOGIN_UID_SPAN);
    const timestamp = this.timestamp();
    return { uid, timestamp, sign: this.getReqSign(uid, timestamp) };
  }

  /** Before login: the fixed pre-login key; `uid` and `sign` stay as they are. */
  private preLogin(action: string, param: Param, ok: string, fail: string): void {
    const head = this.m_pHead;
    this.putPreLoginKey();
    head.param = JSON.stringify(param);
    head.data = null;
    this.sendCmd(action, head, ok, fail);
  }

  private loggedIn(
    action: string,
    param: Param | null,
    ok: string,
    fail: string,
    opts: { data?: HttpHeadData; c?: string; hook?: HttpAnswerHook } = {},
  ): void {
    const head = this.m_pHead;
    this.setHeadSign(action);
    head.param = param === null ? 'null' : JSON.stringify(param);
    head.data = opts.data ?? null;
    if (opts.c !== undefined) head.c = opts.c;
    this.sendCmd(action, head, ok, fail, opts.hook ?? null);
  }

  /**
   * A payment confirmation, made for the buyer on a head of its own: the buyer's key and user id,
   * and the payment signature over that id in head and param. The shared head is left alone: by
   * the time a confirmation is asked again the player may be logged in as another account, and
   * the purchase must never be credited to that one.
   */
  private payment(
    action: string,
    orderId: string,
    amount: number,
    ok: string,
    fail: string,
    hook: HttpAnswerHook | null,
    buyer: HttpAccount,
  ): void {
    const shared = this.m_pHead;
    const head = new HttpHead();
    head.skey = buyer.skey;
    head.uid = buyer.uid;
    const sign = paymentSign((t) => this.md5(t), orderId, buyer.uid, amount, this.signingKey());
    head.sign = sign;
    head.param = JSON.stringify({
      order_id: orderId,
      sign,
      amount,
      channel_id: EngInfo.getInstance().getChannelInfo().id,
    });
    head.data = null;
    head.c = shared.c;
    head.lang = shared.lang;
    this.sendOwnCmd(action, head, ok, fail, hook, buyer);
  }

  // ---- login and registration ----

  autoRegister(): void {
    this.preLogin(
      E.CMD_AUTO_REGISTER,
      { ...this.device(), ...bindingIds(), style: LOGIN_STYLE, ...this.loginSign() },
      E.MSG_AUTO_REGISTER_SUCCESS,
      E.MSG_AUTO_REGISTER_FAILED,
    );
  }

  wxLogin(sessionId: string, wxId: string | number): void {
    const ids = bindingIds();
    const { uid, timestamp, sign } = this.loginSign();
    this.preLogin(
      E.CMD_WX_LOGIN,
      {
        ...this.device(),
        '3rdSessionID': sessionId,
        '3rdName': '',
        '3rdID': wxId,
        '3rdExtInfo': '',
        PhoneToken: '',
        ...ids,
        style: LOGIN_STYLE,
        uid,
        timestamp,
        sign,
      },
      E.MSG_WX_LOGIN_SUCCESS,
      E.MSG_WX_LOGIN_FAILED,
    );
  }

  private socialParam(id: string, name: string): Param {
    const { uid, timestamp, sign } = this.loginSign();
    return {
      ...this.device(),
      ...bindingIds(),
      style: LOGIN_STYLE,
      uid,
      user: id,
      password: '',
      name,
      timestamp,
      sign,
    };
  }

  ggLogin(id: string, name: string): void {
    this.preLogin(E.CMD_GG_LOGIN, this.socialParam(id, name), E.MSG_GG_LOGIN_SUCCESS, E.MSG_GG_LOGIN_FAILED);
  }

  fbLogin(id: string, name: string): void {
    this.preLogin(E.CMD_FB_LOGIN, this.socialParam(id, name), E.MSG_FB_LOGIN_SUCCESS, E.MSG_FB_LOGIN_FAILED);
  }

  login(userName: string, password: string): void {
    const d = this.device();
    this.preLogin(
      E.CMD_LOGIN,
      {
        phonemac: d.phonemac,
        phoneimei: d.phoneimei,
        phonenos: d.phonenos,
        channel_id: d.channel_id,
        subchannel_id: d.subchannel_id,
        user: userName,
        password,
      },
      E.MSG_LOGIN_SUCCESS,
      E.MSG_LOGIN_FAILED,
    );
  }

  // ---- phone, SMS and password ----

  getSMSCaptcha(phone: string): void {
    const timestamp = this.timestamp();
    const sign = this.getReqSign(this.m_pHead.uid, timestamp);
    this.loggedIn(
      E.CMD_GET_SMS_CAPTCHA,
      { phonenum: phone, timestamp, sign },
      E.MSG_GET_SMS_CAPTCHA_SUCCESS,
      E.MSG_GET_SMS_CAPTCHA_FAILED,
    );
  }

  register(
    reset: boolean,
    password: string,
    code: string,
    phone: string,
    invite: string,
    userName: string,
    name: string,
  ): void {
    if (reset) this.m_pHead.uid = HEAD_DEFAULT_UID;
    const d = this.device();
    this.loggedIn(
      E.CMD_REGISTER,
      {
        user: userName,
        password,
        yaoqingma: invite,
        name,
        phonename: d.phonename,
        phonemac: d.phonemac,
        phoneimei: d.phoneimei,
        phonenos: phone,
        channel_id: d.channel_id,
        subchannel_id: d.subchannel_id,
        code,
      },
      E.MSG_REGISTER_SUCCESS,
      E.MSG_REGISTER_FAILED,
      {
        // Binding a phone to the logged-in account: the number the server took is the account's
        // from now on, before the success event reaches the windows that show it.
        hook: (r) => {
          if (r.ok && !reset) EngInfoUser.getInstance().setBoundMobile(phone);
        },
      },
    );
  }

  /** A changed password replaces the remembered one of that phone, before the success event. */
  modifyPassword(reset: boolean, password: string, code: string, phone: string): void {
    if (reset) this.m_pHead.uid = HEAD_DEFAULT_UID;
    this.loggedIn(
      E.CMD_SET_PASSWORD,
      { password, code, phonenum: phone },
      E.MSG_SET_PASSWORD_SUCCESS,
      E.MSG_SET_PASSWORD_FAILED,
      {
        hook: (r) => {
          if (r.ok) EngInfoUser.getInstance().replaceRememberedPswd(phone, password);
        },
      },
    );
  }

  // ---- heartbeat and loading chain ----

  /**
   * The heartbeat's balances are parsed before its success event goes out, so every listener of
   * the event, whenever it registered, reads the new coins. Coins that changed while the beat was
   * under way (a game's balance, a dialog's answer, another beat's answer) may be newer than the
   * beat's: they stay, so that no label steps back to an older balance and up again. The same
   * holds for the diamonds and the exchange balance.
   */
  heartBeat(): void {
    const record = EngInfoUser.getInstance().getUserData();
    const atSend = parse.HEARTBEAT_BALANCES.map((field) => record[field]);
    this.loggedIn(E.CMD_HEART_BEAT, null, E.MSG_HEART_BEAT_SUCCESS, E.MSG_HEART_BEAT_FAILED, {
      hook: (r) => {
        if (!r.ok) return;
        const now = EngInfoUser.getInstance().getUserData();
        this.parseHBeatUserInfo(
          r.data,
          new Set(parse.HEARTBEAT_BALANCES.filter((field, i) => now[field] !== atSend[i])),
        );
      },
    });
  }

  getVenueList(): void {
    this.loggedIn(E.CMD_GET_VENUE_LIST, null, E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED);
  }

  getGameConfig(): void {
    this.m_pHead.lang = langCodeOf(EngSetting.getInstance().loadLang());
    this.loggedIn(E.CMD_GET_GAME_CONFIG, this.channel(), E.MSG_GET_GAME_CONFIG_SUCCESS, E.MSG_GET_GAME_CONFIG_FAILED);
  }

  getActivityList(): void {
    this.loggedIn(E.CMD_GET_ACTIVITY_LIST, null, E.MSG_GET_ACTIVITY_LIST_SUCCESS, E.MSG_GET_ACTIVITY_LIST_FAILED);
  }

  getGoodsList(): void {
    this.loggedIn(E.CMD_GET_GOODS_LIST_LIST, null, E.MSG_GET_GOODS_LIST_SUCCESS, E.MSG_GET_GOODS_LIST_FAILED);
  }

  // ---- private-table lists ----

  getOxRoom(): void {
    this.loggedIn(E.CMD_GET_OX_ROOM, null, E.MSG_GET_OX_ROOM_SUCCESS, E.MSG_GET_OX_ROOM_FAILED);
  }

  getZjhRoom(): void {
    this.loggedIn(E.CMD_GET_ZJH_ROOM, null, E.MSG_GET_ZJH_ROOM_SUCCESS, E.MSG_GET_ZJH_ROOM_FAILED);
  }

  getTxpRoom(): void {
    this.loggedIn(E.CMD_GET_TXP_ROOM, null, E.MSG_GET_TXP_ROOM_SUCCESS, E.MSG_GET_TXP_ROOM_FAILED);
  }

  getPdkRoom(): void {
    this.loggedIn(E.CMD_GET_PDK_ROOM, null, E.MSG_GET_PDK_ROOM_SUCCESS, E.MSG_GET_PDK_ROOM_FAILED);
  }

  getRpRoom(): void {
    this.loggedIn(E.CMD_GET_RED_ROOM, null, E.MSG_GET_RED_ROOM_SUCCESS, E.MSG_GET_RED_ROOM_FAILED);
  }

  getC13Room(): void {
    this.loggedIn(E.CMD_GET_C13_ROOM, null, E.MSG_GET_C13_ROOM_SUCCESS, E.MSG_GET_C13_ROOM_FAILED);
  }

  // ---- profile, mail and feedback ----

  modifyUserinfo(name: string, sex: number, ps: string, avatar: string): void {
    this.loggedIn(
      E.CMD_MODIFY_USERINFO,
      { name, sex, ps, Avatar: avatar },
      E.MSG_MODIFY_USERINFO_SUCCESS,
      E.MSG_MODIFY_USERINFO_FAILED,
    );
  }

  getEmailList(): void {
    this.loggedIn(E.CMD_GET_EMAIL_LIST, { need_content: 1 }, E.MSG_GET_EMAIL_LIST_SUCCESS, E.MSG_GET_EMAIL_LIST_FAILED);
  }

  getEmail(id: number | string): void {
    this.loggedIn(E.CMD_GET_EMAIL_READ_GET, { id }, E.MSG_GET_EMAIL_READ_GET_SUCCESS, E.MSG_GET_EMAIL_READ_GET_FAILED);
  }

  deleteEmial(id: number | string): void {
    this.loggedIn(E.CMD_DELETE_EMAIL, { id }, E.MSG_DELETE_EMAIL_SUCCESS, E.MSG_DELETE_EMAIL_FAILED);
  }

  /** `hook` hears the answer of this very send; the events cannot tell two sends apart. */
  sendEmail(toId: number | string, title: string, content: string, hook?: HttpAnswerHook): void {
    this.loggedIn(E.CMD_SEND_EMAIL, { toId, title, content }, E.MSG_SEND_EMAIL_SUCCESS, E.MSG_SEND_EMAIL_FAILED, {
      hook,
    });
  }

  sendBroadcastEmail(title: string, content: string, hook?: HttpAnswerHook): void {
    this.loggedIn(
      E.CMD_SEND_BROADCAST_EMAIL,
      {
        type: 'operation',
        toId: BROADCAST_MAIL_TO,
        title,
        content,
        channel_id: String(EngInfo.getInstance().getChannelInfo().id),
      },
      E.MSG_SEND_BROADCAST_EMAIL_SUCCESS,
      E.MSG_SEND_BROADCAST_EMAIL_FAILED,
      { hook },
    );
  }

  feedback(text: string): void {
    this.loggedIn(E.CMD_FEEDBACK, { content: text }, E.MSG_FEEDBACK_SUCCESS, E.MSG_FEEDBACK_FAILED);
  }

  // ---- bank, gifts and rewards ----

  /** The bank password is not sent: the server asks for none. */
  getCoinFromBankByPswd(type: 'save' | 'take', amount: number, _bankPassword?: string): void {
    this.loggedIn(
      E.CMD_GET_GET_COIN_FROM_BANK,
      { type, money: amount, bank_password: '' },
      E.MSG_GET_COIN_FROM_BANK_SUCCESS,
      E.MSG_GET_COIN_FROM_BANK_FAILED,
    );
  }

  getTransferCoinLog(): void {
    this.loggedIn(
      E.CMD_GET_TRANSFER_COIN_LOG,
      null,
      E.MSG_GET_TRANSFER_COIN_LOG_SUCCESS,
      E.MSG_GET_TRANSFER_COIN_LOG_FAILED,
    );
  }

  getGiftShareLog(): void {
    this.loggedIn(
      E.CMD_GET_GIFT_SHARE_LOG,
      { type: 'record' },
      E.MSG_GET_GIFT_SHARE_LOG_SUCCESS,
      E.MSG_GET_GIFT_SHARE_LOG_FAILED,
    );
  }

  queryGiftShare(toId: number | string): void {
    this.loggedIn(
      E.CMD_QUERY_GIFT_SHARE,
      { type: 'query', toId },
      E.MSG_QUERY_GIFT_SHARE_SUCCESS,
      E.MSG_QUERY_GIFT_SHARE_FAILED,
    );
  }

  shareGiftShare(toId: number | string, diamond: number): void {
    this.loggedIn(
      E.CMD_SHARE_GIFT_SHARE,
      { type: 'share', toId, diamond },
      E.MSG_SHARE_GIFT_SHARE_SUCCESS,
      E.MSG_SHARE_GIFT_SHARE_FAILED,
    );
  }

  getActivityReward(rewardId: number | string, key: string): void {
    this.loggedIn(
      E.CMD_GET_ACTIVITY_REWARD,
      { RewardID: rewardId, StrKey: key },
      E.MSG_GET_ACTIVITY_REWARD_SUCCESS,
      E.MSG_GET_ACTIVITY_REWARD_FAILED,
    );
  }

  /** true: ask what is due (`get` 0); false: claim it (`get` 1). */
  getPromotionAward(query: boolean): void {
    this.loggedIn(
      E.CMD_PROMOTION_AWARD,
      { get: query ? 0 : 1 },
      E.MSG_GET_PROMOTION_AWARD_SUCCESS,
      E.MSG_GET_PROMOTION_AWARD_FAILED,
    );
  }

  startBigWheel(index: number): void {
    this.loggedIn(E.CMD_BIG_WHEEL_START, { index }, E.MSG_BIG_WHEEL_START_SUCCESS, E.MSG_BIG_WHEEL_START_FAILED);
  }

  getUserPunch(): void {
    this.loggedIn(E.CMD_GET_USER_PUNCH, null, E.MSG_GET_USER_PUNCH_SUCCESS, E.MSG_GET_USER_PUNCH_FAILED, {
      data: { a: 'getdata' },
    });
  }

  setUserPunch(): void {
    this.loggedIn(E.CMD_SET_USER_PUNCH, null, E.MSG_SET_USER_PUNCH_SUCCESS, E.MSG_SET_USER_PUNCH_FAILED, {
      data: { a: 'setdata' },
    });
  }

  setBrokenInfo(): void {
    this.loggedIn(E.CMD_SET_BROKEN_INFO, null, E.MSG_SET_BROKEN_INFO_SUCCESS, E.MSG_SET_BROKEN_INFO_FAILED, {
      data: { a: 'setdata' },
    });
  }

  // ---- payout: "MoneyAction"; the sub-command stays on the head for later actions ----

  getMoneyInfo(): void {
    this.loggedIn(E.CMD_MONEY_ACTION, null, E.MSG_GET_MONEY_INFO_SUCCESS, E.MSG_GET_MONEY_INFO_FAILED, {
      c: 'getpaymentinfo',
    });
  }

  setMoneyAction(cardType: number, card: string, amount: number): void {
    this.loggedIn(
      E.CMD_MONEY_ACTION,
      { card_type: cardType, card, money: amount },
      E.MSG_SET_MONEY_ACTION_SUCCESS,
      E.MSG_SET_MONEY_ACTION_FAILED,
      { c: 'add' },
    );
  }

  getMoneyAction(): void {
    this.loggedIn(E.CMD_MONEY_ACTION, null, E.MSG_GET_MONEY_ACTION_SUCCESS, E.MSG_GET_MONEY_ACTION_FAILED, {
      c: 'presentrecord',
    });
  }

  modifyMoneyAction(realname: string, bankCard: string, bankName: string, openingBank: string): void {
    this.loggedIn(
      E.CMD_MONEY_ACTION,
      {
        type: PAYOUT_CARD_TYPE,
        realname,
        phone: '',
        card_id: '',
        bank_card: bankCard,
        bank_name: bankName,
        openingbank: openingBank,
        bank_province: '',
        bank_city: '',
        alipay: '',
      },
      E.MSG_MODIFY_MONEY_ACTION_SUCCESS,
      E.MSG_MODIFY_MONEY_ACTION_FAILED,
      { c: 'modifyuserinfo' },
    );
  }

  // ---- payment confirmations ----

  /**
   * `hook` hears the answer of this very request (the confirmation loop matches it to its token),
   * whichever account is logged in when it comes. `buyer`: the account that bought, the one
   * logged in now unless named.
   */
  ggPay(
    token: string,
    amount: number,
    hook: HttpAnswerHook | null = null,
    buyer: HttpAccount = this.currentAccount(),
  ): void {
    this.payment(E.CMD_GG_PAY, token, amount, E.MSG_GG_PAY_SUCCESS, E.MSG_GG_PAY_FAILED, hook, buyer);
  }

  /**
   * Confirms an iOS purchase once, as its buyer: the account of the latest login when the shell
   * reports it. While no login runs (the login screen, a login request out) it waits for the next
   * login, which ends the wait: the player's own way back in. It is then sent with the newer key
   * when that login is the buyer's, else with the buyer's own key. One reported before any login
   * goes to the account of the first login after it. A purchase waiting outlives a restart: the
   * next run sends it at its buyer's first login (a session key of an earlier run is never kept).
   */
  IosPay(orderId: string, amount: number): void {
    const bought = { token: orderId, amount, buyer: this.latestLogin() };
    if (this.sendIosPay(bought)) return;
    if (this.m_apIosWaiting.length >= MAX_KEPT_PURCHASES) {
      BaseLog.E(
        _TAG,
        `IosPay: ${MAX_KEPT_PURCHASES} purchases wait for a login already; this one of ${amount} is dropped`,
      );
      return;
    }
    BaseLog.D(_TAG, `IosPay: ${amount} waits for a login`);
    this.m_apIosWaiting.push(bought);
    keepPurchases(IOS_PURCHASES_KEY, this.m_apIosWaiting);
  }

  /** false while no login runs or, for one an earlier run kept, its buyer's: nothing was sent. */
  private sendIosPay(p: KeptPurchase): boolean {
    const buyer = this.purchaserNow(p.buyer);
    if (!buyer) return false;
    this.payment(E.CMD_IOS_PAY, p.token, p.amount, E.MSG_IOS_PAY_SUCCESS, E.MSG_IOS_PAY_FAILED, null, buyer);
    return true;
  }

  private sendWaitingIosPays(): void {
    if (this.m_apIosWaiting.length === 0) return;
    for (const p of this.m_apIosWaiting.splice(0)) if (!this.sendIosPay(p)) this.m_apIosWaiting.push(p);
    keepPurchases(IOS_PURCHASES_KEY, this.m_apIosWaiting);
  }

  // ---- images ----

  /**
   * Uploads a picked avatar. A file that cannot be read (always so in the web build) fails at
   * once: an empty upload would only reach the server as a broken picture.
   */
  modifyLocalImage(path: string): void {
    const bytes = typeof path === 'string' && path !== '' ? EngUtils.getInstance().fileRead('', path, true) : '';
    const size = bytes === '' ? 0 : bytes.length;
    BaseLog.D(_TAG, `modifyLocalImage dataSize: ${size}`);
    if (bytes === '' || size === 0) {
      EngEventDispatcher.dispatchEvent(E.MSG_MODIFY_LOCAL_IMAGE_FAILED, HTTP_TEXT_INVALID);
      return;
    }
    const head = this.m_pHead;
    this.setHeadSign(E.CMD_MODIFY_LOCAL_IMAGE);
    head.param = 'null';
    head.data = null;
    this.postCmd(
      E.CMD_MODIFY_LOCAL_IMAGE,
      head,
      bytes,
      E.MSG_MODIFY_LOCAL_IMAGE_SUCCESS,
      E.MSG_MODIFY_LOCAL_IMAGE_FAILED,
    );
  }

  /** The avatar picture of one user; its success event is named for that user. */
  getLocalImage(path: string, userId: number): void {
    this.m_strLastImgPath = path;
    this.getImg(path, E.MSG_GET_LOCAL_IMAGE_SUCCESS + String(userId), E.MSG_GET_LOCAL_IMAGE_FAILED + String(userId));
  }

  // ---- answer parsers ----

  parseCommonUserInfo(data: unknown): void {
    parse.parseCommonUserInfo(data);
  }
  parseAutoRegisterUserInfo(data: unknown): void {
    parse.parseAutoRegisterUserInfo(data);
  }
  parseLoginUserInfo(data: unknown): void {
    parse.parseLoginUserInfo(data);
  }
  parseHBeatUserInfo(data: unknown, keep?: ReadonlySet<parse.HeartbeatBalance>): void {
    parse.parseHBeatUserInfo(data, keep);
  }
  parseModifyUserinfo(data: unknown): void {
    parse.parseModifyUserinfo(data);
  }
  parseVenueLst(data: unknown): void {
    parse.parseVenueLst(data);
  }
  parseGameCfg(data: unknown): void {
    parse.parseGameCfg(data);
  }
  parseActivityLst(data: unknown): void {
    parse.parseActivityLst(data);
  }
  parseGoodsLst(data: unknown): void {
    parse.parseGoodsLst(data);
  }
  parseSignInInfo(data: unknown): void {
    parse.parseSignInInfo(data);
  }
  parseOxRoom(data: unknown): void {
    parse.parseOxRoom(data);
  }
  parseZjhRoom(data: unknown): void {
    parse.parseZjhRoom(data);
  }
  parseTxpRoom(data: unknown): void {
    parse.parseTxpRoom(data);
  }
  parsePdkRoom(data: unknown): void {
    parse.parsePdkRoom(data);
  }
  parseC13Room(data: unknown): void {
    parse.parseC13Room(data);
  }
  parseRpRoom(data: unknown): void {
    parse.parseRpRoom(data);
  }
  parseWebConfig(data: unknown): void {
    parse.parseWebConfig(data);
  }
  parseWheelStart(data: unknown): parse.WheelStartResult {
    return parse.parseWheelStart(data);
  }
  parseQueryGiftShare(data: unknown): parse.QueryGiftShareResult {
    return parse.parseQueryGiftShare(data);
  }
  parseShareGiftShare(data: unknown): parse.ShareGiftShareResult {
    return parse.parseShareGiftShare(data);
  }
  parseOneHornItem(message: unknown, type: number): ReturnType<typeof parse.parseOneHornItem> {
    return parse.parseOneHornItem(message, type);
  }
}
