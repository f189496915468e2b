/**
 * The dragon-and-tiger table talk: chat, faces, horns, emotions, the player card and red packets.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import { CtBarrageData } from '../engine/scripts/public/CtBarrage';
import { ECtDlgBtnEvent } from '../engine/scripts/public/CtDialogBase';
import { CtGameChat, EChatType } from '../engine/scripts/public/CtGameChat';
import { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import type { CtUserData } from '../engine/scripts/public/CtUserData';
import { ECtSeatID } from '../engine/scripts/public/CtGlobalEnums';
import { Vec2 } from '../platform/core/math';
import { instantiate } from '../platform/scene/builder';
import { Game13Outer } from './Game13Outer';
import { num } from '../engine/scripts/public/jsonFields';
import { EGame13ZOrder, SEAT_COUNT, _TAG } from './game13ControlViews';
import { game13ControlRound } from './game13ControlRound';

/**
 * The table talk: the chat window and its phrases and faces, the horn messages in the barrage,
 * thrown emotions and the player card, and red packets sent, announced and grabbed.
 */
export abstract class game13ControlSocial extends game13ControlRound {
  // ---------------------------------------------------------------- chat, faces and horns

  OnBtnChat(): void {
    this.log.D(_TAG, 'ClickBtn ====> [Chat]');
    if (!this.m_pGameChatPrefab) return;
    const win = instantiate(this.m_pGameChatPrefab);
    const chat = win.getComponent(CtGameChat);
    chat?.SetChatText('CtDragonLabel', 'game_ui_chat_text', 13);
    // The handler is named by strings, the component and its method, so renaming OnChatCallback
    // must change this text too; the type checker does not link them.
    chat?.SetEvent(this.node, 'game13Control', 'OnChatCallback', '');
    this.node.addChild(win, EGame13ZOrder.eDialogTag);
  }

  /**
   * Only sends: a face goes out by its id, a phrase as text plus id, and other types are dropped.
   * The barrage is filled when a message arrives, in onTcpChat and onTcpFaceBC.
   */
  OnChatCallback(type: number, id: number, text: string, _custom?: unknown): void {
    this.log.D(_TAG, `chat: ${type} ${id} ${text}`);
    if (type === EChatType.eChatTypeFace) this.tcp.ReqSendFace(id);
    else if (type === EChatType.eChatTypeText) this.tcp.ReqSendChat(text, id);
  }

  onTcpChat(_code: number, body: TcpMessage): void {
    if (!this.m_pBarrage) return;
    const rec = new CtBarrageData();
    rec.SetDataChatByJson(body);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  onTcpFaceBC(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'face');
    if (!this.m_pBarrage) return;
    const rec = new CtBarrageData();
    rec.SetDataFaceByJson(body);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  /**
   * Chat broadcasts draw nothing here; the chat lines of the barrage come from onTcpChat.
   */
  onTcpChatBC(): void {}

  onTcpChatForbidden(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'chat forbidden');
    this.tcp.ParseRspChatForbidden(body);
  }

