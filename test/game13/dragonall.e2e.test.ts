/**
 * The dragon-versus-tiger scene against the loopback stand-in: real sockets, the client's timers
 * on the virtual clock; between frames the test only yields so the loopback I/O can arrive.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { CtHistory13 } from '../../src/game13/CtGameData13';
import { CtGameData13 } from '../../src/game13/CtGameData13';
import { EGame13UIState, type game13Control } from '../../src/game13/game13Control';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { installGame13Table, type Game13Table } from '../../tools/standin/ws/game13';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

async function runUntil(t: TestPlatform, done: () => boolean, maxSeconds: number): Promise<void> {
  for (let i = 0; i < maxSeconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game13']);

let standin: StandinHandle;
let table: Game13Table;
let port: number;
let t: TestPlatform;

beforeEach(async () => {
  standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [0],
    log: () => undefined,
  });
  port = standin.ws.gamePorts[0];
  table = installGame13Table(standin.ws, port);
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

it('logs in on the venue port, bets on the tiger, and plays the settlement into the history', async () => {
  const ws = standin.ws;
  t.director.loadScene('dragonall');
  await runUntil(t, () => ws.messages.entries.some((m) => m.cmd === 10000), 12);
  const login = ws.messages.entries.find((m) => m.cmd === 10000);
  expect(login?.body).toMatchObject({ uid: TEST_USER.uid, vid: port, skey: TEST_USER.skey });
  expect(login?.problems).toEqual([]);

  const data = CtGameData13.getInstance();
  const ctrl = t.find('Canvas').getComponent('game13Control') as game13Control;
  await runUntil(t, () => data.m_nLocalState === ECtGameState.eGameReady, 3);
  expect(data.GetMeCoin()).toBe(50000);

  table.start(15);
  await runUntil(t, () => ctrl.m_nUIState === EGame13UIState.eGameUIBetting, 5);
  ctrl.OnClickBet(1);
  await runUntil(t, () => ctrl.GetMeTotalBet() > 0, 3);
  const bet = ws.messages.entries.find((m) => m.cmd === 10300);
  expect(bet?.body).toMatchObject({ SeatID: 1, BetNum: 10 });
  expect(bet?.problems).toEqual([]);
  expect(data.GetMeCoin()).toBe(40000);

  table.over({ dragon: 0x02, tiger: 0x1d }, 12);
  table.result();
  await runUntil(t, () => data.GetHistory().length === 1 && ctrl.m_nUIState === EGame13UIState.eGameUIOver, 30);
  const h = data.GetHistory()[0] as CtHistory13;
  expect([h.DragonValue, h.TigerValue, h.WinPos]).toEqual([0x02, 0x1d, 1]);
  expect(data.GetMeCoin()).toBe(60000);
  expect(t.errors).toEqual([]);
  expect(t.log.lines.filter((l) => l.includes('OnCheckGameLocalState'))).toEqual([]);
});
