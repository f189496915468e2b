/**
 * MD5 digests (RFC 1321) as 32 lowercase hexadecimal characters. Texts are hashed as their
 * UTF-8 bytes; a lone surrogate becomes U+FFFD instead of throwing, so any text has a digest.
 */
import SparkMD5 from 'spark-md5';

export function md5Bytes(bytes: Uint8Array): string {
  // The hasher wants a plain ArrayBuffer holding exactly these bytes.
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return SparkMD5.ArrayBuffer.hash(copy.buffer);
}

export function md5Text(text: string): string {
  return md5Bytes(new TextEncoder().encode(text));
}
