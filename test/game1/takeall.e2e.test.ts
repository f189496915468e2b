/**
 * The banker table's scene against the loopback stand-in: real sockets, the client's timers on
 * the virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { expect, it, vi } from 'vitest';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { CtTakeAllBottom } from '../../src/game1/CtTakeAllBottom';
import type { game1Control } from '../../src/game1/game1Control';
import { EGame1UIState } from '../../src/game1/game1Control';
import { CtGameData1 } from '../../src/game1/Game1Data';
import { Game1Outer } from '../../src/game1/Game1Outer';
import { installGame1Table, STAKE_NOT_COVERED } from '../../tools/standin/ws/game1';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { checkBankerQueuePresses } from '../support/bankerQueue';
import { addTestSession, enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

/**
 * The base coin of 1000 sets the amounts below: a chip of 10 costs 10000 coins.
 */
const rig = useGameE2e({ install: installGame1Table, bundles: ['game1'], venue: { base_money: 1000 } });

it('logs in on the venue port, joins the round, bets, and plays the settlement into the history', async () => {
  const { standin, table, port, t } = rig;
  const ws = standin.ws;
  const errors = vi.spyOn(Game1Outer.BaseGlobal.log, 'E');
  const login = await enterGameScene(rig, 'takeall');
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = CtGameData1.getInstance();
  const ctrl = t.find('Canvas').getComponent('game1Control') as game1Control;
  // The round is started only after the client has reached Ready, so that Start follows a state it
  // may follow.
  await runUntil(t, () => data.GetClientGameState() === ECtGameState.eGameReady, 3);
  expect(data.GetMeCoin()).toBe(50000);
  expect(t.find('Canvas').getChildByName('LoadingLayer')).toBeNull();

  table.start(15);
  await runUntil(t, () => ctrl.m_nUIState === EGame1UIState.eGameUIBetting, 5);
  expect(data.GetClientGameState()).toBe(ECtGameState.eGameStart);

  ctrl.OnClickBet(ctrl, 1);
  // The player's own total rises only when the server's answer has come back over the socket, so
  // waiting for it also makes the coin check below valid: 50000 - 10 * 1000 = 40000.
  await runUntil(t, () => ctrl.GetMeTotalBet() > 0, 3);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ SeatID: 1, BetNum: 10 });
  expect(bet?.problems).toEqual([]);
  expect(data.GetMeCoin()).toBe(40000);

  // Area 1, where the bet lies, is the only winner. The 40000 coins left get back the 10000 stake
  // and a win of 20000, less 5% of that win, 1000, which gives 69000.
  table.over({ wins: [false, true, false, false] }, 12);
  table.result();
  // The history grows when the client plays the end of the round, not when the message arrives,
  // hence the generous limit of 30 seconds on the client's clock.
  await runUntil(t, () => data.GetHistoryList().length === 1, 30);
  expect(data.GetHistoryList()).toEqual([[false, true, false, false]]);
  // Area 1's sequence pays twice the 10000 staked, less the prize pool's 5% of the win.
  expect(data.GetMeCoin()).toBe(69000);
  // The lobby opens on the user model's balance: the one the game showed last.
  expect(getEngGlobal().infoUser.getCoin()).toBe(69000);
  expect(ws.messages.entries.some((m) => m.cmd === 10001)).toBe(false);
  expect(t.errors).toEqual([]);
  // Only log lines that mention a state count here: one of them would mean that the client saw the
  // round's states in a wrong order.
  expect(errors.mock.calls.map(([, text]) => String(text)).filter((l) => /State/.test(l))).toEqual([]);
});

it('asks once per press of the banker queue buttons, and a refusal gives the button back', async () => {
  const { t } = rig;
  await enterGameScene(rig, 'takeall');
  const data = CtGameData1.getInstance();
  await runUntil(t, () => data.GetClientGameState() === ECtGameState.eGameReady, 3);
  const ctrl = t.find('Canvas').getComponent('game1Control') as game1Control;
  // The shared check gets a function that opens the banker list and returns its dialog, as the
  // dialog is available on the controller after the opening call.
  await checkBankerQueuePresses(rig, () => {
    ctrl.OnBtnOpenBankList();
    return ctrl.m_pDlgBanker!;
  });
});

it("a bet the server refuses says the server's reason, and the coins stay", async () => {
  const { standin, table, t } = rig;
  // 186K coins pay a 100K chip, but what is left does not cover its loss at the highest multiple.
  addTestSession(standin, 186000);
  await enterGameScene(rig, 'takeall');
  const data = CtGameData1.getInstance();
  const ctrl = t.find('Canvas').getComponent('game1Control') as game1Control;
  const toasts: string[] = [];
  vi.spyOn(ctrl, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  await runUntil(t, () => data.GetClientGameState() === ECtGameState.eGameReady, 3);
  table.start(15);
  await runUntil(t, () => ctrl.m_nUIState === EGame1UIState.eGameUIBetting, 5);
  const bar = ctrl.m_pBottom as CtTakeAllBottom;
  // The tab is found by its chip value, so the test does not depend on where 100 stands in the
  // list. Its price is 100 * 1000 = 100000, which leaves 86000 of the 186000 coins.
  bar.OnGameTabCallBack(bar, data.GetSltBetMulti().indexOf(100));
  ctrl.OnClickBet(ctrl, 1);
  await runUntil(t, () => toasts.length > 0, 3);
  expect(toasts).toEqual([`Bet Request failed! ${STAKE_NOT_COVERED}`]);
  // The refused bet must leave no trace: the coins are not reduced in advance and no stake stays
  // on the table.
  expect([data.GetMeCoin(), ctrl.GetMeTotalBet()]).toEqual([186000, 0]);
});
