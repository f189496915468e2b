import { getPlatform, realmSingleton } from '../platform';
import { md5Bytes, md5Text } from '../platform/services/md5';
import { BaseConstant } from './BaseConstant';
import { BaseEventDispatcher } from './BaseEventDispatcher';
import { BaseLog } from './BaseLog';
import { BaseSysEvent } from './BaseSysEvent';
import { SingleTouchFilter } from './BaseTouchFilter';

const _TAG = 'base_global';
const FILE_TAG = 'global';

/** Android shell class with the channel getters, below `andrJniDir`. */
const ANDROID_MISC_HELPER = '/jni/MiscHelper';
const IOS_ROOT_VIEW_CONTROLLER = 'RootViewController';
const SIG_TEXT = '()Ljava/lang/String;';
const SIG_INT = '()I';

/** What a browser build reports instead of the shell's values. */
const BROWSER_CHANNEL_NAME = '1.0';
const BROWSER_CHANNEL_ID = 2009300100;
const BROWSER_VER_CODE = 1;

/**
 * Small services the base layer and the start-up need before the engine bundle exists: storage,
 * files, the shell's channel values, the run-time signing key, MD5 and the single-touch filter.
 */
export class BaseUtils {
  readonly _TAG = _TAG;
  /** The single-touch filter, once installed (see `DealMulityEventListener`). */
  touchFilter: SingleTouchFilter | null = null;

  static getInstance(): BaseUtils {
    return realmSingleton(BaseUtils, () => new BaseUtils());
  }

  // ---- local storage ----

  readStrFromLocalStorage(key: string, def: string): string {
    const v = this.readRaw(key);
    return v === null || v === '' ? def : v;
  }

  /** A stored text that is not a finite number reads as the default, like a missing one. */
  readNumFromLocalStorage(key: string, def: number): number {
    const v = this.readRaw(key);
    if (v === null || v.trim() === '') return def;
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }

  setInLocalStorage(key: string, value: unknown): void {
    try {
      getPlatform().storage.setItem(key, String(value));
    } catch {
      BaseLog.E(_TAG, `setInLocalStorage error! - ${key}`);
    }
  }

  removeFromLocalStorage(key: string): void {
    if (this.readRaw(key)) {
      try {
        getPlatform().storage.removeItem(key);
      } catch {
        BaseLog.E(_TAG, `removeFromLocalStorage error! - ${key}`);
      }
    }
  }

  private readRaw(key: string): string | null {
    try {
      return getPlatform().storage.getItem(key);
    } catch {
      return null;
    }
  }

  // ---- files (native platforms only) ----

  private get isNative(): boolean {
    return getPlatform().sys.isNative;
  }

  /** Full path of a file in a folder of the writable area; "" when the folder does not exist. */
  filePath(folder: string, name: string): string {
    if (!this.isNative) return '';
    if (!folder) return name;
    const files = getPlatform().files;
    const w = files.writablePath;
    let dir = folder.startsWith(w) ? folder : w + folder;
    if (!dir.endsWith('/')) dir += '/';
    if (!files.isDirectoryExist(dir)) return '';
    return dir + name;
  }

  fileSize(folder: string, name: string): number {
    const p = this.filePath(folder, name);
    return p ? getPlatform().files.getFileSize(p) : 0;
  }

  fileExt(folder: string, name: string): string {
    const p = this.filePath(folder, name);
    return p ? getPlatform().files.getFileExtension(p) : '';
  }

  fileExist(folder: string, name: string): boolean {
    const p = this.filePath(folder, name);
    return p ? getPlatform().files.isFileExist(p) : false;
  }

  fileRead(folder: string, name: string, asBytes: true): Uint8Array | '';
  fileRead(folder: string, name: string, asBytes?: false): string;
  fileRead(folder: string, name: string, asBytes = false): Uint8Array | string {
    const p = this.filePath(folder, name);
    if (!p) return '';
    const files = getPlatform().files;
    if (!files.isFileExist(p)) return '';
    BaseLog.D(_TAG, `fileRead eixst: ${p}`);
    return asBytes ? (files.readBytes(p) ?? '') : files.readText(p);
  }

  /**
   * Writes a file of the writable area. The old file is not removed first: the file area
   * replaces it through a temporary file, so a failed write leaves the old content intact.
   */
  fileWrite(folder: string, name: string, data: string | Uint8Array, append = false, asBytes = false): boolean {
    BaseLog.D(FILE_TAG, `fileWrite data len: ${data.length}`);
    if (!this.isNative) return false;
    const p = this.filePath(folder, name);
    if (!p) return false;
    const files = getPlatform().files;
    if (asBytes || typeof data !== 'string') {
      let bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      if (append && files.isFileExist(p)) {
        const old = files.readBytes(p) ?? new Uint8Array(0);
        const joined = new Uint8Array(old.length + bytes.length);
        joined.set(old, 0);
        joined.set(bytes, old.length);
        bytes = joined;
      }
      return files.writeBytes(p, bytes);
    }
    const text = append && files.isFileExist(p) ? files.readText(p) + data : data;
    return files.writeText(p, text);
  }

