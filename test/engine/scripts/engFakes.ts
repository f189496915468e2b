/**
 * A small in-memory platform for the engine services' unit tests: recording audio, a protected
 * store kept apart from plain storage, a scriptable shell and web page, and a restart that keeps
 * storage, files and the protected store while the realm is rebuilt.
 */
import { resolveSettings, type ClientSettings } from '../../../src/config/settings';
import { createBaseGlobal } from '../../../src/base/BaseGlobal';
import { VirtualClock } from '../../../src/platform/core/clock';
import { SeededRng } from '../../../src/platform/core/random';
import { resetRealm } from '../../../src/platform/core/realm';
import { AssetRegistry } from '../../../src/platform/assets/registry';
import { Director } from '../../../src/platform/core/director';
import { HeadlessBackend } from '../../../src/platform/headless/backend';
import { setPlatform, type PlatformServices } from '../../../src/platform/platform';
import type { AudioClip, AudioEngine, NativeBridge, SecureStore, WebPage } from '../../../src/platform/services/types';
import { MemoryFiles, MemoryStorage, RecordingLog, type Mode } from '../../base/fakes';

export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    this.map.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

/** Records every call as "name(args)"; effect ids count up from 1. */
export class RecordingAudio implements AudioEngine {
  readonly calls: string[] = [];
  musicVolume = 1;
  effectsVolume = 1;
  private nextId = 1;
  private rec(name: string, ...args: unknown[]): void {
    this.calls.push(
      `${name}(${args.map((a) => (typeof a === 'object' && a ? (a as AudioClip).path : String(a))).join(',')})`,
    );
  }
  playMusic(clip: AudioClip, loop: boolean): number {
    this.rec('playMusic', clip, loop);
    return 0;
  }
  stopMusic(): void {
    this.rec('stopMusic');
  }
  pauseMusic(): void {
    this.rec('pauseMusic');
  }
  resumeMusic(): void {
    this.rec('resumeMusic');
  }
  isMusicPlaying(): boolean {
    return false;
  }
  playEffect(clip: AudioClip, loop: boolean): number {
    this.rec('playEffect', clip, loop);
    return this.nextId++;
  }
  stopEffect(id: number): void {
    this.rec('stopEffect', id);
  }
  pauseEffect(id: number): void {
    this.rec('pauseEffect', id);
  }
  resumeEffect(id: number): void {
    this.rec('resumeEffect', id);
  }
  stopAllEffects(): void {
    this.rec('stopAllEffects');
  }
  stopAll(): void {
    this.rec('stopAll');
  }
  setMusicVolume(v: number): void {
    this.rec('setMusicVolume', v);
    this.musicVolume = v;
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(v: number): void {
    this.rec('setEffectsVolume', v);
    this.effectsVolume = v;
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  preload(): void {}
}

export interface ShellCall {
  className: string;
  method: string;
  signature: string | null;
  args: unknown[];
}

/** The web page of the web build: elements by id with a bottom offset, and page functions. */
export class FakePage implements WebPage {
  readonly bottoms = new Map<string, string>();
  readonly functions = new Map<string, () => unknown>();
  readonly opened: string[] = [];
  setElementBottom(id: string, bottom: string): boolean {
    if (!this.bottoms.has(id)) return false;
    this.bottoms.set(id, bottom);
    return true;
  }
  callFunction(name: string): { found: boolean; result?: unknown } {
    const fn = this.functions.get(name);
    return fn ? { found: true, result: fn() } : { found: false };
  }
  openWindow(url: string): void {
    this.opened.push(url);
  }
}

/** Answers from a table by "class.method" (absent: undefined) and keeps the shell's callbacks. */
export class ScriptedShell implements NativeBridge {
  readonly calls: ShellCall[] = [];
  readonly answers = new Map<string, unknown>();
  readonly callbacks = new Map<string, (...args: unknown[]) => void>();
  page?: WebPage;
  callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    return this.answers.get(`${className}.${method}`);
  }
  registerCallback(name: string, fn: (...args: unknown[]) => void): void {
    this.callbacks.set(name, fn);
  }
  unregisterCallback(name: string): void {
    this.callbacks.delete(name);
  }
  /** The shell calling one of the client's callbacks. */
  fire(name: string, ...args: unknown[]): void {
    const fn = this.callbacks.get(name);
    if (!fn) throw new Error(`no callback ${name}`);
    fn(...args);
  }
}

export interface EngFakePlatform {
  platform: PlatformServices;
  clock: VirtualClock;
  storage: MemoryStorage;
  secure: MemorySecureStore;
  files: MemoryFiles;
  audio: RecordingAudio;
  shell: ScriptedShell;
  page: FakePage;
  log: RecordingLog;
  director: Director;
  /** Drops the realm and builds the base facade again over the same storage and files. */
  restart(): void;
}

export interface EngFakeOptions {
  mode?: Mode;
  settings?: Partial<ClientSettings>;
  /** Kept across tests that restart: the device's stores. */
  storage?: MemoryStorage;
  secure?: MemorySecureStore;
  /** Any further service the test needs. */
  extra?: Partial<PlatformServices>;
}

export function installEngPlatform(opts: EngFakeOptions = {}): EngFakePlatform {
  const mode = opts.mode ?? 'android';
  const clock = new VirtualClock();
  const storage = opts.storage ?? new MemoryStorage();
  const secure = opts.secure ?? new MemorySecureStore();
  const files = new MemoryFiles();
  const audio = new RecordingAudio();
  const shell = new ScriptedShell();
  const page = new FakePage();
  if (mode === 'web') shell.page = page;
  const log = new RecordingLog();
  const assets = new AssetRegistry(clock);
  const director = new Director({ backend: new HeadlessBackend(), assets, log });
  const unused = new Proxy({}, { get: () => () => null });
  const platform = {
    settings: resolveSettings(opts.settings ?? {}).settings,
    clock,
    rng: new SeededRng(11),
    sys: {
      isNative: mode !== 'web',
      isBrowser: mode === 'web',
      os: mode === 'android' || mode === 'ios' ? mode : 'other',
    },
    storage,
    secureStore: secure,
    files,
    http: unused,
    sockets: unused,
    audio,
    bridge: shell,
    app: { restart: () => restart(), restartCount: 0 },
    log,
    director,
    assets,
    ...opts.extra,
  } as unknown as PlatformServices;
  const restart = (): void => {
    resetRealm();
    createBaseGlobal();
  };
  setPlatform(platform);
  restart();
  return { platform, clock, storage, secure, files, audio, shell, page, log, director, restart };
}
