import type { SpriteFrame } from '../platform/assets/types';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';

export const ESpriteState = Object.freeze({ eNormal: 0, eHighLight: 1, eGray: 2 } as const);
export type ESpriteState = (typeof ESpriteState)[keyof typeof ESpriteState];

/** A sprite with a normal, a highlight and a grey picture; a state without a picture is refused. */
export class CtSlotSpriteDiy extends Sprite {
  static readonly editorMenu = 'game2/CtSlotSpriteDiy';

  m_pNormal: SpriteFrame | null = null;
  m_pHighLight: SpriteFrame | null = null;
  m_pGray: SpriteFrame | null = null;
  /** Starts grey so that the load's switch to normal always shows the normal picture. */
  m_nState: ESpriteState = ESpriteState.eGray;

  onLoad(): void {
    this.SetNormal();
  }

  SetNormal(): void {
    this.show(ESpriteState.eNormal, this.m_pNormal);
  }

  SetHighLight(): void {
    this.show(ESpriteState.eHighLight, this.m_pHighLight);
  }

  SetGray(): void {
    this.show(ESpriteState.eGray, this.m_pGray);
  }

  private show(state: ESpriteState, frame: SpriteFrame | null): void {
    if (!frame || state === this.m_nState) return;
    this.m_nState = state;
    this.spriteFrame = frame;
  }
}
registerComponent('CtSlotSpriteDiy', CtSlotSpriteDiy);
