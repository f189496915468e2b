/*
 * Drives RecordingAudioEngine on a virtual clock, so that playback ends, pauses and preload
 * answers happen at exact times without real sound. Music occupies a single slot, while effects
 * run side by side under the ids that playEffect returns. Nothing finishes by itself: state
 * changes only when a test advances the clock or calls the engine.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { RecordingAudioEngine } from '../../../src/platform/services/recording-audio';

/**
 * Durations are in seconds while the clock counts milliseconds, so 0.5 ends at 500. A duration of
 * 0 means unknown.
 */
const clip = (path: string, duration: number) => ({ path, duration });

describe('recording audio engine', () => {
  it('plays one music at a time and records every call', () => {
    const clock = new VirtualClock();
    const audio = new RecordingAudioEngine(clock);
    audio.playMusic(clip('bgm/hall.mp3', 30), true);
    audio.playMusic(clip('bgm/game.mp3', 30), true);
    expect(audio.currentMusic()).toMatchObject({ path: 'bgm/game.mp3', state: 'playing' });
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    // Only commands are logged; the currentMusic and isMusicPlaying queries made above leave no
    // entry.
    expect(audio.callTexts()).toEqual([
      'playMusic(bgm/hall.mp3,true)',
      'playMusic(bgm/game.mp3,true)',
      'pauseMusic()',
      'resumeMusic()',
    ]);
  });

  it('ends a one-shot effect after its duration, but a looping one runs until stopped by id', () => {
    const clock = new VirtualClock();
    const audio = new RecordingAudioEngine(clock);
    const once = audio.playEffect(clip('sfx/chip.mp3', 0.5), false);
    const loop = audio.playEffect(clip('sfx/spin.mp3', 0.5), true);
    expect(once).not.toBe(loop);
    // One millisecond before the end the effect must still play; the next step lands exactly on
    // its end.
    clock.advanceTo(499);
    expect(audio.effectState(once)).toBe('playing');
    clock.advanceTo(500);
    expect(audio.effectState(once)).toBe('stopped');
    // Twenty lengths of the looping clip pass without ending it; only stopEffect with its id does.
    clock.advanceTo(10_000);
    expect(audio.liveEffects()).toEqual([loop]);
    audio.stopEffect(loop);
    expect(audio.liveEffects()).toEqual([]);
  });

  it('does not count paused time against a clip, and stops everything on stopAll', () => {
    const clock = new VirtualClock();
    const audio = new RecordingAudioEngine(clock);
    const id = audio.playEffect(clip('sfx/win.mp3', 1), false);
    audio.playMusic(clip('bgm/a.mp3', 0), false);
    clock.advanceTo(600);
    audio.pauseEffect(id);
    // The clip had played 600 of its 1000 ms when paused. The 4400 ms spent paused do not count,
    // so after resuming at 5000 the remaining 400 ms end at 5400.
    clock.advanceTo(5_000);
    audio.resumeEffect(id);
    clock.advanceTo(5_399);
    expect(audio.effectState(id)).toBe('playing');
    clock.advanceTo(5_400);
    expect(audio.effectState(id)).toBe('stopped');
    expect(audio.isMusicPlaying()).toBe(true); // unknown duration: plays until stopped
    // A live looping effect is added so that stopAll has both music and an effect to stop.
    audio.playEffect(clip('sfx/x.mp3', 0), true);
    audio.stopAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.liveEffects()).toEqual([]);
  });

  it('keeps volumes within 0..1 and ignores a value that is no number', () => {
    const audio = new RecordingAudioEngine(new VirtualClock());
    audio.setMusicVolume(1.5);
    audio.setEffectsVolume(-1);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 0]);
    audio.setMusicVolume(0.25);
    // NaN cannot be clamped into the range, so the earlier 0.25 must survive.
    audio.setMusicVolume(Number.NaN);
    expect(audio.getMusicVolume()).toBe(0.25);
  });

  it('answers a preload on a later tick of the clock', () => {
    const clock = new VirtualClock();
    const audio = new RecordingAudioEngine(clock, { preloadResult: (p) => p !== 'missing.mp3' });
    const answers: Array<[string, boolean]> = [];
    audio.preload('a.mp3', (ok) => answers.push(['a.mp3', ok]));
    audio.preload('missing.mp3', (ok) => answers.push(['missing.mp3', ok]));
    // No answer may arrive inside the preload call itself, so callers can finish their own setup
    // first.
    expect(answers).toEqual([]);
    // Advancing to the current time is enough to run the waiting answers, in the order they were
    // requested.
    clock.advanceTo(0);
    expect(answers).toEqual([
      ['a.mp3', true],
      ['missing.mp3', false],
    ]);
  });
});
