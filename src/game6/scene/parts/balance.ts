import { asset, comp, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  TRIMAGIC_CANVAS,
  TRIMAGIC_CONTROL,
  TrimagicArt,
  plainLabel,
  toComp,
  trimagicLabel,
  trimagicPath,
} from '../../prefabs/trimagicParts';
import { TrimagicBarsArt } from './barParts';

export const BALANCE_PATH = trimagicPath('Balance');
const W = BALANCE_PATH;
/** `EActionType` of the window component: its box zooms in and out. */
const ZOOM = 1;

/**
 * The win window "Balance", hidden until the controller shows a bonus round's win. The count-up
 * component comes before the window component so that it takes the touches first; closing runs
 * the window's exit and then the controller's callback.
 */
export function balanceWindow(): NodeDesc {
  const panel = TrimagicBarsArt.WIN_PANEL;
  return node(
    'Balance',
    {
      active: false,
      comps: [
        comp('CtTrimagicBalance', {
          m_apDataNode: [ref(`${W}/BG/LblWinTotalCoin`)],
          m_nStayTime: 0,
          m_abUpdateDataCB: [true],
          m_ahEvtPoolClose: [
            toComp(W, 'CtWindow', 'OnBtnClose'),
            toComp(TRIMAGIC_CANVAS, TRIMAGIC_CONTROL, 'OnWinCloseCB'),
          ],
        }),
        comp('CtWindow', {
          m_pMask: asset(TrimagicArt.DIM.path),
          m_pBG: ref(`${W}/BG`),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
        }),
      ],
    },
    node(
      'BG',
      { size: panel.size, comps: [comp('Sprite', { spriteFrame: asset(panel.path), sizeMode: 'custom' })] },
      plainLabel('LblTitle', 'BONUS', [0, 140], 44),
      trimagicLabel('LblWinTip1', 'game_ui_win_tip_1_content', [0, 60], 30),
      trimagicLabel('LblWinTip2', 'game_ui_win_tip_2_content', [0, 10], 30),
      plainLabel('LblWinTotalCoin', '0', [0, -80], 48),
    ),
  );
}
