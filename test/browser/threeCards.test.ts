/**
 * The three-card table as a web player reaches it: a registered account opens the private tables
 * from the lobby, creates one through the create window and plays a hand there against a bot that
 * the test drives. What the seat, the coins and the pot show is held against what the stand-in
 * took.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { G17, installGame17Tables, type Game17Table, type Game17Tables } from '../../tools/standin/ws/game17';
import type { StandinHandle } from '../../tools/standin/index';
import { formatMoneyFor } from '../../src/engine/scripts/EngUtilsMoney';
import { closeBrowser, openPage, screenshot, type OpenPage } from './helpers';
import { listVenuesOn, loggedIn, registerPhoneAccount, tap, textAt, waitForText } from './road';

const ZJH_VENUE = 7;
const ZJH_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item13';
const CREATE = 'Canvas/PokerAvenaCreate/BG';
const LAYOUT = 'Canvas/RealScreen/Layout6P';
const BAR = 'Canvas/RealScreen/BottomBG/BetArea';
const OWN_BET = `${LAYOUT}/PlayerGroup/Player0/BetNum/LblBet`;
const OWN_COIN = `${LAYOUT}/PlayerGroup/Player0/LblCoin`;
const POT = 'Canvas/RealScreen/BetInfo/LblBetTotal';
/** Coins, not thousandths: the money type the lobby's configuration gives. */
const COINS = 1;
const formatMoney = (amount: number): string => formatMoneyFor(COINS, amount);

let open: OpenPage | null = null;

afterEach(async () => {
  await open?.close();
  open = null;
});
afterAll(closeBrowser);

/**
 * Taps a bet button until the stand-in has the action it sends: the bar takes no press while the
 * last action still plays back, so a tap may land before it is free again.
 */
async function tapUntilSent(
  page: Page,
  standin: StandinHandle,
  path: string,
  port: number,
  action: number,
): Promise<void> {
  const sent = (from: number) =>
    standin.ws.messages.entries
      .slice(from)
      .some((m) => m.port === port && m.cmd === 10300 && m.body?.Action === action);
  const from = standin.ws.messages.entries.length;
  for (let i = 0; i < 40 && !sent(from); i++) {
    await tap(page, path);
    const frame = await page.evaluate(() => window.clientProbe!.frameCount());
    await page.waitForFunction((f) => window.clientProbe!.frameCount() > f + 15, frame);
  }
  expect(sent(from)).toBe(true);
}

/**
 * The player's bet, his coins and the pot as the table shows them, and what the stand-in took, once
 * the pot shows the stand-in's: the action has played back.
 */
async function shownAndTaken(page: Page, table: Game17Table, seat: number): Promise<[string[], string[]]> {
  const p = table.bySeat(seat)!;
  await waitForText(page, POT, formatMoney(table.totalBet));
  const shown = [
    (await textAt(page, OWN_BET)) ?? '',
    (await textAt(page, OWN_COIN)) ?? '',
    (await textAt(page, POT)) ?? '',
  ];
  return [shown, [formatMoney(p.betNum), formatMoney(p.coin), formatMoney(table.totalBet)]];
}

describe('the three-card table in the browser', () => {
  it('created from the lobby: a player who looked bets double, and his bet, coins and the pot say so', async () => {
    let tables: Game17Tables | null = null;
    let port = 0;
    open = await openPage('index.html', undefined, {
      gamePorts: [0],
      prepare: (run) => {
        port = run.standin.ws.gamePorts[0];
        tables = installGame17Tables(run.standin.ws, port);
        listVenuesOn(run.standin, new Map([[ZJH_VENUE, port]]));
      },
    });
    const { page, run } = open;
    await registerPhoneAccount(page);
    await tap(page, ZJH_ITEM);
    // The table list opens with its create button.
    await waitForText(page, 'Canvas/GameChildPokerAvena/TablesMask/Content/page/table/LblBaseCoin');
    await tap(page, 'Canvas/SceneUI/RightUI/BtnAvenaCreate');
    await tap(page, `${CREATE}/Tabs/BtnZjhRoom`);
    // An ante of 100.
    await tap(page, `${CREATE}/OptionZjhRoom/BaseCoin/Options/Btn1`);
    await tap(page, `${CREATE}/OptionZjhRoom/BtnCreate`);
    await loggedIn(page, run.standin, port);

    const t = tables!;
    const table = [...t.tables.values()][0];
    t.addBot(table.id, 3, { nick: 'Bot' });
    await waitForText(page, `${LAYOUT}/PlayerGroup/Player3/LblNick`, 'Bot');
    const before = table.bySeat(0)!.coin;
    t.start(table.id, { 0: [0x31, 0x21, 0x11], 3: [0x02, 0x13, 0x24] });
    await waitForText(page, OWN_BET, formatMoney(100));
    let [shown, taken] = await shownAndTaken(page, table, 0);
    expect(shown).toEqual(taken);

    // He looks on his own turn, then calls at the lowest multiple: 200 for the ante of 100.
    await tapUntilSent(page, run.standin, `${BAR}/BetActionGroup/BetActionSee`, port, G17.SEE);
    await tapUntilSent(page, run.standin, `${BAR}/BetMultiGroup/BetMulti0`, port, G17.CALL);
    expect(table.bySeat(0)!.coin).toBe(before - 300);
    [shown, taken] = await shownAndTaken(page, table, 0);
    expect(shown).toEqual(taken);

    // The bot calls blind; the second call of the looked player takes 200 again.
    expect(t.act(table.id, 3, G17.CALL, { raiseBet: 100 })).toBe('');
    await tapUntilSent(page, run.standin, `${BAR}/BetMultiGroup/BetMulti0`, port, G17.CALL);
    expect(table.bySeat(0)!.coin).toBe(before - 500);
    [shown, taken] = await shownAndTaken(page, table, 0);
    expect(shown).toEqual(taken);
    await screenshot(page, 'three-cards-looked-calls.png');
    expect(open.pageErrors).toEqual([]);
  });
});
