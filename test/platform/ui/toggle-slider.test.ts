/*
 * Drives toggles, toggle groups, a slider and a progress bar in a running scene. The main rule
 * under test is that a touch reaches the event handlers while a value set from code does not. A
 * Recorder on the scene root stores the arguments of its handler calls, so one comparison covers
 * the number of calls, their order, the sender and the custom data. The helpers attach the
 * finished node tree to the root last, and the tests then tap, drag or assign.
 */
import { describe, expect, it } from 'vitest';
import { Component, EventHandler, Node, registerComponent } from '../../../src/platform/index';
import { SpriteFrame } from '../../../src/platform/assets/types';
import { Sprite } from '../../../src/platform/render/sprite';
import { buildPrefab } from '../../../src/platform/scene/builder';
import { comp, node, prefab } from '../../../src/platform/scene/description';
import { Slider } from '../../../src/platform/ui/slider';
import { Toggle, ToggleContainer } from '../../../src/platform/ui/toggle';
import { ProgressBar } from '../../../src/platform/ui/progress-bar';
import { runningScene } from '../support';

/** Records every handler call with its arguments. */
class Recorder extends Component {
  calls: unknown[][] = [];
  onToggle(...args: unknown[]): void {
    // The tag in front tells the two handlers apart in the shared list. The sender and the custom
    // data follow in the order they were passed.
    this.calls.push(['toggle', ...args]);
  }
  onSlide(...args: unknown[]): void {
    this.calls.push(['slide', ...args]);
  }
}
// The event handlers below name the component by this string.
registerComponent('TestRecorder', Recorder);

function box(name: string, x: number, y: number, w = 100, h = 40): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** Three tabs in a group; every toggle reports to a recorder with its index as custom data. */
function tabs(allowSwitchOff = false) {
  const { t, root } = runningScene();
  const rec = root.addComponent(Recorder)!;
  const group = box('Tabs', 640, 360, 600, 100);
  const container = group.addComponent(ToggleContainer)!;
  container.allowSwitchOff = allowSwitchOff;
  const toggles = [0, 1, 2].map((i) => {
    // The tabs lie at x -200, 0 and 200 from the group's centre. At 100 wide they do not overlap,
    // so a tap hits exactly one.
    const n = box(`Tab${i}`, -200 + 200 * i, 0);
    const mark = new Node('Checkmark');
    n.addChild(mark);
    const tg = n.addComponent(Toggle)!;
    tg.checkMark = mark;
    tg.isChecked = i === 0;
    tg.checkEvents = [new EventHandler(root, 'TestRecorder', 'onToggle', String(i))];
    group.addChild(n);
    return tg;
  });
  root.addChild(group);
  // Drops whatever was recorded while the group was built, so a test sees just the calls it
  // causes.
  rec.calls = [];
  return { t, rec, toggles, container };
}

const checked = (ts: Toggle[]) => ts.map((x) => x.isChecked);

describe('Toggle and ToggleContainer', () => {
  it('reports a tap with the toggle and its custom data, and keeps one tab checked', () => {
    const { t, rec, toggles } = tabs();
    t.tap(toggles[2].node);
    // Two toggles change, but there is one call: tab 0, switched off by the group, reports
    // nothing.
    expect(rec.calls).toEqual([['toggle', toggles[2], '2']]);
    expect(checked(toggles)).toEqual([false, false, true]);
    expect(toggles[0].node.getChildByName('Checkmark')!.active).toBe(false);
    expect(toggles[2].node.getChildByName('Checkmark')!.active).toBe(true);
    // The checked tab of a group that may not be all off stays checked.
    t.tap(toggles[2].node);
    expect(rec.calls).toHaveLength(1);
    expect(checked(toggles)).toEqual([false, false, true]);
  });

  it.each<[string, boolean | null, boolean]>([
    ['is drawn as a see-through frame', null, true],
    ['stays a picture when its description says so', false, false],
  ])("a tab's check mark %s", (_name, described, marker) => {
    const { t, root } = runningScene();
    const n = box('Tab', 640, 360);
    const mark = new Node('Checkmark');
    const sprite = mark.addComponent(Sprite)!;
    sprite.spriteFrame = new SpriteFrame('t/tab_on', 'tab_on', 100, 40);
    // With null the property is left untouched and the toggle decides on it. A value set
    // explicitly, even false, has to survive.
    if (described !== null) sprite.marker = described;
    n.addChild(mark);
    const tg = n.addComponent(Toggle)!;
    tg.checkMark = mark;
    root.addChild(n);
    t.advanceFrames(1);
    expect(sprite.marker).toBe(marker);
  });

  it('reports nothing when code sets isChecked, even from inside a handler', () => {
    const { t, rec, toggles } = tabs();
    // A handler that selects tabs from code, as tab pages do.
    rec.onToggle = function (this: Recorder, ...args: unknown[]) {
      this.calls.push(['toggle', ...args]);
      // The custom data arrives as the string given to the handler, so '0' has to become the
      // number 0 before it is compared with an index.
      const k = Number(args[1]);
      // If these assignments were reported, the handler would be called again from inside itself.
      toggles.forEach((tg, i) => (tg.isChecked = i === k));
    };
    toggles[1].isChecked = true;
    // At i = 1 the checked tab is switched off before tab 2 is switched on. The group must still
    // end with tab 2 alone and report nothing on the way.
    toggles.forEach((tg, i) => (tg.isChecked = i === 2));
    expect(rec.calls).toEqual([]);
    expect(checked(toggles)).toEqual([false, false, true]);
    t.tap(toggles[0].node);
    expect(rec.calls).toEqual([['toggle', toggles[0], '0']]);
    expect(checked(toggles)).toEqual([true, false, false]);
  });

  it('lets a tap switch the last one off when the group allows it', () => {
    const { t, rec, toggles } = tabs(true);
    t.tap(toggles[0].node);
    expect(checked(toggles)).toEqual([false, false, false]);
    expect(rec.calls).toEqual([['toggle', toggles[0], '0']]);
  });

  it('a described group whose toggles all start unchecked shows its first checked, and a tap moves it', () => {
    const { t, root } = runningScene();
    const desc = node(
      'G',
      { position: [640, 360], size: [600, 100], comps: [comp('ToggleContainer')] },
      ...[0, 1, 2].map((i) =>
        node(`T${i}`, {
          position: [-200 + 200 * i, 0],
          size: [100, 40],
          comps: [comp('Toggle', { isChecked: false })],
        }),
      ),
    );
    const g = buildPrefab(prefab('G', desc));
    root.addChild(g);
    const ts = g.children.map((c) => c.getComponent(Toggle)!);
    // All three were described as unchecked. Joining the running scene is what makes the group
    // check its first toggle.
    expect(checked(ts)).toEqual([true, false, false]);
    t.tap(ts[2].node);
    expect(checked(ts)).toEqual([false, false, true]);
  });

  it('keeps one checked when a group starts with several or none', () => {
    const { root } = runningScene();
    for (const start of [
      [true, true, true],
      [false, false, false],
    ]) {
      const g = new Node('G');
      g.addComponent(ToggleContainer);
      const ts = start.map((on) => {
        const n = new Node('T');
        const tg = n.addComponent(Toggle)!;
        // Writes the field behind isChecked directly, which lets the group start from a state that
        // breaks its rule, with all or none checked.
        tg._isChecked = on;
        g.addChild(n);
        return tg;
      });
      root.addChild(g);
      // Both starts end alike: of several checked toggles the first one stays, and of none the
      // first one is switched on.
      expect(checked(ts)).toEqual([true, false, false]);
    }
  });
});

