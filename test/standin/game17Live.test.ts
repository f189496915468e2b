/**
 * The three-card tables playing by themselves for a person: bots take the empty places, hands are
 * dealt from a seeded shuffle, bots act on their turns, the table rests and deals again, and all of
 * it ends with the last seated person or with the stop. Driven through the tables' own socket
 * handlers on a hand-driven clock.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from '../../tools/standin/sessions';
import {
  G17,
  installGame17Tables,
  type Game17Server,
  type Game17Table,
  type Game17Tables,
} from '../../tools/standin/ws/game17';
import { botMove, keepGame17Live } from '../../tools/standin/ws/game17Live';
import type { MessageHandler, SocketConnection, SocketContext } from '../../tools/standin/ws/types';
import { manualTimers, type ManualTimers } from './manualTimers';

const PORT = 30017;
/**
 * The tests' exact times follow from these seconds. A person seated at 0 ms gets bots at 1 000 ms
 * and cards 3 s later, at 4 000 ms; a result is followed by the break after 5 s and the next deal
 * after 8 s. Changing a value here means changing those sums below.
 */
const TIMING = { seatSeconds: 1, dealSeconds: 3, botSeconds: [1, 2] as const, resultSeconds: 5 };

/** A socket server reduced to its handlers: requests go straight to the tables. */
class FakeServer implements Game17Server {
  readonly problems: string[] = [];
  private readonly handlers = new Map<number, MessageHandler[]>();
  private readonly ctx = {
    sessions: new SessionStore(),
    lobbyVid: 0,
    loginAnswer: null,
    problem: (text: string) => this.problems.push(text),
    broadcast: () => {},
  } satisfies SocketContext;

  /**
   * Adds to the handlers of a command instead of replacing them, so that several parties can
   * listen to the same one; they run in the order they were registered. The list is copied, which
   * keeps a delivery under way on the list it began with.
   */
  handle(cmd: number, handler: MessageHandler): void {
    this.handlers.set(cmd, [...(this.handlers.get(cmd) ?? []), handler]);
  }

  push(): number {
    return 0;
  }

  /**
   * Runs the handlers within the call, so an answer they send at once is already in the inbox when
   * the request returns. A command without handlers does nothing.
   */
  deliver(conn: SocketConnection, message: Record<string, unknown>): void {
    for (const h of this.handlers.get(Number(message.cmd)) ?? []) h(message, conn, this.ctx);
  }
}

/**
 * Shared by the whole module, so that no two people have the same id even across setups; closed
 * sockets are told apart by this id alone.
 */
let nextConn = 1;

/** A person at the client: what he sends and, stamped with the clock, what reaches him. */
class Person implements SocketConnection {
  readonly id = nextConn++;
  readonly host = '127.0.0.1';
  readonly port = PORT;
  readonly role = 'game' as const;
  session: SocketConnection['session'];
  readonly inbox: { at: number; m: Record<string, unknown> }[] = [];

  constructor(
    uid: number,
    private readonly server: FakeServer,
    private readonly timers: ManualTimers,
  ) {
    this.session = { uid, skey: `sk${uid}`, name: `p${uid}`, nick: `p${uid}`, coin: 10_000_000 };
  }

  /**
   * Keeps the message object itself, not a copy, with the time on the manual clock, which lets the
   * tests check delays to the millisecond.
   */
  send(m: Record<string, unknown>): void {
    this.inbox.push({ at: this.timers.now(), m });
  }
  sendRaw(): void {}
  drop(): void {}

  /**
   * The given fields come last and so win over the identity taken from the session. A person
   * without a session cannot make requests, since the session is read without a check.
   */
  request(cmd: number, fields: Record<string, unknown> = {}): void {
    const s = this.session!;
    this.server.deliver(this, { cmd, uid: s.uid, vid: PORT, name: s.name, skey: s.skey, ...fields });
  }

