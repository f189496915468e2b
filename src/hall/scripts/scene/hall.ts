/*
 * Builds the node tree of the lobby as plain data and exports it as the scene "hall". Nodes are
 * wired to each other by path strings, so a reference may name a node that is built later, but a
 * renamed or moved node needs its path changed as well. One table of games yields the buttons of
 * two alternative lists, a scrolling one and a fixed one. Small builders make the repeated buttons
 * and windows, and the final expression assembles them in drawing order. Opening a room list is a
 * pair of mirrored animation clips that shift widget margins.
 */
import {
  asset,
  comp,
  type ComponentDesc,
  compRef,
  handler,
  node,
  type NodeDesc,
  onDemandAsset,
  prefabInstance,
  type PropValue,
  ref,
  scene,
} from '../../../platform';
import { EGameType } from '../../../engine/scripts/EngConstant';
import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import { publicPrefabPath } from '../../../engine/scripts/public/prefabs/socialParts';
import { HALL_LANG_ASSET_PATHS } from '../HallLangTables';
import { BankBoxDesc } from '../layer/prefabs/BankBox.prefab';
import { FirstChargeDesc } from '../layer/prefabs/FirstCharge.prefab';
import { dialogPrefabPath } from '../layer/prefabs/layerBParts';
import { HallMallDesc } from '../layer/prefabs/Mall.prefab';
import { CtRebootTips } from '../prefabs/CtRebootTips.prefab';
import { GameChildFishgame } from '../prefabs/GameChildFishgame.prefab';
import { GameChildPokerAvena } from '../prefabs/GameChildPokerAvena.prefab';
import { PokerAvenaCreate } from '../prefabs/PokerAvenaCreate.prefab';
import {
  CONTROLLER as C,
  FILL,
  HallArt,
  PREV_SIGN,
  TITLE_LANGS,
  button,
  fixedLabel,
  gameTitlePicture,
  sprite,
  toController,
  widget,
} from '../prefabs/hallParts';

/**
 * These paths start at the scene's root and must match the nesting of the tree at the end. The
 * same constants serve the controller's fields, the click handlers and the references between
 * windows.
 */
const SCREEN = `${C}/ScreenRef/MainScreen`;
const GROUP = `${SCREEN}/GameGroupBG/GameGroup`;
/**
 * This list has the same inside as the scrolling one, `Content` with its `Item` nodes, which is
 * why `gameButton` can build for either when given the list's path.
 */
const GROUP_FIX = `${SCREEN}/GameGroupBG/GameGroupFix`;
const TOP = `${C}/SceneUI/TopUI`;
const BOTTOM = `${C}/SceneUI/BottomUI`;
const LEFT = `${C}/SceneUI/LeftUI`;
const RIGHT = `${C}/SceneUI/RightUI`;
/**
 * The room lists are direct children of the canvas. Each path is used twice: in the game table, so
 * that a button can refer to its list, and at the end, where the list itself is built.
 */
const POKER_AVENA = `${C}/GameChildPokerAvena`;
const FISH = `${C}/GameChildFishgame`;
/**
 * Shared by the window itself, the controller's field and the bank box, which is handed this path
 * as its `firstCharge`.
 */
const FIRST_CHARGE = `${C}/FirstCharge`;
/** The SMS windows keep the node names the profile window opens them by. */
const BIND_PHONE = 'CtBindAccount';
/**
 * The `RevisePsd` prefab is placed under this name. The controller's `m_apSMSCodeWinGroup` builds
 * its reference from the same constant, so the instance and the reference change together.
 */
const REVISE_PSD = 'CtRecoverPswd';

/** The marquee's strip under the top bar, narrower than its art. */
const HORN: readonly [number, number] = [480, HallArt.HORN_BG.size[1]];

/** Width of a full-height game button and its height; small buttons are half as tall. */
const ITEM_W = HallArt.ITEM_TALL.size[0];
/**
 * Both lists pass this full height and the width above as `m_pSizeItem`, also where some of their
 * buttons are small. The list nodes are 20 taller than this.
 */
