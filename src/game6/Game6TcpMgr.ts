import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import { asJsonObject, isRetOk, jsonFlag, jsonNumber, jsonText } from '../engine/scripts/public/jsonFields';
import { ownState } from '../engine/scripts/public/serverStates';
import { realmSingleton } from '../platform/core/realm';
import { Game6TcpEvent as E } from './Game6Constant';
import { EGame6State, Game6Data } from './Game6Data';
import { Game6Outer } from './Game6Outer';

const _TAG = 'game6_tcp_factory';

export const LOGIN_FAILED_TEXT = '登录失败！';
export const START_FAILED_TEXT = '游戏启动失败，请重试';

/** The answer to a bet: accepted, or refused with the server's text (possibly empty). */
export interface BetAnswer {
  readonly accepted: boolean;
  readonly text: string;
}

/** A confirmed bonus pick: the cell that shows it, and the picks confirmed so far. */
export interface BonusSelAnswer {
  /** -1 when no cell shows the picked element. */
  readonly LayoutIndex: number;
  /** -1 together with an unknown cell. */
  readonly SltBonusCnt: number;
}

/**
 * The game's message layer over the engine's game connection: it builds every request as a
 * JSON text, forwards the handler and callback registration, and parses answers into the
 * game's state. It keeps no state of its own.
 */
export class Game6TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;

  static getInstance(): Game6TcpMgr {
    return realmSingleton(Game6TcpMgr, () => new Game6TcpMgr());
  }

  constructor(
    private readonly dataOf: () => Game6Data = () => Game6Data.getInstance(),
    private readonly connection?: EngTcpMgr,
  ) {
    super();
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game6Outer.EngGlobal.tcpGame;
  }

  private get data(): Game6Data {
    return this.dataOf();
  }

  protected gamePort(): number {
    return this.data.getPortNum();
  }

  private log(msg: string): void {
    Game6Outer.BaseGlobal.log.D(_TAG, msg);
  }

  // ---------------------------------------------------------------- forwarding

  /** Drops the socket; the connection reconnects by itself. */
  retry(): void {
    this.m_pTcpMgr.retry();
  }

  // ---------------------------------------------------------------- requests

  login(): void {
    this.send(this.envelope(E.CMD_TCP_LOGIN));
  }

  logout(): void {
    this.send(this.envelope(E.CMD_TCP_LOGOUT));
  }

  /** Starts a betting round with that single bet. */
  start(betCoin: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { BetCoin: betCoin, IsCD: 1 });
  }

  /** `serverIndex` is the server's element index of the picked triangle. */
  bonusSel(serverIndex: number): void {
    this.send(this.envelope(E.CMD_TCP_BONUS_SEL), { BonusIndex: serverIndex });
  }

  /** Acknowledges the paid groups of that round. */
  reqCurrRound(round: number): void {
    this.send(this.envelope(E.CMD_TCP_REQ_CURR_ROUND), { Round: round });
  }

  // ---------------------------------------------------------------- answers

  /** The empty text on success, else the reason. */
  parseLogin(body: unknown): string {
    const o = asJsonObject(body);
    if (!o) return LOGIN_FAILED_TEXT;
    if (isRetOk(o)) return '';
    const code = jsonText(o, 'Code');
    return code ? code : LOGIN_FAILED_TEXT;
  }

  ParseGameInfo(body: unknown): boolean {
    const o = asJsonObject(body);
    if (!o) return false;
    this.data.SetGameInfo(o);
    this.log(`配置文件奖池：${this.data.GetPond()}`);
    return true;
  }

  ParseGameStart(body: unknown): BetAnswer {
    const o = asJsonObject(body);
    if (!o) return { accepted: false, text: START_FAILED_TEXT };
    if (!isRetOk(o)) return { accepted: false, text: jsonText(o, 'Code') ?? '' };
    const d = this.data;
    d.m_bCheckMinBet = false;
    d.SetMeOldCoin(d.GetMeCoin());
    const coin = jsonNumber(o, 'Coin');
    if (coin !== undefined) d.SetMeCoin(coin);
    const pond = jsonNumber(o, 'Pond');
    if (pond !== undefined) d.SetPond(pond);
    this.log(`游戏开始,奖池：${d.GetPond()}`);
    d.m_nSrvState = EGame6State.eGameStart;
    return { accepted: true, text: '' };
  }

  /** The round whose board was stored, or -1. */
  ParseGameUpdate(body: unknown): number {
    const o = asJsonObject(body);
    return o ? this.data.StoreRoundBoard(o) : -1;
  }

  /** The round whose paid groups were stored, or -1. */
  ParseRoundResult(body: unknown): number {
    const o = asJsonObject(body);
    return o ? this.data.StoreRoundCrash(o) : -1;
  }

  ParseGameOver(body: unknown): boolean {
    const o = asJsonObject(body);
    if (!o) return false;
    const d = this.data;
    const t = d.m_pTableInfo;
    t.Pond = jsonNumber(o, 'TotalPond') ?? t.Pond;
    t.GetPondCoin = jsonNumber(o, 'WinPondCoin') ?? t.GetPondCoin;
    t.WinCoin = jsonNumber(o, 'WinCoin') ?? t.WinCoin;
    t.CrashRound = jsonNumber(o, 'CrashRound') ?? t.CrashRound;
    t.MaxCrash = jsonNumber(o, 'MaxCrash') ?? t.MaxCrash;
    this.log(`游戏结束，奖池：${t.Pond}`);
    const me = t.Me;
    if (me) {
      me.UserID = jsonNumber(o, 'UserID') ?? me.UserID;
      me.Coin = jsonNumber(o, 'OwnCoin') ?? me.Coin;
    }
    d.m_nSrvState = ownState(o, 'GameState', EGame6State.eGameOver, _TAG);
    return true;
  }

  ParseEnterBonus(body: unknown): boolean {
    const o = asJsonObject(body);
    if (!o) return false;
    const d = this.data;
    const t = d.m_pTableInfo;
    t.SelfBetCoin = jsonNumber(o, 'BetCoin') ?? t.SelfBetCoin;
    t.BonusReconnect = jsonFlag(o, 'ReConnect') ?? false;
    if (t.BonusReconnect) {
      t.BonusRound = jsonNumber(o, 'Round') ?? t.BonusRound;
      t.BonusCount = jsonNumber(o, 'BonusCnt') ?? t.BonusCount;
      d.m_bInitBonus = true;
    }
    d.m_nSrvState = ownState(o, 'GameState', EGame6State.eGameBonus, _TAG);
    return true;
  }

  ParseBonusSel(body: unknown): BonusSelAnswer | null {
    const o = asJsonObject(body);
    if (!o) return null;
    const index = jsonNumber(o, 'BonusIndex');
    const layout = index === undefined ? -1 : this.data.GetLayoutIndex(index);
    return { LayoutIndex: layout, SltBonusCnt: layout === -1 ? -1 : (jsonNumber(o, 'BonusCnt') ?? -1) };
  }
}
