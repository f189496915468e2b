/*
 * Describes the whole login scene as one tree under "Canvas" and wires it to the `loginControl`
 * component on that root. References go down from the controller as path strings to the nodes and
 * edit boxes it works with; taps come back up as handler records naming its methods. The path
 * constants feed both the window builders and the references, which keeps the two in step. The
 * button area and the windows start inactive, while the loading bar and the language toggles start
 * active.
 */
import { asset, comp, compRef, handler, node, type NodeDesc, onDemandAsset, ref, scene } from '../../../platform';
import { ENG_LANG_ASSET_PATHS } from '../../scripts/EngLangTables';
import { PublicArtA } from '../../scripts/public/publicArtA';
import { CtChooseAccount } from '../prefabs/CtChooseAccount.prefab';
import { CtLoginAccount } from '../prefabs/CtLoginAccount.prefab';
import { CtRecoverPswd } from '../prefabs/CtRecoverPswd.prefab';
import { CtRegister } from '../prefabs/CtRegister.prefab';
import {
  CONTROLLER,
  LoginArt,
  button,
  closeButton,
  fixedLabel,
  loginWindow,
  sprite,
  toController,
  uiLabel,
} from '../prefabs/parts';

/**
 * Has to equal the name of the root node below, since each path here and each `toController`
 * record starts from it.
 */
const C = CONTROLLER;
/**
 * `loginWindow` names its node after the last part of the path it gets, so changing this constant
 * renames the window along with the references to it. The same holds for the register, recovery
 * and language windows.
 */
const ACCOUNT = `${C}/CtLoginAccount`;
const REGISTER = `${C}/CtRegister`;
const RECOVER = `${C}/CtRecoverPswd`;
/**
 * Unlike the other windows, `CtChooseAccount` gives its node a fixed name, so the last part of
 * this path must stay the same as that name.
 */
const CHOOSE = `${C}/CtChooseAccount`;
/**
 * Not among the controller's properties below; this path serves the window's own references and
 * its close handlers.
 */
const LANG_SWITCH = `${C}/LangSwitch`;

/** The language toggles in `ELang` order: node name and the language's own name. */
const LANGS: readonly (readonly [string, string])[] = [
  ['ToggleEN', 'English'],
  ['ToggleTR', '繁体中文'],
  ['ToggleTHAI', 'ไทย'],
  ['ToggleVI', 'VI'],
  ['ToggleZH', '中文'],
  ['ToggleHI', 'हिन्दी'],
  ['ToggleID', 'IDN'],
];
/**
 * Distance between toggle centres: 150 of width plus a gap of 15. Seven toggles span 6 * 165 + 150
 * = 1140, which fits the 1280-wide background; an eighth would take 1305.
 */
const TOGGLE_STEP = 165;

/**
 * The index `i` is also the data handed to `onLangToggleClick`, as a string: '0' for English, '4'
 * for 'ToggleZH'. Reordering `LANGS` therefore changes which language a toggle selects, not just
 * where it stands. Each toggle starts unchecked, with its check mark hidden.
 */
function langToggle([name, shown]: readonly [string, string], i: number): NodeDesc {
  // Repeats the place of the toggle in the tree; it must follow if "LangSet" is renamed or moved,
  // or the check mark reference no longer matches.
  const path = `${C}/LangSet/${name}`;
  // Centres the row on its parent whatever the number of toggles: with seven, index 0 lands at (0
  // - 3) * 165 = -495, index 3 at 0 and index 6 at 495.
  return node(
    name,
    {
      position: [(i - (LANGS.length - 1) / 2) * TOGGLE_STEP, 0],
      size: LoginArt.TOGGLE.size,
      comps: [
        sprite('TOGGLE'),
        comp('Toggle', {
          isChecked: false,
          checkMark: ref(`${path}/Checkmark`),
          checkEvents: [toController('onLangToggleClick', String(i))],
        }),
      ],
    },
    node('Checkmark', { active: false, size: LoginArt.TOGGLE_CHECK.size, comps: [sprite('TOGGLE_CHECK')] }),
    fixedLabel('Label', shown, [0, 0], 24),
  );
}

/** The confirmation of a language switch; closing it any other way than by OK cancels the switch. */
function langSwitch(): NodeDesc {
  // Cancel and the cross both call the window's own `OnBtnClose`, and the window reports its
  // closing through `onClose`, so neither names `onLangSwCancel` itself. OK goes straight to the
  // controller.
  return loginWindow(
    LANG_SWITCH,
    { clickOut: true, onClose: [toController('onLangSwCancel')] },
    uiLabel('Title', 'game_tip_title', [0, 205], 36),
    uiLabel('Text', 'game_setting_tip_switch_lang', [0, 60], 30),
    button('Btn_2', { at: [-170, -150], caption: 'game_tip_btn_ok', handlers: [toController('onLangSwOK')] }),
    button('BtnCancel', {
      at: [170, -150],
      caption: 'game_tip_btn_cancel',
      handlers: [handler(LANG_SWITCH, 'CtWindow', 'OnBtnClose')],
    }),
    closeButton(LANG_SWITCH, [350, 220]),
  );
}

