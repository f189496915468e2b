import { getPlatform } from '../platform';
import './CtTakeAllBanker';
import './CtTakeAllBetArea';
import './CtTakeAllBottom';
import './CtTakeAllCard';
import './CtTakeAllHistory';
import './CtTakeAllJackpot';
import './CtTakeAllStatus';
import './CtTakeAllTop';
import './CtTakeAllWinPond';
import './CtTakeAllLabel';
import './game1Control';
import './game1ResPreload';
import { createGame1Global } from './Game1Global';
import { registerGame1LangTables } from './Game1LangTables';
import emotionPrefab, { TAKEALL_EMOTION_PREFAB } from './prefabs/CtTakeAllEmotion.prefab';
import { TakeAllArt } from './prefabs/takeallParts';
import takeallScene from './scene/takeall';

/** Sets up the banker table's bundle for this run: its facade `ct_gGame1`, text tables, pictures and the scene "takeall". */
export function registerGame1(): void {
  createGame1Global();
  const p = getPlatform();
  registerGame1LangTables(p.assets);
  // No art ships with the client: placeholder frames of the right sizes.
  for (const art of Object.values(TakeAllArt)) p.assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  p.assets.addPrefab(TAKEALL_EMOTION_PREFAB, emotionPrefab);
  p.director.registerScene('takeall', takeallScene);
}
