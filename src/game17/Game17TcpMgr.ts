import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import type { NetCallback } from '../engine/scripts/EngTcpInterface';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import {
  ActionInfo,
  EActionState,
  ELogoutCode,
  EGame17State,
  ESeatStatus,
  isSeatStatus,
  isServerState,
  LOOKED_RATIO,
  SeatInfo,
  stakeRatio,
  WatcherInfo,
} from './Game17Data';
import type Game17Data from './Game17Data';
import { game17Facade } from './game17Facade';
import { Game17Outer } from './Game17Outer';
import { Game17TcpEvent as E } from './Game17TcpEvent';
import { asMsg, has, isRetOk, list, num, shown, text, type Msg } from '../engine/scripts/public/jsonFields';
import { cards, flag } from './msgFields';

const _TAG = 'game15_tcp_factory';

const LOGIN_FAILED = '登录失败！';
/** A snapshot that gives no seat count describes a table of this many seats. */
const DEFAULT_SEATS = 6;
/**
 * Seat counts a table can have: a hand needs two players, and the room has one six-seat layout
 * (private tables of this game are created with six seats).
 */
const MIN_SEATS = 2;
const MAX_SEATS = 6;

/** A coin or bet field: a finite amount that is not negative. */
function isAmount(v: number): boolean {
  return Number.isFinite(v) && v >= 0;
}

/** What makes a table snapshot impossible, or null when it can be taken as it is. */
export function tableSnapshotFault(m: Msg): string | null {
  const count = num(m.Number) || DEFAULT_SEATS;
  if (!Number.isInteger(count) || count < MIN_SEATS || count > MAX_SEATS) return `seat count ${count}`;
  const own = num(m.SeatID);
  if (!Number.isInteger(own) || own < -1 || own >= count) return `own seat ${own} at a table of ${count}`;
  for (const key of ['TotalBet', 'CurrBet', 'BaseCoin', 'PriBaseCoin', 'PriMinCoin', 'EnterCoin', 'LeaveCoin'])
    if (!isAmount(num(m[key]))) return `${key} ${num(m[key])}`;
  for (const entry of list(m.TblPlayer)) {
    const r = asMsg(entry);
    if (r && (!isAmount(num(r.Coin)) || !isAmount(num(r.BetNum)))) return 'a seat with a negative amount';
  }
  return null;
}

/** What a logout broadcast (20003) tells the controller. */
export interface LogoutRecord {
  UserID: number;
  SeatID: number;
  /** The freed seat's screen order; -1 when the seat id is outside the table. */
  OrderID: number;
  /** The text to show. */
  ErrDesc: string;
  /** The broadcast's `LogoutType` (`ELogoutCode`). */
  ErrType: number;
}

/**
 * A seat's status as the server names it. One the game does not know is read from the seat's
 * betting flag: still in the hand, or out of it as after a fold.
 */
function seatStatus(v: unknown, betting: boolean, where: string): ESeatStatus {
  const n = num(v);
  if (isSeatStatus(n)) return n;
  const taken = betting ? ESeatStatus.eBetting : ESeatStatus.eFold;
  Game17Outer.BaseGlobal.log.E(_TAG, `${where} seat status ${shown(v)} taken as ${taken}`);
  return taken;
}

/**
 * The status a compare leaves its actor with. One the game does not know is read from the
 * target's, since one of the two lost; with neither known the target is taken as the loser.
 */
function compareActorStatus(actor: unknown, target: unknown): ESeatStatus {
  const n = num(actor);
  if (isSeatStatus(n)) return n;
  const t = num(target);
  const taken = isSeatStatus(t) && t !== ESeatStatus.eCompareLose ? ESeatStatus.eCompareLose : ESeatStatus.eBetting;
  Game17Outer.BaseGlobal.log.E(_TAG, `compare status ${shown(actor)} taken as ${taken}`);
  return taken;
}

