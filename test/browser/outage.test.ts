/**
 * The servers go away while a player's auto play runs on the triangle board, then come back: the
 * player sees the waiting indicator at once and hears that the next bet could not go out; after
 * the restart the game goes on, or, when the servers lost the sessions, the game says its login
 * failed and the lobby asks the player to log in again. Every host the page reaches is one of its
 * settings. When only the board's own server stays away, the board asks whether to reconnect and
 * lets the player back to the lobby.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LocalRun } from '../../scripts/web/local-run';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, loggedIn, registerPhoneAccount, tap, waitForScene, waitForText } from './road';

const TRIMAGIC_VENUE = 163;
const TRIMAGIC_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item5';
const BOTTOM = 'Trimagic/SceneBottom';
const AUTO_PICKER = 'Trimagic/FrameAuto/BG';
const QUESTION = 'Trimagic/GameBack2Hall/BG';
/** Hosts that are none of the built-in ones. */
const HOSTS = ['127.0.4.1', '127.0.4.2', '127.0.4.3', '127.0.4.4', '127.0.4.5'];
const UPDATE_HOST = '127.0.4.9';

let open: OpenPage | null = null;
let restarted: StandinHandle | null = null;
let dataDir = '';

afterEach(async () => {
  await restarted?.close();
  restarted = null;
  await open?.close();
  open = null;
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});
afterAll(closeBrowser);

/** The board on the stand-in's game port, and a venue list that opens it there. */
function serveBoard(standin: StandinHandle, port: number): void {
  installGame6Table(standin.ws, port);
  listVenuesOn(standin, new Map([[TRIMAGIC_VENUE, port]]));
}

/** The same servers again, on the same addresses and with the same data folder. */
async function restart(run: LocalRun, port: number, forgetSessions: boolean): Promise<StandinHandle> {
  const standin = await startStandin({
    settings: run.standin.settings,
    gamePorts: [port],
    dataDir,
    forgetSessions,
    pageOrigins: [new URL(run.web.url).origin],
    log: () => undefined,
  });
  serveBoard(standin, port);
  return standin;
}

/** Waits until a text is in the scene's tree under a node whose path ends so, and was drawn (wrapped or not). */
function waitShown(page: Page, pathEnd: string, text: string, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    ([end, t]) => {
      const probe = window.clientProbe!;
      return (
        probe.treeTexts().some((x) => x.path.endsWith(end) && x.text === t) &&
        probe.drawnTexts().some((x) => x.text.replace(/\s+/g, ' ') === t)
      );
    },
    [pathEnd, text] as const,
    { timeout },
  );
}

/** Every address the page asked for besides its own. */
function recordHosts(page: Page, ownOrigin: string): Set<string> {
  const hosts = new Set<string>();
  const note = (url: string): void => {
    const u = new URL(url);
    if (u.origin !== ownOrigin) hosts.add(u.hostname);
  };
  page.on('request', (r) => note(r.url()));
  page.on('websocket', (w) => note(w.url()));
  return hosts;
}

/** The page, with the board on its own port and the hosts of the settings, on the board. */
async function intoBoard(): Promise<{ open: OpenPage; port: number; hosts: Set<string> }> {
  dataDir = mkdtempSync(join(tmpdir(), 'outage-'));
  let port = 0;
  const o = await openPage('index.html', undefined, {
    gamePorts: [0],
    settings: { ipList: HOSTS.map(() => [...HOSTS]), updateIp: UPDATE_HOST },
    dataDir,
    prepare: (run) => {
      port = run.standin.ws.gamePorts[0];
      serveBoard(run.standin, port);
    },
  });
  open = o;
  const hosts = recordHosts(o.page, new URL(o.run.web.url).origin);
  await registerPhoneAccount(o.page);
  await tap(o.page, TRIMAGIC_ITEM);
  await waitForScene(o.page, 'trimagic');
  await waitForText(o.page, `${BOTTOM}/BtnStart/Label`);
  return { open: o, port, hosts };
}

describe('the servers go away during a game', () => {
  it(
    'shows the waiting indicator at once and tells of a bet that could not go out, plays on after a restart, and after one that lost the sessions asks to log in again',
    {
      timeout: 240_000,
    },
    async () => {
      const { open: o, port, hosts } = await intoBoard();
      const { page, run } = o;
      const ws = run.standin.ws;
      await loggedIn(page, run.standin, port);

      // Auto play; the servers go once the first bet is settled, while the board still shows it.
      const from = ws.messages.entries.length;
      await tap(page, `${BOTTOM}/BtnAuto`);
      await waitForText(page, `${AUTO_PICKER}/LblTitle`);
      await tap(page, `${AUTO_PICKER}/BtnTimes10`);
      await ws.messages.waitFor((m) => m.port === port && m.replies.some((r) => r.cmd === 20202), from);
      await run.standin.close();
      // Within a second of the close.
      await waitShown(page, 'LoadingLayer/LoadingText', 'Loading...', 1000);
      // The next bet of the auto play finds the connection down.
      await waitShown(page, 'ToastLayer/ToastBG/ToastText', 'Network error!');
      await screenshot(page, 'outage-waiting.png');
      restarted = await restart(run, port, false);
      expect(await loggedIn(page, restarted, port)).toMatchObject({ cmd: 20000, Ret: 0 });
      expect(await page.evaluate(() => window.clientProbe!.sceneName())).toBe('trimagic');

      // Now the servers come back without the sessions.
      await restarted.close();
      await waitShown(page, 'LoadingLayer/LoadingText', 'Loading...', 1000);
      restarted = await restart(run, port, true);
      await waitShown(page, 'ToastLayer/ToastBG/ToastText', 'Game landing failed!');
      await waitForScene(page, 'hall');
      await waitShown(page, '', 'Please log in again!');
      await screenshot(page, 'outage-log-in-again.png');

      expect([...hosts].filter((h) => !HOSTS.includes(h) && h !== UPDATE_HOST)).toEqual([]);
      expect(hosts.size).toBeGreaterThan(1);
    },
  );
});

describe("the board's own server goes away", () => {
  it(
    'waits behind the indicator, asks after three attempts whether to reconnect, and its close leads to the lobby',
    { timeout: 240_000 },
    async () => {
      const { open: o, port } = await intoBoard();
      const { page, run } = o;
      await loggedIn(page, run.standin, port);
      const board = run.standin.ws.hostGroups.find((g) => g.port === port);
      if (!board) throw new Error('no game server on the board port');
      for (const host of board.hosts) await board.takeDown(host);

      await waitShown(page, 'LoadingLayer/LoadingText', 'Loading...', 1000);
      // Three attempts 15 s apart, all refused: the question, about 45 s after the loss.
      await waitShown(
        page,
        `${QUESTION}/Content/InfoRetry`,
        'Abnormal network connection. Do you want to reconnect the game?',
        70_000,
      );
      await screenshot(page, 'outage-reconnect-question.png');
      await tap(page, `${QUESTION}/BtnClose`);
      await waitForScene(page, 'hall');
    },
  );
});
