/**
 * A real scene: the reel slot's scene "slot", built from its description with its bundles, its
 * five reels spinning at cruising speed (one reel step per reel per frame, symbols swapped as
 * items wrap). One frame is the director's whole frame, as in the synthetic scene.
 */
import { registerBase } from '../src/base/registerBase';
import { registerEngine } from '../src/engine/scripts/registerEngine';
import { registerPublic } from '../src/engine/scripts/public/registerPublic';
import { CtSlotScroll } from '../src/game2/CtSlotScroll';
import { registerGame2 } from '../src/game2/registerGame2';
import { createTestPlatform } from '../src/platform/headless/harness';
import type { Scene } from '../src/platform/index';

const DT = 1 / 60;

export function reelSpinFrame(): { frame: () => void; scene: Scene } {
  const t = createTestPlatform({
    seed: 3,
    // The scene logs its connection attempts; a sink that keeps nothing stands for the console.
    services: { log: { log: () => {}, error: () => {} } },
    boot: (h) => {
      registerBase();
      registerEngine();
      registerPublic();
      registerGame2();
      h.director.loadScene('slot');
    },
  });
  t.advanceFrames(2);
  const scroll = t.find('Canvas/SlotScroll').getComponent(CtSlotScroll);
  if (!scroll) throw new Error('the slot scene has no reels');
  scroll.Start();
  // The last reel starts 1.2 s after the first; then every reel cruises until told to stop.
  t.advance(2.5);
  const d = t.director;
  return { frame: () => d.mainLoop(DT), scene: d.getScene()! };
}
