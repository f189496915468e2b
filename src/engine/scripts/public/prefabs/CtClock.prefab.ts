import { asset, comp, compRef, node, prefab } from '../../../../platform/scene/description';
import { PublicArtA as A } from '../publicArtA';

/** The phase countdown: a background picture with the seconds left. */
export default prefab(
  'CtClock',
  node(
    'CtClock',
    {
      size: [96, 96],
      comps: [comp('CtClock', { m_pClock: compRef('ClockBG', 'Sprite'), m_pLblTime: compRef('LblTime', 'Label') })],
    },
    node('ClockBG', { comps: [comp('Sprite', { spriteFrame: asset(A.FRAME_CLOCK_BG) })] }),
    node('LblTime', { comps: [comp('Label', { string: '0', fontSize: 40 })] }),
  ),
);
