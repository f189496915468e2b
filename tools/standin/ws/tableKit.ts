import { shown } from '../http/fields';
import type { Session } from '../sessions';
import type { Keeping, KeptTable } from '../keeping';
import { spendable, type OpenStakes } from '../stakes';
import type { BoardPlays } from '../boardPlays';
import type { ConnFilter } from './server';
import type { LoginCheck, MessageHandler, SocketConnection, SocketContext } from './types';

/** What a socket server must offer a game table: handlers per port and pushes. */
export interface TableServer {
  handle(cmd: number, handler: MessageHandler, scope: { port?: number }): void;
  push(message: Record<string, unknown>, filter?: ConnFilter): number;
  /** Where the stakes of unsettled rounds are kept, to be paid back should the stand-in stop. */
  readonly stakes?: OpenStakes;
  /** What the tables keep with the accounts, and the one write of each change of money. */
  readonly keeping?: Keeping;
  /** Where the triangle board's betting rounds under way are kept, to go on after a restart. */
  readonly boardPlays?: BoardPlays;
  /** The port the venue fixture names for a bound game port, which a kept table is found by. */
  venuePortOf?(port: number): number;
  /** Refuses a game login on that port with the text `check` gives (nothing: the login is taken). */
  refuseLogin?(port: number, check: LoginCheck): void;
}

/**
 * Keeps a table's counts with the accounts, under its game and venue (so that a table whose port
 * was drawn anew finds them); answers what the last run kept, if anything.
 */
export function keepTable(
  server: TableServer,
  game: string,
  port: number,
  snapshot: () => KeptTable,
): KeptTable | undefined {
  return server.keeping?.keep(`${game}:${server.venuePortOf?.(port) ?? port}`, snapshot);
}

/** Runs a change of money and of what it concerns, saved in one write. */
export function together<T>(server: TableServer, change: () => T): T {
  return server.keeping ? server.keeping.together(change) : change();
}

/** Adds handlers each of whose messages is one change of money, saved in one write with what it concerns. */
export function oneWriteHandlers(server: TableServer, on: PortHandlerAdder): PortHandlerAdder {
  return (cmd, handler) => on(cmd, (msg, conn, ctx) => together(server, () => handler(msg, conn, ctx)));
}

/** The members, in this order, that open every full game request. */
export const FULL_ENVELOPE: readonly string[] = ['cmd', 'uid', 'vid', 'name', 'skey'];

export type Problem = (text: string) => void;

/** Checks a request's envelope before its table handles it; departures are noted, never refused. */
export type EnvelopeCheck = (
  cmd: number,
  msg: Record<string, unknown>,
  problem: Problem,
  conn: SocketConnection,
) => void;

export type PortHandlerAdder = (cmd: number, handler: MessageHandler) => void;

/**
 * Adds handlers on one port, each behind the table's envelope check. Handlers run in the order
 * added, so a table's 10000 handler runs after the default login answer.
 */
export function portHandlers(server: TableServer, port: number, check: EnvelopeCheck): PortHandlerAdder {
  return (cmd, handler) =>
    server.handle(
      cmd,
      (msg, conn, ctx) => {
        check(cmd, msg, (text) => ctx.problem(text), conn);
        handler(msg, conn, ctx);
      },
      { port },
    );
}

/**
 * Every member of the full envelope present, the request addressed to the table's own port and,
 * once the connection has logged in, speaking for that connection's own session.
 */
export function fullEnvelopeCheck(port: number): EnvelopeCheck {
  return (cmd, msg, problem, conn) => {
    for (const k of FULL_ENVELOPE) if (!(k in msg)) problem(`${cmd} lacks ${k}`);
    if (msg.vid !== port) problem(`${cmd} vid is not ${port}`);
    const s = conn.session;
    if (!s) return;
    if (msg.uid !== s.uid) problem(`${cmd} uid is not the session's`);
    if (msg.skey !== s.skey) problem(`${cmd} skey is not the session's`);
    if (s.name !== '' && msg.name !== s.name) problem(`${cmd} name is not the session's`);
  };
}

/** One winning line of a scripted reel spin, as the spin's result lists it. */
export interface ReelLink {
  Line: number;
  Type: number;
  Cnt: number;
}

/** What a reel spin shows and pays; a reel table plays the next scripted one, or a plain loss. */
export interface ReelOutcome {
  /** The grid as the server writes it: [row][reel]. */
  grid: number[][];
  links?: ReelLink[];
  /** The reels' own win. */
  win?: number;
  winMulti?: number;
  ice?: number;
  bonus?: number;
  /** Free spins the player holds after this spin. */
  iceRound?: number;
  /**
   * The share of the jackpot pond this spin wins (0 to 1) at the table's top bet per line; a lower
   * bet wins in proportion. Paid on top of `win`.
   */
  pondShare?: number;
  /** Answer the spin request with this refusal instead. */
  refuse?: { Ret: number; Code: string };
}