  onTcpHornRspPlayerChat(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_PLAYER, (r, m) =>
      r.SetDataPlayerChatByHornJson(m),
    );
  }

  onTcpHornRspSysChat(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_SYS, (r, m) => r.SetDataSysChatByHornJson(m));
  }

  onTcpHornRspBigWin(_code: number, body: TcpMessage): void {
    this.hornToBarrage(body, Game13Outer.EngGlobal.eHornType.HORN_TYPE_BIGWIN, (r) => r.SetDataBigWinByHornJson(body));
  }

  /** The lobby's horn parser files the horn in the engine's ring; a record it hands back also runs here. */
  private hornToBarrage(body: TcpMessage, type: number, fill: (rec: CtBarrageData, item: unknown) => void): void {
    // The barrage is tested before the parser runs, so without a barrage the horn is not parsed
    // from here at all.
    if (!this.m_pBarrage) return;
    const item: unknown = Game13Outer.EngGlobal.httpFac.parseOneHornItem(body, type);
    // The parser may hand back no record; null and undefined both mean there is nothing to run
    // across the table.
    if (item === null || item === undefined) return;
    const rec = new CtBarrageData();
    fill(rec, item);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  // ---------------------------------------------------------------- emotions and the player card

  protected static onPlayerInfoClose(this: void, target: game13ControlSocial, button: number): void {
    target.OnPlayerInfoClose(button);
  }

  /**
   * Static with a void this, so it can be passed as a plain function; the controller comes back as
   * the first argument and the call is handed to its instance method.
   */
  protected static onPlayerInfoAction(
    this: void,
    target: game13ControlSocial,
    user: number,
    seat: number,
    emotion: string,
  ): void {
    target.OnPlayerInfoAction(user, seat, emotion);
  }

  OnPlayerInfoClose(button: number): void {
    if (button === ECtDlgBtnEvent.eEvtBtnClose) this.m_pPlayerInfo?.CleanAvatar();
  }

  OnPlayerInfoAction(target: number, _seat: number, emotion: string): void {
    const me = Game13Outer.EngGlobal.infoUser.loadUserId();
    // Tested before the cooldown, so choosing oneself neither shows the toast nor uses up the
    // wait.
    if (target === me) return;
    if (!this.m_bCanEmotion) {
      this.showToast(this.tip('game_tip_wait_too_much_action'));
      return;
    }
    // Lowered before the request and raised by the scheduler 5 seconds later. A second try after 3
    // seconds gets the toast and does not lengthen the wait, as it returns before this line.
    this.m_bCanEmotion = false;
    this.scheduleOnce(() => {
      this.m_bCanEmotion = true;
    }, 5);
    // Nothing is played at this point; the flight is drawn when onTcpEmotionBC receives the
    // broadcast.
    this.tcp.ReqSendMotion(me, target, emotion);
  }

  onTcpEmotionBC(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'emotion');
    if (!this.m_pEmotion) return;
    // A missing body becomes an empty object, so the field reads below do not throw.
    const o = (body ?? {}) as Record<string, unknown>;
    this.OnEmotion(num(o.SourceUserID), num(o.TargetUserID), num(o.Sex), num(o.EmotionID));
  }

  /**
   * Sender and target are treated differently: a target without a place on the table cancels the
   * flight, while a sender without one throws from the online position.
   */
  OnEmotion(from: number, to: number, sex: number, emotion: number): void {
    if (from === to || !this.m_pEmotion) return;
    const target = this.GetPlayerPosition(to);
    // GetPlayerPosition answers (-1, -1) for a user it cannot place. Both coordinates are
    // compared, so a real point with a single -1 still counts.
    if (target.x === -1 && target.y === -1) return;
    let source = this.GetPlayerPosition(from);
    if (source.x === -1 && source.y === -1) source = this.GetOnlineEmotionPos();
    // Equal end points leave no distance to fly, so the emotion is dropped.
    if (source.x === target.x && source.y === target.y) return;
    this.m_pEmotion.DoEmotion(sex, emotion, source, target);
  }

  GetPlayerPosition(user: number): Vec2 {
    if (user === this.data.GetMeUserID()) return this.GetMeEmotionPos();
    if (user === this.GetBankerUIData().GetUserID()) return this.GetBankerEmotionPos();
    for (let i = 0; i < SEAT_COUNT; i++) {
      const view = this.m_apSeat[i];
      if (view && !view.IsFree() && view.GetUserID() === user) return this.GetSeatEmotionPos(i);
    }
    return new Vec2(-1, -1);
  }

  /**
   * Flight points must be in the emotion layer's own space, because DoEmotion receives them
   * directly. OnEmotion has already returned when that layer is missing, so the untouched world
   * point is not used for a flight.
   */
  private toEmotionSpace(world: Vec2): Vec2 {
    return this.m_pEmotion ? this.m_pEmotion.node.toNodeAR(world) : world;
  }

  GetMeEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? new Vec2());
  }
  GetBankerEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? new Vec2());
  }
  GetSeatEmotionPos(seat: number): Vec2 {
    const n = this.m_apSeatPlayerUI[seat];
    return this.toEmotionSpace(n ? n.getWorldPosition() : new Vec2());
  }
  GetOnlineEmotionPos(): Vec2 {
    return this.toEmotionSpace(this.m_pBottomBar?.GetOnlineWorldPosition() ?? new Vec2());
  }

  DoShowPlayerInfo(seat: number): void {
    const card = this.m_pPlayerInfo;
    if (!card) return;
    // Stays null when the seat matches no branch or the data has no such player; the card then
    // does not open.
    let record: CtUserData | null = null;
    let anchor = new Vec2();
    if (seat === ECtSeatID.eSeatBanker) {
      record = this.GetBankerUIData();
      anchor = this.m_pTopBar?.GetBankerAvatarWorldPosition() ?? anchor;
    } else if (seat === ECtSeatID.eSeatMe) {
      record = this.data.GetMeData();
      anchor = this.m_pBottomBar?.GetMeAvatarWorldPosition() ?? anchor;
    } else if (seat >= 0 && seat < SEAT_COUNT) {
      record = this.GetSeatUIData(seat);
      anchor = this.m_apSeatPlayerUI[seat]?.getWorldPosition() ?? anchor;
    }
    if (!record) return;
    const { width: w, height: h } = card.GetDialogSize();
    // The card is shifted sideways by half its width plus 70. With a width of 400 and an anchor at
    // x 500, right is 770 and left is 230.
    const right = anchor.x + w / 2 + 70;
    const left = anchor.x - (w / 2 + 70);
    let p: Vec2;
    // My card shifts by half its width less 70 and rises by half its height plus 45: a card of 400
    // by 300 moves 130 in x and 195 in y.
    if (seat === ECtSeatID.eSeatMe) p = new Vec2(anchor.x + w / 2 - 70, anchor.y + h / 2 + 45);
    else if (seat === ECtSeatID.eSeatBanker) p = new Vec2(right, anchor.y - (h / 2 - 45 + 10));
    else {
      // Even seats open the card to the right, odd seats to the left, which assumes that the two
      // columns of seats are numbered alternately.
      const x = seat % 2 === 0 ? right : left;
      // The seats form three rows of two. With a height of 300, seats 0 and 1 shift y by -105,
      // seats 2 and 3 keep it, and seats 4 and 5 shift it by 105.
      const dy = seat < 2 ? -(h / 2 - 45) : seat < 4 ? 0 : h / 2 - 45;
      p = new Vec2(x, anchor.y + dy);
    }
    // The point was computed in world space and is converted to this node's space; place and
    // content are set before the entry animation starts.
    card.SetDialogPosition(this.node.toNodeAR(p));
    card.InitData(record, seat);
    card.EnterAction();
  }

  // ---------------------------------------------------------------- red packets

  OnBtnOpenRedPacket(): void {
    // Built on the first opening and kept, so Init and the callback are set once. Without the
    // prefab the field stays null, the calls do nothing, and the next click tries again.
    if (!this.m_pRedPacket) {
      this.m_pRedPacket = this.makeLayer(this.m_pRedPacketPrefab, CtRedPacket, EGame13ZOrder.eDialogTag);
      this.m_pRedPacket?.Init();
      this.m_pRedPacket?.SetCallBack2(game13ControlSocial.onSendRedPacket, this);
    }
    this.m_pRedPacket?.EnterAction();
  }

  private static onSendRedPacket(this: void, target: game13ControlSocial, amount: number): void {
    target.OnSendRedPacket(amount);
  }

  OnSendRedPacket(amount: number): void {
    // Zero and negative amounts are dropped without a message.
    if (amount > 0) this.tcp.ReqSendRedPkt(amount);
  }

  onTcpSendRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'send red packet');
    const text = this.tcp.ParseRspSendRedPacket(body);
    // A text from the parser is shown and ends the handler, so the done tip and the coin update
    // follow only when there is none.
    if (text !== '') {
      this.showToast(text);
      return;
    }
    this.showToast(this.tip('game_tip_rpt_send_done'));
    // The coin display waits for the loaded resources, while the tip above is shown in either
    // case.
    if (this.m_bLoadResOK) this.DoUpdateMeCoin();
  }

  onTcpSomeoneSendRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'someone sent a red packet');
    const amount = this.tcp.ParseRspSomeoneSendRedPacket(body);
    if (amount > 0) this.CreateRedPacket(amount);
  }

  CreateRedPacket(amount: number): void {
    if (!this.m_pRedPacketAction) {
      this.m_pRedPacketAction = this.makeLayer(
        this.m_pRedPacketActionPrefab,
        CtRedPacketAction,
        EGame13ZOrder.eDialogTag + 1,
      );
      this.m_pRedPacketAction?.Init();
      this.m_pRedPacketAction?.SetCallBack(game13ControlSocial.onGetRedPacket, this);
    }
    // The layer is shared by later packets; each announcement only adds a new one to it.
    this.m_pRedPacketAction?.CreateNewPacket(amount);
  }

  private static onGetRedPacket(this: void, target: game13ControlSocial): void {
    target.OnGetRedPacket();
  }

  OnGetRedPacket(): void {
    // The request names no packet or amount; what was won is known only from the answer in
    // onTcpGetRedPacket.
    this.tcp.ReqGetRedPkt();
  }

  onTcpGetRedPacket(_code: number, body: TcpMessage): void {
    this.log.D(_TAG, 'grab red packet');
    // The number carries three outcomes: below 0 ends silently, 0 tells the player that nothing
    // was left for him, and above 0 is the amount won.
    const got = this.tcp.ParseRspGetOneRedPacket(body);
    if (got < 0) return;
    if (got === 0) {
      this.showToast(this.tip('game_tip_rpt_get_out'));
      return;
    }
    if (!this.m_bLoadResOK) return;
    this.DoUpdateMeCoin();
    // The amount is shown as a win without delay; a grab of 500 shows 500 beside the balance read
    // from the data.
    this.OnShowMeWinCoin(got, 0);
  }

  SetCanChat(on: boolean): void {
    this.m_bCanChat = on;
  }
  GetCanChat(): boolean {
    return this.m_bCanChat;
  }
  OnMeChat(): void {
    // Chat is marked closed for 10 seconds. The flag only records this, so a caller has to ask
    // GetCanChat before it sends.
    this.m_bCanChat = false;
    this.scheduleOnce(() => {
      this.m_bCanChat = true;
    }, 10);
  }
}
