/*
 * Builds the node tree of the slot scene as data: a canvas root holding the backgrounds, a
 * five-reel window, a top and a bottom bar, and win, ice and help windows that start hidden. The
 * larger parts are module constants, built once when the module loads and placed under the canvas
 * by the exported scene at the end. Components reach their nodes through path strings that begin
 * at the canvas, so a node's name, its place in the tree and the paths that mention it have to
 * change together. Buttons carry a target path, a component name and a method name, so what a
 * press does is decided in those components.
 */
import { PublicArtA } from '../../engine/scripts/public/publicArtA';
import { publicPrefabPath } from '../../engine/scripts/public/prefabs/socialParts';
import { asset, comp, compRef, node, type NodeDesc, onDemandAsset, ref, scene } from '../../platform/scene/description';
import { GAME2_LANG_ASSET_PATHS } from '../Game2LangTables';
import {
  SLOT_CANVAS as C,
  SLOT_CONTROL,
  SlotArt,
  SIGN,
  plainLabel,
  richLabel,
  signLabel,
  slotButton,
  slotDiy,
  slotLabel,
  slotSprite,
  spine,
  toComp,
} from '../prefabs/slotParts';
import { SLOT_ITEM_PREFAB_PATHS } from '../prefabs/slotItems.prefab';
import { HELP_PAGE_SIZE, helpPages } from './helpPages';

/**
 * Used for the reel nodes, the window width and the list of reel references, so these stay in
 * step. The node names put a fixed 0 before the number, which gives two digits only up to nine.
 */
const REELS = 5;
/**
 * The window is three items high, so with eight items a reel has five more than fit in view at
 * once.
 */
const ITEMS = 8;
const ITEM_H = 176;
/**
 * Also the spacing between reel origins, so neighbouring reels meet without a gap.
 */
const REEL_W = 200;
/**
 * The paths below start with C because the scene's root node is named C. Each one is used for
 * references, for handler targets or for both, and has to match the name given to the node.
 */
const SCROLL = `${C}/SlotScroll`;
const TOP = `${C}/SceneTop`;
const BOTTOM = `${C}/SceneBottom`;
/**
 * The menu is a child of the bottom bar, so its path runs through BOTTOM. Moving autoMenu to
 * another parent means changing this path too, or its handlers and references point at nothing.
 */
const AUTO = `${BOTTOM}/AutoMenu`;
const HELP = `${C}/SlotHelp`;

/** One reel: eight items, each holding the symbol of the reel's number until the first spin. */
function reel(r: number): NodeDesc {
  const items: NodeDesc[] = [];
  for (let k = 0; k < ITEMS; k++) {
    // The prefab is chosen by the reel index r and not by the item index k, so
    // SLOT_ITEM_PREFAB_PATHS needs at least REELS entries. Items get a size but no position here.
    items.push(
      node(`Item0${k + 1}`, { size: [REEL_W, ITEM_H] }, { name: 'ItemSkeleton', prefab: SLOT_ITEM_PREFAB_PATHS[r] }),
    );
  }
  // Centres the row on reel index 2: r = 0 gives x = -400, r = 2 gives 0 and r = 4 gives 400. That
  // 2 is written out, so a different REELS would push the row off centre. The y is -(176 * 3) / 2
  // = -264, half the window's height below its origin. The names run from Scroll01 to Scroll05 and
  // must equal those that scrollNode refers to.
  return node(`Scroll0${r + 1}`, { position: [(r - 2) * REEL_W, -(ITEM_H * 3) / 2] }, ...items);
}

/**
 * The window is 200 * 5 = 1000 wide and 176 * 3 = 528 high, and its Mask cuts the children to that
 * area, so three rows show. The position [0, 10] equals that of both frame nodes in the scene;
 * moving one without the others pulls the reels out of the frame. The references in m_apScroll are
 * built with the same name pattern as reel() and in reel order, so index 0 is the leftmost reel.
 */
