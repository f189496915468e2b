import { comp, handler, prefab } from '../../../../platform';
import { uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot } from './layerBParts';

/** The account-change window, node "ChangeAccount" of the lobby canvas. */
export default prefab(
  'ChangeAccount',
  dialogRoot(
    'ChangeAccount',
    [comp('ChangeAccount')],
    {},
    uiLabel('Title', 'hall_acc_switch_title', [0, 250], 32),
    closeBtn(),
    uiLabel('Tip', 'hall_acc_switch_tip', [0, 40], 26),
    btn('BtnOK', [0, -160], [handler('', 'ChangeAccount', 'OnBtnChangeAccount')], 'hall_acc_switch_btn_ok'),
  ),
);
