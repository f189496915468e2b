/*
 * Describes the screen that shows private tables page by page. The page view and the screen's
 * component share the root node: page turns and both arrows call the component, which holds the
 * table prefabs, the arrows and the page label. The content node starts empty, so no table is part
 * of this description.
 */
import { asset, comp, compRef, handler, node, ref, type NodeDesc } from '../../../platform';
import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import { CONTROLLER, PREV_SIGN, button, fixedLabel } from './hallParts';
import { tablePrefabPath } from './TablePrefabs';

/**
 * Must stay equal to the registered component's name, since the page and arrow handlers find their
 * target by it.
 */
const COMP = 'gameChildPokerAvena';

/**
 * The private-table list screen: a page view of tables below the lobby's top bar, its page
 * arrows and page text. `items` are the paths of the game buttons that receive the entry.
 */
export function GameChildPokerAvena(path: string, items: readonly string[]): NodeDesc {
  // Repeats the name of the mask node below; the page view reaches its content through this path.
  const mask = `${path}/TablesMask`;
  // The arrow picture points forward, so the left button brings its own sign as a fixed caption,
  // while the right one has no caption and falls back to the sign of its art.
  return node(
    'GameChildPokerAvena',
    {
      active: false,
      position: [0, -20],
      size: [1280, 520],
      comps: [
        comp('PageView', {
          content: ref(`${mask}/Content`),
          direction: 'horizontal',
          pageEvents: [handler(path, COMP, 'OnPageView')],
        }),
        comp(COMP, {
          m_pBaseNode: ref(CONTROLLER),
          m_pGroupNode: ref(`${CONTROLLER}/ScreenRef/MainScreen/GameGroupBG/GameGroup`),
          m_pTableOx6Prefab: asset(tablePrefabPath('TableOx6')),
          m_pTableOx8Prefab: asset(tablePrefabPath('TableOx8')),
          m_pTableZjh6Prefab: asset(tablePrefabPath('TableZjh6')),
          m_pTableTxp5Prefab: asset(tablePrefabPath('TableTxp5')),
          m_pTableTxp9Prefab: asset(tablePrefabPath('TableTxp9')),
          m_pTablePdk2Prefab: asset(tablePrefabPath('TablePdk2')),
          m_pHeadAtlas: asset(PublicArtA.ATLAS_HEADS),
          m_fActionTime: 0.5,
          m_apItemNode: items.map((p) => ref(p)),
          m_pPagePrevNode: ref(`${path}/BtnArrowL`),
          m_pPageNextNode: ref(`${path}/BtnArrowR`),
          m_pPageDescLabel: compRef(`${path}/LblPage`, 'Label'),
        }),
      ],
    },
    node(
      'TablesMask',
      { size: [1280, 520], comps: [comp('Mask', { type: 'rect' })] },
      node('Content', { size: [1280, 520] }),
    ),
    button('BtnArrowL', {
      at: [-600, 0],
      art: 'BTN_ARROW',
      caption: PREV_SIGN,
      fixed: true,
      handlers: [handler(path, COMP, 'OnBtnPrePage')],
    }),
    button('BtnArrowR', { at: [600, 0], art: 'BTN_ARROW', handlers: [handler(path, COMP, 'OnBtnNextPage')] }),
    fixedLabel('LblPage', '1/1', [0, -240], 24),
  );
}
