import { CtBetArea } from '../engine/scripts/public/CtBetArea';
import type { Sprite } from '../platform';
import { registerComponent } from '../platform/core/registry';

/** A bet area of the table; the tip's background is scene art that no code reads. */
export class CtDragonBetArea extends CtBetArea {
  m_pTipsBG: Sprite | null = null;
}

registerComponent('CtDragonBetArea', CtDragonBetArea);
