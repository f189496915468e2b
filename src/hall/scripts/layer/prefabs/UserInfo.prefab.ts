import { asset, comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogRoot, pic, textBtn } from './layerBParts';

const on = (method: string, data = '') => handler('', 'UserInfo', method, data);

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
    node('Avatar', { position: [-300, 100], size: [100, 100], comps: [comp('CtAvatar')] }),
    btn('BtnAvatar', [-300, 100], [on('onBtnUserFrame')], undefined, 'BTN_ICON'),
    uiLabel('LblChangeHint', 'hall_info_click_head_change', [-300, -10], 20),
    node(
      'Sex',
      { position: [-300, -80] },
      pic('SexBtnBG', 'TAB_CHECK', [-55, 0]),
      textBtn('BG/Sex/BtnMan', [-55, 0], [on('onBtnChangeSex', '1')], 'hall_info_btn_boy'),
      textBtn('BG/Sex/BtnWoman', [55, 0], [on('onBtnChangeSex', '2')], 'hall_info_btn_girl'),
    ),
    uiLabel('CaptionAccount', 'hall_info_account', [-80, 170]),
    fixedLabel('LblID', '', [60, 170]),
    btn('BtnCopyID', [300, 170], [on('onBtnCopyID')], 'hall_info_btn_copy'),
    uiLabel('CaptionNick', 'hall_info_nick', [-80, 110]),
    fixedLabel('LblNick', '', [60, 110]),
    btn('BtnChangeNick', [300, 110], [on('onBtnChangeNick')], 'hall_info_btn_modify'),
    fixedLabel('LblPhoneNum', '', [60, 50]),
    btn('BtnBindPhone', [300, 50], [on('onBtnBindPhone')], 'hall_info_btn_acc_bind'),
    uiLabel('CaptionCoin', 'hall_info_carry_coin', [-80, -10]),
    fixedLabel('LblCoin', '', [60, -10]),
    uiLabel('CaptionDiamond', 'hall_info_Diamond', [-80, -70]),
    fixedLabel('LblDiamond', '', [60, -70]),
    uiLabel('CaptionBank', 'hall_info_bank_box', [-80, -130]),
    fixedLabel('LblBankCoin', '', [60, -130]),
    btn('BtnVIP', [-300, -180], [on('onBtnVIP')], undefined, 'BTN_ICON_SMALL'),
    btn('BtnSet', [300, -180], [on('onBtnSet')], undefined, 'BTN_ICON_SMALL'),
    btn('BtnChangeAccount', [0, -220], [on('onBtnChangeAccount')], 'hall_info_btn_acc_switch'),
    btn('BtnRevisePsd', [250, -220], [on('onBtnRevisePassword')], 'hall_info_btn_pswd_modify'),
  ),
);
