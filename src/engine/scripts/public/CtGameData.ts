import { getPlatform } from '../../../platform/platform';
import type { CtBetAreaData } from './CtBetAreaData';
import { ECtGameState } from './CtGlobalEnums';
import { CtHistoryManager } from './CtHistoryManager';
import type { CtBankerData, CtPlayerData, CtSeatData } from './CtPlayerData';
import type { CtOnlineData } from './CtUserData';
import { SLOT_BET_SELECT_MAX } from './CSlotBetConfig';
import { engine } from './publicEngine';
import { publicLog } from './publicLog';
import { atLeast0 } from './recordFields';

const _TAG = 'CtGameData';

/** One winning line of a spin: the 1-based line number, the symbol type and the symbol count. */
export interface SlotLinkLine {
  Line: number;
  Type: number;
  Cnt: number;
}

/**
 * The 25 pay lines of the 3 × 5 slot window: the row (1 to 3) on each reel. Every line reads
 * a, b, c, b, a; they run in ascending order of (a, b, c) without 1 3 3 3 1 and 3 1 1 1 3.
 */
export const DEFAULT_LINE_RULES: readonly (readonly number[])[] = Object.freeze(
  [
    [1, 1, 1, 1, 1],
    [1, 1, 2, 1, 1],
    [1, 1, 3, 1, 1],
    [1, 2, 1, 2, 1],
    [1, 2, 2, 2, 1],
    [1, 2, 3, 2, 1],
    [1, 3, 1, 3, 1],
    [1, 3, 2, 3, 1],
    [2, 1, 1, 1, 2],
    [2, 1, 2, 1, 2],
    [2, 1, 3, 1, 2],
    [2, 2, 1, 2, 2],
    [2, 2, 2, 2, 2],
    [2, 2, 3, 2, 2],
    [2, 3, 1, 3, 2],
    [2, 3, 2, 3, 2],
    [2, 3, 3, 3, 2],
    [3, 1, 2, 1, 3],
    [3, 1, 3, 1, 3],
    [3, 2, 1, 2, 3],
    [3, 2, 2, 2, 3],
    [3, 2, 3, 2, 3],
    [3, 3, 1, 3, 3],
    [3, 3, 2, 3, 3],
    [3, 3, 3, 3, 3],
  ].map((line) => Object.freeze(line)),
);

/** Milliseconds of the wall clock. */
export type WallClock = () => number;

/**
 * The base of each game's data singleton: the round's states, base coin and limits, chip
 * multiples, countdown, prize pool, the local player, banker and banker queue, the online crowd,
 * seats, bet areas, history, and the slot game's bet choices, pay lines and spin result. It does
 * no parsing: the games' parsers call its setters.
 *
 * The records `Me` and `Banker` are the games' to create; until they do, the forwarders answer
 * neutral values (0, "", false, -1) rather than fail.
 */
export class CtGameData {
  m_nPortNum = 9261;
  m_nTableID = -1;
  m_bTimeSync = false;
  m_nTimeOffset = 0;
  /** The state the server's game information reports; none until set. */
  State: number | null = null;
  m_nSrvState: number = ECtGameState.eGameInit;
  m_nLocalState: number = ECtGameState.eGameInit;
  m_nLocalPreState: number = ECtGameState.eGameInit;
  BaseCoin = 1000;
  MinBet = 0;
  m_bCheckMinBet = true;
  m_nEnterCoin = 0;
  m_nExitCoin = 0;
  m_anSltBet: number[] = [];
  LeftTime = 0;
  LeftUtcTm = 0;
  Pond = 0;
  UpBankerLimit = 0;
  DownBankerLimit = 0;
  Me: CtPlayerData | null = null;
  OnLine = 0;
  OnlinePlayer: CtOnlineData[] = [];
  Banker: CtBankerData | null = null;
  m_aBankList: CtBankerData[] = [];
  m_aSeatList: CtSeatData[] = [];
  m_nMaxSeat = 6;
  m_aBetArea: CtBetAreaData[] = [];
  m_nMaxBetArea = 16;
  m_pHistory = new CtHistoryManager();
  Config: number[] = [];
  m_nMaxLine = 25;
  m_nMaxRow = 3;
  m_nMaxCol = 5;
  m_aaLineRule: number[][] = DEFAULT_LINE_RULES.map((line) => [...line]);
  Element: number[][] = [];
  Line = '';
  Link: SlotLinkLine[] = [];
  Bonus = 0;
  Ice = 0;
  IceRadio = 0;
  IceRound = 0;
  WinMulti = 0;
  WinLine = 0;