const scrollNode = node(
  'SlotScroll',
  {
    position: [0, 10],
    size: [REEL_W * REELS, ITEM_H * 3],
    comps: [
      comp('Mask'),
      comp('CtSlotScroll', {
        m_apItemPrefab: SLOT_ITEM_PREFAB_PATHS.map((p) => asset(p)),
        m_apScroll: Array.from({ length: REELS }, (_, r) => ref(`${SCROLL}/Scroll0${r + 1}`)),
        m_pIceSpine: ref(`${SCROLL}/IceSpine`),
        m_pIceSpineMask: ref(`${SCROLL}/IceSpineMask`),
        m_apLineSprite: [asset(SlotArt.LINE.path)],
      }),
    ],
  },
  ...Array.from({ length: REELS }, (_, r) => reel(r)),
  spine('IceSpine', { Effect: 1.5 }),
  spine('IceSpineMask', { Effect: 0.6 }),
);

/**
 * All handlers and label references stay within this bar and go to the CtSlotTop on the bar
 * itself. PondCoin is a sibling of BtnPondBG and not its child, which is why its path has no
 * button in it; the caption at y = 16 and the amount at y = -14 only look like one block because
 * the button stands at [0, 0].
 */
const topBar = node(
  'SceneTop',
  {
    position: [0, 310],
    size: SlotArt.BAR.size,
    comps: [
      slotSprite('BAR'),
      comp('CtSlotTop', {
        m_pLblCoin: compRef(`${TOP}/MeCoin`, 'Label'),
        m_pLblPond: compRef(`${TOP}/PondCoin`, 'Label'),
        m_pLblLeftTime: compRef(`${TOP}/LeftTime`, 'Label'),
      }),
    ],
  },
  slotButton('BtnGoHall', {
    at: [-560, 0],
    caption: 'game_ui_btn_go_hall',
    handlers: [toComp(TOP, 'CtSlotTop', 'OnBtnGoHall')],
  }),
  plainLabel('MeCoin', '0', [-360, 0]),
  slotButton(
    'BtnPondBG',
    { at: [0, 0], art: 'ICE_COUNT', handlers: [toComp(TOP, 'CtSlotTop', 'OnBtnOpenPond')] },
    slotLabel('LblPond', 'game_ui_lbl_pond', [0, 16], 20),
  ),
  plainLabel('PondCoin', '0', [0, -14]),
  plainLabel('LeftTime', '', [120, -30], 20),
  slotButton('BtnHelp', {
    at: [225, 0],
    caption: 'game_ui_btn_rule',
    handlers: [toComp(TOP, 'CtSlotTop', 'OnBtnRule')],
  }),
  slotButton('BtnSetting', {
    at: [390, 0],
    caption: 'game_ui_btn_setting',
    handlers: [toComp(TOP, 'CtSlotTop', 'OnBtnSetting')],
  }),
  slotButton('BtnQuickPay', {
    at: [555, 0],
    caption: 'game_ui_btn_fast_pay',
    handlers: [toComp(TOP, 'CtSlotTop', 'OnBtnQuickPay')],
  }),
);

/**
 * Pairs of node name and handler data. The data stays a string because it is passed on as the
 * event's data, and '-1' marks the endless choice, which the menu shows as ∞.
 */
const autoCounts: readonly [string, string][] = [
  ['BtnTimes10', '10'],
  ['BtnTimes25', '25'],
  ['BtnTimes50', '50'],
  ['BtnTimes75', '75'],
  ['BtnTimesInfinite', '-1'],
];

/**
 * Hidden until something activates it; the bottom bar's component holds a reference to its
 * CtSlotAuto. The rows step down by 62, so the five buttons sit at y = 100, 38, -24, -86 and -148.
 * All of them call the same method and differ only in the data, so a new count needs just another
 * pair in autoCounts and room in the frame.
 */
const autoMenu = node(
  'AutoMenu',
  { active: false, comps: [comp('CtSlotAuto', { m_pDialogBG: compRef(`${AUTO}/FrameAuto`, 'Sprite') })] },
  node(
    'FrameAuto',
    { size: SlotArt.AUTO_FRAME.size, comps: [slotSprite('AUTO_FRAME')] },
    slotLabel('LblChoose', 'game_ui_lbl_tip_choose_times', [0, 160], 22),
    ...autoCounts.map(([name, data], i) =>
      slotButton(
        name,
        { at: [0, 100 - i * 62], art: 'BUTTON', handlers: [toComp(AUTO, 'CtSlotAuto', 'OnBtnAutoBet', data)] },
        plainLabel('Label', data === '-1' ? '∞' : data, [0, 0]),
      ),
    ),
  ),
);

