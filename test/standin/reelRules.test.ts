/**
 * The two reel slots of `npm start` against their own rules windows: thousands of drawn spins
 * through the stand-in's socket, each result checked by an evaluator written from what the
 * client's rules window shows (its rows of multiples, its notes), and the coins and the pond
 * balanced to the coin. The window's texts are read from the client's own scene descriptions and
 * language tables, so what is checked is what a player reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LINE_RULES } from '../../src/engine/scripts/public/CtGameData';
import game2Lang from '../../src/game2/lang/en.json';
import { helpPages } from '../../src/game2/scene/helpPages';
import { Game20Data } from '../../src/game20/Game20Data';
import game20Lang from '../../src/game20/lang/en.json';
import { helpPart } from '../../src/game20/scene/parts/help';
import type { NodeDesc } from '../../src/platform/scene/description';
import type { StandinHandle } from '../../tools/standin/index';
import { seededRandom } from '../../tools/standin/random';
import { installGame2Slot, type Game2Slot } from '../../tools/standin/ws/game2';
import { installGame20Slot, type Game20Slot } from '../../tools/standin/ws/game20';
import { TestSocket, start } from './helpers';

const WILD = 0;
const ICE = 9;
const BONUS = 10;
const PLAIN = [1, 2, 3, 4, 5, 6, 7, 8];
const BOMB = 7;
const SPINS = 2000;

type Msg = Record<string, unknown>;
type Grid = number[][];

// ---- the windows, as a player reads them ----

function child(n: NodeDesc, name: string): NodeDesc {
  const c = (n.children ?? []).find((k) => k.name === name);
  if (!c) throw new Error(`no ${name} under ${n.name}`);
  return c;
}

function find(n: NodeDesc, name: string): NodeDesc | undefined {
  if (n.name === name) return n;
  for (const c of n.children ?? []) {
    const f = find(c, name);
    if (f) return f;
  }
  return undefined;
}

function labelText(n: NodeDesc): string {
  const props = n.comps?.find((c) => c.type === 'Label')?.props as { string?: string } | undefined;
  return props?.string ?? '';
}

const multiples = (text: string): number[] => text.split(' ').map((x) => Number(x.replace(/^X/, '')));

/** Per symbol, the multiple of n of it on a line. */
type PayRows = Map<number, Map<number, number>>;

interface SlotRules {
  lines: readonly (readonly number[])[];
  rows: PayRows;
  /** The symbols a WILD replaces. */
  wildFor: ReadonlySet<number>;
}

/** Game 2's page 1: the rows beside the symbols' pictures, the ICE and BONUS prizes. */
function game2Window(): SlotRules & { iceRounds: Map<number, number>; bonusPond: Map<number, number> } {
  const page = helpPages()[0];
  const rows: PayRows = new Map();
  // The pictures are named after the symbols' first multiples, as the reels' symbol types are.
  const byPicture: Record<string, number> = { wild: 0, 2000: 1, 1000: 2, 500: 3, 200: 4, 100: 5, 50: 6, 30: 7, 20: 8 };
  for (let i = 0; (page.children ?? []).some((c) => c.name === `Pay${i}`); i++) {
    const row = child(page, `Pay${i}`);
    const art = (child(row, 'Symbol').comps?.[0].props as { spriteFrame: { $asset: string } }).spriteFrame.$asset;
    const symbol = byPicture[art.replace('game2/texture/help_', '')];
    // "for 5, 4 and 3 of a kind (for the highest also 2)"
    const counts = multiples(labelText(child(row, 'Odds')));
    rows.set(symbol, new Map(counts.map((m, k) => [5 - k, m])));
  }
  const ui = game2Lang.str_ui as Record<string, string>;
  const prizes = (name: string, read: (text: string) => number): Map<number, number> => {
    const box = child(page, name);
    const out = new Map<number, number>();
    for (const c of box.children ?? []) {
      if (!c.name.startsWith('Count')) continue;
      const count = Number(labelText(c));
      const key = (child(box, `Pay${count}`).comps?.[1].props as { m_strStrKey: string }).m_strStrKey;
      out.set(count, read(ui[key]));
    }
    return out;
  };
  expect(ui.game_ui_readme_rule_9).toBe('WILD Can replace any common element');
  return {
    lines: DEFAULT_LINE_RULES,
    rows,
    wildFor: new Set(PLAIN),
    iceRounds: prizes('IcePays', (t) => Number(/^(\d+) Times$/.exec(t)?.[1])),
    bonusPond: prizes('BonusPays', (t) => Number(/^(\d+)% Jackpot$/.exec(t)?.[1]) / 100),
  };
}

