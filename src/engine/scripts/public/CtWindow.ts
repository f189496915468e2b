import type { Action } from '../../../platform/actions/action';
import { callFunc } from '../../../platform/actions/call-func';
import { delayTime } from '../../../platform/actions/delay-time';
import { fadeIn, fadeOut, fadeTo } from '../../../platform/actions/fade-to';
import { scaleTo } from '../../../platform/actions/scale-to';
import { sequence } from '../../../platform/actions/sequence';
import { spawn } from '../../../platform/actions/spawn';
import type { SpriteFrame } from '../../../platform/assets/types';
import { directorOrNull } from '../../../platform/core/component';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import { emitHandlers, type EventHandler } from '../../../platform/core/handler';
import { Color, type Vec2 } from '../../../platform/core/math';
import { Node } from '../../../platform/core/node';
import { realmSingleton } from '../../../platform/core/realm';
import { registerComponent } from '../../../platform/core/registry';
import { Sprite } from '../../../platform/render/sprite';

/** How a window's box comes in and goes out. */
export const EActionType = Object.freeze({ eNormal: 0, eZoom: 1, eShake: 2 } as const);
export type EActionType = (typeof EActionType)[keyof typeof EActionType];

const MASK_NAME = 'Mask';
const MASK_OPACITY = 180;
/** Below every child the prefab gives the window. */
const MASK_Z = -32768;
const SHAKE_PAUSE = 0.05;

interface MaskEntry {
  readonly owner: CtWindow;
  readonly mask: Node;
}

/**
 * The dimming masks of every open window of the run, the last opened on top; only the top one
 * is visible, so stacked windows darken the scene once.
 */
class CtWindowMaskStack {
  readonly entries: MaskEntry[] = [];
}

function maskStack(): MaskEntry[] {
  return realmSingleton(CtWindowMaskStack, () => new CtWindowMaskStack()).entries;
}

/** The visible area in design units; the design size when no platform runs. */
export function visibleSize(): { width: number; height: number } {
  const d = directorOrNull();
  return d ? d.getVisibleSize() : { width: 1280, height: 720 };
}

/**
 * A full-screen window: a dimming mask, a box that zooms or shakes in and out, closing by its
 * close button or by a tap on or beside the box, and handlers told once per showing that it
 * closes. Showing is activating the node; `OnBtnClose` plays the exit and deactivates it.
 */
export class CtWindow extends Sprite {
  static readonly editorMenu: string = 'engine/public/CtWindow';
  readonly _TAG: string = 'CtWindow';

  m_pMask: SpriteFrame | null = null;
  m_pBG: Node | null = null;
  m_nEnterActionType: EActionType = EActionType.eNormal;
  m_nExitActionType: EActionType = EActionType.eNormal;
  m_nActionInterval = 0.2;
  m_bClickAnyCB = false;
  m_bClickOutCB = false;
  m_ahEvtPoolClose: EventHandler[] = [];

  m_bTouch = false;
  m_bCloseNotify = false;
  m_bActioning = false;

  #action: Action | null = null;
  #actionTarget: Node | null = null;

