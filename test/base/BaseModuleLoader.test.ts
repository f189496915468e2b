import { describe, expect, it } from 'vitest';
import { BaseModuleLoader, MODULE_FETCH_TIME_LIMIT_S, type ModuleSource } from '../../src/base/BaseModuleLoader';
import { BaseUpdate } from '../../src/base/BaseUpdate';
import { resetRealm, setGlobal } from '../../src/platform/core/realm';
import { createTestPlatform } from '../../src/platform/headless/harness';

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** A module whose code arrives when the test says, and publishes its facade when set up. */
function deferredSource(module: string): ModuleSource & { fetches: number; arrive(ok: boolean): void } {
  let pending: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
  const s = {
    module,
    fetches: 0,
    fetch() {
      s.fetches++;
      return new Promise<() => void>((resolve, reject) => {
        pending.push({ ok: () => resolve(() => setGlobal(`ct_${module}`, {})), fail: reject });
      });
    },
    arrive(ok: boolean) {
      const now = pending;
      pending = [];
      for (const p of now) {
        if (ok) p.ok();
        else p.fail(new Error('chunk unreachable'));
      }
    },
  };
  return s;
}

describe('bringing a module in on demand', () => {
  it('fetches once for callers that ask together, then sets the module up at once', async () => {
    createTestPlatform();
    const loader = new BaseModuleLoader();
    const src = deferredSource('game1');
    loader.setSources([src]);
    expect(loader.loadNow('game1')).toBeNull();
    const both = Promise.all([loader.load('game1'), loader.load('game1')]);
    src.arrive(true);
    expect(await both).toEqual([true, true]);
    expect(src.fetches).toBe(1);
    expect(loader.isLoaded('game1')).toBe(true);
    expect(loader.loadNow('game1')).toBe(true);
    expect(src.fetches).toBe(1);
  });

  it('a module without a source came with the start and needs nothing', async () => {
    createTestPlatform();
    const loader = new BaseModuleLoader();
    expect(loader.loadNow('engine')).toBe(true);
    expect(await loader.load('engine')).toBe(true);
  });

  it('code that cannot come reports false and is asked for again by the next load', async () => {
    const t = createTestPlatform();
    const loader = new BaseModuleLoader();
    const src = deferredSource('game6');
    loader.setSources([src]);
    const first = loader.load('game6');
    src.arrive(false);
    expect(await first).toBe(false);
    expect(t.log.errors.join('\n')).toContain('chunk unreachable');
    const second = loader.load('game6');
    src.arrive(true);
    expect(await second).toBe(true);
    expect(src.fetches).toBe(2);
  });

  it('a fetch that never settles reports false at the time limit; the next load asks again', async () => {
    const t = createTestPlatform();
    const loader = new BaseModuleLoader();
    const src = deferredSource('hall');
    loader.setSources([src]);
    const answers: boolean[] = [];
    void loader.load('hall').then((ok) => answers.push(ok));
    t.advance(MODULE_FETCH_TIME_LIMIT_S - 0.1);
    await settle();
    expect(answers).toEqual([]);
    t.advance(0.2);
    await settle();
    expect(answers).toEqual([false]);
    expect(t.log.errors.join('\n')).toContain('timed out');
    // The stalled fetch settling late answers nobody twice and sets nothing up.
    src.arrive(true);
    await settle();
    expect([answers, loader.isLoaded('hall')]).toEqual([[false], false]);
    const second = loader.load('hall');
    expect(src.fetches).toBe(2);
    src.arrive(true);
    expect(await second).toBe(true);
  });

  it('a set-up that throws reports false and leaves the module unloaded', async () => {
    createTestPlatform();
    const loader = new BaseModuleLoader();
    loader.setSources([
      {
        module: 'hall',
        fetch: () =>
          Promise.resolve(() => {
            throw new Error('bad scene');
          }),
      },
    ]);
    expect(await loader.load('hall')).toBe(false);
    expect(loader.isLoaded('hall')).toBe(false);
  });

  it('code that arrives after a restart sets up nothing and never answers the old run', async () => {
    createTestPlatform();
    const update = BaseUpdate.getInstance();
    const src = deferredSource('game2');
    update.m_pJsbLoad.setSources([src]);
    const answers: boolean[] = [];
    update.loadModule('game2', (ok) => answers.push(ok));
    resetRealm();
    src.arrive(true);
    await settle();
    expect(answers).toEqual([]);
    expect(update.isModuleExist('ct_game2')).toBe(false);
  });

  it('loadModule answers at once for a module whose code is here, and after its fetch otherwise', async () => {
    createTestPlatform();
    const update = BaseUpdate.getInstance();
    const src = deferredSource('game13');
    update.m_pJsbLoad.setSources([src]);
    // Present before it is fetched: the lobby shows no download mark for it.
    expect(update.isModuleExistAndDownloaded('ct_game13', 'game13')).toBe(true);
    const answers: string[] = [];
    update.loadModule('game13', () => answers.push(update.isModuleExist('ct_game13') ? 'published' : 'missing'));
    expect(answers).toEqual([]);
    src.arrive(true);
    await settle();
    update.loadModule('game13', () => answers.push('again'));
    expect(answers).toEqual(['published', 'again']);
    expect(src.fetches).toBe(1);
  });
});
