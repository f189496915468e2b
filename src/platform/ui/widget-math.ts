/**
 * Arithmetic of the alignment widget: a node keeps set distances from the edges of its parent.
 * A side's distance is in design units when the side is absolute, and a fraction of the parent's
 * size otherwise (0.1 = a tenth of the parent's width or height). Aligning two opposite sides
 * stretches the node between them. Pure: the component reads and writes the nodes.
 */

export interface AlignSides {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
  isAbsoluteTop: boolean;
  isAbsoluteBottom: boolean;
  isAbsoluteLeft: boolean;
  isAbsoluteRight: boolean;
  isAbsoluteHorizontalCenter: boolean;
  isAbsoluteVerticalCenter: boolean;
}

export interface AlignBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface AlignedNode extends AlignBox {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface AlignResult {
  x: number;
  y: number;
  width: number;
  height: number;
}

function distance(value: number, absolute: boolean, span: number): number {
  return absolute ? value : value * span;
}

/** The node's position (and size when stretched) in its parent's space. */
export function computeAlignment(s: AlignSides, parent: AlignBox, node: AlignedNode): AlignResult {
  let { x, y, width, height } = node;
  const sx = Math.abs(node.scaleX) || 1;
  const sy = Math.abs(node.scaleY) || 1;
  const pLeft = -parent.width * parent.anchorX;
  const pRight = pLeft + parent.width;
  const pBottom = -parent.height * parent.anchorY;
  const pTop = pBottom + parent.height;

  if (s.isAlignLeft && s.isAlignRight) {
    const l = pLeft + distance(s.left, s.isAbsoluteLeft, parent.width);
    const r = pRight - distance(s.right, s.isAbsoluteRight, parent.width);
    width = Math.max(0, (r - l) / sx);
    x = l + width * sx * node.anchorX;
  } else if (s.isAlignLeft) {
    x = pLeft + distance(s.left, s.isAbsoluteLeft, parent.width) + width * sx * node.anchorX;
  } else if (s.isAlignRight) {
    x = pRight - distance(s.right, s.isAbsoluteRight, parent.width) - width * sx * (1 - node.anchorX);
  } else if (s.isAlignHorizontalCenter) {
    const centre = (pLeft + pRight) / 2 + distance(s.horizontalCenter, s.isAbsoluteHorizontalCenter, parent.width);
    x = centre + width * sx * (node.anchorX - 0.5);
  }

  if (s.isAlignTop && s.isAlignBottom) {
    const t = pTop - distance(s.top, s.isAbsoluteTop, parent.height);
    const b = pBottom + distance(s.bottom, s.isAbsoluteBottom, parent.height);
    height = Math.max(0, (t - b) / sy);
    y = b + height * sy * node.anchorY;
  } else if (s.isAlignTop) {
    y = pTop - distance(s.top, s.isAbsoluteTop, parent.height) - height * sy * (1 - node.anchorY);
  } else if (s.isAlignBottom) {
    y = pBottom + distance(s.bottom, s.isAbsoluteBottom, parent.height) + height * sy * node.anchorY;
  } else if (s.isAlignVerticalCenter) {
    const centre = (pBottom + pTop) / 2 + distance(s.verticalCenter, s.isAbsoluteVerticalCenter, parent.height);
    y = centre + height * sy * (node.anchorY - 0.5);
  }

  return { x, y, width, height };
}
