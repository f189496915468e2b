/**
 * Looks the browser draws from the tree's own data: a placeholder named after a colour is drawn
 * in it, a QR code drawn into a render texture shows its modules (upright, as the encoder made
 * them), and corner colours written into a quad's vertices blend across it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQr, ECtQrLevel } from '../../src/engine/scripts/public/CtQrCode';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { FIXTURE_PAGE } from './build-dir';
import { FIXTURE_QR_LINK } from './fixtures/qr-link';

let open: OpenPage;

beforeAll(async () => {
  open = await openPage(FIXTURE_PAGE);
  await open.page.waitForFunction(() => window.clientProbe?.sceneName() === 'fixture');
  await open.page.evaluate(() => window.fixtureLoad('looks'));
  await open.page.waitForFunction(() => window.clientProbe?.sceneName() === 'looks');
  // The corner colours are written after the first frame is drawn.
  const at = await open.page.evaluate(() => window.clientProbe!.frameCount());
  await open.page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 3, at);
  await screenshot(open.page, 'looks.png');
});
afterAll(async () => {
  await open.close();
  await closeBrowser();
});

/** RGBA of points of a node captured at its own size. */
async function pixelsOf(path: string, w: number, h: number, points: [number, number][]): Promise<number[][]> {
  const bytes = await open.page.evaluate(
    ([p, cw, ch]) => window.fixtureCapture(p as string, cw as number, ch as number),
    [path, w, h],
  );
  expect(bytes).toBe(w * h * 4);
  return open.page.evaluate((pts) => window.fixturePixels(pts), points);
}

describe('looks from the tree', () => {
  it.each<[string, (p: number[]) => boolean]>([
    ['purple', ([r, g, b]) => r > g + 40 && b > g + 40],
    ['orange', ([r, g, b]) => r > 200 && g > b + 60 && r > g + 60],
    ['yellow', ([r, g, b]) => r > 200 && g > 170 && b < 100],
    ['green', ([r, g, b]) => g > r + 60 && g > b + 60],
  ])('a cell named ele_%s is drawn in that colour', async (colour, looks) => {
    const [middle] = await pixelsOf(`Canvas/Cell_${colour}`, 60, 60, [[40, 40]]);
    expect(looks(middle), `${colour}: ${middle}`).toBe(true);
  });

  it("the QR code's modules are the encoder's, upright and edge to edge", async () => {
    const m = encodeQr(FIXTURE_QR_LINK, ECtQrLevel.eLevelH)!;
    const side = 256;
    const c = side / m.count;
    const points: [number, number][] = [];
    for (let r = 0; r < m.count; r++)
      for (let k = 0; k < m.count; k++) points.push([Math.floor((k + 0.5) * c), Math.floor((r + 0.5) * c)]);
    // The sprite alone: the square's own drawing lies under it.
    const px = await pixelsOf('Canvas/Qr/QrCodeSprite', side, side, points);
    const read = px.map(([r, g, b]) => (r + g + b) / 3);
    const wrong = read.filter((v, i) => (m.dark[Math.floor(i / m.count)][i % m.count] ? v > 60 : v < 200));
    expect(wrong.length).toBe(0);
  });

  it('corner colours blend across the quad from each corner', async () => {
    // Bottom-left red, bottom-right green, top-left blue, top-right white; rows come top first.
    const [tl, tr, bl, br, mid] = await pixelsOf('Canvas/Gradient', 200, 100, [
      [3, 3],
      [196, 3],
      [3, 96],
      [196, 96],
      [100, 50],
    ]);
    const near = (p: number[], rgb: number[]) => p.slice(0, 3).every((v, i) => Math.abs(v - rgb[i]) < 40);
    expect(
      [tl, tr, bl, br].map((p, i) =>
        near(
          p,
          [
            [0, 0, 255],
            [255, 255, 255],
            [255, 0, 0],
            [0, 255, 0],
          ][i],
        ),
      ),
    ).toEqual([true, true, true, true]);
    // The quad is two triangles meeting on the bottom-right to top-left diagonal, as on the
    // device: its middle is half green, half blue.
    expect(near(mid, [0, 128, 128]), `middle ${mid}`).toBe(true);
  });

  it('entries left empty take the node colour: a blue bottom fading to a yellow top', async () => {
    const [top, bottom] = await pixelsOf('Canvas/TopFade', 200, 100, [
      [100, 2],
      [100, 97],
    ]);
    expect(top[0] > 200 && top[1] > 200 && top[2] < 60, `top ${top}`).toBe(true);
    expect(bottom[2] > 200 && bottom[0] < 60, `bottom ${bottom}`).toBe(true);
  });
});
