/*
 * Describes a window with two pages behind two tabs: one for choosing an amount to pay out, the
 * other for paging through past records. The tabs send "0" and "1" to `OnToggleClick`, matching
 * the order of `m_apContentNode`, and the record page starts hidden. The amount page shows the
 * coins carried, the coins chosen and the amount to arrive, with a slider reporting to
 * `OnSliderChange`. For the bank card the component is given the `Excbind` prefab as an asset, so
 * that form isn't part of this tree.
 */
import { asset, comp, compRef, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { boxedLabel, button, fixedLabel, toggle, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot, layerPrefabPath, sliderBar } from './layerParts';

/**
 * Names both the component on the root and the target of each handler, so the two stay in step.
 */
const COMP = 'ExchangeCoin';

/**
 * The order here is the order of the columns from left to right. The index also names the nodes,
 * `Title0` to `Title5`, and places each reference in `m_pRecordTitles`, so moving a key moves its
 * heading in all of these.
 */
const TITLES: readonly string[] = [
  'hall_ExchangeCoin_Title_Order',
  'hall_ExchangeCoin_Title_Player',
  'hall_ExchangeCoin_Title_status',
  'hall_ExchangeCoin_Title_Start',
  'hall_ExchangeCoin_Title_End',
  'hall_ExchangeCoin_Title_Amount',
];

/** The payout window at `path` of the enclosing description. */
export function ExchangeCoinDesc(path: string): NodeDesc {
  const bg = under(path, 'BG');
  // Prefix for the references into the amount page; it must match the node "ContentExc" below, as
  // `rec` must match "ContentRec".
  const exc = `${bg}/ContentExc`;
  const rec = `${bg}/ContentRec`;
  // The toggles are given their full path from this prefix, unlike plain nodes, which take just a
  // name.
  const tabs = `${bg}/Tabs`;
  // Places a heading by its column: 0 stands at x = -300, 5 at x = 300, 120 apart. The width of
  // 116 leaves a gap of 4 between neighbours, and the row spans 716, within the 740 of `RecordBG`.
  // `size` comes after the spread so that it replaces whatever size the label brought along.
  const titleNode = (key: string, i: number): NodeDesc => ({
    ...uiLabel(`Title${i}`, key, [-300 + i * 120, 0], 20),
    size: [116, 40],
  });
  // `ChipSlider` is referenced twice, as `Slider` and as `ProgressBar`, so its node must carry
  // both components. `BtnBind` and `BtnChange` lie on the same spot, and the component holds both
  // nodes so that it can show one of them. The placeholder text ends at x = -10 + 135 = 125, just
  // short of these buttons, whose left edge is 220 - 90 = 130. On the record page the headings end
  // at y = 170, exactly where `RecordBG` begins; `LblNoTip` follows it in the tree and so is drawn
  // over it.
  return dialogRoot(
    path,
    'ExchangeCoin',
    comp(COMP, {
      m_apContentNode: [ref(exc), ref(rec)],
      m_pLblOwnCoin: compRef(`${exc}/LblOwnCoin`, 'Label'),
      m_pLblExcCoin: compRef(`${exc}/LblExcCoin`, 'Label'),
      m_pLblExcVND: compRef(`${exc}/LblExcVND`, 'Label'),
      m_pSliderExcCoin: compRef(`${exc}/ChipSlider`, 'Slider'),
      m_pProgressExcCoin: compRef(`${exc}/ChipSlider`, 'ProgressBar'),
      m_pLblSliderMin: compRef(`${exc}/LblSliderMin`, 'Label'),
      m_pLblSliderMax: compRef(`${exc}/LblSliderMax`, 'Label'),
      m_pLblExcBankInfo: compRef(`${exc}/LblBankInfo`, 'Label'),
      m_pLblExcBankInfoPlaceHolder: ref(`${exc}/LblBankInfoPlaceHolder`),
      m_pBtnBindNode: ref(`${exc}/BtnBind`),
      m_pBtnChangeNode: ref(`${exc}/BtnChange`),
      m_pExBindPrefab: asset(layerPrefabPath('Excbind')),
      m_pLblExchangeTip: ref(`${exc}/LblTip`),
      m_pRecordBG: ref(`${rec}/RecordBG`),
      m_pRecordTitles: TITLES.map((_, i) => ref(`${rec}/Titles/Title${i}`)),
      m_pLblRecordPageNum: compRef(`${rec}/LblPageNum`, 'Label'),
      m_pLblRecordNoTip: ref(`${rec}/LblNoTip`),
    }),
    {},
    uiLabel('Title', 'hall_ExchangeCoin_Title', [0, 250], 34),
    node(
      'Tabs',
      { position: [-340, 100], comps: [comp('ToggleContainer')] },
      toggle(`${tabs}/OptionExc`, {
        at: [0, 0],
        art: 'TAB',
        caption: 'hall_ExchangeCoin_Title',
        onCheck: handler(path, COMP, 'OnToggleClick', '0'),
      }),
      toggle(`${tabs}/OptionRec`, {
        at: [0, -90],
        art: 'TAB',
        caption: 'hall_ExchangeCoin_recording',
        onCheck: handler(path, COMP, 'OnToggleClick', '1'),
      }),
    ),
    node(
      'ContentExc',
      { position: [90, 0] },
      uiLabel('CaptionCarry', 'hall_ExchangeCoin_TXT_carry', [-280, 170], 24),
      fixedLabel('LblOwnCoin', '0', [-100, 170], 24),
      uiLabel('CaptionExchange', 'hall_ExchangeCoin_TXT_exchange', [-280, 110], 24),
      fixedLabel('LblExcCoin', '0', [-100, 110], 24),
      uiLabel('CaptionCoins', 'hall_bank_coin', [20, 110], 24),
      uiLabel('CaptionArrive', 'hall_ExchangeCoin_TXT_Arrive', [-280, 50], 24),
      fixedLabel('LblExcVND', '0', [-100, 50], 24),
      fixedLabel('CaptionIDR', 'IDR', [20, 50], 24),
      sliderBar(exc, 'ChipSlider', [0, -10], handler(path, COMP, 'OnSliderChange')),
      uiLabel('CaptionSmall', 'hall_ExchangeCoin_btn_SMALL', [-250, -50], 20),
      fixedLabel('LblSliderMin', '0', [-250, -80], 20),
      uiLabel('CaptionMax', 'hall_ExchangeCoin_btn_max', [250, -50], 20),
      fixedLabel('LblSliderMax', '0', [250, -80], 20),
      uiLabel('CaptionCollect', 'hall_ExchangeCoin_TXT_Collect', [-280, -120], 24),
      fixedLabel('LblBankInfo', '', [-40, -120], 24),
      // Between its caption and the binding button: a longer text takes a second line, then shrinks.
      boxedLabel('LblBankInfoPlaceHolder', 'hall_ExchangeCoin_TXT_tip2', [-10, -120], [270, 50], 22, 'left', true),
      button('BtnBind', {
        at: [220, -125],
        extra: { size: [180, 52] },
        caption: 'hall_ExchangeCoin_btn_Bundle',
        handlers: [handler(path, COMP, 'OnBtnBind')],
      }),
      button('BtnChange', {
        at: [220, -125],
        extra: { size: [180, 52] },
        caption: 'hall_ExchangeCoin_btn_replace',
        handlers: [handler(path, COMP, 'OnBtnChange')],
      }),
      // The page sits 90 right of the window's middle: the tip wraps within the window.
      node('LblTip', {
        position: [0, -170],
        size: [700, 44],
        comps: [
          comp('Label', { string: '', fontSize: 18, overflow: 'shrink' }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_Binding_TXT_tip2' }),
        ],
      }),
      button('BtnOK', { at: [0, -225], caption: 'hall_common_btn_ok', handlers: [handler(path, COMP, 'OnBtnOK')] }),
    ),
    node(
      'ContentRec',
      { position: [90, 0], active: false },
      node('Titles', { position: [0, 190] }, ...TITLES.map(titleNode)),
      node('RecordBG', { position: [0, -10], size: [740, 360] }),
      uiLabel('LblNoTip', 'hall_ExchangeCoin_TXT_tip3', [0, 0], 24),
      button('BtnUp', {
        at: [-160, -225],
        caption: 'hall_ExchangeCoin_btn_up',
        handlers: [handler(path, COMP, 'OnBtnPrePage')],
      }),
      fixedLabel('LblPageNum', '1/1', [0, -225], 24),
      button('BtnDown', {
        at: [160, -225],
        caption: 'hall_ExchangeCoin_btn_down',
        handlers: [handler(path, COMP, 'OnBtnNextPage')],
      }),
    ),
    closeButton(path),
  );
}

/**
 * The standalone prefab goes through the same builder as an embedded window, so a change to the
 * layout reaches both.
 */
export const ExchangeCoinPrefab: PrefabDesc = prefab('ExchangeCoin', ExchangeCoinDesc(''));
