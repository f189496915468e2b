import type { NodeDesc } from '../../../platform';
import { button, closeButton, loginWindow, toController, uiLabel } from './parts';
import { phoneCodeRows } from './phoneCodeRows';

/** The registration window of a phone account with an SMS code, placed in the scene at `path`. */
export function CtRegister(path: string): NodeDesc {
  return loginWindow(
    path,
    {},
    uiLabel('Title', 'eng_lbl_account_register', [0, 205], 36),
    ...phoneCodeRows(`${path}/BG`, 'onBtnRegisterGetVerifyCode'),
    button('BtnRegister', { at: [0, -170], caption: 'eng_btn_ok', handlers: [toController('onBtnRegisterOK')] }),
    closeButton(path, [350, 220]),
  );
}