const ITEM_H = HallArt.ITEM_TALL.size[1];
/** The paging arrows, and the list's margins that leave room for them. */
const ARROW: readonly [number, number] = [40, 100];
/**
 * An arrow is 40 wide and sits against the list's edge, so 44 leaves a gap of 4 before the first
 * column. The scrolling list passes it on as `m_fStartOffset`.
 */
const LIST_MARGIN = 44;
/** The scrolling list leaves this fraction of the screen on its left to the girl. */
const GROUP_LEFT = 0.165;

/**
 * One row supplies a button's node name, art, title pictures and `gameItem` fields, in both lists.
 * The order of the rows is the order of the nodes under `Content` and of the references in
 * `m_apBtnEnableGameNodes`.
 */
interface GameButton {
  /**
   * Has to be unique in the table: it forms the node name `Item<type>`, and two rows with the same
   * value would give two nodes the same path.
   */
  type: number;
  /**
   * Besides going to `gameItem`, it is the key of the title pictures, so it has to be spelled as
   * in `TITLED_SCENES` of the registration.
   */
  scene: string;
  /**
   * Chooses between the tall and the small art in the scrolling list. The fixed list overrides it
   * and makes every button tall.
   */
  tall: boolean;
  /** The room list the button opens, when it has one. */
  child?: string;
}

/** The game buttons of this build, in game-table row order. */
const GAME_BUTTONS: readonly GameButton[] = [
  { type: EGameType.TAKE_ALL, scene: 'takeall', tall: true },
  { type: EGameType.SLOT, scene: 'slot', tall: false },
  { type: EGameType.FISHGAME, scene: 'fishgame', tall: true, child: FISH },
  { type: EGameType.TRIMAGIC, scene: 'trimagic', tall: false },
  { type: EGameType.DRAGON_ALL, scene: 'dragonall', tall: false },
  { type: EGameType.OX_ROOM, scene: 'oxroom', tall: false, child: POKER_AVENA },
  { type: EGameType.ZJH_ROOM, scene: 'zjhroom', tall: true, child: POKER_AVENA },
  { type: EGameType.SLOTXML, scene: 'slot_marry', tall: false },
  { type: EGameType.BACCARAT, scene: 'baccarat', tall: false },
];

/**
 * Names the `CtSprite` property that holds the picture of each title language. The keys follow the
 * element type of `TITLE_LANGS`, so when that is a union of literals, a language added there
 * without a property here does not compile.
 */
const LANG_PROPS: Record<(typeof TITLE_LANGS)[number], string> = {
  En: 'm_pEnSprFrm',
  Zh: 'm_pZhSprFrm',
  Thai: 'm_pThaiSprFrm',
  Vi: 'm_pViSprFrm',
  Tr: 'm_pTrSprFrm',
  In: 'm_pInSprFrm',
};

/** The title's box: across the button's middle, clear of the update mark above and the download bar below. */
const TITLE: readonly [number, number] = [220, 80];

/**
 * The game's title picture in the player's language, with the game's name written on it (the
 * button fills it in from the venue list): without art the name is what the player reads.
 */
function titleSprite(sceneName: string): NodeDesc {
  // The custom size mode leaves the size to the node, so the title keeps its 220 by 80 box
  // although the pictures are registered as 220 by 60.
  const props: { [key: string]: PropValue } = { sizeMode: 'custom' };
  // The pictures of all the languages go onto the one component. For `slot` and `En`, for example,
  // `m_pEnSprFrm` gets the asset at `gameTitlePicture('slot', 'En')`.
  for (const lang of TITLE_LANGS) props[LANG_PROPS[lang]] = asset(gameTitlePicture(sceneName, lang));
  // The name is a child of the picture, so it draws over it. Its box is 208 by 72, which leaves 6
  // free at the left and right and 4 above and below.
  return node(
    'Title',
    { size: TITLE, comps: [comp('CtSprite', props)] },
    node('Name', {
      size: [TITLE[0] - 12, TITLE[1] - 8],
      comps: [
        comp('Label', {
          string: '',
          fontSize: 44,
          // One line, shrunk to the width: a name broken in two draws taller than its box.
          overflow: 'shrink',
          enableWrapText: false,
          horizontalAlign: 'center',
          verticalAlign: 'center',
        }),
      ],
    }),
  );
}

