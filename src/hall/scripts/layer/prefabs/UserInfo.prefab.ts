import { asset, comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { fixedLabel, sprite, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, textBtn } from './layerBParts';

const on = (method: string, data = '') => handler('', 'UserInfo', method, data);

/** The buttons of the right-hand rows, 60 apart. */
const ROW_BTN: readonly [number, number] = [180, 52];
/** The two sex buttons side by side, and the mark behind the chosen one. */
const SEX: readonly [number, number] = [104, 56];

/** The shared settings window the profile opens. */
const GAME_SETTING_PREFAB = 'engine/prefab/CtWinGameSetting';

/** The profile window, node "UserInfo" of the lobby canvas. */
export default prefab(
  'UserInfo',
  dialogRoot(
    'UserInfo',
    [
      comp('UserInfo', {
        m_pGameSettingPrefab: asset(GAME_SETTING_PREFAB),
        m_pAvatar: ref('BG/Avatar'),
        m_pBtnSex: [ref('BG/Sex/BtnMan'), ref('BG/Sex/BtnWoman')],
        m_pSexBtnBG: ref('BG/Sex/SexBtnBG'),
        m_pLblID: ref('BG/LblID'),
        m_pLblNick: ref('BG/LblNick'),
        m_pLblPhoneNum: ref('BG/LblPhoneNum'),
        m_pLblCoin: compRef('BG/LblCoin', 'Label'),
        m_pLblDiamond: compRef('BG/LblDiamond', 'Label'),
        m_pLblBankCoin: compRef('BG/LblBankCoin', 'Label'),
      }),
    ],
    {},
    uiLabel('Title', 'hall_info_title', [0, 250], 32),
    closeBtn(),
    node('Avatar', { position: [-300, 115], size: [100, 100], comps: [comp('CtAvatar')] }),
    // A clear tap area over the whole avatar (which takes its frame's size).
    {
      ...btn('BtnAvatar', [-300, 115], [on('onBtnUserFrame')], undefined, 'BTN_ICON', { size: [200, 200] }),
      opacity: 0,
    },
    uiLabel('LblChangeHint', 'hall_info_click_head_change', [-300, -5], 20),
    node(
      'Sex',
      { position: [-300, -80] },
      textBtn('BG/Sex/BtnMan', [-55, 0], [on('onBtnChangeSex', '1')], 'hall_info_btn_boy', false, { size: SEX }),
      textBtn('BG/Sex/BtnWoman', [55, 0], [on('onBtnChangeSex', '2')], 'hall_info_btn_girl', false, { size: SEX }),
      // Over the buttons, whose art would hide it: a see-through frame around the chosen one.
      node('SexBtnBG', { position: [-55, 0], size: SEX, comps: [sprite('TAB_CHECK', { marker: true })] }),
    ),
    uiLabel('CaptionAccount', 'hall_info_account', [-80, 170]),
    fixedLabel('LblID', '', [60, 170]),
    btn('BtnCopyID', [300, 170], [on('onBtnCopyID')], 'hall_info_btn_copy', 'BTN', { size: ROW_BTN }),
    uiLabel('CaptionNick', 'hall_info_nick', [-80, 110]),
    fixedLabel('LblNick', '', [60, 110]),
    btn('BtnChangeNick', [300, 110], [on('onBtnChangeNick')], 'hall_info_btn_modify', 'BTN', { size: ROW_BTN }),
    fixedLabel('LblPhoneNum', '', [60, 50]),
    btn('BtnBindPhone', [300, 50], [on('onBtnBindPhone')], 'hall_info_btn_acc_bind', 'BTN', { size: ROW_BTN }),
    uiLabel('CaptionCoin', 'hall_info_carry_coin', [-80, -10]),
    fixedLabel('LblCoin', '', [60, -10]),
    uiLabel('CaptionDiamond', 'hall_info_Diamond', [-80, -70]),
    fixedLabel('LblDiamond', '', [60, -70]),
    uiLabel('CaptionBank', 'hall_info_bank_box', [-80, -130]),
    fixedLabel('LblBankCoin', '', [60, -130]),
    btn('BtnVIP', [-340, -215], [on('onBtnVIP')], 'hall_vip_title', 'BTN_ICON_SMALL'),
    btn('BtnChangeAccount', [-100, -215], [on('onBtnChangeAccount')], 'hall_info_btn_acc_switch'),
    btn('BtnRevisePsd', [150, -215], [on('onBtnRevisePassword')], 'hall_info_btn_pswd_modify'),
    btn('BtnSet', [360, -215], [on('onBtnSet')], 'hall_btn_setting', 'BTN_ICON_SMALL', { size: [160, 72] }),
  ),
);
