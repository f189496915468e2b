/*
 * Builds the description of the game's bottom bar as a plain node tree; nothing runs here beyond
 * putting that data together. The bar's component receives its labels and buttons as absolute ref
 * paths, and each button's handler points back at that same component by path and method name. The
 * two directions therefore meet only through strings, so a renamed node has to be renamed in its
 * ref as well. One ref leaves the bar: the auto picker, which hangs from the root canvas.
 */
import { comp, compRef, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  SIGN,
  TrimagicArt,
  plainLabel,
  richLabel,
  signLabel,
  toComp,
  trimagicButton,
  trimagicLabel,
  trimagicPath,
  trimagicSprite,
} from '../../prefabs/trimagicParts';
import { AUTO_PICKER_PATH } from './auto';
import { richKeyLabel } from './barParts';

/**
 * Resolves to "Trimagic/SceneBottom", so the node from `bottomBar` must sit directly under the
 * root canvas and keep that name.
 */
export const BOTTOM_BAR_PATH = trimagicPath('SceneBottom');
const B = BOTTOM_BAR_PATH;
const BAR = 'CtTrimagicBottom';

/** One amount box: its rich-text caption above its amount label. */
function amountBox(key: string, amount: string, x: number): NodeDesc[] {
  // `amount` doubles as the node name that the bar's refs look up: "LblOwnCoin" at x -520 gives
  // the caption "LblOwnCoinTitle" at y 32 and the amount "LblOwnCoin" at y -14.
  return [richKeyLabel(`${amount}Title`, key, [x, 32]), plainLabel(amount, '0', [x, -14], 26)];
}

/**
 * The bottom bar "SceneBottom": coins, single bet with its previous and next buttons, the
 * round's win, the jackpot, the auto button with its three faces, and start and stop.
 */
export function bottomBar(): NodeDesc {
  // Start and stop share the position [530, 0], and stop begins inactive, so only one of them
  // should be active at a time. The scale of 0.8 is spread over the finished button node and
  // brings the 70-pixel round picture down to 56.
  return node(
    'SceneBottom',
    {
      position: [0, -305],
      size: TrimagicArt.BAR_BOTTOM.size,
      comps: [
        trimagicSprite('BAR_BOTTOM'),
        comp(BAR, {
          m_pLblCoin: compRef(`${B}/LblOwnCoin`, 'Label'),
          m_pBetCoin: compRef(`${B}/LblBetCoin`, 'Label'),
          m_pBtnAddCoinUI: ref(`${B}/BtnAdd`),
          m_pBtnSubCoinUI: ref(`${B}/BtnSub`),
          m_pLblWinPond: compRef(`${B}/LblWinCoin`, 'Label'),
          m_pLblPond: compRef(`${B}/LblPondCoin`, 'Label'),
          m_pBtnStartUI: ref(`${B}/BtnStart`),
          m_pBtnStopUI: ref(`${B}/BtnStop`),
          m_pBtnAutoUI: ref(`${B}/BtnAuto`),
          m_pBtnAutoDesc: ref(`${B}/BtnAuto/LblAuto`),
          m_pBtnInfiniteDesc: ref(`${B}/BtnAuto/LblInfinite`),
          m_pBtnAutoTimes: ref(`${B}/BtnAuto/LblTimes`),
          m_pAutoTimesUI: ref(AUTO_PICKER_PATH),
        }),
      ],
    },
    ...amountBox('game_ui_lbl_own_coin', 'LblOwnCoin', -520),
    ...amountBox('game_ui_lbl_bet_single', 'LblBetCoin', -280),
    // Below the stake's caption, which runs wider than the gap between them.
    {
      ...trimagicButton(
        'BtnSub',
        {
          at: [-380, -20],
          art: 'BUTTON_ROUND',
          handlers: [toComp(B, BAR, 'OnBtnSubBetCoin')],
        },
        signLabel(SIGN.LESS),
      ),
      scale: 0.8,
    },
    {
      ...trimagicButton(
        'BtnAdd',
        {
          at: [-180, -20],
          art: 'BUTTON_ROUND',
          handlers: [toComp(B, BAR, 'OnBtnAddBetCoin')],
        },
        signLabel(SIGN.MORE),
      ),
      scale: 0.8,
    },
    ...amountBox('game_ui_lbl_win_coin', 'LblWinCoin', -40),
    ...amountBox('game_ui_lbl_pond', 'LblPondCoin', 180),
    trimagicButton(
      'BtnAuto',
      { at: [370, 0], art: 'BUTTON_ROUND', handlers: [toComp(B, BAR, 'OnBtnAuto')] },
      trimagicLabel('LblAuto', 'game_ui_btn_auto', [0, 0], 20),
      richLabel('LblInfinite', '<outline color=#03285a width=2><color=#cdf8fd>∞</color></outline>', [0, 0], false),
      richLabel('LblTimes', '', [0, 0], false),
    ),
    trimagicButton('BtnStart', {
      at: [530, 0],
      art: 'BUTTON_START',
      caption: 'game_ui_btn_start',
      component: 'CtButtonText',
      handlers: [toComp(B, BAR, 'OnBtnStart')],
    }),
    trimagicButton('BtnStop', {
      at: [530, 0],
      art: 'BUTTON_STOP',
      caption: 'game_ui_btn_stop',
      component: 'CtButtonText',
      active: false,
      handlers: [toComp(B, BAR, 'OnBtnStop')],
    }),
  );
}
