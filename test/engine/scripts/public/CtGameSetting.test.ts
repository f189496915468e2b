/*
 * Drives the settings window as a player would, by touches on its nodes, and then looks at what
 * reached storage. Changes are held in the window while it is open; closing it writes those that
 * differ from the opening values. Language is the special case: a new choice first opens a
 * confirmation box, whose cancel undoes it and whose OK stores everything and restarts. Each test
 * gets a fresh platform, so a null in storage means that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtGameSetting, TICKED_LANG_TOGGLES } from '../../../../src/engine/scripts/public/CtGameSetting';
import { CtWindow } from '../../../../src/engine/scripts/public/CtWindow';
import { EngConstant, ELang } from '../../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Label, Slider, Toggle, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

let s: SocialTable;
let win: Node;
let setting: CtGameSetting;

/**
 * Replaces the shared window and component. The small helpers below look up win on each call, so
 * after a second open() they read the new window.
 */
function open(): void {
  win = s.mount('CtWinGameSetting');
  setting = win.getComponent(CtGameSetting)!;
  s.t.advance(0.3);
}

/** Presses the slider at that progress and lets go. */
function slide(path: string, progress: number): void {
  const n = win.getChildByPath(path)!;
  // The offset counts from the node's anchor, taken to be its middle: progress 0.25 lands a
  // quarter of the width left of it. Start and end must use the same touch id to form one press.
  const p = n.toWorldAR({ x: -n.width / 2 + progress * n.width, y: 0 });
  s.t.touch(900, 'start', p.x, p.y);
  s.t.touch(900, 'end', p.x, p.y);
}

const toggle = (name: string): Toggle => win.getChildByPath(`BG/LangSet/${name}`)!.getComponent(Toggle)!;
/**
 * Looks only at the toggles listed for ticking, which is why ToggleHI is checked separately below.
 */
const ticked = (): string[] => TICKED_LANG_TOGGLES.map(([n]) => n).filter((n) => toggle(n).isChecked);
const langBox = (): Node => win.getChildByName('LangSwitch')!;
const stored = (key: string): string | null => s.t.platform.storage.getItem(key);
const closeWindow = (): void => {
  s.t.tap(win.getChildByPath('BG/BtnClose')!);
  s.t.advance(0.3);
};

beforeEach(() => {
  s = socialTable();
});

describe('volumes', () => {
  beforeEach(open);

  it('hears a moved slider at once and stores it when the window closes', () => {
    slide('BG/MusicVolSet/MusicVolSlider', 0.25);
    expect(s.t.platform.audio.getMusicVolume()).toBeCloseTo(0.25, 6);
    // The audio has already changed here while storage is still empty; only the close writes.
    expect(stored(EngConstant.MUSIC_VOLUME_KEY)).toBeNull();
    closeWindow();
    expect(Number(stored(EngConstant.MUSIC_VOLUME_KEY))).toBeCloseTo(0.25, 6);
    // A new window must read its slider position back from storage.
    open();
    expect(win.getChildByPath('BG/MusicVolSet/MusicVolSlider')!.getComponent(Slider)!.progress).toBeCloseTo(0.25, 6);
  });

  it('stores nothing for a slider moved away and back', () => {
    // The starting volume is read instead of assumed, so the second slide returns to exactly the
    // opening value and the close finds no difference.
    const start = getEngGlobal().audio.loadEffectVol();
    slide('BG/SoundVolSet/SoundVolSlider', 0.8);
    slide('BG/SoundVolSet/SoundVolSlider', start);
    closeWindow();
    expect(stored(EngConstant.EFFECT_VOLUME_KEY)).toBeNull();
  });
});

describe('switches', () => {
  it('stores a switched-off barrage on close, and only what changed', () => {
    open();
    expect(getEngGlobal().setting.loadBarrage()).toBe(true);
    s.t.tap(win.getChildByPath('BG/BarrageSet/Switch')!);
    expect(setting.m_bBarrageOnNew).toBe(false);
    closeWindow();
    // The untouched vibration key stays null: a key is written for a changed switch only, and off
    // is stored as '0'.
    expect([stored(EngConstant.BARRAGE_KEY), stored(EngConstant.VIBRATOR_KEY)]).toEqual(['0', null]);
    expect(getEngGlobal().setting.loadBarrage()).toBe(false);
  });
});

