import { CtResPreload } from '../engine/scripts/public/CtResPreload';
import { loadResFolders, loadSoundClips, type ResFolder } from '../engine/scripts/public/resPreloadLoads';
import { JsonAsset } from '../platform/assets/types';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { EAudioType, GAME6_MODULE, GAME6_SOUND_NAMES, Game6UIEvent, game6SoundPath } from './Game6Constant';
import { Game6Outer } from './Game6Outer';

const _TAG = 'ResPreload';

type FolderField = 'm_pResTextureDir' | 'm_pResParticleDir' | 'm_pResAnimDir' | 'm_pResPrefabDir';
type FolderFlag = 'm_bTextureLoaded' | 'm_bParticleLoaded' | 'm_bAnimLoaded' | 'm_bPrefabLoaded';

/**
 * Folders of the module loaded whole, with the field that shows each; the particle folder only
 * for its particle data.
 */
const FOLDERS: readonly (ResFolder<FolderFlag> & { readonly field: FolderField })[] = [
  { name: 'texture', field: 'm_pResTextureDir', flag: 'm_bTextureLoaded', type: null },
  { name: 'particle', field: 'm_pResParticleDir', flag: 'm_bParticleLoaded', type: JsonAsset },
  { name: 'animation', field: 'm_pResAnimDir', flag: 'm_bAnimLoaded', type: null },
  { name: 'prefab', field: 'm_pResPrefabDir', flag: 'm_bPrefabLoaded', type: null },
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
export class game6ResPreload extends CtResPreload {
  static readonly editorMenu = 'game6/Game6ResPreload';
  readonly _TAG = _TAG;

  protected completedEvent(): string {
    return Game6UIEvent.GAME_RES_PRELOAD_COMPLETED;
  }

  /** A scene closed while loading announces nothing: its controller is gone. */
  protected override announcesWhenDestroyed(): boolean {
    return false;
  }

  override onLoad(): void {
    const log = Game6Outer.BaseGlobal.log;
    for (const { name, field } of FOLDERS) this[field] = `${GAME6_MODULE}/${name}`;
    loadResFolders(this, `${GAME6_MODULE}/`, FOLDERS, (folder, _err, list) => {
      log.D(_TAG, `loadResDir ${folder.name} done: ${list.map((a) => a.path).join(',')}`);
    });
    this.loadSounds();
  }

  private loadSounds(): void {
    const platform = getPlatform();
    const log = Game6Outer.BaseGlobal.log;
    const count: number = EAudioType.eAudioTypeMax;
    this.m_bAudioLoaded = false;
    this.m_apCommonAudioClip = Array.from({ length: count }, () => null);
    const paths = Array.from({ length: count }, (_, id) => game6SoundPath(id) ?? '');
    loadSoundClips(
      paths,
      (_id, clip) => {
        const slot = soundIdOfClip(clip.path);
        log.D(_TAG, `loadResDir sound done: ${GAME6_SOUND_NAMES[slot] ?? clip.path}`);
        if (slot >= 0) this.m_apCommonAudioClip[slot] = clip;
        platform.audio.preload(clip.path);
      },
      () => {
        this.m_bAudioLoaded = true;
        this.checkResLoaded();
      },
    );
  }
}
registerComponent('game6ResPreload', game6ResPreload);
