import { createHash } from 'node:crypto';

/**
 * The stand-in's own digest and key derivation. They are written here on purpose rather than
 * imported from the client, so that a client fault cannot hide behind the same fault here.
 */
export function md5Hex(input: string | Uint8Array): string {
  return createHash('md5')
    .update(typeof input === 'string' ? Buffer.from(input, 'utf8') : input)
    .digest('hex');
}

/** The run-time signing key: the characters of the application id at the mask's "1" positions. */
export function signingKeyFromAppid(appid: string, seed: string): string {
  let key = '';
  const n = Math.min(appid.length, seed.length);
  for (let i = 0; i < n; i++) if (seed[i] === '1') key += appid[i];
  return key;
}