  private readonly wallClock: WallClock;

  constructor(wallClock?: WallClock) {
    this.wallClock = wallClock ?? (() => getPlatform().clock.dateNow());
  }

  // ---- table, time sync, states ----

  SetGamePort(port: number): void {
    this.m_nPortNum = port;
  }
  GetGamePort(): number {
    return this.m_nPortNum;
  }
  SetTableID(id: number): void {
    this.m_nTableID = id;
  }
  GetTableID(): number {
    return this.m_nTableID;
  }
  SetTimeSync(on: boolean): void {
    this.m_bTimeSync = on;
  }
  IsTimeSync(): boolean {
    return this.m_bTimeSync;
  }
  SetTimeSyncOffset(ms: number): void {
    this.m_nTimeOffset = ms;
  }
  GetTimeSyncOffset(): number {
    return this.m_nTimeOffset;
  }
  SetGameState(state: number): void {
    this.State = state;
  }
  GetGameState(): number | null {
    return this.State;
  }
  SetServerGameState(state: number): void {
    this.m_nSrvState = state;
  }
  GetServerGameState(): number {
    return this.m_nSrvState;
  }
  SetClientGameState(state: number): void {
    this.m_nLocalState = state;
  }
  GetClientGameState(): number {
    return this.m_nLocalState;
  }
  SetClientGamePrevState(state: number): void {
    this.m_nLocalPreState = state;
  }
  GetClientGamePrevState(): number {
    return this.m_nLocalPreState;
  }

  // ---- coins and limits ----

  /** Only an exact 0 becomes 1000 (the area records have their own floor). */
  SetBaseCoin(v: number): void {
    this.BaseCoin = v === 0 ? 1000 : v;
  }
  GetBaseCoin(): number {
    return this.BaseCoin;
  }
  SetMinBet(v: number): void {
    this.MinBet = atLeast0(v);
  }
  /** `MinBet` while the check is on, else 0. */
  GetMinBet(): number {
    return this.m_bCheckMinBet ? this.MinBet : 0;
  }
  SetCheckMinBet(on: boolean): void {
    this.m_bCheckMinBet = on;
  }
  IsCheckMinBet(): boolean {
    return this.m_bCheckMinBet;
  }
  SetLimitCoin(enter = 0, exit = 0): void {
    this.m_nEnterCoin = enter;
    this.m_nExitCoin = exit;
  }
  GetEnterCoin(): number {
    return this.m_nEnterCoin;
  }
  GetExitCoin(): number {
    return this.m_nExitCoin;
  }

  /** The chip multiples are the engine's bet-button values; the venue text is not read. */
  SetSltBetMulti(_info?: unknown): void {
    this.m_anSltBet.length = 0;
    this.m_anSltBet.push(...engine().utils.MultiPlayerGetBtnBet());
  }
  GetSltBetMulti(): number[] {
    return this.m_anSltBet;
  }
  GetSltBetMultiCount(): number {
    return this.m_anSltBet.length;
  }
  GetSltBetNum(i: number): number {
    return Number.isInteger(i) && i >= 0 && i < this.m_anSltBet.length ? this.m_anSltBet[i] : 0;
  }
  GetSltBetCoin(i: number): number {
    return this.GetSltBetNum(i) * this.GetBaseCoin();
  }
  GetSltMinBetNum(): number {
    return this.m_anSltBet.length > 0 ? this.m_anSltBet[0] : 0;
  }