  /**
   * Creates a table, or joins the one with the given id as a watcher who has yet to ask for a
   * seat. OutCardTime 15 is the turn limit that the folding test measures as 15 000 ms.
   */
  login(create: boolean, tableId = -1): void {
    this.request(10000, {
      IsCrtTable: create ? 1 : 0,
      TableID: tableId,
      CoverCount: 1,
      MaxRound: 10,
      OutCardTime: 15,
      Number: 6,
      BeginJoin: false,
      RubCard: true,
      BaseCoin: 100,
      ImPlay: false,
    });
  }

  got(cmd: number): { at: number; m: Record<string, unknown> }[] {
    return this.inbox.filter((e) => e.m.cmd === cmd);
  }
}

/** Seed 3 seats two bots beside a lone person, so that bots also follow each other. */
function setup(seed = 3) {
  const timers = manualTimers();
  const server = new FakeServer();
  const tables = installGame17Tables(server, PORT);
  const reports: string[] = [];
  const closed = new Set<number>();
  const connListeners = new Set<() => void>();
  const stop = keepGame17Live(tables, {
    seed,
    timing: TIMING,
    timers,
    report: (r) => reports.push(r),
    isOpen: (c) => !closed.has(c.id),
    connections: {
      on: (l) => {
        connListeners.add(l);
        return () => connListeners.delete(l);
      },
    },
  });
  return {
    timers,
    server,
    tables,
    reports,
    stop,
    person: (uid: number) => new Person(uid, server, timers),
    // The id is marked before the listeners run, because a listener that asks isOpen in answer to
    // the news must already find the socket closed.
    closeSocket(p: Person) {
      closed.add(p.id);
      for (const l of connListeners) l();
    },
  };
}

/** A person who creates a table and takes its first seat. */
function creator(s: ReturnType<typeof setup>) {
  // The table's id is read right after the login with no clock step between, which relies on the
  // handlers answering synchronously.
  const me = s.person(1);
  me.login(true);
  const table = s.tables.table(Number(me.got(20322)[0].m.TableID));
  return { me, table };
}

/** Advances in small steps; the person calls whenever it is his turn. */
function playUntil(s: ReturnType<typeof setup>, me: Person, t: Game17Table, done: () => boolean, limitMs = 600_000) {
  // The limit counts time on the manual clock, ten minutes by default. It turns a table on which
  // nothing happens any more into an error instead of an endless loop.
  const end = s.timers.now() + limitMs;
  while (!done()) {
    if (s.timers.now() >= end) throw new Error('the table stalled');
    const mine = t.byUid(me.session!.uid);
    // The call is made before the clock moves, so the person answers within one 100 ms step of
    // getting the turn, long before his turn time ends. After a fold he is no longer betting and
    // the loop just lets time pass.
    if (t.state === G17.BETTING && mine?.betting && t.currSeat === mine.seat) {
      me.request(10300, { Action: G17.CALL, RaiseBet: t.currBet });
    }
    s.timers.advance(100);
  }
}

