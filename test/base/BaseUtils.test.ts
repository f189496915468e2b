/*
 * Checks BaseUtils and SingleTouchFilter against platform services held in memory. Most BaseUtils
 * tests call installFakePlatform first and ask for BaseUtils.getInstance() only afterwards,
 * because the install sets the current platform and empties the realm that holds the singletons.
 * Results are then read from three places: the return value, what the fake recorded (storage map,
 * bridge calls, log lines), and the BaseConstant singleton that the channel and key methods fill.
 * The filter tests build their own filter and need no platform.
 */
import { describe, expect, it } from 'vitest';
import { BaseConstant } from '../../src/base/BaseConstant';
import { BaseEventDispatcher } from '../../src/base/BaseEventDispatcher';
import { BaseSysEvent } from '../../src/base/BaseSysEvent';
import { SingleTouchFilter, type TouchPhase } from '../../src/base/BaseTouchFilter';
import { BaseUtils } from '../../src/base/BaseUtils';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { installFakePlatform, type Mode } from './fakes';

describe('BaseUtils storage', () => {
  it('reads defaults for missing, empty and non-numeric values and stores texts', () => {
    const fp = installFakePlatform();
    const u = BaseUtils.getInstance();
    u.setInLocalStorage('n', 5);
    expect(fp.storage.map.get('n')).toBe('5');
    expect(u.readNumFromLocalStorage('n', 1)).toBe(5);
    // Written straight into the map, so the key exists with an empty value. Both readers must
    // treat that like a missing key and return the default.
    fp.storage.map.set('e', '');
    fp.storage.map.set('bad', 'abc');
    expect([
      u.readStrFromLocalStorage('e', 'd'),
      u.readStrFromLocalStorage('none', 'd'),
      u.readStrFromLocalStorage('n', 'd'),
    ]).toEqual(['d', 'd', '5']);
    expect([
      u.readNumFromLocalStorage('e', 3),
      u.readNumFromLocalStorage('bad', 3),
      u.readNumFromLocalStorage('none', 3),
    ]).toEqual([3, 3, 3]);
    u.removeFromLocalStorage('n');
    expect(fp.storage.map.has('n')).toBe(false);
  });

  it('a failed write is logged with its key and ignored', () => {
    const fp = installFakePlatform();
    // Makes setItem throw. An exception that escaped setInLocalStorage would end the test before
    // the log is compared, so this also proves that it is caught.
    fp.storage.failWrites = true;
    BaseUtils.getInstance().setInLocalStorage('k1', 'v');
    expect(fp.log.errors).toEqual(['WWTavrenK4_base_global setInLocalStorage error! - k1']);
  });
});

