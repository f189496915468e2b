import { Component } from '../../../platform/core/component';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import type { Node } from '../../../platform/core/node';

/** How the picker answers its owner: with the owner's context and the chosen count. */
export type AutoCountCallback = (object: unknown, count: number) => void;

/** The count that means auto play until stopped. */
const ENDLESS = -1;

/**
 * The auto-play picker of a slot-like game: a box of count buttons over the bottom bar. A choice
 * answers its count; a touch anywhere else on the picker's node answers 0 (closed without a
 * choice), while the choice buttons take their own touches. Where the box stands beside the
 * auto button is the game's `boxOffsetX`.
 */
export abstract class CtAutoCountPicker extends Component {
  m_pDialogBG: Node | null = null;
  m_pfnCall: AutoCountCallback | null = null;
  m_pObject: unknown = null;

  /** How far right of the placing point the box stands, clear of the game's auto button. */
  protected abstract readonly boxOffsetX: number;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  SetCallBack(fn: AutoCountCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  /** Puts the box's bottom edge on the world point, shifted right by the game's offset. */
  SetBGPosition(world: { x: number; y: number }): void {
    const box = this.m_pDialogBG;
    if (!box) return;
    const p = this.node.toNodeAR(world);
    box.setPosition(p.x + this.boxOffsetX, p.y + box.height / 2);
  }

  /** A count button; its custom data is its count, 0 standing for "until stopped". */
  OnBtnAutoBet(_button: unknown, data: unknown): void {
    const n = parseInt(String(data), 10);
    // Data that is no number must not become a count: it reads as no choice, as a touch outside.
    const count = Number.isNaN(n) ? 0 : n === 0 ? ENDLESS : n;
    this.answer(count);
  }

  OnCloseAuto(): void {
    this.answer(0);
  }

  private answer(count: number): void {
    this.m_pfnCall?.(this.m_pObject, count);
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.OnCloseAuto();
  }
}
