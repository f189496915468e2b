/*
 * Describes the banker queue window as a tree of nodes: a dimming mask over the full 1280 × 720
 * area and a dialog holding the limits, a scroll view, the buttons and one sample row. The
 * CtBankerList component on the root receives its parts by path, such as "Dialog/ScrollView", so a
 * renamed or moved node needs its path changed too. Button presses reach the same component by
 * method name.
 */
import { comp, compRef, node, prefab, ref } from '../../../../platform';
import { kitAvatar, kitButton, kitLabel, kitPicture, kitSprite, kitText } from './tableKitParts';
import { CLOSE_SIGN, textLabel } from './socialParts';

/**
 * Centred on the origin, so the edges lie at x = ±380 and y = ±280. The children's positions are
 * plain numbers and don't follow a change of this size.
 */
const DIALOG: readonly [number, number] = [760, 560];
/**
 * Also places the content: anchored at its top edge and put at y = 360 / 2 = 180, it hangs from
 * the view's top, as RecycledList expects.
 */
const VIEW: readonly [number, number] = [700, 360];
/**
 * The height sets how many cells are needed: 90 with a spacing of 10 gives RecycledList a margin
 * of 100, so ceil(360 / 100) = 4 cells fill the view before spares.
 */
const CELL: readonly [number, number] = [680, 90];

/** One queue entry; copies of it are the recycled cells. */
const cell = node(
  'CellModel',
  { size: CELL },
  kitPicture(
    'CellBG',
    'cell_bg',
    CELL,
    {},
    kitPicture('RedBG', 'cell_red', CELL),
    kitPicture('PurpleBG', 'cell_purple', CELL, { active: false }),
  ),
  node('Avatar', { position: [-290, 0], size: [76, 76], comps: [kitAvatar()] }),
  kitLabel('Name', [-160, 18]),
  kitLabel('LV', [-160, -18], 20),
  kitLabel('Tips', [60, 0]),
  node('Coin', { position: [230, 0] }, kitLabel('Coin', [0, 0])),
);

/** The banker queue of the bet-area games. */
export default prefab(
  'CtBankerList',
  node(
    'CtBankerList',
    {
      size: [1280, 720],
      comps: [
        comp('CtBankerList', {
          m_pMask: compRef('Mask', 'Sprite'),
          m_pDialog: ref('Dialog'),
          m_nActionType: 1,
          m_pCellModel: ref('Dialog/CellModel'),
          m_pScroll: compRef('Dialog/ScrollView', 'ScrollView'),
          m_pBtnUPUI: ref('Dialog/BtnUp'),
          m_pBtnDownUI: ref('Dialog/BtnDown'),
          m_pDowning: ref('Dialog/Downing'),
          m_nSpacingY: 10,
        }),
      ],
    },
    node('Mask', { size: [1280, 720], color: [0, 0, 0], opacity: 180, comps: [kitSprite('mask')] }),
    node(
      'Dialog',
      { size: DIALOG },
      kitPicture('BG', 'dialog_bg', DIALOG),
      kitText('Title', 'game_banker_list_title', [0, 245], 32),
      node(
        'Content',
        { position: [0, 195] },
        kitText('LimitUp', 'game_banker_condition_up', [-240, 0], 22),
        kitLabel('LimitValUp', [-90, 0], 22),
        kitText('LimitDown', 'game_banker_down_auto', [90, 0], 22),
        kitLabel('LimitValDown', [240, 0], 22),
      ),
      node(
        'ScrollView',
        { position: [0, -10], size: VIEW, comps: [comp('ScrollView', { horizontal: false, vertical: true })] },
        node(
          'view',
          { size: VIEW, comps: [comp('Mask', { type: 'rect' })] },
          node('content', { anchor: [0.5, 1], position: [0, VIEW[1] / 2], size: VIEW }),
        ),
      ),
      kitButton(
        'BtnUp',
        'btn_banker_up',
        [200, 64],
        [0, -235],
        'CtBankerList',
        'OnBtnUPBanker',
        kitText('Label', 'game_banker_up_req', [0, 0], 26),
      ),
      kitButton(
        'BtnDown',
        'btn_banker_down',
        [200, 64],
        [0, -235],
        'CtBankerList',
        'OnBtnDownBanker',
        kitText('Label', 'game_banker_down_req', [0, 0], 26),
      ),
      kitText('Downing', 'game_banker_downing', [230, -235], 22),
      kitButton(
        'BtnClose',
        'btn_close',
        [64, 64],
        [350, 250],
        'CtBankerList',
        'OnBtnClose',
        textLabel('Caption', CLOSE_SIGN, [0, 0], 32),
      ),
      cell,
    ),
  ),
);
