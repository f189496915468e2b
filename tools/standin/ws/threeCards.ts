/**
 * The banker table's hands as its rules window ranks them: trail (three aces the highest),
 * pure sequence, colour, sequence, pair, high card; a 2-3-5 of mixed suits beats a trail and is
 * otherwise the lowest high card. Card codes: suit in bits 4 to 7, face (1 ace to 13 king) in
 * bits 0 to 3.
 */

/** The hand types the client knows (its `ECtCardType1`). */
export const HAND = {
  TRAIL: 1,
  PURE_SEQUENCE: 2,
  COLOUR: 3,
  SEQUENCE: 4,
  PAIR: 5,
  HIGH_CARD: 6,
  SPECIAL_235: 7,
  TRAIL_ACES: 8,
} as const;

export interface Hand {
  cards: number[];
  type: number;
  /** Higher wins: the type's class first, then the ranks that decide between two of a class. */
  strength: number[];
}

const face = (card: number): number => card & 0x0f;
const suit = (card: number): number => card >> 4;
/** The ace ranks high except in the sequence A-2-3. */
const rank = (card: number): number => (face(card) === 1 ? 14 : face(card));

/** Class order, low to high. */
const CLASS: Readonly<Record<number, number>> = {
  [HAND.SPECIAL_235]: 1,
  [HAND.HIGH_CARD]: 1,
  [HAND.PAIR]: 2,
  [HAND.SEQUENCE]: 3,
  [HAND.COLOUR]: 4,
  [HAND.PURE_SEQUENCE]: 5,
  [HAND.TRAIL]: 6,
  [HAND.TRAIL_ACES]: 6,
};

const isTrail = (h: Hand): boolean => h.type === HAND.TRAIL || h.type === HAND.TRAIL_ACES;

/** The top rank of a sequence, or 0 when the three ranks are none (A-2-3 counts, topped by its 3). */
function sequenceTop(ranks: readonly number[]): number {
  const [a, b, c] = ranks;
  if (a === b + 1 && b === c + 1) return a;
  if (a === 14 && b === 3 && c === 2) return 3;
  return 0;
}

export function handOf(cards: readonly number[]): Hand {
  if (cards.length !== 3) throw new Error(`a hand holds three cards, not ${cards.length}`);
  const ranks = cards.map(rank).sort((x, y) => y - x);
  const oneSuit = cards.every((c) => suit(c) === suit(cards[0]));
  const top = sequenceTop(ranks);
  const out = (type: number, tie: number[]): Hand => ({ cards: [...cards], type, strength: [CLASS[type], ...tie] });
  if (ranks[0] === ranks[2]) return out(ranks[0] === 14 ? HAND.TRAIL_ACES : HAND.TRAIL, [ranks[0]]);
  if (top > 0 && oneSuit) return out(HAND.PURE_SEQUENCE, [top]);
  if (oneSuit) return out(HAND.COLOUR, ranks);
  if (top > 0) return out(HAND.SEQUENCE, [top]);
  if (ranks[0] === ranks[1] || ranks[1] === ranks[2]) {
    const pair = ranks[1];
    const kicker = ranks[0] === pair ? ranks[2] : ranks[0];
    return out(HAND.PAIR, [pair, kicker]);
  }
  if (ranks.join() === '5,3,2') return out(HAND.SPECIAL_235, ranks);
  return out(HAND.HIGH_CARD, ranks);
}

/** Whether `a` beats `b`; hands that are equal beat neither. */
export function beats(a: Hand, b: Hand): boolean {
  if (a.type === HAND.SPECIAL_235 && isTrail(b)) return true;
  if (isTrail(a) && b.type === HAND.SPECIAL_235) return false;
  for (let i = 0; i < Math.max(a.strength.length, b.strength.length); i++) {
    const d = (a.strength[i] ?? 0) - (b.strength[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** What a hand pays per unit staked when it wins: trail and pure sequence 4, colour 3, sequence 2, pair or less 1. */
export function handMultiple(h: Hand): number {
  switch (CLASS[h.type]) {
    case 6:
    case 5:
      return 4;
    case 4:
      return 3;
    case 3:
      return 2;
    default:
      return 1;
  }
}

/** What the winner's hand pays per unit staked against the loser's: a 2-3-5 pays 4 when it beat a trail. */
export function multipleOf(winner: Hand, loser: Hand): number {
  return winner.type === HAND.SPECIAL_235 && isTrail(loser) ? 4 : handMultiple(winner);
}

/** The highest multiple any hand pays: what a player must be able to lose per unit staked. */
export const MAX_MULTIPLE = 4;

/** The 52 cards of a deck (the codes of every card table here), in a fixed order. */
export function deck(): number[] {
  const cards: number[] = [];
  for (let s = 0; s < 4; s++) for (let f = 1; f <= 13; f++) cards.push((s << 4) | f);
  return cards;
}
