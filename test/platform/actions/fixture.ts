import type { Action, ActionTarget } from '../../../src/platform/actions';
import { ActionManager } from '../../../src/platform/actions';

export const FRAME = 1 / 60;

/** The part of a node the actions see, wired to a manager the way the node tree wires it. */
export class FakeNode implements ActionTarget {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  opacity = 255;
  isValid = true;
  destroyed = 0;
  private shown = true;

  constructor(private readonly manager: ActionManager) {}

  get active(): boolean {
    return this.shown;
  }

  set active(value: boolean) {
    if (value === this.shown) return;
    this.shown = value;
    if (value) this.manager.resumeTarget(this);
    else this.manager.pauseTarget(this);
  }

  run<A extends Action>(action: A): A {
    this.manager.add(action, this, !this.shown);
    return action;
  }

  destroy(): void {
    this.destroyed++;
    this.isValid = false;
    this.manager.removeAllFromTarget(this);
  }
}

export interface Stage {
  manager: ActionManager;
  node(): FakeNode;
  /** Runs `n` frames of 1/60 s; returns the number of frames run so far. */
  frames(n: number): number;
  /** Frames run so far (the first frame is 1). */
  readonly frame: number;
}

export function stage(): Stage {
  const manager = new ActionManager();
  let frame = 0;
  return {
    manager,
    node: () => new FakeNode(manager),
    frames(n: number): number {
      for (let i = 0; i < n; i++) {
        frame++;
        manager.update(FRAME);
      }
      return frame;
    },
    get frame() {
      return frame;
    },
  };
}
