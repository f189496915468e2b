/**
 * Text measurement. Sizes of labels must be right the moment their text is set, so measuring is
 * synchronous and goes through the running backend (`RenderBackend.measureText`).
 *
 * The headless metric, fixed so that tests can state sizes:
 * - 1.0 × fontSize for a wide character: CJK ideographs, kana, hangul, CJK and full-width
 *   punctuation and forms, Thai letters, emoji;
 * - 0 for a combining mark (Thai vowel and tone marks above and below, accents);
 * - 0.5 × fontSize for every other character (Latin, digits, spaces, Devanagari letters...);
 * - bold and italic do not change widths; a line is `lineHeight` high.
 */
import type { TextStyle } from '../backend/seam';
import { tryGetPlatform } from '../platform';

const COMBINING = /\p{Mn}/u;
/**
 * Thai vowels written after their consonant but not above or below it (sara a, aa, am, lakkhangyao)
 * and the repetition mark: a line starting with one draws it with no letter, its parts hanging
 * left of the line's start.
 */
const THAI_FOLLOWING = /[\u0E30\u0E32\u0E33\u0E45\u0E46]/u;
/** Thai vowels written before the consonant they belong to: a line must not end with one. */
const THAI_LEADING = /[\u0E40-\u0E44]/u;

/** Whether a line may break between `before` (the end of one piece) and `after` (the start of the next). */
function mayBreakBetween(before: string, after: string): boolean {
  return !(COMBINING.test(after) || THAI_FOLLOWING.test(after) || THAI_LEADING.test(before));
}

export function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x0e00 && cp <= 0x0e7f) ||
    (cp >= 0x2e80 && cp <= 0x303f) ||
    (cp >= 0x3040 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff01 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** Width of one character (a code point) in the headless metric. */
export function headlessCharWidth(ch: string, fontSize: number): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (COMBINING.test(ch)) return 0;
  return isWideCodePoint(cp) ? fontSize : fontSize * 0.5;
}

/** Width of one line in the headless metric. */
export function headlessTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += headlessCharWidth(ch, fontSize);
  return w;
}

/**
 * Advance widths (thousandths of the font size) of the printable ASCII characters, space to
 * tilde, in the sans face browsers draw with (Arial and its metric twins).
 */
// prettier-ignore
const FACE_ASCII = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278,
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556,
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778,
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556,
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556,
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
/** Thai and Devanagari letters of the usual faces, and any other character, in font sizes. */
const FACE_THAI = 0.6;
const FACE_DEVANAGARI = 0.62;
const FACE_OTHER = 0.556;

/** Width of one character in the metric of the browser's usual sans face. */
export function faceCharWidth(ch: string, fontSize: number): number {
  if (COMBINING.test(ch)) return 0;
  // An accented Latin letter is as wide as its letter.
  const base = ch.normalize('NFD').codePointAt(0) ?? 0;
  if (base >= 0x20 && base <= 0x7e) return (FACE_ASCII[base - 0x20] / 1000) * fontSize;
  if (base >= 0x0e00 && base <= 0x0e7f) return FACE_THAI * fontSize;
  if (base >= 0x0900 && base <= 0x097f) return FACE_DEVANAGARI * fontSize;
  return isWideCodePoint(base) ? fontSize : FACE_OTHER * fontSize;
}

/**
 * Width of one line as the browser's usual sans face draws it: a headless run measured so reads
 * its screens as a player's browser shows them (the layout check).
 */
export function faceTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += faceCharWidth(ch, fontSize);
  return w;
}

/** Width of one line with the running backend's metric (the headless one without a platform). */
export function measureLine(style: TextStyle, text: string): number {
  const backend = tryGetPlatform()?.director.backend;
  return backend ? backend.measureText(style, text) : headlessTextWidth(text, style.fontSize);
}

/**
 * Breaks text into lines: at every "\n", and, when `maxWidth` is given, wherever the next word
 * would pass it. Latin words break at spaces; wide characters (CJK, Thai) may break anywhere;
 * a word longer than the whole width breaks between characters, wherever on the line it starts.
 * Trailing spaces do not count.
 */
export function wrapLines(text: string, maxWidth: number | null, measure: (s: string) => number): string[] {
  const out: string[] = [];
  const fits = (s: string): boolean => measure(s) <= (maxWidth ?? 0) + 1e-9;
  for (const para of text.split('\n')) {
    if (maxWidth === null || maxWidth <= 0 || fits(para)) {
      out.push(para);
      continue;
    }
    let line = '';
    for (let token of tokens(para)) {
      if (line.trim() !== '' && !fits((line + token).trimEnd())) {
        out.push(line.trimEnd());
        line = '';
        token = token.trimStart();
      }
      if (line.trim() !== '' || fits(token.trimEnd())) {
        line += token;
        continue;
      }
      // A single word wider than the line: break it between characters.
      for (const ch of clustersWithin(token, fits)) {
        if (line !== '' && !fits((line + ch).trimEnd())) {
          out.push(line.trimEnd());
          line = ch.trim() === '' ? '' : ch;
        } else {
          line += ch;
        }
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Words with their trailing spaces, and wide characters (with their marks) one by one. */
function tokens(s: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curSpaces = false;
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0;
    if (COMBINING.test(ch)) {
      cur += ch;
      continue;
    }
    if (isWideCodePoint(cp)) {
      if (cur) out.push(cur);
      cur = ch;
      curSpaces = false;
      // A wide character is a token of its own; the next character starts a new one.
      out.push(cur);
      cur = '';
      continue;
    }
    const space = ch === ' ' || ch === '\t';
    if (space) {
      cur += ch;
      curSpaces = true;
    } else {
      if (curSpaces) {
        out.push(cur);
        cur = '';
        curSpaces = false;
      }
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return joinUnbreakable(out);
}

/**
 * The characters of a word, each with what may not be parted from it (its marks, a Thai vowel).
 * A cluster wider than the line (a run of Thai vowels that no rule lets break) is parted anyway,
 * between its characters, each keeping its marks.
 */
function* clustersWithin(word: string, fits: (s: string) => boolean): Generator<string> {
  for (const cluster of joinUnbreakable([...word])) {
    if (fits(cluster)) yield cluster;
    else yield* withMarks(cluster);
  }
}

/** The characters of a text, each with the combining marks after it. */
function withMarks(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    if (out.length > 0 && COMBINING.test(ch)) out[out.length - 1] += ch;
    else out.push(ch);
  }
  return out;
}

/**
 * Joins each piece to the one before where no line may break between them: marks and Thai
 * following vowels that a wide character left as pieces of their own, the letter after a Thai
 * leading vowel. Only the ends of the pieces are looked at, so a long run joins in linear time.
 */
export function joinUnbreakable(pieces: readonly string[]): string[] {
  const joined: string[] = [];
  let last = '';
  for (const t of pieces) {
    if (joined.length > 0 && !mayBreakBetween(last, firstChar(t))) {
      joined[joined.length - 1] += t;
      if (t !== '') last = lastChar(t);
    } else {
      joined.push(t);
      last = lastChar(t);
    }
  }
  return joined;
}

function firstChar(s: string): string {
  const cp = s.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

function lastChar(s: string): string {
  if (s === '') return '';
  const low = s.charCodeAt(s.length - 1);
  const high = s.length > 1 ? s.charCodeAt(s.length - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return s.slice(pair ? -2 : -1);
}
