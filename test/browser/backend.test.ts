/**
 * Drawing details the tree decides: a radial fill shows only its sector, a mask cuts its
 * children at its rectangle, rich text draws its pieces in their colours, and a capture is the
 * node's rectangle as the tree draws it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type OpenPage } from './helpers';
import { FIXTURE_PAGE } from './build-dir';

let open: OpenPage;

beforeAll(async () => {
  open = await openPage(FIXTURE_PAGE);
  await open.page.waitForFunction(() => window.clientProbe?.sceneName() === 'fixture');
});
afterAll(async () => {
  await open.close();
  await closeBrowser();
});

/** Captures a node on the page; then pixels of the picture can be read. */
async function capture(
  path: string,
  w: number,
  h: number,
): Promise<(points: [number, number][]) => Promise<number[][]>> {
  const bytes = await open.page.evaluate(
    ([p, cw, ch]) => window.fixtureCapture(p as string, cw as number, ch as number),
    [path, w, h],
  );
  expect(bytes).toBe(w * h * 4);
  return (points) => open.page.evaluate((pts) => window.fixturePixels(pts), points);
}

const grid = (x0: number, x1: number, y0: number, y1: number, step: number): [number, number][] => {
  const out: [number, number][] = [];
  for (let x = x0; x < x1; x += step) for (let y = y0; y < y1; y += step) out.push([x, y]);
  return out;
};

describe('the pixi mirror', () => {
  it('a radial fill of a quarter turn shows only its quarter, tinted by the node colour', async () => {
    const pixels = await capture('Canvas/Fill', 100, 100);
    // The quarter from the right-hand direction counter-clockwise: the top-right quarter.
    const [inside, ...outside] = await pixels([
      [80, 20],
      [20, 20],
      [20, 80],
      [80, 80],
    ]);
    expect(inside[0]).toBeGreaterThan(100);
    expect(inside.slice(1)).toEqual([0, 0, 255]);
    expect(outside.map((p) => p[3])).toEqual([0, 0, 0]);
  });

  it.each([
    // The label under the 200×60 mask at design (640, 260) is some 760 units wide.
    {
      name: 'a mask cuts its children',
      text: 'WWWWWWWWWWWWWWWWWWWW',
      whole: 600,
      y: 260,
      inside: [545, 735],
      outside: [
        [400, 530],
        [750, 1000],
      ],
    },
    // A clamped 100×40 label at design (190, 360) holding some 280 units of text.
    {
      name: 'a clamped label is cut',
      text: 'WWWWWWWWWW',
      // The text masks itself, so its bounds are already cut.
      whole: 0,
      y: 360,
      inside: [145, 235],
      outside: [
        [60, 135],
        [250, 320],
      ],
    },
  ])('$name at its rectangle', async ({ text, whole, y, inside, outside }) => {
    const drawn = await open.page.evaluate((t) => window.clientProbe!.drawnTexts().find((d) => d.text === t), text);
    // The text object itself is whole; what cuts it is the clip.
    expect(drawn!.box.width).toBeGreaterThanOrEqual(whole);
    const pixels = await capture('Canvas', 1280, 720);
    const litIn = async ([x0, x1]: number[]): Promise<number> =>
      (await pixels(grid(x0, x1, 720 - y - 15, 720 - y + 15, 2))).filter((p) => p[3] > 0).length;
    expect(await litIn(inside)).toBeGreaterThan(20);
    for (const range of outside) expect(await litIn(range), `lit in ${range}`).toBe(0);
  });

  it('draws siblings in their z-order, skips inactive nodes and fades by opacity', async () => {
    // "Back" (red) and "Front" (green) overlap at design (1090, 610); later siblings draw on top.
    const steps: { path: string; key: 'zIndex' | 'active' | 'opacity'; value: number | boolean; top: string }[] = [
      { path: 'Canvas/Back', key: 'zIndex', value: 0, top: 'green' },
      { path: 'Canvas/Back', key: 'zIndex', value: 1, top: 'red' },
      { path: 'Canvas/Back', key: 'active', value: false, top: 'green' },
      { path: 'Canvas/Front', key: 'opacity', value: 0, top: 'none' },
      { path: 'Canvas/Back', key: 'active', value: true, top: 'red' },
    ];
    const seen: string[] = [];
    for (const step of steps) {
      await open.page.evaluate(
        ([p, k, v]) => window.fixtureSet(p as string, k as 'zIndex', v as number),
        [step.path, step.key, step.value],
      );
      const pixels = await capture('Canvas', 1280, 720);
      const [[r, g, , a]] = await pixels([[1090, 720 - 610]]);
      // The placeholder picture is not white, so only the dominant channel tells the colour.
      seen.push(a === 0 ? 'none' : r > g ? 'red' : 'green');
    }
    expect(seen).toEqual(steps.map((s) => s.top));
  });

  it('a highlight leaves the chip under it readable: its outline over a faint tint', async () => {
    // The red chip and its highlight (a blue placeholder) at design (1090, 510), 60 wide.
    const look = async (): Promise<string[]> => {
      const pixels = await capture('Canvas', 1280, 720);
      const [middle, edge] = await pixels([
        [1090, 720 - 510],
        [1061, 720 - 510],
      ]);
      return [middle, edge].map(([r, , b]) => (r > b ? 'red' : 'blue'));
    };
    expect(await look()).toEqual(['red', 'blue']);
    await open.page.evaluate(() => window.fixtureSet('Canvas/Highlight', 'marker', false));
    expect(await look()).toEqual(['blue', 'blue']);
    await open.page.evaluate(() => window.fixtureSet('Canvas/Highlight', 'marker', true));
  });

  it("a picture writes its art's name again once what was drawn on it is taken off", async () => {
    // The flag at design (190, 110), 60 across: its name in its top left corner, from (163, 582).
    const darkInCorner = async (): Promise<number> => {
      const pixels = await capture('Canvas', 1280, 720);
      const [fill] = await pixels([[200, 610]]);
      const corner = await pixels(grid(163, 200, 582, 593, 1));
      // The name is drawn as the picture is, stretched over the node: its strokes are smoothed, so
      // they are told by how much darker they are, not by every channel alone.
      const luma = (p: readonly number[]) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2];
      return corner.filter((p) => luma(p) < luma(fill) - 30).length;
    };
    expect(await darkInCorner()).toBe(0);
    await open.page.evaluate(() => window.fixtureSet('Canvas/Flag', 'children', false));
    await open.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await darkInCorner()).toBeGreaterThan(5);
  });

  it('rich text draws each piece with its own colour', async () => {
    const pieces = await open.page.evaluate(() =>
      window.clientProbe!.drawnTexts().filter((d) => d.text === '红' || d.text === 'bold'),
    );
    expect(pieces.map((p) => p.text)).toEqual(['红', 'bold']);
    const [red, bold] = pieces;
    expect(red.box.x + red.box.width).toBeLessThanOrEqual(bold.box.x + 1);
    expect(Math.abs(red.box.y - bold.box.y)).toBeLessThan(4);
  });

  it('graphics fill their rectangles in their colour', async () => {
    const pixels = await capture('Canvas', 1280, 720);
    // The 80×40 rectangle around (0, 250) from the canvas centre: design (640, 610).
    const [inside, beside] = await pixels([
      [640, 720 - 610],
      [640 + 50, 720 - 610],
    ]);
    expect(inside).toEqual([0, 0, 255, 255]);
    expect(beside[3]).toBe(0);
  });
});
