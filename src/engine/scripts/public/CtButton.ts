import { scaleTo } from '../../../platform/actions/scale-to';
import { sequence } from '../../../platform/actions/sequence';
import type { AudioClip, SpriteFrame } from '../../../platform/assets/types';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import { EventHandler, emitHandlers } from '../../../platform/core/handler';
import { Color, type Vec2 } from '../../../platform/core/math';
import { Node } from '../../../platform/core/node';
import { getGlobal } from '../../../platform/core/realm';
import { registerComponent } from '../../../platform/core/registry';
import type { RichText } from '../../../platform/render/rich-text';
import { Sprite } from '../../../platform/render/sprite';
import { publicLog } from './publicLog';

export const EBtnState = Object.freeze({ eNormal: 0, ePressed: 1, eDisabled: 2 } as const);
export type EBtnState = (typeof EBtnState)[keyof typeof EBtnState];

/** Behaviours a button supports, as bit flags. */
export const EButtonType = Object.freeze({
  eNormal: 0,
  eFocus: 1,
  eCDTime: 2,
  eGray: 4,
  eLongPress: 8,
  eInterval: 16,
} as const);
export type EButtonType = number;

const GRAY_NODE = 'BtnGray';
const GRAY_TINT = new Color(128, 128, 128);
const PLAIN_TINT = new Color(255, 255, 255);
const ANIM_STEP = 0.1;
const PRESS_SCALE = 0.93;
const BOUNCE_SCALE = 1.05;
const CD_TICK = 0.1;
/** Quotients of decimal seconds by the tick are not exact (0.3 / 0.1 is 2.9999999999999996). */
const TICK_EPSILON = 1e-9;

/** What the button plays its click through: the engine's audio service, when the engine is up. */
interface ClickAudio {
  audio?: { playEffect(clip: AudioClip, loop: boolean): number };
}

/**
 * Calls each handler record in order with arguments made for it from its custom data, for the
 * buttons whose handlers take the custom data in the middle of their arguments.
 */
export function emitHandlersWith(list: readonly EventHandler[], argsFor: (customData: string) => unknown[]): void {
  const n = list.length;
  for (let i = 0; i < n && i < list.length; i++) {
    const h = list[i];
    const r = h.resolve();
    if (r) r.fn.apply(r.comp, argsFor(h.customEventData));
  }
}

/**
 * The one button control of every scene: a picture per state, an optional press-and-bounce
 * animation, gray look, long press, cool-down after each release, a click sound, and a list of
 * handlers called with the button's node and each handler's custom data.
 */
export class CtButton extends Sprite {
  static readonly editorMenu: string = 'engine/public/CtButton';
  _TAG = 'CtButton';

  m_pNormal: SpriteFrame | null = null;
  m_pPressed: SpriteFrame | null = null;
  m_pDisable: SpriteFrame | null = null;
  m_pDisableGray: SpriteFrame | null = null;
  m_pRichText: RichText | null = null;
  m_strNormal = '';
  m_strPress = '';
  m_strDisable = '';
  /** Seconds before a held long-press button emits. */
  m_nInterval = 1;
  m_ahEvtPool: EventHandler[] = [];
  /** Cool-down length in ticks of 0.1 s. */
  m_nCDTime = 0;
  m_pAudioClick: AudioClip | null = null;
  m_bLongPress = false;
  m_bGray = false;
  m_bZoom = false;

  m_nBtnType: EButtonType = EButtonType.eNormal;
  m_nCDCount = 0;
  m_nCounter = 0;
  m_nCalcTimer = 0.1;
  m_bTouch = false;
  m_bNotify = false;
  m_eState: EBtnState = EBtnState.eDisabled;
  m_fScale = 1;
  m_bFocusing = false;
  m_pGray: Node | null = null;
  m_nTag = -1;
  /**
   * A button disabled before its node was first shown (a countdown started while its window was
   * hidden) stays disabled when it loads, instead of the normal state every button starts in.
   */
  private m_bLoaded = false;
  private m_bDisableAtLoad = false;

