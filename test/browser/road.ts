/**
 * The player's road through the browser build, as the tests walk it: waiting for a scene or a
 * drawn text, tapping a node once it stands still, typing into an edit box (ended by the next
 * tap), and registering the phone account a web user needs (guests are refused on a web page).
 */
import type { Page } from 'playwright-core';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import type { StandinHandle } from '../../tools/standin/index';
import type { OpenPage } from './helpers';

/** The stand-in's venue list with each venue of `ports` (venue id to game port) open on its port. */
export function listVenuesOn(standin: StandinHandle, ports: ReadonlyMap<number, number>): void {
  const list = structuredClone(venues);
  for (const v of list.data.RoomInfo) {
    const port = ports.get(v.id);
    if (port !== undefined) Object.assign(v, { ip: String(port), status: 1 });
  }
  standin.http.setFixture('VenueList', list);
}

export function waitForScene(page: Page, name: string, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction((n) => window.clientProbe?.sceneName() === n, name, { timeout });
}

/** Waits until the tree shows a text at `path` (matching `text` when given) and it was drawn. */
export function waitForText(page: Page, path: string, text?: string): Promise<unknown> {
  return page.waitForFunction(
    ([p, t]) => {
      const probe = window.clientProbe!;
      const shown = probe.treeTexts().find((x) => x.path === p && (t === null || x.text === t));
      // A label too wide for its box is drawn in lines, broken where spaces were or between characters.
      const unbroken = (text: string) => text.replace(/\s+/g, '');
      return shown !== undefined && probe.drawnTexts().some((d) => unbroken(d.text) === unbroken(shown.text));
    },
    [path, text ?? null] as const,
    { timeout: 30_000 },
  );
}

export function textAt(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate((p) => window.clientProbe!.treeTexts().find((x) => x.path === p)?.text, path);
}

/** The balance once the game's login was answered (its game information came with it). */
export async function balanceAfterLogin(open: OpenPage, port: number, path: string): Promise<string | undefined> {
  await open.run.standin.ws.messages.waitFor((m) => m.cmd === 10000 && m.port === port);
  const frame = await open.page.evaluate(() => window.clientProbe!.frameCount());
  await open.page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 2, frame);
  await waitForText(open.page, path);
  return textAt(open.page, path);
}

/** Waits until the text at `path` is another than `before`, and the new one was drawn. */
export function waitForChange(page: Page, path: string, before: string | undefined): Promise<unknown> {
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

/**
 * The game's login on these servers was answered, and its loading layer is gone: until then the layer
 * takes every tap.
 */
export async function loggedIn(page: Page, standin: StandinHandle, port: number, from = 0): Promise<unknown> {
  const login = await standin.ws.messages.waitFor(
    (m) => m.cmd === 10000 && m.port === port && m.replies.length > 0,
    from,
  );
  await page.waitForFunction(
    () => !window.clientProbe!.treeTexts().some((x) => x.path.endsWith('LoadingLayer/LoadingText')),
    null,
    { timeout: 30_000 },
  );
  return login.replies[0];
}

/** Taps the centre of a node once it stands still (windows open with a zoom). */
export async function tap(page: Page, path: string): Promise<void> {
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

/**
 * Types into an edit box as a player does: a tap on the box, then the text. The typing ends with
 * the player's next tap, wherever it lands, as on a phone: no Enter.
 */
export async function typeInto(page: Page, path: string, value: string): Promise<void> {
  await tap(page, path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const field = page.locator(`[data-edit-box="${name}"]`);
  await field.waitFor();
  // One input event for the whole value: key by key costs a frame each on software GL.
  await field.fill(value);
}

/** No page field is open: every typing ended. */
export async function noField(page: Page): Promise<void> {
  await page.locator('[data-edit-box]').waitFor({ state: 'detached' });
}

export async function registerPhoneAccount(page: Page, beforeSending?: () => Promise<void>): Promise<void> {
  await waitForScene(page, 'login', 60_000);
  await tap(page, 'Canvas/BtnArea/BtnAccount');
  await waitForText(page, 'Canvas/CtLoginAccount/BG/BtnRegistered/Label');
  await tap(page, 'Canvas/CtLoginAccount/BG/BtnRegistered');
  await waitForText(page, 'Canvas/CtRegister/BG/Title');
  await typeInto(page, 'Canvas/CtRegister/BG/EditPhoneNum', '13800138000');
  await typeInto(page, 'Canvas/CtRegister/BG/EditCode', '123456');
  await typeInto(page, 'Canvas/CtRegister/BG/EditPsd', 'secret123');
  await beforeSending?.();
  await tap(page, 'Canvas/CtRegister/BG/BtnRegister');
  await waitForScene(page, 'hall');
  // The day's sign-in window opens over the lobby first.
  await waitForText(page, 'Canvas/SignIn/BG/Title');
  await tap(page, 'Canvas/SignIn/BG/BtnClose');
  await page.waitForFunction(() => !window.clientProbe!.treeTexts().some((t) => t.path.startsWith('Canvas/SignIn/')));
}
