import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import { asJsonObject, jsonNumber, jsonText } from '../engine/scripts/public/jsonFields';
import { realmSingleton } from '../platform/core/realm';
import { Game1TcpEvent as E } from './Game1Constant';
import { CtGameData1 } from './Game1Data';
import { Game1Outer } from './Game1Outer';

const LOGIN_FAILED = '登录失败！';

/**
 * The game's socket manager over the engine's game connection: it builds every command of the
 * table and turns the server's answers into the table model or into a small result for the
 * controller (the empty text for success, the server's reason otherwise). It keeps no state.
 */
export class Game1TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = 'game1_tcp_factory';

  constructor(private readonly connection?: EngTcpMgr) {
    super();
  }

  static getInstance(): Game1TcpMgr {
    return realmSingleton(Game1TcpMgr, () => new Game1TcpMgr());
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game1Outer.EngGlobal.tcpGame;
  }

  private get data(): CtGameData1 {
    return CtGameData1.getInstance();
  }

  protected gamePort(): number {
    return this.data.GetGamePort();
  }

  // ---------------------------------------------------------------- commands

  login(): void {
    this.send(this.envelope(E.CMD_TCP_LOGIN));
  }
  logout(): void {
    this.send(this.envelope(E.CMD_TCP_LOGOUT));
  }
  heartBeat(): void {
    this.send(this.envelope(E.CMD_TCP_HEARTBEAT));
  }
  ReqTableInfo(): void {
    this.send(this.envelope(E.CMD_TCP_GAME_INFO));
  }
  ReqBet(area: number, multiple: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { SeatID: area, BetNum: multiple });
  }
  ReqSendRedPkt(coins: number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_REDPKT), { RedCoin: coins });
  }
  ReqGetRedPkt(): void {
    this.send(this.shortEnvelope(E.CMD_TCP_GET_REDPKT));
  }
  ReqUpBanker(): void {
    this.send(this.envelope(E.CMD_TCP_UP_BANKER));
  }
  ReqDownBanker(): void {
    this.send(this.envelope(E.CMD_TCP_DOWN_BANKER));
  }
  ReqUpSeat(seat: number): void {
    this.send(this.envelope(E.CMD_TCP_SITDOWN), { SeatID: seat });
  }
  ReqDownSeat(): void {
    this.send(this.envelope(E.CMD_TCP_STANDUP));
  }
  /** The phrase as shown, in UTF-8 since the connection sends one byte per character. */
  ReqSendChat(text: string, id: number): void {
    const utf8 = Game1Outer.EngGlobal.utils._utf8_encode(text);
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_CHAT), { Chat: utf8, ChatID: id });
  }
  ReqSendFace(id: number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_FACE), { FaceID: id });
  }
  /** The emotion goes out as the player card's button text ("0" to "5"). */
  ReqSendMotion(from: number, to: number, emotion: string | number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_MOTION), {
      SourceUserID: from,
      TargetUserID: to,
      EmotionID: String(emotion),
    });
  }

  // ---------------------------------------------------------------- answers

  parseLogin(msg: unknown): string {
    const o = asJsonObject(msg);
    if (o && jsonNumber(o, 'Ret') === 0) return '';
    const code = o ? jsonText(o, 'Code') : undefined;
    return code ? code : LOGIN_FAILED;
  }

  /** The coins the server holds for the player, or -1. */
  parseHeartBeat(msg: unknown): number {
    const o = asJsonObject(msg);
    if (!o || jsonText(o, 'Code') !== 'ok') return -1;
    return jsonNumber(o, 'Coin') ?? -1;
  }

  ParseGameInfo(msg: unknown): boolean {
    return this.data.ParseGameInfo(msg);
  }
  ParseGameReady(msg: unknown): void {
    this.data.ParseGameReady(msg);
  }
  ParseGameStart(msg: unknown): void {
    this.data.ParseGameStart(msg);
  }
  ParseGameUpdate(msg: unknown): void {
    this.data.ParseGameUpdate(msg);
  }
  ParseGameOver(msg: unknown): void {
    this.data.ParseGameOver(msg);
  }
  ParseGameResult(msg: unknown): void {
    this.data.ParseGameResult(msg);
  }
  ParseSitDownInfo(msg: unknown): void {
    this.data.ParseSitDownInfo(msg);
  }

  ParseRspBet(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o) return '';
    if (jsonNumber(o, 'Ret') !== 0) return jsonText(o, 'Code') ?? '';
    this.data.ParseRspBet(o);
    return '';
  }

  ParseRspUpBanker(msg: unknown): string {
    return refusal(msg);
  }
  ParseRspDownBanker(msg: unknown): string {
    return refusal(msg);
  }

  /** Only the player's own sitting is answered with a reason (the empty text too). */
  ParseRspSitDown(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o || jsonNumber(o, 'UserID') !== this.ownUserId()) return '';
    return jsonText(o, 'Code') ?? '';
  }

  ParseRspStandUp(msg: unknown): string {
    const o = asJsonObject(msg);
    return (o && jsonText(o, 'Code')) ?? '';
  }

  ParseRspSendRedPacket(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o) return '';
    if (jsonNumber(o, 'Ret') !== 0) return jsonText(o, 'Code') ?? '';
    if (jsonNumber(o, 'UserID') === this.ownUserId()) {
      const coin = jsonNumber(o, 'Coin');
      if (coin !== undefined) this.data.SetMeCoin(coin);
    }
    return '';
  }

  /** The amount someone handed out, or 0. */
  ParseRspSomeoneSendRedPacket(msg: unknown): number {
    const o = asJsonObject(msg);
    if (!o || jsonNumber(o, 'Ret') !== 0) return 0;
    return jsonNumber(o, 'RedCoin') ?? 0;
  }

  /** The coins caught (0: nothing was left), or -1 for a refusal. */
  ParseRspGetOneRedPacket(msg: unknown): number {
    const o = asJsonObject(msg);
    if (!o || jsonNumber(o, 'Ret') !== 0) return -1;
    const got = jsonNumber(o, 'GetCoin') ?? 0;
    if (got !== 0) {
      const own = jsonNumber(o, 'OwnCoin');
      if (own !== undefined) this.data.SetMeCoin(own);
    }
    return got;
  }

  ParseRspChatForbidden(msg: unknown): string {
    const o = asJsonObject(msg);
    return (o && jsonText(o, 'Code')) ?? '';
  }

  private ownUserId(): number {
    return Game1Outer.EngGlobal.infoUser.loadUserId();
  }
}

function refusal(msg: unknown): string {
  const o = asJsonObject(msg);
  if (!o || jsonNumber(o, 'Ret') === 0) return '';
  return jsonText(o, 'Code') ?? '';
}
