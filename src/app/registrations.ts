import { registerBase } from '../base/registerBase';
import { registerLogin } from '../engine/login/registerLogin';
import { registerEngine } from '../engine/scripts/registerEngine';
import { registerPublic } from '../engine/scripts/public/registerPublic';
import { registerGame1 } from '../game1/registerGame1';
import { registerGame13 } from '../game13/registerGame13';
import { registerGame17 } from '../game17/registerGame17';
import { registerGame2 } from '../game2/registerGame2';
import { registerGame20 } from '../game20/registerGame20';
import { registerGame6 } from '../game6/registerGame6';
import { registerHall } from '../hall/scripts/registerHall';

export interface BundleRegistration {
  readonly bundle: string;
  /** Builds the bundle's facade and registers its components, assets and scenes. */
  readonly register: () => void;
}

/**
 * Every bundle of the client, registered at each start in this fixed order: base layer, engine
 * data records and services, login, shared components, the game bundles, the lobby and its
 * dialogs. A bundle reaches only the bundles registered before it, through their facades. Each
 * bundle appends its registration at its place in the list.
 */
export const BUNDLE_REGISTRATIONS: readonly BundleRegistration[] = [
  { bundle: 'base', register: registerBase },
  { bundle: 'engine', register: registerEngine },
  { bundle: 'login', register: registerLogin },
  { bundle: 'public', register: registerPublic },
  // game bundles
  { bundle: 'game1', register: registerGame1 },
  { bundle: 'game13', register: registerGame13 },
  { bundle: 'game17', register: registerGame17 },
  { bundle: 'game2', register: registerGame2 },
  { bundle: 'game20', register: registerGame20 },
  { bundle: 'game6', register: registerGame6 },
  // lobby and lobby dialogs
  { bundle: 'hall', register: registerHall },
];

export function registerBundles(list: readonly BundleRegistration[] = BUNDLE_REGISTRATIONS): void {
  for (const b of list) b.register();
}
