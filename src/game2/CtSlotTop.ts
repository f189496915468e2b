/*
 * Shows amounts and a countdown on three labels and sends button presses upwards as node events.
 * Each setter ignores a value equal to the stored one, so a repeated call cannot restart a roll or
 * the countdown. The pond setter chooses a start and a step, and a scheduled tick adds the step
 * until the target is reached, then stops itself. The countdown runs the same way downwards, once
 * a second.
 */
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import { ESlotEvent, ESlotTopEvent } from './CtSlotEvent';
import { Game2Outer } from './Game2Outer';
import { POND_FIRST_SHARE, POND_TICK, pondRollDelta } from '../engine/scripts/public/pondRoll';

/**
 * The slot scene's top bar: the player's coins, the jackpot rolling up to each new amount, a
 * countdown, and the five buttons, reported to the controller as "EventSlotTopBar".
 */
export class CtSlotTop extends Component {
  static readonly editorMenu = 'game2/CtSlotTop';

  m_pLblCoin: Label | null = null;
  m_pLblPond: Label | null = null;
  m_pLblLeftTime: Label | null = null;

  /**
   * -1 stands for no amount yet, so a first amount of 0 still differs from it and gets written.
   */
  m_nMeCoin = -1;
  m_nPondCoin = -1;
  m_nPondCalc = 0;
  m_nPondDelta = 0;
  m_nLeftTime = 0;

  private readonly pondTick = (): void => this.OnPondTick();
  private readonly leftTimeTick = (): void => this.OnLeftTimeTick();

  SetMeCoin(amount: number): void {
    if (!this.m_pLblCoin || amount === this.m_nMeCoin) return;
    this.m_nMeCoin = amount;
    this.m_pLblCoin.string = Game2Outer.EngGlobal.utils.formatMoney(amount);
  }

  /**
   * The old target becomes the start of the roll, so it is read before the new amount replaces it.
   * From 500 to 800 the roll covers 300; from 800 to 500 the difference is -300 and nothing rolls.
   */
  SetPondCoin(amount: number): void {
    if (!this.m_pLblPond || amount === this.m_nPondCoin) return;
    let from = this.m_nPondCoin;
    this.m_nPondCoin = amount;
    if (from === 0) from = Math.ceil(amount * POND_FIRST_SHARE);
    const diff = amount - from;
    if (diff <= 0) {
      // A pond that went down (paid out) is shown at once; only a rise rolls.
      this.unschedule(this.pondTick);
      this.m_nPondCalc = amount;
      this.m_pLblPond.string = Game2Outer.EngGlobal.utils.formatCoinAuto(amount);
      return;
    }
    this.m_nPondCalc = from;
    this.m_nPondDelta = pondRollDelta(diff);
    this.unschedule(this.pondTick);
    this.schedule(this.pondTick, POND_TICK);
  }

  OnPondTick(): void {
    this.m_nPondCalc += this.m_nPondDelta;
    // The step need not divide the difference, so the last one is cut: at 790 with a step of 20
    // and a target of 800, 810 becomes 800.
    if (this.m_nPondCalc >= this.m_nPondCoin) {
      this.m_nPondCalc = this.m_nPondCoin;
      this.unschedule(this.pondTick);
    }
    if (this.m_pLblPond) this.m_pLblPond.string = Game2Outer.EngGlobal.utils.formatCoinAuto(this.m_nPondCalc);
  }

  SetLeftTime(seconds: number): void {
    if (seconds === this.m_nLeftTime) return;
    this.unschedule(this.leftTimeTick);
    this.schedule(this.leftTimeTick, 1);
    this.m_nLeftTime = seconds;
    this.showLeftTime();
  }

  OnLeftTimeTick(): void {
    this.m_nLeftTime -= 1;
    // From 1 the ticks give 0, then -1, which is put back to 0 and ends the timer.
    if (this.m_nLeftTime < 0) {
      this.m_nLeftTime = 0;
      this.unschedule(this.leftTimeTick);
    }
    this.showLeftTime();
  }

  OnBtnGoHall(): void {
    this.raise(ESlotTopEvent.eEvtBtnGoHall);
  }

  OnBtnSetting(): void {
    this.raise(ESlotTopEvent.eEvtBtnSetting);
  }

  OnBtnRule(): void {
    this.raise(ESlotTopEvent.eEvtBtnHelp);
  }

  OnBtnQuickPay(): void {
    this.raise(ESlotTopEvent.eEvtBtnQuickPay);
  }

  OnBtnOpenPond(): void {
    this.raise(ESlotTopEvent.eEvtBtnOpenPond);
  }

  private showLeftTime(): void {
    if (!this.m_pLblLeftTime) return;
    const s = this.m_nLeftTime;
    this.m_pLblLeftTime.string = s <= 0 ? '00:00:00' : Game2Outer.EngGlobal.utils.formatSeconds(s);
  }

  private raise(code: ESlotTopEvent): void {
    // The event bubbles, which lets a listener on an ancestor node receive it.
    this.node.dispatchEvent(new EventCustom(ESlotEvent.eEventTopBar, true, code));
  }
}
registerComponent('CtSlotTop', CtSlotTop);
