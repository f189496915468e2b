/**
 * Records of the game-side model: private tables, sign-in, web and payment configuration, the
 * lobby's game-list entries and the horn items of the marquee.
 */
import { EHornType } from './EngConstant';
import { copyFields, readList, readNum } from './DataRead';
import type { DataSource, ScalarKeys } from './DataRead';
import type { VenueInfo } from './DataVenueList';

/** A seated player of a private table (`SeatID` -1 when the answer gives none). */
export class RoomTblPlayer {
  UserID = 0;
  SeatID = -1;
  Nick = '';
  Avatar = '';
  Sex = 0;

  static from(src: DataSource): RoomTblPlayer {
    return copyFields(new RoomTblPlayer(), src, ['UserID', 'SeatID', 'Nick', 'Avatar', 'Sex']);
  }
}

/** The members every private-table kind has. */
export abstract class RoomTblBase {
  ID = 0;
  OwnId = 0;
  Status = 0;
  UserID = 0;
  Avatar = '';
  Nick = '';
  Sex = 0;
  FriendID = 0;
  PCnt = 0;
  Player: RoomTblPlayer[] = [];
  Number = 0;
  BeginJoin = true;
  BaseCoin = 0;
  EnterCoin = 0;
  LeaveCoin = 0;

  /** Fills the common members, then the kind's own. */
  protected fillFrom(src: DataSource, own: readonly string[]): this {
    copyFields<RoomTblBase>(this, src, [
      'ID',
      'OwnId',
      'Status',
      'UserID',
      'Avatar',
      'Nick',
      'Sex',
      'FriendID',
      'PCnt',
    ]);
    this.Player = readList(src.Player, RoomTblPlayer.from);
    copyFields<RoomTblBase>(this, src, ['Number', 'BeginJoin', 'BaseCoin', 'EnterCoin', 'LeaveCoin']);
    copyFields(this, src, own as readonly ScalarKeys<this>[]);
    return this;
  }
}

export class RoomTblOx extends RoomTblBase {
  Flower = false;
  RubCard = true;

  static from(src: DataSource): RoomTblOx {
    return new RoomTblOx().fillFrom(src, ['Flower', 'RubCard']);
  }
}

export class RoomTblZjh extends RoomTblBase {
  CoverCount = 0;
  MaxRound = 0;
  OutCardTime = 0;

  static from(src: DataSource): RoomTblZjh {
    return new RoomTblZjh().fillFrom(src, ['CoverCount', 'MaxRound', 'OutCardTime']);
  }
}

export class RoomTblTxp extends RoomTblBase {
  OutCardTime = 0;
  ReserveTime = 0;
  BigBlind = 0;
  PreBet = 0;
  MinBuy = 0;
  MaxBuy = 0;
  Password = '';
  DragonOn = false;

  static from(src: DataSource): RoomTblTxp {
    return new RoomTblTxp().fillFrom(src, [
      'OutCardTime',
      'ReserveTime',
      'BigBlind',
      'PreBet',
      'MinBuy',
      'MaxBuy',
      'Password',
      'DragonOn',
    ]);
  }
}

export class RoomTblPdk extends RoomTblBase {
  MinRound = 0;
  OutCardTime = 0;
  PlaySelect = 0;

  static from(src: DataSource): RoomTblPdk {
    return new RoomTblPdk().fillFrom(src, ['MinRound', 'OutCardTime', 'PlaySelect']);
  }
}

export class RoomTblC13 extends RoomTblBase {
  Suit = 0;
  Fan = 0;
  BetTime = 0;
  King = false;

  static from(src: DataSource): RoomTblC13 {
    return new RoomTblC13().fillFrom(src, ['Suit', 'Fan', 'BetTime', 'King']);
  }
}

/** A red-packet room. */
export class RoomTblRp {
  ID = 0;
  Pd = '';
  BBet = 0;
  IsL = 0;
  PCnt = 0;
  UID = 0;
  Nick = '';
  Avatar = '';
  RedNum = 0;
  RedCoin = 0;
  CreateCoin = 0;

  static from(src: DataSource): RoomTblRp {
    return copyFields(new RoomTblRp(), src, [
      'ID',
      'Pd',
      'BBet',
      'IsL',
      'PCnt',
      'UID',
      'Nick',
      'Avatar',
      'RedNum',
      'RedCoin',
      'CreateCoin',
    ]);
  }
}

/**
 * The private-table list of one kind. Writing `Tbl` with an answer's list replaces every row
 * (and its players) with new rows of the kind.
 */