/**
 * Builds one game's button for the list at `listPath`. The path is a parameter because the same
 * game has a button in both lists, and the click handler and the progress bar must refer to nodes
 * of their own copy. `tall` falls back to the table's value when it is left out.
 */
function gameButton(listPath: string, b: GameButton, tall = b.tall): NodeDesc {
  // Has to equal the place where the caller puts the node: directly under `Content` of that list.
  // Another level in between would leave the handler and the bar reference pointing at nothing.
  const path = `${listPath}/Content/Item${b.type}`;
  // The chosen art gives the button's size, and the update mark and download bar are placed from
  // its height: the mark's centre 40 below the top edge, the bar's 30 above the bottom edge. A
  // button 200 high would have them at y = 60 and y = -70, so both sizes work with one formula.
  const art = tall ? HallArt.ITEM_TALL : HallArt.ITEM_SMALL;
  // A game without a room list gets null for `m_pGameChildNode`. The download bar starts hidden
  // and at progress 0. Its `Bar` is anchored at its left end and shifted left by half the full
  // length, so that it fills from the left edge of the frame rather than from the middle.
  return node(
    `Item${b.type}`,
    {
      size: art.size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(art.path),
          sizeMode: 'custom',
          m_pNormal: asset(art.path),
          m_bZoom: true,
          m_ahEvtPool: [handler(path, 'gameItem', 'onBtnGameEntry')],
        }),
        comp('gameItem', {
          m_nGameType: b.type,
          m_strScene: b.scene,
          m_pGameChildNode: b.child ? ref(b.child) : null,
        }),
      ],
    },
    titleSprite(b.scene),
    node('UpdateIcon', {
      position: [90, art.size[1] / 2 - 40],
      size: HallArt.UPDATE_ICON.size,
      comps: [sprite('UPDATE_ICON')],
    }),
    node(
      'BarBG',
      {
        active: false,
        position: [0, -art.size[1] / 2 + 30],
        size: HallArt.PROGRESS_BG.size,
        comps: [sprite('PROGRESS_BG')],
      },
      node(
        'Progress',
        {
          size: HallArt.PROGRESS_BAR.size,
          comps: [
            comp('ProgressBar', {
              barSprite: compRef(`${path}/BarBG/Progress/Bar`, 'Sprite'),
              mode: 'horizontal',
              totalLength: HallArt.PROGRESS_BAR.size[0],
              progress: 0,
            }),
          ],
        },
        node('Bar', {
          anchor: [0, 0.5],
          position: [-HallArt.PROGRESS_BAR.size[0] / 2, 0],
          size: HallArt.PROGRESS_BAR.size,
          comps: [sprite('PROGRESS_BAR')],
        }),
      ),
    ),
  );
}

