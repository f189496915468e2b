/**
 * The stand-in as an operator across its own restarts: accounts and sessions kept in its data
 * folder, so a logged-in client goes on; a switch starts it as a server that lost the sessions.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandinHandle, StandinOptions } from '../../tools/standin/index';
import { apiPath, get, md5, start } from './helpers';

/**
 * The tests that need a data folder make one and set this before their first start. Empty means
 * there is none, so the cleanup deletes nothing.
 */
let dir = '';
let standin: StandinHandle | null = null;

afterEach(async () => {
  await standin?.close();
  standin = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

async function restart(options: StandinOptions = {}): Promise<StandinHandle> {
  // Read before the close, so the next run listens on the same HTTP port and a client goes on at
  // the address it knows.
  const settings = standin ? { portHttp: standin.settings.portHttp } : {};
  await standin?.close();
  // The options are spread last, so a test can override even the folder: `{ dataDir: undefined }`
  // starts without one.
  ({ standin } = await start({ dataDir: dir, settings, ...options }));
  return standin;
}

/**
 * Asks over HTTP, as a client would, whether a key is still logged in. The signature covers the
 * action and the key, not the uid.
 */
async function heartbeat(s: StandinHandle, skey: string, uid: number): Promise<{ ret: number; desc: string }> {
  const path = apiPath('HeartBeat', [
    ['skey', skey],
    ['uid', uid],
    ['sign', md5(`action=HeartBeat&skey=${skey}`)],
  ]);
  return (await get('127.0.0.1', s.settings.portHttp, path)).json() as { ret: number; desc: string };
}

describe('the data folder', () => {
  it('keeps accounts and sessions across a restart, passwords only as salted hashes', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    let s = await restart();
    const { account, password } = s.http.accounts.newGuest();
    const skey = s.http.accounts.sessionKey(account.uid);
    s.sessions.add({ uid: account.uid, skey, name: account.name, coin: 1200 });
    // The coins change on the session object itself, with no call to save them. Finding 900 and
    // not 1200 after the restart shows that the later value was the one kept.
    s.sessions.bySkey(skey)!.coin = 900;

    s = await restart();
    expect(s.sessions.bySkey(skey)).toMatchObject({ uid: account.uid, coin: 900 });
    expect(await heartbeat(s, skey, account.uid)).toMatchObject({ ret: 0 });
    const kept = s.http.accounts.find(account.name)!;
    expect(s.http.accounts.checkPassword(kept, password)).toBe(true);
    expect(s.http.accounts.checkPassword(kept, 'guess')).toBe(false);
    // The next account and session key go on from where the last run stopped.
    expect(s.http.accounts.newGuest().account.uid).toBe(account.uid + 1);
    expect(s.http.accounts.sessionKey(account.uid)).not.toBe(skey);

    const file = readFileSync(join(dir, 'accounts.json'), 'utf8');
    expect(file).not.toContain(password);
    expect(readdirSync(dir).sort()).toEqual(['accounts.json', 'standin.lock']);
  });

  it('forgets the sessions, at start or at once, keeping the accounts; the heartbeat then says logged out', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    let s = await restart();
    const { account } = s.http.accounts.newGuest();
    const skey = s.http.accounts.sessionKey(account.uid);
    s.sessions.add({ uid: account.uid, skey, name: account.name });

    s = await restart({ forgetSessions: true });
    expect(s.sessions.all()).toEqual([]);
    expect(s.http.accounts.find(account.name)?.uid).toBe(account.uid);
    const answer = await heartbeat(s, skey, account.uid);
    // A live key answers 0, as in the test above. Here any positive number counts as logged out,
    // so the exact code is left open.
    expect(answer.ret).toBeGreaterThan(0);

    // The same key is added again to give the second way something to forget. The restart after it
    // passes no option, so an empty list then means the forgetting itself was kept.
    s.sessions.add({ uid: account.uid, skey, name: account.name });
    s.forgetSessions();
    s = await restart();
    expect(s.sessions.all()).toEqual([]);
  });

  it('refuses to start on a file that is not its own rather than overwrite it', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    // This is whole JSON, so the refusal must come from what the object holds and not from a parse
    // error.
    writeFileSync(join(dir, 'accounts.json'), '{"something": "else"}');
    await expect(start({ dataDir: dir })).rejects.toThrow(/not a stand-in data file/);
    expect(readFileSync(join(dir, 'accounts.json'), 'utf8')).toBe('{"something": "else"}');
  });

  describe('a damaged data file stops the start, says which file, what is wrong and what to do, and stays as it is', () => {
    // A small file that does load, as the end of each case shows. The cases built from it change
    // one thing each, so the message can be traced to that change.
    const good = {
      version: 1,
      book: { nextUid: 100002, seq: 1, accounts: [{ uid: 100001, name: 'g', salt: '', passwordHash: '' }] },
      sessions: [],
    };
    const json = JSON.stringify(good);
    // Puts one account in place of the list, which is why the messages below name it as account 0.
    const withAccount = (a: unknown) => JSON.stringify({ ...good, book: { ...good.book, accounts: [a] } });
    it.each([
      ['empty', '', /is empty/],
      ['cut short', json.slice(0, json.length / 2), /is not whole JSON/],
      ['a list', '[]', /not a stand-in data file: no "version" 1/],
      ['an account that is null', withAccount(null), /account 0 is not an object/],
      [
        'an account without a name',
        withAccount({ uid: 5, salt: '', passwordHash: '' }),
        /account 0 has no text "name"/,
      ],
      [
        'a profile whose coins are a text',
        withAccount({ ...good.book.accounts[0], profile: { coin: 'many' } }),
        /account 0 has a profile whose "coin" is not a number/,
      ],
      ['a session without a key', JSON.stringify({ ...good, sessions: [{ uid: 1 }] }), /session 0 has no text "skey"/],
      [
        'a board round whose last board is not 16 colours',
        JSON.stringify({
          ...good,
          boardPlays: [
            {
              port: 30006,
              uid: 100001,
              play: {
                bet: 100,
                nextRound: 1,
                win: 0,
                pondWin: 0,
                awaitAck: 0,
                picks: [],
                fills: [],
                queue: [],
                inBonus: false,
                bonusDue: false,
                drawMarks: true,
                last: { colors: [1, 2, 3], bonus: [], groups: [] },
              },
            },
          ],
        }),
        /board play 0 has a round without 16 colours as its last/,
      ],
      [
        "a table's pool below zero",
        JSON.stringify({ ...good, tables: { 'game1:30001': { TotalPond: -5 } } }),
        /table "game1:30001" has a "TotalPond" that is not a count/,
      ],
      // Read as no pool kept, it would be filled anew; read as none held, the free rounds would be gone.
      [
        'a pool kept as counts by player',
        JSON.stringify({ ...good, tables: { 'game2:30002': { Pond: { '100001': 5 } } } }),
        /table "game2:30002" has a "Pond" that is not a count/,
      ],
      [
        'free rounds kept as one count',
        JSON.stringify({ ...good, tables: { 'game20:30020': { iceRounds: 5 } } }),
        /table "game20:30020" has a "iceRounds" that is not counts by player/,
      ],
      [
        'free rounds of no player',
        JSON.stringify({ ...good, tables: { 'game2:30002': { iceRounds: { me: 5 } } } }),
        /table "game2:30002" has a "iceRounds" whose me is not a count of a player/,
      ],
    ])('%s', async (_what, text, wrong) => {
      dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
      const file = join(dir, 'accounts.json');
      writeFileSync(file, text);
      // Started once, with the one rejection checked three times: the same message must name the
      // fault, the file's full path and the way out.
      const failure = start({ dataDir: dir });
      await expect(failure).rejects.toThrow(wrong);
      await expect(failure).rejects.toThrow(file);
      await expect(failure).rejects.toThrow(/left as it is: mend it, or move it away .* --data-dir/);
      expect(readFileSync(file, 'utf8')).toBe(text);
      // The folder is free again for the start after the mend.
      writeFileSync(file, json);
      // The failed start never set `standin`, so this is a first start. It succeeds only if the
      // refusal gave up the lock, and finding "g" shows that the undamaged file is accepted.
      expect((await restart()).http.accounts.find('g')?.uid).toBe(100001);
    });
  });

  it('one stand-in at a time uses a data folder: a second is refused, naming the folder and the way out', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    const first = await restart();
    const message = new RegExp(`data folder ${dir} is in use .*--data-dir <folder>`);
    await expect(start({ dataDir: dir })).rejects.toThrow(message);
    // Another process that still runs holds it the same way.
    await first.close();
    standin = null;
    // The parent process serves as the other holder because it is sure to be running and has a
    // number different from this one's.
    writeFileSync(join(dir, 'standin.lock'), `${process.ppid}\n`);
    await expect(start({ dataDir: dir })).rejects.toThrow(message);
    // The lock of a stand-in that was killed is taken over.
    writeFileSync(join(dir, 'standin.lock'), '999999999\n');
    await restart();
    expect(readFileSync(join(dir, 'standin.lock'), 'utf8').split('\n')[0]).toBe(String(process.pid));
  });

  it('a refusal says how to clear a lock that no stand-in holds any more', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    const lock = join(dir, 'standin.lock');
    writeFileSync(lock, `${process.ppid}\n`);
    // Given as a string, the expected text is matched literally as a part of the message, so the
    // path needs no escaping.
    await expect(start({ dataDir: dir })).rejects.toThrow(`If no stand-in runs on it any more, delete ${lock}`);
  });

  // Needs the process table under /proc, as Linux has it; elsewhere the test is skipped.
  it.runIf(existsSync('/proc/self/stat'))(
    'a lock whose process number another process now has is taken over',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
      // The parent runs, but it started at another time than the one the lock names.
      writeFileSync(join(dir, 'standin.lock'), `${process.ppid}\nstarted 1\ntoken 00\n`);
      // The same parent number without a start time is refused in the tests above, so the
      // `started` line is what makes the difference here.
      await restart();
      expect(readFileSync(join(dir, 'standin.lock'), 'utf8').split('\n')[0]).toBe(String(process.pid));
    },
  );

  it.runIf(existsSync('/proc/self/stat'))(
    'the lock of a holder that was killed but not yet reaped (a zombie) is taken over',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
      // The shell's background child ends at once; the shell then becomes a sleep that never reaps it.
      const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 30'], { stdio: ['ignore', 'pipe', 'inherit'] });
      try {
        const [chunk] = (await once(parent.stdout, 'data')) as [Buffer];
        const pid = Number(chunk.toString().trim());
        // The second field, the command name in brackets, may itself hold spaces or brackets, so
        // the text is cut after the last one. Index 0 is then field 3, the state, and index 19 is
        // field 22, the start time.
        const stat = (): string[] => {
          const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
          return text.slice(text.lastIndexOf(')') + 2).split(' ');
        };
        // Gives the child up to 10,000 turns of the event loop to end. The check after it fails
        // the test if it never became a zombie.
        for (let i = 0; i < 10_000 && stat()[0] !== 'Z'; i++) await new Promise((r) => setImmediate(r));
        expect(stat()[0]).toBe('Z');
        // Number and start time both match the dead child, so only its state Z can show that the
        // lock has no live holder.
        writeFileSync(join(dir, 'standin.lock'), `${pid}\nstarted ${stat()[19]}\ntoken 00\n`);
        await restart();
        expect(readFileSync(join(dir, 'standin.lock'), 'utf8').split('\n')[0]).toBe(String(process.pid));
      } finally {
        // Ends the 30 second sleep early, on failure too; the zombie goes once its parent is gone.
        parent.kill('SIGKILL');
      }
    },
  );

  it("three starts at one moment: exactly one takes the folder, also over a killed one's lock", async () => {
    const racer = fileURLToPath(new URL('./lockRacer.ts', import.meta.url));
    const outcomes: string[][] = [];
    for (let trial = 0; trial < 10; trial++) {
      const folder = mkdtempSync(join(tmpdir(), 'standin-race-'));
      // Trials 1, 3, 5, 7 and 9 begin with a dead holder's lock, the other five with an empty
      // folder.
      if (trial % 2 === 1) writeFileSync(join(folder, 'standin.lock'), '999999999\n');
      const racers = [0, 1, 2].map(() => {
        const child = spawn(process.execPath, ['--import', 'tsx', racer, folder], {
          stdio: ['pipe', 'pipe', 'inherit'],
        });
        const lines: string[] = [];
        let buffered = '';
        const seen = (want: (l: string) => boolean) =>
          new Promise<string>((resolveLine, reject) => {
            const look = () => {
              const line = lines.find(want);
              if (line !== undefined) resolveLine(line);
            };
            child.stdout.on('data', (chunk: Buffer) => {
              buffered += chunk.toString('utf8');
              const parts = buffered.split('\n');
              buffered = parts.pop() ?? '';
              lines.push(...parts);
              look();
            });
            // Turns an early end into a failure that shows the lines so far, instead of a wait
            // until the timeout. Once the line has come, a later exit changes nothing, as a
            // promise settles once.
            child.on('exit', (code) =>
              reject(new Error(`racer ended (${code}) before saying so: ${lines.join(' | ')}`)),
            );
            look();
          });
        return { child, ready: seen((l) => l === 'ready'), result: seen((l) => l !== 'ready') };
      });
      try {
        // The `go` file is written only when all three have reported ready, so that slow process
        // starts do not spread the race out.
        await Promise.all(racers.map((r) => r.ready));
        writeFileSync(join(folder, 'go'), '');
        outcomes.push(await Promise.all(racers.map((r) => r.result)));
      } finally {
        for (const r of racers) r.child.stdin.end();
        // A child that has already exited sends no second exit event, so only those still running
        // are waited for. The folder is deleted after that.
        await Promise.all(racers.map((r) => (r.child.exitCode === null ? once(r.child, 'exit') : null)));
        rmSync(folder, { recursive: true, force: true });
      }
    }
    for (const results of outcomes) {
      // One held and two refused make up all three racers, so no other answer can slip through.
      expect(results.filter((r) => r === 'held')).toHaveLength(1);
      expect(results.filter((r) => r.startsWith('refused the data folder'))).toHaveLength(2);
    }
  }, 120_000);

  it('binds the game ports drawn under --free-game-ports again after a restart, a taken one anew and said so', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    const venues = [30001, 30017];
    const moved = { dataDir: dir, gamePorts: venues, moveGamePorts: true };
    let s = await restart(moved);
    const first = venues.map((v) => s.ws.gamePortOf(v));
    expect(first.every((p) => p > 0 && !venues.includes(p))).toBe(true);

    s = await restart(moved);
    // The ports were drawn, not fixed, so getting the same two again shows that they were kept in
    // the folder.
    expect(venues.map((v) => s.ws.gamePortOf(v))).toEqual(first);

    await s.close();
    standin = null;
    const squatter = createServer();
    // Only the second venue's port is occupied, so one start shows both outcomes: the first venue
    // gets its port back, the second has to move.
    await new Promise<void>((resolve) => squatter.listen(first[1], '127.0.0.1', resolve));
    try {
      let lines: string[];
      ({ standin: s, lines } = await start(moved));
      // Started without restart() to get at the printed lines, so it is handed to the shared
      // variable for the next restart and the cleanup to close.
      standin = s;
      const now = venues.map((v) => s.ws.gamePortOf(v));
      expect(now[0]).toBe(first[0]);
      expect(now[1]).not.toBe(first[1]);
      expect(lines.filter((l) => l.includes('[ports]'))).toEqual([
        expect.stringContaining(`game port ${first[1]} (venue 30017) is taken: bound ${now[1]} instead`),
      ]);
      // The newly drawn port is the one kept for the next start.
      s = await restart(moved);
      // The squatter still holds the old port here, so equal ports mean the replacement was
      // remembered.
      expect(venues.map((v) => s.ws.gamePortOf(v))).toEqual(now);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });

  it('without a data folder every start begins empty', async () => {
    let s = await restart({ dataDir: undefined });
    s.sessions.add({ uid: 1, skey: 'sk-x' });
    s = await restart({ dataDir: undefined });
    expect(s.sessions.all()).toEqual([]);
  });
});
