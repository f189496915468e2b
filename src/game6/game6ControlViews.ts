/**
 * What the triangle board controller shows: the bottom bar, the board's actions, the win window
 * and the win particles.
 */
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sequence } from '../platform/actions/sequence';
import { keepShownBalance } from '../engine/scripts/public/CtGameSceneSession';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { Game6Outer } from './Game6Outer';
import { game6ControlSession } from './game6ControlSession';
import { EEleActionType } from './trimagicBoardTypes';

/**
 * The controller's thin layer over its views: what the bottom bar shows, the board's actions,
 * the win window and the win particles. It keeps no state but the particle flag.
 */
export abstract class game6ControlViews extends game6ControlSession {
  // ---------------------------------------------------------------- bottom bar

  InitConfig(): void {
    const bar = this.m_pBottomBar;
    if (!bar) return;
    bar.InitData(this.data.GetBetConfig());
    bar.UpdateBetInfo(this.data.GetServerBetCoin());
  }

  DoUpdatePondCoin(): void {
    this.m_pBottomBar?.SetPondCoin(this.data.GetPond());
  }

  DoUpdateMeCoin(): void {
    this.m_pBottomBar?.SetCoin(this.data.GetMeCoin());
    keepShownBalance(Game6Outer.EngGlobal, this.data.GetMeCoin());
  }

  /**
   * The play-back adds each group's reward as it shows it. The user model takes every sum too:
   * a player who leaves mid-round finds in the lobby what the game showed last, not the bet
   * answer's balance, which the next heartbeat would raise again.
   */
  DoAddMeCoin(amount: number): void {
    const bar = this.m_pBottomBar;
    if (!bar) return;
    bar.AddCoin(amount);
    keepShownBalance(Game6Outer.EngGlobal, bar.GetCoin());
  }

  /** During the fly-in the player sees his coins as they were, less the bet just placed. */
  DoUpdateMeOldCoin(): void {
    const bar = this.m_pBottomBar;
    if (!bar) return;
    bar.SetCoin(this.data.GetMeOldCoin() - bar.GetBetCoin());
    keepShownBalance(Game6Outer.EngGlobal, bar.GetCoin());
  }

  DoUpdateMeNick(): void {
    this.m_pBottomBar?.SetNick(this.data.GetMeNick());
  }

  DoUpdateWinPond(amount: number): void {
    this.m_pBottomBar?.SetWinPondCoin(amount);
  }

  DoAddWinPond(amount: number): void {
    this.m_pBottomBar?.AddWinPondCoin(amount);
  }

  DoUpdateBetInfo(bet: number): void {
    this.m_pBottomBar?.UpdateBetInfo(bet);
  }

  DoEnterBtnFree(): void {
    this.m_pBottomBar?.EnterFree();
  }

  DoIsAutoRun(): boolean {
    return this.m_pBottomBar?.IsAutoRun() ?? false;
  }

  // ---------------------------------------------------------------- board

  /** Sends an action to the board; writes are answered inside this call. */
  OnEleEvent(action: EEleActionType, value: unknown = null, cells: readonly number[] = []): void {
    const speedUp = this.m_pBottomBar?.GetSpdup() ?? false;
    this.m_pAllEleUI?.emit(ETrimagicEvent.eEventElement, action, speedUp, value, cells);
  }

  /** Writes the rows of the current round at once, with no motion. */
  DoInitAllElementByServer(): void {
    const rows = this.data.m_apUIRound[this.data.m_nUIRound];
    if (!rows || rows.length === 0 || this.m_bUpdateEle) return;
    this.m_bUpdateEle = true;
    this.OnEleEvent(EEleActionType.eActionInit, rows);
  }

  // ---------------------------------------------------------------- win window and particles

  /** The betting round's win after a bonus: the window when something was won. */
  DoShowWinInfo(): void {
    const win = this.data.GetWinCoin();
    if (win > 0 && this.m_pWinUI) {
      this.m_pWinUI.active = true;
      this.m_pWin?.SetData([win]);
      return;
    }
    this.refreshAfterWin();
    this.m_bWaitUIOver = false;
  }

  OnWinCloseCB(): void {
    this.logD('OnWinCloseCB');
    this.m_bWaitUIOver = false;
    this.refreshAfterWin();
    this.HideBonusParticle();
  }

  OnWinUpdateCB(amount: number): void {
    this.DoUpdateWinPond(amount);
  }

  /** The jackpot, win and coin labels from the server's end of the betting round. */
  protected refreshAfterWin(): void {
    this.DoUpdatePondCoin();
    this.DoUpdateWinPond(this.data.GetWinCoin());
    this.DoUpdateMeCoin();
  }

  ShowBonusParticle(): void {
    this.m_bParticleShowing = true;
    this.particle()?.DoStart();
  }

  HideBonusParticle(): void {
    this.m_bParticleShowing = false;
    this.particle()?.DoFadeOut();
  }

  OnWaitSeconds(seconds: number): void {
    this.node.runAction(
      sequence(
        delayTime(seconds),
        callFunc(() => (this.m_bWaitUIOver = false)),
      ),
    );
  }
}
