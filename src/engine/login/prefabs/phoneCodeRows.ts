import type { NodeDesc } from '../../../platform';
import { codeButton, editBox, uiLabel } from './parts';

/**
 * The rows the registration and the recovery windows share: phone, SMS code with its code
 * button, and the password to set. `box` is the path of the window's box in the scene.
 */
export function phoneCodeRows(box: string, codeMethod: string): NodeDesc[] {
  return [
    uiLabel('LblPhoneNum', 'eng_lbl_phone', [-270, 110]),
    editBox('EditPhoneNum', { at: [40, 110], mode: 'phone', maxLength: 20 }),
    uiLabel('LblCode', 'eng_lbl_code', [-270, 30]),
    editBox('EditCode', { at: [-30, 30], mode: 'numeric', maxLength: 8, width: 320 }),
    codeButton(`${box}/BtnGetCode`, codeMethod, [250, 30]),
    uiLabel('LblNewPsd', 'eng_lbl_pswd_set', [-270, -50]),
    editBox('EditPsd', { at: [40, -50], password: true, maxLength: 16 }),
  ];
}
