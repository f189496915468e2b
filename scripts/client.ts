/**
 * Runs the client without a screen, in real time, against the servers of the settings (the
 * defaults, overridden by the JSON file named by CLIENT_SETTINGS):
 *
 *     npm run client -- --headless --platform android --until login [--root .tmp/client] [--seconds 120] [--quiet]
 *
 * It prints every status text the start-up scene shows and exits with 0 once the scene named by
 * `--until` runs, or with 1 when the time-out passes first. Storage and files live below
 * `--root` (one folder per platform), so a second run starts where the first one stopped.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { bootClient } from '../src/app/boot';
import { logoControl } from '../src/base/logoControl';
import { AssetRegistry } from '../src/platform/assets/registry';
import { HostAppControl } from '../src/platform/core/app-control';
import { VirtualClock } from '../src/platform/core/clock';
import { Director } from '../src/platform/core/director';
import { SeededRng } from '../src/platform/core/random';
import { resetRealm } from '../src/platform/core/realm';
import { HeadlessBackend } from '../src/platform/headless/backend';
import { createNodeServices } from '../src/platform/node/services';
import { setPlatform, type PlatformServices } from '../src/platform/platform';
import { Label } from '../src/platform/render/label';
import { isHostKind, type HostKind } from '../src/platform/services/sys';
import type { LogSink } from '../src/platform/services/types';

const FPS = 60;

const { values } = parseArgs({
  options: {
    headless: { type: 'boolean', default: false },
    platform: { type: 'string', default: 'android' },
    until: { type: 'string', default: 'login' },
    root: { type: 'string', default: '.tmp/client' },
    seconds: { type: 'string' },
    timeout: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

if (!values.headless) {
  console.error('only --headless is supported here; `npm start` runs the browser build');
  process.exit(2);
}
const kind = values.platform === 'other' ? 'native-other' : values.platform;
if (!isHostKind(kind)) {
  console.error(`unknown --platform ${values.platform} (android, ios, web, other)`);
  process.exit(2);
}
// How long to run at most; `--timeout` is the older spelling of `--seconds`.
const timeoutSeconds = Number(values.seconds ?? values.timeout ?? '120');
const quiet = values.quiet;

const quietLog: LogSink = { log: () => undefined, error: (line) => process.stderr.write(`${line}\n`) };
const clock = new VirtualClock(Date.now());
const services = createNodeServices({
  root: resolve(join(values.root, kind)),
  kind: kind as HostKind,
  clock,
  ...(quiet ? { log: quietLog } : {}),
});
const assets = new AssetRegistry(clock);
const director = new Director({ backend: new HeadlessBackend(), assets, log: services.log });
const app = new HostAppControl();
const platform: PlatformServices = {
  settings: services.settings,
  clock,
  rng: new SeededRng(Date.now() >>> 0),
  sys: services.sys,
  storage: services.storage,
  secureStore: services.secureStore,
  files: services.files,
  http: services.http,
  sockets: services.sockets,
  audio: services.audio,
  bridge: services.bridge,
  app,
  log: services.log,
  director,
  assets,
};
app.attach({ director, audio: services.audio, clock, boot: bootClient });
resetRealm();
setPlatform(platform);
bootClient();

const started = Date.now();
let lastStatus = '';
let lastPercent = '';
let lastRestarts = 0;
let lastFrameAt = started;
let lastScene: unknown = null;

function shown(path: string): string {
  const node = director.find(path);
  return node && node.activeInHierarchy ? (node.getComponent(Label)?.string ?? '') : '';
}

const loop = setInterval(() => {
  const now = Date.now();
  clock.advanceTo(now - started);
  director.mainLoop(Math.max(0, (now - lastFrameAt) / 1000));
  lastFrameAt = now;
  if (app.restartCount !== lastRestarts) {
    lastRestarts = app.restartCount;
    console.log(`[client] restart ${lastRestarts}`);
  }
  const current = director.getScene();
  const scene = current?.name ?? '';
  if (current && current !== lastScene) {
    lastScene = current;
    console.log(`[client] scene "${scene}"`);
  }
  const status = shown('Canvas/DebugLabel');
  const percent = shown('Canvas/DebugPercent');
  if (status !== lastStatus || percent !== lastPercent) {
    lastStatus = status;
    lastPercent = percent;
    if (status || percent) console.log(`[client] ${status}${percent ? `  ${percent}` : ''}`);
  }
  if (scene === values.until) {
    console.log(`[client] reached "${scene}" after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    finish(0);
  } else if (director.find('Canvas')?.getComponent(logoControl)?.currentStage === 'halted') {
    console.error(`[client] start-up halted: ${status}`);
    finish(1);
  } else if (Date.now() - started > timeoutSeconds * 1000) {
    console.error(`[client] "${values.until}" not reached within ${timeoutSeconds} s (scene "${scene}")`);
    finish(1);
  }
}, 1000 / FPS);

function finish(code: number): void {
  clearInterval(loop);
  process.exit(code);
}
