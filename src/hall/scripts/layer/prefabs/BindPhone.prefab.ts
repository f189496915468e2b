import { prefab } from '../../../../platform';
import { engLabel } from './layerBParts';
import { smsWindow } from './smsWindow';

/**
 * The phone-binding window, node "CtBindAccount" of the lobby canvas: titled as the account it
 * makes, confirmed as the password window is.
 */
export default prefab(
  'BindPhone',
  smsWindow(
    'CtBindAccount',
    'BindPhone',
    { handler: 'onBtnBindPhone', button: 'BtnBindPhone', caption: 'eng_btn_ok' },
    'eng_lbl_pswd_input',
    [engLabel('Title', 'eng_btn_login_account', [0, 250], 32)],
  ),
);
