import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/render/label';
import { CtDialogBase, callWithContext, type CtCallBack } from './CtDialogBase';
import { engine } from './publicEngine';

/** The amounts a player can send. */
export const RED_PACKET_AMOUNTS: readonly number[] = Object.freeze([100000, 250000, 500000, 1000000]);

/** The red-packet send dialog: four amounts, one of them chosen, and a send button. */
export class CtRedPacket extends CtDialogBase {
  static override readonly editorMenu = 'engine/public/CtRedPacket';
  override _TAG = 'CtRedPacket';

  m_pLblSendCoin: Label | null = null;
  m_pLblBtnCoin: (Label | null)[] = [];
  readonly m_anSendCoin: readonly number[] = RED_PACKET_AMOUNTS;
  /** Stays chosen when the dialog is closed and opened again. */
  m_nCurrent = RED_PACKET_AMOUNTS[0];
  m_pfnCall2: CtCallBack | null = null;
  m_pObject2: unknown = null;

  Init(): void {
    const money = engine().utils;
    this.m_anSendCoin.forEach((amount, i) => {
      const label = this.m_pLblBtnCoin[i];
      if (label && label.isValid) label.string = money.formatMoney(amount);
    });
    this.showChosen();
  }

  SetCallBack2(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall2 = fn;
    this.m_pObject2 = context;
  }

  OnBtnSltCoin(_event: unknown, index: string): void {
    const amount = this.m_anSendCoin[Number.parseInt(index, 10)];
    if (amount === undefined) return;
    this.m_nCurrent = amount;
    this.showChosen();
  }

  /** Sends the chosen amount once and leaves without the close report; taps during the exit count for nothing. */
  OnBtnSend(_event?: unknown): void {
    if (this.m_bActioning || !this.node.activeInHierarchy) return;
    callWithContext(this.m_pfnCall2, this.m_pObject2, this.m_nCurrent);
    this.ExitAction();
  }

  private showChosen(): void {
    const label = this.m_pLblSendCoin;
    if (label && label.isValid) label.string = engine().utils.formatMoney(this.m_nCurrent);
  }
}
registerComponent('CtRedPacket', CtRedPacket);
