/*
 * Runs the lobby scene from load to teardown. Loading prepares texts, fonts, layout and buttons.
 * Starting then attaches node listeners, fills the profile and, if the lower bundles are
 * published, opens the HTTP and socket sides. HTTP replies arrive as events on the engine's
 * dispatcher, are parsed into the engine's shared data, and the profile and windows read from
 * there; socket logins and losses come back through callbacks. Two flags record which sides were
 * started, so teardown undoes just those. Windows are mostly child nodes that get switched active,
 * while toast and loading layers are built on first use.
 */
import { BASE_GLOBAL_NAME } from '../../base/BaseGlobal';
import type { AvatarInfo } from '../../engine/scripts/AvatarInfo';
import { ENGINE_GLOBAL_NAME, type EngGlobal } from '../../engine/scripts/EngGlobal';
import type { LangMap } from '../../engine/scripts/EngString';
import type { JsonAsset, Node, Prefab } from '../../platform';
import {
  Component,
  EventCustom,
  getGlobal,
  getPlatform,
  instantiate,
  Label,
  registerComponent,
  Widget,
  type Font,
} from '../../platform';
import { gameGroup } from './gameGroup';
import { HallOuter } from './HallOuter';
import { HallUIEvent } from './HallConstant';
import { HALL_GLOBAL_NAME, type HallGlobal } from './HallGlobal';
import { HallTcpMgr } from './HallTcpMgr';
import { hallLogD, lowerBundlesPublished } from './hallLog';
import { HallTcpEvent } from './HallTcpEvent';
import type { TcpMessage } from '../../engine/scripts/EngTcpInterface';
import { EmailData } from './layer/EmailData';
import { PRIVATE_TABLE_KINDS } from './hallKinds';
import { tipText } from './hallText';
import { shown } from '../../engine/scripts/public/jsonFields';

const _TAG = 'hallControl';

/** Seconds between two mail polls; the table poll waits this per active table kind. */
const EMAIL_POLL = 20;
/**
 * Multiplied by the number of kinds asked in a round: three active kinds give a wait of 30
 * seconds, one gives 10.
 */
const TABLE_POLL_PER_KIND = 10;
/**
 * Delay between a sign-in reply that qualifies and the opening of the sign-in window.
 */
const SIGN_IN_DELAY = 0.5;
/**
 * Start value of the countdown, which loses one on each one-second tick.
 */
const SMS_CODE_SECONDS = 60;
/** The loading layer stays under the toast, which stays over every window of the lobby. */
const LOADING_Z = 98;
const TOAST_Z = 99;

/** What the lobby uses of the avatar component on its profile area. */
interface AvatarView {
  UpdateData(info: AvatarInfo): unknown;
}

/** What the lobby uses of the toast layer's component. */
interface ToastView {
  setTimeout(seconds: number): void;
}

/** What the lobby uses of the private-table list screen when it comes back to it. */
interface PrivateTableScreen {
  init(gameType: number, slideIn: boolean): void;
}

/** The window that the heartbeat service shows on a second login, as the lobby hands it over. */
interface RepeatLoginWindow {
  active: boolean;
  getComponent(name: string): unknown;
}

/**
 * Type guard for components fetched by name, whose type the compiler does not know. Inherited
 * methods count too, since the property is read through the prototype chain. Null and non-objects
 * give false, so callers can pass a failed lookup straight in.
 */
function hasMethod<K extends string>(o: unknown, name: K): o is Record<K, (...args: never[]) => unknown> {
  return typeof o === 'object' && o !== null && typeof (o as Record<string, unknown>)[name] === 'function';
}

/** The lobby's socket manager, when the lobby facade carries one. */
function tcpMgrOrNull(): HallTcpMgr | null {
  // The field is typed unknown, so the instance test both narrows the type and turns any other
  // value into null.
  const mgr = getGlobal<{ tcpMgr?: unknown }>(HALL_GLOBAL_NAME)?.tcpMgr;
  return mgr instanceof HallTcpMgr ? mgr : null;
}

/**
 * For code that can run without an engine, such as layout, teardown and profile updates. The HTTP
 * methods use HallOuter.EngGlobal directly and so need the engine to be there.
 */
function engineOrNull(): EngGlobal | null {
  return getGlobal<EngGlobal>(ENGINE_GLOBAL_NAME) ?? null;
}

/**
 * Controller of the scene "hall": keeps the session alive (heartbeat, lobby socket), polls mail
 * and the private-table lists, decides the first-visit windows, fits the screen, shows the
 * profile, toasts and the loading layer, runs the SMS-code countdown, and opens the lobby's
 * windows from its buttons.
 */
