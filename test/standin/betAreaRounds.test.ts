/**
 * The bet-area tables play honest rounds: hundreds of seeded rounds through the stand-in's
 * sockets, each dealt result and each payment checked against the tables' rules windows by an
 * evaluator of this test's own, and every coin accounted for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { seededRandom } from '../../tools/standin/random';
import { installGame1Table, type Game1Outcome, type Game1Table } from '../../tools/standin/ws/game1';
import { installGame13Table, type Game13Table } from '../../tools/standin/ws/game13';
import { TestSocket, apiClient, start, until } from './helpers';

const ROUNDS = 300;
const BASE = 1000;

interface Bettor {
  uid: number;
  skey: string;
  name: string;
  socket: TestSocket;
  /** The table information the login brought. */
  info: Record<string, unknown>;
}

const envelope = (p: Bettor, cmd: number, port: number, extra: Record<string, unknown> = {}) => ({
  cmd,
  uid: p.uid,
  vid: port,
  name: p.name,
  skey: p.skey,
  ...extra,
});

async function seat(standin: StandinHandle, port: number, uid: number, coin: number): Promise<Bettor> {
  const p = { uid, skey: `sk-rounds-${uid}`, name: `p${uid}`, coin };
  standin.sessions.add(p);
  const socket = await TestSocket.open('127.0.0.1', port);
  const b = { ...p, socket, info: {} };
  socket.send(envelope(b, 10000, port));
  b.info = await until(socket, 20100);
  return b;
}

/** Places a bet; true when the table took it. */
async function bet(p: Bettor, port: number, area: number, units: number): Promise<boolean> {
  p.socket.send(envelope(p, 10300, port, { SeatID: area, BetNum: units }));
  const answer = await until(p.socket, 20300, (m) => m.Ret !== 0 || m.UserID === p.uid);
  return answer.Ret === 0;
}

// ------------------------------------------------------------ the banker table's rules window
// "Hands rank: trail, pure sequence, colour, sequence, pair, high card; three aces are the
// highest trail. Payout multiples: trail 4, pure sequence 4, colour 3, sequence 2, pair or less 1;
// 2-3-5 pays 4 when it beats a trail. An area that beats the dealer wins its bets times its
// multiple; an area that loses pays the dealer the same way."

type Kind = 'trail' | 'pure sequence' | 'colour' | 'sequence' | 'pair' | 'high card';

interface Judged {
  kind: Kind;
  /** Compared after the kind, highest first. */
  ranks: number[];
  is235: boolean;
}

const KIND_ORDER: Kind[] = ['high card', 'pair', 'sequence', 'colour', 'pure sequence', 'trail'];
const MULTIPLE: Record<Kind, number> = {
  trail: 4,
  'pure sequence': 4,
  colour: 3,
  sequence: 2,
  pair: 1,
  'high card': 1,
};

function judge(cards: number[]): Judged {
  const faces = cards.map((c) => c & 15);
  const suits = cards.map((c) => c >> 4);
  const high = faces.map((f) => (f === 1 ? 14 : f)).sort((a, b) => b - a);
  const sameSuit = suits[0] === suits[1] && suits[1] === suits[2];
  const lowAce = [...faces].sort((a, b) => a - b).join() === '1,2,3';
  const run = (high[0] - high[1] === 1 && high[1] - high[2] === 1) || lowAce;
  const runTop = lowAce ? 3 : high[0];
  if (high[0] === high[2]) return { kind: 'trail', ranks: [high[0]], is235: false };
  if (run) return { kind: sameSuit ? 'pure sequence' : 'sequence', ranks: [runTop], is235: false };
  if (sameSuit) return { kind: 'colour', ranks: high, is235: false };
  if (high[0] === high[1] || high[1] === high[2]) {
    const pair = high[1];
    return { kind: 'pair', ranks: [pair, high[0] === pair ? high[2] : high[0]], is235: false };
  }
  return { kind: 'high card', ranks: high, is235: high.join() === '5,3,2' };
}

