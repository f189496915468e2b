/**
 * The device services of one Node host (the headless client and the tests). A host keeps its
 * state below one folder, so that a restart of the script machine, or a second host started
 * over the same folder, finds storage, files and the protected store as they were:
 *
 *     <root>/writable/                 the writable file area (native kinds only)
 *     <root>/local-storage.json        local storage
 *     <root>/protected/credentials.json  the protected credential store (never in local storage)
 */
import { join } from 'node:path';
import type { ClientSettings } from '../../config/settings';
import type { Clock } from '../core/clock';
import { MemoryKeyValueStorage } from '../services/memory-storage';
import { MemorySecureStore } from '../services/memory-secure-store';
import { RecordingAudioEngine, type RecordingAudioOptions } from '../services/recording-audio';
import { StandinBridge, StandinPage, shellPlatformOf, type ShellTables } from '../services/standin-bridge';
import { sysInfoFor, type HostKind } from '../services/sys';
import type {
  FileArea,
  HttpClient,
  KeyValueStorage,
  LogSink,
  SecureStore,
  SysInfo,
  WebSocketFactory,
} from '../services/types';
import { WebFileArea } from '../services/web-file-area';
import { createModuleUpdaterFactory } from '../updater/module-updater';
import type { ModuleUpdaterFactory } from '../updater/types';
import { ConsoleLogSink } from './console-log';
import { NodeFileArea } from './file-area';
import { FileKeyValueStorage } from './file-storage';
import { NodeHttpClient } from './http-client';
import { NodeSecureStore } from './secure-store';
import { loadSettingsFromEnv } from './settings-loader';
import { NodeWebSocketFactory } from './websocket';

export interface NodeHostOptions {
  /** The host's folder; created when missing. */
  root: string;
  /** What the host runs as; a headless host can be any kind. */
  kind: HostKind;
  /** The platform clock: HTTP time-outs, audio and the updater run on it. */
  clock: Clock;
  /** The resolved settings; by default read through CLIENT_SETTINGS of `env`. */
  settings?: ClientSettings;
  env?: Readonly<Record<string, string | undefined>>;
  /** Where log lines go; the console by default. */
  log?: LogSink;
  /** The application's own files (read-only): the default search path of the file area. */
  appRoot?: string;
  /** False: storage and the protected store live in memory only. True by default. */
  persist?: boolean;
  /** The shell's answers per platform. */
  shellTables?: ShellTables;
  /** Web kind: the ids of the elements the hosting page has, and its address. */
  pageElements?: readonly string[];
  pageHref?: string;
  audio?: RecordingAudioOptions;
  /** Time-out of each request of the module updater (milliseconds). */
  updaterRequestTimeoutMs?: number;
}

export interface NodeServices {
  readonly settings: ClientSettings;
  readonly sys: SysInfo;
  readonly storage: KeyValueStorage;
  readonly secureStore: SecureStore;
  readonly files: FileArea;
  readonly http: HttpClient;
  readonly sockets: WebSocketFactory;
  readonly audio: RecordingAudioEngine;
  readonly bridge: StandinBridge;
  /** The hosting page of the web kind, null otherwise. */
  readonly page: StandinPage | null;
  readonly log: LogSink;
  /** Makes the manifest-based module updater over this host's files and HTTP. */
  readonly createUpdater: ModuleUpdaterFactory;
  readonly paths: {
    readonly root: string;
    readonly writable: string;
    readonly storage: string;
    readonly secure: string;
  };
}

export function createNodeServices(options: NodeHostOptions): NodeServices {
  const log = options.log ?? new ConsoleLogSink();
  const settings = options.settings ?? loadSettingsFromEnv(options.env ?? process.env, log).settings;
  const sys = sysInfoFor(options.kind);
  const paths = {
    root: options.root,
    writable: join(options.root, 'writable'),
    storage: join(options.root, 'local-storage.json'),
    secure: join(options.root, 'protected', 'credentials.json'),
  };
  const persist = options.persist !== false;
  const onProblem = (what: string) => (message: string) => log.error(`[host] ${what}: ${message}`);
  const storage = persist
    ? new FileKeyValueStorage(paths.storage, { onProblem: onProblem('local storage') })
    : new MemoryKeyValueStorage();
  const secureStore = persist
    ? new NodeSecureStore(paths.secure, { onProblem: onProblem('protected store') })
    : new MemorySecureStore();
  const files: FileArea = sys.isNative
    ? new NodeFileArea({ root: paths.writable, appRoot: options.appRoot })
    : new WebFileArea();
  const http = new NodeHttpClient(options.clock);
  const page = sys.isNative ? null : new StandinPage(options.pageElements ?? [], options.pageHref ?? '');
  const bridge = new StandinBridge(shellPlatformOf(sys), options.shellTables ?? {}, page ?? undefined);
  return {
    settings,
    sys,
    storage,
    secureStore,
    files,
    http,
    sockets: new NodeWebSocketFactory(),
    audio: new RecordingAudioEngine(options.clock, options.audio),
    bridge,
    page,
    log,
    createUpdater: createModuleUpdaterFactory({
      files,
      http,
      clock: options.clock,
      requestTimeoutMs: options.updaterRequestTimeoutMs,
      unpackLimits: { maxBytes: settings.updateUnpackMaxBytes, maxEntries: settings.updateUnpackMaxEntries },
    }),
    paths,
  };
}
