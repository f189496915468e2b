/**
 * A new player's whole road in the browser: the logo, a phone account registered on the login
 * scene, the lobby and the dialogs it opens, then a round in each game started from its own
 * button and back to the lobby. Every screen leaves a screenshot; the page throws nothing, and
 * the layout check reads the lobby clean with the page's own text metrics.
 */
import { afterAll, afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LocalRun } from '../../scripts/web/local-run';
import register from '../../tools/standin/fixtures/http/Register.json';
import { installGame1Table, type Game1Table } from '../../tools/standin/ws/game1';
import { installGame13Table, type Game13Table } from '../../tools/standin/ws/game13';
import { installGame2Slot, type Game2Slot } from '../../tools/standin/ws/game2';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { closeBrowser, openPage, probe, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, registerPhoneAccount, tap, typeInto, waitForScene } from './road';

const ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item';
/**
 * The only error lines of this road: the avatars of the tables' other players, whose pictures the
 * stand-in does not have (the browser reports each 404 too). Notes of a normal road are debug lines.
 */
const EXPECTED_ERROR_LINES = /CtAvatar load img failed: status 404|status of 404 \(Not Found\)/;

/**
 * The games of the road: lobby item, venue, scene, scene root, what opens a round at the table
 * (the bet-area tables start one; the slots and the board wait for the player) and the button
 * that bets or spins.
 */
interface GameRoad {
  readonly item: number;
  readonly venue: number;
  readonly scene: string;
  readonly root: string;
  readonly open?: (tables: Tables) => void;
  readonly press: string;
  /** The rules window: the button that opens it, its node, its next-page button, its close button. */
  readonly rules?: { readonly button: string; readonly window: string; readonly next?: string; readonly close: string };
}

interface Tables {
  game1: Game1Table;
  game13: Game13Table;
  game2: Game2Slot;
}

/** The reel slot's round on the road: three of a kind on the middle line. */
const SLOT_WIN = {
  grid: [
    [1, 2, 3, 4, 5],
    [6, 6, 6, 1, 2],
    [3, 4, 5, 7, 8],
  ],
  links: [{ Line: 13, Type: 6, Cnt: 3 }],
  win: 5000,
  winMulti: 2,
};
/** A player who topped up: each table's smallest chip leaves coins for the next game. */
const TOPPED_UP = 500_000;

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/** Every game's table on a drawn port, and a venue list that opens them there. */
function prepareTables(run: LocalRun, out: Partial<Tables>): Map<number, number> {
  const ws = run.standin.ws;
  const [p1, p13, p2, p6, p20] = ws.gamePorts;
  out.game1 = installGame1Table(ws, p1);
  out.game13 = installGame13Table(ws, p13);
  out.game2 = installGame2Slot(ws, p2);
  out.game2.script(SLOT_WIN);
  installGame6Table(ws, p6);
  installGame20Slot(ws, p20);
  const ports = new Map([
    [81, p1],
    [180, p13],
    [131, p2],
    [163, p6],
    [142, p20],
  ]);
  listVenuesOn(run.standin, ports);
  // Enough coins for a round at every table.
  const account = structuredClone(register);
  account.data.money = 1_000_000;
  run.standin.http.setFixture('Register', account);
  return ports;
}

/** Waits some frames of the page (a zoom or a slide to end). */
async function settle(page: Page, frames = 30): Promise<void> {
  const at = await probe(page, (p) => p.frameCount());
  // Software GL draws a busy game scene at a few frames a second.
  await page.waitForFunction((f) => window.clientProbe!.frameCount() > f, at + frames, { timeout: 90_000 });
}

/**
 * The layout findings of a still screen: once no chip or card is in flight (the audit leaves
 * out what flies, so a check never depends on the moment it is taken).
 */
async function judge(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.clientProbe!.inFlight().length === 0, undefined, { timeout: 120_000 });
  return probe(page, (p) => p.layoutFindings());
}

/** Taps `button` until `window` shows: a table busy with its round takes no tap for its windows. */
async function tapUntilOpen(page: Page, button: () => Promise<void>, window: string): Promise<void> {
  const shown = () => page.evaluate((w) => globalThis.window.clientProbe!.activePaths(w).length > 0, window);
  for (let i = 0; i < 20 && !(await shown()); i++) {
    await button();
    await settle(page, 10);
  }
  if (!(await shown())) throw new Error(`${window} never opened`);
}

