import type { AnimationClipDesc } from '../../../platform/render/animation-clip';
import {
  asset,
  comp,
  node,
  prefabInstance,
  ref,
  type ComponentDesc,
  type NodeDesc,
  type PropValue,
} from '../../../platform/scene/description';
import { ELE_COUNT, eleNodeName, IsLineHor, lineNodeName, ROW_WIDTHS } from '../../CtTrimagicAllEle';
import { TRIMAGIC_CANVAS, trimagicLabel } from '../../prefabs/trimagicParts';
import {
  eleFramePath,
  TRI_COLOR_NAMES,
  TRI_ELE_CLIPS,
  TRI_ELE_PATH,
  TRI_ELE_UPSIDE_PATH,
  TRI_HEIGHT,
  TRI_SIDE,
} from '../../prefabs/triEle.prefab';

/** Name of the board node, a child of the node the scene puts it under. */
export const BOARD_NODE = 'AllEle';

/** The 18 pairs of cells that share an edge, lower index first. */
export const BOARD_LINE_PAIRS: readonly (readonly [number, number])[] = Object.freeze([
  [1, 2],
  [2, 3],
  [4, 5],
  [5, 6],
  [6, 7],
  [7, 8],
  [9, 10],
  [10, 11],
  [11, 12],
  [12, 13],
  [13, 14],
  [14, 15],
  [0, 2],
  [1, 5],
  [3, 7],
  [4, 10],
  [6, 12],
  [8, 14],
] as const);

type Art = { readonly path: string; readonly size: readonly [number, number] };

function perColor(prefix: string, size: readonly [number, number]): Record<string, Art> {
  return Object.fromEntries(
    TRI_COLOR_NAMES.map((c) => [
      `${prefix}_${c.toUpperCase()}`,
      { path: `game6/texture/${prefix.toLowerCase()}_${c.toLowerCase()}`, size },
    ]),
  );
}

/** The board's own pictures; no art ships, so they are placeholder frames of these sizes. */
export const BoardArt: Readonly<Record<string, Art>> = Object.freeze({
  ...perColor('LINE_HOR', [TRI_SIDE, 8]),
  ...perColor('LINE_VER', [TRI_SIDE, 8]),
  ...perColor('RULE_ELE', [36, 32]),
  RULE_PANEL: { path: 'game6/texture/rule_panel', size: [250, 420] },
  RULE_ROW: { path: 'game6/texture/rule_row', size: [220, 40] },
  RULE_H: { path: 'game6/texture/rule_h', size: [224, 44] },
  BONUS_PANEL: { path: 'game6/texture/bonus_panel', size: [250, 300] },
  BONUS_SLOT: { path: 'game6/texture/bonus_slot', size: [56, 56] },
  BONUS_H: { path: 'game6/texture/bonus_h', size: [56, 56] },
  BONUS_TITLE: { path: 'game6/texture/bonus_title', size: [520, 120] },
  LIGHTING: { path: 'game6/texture/lighting', size: [600, 80] },
  LIGHTING_SIDE: { path: 'game6/texture/lighting_side', size: [80, 460] },
  LIGHTING_BOLT: { path: 'game6/texture/lighting_bolt', size: [160, 420] },
  BONUS_TIP: { path: 'game6/texture/bonus_tip', size: [210, 200] },
});

const lineFrame = (kind: 'hor' | 'ver', color: string): string => `game6/texture/line_${kind}_${color.toLowerCase()}`;

/** Row and column of a cell: rows of 1, 3, 5 and 7, numbered from the top, left to right. */
function rowCol(index: number): [number, number] {
  let row = 0;
  let first = 0;
  while (row < ROW_WIDTHS.length - 1 && index >= first + ROW_WIDTHS[row]) {
    first += ROW_WIDTHS[row];
    row++;
  }
  return [row, index - first];
}

/** The centre of a cell in the board's space: rows centred on the board, half a side apart. */
export function cellPosition(index: number): [number, number] {
  const [row, col] = rowCol(index);
  return [((col - row) * TRI_SIDE) / 2, (1.5 - row) * TRI_HEIGHT];
}

/** In every row the triangles alternate, starting and ending with an upward one. */
export function cellPointsDown(index: number): boolean {
  return rowCol(index)[1] % 2 === 1;
}

/** Where a pair's shared edge lies, and how it is turned. */
function lineGeometry(a: number, b: number): { at: [number, number]; rotation: number } {
  const [x, y] = cellPosition(a);
  if (IsLineHor(a, b)) {
    // Within a row the shared edge is a side of the left cell, slanting with that cell's shape.
    return { at: [x + TRI_SIDE / 4, y], rotation: cellPointsDown(a) ? -60 : 60 };
  }
  return { at: [x, y - TRI_HEIGHT / 2], rotation: 0 };
}

function sprite(path: string): ComponentDesc {
  return comp('Sprite', { spriteFrame: asset(path), sizeMode: 'custom' });
}

