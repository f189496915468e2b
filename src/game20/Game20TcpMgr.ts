import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import { ownState } from '../engine/scripts/public/serverStates';
import { realmSingleton } from '../platform/core/realm';
import { Game20TcpEvent as E } from './Game20Constant';
import { CG20BetConfig, CG2Me, EGame20State, Game20Data, type MaryRoundRecord, type SlotLinkLine } from './Game20Data';
import { Game20Outer } from './Game20Outer';
import { asMsg, isRetOk, list, num, text, type Msg } from '../engine/scripts/public/jsonFields';

const _TAG = 'game20_tcp_mgr';

/** The grid shape the reels can show; anything else is refused. */
const GRID_COLS = 5;
const GRID_ROWS = 3;

/** What a bet answer means to the controller: 0 accepted, else the server's refusal. */
export interface Game20StartResult {
  ErrCode: number;
  ErrDesc: string;
}

const numbers = (v: unknown): number[] => list(v).map(num);

function betConfigOf(m: Msg): CG20BetConfig {
  const config = new CG20BetConfig();
  config.BetTotalSelect = num(m.BetTotalSelect);
  for (const key of Object.keys(m)) {
    if (/^BetSelect\d+$/.test(key)) config[key as `BetSelect${number}`] = num(m[key]);
  }
  return config;
}

function meOf(m: Msg): CG2Me {
  const me = new CG2Me();
  me.UserID = num(m.UserID);
  me.Coin = num(m.Coin);
  me.Diamond = num(m.Diamond);
  me.Name = text(m.Name);
  me.FrameID = num(m.FrameID);
  me.HAID = num(m.HAID);
  me.Avatar = text(m.Avatar);
  me.Sex = num(m.Sex);
  me.VipLevel = num(m.VipLevel);
  return me;
}

/** Reels of the window: no line has more symbols. */
const REELS = 5;

/** One winning line, or null when it names no line of the line table or an impossible count. */
function linkOf(v: unknown, lineCount: number): SlotLinkLine | null {
  const m = asMsg(v) ?? {};
  const line = num(m.Line);
  const count = num(m.Cnt);
  if (!Number.isInteger(line) || line < 1 || line > lineCount) return null;
  if (!Number.isInteger(count) || count < 0 || count > REELS) return null;
  return { Line: line, Type: num(m.Type), Cnt: count, Ele: numbers(m.Ele) };
}

function roundOf(v: unknown): MaryRoundRecord {
  const m = asMsg(v) ?? {};
  return {
    OutsideEle: num(m.OutsideEle),
    OutsideType: num(m.OutsideType),
    InsideEle: numbers(m.InsideEle),
    WinCoin: num(m.WinCoin),
  };
}

const bracketed = (values: readonly unknown[]): string => values.map((v) => `[${String(v)}]`).join('');

/**
 * The bonus-round slot's side of the game socket: it builds the game's three commands and
 * writes each server answer into the game's data. It owns no connection and keeps no state of
 * its own.
 */
