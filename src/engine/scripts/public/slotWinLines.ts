import type { Node } from '../../../platform/core/node';

/**
 * What the slot games' reel components do alike with their win lines: how a line's nodes are
 * named, where a line passes on each reel, and showing or hiding a drawn line again. How a line
 * is drawn (its pieces, frames and colours) stays each game's own.
 */

/** The name of a win line's nodes: "SlotLine01" … "SlotLine25". */
export function winLineName(line: number): string {
  return `SlotLine${line < 10 ? '0' : ''}${line}`;
}

/** Where a line passes on each reel, in the reel's own space: the middle of its row (1 = bottom). */
export function winLinePoints(itemH: number, rows: readonly number[] | null | undefined): { x: number; y: number }[] {
  return (rows ?? []).map((row) => ({ x: 0, y: itemH * (row - 0.5) }));
}

/** Shows or hides every node of that line under the reels' parent. */
export function setWinLineShown(parent: Node, line: number, shown: boolean): void {
  const id = winLineName(line);
  for (const child of parent.children) if (child.name === id) child.active = shown;
}
