/**
 * Minimal in-memory services for the test harness, used wherever a test does not bring its own
 * (the real Node implementations live in src/platform/services/). They never touch the network
 * or the disk: HTTP and sockets answer "offline" asynchronously, the file area is not available,
 * the bridge answers nothing, audio records what it is asked to play.
 */
import { WebFileArea } from '../services/web-file-area';
import type { Clock } from '../core/clock';
import type {
  AudioClip,
  AudioEngine,
  ClientSocket,
  HttpCall,
  HttpClient,
  HttpOutcome,
  HttpRequest,
  KeyValueStorage,
  LogSink,
  NativeBridge,
  SecureStore,
  SocketHandlers,
  SysInfo,
  WebSocketFactory,
} from '../services/types';

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /** Simulates a full or broken store: writes are ignored, as the platform ignores failed writes. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) return;
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  get(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.items.delete(key);
  }
}

export interface AudioCall {
  readonly op: string;
  readonly path?: string;
  readonly loop?: boolean;
  readonly id?: number;
  readonly value?: number;
}

interface Playing {
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly startedAt: number;
  paused: boolean;
}

/**
 * Records every call. An effect or music that does not loop counts as playing until its clip's
 * duration has passed on the clock (a clip of unknown length, 0, ends at once).
 */
export class RecordingAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private readonly effects = new Map<number, Playing>();
  private music: Playing | null = null;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(private readonly clock: Clock) {}

  playMusic(clip: AudioClip, loop: boolean): number {
    this.calls.push({ op: 'playMusic', path: clip.path, loop });
    this.music = { clip, loop, startedAt: this.clock.now(), paused: false };
    return 0;
  }

  stopMusic(): void {
    this.calls.push({ op: 'stopMusic' });
    this.music = null;
  }

  pauseMusic(): void {
    this.calls.push({ op: 'pauseMusic' });
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    this.calls.push({ op: 'resumeMusic' });
    if (this.music) this.music.paused = false;
  }

  isMusicPlaying(): boolean {
    return this.music !== null && !this.music.paused && this.stillPlaying(this.music);
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this.nextId++;
    this.calls.push({ op: 'playEffect', path: clip.path, loop, id });
    this.effects.set(id, { clip, loop, startedAt: this.clock.now(), paused: false });
    return id;
  }

  stopEffect(id: number): void {
    this.calls.push({ op: 'stopEffect', id });
    this.effects.delete(id);
  }

  pauseEffect(id: number): void {
    this.calls.push({ op: 'pauseEffect', id });
    const e = this.effects.get(id);
    if (e) e.paused = true;
  }

  resumeEffect(id: number): void {
    this.calls.push({ op: 'resumeEffect', id });
    const e = this.effects.get(id);
    if (e) e.paused = false;
  }

  isEffectPlaying(id: number): boolean {
    const e = this.effects.get(id);
    return !!e && !e.paused && this.stillPlaying(e);
  }

  /** Ids of the effects still playing (paused ones included). */
  playingEffects(): number[] {
    return [...this.effects].filter(([, e]) => this.stillPlaying(e)).map(([id]) => id);
  }

  stopAllEffects(): void {
    this.calls.push({ op: 'stopAllEffects' });
    this.effects.clear();
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll' });
    this.effects.clear();
    this.music = null;
  }

  setMusicVolume(v: number): void {
    this.calls.push({ op: 'setMusicVolume', value: v });
    this.musicVolume = v;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.calls.push({ op: 'setEffectsVolume', value: v });
    this.effectsVolume = v;
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  preload(path: string, done?: (ok: boolean) => void): void {
    this.calls.push({ op: 'preload', path });
    if (done) this.clock.setTimeout(() => done(true), 0);
  }

  private stillPlaying(p: Playing): boolean {
    return p.loop || this.clock.now() - p.startedAt < p.clip.duration * 1000;
  }
}

export interface BridgeCall {
  readonly className: string;
  readonly method: string;
  readonly signature: string | null;
  readonly args: readonly unknown[];
}

/** Records static calls and answers none of them (null); tests play the shell's callbacks. */
export class NeutralBridge implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  private readonly callbacks = new Map<string, (...args: unknown[]) => void>();

  callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    return null;
  }

  registerCallback(name: string, fn: (...args: unknown[]) => void): void {
    this.callbacks.set(name, fn);
  }

  unregisterCallback(name: string): void {
    this.callbacks.delete(name);
  }

  /** The shell calls back by name; false when nothing is registered under it. */
  invokeCallback(name: string, ...args: unknown[]): boolean {
    const fn = this.callbacks.get(name);
    if (!fn) return false;
    fn(...args);
    return true;
  }
}

/** Every request fails with a network error, later, exactly once. */
export class OfflineHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly clock: Clock) {}

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall {
    this.requests.push(req);
    let answered = false;
    const answer = (o: HttpOutcome) => {
      if (answered) return;
      answered = true;
      done(o);
    };
    const handle = this.clock.setTimeout(() => answer({ kind: 'network-error', message: 'offline' }), 0);
    return {
      abort: () => {
        if (answered) return;
        this.clock.clearTimeout(handle);
        this.clock.setTimeout(() => answer({ kind: 'aborted' }), 0);
      },
    };
  }
}

/** Every connection fails later: an error, then a close. */
export class OfflineSockets implements WebSocketFactory {
  readonly urls: string[] = [];

  constructor(private readonly clock: Clock) {}

  connect(url: string, handlers: SocketHandlers): ClientSocket {
    this.urls.push(url);
    let state = 0;
    const socket: ClientSocket = {
      url,
      get readyState() {
        return state;
      },
      send: () => false,
      close: () => {
        if (state >= 2) return;
        state = 3;
        this.clock.setTimeout(() => handlers.onClose(1000, ''), 0);
      },
    };
    this.clock.setTimeout(() => {
      if (state >= 2) return;
      state = 3;
      handlers.onError('offline');
      handlers.onClose(1006, '');
    }, 0);
    return socket;
  }
}

/** No writable file area here: the same answers as the web build, which has none. */
export class UnavailableFiles extends WebFileArea {}

export const HEADLESS_SYS: SysInfo = Object.freeze({ isNative: false, isBrowser: false, os: 'other' as const });

/** Keeps every line; echoes them to the console when asked. */
export class MemoryLog implements LogSink {
  readonly lines: string[] = [];
  readonly errors: string[] = [];

  constructor(private readonly echo = false) {}

  log(line: string): void {
    this.lines.push(line);
    if (this.echo) console.log(line);
  }

  error(line: string): void {
    this.errors.push(line);
    if (this.echo) console.error(line);
  }
}
