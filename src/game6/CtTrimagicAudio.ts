import { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Node } from '../platform/core/node';
import { realmSingleton } from '../platform/core/realm';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { AudioSource } from '../platform/render/audio-source';

/** The sounds the preloader knows, by name, in loading order. */
export const AUDIO_ENUM = Object.freeze({
  BACKGROUND_MUSIC: 'background_music',
  EFFECT: 'effect',
} as const);
export type AudioEnumName = (typeof AUDIO_ENUM)[keyof typeof AUDIO_ENUM];

/**
 * A sound preloader whose state belongs to the class: each name's file is loaded once into a
 * player of its own, which later calls start or stop by name. A name whose load has not
 * finished, or failed, is simply absent.
 */
export class CtTrimagicAudio extends Component {
  static readonly editorMenu = 'game6/CtTrimagicAudio';
  static readonly AUDIO_ENUM = AUDIO_ENUM;
  static readonly PREFIX_RES_AUDIO = 'resources/audio/';
  static readonly SUFFIX_RES_AUDIO = '.mp3';

  /** The loaded players by name; one map per run of the client, so a restart starts empty. */
  static get _audios(): Map<string, AudioSource> {
    return realmSingleton(CtTrimagicAudio, () => new Map<string, AudioSource>());
  }

  static preloadAllAudio(): void {
    for (const name of Object.values(AUDIO_ENUM)) {
      CtTrimagicAudio.doLoadAudioInterval(name, CtTrimagicAudio.concatResStr(name));
    }
  }

  static concatResStr(name: string): string {
    return CtTrimagicAudio.PREFIX_RES_AUDIO + name + CtTrimagicAudio.SUFFIX_RES_AUDIO;
  }

  static doLoadAudioInterval(name: string, path: string): void {
    getPlatform().assets.loadRes(path, AudioClip, (err, clip) => {
      if (err || !clip) return;
      const player = new Node(`audio_${name}`).addComponent(AudioSource);
      if (!player) return;
      player.clip = clip;
      CtTrimagicAudio._audios.set(name, player);
    });
  }

  static control(name: string, play: boolean): void {
    const player = CtTrimagicAudio._audios.get(name);
    if (!player) return;
    if (play) player.play();
    else player.stop();
  }

  static isPlaying(name: string): boolean {
    return CtTrimagicAudio._audios.get(name)?.isPlaying ?? false;
  }
}
registerComponent('CtTrimagicAudio', CtTrimagicAudio);
