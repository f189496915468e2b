/**
 * The start-up road end to end: the headless client as an Android build, with a real file area
 * and real HTTP, against the loopback stand-in. Time is virtual; between frames the test only
 * yields to let the loopback I/O arrive.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { bootClient } from '../../src/app/boot';
import { BaseIp } from '../../src/base/BaseIp';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeFileArea } from '../../src/platform/node/file-area';
import { NodeHttpClient } from '../../src/platform/node/http-client';
import { Label } from '../../src/platform/render/label';
import { fetchBundles } from '../support/bundles';
import { MemoryStorage } from './fakes';

// The login's code comes on demand at the end of the start-up road: it is read once here, so a
// busy test runner's first read does not outlast the road's time limit on virtual time.
await fetchBundles((b) => b === 'login' || b === 'public');

/**
 * A real timer, not a resolved promise: promise callbacks alone would never let Node's event loop
 * reach the socket and file callbacks that the next frame waits for.
 */
const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

interface Client {
  t: TestPlatform;
  files: NodeFileArea;
  storage: MemoryStorage;
  /**
   * Texts of the debug label in the order they appeared, filled in by runUntil.
   */
  statuses: string[];
}

let standin: StandinHandle | null = null;
/**
 * Set by client(), read by the package tests, removed after each test. It holds one folder, so a
 * second client() in the same test would leave the first folder behind.
 */
let dir = '';

