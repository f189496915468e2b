/*
 * Builds the form that ties a bank card to an account: a bank row, a name box, a card number box
 * and a bank list laid over them. One builder serves both an embedding at a given path and the
 * standalone prefab, so references and handlers are all derived from `path`. The select button
 * calls `OnBtnSelect`, a tap on the list's surround calls `OnBankSelectClose`, and the OK button
 * calls `OnBtnBind`, all on the component at the window's root.
 */
import { comp, compRef, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { HallArt, button, fixedLabel, sprite, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot, editBox } from './layerParts';

/**
 * The component is named `Exbind` while the prefab and its builder are `Excbind`. The handlers
 * look the component up by this name, so the two spellings must not be merged here alone.
 */
const COMP = 'Exbind';

/** The bank-card binding window at `path` of the enclosing description. */
export function ExcbindDesc(path: string): NodeDesc {
  const bg = under(path, 'BG');
  // The list window starts inactive; the component holds it as `m_pWinBankSelect`.
  const select = `${bg}/WinBankSelect`;
  // The list's content hangs from the view's top edge (y = 150, half of 300). Its grid puts two
  // banks in a row, as 260 + 10 + 260 = 530 fits the width of 560 and a third does not. Four rows
  // take 15 + 4 * 60 + 3 * 10 = 285 of the 300 in height; the layout doesn't resize the content,
  // so more rows need a height set elsewhere.
  const content = `${select}/List/view/content`;
  // `m_pLblOpenName` and `m_pLblCardNo` are edit boxes despite their names. `LblBankName` and its
  // tip share one spot in the bank row.
  return dialogRoot(
    path,
    'Excbind',
    comp(COMP, {
      m_pLblBankName: compRef(`${bg}/Bank/LblBankName`, 'Label'),
      m_pLblBankNameTip: ref(`${bg}/Bank/LblBankNameTip`),
      m_pLblOpenName: compRef(`${bg}/Name/EditName`, 'EditBox'),
      m_pLblCardNo: compRef(`${bg}/Card/CardNo`, 'EditBox'),
      m_pWinBankSelect: ref(select),
      m_pBankContent: ref(content),
      m_pBankItem: ref(`${content}/BankItem`),
    }),
    {},
    uiLabel('Title', 'hall_Binding_Title', [0, 250], 34),
    node(
      'Bank',
      { position: [0, 140] },
      uiLabel('Caption', 'hall_Binding_bank', [-300, 0], 24),
      fixedLabel('LblBankName', '', [-60, 0], 24),
      uiLabel('LblBankNameTip', 'hall_Binding_TXT_1', [-60, 0], 22),
      button('BtnSelect', {
        at: [250, 0],
        caption: 'hall_Binding_btn_select',
        handlers: [handler(path, COMP, 'OnBtnSelect')],
      }),
    ),
    node(
      'Name',
      { position: [0, 60] },
      uiLabel('Caption', 'hall_Binding_name', [-300, 0], 24),
      editBox('EditName', [0, 0], { maxLength: 40 }),
    ),
    node(
      'Card',
      { position: [0, -20] },
      uiLabel('Caption', 'hall_Binding_number', [-300, 0], 24),
      editBox('CardNo', [0, 0], { inputMode: 'numeric', maxLength: 24 }),
    ),
    uiLabel('Tip', 'hall_Binding_TXT_tip1', [0, -100], 20),
    button('BtnOK', { at: [0, -200], caption: 'hall_Binding_btn_OK', handlers: [handler(path, COMP, 'OnBtnBind')] }),
    // The bank list stands over the whole form: a tap beside the list closes it, a tap between
    // its banks does nothing, and the form under it is out of reach until it closes.
    node(
      'WinBankSelect',
      {
        active: false,
        size: HallArt.WIN_BG.size,
        comps: [comp('CtButton', { m_ahEvtPool: [handler(path, COMP, 'OnBankSelectClose')] })],
      },
      node(
        'List',
        {
          position: [0, 40],
          size: [560, 300],
          comps: [
            sprite('WIN_BG'),
            comp('BlockInputEvents'),
            comp('ScrollView', { content: ref(content), horizontal: false, vertical: true }),
          ],
        },
        node(
          'view',
          { size: [560, 300], comps: [comp('Mask')] },
          node(
            'content',
            {
              anchor: [0.5, 1],
              position: [0, 150],
              size: [560, 300],
              comps: [
                comp('Layout', {
                  type: 'grid',
                  resizeMode: 'none',
                  startAxis: 'horizontal',
                  paddingTop: 15,
                  spacingX: 10,
                  spacingY: 10,
                }),
              ],
            },
            node(
              'BankItem',
              { size: [260, 60], comps: [comp('CtButton', { m_bZoom: true })] },
              fixedLabel('LblDesc', '', [0, 0], 22),
            ),
          ),
        ),
      ),
    ),
    closeButton(path),
  );
}

export const ExcbindPrefab: PrefabDesc = prefab('Excbind', ExcbindDesc(''));
