import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { CtButton } from '../engine/scripts/public/CtButton';
import { CtZjhRoomBetMulti } from './CtZjhRoomBetMulti';
import { CtZjhRoomCompareSel } from './CtZjhRoomCompareSel';
import { game17Facade } from './game17Facade';
import Game17Data from './Game17Data';
import { playClip } from './g17util';

const SHOWN_Y = 60;
const HIDDEN_Y = -60;
/** Seconds a sent action waits for the server to answer at all before the bar is given back. */
export const ACTION_ANSWER_LIMIT = 3;
const ACTION_BUTTONS = ['BetActionSee', 'BetActionFold', 'BetActionComp'] as const;
type ActionButton = (typeof ACTION_BUTTONS)[number];

/**
 * The betting bar: the sliding panel with the raise multipliers and the See, Fold and Compare
 * buttons. A press sends a bet request; what the bar shows is set by the hand's playback.
 *
 * One press, one request: a sent action holds every button of the bar disabled until the hand
 * moves on from it (its playback, the next turn, a new hand or table), so that a double tap, or a
 * tap on another button before the answer, sends nothing more. What the hand offers meanwhile is
 * kept and shown once the hold ends. A server that never answers ends the hold after
 * `ACTION_ANSWER_LIMIT`; once an answer came, only the hand's moving on ends it.
 */
export class CtZjhRoomBottom extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomBottom';

  m_pBetArea: Node | null = null;
  m_pBetActionArea: Node | null = null;
  m_pBetMultiArea: Node | null = null;
  m_pCompareSel: Node | null = null;
  m_bBetBarShowed = false;
  /** A sent action awaits the hand's moving on. */
  m_bActionSent = false;
  private m_pBetMulti: CtZjhRoomBetMulti | null = null;
  /** What the hand offers of the three action buttons, shown whenever no action is held. */
  private readonly m_oOffered: Record<ActionButton, boolean> = {
    BetActionSee: false,
    BetActionFold: false,
    BetActionComp: false,
  };

  onLoad(): void {
    this.m_pBetMulti = this.m_pBetMultiArea?.getComponent(CtZjhRoomBetMulti) ?? null;
  }

  private actionButton(name: string): CtButton | null {
    return (this.m_pBetActionArea?.getChildByName(name)?.getComponent('CtButton') as CtButton | null) ?? null;
  }

  private enable(name: ActionButton, on: boolean): void {
    this.m_oOffered[name] = on;
    this.applyEnable(name);
  }

  private applyEnable(name: ActionButton): void {
    const btn = this.actionButton(name);
    if (!btn) return;
    if (this.m_oOffered[name] && !this.m_bActionSent) btn.SetNormal();
    else btn.SetDisable();
  }

  /** Sends one action, unless one is held; then holds the whole bar. */
  private sendAction(send: () => void): void {
    if (this.m_bActionSent) return;
    send();
    this.m_bActionSent = true;
    this.showOffers();
    this.scheduleOnce(this.EndActionWait, ACTION_ANSWER_LIMIT);
  }

  /** Every button as the hand offers it, or disabled while an action is held. */
  private showOffers(): void {
    for (const name of ACTION_BUTTONS) this.applyEnable(name);
    this.m_pBetMulti?.SetSuspended(this.m_bActionSent);
  }

  /** The server answered the held action: its playback, not the time limit, ends the hold now. */
  OnActionAnswered(): void {
    this.unschedule(this.EndActionWait);
  }

  /** The hand moved on from the held action: the bar shows what the hand offers again. */
  EndActionWait(): void {
    this.unschedule(this.EndActionWait);
    if (!this.m_bActionSent) return;
    this.m_bActionSent = false;
    this.showOffers();
  }

  ShowBetBar(animate: boolean, show: boolean): number {
    const area = this.m_pBetArea;
    if (!area || this.m_bBetBarShowed === show) return 0;
    this.m_bBetBarShowed = show;
    if (animate) {
      const t = playClip(area, undefined, !show);
      if (t > 0) return t;
    }
    area.y = show ? SHOWN_Y : HIDDEN_Y;
    return 0;
  }

  BetActionEnableSee(on: boolean): void {
    this.enable('BetActionSee', on);
  }

  BetActionEnableFold(on: boolean): void {
    this.enable('BetActionFold', on);
  }

  BetActionEnableCompare(on: boolean): void {
    this.enable('BetActionComp', on);
  }

  BetMultiSetEnable(on: boolean): void {
    this.m_pBetMulti?.SetEnable(on);
  }

  BetMultiShowTipLast(show: boolean): void {
    this.m_pBetMulti?.ShowTipLast(show);
  }

  BetMultiSwitchAll(animate: boolean, doubled: boolean): number {
    return this.m_pBetMulti?.SwitchAll(animate, doubled) ?? 0;
  }

  BetMultiUpdateAll(animate: boolean): number {
    return this.m_pBetMulti?.UpdateAll(animate) ?? 0;
  }

  /** A multiplier press: a call or raise at the slot's price, undoubled after looking too. */
  OnBetMultiClick(_node: unknown, data: string): void {
    const i = Number.parseInt(data, 10);
    if (!Number.isInteger(i)) return;
    this.sendAction(() => game17Facade()?.tcpMgr.ReqBetCall(Game17Data.getInstance().GetSltBetCoin(i)));
  }

  OnBtnActionSee(): void {
    this.sendAction(() => game17Facade()?.tcpMgr.ReqBetSee());
  }

  OnBtnActionFold(): void {
    this.sendAction(() => game17Facade()?.tcpMgr.ReqBetFold());
  }

  /** With one rival the compare goes out at once; with more the player picks one. */
  OnBtnActionCompare(): void {
    const data = Game17Data.getInstance();
    const rivals = data
      .GetAllSeatInfo()
      .filter((s) => s.Betting && s.OrderID !== data.ME_ORDER)
      .map((s) => s.OrderID);
    if (rivals.length >= 2) {
      const sel = this.m_pCompareSel;
      sel?.getComponent(CtZjhRoomCompareSel)?.SetData(rivals);
      if (sel) sel.active = true;
    } else if (rivals.length === 1) {
      const seat = data.GetSeatID(rivals[0]);
      this.sendAction(() => game17Facade()?.tcpMgr.ReqBetCompare(seat));
    }
    this.BetActionEnableCompare(false);
  }

  OnBtnActionComprareCallback(_data: unknown, order: number): void {
    if (order > 0) {
      const seat = Game17Data.getInstance().GetSeatID(order);
      this.sendAction(() => game17Facade()?.tcpMgr.ReqBetCompare(seat));
    }
    this.BetActionEnableCompare(true);
  }
}
registerComponent('CtZjhRoomBottom', CtZjhRoomBottom);
