/**
 * One builder for scenes, prefabs and `instantiate`. It makes the nodes and components first,
 * then fills the components' properties, resolving references: paths of a description within
 * the new tree, or, for a clone, the originals mapped to their copies. Nothing is activated here:
 * a built tree loads when it joins an active parent (a scene loads when the director launches it).
 */
import { Prefab } from '../assets/types';
import { COMPONENT_STATE, Component } from '../core/component';
import { EventHandler } from '../core/handler';
import { Color, Rect, Size, Vec2 } from '../core/math';
import { Node, Scene } from '../core/node';
import { getComponentClass, type ComponentClass } from '../core/registry';
import { tryGetPlatform } from '../platform';
import type { NodeDesc, PrefabDesc, PropValue, SceneDesc } from './description';

interface PendingProps {
  readonly comp: Component;
  readonly props: { readonly [key: string]: PropValue };
  /** The size the description gives the component's node, if any. */
  readonly size?: readonly [number, number];
}

export function buildScene(desc: SceneDesc): Scene {
  const root = new Scene(desc.name);
  const pending: PendingProps[] = [];
  for (const child of desc.children) root.addChild(createNode(child, pending));
  fillProps(pending, root);
  return root;
}

/** A detached tree from a node description; references resolve from its root. */
export function buildTree(desc: NodeDesc): Node {
  const pending: PendingProps[] = [];
  const root = createNode(desc, pending);
  fillProps(pending, root);
  return root;
}

export function buildPrefab(desc: PrefabDesc): Node {
  return buildTree(desc.root);
}

