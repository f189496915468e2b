import { prefab } from '../../../../platform';
import { smsWindow } from './smsWindow';

/** The phone-binding window, node "CtBindAccount" of the lobby canvas. */
export default prefab(
  'BindPhone',
  smsWindow(
    'CtBindAccount',
    'BindPhone',
    { handler: 'onBtnBindPhone', button: 'BtnBindPhone', caption: 'eng_btn_login_account' },
    'eng_lbl_pswd_input',
    [],
  ),
);
