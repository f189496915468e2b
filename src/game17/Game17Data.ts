import { realmSingleton } from '../platform/core/realm';
import { Game17Outer } from './Game17Outer';

const _TAG = 'game15_data';

/** The hand state, as the server reports it and as the screen shows it. */
export const EGame17State = Object.freeze({
  eGameInvalid: -2,
  eGameInit: -1,
  eGameReady: 0,
  eGameBetting: 1,
  eGameEnd: 2,
  eGameFree: 3,
} as const);
export type EGame17State = (typeof EGame17State)[keyof typeof EGame17State];

/**
 * The hand states a server message may name: the screen has a road out of each. The other two
 * are the client's own marks, and a state outside them all would hold the machine for ever.
 */
const SERVER_STATES: readonly number[] = [
  EGame17State.eGameReady,
  EGame17State.eGameBetting,
  EGame17State.eGameEnd,
  EGame17State.eGameFree,
];

export function isServerState(v: number): boolean {
  return SERVER_STATES.includes(v);
}

/** Whether a hand runs in that server state: its end is still to come or on the way. */
export function isHandState(v: number): boolean {
  return v === EGame17State.eGameBetting || v === EGame17State.eGameEnd;
}

/** What a seat did. The server reports raises as calls; the client tells them apart. */
export const EActionState = Object.freeze({
  eActionCall: 2001,
  eActionRaise: 2002,
  eActionCompare: 2003,
  eActionSee: 2004,
  eActionFold: 2005,
  eActionStud: 2006,
  eActionStudCompare: 2007,
  eActionMax: 0,
} as const);
export type EActionState = (typeof EActionState)[keyof typeof EActionState];

/** The kind of a three-card hand as the server reports it. */
export const ECardType = Object.freeze({
  eCardTypeError: 0,
  eCardTypeLeopard: 1,
  eCardTypeFlush: 2,
  eCardTypeStraight: 3,
  eCardTypeColor: 4,
  eCardTypeOnePair: 5,
  eCardTypeHighCard: 6,
  eCardTypeSpecial235: 7,
  eCardTypeLeopardAAA: 8,
  eCardTypeMax: 9,
} as const);
export type ECardType = (typeof ECardType)[keyof typeof ECardType];

export const ESeatStatus = Object.freeze({ eBetting: 0, eFold: 1, eCompareLose: 2 } as const);
export type ESeatStatus = (typeof ESeatStatus)[keyof typeof ESeatStatus];

export function isSeatStatus(v: number): v is ESeatStatus {
  return v === ESeatStatus.eBetting || v === ESeatStatus.eFold || v === ESeatStatus.eCompareLose;
}

/** Why the server removed a player from the table. */
export const ELogoutCode = Object.freeze({
  eExitTypeBreakConnect: 0,
  eExitTypeOffLine: 1,
  eExitTypeChangeTable: 2,
  eExitTypeNoEnoughCoin: 3,
  eExitTypeByKicked: 4,
  eExitTypeByNotReady: 5,
  eExitTypeByTableDisband: 6,
} as const);
export type ELogoutCode = (typeof ELogoutCode)[keyof typeof ELogoutCode];

/** Stake multiplier of a blind seat. */
export const BLIND_RATIO = 1;
/** Stake multiplier of a seat that has looked at its cards. */
export const LOOKED_RATIO = 2;

/**
 * The stake multiplier a seat can have: the server's when it is one of the two, else the one its
 * look flag gives. The multiplier splits a bet into that many chip flights, so no other value from
 * the wire may reach it.
 */
export function stakeRatio(v: number, looked: boolean): number {
  if (v === BLIND_RATIO || v === LOOKED_RATIO) return v;
  return looked ? LOOKED_RATIO : BLIND_RATIO;
}

/** One action the server broadcast and the screen has not played back yet. */
export class ActionInfo {
  SeatID = -1;
  Action = -1;
  /** The actor's coins after the action. */
  Coin = -1;
  /** The actor's bet in the hand after the action. */
  BetNum = -1;
  BetRatio = -1;
  CurrRound = -1;
  /** For a compare: the actor's status after it. */
  Status = -1;
  DstUserID = -1;
  DstSeatID = -1;
  DstStatus = -1;
}

