/*
 * Checks EngSetting, which keeps the player's switches and language in local storage as short
 * texts. Flags are written as '1' or '0', and the language as its number. Reading is tolerant:
 * missing or unusable text gives a default, true for flags and English for the language. Saving a
 * language is strict and reports whether the value was accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngConstant, ELang } from '../../../src/engine/scripts/EngConstant';
import { EngSetting } from '../../../src/engine/scripts/EngSetting';
import { installEngPlatform, type EngFakePlatform } from './engFakes';

describe('EngSetting', () => {
  let fp: EngFakePlatform;
  beforeEach(() => {
    fp = installEngPlatform();
  });

  it('reads true flags and English with nothing stored', () => {
    const s = EngSetting.getInstance();
    expect([s.loadVibrate(), s.loadBarrage(), s.loadEditNick(), s.loadLang()]).toEqual([
      true,
      true,
      true,
      ELang.eLangEn,
    ]);
  });

  // Only exactly '1' means on, so even 'true' reads as off. An empty text counts as nothing stored
  // and gives the default, true.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['true', false],
    ['', true],
  ])('reads a stored flag %j as %s', (stored, on) => {
    fp.storage.setItem(EngConstant.BARRAGE_KEY, stored);
    expect(EngSetting.getInstance().loadBarrage()).toBe(on);
  });

  it('stores flags as 1 or 0 and keeps them over a restart', () => {
    EngSetting.getInstance().saveVibrate(false);
    EngSetting.getInstance().saveEditNick(true);
    expect(fp.storage.getItem(EngConstant.VIBRATOR_KEY)).toBe('0');
    expect(fp.storage.getItem(EngConstant.EDIT_NICK_KEY)).toBe('1');
    // The restart drops the singleton, so the false below has to come from the stored '0'.
    fp.restart();
    expect(EngSetting.getInstance().loadVibrate()).toBe(false);
  });

  // Whole numbers from 0 to 7 are accepted, including the unknown language at 7. A refused value
  // leaves storage untouched, so loading still gives English.
  it.each([
    [4, true, '4'],
    [ELang.eLangUnknown, true, '7'],
    [0, true, '0'],
    [8, false, null],
    [-1, false, null],
    [2.5, false, null],
    [Number.NaN, false, null],
  ])('saveLang(%s) gives %s and stores %j', (value, ok, stored) => {
    expect(EngSetting.getInstance().saveLang(value)).toBe(ok);
    expect(fp.storage.getItem(EngConstant.LANG_KEY)).toBe(stored);
    expect(EngSetting.getInstance().loadLang()).toBe(ok ? value : ELang.eLangEn);
  });

  // Stored text is checked again on loading. '7' can be saved and is answered in the same session,
  // but read fresh from storage it falls back to English.
  it.each([
    ['3', ELang.eLangVi],
    ['7', ELang.eLangEn],
    ['abc', ELang.eLangEn],
    ['-1', ELang.eLangEn],
    ['2.5', ELang.eLangEn],
  ])('loads a stored language %j as %s', (stored, lang) => {
    fp.storage.setItem(EngConstant.LANG_KEY, stored);
    expect(EngSetting.getInstance().loadLang()).toBe(lang);
  });
});