  // ---- channel values from the shell ----

  setVerName(): void {
    const v = this.callShell('getVerName', SIG_TEXT);
    if (isAvailableText(v)) BaseConstant.getInstance().channels.ver = v;
  }

  setChannelName(): void {
    const c = BaseConstant.getInstance().channels;
    if (getPlatform().sys.isBrowser) {
      c.name = BROWSER_CHANNEL_NAME;
      return;
    }
    const v = this.callShell('getChannelName', SIG_TEXT);
    if (isAvailableText(v)) c.name = v;
  }

  /** A shell answer that is not a number keeps the default (JSON would send NaN as null). */
  setChannelId(): void {
    const c = BaseConstant.getInstance().channels;
    if (getPlatform().sys.isBrowser) {
      c.id = BROWSER_CHANNEL_ID;
      return;
    }
    const n = toNumber(this.callShell('getChannelId', SIG_TEXT));
    if (n !== null) c.id = n;
  }

  setSubChannelId(): void {
    const n = toNumber(this.callShell('getSubChannelId', SIG_TEXT));
    if (n !== null) BaseConstant.getInstance().channels.sub_id = n;
  }

  setVersionCode(): void {
    const c = BaseConstant.getInstance().channels;
    if (getPlatform().sys.isBrowser) {
      c.ver_code = BROWSER_VER_CODE;
      return;
    }
    const n = toNumber(this.callShell('getVerCode', SIG_INT));
    if (n !== null && Number.isInteger(n)) c.ver_code = n;
  }

  getVerName(): string {
    return BaseConstant.getInstance().channels.ver;
  }
  getChannelName(): string {
    return BaseConstant.getInstance().channels.name;
  }
  getChannelId(): number {
    return BaseConstant.getInstance().channels.id;
  }
  getVersionCode(): number {
    return BaseConstant.getInstance().channels.ver_code;
  }
  getSubChannelId(): number {
    return BaseConstant.getInstance().channels.sub_id;
  }

  /** Calls a channel getter of the Android or iOS shell; undefined elsewhere. */
  private callShell(method: string, signature: string): unknown {
    const p = getPlatform();
    if (!p.sys.isNative) return undefined;
    let v: unknown;
    if (p.sys.os === 'android') {
      v = p.bridge.callStaticMethod(BaseConstant.getInstance().andrJniDir + ANDROID_MISC_HELPER, method, signature);
    } else if (p.sys.os === 'ios') {
      v = p.bridge.callStaticMethod(IOS_ROOT_VIEW_CONTROLLER, method, null);
    } else {
      return undefined;
    }
    BaseLog.D(_TAG, `${method}-native: ${typeof v === 'string' || typeof v === 'number' ? v : typeof v}`);
    return v;
  }

  // ---- signing key and digests ----

  /**
   * Builds the run-time signing key from the application id of the "Update" answer: the id's
   * characters at the mask's "1" positions. The key is built once per run; a later call leaves
   * it as it is. False when the application id is not a non-empty text.
   */
  genSkeyInfoMd5(appid: unknown): boolean {
    if (typeof appid !== 'string' || appid === '') {
      BaseLog.E(_TAG, 'genSkeyInfoMd5: the application id is missing');
      return false;
    }
    const info = BaseConstant.getInstance().skeyInfo;
    if (info.md5 !== '') return true;
    const n = Math.min(appid.length, info.seed.length);
    let key = '';
    for (let i = 0; i < n; i++) if (info.seed[i] === '1') key += appid[i];
    info.md5 = key;
    return true;
  }

  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex characters. */
  md5(text: string): string {
    return md5Text(text);
  }

  md5Binary(bytes: Uint8Array): string {
    return md5Bytes(bytes);
  }

  // ---- touch filter, system signals, debug ----

  /** Installs the single-touch filter over the engine's touch delivery; called by the start-up controller. */
  DealMulityEventListener(): SingleTouchFilter {
    if (!this.touchFilter) this.touchFilter = new SingleTouchFilter();
    getPlatform().director.input.setDeliveryHook(this.touchFilter);
    return this.touchFilter;
  }

  /** Raises `HIDE` and `SHOW` on the base bus when the app goes to the background and back. */
  RegisterSysEvent(): void {
    getPlatform().director.onAppSignals(
      () => BaseEventDispatcher.dispatchEvent(BaseSysEvent.HIDE),
      () => BaseEventDispatcher.dispatchEvent(BaseSysEvent.SHOW),
    );
  }

  isDebugMode(): boolean {
    return false;
  }

  jniDestroy(): void {
    BaseLog.D(_TAG, 'jniDestroy');
  }
}

/** The shell answers "" where it has no such call: that keeps the default. */
function isAvailableText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}
