/*
 * Turns taps on the top bar into one kind of node event that carries a numeric code. The button
 * handlers and the banker panel's callback all go through OnEvent, so a listener needs only one
 * event name. InitUI connects the panel and has to run before GetBanker can return it.
 */
import { CtBankerUI } from '../engine/scripts/public/CtBankerUI';
import { CtBankerData } from '../engine/scripts/public/CtPlayerData';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { EDragonEvent, EDragonTopEvent } from './CtDragonEvent';

/** The top bar: its buttons raise codes for the controller; it holds the banker's panel. */
export class CtDragonTop extends Component {
  static readonly editorMenu = 'game13/CtDragonTop';

  m_pBankerUI: Node | null = null;
  m_pBanker: CtBankerUI | null = null;

  InitUI(): void {
    const panel = this.m_pBankerUI?.getComponent(CtBankerUI) ?? null;
    this.m_pBanker = panel;
    if (!panel) return;
    panel.InitData(new CtBankerData());
    panel.ShowPlayer(true);
    // The callback is static and takes no `this`; the bar is handed over as the second argument
    // and comes back as the parameter.
    panel.SetCallBack(CtDragonTop.onBankerTapped, this);
  }

  private static onBankerTapped(this: void, bar: CtDragonTop): void {
    bar.OnClickBanker();
  }

  OnClickBanker(): void {
    this.OnEvent(EDragonTopEvent.eEvtShowBankerInfo);
  }

  GetBanker(): CtBankerUI | null {
    return this.m_pBanker;
  }

  GetBankerAvatarWorldPosition(): Vec2 {
    // Without a panel node this is the zero vector, so callers need no null check.
    return this.m_pBankerUI ? this.m_pBankerUI.getWorldPosition() : new Vec2();
  }

  OnBtnGoHall(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnGoHall);
  }
  OnBtnSetting(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnSetting);
  }
  OnBtnRule(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnHelp);
  }
  OnBtnQuickPay(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnQuickPay);
  }
  OnBtnTrend(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnTrend);
  }
  OnBtnOpenPond(): void {
    this.OnEvent(EDragonTopEvent.eEvtBtnOpenPond);
  }
  OnBtnBankerList(): void {
    this.OnEvent(EDragonTopEvent.eEvtOpenBankerList);
  }

  OnEvent(code: EDragonTopEvent): void {
    // The `true` lets the event bubble, so an ancestor node can listen for it.
    this.node.dispatchEvent(new EventCustom(EDragonEvent.eEventTopBar, true, code));
  }
}

registerComponent('CtDragonTop', CtDragonTop);
