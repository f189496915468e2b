import { CtGameTcpMgrBase, LOGIN_FAILED } from './CtGameTcpMgrBase';
import type { CtGameData } from './CtGameData';
import { asJsonObject, isRetOk, jsonNumber, jsonText, type JsonObject } from './jsonFields';
import { engine } from './publicEngine';

/** The commands every bet-area table speaks, under the numbers its server gives them. */
export interface BetTableTcpCommands {
  readonly CMD_TCP_LOGIN: number;
  readonly CMD_TCP_LOGOUT: number;
  readonly CMD_TCP_HEARTBEAT: number;
  readonly CMD_TCP_GAME_INFO: number;
  readonly CMD_TCP_BET: number;
  readonly CMD_TCP_SEND_REDPKT: number;
  readonly CMD_TCP_GET_REDPKT: number;
  readonly CMD_TCP_UP_BANKER: number;
  readonly CMD_TCP_DOWN_BANKER: number;
  readonly CMD_TCP_SITDOWN: number;
  readonly CMD_TCP_STANDUP: number;
  readonly CMD_TCP_SEND_CHAT: number;
  readonly CMD_TCP_SEND_FACE: number;
}

/** The round messages a bet-area table's model reads itself. */
export interface BetTableRoundData extends CtGameData {
  ParseGameInfo(msg: unknown): boolean;
  ParseGameReady(msg: unknown): void;
  ParseGameStart(msg: unknown): void;
  ParseGameUpdate(msg: unknown): void;
  ParseGameOver(msg: unknown): void;
  ParseGameResult(msg: unknown): void;
  ParseSitDownInfo(msg: unknown): void;
}

/**
 * The requests and answers the bet-area tables share word for word. A table names its commands,
 * its model and how it counts an answer that carries no `Ret`; its bet answer, its emotion
 * request and anything else of its own stay in the table's manager.
 */
export abstract class CtBetTableTcpMgrBase<D extends BetTableRoundData> extends CtGameTcpMgrBase {
  protected abstract readonly cmds: BetTableTcpCommands;

  /** The table's model of the running realm. */
  protected abstract get data(): D;

  /**
   * Whether an answer without a numeric `Ret` counts as a success (banker, red-packet answers).
   * The tables' servers disagree here, so each table says what its server means.
   */
  protected abstract readonly retMissingIsSuccess: boolean;

  protected gamePort(): number {
    return this.data.GetGamePort();
  }

  /** The answer says success: `Ret` 0, or no `Ret` where the table reads that as success. */
  protected retOk(o: JsonObject): boolean {
    return o.Ret === undefined || o.Ret === null ? this.retMissingIsSuccess : isRetOk(o);
  }

  // ---------------------------------------------------------------- requests

  login(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_LOGIN));
  }

  logout(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_LOGOUT));
  }

  heartBeat(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_HEARTBEAT));
  }

  ReqTableInfo(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_GAME_INFO));
  }

  /** `count` is the chip's multiple of the base coin. */
  ReqBet(area: number, count: number): void {
    this.send(this.envelope(this.cmds.CMD_TCP_BET), { SeatID: area, BetNum: count });
  }

  ReqSendRedPkt(coins: number): void {
    this.send(this.shortEnvelope(this.cmds.CMD_TCP_SEND_REDPKT), { RedCoin: coins });
  }

  ReqGetRedPkt(): void {
    this.send(this.shortEnvelope(this.cmds.CMD_TCP_GET_REDPKT));
  }

  ReqUpBanker(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_UP_BANKER));
  }

  ReqDownBanker(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_DOWN_BANKER));
  }

  ReqUpSeat(seat: number): void {
    this.send(this.envelope(this.cmds.CMD_TCP_SITDOWN), { SeatID: seat });
  }

  ReqDownSeat(): void {
    this.send(this.envelope(this.cmds.CMD_TCP_STANDUP));
  }

  /** The phrase as shown, in UTF-8 since the connection sends one byte per character. */
  ReqSendChat(text: string, id: number): void {
    const utf8 = engine().utils._utf8_encode(text);
    this.send(this.shortEnvelope(this.cmds.CMD_TCP_SEND_CHAT), { Chat: utf8, ChatID: id });
  }

  ReqSendFace(id: number): void {
    this.send(this.shortEnvelope(this.cmds.CMD_TCP_SEND_FACE), { FaceID: id });
  }

  // ---------------------------------------------------------------- answers

  /** The empty text on success, else the reason. */
  parseLogin(msg: unknown): string {
    const o = asJsonObject(msg);
    if (isRetOk(o)) return '';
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

  /** The empty text for success, else the server's reason. */
  ParseRspUpBanker(msg: unknown): string {
    return this.refusalText(msg);
  }

  ParseRspDownBanker(msg: unknown): string {
    return this.refusalText(msg);
  }

  /** Only the player's own sitting is answered with a reason (the empty text too). */
  ParseRspSitDown(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o || jsonNumber(o, 'UserID') !== this.ownUserId()) return '';
    return jsonText(o, 'Code') ?? '';
  }

  ParseRspStandUp(msg: unknown): string {
    return this.codeText(msg);
  }

  ParseRspSendRedPacket(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o) return '';
    if (!this.retOk(o)) return jsonText(o, 'Code') ?? '';
    if (jsonNumber(o, 'UserID') === this.ownUserId()) {
      const coin = jsonNumber(o, 'Coin');
      if (coin !== undefined) this.data.SetMeCoin(coin);
    }
    return '';
  }

  /** The amount someone handed out, or 0. */
  ParseRspSomeoneSendRedPacket(msg: unknown): number {
    const o = asJsonObject(msg);
    if (!o || !this.retOk(o)) return 0;
    return jsonNumber(o, 'RedCoin') ?? 0;
  }

  /** The coins caught (0: nothing was left), or -1 for a refusal. */
  ParseRspGetOneRedPacket(msg: unknown): number {
    const o = asJsonObject(msg);
    if (!o || !this.retOk(o)) return -1;
    const got = jsonNumber(o, 'GetCoin') ?? 0;
    if (got !== 0) {
      const own = jsonNumber(o, 'OwnCoin');
      if (own !== undefined) this.data.SetMeCoin(own);
    }
    return got;
  }

  ParseRspChatForbidden(msg: unknown): string {
    return this.codeText(msg);
  }

  private refusalText(msg: unknown): string {
    const o = asJsonObject(msg);
    if (!o || this.retOk(o)) return '';
    return jsonText(o, 'Code') ?? '';
  }

  private codeText(msg: unknown): string {
    const o = asJsonObject(msg);
    return o ? (jsonText(o, 'Code') ?? '') : '';
  }

  protected ownUserId(): number {
    return engine().infoUser.loadUserId();
  }
}