/** Game 20's page 2 rows (named by the symbols, from the banana up to the BAR) and page 1's WILD lines. */
function game20Window(): SlotRules & { wildPlays: Map<number, number> } {
  const page2 = find(helpPart('Top'), 'page_2');
  if (!page2) throw new Error('no odds page');
  // The fruits in the order the window lists them, the least paying first: the plain symbols from 8 up to 1.
  const symbolOf: Record<string, number> = { BONUS, SCATTER: ICE };
  ['Banana', 'Watermelon', 'Mango', 'Grape', 'Pineapple', 'Bells', 'Cherry', 'BAR'].forEach(
    (name, i) => (symbolOf[name] = 8 - i),
  );
  const rows: PayRows = new Map();
  for (const row of page2.children ?? []) {
    if (!(row.name in symbolOf)) continue;
    const heads = multiples(labelText(child(row, 'Heads')));
    const odds = multiples(labelText(child(row, 'Odds')));
    rows.set(symbolOf[row.name], new Map(heads.map((h, k) => [h, odds[k]])));
  }
  expect(rows.size).toBe(10);
  const ui = game20Lang.str_ui as Record<string, string>;
  expect(ui.game_ui_ins_odds_tip_0).toBe('WILD can replace any element except BONUS and SCATTER');
  const wildPlays = new Map<number, number>();
  for (const key of ['game_ui_ins_marry_tip_0', 'game_ui_ins_marry_tip_1', 'game_ui_ins_marry_tip_2']) {
    const m = /^(\d) WILD on a bet line: little fruit Mary (\d) times?$/.exec(ui[key]);
    wildPlays.set(Number(m?.[1]), Number(m?.[2]));
  }
  return { lines: Game20Data.getInstance().GetLineRule(), rows, wildFor: new Set(PLAIN), wildPlays };
}

// ---- an evaluator of the windows' rules ----

const lineCells = (grid: Grid, line: readonly number[]): number[] => line.map((row, reel) => grid[row - 1][reel]);

/**
 * What a line pays by the rows. A line shows one symbol: the first that is not a WILD; the WILDs
 * before and among it replace it when it is one they may replace, and a run of WILDs alone pays
 * the WILD's own row (where it has one). The better of the two is paid.
 */
function bestOnLine(cells: number[], rules: SlotRules): number {
  const runOf = (accepts: (cell: number) => boolean): number => {
    let n = 0;
    while (n < cells.length && accepts(cells[n])) n++;
    return n;
  };
  const wilds = rules.rows.get(WILD)?.get(runOf((c) => c === WILD)) ?? 0;
  const shown = cells.find((c) => c !== WILD);
  if (shown === undefined) return wilds;
  const replaced = rules.wildFor.has(shown);
  const run = runOf((c) => c === shown || (replaced && c === WILD));
  return Math.max(wilds, rules.rows.get(shown)?.get(run) ?? 0);
}

function linePays(grid: Grid, rules: SlotRules): Map<number, number> {
  const paid = new Map<number, number>();
  rules.lines.forEach((line, i) => {
    const best = bestOnLine(lineCells(grid, line), rules);
    if (best > 0) paid.set(i + 1, best);
  });
  return paid;
}

/** Reels from the leftmost one, with no gap, that show ICE. */
function iceReels(grid: Grid): number {
  let n = 0;
  while (n < 5 && grid.some((row) => row[n] === ICE)) n++;
  return n;
}

