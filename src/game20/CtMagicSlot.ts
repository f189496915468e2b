/*
 * Runs four short reels whose items scroll, are redrawn with random symbols and finally settle on
 * given results. Start staggers the reels through OnStartScroll, and from then on OnRun carries
 * each reel through speeding up, even running, slowing down and stopping, scheduling its own next
 * call until the reel's state is eStoped. Stop only changes states and speeds, and the chain of
 * steps already running picks them up. All per-reel data sits in parallel arrays indexed by reel,
 * filled by InitData before anything moves. SetResultData has to come before a reel enters its
 * stopping curve, because beginStopping writes the result symbol into the landing item at that
 * moment.
 */
import type { SpriteAtlas } from '../platform/assets/types';
import type { Action } from '../platform/actions/action';
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sineIn } from '../platform/actions/easing';
import { moveBy } from '../platform/actions/move-by';
import { sequence } from '../platform/actions/sequence';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Sprite } from '../platform/render/sprite';
import {
  cancelReelStep,
  landingItemId,
  moveReelItems,
  scheduleReelStep,
  stepSlowDown,
  stepSpeedUp,
  stopCurve,
  layReelItems,
} from '../engine/scripts/public/reelSteps';

export const EMagicSlotEvent = Object.freeze({ eEvtMagicGame: 'EvtMagicSlotGame' } as const);

/** The main reels' state numbers, without the suspense and waiting states. */
export const EMagicSlotState = Object.freeze({
  eAddSpeed: 0,
  eSubSpeed: 1,
  eUniformSpeed: 3,
  eStoping: 4,
  eStoped: 5,
  eBounce: 6,
} as const);
export type EMagicSlotState = (typeof EMagicSlotState)[keyof typeof EMagicSlotState];

const BOUNCE_TIME = 0.25;
const FRAME_AT_REST = '00';
const FRAME_MOVING = '01';

/**
 * Keeps the type part of a frame name two characters wide: 7 gives "07", 12 gives "12".
 */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The four one-row reels inside the bonus ring. They spin on random symbols in their moving
 * frames and, once told to stop, settle from left to right on the turn's four inner symbols.
 * Each reel runs one step, then waits 0.01 s on its own node for the next.
 */
export class CtMagicSlot extends Component {
  static readonly editorMenu = 'game20/CtMagicSlot';

  m_nMaxRow = 1;
  m_nMaxCol = 4;
  m_nItemH = 128;
  m_apItemAtlas: SpriteAtlas | null = null;
  m_strPrev = 'FruitItem';
  m_nTotalType = 12;
  /**
   * One scroll node per reel, from left to right. The start event is tied to the last entry here
   * while the loops run to m_nMaxCol, so the two lengths must agree.
   */
  m_apScroll: (Node | null)[] = [];

  readonly SCROLL_ADD_SPEED = 1;
  readonly SCROLL_SUB_SPEED = 1;
  readonly SCROLL_MAX_SPEED = 30;
  readonly SCROLL_MIN_SPEED = 22;
  /**
   * The number annotation keeps the type from narrowing to the literal 0, so a subclass can give
   * another distance. At 0 a reel goes from eStoping straight to eStoped, without a bounce.
   */
  readonly SCROLL_END_DELTA: number = 0;
  readonly m_nStopTime = 20;
  readonly m_tmRunDelta = 0.3;

  m_aaItem: Node[][] = [];
  m_anTotalH: number[] = [];
  /** One symbol per reel; −1 when the turn gave none, which leaves the landing item as it is. */
  m_anItemResult: number[] = [];
  m_aWinItemID: number[] = [];
  m_aLastItemID: number[] = [];
  m_aeState: EMagicSlotState[] = [];
  m_afSpeed: number[] = [];
  /**
   * Change of speed per step. It holds the speed-up or slow-down constant at first and the curve's
   * own value once beginStopping has run.
   */
  m_afAddSpeed: number[] = [];
  /**
   * Step counter on the stopping curve, counted from 1.
   */
  m_atmStop: number[] = [];
  /**
   * During eSubSpeed this holds SCROLL_MIN_SPEED; beginStopping replaces it with the speed the
   * stopping curve starts from.
   */
  m_afOrigin: number[] = [];

  /** Each reel's pending next step, so that a reel never runs two chains of steps. */
  private _apStep: (Action | null)[] = [];

  onLoad(): void {
    this.InitData();
  }