/** Three rows of five with no winning line. */
export const REEL_LOSS: ReelOutcome = {
  grid: [
    [1, 2, 3, 4, 5],
    [6, 7, 8, 1, 2],
    [3, 4, 5, 6, 7],
  ],
};

/**
 * The lines' result (20224) of a reel spin; `extra` holds the members a game writes before the
 * line list.
 */
export function reelLinesResult(
  o: ReelOutcome,
  iceRound: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    cmd: 20224,
    Bonus: o.bonus ?? 0,
    Ice: o.ice ?? 0,
    IceRadio: 0,
    IceRound: iceRound,
    WinMulti: o.winMulti ?? 0,
    ...extra,
    Link: (o.links ?? []).map((l) => ({ ...l, Ele: [] })),
  };
}

/** What a slot or board table tells the client about its bets in the game information. */
export interface BetChoiceTable {
  readonly betChoices: readonly number[];
  MinBet: number;
  Pond: number;
}

/**
 * The game information (20100) of a slot or board table; `tail` holds the members a game adds
 * after `Me`.
 */
export function slotGameInfo(
  table: BetChoiceTable,
  me: Record<string, unknown>,
  tail: Record<string, unknown> = {},
): Record<string, unknown> {
  const config: Record<string, number> = { BetTotalSelect: table.betChoices.length };
  table.betChoices.forEach((v, i) => (config[`BetSelect${i + 1}`] = v));
  return { cmd: 20100, BaseCoin: 1000, MinBet: table.MinBet, Pond: table.Pond, Config: config, Me: me, ...tail };
}

/** The player in the game information, with the members the stand-in does not track zeroed. */
export function playerCard(s: Session): Record<string, unknown> {
  return {
    UserID: s.uid,
    Coin: s.coin,
    Diamond: 0,
    Name: s.nick,
    FrameID: 0,
    HAID: 0,
    Avatar: '',
    Sex: 1,
    VipLevel: 0,
  };
}

/**
 * The bettor's session; without one the bet is refused as the server does and the request noted,
 * since the client must not bet before its login was answered.
 */
export function bettorSession(conn: SocketConnection, ctx: SocketContext, request: string): Session | undefined {
  if (conn.session) return conn.session;
  ctx.problem(`${request} before a successful login`);
  conn.send({ cmd: 20300, Ret: 1, Code: 'not logged in' });
  return undefined;
}

/**
 * What a stake adds to a pond: a tenth of it, and at least a coin for any stake, so that the
 * lowest bets (9 coins at the bonus-round slot) feed the pond too.
 */
export function pondFeed(stake: number): number {
  return stake > 0 ? Math.ceil(stake / 10) : 0;
}

/**
 * What a spin wins of the pond; the pond keeps the rest. The share is what the table's top bet per
 * line wins: a lower bet wins in proportion to it, so a minimum bet cannot take the pond the
 * highest stakes built.
 */
export function pondWin(
  table: { Pond: number; readonly betChoices: readonly number[] },
  o: ReelOutcome,
  perLine: number,
): number {
  const top = Math.max(0, ...table.betChoices);
  const scale = top > 0 ? Math.min(1, Math.max(0, perLine / top)) : 0;
  const share = Math.min(1, Math.max(0, o.pondShare ?? 0)) * scale;
  const won = Math.floor(table.Pond * share);
  table.Pond -= won;
  return won;
}

/**
 * Whether the bet is one of the table's choices; if not, it is refused as a bet-area table
 * refuses a chip it does not offer, before anything is played or paid.
 */
export function isBetChoice(
  conn: SocketConnection,
  ctx: SocketContext,
  choices: readonly number[],
  bet: unknown,
): bet is number {
  if (typeof bet === 'number' && choices.includes(bet)) return true;
  ctx.problem(`BetCoin ${shown(bet)} is no bet choice`);
  conn.send({ cmd: 20300, Ret: 1, Code: 'bad bet' });
  return false;
}

/**
 * Whether the stake can be paid from the coins the account may spend; if not, the bet is refused
 * as the server does.
 */
export function canPay(server: TableServer, conn: SocketConnection, s: Session, cost: number): boolean {
  if (spendable(server.stakes, s.uid, s.coin) >= cost) return true;
  conn.send({ cmd: 20300, Ret: 2, Code: 'not enough coins' });
  return false;
}