/** 1 when `a` is the better hand, -1 when `b` is, 0 when they are equal. */
function compare(a: Judged, b: Judged): number {
  if (a.is235 && b.kind === 'trail') return 1;
  if (b.is235 && a.kind === 'trail') return -1;
  const keyA = [KIND_ORDER.indexOf(a.kind), ...a.ranks];
  const keyB = [KIND_ORDER.indexOf(b.kind), ...b.ranks];
  for (let i = 0; i < keyA.length; i++) if (keyA[i] !== keyB[i]) return keyA[i] > keyB[i] ? 1 : -1;
  return 0;
}

const payOf = (winner: Judged, loser: Judged): number =>
  winner.is235 && loser.kind === 'trail' ? 4 : MULTIPLE[winner.kind];

/** The hand type the client's labels read (its type numbers, three aces and 2-3-5 apart). */
function typeOf(h: Judged): number {
  if (h.kind === 'trail') return h.ranks[0] === 14 ? 8 : 1;
  if (h.is235) return 7;
  return { 'pure sequence': 2, colour: 3, sequence: 4, pair: 5, 'high card': 6 }[h.kind];
}

/** Per area: the area's multiple of its stakes, won (above 0) or lost (below 0); equal hands go to the dealer. */
function areaResults(banker: number[], areas: number[][]): number[] {
  const dealer = judge(banker);
  return areas.map((cards) => {
    const area = judge(cards);
    return compare(area, dealer) > 0 ? payOf(area, dealer) : -payOf(dealer, area);
  });
}

// ------------------------------------------------------------ the banker table's prize pool
// The rules window: "5. The prize pool pays when it holds enough and a winning area shows a
// trail, pure sequence or colour. 6. Several winning hands are paid by rank; equal hands share
// the payout." The pool window: "The ?arg0?% bucks earned by all players count towards the prize
// pool" (`WinPondFee`), "Prize Pool Minimum Draw ?arg0?" (`PondOpenMinCoin`), and under "Lottery
// type:" and "Bonus ratio:" the share of the pool each of the three hands draws. Where the
// windows are silent the table pays as such games do: the fee is taken from what a player won in
// the round; a ratio is what an area staked with the highest chip draws, an area staked less
// draws in proportion, and its bettors share the draw by their stakes there; hands paid by rank
// draw best first, each from what the ones before left; equal hands draw one share from the same
// pool and split it by their stakes; every amount is rounded down.

const TOP_CHIP = 5000;

interface PondFigures {
  feePercent: number;
  min: number;
  percent: Partial<Record<Kind, number>>;
}

/** The figures as the pool window shows them: whole percents and the minimum. */
function pondFigures(info: Record<string, unknown>): PondFigures {
  const percent = (key: string) => Math.round(100 * (info[key] as number));
  return {
    feePercent: percent('WinPondFee'),
    min: info.PondOpenMinCoin as number,
    percent: {
      trail: percent('PondLeopardRadio'),
      'pure sequence': percent('PondFlushRadio'),
      colour: percent('PondColorRadio'),
    },
  };
}

/** floor(a × b ÷ c), exactly. */
const floorOf = (a: number, b: number, c: number): number => Number((BigInt(a) * BigInt(b)) / BigInt(c));

const feeOf = (f: PondFigures, won: number): number => (won > 0 ? floorOf(won, f.feePercent, 100) : 0);

interface PondPaid {
  /** Per area, what it drew. */
  areas: number[];
  /** Per bettor, what it took. */
  shares: number[];
  total: number;
}

