/**
 * Event names of the module updater on the base bus. The first three are always followed by the
 * module's name, so a listener hears only the module it named.
 */
export const BaseHotUpdateEvent = Object.freeze({
  /** (found: boolean) */
  CHECK: 'check module: ',
  /** (byteFraction: number, fileFraction: number), each 0..1 */
  PROGRESS: 'progress module: ',
  /** (failed: boolean, reboot: boolean, firstEnter: boolean) */
  UPDATE: 'update module: ',
  /** No arguments: the per-module updater was released. */
  UNLOAD: 'unload',
});

export type BaseHotUpdateEventName = (typeof BaseHotUpdateEvent)[keyof typeof BaseHotUpdateEvent];