/** The first active node under `root` whose path ends with `/tail`. */
async function findUnder(page: Page, root: string, tail: string): Promise<string | undefined> {
  const paths = await page.evaluate((r) => window.clientProbe!.activePaths(r), root);
  return paths.find((p) => p.endsWith(`/${tail}`));
}

async function tapUnder(page: Page, root: string, tail: string): Promise<void> {
  const path = await findUnder(page, root, tail);
  if (!path) throw new Error(`no ${tail} under ${root}`);
  await tap(page, path);
}

/** Opens a game's rules window, shows its first two pages, reads them and closes it. */
async function readRules(page: Page, g: GameRoad, name: (what: string) => string, findings: string[]): Promise<void> {
  const rules = g.rules!;
  const read = async (what: string) => {
    await settle(page, 30);
    await screenshot(page, name(`${g.scene}-${what}`));
    findings.push(...(await judge(page)).map((f) => `${g.scene} ${what}: ${f}`));
  };
  // A win shown over the table may take the first tap for itself: the player taps again.
  await tapUntilOpen(page, () => tapUnder(page, g.root, rules.button), rules.window);
  await read('rules');
  if (rules.next) {
    await tapUnder(page, g.root, rules.next);
    await read('rules-2');
  }
  await tapUnder(page, g.root, rules.close);
  await page.waitForFunction((w) => !window.clientProbe!.activePaths(w).length, rules.window, { timeout: 30_000 });
  await settle(page, 20);
}

/** Lobby buttons, the window each opens (by its node under the canvas), and its screenshot. */
const DIALOGS: readonly (readonly [string, string])[] = [
  ['Canvas/SceneUI/TopUI/Avatar', 'UserInfo'],
  ['Canvas/SceneUI/TopUI/CoinBar/BtnPay', 'Mall'],
  ['Canvas/SceneUI/BottomUI/BtnEmail', 'Email'],
  ['Canvas/SceneUI/BottomUI/BtnBankBox', 'BankBox'],
  ['Canvas/SceneUI/BottomUI/BtnTurntable', 'TurnTable'],
  ['Canvas/SceneUI/BottomUI/BtnExchange', 'ExchangeCoin'],
  ['Canvas/SceneUI/BottomUI/BtnEvent', 'Activity'],
  ['Canvas/SceneUI/BottomUI/BtnGetCoin', 'Reward'],
  ['Canvas/SceneUI/RightUI/BtnActive', 'Invite'],
  ['Canvas/SceneUI/RightUI/BtnSet', 'CtWinGameSetting'],
];

/** Opens a window, waits for it and for its opening zoom. */
async function openInner(page: Page, button: string, window: string): Promise<void> {
  await tap(page, button);
  await page.waitForFunction((w) => globalThis.window.clientProbe!.activePaths(w).length > 0, window, {
    timeout: 30_000,
  });
  await settle(page);
}

async function closeInner(page: Page, button: string, window: string): Promise<void> {
  await tap(page, button);
  await page.waitForFunction((w) => !globalThis.window.clientProbe!.activePaths(w).length, window, {
    timeout: 30_000,
  });
}

const MAIL_READER = 'Canvas/Email/BG/EmailContent';
/** The title of the stand-in's mail already read. */
const READ_MAIL = 'Hello';
const BINDING = 'Canvas/ExchangeCoin/Excbind';

/** Windows a lobby window opens over itself, each read by `read` while it shows. */
const INNER_WINDOWS: Readonly<Record<string, (page: Page, read: (what: string) => Promise<void>) => Promise<void>>> = {
  Email: async (page, read) => {
    // A mail already read opens from a tap anywhere on its cell (its title here): an unread one
    // would be claimed, under a toast. Cells share one path, so the tap goes by the title's place.
    const title = (await probe(page, (p) => p.treeTexts())).find(
      (t) =>
        t.path.startsWith('Canvas/Email/BG/Pages/ScrollRecieveEmail/') &&
        t.path.endsWith('/SendPeople') &&
        t.text === READ_MAIL,
    );
    if (!title) throw new Error(`no mail "${READ_MAIL}" in the list`);
    await page.mouse.click(title.box.x + title.box.width / 2, title.box.y + title.box.height / 2);
    await page.waitForFunction((w) => window.clientProbe!.activePaths(w).length > 0, MAIL_READER, { timeout: 30_000 });
    await settle(page);
    await read('reading');
    await closeInner(page, `${MAIL_READER}/Box/BtnClose`, MAIL_READER);
  },
  // The card binding window, then its bank list over the form.
  ExchangeCoin: async (page, read) => {
    await openInner(page, 'Canvas/ExchangeCoin/BG/ContentExc/BtnBind', BINDING);
    await openInner(page, `${BINDING}/BG/Bank/BtnSelect`, `${BINDING}/BG/WinBankSelect`);
    await read('banks');
    await closeInner(page, `${BINDING}/BG/BtnClose`, BINDING);
  },
};

