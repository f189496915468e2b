/**
 * The audio engine of the web build over HTML audio elements. A clip whose path resolves to no
 * address, or a page without audio, stays silent: the calls keep their state (ids, pause,
 * volumes) and nothing sounds. A play the browser refuses (no user gesture yet) is silent too.
 */
import type { AudioClip, AudioEngine } from '../../services/types';

export interface HtmlAudioOptions {
  /** The address of a clip's file, or null when there is none. */
  resolveUrl?: (path: string) => string | null;
  /** Makes an audio element; the page's `Audio` by default. */
  createAudio?: (url: string) => HTMLAudioElement | null;
}

interface Voice {
  id: number;
  el: HTMLAudioElement | null;
  paused: boolean;
  ended: boolean;
}

export class HtmlAudioEngine implements AudioEngine {
  private readonly resolveUrl: (path: string) => string | null;
  private readonly createAudio: (url: string) => HTMLAudioElement | null;
  private music: Voice | null = null;
  private readonly effects = new Map<number, Voice>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(options: HtmlAudioOptions = {}) {
    this.resolveUrl = options.resolveUrl ?? (() => null);
    this.createAudio = options.createAudio ?? defaultCreateAudio;
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    this.music = this.start(clip, loop, this.musicVolume);
    return this.music.id;
  }

  stopMusic(): void {
    if (this.music) halt(this.music);
    this.music = null;
  }

  pauseMusic(): void {
    if (this.music) pause(this.music);
  }

  resumeMusic(): void {
    if (this.music) resume(this.music);
  }

  isMusicPlaying(): boolean {
    const m = this.music;
    return m !== null && !m.paused && !m.ended;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    const v = this.start(clip, loop, this.effectsVolume);
    this.effects.set(v.id, v);
    if (v.el && !loop) v.el.addEventListener('ended', () => this.effects.delete(v.id), { once: true });
    return v.id;
  }

  stopEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) halt(v);
    this.effects.delete(id);
  }

  pauseEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) pause(v);
  }

  resumeEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) resume(v);
  }

  stopAllEffects(): void {
    for (const v of this.effects.values()) halt(v);
    this.effects.clear();
  }

  stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  setMusicVolume(v: number): void {
    if (!Number.isFinite(v)) return;
    this.musicVolume = Math.min(1, Math.max(0, v));
    if (this.music?.el) this.music.el.volume = this.musicVolume;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    if (!Number.isFinite(v)) return;
    this.effectsVolume = Math.min(1, Math.max(0, v));
    for (const e of this.effects.values()) if (e.el) e.el.volume = this.effectsVolume;
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Answers once, later: true when the file could be loaded. */
  preload(path: string, done?: (ok: boolean) => void): void {
    const url = this.resolveUrl(path);
    const el = url ? this.createAudio(url) : null;
    if (!el) {
      if (done) queueMicrotask(() => done(false));
      return;
    }
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      done?.(ok);
    };
    el.preload = 'auto';
    el.addEventListener('canplaythrough', () => answer(true), { once: true });
    el.addEventListener('error', () => answer(false), { once: true });
    el.load();
  }

  private start(clip: AudioClip, loop: boolean, volume: number): Voice {
    const url = this.resolveUrl(clip.path);
    const el = url ? this.createAudio(url) : null;
    const v: Voice = { id: this.nextId++, el, paused: false, ended: false };
    if (el) {
      el.loop = loop;
      el.volume = volume;
      el.addEventListener('ended', () => (v.ended = !el.loop));
      playQuietly(el);
    }
    return v;
  }
}

function defaultCreateAudio(url: string): HTMLAudioElement | null {
  if (typeof Audio === 'undefined') return null;
  try {
    return new Audio(url);
  } catch {
    return null;
  }
}

function playQuietly(el: HTMLAudioElement): void {
  try {
    // A refused play (autoplay rules) rejects; silence is the right answer then.
    void el.play().catch(() => undefined);
  } catch {
    // Same: silence.
  }
}

function halt(v: Voice): void {
  if (!v.el) return;
  v.el.pause();
  v.el.removeAttribute('src');
  v.el.load();
}

function pause(v: Voice): void {
  v.paused = true;
  v.el?.pause();
}

function resume(v: Voice): void {
  if (!v.paused) return;
  v.paused = false;
  if (v.el && !v.ended) playQuietly(v.el);
}
