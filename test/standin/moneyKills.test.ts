/**
 * The stand-in killed at any write of its data file during one bet-then-settle round, one spin,
 * one betting round at the triangle board or one three-card hand, over the real data folder and
 * sockets: the next start shows the coins, the pool and the free rounds of the state before the
 * bet or of the state after it was settled, never a stake lost or paid back twice.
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
import { GAME2_PORT, installGame2Slot } from '../../tools/standin/ws/game2';
import { GAME20_PORT, installGame20Slot } from '../../tools/standin/ws/game20';
import { CASCADE, GAME6_PORT, installGame6Table } from '../../tools/standin/ws/game6';
import { DEFAULT_OPTIONS, G17, GAME17_PORT, installGame17Tables } from '../../tools/standin/ws/game17';
import { REEL_LOSS } from '../../tools/standin/ws/tableKit';
import { TestSocket, apiClient, start, until, type Player } from './helpers';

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

/** The player's coins, the pool and his free rounds, as a table's information tells them. */
type State = [coins: number, pool: number, free: number];

interface Seat {
  socket: TestSocket;
  send(cmd: number, extra?: Record<string, unknown>): void;
}

/** One bet at a table, played to its settlement; what the settlement leaves, from the state before. */
interface Round {
  name: string;
  venue: number;
  /** The table; on the first start, with the bet's outcome scripted and its pool set. */
  install(standin: StandinHandle, port: number, first: boolean): (seat: Seat, before: State) => Promise<State>;
}

/** A bet-area round of one chip on `area`; `settled` is what the rules window pays. */
function betArea(
  table: { start(t: number): void; over(): void; result(): void },
  area: number,
  settled: (before: State) => State,
): (seat: Seat, before: State) => Promise<State> {
  return async ({ socket, send }, before) => {
    table.start(15);
    send(10300, { SeatID: area, BetNum: 1 });
    expect(await until(socket, 20300)).toMatchObject({ Ret: 0 });
    table.over();
    table.result();
    const paid = await until(socket, 20224);
    const after = settled(before);
    expect(paid.Coin ?? paid.OwnCoin).toBe(after[0]);
    return after;
  };
}

const banker =
  (wins: boolean[], area: number, settled: (before: State) => State): Round['install'] =>
  (standin, port, first) => {
    const t = installGame1Table(standin.ws, port);
    // Below the pool's least draw: the scripted trail takes nothing of it.
    if (first) t.TotalPond = 50_000;
    return betArea({ start: (l) => t.start(l), over: () => t.over({ wins }), result: () => t.result() }, area, settled);
  };

/** A spin that wins five free rounds and a share of the pond; what its answers tell. */
const spin =
  (install: typeof installGame2Slot | typeof installGame20Slot, bet: number, lines: number): Round['install'] =>
  (standin, port, first) => {
    const slot = install(standin.ws, port);
    if (first) slot.script({ grid: REEL_LOSS.grid, ice: 3, iceRound: 5, pondShare: 0.5 });
    return async ({ socket, send }) => {
      send(10300, { BetCoin: bet, BetLine: lines });
      const lined = await until(socket, 20224);
      const over = await until(socket, 20202);
      return [over.OwnCoin as number, over.TotalPond as number, lined.IceRound as number];
    };
  };

/** A bet on a board that pays, every round acknowledged up to the betting round's end; what the end tells. */
const board: Round['install'] = (standin, port, first) => {
  const table = installGame6Table(standin.ws, port);
  if (first) table.script(CASCADE);
  return async ({ socket, send }) => {
    send(10300, { BetCoin: 500, IsCD: 1 });
    expect(await until(socket, 20300)).toMatchObject({ Ret: 0 });
    for (;;) {
      const m = await socket.next();
      if (m.cmd === 20224) send(10302, { Round: m.Round });
      if (m.cmd === 20202) return [m.OwnCoin as number, m.TotalPond as number, 0];
    }
  };
};

const ROUNDS: Round[] = [
  {
    name: 'the banker table, a trail winning four times the stake and paying the pool its fee',
    venue: GAME1_PORT,
    install: banker([true, false, false, false], 0, ([coins, pool]) => [coins + 3_800, pool + 200, 0]),
  },
  {
    name: 'the banker table, a losing stake',
    venue: GAME1_PORT,
    install: banker([false, false, false, false], 1, ([coins, pool]) => [coins - BASE, pool, 0]),
  },
  {
    name: 'the dragon-tiger table, a winning stake',
    venue: GAME13_PORT,
    install: (standin, port) => {
      const t = installGame13Table(standin.ws, port);
      const dealt = { dragon: 0x0d, tiger: 0x12 };
      const table = { start: (l: number) => t.start(l), over: () => t.over(dealt), result: () => t.result() };
      return betArea(table, 0, ([coins]) => [coins + BASE, 0, 0]);
    },
  },
  { name: 'the reel slot, a spin', venue: GAME2_PORT, install: spin(installGame2Slot, 100, 25) },
  { name: 'the bonus-round slot, a spin', venue: GAME20_PORT, install: spin(installGame20Slot, 10, 9) },
  // A round the kill cuts off goes on at the next login: it is paid out whole there.
  { name: 'the triangle board, a betting round that pays', venue: GAME6_PORT, install: board },
];

