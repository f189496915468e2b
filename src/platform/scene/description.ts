/**
 * Scenes and prefabs as declarative descriptions, one TypeScript file each, in place of an
 * editor's files. A description is plain, JSON-serialisable data:
 *
 *     export default prefab('CtCtrlToast',
 *       node('ToastLayer', { comps: [comp('CtToastCtrl', { m_nTimeout: 3, m_pBG: ref('ToastBG') })] },
 *         node('ToastBG', { size: [420, 64], comps: [comp('Sprite', { spriteFrame: asset('engine/texture/common#toast_bg') })] },
 *           node('ToastText', { comps: [comp('Label', { string: '未知错误', fontSize: 28 })] }))));
 *
 * Property values are plain data, or one of these references, resolved when the tree is built:
 * - `ref(path)`: a node, by a path of names from the description's root ("" is the root itself;
 *   in a scene the first name is a root node's, "Canvas/SceneUI/TopUI");
 * - `compRef(path, component)`: the first component of that name on that node;
 * - `asset(path)`: an asset of the registry (a sprite frame "atlas#frame", a prefab, JSON...);
 * - `handler(targetPath, component, method, data)`: a handler record (core/handler.ts).
 * Arrays of them work too. A reference that cannot be resolved becomes null (and is logged).
 */

export type PropValue =
  | string
  | number
  | boolean
  | null
  | NodeRefDesc
  | CompRefDesc
  | AssetRefDesc
  | HandlerDesc
  | readonly PropValue[]
  | { readonly [key: string]: PropValue };

export interface NodeRefDesc {
  readonly $ref: string;
}

export interface CompRefDesc {
  readonly $ref: string;
  readonly component: string;
}

export interface AssetRefDesc {
  readonly $asset: string;
  /** The asset comes only when it is needed (a language's texts, say): its absence is no fault. */
  readonly onDemand?: true;
}

export interface HandlerDesc {
  readonly $handler: {
    readonly target: string;
    readonly component: string;
    readonly handler: string;
    readonly data: string;
  };
}

export interface ComponentDesc {
  /** The registered component name. */
  readonly type: string;
  readonly enabled?: boolean;
  readonly props?: { readonly [key: string]: PropValue };
}

export interface NodeDesc {
  readonly name: string;
  readonly active?: boolean;
  readonly position?: readonly [number, number];
  readonly size?: readonly [number, number];
  readonly anchor?: readonly [number, number];
  /** Uniform, or [x, y]. */
  readonly scale?: number | readonly [number, number];
  /** Degrees, clockwise positive. */
  readonly rotation?: number;
  readonly opacity?: number;
  /** "#rrggbb" or [r, g, b]. */
  readonly color?: string | readonly [number, number, number];
  readonly zIndex?: number;
  /** Placed outside the screen on purpose: it slides in when it is wanted. */
  readonly offscreen?: boolean;
  readonly comps?: readonly ComponentDesc[];
  readonly children?: readonly NodeDesc[];
  /**
   * Path of a registered prefab: the node is an instance of it. Its own fields above (name,
   * active, transform, look) override the prefab root's; its comps and children are added,
   * except that a comp of a type the prefab root already carries sets that component's
   * properties (resolved in the enclosing description) instead of adding a second one.
   */
  readonly prefab?: string;
}

export interface SceneDesc {
  readonly kind: 'scene';
  readonly name: string;
  readonly children: readonly NodeDesc[];
}

export interface PrefabDesc {
  readonly kind: 'prefab';
  readonly name: string;
  readonly root: NodeDesc;
}

export type NodeOptions = Omit<NodeDesc, 'name' | 'children'>;

export function scene(name: string, ...children: NodeDesc[]): SceneDesc {
  return { kind: 'scene', name, children };
}

export function prefab(name: string, root: NodeDesc): PrefabDesc {
  return { kind: 'prefab', name, root };
}

export function node(name: string, options: NodeOptions = {}, ...children: NodeDesc[]): NodeDesc {
  return children.length > 0 ? { name, ...options, children } : { name, ...options };
}

/** A node that is an instance of the prefab registered at `path`. */
export function prefabInstance(
  path: string,
  options: Omit<NodeDesc, 'prefab' | 'name'> & { name?: string } = {},
): NodeDesc {
  return { name: options.name ?? path.slice(path.lastIndexOf('/') + 1), ...options, prefab: path };
}

export function comp(
  type: string,
  props: { readonly [key: string]: PropValue } = {},
  enabled?: boolean,
): ComponentDesc {
  return enabled === undefined ? { type, props } : { type, props, enabled };
}

export function ref(path: string): NodeRefDesc {
  return { $ref: path };
}

export function compRef(path: string, component: string): CompRefDesc {
  return { $ref: path, component };
}

export function asset(path: string): AssetRefDesc {
  return { $asset: path };
}

/** A reference to an asset that is fetched when it is needed, and may not be there yet. */
export function onDemandAsset(path: string): AssetRefDesc {
  return { $asset: path, onDemand: true };
}

export function handler(target: string, component: string, method: string, data = ''): HandlerDesc {
  return { $handler: { target, component, handler: method, data } };
}
