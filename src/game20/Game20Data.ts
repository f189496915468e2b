import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import { CG2Me } from '../engine/scripts/public/CG2Me';
import { CSlotBetConfig } from '../engine/scripts/public/CSlotBetConfig';
import { realmSingleton } from '../platform/core/realm';
import { Game20Outer } from './Game20Outer';

export { CG2Me };

const _TAG = 'game20_data';

/** Game state numbers shared with the server. */
export enum EGame20State {
  eGameReady = 0,
  eGameStart = 1,
  eGameIce = 2,
  eGameOver = 3,
  eGameBomb = 4,
}

/** The venue's bet choices; the server may send more than `BetTotalSelect` of them. */
export class CG20BetConfig extends CSlotBetConfig {
  [extra: `BetSelect${number}`]: number;
}

/** One winning line of a spin. */
export interface SlotLinkLine {
  Line: number;
  Type: number;
  Cnt: number;
  /** The line's symbols; only logged. */
  Ele: number[];
}

/** One turn of the bonus round. */
export interface MaryRoundRecord {
  /** Ring cell where the running light stops, 0 to 23. */
  OutsideEle: number;
  /** Fruit of that cell, 0 to 7; 7 is the bomb. */
  OutsideType: number;
  /** The four symbols of the inner reels. */
  InsideEle: number[];
  /** The spin's total win after this turn, the reels' win included. */
  WinCoin: number;
}

/** The venue and the current spin as the server reports them. */
export class TableInfo {
  BaseCoin = 1000;
  MinBet = 0;
  Pond = 0;
  Config = new CG20BetConfig();
  Me = new CG2Me();
  Ret = 0;
  Col = 5;
  Row = 3;
  /** Row by row: `Element[row][column]`. */
  Element: number[][] = [];
  SelfBetCoin = 0;
  Bonus = 0;
  Ice = 0;
  IceRadio = 0;
  IceRound = 0;
  WinMulti = 0;
  TotalIceWinCoin = 0;
  TotalIceRound = 0;
  Line = '';
  Link: SlotLinkLine[] = [];
  GetPondCoin = 0;
  WinCoin = 0;
  WinLine = 0;
  SmallGame: MaryRoundRecord[] = [];
  TurnTimes = 0;
  BaseOwnCoin = 0;
  BaseWinCoin = 0;
}

/** For each line, the grid row (1 to 3) it passes on reels 1 to 5. */
const LINE_RULES: readonly (readonly number[])[] = Object.freeze(
  [
    [2, 2, 2, 2, 2],
    [3, 3, 3, 3, 3],
    [1, 1, 1, 1, 1],
    [3, 2, 1, 2, 3],
    [1, 2, 3, 2, 1],
    [3, 3, 2, 1, 1],
    [1, 1, 2, 3, 3],
    [2, 3, 2, 1, 2],
    [2, 1, 2, 3, 2],
  ].map((r) => Object.freeze(r)),
);

/** Bonus rounds longer than this are played from their records but do not count as pending. */
const MAX_PENDING_TURNS = 9;

/**
 * The bonus-round slot's one data model: the venue, the current spin's result, the bonus
 * round's turns and the bookkeeping of a free-spin run. One per run of the client, shared by
 * every visit to the scene; the socket manager writes the record, the controller the states.
 */
export class Game20Data {
  static readonly _TAG = _TAG;

  m_nPortNum = 38819;
  m_pTableInfo = new TableInfo();
  readonly m_nMaxLine = 9;
  readonly m_nMaxRow = 3;
  readonly m_nMaxCol = 5;
  readonly m_aaLineRule = LINE_RULES;
  m_nSrvState: number = EGame20State.eGameReady;
  /** -1 after a refused bet, so the state machine resets the spin. */
  m_nLocalState: number = EGame20State.eGameReady;
  m_bCheckMinBet = true;
  m_bIceRun = false;
  m_bTimeSync = false;
  m_nTimeOffset = 0;

  static getInstance(): Game20Data {
    return realmSingleton(Game20Data, () => new Game20Data());
  }

  clear(): void {}

  setPortNum(port: number): void {
    this.m_nPortNum = port;
  }

  getPortNum(): number {
    return this.m_nPortNum;
  }

  GetMaxLine(): number {
    return this.m_nMaxLine;
  }

  GetMaxRow(): number {
    return this.m_nMaxRow;
  }

  GetMaxCol(): number {
    return this.m_nMaxCol;
  }

  GetLineRule(): readonly (readonly number[])[] {
    return this.m_aaLineRule;
  }

