import { asset, comp, node, prefab } from '../../platform';
import { ENGINE_PREFAB } from './dragonParts';

/** Asset path of the table's emotion layer. */
export const DRAGON_EMOTION_PREFAB = 'game13/prefab/CtDragonEmotion';

/** The layer over the table through which thrown emotions fly. */
export default prefab(
  'CtDragonEmotion',
  node('CtDragonEmotion', {
    size: [1280, 720],
    comps: [comp('CtEmotion', { m_pPrefabEmotion: asset(ENGINE_PREFAB('CtResEmotion')) })],
  }),
);
