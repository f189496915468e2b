/**
 * The byte work of the socket frames: a 32-bit little-endian body length, then the body, every
 * byte combined with the key byte that the servers share. Going out, a character below 256 is one
 * byte (the socket managers pre-encode other texts into such characters); any other character
 * would lose its high bits, so it goes as its UTF-8 bytes instead. Coming in, the body is UTF-8.
 *
 * Both directions are one pass over the text or the bytes: frames of every message go through
 * here, and the keep-alive every ten seconds on each connection.
 */
import { utf8Decode } from './EngUtilsCodec';

/** Bytes of the length field in front of every body. */
export const HEAD_SIZE = 4;

// eslint-disable-next-line no-control-regex
const NOT_ASCII = /[^\x00-\x7f]/;

let encoder: TextEncoder | null = null;

/** UTF-8 is ASCII for an ASCII text: the native encoder is the fast way to its bytes. */
function asciiEncoder(): TextEncoder {
  return (encoder ??= new TextEncoder());
}

/**
 * The frame of `text`, whose characters are scrambled with `inKey` (0 for a plain text), with a
 * body scrambled with `key`. `frameOf(xorStr(t), key, key)` and `frameOf(t, 0, key)` are the
 * same bytes.
 */
export function frameOf(text: string, inKey: number, key: number): Uint8Array {
  const n = text.length;
  const frame = new Uint8Array(n + HEAD_SIZE);
  writeLength(frame, n);
  if (inKey === 0 && !NOT_ASCII.test(text)) {
    // The usual message: the native encoder writes its bytes, whole words take the key.
    asciiEncoder().encodeInto(text, frame.subarray(HEAD_SIZE));
    xorBody(frame, HEAD_SIZE, n, key);
    return frame;
  }
  for (let i = 0; i < n; i++) {
    const unit = text.charCodeAt(i) ^ inKey;
    if (unit > 0xff) return wideFrame(text, inKey, key, frame, i);
    frame[HEAD_SIZE + i] = unit ^ key;
  }
  return frame;
}

/** A frame's plain text; null when it is no frame or its length field does not match. */
export function textOfFrame(bytes: Uint8Array, key: number): string | null {
  if (bytes.length < HEAD_SIZE) return null;
  const length = (bytes[0] | (bytes[1] << 8) | (bytes[2] << 16) | (bytes[3] << 24)) >>> 0;
  if (length + HEAD_SIZE !== bytes.length) return null;
  const plain = scratch(length);
  plain.set(bytes.subarray(HEAD_SIZE));
  xorBody(plain, 0, length, key);
  return utf8Decode(plain.subarray(0, length));
}

/** Combines `length` bytes from `start` with the key: four at a time where they line up. */
function xorBody(bytes: Uint8Array, start: number, length: number, key: number): void {
  let i = start;
  const end = start + length;
  const offset = bytes.byteOffset + start;
  if (offset % 4 === 0 && length >= 16) {
    const words = new Uint32Array(bytes.buffer, offset, length >>> 2);
    const k = (key * 0x01010101) >>> 0;
    for (let w = 0; w < words.length; w++) words[w] ^= k;
    i += words.length * 4;
  }
  for (; i < end; i++) bytes[i] ^= key;
}

function writeLength(frame: Uint8Array, length: number): void {
  frame[0] = length & 0xff;
  frame[1] = (length >>> 8) & 0xff;
  frame[2] = (length >>> 16) & 0xff;
  frame[3] = (length >>> 24) & 0xff;
}

/** The rest of a frame from the first character above 255 on (`frame` holds the ones before). */
function wideFrame(text: string, inKey: number, key: number, start: Uint8Array, from: number): Uint8Array {
  const out: number[] = [];
  for (let i = from; i < text.length; i++) {
    const unit = text.charCodeAt(i) ^ inKey;
    if (unit <= 0xff) {
      out.push(unit ^ key);
      continue;
    }
    let cp = unit;
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1) ^ inKey;
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    pushUtf8(out, cp, key);
  }
  const frame = new Uint8Array(HEAD_SIZE + from + out.length);
  frame.set(start.subarray(HEAD_SIZE, HEAD_SIZE + from), HEAD_SIZE);
  frame.set(out, HEAD_SIZE + from);
  writeLength(frame, from + out.length);
  return frame;
}

/** Appends the UTF-8 bytes of one code point, each combined with the key. */
function pushUtf8(out: number[], cp: number, key: number): void {
  if (cp < 0x80) out.push(cp ^ key);
  else if (cp < 0x800) out.push((0xc0 | (cp >> 6)) ^ key, (0x80 | (cp & 0x3f)) ^ key);
  else if (cp < 0x10000)
    out.push((0xe0 | (cp >> 12)) ^ key, (0x80 | ((cp >> 6) & 0x3f)) ^ key, (0x80 | (cp & 0x3f)) ^ key);
  else
    out.push(
      (0xf0 | (cp >> 18)) ^ key,
      (0x80 | ((cp >> 12) & 0x3f)) ^ key,
      (0x80 | ((cp >> 6) & 0x3f)) ^ key,
      (0x80 | (cp & 0x3f)) ^ key,
    );
}

let scratchBytes = new Uint8Array(1024);

/** A buffer of at least `length` bytes for unscrambled bodies, reused: bodies are decoded at once. */
function scratch(length: number): Uint8Array {
  if (scratchBytes.length < length) {
    let size = scratchBytes.length;
    while (size < length) size *= 2;
    scratchBytes = new Uint8Array(size);
  }
  return scratchBytes;
}
