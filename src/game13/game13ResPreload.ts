import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Game13UIEvent } from './Game13Constant';
import { Game13Outer } from './Game13Outer';

const _TAG = 'ResPreload';

/**
 * The scene's resource gate. The game ships no folder to load, so every flag starts set and
 * completion is announced while the preloader itself loads; the controller, which sits before
 * it on the same node, is listening by then.
 */
export class game13ResPreload extends Component {
  static readonly editorMenu = 'game13/Game13ResPreload';
  readonly _TAG = _TAG;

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

  onLoad(): void {
    this.checkResLoaded();
  }

  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    if (all) Game13Outer.EngGlobal.dispatcher.dispatchEvent(Game13UIEvent.GAME_RES_PRELOAD_COMPLETED);
    return all;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }

  getCommonAudioClip(index: number): AudioClip | null {
    return this.m_apCommonAudioClip[index] ?? null;
  }
}

registerComponent('game13ResPreload', game13ResPreload);
