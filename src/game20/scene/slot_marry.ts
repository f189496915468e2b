/*
 * Describes the whole slot scene as one tree: the root with canvas, controller, preloader and
 * music, then the screen with its frame, lights and reels, then the bars, the bonus round and the
 * balance windows. Each part builder receives its parent's path, and the controller gets
 * references made from the same paths, so moving a part means changing both. The order of siblings
 * decides what covers what.
 */
import { PublicArtA } from '../../engine/scripts/public/publicArtA';
import { publicPrefabPath } from '../../engine/scripts/public/prefabs/socialParts';
import {
  asset,
  comp,
  node,
  type NodeDesc,
  onDemandAsset,
  type PropValue,
  ref,
  scene,
} from '../../platform/scene/description';
import { GAME20_LANG_ASSET_PATHS } from '../Game20LangTables';
import {
  SLOT_MARY_CONTROL,
  SLOT_MARY_PRELOAD,
  SLOT_MARY_ROOT as R,
  SLOT_MARY_SCREEN,
  SlotMaryArt,
  maryDiy,
  marySprite,
} from '../prefabs/slotMaryParts';
import { BALANCE_WINDOWS, balanceWindowsPart } from './parts/balance';
import { BOTTOM_NODE, bottomPart } from './parts/bottom';
import { MAGIC_FRUIT_NODE, magicFruitPart } from './parts/magicFruit';
import { SCROLL_NODE, scrollPart } from './parts/scroll';
import { TOP_NODE, topPart } from './parts/top';

/** The scene's background music, held by the root's audio source. */
export const SLOT_MARY_MUSIC = 'game20/sound/bg_music';

/**
 * Must equal the places `lightPosition` hands out: 2 × 12 + 2 × 6 = 36.
 */
const LIGHTS = 36;
const FRAME_W = SlotMaryArt.FRAME.size[0];
const FRAME_H = SlotMaryArt.FRAME.size[1];

/** Where light k sits on the frame's border: 12 along the top and bottom, 6 down each side. */
function lightPosition(k: number): [number, number] {
  const top = 12;
  const side = 6;
  // The lights run along a rectangle 20 inside the frame's edges.
  const x0 = -FRAME_W / 2 + 20;
  const y0 = FRAME_H / 2 - 20;
  // Twelve lights leave 11 gaps, so the top and bottom rows include the corners.
  const dx = (FRAME_W - 40) / (top - 1);
  // The six side lights stand between the corners, hence 7 gaps; with 5 they would double the
  // corner lights.
  const dy = (FRAME_H - 40) / (side + 1);
  // The numbering runs clockwise from the top left: 0 to 11 along the top, 12 to 17 down the
  // right, 18 to 29 back along the bottom, 30 to 35 up the left. Light 29 is the bottom left
  // corner, and 30 stands one step above it.
  if (k < top) return [x0 + k * dx, y0];
  if (k < top + side) return [-x0, y0 - (k - top + 1) * dy];
  if (k < 2 * top + side) return [-x0 - (k - top - side) * dx, -y0];
  // There is no upper bound: k = 36 would fall on the top left corner, over light 0.
  return [x0, -y0 + (k - 2 * top - side + 1) * dy];
}

/** The blinking frame lights; neighbours start in opposite phases. */
function frameLights(): NodeDesc[] {
  return Array.from({ length: LIGHTS }, (_, k) => {
    // Even k keeps the unlit frame, odd k starts on the lit one.
    const shown: { [key: string]: PropValue } = k % 2 === 0 ? {} : { spriteFrame: asset(SlotMaryArt.LIGHT_ON.path) };
    return node(`Light${String(k + 1).padStart(2, '0')}`, {
      position: lightPosition(k),
      size: SlotMaryArt.LIGHT.size,
      comps: [maryDiy(SlotMaryArt.LIGHT, SlotMaryArt.LIGHT_ON, shown)],
    });
  });
}

/**
 * The reels hang under the screen node, the other parts right under the root. These paths must
 * agree with the parents passed to the part builders below.
 */
const SCROLL = `${SLOT_MARY_SCREEN}/${SCROLL_NODE}`;
const TOP = `${R}/${TOP_NODE}`;
const BOTTOM = `${R}/${BOTTOM_NODE}`;
const RING = `${R}/${MAGIC_FRUIT_NODE}`;

/** The bonus-round slot scene. */
export default scene(
  'slot_marry',
  node(
    R,
    {
      comps: [
        comp('Canvas'),
        comp(SLOT_MARY_CONTROL, {
          m_pToastPrefab: asset(PublicArtA.PREFAB_TOAST),
          m_pLoadingPrefab: asset(PublicArtA.PREFAB_LOADING),
          m_pReconnectPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
          m_apAssetStr: GAME20_LANG_ASSET_PATHS.map(onDemandAsset),
          m_pTopBarUI: ref(TOP),
          m_pBottomBarUI: ref(BOTTOM),
          m_pRootNodeUI: ref(R),
          m_pScrollUI: ref(SCROLL),
          m_pSlotMaryUI: ref(RING),
          m_pIceUI: ref(`${R}/${BALANCE_WINDOWS.ice}`),
          m_pWinUI: ref(`${R}/${BALANCE_WINDOWS.win}`),
          m_pBigWinUI: ref(`${R}/${BALANCE_WINDOWS.bigWin}`),
          m_pMegaWinUI: ref(`${R}/${BALANCE_WINDOWS.megaWin}`),
          m_pIceWinUI: ref(`${R}/${BALANCE_WINDOWS.iceWin}`),
        }),
        comp(SLOT_MARY_PRELOAD),
        comp('AudioSource', { clip: asset(SLOT_MARY_MUSIC), loop: true }),
      ],
    },
    node(
      'ScreenNode',
      { size: [1280, 720] },
      node('SceneBG', { size: SlotMaryArt.BG.size, comps: [marySprite(SlotMaryArt.BG)] }),
      node(
        'SlotFrameBG',
        { position: [0, 20], size: SlotMaryArt.FRAME.size, comps: [marySprite(SlotMaryArt.FRAME)] },
        ...frameLights(),
      ),
      scrollPart(SLOT_MARY_SCREEN),
    ),
    // The top bar comes after the bottom bar: its rules window must cover the bottom bar's buttons.
    bottomPart(R),
    topPart(R),
    // The bonus round covers the whole screen, bars included, while it runs.
    magicFruitPart(R),
    ...balanceWindowsPart(R),
  ),
);
