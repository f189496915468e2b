/*
 * Turns short picture keys and text keys into node and component descriptions for the slot scene.
 * The builders look up or fix the slot-specific arguments and hand the rest to the shared art
 * helpers, so layout code need not repeat a path or size. registerGame2 walks the same picture
 * table to add the sprite frames, which keeps described and registered pictures in step.
 */
import {
  artButton,
  artSprite,
  artStateSprite,
  keyLabel,
  spineNode,
} from '../../engine/scripts/public/prefabs/artParts';
import type { ComponentDesc, NodeDesc, PropValue } from '../../platform/scene/description';

export { SIGN, plainLabel, richLabel, signLabel, toComp } from '../../engine/scripts/public/prefabs/artParts';

export const SLOT_CANVAS = 'Canvas';
export const SLOT_CONTROL = 'game2Control';

/** The slot scene's pictures; no art ships, so they are placeholder frames of these sizes. */
export const SlotArt = Object.freeze({
  BG: { path: 'game2/texture/bg', size: [1280, 720] },
  BG_ICE: { path: 'game2/texture/bg_ice', size: [1280, 720] },
  FRAME: { path: 'game2/texture/frame', size: [1040, 560] },
  FRAME_ICE: { path: 'game2/texture/frame_ice', size: [1040, 560] },
  FRAME2: { path: 'game2/texture/frame2', size: [1060, 580] },
  FRAME2_ICE: { path: 'game2/texture/frame2_ice', size: [1060, 580] },
  LANTERN: { path: 'game2/texture/lantern', size: [90, 160] },
  LANTERN_LIT: { path: 'game2/texture/lantern_lit', size: [90, 160] },
  BAR: { path: 'game2/texture/bar', size: [1280, 100] },
  BUTTON: { path: 'game2/texture/btn', size: [160, 70] },
  BUTTON_ROUND: { path: 'game2/texture/btn_round', size: [70, 70] },
  BUTTON_START: { path: 'game2/texture/btn_start', size: [200, 90] },
  LINE: { path: 'game2/texture/line', size: [24, 12] },
  DIM: { path: 'game2/texture/dim', size: [16, 16] },
  PANEL: { path: 'game2/texture/panel', size: [900, 560] },
  ICE_COUNT: { path: 'game2/texture/ice_count', size: [220, 60] },
  AUTO_FRAME: { path: 'game2/texture/auto_frame', size: [220, 380] },
  HELP_WILD: { path: 'game2/texture/help_wild', size: [36, 36] },
  HELP_2000: { path: 'game2/texture/help_2000', size: [36, 36] },
  HELP_1000: { path: 'game2/texture/help_1000', size: [36, 36] },
  HELP_500: { path: 'game2/texture/help_500', size: [36, 36] },
  HELP_200: { path: 'game2/texture/help_200', size: [36, 36] },
  HELP_100: { path: 'game2/texture/help_100', size: [36, 36] },
  HELP_50: { path: 'game2/texture/help_50', size: [36, 36] },
  HELP_30: { path: 'game2/texture/help_30', size: [36, 36] },
  HELP_20: { path: 'game2/texture/help_20', size: [36, 36] },
  HELP_ICE: { path: 'game2/texture/help_ice', size: [44, 44] },
  HELP_BONUS: { path: 'game2/texture/help_bonus', size: [44, 44] },
  HELP_CELL: { path: 'game2/texture/help_cell', size: [22, 16] },
  HELP_CELL_ON: { path: 'game2/texture/help_cell_on', size: [22, 16] },
} as const);
/**
 * Derived from the table, so a misspelt picture key fails to compile and a new entry is accepted
 * as soon as it is added.
 */
export type SlotArtName = keyof typeof SlotArt;

export function slotSprite(art: SlotArtName, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return artSprite(SlotArt[art], props);
}

/** A state sprite with a normal and a highlight picture. */
export function slotDiy(normal: SlotArtName, high: SlotArtName): ComponentDesc {
  // The component is given by name, not by class; registerGame2 imports its module.
  return artStateSprite('CtSlotSpriteDiy', SlotArt[normal], SlotArt[high]);
}

/** Key type of `CtSlotLabel`: 1 the UI table. */
const STR_UI = 1;

export function slotLabel(name: string, key: string, at: readonly [number, number], fontSize = 26): NodeDesc {
  return keyLabel('CtSlotLabel', name, key, at, fontSize, STR_UI);
}

export function spine(
  name: string,
  animations: Readonly<Record<string, number>>,
  at: readonly [number, number] = [0, 0],
): NodeDesc {
  return spineNode(name, animations, at);
}

export interface SlotButtonOptions {
  at: readonly [number, number];
  handlers: readonly PropValue[];
  /**
   * A key of the UI text table, not the text to show; leave it out for a button without a label.
   */
  caption?: string;
  /**
   * Falls back to BUTTON, a 160 by 70 frame.
   */
  art?: SlotArtName;
  active?: boolean;
  component?: 'CtButton' | 'CtButtonText';
}

export function slotButton(name: string, o: SlotButtonOptions, ...children: NodeDesc[]): NodeDesc {
  // Only undefined skips the label; an empty string still builds one. The label sits at the
  // button's own origin.
  const caption = o.caption === undefined ? undefined : slotLabel('Label', o.caption, [0, 0], 26);
  // The spread must come first: art and caption then replace the plain keys in the options with
  // the picture entry and the label node. With art 'BUTTON_ROUND', the helper receives that
  // entry's path and its size of 70 by 70.
  return artButton(name, { ...o, art: SlotArt[o.art ?? 'BUTTON'], caption }, ...children);
}
