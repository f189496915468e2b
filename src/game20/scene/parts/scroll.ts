import { asset, comp, node, ref, type NodeDesc } from '../../../platform/scene/description';
import { EAudioType, game20SoundPath } from '../../Game20Constant';
import { SLOT_MARY_SCREEN, marySprite, type ArtEntry, type ArtTable } from '../../prefabs/slotMaryParts';

export const SCROLL_NODE = 'CtSlotScroll';
export const SCROLL_REELS = 5;
export const SCROLL_ITEMS_PER_REEL = 8;
export const SCROLL_ITEM_H = 130;
export const SCROLL_REEL_W = 170;
const ROWS = 3;

const symbol = (name: string): ArtEntry => ({ path: `game20/texture/symbol_${name}`, size: [150, 120] });

/** The reels' pictures: the symbols in symbol-type order, then the win-line segment. */
export const ScrollArt = Object.freeze({
  SYMBOL_WILD: symbol('wild'),
  SYMBOL_2000: symbol('2000'),
  SYMBOL_1000: symbol('1000'),
  SYMBOL_500: symbol('500'),
  SYMBOL_200: symbol('200'),
  SYMBOL_100: symbol('100'),
  SYMBOL_50: symbol('50'),
  SYMBOL_30: symbol('30'),
  SYMBOL_20: symbol('20'),
  SYMBOL_ICE: symbol('ice'),
  SYMBOL_BONUS: symbol('bonus'),
  LINE: { path: 'game20/texture/line', size: [24, 12] },
} as const satisfies ArtTable);

/** The symbol frames by symbol type. */
export const SCROLL_SYMBOL_ART: readonly ArtEntry[] = Object.freeze([
  ScrollArt.SYMBOL_WILD,
  ScrollArt.SYMBOL_2000,
  ScrollArt.SYMBOL_1000,
  ScrollArt.SYMBOL_500,
  ScrollArt.SYMBOL_200,
  ScrollArt.SYMBOL_100,
  ScrollArt.SYMBOL_50,
  ScrollArt.SYMBOL_30,
  ScrollArt.SYMBOL_20,
  ScrollArt.SYMBOL_ICE,
  ScrollArt.SYMBOL_BONUS,
]);

export const SCROLL_ART: ArtTable = ScrollArt;

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** One reel: its items stand on symbol `k` until the first spin writes into them. */
function reel(k: number): NodeDesc {
  const items: NodeDesc[] = [];
  for (let i = 0; i < SCROLL_ITEMS_PER_REEL; i++) {
    items.push(
      node(`Item${twoDigits(i + 1)}`, {
        size: [SCROLL_REEL_W, SCROLL_ITEM_H],
        comps: [marySprite(SCROLL_SYMBOL_ART[k])],
      }),
    );
  }
  return node(
    `Scroll${twoDigits(k + 1)}`,
    { position: [(k - (SCROLL_REELS - 1) / 2) * SCROLL_REEL_W, -(SCROLL_ITEM_H * ROWS) / 2] },
    ...items,
  );
}

/**
 * The reel window "CtSlotScroll" as a child of the node at `parent`: the mask that shows the
 * three rows and the reel engine over five reels. All five reels spin in free spins too, and no
 * overlay is given.
 */
export function scrollPart(parent: string = SLOT_MARY_SCREEN, at: readonly [number, number] = [0, 20]): NodeDesc {
  const path = `${parent}/${SCROLL_NODE}`;
  return node(
    SCROLL_NODE,
    {
      position: at,
      size: [SCROLL_REEL_W * SCROLL_REELS, SCROLL_ITEM_H * ROWS],
      comps: [
        comp('Mask'),
        comp('CtSlotMaryScroll', {
          m_nItemH: SCROLL_ITEM_H,
          m_bIceMidShow: false,
          m_apItemPrefab: SCROLL_SYMBOL_ART.map((a) => asset(a.path)),
          m_apScroll: Array.from({ length: SCROLL_REELS }, (_, k) => ref(`${path}/Scroll${twoDigits(k + 1)}`)),
          m_apLineSprite: [asset(ScrollArt.LINE.path)],
          m_padBeforeScroll: asset(game20SoundPath(EAudioType.eAudioTypeRoll)),
          m_padRollEnd: asset(game20SoundPath(EAudioType.eAudioTypeRollEnd)),
        }),
      ],
    },
    ...Array.from({ length: SCROLL_REELS }, (_, k) => reel(k)),
  );
}
