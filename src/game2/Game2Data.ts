import { CtGameData, DEFAULT_LINE_RULES, type SlotLinkLine } from '../engine/scripts/public/CtGameData';
import { ECtSlotGameState } from '../engine/scripts/public/CtGlobalData';
import { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import { ownState } from '../engine/scripts/public/serverStates';
import { realmSingleton } from '../platform/core/realm';
import { Game2Outer } from './Game2Outer';
import { asMsg, has, isRetOk, num, text, type Msg } from '../engine/scripts/public/jsonFields';

const _TAG = 'game2_data';

/** Reels, rows: the only grid shape the slot accepts from the server. */
const GRID_COLS = 5;
const GRID_ROWS = 3;

/** Lines of the line table; a win on any other line number names no line the reels can show. */
const LINE_COUNT = DEFAULT_LINE_RULES.length;

/** One winning line, or null when it names no line of the table or an impossible symbol count. */
function slotLink(v: unknown): SlotLinkLine | null {
  const m = asMsg(v);
  if (!m) return null;
  const lineNo = num(m.Line);
  const count = num(m.Cnt);
  if (!Number.isInteger(lineNo) || lineNo < 1 || lineNo > LINE_COUNT) return null;
  if (!Number.isInteger(count) || count < 0 || count > GRID_COLS) return null;
  const line: SlotLinkLine & { Ele?: unknown } = { Line: lineNo, Type: num(m.Type), Cnt: count };
  if (Array.isArray(m.Ele)) line.Ele = [...(m.Ele as unknown[])];
  return line;
}

/**
 * The slot game's model: the shared game model filled from the slot server's messages. One per
 * run of the client; it outlives the scene, so coins, the last grid and the last result carry
 * over from one visit to the next until the server replaces them.
 */
export class CtGameData2 extends CtGameData {
  static readonly _TAG = _TAG;
  readonly _TAG = _TAG;

  static getInstance(): CtGameData2 {
    return realmSingleton(CtGameData2, () => {
      const d = new CtGameData2();
      d.InitInstance();
      return d;
    });
  }

  InitInstance(): void {
    this.InitMeData(new CtPlayerData());
  }

  ParseGameInfo(raw: unknown): boolean {
    const msg = asMsg(raw);
    if (!msg) return false;
    this.SetBaseCoin(num(msg.BaseCoin));
    this.SetMinBet(num(msg.MinBet));
    this.SetPondCoin(num(msg.Pond));
    this.InitBetConfig(msg.Config);
    this.ParseMeInfo(msg);
    if (has(msg, 'SelfBetCoin')) {
      this.SetMeBetCoin(num(msg.SelfBetCoin));
      if (this.GetMeBetCoin() > 0) this.SetCheckMinBet(false);
    }
    this.SetIceRound(num(msg.IceRound));
    this.SetServerGameState(ECtSlotGameState.eGameReady);
    return true;
  }

  ParseMeInfo(raw: unknown): void {
    const msg = asMsg(raw);
    const me = msg ? asMsg(msg.Me) : null;
    if (!me) return;
    this.GetMeData()?.SetDataByJson(me);
  }

  /** An accepted spin; a refused one is the controller's to handle and changes nothing here. */
  ParseGameStart(raw: unknown): boolean {
    const msg = asMsg(raw);
    if (!msg || !isRetOk(msg)) return false;
    this.SetCheckMinBet(false);
    this.SetMeCoin(num(msg.Coin));
    this.SetPondCoin(num(msg.TotalPond));
    this.SetServerGameState(ECtSlotGameState.eGameStart);
    return true;
  }

  ParseGameUpdate(raw: unknown): boolean {
    const msg = asMsg(raw);
    if (!msg || !isRetOk(msg)) return false;
    if (num(msg.Col) !== GRID_COLS || num(msg.Row) !== GRID_ROWS) return false;
    const rows = msg.Element;
    if (!Array.isArray(rows) || rows.length < GRID_ROWS) return false;
    const grid: number[][] = [];
    for (let r = 0; r < GRID_ROWS; r++) {
      const row: unknown = rows[r];
      // A short or missing row would leave holes the reels cannot land on, a long one symbols
      // no reel shows: either contradicts the grid size the message gives.
      if (!Array.isArray(row) || row.length !== GRID_COLS) return false;
      grid.push((row as unknown[]).map(num));
    }
    const log = Game2Outer.BaseGlobal.log;
    grid.forEach((row, i) => log.D(_TAG, `row[${i}] ${row.join(',')}`));
    this.Element = grid;
    return true;
  }

  ParseGameResult(raw: unknown): boolean {
    const msg = asMsg(raw);
    if (!msg) return false;
    this.SetWinBonus(num(msg.Bonus));
    this.SetWinIce(num(msg.Ice));
    this.SetIceRadio(num(msg.IceRadio));
    this.SetIceRound(num(msg.IceRound));
    this.SetWinMulti(num(msg.WinMulti));
    if (has(msg, 'Line')) this.SetLinkLineString(text(msg.Line));
    this.ResetLinkLine();
    if (Array.isArray(msg.Link)) {
      for (const entry of msg.Link as unknown[]) {
        const link = slotLink(entry);
        if (link) this.Link.push(link);
      }
    }
    return true;
  }

  ParseGameOver(raw: unknown): boolean {
    const msg: Msg | null = asMsg(raw);
    if (!msg) return false;
    this.SetPondCoin(num(msg.TotalPond));
    this.SetMeWinPondCoin(0);
    if (has(msg, 'WinPondCoin')) this.SetMeWinPondCoin(num(msg.WinPondCoin));
    this.SetMeCoin(num(msg.OwnCoin));
    this.SetMeWinCoin(num(msg.WinCoin));
    this.SetWinLine(num(msg.WinLine));
    this.SetServerGameState(ownState(msg, 'GameState', ECtSlotGameState.eGameOver, _TAG));
    return true;
  }

  /** The scene ended: both states wait for the next visit's game information. */
  ClearData(): void {
    this.SetServerGameState(ECtSlotGameState.eGameReady);
    this.SetClientGameState(ECtSlotGameState.eGameReady);
  }
}

export default CtGameData2;
