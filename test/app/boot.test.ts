import { describe, expect, it, vi } from 'vitest';
import { bootClient } from '../../src/app/boot';
import { BUNDLE_REGISTRATIONS } from '../../src/app/registrations';
import { restoreSearchPaths } from '../../src/app/searchPaths';
import { BASE_GLOBAL_NAME } from '../../src/base/BaseGlobal';
import { getGlobal } from '../../src/platform/core/realm';
import { GO_LIVE_MARKER } from '../../src/platform/updater/go-live';
import { createTestPlatform } from '../../src/platform/headless/harness';
import type { SysInfo } from '../../src/platform/services/types';
import { MemoryFiles, MemoryStorage } from '../base/fakes';

const ANDROID: SysInfo = { isNative: true, isBrowser: false, os: 'android' };

describe('boot', () => {
  it('registers the bundles in order, opens "logo", and a restart rebuilds every facade', async () => {
    const order: string[] = [];
    const spy = (bundle: string) => ({ bundle, register: () => order.push(bundle) });
    const t = createTestPlatform({ boot: () => bootClient([...BUNDLE_REGISTRATIONS, spy('engine'), spy('login')]) });
    expect(order).toEqual(['engine', 'login']);
    const first = getGlobal(BASE_GLOBAL_NAME);
    expect(first).toBeDefined();
    t.advanceFrames(1);
    expect(t.director.getScene()?.name).toBe('logo');
    // The login comes while the start-up scene runs.
    await vi.waitFor(() => expect(t.director.hasScene('login')).toBe(true), { timeout: 15_000 });

    t.platform.app.restart();
    t.advanceFrames(2);
    expect(order).toEqual(['engine', 'login', 'engine', 'login']);
    expect(getGlobal(BASE_GLOBAL_NAME)).not.toBe(first);
    expect(t.director.getScene()?.name).toBe('logo');
  });

  it('finishes a module update that the end of the last run cut off while going live', () => {
    const files = new MemoryFiles();
    files.put('/w/Merivanthe_new_temp/game2/a.js', 'NEW-A');
    files.put('/w/Merivanthe_new_temp/project.manifest', JSON.stringify({ version: '1.1.0' }));
    files.put(`/w/Merivanthe_new_undo/${GO_LIVE_MARKER}`, JSON.stringify({ owner: 'game2', drop: [], dropped: false }));
    const t = createTestPlatform({ services: { sys: ANDROID, files }, boot: () => bootClient(BUNDLE_REGISTRATIONS) });
    // The start-up scene draws while it is finished, a slice a frame.
    t.advanceFrames(1);
    expect(t.director.getScene()?.name).toBe('logo');
    t.advanceFrames(10);
    expect(files.readText('/w/Merivanthe_new/game2/a.js')).toBe('NEW-A');
    expect(files.readText('/w/Merivanthe_new/game2_project.manifest')).toBe(JSON.stringify({ version: '1.1.0' }));
    expect(files.isFileExist(`/w/Merivanthe_new_undo/${GO_LIVE_MARKER}`)).toBe(false);
  });

  it.each([
    {
      name: 'a stored list goes back in place',
      sys: ANDROID,
      stored: '["/w/Merivanthe_new/","/w/Merivanthe/","/app/"]',
      want: ['/w/Merivanthe_new/', '/w/Merivanthe/', '/app/'],
    },
    { name: 'nothing stored', sys: ANDROID, stored: null, want: ['/app/'] },
    { name: 'not JSON', sys: ANDROID, stored: '[oops', want: ['/app/'] },
    { name: 'not a list of texts', sys: ANDROID, stored: '["/a/", 3]', want: ['/app/'] },
    { name: 'an empty list', sys: ANDROID, stored: '[]', want: ['/app/'] },
    {
      name: 'a browser build',
      sys: { isNative: false, isBrowser: true, os: 'other' } as SysInfo,
      stored: '["/x/"]',
      want: ['/app/'],
    },
  ])('search paths at boot: $name', ({ sys, stored, want }) => {
    const files = new MemoryFiles();
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem('HotUpdateSearchPaths', stored);
    createTestPlatform({ services: { sys, files, storage } });
    restoreSearchPaths();
    expect(files.searchPaths).toEqual(want);
  });
});
