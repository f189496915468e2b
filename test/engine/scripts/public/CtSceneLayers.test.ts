/*
 * Tests the toast and loading layers that a scene controller puts up for the controls below it. A
 * control dispatches an event, which travels up the node tree to the controller; the layers object
 * listens there, shows or removes a layer and ends the event's journey. The same layers can also
 * be driven by direct calls. A listener on the root records what gets past the controller, and a
 * simulated clock checks how long a toast stays.
 */
import { describe, expect, it } from 'vitest';
import { EngUIEvent } from '../../../../src/engine/scripts/EngConstant';
import {
  CtSceneLayers,
  dispatchLoadingDestroy,
  dispatchLoadingTip,
  dispatchToastTip,
  LOADING_LAYER_NAME,
  TOAST_LAYER_NAME,
} from '../../../../src/engine/scripts/public/CtSceneLayers';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { Label, Node, NodeEventType, Prefab } from '../../../../src/platform/index';
import { kit, tapAt, type Kit } from './uiKit';

/** A controller node with its layers, a deep control under it, and a listener above it. */
function scene(k: Kit) {
  // The control sits two levels below the controller, so an event has to climb through the panel
  // to be heard.
  const controller = new Node('Controller');
  controller.setContentSize(1280, 720);
  k.root.addChild(controller);
  const panel = new Node('Panel');
  const control = new Node('Control');
  panel.addChild(control);
  controller.addChild(panel);
  const layers = new CtSceneLayers(controller, {
    toastPrefab: k.t.assets.get(PublicArtA.PREFAB_TOAST, Prefab),
    loadingPrefab: k.t.assets.get(PublicArtA.PREFAB_LOADING, Prefab),
  });
  layers.listen();
  const above: string[] = [];
  for (const name of [EngUIEvent.TOAST_TIP, EngUIEvent.LOADING_TIP, EngUIEvent.LOADING_DESTROY])
    k.root.on(name, () => above.push(name));
  const toast = () => controller.getChildByName(TOAST_LAYER_NAME);
  const loading = () => controller.getChildByName(LOADING_LAYER_NAME);
  const text = (layer: Node | null, path: string) => layer?.getChildByPath(path)?.getComponent(Label)?.string;
  return { controller, control, layers, above, toast, loading, text };
}

describe('toast and loading protocol', () => {
  it('a control deep in the scene reaches the controller, and the events stop there', () => {
    const k = kit();
    const s = scene(k);
    dispatchToastTip(s.control, 'Saved');
    dispatchLoadingTip(s.control, 'Wait');
    expect(s.text(s.toast(), 'ToastBG/ToastText')).toBe('Saved');
    expect(s.text(s.loading(), 'LoadingText')).toBe('Wait');
    // With 99 against 98 a toast is drawn over the loading layer when both are up.
    expect(s.toast()!.zIndex).toBe(99);
    expect(s.loading()!.zIndex).toBe(98);
    dispatchLoadingDestroy(s.control);
    expect(s.loading()).toBeNull();
    expect(s.above).toEqual([]);
  });

  it('drops events with an empty text', () => {
    const k = kit();
    const s = scene(k);
    dispatchToastTip(s.control, '');
    dispatchLoadingTip(s.control, '');
    expect([s.toast(), s.loading()]).toEqual([null, null]);
    // Nothing reaches the root either, so an empty text has no effect anywhere in the tree.
    expect(s.above).toEqual([]);
  });

  it('the texts reach the layer by a direct emit, which never comes back to the controller', () => {
    const k = kit();
    const s = scene(k);
    let heard = 0;
    s.controller.on(EngUIEvent.TOAST_TIP, () => heard++);
    dispatchToastTip(s.control, 'one');
    s.layers.showToast('two');
    // The one event heard is the dispatched 'one'. The direct call still changed the text, so its
    // message went to the layer without passing through the controller.
    expect(heard).toBe(1);
    expect(s.text(s.toast(), 'ToastBG/ToastText')).toBe('two');
  });

  it('a second toast 1 s after the first replaces its text and stays 3 s from then', () => {
    const k = kit();
    const s = scene(k);
    s.layers.showToast('first');
    const layer = s.toast();
    k.t.advance(1);
    s.layers.showToast('second');
    expect(s.toast()).toBe(layer);
    expect(s.text(layer, 'ToastBG/ToastText')).toBe('second');
    // The clock stands at 3.9 s. Had the first toast's 3 s not been restarted at 1 s, the layer
    // would have gone at 3 s; now it goes at 4 s, before the last check at 4.1 s.
    k.t.advance(2.9);
    expect(s.toast()).toBe(layer);
    k.t.advance(0.2);
    expect(s.toast()).toBeNull();
  });

  it('showToast with seconds sets the display time', () => {
    const k = kit();
    const s = scene(k);
    s.layers.showToast('short', 1);
    k.t.advance(1.1);
    expect(s.toast()).toBeNull();
  });

  it('while the loading layer shows, taps on the scene below have no effect; its circle turns once a second', () => {
    const k = kit();
    const s = scene(k);
    let taps = 0;
    s.control.setContentSize(200, 100);
    s.control.on(NodeEventType.TOUCH_START, () => taps++);
    // This tap shows that the control reacts normally, so the unchanged count further down is due
    // to the loading layer.
    tapAt(k, k.at(s.control));
    expect(taps).toBe(1);
    s.layers.showLoading('Wait');
    tapAt(k, k.at(s.control));
    expect(taps).toBe(1);
    const circle = s.loading()!.getChildByName('LoadingCircle')!;
    k.t.advance(0.5);
    // Half a second is half a turn; the precision of 0 allows the frame timing to be off by under
    // half a degree.
    expect(circle.rotation).toBeCloseTo(180, 0);
    s.layers.removeLoading();
    // Removing a second time, with no layer left, has to be harmless.
    s.layers.removeLoading();
    expect(s.loading()).toBeNull();
    tapAt(k, k.at(s.control));
    expect(taps).toBe(2);
  });

  it('removeToast takes the layer away; unlisten stops the controller hearing its controls', () => {
    const k = kit();
    const s = scene(k);
    s.layers.showToast('x');
    s.layers.removeToast();
    expect(s.toast()).toBeNull();
    s.layers.unlisten();
    dispatchToastTip(s.control, 'y');
    expect(s.toast()).toBeNull();
    // Once the controller no longer listens, nothing stops the event and it climbs on to the root.
    expect(s.above).toEqual([EngUIEvent.TOAST_TIP]);
  });
});
