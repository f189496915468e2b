/*
 * Keeps two values for each setting, the one loaded at start and the one now chosen, and writes a
 * setting to storage at close only where the two differ. Loading fills both and sets the controls;
 * after that the sliders, switches and language toggles change the chosen value alone, though the
 * sliders also pass the volume to the audio at once. Choosing a language other than the loaded one
 * brings up a confirmation box. Its OK runs the same close step before the restart, and its cancel
 * puts the loaded language back.
 */
import type { Prefab } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { ProgressBar } from '../../../platform/ui/progress-bar';
import { Slider } from '../../../platform/ui/slider';
import { Toggle } from '../../../platform/ui/toggle';
import { ELang, EngUIEvent } from '../EngConstant';
import { CtButtonSwitch } from './CtButtonSwitch';
import { removeOwnToast, showOwnToast } from './ownToast';
import { EngOuter } from '../EngOuter';
import { engine } from './publicEngine';
import { publicLog } from './publicLog';

const _TAG = 'CtGameSetting';

/** The language toggles the window ticks for the stored language. "ToggleHI" is not among them. */
export const TICKED_LANG_TOGGLES: readonly (readonly [string, number])[] = [
  ['ToggleEN', ELang.eLangEn],
  ['ToggleZH', ELang.eLangZh],
  ['ToggleTHAI', ELang.eLangThai],
  ['ToggleVI', ELang.eLangVi],
  ['ToggleTR', ELang.eLangTr],
  ['ToggleID', ELang.eLangID],
];

const ILLEGAL_LANG_TIP = '非法的语言设置！';

/**
 * The settings window: music and effect volume (heard at once while the slider moves),
 * vibration, barrage and language. Each changed value is stored when the window closes; a new
 * language asks first and then restarts the client so that every bundle loads its texts anew.
 */
export class CtGameSetting extends Component {
  static readonly editorMenu = 'engine/public/CtGameSetting';
  static readonly _TAG = _TAG;

  m_pToastPrefab: Prefab | null = null;
  m_pMusicVol: Node | null = null;
  m_pEffectVol: Node | null = null;
  m_pLangSel: Node | null = null;
  m_pVibOn: Node | null = null;
  m_pBarrageOn: Node | null = null;

  /**
   * In each pair the plain field is the loaded value and the "New" one is the current choice. The
   * plain field is set in `start` alone, so it stays the reference that closing and cancelling
   * compare with or return to.
   */
  m_nMusicVol = 0;
  m_nMusicVolNew = 0;
  m_nEffectVol = 0;
  m_nEffectVolNew = 0;
  m_nLangSel: number = ELang.eLangTr;
  m_nLangSelNew: number = ELang.eLangTr;
  m_bVibOn = false;
  m_bVibOnNew = false;
  m_bBarrageOn = false;
  m_bBarrageOnNew = false;

  /**
   * Both halves of each pair get the same loaded value, so closing an untouched window stores
   * nothing. The loads come before the controls are set, because `tickLanguage` reads the loaded
   * language from its field.
   */
  start(): void {
    const g = engine();
    this.m_nMusicVol = this.m_nMusicVolNew = g.audio.loadMusicVol();
    this.m_nEffectVol = this.m_nEffectVolNew = g.audio.loadEffectVol();
    this.m_nLangSel = this.m_nLangSelNew = g.setting.loadLang();
    this.m_bVibOn = this.m_bVibOnNew = g.setting.loadVibrate();
    this.m_bBarrageOn = this.m_bBarrageOnNew = g.setting.loadBarrage();

    showVolume(this.m_pMusicVol, this.m_nMusicVol);
    showVolume(this.m_pEffectVol, this.m_nEffectVol);
    this.tickLanguage();
    this.m_pVibOn?.getComponent(CtButtonSwitch)?.SetSwitch(this.m_bVibOn);
    this.m_pBarrageOn?.getComponent(CtButtonSwitch)?.SetSwitch(this.m_bBarrageOn);
  }

  /**
   * The audio follows each move, but storage waits for the close: a slider taken from 0.5 to 0.3
   * and back to exactly 0.5 saves nothing. The bar on the slider's own node is moved by hand to
   * match.
   */
  onSliderMusicVolChange(slider: Slider): void {
    const v = slider.progress;
    this.m_nMusicVolNew = v;
    engine().audio.setMusicVol(v);
    const bar = slider.getComponent(ProgressBar);
    if (bar) bar.progress = v;
  }

