/*
 * Builds a window of seven day buttons in a grid, with a hidden prize line under them. Each cell
 * carries its shade, texts and badges as child nodes, the state-dependent ones starting inactive.
 * The component gets the buttons as an ordered array, and each button sends its position in that
 * array when pressed.
 */
import { comp, handler, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { boxedLabel, fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, pic } from './layerBParts';

/**
 * Sizes both the reference array and the row of cells, so the two always match. The grid has room
 * for eight; a ninth would land on the fifth.
 */
const DAYS = 7;

/** A day's cell: four in the upper row and three below, all inside the window. */
const CELL: readonly [number, number] = [200, 200];

function day(i: number): NodeDesc {
  // Columns fall at -330, -110, 110 and 330, leaving 20 between cells 200 wide. The lower row
  // fills from the left.
  const x = -330 + (i % 4) * 220;
  const y = i < 4 ? 105 : -115;
  // Names count from 1 but the handler's data from 0: `Day1` sends "0" and `Day7` sends "6".
  return btn(`Day${i + 1}`, [x, y], [handler('', 'SignIn', 'onBtnSignIn', String(i))], undefined, 'ITEM_SMALL', {
    size: CELL,
    children: [
      // The shade of a day gone by lies under the day's texts, which stay readable on it.
      { ...pic('Shadow', 'ITEM_SMALL'), size: CELL, active: false },
      node('LblDayDesc', {
        position: [0, 75],
        size: [180, 30],
        comps: [
          comp('Label', { string: '', fontSize: 24, overflow: 'shrink', enableWrapText: false }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_sgin_di' }),
        ],
      }),
      fixedLabel('LblCoin', '', [0, -70], 24),
      { ...pic('DayTips', 'BADGE', [78, 78]), active: false },
      {
        ...pic(
          'TipBG',
          'BADGE',
          [0, 0],
          boxedLabel('LblDescGotten', 'hall_signin_gotten', [0, 0], [150, 36], 22),
          boxedLabel('LblDescSigned', 'hall_signin_signed', [0, 0], [150, 36], 22),
        ),
        size: [160, 44],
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
