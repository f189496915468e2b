/*
 * Holds the client's copy of one table and updates it from server messages. Each parser checks
 * that the message is an object, then writes the fields it finds through withNum and withFlag, so
 * a partial message generally leaves the other values as they were. Round parsers set the server
 * state last, once the data of that phase is in place. The areas, seats, banker and own player are
 * created by InitInstance and then changed in place, and ResetAllBetInfo clears their round
 * figures when a new round starts.
 */
import { CtBetAreaData } from '../engine/scripts/public/CtBetAreaData';
import { CtGameData } from '../engine/scripts/public/CtGameData';
import { ECtGameState, SERVER_ROUND_STATES } from '../engine/scripts/public/CtGlobalEnums';
import { knownState } from '../engine/scripts/public/serverStates';
import { CtBankerData, CtPlayerData, CtSeatData } from '../engine/scripts/public/CtPlayerData';
import { CtOnlineData } from '../engine/scripts/public/CtUserData';
import {
  asJsonObject,
  isRetOk,
  jsonFlag,
  jsonNumber,
  jsonText,
  numOr,
  type JsonObject,
} from '../engine/scripts/public/jsonFields';
import { realmSingleton } from '../platform/core/realm';
import { Game1Outer } from './Game1Outer';

/** The bet areas in the order of the table's area nodes: spade, heart, club, diamond. */
export const ECtBetArea1 = Object.freeze({
  ePubRegion1: 0,
  ePubRegion2: 1,
  ePubRegion3: 2,
  ePubRegion4: 3,
  eMaxBetArea: 4,
} as const);

/** The type of a three-card hand as the server reports it. */
export const ECtCardType1 = Object.freeze({
  eCardTypeError: 0,
  eCardTypeLeopard: 1,
  eCardTypeFlush: 2,
  eCardTypeColor: 3,
  eCardTypeStraight: 4,
  eCardTypeOnePair: 5,
  eCardTypeHighCard: 6,
  eCardTypeSpecial235: 7,
  eCardTypeLeopardAAA: 8,
} as const);

/** The label key under which a hand type is shown; every type without its own name reads as a high card. */
export function cardTypeLabelKey(type: number): string {
  // Both leopard types, 1 and 8, share key 0, and types 2 to 5 map to the key one lower. Types 0,
  // 6, 7 and unknown numbers fall through to key 5.
  switch (type) {
    case ECtCardType1.eCardTypeLeopard:
    case ECtCardType1.eCardTypeLeopardAAA:
      return 'game_ui_lbl_card_type_0';
    case ECtCardType1.eCardTypeFlush:
      return 'game_ui_lbl_card_type_1';
    case ECtCardType1.eCardTypeColor:
      return 'game_ui_lbl_card_type_2';
    case ECtCardType1.eCardTypeStraight:
      return 'game_ui_lbl_card_type_3';
    case ECtCardType1.eCardTypeOnePair:
      return 'game_ui_lbl_card_type_4';
    default:
      return 'game_ui_lbl_card_type_5';
  }
}

/**
 * Also the bound for every area index taken from a message.
 */
const AREA_COUNT = ECtBetArea1.eMaxBetArea;
const SEAT_COUNT = 6;
const HISTORY_LIMIT = 6;

/** The banker, with the ratio the server attaches to its result. */
export class CtBankerData1 extends CtBankerData {
  WinRatio = 0;
  SetWinRatio(v: number): void {
    this.WinRatio = v;
  }
  GetWinRatio(): number {
    return this.WinRatio;
  }
}

/** One bet area, with its pool payout, ratio and the winner the server names for it. */
export class CtBetAreaData1 extends CtBetAreaData {
  WinPond = 0;
  WinRatio = 0;
  /**
   * Holds at most one player after ParseGameOver, which empties it before each push; GetLastWinner
   * reads the first entry.
   */
  Winner: CtPlayerData[] = [];

  SetWinPond(v: number): void {
    this.WinPond = v;
  }
  GetWinPond(): number {
    return this.WinPond;
  }
  SetWinRatio(v: number): void {
    this.WinRatio = v;
  }
  GetWinRatio(): number {
    return this.WinRatio;
  }
  CleanWinner(): void {
    this.Winner.length = 0;
  }
  PushWinner(p: CtPlayerData): void {
    this.Winner.push(p);
  }
}

