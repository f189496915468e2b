import { getBaseGlobal } from '../../base/BaseGlobal';
import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import type { AvatarInfo } from './AvatarInfo';
import { DataEmailList, type EmailInfo } from './DataEmailList';
import { asObject, readNum, readStr } from './DataRead';
import { DataUser } from './DataUser';
import { EAccType, EngConstant } from './EngConstant';
import { EngUtils } from './EngUtils';

const _TAG = 'engine_user_info';

/** Gift ids from here up are head frames, kept in `spree` as id − 99. */
const HEAD_FRAME_GIFT_BASE = 100;
const HEAD_FRAME_OFFSET = 99;
const EMPTY_PS = '这家伙很懒，什么都没留下';

/** Items of the protected store: one password per remembered account, by type and name. */
const PSWD_KEY_PREFIX = 'tavrenK4_acc_pswd:';

function passwordKey(type: number, name: string): string {
  return `${PSWD_KEY_PREFIX}${type}:${name}`;
}

/** A remembered account. `pswd` never reaches local storage or the log. */
export class AccData {
  type: number = EAccType.AccTypeTourist;
  /** 1: may log in again without the player typing anything. */
  active = 0;
  /** The login name the next login sends. */
  name = '';
  pswd = '';
  id = 0;
  mobile = '';
  nick = '';
  avatar = '';
  /** 1 on the account saved last. */
  latest = 0;
}

/** The stored form of an account: every member but the password. */
type StoredAcc = Omit<AccData, 'pswd'>;

function toStored(a: AccData): StoredAcc {
  return {
    type: a.type,
    active: a.active,
    name: a.name,
    id: a.id,
    mobile: a.mobile,
    nick: a.nick,
    avatar: a.avatar,
    latest: a.latest,
  };
}

function fromStored(src: unknown): AccData | null {
  const o = asObject(src);
  if (!o) return null;
  const a = new AccData();
  a.type = readNum(o.type, Number.NaN);
  a.active = readNum(o.active, 0);
  a.name = readStr(o.name, '');
  a.id = readNum(o.id, 0);
  a.mobile = readStr(o.mobile, '');
  a.nick = readStr(o.nick, '');
  a.avatar = readStr(o.avatar, '');
  a.latest = readNum(o.latest, 0);
  return a;
}

/** The value, or 0 when it is not above 0. */
function positive(v: number): number {
  return v > 0 ? v : 0;
}

/**
 * The logged-in user and the remembered accounts. The user record is written by the answer
 * parsers; this model fronts it with clamping and derived readers. The account list is kept in
 * local storage without passwords; each password lives in the protected store.
 */
export class EngInfoUser {
  static readonly _TAG = _TAG;

  static getInstance(): EngInfoUser {
    return realmSingleton(EngInfoUser, () => new EngInfoUser());
  }

  private readonly m_pUsrData = DataUser.getInstance();
  private readonly m_pEmailList = DataEmailList.getInstance();
  private m_apAccData: AccData[] = [];
  private m_nAccIndex = -1;
  /** Most remembered accounts per type, indexed by `EAccType`. */
  readonly m_anAccMaxNum: readonly number[] = Object.freeze([1, 3, 3, 3, 3]);
  readonly m_nAccTotalMaxNum = 5;
  private m_nAccLoginType = -1;
  private m_strAvatarMd5Src = '';
  private m_strAvatarMd5 = '';
  private m_nGiftBought = -1;

  constructor() {
    this.loadUserInfoFromLocal();
  }

  // ---- remembered accounts ----

  getAccData(): AccData[] {
    return this.m_apAccData;
  }

  getAcc(index: number): AccData | null {
    return this.isValidIndex(index) ? this.m_apAccData[index] : null;
  }

