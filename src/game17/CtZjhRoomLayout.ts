/*
 * Sizes the player, card, chip, tip and compare nodes to the visible screen and finds their
 * components for the caller. InitScreen does the sizing; the other Init methods are lookups that
 * give null when the node is not assigned or lacks its component, and they neither create nor
 * cache anything. InitChip also copies the base coin out of Game17Data, so that value has to be
 * there before the call.
 */
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { CtZjhRoomCardGroup } from './CtZjhRoomCardGroup';
import { CtZjhRoomChipGroup } from './CtZjhRoomChipGroup';
import { CtZjhRoomCompareSel, deepestMaskLevel } from './CtZjhRoomCompareSel';
import { CtZjhRoomPlayerGroup } from './CtZjhRoomPlayerGroup';
import { CtZjhRoomTipGroup } from './CtZjhRoomTipGroup';
import Game17Data from './Game17Data';
import { visibleSize } from './g17util';

/** The table layout: stretches the per-seat views over the screen and hands out their components. */
export class CtZjhRoomLayout extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomLayout';

  m_pPlayerUI: Node | null = null;
  m_pCardUI: Node | null = null;
  m_pChipUI: Node | null = null;
  m_pTipUI: Node | null = null;
  m_pCompareSel: Node | null = null;

  InitScreen(): void {
    const { width, height } = visibleSize();
    for (const n of [this.m_pPlayerUI, this.m_pCardUI, this.m_pChipUI, this.m_pTipUI, this.m_pCompareSel])
      n?.setContentSize(width, height);
    // MaskBG is looked up under the innermost mask found: with Mask1 and Mask2 nested and no more,
    // under Mask2; with no masks, under m_pCompareSel itself.
    if (this.m_pCompareSel)
      deepestMaskLevel(this.m_pCompareSel).getChildByName('MaskBG')?.setContentSize(width, height);
  }

  InitPlayer(): CtZjhRoomPlayerGroup | null {
    return this.m_pPlayerUI?.getComponent(CtZjhRoomPlayerGroup) ?? null;
  }

  InitCard(): CtZjhRoomCardGroup | null {
    return this.m_pCardUI?.getComponent(CtZjhRoomCardGroup) ?? null;
  }

  /** Also brings the chip group's base coin up to the table's. */
  InitChip(): CtZjhRoomChipGroup | null {
    const chips = this.m_pChipUI?.getComponent(CtZjhRoomChipGroup) ?? null;
    chips?.SetBaseCoin(Game17Data.getInstance().GetBaseCoin());
    return chips;
  }

  InitTip(): CtZjhRoomTipGroup | null {
    return this.m_pTipUI?.getComponent(CtZjhRoomTipGroup) ?? null;
  }

  InitCompareSel(): CtZjhRoomCompareSel | null {
    return this.m_pCompareSel?.getComponent(CtZjhRoomCompareSel) ?? null;
  }
}
registerComponent('CtZjhRoomLayout', CtZjhRoomLayout);
