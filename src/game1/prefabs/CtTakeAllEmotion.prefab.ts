import { asset, comp, node, prefab } from '../../platform';
import { ENGINE_PREFAB } from './takeallParts';

/** Path of the table's emotion layer. */
export const TAKEALL_EMOTION_PREFAB = 'game1/prefab/CtTakeAllEmotion';

/** The layer over the table in which thrown emotions fly, full screen so points map one to one. */
export default prefab(
  'CtTakeAllEmotion',
  node('CtTakeAllEmotion', {
    size: [1280, 720],
    comps: [comp('CtEmotion', { m_pPrefabEmotion: asset(ENGINE_PREFAB('CtResEmotion')) })],
  }),
);
