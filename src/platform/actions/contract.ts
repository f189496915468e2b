/**
 * What the action system needs of a node, and what the node tree needs of the action system.
 * The node tree (core/node.ts) implements `ActionTarget`; the director owns one `ActionRunner`
 * and calls `update(dt)` once per frame, after the components' updates.
 */
export interface ActionTarget {
  x: number;
  y: number;
  /** Both at once, where the target has it: one change to the transform instead of two. */
  setPosition?(x: number, y: number): void;
  scaleX: number;
  scaleY: number;
  /** Degrees, clockwise positive. */
  rotation: number;
  /** 0..255 */
  opacity: number;
  active: boolean;
  readonly isValid: boolean;
  /** Detaches and destroys the node (remove-self). */
  destroy(): void;
}

export interface ActionRunner<A> {
  /** Starts `action` on `target`. Nothing steps synchronously; the first step is in the next update. */
  add(action: A, target: ActionTarget, paused: boolean): void;
  remove(action: A): void;
  removeAllFromTarget(target: ActionTarget): void;
  /** Paused while the node is inactive in the hierarchy (or the scene loop is paused). */
  pauseTarget(target: ActionTarget): void;
  resumeTarget(target: ActionTarget): void;
  countOf(target: ActionTarget): number;
  update(dt: number): void;
}
