import { readNum, readStr } from './DataRead';

/** First rotating slot: slot 0 keeps the first message ever received. */
export const HORN_START_POS = 1;
/** Slots of the ring. */
export const HORN_MAX_LEN = 64;
/** Most reads before slot 0 comes up again. */
export const HORN_MAX_LOOP = 15;

/**
 * The ring of horn (broadcast) messages behind the lobby's marquee. A new message is shown at
 * the next read; reads then run on through the later slots, wrap to slot 1, and show slot 0
 * again after at most 15 reads, or sooner in a short ring.
 */
export class HornRing<T> {
  private readonly m_apSlots: T[] = [];
  private m_nInsertPos = 0;
  private m_nDisplayPos = HORN_START_POS;
  private m_nDisplayCnt = 0;

  /** The slots, in slot order. */
  get slots(): readonly T[] {
    return this.m_apSlots;
  }

  get insertPos(): number {
    return this.m_nInsertPos;
  }

  get displayPos(): number {
    return this.m_nDisplayPos;
  }

  get displayCount(): number {
    return this.m_nDisplayCnt;
  }

  add(item: T): void {
    if (this.m_apSlots.length < HORN_MAX_LEN) {
      this.m_apSlots.push(item);
    } else {
      if (this.m_nInsertPos >= HORN_MAX_LEN) this.m_nInsertPos = HORN_START_POS;
      this.m_apSlots[this.m_nInsertPos] = item;
    }
    // The very first message lands in slot 0, which the rotation skips.
    if (this.m_nInsertPos > 0) this.m_nDisplayPos = this.m_nInsertPos;
    this.m_nInsertPos++;
  }

  next(): T | null {
    const slots = this.m_apSlots;
    if (slots.length === 0) return null;
    if (slots.length === 1) return slots[0];
    if (this.m_nDisplayCnt >= HORN_MAX_LOOP || this.m_nDisplayCnt + 1 >= slots.length) {
      this.m_nDisplayCnt = 0;
      return slots[0];
    }
    if (this.m_nDisplayPos >= slots.length) this.m_nDisplayPos = HORN_START_POS;
    const item = slots[this.m_nDisplayPos];
    this.m_nDisplayPos++;
    this.m_nDisplayCnt++;
    return item;
  }
}

/** A horn member with a default takes the message's value only when it is non-zero or non-empty. */
export function hornMember<T extends number | string>(v: unknown, def: T): T {
  if (typeof def === 'number') {
    const n = readNum(v, 0);
    return (n !== 0 ? n : def) as T;
  }
  const s = readStr(v, '');
  return (s !== '' ? s : def) as T;
}

/**
 * The message's text when it is long enough to show: a text of at least two characters (a
 * non-text counts as missing).
 */
export function hornChat(v: unknown): string | null {
  return typeof v === 'string' && [...v].length >= 2 ? v : null;
}
