/**
 * Arithmetic of the layout container: where each child goes and how big the container (or each
 * child) becomes. Positions are in the container's space relative to its anchor, y up; a child's
 * position is its anchor point. Pure: the component reads and writes the nodes.
 */

export const LayoutType = { None: 'none', Horizontal: 'horizontal', Vertical: 'vertical', Grid: 'grid' } as const;
/**
 * Shares its name with the constant above and is the union of its values, so a new entry in the
 * object widens the type by itself.
 */
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const ResizeMode = { None: 'none', Container: 'container', Children: 'children' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

export type AxisDirection = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';

export interface LayoutParams {
  type: LayoutType;
  resizeMode: ResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  /** Grid: which way a row (or column) fills before the next one starts. */
  startAxis: AxisDirection;
  /** Grid with children resized: the size every child takes. */
  cellWidth: number;
  cellHeight: number;
  /** Use the children's scaled sizes. */
  affectedByScale: boolean;
}

/**
 * Anchors are fractions of the size: 0 puts the origin on the left or bottom edge, 1 on the right
 * or top.
 */
export interface LayoutBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * Width and height are unscaled. The scales count only under `affectedByScale`, and x and y are
 * read only when the layout type is none; the other types compute positions afresh.
 */
export interface LayoutChild extends LayoutBox {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface LayoutResult {
  /** One entry per child, in order; a field left out is not changed by the layout. */
  children: Array<{ x?: number; y?: number; width?: number; height?: number }>;
  /** Set when the container resizes to fit. */
  containerWidth?: number;
  containerHeight?: number;
}

/**
 * Frozen because one object is shared: to change a field, spread it into a new object, since
 * assigning to it throws in module code.
 */
export const DEFAULT_LAYOUT: Readonly<LayoutParams> = Object.freeze({
  type: LayoutType.None,
  resizeMode: ResizeMode.None,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  horizontalDirection: 'left-to-right',
  verticalDirection: 'top-to-bottom',
  startAxis: 'horizontal',
  cellWidth: 40,
  cellHeight: 40,
  affectedByScale: false,
});

/**
 * Room a child takes along one axis. The absolute value lets a mirrored child take positive room:
 * width 100 at scale -0.5 takes 50.
 */
function extent(c: LayoutChild, p: LayoutParams, axis: 'x' | 'y'): number {
  const size = axis === 'x' ? c.width : c.height;
  const scale = axis === 'x' ? c.scaleX : c.scaleY;
  return p.affectedByScale ? size * Math.abs(scale) : size;
}

function scaleOf(c: LayoutChild, p: LayoutParams, axis: 'x' | 'y'): number {
  return p.affectedByScale ? Math.abs(axis === 'x' ? c.scaleX : c.scaleY) : 1;
}

/** Distance from a child's anchor to its left (or bottom) edge, in the container's units. */
function anchorOffset(c: LayoutChild, p: LayoutParams, axis: 'x' | 'y'): number {
  return extent(c, p, axis) * (axis === 'x' ? c.anchorX : c.anchorY);
}

/**
 * Places children in one unbroken line, in list order: first their sizes, then the container's
 * length, then a cursor walking from one edge. Only the coordinate along the axis is set; the
 * other stays out of the result and so unchanged.
 */
function lineLayout(
  container: LayoutBox,
  kids: readonly LayoutChild[],
  p: LayoutParams,
  axis: 'x' | 'y',
): LayoutResult {
  const result: LayoutResult = { children: kids.map(() => ({})) };
  const n = kids.length;
  const spacing = axis === 'x' ? p.spacingX : p.spacingY;
  // Start means the low edge (left or bottom), not where the line begins. Both paddings are only
  // ever summed, so the direction does not matter here.
  const padStart = axis === 'x' ? p.paddingLeft : p.paddingBottom;
  const padEnd = axis === 'x' ? p.paddingRight : p.paddingTop;
  const sizeKey = axis === 'x' ? 'width' : 'height';

  if (p.resizeMode === ResizeMode.Children && n > 0) {
    // n children have n - 1 gaps. Width 300, paddings 10 and 10, spacing 20 and three children
    // leave 300 - 20 - 40 = 240, so 80 each.
    const room = (axis === 'x' ? container.width : container.height) - padStart - padEnd - spacing * (n - 1);
    // When paddings and gaps use up the whole length, children shrink to 0 rather than to a
    // negative size.
    const each = Math.max(0, room / n);
    kids.forEach((c, i) => {
      // The result holds an unscaled size, so the share is divided by the scale: 80 at scale 0.5
      // is stored as 160.
      result.children[i][sizeKey] = each / scaleOf(c, p, axis);
    });
  }
  // Must follow the resize above: a child given a new size is placed by it, not by its old one.
  // Multiplying by the scale turns the stored size back into container units.
  const sizes = kids.map((c, i) => {
    const own = result.children[i][sizeKey];
    return own !== undefined ? own * scaleOf(c, p, axis) : extent(c, p, axis);
  });
  const total = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, n - 1);
  let length = axis === 'x' ? container.width : container.height;
  if (p.resizeMode === ResizeMode.Container) {
    // Has to be settled before the edges are computed, or children would be placed against the old
    // length. Children of 50 and 30 with spacing 10 and paddings of 5 give 100; with all anchors
    // at 0.5 the edges are -50 and 50, and the children land at -20 and 30.
    length = padStart + total + padEnd;
    if (axis === 'x') result.containerWidth = length;
    else result.containerHeight = length;
  }

  const anchor = axis === 'x' ? container.anchorX : container.anchorY;
  const low = -length * anchor;
  const high = low + length;
  // Horizontal rows run left to right by default; vertical columns run top to bottom.
  const forward = axis === 'x' ? p.horizontalDirection === 'left-to-right' : p.verticalDirection === 'bottom-to-top';
  if (axis === 'y') {
    // Vertical padding is named by screen side: top pads the top edge whichever way the column runs.
    let cursor = forward ? low + p.paddingBottom : high - p.paddingTop;
    kids.forEach((c, i) => {
      const s = sizes[i];
      const a = c.anchorY;
      // Going up, the cursor is the child's bottom edge and the anchor lies s * a above it; going
      // down, it is the top edge and the anchor lies s * (1 - a) below. From 50 downwards, a child
      // of 40 anchored at 0.5 gets y 30.
      result.children[i].y = forward ? cursor + s * a : cursor - s * (1 - a);
      cursor += forward ? s + spacing : -(s + spacing);
    });
  } else {
    let cursor = forward ? low + p.paddingLeft : high - p.paddingRight;
    kids.forEach((c, i) => {
      const s = sizes[i];
      const a = c.anchorX;
      result.children[i].x = forward ? cursor + s * a : cursor - s * (1 - a);
      cursor += forward ? s + spacing : -(s + spacing);
    });
  }
  return result;
}

/**
 * Measures the children, breaks them into rows or columns of child indices, sizes each line by its
 * largest child, then places them. Fitting the container changes only the axis across the lines,
 * because the other one decides where lines break.
 */
function gridLayout(container: LayoutBox, kids: readonly LayoutChild[], p: LayoutParams): LayoutResult {
  const result: LayoutResult = { children: kids.map(() => ({})) };
  const resizeKids = p.resizeMode === ResizeMode.Children;
  // Also records the new width when children are resized: unscaled in the result, while the
  // returned cell width is in container units.
  const w = (c: LayoutChild, i: number): number => {
    if (resizeKids) {
      result.children[i].width = p.cellWidth / scaleOf(c, p, 'x');
      return p.cellWidth;
    }
    return extent(c, p, 'x');
  };
  const h = (c: LayoutChild, i: number): number => {
    if (resizeKids) {
      result.children[i].height = p.cellHeight / scaleOf(c, p, 'y');
      return p.cellHeight;
    }
    return extent(c, p, 'y');
  };
  const sizes = kids.map((c, i) => ({ w: w(c, i), h: h(c, i) }));
  const leftToRight = p.horizontalDirection === 'left-to-right';
  const topToBottom = p.verticalDirection === 'top-to-bottom';

  if (p.startAxis === 'horizontal') {
    // Rows fill across the container's fixed width; the height follows.
    const left = -container.width * container.anchorX;
    const limit = container.width - p.paddingLeft - p.paddingRight;
    const rows: number[][] = [];
    let row: number[] = [];
    let used = 0;
    sizes.forEach((s, i) => {
      // The first child of a row has no gap before it. With limit 100, spacing 5 and children of
      // 30, the row grows 30, 65, 100; a fourth would need 135 and starts a new row.
      const need = row.length === 0 ? s.w : used + p.spacingX + s.w;
      // A child wider than the limit still gets a row, since an empty row never breaks. The tiny
      // tolerance keeps rounding errors from pushing out a child that fits exactly.
      if (row.length > 0 && need > limit + 1e-9) {
        rows.push(row);
        row = [];
        used = s.w;
      } else {
        used = need;
      }
      row.push(i);
    });
    if (row.length) rows.push(row);
    const rowHeights = rows.map((r) => Math.max(0, ...r.map((i) => sizes[i].h)));
    const contentH = rowHeights.reduce((a, b) => a + b, 0) + p.spacingY * Math.max(0, rows.length - 1);
    let height = container.height;
    if (p.resizeMode === ResizeMode.Container) {
      height = p.paddingTop + contentH + p.paddingBottom;
      result.containerHeight = height;
    }
    const bottom = -height * container.anchorY;
    let yCursor = topToBottom ? bottom + height - p.paddingTop : bottom + p.paddingBottom;
    rows.forEach((r, ri) => {
      const rh = rowHeights[ri];
      // The cursor is the row's top edge going down and its bottom edge going up. Taking the top
      // in both cases aligns shorter children to the top of their row.
      const rowTop = topToBottom ? yCursor : yCursor + rh;
      let xCursor = leftToRight ? left + p.paddingLeft : left + container.width - p.paddingRight;
      for (const i of r) {
        const c = kids[i];
        const s = sizes[i];
        result.children[i].x = leftToRight ? xCursor + s.w * c.anchorX : xCursor - s.w * (1 - c.anchorX);
        xCursor += leftToRight ? s.w + p.spacingX : -(s.w + p.spacingX);
        result.children[i].y = rowTop - s.h * (1 - c.anchorY);
      }
      yCursor += topToBottom ? -(rh + p.spacingY) : rh + p.spacingY;
    });
    return result;
  }

  // Columns fill down the container's fixed height; the width follows.
  const bottom = -container.height * container.anchorY;
  const limit = container.height - p.paddingTop - p.paddingBottom;
  const cols: number[][] = [];
  let col: number[] = [];
  let used = 0;
  // Same breaking rule as for rows, with heights and the vertical spacing.
  sizes.forEach((s, i) => {
    const need = col.length === 0 ? s.h : used + p.spacingY + s.h;
    if (col.length > 0 && need > limit + 1e-9) {
      cols.push(col);
      col = [];
      used = s.h;
    } else {
      used = need;
    }
    col.push(i);
  });
  if (col.length) cols.push(col);
  const colWidths = cols.map((c) => Math.max(0, ...c.map((i) => sizes[i].w)));
  const contentW = colWidths.reduce((a, b) => a + b, 0) + p.spacingX * Math.max(0, cols.length - 1);
  let width = container.width;
  if (p.resizeMode === ResizeMode.Container) {
    width = p.paddingLeft + contentW + p.paddingRight;
    result.containerWidth = width;
  }
  const left = -width * container.anchorX;
  let xCursor = leftToRight ? left + p.paddingLeft : left + width - p.paddingRight;
  cols.forEach((c, ci) => {
    const cw = colWidths[ci];
    // Columns align their children to the left edge, whichever way the columns advance.
    const colLeft = leftToRight ? xCursor : xCursor - cw;
    let yCursor = topToBottom ? bottom + container.height - p.paddingTop : bottom + p.paddingBottom;
    for (const i of c) {
      const k = kids[i];
      const s = sizes[i];
      result.children[i].y = topToBottom ? yCursor - s.h * (1 - k.anchorY) : yCursor + s.h * k.anchorY;
      yCursor += topToBottom ? -(s.h + p.spacingY) : s.h + p.spacingY;
      result.children[i].x = colLeft + s.w * k.anchorX;
    }
    xCursor += leftToRight ? cw + p.spacingX : -(cw + p.spacingX);
  });
  return result;
}

/** Lays out the active children (the caller leaves inactive ones out). */
export function computeLayout(params: LayoutParams, container: LayoutBox, kids: readonly LayoutChild[]): LayoutResult {
  switch (params.type) {
    case LayoutType.Horizontal:
      return lineLayout(container, kids, params, 'x');
    case LayoutType.Vertical:
      return lineLayout(container, kids, params, 'y');
    case LayoutType.Grid:
      return gridLayout(container, kids, params);
    default: {
      // No arrangement; a fitting container wraps the children's bounding box plus padding.
      const result: LayoutResult = { children: kids.map(() => ({})) };
      // Without children the bounds would stay infinite, so the container's size is then left out
      // of the result.
      if (params.resizeMode === ResizeMode.Container && kids.length > 0) {
        let minX = Infinity;
        let maxX = -Infinity;
        let minY = Infinity;
        let maxY = -Infinity;
        for (const c of kids) {
          const l = c.x - anchorOffset(c, params, 'x');
          const b = c.y - anchorOffset(c, params, 'y');
          minX = Math.min(minX, l);
          maxX = Math.max(maxX, l + extent(c, params, 'x'));
          minY = Math.min(minY, b);
          maxY = Math.max(maxY, b + extent(c, params, 'y'));
        }
        // Children spanning -50 to 120 with paddings of 10 give 170 + 20 = 190. Their own entries
        // stay empty, so none of them moves.
        result.containerWidth = maxX - minX + params.paddingLeft + params.paddingRight;
        result.containerHeight = maxY - minY + params.paddingTop + params.paddingBottom;
      }
      return result;
    }
  }
}
