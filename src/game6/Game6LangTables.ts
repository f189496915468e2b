import type { LangTable } from '../engine/scripts/EngLangTables';
import { LANG_ASSETS } from '../engine/scripts/EngSetting';
import type { AssetRegistry } from '../platform/assets/registry';
import { GAME6_MODULE } from './Game6Constant';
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

/** The game's tables, in `ELang` order. */
export const GAME6_LANG_TABLES: readonly LangTable[] = Object.freeze([en, tw, thai, vi, zh, HI, id].map(frozenTable));

/** Asset paths of the game's tables, in `ELang` order, as the scene lists them. */
export const GAME6_LANG_ASSET_PATHS: readonly string[] = Object.freeze(
  LANG_ASSETS.map((n) => `${GAME6_MODULE}/lang/${n}`),
);

export function registerGame6LangTables(assets: AssetRegistry): void {
  GAME6_LANG_TABLES.forEach((table, i) => assets.addJson(GAME6_LANG_ASSET_PATHS[i], table));
}
