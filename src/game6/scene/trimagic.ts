/*
 * Declares the whole scene as one canvas node: the controller, preload and audio components sit on
 * the canvas itself, and the part functions supply most of its children. The controller receives
 * its prefabs as assets and its child nodes as references by path, so each path has to match the
 * name of the node that is built. The language tables are passed as on-demand assets, unlike the
 * prefabs and the music clip.
 */
import { PublicArtA } from '../../engine/scripts/public/publicArtA';
import { publicPrefabPath } from '../../engine/scripts/public/prefabs/socialParts';
import { asset, comp, node, type NodeDesc, onDemandAsset, ref, scene } from '../../platform/scene/description';
import { GAME6_SOUND_NAMES, game6SoundPath } from '../Game6Constant';
import { GAME6_LANG_ASSET_PATHS } from '../Game6LangTables';
import { TRIMAGIC_CANVAS as C, TRIMAGIC_CONTROL, TRIMAGIC_PRELOAD, trimagicSprite } from '../prefabs/trimagicParts';
import { autoPicker } from './parts/auto';
import { BALANCE_PATH, balanceWindow } from './parts/balance';
import { BOARD_NODE, boardPart } from './parts/board';
import { BOTTOM_BAR_PATH, bottomBar } from './parts/bottom';
import { helpPart } from './parts/help';
import { TOP_BAR_PATH, topBar } from './parts/top';

/** The scene's music: the looping background the controller starts. */
const BG_MUSIC = game6SoundPath(GAME6_SOUND_NAMES.indexOf('StartBG')) ?? '';

/** The win particles; they run from a bonus's first paid group until the win window closes. */
function winEffect(): NodeDesc {
  // The node starts inactive with playOnLoad off, so the effect does not run when the scene opens.
  // Its name is repeated in the controller's m_pWinEffect path; renaming only one of them breaks
  // that reference.
  return node('WinEffect', { active: false, comps: [comp('CtParticle', { playOnLoad: false })] });
}

/** The triangle-board scene. */
export default scene(
  'trimagic',
  node(
    C,
    {
      comps: [
        comp('Canvas'),
        comp(TRIMAGIC_CONTROL, {
          m_pToastPrefab: asset(PublicArtA.PREFAB_TOAST),
          m_pLoadingPrefab: asset(PublicArtA.PREFAB_LOADING),
          m_pReconnectPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
          m_apAssetStr: GAME6_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pTopBarUI: ref(TOP_BAR_PATH),
          m_pBottomBarUI: ref(BOTTOM_BAR_PATH),
          m_pRootNodeUI: ref(`${C}/SceneBG`),
          m_pAllEleUI: ref(`${C}/${BOARD_NODE}`),
          m_pWinUI: ref(BALANCE_PATH),
          m_pWinEffect: ref(`${C}/WinEffect`),
        }),
        comp(TRIMAGIC_PRELOAD),
        comp('AudioSource', { clip: asset(BG_MUSIC), loop: true }),
      ],
    },
    node('SceneBG', { comps: [trimagicSprite('BG')] }),
    boardPart(C),
    topBar(),
    bottomBar(),
    winEffect(),
    balanceWindow(),
    autoPicker(),
    helpPart(),
  ),
);
