/*
 * Steps the table's card view through a hand: deck in, deal, then turns for single seats. Deck
 * moves, deals and turns are refused until update has taken the layout and told each seat where
 * the deck lies. After that m_nCardState decides which step may start, while m_bCardAction holds
 * off a second deck move or deal during a running one. Seats animate their own cards and return
 * the seconds; for a deal, the group waits out the longest before it advances the state.
 */
import { moveTo } from '../platform/actions/index';
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { CtZjhRoomCard } from './CtZjhRoomCard';
import { logD, logE, raiseToast, visibleSize } from './g17util';

const _TAG = 'CtZjhRoomCardGroup';

/** How far the card view has come in the hand. */
export const ECardState = Object.freeze({
  eCardInit: 0,
  eCardReady: 1,
  eCardReleased: 2,
  eCardFlipped: 3,
  eCardBright: 4,
} as const);

const SEAT_DEAL_STAGGER = 0.5;
/**
 * The layout is taken on the first update past this count, which is the third.
 */
const LAYOUT_FRAME = 2;

/**
 * The card view of the table: the deck slides in, deals face down to the seats in the hand and
 * slides out; seats' cards turn face up with their hand type; tips mark a seat as having seen,
 * folded or lost. Addressed by screen order; every operation gives the seconds it animates.
 */
