import { getPlatform } from '../platform';
import { registerPlaceholderHall } from './placeholderHall';
import { registerPlaceholderLogin } from './placeholderLogin';
import { BUNDLE_REGISTRATIONS, registerBundles, type BundleRegistration } from './registrations';
import { restoreSearchPaths } from './searchPaths';

export const FIRST_SCENE = 'logo';

/**
 * What a host calls at every start, the first and each one after a restart: the stored search
 * paths go back in place, every bundle registers in the fixed order, and the first scene opens.
 */
export function bootClient(bundles: readonly BundleRegistration[] = BUNDLE_REGISTRATIONS): void {
  restoreSearchPaths();
  registerBundles(bundles);
  registerPlaceholderLogin();
  registerPlaceholderHall();
  getPlatform().director.loadScene(FIRST_SCENE);
}
