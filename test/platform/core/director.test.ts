/*
 * Drives a headless platform frame by frame and checks the director: scene switches, persistent
 * nodes, fitting the screen, the order of work within a frame, pausing and app signals. Probed
 * nodes write their lifecycle calls to a shared log that drain returns and empties, so tests drain
 * it before the part they want to observe. Other tests collect the order in local lists through
 * small components.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callFunc, Component, delayTime, Node, registerComponent, Scene, sequence } from '../../../src/platform/index';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { drain, probed } from '../support';

// The log is shared between tests, so entries left by an earlier one must go first.
beforeEach(() => {
  drain();
});

/** Scenes "one" and "two", each a root "Canvas" with a probed child named after the scene. */
function twoScenes(onBoot?: (t: TestPlatform) => void): TestPlatform {
  return createTestPlatform({
    boot: (t) => {
      for (const name of ['one', 'two']) {
        // A scene is registered as a function that builds it, so its nodes don't exist until the
        // scene is loaded.
        t.director.registerScene(name, () => {
          const s = new Scene(name);
          const canvas = new Node('Canvas');
          canvas.addChild(probed(`${name}-child`));
          s.addChild(canvas);
          return s;
        });
      }
      t.director.loadScene('one');
      onBoot?.(t);
    },
  });
}

describe('scenes', () => {
  it('switches at the start of the next frame: every onDestroy of the old scene, then the new one loads', () => {
    const t = twoScenes();
    expect(t.director.getScene()).toBeNull();
    t.advanceFrames(1);
    expect(t.director.getScene()?.name).toBe('one');
    drain();
    let launched = '';
    // The return value only says that the name is known. The switch and the callback wait for the
    // next frame, so the caller can finish while its own scene is still alive.
    expect(t.director.loadScene('two', () => (launched = t.director.getScene()!.name))).toBe(true);
    expect(t.director.getScene()?.name).toBe('one'); // not inside the caller
    t.advanceFrames(1);
    // The old child is fully destroyed before the new one loads, and the new one goes from onLoad
    // to lateUpdate within this same frame.
    expect(drain()).toEqual([
      'one-child.onDisable',
      'one-child.onDestroy',
      'two-child.onLoad',
      'two-child.onEnable',
      'two-child.start',
      'two-child.update',
      'two-child.lateUpdate',
    ]);
    expect(launched).toBe('two');
    expect(t.director.loadScene('nowhere')).toBe(false);
  });

  it('keeps a persistent root node, its state and its timers across a switch', () => {
    const t = twoScenes();
    t.advanceFrames(1);
    const tip = probed('Tip');
    t.director.getScene()!.addChild(tip);
    t.director.addPersistRootNode(tip);
    // Lets the node load and start in the first scene, so those calls are drained and can't be
    // mistaken for effects of the switch.
    t.advanceFrames(1);
    let ticks = 0;
    // An interval of 0 fires on each frame, so two frames, the first of them the one that
    // switches, give two ticks.
    tip.getComponents(Component)[0].schedule(() => ticks++, 0);
    drain();
    t.director.loadScene('two');
    t.advanceFrames(2);
    // Only updates may appear. An onDisable, onLoad or start here would mean that the node was
    // taken down or set up again by the switch.
    expect(drain().filter((h) => h.startsWith('Tip'))).toEqual([
      'Tip.update',
      'Tip.lateUpdate',
      'Tip.update',
      'Tip.lateUpdate',
    ]);
    expect(tip.parent).toBe(t.director.getScene());
    expect(tip.isValid && tip.activeInHierarchy).toBe(true);
    expect(ticks).toBe(2);
  });

  // The smaller ratio wins: for 2400×1080 it is 1080 / 720 = 1.5 and not 2400 / 1280 = 1.875, so
  // 2400 / 1.5 = 1600 units are visible in width. The tall canvas gets scale 1 from its width.
  // World y points up, so the top left canvas corner is at y 720.
  it('fits the design resolution into the canvas with one scale; the visible size is canvas ÷ scale', () => {
    const wide = createTestPlatform({ canvas: { width: 2400, height: 1080 } });
    expect(wide.director.getScaleX()).toBe(1.5);
    expect(wide.director.getScaleY()).toBe(1.5);
    expect(wide.director.getVisibleSize()).toMatchObject({ width: 1600, height: 720 });
    expect(wide.director.canvasToWorld(0, 0)).toMatchObject({ x: 0, y: 720 });
    const tall = createTestPlatform({ canvas: { width: 1280, height: 960 } });
    expect(tall.director.getVisibleSize()).toMatchObject({ width: 1280, height: 960 });
  });
});

