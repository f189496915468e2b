import {
  artButton,
  artSprite,
  artStateSprite,
  keyLabel,
  spineNode,
  type ArtEntry,
  type ArtTable,
} from '../../engine/scripts/public/prefabs/artParts';
import type { ComponentDesc, NodeDesc, PropValue } from '../../platform/scene/description';

export type { ArtEntry, ArtTable } from '../../engine/scripts/public/prefabs/artParts';
export { SIGN, plainLabel, richLabel, signLabel, toComp } from '../../engine/scripts/public/prefabs/artParts';

/** The scene's root node: the canvas that carries the controller and the preloader. */
export const SLOT_MARY_ROOT = 'SlotMary';
export const SLOT_MARY_CONTROL = 'game20Control';
export const SLOT_MARY_PRELOAD = 'game20ResPreload';
/** Parent of the scene's content; the frame lights sit below it in "SlotFrameBG". */
export const SLOT_MARY_SCREEN = `${SLOT_MARY_ROOT}/ScreenNode`;
export const SLOT_MARY_FRAME = `${SLOT_MARY_SCREEN}/SlotFrameBG`;

/** The pictures the scene frame, bars and windows share. */
export const SlotMaryArt = Object.freeze({
  BG: { path: 'game20/texture/bg', size: [1280, 720] },
  FRAME: { path: 'game20/texture/frame', size: [1100, 620] },
  LIGHT: { path: 'game20/texture/light', size: [28, 28] },
  LIGHT_ON: { path: 'game20/texture/light_on', size: [28, 28] },
  BAR: { path: 'game20/texture/bar', size: [1280, 100] },
  BUTTON: { path: 'game20/texture/btn', size: [160, 70] },
  BUTTON_ROUND: { path: 'game20/texture/btn_round', size: [70, 70] },
  BUTTON_START: { path: 'game20/texture/btn_start', size: [200, 90] },
  PANEL: { path: 'game20/texture/panel', size: [900, 560] },
  DIM: { path: 'game20/texture/dim', size: [16, 16] },
} as const satisfies ArtTable);
export type SlotMaryArtName = keyof typeof SlotMaryArt;

/** Key type of the game's label: 0 the tip table, 1 the UI table. */
export const STR_TIP = 0;
export const STR_UI = 1;

export function marySprite(art: ArtEntry, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return artSprite(art, props);
}

/** A blinking state sprite (frame lights and the like) with a normal and a lit picture. */
export function maryDiy(normal: ArtEntry, lit: ArtEntry, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return artStateSprite('CtMarySpriteDiy', normal, lit, props);
}

/** A label localised through the game's tables by its key text. */
export function maryLabel(
  name: string,
  key: string,
  at: readonly [number, number],
  fontSize = 26,
  keyType = STR_UI,
): NodeDesc {
  return keyLabel('CtSlotMaryLabel', name, key, at, fontSize, keyType);
}

export function spine(
  name: string,
  animations: Readonly<Record<string, number>>,
  at: readonly [number, number] = [0, 0],
  active = true,
): NodeDesc {
  return spineNode(name, animations, at, active);
}

export interface MaryButtonOptions {
  at: readonly [number, number];
  handlers: readonly PropValue[];
  caption?: string;
  art?: ArtEntry;
  active?: boolean;
  component?: 'CtButton' | 'CtButtonText';
}

export function maryButton(name: string, o: MaryButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const caption = o.caption === undefined ? undefined : maryLabel('Label', o.caption, [0, 0], 26);
  return artButton(name, { ...o, art: o.art ?? SlotMaryArt.BUTTON, caption }, ...children);
}
