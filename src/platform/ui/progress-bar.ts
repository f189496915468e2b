/**
 * A progress bar: its bar sprite shows `progress` (0 to 1). In horizontal and vertical mode the
 * bar's node is sized to `totalLength × progress`, its start edge staying where it is (the end
 * edge with `reverse`); in filled mode the sprite's fill range is set instead. Setting the
 * progress reports nothing.
 */
import { Component } from '../core/component';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/** What the bar needs of a sprite: its node, and a fill range for filled mode. */
export type BarSprite = Component & { fillRange?: number };

export class ProgressBar extends Component {
  /** The bar: a sprite component, or a node (sized the same way; no fill). */
  barSprite: BarSprite | Node | null = null;
  mode: ProgressBarMode = 'horizontal';
  /**
   * The bar's full length in design units (fill mode: the largest fill range, 0 to 1). 0 takes
   * the bar's own length the first time the bar is drawn.
   */
  totalLength = 0;
  reverse = false;
  _progress = 0;

  get progress(): number {
    return this._progress;
  }

  /** Silent: no handler runs. */
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : this._progress;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private barNode(): Node | null {
    const b = this.barSprite;
    const n = b instanceof Component ? (b.isValid ? b.node : null) : b;
    return n && n.isValid ? n : null;
  }

  private updateBar(): void {
    const bar = this.barNode();
    if (!bar) return;
    const p = this._progress;
    if (this.mode === 'filled') {
      const sprite = this.barSprite instanceof Component ? this.barSprite : null;
      if (sprite && 'fillRange' in sprite) {
        const range = this.totalLength > 0 && this.totalLength <= 1 ? this.totalLength : 1;
        sprite.fillRange = (this.reverse ? -1 : 1) * range * p;
      }
      return;
    }
    if (this.mode === 'horizontal') {
      if (!(this.totalLength > 0)) this.totalLength = bar.width;
      const sx = bar.scaleX;
      const edge = this.reverse ? bar.x + bar.width * (1 - bar.anchorX) * sx : bar.x - bar.width * bar.anchorX * sx;
      bar.setAnchorPoint(this.reverse ? 1 : 0, bar.anchorY);
      bar.x = edge;
      bar.width = this.totalLength * p;
      return;
    }
    if (!(this.totalLength > 0)) this.totalLength = bar.height;
    const sy = bar.scaleY;
    const edge = this.reverse ? bar.y + bar.height * (1 - bar.anchorY) * sy : bar.y - bar.height * bar.anchorY * sy;
    bar.setAnchorPoint(bar.anchorX, this.reverse ? 1 : 0);
    bar.y = edge;
    bar.height = this.totalLength * p;
  }
}
registerComponent('ProgressBar', ProgressBar);
