/**
 * A camera that draws into a render texture: what its node's parent shows (its parent's
 * subtree), or the whole running scene when it is aligned with the screen. The texture is drawn
 * when it is read, or at once with `render()`. A camera without a target texture draws nothing
 * of its own: the screen is drawn anyway.
 */
import { Component } from '../core/component';
import { Color } from '../core/math';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { tryGetPlatform } from '../platform';
import { captureNode, flipRows, type RenderTexture } from './render-texture';

export class Camera extends Component {
  /** Transparent by default, as a capture wants it. */
  backgroundColor = new Color(0, 0, 0, 0);
  depth = 0;
  zoomRatio = 1;
  alignWithScreen = true;
  ortho = true;
  orthoSize = 10;
  _targetTexture: RenderTexture | null = null;

  get targetTexture(): RenderTexture | null {
    return this._targetTexture;
  }

  set targetTexture(t: RenderTexture | null) {
    if (this._targetTexture === t) return;
    this._targetTexture?.bindSource(null);
    this._targetTexture = t ?? null;
    if (this.enabledInHierarchy) this.bind();
  }

  /** What the camera sees: the scene when aligned with the screen, else its node's parent. */
  get subject(): Node | null {
    if (!this.isValid) return null;
    if (this.alignWithScreen) return tryGetPlatform()?.director.getScene() ?? null;
    return this.node.parent ?? this.node;
  }

  /** Draws into the target texture now. */
  render(): void {
    const t = this._targetTexture;
    if (t) t.setPixels(this.draw(t));
  }

  onEnable(): void {
    this.bind();
  }

  onDisable(): void {
    this._targetTexture?.bindSource(null);
  }

  private bind(): void {
    const t = this._targetTexture;
    t?.bindSource(() => this.draw(t));
  }

  private draw(t: RenderTexture): Uint8Array {
    const subject = this.subject;
    if (!subject) return new Uint8Array(t.width * t.height * 4);
    return flipRows(captureNode(subject, t.width, t.height), t.width, t.height);
  }
}
registerComponent('Camera', Camera);
