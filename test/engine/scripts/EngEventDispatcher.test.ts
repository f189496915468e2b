import { beforeEach, describe, expect, it } from 'vitest';
import { EngEventDispatcher as Bus } from '../../../src/engine/scripts/EngEventDispatcher';
import { installFakePlatform } from './fakePlatform';
import type { FakePlatform } from './fakePlatform';

const EVT = 'login_success_ret';

describe('EngEventDispatcher', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('calls listeners in order with their target and the arguments unchanged', () => {
    const seen: unknown[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function record(this: { id: string }, ...args: unknown[]) {
      seen.push([this.id, ...args]);
    }
    const payload = { uid: 7 };
    Bus.addEventListener(EVT, record, a);
    Bus.addEventListener(EVT, record, b, 'ignored');
    Bus.dispatchEvent(EVT, payload, 2);
    expect(seen).toEqual([
      ['a', payload, 2],
      ['b', payload, 2],
    ]);
    expect((seen[0] as unknown[])[1]).toBe(payload);
  });

  interface Case {
    name: string;
    run(fn: () => void, other: () => void, t: object, u: object): void;
    calls: number;
    nameKept: boolean;
  }
  const cases: Case[] = [
    {
      name: 'a pair added twice runs twice',
      run: (fn, _o, t) => {
        Bus.addEventListener(EVT, fn, t);
        Bus.addEventListener(EVT, fn, t);
      },
      calls: 2,
      nameKept: true,
    },
    {
      name: 'one removal drops both copies of a pair and the name',
      run: (fn, _o, t) => {
        Bus.addEventListener(EVT, fn, t);
        Bus.addEventListener(EVT, fn, t);
        Bus.removeEventListener(EVT, fn, t);
      },
      calls: 0,
      nameKept: false,
    },
    {
      name: 'the right function with another target removes nothing',
      run: (fn, _o, t, u) => {
        Bus.addEventListener(EVT, fn, t);
        Bus.removeEventListener(EVT, fn, u);
      },
      calls: 1,
      nameKept: true,
    },
    {
      name: 'another function with the right target removes nothing',
      run: (fn, other, t) => {
        Bus.addEventListener(EVT, fn, t);
        Bus.removeEventListener(EVT, other, t);
      },
      calls: 1,
      nameKept: true,
    },
    {
      name: 'removal keeps the pairs of other targets',
      run: (fn, _o, t, u) => {
        Bus.addEventListener(EVT, fn, t);
        Bus.addEventListener(EVT, fn, u);
        Bus.removeEventListener(EVT, fn, t);
      },
      calls: 1,
      nameKept: true,
    },
    {
      name: 'removing from a name without listeners does nothing',
      run: (fn, _o, t) => Bus.removeEventListener(EVT, fn, t),
      calls: 0,
      nameKept: false,
    },
  ];

  it.each(cases)('$name', ({ run, calls, nameKept }) => {
    let n = 0;
    const fn = () => void n++;
    run(fn, () => undefined, {}, {});
    Bus.dispatchEvent(EVT);
    expect(n).toBe(calls);
    expect(Bus.hasEventListener(EVT)).toBe(nameKept);
  });

  it('dispatches over the listeners present at its start, skipping those removed meanwhile', () => {
    const seen: string[] = [];
    const t = {};
    const late = () => seen.push('late');
    const second = () => seen.push('second');
    const first = () => {
      seen.push('first');
      Bus.removeEventListener(EVT, second, t);
      Bus.addEventListener(EVT, late, t);
    };
    Bus.addEventListener(EVT, first, t);
    Bus.addEventListener(EVT, second, t);
    Bus.dispatchEvent(EVT);
    expect(seen).toEqual(['first']);
    Bus.dispatchEvent(EVT);
    expect(seen).toEqual(['first', 'first', 'late']);
  });

  it('logs a throwing listener without its message and still runs the others', () => {
    let reached = false;
    Bus.addEventListener(EVT, () => JSON.parse('{"skey":"s3cr3t"'), null);
    Bus.addEventListener(EVT, () => (reached = true), null);
    expect(() => Bus.dispatchEvent(EVT, '{}')).not.toThrow();
    expect(reached).toBe(true);
    expect(fake.lines).toEqual([`E WWTavrenK4_engine_event_dispatcher listener of "${EVT}" failed: SyntaxError`]);
  });

  it('keeps its table in the realm, so a restart starts empty', () => {
    Bus.addEventListener(EVT, () => undefined, null);
    installFakePlatform();
    expect(Bus.hasEventListener(EVT)).toBe(false);
  });
});
