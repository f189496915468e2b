/*
 * Describes what the account-login box holds and leaves mask, zoom and hiding to `loginWindow`.
 * Register, forgotten password and OK call the login controller, whereas the close button calls
 * the window component at `path`.
 */
import type { NodeDesc } from '../../../platform';
import { button, closeButton, editBox, loginWindow, toController, uiLabel } from './parts';

/**
 * The account-login window (a phone account with its password), placed in the scene at `path`.
 * A tap beside its box closes it.
 */
export function CtLoginAccount(path: string): NodeDesc {
  // The names of the two edit boxes matter: the login scene references them as
  // `BG/EditAccountNumber` and `BG/EditPsd` under this path, so a rename has to be made there too.
  return loginWindow(
    path,
    { clickOut: true },
    uiLabel('Title', 'eng_lbl_login_account', [0, 205], 36),
    uiLabel('Tip', 'eng_lbl_account_input', [0, 140], 26),
    uiLabel('LblAccountNumber', 'eng_lbl_account', [-250, 60]),
    editBox('EditAccountNumber', { at: [60, 60], mode: 'phone', maxLength: 20 }),
    uiLabel('LblPsd', 'eng_lbl_pswd', [-250, -20]),
    editBox('EditPsd', { at: [60, -20], password: true, maxLength: 16 }),
    button('BtnRegistered', {
      at: [-230, -110],
      art: 'BUTTON_SMALL',
      caption: 'eng_btn_account_register',
      handlers: [toController('onBtnLoginAccountRegister')],
    }),
    button('BtnForget', {
      at: [230, -110],
      art: 'BUTTON_SMALL',
      caption: 'eng_btn_pswd_forgotten',
      handlers: [toController('onBtnLoginAccountFindPswd')],
    }),
    button('BtnOK', { at: [0, -190], caption: 'eng_btn_ok', handlers: [toController('onBtnLoginAccountOK')] }),
    closeButton(path, [350, 220]),
  );
}
