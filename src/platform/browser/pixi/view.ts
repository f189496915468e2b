/**
 * A content view draws one render component of a node (its sprite, label, graphics...) inside
 * the node's container, under the node's children. Views read the component's render state
 * only when the node's flags say something changed.
 */
import type { Container, Renderer } from 'pixi.js';
import type { Component } from '../../core/component';
import type { Node } from '../../core/node';
import type { FrameTextures } from './placeholder-texture';

/** What views share: the frame textures and the resolution text is drawn at. */
export interface ViewContext {
  readonly textures: FrameTextures;
  /** Device pixels per design unit; text textures are drawn at this resolution. */
  readonly textResolution: number;
  /** Draws content into textures (corner colours are laid over such a picture). */
  readonly renderer?: Renderer;
}

export interface ContentView {
  /** The component drawn; the view is replaced when it goes away. */
  readonly source: Component;
  /** The display object; may change when the component's kind of drawing changes. */
  readonly display: Container;
  /** Brings the view up to date; `flags` are the node's render flags since the last frame. */
  sync(node: Node, flags: number, ctx: ViewContext): void;
  /** The text resolution changed (the screen was resized). */
  rescale?(ctx: ViewContext): void;
  destroy(): void;
}

/** 0xRRGGBB of a node's colour, read without copying it when the flags say it did not change. */
export function tintOf(node: Node): number {
  const c = node.color;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
