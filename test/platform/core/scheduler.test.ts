/*
 * Sets timers on a component in a running scene, advances a fixed number of frames and compares
 * when the callbacks ran. Time moves in steps of 1/60 s, so each interval can be converted to an
 * exact frame number. Timers belong to the component that set them: they stop counting while it is
 * inactive and vanish when it is destroyed. A callback is identified by the function itself, which
 * is how unscheduling and rescheduling find it.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, REPEAT_FOREVER, registerComponent } from '../../../src/platform/index';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { runningScene } from '../support';

/**
 * Adds nothing of its own, since the scheduling methods come from Component. Registering it gives
 * the class a name, as for the other components.
 */
class Host extends Component {}
registerComponent('SchedHost', Host);

function host(t: TestPlatform, root: Node, name = 'H'): Host {
  const n = new Node(name);
  root.addChild(n);
  void t;
  return n.addComponent(Host)!;
}

describe('component timers', () => {
  it.each([
    {
      what: 'an interval shorter than a frame fires once per frame',
      // Five frames last about 0.083 s, time for eight intervals of 0.01 s, but the expected count
      // is five. Missed intervals are dropped and not made up for.
      set: (h: Host, cb: () => void) => h.schedule(cb, 0.01),
      frames: 5,
      at: [1, 2, 3, 4, 5],
    },
    {
      what: 'interval 0 fires every frame',
      set: (h: Host, cb: () => void) => h.schedule(cb, 0),
      frames: 3,
      at: [1, 2, 3],
    },
    {
      what: 'a 0.1 s interval fires every 6 frames',
      set: (h: Host, cb: () => void) => h.schedule(cb, 0.1),
      frames: 18,
      at: [6, 12, 18],
    },
    {
      what: 'a zero delay fires on the next frame',
      set: (h: Host, cb: () => void) => h.scheduleOnce(cb, 0),
      frames: 5,
      at: [1],
    },
    {
      what: 'a 0.5 s once fires once, on frame 30',
      set: (h: Host, cb: () => void) => h.scheduleOnce(cb, 0.5),
      frames: 90,
      at: [30],
    },
    {
      what: 'repeat 2 fires three times',
      // The repeat count leaves out the first call, so 2 means 1 + 2 = 3 calls. The remaining
      // frames up to 60 show that nothing follows.
      set: (h: Host, cb: () => void) => h.schedule(cb, 0.1, 2),
      frames: 60,
      at: [6, 12, 18],
    },
    {
      what: 'a delay moves the first call only',
      // The delay replaces the first interval and is not added to it: 0.25 s is frame 15, not 21.
      // After that the usual 6 frames apply, giving 21 and 27.
      set: (h: Host, cb: () => void) => h.schedule(cb, 0.1, REPEAT_FOREVER, 0.25),
      frames: 30,
      at: [15, 21, 27],
    },
  ])('$what', ({ set, frames, at }) => {
    const { t, root } = runningScene();
    const h = host(t, root);
    const fired: number[] = [];
    const start = t.director.frameCount;
    // Frames are counted from the moment of scheduling, as the scene may already have run some
    // before.
    set(h, () => fired.push(t.director.frameCount - start));
    t.advanceFrames(frames);
    expect(fired).toEqual(at);
  });

  it('calls back with the component as `this` and the time since the last call', () => {
    const { t, root } = runningScene();
    const h = host(t, root);
    const seen: Array<[unknown, number]> = [];
    // A plain function is needed here, because an arrow function would ignore the `this` it is
    // called with. The formula turns seconds into frames with one decimal: 0.05 × 600 = 30, and 30
    // / 10 = 3.
    h.schedule(function (this: unknown, dt: number) {
      seen.push([this, Math.round(dt * 600) / 10]);
    }, 0.05);
    t.advanceFrames(6);
    expect(seen).toEqual([
      [h, 3],
      [h, 3],
    ]);
  });

  it('fires by due time, then in the order set; one cancelled earlier in the frame does not run', () => {
    const { t, root } = runningScene();
    const h = host(t, root);
    const order: string[] = [];
    const late = () => order.push('late-set, due later');
    const cancelled = () => order.push('cancelled');
    h.scheduleOnce(() => order.push('first set'), 0.05);
    h.scheduleOnce(() => order.push('due earliest'), 0.04);
    h.scheduleOnce(() => {
      order.push('cancels');
      h.unschedule(cancelled);
    }, 0.05);
    // Set after the cancelling callback and due at the same time, so it is still waiting when that
    // one runs. Callbacks already due in this frame must therefore be checked again just before
    // each call.
    h.scheduleOnce(cancelled, 0.05);
    h.scheduleOnce(late, 0.05);
    t.advanceFrames(3); // all fall due in frame 3 (0.05 s)
    expect(order).toEqual(['due earliest', 'first set', 'cancels', 'late-set, due later']);
  });

  it('never fires inside the call that set it, even with a zero delay', () => {
    const { t, root } = runningScene();
    const h = host(t, root);
    const at: number[] = [];
    h.scheduleOnce(() => {
      at.push(t.director.frameCount);
      // Scheduled while the timers of this frame are being run. If it could still fire in the same
      // frame, a callback that always sets itself again would never let the frame end.
      h.scheduleOnce(() => at.push(t.director.frameCount), 0);
    }, 0);
    t.advanceFrames(3);
    expect(at[1] - at[0]).toBe(1);
  });

  it.each([
    {
      what: 'hiding the node',
      pause: (h: Host) => (h.node.active = false),
      resume: (h: Host) => (h.node.active = true),
    },
    {
      what: 'hiding an ancestor',
      pause: (h: Host) => (h.node.parent!.active = false),
      resume: (h: Host) => (h.node.parent!.active = true),
    },
    {
      what: 'disabling the component',
      pause: (h: Host) => (h.enabled = false),
      resume: (h: Host) => (h.enabled = true),
    },
  ])('pauses while $what and runs on where it left off', ({ pause, resume }) => {
    const { t, root } = runningScene();
    const group = new Node('Group');
    root.addChild(group);
    const h = host(t, group);
    let calls = 0;
    h.scheduleOnce(() => calls++, 1);
    t.advance(0.5);
    pause(h);
    // The pause is longer than the 0.5 s left, so a timer that went on counting would fire here or
    // as soon as it is resumed. After resuming, exactly the other half second is needed.
    t.advance(2);
    expect(calls).toBe(0);
    resume(h);
    t.advance(0.5);
    expect(calls).toBe(1);
  });

  it('dies with its component or node, and by unscheduleAllCallbacks', () => {
    const { t, root } = runningScene();
    const calls: string[] = [];
    const a = host(t, root, 'A');
    const b = host(t, root, 'B');
    const c = host(t, root, 'C');
    a.schedule(() => calls.push('A'), 0.1);
    b.schedule(() => calls.push('B'), 0.1);
    c.schedule(() => calls.push('C'), 0.1);
    c.scheduleOnce(() => calls.push('C once'), 0.2);
    // The three ways of ending a timer are used before any time passes, so not a single call may
    // be logged. Destroying B removes the component alone and leaves its node in place.
    a.node.destroy();
    b.destroy();
    c.unscheduleAllCallbacks();
    t.advance(1);
    expect(calls).toEqual([]);
    expect(c.isScheduled(() => undefined)).toBe(false);
  });

  it('scheduling the same callback again starts it afresh with the new interval', () => {
    const { t, root } = runningScene();
    const h = host(t, root);
    const at: number[] = [];
    const cb = () => at.push(t.director.frameCount);
    const start = t.director.frameCount;
    h.schedule(cb, 0.5);
    t.advanceFrames(20);
    h.schedule(cb, 0.1);
    t.advanceFrames(12);
    // The first schedule would have fired on frame 30. Setting it again on frame 20 drops that due
    // time and counts 6 frames from there, giving 26 and 32, with no 30 left over from the old
    // timer.
    expect(at.map((f) => f - start)).toEqual([26, 32]);
  });
});
