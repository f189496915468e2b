/*
 * Shows the short-lived signs of one table place by switching child nodes on and off.
 * CtZjhRoomTipGroup picks the place by order and passes in the bubble and face durations, while an
 * action tip lasts as long as its clip. onLoad has to run first: until then the bubble and face
 * calls return without effect, because their nodes are still null.
 */
import type { SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { Sprite } from '../platform/render/sprite';
import { playClip } from './g17util';

const ACTION_TIPS = ['ActionSeeBG', 'ActionCallBG', 'ActionRaiseBG'] as const;
const BUBBLE_MARGIN = 20;

/** One place's signs: the action tips, the chat bubble and the chat face. Places never move. */
export class CtZjhRoomTip extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomTip';

  m_nOrderID = 0;
  m_pIconFace: Node | null = null;
  m_pLblBG: Node | null = null;
  m_nPosActionY = 0;

  onLoad(): void {
    this.m_pIconFace = this.node.getChildByName('IconFace');
    this.m_pLblBG = this.node.getChildByName('LblBG');
    // The See tip's height serves all three tips, and it is 0 when that node is missing.
    this.m_nPosActionY = this.actions()?.getChildByName('ActionSeeBG')?.y ?? 0;
  }

  private actions(): Node | null {
    return this.node.getChildByName('Actions');
  }

  ShowActionSee(): void {
    this.showAction('ActionSeeBG');
  }

  ShowActionCall(): void {
    this.showAction('ActionCallBG');
  }

  ShowActionRaise(): void {
    this.showAction('ActionRaiseBG');
  }

  /** A new tip at a place replaces the one showing there. */
  private showAction(which: (typeof ACTION_TIPS)[number]): void {
    const actions = this.actions();
    if (!actions) return;
    for (const name of ACTION_TIPS) {
      const tip = actions.getChildByName(name);
      if (!tip || name === which) continue;
      // Stopping the old tip's actions as well as hiding it keeps two tips from running over each
      // other.
      tip.stopAllActions();
      tip.active = false;
    }
    const tip = actions.getChildByName(which);
    actions.active = true;
    if (!tip) return;
    tip.y = this.m_nPosActionY;
    tip.active = true;
    // A result of 0 or less means no clip will call back, so the tip is hidden at once instead of
    // staying up.
    if (playClip(tip, undefined, false, () => (tip.active = false)) <= 0) tip.active = false;
  }

  /** The bubble wraps by its label's own settings; the width limit is not applied to it. */
  ShowChatText(text: string, maxWidth: number, seconds: number): void {
    const bg = this.m_pLblBG;
    if (!bg || text === '' || !(maxWidth > 0) || !(seconds > 0)) return;
    const labelNode = bg.getChildByName('LblDesc');
    const label = labelNode?.getComponent(Label);
    if (!labelNode || !label) return;
    label.string = text;
    // The layout must be current before the size is read: a 200 by 40 label gives a 220 by 60
    // bubble.
    label.updateLayoutNow();
    bg.setContentSize(labelNode.width + BUBBLE_MARGIN, labelNode.height + BUBBLE_MARGIN);
    bg.active = true;
    // Dropping the pending hide gives a second text its full time.
    this.unschedule(this.hideBubble);
    this.scheduleOnce(this.hideBubble, seconds);
  }

  /**
   * An arrow field keeps one bound function, so unschedule finds what scheduleOnce was given.
   */
  private hideBubble = (): void => {
    if (this.m_pLblBG) this.m_pLblBG.active = false;
  };

  ShowChatFace(frame: SpriteFrame | null, seconds: number): void {
    const icon = this.m_pIconFace;
    if (!icon || !frame || !(seconds > 0)) return;
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    icon.active = true;
    this.unschedule(this.hideFace);
    this.scheduleOnce(this.hideFace, seconds);
  }

  private hideFace = (): void => {
    if (this.m_pIconFace) this.m_pIconFace.active = false;
  };
}
registerComponent('CtZjhRoomTip', CtZjhRoomTip);