/** A round of the trend history: per area, whether it beat the banker. */
export type Game1HistoryEntry = boolean[];

/**
 * The entries of a keyed member (`Seat` by area, `Sit` by seat) in ascending key order: an object
 * keyed "0", "1", … or a list in order. Keys outside 0 … count-1 are skipped.
 */
export function keyedEntries(v: unknown, count: number): [number, JsonObject][] {
  // With count 4, an object with the keys "2", "0", "x" and "9" gives the entries for 0 and 2, in
  // that order. A value that is neither a list nor an object gives an empty result.
  const out: [number, JsonObject][] = [];
  if (Array.isArray(v)) {
    // An element that is no object is skipped but still uses up its index, so the entries after it
    // keep their area or seat number.
    v.forEach((e, i) => {
      const o = asJsonObject(e);
      if (o && i < count) out.push([i, o]);
    });
    return out;
  }
  const o = asJsonObject(v);
  if (!o) return out;
  for (const key of Object.keys(o)) {
    // Digits only: this turns away "-1", "1.5" and the empty key, which Number would read as 0.
    if (!/^\d+$/.test(key)) continue;
    const i = Number(key);
    const e = asJsonObject(o[key]);
    if (e && i < count) out.push([i, e]);
  }
  // Object.keys lists plain integer keys in ascending order, but a key such as "01" comes in
  // insertion order, hence the numeric sort.
  return out.sort((a, b) => a[0] - b[0]);
}

function cardList(v: unknown): number[] | undefined {
  // Undefined means the message carried no list and tells the caller to keep the old cards; an
  // empty list comes back as an empty list and does replace them.
  if (!Array.isArray(v)) return undefined;
  // Entries that are not whole numbers are dropped, so the result can be shorter than the input.
  return v.map((c) => numOr(c, Number.NaN)).filter((c) => Number.isInteger(c));
}

function withNum(o: JsonObject, key: string, set: (v: number) => void): void {
  // An absent number leaves the stored value alone, while a 0 that was sent is written. Callers
  // rely on this difference for partial messages.
  const v = jsonNumber(o, key);
  if (v !== undefined) set(v);
}

function withFlag(o: JsonObject, key: string, set: (v: boolean) => void): void {
  // The same rule for flags: a false that was sent is written, an absent one changes nothing.
  const v = jsonFlag(o, key);
  if (v !== undefined) set(v);
}

/** The table as the client knows it; the server's messages are written into it by its parsers. */
export class CtGameData1 extends CtGameData {
  static readonly _TAG = 'game1_data';

  /**
   * Updated in place by ParseFirstRewardPond and not touched by ResetAllBetInfo, so the last best
   * winner outlives the round.
   */
  m_pWinBestPond = new CtPlayerData();
  OpenPond = false;
  OpenPondCoin = 0;
  PondLeopardRadio = 0;
  PondFlushRadio = 0;
  PondColorRadio = 0;
  PondOpenMinCoin = 0;
  WinPondFee = 0;
  m_nMaxHandCard = 3;

  /**
   * The areas under their own type, in index order. InitBetArea hands the same objects to the base
   * class's list, and the parsers and resets here work through this one.
   */
  private readonly areas1: CtBetAreaData1[] = [];

  static getInstance(): CtGameData1 {
    return realmSingleton(CtGameData1, () => {
      const d = new CtGameData1();
      // Runs inside the factory, so callers get a table that already has its areas, seats, banker
      // and own player.
      d.InitInstance();
      return d;
    });
  }

  InitInstance(): void {
    this.SetMaxHistory(HISTORY_LIMIT);
    this.InitMeData(new CtPlayerData());
    this.InitBanker(new CtBankerData1());
    this.SetMaxBetArea(AREA_COUNT);
    this.InitBetArea();
    this.SetMaxSeat(SEAT_COUNT);
    this.InitSeatPlayer();
  }

  InitBetArea(): void {
    // Both lists are emptied together and refilled in the same loop, which keeps their indexes in
    // step.
    this.CleanBetArea();
    this.areas1.length = 0;
    for (let i = 0; i < AREA_COUNT; i++) {
      const a = new CtBetAreaData1();
      a.InitArea(i);
      this.areas1.push(a);
      this.PushBetArea(a);
    }
  }

