/*
 * Exercises NodeFileArea against a real temporary folder: relative and full paths, refusal of
 * paths that climb out, replacing writes, search paths and image output. The area answers failures
 * with a value instead of an exception, so the expectations are mostly return values. Direct
 * node:fs calls stand beside it where a test has to plant a file from outside or see what is
 * really on disk.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { realReplaceFs, type ReplaceFs } from '../../../src/platform/node/atomic-write';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { useTempDirs } from './tmp';

const tempDir = useTempDirs();

/**
 * Asks for a new folder on each call, so two areas share nothing; tests that need the parent
 * folder build the area by hand. The spread comes last, so extra can replace even root.
 */
function area(extra: Partial<ConstructorParameters<typeof NodeFileArea>[0]> = {}): NodeFileArea {
  return new NodeFileArea({ root: join(tempDir(), 'writable'), ...extra });
}

describe('node file area', () => {
  it('reads, writes, lists and renames below the writable path, by full or relative path', () => {
    const files = area();
    const w = files.writablePath;
    expect(w.endsWith('/')).toBe(true);
    expect(files.writeText('avatars/ab/cd/a.bin', 'x')).toBe(true); // parents are created
    // Written by full path here and read by relative path below: both must name the same file. The
    // trailing slash of writablePath is what lets a name be appended directly.
    expect(files.writeBytes(`${w}upd/readme`, new Uint8Array([1, 2, 3]))).toBe(true);
    expect(files.isFileExist(`${w}avatars/ab/cd/a.bin`)).toBe(true);
    expect(files.isDirectoryExist('avatars/ab')).toBe(true);
    expect(files.getFileSize('upd/readme')).toBe(3);
    expect(files.readBytes('upd/readme')).toEqual(new Uint8Array([1, 2, 3]));
    // The extension keeps its dot and is put in lower case, so callers can compare it without
    // regard to case.
    expect(files.getFileExtension(`${w}a/b.JSON`)).toBe('.json');
    expect(files.getFileExtension('a/readme')).toBe('');
    // The listing is one level deep and marks folders with a trailing slash, so a.bin, three
    // levels down, does not appear.
    expect(files.list('')).toEqual(['avatars/', 'upd/']);
    // Both names are relative to the folder given first. Nothing has created sub before, so rename
    // has to make the target's parent itself; afterwards upd holds only sub/.
    expect(files.rename(`${w}upd/`, 'readme', 'sub/readme2')).toBe(true);
    expect(files.list('upd')).toEqual(['sub/']);
    expect(files.removeDirectory(`${w}upd/`)).toBe(true);
    expect(files.removeFile('avatars/ab/cd/a.bin')).toBe(true);
    // A second removal answers false and does not throw, which lets a caller tell a removal from a
    // file that was already gone.
    expect(files.removeFile('avatars/ab/cd/a.bin')).toBe(false);
  });

  it('answers a missing file with "", null and 0', () => {
    const files = area();
    expect([
      files.readText('none'),
      files.readBytes('none'),
      files.getFileSize('none'),
      files.isFileExist('none'),
    ]).toEqual(['', null, 0, false]);
  });

  it('refuses every path that leaves the writable folder', () => {
    const dir = tempDir();
    const files = new NodeFileArea({ root: join(dir, 'writable') });
    writeFileSync(join(dir, 'outside.txt'), 'secret');
    // Four spellings of the same existing file: a plain climb, one behind the writable prefix that
    // a bare prefix check would let pass, an absolute path, and a climb through a subfolder.
    // Because the file exists and has content, an empty or false answer can only mean refusal.
    for (const p of [
      '../outside.txt',
      `${files.writablePath}../outside.txt`,
      join(dir, 'outside.txt'),
      'a/../../outside.txt',
    ]) {
      expect(files.readText(p)).toBe('');
      expect(files.isFileExist(p)).toBe(false);
      expect(files.writeText(p, 'overwritten')).toBe(false);
      expect(files.removeFile(p)).toBe(false);
    }
    // Here the old name climbs out while the new one stays inside, so a check of the target alone
    // would pull the foreign file in.
    expect(files.rename(files.writablePath, '../outside.txt', 'stolen')).toBe(false);
    expect(files.removeDirectory(files.writablePath)).toBe(false); // never the area itself
    // Looks at the disk itself: outside.txt was neither removed nor moved, and nothing new
    // appeared beside it.
    expect(readdirSync(dir).sort()).toEqual(['outside.txt', 'writable']);
  });

  it('keeps the old content when a write fails part-way, and leaves no temporary file', () => {
    let failing = false;
    const flaky: ReplaceFs = {
      ...realReplaceFs,
      // Passes calls through until failing is set, so the first version is stored normally. After
      // that it leaves two bytes in the file it was given and throws, so the old content survives
      // only if that file is not the target itself.
      writeFileSync(path, data, options) {
        if (!failing) return realReplaceFs.writeFileSync(path, data, options);
        realReplaceFs.writeFileSync(path, data.subarray(0, 2), options); // half written, then the disk is full
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      },
    };
    const files = area({ replaceFs: flaky });
    expect(files.writeText('cfg/a.json', '{"v":1}')).toBe(true);
    failing = true;
    expect(files.writeText('cfg/a.json', '{"v":2,"more":true}')).toBe(false);
    expect(files.readText('cfg/a.json')).toBe('{"v":1}');
    // A temporary file left beside the target would show here as a second name.
    expect(readdirSync(join(files.writablePath, 'cfg'))).toEqual(['a.json']);
  });

  it('finds a relative file along the search paths, the application folder last', () => {
    const dir = tempDir();
    const app = join(dir, 'app');
    mkdirSync(join(app, 'ver'), { recursive: true });
    writeFileSync(join(app, 'ver', 'base_project.manifest'), 'packaged');
    writeFileSync(join(app, 'ver', 'hall_project.manifest'), 'packaged hall');
    const files = new NodeFileArea({ root: join(dir, 'writable'), appRoot: app });
    expect(files.getSearchPaths()).toEqual([`${app}/`]);
    files.writeText('upd/ver/base_project.manifest', 'updated');
    // With upd in front, the updated base manifest wins over the packaged one of the same name.
    // The hall manifest is missing from upd, so its lookup falls through to the application
    // folder.
    files.setSearchPaths([`${files.writablePath}upd`, ...files.getSearchPaths()]);
    expect(files.readText(files.fullPathForFilename('ver/base_project.manifest'))).toBe('updated');
    expect(files.readText(files.fullPathForFilename('ver/hall_project.manifest'))).toBe('packaged hall');
    expect(files.fullPathForFilename('ver/none.manifest')).toBe('');
    expect(files.writeText(join(app, 'ver', 'base_project.manifest'), 'x')).toBe(false); // read-only
  });

  it('does not follow a search path outside its folders', () => {
    const dir = tempDir();
    const files = new NodeFileArea({ root: join(dir, 'writable') });
    writeFileSync(join(dir, 'x.manifest'), 'foreign');
    // The file does exist in this folder, so the lookup would succeed if the search path were
    // honoured.
    files.setSearchPaths([`${dir}/`]);
    expect(files.fullPathForFilename('x.manifest')).toBe('');
  });

  it('saves RGBA pixels as PNG or JPEG by the file name', () => {
    const files = area();
    // Four pixels of four bytes, 2 x 2 x 4 = 16: red, green, blue, and white with alpha 128. The
    // last one shows that transparency comes back from the PNG unchanged.
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]);
    expect(files.saveImage(rgba, 2, 2, 'shots/a.png')).toBe(true);
    const png = PNG.sync.read(Buffer.from(files.readBytes('shots/a.png') as Uint8Array));
    expect([png.width, png.height, [...png.data]]).toEqual([2, 2, [...rgba]]);
    expect(files.saveImage(rgba, 2, 2, 'shots/b.jpg')).toBe(true);
    // JPEG is lossy, so the pixels cannot be compared; the marker that starts a JPEG stream is
    // checked instead.
    expect([...(files.readBytes('shots/b.jpg') as Uint8Array).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // 3 x 2 pixels need 24 bytes, and the buffer has 16.
    expect(files.saveImage(rgba, 3, 2, 'shots/c.png')).toBe(false); // wrong buffer size
    expect(files.saveImage(rgba, 2, 2, 'shots/d.gif')).toBe(false);
  });
});