  // ---- countdown ----

  SetLeftTime(seconds: number): void {
    this.LeftTime = atLeast0(seconds);
    this.LeftUtcTm = this.wallClock();
  }
  GetLeftTime(): number {
    return this.LeftTime;
  }
  SetLeftTimeUtcNow(): void {
    this.LeftUtcTm = this.wallClock();
  }
  /** Seconds left now, halves rounded up; negative once the time has passed. */
  GetCurrentLeftTime(): number {
    return Math.floor(this.GetCurrentLeftTimeExt() + 0.5);
  }
  GetCurrentLeftTimeExt(): number {
    return this.LeftTime - (this.wallClock() - this.LeftUtcTm) * 0.001;
  }

  SetPondCoin(v: number): void {
    this.Pond = atLeast0(v);
  }
  GetPondCoin(): number {
    return this.Pond;
  }
  SetUpBankerLimit(v: number): void {
    this.UpBankerLimit = v;
  }
  GetUpBankerLimit(): number {
    return this.UpBankerLimit;
  }
  SetDownBankerLimit(v: number): void {
    this.DownBankerLimit = v;
  }
  GetDownBankerLimit(): number {
    return this.DownBankerLimit;
  }

  // ---- the local player ----

  InitMeData(record: CtPlayerData): void {
    this.Me = record;
  }
  GetMeData(): CtPlayerData | null {
    return this.Me;
  }
  SetMeData(
    userID: number,
    coin: number,
    avatar: string,
    name: string,
    sex: number,
    hatID = 0,
    frameID = 0,
    vipLevel = 0,
    loginAddr = '',
    diamond = 0,
  ): void {
    const me = this.Me;
    if (!me) return;
    me.SetUserID(userID);
    me.SetCoin(coin);
    me.SetAvatar(avatar);
    me.SetName(name);
    me.SetSex(sex);
    me.SetHairID(hatID);
    me.SetFrameID(frameID);
    me.SetVipLevel(vipLevel);
    me.SetLoginAddr(loginAddr);
    me.SetDiamond(diamond);
  }
  GetMeCoin(): number {
    return this.Me?.GetCoin() ?? 0;
  }
  SetMeCoin(v: number): void {
    this.Me?.SetCoin(v);
  }
  GetMeWinCoin(): number {
    return this.Me?.GetWinCoin() ?? 0;
  }
  SetMeWinCoin(v: number): void {
    this.Me?.SetWinCoin(v);
  }
  GetMeEndCoin(): number {
    return this.Me?.GetEndCoin() ?? 0;
  }
  SetMeEndCoin(v: number): void {
    this.Me?.SetEndCoin(v);
  }
  GetMeWinPondCoin(): number {
    return this.Me?.GetWinPondCoin() ?? 0;
  }
  SetMeWinPondCoin(v: number): void {
    this.Me?.SetWinPondCoin(v);
  }
  GetMeBetCoin(): number {
    return this.Me?.GetBetCoin() ?? 0;
  }
  SetMeBetCoin(v: number): void {
    this.Me?.SetBetCoin(v);
  }
  GetMeUserID(): number {
    return this.Me?.GetUserID() ?? -1;
  }
  GetMeStringID(): string {
    return this.Me?.GetStringID() ?? '';
  }
  /** My round result: the reported win while no end balance is known, else the balance change. */
  GetMeRealWinCoin(): number {
    return this.Me ? realWin(this.Me) : 0;
  }
  IsMeBanker(): boolean {
    return !!this.Me && !!this.Banker && this.Me.GetUserID() === this.Banker.GetUserID();
  }
  /** The current banker heads the queue, so the banker counts as queued. */
  IsMeInBankerList(): boolean {
    const me = this.Me;
    return !!me && this.m_aBankList.some((b) => b.GetUserID() === me.GetUserID());
  }
  IsMeInSeat(): boolean {
    const me = this.Me;
    return !!me && this.m_aSeatList.some((s) => s.IsOccupied() && s.GetUserID() === me.GetUserID());
  }
  /** The seat of the logged-in user as the user model knows them, -1 when seated nowhere. */
  GetMeSeatID(): number {
    const uid = engine().infoUser.loadUserId();
    const seat = this.m_aSeatList.find((s) => s.IsOccupied() && s.GetUserID() === uid);
    return seat ? seat.GetSeatID() : -1;
  }
  GetMeTotalBet(): number {
    let sum = 0;
    for (const a of this.areasInPlay()) sum += a.GetMeBetNum();
    return sum;
  }
  GetMeBetAreaBetNum(area: number): number {
    return this.GetBetAreaByID(area)?.GetMeBetNum() ?? 0;
  }