describe('BaseUtils channel values', () => {
  // The keys have the "class.method" form that TableBridge looks up. The ids are given as text and
  // the version code as a number, while the expected channels hold 777 and 12 as numbers, so the
  // setters have to convert.
  const shellAnswers = (cls: string): Array<[string, unknown]> => [
    [`${cls}.getVerName`, '4.2'],
    [`${cls}.getChannelName`, 'store'],
    [`${cls}.getChannelId`, '777'],
    [`${cls}.getSubChannelId`, '12'],
    [`${cls}.getVerCode`, 31],
  ];

  // The order of these calls matters: the bridge records them as they come, and the test compares
  // that record with a fixed list.
  function readAll(): void {
    const u = BaseUtils.getInstance();
    u.setVerName();
    u.setChannelName();
    u.setChannelId();
    u.setSubChannelId();
    u.setVersionCode();
  }

  // A row with `cls` describes a shell that is asked for its values. A row without it expects
  // built-in values and no bridge call, and that includes 'other', which the fake reports as
  // native but with an unknown system.
  it.each<{ mode: Mode; want: object; cls?: string; signature?: string | null }>([
    {
      mode: 'android',
      cls: 'com/coinlobby/shell/jni/MiscHelper',
      signature: '()Ljava/lang/String;',
      want: { id: 777, name: 'store', ver: '4.2', sub_id: 12, ver_code: 31 },
    },
    {
      mode: 'ios',
      cls: 'RootViewController',
      signature: null,
      want: { id: 777, name: 'store', ver: '4.2', sub_id: 12, ver_code: 31 },
    },
    { mode: 'web', want: { id: 2009300100, name: '1.0', ver: '3.0', sub_id: 10000, ver_code: 1 } },
    { mode: 'other', want: { id: 1270927501, name: 'official', ver: '3.0', sub_id: 10000, ver_code: 1 } },
  ])('on $mode', ({ mode, cls, signature, want }) => {
    const fp = installFakePlatform({ mode });
    // Filled after the install because each install makes a new bridge with an empty table.
    if (cls) for (const [k, v] of shellAnswers(cls)) fp.bridge.table.set(k, v);
    readAll();
    expect(BaseConstant.getInstance().channels).toEqual(want);
    expect(fp.bridge.calls.map((c) => c.method)).toEqual(
      cls ? ['getVerName', 'getChannelName', 'getChannelId', 'getSubChannelId', 'getVerCode'] : [],
    );
    if (cls) {
      expect(fp.bridge.calls.every((c) => c.className === cls)).toBe(true);
      // Only the first call, getVerName, has its signature compared: the JNI form for "no
      // arguments, returns a String" on Android, and null on iOS.
      expect(fp.bridge.calls[0].signature).toBe(signature);
    }
  });

  it('answers that are not available or not numbers keep the defaults', () => {
    const fp = installFakePlatform({ mode: 'android' });
    const cls = 'com/coinlobby/shell/jni/MiscHelper';
    fp.bridge.table.set(`${cls}.getChannelId`, 'x12');
    // A number, yet not a whole one, and `ver_code` must still stay at 1. The three methods
    // without a table entry answer with an empty text, which has to leave the defaults alone too.
    fp.bridge.table.set(`${cls}.getVerCode`, 2.5);
    readAll();
    expect(BaseConstant.getInstance().channels).toEqual({
      id: 1270927501,
      name: 'official',
      ver: '3.0',
      sub_id: 10000,
      ver_code: 1,
    });
  });
});

describe('BaseUtils signing key', () => {
  // 4 + 59 + 1 = 64 positions, with a "1" at 0, 2 and 63. A "1" picks the character of the
  // application id at the same position.
  const mask = '1010' + '0'.repeat(59) + '1';
  // 'abcdef' gives position 0 'a' and position 2 'c', and has nothing at 63, hence 'ac'. The
  // second id has X at position 63, hence 'aaX'; its Y and Z sit at 64 and 65, where the mask has
  // no digit.
  it.each([
    { name: 'an id shorter than the mask uses its first positions', appid: 'abcdef', want: 'ac' },
    { name: 'characters past the 64th are ignored', appid: 'a'.repeat(63) + 'XYZ', want: 'aaX' },
  ])('$name', ({ appid, want }) => {
    installFakePlatform({ settings: { skeySeed: mask } });
    expect(BaseUtils.getInstance().genSkeyInfoMd5(appid)).toBe(true);
    expect(BaseConstant.getInstance().skeyInfo.md5).toBe(want);
  });

  it('is built once: a second call does not double it', () => {
    installFakePlatform({ settings: { skeySeed: mask } });
    const u = BaseUtils.getInstance();
    u.genSkeyInfoMd5('abcdef');
    // A different id on purpose: the result must be neither extended nor replaced, so the first
    // accepted id decides the key until the realm is reset.
    u.genSkeyInfoMd5('zzzzzz');
    expect(BaseConstant.getInstance().skeyInfo.md5).toBe('ac');
  });

  it.each([undefined, null, 42, '', { a: 1 }])('refuses the application id %j', (appid) => {
    installFakePlatform();
    expect(BaseUtils.getInstance().genSkeyInfoMd5(appid)).toBe(false);
    expect(BaseConstant.getInstance().skeyInfo.md5).toBe('');
  });

  it('an all-zero mask leaves the key empty, so not ready', () => {
    installFakePlatform({ settings: { skeySeed: '0'.repeat(64) } });
    // True reports that the id was accepted, not that any character was picked, so a caller has to
    // look at the key itself to know whether it is ready.
    expect(BaseUtils.getInstance().genSkeyInfoMd5('abcdef')).toBe(true);
    expect(BaseConstant.getInstance().skeyInfo.md5).toBe('');
  });
});

