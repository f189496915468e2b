/**
 * The banker table's scene against the loopback stand-in: real sockets, the client's timers on
 * the virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { game1Control } from '../../src/game1/game1Control';
import { EGame1UIState } from '../../src/game1/game1Control';
import { CtGameData1 } from '../../src/game1/Game1Data';
import { Game1Outer } from '../../src/game1/Game1Outer';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { installGame1Table, type Game1Table } from '../../tools/standin/ws/game1';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

async function runUntil(t: TestPlatform, done: () => boolean, maxSeconds: number): Promise<void> {
  for (let i = 0; i < maxSeconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game1']);

let standin: StandinHandle;
let table: Game1Table;
let port: number;
let t: TestPlatform;

beforeEach(async () => {
  standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [0],
    log: () => undefined,
  });
  port = standin.ws.gamePorts[0];
  table = installGame1Table(standin.ws, port);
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
  getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip: String(port), base_money: 1000 });
});

afterEach(async () => {
  await standin.close();
});

it('logs in on the venue port, joins the round, bets, and plays the settlement into the history', async () => {
  const ws = standin.ws;
  const errors = vi.spyOn(Game1Outer.BaseGlobal.log, 'E');
  t.director.loadScene('takeall');
  await runUntil(t, () => ws.messages.entries.some((m) => m.cmd === 10000), 12);
  const login = ws.messages.entries.find((m) => m.cmd === 10000);
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = CtGameData1.getInstance();
  const ctrl = t.find('Canvas').getComponent('game1Control') as game1Control;
  await runUntil(t, () => data.GetClientGameState() === ECtGameState.eGameReady, 3);
  expect(data.GetMeCoin()).toBe(50000);
  expect(t.find('Canvas').getChildByName('LoadingLayer')).toBeNull();

  table.start(15);
  await runUntil(t, () => ctrl.m_nUIState === EGame1UIState.eGameUIBetting, 5);
  expect(data.GetClientGameState()).toBe(ECtGameState.eGameStart);

  ctrl.OnClickBet(ctrl, 1);
  await runUntil(t, () => ctrl.GetMeTotalBet() > 0, 3);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ SeatID: 1, BetNum: 10 });
  expect(bet?.problems).toEqual([]);
  expect(data.GetMeCoin()).toBe(40000);

  table.over({ wins: [false, true, false, false] }, 12);
  table.result();
  await runUntil(t, () => data.GetHistoryList().length === 1, 30);
  expect(data.GetHistoryList()).toEqual([[false, true, false, false]]);
  expect(data.GetMeCoin()).toBe(60000);
  expect(ws.messages.entries.some((m) => m.cmd === 10001)).toBe(false);
  expect(t.errors).toEqual([]);
  expect(errors.mock.calls.map(([, text]) => String(text)).filter((l) => /State/.test(l))).toEqual([]);
});