export class RoomListInfo<T> {
  Vip = 0;
  private m_apTbl: T[] = [];

  constructor(private readonly makeRow: (src: DataSource) => T) {}

  get Tbl(): T[] {
    return this.m_apTbl;
  }
  set Tbl(v: unknown) {
    this.m_apTbl = readList(v, this.makeRow);
  }

  /** Copies `Vip` from an answer (missing or unreadable: 0). */
  setVip(v: unknown): void {
    this.Vip = readNum(v, 0);
  }
}

export class RoomListInfoRp extends RoomListInfo<RoomTblRp> {
  self = '';
  BCoin = 0;
  Min = 0;
  Max = 0;
  TblSize = 0;

  constructor() {
    super(RoomTblRp.from);
  }

  /** Copies the room list's own members from an answer. */
  assign(src: unknown, keys: readonly ('self' | 'BCoin' | 'Min' | 'Max' | 'TblSize')[]): void {
    copyFields<RoomListInfoRp>(this, src, keys, new RoomListInfoRp());
  }
}

/** One day of the seven-day sign-in. */
export class SignInInfoList {
  date = '';
  /** The day was claimed. */
  is_get = false;
  /** The day can be claimed now. */
  status = false;
  money = 0;

  static from(src: DataSource): SignInInfoList {
    return copyFields(new SignInInfoList(), src, ['date', 'is_get', 'status', 'money']);
  }
}

export class SignInInfo {
  is_open = false;
  /** Up to seven days, in day order. */
  info: SignInInfoList[] = [];
}

export class KefuWeixin {
  name = '';
  number = '';
}

export class WebConfigInfo {
  downurl = '';
  notice = '';
  notice_expire = '';
  take_unionpay_is_open = false;
  take_alipay_is_open = false;
  join_weixin = '';
  join_content = '';
  join_content2 = '';
  take_status = false;
  pay_status = false;
  regcoin = '';
  regcoin_desc = '';
  kefu_weixin: KefuWeixin[] = [];
  min_recharge_rmb = 0;
  max_recharge_rmb = 0;
  key_is_open = false;
  first_charge_status = false;
  sign_reward_tips = '';
  broken_reward_tips = '';
  key_reward_tips = '';
  web_url = '';
  user_url = '';

  /** Copies the named members; a missing or unreadable one gives the field's default. */
  assign(src: unknown, keys: readonly ScalarKeys<WebConfigInfo>[]): void {
    copyFields<WebConfigInfo>(this, src, keys, new WebConfigInfo());
  }
}

export class PayMoneyInfo {
  number = '';
  nick = '';
}

export class PaySubChannelInfo {
  is_open = false;
  hot = false;
  payid = -1;
  money: PayMoneyInfo[] = [];
}

export class PayChannelInfo {
  key = '';
  channel: PaySubChannelInfo[] = [];
}

/** Payment kinds. */
export const ERmbPayType = Object.freeze({
  eRmbPayMin: 1,
  eRmbPayWeChat: 1,
  eRmbPayAlipay: 2,
  eRmbPayBank: 3,
  eRmbPayQQ: 4,
  eRmbPayJingDong: 5,
  eRmbPayAgent: 6,
  eRmbPaySuNing: 7,
  eRmbPayMax: 7,
} as const);
export type ERmbPayType = (typeof ERmbPayType)[keyof typeof ERmbPayType];

/** Payment channel keys, in payment kind order. */
export const ERmbPayKey: readonly string[] = Object.freeze(['weixin', 'alipay', 'unionpay', 'qq', 'jd', 'agent', 'sn']);

/** One entry of the lobby's game list: a game kind with its open venues. */
export class GameListEntry {
  /** The game table row. */
  index = 0;
  type = 0;
  img = '';
  imgSizeType = 0;
  imgdbEffect = '';
  room: VenueInfo[] = [];
  /** Slots for the lobby's own labels and values. */
  jackpotVal = 0;
  jackpotSpr: object | null = null;
  onlineVal = 0;
  onlineSpr: object | null = null;
}

/** One slot of the marquee's horn ring. */
export class HornItem {
  UserID = 0;
  Chat = '';
  Port = 0;
  Sex = 2;
  Nick = '系统';
  VLevel = 0;
  FrameID = 8;
  HAID = -1;
  Avatar = 'mm0.png';
  Type: EHornType = EHornType.HORN_TYPE_SYS;
}