  onLoad(): void {
    this.m_fScale = this.node.scaleX;
    const disable = this.m_bDisableAtLoad;
    this.m_bLoaded = true;
    this.SetNormal();
    if (disable) this.SetDisable();
    if (this.m_bLongPress) this.AddBtnLongPressType();
    if (this.m_bGray) this.AddBtnGrayType();
    if (this.m_bZoom) this.AddBtnZoomType();
    if (this.m_pRichText && this.m_strNormal !== '') {
      if (this.m_strPress === '') this.m_strPress = this.m_strNormal;
      if (this.m_strDisable === '') this.m_strDisable = this.m_strNormal;
    }
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  start(): void {}

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * A button hidden while held never hears the end of that touch: it lets go here, or it would
   * refuse every later touch.
   */
  onDisable(): void {
    if (!this.m_bTouch) return;
    this.releaseTouch();
    if (this.m_eState === EBtnState.ePressed) this.SetNormal();
  }

  // ---------------------------------------------------------------- touches

  protected onTouchBegan(e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled || this.m_bTouch || !this.isInside(e.getLocation())) return;
    if (
      this.IsSupport(EButtonType.eCDTime) &&
      this.m_nCDTime > 0 &&
      this.m_nCDCount > 0 &&
      this.m_nCDCount < this.m_nCDTime
    ) {
      publicLog().E(this._TAG, 'onTouchBegan canceled!');
      return;
    }
    e.stopPropagation();
    this.PlaySound();
    this.SetPressed();
    this.playPressAction();
    if (this.IsSupport(EButtonType.eLongPress)) this.scheduleOnce(this.onLongPressTick, this.m_nInterval);
    if (this.IsSupport(EButtonType.eInterval)) this.schedule(this.onIntervalTick, this.m_nCalcTimer);
    this.m_bTouch = true;
    this.m_bNotify = false;
    this.m_nCounter = 0;
    this.m_bFocusing = false;
  }

