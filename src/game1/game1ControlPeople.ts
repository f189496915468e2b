/**
 * The banker table's people: banker queue, seats, player card and emotions, online list, chat and
 * barrage, red packets.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { CtBankerList } from '../engine/scripts/public/CtBankerList';
import { EBLBtnTag } from '../engine/scripts/public/CtBankerList';
import { CtBarrageData } from '../engine/scripts/public/CtBarrage';
import { ECtDlgBtnEvent } from '../engine/scripts/public/CtDialogBase';
import { EChatType, type CtGameChat } from '../engine/scripts/public/CtGameChat';
import { ECtEvtPlayer, ECtGameState, ECtSeatID } from '../engine/scripts/public/CtGlobalEnums';
import type { CtOnline } from '../engine/scripts/public/CtOnline';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import type { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import { instantiate } from '../platform/scene/builder';
import { Game1Outer } from './Game1Outer';
import { type Point } from './game1Views';
import { num } from '../engine/scripts/public/jsonFields';
import { EGame1NodeTag, SEATS, game1ControlSession } from './game1ControlSession';

/**
 * Turns taps on the table into requests to the server, and the server's answers into changes of
 * the views. Windows and taps call in through the `OnBtn…` methods and callbacks, which check
 * local state and send through `tcp`. The `onTcp…` handlers parse an answer into the shared data
 * first and then refresh whatever shows it. Most views may be absent, so calls on them are
 * optional. The banker, online and red packet windows are built on first use and kept, while chat
 * gets a new node at each opening.
 */
const S = ECtGameState;
/**
 * Seconds between two thrown emotions, counted from the moment one is sent.
 */
const EMOTION_THROTTLE = 5;

/**
 * The table's people: the banker queue, the seats, the player card and thrown emotions, the
 * online list, the chat and the barrage with the lobby's horns, and red packets.
 */
export abstract class game1ControlPeople extends game1ControlSession {
  /** Counts the player's win up in the bottom bar; the money side's. */
  abstract OnShowMeWinCoin(win: number, delay?: number): void;

  /** The user the player card shows. */
  private m_nInfoUserID = -1;

  // ---------------------------------------------------------------- banker queue

  /** Each round and rebuild also settles the queue buttons, whatever answer went astray. */
  DoUpdateBanker(): void {
    this.m_pBanker?.GetBanker()?.SetPlayer(this.data.GetRealBanker());
    this.ShowBankerPlace();
  }

  /**
   * Builds the window on the first opening and reuses it afterwards, so `Init` and `SetCallBack`
   * run once per window. If `makeDialog` yields nothing, the method ends quietly and the next
   * press tries again.
   */
  OnBtnOpenBankList(): void {
    if (!this.m_pDlgBanker) {
      this.m_pDlgBanker = this.makeDialog<CtBankerList>(this.m_pBankListPrefab, 'CtBankerList', true);
      this.m_pDlgBanker?.Init();
      this.m_pDlgBanker?.SetCallBack(this.OnBankerListCallBack as never, this);
    }
    const w = this.m_pDlgBanker;
    if (!w) return;
    w.node.active = true;
    w.EnterAction();
    w.InitBankerLimit(this.data.GetUpBankerLimit(), this.data.GetDownBankerLimit());
    // The second argument tells an opening (true) from an update while the window is already
    // showing (false, in `UpdateBankerList`).
    w.Refresh(this.data.GetBankerList(), true);
  }

  /** The list while the window shows; the queue buttons always, so that it opens on his true place. */
  UpdateBankerList(): void {
    const w = this.m_pDlgBanker;
    if (!w) return;
    if (w.node.active) w.Refresh(this.data.GetBankerList(), false);
    this.ShowBankerPlace();
  }

  ShowBankerPlace(): void {
    this.m_pDlgBanker?.ShowPlace(this.data);
  }

  /**
   * The handler is passed to the window as a bare function with the controller beside it, so it
   * works on `ctx` and falls back to `this` only if none arrives. A queue button is switched off
   * before the request leaves; `ShowBankerPlace` settles the buttons again after a refusal, a new
   * list or the next round.
   */
  OnBankerListCallBack(ctx: game1ControlPeople, tag: number): void {
    const self = ctx ?? this;
    if (tag === EBLBtnTag.eDownBanker) {
      self.m_pDlgBanker?.EnableBtnUpBanker(false);
      self.tcp.ReqDownBanker();
    } else if (tag === EBLBtnTag.eUpBanker) {
      self.m_pDlgBanker?.EnableBtnDownBanker(false);
      self.tcp.ReqUpBanker();
    }
  }

