/** A running scene with the base, engine and slot bundles, for the slot game's tests. */
import { registerBase } from '../../src/base/registerBase';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { registerGame2 } from '../../src/game2/registerGame2';
import { Node, Scene } from '../../src/platform/index';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../../src/platform/headless/harness';

export interface SlotTable {
  t: TestPlatform;
  root: Node;
}

/**
 * Any `boot` in the options is overridden, as the own one comes after the spread. It registers the
 * bundles before it loads the scene.
 */
export function slotTable(options: TestPlatformOptions = {}): SlotTable {
  const t = createTestPlatform({
    ...options,
    boot: (h) => {
      registerBase();
      registerEngine();
      registerGame2();
      h.director.registerScene('test', () => {
        const s = new Scene('test');
        const canvas = new Node('Canvas');
        canvas.setContentSize(1280, 720);
        s.addChild(canvas);
        return s;
      });
      h.director.loadScene('test');
    },
  });
  // One frame runs before Canvas is looked up, so the caller gets a root inside a running scene,
  // and nodes added to it load their components.
  t.advanceFrames(1);
  return { t, root: t.find('Canvas') };
}
