/**
 * Textures of pictures drawn at run time (a render texture a camera drew into, such as a QR
 * code). The pixels are the ones last drawn, taken as they lie: rows bottom first, as a GPU
 * texture holds them, so a sprite shows them upright only when mirrored, as on the device.
 */
import { CanvasSource, Texture } from 'pixi.js';
import type { RenderTexture } from '../../render/render-texture';

export function drawnTexture(rt: RenderTexture): Texture {
  const w = Math.max(1, rt.width);
  const h = Math.max(1, rt.height);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const px = rt.drawnPixels();
  const g = canvas.getContext('2d');
  if (g && px && px.length === w * h * 4) g.putImageData(new ImageData(new Uint8ClampedArray(px), w, h), 0, 0);
  return new Texture({ source: new CanvasSource({ resource: canvas, scaleMode: 'nearest' }), label: 'drawn' });
}
