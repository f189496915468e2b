import { node, prefab } from '../../../../platform';
import { fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, pic } from './layerBParts';

/** One mail of the mail window's lists; every child shows until the window gives the cell its look. */
export default prefab(
  'EmailCellPrefab',
  node(
    'EmailCell',
    { size: [760, 110] },
    node('BG', { size: [760, 110] }, pic('Read', 'ITEM_SMALL'), pic('Unread', 'ITEM_SMALL')),
    pic('envelope', 'BADGE', [-330, 0]),
    pic('envelopeOpen', 'BADGE', [-330, 0]),
    pic('ReadFlag', 'BADGE', [230, 30], uiLabel('ReadText', 'hall_email_read', [0, 0], 20)),
    pic('NewIcon', 'BADGE', [-360, 40]),
    fixedLabel('SendPeople', '', [-150, 25], 26),
    fixedLabel('EmailDesc', '', [-150, -15], 22),
    fixedLabel('SendTime', '', [230, -30], 20),
    btn('BtnCellRead', [0, 0], [], undefined, 'ITEM_SMALL'),
    btn('BtnRead', [300, 0], [], 'hall_email_btn_view'),
    btn('BtnDelete', [300, 0], [], 'hall_email_btn_delete'),
  ),
);
