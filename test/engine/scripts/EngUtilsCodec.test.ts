/*
 * Checks the pure text and byte codecs behind EngUtils: base64, UTF-8, XOR with a key byte, the
 * JSON test and the app code parser. Expected values are literals or come from Node's Buffer, so
 * the encoders are compared with an independent implementation as well as with their own decoders.
 * The app code cases combine the steps, since a code is base64 around JSON text.
 */
import { describe, expect, it } from 'vitest';
import {
  base64decodeRaw,
  base64encodeBytes,
  base64encodeText,
  isJsonString,
  parseAppCode,
  utf8Decode,
  utf8Encode,
  xorWithKey,
} from '../../../src/engine/scripts/EngUtilsCodec';

/**
 * Takes one number per character, which fits byte texts, where each unit is at most 0xFF.
 */
const bytesOf = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('base64', () => {
  // Lengths 0 to 3 cover no input, both kinds of padding and a full group.
  it.each([
    ['', ''],
    ['M', 'TQ=='],
    ['Ma', 'TWE='],
    ['Man', 'TWFu'],
  ])('encodes %j as %s and back', (text, coded) => {
    expect(base64encodeText(text)).toBe(coded);
    expect(base64decodeRaw(coded)).toEqual(bytesOf(text));
  });

  it('breaks lines after every 76 characters, the last line included', () => {
    // 57 bytes make 19 groups of three, so 19 * 4 = 76 characters: exactly one full line, plus its
    // line break.
    const bytes57 = Array.from({ length: 57 }, (_, i) => i);
    const one = base64encodeBytes(bytes57);
    expect(one).toHaveLength(77);
    expect(one.endsWith('\n')).toBe(true);
    const two = base64encodeBytes([...bytes57, 1]);
    // The 58th byte starts a second line of 4 characters. That line isn't full, so no break
    // follows it.
    expect(two.split('\n').map((l) => l.length)).toEqual([76, 4]);
    expect(base64decodeRaw(two)).toEqual([...bytes57, 1]);
  });

  it('skips line breaks, blanks and foreign characters when decoding', () => {
    // What remains is TWFu and TWE=, that is 'Man' and 'Ma'; decoding goes on after a line break.
    expect(base64decodeRaw('TW\nFu\r\n T WE=*')).toEqual(bytesOf('ManMa'));
  });

  it('keeps only the low byte of each unit of a byte text', () => {
    // 0x141 & 0xFF = 0x41, so both texts encode as 'A'.
    expect(base64encodeText('\u0141')).toBe(base64encodeText('\u0041'));
  });
});

describe('UTF-8', () => {
  it.each([
    ['ASCII', 'abc'],
    ['two bytes', 'é¢'],
    ['three bytes', '中文€'],
    ['four bytes', 'a😀b𝄞'],
  ])('round-trips %s through encode and decode', (_, text) => {
    const encoded = utf8Encode(text);
    expect(Array.from(encoded, (c) => c.charCodeAt(0))).toEqual([...Buffer.from(text, 'utf8')]);
    expect(utf8Decode(bytesOf(encoded))).toBe(text);
  });

  // A cut sequence costs one replacement mark and the byte that broke it is read afresh, so the
  // 'A' survives. C0 can't start a valid sequence, so C0 and AF give a mark each. The byte-order
  // mark is kept as a character.
  it.each<[string, number[], string]>([
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\uFFFDB'],
    ['a cut three-byte sequence before ASCII', [0xe4, 0xb8, 0x41], '\uFFFDA'],
    ['a sequence cut by the end', [0x41, 0xf0, 0x9f], 'A\uFFFD'],
    ['an overlong form', [0xc0, 0xaf, 0x41], '\uFFFD\uFFFDA'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
  ])('replaces %s without losing what follows', (_, bytes, text) => {
    expect(utf8Decode(bytes)).toBe(text);
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    // EF BF BD is the UTF-8 form of U+FFFD; the 'x' behind the surrogate is kept.
    expect(utf8Encode('\uD800x')).toBe('\xEF\xBF\xBDx');
  });
});

describe('xorWithKey', () => {
  it('combines every 16-bit unit with the key byte and undoes itself', () => {
    expect(xorWithKey('AB', 0x5a)).toBe(String.fromCharCode(0x41 ^ 0x5a, 0x42 ^ 0x5a));
    // 26 units repeated 2000 times make 52 000. The emoji counts as two units, each combined on
    // its own, so the length stays the same.
    const text = '{"cmd":10000,"name":"中😀"}'.repeat(2000);
    const once = xorWithKey(text, 0x5a);
    expect(once).toHaveLength(text.length);
    expect(once).not.toBe(text);
    expect(xorWithKey(once, 0x5a)).toBe(text);
  });
});

describe('isJsonString', () => {
  // Parsing alone isn't enough: null, 12 and "text" are valid JSON, yet only an object or array
  // gives true.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['', false],
    ['null', false],
    ['12', false],
    ['"text"', false],
    ['{broken', false],
  ])('%j gives %s', (text, result) => {
    expect(isJsonString(text)).toBe(result);
  });
});

describe('parseAppCode', () => {
  const failed = { err: true, operator_id: 0, user_id: 0 };

  // '****' decodes to nothing because foreign characters are skipped. Arrays and null parse
  // without error, so the ids themselves have to be checked, and a null id counts as absent.
  it.each([
    ['an empty code', ''],
    ['a code that decodes to nothing', '****'],
    ['text that is no JSON', b64('not json')],
    ['a JSON array', b64('[1,2]')],
    ['JSON null', b64('null')],
    ['an object without user_id', b64('{"operator_id":7}')],
    ['an object with a null id', b64('{"operator_id":7,"user_id":null}')],
  ])('gives the failed record for %s', (_, code) => {
    expect(parseAppCode(code)).toEqual(failed);
  });

  it('copies both ids as they are', () => {
    // The text id isn't turned into a number, and the extra field x doesn't reach the record.
    expect(parseAppCode(b64('{"operator_id":7,"user_id":"u-9","x":1}'))).toEqual({
      err: false,
      operator_id: 7,
      user_id: 'u-9',
    });
  });
});
