import type { AssetRegistry } from '../../platform/assets/registry';
import type { LangTable } from '../../engine/scripts/EngLangTables';
import { LANG_ASSETS } from '../../engine/scripts/EngSetting';
import HI from './lang/HI.json';
import en from './lang/en.json';
import id from './lang/id.json';
import thai from './lang/thai.json';
import tw from './lang/tw.json';
import vi from './lang/vi.json';
import zh from './lang/zh.json';

/** Tables are shared by every run of the scripts, so nobody may change them. */
function frozenTable(table: LangTable): LangTable {
  return Object.freeze({ str_tip: Object.freeze({ ...table.str_tip }), str_ui: Object.freeze({ ...table.str_ui }) });
}

/** The lobby's tables, in `ELang` order. */
export const HALL_LANG_TABLES: readonly LangTable[] = Object.freeze([en, tw, thai, vi, zh, HI, id].map(frozenTable));

/** Folder of the lobby's table assets; each is named after its language ("en", "tw", ...). */
export const HALL_LANG_DIR = 'hall/lang';

/** Asset paths of the lobby's tables, in `ELang` order, as the lobby scene lists them. */
export const HALL_LANG_ASSET_PATHS: readonly string[] = Object.freeze(LANG_ASSETS.map((n) => `${HALL_LANG_DIR}/${n}`));

export function registerHallLangTables(assets: AssetRegistry): void {
  HALL_LANG_TABLES.forEach((table, i) => assets.addJson(HALL_LANG_ASSET_PATHS[i], table));
}
