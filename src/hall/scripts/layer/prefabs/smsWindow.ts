/*
 * Builds the description of a dialog in which the player asks for a code by phone and sets a
 * password. The caller names the component that runs the window and supplies the confirm button,
 * the password caption and further nodes. That component gets its references and both button
 * handlers from here, so it must have an `onBtnGetCode` method and the one named by
 * `confirm.handler`.
 */
import { comp, compRef, handler, ref, type NodeDesc } from '../../../../platform';
import { fixedLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, edit, engLabel, textBtn } from './layerBParts';

/** An SMS window: phone, code with the get-code button and its count, password, confirm. */
export function smsWindow(
  nodeName: string,
  component: string,
  confirm: { handler: string; button: string; caption: string },
  passwordCaption: string,
  extra: NodeDesc[],
): NodeDesc {
  // References start at the window's root, hence the "BG/" prefix: a child renamed below must be
  // renamed in its reference too.
  return dialogRoot(
    nodeName,
    [
      comp(component, {
        m_pEditPhone: compRef('BG/EditPhone', 'EditBox'),
        m_pEditCode: compRef('BG/EditCode', 'EditBox'),
        m_pEditPassWord: compRef('BG/EditPassWord', 'EditBox'),
        m_pBtnGetCode: ref('BG/BtnGetCode'),
        m_pLblTimer: ref('BG/LblTime'),
      }),
    ],
    {},
    closeBtn(),
    engLabel('LblPhone', 'eng_lbl_phone', [-250, 120]),
    edit('EditPhone', [0, 120], '', { inputMode: 'phone', maxLength: 20 }),
    engLabel('LblCode', 'eng_lbl_code', [-250, 40]),
    edit('EditCode', [0, 40], '', { inputMode: 'numeric', maxLength: 8 }),
    // While the count runs its seconds stand in place of the caption, as the disabled caption.
    textBtn('BG/BtnGetCode', [250, 40], [handler('', component, 'onBtnGetCode')], 'eng_btn_get_code', true, {
      disabledCaption: 'BG/LblTime',
    }),
    fixedLabel('LblTime', '', [250, 40], 28),
    engLabel('LblPassword', passwordCaption, [-250, -40]),
    edit('EditPassWord', [0, -40], '', { inputFlag: 'password', maxLength: 16 }),
    btn(confirm.button, [0, -170], [handler('', component, confirm.handler)], undefined, 'BTN', {
      children: [engLabel('Label', confirm.caption)],
    }),
    ...extra,
  );
}
