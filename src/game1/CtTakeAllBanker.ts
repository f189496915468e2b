/*
 * Fills the banker's seat with a fresh data object and turns taps on the seat and on the queue
 * button into one bubbling event that carries a code. InitUI must run before GetBanker can return
 * anything but null. The two position getters read the nodes directly, so they work without it and
 * fall back to (0, 0) when a node is not set.
 */
import type { CtBankerUI } from '../engine/scripts/public/CtBankerUI';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { ETakeAllEvent, ETakeAllTopEvent } from './CtTakeAllEvent';
import { CtBankerData1 } from './Game1Data';

/** The banker's panel: the present banker's seat, the place of the banker's hand and the queue button. */
export class CtTakeAllBanker extends Component {
  static readonly editorMenu = 'game1/CtTakeAllBanker';

  m_pBankerUI: Node | null = null;
  m_pBankerCard: Node | null = null;
  m_pBanker: CtBankerUI | null = null;

  InitUI(): void {
    this.m_pBanker = (this.m_pBankerUI?.getComponent('CtBankerUI') ?? null) as CtBankerUI | null;
    if (!this.m_pBanker) return;
    this.m_pBanker.InitData(new CtBankerData1());
    this.m_pBanker.ShowPlayer(true);
    // The handler reads the panel from its argument rather than from a captured `this`, which is
    // why the panel is handed over as the context.
    this.m_pBanker.SetCallBack(((panel: CtTakeAllBanker) => panel.OnClickBanker()) as never, this);
  }

  GetBanker(): CtBankerUI | null {
    return this.m_pBanker;
  }

  GetBankerAvatarWorldPosition(): Vec2 {
    return this.m_pBankerUI?.getWorldPosition() ?? new Vec2(0, 0);
  }

  GetCardWorldPosition(): Vec2 {
    return this.m_pBankerCard?.getWorldPosition() ?? new Vec2(0, 0);
  }

  OnClickBanker(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtShowBankerInfo);
  }

  OnBtnBankerList(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtOpenBankerList);
  }

  /** The panel reports through the top bar's event. */
  OnEvent(code: number): void {
    const e = new EventCustom(ETakeAllEvent.eEventTopBar, true);
    // The code must be set before dispatching, as listeners read it during dispatchEvent.
    e.setUserData(code);
    this.node.dispatchEvent(e);
  }
}

registerComponent('CtTakeAllBanker', CtTakeAllBanker);