  /** A refusal leaves the place as it was: its button comes back; a success waits for the list. */
  onTcpUpBanker(_c: number, m: TcpMessage): void {
    // The parsed result is verdict and message in one: a refusal carries the server's text, which
    // `serverText` shows as it is in traditional Chinese and replaces with the fixed English
    // elsewhere.
    const r = this.tcp.ParseRspUpBanker(m);
    this.showToast(r === '' ? this.tipText('game_tip_banker_up_done') : this.serverText(r, 'Up Banker failed!'));
    if (r !== '') this.ShowBankerPlace();
  }

  onTcpDownBanker(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspDownBanker(m);
    this.showToast(r === '' ? this.tipText('game_tip_banker_down_done') : this.serverText(r, 'Down Banker failed!'));
    if (r !== '') this.ShowBankerPlace();
  }

  /**
   * One message carries both the banker and the queue, and both must be in the data before the
   * list is redrawn. The banker bar itself is not touched here; it takes the new banker at the
   * next `DoUpdateBanker`, at round start or in a table rebuild.
   */
  onTcpChangeBanker(_c: number, m: TcpMessage): void {
    this.data.ParseBanker(m);
    this.data.ParseBankerList(m);
    this.UpdateBankerList();
  }

  // ---------------------------------------------------------------- seats

  OnClickSeat(ctx: game1ControlPeople, seat: number, action: number): void {
    const self = ctx ?? this;
    if (seat === ECtSeatID.eSeatOnline) return;
    if (action === ECtEvtPlayer.eReqSitDown) self.DoSitDown(seat);
    else if (action === ECtEvtPlayer.eReqStandUP) self.DoStandUP();
    else if (action === ECtEvtPlayer.eShowPlayerInfo) self.DoShowPlayerInfo(seat);
  }

  /**
   * A negative seat id means the user is not seated. Someone already seated is told so before the
   * banker rule is looked at, and a banker may not take a seat; a request is sent only when both
   * checks pass.
   */
  DoSitDown(seat: number): void {
    const d = this.data;
    if (d.GetMeSeatID() >= 0) this.showToast(this.tipText('game_tip_seat_already_sit'));
    else if (!d.IsMeBanker()) this.tcp.ReqUpSeat(seat);
    else this.showToast(this.tipText('game_tip_seat_disable_as_banker'));
  }

  DoStandUP(): void {
    this.tcp.ReqDownSeat();
  }

  /**
   * Sets `m_bInitSeat` after a refusal as well as a success, which lets the next seat message
   * redraw the seats even while the results are being shown.
   */
  onTcpSitDown(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspSitDown(m);
    if (r !== '') this.showToast(r);
    this.m_bInitSeat = true;
  }

  onTcpStandUP(_c: number, m: TcpMessage): void {
    this.tcp.ParseRspStandUp(m);
  }

