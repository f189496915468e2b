/**
 * The stand-in as `npm run standin` starts it from its command line, on its real ports and data
 * folder, restarted the way a person restarts it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runStandin, type StandinRun } from '../../tools/standin/run';
import { GAME1_PORT } from '../../tools/standin/ws/game1';
import { manualTimers } from './manualTimers';
import { REPO } from '../../scripts/web/build';
import { TestSocket, XOR_KEY, get } from './helpers';

/**
 * Whether the start as a user who is not root can be tried here: as root, with `setpriv`, on a
 * checkout that user may read (a clone in a folder only root may enter cannot be run by him).
 */
function nobodyCanRunCheckout(): boolean {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not 0,
  // and the test is skipped.
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/setpriv')) return false;
  const probe = [
    '--reuid=65534',
    '--regid=65534',
    '--clear-groups',
    'test',
    '-r',
    join(REPO, 'node_modules/tsx/package.json'),
  ];
  // A null status, as when the probe could not be spawned, counts as no.
  return spawnSync('setpriv', probe).status === 0;
}

const SESSION = { uid: 4343, skey: 'sess-command-line', name: 'guest4343', coin: 1_000_000 };

let dir = '';
let run: StandinRun | null = null;
const sockets: TestSocket[] = [];

// The run is stopped before its folder is deleted, since its data lies in there. Both variables
// are reset so that the next test neither stops an old run nor deletes an old folder.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await run?.stop();
  run = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** A start on the test's folder with ports drawn, as `npm run standin -- <args>` would make it. */
async function startWith(args: string[], overrides: Record<string, unknown> = {}): Promise<{ lines: string[] }> {
  // The previous run ends first, so two runs never share the data folder. The folder itself stays,
  // which lets a test see what one start leaves for the next.
  await run?.stop();
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(
    settingsFile,
    JSON.stringify({ portHttp: 0, portNumber: 0, updatePort: 0, xorKey: XOR_KEY, ...overrides }),
  );
  const lines: string[] = [];
  const timers = manualTimers();
  run = await runStandin(['--data-dir', join(dir, 'data'), ...args], {
    dataDir: join(dir, 'unused'),
    env: { CLIENT_SETTINGS: settingsFile },
    log: (l) => lines.push(l),
    timers,
  });
  lines.push(...run.standin.describe());
  // The timers are there at run time but not in the declared return type, so `firstRounds` casts
  // the result to reach them.
  return Object.assign({ lines }, { timers });
}

describe('every start of the stand-in deals anew', () => {
  /** The seed the start printed, and the cards of its banker table's first rounds. */
  async function firstRounds(args: string[]): Promise<{ seed: number; cards: unknown[] }> {
    const started = (await startWith(['--game-ports', String(GAME1_PORT), '--free-game-ports', ...args])) as {
      lines: string[];
      timers: ReturnType<typeof manualTimers>;
    };
    const seedLine = started.lines.find((l) => /^seed +\d+/.test(l));
    expect(seedLine).toBeDefined();
    const standin = run!.standin;
    standin.sessions.add(SESSION);
    // With free game ports the table is not on GAME1_PORT itself; this looks up the port bound in
    // its place.
    const port = standin.ws.gamePortOf(GAME1_PORT);
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    s.send({ cmd: 10000, uid: SESSION.uid, vid: port, name: SESSION.name, skey: SESSION.skey });
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
    const cards: unknown[] = [];
    for (let round = 0; round < 4; round++) {
      // Time moves only by this call, so the rounds come from the seed and not from the speed of
      // the machine.
      started.timers.advance(30_000);
      for (let m = await s.next(); ; m = await s.next()) {
        if (m.cmd !== 20202) continue;
        const seat = m.Seat as Record<string, { Card: unknown }>;
        // Banker first, then the seats in key order: `toEqual` compares by position, so the order
        // has to be the same for every start.
        cards.push([(m.Banker as { Card: unknown }).Card, ...Object.values(seat).map((a) => a.Card)]);
        break;
      }
    }
    return { seed: Number(/^seed +(\d+)/.exec(seedLine!)![1]), cards };
  }

  it('two starts deal different rounds at the banker table, each printing its seed; --seed deals a start again', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-command-'));
    const first = await firstRounds([]);
    const second = await firstRounds([]);
    expect(second.seed).not.toBe(first.seed);
    expect(second.cards).not.toEqual(first.cards);
    // The whole result is compared, so the start must print the seed it was given as well as deal
    // the same four rounds.
    expect(await firstRounds(['--seed', String(first.seed)])).toEqual(first);
  });

  // 0 and 2147483648 lie one step outside the range at either end; the last value is another
  // option standing where the number belongs.
  it.each(['0', '-4', '2147483648', '1.5', 'dice', '--free-game-ports'])('refuses --seed %s', async (value) => {
    dir = mkdtempSync(join(tmpdir(), 'standin-command-'));
    await expect(startWith(['--seed', value])).rejects.toThrow('--seed takes a whole number from 1 to 2147483647');
  });
});

