import { LangTableSet } from '../engine/scripts/EngLangTableSet';
import type { AssetRegistry } from '../platform/assets/registry';
import type { JsonAsset } from '../platform/assets/types';
import type { Game2Global } from './Game2Global';

export const GAME2_LANG_DIR = 'game2/lang';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const GAME2_LANG = new LangTableSet(GAME2_LANG_DIR, [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the tables, in `ELang` order, as the scene lists them. */
export const GAME2_LANG_ASSET_PATHS: readonly string[] = GAME2_LANG.paths;

export function registerGame2LangTables(assets: AssetRegistry): void {
  GAME2_LANG.register(assets);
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
