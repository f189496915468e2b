/*
 * Checks the hex digests of md5Text and md5Bytes against fixed values and against Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Bytes, md5Text } from '../../../src/platform/services/md5';

const reference = (b: Uint8Array | string): string => createHash('md5').update(b).digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(md5Text(text)).toBe(digest);
  });

  it('hashes texts as UTF-8 and bytes as they are, views included', () => {
    expect(md5Text('筹码 ✓')).toBe(reference(Buffer.from('筹码 ✓', 'utf8')));
    // The 9s lie outside the view; hashing the whole underlying buffer would include them and
    // change the digest.
    const whole = new Uint8Array([9, 1, 2, 3, 255, 9]);
    expect(md5Bytes(whole.subarray(1, 5))).toBe(reference(new Uint8Array([1, 2, 3, 255])));
  });

  it('gives a digest for a text with a lone surrogate instead of throwing', () => {
    // UTF-8 cannot encode a lone surrogate, so it is hashed as the replacement character U+FFFD.
    expect(md5Text('a\ud800b')).toBe(reference(Buffer.from('a\ufffdb', 'utf8')));
  });
});
