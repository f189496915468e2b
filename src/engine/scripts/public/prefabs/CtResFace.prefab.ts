/*
 * Wraps the face atlas in a one-node prefab for its component.
 */
import { asset, comp, node, prefab } from '../../../../platform';
import { KIT } from '../tableKitAssets';

export default prefab(
  'CtResFace',
  node('CtResFace', { comps: [comp('CtResFace', { m_pAtlas: asset(KIT.faceAtlas) })] }),
);