export class CtZjhRoomCardGroup extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomCardGroup';

  m_nLayoutNum = 6;
  m_nMoveCardDuration = 0.4;
  m_pSoundCardDeal: AudioClip | null = null;
  m_pSoundCardFlip: AudioClip | null = null;
  m_pCardBase: Node | null = null;
  m_apCardTypeNode: (Node | null)[] = [];
  m_apCptCardTypeNode: (CtZjhRoomCard | null)[] = [];
  m_pBasePos = new Vec2();
  m_nBaseZoom = 1;
  /**
   * Stays at -1 until the layout is taken, below every ECardState value, so deals and turns are
   * refused by the state test alone.
   */
  m_nCardState = -1;
  /**
   * True from the start of a deck move or deal until its wait ends or ResetCard clears it.
   */
  m_bCardAction = false;
  m_bUpdateLayout = false;
  m_nUpdateCnt = 0;

  onLoad(): void {
    this.m_pCardBase = this.node.getChildByName('CardBase');
    if (this.m_pCardBase) this.m_pCardBase.active = false;
    this.m_apCardTypeNode = [];
    this.m_apCptCardTypeNode = [];
    for (let k = 0; k < this.m_nLayoutNum; k++) {
      const n = this.node.getChildByName(`CardType${k}`);
      this.m_apCardTypeNode.push(n);
      // A missing seat still takes its slot as null, which keeps the index equal to the screen
      // order.
      this.m_apCptCardTypeNode.push(n?.getComponent(CtZjhRoomCard) ?? null);
    }
  }

  update(): void {
    if (this.m_bUpdateLayout) return;
    this.m_nUpdateCnt++;
    if (this.m_nUpdateCnt > LAYOUT_FRAME) this.takeLayout();
  }

  private takeLayout(): void {
    // Set first, because the ResetCard call at the end returns early while this is false. It also
    // keeps update from coming here again, when the seats would read moved cards as their layout.
    this.m_bUpdateLayout = true;
    const deck = this.m_pCardBase;
    if (deck) {
      this.m_pBasePos = deck.getPosition();
      this.m_nBaseZoom = deck.scaleX;
      deck.active = false;
    }
    this.m_apCptCardTypeNode.forEach((holder, k) => {
      const node = this.m_apCardTypeNode[k];
      if (!holder || !node) return;
      // Deck and seats share a parent, so the difference is the deck's place seen from the seat:
      // deck (0, 200) and seat (-300, -100) give (300, 300).
      holder.InitLayout(this.m_nLayoutNum, this.m_nBaseZoom, {
        x: this.m_pBasePos.x - node.x,
        y: this.m_pBasePos.y - node.y,
      });
    });
    this.m_nCardState = ECardState.eCardInit;
    this.ResetCard();
  }

  GetLayout(): boolean {
    return this.m_bUpdateLayout;
  }

  /**
   * Gives 0, as an instant operation does, so the result alone does not tell a refusal apart.
   */
  private refuse(text: string): number {
    logE(_TAG, text);
    raiseToast(this.node, text);
    return 0;
  }

  /** Runs `after` once `seconds` have passed, at once for 0. */
  private afterWait(seconds: number, after: () => void): void {
    // At 0 the callback runs before the operation returns, so the caller's next call already meets
    // the new state.
    if (seconds <= 0) after();
    else this.scheduleOnce(after, seconds);
  }

  PlayMoveInCard(animate: boolean): number {
    if (!this.m_bUpdateLayout) return this.refuse('cards not init!');
    if (this.m_bCardAction) return this.refuse('cards action not ready!');
    // Has to come before the flag is set, since the reset clears it; it also ends animations left
    // over from the last hand.
    this.ResetCard();
    this.m_bCardAction = true;
    const deck = this.m_pCardBase;
    let t = 0;
    if (deck) {
      deck.active = true;
      if (animate) {
        // Starts half a screen plus 100 above the deck's place, which is 460 up for a height of
        // 720.
        deck.setPosition(this.m_pBasePos.x, this.m_pBasePos.y + 0.5 * visibleSize().height + 100);
        deck.runAction(moveTo(this.m_nMoveCardDuration, this.m_pBasePos.x, this.m_pBasePos.y));
        t = this.m_nMoveCardDuration;
      } else {
        deck.setPosition(this.m_pBasePos.x, this.m_pBasePos.y);
      }
    }
    this.afterWait(t, this.onMoveInDone);
    return t;
  }

  /**
   * An arrow field keeps its object bound when the scheduler calls it later.
   */
  private onMoveInDone = (): void => {
    // This can also take the state down from an earlier deal, so turns are refused until the new
    // deal is done.
    this.m_nCardState = ECardState.eCardReady;
    this.m_bCardAction = false;
  };

  PlayMoveOutCard(animate: boolean): number {
    if (!this.m_bUpdateLayout) return this.refuse('cards not init!');
    if (this.m_bCardAction) return this.refuse('cards action not ready!');
    // The state is left alone, so seats can still turn their cards while the deck leaves and
    // afterwards.
    this.m_bCardAction = true;
    const deck = this.m_pCardBase;
    const outY = this.m_pBasePos.y + 0.5 * visibleSize().height + 100;
    let t = 0;
    if (deck) {
      if (animate) {
        deck.setPosition(this.m_pBasePos.x, this.m_pBasePos.y);
        deck.active = true;
        deck.runAction(moveTo(this.m_nMoveCardDuration, this.m_pBasePos.x, outY));
        t = this.m_nMoveCardDuration;
      } else {
        deck.setPosition(this.m_pBasePos.x, outY);
      }
    }
    this.afterWait(t, this.onActionDone);
    return t;
  }

  private onActionDone = (): void => {
    this.m_bCardAction = false;
  };

  /** Deals to the listed orders in list order, 0.5 s apart. */
  PlayDealCard(animate: boolean, orders: readonly number[]): number {
    if (this.m_bCardAction) return this.refuse('cards action not ready!');
    if (this.m_nCardState < ECardState.eCardReady) return this.refuse('cards not move in!');
    this.m_bCardAction = true;
    let seatDelay = 0;
    let longest = 0;
    for (const o of orders) {
      const holder = this.m_apCptCardTypeNode[o] ?? null;
      // A delay of -1 makes the seat place its cards at once. Animated, orders 0, 2 and 4 start at
      // 0, 0.5 and 1; with three cards each and default times the result is 1.5.
      if (holder) longest = Math.max(longest, holder.PlayDealCard(animate ? seatDelay : -1, this.m_pSoundCardDeal));
      // Advances for an order without a seat as well, which leaves a gap in the rhythm.
      seatDelay += SEAT_DEAL_STAGGER;
    }
    this.afterWait(longest, this.onDealDone);
    return longest;
  }

  private onDealDone = (): void => {
    this.m_nCardState = ECardState.eCardReleased;
    this.m_bCardAction = false;
  };

  PlayFlipCard(animate: boolean, delay: number, order: number, codes: readonly number[]): number {
    // The action flag is not consulted, so several seats can turn their cards at the same time.
    if (this.m_nCardState < ECardState.eCardReleased) return this.refuse('cards not released!');
    const holder = this.m_apCptCardTypeNode[order] ?? null;
    // A negative delay is raised to 0, because the seat would take it as a call to turn without
    // animation.
    return holder ? holder.PlayFlipCard(animate ? Math.max(0, delay) : -1, codes, this.m_pSoundCardFlip) : 0;
  }

  PlayBrightCard(
    animate: boolean,
    delay: number,
    order: number,
    codes: readonly number[],
    type: number,
    typeSound: AudioClip | null,
  ): number {
    // Needs just a finished deal; if PlayFlipCard has not run for the seat, all its cards turn
    // here.
    if (this.m_nCardState < ECardState.eCardReleased) return this.refuse('cards not released!');
    const holder = this.m_apCptCardTypeNode[order] ?? null;
    return holder
      ? holder.PlayBrightCard(animate ? Math.max(0, delay) : -1, codes, type, typeSound, this.m_pSoundCardFlip)
      : 0;
  }

  ShowTipSee(order: number): void {
    // An order without a seat is passed over silently.
    this.m_apCptCardTypeNode[order]?.ShowTipSee();
  }

  ShowTipFold(order: number): void {
    this.m_apCptCardTypeNode[order]?.ShowTipFold();
  }

  ShowTipLoss(order: number): void {
    this.m_apCptCardTypeNode[order]?.ShowTipLoss();
  }

  HideTips(order: number): void {
    this.m_apCptCardTypeNode[order]?.HideTips();
  }

  /** Puts every card back; a reset does not lower the state, and it cancels the group's waits. */
  ResetCard(): void {
    if (!this.m_bUpdateLayout) {
      logD(_TAG, 'ResetCard before the layout is taken');
      return;
    }
    this.node.stopAllActions();
    // Drops the pending end of a move or deal, which is why the flag has to be cleared by hand
    // next. A deal cut short leaves the state as it was.
    this.unscheduleAllCallbacks();
    this.m_bCardAction = false;
    for (const holder of this.m_apCptCardTypeNode) holder?.ResetCard();
    const deck = this.m_pCardBase;
    if (deck) {
      deck.stopAllActions();
      // Parks the deck half a screen above its place; its visibility is not changed.
      deck.setPosition(this.m_pBasePos.x, this.m_pBasePos.y + 0.5 * visibleSize().height);
    }
  }
}
registerComponent('CtZjhRoomCardGroup', CtZjhRoomCardGroup);
