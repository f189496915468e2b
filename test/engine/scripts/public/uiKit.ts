/** Touch and handler helpers for the tests of the windows, buttons, dialogs and avatar. */
import { registerPublicA } from '../../../../src/engine/scripts/public/registerPublicA';
import { Component, EventHandler, Node, registerComponent } from '../../../../src/platform/index';
import type { TestPlatformOptions } from '../../../../src/platform/headless/harness';
import { table, type Table } from './fixture';

/** Records every call of its handler methods as [method, ...args]. */
export class Recorder extends Component {
  readonly calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(['onTap', ...args]);
  }
  onClose(...args: unknown[]): void {
    this.calls.push(['onClose', ...args]);
  }
}
registerComponent('Recorder', Recorder);

export interface Kit extends Table {
  /** A node on the canvas with a recorder, the target of handler records. */
  recorder: Recorder;
  /** A handler record calling the recorder's method with that custom data. */
  rec(method: 'onTap' | 'onClose', data?: string): EventHandler;
  /** Where a point given relative to a node's centre lies in the world. */
  at(node: Node, dx?: number, dy?: number): { x: number; y: number };
  down(p: { x: number; y: number }): number;
  move(id: number, p: { x: number; y: number }): void;
  up(id: number, p: { x: number; y: number }): void;
  cancel(id: number): void;
}

export function kit(options: TestPlatformOptions = {}): Kit {
  const base = table({ ...options, register: registerPublicA });
  const holder = new Node('Recorder');
  const recorder = holder.addComponent(Recorder)!;
  base.root.addChild(holder);
  let nextId = 1;
  const last = new Map<number, { x: number; y: number }>();
  return {
    ...base,
    recorder,
    rec: (method, data = '') => new EventHandler(holder, 'Recorder', method, data),
    at: (n, dx = 0, dy = 0) =>
      n.toWorldAR({ x: (0.5 - n.anchorX) * n.width + dx, y: (0.5 - n.anchorY) * n.height + dy }),
    down(p) {
      const id = nextId++;
      last.set(id, p);
      base.t.touch(id, 'start', p.x, p.y);
      return id;
    },
    move(id, p) {
      last.set(id, p);
      base.t.touch(id, 'move', p.x, p.y);
    },
    up(id, p) {
      base.t.touch(id, 'end', p.x, p.y);
    },
    cancel(id) {
      const p = last.get(id) ?? { x: 0, y: 0 };
      base.t.touch(id, 'cancel', p.x, p.y);
    },
  };
}

/** A tap: down and up at one point. */
export function tapAt(k: Kit, p: { x: number; y: number }): void {
  k.up(k.down(p), p);
}
