/**
 * The test harness: a whole platform in Node on a virtual clock.
 *
 *     const t = createTestPlatform({ seed: 7, boot: () => registerAndLoad() });
 *     t.advance(1);                  // 60 frames at 60 fps, plain timers in due order between them
 *     t.tap('Canvas/BtnOK');
 *     expect(t.treeText()).toContain('Toast "Saved"');
 *
 * Creating one resets the realm and makes the new platform the running one, so each test
 * starts clean. Errors thrown by callbacks (life-cycle hooks, timers, actions, touch listeners,
 * plain timers) are collected and thrown from the harness call during which they happened,
 * unless `throwOnError` is false (then read `errors`).
 */
import { AssetRegistry } from '../assets/registry';
import { HostAppControl } from '../core/app-control';
import { VirtualClock } from '../core/clock';
import { Director } from '../core/director';
import type { TouchPhase } from '../core/events';
import type { Node } from '../core/node';
import { SeededRng } from '../core/random';
import { resetRealm } from '../core/realm';
import { setPlatform, type PlatformServices } from '../platform';
import { resolveSettings, type ClientSettings } from '../../config/settings';
import { HeadlessBackend } from './backend';
import {
  HEADLESS_SYS,
  MemoryLog,
  MemorySecureStore,
  MemoryStorage,
  NeutralBridge,
  OfflineHttp,
  OfflineSockets,
  RecordingAudio,
  UnavailableFiles,
} from './services';
import { typeInto as typeIntoEditBox, type TypeOptions } from '../ui/edit-box';
import { formatTree, snapshotTree, type TreeSnapshot } from './tree';

type ServiceKey = 'sys' | 'storage' | 'secureStore' | 'files' | 'http' | 'sockets' | 'audio' | 'bridge' | 'log';

export interface ServiceContext {
  readonly clock: VirtualClock;
  readonly rng: SeededRng;
  readonly settings: ClientSettings;
}

/** A service instance, or a function that makes it from the harness's clock, rng and settings. */
export type ServiceOverrides = {
  [K in ServiceKey]?: PlatformServices[K] | ((ctx: ServiceContext) => PlatformServices[K]);
};

/** `{ width, height }`, or the short `{ w, h }`. */
export type SizeOption = { width: number; height: number } | { w: number; h: number };

function sizeOf(o: SizeOption | undefined): { width: number; height: number } | undefined {
  if (!o) return undefined;
  return 'w' in o ? { width: o.w, height: o.h } : o;
}

export interface TestPlatformOptions {
  seed?: number;
  fps?: number;
  /** Design resolution; 1280×720 by default. */
  design?: SizeOption;
  /** Canvas (device) size; the design size by default. */
  canvas?: SizeOption;
  services?: ServiceOverrides;
  /** Registers the bundles and loads the first scene; run at creation and after each restart. */
  boot?: (t: TestPlatform) => void;
  /** Overrides of the client settings (see src/config/settings.ts). */
  settings?: unknown;
  /** Epoch milliseconds of `clock.dateNow()` at time 0. */
  epoch?: number;
  throwOnError?: boolean;
  /** Echo log lines to the console. */
  echoLog?: boolean;
  /** Text widths: the fixed headless metric by default, or another (a browser face's). */
  measureText?: (text: string, fontSize: number) => number;
}

export interface CollectedError {
  readonly error: unknown;
  readonly where: string;
}

export interface TestPlatform {
  readonly platform: PlatformServices;
  readonly director: Director;
  readonly assets: AssetRegistry;
  readonly clock: VirtualClock;
  readonly rng: SeededRng;
  readonly backend: HeadlessBackend;
  readonly fps: number;
  /** The log sink, unless a test brought its own. */
  readonly log: MemoryLog;
  readonly errors: CollectedError[];
  readonly restartCount: number;
  /** Runs whole frames covering `seconds` (rounded up), firing plain timers in due order before each. */
  advance(seconds: number): void;
  advanceFrames(n: number): void;
  /** A start and an end at the centre of the node (or the node at that path from the scene). */
  tap(target: string | Node): Node | null;
  touch(id: number, phase: TouchPhase, x: number, y: number): void;
  /** Types into the edit box at that path (or node) as a player would. */
  typeInto(target: string | Node, text: string, opts?: TypeOptions): void;
  appHide(): void;
  appShow(): void;
  /** A node by path from the running scene; throws when there is none. */
  find(path: string): Node;
  tree(root?: Node): TreeSnapshot;
  treeText(root?: Node): string;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const fps = options.fps ?? 60;
  const throwOnError = options.throwOnError ?? true;
  const clock = new VirtualClock(options.epoch);
  const rng = new SeededRng(options.seed ?? 1);
  const { settings, problems } = resolveSettings(options.settings ?? {});
  const ctx: ServiceContext = { clock, rng, settings };
  const over = options.services ?? {};
  const pick = <K extends ServiceKey>(key: K, make: () => PlatformServices[K]): PlatformServices[K] => {
    const o = over[key];
    if (o === undefined) return make();
    return typeof o === 'function'
      ? (o as (c: ServiceContext) => PlatformServices[K])(ctx)
      : (o as PlatformServices[K]);
  };
  const memoryLog = new MemoryLog(options.echoLog ?? false);
  const log = pick('log', () => memoryLog);
  for (const p of problems) log.error(`[settings] ${p.key}: ${p.reason}`);