const count = (grid: Grid, symbol: number): number => grid.flat().filter((s) => s === symbol).length;

/** The longest run of WILDs from the leftmost reel on any line. */
function wildRun(grid: Grid, lines: SlotRules['lines']): number {
  return Math.max(
    ...lines.map((line) => {
      const cells = lineCells(grid, line);
      let n = 0;
      while (n < cells.length && cells[n] === WILD) n++;
      return n;
    }),
  );
}

/** The checks of one spin's links against the rows: the same lines, each paid what the rows say. */
function expectLinks(links: Msg[], expected: Map<number, number>, rules: SlotRules): void {
  expect(new Set(links.map((l) => l.Line))).toEqual(new Set(expected.keys()));
  for (const l of links)
    expect(rules.rows.get(l.Type as number)?.get(l.Cnt as number)).toBe(expected.get(l.Line as number));
}

// ---- playing through the stand-in ----

const SESSION = { uid: 702, skey: 'sk-reels-702', name: 'p702', coin: 1_000_000_000_000 };
const full = (cmd: number, vid: number, extra: Msg = {}): Msg => ({
  cmd,
  uid: SESSION.uid,
  vid,
  name: SESSION.name,
  skey: SESSION.skey,
  ...extra,
});

let standin: StandinHandle;
let ports: number[];
let pondCase = 0;
beforeAll(async () => {
  ({ standin } = await start({ gamePorts: [0, 0, 0, 0, 0, 0] }));
  ports = standin.ws.gamePorts;
  standin.sessions.add(SESSION);
});
afterAll(() => standin.close());

async function loggedIn(port: number): Promise<{ s: TestSocket; info: Msg }> {
  const s = await TestSocket.open('127.0.0.1', port);
  s.send(full(10000, port));
  expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
  const info = await s.next();
  expect(info).toMatchObject({ cmd: 20100 });
  return { s, info };
}

async function spin(s: TestSocket, port: number, bet: number, lines: number): Promise<Msg[]> {
  s.send(full(10300, port, { BetCoin: bet, BetLine: lines }));
  const answers = [await s.next(), await s.next(), await s.next(), await s.next()];
  expect(answers.map((m) => m.cmd)).toEqual([20300, 20203, 20224, 20202]);
  return answers;
}

const problems = (port: number): string[] =>
  standin.ws.messages.entries.filter((m) => m.port === port).flatMap((m) => m.problems);

