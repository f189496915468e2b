/*
 * Checks the split between stored sound settings and what the platform plays, using a fake that
 * records each audio call. Creating the EngAudio instance reads the stored volumes and applies
 * them; after that, the save methods write to storage only and the set methods change the platform
 * only. Expectations on the call record therefore depend on when the instance was created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngAudio } from '../../../src/engine/scripts/EngAudio';
import { EngConstant } from '../../../src/engine/scripts/EngConstant';
import { installEngPlatform, type EngFakePlatform } from './engFakes';

const clip = (path: string) => ({ path, duration: 1 });

describe('EngAudio', () => {
  let fp: EngFakePlatform;
  beforeEach(() => {
    fp = installEngPlatform();
  });

  it('applies 0.5 to both channels with nothing stored', () => {
    const a = EngAudio.getInstance();
    expect([a.loadMusicVol(), a.loadEffectVol(), a.loadMusicMute(), a.loadEffectMute()]).toEqual([
      0.5,
      0.5,
      false,
      false,
    ]);
    // The comparison is exact: creating the instance sets both volumes once, and the loads after
    // it add no calls.
    expect(fp.audio.calls).toEqual(['setMusicVolume(0.5)', 'setEffectsVolume(0.5)']);
  });

  // Text that is no number or lies outside 0 to 1 gives 0.5. A stored '0' is a real volume and
  // must not be taken for a missing one.
  it.each([
    ['0.3', 0.3],
    ['0', 0],
    ['abc', 0.5],
    ['1.5', 0.5],
    ['-0.1', 0.5],
  ])('applies a stored music volume %j as %s', (stored, applied) => {
    // Stored before getInstance, which applies the volumes at creation.
    fp.storage.setItem(EngConstant.MUSIC_VOLUME_KEY, stored);
    fp.storage.setItem(EngConstant.EFFECT_VOLUME_KEY, stored);
    const a = EngAudio.getInstance();
    expect([a.loadMusicVol(), a.loadEffectVol()]).toEqual([applied, applied]);
    expect([fp.audio.musicVolume, fp.audio.effectsVolume]).toEqual([applied, applied]);
  });

  it.each([
    [1.2, false],
    [-0.01, false],
    [Number.NaN, false],
    [1, true],
    [0, true],
  ])('saveMusicVol(%s) gives %s and leaves the platform volume alone', (v, ok) => {
    const a = EngAudio.getInstance();
    // Drops the two calls made at creation, so the record must stay empty through both saves.
    fp.audio.calls.length = 0;
    expect(a.saveMusicVol(v)).toBe(ok);
    expect(a.saveEffectVol(v)).toBe(ok);
    expect(fp.audio.calls).toEqual([]);
    expect(fp.storage.getItem(EngConstant.MUSIC_VOLUME_KEY)).toBe(ok ? String(v) : null);
    expect(a.loadMusicVol()).toBe(ok ? v : 0.5);
  });

  it('previews a volume on the platform without storing it', () => {
    const a = EngAudio.getInstance();
    expect(a.setMusicVol(0.8)).toBe(true);
    expect(a.setMusicVol(2)).toBe(false);
    expect(a.setEffectVol(0.2)).toBe(true);
    // getMusicVol gives the previewed 0.8, while loadMusicVol below still gives the default,
    // because nothing was stored.
    expect(a.getMusicVol()).toBe(0.8);
    expect(fp.audio.effectsVolume).toBe(0.2);
    expect(fp.storage.getItem(EngConstant.MUSIC_VOLUME_KEY)).toBeNull();
    expect(a.loadMusicVol()).toBe(0.5);
  });

  it('stores the mute flags without consulting them for playback', () => {
    const a = EngAudio.getInstance();
    a.saveMusicMute(true);
    expect(fp.storage.getItem(EngConstant.MUSIC_MUTE_KEY)).toBe('1');
    expect(a.playMusic(clip('bgm'), true)).toBe(0);
    expect(fp.audio.calls).toContain('playMusic(bgm,true)');
    // Storage survives the restart, so the new instance finds the music flag.
    fp.restart();
    expect(EngAudio.getInstance().loadMusicMute()).toBe(true);
    expect(EngAudio.getInstance().loadEffectMute()).toBe(false);
  });

  it('keeps one special effect at a time', () => {
    const a = EngAudio.getInstance();
    fp.audio.calls.length = 0;
    const first = a.playSpecialEffect(clip('reel'), true);
    const second = a.playSpecialEffect(clip('reel2'), true);
    a.pauseSpecialEffect();
    a.resumeSpecialEffect();
    a.stopSpecialEffect();
    // Nothing is held after the first stop, so this stop and the pause after it must not reach the
    // platform.
    a.stopSpecialEffect();
    a.pauseSpecialEffect();
    expect(fp.audio.calls).toEqual([
      'playEffect(reel,true)',
      `stopEffect(${first})`,
      'playEffect(reel2,true)',
      `pauseEffect(${second})`,
      `resumeEffect(${second})`,
      `stopEffect(${second})`,
    ]);
  });
});
