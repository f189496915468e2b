/**
 * The slot scene against the loopback stand-in: real sockets, the client's timers on the virtual
 * clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { expect, it } from 'vitest';
import { ECtSlotGameState } from '../../src/engine/scripts/public/CtGlobalData';
import { ESlotBottomEvent } from '../../src/game2/CtSlotEvent';
import type { game2Control } from '../../src/game2/game2Control';
import { CtGameData2 } from '../../src/game2/Game2Data';
import { EventCustom } from '../../src/platform/index';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

const GRID = [
  [2, 2, 2, 5, 6],
  [7, 8, 1, 3, 4],
  [9, 10, 0, 6, 7],
];

const rig = useGameE2e({ install: installGame2Slot, bundles: ['game2'] });

it('logs in on the venue port, spins once and lands on the server grid with the win', async () => {
  const { standin, table: slot, port, t } = rig;
  const ws = standin.ws;
  const login = await enterGameScene(rig, 'slot');
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = CtGameData2.getInstance();
  const ctrl = t.find('Canvas').getComponent('game2Control') as game2Control;
  await runUntil(t, () => data.GetClientGameState() === ECtSlotGameState.eGameReady, 3);
  expect(data.GetMeCoin()).toBe(50000);
  expect(ctrl.m_pBottomBar!.GetBetCoin()).toBe(10);
  expect(t.find('Canvas').getChildByName('LoadingLayer')).toBeNull();

  slot.script({ grid: GRID, links: [{ Line: 1, Type: 2, Cnt: 3 }], win: 400, winMulti: 2 });
  ctrl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventSlotBottomBar', true, ESlotBottomEvent.eBtnStart));
  await runUntil(t, () => ctrl.m_pDlgWinUI!.active, 12);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ BetCoin: 10, BetLine: 25, vid: port });
  expect(bet?.problems).toEqual([]);
  const scroll = ctrl.m_pScroll!;
  for (let r = 0; r < 5; r++) expect(scroll.m_anItemResult[r]).toEqual([GRID[0][r], GRID[1][r], GRID[2][r]]);

  await runUntil(t, () => data.GetClientGameState() === ECtSlotGameState.eGameReady && !ctrl.m_pDlgWinUI!.active, 20);
  expect(data.GetMeCoin()).toBe(50000 - 250 + 400);
  // The lobby opens on the user model's balance: the one the game showed last.
  expect(getEngGlobal().infoUser.getCoin()).toBe(50000 - 250 + 400);
  // The ready step frees the bar at the tick after the state arrived.
  await runUntil(t, () => ctrl.m_pBottomBar!.m_pBtnStart!.active, 1);
  expect(ctrl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
  expect(t.errors).toEqual([]);
  // Notes of a normal road are debug lines.
  expect(t.log.errors).toEqual([]);
});
