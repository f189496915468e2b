/*
 * Describes a node whose CtBetChip component is given the chip prefab and the bet sound.
 */
import { asset, comp, node, prefab } from '../../../../platform';
import { KIT } from '../tableKitAssets';

export default prefab(
  'CtBetChip',
  node('CtBetChip', {
    comps: [
      comp('CtBetChip', {
        m_pPrefabChip: asset(KIT.prefab('CtResChip')),
        m_pSndSendBet: asset(KIT.sndSendBet),
      }),
    ],
  }),
);
