import {
  callFunc,
  Component,
  delayTime,
  fadeIn,
  fadeOut,
  Rect,
  registerComponent,
  repeatForever,
  sequence,
  type Label,
  type Node,
  type Size,
  type Sprite,
} from '../../../platform';
import type { CtBetAreaData } from './CtBetAreaData';
import { CtButton } from './CtButton';
import { callWithContext, type CtCallBack } from './CtDialogBase';
import { engine } from './publicEngine';

const BLINK_TIME = 0.5;

/**
 * One bet area of a bet-area table: the total and own bet as money, a bet hint, a win highlight,
 * taps turned into a bet request for the controller, and the rectangle where flying chips land.
 * The numbers live in the area's `CtBetAreaData`, which the controller hands over and which is
 * the view's cache of the area. Every part is optional.
 */
export class CtBetArea extends Component {
  static readonly editorMenu = 'engine/public/CtBetArea';

  m_pButton: Node | null = null;
  m_pLblTotal: Label | null = null;
  m_pLblMyBet: Label | null = null;
  m_pBetTips: Node | null = null;
  m_pHighLight: Sprite | null = null;

  m_pBetArea: CtBetAreaData | null = null;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  /** Where chips land, in world coordinates. */
  m_rtArea = new Rect(0, 0, 0, 0);

  // ---- set-up ----

  InitAreaID(id: number, record: CtBetAreaData, baseCoin = 1000): void {
    this.m_pBetArea = record;
    record.InitArea(id);
    record.SetBaseCoin(baseCoin);
    this.SetBetOverState();
  }

  /** The node's rectangle around its world position, less the four insets. */
  InitAreaRect(top: number, bottom: number, left: number, right: number): void {
    const c = this.node.getWorldPosition();
    const { width: w, height: h } = this.node;
    this.m_rtArea = new Rect(c.x - w / 2 + left, c.y - h / 2 + bottom, w - left - right, h - top - bottom);
  }

  GetAreaSize(): Size {
    return this.node.getContentSize();
  }

  GetArea(): Rect {
    return this.m_rtArea;
  }

  GetBetAreaData(): CtBetAreaData | null {
    return this.m_pBetArea;
  }

  SetCallBack(fn: CtCallBack | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  // ---- taps ----

  /** The controller decides whether the bet is allowed. */
  OnBtnClick(_node?: unknown, _data?: unknown): void {
    if (this.m_pBetArea) callWithContext(this.m_pfnCall, this.m_pObject, this.m_pBetArea.GetID());
  }

  SetCanClickBet(on: boolean): void {
    const btn = this.m_pButton?.getComponent(CtButton);
    if (!btn) return;
    if (on) btn.SetNormal();
    else btn.SetDisable();
  }

  // ---- round states ----

  SetBetState(): void {
    this.SetCanClickBet(true);
    this.ShowBetTips();
    this.HideHightLight();
    this.SetMyBetCnt(0);
    this.SetTotalBetCnt(0);
    this.ShowTotalBet();
  }

  SetBetOverState(): void {
    this.SetCanClickBet(false);
    this.HideBetTips();
    this.ShowMeBet();
    this.ShowTotalBet();
  }

  ResetBetState(): void {
    this.SetMyBetCnt(0);
    this.SetTotalBetCnt(0);
    this.ShowMeBetUI();
    this.ShowTotalBetUI();
    this.HideMyBet();
    this.HideTotalBet();
    this.ShowBetTips();
    this.HideHightLight();
  }

  // ---- parts ----

  ShowBetTips(): void {
    if (this.m_pBetTips) this.m_pBetTips.active = true;
  }

  HideBetTips(): void {
    const tips = this.m_pBetTips;
    if (!tips) return;
    tips.stopAllActions();
    tips.active = false;
  }

  IsBetTipsVisible(): boolean {
    return !!this.m_pBetTips && this.m_pBetTips.active;
  }

  ShowHighLight(): void {
    const hl = this.m_pHighLight?.node;
    if (!hl) return;
    hl.stopAllActions();
    hl.opacity = 0;
    hl.active = true;
    hl.runAction(repeatForever(sequence(fadeIn(BLINK_TIME), fadeOut(BLINK_TIME))));
  }

  HideHightLight(): void {
    const hl = this.m_pHighLight?.node;
    if (!hl) return;
    hl.stopAllActions();
    hl.active = false;
  }

  // ---- the local player's bet ----

  SetMyBetCnt(n: number): void {
    this.m_pBetArea?.SetMeBetNum(n);
  }

  IncMyBetCnt(n: number): void {
    this.m_pBetArea?.IncMeBetNum(n);
  }

  GetMyBetCnt(): number {
    return this.m_pBetArea?.GetMeBetNum() ?? 0;
  }

  ShowMeBetUI(): void {
    this.write(this.m_pLblMyBet, this.GetMyBetCnt());
  }

  /** Shows the label; its text changes at once, or after the delay (while chips are flying). */
  ShowMeBet(delay = 0): void {
    this.showLater(this.m_pLblMyBet, delay, () => this.ShowMeBetUI());
  }

  HideMyBet(): void {
    if (this.m_pLblMyBet) this.m_pLblMyBet.node.active = false;
  }

  // ---- everybody's bet ----

  SetTotalBetCnt(n: number): void {
    this.m_pBetArea?.SetBetNum(n);
  }

  IncTotalBetCnt(n: number): void {
    this.m_pBetArea?.IncBetNum(n);
  }

  GetTotalBetCnt(): number {
    return this.m_pBetArea?.GetBetNum() ?? 0;
  }

  ShowTotalBetUI(): void {
    this.write(this.m_pLblTotal, this.GetTotalBetCnt());
  }

  ShowTotalBet(delay = 0): void {
    this.showLater(this.m_pLblTotal, delay, () => this.ShowTotalBetUI());
  }

  HideTotalBet(): void {
    if (this.m_pLblTotal) this.m_pLblTotal.node.active = false;
  }

  // ---- inner workings ----

  /** A count of multiples shown as money. */
  private write(label: Label | null, count: number): void {
    if (!label || !this.m_pBetArea) return;
    label.string = engine().utils.formatMoney(count * this.m_pBetArea.GetBaseCoin());
  }

  private showLater(label: Label | null, delay: number, write: () => void): void {
    if (!label) return;
    label.node.active = true;
    if (delay > 0) this.node.runAction(sequence(delayTime(delay), callFunc(write)));
    else write();
  }
}
registerComponent('CtBetArea', CtBetArea);
