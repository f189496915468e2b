/*
 * Describes the whole table as one node tree, evaluated when the module is loaded. The controller
 * on the canvas receives its views as path references, while the nodes at those paths come from
 * the part and view builders called further down. Both halves must agree: a reference such as
 * Canvas/CtGameStatus works because statusBar gives its root that name and the tree places it
 * directly under the canvas. Areas and seats sit one level deeper, under their own group nodes.
 */
import { betTableRedPacketPrefabs, betTableWindowPrefabs } from '../../engine/scripts/public/prefabs/betTableParts';
import { asset, comp, compRef, handler, node, ref, scene } from '../../platform';
import { GAME1_LANG_ASSET_PATHS } from '../Game1LangTables';
import { TAKEALL_EMOTION_PREFAB } from '../prefabs/CtTakeAllEmotion.prefab';
import { CANVAS, ENGINE_PREFAB, TakeAllArt, bankerPanel, betArea, bottomBar, seat } from '../prefabs/takeallParts';
import {
  cardView,
  helpWindow,
  jackpotWindow,
  statusBar,
  topBar,
  trendWindow,
  winPondDialog,
} from '../prefabs/takeallViews';

/**
 * Drives both the references and the nodes, so list order is area order. The builder fits exactly
 * four: it has four flags, and area 3 is centred at 390, while a fifth would land at 650, beyond
 * the half width of 640.
 */
const AREAS = [0, 1, 2, 3];
/**
 * Even numbers go to the left side and odd ones to the right, from the top down: seat 5 stands at
 * (575, -165).
 */
const SEATS = [0, 1, 2, 3, 4, 5];

/** The banker table: its controller and preloader on the canvas, in that order, and the views below. */
export default scene(
  'takeall',
  node(
    CANVAS,
    {
      size: [1280, 720],
      comps: [
        comp('Canvas'),
        comp('game1Control', {
          ...betTableWindowPrefabs(GAME1_LANG_ASSET_PATHS),
          m_pBarragePrefab: asset(ENGINE_PREFAB('CtBarrage')),
          m_pEmotionPrefab: asset(TAKEALL_EMOTION_PREFAB),
          ...betTableRedPacketPrefabs(),
          m_pBottomBarUI: ref(`${CANVAS}/SceneBottom`),
          m_pBankerBarUI: ref(`${CANVAS}/Bank`),
          m_apBetAreaUI: AREAS.map((i) => ref(`${CANVAS}/Areas/Area${i}`)),
          m_apSeatPlayerUI: SEATS.map((i) => ref(`${CANVAS}/Seats/Seat${i}`)),
          m_pJackpotCoin: compRef(`${CANVAS}/Jackpot/LblCoin`, 'Label'),
          m_pTopBarUI: ref(`${CANVAS}/SceneTop`),
          m_pCardUI: ref(`${CANVAS}/CtCard`),
          m_pStatusUI: ref(`${CANVAS}/CtGameStatus`),
          m_pDlgHelpUI: ref(`${CANVAS}/DlgHelp`),
          m_pDlgTrendUI: ref(`${CANVAS}/CtHistory`),
          m_pDlgWinPondUI: ref(`${CANVAS}/CtTakeAllWinPond`),
          m_pDlgJackpotUI: ref(`${CANVAS}/CtTakeAllJackpot`),
        }),
        comp('game1ResPreload'),
        comp('AudioSource', { loop: true }),
      ],
    },
    node('Main Camera'),
    node('BG', { size: [1280, 720], comps: [comp('Sprite', { spriteFrame: asset(TakeAllArt.BG.path) })] }),
    bankerPanel(),
    node('Areas', {}, ...AREAS.map(betArea)),
    node('Seats', {}, ...SEATS.map(seat)),
    node(
      'Jackpot',
      { position: [-400, 255] },
      node('LblCoin', { comps: [comp('Label', { fontSize: 24 })] }),
      node('Button', {
        size: [160, 50],
        comps: [comp('CtButton', { m_ahEvtPool: [handler(CANVAS, 'game1Control', 'OnBtnOpenJackpot')] })],
      }),
    ),
    statusBar(),
    cardView(),
    topBar(),
    bottomBar(),
    trendWindow(),
    jackpotWindow(),
    winPondDialog(),
    helpWindow(),
  ),
);