  const errors: CollectedError[] = [];
  const backend = new HeadlessBackend(options.measureText);
  const assets = new AssetRegistry(clock);
  const director = new Director({
    backend,
    assets,
    log,
    design: sizeOf(options.design),
    canvas: sizeOf(options.canvas),
  });
  director.setErrorHandler((error, where) => errors.push({ error, where }));
  clock.setErrorHandler((error) => errors.push({ error, where: 'plain timer' }));
  const app = new HostAppControl();
  const audio = pick('audio', () => new RecordingAudio(clock));

  const platform: PlatformServices = {
    settings,
    clock,
    rng,
    sys: pick('sys', () => HEADLESS_SYS),
    storage: pick('storage', () => new MemoryStorage()),
    secureStore: pick('secureStore', () => new MemorySecureStore()),
    files: pick('files', () => new UnavailableFiles()),
    http: pick('http', () => new OfflineHttp(clock)),
    sockets: pick('sockets', () => new OfflineSockets(clock)),
    audio,
    bridge: pick('bridge', () => new NeutralBridge()),
    app,
    log,
    director,
    assets,
  };

  let frameIndex = 0;
  let nextTouchId = 1000;

  const rethrow = (): void => {
    if (!throwOnError || errors.length === 0) return;
    const list = errors.splice(0);
    const first = list[0].error;
    if (list.length === 1 && first instanceof Error) {
      first.message = `${list[0].where}: ${first.message}`;
      throw first;
    }
    throw new AggregateError(
      list.map((e) => e.error),
      list.map((e) => `${e.where}: ${e.error instanceof Error ? e.error.message : String(e.error)}`).join('; '),
    );
  };

  const runFrames = (n: number): void => {
    for (let i = 0; i < n; i++) {
      frameIndex++;
      clock.advanceTo((frameIndex * 1000) / fps);
      rethrow();
      director.mainLoop(1 / fps);
      rethrow();
    }
  };

  const findNode = (path: string): Node => {
    const n = director.find(path);
    if (!n) throw new Error(`no node "${path}" in scene "${director.getScene()?.name ?? '(none)'}"`);
    return n;
  };

  const handle: TestPlatform = {
    platform,
    director,
    assets,
    clock,
    rng,
    backend,
    fps,
    log: memoryLog,
    errors,
    get restartCount() {
      return app.restartCount;
    },
    advance(seconds: number) {
      runFrames(Math.max(0, Math.ceil(seconds * fps - 1e-9)));
    },
    advanceFrames(n: number) {
      runFrames(Math.max(0, Math.floor(n)));
    },
    tap(target: string | Node) {
      const node = typeof target === 'string' ? findNode(target) : target;
      const p = node.toWorldAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
      const id = nextTouchId++;
      director.touch(id, 'start', p.x, p.y);
      const owner = director.input.ownerOf(id);
      director.touch(id, 'end', p.x, p.y);
      rethrow();
      return owner;
    },
    touch(id: number, phase: TouchPhase, x: number, y: number) {
      director.touch(id, phase, x, y);
      rethrow();
    },
    typeInto(target: string | Node, text: string, opts?: TypeOptions) {
      typeIntoEditBox(typeof target === 'string' ? findNode(target) : target, text, opts);
      rethrow();
    },
    appHide() {
      director.emitAppHide();
      rethrow();
    },
    appShow() {
      director.emitAppShow();
      rethrow();
    },
    find: findNode,
    tree(root?: Node) {
      const r = root ?? director.getScene();
      if (!r) throw new Error('no scene is running');
      return snapshotTree(r);
    },
    treeText(root?: Node) {
      return formatTree(handle.tree(root));
    },
  };

  const boot = (): void => options.boot?.(handle);
  app.attach({ director, audio, clock, boot });

  resetRealm();
  setPlatform(platform);
  boot();
  rethrow();
  return handle;
}