  // ---- the banker and the queue ----

  InitBanker(record: CtBankerData): void {
    this.Banker = record;
  }
  GetCurrBanker(): CtBankerData | null {
    return this.Banker;
  }
  GetBankerUserID(): number {
    return this.Banker?.GetUserID() ?? -1;
  }
  SetBankerUserID(v: number): void {
    this.Banker?.SetUserID(v);
  }
  GetBankerName(): string {
    return this.Banker?.GetName() ?? '';
  }
  SetBankerName(v: string): void {
    this.Banker?.SetName(v);
  }
  GetBankerCoin(): number {
    return this.Banker?.GetCoin() ?? 0;
  }
  SetBankerCoin(v: number): void {
    this.Banker?.SetCoin(v);
  }
  GetBankerAvatar(): string {
    return this.Banker?.GetAvatar() ?? '';
  }
  SetBankerAvatar(v: string): void {
    this.Banker?.SetAvatar(v);
  }
  GetBankerWinCoin(): number {
    return this.Banker?.GetWinCoin() ?? 0;
  }
  SetBankerWinCoin(v: number): void {
    this.Banker?.SetWinCoin(v);
  }
  GetBankerSex(): number {
    return this.Banker?.GetSex() ?? 0;
  }
  SetBankerSex(v: number): void {
    this.Banker?.SetSex(v);
  }
  GetBankerCard(): number[] {
    return this.Banker?.GetCard() ?? [];
  }
  GetBankerCardType(): number {
    return this.Banker?.GetCardType() ?? -1;
  }
  /** No area in play has won. */
  IsBankerWinAll(): boolean {
    return this.areasInPlay().every((a) => !a.IsWined());
  }
  /** Every area in play has won. */
  IsBankerLostAll(): boolean {
    return this.areasInPlay().every((a) => a.IsWined());
  }
  GetBankerList(): CtBankerData[] {
    return this.m_aBankList;
  }
  CleanBankerList(): void {
    this.m_aBankList.length = 0;
  }
  PushBankerList(record: CtBankerData): void {
    this.m_aBankList.push(record);
  }

  // ---- the online crowd ----

  SetOnlineNum(n: number): void {
    this.OnLine = atLeast0(n);
  }
  GetOnlineNum(): number {
    return this.OnLine;
  }
  GetOnlineList(): CtOnlineData[] {
    return this.OnlinePlayer;
  }
  CleanOnlineList(): void {
    this.OnlinePlayer.length = 0;
  }
  PushOnlineList(record: CtOnlineData): void {
    this.OnlinePlayer.push(record);
  }

  // ---- seats ----

