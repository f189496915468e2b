/**
 * Runs the components' life cycle for the director: activation and deactivation of subtrees,
 * the start queue, the update and late-update lists, and the end-of-frame destruction.
 * See core/component.ts for the order of the hooks.
 */
import type { Action } from '../actions/action';
import type { ActionRunner } from '../actions/contract';
import { COMPONENT_STATE, hooks, type Component } from './component';
import type { TouchRouter } from './input';
import { RenderFlag, type Node } from './node';
import type { ComponentScheduler } from './scheduler';

/**
 * What the runner needs from its director: actions pause and resume per node, timers per
 * component, and hook errors go to `report` so one failing component does not stop the others.
 */
export interface LifecycleContext {
  readonly actions: ActionRunner<Action>;
  readonly timers: ComponentScheduler;
  readonly input: TouchRouter;
  report(err: unknown, where: string): void;
  nodeDestroyed(node: Node): void;
}

export class LifecycleRunner {
  private pendingStart: Component[] = [];
  /**
   * Each listed component remembers its index here. A component that leaves turns its entry into
   * null, so indexes stay put while a phase is walking the list.
   */
  private readonly updates: (Component | null)[] = [];
  private readonly lateUpdates: (Component | null)[] = [];
  private updateHoles = 0;
  private lateHoles = 0;
  private destroyedNodes: Node[] = [];
  private destroyedComps: Component[] = [];

  constructor(private readonly ctx: LifecycleContext) {}

  /** The node is active and its parent active in the hierarchy: bring its subtree up. */
  activateTree(root: Node): void {
    // The whole subtree is flagged active and collected before any hook runs, so every onLoad of
    // this batch comes before its first onEnable, parents ahead of children.
    const loads: Component[] = [];
    const enables: Component[] = [];
    this.collectActivation(root, loads, enables);
    for (const comp of loads) {
      const st = comp[COMPONENT_STATE];
      // Checked again because an earlier onLoad may have destroyed this component, loaded it
      // through a nested activation or switched its node off.
      if (!st.valid || st.loaded || !st.node?._activeInHierarchy) continue;
      this.load(comp);
    }
    for (const comp of enables) {
      const st = comp[COMPONENT_STATE];
      if (!st.valid || !st.enabled || st.enabledInHierarchy || !st.node?._activeInHierarchy) continue;
      this.enableNow(comp);
    }
  }

  deactivateTree(root: Node): void {
    if (!root._activeInHierarchy) return;
    // Cleared before the hooks run, so a nested call for the same node from an onDisable returns
    // at the guard above.
    root._activeInHierarchy = false;
    root.renderFlags |= RenderFlag.ACTIVE;
    this.ctx.actions.pauseTarget(root);
    this.ctx.input.releaseNode(root);
    for (const comp of [...root._components]) this.disable(comp);
    // Walks a copy, as onDisable may change the tree; a child that a hook moved to another parent
    // is no longer this call's to deactivate.
    for (const child of [...root._children]) if (child._parent === root) this.deactivateTree(child);
  }

  /** A component added to a node that is active in the hierarchy. */
  activateComponent(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    if (!st.loaded) this.load(comp);
    // onLoad may have destroyed, disabled or already enabled the component, so its state is read
    // again after the load.
    if (st.valid && st.enabled && st.node?._activeInHierarchy && !st.enabledInHierarchy) this.enableNow(comp);
  }

  /** `enabled` turned on while the node is active. */
  enable(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    if (!st.loaded) this.load(comp);
    if (st.valid && st.enabled && st.node?._activeInHierarchy && !st.enabledInHierarchy) this.enableNow(comp);
  }

  disable(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    if (!st.enabledInHierarchy) return;
    st.enabledInHierarchy = false;
    this.ctx.timers.pauseTarget(comp);
    // A component still waiting for its start stays in `pendingStart`; `runStarts` passes over it
    // if it is still disabled then.
    this.removeFromLists(comp);
    this.call(comp, 'onDisable');
  }

  queueDestroyedNode(node: Node): void {
    this.destroyedNodes.push(node);
  }

  queueDestroyedComponent(comp: Component): void {
    this.destroyedComps.push(comp);
  }

  /** Pending starts: every component first enabled before this frame's start phase began. */
  runStarts(): void {
    if (this.pendingStart.length === 0) return;
    const queue = this.pendingStart;
    // Swapped before the walk, so a component first enabled inside a start hook lands in the new
    // queue and waits for the next call.
    this.pendingStart = [];
    for (const comp of queue) {
      const st = comp[COMPONENT_STATE];
      st.startQueuedAt = -1;
      if (!st.valid || st.started) continue;
      if (!st.enabledInHierarchy) continue; // queued again when it is enabled again
      // Set before the hook: if start turns the component off and on again, `enableNow` lists it
      // directly instead of queueing a second start.
      st.started = true;
      this.call(comp, 'start');
      if (st.valid && st.enabledInHierarchy) this.addToLists(comp);
    }
  }

  runUpdates(dt: number): void {
    this.runList(this.updates, dt, 'update');
    if (this.updateHoles > 0) this.updateHoles = compact(this.updates, 'updateSlot');
  }

  runLateUpdates(dt: number): void {
    this.runList(this.lateUpdates, dt, 'lateUpdate');
    if (this.lateHoles > 0) this.lateHoles = compact(this.lateUpdates, 'lateUpdateSlot');
  }

