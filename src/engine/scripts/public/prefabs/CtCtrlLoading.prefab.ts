import { asset, comp, node, prefab } from '../../../../platform/scene/description';
import { PublicArtA as A } from '../publicArtA';

/** The loading layer: a full-screen cover that takes every touch, a turning circle and a text. */
export default prefab(
  'CtCtrlLoading',
  node(
    'CtLoadingLayer',
    { size: [1280, 720], comps: [comp('CtLoadingCtrl'), comp('BlockInputEvents')] },
    node('LoadingBG', {
      size: [400, 160],
      opacity: 200,
      comps: [comp('Sprite', { sizeMode: 'custom', type: 'sliced', spriteFrame: asset(A.FRAME_LOADING_BG) })],
    }),
    node('LoadingCircle', {
      position: [0, 20],
      comps: [comp('Sprite', { spriteFrame: asset(A.FRAME_LOADING_CIRCLE) })],
    }),
    node('LoadingIcon', { position: [0, 20], comps: [comp('Sprite', { spriteFrame: asset(A.FRAME_LOADING_ICON) })] }),
    node('LoadingText', { position: [0, -50], comps: [comp('Label', { string: '正在加载...', fontSize: 26 })] }),
  ),
);
