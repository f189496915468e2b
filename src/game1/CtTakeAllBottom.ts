/*
 * Drives the chip row and the player's panel at the foot of the table. InitUI binds the panel and
 * InitBetCoin the chip row with its values; after that EnterEnable and EnterDisable open and close
 * betting by raising or lowering the row and graying chips. The chosen chip lives in m_nSltID as
 * an index into m_aSltCoin and is shared by taps, the coin check and GetCurrSelectID. Button taps
 * leave the bar as one bubbling event with a code.
 */
import type { CtBetTab } from '../engine/scripts/public/CtBetTab';
import type { CtMeUI } from '../engine/scripts/public/CtMeUI';
import { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import { callFunc, moveBy, moveTo, sequence } from '../platform';
import type { Label } from '../platform';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { ETABottomEvent, ETakeAllEvent } from './CtTakeAllEvent';

/**
 * Seconds for the row's slide and for each half of the online button's shake.
 */
const MOVE_TIME = 0.1;
const RAISE = 20;
const SHAKE = 10;

/**
 * The bar at the foot of the table: the player's own panel, the five chips with the chosen one,
 * the chat, red-packet and online buttons and the number of players online.
 */
export class CtTakeAllBottom extends Component {
  static readonly editorMenu = 'game1/CtTakeAllBottom';

  m_pMeUI: Node | null = null;
  m_pTabUI: Node | null = null;
  m_pBtnOnline: Node | null = null;
  m_pLblOnline: Label | null = null;

  m_aSltCoin: number[] = [10000, 50000, 100000, 500000, 1000000];
  /**
   * Index of the chosen chip in m_aSltCoin; -1 while no chip is chosen or affordable.
   */
  m_nSltID = -1;
  /**
   * The row's resting place, from which both the raised and the lowered position are reckoned.
   */
  m_pntTab: Vec2 | null = null;
  m_bMoving = false;
  m_bOnlineShake = false;
  m_pMe: CtMeUI | null = null;
  m_pTab: CtBetTab | null = null;

  InitUI(): void {
    this.m_pMe = (this.m_pMeUI?.getComponent('CtMeUI') ?? null) as CtMeUI | null;
    if (!this.m_pMe) return;
    this.m_pMe.InitData(new CtPlayerData());
    this.m_pMe.ShowPlayer(true);
    this.m_pMe.SetCallBack(((bar: CtTakeAllBottom) => bar.OnClickMe()) as never, this);
  }

  InitBetCoin(multiples: readonly number[], baseCoin: number): void {
    this.m_pTab = (this.m_pTabUI?.getComponent('CtBetTab') ?? null) as CtBetTab | null;
    this.m_pTab?.SetCallBack(
      ((bar: CtTakeAllBottom, index: number) => bar.OnGameTabCallBack(bar, index)) as never,
      this,
    );
    // Taken once only: a later call may come while the row is raised, and taking that height as
    // the resting place would make the row climb by RAISE each time.
    if (this.m_pTabUI && !this.m_pntTab) this.m_pntTab = new Vec2(this.m_pTabUI.x, this.m_pTabUI.y);
    // Multiples 1, 5 and 10 with a base of 10000 give chips of 10000, 50000 and 100000. They must
    // come in ascending order, because highestAffordable and GrayTabAuto treat every lower index
    // as a cheaper chip.
    this.m_aSltCoin = multiples.map((m) => m * baseCoin);
    this.m_aSltCoin.forEach((coin, i) => this.m_pTab?.SetSprite(i, coin));
  }

  /** The highest chip the coins afford, -1 for none. */
  private highestAffordable(coins: number): number {
    // Searching from the dearest chip down, the first that fits is the answer: 120000 coins with
    // the default chips stop at index 2, the 100000 chip.
    for (let i = this.m_aSltCoin.length - 1; i >= 0; i--) if (this.m_aSltCoin[i] <= coins) return i;
    return -1;
  }

  CheckTabBtnState(coins: number): void {
    const highest = this.highestAffordable(coins);
    this.GrayTabAuto(highest);
    this.m_pTab?.SetSelectNull();
    if (highest < 0) {
      this.m_nSltID = -1;
      return;
    }
    // With no earlier choice the cheapest chip is taken; a choice beyond the player's means drops
    // to the highest affordable one. Choice 4 with highest 2 becomes 2, and it stays 2 when the
    // coins grow again.
    if (this.m_nSltID < 0) this.m_nSltID = 0;
    else if (this.m_nSltID > highest) this.m_nSltID = highest;
    this.m_pTab?.SetCurrSelect(this.m_nSltID);
    this.m_pTab?.SetCurrHighlight(this.m_nSltID);
  }

  /**
   * Chips up to and including `highest` are usable and the rest gray, so -1 grays the whole row.
   */
  GrayTabAuto(highest: number): void {
    this.m_aSltCoin.forEach((_c, i) => {
      this.m_pTab?.SetGrayByTag(i, i > highest);
      this.m_pTab?.SetBtnEnable(i, i <= highest);
    });
  }

  GrayAllTab(): void {
    this.GrayTabAuto(-1);
  }

  EnterEnable(coins: number): void {
    this.MoveTabUP();
    this.CheckTabBtnState(coins);
    // No chip is affordable, so the row goes back down; moveTab stops the raise that has just
    // begun.
    if (this.m_nSltID < 0) this.EnterDisable();
  }

  /** The choice stays for the next round. */
  EnterDisable(): void {
    this.GrayAllTab();
    this.MoveTabDown();
    this.m_pTab?.HideCurrHighlight();
  }

  MoveTabUP(): void {
    this.moveTab(RAISE);
  }

  MoveTabDown(): void {
    this.moveTab(0);
  }

  private moveTab(dy: number): void {
    const row = this.m_pTabUI;
    const rest = this.m_pntTab;
    // Until InitBetCoin has stored the resting place there is nothing to reckon from, and the row
    // stays put.
    if (!row || !rest) return;
    // This also drops the earlier move's closing callFunc, so m_bMoving stays true until the
    // newest move ends.
    row.stopAllActions();
    this.m_bMoving = true;
    row.runAction(
      sequence(
        moveTo(MOVE_TIME, rest.x, rest.y + dy),
        callFunc(() => (this.m_bMoving = false)),
      ),
    );
  }

  /** The row has already selected the tapped chip; a chip tapped mid-move keeps the old highlight. */
  OnGameTabCallBack(_bar: unknown, index: number): void {
    if (index === this.m_nSltID || index < 0 || index >= this.m_aSltCoin.length) return;
    this.m_nSltID = index;
    if (!this.m_bMoving) this.m_pTab?.SetCurrHighlight(index);
  }

  GetCurrSelectID(): number {
    return this.m_nSltID;
  }

  DoUpdateMeCoin(coins: number): void {
    this.m_pMe?.UpdateCoinDelayUI(coins, 0);
  }

  GetMe(): CtMeUI | null {
    return this.m_pMe;
  }

  GetMeAvatarWorldPosition(): Vec2 {
    return this.m_pMeUI?.getWorldPosition() ?? new Vec2(0, 0);
  }

  GetOnlineWorldPosition(): Vec2 {
    return this.m_pBtnOnline?.getWorldPosition() ?? new Vec2(0, 0);
  }

  ShakeOnline(): void {
    const btn = this.m_pBtnOnline;
    // A call during a running shake is dropped. The two steps cancel out, (-10, +10) and then
    // (+10, -10), so the button ends where it began.
    if (!btn || this.m_bOnlineShake) return;
    this.m_bOnlineShake = true;
    btn.runAction(
      sequence(
        moveBy(MOVE_TIME, -SHAKE, SHAKE),
        moveBy(MOVE_TIME, SHAKE, -SHAKE),
        callFunc(() => (this.m_bOnlineShake = false)),
      ),
    );
  }

  UpdateOnlineNum(count: number): void {
    if (this.m_pLblOnline) this.m_pLblOnline.string = String(count);
  }

  OnBtnChat(): void {
    this.OnEvent(ETABottomEvent.eEvtBtnChat);
  }
  OnBtnSendRedPacket(): void {
    this.OnEvent(ETABottomEvent.eEvtBtnRedPacket);
  }
  OnBtnOnline(): void {
    this.OnEvent(ETABottomEvent.eEvtBtnOnline);
  }
  OnClickMe(): void {
    this.OnEvent(ETABottomEvent.eEvtShowMeInfo);
  }

  OnEvent(code: number): void {
    this.node.dispatchEvent(new EventCustom(ETakeAllEvent.eEventBottomBar, true, code));
  }
}

registerComponent('CtTakeAllBottom', CtTakeAllBottom);
