/*
 * Makes the slot bundle ready to run: loading the module pulls in the component files for their
 * side effects, and one call then fills the asset registry and registers the scene. The bare
 * imports matter because a component file such as game20ResPreload registers its class as it
 * loads; dropping one raises no type error here, yet the scene could no longer find that component
 * by name.
 */
import { getPlatform } from '../platform/platform';
import './CtMagicFruit';
import './CtMagicSlot';
import './CtMarySpriteDiy';
import './CtSlotMaryAuto';
import './CtSlotMaryBalance';
import './CtSlotMaryBottom';
import './CtSlotMaryHelp';
import './CtSlotMaryIce';
import './CtSlotMaryLabel';
import './CtSlotMaryScroll';
import './CtSlotMaryTop';
import './CtSlotMaryWin';
import './game20Control';
import { EAudioType, game20SoundPath } from './Game20Constant';
import './game20ResPreload';
import { createGame20Global } from './Game20Global';
import { registerGame20LangTables } from './Game20LangTables';
import { SlotMaryArt, type ArtTable } from './prefabs/slotMaryParts';
import { BALANCE_ART } from './scene/parts/balance';
import { BOTTOM_ART } from './scene/parts/bottom';
import { HELP_ART } from './scene/parts/help';
import { MAGIC_FRUIT_ART, MAGIC_SLOT_ATLAS } from './scene/parts/magicFruit';
import { SCROLL_ART } from './scene/parts/scroll';
import { TOP_ART } from './scene/parts/top';
import slotMaryScene, { SLOT_MARY_MUSIC } from './scene/slot_marry';

/** Every picture the scene and its prefabs name; no art ships, so each is a placeholder frame. */
const ART_TABLES: readonly ArtTable[] = [
  SlotMaryArt,
  BALANCE_ART,
  BOTTOM_ART,
  TOP_ART,
  HELP_ART,
  MAGIC_FRUIT_ART,
  SCROLL_ART,
];

/** Sets up the bonus-round slot bundle for this run: its facade, components, tables, sounds, pictures and the scene "slot_marry". */
export function registerGame20(): void {
  // Comes first because game20Facade answers null until the facade has been published.
  createGame20Global();
  const assets = getPlatform().assets;
  registerGame20LangTables(assets);
  // Covers ids 0 to eAudioTypeMax - 1, the same range and path function the preloader uses, so
  // each clip it requests has an entry.
  for (let id = 0; id < EAudioType.eAudioTypeMax; id++) {
    const path = game20SoundPath(id);
    if (!assets.has(path)) assets.addAudioClip(path, 1);
  }
  if (!assets.has(SLOT_MARY_MUSIC)) assets.addAudioClip(SLOT_MARY_MUSIC, 60);
  for (const table of ART_TABLES) {
    for (const art of Object.values(table)) {
      // An entry already present is kept, so if two tables name one path, the size from the
      // earlier table wins.
      if (!assets.has(art.path)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
    }
  }
  // Registered apart from the tables above because an atlas carries a set of frames instead of a
  // single size.
  if (!assets.has(MAGIC_SLOT_ATLAS.path)) assets.addAtlas(MAGIC_SLOT_ATLAS.path, MAGIC_SLOT_ATLAS.frames);
  getPlatform().director.registerScene('slot_marry', slotMaryScene);
}
