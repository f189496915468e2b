/**
 * Keeps the private three-card tables of the stand-in playing for a person at the page of
 * `npm start`. Tests script every hand; a person who sits down alone needs company and a dealer,
 * or no hand is ever dealt. Bots take the empty places, hands are dealt from a seeded shuffle so
 * that a session can be replayed, bots act on their turns, and between hands the table rests.
 */
import { G17, handRank, RAISE_MULTIPLES, type Game17Player, type Game17Table, type Game17Tables } from './game17';
import { seededRandom, shuffle } from '../random';
import { deck } from './threeCards';
import type { RoundTimers } from './tableRounds';

export { seededRandom };
import type { SocketConnection } from './types';

export interface LiveTiming {
  /** From a lone seated person to the bots sitting down. */
  seatSeconds: number;
  /** From a full enough table, or the break, to the deal. */
  dealSeconds: number;
  /** A bot thinks this long on its turn, drawn between the two. */
  botSeconds: readonly [number, number];
  /** The result stays on the table this long before the break. */
  resultSeconds: number;
}

export const LIVE_TIMING: LiveTiming = { seatSeconds: 1, dealSeconds: 3, botSeconds: [1, 2], resultSeconds: 5 };

export interface LiveOptions {
  seed?: number;
  timing?: LiveTiming;
  timers?: RoundTimers;
  /** Whether a person's socket is still open; a closed one no longer keeps the table dealing. */
  isOpen?: (conn: SocketConnection) => boolean;
  /** Connection events (opens and closes), after which the tables are looked at again. */
  connections?: { on(listener: () => void): () => void };
  report?: (message: string) => void;
}

/** What a bot does on its turn; always an action the table accepts at that moment. */
export interface BotMove {
  action: number;
  raiseBet?: number;
  target?: number;
}

const NODE_TIMERS: RoundTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const BOT_COIN = 100000;
/** Below this a bot is staked again before a deal, so that a long session does not stall it. */
const BOT_REFILL = 10000;

/** The 52 cards (suit × 16 + face, ace 1) in the order the generator shuffles them. */
export function shuffledDeck(random: () => number): number[] {
  return shuffle(deck(), random);
}

/**
 * A bot's move on its turn: mostly a call while its hand is weak to medium, a raise with a strong
 * hand it has seen, now and then a look at its cards or a compare, rarely a fold. A compare is
 * forced at the round limit, and when a call cannot be paid, so that a hand always ends.
 */
export function botMove(table: Game17Table, bot: Game17Player, random: () => number): BotMove {
  const rivals = table.inHand().filter((p) => p !== bot);
  const compare = (): BotMove => ({ action: G17.COMPARE, target: rivals[Math.floor(random() * rivals.length)].seat });
  if (!bot.see && random() < 0.3) return { action: G17.SEE };
  if (table.currRound >= table.options.MaxRound) return compare();
  const type = handRank(bot.cards).type;
  if (bot.see && type === 6 && random() < 0.15) return { action: G17.FOLD };
  if (table.currRound >= 3 && random() < 0.2) return compare();
  const ratio = bot.see ? 2 : 1;
  let unit = table.currBet;
  if (bot.see && type <= 3) {
    const higher = RAISE_MULTIPLES.map((m) => m * table.options.BaseCoin).find((c) => c > table.currBet);
    if (higher !== undefined && higher * ratio <= bot.coin) unit = higher;
  }
  if (unit * ratio > bot.coin) return compare();
  return { action: G17.CALL, raiseBet: unit };
}

/** What a socket server tells the live tables about its connections. */
export interface LiveSocketServer {
  openConnections(filter: { connId: number }): readonly SocketConnection[];
  readonly connections: { on(listener: () => void): () => void };
}

/** The options that let a server's closed sockets end a person's presence at a table. */
export function liveSockets(server: LiveSocketServer): Pick<LiveOptions, 'isOpen' | 'connections'> {
  return {
    isOpen: (conn) => server.openConnections({ connId: conn.id }).length > 0,
    connections: server.connections,
  };
}

interface Plan {
  key: string;
  handle: unknown;
}

/**
 * Plays every table of `tables` that has a seated person: seats one or two bots while fewer than
 * two players sit, deals a few seconds later, lets bots act on their turns, shows the result, rests
 * and deals again. A table with no seated person left finishes its hand and deals no more.
 * Returns the stop, which clears every timer.
 */
