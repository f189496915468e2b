import { comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot } from './layerBParts';

/** The bankruptcy relief window. */
export default prefab(
  'BrokenUp',
  dialogRoot(
    'BrokenUp',
    [
      comp('BrokenUp', {
        m_pBtnGet: ref('BG/BtnGet'),
        m_pLblPrize: compRef('BG/LblPrize', 'Label'),
        m_pNodeTimes: ref('BG/Times'),
      }),
    ],
    {},
    uiLabel('Title', 'hall_broken_title', [0, 250], 32),
    closeBtn(),
    fixedLabel('LblPrize', '', [0, 60], 40),
    node('Times', {
      position: [0, -30],
      comps: [
        comp('RichText', { string: '', fontSize: 28 }),
        comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_broken_tip' }),
      ],
    }),
    btn('BtnGet', [0, -160], [handler('', 'BrokenUp', 'onBtnGet')], 'hall_broken_get'),
  ),
);