  onSliderEffectVolChange(slider: Slider): void {
    const v = slider.progress;
    this.m_nEffectVolNew = v;
    engine().audio.setEffectVol(v);
    const bar = slider.getComponent(ProgressBar);
    if (bar) bar.progress = v;
  }

  onBtnVibClick(_counter: unknown, _data: unknown, state: boolean): void {
    // A missing state counts as off.
    this.m_bVibOnNew = !!state;
    publicLog().D(_TAG, `onBtnVibClick: ${String(state)}`);
  }

  onBtnBarrageClick(_counter: unknown, _data: unknown, state: boolean): void {
    this.m_bBarrageOnNew = !!state;
    publicLog().D(_TAG, `onBtnBarrageClick: ${String(state)}`);
  }

  onLangToggleClick(toggle: Toggle | null, data: string): void {
    publicLog().D(_TAG, `onLangToggleClick: ${data}`);
    const n = Number.parseInt(data, 10);
    // `parseInt` reads leading digits, so "2x" gives 2, while an empty text gives NaN and is
    // refused here. `eLangMax` itself is already out of range.
    if (!Number.isInteger(n) || n < 0 || n >= ELang.eLangMax) {
      this.showToast(ILLEGAL_LANG_TIP);
      return;
    }
    // The toggles choose one language: a tap on the ticked one leaves it ticked.
    if (toggle && toggle.isValid && !toggle.isChecked) toggle.isChecked = true;
    this.m_nLangSelNew = n;
    // Going back to the loaded language needs no question: the pair is equal again and closing
    // saves no language.
    if (n !== this.m_nLangSel) {
      const box = this.node.getChildByName('LangSwitch');
      if (box) box.active = true;
    }
  }

  onLangSwOK(): void {
    // Storing comes first, so that the restarted client loads the new language.
    this.OnBtnClose();
    EngOuter.BaseGlobal.update.restartSys();
  }

  /** The confirmation box's close handler: the choice goes back to the start language. */
  onLangSwCancel(): void {
    this.m_nLangSelNew = this.m_nLangSel;
    this.tickLanguage();
  }

  /** The window's close handler: stores what changed. */
  OnBtnClose(): void {
    const g = engine();
    if (this.m_nMusicVolNew !== this.m_nMusicVol) g.audio.saveMusicVol(this.m_nMusicVolNew);
    if (this.m_nEffectVolNew !== this.m_nEffectVol) g.audio.saveEffectVol(this.m_nEffectVolNew);
    if (this.m_nLangSelNew !== this.m_nLangSel) g.setting.saveLang(this.m_nLangSelNew);
    if (this.m_bVibOnNew !== this.m_bVibOn) g.setting.saveVibrate(this.m_bVibOnNew);
    if (this.m_bBarrageOnNew !== this.m_bBarrageOn) g.setting.saveBarrage(this.m_bBarrageOnNew);
  }

  showToast(text: string): void {
    showOwnToast(this.node, this.m_pToastPrefab, text, EngUIEvent.TOAST_TIP);
  }

  removeToast(): void {
    removeOwnToast(this.node);
  }

  /** Ticks the start language's toggle and unticks the others; the ticked one goes first. */
  private tickLanguage(): void {
    const group = this.m_pLangSel;
    if (!group) return;
    const toggles = TICKED_LANG_TOGGLES.map(
      ([name, lang]) => [group.getChildByName(name)?.getComponent(Toggle) ?? null, lang] as const,
    );
    // A start language without a toggle in the table ticks nothing here, and the next pass then
    // unticks every toggle found.
    for (const [t, lang] of toggles) if (t && lang === this.m_nLangSel) t.isChecked = true;
    for (const [t, lang] of toggles) if (t && lang !== this.m_nLangSel) t.isChecked = false;
  }
}
registerComponent('CtGameSetting', CtGameSetting);

export default CtGameSetting;

/**
 * Slider and bar are set separately, so a holder with only one of them still shows the volume.
 */
function showVolume(holder: Node | null, v: number): void {
  if (!holder) return;
  const slider = holder.getComponent(Slider);
  if (slider) slider.progress = v;
  const bar = holder.getComponent(ProgressBar);
  if (bar) bar.progress = v;
}
