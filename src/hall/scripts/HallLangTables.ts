import type { AssetRegistry } from '../../platform/assets/registry';
import { LangTableSet } from '../../engine/scripts/EngLangTableSet';

/** Folder of the lobby's table assets; each is named after its language ("en", "tw", ...). */
export const HALL_LANG_DIR = 'hall/lang';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const HALL_LANG = new LangTableSet(HALL_LANG_DIR, [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the lobby's tables, in `ELang` order, as the lobby scene lists them. */
export const HALL_LANG_ASSET_PATHS: readonly string[] = HALL_LANG.paths;

export function registerHallLangTables(assets: AssetRegistry): void {
  HALL_LANG.register(assets);
}
