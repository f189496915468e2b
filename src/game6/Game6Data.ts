import { asJsonObject, jsonFlag, jsonNumber, type JsonObject } from '../engine/scripts/public/jsonFields';
import type { CG2Me } from '../engine/scripts/public/CG2Me';
import { realmSingleton } from '../platform/core/realm';
import { Game6Outer } from './Game6Outer';

export { CG2Me } from '../engine/scripts/public/CG2Me';

const _TAG = 'game6_data';

/** The state of a betting round, for both the server's and the screen's view of it. */
export enum EGame6State {
  eGameReady = 0,
  eGameStart = 1,
  eGameBonus = 2,
  eGameOver = 3,
}

/** The bet configuration as the game information's `Config` object carries it. */
export class CG6BetConfig {
  BetSelect1 = 0;
  BetSelect2 = 0;
  BetSelect3 = 0;
  BetSelect4 = 0;
  BetSelect5 = 0;
  BetSelect6 = 0;
  BetSelect7 = 0;
  BetSelect8 = 0;
  BetSelect9 = 0;
  BetSelect10 = 0;
  BetSelect11 = 0;
  BetTotalSelect = 11;
  RatioGray = 0;
  RatioPurple = 0;
  RatioBlue = 0;
  RatioCyan = 0;
  RatioGreen = 0;
  RatioYellow = 0;
  RatioOrange = 0;
  RatioRed = 0;
}

/** One triangle as the server sends it. */
export interface BoardElement {
  /** 0 to 7; 7 is the wild red. */
  Color: number;
  Bonus: boolean;
}

/** The board of one round, its elements in the server's element order. */
export interface RoundBoard {
  Round: number;
  ReConnect: unknown;
  Pond: unknown;
  Element: BoardElement[];
}

/** One paid group of a round. */
export interface CrashGroup {
  Order: number;
  Color: number;
  Reward: number;
  /** One hexadecimal digit per server element of the group. */
  Element: string[];
}

/** The paid groups of one round, sorted by `Order`. */
export interface RoundCrash {
  Round: number;
  /** 0 when the list the server sent did not match the size it announced. */
  CrashSize: number;
  Crash: CrashGroup[];
}

/** One round's board in UI order: rows of 1, 3, 5 and 7 cells; null where no element came. */
export type BoardRows = (BoardElement | null)[][];

/** The server's objects are kept as they come; the records above name their fields. */
export type BetConfigObject = Partial<CG6BetConfig> & JsonObject;
export type MeObject = Partial<CG2Me> & Record<string, unknown>;

export class TableInfo {
  BaseCoin = 1000;
  MinBet = 0;
  Pond = 0;
  Ret = 0;
  ElePool: RoundBoard[] = [];
  EleCrash: RoundCrash[] = [];
  SelfBetCoin = 0;
  BonusCount = 0;
  BonusRound = 0;
  BonusReconnect = false;
  GetPondCoin = 0;
  WinCoin = 0;
  CrashRound = 0;
  MaxCrash = 0;
  Config: BetConfigObject | null = null;
  Me: MeObject | null = null;
}

interface ByRound {
  Round: number;
}

/** A pool entry counts for round r only where it stands at position r and carries round r. */
function entryOf<T extends ByRound>(pool: readonly T[], round: number): T | null {
  const e = Number.isInteger(round) && round >= 0 ? pool[round] : undefined;
  return e !== undefined && e.Round === round ? e : null;
}

/**
 * Replaces the entry at the round's position, or grows the pool up to it: the gap is filled
 * with copies carrying the new round (which the lookup does not count for their positions).
 */
function storeByRound<T extends ByRound>(pool: T[], record: T): void {
  const r = record.Round;
  if (r < pool.length) {
    pool[r] = record;
    return;
  }
  while (pool.length < r) pool.push({ ...record });
  pool.push(record);
  pool.sort((a, b) => a.Round - b.Round);
}

function boardElement(v: unknown): BoardElement {
  const o = asJsonObject(v);
  return { Color: o ? (jsonNumber(o, 'Color') ?? 0) : 0, Bonus: o ? (jsonFlag(o, 'Bonus') ?? false) : false };
}