describe('language', () => {
  it.each([
    [ELang.eLangEn, ['ToggleEN']],
    [ELang.eLangVi, ['ToggleVI']],
    [ELang.eLangHI, []],
  ])('opens with language %i ticked as %j, silently', (lang, shown) => {
    // The language has to be saved before opening, because the window ticks its toggles from the
    // setting as it opens. Ticking by code must not count as a choice, so the confirmation box
    // stays hidden.
    getEngGlobal().setting.saveLang(lang);
    open();
    expect(ticked()).toEqual(shown);
    expect(toggle('ToggleHI').isChecked).toBe(false);
    expect(langBox().active).toBe(false);
  });

  it('names every language on its toggle', () => {
    open();
    const captions = win
      .getChildByPath('BG/LangSet')!
      .children.filter((n) => n.getComponent(Toggle))
      .map((n) => n.getChildByName('Label')!.getComponent(Label)!.string);
    expect(captions).toEqual(['English', '繁体中文', 'ไทย', 'VI', '中文', 'हिन्दी', 'IDN']);
  });

  it('asks before a new language, and a cancel takes the choice back', () => {
    open();
    s.t.tap(toggle('ToggleVI').node);
    expect(langBox().active).toBe(true);
    s.t.advance(0.3);
    s.t.tap(langBox().getChildByPath('Box/BtnCancel')!);
    s.t.advance(0.3);
    // Cancel has to restore both the pending language and the tick. Otherwise the close below
    // would still see a change and store it.
    expect([langBox().active, setting.m_nLangSelNew]).toEqual([false, ELang.eLangEn]);
    expect(ticked()).toEqual(['ToggleEN']);
    closeWindow();
    expect(stored(EngConstant.LANG_KEY)).toBeNull();
  });

  it('asks nothing for the language it has', () => {
    open();
    s.t.tap(toggle('ToggleEN').node);
    // Tapping the ticked toggle must leave it ticked, not switch it off.
    expect([langBox().active, toggle('ToggleEN').isChecked]).toEqual([false, true]);
  });

  it('stores every change and then restarts on OK', () => {
    open();
    // A second, unrelated change shows that OK stores the whole window and not just the language.
    s.t.tap(win.getChildByPath('BG/VibSet/Switch')!);
    s.t.tap(toggle('ToggleZH').node);
    s.t.advance(0.3);
    const restarts = s.t.restartCount;
    setting.onLangSwOK();
    expect([stored(EngConstant.LANG_KEY), stored(EngConstant.VIBRATOR_KEY)]).toEqual(['4', '0']);
    // The restart is counted against the earlier value after two frames have run, so it need not
    // happen inside the OK call.
    s.t.advanceFrames(2);
    expect(s.t.restartCount).toBe(restarts + 1);
  });

  it('stores a chosen language without a restart when the window itself is closed', () => {
    open();
    s.t.tap(toggle('ToggleTHAI').node);
    s.t.advance(0.3);
    // The box covers the window: only its owner's code can close the window now.
    win.getComponent(CtWindow)!.OnBtnClose();
    s.t.advance(0.3);
    // The pending language is written as on any close, but the restart belongs to the OK button
    // alone.
    expect([stored(EngConstant.LANG_KEY), s.t.restartCount]).toEqual(['2', 0]);
  });

  // One value below the range, one above it and one that is no number. All three leave the pending
  // language as it was, and the toast node is gone after 3.1 s.
  it.each(['-1', '8', 'x'])('refuses the language %j with its own toast', (data) => {
    open();
    setting.onLangToggleClick(null, data);
    const toast = win.getChildByName('ToastLayer')!;
    expect(toast.getChildByPath('ToastBG/ToastText')!.getComponent(Label)!.string).toBe('非法的语言设置！');
    expect(setting.m_nLangSelNew).toBe(ELang.eLangEn);
    s.t.advance(3.1);
    expect(toast.isValid).toBe(false);
  });
});
