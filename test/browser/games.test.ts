/**
 * The road a web user takes into the newest games: a phone account registered on the login
 * scene (guests are refused on a web page), the lobby, then the triangle board and the
 * bonus-round slot, each started from its own button. The page fetches the code of the lobby
 * and of each game only when the player reaches it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LocalRun } from '../../scripts/web/local-run';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';

const TRIMAGIC_VENUE = 163;
const SLOT_MARRY_VENUE = 142;
const GAME_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item';
const TRIMAGIC_ITEM = `${GAME_ITEM}5`;
const SLOT_MARRY_ITEM = `${GAME_ITEM}16`;
/** The bundle a fetched file belongs to, by its name ("assets/game6-….js", "assets/lang/hall-en-….js"). */
function bundleOf(path: string): string | null {
  return /\/assets\/(?:lang\/)?(game\d+|hall)-/.exec(path)?.[1] ?? null;
}

/** The level-E lines the lobby and the games write on their ordinary road. */
const EXPECTED_ERROR_LINES = /onBtnGameEntry: reboot-/;

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** Both games' tables on drawn ports, and a venue list that opens them there. */
function prepareTables(run: LocalRun): { trimagicPort: number; slotPort: number } {
  const [trimagicPort, slotPort] = run.standin.ws.gamePorts;
  installGame6Table(run.standin.ws, trimagicPort);
  installGame20Slot(run.standin.ws, slotPort);
  const list = structuredClone(venues);
  for (const v of list.data.RoomInfo) {
    if (v.id === TRIMAGIC_VENUE) Object.assign(v, { ip: String(trimagicPort), status: 1 });
    if (v.id === SLOT_MARRY_VENUE) v.ip = String(slotPort);
  }
  run.standin.http.setFixture('VenueList', list);
  return { trimagicPort, slotPort };
}

function waitForScene(page: Page, name: string, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction((n) => window.clientProbe?.sceneName() === n, name, { timeout });
}

/** Waits until the tree shows a text at `path` (matching `text` when given) and it was drawn. */
function waitForText(page: Page, path: string, text?: string): Promise<unknown> {
  return page.waitForFunction(
    ([p, t]) => {
      const probe = window.clientProbe!;
      const shown = probe.treeTexts().find((x) => x.path === p && (t === null || x.text === t));
      return shown !== undefined && probe.drawnTexts().some((d) => d.text === shown.text);
    },
    [path, text ?? null] as const,
    { timeout: 30_000 },
  );
}

function textAt(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate((p) => window.clientProbe!.treeTexts().find((x) => x.path === p)?.text, path);
}

/** The balance once the game's login was answered (its game information came with it). */
async function balanceAfterLogin(open: OpenPage, port: number, path: string): Promise<string | undefined> {
  await open.run.standin.ws.messages.waitFor((m) => m.cmd === 10000 && m.port === port);
  const frame = await open.page.evaluate(() => window.clientProbe!.frameCount());
  await open.page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 2, frame);
  await waitForText(open.page, path);
  return textAt(open.page, path);
}

/** Waits until the text at `path` is another than `before`, and the new one was drawn. */
function waitForChange(page: Page, path: string, before: string | undefined): Promise<unknown> {
  return page.waitForFunction(
    ([p, b]) => {
      const probe = window.clientProbe!;
      const now = probe.treeTexts().find((x) => x.path === p);
      return now !== undefined && now.text !== b && probe.drawnTexts().some((d) => d.text === now.text);
    },
    [path, before ?? null] as const,
    { timeout: 30_000 },
  );
}

/** Taps the centre of a node once it stands still (windows open with a zoom). */
async function tap(page: Page, path: string): Promise<void> {
  const where = () =>
    page.evaluate((p) => {
      const probe = window.clientProbe!;
      return { at: probe.nodeCenter(p), frame: probe.frameCount() };
    }, path);
  let last = await where();
  for (;;) {
    if (!last.at) throw new Error(`no node ${path}`);
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 1, last.frame);
    const now = await where();
    if (now.at && Math.abs(now.at.x - last.at.x) < 0.5 && Math.abs(now.at.y - last.at.y) < 0.5) break;
    last = now;
  }
  await page.mouse.click(last.at.x, last.at.y);
}

async function typeInto(page: Page, path: string, value: string): Promise<void> {
  await tap(page, path);
  const field = await page.waitForSelector('[data-edit-box]');
  // One input event for the whole value: key by key costs a frame each on software GL.
  await field.fill(value);
  await field.press('Enter');
  await field.waitForElementState('hidden');
}

