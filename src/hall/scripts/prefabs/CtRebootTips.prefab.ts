import { asset, comp, handler, node, ref, type NodeDesc } from '../../../platform';
import { HallArt, button, sprite, uiLabel } from './hallParts';

const ZOOM = 1;

/**
 * The restart window of the game list: OK restarts the client, Cancel closes it. `group` is the
 * path of the game list whose handlers the buttons call.
 */
export function CtRebootTips(path: string, group: string): NodeDesc {
  const close = handler(path, 'CtWindow', 'OnBtnClose');
  return node(
    'CtRebootTips',
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(HallArt.MASK.path),
          m_pBG: ref(`${path}/BG`),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
        }),
      ],
    },
    node(
      'BG',
      { size: [640, 400], comps: [sprite('WIN_BG')] },
      uiLabel('Title', 'hall_common_title_tip', [0, 150], 34),
      uiLabel('Content', 'hall_common_tip_restart', [0, 30], 28),
      button('BtnOK', {
        at: [-150, -120],
        caption: 'hall_common_btn_ok',
        handlers: [handler(group, 'gameGroup', 'onRebootConfirm')],
      }),
      button('BtnCancel', {
        at: [150, -120],
        caption: 'hall_common_btn_cancel',
        handlers: [handler(group, 'gameGroup', 'onRebootCancel'), close],
      }),
    ),
  );
}
