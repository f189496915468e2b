/*
 * Checks the scene description against the running scene, then one piece of its behaviour. The
 * description tree is walked once to gather the asset names, node references and handlers found in
 * component properties, and the first two tests look each of them up in a freshly built rig. The
 * last test logs in and taps through an open window.
 */
import { describe, expect, it } from 'vitest';
import slotMaryScene from '../../src/game20/scene/slot_marry';
import type { NodeDesc, PropValue } from '../../src/platform/scene/description';
import { slotMaryRig } from './slotMaryRig';

interface Wiring {
  assets: Set<string>;
  refs: { path: string; component?: string }[];
  handlers: { target: string; component: string; handler: string }[];
}

/**
 * Walks one property value and sorts what it finds by its marker key. Null is turned away first
 * because its `typeof` is also 'object'.
 */
function collect(value: PropValue | undefined, into: Wiring): void {
  if (value === null || value === undefined || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const v of value as readonly PropValue[]) collect(v, into);
    return;
  }
  // A marked object is recorded whole and not searched further; only an unmarked one has its
  // members walked.
  const o = value as Record<string, PropValue>;
  if (typeof o.$asset === 'string') into.assets.add(o.$asset);
  else if (typeof o.$ref === 'string') into.refs.push({ path: o.$ref, component: o.component as string | undefined });
  else if (o.$handler) into.handlers.push(o.$handler as unknown as Wiring['handlers'][number]);
  else for (const v of Object.values(o)) collect(v, into);
}

/**
 * The outer call gets a fresh collection by default, and the recursion hands the same one down, so
 * all levels add to one result.
 */
function wiringOf(nodes: readonly NodeDesc[], into: Wiring = { assets: new Set(), refs: [], handlers: [] }): Wiring {
  for (const n of nodes) {
    for (const c of n.comps ?? []) for (const v of Object.values(c.props ?? {})) collect(v, into);
    wiringOf(n.children ?? [], into);
  }
  return into;
}

describe('the scene "slot_marry"', () => {
  const wiring = wiringOf(slotMaryScene.children);

  it('names only assets the bundles register', () => {
    const r = slotMaryRig();
    // The part after '#' is cut off before the lookup: 'a/b#c' is looked up as 'a/b'.
    const missing = [...wiring.assets].filter((p) => !r.t.assets.has(p.split('#')[0]));
    expect(missing).toEqual([]);
  });

  it('refers only to nodes and components it has, and wires handlers to existing operations', () => {
    const r = slotMaryRig();
    const d = r.t.director;
    // A reference without a component needs only its node to exist.
    const badRefs = wiring.refs.filter(({ path, component }) => {
      const n = d.find(path);
      return !n || (component !== undefined && !n.getComponent(component));
    });
    expect(badRefs).toEqual([]);
    const badHandlers = wiring.handlers.filter(({ target, component, handler }) => {
      // A missing node or component ends up as undefined here, so it is reported just like a
      // missing method.
      const c = d.find(target)?.getComponent(component) as unknown as Record<string, unknown> | null;
      return typeof c?.[handler] !== 'function';
    });
    expect(badHandlers).toEqual([]);
  });
});

describe('the scene "slot_marry" in play', () => {
  it('the open rules window takes a tap on the start button beneath it: it closes and no bet goes out', () => {
    const r = slotMaryRig();
    r.logIn();
    r.t.tap('SlotMary/SceneTop/BtnRule');
    r.t.advanceFrames(1);
    const help = r.t.find('SlotMary/SceneTop/CtMagicHelp');
    expect(help.active).toBe(true);
    // Help covers the button, so this tap must close the window without also starting a spin.
    r.t.tap('SlotMary/CtBottom/BtnStart');
    r.conn.flush();
    r.t.advanceFrames(1);
    expect(help.active).toBe(false);
    expect(r.conn.sent.map((m) => m.cmd)).not.toContain(10300);
  });
});
