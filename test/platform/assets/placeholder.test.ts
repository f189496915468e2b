/*
 * Checks what a placeholder picture shows when all it has to go on is the name of the sprite
 * frame. The tables feed names in and compare the face text and its red flag, the marker decision
 * and the colour. Names that merely resemble a known pattern are included, so that loose matching
 * fails.
 */
import { describe, expect, it } from 'vitest';
import {
  isMarkerArtName,
  namedColor,
  placeholderColor,
  placeholderLook,
} from '../../../src/platform/assets/placeholder';
import { SpriteFrame } from '../../../src/platform/assets/types';

const look = (name: string) => placeholderLook(new SpriteFrame(`atlas#${name}`, name, 80, 110));

describe('what a placeholder shows a player', () => {
  // The two hex digits after "Card" are suit and rank: 2A is hearts with rank 10, 3D is spades
  // with rank 13, the king. 4E and 4F are the jokers, and only 4F is red.
  it.each<[string, string, boolean]>([
    ['Card01', 'A♦', true],
    ['Card2A', '10♥', true],
    ['Card3D', 'K♠', false],
    ['Card1B', 'J♣', false],
    ['Card4E', 'Joker', false],
    ['Card4F', 'Joker', true],
    ['RedNum0C', 'Q', true],
    ['BlackNum07', '7', false],
    ['Heart02', '♥', true],
    ['Spade0D', 'K♠', false],
    ['Joker02', 'Joker', true],
  ])('the card picture %s reads %s', (name, face, red) => {
    expect(look(name)).toMatchObject({ face, faceRed: red, label: name });
  });

  // The face is the part after the last underscore, so ChipBet25_10 reads 10 and not 25.
  it.each<[string, string]>([
    ['gm_tab_chip_5K', '5K'],
    ['gm_tab_btn_rmb_100', '100'],
    ['ChipBet25_10', '10'],
  ])('the chip %s reads %s', (name, face) => {
    expect(look(name).face).toBe(face);
  });

  // Card00 and Card0E have ranks outside 1 to 13 and Card5A a suit beyond the jokers, so they get
  // an empty face and keep the name as label.
  it.each(['Card00', 'Card5A', 'Card0E', 'btn_close', 'chip_highlight', 'card_back'])(
    '%s has no face, only its name',
    (name) => {
      expect(look(name)).toMatchObject({ face: '', label: name });
    },
  );

  // One word doesn't settle it: seat_arrow is a marker but btn_arrow is not, and "lighting" must
  // not count as "light".
  it.each<[string, boolean]>([
    ['chip_highlight', true],
    ['area_highlight', true],
    ['seat_arrow', true],
    ['avatar_frame', true],
    ['ring_dragon', true],
    ['light_on', true],
    ['lighting_bolt', false],
    ['btn_arrow', false],
    ['gm_tab_btn_10K', false],
    ['area_bg', false],
  ])('%s marks what lies under it: %s', (name, marker) => {
    expect(isMarkerArtName(name)).toBe(marker);
  });

  it.each<[string, [number, number, number]]>([
    ['ele_purple', [140, 64, 196]],
    ['ele_orange', [244, 140, 24]],
    ['ele_yellow', [238, 206, 40]],
    ['line_hor_gray', [128, 128, 128]],
    ['RedNum0C', [214, 48, 49]],
    ['BlackNum07', [40, 40, 40]],
    ['btn_blue_press', [40, 96, 220]],
    ['LINE_VER_GREEN', [46, 170, 72]],
  ])('%s is drawn in the colour its name says', (name, rgb) => {
    const { r, g, b } = placeholderColor(name);
    expect([r, g, b]).toEqual(rgb);
  });

  // "red" inside credit and redo, or "Blue" inside Bluetooth, is not a separate word and must give
  // null.
  it.each(['credit_bg', 'redo', 'Bluetooth', 'Card3D'])(
    '%s has no colour word: it keeps a colour of its own',
    (name) => {
      expect(namedColor(name)).toBeNull();
    },
  );
});
