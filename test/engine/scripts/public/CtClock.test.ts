/*
 * Drives the countdown clock from its prefab on simulated time and reads the label back after each
 * step. Each test builds a fresh kit, gets the component through the helper or by instantiating
 * the prefab itself, then moves time forward by hand, so no real waiting is involved. The label
 * shows the running value, while the recorded callback arguments show when and how often the end
 * was reported.
 */
import { describe, expect, it } from 'vitest';
import { CtClock } from '../../../../src/engine/scripts/public/CtClock';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { Prefab, instantiate } from '../../../../src/platform/index';
import { kit, type Kit } from './uiKit';

function clock(k: Kit) {
  const n = instantiate(k.t.assets.get(PublicArtA.PREFAB_CLOCK, Prefab)!);
  k.root.addChild(n);
  const c = n.getComponent(CtClock)!;
  const shown = () => c.m_pLblTime!.string;
  const calls: unknown[][] = [];
  const cb = (ctx: never, v: never) => calls.push([ctx, v]);
  return { c, shown, calls, cb };
}

describe('CtClock', () => {
  it('shows 0 at first, then counts whole seconds down and calls back with the value at 0', () => {
    const k = kit();
    const { c, shown, calls, cb } = clock(k);
    expect(shown()).toBe('0');
    const ctx = { game: 13 };
    c.DoStartTime(3, ctx, cb, 7);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      k.t.advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['3', '2', '1', '0']);
    expect(calls).toEqual([[ctx, 7]]);
    // Three more seconds run past zero, so a timer that kept ticking would add a second call here.
    k.t.advance(3);
    expect(calls.length).toBe(1);
  });

  it('started with 0 it shows 0 and calls back after 1 s', () => {
    const k = kit();
    const { c, shown, calls, cb } = clock(k);
    c.DoStartTime(0, null, cb, 1);
    expect(shown()).toBe('0');
    k.t.advance(0.9);
    expect(calls).toEqual([]);
    k.t.advance(0.2);
    expect(calls).toEqual([[null, 1]]);
  });

  it('a new start replaces the running countdown: only the new callback fires, once', () => {
    const k = kit();
    const { c, shown, calls, cb } = clock(k);
    const old: unknown[] = [];
    c.DoStartTime(2, null, () => old.push(1), 0);
    k.t.advance(1);
    c.DoStartTime(5, 'new', cb, 2);
    expect(shown()).toBe('5');
    // The first countdown had 1 s left when it was replaced. Running 5.1 s passes both end times,
    // so a surviving old timer would show up in old.
    k.t.advance(5.1);
    expect(old).toEqual([]);
    expect(calls).toEqual([['new', 2]]);
  });

  it('keeps a countdown started before it was first shown', () => {
    const k = kit();
    const n = instantiate(k.t.assets.get(PublicArtA.PREFAB_CLOCK, Prefab)!);
    // Deactivated before it joins the tree, so DoStartTime runs ahead of the first activation. The
    // label must then read 4, not the initial 0.
    n.active = false;
    k.root.addChild(n);
    const c = n.getComponent(CtClock)!;
    c.DoStartTime(4, null, null, 0);
    n.active = true;
    expect(c.m_pLblTime!.string).toBe('4');
  });
});
