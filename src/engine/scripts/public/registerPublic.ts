import { registerPublicA } from './registerPublicA';
import { registerPublicB } from './registerPublicB';
import { registerPublicC } from './registerPublicC';

/** Sets up the shared components for this run: their components, art and prefabs. */
export function registerPublic(): void {
  registerPublicA();
  registerPublicB();
  registerPublicC();
}
