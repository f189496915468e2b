/**
 * The headless backend: nothing is drawn. Text is measured with the fixed headless metric
 * (render/text-metrics.ts), a capture is a right-sized picture of one fixed colour, and, when
 * asked, each frame's draw list is recorded for assertions.
 */
import type { RenderBackend, TextStyle } from '../backend/seam';
import type { Component } from '../core/component';
import type { Node, Scene } from '../core/node';
import { headlessTextWidth } from '../render/text-metrics';

/** The colour of every captured pixel: opaque mid grey. */
export const HEADLESS_CAPTURE_RGBA: readonly [number, number, number, number] = [128, 128, 128, 255];

export interface DrawItem {
  /** Path of names from the scene. */
  readonly path: string;
  readonly node: Node;
  /** Registered name of the render component. */
  readonly component: string;
  /** World position of the node's anchor. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly renderState: unknown;
}

export class HeadlessBackend implements RenderBackend {
  readonly name = 'headless';
  framesDrawn = 0;
  mountedScenes: string[] = [];
  /** When true, `drawList` holds what the last frame would have drawn, in drawing order. */
  recordDrawList = false;
  drawList: DrawItem[] = [];

  mount(scene: Scene): void {
    this.mountedScenes.push(scene.name);
  }

  render(scene: Scene): void {
    this.framesDrawn++;
    if (!this.recordDrawList) return;
    const out: DrawItem[] = [];
    for (const child of scene.children) if (child.active) collect(child, child.name, out);
    this.drawList = out;
  }

  /** `measure` in place of the fixed headless metric (the layout check's face metric). */
  constructor(private readonly measure: (text: string, fontSize: number) => number = headlessTextWidth) {}

  measureText(style: TextStyle, text: string): number {
    return this.measure(text, style.fontSize);
  }

  capture(_node: Node, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const out = new Uint8Array(w * h * 4);
    for (let i = 0; i < out.length; i += 4) out.set(HEADLESS_CAPTURE_RGBA, i);
    return out;
  }
}

function collect(node: Node, path: string, out: DrawItem[]): void {
  for (const c of node.components) {
    if (!c.enabled) continue;
    const state = renderStateOf(c);
    if (state === undefined) continue;
    const p = node.getWorldPosition();
    out.push({
      path,
      node,
      component: c.componentName,
      x: p.x,
      y: p.y,
      width: node.width,
      height: node.height,
      opacity: node.displayedOpacity,
      renderState: state,
    });
  }
  for (const child of node.children) if (child.active) collect(child, `${path}/${child.name}`, out);
}

function renderStateOf(c: Component): unknown {
  return 'renderState' in c ? (c as { renderState: unknown }).renderState : undefined;
}
