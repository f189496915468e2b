/**
 * The slots' and the board's own draws under `npm start`: plausible rates over a seeded run, grids
 * that show exactly what is paid, and every kind of outcome within minutes of auto play.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tools/standin/random';
import { GAME2_TABLE } from '../../tools/standin/ws/game2';
import { GAME20_TABLE, bonusTurns } from '../../tools/standin/ws/game20';
import { drawSpin, evaluateGrid, reelDrawer, type DrawnKind, type ReelTable } from '../../tools/standin/ws/reelDraw';

const SPINS = 20_000;

function run(table: ReelTable, seed: number, spins = SPINS) {
  const draw = reelDrawer(table, seed);
  const turnsRandom = seededRandom(seed + 1);
  const counts: Record<DrawnKind, number> = { loss: 0, win: 0, free: 0, bonus: 0, jackpot: 0 };
  let held = 0;
  let paid = 0;
  let staked = 0;
  let severalLines = 0;
  for (let i = 0; i < spins; i++) {
    const o = draw(1, held);
    if (held === 0) staked += table.lines.length;
    held = o.iceRound ?? 0;
    counts[o.kind]++;
    paid += o.win ?? 0;
    if (o.plays > 0) paid += bonusTurns(turnsRandom, 1, o.plays).reduce((sum, t) => sum + t.win, 0);
    if ((o.links ?? []).length > 1) severalLines++;
  }
  return { counts, rtp: paid / staked, severalLines };
}

describe('the reel slots draw their outcomes', () => {
  it.each<[string, ReelTable]>([
    ['reel slot', GAME2_TABLE],
    ['bonus-round slot', GAME20_TABLE],
  ])('the %s falls at its table’s rates, pays back most of the stakes and wins on several lines', (_name, table) => {
    const { counts, rtp, severalLines } = run(table, 7);
    const { chances } = table;
    // Free rounds are not won on a free round; those draws become line wins.
    expect(counts.free / SPINS).toBeGreaterThan(chances.free * 0.6);
    expect(counts.free / SPINS).toBeLessThan(chances.free * 1.2);
    expect(Math.abs(counts.bonus / SPINS - chances.bonus)).toBeLessThan(0.01);
    expect(counts.jackpot).toBeGreaterThan(0);
    expect(counts.jackpot / SPINS).toBeLessThan(0.01);
    expect(counts.win / SPINS).toBeGreaterThan(chances.win - 0.02);
    expect(severalLines / counts.win).toBeGreaterThan(0.2);
    expect(rtp).toBeGreaterThan(0.6);
    expect(rtp).toBeLessThan(1.2);
  });

  it('shows on the grid exactly the lines it pays, and nothing on a loss', () => {
    const random = seededRandom(3);
    for (const table of [GAME2_TABLE, GAME20_TABLE]) {
      for (let i = 0; i < 2000; i++) {
        const d = drawSpin(random, table, false);
        expect(evaluateGrid(d.grid, table.lines, table.rules)).toEqual(d.result);
        expect(d.grid.flat().every((s) => Number.isInteger(s) && s >= 0 && s <= 10)).toBe(true);
        if (d.kind === 'loss' || d.kind === 'free') expect(d.result.links).toEqual([]);
        if (d.kind === 'win') expect(d.result.links.length).toBeGreaterThan(0);
      }
    }
  });

  it('free rounds are counted down and won again only off them', () => {
    const draw = reelDrawer(GAME20_TABLE, 11);
    let held = 0;
    for (let i = 0; i < 3000; i++) {
      const o = draw(1, held);
      if (held > 0) expect(o.kind).not.toBe('free');
      expect(o.iceRound).toBe(Math.max(0, held - 1) + (o.kind === 'free' ? GAME20_TABLE.rules.freeRounds[3] : 0));
      held = o.iceRound ?? 0;
    }
  });

  it('the bonus round’s turns land inside the ring, and each play ends on the bomb', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 300; i++) {
      const plays = 1 + (i % 3);
      const turns = bonusTurns(random, 10, plays);
      expect(turns.filter((t) => t.OutsideType === 7)).toHaveLength(plays);
      expect(turns.at(-1)?.OutsideType).toBe(7);
      expect(turns.length).toBeLessThanOrEqual(4 * plays);
      for (const t of turns) {
        expect(t.OutsideEle).toBeGreaterThanOrEqual(0);
        expect(t.OutsideEle).toBeLessThan(24);
        expect(t.InsideEle).toHaveLength(4);
        if (!t.InsideEle.includes(t.OutsideType) || t.OutsideType === 7) expect(t.win).toBe(0);
        else expect(t.win).toBeGreaterThan(0);
      }
    }
  });
});

/**
 * Seconds one spin of the bonus-round slot takes in auto play, as the client plays them against
 * the stand-in (test/game20/autoPlay.e2e.test.ts): a plain spin 4.65 s; each winning line shows
 * 1 s more; Ice on the first reels makes the others run in suspense before the free-round window
 * (about 15.7 s in all); each turn of the bonus round circles the ring about 10.5 s, and its end
 * window waits for the player (10 s there).
 */
function spinSeconds(kind: DrawnKind, lines: number, turns: number): number {
  const base = 4.65;
  if (kind === 'win') return base + lines + 0.6;
  if (kind === 'free') return 15.7;
  if (turns > 0) return base + lines + 10.5 * turns + 10;
  if (kind === 'jackpot') return base + lines + 8;
  return base;
}

/** When auto play from the first bet first shows a win, a free round and the bonus round. */
function firstSightings(seed: number): Record<'win' | 'free' | 'bonus', number> {
  const draw = reelDrawer(GAME20_TABLE, seed);
  const turnsRandom = seededRandom(seed + 1);
  const seen: Partial<Record<'win' | 'free' | 'bonus', number>> = {};
  let t = 0;
  let held = 0;
  while (t < 3600 && !(seen.win !== undefined && seen.free !== undefined && seen.bonus !== undefined)) {
    const o = draw(1, held);
    held = o.iceRound ?? 0;
    const turns = o.plays > 0 ? bonusTurns(turnsRandom, 1, o.plays).length : 0;
    t += spinSeconds(o.kind, (o.links ?? []).length, turns);
    if ((o.win ?? 0) > 0 || turns > 0) seen.win ??= t;
    if (o.kind === 'free') seen.free ??= t;
    if (turns > 0) seen.bonus ??= t;
  }
  return { win: seen.win ?? Infinity, free: seen.free ?? Infinity, bonus: seen.bonus ?? Infinity };
}

describe('a player of npm start', () => {
  it('sees a win, a free round and the bonus round of the bonus-round slot within five minutes of auto play', () => {
    // The seed `npm start` plays with, and nearly every other one.
    const own = firstSightings(20);
    expect(Math.max(own.win, own.free, own.bonus)).toBeLessThanOrEqual(300);
    const seeds = Array.from({ length: 500 }, (_, i) => i + 1);
    const within = seeds.filter((s) => Math.max(...Object.values(firstSightings(s))) <= 300).length;
    expect(within / seeds.length).toBeGreaterThan(0.95);
  });
});