/**
 * BtnStart and BtnStop share the place [460, 0], and BtnStop starts inactive so that only one of
 * them shows at first. The three labels inside BtnAuto share one place as well, and CtSlotBottom
 * gets a reference to each. The component type in compRef has to fit the label's builder: RichText
 * for the two made by richLabel, Label for the others.
 */
const bottomBar = node(
  'SceneBottom',
  {
    position: [0, -310],
    size: SlotArt.BAR.size,
    comps: [
      slotSprite('BAR'),
      comp('CtSlotBottom', {
        m_pLineNum: compRef(`${BOTTOM}/BetLine`, 'Label'),
        m_pBetCoin: compRef(`${BOTTOM}/BetCoin`, 'Label'),
        m_pBtnAddCoin: ref(`${BOTTOM}/BtnAdd`),
        m_pBtnSubCoin: ref(`${BOTTOM}/BtnSub`),
        m_pWinPond: compRef(`${BOTTOM}/WinPond`, 'Label'),
        m_pBtnAuto: ref(`${BOTTOM}/BtnAuto`),
        m_pBtnAutoTimes: compRef(`${BOTTOM}/BtnAuto/LblTimes`, 'RichText'),
        m_pBtnAutoAuto: compRef(`${BOTTOM}/BtnAuto/LblAuto`, 'Label'),
        m_pBtnAutoInfinite: compRef(`${BOTTOM}/BtnAuto/LblInfinite`, 'RichText'),
        m_pBtnStart: ref(`${BOTTOM}/BtnStart`),
        m_pBtnStop: ref(`${BOTTOM}/BtnStop`),
        m_pDlgAutoTimes: compRef(AUTO, 'CtSlotAuto'),
      }),
    ],
  },
  // Above the −/+ buttons, clear of them.
  slotLabel('LblSingleBet', 'game_ui_lbl_single_bet', [-480, 33], 20),
  slotButton(
    'BtnSub',
    {
      at: [-580, -14],
      art: 'BUTTON_ROUND',
      handlers: [toComp(BOTTOM, 'CtSlotBottom', 'OnBtnSubBetCoin')],
    },
    signLabel(SIGN.LESS),
  ),
  plainLabel('BetCoin', '0', [-480, -14]),
  slotButton(
    'BtnAdd',
    {
      at: [-380, -14],
      art: 'BUTTON_ROUND',
      handlers: [toComp(BOTTOM, 'CtSlotBottom', 'OnBtnAddBetCoin')],
    },
    signLabel(SIGN.MORE),
  ),
  slotLabel('LblLines', 'game_ui_lbl_lines', [-260, 26], 20),
  plainLabel('BetLine', '25', [-260, -14]),
  slotLabel('LblPrize', 'game_ui_lbl_prize', [-60, 26], 20),
  plainLabel('WinPond', '0', [-60, -14]),
  slotButton(
    'BtnAuto',
    { at: [200, 0], handlers: [toComp(BOTTOM, 'CtSlotBottom', 'OnBtnAuto')] },
    richLabel('LblTimes', '', [0, 0], false),
    slotLabel('LblAuto', 'game_ui_btn_auto', [0, 0]),
    richLabel('LblInfinite', '∞', [0, 0], false),
  ),
  slotButton('BtnStart', {
    at: [460, 0],
    art: 'BUTTON_START',
    component: 'CtButtonText',
    caption: 'game_ui_btn_start',
    handlers: [toComp(BOTTOM, 'CtSlotBottom', 'OnBtnStart')],
  }),
  slotButton('BtnStop', {
    at: [460, 0],
    art: 'BUTTON_START',
    active: false,
    caption: 'game_ui_btn_stop',
    handlers: [toComp(BOTTOM, 'CtSlotBottom', 'OnBtnStop')],
  }),
  autoMenu,
);

/**
 * The dimming sprite WinColorBG and the emitter node WinCoins are siblings of this window, not
 * children, so activating SlotWin does not show them; each has its own inactive flag in the scene.
 * The big and mega amounts are children of their skeleton nodes and therefore appear and vanish
 * with them, while LblNormal hangs directly under the window.
 */
