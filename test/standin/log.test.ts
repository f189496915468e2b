import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startStandin } from '../../tools/standin/index';
import { StandinLog } from '../../tools/standin/log';
import { loadSettingsFromEnv } from '../../tools/standin/settings';
import { APPID, SEED, SIGNING_KEY, SKEY_BASE, TestSocket, apiPath, get, md5, start } from './helpers';

describe('stand-in log', () => {
  it('never shows a key, session key, signature, password or purchase token', async () => {
    const { standin, lines } = await start();
    const session = standin.sessions.add({ uid: 9001, skey: 'live-session-7d3f9a', name: 'p9001' });
    const port = standin.settings.portHttp;
    const password = 'pw-Secret-42';
    const token = 'purchase-token-abc123';
    const reqSign = md5(`uid=5&timestamp=6&${SIGNING_KEY}`);
    const headSign = md5(`action=HeartBeat&skey=${session.skey}`);
    const paySign = md5(`${token}900110${SIGNING_KEY}`);
    const loginParam = {
      phonemac: '',
      phoneimei: '',
      phonenos: '',
      channel_id: 1,
      subchannel_id: 2,
      user: 'u1',
      password,
    };
    const paths = [
      apiPath('Update', [
        ['skey', SKEY_BASE],
        ['param', '{"channel_id":1,"channel_name":"a","channel_ver":"b","subchannel_id":2}'],
      ]),
      apiPath('Login', [
        ['skey', SKEY_BASE],
        ['param', JSON.stringify(loginParam)],
      ]),
      apiPath('SMS', [
        ['skey', SKEY_BASE],
        ['uid', 5],
        ['sign', md5(`action=SMS&skey=${SKEY_BASE}`)],
        ['param', JSON.stringify({ phonenum: '1', timestamp: 6, sign: reqSign })],
      ]),
      apiPath('HeartBeat', [
        ['skey', session.skey],
        ['uid', 9001],
        ['sign', headSign],
      ]),
      apiPath('HeartBeat', [['skey', SIGNING_KEY]]),
      apiPath('GooglePay', [
        ['skey', session.skey],
        ['uid', 9001],
        ['sign', paySign],
        ['param', JSON.stringify({ order_id: token, sign: paySign, amount: 10, channel_id: 1 })],
      ]),
    ];
    for (const p of paths) await get('127.0.0.1', port, p);
    const s = await TestSocket.open('127.0.0.1', standin.settings.portNumber);
    s.send({ cmd: 10000, uid: 9001, vid: 101, name: 'p9001', skey: session.skey });
    await s.next();
    s.close();
    await standin.close();

    expect(standin.http.requests.entries.map((r) => r.ok)).toEqual([true, true, true, true, false, true]);
    const text = lines.join('\n');
    expect(text).toContain('HeartBeat');
    expect(text).toContain('recv 10000');
    for (const secret of [
      SKEY_BASE,
      SEED,
      APPID,
      SIGNING_KEY,
      session.skey,
      password,
      token,
      reqSign,
      headSign,
      paySign,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('blanks a known secret even inside a line composed elsewhere', () => {
    const out: string[] = [];
    const log = new StandinLog(
      (l) => out.push(l),
      () => 0,
    );
    log.addSecret('abcdef123');
    log.addSecret('a b/c=d&e');
    log.info('t', 'x abcdef123 y a%20b%2Fc%3Dd%26e z');
    expect(out).toEqual(['1970-01-01T00:00:00.000Z [t] x *** y *** z']);
  });
});

describe('stand-in settings', () => {
  it('reads the client settings file named by CLIENT_SETTINGS', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    const file = join(dir, 'settings.json');
    const overrides = { portHttp: 0, portNumber: 0, updatePort: 0, skeyBase: 'a'.repeat(33), xorKey: 7 };
    writeFileSync(file, JSON.stringify(overrides));
    const standin = await startStandin({ env: { CLIENT_SETTINGS: file }, log: () => {} });
    try {
      expect(standin.settings).toMatchObject({ skeyBase: 'a'.repeat(33), xorKey: 7 });
      expect(standin.settings.portHttp).toBeGreaterThan(0);
      expect(standin.settingsProblems).toEqual([]);
    } finally {
      await standin.close();
    }
  });

  it('reports a settings file it cannot read instead of ignoring it', () => {
    const loaded = loadSettingsFromEnv({ CLIENT_SETTINGS: '/nonexistent/settings.json' });
    expect(loaded.problems[0].reason).toMatch(/^cannot read \/nonexistent\/settings.json/);
    expect(loaded.settings.portHttp).toBe(19000);
  });
});
