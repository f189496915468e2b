/*
 * Passes music and effect calls straight to the platform's audio engine and keeps the player's
 * saved volumes and mute flags beside them. The constructor reads the stored settings once and
 * applies both volumes to the platform; from then on those fields change only in the save methods,
 * which write storage and field together. A volume therefore has two states: the one in force on
 * the platform and the one saved here. The special-effect methods build on the plain effect
 * methods and share one remembered id.
 */
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import type { AudioClip, AudioEngine } from '../../platform/services/types';
import { EngConstant } from './EngConstant';
import { readStoredFlag, storeFlag } from './EngSetting';
import { EngUtils } from './EngUtils';

const DEFAULT_VOLUME = 0.5;
const NO_EFFECT = -1;

/**
 * Both ends count, so 0 and 1 pass while 1.01 fails. `Number.isFinite` also turns away a numeric
 * string, which the comparisons alone would let through.
 */
function isVolume(v: number): boolean {
  return Number.isFinite(v) && v >= 0 && v <= 1;
}

/** A stored volume; anything that is not a fraction from 0 to 1 reads as the default. */
function readVolume(key: string): number {
  const v = EngUtils.getInstance().ReadNumFromLocalStorage(key, DEFAULT_VOLUME);
  // An out-of-range value is replaced, not clamped: a stored 1.5 gives 0.5, not 1.
  return isVolume(v) ? v : DEFAULT_VOLUME;
}

/**
 * Music and effects over the platform's audio engine, with the stored volumes and mute flags.
 * Playback does not consult the mute flags: the settings window keeps them for the player.
 * At most one "special" effect runs at a time (the bonus slot's reel sound).
 */
export class EngAudio {
  static readonly _TAG = 'engine_audio';

  static getInstance(): EngAudio {
    return realmSingleton(EngAudio, () => new EngAudio());
  }

  private m_nMusicVol: number;
  private m_nEffectVol: number;
  private m_bMusicMute: boolean;
  private m_bEffectMute: boolean;
  /**
   * Keeps its id when the effect ends by itself; only a stop through the slot or `stopAll` empties
   * it.
   */
  private m_nSpecialEffectID = NO_EFFECT;

  constructor() {
    this.m_nMusicVol = readVolume(EngConstant.MUSIC_VOLUME_KEY);
    // The result can be ignored, because `readVolume` returns only values that `setMusicVol`
    // accepts.
    this.setMusicVol(this.m_nMusicVol);
    this.m_nEffectVol = readVolume(EngConstant.EFFECT_VOLUME_KEY);
    this.setEffectVol(this.m_nEffectVol);
    this.m_bMusicMute = readStoredFlag(EngConstant.MUSIC_MUTE_KEY, false);
    this.m_bEffectMute = readStoredFlag(EngConstant.EFFECT_MUTE_KEY, false);
  }

  private get engine(): AudioEngine {
    return getPlatform().audio;
  }

  // ---- music ----

  playMusic(clip: AudioClip, loop: boolean): number {
    return this.engine.playMusic(clip, loop);
  }

  stopMusic(): void {
    this.engine.stopMusic();
  }

  pauseMusic(): void {
    this.engine.pauseMusic();
  }

  resumeMusic(): void {
    this.engine.resumeMusic();
  }

  // ---- effects ----

  /** Plays an effect and returns its platform id. */
  playEffect(clip: AudioClip, loop: boolean): number {
    return this.engine.playEffect(clip, loop);
  }

  stopEffect(id: number): void {
    this.engine.stopEffect(id);
  }

  pauseEffect(id: number): void {
    this.engine.pauseEffect(id);
  }

  resumeEffect(id: number): void {
    this.engine.resumeEffect(id);
  }

  stopAll(): void {
    this.engine.stopAll();
    // The remembered id is stopped too, so later pause or resume calls on the slot must do
    // nothing.
    this.m_nSpecialEffectID = NO_EFFECT;
  }

  // ---- the special-effect slot ----

  playSpecialEffect(clip: AudioClip, loop: boolean): number {
    // Must run before the id is overwritten: with 7 in the slot and 8 starting, a looping 7 could
    // no longer be stopped through the slot.
    this.stopSpecialEffect();
    this.m_nSpecialEffectID = this.playEffect(clip, loop);
    return this.m_nSpecialEffectID;
  }

  stopSpecialEffect(): void {
    if (this.m_nSpecialEffectID === NO_EFFECT) return;
    this.stopEffect(this.m_nSpecialEffectID);
    this.m_nSpecialEffectID = NO_EFFECT;
  }

  pauseSpecialEffect(): void {
    if (this.m_nSpecialEffectID !== NO_EFFECT) this.pauseEffect(this.m_nSpecialEffectID);
  }

  resumeSpecialEffect(): void {
    if (this.m_nSpecialEffectID !== NO_EFFECT) this.resumeEffect(this.m_nSpecialEffectID);
  }

  // ---- volumes: `set` previews on the platform, `save` stores ----

  setMusicVol(v: number): boolean {
    if (!isVolume(v)) return false;
    this.engine.setMusicVolume(v);
    return true;
  }

  /**
   * Asks the platform, so it reflects a preview: after a saved 0.5 and `setMusicVol(0.8)`,
   * `loadMusicVol` still gives 0.5.
   */
  getMusicVol(): number {
    return this.engine.getMusicVolume();
  }

  setEffectVol(v: number): boolean {
    if (!isVolume(v)) return false;
    this.engine.setEffectsVolume(v);
    return true;
  }

  /**
   * Leaves the platform's volume as it is; a value not yet previewed needs `setMusicVol` as well
   * to be heard.
   */
  saveMusicVol(v: number): boolean {
    if (!isVolume(v)) return false;
    EngUtils.getInstance().setInLocalStorage(EngConstant.MUSIC_VOLUME_KEY, v);
    this.m_nMusicVol = v;
    return true;
  }

  saveEffectVol(v: number): boolean {
    if (!isVolume(v)) return false;
    EngUtils.getInstance().setInLocalStorage(EngConstant.EFFECT_VOLUME_KEY, v);
    this.m_nEffectVol = v;
    return true;
  }

  loadMusicVol(): number {
    return this.m_nMusicVol;
  }

  loadEffectVol(): number {
    return this.m_nEffectVol;
  }

  // ---- mute flags ----

  saveMusicMute(on: boolean): void {
    storeFlag(EngConstant.MUSIC_MUTE_KEY, on);
    this.m_bMusicMute = on;
  }

  saveEffectMute(on: boolean): void {
    storeFlag(EngConstant.EFFECT_MUTE_KEY, on);
    this.m_bEffectMute = on;
  }

  /**
   * Answers from the field, so a change written to storage elsewhere is not seen by this instance.
   */
  loadMusicMute(): boolean {
    return this.m_bMusicMute;
  }

  loadEffectMute(): boolean {
    return this.m_bEffectMute;
  }
}
