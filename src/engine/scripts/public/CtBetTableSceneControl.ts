/**
 * What the bet-area tables' scene controllers (the banker table, dragon and tiger) share on top
 * of the scene session: the table kit's editor properties, the leave and settings windows, and
 * the coin check on the lobby's heartbeat. Each table says where its windows stand
 * (`dialogOrder`) and how much the player has bet on the shown table.
 */
import type { Prefab } from '../../../platform/assets/types';
import type { Node } from '../../../platform/core/node';
import { instantiate } from '../../../platform/scene/builder';
import { getEngGlobal } from '../EngGlobal';
import { CtGameSceneControl, type SceneSessionSocket } from './CtGameSceneControl';

/** A bet-area table's socket manager, as far as its scene's controller base drives it. */
export interface BetTableSceneSocket extends SceneSessionSocket {
  heartBeat(): void;
}

export abstract class CtBetTableSceneControl extends CtGameSceneControl {
  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pGameChatPrefab: Prefab | null = null;
  m_pChipPrefab: Prefab | null = null;
  m_pOnlinePrefab: Prefab | null = null;
  m_pBankListPrefab: Prefab | null = null;
  m_pPlayerInfoPrefab: Prefab | null = null;
  m_pEmotionPrefab: Prefab | null = null;
  m_pBarragePrefab: Prefab | null = null;
  m_pRedPacketPrefab: Prefab | null = null;
  m_pRedPacketActionPrefab: Prefab | null = null;
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pRootNodeUI: Node | null = null;

  /** The draw order of the table's windows among the controller's children. */
  protected abstract readonly dialogOrder: number;
  protected abstract override get tcp(): BetTableSceneSocket;
  /** The table's model, as far as the heartbeat check reads it. */
  protected abstract get data(): { GetMeCoin(): number };
  /** The sum of the player's bets as the table shows them. */
  abstract GetMeTotalBet(): number;

  /**
   * After each success of the lobby's heartbeat: when the lobby's coins differ from the table's
   * and nothing is bet, the table is asked for the coins.
   */
  OnHeartBeatSuccess(): void {
    const coins = getEngGlobal().infoUser.getCoin();
    if (coins !== this.data.GetMeCoin() && this.GetMeTotalBet() === 0) this.tcp.heartBeat();
  }

  /**
   * The leave-game window. With no listener its confirmation loads the lobby itself; the scene's
   * destruction then closes the connection, without a logout message.
   */
  OnBtnGoHall(): void {
    if (!this.m_pBack2HallPrefab) return;
    this.node.addChild(instantiate(this.m_pBack2HallPrefab), this.dialogOrder);
  }

  OnBtnSetting(): void {
    if (!this.m_pGameSettingPrefab) return;
    this.node.addChild(instantiate(this.m_pGameSettingPrefab), this.dialogOrder);
  }
}