describe('the reel slot (game 2) under npm start', () => {
  it('pays every line, free round and jackpot of 2,000 drawn spins as its rules window states, and the coins balance', async () => {
    const rules = game2Window();
    const port = ports[0];
    const slot: Game2Slot = installGame2Slot(standin.ws, port);
    slot.drawOutcomes();
    const { s, info } = await loggedIn(port);
    const choose = seededRandom(12);
    let coin = (info.Me as Msg).Coin as number;
    let pond = info.Pond as number;
    let held = 0;
    const top = Math.max(...slot.betChoices);
    const seen = { twoOfAKind: 0, withWild: 0, free: 0, jackpot: 0, bonusShown: 0 };
    let staked = 0;
    let won = 0;
    const startCoin = coin;
    const startPond = pond;
    let pondIn = 0;
    let pondOut = 0;
    for (let i = 0; i < SPINS; i++) {
      const bet = slot.betChoices[Math.floor(choose() * slot.betChoices.length)];
      const [start, update, result, over] = await spin(s, port, bet, 25);
      const cost = held > 0 ? 0 : bet * 25;
      expect(start).toMatchObject({ Ret: 0, Coin: coin - cost });
      pondIn += Math.floor(cost / 10);
      pond += Math.floor(cost / 10);
      expect(start.TotalPond).toBe(pond);
      const grid = update.Element as Grid;

      const lines = linePays(grid, rules);
      expectLinks(result.Link as Msg[], lines, rules);
      const ice = iceReels(grid);
      expect(result.Ice).toBe(ice);
      expect(result.IceRound).toBe(Math.max(0, held - 1) + (ice >= 3 ? (rules.iceRounds.get(ice) ?? 0) : 0));
      const bonus = count(grid, BONUS);
      expect(result.Bonus).toBe(bonus);
      // The window's jackpot shares are the top bet's; a lower bet wins in proportion to it.
      const share = bonus >= 5 ? rules.bonusPond.get(5)! : bonus === 4 ? rules.bonusPond.get(4)! : 0;
      const fromPond = Math.floor(pond * share * (bet / top));
      expect(over.WinPondCoin).toBe(fromPond);
      const lineWin = [...lines.values()].reduce((a, b) => a + b, 0) * bet;
      expect(over.WinCoin).toBe(lineWin + fromPond);
      pond -= fromPond;
      pondOut += fromPond;
      coin = coin - cost + lineWin + fromPond;
      expect([over.OwnCoin, over.TotalPond, over.GameState]).toEqual([coin, pond, 3]);
      staked += cost;
      won += lineWin + fromPond;
      held = result.IceRound as number;

      for (const l of result.Link as Msg[]) {
        if (l.Cnt === 2) seen.twoOfAKind++;
        const cells = lineCells(grid, rules.lines[(l.Line as number) - 1]).slice(0, l.Cnt as number);
        if (l.Type !== WILD && cells.includes(WILD)) seen.withWild++;
      }
      if (ice >= 3) seen.free++;
      if (fromPond > 0) seen.jackpot++;
      if (bonus > 0) seen.bonusShown++;
    }
    s.close();
    expect(coin).toBe(startCoin - staked + won);
    expect(pond).toBe(startPond + pondIn - pondOut);
    expect(slot.Pond).toBe(pond);
    expect(problems(port)).toEqual([]);
    // The run shows every rule at work.
    for (const [what, n] of Object.entries(seen)) expect(n, what).toBeGreaterThan(0);
  });
});

