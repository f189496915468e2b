import type { SpriteAtlas, SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Animation } from '../platform/render/animation';
import type { CtButton } from '../engine/scripts/public/CtButton';
import Game17Data from './Game17Data';
import { playClip } from './g17util';

export const MAX_BET_MULTI = 5;
const SHOWN_Y = -19;
const HIDDEN_Y = -49;
/**
 * A slot not offered fades out as it sinks: the bar's mask hides only the lowest part of a chip,
 * which would otherwise stand cut in the bar, offered to nobody.
 */
const SHOWN_OPACITY = 255;
const HIDDEN_OPACITY = 0;
const BTN_STATE_NORMAL = 0;

/** The multiplier face of a slot: plain, or doubled for a player who has seen his cards. */
export function betMultiFrameName(multiple: number, doubled: boolean): string {
  return doubled ? `ChipBet50_${2 * multiple}` : `ChipBet25_${multiple}`;
}

/**
 * The range of raise slots offered: [bottom, top], a top of -1 offering nothing and a bottom of
 * -1 everything up to the top. Prices are the slots' coins; a player who has seen pays double
 * for the top test, and nobody having seen keeps the top slot back.
 */
export function offeredRange(
  prices: readonly number[],
  coins: number,
  doubled: boolean,
  someoneSeen: boolean,
  currBaseBet: number,
): { bottom: number; top: number } {
  let top = -1;
  for (let i = prices.length - (someoneSeen ? 1 : 2); i >= 0; i--) {
    if (prices[i] * (doubled ? 2 : 1) <= coins) {
      top = i;
      break;
    }
  }
  if (currBaseBet <= 0) return { bottom: -1, top };
  let bottom = top;
  for (let i = top; i >= 0; i--) {
    if (prices[i] <= currBaseBet) {
      bottom = i;
      break;
    }
  }
  return { bottom, top };
}

