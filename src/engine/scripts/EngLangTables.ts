import type { AssetRegistry } from '../../platform/assets/registry';
import { LangTableSet } from './EngLangTableSet';

export type { LangTable } from './EngLangTableSet';

/** Folder of the engine's table assets; each is named after its language ("en", "tw", ...). */
export const ENG_LANG_DIR = 'engine/lang';

/** The bundle's tables, one language at a time, in `ELang` order. */
export const ENG_LANG = new LangTableSet(ENG_LANG_DIR, [
  () => import('./lang/en.json'),
  () => import('./lang/tw.json'),
  () => import('./lang/thai.json'),
  () => import('./lang/vi.json'),
  () => import('./lang/zh.json'),
  () => import('./lang/HI.json'),
  () => import('./lang/id.json'),
]);

/** Asset paths of the engine's tables, in `ELang` order, as a scene lists them. */
export const ENG_LANG_ASSET_PATHS: readonly string[] = ENG_LANG.paths;

export function registerEngLangTables(assets: AssetRegistry): void {
  ENG_LANG.register(assets);
}
