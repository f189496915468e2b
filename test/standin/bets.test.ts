/**
 * A bet the table does not offer (negative, nothing, a fraction, a text, a sum off its list) is
 * refused at the triangle board and both slots before anything is played: the coins stay.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 5150, skey: 'sk-bets-5150', name: 'p5150', coin: 90000 };

/** Each game: how it is put on a port, and what its bet carries besides `BetCoin`. */
const GAMES: [string, (ws: StandinHandle['ws'], port: number) => unknown, Record<string, unknown>][] = [
  ['the triangle board', installGame6Table, { IsCD: 1 }],
  ['the reel slot', installGame2Slot, { BetLine: 25 }],
  ['the bonus-round slot', installGame20Slot, { BetLine: 25 }],
];
const ODD_BETS: unknown[] = [-1000, 0, 0.5, 150, '1000', { toString: 1 }];

let standin: StandinHandle;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: GAMES.map(() => 0) }));
  GAMES.forEach(([, install], i) => install(standin.ws, standin.ws.gamePorts[i]));
});
afterAll(() => standin.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

describe('bets the table does not offer', () => {
  it.each(GAMES.map(([name, , extra], i) => [name, i, extra] as const))(
    'are refused at %s, and the coins stay',
    async (_name, i, extra) => {
      const session = standin.sessions.add({ ...SESSION, uid: SESSION.uid + i, skey: `${SESSION.skey}-${i}` });
      const port = standin.ws.gamePorts[i];
      const s = await TestSocket.open('127.0.0.1', port);
      sockets.push(s);
      const { uid, name, skey } = session;
      s.send({ cmd: 10000, uid, vid: port, name, skey, RubCard: 0, BaseCoin: 100, ImPlay: 0 });
      expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
      expect(await s.next()).toMatchObject({ cmd: 20100 });
      for (const BetCoin of ODD_BETS) {
        s.send({ cmd: 10300, uid, vid: port, BetCoin, ...extra });
        const answer = await s.next();
        expect(answer, JSON.stringify(BetCoin)).toMatchObject({ cmd: 20300 });
        expect(answer.Ret, JSON.stringify(BetCoin)).not.toBe(0);
      }
      expect(session.coin).toBe(SESSION.coin);
      expect(s.pending).toBe(0);
    },
  );
});
