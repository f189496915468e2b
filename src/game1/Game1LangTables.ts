import { LangTableSet } from '../engine/scripts/EngLangTableSet';
import type { AssetRegistry } from '../platform/assets/registry';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const GAME1_LANG = new LangTableSet('game1/lang', [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the game's tables, in `ELang` order, as the scene lists them for its controller. */
export const GAME1_LANG_ASSET_PATHS: readonly string[] = GAME1_LANG.paths;

export function registerGame1LangTables(assets: AssetRegistry): void {
  GAME1_LANG.register(assets);
}
