/**
 * The banker table's scene controller "takeall" as the scene wires it: the start hook that builds
 * the views and the listeners that route the table's messages into the data.
 */
import type { TcpMessage } from '../engine/scripts/EngTcpInterface';
import type { SceneListeners } from '../engine/scripts/public/CtGameSceneControl';
import type { CtBarrage } from '../engine/scripts/public/CtBarrage';
import type { CtBetChip } from '../engine/scripts/public/CtBetChip';
import type { CtEmotion } from '../engine/scripts/public/CtEmotion';
import type { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import type { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import { visibleSize } from '../engine/scripts/public/CtWindow';
import { Game1TcpEvent as E } from './Game1Constant';
import { CtBetAreaData1 } from './Game1Data';
import {
  VIEW_NAMES,
  viewOn,
  type TakeAllBankerView,
  type TakeAllBetAreaView,
  type TakeAllBottomView,
  type TakeAllCardView,
  type TakeAllHistoryView,
  type TakeAllJackpotView,
  type TakeAllStatusView,
  type TakeAllWinPondView,
} from './game1Views';
import { AREAS, EGame1NodeTag, SEATS, _TAG } from './game1ControlSession';
import { game1ControlRound } from './game1ControlRound';

export { EGame1UIState } from './game1ControlSession';

/**
 * Where chips land inside an area (top, bottom, left, right): a landed chip (60 across, its box up
 * to 85 across as it comes to rest turned) keeps clear of the totals at the area's top and bottom
 * edges.
 */
const CHIP_RECT_INSETS = [71, 71, 30, 30] as const;

/**
 * The controller of the scene "takeall", its wiring: the start hook that builds the table's
 * views, and the listeners with the table messages' routing into the data. On it stand the
 * round (game1ControlRound), the money (game1ControlMoney), the table's people
 * (game1ControlPeople) and the session with the scene's parts (game1ControlSession).
 */
export class game1Control extends game1ControlRound {
  static readonly editorMenu = 'game1/Game1Control';
  static readonly _TAG = _TAG;

  // ---------------------------------------------------------------- table build

  start(): void {
    // The scene fits width and height alike, so the visible design size is the root's size.
    if (this.m_pRootNodeUI) {
      const size = visibleSize();
      this.m_pRootNodeUI.setContentSize(size.width, size.height);
    }
    // Any scene part may be missing: viewOn can give null, and the optional calls then skip its
    // setup, so a table lacking one view still builds the rest.
    this.m_pBottom = viewOn<TakeAllBottomView>(this.m_pBottomBarUI, VIEW_NAMES.bottom);
    this.m_pBottom?.InitUI();
    this.m_pBanker = viewOn<TakeAllBankerView>(this.m_pBankerBarUI, VIEW_NAMES.banker);
    this.m_pBanker?.InitUI();
    // The chip layer has to exist before the area loop below, because each area hands its landing
    // rectangle to it through SetRect. InitArea gets the area count first for the same reason.
    if (this.m_pChipPrefab) {
      const chipNode = instantiate(this.m_pChipPrefab);
      this.m_pChip = chipNode.getComponent('CtBetChip') as CtBetChip | null;
      this.m_pChip?.InitArea(AREAS);
      this.node.addChild(chipNode, EGame1NodeTag.eChipTag);
    }
    this.m_apBetArea = [];
    for (let i = 0; i < AREAS; i++) {
      const area = viewOn<TakeAllBetAreaView>(this.m_apBetAreaUI[i], VIEW_NAMES.area);
      // A missing view is pushed as null rather than left out, so that the array index stays equal
      // to the area number used by the chip layer, the bet requests and the settlement.
      this.m_apBetArea.push(area);
      if (!area) continue;
      // Each area gets a fresh bet record of its own instead of sharing the table model's. What
      // the table shows can therefore lag behind the server's counts, and UpdateBetChip works on
      // that difference.
      area.InitAreaID(i, new CtBetAreaData1(), this.data.GetBaseCoin());
      // The method is passed unbound with the controller beside it as context, which is why the
      // handler takes ctx as its first parameter. The cast only quiets the type check.
      area.SetCallBack(this.OnClickBet as never, this);
      // The insets must be applied before GetArea is read on the next line, otherwise the chip
      // layer would receive a rectangle that ignores them.
      area.InitAreaRect(...CHIP_RECT_INSETS);
      this.m_pChip?.SetRect(i, area.GetArea());
    }
    this.m_pCard = viewOn<TakeAllCardView>(this.m_pCardUI, VIEW_NAMES.card);
    if (this.m_pCardUI) this.m_pCardUI.zIndex = EGame1NodeTag.eCardTag;
    this.m_pCard?.Init();
    this.m_apSeat = [];
    // Seats follow the same rule as areas: a seat without its component stays in the list as null,
    // so index s means the same seat in m_apSeat, m_apSeatPlayerUI and m_apntSeat.
    for (let i = 0; i < SEATS; i++) {
      const seat = (this.m_apSeatPlayerUI[i]?.getComponent('CtSeatPlayer') ?? null) as CtSeatPlayer | null;
      this.m_apSeat.push(seat);
      seat?.InitData(AREAS, i);
      seat?.SetCallBack(this.OnClickSeat as never, this);
    }
    this.m_pPlayerInfo = this.makeDialog<CtPlayerInfo>(this.m_pPlayerInfoPrefab, 'CtPlayerInfo', false);
    this.m_pPlayerInfo?.SetCallBack(this.OnPlayerInfoClose as never, this);
    this.m_pPlayerInfo?.SetCallBack2(this.OnPlayerInfoAction as never, this);
    this.m_pEmotion = this.makeDialog<CtEmotion>(this.m_pEmotionPrefab, 'CtEmotion', true);
    this.m_pBarrage = this.makeDialog<CtBarrage>(this.m_pBarragePrefab, 'CtBarrage', true);
    this.m_pBarrage?.Init();
    // The trend, pool and jackpot views are fetched here once and their nodes then hidden by
    // asDialog; opening one later only switches its node on and refreshes its contents.
    this.m_pTrend = viewOn<TakeAllHistoryView>(this.m_pDlgTrendUI, VIEW_NAMES.history);
    this.m_pTrend?.Init();
    this.asDialog(this.m_pDlgTrendUI);
    this.m_pWinPond = viewOn<TakeAllWinPondView>(this.m_pDlgWinPondUI, VIEW_NAMES.winPond);
    this.m_pWinPond?.InitUI();
    // Closing the pool dialog calls OnDialogClose, which clears m_bWaitUIOver. Without this
    // callback the flag would not be cleared when the player closes the dialog.
    this.m_pWinPond?.SetCallBack(this.OnDialogClose as never, this);
    this.asDialog(this.m_pDlgWinPondUI);
    this.m_pJackpot = viewOn<TakeAllJackpotView>(this.m_pDlgJackpotUI, VIEW_NAMES.jackpot);
    this.asDialog(this.m_pDlgJackpotUI);
    this.m_pStatus = viewOn<TakeAllStatusView>(this.m_pStatusUI, VIEW_NAMES.status);
    this.m_pStatus?.Init(0);
    this.asDialog(this.m_pDlgHelpUI);
    // Events are registered and the state check runs only after the views, seats and dialogs above
    // are in place, since the handlers reach for these fields.
    this.RegisterUIEvent();
    this.DoStartCheckState();
    this.PlayBGMusic();
    this.m_bWaitUIOver = false;
    // Raised as the last step, so code that tests this flag does not meet a half-built table.
    this.m_bLoadResOK = true;
  }

  /**
   * Puts a dialog node into its resting state: hidden, and ordered by the dialog tag, whose value
   * serves as the z-index. A null node is accepted, so callers need not check the scene's wiring.
   */
  private asDialog(node: Node | null): void {
    if (!node) return;
    node.active = false;
    node.zIndex = EGame1NodeTag.eDialogTag;
  }
  // ---------------------------------------------------------------- listeners

  protected override listeners(): SceneListeners {
    // The handlers are plain method references, and those shown here use `this`, so whatever
    // registers the pairs must call them with the controller as `this`. A new table message needs
    // an entry here to reach its handler.
    const own: SceneListeners = [
      [E.MSG_TCP_GAME_READY, this.onTcpGameReady],
      [E.MSG_TCP_GAME_START, this.onTcpGameStart],
      [E.MSG_TCP_GAME_UPDATE, this.onTcpGameUpdate],
      [E.MSG_TCP_GAME_OVER, this.onTcpGameOver],
      [E.MSG_TCP_GAME_RESULT, this.onGameResult],
      [E.MSG_TCP_BET, this.onTcpGameBet],
      [E.MSG_TCP_UP_BANKER, this.onTcpUpBanker],
      [E.MSG_TCP_DOWN_BANKER, this.onTcpDownBanker],
      [E.MSG_TCP_BANKER_LIST, this.onTcpChangeBanker],
      [E.MSG_TCP_SITDOWN, this.onTcpSitDown],
      [E.MSG_TCP_STANDUP, this.onTcpStandUP],
      [E.MSG_TCP_SITDOWN_LIST, this.onTcpSeatInfo],
      [E.MSG_TCP_ONLINE_LIST, this.onTcpOnlinePlayer],
      [E.MSG_TCP_SEND_REDPKT, this.onTcpSendRedPacket],
      [E.MSG_TCP_NEW_REDPKT, this.onTcpSomeoneSendRedPacket],
      [E.MSG_TCP_GET_REDPKT, this.onTcpGetRedPacket],
      [E.MSG_TCP_CHAT, this.onTcpChat],
      [E.MSG_TCP_CHAT_BC, this.onTcpChatBC],
      [E.MSG_TCP_CHAT_FORBID, this.onTcpChatForbidden],
      [E.MSG_TCP_FACE_BC, this.onTcpFaceBC],
      [E.MSG_TCP_EMOTION_BC, this.onTcpEmotionBC],
    ];
    // The session's pairs come first and the table's own follow, so the inherited list is extended
    // and not replaced.
    return [...this.sessionListeners(), ...own];
  }

  /**
   * Horn messages are kept in a list of their own, apart from listeners(), so a handler moved
   * between the two lists is registered with the other group.
   */
  protected override hornListeners(): SceneListeners {
    return [
      [E.MSG_TCP_HORN_CHAT, this.onTcpHornChat],
      [E.MSG_TCP_HORN_PLAYER_CHAT, this.onTcpHornRspPlayerChat],
      [E.MSG_TCP_HORN_SYS_CHAT, this.onTcpHornRspSysChat],
      [E.MSG_TCP_HORN_BIG_WIN, this.onTcpHornRspBigWin],
    ];
  }

  /**
   * Like the four handlers after it, this one only parses the message into the table model and
   * ignores the command number. Nothing is drawn here; the round and money code reads the model
   * when it updates the views.
   */
  onTcpGameReady(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameReady(m);
  }
  onTcpGameStart(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameStart(m);
  }
  onTcpGameUpdate(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameUpdate(m);
  }
  onTcpGameOver(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameOver(m);
  }
  /**
   * The result goes only into the model. The settlement's flights read the views' records instead,
   * so they see these numbers once DoPushCache has copied them over.
   */
  onGameResult(_c: number, m: TcpMessage): void {
    this.tcp.ParseGameResult(m);
  }
}

// The registered name is a separate text, so renaming the class does not change it; both have to
// be kept in step by hand.
registerComponent('game1Control', game1Control);