describe('BaseUtils MD5', () => {
  // The 80-digit row is longer than one 64-byte MD5 block, so it also checks that the state is
  // carried from block to block. The shorter rows fit in a single block with their padding.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%j) and md5Binary of its bytes', (text, hex) => {
    installFakePlatform();
    const u = BaseUtils.getInstance();
    expect(u.md5(text)).toBe(hex);
    expect(u.md5Binary(new TextEncoder().encode(text))).toBe(hex);
  });

  it('hashes non-ASCII text as UTF-8', () => {
    installFakePlatform();
    const u = BaseUtils.getInstance();
    // The three bytes are the UTF-8 form of the character. Hashing its single UTF-16 unit, or only
    // the low byte of it, would give a different digest.
    expect(u.md5('中')).toBe(u.md5Binary(new Uint8Array([0xe4, 0xb8, 0xad])));
  });
});

describe('BaseUtils files', () => {
  it('resolves folders against the writable path and gives neutral values off native', () => {
    const fp = installFakePlatform();
    // `put` also registers the parent folders, so '/w/box/' exists as a folder for the lookups
    // below.
    fp.files.put('/w/box/a.txt', 'hello');
    const u = BaseUtils.getInstance();
    // In order: a relative folder is placed under the writable path, a full one is used as it is
    // without doubling the slash, an empty one returns the bare name, and an unknown one gives an
    // empty path.
    expect([
      u.filePath('box', 'a.txt'),
      u.filePath('/w/box/', 'a.txt'),
      u.filePath('', 'a.txt'),
      u.filePath('nope', 'a.txt'),
    ]).toEqual(['/w/box/a.txt', '/w/box/a.txt', 'a.txt', '']);
    expect([
      u.fileSize('box', 'a.txt'),
      u.fileExt('box', 'a.txt'),
      u.fileExist('box', 'a.txt'),
      u.fileRead('box', 'a.txt'),
    ]).toEqual([5, '.txt', true, 'hello']);
    expect(fp.log.lines).toContain('WWTavrenK4_base_global fileRead eixst: /w/box/a.txt');

    // The file is present here as well, so the neutral results come from the browser mode and not
    // from a missing file. The singleton is fetched again because the install emptied the realm.
    installFakePlatform({ mode: 'web' }).files.put('/w/box/a.txt', 'hello');
    const w = BaseUtils.getInstance();
    expect([
      w.filePath('box', 'a.txt'),
      w.fileSize('box', 'a.txt'),
      w.fileExist('box', 'a.txt'),
      w.fileRead('box', 'a.txt'),
      w.fileWrite('box', 'a.txt', 'x'),
    ]).toEqual(['', 0, false, '', false]);
  });

  it('writes, appends text and bytes, and replaces without removing first', () => {
    const fp = installFakePlatform();
    // The folder is made before the first write, since filePath gives an empty path for a folder
    // that does not exist.
    fp.files.createDirectory('/w/box/');
    const u = BaseUtils.getInstance();
    expect(u.fileWrite('box', 't.txt', 'ab')).toBe(true);
    // The fourth argument appends instead of replacing, and the fifth, used below, switches from
    // text to bytes.
    expect(u.fileWrite('box', 't.txt', 'cd', true)).toBe(true);
    expect(u.fileRead('box', 't.txt')).toBe('abcd');
    expect(u.fileWrite('box', 'b.bin', new Uint8Array([1, 2]), false, true)).toBe(true);
    expect(u.fileWrite('box', 'b.bin', new Uint8Array([3]), true, true)).toBe(true);
    expect(u.fileRead('box', 'b.bin', true)).toEqual(new Uint8Array([1, 2, 3]));

    const removed: string[] = [];
    // Bound to the file area because removeFile reads `this.files`. The wrapper notes the path and
    // then passes the call on, so removal keeps working while it is watched.
    const original = fp.files.removeFile.bind(fp.files);
    fp.files.removeFile = (p: string) => (removed.push(p), original(p));
    // With the write failing, the old 'abcd' must survive. Removing the target before writing
    // would lose it, which is why the list of removed paths has to stay empty.
    fp.files.writeText = () => false;
    expect(u.fileWrite('box', 't.txt', 'new')).toBe(false);
    expect(removed).toEqual([]);
    expect(u.fileRead('box', 't.txt')).toBe('abcd');
  });
});

