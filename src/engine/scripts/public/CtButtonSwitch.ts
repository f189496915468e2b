import { moveTo } from '../../../platform/actions/move-to';
import type { EventTouch } from '../../../platform/core/events';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { CtButton, EBtnState, EButtonType, emitHandlersWith } from './CtButton';

const CD_TICK = 0.1;
const TICK_EPSILON = 1e-9;

/**
 * An on/off switch: `m_pNormal` is the picture of the on state, `m_pPressed` that of the off
 * state, and a knob slides to the side of the state. Each release inside flips it; handlers get
 * (press counter, custom data, new state).
 */
export class CtButtonSwitch extends CtButton {
  static override readonly editorMenu = 'engine/public/CtButtonSwitch';
  override _TAG = 'CtButtonSwitch';

  m_pSwSliderNode: Node | null = null;
  /** True: the knob sits on the left while the switch is on. */
  m_bSwSliderBtnLeftOpen = true;
  m_bSwitchState = false;
  m_nSwSliderInterval = 0.2;

  /** How far from the centre the knob rests, taken once from where the scene put it. */
  #knobReach: number | null = null;

  override onLoad(): void {
    super.onLoad();
    // The knob must have finished sliding before the next tap flips it back.
    const ticks = Math.ceil(this.m_nSwSliderInterval / CD_TICK - TICK_EPSILON) + 1;
    this.m_nCDTime = Math.max(this.m_nCDTime, ticks);
    this.AddBtnType(EButtonType.eCDTime);
    this.applyLook();
    this.placeKnob(false);
  }

  /** Pressing and releasing never change a switch's look. */
  override SetNormal(): void {
    this.m_eState = EBtnState.eNormal;
  }

  override SetPressed(): void {
    this.m_eState = EBtnState.ePressed;
  }

  protected override onTouchEnded(e: EventTouch): void {
    if (this.m_eState !== EBtnState.eDisabled && this.m_bTouch && this.isInside(e.getLocation())) this.Switch();
    super.onTouchEnded(e);
  }

  override EmitEvent(): void {
    emitHandlersWith(this.m_ahEvtPool, (data) => [this.m_nCounter, data, this.m_bSwitchState]);
  }

  /** Sets the state without emitting. */
  SetSwitch(on: boolean): void {
    this.m_bSwitchState = !!on;
    this.applyLook();
    this.placeKnob(true);
    this.HideGray();
  }

  GetSwitch(): boolean {
    return this.m_bSwitchState;
  }

  Switch(): void {
    this.SetSwitch(!this.m_bSwitchState);
  }

  private applyLook(): void {
    const frame = this.m_bSwitchState ? this.m_pNormal : this.m_pPressed;
    if (frame) this.spriteFrame = frame;
    this.m_eState = this.m_bSwitchState ? EBtnState.eNormal : EBtnState.ePressed;
  }

  private placeKnob(animated: boolean): void {
    const knob = this.m_pSwSliderNode;
    if (!knob || !knob.isValid) return;
    this.#knobReach ??= Math.abs(knob.x);
    const reach = this.#knobReach;
    if (reach === 0) return;
    const left = this.m_bSwitchState === this.m_bSwSliderBtnLeftOpen;
    const x = left ? -reach : reach;
    knob.stopAllActions();
    if (knob.x === x) return;
    if (animated) knob.runAction(moveTo(this.m_nSwSliderInterval, x, knob.y));
    else knob.x = x;
  }
}
registerComponent('CtButtonSwitch', CtButtonSwitch);
