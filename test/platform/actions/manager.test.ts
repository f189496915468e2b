/*
 * Runs actions on fake nodes frame by frame and pins down the order and timing the action manager
 * must keep when actions are stopped, paused, added or restarted, also from inside a running step.
 * The tests count in frames of 1/60 s, so 0.1 s is 6 frames, and an action's first frame already
 * moves it on. Call steps write to a log or a counter, which shows both what ran and when.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  sequence,
  spawn,
} from '../../../src/platform/actions';
import { type FakeNode, type Stage, stage } from './fixture';

/** A sequence of `n` steps of 0.1 s, each ending with a call that logs `${label}${i}`. */
function steps(log: string[], label: string, n: number): Action {
  const parts: Action[] = [];
  for (let i = 0; i < n; i++)
    parts.push(
      delayTime(0.1),
      callFunc(() => log.push(`${label}${i}`)),
    );
  // Call i is due after 0.1·(i + 1) s: the first in frame 6, the second in frame 12, the fifth in
  // frame 30.
  return sequence(...parts);
}

describe('stopping drops pending steps', () => {
  type Stop = (s: Stage, node: FakeNode, action: Action) => void;
  // The last way only flips the flag and tells the manager nothing, so the manager has to notice
  // the invalid target during its own updates.
  const stops: Array<[string, Stop]> = [
    ['remove the action', (s, _node, action) => s.manager.remove(action)],
    ['remove all of the target', (s, node) => s.manager.removeAllFromTarget(node)],
    ['destroy the target', (_s, node) => node.destroy()],
    ['the target turns invalid on its own', (_s, node) => (node.isValid = false)],
  ];

  it.each(stops)('%s: no later call step runs', (_name, stopIt) => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    const action = node.run(steps(log, 'a', 4));
    s.frames(12);
    expect(log).toEqual(['a0', 'a1']);
    stopIt(s, node, action);
    s.frames(60);
    expect(log).toEqual(['a0', 'a1']);
    expect(s.manager.countOf(node)).toBe(0);
    // Checks the manager as a whole: the target must be gone too, not merely left with an empty
    // list.
    expect(s.manager.size).toBe(0);
  });

  it('stopping one node leaves the pending steps of another running', () => {
    const s = stage();
    const cards = s.node();
    const view = s.node();
    const log: string[] = [];
    cards.run(steps(log, 'card', 3));
    view.run(steps(log, 'turn', 3));
    s.frames(6);
    s.manager.removeAllFromTarget(cards);
    s.frames(30);
    expect(log).toEqual(['card0', 'turn0', 'turn1', 'turn2']);
  });

  // Call steps take no time, so all three would run in frame 1. The removal therefore has to take
  // effect in the middle of the sequence, not just from the next frame on.
  it('a call step that stops its own action ends that action at once', () => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    node.run(
      sequence(
        callFunc(() => log.push('first')),
        callFunc(() => s.manager.removeAllFromTarget(node)),
        callFunc(() => log.push('never')),
        moveBy(0.1, 10, 0),
      ),
    );
    s.frames(30);
    expect(log).toEqual(['first']);
    expect(node.x).toBe(0);
  });

  it('a call step that stops and runs its own sequence again restarts it in the next frame', () => {
    const s = stage();
    const node = s.node();
    const log: number[] = [];
    // The callback may name `again` because it runs only after the constant is set. The third run
    // finds three entries in the log, doesn't restart, and so reaches the move.
    const again: Action = sequence(
      callFunc(() => log.push(s.frame)),
      callFunc(() => {
        if (log.length < 3) node.run(again);
      }),
      moveBy(1, 10, 0),
    );
    node.run(again);
    s.frames(5);
    expect(log).toEqual([1, 2, 3]);
    // The third run goes on into its move in frame 3 and ends 60 frames later.
    s.frames(56);
    // Frame 61 is the 59th frame of the move, so it still counts as running; frame 62 completes
    // its 60.
    expect(s.manager.countOf(node)).toBe(1);
    s.frames(1);
    expect(s.manager.countOf(node)).toBe(0);
    expect(node.x).toBeCloseTo(10);
  });

  it('remove-self destroys the target and drops its other actions', () => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    node.run(
      sequence(
        fadeIn(0.5),
        removeSelf(),
        callFunc(() => log.push('after remove')),
      ),
    );
    node.run(steps(log, 'other', 10));
    // The fade lasts 30 frames, so one frame before its end the node must still exist.
    s.frames(29);
    expect(node.destroyed).toBe(0);
    s.frames(1);
    expect(node.destroyed).toBe(1);
    expect(node.isValid).toBe(false);
    s.frames(60);
    // The remove-self was run first, so in frame 30 it comes before the fifth call.
    expect(log).toEqual(['other0', 'other1', 'other2', 'other3']);
    expect(s.manager.size).toBe(0);
  });
});

