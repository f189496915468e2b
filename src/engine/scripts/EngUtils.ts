import { getBaseGlobal } from '../../base/BaseGlobal';
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import { EngInfoGame } from './EngInfoGame';
import {
  base64decodeRaw,
  base64encodeBytes,
  base64encodeText,
  isJsonString,
  parseAppCode,
  utf8Decode,
  utf8Encode,
  xorWithKey,
  type AppCode,
} from './EngUtilsCodec';
import { fileRead, filePath, fileRemove, fileSize, fileWrite } from './EngUtilsFile';
import {
  betButtonValuesFor,
  betResourceFor,
  formatCoinAutoFor,
  formatMoneyFor,
  shownDecimalsFor,
  transferMoneyFor,
  transferMoneyRFor,
} from './EngUtilsMoney';
import { formatLocalTime2All, formatNumberThousands, formatSeconds, formatTime2All } from './EngUtilsText';
import { captureScreen, type CaptureCallback, type CaptureOwner, type CaptureNode } from './EngUtilsCapture';

export interface RunPoint {
  x: number;
  y: number;
}

/** Seconds per point of distance of the table games' flights (2000 points per second). */
const DEFAULT_RUN_FACTOR = 0.0005;

/** Storage keys of the module updater, read back here for diagnostics. */
const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
const MODULE_VERSION_SUFFIX = '_ver';

/**
 * The engine's utilities: the one way amounts become text, time and number texts, typed local
 * storage, files of the writable area, codecs, bet-button values, the screenshot and the server
 * address. It keeps no state: every amount rule reads the money type at the moment of the call.
 */
export class EngUtils {
  static readonly _TAG = 'engine_utils';

  static getInstance(): EngUtils {
    return realmSingleton(EngUtils, () => new EngUtils());
  }

  private moneyType(): number {
    return EngInfoGame.getInstance().getMoneyType();
  }

  // ---- amounts ----

  formatMoney(amount: number, decimals = 2, unitK = true, unitM = false): string {
    return formatMoneyFor(this.moneyType(), amount, decimals, unitK, unitM);
  }

  formatCoinAuto(amount: number): string {
    return formatCoinAutoFor(this.moneyType(), amount);
  }

  transferMoney(amount: number): number {
    return transferMoneyFor(this.moneyType(), amount);
  }

  transferMoneyR(amount: number): number {
    return transferMoneyRFor(this.moneyType(), amount);
  }

  shownDecimals(): number {
    return shownDecimalsFor(this.moneyType());
  }

  // ---- time and number texts ----

  formatSeconds(seconds: number): string {
    return formatSeconds(seconds);
  }

  formatTime2All(epochMs: number): string {
    return formatTime2All(epochMs);
  }

  formatLocalTime2All(): string {
    return formatLocalTime2All(getPlatform().clock.dateNow());
  }

  formatNumberThousands(value: number | string): string {
    return formatNumberThousands(value);
  }

  // ---- local storage ----

  private readRaw(key: string): string | null {
    try {
      return getPlatform().storage.getItem(key);
    } catch {
      return null;
    }
  }

  ReadStrFromLocalStorage(key: string, def: string): string {
    const v = this.readRaw(key);
    return v === null || v === '' ? def : v;
  }

  /** A stored text that is not a finite number reads as the default, like a missing one. */
  ReadNumFromLocalStorage(key: string, def: number): number {
    const v = this.readRaw(key);
    if (v === null || v.trim() === '') return def;
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }

  setInLocalStorage(key: string, value: string | number): void {
    try {
      getPlatform().storage.setItem(key, String(value));
    } catch {
      // A full or refused store must not break the caller; the value is simply not kept.
    }
  }

