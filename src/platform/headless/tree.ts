/** Snapshots of the node tree for assertions: names, activity and texts. */
import type { Node } from '../core/node';

export interface TreeSnapshot {
  name: string;
  active: boolean;
  /** The `string` of the node's first component that has one (a label, rich text, edit box). */
  text?: string;
  children: TreeSnapshot[];
}

export function snapshotTree(node: Node): TreeSnapshot {
  const snap: TreeSnapshot = { name: node.name, active: node.active, children: node.children.map(snapshotTree) };
  const text = textOf(node);
  if (text !== undefined) snap.text = text;
  return snap;
}

/** One line per node, indented two spaces a level: `Title "Hello"`, `Window [inactive]`. */
export function formatTree(snap: TreeSnapshot, depth = 0): string {
  const line =
    '  '.repeat(depth) +
    snap.name +
    (snap.active ? '' : ' [inactive]') +
    (snap.text !== undefined ? ` ${JSON.stringify(snap.text)}` : '');
  return [line, ...snap.children.map((c) => formatTree(c, depth + 1))].join('\n');
}

function textOf(node: Node): string | undefined {
  for (const c of node.components) {
    const v = (c as unknown as { string?: unknown }).string;
    if (typeof v === 'string') return v;
  }
  return undefined;
}
