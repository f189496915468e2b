/*
 * Builds the table's node tree as one description, evaluated when the module loads. The controller
 * on the canvas gets its views as path references, so a node's name, set here or by a builder in
 * dragonParts, has to match the path handed over. Bet areas pair up by index, since AREA_NAMES and
 * betArea read the same list: 0 dragon, 1 tiger, 2 tie. The rules window hangs beside Root, so its
 * path starts at the canvas.
 */
import { betTableRedPacketPrefabs, betTableWindowPrefabs } from '../../engine/scripts/public/prefabs/betTableParts';
import { asset, comp, node, prefabInstance, ref, scene } from '../../platform';
import { GAME13_LANG_ASSET_PATHS } from '../Game13LangTables';
import { DRAGON_EMOTION_PREFAB } from '../prefabs/CtDragonEmotion.prefab';
import {
  AREA_NAMES,
  CANVAS,
  DragonArt,
  DragonSound,
  ENGINE_PREFAB,
  RESULT_ANIMATIONS,
  SCRATCH_ANIMATIONS,
  betArea,
  bottomBar,
  cards,
  history,
  rules,
  seat,
  status,
  topBar,
} from '../prefabs/dragonParts';

/**
 * Feeds both the controller's references and the seat builder, so entry i points at the node named
 * Seat plus i. Seats 0 to 2 stand at x -575 and 3 to 5 at 575, with y 165, 0 and -165; a further
 * index 6 would land on seat 3.
 */
const SEATS = [0, 1, 2, 3, 4, 5];
/**
 * The builders in dragonParts spell out this same path for their own parts, so moving or renaming
 * the Root node means changing both places.
 */
const ROOT = `${CANVAS}/Root`;

/** The dragon-versus-tiger table: controller, preloader and music on the canvas, the views below. */
export default scene(
  'dragonall',
  node(
    CANVAS,
    {
      size: [1280, 720],
      comps: [
        comp('Canvas'),
        comp('game13Control', {
          ...betTableWindowPrefabs(GAME13_LANG_ASSET_PATHS),
          m_pEmotionPrefab: asset(DRAGON_EMOTION_PREFAB),
          m_pBarragePrefab: asset(ENGINE_PREFAB('CtBarrage')),
          ...betTableRedPacketPrefabs(),
          m_pTopBarUI: ref(`${ROOT}/SceneTop`),
          m_pBottomBarUI: ref(`${ROOT}/SceneBottom`),
          m_pRootNodeUI: ref(ROOT),
          m_apBetAreaUI: AREA_NAMES.map((n) => ref(`${ROOT}/Areas/${n}`)),
          m_apSeatPlayerUI: SEATS.map((i) => ref(`${ROOT}/Seats/Seat${i}`)),
          m_pClockUI: ref(`${ROOT}/Clock`),
          m_pStatusUI: ref(`${ROOT}/CtGameStatus`),
          m_pCardUI: ref(`${ROOT}/CtCard`),
          m_pDlgHelpUI: ref(`${CANVAS}/DlgHelp`),
          m_pHistoryUI: ref(`${ROOT}/CtHistory`),
          m_pAniStartUI: ref(`${ROOT}/AniStart`),
          m_pAniScratchUI: ref(`${ROOT}/AniScratch`),
          m_pAniResultUI: ref(`${ROOT}/AniResult`),
          m_pSndGameStart: asset(DragonSound.START),
          m_pSndGameOver: asset(DragonSound.OVER),
          m_pSndWinDragon: asset(DragonSound.WIN_DRAGON),
          m_pSndWinTiger: asset(DragonSound.WIN_TIGER),
          m_pSndWinEqual: asset(DragonSound.WIN_EQUAL),
        }),
        comp('game13ResPreload'),
        comp('AudioSource', { clip: asset(DragonSound.MUSIC), loop: true }),
      ],
    },
    node('Main Camera'),
    node(
      'Root',
      { size: [1280, 720] },
      node('BG', { size: [1280, 720], comps: [comp('Sprite', { spriteFrame: asset(DragonArt.BG.path) })] }),
      topBar(),
      history(),
      status(),
      node('Areas', {}, ...[0, 1, 2].map(betArea)),
      node('Seats', {}, ...SEATS.map(seat)),
      cards(),
      prefabInstance(ENGINE_PREFAB('CtClock'), { name: 'Clock', position: [0, 130] }),
      node('AniStart'),
      node('AniScratch', { comps: [comp('Skeleton', { skeletonData: { animations: SCRATCH_ANIMATIONS } })] }),
      node('AniResult', { comps: [comp('Skeleton', { skeletonData: { animations: RESULT_ANIMATIONS } })] }),
      bottomBar(),
    ),
    rules(),
  ),
);
