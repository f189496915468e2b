/*
 * Tests two stores on a real disk: FileKeyValueStorage for local storage and NodeSecureStore for
 * credentials. Persistence is checked by opening a second store over the same path, so a value
 * must be on disk once the write call returns. Failures come from a ReplaceFs whose write throws,
 * or from a broken file planted beforehand. The last test builds a whole host and searches the
 * files below its root for a password.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { realReplaceFs, type ReplaceFs } from '../../../src/platform/node/atomic-write';
import { FileKeyValueStorage } from '../../../src/platform/node/file-storage';
import { NodeSecureStore } from '../../../src/platform/node/secure-store';
import { createNodeServices } from '../../../src/platform/node/services';
import { CapturingLogSink } from '../../../src/platform/services/capturing-log';
import { useTempDirs } from './tmp';

const tempDir = useTempDirs();

/**
 * The recursive listing also yields entries of nested folders; parentPath is the folder an entry
 * lies in, so the join gives its full path.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('file-backed local storage', () => {
  it('outlives its host: a second storage over the same file reads what the first wrote', () => {
    const path = join(tempDir(), 'ls.json');
    const a = new FileKeyValueStorage(path);
    a.setItem('tavrenK4_lang', '4');
    a.setItem('gone', 'x');
    // A removal has to reach the file as well, or the key would come back in the second storage.
    a.removeItem('gone');
    const b = new FileKeyValueStorage(path);
    expect([b.getItem('tavrenK4_lang'), b.getItem('gone')]).toEqual(['4', null]);
  });

  it('ignores a write it cannot store: the old value stays, on disk and in reads', () => {
    const path = join(tempDir(), 'ls.json');
    let full = false;
    const disk: ReplaceFs = {
      ...realReplaceFs,
      // Looks at full on each call, so the same storage can first store a value and then meet a
      // full disk.
      writeFileSync(p, d, o) {
        if (full) throw Object.assign(new Error('full'), { code: 'ENOSPC' });
        realReplaceFs.writeFileSync(p, d, o);
      },
    };
    const s = new FileKeyValueStorage(path, { replaceFs: disk });
    s.setItem('k', 'old');
    full = true;
    expect(() => s.setItem('k', 'new')).not.toThrow();
    s.setItem('other', 'v');
    // Reads must agree with the disk: k keeps its old value, and other, which could not be stored,
    // is absent. A cache changed before the write succeeded would show the new values here.
    expect([s.getItem('k'), s.getItem('other')]).toEqual(['old', null]);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ k: 'old' });
  });

  it('sets an unreadable file aside instead of overwriting it, and says so without its content', () => {
    const dir = tempDir();
    const path = join(dir, 'ls.json');
    writeFileSync(path, '{"k": "v", broken');
    const problems: string[] = [];
    const s = new FileKeyValueStorage(path, { onProblem: (m) => problems.push(m) });
    // With a file that cannot be parsed the storage starts out empty and does not throw.
    expect(s.getItem('k')).toBeNull();
    // This write creates a new ls.json, so the broken text must have been moved to the .unreadable
    // name by then or it would be lost.
    s.setItem('a', '1');
    expect(readFileSync(`${path}.unreadable`, 'utf8')).toBe('{"k": "v", broken');
    // The read and the write together give one report, not one each.
    expect(problems).toHaveLength(1);
    expect(problems[0]).not.toContain('broken');
  });
});

describe('protected credential store', () => {
  it('keeps its values in its own owner-only file and survives a new host', () => {
    const dir = tempDir();
    const path = join(dir, 'protected', 'credentials.json');
    // The protected folder does not exist yet, so the store has to create it along with the file.
    const store = new NodeSecureStore(path);
    expect(store.set('acc:10086', 'pa55-w0rd')).toBe(true);
    expect(new NodeSecureStore(path).get('acc:10086')).toBe('pa55-w0rd');
    // The mask drops the file type bits and leaves the permissions: 600 lets only the owner read
    // and write, and 700 lets only the owner into the folder.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, 'protected')).mode & 0o777).toBe(0o700);
    store.remove('acc:10086');
    expect(new NodeSecureStore(path).get('acc:10086')).toBeNull();
  });

  it('never writes a password into local storage or the file area of its host', () => {
    const root = tempDir();
    const log = new CapturingLogSink();
    const host = createNodeServices({ root, kind: 'android', clock: new VirtualClock(), log, env: {} });
    host.storage.setItem('tavrenK4_acc_list', '[{"uid":10086}]');
    host.files.writeText('avatars/a.bin', 'x');
    host.secureStore.set('acc:10086', 'pa55-w0rd');
    // Looks for the password as plain text in each file. Expecting exactly one hit, and not none,
    // also proves that the search can find it.
    const holding = filesBelow(root).filter((f) => readFileSync(f, 'utf8').includes('pa55-w0rd'));
    expect(holding.map((f) => relative(root, f))).toEqual([join('protected', 'credentials.json')]);
    // The credentials lie outside the writable folder, so paths confined to that folder do not
    // reach them.
    expect(host.paths.secure.startsWith(host.paths.writable)).toBe(false);
    expect(log.text()).not.toContain('pa55-w0rd');
  });
});
