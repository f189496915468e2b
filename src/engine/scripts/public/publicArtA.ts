/*
 * Holds the asset paths, and the sizes of the single pictures, that prefab descriptions and
 * registration share, so both sides name a picture by the same string. The path table and the size
 * table use the same frame keys; registerPublicA walks the sizes and looks up each path by its
 * key. The head list describes the atlas registered under ATLAS_HEADS. Object.freeze is shallow,
 * so the size tuples are read-only by type alone.
 */
import type { FrameSpec } from '../../../platform/assets/registry';

/**
 * Asset paths of the windows, layers, tip, clock and avatar. No art ships with the client: the
 * frames are placeholders of the right sizes.
 */
export const PublicArtA = Object.freeze({
  PREFAB_TOAST: 'engine/prefab/CtCtrlToast',
  PREFAB_LOADING: 'engine/prefab/CtCtrlLoading',
  PREFAB_TIPS: 'engine/prefab/CtTips',
  PREFAB_CLOCK: 'engine/prefab/CtClock',

  FRAME_MASK: 'engine/texture/public/mask',
  FRAME_TOAST_BG: 'engine/texture/public/toast_bg',
  FRAME_LOADING_BG: 'engine/texture/public/loading_bg',
  FRAME_LOADING_CIRCLE: 'engine/texture/public/loading_circle',
  FRAME_LOADING_ICON: 'engine/texture/public/loading_icon',
  FRAME_TIP_BG: 'engine/texture/public/tip_bg',
  FRAME_BTN_YELLOW: 'engine/texture/public/btn_yellow',
  FRAME_BTN_YELLOW_PRESS: 'engine/texture/public/btn_yellow_press',
  FRAME_BTN_BLUE: 'engine/texture/public/btn_blue',
  FRAME_BTN_BLUE_PRESS: 'engine/texture/public/btn_blue_press',
  FRAME_BTN_DISABLE: 'engine/texture/public/btn_disable',
  FRAME_BTN_GRAY: 'engine/texture/public/btn_gray',
  FRAME_BTN_CLOSE: 'engine/texture/public/btn_close',
  FRAME_CLOCK_BG: 'engine/texture/public/clock_bg',
  FRAME_AVATAR_MASK: 'engine/texture/public/avatar_mask',
  FRAME_AVATAR_FRAME: 'engine/texture/public/avatar_frame',
  FRAME_AVATAR_DEFAULT: 'engine/texture/public/avatar_default',
  /** The built-in heads gg0 … gg7 and mm0 … mm7. */
  ATLAS_HEADS: 'engine/texture/public/heads',
} as const);

/**
 * Leaves only the keys of single pictures, as prefabs and the head atlas have no one frame size.
 * PUBLIC_FRAMES_A is a Record over this type, so a new picture path without a size, or a size
 * without a path, fails to compile.
 */
type FramePath = Exclude<keyof typeof PublicArtA, `PREFAB_${string}` | 'ATLAS_HEADS'>;

/** Placeholder sizes, with nine-slice borders where the picture stretches. */
export const PUBLIC_FRAMES_A: Readonly<Record<FramePath, readonly [number, number, number?]>> = Object.freeze({
  FRAME_MASK: [64, 64],
  FRAME_TOAST_BG: [120, 64, 24],
  FRAME_LOADING_BG: [400, 160, 24],
  FRAME_LOADING_CIRCLE: [96, 96],
  FRAME_LOADING_ICON: [56, 56],
  FRAME_TIP_BG: [640, 400, 40],
  FRAME_BTN_YELLOW: [200, 72],
  FRAME_BTN_YELLOW_PRESS: [200, 72],
  FRAME_BTN_BLUE: [200, 72],
  FRAME_BTN_BLUE_PRESS: [200, 72],
  FRAME_BTN_DISABLE: [200, 72],
  FRAME_BTN_GRAY: [200, 72],
  FRAME_BTN_CLOSE: [64, 64],
  FRAME_CLOCK_BG: [96, 96],
  FRAME_AVATAR_MASK: [100, 100],
  FRAME_AVATAR_FRAME: [116, 116],
  FRAME_AVATAR_DEFAULT: [100, 100],
});

/**
 * The outer list sets the order: gg0 to gg7 take indexes 0 to 7, then mm0 to mm7 take 8 to 15.
 */
export const HEAD_FRAMES: readonly FrameSpec[] = Object.freeze(
  ['gg', 'mm'].flatMap((p) => Array.from({ length: 8 }, (_, i) => ({ name: `${p}${i}`, width: 100, height: 100 }))),
);
