/**
 * The stand-in killed at any write of its data file during one bet-then-settle round, over the
 * real data folder and sockets: the next start shows the coins (and the prize pool) of the state
 * before the bet or of the state after the settlement, never a stake lost or paid back twice.
 */
import type * as Fs from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATA_FILE } from '../../tools/standin/dataFile';
import type { StandinHandle } from '../../tools/standin/index';
import { GAME1_PORT, installGame1Table } from '../../tools/standin/ws/game1';
import { GAME13_PORT, installGame13Table } from '../../tools/standin/ws/game13';
import { TestSocket, apiClient, start, type Player } from './helpers';

/** The writes of the data file this run still makes; after that the process is as good as killed. */
const disk = vi.hoisted(() => ({ writesLeft: Infinity, attempted: 0 }));

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof Fs>();
  const renameSync: typeof real.renameSync = (from, to) => {
    if (String(to).endsWith(`/${DATA_FILE}`)) {
      disk.attempted++;
      if (disk.writesLeft <= 0) {
        real.rmSync(from, { force: true });
        return;
      }
      disk.writesLeft--;
    }
    real.renameSync(from, to);
  };
  return { ...real, default: { ...real, renameSync }, renameSync };
});

const BASE = 1000;
const dirs: string[] = [];
afterEach(() => {
  disk.writesLeft = Infinity;
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function until(s: TestSocket, cmd: number): Promise<Record<string, unknown>> {
  for (;;) {
    const m = await s.next();
    if (m.cmd === cmd) return m;
  }
}

/** One round at a table: set up (its pool low enough not to draw on the first start), played and judged. */
interface Round {
  name: string;
  venue: number;
  install(standin: StandinHandle, port: number, first: boolean): { start(): void; over(): void; result(): void };
  area: number;
  units: number;
  /** The bettor's coins and the pool after the settlement, from those before the bet. */
  settled(coins: number, pool: number): [number, number];
}

const banker =
  (wins: boolean[]): Round['install'] =>
  (standin, port, first) => {
    const t = installGame1Table(standin.ws, port);
    // Below the pool's least draw: the scripted trail takes nothing of it.
    if (first) t.TotalPond = 50_000;
    return { start: () => t.start(15), over: () => t.over({ wins }), result: () => t.result() };
  };

const ROUNDS: Round[] = [
  {
    name: 'the banker table, a trail winning four times the stake and paying the pool its fee',
    venue: GAME1_PORT,
    install: banker([true, false, false, false]),
    area: 0,
    units: 1,
    settled: (coins, pool) => [coins + 3_800, pool + 200],
  },
  {
    name: 'the banker table, a losing stake',
    venue: GAME1_PORT,
    install: banker([false, false, false, false]),
    area: 1,
    units: 1,
    settled: (coins, pool) => [coins - BASE, pool],
  },
  {
    name: 'the dragon-tiger table, a winning stake',
    venue: GAME13_PORT,
    install: (standin, port) => {
      const t = installGame13Table(standin.ws, port);
      return { start: () => t.start(15), over: () => t.over({ dragon: 0x0d, tiger: 0x12 }), result: () => t.result() };
    },
    area: 0,
    units: 1,
    settled: (coins, pool) => [coins + BASE, pool],
  },
];

/** A stand-in on the folder, its table on the venue's drawn port (kept across restarts). */
async function open(dir: string, round: Round, first: boolean) {
  const { standin } = await start({ dataDir: dir, gamePorts: [round.venue], moveGamePorts: true });
  const port = standin.ws.gamePortOf(round.venue);
  return { standin, port, table: round.install(standin, port, first) };
}

/** The player at the table: his socket and his coins and the pool as its table information says. */
async function seat(standin: StandinHandle, port: number, p: Player) {
  const name = standin.sessions.bySkey(p.skey)?.name ?? '';
  const socket = await TestSocket.open('127.0.0.1', port);
  const envelope = { uid: p.uid, vid: port, name, skey: p.skey };
  socket.send({ cmd: 10000, ...envelope });
  const info = await until(socket, 20100);
  const state: [number, number] = [(info.Me as { Coin: number }).Coin, Number(info.TotalPond ?? 0)];
  return { socket, envelope, state };
}

describe.each(ROUNDS)('$name, the stand-in killed at any write of the round', (round) => {
  it('starts again with the coins and the pool of before the bet or of after the settlement', async () => {
    const seen = new Set<string>();
    for (let kill = 0, killed = true; killed; kill++) {
      const dir = mkdtempSync(join(tmpdir(), 'standin-kills-'));
      dirs.push(dir);
      const first = await open(dir, round, true);
      const table = first.table;
      let { standin, port } = first;
      const player = await apiClient(() => standin.settings.portHttp).register();
      const { socket, envelope, state: before } = await seat(standin, port, player);
      const after = round.settled(...before);
      disk.attempted = 0;
      disk.writesLeft = kill;
      table.start();
      socket.send({ cmd: 10300, ...envelope, SeatID: round.area, BetNum: round.units });
      expect(await until(socket, 20300)).toMatchObject({ Ret: 0 });
      table.over();
      table.result();
      await until(socket, 20224);
      socket.close();
      await standin.close();
      killed = disk.attempted > kill;
      disk.writesLeft = Infinity;

      ({ standin, port } = await open(dir, round, false));
      const money = (await apiClient(() => standin.settings.portHttp).login(player)).money;
      const again = await seat(standin, port, player);
      again.socket.close();
      await standin.close();
      const at = `killed after ${kill} writes of the round`;
      expect(again.state[0], at).toBe(money);
      expect([before, after], at).toContainEqual(again.state);
      seen.add(String(again.state) === String(before) ? 'before' : 'after');
    }
    expect([...seen].sort()).toEqual(['after', 'before']);
  });
});
