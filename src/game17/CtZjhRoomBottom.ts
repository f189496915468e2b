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

/**
 * The betting bar: the sliding panel with the raise multipliers and the See, Fold and Compare
 * buttons. A press sends a bet request; what the bar shows is set by the hand's playback.
 */
export class CtZjhRoomBottom extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomBottom';

  m_pBetArea: Node | null = null;
  m_pBetActionArea: Node | null = null;
  m_pBetMultiArea: Node | null = null;
  m_pCompareSel: Node | null = null;
  m_bBetBarShowed = false;
  private m_pBetMulti: CtZjhRoomBetMulti | null = null;

  onLoad(): void {
    this.m_pBetMulti = this.m_pBetMultiArea?.getComponent(CtZjhRoomBetMulti) ?? null;
  }

  private actionButton(name: string): CtButton | null {
    return (this.m_pBetActionArea?.getChildByName(name)?.getComponent('CtButton') as CtButton | null) ?? null;
  }

  private enable(name: string, on: boolean): void {
    const btn = this.actionButton(name);
    if (!btn) return;
    if (on) btn.SetNormal();
    else btn.SetDisable();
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
    game17Facade()?.tcpMgr.ReqBetCall(Game17Data.getInstance().GetSltBetCoin(i));
  }

  OnBtnActionSee(): void {
    game17Facade()?.tcpMgr.ReqBetSee();
  }

  OnBtnActionFold(): void {
    game17Facade()?.tcpMgr.ReqBetFold();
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
      game17Facade()?.tcpMgr.ReqBetCompare(data.GetSeatID(rivals[0]));
    }
    this.BetActionEnableCompare(false);
  }

  OnBtnActionComprareCallback(_data: unknown, order: number): void {
    if (order > 0) game17Facade()?.tcpMgr.ReqBetCompare(Game17Data.getInstance().GetSeatID(order));
    this.BetActionEnableCompare(true);
  }
}
registerComponent('CtZjhRoomBottom', CtZjhRoomBottom);
