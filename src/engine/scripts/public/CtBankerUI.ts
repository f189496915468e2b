import { registerComponent } from '../../../platform';
import { ECtEvtPlayer, ECtSeatID } from './CtGlobalEnums';
import type { CtBankerData } from './CtPlayerData';
import { CtPlayerPanel } from './CtPlayerPanel';

/**
 * The current banker of a bet-area table: avatar, nick, coins, VIP badge and the settlement
 * float. The panel shares the record the owner gives it.
 */
export class CtBankerUI extends CtPlayerPanel<CtBankerData> {
  static readonly editorMenu = 'engine/public/CtBankerUI';

  m_pPlayer: CtBankerData | null = null;

  InitData(record: CtBankerData): void {
    this.m_pPlayer = record;
    record.InitSeatID(ECtSeatID.eSeatBanker);
    this.InitPlayer();
  }

  OnBtnClickSeat(_event?: unknown, _data?: unknown): void {
    this.report(this.GetSeatID(), ECtEvtPlayer.eShowPlayerInfo);
  }

  /** A new banker (by user id) refreshes everything; the same banker only the coins. */
  SetPlayer(record: CtBankerData): void {
    const p = this.m_pPlayer;
    if (!p) return;
    const shown = p.GetUserID();
    p.CopyBankerData(record);
    if (record.GetUserID() !== shown) {
      this.ShowPlayer(true);
      this.refreshAll();
    } else {
      this.UpdateCoinUI();
    }
  }

  GetBankerData(): CtBankerData | null {
    return this.m_pPlayer;
  }
}
registerComponent('CtBankerUI', CtBankerUI);
