/*
 * Checks which numbered slot a sound clip goes into and when the preloader announces that loading
 * is complete. A table of paths covers the mapping on its own. The second test boots a headless
 * platform whose only scene holds the preload component, then advances the clock until the loads
 * have finished. A counter raised by the completion event is shared between the boot callback and
 * the assertions.
 */
import { describe, expect, it } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { EAudioType, game6SoundPath } from '../../src/game6/Game6Constant';
import { game6ResPreload, soundIdOfClip } from '../../src/game6/game6ResPreload';
import { registerGame6 } from '../../src/game6/registerGame6';
import { Node, Scene } from '../../src/platform/index';
import { createTestPlatform } from '../../src/platform/headless/harness';

describe('game6ResPreload', () => {
  // A clip that belongs to no slot gives -1, as the path ending in Coin shows although AddCoin has
  // slot 0.
  it.each([
    ['game6/sound/AddCoin', 0],
    ['game6/sound/BtnAddCoin', 10],
    ['game6/sound/BonusBalance', 4],
    ['game6/sound/BonusBalanceEnd', 5],
    ['game6/sound/StartBG', 30],
    ['game6/sound/Coin', -1],
  ])('puts the clip %s into slot %i', (path, slot) => {
    expect(soundIdOfClip(path)).toBe(slot);
  });

  it('announces once, after the last load; a missing sound leaves its slot empty', () => {
    let completions = 0;
    const t = createTestPlatform({
      boot: (h) => {
        registerBase();
        registerEngine();
        registerGame6();
        // Removed before the scene loads, so this one sound cannot be found while the others can.
        h.assets.remove(game6SoundPath(EAudioType.eAudioTypeConnect2)!);
        // The listener is added before the scene is loaded, so an early or repeated announcement
        // would be counted too.
        getEngGlobal().dispatcher.addEventListener('game_res_preload_completed', () => completions++, null);
        h.director.registerScene('preload', () => {
          const s = new Scene('preload');
          const n = new Node('Preload');
          s.addChild(n);
          n.addComponent(game6ResPreload);
          return s;
        });
        h.director.loadScene('preload');
      },
    });
    // One frame creates the component but does not finish its loads, so the counter must still be
    // 0 here.
    t.advanceFrames(1);
    const pre = t.find('Preload').getComponent(game6ResPreload)!;
    expect(completions).toBe(0);
    expect(pre.checkResLoaded()).toBe(false);
    t.advance(0.1);
    expect(completions).toBe(1);
    expect(pre.m_pResPrefabDir).toBe('game6/prefab');
    expect(pre.getCommonAudioClip(EAudioType.eAudioTypeConnect1)?.path).toBe('game6/sound/Connect1');
    expect(pre.getCommonAudioClip(EAudioType.eAudioTypeConnect2)).toBeNull();
    expect(pre.getCommonAudioClip(10)?.path).toBe('game6/sound/BtnAddCoin');
  });
});