/** One seat of the table. */
export class SeatInfo {
  ID = -1;
  OrderID = -1;
  Occupied = false;
  Ready = false;
  /** In the running hand and neither folded nor beaten in a compare. */
  Betting = false;
  Status: number = ESeatStatus.eBetting;
  See = false;
  /** Stake multiplier: 1 blind, 2 after looking. */
  BetRatio = 1;
  BetNum = 0;
  UserID = 0;
  Coin = 0;
  Diamond = 0;
  Nick = '';
  FrameID = 0;
  HAID = 0;
  Avatar = '';
  /** 1 man, other values woman. */
  Sex = 1;
  VLevel = 0;
  Exp = 0;
  Action = -1;
  ActionList: ActionInfo[] = [];
  LoseCoin = 0;
  ExtCoin = 0;
  IsWin = false;
  CardType = 0;
  Card: number[] = [];
  LogoutType = 0;
  Kicked = false;
  Code = '';
}

/** The table as the server last described it. */
export class TableInfo {
  OwnID = -1;
  VenuesID = -1;
  TableID = -1;
  /** The player's seat as the server knows it; -1 while watching. */
  SeatID = -1;
  UserID = -1;
  Sex = 0;
  TotalBet = 0;
  CurrBet = 0;
  /** The current stake per unit of a blind player. */
  CurrBaseBet = 0;
  FirstID = 0;
  CurrSeat = 0;
  CurrRound = 0;
  LeftTime = 0;
  PriBaseCoin = 0;
  PriMinCoin = 0;
  PriCreateID = 0;
  PriCrtName = '';
  /** The raise buttons' multipliers in units of `BaseCoin`, in button order. */
  PriRaise: number[] = [];
  CoverCount = 0;
  MaxRound = 0;
  OutCardTime = 0;
  Number = 0;
  BeginJoin = false;
  RubCard = false;
  BaseCoin = 0;
  EnterCoin = 0;
  LeaveCoin = 0;
  VoiceOpen = false;
  Seat: SeatInfo[] = [];
}

/** One player watching the table. */
export class WatcherInfo {
  UserID = 0;
  Coin = 0;
  Diamond = 0;
  Nick = '';
  FrameID = 0;
  HAID = 0;
  Avatar = '';
  Sex = 1;
  VLevel = 0;
}

/** The options sent with the game login; they keep their values from one visit to the next. */
export class TableOwnerInfo {
  /** 1: create a table; 0: join one. */
  IsCrtTable = 1;
  TableID = -1;
  CoverCount = 5;
  MaxRound = 10;
  OutCardTime = 10;
  Number = 6;
  BeginJoin = false;
  RubCard = true;
  VoiceOpen = false;
  BaseCoin = 1000;
  EnterCoin = 0;
  LeaveCoin = 0;
}

/** The create screen's options, as the game entry record carries them. */
export interface TableCreateOptions {
  CoverCount?: unknown;
  MaxRound?: unknown;
  OutCardTime?: unknown;
  Number?: unknown;
  BeginJoin?: unknown;
  RubCard?: unknown;
  VoiceOpen?: unknown;
  BaseCoin?: unknown;
}

const DEFAULT_PORT = 38607;

function optNumber(v: unknown, keep: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : keep;
}

function optFlag(v: unknown, keep: boolean): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return keep;
}

/**
 * The state of the three-card table: what the server last said about it, the seats with the
 * actions still to be played back, the login options, the watchers, the hand states and the
 * player's own seat with the rotation that puts it at the bottom of the screen. It stores and
 * looks up; it decides nothing about cards or payouts.
 */
export default class Game17Data {
  static readonly _TAG = _TAG;

  static getInstance(): Game17Data {
    return realmSingleton(Game17Data, () => new Game17Data());
  }

  readonly ME_ORDER = 0;
  readonly MAX_HAND_CARD = 3;

