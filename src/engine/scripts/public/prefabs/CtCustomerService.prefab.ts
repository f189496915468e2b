import { asset, comp, compRef, node, prefab } from '../../../../platform';
import { SocialArt, TOAST_PREFAB, button, onRoot, sprite, uiLabel, windowProps } from './socialParts';

/**
 * The lobby's customer-service window. The edit box takes more than the longest text that may
 * be sent, so that a text that is too long is told so instead of being cut.
 */
export default prefab(
  'CtCustomerService',
  node(
    'CtCustomerService',
    {
      size: [1280, 720],
      comps: [
        comp(
          'CtWindow',
          windowProps('BG', { m_bClickOutCB: true, m_ahEvtPoolClose: [onRoot('CtCustomerService', 'OnBtnClose')] }),
        ),
        comp('CtCustomerService', {
          m_pToastPrefab: asset(TOAST_PREFAB),
          m_pEditContent: compRef('BG/EditContent', 'EditBox'),
        }),
      ],
    },
    node(
      'BG',
      { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] },
      uiLabel('Title', 'customer_title', [0, 235], 32),
      uiLabel('TipInput', 'customer_input_question', [0, 170], 26),
      node('EditContent', {
        position: [0, 40],
        size: SocialArt.EDIT_BG.size,
        comps: [sprite('EDIT_BG'), comp('EditBox', { maxLength: 1000, inputMode: 'any', _fontSize: 24 })],
      }),
      uiLabel('TipLength', 'customer_input_length', [0, -90], 22),
      button('BtnSend', {
        at: [0, -180],
        caption: 'customer_btn_send',
        handlers: [onRoot('CtCustomerService', 'OnBtnSend')],
      }),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
    ),
  ),
);
