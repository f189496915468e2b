/** Encoding of RGBA pixel buffers as PNG or JPEG file contents. */
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

const JPEG_QUALITY = 90;

export type ImageFormat = 'png' | 'jpeg';

/** The format an image file's name asks for, or null when it names neither. */
export function imageFormatOf(path: string): ImageFormat | null {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'jpeg';
  return null;
}

/** Null when the buffer does not hold width × height RGBA pixels. */
export function encodeImage(rgba: Uint8Array, width: number, height: number, format: ImageFormat): Uint8Array | null {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) return null;
  if (rgba.length !== width * height * 4) return null;
  if (format === 'png') {
    const png = new PNG({ width, height });
    png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
    return new Uint8Array(PNG.sync.write(png));
  }
  return new Uint8Array(jpeg.encode({ width, height, data: rgba }, JPEG_QUALITY).data);
}
