/*
 * Runs the `Animation` component on nodes in a running scene, advancing time through the support
 * harness. Clip events travel from the component to methods of the same name on the node's
 * components, which write to the shared `journal`, while `finished` and `stop` reach listeners
 * registered on the component. `cellWithRoot` builds the usual node and empties the journal first,
 * so a test must call it before it plays anything. The tests then compare the journal, the
 * listener calls and the node's own properties after counted frames.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, registerComponent, SpriteFrame } from '../../../src/platform/index';
import { Animation } from '../../../src/platform/render/animation';
import { AnimationClip, WrapMode } from '../../../src/platform/render/animation-clip';
import { Sprite } from '../../../src/platform/render/sprite';
import { runningScene } from '../support';

/**
 * Shared by the tests and emptied by `cellWithRoot`; a test that looks at a second playback on its
 * own has to empty it again itself.
 */
const journal: string[] = [];

/** Two components on one node with clip-event methods, to see the call order. */
class CellA extends Component {
  /**
   * Arguments are written out only when there are any, so `A.onFlipHalf(7)` shows that the event's
   * `params` arrived.
   */
  onFlipHalf(...args: unknown[]): void {
    journal.push(`A.onFlipHalf${args.length ? `(${args.join(',')})` : ''}`);
  }
  onFlipEnd(): void {
    journal.push('A.onFlipEnd');
  }
}
/**
 * Has no `onFlipEnd`, so the end event has to pass over this component without failing.
 */
class CellB extends Component {
  onFlipHalf(): void {
    journal.push('B.onFlipHalf');
  }
}
registerComponent('TestCellA', CellA);
registerComponent('TestCellB', CellB);

const eleFlip = {
  name: 'eleFlip',
  duration: 0.4,
  curveData: {
    props: {
      scaleX: [
        { frame: 0, value: 1 },
        { frame: 0.2, value: 0 },
        { frame: 0.4, value: 1 },
      ],
    },
  },
  events: [
    { frame: 0.2, func: 'onFlipHalf', params: [7] },
    { frame: 0.4, func: 'onFlipEnd' },
  ],
};

/**
 * Leaves the root out for tests that work on the node alone.
 */
function cell() {
  const { root: _root, ...rest } = cellWithRoot();
  return rest;
}

function cellWithRoot() {
  journal.length = 0;
  const { t, root } = runningScene();
  const n = new Node('Triangle00');
  // `CellA` is added before `Animation` and `CellB` after it. The journal's A-then-B order thus
  // follows the order of the components, and handlers are found on both sides of the animation.
  n.addComponent(CellA);
  const anim = n.addComponent(Animation)!;
  n.addComponent(CellB);
  anim.clips = [
    eleFlip,
    {
      name: 'eleRotate',
      duration: 0.5,
      curveData: {
        props: {
          rotation: [
            { frame: 0, value: 0 },
            { frame: 0.5, value: 360 },
          ],
        },
      },
    },
  ];
  const finished: string[] = [];
  anim.on('finished', (type: string, state: { name: string }) => finished.push(`${type}:${state.name}`));
  // The node joins the scene last, when its clips and its listener are already in place.
  root.addChild(n);
  return { t, root, n, anim, finished };
}

