import { loadResFolders, loadSoundClips, type ResFolder } from '../engine/scripts/public/resPreloadLoads';
import { JsonAsset, type AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { EAudioType, GAME20_MODULE, GAME20_SOUND_NAMES, Game20UIEvent, game20SoundPath } from './Game20Constant';
import { Game20Outer } from './Game20Outer';

const _TAG = 'game20ResPreload';

type FolderFlag = 'm_bTextureLoaded' | 'm_bParticleLoaded' | 'm_bAnimationLoaded' | 'm_bPrefabLoaded';

/** Folders of the module loaded whole; the particle folder only for its particle data. */
const FOLDERS: readonly ResFolder<FolderFlag>[] = [
  { name: 'texture', type: null, flag: 'm_bTextureLoaded' },
  { name: 'particle', type: JsonAsset, flag: 'm_bParticleLoaded' },
  { name: 'animation', type: null, flag: 'm_bAnimationLoaded' },
  { name: 'prefab', type: null, flag: 'm_bPrefabLoaded' },
];

/**
 * Loads the module's resource folders and its sounds when the scene loads, keeps the sounds by
 * their `EAudioType` id, and announces on the engine bus once every load has answered. A load
 * that fails counts as answered: the game starts without it, and that sound stays silent.
 */
export class game20ResPreload extends Component {
  static readonly editorMenu = 'game20/Game20ResPreload';
  static readonly _TAG = _TAG;

  m_bTextureLoaded = true;
  m_bParticleLoaded = true;
  m_bAnimationLoaded = true;
  m_bPrefabLoaded = true;
  m_bAudioLoaded = true;
  m_apCommonAudioClip: (AudioClip | null)[] = [];
  m_apParticleNode: (Node | null)[] = [];

  onLoad(): void {
    const log = Game20Outer.BaseGlobal.log;
    loadResFolders(this, `${GAME20_MODULE}/`, FOLDERS, (folder, _err, list) => {
      log.D(_TAG, `loadResDir ${folder.name} done: ${list.map((a) => a.path).join(',')}`);
    });
    this.loadSounds();
  }

  private loadSounds(): void {
    const platform = getPlatform();
    const log = Game20Outer.BaseGlobal.log;
    const count: number = EAudioType.eAudioTypeMax;
    this.m_bAudioLoaded = false;
    this.m_apCommonAudioClip = Array.from({ length: count }, () => null);
    const paths = Array.from({ length: count }, (_, id) => game20SoundPath(id));
    loadSoundClips(
      paths,
      (id, clip) => {
        this.m_apCommonAudioClip[id] = clip;
        log.D(_TAG, `loadResDir sound done: ${GAME20_SOUND_NAMES[id]}`);
        platform.audio.preload(clip.path);
      },
      () => {
        this.m_bAudioLoaded = true;
        this.checkResLoaded();
      },
    );
  }

  /** Announces completion when the last group has answered; a destroyed scene announces nothing. */
  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimationLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    if (all && this.isValid) {
      Game20Outer.EngGlobal.dispatcher.dispatchEvent(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED);
    }
    return all;
  }

  getCommonAudioClip(id: number): AudioClip | null {
    return this.m_apCommonAudioClip[id] ?? null;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }
}

registerComponent('game20ResPreload', game20ResPreload);
