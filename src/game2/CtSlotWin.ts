/*
 * Picks a win type from the multiple, shows the matching label and effects, and counts the amount
 * up frame by frame. InitData prepares a round and schedules OnCount, which raises the number,
 * reports it and, at the full amount, schedules OnClose. OnClose hides the parts again and reports
 * -1. A touch can jump to the end of the count once m_bPlaying is false. SetCallBack has to come
 * before InitData if the first counts are to be heard.
 */
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { NodeEventType, type EventTouch } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import type { Label } from '../platform/render/label';
import type { Skeleton } from '../platform/render/skeleton';
import type { Sprite } from '../platform/render/sprite';
import { CtParticle } from '../engine/scripts/public/CtParticle';
import { Game2Outer } from './Game2Outer';
import { slotVisibleSize, type SlotCallback } from './slotCallback';

export const EWinType = Object.freeze({ eWinNormal: 0, eWinBig: 1, eWinMega: 2 } as const);
export type EWinType = (typeof EWinType)[keyof typeof EWinType];

const BIG_FROM = 200;
const MEGA_FROM = 500;

/** The win type of a multiple. */
export function winTypeOf(multiple: number): EWinType {
  // The higher bound is tested first because 500 passes both tests. So 199 is normal, 200 to 499
  // is big and 500 upwards is mega.
  if (multiple >= MEGA_FROM) return EWinType.eWinMega;
  if (multiple >= BIG_FROM) return EWinType.eWinBig;
  return EWinType.eWinNormal;
}

/** What one frame adds: the digits past the kept leading ones, divided by three. */
export function winCountStep(amount: number, keptDigits: number): number {
  const length = String(amount).length;
  if (length <= keptDigits) return 1;
  // For 12345 with two digits kept, 10 to the power 3 is 1000, and a third of it gives a step of
  // 333. With three kept the step is 33. The step thus grows with the length of the amount, which
  // keeps long counts from taking far more frames than short ones.
  return Math.max(1, Math.floor(10 ** (length - keptDigits) / 3));
}

/**
 * Counts a round's win up on the screen: a plain count for an ordinary win, a dimmed screen
 * with an animation, its sound and coins for a big or mega win. It closes itself 1 s after the
 * count and reports each running count, then -1 at the close.
 */
export class CtSlotWin extends Component {
  static readonly editorMenu = 'game2/CtSlotWin';

  m_pColorBG: Sprite | null = null;
  m_pBigWin: Skeleton | null = null;
  m_pMegaWin: Skeleton | null = null;
  m_pLblNormalWinCoin: Label | null = null;
  m_pLblBigWinCoin: Label | null = null;
  m_pLblMagaWinCoin: Label | null = null;
  m_pSndBigWin: AudioClip | null = null;
  m_pSndMegaWin: AudioClip | null = null;
  m_pEmitter: Node | null = null;

  m_nWinMulti = 0;
  m_nWinType: EWinType = EWinType.eWinNormal;
  m_nWinCoin = 0;
  m_nCurrCoin = 0;
  m_nDelta = 1;
  m_nValidNum = 3;
  m_nTime = 1;
  /**
   * While true, a touch does not skip the count. An ordinary win clears it at once, a big or mega
   * win when its animation completes or the count ends, whichever is first.
   */
  m_bPlaying = true;
  m_pLblWinCoin: Label | null = null;
  m_pfnCall: SlotCallback | null = null;
  m_pObject: unknown = null;

  private readonly countFrame = (): void => this.OnCount();
  private readonly closeLater = (): void => this.OnClose();

