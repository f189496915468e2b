import { getPlatform } from '../platform/platform';
import './CtZjhRoomBetMulti';
import './CtZjhRoomBottom';
import './CtZjhRoomCard';
import './CtZjhRoomCardGroup';
import './CtZjhRoomChip';
import './CtZjhRoomChipGroup';
import './CtZjhRoomCompareResult';
import './CtZjhRoomCompareSel';
import './CtZjhRoomLabel';
import './CtZjhRoomLayout';
import './CtZjhRoomPlayer';
import './CtZjhRoomPlayerGroup';
import './CtZjhRoomRight';
import './CtZjhRoomTip';
import './CtZjhRoomTipGroup';
import './CtZjhRoomTop';
import './CtZjhRoomTrack';
import './CtZjhRoomTrackGroup';
import './game17Control';
import './game17ResPreload';
import { createGame17Global } from './Game17Global';
import { registerGame17LangTables } from './lang';
import { registerZjhArt } from './prefabs/art';
import zjhroomScene from './scene/zjhroom';

/**
 * Sets up the three-card game bundle for this run: its facade `ct_gGame17`, its components
 * (registered as their modules load), placeholder art, sounds, language tables and the scene
 * "zjhroom".
 */
export function registerGame17(): void {
  createGame17Global();
  const p = getPlatform();
  registerZjhArt(p.assets);
  registerGame17LangTables(p.assets);
  p.director.registerScene('zjhroom', zjhroomScene);
}