function crashGroup(v: unknown): CrashGroup {
  const o = asJsonObject(v) ?? {};
  const cells = Array.isArray(o.Element) ? (o.Element as unknown[]) : [];
  return {
    Order: jsonNumber(o, 'Order') ?? 0,
    Color: jsonNumber(o, 'Color') ?? 0,
    Reward: jsonNumber(o, 'Reward') ?? 0,
    Element: cells.filter((c): c is string => typeof c === 'string'),
  };
}

/** A round number that can index the pool, or null. */
/**
 * The most rounds one bet can have on the client. Each round clears four cells or more of a
 * 16-cell board, so a real bet stays far below this; a round number beyond it would make the
 * pool grow up to it and hold the game.
 */
const MAX_ROUNDS = 256;

function roundOf(o: JsonObject): number | null {
  const r = jsonNumber(o, 'Round');
  return r !== undefined && Number.isInteger(r) && r >= 0 && r < MAX_ROUNDS ? r : null;
}

const HEX_DIGITS = /^[0-9a-f]+$/i;

/**
 * The state of the triangle-board game: the last game information, the server's and the
 * screen's state of the current betting round, and the pool of every board and paid-group list
 * the server sent for it, with the cursors the controller plays them back by.
 */
export class Game6Data {
  static readonly _TAG = _TAG;
  readonly _TAG = _TAG;

  static getInstance(): Game6Data {
    return realmSingleton(Game6Data, () => new Game6Data());
  }

  // Triangle layout: rows of 1, 3, 5, 7 cells numbered row by row from the top.
  readonly m_nMaxRow = 4;
  readonly m_anMaxCol: readonly number[] = Object.freeze([1, 3, 5, 7]);
  readonly m_anLayOutIndex: readonly number[] = Object.freeze(Array.from({ length: 16 }, (_, i) => i));
  /** For each UI index, the server element shown there. */
  readonly m_anFlyOrder: readonly number[] = Object.freeze([13, 1, 2, 3, 11, 12, 0, 4, 5, 15, 10, 9, 8, 7, 6, 14]);
  readonly m_nEleTotal = this.m_anFlyOrder.length;

  m_nPortNum = 14002;
  m_pTableInfo = new TableInfo();
  m_nSrvRound = 0;
  m_nSrvState: number = EGame6State.eGameReady;
  m_nLocalState: number = EGame6State.eGameReady;
  m_bCheckMinBet = true;
  m_nUIRound = 0;
  m_nUIOrder = 0;
  m_nUISelBonusCnt = 0;
  m_apUIRound: (BoardRows | null)[] = [];
  m_bHasBonus = false;
  m_bInitBonus = false;
  m_nMeOldCoin = 0;
  m_bTimeSync = false;
  m_nTimeOffset = 0;

  // ---------------------------------------------------------------- layout

  setPortNum(port: number): void {
    this.m_nPortNum = port;
  }

  getPortNum(): number {
    return this.m_nPortNum;
  }

  GetMaxRow(): number {
    return this.m_nMaxRow;
  }

  GetMaxCol(row: number): number {
    return this.m_anMaxCol[row] ?? 0;
  }

  /** The server element shown at a UI index; -1 outside the board. */
  GetElementUIOrder(uiIndex: number): number {
    return this.m_anFlyOrder[uiIndex] ?? -1;
  }

  /** The UI index that shows a server element; -1 when no cell shows it. */
  GetLayoutIndex(serverIndex: number): number {
    return this.m_anFlyOrder.indexOf(serverIndex);
  }

  // ---------------------------------------------------------------- game information

  /** Keeps the game information's values; `Config` and `Me` as the server's objects. */
  SetGameInfo(o: JsonObject): void {
    const t = this.m_pTableInfo;
    t.BaseCoin = jsonNumber(o, 'BaseCoin') ?? t.BaseCoin;
    t.MinBet = jsonNumber(o, 'MinBet') ?? t.MinBet;
    t.Pond = jsonNumber(o, 'Pond') ?? t.Pond;
    const config = asJsonObject(o.Config);
    if (config) t.Config = { ...config };
    const me = asJsonObject(o.Me);
    if (me) t.Me = { ...me };
  }