describe('the frame', () => {
  it('runs starts, updates, actions, timers, late updates, render, after-draw hooks, then onDestroy', () => {
    const t = createTestPlatform();
    const order: string[] = [];
    class Stepper extends Component {
      start(): void {
        order.push('start');
        this.node.runAction(callFunc(() => order.push('action call')));
        this.scheduleOnce(() => order.push('timer'), 0);
      }
      update(): void {
        order.push('update');
      }
      lateUpdate(): void {
        order.push('lateUpdate');
      }
      onDestroy(): void {
        order.push('onDestroy');
      }
    }
    registerComponent('Stepper', Stepper);
    const victim = new Node('Victim');
    t.director.registerScene('s', () => {
      const s = new Scene('s');
      s.addChild(victim);
      victim.addComponent(Stepper);
      return s;
    });
    t.director.loadScene('s');
    t.advanceFrames(1);
    // Bound, because the original method is later called on its own from inside the replacement.
    const render = t.backend.render.bind(t.backend);
    t.backend.render = (s) => {
      order.push('render');
      render(s);
    };
    // Destroys the node in the middle of a frame, and only the first time, to show that onDestroy
    // waits until the after-draw hooks are done.
    t.director.onAfterDraw(() => {
      order.push('after-draw');
      if (order.filter((o) => o === 'after-draw').length === 1) victim.destroy();
    });
    // Drops what the first frame logged. The action and timer set up in start take their first
    // step in the next frame, so they still appear in the list below.
    order.length = 0;
    t.advanceFrames(1);
    expect(order).toEqual(['update', 'action call', 'timer', 'lateUpdate', 'render', 'after-draw', 'onDestroy']);
  });

  it('pauses updates, actions and component timers but not drawing, input or plain timers', () => {
    const t = createTestPlatform();
    const seen: string[] = [];
    class Busy extends Component {
      start(): void {
        this.schedule(() => seen.push('timer'), 0);
        this.node.runAction(
          sequence(
            delayTime(0),
            callFunc(() => seen.push('action')),
          ),
        );
      }
      update(): void {
        seen.push('update');
      }
    }
    registerComponent('Busy', Busy);
    t.director.registerScene('s', () => {
      const s = new Scene('s');
      const n = new Node('N');
      s.addChild(n);
      n.addComponent(Busy);
      return s;
    });
    t.director.loadScene('s');
    t.advanceFrames(1); // starts (the action's first step is next frame)
    t.director.pause();
    seen.length = 0;
    // Belongs to the clock and not to a component, so it must fire during the pause; three frames
    // last about 50 ms.
    t.clock.setTimeout(() => seen.push('plain'), 10);
    const drawn = t.backend.framesDrawn;
    t.advanceFrames(3);
    expect(seen).toEqual(['plain']);
    expect(t.backend.framesDrawn).toBe(drawn + 3);
    t.director.resume();
    t.advanceFrames(1);
    expect(seen).toEqual(['plain', 'update', 'action', 'timer']);
  });

  // One returned function removes both listeners; the second hide must go unheard.
  it('passes app hide and show to their listeners until they stop listening', () => {
    const t = createTestPlatform();
    const heard: string[] = [];
    const off = t.director.onAppSignals(
      () => heard.push('hide'),
      () => heard.push('show'),
    );
    t.appHide();
    t.appShow();
    off();
    t.appHide();
    expect(heard).toEqual(['hide', 'show']);
  });
});
