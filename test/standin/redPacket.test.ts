import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 511, skey: 'sk-rp-511', name: 'p511', coin: 50000 };

describe('a red packet at a bet-area table', () => {
  let standin: StandinHandle;
  let port: number;

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    installGame1Table(standin.ws, port);
    standin.sessions.add(SESSION);
  });
  afterAll(() => standin.close());

  it.each<[string, unknown]>([
    ['a fraction', 0.5],
    ['a hexadecimal text', '0x10'],
    ['a padded text', ' 6 '],
    ['more than the coins carried', 50001],
  ])('of %s is refused and takes nothing', async (_what, amount) => {
    const s = await TestSocket.open('127.0.0.1', port);
    try {
      s.send({ cmd: 10000, uid: SESSION.uid, vid: port, name: SESSION.name, skey: SESSION.skey });
      expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
      expect(await s.next()).toMatchObject({ cmd: 20100, Me: { Coin: 50000 } });
      s.send({ cmd: 10310, uid: SESSION.uid, RedCoin: amount });
      expect(await s.next()).toMatchObject({ cmd: 20310, Ret: 1 });
      s.send({ cmd: 10310, uid: SESSION.uid, RedCoin: 100 });
      expect(await s.next()).toMatchObject({ cmd: 20310, Ret: 0, Coin: 49900 });
    } finally {
      s.close();
      standin.sessions.bySkey(SESSION.skey)!.coin = 50000;
    }
  });
});
