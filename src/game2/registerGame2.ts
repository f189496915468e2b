/*
 * Fills the platform's assets and director with what the slot scene uses. The bare imports matter
 * for their side effects: game2ResPreload, for one, registers its component when its module loads.
 */
import { getPlatform } from '../platform/platform';
import './CtSlotAuto';
import './CtSlotBottom';
import './CtSlotHelp';
import './CtSlotIce';
import './CtSlotLabel';
import './CtSlotScroll';
import './CtSlotSpriteDiy';
import './CtSlotTop';
import './CtSlotWin';
import './game2Control';
import './game2ResPreload';
import { createGame2Global } from './Game2Global';
import { registerGame2LangTables } from './Game2LangTables';
import { SlotArt } from './prefabs/slotParts';
import { SLOT_ITEM_PREFAB_DESCS, SLOT_ITEM_PREFAB_PATHS } from './prefabs/slotItems.prefab';
import slotScene from './scene/slot';

/** Sets up the slot bundle for this run: its facade, text tables, components, prefabs, pictures and the scene "slot". */
export function registerGame2(): void {
  const assets = getPlatform().assets;
  createGame2Global();
  registerGame2LangTables(assets);
  for (const art of Object.values(SlotArt)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  // Both lists are mapped from SLOT_ITEM_PREFABS, so one index pairs a description with its path:
  // 0 gives 'game2/prefab/ItemWild'.
  SLOT_ITEM_PREFAB_DESCS.forEach((desc, i) => assets.addPrefab(SLOT_ITEM_PREFAB_PATHS[i], desc));
  getPlatform().director.registerScene('slot', slotScene);
}
