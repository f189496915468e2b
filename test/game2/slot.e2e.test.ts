/**
 * The slot scene against the loopback stand-in: real sockets, the client's timers on the virtual
 * clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ECtSlotGameState } from '../../src/engine/scripts/public/CtGlobalData';
import { ESlotBottomEvent } from '../../src/game2/CtSlotEvent';
import type { game2Control } from '../../src/game2/game2Control';
import { CtGameData2 } from '../../src/game2/Game2Data';
import { EventCustom } from '../../src/platform/index';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { installGame2Slot, type Game2Slot } from '../../tools/standin/ws/game2';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

async function runUntil(t: TestPlatform, done: () => boolean, maxSeconds: number): Promise<void> {
  for (let i = 0; i < maxSeconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game2']);
const GRID = [
  [2, 2, 2, 5, 6],
  [7, 8, 1, 3, 4],
  [9, 10, 0, 6, 7],
];

let standin: StandinHandle;
let slot: Game2Slot;
let port: number;
let t: TestPlatform;

beforeEach(async () => {
  standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [0],
    log: () => undefined,
  });
  port = standin.ws.gamePorts[0];
  slot = installGame2Slot(standin.ws, port);
  standin.sessions.add({ uid: TEST_USER.uid, skey: TEST_USER.skey, name: TEST_USER.user, coin: 50000 });
  t = createTestPlatform({
    seed: 1,
    settings: standin.settings,
    services: { sockets: new NodeWebSocketFactory() },
    boot: () => {
      for (const b of BUNDLE_REGISTRATIONS) if (LOWER.has(b.bundle)) b.register();
    },
  });
  logInTestUser();
  getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip: String(port) });
});

afterEach(async () => {
  await standin.close();
});

it('logs in on the venue port, spins once and lands on the server grid with the win', async () => {
  const ws = standin.ws;
  t.director.loadScene('slot');
  await runUntil(t, () => ws.messages.entries.some((m) => m.cmd === 10000), 12);
  const login = ws.messages.entries.find((m) => m.cmd === 10000);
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
  // The ready step frees the bar at the tick after the state arrived.
  await runUntil(t, () => ctrl.m_pBottomBar!.m_pBtnStart!.active, 1);
  expect(ctrl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
  expect(t.errors).toEqual([]);
});