/** What the pool pays in a round; `bets[i][a]` are bettor i's units on area a. */
function pondPaid(
  f: PondFigures,
  pool: number,
  bankerCards: number[],
  areaCards: number[][],
  bets: number[][],
): PondPaid {
  const dealer = judge(bankerCards);
  const hands = areaCards.map(judge);
  const units = hands.map((_, a) => bets.reduce((sum, b) => sum + b[a], 0));
  const out: PondPaid = { areas: hands.map(() => 0), shares: bets.map(() => 0), total: 0 };
  if (pool < f.min) return out;
  const paying = hands
    .map((_, a) => a)
    .filter((a) => compare(hands[a], dealer) > 0 && units[a] > 0 && f.percent[hands[a].kind] !== undefined)
    .sort((x, y) => compare(hands[y], hands[x]));
  let left = pool;
  for (let i = 0; i < paying.length;) {
    const head = hands[paying[i]];
    const group = paying.filter((a) => compare(hands[a], head) === 0);
    i += group.length;
    const staked = group.reduce((sum, a) => sum + units[a], 0);
    const draw = floorOf(left, f.percent[head.kind]! * Math.min(staked, TOP_CHIP), 100 * TOP_CHIP);
    let paid = 0;
    for (const a of group) {
      out.areas[a] = floorOf(draw, units[a], staked);
      for (const [p, b] of bets.entries()) {
        if (b[a] === 0) continue;
        const won = floorOf(b[a], out.areas[a], units[a]);
        out.shares[p] += won;
        paid += won;
      }
    }
    left -= paid;
    out.total += paid;
  }
  return out;
}