  GetBetConfig(): number[] {
    const config = this.m_pTableInfo.Config;
    // The count is the server's: it takes no more choices than the record carries.
    const carried = Object.keys(config).filter((k) => /^BetSelect\d+$/.test(k)).length;
    const count = Math.max(0, Math.min(Math.floor(config.BetTotalSelect), carried));
    return Array.from({ length: count }, (_, i) => config[`BetSelect${i + 1}`] ?? 0);
  }

  GetBaseCoin(): number {
    return this.m_pTableInfo.BaseCoin;
  }

  GetMe(): CG2Me {
    return this.m_pTableInfo.Me;
  }

  GetPond(): number {
    return this.m_pTableInfo.Pond;
  }

  GetMinBet(): number {
    return this.m_bCheckMinBet ? this.m_pTableInfo.MinBet : 0;
  }

  GetServerBetCoin(): number {
    return this.m_pTableInfo.SelfBetCoin;
  }

  GetMeAvatar(): AvatarInfo {
    const me = this.m_pTableInfo.Me;
    return {
      UserID: me.UserID,
      Sex: me.Sex,
      VipLevel: me.VipLevel,
      HeadResPath: me.Avatar,
      IDResPath: '',
      FrameResID: me.FrameID,
      HatResID: me.HAID,
      FrameDark: false,
      HatHang: false,
    };
  }

  GetMeNick(): string {
    const name = this.m_pTableInfo.Me.Name;
    return name !== '' ? name : Game20Outer.EngGlobal.infoUser.getUserNick();
  }

  GetMeCoin(): number {
    return this.m_pTableInfo.Me.Coin;
  }

  SetMeCoin(coins: number): void {
    this.m_pTableInfo.Me.Coin = coins;
  }

  IsBetSuccess(): boolean {
    return this.m_pTableInfo.Ret === 0;
  }

  /** The grid by reel from the left, each reel's symbols top to bottom. */
  GetResultElement(): number[][] {
    const rows = this.m_pTableInfo.Element;
    return Array.from({ length: this.m_nMaxCol }, (_, c) =>
      Array.from({ length: this.m_nMaxRow }, (_, r) => rows[r]?.[c] ?? 0),
    );
  }

  GetLinkLine(): SlotLinkLine[] {
    return this.m_pTableInfo.Link;
  }

  GetWinBonus(): number {
    return this.m_pTableInfo.Bonus;
  }

  GetWinIce(): number {
    return this.m_pTableInfo.Ice;
  }

  GetIceRound(): number {
    return this.m_pTableInfo.IceRound;
  }

  GetWinMulti(): number {
    return this.m_pTableInfo.WinMulti;
  }

  GetWinPondCoin(): number {
    return this.m_pTableInfo.GetPondCoin;
  }

  GetWinCoin(): number {
    return this.m_pTableInfo.WinCoin;
  }

  GetWinLine(): number {
    return this.m_pTableInfo.WinLine;
  }

  GetTotalIceWinCoin(): number {
    return this.m_pTableInfo.TotalIceWinCoin;
  }

  GetTotalIceRound(): number {
    return this.m_pTableInfo.TotalIceRound;
  }

  IsIceRun(): boolean {
    return this.m_bIceRun;
  }

  GetSmallGameNum(): number {
    return this.m_pTableInfo.SmallGame?.length ?? 0;
  }

  GetSmallGame(): MaryRoundRecord[] {
    return this.m_pTableInfo.SmallGame;
  }

  PopFront(): void {
    this.m_pTableInfo.SmallGame?.shift();
  }

  GetTurnTimes(): number {
    return this.m_pTableInfo.TurnTimes;
  }

  GetBaseOwnCoin(): number {
    return this.m_pTableInfo.BaseOwnCoin;
  }

  GetBaseWinCoin(): number {
    return this.m_pTableInfo.BaseWinCoin;
  }

  /** The bonus-round turns still to be played out; above 0 the shown win leaves the bonus out. */
  GetSmallGameTurnTimes(): number {
    const turns = this.m_pTableInfo.TurnTimes;
    if (turns >= 1 && turns <= MAX_PENDING_TURNS && this.GetSmallGameNum() > 0) return turns;
    return 0;
  }

  /** Leaving the scene: no spin and no run carry over to the next visit. */
  ClearData(): void {
    this.m_nSrvState = EGame20State.eGameReady;
    this.m_nLocalState = EGame20State.eGameReady;
    this.m_bIceRun = false;
    this.m_pTableInfo.BaseWinCoin = 0;
    this.m_pTableInfo.TotalIceWinCoin = 0;
    this.m_pTableInfo.WinCoin = 0;
  }
}
