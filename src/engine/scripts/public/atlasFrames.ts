import type { SpriteAtlas, SpriteFrame } from '../../../platform';

/**
 * A frame name as the engine utilities write it ("#gm_tab_chip_5K.png") turned into the atlas's
 * frame name: a leading "#" dropped and, on names long enough to carry one, a trailing ".png".
 */
export function atlasFrameName(name: string): string {
  let n = name.startsWith('#') ? name.slice(1) : name;
  if (n.length > 4 && n.endsWith('.png')) n = n.slice(0, -4);
  return n;
}

export function frameOf(atlas: SpriteAtlas | null | undefined, name: string): SpriteFrame | null {
  return atlas ? atlas.getSpriteFrame(atlasFrameName(name)) : null;
}

/** At least two decimal digits. */
export function dec2(n: number): string {
  return String(n).padStart(2, '0');
}