/** The tip key of a logout broadcast: a kick wins over any type. */
export function logoutTipKey(kicked: boolean, type: number): string {
  if (kicked) return 'game_tip_kick_out';
  switch (type) {
    case ELogoutCode.eExitTypeBreakConnect:
      return 'game_tip_net_broken';
    case ELogoutCode.eExitTypeOffLine:
      return 'game_tip_offline';
    case ELogoutCode.eExitTypeChangeTable:
      return 'game_tip_desk_changed';
    case ELogoutCode.eExitTypeNoEnoughCoin:
      return 'game_tip_no_coin';
    case ELogoutCode.eExitTypeByKicked:
      return 'game_tip_kick_out';
    case ELogoutCode.eExitTypeByNotReady:
      return 'game_tip_not_ready';
    case ELogoutCode.eExitTypeByTableDisband:
      return 'game_tip_desk_dismissed';
    default:
      return 'game_tip_net_error';
  }
}

/** The emotion number of a player card's button data ("0" to "5"), or -1. */
export function emotionNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : -1;
}

/**
 * The game's socket manager over the engine's game connection: it builds every request of the
 * game, parses every server message that changes the table into `Game17Data`, and forwards the
 * registration of listeners and callbacks to the connection. It keeps no state of its own.
 */
export class Game17TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;

  constructor(
    private readonly dataOf: () => Game17Data,
    private readonly connection?: EngTcpMgr,
  ) {
    super();
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game17Outer.EngGlobal.tcpGame;
  }

  private get data(): Game17Data {
    return this.dataOf();
  }

  protected gamePort(): number {
    return this.data.getPortNum();
  }

  // ---------------------------------------------------------------- forwarding

  addResponeHandlerFirst<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.m_pTcpMgr.addResponeHandlerFirst(cmd, callback, target);
  }

  // ---------------------------------------------------------------- requests

  login(): void {
    const o = this.data.GetTableOwnerInfo();
    this.send(this.envelope(E.CMD_TCP_LOGIN), {
      IsCrtTable: o.IsCrtTable,
      TableID: o.TableID,
      CoverCount: o.CoverCount,
      MaxRound: o.MaxRound,
      OutCardTime: o.OutCardTime,
      Number: o.Number,
      BeginJoin: o.BeginJoin,
      RubCard: o.RubCard,
      BaseCoin: o.BaseCoin,
      ImPlay: o.VoiceOpen,
    });
  }

  logout(): void {
    this.send(this.envelope(E.CMD_TCP_LOGOUT));
  }

  ReqTableInfo(): void {
    this.send(this.envelope(E.CMD_TCP_REQ_TABLE));
  }

  ReqSitDown(seatId: number): void {
    this.send(this.envelope(E.CMD_TCP_SIT_DOWN), { SeatID: seatId });
  }

  ReqReady(): void {
    this.send(this.envelope(E.CMD_TCP_READY));
  }

  /** A call or raise with the price of a raise button, the same before and after looking. */
  ReqBetCall(raiseBet: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { Action: EActionState.eActionCall, RaiseBet: raiseBet });
  }

  ReqBetSee(): void {
    this.send(this.envelope(E.CMD_TCP_BET), { Action: EActionState.eActionSee });
  }

  ReqBetFold(): void {
    this.send(this.envelope(E.CMD_TCP_BET), { Action: EActionState.eActionFold });
  }

  /** A compare with the rival on that server seat. */
  ReqBetCompare(targetSeatId: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { Action: EActionState.eActionCompare, TargetID: targetSeatId });
  }

  ReqChangeTable(): void {
    this.send(this.envelope(E.CMD_TCP_CHANGE_TABLE));
  }

  ReqIMPlay(playUrl: string, recordTimes: number): void {
    this.send(this.envelope(E.CMD_IM_PLAY), { PlayUrl: playUrl, RecordTimes: recordTimes });
  }

  /** The phrase as shown, in UTF-8 since a frame carries bytes; the chat id counts from 1. */
  ReqSendChat(chat: string, chatId: number): void {
    const utf8 = Game17Outer.EngGlobal.utils._utf8_encode(chat);
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_CHAT), { Chat: utf8, ChatID: chatId });
  }

  ReqSendFace(faceId: number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_FACE), { FaceID: faceId });
  }

  /**
   * An emotion thrown at a player. The player card hands its button's data text; the table's
   * receivers act on the numbers 0 to 5, so the number goes out.
   */
  ReqSendMotion(sourceUserId: number, targetUserId: number, emotion: number | string): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_MOTION), {
      SourceUserID: sourceUserId,
      TargetUserID: targetUserId,
      EmotionID: emotionNumber(emotion),
    });
  }

  // ---------------------------------------------------------------- parsers

  /** The empty text on success, else the reason to show. */
  ParseLogin(message: unknown): string {
    const m = asMsg(message);
    if (!m) return LOGIN_FAILED;
    if (isRetOk(m)) return '';
    const code = m.Code;
    return typeof code === 'string' && code !== '' ? code : LOGIN_FAILED;
  }

  /** False for no snapshot or an impossible one: the table then keeps its last state. */
  ParseGameInfo(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const fault = tableSnapshotFault(m);
    if (fault !== null) {
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseGameInfo refused: ${fault}`);
      return false;
    }
    const data = this.data;
    const t = data.m_pTableInfo;
    t.OwnID = num(m.OwnId);
    t.VenuesID = num(m.VenuesID);
    t.TableID = num(m.TableID);
    t.SeatID = num(m.SeatID);
    t.UserID = Game17Outer.EngGlobal.infoUser.loadUserId();
    t.TotalBet = num(m.TotalBet);
    t.CurrBet = num(m.CurrBet);
    t.CurrBaseBet = t.CurrBet;
    t.FirstID = num(m['1stID']);
    t.CurrSeat = num(m.CurrSeat);
    t.CurrRound = num(m.CurrRound);
    t.LeftTime = num(m.LeftTime);
    t.PriBaseCoin = num(m.PriBaseCoin);
    t.PriCreateID = num(m.PriCreateID);
    t.PriCrtName = text(m.PriCrtName);
    t.PriMinCoin = num(m.PriMinCoin);
    t.PriRaise = list(m.PriRaise).map((r) => num(asMsg(r)?.Coin));
    t.CoverCount = num(m.CoverCount);
    t.MaxRound = num(m.MaxRound);
    t.OutCardTime = num(m.OutCardTime);
    t.Number = num(m.Number) || DEFAULT_SEATS;
    t.BeginJoin = flag(m.BeginJoin);
    t.RubCard = flag(m.RubCard);
    t.BaseCoin = num(m.BaseCoin);
    t.VoiceOpen = flag(m.ImPlay);
    t.EnterCoin = num(m.EnterCoin);
    t.LeaveCoin = num(m.LeaveCoin);
    data.UpdateTableOwnerInfo();
    // Between the sit-down answer and the seat rotation the screen keeps its own seat.
    if (!data.IsMeSitting()) data.m_nMySeatID = t.SeatID;
    this.ParseGameSeats(m.TblPlayer);
    // A state the game has no road for would hold the table until the next snapshot: the table
    // is shown idle instead, and the next start, result or pre-ready message moves it on.
    const state = num(m.GameState);
    if (!isServerState(state))
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseGameInfo state ${shown(m.GameState)} taken as free`);
    data.m_nSrvState = isServerState(state) ? state : EGame17State.eGameFree;
    return true;
  }

  ParseGameSeats(records: unknown): void {
    const data = this.data;
    const t = data.m_pTableInfo;
    t.Seat = Array.from({ length: t.Number }, (_, i) => {
      const seat = new SeatInfo();
      seat.ID = i;
      seat.OrderID = data.GetOrderID(i);
      return seat;
    });
    for (const entry of list(records)) {
      const r = asMsg(entry);
      if (!r) continue;
      const seat = this.seatOf(r.SeatID);
      if (!seat) continue;
      seat.Occupied = true;
      seat.Ready = flag(r.Ready);
      seat.Betting = flag(r.Betting);
      seat.Status = seatStatus(r.Status, seat.Betting, 'ParseGameSeats');
      seat.See = flag(r.See);
      if (has(r, 'BetRatio')) seat.BetRatio = stakeRatio(num(r.BetRatio), seat.See);
      else if (seat.See) seat.BetRatio = LOOKED_RATIO;
      seat.BetNum = num(r.BetNum);
      seat.UserID = num(r.UserID);
      seat.Nick = text(r.Nick);
      seat.Sex = num(r.Sex);
      seat.Avatar = text(r.Avatar);
      seat.Diamond = num(r.Diamond);
      seat.Coin = num(r.Coin);
      seat.FrameID = num(r.FrameID);
      seat.HAID = num(r.HAID);
      seat.VLevel = num(r.VLevel);
      seat.Exp = num(r.Exp);
      seat.LoseCoin = 0;
      seat.ExtCoin = 0;
      seat.IsWin = false;
      if (!seat.Betting) continue;
      if (has(r, 'IsWin')) seat.IsWin = flag(r.IsWin);
      seat.CardType = num(r.CardType);
      seat.Card = cards(r.SeatCard);
    }
  }

  /** The seat id of the broadcast; -1 without a message. */
  ParseLoginBC(message: unknown): number {
    const m = asMsg(message);
    if (!m) return -1;
    const userId = num(m.UserID);
    const seatId = num(m.SeatID);
    if (!isAmount(num(m.Coin)) || !isAmount(num(m.BetNum))) {
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseLoginBC refused: a negative amount on seat ${seatId}`);
      return -1;
    }
    for (const s of this.data.GetAllSeatInfo()) if (s.UserID === userId) freeSeat(s);
    const seat = this.seatOf(seatId);
    if (seat) {
      seat.ID = seatId;
      seat.Occupied = true;
      seat.Ready = flag(m.Ready);
      seat.Betting = flag(m.Betting);
      // The server spells the look flag of this message "Seedd".
      seat.See = flag(m.Seedd);
      seat.Status = seatStatus(m.Status, seat.Betting, 'ParseLoginBC');
      seat.BetNum = num(m.BetNum);
      seat.UserID = userId;
      seat.Sex = num(m.Sex);
      seat.Coin = num(m.Coin);
      seat.Nick = text(m.Nick);
      seat.Avatar = text(m.Avatar);
      seat.Diamond = num(m.Diamond);
      seat.FrameID = num(m.FrameID);
      seat.HAID = num(m.HAID);
      seat.VLevel = num(m.VLevel);
      seat.Exp = num(m.Exp);
    }
    return seatId;
  }

  ParseLogoutBC(message: unknown): LogoutRecord | null {
    const m = asMsg(message);
    if (!m) return null;
    const seatId = num(m.SeatID);
    const userId = num(m.UserID);
    const seat = this.seatOf(seatId);
    let order = -1;
    // A late broadcast may name a seat somebody else has taken since: only the leaver's seat frees.
    if (seat && seat.UserID === userId) {
      freeSeat(seat);
      order = seat.OrderID;
    }
    const type = num(m.LogoutType);
    const tips = game17Facade()?.strLangTIP ?? null;
    const key = logoutTipKey(flag(m.Kicked), type);
    return {
      UserID: userId,
      SeatID: seatId,
      OrderID: order,
      ErrDesc: tips && Object.hasOwn(tips, key) ? tips[key] : '',
      ErrType: type,
    };
  }

  ParseWatcherInfo(message: unknown): boolean {
    const m = asMsg(message);
    if (!m || !isRetOk(m)) return false;
    this.data.m_apWatcherInfo = list(m.OnlinePlayer).map((entry) => {
      const r = asMsg(entry) ?? {};
      const w = new WatcherInfo();
      w.UserID = num(r.UserID);
      w.Nick = text(r.Name);
      w.Sex = num(r.Sex);
      w.Avatar = text(r.Avatar);
      w.Diamond = num(r.Diamond);
      // A watcher's coins are what he would sit down with: an impossible amount counts as none.
      w.Coin = Math.max(0, num(r.Coin));
      w.FrameID = num(r.FrameID);
      w.HAID = num(r.HAID);
      w.VLevel = num(r.VipLevel);
      return w;
    });
    return true;
  }

  /** The seat id; -1 when refused or outside the table. */
  ParseSitDown(message: unknown): number {
    const m = asMsg(message);
    if (!m || !isRetOk(m)) return -1;
    const seatId = num(m.SeatID);
    const seat = this.seatOf(seatId);
    if (!seat) return -1;
    const userId = num(m.UserID);
    const w = this.data.m_apWatcherInfo.find((x) => x.UserID === userId);
    if (w) {
      seat.UserID = w.UserID;
      seat.Sex = w.Sex;
      seat.Coin = w.Coin;
      seat.Nick = w.Nick;
      seat.Avatar = w.Avatar;
      seat.Diamond = w.Diamond;
      seat.FrameID = w.FrameID;
      seat.HAID = w.HAID;
      seat.VLevel = w.VLevel;
    } else {
      Game17Outer.BaseGlobal.log.D(_TAG, `ParseSitDown no user found! seatID: ${seatId}, userID: ${userId}`);
    }
    seat.Occupied = true;
    seat.Ready = flag(m.Ready);
    return seatId;
  }

  ParseGameStart(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const entries = list(m.Seat);
    const negative = entries.some((e) => {
      const r = asMsg(e) ?? {};
      return flag(r.Betting) && (!isAmount(num(r.BetCoin)) || !isAmount(num(r.Coin)));
    });
    if (negative || !isAmount(num(m.TotalBet)) || !isAmount(num(m.CurrBet))) {
      Game17Outer.BaseGlobal.log.E(_TAG, 'ParseGameStart refused: a negative amount');
      return false;
    }
    const data = this.data;
    const t = data.m_pTableInfo;
    t.TotalBet = num(m.TotalBet);
    t.CurrBet = num(m.CurrBet);
    t.CurrBaseBet = t.CurrBet;
    t.CurrRound = num(m.CurrRound);
    const seats = t.Seat;
    for (let i = 0; i < entries.length && i < seats.length; i++) {
      const r = asMsg(entries[i]) ?? {};
      const seat = seats[i];
      if (flag(r.Betting)) {
        seat.Betting = true;
        seat.BetNum = num(r.BetCoin);
        seat.Coin = num(r.Coin);
      } else {
        seat.Betting = false;
        seat.BetNum = 0;
      }
      seat.See = false;
    }
    data.m_nSrvState = EGame17State.eGameBetting;
    return true;
  }

  ParseGamePreReady(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const entries = list(m.Seat);
    const seats = this.data.m_pTableInfo.Seat;
    for (let i = 0; i < entries.length && i < seats.length; i++) {
      seats[i].Ready = flag(asMsg(entries[i])?.Ready);
      seats[i].CardType = -1;
      seats[i].Card = [];
    }
    this.data.m_nSrvState = EGame17State.eGameReady;
    return true;
  }

  /** The seat id; -1 when the action is dropped (the seat id itself when it is negative). */
  ParseBetSuccessBC(message: unknown): number {
    const m = asMsg(message);
    if (!m) return -1;
    const data = this.data;
    const seatId = num(m.SeatID);
    if (seatId < 0) return seatId;
    const seat = this.seatOf(seatId);
    if (!seat) return -1;
    const userId = num(m.UserID);
    if (seat.UserID !== userId) {
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseBetSuccessBC UserID[${seat.UserID} !=== ${userId}`);
      return -1;
    }
    if (![m.Coin, m.BetNum, m.CurrBet, m.TotalBet].every((v) => isAmount(num(v)))) {
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseBetSuccessBC refused: a negative amount on seat ${seatId}`);
      return -1;
    }
    const t = data.m_pTableInfo;
    seat.Action = num(m.Action);
    const betNum = num(m.BetNum);
    const ratio = stakeRatio(num(m.BetRatio), seat.See || seat.Action === EActionState.eActionSee);
    if (has(m, 'BetRatio') && ratio !== num(m.BetRatio))
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseBetSuccessBC ratio ${shown(m.BetRatio)} taken as ${ratio}`);
    const increase = Math.floor((betNum - seat.BetNum) / ratio);
    seat.Coin = num(m.Coin);
    seat.BetNum = betNum;
    seat.BetRatio = ratio;
    if (seat.Action === EActionState.eActionSee) seat.See = true;
    else if (seat.Action === EActionState.eActionCall && increase > t.CurrBaseBet)
      seat.Action = EActionState.eActionRaise;
    t.CurrRound = num(m.CurrRound);
    t.CurrBet = num(m.CurrBet);
    t.TotalBet = num(m.TotalBet);
    const record = new ActionInfo();
    record.SeatID = seatId;
    record.Action = seat.Action;
    record.Coin = seat.Coin;
    record.BetNum = seat.BetNum;
    record.BetRatio = seat.BetRatio;
    record.CurrRound = t.CurrRound;
    if (seat.Action === EActionState.eActionCompare || seat.Action === EActionState.eActionStudCompare) {
      record.Status = compareActorStatus(m.Status, m.DstStatus);
      record.DstUserID = num(m.DstUserID);
      record.DstSeatID = num(m.DstSeatID);
      record.DstStatus = num(m.DstStatus);
    }
    // The player's own look is queued from the bet answer, which carries his cards.
    if (data.IsMeSeat(seatId) && seat.Action === EActionState.eActionSee) return seatId;
    data.PushAction(seatId, record);
    return seatId;
  }

  ParseBetNextSeat(message: unknown): number {
    const m = asMsg(message);
    if (!m) return -1;
    const data = this.data;
    const seatId = num(m.SeatID);
    const seat = this.seatOf(seatId);
    if (!seat) return -1;
    if (![m.OwnCoin, m.CurrBet, m.NoSeeBet, m.TotalBet].every((v) => isAmount(num(v)))) {
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseBetNextSeat refused: a negative amount on seat ${seatId}`);
      return -1;
    }
    const t = data.m_pTableInfo;
    seat.Coin = num(m.OwnCoin);
    t.CurrBet = num(m.CurrBet);
    t.CurrBaseBet = num(m.NoSeeBet);
    t.TotalBet = num(m.TotalBet);
    t.CurrRound = num(m.CurrRound);
    data.m_nNextSeat = seatId;
    if (data.m_nFirstSeat < 0) data.m_nFirstSeat = seatId;
    return seatId;
  }

  ParseRspBet(message: unknown): number {
    const m = asMsg(message);
    if (!m) return -1;
    const data = this.data;
    const seatId = num(m.SeatID);
    const seat = this.seatOf(seatId);
    if (!seat) return -1;
    if (seatId !== data.GetMySeatID()) return seatId;
    data.m_pTableInfo.CurrRound = num(m.CurrRound);
    if (num(m.Action) !== EActionState.eActionSee) return seatId;
    seat.See = true;
    seat.Action = EActionState.eActionSee;
    seat.CardType = num(m.CardType);
    seat.Card = cards(m.SeatCard);
    const record = new ActionInfo();
    record.SeatID = seatId;
    record.Action = EActionState.eActionSee;
    record.Coin = seat.Coin;
    record.CurrRound = data.m_pTableInfo.CurrRound;
    data.PushAction(seatId, record);
    return seatId;
  }

  ParseGameResult(message: unknown): boolean {
    const m = asMsg(message);
    if (!m) return false;
    const negative = list(m.TblPlayer).some((e) => {
      const r = asMsg(e);
      return r !== null && (!isAmount(num(r.Coin)) || !isAmount(num(r.BetNum)));
    });
    if (negative || !isAmount(num(m.TotalBet))) {
      Game17Outer.BaseGlobal.log.E(_TAG, 'ParseGameResult refused: a negative amount');
      return false;
    }
    const data = this.data;
    const t = data.m_pTableInfo;
    data.m_nWinSeatID = num(m.WinSeatID);
    t.TotalBet = num(m.TotalBet);
    t.CurrBet = 0;
    t.CurrBaseBet = 0;
    for (const entry of list(m.TblPlayer)) {
      const r = asMsg(entry);
      if (!r) continue;
      const seat = this.seatOf(r.SeatID);
      if (!seat) continue;
      seat.Nick = text(r.Nick);
      seat.Coin = num(r.Coin);
      seat.VLevel = num(r.VLevel);
      seat.BetNum = num(r.BetNum);
      seat.IsWin = flag(r.IsWin);
      if (has(r, 'LoseCoin')) seat.LoseCoin = num(r.LoseCoin);
      if (has(r, 'ExtCoin')) seat.ExtCoin = num(r.ExtCoin);
      seat.CardType = num(r.CardType);
      seat.Card = cards(r.SeatCard);
    }
    // A result ends the hand whatever state it names: any other would leave the hand running on
    // the screen, waiting for turns that no longer come.
    if (num(m.GameState) !== EGame17State.eGameEnd)
      Game17Outer.BaseGlobal.log.E(_TAG, `ParseGameResult state ${shown(m.GameState)} taken as the end`);
    data.m_nSrvState = EGame17State.eGameEnd;
    return true;
  }

  /** The seat of a message's seat id, when it lies within the table. */
  private seatOf(v: unknown): SeatInfo | null {
    const n = typeof v === 'number' ? v : num(v);
    const seats = this.data.GetAllSeatInfo();
    return Number.isInteger(n) && n >= 0 && n < seats.length && n < this.data.m_pTableInfo.Number ? seats[n] : null;
  }
}

function freeSeat(seat: SeatInfo): void {
  seat.UserID = 0;
  seat.Occupied = false;
  seat.Ready = false;
  seat.Betting = false;
}

export type { Msg };