describe('the banker table', () => {
  let standin: StandinHandle;
  let port: number;
  let table: Game1Table;
  let players: Bettor[] = [];

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    table = installGame1Table(standin.ws, port);
  });
  afterAll(() => standin.close());
  afterEach(() => {
    for (const p of players.splice(0)) p.socket.close();
  });

  it('deals every round from a shuffled deck and pays each area and the prize pool by the windows', async () => {
    table.drawOutcomes(38);
    // Short of its minimum at first: the pool fills from the fees before it pays.
    table.TotalPond = 60_000;
    players = [
      await seat(standin, port, 7101, 5_000_000),
      await seat(standin, port, 7102, 2_000_000),
      await seat(standin, port, 7103, 800_000),
    ];
    const coins = () => players.map((p) => standin.sessions.bySkey(p.skey)!.coin);
    const total = () => coins().reduce((a, b) => a + b, 0) + table.bankerCoin + table.TotalPond;
    const everything = total();
    const figures = pondFigures(players[0].info);
    expect(figures).toEqual({ feePercent: 5, min: 100_000, percent: { trail: 30, 'pure sequence': 20, colour: 10 } });
    const random = seededRandom(381);
    const bankerHands = new Set<string>();
    const kinds = new Set<number>();
    let paidAreas = 0;
    let pool = -1;
    const seen = { payouts: 0, byRank: 0, short: 0 };

    for (let round = 0; round < ROUNDS; round++) {
      const before = coins();
      const bankerBefore = table.bankerCoin;
      table.ready();
      table.start(15);
      // The pool the table shows is what the last round left it.
      const shown = (await until(players[0].socket, 20201)).TotalPond as number;
      if (round > 0) expect(shown, `round ${round}: the pool`).toBe(pool);
      pool = shown;
      const mine = players.map(() => [0, 0, 0, 0]);
      for (const [i, p] of players.entries()) {
        for (let k = Math.floor(random() * 4); k > 0; k--) {
          const area = Math.floor(random() * 4);
          const units = [1, 10, 50, 100][Math.floor(random() * 4)];
          if (await bet(p, port, area, units)) mine[i][area] += units;
        }
      }
      table.over();
      table.result();
      let bankerWin = 0;
      let paid: PondPaid | null = null;
      let fees = 0;
      for (const [i, p] of players.entries()) {
        const over = await until(p.socket, 20202);
        const settled = await until(p.socket, 20224);
        const seatOf = (a: number) => (over.Seat as Record<string, Record<string, unknown>>)[String(a)];
        const banker = over.Banker as { Card: number[]; CardType: number };
        const areas = [0, 1, 2, 3].map((a) => seatOf(a).Card as number[]);
        const cards = [banker.Card, ...areas].flat();
        expect(new Set(cards).size, `round ${round}: 15 different cards`).toBe(15);
        expect(cards.every((c) => c >> 4 <= 3 && (c & 15) >= 1 && (c & 15) <= 13)).toBe(true);
        const results = areaResults(banker.Card, areas);
        if (!paid) {
          paid = pondPaid(figures, pool, banker.Card, areas, mine);
          if (pool < figures.min && pondPaid({ ...figures, min: 0 }, pool, banker.Card, areas, mine).total > 0)
            seen.short++;
        }
        expect(over, `round ${round}: the pool's payout`).toMatchObject({
          OpenPond: paid.total > 0,
          OpenPondCoin: paid.total,
        });
        expect((over.Banker as Record<string, unknown>).WinPond).toBe(0);
        if (paid.total > 0) {
          const top = Math.max(...paid.shares);
          expect(over.BestPond).toMatchObject({ UserID: players[paid.shares.indexOf(top)].uid, WinCoin: top });
        }
        expect(banker.CardType).toBe(typeOf(judge(banker.Card)));
        for (let a = 0; a < 4; a++) {
          expect(seatOf(a).CardType, `round ${round} area ${a}: ${areas[a].join()}`).toBe(typeOf(judge(areas[a])));
          expect(seatOf(a).IsWin).toBe(results[a] > 0);
          expect(seatOf(a).WinPond, `round ${round} area ${a}: the pool's draw`).toBe(paid.areas[a]);
        }
        const won = mine[i].reduce((sum, units, a) => sum + units * BASE * results[a], 0);
        const win = won - feeOf(figures, won) + paid.shares[i];
        expect(settled.WinCoin, `round ${round}: the win of ${p.uid}`).toBe(win);
        expect(settled.Coin).toBe(before[i] + win);
        bankerWin -= won;
        fees += feeOf(figures, won);
        if (i === 0) {
          bankerHands.add(banker.Card.join());
          for (const a of areas) kinds.add(typeOf(judge(a)));
          expect(settled.BankerWinCoin).toBe(0 - table.areaBets.reduce((s, u, a) => s + u * BASE * results[a], 0));
          paidAreas += results.filter((r) => r > 0).length;
        }
      }
      expect(table.bankerCoin - bankerBefore).toBe(bankerWin);
      // What the pool took is what it holds and what it paid.
      pool += fees - paid!.total;
      expect(table.TotalPond, `round ${round}: the pool after the fees and the payout`).toBe(pool);
      expect(total(), `round ${round}: coins made or lost`).toBe(everything);
      expect(coins().every((c) => c >= 0)).toBe(true);
      if (paid!.total > 0) seen.payouts++;
      if (paid!.areas.filter((d) => d > 0).length > 1) seen.byRank++;
    }
    // The pool paid, also several hands in one round, and it did not pay while short.
    expect(seen.payouts).toBeGreaterThan(0);
    expect(seen.byRank).toBeGreaterThan(0);
    expect(seen.short).toBeGreaterThan(0);
    expect(bankerHands.size).toBeGreaterThan(ROUNDS * 0.9);
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Four areas against one dealer: about half of them win.
    expect(paidAreas / (ROUNDS * 4)).toBeGreaterThan(0.35);
    expect(paidAreas / (ROUNDS * 4)).toBeLessThan(0.65);
  });

  // [what, banker's cards, area 0's cards, the area's result in multiples of its stakes, its type]
  it.each<[string, number[], number[], number, number]>([
    ['2-3-5 beats a trail of kings at 4', [0x02, 0x13, 0x25], [0x0d, 0x1d, 0x2d], -4, 1],
    ['2-3-5 beats three aces at 4', [0x11, 0x21, 0x31], [0x02, 0x13, 0x25], 4, 7],
    ['three aces beat a trail of kings', [0x0d, 0x1d, 0x2d], [0x11, 0x21, 0x31], 4, 8],
    ['5-6-7 of one suit is a pure sequence', [0x03, 0x13, 0x28], [0x05, 0x06, 0x07], 4, 2],
    ['2-3-5 is the lowest high card against a pair', [0x03, 0x13, 0x28], [0x02, 0x23, 0x25], -1, 7],
    ['2-3-5 of one suit is a colour', [0x03, 0x13, 0x28], [0x22, 0x23, 0x25], 3, 3],
    ['equal hands go to the dealer', [0x09, 0x17, 0x24], [0x29, 0x37, 0x04], -1, 6],
    ['a trail loses to a higher trail at 4', [0x3d, 0x2d, 0x1d].map((c) => c - 1), [0x05, 0x15, 0x25], -4, 1],
  ])('%s', async (_what, bankerCards, areaCards, result, type) => {
    players = [await seat(standin, port, 7201, 1_000_000)];
    const [p] = players;
    const others = [
      [0x3a, 0x26, 0x33],
      [0x39, 0x35, 0x32],
      [0x38, 0x34, 0x18],
    ];
    const outcome: Game1Outcome = { banker: bankerCards, areas: [areaCards, ...others] };
    table.start(15);
    expect(await bet(p, port, 0, 10)).toBe(true);
    const before = standin.sessions.bySkey(p.skey)!.coin + 10 * BASE;
    table.over(outcome);
    table.result();
    const over = await until(p.socket, 20202);
    const area = (over.Seat as Record<string, Record<string, unknown>>)['0'];
    expect(area).toMatchObject({ CardType: type, IsWin: result > 0 });
    // A win pays the pool its fee; a winning trail, pure sequence or colour draws from the pool.
    const won = result * 10 * BASE;
    const win = won - (won > 0 ? won / 20 : 0) + (area.WinPond as number);
    expect(await until(p.socket, 20224)).toMatchObject({ WinCoin: win, Coin: before + win });
  });

  // [what, pool, banker's cards, the areas' cards, units staked per area, what each area draws]
  const LOW_DEALER = [0x22, 0x33, 0x26];
  const KINGS = [0x0d, 0x1d, 0x2d];
  const PAIR = [0x05, 0x15, 0x28];
  const HIGH = [0x07, 0x18, 0x2b];
  it.each<[string, number, number[], number[][], number[], number[]]>([
    [
      'hands paid by rank: the trail draws first, the colour from what it left',
      500_000,
      LOW_DEALER,
      [[0x3c, 0x39, 0x34], KINGS, PAIR, HIGH],
      [1000, 5000, 100, 0],
      // 30% of 500,000 at the top chip; then 10% of the 350,000 left at a fifth of it.
      [7000, 150_000, 0, 0],
    ],
    [
      'equal hands draw one share and split it by their stakes',
      500_000,
      LOW_DEALER,
      [[0x0d, 0x09, 0x04], [0x1d, 0x19, 0x14], PAIR, HIGH],
      [1000, 3000, 0, 10],
      // 10% of 500,000 at four fifths of the top chip, a quarter and three quarters of it.
      [10_000, 30_000, 0, 0],
    ],
    [
      'three aces draw as a trail and a pure sequence its own share, each by its stake',
      500_000,
      LOW_DEALER,
      [HIGH, [0x35, 0x36, 0x37], [0x01, 0x11, 0x21], PAIR],
      [10, 500, 50, 100],
      // 30% of 500,000 at a hundredth of the top chip; 20% of the 498,500 left at a tenth.
      [0, 9970, 1500, 0],
    ],
    [
      'a pool short of its minimum pays nothing',
      99_999,
      LOW_DEALER,
      [KINGS, PAIR, HIGH, [0x3c, 0x39, 0x34]],
      [5000, 10, 10, 10],
      [0, 0, 0, 0],
    ],
    [
      'a losing colour and a trail nobody staked draw nothing',
      500_000,
      [0x3c, 0x3b, 0x3a],
      [[0x0d, 0x09, 0x04], [0x02, 0x12, 0x32], PAIR, HIGH],
      [1000, 0, 100, 10],
      [0, 0, 0, 0],
    ],
  ])('the prize pool: %s', async (_what, pool, bankerCards, areaCards, staked, draws) => {
    expect(new Set([bankerCards, ...areaCards].flat()).size, 'one deck').toBe(15);
    players = [await seat(standin, port, 7501, 40_000_000)];
    const [p] = players;
    table.TotalPond = pool;
    table.start(15);
    for (const [a, units] of staked.entries()) {
      let left = units;
      for (const chip of [5000, 1000, 500, 100, 50, 10, 1]) {
        for (; left >= chip; left -= chip) expect(await bet(p, port, a, chip)).toBe(true);
      }
    }
    const coin = standin.sessions.bySkey(p.skey)!.coin;
    table.over({ banker: bankerCards, areas: areaCards });
    table.result();
    const over = await until(p.socket, 20202);
    const paid = draws.reduce((x, y) => x + y, 0);
    expect(over).toMatchObject({ OpenPond: paid > 0, OpenPondCoin: paid });
    const seats = over.Seat as Record<string, Record<string, unknown>>;
    expect([0, 1, 2, 3].map((a) => seats[String(a)].WinPond)).toEqual(draws);
    // The only bettor takes every draw, and pays the pool its fee of what the hands won it.
    const won = areaResults(bankerCards, areaCards).reduce((sum, r, a) => sum + r * staked[a] * BASE, 0);
    const fee = won > 0 ? won / 20 : 0;
    const back = staked.reduce((x, y) => x + y, 0) * BASE;
    expect(await until(p.socket, 20224)).toMatchObject({
      WinCoin: won - fee + paid,
      Coin: coin + back + won - fee + paid,
    });
    expect(table.TotalPond).toBe(pool + fee - paid);
  });

  it('takes a bet only while the bettor could pay its loss at the highest multiple', async () => {
    players = [await seat(standin, port, 7301, 40_000)];
    const [p] = players;
    table.start(15);
    // 10,000 staked leaves 30,000: enough to lose it four times over; a second 1,000 is not.
    expect(await bet(p, port, 1, 10)).toBe(true);
    expect(await bet(p, port, 2, 1)).toBe(false);
    table.over({ wins: [false, false, false, false] });
    table.result();
    expect(await until(p.socket, 20224)).toMatchObject({ Coin: 30_000, WinCoin: -10_000 });
  });
});

