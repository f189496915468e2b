/*
 * Holds the state of the table and fills it from server messages. ParseGameInfo takes a full
 * snapshot, and the other parsers each apply one later message: ready, start, update, over,
 * result, seats, online list or a single bet. Fields are mostly optional: one that is missing
 * usually leaves the stored value alone, so the order of clearing and reading inside a parser
 * matters. Bodies that are not JSON objects are ignored. Area and seat maps go through
 * indexedEntries, which keeps indexes within the table's fixed shape.
 */
import { CtBetAreaData } from '../engine/scripts/public/CtBetAreaData';
import { CtGameData } from '../engine/scripts/public/CtGameData';
import { ECtGameState, ECtResult, SERVER_ROUND_STATES } from '../engine/scripts/public/CtGlobalEnums';
import { knownState } from '../engine/scripts/public/serverStates';
import { CtBankerData, CtPlayerData, CtSeatData } from '../engine/scripts/public/CtPlayerData';
import { CtOnlineData } from '../engine/scripts/public/CtUserData';
import {
  asJsonObject,
  has,
  isRetOk,
  jsonFlag,
  jsonNumber,
  jsonText,
  type JsonObject,
} from '../engine/scripts/public/jsonFields';
import { realmSingleton } from '../platform/core/realm';
import { Game13Outer } from './Game13Outer';
import { atLeast0 } from '../engine/scripts/public/recordFields';

/** The bet areas; also the index of an area everywhere in the game. */
export enum ECtBetArea13 {
  ePubDragon = 0,
  ePubTiger = 1,
  ePubEqual = 2,
  /**
   * The number of areas, not an area: it serves as loop bound and as the limit for area maps.
   */
  eMaxBetArea = 3,
}

/** One finished game: both card codes and the winning area. */
export class CtHistory13 {
  /**
   * -1 stands for a value the server did not send; the parsers use the same default.
   */
  DragonValue = -1;
  TigerValue = -1;
  WinPos = -1;
}

/** Kept for the table layout's record; the game stores nothing in it. */
export class CtTable13 {}

const MAX_HISTORY = 10;
const MAX_SEAT = 6;
/** What a tie pays against the banker's purse, counted per base coin of the bet. */
const TIE_EXPOSURE_FACTOR = 10;

/**
 * The entries of an area or seat map in ascending index order, up to the first index at or
 * beyond `limit`. The server sends the map as an object keyed "0", "1", ... or as a list; keys
 * that are no index are ignored.
 */
export function indexedEntries(map: unknown, limit: number): [number, JsonObject][] {
  let pairs: [number, unknown][];
  if (Array.isArray(map)) {
    // A list is already in ascending order, so only the object form needs sorting.
    pairs = map.map((v, i) => [i, v]);
  } else {
    const o = asJsonObject(map);
    if (!o) return [];
    pairs = Object.keys(o)
      .filter((k) => /^\d+$/.test(k))
      .map((k): [number, unknown] => [Number(k), o[k]])
      .sort((a, b) => a[0] - b[0]);
  }
  const out: [number, JsonObject][] = [];
  for (const [i, v] of pairs) {
    if (i >= limit) break;
    // An entry that is no object is dropped, but the ones after it keep their own index.
    const entry = asJsonObject(v);
    if (entry) out.push([i, entry]);
  }
  return out;
}

/**
 * Calls `set` only when the field yields a number, so a missing field never overwrites what is
 * stored.
 */
function withNumber(o: JsonObject, key: string, set: (v: number) => void): void {
  const v = jsonNumber(o, key);
  if (v !== undefined) set(v);
}

function withText(o: JsonObject, key: string, set: (v: string) => void): void {
  const v = jsonText(o, key);
  if (v !== undefined) set(v);
}

/**
 * The dragon-versus-tiger table as the server last described it: three bet areas, six seats,
 * the banker and its queue, and the last ten results. Message handlers only write here; the
 * controller turns the changes into animation.
 */
export class CtGameData13 extends CtGameData {
  static readonly _TAG = 'CtGameData13';

  /** The biggest winner of the last result message. */
  m_pWinMax = new CtPlayerData();

  static getInstance(): CtGameData13 {
    return realmSingleton(CtGameData13, () => {
      const data = new CtGameData13();
      // Done inside the factory, so whoever receives the instance finds its areas and seats in
      // place.
      data.InitInstance();
      return data;
    });
  }

