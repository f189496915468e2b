import type { AssetRegistry } from '../platform/assets/registry';
import { getPlatform } from '../platform/platform';
import './CtTrimagicAllEle';
import './CtTrimagicAudio';
import './CtTrimagicAuto';
import './CtTrimagicBalance';
import './CtTrimagicBottom';
import './CtTrimagicCollider';
import './CtTrimagicEle';
import './CtTrimagicHelp';
import './CtTrimagicIce';
import './CtTrimagicLabel';
import './CtTrimagicTop';
import './game6Control';
import './game6ResPreload';
import { EAudioType, game6SoundPath } from './Game6Constant';
import { createGame6Global } from './Game6Global';
import { registerGame6LangTables } from './Game6LangTables';
import { TRI_ELE_PREFAB_DESCS, TRI_ELE_PREFAB_PATHS, TriEleArt } from './prefabs/triEle.prefab';
import { TrimagicArt, type TrimagicArtEntry } from './prefabs/trimagicParts';
import { TrimagicBarsArt } from './scene/parts/barParts';
import { BoardArt } from './scene/parts/board';
import trimagicScene from './scene/trimagic';

/** Every placeholder picture of the scene and its prefabs. */
const ART_TABLES: readonly Readonly<Record<string, TrimagicArtEntry>>[] = [
  TrimagicArt,
  BoardArt,
  TriEleArt,
  TrimagicBarsArt,
];

function registerArt(assets: AssetRegistry): void {
  for (const table of ART_TABLES) {
    for (const art of Object.values(table)) {
      if (!assets.has(art.path)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
    }
  }
}

/** Placeholder clips of the game's sounds, so that the preloader finds every one. */
function registerSounds(assets: AssetRegistry): void {
  for (let id = 0; id < EAudioType.eAudioTypeMax; id++) {
    const path = game6SoundPath(id);
    if (path && !assets.has(path)) assets.addAudioClip(path, 1);
  }
}

/**
 * Sets up the triangle-board bundle for this run: its facade, components, text tables,
 * pictures, sounds, prefabs and the scene "trimagic".
 */
export function registerGame6(): void {
  const p = getPlatform();
  createGame6Global();
  registerGame6LangTables(p.assets);
  registerArt(p.assets);
  registerSounds(p.assets);
  TRI_ELE_PREFAB_DESCS.forEach((desc, i) => {
    if (!p.assets.has(TRI_ELE_PREFAB_PATHS[i])) p.assets.addPrefab(TRI_ELE_PREFAB_PATHS[i], desc);
  });
  p.director.registerScene('trimagic', trimagicScene);
}
