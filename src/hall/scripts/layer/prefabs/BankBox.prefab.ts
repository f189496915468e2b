import { asset, comp, compRef, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { button, fixedLabel, toggle, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot, editBox, layerPrefabPath, sliderBar } from './layerParts';

const COMP = 'BankBox';

/** A caption of the lobby's UI table that starts at `at` and runs right. */
const leftCaption = (name: string, key: string, at: readonly [number, number]): NodeDesc =>
  node(name, {
    position: at,
    anchor: [0, 0.5],
    comps: [comp('Label', { string: '', fontSize: 24 }), comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: key })],
  });

/** How far under the slider the percentage marker's track runs, less the marker's own 48 up. */
const RATE_BELOW = 85;

/** One row of the gift history. */
export const BankBoxRecordCell: PrefabDesc = prefab(
  'BankBoxRecordCell',
  node(
    'BankBoxRecordCell',
    { size: [700, 52] },
    fixedLabel('ID', '', [-260, 0], 22),
    uiLabel('In', 'hall_bank_transfer_in', [-90, 0], 22),
    uiLabel('Out', 'hall_bank_transfer_out', [-90, 0], 22),
    fixedLabel('Coin', '', [60, 0], 22),
    fixedLabel('Time', '', [240, 0], 22),
  ),
);

const TABS: readonly [string, string][] = [
  ['Save', 'hall_bank_btn_deposit'],
  ['Get', 'hall_bank_btn_withdraw'],
  ['Transfer', 'hall_bank_btn_Handsel'],
  ['Record', 'hall_bank_btn_record'],
];

export interface BankBoxOptions {
  /** Path of the lobby's first top-up window in the enclosing description. */
  firstCharge?: string;
}

