/**
 * From the first scene through a guest login and the loading chain into the lobby, as an
 * Android build against the loopback stand-in, which checks every request with its own code.
 * Time is virtual; between frames the test only yields to let the loopback I/O arrive.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { bootClient } from '../../../src/app/boot';
import { getEngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import { startStandin, type StandinHandle } from '../../../tools/standin/index';
import { ANDROID } from './loginRig';

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

let standin: StandinHandle | null = null;
let dir = '';

afterEach(async () => {
  await standin?.close();
  standin = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function runUntil(t: TestPlatform, done: () => boolean, maxSeconds: number): Promise<void> {
  for (let i = 0; i < maxSeconds * t.fps && !done(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

const LOGIN_ACTIONS = new Set([
  'Update',
  'AutoRegister',
  'Login',
  'VenueList',
  'ZjhConfig',
  'ActivityList',
  'GoodsList',
]);
const sceneIs = (t: TestPlatform, name: string) => () => t.director.getScene()?.name === name;
const buttonsUp = (t: TestPlatform) => () =>
  t.director.getScene()?.name === 'login' && t.director.find('Canvas/BtnArea')?.active === true;

it('a guest goes from "logo" through the loading chain into "hall", and comes back as the same guest', async () => {
  standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    updateVersions: { base: '0.0.0', engine: '0.0.0' },
    log: () => undefined,
  });
  dir = mkdtempSync(join(tmpdir(), 'login-e2e-'));
  const files = new NodeFileArea({ root: join(dir, 'writable'), appRoot: join(dir, 'app') });
  const t = createTestPlatform({
    seed: 11,
    settings: standin.settings,
    services: { sys: ANDROID, files, http: (ctx) => new NodeHttpClient(ctx.clock) },
    boot: () => bootClient(),
  });

  await runUntil(t, buttonsUp(t), 30);
  expect(buttonsUp(t)()).toBe(true);
  t.tap('Canvas/BtnArea/BtnTourist');
  await runUntil(t, sceneIs(t, 'hall'), 60);
  expect(t.director.getScene()?.name).toBe('hall');

  // The login's own requests; the lobby's (heartbeat, mail, tables) follow once "hall" runs.
  const requests = standin.http.requests.entries;
  const chain = (from: number) => requests.slice(from).filter((e) => LOGIN_ACTIONS.has(e.action ?? ''));
  expect(chain(0).map((e) => [e.action, e.ok, e.problems])).toEqual(
    ['Update', 'AutoRegister', 'VenueList', 'ZjhConfig', 'ActivityList', 'GoodsList'].map((a) => [a, true, []]),
  );
  const [session] = standin.sessions.all();
  const [guest] = getEngGlobal().infoUser.getAccData();
  expect([guest.type, guest.id, guest.active, guest.latest]).toEqual([0, session.uid, 1, 1]);
  const password = guest.pswd;
  expect(password).not.toBe('');
  expect(t.platform.storage.getItem('tavrenK4_login_userinfo')).not.toContain(password);
  expect(getEngGlobal().infoGame.getRoomList().length).toBeGreaterThan(0);

  // A new run: a guest is never logged in by itself; its button logs the same guest in again.
  const from = requests.length;
  t.platform.app.restart();
  await runUntil(t, buttonsUp(t), 30);
  expect(buttonsUp(t)()).toBe(true);
  t.tap('Canvas/BtnArea/BtnTourist');
  await runUntil(t, sceneIs(t, 'hall'), 60);
  expect(t.director.getScene()?.name).toBe('hall');
  expect(chain(from).map((e) => [e.action, e.ok])).toEqual(
    ['Update', 'Login', 'VenueList', 'ZjhConfig', 'ActivityList', 'GoodsList'].map((a) => [a, true]),
  );
  expect(getEngGlobal().infoUser.getUserID()).toBe(session.uid);

  const logged = [...t.log.lines, ...t.log.errors].join('\n');
  for (const secret of [password, session.skey, standin.settings.skeyBase]) expect(logged).not.toContain(secret);
});