/** The scrolling list: buttons placed by hand, scrolled sideways, with its two arrows. */
function scrollingList(): NodeDesc {
  // These references and the children of `Content` come from the same table in the same order, so
  // index i in the array is the i-th button. Building either from another source would break that
  // match.
  const items = GAME_BUTTONS.map((b) => ref(`${GROUP}/Content/Item${b.type}`));
  // The list is 1280 * 0.835 = 1068.8 wide and anchored at its right edge, so its inside runs from
  // x = -1068.8 to 0. That puts the left arrow's centre at -1048.8 and the right one's at -20. The
  // arrows are siblings of `Content`, so they stay put while it scrolls. `Content` is aligned to
  // the left once and not continuously, because a lasting alignment would pull it back from where
  // the scroll view moves it.
  return node(
    'GameGroup',
    {
      anchor: [1, 0.5],
      size: [1280 * (1 - GROUP_LEFT), ITEM_H + 20],
      comps: [
        widget({ left: GROUP_LEFT, right: 0 }, true),
        comp('ScrollView', {
          content: ref(`${GROUP}/Content`),
          horizontal: true,
          vertical: false,
          scrollEvents: [handler(GROUP, 'gameGroup', 'OnScrollView')],
        }),
        comp('gameGroup', {
          m_pMainNode: ref(C),
          m_pBtnPrevPageNode: ref(`${GROUP}/BtnArrowL`),
          m_pBtnNextPageNode: ref(`${GROUP}/BtnArrowR`),
          m_apBtnEnableGameNodes: items,
          m_pBtnCreate: ref(`${RIGHT}/BtnAvenaCreate`),
          m_fStartOffset: LIST_MARGIN,
          m_pSizeItem: { width: ITEM_W, height: ITEM_H },
          m_pWinRebootNode: ref(`${C}/CtRebootTips`),
        }),
      ],
    },
    node(
      'Content',
      {
        anchor: [0, 0.5],
        size: [1280 * (1 - GROUP_LEFT), ITEM_H],
        comps: [comp('Widget', { isAlignLeft: true, left: 0, alignMode: 'once' })],
      },
      ...GAME_BUTTONS.map((b) => gameButton(GROUP, b)),
    ),
    // The arrows keep to the margins, clear of the first and the last column.
    button('BtnArrowL', {
      at: [ARROW[0] / 2 - 1280 * (1 - GROUP_LEFT), 0],
      art: 'BTN_ARROW',
      caption: PREV_SIGN,
      fixed: true,
      handlers: [handler(GROUP, 'gameGroup', 'OnBtnPrePage')],
      extra: { size: ARROW },
    }),
    button('BtnArrowR', {
      at: [-ARROW[0] / 2, 0],
      art: 'BTN_ARROW',
      handlers: [handler(GROUP, 'gameGroup', 'OnBtnNextPage')],
      extra: { size: ARROW },
    }),
  );
}

/** The fixed list shown instead on iOS when the shop is the native store: a plain row. */
function fixedList(): NodeDesc {
  // The references point at this list's own copies of the buttons. A node has one parent, so the
  // scrolling list's buttons cannot be shared.
  const items = GAME_BUTTONS.map((b) => ref(`${GROUP_FIX}/Content/Item${b.type}`));
  // Starts hidden, and has no scroll view or arrows, so `gameGroup` gets no page buttons and no
  // start offset here. The parent is anchored at its right edge, hence `Content` at -1068.8 to
  // start at the left edge. The `Layout` sets the row: the first button begins 20 in, and the next
  // one 10 after it ends. Nine buttons need nine widths plus 120. The `true` makes them all tall,
  // which suits a single row.
  return node(
    'GameGroupFix',
    {
      active: false,
      anchor: [1, 0.5],
      size: [1280 * (1 - GROUP_LEFT), ITEM_H + 20],
      comps: [
        widget({ left: GROUP_LEFT, right: 0 }, true),
        comp('gameGroup', {
          m_pMainNode: ref(C),
          m_apBtnEnableGameNodes: items,
          m_pBtnCreate: ref(`${RIGHT}/BtnAvenaCreate`),
          m_pSizeItem: { width: ITEM_W, height: ITEM_H },
          m_pWinRebootNode: ref(`${C}/CtRebootTips`),
        }),
      ],
    },
    node(
      'Content',
      {
        anchor: [0, 0.5],
        position: [-1280 * (1 - GROUP_LEFT), 0],
        size: [1280 * (1 - GROUP_LEFT), ITEM_H],
        comps: [comp('Layout', { type: 'horizontal', paddingLeft: 20, paddingRight: 20, spacingX: 10 })],
      },
      ...GAME_BUTTONS.map((b) => gameButton(GROUP_FIX, b, true)),
    ),
  );
}

