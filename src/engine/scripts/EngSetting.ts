import { realmSingleton } from '../../platform/core/realm';
import { EngConstant, ELang } from './EngConstant';
import { EngUtils } from './EngUtils';

export { ELang } from './EngConstant';

/** Table asset name of each language, in `ELang` order. */
export const LANG_ASSETS: readonly string[] = Object.freeze(['en', 'tw', 'thai', 'vi', 'zh', 'HI', 'id']);

/**
 * A stored flag: true only for a stored 1; a missing or empty value gives the default. Flags are
 * stored as 1 or 0.
 */
export function readStoredFlag(key: string, def: boolean): boolean {
  const text = EngUtils.getInstance().ReadStrFromLocalStorage(key, '');
  if (text === '') return def;
  return Number(text) === 1;
}

export function storeFlag(key: string, on: boolean): void {
  EngUtils.getInstance().setInLocalStorage(key, on ? 1 : 0);
}

/** A language that has its own tables: any other stored value reads as English. */
function isKnownLang(v: number): boolean {
  return Number.isInteger(v) && v >= ELang.eLangEn && v < ELang.eLangUnknown;
}

/**
 * The player's stored preferences: vibration, barrage, nickname editing and the language. A new
 * language takes effect after a restart; the settings windows save it and restart the client.
 */
export class EngSetting {
  static readonly _TAG = 'engine_setting';

  static getInstance(): EngSetting {
    return realmSingleton(EngSetting, () => new EngSetting());
  }

  private m_bVibrate: boolean;
  private m_bBarrage: boolean;
  private m_bEditNick: boolean;
  private m_nLang: number;

  constructor() {
    this.m_bVibrate = readStoredFlag(EngConstant.VIBRATOR_KEY, true);
    this.m_bBarrage = readStoredFlag(EngConstant.BARRAGE_KEY, true);
    this.m_bEditNick = readStoredFlag(EngConstant.EDIT_NICK_KEY, true);
    const lang = EngUtils.getInstance().ReadNumFromLocalStorage(EngConstant.LANG_KEY, ELang.eLangEn);
    this.m_nLang = isKnownLang(lang) ? lang : ELang.eLangEn;
  }

  loadVibrate(): boolean {
    return this.m_bVibrate;
  }

  loadBarrage(): boolean {
    return this.m_bBarrage;
  }

  loadEditNick(): boolean {
    return this.m_bEditNick;
  }

  loadLang(): number {
    return this.m_nLang;
  }

  saveVibrate(on: boolean): boolean {
    storeFlag(EngConstant.VIBRATOR_KEY, on);
    this.m_bVibrate = on;
    return true;
  }

  saveBarrage(on: boolean): boolean {
    storeFlag(EngConstant.BARRAGE_KEY, on);
    this.m_bBarrage = on;
    return true;
  }

  saveEditNick(on: boolean): boolean {
    storeFlag(EngConstant.EDIT_NICK_KEY, on);
    this.m_bEditNick = on;
    return true;
  }

  /** False, changing nothing, for a value that is no whole number from 0 below `eLangMax`. */
  saveLang(value: number): boolean {
    if (!Number.isInteger(value) || value < 0 || value >= ELang.eLangMax) return false;
    EngUtils.getInstance().setInLocalStorage(EngConstant.LANG_KEY, value);
    this.m_nLang = value;
    return true;
  }
}
