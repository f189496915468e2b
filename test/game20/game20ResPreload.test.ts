/*
 * Checks that the preloader announces completion once, after its folders and sounds have all
 * answered, whether or not those loads succeeded. The tests replace the asset loader's methods
 * before the component is created, then count the completion events and read the clips back by
 * audio type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EAudioType, Game20UIEvent } from '../../src/game20/Game20Constant';
import { game20ResPreload } from '../../src/game20/game20ResPreload';
import type { Asset } from '../../src/platform/assets/types';
import { Node } from '../../src/platform/index';
import { getPlatform } from '../../src/platform/platform';
import { game20Table, type Game20Table } from './fixture';

let t: Game20Table;
let done: number;
beforeEach(() => {
  // The listener is registered before any preloader exists, so no announcement can slip past the
  // counter.
  t = game20Table();
  done = 0;
  getEngGlobal().dispatcher.addEventListener(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED, () => done++, null);
});

/** Holds every folder and sound answer until the test releases it. */
function holdLoads(): { folders: Map<string, () => void>; sounds: (() => void)[] } {
  const assets = getPlatform().assets;
  const folders = new Map<string, () => void>();
  const sounds: (() => void)[] = [];
  // Keeps the real method before the spy replaces it; a release that went through the spy would
  // only queue itself again.
  const loadRes = assets.loadRes.bind(assets);
  vi.spyOn(assets, 'loadResDir').mockImplementation((folder, _type, cb) => {
    // Releasing a folder reports an error and no assets, so the announcement must count answers,
    // not successes.
    folders.set(folder, () => cb(new Error('empty'), [] as Asset[]));
  });
  vi.spyOn(assets, 'loadRes').mockImplementation((path, type, cb) => {
    sounds.push(() => loadRes(path, type, cb));
  });
  return { folders, sounds };
}

/**
 * The requests are already out when this returns: the first test reads the held folders without
 * advancing a frame. Any loader spy must therefore be in place before the call.
 */
function preloader(): game20ResPreload {
  const n = new Node('SlotMary');
  const p = n.addComponent(game20ResPreload)!;
  t.root.addChild(n);
  return p;
}

describe('game20ResPreload', () => {
  it('announces once, after the last group, even with the prefab folder last', () => {
    const held = holdLoads();
    const p = preloader();
    expect([...held.folders.keys()]).toEqual([
      'game20/texture',
      'game20/particle',
      'game20/animation',
      'game20/prefab',
    ]);
    expect(held.sounds).toHaveLength(EAudioType.eAudioTypeMax);
    // Answering in reverse order shows that clips are stored by their audio type and not by order
    // of arrival.
    held.sounds.reverse().forEach((release) => release());
    t.t.advanceFrames(2);
    for (const f of ['game20/animation', 'game20/texture', 'game20/particle']) held.folders.get(f)!();
    expect([done, p.checkResLoaded()]).toEqual([0, false]);
    held.folders.get('game20/prefab')!();
    expect(done).toBe(1);
    expect(p.getCommonAudioClip(EAudioType.eAudioTypeRollEnd)?.path).toBe('game20/sound/rollend');
    expect(p.getCommonAudioClip(EAudioType.eAudioTypeGoldBoard)?.path).toBe('game20/sound/GoldBoard');
  });

  it('a sound that fails leaves its slot empty and still lets the scene start', () => {
    const assets = getPlatform().assets;
    const loadRes = assets.loadRes.bind(assets);
    // Diverts only the spin sound to a path that does not exist, so one load fails while the
    // others run normally.
    vi.spyOn(assets, 'loadRes').mockImplementation((path, type, cb) =>
      loadRes(path.endsWith('/spin') ? 'game20/sound/missing' : path, type, cb),
    );
    const p = preloader();
    t.t.advanceFrames(3);
    expect(done).toBe(1);
    expect(p.getCommonAudioClip(EAudioType.eAudioTypeSpin)).toBeNull();
    expect(p.getCommonAudioClip(EAudioType.eAudioTypeWin)?.path).toBe('game20/sound/win');
  });
});
