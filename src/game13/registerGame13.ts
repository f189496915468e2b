/*
 * Importing the module loads the component files for their side effects, as game13ResPreload
 * registers itself by name; the function then gives the current platform the assets and scene that
 * refer to those names.
 */
import { getPlatform } from '../platform/platform';
import './CtDragonBetArea';
import './CtDragonBottom';
import './CtDragonCard';
import './CtDragonHistory';
import './CtDragonLabel';
import './CtDragonStatus';
import './CtDragonTop';
import './game13Control';
import './game13ResPreload';
import { createGame13Global } from './Game13Global';
import { registerGame13LangTables } from './Game13LangTables';
import emotionLayer, { DRAGON_EMOTION_PREFAB } from './prefabs/CtDragonEmotion.prefab';
import { registerDragonArt } from './prefabs/dragonParts';
import dragonall from './scene/dragonall';

/** Sets up the dragon-versus-tiger bundle for this run: its facade, components, tables, art and scene. */
export function registerGame13(): void {
  createGame13Global();
  const p = getPlatform();
  registerGame13LangTables(p.assets);
  registerDragonArt(p.assets);
  // Uses the same path constant as the scene's m_pEmotionPrefab, so the two cannot drift apart.
  p.assets.addPrefab(DRAGON_EMOTION_PREFAB, emotionLayer);
  p.director.registerScene('dragonall', dragonall);
}