/** The lobby's move aside while a room list is open, and back. */
function moveClips(): PropValue[] {
  // Seconds. It is both the time of the last key and the duration of the clips, so the moves end
  // exactly when the clip does.
  const T = 0.3;
  // A track of exactly two keys, the start value at 0 and the end value at `T`. The reversal below
  // relies on there being two.
  const key = (from: number, to: number) => [
    { frame: 0, value: from },
    { frame: T, value: to },
  ];
  // Paths are relative to the canvas, which holds the `Animation`, so they lack the controller
  // prefix. The moves change widget margins, and the start values repeat those the nodes are built
  // with. The game list goes from left 0.165, right 0 to left 1, right -0.835: its width stays
  // 0.835 of the screen while it slides off to the right. The bottom bar is 100 high, so -200
  // takes it out of view. `BtnBack` and `BtnAvenaCreate` come down into the columns that `BtnSet`
  // and `BtnGiveGold` leave.
  const out = {
    'ScreenRef/MainScreen/GameGroupBG/GameGroup': {
      comps: { Widget: { left: key(GROUP_LEFT, 1), right: key(0, -0.835) } },
    },
    'ScreenRef/MainScreen/GirlBG': { comps: { Widget: { right: key(0, 2) } } },
    'SceneUI/BottomUI': { comps: { Widget: { bottom: key(0, -200) } } },
    'SceneUI/RightUI/BtnSet': { comps: { Widget: { top: key(20, -150) } } },
    'SceneUI/RightUI/BtnGiveGold': { comps: { Widget: { top: key(20, -150) } } },
    'SceneUI/RightUI/BtnActive': { comps: { Widget: { top: key(20, -150) } } },
    'SceneUI/RightUI/BtnBack': { comps: { Widget: { top: key(-150, 7) } } },
    'SceneUI/RightUI/BtnAvenaCreate': { comps: { Widget: { top: key(-150, 15) } } },
  };
  // The way back is derived by swapping the two values of every track: `bottom` from 0 to -200
  // becomes -200 to 0. A change to `out` therefore carries over by itself. It reads just keys 0
  // and 1 of the `Widget` component, so a third key or a track on another component would be lost
  // on the return.
  const back = Object.fromEntries(
    Object.entries(out).map(([path, { comps }]) => [
      path,
      {
        comps: {
          Widget: Object.fromEntries(
            Object.entries(comps.Widget).map(([side, keys]) => [side, key(keys[1].value, keys[0].value)]),
          ),
        },
      },
    ]),
  );
  // The cast through `unknown` turns off type checking for the clips, so a misspelled field or a
  // wrong nesting in them would show up only at run time.
  return [
    { name: 'GameGroupMoveOut', duration: T, curveData: { paths: out } },
    { name: 'GameGroupMoveIn', duration: T, curveData: { paths: back } },
  ] as unknown as PropValue[];
}

/** A bottom-bar icon with its caption across the icon's foot. */
const iconButton = (name: string, x: number, caption: string, handlerName: string, ...children: NodeDesc[]): NodeDesc =>
  button(
    name,
    {
      at: [x, 0],
      art: 'BTN_ICON',
      caption,
      captionBox: { at: [0, -31], size: [HallArt.BTN_ICON.size[0], 30], wrap: true },
      handlers: [toController(handlerName)],
    },
    ...children,
  );

/** A top-right button: wide enough to carry its caption on itself, in two lines when it must. */
const RIGHT_BUTTON: readonly [number, number] = [100, 64];
/** From one top-right button's right edge to the next one's. */
const RIGHT_STEP = 110;

/**
 * A top-right button with its caption on it, within the top bar; `offscreen` for the buttons
 * that slide in from above.
 */
