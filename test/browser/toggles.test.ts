/**
 * Choices a player makes in the lobby's windows show which one is on, from the first frame:
 * the profile's Mr/Ms, the prize wheel's multiplier, the mail window's tabs and the exchange
 * window's tabs (each tap moves the one lit tab, and the page follows).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { registerPhoneAccount, tap } from './road';

let open: OpenPage;

beforeAll(async () => {
  open = await openPage('index.html');
  await registerPhoneAccount(open.page);
}, 180_000);
afterAll(async () => {
  await open.close();
  await closeBrowser();
});

const active = (page: Page, path: string) => page.evaluate((p) => window.clientProbe!.activePaths(p).length > 0, path);

/** Which of the tabs under `tabs` show their check mark. */
const lit = (page: Page, tabs: string, names: readonly string[]) =>
  Promise.all(names.map((n) => active(page, `${tabs}/${n}/Checkmark`))).then((on) => names.filter((_, i) => on[i]));

async function openWindow(page: Page, button: string, win: string): Promise<void> {
  await tap(page, button);
  await page.waitForFunction((w) => window.clientProbe!.activePaths(w).length > 0, win, { timeout: 30_000 });
}

async function closeWindow(page: Page, win: string): Promise<void> {
  const close = (await page.evaluate((w) => window.clientProbe!.activePaths(w), win)).find((p) =>
    p.endsWith('/BtnClose'),
  );
  await tap(page, close!);
  await page.waitForFunction((w) => window.clientProbe!.activePaths(w).length === 0, win, { timeout: 30_000 });
}

/** Waits until `check` holds of the page, reading it again each frame. */
async function until<T>(page: Page, read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    const at = await page.evaluate(() => window.clientProbe!.frameCount());
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f, at, { timeout: 30_000 });
  }
}

/** Whether `ok` comes to hold of `read` within `frames` frames of the page. */
async function within<T>(page: Page, frames: number, read: () => Promise<T>, ok: (v: T) => boolean): Promise<boolean> {
  const end = (await page.evaluate(() => window.clientProbe!.frameCount())) + frames;
  for (;;) {
    if (ok(await read())) return true;
    const at = await page.evaluate(() => window.clientProbe!.frameCount());
    if (at >= end) return false;
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f, at, { timeout: 30_000 });
  }
}

/**
 * Waits until `read` gives the same value twice some frames apart and `ok` holds of it: a window
 * still zooming in would otherwise be measured on its way.
 */
async function untilStill<T>(page: Page, read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (;;) {
    const v = await until(page, read, ok);
    const at = await page.evaluate(() => window.clientProbe!.frameCount());
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f, at + 10, { timeout: 30_000 });
    if (JSON.stringify(await read()) === JSON.stringify(v)) return v;
  }
}

/** RGB of the page at CSS pixels, from one screenshot. */
async function colours(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = PNG.sync.read(await page.screenshot());
  return points.map(({ x, y }) => {
    const k = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[k], png.data[k + 1], png.data[k + 2]];
  });
}

describe('lobby choices', () => {
  it('the profile frames the chosen sex over its button, and the frame follows a new choice', async () => {
    const { page } = open;
    const sex = 'Canvas/UserInfo/BG/Sex';
    await openWindow(page, 'Canvas/SceneUI/TopUI/Avatar', 'Canvas/UserInfo');
    // The registered account is a Mr. The frame's outline runs along its button's top edge.
    const edge = async (button: string) => {
      const c = await page.evaluate((p) => window.clientProbe!.nodeCenter(p)!, `${sex}/${button}`);
      return { x: c.x, y: c.y - 26 };
    };
    const [man, woman] = await untilStill(
      page,
      async () => colours(page, [await edge('BtnMan'), await edge('BtnWoman')]),
      ([m, w]) => m.some((v, i) => Math.abs(v - w[i]) > 30),
    );
    await screenshot(page, 'toggles-profile.png');
    // The frame moves: the other edge now shows it, and the first the plain button. A tap that
    // came while the page was busy elsewhere is tapped again, as a player would.
    const moved = ([m, w]: number[][]) =>
      m.every((v, i) => Math.abs(v - woman[i]) <= 30) && w.every((v, i) => Math.abs(v - man[i]) <= 30);
    const read = async () => colours(page, [await edge('BtnMan'), await edge('BtnWoman')]);
    let seen = false;
    for (let i = 0; i < 5 && !seen; i++) {
      await tap(page, `${sex}/BtnWoman`);
      seen = await within(page, 60, read, moved);
    }
    expect(seen).toBe(true);
    await closeWindow(page, 'Canvas/UserInfo');
  });

  it('the prize wheel frames the chosen multiplier', async () => {
    const { page } = open;
    const multi = 'Canvas/TurnTable/BG/Multi';
    await openWindow(page, 'Canvas/SceneUI/BottomUI/BtnTurntable', 'Canvas/TurnTable');
    const at = (p: string) => page.evaluate((q) => window.clientProbe!.nodeCenter(q), p);
    expect(await active(page, `${multi}/MultiMark`)).toBe(true);
    // A busy page may still be zooming the window in or placing the mark: judge it once it rests on a button.
    const framed = (button: string) =>
      until(
        page,
        async () => [await at(`${multi}/MultiMark`), await at(`${multi}/${button}`)],
        ([a, b]) => !!a && !!b && Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1,
      );
    await framed('BtnMulti0');
    await tap(page, `${multi}/BtnMulti3`);
    await framed('BtnMulti3');
    await closeWindow(page, 'Canvas/TurnTable');
  });

  it('the mail window lights exactly the tab of the page it shows', async () => {
    const { page } = open;
    const tabs = 'Canvas/Email/BG/Tabs';
    const names = ['BtnRecieveEmail', 'BtnHasBeenSent', 'BtnWriteAnEmail'] as const;
    await openWindow(page, 'Canvas/SceneUI/BottomUI/BtnEmail', 'Canvas/Email');
    expect(await lit(page, tabs, names)).toEqual(['BtnRecieveEmail']);
    for (const [tab, page_] of [
      ['BtnHasBeenSent', 'ScrollHasBeenSent'],
      ['BtnWriteAnEmail', 'ScrollWriteAnEmail'],
      ['BtnRecieveEmail', 'ScrollRecieveEmail'],
    ] as const) {
      await tap(page, `${tabs}/${tab}`);
      await until(
        page,
        () => active(page, `Canvas/Email/BG/Pages/${page_}`),
        (v) => v,
      );
      expect(await lit(page, tabs, names)).toEqual([tab]);
    }
    await closeWindow(page, 'Canvas/Email');
  });

  it('the exchange window opens on its Exchange tab, and the first tap on Record shows the records', async () => {
    const { page } = open;
    const tabs = 'Canvas/ExchangeCoin/BG/Tabs';
    const names = ['OptionExc', 'OptionRec'] as const;
    await openWindow(page, 'Canvas/SceneUI/BottomUI/BtnExchange', 'Canvas/ExchangeCoin');
    expect(await lit(page, tabs, names)).toEqual(['OptionExc']);
    await tap(page, `${tabs}/OptionRec`);
    await until(
      page,
      () => active(page, 'Canvas/ExchangeCoin/BG/ContentRec'),
      (v) => v,
    );
    expect(await lit(page, tabs, names)).toEqual(['OptionRec']);
    await closeWindow(page, 'Canvas/ExchangeCoin');
  });
});
