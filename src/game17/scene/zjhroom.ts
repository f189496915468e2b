/*
 * Builds the node tree of the table scene and exports it as one scene description. The controller
 * on the root finds its views by path strings, not by object links: each ref names a node by its
 * place under the canvas, so renaming or moving a node in the tree means changing the matching
 * path too. The children of RealScreen are built by helpers from the prefab modules, and their
 * order matters, since later siblings draw over earlier ones and take touches first.
 */
import { asset, comp, compRef, node, onDemandAsset, ref, scene } from '../../platform';
import { GAME17_LANG_ASSET_PATHS } from '../lang';
import { SOUND } from '../prefabs/art';
import { balanceTip, betInfo, bottomBar, compareResult, rightBar, topBar, trackGroup } from '../prefabs/bars';
import { CANVAS, picture } from '../prefabs/parts';
import { layout6P, LAYOUT } from '../prefabs/tableViews';

/**
 * Has to match the RealScreen node below; the controller's refs to the bars, the compare result
 * and the tracks are built on it.
 */
const REAL = `${CANVAS}/RealScreen`;
/**
 * Prefix of the four label refs, which ask for the Label component rather than the node.
 */
const INFO = `${REAL}/BetInfo`;

/** The three-card table: its controller and preloader on the canvas, the views below. */
export default scene(
  'zjhroom',
  node(
    CANVAS,
    {
      comps: [
        comp('Canvas'),
        comp('game17Control', {
          m_bAutoSceen: true,
          m_pToastPrefab: asset('engine/prefab/CtCtrlToast'),
          m_pLoadingPrefab: asset('engine/prefab/CtCtrlLoading'),
          m_pReconnectPrefab: asset('engine/prefab/CtWinGameBack2Hall'),
          m_apFont: [],
          m_apAssetStr: GAME17_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pScreenRef: ref(`${CANVAS}/ScreenRef`),
          m_pSceneBGUI: ref(`${CANVAS}/SceneBG`),
          m_pRealScreenUI: ref(REAL),
          m_pTopBarUI: ref(`${REAL}/TopBG`),
          m_pBottomBarUI: ref(`${REAL}/BottomBG`),
          m_pRightBarUI: ref(`${REAL}/RightBG`),
          m_apLayoutUI: [ref(LAYOUT)],
          m_pCompareResultUI: ref(`${REAL}/CompareResult`),
          m_pBalanceTipUI: ref(`${CANVAS}/TipBalance`),
          m_pTrackGroupUI: ref(`${REAL}/TrackGroup`),
          m_pLblTotalBet: compRef(`${INFO}/LblBetTotal`, 'Label'),
          m_pLblBaseBet: compRef(`${INFO}/LblBaseCoin`, 'Label'),
          m_pLblCurrRound: compRef(`${INFO}/LblCurrRound`, 'Label'),
          m_pLblTotalRound: compRef(`${INFO}/LblMaxRound`, 'Label'),
        }),
        comp('game17ResPreload'),
        comp('AudioSource', { clip: asset(SOUND.MUSIC), loop: true }),
      ],
    },
    node('Main Camera'),
    node('ScreenRef', { size: [1280, 720] }),
    picture('SceneBG', 'BG'),
    node(
      'RealScreen',
      { size: [1280, 720] },
      betInfo(),
      layout6P(),
      trackGroup(),
      topBar(),
      // Under the bars: a compare plays for seconds of the next player's turn, whose buttons
      // must take his taps meanwhile.
      compareResult(),
      bottomBar(),
      rightBar(),
    ),
    balanceTip(),
  ),
);
