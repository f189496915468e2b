/*
 * Checks LangTableSet, which loads a bundle's text tables one language at a time through a list of
 * fetch functions indexed by language number. Loading, readiness and registration are separate
 * steps: load fetches and keeps a table, get and isReady report on it, and register hands the
 * loaded tables to the asset store under their paths. The fake sources record each fetch, so the
 * tests can count requests as well as compare results.
 */
import { describe, expect, it } from 'vitest';
import { LangTableSet, type LangSource } from '../../../src/engine/scripts/EngLangTableSet';
import { ELang } from '../../../src/engine/scripts/EngConstant';
import { JsonAsset } from '../../../src/platform/assets/types';
import { createTestPlatform } from '../../../src/platform/headless/harness';

/** Seven documents, each saying its language; `failFirst` languages fail on their first fetch. */
function sources(fetched: number[], failFirst: number[] = []): LangSource[] {
  const failing = new Set(failFirst);
  return Array.from({ length: 7 }, (_, lang) => () => {
    // Recorded before the failure check, so that failed attempts count as fetches too.
    fetched.push(lang);
    // Set.delete returns true only while the language is still in the set, so its first fetch
    // fails and later ones succeed.
    if (failing.delete(lang)) return Promise.reject(new Error('offline'));
    return Promise.resolve({ default: { str_tip: { lang: `tip ${lang}` }, str_ui: { lang: `ui ${lang}` } } });
  });
}

describe('a bundle’s tables, one language at a time', () => {
  it('fetches only the language asked for, once, and registers only what came', async () => {
    const t = createTestPlatform();
    const fetched: number[] = [];
    const set = new LangTableSet('game9/lang', sources(fetched));
    // The order matters: a path's position is its language number, so 'thai' at position 2 gets
    // the table that says 'tip 2'.
    expect(set.paths).toEqual(['en', 'tw', 'thai', 'vi', 'zh', 'HI', 'id'].map((n) => `game9/lang/${n}`));
    // Two loads overlap and a third follows once they are done. One recorded fetch shows that both
    // a running and a finished load are reused.
    await Promise.all([set.load(ELang.eLangThai), set.load(ELang.eLangThai)]);
    await set.load(ELang.eLangThai);
    expect(fetched).toEqual([ELang.eLangThai]);
    set.register(t.assets);
    expect(t.assets.get('game9/lang/thai', JsonAsset)?.json).toEqual({
      str_tip: { lang: 'tip 2' },
      str_ui: { lang: 'ui 2' },
    });
    expect(t.assets.get('game9/lang/en')).toBeNull();
    // Tables are shared by everyone who calls get, so they are frozen against changes by one user.
    expect(Object.isFrozen(set.get(ELang.eLangThai)?.str_ui)).toBe(true);
  });

  it('a language without tables of its own has nothing to fetch', async () => {
    const fetched: number[] = [];
    const set = new LangTableSet('game9/lang', sources(fetched));
    expect(set.isReady(ELang.eLangUnknown)).toBe(true);
    await set.load(ELang.eLangUnknown);
    expect(fetched).toEqual([]);
    expect(set.isReady(ELang.eLangEn)).toBe(false);
  });

  it('a fetch that fails is reported and tried again by the next load', async () => {
    const fetched: number[] = [];
    const set = new LangTableSet('game9/lang', sources(fetched, [ELang.eLangVi]));
    // A rejected fetch must not be remembered like a successful one, or the language could not be
    // loaded again in this session.
    await expect(set.load(ELang.eLangVi)).rejects.toThrow('offline');
    expect(set.isReady(ELang.eLangVi)).toBe(false);
    await set.load(ELang.eLangVi);
    expect(set.get(ELang.eLangVi)?.str_tip.lang).toBe('tip 3');
    expect(fetched).toEqual([ELang.eLangVi, ELang.eLangVi]);
  });
});
