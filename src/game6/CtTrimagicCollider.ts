import { Component } from '../platform/core/component';
import type { Vec2 } from '../platform/core/math';
import { registerComponent } from '../platform/core/registry';

/**
 * A polygon outline in the node's own coordinates (relative to its anchor point), read in
 * world coordinates for the tap test of a triangle whose rectangle overlaps its neighbours'.
 */
export class CtTrimagicCollider extends Component {
  points: { x: number; y: number }[] = [];

  /** The outline in world coordinates, as the node stands now. */
  worldPoints(): Vec2[] {
    return this.points.map((p) => this.node.toWorldAR(p));
  }
}

registerComponent('CtTrimagicCollider', CtTrimagicCollider);