describe('pausing', () => {
  // After 15 frames, 0.25 s have passed: x is 15 and the calls of frames 6 and 12 have run. The
  // 100 hidden frames count for nothing, so 45 more complete the full second.
  it('a paused target does not advance and goes on where it stood', () => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    node.run(moveBy(1, 60, 0));
    node.run(steps(log, 's', 10));
    s.frames(15);
    node.active = false;
    s.frames(100);
    expect(node.x).toBeCloseTo(15);
    expect(log).toEqual(['s0', 's1']);
    node.active = true;
    s.frames(45);
    expect(node.x).toBeCloseTo(60);
    expect(log).toHaveLength(10);
  });

  // Guards against pause state or actions sticking to a position in the manager's list instead of
  // to the target when `short` drops out.
  it('targets keep their own actions and pause state when the targets before them finish', () => {
    const s = stage();
    const [short, paused, moving, late] = [s.node(), s.node(), s.node(), s.node()];
    short.run(moveBy(0.1, 1, 0));
    paused.run(moveBy(1, 60, 0));
    moving.run(moveBy(1, 60, 0));
    moving.run(rotateBy(1, 90));
    paused.active = false;
    s.frames(12); // `short` is done and leaves; the others move up
    late.run(moveBy(0.5, 0, 30));
    paused.active = true;
    moving.active = false;
    s.frames(30);
    // `paused` has moved for 30 frames since it was shown. `moving` stands where frame 12 left it:
    // 12 of 60 and 18 of 90 degrees.
    expect([short.x, paused.x, moving.x, moving.rotation, late.y]).toEqual([
      1,
      expect.closeTo(30),
      expect.closeTo(12),
      expect.closeTo(18),
      expect.closeTo(30),
    ]);
    // Hidden `moving` keeps both its actions, while `late` finished its 0.5 s in exactly these 30
    // frames.
    expect([short, paused, moving, late].map((n) => s.manager.countOf(n))).toEqual([0, 1, 2, 0]);
    moving.active = true;
    s.frames(60);
    expect([paused.x, moving.x, moving.rotation]).toEqual([60, 60, 90].map((v) => expect.closeTo(v)));
    expect(s.manager.size).toBe(0);
  });

  it('an action run on a hidden node waits for it to show', () => {
    const s = stage();
    const node = s.node();
    node.active = false;
    // The fixture's `run` hands the hidden state to the manager, so the action is added already
    // paused.
    node.run(moveBy(0.5, 10, 0));
    s.frames(60);
    expect(node.x).toBe(0);
    node.active = true;
    s.frames(30);
    expect(node.x).toBeCloseTo(10);
  });

  // The call right after the hide still runs, since it belongs to the same step of the sequence;
  // the delay is the first part that waits.
  it('a hide pauses what follows it until the node shows again', () => {
    const s = stage();
    const box = s.node();
    const log: string[] = [];
    box.run(
      sequence(
        hide(),
        callFunc(() => log.push('after hide')),
        delayTime(0.1),
        callFunc(() => log.push('later')),
      ),
    );
    box.run(moveBy(1, 60, 0));
    s.frames(10);
    expect(box.active).toBe(false);
    expect(log).toEqual(['after hide']);
    // The move was run on its own, after the sequence, yet the hide in frame 1 holds it back
    // before its first step.
    expect(box.x).toBe(0);
    box.active = true;
    // 6 frames complete the 0.1 s delay, and 54 more bring the move to its 60.
    s.frames(6);
    expect(log).toEqual(['after hide', 'later']);
    s.frames(54);
    expect(box.x).toBeCloseTo(60);
  });
});