const GAMES: readonly GameRoad[] = [
  {
    item: 0,
    venue: 81,
    scene: 'takeall',
    root: 'Canvas',
    open: (tables) => tables.game1.start(15),
    press: 'Canvas/Areas/Area1/ClickButton',
    rules: { button: 'SceneTop/BtnHelp', window: 'Canvas/DlgHelp', close: 'DlgHelp/Dialog/BtnClose' },
  },
  {
    item: 10,
    venue: 180,
    scene: 'dragonall',
    root: 'Canvas',
    open: (tables) => tables.game13.start(15),
    press: 'Canvas/Root/Areas/CtBetAreaTiger/ClickButton',
    rules: { button: 'SceneTop/BtnHelp', window: 'Canvas/DlgHelp', close: 'DlgHelp/Dialog/BtnClose' },
  },
  {
    item: 1,
    venue: 131,
    scene: 'slot',
    root: 'Canvas',
    press: 'Canvas/SceneBottom/BtnStart',
    rules: {
      button: 'SceneTop/BtnHelp',
      window: 'Canvas/SlotHelp',
      next: 'SlotHelp/Dialog/BtnGoNext',
      close: 'SlotHelp/Dialog/BacktrackBtn',
    },
  },
  { item: 5, venue: 163, scene: 'trimagic', root: 'Trimagic', press: 'Trimagic/SceneBottom/BtnStart' },
  {
    item: 16,
    venue: 142,
    scene: 'slot_marry',
    root: 'SlotMary',
    press: 'SlotMary/CtBottom/BtnStart',
    rules: {
      button: 'SceneTop/BtnRule',
      window: 'SlotMary/SceneTop/CtMagicHelp',
      next: 'CtMagicHelp/DlgHelpDetail/BtnGoNext',
      close: 'CtMagicHelp/DlgHelpDetail/BtnClose',
    },
  },
];