const rightButton = (
  name: string,
  right: number,
  top: number,
  caption: string,
  handlerName: string,
  offscreen = false,
): NodeDesc =>
  button(name, {
    art: 'BTN_ICON_SMALL',
    caption,
    captionBox: { at: [0, 0], size: [RIGHT_BUTTON[0] - 8, RIGHT_BUTTON[1] - 6], fontSize: 18, wrap: true },
    handlers: [toController(handlerName)],
    extra: { offscreen, size: RIGHT_BUTTON, comps: [widget({ top, right })] },
  });

/**
 * A lobby dialog from its prefab, hidden until shown, under `name`: the controller and the
 * profile window open them by name, as siblings under the canvas.
 */
const dialog = (prefabName: string, name = prefabName, ...comps: ComponentDesc[]): NodeDesc =>
  prefabInstance(dialogPrefabPath(prefabName), { name, comps });

/**
 * The windows of the lobby, hidden until a button (or the controller's own checks) shows them.
 * The shop, the first top-up and the bank box are built in place: they refer to lobby nodes.
 * A window opened from another comes after it, so that it draws on top.
 */
function lobbyDialogs(): NodeDesc[] {
  // Each window is a direct child of the canvas, and the names matter: the controller's references
  // use `Mall`, `TurnTable`, `SignIn`, `BrokenUp` and the two SMS names. The bank box stands
  // before the first top-up, whose path it receives, and the profile window before the SMS windows
  // it opens. The sign-in and first top-up windows also carry a close handler on the controller,
  // so that it learns when they are dismissed.
  return [
    HallMallDesc(`${C}/Mall`),
    BankBoxDesc(`${C}/BankBox`, { firstCharge: FIRST_CHARGE }),
    FirstChargeDesc(FIRST_CHARGE, [toController('onFirstChargeClose')]),
    dialog('Email'),
    dialog('UserInfo'),
    dialog('UserFrame'),
    dialog('EditNick'),
    dialog('BindPhone', BIND_PHONE),
    dialog('RevisePsd', REVISE_PSD),
    dialog('ChangeAccount'),
    dialog('Vip'),
    dialog('Activity'),
    dialog('SignIn', 'SignIn', comp('CtWindow', { m_ahEvtPoolClose: [toController('onSignInClose')] })),
    dialog('TurnTable'),
    dialog('Reward'),
    dialog('BrokenUp'),
    dialog('Invite'),
  ];
}

/**
 * Siblings draw in the order they are listed: background, lists, bars, room lists, and the windows
 * last so that they cover the rest. `WinTip` is a second root with a `Canvas` of its own, which is
 * why its reference has no controller prefix. Links between buttons and room lists run both ways:
 * the Ox and Zjh buttons name the poker list as their child, and that list is given the paths of
 * those two buttons in the scrolling list; the fish list is tied to its button likewise.
 */
