/**
 * Bundles set up at once, for tests that start on a scene past the one that would bring them
 * in: the code of the on-demand bundles is fetched first, exactly as entering their module does.
 */
import { BUNDLE_REGISTRATIONS, isOnDemand } from '../../src/app/registrations';

/** The set-up of the chosen bundles, in registration order, to be run in each run of a test. */
export async function fetchBundles(chosen: (bundle: string) => boolean = () => true): Promise<() => void> {
  const list = BUNDLE_REGISTRATIONS.filter((b) => chosen(b.bundle));
  const steps = await Promise.all(list.map((b) => (isOnDemand(b) ? b.fetch() : Promise.resolve(b.register))));
  return () => {
    for (const step of steps) step();
  };
}
