/**
 * The running platform: the engine core and the device services of one host (headless in Node,
 * or the browser). It survives restarts of the script machine; the realm does not.
 */
import type { ClientSettings } from '../config/settings';
import type { AssetRegistry } from './assets/registry';
import type { Clock } from './core/clock';
import type { Director } from './core/director';
import type { Rng } from './core/random';
import type {
  AppControl,
  AudioEngine,
  FileArea,
  HttpClient,
  KeyValueStorage,
  LogSink,
  NativeBridge,
  SecureStore,
  SysInfo,
  WebSocketFactory,
} from './services/types';

export interface PlatformServices {
  readonly settings: ClientSettings;
  readonly clock: Clock;
  readonly rng: Rng;
  readonly sys: SysInfo;
  readonly storage: KeyValueStorage;
  readonly secureStore: SecureStore;
  readonly files: FileArea;
  readonly http: HttpClient;
  readonly sockets: WebSocketFactory;
  readonly audio: AudioEngine;
  readonly bridge: NativeBridge;
  readonly app: AppControl;
  readonly log: LogSink;
  /** The engine core: frame loop, scenes, node life cycles, timers, actions, input, rendering. */
  readonly director: Director;
  /** Sprite frames, atlases, prefabs, JSON, fonts and audio clips by path. */
  readonly assets: AssetRegistry;
}

const holder: { current: PlatformServices | null } = { current: null };

export function setPlatform(p: PlatformServices | null): void {
  holder.current = p;
}

/** The running platform, or null when none runs (code that works without one, such as plain node tests). */
export function tryGetPlatform(): PlatformServices | null {
  return holder.current;
}

export function getPlatform(): PlatformServices {
  if (!holder.current) throw new Error('no platform is running');
  return holder.current;
}