  InitData(): void {
    const h = this.m_nItemH;
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const items = layReelItems(this.m_apScroll[k], h);
      this.m_aaItem[k] = items;
      this.m_anTotalH[k] = items.length * h;
      // Until SetResultData is called, the reels would land on types 0, 1, 2 and 3.
      this.m_anItemResult[k] = k;
      this.m_aWinItemID[k] = 0;
      this.m_aLastItemID[k] = 0;
      // OnStartScroll accepts a reel only in this state, so it has to be the initial one.
      this.m_aeState[k] = EMagicSlotState.eStoped;
      this.m_afSpeed[k] = 0;
      this.m_afAddSpeed[k] = 0.1;
      this.m_atmStop[k] = 0;
      this.m_afOrigin[k] = 0;
      this._apStep[k] = null;
    }
  }

  // ---------------------------------------------------------------- the ring's operations

  Start(): void {
    // With m_tmRunDelta at 0.3 the four reels start after 0, 0.3, 0.6 and 0.9 s. The delay runs on
    // the reel's own node, where Stop can cancel it.
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const reel = this.m_apScroll[k];
      if (!reel) continue;
      reel.runAction(
        sequence(
          delayTime(k * this.m_tmRunDelta),
          callFunc(() => this.OnStartScroll(k)),
        ),
      );
    }
  }

  SetResultData(types: readonly number[]): void {
    for (let k = 0; k < this.m_nMaxCol; k++) this.m_anItemResult[k] = types[k] ?? -1;
  }

  /**
   * Every reel heads for its stop. A reel still at rest (its delayed start not yet come) is set
   * going at once instead of waiting for a start that would no longer move it, so that the
   * reels to its right, which wait for it, still stop.
   */
  Stop(): void {
    for (let k = 0; k < this.m_nMaxCol; k++) {
      // A finished or waiting reel has no pending step, so both conditions together tell it from
      // one whose chain is still running. This must be read before the state is overwritten below.
      const atRest = this.m_aeState[k] === EMagicSlotState.eStoped && this._apStep[k] === null;
      this.m_aeState[k] = EMagicSlotState.eSubSpeed;
      this.m_afAddSpeed[k] = this.SCROLL_SUB_SPEED;
      this.m_afOrigin[k] = this.SCROLL_MIN_SPEED;
      if (!atRest) continue;
      // Drops the delayed start still waiting on the node. No step is lost, since a reel at rest
      // has none pending.
      this.m_apScroll[k]?.stopAllActions();
      this.OnRun(k);
    }
  }

  /**
   * Reels whose result is the given type: results 3, 5, 3, −1 and type 3 give [0, 2]. The list is
   * empty when none match.
   */
  GetTypeIndex(type: number): number[] {
    const found: number[] = [];
    for (let k = 0; k < this.m_nMaxCol; k++) if (this.m_anItemResult[k] === type) found.push(k);
    return found;
  }

  // ---------------------------------------------------------------- symbols

  SetItem(reel: number, item: number, type: number, moving = false): void {
    if (!Number.isInteger(reel) || reel < 0 || reel >= this.m_nMaxCol) return;
    const node = this.m_aaItem[reel]?.[item];
    // A type of −1 ends here, which is how a missing result leaves the item's picture untouched.
    if (!node || !Number.isInteger(type) || type < 0 || type >= this.m_nTotalType) return;
    const sprite = node.getComponent(Sprite);
    if (!sprite || !this.m_apItemAtlas) return;
    sprite.spriteFrame = this.GetItemSprite(type, moving);
  }

  GetItemSprite(type: number, moving = false): ReturnType<SpriteAtlas['getSpriteFrame']> {
    // Type 3 with the prefix "FruitItem" gives "FruitItem0301" while moving and "FruitItem0300" at
    // rest.
    const name = `${this.m_strPrev}${twoDigits(type)}${moving ? FRAME_MOVING : FRAME_AT_REST}`;
    return this.m_apItemAtlas?.getSpriteFrame(name) ?? null;
  }

  Random(): number {
    // Scales the draw by 11 for 12 types, so the rounded result stays within 0 to 11 and passes
    // SetItem's range check.
    return Math.round(getPlatform().rng.random() * (this.m_nTotalType - 1));
  }

  RandItem(reel: number, item: number): void {
    this.SetItem(reel, item, this.Random(), true);
  }

  TryRandItem(reel: number, item: number, maybe = true): void {
    // With maybe false the symbol is always redrawn; otherwise a second draw, rounded to 0 or 1,
    // decides.
    if (!maybe || Math.round(getPlatform().rng.random()) === 1) this.RandItem(reel, item);
  }

  // ---------------------------------------------------------------- steps

  OnStartScroll(k: number): void {
    // Ignores a start for a reel that is already moving or that Stop has already sent on its way.
    if (this.m_aeState[k] !== EMagicSlotState.eStoped) return;
    this.m_afSpeed[k] = 0;
    this.m_afAddSpeed[k] = this.SCROLL_ADD_SPEED;
    this.m_aeState[k] = EMagicSlotState.eAddSpeed;
    this.OnRun(k);
    // The event goes out once the last reel is moving, not when Start is called.
    if (k === this.m_apScroll.length - 1) {
      this.node.dispatchEvent(new EventCustom(EMagicSlotEvent.eEvtMagicGame, true, EMagicSlotState.eAddSpeed));
    }
  }

  OnRun(k: number): void {
    // OnRun may be called directly as well as by a scheduled step, so any pending step is dropped
    // first to keep one chain per reel.
    this.cancelStep(k);
    switch (this.m_aeState[k]) {
      case EMagicSlotState.eAddSpeed:
        stepSpeedUp(this, k, EMagicSlotState.eUniformSpeed);
        break;
      case EMagicSlotState.eUniformSpeed:
        this.OnUpdateItem(k);
        break;
      case EMagicSlotState.eSubSpeed:
        if (stepSlowDown(this, k)) this.beginStopping(k);
        break;
      case EMagicSlotState.eStoping: {
        const c = this.m_atmStop[k];
        // Takes the speed at the middle of the step: step 1 subtracts half of the change per step,
        // step 2 one and a half.
        let v = this.m_afOrigin[k] - this.m_afAddSpeed[k] * (c - 0.5);
        if (v <= 0) {
          // Once the curve has run out, the last step covers exactly the distance left. A landing
          // item at y 70 with a height of 128 gives 70 − 64 + 0 = 6.
          v = this.GetStartY(k) - this.m_nItemH / 2 + this.SCROLL_END_DELTA;
          this.m_aeState[k] = this.SCROLL_END_DELTA === 0 ? EMagicSlotState.eStoped : EMagicSlotState.eBounce;
        }
        this.m_afSpeed[k] = v;
        // Moves by the speed stored just above, so that assignment has to come first.
        this.OnUpdateItem(k);
        this.m_atmStop[k] = c + 1;
        break;
      }
      case EMagicSlotState.eBounce:
        this.PlayBounce(k);
        // Ends the chain of steps here; the bounce itself goes on as actions on the items.
        this.m_aeState[k] = EMagicSlotState.eStoped;
        break;
      default:
        return;
    }
    if (this.m_aeState[k] !== EMagicSlotState.eStoped) this.scheduleStep(k);
  }

  OnUpdateItem(k: number): void {
    const state = this.m_aeState[k];
    const settling = state === EMagicSlotState.eStoping || state === EMagicSlotState.eBounce;
    const wrapped = moveReelItems(this.m_aaItem[k] ?? [], this.m_afSpeed[k], this.m_nItemH, this.m_anTotalH[k], (i) => {
      // Passing false forces a redraw on each wrap. While settling nothing is redrawn, since the
      // landing item already shows the result.
      if (!settling) this.TryRandItem(k, i, false);
    });
    // Remembers the item that wrapped last, from which SetWinItemStartID works out the landing
    // item. A negative value means there is nothing to record.
    if (wrapped >= 0) this.m_aLastItemID[k] = wrapped;
  }

  /**
   * The leftmost reel may stop at any time, the others only after their left neighbour is eStoped.
   * This gives the settling order from left to right.
   */
  IsCanStoping(k: number): boolean {
    return k === 0 || this.m_aeState[k - 1] === EMagicSlotState.eStoped;
  }

  SetWinItemStartID(k: number): void {
    this.m_aWinItemID[k] = landingItemId(this.m_aLastItemID[k], this.m_nMaxRow, this.m_aaItem[k]?.length ?? 0);
  }

  SetSlotResult(k: number): void {
    this.SetItem(k, this.m_aWinItemID[k], this.m_anItemResult[k], false);
  }

  GetStartY(k: number): number {
    // A missing landing item counts as lying at half an item height, which makes the remaining
    // distance 0 when SCROLL_END_DELTA is 0.
    return this.m_aaItem[k]?.[this.m_aWinItemID[k]]?.y ?? this.m_nItemH / 2;
  }

  PlayBounce(k: number): void {
    const last = k === this.m_apScroll.length - 1;
    for (const item of this.m_aaItem[k] ?? []) {
      item.runAction(
        sequence(
          moveBy(BOUNCE_TIME, 0, this.SCROLL_END_DELTA).easing(sineIn()),
          callFunc(() => {
            this.m_aeState[k] = EMagicSlotState.eStoped;
            if (last) {
              this.node.dispatchEvent(new EventCustom(EMagicSlotEvent.eEvtMagicGame, true, EMagicSlotState.eStoped));
            }
          }),
        ),
      );
    }
  }

  // ---------------------------------------------------------------- editor buttons

  OnBtnCB(): void {
    this.Start();
  }

  OnBtn2CB(): void {
    // Results first, then the stop, because a reel reads its result when its stopping curve
    // begins.
    this.SetResultData([1, 2, 3, 4]);
    this.Stop();
  }

  OnPlayEndSound(): void {}

  private beginStopping(k: number): void {
    this.m_aeState[k] = EMagicSlotState.eStoping;
    // The landing item must be chosen first: both SetSlotResult and GetStartY look it up through
    // m_aWinItemID.
    this.SetWinItemStartID(k);
    this.SetSlotResult(k);
    const curve = stopCurve(this.GetStartY(k) - this.m_nItemH / 2 + this.SCROLL_END_DELTA, this.m_nStopTime);
    this.m_afAddSpeed[k] = curve.accel;
    this.m_afOrigin[k] = curve.origin;
    this.m_atmStop[k] = 1;
  }

  private scheduleStep(k: number): void {
    scheduleReelStep(this._apStep, k, this.m_apScroll[k], () => this.OnRun(k));
  }

  private cancelStep(k: number): void {
    cancelReelStep(this._apStep, k, this.m_apScroll[k]);
  }
}
registerComponent('CtMagicSlot', CtMagicSlot);