  onLoad(): void {
    const v = slotVisibleSize();
    this.node.setContentSize(v.width, v.height);
    this.m_pColorBG?.node.setContentSize(v.width, v.height);
    // Touches are stopped at this window, so they do not bubble on to the listeners of its
    // parents.
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.ResetUI();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  SetCallBack(fn: SlotCallback | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  ResetUI(): void {
    if (this.m_pColorBG) this.m_pColorBG.node.active = false;
    if (this.m_pBigWin) this.m_pBigWin.node.active = false;
    if (this.m_pMegaWin) this.m_pMegaWin.node.active = false;
    for (const l of [this.m_pLblNormalWinCoin, this.m_pLblBigWinCoin, this.m_pLblMagaWinCoin]) {
      if (!l) continue;
      l.string = '0';
      l.node.active = false;
    }
  }

  /** The auto flag changes nothing: the window closes itself in every case. */
  InitData(multiple: number, amount: number, _auto = false): void {
    // A count or a pending close left from the previous win would otherwise run on into this one
    // and could close it early.
    this.unschedule(this.countFrame);
    this.unschedule(this.closeLater);
    this.m_nWinMulti = multiple;
    this.m_nWinType = winTypeOf(multiple);
    this.m_nWinCoin = amount;
    this.m_pLblWinCoin = null;
    this.m_bPlaying = true;
    this.m_nValidNum = 3;
    let startShare = 0.1;
    if (this.m_nWinType === EWinType.eWinNormal) {
      this.m_pLblWinCoin = this.m_pLblNormalWinCoin;
      this.m_nValidNum = 2;
      this.m_bPlaying = false;
    } else {
      const mega = this.m_nWinType === EWinType.eWinMega;
      const skeleton = mega ? this.m_pMegaWin : this.m_pBigWin;
      startShare = mega ? 0.4 : 0.3;
      if (this.m_pColorBG) this.m_pColorBG.node.active = true;
      if (skeleton) {
        skeleton.node.active = true;
        // The listener removes itself before it allows skipping, so it acts for this one play of
        // the animation only.
        skeleton.setCompleteListener(() => {
          skeleton.setCompleteListener(null);
          this.m_bPlaying = false;
        });
        skeleton.setAnimation(0, 'Effect', false);
      }
      this.m_pLblWinCoin = mega ? this.m_pLblMagaWinCoin : this.m_pLblBigWinCoin;
      const sound = mega ? this.m_pSndMegaWin : this.m_pSndBigWin;
      if (sound) Game2Outer.EngGlobal.audio.playEffect(sound, false);
      this.m_pEmitter?.getComponent(CtParticle)?.DoStart();
    }
    if (this.m_pLblWinCoin) this.m_pLblWinCoin.node.active = true;
    this.m_nDelta = winCountStep(amount, this.m_nValidNum);
    // A mega win of 123456 starts at 49382 and climbs by 333 a frame, an ordinary one starts at a
    // tenth. Rounding down keeps the start a whole number; an ordinary win of 5 starts at 0.
    this.m_nCurrCoin = Math.floor(amount * startShare);
    if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = Game2Outer.EngGlobal.utils.formatMoney(this.m_nCurrCoin);
    this.schedule(this.countFrame, 0);
  }

  OnCount(): void {
    const utils = Game2Outer.EngGlobal.utils;
    // The end is noticed on the frame after the amount is reached. The full amount is then written
    // and reported once more, and the close is scheduled.
    if (this.m_nCurrCoin >= this.m_nWinCoin) {
      this.unschedule(this.countFrame);
      if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = utils.formatCoinAuto(this.m_nWinCoin);
      this.m_bPlaying = false;
      this.scheduleOnce(this.closeLater, this.m_nTime);
      this.call(this.m_nCurrCoin);
      return;
    }
    this.m_nCurrCoin = Math.min(this.m_nCurrCoin + this.m_nDelta, this.m_nWinCoin);
    let shown = this.m_nCurrCoin;
    if (this.m_nDelta > 1) {
      // The random part makes the low digits flicker and is capped at the win, so the label never
      // shows more than was won. It touches only the label: the callback gets the plain count.
      shown = Math.min(shown + Math.round(getPlatform().rng.random() * this.m_nDelta), this.m_nWinCoin);
    }
    if (this.m_pLblWinCoin) this.m_pLblWinCoin.string = utils.formatCoinAuto(shown);
    this.call(this.m_nCurrCoin);
  }

  OnClose(): void {
    this.unschedule(this.closeLater);
    this.m_pEmitter?.getComponent(CtParticle)?.DoFadeOut();
    // Hiding comes before the -1, so that a callback which starts another win at once would not
    // have its display hidden again.
    this.ResetUI();
    this.call(-1);
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.m_bPlaying) return;
    // The touch only moves the count to its end; the next OnCount does the final text, the report
    // and the close.
    this.m_nCurrCoin = this.m_nWinCoin;
  }

  private call(value: number): void {
    this.m_pfnCall?.(this.m_pObject, value);
  }
}
registerComponent('CtSlotWin', CtSlotWin);