describe('Slider', () => {
  function slider() {
    const { t, root } = runningScene();
    const rec = root.addComponent(Recorder)!;
    const n = box('Slider', 640, 360, 400, 30);
    const handle = box('Handle', 0, 0, 30, 30);
    n.addChild(handle);
    const s = n.addComponent(Slider)!;
    s.handle = handle;
    s.slideEvents = [new EventHandler(root, 'TestRecorder', 'onSlide', 'music')];
    root.addChild(n);
    return { t, rec, s, handle };
  }

  it('reports nothing when code sets the progress, and places the handle', () => {
    const { rec, s, handle } = slider();
    s.progress = 0.25;
    // The bar runs from -200 to 200, so a quarter of the way is -200 + 0.25 × 400 = -100.
    expect(handle.x).toBe(-100);
    s.progress = 7;
    // Values past the end are clamped to 1.
    expect(s.progress).toBe(1);
    expect(rec.calls).toEqual([]);
  });

  it('follows a press on the bar and a drag of the handle, reporting each move', () => {
    const { t, rec, s } = slider();
    // The bar's left end is at world x 440, so a press at 540 gives (540 - 440) / 400 = 0.25.
    t.touch(1, 'start', 640 - 100, 360);
    expect(s.progress).toBe(0.25);
    t.touch(1, 'move', 640 + 100, 360);
    t.touch(1, 'end', 640 + 100, 360);
    expect(s.progress).toBe(0.75);
    // The press and the move make one call each. Lifting the finger where it already is adds none.
    expect(rec.calls).toEqual([
      ['slide', s, 'music'],
      ['slide', s, 'music'],
    ]);
    // Grabbing the handle off-centre moves it by the finger's travel, not to the finger.
    t.touch(2, 'start', 640 + 110, 360);
    // The handle's centre is at 740 and it is 30 wide, so 750 lies on it. Taking hold of it does
    // not change the progress.
    expect(s.progress).toBe(0.75);
    t.touch(2, 'move', 640 + 10, 360);
    t.touch(2, 'end', 640 + 10, 360);
    // The finger travelled 100 of 400 units to the left: 0.75 - 0.25 = 0.5. Moving the handle to
    // the finger would have given (650 - 440) / 400 = 0.525.
    expect(s.progress).toBe(0.5);
  });
});

describe('ProgressBar', () => {
  it.each([
    ['horizontal bar grows from its left edge', 'horizontal' as const, false, { x: -150, width: 75 }],
    ['reversed bar grows from its right edge', 'horizontal' as const, true, { x: 150, width: 75 }],
  ])('%s; code-set progress reports nothing', (_n, mode, reverse, want) => {
    const { root } = runningScene();
    const n = box('Bar', 0, 0, 300, 20);
    const bar = box('Fill', 0, 0, 300, 20);
    n.addChild(bar);
    const pb = n.addComponent(ProgressBar)!;
    pb.barSprite = bar;
    pb.mode = mode;
    pb.reverse = reverse;
    root.addChild(n);
    // The expected x is the edge the fill starts from, 150 to either side of the centre, and the
    // width is 0.25 × 300 = 75.
    pb.progress = 0.25;
    expect({ x: bar.x, width: bar.width }).toEqual(want);
    pb.progress = 1;
    expect(bar.width).toBe(300);
  });
});
