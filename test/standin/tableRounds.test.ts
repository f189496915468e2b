/**
 * The rounds the stand-in runs by itself on the bet-area tables: betting opens at once, closes after its
 * time with the next outcome and the settlement, a break follows, and so on until stopped.
 */
import { describe, expect, it } from 'vitest';
import { keepRoundsGoing, type RoundTable } from '../../tools/standin/ws/tableRounds';
import { manualTimers } from './manualTimers';

/**
 * A table that only writes down the calls it gets. A call is noted before the chosen one throws,
 * so a failing step still appears in the list.
 */
function recordingTable(fail?: string): RoundTable<string> & { calls: string[] } {
  const calls: string[] = [];
  const note = (what: string): void => {
    calls.push(what);
    if (what === fail) throw new Error('broken');
  };
  return {
    calls,
    ready: () => note('ready'),
    start: (t) => note(`start ${t}`),
    over: (o, t) => note(`over ${o} ${t}`),
    result: () => note('result'),
  };
}

/**
 * One full round takes 15 + 12 + 3 = 30 seconds, the figure the advances below are built on.
 */
const TIMING = { betSeconds: 15, showSeconds: 12, restSeconds: 3 };

describe('rounds of a bet-area table', () => {
  it('opens betting at once and cycles betting, outcome and settlement, break, through the outcomes', () => {
    const timers = manualTimers();
    const table = recordingTable();
    keepRoundsGoing(table, ['a', 'b'], TIMING, timers);
    expect(table.calls).toEqual(['start 15']);
    // One millisecond short of the betting time nothing may have happened yet; the next advance of
    // 1 reaches exactly 15 seconds.
    timers.advance(14_999);
    expect(table.calls).toEqual(['start 15']);
    timers.advance(1);
    expect(table.calls.slice(1)).toEqual(['over a 12', 'result']);
    timers.advance(12_000);
    expect(table.calls.at(-1)).toBe('ready');
    timers.advance(3_000);
    expect(table.calls.at(-1)).toBe('start 15');
    // Two more rounds: the outcomes come round again.
    timers.advance(2 * 30_000);
    // The outcomes fall at 15, 45 and 75 seconds. With two outcomes given, the third round takes
    // the first one again.
    expect(table.calls.filter((c) => c.startsWith('over'))).toEqual(['over a 12', 'over b 12', 'over a 12']);
  });

  it('leaves the outcome to the table when none are given', () => {
    const timers = manualTimers();
    const table = recordingTable();
    keepRoundsGoing(table, [], TIMING, timers);
    timers.advance(15_000);
    expect(table.calls).toContain('over undefined 12');
  });

  it('stops with nothing left pending', () => {
    const timers = manualTimers();
    const table = recordingTable();
    const stop = keepRoundsGoing(table, ['a'], TIMING, timers);
    // At 20 seconds the outcome is showing and the break is due at 27, so stop has a waiting timer
    // to cancel.
    timers.advance(20_000);
    stop();
    expect(timers.pending()).toBe(0);
    const seen = table.calls.length;
    // Four rounds' worth of time passes without a single new call.
    timers.advance(120_000);
    expect(table.calls).toHaveLength(seen);
  });

  it('reports a step that throws and goes on with the next', () => {
    const timers = manualTimers();
    const table = recordingTable('result');
    const reports: string[] = [];
    keepRoundsGoing(table, ['a'], TIMING, timers, (m) => reports.push(m));
    timers.advance(30_000);
    // The report says "over" although result threw, because both calls belong to the same step.
    // The break at 27 seconds and the new betting at 30 still follow.
    expect(reports).toEqual(['table round (over): broken']);
    expect(table.calls.slice(-2)).toEqual(['ready', 'start 15']);
  });
});
