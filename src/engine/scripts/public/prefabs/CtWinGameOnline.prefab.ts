/*
 * Builds a window that scrolls through watcher cells. The list component gets the content node as
 * the parent for cells and `PlayerBase` as their template, and it also hears the scroll view's
 * events. A masked view between the scroll view and the content cuts off what lies outside it.
 */
import { comp, node, prefab, ref } from '../../../../platform';
import { SocialArt, button, onRoot, sprite, textLabel, uiLabel, windowProps } from './socialParts';

/**
 * Shared by the scroll view, its mask and the initial content. The content is anchored at its top
 * edge and placed at 440 / 2 = 220, so its top meets the view's top. The template's x of -180 is
 * the middle of the left half, which runs from -360 to 0.
 */
const VIEW: readonly [number, number] = [720, 440];
/**
 * Path from the window's root, without the root's own name. It must follow the nesting below, as
 * the scroll view, the cell parent and the template all rely on it.
 */
const CONTENT = 'BG/PlayerInfo/view/PlayerContent';

/**
 * The watcher list of a three-card table: two mirrored columns of cells in a vertical scroll
 * view. The template "PlayerBase" stands in slot 0, the left column's first row.
 */
export default prefab(
  'CtWinGameOnline',
  node(
    'WinGameOnline',
    {
      size: [1280, 720],
      comps: [
        comp('CtWindow', windowProps('BG', { m_bClickOutCB: true })),
        comp('CtGameOnline', {
          m_nIntervalY: 10,
          m_pPlayerParentNode: ref(CONTENT),
          m_pPlayerBaseNode: ref(`${CONTENT}/PlayerBase`),
        }),
      ],
    },
    node(
      'BG',
      { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] },
      uiLabel('Title', 'game_watch_list_title', [0, 235], 32),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
      node(
        'PlayerInfo',
        {
          position: [0, -30],
          size: VIEW,
          comps: [
            comp('ScrollView', {
              content: ref(CONTENT),
              horizontal: false,
              vertical: true,
              scrollEvents: [onRoot('CtGameOnline', 'onScrollViewEvent')],
            }),
          ],
        },
        node(
          'view',
          { size: VIEW, comps: [comp('Mask', { type: 'rect' })] },
          node(
            'PlayerContent',
            { anchor: [0.5, 1], position: [0, VIEW[1] / 2], size: VIEW },
            node(
              'PlayerBase',
              { position: [-180, -65], size: SocialArt.WATCHER_CELL.size, comps: [sprite('WATCHER_CELL')] },
              node('Avatar', { position: [-110, 0], size: [90, 90], comps: [comp('CtAvatar')] }),
              textLabel('LblNick', '', [40, 20], 24),
              node('CoinIcon', { position: [-30, -22], size: SocialArt.COIN_ICON.size, comps: [sprite('COIN_ICON')] }),
              textLabel('LblCoin', '', [50, -22], 24),
            ),
          ),
        ),
      ),
    ),
  ),
);
