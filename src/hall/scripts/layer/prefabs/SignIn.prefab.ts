import { comp, handler, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, pic } from './layerBParts';

const DAYS = 7;

function day(i: number): NodeDesc {
  const x = -330 + (i % 4) * 220;
  const y = i < 4 ? 80 : -120;
  return btn(`Day${i + 1}`, [x, y], [handler('', 'SignIn', 'onBtnSignIn', String(i))], undefined, 'ITEM_SMALL', {
    children: [
      node('LblDayDesc', {
        position: [0, 80],
        comps: [
          comp('Label', { string: '', fontSize: 24 }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_sgin_di' }),
        ],
      }),
      fixedLabel('LblCoin', '', [0, -70], 24),
      { ...pic('Shadow', 'ITEM_SMALL'), active: false },
      { ...pic('DayTips', 'BADGE', [80, 90]), active: false },
      {
        ...pic(
          'TipBG',
          'BADGE',
          [0, 0],
          uiLabel('LblDescGotten', 'hall_signin_gotten', [0, 0], 22),
          uiLabel('LblDescSigned', 'hall_signin_signed', [0, 0], 22),
        ),
        active: false,
      },
    ],
  });
}

/** The daily sign-in window. */
export default prefab(
  'SignIn',
  dialogRoot(
    'SignIn',
    [
      comp('SignIn', {
        m_apBtnSignIn: Array.from({ length: DAYS }, (_, i) => ref(`BG/Day${i + 1}`)),
        m_pPrizeNode: ref('BG/Prize'),
      }),
    ],
    {},
    uiLabel('Title', 'hall_signin_title', [0, 250], 32),
    closeBtn(),
    ...Array.from({ length: DAYS }, (_, i) => day(i)),
    node(
      'Prize',
      { active: false, position: [0, -250] },
      pic('Coin', 'BADGE', [-60, 0]),
      fixedLabel('Lbl', '', [30, 0], 30),
    ),
  ),
);
