export * from './types';
export {
  createModuleUpdaterFactory,
  ManifestModuleUpdater,
  mendCutGoLive,
  PROJECT_MANIFEST,
  VERSION_MANIFEST,
  type ModuleUpdaterDeps,
} from './module-updater';
export type { ResumedGoLive } from './go-live';
