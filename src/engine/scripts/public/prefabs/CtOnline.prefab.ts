/*
 * Describes the online players' window: a mask, a dialog with a scroll view, and one sample row
 * that is inactive, so the sample itself isn't drawn. The CtOnline component on the root gets the
 * row, the scroll view and the dialog by node path, and these paths must match the names in the
 * tree. The row's name, level and amounts start as empty labels, while its captions and the
 * window's heading are given text keys.
 */
import { comp, compRef, node, prefab, ref } from '../../../../platform';
import { SocialArt, maskSprite, onRoot, button, sprite, textLabel, uiLabel } from './socialParts';

/**
 * Shared by the centre area, the scroll view, its clipping node and the content's starting size,
 * so they stay aligned. The content's top edge goes to y = 440 / 2 = 220, the view's top. With the
 * scroll view at y = -30, the list covers -250 to 190 in the dialog, below the heading at 235.
 */
const VIEW: readonly [number, number] = [720, 440];

/** One row of the online list; copies of it are the recycled cells. */
const cell = node(
  'CtOnlineCell_1',
  { active: false, size: SocialArt.ONLINE_CELL.size },
  node('CellBG', { size: SocialArt.ONLINE_CELL.size, comps: [sprite('ONLINE_CELL')] }),
  node('Avatar', { position: [-300, 0], size: [80, 80], comps: [comp('CtAvatar')] }),
  textLabel('Name', '', [-170, 20], 24),
  textLabel('LV', '', [-170, -20], 22),
  node(
    'Coin',
    { position: [-20, 0] },
    node('CoinIcon', { position: [-30, 0], size: SocialArt.COIN_ICON.size, comps: [sprite('COIN_ICON')] }),
    textLabel('Coin', '', [30, 0], 24),
  ),
  node(
    'Bet',
    { position: [130, 0] },
    uiLabel('Caption', 'game_online_1', [0, 20], 22),
    textLabel('Coin', '', [0, -20], 24),
  ),
  node(
    'Win',
    { position: [270, 0] },
    uiLabel('Caption', 'game_online_2', [0, 20], 22),
    textLabel('Numeral', '', [0, -20], 24),
  ),
);

/** The online list of the bet-area games: a dialog with a recycled list of players. */
export default prefab(
  'CtOnline',
  node(
    'CtOnline',
    {
      size: [1280, 720],
      comps: [
        comp('CtOnline', {
          m_pMask: compRef('Mask', 'Sprite'),
          m_pDialog: ref('Dialog'),
          m_nActionType: 1,
          m_pCellModel: ref('Dialog/CtOnlineCell_1'),
          m_pScroll: compRef('Dialog/ScrollView', 'ScrollView'),
          m_nSpacingY: 10,
        }),
      ],
    },
    node('Mask', { size: [1280, 720], color: [0, 0, 0], opacity: 180, comps: [maskSprite()] }),
    node(
      'Dialog',
      { size: SocialArt.WINDOW_BG.size },
      node('BG', { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] }),
      node('CenterBG', { position: [0, -30], size: VIEW }),
      node('Content'),
      node(
        'ScrollView',
        { position: [0, -30], size: VIEW, comps: [comp('ScrollView', { horizontal: false, vertical: true })] },
        node(
          'view',
          { size: VIEW, comps: [comp('Mask', { type: 'rect' })] },
          node('content', { anchor: [0.5, 1], position: [0, VIEW[1] / 2], size: VIEW }),
        ),
      ),
      node('Title', { position: [0, 235] }),
      uiLabel('Desc', 'game_online_list_title', [0, 235], 32),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtOnline', 'OnBtnClose')] }),
      cell,
    ),
  ),
);