  /**
   * The data takes the new seats at once, but the views follow by phase. Outside the game-over
   * phase each message redraws them. During game over only the first message after `m_bInitSeat`
   * was set does, so the shown players otherwise stay put while the payout plays. `EnterGameStart`
   * redraws all seats and so catches up on what was held back.
   */
  onTcpSeatInfo(_c: number, m: TcpMessage): void {
    this.tcp.ParseSitDownInfo(m);
    // Until the resources are loaded only the data changes; `InitTableInfo` draws the seats from
    // it later.
    if (!this.m_bLoadResOK) return;
    if (this.data.GetClientGameState() !== S.eGameOver) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    } else if (this.m_bInitSeat) {
      this.m_bInitSeat = false;
      this.DoUpdateSeatPlayer();
    }
  }

  DoUpdateSeatPlayer(): void {
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    for (let s = 0; s < SEATS; s++) {
      const src = this.data.GetSeatByID(s);
      const view = this.m_apSeat[s];
      // A seat without a view or a record is passed over and the others are still drawn.
      if (!view || !src) continue;
      if (src.IsOccupied()) view.SetPlayer(src, src.GetUserID() === myId);
      else view.HidePlayer();
    }
  }

  // ---------------------------------------------------------------- player card and emotions

  DoShowPlayerInfo(seat: number): void {
    const card = this.m_pPlayerInfo;
    if (!card) return;
    let record: CtPlayerData | null = null;
    let from: Point | null = null;
    if (seat === ECtSeatID.eSeatMe) {
      record = this.data.GetMe();
      from = this.m_pBottom?.GetMeAvatarWorldPosition() ?? null;
    } else if (seat === ECtSeatID.eSeatBanker) {
      record = this.bankerView();
      from = this.m_pBanker?.GetBankerAvatarWorldPosition() ?? null;
    } else if (seat >= 0 && seat < SEATS) {
      record = this.m_apSeat[seat]?.GetSeatPlayer() ?? null;
      from = this.m_apSeatPlayerUI[seat]?.getWorldPosition() ?? null;
    }
    // Without both a record and a position the card stays as it was. This also stops seat values
    // that have no entry in `offsets` below, whose lookup would otherwise fail.
    if (!record || !from) return;
    const { width: w, height: h } = card.GetDialogSize();
    const [ox, oy] = [70, 45];
    // Shifts from the avatar, made of half the card's size and a fixed margin. With a card of 400
    // by 300, seat 0 gets (270, -105), seat 1 (-270, -105), seat 2 (270, 0), seat 4 (270, 105),
    // the banker (270, -115) and the user himself (130, 195). Even seats thus have the card on
    // their right and odd seats on their left.
    const offsets: Record<number, [number, number]> = {
      [ECtSeatID.eSeatMe]: [w / 2 - ox, h / 2 + oy],
      [ECtSeatID.eSeatBanker]: [w / 2 + ox, -(h / 2 - oy + 10)],
      0: [w / 2 + ox, -(h / 2 - oy)],
      1: [-(w / 2 + ox), -(h / 2 - oy)],
      2: [w / 2 + ox, 0],
      3: [-(w / 2 + ox), 0],
      4: [w / 2 + ox, h / 2 - oy],
      5: [-(w / 2 + ox), h / 2 - oy],
    };
    const [dx, dy] = offsets[seat];
    // The avatar positions are in world space, so the sum is converted to this node's own space
    // before the card is placed.
    card.SetDialogPosition(this.node.toNodeAR({ x: from.x + dx, y: from.y + dy }));
    card.InitData(record, seat);
    // Kept for `OnPlayerInfoAction`, which uses it when the card's callback brings no numeric user
    // id.
    this.m_nInfoUserID = record.GetUserID();
    card.node.active = true;
    card.EnterAction();
  }

  OnPlayerInfoClose(ctx: game1ControlPeople, event: number): void {
    const self = ctx ?? this;
    if (event === ECtDlgBtnEvent.eEvtBtnClose) self.m_pPlayerInfo?.CleanAvatar();
  }

  /**
   * Sends an emotion to the user on the card. Throwing at oneself is dropped without a word, while
   * throwing too soon gives a toast. Nothing is drawn here; the flight is started by
   * `onTcpEmotionBC`.
   */
  OnPlayerInfoAction(ctx: game1ControlPeople, userId: number, _seat: number, emotion: string): void {
    const self = ctx ?? this;
    const myId = Game1Outer.EngGlobal.infoUser.loadUserId();
    const target = typeof userId === 'number' ? userId : self.m_nInfoUserID;
    if (target === myId) return;
    if (!self.m_bCanEmotion) return self.showToast(self.tipText('game_tip_wait_too_much_action'));
    // The gate closes before the request goes out and `allowEmotion` opens it again. After a throw
    // at second 10, further ones are turned down until second 15, whatever the server answers.
    self.m_bCanEmotion = false;
    self.scheduleOnce(self.allowEmotion, EMOTION_THROTTLE);
    self.tcp.ReqSendMotion(myId, target, emotion);
  }

  private allowEmotion(): void {
    this.m_bCanEmotion = true;
  }

  onTcpEmotionBC(_c: number, m: TcpMessage): void {
    const o = m as unknown as Record<string, unknown>;
    this.OnEmotion(num(o.SourceUserID), num(o.TargetUserID), num(o.Sex), num(o.EmotionID));
  }

  /**
   * Flies an emotion between two users. A target without a place on the table cancels it, but a
   * source without one is taken as an onlooker and the flight starts at the online button, or at
   * (0, 0) without a bottom bar. Equal start and end points draw nothing.
   */
  OnEmotion(source: number, target: number, sex: number, emotion: number): void {
    if (source === target || !this.m_pEmotion) return;
    const to = this.GetPlayerPosition(target);
    if (to.x === -1 && to.y === -1) return;
    let from = this.GetPlayerPosition(source);
    if (from.x === -1 && from.y === -1) from = this.m_pBottom?.GetOnlineWorldPosition() ?? { x: 0, y: 0 };
    if (from.x === to.x && from.y === to.y) return;
    const layer = this.m_pEmotion.node;
    // Both ends are world positions and must be converted to the emotion layer's space.
    this.m_pEmotion.DoEmotion(sex, emotion, layer.toNodeAR(from), layer.toNodeAR(to));
  }

  /** A user's place on the table in world space, (-1, -1) for one without a place. */
  GetPlayerPosition(userId: number): Point {
    // The order of the checks decides for users who appear twice: the user himself is always at
    // his bottom bar avatar, even when he is banker or seated, and a banker is at the banker bar
    // before any seat is searched.
    if (userId === Game1Outer.EngGlobal.infoUser.loadUserId())
      return this.m_pBottom?.GetMeAvatarWorldPosition() ?? { x: -1, y: -1 };
    if (userId === this.bankerView()?.GetUserID())
      return this.m_pBanker?.GetBankerAvatarWorldPosition() ?? { x: -1, y: -1 };
    for (let s = 0; s < SEATS; s++) {
      const seat = this.m_apSeat[s]?.GetSeatPlayer();
      // The occupied check comes first, so a user id left in the record of an empty seat cannot
      // match.
      if (seat?.IsOccupied() && seat.GetUserID() === userId) return this.m_apSeatPlayerUI[s].getWorldPosition();
    }
    return { x: -1, y: -1 };
  }

  // ---------------------------------------------------------------- online list

  OnBtnOnline(): void {
    if (!this.m_pDlgOnline) {
      this.m_pDlgOnline = this.makeDialog<CtOnline>(this.m_pOnlinePrefab, 'CtOnline', true);
      this.m_pDlgOnline?.Init();
    }
    const w = this.m_pDlgOnline;
    if (!w) return;
    w.node.active = true;
    w.EnterAction();
    w.Refresh(this.data.GetOnlineList(), true);
  }

  onTcpOnlinePlayer(_c: number, m: TcpMessage): void {
    this.data.ParseGameOnlineList(m);
    this.UpdateOnline();
  }

  /**
   * The number in the bottom bar changes with each message; the list is redrawn only while its
   * window is showing.
   */
  UpdateOnline(): void {
    this.UpdateOnlineNum();
    const w = this.m_pDlgOnline;
    if (w?.node.active) w.Refresh(this.data.GetOnlineList(), false);
  }

  UpdateOnlineNum(): void {
    this.m_pBottom?.UpdateOnlineNum(this.data.GetOnlineNum());
  }

  // ---------------------------------------------------------------- chat and barrage

  OnBtnChat(): void {
    // Each press makes a new chat node, and the controller keeps no reference to it.
    if (!this.m_pGameChatPrefab) return;
    const n = instantiate(this.m_pGameChatPrefab);
    this.node.addChild(n, EGame1NodeTag.eDialogTag);
    const chat = n.getComponent('CtGameChat') as CtGameChat | null;
    chat?.SetChatText('CtTakeAllLabel', 'game_ui_chat_text', 13);
    // The callback is bound by component and method name as text, so renaming `OnChatCallback`
    // breaks the chat without a type error.
    chat?.SetEvent(this.node, 'game1Control', 'OnChatCallback', '');
  }

  /**
   * A face is sent by its id alone, a text together with its id. Other types are ignored.
   */
  OnChatCallback(type: number, id: number, text: string): void {
    if (type === EChatType.eChatTypeFace) this.tcp.ReqSendFace(id);
    else if (type === EChatType.eChatTypeText) this.tcp.ReqSendChat(text, id);
  }

  /**
   * Chat texts and faces take the same way to the screen: the message fills a fresh barrage
   * record, which is dropped if the scene has no barrage.
   */
  onTcpChat(_c: number, m: TcpMessage): void {
    const rec = new CtBarrageData();
    rec.SetDataChatByJson(m);
    this.m_pBarrage?.PushPlayerChat(rec);
  }

  onTcpFaceBC(_c: number, m: TcpMessage): void {
    const rec = new CtBarrageData();
    rec.SetDataFaceByJson(m);
    this.m_pBarrage?.PushPlayerChat(rec);
  }

  onTcpChatBC(): void {}

  onTcpChatForbidden(_c: number, m: TcpMessage): void {
    this.tcp.ParseRspChatForbidden(m);
  }

  onTcpHornChat(): void {}

  /**
   * The three horn handlers differ only in the horn type and in the method that fills the record;
   * `pushHorn` does the rest.
   */
  onTcpHornRspPlayerChat(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_PLAYER, (r, msg) => r.SetDataPlayerChatByHornJson(msg));
  }

  onTcpHornRspSysChat(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_SYS, (r, msg) => r.SetDataSysChatByHornJson(msg));
  }

  onTcpHornRspBigWin(_c: number, m: TcpMessage): void {
    this.pushHorn(m, Game1Outer.EngGlobal.eHornType.HORN_TYPE_BIGWIN, (r, msg) => r.SetDataBigWinByHornJson(msg));
  }

  /** Only a horn the lobby's store keeps (a text of two characters or more) reaches the barrage. */
  private pushHorn(m: TcpMessage, type: number, fill: (r: CtBarrageData, msg: unknown) => void): void {
    // Checked before the store is asked, so without a barrage the horn is not handed to the
    // lobby's store from here either.
    if (!this.m_pBarrage) return;
    if (!Game1Outer.EngGlobal.httpFac.parseOneHornItem(m, type)) return;
    const rec = new CtBarrageData();
    fill(rec, m);
    this.m_pBarrage.PushPlayerChat(rec);
  }

  // ---------------------------------------------------------------- red packets

  OnBtnOpenRedPacket(): void {
    if (!this.m_pRedPacket) {
      this.m_pRedPacket = this.makeDialog<CtRedPacket>(this.m_pRedPacketPrefab, 'CtRedPacket', true);
      this.m_pRedPacket?.Init();
      this.m_pRedPacket?.SetCallBack2(this.OnSendRedPacket as never, this);
    }
    if (!this.m_pRedPacket) return;
    this.m_pRedPacket.node.active = true;
    this.m_pRedPacket.EnterAction();
  }

  /**
   * Amounts of zero or less are never sent.
   */
  OnSendRedPacket(ctx: game1ControlPeople, coins: number): void {
    if (coins > 0) (ctx ?? this).tcp.ReqSendRedPkt(coins);
  }

  onTcpSendRedPacket(_c: number, m: TcpMessage): void {
    const r = this.tcp.ParseRspSendRedPacket(m);
    if (r !== '') return this.showToast(r);
    this.showToast(this.tipText('game_tip_rpt_send_done'));
    // The toast appears in any case, but the coin views are touched only once the resources are
    // loaded.
    if (this.m_bLoadResOK) this.DoUpdateMeCoin();
  }

  onTcpSomeoneSendRedPacket(_c: number, m: TcpMessage): void {
    const coins = this.tcp.ParseRspSomeoneSendRedPacket(m);
    if (coins > 0) this.CreateRedPacket(coins);
  }

  /**
   * The packet layer is created with the first packet and kept, so its callback is set once and
   * later packets go to the same component. If its prefab is missing, the packet is not shown.
   */
  CreateRedPacket(coins: number): void {
    if (!this.m_pRedPacketAction && this.m_pRedPacketActionPrefab) {
      const n = instantiate(this.m_pRedPacketActionPrefab);
      // One order above the dialogs, that is 11, so packets are drawn over an open window.
      this.node.addChild(n, EGame1NodeTag.eDialogTag + 1);
      this.m_pRedPacketAction = n.getComponent('CtRedPacketAction') as CtRedPacketAction | null;
      this.m_pRedPacketAction?.Init();
      this.m_pRedPacketAction?.SetCallBack(this.OnGetRedPacket as never, this);
    }
    this.m_pRedPacketAction?.CreateNewPacket(coins);
  }

  OnGetRedPacket(ctx?: game1ControlPeople): void {
    (ctx ?? this).tcp.ReqGetRedPkt();
  }

  /**
   * The parsed amount has three meanings: below zero nothing happens, zero shows a toast, and a
   * positive amount refreshes the coins and counts the win up. An amount of 500 therefore reaches
   * `OnShowMeWinCoin(500)`, but only after loading.
   */
  onTcpGetRedPacket(_c: number, m: TcpMessage): void {
    const got = this.tcp.ParseRspGetOneRedPacket(m);
    if (got < 0) return;
    if (got === 0) return this.showToast(this.tipText('game_tip_rpt_get_out'));
    if (!this.m_bLoadResOK) return;
    this.DoUpdateMeCoin();
    this.OnShowMeWinCoin(got);
  }
}
