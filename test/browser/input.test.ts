/**
 * What a person does with the page: a click on a button node reaches the handler its record
 * names, through the screen fit (a screen of another shape than the design); an edit box takes
 * typed text through the field laid over it, one line unless it holds free text, and a password
 * stays masked. Typing ends as on a phone: with the player's next tap, wherever it lands, before
 * that tap does anything else.
 */
import type { Locator } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { FIXTURE_PAGE } from './build-dir';

let open: OpenPage;

beforeEach(async () => {
  open = await openPage(FIXTURE_PAGE, { width: 1000, height: 800 });
  await open.page.waitForFunction(() => window.clientProbe?.sceneName() === 'fixture');
});
afterEach(async () => {
  await open.close();
});
afterAll(closeBrowser);

const centreOf = (path: string) =>
  open.page
    .evaluate((p) => window.clientProbe!.nodeCenter(p), path)
    .then((c) => {
      if (!c) throw new Error(`no node ${path}`);
      return c;
    });

const tapNode = async (path: string): Promise<void> => {
  const c = await centreOf(path);
  await open.page.mouse.click(c.x, c.y);
};

/** Taps one of the page's boxes and waits for the field laid over it. */
const openField = async (box: string): Promise<Locator> => {
  await tapNode(`Canvas/${box}`);
  const field = open.page.locator(`[data-edit-box="${box}"]`);
  await field.waitFor();
  return field;
};

/** The player's next tap, on OK, ends the typing: waits for the field to go. */
const tapOk = async (field: Locator): Promise<void> => {
  await tapNode('Canvas/BtnOK');
  await field.waitFor({ state: 'detached' });
};

/** The code gives a box a text while its field is open; waits until the field shows it. */
const giveText = async (box: string, text: string): Promise<void> => {
  await open.page.evaluate(([b, t]) => window.fixtureSet(`Canvas/${b}`, 'text', t), [box, text]);
  await open.page.waitForFunction(
    ([b, t]) => (document.querySelector(`[data-edit-box="${b}"]`) as HTMLInputElement).value === t,
    [box, text],
  );
};