const winWindow = node(
  'SlotWin',
  {
    active: false,
    comps: [
      comp('CtSlotWin', {
        m_pColorBG: compRef(`${C}/WinColorBG`, 'Sprite'),
        m_pBigWin: compRef(`${C}/SlotWin/BigWin`, 'Skeleton'),
        m_pMegaWin: compRef(`${C}/SlotWin/MegaWin`, 'Skeleton'),
        m_pLblNormalWinCoin: compRef(`${C}/SlotWin/LblNormal`, 'Label'),
        m_pLblBigWinCoin: compRef(`${C}/SlotWin/BigWin/LblBig`, 'Label'),
        m_pLblMagaWinCoin: compRef(`${C}/SlotWin/MegaWin/LblMega`, 'Label'),
        m_pEmitter: ref(`${C}/WinCoins`),
      }),
    ],
  },
  plainLabel('LblNormal', '0', [0, 0], 60),
  node(
    'BigWin',
    { comps: [comp('Skeleton', { skeletonData: { animations: { Effect: 2 } } })] },
    plainLabel('LblBig', '0', [0, -80], 60),
  ),
  node(
    'MegaWin',
    { comps: [comp('Skeleton', { skeletonData: { animations: { Effect: 2.5 } } })] },
    plainLabel('LblMega', '0', [0, -80], 60),
  ),
);

/**
 * Here the dimming sprite is a child, so it shows together with the window. DescBG has an inactive
 * flag of its own: activating the window brings up the background and the spine, and the text with
 * the count needs a second activation.
 */
const iceWindow = node(
  'SlotIce',
  {
    active: false,
    comps: [
      comp('CtSlotIce', {
        m_pColorBG: compRef(`${C}/SlotIce/ColorBG`, 'Sprite'),
        m_pSkeleton: compRef(`${C}/SlotIce/Spine`, 'Skeleton'),
        m_pDescBG: ref(`${C}/SlotIce/DescBG`),
        m_pLblIceCnt: compRef(`${C}/SlotIce/DescBG/LblIceCnt`, 'Label'),
      }),
    ],
  },
  node('ColorBG', { opacity: 160, comps: [slotSprite('DIM')] }),
  spine('Spine', { Effect: 2 }),
  node(
    'DescBG',
    { position: [0, -160], active: false },
    slotLabel('LblGain', 'game_ui_lbl_gain_free_times_1', [-160, 0], 32),
    plainLabel('LblIceCnt', '0', [-60, 0], 40),
    slotLabel('LblTimes', 'game_ui_lbl_gain_free_times_2', [100, 0], 32),
    slotLabel('LblContinue', 'game_ui_btn_continue', [0, -70], 28),
  ),
);

/**
 * The content node is three pages wide by a written-out 3, while helpPages() supplies the pages,
 * so a change in their number has to be made in both places. The page view reports page changes to
 * the same CtSlotHelp that handles the previous, next and close buttons and holds references to
 * the previous and next ones.
 */
const helpWindow = node(
  'SlotHelp',
  {
    active: false,
    comps: [
      comp('CtSlotHelp', {
        m_pMask: compRef(`${HELP}/Mask`, 'Sprite'),
        m_pDialog: ref(`${HELP}/Dialog`),
        m_nActionType: 1,
        m_pPageView: compRef(`${HELP}/Dialog/PageView`, 'PageView'),
        m_pBtnNext: ref(`${HELP}/Dialog/BtnGoNext`),
        m_pBtnPrev: ref(`${HELP}/Dialog/BtnGoPrev`),
      }),
    ],
  },
  node('Mask', { opacity: 160, comps: [slotSprite('DIM')] }),
  node(
    'Dialog',
    { size: SlotArt.PANEL.size, comps: [slotSprite('PANEL')] },
    slotLabel('Title', 'game_ui_readme_title', [0, 250], 30),
    node(
      'PageView',
      {
        size: HELP_PAGE_SIZE,
        comps: [comp('PageView', { pageEvents: [toComp(HELP, 'CtSlotHelp', 'OnPageViewEvent')] })],
      },
      // The view clips the content to the page on show.
      node(
        'view',
        { size: HELP_PAGE_SIZE, comps: [comp('Mask')] },
        node('content', { size: [HELP_PAGE_SIZE[0] * 3, HELP_PAGE_SIZE[1]] }, ...helpPages()),
      ),
    ),
    slotButton(
      'BacktrackBtn',
      {
        at: [400, 240],
        art: 'BUTTON_ROUND',
        handlers: [toComp(HELP, 'CtSlotHelp', 'OnBtnClose')],
      },
      signLabel(SIGN.CLOSE),
    ),
    slotButton(
      'BtnGoPrev',
      {
        at: [-410, 0],
        art: 'BUTTON_ROUND',
        handlers: [toComp(HELP, 'CtSlotHelp', 'OnBtnGoPrev')],
      },
      signLabel(SIGN.PREV),
    ),
    slotButton(
      'BtnGoNext',
      {
        at: [410, 0],
        art: 'BUTTON_ROUND',
        handlers: [toComp(HELP, 'CtSlotHelp', 'OnBtnGoNext')],
      },
      signLabel(SIGN.NEXT),
    ),
  ),
);

