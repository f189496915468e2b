import { fadeTo, Node, registerComponent, Sprite, type SpriteAtlas, type SpriteFrame } from '../../../platform';
import { layoutOneCard } from './CtOneCardLayout';

const SHOW_VALUE_TIME = 0.5;

/**
 * One playing card composed of loose pictures (corner values, small suit icons, pips or a court
 * picture) over the blank face that is the node's own picture. The face-down back is not drawn
 * here: callers take it from `CtResCard`.
 */
export class CtOneCard extends Sprite {
  static readonly editorMenu = 'engine/public/CtOneCard';

  m_pOneCard01Atlas: SpriteAtlas | null = null;
  m_pOneCard02Atlas: SpriteAtlas | null = null;
  m_nCardValue = -1;
  m_pValue1: Node | null = null;
  m_pValue2: Node | null = null;
  m_pIcon1: Node | null = null;
  m_pIcon2: Node | null = null;

  onLoad(): void {
    this.draw();
  }

  SetCardVal(code: number): void {
    this.m_nCardValue = code;
    this.node.destroyAllChildren();
    this.m_pValue1 = this.m_pValue2 = this.m_pIcon1 = this.m_pIcon2 = null;
    this.draw();
  }

  /** Corners transparent; the centre stays. */
  HideValue(): void {
    for (const n of this.corners()) {
      n.stopAllActions();
      n.opacity = 0;
    }
  }

  ShowValue(): void {
    for (const n of this.corners()) {
      n.stopAllActions();
      n.runAction(fadeTo(SHOW_VALUE_TIME, 255));
    }
  }

  private corners(): Node[] {
    return [this.m_pValue1, this.m_pValue2, this.m_pIcon1, this.m_pIcon2].filter((n): n is Node => !!n);
  }

  private frame(name: string): SpriteFrame | null {
    return this.m_pOneCard01Atlas?.getSpriteFrame(name) ?? this.m_pOneCard02Atlas?.getSpriteFrame(name) ?? null;
  }

  private draw(): void {
    const card = this.node;
    let values = 0;
    let icons = 0;
    for (const e of layoutOneCard(this.m_nCardValue, card.width, card.height)) {
      const f = this.frame(e.frame);
      if (!f) continue;
      const n = new Node(e.frame);
      n.addComponent(Sprite)!.spriteFrame = f;
      n.setPosition(e.x, e.y);
      n.rotation = e.rotation;
      if (e.flipY) n.scaleY = -1;
      card.addChild(n);
      if (e.kind === 'value') {
        if (values++ === 0) this.m_pValue1 = n;
        else this.m_pValue2 = n;
      } else if (e.kind === 'icon') {
        if (icons++ === 0) this.m_pIcon1 = n;
        else this.m_pIcon2 = n;
      }
    }
  }
}
registerComponent('CtOneCard', CtOneCard);