  /** Fixes the table's shape once. */
  InitInstance(): void {
    this.SetMaxHistory(MAX_HISTORY);
    this.InitMeData(new CtPlayerData());
    this.InitBanker(new CtBankerData());
    this.SetMaxBetArea(ECtBetArea13.eMaxBetArea);
    // Emptied before filling, so the list holds exactly the areas 0, 1 and 2, pushed in index
    // order.
    this.CleanBetArea();
    for (let i = 0; i < ECtBetArea13.eMaxBetArea; i++) {
      const area = new CtBetAreaData();
      area.InitArea(i);
      this.PushBetArea(area);
    }
    this.SetMaxSeat(MAX_SEAT);
    this.CleanSeatList();
    for (let i = 0; i < MAX_SEAT; i++) {
      const seat = new CtSeatData();
      // Each seat is told the number of areas because it keeps a separate bet for each one.
      seat.InitSeat(i, ECtBetArea13.eMaxBetArea);
      this.PushSeatList(seat);
    }
  }

  GetMaxWinInfo(): CtPlayerData {
    return this.m_pWinMax;
  }

  PushNewHistory(dragon: number, tiger: number, winPos: number): void {
    const h = new CtHistory13();
    h.DragonValue = dragon;
    h.TigerValue = tiger;
    h.WinPos = winPos;
    this.PushHistory(h);
  }

  /** Whether a new bet of `n` base coins on `area` would be more than the banker can pay. */
  IsBeyondBankerCoin(n: number, area: number): boolean {
    const d = this.GetBetAreaBetNum(ECtBetArea13.ePubDragon);
    const t = this.GetBetAreaBetNum(ECtBetArea13.ePubTiger);
    const e = this.GetBetAreaBetNum(ECtBetArea13.ePubEqual);
    const base = this.GetBaseCoin();
    let exposure = 0;
    // The stakes on the other two areas offset the risk. With 5 on dragon, 3 on tiger, 1 on equal
    // and base 100, a new bet of 2 on dragon gives (5 + 2 - 3 - 1) * 100 = 300.
    if (area === ECtBetArea13.ePubDragon) exposure = (d + n - t - e) * base;
    else if (area === ECtBetArea13.ePubTiger) exposure = (t + n - d - e) * base;
    else if (area === ECtBetArea13.ePubEqual) exposure = TIE_EXPOSURE_FACTOR * (e + n) * base;
    // An exposure equal to the banker's coins is still allowed. On equal, the same table gives 10
    // * (1 + 2) * 100 = 3000, with nothing offset.
    return exposure > this.GetBankerCoin();
  }

  // ---------------------------------------------------------------- parsers

