import { Component, Node, registerComponent, Sprite, type SpriteAtlas, type SpriteFrame } from '../../../platform';
import { dec2, frameOf } from './atlasFrames';

/** The chat faces, numbered from 1: frames "Face01", "Face02", … */
export class CtResFace extends Component {
  static readonly editorMenu = 'engine/public/CtResFace';

  m_pAtlas: SpriteAtlas | null = null;

  GetFaceName(n: number): string {
    return `#Face${dec2(n)}.png`;
  }

  GetSpriteFrame(name: string): SpriteFrame | null {
    return frameOf(this.m_pAtlas, name);
  }

  /** A new, unattached node showing face n; none when the atlas lacks it. */
  GetFace(n: number): Node | null {
    const frame = this.GetSpriteFrame(this.GetFaceName(n));
    if (!frame) return null;
    const face = new Node(`Face${dec2(n)}`);
    face.addComponent(Sprite)!.spriteFrame = frame;
    return face;
  }
}
registerComponent('CtResFace', CtResFace);