  SetMaxSeat(n: number): void {
    this.m_nMaxSeat = n;
  }
  GetMaxSeat(): number {
    return this.m_nMaxSeat;
  }
  /** A seat beyond the maximum is dropped. */
  PushSeatList(record: CtSeatData): void {
    if (this.m_aSeatList.length >= this.m_nMaxSeat) return;
    this.m_aSeatList.push(record);
  }
  CleanSeatList(): void {
    this.m_aSeatList.length = 0;
  }
  ResetSeatData(): void {
    for (const s of this.m_aSeatList) s.ResetSeatData();
  }
  GetSeatList(): CtSeatData[] {
    return this.m_aSeatList;
  }
  GetSeatByID(i: number): CtSeatData | null {
    return Number.isInteger(i) && i >= 0 && i < this.m_aSeatList.length ? this.m_aSeatList[i] : null;
  }
  IsOccupied(i: number): boolean {
    return this.GetSeatByID(i)?.IsOccupied() ?? false;
  }
  GetSeatUserID(i: number): number {
    return this.GetSeatByID(i)?.GetUserID() ?? -1;
  }
  GetSeatBetNum(i: number, area: number): number {
    return this.GetSeatByID(i)?.GetBetNum(area) ?? 0;
  }
  GetSeatCoin(i: number): number {
    return this.GetSeatByID(i)?.GetCoin() ?? 0;
  }
  GetSeatWinCoin(i: number): number {
    return this.GetSeatByID(i)?.GetWinCoin() ?? 0;
  }
  GetSeatNick(i: number): string {
    return this.GetSeatByID(i)?.GetName() ?? '';
  }
  GetSeatByUserID(id: number): CtSeatData | null {
    return this.m_aSeatList.find((s) => s.IsOccupied() && s.GetUserID() === id) ?? null;
  }
  GetSeatRealWinCoin(i: number): number {
    const seat = this.GetSeatByID(i);
    return seat ? realWin(seat) : 0;
  }

  // ---- bet areas ----

  SetMaxBetArea(n: number): void {
    this.m_nMaxBetArea = n;
  }
  GetMaxBetArea(): number {
    return this.m_nMaxBetArea;
  }
  /** False, dropping the record, once the list holds the maximum. */
  PushBetArea(record: CtBetAreaData): boolean {
    if (this.m_aBetArea.length >= this.m_nMaxBetArea) return false;
    this.m_aBetArea.push(record);
    return true;
  }
  GetBetArea(): CtBetAreaData[] {
    return this.m_aBetArea;
  }
  GetBetAreaByID(i: number): CtBetAreaData | null {
    return Number.isInteger(i) && i >= 0 && i < this.m_aBetArea.length ? this.m_aBetArea[i] : null;
  }
  CleanBetArea(): void {
    this.m_aBetArea.length = 0;
  }
  IsBetAreaWin(i: number): boolean {
    return this.GetBetAreaByID(i)?.IsWined() ?? false;
  }
  GetBetAreaBetNum(i: number): number {
    return this.GetBetAreaByID(i)?.GetBetNum() ?? 0;
  }
  GetBetAreaCard(i: number): number[] {
    return this.GetBetAreaByID(i)?.GetCard() ?? [];
  }
  GetBetAreaCardType(i: number): number {
    return this.GetBetAreaByID(i)?.GetCardType() ?? -1;
  }
  GetBetAreaBetTotal(): number {
    let sum = 0;
    for (const a of this.areasInPlay()) sum += a.GetBetNum();
    return sum;
  }

  /**
   * The first `m_nMaxBetArea` areas. A game that set up fewer areas than its maximum gets the
   * ones it has rather than holes.
   */
  private areasInPlay(): CtBetAreaData[] {
    return this.m_aBetArea.slice(0, Math.max(0, this.m_nMaxBetArea));
  }

  // ---- history ----

  SetMaxHistory(n: number): void {
    this.m_pHistory.SetMaxHistory(n);
  }
  GetMaxHistory(): number {
    return this.m_pHistory.GetMaxHistory();
  }
  GetHistory(): unknown[] {
    return this.m_pHistory.GetHistory();
  }
  PushHistory(entry: unknown): void {
    this.m_pHistory.Push(entry);
  }
  Pop1stHistory(): unknown {
    return this.m_pHistory.Pop1st();
  }
  PopLaststHistory(): unknown {
    return this.m_pHistory.PopLast();
  }

