/**
 * The triangle board against the loopback stand-in: real sockets, the client's timers on the
 * virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtTrimagicBottom } from '../../src/game6/CtTrimagicBottom';
import type { CtTrimagicEle } from '../../src/game6/CtTrimagicEle';
import { EGame6State, Game6Data } from '../../src/game6/Game6Data';
import type { game6Control } from '../../src/game6/game6Control';
import { EGame6UIState } from '../../src/game6/game6UIState';
import { EventCustom } from '../../src/platform/index';
import { BONUS, CASCADE, installGame6Table } from '../../tools/standin/ws/game6';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

const COINS = 50000;

/**
 * Both tests expect their sums to start from 50000, although the first ends with a different
 * balance, so neither may inherit coins from the other.
 */
const rig = useGameE2e({ install: installGame6Table, bundles: ['game2', 'game6'], coin: COINS });

it('logs in on the venue port and plays a streamed betting round with its refills to the end', async () => {
  const { standin, table, port, t } = rig;
  const ws = standin.ws;
  const login = await enterGameScene(rig, 'trimagic');
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });

  const data = Game6Data.getInstance();
  const ctl = t.find('Trimagic').getComponent('game6Control') as game6Control;
  const bar = ctl.m_pBottomBar as CtTrimagicBottom;
  // The balance and the default bet are read only once the configuration has been applied.
  await runUntil(t, () => ctl.m_bInitConfig, 3);
  expect([data.GetMeCoin(), bar.GetBetCoin()]).toEqual([COINS, 100]);
  expect(t.find('Trimagic').getChildByName('LoadingLayer')).toBeNull();

  // The script is set before the bet is sent, so the answer to that bet already follows it.
  table.script(CASCADE);
  ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventTrimagicBottomBar', true, 0));
  // Looks through the replies logged under every client message, since the end of the round may be
  // recorded under a later message than the bet.
  const replied = (cmd: number) => ws.messages.entries.some((m) => m.replies.some((r) => r.cmd === cmd));
  // The end message is awaited first because a ready state with a visible start button could also
  // describe the table before its bet.
  await runUntil(t, () => replied(20202), 60);
  await runUntil(t, () => data.m_nLocalState === EGame6State.eGameReady && bar.m_pBtnStartUI!.active, 30);

  expect(ws.messages.entries.flatMap((m) => m.problems)).toEqual([]);
  // The client confirms each board it has played, the opening one and two refills, in order and
  // without repeats.
  const acks = ws.messages.entries.filter((m) => m.cmd === 10302).map((m) => m.body?.Round);
  expect(acks).toEqual([0, 1, 2]);
  expect(ws.messages.entries.find((m) => m.cmd === 10300)?.body).toMatchObject({ BetCoin: 100, IsCD: 1, vid: port });
  // Blue and green groups of four, then five cyan: 2.5, 3.5 and 2 × 3 times the bet of 100.
  const win = 250 + 350 + 600;
  // With the stake of 100 taken and 1200 won, 50000 becomes 51100. The data pool, the bar's label
  // and the user model must agree on it.
  expect(data.GetMeCoin()).toBe(COINS - 100 + win);
  expect(bar.m_pLblWinPond!.string).toBe(getEngGlobal().utils.formatCoinAuto(win));
  expect(bar.m_pLblCoin!.string).toBe(getEngGlobal().utils.formatMoney(COINS - 100 + win));
  // The lobby opens on the user model's balance: the one the game showed last.
  expect(getEngGlobal().infoUser.getCoin()).toBe(COINS - 100 + win);
  // Each refill wrote the next round into the paid cells: the cells now show the last board.
  const boards = ws.messages.entries.flatMap((m) => m.replies.filter((r) => r.cmd === 20203));
  // The board that arrived last, its colours in the server's order.
  const last = (boards.at(-1)?.Element as { Color: number }[]).map((e) => e.Color);
  const shown = Array.from({ length: 16 }, (_, ui) => {
    const cell = t.find(`Trimagic/AllEle/Triangle${String(ui).padStart(2, '0')}`);
    return (cell.getComponent('CtTrimagicEle') as CtTrimagicEle).m_nColor;
  });
  // GetElementUIOrder turns a display index into the server's index, so the expected colours are
  // reordered before they are compared with the cells on screen.
  expect(shown).toEqual(Array.from({ length: 16 }, (_, ui) => last[data.GetElementUIOrder(ui)]));
  expect(t.errors).toEqual([]);
});