  /** The bet choices `BetSelect1` … `BetSelect`n of the configuration, n being `BetTotalSelect`. */
  GetBetConfig(): number[] {
    const config = this.m_pTableInfo.Config;
    if (!config) return [];
    const count = Math.max(0, Math.min(11, Math.trunc(jsonNumber(config, 'BetTotalSelect') ?? 11)));
    return Array.from({ length: count }, (_, i) => jsonNumber(config, `BetSelect${i + 1}`) ?? 0);
  }

  GetBaseCoin(): number {
    return this.m_pTableInfo.BaseCoin;
  }

  GetPond(): number {
    return this.m_pTableInfo.Pond;
  }

  SetPond(coins: number): void {
    this.m_pTableInfo.Pond = coins;
  }

  /** The coins a first bet requires; none once a bet of this run has been accepted. */
  GetMinBet(): number {
    return this.m_bCheckMinBet ? this.m_pTableInfo.MinBet : 0;
  }

  GetServerBetCoin(): number {
    return this.m_pTableInfo.SelfBetCoin;
  }

  GetBonusBetCoin(): number {
    return this.m_pTableInfo.SelfBetCoin;
  }

  GetMe(): MeObject | null {
    return this.m_pTableInfo.Me;
  }

  GetMeNick(): string {
    const name = this.m_pTableInfo.Me?.Name;
    return typeof name === 'string' ? name : '';
  }

  GetMeCoin(): number {
    const coin = this.m_pTableInfo.Me?.Coin;
    return typeof coin === 'number' && Number.isFinite(coin) ? coin : 0;
  }

  /** Without the player's record from the game information there is nothing to write. */
  SetMeCoin(coins: number): void {
    const me = this.m_pTableInfo.Me;
    if (me) me.Coin = coins;
  }

  GetMeOldCoin(): number {
    return this.m_nMeOldCoin;
  }

  SetMeOldCoin(coins: number): void {
    this.m_nMeOldCoin = coins;
  }

  GetWinCoin(): number {
    return this.m_pTableInfo.WinCoin;
  }

  GetWinPondCoin(): number {
    return this.m_pTableInfo.GetPondCoin;
  }

  IsBetSuccess(): boolean {
    return this.m_pTableInfo.Ret === 0;
  }

  GetBonusStateCnt(): number {
    return this.m_pTableInfo.BonusCount;
  }

  GetBonusStateRound(): number {
    return this.m_pTableInfo.BonusRound;
  }

  IsBonusRun(): boolean {
    return this.m_bInitBonus;
  }

  // ---------------------------------------------------------------- round pool

  /**
   * Stores one round's board (message 20203) and its rows in UI order; gives the round, or -1
   * when the message names no round the pool can hold.
   */
  StoreRoundBoard(o: JsonObject): number {
    const r = roundOf(o);
    if (r === null) return -1;
    const t = this.m_pTableInfo;
    this.m_nSrvRound = r;
    const log = Game6Outer.BaseGlobal.log;
    if (r === 0) {
      log.D(_TAG, 'ParseGameUpdate ========> CleanCrashData...');
      t.ElePool = [];
    }
    const element = Array.isArray(o.Element) ? (o.Element as unknown[]).map(boardElement) : [];
    const record: RoundBoard = { Round: r, ReConnect: o.ReConnect, Pond: o.Pond, Element: element };
    log.D(_TAG, `GameUpdateSrvRound ===> ${r}, PoolLen == ${t.ElePool.length},OneRound == ${r}`);
    storeByRound(t.ElePool, record);
    const rows = this.GetOrderElementUIByRound(r);
    while (this.m_apUIRound.length < r) this.m_apUIRound.push(null);
    this.m_apUIRound[r] = rows;
    return r;
  }

