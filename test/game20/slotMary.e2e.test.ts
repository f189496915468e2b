/**
 * The bonus-round slot against the loopback stand-in: real sockets, the client's timers on the
 * virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { beforeEach, expect, it } from 'vitest';
import { EBtnType } from '../../src/game20/CtSlotMaryBottom';
import { ESlotMaryEvent } from '../../src/game20/CtSlotMaryEvent';
import { EGame20UIState as U } from '../../src/game20/EGame20UIState';
import type { game20Control } from '../../src/game20/game20Control';
import { EGame20State as S, Game20Data } from '../../src/game20/Game20Data';
import { EventCustom, Label } from '../../src/platform/index';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { GAME20_PORT, installGame20Slot } from '../../tools/standin/ws/game20';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

/**
 * Path of the coin label on the bottom bar, which the last test compares with the labels of the
 * bonus ring.
 */
const BAR_COIN = 'SlotMary/CtBottom/CoinBox/MeCoin';

/**
 * Three rows of five, as the server sends the grid. The game keeps it by columns, so the first
 * test expects it transposed.
 */
const GRID = [
  [3, 3, 3, 5, 6],
  [7, 8, 1, 3, 4],
  [9, 10, 0, 6, 7],
];

// The lobby's entry record of the venue, on the port the stand-in listens on here.
const venue = venues.data.RoomInfo.find((v) => v.ip === String(GAME20_PORT));
// The lookup above yields undefined when no record's `ip` equals the port as a string. This check
// then fails first, before a test runs into a missing venue.
beforeEach(() => {
  expect(venue).toMatchObject({ id: 142, type: 16 });
});
const rig = useGameE2e({ install: installGame20Slot, bundles: ['game20'], venue });

/** The slot scene loaded on the player's 50,000 coins, standing still between spins. */
async function slotReady(): Promise<{ data: Game20Data; ctrl: game20Control }> {
  // Loads the scene directly and returns once the spin button may be used; the bonus tests start
  // here, while the first test enters through `enterGameScene` to look at the login.
  const { t } = rig;
  t.director.loadScene('slot_marry');
  const data = Game20Data.getInstance();
  // The coins show that the login answer has reached the data object.
  await runUntil(t, () => data.GetMeCoin() === 50000, 15);
  const ctrl = t.find('SlotMary').getComponent('game20Control') as game20Control;
  // Coins alone are not enough: the control must also have come to rest in `eGameUIOver` before a
  // start is sent.
  await runUntil(t, () => ctrl.m_nUIState === U.eGameUIOver, 1);
  return { data, ctrl };
}

it('logs in on the venue port, spins once, lands on the server grid and pays the win', async () => {
  const { standin, table: slot, port, t } = rig;
  const ws = standin.ws;
  const login = await enterGameScene(rig, 'slot_marry');
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = Game20Data.getInstance();
  const ctrl = t.find('SlotMary').getComponent('game20Control') as game20Control;
  await runUntil(t, () => data.GetMeCoin() === 50000 && ctrl.m_nUIState === U.eGameUIOver, 3);
  // One coin on each of the nine lines makes a spin cost 9, the figure taken off in the balance
  // checks below.
  expect(ctrl.m_pBottomBar!.GetBetCoin()).toBe(1);
  expect(t.director.find('SlotMary/LoadingLayer')?.active ?? false).toBe(false);

  slot.script({ grid: GRID, links: [{ Line: 2, Type: 3, Cnt: 3 }], win: 40, winMulti: 4 });
  // Start is raised as an event on the bar's node, not as a tap, so this step does not depend on
  // where the button lies.
  ctrl.m_pBottomBarUI!.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventBottomBar, true, EBtnType.eBtnStart));
  await runUntil(t, () => ctrl.m_pWinUI!.active, 12);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ BetCoin: 1, BetLine: 9, vid: port });
  expect(bet?.problems).toEqual([]);
  // Each inner list is one reel from top to bottom: the first, [3, 7, 9], takes the first element
  // of each row of `GRID`.
  expect(data.GetResultElement()).toEqual([
    [3, 7, 9],
    [3, 8, 10],
    [3, 1, 0],
    [5, 3, 6],
    [6, 4, 7],
  ]);

  // The player taps the win window away once it has counted up.
  const win = ctrl.m_pWinUI!;
  // A condition that is never true lets the whole time run out; here it gives the win window time
  // to finish counting before the tap.
  await runUntil(t, () => false, 1);
  t.tap(win);
  await runUntil(t, () => !win.active, 1);
  // The spin is over only when the server's state and the local one are both ready again, so the
  // balances are read after that.
  await runUntil(t, () => data.m_nSrvState === S.eGameReady && data.m_nLocalState === S.eGameReady, 5);
  expect(win.active).toBe(false);
  // 50000 less the bet of 9 plus the win of 40 gives 50031, on the game's data and below on the
  // user model alike.
  expect(data.GetMeCoin()).toBe(50000 - 9 + 40);
  // The lobby opens on the user model's balance: the one the game showed last.
  expect(getEngGlobal().infoUser.getCoin()).toBe(50000 - 9 + 40);
  expect(data.GetWinCoin()).toBe(40);
  expect(t.errors).toEqual([]);
});

