/*
 * Runs the player's bar at the bottom of the table: it reports button taps upwards and keeps track
 * of the selected chip. Taps leave as one bubbling event with a code, so the bar knows nothing of
 * its listeners. InitUI must run before the player's panel can be used, and InitBetCoin before the
 * chip bar can move, since it finds the bar and records its resting place. After that, EnterEnable
 * and EnterDisable raise and lower the chips, and both rely on the same selected index.
 */
import { CtBetTab } from '../engine/scripts/public/CtBetTab';
import { CtMeUI } from '../engine/scripts/public/CtMeUI';
import { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import { moveBy, moveTo, sequence, callFunc } from '../platform';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import { EDragonBottomEvent, EDragonEvent } from './CtDragonEvent';

const SLIDE_TIME = 0.1;
const SLIDE_RISE = 20;
const SHAKE_TIME = 0.1;
const SHAKE = 10;

/**
 * The bottom bar: my panel, the chip bar, the chat, red-packet and online buttons and the online
 * count. The chip bar is down and gray outside betting.
 */
export class CtDragonBottom extends Component {
  static readonly editorMenu = 'game13/CtDragonBottom';

  m_pMeUI: Node | null = null;
  m_pTabUI: Node | null = null;
  m_pBtnOnline: Node | null = null;
  m_pLblOnline: Label | null = null;
  m_pMe: CtMeUI | null = null;
  m_pTab: CtBetTab | null = null;
  /**
   * Index into m_aSltCoin; -1 means no chip is selected.
   */
  m_nSltID = -1;
  /**
   * Must ascend, because CheckTabBtnState treats every chip up to the highest affordable one as
   * affordable too.
   */
  m_aSltCoin: number[] = [10000, 50000, 100000, 500000, 1000000];
  m_bMoving = false;
  /**
   * Resting position of the chip bar, from which both slide targets are computed; null until
   * InitBetCoin has found the bar.
   */
  m_pntTab: Vec2 | null = null;
  m_bOnlineShake = false;

  /**
   * The panel starts with blank player data. The bar passes itself as the callback's object
   * because the static handlers have no this and receive it as their first argument.
   */
  InitUI(): void {
    const panel = this.m_pMeUI?.getComponent(CtMeUI) ?? null;
    this.m_pMe = panel;
    if (!panel) return;
    panel.InitData(new CtPlayerData());
    panel.ShowPlayer(true);
    panel.SetCallBack(CtDragonBottom.onMeTapped, this);
  }

  private static onMeTapped(this: void, bar: CtDragonBottom): void {
    bar.OnClickMe();
  }

  private static onTab(this: void, bar: CtDragonBottom, index: number): void {
    bar.OnGameTabCallBack(bar, index);
  }

  OnClickMe(): void {
    this.OnEvent(EDragonBottomEvent.eEvtShowMeInfo);
  }

  GetMe(): CtMeUI | null {
    return this.m_pMe;
  }

  OnBtnChat(): void {
    this.OnEvent(EDragonBottomEvent.eEvtBtnChat);
  }
  OnBtnSendRedPacket(): void {
    this.OnEvent(EDragonBottomEvent.eEvtBtnRedPacket);
  }
  OnBtnOnline(): void {
    this.OnEvent(EDragonBottomEvent.eEvtBtnOnline);
  }

  /**
   * The event bubbles, so a node further up can listen once for the whole bar and tell the buttons
   * apart by the code.
   */
  OnEvent(code: EDragonBottomEvent): void {
    this.node.dispatchEvent(new EventCustom(EDragonEvent.eEventBottomBar, true, code));
  }

  InitBetCoin(multiples: readonly number[], baseCoin: number): void {
    const tab = this.m_pTabUI?.getComponent(CtBetTab) ?? null;
    this.m_pTab = tab;
    if (tab && this.m_pTabUI) {
      tab.SetCallBack(CtDragonBottom.onTab, this);
      // Taken only once: a second call while the bar is raised would otherwise record the raised
      // place as home.
      if (!this.m_pntTab) this.m_pntTab = this.m_pTabUI.getPosition();
    }
    this.m_aSltCoin = multiples.map((m) => m * baseCoin);
    this.m_aSltCoin.forEach((coin, i) => tab?.SetSprite(i, coin));
  }

  /**
   * Finds the highest affordable chip and grays those above it. With the default chips and 120000
   * coins, top is 1: chips 2 to 4 turn gray and a selection of 3 drops to 1. With 5000 coins, top
   * stays -1, so all turn gray and the selection is cleared; once coins suffice again, it restarts
   * at chip 0.
   */
  CheckTabBtnState(coin: number): void {
    let top = -1;
    for (let i = this.m_aSltCoin.length - 1; i >= 0; i--) {
      if (this.m_aSltCoin[i] <= coin) {
        top = i;
        break;
      }
    }
    const tab = this.m_pTab;
    for (let i = 0; i < this.m_aSltCoin.length; i++) tab?.SetGrayByTag(i, i > top);
    tab?.SetSelectNull();
    if (top < 0) {
      this.m_nSltID = -1;
      return;
    }
    if (this.m_nSltID < 0) this.m_nSltID = 0;
    else if (this.m_nSltID > top) this.m_nSltID = top;
    tab?.SetCurrSelect(this.m_nSltID);
    tab?.SetCurrHighlight(this.m_nSltID);
  }

  EnterEnable(coin: number): void {
    this.slide(true);
    this.CheckTabBtnState(coin);
    // No chip is affordable, so the bar goes back down; the new slide stops the rise just begun.
    if (this.m_nSltID < 0) this.EnterDisable();
  }

  /**
   * The selected index is kept, so the next EnterEnable can restore the same chip if it is still
   * affordable.
   */
  EnterDisable(): void {
    for (let i = 0; i < this.m_aSltCoin.length; i++) this.m_pTab?.SetGrayByTag(i, true);
    this.slide(false);
    this.m_pTab?.HideCurrHighlight();
  }

  private slide(up: boolean): void {
    const node = this.m_pTabUI;
    const home = this.m_pntTab;
    if (!node || !home) return;
    // Also drops the pending callback of an unfinished slide, so that it cannot clear m_bMoving
    // during the new one. Targets are absolute, so interrupted slides add up to no drift.
    node.stopAllActions();
    this.m_bMoving = true;
    node.runAction(
      sequence(
        moveTo(SLIDE_TIME, home.x, up ? home.y + SLIDE_RISE : home.y),
        callFunc(() => {
          this.m_bMoving = false;
        }),
      ),
    );
  }

  OnGameTabCallBack(_owner: unknown, index: number): void {
    if (index === this.m_nSltID || this.m_nSltID >= this.m_aSltCoin.length) return;
    this.m_nSltID = index;
    if (!this.m_bMoving) this.m_pTab?.SetCurrHighlight(index);
  }

  GetCurrSelectID(): number {
    return this.m_nSltID;
  }

  DoUpdateMeCoin(coin: number): void {
    const me = this.m_pMe;
    // An unchanged amount is skipped, so repeated calls with the same coins do not update the
    // panel again.
    if (me && me.GetCoin() !== coin) me.UpdateCoinDelayUI(coin, 0);
  }

  GetMeAvatarWorldPosition(): Vec2 {
    return this.m_pMeUI ? this.m_pMeUI.getWorldPosition() : new Vec2();
  }

  GetOnlineWorldPosition(): Vec2 {
    return this.m_pBtnOnline ? this.m_pBtnOnline.getWorldPosition() : new Vec2();
  }

  ShakeOnline(): void {
    const btn = this.m_pBtnOnline;
    // The two moves cancel out and return the button to its place after 0.2 seconds; calls during
    // that time are ignored, so shakes do not overlap.
    if (!btn || this.m_bOnlineShake) return;
    this.m_bOnlineShake = true;
    btn.runAction(
      sequence(
        moveBy(SHAKE_TIME, -SHAKE, SHAKE),
        moveBy(SHAKE_TIME, SHAKE, -SHAKE),
        callFunc(() => {
          this.m_bOnlineShake = false;
        }),
      ),
    );
  }

  UpdateOnlineNum(count: number): void {
    if (this.m_pLblOnline) this.m_pLblOnline.string = String(count);
  }
}

registerComponent('CtDragonBottom', CtDragonBottom);
