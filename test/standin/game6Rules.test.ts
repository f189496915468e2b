/**
 * The triangle board's stand-in plays by the game's rules window: "Four or more of the same color
 * matched get rewards, fourteen matched trigger reward pools", "And red is universal color", and
 * "3 Bonus Symbols" "Trigger BONUS", after which the three triangles the player picks are
 * "Replace with red". The judge below is this test's own, written from those lines and the
 * board as the screen lays it out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game6Data } from '../../src/game6/Game6Data';
import type { StandinHandle } from '../../tools/standin/index';
import { seededRandom } from '../../tools/standin/random';
import { CASCADE, installGame6Table, type Game6Table } from '../../tools/standin/ws/game6';
import { TestSocket, start } from './helpers';

const RED = 7;
const COLOURS = ['Gray', 'Purple', 'Blue', 'Cyan', 'Green', 'Yellow', 'Orange', 'Red'];

/**
 * Neighbours by server element, from the screen: rows of 1, 3, 5 and 7 triangles, the first of a
 * row pointing up and the next down; a triangle touches its row neighbours, and one pointing up
 * touches the one pointing down below it.
 */
function neighbours(): Set<number>[] {
  const screen = Game6Data.getInstance().m_anFlyOrder;
  const at: number[][] = [];
  let ui = 0;
  for (let row = 0; row < 4; row++) at.push(Array.from({ length: 2 * row + 1 }, () => screen[ui++]));
  const n = Array.from({ length: 16 }, () => new Set<number>());
  const touch = (a: number, b: number) => (n[a].add(b), n[b].add(a));
  at.forEach((cells, row) =>
    cells.forEach((cell, col) => {
      if (col + 1 < cells.length) touch(cell, cells[col + 1]);
      if (col % 2 === 0 && row < 3) touch(cell, at[row + 1][col + 1]);
    }),
  );
  return n;
}
const NEAR = neighbours();

interface Cell {
  Color: number;
  Bonus: boolean;
}
interface Paid {
  Order: number;
  Color: number;
  Reward: number;
  Element: string[];
}

/** The cells of colour `colour` (or red) that one cell of that colour reaches over shared edges. */
function matched(board: readonly number[], from: number, colour: number): number[] {
  const reached = new Set([from]);
  const todo = [from];
  while (todo.length > 0) {
    for (const j of NEAR[todo.pop()!]) {
      if (!reached.has(j) && (board[j] === colour || board[j] === RED)) {
        reached.add(j);
        todo.push(j);
      }
    }
  }
  return [...reached].sort((a, b) => a - b);
}

/** Every group the board shows by the window's rule, as "colour:cells" keys. */
function shownGroups(board: readonly number[]): Set<string> {
  const keys = new Set<string>();
  board.forEach((colour, i) => {
    if (colour === RED) return;
    const cells = matched(board, i, colour);
    if (cells.length >= 4) keys.add(`${colour}:${cells.join(',')}`);
  });
  return keys;
}

const cellsOf = (g: Paid) => g.Element.map((e) => parseInt(e, 16)).sort((a, b) => a - b);

