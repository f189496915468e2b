/**
 * From the login scene into the lobby, into a game and back, as an Android build against the
 * loopback stand-in, which checks every request, socket message and update download with its
 * own code. The game's bundle is a placeholder: its facade and a scene that leaves after 1 s.
 * Time is virtual; between frames the test only yields to let the loopback I/O arrive.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { bootClient } from '../../src/app/boot';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EGameType } from '../../src/engine/scripts/EngConstant';
import { Component, comp, getPlatform, node, registerComponent, scene } from '../../src/platform';
import { setGlobal } from '../../src/platform/core/realm';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeFileArea } from '../../src/platform/node/file-area';
import { NodeHttpClient } from '../../src/platform/node/http-client';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { fetchBundles } from '../support/bundles';
import { runUntil } from '../support/gameE2e';

// The login and the shared components come on demand at the end of the start-up road: their
// modules are read once here, so the road does not wait for the test runner's first read.
await fetchBundles((b) => b === 'login' || b === 'public');

let standin: StandinHandle | null = null;
let dir = '';

afterEach(async () => {
  await standin?.close();
  standin = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The placeholder game: it goes back to the lobby a second after it opens. */
class PlaceholderGame extends Component {
  start(): void {
    this.scheduleOnce(() => getPlatform().director.loadScene('hall'), 1);
  }
}
registerComponent('PlaceholderGame', PlaceholderGame);

const game1 = {
  bundle: 'game1',
  register: () => {
    setGlobal('ct_gGame1', { name: 'placeholder' });
    getPlatform().director.registerScene(
      'takeall',
      scene('takeall', node('Canvas', { comps: [comp('Canvas'), comp('PlaceholderGame')] })),
    );
  },
};

const sceneIs = (t: TestPlatform, name: string) => () => t.director.getScene()?.name === name;
const ITEM = `Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item${EGameType.TAKE_ALL}`;

it('a guest reaches the lobby, logs in on its socket, downloads a game, enters it at the next tap and comes back', async () => {
  standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    // Versions that need no restart: the game's module runs on the base and engine as they are.
    updateVersions: { base: '0.0.0', engine: '0.0.0', game1: '0.0.1' },
    log: () => undefined,
  });
  dir = mkdtempSync(join(tmpdir(), 'hall-e2e-'));
  const files = new NodeFileArea({ root: join(dir, 'writable'), appRoot: join(dir, 'app') });
  const t = createTestPlatform({
    seed: 13,
    settings: standin.settings,
    services: {
      sys: { isNative: true, isBrowser: false, os: 'android' },
      files,
      http: (ctx) => new NodeHttpClient(ctx.clock),
      sockets: new NodeWebSocketFactory(),
    },
    boot: () =>
      bootClient([
        ...BUNDLE_REGISTRATIONS.filter((b) => b.bundle !== 'hall' && b.bundle !== 'game1'),
        game1,
        ...BUNDLE_REGISTRATIONS.filter((b) => b.bundle === 'hall'),
      ]),
  });

  await runUntil(t, () => t.director.find('Canvas/BtnArea')?.active === true, 30);
  t.tap('Canvas/BtnArea/BtnTourist');
  await runUntil(t, sceneIs(t, 'hall'), 60);
  expect(t.director.getScene()?.name).toBe('hall');

  // The lobby's session: heartbeat, polls, sign-in check, and the socket login with the lobby venue.
  const ws = standin.ws;
  await runUntil(t, () => ws.messages.entries.some((m) => m.cmd === 10000), 5);
  const [session] = standin.sessions.all();
  const login = ws.messages.entries.find((m) => m.cmd === 10000);
  expect(login?.body).toMatchObject({ uid: session.uid, vid: 101, skey: session.skey });
  expect(login?.problems).toEqual([]);
  expect(login?.replies).toEqual([{ cmd: 20000, Ret: 0, Code: '' }]);
  const lobbyActions = () => standin!.http.requests.entries.slice(6).map((e) => [e.action, e.ok]);
  await runUntil(t, () => lobbyActions().length >= 5, 5);
  expect(lobbyActions()).toEqual(
    expect.arrayContaining(['HeartBeat', 'EmailList', 'RoomList', 'RoomZjhList', 'UserPunch'].map((a) => [a, true])),
  );

  // The first visit offers the day's sign-in; the player closes it.
  await runUntil(t, () => t.find('Canvas/SignIn').active, 5);
  expect(t.find('Canvas/SignIn').active).toBe(true);
  t.advance(0.5); // a window ignores its close button while it zooms in
  (t.find('Canvas/SignIn').getComponent('CtWindow') as unknown as { OnBtnClose(): void }).OnBtnClose();
  t.advance(0.5);

  // A first tap downloads the game's module and stays in the lobby.
  expect(t.find(`${ITEM}/UpdateIcon`).active).toBe(true);
  t.tap(ITEM);
  await runUntil(t, () => !t.find(`${ITEM}/UpdateIcon`).active, 30);
  t.advance(1);
  expect(t.director.getScene()?.name).toBe('hall');
  expect(files.isFileExist(`${files.writablePath}Merivanthe_new/game1/scripts/index.js`)).toBe(true);

  // The next tap enters it with its venue; the game leaves again to the lobby.
  t.tap(ITEM);
  await runUntil(t, sceneIs(t, 'takeall'), 10);
  expect(t.director.getScene()?.name).toBe('takeall');
  const eng = getEngGlobal();
  expect(eng.nLastGame).toBe(EGameType.TAKE_ALL);
  expect(eng.gameData).toMatchObject({ id: 81, ip: '30001' });
  const punches = standin.http.requests.entries.filter((e) => e.action === 'UserPunch').length;
  await runUntil(t, sceneIs(t, 'hall'), 5);
  t.advance(1);
  expect(t.director.getScene()?.name).toBe('hall');
  // A later visit: no sign-in request, one socket connection still, no second login.
  expect(standin.http.requests.entries.filter((e) => e.action === 'UserPunch')).toHaveLength(punches);
  expect(ws.connections.entries.filter((c) => c.event === 'open' && c.role === 'lobby')).toHaveLength(1);
  expect(ws.messages.entries.filter((m) => m.cmd === 10000)).toHaveLength(1);

  const logged = [...t.log.lines, ...t.log.errors].join('\n');
  expect(logged).not.toContain(session.skey);
  // Notes of a normal road are debug lines.
  expect(t.log.errors).toEqual([]);
});