it('plays a bonus: three tapped triangles confirmed by the server, the win window, then ready', async () => {
  const { standin, table, t } = rig;
  const ws = standin.ws;
  t.director.loadScene('trimagic');
  t.advanceFrames(1);
  const data = Game6Data.getInstance();
  const ctl = t.find('Trimagic').getComponent('game6Control') as game6Control;
  await runUntil(t, () => ctl.m_bInitConfig, 15);
  const bar = ctl.m_pBottomBar as CtTrimagicBottom;

  table.script(BONUS);
  ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventTrimagicBottomBar', true, 0));
  // Taps count only when the selection state is reached and the board has stopped waiting for its
  // own animation.
  await runUntil(t, () => ctl.m_nUIState === EGame6UIState.eGameUISelectBonus && !ctl.m_bWaitUIOver, 30);
  // Counts the pick messages the server has received, so a tap is known to have gone out.
  const picks = () => ws.messages.entries.filter((m) => m.cmd === 10301).length;
  for (const ui of [4, 7, 12]) {
    const before = picks();
    t.tap(`Trimagic/AllEle/Triangle${String(ui).padStart(2, '0')}`);
    await runUntil(t, () => picks() > before, 2);
    // The next tap waits for the confirmed count to move on. For the second pick `before` is 1, so
    // the counter has to reach 2; a counter of 0 ends the wait as well.
    await runUntil(t, () => data.m_nUISelBonusCnt === 0 || data.m_nUISelBonusCnt > before, 3);
  }
  // Picks are made by display index but sent by server index, in the order they were tapped.
  expect(ws.messages.entries.filter((m) => m.cmd === 10301).map((m) => m.body?.BonusIndex)).toEqual(
    [4, 7, 12].map((ui) => data.GetElementUIOrder(ui)),
  );
  const colour = (ui: number) =>
    (t.find(`Trimagic/AllEle/Triangle${String(ui).padStart(2, '0')}`).getComponent('CtTrimagicEle') as CtTrimagicEle)
      .m_nColor;
  // The picked cells change colour some time after the last confirmation, so the colours are
  // polled until all three read 7.
  await runUntil(t, () => [4, 7, 12].every((ui) => colour(ui) === 7), 3);
  expect([4, 7, 12].map(colour)).toEqual([7, 7, 7]);
  await runUntil(t, () => ctl.m_pWinUI!.active, 30);
  expect(ctl.m_bParticleShowing).toBe(true);
  // The first touch completes the count, the next one closes the window.
  await runUntil(t, () => false, 1);
  t.tap('Trimagic/Balance');
  expect(ctl.m_pWinUI!.active).toBe(true);
  // The condition is never met, so the call just uses up its time limit and separates the two
  // touches.
  await runUntil(t, () => false, 0.5);
  t.tap('Trimagic/Balance');
  await runUntil(t, () => data.m_nLocalState === EGame6State.eGameReady && bar.m_pBtnStartUI!.active, 10);
  // Asserted again because runUntil also returns when its time runs out, as the waits on a false
  // condition rely on.
  expect(data.m_nLocalState).toBe(EGame6State.eGameReady);
  const over = ws.messages.entries.flatMap((m) => m.replies).findLast((r) => r.cmd === 20202);
  // The red picks at 4 and 7 join three cyan cells: a group of four at least, 3 times the bet.
  const win = over?.WinCoin as number;
  // Only a lower bound is fixed here. The exact win is taken from the last end message, and the
  // balance and win label are checked against that figure.
  expect(win).toBeGreaterThanOrEqual(300);
  expect(data.GetMeCoin()).toBe(COINS - 100 + win);
  expect(bar.m_pLblWinPond!.string).toBe(getEngGlobal().utils.formatCoinAuto(win));
  expect(ws.messages.entries.flatMap((m) => m.problems)).toEqual([]);
  expect(t.errors).toEqual([]);
});
