/** A running scene with the base and engine facades, for the shared components' tests. */
import { registerBase } from '../../../../src/base/registerBase';
import { registerEngine } from '../../../../src/engine/scripts/registerEngine';
import { Node, Scene } from '../../../../src/platform/index';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../../../src/platform/headless/harness';

export interface Table {
  t: TestPlatform;
  /** The scene's "Canvas" at the origin, 1280 × 720. */
  root: Node;
}

/**
 * Boots base and engine (and whatever `register` adds: components, prefabs, atlases) and runs an
 * empty scene "test" with a root "Canvas".
 */
export function table(options: TestPlatformOptions & { register?: () => void } = {}): Table {
  const t = createTestPlatform({
    ...options,
    boot: (h) => {
      registerBase();
      registerEngine();
      options.register?.();
      h.director.registerScene('test', () => {
        const s = new Scene('test');
        const canvas = new Node('Canvas');
        canvas.setContentSize(1280, 720);
        s.addChild(canvas);
        return s;
      });
      h.director.loadScene('test');
      options.boot?.(h);
    },
  });
  t.advanceFrames(1);
  return { t, root: t.find('Canvas') };
}
