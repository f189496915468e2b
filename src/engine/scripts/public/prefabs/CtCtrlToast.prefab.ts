import { asset, comp, node, prefab } from '../../../../platform/scene/description';
import { PublicArtA as A } from '../publicArtA';

/** The toast layer: a background that fits its text, over the middle of the screen. */
export default prefab(
  'CtCtrlToast',
  node(
    'ToastLayer',
    { comps: [comp('CtToastCtrl', { m_nTimeout: 3 })] },
    node(
      'ToastBG',
      {
        size: [420, 64],
        comps: [
          comp('Sprite', { sizeMode: 'custom', type: 'sliced', spriteFrame: asset(A.FRAME_TOAST_BG) }),
          comp('Layout', { type: 'horizontal', resizeMode: 'container', paddingLeft: 40, paddingRight: 40 }),
        ],
      },
      node('ToastText', { comps: [comp('Label', { string: '未知错误', fontSize: 28 })] }),
    ),
  ),
);
