/**
 * The three-card tables' stand-in plays hands to their end as the rules window says: "The loser
 * of a compare leaves the hand. The last player left, or the best hand when the rounds run out,
 * wins the whole pot." The hand ranking is the window's: trail, pure sequence, sequence, colour,
 * pair, high card. Equal hands lose against the one who brings them to be compared: the
 * challenger of a compare, or the seat whose turn ran the rounds out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { seededRandom } from '../../tools/standin/random';
import { G17, installGame17Tables, type Game17Tables } from '../../tools/standin/ws/game17';
import { TestSocket, start } from './helpers';

const MAX_ROUND = 3;
const BASE = 100;

/** The window's kinds, best first, and the ranks that part two hands of one kind. */
function strength(cards: readonly number[]): number[] {
  const faces = cards.map((c) => ((c & 15) === 1 ? 14 : c & 15)).sort((a, b) => b - a);
  const oneSuit = cards.every((c) => c >> 4 === cards[0] >> 4);
  const aceLow = faces.join() === '14,3,2';
  const run = aceLow || (faces[0] === faces[1] + 1 && faces[1] === faces[2] + 1);
  const top = aceLow ? [3, 2, 1] : faces;
  if (faces[0] === faces[2]) return [6, ...faces];
  if (run && oneSuit) return [5, ...top];
  if (run) return [4, ...top];
  if (oneSuit) return [3, ...faces];
  if (faces[0] === faces[1] || faces[1] === faces[2]) {
    const pair = faces[1];
    return [2, pair, faces.find((f) => f !== pair)!];
  }
  return [1, ...faces];
}

/** Above 0 when hand a is the better one, 0 for equal hands. */
function better(a: readonly number[], b: readonly number[]): number {
  const x = strength(a);
  const y = strength(b);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] - y[i];
  return 0;
}

