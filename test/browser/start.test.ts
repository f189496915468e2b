/**
 * `npm start` as a person runs it: it builds the client, starts the stand-in, serves the page
 * with the settings that point at the stand-in, prints the address, and stops on a signal.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { REPO } from '../../scripts/web/build';

/**
 * Kept outside the test so that the cleanup can reach the process when an expectation fails before
 * the SIGTERM.
 */
let child: ChildProcess | null = null;
let dir = '';

afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * A refused connection resolves to false rather than rejecting, so callers can compare the result
 * directly.
 */
function reachable(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect({ host, port }, () => {
      s.end();
      resolve(true);
    });
    s.on('error', () => resolve(false));
  });
}

describe('npm start', () => {
  it('serves the client beside settings that reach the stand-in, and stops on SIGTERM', async () => {
    dir = mkdtempSync(join(tmpdir(), 'start-'));
    // Free ports, so that a developer's own `npm start` does not get in the way.
    const settingsFile = join(dir, 'settings.json');
    // Port 0 lets the system pick a free port, so the real numbers are read later from the served
    // settings.
    writeFileSync(settingsFile, JSON.stringify({ portHttp: 0, portNumber: 0 }));
    // Node is started directly, not through npm, so the signal and the exit code below belong to
    // the start script's own process.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--port', '0', '--free-game-ports'], {
      cwd: REPO,
      env: { ...process.env, CLIENT_SETTINGS: settingsFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = proc;
    let out = '';
    proc.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      proc.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        // The search runs over all output so far, since an address may arrive in pieces. The
        // closing slash in the pattern keeps a half-received port from matching.
        const m = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (m) resolve(m[1]);
      });
      // An early exit fails the test at once with the collected output. After the address was
      // found this reject does nothing, as a promise settles only once.
      proc.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
    });

    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="stage">');
    const settings = (await (await fetch(new URL('client-settings.json', url))).json()) as Record<string, unknown>;
    expect(settings.updatePort).toBeGreaterThanOrEqual(1024);
    const host = (settings.ipList as string[][])[0][0];
    expect(await reachable(host, settings.portHttp as number)).toBe(true);
    expect(await reachable(host, settings.portNumber as number)).toBe(true);
    expect(await reachable(settings.updateIp as string, settings.updatePort as number)).toBe(true);

    // The listener is set before the signal so the exit can't be missed. A process killed by the
    // signal itself would report null, so 0 shows that it handled SIGTERM and ended normally.
    const exited = new Promise<number | null>((resolve) => proc.on('exit', (code) => resolve(code)));
    proc.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