describe('the bonus-round slot (game 20) under npm start', () => {
  it('pays every line, bonus round and free spin of 2,000 drawn bets as its rules window states, and the coins balance', async () => {
    const rules = game20Window();
    const port = ports[1];
    const slot: Game20Slot = installGame20Slot(standin.ws, port);
    slot.drawOutcomes();
    // The fuller the pond, the rarer its jackpot: a small one brings five WILDs, and with them the
    // round of three plays, within the run.
    slot.Pond = 20_000;
    const { s, info } = await loggedIn(port);
    const choose = seededRandom(21);
    let coin = (info.Me as Msg).Coin as number;
    let pond = info.Pond as number;
    let held = 0;
    const startCoin = coin;
    let staked = 0;
    let won = 0;
    /** Per fruit of the ring, what one matching inner reel pays per bet per line: one multiple each. */
    const fruitPays = new Map<number, Set<number>>();
    const seen = { rounds: 0, bombs: 0, unmatched: 0, free: 0, withWild: 0, twoBananas: 0, threePlays: 0 };
    for (let i = 0; i < SPINS; i++) {
      const bet = slot.betChoices[Math.floor(choose() * slot.betChoices.length)];
      const [start, update, result, over] = await spin(s, port, bet, 9);
      const cost = held > 0 ? 0 : bet * 9;
      expect(start).toMatchObject({ Ret: 0, Coin: coin - cost });
      pond += cost > 0 ? Math.ceil(cost / 10) : 0;
      const grid = update.Element as Grid;

      const lines = linePays(grid, rules);
      expectLinks(result.Link as Msg[], lines, rules);
      const ice = iceReels(grid);
      expect(result.Ice).toBe(ice);
      // "3 or more free-spin symbols win free spins": a spin without them only uses one up.
      if (ice >= 3) expect(result.IceRound as number).toBeGreaterThan(Math.max(0, held - 1));
      else expect(result.IceRound).toBe(Math.max(0, held - 1));
      expect(result.Bonus).toBe(count(grid, BONUS));

      const wilds = wildRun(grid, rules.lines);
      const plays = wilds >= 3 ? rules.wildPlays.get(wilds)! : 0;
      const turns = over.SmallGame as Msg[];
      expect(over.TurnTimes).toBe(plays);
      // Each play ends when the light stops on the bomb; the round ends with the last one.
      expect(turns.filter((t) => t.OutsideType === BOMB)).toHaveLength(plays);
      if (plays > 0) expect(turns.at(-1)?.OutsideType).toBe(BOMB);
      const fromPond = over.WinPondCoin as number;
      if (wilds < 5) expect(fromPond).toBe(0);
      const baseWin = [...lines.values()].reduce((a, b) => a + b, 0) * bet + fromPond;
      expect(over.BaseWinCoin).toBe(baseWin);
      let total = baseWin;
      for (const t of turns) {
        const inner = t.InsideEle as number[];
        const matches = t.OutsideType === BOMB ? 0 : inner.filter((f) => f === t.OutsideType).length;
        const turnWin = (t.WinCoin as number) - total;
        // "When the pattern of the peripheral light is the same as that of the middle roller, gain the bonus of the pattern"
        if (matches === 0) {
          expect(turnWin).toBe(0);
          seen.unmatched++;
        } else {
          expect(turnWin).toBeGreaterThan(0);
          const per = turnWin / (matches * bet);
          fruitPays.set(t.OutsideType as number, (fruitPays.get(t.OutsideType as number) ?? new Set()).add(per));
        }
        if (t.OutsideType === BOMB) seen.bombs++;
        total = t.WinCoin as number;
      }
      expect(over.WinCoin).toBe(total);
      pond -= fromPond;
      expect(over.BaseOwnCoin).toBe(coin - cost + baseWin);
      coin = coin - cost + total;
      expect([over.OwnCoin, over.TotalPond, over.GameState]).toEqual([coin, pond, 3]);
      staked += cost;
      won += total;
      held = result.IceRound as number;

      if (plays > 0) seen.rounds++;
      if (plays === 3) seen.threePlays++;
      if (ice >= 3) seen.free++;
      for (const l of result.Link as Msg[]) {
        if (l.Type === 8 && l.Cnt === 2) seen.twoBananas++;
        const cells = lineCells(grid, rules.lines[(l.Line as number) - 1]).slice(0, l.Cnt as number);
        if (cells.includes(WILD)) seen.withWild++;
      }
    }
    s.close();
    expect(coin).toBe(startCoin - staked + won);
    expect(slot.Pond).toBe(pond);
    expect(problems(port)).toEqual([]);
    for (const [fruit, pays] of fruitPays) expect(pays.size, `fruit ${fruit}`).toBe(1);
    for (const [what, n] of Object.entries(seen)) expect(n, what).toBeGreaterThan(0);
  });
});

describe('the jackpot under npm start', () => {
  const plain: Grid = [
    [1, 2, 3, 4, 5],
    [6, 7, 8, 1, 2],
    [3, 4, 5, 6, 7],
  ];
  // A jackpot's share is the top bet's; a bet per line below it wins in proportion.
  it.each([
    ['reel slot at its lowest bet', 'game2', 10, 0.8],
    ['reel slot at its top bet', 'game2', 1000, 0.8],
    ['bonus-round slot at 1 a line', 'game20', 1, 0.2],
    ['bonus-round slot at its top bet', 'game20', 50, 0.2],
  ] as const)('the %s wins the share in proportion to the bet', async (_name, game, bet, share) => {
    const port = ports[2 + pondCase++];
    const slot = game === 'game2' ? installGame2Slot(standin.ws, port) : installGame20Slot(standin.ws, port);
    slot.Pond = 1_000_000;
    slot.script({ grid: plain, pondShare: share });
    const top = Math.max(...slot.betChoices);
    const { s } = await loggedIn(port);
    const [start, , , over] = await spin(s, port, bet, game === 'game2' ? 25 : 9);
    s.close();
    const pond = start.TotalPond as number;
    const expected = Math.floor(pond * share * (bet / top));
    expect([over.WinPondCoin, over.TotalPond, slot.Pond]).toEqual([expected, pond - expected, pond - expected]);
  });
});
