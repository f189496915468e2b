import { AudioClip, JsonAsset, type Asset, type AssetType } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { EAudioType, GAME6_MODULE, GAME6_SOUND_NAMES, Game6UIEvent, game6SoundPath } from './Game6Constant';
import { Game6Outer } from './Game6Outer';

const _TAG = 'ResPreload';

type FolderField = 'm_pResTextureDir' | 'm_pResParticleDir' | 'm_pResAnimDir' | 'm_pResPrefabDir';
type FolderFlag = 'm_bTextureLoaded' | 'm_bParticleLoaded' | 'm_bAnimLoaded' | 'm_bPrefabLoaded';

/** Folders of the module loaded whole; the particle folder only for its particle data. */
const FOLDERS: readonly (readonly [string, FolderField, FolderFlag, AssetType | null])[] = [
  ['texture', 'm_pResTextureDir', 'm_bTextureLoaded', null],
  ['particle', 'm_pResParticleDir', 'm_bParticleLoaded', JsonAsset],
  ['animation', 'm_pResAnimDir', 'm_bAnimLoaded', null],
  ['prefab', 'm_pResPrefabDir', 'm_bPrefabLoaded', null],
];

/** The sound id of a loaded clip: the sound whose name is the clip's file name, not part of it. */
export function soundIdOfClip(clipPath: string): number {
  return GAME6_SOUND_NAMES.indexOf(clipPath.slice(clipPath.lastIndexOf('/') + 1));
}

/**
 * Loads the module's resource folders and its sounds when the scene loads, keeps the sounds by
 * their sound id, and announces on the engine bus once every load has answered. A load that
 * fails counts as answered: the game starts without it, and that sound stays silent.
 */
export class game6ResPreload extends Component {
  static readonly editorMenu = 'game6/Game6ResPreload';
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
    const assets = getPlatform().assets;
    const log = Game6Outer.BaseGlobal.log;
    for (const [folder, field, flag, type] of FOLDERS) {
      this[field] = `${GAME6_MODULE}/${folder}`;
      this[flag] = false;
      assets.loadResDir<Asset>(this[field], type, (_err, list) => {
        log.D(_TAG, `loadResDir ${folder} done: ${list.map((a) => a.path).join(',')}`);
        this[flag] = true;
        this.checkResLoaded();
      });
    }
    this.loadSounds();
  }

  private loadSounds(): void {
    const platform = getPlatform();
    const log = Game6Outer.BaseGlobal.log;
    const count: number = EAudioType.eAudioTypeMax;
    this.m_bAudioLoaded = false;
    this.m_apCommonAudioClip = Array.from({ length: count }, () => null);
    let outstanding = count;
    for (let id = 0; id < count; id++) {
      platform.assets.loadRes(game6SoundPath(id) ?? '', AudioClip, (err, clip) => {
        if (!err && clip) {
          const slot = soundIdOfClip(clip.path);
          log.D(_TAG, `loadResDir sound done: ${GAME6_SOUND_NAMES[slot] ?? clip.path}`);
          if (slot >= 0) this.m_apCommonAudioClip[slot] = clip;
          platform.audio.preload(clip.path);
        }
        outstanding--;
        if (outstanding > 0) return;
        this.m_bAudioLoaded = true;
        this.checkResLoaded();
      });
    }
  }

  /** True once every load has answered; the last answer raises the completion. */
  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bAudioLoaded;
    // A scene closed while loading announces nothing: its controller is gone.
    if (all && this.isValid) Game6Outer.EngGlobal.dispatcher.dispatchEvent(Game6UIEvent.GAME_RES_PRELOAD_COMPLETED);
    return all;
  }

  getCommonAudioClip(id: number): AudioClip | null {
    return this.m_apCommonAudioClip[id] ?? null;
  }

  getParticleNode(index: number): Node | null {
    return this.m_apParticleNode[index] ?? null;
  }
}
registerComponent('game6ResPreload', game6ResPreload);
