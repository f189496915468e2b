import { cardFace, cardSuit, ECtCardFace, ECtCardSuit, hex2, isFaceCard } from './CtCardCode';

/** One picture of a composed card, placed relative to the card's centre. */
export interface CardElement {
  readonly kind: 'value' | 'icon' | 'centre';
  readonly frame: string;
  readonly x: number;
  readonly y: number;
  /** The lower corner value is turned by 180°. */
  readonly rotation: number;
  /** Lower pips stand upside down. */
  readonly flipY: boolean;
}

const SUIT_WORD = ['Diamond', 'Club', 'Heart', 'Spade'];
/** Horizontal inset of the corner values, vertical inset of values (jokers: 112), icon drop. */
const CORNER_X = 33;
const CORNER_Y = 53;
const JOKER_CORNER_Y = 112;
const ICON_DROP = 50;
/** Pip columns and rows, measured from the card's lower-left corner. */
const PIP_X = 97;
const PIP_Y = 92;
const MIRROR_BELOW = -5;

function cornerFrame(suit: number, face: number): string {
  if (suit === ECtCardSuit.eSuitJoker) return face === ECtCardFace.eFaceBlackJoker ? 'BlackNum0F' : 'RedNum0F';
  const red = suit === ECtCardSuit.eSuitDiamond || suit === ECtCardSuit.eSuitHeart;
  return `${red ? 'RedNum' : 'BlackNum'}${hex2(face)}`;
}

function centreFrame(suit: number, face: number): string {
  if (suit === ECtCardSuit.eSuitJoker) return face === ECtCardFace.eFaceBlackJoker ? 'Joker01' : 'Joker02';
  const word = SUIT_WORD[suit];
  if (face === ECtCardFace.eFaceAce || face >= ECtCardFace.eFaceJack) return `${word}${hex2(face)}`;
  return `${word}00`;
}

/** Pip positions from the lower-left corner, by face. */
function pipPositions(face: number, w: number, h: number): [number, number][] {
  const g = h - 184;
  const cx = w / 2;
  const top = h - PIP_Y;
  const left = PIP_X;
  const right = w - PIP_X;
  const corners: [number, number][] = [
    [left, top],
    [right, top],
    [left, PIP_Y],
    [right, PIP_Y],
  ];
  const sides: [number, number][] = [
    [left, h / 2],
    [right, h / 2],
  ];
  const thirds: [number, number][] = [
    [left, top - g / 3],
    [right, top - g / 3],
    [left, PIP_Y + g / 3],
    [right, PIP_Y + g / 3],
  ];
  switch (face) {
    case 2:
      return [
        [cx, top],
        [cx, PIP_Y],
      ];
    case 3:
      return [
        [cx, top],
        [cx, h / 2],
        [cx, PIP_Y],
      ];
    case 4:
      return corners;
    case 5:
      return [...corners, [cx, h / 2]];
    case 6:
      return [...corners, ...sides];
    case 7:
      return [...corners, ...sides, [cx, top - g / 4]];
    case 8:
      return [...corners, ...sides, [cx, top - g / 4], [cx, PIP_Y + g / 4]];
    case 9:
      return [...corners, ...thirds, [cx, h / 2]];
    case 10:
      return [...corners, ...thirds, [cx, top - g / 6], [cx, PIP_Y + g / 6]];
    default:
      // ace, court cards and jokers: one picture in the middle
      return [[cx, h / 2]];
  }
}

/**
 * The pictures that make up a card of w × h: two corner values (the second turned), two small
 * suit icons and the centre pips or picture. Anything but one of the 54 faces (the face-down 0
 * included) is a blank face: no elements.
 */
export function layoutOneCard(code: number, w: number, h: number): CardElement[] {
  if (!isFaceCard(code)) return [];
  const suit = cardSuit(code);
  const face = cardFace(code);
  const joker = suit === ECtCardSuit.eSuitJoker;
  const insetY = joker ? JOKER_CORNER_Y : CORNER_Y;
  const v1 = { x: CORNER_X - w / 2, y: h / 2 - insetY };
  const v2 = { x: w / 2 - CORNER_X, y: insetY - h / 2 };
  const value = cornerFrame(suit, face);
  const out: CardElement[] = [
    { kind: 'value', frame: value, x: v1.x, y: v1.y, rotation: 0, flipY: false },
    { kind: 'value', frame: value, x: v2.x, y: v2.y, rotation: 180, flipY: false },
  ];
  if (!joker) {
    const icon = `${SUIT_WORD[suit]}02`;
    out.push(
      { kind: 'icon', frame: icon, x: v1.x, y: v1.y - ICON_DROP, rotation: 0, flipY: false },
      { kind: 'icon', frame: icon, x: v2.x, y: v2.y + ICON_DROP, rotation: 0, flipY: false },
    );
  }
  const centre = centreFrame(suit, face);
  for (const [px, py] of pipPositions(joker ? 0 : face, w, h)) {
    const x = px - w / 2;
    const y = py - h / 2;
    out.push({ kind: 'centre', frame: centre, x, y, rotation: 0, flipY: y < MIRROR_BELOW });
  }
  return out;
}
