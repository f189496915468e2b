import { loadResFolders, loadSoundClips, type ResFolder } from '../engine/scripts/public/resPreloadLoads';
import { JsonAsset, type AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { CHAT_AUDIO_NAMES, COMMON_AUDIO_NAMES, Game17UIEvent } from './Game17Constant';
import { Game17Outer } from './Game17Outer';

const _TAG = 'ResPreload';

export const GAME17_MODULE = 'game17';
/** The voices exist in one language; they play only in traditional or simplified Chinese. */
export const VOICE_LANG = 'zh';
/** The first common sound that is a voice; the ones before it are table effects. */
const FIRST_VOICE = 9;

type FolderFlag = 'm_bTextureLoaded' | 'm_bParticleLoaded' | 'm_bAnimationLoaded' | 'm_bPrefabLoaded';

/** Folders loaded whole; the particle folder only for its particle data. */
const FOLDERS: readonly ResFolder<FolderFlag>[] = [
  { name: '/texture', type: null, flag: 'm_bTextureLoaded' },
  { name: '/particle', type: JsonAsset, flag: 'm_bParticleLoaded' },
  { name: '/animation', type: null, flag: 'm_bAnimationLoaded' },
  { name: '/prefab', type: null, flag: 'm_bPrefabLoaded' },
];

function voicePath(root: string, name: string): string {
  return `${GAME17_MODULE}${root}lang/${VOICE_LANG}/${name.startsWith('Man') ? 'man' : 'woman'}/${name}`;
}

/** Load paths of the common sounds, by `ECommonAudioType` value. */
export const COMMON_AUDIO_PATHS: readonly string[] = Object.freeze(
  COMMON_AUDIO_NAMES.map((name, i) =>
    i < FIRST_VOICE ? `${GAME17_MODULE}/zjhroom/sound/${name}` : voicePath('/zjhroom/sound/', name),
  ),
);

/** Load paths of the chat voices, by `EChatAudioType` value. */
export const CHAT_AUDIO_PATHS: readonly string[] = Object.freeze(
  CHAT_AUDIO_NAMES.map((name) => voicePath('/game_chat/sound/', name)),
);

/** The slot of a loaded clip: the first path of the list that contains its name. */
export function slotOfClip(paths: readonly string[], clipPath: string): number {
  const name = clipPath.slice(clipPath.lastIndexOf('/') + 1);
  return paths.findIndex((p) => p.includes(name));
}

/**
 * Loads the game module's resource folders and its sounds when the scene loads, keeps the
 * sounds by the game's audio ids, and announces on the engine bus once every load has answered.
 * A load that fails counts as answered: the game starts without it, and its sound is silent.
 */
export class game17ResPreload extends Component {
  static readonly editorMenu = 'game17/Game17ResPreload';
  static readonly _TAG = _TAG;

  m_bTextureLoaded = true;
  m_bParticleLoaded = true;
  m_bAnimationLoaded = true;
  m_bPrefabLoaded = true;
  m_bCommonAudioLoaded = true;
  m_bChatAudioLoaded = true;
  m_apCommonAudioClip: (AudioClip | null)[] = [];
  m_apChatAudioClip: (AudioClip | null)[] = [];

  onLoad(): void {
    const log = Game17Outer.BaseGlobal.log;
    loadResFolders(this, GAME17_MODULE, FOLDERS, (folder, err, list) => {
      log.D(_TAG, `${folder.name} loaded: ${list.length}${err ? ` (${err.message})` : ''}`);
    });
    this.m_bCommonAudioLoaded = false;
    this.loadClips(COMMON_AUDIO_PATHS, this.m_apCommonAudioClip, () => (this.m_bCommonAudioLoaded = true));
    this.m_bChatAudioLoaded = false;
    this.loadClips(CHAT_AUDIO_PATHS, this.m_apChatAudioClip, () => (this.m_bChatAudioLoaded = true));
  }

  private loadClips(paths: readonly string[], slots: (AudioClip | null)[], done: () => void): void {
    const platform = getPlatform();
    slots.length = 0;
    for (let i = 0; i < paths.length; i++) slots.push(null);
    loadSoundClips(
      paths,
      (_index, clip) => {
        const slot = slotOfClip(paths, clip.path);
        if (slot >= 0) {
          slots[slot] = clip;
          platform.audio.preload(clip.path);
        }
      },
      () => {
        if (!this.isValid) return;
        done();
        this.checkResLoaded();
      },
    );
  }

  checkResLoaded(): boolean {
    const all =
      this.m_bTextureLoaded &&
      this.m_bParticleLoaded &&
      this.m_bAnimationLoaded &&
      this.m_bPrefabLoaded &&
      this.m_bCommonAudioLoaded &&
      this.m_bChatAudioLoaded;
    if (all && this.isValid) {
      Game17Outer.EngGlobal.dispatcher.dispatchEvent(Game17UIEvent.GAME_RES_PRELOAD_COMPLETED);
    }
    return all;
  }

  getCommonAudioClip(index: number): AudioClip | null {
    return this.m_apCommonAudioClip[index] ?? null;
  }

  getChatAudioClip(index: number): AudioClip | null {
    return this.m_apChatAudioClip[index] ?? null;
  }
}
registerComponent('game17ResPreload', game17ResPreload);
