import { Component } from '../platform/core/component';
import { NodeEventType } from '../platform/core/events';
import type { EventHandler } from '../platform/core/handler';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Mask } from '../platform/render/mask';
import { emitWithData } from './handlers';

export const COMPARE_MASK_LEVELS = 5;

/** The mask levels Mask1 to Mask5, each looked up under the last one found; null where missing. */
export function compareMaskLevels(root: Node): (Node | null)[] {
  const levels: (Node | null)[] = [];
  let parent = root;
  for (let k = 1; k <= COMPARE_MASK_LEVELS; k++) {
    const level = parent.getChildByName(`Mask${k}`);
    levels.push(level);
    if (level) parent = level;
  }
  return levels;
}

/** The deepest mask level found, or the root itself. */
export function deepestMaskLevel(root: Node): Node {
  return compareMaskLevels(root).reduce<Node>((last, l) => l ?? last, root);
}

/**
 * The choice of a rival to compare with: the table darkens with an opening over each rival who
 * can be chosen, and a tap on one of them chooses him; a tap elsewhere closes with no choice.
 */
export class CtZjhRoomCompareSel extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomCompareSel';

  m_ahEvtPoolClose: EventHandler[] = [];
  m_nOrderIDSel = -1;

  onLoad(): void {
    this.m_nOrderIDSel = -1;
    this.node.on(NodeEventType.TOUCH_END, this.onBackdropTouch, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Opens over the given rivals' orders (1 to 5; others open nothing). */
  SetData(rivals: readonly number[]): void {
    compareMaskLevels(this.node).forEach((level, i) => {
      const mask = level?.getComponent(Mask);
      if (mask) mask.enabled = rivals.includes(i + 1);
    });
    for (let k = 1; k <= COMPARE_MASK_LEVELS; k++) {
      const target = this.node.getChildByName(`PlayerSel${k}`);
      if (target) target.active = rivals.includes(k);
    }
  }

  OnPlayerClick(_node: unknown, data: string): void {
    const k = Number.parseInt(data, 10);
    this.m_nOrderIDSel = Number.isInteger(k) ? k : -1;
    this.close();
  }

  OnBtnClose(): void {
    this.close();
  }

  private onBackdropTouch(): void {
    if (this.node.activeInHierarchy) this.close();
  }

  private close(): void {
    const choice = this.m_nOrderIDSel;
    this.node.active = false;
    emitWithData(this.m_ahEvtPoolClose, choice);
    this.m_nOrderIDSel = -1;
  }
}
registerComponent('CtZjhRoomCompareSel', CtZjhRoomCompareSel);
