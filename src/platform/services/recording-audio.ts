/**
 * The audio engine of a host without speakers: it keeps the state a real engine would (one
 * music at a time, effects by id, pause, loop, volumes) and records every call (the newest
 * `CALL_HISTORY_LIMIT` of them). A clip plays for its duration on the platform clock unless it
 * loops, so a test can see a one-shot effect end and a looping one run on until it is stopped
 * by its id. A clip of unknown duration (0) plays until it is stopped.
 */
import type { Clock } from '../core/clock';
import { recordCall } from './call-history';
import type { AudioClip, AudioEngine } from './types';

export interface AudioCallRecord {
  op: string;
  /** Clips are recorded by their path. */
  args: Array<string | number | boolean>;
  /** Platform time of the call, in milliseconds. */
  at: number;
}

export type AudioPlayState = 'playing' | 'paused' | 'stopped';

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** Milliseconds played before the current stretch. */
  playedMs: number;
  /** Start of the current stretch, or null while paused. */
  since: number | null;
}

export interface RecordingAudioOptions {
  /** Whether a preload of the path succeeds; all succeed by default. */
  preloadResult?: (path: string) => boolean;
}

export class RecordingAudioEngine implements AudioEngine {
  readonly calls: AudioCallRecord[] = [];
  private music: Voice | null = null;
  private readonly effects = new Map<number, Voice>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(
    private readonly clock: Clock,
    private readonly options: RecordingAudioOptions = {},
  ) {}

  playMusic(clip: AudioClip, loop: boolean): number {
    this.record('playMusic', clip.path, loop);
    this.music = this.voice(clip, loop);
    return this.music.id;
  }

  stopMusic(): void {
    this.record('stopMusic');
    this.music = null;
  }

  pauseMusic(): void {
    this.record('pauseMusic');
    if (this.live(this.music)) pause(this.music, this.clock.now());
  }

  resumeMusic(): void {
    this.record('resumeMusic');
    if (this.live(this.music)) resume(this.music, this.clock.now());
  }

  isMusicPlaying(): boolean {
    return this.stateOf(this.music) === 'playing';
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    this.record('playEffect', clip.path, loop);
    // Effects that ran to their end are forgotten, or a long session keeps every one it played;
    // an unknown id reads as stopped, as an ended one does.
    for (const [id, old] of this.effects) if (!this.live(old)) this.effects.delete(id);
    const v = this.voice(clip, loop);
    this.effects.set(v.id, v);
    return v.id;
  }

  stopEffect(id: number): void {
    this.record('stopEffect', id);
    this.effects.delete(id);
  }

  pauseEffect(id: number): void {
    this.record('pauseEffect', id);
    const v = this.effects.get(id) ?? null;
    if (this.live(v)) pause(v, this.clock.now());
  }

  resumeEffect(id: number): void {
    this.record('resumeEffect', id);
    const v = this.effects.get(id) ?? null;
    if (this.live(v)) resume(v, this.clock.now());
  }

  stopAllEffects(): void {
    this.record('stopAllEffects');
    this.effects.clear();
  }

  stopAll(): void {
    this.record('stopAll');
    this.effects.clear();
    this.music = null;
  }

  setMusicVolume(v: number): void {
    this.record('setMusicVolume', v);
    this.musicVolume = clampVolume(v, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.record('setEffectsVolume', v);
    this.effectsVolume = clampVolume(v, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Answers on a later tick of the platform clock, never inside the call. */
  preload(path: string, done?: (ok: boolean) => void): void {
    this.record('preload', path);
    const ok = this.options.preloadResult ? this.options.preloadResult(path) : true;
    if (done) this.clock.setTimeout(() => done(ok), 0);
  }

  // ---- what a test reads ----

  effectState(id: number): AudioPlayState {
    return this.stateOf(this.effects.get(id) ?? null);
  }

  /** Effect voices the engine holds: the live ones, and ended ones until the next effect starts. */
  heldEffects(): number {
    return this.effects.size;
  }

  /** Ids of the effects that are playing or paused. */
  liveEffects(): number[] {
    return [...this.effects.values()].filter((v) => this.live(v)).map((v) => v.id);
  }

  /** The current music's path and state, or null when none plays or is paused. */
  currentMusic(): { id: number; path: string; loop: boolean; state: AudioPlayState } | null {
    const m = this.music;
    if (!this.live(m)) return null;
    return { id: m.id, path: m.clip.path, loop: m.loop, state: this.stateOf(m) };
  }

  /** The calls as "op(arg,arg)" texts, oldest first. */
  callTexts(): string[] {
    return this.calls.map((c) => `${c.op}(${c.args.join(',')})`);
  }

  // ---- internals ----

  private voice(clip: AudioClip, loop: boolean): Voice {
    return { id: this.nextId++, clip, loop, playedMs: 0, since: this.clock.now() };
  }

  private record(op: string, ...args: Array<string | number | boolean>): void {
    recordCall(this.calls, { op, args, at: this.clock.now() });
  }

  private stateOf(v: Voice | null): AudioPlayState {
    if (!this.live(v)) return 'stopped';
    return v.since === null ? 'paused' : 'playing';
  }

  /** Playing or paused: not stopped and not run to its end. */
  private live(v: Voice | null): v is Voice {
    if (!v) return false;
    if (v.loop || !(v.clip.duration > 0)) return true;
    const played = v.playedMs + (v.since === null ? 0 : this.clock.now() - v.since);
    return played < v.clip.duration * 1000;
  }
}

function pause(v: Voice, now: number): void {
  if (v.since === null) return;
  v.playedMs += now - v.since;
  v.since = null;
}

function resume(v: Voice, now: number): void {
  if (v.since === null) v.since = now;
}

function clampVolume(v: number, previous: number): number {
  if (!Number.isFinite(v)) return previous;
  return Math.min(1, Math.max(0, v));
}
