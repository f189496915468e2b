/**
 * The name a table shows for a player is his nickname, the one the lobby shows, never the login
 * name (a phone number for a phone account), which only the envelopes carry.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { installGame13Table } from '../../tools/standin/ws/game13';
import { installGame17Tables } from '../../tools/standin/ws/game17';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 4321, skey: 'sk-name-4321', name: '13812345678', nick: 'Walker7', coin: 90000 };
type Msg = Record<string, unknown>;
const rec = (v: unknown): Msg => (v !== null && typeof v === 'object' ? (v as Msg) : {});
const meName = (m: Msg): unknown => rec(m.Me).Name;

/** Each game: how it is put on a port, what its login adds, and where its answer names the player. */
const GAMES: [string, (ws: StandinHandle['ws'], port: number) => unknown, Msg, (m: Msg) => unknown][] = [
  ['game 1', installGame1Table, {}, meName],
  ['game 13', installGame13Table, {}, meName],
  ['game 2', installGame2Slot, {}, meName],
  ['game 6', installGame6Table, {}, meName],
  ['game 20', installGame20Slot, {}, meName],
  [
    'game 17',
    installGame17Tables,
    { IsCrtTable: 1, TableID: -1, CoverCount: 1, MaxRound: 10, OutCardTime: 15, Number: 6, BeginJoin: 1 },
    (m) => (Array.isArray(m.TblPlayer) ? m.TblPlayer.map((p) => rec(p).Nick).find((n) => n !== undefined) : undefined),
  ],
];

let standin: StandinHandle;
const sockets: TestSocket[] = [];

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: GAMES.map(() => 0) }));
  GAMES.forEach(([, install], i) => install(standin.ws, standin.ws.gamePorts[i]));
  standin.sessions.add(SESSION);
});
afterAll(() => standin.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

describe("the player's own record at the tables", () => {
  it.each(GAMES.map(([name, , login, read], i) => [name, i, login, read] as const))(
    '%s names him by his nickname',
    async (_name, i, extra, read) => {
      const port = standin.ws.gamePorts[i];
      const s = await TestSocket.open('127.0.0.1', port);
      sockets.push(s);
      const { uid, name, skey } = SESSION;
      s.send({ cmd: 10000, uid, vid: port, name, skey, RubCard: 0, BaseCoin: 100, ImPlay: 0, ...extra });
      let shown: unknown;
      for (let n = 0; n < 10 && shown === undefined; n++) shown = read(await s.next());
      expect(shown).toBe('Walker7');
    },
  );

  it('a session given no nickname shows its login name, as before', () => {
    expect(standin.sessions.add({ uid: 1, skey: 'k', name: 'player1' }).nick).toBe('player1');
  });
});
