import { artButton, artSprite, keyLabel, spineNode, type ArtEntry } from '../../engine/scripts/public/prefabs/artParts';
import type { ComponentDesc, NodeDesc, PropValue } from '../../platform/scene/description';
import { GAME6_PRELOAD_NAME } from '../game6Views';

export { SIGN, plainLabel, richLabel, signLabel, toComp } from '../../engine/scripts/public/prefabs/artParts';

/** Name of the scene's root canvas; every ref path in the scene starts from it. */
export const TRIMAGIC_CANVAS = 'Trimagic';
export const TRIMAGIC_CONTROL = 'game6Control';
export const TRIMAGIC_PRELOAD = GAME6_PRELOAD_NAME;

/** Absolute ref path of a node below the root canvas. */
export function trimagicPath(...names: string[]): string {
  return [TRIMAGIC_CANVAS, ...names].join('/');
}

/** The scene's shared pictures; no art ships, so they are placeholder frames of these sizes. */
export const TrimagicArt = Object.freeze({
  BG: { path: 'game6/texture/bg', size: [1280, 720] },
  BG_BONUS: { path: 'game6/texture/bg_bonus', size: [1280, 720] },
  BOARD_FRAME: { path: 'game6/texture/board_frame', size: [760, 620] },
  BAR_TOP: { path: 'game6/texture/bar_top', size: [1280, 90] },
  BAR_BOTTOM: { path: 'game6/texture/bar_bottom', size: [1280, 110] },
  BUTTON: { path: 'game6/texture/btn', size: [160, 70] },
  BUTTON_ROUND: { path: 'game6/texture/btn_round', size: [70, 70] },
  BUTTON_START: { path: 'game6/texture/btn_start', size: [200, 90] },
  BUTTON_STOP: { path: 'game6/texture/btn_stop', size: [200, 90] },
  DIM: { path: 'game6/texture/dim', size: [16, 16] },
  PANEL: { path: 'game6/texture/panel', size: [900, 560] },
  COIN_FRAME: { path: 'game6/texture/coin_frame', size: [240, 50] },
  AUTO_FRAME: { path: 'game6/texture/auto_frame', size: [220, 380] },
  PARTICLE: { path: 'game6/particle/win', size: [32, 32] },
} as const);
export type TrimagicArtName = keyof typeof TrimagicArt;

/** One entry of an art table: a placeholder picture's path and size. */
export type TrimagicArtEntry = ArtEntry;

export function trimagicSprite(art: TrimagicArtName, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return artSprite(TrimagicArt[art], props);
}

/** Key kinds of `CtTrimagicLabel`: 0 the tip table, 1 the UI table. */
export const TRIMAGIC_STR_TIP = 0;
export const TRIMAGIC_STR_UI = 1;

/** A label showing a key of the game's UI (or tip) table in the stored language. */
export function trimagicLabel(
  name: string,
  key: string,
  at: readonly [number, number],
  fontSize = 26,
  keyType = TRIMAGIC_STR_UI,
): NodeDesc {
  return keyLabel('CtTrimagicLabel', name, key, at, fontSize, keyType);
}

export function spine(
  name: string,
  animations: Readonly<Record<string, number>>,
  at: readonly [number, number] = [0, 0],
): NodeDesc {
  return spineNode(name, animations, at);
}

export interface TrimagicButtonOptions {
  at: readonly [number, number];
  handlers: readonly PropValue[];
  caption?: string;
  art?: TrimagicArtName;
  active?: boolean;
  component?: 'CtButton' | 'CtButtonText';
}

export function trimagicButton(name: string, o: TrimagicButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const caption = o.caption === undefined ? undefined : trimagicLabel('Label', o.caption, [0, 0], 26);
  return artButton(name, { ...o, art: TrimagicArt[o.art ?? 'BUTTON'], caption }, ...children);
}