// ------------------------------------------------------------ the dragon-tiger table's rules window
// "One card is dealt to Dragon and one to Tiger; the higher card wins. K is highest and A is
// lowest; suits do not count. Equal points are a Draw; bets on Dragon and Tiger are returned.
// Dragon and Tiger pay 1:2, Draw pays 1:13."

describe('the dragon-tiger table', () => {
  let standin: StandinHandle;
  let port: number;
  let table: Game13Table;
  const players: Bettor[] = [];

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    table = installGame13Table(standin.ws, port);
  });
  afterAll(async () => {
    for (const p of players) p.socket.close();
    await standin.close();
  });

  it('deals two cards a round from a shuffled shoe and pays by the window', async () => {
    table.drawOutcomes(38);
    for (const [uid, coin] of [
      [7401, 3_000_000],
      [7402, 900_000],
    ])
      players.push(await seat(standin, port, uid, coin));
    const coins = () => players.map((p) => standin.sessions.bySkey(p.skey)!.coin);
    const total = () => coins().reduce((a, b) => a + b, 0) + table.bankerCoin;
    const everything = total();
    const random = seededRandom(382);
    const winners: number[] = [];
    const pairs = new Set<string>();

    for (let round = 0; round < ROUNDS; round++) {
      const before = coins();
      table.ready();
      table.start(15);
      const mine = players.map(() => [0, 0, 0]);
      for (const [i, p] of players.entries()) {
        for (let k = Math.floor(random() * 3); k > 0; k--) {
          const area = Math.floor(random() * 3);
          const units = [1, 10, 50][Math.floor(random() * 3)];
          if (await bet(p, port, area, units)) mine[i][area] += units;
        }
      }
      table.over();
      table.result();
      for (const [i, p] of players.entries()) {
        const over = await until(p.socket, 20202);
        const settled = await until(p.socket, 20224);
        const [dragon, tiger] = [over.CardDragon as number, over.CardTiger as number];
        for (const c of [dragon, tiger]) expect(c >> 4 <= 3 && (c & 15) >= 1 && (c & 15) <= 13).toBe(true);
        const [d, t] = [dragon & 15, tiger & 15];
        const winner = d > t ? 0 : t > d ? 1 : 2;
        expect(over.WinPos, `round ${round}: ${dragon} against ${tiger}`).toBe(winner);
        const [onDragon, onTiger, onTie] = mine[i].map((u) => u * BASE);
        const win =
          winner === 2 ? 12 * onTie : winner === 0 ? onDragon - onTiger - onTie : onTiger - onDragon - onTie;
        expect(settled.WinCoin, `round ${round}: the win of ${p.uid}`).toBe(win);
        expect(settled.OwnCoin).toBe(before[i] + win);
        if (i === 0) {
          winners.push(winner);
          pairs.add(`${dragon},${tiger}`);
        }
      }
      expect(total(), `round ${round}: coins made or lost`).toBe(everything);
    }
    expect(pairs.size).toBeGreaterThan(ROUNDS * 0.8);
    // The winner of three rounds back tells nothing of this one.
    const repeats = winners.slice(3).filter((w, i) => w === winners[i]).length;
    expect(repeats / (ROUNDS - 3)).toBeLessThan(0.6);
    const ties = winners.filter((w) => w === 2).length / ROUNDS;
    expect(ties).toBeGreaterThan(0.03);
    expect(ties).toBeLessThan(0.15);
  });
});