  /** The end of the frame: `onDestroy` of everything destroyed in it, subtrees children first. */
  flushDestroyed(): void {
    // An onDestroy may destroy more nodes or components; they fill the fresh queues and are
    // handled in another round of the same flush.
    while (this.destroyedNodes.length > 0 || this.destroyedComps.length > 0) {
      const nodes = this.destroyedNodes;
      const comps = this.destroyedComps;
      this.destroyedNodes = [];
      this.destroyedComps = [];
      for (const n of nodes) this.destroySubtree(n);
      for (const c of comps) this.call(c, 'onDestroy');
    }
  }

  get pendingDestroyCount(): number {
    return this.destroyedNodes.length + this.destroyedComps.length;
  }

  /** Drops every queue and list (restart). */
  clear(): void {
    this.pendingStart = [];
    this.updates.length = 0;
    this.lateUpdates.length = 0;
    this.updateHoles = 0;
    this.lateHoles = 0;
    this.destroyedNodes = [];
    this.destroyedComps = [];
  }

  private collectActivation(node: Node, loads: Component[], enables: Component[]): void {
    node._activeInHierarchy = true;
    node.renderFlags |= RenderFlag.ACTIVE;
    this.ctx.actions.resumeTarget(node);
    for (const comp of node._components) {
      const st = comp[COMPONENT_STATE];
      // A disabled component on an active node still gets its onLoad; only onEnable depends on
      // `enabled`.
      if (!st.loaded) loads.push(comp);
      if (st.enabled) enables.push(comp);
    }
    for (const child of node._children)
      if (child._active && !child._activeInHierarchy) this.collectActivation(child, loads, enables);
  }

  private load(comp: Component): void {
    // Marked before the call, so a nested activation from inside onLoad cannot load it twice, and
    // an onLoad that throws is not retried.
    comp[COMPONENT_STATE].loaded = true;
    this.call(comp, 'onLoad');
  }

  private enableNow(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    // All bookkeeping precedes onEnable, so a hook that disables its own component finds complete
    // state for `disable` to undo.
    st.enabledInHierarchy = true;
    this.ctx.timers.resumeTarget(comp);
    if (!st.started) {
      // 1 means queued and -1 not queued. Disabling and enabling again before the start phase
      // finds 1 and adds no second entry.
      if (st.startQueuedAt < 0) {
        st.startQueuedAt = 1;
        this.pendingStart.push(comp);
      }
    } else {
      this.addToLists(comp);
    }
    this.call(comp, 'onEnable');
  }

  private addToLists(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    const h = hooks(comp);
    // Only components that have the hook are listed, which is what lets `runList` call it without
    // a check. The slot test prevents a double entry.
    if (typeof h.update === 'function' && st.updateSlot < 0) {
      st.updateSlot = this.updates.length;
      this.updates.push(comp);
    }
    if (typeof h.lateUpdate === 'function' && st.lateUpdateSlot < 0) {
      st.lateUpdateSlot = this.lateUpdates.length;
      this.lateUpdates.push(comp);
    }
  }

  private removeFromLists(comp: Component): void {
    const st = comp[COMPONENT_STATE];
    if (st.updateSlot >= 0) {
      this.updates[st.updateSlot] = null;
      st.updateSlot = -1;
      this.updateHoles++;
    }
    if (st.lateUpdateSlot >= 0) {
      this.lateUpdates[st.lateUpdateSlot] = null;
      st.lateUpdateSlot = -1;
      this.lateHoles++;
    }
  }

  private runList(list: (Component | null)[], dt: number, hook: 'update' | 'lateUpdate'): void {
    // Components that join during the phase wait for the next frame.
    const n = list.length;
    // Stops at the starting length. With 3 entries, a component that is disabled and enabled again
    // mid-phase leaves null at its old index, joins at index 3 and is not reached in this pass.
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null) continue;
      try {
        hooks(c)[hook]!(dt);
      } catch (err) {
        this.ctx.report(err, `${hook} of ${c.componentName}`);
      }
    }
  }

  private destroySubtree(node: Node): void {
    for (const child of node._children) this.destroySubtree(child);
    const comps = node._components;
    for (const comp of comps) {
      const st = comp[COMPONENT_STATE];
      this.removeFromLists(comp);
      // A component that never loaded gets no onDestroy.
      if (st.loaded) this.call(comp, 'onDestroy');
    }
    comps.length = 0;
    this.ctx.nodeDestroyed(node);
  }

  private call(comp: Component, hook: 'onLoad' | 'start' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
    const fn = hooks(comp)[hook];
    if (typeof fn !== 'function') return;
    try {
      fn.call(comp);
    } catch (err) {
      this.ctx.report(err, `${hook} of ${comp.componentName}`);
    }
  }
}

/**
 * Closes the gaps in order and rewrites the stored slots: [A, null, C] becomes [A, C] and C's slot
 * goes from 2 to 1. Must run after the walk, since it shifts indexes. The returned 0 resets the
 * caller's hole count.
 */
function compact(list: (Component | null)[], slot: 'updateSlot' | 'lateUpdateSlot'): number {
  let w = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === null) continue;
    c[COMPONENT_STATE][slot] = w;
    list[w++] = c;
  }
  list.length = w;
  return 0;
}
