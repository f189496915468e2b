/*
 * Exercises the parts that make headless runs repeatable: a clock that moves only when told to, a
 * seeded random source and a realm that holds singletons until it is reset. The clock tests set
 * timers, advance the time and compare the order and moment of the calls.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { SeededRng } from '../../../src/platform/core/random';
import { currentRealm, realmSingleton, resetRealm } from '../../../src/platform/core/realm';

describe('VirtualClock', () => {
  // Even a delay of 0 waits for the clock to advance. Timers due exactly at the target time, 20,
  // are still run.
  it('fires plain timers in due order, ties in the order set, never synchronously', () => {
    const clock = new VirtualClock();
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b@20'), 20);
    clock.setTimeout(() => seen.push('a@10'), 10);
    clock.setTimeout(() => seen.push('c@20'), 20);
    clock.setTimeout(() => seen.push('zero'), 0);
    expect(seen).toEqual([]);
    clock.advanceTo(20);
    expect(seen).toEqual(['zero', 'a@10', 'b@20', 'c@20']);
  });

  // The inner timer is set while the clock stands at 10, so it is due at 15. If time jumped
  // straight to 100, it would be due at 105 and missed.
  it('runs a timer set by a timer in the same advance when it falls due, and stands time at each due', () => {
    const clock = new VirtualClock();
    const at: number[] = [];
    clock.setTimeout(() => {
      at.push(clock.now());
      clock.setTimeout(() => at.push(clock.now()), 5);
    }, 10);
    clock.advanceTo(100);
    expect(at).toEqual([10, 15]);
    expect(clock.now()).toBe(100);
  });

  // By 35 the interval has fired at 10, 20 and 30. The cleared timeout would have added 100.
  it('repeats intervals and stops cleared timers', () => {
    const clock = new VirtualClock();
    let n = 0;
    const h = clock.setInterval(() => n++, 10);
    const k = clock.setTimeout(() => (n += 100), 5);
    clock.clearTimeout(k);
    clock.advanceTo(35);
    expect(n).toBe(3);
    clock.clearInterval(h);
    clock.advanceTo(100);
    expect(n).toBe(3);
  });
});

describe('SeededRng and realm', () => {
  it('repeats a sequence for one seed', () => {
    const a = new SeededRng(7);
    const b = new SeededRng(7);
    const xs = [a.random(), a.random(), a.random()];
    expect([b.random(), b.random(), b.random()]).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  // Within a realm the class is the key, and the second request gets the first instance. A reset
  // runs the dispose callbacks, and the next request builds a new instance.
  it('rebuilds singletons after a reset', () => {
    class Svc {}
    const first = realmSingleton(Svc, () => new Svc());
    expect(realmSingleton(Svc, () => new Svc())).toBe(first);
    let disposed = false;
    currentRealm().onDispose(() => (disposed = true));
    resetRealm();
    expect(disposed).toBe(true);
    expect(realmSingleton(Svc, () => new Svc())).not.toBe(first);
  });
});
