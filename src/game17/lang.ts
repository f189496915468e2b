import type { AssetRegistry } from '../platform/assets/registry';
import type { LangMap } from '../engine/scripts/EngString';
import { LANG_ASSETS } from '../engine/scripts/EngSetting';
import HI from './lang/HI.json';
import en from './lang/en.json';
import id from './lang/id.json';
import thai from './lang/thai.json';
import tw from './lang/tw.json';
import vi from './lang/vi.json';
import zh from './lang/zh.json';

/** One language's tables of the game: tips (toasts) and the texts of the scene. */
export interface Game17LangTable {
  readonly str_tip: LangMap;
  readonly str_ui: LangMap;
}

/** Tables are shared by every run of the scripts, so nobody may change them. */
function frozenTable(table: Game17LangTable): Game17LangTable {
  return Object.freeze({ str_tip: Object.freeze({ ...table.str_tip }), str_ui: Object.freeze({ ...table.str_ui }) });
}

/** The game's tables, in `ELang` order. */
export const GAME17_LANG_TABLES: readonly Game17LangTable[] = Object.freeze(
  [en, tw, thai, vi, zh, HI, id].map(frozenTable),
);

/** Asset paths of the tables, in `ELang` order, as the scene lists them. */
export const GAME17_LANG_ASSET_PATHS: readonly string[] = Object.freeze(LANG_ASSETS.map((n) => `game17/lang/${n}`));

export function registerGame17LangTables(assets: AssetRegistry): void {
  GAME17_LANG_TABLES.forEach((table, i) => assets.addJson(GAME17_LANG_ASSET_PATHS[i], table));
}