/** A stand-in on the folder, its table on the venue's drawn port (kept across restarts). */
async function open(dir: string, round: Round, first: boolean) {
  const { standin } = await start({ dataDir: dir, gamePorts: [round.venue], moveGamePorts: true });
  const port = standin.ws.gamePortOf(round.venue);
  return { standin, port, play: round.install(standin, port, first) };
}

/** The player at the table, and the state its table information tells. */
async function seat(standin: StandinHandle, port: number, p: Player): Promise<Seat & { state: State }> {
  const name = standin.sessions.bySkey(p.skey)?.name ?? '';
  const socket = await TestSocket.open('127.0.0.1', port);
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    socket.send({ cmd, uid: p.uid, vid: port, name, skey: p.skey, ...extra });
  send(10000);
  const info = await until(socket, 20100);
  const coins = (info.Me as { Coin: number }).Coin;
  return { socket, send, state: [coins, Number(info.TotalPond ?? info.Pond ?? 0), Number(info.IceRound ?? 0)] };
}

describe.each(ROUNDS)('$name, the stand-in killed at any write of it', (round) => {
  it('starts again with the coins, pool and free rounds of before the bet or of after its settlement', async () => {
    const seen = new Set<string>();
    for (let kill = 0, killed = true; killed; kill++) {
      const dir = mkdtempSync(join(tmpdir(), 'standin-kills-'));
      dirs.push(dir);
      const first = await open(dir, round, true);
      let { standin, port } = first;
      const player = await apiClient(() => standin.settings.portHttp).register();
      const at = await seat(standin, port, player);
      const before = at.state;
      disk.attempted = 0;
      disk.writesLeft = kill;
      const after = await first.play(at, before);
      at.socket.close();
      await standin.close();
      killed = disk.attempted > kill;
      disk.writesLeft = Infinity;

      ({ standin, port } = await open(dir, round, false));
      const again = await seat(standin, port, player);
      const money = (await apiClient(() => standin.settings.portHttp).login(player)).money;
      again.socket.close();
      await standin.close();
      const when = `killed after ${kill} writes`;
      expect(again.state[0], when).toBe(money);
      expect([before, after], when).toContainEqual(again.state);
      seen.add(String(again.state) === String(before) ? 'before' : 'after');
    }
    expect([...seen].sort()).toEqual(['after', 'before']);
  });
});

describe('a three-card hand, the stand-in killed at any write of it', () => {
  /** A stand-in on the folder with the three-card tables on their venue's drawn port. */
  async function open(dir: string) {
    const { standin } = await start({ dataDir: dir, gamePorts: [GAME17_PORT], moveGamePorts: true });
    const port = standin.ws.gamePortOf(GAME17_PORT);
    return { standin, port, tables: installGame17Tables(standin.ws, port) };
  }

  it("starts again with the player's coins of before the hand or of after it", async () => {
    const seen = new Set<string>();
    for (let kill = 0, killed = true; killed; kill++) {
      const dir = mkdtempSync(join(tmpdir(), 'standin-kills-'));
      dirs.push(dir);
      const first = await open(dir);
      const { port, tables } = first;
      let { standin } = first;
      const player = await apiClient(() => standin.settings.portHttp).register();
      const before = standin.sessions.bySkey(player.skey)!.coin;
      const socket = await TestSocket.open('127.0.0.1', port);
      const name = standin.sessions.bySkey(player.skey)!.name;
      const send = (cmd: number, extra: Record<string, unknown> = {}) =>
        socket.send({ cmd, uid: player.uid, vid: port, name, skey: player.skey, ...extra });
      send(10000, { IsCrtTable: 1, TableID: 0, ...DEFAULT_OPTIONS });
      const id = (await until(socket, 20322)).TableID as number;
      tables.addBot(id, 3);
      disk.attempted = 0;
      disk.writesLeft = kill;
      // Antes of 100, a call of 200 each, and the player's trail compared with the bot's high card.
      tables.start(id, { 0: [0x1d, 0x2d, 0x3d], 3: [0x02, 0x14, 0x27] });
      send(10300, { Action: G17.CALL, RaiseBet: 200, TargetID: -1 });
      await until(socket, 20300);
      expect(tables.act(id, 3, G17.CALL, { raiseBet: 200 })).toBe('');
      send(10300, { Action: G17.COMPARE, RaiseBet: 0, TargetID: 3 });
      expect(await until(socket, 20202)).toMatchObject({ WinSeatID: 0, TotalBet: 800 });
      const after = before - 500 + 800;
      expect(standin.sessions.bySkey(player.skey)!.coin).toBe(after);
      socket.close();
      await standin.close();
      killed = disk.attempted > kill;
      disk.writesLeft = Infinity;

      ({ standin } = await open(dir));
      const money = (await apiClient(() => standin.settings.portHttp).login(player)).money;
      await standin.close();
      expect([before, after], `killed after ${kill} writes`).toContain(money);
      seen.add(money === before ? 'before' : 'after');
    }
    expect([...seen].sort()).toEqual(['after', 'before']);
  });
});