  /** Stores one round's paid groups (message 20224); gives the round, or -1 as above. */
  StoreRoundCrash(o: JsonObject): number {
    const r = roundOf(o);
    if (r === null) return -1;
    this.m_nSrvRound = r;
    Game6Outer.BaseGlobal.log.D(_TAG, `SceneRecvParseRoundResult...BBBBBBB===>${r}`);
    const size = jsonNumber(o, 'CrashSize') ?? 0;
    const record: RoundCrash = { Round: r, CrashSize: size, Crash: [] };
    if (Array.isArray(o.Crash) && o.Crash.length === size) {
      record.Crash = (o.Crash as unknown[]).map(crashGroup).sort((a, b) => a.Order - b.Order);
    } else {
      record.CrashSize = 0;
    }
    storeByRound(this.m_pTableInfo.EleCrash, record);
    return r;
  }

  IsRecvRoundSuccess(round: number): boolean {
    return entryOf(this.m_pTableInfo.ElePool, round) !== null;
  }

  /** The round's board in rows of 1, 3, 5 and 7 cells; an empty list without its board. */
  GetOrderElementUIByRound(round: number): BoardRows {
    const board = entryOf(this.m_pTableInfo.ElePool, round);
    if (!board) return [];
    const rows: BoardRows = [];
    let ui = 0;
    for (let row = 0; row < this.m_nMaxRow; row++) {
      const cells: (BoardElement | null)[] = [];
      for (let col = 0; col < this.m_anMaxCol[row]; col++, ui++) {
        cells.push(board.Element[this.m_anFlyOrder[ui]] ?? null);
      }
      rows.push(cells);
    }
    return rows;
  }

  /** The bonus marks on a round's board; 0 unless the board is complete. */
  GetBonusCnt(round: number): number {
    const board = entryOf(this.m_pTableInfo.ElePool, round);
    if (!board || board.Element.length !== this.m_nEleTotal) return 0;
    return board.Element.filter((e) => e.Bonus).length;
  }

  GetCrashRound(): number {
    return this.m_pTableInfo.EleCrash.length;
  }

  GetOnceCrashByRound(round: number): RoundCrash | null {
    return entryOf(this.m_pTableInfo.EleCrash, round);
  }

  GetCrashAllRound(round: number): CrashGroup[] {
    return this.GetOnceCrashByRound(round)?.Crash ?? [];
  }

  GetCrashRoundTotalOrder(round: number): number {
    return this.GetCrashAllRound(round).length;
  }

  /** The group at that place of the round, when it carries that order. */
  GetCrashByRoundOrder(round: number, order: number): CrashGroup | null {
    const group = Number.isInteger(order) && order >= 0 ? this.GetCrashAllRound(round)[order] : undefined;
    return group !== undefined && group.Order === order ? group : null;
  }

  /** The UI indexes of the group's cells, in the group's order and with any repetition. */
  GetCrashElementByRoundOrder(round: number, order: number): number[] {
    const group = this.GetCrashByRoundOrder(round, order);
    if (!group) return [];
    const cells: number[] = [];
    for (const text of group.Element) {
      if (!HEX_DIGITS.test(text)) continue;
      const ui = this.GetLayoutIndex(parseInt(text, 16));
      if (ui >= 0) cells.push(ui);
    }
    return cells;
  }

  // ---------------------------------------------------------------- life cycle

  /** Nothing to release: the state lives for the whole run. */
  clear(): void {}

  /** Resets the betting round; the game information, bets, wins, port and minimum flag stay. */
  ClearData(): void {
    const t = this.m_pTableInfo;
    this.m_nSrvRound = 0;
    this.m_nUIRound = 0;
    this.m_nUIOrder = 0;
    this.m_nUISelBonusCnt = 0;
    t.BonusCount = 0;
    t.BonusRound = 0;
    this.m_nMeOldCoin = 0;
    this.m_apUIRound = [];
    t.ElePool = [];
    t.EleCrash = [];
    this.m_bHasBonus = false;
    this.m_bInitBonus = false;
    this.m_nSrvState = EGame6State.eGameReady;
    this.m_nLocalState = EGame6State.eGameReady;
  }
}

export default Game6Data;