  m_bTimeSync = false;
  m_nTimeOffset = 0;
  m_nPortNum = DEFAULT_PORT;
  m_pTableInfo = new TableInfo();
  m_pTableOwnerInfo = new TableOwnerInfo();
  m_apWatcherInfo: WatcherInfo[] = [];
  m_nSrvState: number = EGame17State.eGameReady;
  m_nLocalState: number = EGame17State.eGameReady;
  m_nLocalPreState: number | null = null;
  m_bCheckMinBet = true;
  m_nMySeatID = -1;
  m_bIsMeSitting = false;
  m_nBaseSeatID = -1;
  m_nWinSeatID = -1;
  m_nFirstSeat = -1;
  m_nNextSeat = -1;
  m_nCurrSeat = -1;
  m_bLogoutTillGameEnd = false;

  // ---------------------------------------------------------------- port and login options

  setPortNum(port: number): void {
    this.m_nPortNum = port;
  }

  getPortNum(): number {
    return this.m_nPortNum;
  }

  /** The options are taken only when a table is created and they are given. */
  SetRoomOwnerInfo(create: number, tableId: number, options?: TableCreateOptions | null): void {
    const o = this.m_pTableOwnerInfo;
    o.IsCrtTable = create;
    o.TableID = tableId;
    if (create !== 1 || !options || typeof options !== 'object') return;
    o.CoverCount = optNumber(options.CoverCount, o.CoverCount);
    o.MaxRound = optNumber(options.MaxRound, o.MaxRound);
    o.OutCardTime = optNumber(options.OutCardTime, o.OutCardTime);
    o.Number = optNumber(options.Number, o.Number);
    o.BeginJoin = optFlag(options.BeginJoin, o.BeginJoin);
    o.RubCard = optFlag(options.RubCard, o.RubCard);
    o.VoiceOpen = optFlag(options.VoiceOpen, o.VoiceOpen);
    o.BaseCoin = optNumber(options.BaseCoin, o.BaseCoin);
  }

  UpdateTableOwnerInfo(): void {
    const o = this.m_pTableOwnerInfo;
    const t = this.m_pTableInfo;
    o.TableID = t.TableID;
    o.CoverCount = t.CoverCount;
    o.MaxRound = t.MaxRound;
    o.OutCardTime = t.OutCardTime;
    o.Number = t.Number;
    o.BeginJoin = t.BeginJoin;
    o.RubCard = t.RubCard;
    o.VoiceOpen = t.VoiceOpen;
    o.BaseCoin = t.BaseCoin;
    o.EnterCoin = t.EnterCoin;
    o.LeaveCoin = t.LeaveCoin;
  }

  /** Every later login of the visit joins the table instead of creating another. */
  ResetTableOwnerCrtTable(): void {
    this.m_pTableOwnerInfo.IsCrtTable = 0;
  }

  GetTableOwnerInfo(): TableOwnerInfo {
    return this.m_pTableOwnerInfo;
  }

  GetMaxSeat(): number {
    return this.m_pTableOwnerInfo.Number;
  }

  GetOutCardTime(): number {
    return this.m_pTableOwnerInfo.OutCardTime;
  }

  GetBaseCoin(): number {
    return this.m_pTableOwnerInfo.BaseCoin;
  }

  // ---------------------------------------------------------------- table values

  GetTableID(): number {
    return this.m_pTableInfo.TableID;
  }

  GetTotalBet(): number {
    return this.m_pTableInfo.TotalBet;
  }

  GetCurrBaseBet(): number {
    return this.m_pTableInfo.CurrBaseBet;
  }

  GetCurrRound(): number {
    return this.m_pTableInfo.CurrRound;
  }

  GetMaxRound(): number {
    return this.m_pTableInfo.MaxRound;
  }

  GetLeftTime(): number {
    return this.m_pTableInfo.LeftTime;
  }

  /** The seat on turn when the snapshot was taken. */
  GetInitCurrSeat(): number {
    return this.m_pTableInfo.CurrSeat;
  }

  GetMaxHandCard(): number {
    return this.MAX_HAND_CARD;
  }

  GetWatcherList(): WatcherInfo[] {
    return this.m_apWatcherInfo;
  }

  // ---------------------------------------------------------------- raise buttons

  GetTotalBetSltCount(): number {
    return this.m_pTableInfo.PriRaise.length;
  }

  GetSltBetCnt(i: number): number {
    const list = this.m_pTableInfo.PriRaise;
    return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : 0;
  }

