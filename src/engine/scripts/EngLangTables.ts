import type { AssetRegistry } from '../../platform/assets/registry';
import type { LangMap } from './EngString';
import { LANG_ASSETS } from './EngSetting';
import HI from './lang/HI.json';
import en from './lang/en.json';
import id from './lang/id.json';
import thai from './lang/thai.json';
import tw from './lang/tw.json';
import vi from './lang/vi.json';
import zh from './lang/zh.json';

/** One language's table: tips (toasts, dialogs, progress texts) and fixed texts of screens. */
export interface LangTable {
  readonly str_tip: LangMap;
  readonly str_ui: LangMap;
}

/** Tables are shared by every run of the scripts, so nobody may change them. */
function frozenTable(table: LangTable): LangTable {
  return Object.freeze({ str_tip: Object.freeze({ ...table.str_tip }), str_ui: Object.freeze({ ...table.str_ui }) });
}

/** The engine bundle's tables, in `ELang` order. */
export const ENG_LANG_TABLES: readonly LangTable[] = Object.freeze([en, tw, thai, vi, zh, HI, id].map(frozenTable));

/** Folder of the engine's table assets; each is named after its language ("en", "tw", ...). */
export const ENG_LANG_DIR = 'engine/lang';

/** Asset paths of the engine's tables, in `ELang` order, as a scene lists them. */
export const ENG_LANG_ASSET_PATHS: readonly string[] = Object.freeze(LANG_ASSETS.map((n) => `${ENG_LANG_DIR}/${n}`));

export function registerEngLangTables(assets: AssetRegistry): void {
  ENG_LANG_TABLES.forEach((table, i) => assets.addJson(ENG_LANG_ASSET_PATHS[i], table));
}
