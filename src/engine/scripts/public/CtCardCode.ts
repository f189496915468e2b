/**
 * The card byte code every playing card travels and is stored in: suit in bits 4-7, face in
 * bits 0-3. 0 is a card lying face down; a negative code is no card at all.
 */

export enum ECtCardSuit {
  eSuitDiamond = 0,
  eSuitClub = 1,
  eSuitHeart = 2,
  eSuitSpade = 3,
  eSuitJoker = 4,
}

export enum ECtCardFace {
  eFaceAce = 1,
  eFaceTwo = 2,
  eFaceThree = 3,
  eFaceFour = 4,
  eFaceFive = 5,
  eFaceSix = 6,
  eFaceSeven = 7,
  eFaceEight = 8,
  eFaceNine = 9,
  eFaceTen = 10,
  eFaceJack = 11,
  eFaceQueen = 12,
  eFaceKing = 13,
  /** With the joker suit only. */
  eFaceBlackJoker = 14,
  eFaceRedJoker = 15,
}

/** The face-down card. */
export const CARD_BACK = 0;

export function cardSuit(code: number): number {
  return code >> 4;
}

export function cardFace(code: number): number {
  return code & 15;
}

export function cardCode(suit: number, face: number): number {
  return ((suit & 15) << 4) | (face & 15);
}

/** Two upper-case hexadecimal digits, as picture names write codes and faces. */
export function hex2(n: number): string {
  return (n & 255).toString(16).toUpperCase().padStart(2, '0');
}

/** "Card" and the whole byte: the whole-card picture's name. */
export function cardPictureName(code: number): string {
  return `Card${hex2(code)}`;
}

/** A real card face: one of the 52 cards or one of the two jokers. */
export function isFaceCard(code: number): boolean {
  if (!Number.isInteger(code) || code <= 0) return false;
  const s = cardSuit(code);
  const f = cardFace(code);
  if (s <= ECtCardSuit.eSuitSpade) return f >= ECtCardFace.eFaceAce && f <= ECtCardFace.eFaceKing;
  return s === ECtCardSuit.eSuitJoker && (f === ECtCardFace.eFaceBlackJoker || f === ECtCardFace.eFaceRedJoker);
}
