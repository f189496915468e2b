import type { Prefab } from '../../../platform/assets/types';
import type { Node } from '../../../platform/core/node';
import { instantiate } from '../../../platform/scene/builder';

/** The name of a window's own toast layer. */
export const OWN_TOAST_LAYER = 'ToastLayer';
/** Above everything else in the window. */
const TOAST_Z = 99;

/**
 * A window's own toast, for windows that show their messages themselves instead of sending
 * them up to the scene: the child "ToastLayer", made from the toast prefab when missing, is
 * sent the toast event with the text; its toast control shows it and removes the layer a few
 * seconds after the latest text.
 */
export function showOwnToast(owner: Node, prefab: Prefab | null, text: string, toastEvent: string): void {
  let layer = owner.getChildByName(OWN_TOAST_LAYER);
  if (!layer) {
    if (!prefab) return;
    layer = instantiate(prefab);
    owner.addChild(layer, TOAST_Z, OWN_TOAST_LAYER);
  }
  layer.emit(toastEvent, text);
}

export function removeOwnToast(owner: Node): void {
  owner.getChildByName(OWN_TOAST_LAYER)?.destroy();
}