export default scene(
  'hall',
  node(
    'Canvas',
    {
      comps: [
        comp('Canvas'),
        comp('hallControl', {
          m_bAutoSceen: true,
          m_pToastPrefab: asset(PublicArtA.PREFAB_TOAST),
          m_pLoadingPrefab: asset(PublicArtA.PREFAB_LOADING),
          m_pGameSettingPrefab: asset(publicPrefabPath('CtWinGameSetting')),
          m_pWinTip: ref('WinTip'),
          m_eLang: 4,
          m_apFont: [],
          m_apAssetStr: HALL_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pScreenRef: ref(`${C}/ScreenRef`),
          m_pSceneBGUI: ref(`${C}/SceneBG`),
          m_pSceneUI: ref(`${C}/SceneUI`),
          m_pTopUI: ref(TOP),
          m_pBottomUI: ref(BOTTOM),
          m_pLeftUI: ref(LEFT),
          m_pRightUI: ref(RIGHT),
          m_pHorn: ref(`${TOP}/Horn`),
          m_pAvatar: ref(`${TOP}/Avatar`),
          m_pNick: compRef(`${TOP}/Nick`, 'Label'),
          m_pID: compRef(`${TOP}/ID`, 'Label'),
          m_pCoin: compRef(`${TOP}/CoinBar/Coin`, 'Label'),
          m_pDiamond: compRef(`${TOP}/DiamondBar/Diamond`, 'Label'),
          m_pShowGroup: ref(`${LEFT}/ShowGroup`),
          m_pGameGroup: ref(GROUP),
          m_pGameGroupFix: ref(GROUP_FIX),
          m_apSMSCodeWinGroup: [ref(`${C}/${BIND_PHONE}`), ref(`${C}/${REVISE_PSD}`)],
          m_pTurnTable: ref(`${C}/TurnTable`),
          m_pWinPay: ref(`${C}/Mall`),
          m_pLblVer: compRef(`${C}/LblVer`, 'Label'),
          m_pEmailNumBG: ref(`${BOTTOM}/BtnEmail/EmailNumBG`),
          m_pWinSignIn: ref(`${C}/SignIn`),
          m_pWinBrokenUp: ref(`${C}/BrokenUp`),
          m_pWinFirstCharge: ref(FIRST_CHARGE),
          m_pExchangePrefab: asset('hall/prefab/ExchangeCoin'),
          m_pBtnInvite: ref(`${RIGHT}/BtnActive`),
          m_pBtnTurnTable: ref(`${BOTTOM}/BtnTurntable`),
          m_pBtnBankBox: ref(`${BOTTOM}/BtnBankBox`),
          m_pBtnReward: ref(`${BOTTOM}/BtnGetCoin`),
          m_pBtnExchange: ref(`${BOTTOM}/BtnExchange`),
        }),
        comp('Animation', { clips: moveClips() }),
      ],
    },
    node('Main Camera'),
    node('SceneBG', { size: HallArt.BG.size, comps: [sprite('BG')] }),
    node(
      'ScreenRef',
      { size: [1280, 720] },
      node(
        'MainScreen',
        { size: [1280, 720], comps: [FILL()] },
        node(
          'GirlBG',
          { size: [1280, 720], comps: [widget({ top: 0, bottom: 0, right: 0 }, true)] },
          node('Girl', { position: [-450, -30], size: HallArt.GIRL.size, comps: [sprite('GIRL')] }),
        ),
        node('GameGroupBG', { size: [1280, 720], comps: [FILL()] }, scrollingList(), fixedList()),
      ),
    ),
    node(
      'SceneUI',
      { size: [1280, 720], comps: [FILL()] },
      node(
        'TopUI',
        { size: [1280, 100], comps: [widget({ top: 0, left: 0, right: 0 })] },
        node('BG', { size: HallArt.TOP_BG.size, comps: [sprite('TOP_BG')] }),
        node('Avatar', {
          position: [-580, 0],
          size: [90, 90],
          comps: [
            comp('CtAvatar', {
              m_pHeadAtlas: asset(PublicArtA.ATLAS_HEADS),
              m_pMask: asset(PublicArtA.FRAME_AVATAR_MASK),
              m_pDefaultFrame: asset(PublicArtA.FRAME_AVATAR_FRAME),
              m_ahEvtPool: [toController('onBtnUserInfo')],
            }),
          ],
        }),
        fixedLabel('Nick', '', [-440, 18], 24),
        fixedLabel('ID', '', [-440, -18], 22),
        node(
          'CoinBar',
          { position: [-160, 0], size: HallArt.BAR.size, comps: [sprite('BAR')] },
          fixedLabel('Coin', '0', [0, 0], 24),
          // On the bar's right end, within it.
          button('BtnPay', { at: [84, 0], art: 'BTN_ADD', handlers: [toController('onBtnPay')] }),
        ),
        node(
          'DiamondBar',
          { position: [100, 0], size: HallArt.BAR.size, comps: [sprite('BAR')] },
          fixedLabel('Diamond', '0', [0, 0], 24),
        ),
        node(
          'Horn',
          {
            // Under the top bar, clear of the buttons on it.
            position: [110, -75],
            comps: [
              comp('CtHorn', { m_pInfoBG: ref(`${TOP}/Horn/InfoBG`), m_pInfoBase: ref(`${TOP}/Horn/InfoBG/InfoBase`) }),
            ],
          },
          node(
            'InfoBG',
            { size: HORN, comps: [sprite('HORN_BG'), comp('Mask', { type: 'rect' })] },
            node('InfoBase', {
              anchor: [0, 0.5],
              comps: [
                comp('RichText', {
                  string: '<color=#ffde00>[Nick]</color><color=#ffffff>：[Content]</color>',
                  fontSize: 22,
                }),
              ],
            }),
          ),
        ),
      ),
      node(
        'BottomUI',
        { size: [1280, 100], comps: [widget({ bottom: 0, left: 0, right: 0 })] },
        node('BG', { size: HallArt.BOTTOM_BG.size, comps: [sprite('BOTTOM_BG')] }),
        iconButton('BtnService', -540, 'hall_btn_customer', 'onBtnCustomerService'),
        iconButton(
          'BtnEmail',
          -380,
          'hall_btn_message',
          'onBtnEmail',
          node(
            'EmailNumBG',
            { active: false, position: [36, 36], size: HallArt.BADGE.size, comps: [sprite('BADGE')] },
            fixedLabel('EmailNum', '0', [0, 0], 20),
          ),
        ),
        iconButton('BtnBankBox', -220, 'hall_btn_bank_box', 'onBtnBankBox'),
        iconButton('BtnTurntable', -60, 'hall_btn_Turntable', 'onBtnTurnTable'),
        iconButton('BtnExchange', 100, 'hall_btn_exchange', 'onBtnExchange'),
        iconButton('BtnEvent', 260, 'hall_btn_activity', 'onBtnActivity'),
        iconButton('BtnGetCoin', 420, 'hall_btn_reward', 'onBtnGetReward'),
      ),
      node(
        'LeftUI',
        { size: [1280, 720], comps: [FILL()] },
        node('ShowGroup', { active: false, position: [-490, 0], size: HallArt.SHOW_GROUP.size }),
      ),
      node(
        'RightUI',
        { size: [1280, 720], comps: [FILL()] },
        rightButton('BtnSet', 20, 20, 'hall_btn_setting', 'onBtnSet'),
        rightButton('BtnGiveGold', 20 + RIGHT_STEP, 20, 'hall_btn_give_gold', 'onBtnRegisterCoin'),
        rightButton('BtnActive', 20 + 2 * RIGHT_STEP, 20, 'hall_invite_title', 'onBtnInvite'),
        rightButton('BtnBack', 20, -150, 'hall_btn_2nd_back', 'onBtnBack', true),
        rightButton('BtnAvenaCreate', 20 + RIGHT_STEP, -150, 'hall_btn_2nd_create_room', 'onBtnCreate', true),
      ),
    ),
    fixedLabel('LblVer', '', [560, -345], 18),
    GameChildPokerAvena(POKER_AVENA, [
      `${GROUP}/Content/Item${EGameType.OX_ROOM}`,
      `${GROUP}/Content/Item${EGameType.ZJH_ROOM}`,
    ]),
    GameChildFishgame(FISH, `${GROUP}/Content/Item${EGameType.FISHGAME}`),
    PokerAvenaCreate(`${C}/PokerAvenaCreate`),
    CtRebootTips(`${C}/CtRebootTips`, GROUP),
    prefabInstance(publicPrefabPath('CtCustomerService'), { name: 'CtCustomerService', active: false }),
    ...lobbyDialogs(),
  ),
  prefabInstance(PublicArtA.PREFAB_TIPS, { name: 'WinTip', active: false, comps: [comp('Canvas')] }),
);
