/**
 * What the tables hold of the players' coins outlives a restart of the stand-in: after a stop, a
 * player finds the coins, the pond and the free rounds the last answer told him, and a red packet
 * sent before the stop is caught whole after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { GAME1_PORT, installGame1Table } from '../../tools/standin/ws/game1';
import { GAME13_PORT, installGame13Table } from '../../tools/standin/ws/game13';
import { GAME2_PORT, installGame2Slot } from '../../tools/standin/ws/game2';
import { GAME20_PORT, installGame20Slot } from '../../tools/standin/ws/game20';
import { GAME6_PORT, LOSS, installGame6Table } from '../../tools/standin/ws/game6';
import { REEL_LOSS } from '../../tools/standin/ws/tableKit';
import { TestSocket, start, until } from './helpers';

const PLAYER = { uid: 4301, skey: 'sk-kept-4301', name: 'p4301', coin: 100_000 };
const OTHER = { uid: 4302, skey: 'sk-kept-4302', name: 'p4302', coin: 1_000 };
type Who = typeof PLAYER;

const dirs: string[] = [];
const sockets: TestSocket[] = [];
let running: StandinHandle | null = null;
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await running?.close();
  running = null;
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A stand-in on the folder with one table on its venue's drawn port (kept across restarts). */
async function open(dir: string, venue: number, install: (s: StandinHandle, port: number) => void) {
  await running?.close();
  const { standin } = await start({ dataDir: dir, gamePorts: [venue], moveGamePorts: true });
  running = standin;
  const port = standin.ws.gamePortOf(venue);
  install(standin, port);
  return { standin, port };
}

/** The player logged in at the table; the table information. */
async function login(port: number, who: Who) {
  const socket = await TestSocket.open('127.0.0.1', port);
  sockets.push(socket);
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    socket.send({ cmd, uid: who.uid, vid: port, name: who.name, skey: who.skey, ...extra });
  send(10000);
  return { socket, send, info: await until(socket, 20100) };
}

interface Play {
  name: string;
  venue: number;
  install: (s: StandinHandle, port: number, first: boolean) => void;
  /** Plays one bet to its end; the player's coins, the pond and the free rounds its answers told. */
  play: (at: Awaited<ReturnType<typeof login>>) => Promise<{ coin: number; pond: number; free: number }>;
}

/** A reel slot whose first spin wins five free rounds and half of the pond at the top bet. */
const slot = (install: typeof installGame2Slot | typeof installGame20Slot, bet: number, lines: number) => ({
  install: (s: StandinHandle, port: number, first: boolean) => {
    const table = install(s.ws, port);
    if (first) table.script({ grid: REEL_LOSS.grid, ice: 3, iceRound: 5, pondShare: 0.5 });
  },
  play: (async ({ socket, send }) => {
    send(10300, { BetCoin: bet, BetLine: lines });
    const lined = await until(socket, 20224);
    const over = await until(socket, 20202);
    return { coin: over.OwnCoin as number, pond: over.TotalPond as number, free: lined.IceRound as number };
  }) satisfies Play['play'],
});

const PLAYS: Play[] = [
  { name: 'the reel slot', venue: GAME2_PORT, ...slot(installGame2Slot, 1000, 25) },
  { name: 'the bonus-round slot', venue: GAME20_PORT, ...slot(installGame20Slot, 50, 9) },
  {
    name: 'the triangle board',
    venue: GAME6_PORT,
    install: (s, port, first) => {
      const table = installGame6Table(s.ws, port);
      if (first) table.script(LOSS);
    },
    play: async ({ socket, send }) => {
      send(10300, { BetCoin: 1000, IsCD: 1 });
      await until(socket, 20224);
      send(10302, { Round: 0 });
      const over = await until(socket, 20202);
      return { coin: over.OwnCoin as number, pond: over.TotalPond as number, free: 0 };
    },
  },
];

describe.each(PLAYS)('$name across a restart', (p) => {
  it('shows the coins, the pond and the free rounds its last answer told', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-kept-'));
    dirs.push(dir);
    const { standin, port: firstPort } = await open(dir, p.venue, (s, at) => p.install(s, at, true));
    standin.sessions.add(PLAYER);
    const at = await login(firstPort, PLAYER);
    const first = { coin: PLAYER.coin, pond: at.info.Pond as number };
    const told = await p.play(at);
    // The bet moved coins both ways: into the pond and, for the slots, out of it.
    expect(told.coin).not.toBe(first.coin);
    expect(told.pond).not.toBe(first.pond);

    const { port } = await open(dir, p.venue, (s, at) => p.install(s, at, false));
    const { info } = await login(port, PLAYER);
    expect({ coin: (info.Me as { Coin: number }).Coin, pond: info.Pond, free: info.IceRound ?? 0 }).toEqual(told);
  });
});

describe.each([
  ['the banker table', GAME1_PORT, installGame1Table],
  ['the dragon-tiger table', GAME13_PORT, installGame13Table],
] as const)('a red packet at %s sent before a stop', (_name, venue, install) => {
  it('is caught whole after it, and no coin is made or lost', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-packet-'));
    dirs.push(dir);
    let { standin, port } = await open(dir, venue, (s, at) => void install(s.ws, at));
    standin.sessions.add(PLAYER);
    standin.sessions.add(OTHER);
    const sender = await login(port, PLAYER);
    sender.send(10310, { RedCoin: 5000 });
    expect(await until(sender.socket, 20310)).toMatchObject({ Ret: 0, Coin: PLAYER.coin - 5000 });

    ({ standin, port } = await open(dir, venue, (s, at) => void install(s.ws, at)));
    const catcher = await login(port, OTHER);
    catcher.send(10315);
    expect(await until(catcher.socket, 20315)).toMatchObject({ Ret: 0, GetCoin: 5000, OwnCoin: OTHER.coin + 5000 });
    const coins = [PLAYER, OTHER].map((w) => standin.sessions.bySkey(w.skey)?.coin);
    expect(coins).toEqual([PLAYER.coin - 5000, OTHER.coin + 5000]);
  });
});
