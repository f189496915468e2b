/**
 * Swallows every touch that lands on its node (a loading layer over the whole screen): the node
 * takes the touch, so nothing under it sees it, and the event goes no further up the tree.
 */
import { Component } from '../core/component';
import { NodeEventType, type EventTouch } from '../core/events';
import { registerComponent } from '../core/registry';

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, swallow, this);
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