describe('Animation component', () => {
  it('calls clip events on the node’s components in order, then reports finished', () => {
    const { t, n, anim, finished } = cell();
    expect(anim.getAnimationState('eleFlip')!.duration).toBe(0.4);
    anim.play('eleFlip');
    // Twelve frames are 0.2 seconds, the time of the half-way event and of the key where `scaleX`
    // is 0. Twelve more reach the end.
    t.advanceFrames(12);
    expect(journal).toEqual(['A.onFlipHalf(7)', 'B.onFlipHalf']);
    expect(n.scaleX).toBeCloseTo(0);
    t.advanceFrames(12);
    expect(journal).toEqual(['A.onFlipHalf(7)', 'B.onFlipHalf', 'A.onFlipEnd']);
    expect(finished).toEqual(['finished:eleFlip']);
    // A further second must not bring a second `finished`.
    t.advance(1);
    expect(finished).toHaveLength(1);
  });

  it('reports finished after reversed playback, and plays forward in order afterwards', () => {
    const { t, anim, finished } = cell();
    const state = anim.play('eleFlip')!;
    state.wrapMode = WrapMode.Reverse;
    t.advance(0.4);
    expect(journal).toEqual(['A.onFlipEnd', 'A.onFlipHalf(7)', 'B.onFlipHalf']);
    expect(finished).toEqual(['finished:eleFlip']);
    journal.length = 0;
    // The state was left in reverse, so the mode is set back explicitly before the second
    // playback.
    anim.play('eleFlip')!.wrapMode = WrapMode.Normal;
    t.advance(0.4);
    expect(journal).toEqual(['A.onFlipHalf(7)', 'B.onFlipHalf', 'A.onFlipEnd']);
    expect(finished).toEqual(['finished:eleFlip', 'finished:eleFlip']);
  });

  it('plays at 1/factor speed a repeat count of times', () => {
    const { t, n, anim, finished } = cell();
    const s = anim.play('eleRotate')!;
    s.speed = 1 / 0.5;
    s.repeatCount = 2;
    // At speed 2 a pass of 0.5 seconds takes 0.25, and two passes take 0.5, which is 30 frames.
    // One frame earlier nothing may be reported. The rotation then rests at 360, the last key, and
    // does not wrap to 0.
    t.advanceFrames(29);
    expect(finished).toEqual([]);
    t.advanceFrames(1);
    expect(finished).toEqual(['finished:eleRotate']);
    expect(n.rotation).toBeCloseTo(360);
  });

  it('stops the other clips when one plays, reporting stop, not finished', () => {
    const { t, anim, finished } = cell();
    const stopped: string[] = [];
    anim.on('stop', (_type: string, state: { name: string }) => stopped.push(state.name));
    anim.play('eleRotate');
    t.advanceFrames(5);
    anim.play('eleFlip');
    t.advance(1);
    // Only the interrupted clip is reported as stopped; `eleFlip`, which runs to its end, appears
    // in `finished` alone.
    expect(stopped).toEqual(['eleRotate']);
    expect(finished).toEqual(['finished:eleFlip']);
    expect(anim.play('nope')).toBeNull();
  });

  it('waits while its node is hidden', () => {
    const { t, n, anim, finished } = cell();
    anim.play('eleFlip');
    t.advanceFrames(6);
    n.active = false;
    t.advance(1);
    expect(finished).toEqual([]);
    n.active = true;
    // 6 frames before hiding and 18 after make the clip's 24, so the second spent hidden did not
    // count.
    t.advanceFrames(18);
    expect(finished).toEqual(['finished:eleFlip']);
  });

  it('runs a clip built from sprite frames on the node’s sprite, looping', () => {
    const { t, root } = runningScene();
    const frames = [1, 2, 3, 4].map((i) => new SpriteFrame(`coin/c${i}`, `c${i}`, 40, 40));
    const n = new Node('Coin');
    const sprite = n.addComponent(Sprite)!;
    const anim = n.addComponent(Animation)!;
    const clip = AnimationClip.createWithSpriteFrames(frames, frames.length, 'ParticleCoinAction');
    // Looping is set on the clip here, not on the state that `play` returns.
    clip.wrapMode = WrapMode.Loop;
    anim.addClip(clip);
    root.addChild(n);
    anim.play('ParticleCoinAction');
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      // Read before time advances, so the first entry needs `play` to have put the first frame on
      // the sprite at once. Each 0.25 second step then moves on one frame, and eight reads cover
      // two loops.
      seen.push(sprite.spriteFrame!.name);
      t.advance(0.25);
    }
    expect(seen).toEqual(['c1', 'c2', 'c3', 'c4', 'c1', 'c2', 'c3', 'c4']);
    expect(clip.duration).toBe(1);
  });

  it('plays its default clip on load when asked to', () => {
    const { t, root } = runningScene();
    const n = new Node('Win');
    const anim = n.addComponent(Animation)!;
    anim.clips = [eleFlip];
    // Assigned as a name but read back below as a clip with a `name`.
    anim.defaultClip = 'eleFlip';
    anim.playOnLoad = true;
    const done: string[] = [];
    anim.on('finished', () => done.push('done'));
    root.addChild(n);
    t.advance(0.4);
    expect(done).toEqual(['done']);
    expect(anim.defaultClip!.name).toBe('eleFlip');
  });
});

describe('Animation first pose', () => {
  it('draws a clip reversed right after play from its end, never its forward start', () => {
    const { t, root, n, anim } = cellWithRoot();
    const timer = root.addComponent(CellB)!;
    // Plays from inside a timer callback and sets reverse only after `play` has returned, in the
    // same frame. The draw that follows must already show 360, not the forward start at 0. `CellB`
    // serves here just to own the timer.
    timer.scheduleOnce(() => (anim.play('eleRotate')!.wrapMode = WrapMode.Reverse));
    const drawn: number[] = [];
    t.director.onAfterDraw(() => drawn.push(n.rotation));
    t.advanceFrames(2);
    expect(drawn[0]).toBe(360);
    // One frame later: 30 frames turn 360 degrees, so each turns 12 and the value is 348.
    expect(drawn[1]).toBeCloseTo(360 - 360 / 30);
  });
});
