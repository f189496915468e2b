/*
 * Attaches nodes carrying Probe components to a running scene and compares the exact order of
 * their life cycle calls. Probes write to one log shared by all tests, and drain returns its
 * entries and empties it, so each drain covers just what happened since the one before. Loading,
 * enabling and disabling happen inside the call that causes them, while start and onDestroy wait
 * for a frame to run. Most tests therefore alternate between a tree change, a drain and one
 * advanced frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent } from '../../../src/platform/index';
import { drain, Probe, probed, runningScene } from '../support';

beforeEach(() => {
  // The log outlives a single test, so entries left by an earlier one would otherwise turn up in
  // the first comparison here.
  drain();
});

/** A ─ B ─ C, A ─ D (its probe disabled), A ─ E (inactive); A carries two probes. */
function subtree(): { a: Node; b: Node; c: Node; d: Node; e: Node } {
  const a = probed('A', '1', '2');
  const b = probed('B');
  const c = probed('C');
  const d = probed('D');
  const e = probed('E');
  // Both switches are set before the tree joins a scene, so they shape the first load: D's node is
  // active with a disabled probe, while E's whole node is off and must not even load.
  d.getComponent(Probe)!.enabled = false;
  e.active = false;
  a.addChild(b);
  b.addChild(c);
  a.addChild(d);
  a.addChild(e);
  return { a, b, c, d, e };
}

describe('life cycle across a subtree', () => {
  it('loads the whole subtree pre-order first, then enables it; starts and updates wait for the next frame', () => {
    const { t, root } = runningScene();
    const { a } = subtree();
    // No frame runs between this call and the drain, so loading and enabling must finish inside
    // addChild. All onLoad calls come before the first onEnable, so an onEnable can rely on the
    // whole active subtree being loaded.
    root.addChild(a);
    expect(drain()).toEqual([
      'A:1.onLoad',
      'A:2.onLoad',
      'B.onLoad',
      'C.onLoad',
      'D.onLoad', // a disabled component still loads with its node
      'A:1.onEnable',
      'A:2.onEnable',
      'B.onEnable',
      'C.onEnable',
    ]);
    t.advanceFrames(1);
    // The frame goes through the tree once per stage: every start, then every update, then every
    // lateUpdate. D and E take no part in any of them.
    expect(drain()).toEqual([
      'A:1.start',
      'A:2.start',
      'B.start',
      'C.start',
      'A:1.update',
      'A:2.update',
      'B.update',
      'C.update',
      'A:1.lateUpdate',
      'A:2.lateUpdate',
      'B.lateUpdate',
      'C.lateUpdate',
    ]);
  });

  it.each([
    {
      what: 'hiding disables the shown part pre-order',
      act: (n: ReturnType<typeof subtree>) => (n.a.active = false),
      expected: ['A:1.onDisable', 'A:2.onDisable', 'B.onDisable', 'C.onDisable'],
    },
    {
      what: 'showing an inactive child loads it then enables it',
      act: (n: ReturnType<typeof subtree>) => (n.e.active = true),
      expected: ['E.onLoad', 'E.onEnable'],
    },
    {
      what: 'enabling a disabled component only enables it',
      act: (n: ReturnType<typeof subtree>) => (n.d.getComponent(Probe)!.enabled = true),
      expected: ['D.onEnable'],
    },
    {
      what: 'hiding and showing again runs no second onLoad',
      act: (n: ReturnType<typeof subtree>) => {
        n.b.active = false;
        n.b.active = true;
      },
      expected: ['B.onDisable', 'C.onDisable', 'B.onEnable', 'C.onEnable'],
    },
    {
      what: 'moving a node between two active parents changes nothing',
      // D's node is active even though its probe is disabled, so C stays active throughout the
      // move and must not see a disable and enable pair.
      act: (n: ReturnType<typeof subtree>) => n.d.addChild(n.c),
      expected: [],
    },
    {
      what: 'moving a node under an inactive parent disables it',
      act: (n: ReturnType<typeof subtree>) => n.e.addChild(n.c),
      expected: ['C.onDisable'],
    },
  ])('$what', ({ act, expected }) => {
    const { t, root } = runningScene();
    const n = subtree();
    root.addChild(n.a);
    // Runs the pending starts and clears the log, so that the comparison below holds nothing but
    // the effects of act.
    t.advanceFrames(1);
    drain();
    act(n);
    expect(drain()).toEqual(expected);
  });

  it('starts once, in the frame after the component was first enabled, and never again', () => {
    const { t, root } = runningScene();
    const n = probed('N');
    root.addChild(n);
    // Toggling before the first frame must neither lose the pending start nor queue a second one.
    // The toggle after that frame gives onDisable and onEnable but no further start.
    n.active = false;
    n.active = true;
    drain();
    t.advanceFrames(1);
    expect(drain()).toEqual(['N.start', 'N.update', 'N.lateUpdate']);
    n.active = false;
    n.active = true;
    t.advanceFrames(1);
    expect(drain()).toEqual(['N.onDisable', 'N.onEnable', 'N.update', 'N.lateUpdate']);
  });

  it('a component enabled during an update starts next frame; one added to an active node loads at once', () => {
    const { t, root } = runningScene();
    class Spawner extends Component {
      update(): void {
        // The child count guard limits this to one spawn, so the second frame shows Late alone.
        // Late loads and is enabled inside this update, yet gets no start or update until the
        // following frame.
        if (this.node.childrenCount === 0) this.node.addChild(probed('Late'));
      }
    }
    registerComponent('Spawner', Spawner);
    const host = new Node('Host');
    host.addComponent(Spawner);
    root.addChild(host);
    t.advanceFrames(1);
    expect(drain()).toEqual(['Late.onLoad', 'Late.onEnable']);
    t.advanceFrames(1);
    expect(drain()).toEqual(['Late.start', 'Late.update', 'Late.lateUpdate']);
  });

  it('an onLoad that hides its node keeps the rest of that subtree from loading until it shows', () => {
    const { root } = runningScene();
    class HideSelf extends Component {
      onLoad(): void {
        this.node.active = false;
      }
    }
    registerComponent('HideSelf', HideSelf);
    const w = new Node('W');
    // Order matters: HideSelf is added before the Probe, so its onLoad hides the node before the
    // Probe or the child has loaded.
    w.addComponent(HideSelf);
    w.addComponent(Probe);
    w.addChild(probed('Child'));
    root.addChild(w);
    expect(drain()).toEqual([]);
    // HideSelf has already had its onLoad and does not run it again, otherwise the node would hide
    // itself once more. Loading picks up at the Probe, then reaches the child, and enabling
    // follows.
    w.active = true;
    expect(drain()).toEqual(['W.onLoad', 'Child.onLoad', 'W.onEnable', 'Child.onEnable']);
  });
});

