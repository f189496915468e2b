/*
 * Describes the scene's top bar as a sprite node with one handling component and three buttons.
 * Each button names its handler by the bar's path, the component name and a method name, so these
 * texts must agree with the component. The main node and the rules window lie outside the bar and
 * are reached through references by path.
 */
import { asset, comp, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  TRIMAGIC_CANVAS,
  TrimagicArt,
  toComp,
  trimagicButton,
  trimagicPath,
  trimagicSprite,
} from '../../prefabs/trimagicParts';
import { HELP_PATH } from './help';

/**
 * Must name the node that topBar() builds: 'SceneTop' is written in both places, and the button
 * handlers and the scene controller's m_pTopBarUI all go through this path.
 */
export const TOP_BAR_PATH = trimagicPath('SceneTop');
const T = TOP_BAR_PATH;
const ENGINE_PREFAB = (name: string): string => `engine/prefab/${name}`;

/** The top bar "SceneTop": back (after a confirmation), settings, and the rules window. */
export function topBar(): NodeDesc {
  return node(
    'SceneTop',
    {
      position: [0, 315],
      size: TrimagicArt.BAR_TOP.size,
      comps: [
        trimagicSprite('BAR_TOP'),
        comp('CtTrimagicTop', {
          m_pBack2HallPrefab: asset(ENGINE_PREFAB('CtWinGameBack2Hall')),
          m_pGameSettingPrefab: asset(ENGINE_PREFAB('CtWinGameSetting')),
          m_pMainNode: ref(TRIMAGIC_CANVAS),
          m_pHelpWin: ref(HELP_PATH),
        }),
      ],
    },
    trimagicButton('BtnGoHall', {
      at: [-540, 0],
      caption: 'game_ui_btn_go_hall',
      handlers: [toComp(T, 'CtTrimagicTop', 'OnBtnGoHall')],
    }),
    trimagicButton('BtnSet', {
      at: [540, 0],
      caption: 'game_ui_btn_setting',
      handlers: [toComp(T, 'CtTrimagicTop', 'OnBtnSetting')],
    }),
    trimagicButton('BtnHelp', {
      at: [370, 0],
      caption: 'game_ui_btn_rule',
      handlers: [toComp(T, 'CtTrimagicTop', 'OnBtnRule')],
    }),
  );
}
