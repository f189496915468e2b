import { asset, comp, compRef, node, prefab, ref } from '../../../../platform';
import { RED_BURST_ATLAS, SocialArt, onRoot, sprite } from './socialParts';

/**
 * The red-packet overlay: the screen on which one packet in its bubble drifts. The overlay
 * itself takes no touches; only the packet does.
 */
export default prefab(
  'CtRedPacketAction',
  node(
    'CtRedPacketAction',
    {
      size: [1280, 720],
      comps: [
        comp('CtRedPacketAction', {
          m_pAtlas: asset(RED_BURST_ATLAS),
          m_pPacket: ref('OneRedPacket'),
          m_pBubble: compRef('OneRedPacket/Bubble', 'Sprite'),
          m_pIcon: compRef('OneRedPacket/Icon', 'Sprite'),
        }),
      ],
    },
    node(
      'OneRedPacket',
      {
        active: false,
        size: SocialArt.RED_BUBBLE.size,
        comps: [comp('CtButton', { m_ahEvtPool: [onRoot('CtRedPacketAction', 'OnBtnGetRedPacket')] })],
      },
      node('Bubble', { size: SocialArt.RED_BUBBLE.size, comps: [sprite('RED_BUBBLE')] }),
      node('Icon', { size: SocialArt.RED_ICON.size, comps: [sprite('RED_ICON')] }),
    ),
  ),
);