  InitSeatPlayer(): void {
    this.CleanSeatList();
    for (let i = 0; i < SEAT_COUNT; i++) {
      const s = new CtSeatData();
      // Each seat is set up for the table's number of areas, because ParseGameResult writes a bet
      // per area into it.
      s.InitSeat(i, AREA_COUNT);
      this.PushSeatList(s);
    }
  }

  // ---- readers ----

  GetMaxHandCard(): number {
    return this.m_nMaxHandCard;
  }
  GetPondOpenMinCoin(): number {
    return this.PondOpenMinCoin;
  }
  GetWinPondFee(): number {
    return this.WinPondFee;
  }
  GetPondLeopardRadio(): number {
    return this.PondLeopardRadio;
  }
  GetPondFlushRadio(): number {
    return this.PondFlushRadio;
  }
  GetPondColorRadio(): number {
    return this.PondColorRadio;
  }
  IsPondOpened(): boolean {
    return this.OpenPond;
  }
  GetOpenPondCoin(): number {
    return this.OpenPondCoin;
  }
  GetBestPond(): CtPlayerData {
    return this.m_pWinBestPond;
  }
  GetRealBanker(): CtBankerData1 {
    // The cast holds because InitInstance installs a CtBankerData1; putting a plain CtBankerData
    // there would break SetWinRatio.
    return this.Banker as CtBankerData1;
  }
  GetMe(): CtPlayerData {
    return this.Me as CtPlayerData;
  }
  GetRealArea(area: number): CtBetAreaData1 | null {
    // Fractions and indexes outside the list give null, which GetAreaWinPond turns into 0 and
    // GetLastWinner into null.
    return Number.isInteger(area) && area >= 0 && area < this.areas1.length ? this.areas1[area] : null;
  }
  GetAreaWinPond(area: number): number {
    return this.GetRealArea(area)?.GetWinPond() ?? 0;
  }
  GetLastWinner(area: number): CtPlayerData | null {
    return this.GetRealArea(area)?.Winner[0] ?? null;
  }
  GetHistoryList(): Game1HistoryEntry[] {
    return this.GetHistory() as Game1HistoryEntry[];
  }

  /** Would a further bet of `units` exceed what the banker can pay? Equal is still payable. */
  IsBeyondBankerCoin(units: number, _area?: number): boolean {
    // Bets are counted in units of the base coin over all areas together. With 30 units placed, 10
    // more and a base coin of 100, the total is 4000: a banker holding 4000 gives false, one
    // holding 3999 gives true.
    let sum = 0;
    for (const a of this.areas1) sum += a.GetBetNum();
    return (sum + units) * this.GetBaseCoin() > this.GetBankerCoin();
  }

  // ---- parsers ----

  /** The whole table after a login; false without a message. */
  ParseGameInfo(msg: unknown): boolean {
    const o = asJsonObject(msg);
    if (!o) return false;
    // Read first because the history, the bets and the state below depend on it. When it is
    // undefined, neither game state is set from it and the phase data is skipped.
    const status = knownState(o, 'Status', SERVER_ROUND_STATES, CtGameData1._TAG);
    withNum(o, 'BaseCoin', (v) => this.SetBaseCoin(v));
    withNum(o, 'MinBet', (v) => this.SetMinBet(v));
    if (status !== undefined) this.SetGameState(status);
    withNum(o, 'UpBankerLimit', (v) => this.SetUpBankerLimit(v));
    withNum(o, 'DownBankerLimit', (v) => this.SetDownBankerLimit(v));
    withNum(o, 'OnLine', (v) => this.SetOnlineNum(v));
    withNum(o, 'TotalPond', (v) => this.SetPondCoin(v));
    withNum(o, 'PondColorRadio', (v) => (this.PondColorRadio = v));
    withNum(o, 'PondFlushRadio', (v) => (this.PondFlushRadio = v));
    withNum(o, 'PondLeopardRadio', (v) => (this.PondLeopardRadio = v));
    withNum(o, 'PondOpenMinCoin', (v) => (this.PondOpenMinCoin = v));
    withNum(o, 'WinPondFee', (v) => (this.WinPondFee = v));
    this.ParseMeInfo(o);
    // Must come before ParseBankerList, which puts a copy of the current banker at the head of the
    // queue.
    this.ParseBanker(o);
    this.ParseBankerList(o);
    this.ParseFirstRewardPond(o);

    if (Array.isArray(o.History)) {
      // A copy, so that the pop below does not shorten the list inside the message.
      const entries = o.History.slice();
      // The last round of a table caught in its Over phase is pushed when the client plays its end.
      if (status === ECtGameState.eGameOver) entries.pop();
      // True and 1 count as a win and anything else as a loss; an entry that is no list becomes an
      // empty round, so the number of rounds is kept.
      for (const e of entries) this.PushHistory(Array.isArray(e) ? e.map((f) => f === true || f === 1) : []);
    }

    // Unlike the fields above, a missing time is taken as 0 rather than left at its old value.
    this.SetLeftTime(jsonNumber(o, 'LeftTime') ?? 0);
    if (status === ECtGameState.eGameStart) this.ParseBetInfo(o);
    else if (status === ECtGameState.eGameOver) this.ParseGameOver(o);

    // A player who comes back in mid-round with bets already placed has the minimum-bet check
    // switched off, as after an accepted bet in ParseRspBet.
    if (this.GetMeTotalBet() > 0) this.SetCheckMinBet(false);
    if (status !== undefined) this.SetServerGameState(status);
    return true;
  }

