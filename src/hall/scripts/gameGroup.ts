import type { EventCustom } from '../../platform';
import {
  Animation,
  Component,
  Layout,
  registerComponent,
  ScrollView,
  ScrollViewEvent,
  type Node,
} from '../../platform';
import { HallUIEvent } from './HallConstant';
import { gameItem } from './gameItem';
import { HallOuter } from './HallOuter';
import { hallLogD, lowerBundlesPublished } from './hallLog';
import { PRIVATE_TABLE_KINDS } from './hallKinds';

const _TAG = 'GameGroup';

/** Seconds the arrows take to scroll the list to one of its ends. */
const ARROW_SCROLL_TIME = 0.3;
/** How close to an end (in design units) counts as being there. */
const END_TOLERANCE = 10;

/**
 * One of the lobby's game lists: shows the buttons of the switched-on games in the order of the
 * venue list, sizes the scrolling content, drives the arrows, and moves aside while a room list
 * is open.
 */
export class gameGroup extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/GameGroup';

  m_pMainNode: Node | null = null;
  m_pBtnPrevPageNode: Node | null = null;
  m_pBtnNextPageNode: Node | null = null;
  /** The buttons this list may show; any other button stays hidden. */
  m_apBtnEnableGameNodes: (Node | null)[] = [];
  m_pBtnCreate: Node | null = null;
  m_fStartOffset = 0;
  /** The size of a full-height game button. */
  m_pSizeItem: { width: number; height: number } = { width: 0, height: 0 };
  m_fActionTime = 0.5;
  m_pWinRebootNode: Node | null = null;

  /** The kind whose room list is open, -1 when none. */
  m_nCurrChildGameType = -1;

  /** The lower bundles were there when the list loaded, so its listeners are in place. */
  private m_bListening = false;

  onLoad(): void {
    if (!lowerBundlesPublished()) return;
    this.m_bListening = true;
    this.node.on(HallUIEvent.GAMECHILD_ENTER, this.onGameChildEnter, this);
    this.node.on(HallUIEvent.GAMEUPDATE_REBOOT, this.onGameUpdateReboot, this);
    HallOuter.EngGlobal.dispatcher.addEventListener(HallUIEvent.GAMECHILD_EXIT, this.onGameChildExit, this);
  }

  onDestroy(): void {
    if (!this.m_bListening) return;
    this.node.off(HallUIEvent.GAMECHILD_ENTER, this.onGameChildEnter, this);
    this.node.off(HallUIEvent.GAMEUPDATE_REBOOT, this.onGameUpdateReboot, this);
    HallOuter.EngGlobal.dispatcher.removeEventListener(HallUIEvent.GAMECHILD_EXIT, this.onGameChildExit, this);
  }

  /**
   * Shows, orders and places the buttons of the listed games. With `clearInactive` a listed game
   * whose button this list does not show is switched off for the rest of the run.
   */
  updateGameItems(clearInactive: boolean): void {
    const content = this.node.getChildByName('Content');
    if (!content) return;
    const engine = HallOuter.EngGlobal;
    const rows = engine.config.gameCfg;
    for (let k = 0; k < rows.length; k++) {
      const item = content.getChildByName(`Item${k}`);
      if (item) item.active = false;
    }
    const layout = content.getComponent(Layout);
    const layoutMode = layout !== null && layout.enabled;
    const itemW = this.m_pSizeItem.width;
    const itemH = this.m_pSizeItem.height;
    const spacing = layoutMode ? layout.spacingX : 0;
    let x = layoutMode ? layout.paddingLeft : 0;
    let p = this.m_fStartOffset + itemW / 2;
    let r = itemH / 4;
    let tall = 0;
    let small = 0;
    let order = 0;

    for (const entry of engine.infoGame.initGameInfo()) {
      const row = rows[entry.index];
      const b = content.getChildByName(`Item${entry.index}`);
      const shown = b !== null && row !== undefined && row.active && this.m_apBtnEnableGameNodes.includes(b);
      if (!shown || !b) {
        if (clearInactive && row) row.active = false;
        continue;
      }
      const isTall = b.height > itemH / 2;
      if (layoutMode) {
        if (isTall) x += b.width + spacing;
        else if (small++ % 2 === 0) x += b.width + spacing;
      } else if (isTall) {
        tall++;
        x = p + itemW * (r > 0 ? tall - 1 : tall);
        b.setPosition(x, 0);
      } else {
        if (tall > 0 && r > 0) p += itemW * tall;
        b.setPosition(p, r);
        x = p;
        r = -r;
        if (r > 0) {
          // The lower slot was just filled: the next column starts past this one.
          if (tall > 0) p += itemW * tall;
          p += itemW;
        }
        tall = 0;
      }
      b.zIndex = order++;
      b.getComponent(gameItem)?.showName(entry.room);
      b.active = true;
    }

    const width = layoutMode ? x - spacing + layout.paddingRight : x + itemW / 2 + this.m_fStartOffset;
    content.width = Math.max(width, this.node.width);
    this.CheckBtnLR();
  }

  /** The arrows show where the list can still scroll to. */
  CheckBtnLR(): void {
    if (!this.getComponent(ScrollView)) return;
    const content = this.node.getChildByName('Content');
    if (!content) return;
    const prev = this.m_pBtnPrevPageNode;
    const next = this.m_pBtnNextPageNode;
    if (content.width <= this.node.width) {
      if (prev) prev.active = false;
      if (next) next.active = false;
      return;
    }
    if (prev) prev.active = true;
    if (next) next.active = true;
    if (content.x >= -this.node.width - END_TOLERANCE) {
      if (prev) prev.active = false;
    } else if (content.x <= END_TOLERANCE - content.width) {
      if (next) next.active = false;
    }
  }

  OnScrollView(_view: ScrollView, eventType: string): void {
    if (eventType === ScrollViewEvent.SCROLL_ENDED) this.CheckBtnLR();
  }

  OnBtnPrePage(): void {
    this.getComponent(ScrollView)?.scrollToLeft(ARROW_SCROLL_TIME, false);
  }

  OnBtnNextPage(): void {
    this.getComponent(ScrollView)?.scrollToRight(ARROW_SCROLL_TIME, false);
  }

  onGameChildEnter(e: EventCustom): void {
    const type = Number(e.getUserData());
    hallLogD(_TAG, `onGameChildEnter: ${type}`);
    this.m_nCurrChildGameType = type;
    this.m_pMainNode?.getComponent(Animation)?.play('GameGroupMoveOut');
    if (this.m_pBtnCreate) this.m_pBtnCreate.active = PRIVATE_TABLE_KINDS.includes(type);
  }

  onGameChildExit(): void {
    hallLogD(_TAG, 'onGameChildExit');
    this.m_pMainNode?.getComponent(Animation)?.play('GameGroupMoveIn');
    this.m_nCurrChildGameType = -1;
  }

  onGameUpdateReboot(): void {
    if (this.m_pWinRebootNode) this.m_pWinRebootNode.active = true;
  }

  onRebootConfirm(): void {
    HallOuter.BaseGlobal.update.restartSys();
  }

  /** The window closes by itself. */
  onRebootCancel(): void {}
}

registerComponent('gameGroup', gameGroup);
