import { describe, expect, it } from 'vitest';
import { BaseEventDispatcher as Bus } from '../../src/base/BaseEventDispatcher';
import { BaseHotUpdateEvent as Ev } from '../../src/base/BaseHotUpdateEvent';
import { BaseUpdate } from '../../src/base/BaseUpdate';
import { BaseUpdateState } from '../../src/base/BaseUpdateState';
import { isInitVersion } from '../../src/base/BaseVersion';
import { UpdaterCode } from '../../src/base/platformUpdater';
import { realmSingleton, setGlobal } from '../../src/platform/core/realm';
import { fakeUpdaterFactory, type FakeUpdater } from './fakeUpdater';
import { installFakePlatform, type FakePlatform, type Mode } from './fakes';

const NEW = '/w/Merivanthe_new/';

let fp: FakePlatform;
let made: FakeUpdater[];

function setup(mode: Mode = 'android'): BaseUpdate {
  fp = installFakePlatform({ mode });
  const f = fakeUpdaterFactory();
  made = f.made;
  return realmSingleton(BaseUpdate, () => new BaseUpdate(f.make));
}

function versions(v: Record<string, string>): void {
  for (const [m, ver] of Object.entries(v)) fp.storage.map.set(`${m}_ver`, ver);
}

describe('initial versions', () => {
  it.each([
    ['0.0.0', true],
    ['1.0.0', true],
    ['1.0', true],
    ['1.0.1', false],
    ['1.2.0', false],
    ['2.0.0', false],
    ['x.1', true],
  ])('%s is initial: %s', (v, init) => {
    expect(isInitVersion(v)).toBe(init);
  });

  it.each([
    {
      name: 'the parked manifest wins over the packaged one',
      parked: '{"version":"1.0.0"}',
      packaged: '{"version":"1.2.0"}',
      init: true,
    },
    {
      name: 'the packaged manifest when none is parked',
      parked: undefined,
      packaged: '{"version":"1.2.0"}',
      init: false,
    },
    { name: 'no manifest at all', parked: undefined, packaged: undefined, init: true },
    { name: 'unreadable JSON', parked: '{oops', packaged: undefined, init: true },
    { name: 'a version that is not numeric', parked: '{"version":"beta"}', packaged: undefined, init: true },
  ])('$name', ({ parked, packaged, init }) => {
    const u = setup();
    if (parked !== undefined) fp.files.put(NEW + 'game1_project.manifest', parked);
    if (packaged !== undefined) fp.files.put('/app/ver/game1_project.manifest', packaged);
    expect(u.isInitUpdate('game1')).toBe(init);
    expect(u.isModuleDownloaded('game1')).toBe(parked !== undefined || packaged !== undefined);
  });
});

describe('BaseUpdate loading and the queue', () => {
  it('uses the initial manifest path for an initial module and the packaged one otherwise', () => {
    const u = setup();
    fp.files.put('/app/ver/engine_project.manifest', '{"version":"1.2.0"}');
    expect(u.loadUpdate('hall')).toBe(1);
    made[0].emit(UpdaterCode.ALREADY_UP_TO_DATE);
    expect(u.loadUpdate('engine')).toBe(1);
    expect(made.map((m) => m.calls[0])).toEqual([
      'load ver/init/hall_project.manifest',
      'load ver/engine_project.manifest',
    ]);
  });

  it('queues an initial module that finds the updater busy and starts the last one on the next release', () => {
    const u = setup();
    fp.files.put('/app/ver/engine_project.manifest', '{"version":"1.2.0"}');
    expect(u.loadUpdate('base')).toBe(1);
    expect(u.loadUpdate('engine')).toBe(-1);
    expect(u.loadUpdate('game1')).toBe(-1);
    expect(u.loadUpdate('game2')).toBe(-1);
    expect(u.m_apUpdateQueue).toEqual([
      { module: 'game1', fileUrl: 'ver/init/game1_project.manifest' },
      { module: 'game2', fileUrl: 'ver/init/game2_project.manifest' },
    ]);
    made[0].emit(UpdaterCode.ALREADY_UP_TO_DATE);
    expect(u.m_pJsbUpdate.m_strModule).toBe('game2');
    expect(u.m_apUpdateQueue.map((q) => q.module)).toEqual(['game1']);
  });

  it('a queued update that cannot start waits for the next release instead of recursing', () => {
    fp = installFakePlatform();
    const f = fakeUpdaterFactory();
    let refuse = false;
    const u = realmSingleton(
      BaseUpdate,
      () => new BaseUpdate((s, c) => Object.assign(f.make(s, c), { canLoad: !refuse })),
    );
    expect(u.loadUpdate('base')).toBe(1);
    expect(u.loadUpdate('game1')).toBe(-1);
    refuse = true;
    f.made[0].emit(UpdaterCode.ALREADY_UP_TO_DATE);
    expect(u.m_apUpdateQueue.map((q) => q.module)).toEqual(['game1']);
    expect(f.made).toHaveLength(2);
  });

  it('off the native platforms: 0, the global only, and nothing pending', () => {
    const u = setup('web');
    expect(u.loadUpdate('base')).toBe(0);
    expect(made).toHaveLength(0);
    expect(u.isModuleExistAndDownloaded('ct_gGame1', 'game1')).toBe(false);
    setGlobal('ct_gGame1', {});
    expect(u.isModuleExistAndDownloaded('ct_gGame1', 'game1')).toBe(true);
    fp.files.put(NEW + 'readme', 'x');
    expect([u.checkUpdateData(), u.applyUpdateData(), u.isInitUpdate('game1'), u.isModuleDownloaded('game1')]).toEqual([
      false,
      0,
      false,
      true,
    ]);
  });

  it('on native a module needs its global and a version past the initial one', () => {
    const u = setup();
    setGlobal('ct_gGame1', {});
    expect(u.isModuleExistAndDownloaded('ct_gGame1', 'game1')).toBe(false);
    fp.files.put(NEW + 'game1_project.manifest', '{"version":"1.0.3"}');
    expect(u.isModuleExistAndDownloaded('ct_gGame1', 'game1')).toBe(true);
    expect(u.isModuleExistAndDownloaded('ct_gGame2', 'game1')).toBe(false);
  });
});

