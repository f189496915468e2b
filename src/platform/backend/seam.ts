/**
 * The seam between the backend-free core and whatever draws it. The core never imports a
 * renderer: the director calls these methods, and render components (sprites, labels...) expose
 * a read-only render state that a backend reads.
 */
import type { Node, Scene } from '../core/node';
import type { TouchPhase } from '../core/events';

export interface TextStyle {
  fontSize: number;
  /** Font family name; "" for the system font. */
  fontFamily: string;
  bold: boolean;
  italic: boolean;
}

export interface RenderBackend {
  readonly name: string;
  /** A new scene became the running one. */
  mount(scene: Scene): void;
  /** The frame's render phase; world transforms are up to date. */
  render(scene: Scene): void;
  /** Width in design units of one line of text (no line breaks in `text`). */
  measureText(style: TextStyle, text: string): number;
  /** RGBA pixels of `node` and its subtree drawn into a `width`×`height` picture, rows top first. */
  capture(node: Node, width: number, height: number): Uint8Array;
  /** A destroyed node's `onDestroy`s have run; free what mirrors it. */
  nodeDestroyed?(node: Node): void;
  /** The canvas (device) size changed, in device pixels. */
  resize?(width: number, height: number): void;
}

/** Where touches come from in a real host: pointer events turned into design coordinates. */
export interface TouchSink {
  touch(id: number, phase: TouchPhase, x: number, y: number): void;
}

export interface InputSource {
  /** Starts feeding `sink`; the returned function stops it. */
  attach(sink: TouchSink): () => void;
}
