/**
 * Toggles and groups of exclusive toggles (tabs, language rows, option groups).
 *
 * A tap checks or unchecks a toggle and reports it: its `checkEvents` handlers get
 * (toggle, customEventData), its node emits "toggle" with the toggle, and the group's handlers
 * follow. Setting `isChecked` from code reports nothing, because handlers set their sibling
 * toggles while they run and would otherwise call themselves again.
 *
 * A toggle belongs to the `ToggleContainer` on its parent node. In a group only one toggle is
 * checked at a time: checking one unchecks the others. Unless the group allows switching off,
 * the last checked toggle cannot be unchecked, neither by a tap nor from code.
 *
 * A new toggle starts checked, as the editor's toggles do; a group's first toggle wins when
 * several start checked, and is checked when none is as the group first shows.
 */
import { Component } from '../core/component';
import type { EventTouch } from '../core/events';
import { NodeEventType } from '../core/events';
import { emitHandlers, type EventHandler } from '../core/handler';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { Sprite } from '../render/sprite';

export const ToggleEvent = { TOGGLE: 'toggle' } as const;

export class Toggle extends Component {
  /** Shown while checked: a node, or a component whose node it is. */
  checkMark: Node | Component | null = null;
  interactable = true;
  checkEvents: EventHandler[] = [];
  _isChecked = true;

  #pressed = false;

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Silent: no handler runs. */
  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  /** The group this toggle belongs to: the enabled container on its parent, if any. */
  get toggleContainer(): ToggleContainer | null {
    const st = this.isValid ? this.node.parent : null;
    const c = st?.getComponent(ToggleContainer) ?? null;
    return c && c.enabled ? c : null;
  }

  /** Checks it (silently). */
  check(): void {
    this.setChecked(true, false);
  }

  /** Unchecks it (silently), unless its group keeps it checked. */
  uncheck(): void {
    this.setChecked(false, false);
  }

  /** What a tap does: flips the state and reports the change. */
  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onEnable(): void {
    this.showMark();
  }

  onDisable(): void {
    this.#pressed = false;
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private setChecked(v: boolean, report: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    // A group not shown yet holds nothing: a description unchecks all of its toggles one by one,
    // and the group checks its first when it shows if none is left checked.
    if (
      !v &&
      group?.enabledInHierarchy &&
      !group.allowSwitchOff &&
      !group.toggleItems.some((t) => t !== this && t._isChecked)
    )
      return;
    this._isChecked = v;
    this.showMark();
    if (v && group) group.onToggleChecked(this);
    if (report) {
      emitHandlers(this.checkEvents, this);
      if (this.isValid) this.node.emit(ToggleEvent.TOGGLE, this);
      group?.reportToggle(this);
    }
  }

  private showMark(): void {
    const m = this.checkMark;
    const node = m instanceof Component ? (m.isValid ? m.node : null) : m;
    if (!node || !node.isValid) return;
    node.active = this._isChecked;
    // The mark tells which choice is on, over the choice's own art and caption: it is drawn as a
    // see-through frame unless its description says otherwise.
    const sprite = node.getComponent(Sprite);
    if (sprite && sprite._marker === null) sprite.marker = true;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.#pressed = true;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    e.stopPropagation();
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this.node.hitTest(e.getLocation())) this.toggle();
  }

  private onTouchCancel(): void {
    this.#pressed = false;
  }
}
registerComponent('Toggle', Toggle);

export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) after a toggle of the group was tapped. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the group: those on the container's direct children, in order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    // One checked at most; and one at least, unless the group may be all off.
    const items = this.toggleItems;
    let seen = false;
    for (const t of items) {
      if (!t._isChecked) continue;
      if (seen) this.force(t, false);
      seen = true;
    }
    if (!seen && !this.allowSwitchOff && items.length > 0) this.force(items[0], true);
  }

  /** @internal a toggle of the group became checked: the others go off, silently */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t._isChecked) this.force(t, false);
  }

  /** @internal */
  reportToggle(t: Toggle): void {
    emitHandlers(this.checkEvents, t);
  }

  private force(t: Toggle, v: boolean): void {
    t._isChecked = v;
    const m = t.checkMark;
    const node = m instanceof Component ? (m.isValid ? m.node : null) : m;
    if (node && node.isValid) node.active = v;
  }
}
registerComponent('ToggleContainer', ToggleContainer);
