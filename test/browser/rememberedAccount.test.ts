/**
 * A web page has no protected storage: after a phone account is saved, the page's storage holds
 * its name but no password, nor what an earlier build left there, and the next visit asks for the
 * password with the number filled in instead of logging in by itself. Within the visit, a restart
 * of the client (a language switch) logs the account in again without asking.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, type OpenPage } from './helpers';
import { registerPhoneAccount, tap, waitForScene, waitForText } from './road';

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

/** Everything the page keeps beyond its memory: local and session storage, and its cookies. */
function kept(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage), document.cookie]),
  );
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

it('a language switch restarts the client into the lobby of the same account, without asking its password', async () => {
  open = await openPage('index.html');
  const { page, run } = open;
  await registerPhoneAccount(page);
  const setting = 'Canvas/CtWinGameSetting';
  await tap(page, 'Canvas/SceneUI/RightUI/BtnSet');
  await waitForText(page, `${setting}/BG/Title`);
  await tap(page, `${setting}/BG/LangSet/ToggleZH`);
  await waitForText(page, `${setting}/LangSwitch/Box/Text`);
  const from = run.standin.http.requests.entries.length;
  await tap(page, `${setting}/LangSwitch/Box/BtnOK`);

  await page.waitForFunction(() => window.clientProbe!.sceneName() !== 'hall');
  // Either the lobby of the account comes back, or the login scene asks for the password.
  await page.waitForFunction(
    () => {
      const probe = window.clientProbe!;
      if (probe.sceneName() === 'hall') return true;
      return probe.sceneName() === 'login' && probe.activePaths('Canvas/CtLoginAccount').length > 0;
    },
    null,
    { timeout: 60_000 },
  );
  expect(await page.evaluate(() => window.clientProbe!.sceneName())).toBe('hall');
  const logins = run.standin.http.requests.entries.slice(from).filter((e) => e.action === 'Login');
  expect(logins.map((e) => [e.ok, e.param?.user])).toEqual([[true, PHONE]]);
  // Neither the password nor the form it is sent in.
  const sent = String(logins[0].param?.password ?? '');
  expect(sent).not.toBe('');
  for (const secret of [PASSWORD, sent]) expect(await kept(page)).not.toContain(secret);
});
