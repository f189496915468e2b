/**
 * What the bonus-round slot shows after a spin: win lines, result windows, free spins and the
 * bonus round's turns.
 */
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sequence } from '../platform/actions/sequence';
import { game20ControlSession, SLOT_MARY_LINES } from './game20ControlSession';
import type { SlotLinkLine } from './Game20Data';
import { resultWindowChoices, type SlotMaryWindowKind } from './game20ResultWindow';
import type { SlotMaryWindowView } from './game20Views';

const TICK = 0.01;
const LINE_SHOW = 1;
const ICE_SYMBOLS = 3;
const BONUS_SYMBOLS = 2;

/**
 * What a finished spin shows: its winning lines, one result window, the free-spin mode, the
 * bonus round's turns and the cycle of single lines while the game waits for the next start.
 * Every step that waits ends its wait through a timer, a view's notice or a window's close.
 */
export abstract class game20ControlShow extends game20ControlSession {
  // ---------------------------------------------------------------- helpers for the bars

  DoIsAutoRun(): boolean {
    return this.m_pBottomBar?.IsAutoRun() ?? false;
  }

  DoEnterBtnFree(): void {
    this.m_pBottomBar?.EnterFree(this.data.IsIceRun());
  }

  /**
   * Until the bonus round has been played out, the coins shown leave its winnings out, as the win
   * shown does; the lobby's balance is the server's all the same.
   */
  DoUpdateMeCoinAuto(): void {
    const d = this.data;
    this.DoUpdateMeCoin(d.GetSmallGameTurnTimes() > 0 ? d.GetBaseOwnCoin() : d.GetMeCoin());
  }

  /** Until the bonus round has been played out, the win shown is the reels' own. */
  DoUpdateWinPondAuto(): void {
    const d = this.data;
    this.DoUpdateWinPond(d.GetSmallGameTurnTimes() > 0 ? d.GetBaseWinCoin() : d.GetWinCoin());
  }

  DoUpdateWinPond(coins: number): void {
    this.m_pBottomBar?.SetPondCoin(coins);
  }

  DoUpdateBetInfo(): void {}

  DoResetBetState(): void {}

  /** The stake of one spin: nothing in free-spin mode. */
  protected spinCost(): number {
    if (this.m_bIceMode) return 0;
    const bar = this.m_pBottomBar;
    return (bar?.GetBetCoin() ?? 0) * (bar?.GetBetLine() ?? SLOT_MARY_LINES);
  }

  OnWaitSeconds(seconds: number): void {
    this.runLater(seconds, () => {
      this.m_bWaitUIOver = false;
    });
  }

  protected runLater(seconds: number, fn: () => void): void {
    this.node.runAction(sequence(delayTime(seconds), callFunc(fn)));
  }

  // ---------------------------------------------------------------- free-spin mode

  UpdateIceNum(_flag?: boolean): void {
    this.m_pBottomBar?.SetFreeTimes(this.data.GetIceRound());
  }

  ShowIce(): void {
    this.m_pScroll?.ShowIce();
  }

  RemoveIce(): void {
    this.m_pScroll?.HideAllIce();
  }

  DoTryEnterIce(): void {
    const left = this.data.GetIceRound() > 0;
    if (left && this.m_bIceMode) return;
    if (left) {
      this.m_bIceMode = true;
      this.m_pBottomBar?.EnableBtnAddCoin(false);
      this.m_pBottomBar?.EnableBtnSubCoin(false);
      this.ShowIce();
      this.UpdateIceNum();
    }
    this.m_pBottomBar?.EnterFree(this.data.IsIceRun());
  }

  // ---------------------------------------------------------------- winning lines

  /** Winning lines the reels can draw; the server's others are not shown. */
  protected drawableLinks(): SlotLinkLine[] {
    return this.data.GetLinkLine().filter((l) => l.Line >= 1 && l.Line <= SLOT_MARY_LINES);
  }

  private ruleOf(line: number): readonly number[] {
    return this.data.GetLineRule()[line - 1] ?? [];
  }

  DoHideAllLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.HideAllLine(SLOT_MARY_LINES);
  }

  DoPlayWinAllLine(): void {
    const d = this.data;
    if (d.GetLinkLine().length === 0) {
      this.m_pBottomBar?.SetWinInfo(0);
      this.OnWaitSeconds(TICK);
      return;
    }
    for (const link of this.drawableLinks()) this.m_pScroll?.ShowWinLine(link.Line, this.ruleOf(link.Line));
    this.m_pBottomBar?.SetWinInfo(d.GetWinLine());
    this.OnWaitSeconds(LINE_SHOW);
  }

  DoPlayWinOneLine(): void {
    this.DoHideAllLine();
    const d = this.data;
    if (this.drawableLinks().length > 0 || d.GetWinIce() >= ICE_SYMBOLS || d.GetWinBonus() >= BONUS_SYMBOLS) {
      this.OnShowNextLine(this, 0);
    }
  }

  /** Hides the line at the index and shows the next, with the Ice and Bonus pulses after each pass. */
  OnShowNextLine(_caller: unknown, index: number): void {
    const d = this.data;
    const links = this.drawableLinks();
    const n = links.length;
    let i = index;
    if (n > 0) {
      if (i >= n) i = 0;
      this.m_pScroll?.HideOneLine(links[i].Line);
      i++;
    }
    const next = (): void => this.OnShowNextLine(this, i);
    if (i === n) {
      const ice = d.GetWinIce() >= ICE_SYMBOLS;
      const bonus = d.GetWinBonus() >= BONUS_SYMBOLS;
      if (ice && bonus) {
        this.OnShowIceLine();
        this.node.runAction(
          sequence(
            delayTime(LINE_SHOW),
            callFunc(() => this.OnShowBonusLine()),
            delayTime(LINE_SHOW),
            callFunc(next),
          ),
        );
        return;
      }
      if (ice || bonus) {
        if (ice) this.OnShowIceLine();
        else this.OnShowBonusLine();
        this.runLater(LINE_SHOW, next);
        return;
      }
    }
    if (n > 0) {
      if (i >= n) i = 0;
      const link = links[i];
      this.m_pScroll?.ShowWinLine(link.Line);
      this.m_pScroll?.ShowOneLineWinItem(link.Cnt, this.ruleOf(link.Line));
    }
    this.runLater(LINE_SHOW, next);
  }

  OnShowIceLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.ShowOneLineIce();
  }

  OnShowBonusLine(): void {
    this.m_pScroll?.StopAllItemAction();
    this.m_pScroll?.ShowOneLineBonus();
  }

  // ---------------------------------------------------------------- result windows

  private windowOf(kind: SlotMaryWindowKind): SlotMaryWindowView | null {
    switch (kind) {
      case 'iceWin':
        return this.m_pIceWin;
      case 'ice':
        return this.m_pIce;
      case 'win':
        return this.m_pWin;
      case 'bigWin':
        return this.m_pBigWin;
      case 'megaWin':
        return this.m_pMegaWin;
    }
  }

  /** Opens one result window, whose close ends the wait; without one the wait ends here. */
  DoShowWinInfo(): void {
    this.DoUpdatePondCoin();
    const auto = this.DoIsAutoRun();
    for (const choice of resultWindowChoices(this.data)) {
      const win = this.windowOf(choice.kind);
      if (!win) continue;
      this.logD(`DoShowWinInfo ${choice.kind} [${choice.values.join(',')}]`);
      win.node.active = true;
      if (choice.speedup !== undefined) win.SetSpeedup(choice.speedup);
      win.SetData(choice.values);
      win.SetAuto(auto);
      return;
    }
    this.DoUpdateMeCoinAuto();
    this.DoUpdateWinPondAuto();
    this.m_bWaitUIOver = false;
  }

  OnWinCloseCB(): void {
    this.m_bWaitUIOver = false;
    this.refreshAfterWindow();
  }

  OnIceCloseCB(): void {
    this.m_bWaitUIOver = false;
    this.DoTryEnterIce();
    this.refreshAfterWindow();
  }

  private refreshAfterWindow(): void {
    this.DoUpdateMeCoinAuto();
    this.DoUpdateWinPondAuto();
    this.DoUpdatePondCoin();
  }

  // ---------------------------------------------------------------- the bonus round

  EnterSlotMaryGame(): boolean {
    const d = this.data;
    const ring = this.m_pSlotMary;
    if (d.GetSmallGameNum() === 0 || d.GetTurnTimes() <= 0) return false;
    // Without its view the round cannot be played; the spin goes on without it.
    if (!ring) {
      this.logE('EnterSlotMaryGame without the bonus ring');
      return false;
    }
    ring.node.active = true;
    ring.SetBaseWinCoin(d.GetBaseWinCoin());
    ring.SetWinCoin(d.GetBaseWinCoin());
    ring.SetOwnCoin(d.GetBaseOwnCoin());
    ring.SetBetCoin(this.spinCost());
    ring.SetMaryTimes(d.GetTurnTimes());
    return true;
  }

  /** Hands the next turn to the ring; with none left the ring shows its end window. */
  LoopSlotMaryGame(): boolean {
    const d = this.data;
    const ring = this.m_pSlotMary;
    const record = d.GetSmallGame()[0];
    if (!record) {
      ring?.ActiveExitWin();
      return false;
    }
    ring?.SetResultData(record);
    d.PopFront();
    return true;
  }

  OnSlotMaryGameCloseCB(): void {
    this.m_bWaitUIOver = false;
    this.DoUpdateMeCoin();
    this.DoUpdateWinPond(this.data.GetWinCoin());
  }
}
