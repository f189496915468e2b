import type { SpriteFrame } from '../platform/assets/types';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';

export const ESpriteState = Object.freeze({ eNormal: 0, eHighLight: 1, eGray: 2 } as const);
export type ESpriteState = (typeof ESpriteState)[keyof typeof ESpriteState];

const BLINK_INTERVAL = 0.5;

/**
 * A sprite with a normal, a highlight and a gray picture, which can blink between the normal
 * and the highlight picture: the lights around the reel frame and the bonus ring's background.
 */
export class CtMarySpriteDiy extends Sprite {
  static readonly editorMenu = 'game20/CtMarySpriteDiy';

  m_pNormal: SpriteFrame | null = null;
  m_pHighLight: SpriteFrame | null = null;
  m_pGray: SpriteFrame | null = null;
  m_nState: ESpriteState = ESpriteState.eGray;

  private readonly _onStartLight = (): void => this.OnStartLight();

  /** The state follows the picture the layout gave, so that neighbouring lights can blink in opposite phase. */
  start(): void {
    const shown = this.spriteFrame;
    if (shown && shown === this.m_pNormal) this.m_nState = ESpriteState.eNormal;
    else if (shown && shown === this.m_pHighLight) this.m_nState = ESpriteState.eHighLight;
  }

  onDestroy(): void {
    this.unschedule(this._onStartLight);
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

  PlayLight(): void {
    if (this.m_nState === ESpriteState.eNormal) this.SetHighLight();
    else this.SetNormal();
  }

  StartLight(): void {
    this.unschedule(this._onStartLight);
    this.schedule(this._onStartLight, BLINK_INTERVAL);
  }

  OnStartLight(): void {
    this.PlayLight();
  }

  private show(state: ESpriteState, frame: SpriteFrame | null): void {
    if (!frame || state === this.m_nState) return;
    this.m_nState = state;
    this.spriteFrame = frame;
  }
}
registerComponent('CtMarySpriteDiy', CtMarySpriteDiy);