const clips = (...list: AnimationClipDesc[]): ComponentDesc =>
  comp('Animation', { clips: list as unknown as PropValue[] });

const fade = (name: string, duration: number, values: [number, number][]): AnimationClipDesc => ({
  name,
  duration,
  curveData: { props: { opacity: values.map(([frame, value]) => ({ frame, value })) } },
});

const WIN_COIN_CLIP: AnimationClipDesc = {
  name: 'winCoin',
  duration: 0.5,
  curveData: {
    props: {
      scale: [
        { frame: 0, value: 0.4 },
        { frame: 0.3, value: 1.2 },
        { frame: 0.5, value: 1 },
      ],
    },
  },
};
const LIGHTING_CLIP = fade('lighting', 1.2, [
  [0, 0],
  [0.2, 255],
  [0.4, 120],
  [0.6, 255],
  [1.2, 255],
]);
const LIGHTING_BOLT_CLIP = fade('lightingBolt', 1.5, [
  [0, 0],
  [0.3, 255],
  [1.2, 255],
  [1.5, 0],
]);
// The picks begin when the clip ends; the prompt stays until the first pick.
const BONUS_TIP_CLIP = fade('bonusTip', 2.5, [
  [0, 0],
  [0.4, 255],
  [2.5, 255],
]);

function cellNode(i: number): NodeDesc {
  return prefabInstance(cellPointsDown(i) ? TRI_ELE_UPSIDE_PATH : TRI_ELE_PATH, {
    name: eleNodeName(i),
    position: cellPosition(i),
  });
}

function lineNode(a: number, b: number): NodeDesc {
  const g = lineGeometry(a, b);
  const frame = lineFrame(IsLineHor(a, b) ? 'hor' : 'ver', TRI_COLOR_NAMES[0]);
  return node(lineNodeName(a, b), {
    active: false,
    position: g.at,
    rotation: g.rotation,
    size: [TRI_SIDE, 8],
    zIndex: 1,
    comps: [sprite(frame)],
  });
}

function coinNode(color: string): NodeDesc {
  return node(`LblWinCoin${color}`, {
    active: false,
    zIndex: 2,
    comps: [comp('Label', { string: '', fontSize: 36 }), clips(WIN_COIN_CLIP)],
  });
}

const RULE_ROW_STEP = 40;
/** The rules text keeps to the panel's top, above the colour rows; a longer text shrinks. */
const RULE_TEXT_BOX: readonly [number, number] = [236, 90];
const RULE_FIRST_ROW_Y = 90;
/** The colour rules stand right of the board, the bonus explanation left of it. */
const RULE_PANEL_X = 480;

function rulePanel(): NodeDesc {
  const rows = TRI_COLOR_NAMES.map((c, i) =>
    node(
      `GameRule${c}BG`,
      {
        position: [0, RULE_FIRST_ROW_Y - i * RULE_ROW_STEP],
        size: BoardArt.RULE_ROW.size,
        comps: [sprite(BoardArt.RULE_ROW.path)],
      },
      node('GameRuleH', { active: false, size: BoardArt.RULE_H.size, comps: [sprite(BoardArt.RULE_H.path)] }),
      node('GameRuleEle', {
        position: [-80, 0],
        size: BoardArt[`RULE_ELE_${c.toUpperCase()}`].size,
        comps: [sprite(BoardArt[`RULE_ELE_${c.toUpperCase()}`].path)],
      }),
    ),
  );
  return node(
    'GameRule',
    { position: [RULE_PANEL_X, 0], size: BoardArt.RULE_PANEL.size, comps: [sprite(BoardArt.RULE_PANEL.path)] },
    boxedDown(trimagicLabel('LblReadme1', 'game_ui_readme_1', [0, 205], 18), RULE_TEXT_BOX),
    ...rows,
  );
}

/** A label whose lines wrap in a box that hangs down from where it stands; it shrinks to fit. */
function boxedDown(label: NodeDesc, size: readonly [number, number]): NodeDesc {
  return {
    ...label,
    anchor: [0.5, 1],
    size,
    comps: (label.comps ?? []).map((c) =>
      c.type === 'Label' ? { ...c, props: { ...c.props, overflow: 'shrink', verticalAlign: 'top' } } : c,
    ),
  };
}

function bonusPanel(): NodeDesc {
  const slots = [0, 1, 2].map((k) =>
    node(
      `BonusSlot${k}`,
      { position: [(k - 1) * 66, 40], size: BoardArt.BONUS_SLOT.size, comps: [sprite(BoardArt.BONUS_SLOT.path)] },
      node(`Bonus${k}`, { active: false, size: BoardArt.BONUS_H.size, comps: [sprite(BoardArt.BONUS_H.path)] }),
    ),
  );
  return node(
    'BonusReadme',
    { position: [-RULE_PANEL_X, 0], size: BoardArt.BONUS_PANEL.size, comps: [sprite(BoardArt.BONUS_PANEL.path)] },
    trimagicLabel('LblBonusReadme1', 'game_ui_bonus_readme_1', [0, 110], 22),
    ...slots,
    trimagicLabel('LblBonusReadme2', 'game_ui_bonus_readme_2', [0, -40], 22),
  );
}

