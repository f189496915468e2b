/**
 * The stand-in's web payment page in a real browser tab, as the shop opens it: its button posts
 * back to the page's own address and completes the purchase (that an order pays once is tested
 * against the stand-in alone).
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../../scripts/web/chromium';
import type { StandinHandle } from '../../tools/standin/index';
import { apiClient, md5, start } from '../standin/helpers';

let standin: StandinHandle;
let browser: Browser;
const api = apiClient(() => standin.settings.portHttp);

beforeAll(async () => {
  ({ standin } = await start());
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

it('completes the simulated purchase from its button', async () => {
  const p = await api.register();
  const before = await api.balances(p);
  const page = await browser.newPage();
  const query = `sign=${md5(`action=Payment&skey=${p.skey}`)}&skey=${p.skey}&uid=${p.uid}&PayRmb=6&channel_id=1`;
  await page.goto(`http://127.0.0.1:${standin.settings.portHttp}/api.php?action=UniPinBefore&${query}`);
  await expect(page.locator('h1').textContent()).resolves.toBe('Simulated payment');

  await page.getByRole('button', { name: 'Complete the purchase' }).click();
  await page.waitForSelector('text=Purchase completed');
  expect(await api.balances(p)).toEqual([before[0], before[1] + 60000, before[2]]);

  await page.close();
});
