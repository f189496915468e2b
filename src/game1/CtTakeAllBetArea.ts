import { CtBetArea } from '../engine/scripts/public/CtBetArea';
import { fadeIn, fadeOut, repeatForever, sequence } from '../platform';
import type { Sprite } from '../platform';
import { registerComponent } from '../platform/core/registry';
import { Vec2 } from '../platform/core/math';

const TIP_PULSE = 1;

/**
 * One of the table's four bet areas: the shared area with a pulsing bet tip and a result-driven
 * highlight. Its editor menu entry is "game1/CtTakeAllBetArea"; the base's menu name is typed as
 * its own literal, so this class cannot restate it.
 */
export class CtTakeAllBetArea extends CtBetArea {
  /** Marks where the area's hand lies. */
  m_pCardBG: Sprite | null = null;

  /** Restarts from transparent, so two calls never run two pulses. */
  ShowBetTipsEffect(): void {
    const tips = this.m_pBetTips;
    if (!tips) return;
    tips.stopAllActions();
    tips.opacity = 0;
    tips.active = true;
    tips.runAction(repeatForever(sequence(fadeIn(TIP_PULSE), fadeOut(TIP_PULSE))));
  }

  /** Only an area that beat the banker blinks. */
  PlayHighLight(): void {
    if (this.m_pBetArea?.IsWined()) this.ShowHighLight();
  }

  GetCardWorldPosition(): Vec2 {
    return this.m_pCardBG?.node.getWorldPosition() ?? new Vec2(0, 0);
  }
}

registerComponent('CtTakeAllBetArea', CtTakeAllBetArea);