describe('a port only root may bind', () => {
  // The first group is the port bound instead, the second whatever follows it: empty on a first
  // move, a remark when the remembered port is taken.
  const MOVED = /update port 83 is below 1024, which only root may bind: bound (\d+) instead(.*)/;

  it('is moved to a free one and said, the client is given a settings file naming it, and the next start binds it again', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-command-'));
    const first = await startWith([], { updatePort: 83 });
    const port = run!.standin.settings.updatePort;
    expect(port).toBeGreaterThanOrEqual(1024);
    expect(first.lines.map((l) => MOVED.exec(l)?.slice(1)).find(Boolean)).toEqual([String(port), '']);
    expect(
      (await get('127.0.0.1', port, run!.standin.update.packageUrl.replace(/^http:\/\/[^/]+/, ''))).status,
    ).not.toBe(0);
    const { portHttp, portNumber } = run!.standin.settings;
    expect(JSON.parse(readFileSync(run!.clientSettingsFile, 'utf8'))).toEqual({
      portHttp,
      portNumber,
      updateIp: '127.0.0.1',
      updatePort: port,
      xorKey: XOR_KEY,
    });

    // The settings file is written anew with 83, so the same port can come back only through what
    // the first start left in the data folder.
    await startWith([], { updatePort: 83 });
    expect(run!.standin.settings.updatePort).toBe(port);

    // Another program took it meanwhile.
    await run!.stop();
    // Cleared because `startWith` and `afterEach` would otherwise stop this run a second time.
    run = null;
    const holder = createServer();
    await new Promise<void>((r) => holder.listen(port, '127.0.0.1', r));
    try {
      const third = await startWith([], { updatePort: 83 });
      const now = run!.standin.settings.updatePort;
      expect(now).not.toBe(port);
      expect(third.lines.map((l) => MOVED.exec(l)?.slice(1)).find(Boolean)).toEqual([
        String(now),
        ` (${port}, drawn at the last start, is taken)`,
      ]);
    } finally {
      holder.close();
    }
  });

  // The condition is worked out once, while the tests are being collected, not when this one runs.
  it.runIf(nobodyCanRunCheckout())(
    'keeps npm run standin from failing for a user who is not root',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'standin-nobody-'));
      // `mkdtempSync` makes a folder only its owner may enter; the child runs as another user and
      // has to read the settings and create its data folder here.
      chmodSync(dir, 0o777);
      const settings = join(dir, 'settings.json');
      // No update port is named, so the start uses its default, which `MOVED` below expects to be
      // 83.
      writeFileSync(settings, JSON.stringify({ portHttp: 0, portNumber: 0 }));
      const child = spawn(
        'setpriv',
        [
          '--reuid=65534',
          '--regid=65534',
          '--clear-groups',
          process.execPath,
          '--import',
          'tsx',
          'tools/standin/main.ts',
        ].concat(['--data-dir', join(dir, 'data'), '--game-ports', String(GAME1_PORT), '--free-game-ports']),
        { cwd: REPO, env: { ...process.env, CLIENT_SETTINGS: settings }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let out = '';
      child.stdout.on('data', (c: Buffer) => (out += c.toString()));
      child.stderr.on('data', (c: Buffer) => (out += c.toString()));
      // Listened for from the beginning, so an early exit is not missed; the same promise serves
      // the race and the cleanup.
      const ended = once(child, 'exit');
      try {
        // Up when it names the client's settings, its last line; an end before that is the failure.
        await Promise.race([
          new Promise<void>((resolve) => child.stdout.on('data', () => out.includes('client  ') && resolve())),
          ended.then(() => {
            // This also throws after the SIGTERM below, but the race is settled by then and the
            // late rejection has no effect.
            throw new Error(`npm run standin ended: ${out}`);
          }),
        ]);
        // Without an update line this is NaN, which fails the comparison that follows.
        const update = Number(/^update +http:\/\/127\.0\.0\.1:(\d+)\//m.exec(out)?.[1]);
        expect(update).toBeGreaterThanOrEqual(1024);
        expect(out).toMatch(MOVED);
        expect(out).not.toMatch(/EACCES/);
      } finally {
        child.kill('SIGTERM');
        await ended;
      }
      // Code 0 with no signal means the process caught SIGTERM and ended by itself; one killed by
      // it would show null and 'SIGTERM'. The output is included so that a failure prints it.
      expect([child.exitCode, child.signalCode, out]).toEqual([0, null, expect.any(String)]);
    },
    60_000,
  );
});
