/*
 * Names the table's pictures, atlases and sounds by load path and registers an entry for them with
 * an asset registry. The constants serve two sides: registerZjhArt turns them into assets, and the
 * scene's node descriptions refer to the same paths. Frame names of cards, chips and bet multiples
 * come from functions in the modules of the components concerned, so the atlases follow those
 * naming rules instead of repeating them.
 */
import type { AssetRegistry } from '../../platform/assets/registry';
import { cardFrameName } from '../CtZjhRoomCard';
import { chipFaceName, SEND_CHIP_COIN, SEND_CHIP_RMB } from '../CtZjhRoomChipGroup';
import { betMultiFrameName } from '../CtZjhRoomBetMulti';
import { CHAT_AUDIO_PATHS, COMMON_AUDIO_PATHS } from '../game17ResPreload';

const T = 'game17/texture/zjhroom';

/** Stand-in pictures of the table: path and size. */
export const ZjhArt = Object.freeze({
  BG: { path: `${T}/table_bg`, size: [1280, 720] },
  TOP_BG: { path: `${T}/top_bg`, size: [1280, 64] },
  BOTTOM_BG: { path: `${T}/bottom_bg`, size: [1280, 100] },
  RIGHT_BG: { path: `${T}/right_bg`, size: [90, 720] },
  BTN_SMALL: { path: `${T}/btn_small`, size: [110, 50] },
  BTN_ACTION: { path: `${T}/btn_action`, size: [150, 64] },
  BTN_ACTION_OFF: { path: `${T}/btn_action_off`, size: [150, 64] },
  BADGE: { path: `${T}/badge`, size: [32, 32] },
  SEAT_BG: { path: `${T}/seat_bg`, size: [120, 150] },
  SIT_BG: { path: `${T}/sit_bg`, size: [110, 110] },
  ARROW: { path: `${T}/seat_arrow`, size: [30, 30] },
  BET_ICON: { path: `${T}/bet_icon`, size: [28, 28] },
  BET_BG: { path: `${T}/bet_bg`, size: [120, 32] },
  TIMER_BG: { path: `${T}/timer_bg`, size: [44, 44] },
  TIMER_BAR: { path: `${T}/timer_bar`, size: [130, 160] },
  WIN_FX: { path: `${T}/win_fx`, size: [180, 180] },
  BUBBLE: { path: `${T}/bubble`, size: [200, 60] },
  TIP_BG: { path: `${T}/tip_bg`, size: [100, 40] },
  MASK_BG: { path: `${T}/mask_bg`, size: [1280, 720] },
  SEL_RING: { path: `${T}/sel_ring`, size: [140, 160] },
  HIGHLIGHT: { path: `${T}/highlight`, size: [100, 100] },
  COMPARE_BG: { path: `${T}/compare_bg`, size: [900, 420] },
  COMPARE_ICON: { path: `${T}/compare_icon`, size: [120, 120] },
  LIGHTING: { path: `${T}/lighting`, size: [200, 300] },
  BALANCE_BG: { path: `${T}/balance_bg`, size: [600, 300] },
  POT: { path: `${T}/pot`, size: [300, 150] },
  CHIP: { path: `${T}/chip`, size: [48, 48] },
  EMOTION: { path: `${T}/emotion`, size: [80, 80] },
  CARD_BACK: { path: 'game17/texture/card/card_back', size: [80, 110] },
} as const);
export type ZjhArtName = keyof typeof ZjhArt;

/** Whole-card atlases in suit order: diamond, club, heart, spade. */
export const CARD_ATLASES: readonly string[] = ['diamond', 'club', 'heart', 'spade'].map(
  (s) => `game17/texture/card/card_${s}`,
);
export const CHIP_COIN_ATLAS = 'game17/texture/chip/chip_coin';
export const CHIP_MONEY_ATLAS = 'game17/texture/chip/chip_money';
export const BET_MULTI_ATLAS = 'game17/texture/zjhroom/bet_multi';
/** The chat faces of the shared components, drawn inline in the barrage. */
export const FACE_ATLAS = 'engine/texture/public/face';

export const SOUND = Object.freeze({
  MUSIC: 'game17/zjhroom/sound/bgm',
  DEAL: 'game17/zjhroom/sound/CardDeal',
  FLIP: 'game17/zjhroom/sound/CardFlip',
  CHIP: 'game17/zjhroom/sound/ChipSend',
  CRASH: 'game17/zjhroom/sound/ZRVS',
  LIGHTING: 'game17/zjhroom/sound/ZRLighting',
  LOSS: 'game17/zjhroom/sound/ZRLoss',
} as const);

/** The multiples the placeholder faces cover (the create screen's raise tables stay within them). */
const BET_MULTIPLES = Array.from({ length: 20 }, (_, i) => i + 1).concat([25, 30, 40, 50, 100]);

/** Placeholder art and named sound clips of the game; no art ships with the client. */
export function registerZjhArt(assets: AssetRegistry): void {
  // Path and size come from one entry, so a picture added to ZjhArt is registered without another
  // step here.
  for (const art of Object.values(ZjhArt)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  // A card code counts suits in steps of 16 and ranks from 1 to 13: suit 2, the heart atlas, with
  // i = 4 gives 2 * 16 + 4 + 1 = 37. The order of CARD_ATLASES therefore matters; moving a suit in
  // that list would fill its atlas with another suit's frames.
  CARD_ATLASES.forEach((path, suit) =>
    assets.addAtlas(
      path,
      Array.from({ length: 13 }, (_, i) => ({ name: cardFrameName(suit * 16 + i + 1), width: 80, height: 110 })),
    ),
  );
  const chips = (prefix: string, values: readonly number[]) =>
    values.map((v) => ({ name: chipFaceName(prefix, values, v), width: 48, height: 48 }));
  assets.addAtlas(CHIP_COIN_ATLAS, chips('ChipCoinTiny', SEND_CHIP_COIN));
  assets.addAtlas(CHIP_MONEY_ATLAS, chips('ChipRmbTiny', SEND_CHIP_RMB));
  // Each multiple gets two frames, one per value of the flag, so 20 + 5 multiples make 50 frames.
  // The bet bar spells out its ChipBet25_ names by hand, and those must match names produced here.
  assets.addAtlas(
    BET_MULTI_ATLAS,
    BET_MULTIPLES.flatMap((m) => [
      { name: betMultiFrameName(m, false), width: 96, height: 96 },
      { name: betMultiFrameName(m, true), width: 96, height: 96 },
    ]),
  );
  // Of the SOUND entries just the music is added by name; the others rely on the same path being
  // in the common list. The check leaves a path that is already registered as it is, including one
  // that occurs twice in these lists.
  for (const path of [...COMMON_AUDIO_PATHS, ...CHAT_AUDIO_PATHS, SOUND.MUSIC]) {
    if (!assets.has(path)) assets.addAudioClip(path, 1);
  }
}
