/**
 * What a player types in the lobby's windows reaches what the next tap does, with no Enter: the
 * bank box's deposit, withdrawal and diamond gift send the typed amount (and refuse a text that is
 * no amount), and the nickname window's Confirm sends the typed name; no page field is left over
 * the canvas after the tap. After each answer the bank box's amounts and rates stand against the
 * new balances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import register from '../../tools/standin/fixtures/http/Register.json';
import type { ApiRequestRecord } from '../../tools/standin/http/server';
import { closeBrowser, openPage, type OpenPage } from './helpers';
import { noField, registerPhoneAccount, tap, textAt, typeInto, waitForText } from './road';

const BANK = 'Canvas/BankBox/BG';
const NICK = 'Canvas/EditNick/BG';
/** The account's balances: 20,000 coins carried, 5,000 in the bank, 12 diamonds, a top-up made. */
const ACCOUNT = { money: 20000, bank: 5000, rmb: 12, vexp: 50 };

let open: OpenPage;

beforeAll(async () => {
  open = await openPage('index.html', undefined, {
    prepare: (run) => {
      const account = structuredClone(register);
      Object.assign(account.data, ACCOUNT);
      run.standin.http.setFixture('Register', account);
    },
  });
  await registerPhoneAccount(open.page);
}, 180_000);
afterAll(async () => {
  await open?.close();
  await closeBrowser();
});

/** The next request of `action` from now on, once the page sent it (within 20 s of real time). */
function nextRequest(action: string): Promise<ApiRequestRecord> {
  const log = open.run.standin.http.requests;
  const sent = log.waitFor((r) => r.action === action, log.entries.length);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page sent no ${action} request`)), 20_000);
  });
  return Promise.race([sent, late]).finally(() => clearTimeout(timer));
}

async function openWindow(page: Page, button: string, win: string): Promise<void> {
  await tap(page, button);
  await page.waitForFunction((w) => window.clientProbe!.activePaths(w).length > 0, win, { timeout: 30_000 });
}

async function toastShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => window.clientProbe!.treeTexts().some((x) => x.path.startsWith('Canvas/ToastLayer') && x.text === t),
    text,
    { timeout: 30_000 },
  );
}

describe('typed text is read by the next tap', () => {
  it('the bank box refuses a text that is no amount, deposits and withdraws the typed amount, and its rates follow the new balances', async () => {
    const { page } = open;
    await openWindow(page, 'Canvas/SceneUI/BottomUI/BtnBankBox', 'Canvas/BankBox');
    const banks = () => open.run.standin.http.requests.entries.filter((r) => r.action === 'Bank').length;
    const before = banks();
    await typeInto(page, `${BANK}/ContentSave/EditCoin`, '1e3');
    await tap(page, `${BANK}/ContentSave/BtnOk`);
    await toastShows(page, 'Enter the amount');
    expect(banks()).toBe(before);

    await typeInto(page, `${BANK}/ContentSave/EditCoin`, '10000');
    const deposit = nextRequest('Bank');
    await tap(page, `${BANK}/ContentSave/BtnOk`);
    expect((await deposit).param).toMatchObject({ type: 'save', money: 10000 });
    await noField(page);
    await toastShows(page, 'Action done!');
    await waitForText(page, `${BANK}/ContentSave/LblCarryCoin`, '10.00K');
    // The 10,000 sent is all that is carried now.
    expect(await textAt(page, `${BANK}/ContentSave/EditCoin/TEXT_LABEL`)).toBe('10000');
    expect(await textAt(page, `${BANK}/ContentSave/RateTrack/SliderRate/LblRate`)).toBe('100%');

    await tap(page, `${BANK}/Tabs/BtnGet`);
    await typeInto(page, `${BANK}/ContentGet/EditCoin`, '4000');
    const withdrawal = nextRequest('Bank');
    await tap(page, `${BANK}/ContentGet/BtnOk`);
    expect((await withdrawal).param).toMatchObject({ type: 'take', money: 4000 });
    await noField(page);
    await waitForText(page, `${BANK}/ContentGet/LblBankCoin`, '11.00K');
    expect(await textAt(page, `${BANK}/ContentGet/RateTrack/SliderRate/LblRate`)).toBe('36%');
    await tap(page, `${BANK}/Tabs/BtnSave`);
    await waitForText(page, `${BANK}/ContentSave/RateTrack/SliderRate/LblRate`, '71%');
  });

  it('the bank box gives the typed diamonds; All after typing shows the whole balance with no field over it', async () => {
    const { page } = open;
    await tap(page, `${BANK}/Tabs/BtnTransfer`);
    // The player has reached the VIP level that may give diamonds.
    const { standin } = open.run;
    for (const s of standin.sessions.all()) standin.http.accounts.profileOf(s.uid)!.vlevel = 3;
    await typeInto(page, `${BANK}/ContentTransfer/EditID`, '10086');
    await typeInto(page, `${BANK}/ContentTransfer/EditCoin`, '3');
    const gift = nextRequest('GiftShare');
    await tap(page, `${BANK}/ContentTransfer/BtnOk`);
    expect((await gift).param).toMatchObject({ type: 'share', toId: 10086, diamond: 3 });
    await noField(page);
    await waitForText(page, `${BANK}/ContentTransfer/LblDiamond`, '9');

    const sent = open.run.standin.http.requests.entries.filter((r) => r.action === 'GiftShare').length;
    await typeInto(page, `${BANK}/ContentTransfer/EditCoin`, '2');
    await tap(page, `${BANK}/ContentTransfer/BtnAll`);
    await noField(page);
    await waitForText(page, `${BANK}/ContentTransfer/EditCoin/TEXT_LABEL`, '9');
    expect(await textAt(page, `${BANK}/ContentTransfer/RateTrack/SliderRate/LblRate`)).toBe('100%');
    expect(open.run.standin.http.requests.entries.filter((r) => r.action === 'GiftShare')).toHaveLength(sent);
    await tap(page, `${BANK}/BtnClose`);
    await page.waitForFunction(() => !window.clientProbe!.activePaths('Canvas/BankBox').length, undefined, {
      timeout: 30_000,
    });
  });

  it("the nickname window's Confirm sends the typed name and leaves no field over its toast", async () => {
    const { page } = open;
    await openWindow(page, 'Canvas/SceneUI/TopUI/Avatar', 'Canvas/UserInfo');
    await openWindow(page, 'Canvas/UserInfo/BG/BtnChangeNick', 'Canvas/EditNick');
    await typeInto(page, `${NICK}/EditNick`, 'Walker7');
    const modify = nextRequest('ModifyInfo');
    await tap(page, `${NICK}/BtnOK`);
    expect((await modify).param).toMatchObject({ name: 'Walker7' });
    await noField(page);
    await toastShows(page, 'Action done!');
    expect(await page.locator('[data-edit-box]').count()).toBe(0);
  });
});