it('plays a granted bonus round turn by turn and pays what the server counted', async () => {
  const { standin, table: slot, t } = rig;
  const ws = standin.ws;
  const { data, ctrl } = await slotReady();

  // `win` is what the spin itself pays; each turn carries its own win on top. The second turn pays
  // nothing.
  slot.script({
    grid: GRID,
    links: [{ Line: 2, Type: 3, Cnt: 3 }],
    win: 30,
    winMulti: 3,
    bonus: 3,
    turns: [
      { OutsideEle: 4, OutsideType: 2, InsideEle: [1, 2, 3, 4], win: 20 },
      { OutsideEle: 11, OutsideType: 7, InsideEle: [0, 5, 6, 7], win: 0 },
    ],
  });
  ctrl.m_pBottomBarUI!.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventBottomBar, true, EBtnType.eBtnStart));
  await runUntil(t, () => ctrl.m_pWinUI!.active, 12);
  // The count follows the two scripted turns, not the `bonus` value of 3.
  expect(data.GetTurnTimes()).toBe(2);
  await runUntil(t, () => false, 1);
  t.tap(ctrl.m_pWinUI!);

  // The ring opens with its start window and waits for the player.
  const ring = ctrl.m_pSlotMaryUI!;
  await runUntil(t, () => ring.active, 3);
  const start = t.find('SlotMary/CtMagicFruit/xmlStart');
  await runUntil(t, () => start.active, 3);
  expect(start.active).toBe(true);
  await runUntil(t, () => false, 1);
  t.tap('SlotMary/CtMagicFruit/xmlStart/BG/BtnStart');
  const end = t.find('SlotMary/CtMagicFruit/xmlEnd');
  // The longer limit leaves room for both turns to play out before the end window opens.
  await runUntil(t, () => end.active, 30);
  // No small game is left to play once the end window is up.
  expect(data.GetSmallGameNum()).toBe(0);
  await runUntil(t, () => false, 2);
  t.tap('SlotMary/CtMagicFruit/xmlEnd/BG/BtnClose');
  await runUntil(t, () => data.m_nSrvState === S.eGameReady && data.m_nLocalState === S.eGameReady, 5);
  expect(ring.active).toBe(false);
  // The bet of 9 comes off once, then the spin's 30 and the turns' 20 + 0 are added: 50041.
  expect(data.GetMeCoin()).toBe(50000 - 9 + 30 + 20);
  // One empty list means exactly one bet was sent and it had no problems, so the bonus turns cost
  // no further bet.
  expect(ws.messages.entries.filter((m) => m.cmd === 10300).map((m) => m.problems)).toEqual([[]]);
  expect(t.errors).toEqual([]);
});

it('the bonus round counts a bomb off its plays and pays each win into the coins as it shows', async () => {
  const { table: slot, t } = rig;
  const { data, ctrl } = await slotReady();
  slot.script({
    grid: GRID,
    links: [{ Line: 2, Type: 3, Cnt: 3 }],
    win: 6,
    winMulti: 1,
    bonus: 3,
    turns: [
      { OutsideEle: 4, OutsideType: 2, InsideEle: [1, 2, 3, 4], win: 8 },
      { OutsideEle: 11, OutsideType: 7, InsideEle: [0, 5, 6, 7], win: 0 },
      { OutsideEle: 8, OutsideType: 3, InsideEle: [3, 2, 3, 4], win: 4 },
    ],
  });
  ctrl.m_pBottomBarUI!.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventBottomBar, true, EBtnType.eBtnStart));
  await runUntil(t, () => ctrl.m_pWinUI!.active, 12);
  // 50000 - 9 + 6 = 49997, the balance after the spin's own win and before any bonus win.
  const before = 50000 - 9 + 6;
  // A function, so that each call reads the label's present text. The bar shows its amount through
  // `formatMoney`, while the ring's label holds the plain number.
  const bar = () => t.find(BAR_COIN).getComponent(Label)!.string;
  const money = (n: number) => getEngGlobal().utils.formatMoney(n);
  await runUntil(t, () => false, 1);
  t.tap(ctrl.m_pWinUI!);
  const RING = 'SlotMary/CtMagicFruit';
  // The order is coins, score, plays left; the expected rows below rely on it.
  const panel = () =>
    ['MeCoin', 'WinScore', 'LeftTimes'].map((n) => t.find(`${RING}/${n}`).getComponent(Label)!.string);
  await runUntil(t, () => t.find(`${RING}/xmlStart`).active, 3);
  await runUntil(t, () => false, 1);
  // Before the round is played the coins, on the bar as on the ring, leave its winnings out.
  expect([bar(), ...panel()]).toEqual([money(before), String(before), '6', '3']);
  t.tap(`${RING}/xmlStart/BG/BtnStart`);
  // Each turn's win shows on the score and the coins together; the bomb takes a play from the next turn on.
  const seen: string[][] = [];
  // Looked up once before the loop, whose condition then only reads the node's `active` flag.
  const end = t.find(`${RING}/xmlEnd`);
  await runUntil(
    t,
    () => {
      // The condition doubles as a sampler: it reads the panel at every check and keeps a row only
      // when it differs from the last one. Coins and score changing at different checks would
      // therefore leave an extra row and fail the comparison.
      const p = panel();
      if (seen.length === 0 || seen.at(-1)!.join() !== p.join()) seen.push(p);
      return end.active;
    },
    40,
  );
  // The first win of 8 moves coins and score together, 49997 to 50005 and 6 to 14. The turn
  // without a win changes only the plays, 3 to 2, and the last win of 4 gives 50009 and 18. The
  // score starts at 6 because it includes the spin's win.
  expect(seen).toEqual([
    [String(before), '6', '3'],
    [String(before + 8), '14', '3'],
    [String(before + 8), '14', '2'],
    [String(before + 12), '18', '2'],
  ]);
  // The bar still holds 49997 while the end window is open; the 12 won in the round reach it only
  // after the window is closed, as the last line checks.
  expect(bar()).toBe(money(before));
  await runUntil(t, () => false, 2);
  t.tap(`${RING}/xmlEnd/BG/BtnClose`);
  await runUntil(t, () => data.m_nSrvState === S.eGameReady && data.m_nLocalState === S.eGameReady, 5);
  expect(bar()).toBe(money(before + 12));
});
