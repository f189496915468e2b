/*
 * Runs a modal dialog from opening to closing. `start` sizes the layer, hooks up touches and calls
 * `EnterAction`; buttons and outside taps report through `DoCallBack`, and closing goes on to
 * `ExitAction`. `m_bActioning` ties these together: it is true while an enter or exit animation
 * runs, and buttons, taps and further enter or exit calls are ignored until the end handler or
 * `onDisable` clears it.
 */
import type { Action } from '../../../platform/actions/action';
import { callFunc } from '../../../platform/actions/call-func';
import { delayTime } from '../../../platform/actions/delay-time';
import { fadeIn, fadeOut, fadeTo } from '../../../platform/actions/fade-to';
import { scaleTo } from '../../../platform/actions/scale-to';
import { sequence } from '../../../platform/actions/sequence';
import { spawn } from '../../../platform/actions/spawn';
import { Component } from '../../../platform/core/component';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import type { Size, Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Sprite } from '../../../platform/render/sprite';
import { visibleSize } from './CtWindow';

export const ECtDlgActionType = Object.freeze({ eNormal: 0, eZoom: 1, eShake: 2 } as const);
export type ECtDlgActionType = (typeof ECtDlgActionType)[keyof typeof ECtDlgActionType];

/** Which button closed or confirmed a dialog. */
export const ECtDlgBtnEvent = Object.freeze({ eEvtBtnOK: 0, eEvtBtnClose: 1, eEvtBtnCancel: 2 } as const);
export type ECtDlgBtnEvent = (typeof ECtDlgBtnEvent)[keyof typeof ECtDlgBtnEvent];

/** A callback registered with its context object, which it receives first. */
export type CtCallBack = (...args: never[]) => unknown;

/** Calls `fn(context, ...args)` with the context as `this` as well. */
export function callWithContext(fn: CtCallBack | null, context: unknown, ...args: unknown[]): void {
  if (fn) (fn as (...a: unknown[]) => unknown).call(context, context, ...args);
}

const SHAKE_PAUSE = 0.05;
/** A finger that travels further than this in one step is dragging, not tapping. */
const DRAG_STEP = 10;

/**
 * The base of the in-game dialogs: a full-screen modal layer with an optional dark mask, a box
 * that zooms or shakes in and out, an optional close on a tap outside the box, and one callback
 * told which button closed or confirmed the dialog. Controllers open it with `EnterAction`.
 */
export class CtDialogBase extends Component {
  static readonly editorMenu: string = 'engine/public/CtDialogBase';
  _TAG = 'CtDialogBase';

  m_pMask: Sprite | null = null;
  m_pDialog: Node | null = null;
  m_nActionType: ECtDlgActionType = ECtDlgActionType.eNormal;
  m_nActionInterval = 0.2;
  m_bClickOutside = false;

  m_bTouchValid = false;
  m_bActioning = false;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;

  /**
   * The enter or exit action in flight, null when idle, so that `onDisable` stops just this action
   * and no other on the same node.
   */
  #action: Action | null = null;

