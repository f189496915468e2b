/**
 * A web page has no protected storage: after a phone account is saved, the page's storage holds
 * its name but no password, nor what an earlier build left there, and the next visit asks for the
 * password with the number filled in instead of logging in by itself.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, type OpenPage } from './helpers';
import { registerPhoneAccount, waitForScene, waitForText } from './road';

const PHONE = '13800138000';
const PASSWORD = 'secret123';
const ACCOUNT_BOX = 'Canvas/CtLoginAccount/BG/EditAccountNumber/TEXT_LABEL';

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

function leave(page: Page, key: string): Promise<void> {
  return page.evaluate((k) => localStorage.setItem(`ct.protected/${k}`, 'old-secret'), key);
}

function storage(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => Object.entries(localStorage));
}

it('keeps the saved account by name only, and asks for its password on the next visit', async () => {
  open = await openPage('index.html');
  const { page } = open;
  // What an earlier build kept of the account being saved.
  await leave(page, `tavrenK4_acc_pswd:2:${PHONE}`);
  await registerPhoneAccount(page);

  const saved = await storage(page);
  expect(saved.find(([k]) => k === 'tavrenK4_login_userinfo')?.[1]).toContain(PHONE);
  expect(saved.filter(([k, v]) => k.startsWith('ct.protected/') || v.includes(PASSWORD))).toEqual([]);

  // And of another account, found when the next visit opens the store.
  await leave(page, 'tavrenK4_acc_pswd:2:13900000000');
  const from = open.run.standin.http.requests.entries.length;
  await page.reload();
  await waitForScene(page, 'login', 60_000);
  await waitForText(page, ACCOUNT_BOX, PHONE);
  expect(open.run.standin.http.requests.entries.slice(from).map((e) => e.action)).not.toContain('Login');
  expect((await storage(page)).some(([k]) => k.startsWith('ct.protected/'))).toBe(false);
});