describe('changing the lists from call steps', () => {
  it('adding and removing around the running action skips and doubles nothing', () => {
    const s = stage();
    const a = s.node();
    const b = s.node();
    const c = s.node();
    const ticks = new Map<string, number>();
    const count = (label: string) => callFunc(() => ticks.set(label, (ticks.get(label) ?? 0) + 1));
    // The repeated call takes no time, yet it is counted once a frame, so each total tells in how
    // many frames the action was stepped.
    const tickEveryFrame = (label: string) => repeatForever(count(label));
    // In frame 2, a's first action removes b's first (already stepped in that frame) and a's own
    // second (not yet stepped), then runs new actions on a and c.
    const bFirst = b.run(tickEveryFrame('b1'));
    a.run(
      sequence(
        delayTime(2 / 60),
        callFunc(() => {
          s.manager.remove(bFirst);
          s.manager.remove(aSecond);
          a.run(tickEveryFrame('a3'));
          c.run(tickEveryFrame('c1'));
        }),
        tickEveryFrame('a1'),
      ),
    );
    // Declared after the sequence that removes it, which works because that call step runs only in
    // frame 2.
    const aSecond = a.run(tickEveryFrame('a2'));
    b.run(tickEveryFrame('b2'));
    // c's list exists and comes after a's, so the frame's loop still reaches it.
    c.run(tickEveryFrame('c0'));
    s.frames(10);
    expect(Object.fromEntries(ticks)).toEqual({
      c0: 10,
      b1: 2,
      a2: 1,
      // a part of the running sequence: goes on in frame 2 with the time left
      a1: 9,
      b2: 10,
      // added in frame 2: first step in frame 3
      a3: 8,
      c1: 8,
    });
  });

  // Removes the first, middle and last entry in turn, since closing the gap shifts different
  // neighbours each time.
  it.each(['a', 'b', 'c'])(
    'after removing %s of a node’s three, the rest and a later one step once a frame',
    (gone) => {
      const s = stage();
      const node = s.node();
      const ticks = new Map<string, number>();
      const tick = (label: string) => repeatForever(callFunc(() => ticks.set(label, (ticks.get(label) ?? 0) + 1)));
      const runs = new Map(['a', 'b', 'c'].map((label) => [label, node.run(tick(label))]));
      s.frames(1);
      s.manager.remove(runs.get(gone)!);
      s.frames(1); // the list is compacted at the end of this frame
      node.run(tick('d'));
      s.frames(2);
      const expected: Record<string, number> = { a: 4, b: 4, c: 4, d: 2 };
      // The removed action ran in frame 1 only; `d` joins after frame 2 and gets frames 3 and 4.
      expected[gone] = 1;
      expect(Object.fromEntries(ticks)).toEqual(expected);
      expect(s.manager.countOf(node)).toBe(3);
    },
  );

  it('a finished action leaves the manager in the frame it ends', () => {
    const s = stage();
    const node = s.node();
    node.run(moveBy(0.1, 1, 0));
    node.run(rotateBy(0.2, 1));
    expect(s.manager.countOf(node)).toBe(2);
    s.frames(6);
    expect(s.manager.countOf(node)).toBe(1);
    s.frames(6);
    expect(s.manager.countOf(node)).toBe(0);
    expect(s.manager.size).toBe(0);
  });

  // An action object belongs to one target at a time. Running it on `b` takes it from `a`, which
  // stays at 30, and `b` gets the whole second rather than the half that was left.
  it('running an action again restarts it, on the new target if another', () => {
    const s = stage();
    const a = s.node();
    const b = s.node();
    const move = moveBy(1, 60, 0);
    a.run(move);
    s.frames(30);
    b.run(move);
    s.frames(60);
    expect(a.x).toBeCloseTo(30);
    expect(b.x).toBeCloseTo(60);
    expect(s.manager.countOf(a)).toBe(0);
  });

  // The move-by alone would put x at 101 in this frame. A move-to that started from there would
  // end at about 99.32 instead of 98.33.
  it('actions run together read their start values together', () => {
    const s = stage();
    const node = s.node();
    node.x = 100;
    node.run(moveBy(1, 60, 0));
    node.run(sequence(moveTo(1, 0, 0)));
    s.frames(1);
    // the move-to started from 100, not from where the move-by had already put it
    expect(node.x).toBeCloseTo(100 - 100 / 60, 9);
  });
});

describe('a call step that throws', () => {
  it('is reported, and the rest of its sequence and the other actions go on', () => {
    const s = stage();
    const node = s.node();
    const log: string[] = [];
    // Keeps the expected error out of the test output and lets the test count that it was reported
    // once.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    node.run(
      sequence(
        callFunc(() => {
          throw new Error('broken handler');
        }),
        callFunc(() => log.push('next')),
      ),
    );
    node.run(moveBy(0.1, 10, 0));
    s.frames(6);
    expect(log).toEqual(['next']);
    expect(node.x).toBeCloseTo(10);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});

describe('repeats', () => {
  // A round takes 12 frames, hence calls in 12, 24 and 36. The move-by adds to wherever the round
  // begins, so from (0, 5) the second round goes to (10, 5) and back.
  it('a repeated sequence re-runs its steps from the state at each round', () => {
    const s = stage();
    const node = s.node();
    const log: number[] = [];
    node.run(
      repeat(
        sequence(
          moveBy(0.1, 10, 0),
          moveTo(0.1, 0, 5),
          callFunc(() => log.push(s.frame)),
        ),
        3,
      ),
    );
    s.frames(6);
    expect([node.x, node.y]).toEqual([10, 0]);
    s.frames(54);
    expect(log).toEqual([12, 24, 36]);
    expect([node.x, node.y]).toEqual([0, 5]);
  });

  it('repeat forever bobs between two places', () => {
    const s = stage();
    const node = s.node();
    node.run(repeatForever(sequence(moveTo(0.5, 0, 10), moveTo(0.5, 0, 0))));
    const ys: number[] = [];
    for (let i = 0; i < 8; i++) {
      // 15 frames are half of one 0.5 s leg, so the samples fall on the midpoints and the turning
      // points.
      s.frames(15);
      ys.push(node.y);
    }
    expect(ys.map((y) => Math.round(y * 1e6) / 1e6)).toEqual([5, 10, 5, 0, 5, 10, 5, 0]);
  });

  // A round lasts as long as its longest part, 0.5 s, so two rounds fill the 60 frames. If the
  // shorter move didn't start again in the second round, x would stay at 10.
  it('a spawn inside a repeat starts all its parts at every round', () => {
    const s = stage();
    const node = s.node();
    node.run(repeat(spawn(moveBy(0.25, 10, 0), rotateBy(0.5, 90)), 2));
    s.frames(60);
    expect(node.x).toBeCloseTo(20);
    expect(node.rotation).toBeCloseTo(180);
    expect(s.manager.countOf(node)).toBe(0);
  });
});