/**
 * A new, detached copy of a prefab or of a node's subtree. A clone copies every node's
 * transform, look, activity and components with their property values. References to nodes
 * and components inside the copied subtree point to their copies; references outside it stay
 * as they are. A clone of an inactive node stays inactive (and loads when it is shown).
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return buildPrefab(source.desc);
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = cloneNode(source, nodes, comps);
  for (const [from, to] of comps) copyFields(from, to, nodes, comps);
  return copy;
}

// ------------------------------------------------------------------ descriptions

function createNode(desc: NodeDesc, pending: PendingProps[]): Node {
  let n: Node;
  // The prefab root's own components: an instance's entry of the same type sets their properties.
  let fromPrefab: readonly Component[] = [];
  if (desc.prefab) {
    const p = tryGetPlatform()?.assets.get(desc.prefab, Prefab) ?? null;
    if (p) {
      n = buildPrefab(p.desc);
      n.name = desc.name;
      fromPrefab = [...n.components];
    } else {
      warn(`no prefab "${desc.prefab}" for node "${desc.name}"`);
      n = new Node(desc.name);
    }
  } else {
    n = new Node(desc.name);
  }
  applyNodeFields(n, desc);
  for (const cd of desc.comps ?? []) {
    const ctor = getComponentClass(cd.type);
    if (!ctor) {
      warn(`unknown component "${cd.type}" on node "${desc.name}"`);
      continue;
    }
    // The instance's values resolve in the enclosing tree, so a prefab's component can be wired
    // to nodes outside the prefab (a window's close hook to the scene's controller).
    const own = fromPrefab.find((c) => c.constructor === ctor);
    if (own) {
      if (cd.enabled !== undefined) own[COMPONENT_STATE].enabled = cd.enabled;
      if (cd.props) pending.push({ comp: own, props: cd.props, size: desc.size });
      continue;
    }
    const c = new ctor();
    if (cd.enabled === false) c[COMPONENT_STATE].enabled = false;
    n._attachComponent(c);
    if (cd.props) pending.push({ comp: c, props: cd.props, size: desc.size });
  }
  for (const child of desc.children ?? []) n.addChild(createNode(child, pending));
  return n;
}

function applyNodeFields(n: Node, d: NodeDesc): void {
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') n.setScale(d.scale, d.scale);
    else n.setScale(d.scale[0], d.scale[1]);
  }
  if (d.rotation !== undefined) n.rotation = d.rotation;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) {
    const c = typeof d.color === 'string' ? Color.fromHex(d.color) : new Color(d.color[0], d.color[1], d.color[2]);
    if (c) n.color = c;
    else warn(`bad colour "${String(d.color)}" on node "${d.name}"`);
  }
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.offscreen !== undefined) n.placedOffscreen = d.offscreen;
  if (d.active === false) n.active = false;
  else if (d.active === true) n.active = true;
}

function fillProps(pending: readonly PendingProps[], root: Node): void {
  for (const { comp, props, size } of pending) {
    const target = comp as unknown as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      if (!(key in target)) warn(`${comp.componentName} has no property "${key}"`);
      target[key] = resolve(props[key], root);
    }
    // A custom-sized sprite keeps the described size whatever order its properties came in:
    // setting the frame before the size mode would otherwise resize the node to the frame.
    if (size && target.sizeMode === 'custom') comp.node.setContentSize(size[0], size[1]);
  }
}

function resolve(v: PropValue, root: Node): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x: PropValue) => resolve(x, root));
  const o = v as Record<string, unknown>;
  if (typeof o.$ref === 'string') {
    const n = root.getChildByPath(o.$ref);
    if (!n) {
      warn(`no node "${o.$ref}" under "${root.name}"`);
      return null;
    }
    if (typeof o.component === 'string') {
      const c = n.getComponent(o.component);
      if (!c) warn(`no component "${o.component}" on "${o.$ref}"`);
      return c;
    }
    return n;
  }
  if (typeof o.$asset === 'string') {
    const a = tryGetPlatform()?.assets.get(o.$asset) ?? null;
    if (!a && o.onDemand !== true) warn(`no asset "${o.$asset}"`);
    return a;
  }
  if (o.$handler && typeof o.$handler === 'object') {
    const h = o.$handler as { target: string; component: string; handler: string; data: string };
    const target = root.getChildByPath(h.target);
    if (!target) warn(`no handler target "${h.target}" under "${root.name}"`);
    return new EventHandler(target, h.component, h.handler, h.data ?? '');
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(o)) out[k] = resolve(o[k] as PropValue, root);
  return out;
}

// ------------------------------------------------------------------ clones

function cloneNode(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  nodes.set(src, n);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.rotation = src.rotation;
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.placedOffscreen = src.placedOffscreen;
  n.active = src.active;
  for (const c of src.components) {
    const copy = new (c.constructor as ComponentClass)();
    copy[COMPONENT_STATE].enabled = c.enabled;
    n._attachComponent(copy);
    comps.set(c, copy);
  }
  for (const child of src.children) n.addChild(cloneNode(child, nodes, comps));
  return n;
}

const KEEP_DEFAULT = Symbol('keep-default');

function copyFields(from: Component, to: Component, nodes: Map<Node, Node>, comps: Map<Component, Component>): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    const v = cloneValue(src[key], nodes, comps);
    if (v !== KEEP_DEFAULT) dst[key] = v;
  }
}

/**
 * Nodes and components map to their copies; arrays, plain objects, handler records and small
 * value types are copied; maps and sets are run-time state and keep the new component's own
 * default; anything else (assets, functions) is shared.
 */
function cloneValue(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return nodes.get(v) ?? v;
  if (v instanceof Component) return comps.get(v) ?? v;
  if (Array.isArray(v))
    return v.map((x: unknown) => {
      const c = cloneValue(x, nodes, comps);
      return c === KEEP_DEFAULT ? x : c;
    });
  if (v instanceof EventHandler) {
    const t = v.target ? (nodes.get(v.target) ?? v.target) : null;
    return new EventHandler(t, v.component, v.handler, v.customEventData);
  }
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  if (v instanceof Map || v instanceof Set || v instanceof WeakMap || v instanceof WeakSet) return KEEP_DEFAULT;
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      const x = cloneValue((v as Record<string, unknown>)[k], nodes, comps);
      if (x !== KEEP_DEFAULT) out[k] = x;
    }
    return out;
  }
  return v;
}

function warn(msg: string): void {
  const p = tryGetPlatform();
  if (p) p.log.log(`[scene] ${msg}`);
}