  start(): void {
    const v = visibleSize();
    this.node.setContentSize(v.width, v.height);
    this.InitMask(v);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // If a controller's `EnterAction` is still animating at this point, the guard there drops this
    // second call.
    this.EnterAction();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  SetCallBack(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = context;
  }

  DoCallBack(event: ECtDlgBtnEvent): void {
    callWithContext(this.m_pfnCall, this.m_pObject, event);
  }

  OnBtnClose(..._args: unknown[]): void {
    if (this.m_bActioning) return;
    // The callback runs before the exit starts, while `m_bActioning` is still false. If it calls
    // `ExitAction` itself on a zoom or shake dialog, the call below finds the flag set and
    // returns.
    this.DoCallBack(ECtDlgBtnEvent.eEvtBtnClose);
    this.ExitAction();
  }

  /**
   * Only reports the press: unlike `OnBtnClose`, it leaves the dialog open until something calls
   * `ExitAction`.
   */
  OnBtnOK(..._args: unknown[]): void {
    if (this.m_bActioning) return;
    this.DoCallBack(ECtDlgBtnEvent.eEvtBtnOK);
  }

  OnBtnCancel(..._args: unknown[]): void {
    if (this.m_bActioning) return;
    this.DoCallBack(ECtDlgBtnEvent.eEvtBtnCancel);
  }

  EnterAction(): void {
    if (this.m_bActioning) return;
    // Raised before the node is activated, so a nested `EnterAction` cannot start a second
    // animation.
    this.m_bActioning = true;
    const target = this.target();
    const t = this.m_nActionInterval;
    this.node.active = true;
    switch (this.m_nActionType) {
      case ECtDlgActionType.eZoom:
        this.ShowMask(false);
        target.scale = 0;
        target.opacity = 0;
        this.animate(target, spawn(scaleTo(t, 1), fadeIn(t)), this.onEnterEnd);
        break;
      case ECtDlgActionType.eShake:
        this.ShowMask(false);
        target.scale = 0.8;
        target.opacity = 100;
        // With an interval of 0.2 the box waits 0.05 s, grows from 0.8 to 1.05 in 0.15 s and
        // settles at 1 in 0.05 s, fading in during those last 0.2 s.
        this.animate(
          target,
          sequence(delayTime(SHAKE_PAUSE), spawn(fadeIn(t), sequence(scaleTo(0.75 * t, 1.05), scaleTo(0.25 * t, 1)))),
          this.onEnterEnd,
        );
        break;
      default:
        // No animation: the end handler runs at once, so the flag is down again before this method
        // returns.
        this.onEnterEnd();
    }
  }

  ExitAction(): void {
    if (this.m_bActioning) return;
    this.m_bActioning = true;
    const target = this.target();
    const t = this.m_nActionInterval;
    this.ShowMask(false);
    switch (this.m_nActionType) {
      case ECtDlgActionType.eZoom:
        target.scale = 1;
        target.opacity = 255;
        this.animate(target, spawn(scaleTo(t, 0), fadeOut(t)), this.onExitEnd);
        break;
      case ECtDlgActionType.eShake:
        target.scale = 1;
        target.opacity = 255;
        // The entry in reverse: at 0.2 the box swells to 1.05 in 0.15 s, shrinks to 0.8 in 0.05 s
        // and holds for 0.05 s. Opacity stops at 100, and the box vanishes when `onExitEnd`
        // deactivates the node.
        this.animate(
          target,
          sequence(
            spawn(fadeTo(t, 100), sequence(scaleTo(0.75 * t, 1.05), scaleTo(0.25 * t, 0.8))),
            delayTime(SHAKE_PAUSE),
          ),
          this.onExitEnd,
        );
        break;
      default:
        this.onExitEnd();
    }
  }

  GetDialogSize(): Size {
    return this.target().getContentSize();
  }

  InitMask(size: { width: number; height: number }): void {
    const mask = this.m_pMask;
    if (mask && mask.isValid) mask.node.setContentSize(size.width, size.height);
  }

  ShowMask(show: boolean): void {
    const mask = this.m_pMask;
    if (mask && mask.isValid) mask.node.active = show;
  }

  private onEnterEnd(): void {
    this.#action = null;
    this.m_bActioning = false;
    this.ShowMask(true);
  }

  private onExitEnd(): void {
    // Cleared before the node is deactivated, because that leads to `onDisable`, which would
    // otherwise treat the finished action as still running.
    this.#action = null;
    this.m_bActioning = false;
    this.node.active = false;
  }

  /**
   * Without a valid box the whole layer stands in for it and is animated, measured and hit-tested
   * instead.
   */
  private target(): Node {
    return this.m_pDialog && this.m_pDialog.isValid ? this.m_pDialog : this.node;
  }

  private animate(target: Node, body: Action, end: () => void): void {
    // The end handler is the last step of the same sequence, so stopping the action also drops the
    // handler; `onDisable` therefore has to reset the flag itself.
    this.#action = target.runAction(sequence(body, callFunc(end, this)));
  }

  /** A dialog hidden in mid-animation (its parent closed) must answer again when shown. */
  onDisable(): void {
    const a = this.#action;
    if (!a) return;
    this.#action = null;
    // The box may be left half scaled or faded; the zoom and shake entries set their own starting
    // scale and opacity.
    this.target().stopAction(a);
    this.m_bActioning = false;
  }

  // ---------------------------------------------------------------- touches (modal)

  private insideBox(p: Vec2): boolean {
    return this.target().getBoundingBoxToWorld().contains(p);
  }

  protected onTouchBegan(e: EventTouch): void {
    e.stopPropagation();
    // Cleared before the check below, so a touch begun during an animation stays invalid even if
    // it ends after the animation does.
    this.m_bTouchValid = false;
    if (this.m_bActioning) return;
    this.m_bTouchValid = this.m_bClickOutside || this.insideBox(e.getLocation());
  }

  /** A step of more than 10 points along either axis, either way, makes the touch a drag. */
  protected onTouchMoved(e: EventTouch): void {
    // Each axis is compared on its own and steps are not summed: a step of (8, 8) still counts as
    // a tap, one of (11, 0) does not.
    const d = e.getDelta();
    if (Math.abs(d.x) > DRAG_STEP || Math.abs(d.y) > DRAG_STEP) this.m_bTouchValid = false;
  }

  protected onTouchCancel(_e: EventTouch): void {
    this.m_bTouchValid = false;
  }

  protected onTouchEnded(e: EventTouch): void {
    e.stopPropagation();
    // Without `m_bClickOutside` the layer only swallows the touch. With it, the point where the
    // finger lifts decides, and closing through `OnBtnClose` means the callback is told
    // `eEvtBtnClose`.
    if (this.m_bActioning || !this.m_bTouchValid || !this.m_bClickOutside) return;
    if (!this.insideBox(e.getLocation())) this.OnBtnClose();
  }
}
registerComponent('CtDialogBase', CtDialogBase);
