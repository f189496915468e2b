/*
 * Checks named one-shot timers against a fake clock, so no test waits for real time. The table
 * cases arm timers, move the clock to 0 ms and then to 10 s, and compare the tags fired by each
 * point. Separate tests pin the delay unit, the reuse of a name after firing, and the loss of
 * timers on a realm reset. The fake platform and the tag list are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngTimer, EngTimerName } from '../../../src/engine/scripts/EngTimer';
import { resetRealm } from '../../../src/platform/core/realm';
import { installFakePlatform } from './fakePlatform';
import type { FakePlatform } from './fakePlatform';

const NAME = EngTimerName.HEARTBEAT;

describe('EngTimer', () => {
  let fake: FakePlatform;
  let timer: EngTimer;
  let fired: string[];
  // The tag is bound when the timer is armed, and `void` drops the length that push returns.
  const cb = (tag: string) => () => void fired.push(tag);

  beforeEach(() => {
    // Installed before the instance is fetched, so the timer runs on the fake clock.
    fake = installFakePlatform();
    timer = EngTimer.getInstance();
    fired = [];
  });

  interface Case {
    name: string;
    arm(): void;
    /** Fired tags after 0 ms, then after 10 s. */
    atZero: string[];
    atEnd: string[];
  }
  const cases: Case[] = [
    {
      name: 'fires once after its delay',
      arm: () => timer.setTimer(cb('a'), 2.5, null, NAME),
      atZero: [],
      atEnd: ['a'],
    },
    {
      name: 'a delay of 0 still fires later, never inside setTimer',
      arm: () => {
        timer.setTimer(cb('a'), 0, null, NAME);
        // Checked before the clock moves; a callback run inside setTimer would otherwise look the
        // same as one fired at 0 ms.
        expect(fired).toEqual([]);
      },
      atZero: ['a'],
      atEnd: ['a'],
    },
    {
      name: 'setting a pending name again replaces it',
      arm: () => {
        timer.setTimer(cb('first'), 1, null, NAME);
        // Due after the first one, so a timer that was not replaced would leave ['first',
        // 'second'].
        timer.setTimer(cb('second'), 3, null, NAME);
      },
      atZero: [],
      atEnd: ['second'],
    },
    {
      name: 'other names run side by side',
      arm: () => {
        timer.setTimer(cb('hb'), 1, null, NAME);
        timer.setTimer(cb('pay'), 1, null, EngTimerName.GG_PAY_REQUEST);
      },
      atZero: [],
      atEnd: ['hb', 'pay'],
    },
    {
      name: 'cancelling a pending name stops it',
      arm: () => {
        timer.setTimer(cb('a'), 1, null, NAME);
        timer.cancelTimer(NAME);
      },
      atZero: [],
      atEnd: [],
    },
    {
      name: 'cancelling an unknown name does nothing',
      arm: () => {
        timer.setTimer(cb('a'), 1, null, NAME);
        timer.cancelTimer('never.set');
      },
      atZero: [],
      atEnd: ['a'],
    },
  ];

  it.each(cases)('$name', ({ arm, atZero, atEnd }) => {
    arm();
    fake.clock.advanceTo(0);
    expect(fired).toEqual(atZero);
    fake.clock.advanceTo(10_000);
    expect(fired).toEqual(atEnd);
  });

  it('fires at delay x 1000 ms with the target as its object and argument', () => {
    const target = { name: 'hb' };
    const calls: unknown[] = [];
    // An arrow function could not receive the target as `this`.
    timer.setTimer(
      function (this: typeof target, arg) {
        calls.push([this, arg, fake.clock.now()]);
      },
      22,
      target,
      NAME,
    );
    // 22 x 1000 = 22 000, so nothing may fire at 21 999. The clock then jumps to 30 000, yet the
    // callback reads its due time, 22 000.
    fake.clock.advanceTo(21_999);
    expect(calls).toEqual([]);
    fake.clock.advanceTo(30_000);
    expect(calls).toEqual([[target, target, 22_000]]);
  });

  it('lets a name that has fired be cancelled or set again', () => {
    timer.setTimer(cb('a'), 1, null, NAME);
    fake.clock.advanceTo(1000);
    timer.cancelTimer(NAME);
    timer.setTimer(cb('b'), 1, null, NAME);
    fake.clock.advanceTo(5000);
    expect(fired).toEqual(['a', 'b']);
  });

  it('stops the old timers when the realm is dropped by a restart', () => {
    timer.setTimer(cb('old'), 1, null, NAME);
    resetRealm();
    fake.clock.advanceTo(5000);
    expect(fired).toEqual([]);
    // Nothing pending means the timer was taken off the clock, not just muted.
    expect(fake.clock.pendingCount()).toBe(0);
  });
});