describe('SingleTouchFilter', () => {
  // Node, phase, touch id, and whether the filter should let the event through.
  type Step = [object, TouchPhase, number, boolean];
  const a = { n: 'a' };
  const b = { n: 'b' };
  const parent = { n: 'parent' };

  // Each row runs its steps on one filter, and `count` is how many holds are left. In the first
  // row touch 2 is refused in every phase while touch 1 is down, then touch 3 is admitted and
  // never ended, so 1 remains. In the second, node and parent both hold touch 1 and each end frees
  // its own hold. In the third, a cancel frees the hold just as an end does.
  it.each<{ name: string; steps: Step[]; after?: (f: SingleTouchFilter) => void; count: number }>([
    {
      name: 'a second finger gets no start, move or end',
      steps: [
        [a, 'start', 1, true],
        [b, 'start', 2, false],
        [b, 'move', 2, false],
        [a, 'move', 1, true],
        [b, 'end', 2, false],
        [a, 'end', 1, true],
        [b, 'start', 3, true],
      ],
      count: 1,
    },
    {
      name: 'the live touch still bubbles to its ancestors',
      steps: [
        [a, 'start', 1, true],
        [parent, 'start', 1, true],
        [a, 'end', 1, true],
        [parent, 'end', 1, true],
      ],
      count: 0,
    },
    {
      name: 'an end on a node that does not hold the touch is dropped',
      steps: [
        [a, 'start', 1, true],
        [b, 'end', 1, false],
        [a, 'cancel', 1, true],
      ],
      count: 0,
    },
  ])('$name', ({ steps, count }) => {
    const f = new SingleTouchFilter();
    for (const [node, phase, id, admitted] of steps)
      expect(f.admit(node, phase, id), `${(node as { n: string }).n} ${phase} ${id}`).toBe(admitted);
    expect(f.count).toBe(count);
  });

  it('a holder that goes away, or an end that no holder hears, unblocks the next touch', () => {
    const f = new SingleTouchFilter();
    f.admit(a, 'start', 1);
    f.release(a);
    // Releasing a node that no longer holds anything must change nothing; the count stays at 0
    // rather than falling below it.
    f.release(a);
    expect(f.count).toBe(0);
    expect(f.admit(b, 'start', 2)).toBe(true);
    // Ends the hold by touch id alone, for the case where node b never receives the end itself.
    // Without it b would keep holding touch 2 and touch 3 would be refused.
    f.touchFinished(2);
    expect(f.holds(b)).toBe(false);
    expect(f.admit(a, 'start', 3)).toBe(true);
  });
});

describe('BaseUtils system signals', () => {
  it('raises HIDE and SHOW on the base bus when the app goes to the background and back', () => {
    const t = createTestPlatform();
    const seen: string[] = [];
    BaseEventDispatcher.addEventListener(BaseSysEvent.HIDE, () => seen.push('hide'), null);
    BaseEventDispatcher.addEventListener(BaseSysEvent.SHOW, () => seen.push('show'), null);
    // Has to run before appHide and appShow, as it links the app's signals to the base bus where
    // the two listeners wait.
    BaseUtils.getInstance().RegisterSysEvent();
    t.appHide();
    t.appShow();
    expect(seen).toEqual(['hide', 'show']);
  });
});
