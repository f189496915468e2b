/**
 * The web build as a person opens it: the "logo" scene drawn with the texts the node tree
 * holds, where the tree puts them, on screens of two shapes; then the start-up road runs
 * against the stand-in to the "login" scene.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { DrawnText, TreeText } from '../../src/platform/browser/probe';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';

const TITLE = '健康游戏忠告';
const ADVICE = [
  '抵制不良游戏， 拒绝盗版游戏。',
  '注意自我保护， 谨防受骗上当。',
  '适度游戏益脑， 沉迷游戏伤身。',
  '合理安排时间， 享受健康生活。',
];

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/** Pairs each text of the tree with the drawn text of the same content. */
function pair(tree: TreeText[], drawn: DrawnText[]): { t: TreeText; d: DrawnText | undefined }[] {
  const left = [...drawn];
  return tree.map((t) => {
    const i = left.findIndex((d) => d.text === t.text);
    return { t, d: i >= 0 ? left.splice(i, 1)[0] : undefined };
  });
}

/** Reads the tree's texts and the drawn ones at one frame, with the frame loop held. */
async function readTexts(o: OpenPage): Promise<{ tree: TreeText[]; drawn: DrawnText[] }> {
  return o.page.evaluate(() => {
    const p = window.clientProbe!;
    p.pause();
    p.stepFrames(1);
    return { tree: p.treeTexts(), drawn: p.drawnTexts() };
  });
}

function expectDrawnAsTreeSays(
  tree: TreeText[],
  drawn: DrawnText[],
  viewport: { width: number; height: number },
): void {
  const texts = tree.map((t) => t.text);
  expect(texts).toEqual(expect.arrayContaining([TITLE, ...ADVICE]));
  // Nothing is drawn that the tree does not show.
  expect(drawn.map((d) => d.text).sort()).toEqual([...texts].sort());
  for (const { t, d } of pair(tree, drawn)) {
    expect(d, `drawn text for ${t.path}`).toBeDefined();
    const a = centre(t.box);
    const b = centre(d!.box);
    expect(Math.abs(a.x - b.x), `${t.path} x`).toBeLessThan(2);
    // The glyph box is a little taller than the line; centred on it.
    expect(Math.abs(a.y - b.y), `${t.path} y`).toBeLessThan(3);
    expect(Math.abs(t.box.width - d!.box.width), `${t.path} width`).toBeLessThan(2);
    // Everything is on screen and readable: inside the page, taller than a few pixels.
    expect(d!.box.x).toBeGreaterThanOrEqual(0);
    expect(d!.box.x + d!.box.width).toBeLessThanOrEqual(viewport.width);
    expect(d!.box.y + d!.box.height).toBeLessThanOrEqual(viewport.height);
    expect(d!.box.height).toBeGreaterThan(8);
  }
  // Title above the advice, the advice lines in order downwards.
  const ys = [TITLE, ...ADVICE].map((s) => centre(tree.find((t) => t.text === s)!.box).y);
  expect([...ys].sort((p, q) => p - q)).toEqual(ys);
}

describe('the logo scene in the browser', () => {
  it('draws the tree’s texts where the tree puts them, and again after the window changes shape', async () => {
    const wide = { width: 1280, height: 720 };
    open = await openPage('index.html', wide);
    const { page } = open;
    await page.waitForFunction(() => window.clientProbe?.sceneName() === 'logo');
    const first = await readTexts(open);
    await screenshot(page, 'logo.png');
    expectDrawnAsTreeSays(first.tree, first.drawn, wide);

    const tall = { width: 720, height: 1000 };
    await page.setViewportSize(tall);
    await page.evaluate(() => window.clientProbe!.resume());
    // The canvas follows the window: the design width now spans the narrower page.
    await page.waitForFunction(
      (w) => {
        const t = window.clientProbe!.treeTexts().find((x) => x.path === 'Canvas/TipTitle');
        return t !== undefined && t.box.width < w;
      },
      first.tree.find((t) => t.path === 'Canvas/TipTitle')!.box.width,
    );
    const second = await readTexts(open);
    await screenshot(page, 'logo-tall.png');
    expectDrawnAsTreeSays(second.tree, second.drawn, tall);
    expect(open.pageErrors).toEqual([]);
  });

  it('runs the start-up road against the stand-in to "login"', async () => {
    open = await openPage('index.html');
    const { page, run } = open;
    await page.waitForFunction(() => window.clientProbe?.sceneName() === 'login', null, { timeout: 60_000 });
    // The road asked the stand-in for the update information, as the client's settings say.
    const actions = run.standin.http.requests.entries.map((r) => r.action);
    expect(actions).toContain('Update');
    await screenshot(page, 'login.png');
  });
});
