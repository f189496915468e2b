/**
 * The platform's public face: what client code imports. Device services are reached through
 * `getPlatform()`; the engine core (nodes, components, scenes, assets, actions) through the
 * names exported here.
 */
export { getPlatform, tryGetPlatform, type PlatformServices } from './platform';

// core
export { Component, REPEAT_FOREVER, type LifecycleHooks, type TimerCallback } from './core/component';
export { Node, Scene, RenderFlag, type HitTester, type HitMask } from './core/node';
export { registerComponent, getComponentClass, componentClassName, type ComponentClass } from './core/registry';
export { EventHandler, emitHandlers } from './core/handler';
export {
  NodeEvent,
  EventCustom,
  EventTouch,
  TouchPoint,
  NodeEventType,
  EventPhase,
  type TouchPhase,
  type Listener,
} from './core/events';
export { type TouchDeliveryHook } from './core/input';
export { Director, DESIGN_WIDTH, DESIGN_HEIGHT, type SceneSource } from './core/director';
export { Canvas } from './core/canvas';
export { Vec2, Size, Rect, Color, Mat23, clamp, pointInPolygon } from './core/math';
export type { Clock, TimerHandle } from './core/clock';
export type { Rng } from './core/random';
export { realmSingleton, setGlobal, getGlobal, currentRealm } from './core/realm';

// scenes and prefabs
export {
  scene,
  prefab,
  node,
  prefabInstance,
  comp,
  ref,
  compRef,
  asset,
  onDemandAsset,
  handler,
  type SceneDesc,
  type PrefabDesc,
  type NodeDesc,
  type ComponentDesc,
  type PropValue,
} from './scene/description';
export { instantiate, buildTree, buildScene } from './scene/builder';

// assets
export {
  Asset,
  SpriteFrame,
  SpriteAtlas,
  Prefab,
  JsonAsset,
  TextAsset,
  Font,
  AudioClip,
  type AssetType,
} from './assets/types';
export type { AssetRegistry } from './assets/registry';

// render components
export { Sprite, type SpriteSizeMode, type SpriteType, type SpriteFillType } from './render/sprite';
export { Label, type LabelOverflow } from './render/label';

// actions
export * from './actions/index';

// render components and widgets
export * from './render/index';
export * from './ui/index';
