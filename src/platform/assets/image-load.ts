/**
 * Pictures that arrive as bytes at run time: a file of the writable area (a cached avatar) or an
 * image server's answer. A loaded picture is a sprite frame that keeps its encoded bytes, with
 * its size read from the file's header (PNG, JPEG, GIF); drawing the pixels is the backend's.
 *
 * Like every load, these never answer inside the call that asked, and a failure still answers.
 */
import { getPlatform } from '../platform';
import { SpriteFrame } from './types';

/** How long an image download may take. */
const DOWNLOAD_TIMEOUT_MS = 10_000;

export class ImageFrame extends SpriteFrame {
  constructor(
    path: string,
    name: string,
    width: number,
    height: number,
    /** The picture as its file holds it. */
    readonly bytes: Uint8Array,
  ) {
    super(path, name, width, height, undefined, false);
  }
}

export type ImageCallback = (err: Error | null, frame: ImageFrame | null) => void;

/** The pixel size an image file's header gives, or null when the bytes are no PNG, JPEG or GIF. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const be16 = (i: number) => (bytes[i] << 8) | bytes[i + 1];
  const be32 = (i: number) => ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
  const ok = (w: number, h: number) => (w > 0 && h > 0 ? { width: w, height: h } : null);
  if (bytes.length >= 24 && be32(0) === 0x89504e47 && be32(4) === 0x0d0a1a0a && be32(12) === 0x49484452)
    return ok(be32(16), be32(20));
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38)
    return ok(bytes[6] | (bytes[7] << 8), bytes[8] | (bytes[9] << 8));
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return ok(be16(i + 7), be16(i + 5));
      i += 2 + be16(i + 2);
    }
  }
  return null;
}

function decode(bytes: Uint8Array, path: string, name: string): ImageFrame | Error {
  const size = imageSize(bytes);
  if (!size) return new Error(`not a picture: ${path}`);
  return new ImageFrame(path, name, size.width, size.height, bytes);
}

/** Loads a picture file of the writable area; `name` becomes the frame's name. */
export function loadImageFile(path: string, name: string, cb: ImageCallback): void {
  const p = getPlatform();
  p.clock.setTimeout(() => {
    const bytes = p.files.readBytes(path);
    const r = bytes ? decode(bytes, path, name) : new Error(`no file: ${path}`);
    if (r instanceof Error) cb(r, null);
    else cb(null, r);
  }, 0);
}

/** Downloads a picture by its address; `name` becomes the frame's name. */
export function loadRemoteImage(url: string, name: string, cb: ImageCallback): void {
  const p = getPlatform();
  if (url === '') {
    p.clock.setTimeout(() => cb(new Error('no address'), null), 0);
    return;
  }
  p.http.request({ method: 'GET', url, timeoutMs: DOWNLOAD_TIMEOUT_MS }, (outcome) => {
    if (outcome.kind !== 'ok') {
      const why =
        outcome.kind === 'http-error'
          ? `status ${outcome.status}`
          : outcome.kind === 'network-error'
            ? outcome.message
            : outcome.kind;
      cb(new Error(why), null);
      return;
    }
    const r = decode(outcome.bytes, url, name);
    if (r instanceof Error) cb(r, null);
    else cb(null, r);
  });
}
