/**
 * The arithmetic of a scrolling list drawn with a small fixed set of cells, whatever the number
 * of entries: which entry each cell shows, where it stands, and which cells need refilling as
 * the content scrolls. The banker queue and the online list lay their cells out with it.
 *
 * Coordinates: the view's origin is its centre; the content hangs from the view's top edge, so a
 * content at y = viewHeight / 2 shows the first entry at the top. Entry f stands at
 * y = -(cellHeight / 2 + spacing) - f × margin in the content, margin = cellHeight + spacing.
 */

export interface RecycledGeometry {
  readonly viewHeight: number;
  readonly cellHeight: number;
  readonly spacing: number;
  /** Cells beyond those that fill the view. */
  readonly spare: number;
}

export interface RecycledCell {
  /** The cell's own number, fixed for its life: the caller's node of this cell. */
  readonly slot: number;
  /** The entry shown, or -1. */
  index: number;
  /** Who the cell's slow parts (avatar, name) show; the caller's fill keeps it up to date. */
  key: string;
  /** Position in the content. */
  y: number;
  visible: boolean;
}

export interface RecycledRefresh {
  readonly contentY: number;
  readonly contentHeight: number;
  /** The cells to fill, in the list's order. */
  readonly filled: readonly RecycledCell[];
}

/** Content movements below this, between passes, are ignored. */
export const RECYCLE_DEAD_ZONE = 3;

export class RecycledList {
  readonly margin: number;
  readonly cellCount: number;
  /** A cell whose position, in the view lowered by half its height, rises above this is recycled downward. */
  readonly topBound: number;
  readonly bottomBound: number;
  /** The cells, in their current order. */
  cells: RecycledCell[];

  private entries = 0;
  private lastY: number;

  constructor(readonly geometry: RecycledGeometry) {
    const { viewHeight, cellHeight, spacing, spare } = geometry;
    this.margin = cellHeight + spacing;
    this.cellCount = this.margin > 0 ? Math.ceil(viewHeight / this.margin) + spare : spare;
    const reach = 0.5 * (spare - 1) * this.margin;
    this.topBound = reach;
    this.bottomBound = -(viewHeight + reach);
    this.cells = Array.from({ length: this.cellCount }, (_, slot) => ({
      slot,
      index: -1,
      key: '',
      y: 0,
      visible: false,
    }));
    this.lastY = this.topY;
  }

  /** The content's position that shows the first entry at the top. */
  get topY(): number {
    return this.geometry.viewHeight / 2;
  }

  get entryCount(): number {
    return this.entries;
  }

  entryY(f: number): number {
    return -(this.geometry.cellHeight / 2 + this.geometry.spacing) - f * this.margin;
  }

  contentHeight(entries: number): number {
    return entries * this.margin + this.geometry.spacing;
  }

  /**
   * New entries (by key, in list order) with the content at `contentY`: where the content goes,
   * its height, and every cell laid out anew. Cells keep the entries whose keys they show, so
   * a player who stays keeps a loaded avatar.
   */
  refresh(keys: readonly string[], contentY: number, toTop = false): RecycledRefresh {
    const n = keys.length;
    const { viewHeight } = this.geometry;
    let height = this.contentHeight(n);
    let y = contentY;
    let first: number;
    if (toTop) {
      y = this.topY;
      first = 0;
    } else if (height <= viewHeight) {
      height = viewHeight;
      y = this.topY;
      first = 0;
    } else if (n <= this.cellCount) {
      first = 0;
    } else {
      const shown = this.cellCount - this.geometry.spare;
      first = Math.floor((y - this.topY) / this.margin);
      first = Math.max(0, Math.min(first, n - shown));
    }
    this.entries = n;
    this.lastY = y;
    return { contentY: y, contentHeight: height, filled: this.layout(first, keys) };
  }

  private layout(first: number, keys: readonly string[]): RecycledCell[] {
    const rest = [...this.cells];
    const ordered: RecycledCell[] = [];
    for (const key of keys) {
      const i = rest.findIndex((c) => c.key === key && c.key !== '');
      if (i >= 0) ordered.push(...rest.splice(i, 1));
    }
    this.cells = [...ordered, ...rest];
    const n = keys.length;
    const filled: RecycledCell[] = [];
    this.cells.forEach((cell, i) => {
      let index = first + i;
      if (index >= n) index -= this.cellCount;
      cell.index = index;
      cell.visible = i < n;
      cell.y = this.entryY(index);
      if (cell.visible) filled.push(cell);
    });
    return filled;
  }

  /**
   * One pass after the content moved to `contentY`: the cells that crossed a bound take the
   * entry a whole window further on and move there. A jump longer than the window takes as
   * many steps as it needs. Answers the cells to refill, or null when nothing moved.
   */
  scroll(contentY: number): RecycledCell[] | null {
    const n = this.entries;
    if (n === 0 || n < this.cellCount || Math.abs(contentY - this.lastY) < RECYCLE_DEAD_ZONE) return null;
    const up = contentY > this.lastY;
    const window = this.cellCount * this.margin;
    const lowered = contentY - this.topY;
    const moved = new Set<RecycledCell>();
    for (let crossed = true; crossed;) {
      crossed = false;
      for (const cell of this.cells) {
        const pos = lowered + cell.y;
        if (up && pos > this.topBound) {
          const next = cell.index + this.cellCount;
          if (next >= n) return this.done(moved, null);
          cell.index = next;
          cell.y -= window;
        } else if (!up && pos < this.bottomBound) {
          const next = cell.index - this.cellCount;
          if (next < 0) return this.done(moved, null);
          cell.index = next;
          cell.y += window;
        } else {
          continue;
        }
        moved.add(cell);
        crossed = true;
      }
    }
    return this.done(moved, contentY);
  }

  /** The end of a pass; the position is recorded only when the pass ran to its end. */
  private done(moved: Set<RecycledCell>, recordY: number | null): RecycledCell[] | null {
    if (recordY !== null) this.lastY = recordY;
    return moved.size > 0 ? this.cells.filter((c) => moved.has(c)) : null;
  }
}