  GetSltBetCoin(i: number): number {
    return this.GetSltBetCnt(i) * this.m_pTableInfo.BaseCoin;
  }

  // ---------------------------------------------------------------- seats and orders

  GetAllSeatInfo(): SeatInfo[] {
    return this.m_pTableInfo.Seat;
  }

  GetSeatInfoBySeatID(s: number): SeatInfo | null {
    const seats = this.m_pTableInfo.Seat;
    return Number.isInteger(s) && s >= 0 && s < seats.length ? seats[s] : null;
  }

  GetSeatInfoByOrderID(o: number): SeatInfo | null {
    return this.m_pTableInfo.Seat.find((s) => s.OrderID === o) ?? null;
  }

  GetBaseOrderID(): number {
    return this.m_nBaseSeatID < 0 ? 0 : this.m_nBaseSeatID;
  }

  GetOrderID(s: number): number {
    const o = s - this.GetBaseOrderID();
    return o < 0 ? o + this.GetMaxSeat() : o;
  }

  GetSeatID(o: number): number {
    const n = this.GetMaxSeat();
    const s = o + this.GetBaseOrderID();
    return s >= n ? s - n : s;
  }

  GetOrderIDByUserID(u: number): number {
    return this.m_pTableInfo.Seat.find((s) => s.UserID === u)?.OrderID ?? -1;
  }

  InitSeatOrderID(): void {
    this.m_pTableInfo.Seat.forEach((s, i) => (s.OrderID = this.GetOrderID(i)));
  }

  GetSeatBetNumByOrderID(o: number): number {
    return this.GetSeatInfoByOrderID(o)?.BetNum ?? 0;
  }

  GetSeatSexByOrderID(o: number): number {
    return this.GetSeatInfoByOrderID(o)?.Sex ?? 1;
  }

  GetSeatBetCount(): number {
    return this.m_pTableInfo.Seat.filter((s) => s.Betting).length;
  }

  ClearSeatBetting(s: number): void {
    const seat = this.GetSeatInfoBySeatID(s);
    if (seat) seat.Betting = false;
  }

  ClearSeatCard(s: number): void {
    const seat = this.GetSeatInfoBySeatID(s);
    if (!seat) return;
    seat.CardType = -1;
    seat.Card = [];
  }

  IsValidSeatID(s: number): boolean {
    return Number.isInteger(s) && s >= 0 && s < this.GetMaxSeat();
  }

  IsValidOrder(o: number): boolean {
    return Number.isInteger(o) && o >= 0 && o < this.GetMaxSeat();
  }

  ResetSeatInfo(): void {
    for (const s of this.m_pTableInfo.Seat) s.Ready = false;
  }

  // ---------------------------------------------------------------- the player's own seat

  /** A seat of 0 or more also becomes the rotation base; -1 (watching again) keeps the base. */
  SetMySeatID(s: number): void {
    this.m_nMySeatID = s;
    if (s >= 0) this.m_nBaseSeatID = s;
  }

  GetMySeatID(): number {
    return this.m_nMySeatID;
  }

  GetBaseSeatID(): number {
    return this.m_nBaseSeatID;
  }

  IsMeSitDown(): boolean {
    return this.m_nMySeatID >= 0;
  }

  IsMeSitting(): boolean {
    return this.m_bIsMeSitting;
  }

  SetMeSitting(): void {
    this.m_bIsMeSitting = true;
  }

  ClearMeSitting(): void {
    this.m_bIsMeSitting = false;
  }

  IsMeHasSeat(): boolean {
    return this.IsMeSitDown() || this.IsMeSitting();
  }

  IsMeOrder(o: number): boolean {
    return this.IsValidOrder(o) && this.IsMeSitDown() && o === this.ME_ORDER;
  }

  IsMeSeat(s: number): boolean {
    return this.IsValidSeatID(s) && this.IsMeSitDown() && s === this.m_nMySeatID;
  }

  IsMeBetting(): boolean {
    return this.IsMeSitDown() && (this.GetMySeatInfo()?.Betting ?? false);
  }

  GetMySeatInfo(): SeatInfo | null {
    return this.IsMeSitDown() ? this.GetSeatInfoBySeatID(this.m_nMySeatID) : null;
  }

