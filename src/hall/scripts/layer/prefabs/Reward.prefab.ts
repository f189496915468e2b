import { comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot } from './layerBParts';

/** The promotion reward window, node "Reward" of the lobby canvas. */
export default prefab(
  'Reward',
  dialogRoot(
    'Reward',
    [
      comp('Reward', {
        m_pBtnReward: ref('BG/BtnReward'),
        m_pLblReward: compRef('BG/LblReward', 'Label'),
        m_pRewardEffect: ref('BG/Effect'),
      }),
    ],
    {},
    uiLabel('Title', 'hall_reward_Title', [0, 250], 32),
    closeBtn(),
    uiLabel('Tips', 'hall_reward_Tips', [0, 100]),
    fixedLabel('LblReward', '0', [0, 20], 40),
    btn('BtnReward', [0, -150], [handler('', 'Reward', 'OnBtnGet')], 'hall_broken_get'),
    node('Effect', {
      active: false,
      position: [0, 60],
      comps: [comp('Label', { string: '', fontSize: 36 }), comp('Animation', { clips: [] })],
    }),
  ),
);