  private isValidIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.m_apAccData.length;
  }

  private isAccType(type: number): boolean {
    return Number.isInteger(type) && type >= 0 && type < this.m_anAccMaxNum.length;
  }

  private current(): AccData | null {
    return this.getAcc(this.m_nAccIndex);
  }

  /** Accounts that fit the caps, in list order. */
  private withinCaps(list: readonly AccData[]): AccData[] {
    const perType = this.m_anAccMaxNum.map(() => 0);
    const kept: AccData[] = [];
    for (const a of list) {
      if (kept.length >= this.m_nAccTotalMaxNum) break;
      if (!this.isAccType(a.type) || perType[a.type] >= this.m_anAccMaxNum[a.type]) continue;
      perType[a.type]++;
      kept.push(a);
    }
    return kept;
  }

  /**
   * Makes the account of the current login type with this name current, creating it when the
   * caps allow. False when the list is full, or no login type is chosen.
   */
  checkAcc(name: string): boolean {
    const type = this.m_nAccLoginType;
    if (!this.isAccType(type)) return false;
    let sameType = 0;
    let found = -1;
    this.m_apAccData.forEach((a, i) => {
      if (a.type !== type) return;
      sameType++;
      if (found < 0 && a.name === name) found = i;
    });
    if (found >= 0) {
      this.m_nAccIndex = found;
      return true;
    }
    if (this.m_apAccData.length >= this.m_nAccTotalMaxNum || sameType >= this.m_anAccMaxNum[type]) return false;
    const acc = new AccData();
    acc.type = type;
    this.m_apAccData.push(acc);
    BaseLog.D(_TAG, `New account created! login type: ${type}`);
    this.saveUserInfoToLocal();
    this.m_nAccIndex = this.m_apAccData.length - 1;
    return true;
  }

  /** Remembers the logged-in user as the current account; false when the list has no room. */
  saveUserInfo(keepPassword: boolean, user: string, password: string): boolean {
    const rec = this.m_pUsrData;
    if (!this.checkAcc(rec.user)) return false;
    const acc = this.current();
    if (!acc) return false;
    this.clearLoginLatest();
    if (user !== '') rec.user = user;
    acc.name = rec.user;
    if (password !== '') rec.password = password;
    if (keepPassword || password !== '') acc.pswd = rec.password;
    acc.id = rec.uid;
    acc.nick = rec.name;
    acc.avatar = rec.avatar;
    acc.active = 1;
    acc.latest = 1;
    this.saveUserInfoToLocal();
    return true;
  }

  /**
   * A password the server changed for a phone number: the remembered phone account of that
   * number logs in with the new one from now on. Only a password that was remembered is
   * replaced; no account is added, and nothing else changes.
   */
  replaceRememberedPswd(phone: string, password: string): void {
    const acc = this.m_apAccData.find((a) => a.type === EAccType.AccTypePhone && a.name === phone && a.pswd !== '');
    if (!acc) return;
    acc.pswd = password;
    this.saveUserInfoToLocal();
  }

  /** Forgets the current account in memory; storage follows with the next save. */
  delAcc(): boolean {
    if (!this.isValidIndex(this.m_nAccIndex)) return false;
    this.m_apAccData.splice(this.m_nAccIndex, 1);
    this.m_nAccIndex = -1;
    return true;
  }

  clearLoginActive(): void {
    for (const a of this.m_apAccData) if (a.type !== EAccType.AccTypeTourist) a.active = 0;
  }

  clearLoginLatest(): void {
    for (const a of this.m_apAccData) a.latest = 0;
  }

  setLoginType(type: number): void {
    this.m_nAccLoginType = type;
    this.m_nAccIndex = this.m_apAccData.findIndex((a) => a.type === type && a.active === 1);
  }

  setLoginIndex(index: number): boolean {
    const acc = this.getAcc(index);
    if (!acc) {
      this.m_nAccIndex = -1;
      this.m_nAccLoginType = -1;
      return false;
    }
    this.m_nAccIndex = index;
    this.m_nAccLoginType = acc.type;
    return true;
  }

  /** Picks the phone account of a number; false when none exists and there is no room for one. */
  setLoginMobile(mobile: string): boolean {
    const phone = EAccType.AccTypePhone;
    const i = this.m_apAccData.findIndex((a) => a.type === phone && a.mobile === mobile);
    if (i >= 0) {
      this.m_nAccIndex = i;
      this.m_nAccLoginType = phone;
      return true;
    }
    this.m_nAccIndex = -1;
    const phones = this.m_apAccData.filter((a) => a.type === phone).length;
    if (this.m_apAccData.length >= this.m_nAccTotalMaxNum || phones >= this.m_anAccMaxNum[phone]) return false;
    this.m_nAccLoginType = phone;
    return true;
  }

  setUserMobile(mobile: string): void {
    const acc = this.current();
    if (!acc || mobile === '') return;
    this.m_nAccLoginType = EAccType.AccTypePhone;
    acc.type = EAccType.AccTypePhone;
    this.m_pUsrData.user = mobile;
    acc.name = mobile;
  }

  /** The phone number the server bound to the logged-in account, kept with its record. */
  setBoundMobile(mobile: string): void {
    const acc = this.current();
    if (!acc || mobile === '') return;
    acc.mobile = mobile;
    this.saveUserInfoToLocal();
  }

  getLoginType(): number {
    return this.m_nAccLoginType;
  }

  /**
   * Stores the accounts that fit the caps, without passwords, and their passwords in the
   * protected store. Items of accounts that left the stored list, or were renamed, are removed.
   */
  saveUserInfoToLocal(): void {
    const kept = this.withinCaps(this.m_apAccData);
    for (const a of kept) if (a.type === EAccType.AccTypePhone && a.mobile === '') a.mobile = a.name;
    const previous = this.readStoredList();
    EngUtils.getInstance().setInLocalStorage(EngConstant.LOGIN_USERINFO_KEY, JSON.stringify(kept.map(toStored)));

    const secure = getPlatform().secureStore;
    const live = new Set<string>();
    for (const a of kept) {
      const key = passwordKey(a.type, a.name);
      live.add(key);
      try {
        if (a.pswd !== '') secure.set(key, a.pswd);
        else secure.remove(key);
      } catch {
        // Without a protected store the account is still remembered; its password is asked again.
      }
    }
    for (const a of previous ?? []) {
      const key = passwordKey(a.type, a.name);
      if (live.has(key)) continue;
      try {
        secure.remove(key);
      } catch {
        // Nothing more can be done for an item the store refuses to drop.
      }
    }
  }

  /** The stored list as it stands, or null when there is none or it does not parse. */
  private readStoredList(): AccData[] | null {
    const text = EngUtils.getInstance().ReadStrFromLocalStorage(EngConstant.LOGIN_USERINFO_KEY, '');
    if (text === '') return null;
    try {
      const v: unknown = JSON.parse(text);
      if (!Array.isArray(v)) return null;
      return v.map(fromStored).filter((a): a is AccData => a !== null);
    } catch {
      return null;
    }
  }

  loadUserInfoFromLocal(): void {
    this.m_apAccData = [];
    const text = EngUtils.getInstance().ReadStrFromLocalStorage(EngConstant.LOGIN_USERINFO_KEY, '');
    if (text === '') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      BaseLog.E(_TAG, `json parse err: ${err instanceof Error ? err.message : BaseLog.shown(err)}`);
      BaseLog.E(_TAG, `json parse err str: ${text}`);
      return;
    }
    if (!Array.isArray(parsed)) {
      BaseLog.E(_TAG, 'json parse err: the remembered accounts are not a list');
      return;
    }
    const entries = parsed.map(fromStored).filter((a): a is AccData => a !== null);
    const secure = getPlatform().secureStore;
    this.m_apAccData = this.withinCaps(entries);
    for (const a of this.m_apAccData) {
      try {
        a.pswd = secure.get(passwordKey(a.type, a.name)) ?? '';
      } catch {
        a.pswd = '';
      }
    }
  }

  // ---- readers of the current account ----

  loadUserActive(): number {
    return this.current()?.active ?? 0;
  }

  loadUserName(): string {
    return this.current()?.name ?? '';
  }

  getUserName(): string {
    return this.loadUserName();
  }

  loadUserPswd(): string {
    return this.current()?.pswd ?? '';
  }

  loadUserId(): number {
    return this.current()?.id ?? -1;
  }

  loadUserNick(): string {
    return this.current()?.nick ?? '';
  }

  loadUserAvatar(): string {
    return this.current()?.avatar ?? '';
  }

  getUserAvatar(): string {
    return this.loadUserAvatar();
  }

  getUserMobile(): string {
    return this.current()?.mobile ?? '';
  }

  /** The nick, else the user id as text; "-1" without a current account. */
  getUserNick(): string {
    const acc = this.current();
    if (!acc) return '-1';
    return acc.nick !== '' ? acc.nick : String(acc.id);
  }

  loadUserLatest(): AccData | null {
    return this.m_apAccData.find((a) => a.latest === 1) ?? null;
  }

  // ---- the user record ----

  getUserData(): DataUser {
    return this.m_pUsrData;
  }

  getEmailList(): EmailInfo[] {
    return this.m_pEmailList.email_list;
  }

  getSkey(): string {
    return this.m_pUsrData.skey;
  }

  getUserID(): number {
    return this.m_pUsrData.uid;
  }

  getSex(): number {
    return this.m_pUsrData.sex;
  }

  getAvatar(): string {
    return this.m_pUsrData.avatar;
  }

  getExp(): number {
    return this.m_pUsrData.exp;
  }

  getLoginDays(): number {
    return this.m_pUsrData.login_days;
  }

  getMcard(): Readonly<Record<string, unknown>> | null {
    return this.m_pUsrData.mcard;
  }

  getAutoRegister(): number {
    return this.m_pUsrData.auto_register;
  }

  getBrokenTime(): number {
    return this.m_pUsrData.broke_time;
  }

  getVipLevel(): number {
    return this.m_pUsrData.vlevel;
  }

  getVipExp(): number {
    return this.m_pUsrData.vexp;
  }

  getBankCoin(): number {
    return this.m_pUsrData.bank;
  }

  getIsGetLoginReward(): number {
    return this.m_pUsrData.is_get;
  }

  getPhotoFrame(): number {
    return this.m_pUsrData.pframe;
  }

  getRouletteFreeNum(): number {
    return this.m_pUsrData.free_num;
  }

  getBrokenNum(): number {
    return this.m_pUsrData.broke_num;
  }

  getBrokenGiveMoney(): number {
    return this.m_pUsrData.broke_give_money;
  }

  getBankPswdExist(): number {
    return this.m_pUsrData.bank_password;
  }

  getGiftBought(): number {
    return this.m_nGiftBought;
  }

  getCoin(): number {
    return positive(this.m_pUsrData.money);
  }

  getDiamond(): number {
    return positive(this.m_pUsrData.rmb);
  }

  getExchange(): number {
    return positive(this.m_pUsrData.coin);
  }

  getChangeCard(): number {
    return positive(this.m_pUsrData.change_card);
  }

  getDoubleCard(): number {
    return positive(this.m_pUsrData.double_card);
  }

  getForbiddenCard(): number {
    return positive(this.m_pUsrData.forbidden_card);
  }

  getHeadFrame(): number {
    return this.m_pUsrData.spree + HEAD_FRAME_OFFSET;
  }

  getPs(): string {
    return this.m_pUsrData.ps !== '' ? this.m_pUsrData.ps : EMPTY_PS;
  }

  getAvatarInfo(): AvatarInfo {
    const u = this.m_pUsrData;
    return {
      UserID: u.uid,
      Sex: u.sex,
      VipLevel: u.vlevel,
      HeadResPath: u.avatar,
      IDResPath: '',
      FrameResID: u.pframe,
      HatResID: u.spree + HEAD_FRAME_OFFSET,
      FrameDark: false,
      HatHang: false,
    };
  }

  /** Digest of the player's own avatar path, computed again only when the path changes. */
  getMeAvatarMd5(path: string): string {
    if (path === '') return '';
    if (path !== this.m_strAvatarMd5Src) {
      this.m_strAvatarMd5 = getBaseGlobal().utils.md5(path);
      this.m_strAvatarMd5Src = path;
    }
    return this.m_strAvatarMd5;
  }

  getPlayerAvatarMd5(path: string): string {
    return path === '' ? '' : getBaseGlobal().utils.md5(path);
  }

  // ---- writers, after a server action changed the value ----

  setCoin(v: number): void {
    this.m_pUsrData.money = v;
  }

  changeCoin(delta: number): void {
    this.m_pUsrData.money += delta;
  }

  setDiamond(v: number): void {
    this.m_pUsrData.rmb = v;
  }

  setExchange(v: number): void {
    this.m_pUsrData.coin = v;
  }

  setBank(v: number): void {
    this.m_pUsrData.bank = v;
  }

  setVlevel(v: number): void {
    this.m_pUsrData.vlevel = v;
  }

  setVexp(v: number): void {
    this.m_pUsrData.vexp = v;
  }

  setAvatar(v: string): void {
    this.m_pUsrData.avatar = v;
  }

  setSex(v: number): void {
    this.m_pUsrData.sex = v;
  }

  setBankPswdExist(): void {
    this.m_pUsrData.bank_password = 1;
  }

  setRouletteFreeNum(v: number): void {
    this.m_pUsrData.free_num = v;
  }

  setBrokenNum(v: number): void {
    this.m_pUsrData.broke_num = v;
  }

  setBrokenGiveMoney(v: number): void {
    this.m_pUsrData.broke_give_money = v;
  }

  setGiftBought(v: number): void {
    this.m_nGiftBought = v;
  }

  /** Gift ids below 100 are photo frames; from 100 up head frames, kept as id − 99. */
  setGift(id: number): void {
    if (!(id >= 0)) return;
    if (id < HEAD_FRAME_GIFT_BASE) this.m_pUsrData.pframe = id;
    else this.m_pUsrData.spree = id - HEAD_FRAME_OFFSET;
  }
}
