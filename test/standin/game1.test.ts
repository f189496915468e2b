import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import type { Game1Table } from '../../tools/standin/ws/game1';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 501, skey: 'sk-g1-501', name: 'p501', coin: 50000 };
const full = (cmd: number, vid: number, extra: Record<string, unknown> = {}) => ({
  cmd,
  uid: SESSION.uid,
  vid,
  name: SESSION.name,
  skey: SESSION.skey,
  ...extra,
});

describe('banker table stand-in', () => {
  let standin: StandinHandle;
  let port: number;
  let table: Game1Table;
  const sockets: TestSocket[] = [];

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    table = installGame1Table(standin.ws, port);
    standin.sessions.add(SESSION);
  });
  afterAll(() => standin.close());
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });

  /** The player with `coin` coins at the table, its betting open, and `bets` (area, chip units) taken. */
  async function betting(coin: number, bets: readonly (readonly [number, number])[]): Promise<TestSocket> {
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    standin.sessions.bySkey(SESSION.skey)!.coin = coin;
    s.send(full(10000, port));
    expect(await s.next()).toMatchObject({ cmd: 20000 });
    expect(await s.next()).toMatchObject({ cmd: 20100 });
    table.start(15);
    expect(await s.next()).toMatchObject({ cmd: 20201 });
    for (const [SeatID, BetNum] of bets) {
      s.send(full(10300, port, { SeatID, BetNum }));
      expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 0 });
    }
    return s;
  }

  it('sends the table after login, takes bets only while betting, and plays a round', async () => {
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    s.send(full(10000, port));
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
    expect(await s.next()).toMatchObject({ cmd: 20100, BaseCoin: 1000, Status: 0, Me: { UserID: 501, Coin: 50000 } });

    s.send(full(10300, port, { SeatID: 1, BetNum: 10 }));
    expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 1, Code: 'not betting' });

    table.start(15);
    expect(await s.next()).toMatchObject({ cmd: 20201, LeftTime: 15 });
    s.send(full(10300, port, { SeatID: 1, BetNum: 10 }));
    expect(await s.next()).toMatchObject({
      cmd: 20300,
      Ret: 0,
      UserID: 501,
      Coin: 40000,
      Seat: { ID: 1, BetNum: 10, MyBetNum: 10 },
    });

    table.over({ wins: [false, true, false, false] });
    expect(await s.next()).toMatchObject({ cmd: 20202, Seat: { '1': { IsWin: true, MyBetNum: 10 } } });
    table.result();
    // The sequence pays twice the stake, less the prize pool's 5% of the win.
    expect(await s.next()).toMatchObject({ cmd: 20224, Coin: 69000, WinCoin: 19000 });

    s.send({ cmd: 10510, uid: SESSION.uid, vid: port, FaceID: 3 });
    expect(await s.next()).toMatchObject({ cmd: 20510, UserID: 501, FaceID: 3 });
    const faceRec = standin.ws.messages.entries.find((m) => m.cmd === 10510);
    expect(faceRec?.problems).toEqual([]);
  });

  it('settles by the multiples of the rules window: a trail four times the stake, a sequence twice, a loss once', async () => {
    // 10K on the trail, 20K on the sequence, 1K on the high card.
    const s = await betting(200000, [
      [0, 10],
      [1, 10],
      [1, 10],
      [2, 1],
    ]);
    table.over({ wins: [true, true, false, false] });
    expect(await s.next()).toMatchObject({
      cmd: 20202,
      Seat: { '0': { WinRatio: 4 }, '1': { WinRatio: 2 }, '2': { IsWin: false, WinRatio: 1 } },
    });
    table.result();
    // Less the prize pool's 5% of the 79K won, and the trail draws 30% of the pool at 10 of the
    // top chip's 5000 units: 300 of its 501K (500K and the last round's fee).
    const win = 79000 - 3950 + 300;
    expect(await s.next()).toMatchObject({ cmd: 20224, Coin: 200000 + win, WinCoin: win });
  });

  it('pays a scripted prize pool to the winning areas’ bettors by their stakes, out of the pool', async () => {
    // 10K on the trail, 30K on the pair, 10K on a losing area.
    const s = await betting(300000, [
      [0, 10],
      [3, 10],
      [3, 10],
      [3, 10],
      [1, 10],
    ]);
    const pool = table.TotalPond;
    table.over({ wins: [true, false, false, true], openPond: 9000 });
    expect(await s.next()).toMatchObject({
      cmd: 20202,
      OpenPond: true,
      OpenPondCoin: 9000,
      Seat: { '0': { WinPond: 2250 }, '1': { WinPond: 0 }, '3': { WinPond: 6750 } },
      BestPond: { UserID: SESSION.uid, WinCoin: 9000 },
    });
    table.result();
    // The hands won 40K + 30K - 10K, of which the pool takes 5%; the pool paid 9K.
    const win = 60000 - 3000 + 9000;
    expect(await s.next()).toMatchObject({ cmd: 20224, Coin: 300000 + win, WinCoin: win });
    expect(table.TotalPond).toBe(pool + 3000 - 9000);
  });
});
