import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Game1UIEvent } from './Game1Constant';
import { Game1Outer } from './Game1Outer';

/**
 * Tells the scene's controller that the game's resources are ready. The table loads no resource
 * folders of its own, so every flag starts as done and the announcement comes with the load
 * step; the scene places this component after the controller so that its listener is there.
 */
export class game1ResPreload extends Component {
  static readonly editorMenu = 'game1/Game1ResPreload';
  static readonly _TAG = 'ResPreload';

  m_pResTextureDir = '';
  m_pResParticleDir = '';
  m_pResAnimDir = '';
  m_pResPrefabDir = '';
  m_pResAudioDir = '';
  m_apCommonAudioClip: AudioClip[] = [];
  m_apParticleNode: Node[] = [];
  m_bTextureLoaded = true;
  m_bParticleLoaded = true;
  m_bAnimLoaded = true;
  m_bPrefabLoaded = true;
  m_bAudioLoaded = true;

  onLoad(): void {
    this.checkResLoaded();
  }

  checkResLoaded(): boolean {
    const done =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    if (done) Game1Outer.EngGlobal.dispatcher.dispatchEvent(Game1UIEvent.GAME_RES_PRELOAD_COMPLETED);
    return done;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }

  getCommonAudioClip(index: number): AudioClip | null {
    return this.m_apCommonAudioClip[index] ?? null;
  }
}

registerComponent('game1ResPreload', game1ResPreload);
