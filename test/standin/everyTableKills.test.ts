/**
 * Every table as `npm start` installs it (drawn outcomes, rounds and three-card hands that play by
 * themselves), played by one player through the real sockets and data folder, with the stand-in
 * killed after each write of its data file: each file a kill can leave starts a stand-in whose
 * coins, pools, packets and free rounds are those of just before the change under way or of just
 * after it.
 */
import type * as Fs from 'node:fs';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DATA_FILE } from '../../tools/standin/dataFile';
import { GAME_TABLE_PORTS, installGameTables } from '../../tools/standin/games';
import type { StandinHandle } from '../../tools/standin/index';
import { GAME1_PORT } from '../../tools/standin/ws/game1';
import { GAME13_PORT } from '../../tools/standin/ws/game13';
import { DEFAULT_OPTIONS, G17, GAME17_PORT } from '../../tools/standin/ws/game17';
import { GAME2_PORT } from '../../tools/standin/ws/game2';
import { GAME20_PORT } from '../../tools/standin/ws/game20';
import { GAME6_PORT } from '../../tools/standin/ws/game6';
import { TestSocket, apiClient, start, until, type Player } from './helpers';
import { manualTimers, type ManualTimers } from './manualTimers';

/** Every data file the stand-in put in place while `on`, in order. */
const written = vi.hoisted(() => ({ on: false, files: [] as string[] }));

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof Fs>();
  const renameSync: typeof real.renameSync = (from, to) => {
    real.renameSync(from, to);
    if (written.on && String(to).endsWith(`/${DATA_FILE}`)) written.files.push(real.readFileSync(to, 'utf8'));
  };
  return { ...real, default: { ...real, renameSync }, renameSync };
});

const SEED = 7;
const RED = 7;
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** The stand-in as `npm start` runs it, on the folder, its tables' clock driven by hand. */
async function run(dir: string): Promise<{ standin: StandinHandle; timers: ManualTimers; stop(): Promise<void> }> {
  const { standin } = await start({ dataDir: dir, gamePorts: [...GAME_TABLE_PORTS], moveGamePorts: true });
  const timers = manualTimers();
  const stops = installGameTables(standin.ws, { seed: SEED, timers });
  return {
    standin,
    timers,
    async stop() {
      for (const s of stops) s();
      await standin.close();
    },
  };
}

/** What a kill must not change: the player's coins and every table's kept counts. */
function money(standin: StandinHandle, p: Player): string {
  return JSON.stringify({ coin: standin.sessions.bySkey(p.skey)?.coin, tables: standin.ws.keeping.tables() });
}

interface Seat {
  s: TestSocket;
  send(cmd: number, extra?: Record<string, unknown>): void;
}

async function sit(
  standin: StandinHandle,
  home: number,
  p: Player,
  login: Record<string, unknown> = {},
): Promise<Seat> {
  const port = standin.ws.gamePortOf(home);
  const name = standin.sessions.bySkey(p.skey)?.name ?? '';
  const s = await TestSocket.open('127.0.0.1', port);
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    s.send({ cmd, uid: p.uid, vid: port, name, skey: p.skey, ...extra });
  send(10000, login);
  expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
  return { s, send };
}

/**
 * Plays a board's betting round on from the message `m` to its end: every round acknowledged,
 * the bonus's picks made on cells that are not red yet. The end (20202).
 */
async function playBoard({ s, send }: Seat, m: Record<string, unknown>): Promise<Record<string, unknown>> {
  let colors: number[] = [];
  for (; ; m = await s.next()) {
    if (m.cmd === 20203) colors = (m.Element as { Color: number }[]).map((e) => e.Color);
    if (m.cmd === 20224) send(10302, { Round: m.Round });
    if (m.cmd === 20204) {
      const free = colors.flatMap((c, i) => (c === RED ? [] : [i]));
      for (const i of free.slice(0, 3 - (m.BonusCnt as number))) send(10301, { BonusIndex: i });
    }
    if (m.cmd === 20202) return m;
  }
}

/** One hand at a three-card table of the player's own, calling on every turn, up to its result. */
async function playHand(seat: Seat, timers: ManualTimers): Promise<void> {
  for (let step = 0; step < 600; step++) {
    timers.advance(500);
    // The snapshot's answer comes after everything the table sent before it.
    seat.send(10322);
    let turn: Record<string, unknown> | null = null;
    for (let m = await seat.s.next(); m.cmd !== 20322; m = await seat.s.next()) {
      if (m.cmd === 20326) turn = m.SeatID === 0 ? m : null;
      if (m.cmd === 20202) return;
    }
    if (turn) seat.send(10300, { Action: G17.CALL, RaiseBet: turn.CurrBet, TargetID: -1 });
  }
  throw new Error('the hand did not end');
}

