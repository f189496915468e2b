/*
 * Animates the table's five hands of three cards through a round. Init records where the cards and
 * the deck lie and hides them; BeforeDealCard slides the deck in and stacks the cards on it,
 * ReleaseCard sends a hand to its places, AfterDealCard slides the deck out, and ShowHandCard
 * turns the faces and then shows the type. Steps are chained by callbacks and by delays in seconds
 * that the caller passes in. Most methods share m_apCard and m_apntCard, indexed by hand and then
 * card, so Init has to come first.
 */
import type { CtCallBack } from '../engine/scripts/public/CtDialogBase';
import { callWithContext } from '../engine/scripts/public/CtDialogBase';
import type { CtResCard } from '../engine/scripts/public/CtResCard';
import { callFunc, delayTime, moveTo, scaleTo, sequence, type Label, type Sprite } from '../platform';
import type { AudioClip, Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import { cardTypeLabelKey } from './Game1Data';
import { game1Facade } from './game1Facade';
import { Game1Outer } from './Game1Outer';

const _TAG = 'CtTakeAllCard';
const DECK_TIME = 0.17;
const CARD_STAGGER = 0.1;
const TURN_HALF = 0.1;
/**
 * Counted from the time slot after the last card's turn, so the type appears once the cards have
 * settled.
 */
const LABEL_AFTER = 0.34;
const LABEL_GROW = 0.2;
const DEAL_FACTOR = 0.0007;

/** One delayed step of a hand: which hand, which card (or final order), its code and its node. */
export interface CardStep {
  m_nOrderID: number;
  /**
   * Holds the card's place in the hand when turning, but the final zIndex when dealing.
   */
  m_nCardIndex: number;
  m_nCardValue: number;
  m_pSender: Node;
}

/**
 * The five hands of the table (hand 0 the banker's, hand i + 1 area i's): the deck sliding in and
 * out, the cards flying to their places face down, each hand turning face up with its type. The
 * view keeps no game state; the controller hands it the server's codes and types.
 */
export class CtTakeAllCard extends Component {
  static readonly editorMenu = 'game1/CtTakeAllCard';

  m_pPrefabCard: Prefab | null = null;
  m_pDeckCardBG: Node | null = null;
  m_apCardUI: Node[] = [];
  m_apCardType: Node[] = [];
  m_pSndDealCard: AudioClip | null = null;

  readonly m_nCount = 5;
  readonly m_nMaxHCard = 3;
  /**
   * Middle of the layers: the deck rests at 800 and slides at 1200, stacked cards take 986 to 1000
   * and dealt cards 1000 to 1002.
   */
  readonly m_nBaseZOrder = 1000;
  m_fZoom = 0.4;
  /**
   * Cards by hand and then card, filled by Init in step with m_apntCard, which holds the place of
   * each.
   */
  m_apCard: Node[][] = [];
  m_apntCard: Vec2[][] = [];
  m_pntDeckBegin = new Vec2(0, 0);
  m_pntDeckEnd = new Vec2(0, 0);
  m_pMgrCard: CtResCard | null = null;

  private logE(text: string): void {
    Game1Outer.BaseGlobal.log.E(_TAG, text);
  }

  IsValidOrderID(hand: number): boolean {
    return Number.isInteger(hand) && hand >= 0 && hand < this.m_nCount;
  }

  InitResCardManager(): void {
    // One hidden instance of the card prefab is enough, as it serves only to look up sprite frames
    // by card code.
    if (this.m_pMgrCard || !this.m_pPrefabCard) return;
    const n = instantiate(this.m_pPrefabCard);
    n.active = false;
    this.node.addChild(n);
    this.m_pMgrCard = n.getComponent('CtResCard') as CtResCard | null;
  }

  Init(): void {
    this.InitResCardManager();
    const deck = this.m_pDeckCardBG;
    if (deck) {
      // The deck's position and scale in the scene are the source for the slide's start and the
      // cards' zoom, so Init must run before anything moves them.
      this.m_pntDeckBegin = new Vec2(deck.x, deck.y);
      this.m_fZoom = deck.scaleX;
      deck.active = false;
      deck.zIndex = this.m_nBaseZOrder - 200;
    }
    this.m_pntDeckEnd = new Vec2(0, 0);
    this.m_apCard = [];
    this.m_apntCard = [];
    for (let h = 0; h < this.m_nCount; h++) {
      const cards: Node[] = [];
      const places: Vec2[] = [];
      for (let c = 0; c < this.m_nMaxHCard; c++) {
        // The scene lists the cards flat, three to a hand: hand 2, card 1 is entry 7. A missing
        // entry is skipped in both lists, which keeps cards and places paired.
        const card = this.m_apCardUI[h * this.m_nMaxHCard + c];
        if (!card) continue;
        card.active = false;
        cards.push(card);
        places.push(new Vec2(card.x, card.y));
      }
      this.m_apCard.push(cards);
      this.m_apntCard.push(places);
      const type = this.m_apCardType[h];
      if (type) {
        type.active = false;
        type.zIndex = this.m_nBaseZOrder + 200;
      }
    }
  }

  /**
   * Without a card manager or a frame for the code the card keeps its present picture.
   */
  private setFace(card: Node, code: number): void {
    const sprite = card.getComponent('Sprite') as Sprite | null;
    const frame = this.m_pMgrCard?.GetSpriteFrame(code) ?? null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  HideAll(): void {
    for (const t of this.m_apCardType) if (t) t.active = false;
    for (const hand of this.m_apCard) {
      for (const card of hand) {
        // A flight still under way would otherwise go on moving the hidden card.
        card.stopAllActions();
        card.active = false;
        this.setFace(card, 0);
      }
    }
  }

  /** Stacks every card on the deck, the banker's first card on top. */
  BefordResetSeatCard(): void {
    // Uses the deck's position at this moment, which after BeforeDealCard's slide is the end
    // point, not its place in the scene.
    const at = this.m_pDeckCardBG ? new Vec2(this.m_pDeckCardBG.x, this.m_pDeckCardBG.y) : this.m_pntDeckEnd;
    let k = 0;
    for (const hand of this.m_apCard) {
      for (const card of hand) {
        card.stopAllActions();
        card.active = true;
        card.scale = this.m_fZoom;
        card.setPosition(at.x, at.y);
        // The counter runs on across hands, so the banker's first card gets 1000 and the last card
        // of hand 4 gets 986.
        card.zIndex = this.m_nBaseZOrder - k++;
      }
    }
  }

  BeforeDealCard(callback: CtCallBack | null, object: unknown): void {
    const deck = this.m_pDeckCardBG;
    // Runs once the deck has arrived. The deck is above the cards while sliding and drops below
    // them here, so that the cards now stacked on it can be seen leaving.
    const arrived = (): void => {
      this.BefordResetSeatCard();
      if (deck) deck.zIndex = this.m_nBaseZOrder - 200;
      if (callback) callWithContext(callback, object);
    };
    if (!deck) {
      // With no deck the same time still passes, so the callback comes at the same moment either
      // way.
      this.node.runAction(sequence(delayTime(DECK_TIME), callFunc(arrived)));
      return;
    }
    deck.stopAllActions();
    deck.zIndex = this.m_nBaseZOrder + 200;
    deck.setPosition(this.m_pntDeckBegin.x, this.m_pntDeckBegin.y);
    deck.active = true;
    deck.runAction(sequence(moveTo(DECK_TIME, this.m_pntDeckEnd.x, this.m_pntDeckEnd.y), callFunc(arrived)));
  }

  ReleaseCard(hand: number, animated: boolean, delay: number): void {
    if (!this.IsValidOrderID(hand)) {
      this.logE(`ReleaseCard...ErrorOrderID == ${hand}`);
      return;
    }
    const deckAt = this.m_pDeckCardBG ? new Vec2(this.m_pDeckCardBG.x, this.m_pDeckCardBG.y) : this.m_pntDeckEnd;
    for (let c = 0; c < this.m_nMaxHCard; c++) {
      const card = this.m_apCard[hand]?.[c];
      const place = this.m_apntCard[hand]?.[c];
      // One missing card ends the whole hand; cards before it have already been sent.
      if (!card || !place) {
        this.logE(`ReleaseCardMove...ErrorCardOrderID == ${hand}, CardID == ${c}`);
        return;
      }
      if (animated) {
        // The flight time comes from the distance between deck and place, so hands farther away
        // may take a different time.
        const time = Game1Outer.EngGlobal.utils.GetRunTimeBySpeed(deckAt, place, DEAL_FACTOR);
        // This branch neither activates nor scales the card, so BefordResetSeatCard must have
        // stacked it first. With a delay of 0.5 the three cards leave at 0.5, 0.6 and 0.7. The
        // final zIndex is set on landing, so the stack order holds during flight.
        card.runAction(
          sequence(
            delayTime(delay + CARD_STAGGER * c),
            moveTo(time, place.x, place.y),
            callFunc(() =>
              this.OnReleaseCardOver({
                m_nOrderID: hand,
                m_nCardIndex: this.m_nBaseZOrder + c,
                m_nCardValue: 0,
                m_pSender: card,
              }),
            ),
          ),
        );
      } else {
        // Placing at once sets everything itself, as the cards may still be hidden or in
        // mid-flight.
        card.stopAllActions();
        card.setPosition(place.x, place.y);
        card.scale = this.m_fZoom;
        card.active = true;
        card.zIndex = this.m_nBaseZOrder + c;
      }
    }
  }

  OnReleaseCardOver(step: CardStep): void {
    step.m_pSender.zIndex = step.m_nCardIndex;
  }

  AfterDealCard(callback?: CtCallBack | null, object?: unknown): void {
    const deck = this.m_pDeckCardBG;
    const done = (): void => {
      if (deck) {
        deck.active = false;
        deck.zIndex = this.m_nBaseZOrder - 200;
      }
      if (callback) callWithContext(callback, object);
    };
    // With no deck the callback runs at once, within this call, unlike in BeforeDealCard.
    if (!deck) return done();
    deck.stopAllActions();
    deck.zIndex = this.m_nBaseZOrder + 200;
    deck.runAction(sequence(moveTo(DECK_TIME, this.m_pntDeckBegin.x, this.m_pntDeckBegin.y), callFunc(done)));
  }

  /** Turns a hand face up; the result is when its last card turns. */
  ShowHandCard(hand: number, cards: readonly number[] | null, type: number, animated: boolean, delay: number): number {
    if (!cards || !this.IsValidOrderID(hand)) {
      this.logE(`ShowHandCardOrderID == ${hand}`);
      return delay;
    }
    let t = delay;
    for (let c = 0; c < this.m_nMaxHCard; c++) {
      // A short list turns the cards it has and then stops.
      if (c >= cards.length) {
        this.logE(`ShowHandCardOrderID == ${hand}, CardID == ${c}, apCardLen == ${cards.length}`);
        break;
      }
      const card = this.m_apCard[hand]?.[c];
      if (!card) {
        this.logE(`ShowHandCardCardOrderID == ${hand}, CardID == ${c}, apCardLen == ${cards.length}`);
        break;
      }
      if (animated) {
        const step: CardStep = { m_nOrderID: hand, m_nCardIndex: c, m_nCardValue: cards[c], m_pSender: card };
        // The wait runs on this component's node, so stopping a card's own actions does not cancel
        // its coming turn.
        this.node.runAction(
          sequence(
            delayTime(t),
            callFunc(() => this.OnDelayShowCard(step)),
          ),
        );
        t += CARD_STAGGER;
      } else {
        this.setFace(card, cards[c]);
      }
    }
    // The type shows only for a full hand of three. Animated with delay 0, the last turn starts at
    // 0.2 and ends at 0.4, t stands at 0.3, and the label comes at 0.64.
    if (cards.length === this.m_nMaxHCard) {
      if (animated)
        this.node.runAction(
          sequence(
            delayTime(t + LABEL_AFTER),
            callFunc(() => this.ShowCardType(hand, type, true)),
          ),
        );
      else this.ShowCardType(hand, type, false);
    }
    // For three animated cards this is the delay plus 0.3, one stagger after the last turn starts,
    // and can serve as the next hand's delay. Without animation the delay comes back unchanged.
    return t;
  }

  OnDelayShowCard(step: CardStep): void {
    // Only the hand's first card plays the sound, so it is heard once per hand.
    if (step.m_nCardIndex === 0 && this.m_pSndDealCard)
      Game1Outer.EngGlobal.audio.playEffect(this.m_pSndDealCard, false);
    const card = step.m_pSender;
    const zoom = this.m_fZoom;
    // The card narrows to a fifth of its width, changes its picture while thin, and widens again,
    // which looks like a turn.
    card.runAction(
      sequence(
        scaleTo(TURN_HALF, 0.2 * zoom, zoom),
        callFunc(() => this.setFace(card, step.m_nCardValue)),
        scaleTo(TURN_HALF, zoom, zoom),
      ),
    );
  }

  ShowCardType(hand: number, type: number, animated: boolean): void {
    const node = this.m_apCardType[hand];
    if (!node) {
      this.logE(`ShowCardTypeCardTypeNotExist...OrderID == ${hand}, CardType == ${type}`);
      return;
    }
    node.active = true;
    const labelNode = node.getChildByName('CardType');
    const label = (labelNode?.getComponent('Label') ?? null) as Label | null;
    if (label) label.string = this.GetCardType(type);
    if (animated && labelNode) {
      labelNode.stopAllActions();
      // Starting from half size makes the label grow on each showing, even when the last one was
      // cut short.
      labelNode.scale = 0.5;
      labelNode.runAction(scaleTo(LABEL_GROW, 1));
    }
  }

  GetCardType(type: number): string {
    const ui = game1Facade()?.strLangUI ?? null;
    // Only the table's own keys count, so an inherited property name cannot come out as a label;
    // an unknown type gives an empty text.
    const key = cardTypeLabelKey(type);
    return ui && Object.hasOwn(ui, key) ? ui[key] : '';
  }

  HideCardType(hand: number): void {
    if (!this.IsValidOrderID(hand)) return this.logE(`HideCardTypeOrderID == ${hand}`);
    const t = this.m_apCardType[hand];
    if (t) t.active = false;
  }

  HideCard(hand: number): void {
    if (!this.IsValidOrderID(hand)) return this.logE(`HideCardOrderID == ${hand}`);
    for (const card of this.m_apCard[hand] ?? []) card.active = false;
  }

  BefordHideSeatCard(hand: number): void {
    if (!this.IsValidOrderID(hand)) return this.logE(`BefordHideSeatCardErrorOrderID == ${hand}`);
    for (const card of this.m_apCard[hand] ?? []) card.active = false;
  }
}

registerComponent('CtTakeAllCard', CtTakeAllCard);
