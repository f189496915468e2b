/*
 * Feeds recorded, altered and deliberately awkward messages to the message parsers of six games
 * and checks that none throws. A rig sets up one game and hands out the objects that parse, the
 * data model they write to and, for some games, a rule the table must keep. The parsers are found
 * by method name, so a new one joins the tests by itself. State builds up within a test, since a
 * rig is made once and then takes all the messages of that test.
 */
import { describe, expect, it } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import type { EngTcpMgr } from '../../src/engine/scripts/EngTcpMgr';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { DEFAULT_LINE_RULES } from '../../src/engine/scripts/public/CtGameData';
import { getGame2Global } from '../../src/game2/Game2Global';
import Game17Data from '../../src/game17/Game17Data';
import { Game17TcpMgr } from '../../src/game17/Game17TcpMgr';
import { registerGame17 } from '../../src/game17/registerGame17';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser } from '../engine/scripts/tcpFakes';
import { game1 } from '../game1/fixture';
import { game13Table } from '../game13/fixture';
import { slotTable } from '../game2/fixture';
import { game20Table } from '../game20/fixture';
import { game6Table } from '../game6/fixture';
import {
  FUZZ_COUNT,
  FUZZ_SEED,
  FUZZ_TIMEOUT_MS,
  MESSAGES,
  freshOf,
  mutate,
  pick,
  rng,
  typeFault,
  type Json,
} from './mutate';

interface GameRig {
  /** The objects whose parsers read the game's messages. */
  readers: object[];
  /** The game's data model, checked against a fresh one of its class after every message. */
  data: object;
  /** What must hold of the table after every message; the first broken rule, or null. */
  invariant?: () => string | null;
}

/** Every method of the object (and its classes) whose name begins with "Parse" or "parse". */
function parsersOf(o: object): Array<[string, (m: unknown) => unknown]> {
  // Keyed by name, so an overridden parser is listed once although it appears on several
  // prototypes.
  const out = new Map<string, (m: unknown) => unknown>();
  for (let p: object | null = o; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const name of Object.getOwnPropertyNames(p)) {
      // Read through the object itself, not through `p`, so the most derived version is taken. It
      // is bound below because the tests call it as a bare function.
      const v = (o as Record<string, unknown>)[name];
      if (/^[Pp]arse/.test(name) && typeof v === 'function' && !out.has(name))
        out.set(name, (v as (m: unknown) => unknown).bind(o));
    }
  }
  return [...out];
}

function finiteNotNegative(label: string, values: readonly number[]): string | null {
  // NaN and the infinities fail the first test and negative numbers the second; zero passes. The
  // message names the first bad value.
  const bad = values.find((v) => !Number.isFinite(v) || v < 0);
  return bad === undefined ? null : `${label} ${bad}`;
}

function game17Rig(): GameRig {
  createTestPlatform({
    boot: () => {
      registerBase();
      registerEngine();
      registerGame17();
      logInTestUser();
    },
  });
  const d = Game17Data.getInstance();
  const conn = { sendCmd: () => true } as unknown as EngTcpMgr;
  const tcp = new Game17TcpMgr(() => d, conn);
  return {
    readers: [tcp],
    data: d,
    // The order matters: the seat count is compared with the table first, so the later checks can
    // rely on it. A table of 4 needs four seats with ids 0 to 3 in list order and an own seat from
    // -1 to 3, where -1 is allowed as no seat.
    invariant: () => {
      const t = d.m_pTableInfo;
      // No snapshot yet: no table to check.
      if (t.Seat.length === 0 && t.Number === 0) return null;
      if (t.Seat.length !== t.Number) return `${t.Seat.length} seats at a table of ${t.Number}`;
      if (t.Number !== d.GetMaxSeat()) return `table of ${t.Number}, owner info of ${d.GetMaxSeat()}`;
      if (!Number.isInteger(t.Number) || t.Number < 2 || t.Number > 6) return `seat count ${t.Number}`;
      const own = d.GetMySeatID();
      if (own < -1 || own >= t.Number) return `own seat ${own}`;
      if (t.Seat.some((s, i) => s.ID !== i)) return 'a seat id out of place';
      return (
        finiteNotNegative(
          'seat coins',
          t.Seat.map((s) => s.Coin),
        ) ??
        finiteNotNegative(
          'seat bets',
          t.Seat.map((s) => s.BetNum),
        ) ??
        finiteNotNegative('table amount', [t.TotalBet, t.CurrBet, t.BaseCoin])
      );
    },
  };
}

/**
 * Factories, not finished rigs: a game is set up when its own test asks for it, and the keys also
 * select the recorded messages in MESSAGES.
 */