/**
 * A controller reference must spell out the names the builders use:
 * `Canvas/CtRegister/BG/EditPhoneNum` joins the `REGISTER` path, the "BG" box from `loginWindow`
 * and a row from `phoneCodeRows`. Registration and recovery share those row names and differ only
 * in the window part. The loading bar is anchored at its left end and placed at x = -800 / 2 =
 * -400, so its length is measured from the left edge of its background.
 */
export default scene(
  'login',
  node(
    'Canvas',
    {
      comps: [
        comp('Canvas'),
        comp('loginControl', {
          m_bAutoSceen: true,
          m_apAssetStr: ENG_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pScreenRef: ref(`${C}/ScreenRef`),
          m_pSceneBGUI: ref(`${C}/SceneBG`),
          m_pBtnArea: ref(`${C}/BtnArea`),
          m_pToastPrefab: asset(PublicArtA.PREFAB_TOAST),
          m_pLoadingPrefab: asset(PublicArtA.PREFAB_LOADING),
          m_pLoginAccountNode: ref(ACCOUNT),
          m_pRegisterNode: ref(REGISTER),
          m_pFindPswdNode: ref(RECOVER),
          m_pMoreAccountNode: ref(CHOOSE),
          m_pLoginEditAccount: compRef(`${ACCOUNT}/BG/EditAccountNumber`, 'EditBox'),
          m_pLoginEditPswd: compRef(`${ACCOUNT}/BG/EditPsd`, 'EditBox'),
          m_pRegisterEditMobile: compRef(`${REGISTER}/BG/EditPhoneNum`, 'EditBox'),
          m_pRegisterEditCode: compRef(`${REGISTER}/BG/EditCode`, 'EditBox'),
          m_pRegisterEditPswd: compRef(`${REGISTER}/BG/EditPsd`, 'EditBox'),
          m_pRegisterGetCode: ref(`${REGISTER}/BG/BtnGetCode`),
          m_pFindPswdEditMobile: compRef(`${RECOVER}/BG/EditPhoneNum`, 'EditBox'),
          m_pFindPswdEditCode: compRef(`${RECOVER}/BG/EditCode`, 'EditBox'),
          m_pFindPswdEditPswd: compRef(`${RECOVER}/BG/EditPsd`, 'EditBox'),
          m_pFindPswdGetCode: ref(`${RECOVER}/BG/BtnGetCode`),
          m_pMoreAccountContent: ref(`${CHOOSE}/ScrollView/view/content`),
          m_pLangSel: ref(`${C}/LangSet`),
          m_pLblVer: compRef(`${C}/LblVer`, 'Label'),
        }),
      ],
    },
    node('Main Camera'),
    node('ScreenRef', { size: LoginArt.BG.size }),
    node('SceneBG', { size: LoginArt.BG.size, comps: [sprite('BG')] }),
    node('Logo', { position: [0, 150], size: LoginArt.LOGO.size, comps: [sprite('LOGO')] }),
    node('LangSet', { position: [0, 310], comps: [comp('ToggleContainer')] }, ...LANGS.map(langToggle)),
    node(
      'BtnArea',
      { position: [0, -190], active: false },
      button('BtnTourist', {
        at: [-420, 0],
        caption: 'eng_btn_login_tourist',
        handlers: [toController('onBtnLoginTourist')],
      }),
      button('BtnAccount', {
        at: [-140, 0],
        caption: 'eng_btn_login_account',
        handlers: [toController('onBtnLoginAccount')],
      }),
      button('BtnGoogle', { at: [140, 0], caption: 'Google', fixed: true, handlers: [toController('onBtnGGLogin')] }),
      button('BtnFacebook', {
        at: [420, 0],
        caption: 'Facebook',
        fixed: true,
        handlers: [toController('onBtnFBLogin')],
      }),
      button('BtnMore', {
        at: [0, -110],
        art: 'BUTTON_SMALL',
        caption: 'eng_btn_login_more',
        handlers: [toController('onBtnMore')],
      }),
    ),
    node(
      'LoadingProgress',
      {
        position: [0, -250],
        size: LoginArt.PROGRESS_BG.size,
        comps: [
          sprite('PROGRESS_BG'),
          comp('ProgressBar', {
            barSprite: compRef(`${C}/LoadingProgress/LoadingBar`, 'Sprite'),
            mode: 'horizontal',
            totalLength: LoginArt.PROGRESS_BAR.size[0],
          }),
        ],
      },
      node('LoadingBar', {
        anchor: [0, 0.5],
        position: [-LoginArt.PROGRESS_BAR.size[0] / 2, 0],
        size: LoginArt.PROGRESS_BAR.size,
        comps: [sprite('PROGRESS_BAR')],
      }),
      node('LoadingInfoBG', { position: [0, 44], size: [520, 44] }),
      fixedLabel('LoadingInfo', '', [0, 44], 26),
    ),
    fixedLabel('LblVer', '', [560, -335], 20),
    CtLoginAccount(ACCOUNT),
    CtRegister(REGISTER),
    CtRecoverPswd(RECOVER),
    CtChooseAccount(CHOOSE),
    langSwitch(),
  ),
);
