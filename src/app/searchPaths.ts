import { BaseLog } from '../base/BaseLog';
import { SEARCH_PATHS_KEY } from '../base/BaseModuleUpdater';
import { getPlatform } from '../platform';

/**
 * Puts back the search paths the module updater stored, so files updated in an earlier run are
 * found before the packaged ones. Only native builds update; a stored value that is not a list
 * of texts is ignored.
 */
export function restoreSearchPaths(): void {
  const p = getPlatform();
  if (!p.sys.isNative) return;
  const raw = p.storage.getItem(SEARCH_PATHS_KEY);
  if (!raw) return;
  let paths: unknown;
  try {
    paths = JSON.parse(raw);
  } catch {
    paths = null;
  }
  if (!Array.isArray(paths) || paths.length === 0 || !paths.every((x) => typeof x === 'string' && x !== '')) {
    BaseLog.W('app', 'ignoring unusable stored search paths');
    return;
  }
  p.files.setSearchPaths(paths as string[]);
}
