import type { LangTable } from '../engine/scripts/EngLangTables';
import { LANG_ASSETS } from '../engine/scripts/EngSetting';
import type { AssetRegistry } from '../platform/assets/registry';
import type { JsonAsset } from '../platform/assets/types';
import HI from './lang/HI.json';
import en from './lang/en.json';
import id from './lang/id.json';
import thai from './lang/thai.json';
import tw from './lang/tw.json';
import vi from './lang/vi.json';
import zh from './lang/zh.json';
import type { Game2Global } from './Game2Global';

function frozenTable(table: LangTable): LangTable {
  return Object.freeze({ str_tip: Object.freeze({ ...table.str_tip }), str_ui: Object.freeze({ ...table.str_ui }) });
}

/** The slot bundle's tables, in `ELang` order. */
export const GAME2_LANG_TABLES: readonly LangTable[] = Object.freeze([en, tw, thai, vi, zh, HI, id].map(frozenTable));

export const GAME2_LANG_DIR = 'game2/lang';

/** Asset paths of the tables, in `ELang` order, as the scene lists them. */
export const GAME2_LANG_ASSET_PATHS: readonly string[] = Object.freeze(
  LANG_ASSETS.map((n) => `${GAME2_LANG_DIR}/${n}`),
);

export function registerGame2LangTables(assets: AssetRegistry): void {
  GAME2_LANG_TABLES.forEach((table, i) => assets.addJson(GAME2_LANG_ASSET_PATHS[i], table));
}

function isTextMap(v: unknown): v is Record<string, string> {
  return (
    v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((t) => typeof t === 'string')
  );
}

/**
 * Attaches the document of that language to the facade. A missing or malformed document leaves
 * the tables as they were. Returns whether it attached.
 */
export function attachGame2Lang(facade: Game2Global, docs: readonly (JsonAsset | null)[], lang: number): boolean {
  const doc: unknown = docs[lang]?.json;
  if (doc === null || typeof doc !== 'object') return false;
  const { str_tip, str_ui } = doc as { str_tip?: unknown; str_ui?: unknown };
  if (!isTextMap(str_tip) || !isTextMap(str_ui)) return false;
  facade.strLangTIP = str_tip;
  facade.strLangUI = str_ui;
  return true;
}
