/**
 * The road a web user takes into the newest games: a phone account registered on the login
 * scene (guests are refused on a web page), the lobby, then the triangle board and the
 * bonus-round slot, each started from its own button. The page fetches the code of the lobby
 * and of each game only when the player reaches it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { LocalRun } from '../../scripts/web/local-run';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import {
  balanceAfterLogin,
  loggedIn,
  registerPhoneAccount,
  tap,
  waitForChange,
  waitForScene,
  waitForText,
} from './road';

const TRIMAGIC_VENUE = 163;
const SLOT_MARRY_VENUE = 142;
const GAME_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item';
const TRIMAGIC_ITEM = `${GAME_ITEM}5`;
const SLOT_MARRY_ITEM = `${GAME_ITEM}16`;
/** The bundle a fetched file belongs to, by its name ("assets/game6-….js", "assets/lang/hall-en-….js"). */
function bundleOf(path: string): string | null {
  return /\/assets\/(?:lang\/)?(game\d+|hall)-/.exec(path)?.[1] ?? null;
}

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** Both games' tables on drawn ports, and a venue list that opens them there. */
function prepareTables(run: LocalRun): { trimagicPort: number; slotPort: number } {
  const [trimagicPort, slotPort] = run.standin.ws.gamePorts;
  installGame6Table(run.standin.ws, trimagicPort);
  installGame20Slot(run.standin.ws, slotPort);
  const list = structuredClone(venues);
  for (const v of list.data.RoomInfo) {
    if (v.id === TRIMAGIC_VENUE) Object.assign(v, { ip: String(trimagicPort), status: 1 });
    if (v.id === SLOT_MARRY_VENUE) v.ip = String(slotPort);
  }
  run.standin.http.setFixture('VenueList', list);
  return { trimagicPort, slotPort };
}

describe('the newest games from the lobby in the browser', () => {
  it('enters the triangle board and the bonus-round slot and starts a round in each', async () => {
    let ports = { trimagicPort: 0, slotPort: 0 };
    const fetched: string[] = [];
    open = await openPage('index.html', undefined, {
      gamePorts: [0, 0],
      prepare: (run) => (ports = prepareTables(run)),
      watch: (p) => p.on('request', (r) => fetched.push(new URL(r.url()).pathname)),
    });
    const { page, run } = open;
    const ws = run.standin.ws;
    // The page brings neither the lobby nor any game; the lobby comes after the login.
    await waitForScene(page, 'login', 60_000);
    expect(fetched.filter(bundleOf)).toEqual([]);
    await registerPhoneAccount(page);
    expect(fetched.map(bundleOf).filter(Boolean)).toEqual(['hall', 'hall']);

    // Entering a game fetches its own code and its English tables, no other game's.
    let mark = fetched.length;
    await tap(page, TRIMAGIC_ITEM);
    await waitForScene(page, 'trimagic');
    const trimagicFiles = fetched.slice(mark).filter(bundleOf);
    expect(trimagicFiles.map(bundleOf)).toEqual(['game6', 'game6']);
    expect(trimagicFiles.some((f) => f.includes('/lang/game6-en-'))).toBe(true);
    const trimagicCoin = 'Trimagic/SceneBottom/LblOwnCoin';
    await waitForText(page, 'Trimagic/SceneBottom/BtnStart/Label');
    let before = await balanceAfterLogin(open, ports.trimagicPort, trimagicCoin);
    let from = ws.messages.entries.length;
    await tap(page, 'Trimagic/SceneBottom/BtnStart');
    const bet = await ws.messages.waitFor((m) => m.cmd === 10300 && m.port === ports.trimagicPort, from);
    expect(bet.problems).toEqual([]);
    // The stake leaves the balance on screen once the board answers.
    await waitForChange(page, trimagicCoin, before);
    await screenshot(page, 'trimagic-round.png');
    await ws.messages.waitFor((m) => m.cmd === 10302 && m.port === ports.trimagicPort, from);

    await tap(page, 'Trimagic/SceneTop/BtnGoHall');
    await waitForText(page, 'Trimagic/GameBack2Hall/BG/BtnOK/Caption');
    await tap(page, 'Trimagic/GameBack2Hall/BG/BtnOK');
    await waitForScene(page, 'hall');
    // A second entry fetches nothing at all.
    mark = fetched.length;
    from = ws.messages.entries.length;
    await tap(page, TRIMAGIC_ITEM);
    await waitForScene(page, 'trimagic');
    await waitForText(page, 'Trimagic/SceneBottom/BtnStart/Label');
    expect(fetched.slice(mark).filter((f) => f.endsWith('.js'))).toEqual([]);
    await loggedIn(page, run.standin, ports.trimagicPort, from);
    await tap(page, 'Trimagic/SceneTop/BtnGoHall');
    await waitForText(page, 'Trimagic/GameBack2Hall/BG/BtnOK/Caption');
    await tap(page, 'Trimagic/GameBack2Hall/BG/BtnOK');
    await waitForScene(page, 'hall');

    mark = fetched.length;
    await tap(page, SLOT_MARRY_ITEM);
    await waitForScene(page, 'slot_marry');
    expect(fetched.slice(mark).map(bundleOf).filter(Boolean)).toEqual(['game20', 'game20']);
    const slotCoin = 'SlotMary/CtBottom/CoinBox/MeCoin';
    await waitForText(page, 'SlotMary/CtBottom/BtnStart/Label');
    before = await balanceAfterLogin(open, ports.slotPort, slotCoin);
    from = ws.messages.entries.length;
    await tap(page, 'SlotMary/CtBottom/BtnStart');
    const spin = await ws.messages.waitFor((m) => m.cmd === 10300 && m.port === ports.slotPort, from);
    expect(spin.problems).toEqual([]);
    await waitForChange(page, slotCoin, before);
    await screenshot(page, 'slot-marry-spin.png');

    // The ordinary road writes no error line.
    expect(open.pageErrors).toEqual([]);
  });
});
