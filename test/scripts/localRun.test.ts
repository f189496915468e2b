/**
 * The local run of `npm start` restarted as a person restarts it: the ports an open page knows
 * are bound again, so the page reaches the stand-in, which answers only the page it serves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startLocalRun, type LocalRun } from '../../scripts/web/local-run';

let dir = '';
let run: LocalRun | null = null;

afterEach(async () => {
  await run?.close();
  run = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** `npm start -- --port 0` on the test's folders, the shipped update port (83) left as it is. */
async function restart(lines: string[]): Promise<LocalRun> {
  await run?.close();
  run = await startLocalRun({
    webRoot: join(dir, 'web'),
    workDir: join(dir, 'work'),
    baseOverrides: { portHttp: 0, portNumber: 0 },
    webPort: 0,
    standin: { dataDir: join(dir, 'data'), log: (l) => lines.push(l) },
    log: (l) => lines.push(l),
  });
  return run;
}

/** The status of the page's "Update" request as a browser on `origin` sends it. */
function askFrom(origin: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/api.php?action=Update', headers: { Origin: origin }, agent: false },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('npm start restarted', () => {
  it('binds the drawn page port and the moved update port again, so the open page is still answered; a taken page port is drawn anew and said', async () => {
    dir = mkdtempSync(join(tmpdir(), 'local-run-'));
    mkdirSync(join(dir, 'web'));
    writeFileSync(join(dir, 'web/index.html'), '<p>client</p>');
    const lines: string[] = [];
    const first = await restart(lines);
    const page = first.web.port;
    const origin = new URL(first.web.url).origin;
    const update = first.settings.updatePort;
    expect(update).toBeGreaterThanOrEqual(1024);
    expect(
      lines.some((l) => l.includes(`update port 83 is below 1024, which only root may bind: bound ${update}`)),
    ).toBe(true);

    const second = await restart(lines);
    expect([second.web.port, second.settings.updatePort]).toEqual([page, update]);
    expect(await askFrom(origin, second.settings.portHttp)).toBe(200);
    const served = (await (await fetch(new URL('/client-settings.json', second.web.url))).json()) as {
      updatePort: number;
    };
    expect(served.updatePort).toBe(update);

    await run!.close();
    run = null;
    const holder = createServer();
    await new Promise<void>((r) => holder.listen(page, '127.0.0.1', r));
    try {
      const third = await restart(lines);
      expect(third.web.port).not.toBe(page);
      expect(lines).toContain(
        `page port ${page}, drawn at the last start, is taken: the page is on ${third.web.port} now`,
      );
      // The page on the new port is the one answered from now on, and the next start keeps it.
      expect(await askFrom(new URL(third.web.url).origin, third.settings.portHttp)).toBe(200);
      expect((await restart(lines)).web.port).toBe(third.web.port);
    } finally {
      holder.close();
    }
  });
});
