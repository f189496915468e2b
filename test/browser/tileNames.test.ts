/**
 * The lobby's game tiles as a new player meets them: each says which game it is, and a tap on
 * the name it shows enters that game. At the dragon-tiger table the dealt cards and the areas'
 * amounts read together through the round, also for a player who enters while they are dealt.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { venueName } from '../../tools/standin/http/venueNames';
import { installGame13Table, type Game13Table } from '../../tools/standin/ws/game13';
import { closeBrowser, openPage, probe, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, loggedIn, registerPhoneAccount, waitForScene, waitForText } from './road';

const DRAGON_VENUE = 180;
const DRAGON_TILE_NAME = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item10/Title/Name';
const ROUND = { dragon: 0x02, tiger: 0x1d };

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** The dragon-tiger table on a drawn port, listed under the venue list's name for it. */
async function openLobby(prepare: (table: Game13Table) => void = () => undefined) {
  let table: Game13Table | null = null;
  let port = 0;
  open = await openPage('index.html', undefined, {
    gamePorts: [0],
    prepare: (run) => {
      port = run.standin.ws.gamePorts[0];
      table = installGame13Table(run.standin.ws, port);
      prepare(table);
      listVenuesOn(run.standin, new Map([[DRAGON_VENUE, port]]));
    },
  });
  await registerPhoneAccount(open.page);
  // The player's head names English: the venue list names the venue in English.
  return { page: open.page, table: table!, port, name: venueName(DRAGON_VENUE, 'en')! };
}

/** Taps the lobby's tile by the name it shows, where the player reads it. */
async function tapTileNamed(page: Page, name: string): Promise<void> {
  await waitForText(page, DRAGON_TILE_NAME, name);
  const shown = (await probe(page, (p) => p.treeTexts())).filter((t) => t.text === name);
  expect(shown.map((t) => t.path)).toEqual([DRAGON_TILE_NAME]);
  const { box } = shown[0];
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The layout findings once the animation `path` plays and nothing is in flight. */
async function findingsWhile(page: Page, path: string, shot: string): Promise<string[]> {
  await page.waitForFunction((p) => window.clientProbe!.activePaths(p).length > 0, path, { timeout: 60_000 });
  await page.waitForFunction(() => window.clientProbe!.inFlight().length === 0, undefined, { timeout: 60_000 });
  await screenshot(page, shot);
  return probe(page, (p) => p.layoutFindings());
}

const CARDS_SHOWN = [
  ['comparing', 'Canvas/Root/AniScratch'],
  ['result', 'Canvas/Root/AniResult'],
] as const;

describe('the game tiles and the dragon-tiger cards in the browser', () => {
  it('enters the game whose name the player taps, and shows its dealt cards clear of the amounts', async () => {
    const { page, table, port, name } = await openLobby();
    await screenshot(page, 'tiles-lobby.png');
    await tapTileNamed(page, name);
    await waitForScene(page, 'dragonall');
    await loggedIn(page, open!.run.standin, port);
    table.start(3);
    table.over(ROUND);
    table.result();
    for (const [what, ani] of CARDS_SHOWN) {
      expect(await findingsWhile(page, ani, `tiles-dragon-${what}.png`), what).toEqual([]);
    }
  }, 240_000);

  it('shows the cards clear of the amounts to a player who enters while they are dealt', async () => {
    const { page, port, name } = await openLobby((table) => {
      table.start(15);
      table.over(ROUND);
    });
    await tapTileNamed(page, name);
    await waitForScene(page, 'dragonall');
    await loggedIn(page, open!.run.standin, port);
    for (const [what, ani] of CARDS_SHOWN) {
      expect(await findingsWhile(page, ani, `tiles-dragon-joined-${what}.png`), what).toEqual([]);
    }
  }, 240_000);
});
