import type { AssetRegistry } from '../platform/assets/registry';
import { LangTableSet } from '../engine/scripts/EngLangTableSet';
import type { LangMap } from '../engine/scripts/EngString';

/** One language's tables of the game: tips (toasts) and the texts of the scene. */
export interface Game17LangTable {
  readonly str_tip: LangMap;
  readonly str_ui: LangMap;
}

/** The bundle's tables, one language at a time, in `ELang` order. */
export const GAME17_LANG = new LangTableSet('game17/lang', [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the tables, in `ELang` order, as the scene lists them. */
export const GAME17_LANG_ASSET_PATHS: readonly string[] = GAME17_LANG.paths;

export function registerGame17LangTables(assets: AssetRegistry): void {
  GAME17_LANG.register(assets);
}
