/**
 * Rounds that a stop of the stand-in cuts off, played through its ports and its data folder: the
 * coins a player saw staked and won are his after the next start, once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { DEFAULT_OPTIONS, G17, GAME17_PORT, installGame17Tables } from '../../tools/standin/ws/game17';
import { BONUS, CASCADE, GAME6_PORT, installGame6Table } from '../../tools/standin/ws/game6';
import { TestSocket, apiClient, start, until, type Player } from './helpers';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A stand-in on a data folder with one game table of that home port (bound on a drawn port). */
async function standinAt(dir: string, home: number): Promise<{ standin: StandinHandle; port: number }> {
  const { standin } = await start({ dataDir: dir, gamePorts: [home], moveGamePorts: true });
  return { standin, port: standin.ws.gamePortOf(home) };
}

/** Logs the player's socket in at a game port; the login answer is read. */
async function gameLogin(port: number, p: Player, name: string, fields: Record<string, unknown> = {}) {
  const s = await TestSocket.open('127.0.0.1', port);
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    s.send({ cmd, uid: p.uid, vid: port, name, skey: p.skey, ...extra });
  send(10000, fields);
  expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
  return { s, send };
}

/** The coins the account holds, as a new login's answer says them. */
async function accountCoins(standin: StandinHandle, p: Player): Promise<number> {
  return (await apiClient(() => standin.settings.portHttp).login(p)).money as number;
}

describe('a triangle-board round cut off by a stop', () => {
  async function newPlayer(home: number) {
    const dir = mkdtempSync(join(tmpdir(), 'standin-board-stop-'));
    dirs.push(dir);
    const { standin, port } = await standinAt(dir, home);
    const p = await apiClient(() => standin.settings.portHttp).register();
    const session = standin.sessions.bySkey(p.skey)!;
    return { dir, standin, port, p, name: session.name, coins: session.coin };
  }

  /** Acknowledges rounds from `groups` on until the betting round's end; what they won, and the end. */
  async function playOut(s: TestSocket, ack: (round: unknown) => void, groups: Record<string, unknown>) {
    let win = 0;
    for (let m = groups; ;) {
      win += (m.Crash as { Reward: number }[]).reduce((sum, g) => sum + g.Reward, 0);
      ack(m.Round);
      if (m.CrashSize === 0) return { win, end: await s.next() };
      expect(await s.next()).toMatchObject({ cmd: 20203 });
      m = await s.next();
    }
  }

  it('pays the stake and the win shown at the next login after the start, and only once', async () => {
    const first = await newPlayer(GAME6_PORT);
    let { standin, port } = first;
    const { dir, p, name, coins } = first;
    installGame6Table(standin.ws, port).script(CASCADE);
    const g = await gameLogin(port, p, name);
    expect(await g.s.next()).toMatchObject({ cmd: 20100, Me: { Coin: coins } });
    g.send(10300, { BetCoin: 500, IsCD: 1 });
    expect(await g.s.next()).toMatchObject({ cmd: 20300, Ret: 0, Coin: coins - 500 });
    expect(await g.s.next()).toMatchObject({ cmd: 20203, Round: 0 });
    // The board pays: a blue and a green group of four, 2.5 and 3.5 times the bet.
    expect(await g.s.next()).toMatchObject({ cmd: 20224, Round: 0, CrashSize: 2 });
    g.s.close();
    await standin.close();

    ({ standin, port } = await standinAt(dir, GAME6_PORT));
    installGame6Table(standin.ws, port);
    const again = await gameLogin(port, p, name);
    // The round is played to its end without a screen: the five cyan of the refill pay 2 × 3 times too.
    expect(await again.s.next()).toMatchObject({ cmd: 20100, Me: { Coin: coins - 500 + 6000 } });
    again.s.close();
    await standin.close();

    ({ standin } = await standinAt(dir, GAME6_PORT));
    expect(await accountCoins(standin, p)).toBe(coins - 500 + 6000);
    await standin.close();
  });

  it('resumes its bonus at the picks left after the start, and pays the round at its end', async () => {
    const first = await newPlayer(GAME6_PORT);
    let { standin, port } = first;
    const { dir, p, name, coins } = first;
    installGame6Table(standin.ws, port).script(BONUS);
    const g = await gameLogin(port, p, name);
    await g.s.next();
    g.send(10300, { BetCoin: 200, IsCD: 1 });
    expect(await g.s.next()).toMatchObject({ cmd: 20300, Ret: 0 });
    await g.s.next();
    await g.s.next();
    g.send(10302, { Round: 0 });
    expect(await g.s.next()).toMatchObject({ cmd: 20204, ReConnect: false, BonusCnt: 0 });
    g.send(10301, { BonusIndex: 4 });
    expect(await g.s.next()).toMatchObject({ cmd: 20301, BonusCnt: 1 });
    g.s.close();
    await standin.close();

    ({ standin, port } = await standinAt(dir, GAME6_PORT));
    installGame6Table(standin.ws, port);
    const again = await gameLogin(port, p, name);
    expect(await again.s.next()).toMatchObject({ cmd: 20100, Me: { Coin: coins - 200 } });
    const board = await again.s.next();
    expect(board).toMatchObject({ cmd: 20203, Round: 0, ReConnect: true });
    expect((board.Element as { Color: number }[])[4].Color).toBe(7);
    expect(await again.s.next()).toMatchObject({ cmd: 20224, Round: 0, CrashSize: 0 });
    expect(await again.s.next()).toMatchObject({ cmd: 20204, ReConnect: true, BetCoin: 200, BonusCnt: 1 });
    again.send(10302, { Round: 0 });
    for (const [n, index] of [9, 15].entries()) {
      again.send(10301, { BonusIndex: index });
      expect(await again.s.next()).toMatchObject({ cmd: 20301, BonusIndex: index, BonusCnt: n + 2 });
    }
    expect(await again.s.next()).toMatchObject({ cmd: 20203, Round: 1 });
    const { win, end } = await playOut(again.s, (Round) => again.send(10302, { Round }), await again.s.next());
    // The red picks join the cyan and the yellow cells: 3 and 4 times the bet at least.
    expect(win).toBeGreaterThanOrEqual(1400);
    expect(end).toMatchObject({ cmd: 20202, WinCoin: win, OwnCoin: coins - 200 + win });
    again.s.close();
    await standin.close();

    ({ standin } = await standinAt(dir, GAME6_PORT));
    expect(await accountCoins(standin, p)).toBe(coins - 200 + win);
    await standin.close();
  });
});

