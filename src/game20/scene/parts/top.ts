import { publicPrefabPath } from '../../../engine/scripts/public/prefabs/socialParts';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  SLOT_MARY_ROOT,
  SlotMaryArt,
  maryButton,
  maryLabel,
  marySprite,
  plainLabel,
  toComp,
  type ArtTable,
} from '../../prefabs/slotMaryParts';
import { HELP_NODE, HelpArt, helpPart } from './help';

/**
 * A top button's caption, in a box of the button's width: without art the picture alone would
 * say nothing, and a longer word shrinks to the box.
 */
const caption = (key: string): NodeDesc =>
  node('Label', {
    size: [66, 30],
    comps: [
      comp('Label', { string: '', fontSize: 18, overflow: 'shrink', enableWrapText: false }),
      comp('CtSlotMaryLabel', { m_eStrKeyType: 1, m_strStrKey: key }),
    ],
  });

/** The top bar's own pictures; its buttons are pictures, each with a caption on it. */
export const TopArt = Object.freeze({
  POND_BG: { path: 'game20/texture/top_pond_bg', size: [360, 60] },
  BTN_HALL: { path: 'game20/texture/top_btn_hall', size: [70, 70] },
  BTN_SETTING: { path: 'game20/texture/top_btn_setting', size: [70, 70] },
  BTN_RULE: { path: 'game20/texture/top_btn_rule', size: [70, 70] },
} as const satisfies ArtTable);

export const TOP_NODE = 'SceneTop';
export const TOP_AT: readonly [number, number] = [0, 310];

/**
 * The top bar "SceneTop" under the node at `parent`, standing at `at`, with the rules window
 * among its children; the confirmation and settings windows are made under `mainNode`.
 */
export function topPart(
  parent: string = SLOT_MARY_ROOT,
  at: readonly [number, number] = TOP_AT,
  mainNode: string = SLOT_MARY_ROOT,
): NodeDesc {
  const bar = `${parent}/${TOP_NODE}`;
  const handler = (method: string) => toComp(bar, 'CtSlotMaryTop', method);
  return node(
    TOP_NODE,
    {
      position: at,
      size: SlotMaryArt.BAR.size,
      comps: [
        marySprite(SlotMaryArt.BAR),
        comp('CtSlotMaryTop', {
          m_pBack2HallPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
          m_pGameSettingPrefab: asset(publicPrefabPath('CtWinGameSetting')),
          m_pMainNode: ref(mainNode),
          m_pLblPond: compRef(`${bar}/PondCoin`, 'Label'),
          m_pHelpWin: ref(`${bar}/${HELP_NODE}`),
        }),
      ],
    },
    maryButton(
      'BtnGoHall',
      { at: [-580, 0], art: TopArt.BTN_HALL, handlers: [handler('OnBtnGoHall')] },
      caption('game_ui_btn_go_hall'),
    ),
    node('PondBG', { size: TopArt.POND_BG.size, comps: [marySprite(TopArt.POND_BG)] }),
    maryLabel('LblPond', 'game_ui_lbl_pond', [-90, 0], 26),
    plainLabel('PondCoin', '0', [60, 0], 30),
    maryButton(
      'BtnRule',
      { at: [460, 0], art: TopArt.BTN_RULE, handlers: [handler('OnBtnRule')] },
      caption('game_ui_btn_rule'),
    ),
    maryButton(
      'BtnSetting',
      { at: [580, 0], art: TopArt.BTN_SETTING, handlers: [handler('OnBtnSetting')] },
      caption('game_ui_btn_setting'),
    ),
    // Stretched over the screen by its window component, so it stands at the screen's centre.
    helpPart(bar, [-at[0], -at[1]]),
  );
}

/** Pictures of the part, for the asset registry (the rules window's included). */
export const TOP_ART: ArtTable = Object.freeze({ ...TopArt, ...HelpArt });
