import type { Vec2 } from '../../../platform';
import { Component, instantiate, registerComponent, type Node, type Prefab, type Sprite } from '../../../platform';
import { CtButton } from './CtButton';
import { callWithContext, type CtCallBack } from './CtDialogBase';
import { CtResChip } from './CtResChip';

/**
 * The row of chip buttons with which the player picks the chip a tap on a bet area bets. The
 * selected button shows its disabled look with the highlight moved onto it; chips the player
 * cannot afford are grey. The owner keeps the selection rules and hears the tapped index.
 */
export class CtBetTab extends Component {
  static readonly editorMenu = 'engine/public/CtBetTab';

  m_pPrefabChip: Prefab | null = null;
  m_pHighlight: Sprite | null = null;
  m_apButton: Node[] = [];

  m_pMgrChip: CtResChip | null = null;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  m_nSltBtnTag = -1;
  m_pntPos: Vec2[] = [];

  start(): void {
    this.InitResChipManager();
    this.m_apButton.forEach((b, i) => {
      if (!b) return;
      b.name = String(i);
      this.m_pntPos[i] = b.getPosition();
    });
    this.HideCurrHighlight();
  }

  /** Once: a hidden instance of the chip-picture prefab under the bar. */
  InitResChipManager(): void {
    if (!this.m_pPrefabChip || this.m_pMgrChip) return;
    const res = instantiate(this.m_pPrefabChip);
    res.active = false;
    this.node.addChild(res);
    this.m_pMgrChip = res.getComponent(CtResChip);
  }

  SetCallBack(fn: CtCallBack | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  OnCallBack(index: number): void {
    callWithContext(this.m_pfnCall, this.m_pObject, index);
  }

  /** A chip button's click: its node's name is its index. */
  OnBtnCallBack(node: Node, _data?: unknown): void {
    const index = Number.parseInt(node.name, 10);
    if (!Number.isInteger(index)) return;
    this.SetCurrSelect(index);
    this.OnCallBack(index);
  }

  SetSelectNull(): void {
    this.m_nSltBtnTag = -1;
  }

  SetCurrSelect(index: number): void {
    if (index === this.m_nSltBtnTag) return;
    this.GetButton(this.m_nSltBtnTag)?.SetNormal();
    this.m_nSltBtnTag = index;
    this.GetButton(index)?.SetDisable();
  }

  /** The button shows the chip picture of that coin value and may turn grey. */
  SetSprite(index: number, coin: number): void {
    // Owners set the pictures at table set-up, which may come before the bar's first frame.
    this.InitResChipManager();
    const btn = this.GetButton(index);
    if (!btn || !this.m_pMgrChip) return;
    btn.InitButton(this.m_pMgrChip.GetBtnSelectSprite(coin));
    btn.AddBtnGrayType();
  }

  /** Leaves the previously highlighted button as it was: only `SetCurrSelect` puts one back. */
  SetCurrHighlight(index: number): void {
    this.GetButton(index)?.SetDisable();
    const hl = this.m_pHighlight?.node;
    const item = this.GetItemByTag(index);
    if (!hl || !item) return;
    const p = this.m_pntPos[index] ?? item.getPosition();
    hl.setPosition(p.x, p.y);
    hl.active = true;
  }

  HideCurrHighlight(): void {
    const hl = this.m_pHighlight?.node;
    if (hl) hl.active = false;
  }

  SetGrayByTag(index: number, grey: boolean): void {
    const btn = this.GetButton(index);
    if (!btn) return;
    if (grey) {
      btn.SetDisable();
      btn.ShowGray();
    } else {
      btn.SetNormal();
      btn.HideGray();
    }
  }

  IsGrayByTag(index: number): boolean {
    return this.GetButton(index)?.IsGray() ?? false;
  }

  SetBtnEnable(index: number, on: boolean): void {
    const btn = this.GetButton(index);
    if (!btn) return;
    if (on) btn.SetNormal();
    else btn.SetDisable();
  }

  GetItemByTag(index: number): Node | null {
    return Number.isInteger(index) && index >= 0 && index < this.m_apButton.length
      ? (this.m_apButton[index] ?? null)
      : null;
  }

  GetButton(index: number): CtButton | null {
    return this.GetItemByTag(index)?.getComponent(CtButton) ?? null;
  }

  GetCurrSelect(): CtButton | null {
    return this.GetButton(this.m_nSltBtnTag);
  }
}
registerComponent('CtBetTab', CtBetTab);