describe('three-card stand-in by the rules window', () => {
  let standin: StandinHandle;
  let port: number;
  let tables: Game17Tables;
  let uid = 1700;

  beforeAll(async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    tables = installGame17Tables(standin.ws, port);
  });
  afterAll(() => standin.close());

  interface Seat {
    s: TestSocket;
    send: (cmd: number, fields?: Record<string, unknown>) => void;
  }

  /** `count` players at a new table of `MAX_ROUND` rounds, seated 0, 1, …: the table and the seats. */
  async function table(count: number): Promise<{ id: number; seats: Seat[] }> {
    const seats: Seat[] = [];
    let id = -1;
    for (let k = 0; k < count; k++) {
      const p = { uid: ++uid, skey: `sk-g17r-${uid}`, name: `t${uid}`, coin: 10_000_000 };
      standin.sessions.add(p);
      const s = await TestSocket.open('127.0.0.1', port);
      const send = (cmd: number, fields: Record<string, unknown> = {}) =>
        s.send({ cmd, uid: p.uid, vid: port, name: p.name, skey: p.skey, ...fields });
      send(10000, {
        IsCrtTable: k === 0 ? 1 : 0,
        TableID: id,
        CoverCount: 1,
        MaxRound: MAX_ROUND,
        OutCardTime: 15,
        Number: 6,
        BeginJoin: false,
        RubCard: true,
        BaseCoin: BASE,
        ImPlay: false,
      });
      expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
      const snapshot = await s.next();
      id = snapshot.TableID as number;
      if (k > 0) send(10410, { SeatID: k });
      seats.push({ s, send });
    }
    // Everything the first seat hears of the joins, up to the last sit-down.
    for (let m = await seats[0].s.next(); !(m.cmd === 20410 && m.SeatID === count - 1); m = await seats[0].s.next());
    return { id, seats };
  }

  interface Hand {
    faults: string[];
    /** The hand's last action (a look at the cards aside), who made it and in which round. */
    end: { action: number; seat: number; round: number };
    /** Every compare: who asked, against whom, and who the server says lost. */
    compares: { seat: number; target: number; loser: number }[];
    /** The seats still in the hand at its end. */
    left: number[];
    result: Record<string, unknown>;
  }

  /**
   * One hand played as the players choose, read from the first seat's socket (every seat hears
   * every broadcast); a turn past the last round is a fault, and the seat on it folds.
   */
  async function hand(
    t: { id: number; seats: Seat[] },
    choose: (seat: number, round: number, rivals: number[]) => { see: boolean; action: number; target?: number },
    deal?: Record<number, number[]>,
  ): Promise<Hand> {
    const faults: string[] = [];
    const inHand = new Set(t.seats.map((_, k) => k));
    const compares: Hand['compares'] = [];
    let end = { action: 0, seat: -1, round: 0 };
    expect(tables.start(t.id, deal)).toBe(true);
    for (;;) {
      const m = await t.seats[0].s.next();
      if (m.cmd === 20202) return { faults, end, compares, left: [...inHand], result: m };
      if (m.cmd === 20325) {
        const action = m.Action as number;
        const seat = m.SeatID as number;
        if (action !== G17.SEE) end = { action, seat, round: m.CurrRound as number };
        if (action === G17.COMPARE) {
          const target = m.DstSeatID as number;
          const loser = m.Status === 2 ? seat : target;
          compares.push({ seat, target, loser });
          inHand.delete(loser);
        }
        if (action === G17.FOLD) inHand.delete(seat);
      }
      if (m.cmd !== 20326) continue;
      const seat = m.SeatID as number;
      const round = m.CurrRound as number;
      const rivals = [...inHand].filter((k) => k !== seat);
      let move = choose(seat, round, rivals);
      if (round > MAX_ROUND) {
        faults.push(`a turn in round ${round} of ${MAX_ROUND}`);
        move = { see: false, action: G17.FOLD };
      }
      const { send } = t.seats[seat];
      if (move.see) send(10300, { Action: G17.SEE, RaiseBet: 0, TargetID: -1 });
      send(10300, { Action: move.action, RaiseBet: BASE, TargetID: move.target ?? -1 });
    }
  }

  /** What the window says of a hand's end, and the pot against the coins. */
  function judge(t: { seats: Seat[] }, h: Hand, coinsBefore: Map<number, number>): string[] {
    const faults = [...h.faults];
    const players = h.result.TblPlayer as { SeatID: number; Coin: number; BetNum: number; SeatCard: number[] }[];
    const bySeat = new Map(players.map((p) => [p.SeatID, p]));
    const cards = (seat: number) => bySeat.get(seat)!.SeatCard;
    // Every compare by the ranking; equal hands lose for the one who asked.
    for (const c of h.compares) {
      const loser = better(cards(c.seat), cards(c.target)) > 0 ? c.target : c.seat;
      if (c.loser !== loser) faults.push(`compare ${c.seat}-${c.target} lost by ${c.loser}, not ${loser}`);
    }
    let winner = h.left.length === 1 ? h.left[0] : -1;
    if (h.left.length > 1) {
      // The rounds ran out: the turn that closed the last round passed, the best hand wins; equal
      // ones are weighed from the seat after the one whose turn it was.
      const { seat, round } = h.end;
      if (round !== MAX_ROUND || h.left.some((k) => k > seat))
        faults.push(`ended with ${h.left.length} in after seat ${seat} in round ${round}`);
      const n = t.seats.length;
      const order = [...h.left].sort((a, b) => ((a - seat - 1 + n) % n) - ((b - seat - 1 + n) % n));
      winner = order.reduce((best, p) => (better(cards(p), cards(best)) > 0 ? p : best));
    }
    if (h.result.WinSeatID !== winner) faults.push(`won by seat ${String(h.result.WinSeatID)}, not ${winner}`);
    const pot = players.reduce((sum, p) => sum + p.BetNum, 0);
    if (h.result.TotalBet !== pot) faults.push(`pot ${String(h.result.TotalBet)} is not the bets' ${pot}`);
    for (const p of players) {
      const want = coinsBefore.get(p.SeatID)! - p.BetNum + (p.SeatID === winner ? pot : 0);
      if (p.Coin !== want) faults.push(`seat ${p.SeatID} holds ${p.Coin}, not ${want}`);
    }
    return faults;
  }

  it('ends 300 seeded hands of three players by the window: rounds run out on the best hand, coins balance', async () => {
    const t = await table(3);
    const rnd = seededRandom(1717);
    const faults: string[] = [];
    let coins = new Map([0, 1, 2].map((k) => [k, 10_000_000]));
    const seen = { roundsOut: 0, compares: 0 };
    for (let k = 0; k < 300; k++) {
      // Mostly calls, so that many hands run to their last round.
      const h = await hand(t, (_seat, round, rivals) => {
        const r = rnd();
        const see = rnd() < 0.2;
        if (round >= MAX_ROUND && r < 0.3) return { see, action: G17.COMPARE, target: rivals[0] };
        if (r < 0.04) return { see: true, action: G17.FOLD };
        if (r < 0.1) return { see, action: G17.COMPARE, target: rivals[Math.floor(rnd() * rivals.length)] };
        return { see, action: G17.CALL };
      });
      faults.push(...judge(t, h, coins).map((f) => `hand ${k}: ${f}`));
      if (h.left.length > 1) seen.roundsOut++;
      seen.compares += h.compares.length;
      const players = h.result.TblPlayer as { SeatID: number; Coin: number }[];
      coins = new Map(players.map((p) => [p.SeatID, p.Coin]));
      tables.ready(t.id);
    }
    expect(faults).toEqual([]);
    expect([...coins.values()].reduce((a, b) => a + b, 0)).toBe(30_000_000);
    expect(seen.roundsOut).toBeGreaterThan(50);
    expect(seen.compares).toBeGreaterThan(20);
    for (const { s } of t.seats) s.close();
  });

  it.each([
    ['the caller who ran the rounds out loses equal hands', [0x1d, 0x29, 0x34], [0x2d, 0x39, 0x14], 0],
    ['the better hand wins whoever ran the rounds out', [0x1d, 0x29, 0x34], [0x22, 0x32, 0x14], 1],
  ])('two players who only call: %s', async (_name, first, second, winner) => {
    const t = await table(2);
    const h = await hand(t, () => ({ see: false, action: G17.CALL }), { 0: first, 1: second });
    expect(h.faults).toEqual([]);
    // Seat 1 closes every round; the hand ends after its call in the last round.
    expect(h.end).toMatchObject({ action: G17.CALL, seat: 1, round: MAX_ROUND });
    expect(h.result).toMatchObject({ WinSeatID: winner, TotalBet: 2 * BASE * (1 + MAX_ROUND) });
    tables.ready(t.id);
    for (const { s } of t.seats) s.close();
  });
});
