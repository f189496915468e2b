/*
 * Checks how createNodeServices puts a host together: which platform it pretends to be, what it
 * keeps below its root, and how its call records stay bounded. The host helper supplies a virtual
 * clock, a capturing log and an empty environment, so real time and the machine's variables play
 * no part. Two hosts over one root stand for a restart, the second reading what the first left on
 * disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/platform/core/clock';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { createNodeServices } from '../../../src/platform/node/services';
import { CALL_HISTORY_LIMIT } from '../../../src/platform/services/call-history';
import { CapturingLogSink } from '../../../src/platform/services/capturing-log';
import type { HostKind } from '../../../src/platform/services/sys';
import { WebFileArea } from '../../../src/platform/services/web-file-area';
import { useTempDirs } from './tmp';

const tempDir = useTempDirs();

/**
 * The default folder is made anew for each call, so hosts are separate unless the caller passes
 * the same root.
 */
function host(kind: HostKind, root = tempDir()) {
  return createNodeServices({ root, kind, clock: new VirtualClock(), log: new CapturingLogSink(), env: {} });
}

describe('node host services', () => {
  // Each row gives the kind, the expected sys flags, the file area class and the platform name
  // that the bridge records. That name is not always the kind: native-other is recorded as other.
  it.each([
    ['web', { isNative: false, isBrowser: true, os: 'other' }, WebFileArea, 'web'],
    ['android', { isNative: true, isBrowser: false, os: 'android' }, NodeFileArea, 'android'],
    ['ios', { isNative: true, isBrowser: false, os: 'ios' }, NodeFileArea, 'ios'],
    ['native-other', { isNative: true, isBrowser: false, os: 'other' }, NodeFileArea, 'other'],
  ] as const)('pretends to be %s', (kind, sys, fileArea, shell) => {
    const h = host(kind);
    expect(h.sys).toEqual(sys);
    expect(h.files).toBeInstanceOf(fileArea);
    // The call has no result here but is recorded all the same, which is what the next line reads.
    expect(h.bridge.callStaticMethod('C', 'm', null)).toBeUndefined();
    expect(h.bridge.calls[0].platform).toBe(shell);
    expect(h.page !== null).toBe(kind === 'web');
  });

  it('holds a bounded record of a long session: the newest calls, and no effect that has ended', () => {
    const clock = new VirtualClock();
    const h = createNodeServices({ root: tempDir(), kind: 'android', clock, log: new CapturingLogSink(), env: {} });
    // Three times the limit, so a record that dropped nothing would clearly be too long at the
    // end.
    const visits = 3 * CALL_HISTORY_LIMIT;
    for (let i = 0; i < visits; i++) {
      h.audio.playEffect({ path: `sfx/${i}`, duration: 0.2 }, false);
      h.bridge.callStaticMethod('C', 'setOrientation', '(I)V', i);
      // Moves the clock well past the duration of the effect just played, so each one has ended
      // before the next begins.
      clock.advanceTo(clock.now() + 500);
    }
    // A looping effect does not run out, which gives the count something to find. A result of 1
    // means the finished effects were all let go.
    h.audio.playEffect({ path: 'sfx/loop', duration: 0.2 }, true);
    expect(h.audio.heldEffects()).toBe(1);
    for (const calls of [h.audio.calls, h.bridge.calls]) expect(calls.length).toBeLessThanOrEqual(CALL_HISTORY_LIMIT);
    expect(h.audio.callTexts().at(-1)).toBe('playEffect(sfx/loop,true)');
    // The loop counts from 0, so its last argument is visits - 1; finding it at the end shows that
    // the oldest calls are the ones dropped.
    expect(h.bridge.calls.at(-1)?.args).toEqual([visits - 1]);
  });

  it('answers 0, false and "" from the file area of the web kind', () => {
    const files = host('web').files;
    // The web kind refuses the write, and the reads that follow find nothing; none of these calls
    // throws.
    expect([
      files.writeText('a', 'x'),
      files.readText('a'),
      files.getFileSize('a'),
      files.isDirectoryExist(''),
    ]).toEqual([false, '', 0, false]);
  });

  it('finds storage, files and the protected store again in a second host over the same folder', () => {
    const root = tempDir();
    const a = host('android', root);
    a.storage.setItem('tavrenK4_lang', '4');
    a.secureStore.set('acc:1', 'pw');
    a.files.writeText('Merivanthe_new/readme', 'r');
    // The first host is neither closed nor flushed before this, so each write must be on disk by
    // the time its call returns.
    const b = host('android', root);
    expect([
      b.storage.getItem('tavrenK4_lang'),
      b.secureStore.get('acc:1'),
      b.files.readText('Merivanthe_new/readme'),
    ]).toEqual(['4', 'pw', 'r']);
    expect(b.paths.writable).toBe(join(root, 'writable'));
  });

  it('keeps nothing on disk without persistence', () => {
    const root = tempDir();
    const a = createNodeServices({
      root,
      kind: 'android',
      clock: new VirtualClock(),
      env: {},
      persist: false,
      log: new CapturingLogSink(),
    });
    a.storage.setItem('k', 'v');
    a.secureStore.set('acc:1', 'pw');
    // This host does persist and uses the same root, so null for both keys means the first one
    // left nothing to find, credentials included.
    const b = host('android', root);
    expect([b.storage.getItem('k'), b.secureStore.get('acc:1')]).toEqual([null, null]);
  });
});