  ParseGameInfo(body: unknown): boolean {
    const o = asJsonObject(body);
    if (!o) return false;
    withNumber(o, 'BaseCoin', (v) => this.SetBaseCoin(v));
    withNumber(o, 'MinBet', (v) => this.SetMinBet(v));
    // While this is undefined neither state is written below, and the bet and result fields are
    // not read.
    const status = knownState(o, 'Status', SERVER_ROUND_STATES, CtGameData13._TAG);
    if (status !== undefined) this.SetGameState(status);
    withNumber(o, 'OnLine', (v) => this.SetOnlineNum(v));
    withNumber(o, 'UpBankerLimit', (v) => this.SetUpBankerLimit(v));
    withNumber(o, 'DownBankerLimit', (v) => this.SetDownBankerLimit(v));
    this.ParseMeInfo(o);
    // The banker goes before the list, because ParseBankerList copies the current banker to the
    // head of the queue.
    this.ParseBanker(o);
    this.ParseBankerList(o);
    const history = o.History;
    if (Array.isArray(history)) {
      for (const entry of history) {
        if (!Array.isArray(entry)) continue;
        // An entry is a list of dragon card, tiger card and winning area. Anything but a finite
        // number becomes -1, so [18, "x"] is stored as 18, -1, -1.
        const [d, t, w] = entry.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : -1));
        this.PushNewHistory(d ?? -1, t ?? -1, w ?? -1);
      }
    }
    // Zeroed first so that a snapshot without LeftTime does not keep the previous countdown.
    this.SetLeftTime(0);
    withNumber(o, 'LeftTime', (v) => this.SetLeftTime(v));
    // The bet or result fields sit in the same object as the snapshot, so the whole of it is
    // passed on.
    if (status === ECtGameState.eGameStart) this.ParseBetInfo(o);
    else if (status === ECtGameState.eGameOver) this.ParseGameOver(o);
    // Comes after the bets are read, since they can raise my total. A stake already on the table
    // turns the minimum-bet check off, as an accepted bet of mine does in ParseRspBet.
    if (this.GetMeTotalBet() > 0) this.SetCheckMinBet(false);
    if (status !== undefined) this.SetServerGameState(status);
    return true;
  }

  /** My record from `Me`, and my win from the top-level `WinCoin`. */
  ParseMeInfo(body: unknown): void {
    const o = asJsonObject(body);
    const me = this.GetMeData();
    if (!o || !me) return;
    if (o.Me !== undefined && o.Me !== null) me.SetDataByJson(o.Me);
    // The end coin is the balance before the win. With 1500 coins and a WinCoin of 300 it becomes
    // 1200; without WinCoin it equals the coins and the win is 0.
    me.SetEndCoin(me.GetCoin());
    me.SetWinCoin(0);
    const win = jsonNumber(o, 'WinCoin');
    if (win !== undefined) {
      me.SetWinCoin(win);
      me.SetEndCoin(me.GetCoin() - win);
    }
  }

  ParseBanker(body: unknown): void {
    const o = asJsonObject(body);
    const banker = this.GetCurrBanker();
    // Without a Banker object the current banker's record stays as it is.
    if (!o || !banker || !asJsonObject(o.Banker)) return;
    banker.SetBankerDataByJson(o.Banker);
  }

  ParseBankerList(body: unknown): void {
    const o = asJsonObject(body);
    if (!o || !Array.isArray(o.BankerList)) return;
    // The queue is rebuilt as a whole, with the current banker first and the waiting players
    // after. A message without the list leaves the old queue in place.
    this.CleanBankerList();
    this.PushBanker2BankerList();
    for (const entry of o.BankerList as unknown[]) {
      const b = new CtBankerData();
      b.SetBankerDataByJson(entry);
      // Overrides whatever the entry brought: those waiting have no rounds, win or pending exit as
      // banker.
      b.SetContinue(0);
      b.SetWinCoin(0);
      b.SetNextDown(false);
      this.PushBankerList(b);
    }
  }

  /** A copy of the current banker's user fields at the end of the queue. */
  PushBanker2BankerList(): void {
    const banker = this.GetCurrBanker();
    if (!banker) return;
    // A separate object, so that the resets below do not touch the record of the banker now in
    // charge.
    const b = new CtBankerData();
    b.SetUserID(banker.GetUserID());
    b.SetCoin(banker.GetCoin());
    b.SetDiamond(banker.GetDiamond());
    b.SetSex(banker.GetSex());
    b.SetName(banker.GetName());
    b.SetAvatar(banker.GetAvatar());
    b.SetHairID(banker.GetHairID());
    b.SetFrameID(banker.GetFrameID());
    b.SetVipLevel(banker.GetVipLevel());
    b.SetContinue(0);
    b.SetWinCoin(0);
    b.SetNextDown(false);
    this.PushBankerList(b);
  }

  /** Everybody's totals per area from `Seat`; my own total when the entry has it. */
  ParseBetInfo(body: unknown): void {
    const o = asJsonObject(body);
    if (!o) return;
    for (const [i, entry] of indexedEntries(o.Seat, ECtBetArea13.eMaxBetArea)) {
      const area = this.GetBetAreaByID(i);
      if (!area) continue;
      this.applyAreaTotals(area, entry);
    }
  }

  private applyAreaTotals(area: CtBetAreaData, entry: JsonObject): void {
    withNumber(entry, 'BetNum', (v) => area.SetBetNum(atLeast0(v)));
    withNumber(entry, 'Real', (v) => area.SetRealBetNum(atLeast0(v)));
    // An entry without MyBetNum leaves my own stake on the area unchanged.
    withNumber(entry, 'MyBetNum', (v) => area.SetMeBetNum(v));
  }

  ParseGameReady(body: unknown): void {
    // Checked here as well, so that a malformed body cannot move the server state to ready.
    if (!asJsonObject(body)) return;
    this.ParseBanker(body);
    this.ParseBankerList(body);
    this.SetServerGameState(ECtGameState.eGameReady);
  }

  ParseGameStart(body: unknown): void {
    const o = asJsonObject(body);
    if (!o) return;
    // Clears the last round before any field is read; done later, the reset could reach the banker
    // after BCoin was stored.
    this.ResetAllBetInfo();
    withNumber(o, 'LeftTime', (v) => this.SetLeftTime(v));
    withNumber(o, 'BCoin', (v) => this.SetBankerCoin(v));
    this.SetServerGameState(ECtGameState.eGameStart);
  }

  ParseGameUpdate(body: unknown): void {
    const o = asJsonObject(body);
    if (!o) return;
    withNumber(o, 'LeftTime', (v) => this.SetLeftTime(v));
    withNumber(o, 'OnLine', (v) => this.SetOnlineNum(v));
    // Only totals, time and head count change here; the round state is left alone.
    this.ParseBetInfo(o);
  }

  ParseGameOver(body: unknown): void {
    const o = asJsonObject(body);
    if (!o) return;
    withNumber(o, 'LeftTime', (v) => this.SetLeftTime(v));
    // A missing card or winner becomes -1. It still goes into the history, and a winner of -1
    // matches no row of the table below.
    const dragon = jsonNumber(o, 'CardDragon') ?? -1;
    const tiger = jsonNumber(o, 'CardTiger') ?? -1;
    const winPos = jsonNumber(o, 'WinPos') ?? -1;
    const dragonArea = this.GetBetAreaByID(ECtBetArea13.ePubDragon);
    const tigerArea = this.GetBetAreaByID(ECtBetArea13.ePubTiger);
    const equalArea = this.GetBetAreaByID(ECtBetArea13.ePubEqual);
    dragonArea?.PushCard(dragon);
    tigerArea?.PushCard(tiger);
    // Each row lists the results for dragon, tiger and equal. On a tie the first two get eNone
    // rather than eLost.
    const states: Partial<Record<number, [ECtResult, ECtResult, ECtResult]>> = {
      [ECtBetArea13.ePubDragon]: [ECtResult.eWin, ECtResult.eLost, ECtResult.eLost],
      [ECtBetArea13.ePubTiger]: [ECtResult.eLost, ECtResult.eWin, ECtResult.eLost],
      [ECtBetArea13.ePubEqual]: [ECtResult.eNone, ECtResult.eNone, ECtResult.eWin],
    };
    const row = states[winPos];
    if (row) {
      dragonArea?.SetWinState(row[0]);
      tigerArea?.SetWinState(row[1]);
      equalArea?.SetWinState(row[2]);
    }
    for (const [i, entry] of indexedEntries(o.Seat, ECtBetArea13.eMaxBetArea)) {
      const area = this.GetBetAreaByID(i);
      if (!area) continue;
      this.applyAreaTotals(area, entry);
      const win = jsonFlag(entry, 'IsWin');
      // Set apart from the win state above, and only when the entry has the flag.
      if (win !== undefined) area.SetWined(win);
    }
    this.PushNewHistory(dragon, tiger, winPos);
    const bk = asJsonObject(o.BKWin);
    if (bk) {
      withNumber(bk, 'OwnCoin', (v) => this.SetBankerCoin(v));
      withText(bk, 'Nick', (v) => this.SetBankerName(v));
      withText(bk, 'Avatar', (v) => this.SetBankerAvatar(v));
      withNumber(bk, 'WinCoin', (v) => this.SetBankerWinCoin(v));
    }
    this.SetServerGameState(ECtGameState.eGameOver);
  }

  ParseGameResult(body: unknown): void {
    const o = asJsonObject(body);
    if (!o) return;
    for (const [i, entry] of indexedEntries(o.Sit, MAX_SEAT)) {
      const seat = this.GetSeatByID(i);
      if (!seat) continue;
      // A missing flag counts as an empty seat. An empty seat keeps its old player fields, so
      // IsOccupied has to be asked before they are used.
      seat.SetOccupied(jsonFlag(entry, 'Occupied') ?? false);
      if (!seat.IsOccupied()) continue;
      withNumber(entry, 'UID', (v) => seat.SetUserID(v));
      // Must come before SetCoin, as it saves the balance from before this result. The same order
      // holds for my own record below.
      seat.SetEndCoin(seat.GetCoin());
      withNumber(entry, 'OwnCoin', (v) => seat.SetCoin(v));
      withNumber(entry, 'WinCoin', (v) => seat.SetWinCoin(v));
      withNumber(entry, 'Dragon', (v) => seat.SetBetNum(ECtBetArea13.ePubDragon, v));
      withNumber(entry, 'Equal', (v) => seat.SetBetNum(ECtBetArea13.ePubEqual, v));
      withNumber(entry, 'Tiger', (v) => seat.SetBetNum(ECtBetArea13.ePubTiger, v));
    }
    withNumber(o, 'BankerOwnCoin', (v) => this.SetBankerCoin(v));
    withNumber(o, 'BankerWinCoin', (v) => this.SetBankerWinCoin(v));
    const me = this.GetMeData();
    if (me) {
      me.SetEndCoin(me.GetCoin());
      withNumber(o, 'OwnCoin', (v) => me.SetCoin(v));
      withNumber(o, 'WinCoin', (v) => me.SetWinCoin(v));
    }
    // The same object is reused for each result, and GetMaxWinInfo hands out that object, so a
    // holder sees later results in it.
    const max = this.m_pWinMax;
    withNumber(o, 'MaxWinID', (v) => max.SetUserID(v));
    withNumber(o, 'MaxWinOwnCoin', (v) => max.SetCoin(v));
    withText(o, 'MaxWinNick', (v) => max.SetName(v));
    withNumber(o, 'MaxWinSex', (v) => max.SetSex(v));
    withText(o, 'MaxWinAvatar', (v) => max.SetAvatar(v));
    withNumber(o, 'MaxWinCoin', (v) => max.SetWinCoin(v));
  }

  ParseSitDownInfo(body: unknown): void {
    const o = asJsonObject(body);
    if (!o || o.Sit === undefined || o.Sit === null) return;
    for (const [i, entry] of indexedEntries(o.Sit, MAX_SEAT)) {
      // Seats the message does not mention stay as they were.
      this.GetSeatByID(i)?.SetSeatDataByJson(entry);
    }
  }

  ParseGameOnlineList(body: unknown): void {
    const o = asJsonObject(body);
    if (!o || !Array.isArray(o.OnlinePlayer)) return;
    // Reached only when a list came, so a message without one keeps the players already known.
    this.CleanOnlineList();
    for (const entry of o.OnlinePlayer as unknown[]) {
      const p = new CtOnlineData();
      p.SetOnlineDataByJson(entry);
      this.PushOnlineList(p);
    }
  }

  /** One accepted bet of anybody; false for a missing body or a refusal. */
  ParseRspBet(body: unknown): boolean {
    const o = asJsonObject(body);
    if (!o) return false;
    // A message without Ret counts as accepted; only a Ret that is not OK is refused.
    if (has(o, 'Ret') && !isRetOk(o)) return false;
    const bettor = jsonNumber(o, 'UserID');
    const coin = jsonNumber(o, 'OwnCoin');
    const seatMsg = asJsonObject(o.Seat);
    const areaId = seatMsg ? jsonNumber(seatMsg, 'ID') : undefined;
    const area = areaId !== undefined ? this.GetBetAreaByID(areaId) : null;
    const myTotal = seatMsg ? jsonNumber(seatMsg, 'MyBetNum') : undefined;
    if (area && seatMsg) {
      // The area's total is updated for any bettor, before it is decided whose stake changed.
      withNumber(seatMsg, 'BetNum', (v) => area.SetBetNum(v));
      // MyBetNum is the bettor's own total. For me it goes to the area and the method ends here;
      // for anybody else it goes to their seat below, so it cannot end up in my stake.
      if (bettor !== undefined && bettor === Game13Outer.EngGlobal.infoUser.loadUserId()) {
        if (coin !== undefined) this.SetMeCoin(coin);
        this.SetCheckMinBet(false);
        if (myTotal !== undefined) area.SetMeBetNum(myTotal);
        return true;
      }
    }
    // A bettor without a seat changes only the area total, and the message still counts as
    // handled.
    const seat = bettor !== undefined ? this.GetSeatByUserID(bettor) : null;
    if (seat) {
      if (coin !== undefined) seat.SetCoin(coin);
      if (area && myTotal !== undefined) seat.SetBetNum(area.GetID(), myTotal);
    }
    return true;
  }

  /** Every bet of the last game cleared; identities, coins and win states stay. */
  ResetAllBetInfo(): void {
    for (const seat of this.GetSeatList()) seat.ResetSeatData();
    for (const area of this.GetBetArea()) area.ResetData();
    this.GetMeData()?.ResetData();
    this.GetCurrBanker()?.ResetData();
  }

  ClearData(): void {
    // Both states return to the initial one along with the bets; the history and the banker queue
    // are not emptied here.
    this.m_nLocalState = ECtGameState.eGameInit;
    this.m_nSrvState = ECtGameState.eGameInit;
    this.ResetAllBetInfo();
  }
}