describe('touch input', () => {
  it('a click on the button node reaches its handler; a click beside it does not', async () => {
    const { page } = open;
    const c = await centreOf('Canvas/BtnOK');
    // Just outside the 200×80 button, at the page's scale; then inside, near a corner.
    const scale = 1000 / 1280;
    await page.mouse.click(c.x + (100 + 12) * scale, c.y);
    await page.mouse.click(c.x, c.y - (40 + 10) * scale);
    await page.mouse.click(c.x - 90 * scale, c.y + 30 * scale);
    await page.waitForFunction(() => window.fixtureEvents.length > 0);
    // Pointer events arrive in order: the clicks beside it were handled before this one.
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['click:ok']);
    await screenshot(page, 'fixture.png');
    expect(open.pageErrors).toEqual([]);
  });

  it('an edit box takes typed text through a field over its node; a tap outside ends it before the tap is heard', async () => {
    const { page } = open;
    const c = await centreOf('Canvas/Edit');
    await page.mouse.click(c.x, c.y);
    const field = page.locator('[data-edit-box="Edit"]');
    await field.waitFor();
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    const box = await field.boundingBox();
    const scale = 1000 / 1280;
    expect(box!.x + box!.width / 2).toBeCloseTo(c.x, 0);
    expect(box!.y + box!.height / 2).toBeCloseTo(c.y, 0);
    expect(box!.width).toBeCloseTo(300 * scale, 0);
    await page.keyboard.type('abc四五六七八九');
    // maxLength 8 holds in the field and in the box.
    expect(await page.evaluate(() => window.fixtureEditText())).toBe('abc四五六七八');
    await tapNode('Canvas/BtnOK');
    await field.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.fixtureEvents.length >= 2);
    // The button's handler runs after the box's end of editing, and the field is gone by then.
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['ended:abc四五六七八', 'click:ok']);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    const shown = await page.evaluate(() => window.clientProbe!.drawnTexts().map((d) => d.text));
    expect(shown).toContain('abc四五六七八');
  });

  it('a tap on another box ends the typing in the first; a tap on nothing ends it too', async () => {
    const { page } = open;
    await tapNode('Canvas/Edit');
    await page.locator('[data-edit-box="Edit"]').waitFor();
    await page.keyboard.type('one');
    await tapNode('Canvas/Alias');
    const alias = page.locator('[data-edit-box="Alias"]');
    await alias.waitFor();
    expect(await page.locator('[data-edit-box]').count()).toBe(1);
    await page.keyboard.type('two');
    // An empty spot of the canvas, left of the boxes.
    const c = await centreOf('Canvas/Clamp');
    await page.mouse.click(c.x, c.y + 120);
    await alias.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['ended:one', 'alias-ended:two']);
  });

  it('a box hidden or taken away while it is typed into takes its field with it, its text kept', async () => {
    const { page } = open;
    const field = page.locator('[data-edit-box="Edit"]');
    await tapNode('Canvas/Edit');
    await field.waitFor();
    await page.keyboard.type('gone');
    await page.evaluate(() => window.fixtureSet('Canvas/Edit', 'active', false));
    await field.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['ended:gone']);
    await page.evaluate(() => window.fixtureSet('Canvas/Edit', 'active', true));
    await tapNode('Canvas/Edit');
    await field.waitFor();
    await page.evaluate(() => window.fixtureLoad('looks'));
    await field.waitFor({ state: 'detached' });
  });

  it('a text the code gives a box while its field is open shows in the field, and typing goes on from it', async () => {
    const { page } = open;
    const field = await openField('Edit');
    await page.keyboard.type('300');
    // An answer arriving meanwhile refits the box, as the bank box does after a transfer.
    await giveText('Edit', '500');
    await page.keyboard.type('7');
    await tapOk(field);
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['ended:5007', 'click:ok']);
    // A password the code clears is not handed back by the field it was typed into.
    const pass = await openField('Pass');
    await page.keyboard.type('secret123');
    await giveText('Pass', '');
    await tapOk(pass);
    expect(await page.evaluate(() => window.fixtureEditText('Canvas/Pass'))).toBe('');
  });

  it("the lobby's alias box is one line: Enter is done and stores no line break", async () => {
    const { page } = open;
    await tapNode('Canvas/Alias');
    const field = page.locator('[data-edit-box="Alias"]');
    await field.waitFor();
    expect(await field.evaluate((el) => el.tagName)).toBe('INPUT');
    await page.keyboard.type('Walker7');
    await page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['alias-ended:Walker7']);
  });

  it('a password box in the default mode is masked and offered no saved password', async () => {
    const { page } = open;
    await tapNode('Canvas/Pass');
    const field = page.locator('[data-edit-box="Pass"]');
    await field.waitFor();
    const kind = await field.evaluate((el) => [
      el.tagName,
      (el as HTMLInputElement).type,
      el.getAttribute('autocomplete'),
    ]);
    expect(kind).toEqual(['INPUT', 'password', 'new-password']);
    await page.keyboard.type('secret123');
    await tapNode('Canvas/BtnOK');
    await field.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixtureEditText('Canvas/Pass'))).toBe('secret123');
    await page.waitForFunction(() => window.fixtureEvents.length >= 2);
    expect(await page.evaluate(() => window.fixtureEvents)).toEqual(['pass-ended', 'click:ok']);
    const shown = await page.evaluate(() => window.clientProbe!.drawnTexts().map((d) => d.text));
    expect(shown).toContain('*********');
    expect(shown.filter((t) => t.includes('secret'))).toEqual([]);
  });

  it('a password box tapped again and left untyped keeps its password when the next tap ends the typing', async () => {
    const { page } = open;
    let field = await openField('Pass');
    await page.keyboard.type('secret123');
    await tapOk(field);
    // Again, to look: the field opens empty, and the player types nothing.
    field = await openField('Pass');
    expect(await field.inputValue()).toBe('');
    await tapOk(field);
    expect(await page.evaluate(() => window.fixtureEditText('Canvas/Pass'))).toBe('secret123');
    // Typed into the second time, the box takes the new text.
    field = await openField('Pass');
    await page.keyboard.type('other4');
    await tapOk(field);
    expect(await page.evaluate(() => window.fixtureEditText('Canvas/Pass'))).toBe('other4');
  });
});
