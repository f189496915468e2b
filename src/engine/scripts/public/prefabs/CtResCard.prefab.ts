/*
 * Hands the four suit atlases and one card sprite to a single component.
 */
import { asset, comp, compRef, node, prefab } from '../../../../platform';
import { KIT } from '../tableKitAssets';

/**
 * The sprite starts with the card back; its node name must match the path in `m_pCardBG`.
 */
export default prefab(
  'CtResCard',
  node(
    'CtResCard',
    {
      comps: [
        comp('CtResCard', {
          m_pAtlasSpade: asset(KIT.cardAtlas.spade),
          m_pAtlasHeart: asset(KIT.cardAtlas.heart),
          m_pAtlasClub: asset(KIT.cardAtlas.club),
          m_pAtlasDiamond: asset(KIT.cardAtlas.diamond),
          m_pCardBG: compRef('CardBG', 'Sprite'),
        }),
      ],
    },
    node('CardBG', { comps: [comp('Sprite', { spriteFrame: asset(KIT.cardBack) })] }),
  ),
);
