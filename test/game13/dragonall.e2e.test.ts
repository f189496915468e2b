/**
 * The dragon-versus-tiger scene against the loopback stand-in: real sockets, the client's timers
 * on the virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { expect, it } from 'vitest';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { CtHistory13 } from '../../src/game13/CtGameData13';
import { CtGameData13 } from '../../src/game13/CtGameData13';
import { EGame13UIState, type game13Control } from '../../src/game13/game13Control';
import { installGame13Table } from '../../tools/standin/ws/game13';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { checkBankerQueuePresses } from '../support/bankerQueue';
import { enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

const rig = useGameE2e({ install: installGame13Table, bundles: ['game13'], venue: { base_money: 1000 } });

it('logs in on the venue port, bets on the tiger, and plays the settlement into the history', async () => {
  const { standin, table, port, t } = rig;
  const ws = standin.ws;
  const login = await enterGameScene(rig, 'dragonall');
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = CtGameData13.getInstance();
  const ctrl = t.find('Canvas').getComponent('game13Control') as game13Control;
  // The round is started only once the client has reached its ready state.
  await runUntil(t, () => data.m_nLocalState === ECtGameState.eGameReady, 3);
  expect(data.GetMeCoin()).toBe(50000);

  table.start(15);
  await runUntil(t, () => ctrl.m_nUIState === EGame13UIState.eGameUIBetting, 5);
  ctrl.OnClickBet(1);
  // The bet crosses a real socket, so my total is polled until it shows, and the recorded message
  // is looked up after that.
  await runUntil(t, () => ctrl.GetMeTotalBet() > 0, 3);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ SeatID: 1, BetNum: 10 });
  expect(bet?.problems).toEqual([]);
  // BetNum counts units of the venue's `base_money`: 10 × 1000 leaves 40000 of the 50000.
  expect(data.GetMeCoin()).toBe(40000);

  table.over({ dragon: 0x02, tiger: 0x1d }, 12);
  table.result();
  // Both conditions are needed: the history entry alone does not tell that the settlement has
  // finished on screen.
  await runUntil(t, () => data.GetHistory().length === 1 && ctrl.m_nUIState === EGame13UIState.eGameUIOver, 30);
  const h = data.GetHistory()[0] as CtHistory13;
  expect([h.DragonValue, h.TigerValue, h.WinPos]).toEqual([0x02, 0x1d, 1]);
  // The 10000 stake comes back with as much again on top: 40000 + 20000.
  expect(data.GetMeCoin()).toBe(60000);
  // Once the settlement is played, the lobby would open on the balance the game showed last.
  const me = ctrl.m_pBottomBar!.GetMe()!;
  // The label is polled, as the shown balance may reach the new value later than the data does.
  await runUntil(t, () => me.m_pLblCoin!.string === '60.00K', 20);
  expect(getEngGlobal().infoUser.getCoin()).toBe(60000);
  expect(t.errors).toEqual([]);
  // Such a log line fails the test even when `t.errors` stays empty.
  expect(t.log.lines.filter((l) => l.includes('OnCheckGameLocalState'))).toEqual([]);
});

it('asks once per press of the banker queue buttons, and a refusal gives the button back', async () => {
  const { t } = rig;
  // Coins above the table's banker condition: the client lets the player apply.
  for (const s of rig.standin.sessions.all()) s.coin = 20_000_000;
  // Entered after the coins were raised, so that the balance the client receives on entry already
  // meets the condition.
  await enterGameScene(rig, 'dragonall');
  const data = CtGameData13.getInstance();
  await runUntil(t, () => data.m_nLocalState === ECtGameState.eGameReady, 3);
  const ctrl = t.find('Canvas').getComponent('game13Control') as game13Control;
  // The checker gets a callback that opens the window first and reads `m_pDlgBanker` afterwards,
  // so it works on the opened dialog.
  await checkBankerQueuePresses(rig, () => {
    ctrl.OnBtnOpenBankList();
    return ctrl.m_pDlgBanker!;
  });
});
