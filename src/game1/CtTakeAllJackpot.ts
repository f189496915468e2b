/*
 * Fills the labels of a dialog from figures its caller pushes in; nothing here asks the table for
 * them. InitData writes the three percentages at once but keeps the fee and the least payout in
 * fields, because UpdateTip builds both tip texts again from those fields each time the window is
 * enabled. A label that is not bound is skipped, so a partly wired window still works.
 */
import type { CtAvatar } from '../engine/scripts/public/CtAvatar';
import { CtDialogBase } from '../engine/scripts/public/CtDialogBase';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { Label } from '../platform';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { game1Facade } from './game1Facade';
import { Game1Outer } from './Game1Outer';

/** The prize-pool window: the pool now, the shares special hands draw, its fee and least payout, and the last best winner. */
export class CtTakeAllJackpot extends CtDialogBase {
  static override readonly editorMenu: string = 'game1/CtTakeAllJackpot';

  m_pLblTotalPond: Label | null = null;
  m_pLblWinPond: Label | null = null;
  m_pWinAvatarUI: Node | null = null;
  m_pLblLeopardRadio: Label | null = null;
  m_pLblFlushRadio: Label | null = null;
  m_pLblColorRadio: Label | null = null;
  m_pLblTips1: Label | null = null;
  m_pLblTips2: Label | null = null;
  _nPondFee = 0;
  _nOpenCoin = 0;
  private m_pWinAvatar: CtAvatar | null = null;

  InitData(leopard: number, flush: number, color: number, fee: number, least: number): void {
    if (this.m_pLblLeopardRadio) this.m_pLblLeopardRadio.string = `${leopard}%`;
    if (this.m_pLblFlushRadio) this.m_pLblFlushRadio.string = `${flush}%`;
    if (this.m_pLblColorRadio) this.m_pLblColorRadio.string = `${color}%`;
    this._nPondFee = fee;
    this._nOpenCoin = least;
    this.UpdateTip();
  }

  /** Shown again, the labels' own key texts are replaced by the filled ones. */
  onEnable(): void {
    this.UpdateTip();
  }

  UpdateTip(): void {
    const ui = game1Facade()?.strLangUI ?? null;
    // A missing language table or key yields an empty text, and the own-property check keeps
    // inherited names out.
    const text = (key: string): string => (ui && Object.hasOwn(ui, key) ? ui[key] : '');
    const money = Game1Outer.EngGlobal.utils.formatMoney(this._nOpenCoin);
    // The numbering crosses over: m_pLblTips2 takes the first tip with the fee, m_pLblTips1 the
    // second with the least payout. The replacements are functions, so a dollar sign in a value is
    // inserted as it stands.
    if (this.m_pLblTips2)
      this.m_pLblTips2.string = text('game_ui_pond_tip_1').replace('?arg0?', () => String(this._nPondFee));
    if (this.m_pLblTips1) this.m_pLblTips1.string = text('game_ui_pond_tip_2').replace('?arg0?', () => money);
  }

  SetTotalPond(amount: number): void {
    if (this.m_pLblTotalPond) this.m_pLblTotalPond.string = Game1Outer.EngGlobal.utils.formatMoney(amount);
  }

  SetLastWinner(player: CtPlayerData | null): void {
    if (!player) return;
    // The avatar component is looked up on the first winner and then kept.
    this.m_pWinAvatar ??= (this.m_pWinAvatarUI?.getComponent('CtAvatar') ?? null) as CtAvatar | null;
    if (!this.m_pWinAvatar) return;
    this.m_pWinAvatar.InitData(player.GetAvatarInfo());
    if (this.m_pLblWinPond) this.m_pLblWinPond.string = Game1Outer.EngGlobal.utils.formatMoney(player.GetWinCoin());
  }
}

registerComponent('CtTakeAllJackpot', CtTakeAllJackpot);
