/**
 * Replacing a file so that a failed write loses nothing: the data goes to a temporary file
 * beside the target, which then takes the target's name in one rename. A reader sees the old
 * file or the new one, never a part of either.
 */
import { randomBytes } from 'node:crypto';
import * as nodeFs from 'node:fs';
import { dirname, join } from 'node:path';

/** The few file-system calls a replacement needs; a test can pass one that fails. */
export interface ReplaceFs {
  writeFileSync(path: string, data: Uint8Array, options: { mode?: number; flag?: string; flush?: boolean }): void;
  renameSync(from: string, to: string): void;
  rmSync(path: string, options: { force: boolean }): void;
}

export const realReplaceFs: ReplaceFs = nodeFs;

/** The temporary files of replacements: a listing of a folder leaves them out. */
export const TEMP_MARK = '.~wr-';

export function isReplaceTemp(name: string): boolean {
  return name.includes(TEMP_MARK);
}

/** Throws when the file could not be replaced; the old content is then unchanged. */
export function replaceFile(target: string, data: Uint8Array, fs: ReplaceFs = realReplaceFs, mode?: number): void {
  const base = target.slice(dirname(target).length + 1);
  const temp = join(dirname(target), `${base}${TEMP_MARK}${randomBytes(6).toString('hex')}`);
  try {
    fs.writeFileSync(temp, data, { mode, flag: 'wx', flush: true });
    fs.renameSync(temp, target);
  } catch (err) {
    try {
      fs.rmSync(temp, { force: true });
    } catch {
      // The temporary file stays behind; the target is untouched either way.
    }
    throw err;
  }
}
