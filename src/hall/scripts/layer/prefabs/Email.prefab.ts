/*
 * Describes the mail window as one node tree: a row of three tabs, the three pages they switch
 * between and a reading window nested in the same tree. The `Email` component on the root gets its
 * pages, list contents and edit boxes as text paths under "BG", so each path has to match the node
 * names given further down, spelling included. A tab passes its number to `OnToggleClick`, and
 * that number follows the order of `m_apContentNode`. The reading window has its own `CtWindow`,
 * and its closing buttons call that one, not the mail window's.
 */
import { asset, comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { fixedLabel, sprite, toggle, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogPrefabPath, dialogRoot, edit, vScroll } from './layerBParts';

/**
 * Serves both as the path prefix of the component's references and as the parent path handed to
 * `vScroll`. It has to agree with the node "Pages" below; if that node is renamed or moved, this
 * constant must change with it.
 */
const PAGES = 'BG/Pages';
/**
 * Builds one tab from its number `i`, which sets both its place and the text sent on a tap. Tabs
 * stand 200 apart from -300, so 0, 1 and 2 land at x = -300, -100 and 100. Number 2 sends "2" and
 * belongs to `ScrollWriteAnEmail`, the third entry of `m_apContentNode`; reordering either list
 * alone would pair tabs with the wrong pages.
 */
const tab = (name: string, i: number, caption: string) =>
  toggle(`BG/Tabs/${name}`, {
    at: [-300 + i * 200, 0],
    art: 'TAB',
    caption,
    onCheck: handler('', 'Email', 'OnToggleClick', String(i)),
  });

/** The mail window with its reading window "EmailContent" inside. */
export default prefab(
  'Email',
  dialogRoot(
    'Email',
    [
      comp('Email', {
        m_apContentNode: [
          ref(`${PAGES}/ScrollRecieveEmail`),
          ref(`${PAGES}/ScrollHasBeenSent`),
          ref(`${PAGES}/ScrollWriteAnEmail`),
        ],
        m_pEmailCellPrefab: asset(dialogPrefabPath('EmailCellPrefab')),
        m_pRecvEmailContent: ref(`${PAGES}/ScrollRecieveEmail/view/content`),
        m_pSendEmailContent: ref(`${PAGES}/ScrollHasBeenSent/view/content`),
        m_pEmailDetailWindow: ref('BG/EmailContent'),
        m_pWriteEmailDstID: compRef(`${PAGES}/ScrollWriteAnEmail/EditDstID`, 'EditBox'),
        m_pWriteEmailTheme: compRef(`${PAGES}/ScrollWriteAnEmail/EditTheme`, 'EditBox'),
        m_pWriteEmailContent: compRef(`${PAGES}/ScrollWriteAnEmail/EditContent`, 'EditBox'),
      }),
    ],
    {},
    uiLabel('Title', 'hall_email_title', [0, 250], 32),
    closeBtn(),
    // One group: exactly the tab of the page shown is lit, the first one at the start.
    node(
      'Tabs',
      { position: [0, 180], comps: [comp('ToggleContainer')] },
      tab('BtnRecieveEmail', 0, 'hall_email_btn_personal'),
      tab('BtnHasBeenSent', 1, 'hall_email_btn_system'),
      tab('BtnWriteAnEmail', 2, 'hall_email_btn_sent'),
    ),
    node(
      'Pages',
      { position: [0, -60] },
      vScroll(PAGES, 'ScrollRecieveEmail', [0, 0], [782, 400]),
      { ...vScroll(PAGES, 'ScrollHasBeenSent', [0, 0], [782, 400]), active: false },
      node(
        'ScrollWriteAnEmail',
        { active: false, size: [782, 400] },
        uiLabel('LblDstID', 'hall_email_Desc_ID', [-250, 140]),
        edit('EditDstID', [0, 140], '', { inputMode: 'numeric' }),
        uiLabel('LblTheme', 'hall_email_Desc_Theme', [-250, 70]),
        edit('EditTheme', [0, 70]),
        edit('EditContent', [0, -40], '', { maxLength: 500, inputMode: 'any' }),
        btn('BtnSend', [0, -160], [handler('', 'Email', 'onBtnSend')], 'hall_email_btn_send'),
      ),
    ),
    node(
      'EmailContent',
      {
        active: false,
        size: [1280, 720],
        comps: [
          comp('CtWindow', { m_pBG: ref('BG/EmailContent/Box'), m_nEnterActionType: 1, m_nExitActionType: 1 }),
          comp('EmailContent', {
            m_pEmailtitle: compRef('BG/EmailContent/Box/Title', 'Label'),
            m_pEmailCotent: compRef('BG/EmailContent/Box/Text', 'Label'),
            m_pBtnConfirm: ref('BG/EmailContent/Box/BtnConfirm'),
            m_pBtnCancel: ref('BG/EmailContent/Box/BtnCancel'),
          }),
        ],
      },
      // The reading window's own backing: the list and the tabs under it stay out of sight.
      node(
        'Box',
        { size: [700, 460], comps: [sprite('WIN_BG')] },
        uiLabel('Caption', 'hall_email_detail_title', [0, 200], 30),
        fixedLabel('Title', '', [0, 140], 28),
        fixedLabel('Text', '', [0, 40], 24),
        btn('BtnClose', [320, 200], [handler('BG/EmailContent', 'CtWindow', 'OnBtnClose')], undefined, 'BTN_CLOSE'),
        btn(
          'BtnConfirm',
          [0, -170],
          [handler('BG/EmailContent', 'EmailContent', 'onBtnConfirm')],
          'hall_email_detail_btn_get',
        ),
        btn(
          'BtnCancel',
          [150, -170],
          [handler('BG/EmailContent', 'CtWindow', 'OnBtnClose')],
          'hall_email_detail_btn_cancel',
        ),
      ),
    ),
  ),
);