/** The reel slot scene. */
export default scene(
  'slot',
  node(
    C,
    {
      comps: [
        comp('Canvas'),
        comp(SLOT_CONTROL, {
          m_pToastPrefab: asset(PublicArtA.PREFAB_TOAST),
          m_pLoadingPrefab: asset(PublicArtA.PREFAB_LOADING),
          m_pReconnectPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
          m_apAssetStr: GAME2_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pBack2HallPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
          m_pGameSettingPrefab: asset(publicPrefabPath('CtWinGameSetting')),
          // The lobby bundle registers its shop before any game scene is built.
          m_pMallPrefab: asset('hall/prefab/Mall'),
          m_pBarragePrefab: asset(publicPrefabPath('CtBarrage')),
          m_pScrollUI: ref(SCROLL),
          m_pTopBarUI: ref(TOP),
          m_pBottomBarUI: ref(BOTTOM),
          m_pRootNodeUI: ref(C),
          m_pDlgIceUI: ref(`${C}/SlotIce`),
          m_pDlgHelpUI: ref(HELP),
          m_pDlgWinUI: ref(`${C}/SlotWin`),
          m_pSceneBG: ref(`${C}/SceneBG`),
          m_pSlotFrameBG: ref(`${C}/SlotFrameBG`),
          m_pSlotFrameBG2: ref(`${C}/SlotFrameBG2`),
          m_pLeftLantern: compRef(`${C}/LeftLantern`, 'CtSlotSpriteDiy'),
          m_pRightLantern: compRef(`${C}/RightLantern`, 'CtSlotSpriteDiy'),
          m_pIceCntBG: compRef(`${C}/IceCntBG`, 'Sprite'),
          m_pLblIceCnt: compRef(`${C}/IceCntBG/LblIceCnt`, 'Label'),
        }),
        comp('game2ResPreload'),
      ],
    },
    node('SceneBG', { size: SlotArt.BG.size, comps: [slotDiy('BG', 'BG_ICE')] }),
    node('SlotFrameBG2', { position: [0, 10], size: SlotArt.FRAME2.size, comps: [slotDiy('FRAME2', 'FRAME2_ICE')] }),
    node('SlotFrameBG', { position: [0, 10], size: SlotArt.FRAME.size, comps: [slotDiy('FRAME', 'FRAME_ICE')] }),
    scrollNode,
    node('LeftLantern', {
      position: [-590, 40],
      size: SlotArt.LANTERN.size,
      comps: [slotDiy('LANTERN', 'LANTERN_LIT')],
    }),
    node('RightLantern', {
      position: [590, 40],
      size: SlotArt.LANTERN.size,
      comps: [slotDiy('LANTERN', 'LANTERN_LIT')],
    }),
    node(
      'IceCntBG',
      { position: [0, 250], active: false, size: SlotArt.ICE_COUNT.size, comps: [slotSprite('ICE_COUNT')] },
      slotLabel('LblIceMode', 'game_ui_lbl_ice_mode', [-40, 0], 22),
      plainLabel('LblIceCnt', '0', [70, 0], 26),
    ),
    topBar,
    bottomBar,
    node('WinColorBG', { active: false, opacity: 160, comps: [slotSprite('DIM')] }),
    node('WinCoins', { active: false }),
    winWindow,
    iceWindow,
    helpWindow,
  ),
);
