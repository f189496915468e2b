export * from './types';
export {
  createModuleUpdaterFactory,
  ManifestModuleUpdater,
  hasCutGoLive,
  mendCutGoLive,
  mendCutGoLiveInSlices,
  PROJECT_MANIFEST,
  VERSION_MANIFEST,
  type ModuleUpdaterDeps,
} from './module-updater';
export type { ResumedGoLive } from './go-live';
export { manifestNamesOf, ownerNamedByAddresses } from './manifest';