describe('a three-card table with a person at it', () => {
  it('seats bots beside a lone seated person and deals them a seeded hand a few seconds later', () => {
    const s = setup();
    const { me, table } = creator(s);
    expect(table.players.filter((p) => p.seat >= 0)).toHaveLength(1);
    // The waits are split into one millisecond short and the last millisecond, which proves that
    // the bots come neither early nor late. The deal below is checked the same way with 2 999 and
    // 1.
    s.timers.advance(999);
    expect(me.got(20410)).toHaveLength(0);
    s.timers.advance(1);
    const bots = me.got(20410).map((e) => e.m);
    expect(bots.length).toBeGreaterThanOrEqual(1);
    expect(bots.length).toBeLessThanOrEqual(2);
    expect(bots.every((b) => b.Ret === 0 && b.SeatID !== 0)).toBe(true);
    expect(me.got(20002)).toHaveLength(bots.length);

    s.timers.advance(2_999);
    expect(me.got(20201)).toHaveLength(0);
    s.timers.advance(1);
    const [deal] = me.got(20201);
    expect(deal.at).toBe(4_000);
    expect(table.state).toBe(G17.BETTING);
    const cards = table.players.flatMap((p) => p.cards);
    // Three cards for the person and for each bot, so 9 with two bots; the set then shows that no
    // card was dealt twice.
    expect(cards).toHaveLength(3 * (bots.length + 1));
    expect(new Set(cards).size).toBe(cards.length);
    expect(me.got(20326)[0].m.SeatID).toBe(0);
    expect(s.reports).toEqual([]);
    expect(s.server.problems).toEqual([]);
  });

  it('plays the same session for the same seed and another for another seed', () => {
    // Builds a new setup, with its own clock and tables, on each call. The times are compared
    // along with the results, so a bot that merely thinks longer would already make two sessions
    // differ.
    const session = (seed: number) => {
      const s = setup(seed);
      const { me, table } = creator(s);
      playUntil(s, me, table, () => me.got(20202).length >= 3);
      return me.got(20202).map((e) => [e.at, e.m]);
    };
    expect(session(11)).toEqual(session(11));
    expect(session(11)).not.toEqual(session(12));
  });

  it('lets bots act only on their turns, legally and after 1 to 2 s, ends hands and deals the next after the break', () => {
    const s = setup();
    const { me, table } = creator(s);
    playUntil(s, me, table, () => me.got(20202).length >= 6);

    const mySeat = 0;
    // Replays the inbox as a small state machine: a turn message names the seat and starts the
    // time, a result sets the seat to -1. An action between a result and the next turn message
    // thus fails as out of turn.
    let onTurn = -1;
    let since = 0;
    const botActions = new Set<number>();
    for (const { at, m } of me.inbox) {
      if (m.cmd === 20326) [onTurn, since] = [Number(m.SeatID), at];
      if (m.cmd === 20202) onTurn = -1;
      // The person's own actions are left out, as playUntil answers for him faster than the 1 s a
      // bot must take.
      if (m.cmd !== 20325 || m.SeatID === mySeat) continue;
      expect(m.SeatID, `a bot acted out of turn at ${at} ms`).toBe(onTurn);
      expect(at - since).toBeGreaterThanOrEqual(1_000);
      expect(at - since).toBeLessThanOrEqual(2_000);
      botActions.add(Number(m.Action));
      // A look at the cards keeps the turn: the bot's next move is timed from it.
      since = at;
    }
    const legal: number[] = [G17.CALL, G17.SEE, G17.COMPARE, G17.FOLD];
    expect([...botActions].filter((a) => !legal.includes(a))).toEqual([]);
    expect(botActions.has(G17.CALL)).toBe(true);
    expect(s.reports).toEqual([]);
    expect(s.server.problems).toEqual([]);

    // Every result is followed by the break 5 s later and by the next deal 3 s after that.
    const results = me.got(20202).slice(0, 5);
    for (const r of results) {
      expect(me.got(20209).find((e) => e.at > r.at)?.at).toBe(r.at + 5_000);
      expect(me.got(20201).find((e) => e.at > r.at)?.at).toBe(r.at + 8_000);
    }
  });

  describe("folds a person whose turn time (the table's OutCardTime) runs out", () => {
    const cases: { name: string; meanwhile: (s: ReturnType<typeof setup>, me: Person) => void }[] = [
      { name: 'he does nothing', meanwhile: () => {} },
      { name: 'he only looks at his cards', meanwhile: (_s, me) => me.request(10300, { Action: G17.SEE }) },
      { name: 'his socket closed', meanwhile: (s, me) => s.closeSocket(me) },
    ];
    it.each(cases)('$name', ({ meanwhile }) => {
      const s = setup();
      const { me, table } = creator(s);
      // A second person watches without a seat, so the messages can still be read from an open
      // socket when the player's own one is closed.
      const eye = s.person(2);
      eye.login(false, table.id);
      s.timers.advance(4_000);
      const turn = eye.got(20326)[0];
      expect(turn.m.SeatID).toBe(0);
      // The time adds up to the limit: 5 000 before the event, 9 999 after it and 1 more make 15
      // 000 ms from the start of the turn. Looking at the cards therefore must not restart a
      // person's time, unlike a bot's delay.
      s.timers.advance(5_000);
      meanwhile(s, me);
      s.timers.advance(9_999);
      const folds = () => eye.got(20325).filter((e) => e.m.SeatID === 0 && e.m.Action === G17.FOLD);
      expect(folds()).toHaveLength(0);
      s.timers.advance(1);
      expect(folds().map((e) => e.at)).toEqual([turn.at + 15_000]);
      expect(table.byUid(1)?.betting).toBe(false);
      // The hand goes on without him, to its end.
      s.timers.advance(60_000);
      expect(eye.got(20202).length).toBeGreaterThanOrEqual(1);
      expect(s.reports).toEqual([]);
    });
  });

  it('leaves a watching person alone until he sits down', () => {
    const s = setup();
    const t = s.tables.createTable();
    const me = s.person(5);
    me.login(false, t.id);
    s.timers.advance(60_000);
    expect(t.players.filter((p) => p.seat >= 0)).toHaveLength(0);
    // A table with nobody but a watcher plans nothing, so no timer may wait there. Sitting down
    // then starts the usual 1 s for the bots and 3 s for the deal, the 4 000 ms advanced below.
    expect(s.timers.pending()).toBe(0);
    me.request(10410, { SeatID: 2 });
    s.timers.advance(4_000);
    expect(me.got(20201)).toHaveLength(1);
  });

  describe('deals no more hands once no seated person is left', () => {
    const cases: {
      name: string;
      during: 'break' | 'hand';
      leave: (s: ReturnType<typeof setup>, me: Person) => void;
    }[] = [
      { name: 'he logs out during the break', during: 'break', leave: (_s, me) => me.request(10001) },
      { name: 'his socket closes during the break', during: 'break', leave: (s, me) => s.closeSocket(me) },
      { name: 'he logs out in the middle of a hand', during: 'hand', leave: (_s, me) => me.request(10001) },
    ];
    it.each(cases)('$name', ({ during, leave }) => {
      const s = setup();
      const { me, table } = creator(s);
      const eye = s.person(2);
      eye.login(false, table.id);
      // Both cases stop within the first hand's cycle, either at its break or while it is being
      // bet. That is why exactly one deal and one result are expected at the end.
      if (during === 'break') playUntil(s, me, table, () => eye.got(20209).length === 1);
      else playUntil(s, me, table, () => table.state === G17.BETTING);
      leave(s, me);
      // Mid-hand, the two bots are left to play it out between themselves.
      if (during === 'hand') expect(table.inHand().filter((p) => p.conn === null)).toHaveLength(2);
      s.timers.advance(120_000);
      expect(eye.got(20201)).toHaveLength(1);
      expect(eye.got(20202)).toHaveLength(1);
      expect(table.state).toBe(G17.READY);
      expect(s.timers.pending()).toBe(0);
      expect(s.reports).toEqual([]);
    });
  });

  it('stops with no timer left, whatever the table waits for', () => {
    const s = setup();
    const { me, table } = creator(s);
    // A second table with its own seated guest makes the stop clear the timers of more than one
    // table.
    const other = s.tables.createTable();
    const guest = s.person(3);
    guest.login(false, other.id);
    guest.request(10410, { SeatID: 0 });
    // A player without a connection is a bot, so the stop falls while a bot's move is still being
    // waited for.
    playUntil(s, me, table, () => table.state === G17.BETTING && table.bySeat(table.currSeat)?.conn === null);
    expect(s.timers.pending()).toBeGreaterThan(0);
    s.stop();
    expect(s.timers.pending()).toBe(0);
    const seen = me.inbox.length;
    s.timers.advance(120_000);
    expect(me.inbox).toHaveLength(seen);
    // Requests after the stop plan nothing either.
    me.request(10300, { Action: G17.FOLD });
    expect(s.timers.pending()).toBe(0);
  });
});