export class Game20TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;
  readonly m_pTcpMgr: EngTcpMgr;

  constructor(
    connection?: EngTcpMgr,
    private readonly dataOf: () => Game20Data = () => Game20Data.getInstance(),
  ) {
    super();
    this.m_pTcpMgr = connection ?? Game20Outer.EngGlobal.tcpGame;
  }

  /** A lazily made shared instance; the game itself uses the facade's. */
  static getInstance(): Game20TcpMgr {
    return realmSingleton(Game20TcpMgr, () => new Game20TcpMgr());
  }

  protected gamePort(): number {
    return this.dataOf().getPortNum();
  }

  login(): void {
    this.send(this.envelope(E.CMD_TCP_LOGIN));
  }

  logout(): void {
    this.send(this.envelope(E.CMD_TCP_LOGOUT));
  }

  start(betPerLine: number, lines: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { BetCoin: betPerLine, BetLine: lines });
  }

  /** The empty text on success, else the reason to show. */
  parseLogin(message: unknown): string {
    return this.loginAnswer(message);
  }

  /** Refreshes the venue fields; the states stay as they are. */
  ParseGameInfo(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const data = this.dataOf();
    const info = data.m_pTableInfo;
    info.BaseCoin = num(m.BaseCoin);
    info.MinBet = num(m.MinBet);
    info.Pond = num(m.Pond);
    const config = asMsg(m.Config);
    if (config) info.Config = betConfigOf(config);
    const me = asMsg(m.Me);
    if (me) info.Me = meOf(me);
    info.SelfBetCoin = num(m.SelfBetCoin);
    info.IceRound = num(m.IceRound);
    // Entering during a free-spin run resumes it; only a spin's end closes a run.
    if (info.IceRound > 0) data.m_bIceRun = true;
    return true;
  }

  /** A refused bet changes nothing: neither the coin nor the states. */
  ParseGameStart(message: unknown): Game20StartResult {
    const result: Game20StartResult = { ErrCode: -1, ErrDesc: '' };
    const m = asMsg(message);
    if (!m) return result;
    if (!isRetOk(m)) {
      // A refusal must never read as code 0, whatever the server put in `Ret`.
      const ret = num(m.Ret);
      result.ErrCode = ret !== 0 ? ret : -1;
      result.ErrDesc = text(m.Code);
      return result;
    }
    const data = this.dataOf();
    const info = data.m_pTableInfo;
    info.Me.Coin = num(m.Coin);
    info.Pond = num(m.TotalPond);
    if (!data.m_bIceRun) {
      info.TotalIceWinCoin = 0;
      info.TotalIceRound = 0;
    }
    data.m_nSrvState = EGame20State.eGameStart;
    result.ErrCode = 0;
    return result;
  }

  /** Takes the grid only in the shape the reels can show; otherwise the last grid stays. */
  ParseGameUpdate(message: unknown): boolean {
    const m = asMsg(message);
    if (!m || !isRetOk(m)) return false;
    const col = num(m.Col);
    const row = num(m.Row);
    if (col !== GRID_COLS || row !== GRID_ROWS || !Array.isArray(m.Element)) return false;
    const rows = m.Element as unknown[];
    if (rows.length < row) return false;
    const info = this.dataOf().m_pTableInfo;
    info.Ret = 0;
    info.Col = col;
    info.Row = row;
    info.Element = rows.map(numbers);
    const log = Game20Outer.BaseGlobal.log;
    info.Element.forEach((r, i) => log.D(_TAG, `RecvResult==>[${i}]Element-->${bracketed(r)}...`));
    return true;
  }

  ParseGameResult(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const info = this.dataOf().m_pTableInfo;
    info.Bonus = num(m.Bonus);
    info.Ice = num(m.Ice);
    info.IceRadio = num(m.IceRadio);
    info.IceRound = num(m.IceRound);
    // The run's size is the award's count; the free spins that follow only count it down.
    if (info.TotalIceRound === 0) info.TotalIceRound = info.IceRound;
    info.WinMulti = num(m.WinMulti);
    info.Line = text(m.Line);
    const lineCount = this.dataOf().m_aaLineRule.length;
    info.Link = list(m.Link).flatMap((l) => linkOf(l, lineCount) ?? []);
    const log = Game20Outer.BaseGlobal.log;
    for (const l of info.Link) {
      log.D(_TAG, `RecvLinkLine[${l.Line}]Count[${l.Cnt}]Type[${l.Type}]Element${bracketed(l.Ele)}...`);
    }
    return true;
  }

  /** The state comes last: the controller acts on it and needs the rest stored already. */
  ParseGameOver(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const data = this.dataOf();
    const info = data.m_pTableInfo;
    info.GetPondCoin = num(m.WinPondCoin);
    info.Me.Coin = num(m.OwnCoin);
    info.Pond = num(m.TotalPond);
    info.WinCoin = num(m.WinCoin);
    info.WinLine = num(m.WinLine);
    info.TurnTimes = num(m.TurnTimes);
    info.BaseOwnCoin = num(m.BaseOwnCoin);
    info.BaseWinCoin = num(m.BaseWinCoin);
    info.SmallGame = list(m.SmallGame).map(roundOf);
    const log = Game20Outer.BaseGlobal.log;
    for (const r of info.SmallGame) log.D(_TAG, `协议：${JSON.stringify(r)}`);
    if (data.m_bIceRun) {
      info.TotalIceWinCoin += info.WinCoin;
      if (info.IceRound <= 0) data.m_bIceRun = false;
    } else {
      info.TotalIceWinCoin = 0;
      if (info.IceRound > 0) data.m_bIceRun = true;
    }
    data.m_nSrvState = ownState(m, 'GameState', EGame20State.eGameOver, _TAG);
    return true;
  }
}
