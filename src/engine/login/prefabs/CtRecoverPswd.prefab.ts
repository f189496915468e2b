import type { NodeDesc } from '../../../platform';
import { button, closeButton, loginWindow, toController, uiLabel } from './parts';
import { phoneCodeRows } from './phoneCodeRows';

/** The password-recovery window (phone, SMS code, new password), placed in the scene at `path`. */
export function CtRecoverPswd(path: string): NodeDesc {
  return loginWindow(
    path,
    {},
    uiLabel('Title', 'eng_lbl_pswd_find', [0, 205], 36),
    ...phoneCodeRows(`${path}/BG`, 'onBtnFindPswdGetVerifyCode'),
    button('BtnRevisePsd', { at: [0, -170], caption: 'eng_btn_ok', handlers: [toController('onBtnFindPswdOK')] }),
    closeButton(path, [350, 220]),
  );
}
