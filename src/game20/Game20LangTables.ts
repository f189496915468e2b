import { LangTableSet } from '../engine/scripts/EngLangTableSet';
import type { AssetRegistry } from '../platform/assets/registry';
import { GAME20_MODULE } from './Game20Constant';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const GAME20_LANG = new LangTableSet(`${GAME20_MODULE}/lang`, [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the game's tables, in `ELang` order, as the scene lists them. */
export const GAME20_LANG_ASSET_PATHS: readonly string[] = GAME20_LANG.paths;

export function registerGame20LangTables(assets: AssetRegistry): void {
  GAME20_LANG.register(assets);
}