/** The bank box at `path` of the enclosing description. */
export function BankBoxDesc(path: string, o: BankBoxOptions = {}): NodeDesc {
  const bg = under(path, 'BG');
  const tabs = `${bg}/Tabs`;
  /** The two buttons beside the amount, side by side within the window. */
  const SMALL_BTN: [number, number] = [130, 56];
  const page = (k: number): string => `${bg}/Content${TABS[k][0]}`;
  const ok = handler(path, COMP, 'OnBtnOk');
  const slide = handler(path, COMP, 'OnSliderChange');
  const editEnd = [handler(path, COMP, 'OnEditEnding')];
  const amountRow = (pagePath: string, caption: string, y: number, edit: string): NodeDesc[] => [
    // Over its box, from the box's left edge: beside it the caption would run into the tabs.
    leftCaption('CaptionAmount', caption, [-230, y + 40]),
    editBox(edit, [-120, y], { inputMode: 'decimal', maxLength: 14, placeholder: '', editingDidEnded: editEnd }),
    sliderBar(pagePath, 'Slider', [0, y - 70], slide),
    // The percentage marker travels from the slider's left end to its right end (0 to 424 along
    // x, 48 up), under the slider: over it, it would lie on the amount box.
    node(
      'RateTrack',
      { position: [-212, y - 70 - RATE_BELOW] },
      node('SliderRate', { position: [0, 48] }, fixedLabel('LblRate', '0%', [0, 0], 20)),
    ),
    button('BtnClear', {
      at: [140, y],
      extra: { size: SMALL_BTN },
      caption: 'hall_bank_btn_clear',
      handlers: [handler(path, COMP, 'OnBtnClear')],
    }),
    button('BtnAll', {
      at: [280, y],
      extra: { size: SMALL_BTN },
      caption: 'hall_bank_btn_all',
      handlers: [handler(path, COMP, 'onBtnAll')],
    }),
    button('BtnOk', { at: [0, -200], caption: 'hall_bank_btn_ok', handlers: [ok] }),
  ];
  const moneyPage = (k: 0 | 1): NodeDesc =>
    node(
      `Content${TABS[k][0]}`,
      { position: [90, 0], active: k === 0 },
      // Clear of the tabs' column on the left.
      uiLabel('CaptionCarry', 'hall_bank_coin_carry', [-262, 150], 24),
      fixedLabel('LblCarryCoin', '0', [-100, 150], 24),
      uiLabel('CaptionBank', 'hall_bank_coin_bank_box', [60, 150], 24),
      fixedLabel('LblBankCoin', '0', [240, 150], 24),
      ...amountRow(page(k), k === 0 ? 'hall_bank_coin_deposit' : 'hall_bank_coin_withdraw', 60, 'EditCoin'),
    );
  return dialogRoot(
    path,
    'BankBox',
    comp(COMP, {
      m_pRecordCellPrefab: asset(layerPrefabPath('BankBoxRecordCell')),
      m_apToggleNode: TABS.map(([n]) => ref(`${tabs}/Btn${n}`)),
      m_apContentNode: TABS.map((_, k) => ref(page(k))),
      m_apToggleTextCheckNode: TABS.map(([n]) => ref(`${tabs}/Btn${n}/TextCheck`)),
      m_apToggleTextUncheckNode: TABS.map(([n]) => ref(`${tabs}/Btn${n}/TextUncheck`)),
      m_pLblSaveCarryCoin: compRef(`${page(0)}/LblCarryCoin`, 'Label'),
      m_pLblSaveBankCoin: compRef(`${page(0)}/LblBankCoin`, 'Label'),
      m_pEditSaveCoin: compRef(`${page(0)}/EditCoin`, 'EditBox'),
      m_pSliderSave: ref(`${page(0)}/Slider`),
      m_pSaveSliderRate: ref(`${page(0)}/RateTrack/SliderRate`),
      m_pLblSaveSliderRate: ref(`${page(0)}/RateTrack/SliderRate/LblRate`),
      m_pLblGetCarryCoin: compRef(`${page(1)}/LblCarryCoin`, 'Label'),
      m_pLblGetBankCoin: compRef(`${page(1)}/LblBankCoin`, 'Label'),
      m_pEditGetCoin: compRef(`${page(1)}/EditCoin`, 'EditBox'),
      m_pSliderGet: ref(`${page(1)}/Slider`),
      m_pGetSliderRate: ref(`${page(1)}/RateTrack/SliderRate`),
      m_pLblGetSliderRate: ref(`${page(1)}/RateTrack/SliderRate/LblRate`),
      m_pLblTransCarryCoin: compRef(`${page(2)}/LblDiamond`, 'Label'),
      m_pAvatarTransFriend: ref(`${page(2)}/Avatar`),
      m_pNickTransFriend: compRef(`${page(2)}/LblNick`, 'Label'),
      m_pEditTransFriendID: compRef(`${page(2)}/EditID`, 'EditBox'),
      m_pEditTransCoin: compRef(`${page(2)}/EditCoin`, 'EditBox'),
      m_pSliderTransfer: ref(`${page(2)}/Slider`),
      m_pTransSliderRate: ref(`${page(2)}/RateTrack/SliderRate`),
      m_pLblTransSliderRate: ref(`${page(2)}/RateTrack/SliderRate/LblRate`),
      m_pLblTransTip: ref(`${page(2)}/LblTip`),
      m_pRecordBG: ref(`${page(3)}/RecordBG`),
      m_pLblRecordPageNum: compRef(`${page(3)}/LblPageNum`, 'Label'),
      m_pWinFirstCharge: o.firstCharge ? ref(o.firstCharge) : null,
    }),
    {},
    uiLabel('Title', 'hall_bank_title', [0, 250], 34),
    node(
      'Tabs',
      { position: [-340, 0], comps: [comp('ToggleContainer')] },
      ...TABS.map(([n, key], k) => {
        const t = toggle(`${tabs}/Btn${n}`, {
          at: [0, 150 - k * 90],
          art: 'TAB',
          onCheck: handler(path, COMP, 'OnToggleClick', String(k)),
        });
        return {
          ...t,
          children: [
            ...(t.children ?? []),
            uiLabel('TextCheck', key, [0, 0], 24),
            uiLabel('TextUncheck', key, [0, 0], 22),
          ],
        };
      }),
    ),
    moneyPage(0),
    moneyPage(1),
    node(
      'ContentTransfer',
      { position: [90, 0], active: false },
      // Right of the tabs' column, as the captions over the boxes below.
      leftCaption('CaptionDiamond', 'hall_bank_Diamond_carry', [-230, 180]),
      node('LblDiamond', {
        position: [-60, 180],
        anchor: [0, 0.5],
        comps: [comp('Label', { string: '0', fontSize: 24 })],
      }),
      // The friend found: his picture clear of the search button, his name under it.
      node('Avatar', { position: [250, 150], size: [80, 80], comps: [comp('CtAvatar')] }),
      fixedLabel('LblNick', '', [250, 95], 22),
      leftCaption('CaptionID', 'hall_bank_friend_id', [-230, 140]),
      editBox('EditID', [-120, 100], { inputMode: 'numeric', maxLength: 10, placeholder: '' }),
      button('BtnInquire', {
        at: [110, 100],
        extra: { size: SMALL_BTN },
        caption: 'hall_bank_btn_Inquire',
        handlers: [handler(path, COMP, 'OnBtnInquire')],
      }),
      ...amountRow(page(2), 'hall_bank_Diamond_transfer', 20, 'EditCoin').map((d) =>
        d.name === 'BtnOk' ? { ...d, position: [0, -150] as const } : d,
      ),
      node('LblTip', {
        position: [0, -230],
        comps: [
          comp('Label', { string: '', fontSize: 20 }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_bank_prompt' }),
        ],
      }),
    ),
    node(
      'ContentRecord',
      { position: [90, 0], active: false },
      // Over the columns of the rows below (a row's "In"/"Out", "Coin" and "Time").
      uiLabel('CaptionInOut', 'hall_bank_transfer_in_out', [-90, 200], 22),
      uiLabel('CaptionCoin', 'hall_bank_coin', [60, 200], 22),
      uiLabel('CaptionTime', 'hall_bank_time', [240, 200], 22),
      node('RecordBG', { position: [0, 180], size: [700, 340] }),
      button('BtnUp', {
        at: [-160, -220],
        caption: 'hall_bank_page_prev',
        handlers: [handler(path, COMP, 'OnBtnUpPage')],
      }),
      fixedLabel('LblPageNum', '1/1', [0, -220], 24),
      button('BtnDown', {
        at: [160, -220],
        caption: 'hall_bank_page_next',
        handlers: [handler(path, COMP, 'OnBtnDownPage')],
      }),
    ),
    closeButton(path),
  );
}

export const BankBoxPrefab: PrefabDesc = prefab('BankBox', BankBoxDesc(''));
