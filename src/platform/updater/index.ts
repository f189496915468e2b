export * from './types';
export {
  createModuleUpdaterFactory,
  ManifestModuleUpdater,
  PROJECT_MANIFEST,
  VERSION_MANIFEST,
  type ModuleUpdaterDeps,
} from './module-updater';
