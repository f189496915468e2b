/**
 * Per-vertex colours of the standard 2D quads (sprites and labels), for gradients written by
 * code after a frame is drawn.
 *
 * A render component drawn by the standard 2D vertex builder has render data: its vertices,
 * `floatsPerVertex` 32-bit values each, the colour of vertex k packed at
 * `colorOffset + k × floatsPerVertex` of `uintVData` (red in the low byte, then green, blue,
 * alpha). A plain quad has four vertices: 0 bottom-left, 1 bottom-right, 2 top-left, 3 top-right;
 * a sliced sprite has sixteen, row by row from the bottom.
 *
 * The renderer writes every vertex colour from the node's colour when the node's colour changes
 * or the data is marked for rewriting, and otherwise leaves them as they are, so colours written
 * by code stay until then. Opacity is not part of them: backends multiply by the node's
 * displayed opacity when drawing, so a gradient survives a fade. Backends call
 * `syncVertexColors` before drawing and read the colours from the data.
 */
import type { Component } from '../core/component';
import { Color } from '../core/math';
import { RenderFlag, type Node } from '../core/node';
import { tryGetPlatform } from '../platform';
import { Label } from './label';
import { Sprite } from './sprite';

export class QuadRenderData {
  /** x, y, u, v, colour. */
  readonly floatsPerVertex = 5;
  readonly colorOffset = 4;
  readonly vData: Float32Array;
  readonly uintVData: Uint32Array;
  /** The node's colours must be written again before the next draw. */
  colorDirty = true;
  /** @internal the node colour last written */
  lastColor = -1;
  /** @internal the node drawn, told to draw again when code writes a colour */
  owner: Node | null = null;

  constructor(readonly vertexCount: number) {
    const buffer = new ArrayBuffer(vertexCount * this.floatsPerVertex * 4);
    this.vData = new Float32Array(buffer);
    this.uintVData = new Uint32Array(buffer);
  }

  getVertexColor(k: number): Color | null {
    if (k < 0 || k >= this.vertexCount) return null;
    return unpackColor(this.uintVData[this.colorOffset + k * this.floatsPerVertex]);
  }

  setVertexColor(k: number, c: { r: number; g: number; b: number; a?: number }): void {
    if (k < 0 || k >= this.vertexCount) return;
    this.uintVData[this.colorOffset + k * this.floatsPerVertex] = packColor(c);
    if (this.owner?.isValid) this.owner.renderFlags |= RenderFlag.COLOR;
  }
}

/** RGBA to the packed form: red in the low byte. */
export function packColor(c: { r: number; g: number; b: number; a?: number }): number {
  const b = (v: number) => Math.min(255, Math.max(0, Math.round(v))) & 255;
  return ((b(c.a ?? 255) << 24) | (b(c.b) << 16) | (b(c.g) << 8) | b(c.r)) >>> 0;
}

export function unpackColor(v: number): Color {
  return new Color(v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255);
}

const DATA = new WeakMap<Component, QuadRenderData>();

function vertexCountOf(comp: Component): number | null {
  if (comp instanceof Sprite) return comp.type === 'sliced' ? 16 : 4;
  if (comp instanceof Label) return 4;
  return null;
}

/** Whether the component is drawn by the standard 2D vertex builder (sprites and labels). */
export function usesStandardAssembler(comp: Component): boolean {
  return vertexCountOf(comp) !== null;
}

/** The component's render data, or null for a component that is not a standard 2D quad. */
export function renderDataOf(comp: Component): QuadRenderData | null {
  const count = vertexCountOf(comp);
  if (count === null) return null;
  let data = DATA.get(comp);
  if (!data || data.vertexCount !== count) {
    data = new QuadRenderData(count);
    data.owner = comp.node;
    DATA.set(comp, data);
    syncVertexColors(comp);
  }
  return data;
}

/** The first standard 2D render component of a node. */
export function renderComponentOf(node: Node): Component | null {
  for (const c of node.components) if (usesStandardAssembler(c)) return c;
  return null;
}

/** Makes the renderer write the node's plain colour into every vertex before the next draw. */
export function markColorDirty(node: Node): void {
  for (const c of node.components) {
    const d = DATA.get(c);
    if (d) d.colorDirty = true;
  }
  node.renderFlags |= RenderFlag.COLOR;
}

/** Writes the node's colour into the vertices when it changed or was marked; for backends, before drawing. */
export function syncVertexColors(comp: Component): void {
  const data = DATA.get(comp);
  if (!data || !comp.isValid) return;
  const packed = packColor(comp.node.color);
  if (!data.colorDirty && packed === data.lastColor) return;
  data.colorDirty = false;
  data.lastColor = packed;
  for (let k = 0; k < data.vertexCount; k++) data.uintVData[data.colorOffset + k * data.floatsPerVertex] = packed;
}

/**
 * The vertex colours when code wrote any other than the node's own colour (a gradient), after
 * syncing; null when the component draws plainly in the node's colour.
 */
export function writtenVertexColors(comp: Component): Color[] | null {
  const data = DATA.get(comp);
  if (!data || !comp.isValid) return null;
  syncVertexColors(comp);
  const plain = data.lastColor;
  for (let k = 0; k < data.vertexCount; k++) {
    if (data.uintVData[data.colorOffset + k * data.floatsPerVertex] !== plain) return vertexColors(comp);
  }
  return null;
}

/** The vertex colours as drawn, after syncing; null for a component without render data. */
export function vertexColors(comp: Component): Color[] | null {
  const data = DATA.get(comp);
  if (!data) return null;
  syncVertexColors(comp);
  const out: Color[] = [];
  for (let k = 0; k < data.vertexCount; k++) out.push(data.getVertexColor(k) as Color);
  return out;
}

/**
 * Runs `fn` once, after the next frame has been drawn; the returned function cancels it. Without
 * a running platform nothing is ever drawn, so `fn` never runs.
 */
export function afterNextDraw(fn: () => void): () => void {
  const director = tryGetPlatform()?.director;
  if (!director) return () => {};
  let off: (() => void) | null = null;
  off = director.onAfterDraw(() => {
    off?.();
    off = null;
    fn();
  });
  return () => {
    off?.();
    off = null;
  };
}
