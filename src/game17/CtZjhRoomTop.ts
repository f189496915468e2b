/*
 * Keeps the top bar in step with the table model and opens the windows behind its buttons. Two TCP
 * messages drive the display: their handlers take no payload and read Game17Data, so the model
 * must already be parsed when they run. Each window is instantiated from a prefab, set up, and
 * then added under m_pMainNode. Leaving takes two steps, since the Back window reports the
 * player's choice through OnBtnGoHallCallback.
 */
import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { instantiate } from '../platform/scene/builder';
import type { CtGameBack2Hall } from '../engine/scripts/public/CtGameBack2Hall';
import type { CtGameOnline } from '../engine/scripts/public/CtGameOnline';
import { Game17UIEvent } from './Game17Constant';
import { EGame17State } from './Game17Data';
import Game17Data from './Game17Data';
import { game17Facade } from './game17Facade';
import { Game17Outer } from './Game17Outer';
import { Game17TcpEvent } from './Game17TcpEvent';
import { logD } from './g17util';

const _TAG = 'CtZjhRoomTop';
export const WIN_GAME_ONLINE = 'WinGameOnline';
const CLOCK_TICK = 1;

/**
 * A missing node or label is skipped, so callers can pass lookups that may find nothing.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * The top bar: the clock, the room number and the turn time, the watcher count, and the Back,
 * Setting, Invite and Watch buttons. It reads the table model right after the controller's
 * parse of the same message.
 */
export class CtZjhRoomTop extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomTop';

  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pGameOnlinePrefab: Prefab | null = null;
  m_pMainNode: Node | null = null;
  m_pRoomInfo: Node | null = null;
  m_pIconWatcherNum: Node | null = null;

  onLoad(): void {
    const tcp = game17Facade()?.tcpMgr;
    tcp?.addResponeHandler(Game17TcpEvent.MSG_TCP_ONLINE_LIST, this.onTcpOnLineList, this);
    tcp?.addResponeHandler(Game17TcpEvent.MSG_TCP_TABLE_INFO, this.onTcpTableInfo, this);
    // Zeros stand in the bar until the first table info arrives.
    this.UpdateRoomInfo(0, 0);
  }

  start(): void {
    this.schedule(this.UpdateSysTime, CLOCK_TICK, undefined, CLOCK_TICK);
  }

  onDestroy(): void {
    const tcp = game17Facade()?.tcpMgr;
    // Removal passes the same method and target as onLoad did, which is how the registration is
    // matched.
    tcp?.removeResponeHandler(Game17TcpEvent.MSG_TCP_ONLINE_LIST, this.onTcpOnLineList, this);
    tcp?.removeResponeHandler(Game17TcpEvent.MSG_TCP_TABLE_INFO, this.onTcpTableInfo, this);
  }

  UpdateSysTime(): void {
    setText(this.m_pRoomInfo?.getChildByName('LblSysTime'), Game17Outer.EngGlobal.utils.formatLocalTime2All());
  }

  UpdateRoomInfo(room: number, seconds: number): void {
    const secs = game17Facade()?.strLangUI?.game_ui_char_miao ?? '';
    setText(this.m_pRoomInfo?.getChildByPath('RoomNo/LblContent'), String(room));
    setText(this.m_pRoomInfo?.getChildByPath('GameTime/LblContent'), `${seconds}${secs}`);
  }

  onTcpTableInfo(): void {
    const data = Game17Data.getInstance();
    // The turn time is read from the login options record, not the table record, so it is the
    // table's own value only once UpdateTableOwnerInfo has copied it.
    this.UpdateRoomInfo(data.GetTableID(), data.GetOutCardTime());
  }

  onTcpOnLineList(): void {
    const list = Game17Data.getInstance().GetWatcherList();
    const badge = this.m_pIconWatcherNum;
    if (badge) {
      // With no watchers the badge is hidden and its old number is left as it was.
      badge.active = list.length > 0;
      if (list.length > 0) setText(badge.getChildByName('LblNum'), String(list.length));
    }
    // The watcher window is found by the name OnBtnWatch gives it, so an open one follows the list
    // live and a closed one is skipped.
    const open = this.m_pMainNode?.getChildByName(WIN_GAME_ONLINE);
    (open?.getComponent('CtGameOnline') as CtGameOnline | null)?.UpdateList(list);
  }

  /** Leaving: a seated player in a running hand leaves when the hand ends. */
  OnBtnGoHall(): void {
    const main = this.m_pMainNode;
    const prefab = this.m_pBack2HallPrefab;
    if (!main || !prefab) return;
    const win = instantiate(prefab);
    const data = Game17Data.getInstance();
    const s = data.m_nLocalState;
    // The local state is used, so this follows the hand as the screen shows it: eGameBetting
    // counts as running, while ready, end and free do not.
    const running = s !== EGame17State.eGameFree && s !== EGame17State.eGameReady && s !== EGame17State.eGameEnd;
    const back = win.getComponent('CtGameBack2Hall') as CtGameBack2Hall | null;
    // Someone watching passes false even during a running hand, as only a seated player has a hand
    // to finish.
    back?.SetTillGameEnd(data.IsMeSitDown() && running);
    back?.SetEvent(this.node, 'CtZjhRoomTop', 'OnBtnGoHallCallback', '');
    main.addChild(win);
  }

  /**
   * Only a result of 1 goes on to leave; any other value changes nothing.
   */
  OnBtnGoHallCallback(result: number, _retry: boolean, tillEnd: boolean): void {
    if (result !== 1) return;
    // Waiting only sets a flag in the model, which ClearData resets; otherwise the logout request
    // bubbles up from this node straight away.
    if (tillEnd) Game17Data.getInstance().SetLogoutTillGameEnd(true);
    else this.node.dispatchEvent(new EventCustom(Game17UIEvent.REQ_LOGOUT, true));
  }

  OnBtnSetting(): void {
    if (this.m_pMainNode && this.m_pGameSettingPrefab)
      this.m_pMainNode.addChild(instantiate(this.m_pGameSettingPrefab));
  }

  OnBtnInvite(): void {
    logD(_TAG, 'ClickBtn ====> [Invite]');
  }

  OnBtnWatch(): void {
    const main = this.m_pMainNode;
    const prefab = this.m_pGameOnlinePrefab;
    if (!main || !prefab) return;
    const win = instantiate(prefab);
    (win.getComponent('CtGameOnline') as CtGameOnline | null)?.SetData(Game17Data.getInstance().GetWatcherList());
    // The name must stay WIN_GAME_ONLINE, or onTcpOnLineList can no longer find the window to
    // refresh it.
    main.addChild(win, undefined, WIN_GAME_ONLINE);
  }
}
registerComponent('CtZjhRoomTop', CtZjhRoomTop);
