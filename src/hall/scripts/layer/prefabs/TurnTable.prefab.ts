/*
 * Lays out a wheel of ten prize sectors, a start button at its centre and a grid of six multiplier
 * buttons beside it. Sectors and multipliers reach the component as arrays whose order follows the
 * index in the node names. The pointer and the highlight frame are siblings of the wheel, not
 * children, so they stay in place while the wheel node turns. Sector texts start empty, and the
 * prize line starts hidden.
 */
import { asset, comp, compRef, handler, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { fixedLabel, HallArt, sprite, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, pic } from './layerBParts';

/** Sectors per kind; small and big prizes alternate round the wheel. */
const PER_KIND = 5;
/**
 * Ten sectors in all, so 36 degrees each.
 */
const SECTOR = 360 / (PER_KIND * 2);

/**
 * The kind and index form the node name, such as `Big3`, which the component's reference arrays
 * spell out again; change both together.
 */
function sector(kind: 'Small' | 'Big', i: number): NodeDesc {
  // Small sectors take the even steps and big ones the odd: `Small0` is at 0 degrees, `Big0` at
  // 36, `Small1` at 72 and `Big4`, the last, at 324.
  const rotation = (i * 2 + (kind === 'Big' ? 1 : 0)) * SECTOR;
  // The node sits at the wheel's centre and only its label is 170 out, so the rotation swings the
  // text round the rim. That radius matches the height of the `Shadow` frame above the centre.
  return node(`${kind}${i}`, { rotation }, fixedLabel('Lbl', '', [0, 170], 22));
}

/** The lucky wheel window, shown by the lobby's wheel button. */
export default prefab(
  'TurnTable',
  dialogRoot(
    'TurnTable',
    [
      comp('TurnTable', {
        m_pBtnStart: ref('BG/BtnStart'),
        m_apBtnMulti: [0, 1, 2, 3, 4, 5].map((i) => ref(`BG/Multi/BtnMulti${i}`)),
        m_pMultiMark: ref('BG/Multi/MultiMark'),
        m_apPrizeEleSmall: Array.from({ length: PER_KIND }, (_, i) => ref(`BG/Wheel/Small${i}`)),
        m_apPrizeEleBig: Array.from({ length: PER_KIND }, (_, i) => ref(`BG/Wheel/Big${i}`)),
        m_pBetCoin: compRef('BG/LblBet', 'Label'),
        m_pTurnTable: ref('BG/Wheel'),
        m_pShadowAnim: ref('BG/Shadow'),
        m_pPrizeNode: ref('BG/Prize'),
        m_nTurnRunTime: 3,
        m_nTurnEaseRadio: 8,
      }),
    ],
    {},
    closeBtn(),
    node(
      'Wheel',
      { position: [-150, 0], size: [440, 440], comps: [comp('Sprite', {})] },
      ...Array.from({ length: PER_KIND }, (_, i) => sector('Small', i)),
      ...Array.from({ length: PER_KIND }, (_, i) => sector('Big', i)),
    ),
    // The pointer over the wheel's top, and the frame round the sector that stops under it.
    fixedLabel('Pointer', '▼', [-150, 236], 32),
    node('Shadow', {
      position: [-150, 170],
      size: [120, 120],
      comps: [
        comp('Sprite', { spriteFrame: asset(HallArt.TAB_CHECK.path), sizeMode: 'custom', marker: true }),
        comp('Animation', { clips: [] }),
      ],
    }),
    node(
      'Multi',
      { position: [250, 60] },
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        btn(
          `BtnMulti${i}`,
          [(i % 2) * 130 - 65, 120 - Math.floor(i / 2) * 100],
          [handler('', 'TurnTable', 'onBtnMulti', String(i))],
          undefined,
          'BTN_ICON',
          {
            children: [fixedLabel('LblDesc', '', [0, 0], 24)],
          },
        ),
      ),
      // Over the buttons: a see-through frame around the chosen multiplier.
      node('MultiMark', { size: HallArt.BTN_ICON.size, comps: [sprite('TAB_CHECK', { marker: true })] }),
    ),
    uiLabel('BetCaption', 'hall_Turntable_Tips', [200, -140], 22),
    fixedLabel('LblBet', '', [320, -140], 24),
    btn('BtnStart', [-150, 0], [handler('', 'TurnTable', 'onBtnStart')], 'hall_Turntable_btn_Spin', 'BTN_ICON'),
    node(
      'Prize',
      { active: false, position: [250, -210] },
      pic('Coin', 'BADGE', [-60, 0]),
      pic('Diamond', 'BADGE', [-60, 0]),
      fixedLabel('Lbl', '', [30, 0], 28),
    ),
  ),
);