describe('triangle board stand-in by the rules window', () => {
  let standin: StandinHandle;
  let port: number;
  let table: Game6Table;
  let uid = 690;

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    table = installGame6Table(standin.ws, port);
  });
  afterAll(() => standin.close());

  /** A new account logged in on the board: its socket, its request sender and the game information. */
  async function player(coin: number) {
    const p = { uid: ++uid, skey: `sk-g6r-${uid}`, name: `r${uid}`, coin };
    standin.sessions.add(p);
    const s = await TestSocket.open('127.0.0.1', port);
    const send = (cmd: number, extra: Record<string, unknown> = {}) =>
      s.send({ cmd, uid: p.uid, vid: port, name: p.name, skey: p.skey, ...extra });
    send(10000);
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
    const info = await s.next();
    expect(info).toMatchObject({ cmd: 20100 });
    const config = info.Config as Record<string, number>;
    const ratios = COLOURS.map((c) => config[`Ratio${c}`]);
    return { s, send, ratios, pond: info.Pond as number };
  }

  type Player = Awaited<ReturnType<typeof player>>;
  interface Played {
    boards: number[][];
    paid: Paid[][];
    bonus: boolean;
    end: Record<string, unknown>;
    /** The pond when the bet was taken. */
    pond: number;
    faults: string[];
  }

  /**
   * One bet played to its end as the client plays it (each round acknowledged, three picks in a
   * bonus); every round is judged on the way.
   */
  async function play(p: Player, bet: number, pick: (board: number[]) => number[]): Promise<Played> {
    const faults: string[] = [];
    const boards: number[][] = [];
    const paid: Paid[][] = [];
    let bonus = false;
    p.send(10300, { BetCoin: bet, IsCD: 1 });
    const taken = await p.s.next();
    expect(taken).toMatchObject({ cmd: 20300, Ret: 0 });
    let marks: boolean[] = [];
    let picks: number[] = [];
    for (;;) {
      const m = await p.s.next();
      if (m.cmd === 20202) return { boards, paid, bonus, end: m, pond: taken.Pond as number, faults };
      if (m.cmd === 20204) {
        bonus = true;
        const last = boards.at(-1)!;
        if (marks.filter(Boolean).length !== 3) faults.push(`bonus on ${marks.filter(Boolean).length} marks`);
        picks = pick(last);
        for (const i of picks) {
          p.send(10301, { BonusIndex: i });
          expect(await p.s.next()).toMatchObject({ cmd: 20301, BonusIndex: i });
        }
        continue;
      }
      expect(m.cmd).toBe(20203);
      const cells = m.Element as Cell[];
      const board = cells.map((c) => c.Color);
      const groups = ((await p.s.next()).Crash as Paid[]).sort((a, b) => a.Order - b.Order);
      const prev = boards.at(-1);
      const prevPaid = new Set(paid.at(-1)?.flatMap(cellsOf) ?? []);
      if (prev && picks.length > 0) {
        // The first board after the picks: the picked cells red, nothing else changed.
        const want = prev.map((c, i) => (picks.includes(i) ? RED : c));
        if (board.join() !== want.join()) faults.push(`picks ${picks} not turned red: ${prev} -> ${board}`);
        picks = [];
      } else if (prev) {
        // A refill: only the paid cells change, and the marks of the cells kept stay.
        board.forEach((c, i) => {
          if (!prevPaid.has(i) && (c !== prev[i] || cells[i].Bonus !== marks[i])) faults.push(`kept cell ${i} changed`);
        });
      }
      const shown = shownGroups(board);
      const sent = new Set(groups.map((g) => `${g.Color}:${cellsOf(g).join(',')}`));
      for (const g of shown) if (!sent.has(g)) faults.push(`shown group ${g} not paid on ${board}`);
      for (const g of sent) if (!shown.has(g)) faults.push(`paid group ${g} not on ${board}`);
      for (const g of groups) {
        const n = g.Element.length;
        const reward = Math.floor(bet * p.ratios[g.Color] * (n - 3));
        if (n < 14 && g.Reward !== reward) faults.push(`group of ${n} ${COLOURS[g.Color]} pays ${g.Reward} at ${bet}`);
        if (n >= 14 && g.Reward <= reward) faults.push(`group of ${n} without the pond`);
      }
      boards.push(board);
      paid.push(groups);
      marks = cells.map((c) => c.Bonus);
      p.send(10302, { Round: m.Round });
    }
  }

  it('pays 300 drawn bets by the window: every group on the board, only those, by the bet; coins balance', async () => {
    table.drawOutcomes(638);
    const start = 100_000_000;
    const p = await player(start);
    const rnd = seededRandom(17);
    // The player picks three cells that are not red, as the screen lets him.
    const pick = (board: number[]) => {
      const free = board.flatMap((c, i) => (c === RED ? [] : [i]));
      return Array.from({ length: 3 }, () => free.splice(Math.floor(rnd() * free.length), 1)[0]);
    };
    const faults: string[] = [];
    let coin = start;
    let pond = p.pond;
    const seen = { paidBets: 0, bonuses: 0, cascades: 0, groups: 0 };
    for (let k = 0; k < 300; k++) {
      const bet = table.betChoices[k % table.betChoices.length];
      const r = await play(p, bet, pick);
      faults.push(...r.faults.map((f) => `bet ${k}: ${f}`));
      if (r.paid.at(-1)!.length > 0) faults.push(`bet ${k}: the last round pays`);
      const win = r.paid.flat().reduce((sum, g) => sum + g.Reward, 0);
      coin += win - bet;
      pond += Math.floor(bet / 10) - (r.end.WinPondCoin as number);
      expect(r.end).toMatchObject({ WinCoin: win, OwnCoin: coin, TotalPond: pond });
      if (win > 0) seen.paidBets++;
      if (r.bonus) seen.bonuses++;
      if (r.paid.filter((g) => g.length > 0).length > 1) seen.cascades++;
      seen.groups += r.paid.flat().length;
    }
    expect(faults).toEqual([]);
    expect(standin.sessions.bySkey(`sk-g6r-${uid}`)?.coin).toBe(coin);
    // The draws give every kind of bet a player should meet.
    expect(seen.paidBets).toBeGreaterThan(20);
    expect(seen.bonuses).toBeGreaterThan(5);
    expect(seen.cascades).toBeGreaterThan(3);
    p.s.close();
  });

  it('pays the same board in proportion to the bet, and a group of fourteen a share of the pond by the bet', async () => {
    const p = await player(1_000_000);
    table.script(CASCADE, CASCADE);
    const low = await play(p, 100, () => []);
    const high = await play(p, 1000, () => []);
    expect([low.faults, high.faults]).toEqual([[], []]);
    const rewards = (r: Played) => r.paid.flat().map((g) => g.Reward);
    expect(rewards(low).length).toBeGreaterThan(1);
    expect(rewards(high)).toEqual(rewards(low).map((x) => x * 10));

    // Fourteen cyan cells and red ones among them: one group of fourteen.
    const board: number[] = Array.from({ length: 16 }, (_, i) => (i === 5 || i === 9 ? RED : 3));
    board[13] = 0;
    board[14] = 1;
    const shares: number[] = [];
    for (const bet of [500, 5000]) {
      table.script({ colors: board, fills: Array.from({ length: 14 }, (_, i) => [0, 1, 2, 4, 5, 6][i % 6]) });
      const r = await play(p, bet, () => []);
      expect(r.faults).toEqual([]);
      expect(r.paid[0]).toMatchObject([{ Color: 3 }]);
      expect(r.end.WinPondCoin).toBeGreaterThan(0);
      expect(r.paid[0][0].Reward).toBe(Math.floor(bet * p.ratios[3] * 11) + (r.end.WinPondCoin as number));
      shares.push((r.end.WinPondCoin as number) / r.pond);
    }
    // Ten times the bet wins ten times the share of the pond.
    expect(shares[1] / shares[0]).toBeCloseTo(10, 2);
    p.s.close();
  });
});