export class hallControl extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/HallControl';

  /**
   * When false, InitScreen resizes nothing except m_pScreenRef.
   */
  m_bAutoSceen = true;
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pWinTip: Node | null = null;
  /** The language shown while editing; no effect at run time. */
  m_eLang = 4;
  /**
   * Handed to the lobby facade as a copy in onLoad, so later changes to one array do not show in
   * the other.
   */
  m_apFont: (Font | null)[] = [];
  /** The lobby's language tables, by `ELang` value. */
  m_apAssetStr: (JsonAsset | null)[] = [];
  m_pScreenRef: Node | null = null;
  m_pSceneBGUI: Node | null = null;
  m_pSceneUI: Node | null = null;
  m_pTopUI: Node | null = null;
  m_pBottomUI: Node | null = null;
  m_pLeftUI: Node | null = null;
  m_pRightUI: Node | null = null;
  m_pHorn: Node | null = null;
  m_pAvatar: Node | null = null;
  m_pNick: Label | null = null;
  m_pID: Label | null = null;
  m_pCoin: Label | null = null;
  m_pDiamond: Label | null = null;
  m_pShowGroup: Node | null = null;
  m_pGameGroup: Node | null = null;
  m_pGameGroupFix: Node | null = null;
  /**
   * Windows that receive every tick of the SMS countdown; empty slots are skipped.
   */
  m_apSMSCodeWinGroup: (Node | null)[] = [];
  m_pTurnTable: Node | null = null;
  m_pWinPay: Node | null = null;
  m_pLblVer: Label | null = null;
  m_pEmailNumBG: Node | null = null;
  m_pWinSignIn: Node | null = null;
  m_pWinBrokenUp: Node | null = null;
  m_pWinFirstCharge: Node | null = null;
  m_pExchangePrefab: Prefab | null = null;
  m_pBtnInvite: Node | null = null;
  m_pBtnTurnTable: Node | null = null;
  m_pBtnBankBox: Node | null = null;
  m_pBtnReward: Node | null = null;
  m_pBtnExchange: Node | null = null;

  /**
   * Built on the first press of the exchange button and reused as long as the node stays valid.
   */
  m_pWinExchange: Node | null = null;
  /**
   * Seconds left in the SMS countdown; zero once it has run out.
   */
  m_nSMSCodeTime = 0;
  /**
   * Set in onLoad only when the engine exists. While it is null, mail replies are not parsed and
   * the badge is left as it is.
   */
  m_pEmailList: EmailData | null = null;

  /**
   * These two flags tell onDestroy which sides were really started, so nothing is detached that
   * was never attached.
   */
  private m_bHttpStarted = false;
  private m_bTcpStarted = false;
  /** This visit told the player of the lobby socket's loss; told again after its next login. */
  private m_bTcpLossTold = false;

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    const engine = engineOrNull();
    // The window is hidden before it is handed over. Only a visit that finds the heartbeat service
    // without such a window gives it one; on later visits the service already holds the earlier
    // node.
    if (this.m_pWinTip) {
      this.m_pWinTip.active = false;
      if (engine && !engine.httpHb.GetWinLoginRepeatTip()) this.keepWinTip(this.m_pWinTip, engine);
    }
    if (engine) this.m_pEmailList = EmailData.getInstance();
    const hall = getGlobal<HallGlobal>(HALL_GLOBAL_NAME);
    if (hall) {
      hall.apFont = [...this.m_apFont];
      // Without an engine the index is -1, which no array slot has, so the lookup gives undefined
      // and the facade's language tables stay untouched.
      const lang = engine ? engine.setting.loadLang() : -1;
      const table = this.m_apAssetStr[lang]?.json as { str_tip?: unknown; str_ui?: unknown } | undefined;
      if (table && typeof table === 'object') {
        // A table that lacks one of the two sections sets that field to null instead of leaving
        // the previous language's texts in place.
        hall.strLangTIP = (table.str_tip ?? null) as LangMap | null;
        hall.strLangUI = (table.str_ui ?? null) as LangMap | null;
      }
    }
    this.InitScreen();
    if (this.m_pLblVer) {
      const base = getGlobal<typeof HallOuter.BaseGlobal>(BASE_GLOBAL_NAME);
      // The version is shown in debug mode only; otherwise, or without the base global, the label
      // is cleared.
      this.m_pLblVer.string = base?.utils.isDebugMode() ? `VER: ${base.update.getModuleVer('hall')}` : '';
    }
    if (engine) {
      this.InitGameChild();
      this.initButtons(engine);
    }
  }

  start(): void {
    this.RegisterEvent();
    this.updateUserInfo();
    // This gates all network work. When the check fails, both started flags stay false and
    // onDestroy has no listeners to take off.
    if (lowerBundlesPublished()) {
      this.startLoginHttp();
      this.startLoginTcp();
    } else {
      this.showToast('illegal enter!');
    }
    if (this.m_pShowGroup) {
      this.m_pShowGroup.active = true;
      // Scheduled with no delay rather than called here, so the heights are read from the
      // scheduler and not in the middle of start.
      this.scheduleOnce(this.OnScaleGirl, 0);
    }
    // Exactly one of the two game lists is to be visible, so both nodes are set from the same
    // answer.
    const fixed = this.useFixedGameGroup();
    if (this.m_pGameGroupFix) this.m_pGameGroupFix.active = fixed;
    if (this.m_pGameGroup) this.m_pGameGroup.active = !fixed;
  }

  onDestroy(): void {
    this.RemoveEvent();
    if (this.m_bHttpStarted) this.endLoginHttp();
    if (this.m_bTcpStarted) this.engLoginTcp();
    // Both polls re-arm themselves on each run, so a pending timer has to be cancelled here to end
    // the chain.
    this.unschedule(this.startGetEmailList);
    this.unschedule(this.startGetRoomInfo);
  }

  // ---------------------------------------------------------------- screen

  /** Fits the scene to the visible screen (the canvas in design units). */
  InitScreen(): void {
    // Canvas pixels divided by the view scale give design units: a canvas 1920 wide at scale 1.5
    // is 1280 units wide.
    const d = getPlatform().director;
    const canvas = d.getCanvasSize();
    const w = canvas.width / d.getScaleX();
    const h = canvas.height / d.getScaleY();
    if (this.m_bAutoSceen) {
      const bg = this.m_pSceneBGUI;
      // The size test avoids a division by zero. Each axis gets its own factor, so the background
      // fills the screen even if its proportions change.
      if (bg && bg.width > 0 && bg.height > 0) {
        bg.scaleX = w / bg.width;
        bg.scaleY = h / bg.height;
      }
      const main = this.node.getChildByName('MainScreen');
      if (main) {
        main.setContentSize(w, h);
        const girlBG = main.getChildByName('GirlBG');
        // Stays 0 when there is no girl picture, and the game group then takes the full width plus
        // 100.
        let girlW = 0;
        if (girlBG) {
          girlBG.setContentSize(w, h);
          girlW = girlBG.getChildByName('Girl')?.width ?? 0;
        }
        const groupBG = main.getChildByName('GameGroupBG');
        if (groupBG) {
          groupBG.setContentSize(w, h);
          const group = groupBG.getChildByName('GameGroup');
          if (group) {
            // With a width of 1280 and a girl 400 wide the group becomes 980 wide, reaching 100
            // units into the girl's area. The arrow then lands at x = 100 - 980 = -880, so it has
            // to be placed after the width is set.
            group.width = w - girlW + 100;
            const arrow = group.getChildByName('BtnArrowL');
            if (arrow) arrow.x = 100 - group.width;
          }
        }
      }
      for (const n of [this.m_pSceneUI, this.m_pLeftUI, this.m_pRightUI]) n?.setContentSize(w, h);
      for (const bar of [this.m_pTopUI, this.m_pBottomUI]) {
        if (!bar) continue;
        bar.width = w;
        const barBG = bar.getChildByName('BG');
        // The bar's background gets the same horizontal factor as the scene background, and is
        // left alone when that width is unknown or zero.
        if (barBG && this.m_pSceneBGUI && this.m_pSceneBGUI.width > 0) barBG.scaleX = w / this.m_pSceneBGUI.width;
      }
    }
    // Outside the auto-fit condition on purpose of its position: the reference node takes the
    // screen size whatever the flag says.
    this.m_pScreenRef?.setContentSize(w, h);
  }

  /** Coming back from a private-table game: its table list is open at once, the lobby moved out. */
  InitGameChild(): void {
    const engine = engineOrNull();
    // Any last game that is not a private-table kind, including the negative value for no last
    // game, leaves the lobby in its normal layout.
    if (!engine || !PRIVATE_TABLE_KINDS.includes(engine.nLastGame)) return;
    const child = this.node.getChildByName('GameChildPokerAvena');
    if (!child) return;
    const screen = child.getComponent('gameChildPokerAvena') as unknown;
    // The list is told its game type before it becomes active, and the second argument asks it to
    // appear without sliding in.
    if (hasMethod(screen, 'init')) (screen as unknown as PrivateTableScreen).init(engine.nLastGame, false);
    child.active = true;
    const screenRef = this.node.getChildByName('ScreenRef');
    if (!screenRef) return;
    const main = screenRef.getChildByName('MainScreen');
    // Applies a margin change only if the node exists and carries a Widget, so a scene without one
    // of these parts still gets the others adjusted.
    const align = (n: Node | null | undefined, set: (w: Widget) => void): void => {
      const w = n?.getComponent(Widget);
      if (w) set(w);
    };
    align(main?.getChildByPath('GameGroupBG/GameGroup'), (w) => {
      w.left = 1;
      w.right = -0.835;
    });
    align(main?.getChildByName('GirlBG'), (w) => (w.right = 2));
    // A negative margin puts a node beyond its edge: here the bottom bar drops 200 units below,
    // and the three buttons named next move 150 units above the top.
    align(this.m_pBottomUI, (w) => (w.bottom = -200));
    const right = this.m_pRightUI;
    for (const name of ['BtnSet', 'BtnGiveGold', 'BtnActive'])
      align(right?.getChildByName(name), (w) => (w.top = -150));
    // The positive top margins bring the table list's own buttons inside the screen while the
    // lobby's buttons are out.
    align(right?.getChildByName('BtnBack'), (w) => (w.top = 7));
    align(right?.getChildByName('BtnAvenaCreate'), (w) => (w.top = 15));
  }

  /**
   * An arrow property keeps `this` bound and gives the scheduler one fixed function. The group is
   * scaled to its parent's height: 720 over 900 gives 0.8. A height of zero is left alone, since
   * it would give an infinite scale.
   */
  OnScaleGirl = (): void => {
    const g = this.m_pShowGroup;
    const parent = g?.parent;
    if (!g || !parent || !(g.height > 0)) return;
    g.scale = parent.height / g.height;
  };

  private initButtons(engine: EngGlobal): void {
    if (this.m_pBtnInvite) this.m_pBtnInvite.active = true;
    if (this.m_pBtnReward) this.m_pBtnReward.active = true;
    if (this.m_pBtnExchange)
      this.m_pBtnExchange.active = engine.infoUser.getVipLevel() >= engine.infoGame.getTransferMinVipLevel();
    // Has to come after the lines above, because charge mode 0 overrides them and hides buttons
    // that were just shown, whatever the player's VIP level.
    if (engine.infoGame.getChargeMode() === 0) {
      for (const b of [this.m_pBtnInvite, this.m_pBtnTurnTable, this.m_pBtnBankBox, this.m_pBtnExchange])
        if (b) b.active = false;
      engine.utilsJni.gpQueryGoods();
    }
  }

  private useFixedGameGroup(): boolean {
    // The fixed list is used only in the native iOS app with charge mode 0; a missing engine gives
    // the normal list.
    const sys = getPlatform().sys;
    const engine = engineOrNull();
    return sys.isNative && sys.os === 'ios' && engine !== null && engine.infoGame.getChargeMode() === 0;
  }

  /** The repeat-login window leaves the scene tree for good and goes to the heartbeat service. */
  private keepWinTip(win: Node, engine: EngGlobal): void {
    // A persistent node must sit directly under the scene root, so the window is moved there
    // first. It then survives scene changes, as the heartbeat service needs it to.
    const d = getPlatform().director;
    const scene = d.getScene();
    if (scene && win.parent !== scene) win.setParent(scene);
    d.addPersistRootNode(win);
    engine.httpHb.SetWinLoginRepeatTip(win as RepeatLoginWindow);
  }

  // ---------------------------------------------------------------- node events

  RegisterEvent(): void {
    for (const [name, fn] of this.nodeListeners()) this.node.on(name, fn, this);
  }

  RemoveEvent(): void {
    for (const [name, fn] of this.nodeListeners()) this.node.off(name, fn, this);
  }

  /**
   * Builds a new array on each call, but the methods in it are the same function objects, so
   * RemoveEvent can match what RegisterEvent added. An inline arrow function in this list would
   * never be removed.
   */
  private nodeListeners(): Array<[string, (e: EventCustom) => void]> {
    return [
      [HallUIEvent.TOAST_TIP, this.onToastEvent],
      [HallUIEvent.LOADING_TIP, this.onLoadingEvent],
      [HallUIEvent.LOADING_DESTROY, this.onLoadingDestroyEvent],
      [HallUIEvent.SMS_CODE_TIMER_START, this.onSMSCodeTimerStartEvent],
      [HallUIEvent.UPDATE_USERINFO, this.onUpdateUserInfoEvent],
      [HallUIEvent.UPDATE_USERCOIN, this.onUpdateUserCoinEvent],
    ];
  }

  /**
   * The event is stopped even when it carries no text, so nodes further up do not see it.
   */
  private onToastEvent(e: EventCustom): void {
    const text = textOf(e);
    if (text) this.showToast(text);
    e.stopPropagation();
  }

  private onLoadingEvent(e: EventCustom): void {
    const text = textOf(e);
    if (text) this.showLoading(text);
    e.stopPropagation();
  }

  private onLoadingDestroyEvent(e: EventCustom): void {
    this.removeLoading();
    e.stopPropagation();
  }

  private onSMSCodeTimerStartEvent(e: EventCustom): void {
    this.onSMSCodeTimerStart();
    e.stopPropagation();
  }

  /**
   * Unlike the toast and loading events, this one and the coin event are not stopped and go on to
   * the parents.
   */
  private onUpdateUserInfoEvent(): void {
    this.updateUserInfo();
  }

  private onUpdateUserCoinEvent(): void {
    this.updateCoin();
  }

  // ---------------------------------------------------------------- HTTP side

  private busListeners(): Array<[string, (data: never) => void]> {
    // The list serves both adding and removing, so the same rule holds as for nodeListeners:
    // entries must be stable method references. The unread-mail event is a lobby event, yet it is
    // listened for here because it travels over the dispatcher.
    const E = HallOuter.EngGlobal.eventHttp;
    return [
      [E.MSG_GET_RED_ROOM_SUCCESS, this.OnGetRpRoomSuccess],
      [E.MSG_GET_RED_ROOM_FAILED, this.OnGetRpRoomFailed],
      [E.MSG_GET_OX_ROOM_SUCCESS, this.OnGetOxRoomSuccess],
      [E.MSG_GET_OX_ROOM_FAILED, this.OnGetOxRoomFailed],
      [E.MSG_GET_ZJH_ROOM_SUCCESS, this.OnGetZjhRoomSuccess],
      [E.MSG_GET_ZJH_ROOM_FAILED, this.OnGeZjhRoomFailed],
      [E.MSG_GET_TXP_ROOM_SUCCESS, this.OnGetTxpRoomSuccess],
      [E.MSG_GET_TXP_ROOM_FAILED, this.OnGetTxpRoomFailed],
      [E.MSG_GET_PDK_ROOM_SUCCESS, this.OnGetPdkRoomSuccess],
      [E.MSG_GET_PDK_ROOM_FAILED, this.OnGetPdkRoomFailed],
      [E.MSG_GET_C13_ROOM_SUCCESS, this.OnGetC13RoomSuccess],
      [E.MSG_GET_C13_ROOM_FAILED, this.OnGetC13RoomFailed],
      [E.MSG_HEART_BEAT_SUCCESS, this.OnHeartBeatSuccess],
      [HallUIEvent.UPDATE_UNREAD_EMAIL_NUM, this.UpdateUnReadEmailNum],
      [E.MSG_GET_EMAIL_LIST_SUCCESS, this._onGetEmailListSuccess],
      [E.MSG_GET_EMAIL_LIST_FAILED, this._onGetEmailListFailed],
      [E.MSG_GET_USER_PUNCH_SUCCESS, this._onGetSignInInfoSuccess],
      [E.MSG_GET_USER_PUNCH_FAILED, this._onGetSignInInfoFailed],
    ];
  }

  startLoginHttp(): void {
    const engine = HallOuter.EngGlobal;
    // Listeners go on before the first request, so no reply can come in unheard.
    for (const [name, fn] of this.busListeners()) engine.dispatcher.addEventListener(name, fn, this);
    this.m_bHttpStarted = true;
    engine.httpHb.heartbeatStart();
    engine.httpHb.heartbeat();
    this.gpSetQueryGoodID();
    this.startGetEmailList();
    this.startGetRoomInfo();
    // A negative last game means the player did not come back from a game, so the sign-in check
    // runs. After a game only the check for a player low on coins is made.
    if (engine.nLastGame < 0) this.startCheckSignIn();
    else this.startCheckBroken();
  }

  endLoginHttp(): void {
    // Teardown tolerates a missing engine: the flag is cleared first, and there is then no
    // dispatcher to detach from.
    const engine = engineOrNull();
    this.m_bHttpStarted = false;
    if (!engine) return;
    for (const [name, fn] of this.busListeners()) engine.dispatcher.removeEventListener(name, fn, this);
  }

  /** The coin goods' store ids ("d" + price) for the Android shell. */
  gpSetQueryGoodID(): void {
    const engine = HallOuter.EngGlobal;
    // Prices 6 and 30 become "d6,d30"; the order is that of the goods list.
    const ids = engine.infoGame
      .getGoodsGoinList()
      .map((g) => `d${String(g.price)}`)
      .join(',');
    engine.utilsJni.gpSetQueryGoodID(ids);
  }

  startGetEmailList(): void {
    hallLogD(_TAG, 'startGetEmailList');
    // Cancelling first keeps a single timer even when the method is called while a poll is
    // pending. The next run is armed at once without waiting for the reply, so a failed request
    // does not end the polling.
    this.unschedule(this.startGetEmailList);
    HallOuter.EngGlobal.httpFac.getEmailList();
    this.scheduleOnce(this.startGetEmailList, EMAIL_POLL);
  }

  /** Asks for the list of every active table kind; the next poll waits 10 s per kind asked. */
  startGetRoomInfo(): void {
    hallLogD(_TAG, 'startGetRoomInfo');
    this.unschedule(this.startGetRoomInfo);
    const engine = HallOuter.EngGlobal;
    const fac = engine.httpFac;
    // The requests are wrapped in functions so that nothing is sent until the kind is known to be
    // active.
    const requests: Array<[number, () => void]> = [
      [engine.eGameType.OX_ROOM, () => fac.getOxRoom()],
      [engine.eGameType.ZJH_ROOM, () => fac.getZjhRoom()],
      [engine.eGameType.TXP_ROOM, () => fac.getTxpRoom()],
      [engine.eGameType.PDK_ROOM, () => fac.getPdkRoom()],
      [engine.eGameType.RP_SOLO, () => fac.getRpRoom()],
      [engine.eGameType.C13_ROOM, () => fac.getC13Room()],
    ];
    let count = 0;
    for (const [type, send] of requests) {
      // A kind that the configuration does not list counts as inactive.
      if (!engine.config.gameCfg.find((r) => r.type === type)?.active) continue;
      send();
      count++;
    }
    // With no active kind no timer is set, and polling rests until this method is called again.
    if (count > 0) this.scheduleOnce(this.startGetRoomInfo, TABLE_POLL_PER_KIND * count);
  }

  /**
   * The answer arrives in _onGetSignInInfoSuccess or _onGetSignInInfoFailed, which decide on the
   * window.
   */
  startCheckSignIn(): void {
    HallOuter.EngGlobal.httpFac.getUserPunch();
  }

  /** No first top-up window is offered on its own. */
  startCheckFirstCharge(): boolean {
    return false;
  }

  /**
   * Opens the window when bank and carried coins together do not exceed the limit and both a
   * remaining count and an amount are above zero. With a limit of 500, a bank of 200 and 300
   * carried still qualify, because equality counts.
   */
  startCheckBroken(): void {
    const win = this.m_pWinBrokenUp;
    if (!win) return;
    const engine = HallOuter.EngGlobal;
    const user = engine.infoUser;
    if (
      user.getBankCoin() + user.getCoin() <= engine.infoGame.getBrokenMoney() &&
      user.getBrokenNum() > 0 &&
      user.getBrokenGiveMoney() > 0
    )
      win.active = true;
  }

  /**
   * Like the other table-list handlers below, it only passes the reply to the matching parser of
   * the HTTP factory and draws nothing itself.
   */
  private OnGetRpRoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parseRpRoom(data);
  }

  /**
   * A failed list request is only logged, since the timer for the next poll is already running.
   */
  private OnGetRpRoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGetRpRoomFailed: ${shown(desc)}`);
  }

  private OnGetOxRoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parseOxRoom(data);
  }

  private OnGetOxRoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGetOxRoomFailed: ${shown(desc)}`);
  }

  private OnGetZjhRoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parseZjhRoom(data);
  }

  private OnGeZjhRoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGeZjhRoomFailed: ${shown(desc)}`);
  }

  private OnGetTxpRoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parseTxpRoom(data);
  }

  private OnGetTxpRoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGetTxpRoomFailed: ${shown(desc)}`);
  }

  private OnGetPdkRoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parsePdkRoom(data);
  }

  private OnGetPdkRoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGetPdkRoomFailed: ${shown(desc)}`);
  }

  private OnGetC13RoomSuccess(data: unknown): void {
    HallOuter.EngGlobal.httpFac.parseC13Room(data);
  }

  private OnGetC13RoomFailed(desc: unknown): void {
    hallLogD(_TAG, `OnGetC13RoomFailed: ${shown(desc)}`);
  }

  /**
   * Each successful heartbeat redraws the profile, so changes in the user data show without a
   * separate event.
   */
  private OnHeartBeatSuccess(): void {
    this.updateUserInfo();
  }

  private _onGetEmailListSuccess(data: unknown): void {
    // Parsing comes first, because the badge counts unread mails from the parsed list.
    this.m_pEmailList?.parseEmailData(data);
    this.UpdateUnReadEmailNum();
  }

  private _onGetEmailListFailed(desc: unknown): void {
    hallLogD(_TAG, `_onGetEmailListFailed: ${shown(desc)}`);
  }

  private _onGetSignInInfoSuccess(data: unknown): void {
    hallLogD(_TAG, `_onGetSignInInfoSuccess: ${shown(data)}`);
    const engine = HallOuter.EngGlobal;
    // The reply must be parsed before the test below, which reads the stored sign-in info and not
    // the raw data.
    engine.httpFac.parseSignInInfo(data);
    // The window opens only if sign-in is open, the player did not come from a game, the scene has
    // the window and the login reward is not yet taken.
    if (
      engine.infoGame.getSignInInfo().is_open &&
      engine.nLastGame < 0 &&
      this.m_pWinSignIn &&
      engine.infoUser.getIsGetLoginReward() <= 0
    )
      this.scheduleOnce(this.openSignIn, SIGN_IN_DELAY);
  }

  private _onGetSignInInfoFailed(desc: unknown): void {
    hallLogD(_TAG, `_onGetSignInInfoFailed: ${shown(desc)}`);
    // No sign-in window will open after a failure, so its closing cannot start this check and it
    // is made here.
    this.startCheckBroken();
  }

  private openSignIn = (): void => {
    if (this.m_pWinSignIn) this.m_pWinSignIn.active = true;
  };

  /** The sign-in window calls this when it closes. */
  onSignInClose(): void {
    // The first top-up check returns false, so closing the sign-in window leads on to the low-coin
    // check.
    if (!this.startCheckFirstCharge()) this.startCheckBroken();
  }

  /** The first top-up window calls this when it closes. */
  onFirstChargeClose(): void {
    this.startCheckBroken();
  }

  // ---------------------------------------------------------------- lobby socket

  startLoginTcp(): void {
    // The game lists are filled before the socket is looked up, so they show even when there is no
    // socket manager.
    this.m_pGameGroup?.getComponent(gameGroup)?.updateGameItems(true);
    this.m_pGameGroupFix?.getComponent(gameGroup)?.updateGameItems(false);
    const tcp = tcpMgrOrNull();
    if (!tcp) return;
    // Handler and callbacks are set before connecting, so that a quick connect or login reply
    // finds them in place.
    tcp.setResponeHandler(HallTcpEvent.MSG_TCP_LOGIN, this.onTcpLogin, this);
    tcp.setConnCallback(this.onTcpConnected);
    tcp.setDisconCallback(this.onTcpDisconnected);
    this.m_bTcpStarted = true;
    tcp.connect();
    // A connection that stayed open has no connect to wait for: without a standing login the
    // lobby would wait for the server's silence limit to cut it.
    tcp.loginIfNotLoggedIn();
  }

  /**
   * Takes off the login handler when the scene goes, but calls no close itself; onBtnReturn does
   * that when the player logs out.
   */
  engLoginTcp(): void {
    this.m_bTcpStarted = false;
    const tcp = tcpMgrOrNull();
    if (!tcp) return;
    tcp.removeResponeHandler(HallTcpEvent.MSG_TCP_LOGIN, this.onTcpLogin, this);
    tcp.keepLoggedInAway();
  }

  /** The login goes out half a second after each connect (`loginOnConnect`). */
  onTcpConnected = (next: () => void): void => {
    hallLogD(_TAG, 'onTcpConnected');
    const tcp = tcpMgrOrNull();
    if (tcp) tcp.loginOnConnect(next);
    else next();
  };

  /**
   * The lobby goes on over HTTP while its socket waits to reconnect, so nothing blocks; the
   * player hears once of each loss, not at every failed attempt.
   */
  onTcpDisconnected = (): boolean => {
    hallLogD(_TAG, 'onTcpDisconnected');
    // The validity test keeps a callback that arrives after the scene is gone from adding a toast
    // to a destroyed node.
    if (!this.m_bTcpLossTold && this.node.isValid) {
      this.m_bTcpLossTold = true;
      this.showToast(tipText('hall_tip_network_error'));
    }
    return true;
  };

  onTcpLogin(_code: number, message: TcpMessage): void {
    const result = tcpMgrOrNull()?.noteLogin(message) ?? '';
    hallLogD(_TAG, `onTcpLogin :${result}`);
    if (result === '') this.m_bTcpLossTold = false;
  }

  // ---------------------------------------------------------------- profile

  updateUserInfo(): void {
    // Called at start, on each heartbeat and on the user-info event. Every target is optional, so
    // a scene without an avatar or a label still gets the rest filled in.
    const engine = engineOrNull();
    if (!engine) return;
    const user = engine.infoUser;
    const avatar = this.m_pAvatar?.getComponent('CtAvatar') as unknown;
    if (hasMethod(avatar, 'UpdateData')) (avatar as unknown as AvatarView).UpdateData(user.getAvatarInfo());
    if (this.m_pNick) this.m_pNick.string = user.getUserNick();
    if (this.m_pID) this.m_pID.string = `ID: ${user.getUserID()}`;
    this.updateCoin();
  }

  /**
   * Kept apart from updateUserInfo so that a coin event redraws the two balances without loading
   * the avatar data again.
   */
  updateCoin(): void {
    const engine = engineOrNull();
    if (!engine) return;
    if (this.m_pCoin) this.m_pCoin.string = engine.utils.formatMoney(engine.infoUser.getCoin());
    if (this.m_pDiamond) this.m_pDiamond.string = String(engine.infoUser.getDiamond());
  }

  UpdateUnReadEmailNum(): void {
    if (!this.m_pEmailList) return;
    const n = this.m_pEmailList.getUnReadEmail();
    const badge = this.m_pEmailNumBG;
    if (!badge) return;
    // At zero the badge is hidden and its label keeps the old number, which is overwritten before
    // it can be seen again.
    badge.active = n > 0;
    const label = badge.getChildByName('EmailNum')?.getComponent(Label);
    if (n > 0 && label) label.string = String(n);
  }

  // ---------------------------------------------------------------- SMS countdown

  onSMSCodeTimerStart(): void {
    // A new start sets the count back to the full 60, also while an earlier countdown is running.
    this.m_nSMSCodeTime = SMS_CODE_SECONDS;
    this.schedule(this.updateSMSCodeTime, 1);
  }

  updateSMSCodeTime(): void {
    // The count drops before it is sent, so the windows get 59 first and 0 last. The timer is
    // cancelled ahead of that last message, which still goes out to tell the windows that the wait
    // is over.
    this.m_nSMSCodeTime--;
    if (this.m_nSMSCodeTime <= 0) this.unschedule(this.updateSMSCodeTime);
    for (const win of this.m_apSMSCodeWinGroup) win?.emit(HallUIEvent.SMS_CODE_TIMER_TICK, this.m_nSMSCodeTime);
  }

  // ---------------------------------------------------------------- toast and loading layers

  showToast(text: string, seconds?: number): void {
    // The layer is looked up by name and reused, so a new toast goes to the existing layer.
    // Without a layer or a prefab the text is dropped.
    let layer = this.node.getChildByName('ToastLayer');
    if (!layer) {
      if (!this.m_pToastPrefab) return;
      layer = instantiate(this.m_pToastPrefab);
      // The name is what later calls and removeToast search for; without it each toast would add
      // another layer.
      layer.name = 'ToastLayer';
      this.node.addChild(layer, TOAST_Z);
    }
    // The duration is set before the text is sent, so it is in place when the layer receives the
    // toast.
    if (seconds !== undefined) {
      const toast = layer.getComponent('CtToastCtrl') as unknown;
      if (hasMethod(toast, 'setTimeout')) (toast as unknown as ToastView).setTimeout(seconds);
    }
    layer.emit(HallUIEvent.TOAST_TIP, text);
  }

  removeToast(): void {
    this.node.getChildByName('ToastLayer')?.destroy();
  }

  /**
   * Works like showToast, one z-level lower, with a single layer found again by its name.
   */
  showLoading(text: string): void {
    let layer = this.node.getChildByName('LoadingLayer');
    if (!layer) {
      if (!this.m_pLoadingPrefab) return;
      layer = instantiate(this.m_pLoadingPrefab);
      layer.name = 'LoadingLayer';
      this.node.addChild(layer, LOADING_Z);
    }
    layer.emit(HallUIEvent.LOADING_TIP, text);
  }

  removeLoading(): void {
    // The node is not destroyed here: the layer is told to go and handles that itself. Without a
    // layer nothing happens.
    this.node.getChildByName('LoadingLayer')?.emit(HallUIEvent.LOADING_DESTROY);
  }

  // ---------------------------------------------------------------- buttons

  onBtnUserInfo(): void {
    this.openChild('UserInfo');
  }

  onBtnCustomerService(): void {
    hallLogD(_TAG, 'onBtnCustomerService');
    this.openChild('CtCustomerService');
  }

  onBtnEmail(): void {
    hallLogD(_TAG, 'onBtnEmail');
    this.openChild('Email');
  }

  onBtnBankBox(): void {
    hallLogD(_TAG, 'onBtnBankBox');
    this.openChild('BankBox');
  }

  onBtnActivity(): void {
    hallLogD(_TAG, 'onBtnActivity');
    this.openChild('Activity');
  }

  onBtnGetReward(): void {
    hallLogD(_TAG, 'onBtnGetReward');
    this.openChild('Reward');
  }

  onBtnInvite(): void {
    hallLogD(_TAG, 'onBtnInvite');
    this.openChild('Invite');
  }

  onBtnCreate(): void {
    this.openChild('PokerAvenaCreate');
  }

  onBtnTurnTable(): void {
    const engine = engineOrNull();
    // A missing engine counts as a closed roulette, so the player gets the toast in that case too.
    if (engine?.infoGame.getRoulette().open) {
      if (this.m_pTurnTable) this.m_pTurnTable.active = true;
      return;
    }
    this.showToast(tipText('hall_tip_game_not_online'));
  }

  onBtnPay(): void {
    hallLogD(_TAG, 'onBtnPay');
    if (this.m_pWinPay) this.m_pWinPay.active = true;
  }

  onBtnExchange(): void {
    hallLogD(_TAG, 'onBtnExchange');
    // The reference may outlive its node, so a window that has been destroyed is built anew
    // instead of being switched on.
    if (!this.m_pWinExchange || !this.m_pWinExchange.isValid) {
      if (!this.m_pExchangePrefab) return;
      this.m_pWinExchange = instantiate(this.m_pExchangePrefab);
      this.node.addChild(this.m_pWinExchange);
    }
    this.m_pWinExchange.active = true;
  }

  onBtnSet(): void {
    // Unlike the exchange window, no reference is kept; each press creates an instance from the
    // prefab.
    if (this.m_pGameSettingPrefab) this.node.addChild(instantiate(this.m_pGameSettingPrefab));
  }

  onBtnBack(): void {
    // Goes out over the engine's dispatcher and not the node tree, so listeners need not be
    // parents of this node.
    engineOrNull()?.dispatcher.dispatchEvent(HallUIEvent.GAMECHILD_EXIT);
  }

  onBtnRegisterCoin(): void {
    hallLogD(_TAG, 'onBtnRegisterCoin');
  }

  onBtnBroadcastActivity(): void {
    hallLogD(_TAG, 'onBtnBroadcastActivity');
  }

  onBtnReturn(): void {
    hallLogD(_TAG, 'onBtnReturn');
    // Leaving is refused under the same condition that start uses to keep the network off.
    if (!lowerBundlesPublished()) {
      this.showToast('logout not support in debug mode!');
      return;
    }
    // The socket is closed before the scene changes, because the teardown that follows only
    // detaches the lobby from it.
    tcpMgrOrNull()?.close();
    getPlatform().director.loadScene('login');
  }

  private openChild(name: string): void {
    // Looks among direct children only; a window missing from the scene is silently ignored.
    const child = this.node.getChildByName(name);
    if (child) child.active = true;
  }
}

/**
 * Takes an event or a bare payload. Null and undefined become an empty text, which the callers
 * treat as nothing to show; other values go through `shown`.
 */
function textOf(e: EventCustom | unknown): string {
  const data = e instanceof EventCustom ? e.getUserData() : e;
  return data === null || data === undefined ? '' : shown(data);
}

// Runs when the module is loaded and ties the class to its component name.
registerComponent('hallControl', hallControl);