/**
 * The pick prompt stands left of the board's top rows, where the triangle leaves room, so that
 * every cell the player may pick stays in sight while it shows.
 */
const BONUS_TIP_AT: readonly [number, number] = [-240, 105];
const BONUS_TIP_TEXT: readonly [number, number] = [190, 40];

/** One line of the prompt, shrunk to its width where a language writes it longer. */
function boxedTip(name: string, key: string, y: number): NodeDesc {
  const label = trimagicLabel(name, key, [0, y], 28);
  return {
    ...label,
    size: BONUS_TIP_TEXT,
    comps: (label.comps ?? []).map((c) =>
      c.type === 'Label' ? { ...c, props: { ...c.props, overflow: 'shrink' } } : c,
    ),
  };
}

function introNodes(): NodeDesc[] {
  const lighting = (name: string, at: [number, number], art: Art): NodeDesc =>
    node(name, {
      active: false,
      position: at,
      size: art.size,
      zIndex: 40,
      comps: [sprite(art.path), clips(LIGHTING_CLIP)],
    });
  return [
    node('BonusTitle', {
      active: false,
      position: [0, 250],
      size: BoardArt.BONUS_TITLE.size,
      zIndex: 41,
      comps: [sprite(BoardArt.BONUS_TITLE.path)],
    }),
    lighting('LightingTop', [0, 230], BoardArt.LIGHTING),
    lighting('LightingLeft', [-250, 0], BoardArt.LIGHTING_SIDE),
    lighting('LightingRight', [250, 0], BoardArt.LIGHTING_SIDE),
    node('LightingBolt', {
      active: false,
      size: BoardArt.LIGHTING_BOLT.size,
      zIndex: 42,
      comps: [sprite(BoardArt.LIGHTING_BOLT.path), clips(LIGHTING_BOLT_CLIP)],
    }),
    node(
      'BonusTip',
      {
        active: false,
        position: BONUS_TIP_AT,
        size: BoardArt.BONUS_TIP.size,
        zIndex: 43,
        comps: [sprite(BoardArt.BONUS_TIP.path), clips(BONUS_TIP_CLIP)],
      },
      boxedTip('LblBonusTip1', 'game_ui_bonus_tip_1', 60),
      boxedTip('LblBonusTip2', 'game_ui_bonus_tip_2', 0),
      boxedTip('LblBonusTip3', 'game_ui_bonus_tip_3', -60),
    ),
  ];
}

/**
 * The board node with its 16 cells, 18 lines, coin labels, rules panel, bonus indicators and
 * bonus intro. `parentPath` is the absolute path of the node the scene puts it under; the board
 * answers the scene's root canvas, where the controller sits.
 */
export function boardPart(parentPath: string = TRIMAGIC_CANVAS, at: readonly [number, number] = [0, -10]): NodeDesc {
  const self = `${parentPath}/${BOARD_NODE}`;
  const hor = TRI_COLOR_NAMES.map((c) => asset(lineFrame('hor', c)));
  const ver = TRI_COLOR_NAMES.map((c) => asset(lineFrame('ver', c)));
  return node(
    BOARD_NODE,
    {
      position: at,
      size: [4 * TRI_SIDE, 4 * TRI_HEIGHT],
      comps: [
        comp('CtTrimagicAllEle', {
          m_apElement: TRI_COLOR_NAMES.map((_, i) => asset(eleFramePath(i))),
          m_apHorLines: hor,
          m_apVerLines: ver,
          m_pMainNode: ref(TRIMAGIC_CANVAS),
          m_pBonusTitleNode: ref(`${self}/BonusTitle`),
          m_pBonusTipNode: ref(`${self}/BonusTip`),
          m_apWinCoin: TRI_COLOR_NAMES.map((c) => ref(`${self}/LblWinCoin${c}`)),
          m_apElementH: TRI_COLOR_NAMES.map((c) => ref(`${self}/GameRule/GameRule${c}BG/GameRuleH`)),
          m_apBonusH: [0, 1, 2].map((k) => ref(`${self}/BonusReadme/BonusSlot${k}/Bonus${k}`)),
          m_pEleRotate: TRI_ELE_CLIPS.eleRotate as unknown as PropValue,
          m_pEleFadeOut: TRI_ELE_CLIPS.eleFadeOut as unknown as PropValue,
          m_pEleFadeIn: TRI_ELE_CLIPS.eleFadeIn as unknown as PropValue,
        }),
      ],
    },
    ...Array.from({ length: ELE_COUNT }, (_, i) => cellNode(i)),
    ...BOARD_LINE_PAIRS.map(([a, b]) => lineNode(a, b)),
    ...TRI_COLOR_NAMES.map(coinNode),
    rulePanel(),
    bonusPanel(),
    ...introNodes(),
  );
}
