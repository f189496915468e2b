/*
 * Checks the headless test platform itself: its clock, its touch and tree helpers, its error
 * reporting and its restart. Each test passes a boot function that registers and loads a small
 * lobby scene, then steps the clock by hand. Plain clock timers and frames share one timeline, and
 * errors thrown in callbacks come out of the harness call that triggered them. A restart runs the
 * boot function again, so anything created there exists anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  comp,
  Component,
  getPlatform,
  Label,
  node,
  NodeEventType,
  realmSingleton,
  registerComponent,
  scene,
} from '../../../src/platform/index';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import type { RecordingAudio } from '../../../src/platform/headless/services';
import { drain } from '../support';

/**
 * Held as a realm singleton, so its identity and count show whether a restart made a new realm.
 */
class Counter {
  n = 0;
}

class Clicker extends Component {
  clicks = 0;
  onLoad(): void {
    // A tap sends one start and one end, so listening to the end alone counts one click per tap.
    this.node.on(NodeEventType.TOUCH_END, () => this.clicks++);
  }
}
registerComponent('HarnessClicker', Clicker);

beforeEach(() => {
  drain();
});

/**
 * Used as a boot function, so it may run more than once on the same platform. The scene must be
 * registered before it is loaded by name. Window is inactive and holds a text, so that snapshots
 * have a hidden branch to show.
 */
function lobby(t: TestPlatform): void {
  t.director.registerScene(
    'lobby',
    scene(
      'lobby',
      node(
        'Canvas',
        { comps: [comp('Canvas')] },
        node('Title', { comps: [comp('Label', { string: 'Lobby', fontSize: 30 })] }),
        node('BtnOK', { size: [200, 80], position: [0, -200], comps: [comp('HarnessClicker')] }),
        node('Window', { active: false }, node('Text', { comps: [comp('Label', { string: '提示' })] })),
      ),
    ),
  );
  t.director.loadScene('lobby');
}

describe('test harness', () => {
  it('advances in whole frames, firing plain timers in due order between them', () => {
    const t = createTestPlatform({ boot: lobby });
    const seen: string[] = [];
    t.director.onAfterDraw(() => seen.push(`frame ${t.director.frameCount} @${Math.round(t.clock.now())}`));
    t.clock.setTimeout(() => seen.push('plain @20'), 20);
    t.clock.setTimeout(() => seen.push('plain @5'), 5);
    t.advance(0.04); // 2.4 frames: rounded up to 3
    // Frames fall at 16.7, 33.3 and 50 ms, shown rounded. The 5 ms timer comes before the first
    // and the 20 ms timer between the first two, although the 20 ms one was set earlier.
    expect(seen).toEqual(['plain @5', 'frame 1 @17', 'plain @20', 'frame 2 @33', 'frame 3 @50']);
  });

  it('taps a node by path, and snapshots the tree with activity and texts', () => {
    const t = createTestPlatform({ boot: lobby });
    t.advanceFrames(1);
    expect(t.tap('Canvas/BtnOK')?.name).toBe('BtnOK');
    expect(t.find('Canvas/BtnOK').getComponent(Clicker)!.clicks).toBe(1);
    expect(t.treeText()).toBe(
      ['lobby', '  Canvas', '    Title "Lobby"', '    BtnOK', '    Window [inactive]', '      Text "提示"'].join('\n'),
    );
    // The scene is the top of the snapshot, Canvas its first child and Title the first below that.
    // The text key appears because the node has a Label.
    expect(t.tree().children[0].children[0]).toEqual({ name: 'Title', active: true, text: 'Lobby', children: [] });
    expect(() => t.tap('Canvas/Nope')).toThrow(/no node "Canvas\/Nope"/);
  });

  it('throws errors of callbacks from the call during which they happened', () => {
    const t = createTestPlatform({ boot: lobby });
    t.advanceFrames(1);
    t.find('Canvas/BtnOK').on(NodeEventType.TOUCH_START, () => {
      throw new Error('boom');
    });
    // The message starts with the place where the error arose, and the tap itself throws it, so a
    // failure shows up at the step that caused it.
    expect(() => t.tap('Canvas/BtnOK')).toThrow(/touch start: boom/);
    t.clock.setTimeout(() => {
      throw new Error('late');
    }, 1);
    expect(() => t.advanceFrames(1)).toThrow(/plain timer: late/);
  });

  it('restarts at the next frame: audio stops, every node goes, the realm and plain timers are new, storage stays', () => {
    const t = createTestPlatform({
      boot: (h) => {
        // Boot runs once per start. A fresh counter goes from 0 to 1 each time, while one that
        // outlived the restart would read 2 further down.
        realmSingleton(Counter, () => new Counter()).n++;
        lobby(h);
      },
    });
    t.advanceFrames(1);
    const label = t.find('Canvas/Title').getComponent(Label)!;
    // A persistent root normally survives a change of scene. Marking Canvas as one shows that a
    // restart removes even those, as its label becomes invalid.
    t.director.addPersistRootNode(t.find('Canvas'));
    getPlatform().storage.setItem('tavrenK4_lang', '4');
    const before = realmSingleton(Counter, () => new Counter());
    let stale = false;
    t.clock.setTimeout(() => (stale = true), 1000);
    getPlatform().app.restart();
    // The call merely requests a restart. Carrying it out at the next frame lets the code that
    // asked for it finish with its nodes still in place.
    expect(t.restartCount).toBe(0);
    t.advanceFrames(1);
    expect(t.restartCount).toBe(1);
    expect(label.isValid).toBe(false);
    expect((t.platform.audio as RecordingAudio).calls.at(-1)).toEqual({ op: 'stopAll' });
    expect(realmSingleton(Counter, () => new Counter())).not.toBe(before);
    expect(realmSingleton(Counter, () => new Counter()).n).toBe(1);
    expect(t.director.getScene()?.name).toBe('lobby');
    expect(t.find('Canvas/Title').getComponent(Label)).not.toBe(label);
    expect(getPlatform().storage.getItem('tavrenK4_lang')).toBe('4');
    // Two seconds is well past the 1000 ms due time, so the old timer would have set the flag by
    // now had it survived.
    t.advance(2);
    expect(stale).toBe(false);
  });
});
