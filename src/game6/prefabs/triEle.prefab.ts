import type { AnimationClipDesc } from '../../platform/render/animation-clip';
import { asset, comp, node, prefab, ref, type PrefabDesc, type PropValue } from '../../platform/scene/description';

/** Width and height of a triangle cell; neighbours overlap by half a width. */
export const TRI_SIDE = 120;
export const TRI_HEIGHT = 104;

export const TRI_ELE_PREFAB_DIR = 'game6/prefab';
export const TRI_ELE_PREFAB = 'TriEle';
export const TRI_ELE_UPSIDE_PREFAB = 'TriEleUpside';
export const TRI_ELE_PATH = `${TRI_ELE_PREFAB_DIR}/${TRI_ELE_PREFAB}`;
export const TRI_ELE_UPSIDE_PATH = `${TRI_ELE_PREFAB_DIR}/${TRI_ELE_UPSIDE_PREFAB}`;

/** Colour names in colour order, as the art and the coin labels are named. */
export const TRI_COLOR_NAMES: readonly string[] = Object.freeze([
  'Gray',
  'Purple',
  'Blue',
  'Cyan',
  'Green',
  'Yellow',
  'Orange',
  'Red',
]);

function colorArt(
  prefix: string,
  size: readonly [number, number],
): Record<string, { path: string; size: readonly [number, number] }> {
  return Object.fromEntries(
    TRI_COLOR_NAMES.map((c) => [
      `${prefix}_${c.toUpperCase()}`,
      { path: `game6/texture/${prefix.toLowerCase()}_${c.toLowerCase()}`, size },
    ]),
  );
}

/** The cells' pictures: one triangle per colour (drawn pointing up), the bonus mark, the 3D rim. */
export const TriEleArt = Object.freeze({
  ...colorArt('ELE', [TRI_SIDE, TRI_HEIGHT]),
  ELE_3D: { path: 'game6/texture/ele_3d', size: [TRI_SIDE, TRI_HEIGHT] as const },
  ELE_BONUS: { path: 'game6/texture/ele_bonus', size: [44, 44] as const },
});

/** The triangle frame of a colour, as the board's `m_apElement` lists them. */
export function eleFramePath(color: number): string {
  return `game6/texture/ele_${TRI_COLOR_NAMES[color].toLowerCase()}`;
}

type Key = { frame: number; value: number };
const keys = (...pairs: [number, number][]): Key[] => pairs.map(([frame, value]) => ({ frame, value }));

/** The cell's clips. Only the picture children move, so the outline stays put for the tap test. */
export const TRI_ELE_CLIPS: Readonly<Record<'eleFadeOut' | 'eleFadeIn' | 'eleRotate' | 'eleFlip', AnimationClipDesc>> =
  Object.freeze({
    eleFadeOut: {
      name: 'eleFadeOut',
      duration: 0.4,
      curveData: { props: { opacity: keys([0, 255], [0.4, 0]), scale: keys([0, 1], [0.4, 0.4]) } },
    },
    eleFadeIn: {
      name: 'eleFadeIn',
      duration: 0.4,
      curveData: { props: { opacity: keys([0, 0], [0.4, 255]), scale: keys([0, 0.4], [0.4, 1]) } },
    },
    eleRotate: {
      name: 'eleRotate',
      duration: 0.3,
      curveData: { paths: { Element: { props: { scaleX: keys([0, 1], [0.15, -1], [0.3, 1]) } } } },
    },
    eleFlip: {
      name: 'eleFlip',
      duration: 0.6,
      curveData: { paths: { Element: { props: { scaleX: keys([0, 1], [0.3, 0], [0.6, 1]) } } } },
      events: [
        { frame: 0.3, func: 'onFlipHalf' },
        { frame: 0.6, func: 'onFlipEnd' },
      ],
    },
  });

/** The outline in the node's own coordinates, around its centre. */
export function triOutline(upside: boolean): { x: number; y: number }[] {
  const w = TRI_SIDE / 2;
  const h = TRI_HEIGHT / 2;
  return upside
    ? [
        { x: -w, y: h },
        { x: w, y: h },
        { x: 0, y: -h },
      ]
    : [
        { x: -w, y: -h },
        { x: w, y: -h },
        { x: 0, y: h },
      ];
}

function triPrefab(name: string, upside: boolean): PrefabDesc {
  // One picture per colour serves both shapes: the downward cell turns its pictures over.
  const turn = upside ? 180 : 0;
  const size = [TRI_SIDE, TRI_HEIGHT] as const;
  return prefab(
    name,
    node(
      name,
      {
        size,
        comps: [
          comp('CtTrimagicEle', {
            m_pEle3D: ref('Ele3D'),
            m_pElement: ref('Element'),
            m_pBonus: ref('Bonus'),
            m_nID: -1,
          }),
          comp('Animation', { clips: Object.values(TRI_ELE_CLIPS) as unknown as PropValue[] }),
          comp('CtTrimagicCollider', { points: triOutline(upside) }),
        ],
      },
      node('Ele3D', {
        size,
        rotation: turn,
        comps: [comp('Sprite', { spriteFrame: asset(TriEleArt.ELE_3D.path), sizeMode: 'custom' })],
      }),
      node('Element', {
        size,
        rotation: turn,
        comps: [comp('Sprite', { spriteFrame: asset(eleFramePath(0)), sizeMode: 'custom' })],
      }),
      node('Bonus', {
        active: false,
        position: [0, upside ? 12 : -12],
        size: TriEleArt.ELE_BONUS.size,
        comps: [comp('Sprite', { spriteFrame: asset(TriEleArt.ELE_BONUS.path), sizeMode: 'custom' })],
      }),
    ),
  );
}

export const TRI_ELE_PREFAB_PATHS: readonly string[] = Object.freeze([TRI_ELE_PATH, TRI_ELE_UPSIDE_PATH]);
export const TRI_ELE_PREFAB_DESCS: readonly PrefabDesc[] = Object.freeze([
  triPrefab(TRI_ELE_PREFAB, false),
  triPrefab(TRI_ELE_UPSIDE_PREFAB, true),
]);
