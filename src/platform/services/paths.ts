/**
 * Checks on paths that come from outside (manifests, servers, the shell) before they are joined
 * to a folder of the device.
 */

/**
 * True for a relative path that names something strictly below the folder it is joined to:
 * forward slashes only, no empty, "." or ".." segment, no drive letter, no control character.
 */
export function isContainedRelativePath(path: string): boolean {
  if (path === '' || path.includes('\\') || path.startsWith('/')) return false;
  if (/^[A-Za-z]:/.test(path)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The folder with exactly one trailing "/". */
export function withTrailingSlash(folder: string): string {
  return folder.endsWith('/') ? folder : `${folder}/`;
}
