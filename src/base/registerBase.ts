import { registerComponent, getPlatform } from '../platform';
import { createBaseGlobal } from './BaseGlobal';
import { logoControl } from './logoControl';
import logoScene from './scene/logo';

/** Sets up the base bundle for this run: its facade `ct_gBase`, its component, assets and scene. */
export function registerBase(): void {
  createBaseGlobal();
  registerComponent('logoControl', logoControl);
  const p = getPlatform();
  // No art ships with the client: placeholder frames of the right sizes.
  p.assets.addSpriteFrame('base/texture/logo_bg', 1280, 720);
  p.assets.addSpriteFrame('base/texture/logo', 400, 200);
  p.director.registerScene('logo', logoScene);
}
