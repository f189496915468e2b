/*
 * Loads the table-game components through imports that bind nothing, then fills the platform's
 * asset registry with the kit's art and eight prefabs. It takes the registry when called, not at
 * import, so loading this module does not itself need a platform.
 */
import { getPlatform } from '../../../platform/platform';
import './CtBankerList';
import './CtBankerUI';
import './CtBetArea';
import './CtBetChip';
import './CtBetTab';
import './CtMeUI';
import './CtOneCard';
import './CtResCard';
import './CtResChip';
import './CtResEmotion';
import './CtResFace';
import './CtSeatPlayer';
import bankerListPrefab from './prefabs/CtBankerList.prefab';
import betChipPrefab from './prefabs/CtBetChip.prefab';
import betTabPrefab from './prefabs/CtBetTab.prefab';
import resCardPrefab from './prefabs/CtResCard.prefab';
import resChipPrefab from './prefabs/CtResChip.prefab';
import resEmotionPrefab from './prefabs/CtResEmotion.prefab';
import resFacePrefab from './prefabs/CtResFace.prefab';
import seatPlayerPrefab from './prefabs/CtSeatPlayer.prefab';
import { KIT, registerTableKitAssets } from './tableKitAssets';

/**
 * The table-game kit and the card, chip, face and emotion pictures: their components
 * (registered as their modules load), placeholder art and prefabs.
 */
export function registerPublicB(): void {
  const assets = getPlatform().assets;
  registerTableKitAssets(assets);
  // Each path is built from the prefab's own name, so renaming a prefab also changes the path it
  // is registered under.
  for (const p of [
    resChipPrefab,
    resCardPrefab,
    resEmotionPrefab,
    resFacePrefab,
    betChipPrefab,
    betTabPrefab,
    bankerListPrefab,
    seatPlayerPrefab,
  ])
    assets.addPrefab(KIT.prefab(p.name), p);
}
