/*
 * Holds user records as the server describes them, from the plain user up to an entry of an online
 * list. JSON arrives as an unknown value, is narrowed to an object, and each field found is handed
 * to its setter, so server data and direct calls obey the same limits. Copying between records
 * takes the setter route too. Readers then take raw values, display strings or a bundle for
 * drawing the avatar. The online variants add totals and a list index on top of the same base
 * parsing.
 */
import type { AvatarInfo } from '../AvatarInfo';
import { ECtUserSex } from './CtGlobalEnums';
import { asJsonObject } from './jsonFields';
import { atLeast0, takeNumber, takeText } from './recordFields';
import { engine } from './publicEngine';

/** One user as the server describes it. Setters clamp; `Reset` gives every field its default. */
export class CtUserData {
  UserID = -1;
  Coin = 0;
  Avatar = '';
  Name = '';
  Diamond = 0;
  Sex: ECtUserSex = ECtUserSex.eGirl;
  /** Hat picture id; -1 only until a setter runs, which turns -1 into 0. */
  HAID = -1;
  FrameID = -1;
  VipLevel = 0;
  LoginAddr = '';

  constructor() {
    // Runs while a subclass is still being built: an override of Reset would be called before that
    // subclass's own field initialisers, which would then overwrite what it set.
    this.Reset();
  }

  Reset(): void {
    this.UserID = -1;
    this.Coin = 0;
    this.Avatar = '';
    this.Name = '';
    this.Diamond = 0;
    this.Sex = ECtUserSex.eGirl;
    this.HAID = -1;
    this.FrameID = -1;
    this.VipLevel = 0;
    this.LoginAddr = '';
  }

  SetUserID(id: number): void {
    // Stored without clamping, so -1 survives here as the mark of a record with no user.
    this.UserID = id;
  }
  GetUserID(): number {
    return this.UserID;
  }
  SetCoin(v: number): void {
    this.Coin = atLeast0(v);
  }
  GetCoin(): number {
    return this.Coin;
  }
  SetAvatar(v: string): void {
    this.Avatar = v;
  }
  GetAvatar(): string {
    return this.Avatar;
  }
  SetName(v: string): void {
    this.Name = v;
  }
  GetName(): string {
    return this.Name;
  }
  SetDiamond(v: number): void {
    this.Diamond = atLeast0(v);
  }
  GetDiamond(): number {
    return this.Diamond;
  }
  SetSex(v: number): void {
    // Any value other than eBoy, unknown numbers included, ends up as eGirl.
    this.Sex = v === ECtUserSex.eBoy ? ECtUserSex.eBoy : ECtUserSex.eGirl;
  }
  GetSex(): ECtUserSex {
    return this.Sex;
  }
  /** The hat id (`HAID`). */
  SetHairID(v: number): void {
    this.HAID = atLeast0(v);
  }
  GetHairID(): number {
    return this.HAID;
  }
  SetFrameID(v: number): void {
    // As with the hat id, the default -1 becomes 0 once it passes through here.
    this.FrameID = atLeast0(v);
  }
  GetFrameID(): number {
    return this.FrameID;
  }
  SetVipLevel(v: number): void {
    this.VipLevel = atLeast0(v);
  }
  GetVipLevel(): number {
    return this.VipLevel;
  }
  SetLoginAddr(v: string): void {
    this.LoginAddr = v;
  }
  GetLoginAddr(): string {
    return this.LoginAddr;
  }

  GetStringID(): string {
    return String(this.UserID);
  }
  GetStringCoin(): string {
    return engine().utils.formatMoney(this.Coin);
  }
  GetStringDiamond(): string {
    return String(this.Diamond);
  }
  GetStringVipLevel(): string {
    return `Lv.${this.VipLevel}`;
  }

  /** Sets the fields whose keys are present and not null; the others keep their values. */
  SetDataByJson(obj: unknown): void {
    const o = asJsonObject(obj);
    // Input that is not a JSON object leaves the record untouched.
    if (!o) return;
    const n = (key: string, set: (v: number) => void): void => takeNumber(o, key, set);
    const s = (key: string, set: (v: string) => void): void => takeText(o, key, set);
    n('UserID', (v) => this.SetUserID(v));
    // Going through the setter keeps the lower limit: a Coin of -20 is stored as 0, while a
    // message with only Coin leaves Name and the rest alone.
    n('Coin', (v) => this.SetCoin(v));
    n('Diamond', (v) => this.SetDiamond(v));
    n('Sex', (v) => this.SetSex(v));
    s('Name', (v) => this.SetName(v));
    s('Avatar', (v) => this.SetAvatar(v));
    n('HAID', (v) => this.SetHairID(v));
    n('FrameID', (v) => this.SetFrameID(v));
    n('VipLevel', (v) => this.SetVipLevel(v));
    s('LoginAddr', (v) => this.SetLoginAddr(v));
  }

  /** Every user field but the login address, through the setters. */
  Copy(other: CtUserData): void {
    this.SetUserID(other.UserID);
    this.SetCoin(other.Coin);
    this.SetDiamond(other.Diamond);
    this.SetSex(other.Sex);
    this.SetName(other.Name);
    this.SetAvatar(other.Avatar);
    // Copying a freshly reset record is not exact: its HAID and FrameID of -1 arrive as 0, while
    // its UserID stays -1.
    this.SetHairID(other.HAID);
    this.SetFrameID(other.FrameID);
    this.SetVipLevel(other.VipLevel);
  }

  GetAvatarInfo(IDResPath = '', FrameDark = false, HatHang = false): AvatarInfo {
    // A new object on each call, so later setter calls do not reach one already handed out.
    return {
      UserID: this.UserID,
      Sex: this.Sex,
      VipLevel: this.VipLevel,
      HeadResPath: this.Avatar,
      IDResPath,
      FrameResID: this.FrameID,
      HatResID: this.HAID,
      FrameDark,
      HatHang,
    };
  }
}

/** One player of the online list, with the totals the server reports for them. */
export class CtOnlineData extends CtUserData {
  TotalBet = 0;
  TotalTimes = 0;
  TotalWin = 0;

  SetOnlineDataByJson(obj: unknown): void {
    // User fields first, by the shared parser; the totals below follow the same rule that an
    // absent key keeps the old value.
    this.SetDataByJson(obj);
    const o = asJsonObject(obj);
    if (!o) return;
    takeNumber(o, 'TotalBet', (v) => this.SetTotalBet(v));
    takeNumber(o, 'TotalTimes', (v) => this.SetTotalTimes(v));
    takeNumber(o, 'TotalWin', (v) => this.SetTotalWin(v));
  }

  SetTotalBet(v: number): void {
    this.TotalBet = v;
  }
  GetTotalBet(): number {
    return this.TotalBet;
  }
  SetTotalTimes(v: number): void {
    this.TotalTimes = v;
  }
  GetTotalTimes(): number {
    return this.TotalTimes;
  }
  SetTotalWin(v: number): void {
    // Not clamped, unlike Coin: a total of -50 stays -50.
    this.TotalWin = v;
  }
  GetTotalWin(): number {
    return this.TotalWin;
  }
}

/** An entry of an online list: the player and the list index it was given. */
export class CtOnlineUIData extends CtOnlineData {
  /**
   * Separate from UserID and not read from JSON; it stays -1 until SetIndex is called.
   */
  ID = -1;

  SetIndex(i: number): void {
    this.ID = i;
  }

  GetIndex(): number {
    return this.ID;
  }
}