  // ---- slot game ----

  /**
   * The valid choices `BetSelect1` … `BetSelect<BetTotalSelect>`. A count beyond the ten
   * fields a config has, or a choice that is missing, ends the list there instead of filling it
   * with holes.
   */
  InitBetConfig(config: unknown): void {
    this.Config.length = 0;
    if (config === null || typeof config !== 'object') return;
    const c = config as Readonly<Record<string, unknown>>;
    const total = Math.min(toCount(c.BetTotalSelect), SLOT_BET_SELECT_MAX);
    for (let k = 1; k <= total; k++) {
      const v = toNumber(c[`BetSelect${k}`]);
      if (v === undefined) break;
      this.Config.push(v);
    }
  }
  GetBetConfig(): number[] {
    return this.Config;
  }
  SetMaxLine(n: number): void {
    this.m_nMaxLine = n;
  }
  GetMaxLine(): number {
    return this.m_nMaxLine;
  }
  SetMaxRow(n: number): void {
    this.m_nMaxRow = n;
  }
  GetMaxRow(): number {
    return this.m_nMaxRow;
  }
  SetMaxCol(n: number): void {
    this.m_nMaxCol = n;
  }
  GetMaxCol(): number {
    return this.m_nMaxCol;
  }
  SetLineRule(rules: readonly (readonly number[])[]): void {
    this.m_aaLineRule = rules.map((line) => [...line]);
  }
  GetLineRule(): number[][] {
    return this.m_aaLineRule;
  }

  /** The server's symbol grid, [row][reel]. */
  SetResultElement(grid: readonly (readonly number[])[]): void {
    this.Element = grid.map((row) => [...row]);
    const log = publicLog();
    this.Element.forEach((row, i) => log.D(_TAG, `RecvResult==>[${i}]${row.map((v) => `[${v}]`).join('')}`));
  }
  /** The grid turned to [reel][row]; a cell the server did not send reads 0. */
  GetResultElement(): number[][] {
    const out: number[][] = [];
    for (let reel = 0; reel < this.m_nMaxCol; reel++) {
      const column: number[] = [];
      for (let row = 0; row < this.m_nMaxRow; row++) column.push(this.Element[row]?.[reel] ?? 0);
      out.push(column);
    }
    return out;
  }
  SetLinkLineString(text: string): void {
    this.Line = text;
  }
  GetLinkLineString(): string {
    return this.Line;
  }
  SetLinkLine(list: readonly SlotLinkLine[]): void {
    this.Link = [...list];
  }
  ResetLinkLine(): void {
    this.Link.length = 0;
  }
  GetLinkLine(): SlotLinkLine[] {
    return this.Link;
  }
  SetWinBonus(v: number): void {
    this.Bonus = v;
  }
  GetWinBonus(): number {
    return this.Bonus;
  }
  SetWinIce(v: number): void {
    this.Ice = v;
  }
  GetWinIce(): number {
    return this.Ice;
  }
  SetIceRadio(v: number): void {
    this.IceRadio = v;
  }
  GetIceRadio(): number {
    return this.IceRadio;
  }
  SetIceRound(v: number): void {
    this.IceRound = v;
  }
  GetIceRound(): number {
    return this.IceRound;
  }
  SetWinMulti(v: number): void {
    this.WinMulti = v;
  }
  GetWinMulti(): number {
    return this.WinMulti;
  }
  SetWinLine(v: number): void {
    this.WinLine = v;
  }
  GetWinLine(): number {
    return this.WinLine;
  }
}

function realWin(p: CtPlayerData): number {
  return p.GetEndCoin() === 0 ? p.GetWinCoin() : p.GetCoin() - p.GetEndCoin();
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function toCount(v: unknown): number {
  const n = toNumber(v);
  return n === undefined || n < 0 ? 0 : Math.floor(n);
}
