/**
 * Checks on paths that come from outside (manifests, servers, the shell) before they are joined
 * to a folder of the device.
 */

/**
 * True for a relative path that names something strictly below the folder it is joined to:
 * forward slashes only, no empty, "." or ".." segment, no drive letter, no control character
 * (C0, DEL or C1: file systems and tools treat them differently, and they hide in logs).
 */
export function isContainedRelativePath(path: string): boolean {
  if (path === '' || path.includes('\\') || path.startsWith('/')) return false;
  if (/^[A-Za-z]:/.test(path)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * The key under which a phone's file system may store a name: a case-insensitive or
 * normalising file system keeps one file for two names with the same key. Such file systems
 * (APFS, the casefolding of ext4 and f2fs) compare canonically normalised names under Unicode's
 * full case folding, and NTFS and exFAT by their upper case: "baſe" and "BASE" are "base" there,
 * "ß" and "ẞ" are "ss", "ı" is "i". Lower case of upper case of lower case takes in all of these
 * (the first lower case brings "ẞ" to "ß", whose upper case is "SS"). Compatibility forms stay
 * apart ("ｂａｓｅ" is not "base"), as no file system folds them.
 */
export function fileNameKey(path: string): string {
  return path.normalize('NFD').toLowerCase().toUpperCase().toLowerCase().normalize('NFC');
}

/** The folder with exactly one trailing "/". */
export function withTrailingSlash(folder: string): string {
  return folder.endsWith('/') ? folder : `${folder}/`;
}
