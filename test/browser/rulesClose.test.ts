/**
 * The rules windows of the banker table and of the dragon-tiger table as a player meets them in
 * the browser: each shows its close button, a tap on it closes the window, and so does a tap
 * beside the window.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LocalRun } from '../../scripts/web/local-run';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { installGame13Table } from '../../tools/standin/ws/game13';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, loggedIn, registerPhoneAccount, tap, waitForScene, waitForText } from './road';

const ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item';
const HELP = 'Canvas/DlgHelp';

const TABLES = [
  { item: 0, venue: 81, scene: 'takeall', rules: 'Canvas/SceneTop/BtnHelp', back: 'Canvas/SceneTop/BtnGoHall' },
  {
    item: 10,
    venue: 180,
    scene: 'dragonall',
    rules: 'Canvas/Root/SceneTop/BtnHelp',
    back: 'Canvas/Root/SceneTop/BtnGoHall',
  },
] as const;

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** Both tables on drawn ports, and a venue list that opens them there. */
function prepareTables(run: LocalRun): Map<number, number> {
  const ws = run.standin.ws;
  const [p1, p13] = ws.gamePorts;
  installGame1Table(ws, p1);
  installGame13Table(ws, p13);
  const ports = new Map([
    [81, p1],
    [180, p13],
  ]);
  listVenuesOn(run.standin, ports);
  return ports;
}

const isOpen = (page: Page) => page.evaluate((w) => window.clientProbe!.activePaths(w).length > 0, HELP);

function waitClosed(page: Page): Promise<unknown> {
  return page.waitForFunction((w) => window.clientProbe!.activePaths(w).length === 0, HELP, { timeout: 30_000 });
}

/** Waits until the node stands still: a window takes no tap while it zooms in. */
async function standsStill(page: Page, path: string): Promise<void> {
  const where = () =>
    page.evaluate((p) => ({ at: window.clientProbe!.nodeCenter(p), frame: window.clientProbe!.frameCount() }), path);
  let last = await where();
  for (;;) {
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 1, last.frame);
    const now = await where();
    if (now.at && last.at && Math.abs(now.at.x - last.at.x) < 0.5 && Math.abs(now.at.y - last.at.y) < 0.5) return;
    last = now;
  }
}

/** Opens the rules and waits until their close button's cross is drawn. */
async function openRules(page: Page, button: string): Promise<void> {
  await tap(page, button);
  await waitForText(page, `${HELP}/Dialog/BtnClose/Label`, '×');
}

it('shows the close of each bet table rules, and a tap on it or beside the window closes them', async () => {
  let ports = new Map<number, number>();
  open = await openPage('index.html', undefined, { gamePorts: [0, 0], prepare: (run) => (ports = prepareTables(run)) });
  const { page, run } = open;
  await registerPhoneAccount(page);
  for (const g of TABLES) {
    const from = run.standin.ws.messages.entries.length;
    await tap(page, `${ITEM}${g.item}`);
    await waitForScene(page, g.scene);
    await loggedIn(page, run.standin, ports.get(g.venue)!, from);

    await openRules(page, g.rules);
    await screenshot(page, `${g.scene}-rules-close.png`);
    await tap(page, `${HELP}/Dialog/BtnClose`);
    await waitClosed(page);

    // Beside the window, on the screen's left margin.
    await openRules(page, g.rules);
    expect(await isOpen(page)).toBe(true);
    await standsStill(page, `${HELP}/Dialog/BtnClose`);
    await page.mouse.click(20, 360);
    await waitClosed(page);

    await tap(page, g.back);
    const ok = 'Canvas/GameBack2Hall/BG/BtnOK';
    await waitForText(page, `${ok}/Caption`);
    await tap(page, ok);
    await waitForScene(page, 'hall');
  }
  expect(open.pageErrors.filter((e) => !/status of 404 \(Not Found\)|load img failed/.test(e))).toEqual([]);
}, 300_000);
