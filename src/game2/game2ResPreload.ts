import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Game2UIEvent } from './Game2Constant';
import { Game2Outer } from './Game2Outer';

/**
 * Tells the slot controller that the game's resources are ready. The bundle's art is in place
 * when the scene loads, so every loaded-flag starts set and completion is reported at once.
 */
export class game2ResPreload extends Component {
  static readonly editorMenu = 'game2/Game2ResPreload';
  // Folders and common clips are kept for the editor; nothing is loaded from them.
  m_strTexturePath = '';
  m_strParticlePath = '';
  m_strAnimationPath = '';
  m_strPrefabPath = '';
  m_strAudioPath = '';
  m_apCommonAudioClip: (AudioClip | null)[] = [];
  m_apParticleNode: (Node | null)[] = [];

  m_bTextureLoaded = true;
  m_bParticleLoaded = true;
  m_bAnimationLoaded = true;
  m_bPrefabLoaded = true;
  m_bAudioLoaded = true;

  onLoad(): void {
    this.checkResLoaded();
  }

  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimationLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    if (all) Game2Outer.EngGlobal.dispatcher.dispatchEvent(Game2UIEvent.GAME_RES_PRELOAD_COMPLETED);
    return all;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }

  getCommonAudioClip(index: number): AudioClip | null {
    return this.m_apCommonAudioClip[index] ?? null;
  }
}
registerComponent('game2ResPreload', game2ResPreload);
