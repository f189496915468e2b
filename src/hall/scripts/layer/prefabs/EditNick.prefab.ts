import { comp, compRef, handler, prefab } from '../../../../platform';
import { uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, edit } from './layerBParts';

/** The nickname window, node "EditNick" of the lobby canvas. */
export default prefab(
  'EditNick',
  dialogRoot(
    'EditNick',
    [comp('EditNick', { m_pEditNick: compRef('BG/EditNick', 'EditBox') })],
    {},
    uiLabel('Title', 'hall_nick_edit_title', [0, 250], 32),
    closeBtn(),
    uiLabel('Naming', 'hall_nick_edit_naming', [0, 120]),
    edit('EditNick', [-60, 40], '', { maxLength: 16 }),
    // Without art the button says what it does, in every language: draw another alias.
    btn('BtnSelectNick', [140, 40], [handler('', 'EditNick', 'OnBtnRandomNick')], '↻', 'BTN_ICON_SMALL', {
      fixed: true,
    }),
    uiLabel('Warning', 'hall_nick_edit_warning', [0, -40], 22),
    btn('BtnOK', [0, -160], [handler('', 'EditNick', 'OnBtnOK')], 'hall_nick_edit_btn_ok'),
  ),
);