const RIGS: Record<string, () => GameRig> = {
  game17: game17Rig,
  game1: () => {
    const f = game1();
    return { readers: [f.g.tcpMgr, f.data], data: f.data };
  },
  game13: () => {
    const { g } = game13Table();
    return { readers: [g.tcpMgr, g.data], data: g.data };
  },
  game2: () => {
    slotTable();
    const g = getGame2Global();
    return {
      readers: [g.tcpMgr, g.data],
      data: g.data,
      invariant: () => {
        // Win lines are numbered from 1, so the highest valid number equals the count of line
        // rules.
        const bad = g.data
          .GetLinkLine()
          .find((l) => !Number.isInteger(l.Line) || l.Line < 1 || l.Line > DEFAULT_LINE_RULES.length);
        if (bad) return `win line ${bad.Line}`;
        const grid = g.data.Element;
        // An empty grid is accepted, as before a first spin; otherwise it must be 3 rows of 5.
        if (grid.length > 0 && (grid.length !== 3 || grid.some((row) => row.length !== 5))) return 'grid shape';
        return finiteNotNegative('coins', [g.data.GetMeCoin()]);
      },
    };
  },
  game20: () => {
    const { g } = game20Table();
    return {
      readers: [g.tcpMgr, g.data],
      data: g.data,
      invariant: () => {
        const bad = g.data.GetLinkLine().find((l) => !Number.isInteger(l.Line) || l.Line < 1 || l.Line > 9);
        return bad ? `win line ${bad.Line}` : null;
      },
    };
  },
  game6: () => {
    const { g } = game6Table();
    return { readers: [g.tcpMgr, g.data], data: g.data };
  },
};

/** Values whose conversion to text throws: what a careless `String()` or template meets in a message. */
const THROWING_TEXTS: readonly Json[] = [{ toString: 'x' }, { valueOf: { toString: [] } }] as unknown as Json[];

/** Every field of the message, and of the objects and lists in it, with `value` in its place: one copy each. */
function eachFieldReplaced(message: Json, value: Json): Json[] {
  // For { cmd: 1, a: { b: 2 } } and a value X the result is { cmd: 1, a: X } and { cmd: 1, a: { b:
  // X } }.
  const out: Json[] = [];
  const walk = (node: Json, put: (copy: Json) => Json): void => {
    if (node === null || typeof node !== 'object') return;
    const entries: [string | number, Json][] = Array.isArray(node) ? node.map((v, i) => [i, v]) : Object.entries(node);
    for (const [key, child] of entries) {
      // Copies this one level with the field changed, then passes the copy to `put`, which does
      // the same for the parent, up to the root. Branches off that path are shared between the
      // copies, not cloned.
      const replace = (v: Json): Json => {
        const copy = (Array.isArray(node) ? [...node] : { ...node }) as Record<string | number, Json>;
        copy[key] = v;
        return put(copy as Json);
      };
      // `cmd` keeps its value so that the message still counts as the same command.
      if (key !== 'cmd') out.push(replace(value));
      walk(child, replace);
    }
  };
  walk(structuredClone(message), (copy) => copy);
  return out;
}

// A JSON message may hold a field called `toString` that is no function; turning such an object
// into text throws a TypeError. The label of the expectation uses JSON.stringify, which does not
// call `toString` and so can print these messages.
describe('game messages whose values throw when written as text', () => {
  it.each(Object.keys(RIGS))('in any field, reach no parser of %s as an exception', (game) => {
    const rig = RIGS[game]();
    const parsers = rig.readers.flatMap(parsersOf);
    const seeds: Json[] = MESSAGES[game];
    for (const [name, parse] of parsers) {
      // The recorded messages first, so that the table has seats, rounds and bets to write over.
      for (const seed of seeds) parse(structuredClone(seed));
      for (const seed of seeds)
        for (const odd of THROWING_TEXTS)
          for (const message of eachFieldReplaced(seed, odd)) {
            expect(() => parse(message), `${game} ${name} ${JSON.stringify(message).slice(0, 300)}`).not.toThrow();
          }
    }
  });
});

describe('game messages, fuzzed', () => {
  it.each(Object.keys(RIGS))(
    `${FUZZ_COUNT} messages into every parser of %s keep the table possible`,
    (game) => {
      const rig = RIGS[game]();
      const parsers = rig.readers.flatMap(parsersOf);
      // Guards against a test that passes because the name pattern found next to nothing to call.
      expect(parsers.length).toBeGreaterThan(3);
      const seeds: Json[] = MESSAGES[game];
      const fresh = freshOf(rig.data.constructor);
      // The seed is fixed per game, so a failing run can be repeated. Adding, removing or
      // reordering calls of `r` in the loop changes all the messages after that point.
      const r = rng(FUZZ_SEED + game.length);
      for (let i = 0; i < FUZZ_COUNT; i++) {
        const [name, parse] = pick(r, parsers);
        const seed = pick(r, seeds);
        // Some messages arrive untouched, so the table also reaches the states real play gives.
        const message = r() < 0.25 ? structuredClone(seed) : mutate(seed, r);
        // Recorded messages are cloned before use, so a parser that writes into its argument
        // cannot spoil the seed for later rounds.
        expect(() => parse(message), `${game} ${name}`).not.toThrow();
        const broken = rig.invariant?.() ?? null;
        expect(broken, `${game} ${name} ${JSON.stringify(message).slice(0, 300)}`).toBeNull();
        // Compares the types in the data model with those of a fresh instance, which catches a
        // wrong type that was stored without an exception. It is skipped where no fresh instance
        // is available.
        if (fresh) expect(typeFault(rig.data, fresh, `${game} ${name}`)).toBeNull();
      }
    },
    FUZZ_TIMEOUT_MS,
  );
});