  /** The module updater's stored search paths; empty when none or unreadable. */
  ReadSearchPathsFromLocalStorage(): string[] {
    const text = this.ReadStrFromLocalStorage(SEARCH_PATHS_KEY, '');
    if (text === '') return [];
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The stored version text of an update module, "" when none. */
  ReadModuleVersionFromLocalStorage(module: string): string {
    return this.ReadStrFromLocalStorage(module + MODULE_VERSION_SUFFIX, '');
  }

  // ---- files ----

  filePath(folder: string, name: string): string {
    return filePath(folder, name);
  }

  fileWrite(folder: string, name: string, data: string | Uint8Array, append = false, bytes = false): boolean {
    return fileWrite(folder, name, data, append, bytes);
  }

  fileRead(folder: string, name: string, bytes: true): Uint8Array | '';
  fileRead(folder: string, name: string, bytes?: false): string;
  fileRead(folder: string, name: string, bytes?: boolean): Uint8Array | string;
  fileRead(folder: string, name: string, bytes = false): Uint8Array | string {
    return fileRead(folder, name, bytes);
  }

  fileSize(folder: string, name: string): number {
    return fileSize(folder, name);
  }

  fileRemove(folder: string, name: string, wholeFolder = false): boolean {
    return fileRemove(folder, name, wholeFolder);
  }

  // ---- texts and codes ----

  base64decodeRaw(text: string): number[] {
    return base64decodeRaw(text);
  }

  base64decode(text: string): string {
    return utf8Decode(base64decodeRaw(text));
  }

  /** Base64 of a text whose units are bytes. */
  base64encode(byteText: string): string {
    return base64encodeText(byteText);
  }

  base64encodeRaw(bytes: ArrayLike<number>): string {
    return base64encodeBytes(bytes);
  }

  _utf8_decode(bytes: ArrayLike<number>): string {
    return utf8Decode(bytes);
  }

  _utf8_encode(text: string): string {
    return utf8Encode(text);
  }

  /** The socket texts' scrambler, with the key byte shared with the servers. */
  xorStr(text: string): string {
    return xorWithKey(text, getPlatform().settings.xorKey);
  }

  /** The hook lobby chat passes through before it is sent; no words are filtered. */
  isShieldStr(text: string): string {
    return text;
  }

  isJsonString(text: string): boolean {
    return isJsonString(text);
  }

  parseAppCode(code: string): AppCode {
    return parseAppCode(code);
  }

  // ---- bets and chips ----

  MultiPlayerGetBtnBet(): number[] {
    return betButtonValuesFor(this.moneyType());
  }

  MultiPlayerGetBtnResource(value: number): string {
    return betResourceFor(this.moneyType(), 'btn', value);
  }

  MultiPlayerGetChipResource(value: number): string {
    return betResourceFor(this.moneyType(), 'chip', value);
  }

  // ---- screens and moves ----

  captureScreen(
    owner: CaptureOwner | null,
    node: CaptureNode | null,
    fullScreen: boolean,
    fileName: string,
    callback?: CaptureCallback | null,
  ): boolean {
    return captureScreen(owner, node, fullScreen, fileName, callback ?? null);
  }

  /**
   * Seconds of a straight move at constant speed: the distance times the factor, so one factor
   * is one speed. 0 when a point is missing.
   */
  GetRunTimeBySpeed(
    from: RunPoint | null | undefined,
    to: RunPoint | null | undefined,
    factor = DEFAULT_RUN_FACTOR,
  ): number {
    if (!from || !to) return 0;
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    return Number.isFinite(d) ? d * factor : 0;
  }

  // ---- server address and versions ----

  getIp(change = false): string {
    return getBaseGlobal().ipFunc.getLoginIp(change) || '';
  }

  getProtHttp(): string {
    return getBaseGlobal().constant.protHttp;
  }

  getPortHttp(): number {
    return getBaseGlobal().constant.portHttp;
  }

  getApiVersion(): string {
    return getBaseGlobal().constant.version;
  }

  isDebug(): boolean {
    return getBaseGlobal().constant.debugMode;
  }

  /** The channel version "3.0" as [3, 0]; [0, 0] unless it has exactly two parts. */
  getProjectVer(): [number, number] {
    const parts = String(getBaseGlobal().constant.channels.ver).split('.');
    if (parts.length !== 2) return [0, 0];
    const n = parts.map((p) => {
      const v = Number.parseInt(p, 10);
      return Number.isFinite(v) ? v : 0;
    });
    return [n[0], n[1]];
  }
}

export type { AppCode } from './EngUtilsCodec';
