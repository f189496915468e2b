/*
 * Runs the EngUtils singleton on a fake platform and checks the values it hands to its callers.
 * The groups cover money formatting, stored values, files below the writable path /w/, and text
 * coding, move durations and server settings. Most checks look at the edges: missing or malformed
 * data gives a default or neutral value instead of an exception. The platform is installed before
 * the instance is used, because its mode and settings decide the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { EngUtils } from '../../../src/engine/scripts/EngUtils';
import { installEngPlatform, type EngFakePlatform } from './engFakes';

describe('EngUtils amounts follow the money type of the game configuration', () => {
  beforeEach(() => {
    installEngPlatform();
  });

  it('uses whole coins until the configuration says thousandths', () => {
    const u = EngUtils.getInstance();
    // 1005 / 1000 is 1.005, which a double holds slightly too low, so a plain toFixed(2) would
    // give 1.00. The expected 1.01K therefore needs rounding that corrects for this; 175, shown as
    // 0.18 below, is the same trap.
    const before = [
      u.formatMoney(1005),
      u.formatCoinAuto(1234567),
      u.MultiPlayerGetBtnResource(10),
      u.transferMoney(1500),
    ];
    // The same instance is asked again afterwards, so the money type has to be read at each call
    // and not kept from the first use.
    DataGameConfig.getInstance().moneyType = 2;
    const after = [
      u.formatMoney(175),
      u.formatCoinAuto(1234567),
      u.MultiPlayerGetBtnResource(10),
      u.transferMoney(1500),
    ];
    expect(before).toEqual(['1.01K', '1234567', '#gm_tab_btn_0.01K.png', 1500]);
    expect(after).toEqual(['0.18', '1.23K', '#gm_tab_btn_rmb_10.png', 1.5]);
    expect(u.MultiPlayerGetBtnBet()).toEqual([1, 10, 50, 100, 500]);
    expect(u.MultiPlayerGetChipResource(500)).toBe('#gm_tab_chip_rmb_500.png');
    // Inverse of transferMoney: 1500 became 1.5 above, and 1.5 becomes 1500 again.
    expect(u.transferMoneyR(1.5)).toBe(1500);
  });
});

describe('EngUtils storage', () => {
  let fp: EngFakePlatform;
  beforeEach(() => {
    fp = installEngPlatform();
  });

  // Number('') is 0, so empty text needs its own check to reach the default. 'Infinity' parses as
  // a number but is not finite, so it falls back to 7 as 'abc' does.
  it.each<[string | null, number]>([
    [null, 7],
    ['', 7],
    ['5', 5],
    ['0.3', 0.3],
    ['abc', 7],
    ['Infinity', 7],
  ])('reads a stored %j as the number %s with default 7', (stored, n) => {
    // Null stands for a key that was never stored, which is a different case from empty text.
    if (stored !== null) fp.storage.setItem('k', stored);
    expect(EngUtils.getInstance().ReadNumFromLocalStorage('k', 7)).toBe(n);
  });

  it('reads texts with the default for missing or empty values and stores text forms', () => {
    const u = EngUtils.getInstance();
    expect(u.ReadStrFromLocalStorage('k', 'd')).toBe('d');
    fp.storage.setItem('k', '');
    expect(u.ReadStrFromLocalStorage('k', 'd')).toBe('d');
    // The number goes in as the text '5', which the numeric reader turns back into 5.
    u.setInLocalStorage('k', 5);
    expect(fp.storage.getItem('k')).toBe('5');
    expect(u.ReadNumFromLocalStorage('k', 0)).toBe(5);
  });

  it('ignores a store that refuses writes', () => {
    fp.storage.failWrites = true;
    expect(() => EngUtils.getInstance().setInLocalStorage('k', 'v')).not.toThrow();
    expect(fp.storage.getItem('k')).toBeNull();
  });

  it("reads the module updater's stored values", () => {
    const u = EngUtils.getInstance();
    expect(u.ReadSearchPathsFromLocalStorage()).toEqual([]);
    // The 3 is valid JSON but no path, so the reader has to drop it and keep the text entry.
    fp.storage.setItem('HotUpdateSearchPaths', JSON.stringify(['/w/Merivanthe_new/', 3]));
    fp.storage.setItem('hall_ver', '1.0.4');
    expect(u.ReadSearchPathsFromLocalStorage()).toEqual(['/w/Merivanthe_new/']);
    // The key is the module name plus '_ver', here 'hall_ver'.
    expect(u.ReadModuleVersionFromLocalStorage('hall')).toBe('1.0.4');
  });
});

describe('EngUtils files', () => {
  let fp: EngFakePlatform;
  beforeEach(() => {
    fp = installEngPlatform();
  });

  it('writes, appends, reads and removes below the writable path', () => {
    const u = EngUtils.getInstance();
    // The last two arguments are append and binary. The nested folder was not created beforehand,
    // so the write must cope with its absence.
    expect(u.fileWrite('avatars/ab/cd/', 'x.bin', new Uint8Array([1, 2]), false, true)).toBe(true);
    expect(u.fileWrite('avatars/ab/cd/', 'x.bin', new Uint8Array([3]), true, true)).toBe(true);
    expect(u.fileRead('avatars/ab/cd/', 'x.bin', true)).toEqual(new Uint8Array([1, 2, 3]));
    expect(u.fileSize('avatars/ab/cd/', 'x.bin')).toBe(3);
    expect(u.filePath('avatars/ab/cd/', 'x.bin')).toBe('/w/avatars/ab/cd/x.bin');
    // A folder that already starts with the writable path is not prefixed a second time.
    expect(u.filePath('/w/avatars/ab/cd/', 'x.bin')).toBe('/w/avatars/ab/cd/x.bin');

    u.fileWrite('', 'note.txt', 'a');
    u.fileWrite('', 'note.txt', 'b', true);
    expect(u.fileRead('', 'note.txt')).toBe('ab');
    u.fileWrite('', 'note.txt', 'c');
    expect(u.fileRead('', 'note.txt')).toBe('c');

    expect(u.fileRemove('avatars/ab/cd/', 'x.bin')).toBe(true);
    // A missing file gives '' even for a binary read, so callers can't rely on getting a
    // Uint8Array.
    expect(u.fileRead('avatars/ab/cd/', 'x.bin', true)).toBe('');
    // Removing something already gone counts as success; the same holds for a folder that never
    // existed.
    expect(u.fileRemove('avatars/ab/cd/', 'x.bin')).toBe(true);
    expect(u.fileRemove('missing/', 'x')).toBe(true);
    // With an empty name and the last argument true, the folder itself is removed.
    expect(u.fileRemove('avatars/', '', true)).toBe(true);
    expect(fp.files.isDirectoryExist('/w/avatars/')).toBe(false);
  });

  it('answers missing files with "", 0 and an empty path', () => {
    const u = EngUtils.getInstance();
    expect(u.fileRead('', 'none.png', true)).toBe('');
    expect(u.fileRead('', 'none.png')).toBe('');
    expect(u.fileSize('', 'none.png')).toBe(0);
    // An unknown folder gives '', but without a folder the bare name comes back even though no
    // such file exists.
    expect(u.filePath('nofolder/', 'a.png')).toBe('');
    expect(u.filePath('', 'a.png')).toBe('a.png');
  });

  it.each([
    ['a name that climbs out', 'avatars/', '../../etc/passwd'],
    ['a folder that climbs out', '../', 'x.png'],
    ['a folder deep that climbs out', 'avatars/../../', 'x.png'],
    ['an absolute folder elsewhere', '/etc/', 'passwd'],
    ['an absolute name', 'avatars/', '/etc/passwd'],
  ])('keeps %s inside the writable area', (_, folder, name) => {
    // Both files exist, so an empty answer can only come from refusing the path. For the first
    // case, /w/avatars/../../etc/passwd resolves to /etc/passwd, which is outside /w/.
    fp.files.put('/etc/passwd', 'root');
    fp.files.put('/w/avatars/keep.png', 'k');
    const u = EngUtils.getInstance();
    expect(u.filePath(folder, name)).toBe('');
    expect(u.fileRead(folder, name)).toBe('');
    expect(u.fileSize(folder, name)).toBe(0);
    expect(u.fileWrite(folder, name, 'x')).toBe(false);
    // A refused path gives false, while a missing file inside the area gives true.
    expect(u.fileRemove(folder, name)).toBe(false);
    expect(fp.files.readText('/etc/passwd')).toBe('root');
  });

  it('never removes the writable area as a whole, nor reads outside it by a bare path', () => {
    fp.files.put('/w/keep.txt', 'k');
    fp.files.put('/etc/passwd', 'root');
    const u = EngUtils.getInstance();
    // An empty folder and '/w/' both mean the root of the writable area, which must survive even a
    // folder removal.
    expect(u.fileRemove('', '', true)).toBe(false);
    expect(u.fileRemove('/w/', '', true)).toBe(false);
    expect(fp.files.isFileExist('/w/keep.txt')).toBe(true);
    expect(u.fileSize('', '/etc/passwd')).toBe(0);
    // The 1 is the length of 'k'; it shows that absolute paths as such are accepted when they lie
    // below /w/.
    expect(u.fileSize('', '/w/keep.txt')).toBe(1);
  });

  it('answers the neutral values in the web build', () => {
    // Replaces the platform from beforeEach, and does so before the instance is fetched.
    installEngPlatform({ mode: 'web' });
    const u = EngUtils.getInstance();
    expect([
      u.fileWrite('', 'a', 'x'),
      u.fileRead('', 'a'),
      u.fileSize('', 'a'),
      u.fileRemove('', 'a'),
      u.filePath('', 'a'),
    ]).toEqual([false, '', 0, true, '']);
  });
});

describe('EngUtils codes, moves and server address', () => {
  it('scrambles with the key byte of the settings', () => {
    installEngPlatform({ settings: { xorKey: 0x21 } });
    const u = EngUtils.getInstance();
    // 0x41 ^ 0x21 = 0x60, so 'A' becomes a backtick.
    expect(u.xorStr('A')).toBe(String.fromCharCode(0x41 ^ 0x21));
    expect(u.xorStr(u.xorStr('{"cmd":10011}'))).toBe('{"cmd":10011}');
    // base64decode also undoes the UTF-8 step, whereas the encoding side has to call _utf8_encode
    // itself.
    expect(u.base64decode(u.base64encode(u._utf8_encode('中文😀')))).toBe('中文😀');
  });

  it('gives a duration that grows with the distance', () => {
    installEngPlatform();
    const u = EngUtils.getInstance();
    // The distance is 500 and the result 0.25, so the default factor is 0.0005. In the next line a
    // distance of 1000 times the given 0.01 makes 10.
    expect(u.GetRunTimeBySpeed({ x: 0, y: 0 }, { x: 300, y: 400 })).toBeCloseTo(0.25);
    expect(u.GetRunTimeBySpeed({ x: 0, y: 0 }, { x: 600, y: 800 }, 0.01)).toBeCloseTo(10);
    expect(u.GetRunTimeBySpeed(null, { x: 1, y: 1 })).toBe(0);
  });

  it('reads the host, port, scheme and versions of the base layer', () => {
    // The rows are equal, so the answer doesn't depend on which one is used. The first entry 'c'
    // is not accepted as a host.
    installEngPlatform({ settings: { ipList: [0, 1, 2, 3, 4].map(() => ['c', 'h1', 'h2', 'h3', 'h4']) } });
    const u = EngUtils.getInstance();
    expect(['h1', 'h2', 'h3', 'h4']).toContain(u.getIp());
    expect([u.getProtHttp(), u.getPortHttp(), u.getApiVersion(), u.isDebug()]).toEqual([
      'http://',
      19000,
      '1.3.0',
      false,
    ]);
    expect(u.getProjectVer()).toEqual([3, 0]);
  });
});
