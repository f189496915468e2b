/*
 * Wraps the chip atlas in a one-node prefab for its component.
 */
import { asset, comp, node, prefab } from '../../../../platform';
import { KIT } from '../tableKitAssets';

export default prefab(
  'CtResChip',
  node('CtResChip', { comps: [comp('CtResChip', { m_pAtlas: asset(KIT.chipAtlas) })] }),
);
