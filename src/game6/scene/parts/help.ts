import { asset, comp, compRef, node, type NodeDesc } from '../../../platform/scene/description';
import { eleFramePath, TRI_COLOR_NAMES } from '../../prefabs/triEle.prefab';
import {
  SIGN,
  TrimagicArt,
  signLabel,
  toComp,
  trimagicButton,
  trimagicLabel,
  trimagicPath,
  trimagicSprite,
  TRIMAGIC_STR_UI,
} from '../../prefabs/trimagicParts';

export const HELP_NODE = 'CtTrimagicHelp';
export const HELP_PATH = trimagicPath(HELP_NODE);

const PAGE_SIZE: readonly [number, number] = [760, 400];
const CELL = 56;

/** A text of the game's table wrapped to `width`, growing downward from `at`. */
function note(name: string, key: string, at: readonly [number, number], width: number, fontSize = 24): NodeDesc {
  return node(name, {
    position: at,
    anchor: [0.5, 1],
    size: [width, fontSize],
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'resize-height' }),
      comp('CtTrimagicLabel', { m_eStrKeyType: TRIMAGIC_STR_UI, m_strStrKey: key }),
    ],
  });
}

/** The colours: four or more of one colour pay, red stands for any. */
function rulesPage(): NodeDesc {
  const cells = TRI_COLOR_NAMES.map((c, i) =>
    node(`Ele${c}`, {
      position: [(i - (TRI_COLOR_NAMES.length - 1) / 2) * (CELL + 20), -30],
      size: [CELL, CELL],
      comps: [comp('Sprite', { spriteFrame: asset(eleFramePath(i)), sizeMode: 'custom' })],
    }),
  );
  return node(
    'page_1',
    { size: PAGE_SIZE },
    note('Readme1', 'game_ui_readme_1', [0, 170], 680),
    ...cells,
    note('Readme2', 'game_ui_readme_2', [0, -90], 680),
  );
}

/** The bonus: three bonus symbols start it, and three picked triangles turn red. */
function bonusPage(): NodeDesc {
  return node(
    'page_2',
    { size: PAGE_SIZE },
    note('BonusReadme1', 'game_ui_bonus_readme_1', [0, 170], 680),
    note('BonusReadme2', 'game_ui_bonus_readme_2', [0, 100], 680),
    note('BonusReadme3', 'game_ui_bonus_readme_3', [0, 20], 680),
    note('BonusReadme4', 'game_ui_bonus_readme_4', [0, -60], 680),
  );
}

/**
 * The rules window, hidden under the scene's root canvas until the top bar's rules button opens
 * it: two pages turned by the paging buttons, closed by its close button.
 */
export function helpPart(): NodeDesc {
  const win = HELP_PATH;
  const pages = [rulesPage(), bonusPage()];
  const handler = (method: string) => toComp(win, 'CtTrimagicHelp', method);
  return node(
    HELP_NODE,
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtTrimagicHelp', {
          m_pBtnClose: compRef(`${win}/BtnClose`, 'CtButton'),
          m_pPageView: compRef(`${win}/PageView`, 'PageView'),
          m_pBtnNext: compRef(`${win}/BtnGoNext`, 'CtButton'),
          m_pBtnPrev: compRef(`${win}/BtnGoPrev`, 'CtButton'),
        }),
        // The window takes every tap over it, so nothing of the board answers behind it.
        comp('BlockInputEvents'),
      ],
    },
    node('Mask', { opacity: 160, size: [1280, 720], comps: [trimagicSprite('DIM')] }),
    node('DialogBG', { size: TrimagicArt.PANEL.size, comps: [trimagicSprite('PANEL')] }),
    trimagicLabel('TitleTxt', 'game_ui_btn_rule', [0, 235], 34),
    trimagicButton(
      'BtnClose',
      { at: [405, 235], art: 'BUTTON_ROUND', handlers: [handler('OnBtnClose')] },
      signLabel(SIGN.CLOSE),
    ),
    node(
      'PageView',
      {
        position: [0, -10],
        size: PAGE_SIZE,
        comps: [
          comp('PageView', {
            pageEvents: [handler('OnPageViewEvent')],
            indicator: compRef(`${win}/PageView/Indicator`, 'PageViewIndicator'),
          }),
        ],
      },
      node(
        'view',
        { size: PAGE_SIZE, comps: [comp('Mask')] },
        node('content', { size: [PAGE_SIZE[0] * pages.length, PAGE_SIZE[1]] }, ...pages),
      ),
      node('Indicator', { position: [0, -225], comps: [comp('PageViewIndicator', { spacing: 12 })] }),
    ),
    trimagicButton(
      'BtnGoPrev',
      { at: [-405, 0], art: 'BUTTON_ROUND', handlers: [handler('OnBtnGoPrev')] },
      signLabel(SIGN.PREV),
    ),
    trimagicButton(
      'BtnGoNext',
      { at: [405, 0], art: 'BUTTON_ROUND', handlers: [handler('OnBtnGoNext')] },
      signLabel(SIGN.NEXT),
    ),
  );
}