it('takes a new player from the logo through the lobby, its dialogs and a round of every game', async () => {
  const tables: Partial<Tables> = {};
  let ports = new Map<number, number>();
  open = await openPage('index.html', undefined, {
    gamePorts: [0, 0, 0, 0, 0],
    prepare: (run) => (ports = prepareTables(run, tables)),
  });
  const { page, run } = open;
  const ws = run.standin.ws;
  await screenshot(page, 'walk-01-logo.png');
  await waitForScene(page, 'login', 60_000);
  await settle(page);
  await screenshot(page, 'walk-02-login.png');
  // The password recovery window asked for a code: its button counts down in place of its caption.
  const recover = 'Canvas/CtRecoverPswd/BG';
  await tap(page, 'Canvas/BtnArea/BtnAccount');
  await openInner(page, 'Canvas/CtLoginAccount/BG/BtnForget', recover);
  await typeInto(page, `${recover}/EditPhoneNum`, '13800138000');
  await tap(page, `${recover}/BtnGetCode`);
  await page.waitForFunction(() => !window.clientProbe!.activePaths('Canvas/ToastLayer').length, undefined, {
    timeout: 30_000,
  });
  await settle(page, 10);
  await screenshot(page, 'walk-02-recover.png');
  const recoverFindings = await judge(page);
  await closeInner(page, `${recover}/BtnClose`, recover);
  expect(recoverFindings).toEqual([]);
  let registerFindings: string[] = [];
  await registerPhoneAccount(page, async () => {
    // A code asked for: the window counts its seconds down beside the typed boxes.
    await tap(page, 'Canvas/CtRegister/BG/BtnGetCode');
    // Past the toast that says the code is on its way.
    await page.waitForFunction(() => !window.clientProbe!.activePaths('Canvas/ToastLayer').length, undefined, {
      timeout: 30_000,
    });
    await settle(page, 10);
    await screenshot(page, 'walk-02-register.png');
    registerFindings = await judge(page);
  });
  expect(registerFindings).toEqual([]);
  for (const s of run.standin.sessions.all()) s.coin = TOPPED_UP;
  await settle(page);
  await screenshot(page, 'walk-03-lobby.png');
  expect(await judge(page)).toEqual([]);

  let shot = 4;
  const name = (what: string) => `walk-${String(shot++).padStart(2, '0')}-${what}.png`;
  const opened: string[] = [];
  const dialogFindings: string[] = [];
  for (const [button, win] of DIALOGS) {
    // The web page shows only some of the lobby's buttons.
    if ((await page.evaluate((b) => window.clientProbe!.activePaths(b).length, button)) === 0) continue;
    await tap(page, button);
    await page.waitForFunction((w) => window.clientProbe!.activePaths(`Canvas/${w}`).length > 0, win, {
      timeout: 30_000,
    });
    await settle(page);
    opened.push(win);
    await screenshot(page, name(win));
    dialogFindings.push(...(await judge(page)).map((f) => `${win}: ${f}`));
    await INNER_WINDOWS[win]?.(page, async (what) => {
      await screenshot(page, name(`${win}-${what}`));
      dialogFindings.push(...(await judge(page)).map((f) => `${win} ${what}: ${f}`));
    });
    await tapUnder(page, `Canvas/${win}`, 'BtnClose');
    await page.waitForFunction((w) => !window.clientProbe!.activePaths(`Canvas/${w}`).length, win, {
      timeout: 30_000,
    });
  }

  expect(opened.length).toBeGreaterThanOrEqual(5);
  expect(opened).toEqual(expect.arrayContaining(['Email', 'ExchangeCoin']));
  // Every window reads clean, the mail being read and the bank list over the card form too.
  expect(dialogFindings).toEqual([]);

  const findings: string[] = [];
  for (const g of GAMES) {
    await tap(page, `${ITEM}${g.item}`);
    await waitForScene(page, g.scene);
    const port = ports.get(g.venue)!;
    await ws.messages.waitFor((m) => m.cmd === 10000 && m.port === port);
    await settle(page, 30);
    await screenshot(page, name(g.scene));
    const from = ws.messages.entries.length;
    const player = ws.messages.entries.find((m) => m.cmd === 10000 && m.port === port)?.body?.uid;
    const session = () => run.standin.sessions.all().find((s) => s.uid === player);
    const coinBefore = session()?.coin ?? 0;
    g.open?.(tables as Tables);
    // A loaded machine may bring the betting phase a few frames after the table opened it.
    const sent = () => ws.messages.entries.slice(from).find((m) => m.port === port && m.cmd === 10300);
    for (let i = 0; i < 10 && !sent(); i++) {
      await tap(page, g.press);
      await settle(page, 20);
    }
    expect(sent()?.problems).toEqual([]);
    if (g.scene === 'slot') {
      // The round wins: the stake of 25 lines goes, the win comes.
      const stake = Number(sent()?.body?.BetCoin) * 25;
      expect(sent()?.replies.find((r) => r.cmd === 20202)).toMatchObject({ WinCoin: SLOT_WIN.win });
      expect(session()?.coin).toBe(coinBefore - stake + SLOT_WIN.win);
    }
    await settle(page, 30);
    await screenshot(page, name(`${g.scene}-round`));
    // The chosen chip and the round's texts, all readable with the page's own text metrics.
    findings.push(...(await judge(page)).map((f) => `${g.scene}: ${f}`));
    if (g.rules) await readRules(page, g, name, findings);
    const ok = async () => (await findUnder(page, g.root, 'Back2Hall/BG/BtnOK')) ?? findUnder(page, g.root, 'BG/BtnOK');
    // A win window still counting takes the tap for itself: the player taps again.
    for (let i = 0; i < 10 && !(await ok()); i++) {
      await tapUnder(page, g.root, 'BtnGoHall');
      await settle(page, 20);
    }
    await tap(page, (await ok())!);
    await waitForScene(page, 'hall');
    await settle(page);
  }
  await screenshot(page, name('lobby-again'));

  expect(findings).toEqual([]);
  expect(open.pageErrors.filter((e) => !EXPECTED_ERROR_LINES.test(e))).toEqual([]);
}, 900_000);
