import { Component, registerComponent, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../../platform';
import { CARD_BACK, cardPictureName, cardSuit, ECtCardSuit } from './CtCardCode';

/** Whole-card pictures from one atlas per suit, and the card's back. */
export class CtResCard extends Component {
  static readonly editorMenu = 'engine/public/CtResCard';

  m_pAtlasSpade: SpriteAtlas | null = null;
  m_pAtlasHeart: SpriteAtlas | null = null;
  m_pAtlasClub: SpriteAtlas | null = null;
  m_pAtlasDiamond: SpriteAtlas | null = null;
  /** Shows the back; the prefab's child "CardBG". */
  m_pCardBG: Sprite | null = null;

  /** None for the jokers and any other suit. */
  GetAtlas(code: number): SpriteAtlas | null {
    if (code < 0) return null;
    switch (cardSuit(code)) {
      case ECtCardSuit.eSuitDiamond:
        return this.m_pAtlasDiamond;
      case ECtCardSuit.eSuitClub:
        return this.m_pAtlasClub;
      case ECtCardSuit.eSuitHeart:
        return this.m_pAtlasHeart;
      case ECtCardSuit.eSuitSpade:
        return this.m_pAtlasSpade;
      default:
        return null;
    }
  }

  GetCardName(code: number): string {
    return cardPictureName(code);
  }

  /** The back for 0, else the card's picture; none without one. */
  GetSpriteFrame(code: number): SpriteFrame | null {
    if (code === CARD_BACK) return this.m_pCardBG?.spriteFrame ?? null;
    return this.GetAtlas(code)?.getSpriteFrame(this.GetCardName(code)) ?? null;
  }
}
registerComponent('CtResCard', CtResCard);
