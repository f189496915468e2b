/*
 * Runs the cards of one seat, from a face-down deal to turned faces, a hand-type animation and the
 * seat's tips. InitLayout has to come first, since it records where the cards rest in the scene
 * and works out the one curve they are all dealt along. Dealing and turning share the array of
 * shown codes, in which 0 stands for a face-down card, so a code already showing is not turned
 * again. Calls that animate return seconds for the caller to wait on.
 */
import { bezierTo, callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from '../platform/actions/index';
import type { AudioClip, SpriteAtlas, SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Skeleton } from '../platform/render/skeleton';
import { Sprite } from '../platform/render/sprite';
import { ECardType } from './Game17Data';
import { Game17Outer } from './Game17Outer';

/** The hand-type animation of each card type; other types show nothing. */
export const CARD_TYPE_ANIMATION: Readonly<Record<number, string>> = Object.freeze({
  [ECardType.eCardTypeLeopard]: 'Trail',
  [ECardType.eCardTypeLeopardAAA]: 'Trail',
  [ECardType.eCardTypeFlush]: 'PureSequence',
  [ECardType.eCardTypeSpecial235]: 'PureSequence',
  [ECardType.eCardTypeStraight]: 'Sequence',
  [ECardType.eCardTypeColor]: 'Colour',
  [ECardType.eCardTypeOnePair]: 'Pair',
  [ECardType.eCardTypeHighCard]: 'HighCard',
});

/** Orders whose dealing curve ends at the last card rather than the first, by layout size. */
const CURVE_TO_LAST: Readonly<Record<number, readonly number[]>> = { 6: [0, 3, 4, 5], 8: [0, 4, 5, 6, 7] };
/**
 * Seconds of the last straight move, in which each card leaves the shared end of the curve for its
 * own place.
 */
const FINAL_MOVE = 0.1;
/**
 * Seconds between the starts of neighbouring cards, for dealing and for turning alike.
 */
const CARD_STAGGER = 0.05;
/**
 * Share of its resting width a card keeps at mid-turn, when the picture is swapped; a zoom of 0.5
 * narrows to 0.1.
 */
const FLIP_SQUEEZE = 0.2;

/** "Card" and the code in two upper-case hexadecimal digits. */
export function cardFrameName(code: number): string {
  // The padding keeps low codes at two digits: 10 gives Card0A and 43 gives Card2B.
  return `Card${code.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** A card face is drawn only for codes of the four suits, 1 to 63. */
export function isFaceCode(code: unknown): code is number {
  // The lower bound keeps out 0, the mark of a face-down card, and the type test drops the
  // undefined read from a code list that is too short.
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= 63;
}

function playSound(clip: AudioClip | null): void {
  if (clip) Game17Outer.EngGlobal.audio.playEffect(clip, false);
}

/**
 * The cards of one seat: dealt face down along a curve from the deck, turned face up with the
 * hand type on the last card, and the seat's see, fold and loss tips. Called by the card group.
 */
export class CtZjhRoomCard extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomCard';

  /**
   * Goes into the child node names and the choice of curve, so it has to match the names in the
   * scene.
   */
  m_nOrderID = 0;
  m_nCardNum = 3;
  m_nDealCardDuration = 0.4;
  m_nFlipCardDuration = 0.4;
  m_pCardBack: SpriteFrame | null = null;
  m_apCardAtlas: (SpriteAtlas | null)[] = [];
  m_nBaseZoom = 1;
  m_pCardBeginPos = new Vec2();
  m_pCardMidPos: Vec2 | null = null;
  m_pCardCtrl1Pos: Vec2 | null = null;
  m_pCardCtrl2Pos: Vec2 | null = null;
  m_apCardEndPos: Vec2[] = [];
  m_apCardZoom: number[] = [];
  /**
   * The code each card shows or is turning to; 0 means face down.
   */
  m_anCardVal: number[] = [];

  private cardNode(i: number): Node | null {
    // Card 1 of seat 2 is the child named Card21.
    return this.node.getChildByName(`Card${this.m_nOrderID}${i}`);
  }

  private typeNode(i = 0): Node | null {
    return this.node.getChildByName(`Type${this.m_nOrderID}${i}`);
  }

  private tips(): Node | null {
    return this.node.getChildByName('Tips');
  }

  onLoad(): void {
    for (let i = 0; i < this.m_nCardNum; i++) {
      const card = this.cardNode(i);
      if (card) card.active = false;
    }
    for (let i = 0; i < 3; i++) {
      const t = this.typeNode(i);
      if (t) t.active = false;
    }
  }

  /**
   * Takes each card's scene position and scale as its resting state, then moves the card to the
   * deck. A second call would read the deck's place as the resting place, so the group runs this
   * once. deckPos is in this node's own space.
   */
  InitLayout(seatCount: number, deckScale: number, deckPos: { x: number; y: number }): void {
    this.m_nBaseZoom = deckScale;
    this.m_pCardBeginPos = new Vec2(deckPos.x, deckPos.y);
    this.m_anCardVal = new Array<number>(this.m_nCardNum).fill(0);
    this.m_apCardEndPos = [];
    this.m_apCardZoom = [];
    let all = true;
    for (let i = 0; i < this.m_nCardNum; i++) {
      const card = this.cardNode(i);
      if (!card) {
        all = false;
        // Placeholders keep both arrays in step with the card index.
        this.m_apCardEndPos.push(new Vec2());
        this.m_apCardZoom.push(1);
        continue;
      }
      this.m_apCardEndPos.push(card.getPosition());
      this.m_apCardZoom.push(card.scaleX);
      card.scale = deckScale;
      card.setPosition(deckPos.x, deckPos.y);
      card.active = false;
    }
    if (!all || this.m_nCardNum === 0) {
      // Without the curve points PlayDealCard deals nothing and returns 0.
      this.m_pCardMidPos = this.m_pCardCtrl1Pos = this.m_pCardCtrl2Pos = null;
      return;
    }
    // With 6 seats, order 4 curves to its last card and order 1 to card 0; a seat count missing
    // from the table uses card 0 for every order.
    const toLast = (CURVE_TO_LAST[seatCount] ?? []).includes(this.m_nOrderID);
    const end = this.m_apCardEndPos[toLast ? this.m_nCardNum - 1 : 0];
    // Both control points sit 100 above the higher end, so the path arches upward even to a seat
    // above the deck. From x 0 to x 200 they stand at 70 and 130.
    const top = Math.max(deckPos.y, end.y) + 100;
    this.m_pCardMidPos = new Vec2(end.x, end.y);
    this.m_pCardCtrl1Pos = new Vec2(deckPos.x + 0.35 * (end.x - deckPos.x), top);
    this.m_pCardCtrl2Pos = new Vec2(deckPos.x + 0.65 * (end.x - deckPos.x), top);
  }

  ResetCard(): void {
    for (let i = 0; i < this.m_nCardNum; i++) {
      this.m_anCardVal[i] = 0;
      const card = this.cardNode(i);
      if (!card) continue;
      // Actions stop first, as a running one would go on changing the scale and position set
      // below.
      card.stopAllActions();
      this.showBack(card);
      card.scale = this.m_nBaseZoom;
      card.setPosition(this.m_pCardBeginPos.x, this.m_pCardBeginPos.y);
      card.active = false;
    }
    const type = this.typeNode(0);
    if (type) type.active = false;
    const tips = this.tips();
    if (tips) tips.active = false;
  }

  /** Deals face down; a delay below 0 places the cards at once. */
  PlayDealCard(delay: number, sound: AudioClip | null): number {
    const mid = this.m_pCardMidPos;
    const c1 = this.m_pCardCtrl1Pos;
    const c2 = this.m_pCardCtrl2Pos;
    if (!mid || !c1 || !c2) return 0;
    let longest = 0;
    let d = delay;
    for (let i = 0; i < this.m_nCardNum; i++) {
      // Forgets the old code, so that the same card in the next hand is turned and not skipped.
      this.m_anCardVal[i] = 0;
      const card = this.cardNode(i);
      if (!card) continue;
      card.stopAllActions();
      this.showBack(card);
      const end = this.m_apCardEndPos[i];
      const zoom = this.m_apCardZoom[i];
      // Here longest stays 0, so the caller has nothing to wait for.
      if (delay < 0) {
        card.setPosition(end.x, end.y);
        card.scale = zoom;
        card.active = true;
        continue;
      }
      card.setPosition(this.m_pCardBeginPos.x, this.m_pCardBeginPos.y);
      card.scale = this.m_nBaseZoom;
      card.active = true;
      // Every card flies the same curve to one point while scaling to its own zoom, then slides to
      // its place. The sound comes after the wait, as the flight starts.
      card.runAction(
        sequence(
          delayTime(d),
          callFunc(() => playSound(sound)),
          spawn(scaleTo(this.m_nDealCardDuration, zoom), bezierTo(this.m_nDealCardDuration, [c1, c2, mid])),
          moveTo(FINAL_MOVE, end.x, end.y),
        ),
      );
      // Counts up to the end of the curve. With delay 0 and the defaults the cards start at 0,
      // 0.05 and 0.1, so the result is 0.5.
      longest = Math.max(longest, d + this.m_nDealCardDuration);
      d += CARD_STAGGER;
    }
    return longest;
  }

  /** Turns every card but the last. */
  PlayFlipCard(delay: number, codes: readonly number[], sound: AudioClip | null): number {
    // The last card is left for PlayBrightCard, and null means no hand type is shown.
    return this.turn(delay, codes, this.m_nCardNum - 1, sound, null);
  }

  /** Turns every card; the hand type shows when the last card turns in this call. */
  PlayBrightCard(
    delay: number,
    codes: readonly number[],
    type: number,
    typeSound: AudioClip | null,
    flipSound: AudioClip | null,
  ): number {
    return this.turn(delay, codes, this.m_nCardNum, flipSound, { type, sound: typeSound });
  }

  private turn(
    delay: number,
    codes: readonly number[],
    count: number,
    flipSound: AudioClip | null,
    hand: { type: number; sound: AudioClip | null } | null,
  ): number {
    let longest = 0;
    let d = delay;
    const half = this.m_nFlipCardDuration / 2;
    for (let i = 0; i < count; i++) {
      const code = codes[i];
      // A skipped card adds no stagger: if cards 0 and 1 already show their codes, card 2 starts
      // at the plain delay and the result is delay + 0.4.
      if (!isFaceCode(code) || code === this.m_anCardVal[i]) continue;
      const frame = this.GetCardSpriteFrame(code);
      const card = this.cardNode(i);
      // Leaves before the code is recorded, so a later call can try this card again.
      if (!frame || !card) continue;
      // Recorded before the animation runs, so a repeat call during the turn does not restart it.
      this.m_anCardVal[i] = code;
      const last = hand !== null && i === this.m_nCardNum - 1;
      const sprite = card.getComponent(Sprite);
      if (delay < 0) {
        if (sprite) sprite.spriteFrame = frame;
        if (last) this.PlayShowType(hand.type);
        continue;
      }
      const zoom = this.m_apCardZoom[i] ?? 1;
      this.showBack(card);
      card.stopAllActions();
      // Narrows the card, swaps the picture at its thinnest and widens it again, with the height
      // held at its present value. The hand type waits until the last card is fully open.
      card.runAction(
        sequence(
          delayTime(d),
          scaleTo(half, FLIP_SQUEEZE * zoom, card.scaleY),
          callFunc(() => {
            playSound(flipSound);
            if (sprite) sprite.spriteFrame = frame;
          }),
          scaleTo(half, zoom, card.scaleY),
          callFunc(() => {
            if (!last) return;
            this.PlayShowType(hand.type);
            playSound(hand.sound);
          }),
        ),
      );
      longest = Math.max(longest, d + this.m_nFlipCardDuration);
      d += CARD_STAGGER;
    }
    return longest;
  }

  /**
   * Plays the animation once, without looping; a type that has no entry leaves the node as it was.
   */
  PlayShowType(type: number): void {
    const name = CARD_TYPE_ANIMATION[type];
    const node = this.typeNode(0);
    if (!name || !node) return;
    node.getComponent(Skeleton)?.setAnimation(0, name, false);
    node.active = true;
  }

  ShowTipSee(): void {
    this.showTip('IconSee');
  }

  ShowTipFold(): void {
    this.showTip('IconFold');
  }

  ShowTipLoss(): void {
    this.showTip('IconLoss');
  }

  HideTips(): void {
    this.showTip(null);
  }

  /**
   * At most one icon is on, since those with another name are switched off; null switches off all
   * three and their container.
   */
  private showTip(which: string | null): void {
    const tips = this.tips();
    if (!tips) return;
    for (const name of ['IconSee', 'IconFold', 'IconLoss']) {
      const n = tips.getChildByName(name);
      if (n) n.active = name === which;
    }
    tips.active = which !== null;
  }

  GetCardSpriteFrame(code: number): SpriteFrame | null {
    // Each atlas covers 16 codes, so 43 looks in atlas 2. An unset atlas or an absent frame gives
    // null, and turn then passes over the card.
    const atlas = this.m_apCardAtlas[Math.floor(code / 16)] ?? null;
    return atlas?.getSpriteFrame(cardFrameName(code)) ?? null;
  }

  private showBack(card: Node): void {
    const sprite = card.getComponent(Sprite);
    if (sprite && this.m_pCardBack) sprite.spriteFrame = this.m_pCardBack;
  }
}
registerComponent('CtZjhRoomCard', CtZjhRoomCard);