async function registerPhoneAccount(page: Page): Promise<void> {
  await waitForScene(page, 'login', 60_000);
  await tap(page, 'Canvas/BtnArea/BtnAccount');
  await waitForText(page, 'Canvas/CtLoginAccount/BG/BtnRegistered/Label');
  await tap(page, 'Canvas/CtLoginAccount/BG/BtnRegistered');
  await waitForText(page, 'Canvas/CtRegister/BG/Title');
  await typeInto(page, 'Canvas/CtRegister/BG/EditPhoneNum', '13800138000');
  await typeInto(page, 'Canvas/CtRegister/BG/EditCode', '123456');
  await typeInto(page, 'Canvas/CtRegister/BG/EditPsd', 'secret123');
  await tap(page, 'Canvas/CtRegister/BG/BtnRegister');
  await waitForScene(page, 'hall');
  // The day's sign-in window opens over the lobby first.
  await waitForText(page, 'Canvas/SignIn/BG/Title');
  await tap(page, 'Canvas/SignIn/BG/BtnClose');
  await page.waitForFunction(() => !window.clientProbe!.treeTexts().some((t) => t.path.startsWith('Canvas/SignIn/')));
}

describe('the newest games from the lobby in the browser', () => {
  it('enters the triangle board and the bonus-round slot and starts a round in each', async () => {
    let ports = { trimagicPort: 0, slotPort: 0 };
    const fetched: string[] = [];
    open = await openPage('index.html', undefined, {
      gamePorts: [0, 0],
      prepare: (run) => (ports = prepareTables(run)),
      watch: (p) => p.on('request', (r) => fetched.push(new URL(r.url()).pathname)),
    });
    const { page, run } = open;
    const ws = run.standin.ws;
    // The page brings neither the lobby nor any game; the lobby comes after the login.
    await waitForScene(page, 'login', 60_000);
    expect(fetched.filter(bundleOf)).toEqual([]);
    await registerPhoneAccount(page);
    expect(fetched.map(bundleOf).filter(Boolean)).toEqual(['hall', 'hall']);

    // Entering a game fetches its own code and its English tables, no other game's.
    let mark = fetched.length;
    await tap(page, TRIMAGIC_ITEM);
    await waitForScene(page, 'trimagic');
    const trimagicFiles = fetched.slice(mark).filter(bundleOf);
    expect(trimagicFiles.map(bundleOf)).toEqual(['game6', 'game6']);
    expect(trimagicFiles.some((f) => f.includes('/lang/game6-en-'))).toBe(true);
    const trimagicCoin = 'Trimagic/SceneBottom/LblOwnCoin';
    await waitForText(page, 'Trimagic/SceneBottom/BtnStart/Label');
    let before = await balanceAfterLogin(open, ports.trimagicPort, trimagicCoin);
    let from = ws.messages.entries.length;
    await tap(page, 'Trimagic/SceneBottom/BtnStart');
    const bet = await ws.messages.waitFor((m) => m.cmd === 10300 && m.port === ports.trimagicPort, from);
    expect(bet.problems).toEqual([]);
    // The stake leaves the balance on screen once the board answers.
    await waitForChange(page, trimagicCoin, before);
    await screenshot(page, 'trimagic-round.png');
    await ws.messages.waitFor((m) => m.cmd === 10302 && m.port === ports.trimagicPort, from);

    await tap(page, 'Trimagic/SceneTop/BtnGoHall');
    await waitForText(page, 'Trimagic/GameBack2Hall/BG/BtnOK/Caption');
    await tap(page, 'Trimagic/GameBack2Hall/BG/BtnOK');
    await waitForScene(page, 'hall');
    // A second entry fetches nothing at all.
    mark = fetched.length;
    await tap(page, TRIMAGIC_ITEM);
    await waitForScene(page, 'trimagic');
    await waitForText(page, 'Trimagic/SceneBottom/BtnStart/Label');
    expect(fetched.slice(mark).filter((f) => f.endsWith('.js'))).toEqual([]);
    await tap(page, 'Trimagic/SceneTop/BtnGoHall');
    await waitForText(page, 'Trimagic/GameBack2Hall/BG/BtnOK/Caption');
    await tap(page, 'Trimagic/GameBack2Hall/BG/BtnOK');
    await waitForScene(page, 'hall');

    mark = fetched.length;
    await tap(page, SLOT_MARRY_ITEM);
    await waitForScene(page, 'slot_marry');
    expect(fetched.slice(mark).map(bundleOf).filter(Boolean)).toEqual(['game20', 'game20']);
    const slotCoin = 'SlotMary/CtBottom/MeCoin';
    await waitForText(page, 'SlotMary/CtBottom/BtnStart/Label');
    before = await balanceAfterLogin(open, ports.slotPort, slotCoin);
    from = ws.messages.entries.length;
    await tap(page, 'SlotMary/CtBottom/BtnStart');
    const spin = await ws.messages.waitFor((m) => m.cmd === 10300 && m.port === ports.slotPort, from);
    expect(spin.problems).toEqual([]);
    await waitForChange(page, slotCoin, before);
    await screenshot(page, 'slot-marry-spin.png');

    expect(open.pageErrors.filter((e) => !EXPECTED_ERROR_LINES.test(e))).toEqual([]);
  });
});
