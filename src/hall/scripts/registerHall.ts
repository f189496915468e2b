/*
 * Fills the platform's asset store and director with what the lobby looks up by path or name.
 * `registerHall` makes the facade first, then adds language tables, picture sizes and prefabs, and
 * then the scene. The imports without a binding are loaded for their side effects, so they are not
 * unused.
 */
import { getPlatform } from '../../platform';
import './CtHallLabel';
import './gameGroup';
import './gameItem';
import './hallControl';
import './layer/createPokerAvena';
import './layer/gameChildFishgame';
import './layer/gameChildPokerAvena';
import { createHallGlobal } from './HallGlobal';
import { registerHallLangTables } from './HallLangTables';
import { registerLayerB } from './layer/registerLayerB';
import { FISH_ROOM_PICTURES, HallArt, TITLE_LANGS, fishRoomPicture, gameTitlePicture } from './prefabs/hallParts';
import { TABLE_PREFABS, tablePrefabPath } from './prefabs/TablePrefabs';
import hallScene from './scene/hall';
import { registerLayerA } from './layer/registerLayerA';

/** The game scenes whose buttons carry a title picture. */
const TITLED_SCENES = [
  'takeall',
  'slot',
  'fishgame',
  'trimagic',
  'dragonall',
  'oxroom',
  'zjhroom',
  'slot_marry',
  'baccarat',
];

/**
 * Sets up the lobby bundle for this run: its facade `ct_gHall`, its components, language
 * tables, pictures, prefabs and the scene "hall".
 */
export function registerHall(): void {
  createHallGlobal();
  const p = getPlatform();
  const assets = p.assets;
  registerHallLangTables(assets);
  for (const art of Object.values(HallArt)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  for (const name of FISH_ROOM_PICTURES) assets.addSpriteFrame(fishRoomPicture(name), ...HallArt.FISH_ROOM.size);
  // Nine scene names times the languages, each frame 220 by 60. The scene's title sprites build
  // their paths with the same `gameTitlePicture`, so a game added to the button list needs its
  // scene name here too.
  for (const scene of TITLED_SCENES)
    for (const lang of TITLE_LANGS) assets.addSpriteFrame(gameTitlePicture(scene, lang), 220, 60);
  for (const t of TABLE_PREFABS) assets.addPrefab(tablePrefabPath(t.name), t);
  p.director.registerScene('hall', hallScene);
  registerLayerA();
  registerLayerB();
}