describe('a three-card hand running at a stop', () => {
  it('pays every person at it back what he put in; a hand settled before stays settled', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-hand-stop-'));
    dirs.push(dir);
    let { standin, port } = await standinAt(dir, GAME17_PORT);
    const g17 = installGame17Tables(standin.ws, port);
    const p = await apiClient(() => standin.settings.portHttp).register();
    const name = standin.sessions.bySkey(p.skey)!.name;
    const coins = standin.sessions.bySkey(p.skey)!.coin;
    const options = { TableID: 0, ...DEFAULT_OPTIONS };
    const g = await gameLogin(port, p, name, { IsCrtTable: 1, ...options });
    const tableId = (await g.s.next()).TableID as number;
    g17.addBot(tableId, 3);
    // A hand lost before the stop: the ante of 100 goes to the bot.
    g17.start(tableId);
    g.send(10300, { Action: G17.FOLD, RaiseBet: 0, TargetID: -1 });
    expect(await until(g.s, 20202)).toMatchObject({ WinSeatID: 3 });
    g17.ready(tableId);
    // The hand the stop cuts off: the ante, a raised call of 200, and the bot's call.
    g17.start(tableId);
    g.send(10300, { Action: G17.CALL, RaiseBet: 200, TargetID: -1 });
    expect(await until(g.s, 20300)).toMatchObject({ Action: G17.CALL });
    expect(g17.act(tableId, 3, G17.CALL, { raiseBet: 200 })).toBe('');
    expect(standin.sessions.bySkey(p.skey)!.coin).toBe(coins - 400);
    g.s.close();
    await standin.close();

    ({ standin, port } = await standinAt(dir, GAME17_PORT));
    expect(await accountCoins(standin, p)).toBe(coins - 100);
    installGame17Tables(standin.ws, port);
    const back = await gameLogin(port, p, name, { IsCrtTable: 0, ...options, TableID: tableId });
    expect(await back.s.next()).toMatchObject({ cmd: 20322, TableID: tableId, GameState: 0, TblPlayer: [] });
    // A table created after the start takes a number of its own, not the one the player came back to.
    const other = await apiClient(() => standin.settings.portHttp).register();
    const creator = await gameLogin(port, other, standin.sessions.bySkey(other.skey)!.name, {
      IsCrtTable: 1,
      ...options,
    });
    const created = await creator.s.next();
    expect(created).toMatchObject({ cmd: 20322 });
    expect(created.TableID).not.toBe(tableId);
    for (const g of [back, creator]) g.s.close();
    await standin.close();

    ({ standin } = await standinAt(dir, GAME17_PORT));
    expect(await accountCoins(standin, p)).toBe(coins - 100);
    await standin.close();
  });
});
