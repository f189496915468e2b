import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/render/label';
import { CtAvatar } from './CtAvatar';
import { CtDialogBase, callWithContext, type CtCallBack } from './CtDialogBase';
import { ECtSeatID } from './CtGlobalEnums';
import type { CtUserData } from './CtUserData';
import { engine } from './publicEngine';

/**
 * The small card beside a player's avatar at a table: who they are, and six buttons that throw
 * an emotion at them. It only reports the emotion; the game sends it.
 */
export class CtPlayerInfo extends CtDialogBase {
  static override readonly editorMenu = 'engine/public/CtPlayerInfo';
  override _TAG = 'CtPlayerInfo';

  m_pAvatarUI: Node | null = null;
  m_pAvatar: CtAvatar | null = null;
  m_pLblNick: Label | null = null;
  m_pLblCoin: Label | null = null;
  m_pLblVIP: Label | null = null;
  m_nUserID = -1;
  m_nSeatID: number = ECtSeatID.eSeatOnline;
  m_pfnCall2: CtCallBack | null = null;
  m_pObject2: unknown = null;

  SetCallBack2(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall2 = fn;
    this.m_pObject2 = context;
  }

  InitData(user: CtUserData, seatId: number = ECtSeatID.eSeatOnline): void {
    this.m_nUserID = user.GetUserID();
    this.m_nSeatID = seatId;
    this.avatar()?.InitData(user.GetAvatarInfo());
    if (this.m_pLblNick) this.m_pLblNick.string = user.GetName();
    if (this.m_pLblCoin) this.m_pLblCoin.string = engine().utils.formatMoney(user.GetCoin());
    if (this.m_pLblVIP) this.m_pLblVIP.string = String(user.GetVipLevel());
  }

  /** Puts the box at that point of the window. */
  SetDialogPosition(point: { x: number; y: number }): void {
    (this.m_pDialog ?? this.node).setPosition(point.x, point.y);
  }

  /** An emotion button: reports it, then closes; taps while the card animates send nothing. */
  OnBtnAction(_event: unknown, data: string): void {
    if (this.m_bActioning) return;
    callWithContext(this.m_pfnCall2, this.m_pObject2, this.m_nUserID, this.m_nSeatID, data);
    this.OnBtnClose();
  }

  CleanAvatar(): void {
    this.avatar()?.ResetData();
  }

  private avatar(): CtAvatar | null {
    if (!this.m_pAvatar || !this.m_pAvatar.isValid) this.m_pAvatar = this.m_pAvatarUI?.getComponent(CtAvatar) ?? null;
    return this.m_pAvatar;
  }
}
registerComponent('CtPlayerInfo', CtPlayerInfo);