afterEach(async () => {
  await standin?.close();
  standin = null;
  // The path is not reset, so a test that fails before client() removes the previous folder again;
  // `force` lets that pass.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function client(s: StandinHandle): Client {
  dir = mkdtempSync(join(tmpdir(), 'startup-e2e-'));
  const files = new NodeFileArea({ root: join(dir, 'writable'), appRoot: join(dir, 'app') });
  const storage = new MemoryStorage();
  const statuses: string[] = [];
  const t = createTestPlatform({
    seed: 3,
    settings: s.settings,
    services: {
      sys: { isNative: true, isBrowser: false, os: 'android' },
      files,
      storage,
      // The HTTP client gets the platform's own clock, so what it times by that clock moves with
      // the frames and not with real time.
      http: (ctx) => new NodeHttpClient(ctx.clock),
    },
    boot: () => bootClient(BUNDLE_REGISTRATIONS),
  });
  return { t, files, storage, statuses };
}

/** Runs frames, yielding to I/O after each, until the scene is `scene` (or the budget runs out). */
async function runUntil(c: Client, scene: string, maxSeconds: number): Promise<void> {
  // The budget is in virtual seconds: at 60 frames a second, 30 seconds would be 1800 frames,
  // however long they really take.
  const frames = maxSeconds * c.t.fps;
  for (let i = 0; i < frames; i++) {
    // Checked before the frame is advanced, so nothing runs past the wanted scene. Running out of
    // budget throws nothing, which is why each test asserts the scene name afterwards.
    if (c.t.director.getScene()?.name === scene) return;
    c.t.advanceFrames(1);
    const status = c.t.director.find('Canvas/DebugLabel')?.getComponent(Label)?.string;
    // Only a change of text is recorded, so a label standing for many frames counts once, while a
    // text that comes back after another one is listed again.
    if (status && c.statuses[c.statuses.length - 1] !== status) c.statuses.push(status);
    await yieldToIo();
  }
}

describe('start-up against the loopback stand-in', () => {
  it('updates "base" and restarts, then updates "engine" and reaches "login"', async () => {
    standin = await startStandin({ settings: { portHttp: 0, portNumber: 0, updatePort: 0 }, log: () => undefined });
    const c = client(standin);
    await runUntil(c, 'login', 60);

    expect(c.t.director.getScene()?.name).toBe('login');
    expect(c.t.restartCount).toBe(1);
    // The second "loading..." belongs to the start after the restart; the "engine" update adds no
    // restart text of its own.
    expect(c.statuses).toEqual(['loading...', 'restarting core...', 'loading...']);
    expect(c.t.director.find('Canvas')?.getComponent('loginControl')).not.toBeNull();

    const w = c.files.writablePath;
    const updated = `${w}Merivanthe_new/`;
    // The whole listing is compared, so a working file or folder left behind by either update
    // would fail here too.
    expect(c.files.list(updated).sort()).toEqual([
      'base/',
      'base_project.manifest',
      'base_version.manifest',
      'engine/',
      'engine_project.manifest',
      'engine_version.manifest',
    ]);
    expect(c.files.isFileExist(`${updated}engine/scripts/index.js`)).toBe(true);
    expect(c.storage.getItem('engine_ver')).toBe('1.0.1');
    expect(c.storage.getItem('base_ver')).toBe('1.0.0');
    // The order matters: the updated folder has to come first for its files to win over older
    // copies. Later entries are left open by the slice.
    expect(JSON.parse(c.storage.getItem('HotUpdateSearchPaths') ?? '[]').slice(0, 2)).toEqual([
      updated,
      `${w}Merivanthe/`,
    ]);
    const updates = standin.http.requests.entries.filter((e) => e.action === 'Update');
    // One request for each start: the first one and the one after the restart.
    expect(updates.map((e) => e.ok)).toEqual([true, true]);
    const logged = [...c.t.log.lines, ...c.t.log.errors].join('\n');
    expect(logged).not.toContain(standin.settings.skeyBase);
    expect(logged).not.toContain('api.php');
    // Notes of a normal start are debug lines.
    expect(c.t.log.errors).toEqual([]);
  });

  it('an "engine" a major version ahead of "base" restarts once, and the next start goes on', async () => {
    standin = await startStandin({
      settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
      updateVersions: { base: '1.0.0', engine: '2.0.0' },
      log: () => undefined,
    });
    const c = client(standin);
    await runUntil(c, 'login', 90);
    expect(c.t.director.getScene()?.name).toBe('login');
    // One restart follows the "base" update, the other the "engine" whose major version 2 is ahead
    // of 1. The versions still differ on the third start, so a check that restarted each time
    // would push this count higher.
    expect(c.t.restartCount).toBe(2);
    expect(c.statuses).toEqual([
      'loading...',
      'restarting core...',
      'loading...',
      'restarting engine...',
      'loading...',
    ]);
  });

  it('walks to the next host when the first one is down', async () => {
    standin = await startStandin({
      settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
      updateVersions: { base: '0.0.0', engine: '0.0.0' },
      log: () => undefined,
    });
    const c = client(standin);
    // The start of the walk is drawn once per run; the road will ask this host first.
    const first = BaseIp.getInstance().getLoginIp(false);
    // Done before any frame runs, so the very first request already meets the dead host.
    await standin.hostDown(first);
    await runUntil(c, 'login', 30);
    expect(c.t.director.getScene()?.name).toBe('login');
    expect(c.t.restartCount).toBe(0);
    const group = BaseIp.getInstance().getIpGroup() ?? [];
    const updates = standin.http.requests.entries.filter((e) => e.action === 'Update');
    // The modulo wraps the walk: in a group of three, a first host at index 2 is followed by (2 +
    // 1) % 3 = 0. The dead host leaves no entry, so exactly one is expected.
    expect(updates.map((e) => e.host)).toEqual([group[(group.indexOf(first) + 1) % group.length]]);
  });

  it('a file that fails verification keeps the whole "engine" update from going live', async () => {
    standin = await startStandin({
      settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
      updateVersions: { base: '0.0.0', engine: '1.0.1' },
      log: () => undefined,
    });
    standin.update.setFileFault('engine/res/dot.bin', 'digest');
    const c = client(standin);
    await runUntil(c, 'login', 30);
    expect(c.t.director.getScene()?.name).toBe('login');
    expect(c.t.restartCount).toBe(0);
    const updated = `${c.files.writablePath}Merivanthe_new/`;
    // This script is not the damaged file; it must be absent all the same, because an update goes
    // live as a whole or not at all.
    expect(c.files.isFileExist(`${updated}engine/scripts/index.js`)).toBe(false);
    expect(c.files.isFileExist(`${updated}engine_project.manifest`)).toBe(false);
    // The stored version must not move ahead of the files that are really live.
    expect(c.storage.getItem('engine_ver')).toBe('0.0.0');
    expect(c.t.log.errors.some((l) => l.includes('verify engine/res/dot.bin: md5'))).toBe(true);
  });
});

describe('start-up with modules delivered as compressed packages', () => {
  const SCRIPT = 'engine/scripts/index.js';
  const FIXTURE_SCRIPT = readFileSync(
    fileURLToPath(new URL(`../../tools/standin/fixtures/update/${SCRIPT}`, import.meta.url)),
    'utf8',
  );
  // Differs from the fixture on purpose, so the text read back tells which copy the file lookup
  // found.
  const OLD_SCRIPT = '// the engine script the application shipped with\n';

  /** A client whose application folder carries an older engine script, as an installed app would. */
  function clientWithOldEngine(s: StandinHandle): Client {
    // Has to come first: it creates the folder that `dir` names in the next step.
    const c = client(s);
    const shipped = join(dir, 'app', SCRIPT);
    mkdirSync(dirname(shipped), { recursive: true });
    writeFileSync(shipped, OLD_SCRIPT);
    // Proves that the lookup reaches the application folder before any update; the later checks on
    // which copy wins rest on this.
    expect(c.files.readText(c.files.fullPathForFilename(SCRIPT))).toBe(OLD_SCRIPT);
    return c;
  }

  it('unpacks "base" and "engine", restarts after "base", and the next start reads the unpacked files', async () => {
    standin = await startStandin({ settings: { portHttp: 0, portNumber: 0, updatePort: 0 }, log: () => undefined });
    standin.update.setPackaged('base', true);
    standin.update.setPackaged('engine', true);
    const c = clientWithOldEngine(standin);
    await runUntil(c, 'login', 60);

    expect(c.t.director.getScene()?.name).toBe('login');
    expect(c.t.restartCount).toBe(1);
    expect(c.statuses).toEqual(['loading...', 'restarting core...', 'loading...']);
    const updated = `${c.files.writablePath}Merivanthe_new/`;
    // An exact listing again: the unpacked content is there, and no engine.zip remains beside it.
    expect(c.files.list(`${updated}engine/`).sort()).toEqual(['engine.json', 'res/', 'scripts/']);
    expect(c.files.list(`${updated}base/`).sort()).toEqual(['base.json', 'scripts/']);
    // The shipped copy still exists, so this shows that the updated folder is searched before the
    // application's.
    expect(c.files.fullPathForFilename(SCRIPT)).toBe(updated + SCRIPT);
    expect(c.files.readText(c.files.fullPathForFilename(SCRIPT))).toBe(FIXTURE_SCRIPT);
    expect(c.storage.getItem('base_ver')).toBe('1.0.0');
    expect(c.storage.getItem('engine_ver')).toBe('1.0.1');
    // Each package was fetched once; the start after the restart found both up to date.
    const packages = standin.update.requests.entries.filter((e) => e.outcome === 'package').map((e) => e.path);
    expect(packages.sort()).toEqual(['/game/Merivanthe/base/base.zip', '/game/Merivanthe/engine/engine.zip']);
  });

  it.each([
    ['damaged', 'engine.json: checksum mismatch'],
    ['escape', 'entry "../../escape.js" leaves its folder'],
    ['oversized', 'unpacks to more than 1048576 bytes'],
  ] as const)(
    'a %s package of "engine" is a decompression error: the shipped engine stays live and the start goes on',
    async (fault, reason) => {
      // The unpack limit of 1024 * 1024 bytes is the 1048576 quoted in the reason for the
      // oversized package.
      standin = await startStandin({
        settings: { portHttp: 0, portNumber: 0, updatePort: 0, updateUnpackMaxBytes: 1024 * 1024 },
        updateVersions: { base: '0.0.0', engine: '1.0.1' },
        log: () => undefined,
      });
      standin.update.setPackageFault('engine', fault);
      const c = clientWithOldEngine(standin);
      await runUntil(c, 'login', 30);

      expect(c.t.director.getScene()?.name).toBe('login');
      expect(c.t.restartCount).toBe(0);
      const errors = c.t.log.errors.join('\n');
      expect(errors).toContain(`exeCb-decompress error: ${reason}`);
      expect(errors).toContain('engine update: failed true, reboot false');
      const updated = `${c.files.writablePath}Merivanthe_new/`;
      // Not even a partly unpacked folder may remain, since its files would be found ahead of the
      // shipped ones.
      expect(c.files.isDirectoryExist(`${updated}engine/`)).toBe(false);
      expect(c.files.isFileExist(`${updated}engine_project.manifest`)).toBe(false);
      expect(c.storage.getItem('engine_ver')).toBe('0.0.0');
      expect(c.files.readText(c.files.fullPathForFilename(SCRIPT))).toBe(OLD_SCRIPT);
      // Searches the whole temporary folder, not just the update folder: taken from
      // Merivanthe_new/engine/, "../../escape.js" would land beside Merivanthe_new/.
      const written = readdirSync(dir, { recursive: true }).map(String);
      expect(written.filter((p) => p.endsWith('escape.js') || p.endsWith('padding.bin'))).toEqual([]);
    },
  );
});
