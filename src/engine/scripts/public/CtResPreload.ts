import type { AudioClip } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { engine } from './publicEngine';

/**
 * A table game's resource gate: a loaded-flag per kind of resource, and the announcement on the
 * engine bus once all are in. As it stands it loads nothing: every flag starts set, so completion
 * is announced while the preloader itself loads, and the scene places it after the controller so
 * that the controller is listening by then. A game that loads folders clears and sets the flags
 * from its own `onLoad`.
 */
export abstract class CtResPreload extends Component {
  m_pResTextureDir = '';
  m_pResParticleDir = '';
  m_pResAnimDir = '';
  m_pResPrefabDir = '';
  m_pResAudioDir = '';
  m_apCommonAudioClip: (AudioClip | null)[] = [];
  m_apParticleNode: (Node | null)[] = [];
  m_bTextureLoaded = true;
  m_bParticleLoaded = true;
  m_bAnimLoaded = true;
  m_bPrefabLoaded = true;
  m_bAudioLoaded = true;

  /** The engine-bus event the game's controller waits for. */
  protected abstract completedEvent(): string;

  /** Whether a preloader whose scene is gone still announces; a game that loads says no. */
  protected announcesWhenDestroyed(): boolean {
    return true;
  }

  onLoad(): void {
    this.checkResLoaded();
  }

  /** True once every load has answered; the answer that completes the set announces it. */
  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    if (all && (this.isValid || this.announcesWhenDestroyed())) {
      engine().dispatcher.dispatchEvent(this.completedEvent());
    }
    return all;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }

  getCommonAudioClip(index: number): AudioClip | null {
    return this.m_apCommonAudioClip[index] ?? null;
  }
}
