/*
 * Fills the two side panels from the records given to SetData, then runs by itself once the node
 * is enabled: crash sound and entry clip, loss sound and loss clip on the loser's cards, a wait,
 * and the report of the losing seat. fillSide and onEntryEnd share m_pLossAnimation, the Cards
 * node of the loser, which is where the second clip plays. SetData therefore has to run before the
 * node is enabled. OnBtnClose cuts the wait short.
 */
import type { AudioClip, SpriteAtlas, SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { EventHandler } from '../platform/core/handler';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { Sprite } from '../platform/render/sprite';
import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import { cardFrameName, isFaceCode } from './CtZjhRoomCard';
import { avatarOf, playClip } from './g17util';
import { Game17Outer } from './Game17Outer';
import { emitWithData } from './handlers';

/** One side of a compare. */
export interface CompareSide {
  avatar?: AvatarInfo | null;
  nick?: string | null;
  /** The seat's known card codes; empty when its hand is hidden. */
  cards?: readonly number[] | null;
  loss: boolean;
  seatID: number;
}

const CARDS_SHOWN = 3;

/**
 * The compare result: both players side by side with their cards, a clash, the loser marked;
 * after a fixed time it reports the losing seat to its close handlers.
 */
export class CtZjhRoomCompareResult extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomCompareResult';

  m_pAnimationLoad: Node | null = null;
  m_nDisapearTime = 1;
  m_pLeftInfoNode: Node | null = null;
  m_pRightInfoNode: Node | null = null;
  m_pCardBack: SpriteFrame | null = null;
  m_apCardAtlas: (SpriteAtlas | null)[] = [];
  m_pSoundCrash: AudioClip | null = null;
  m_pSoundLighting: AudioClip | null = null;
  m_pSoundLoss: AudioClip | null = null;
  m_ahEvtPoolClose: EventHandler[] = [];
  m_pLossAnimation: Node | null = null;
  m_nLossSeatID = -1;

  SetData(left: CompareSide, right: CompareSide): void {
    // Cleared first, since fillSide sets it only for a losing side; the loser of an earlier
    // compare would otherwise stay in it.
    this.m_pLossAnimation = null;
    this.fillSide(this.m_pLeftInfoNode, left);
    this.fillSide(this.m_pRightInfoNode, right);
    // The right side is tested first to match fillSide, which handles it last, so it also takes
    // m_pLossAnimation if both records carry loss.
    if (right.loss) this.m_nLossSeatID = right.seatID;
    else if (left.loss) this.m_nLossSeatID = left.seatID;
  }

  private fillSide(side: Node | null, record: CompareSide): void {
    if (!side) return;
    if (record.avatar) avatarOf(side.getChildByName('Avatar'))?.InitData(record.avatar);
    if (record.nick !== undefined && record.nick !== null) {
      const nick = side.getChildByName('LblNick')?.getComponent(Label);
      if (nick) nick.string = record.nick;
    }
    const cardsNode = side.getChildByName('Cards');
    if (!cardsNode) return;
    // Without a card list the sprites keep what they show. An empty list turns the cards to their
    // backs, as record.cards[i] is then undefined and cardFace gives null.
    if (record.cards) {
      for (let i = 0; i < CARDS_SHOWN; i++) {
        const card = cardsNode.getChildByName(`Card${i}`);
        const sprite = card?.getComponent(Sprite);
        if (!card || !sprite) continue;
        card.opacity = 255;
        const face = this.cardFace(record.cards[i]);
        sprite.spriteFrame = face ?? this.m_pCardBack;
      }
    }
    const tip = cardsNode.getChildByName('TipLoss');
    if (tip) tip.opacity = 0;
    if (record.loss) this.m_pLossAnimation = cardsNode;
  }

  private cardFace(code: unknown): SpriteFrame | null {
    if (!isFaceCode(code)) return null;
    // The atlas index is the code divided by 16, rounded down: code 35 asks atlas 2. A missing
    // atlas or frame gives null, which fillSide replaces with the card back.
    return this.m_apCardAtlas[Math.floor(code / 16)]?.getSpriteFrame(cardFrameName(code)) ?? null;
  }

  onEnable(): void {
    if (!this.m_pAnimationLoad) return;
    this.playSound(this.m_pSoundCrash);
    // A clip that cannot play must not hold the hand for ever.
    if (playClip(this.m_pAnimationLoad, undefined, false, this.onEntryEnd) <= 0) this.onEntryEnd();
  }

  onDisable(): void {
    // Drops a report still waiting, so that it does not go out after the node is switched off.
    this.unscheduleAllCallbacks();
  }

  private onEntryEnd = (): void => {
    const loss = this.m_pLossAnimation;
    if (!loss) return;
    this.playSound(this.m_pSoundLoss);
    // The wait starts when the loss clip ends, or at once if playClip returns 0 or less.
    const linger = (): void => this.scheduleOnce(this.report, this.m_nDisapearTime);
    if (playClip(loss, undefined, false, linger) <= 0) linger();
  };

  private report = (): void => {
    emitWithData(this.m_ahEvtPoolClose, this.m_nLossSeatID);
  };

  /** Reports the result at once. */
  OnBtnClose(): void {
    // Cancels a waiting report first; otherwise the handlers would get the same result twice.
    this.unscheduleAllCallbacks();
    this.report();
  }

  OnLighting(): void {
    this.playSound(this.m_pSoundLighting);
  }

  OnCrash(): void {}

  private playSound(clip: AudioClip | null): void {
    if (clip) Game17Outer.EngGlobal.audio.playEffect(clip, false);
  }
}
registerComponent('CtZjhRoomCompareResult', CtZjhRoomCompareResult);
