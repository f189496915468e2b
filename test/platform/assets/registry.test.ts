/*
 * Fills the asset registry of a headless platform with a few assets, then looks them up directly
 * and through the callback loaders. Direct lookups answer at once, while loads answer a frame
 * later, on failure too. The last test covers the fallback colours that belong to a name.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, JsonAsset, SpriteAtlas, SpriteFrame, type AssetType } from '../../../src/platform/index';
import { placeholderColor } from '../../../src/platform/assets/placeholder';
import { createTestPlatform } from '../../../src/platform/headless/harness';

/**
 * Builds a new platform for each test, so nothing loaded or queued carries over. Atlas frames are
 * reachable under the atlas path, a "#" and the frame name.
 */
function loaded() {
  const t = createTestPlatform();
  const a = t.assets;
  a.addAtlas('game17/texture/cards', [
    { name: 'Card3D', width: 100, height: 140 },
    { name: 'Face07', width: 60, height: 60 },
  ]);
  a.addSpriteFrame('game17/texture/table', 1280, 720);
  a.addAudioClip('game17/sound/ManZRCall', 1.2);
  a.addJson('game17/lang/en', { str_tip: {}, str_ui: { ok: 'OK' } });
  return t;
}

describe('asset registry', () => {
  it('finds assets by path and type, and frames of an atlas in their order', () => {
    const t = loaded();
    const atlas = t.assets.get('game17/texture/cards', SpriteAtlas)!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['Card3D', 'Face07']);
    // toBe demands the same object by both routes, not an equal copy.
    expect(t.assets.get('game17/texture/cards#Face07', SpriteFrame)).toBe(atlas.getSpriteFrame('Face07'));
    // A leading slash and a doubled one are ignored in paths. A known path asked for with another
    // type gives null, as the next check shows.
    expect(t.assets.get('/game17//texture/table', SpriteFrame)?.width).toBe(1280);
    expect(t.assets.get('game17/texture/table', JsonAsset)).toBeNull();
  });

  it.each([
    { what: 'a path', load: 'res', path: 'game17/sound/ManZRCall', type: AudioClip, expected: ['ok', ['ManZRCall']] },
    { what: 'a missing path', load: 'res', path: 'game17/sound/Nope', type: AudioClip, expected: ['error', []] },
    { what: 'a path of the wrong type', load: 'res', path: 'game17/lang/en', type: AudioClip, expected: ['error', []] },
    {
      what: 'a folder of frames (atlas frames included)',
      load: 'dir',
      path: 'game17/texture',
      type: SpriteFrame,
      expected: ['ok', ['Card3D', 'Face07', 'table']],
    },
    { what: 'an empty folder', load: 'dir', path: 'game17/particle', type: null, expected: ['error', []] },
  ])('answers later, even for $what', ({ load, path, type, expected }) => {
    const t = loaded();
    const answers: unknown[] = [];
    // Turns an array, a single asset or nothing into a list of names, so that loadRes and
    // loadResDir can share one expected form.
    const done = (err: Error | null, got: unknown) => {
      const list = Array.isArray(got) ? got : got ? [got] : [];
      answers.push([err ? 'error' : 'ok', list.map((a: { name: string }) => a.name)]);
    };
    // A null type stands for no type filter; the empty folder still answers with an error.
    const kind = type as AssetType | null;
    if (load === 'res') t.assets.loadRes(path, kind, done);
    else t.assets.loadResDir(path, kind, done);
    // The callback must not run inside the load call, since callers may not be ready for it yet.
    // After one frame there must be exactly one answer.
    expect(answers).toEqual([]);
    t.advanceFrames(1);
    expect(answers).toEqual([expected]);
  });

  // Equal for the same name on repeated calls, and different for these two names.
  it('gives every placeholder name its own stable colour', () => {
    expect(placeholderColor('Card3D')).toEqual(placeholderColor('Card3D'));
    expect(placeholderColor('Card3D')).not.toEqual(placeholderColor('Face07'));
  });
});