describe('destroy', () => {
  it('disables at once, detaches at once, and runs onDestroy children first at the end of the frame', () => {
    const { t, root } = runningScene();
    const a = probed('A');
    const b = probed('B');
    a.addChild(b);
    root.addChild(a);
    const notes: string[] = [];
    class Killer extends Component {
      update(): void {
        if (!a.isValid) return;
        a.destroy();
        notes.push(`found: ${String(root.getChildByName('A'))}, valid: ${a.isValid} ${b.isValid}`);
      }
    }
    registerComponent('Killer', Killer);
    t.advanceFrames(1);
    root.addComponent(Killer); // starts next frame and updates after A and B
    drain();
    t.advanceFrames(1);
    // Both updates come first because Killer sits on the root and runs after them. The disables
    // follow inside destroy(), parent first, and take both probes out of the lateUpdate stage. The
    // onDestroy calls run child first, so a parent's clean-up comes after that of its children.
    expect(drain()).toEqual(['A.update', 'B.update', 'A.onDisable', 'B.onDisable', 'B.onDestroy', 'A.onDestroy']);
    // The note was taken right after destroy() within the same update, so the node could not be
    // found and B had become invalid along with its parent, even before any onDestroy ran.
    expect(notes).toEqual(['found: null, valid: false false']);
    expect(a.parent).toBeNull();
    expect(a.getComponent(Probe)).toBeNull();
  });

  it('gives no onDestroy to components that never loaded, and destroying twice does nothing', () => {
    const { t, root } = runningScene();
    const hidden = probed('Hidden');
    hidden.active = false;
    root.addChild(hidden);
    // The return value tells whether this call did the destroying. The probe never had an onLoad,
    // so it is owed no onDestroy, and the log stays empty even after a frame.
    expect(hidden.destroy()).toBe(true);
    expect(hidden.destroy()).toBe(false);
    t.advanceFrames(1);
    expect(drain()).toEqual([]);
  });

  it('a destroyed component leaves its node at once and hears onDestroy at the end of the frame', () => {
    const { t, root } = runningScene();
    const n = probed('N');
    root.addChild(n);
    drain();
    const p = n.getComponent(Probe)!;
    p.destroy();
    expect(n.getComponent(Probe)).toBeNull();
    // Just the disable is heard at this point, although the look-up above already returns null.
    // Removal from the node and the final callback are separate steps.
    expect(drain()).toEqual(['N.onDisable']);
    t.advanceFrames(1);
    expect(drain()).toEqual(['N.onDestroy']);
  });
});
