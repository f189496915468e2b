/**
 * The triangle board as a new player meets it in the browser: the rules button opens the rules
 * window, and a spin that draws the bonus says what it waits for: the prompt to pick three
 * triangles stands clear of them and stays until the first pick, and a press of Start during the
 * picks shows it again.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LocalRun } from '../../scripts/web/local-run';
import { BONUS, installGame6Table } from '../../tools/standin/ws/game6';
import { closeBrowser, openPage, probe, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, loggedIn, registerPhoneAccount, tap, waitForScene, waitForText } from './road';

const TRIMAGIC_VENUE = 163;
const TRIMAGIC_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item5';
const HELP = 'Trimagic/CtTrimagicHelp';
const PROMPT = 'Trimagic/AllEle/BonusTip/LblBonusTip1';
const cell = (i: number) => `Trimagic/AllEle/Triangle${String(i).padStart(2, '0')}`;

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** The board's table on a drawn port, its first bet scripted to draw the bonus. */
function prepareTable(run: LocalRun): number {
  const [port] = run.standin.ws.gamePorts;
  installGame6Table(run.standin.ws, port).script(BONUS);
  listVenuesOn(run.standin, new Map([[TRIMAGIC_VENUE, port]]));
  return port;
}

const shown = (page: Page, path: string) =>
  page.evaluate((p) => window.clientProbe!.treeTexts().some((t) => t.path === p), path);

function waitForLog(page: Page, pattern: RegExp): Promise<unknown> {
  return page.waitForFunction(
    (src) => window.clientProbe!.logLines().some((l) => new RegExp(src).test(l)),
    pattern.source,
    {
      timeout: 60_000,
    },
  );
}

it('opens the rules and keeps the bonus prompt readable until the player picks', async () => {
  let port = 0;
  open = await openPage('index.html', undefined, { gamePorts: [0], prepare: (run) => (port = prepareTable(run)) });
  const { page, run } = open;
  const ws = run.standin.ws;
  await registerPhoneAccount(page);
  await tap(page, TRIMAGIC_ITEM);
  await waitForScene(page, 'trimagic');
  await loggedIn(page, run.standin, port);

  // The rules window opens over the board and closes again.
  await tap(page, 'Trimagic/SceneTop/BtnHelp');
  await waitForText(page, `${HELP}/TitleTxt`, 'Rule');
  await waitForText(page, `${HELP}/PageView/view/content/page_1/Readme2`, 'And red is universal color');
  await screenshot(page, 'trimagic-rules.png');
  await tap(page, `${HELP}/BtnClose`);
  await page.waitForFunction((w) => window.clientProbe!.activePaths(w).length === 0, HELP, { timeout: 30_000 });

  // The spin draws the bonus; once the picks begin, the prompt is still there.
  const from = ws.messages.entries.length;
  await tap(page, 'Trimagic/SceneBottom/BtnStart');
  await ws.messages.waitFor((m) => m.cmd === 10300 && m.port === port, from);
  await waitForLog(page, /接收到元素动作结果事件 8$/);
  expect(await shown(page, PROMPT)).toBe(true);
  await waitForText(page, PROMPT, 'Select');
  await screenshot(page, 'trimagic-bonus-prompt.png');
  // The prompt and its lines lie clear of every triangle the player is asked to pick.
  const covered = await page.evaluate(
    ({ tip, cells }) => {
      const p = window.clientProbe!;
      const over = (a: DOMRectInit, b: DOMRectInit) =>
        a.x! + a.width! > b.x! + 0.5 &&
        b.x! + b.width! > a.x! + 0.5 &&
        a.y! + a.height! > b.y! + 0.5 &&
        b.y! + b.height! > a.y! + 0.5;
      const prompt = [tip, `${tip}/LblBonusTip1`, `${tip}/LblBonusTip2`, `${tip}/LblBonusTip3`];
      return prompt.flatMap((t) =>
        cells.filter((c) => over(p.nodeBox(t)!, p.nodeBox(c)!)).map((c) => `${t} over ${c}`),
      );
    },
    { tip: 'Trimagic/AllEle/BonusTip', cells: Array.from({ length: 16 }, (_, i) => cell(i)) },
  );
  expect(covered).toEqual([]);

  // The first confirmed pick takes it away; Start, which cannot start now, brings it back.
  await tap(page, cell(0));
  await ws.messages.waitFor((m) => m.cmd === 10301 && m.port === port && m.replies.length > 0, from);
  await page.waitForFunction((p) => !window.clientProbe!.treeTexts().some((t) => t.path === p), PROMPT, {
    timeout: 30_000,
  });
  await tap(page, 'Trimagic/SceneBottom/BtnStart');
  await waitForText(page, PROMPT, 'Select');
  expect(ws.messages.entries.slice(from).filter((m) => m.cmd === 10300)).toHaveLength(1);

  // The other two picks end the selection and the round plays on.
  for (const i of [5, 9]) {
    const before = ws.messages.entries.length;
    await tap(page, cell(i));
    await ws.messages.waitFor((m) => m.cmd === 10301 && m.port === port && m.replies.length > 0, before);
  }
  await waitForLog(page, /DoSelBonusEnd SelectTimes/);
  await page.waitForFunction((p) => !window.clientProbe!.treeTexts().some((t) => t.path === p), PROMPT, {
    timeout: 30_000,
  });
  expect(await probe(page, (p) => p.sceneName())).toBe('trimagic');
  expect(open.pageErrors).toEqual([]);
}, 300_000);
