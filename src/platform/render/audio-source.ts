/**
 * An audio source on a node: it holds a clip (a scene's background music, read by its
 * controller) and can play it through the platform's audio engine as an effect. Playing stops
 * when the node is destroyed.
 */
import type { AudioClip } from '../assets/types';
import { Component } from '../core/component';
import { registerComponent } from '../core/registry';
import { tryGetPlatform } from '../platform';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  /** Plays the clip when the node first shows. */
  playOnLoad = false;

  #playingId: number | null = null;
  #startedAt = 0;
  #paused = false;

  /** Playing and not paused; a one-shot stops counting once its clip's duration has passed. */
  get isPlaying(): boolean {
    if (this.#playingId === null || this.#paused) return false;
    const clip = this.clip;
    if (this.loop || !clip || !(clip.duration > 0)) return true;
    const now = tryGetPlatform()?.clock.now() ?? this.#startedAt;
    return now - this.#startedAt < clip.duration * 1000;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  onDestroy(): void {
    this.stop();
  }

  play(): void {
    const audio = tryGetPlatform()?.audio;
    if (!audio || !this.clip) return;
    this.stop();
    this.#playingId = audio.playEffect(this.clip, this.loop);
    this.#startedAt = tryGetPlatform()?.clock.now() ?? 0;
    this.#paused = false;
  }

  stop(): void {
    if (this.#playingId === null) return;
    tryGetPlatform()?.audio.stopEffect(this.#playingId);
    this.#playingId = null;
    this.#paused = false;
  }

  pause(): void {
    if (this.#playingId === null || this.#paused) return;
    tryGetPlatform()?.audio.pauseEffect(this.#playingId);
    this.#paused = true;
  }

  resume(): void {
    if (this.#playingId === null || !this.#paused) return;
    tryGetPlatform()?.audio.resumeEffect(this.#playingId);
    this.#paused = false;
  }
}
registerComponent('AudioSource', AudioSource);
