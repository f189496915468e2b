import { mendCutUpdate } from '../base/BaseModuleUpdater';
import { BaseUpdate } from '../base/BaseUpdate';
import { getPlatform } from '../platform';
import { registerPlaceholderHall } from './placeholderHall';
import { registerPlaceholderLogin } from './placeholderLogin';
import { BUNDLE_REGISTRATIONS, registerBundles, type BundleRegistration } from './registrations';
import { restoreSearchPaths } from './searchPaths';

export const FIRST_SCENE = 'logo';

/**
 * What a host calls at every start, the first and each one after a restart: a module update cut
 * off while going live by the end of the last run is finished (a slice a frame, while the first
 * scene shows; every update waits for it), the stored search paths go back
 * in place, the bundles of the start register in the fixed order, and the first scene opens.
 * The rest of the engine's module (the login, the shared components) is asked for after the
 * first frame, so that it has come by the end of the start-up road. The placeholder scenes
 * stand in only for bundles the list lacks.
 */
export function bootClient(bundles: readonly BundleRegistration[] = BUNDLE_REGISTRATIONS): void {
  mendCutUpdate();
  restoreSearchPaths();
  registerBundles(bundles);
  const has = (name: string): boolean => bundles.some((b) => b.bundle === name);
  if (!has('login')) registerPlaceholderLogin();
  if (!has('hall')) registerPlaceholderHall();
  const director = getPlatform().director;
  const off = director.onAfterDraw(() => {
    off();
    void BaseUpdate.getInstance().m_pJsbLoad.load(ENGINE_MODULE);
  });
  director.loadScene(FIRST_SCENE);
}

const ENGINE_MODULE = 'engine';