export function keepGame17Live(tables: Game17Tables, options: LiveOptions = {}): () => void {
  const timing = options.timing ?? LIVE_TIMING;
  const timers = options.timers ?? NODE_TIMERS;
  const isOpen = options.isOpen ?? (() => true);
  const report = options.report ?? ((m: string) => console.error(m));
  const random = seededRandom(options.seed ?? 17);
  const plans = new Map<Game17Table, Plan>();
  const bots = new Set<Game17Player>();
  let stopped = false;
  let busy = false;

  const seated = (t: Game17Table): Game17Player[] => t.players.filter((p) => p.seat >= 0);
  const isPerson = (p: Game17Player): boolean => p.conn !== null && isOpen(p.conn);
  const hasPerson = (t: Game17Table): boolean => seated(t).some(isPerson);

  const seatBots = (t: Game17Table): void => {
    if (!hasPerson(t) || seated(t).length >= 2) return;
    const free = Array.from({ length: t.seatCount }, (_, s) => s).filter((s) => !t.bySeat(s));
    const wanted = Math.min(free.length, random() < 0.5 ? 1 : 2);
    for (let i = 0; i < wanted; i++) {
      const seat = free.splice(Math.floor(random() * free.length), 1)[0];
      const n = bots.size + 1;
      bots.add(tables.addBot(t.id, seat, { nick: `Bot${n}`, sex: 1 + (n % 2), coin: BOT_COIN }));
    }
  };

  const deal = (t: Game17Table): void => {
    if (!hasPerson(t)) return;
    for (const p of seated(t)) if (bots.has(p) && p.coin < BOT_REFILL) p.coin = BOT_COIN;
    const deck = shuffledDeck(random);
    const cards: Record<number, number[]> = {};
    for (const p of seated(t)) cards[p.seat] = deck.splice(0, 3);
    t.start(cards);
  };

  const botTurn = (t: Game17Table): void => {
    const bot = t.bySeat(t.currSeat);
    if (t.state !== G17.BETTING || !bot || bot.conn !== null) return;
    const move = botMove(t, bot, random);
    const refused = t.act(bot, move.action, move.raiseBet ?? 0, move.target ?? -1);
    if (!refused) return;
    // A fold is always taken; the table must not wait for ever on a bot.
    t.act(bot, G17.FOLD);
    throw new Error(`bot ${bot.nick} was refused ${move.action}: ${refused}`);
  };

  /**
   * What the table waits for next, and the step that ends the wait. The delay is drawn only for
   * a new wait, so that the draws follow the table's events and not how often it is looked at.
   */
  const nextStep = (t: Game17Table): { key: string; ms: () => number; run: () => void } | null => {
    if (t.state === G17.BETTING) {
      const onTurn = t.bySeat(t.currSeat);
      if (!onTurn) return null;
      if (onTurn.conn !== null) {
        // A person has the table's turn time, as its timer shows him; then he folds, as at a
        // server, whether he is still there or not. A look at his cards keeps the turn and its time.
        const ms = (): number => Math.max(1, t.options.OutCardTime) * 1000;
        return { key: `timeout ${t.currSeat}`, ms, run: () => t.act(onTurn, G17.FOLD) };
      }
      const [lo, hi] = timing.botSeconds;
      const ms = (): number => Math.round((lo + random() * (hi - lo)) * 1000);
      return { key: `act ${t.currSeat}`, ms, run: () => botTurn(t) };
    }
    const after = (seconds: number) => (): number => seconds * 1000;
    if (t.state === G17.END) return { key: 'ready', ms: after(timing.resultSeconds), run: () => t.ready() };
    if (!hasPerson(t)) return null;
    if (seated(t).length < 2) return { key: 'seat', ms: after(timing.seatSeconds), run: () => seatBots(t) };
    return { key: 'deal', ms: after(timing.dealSeconds), run: () => deal(t) };
  };

  const review = (t: Game17Table): void => {
    if (stopped || busy) return;
    const current = plans.get(t);
    if (!tables.tables.has(t.id)) {
      if (current) timers.clear(current.handle);
      plans.delete(t);
      return;
    }
    const step = nextStep(t);
    if (current && step?.key === current.key) return;
    if (current) timers.clear(current.handle);
    plans.delete(t);
    if (!step) return;
    const handle = timers.set(() => {
      plans.delete(t);
      busy = true;
      try {
        step.run();
      } catch (e) {
        report(`three-card table ${t.id} (${step.key}): ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        busy = false;
      }
      review(t);
    }, step.ms());
    plans.set(t, { key: step.key, handle });
  };

  const reviewAll = (): void => {
    for (const t of tables.tables.values()) review(t);
  };

  const offChange = tables.onChange(review);
  const offConnections = options.connections?.on(reviewAll);
  reviewAll();
  return () => {
    stopped = true;
    offChange();
    offConnections?.();
    for (const p of plans.values()) timers.clear(p.handle);
    plans.clear();
  };
}
