import { beforeEach, describe, expect, it } from 'vitest';
import { BaseEventDispatcher as Bus } from '../../src/base/BaseEventDispatcher';
import { BaseHotUpdateEvent } from '../../src/base/BaseHotUpdateEvent';
import { resetRealm } from '../../src/platform/core/realm';
import { installFakePlatform, type FakePlatform } from './fakes';

describe('BaseEventDispatcher', () => {
  let fp: FakePlatform;
  beforeEach(() => {
    fp = installFakePlatform();
  });

  it('calls listeners in order with the target as receiver and the arguments', () => {
    const seen: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function fn(this: { id: string }, x: number, y: string): void {
      seen.push(`${this.id}:${x}:${y}`);
    }
    Bus.addEventListener('e', fn, a);
    Bus.addEventListener('e', fn, b);
    Bus.dispatchEvent('e', 1, 'z');
    expect(seen).toEqual(['a:1:z', 'b:1:z']);
  });

  it.each([
    {
      name: 'a duplicate pair is called twice and one removal drops both',
      run: (fn: () => void, t: object) => {
        Bus.addEventListener('e', fn, t);
        Bus.addEventListener('e', fn, t);
        Bus.dispatchEvent('e');
        Bus.removeEventListener('e', fn, t);
        Bus.dispatchEvent('e');
      },
      calls: 2,
      left: 0,
    },
    {
      name: 'the same function with another target removes nothing',
      run: (fn: () => void, t: object) => {
        Bus.addEventListener('e', fn, t);
        Bus.removeEventListener('e', fn, {});
        Bus.dispatchEvent('e');
      },
      calls: 1,
      left: 1,
    },
    {
      name: 'a name without listeners does nothing',
      run: (fn: () => void, t: object) => {
        Bus.removeEventListener('e', fn, t);
        Bus.dispatchEvent('e');
      },
      calls: 0,
      left: 0,
    },
    {
      name: 'the check event of "engine" does not reach a listener of "base"',
      run: (fn: () => void, t: object) => {
        Bus.addEventListener(BaseHotUpdateEvent.CHECK + 'base', fn, t);
        Bus.dispatchEvent(BaseHotUpdateEvent.CHECK + 'engine', true);
        Bus.addEventListener('e', fn, t);
        Bus.removeEventListener('e', fn, t);
      },
      calls: 0,
      left: 0,
    },
  ])('$name', ({ run, calls, left }) => {
    let n = 0;
    run(() => n++, {});
    expect(n).toBe(calls);
    expect(Bus.listenerCount('e')).toBe(left);
  });

  it('skips a listener removed during the dispatch and keeps going after one that throws', () => {
    const seen: string[] = [];
    const t = {};
    const second = (): void => {
      seen.push('second');
    };
    Bus.addEventListener(
      'e',
      () => {
        seen.push('first');
        Bus.removeEventListener('e', second, t);
        throw new Error('boom');
      },
      t,
    );
    Bus.addEventListener('e', second, t);
    Bus.addEventListener('e', () => seen.push('third'), t);
    Bus.dispatchEvent('e');
    expect(seen).toEqual(['first', 'third']);
    expect(fp.log.errors.some((l) => l.includes('boom'))).toBe(true);
  });

  it('starts without listeners after a restart', () => {
    let n = 0;
    Bus.addEventListener('e', () => n++, null);
    resetRealm();
    Bus.dispatchEvent('e');
    expect(n).toBe(0);
  });
});
