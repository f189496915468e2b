import { describe, expect, it } from 'vitest';
import { isMarkerArtName, placeholderLook } from '../../../src/platform/assets/placeholder';
import { SpriteFrame } from '../../../src/platform/assets/types';

const look = (name: string) => placeholderLook(new SpriteFrame(`atlas#${name}`, name, 80, 110));

describe('what a placeholder shows a player', () => {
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

  it.each<[string, string]>([
    ['gm_tab_chip_5K', '5K'],
    ['gm_tab_btn_rmb_100', '100'],
    ['ChipBet25_10', '10'],
  ])('the chip %s reads %s', (name, face) => {
    expect(look(name).face).toBe(face);
  });

  it.each(['Card00', 'Card5A', 'Card0E', 'btn_close', 'chip_highlight', 'card_back'])(
    '%s has no face, only its name',
    (name) => {
      expect(look(name)).toMatchObject({ face: '', label: name });
    },
  );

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
});
