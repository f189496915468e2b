/**
 * Stand-in pictures. No art exists, so a backend draws a sprite frame as a box of its size in a
 * colour derived from its name, with the name written on it: the same frame always looks the
 * same, and different frames can be told apart on screen.
 */
import { Color } from '../core/math';
import type { SpriteFrame } from './types';

/**
 * Colours the art's names speak of. A board of coloured cells ("ele_purple"), a chip or a card
 * element ("RedNum0C") says what it shows by its colour, so its placeholder is drawn in it.
 */
const NAMED_COLORS: Readonly<Record<string, readonly [number, number, number]>> = {
  red: [214, 48, 49],
  green: [46, 170, 72],
  blue: [40, 96, 220],
  cyan: [30, 190, 210],
  yellow: [238, 206, 40],
  orange: [244, 140, 24],
  purple: [140, 64, 196],
  violet: [140, 64, 196],
  pink: [240, 120, 180],
  brown: [140, 86, 40],
  gold: [214, 172, 44],
  golden: [214, 172, 44],
  silver: [192, 192, 200],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  white: [236, 236, 236],
  black: [40, 40, 40],
};

/** The first colour word of a name: words split at separators, digits and camel-case humps. */
export function namedColor(name: string): Color | null {
  for (const word of name.match(/[A-Z]?[a-z]+|[A-Z]+(?![a-z])/g) ?? []) {
    const rgb = NAMED_COLORS[word.toLowerCase()];
    if (rgb) return new Color(rgb[0], rgb[1], rgb[2], 255);
  }
  return null;
}

/**
 * The colour of a placeholder: the colour its name speaks of, or else a stable, mid-bright
 * colour of its own (FNV-1a hash to a hue).
 */
export function placeholderColor(name: string): Color {
  const named = namedColor(name);
  if (named) return named;
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const hue = (h % 360) / 60;
  const s = 0.55;
  const v = 0.8;
  const c = v * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = v - c;
  return new Color(Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255);
}

/** What a backend draws for a frame that has no picture. */
export interface PlaceholderLook {
  /** The art's name: small and faint in a corner, so that captions over the box stay readable. */
  label: string;
  /** What the picture would show a player (a card's rank and suit, a chip's value), or "". */
  face: string;
  /** Red for hearts, diamonds and the red joker, else black. */
  faceRed: boolean;
  width: number;
  height: number;
  fill: Color;
}

export function placeholderLook(frame: SpriteFrame): PlaceholderLook {
  const card = cardFace(frame.frameName);
  const face = card?.text ?? chipFace(frame.frameName);
  return {
    label: frame.frameName,
    face,
    faceRed: card?.red ?? false,
    width: frame.width,
    height: frame.height,
    fill: placeholderColor(frame.frameName),
  };
}

const SUITS = ['♦', '♣', '♥', '♠'];
const RANKS: Readonly<Record<number, string>> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

/**
 * A card picture is named "Card" and its code in two hexadecimal digits: suit in the high four
 * bits (diamond, club, heart, spade, joker), face in the low four (1 ace … 13 king; 14 and 15
 * the black and the red joker). Code 0 is the back, which shows no face.
 */
export function cardFace(frameName: string): { text: string; red: boolean } | null {
  const m = /^Card([0-9A-Fa-f]{2})$/.exec(frameName);
  if (!m) return cardElementFace(frameName);
  const code = parseInt(m[1], 16);
  const suit = code >> 4;
  const face = code & 15;
  if (suit === 4 && (face === 14 || face === 15)) return { text: 'Joker', red: face === 15 };
  if (suit > 3 || face < 1 || face > 13) return null;
  return { text: `${RANKS[face] ?? String(face)}${SUITS[suit]}`, red: suit === 0 || suit === 2 };
}

const SUIT_WORDS = ['Diamond', 'Club', 'Heart', 'Spade'];

/**
 * The loose elements a card is drawn from: corner values ("RedNum0C", "BlackNum01"; "…0F" the
 * joker's), suit icons and pips ("Heart02", "Spade00"; court pictures "Spade0D"), jokers'
 * pictures ("Joker01" black, "Joker02" red).
 */
function cardElementFace(frameName: string): { text: string; red: boolean } | null {
  const value = /^(Red|Black)Num([0-9A-F]{2})$/.exec(frameName);
  if (value) {
    const face = parseInt(value[2], 16);
    const text = face === 15 ? 'J' : (RANKS[face] ?? (face >= 2 && face <= 10 ? String(face) : ''));
    return text ? { text, red: value[1] === 'Red' } : null;
  }
  const pip = /^(Diamond|Club|Heart|Spade)([0-9A-F]{2})$/.exec(frameName);
  if (pip) {
    const suit = SUIT_WORDS.indexOf(pip[1]);
    const face = parseInt(pip[2], 16);
    const court = face >= 11 && face <= 13 ? RANKS[face] : '';
    return { text: `${court}${SUITS[suit]}`, red: suit === 0 || suit === 2 };
  }
  const joker = /^Joker0([12])$/.exec(frameName);
  return joker ? { text: 'Joker', red: joker[1] === '2' } : null;
}

/**
 * A chip picture carries its value at the end of its name: the table kit's chips and chip
 * buttons ("gm_tab_chip_5K", "gm_tab_btn_rmb_100") and the three-card table's ("ChipBet25_10").
 */
export function chipFace(frameName: string): string {
  const m = /^gm_tab_(?:chip|btn)_(?:rmb_)?(\d+K?)$/.exec(frameName) ?? /^ChipBet\d+_(\d+)$/.exec(frameName);
  return m ? m[1] : '';
}

/**
 * Art whose name says it marks something under it: highlights and glows, frames and rings around
 * a thing, selection and pointer arrows ("chip_highlight", "area_highlight", "seat_arrow",
 * "avatar_frame", "ring_dragon", "light_on"). Effects named after lightning are pictures of their
 * own, and a button's art ("btn_arrow") is a control, not a mark.
 */
export function isMarkerArtName(frameName: string): boolean {
  if (/(^|_)btn_/i.test(frameName)) return false;
  return /high_?light|glow|(^|_)light(_on)?$|frame|(^|_)ring(_|$)|arrow|(^|_)sel(ect(ed)?)?(_|$)|focus/i.test(
    frameName,
  );
}

/** RGBA pixels of the placeholder box (a 1-pixel darker border), rows top first. */
export function placeholderPixels(frame: SpriteFrame): Uint8Array {
  const w = Math.max(0, Math.round(frame.width));
  const h = Math.max(0, Math.round(frame.height));
  const out = new Uint8Array(w * h * 4);
  const fill = placeholderColor(frame.frameName);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1;
      const k = (y * w + x) * 4;
      out[k] = edge ? fill.r >> 1 : fill.r;
      out[k + 1] = edge ? fill.g >> 1 : fill.g;
      out[k + 2] = edge ? fill.b >> 1 : fill.b;
      out[k + 3] = 255;
    }
  }
  return out;
}
