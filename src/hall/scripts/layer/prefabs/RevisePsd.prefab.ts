import { prefab } from '../../../../platform';
import { engLabel } from './layerBParts';
import { smsWindow } from './smsWindow';

/** The password-change window, node "CtRecoverPswd" of the lobby canvas. */
export default prefab(
  'RevisePsd',
  smsWindow(
    'CtRecoverPswd',
    'RevisePsd',
    { handler: 'onBtnRevisePsd', button: 'BtnRevisePsd', caption: 'eng_btn_ok' },
    'eng_lbl_pswd_set',
    [engLabel('Title', 'eng_btn_pswd_find', [0, 250], 32)],
  ),
);
