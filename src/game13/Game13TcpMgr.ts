import type { EngTcpMgr } from '../engine/scripts/EngTcpMgr';
import { CtGameTcpMgrBase } from '../engine/scripts/public/CtGameTcpMgrBase';
import { asJsonObject, jsonNumber, jsonText } from '../engine/scripts/public/jsonFields';
import { realmSingleton } from '../platform/core/realm';
import { CtGameData13 } from './CtGameData13';
import { Game13Outer } from './Game13Outer';
import { Game13TcpEvent as E } from './Game13TcpEvent';

const _TAG = 'Game13TcpMgr';

export const LOGIN_FAILED_TEXT = '登录失败！';

/** `Ret` of an answer; an answer without one counts as a success. */
function retOf(o: Readonly<Record<string, unknown>>): number {
  return jsonNumber(o, 'Ret') ?? 0;
}

/**
 * The game's message layer over the engine's game connection: it builds every request as a
 * JSON text, forwards the handler and callback registration, and turns answers into table-data
 * updates and the plain results the controller acts on. It keeps no state of its own.
 */
export class Game13TcpMgr extends CtGameTcpMgrBase {
  static readonly _TAG = _TAG;

  static getInstance(): Game13TcpMgr {
    return realmSingleton(Game13TcpMgr, () => new Game13TcpMgr());
  }

  constructor(
    private readonly dataOf: () => CtGameData13 = () => CtGameData13.getInstance(),
    private readonly connection?: EngTcpMgr,
  ) {
    super();
  }

  /** The engine's game connection of the running realm. */
  get m_pTcpMgr(): EngTcpMgr {
    return this.connection ?? Game13Outer.EngGlobal.tcpGame;
  }

  private get data(): CtGameData13 {
    return this.dataOf();
  }

  protected gamePort(): number {
    return this.data.GetGamePort();
  }

  // ---------------------------------------------------------------- requests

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

  /** `count` is the chip's multiple of the base coin. */
  ReqBet(area: number, count: number): void {
    this.send(this.envelope(E.CMD_TCP_BET), { SeatID: area, BetNum: count });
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

  /** The text travels as its UTF-8 bytes, one character per byte in the JSON text. */
  ReqSendChat(text: string, id: number): void {
    const chat = Game13Outer.EngGlobal.utils._utf8_encode(text);
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_CHAT), { Chat: chat, ChatID: id });
  }

  ReqSendFace(face: number): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_FACE), { FaceID: face });
  }

  /** The emotion goes as the player card's button gave it (its index as text). */
  ReqSendMotion(from: number, to: number, emotion: number | string): void {
    this.send(this.shortEnvelope(E.CMD_TCP_SEND_MOTION), {
      SourceUserID: from,
      TargetUserID: to,
      EmotionID: emotion,
    });
  }

  // ---------------------------------------------------------------- answers

  /** The empty text on success, else the reason. */
  parseLogin(body: unknown): string {
    const o = asJsonObject(body);
    if (!o) return LOGIN_FAILED_TEXT;
    if (jsonNumber(o, 'Ret') === 0) return '';
    const code = jsonText(o, 'Code');
    return code ? code : LOGIN_FAILED_TEXT;
  }

  /** My coins from the server, or -1 when the answer is no success. */
  parseHeartBeat(body: unknown): number {
    const o = asJsonObject(body);
    if (!o || jsonText(o, 'Code') !== 'ok') return -1;
    return jsonNumber(o, 'Coin') ?? -1;
  }

  ParseGameInfo(body: unknown): boolean {
    return this.data.ParseGameInfo(body);
  }

  ParseGameReady(body: unknown): void {
    this.data.ParseGameReady(body);
  }

  ParseGameStart(body: unknown): void {
    this.data.ParseGameStart(body);
  }

  ParseGameUpdate(body: unknown): void {
    this.data.ParseGameUpdate(body);
  }

  ParseGameOver(body: unknown): void {
    this.data.ParseGameOver(body);
  }

  ParseGameResult(body: unknown): void {
    this.data.ParseGameResult(body);
  }

  ParseRspBet(body: unknown): boolean {
    return this.data.ParseRspBet(body);
  }

  ParseSitDownInfo(body: unknown): void {
    this.data.ParseSitDownInfo(body);
  }

  /** The empty text for success, else the server's reason. */
  ParseRspUpBanker(body: unknown): string {
    return this.refusalText(body);
  }

  ParseRspDownBanker(body: unknown): string {
    return this.refusalText(body);
  }

  private refusalText(body: unknown): string {
    const o = asJsonObject(body);
    if (!o || retOf(o) === 0) return '';
    return jsonText(o, 'Code') ?? '';
  }

  /** The server's text when the answer concerns me; others' refusals are not mine to show. */
  ParseRspSitDown(body: unknown): string {
    const o = asJsonObject(body);
    if (!o) return '';
    if (jsonNumber(o, 'UserID') !== Game13Outer.EngGlobal.infoUser.loadUserId()) return '';
    return jsonText(o, 'Code') ?? '';
  }

  ParseRspStandUp(body: unknown): string {
    const o = asJsonObject(body);
    return o ? (jsonText(o, 'Code') ?? '') : '';
  }

  ParseRspSendRedPacket(body: unknown): string {
    const o = asJsonObject(body);
    if (!o) return '';
    if (retOf(o) !== 0) return jsonText(o, 'Code') ?? '';
    if (jsonNumber(o, 'UserID') === Game13Outer.EngGlobal.infoUser.loadUserId()) {
      const coin = jsonNumber(o, 'Coin');
      if (coin !== undefined) this.data.SetMeCoin(coin);
    }
    return '';
  }

  /** The coins of the packet someone sent, 0 for none. */
  ParseRspSomeoneSendRedPacket(body: unknown): number {
    const o = asJsonObject(body);
    if (!o || retOf(o) !== 0) return 0;
    return jsonNumber(o, 'RedCoin') ?? 0;
  }

  /** The coins grabbed (0 when the packets are gone), or -1 for a refusal. */
  ParseRspGetOneRedPacket(body: unknown): number {
    const o = asJsonObject(body);
    if (!o || retOf(o) !== 0) return -1;
    const got = jsonNumber(o, 'GetCoin') ?? 0;
    if (got !== 0) {
      const coin = jsonNumber(o, 'OwnCoin');
      if (coin !== undefined) this.data.SetMeCoin(coin);
    }
    return got;
  }

  ParseRspChatForbidden(body: unknown): string {
    const o = asJsonObject(body);
    return o ? (jsonText(o, 'Code') ?? '') : '';
  }
}
