/*
 * Builds a message window with a cancel and an OK button. Two components share the root: the
 * window component owns the mask, the box and the enter and exit actions, while the tip component
 * owns the message label and the two buttons. The cross in the corner calls the window component
 * directly, but the row's buttons call the tip component. The message holds sample text and
 * shrinks to fit its 540 by 160 box.
 */
import {
  asset,
  comp,
  compRef,
  handler,
  node,
  prefab,
  ref,
  type NodeDesc,
} from '../../../../platform/scene/description';
import { PublicArtA as A } from '../publicArtA';
import { CLOSE_SIGN } from './socialParts';

/**
 * The text starts empty and the key sits in a second component on the same node, so the label and
 * its localiser must stay together.
 */
const caption = (key: string): NodeDesc =>
  node('Label', { comps: [comp('Label', { string: '', fontSize: 30 }), comp('CtEngLabel', { m_strStrKey: key })] });

/**
 * Makes a button of the row; `x` counts from the middle of `BtnGroup`, and the two calls use -150
 * and 150, the same distance the tip component gets as `m_nOffsetX`. `look` picks the normal and
 * pressed frames, while the disabled frame is the same for both looks. `method` must be a method
 * of `CtCommonTip`.
 */
const button = (name: string, x: number, look: 'yellow' | 'blue', method: string, key: string): NodeDesc =>
  node(
    name,
    {
      position: [x, 0],
      comps: [
        comp('CtButton', {
          m_pNormal: asset(look === 'yellow' ? A.FRAME_BTN_YELLOW : A.FRAME_BTN_BLUE),
          m_pPressed: asset(look === 'yellow' ? A.FRAME_BTN_YELLOW_PRESS : A.FRAME_BTN_BLUE_PRESS),
          m_pDisable: asset(A.FRAME_BTN_DISABLE),
          m_bZoom: true,
          m_ahEvtPool: [handler('', 'CtCommonTip', method)],
        }),
      ],
    },
    caption(key),
  );

/**
 * The OK/Cancel tip window (the duplicate-login window among others): the window component
 * with its box, the tip component, a title, the message, the button row and a close button.
 */
export default prefab(
  'CtTips',
  node(
    'CtTips',
    {
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(A.FRAME_MASK),
          m_pBG: ref('BG'),
          m_nEnterActionType: 2,
          m_nExitActionType: 1,
        }),
        comp('CtCommonTip', {
          m_pLblTip: compRef('BG/Content', 'Label'),
          m_pBtnCancel: ref('BG/BtnGroup/BtnCancel'),
          m_pBtnOK: ref('BG/BtnGroup/BtnOK'),
          m_nOffsetX: 150,
        }),
      ],
    },
    node(
      'BG',
      {
        size: [640, 400],
        comps: [comp('Sprite', { sizeMode: 'custom', type: 'sliced', spriteFrame: asset(A.FRAME_TIP_BG) })],
      },
      node('Title', {
        position: [0, 160],
        comps: [
          comp('Label', { string: '', fontSize: 38 }),
          comp('CtEngLabel', { m_strStrKey: 'game_tip_title' }),
          comp('CtColorAssembler2D', { m_aclrGradient: [null, null, '#fff6c2', '#fff6c2'] }),
        ],
      }),
      node('Content', {
        position: [0, 30],
        size: [540, 160],
        comps: [comp('Label', { string: '提示信息', fontSize: 28, overflow: 'shrink' })],
      }),
      node(
        'BtnGroup',
        { position: [0, -130] },
        button('BtnCancel', -150, 'blue', 'onBtnClose', 'game_tip_btn_cancel'),
        button('BtnOK', 150, 'yellow', 'onBtnOK', 'game_tip_btn_ok'),
      ),
      node(
        'BtnClose',
        {
          position: [300, 180],
          comps: [
            comp('CtButton', {
              m_pNormal: asset(A.FRAME_BTN_CLOSE),
              m_bZoom: true,
              m_ahEvtPool: [handler('', 'CtWindow', 'OnBtnClose')],
            }),
          ],
        },
        node('Caption', { comps: [comp('Label', { string: CLOSE_SIGN, fontSize: 32 })] }),
      ),
    ),
  ),
);
