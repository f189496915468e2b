/**
 * Device services the client uses, each an interface with a Node and a browser implementation.
 * Client code sees only these interfaces, through `getPlatform()`.
 */

/** Key-value strings. A missing key reads null; a failed write is ignored. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The device's protected credential store (keychain/keystore kind): passwords live only here. */
export interface SecureStore {
  get(key: string): string | null;
  /** False when the value could not be stored. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

export type OsKind = 'android' | 'ios' | 'other';

export interface SysInfo {
  readonly isNative: boolean;
  readonly isBrowser: boolean;
  readonly os: OsKind;
}

/**
 * The writable file area. Relative paths are below `writablePath`; native builds only (the web
 * build answers 0/false/""). Writes go through a temporary file and a rename.
 */
export interface FileArea {
  readonly writablePath: string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  createDirectory(path: string): boolean;
  removeFile(path: string): boolean;
  removeDirectory(path: string): boolean;
  getFileSize(path: string): number;
  getFileExtension(path: string): string;
  readText(path: string): string;
  readBytes(path: string): Uint8Array | null;
  writeText(path: string, text: string): boolean;
  writeBytes(path: string, bytes: Uint8Array): boolean;
  /**
   * Writes a file that nothing reads yet (a staged download), creating the parent folders:
   * straight in, without a temporary file or a flush, so a crash may leave it partial.
   * `syncFile` makes it durable. Absent: `writeBytes` serves.
   */
  writeScratch?(path: string, bytes: Uint8Array): boolean;
  /** Flushes the file's content to the device; true when it is durable. Absent: nothing to flush. */
  syncFile?(path: string): boolean;
  /** Names of the top level of a folder, sorted; a sub-folder's name ends with "/". */
  list(dir: string): string[];
  rename(dir: string, from: string, to: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** The first existing full path for a relative one along the search paths, or "". */
  fullPathForFilename(relative: string): string;
  /**
   * Saves RGBA pixels (4 bytes a pixel, rows top first) as an image file; the extension picks
   * the format (".png", or ".jpg"/".jpeg"). False when it cannot be saved, and in the web build.
   */
  saveImage?(rgba: Uint8Array, width: number, height: number, path: string): boolean;
}

export type HttpOutcome =
  | { kind: 'ok'; status: number; text: string; bytes: Uint8Array }
  | { kind: 'http-error'; status: number; text: string }
  | { kind: 'network-error'; message: string }
  | { kind: 'timeout' }
  | { kind: 'aborted' };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Milliseconds; 0 means no time-out. */
  timeoutMs: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /**
   * The most bytes of the answer's body to take: past them the exchange stops at once and ends
   * in a network error, the rest never read. Absent (or not a whole number of bytes):
   * `ANSWER_CEILING_BYTES`.
   */
  maxBytes?: number;
}

/** The ceiling of an answer whose size nobody gave (the JSON actions, the manifests). */
export const ANSWER_CEILING_BYTES = 4 * 1024 * 1024;

/** The bound of the answer to a request. */
export function answerLimitOf(req: HttpRequest): number {
  const m = req.maxBytes;
  return m !== undefined && Number.isSafeInteger(m) && m >= 0 ? m : ANSWER_CEILING_BYTES;
}

export const ANSWER_TOO_LARGE = 'answer too large';

export interface HttpCall {
  abort(): void;
}

/** Exactly one outcome per request, always asynchronous. */
export interface HttpClient {
  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall;
}

/**
 * The most bytes one socket message may have. The servers' messages are a few KiB; a larger one
 * fails the connection (an error, then the close) instead of being read and decoded whole.
 */
export const SOCKET_MESSAGE_CEILING_BYTES = 4 * 1024 * 1024;

export interface SocketHandlers {
  onOpen(): void;
  /** Binary frames arrive as bytes, text frames as text. */
  onMessage(data: Uint8Array | string): void;
  onError(message: string): void;
  onClose(code: number, reason: string): void;
}

export interface ClientSocket {
  readonly url: string;
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  send(data: Uint8Array | string): boolean;
  close(): void;
}

export interface WebSocketFactory {
  /** Events are bound to this socket instance only. */
  connect(url: string, handlers: SocketHandlers): ClientSocket;
}

export interface AudioClip {
  readonly path: string;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
}

export interface AudioEngine {
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  playEffect(clip: AudioClip, loop: boolean): number;
  stopEffect(id: number): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  stopAllEffects(): void;
  stopAll(): void;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;
  preload(path: string, done?: (ok: boolean) => void): void;
}

/** Static calls into the native shell, and the shell's callbacks by global function name. */
export interface NativeBridge {
  callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown;
  registerCallback(name: string, fn: (...args: unknown[]) => void): void;
  unregisterCallback(name: string): void;
  /** The hosting web page, in the web build only: there the page is the shell. */
  readonly page?: WebPage;
}

/** What the client asks of the web page that hosts the web build. */
export interface WebPage {
  /** Sets the bottom offset of the page element with this id; false when there is no such element. */
  setElementBottom(id: string, bottom: string): boolean;
  /** Calls a global function of the page without arguments; `found` is false when it has none. */
  callFunction(name: string): { found: boolean; result?: unknown };
  /** Opens the address in a new browser window. */
  openWindow(url: string): void;
  /** The page's own address (the account requests read the inviter's `uid` from it). */
  readonly href?: string;
}

/** Restart of the script machine: audio stops, the realm is rebuilt, boot runs again. */
export interface AppControl {
  restart(): void;
  readonly restartCount: number;
}

/** Where log lines go. E goes to the error channel. */
export interface LogSink {
  log(line: string): void;
  error(line: string): void;
}