  GetMeSex(): number {
    return this.GetMySeatInfo()?.Sex ?? -1;
  }

  /** The seat whose coins are the player's: the screen seat, else the server seat while being seated. */
  private meCoinSeat(): SeatInfo | null {
    if (!this.IsMeHasSeat()) return null;
    if (this.m_nMySeatID >= 0) return this.GetSeatInfoBySeatID(this.m_nMySeatID);
    const s = this.m_pTableInfo.SeatID;
    return s >= 0 ? this.GetSeatInfoBySeatID(s) : null;
  }

  GetMeCoin(): number {
    return this.meCoinSeat()?.Coin ?? 0;
  }

  UpdateMeCoin(c: number): void {
    const seat = this.meCoinSeat();
    if (seat) seat.Coin = c;
  }

  GetMyServerUserID(): number {
    return this.m_pTableInfo.UserID;
  }

  SetMyServerUserID(u: number): void {
    this.m_pTableInfo.UserID = u;
  }

  GetMyServerSeatID(): number {
    return this.m_pTableInfo.SeatID;
  }

  SetMyServerSeatID(s: number): void {
    this.m_pTableInfo.SeatID = s;
  }

  // ---------------------------------------------------------------- turn order, winner, actions

  SetCurrSeat(s: number): void {
    this.m_nCurrSeat = s;
  }

  GetCurrSeat(): number {
    return this.m_nCurrSeat;
  }

  GetNextSeat(): number {
    return this.m_nNextSeat;
  }

  ResetNextSeat(): void {
    this.m_nNextSeat = -1;
    this.m_nFirstSeat = -1;
  }

  /**
   * The first betting seat after the current one, wrapping round, the current seat itself last;
   * with no current seat, the snapshot's seat on turn as it stands; -1 when nobody bets.
   */
  GetNextBetSeat(): number {
    const curr = this.m_nCurrSeat;
    if (curr < 0) return this.m_pTableInfo.CurrSeat;
    const n = this.GetMaxSeat();
    for (let k = 1; k <= n; k++) {
      const s = (curr + k) % n;
      if (this.GetSeatInfoBySeatID(s)?.Betting) return s;
    }
    return -1;
  }

  GetWinSeatID(): number {
    return this.m_nWinSeatID;
  }

  PushAction(s: number, record: ActionInfo | null): void {
    const seat = this.GetSeatInfoBySeatID(s);
    if (seat && record) seat.ActionList.push(record);
  }

  PushActionFront(s: number, record: ActionInfo | null): void {
    const seat = this.GetSeatInfoBySeatID(s);
    if (seat && record) seat.ActionList.unshift(record);
  }

  GetAction(s: number): ActionInfo | null {
    return this.GetSeatInfoBySeatID(s)?.ActionList.shift() ?? null;
  }

  ResetAllAction(): void {
    for (const s of this.m_pTableInfo.Seat) s.ActionList = [];
  }

  /** The server ended the hand, or fewer than two seats are still in it. */
  IsGameOver(): boolean {
    const count = this.GetSeatBetCount();
    const over = this.m_nSrvState === EGame17State.eGameEnd || count < 2;
    if (over) Game17Outer.BaseGlobal.log.D(_TAG, `IsGameOver == ${this.m_nSrvState},BetCnt==${count}`);
    return over;
  }

  IsLogoutTillGameEnd(): boolean {
    return this.m_bLogoutTillGameEnd;
  }

  SetLogoutTillGameEnd(on = true): void {
    this.m_bLogoutTillGameEnd = on;
  }

  /** The scene ended: the hand and the player's seat are forgotten; the table record stays. */
  ClearData(): void {
    this.m_nSrvState = EGame17State.eGameReady;
    this.m_nLocalState = EGame17State.eGameReady;
    this.ResetSeatInfo();
    this.m_nMySeatID = -1;
    this.m_nBaseSeatID = -1;
    this.m_bIsMeSitting = false;
    this.m_nWinSeatID = -1;
    this.m_nFirstSeat = -1;
    this.m_nNextSeat = -1;
    this.m_nCurrSeat = -1;
    this.m_bLogoutTillGameEnd = false;
  }
}