// ------------------------------------------------------------ a round cut off by a stop

describe('a bet-area round cut off by a stop', () => {
  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is paid back to the bettor at the next start', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-cutoff-'));
    let { standin } = await start({ dataDir: dir, gamePorts: [0, 0] });
    const api = apiClient(() => standin.settings.portHttp);
    const player = await api.register();
    const account = standin.sessions.bySkey(player.skey)!;
    const startCoins = account.coin;
    const [port1, port13] = standin.ws.gamePorts;
    const banker = installGame1Table(standin.ws, port1);
    const tables = [banker, installGame13Table(standin.ws, port13)];
    const bettors: Bettor[] = [];
    for (const port of [port1, port13]) {
      const socket = await TestSocket.open('127.0.0.1', port);
      const b: Bettor = { uid: player.uid, skey: player.skey, name: account.name, socket, info: {} };
      bettors.push(b);
      socket.send(envelope(b, 10000, port));
      b.info = await until(socket, 20100);
    }
    // A round settled before the stop: its loss stays lost.
    banker.start(15);
    expect(await bet(bettors[0], port1, 1, 1)).toBe(true);
    banker.over({ wins: [false, false, false, false] });
    banker.result();
    await until(bettors[0].socket, 20224);
    // Then a bet at each table, and the stop before the rounds are over.
    for (const [i, port] of [port1, port13].entries()) {
      tables[i].start(15);
      expect(await bet(bettors[i], port, 1, 1)).toBe(true);
    }
    expect(standin.sessions.bySkey(player.skey)!.coin).toBe(startCoins - 3 * BASE);
    for (const b of bettors) b.socket.close();
    await standin.close();

    ({ standin } = await start({ dataDir: dir }));
    const again = await apiClient(() => standin.settings.portHttp).login(player);
    expect(again.money).toBe(startCoins - BASE);
    await standin.close();
    // Paid back once: a further start owes nothing.
    ({ standin } = await start({ dataDir: dir }));
    expect((await apiClient(() => standin.settings.portHttp).login(player)).money).toBe(startCoins - BASE);
    await standin.close();
  });
});
