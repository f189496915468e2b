/** The lobby dialogs of this list register their components and prefabs here. */
export function registerLayerA(): void {}
