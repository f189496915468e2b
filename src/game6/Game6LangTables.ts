import { LangTableSet } from '../engine/scripts/EngLangTableSet';
import type { AssetRegistry } from '../platform/assets/registry';
import { GAME6_MODULE } from './Game6Constant';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const GAME6_LANG = new LangTableSet(`${GAME6_MODULE}/lang`, [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the game's tables, in `ELang` order, as the scene lists them. */
export const GAME6_LANG_ASSET_PATHS: readonly string[] = GAME6_LANG.paths;

export function registerGame6LangTables(assets: AssetRegistry): void {
  GAME6_LANG.register(assets);
}
