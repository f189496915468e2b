/**
 * Restart of the script machine, for any host. A restart asked for during a frame happens at
 * the start of the next one, so the code that asked finishes its call in the old realm and no
 * old code runs after it: every sound stops, every node of the scene is destroyed (persistent
 * ones too, every onDestroy runs), plain timers are dropped, the realm (facades, singletons,
 * buses) is rebuilt and the host's boot runs again. Storage and files survive.
 */
import type { AppControl, AudioEngine } from '../services/types';
import type { VirtualClock } from './clock';
import type { Director } from './director';
import { resetRealm } from './realm';

export interface AppHost {
  readonly director: Director;
  readonly audio: AudioEngine;
  /** Its plain timers are dropped at a restart, as a fresh script machine has none. */
  readonly clock: VirtualClock | null;
  /** Registers the bundles and loads the first scene. */
  boot(): void;
}

export class HostAppControl implements AppControl {
  private count = 0;
  private host: AppHost | null = null;

  /** The host is given once it exists (it needs the platform, which needs this). */
  attach(host: AppHost): void {
    this.host = host;
  }

  get restartCount(): number {
    return this.count;
  }

  restart(): void {
    const host = this.host;
    if (!host) return;
    host.director.requestRestart(() => this.perform(host));
  }

  private perform(host: AppHost): void {
    try {
      host.audio.stopAll();
    } catch (err) {
      host.director.reportError(err, 'stopping audio for a restart');
    }
    host.director.reset();
    host.clock?.clearAll();
    resetRealm();
    this.count++;
    try {
      host.boot();
    } catch (err) {
      host.director.reportError(err, 'boot after restart');
    }
  }
}