  ParseMeInfo(o: JsonObject): void {
    const me = this.GetMe();
    const meMsg = asJsonObject(o.Me);
    if (meMsg) me.SetDataByJson(meMsg);
    // Without a win in the message the end coin equals the balance and the win is 0, which clears
    // figures from an earlier round.
    me.SetEndCoin(me.GetCoin());
    me.SetWinCoin(0);
    // The round's win comes beside the player record; a server that puts it inside is read too.
    const win = jsonNumber(o, 'WinCoin') ?? (meMsg ? jsonNumber(meMsg, 'WinCoin') : undefined);
    if (win !== undefined) {
      me.SetWinCoin(win);
      // The balance already includes the win, so the end coin is the amount before it: a balance
      // of 500 with a win of 120 gives 380.
      me.SetEndCoin(me.GetCoin() - win);
    }
  }

  ParseBanker(msg: unknown): void {
    const o = asJsonObject(msg);
    const b = o && asJsonObject(o.Banker);
    if (b) this.GetRealBanker().SetBankerDataByJson(b);
  }

  /** The queue, headed by the current banker; left alone when the message has none. */
  ParseBankerList(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o || !Array.isArray(o.BankerList)) return;
    // Cleared only once a list is known to be there, then rebuilt from the banker's copy followed
    // by the entries in message order.
    this.CleanBankerList();
    this.PushBanker2BankerList();
    for (const e of o.BankerList) {
      const b = new CtBankerData1();
      b.SetBankerDataByJson(e);
      // Waiting players have no rounds, win or pending exit as banker yet, so whatever the entry
      // carried for these is overwritten.
      b.SetContinue(0);
      b.SetWinCoin(0);
      b.SetNextDown(false);
      this.PushBankerList(b);
    }
  }

  PushBanker2BankerList(): void {
    // A separate object, so setting fields on the queue's head does not write to the live banker.
    const b = new CtBankerData1();
    b.Copy(this.GetRealBanker());
    this.PushBankerList(b);
  }

  ParseFirstRewardPond(o: JsonObject): void {
    const best = asJsonObject(o.BestPond);
    if (!best) return;
    const p = this.m_pWinBestPond;
    // Each field is replaced on its own; one missing from the message keeps the value of the
    // previous best winner.
    const nick = jsonText(best, 'Nick');
    if (nick !== undefined) p.SetName(nick);
    const avatar = jsonText(best, 'Avatar');
    if (avatar !== undefined) p.SetAvatar(avatar);
    withNum(best, 'Sex', (v) => p.SetSex(v));
    withNum(best, 'UserID', (v) => p.SetUserID(v));
    withNum(best, 'WinCoin', (v) => p.SetWinCoin(v));
  }

  ParseGameReady(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o) return;
    // The banker goes first here too, since the queue that follows is headed by a copy of it.
    this.ParseBanker(o);
    this.ParseBankerList(o);
    withNum(o, 'TotalPond', (v) => this.SetPondCoin(v));
    this.SetServerGameState(ECtGameState.eGameReady);
  }

  ParseGameStart(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o) return;
    // The reset comes before the new values, and only after the message is known to be an object,
    // so a malformed message does not wipe the round.
    this.ResetAllBetInfo();
    this.SetLeftTime(jsonNumber(o, 'LeftTime') ?? 0);
    withNum(o, 'TotalPond', (v) => this.SetPondCoin(v));
    this.SetServerGameState(ECtGameState.eGameStart);
  }

  ParseGameUpdate(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o) return;
    // Refreshes the time, the online count and the bets without changing the game state.
    this.SetLeftTime(jsonNumber(o, 'LeftTime') ?? 0);
    withNum(o, 'OnLine', (v) => this.SetOnlineNum(v));
    this.ParseBetInfo(o);
  }

  ParseBetInfo(o: JsonObject): void {
    // The figures are handed over as the message gives them and not added up here, so the sender
    // has to supply totals, not increments.
    for (const [i, e] of keyedEntries(o.Seat, AREA_COUNT)) {
      const a = this.areas1[i];
      withNum(e, 'BetNum', (v) => a.SetBetNum(v));
      withNum(e, 'Real', (v) => a.SetRealBetNum(v));
      withNum(e, 'MyBetNum', (v) => a.SetMeBetNum(v));
    }
  }

  ParseGameOver(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o) return;
    this.SetLeftTime(jsonNumber(o, 'LeftTime') ?? 0);
    withFlag(o, 'OpenPond', (v) => (this.OpenPond = v));
    withNum(o, 'OpenPondCoin', (v) => (this.OpenPondCoin = v));

    const bm = asJsonObject(o.Banker);
    if (bm) {
      const b = this.GetRealBanker();
      withNum(bm, 'WinCoin', (v) => b.SetWinCoin(v));
      withNum(bm, 'WinPond', (v) => b.SetWinPondCoin(v));
      withNum(bm, 'WinRatio', (v) => b.SetWinRatio(v));
      withNum(bm, 'CardType', (v) => b.SetCardType(v));
      const c = cardList(bm.Card);
      // The old cards stay when the message brings no card list.
      if (c) b.SetCard(c);
    }

    for (const [i, e] of keyedEntries(o.Seat, AREA_COUNT)) {
      const a = this.areas1[i];
      withFlag(e, 'IsWin', (v) => a.SetWined(v));
      withNum(e, 'BetNum', (v) => a.SetBetNum(v));
      withNum(e, 'WinPond', (v) => a.SetWinPond(v));
      withNum(e, 'WinRatio', (v) => a.SetWinRatio(v));
      withNum(e, 'MyBetNum', (v) => a.SetMeBetNum(v));
      withNum(e, 'CardType', (v) => a.SetCardType(v));
      const c = cardList(e.Card);
      if (c) a.SetCard(c);
      // Runs even when the message names no winner for the area, so a player from an earlier round
      // cannot linger there.
      a.CleanWinner();
      // Of the area's player list just the first entry is used.
      const first = Array.isArray(e.PList) ? asJsonObject(e.PList[0]) : null;
      if (first) {
        const p = new CtPlayerData();
        withNum(first, 'UserID', (v) => p.SetUserID(v));
        const nick = jsonText(first, 'Nick');
        if (nick !== undefined) p.SetName(nick);
        const avatar = jsonText(first, 'Avatar');
        if (avatar !== undefined) p.SetAvatar(avatar);
        withNum(first, 'Sex', (v) => p.SetSex(v));
        withNum(first, 'BetNum', (v) => p.SetBetCoin(v));
        withNum(first, 'WinCoin', (v) => p.SetWinCoin(v));
        a.PushWinner(p);
      }
    }

    this.ParseFirstRewardPond(o);
    // Set last, after the cards, wins and best winner have been written.
    this.SetServerGameState(ECtGameState.eGameOver);
  }

  ParseGameResult(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o) return;
    for (const [i, e] of keyedEntries(o.Sit, SEAT_COUNT)) {
      const s = this.m_aSeatList[i];
      if (!s) continue;
      // A missing flag counts as an empty seat. For an empty seat the rest is skipped, so its
      // earlier user and coin fields remain.
      s.SetOccupied(jsonFlag(e, 'Occupied') ?? false);
      if (!s.IsOccupied()) continue;
      withNum(e, 'UID', (v) => s.SetUserID(v));
      // Must run before the new balance is written, as it saves the old one: with 800 stored and
      // 950 sent, the end coin becomes 800 and the coin 950.
      s.SetEndCoin(s.GetCoin());
      withNum(e, 'OwnCoin', (v) => s.SetCoin(v));
      withNum(e, 'WinCoin', (v) => s.SetWinCoin(v));
      // The message counts regions from 1 and the seat counts areas from 0, so region1 goes to
      // area 0 and region4 to area 3.
      for (let area = 0; area < AREA_COUNT; area++) withNum(e, `region${area + 1}`, (v) => s.SetBetNum(area, v));
    }
    withNum(o, 'BankerOwnCoin', (v) => this.SetBankerCoin(v));
    withNum(o, 'BankerWinCoin', (v) => this.SetBankerWinCoin(v));
    const me = this.GetMe();
    // The same order as for the seats: the old balance is kept as the end coin before the new one
    // replaces it.
    me.SetEndCoin(me.GetCoin());
    withNum(o, 'Coin', (v) => me.SetCoin(v));
    withNum(o, 'WinCoin', (v) => me.SetWinCoin(v));
  }

  /** An accepted bet of anyone at the table; false for a refusal or an area outside the table. */
  ParseRspBet(msg: unknown): boolean {
    const o = asJsonObject(msg);
    if (!o || !isRetOk(o)) return false;
    const seat = asJsonObject(o.Seat);
    const area = seat ? jsonNumber(seat, 'ID') : undefined;
    // Checked before the index is used below, so a bad area returns false with nothing changed.
    if (!seat || area === undefined || !Number.isInteger(area) || area < 0 || area >= AREA_COUNT) return false;
    const a = this.areas1[area];
    // The area's total applies to everyone; what follows depends on whose bet it was.
    withNum(seat, 'BetNum', (v) => a.SetBetNum(v));
    const uid = jsonNumber(o, 'UserID');
    // The player's own bet updates the own balance and the own stake in the area, and lifts the
    // minimum-bet check.
    if (uid !== undefined && uid === Game1Outer.EngGlobal.infoUser.loadUserId()) {
      withNum(o, 'Coin', (v) => this.SetMeCoin(v));
      this.SetCheckMinBet(false);
      withNum(seat, 'MyBetNum', (v) => a.SetMeBetNum(v));
      return true;
    }
    // Another player's coin and stake are recorded if that player has a seat. For someone without
    // one, or when the id is missing, just the area total changes, and the bet still counts as
    // accepted.
    const s = uid === undefined ? null : this.GetSeatByUserID(uid);
    if (s) {
      withNum(o, 'Coin', (v) => s.SetCoin(v));
      withNum(seat, 'MyBetNum', (v) => s.SetBetNum(area, v));
    }
    return true;
  }

  /** A freed seat keeps its former user fields. */
  ParseSitDownInfo(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o || o.Sit === undefined || o.Sit === null) return;
    // Seats the message does not mention are left as they are.
    for (const [i, e] of keyedEntries(o.Sit, SEAT_COUNT)) this.m_aSeatList[i]?.SetSeatDataByJson(e);
  }

  ParseGameOnlineList(msg: unknown): void {
    const o = asJsonObject(msg);
    if (!o || !Array.isArray(o.OnlinePlayer)) return;
    // The new list replaces the old one entirely; a message without a list has already returned
    // and leaves the old one in place.
    this.CleanOnlineList();
    for (const e of o.OnlinePlayer) {
      const p = new CtOnlineData();
      p.SetOnlineDataByJson(e);
      this.PushOnlineList(p);
    }
  }

  // ---- resets ----

  /** A new round: every bet, win, card and pool share back to zero; who sits where stays. */
  ResetAllBetInfo(): void {
    for (const s of this.m_aSeatList) s.ResetData();
    for (const a of this.areas1) {
      a.ResetData();
      // The pool payout, ratio and winner are fields that CtBetAreaData1 adds to the base area, so
      // they are cleared here beside ResetData. The banker's ratio below is handled the same way.
      a.SetWinPond(0);
      a.SetWinRatio(0);
      a.CleanWinner();
    }
    this.GetMe().ResetData();
    const b = this.GetRealBanker();
    b.ResetData();
    b.SetWinRatio(0);
  }

  ClearData(): void {
    // Client and server state both go back to the initial one along with the round's figures. The
    // table's settings, such as the pool percentages and fee, are not touched here.
    this.SetClientGameState(ECtGameState.eGameInit);
    this.SetServerGameState(ECtGameState.eGameInit);
    this.ResetAllBetInfo();
  }
}
