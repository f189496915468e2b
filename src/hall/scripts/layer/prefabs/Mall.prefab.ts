import { asset, comp, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { button, fixedLabel, sprite, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot, layerPrefabPath } from './layerParts';

/** One goods cell: coins, price, the buy button and the decoration the shop leaves alone. */
export const MallPayCell: PrefabDesc = prefab(
  'MallPayCell',
  node(
    'MallPayCell',
    { size: [760, 88], comps: [sprite('ITEM_SMALL')] },
    ...[1, 2, 3, 4, 5, 6].map((i) =>
      node(`Mall_Chips_${i}`, {
        active: i === 1,
        position: [-320, 0],
        size: [72, 72],
        comps: [sprite('BTN_ICON_SMALL')],
      }),
    ),
    node('Token', { position: [-120, 0] }, fixedLabel('Token__2', '0', [0, 0], 30)),
    fixedLabel('Price', '', [120, 0], 28),
    node('Discount', { active: false, position: [-250, 30] }, fixedLabel('Label', '', [0, 0], 20)),
    node('Mall_BestSeller', { active: false, position: [-340, 30], size: [60, 30] }),
    node('Mall_BestValue', { active: false, position: [-340, 30], size: [60, 30] }),
    // Within its row, right of the price.
    button('BtnBuy', { at: [290, 0], caption: 'hall_mall_btn_buy', handlers: [], extra: { size: [150, 64] } }),
  ),
);

/** The chooser between the store and the web page; `path` is its path in the description. */
export function PayModeSelDesc(path: string): NodeDesc {
  // The store and web buttons are pictures with no text of the tables; without art each shows
  // the short word for its way of paying that players read in every language of the lobby.
  return dialogRoot(
    path,
    'PayModeSel',
    comp('PayModeSel'),
    { size: [560, 320] },
    uiLabel('Title', 'hall_PayModeSel_title', [0, 110], 30),
    button('BtnPayMode0', {
      at: [-130, -40],
      art: 'BTN_ICON',
      caption: 'App',
      fixed: true,
      handlers: [handler(path, 'PayModeSel', 'OnBtnPayMode0')],
    }),
    button('BtnPayMode1', {
      at: [130, -40],
      art: 'BTN_ICON',
      caption: 'Web',
      fixed: true,
      handlers: [handler(path, 'PayModeSel', 'OnBtnPayMode1')],
    }),
    closeButton(path, [250, 130]),
  );
}

export interface MallOptions {
  /** The lobby's shop holds the chooser; the prefab the slot game creates has none. */
  chooser?: boolean;
}

/** The shop window at `path` of the enclosing description. */
export function MallDesc(path: string, o: MallOptions = {}): NodeDesc {
  const content = under(path, 'BG/ScrollView/view/content');
  return dialogRoot(
    path,
    'Mall',
    comp('Mall', {
      m_pPayCellPrefab: asset(layerPrefabPath('MallPayCell')),
      m_pChargeCellContent: ref(content),
      m_pWinPayModeSel: o.chooser ? ref(under(path, 'PayModeSel')) : null,
    }),
    {},
    uiLabel('Title', 'hall_mall_title', [0, 250], 34),
    node(
      'ScrollView',
      {
        position: [0, -20],
        size: [780, 440],
        comps: [comp('ScrollView', { content: ref(content), horizontal: false, vertical: true })],
      },
      node(
        'view',
        { size: [780, 440], comps: [comp('Mask')] },
        node('content', { anchor: [0.5, 1], position: [0, 220], size: [780, 520] }),
      ),
    ),
    closeButton(path),
  );
}

/** The lobby's shop: the window with its chooser beside it. */
export function HallMallDesc(path: string): NodeDesc {
  const root = MallDesc(path, { chooser: true });
  return { ...root, children: [...(root.children ?? []), PayModeSelDesc(under(path, 'PayModeSel'))] };
}

// The slot game adds a fresh instance per quick-pay press and expects it on screen at once, so
// this root is shown; the lobby's window is a scene node that its top-up button shows.
export const MallPrefab: PrefabDesc = prefab('Mall', { ...MallDesc(''), active: true });
export const HallMallPrefab: PrefabDesc = prefab('HallMall', HallMallDesc(''));