/** The row of raise-multiplier buttons of the betting bar. */
export class CtZjhRoomBetMulti extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomBetMulti';

  m_pBetMultiAtlas: SpriteAtlas | null = null;
  m_apBetMulti: (Node | null)[] = [];
  m_abShowed: boolean[] = [];
  m_bBetMultiEnable = false;
  m_bDouble = false;
  /** Per button: whether the hand offers it; the scene shows every button enabled at first. */
  private m_abEnabled: boolean[] = [];
  /** A sent action awaits its answer: no button takes a press, whatever is offered. */
  private m_bSuspended = false;

  onLoad(): void {
    this.m_apBetMulti = [];
    for (let i = 0; i < MAX_BET_MULTI; i++) this.m_apBetMulti.push(this.node.getChildByName(`BetMulti${i}`));
    this.m_abShowed = this.m_apBetMulti.map(() => true);
    this.m_abEnabled = this.m_apBetMulti.map(() => true);
  }

  private button(i: number): CtButton | null {
    return (this.m_apBetMulti[i]?.getComponent('CtButton') as CtButton | null) ?? null;
  }

  /**
   * Slots in use: the raise table's length. A slot without a button shows nothing but still
   * counts for the range, so a table longer than the row keeps back its own top slot.
   */
  private slotCount(): number {
    return Game17Data.getInstance().GetTotalBetSltCount();
  }

  GetDouble(): boolean {
    return this.m_bDouble;
  }

  SetEnable(on: boolean): void {
    this.m_bBetMultiEnable = on;
  }

  ShowTipLast(show: boolean): void {
    const tip = this.node.getChildByName('TipLast');
    if (tip) tip.active = show;
  }

  SwitchAll(_animate: boolean, doubled: boolean): number {
    if (doubled === this.m_bDouble) return 0;
    this.m_bDouble = doubled;
    let longest = 0;
    this.m_apBetMulti.forEach((node, i) => {
      if (!node) return;
      const swap = (): void => this.setNormalFace(i, this.GetSpriteFrame(i, doubled));
      // The faces turn with their clips, animated or not: the clip is the switch.
      const t = playClip(node, `switchBetMulti${i}`, !doubled, swap);
      if (t <= 0) swap();
      longest = Math.max(longest, t);
    });
    return longest;
  }

  private setNormalFace(i: number, frame: SpriteFrame | null): void {
    const btn = this.button(i);
    if (!btn || !frame) return;
    btn.m_pNormal = frame;
    if (btn.m_eState === BTN_STATE_NORMAL) btn.spriteFrame = frame;
  }

  UpdateAll(animate: boolean): number {
    if (!this.m_bBetMultiEnable) return this.ShowAndEnableAll(animate, false);
    const data = Game17Data.getInstance();
    const n = this.slotCount();
    const prices = Array.from({ length: n }, (_, i) => data.GetSltBetCoin(i));
    const seen = this.m_bDouble || data.GetAllSeatInfo().some((s) => s.See);
    const { bottom, top } = offeredRange(prices, data.GetMeCoin(), this.m_bDouble, seen, data.GetCurrBaseBet());
    return this.ShowAndEnableAuto(animate, bottom, top);
  }

  ShowAndEnableAll(animate: boolean, on: boolean): number {
    let longest = 0;
    for (let i = 0; i < this.slotCount(); i++) {
      longest = Math.max(longest, this.ShowOne(animate, i, on));
      this.EnableOne(i, on);
    }
    return longest;
  }

  ShowAndEnableAuto(animate: boolean, first: number, last: number): number {
    let longest = 0;
    for (let i = 0; i < this.slotCount(); i++) {
      const on = first <= i && i <= last;
      longest = Math.max(longest, this.ShowOne(animate, i, on));
      this.EnableOne(i, on);
    }
    return longest;
  }

  ShowOne(animate: boolean, i: number, show: boolean): number {
    const node = this.m_apBetMulti[i];
    if (!node || this.m_abShowed[i] === show) return 0;
    this.m_abShowed[i] = show;
    if (animate) {
      const t = playClip(node, 'moveBetMulti', !show);
      if (t > 0) return t;
    }
    node.y = show ? SHOWN_Y : HIDDEN_Y;
    node.opacity = show ? SHOWN_OPACITY : HIDDEN_OPACITY;
    return 0;
  }

  EnableOne(i: number, on: boolean): void {
    this.m_abEnabled[i] = on;
    this.applyEnable(i);
  }

  /** Holds every button disabled while on; off gives each button back what the hand offers. */
  SetSuspended(on: boolean): void {
    if (this.m_bSuspended === on) return;
    this.m_bSuspended = on;
    this.m_apBetMulti.forEach((_node, i) => this.applyEnable(i));
  }

  private applyEnable(i: number): void {
    const btn = this.button(i);
    if (!btn) return;
    if (this.m_abEnabled[i] && !this.m_bSuspended) {
      btn.SetNormal();
      return;
    }
    btn.SetDisable();
    btn.ShowGray();
    const highlight = this.m_apBetMulti[i]?.getChildByName('Highlight');
    if (highlight) highlight.active = false;
  }

  GetSpriteFrame(i: number, doubled: boolean): SpriteFrame | null {
    const multiple = Game17Data.getInstance().GetSltBetCnt(i);
    return this.m_pBetMultiAtlas?.getSpriteFrame(betMultiFrameName(multiple, doubled)) ?? null;
  }

  /** The press animation; afterwards the row empties until the hand offers multipliers again. */
  OnBetMultiClick(_node: unknown, data: string): void {
    const i = Number.parseInt(data, 10);
    const node = this.m_apBetMulti[i];
    const highlight = node?.getChildByName('Highlight') ?? null;
    if (!node || !highlight || !node.getComponent(Animation)) return;
    highlight.active = true;
    const after = (): void => {
      highlight.active = false;
      this.ShowAndEnableAll(true, false);
    };
    if (playClip(node, 'highlightBetMulti', false, after) <= 0) after();
  }
}
registerComponent('CtZjhRoomBetMulti', CtZjhRoomBetMulti);
