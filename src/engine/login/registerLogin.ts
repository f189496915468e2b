import { getPlatform } from '../../platform';
import './loginControl';
import { LoginArt } from './prefabs/parts';
import loginScene from './scene/login';

/** Sets up the login bundle for this run: its controller, its placeholder pictures and the scene "login". */
export function registerLogin(): void {
  const p = getPlatform();
  for (const art of Object.values(LoginArt)) p.assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  p.director.registerScene('login', loginScene);
}