describe('BaseUpdate restart rules', () => {
  it.each([
    { engine: '2.2.5', base: '2.1.0', reboot: true },
    { engine: '2.1.7', base: '2.1.0', reboot: false },
    { engine: '0.3.0', base: '2.1.0', reboot: false },
    { engine: '2.1.7', base: '2.1.0.4', reboot: true },
    { engine: '', base: '2.1.0', reboot: false },
  ])('engine $engine over base $base: $reboot', ({ engine, base, reboot }) => {
    const u = setup();
    versions({ engine, base });
    expect(u.checkModuleReboot('engine')).toBe(reboot);
  });

  it('compares a game with base, engine and hall, in that order', () => {
    const u = setup();
    versions({ base: '2.1.0', engine: '2.1.3', hall: '2.4.0', game1: '2.1.9' });
    expect(u.checkModuleReboot('game1')).toBe(true);
    expect(fp.storage.map.get('WWTavrenK4_reboot_pair_game1')).toBe('game1@2.1.9|hall@2.4.0');
    expect(u.checkModuleReboot('hall')).toBe(true);
  });

  it('asks for a restart only once for the same pair of versions', () => {
    const u = setup();
    versions({ engine: '2.2.5', base: '2.1.0' });
    expect(u.checkModuleReboot('engine')).toBe(true);
    fp.app.restart();
    expect(BaseUpdate.getInstance().checkModuleReboot('engine')).toBe(false);
    expect(fp.log.lines.some((l) => l.includes('already restarted for engine@2.2.5|base@2.1.0'))).toBe(true);
    versions({ base: '2.1.1' });
    expect(BaseUpdate.getInstance().checkModuleReboot('engine')).toBe(true);
  });

  it('a restart mark counts only once the module was entered; entering clears it', () => {
    const u = setup();
    versions({ base: '1.2.0', engine: '1.2.0', hall: '1.2.0', game1: '1.2.0' });
    const s = BaseUpdateState.getInstance();
    s.reboot.set('game1', true);
    s.updated.set('game1', true);
    expect(u.checkModuleReboot('game1')).toBe(false);
    s.entered.set('game1', true);
    expect(u.checkModuleReboot('game1')).toBe(true);
    let called: boolean | null = null;
    u.loadModule('game1', (ok) => (called = ok));
    expect(called).toBe(true);
    expect([s.entered.get('game1'), s.reboot.get('game1'), s.updated.get('game1')]).toEqual([true, false, false]);
    expect(u.checkModuleReboot('game1')).toBe(false);
    expect(u.m_pJsbUpdate.checkFirstEnter('game1')).toBe(false);
  });

  it('restartSys stops all audio and restarts the script machine', () => {
    const u = setup();
    Bus.addEventListener(Ev.UNLOAD, () => undefined, null);
    u.restartSys();
    expect([fp.audioStops.count, fp.app.restartCount]).toEqual([1, 1]);
    expect(Bus.listenerCount(Ev.UNLOAD)).toBe(0);
    expect(BaseUpdate.getInstance()).not.toBe(u);
  });

  it('getModuleVer is empty while debug mode is off', () => {
    const u = setup();
    versions({ base: '1.2.0' });
    expect(u.getModuleVer('base')).toBe('');
  });
});
