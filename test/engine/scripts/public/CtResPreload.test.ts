/*
 * Checks when a resource preloader announces that it has finished, including after its node has
 * been destroyed. Two small subclasses supply the event name and differ in whether a destroyed
 * preloader may still announce. A listener on the global dispatcher counts the announcements.
 */
import { describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { CtResPreload } from '../../../../src/engine/scripts/public/CtResPreload';
import { Node, registerComponent } from '../../../../src/platform/index';
import { table } from './fixture';

const DONE = 'test_res_preload_completed';

class ShippedPreload extends CtResPreload {
  protected completedEvent(): string {
    return DONE;
  }
}
registerComponent('TestShippedPreload', ShippedPreload);

class LoadingPreload extends ShippedPreload {
  protected override announcesWhenDestroyed(): boolean {
    return false;
  }
}
registerComponent('TestLoadingPreload', LoadingPreload);

describe('CtResPreload', () => {
  it.each([
    ['a preloader with nothing to load', ShippedPreload, 2],
    ['a loading preloader', LoadingPreload, 1],
  ])('%s announces on load; once its scene is gone, announces %i times in all', (_, kind, total) => {
    const { root } = table();
    let done = 0;
    getEngGlobal().dispatcher.addEventListener(DONE, () => done++, null);
    const n = new Node('Preload');
    const pre = n.addComponent(kind)!;
    root.addChild(n);
    expect(done).toBe(1);

    // Marking the audio as not loaded makes the preloader wait again, so that completion can fall
    // after the node is destroyed.
    pre.m_bAudioLoaded = false;
    expect(pre.checkResLoaded()).toBe(false);
    n.destroy();
    pre.m_bAudioLoaded = true;
    // The check reports true for both kinds; what differs is the count, 2 where a destroyed
    // preloader still announces and 1 where the override forbids it.
    expect(pre.checkResLoaded()).toBe(true);
    expect(done).toBe(total);
  });
});
