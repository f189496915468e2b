/*
 * Puts the pictures, the head atlas and four prefabs into the platform's asset registry under the
 * paths of PublicArtA. The imports without a binding are there for their side effects, so removing
 * one as unused would stop its component from being registered from here.
 */
import { getPlatform } from '../../../platform/platform';
import './CtAvatar';
import './CtBtnTab';
import './CtButton';
import './CtButtonStick';
import './CtButtonSwitch';
import './CtButtonText';
import './CtClock';
import './CtColorAssembler2D';
import './CtCommonTip';
import './CtDialogBase';
import './CtDialogSmall';
import './CtLoadingCtrl';
import './CtToastCtrl';
import './CtWindow';
import clockPrefab from './prefabs/CtClock.prefab';
import loadingPrefab from './prefabs/CtCtrlLoading.prefab';
import toastPrefab from './prefabs/CtCtrlToast.prefab';
import tipsPrefab from './prefabs/CtTips.prefab';
import { HEAD_FRAMES, PUBLIC_FRAMES_A, PublicArtA } from './publicArtA';

/**
 * Windows, layers, buttons, tabs, dialogs, avatar, clock and corner colours: their components
 * (registered as their modules load), placeholder art and prefabs.
 */
export function registerPublicA(): void {
  const assets = getPlatform().assets;
  for (const [key, [w, h, border]] of Object.entries(PUBLIC_FRAMES_A)) {
    // Object.entries widens the keys to string; the cast restores the frame keys.
    const path = PublicArtA[key as keyof typeof PUBLIC_FRAMES_A];
    // One border serves all four sides: 24 gives insets of 24 each, while a missing one passes
    // undefined.
    const insets = border ? { left: border, right: border, top: border, bottom: border } : undefined;
    assets.addSpriteFrame(path, w, h, insets);
  }
  assets.addAtlas(PublicArtA.ATLAS_HEADS, HEAD_FRAMES);
  assets.addPrefab(PublicArtA.PREFAB_TOAST, toastPrefab);
  assets.addPrefab(PublicArtA.PREFAB_LOADING, loadingPrefab);
  assets.addPrefab(PublicArtA.PREFAB_TIPS, tipsPrefab);
  assets.addPrefab(PublicArtA.PREFAB_CLOCK, clockPrefab);
}
