/**
 * What a real server refuses, the stand-in refuses, saying why: the banker queue to a player below
 * the banker condition, and a private table whose enter limit its creator does not reach.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { BANKER_CONDITION_UNMET } from '../../tools/standin/ws/betAreaTable';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { installGame13Table } from '../../tools/standin/ws/game13';
import { ENTER_LIMIT_UNMET, installGame17Tables, type Game17Tables } from '../../tools/standin/ws/game17';
import { TestSocket, start } from './helpers';

let standin: StandinHandle;
const sockets: TestSocket[] = [];
let uid = 7600;

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: [0, 0, 0] }));
});
afterAll(() => standin.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/** A player with these coins, logged in at the port; the login's answer. */
async function login(port: number, coin: number, extra: Record<string, unknown> = {}) {
  const p = { uid: ++uid, skey: `sk-refuse-${uid}`, name: `p${uid}`, coin };
  standin.sessions.add(p);
  const s = await TestSocket.open('127.0.0.1', port);
  sockets.push(s);
  s.send({ cmd: 10000, uid: p.uid, vid: port, name: p.name, skey: p.skey, ...extra });
  return { s, p, answer: await s.next() };
}

describe('the banker queue', () => {
  it.each([
    ['banker table', 0, installGame1Table],
    ['dragon-tiger table', 1, installGame13Table],
  ] as const)('at the %s takes only a player who meets the banker condition', async (_name, at, install) => {
    const port = standin.ws.gamePorts[at];
    const table = install(standin.ws, port);
    // "Banker condition: 10000.00K" and 19,901 coins: refused, and not queued.
    const poor = await login(port, 19_901);
    expect(poor.answer).toMatchObject({ cmd: 20000, Ret: 0 });
    poor.s.send({ cmd: 10400, uid: poor.p.uid, vid: port, name: poor.p.name, skey: poor.p.skey });
    for (let m = await poor.s.next(); ; m = await poor.s.next()) {
      if (m.cmd !== 20400) continue;
      expect(m).toEqual({ cmd: 20400, Ret: 1, Code: BANKER_CONDITION_UNMET });
      break;
    }
    expect(table.bankerQueue).toEqual([]);
    // At the condition exactly: queued.
    const rich = await login(port, table.UpBankerLimit);
    rich.s.send({ cmd: 10400, uid: rich.p.uid, vid: port, name: rich.p.name, skey: rich.p.skey });
    for (let m = await rich.s.next(); ; m = await rich.s.next()) {
      if (m.cmd !== 20400) continue;
      expect(m).toMatchObject({ Ret: 0 });
      break;
    }
    expect(table.bankerQueue).toEqual([rich.p.uid]);
  });
});

describe('a private three-card table', () => {
  let tables: Game17Tables;
  const create = (BaseCoin: number, CoverCount: number) => ({
    IsCrtTable: 1,
    TableID: -1,
    CoverCount,
    MaxRound: 10,
    OutCardTime: 15,
    Number: 6,
    BeginJoin: true,
    RubCard: true,
    BaseCoin,
    ImPlay: false,
  });
  beforeAll(() => {
    tables = installGame17Tables(standin.ws, standin.ws.gamePorts[2]);
  });

  // [coins, stake, blind rounds, refused]
  it.each<[number, number, number, boolean]>([
    [19_901, 1000, 30, true],
    [19_901, 5000, 5, true],
    [30_000, 1000, 30, false],
    [19_901, 100, 20, false],
  ])('with %d coins, a stake of %d and %d blind rounds: refused %s', async (coin, stake, rounds, refused) => {
    const before = tables.tables.size;
    const { answer } = await login(standin.ws.gamePorts[2], coin, create(stake, rounds));
    if (refused) {
      expect(answer).toEqual({ cmd: 20000, Ret: 1, Code: ENTER_LIMIT_UNMET });
      expect(tables.tables.size).toBe(before);
    } else {
      expect(answer).toMatchObject({ cmd: 20000, Ret: 0 });
      expect(tables.tables.size).toBe(before + 1);
    }
  });
});
