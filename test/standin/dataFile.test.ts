/**
 * The stand-in as an operator across its own restarts: accounts and sessions kept in its data
 * folder, so a logged-in client goes on; a switch starts it as a server that lost the sessions.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandinHandle, StandinOptions } from '../../tools/standin/index';
import { apiPath, get, md5, start } from './helpers';

let dir = '';
let standin: StandinHandle | null = null;

afterEach(async () => {
  await standin?.close();
  standin = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

async function restart(options: StandinOptions = {}): Promise<StandinHandle> {
  const settings = standin ? { portHttp: standin.settings.portHttp } : {};
  await standin?.close();
  ({ standin } = await start({ dataDir: dir, settings, ...options }));
  return standin;
}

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
    expect(readdirSync(dir)).toEqual(['accounts.json']);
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
    expect(answer.ret).toBeGreaterThan(0);

    s.sessions.add({ uid: account.uid, skey, name: account.name });
    s.forgetSessions();
    s = await restart();
    expect(s.sessions.all()).toEqual([]);
  });

  it('refuses to start on a file that is not its own rather than overwrite it', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-data-'));
    writeFileSync(join(dir, 'accounts.json'), '{"something": "else"}');
    await expect(start({ dataDir: dir })).rejects.toThrow(/not a stand-in data file/);
    expect(readFileSync(join(dir, 'accounts.json'), 'utf8')).toBe('{"something": "else"}');
  });

  it('without a data folder every start begins empty', async () => {
    let s = await restart({ dataDir: undefined });
    s.sessions.add({ uid: 1, skey: 'sk-x' });
    s = await restart({ dataDir: undefined });
    expect(s.sessions.all()).toEqual([]);
  });
});
