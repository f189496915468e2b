/*
 * Registers placeholder art and one sound under fixed paths, so that the table's pictures can be
 * looked up by path and frame name. KIT holds the paths, and registerTableKitAssets fills an atlas
 * for each group with frames that are no more than a name and a size. Many names come from shared
 * helpers such as cardPictureName, hex2 and dec2, so a change there carries over to the atlases.
 * Names spelled out as text do not follow and have to be kept in step with the code that asks for
 * them.
 */
import type { AssetRegistry, FrameSpec } from '../../../platform/assets/registry';
import { cardCode, cardPictureName, hex2 } from './CtCardCode';
import { EMOTION_KINDS } from './CtResEmotion';
import { dec2 } from './atlasFrames';

/**
 * Paths of the table kit's pictures, sounds and prefabs. No art ships with the client: the
 * atlases hold placeholder frames of the right names and sizes.
 */
export const KIT = Object.freeze({
  chipAtlas: 'engine/texture/public/chip',
  cardAtlas: {
    spade: 'engine/texture/public/card_spade',
    heart: 'engine/texture/public/card_heart',
    club: 'engine/texture/public/card_club',
    diamond: 'engine/texture/public/card_diamond',
  },
  cardBack: 'engine/texture/public/card_back',
  oneCardAtlas: 'engine/texture/public/onecard',
  faceAtlas: 'engine/texture/public/face',
  // The path takes the prefix in lower case, while the frame names inside the atlas keep the
  // prefix as written.
  emotionAtlas: (prefix: string) => `engine/texture/public/emotion_${prefix.toLowerCase()}`,
  common: 'engine/texture/public/tablekit',
  sndSendBet: 'engine/audio/public/sendbet',
  prefab: (name: string) => `engine/prefab/${name}`,
});

/** Chip values (in K) and the thousandths values the placeholder chip atlas carries. */
const CHIP_K = [1, 5, 10, 50, 100, 500, 1000, 5000];
const CHIP_RMB = [1, 10, 50, 100, 500, 1000, 10000, 50000, 100000, 500000];
/**
 * Faces are numbered from 1, so the atlas runs from 1 to 33.
 */
export const FACE_COUNT = 33;

const frames = (names: readonly string[], width: number, height: number): FrameSpec[] =>
  names.map((name) => ({ name, width, height }));

export function registerTableKitAssets(assets: AssetRegistry): void {
  // Both kinds carry the same values: 1000 in CHIP_K gives gm_tab_chip_1000K and gm_tab_btn_1000K.
  const chipNames = (kind: 'chip' | 'btn') => [
    ...CHIP_K.map((k) => `gm_tab_${kind}_${k}K`),
    ...CHIP_RMB.map((v) => `gm_tab_${kind}_rmb_${v}`),
  ];
  assets.addAtlas(KIT.chipAtlas, [...frames(chipNames('chip'), 60, 60), ...frames(chipNames('btn'), 96, 96)]);

  // The order matters: the index in this list goes to cardCode as the suit, so diamond is 0, club
  // 1, heart 2 and spade 3. Swapping two paths would file one suit's pictures under the other's
  // atlas.
  const suits = [KIT.cardAtlas.diamond, KIT.cardAtlas.club, KIT.cardAtlas.heart, KIT.cardAtlas.spade];
  suits.forEach((path, suit) =>
    assets.addAtlas(
      path,
      frames(
        Array.from({ length: 13 }, (_, i) => cardPictureName(cardCode(suit, i + 1))),
        100,
        140,
      ),
    ),
  );
  assets.addSpriteFrame(KIT.cardBack, 100, 140);

  // Numbers 1 to 13 in hex2's form; the 0F pair lies outside this run and is therefore added by
  // hand.
  const faces = Array.from({ length: 13 }, (_, i) => hex2(i + 1));
  const words = ['Diamond', 'Club', 'Heart', 'Spade'];
  assets.addAtlas(KIT.oneCardAtlas, [
    ...frames(
      [...faces.map((f) => `RedNum${f}`), ...faces.map((f) => `BlackNum${f}`), 'RedNum0F', 'BlackNum0F'],
      40,
      48,
    ),
    ...frames(
      words.map((w) => `${w}02`),
      32,
      32,
    ),
    ...frames(
      words.flatMap((w) => [`${w}00`, `${w}01`, `${w}0B`, `${w}0C`, `${w}0D`]),
      60,
      60,
    ),
    ...frames(['Joker01', 'Joker02'], 160, 220),
  ]);

  assets.addAtlas(
    KIT.faceAtlas,
    frames(
      Array.from({ length: FACE_COUNT }, (_, i) => `Face${dec2(i + 1)}`),
      64,
      64,
    ),
  );
  for (const kind of EMOTION_KINDS) {
    // Frames run from 1 to the highest number the kind uses, with any skipped numbers filled in:
    // frames 1, 3 and 5 would give five names.
    const last = Math.max(...kind.frames);
    assets.addAtlas(
      KIT.emotionAtlas(kind.prefix),
      frames(
        Array.from({ length: last }, (_, i) => `${kind.prefix}${dec2(i + 1)}`),
        120,
        120,
      ),
    );
  }

  assets.addAtlas(KIT.common, [
    { name: 'chip_highlight', width: 110, height: 110 },
    { name: 'seat_bg', width: 120, height: 120 },
    { name: 'seat_arrow', width: 40, height: 40 },
    { name: 'vip_bg', width: 48, height: 24 },
    { name: 'coin_bg', width: 140, height: 32 },
    { name: 'coin_icon', width: 28, height: 28 },
    { name: 'float_win', width: 180, height: 44 },
    { name: 'float_lost', width: 180, height: 44 },
    { name: 'btn_stand_up', width: 110, height: 48 },
    { name: 'dialog_bg', width: 760, height: 560 },
    { name: 'mask', width: 16, height: 16 },
    { name: 'cell_bg', width: 680, height: 90 },
    { name: 'cell_red', width: 680, height: 90 },
    { name: 'cell_purple', width: 680, height: 90 },
    { name: 'btn_banker_up', width: 200, height: 64 },
    { name: 'btn_banker_down', width: 200, height: 64 },
    { name: 'btn_close', width: 64, height: 64 },
  ]);
  assets.addAudioClip(KIT.sndSendBet, 0.3);
}
