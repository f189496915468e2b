/**
 * The registration form as a player fills it: a box tapped again to look at it, and left without
 * typing, keeps what was typed before, so the form is sent whole.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import { closeBrowser, openPage, type OpenPage } from './helpers';
import { noField, registerPhoneAccount, tap } from './road';

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

it('a password tapped again and left untyped is still sent when Register is tapped', async () => {
  open = await openPage('index.html');
  const { page, run } = open;
  await registerPhoneAccount(page, async () => {
    // The typing ends with a tap beside the box; then the box is tapped again, to look.
    await tap(page, 'Canvas/CtRegister/BG/Title');
    await noField(page);
    await tap(page, 'Canvas/CtRegister/BG/EditPsd');
    await page.locator('[data-edit-box="EditPsd"]').waitFor();
  });
  const sent = run.standin.http.requests.entries.filter((e) => e.action === 'Register');
  expect(sent.map((e) => [e.ok, String(e.param?.password ?? '') !== ''])).toEqual([[true, true]]);
});