  onLoad(): void {
    const v = visibleSize();
    this.node.setContentSize(v.width, v.height);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onEnable(): void {
    this.m_bCloseNotify = false;
    this.InitMask();
    this.EnterAction();
  }

  onDisable(): void {
    this.RemoveMask();
    // A window hidden directly in mid-animation must open afresh next time.
    this.stopAnimation();
    this.m_bActioning = false;
    this.m_bTouch = false;
  }

  onDestroy(): void {
    this.RemoveMask();
    this.node.targetOff(this);
  }

  SetContentSize(size: { width: number; height: number }): void {
    this.node.setContentSize(size.width, size.height);
  }

  /** Puts the box with its bottom edge's centre on a world point (a menu under its button). */
  SetBGPosition(point: { x: number; y: number }): void {
    const box = this.m_pBG;
    if (!box) return;
    const p = this.node.toNodeAR(point);
    box.setPosition(p.x, p.y + box.height / 2);
  }

  OnBtnClose(): void {
    if (this.m_bActioning) return;
    this.SendCloseEvent();
    this.ExitAction();
  }

  SendCloseEvent(): void {
    if (this.m_bCloseNotify) return;
    this.m_bCloseNotify = true;
    this.EmitCloseEvent();
  }

  EmitCloseEvent(): void {
    emitHandlers(this.m_ahEvtPoolClose);
  }

  IsDoingAction(): boolean {
    return this.m_bActioning;
  }

  // ---------------------------------------------------------------- mask

  InitMask(): void {
    if (!this.m_pMask) return;
    let mask = this.node.getChildByName(MASK_NAME);
    if (mask) {
      mask.opacity = MASK_OPACITY;
      mask.active = true;
    } else {
      mask = new Node(MASK_NAME);
      const sprite = mask.addComponent(Sprite);
      if (sprite) {
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = this.m_pMask;
      }
      mask.color = new Color(0, 0, 0);
      mask.opacity = MASK_OPACITY;
      // Centred on the screen whatever the window's anchor.
      mask.setPosition((0.5 - this.node.anchorX) * this.node.width, (0.5 - this.node.anchorY) * this.node.height);
      this.node.addChild(mask, MASK_Z);
    }
    const v = visibleSize();
    mask.setContentSize(v.width, v.height);
    const stack = maskStack();
    dropEntriesOf(stack, this);
    for (const e of stack) if (e.mask.isValid) e.mask.active = false;
    stack.push({ owner: this, mask });
  }

  /**
   * Takes this window's own entry off the stack, wherever it lies, so that windows closed in
   * any order, or destroyed after closing, never take another window's mask away.
   */
  RemoveMask(): void {
    if (!this.m_pMask) return;
    const mask = this.node.isValid ? this.node.getChildByName(MASK_NAME) : null;
    if (mask) mask.active = false;
    const stack = maskStack();
    dropEntriesOf(stack, this);
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i];
      if (!e.mask.isValid) {
        stack.splice(i, 1);
        continue;
      }
      e.mask.active = true;
      break;
    }
  }

  // ---------------------------------------------------------------- animations

  EnterAction(): void {
    const target = this.animationTarget();
    const t = this.m_nActionInterval;
    this.stopAnimation();
    this.m_bActioning = true;
    switch (this.m_nEnterActionType) {
      case EActionType.eZoom:
        target.scale = 0;
        target.opacity = 0;
        this.animate(target, spawn(scaleTo(t, 1), fadeIn(t)), this.onEnterEnd);
        break;
      case EActionType.eShake:
        target.scale = 0.7;
        target.opacity = 100;
        this.animate(
          target,
          sequence(delayTime(SHAKE_PAUSE), spawn(sequence(scaleTo(0.75 * t, 1.05), scaleTo(0.25 * t, 1)), fadeIn(t))),
          this.onEnterEnd,
        );
        break;
      default:
        target.opacity = 255;
        this.onEnterEnd();
    }
  }

  ExitAction(): void {
    const target = this.animationTarget();
    const t = this.m_nActionInterval;
    this.stopAnimation();
    this.m_bActioning = true;
    switch (this.m_nExitActionType) {
      case EActionType.eZoom:
        target.scale = 1;
        target.opacity = 255;
        this.animate(target, spawn(scaleTo(t, 0), fadeOut(t)), this.onExitEnd);
        break;
      case EActionType.eShake:
        target.scale = 1;
        target.opacity = 255;
        this.animate(
          target,
          sequence(
            spawn(sequence(scaleTo(0.75 * t, 1.05), scaleTo(0.25 * t, 0.7)), fadeTo(t, 100)),
            delayTime(SHAKE_PAUSE),
          ),
          this.onExitEnd,
        );
        break;
      default:
        this.onExitEnd();
    }
  }

  private onEnterEnd(): void {
    this.#action = null;
    this.m_bActioning = false;
  }

  private onExitEnd(): void {
    this.#action = null;
    const target = this.animationTarget();
    this.m_bActioning = false;
    this.node.active = false;
    // The box left shrunk or faded; a window whose entry does not animate must show it whole.
    target.scale = 1;
    target.opacity = 255;
  }

  private animationTarget(): Node {
    return this.m_pBG && this.m_pBG.isValid ? this.m_pBG : this.node;
  }

  private animate(target: Node, body: Action, end: () => void): void {
    this.#actionTarget = target;
    this.#action = target.runAction(sequence(body, callFunc(end, this)));
  }

  private stopAnimation(): void {
    const a = this.#action;
    const target = this.#actionTarget;
    this.#action = null;
    this.#actionTarget = null;
    if (a && target && target.isValid) target.stopAction(a);
  }

  // ---------------------------------------------------------------- touches

  protected onTouchBegan(e: EventTouch): void {
    if (this.m_bActioning || this.m_bTouch) return;
    if (!this.insideWindow(e.getLocation())) return;
    e.stopPropagation();
    this.m_bTouch = true;
  }

  protected onTouchEnded(e: EventTouch): void {
    if (!this.m_bTouch) return;
    const p = e.getLocation();
    if (this.insideWindow(p)) {
      if (this.m_bClickAnyCB) this.OnBtnClose();
      else if (this.m_bClickOutCB && this.m_pBG && !this.m_pBG.getBoundingBoxToWorld().contains(p)) this.OnBtnClose();
    }
    this.m_bTouch = false;
  }

  protected onTouchMoved(_e: EventTouch): void {}

  protected onTouchCancel(_e: EventTouch): void {
    this.m_bTouch = false;
  }

  private insideWindow(p: Vec2): boolean {
    return this.node.getOwnWorldBox().contains(p);
  }
}
registerComponent('CtWindow', CtWindow);

function dropEntriesOf(stack: MaskEntry[], owner: CtWindow): void {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].owner === owner) stack.splice(i, 1);
}
