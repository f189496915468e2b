import type { TextStyleOptions } from 'pixi.js';
import { SpriteFrame } from '../../src/platform/assets/types';
import { fontFamilyList } from '../../src/platform/browser/pixi/fonts';
import { FRAME_NAME, SPRITE_H, SPRITE_W } from './scenario';

export const LABEL_FONT_SIZE = 14;

/** The style the backend gives a white, centred, one-line system-font label of that size. */
export const LABEL_STYLE: TextStyleOptions = {
  fontFamily: fontFamilyList(''),
  fontSize: LABEL_FONT_SIZE,
  fontWeight: 'normal',
  fontStyle: 'normal',
  lineHeight: LABEL_FONT_SIZE,
  align: 'center',
  wordWrap: false,
  fill: 0xffffff,
};

/** The frame every sprite shows, on both sides. */
export function benchFrame(): SpriteFrame {
  return new SpriteFrame(`bench/atlas#${FRAME_NAME}`, FRAME_NAME, SPRITE_W, SPRITE_H);
}
