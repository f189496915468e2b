/** Phases of a touch as the filter sees them. */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * Keeps exactly one touch live in the whole client: a second finger is ignored until the first
 * lifts. Claims are counted per touch id, not per node delivery, so the live touch still reaches
 * every node it is routed to (its owner and the ancestors it bubbles through), and a node that
 * vanishes mid-touch, or a touch that ends where no holder hears it, never blocks later touches.
 */
export class SingleTouchFilter {
  /** Live touches allowed at once. */
  readonly limit = 1;
  private liveId: number | null = null;
  private readonly holders = new Set<object>();

  /** Live touches right now (0 or 1). */
  get count(): number {
    return this.liveId === null ? 0 : 1;
  }

  holds(node: object): boolean {
    return this.holders.has(node);
  }

  /** Whether the touch event may be delivered to the node. */
  admit(node: object, phase: TouchPhase, touchId: number): boolean {
    // One call per node on the touch's path, root first.
    switch (phase) {
      case 'start':
      case 'move':
        if (this.liveId === null) this.liveId = touchId;
        if (this.liveId !== touchId) return false;
        this.holders.add(node);
        return true;
      case 'end':
      case 'cancel':
        if (this.liveId !== touchId || !this.holders.delete(node)) return false;
        if (this.holders.size === 0) this.liveId = null;
        return true;
    }
  }

  /** The touch has ended for the whole client, whoever heard it. */
  touchFinished(touchId: number): void {
    if (this.liveId !== touchId) return;
    this.liveId = null;
    this.holders.clear();
  }

  /**
   * A node was deactivated or destroyed. The holders of a touch are its owner and the owner's
   * ancestors, so losing any of them means the owner is gone and the touch is over.
   */
  release(node: object): void {
    if (!this.holders.has(node)) return;
    this.liveId = null;
    this.holders.clear();
  }
}