describe('a bot on its turn', () => {
  /** Three bots at a fresh hand, seat 0 on turn; `random` always gives the same number. */
  function hand(cards: number[], change: (t: Game17Table) => void = () => {}) {
    // The live play is not started here, so no bot moves by itself and the hand stays as dealt
    // until the test asks for one move.
    const tables: Game17Tables = installGame17Tables(new FakeServer(), PORT);
    const t = tables.createTable();
    for (const seat of [0, 1, 2]) tables.addBot(t.id, seat);
    t.start({ 0: cards, 1: [0x02, 0x13, 0x25], 2: [0x04, 0x15, 0x27] });
    change(t);
    return t;
  }
  // The low four bits of a card are its rank and the bits above them its suit: these are three
  // cards of rank 13 in three suits, while the next hand holds 2, 4 and 9 in mixed suits.
  const TRAIL = [0x0d, 0x1d, 0x2d];
  const HIGH_CARD = [0x02, 0x14, 0x29];
  const seen = (t: Game17Table) => (t.bySeat(0)!.see = true);

  const cases: {
    name: string;
    cards: number[];
    change?: (t: Game17Table) => void;
    random: number;
    move: { action: number; raiseBet?: number };
  }[] = [
    { name: 'looks at unseen cards now and then', cards: HIGH_CARD, random: 0, move: { action: G17.SEE } },
    { name: 'calls blind otherwise', cards: HIGH_CARD, random: 0.99, move: { action: G17.CALL, raiseBet: 100 } },
    { name: 'rarely folds a seen high card', cards: HIGH_CARD, change: seen, random: 0, move: { action: G17.FOLD } },
    {
      name: 'calls a seen medium hand',
      cards: [0x03, 0x13, 0x29],
      change: seen,
      random: 0.99,
      move: { action: G17.CALL, raiseBet: 100 },
    },
    {
      name: 'raises with a seen strong hand',
      cards: TRAIL,
      change: seen,
      random: 0.99,
      move: { action: G17.CALL, raiseBet: 200 },
    },
    {
      name: 'compares at the round limit',
      cards: TRAIL,
      change: (t) => ((t.currRound = t.options.MaxRound), seen(t)),
      random: 0.99,
      move: { action: G17.COMPARE },
    },
    {
      name: 'compares when it cannot pay the call',
      cards: HIGH_CARD,
      // The blind call costs 100 in the case above, so 50 coins cannot cover it.
      change: (t) => (t.bySeat(0)!.coin = 50),
      random: 0.99,
      move: { action: G17.COMPARE },
    },
  ];
  it.each(cases)('$name, and the table takes the move', ({ cards, change, random, move }) => {
    const t = hand(cards, change);
    const bot = t.bySeat(0)!;
    // The fixed number replaces chance: 0 falls under a bot's rare choices and 0.99 passes them
    // by.
    const m = botMove(t, bot, () => random);
    expect(m).toMatchObject(move);
    if (m.action === G17.COMPARE) expect([1, 2]).toContain(m.target);
    // The chosen move is also played at the table, so a choice the rules refuse fails here even if
    // it matches the expected one. Fields a move leaves out are passed as 0 and -1.
    expect(t.act(bot, m.action, m.raiseBet ?? 0, m.target ?? -1)).toBe('');
  });
});

describe('a player leaving in the middle of a hand', () => {
  it('keeps the turn where it is unless the leaver was on turn', () => {
    const tables = installGame17Tables(new FakeServer(), PORT);
    const t = tables.createTable();
    const [a, b, c, d] = [0, 1, 2, 3].map((seat) => tables.addBot(t.id, seat));
    t.start();
    expect(t.act(a, G17.CALL)).toBe('');
    expect(t.currSeat).toBe(1);
    tables.kick(t.id, c.uid, 2);
    expect(t.currSeat).toBe(1);
    // Seat 1 is on turn now, so the turn has to move on; seat 2 is already gone, which makes seat
    // 3 the next one.
    tables.kick(t.id, b.uid, 2);
    expect(t.currSeat).toBe(3);
    expect(t.inHand()).toEqual([a, d]);
  });
});