  protected onTouchMoved(e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled) return;
    if (this.isInside(e.getLocation())) this.playPressAction();
    else this.playReleaseAction();
  }

  protected onTouchEnded(e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled || !this.m_bTouch) return;
    this.SetNormal();
    this.startCDTime();
    this.playReleaseAction();
    this.stopTimers();
    if (this.isInside(e.getLocation())) {
      this.sendTouchEvent();
      e.stopPropagation();
    }
    this.m_bTouch = false;
  }

  protected onTouchCancel(_e: EventTouch): void {
    if (this.m_eState === EBtnState.eDisabled) return;
    this.m_bTouch = false;
    this.m_bFocusing = false;
    this.SetNormal();
    this.startCDTime();
    this.stopTimers();
  }

  /** Emits once per touch. */
  protected sendTouchEvent(): void {
    if (!this.m_bTouch || this.m_bNotify) return;
    this.m_bNotify = true;
    this.EmitEvent();
  }

  EmitEvent(): void {
    emitHandlers(this.m_ahEvtPool, this.node);
  }

  protected isInside(p: Vec2): boolean {
    return this.node.getBoundingBoxToWorld().contains(p);
  }

  protected releaseTouch(): void {
    this.m_bTouch = false;
    this.m_bFocusing = false;
    this.stopTimers();
  }

  // ---------------------------------------------------------------- timers

  private onLongPressTick(): void {
    if (this.m_nCalcTimer > 0) this.m_nCounter = Math.floor(this.m_nInterval / this.m_nCalcTimer + TICK_EPSILON);
    this.sendTouchEvent();
  }

  /** Repeats while held: each tick counts and emits; the release then emits nothing more. */
  private onIntervalTick(): void {
    if (!this.m_bTouch) return;
    this.m_nCounter += 1;
    if (this.m_bNotify) this.EmitEvent();
    else this.sendTouchEvent();
  }

  private startCDTime(): void {
    if (!this.IsSupport(EButtonType.eCDTime) || this.m_nCDTime <= 0 || this.m_nCDCount !== 0) return;
    this.m_nCDCount = 1;
    this.schedule(this.onCDTick, CD_TICK);
  }

  private onCDTick(): void {
    this.m_nCDCount += 1;
    if (this.m_nCDCount > this.m_nCDTime) {
      this.m_nCDCount = 0;
      this.unschedule(this.onCDTick);
    }
  }

  private stopTimers(): void {
    this.unschedule(this.onLongPressTick);
    this.unschedule(this.onIntervalTick);
  }

  // ---------------------------------------------------------------- animations

  private playPressAction(): void {
    if (!this.IsSupport(EButtonType.eFocus) || this.m_bFocusing) return;
    this.m_bFocusing = true;
    this.node.stopAllActions();
    const s = this.m_fScale;
    this.node.runAction(sequence(scaleTo(ANIM_STEP, PRESS_SCALE * s), scaleTo(ANIM_STEP, s)));
  }

  private playReleaseAction(): void {
    if (!this.IsSupport(EButtonType.eFocus) || !this.m_bFocusing) return;
    this.m_bFocusing = false;
    this.node.stopAllActions();
    const s = this.m_fScale;
    this.node.runAction(sequence(scaleTo(ANIM_STEP, BOUNCE_SCALE * s), scaleTo(ANIM_STEP, s)));
  }

  // ---------------------------------------------------------------- states

  SetNormal(): void {
    if (!this.m_bLoaded) this.m_bDisableAtLoad = false;
    if (this.m_eState === EBtnState.eNormal) return;
    this.m_eState = EBtnState.eNormal;
    if (this.m_pNormal) this.spriteFrame = this.m_pNormal;
    this.HideGray();
    if (this.m_pRichText && this.m_strNormal !== '') this.m_pRichText.string = this.m_strNormal;
  }

  SetPressed(): void {
    if (!this.m_bLoaded) this.m_bDisableAtLoad = false;
    if (this.m_eState === EBtnState.ePressed) return;
    this.m_eState = EBtnState.ePressed;
    if (this.m_pPressed) this.spriteFrame = this.m_pPressed;
    this.HideGray();
    if (this.m_pRichText && this.m_strPress !== '') this.m_pRichText.string = this.m_strPress;
  }

  /** Leaves the gray look alone: callers add it with `ShowGray` afterwards. */
  SetDisable(): void {
    if (!this.m_bLoaded) this.m_bDisableAtLoad = true;
    if (this.m_eState === EBtnState.eDisabled) return;
    this.m_eState = EBtnState.eDisabled;
    if (this.m_pDisable) this.spriteFrame = this.m_pDisable;
    if (this.m_pRichText && this.m_strDisable !== '') this.m_pRichText.string = this.m_strDisable;
    // A touch held now would never be released (a disabled button skips its end): let it go.
    if (this.m_bTouch) this.releaseTouch();
  }

  ShowGray(): void {
    if (!this.IsSupport(EButtonType.eGray)) return;
    if (this.m_pDisableGray) {
      const gray = this.grayNode(this.m_pDisableGray);
      gray.active = true;
    } else {
      this.node.color = GRAY_TINT;
    }
  }

  HideGray(): void {
    if (this.m_pGray && this.m_pGray.isValid) this.m_pGray.active = false;
    else this.node.color = PLAIN_TINT;
  }

  /** Only the overlay counts: the tint form reports false. */
  IsGray(): boolean {
    return !!this.m_pGray && this.m_pGray.isValid && this.m_pGray.active;
  }

  private grayNode(frame: SpriteFrame): Node {
    let gray = this.m_pGray;
    if (!gray || !gray.isValid) {
      gray = new Node(GRAY_NODE);
      gray.addComponent(Sprite);
      gray.setPosition((0.5 - this.node.anchorX) * this.node.width, (0.5 - this.node.anchorY) * this.node.height);
      this.node.addChild(gray);
      this.m_pGray = gray;
    }
    const sprite = gray.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    return gray;
  }

  // ---------------------------------------------------------------- set-up

  /** Appends a handler; the same handler added twice is called twice. */
  SetEvent(target: Node | null, component: string, handler: string, customData = ''): void {
    this.m_ahEvtPool.push(new EventHandler(target, component, handler, customData));
  }

  AddBtnType(type: EButtonType): void {
    this.m_nBtnType |= type;
  }

  AddBtnLongPressType(): void {
    this.AddBtnType(EButtonType.eLongPress);
  }

  AddBtnGrayType(): void {
    this.AddBtnType(EButtonType.eGray);
  }

  AddBtnZoomType(): void {
    this.AddBtnType(EButtonType.eFocus);
  }

  IsSupport(type: EButtonType): boolean {
    return (this.m_nBtnType & type) !== 0;
  }

  SetInterval(seconds: number): void {
    this.m_nInterval = seconds;
  }

  SetCDTime(seconds: number): void {
    this.m_nCDTime = seconds > 0 ? Math.round(seconds / CD_TICK) : 0;
  }

  SetCalcTime(seconds: number): void {
    this.m_nCalcTimer = seconds;
  }

  InitButton(
    normal: SpriteFrame | null,
    pressed?: SpriteFrame | null,
    disabled?: SpriteFrame | null,
    gray?: SpriteFrame | null,
  ): void {
    if (normal) {
      this.m_pNormal = normal;
      this.spriteFrame = normal;
    }
    if (pressed) this.m_pPressed = pressed;
    if (disabled) this.m_pDisable = disabled;
    if (gray) {
      this.m_pDisableGray = gray;
      if (this.m_pGray && this.m_pGray.isValid) this.grayNode(gray);
    }
  }

  SetContentSize(size: { width: number; height: number }): void {
    this.node.setContentSize(size.width, size.height);
  }

  SetTag(tag: number): void {
    this.m_nTag = tag;
  }

  GetTag(): number {
    return this.m_nTag;
  }

  PlaySound(): void {
    const clip = this.m_pAudioClick;
    if (!clip) return;
    getGlobal<ClickAudio>('ct_gEngine')?.audio?.playEffect(clip, false);
  }
}
registerComponent('CtButton', CtButton);
