import type { Prefab } from '../../../platform/assets/types';
import { EventCustom, NodeEvent } from '../../../platform/core/events';
import type { Node } from '../../../platform/core/node';
import { instantiate } from '../../../platform/scene/builder';
import { EngUIEvent } from '../EngConstant';
import type { CtToastCtrl } from './CtToastCtrl';
import { shown } from './jsonFields';

/** Child names under the controller's node. */
export const TOAST_LAYER_NAME = 'ToastLayer';
export const LOADING_LAYER_NAME = 'LoadingLayer';
const DEFAULT_TOAST_Z = 99;
const DEFAULT_LOADING_Z = 98;
/**
 * Above every scene's loading layer: a dialog that offers the player a way out must take the
 * taps even while the scene waits for a connection.
 */
export const WAY_OUT_Z = DEFAULT_LOADING_Z + 1;

/** The text of a protocol event: the user data of a dispatched event, or an emitted text. */
export function eventText(arg: unknown): string {
  const data = arg instanceof EventCustom ? arg.getUserData() : arg instanceof NodeEvent ? '' : arg;
  return data === null || data === undefined ? '' : shown(data);
}

/** Asks the scene controller above `from` for a toast with the text. */
export function dispatchToastTip(from: Node, text: string): void {
  from.dispatchEvent(new EventCustom(EngUIEvent.TOAST_TIP, true, text));
}

/** Asks the scene controller above `from` for its loading layer with the text. */
export function dispatchLoadingTip(from: Node, text: string): void {
  from.dispatchEvent(new EventCustom(EngUIEvent.LOADING_TIP, true, text));
}

/** Asks the scene controller above `from` to take its loading layer away. */
export function dispatchLoadingDestroy(from: Node): void {
  from.dispatchEvent(new EventCustom(EngUIEvent.LOADING_DESTROY, true));
}

export interface SceneLayersOptions {
  readonly toastPrefab: Prefab | null;
  readonly loadingPrefab: Prefab | null;
  /** Above the controller's other children; the login puts its toast at 99. */
  readonly toastZIndex?: number;
  readonly loadingZIndex?: number;
}

/**
 * A scene controller's toast and loading layers: at most one of each, as children of the
 * controller's node. `listen` makes the controller's node the end of the road for the
 * `TOAST_TIP`, `LOADING_TIP` and `LOADING_DESTROY` events its controls raise; the layer itself
 * hears its texts by a direct emit, which never bubbles back to the controller.
 */
export class CtSceneLayers {
  private readonly toastPrefab: Prefab | null;
  private readonly loadingPrefab: Prefab | null;
  private readonly toastZ: number;
  private readonly loadingZ: number;

  constructor(
    readonly owner: Node,
    options: SceneLayersOptions,
  ) {
    this.toastPrefab = options.toastPrefab;
    this.loadingPrefab = options.loadingPrefab;
    this.toastZ = options.toastZIndex ?? DEFAULT_TOAST_Z;
    this.loadingZ = options.loadingZIndex ?? DEFAULT_LOADING_Z;
  }

  listen(): void {
    this.owner.on(EngUIEvent.TOAST_TIP, this.onToastTip, this);
    this.owner.on(EngUIEvent.LOADING_TIP, this.onLoadingTip, this);
    this.owner.on(EngUIEvent.LOADING_DESTROY, this.onLoadingDestroy, this);
  }

  unlisten(): void {
    if (this.owner.isValid) this.owner.targetOff(this);
  }

  showToast(text: string, seconds?: number): void {
    const layer = this.layer(TOAST_LAYER_NAME, this.toastPrefab, this.toastZ);
    if (!layer) return;
    if (seconds !== undefined) layer.getComponent<CtToastCtrl>('CtToastCtrl')?.setTimeout(seconds);
    layer.emit(EngUIEvent.TOAST_TIP, text);
  }

  removeToast(): void {
    const layer = this.owner.getChildByName(TOAST_LAYER_NAME);
    if (!layer) return;
    layer.removeFromParent();
    layer.destroy();
  }

  showLoading(text: string): void {
    const layer = this.layer(LOADING_LAYER_NAME, this.loadingPrefab, this.loadingZ);
    if (layer) layer.emit(EngUIEvent.LOADING_TIP, text);
  }

  removeLoading(): void {
    this.owner.getChildByName(LOADING_LAYER_NAME)?.emit(EngUIEvent.LOADING_DESTROY);
  }

  private layer(name: string, prefab: Prefab | null, z: number): Node | null {
    const found = this.owner.getChildByName(name);
    if (found) return found;
    if (!prefab || !this.owner.isValid) return null;
    const layer = instantiate(prefab);
    this.owner.addChild(layer, z, name);
    return layer;
  }

  private onToastTip(e: EventCustom): void {
    e.stopPropagation();
    const text = eventText(e);
    if (text !== '') this.showToast(text);
  }

  private onLoadingTip(e: EventCustom): void {
    e.stopPropagation();
    const text = eventText(e);
    if (text !== '') this.showLoading(text);
  }

  private onLoadingDestroy(e: EventCustom): void {
    e.stopPropagation();
    this.removeLoading();
  }
}
