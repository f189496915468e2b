import { registerComponent } from '../../../platform';
import { ECtEvtPlayer, ECtSeatID } from './CtGlobalEnums';
import type { CtPlayerData } from './CtPlayerData';
import { CtPlayerPanel } from './CtPlayerPanel';

/** The logged-in player's own panel in the bottom bar, on the record the bar hands over. */
export class CtMeUI extends CtPlayerPanel<CtPlayerData> {
  static readonly editorMenu = 'engine/public/CtMeUI';

  m_pPlayer: CtPlayerData | null = null;

  InitData(record: CtPlayerData): void {
    this.m_pPlayer = record;
    record.InitSeatID(ECtSeatID.eSeatMe);
    this.InitPlayer();
  }

  OnBtnClickSeat(_event?: unknown, _data?: unknown): void {
    this.report(ECtSeatID.eSeatMe, ECtEvtPlayer.eShowPlayerInfo);
  }

  /** Another user refreshes everything; the same user only the coins. */
  SetPlayer(player: CtPlayerData): void {
    const p = this.m_pPlayer;
    if (!p) return;
    const shown = p.GetUserID();
    p.CopyData(player);
    if (player.GetUserID() !== shown) {
      this.ShowPlayer(true);
      this.refreshAll();
    } else {
      this.UpdateCoinUI();
    }
  }

  GetMeData(): CtPlayerData | null {
    return this.m_pPlayer;
  }
}
registerComponent('CtMeUI', CtMeUI);
