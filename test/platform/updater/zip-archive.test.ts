/*
 * Builds small archives in memory with fflate, damages chosen header fields, and checks that
 * unpackZip returns the files of a sound archive and refuses the others whole, with a reason. Byte
 * positions follow the ZIP layout: patched finds them through offsets and hands them to an edit
 * callback that works on a copy. The refusals share one table of archive and expected reason text,
 * whose archives are built while the describe body runs, before its tests start.
 */
import { zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { UnpackLimits } from '../../../src/platform/updater/types';
import { unpackZip } from '../../../src/platform/updater/zip-archive';

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/**
 * Low enough to exceed with tiny inputs: nine entries pass 8, and two files of 600 bytes make
 * 1200, over 1024, though either alone fits.
 */
const LIMITS: UnpackLimits = { maxBytes: 1024, maxEntries: 8 };
const UNIX = 3;

/** Offsets of the one entry of a single-entry archive: its local header and its directory record. */
function offsets(zip: Uint8Array): { local: number; central: number; end: number } {
  const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long only without an archive comment, which holds for the archives
  // zipSync makes here.
  const end = zip.length - 22;
  return { local: 0, central: v.getUint32(end + 16, true), end };
}

/** A copy of the archive with some header fields rewritten. */
function patched(zip: Uint8Array, edit: (v: DataView, at: ReturnType<typeof offsets>) => void): Uint8Array {
  // slice gives the copy its own buffer starting at 0, so the view needs no offset and the
  // archives shared between cases stay intact.
  const copy = zip.slice();
  edit(new DataView(copy.buffer), offsets(copy));
  return copy;
}

/** A one-entry archive of raw deflate data whose headers declare `declared` bytes. */
function lyingArchive(actual: Uint8Array, declared: number): Uint8Array {
  const zip = zipSync({ 'big.bin': [actual, { level: 9 }] });
  return patched(zip, (v, at) => {
    // Both headers get the same false size, so they still agree with each other; the compressed
    // size and the data stay true.
    v.setUint32(at.local + 22, declared, true);
    v.setUint32(at.central + 24, declared, true);
  });
}

describe('zip archive reader', () => {
  it('reads stored and deflated entries below nested folders, skipping folder entries', () => {
    const files: Zippable = {
      'scripts/index.js': [text('console.log(2)'), { level: 9 }],
      'res/': new Uint8Array(0),
      'res/dot.bin': [new Uint8Array([0, 1, 2, 255]), { level: 0 }],
      '中文/說明.txt': text('新'),
    };
    const read = unpackZip(zipSync(files), LIMITS);
    // A refusal makes the left side false, which fails the comparison. Four entries give three
    // files, since res/ is left out.
    expect(read.ok && read.files.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['scripts/index.js', [...text('console.log(2)')]],
      ['res/dot.bin', [0, 1, 2, 255]],
      ['中文/說明.txt', [...text('新')]],
    ]);
  });

  // Stored, so the text sits unchanged after the 30-byte header and 5-byte name: rewriting byte 35
  // alters its first letter but no size, which leaves only the checksum to tell.
  const one = zipSync({ 'a.txt': [text('hello, hello, hello'), { level: 0 }] });
  const deflated = zipSync({ 'a.txt': [text('hello, hello, hello'), { level: 9 }] });
  const named = (name: string): Uint8Array => zipSync({ [name]: text('x') });
  // ZIP carries a Unix file mode in the upper 16 bits of the external attributes, marked by the
  // Unix host number, hence both os and the shift.
  const kind = (mode: number): Uint8Array => zipSync({ 'a.txt': [text('x'), { os: UNIX, attrs: mode << 16 }] });

  it.each([
    ['a parent step', named('../evil.js'), 'leaves its folder'],
    ['a parent step in the middle', named('a/../../evil.js'), 'leaves its folder'],
    ['an absolute name', named('/etc/evil'), 'leaves its folder'],
    ['a backslash', named('a\\..\\evil'), 'leaves its folder'],
    ['a drive', named('C:/evil'), 'leaves its folder'],
    ['a control character', named('a\u0007.js'), 'leaves its folder'],
    ['DEL', named('x\u007fy.js'), 'leaves its folder'],
    ['a C1 control character', named('x\u0085y.js'), 'leaves its folder'],
    ['two names that differ by case', zipSync({ 'A.js': text('1'), 'a.js': text('2') }), 'name one file'],
    [
      'two names that differ by normalisation',
      zipSync({ 'caf\u00e9/x': text('1'), 'cafe\u0301/x': text('2') }),
      'name one file',
    ],
    ['a "." segment', named('./a.js'), 'leaves its folder'],
    ['a symbolic link', kind(0o120777), 'a link or a device'],
    ['a character device', kind(0o020644), 'a link or a device'],
    ['a pipe', kind(0o010644), 'a link or a device'],
    [
      'a file named like a folder',
      zipSync({ 'a/': [new Uint8Array(0), { os: UNIX, attrs: 0o100644 << 16 }] }),
      'not what',
    ],
    ['an entry twice', renameSecond(zipSync({ 'a.txt': text('1'), 'b.txt': text('2') }), 'a.txt'), 'appears twice'],
    [
      'more entries than allowed',
      zipSync(Object.fromEntries([...Array(9)].map((_, i) => [`f${i}`, text('x')]))),
      'more than 8 entries',
    ],
    [
      'more bytes than allowed in all',
      zipSync({ a: new Uint8Array(600), b: new Uint8Array(600) }),
      'more than 1024 bytes',
    ],
    // 4 MiB declared as 100 bytes: inflating stops at the first step that passes the 100.
    ['more bytes than declared', lyingArchive(new Uint8Array(4 * 1024 * 1024), 100), 'more bytes than declared'],
    [
      'fewer bytes than declared',
      patched(deflated, (v, at) => {
        // The text has 19 bytes and 30 is within the limits, so the shortfall shows only once the
        // data is inflated.
        v.setUint32(at.local + 22, 30, true);
        v.setUint32(at.central + 24, 30, true);
      }),
      '19 bytes, 30 declared',
    ],
    ['a checksum mismatch', patched(one, (v, at) => v.setUint8(at.local + 30 + 5, 0x21)), 'checksum mismatch'],
    ['damaged deflate data', patched(deflated, (v, at) => v.setUint8(at.local + 30 + 5, 0xff)), ''],
    [
      'an unsupported method',
      patched(one, (v, at) => {
        v.setUint16(at.local + 8, 12, true);
        v.setUint16(at.central + 10, 12, true);
      }),
      'unsupported method 12',
    ],
    ['an encrypted entry', patched(one, (v, at) => v.setUint16(at.central + 8, 1, true)), 'encrypted'],
    [
      'a damaged central directory',
      patched(one, (v, at) => v.setUint32(at.central, 0x12345678, true)),
      'damaged central directory',
    ],
    [
      'a directory beyond its end record',
      patched(one, (v, at) => v.setUint32(at.end + 12, 500, true)),
      'outside the archive',
    ],
    [
      'no local header where the directory says',
      patched(one, (v, at) => v.setUint32(at.central + 42, 3, true)),
      'no local header',
    ],
    ['a local name that differs', patched(one, (v, at) => v.setUint8(at.local + 30, 0x62)), 'disagrees'],
    [
      'data running into the directory',
      patched(one, (v, at) => {
        // Data starts at byte 35, so 400 bytes would end at 435 in an archive of 127. Both sizes
        // change because a stored entry has them equal.
        v.setUint32(at.central + 20, 400, true);
        v.setUint32(at.central + 24, 400, true);
      }),
      'outside the archive',
    ],
    ['a truncated archive', one.subarray(0, one.length - 10), 'no end of central directory'],
    ['no archive at all', text('PK? not really'), 'no end of central directory'],
    ['a multi-part archive', patched(one, (v, at) => v.setUint16(at.end + 4, 1, true)), 'multi-part'],
    ['a ZIP64 archive', patched(one, (v, at) => v.setUint32(at.end + 16, 0xffffffff, true)), 'ZIP64'],
  ] as const)('refuses the whole archive for %s', (_case, zip, reason) => {
    const read = unpackZip(zip, LIMITS);
    // This stops the test when the archive was accepted, so the condition below only narrows the
    // type and cannot skip the reason check.
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.reason).toContain(reason);
  });
});

/** The archive with its second entry renamed (to a name of the same length). */
function renameSecond(zip: Uint8Array, to: string): Uint8Array {
  // An object cannot hold one key twice, so zipSync cannot build this archive directly. Equal name
  // lengths keep every offset and length field valid.
  const copy = zip.slice();
  const v = new DataView(copy.buffer);
  const name = text(to);
  let local = 0;
  local += 30 + v.getUint16(26, true) + v.getUint16(28, true) + v.getUint32(18, true);
  copy.set(name, local + 30);
  let central = v.getUint32(copy.length - 22 + 16, true);
  // The three lengths are read at the first record's position before the sum moves on to the
  // second; for a.txt the step is 46 + 5 = 51 bytes.
  central += 46 + v.getUint16(central + 28, true) + v.getUint16(central + 30, true) + v.getUint16(central + 32, true);
  // The directory's copy of the name must change along with the local one, or the entry would be
  // refused because the two disagree.
  copy.set(name, central + 46);
  return copy;
}
