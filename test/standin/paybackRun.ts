/**
 * Long seeded runs of a game with a pond through the stand-in's socket, at one bet, for the
 * payback tests: what was staked and won, what came from the pond, and the pond before and after.
 */
import { expect } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { seededRandom } from '../../tools/standin/random';
import { TestSocket, start } from './helpers';

type Msg = Record<string, unknown>;

/** Spins sent before their answers are read: the socket's order keeps them apart. */
const BATCH = 200;
const RED = 7;

export interface Run {
  bets: number;
  staked: number;
  won: number;
  fromPond: number;
  jackpots: number;
  pondBefore: number;
  pondAfter: number;
}

let uid = 760;

/** A stand-in with one free game port per run the file makes. */
export async function paybackStandin(ports: number): Promise<StandinHandle> {
  return (await start({ gamePorts: Array.from({ length: ports }, () => 0) })).standin;
}

/** A rich account logged in on `port`: its socket, its request sender and the game information. */
async function player(standin: StandinHandle, port: number) {
  const p = { uid: ++uid, skey: `sk-payback-${uid}`, name: `pb${uid}`, coin: 1_000_000_000_000 };
  standin.sessions.add(p);
  const s = await TestSocket.open('127.0.0.1', port);
  const send = (cmd: number, extra: Msg = {}) =>
    s.send({ cmd, uid: p.uid, vid: port, name: p.name, skey: p.skey, ...extra });
  send(10000);
  expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
  const info = await s.next();
  expect(info).toMatchObject({ cmd: 20100 });
  return { s, send, coin: (info.Me as Msg).Coin as number, pond: info.Pond as number };
}

function ended(run: Run, end: Msg): void {
  run.won += end.WinCoin as number;
  run.fromPond += end.WinPondCoin as number;
  if ((end.WinPondCoin as number) > 0) run.jackpots++;
  run.pondAfter = end.TotalPond as number;
}

/** `bets` spins of a reel slot on `port` at `bet` a line over `lines` lines. */
export async function slotRun(
  standin: StandinHandle,
  port: number,
  bet: number,
  lines: number,
  bets: number,
): Promise<Run> {
  const p = await player(standin, port);
  const run: Run = { bets, staked: 0, won: 0, fromPond: 0, jackpots: 0, pondBefore: p.pond, pondAfter: p.pond };
  let coin = p.coin;
  for (let done = 0; done < bets; done += BATCH) {
    for (let i = 0; i < BATCH; i++) p.send(10300, { BetCoin: bet, BetLine: lines });
    for (let i = 0; i < BATCH; i++) {
      const [taken, , , over] = [await p.s.next(), await p.s.next(), await p.s.next(), await p.s.next()];
      expect([taken.cmd, taken.Ret, over.cmd]).toEqual([20300, 0, 20202]);
      // A free round takes nothing.
      run.staked += coin - (taken.Coin as number);
      ended(run, over);
      coin = over.OwnCoin as number;
    }
  }
  p.s.close();
  return run;
}

/** `bets` betting rounds of the triangle board on `port` at `bet`, each played to its end as the client plays it. */
export async function boardRun(standin: StandinHandle, port: number, bet: number, bets: number): Promise<Run> {
  const p = await player(standin, port);
  const rnd = seededRandom(bet + 1);
  const run: Run = { bets, staked: 0, won: 0, fromPond: 0, jackpots: 0, pondBefore: p.pond, pondAfter: p.pond };
  for (let k = 0; k < bets; k++) {
    p.send(10300, { BetCoin: bet, IsCD: 1 });
    expect(await p.s.next()).toMatchObject({ cmd: 20300, Ret: 0 });
    run.staked += bet;
    let board: number[] = [];
    for (;;) {
      const m = await p.s.next();
      if (m.cmd === 20202) {
        ended(run, m);
        break;
      }
      if (m.cmd === 20204) {
        // The player picks three cells that are not red, as the screen lets him.
        const free = board.flatMap((c, i) => (c === RED ? [] : [i]));
        for (let n = 0; n < 3; n++) {
          p.send(10301, { BonusIndex: free.splice(Math.floor(rnd() * free.length), 1)[0] });
          expect(await p.s.next()).toMatchObject({ cmd: 20301 });
        }
        continue;
      }
      expect(m.cmd).toBe(20203);
      board = (m.Element as { Color: number }[]).map((c) => c.Color);
      expect(await p.s.next()).toMatchObject({ cmd: 20224 });
      p.send(10302, { Round: m.Round });
    }
  }
  p.s.close();
  return run;
}

/** Prints the run's payback and gives it. */
export function payback(name: string, run: Run): number {
  const share = run.won / run.staked;
  console.log(
    `${name}: ${run.bets} bets staked ${run.staked}, won ${run.won} (${run.fromPond} from ${run.jackpots} jackpots): ` +
      `payback ${(share * 100).toFixed(1)}%; pond ${run.pondBefore} -> ${run.pondAfter}`,
  );
  return share;
}
