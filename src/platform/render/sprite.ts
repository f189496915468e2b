/**
 * `Sprite`: draws a sprite frame over its node's rectangle, tinted by the node's colour.
 *
 * Size modes: "trimmed" and "raw" give the node the frame's size whenever a frame is set (the
 * placeholder frames have no trim, so both are the frame's size); "custom" keeps the node's
 * size and stretches the frame over it.
 * Types: "simple"; "sliced" (nine-slice, with the frame's insets); "tiled"; "filled", which
 * draws part of the frame: horizontal or vertical from `fillStart` over `fillRange` (fractions
 * of the width or height), or radial around `fillCenter` from the angle `fillStart` × 360°
 * over `fillRange` × 360° (a negative range runs the other way).
 */
import { COMPONENT_STATE, Component } from '../core/component';
import { Vec2 } from '../core/math';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import { isMarkerArtName } from '../assets/placeholder';
import type { SpriteFrame } from '../assets/types';

export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';

export interface SpriteRenderState {
  readonly frame: SpriteFrame | null;
  readonly type: SpriteType;
  readonly fillType: SpriteFillType;
  readonly fillStart: number;
  readonly fillRange: number;
  readonly fillCenter: Vec2;
  readonly insets: { left: number; right: number; top: number; bottom: number };
  /** Art that marks what lies under it: drawn as a see-through frame (see `Sprite.marker`). */
  readonly marker: boolean;
}

export class Sprite extends Component {
  _spriteFrame: SpriteFrame | null = null;
  _sizeMode: SpriteSizeMode = 'trimmed';
  _type: SpriteType = 'simple';
  _fillType: SpriteFillType = 'horizontal';
  _fillStart = 0;
  _fillRange = 0;
  _fillCenter = new Vec2(0.5, 0.5);
  /** Kept for descriptions written with it; the placeholder frames have no trim. */
  trim = true;
  _marker: boolean | null = null;
  /**
   * The sprite holds a picture that comes at run time (a player's head from the image server),
   * not art of its own: until it comes it draws nothing, and nothing is missing.
   */
  portrait = false;
  /**
   * The art is words (a title drawn in the player's language): without art the placeholder shows
   * only the art's name, so what it says needs a caption of its own.
   */
  words = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this.applyFrameSize();
    this.touched();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applyFrameSize();
    this.touched();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.touched();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(t: SpriteFillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.touched();
  }

  /** 0..1 */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    const c = clampTo(v, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.touched();
  }

  /** −1..1 */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    const c = clampTo(v, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.touched();
  }

  /** Centre of a radial fill, as fractions of the node's rectangle from its bottom-left. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }

  set fillCenter(p: { x: number; y: number }) {
    this._fillCenter = new Vec2(p.x, p.y);
    this.touched();
  }

  /**
   * Whether the sprite marks what lies under it (a highlight, a glow, a selection frame, a seat's
   * pointer): such art is drawn as an outline over a faint tint, so the chip or tab it marks stays
   * readable. A description says so for the sprite's role; left unset, art named as a highlight,
   * glow, frame, ring or arrow counts as one.
   */
  get marker(): boolean {
    if (this._marker !== null) return this._marker;
    return !!this._spriteFrame && isMarkerArtName(this._spriteFrame.frameName);
  }

  set marker(v: boolean) {
    if (v === this._marker) return;
    this._marker = v;
    this.touched();
  }

  get renderState(): SpriteRenderState {
    const f = this._spriteFrame;
    return {
      frame: f,
      type: this._type,
      fillType: this._fillType,
      fillStart: this._fillStart,
      fillRange: this._fillRange,
      fillCenter: this._fillCenter.clone(),
      insets: f ? { ...f.insets } : { left: 0, right: 0, top: 0, bottom: 0 },
      marker: this.marker,
    };
  }

  private applyFrameSize(): void {
    const node = this[COMPONENT_STATE].node;
    const f = this._spriteFrame;
    if (!node || !f || this._sizeMode === 'custom') return;
    node.setContentSize(f.width, f.height);
  }

  private touched(): void {
    const node = this[COMPONENT_STATE].node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('Sprite', Sprite);

function clampTo(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return v < lo ? lo : v > hi ? hi : v;
}