describe('every table of npm start, the stand-in killed at any write', () => {
  it('starts again with the money of just before or just after the change under way', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-every-kill-'));
    dirs.push(dir);
    const first = await run(dir);
    const { standin, timers } = first;
    const p = await apiClient(() => standin.settings.portHttp).register();

    // The money between changes; each file written is taken with the count of those before it.
    const between: string[] = [money(standin, p)];
    const files: { text: string; after: number }[] = [];
    const settled = (): void => {
      for (const text of written.files.splice(0)) files.push({ text, after: between.length });
      expect(standin.ws.stakes.all()).toEqual([]);
      expect(standin.ws.boardPlays.all()).toEqual([]);
      between.push(money(standin, p));
    };
    written.on = true;

    // The banker table is betting from the start: a chip on the first area, settled 15 s on.
    const banker = await sit(standin, GAME1_PORT, p);
    banker.send(10300, { SeatID: 0, BetNum: 1 });
    expect(await until(banker.s, 20300)).toMatchObject({ Ret: 0 });
    timers.advance(15_000);
    await until(banker.s, 20224);
    settled();
    banker.send(10310, { RedCoin: 5000 });
    expect(await until(banker.s, 20310)).toMatchObject({ Ret: 0 });
    settled();
    banker.send(10315);
    expect(await until(banker.s, 20315)).toMatchObject({ GetCoin: 5000 });
    settled();

    // The next round at the dragon-tiger table.
    timers.advance(15_000);
    const dragon = await sit(standin, GAME13_PORT, p);
    dragon.send(10300, { SeatID: 1, BetNum: 2 });
    expect(await until(dragon.s, 20300)).toMatchObject({ Ret: 0 });
    timers.advance(15_000);
    await until(dragon.s, 20224);
    settled();

    for (const [home, bet, lines] of [
      [GAME2_PORT, 10, 25],
      [GAME20_PORT, 1, 9],
    ]) {
      const slot = await sit(standin, home, p);
      for (let spin = 0; spin < 5; spin++) {
        slot.send(10300, { BetCoin: bet, BetLine: lines });
        expect(await until(slot.s, 20202)).toMatchObject({ GameState: 3 });
        settled();
      }
      slot.s.close();
    }

    const board = await sit(standin, GAME6_PORT, p);
    for (let bet = 0; bet < 3; bet++) {
      board.send(10300, { BetCoin: 100, IsCD: 1 });
      await playBoard(board, await until(board.s, 20300));
      settled();
    }

    const hand = await sit(standin, GAME17_PORT, p, { IsCrtTable: 1, TableID: 0, ...DEFAULT_OPTIONS });
    await playHand(hand, timers);
    settled();
    written.on = false;
    for (const seat of [banker, dragon, board, hand]) seat.s.close();
    await first.stop();

    expect(files.length).toBeGreaterThan(20);
    for (const [i, { text, after }] of files.entries()) {
      writeFileSync(join(dir, DATA_FILE), text);
      const again = await run(dir);
      // A board's round cut off goes on at the login: played out there, as the client would.
      const seat = await sit(again.standin, GAME6_PORT, p);
      const shown = ((await until(seat.s, 20100)).Me as { Coin: number }).Coin;
      const picksLeft = again.standin.ws.boardPlays.all().length > 0;
      const end = picksLeft ? await playBoard(seat, await seat.s.next()) : null;
      seat.s.close();
      const now = money(again.standin, p);
      const when = `the file of write ${i}, after ${after} changes`;
      expect(again.standin.ws.stakes.all(), when).toEqual([]);
      expect(again.standin.ws.boardPlays.all(), when).toEqual([]);
      if (end) {
        // A bonus resumed at its picks draws its refills anew: it pays what it shows, once.
        expect([shown, end.OwnCoin], when).toEqual([
          JSON.parse(between[after - 1]).coin - 100,
          shown + (end.WinCoin as number),
        ]);
        expect(JSON.parse(now).coin, when).toBe(end.OwnCoin);
      } else {
        expect(shown, when).toBe(JSON.parse(now).coin);
        expect([between[after - 1], between[after]], when).toContain(now);
      }
      await again.stop();
    }
  });
});
