/*
 * Drives the jackpot label and the bar's buttons. A new pool amount enters through SetPondCoin,
 * which stores it as the target and works out a step; a scheduled tick then adds that step to a
 * running value and redraws the label until the target is reached. Leaving goes through a
 * confirmation window that is given the name of a handler here; once confirmed, the bar only
 * raises an event from its own node.
 */
import { CtGameBack2Hall } from '../engine/scripts/public/CtGameBack2Hall';
import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import { instantiate } from '../platform/scene/builder';
import { ESlotMaryEvent } from './CtSlotMaryEvent';
import { Game20UIEvent } from './Game20Constant';
import { Game20Outer } from './Game20Outer';
import { POND_FIRST_SHARE, POND_TICK, pondRollDelta } from '../engine/scripts/public/pondRoll';

const CONFIRM_OK = 1;

/**
 * The scene's top bar: the jackpot rolling up to each new value, and the buttons back to the
 * lobby (after a confirmation), to the settings window and to the rules window.
 */
export class CtSlotMaryTop extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryTop';

  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pMainNode: Node | null = null;
  m_pLblPond: Label | null = null;
  m_pHelpWin: Node | null = null;

  m_nPondCoin = 0;
  m_nPondCalc = 0;
  m_nPondDelta = 0;
  m_nMeCoin = 0;
  m_nLeftTime = 0;
  readonly _TAG = 'CtSlotMaryTop';

  /**
   * Kept in a field so that schedule and unschedule are given the same function.
   */
  private readonly pondTick = (): void => this.OnUpdatePondCoin();

  /** Rolls up from the last value given; a pool that went down (paid out) shows at once. */
  SetPondCoin(amount: number): void {
    // Without a label the amount is not stored either, so the same amount given again once the
    // label is set still starts a roll.
    if (!this.m_pLblPond || amount === this.m_nPondCoin) return;
    // The start is the previous target, not the number on screen: if 1600 arrives while the label
    // is still rolling to 1000, the running value becomes 1000 and diff is 600.
    this.m_nPondCalc = this.m_nPondCoin;
    this.m_nPondCoin = amount;
    if (this.m_nPondCalc === 0) this.m_nPondCalc = Math.ceil(POND_FIRST_SHARE * amount);
    const diff = amount - this.m_nPondCalc;
    if (diff <= 0) {
      this.unschedule(this.pondTick);
      this.m_nPondCalc = amount;
      this.m_pLblPond.string = Game20Outer.EngGlobal.utils.formatCoinAuto(amount);
      return;
    }
    this.m_nPondDelta = pondRollDelta(diff);
    this.unschedule(this.pondTick);
    this.schedule(this.pondTick, POND_TICK);
  }

  OnUpdatePondCoin(): void {
    this.m_nPondCalc += this.m_nPondDelta;
    // The last step is cut to the target: 980 plus a step of 30 would give 1010, so a target of
    // 1000 is shown exactly and the tick ends.
    if (this.m_nPondCalc >= this.m_nPondCoin) {
      this.m_nPondCalc = this.m_nPondCoin;
      this.unschedule(this.pondTick);
    }
    if (this.m_pLblPond) this.m_pLblPond.string = Game20Outer.EngGlobal.utils.formatCoinAuto(this.m_nPondCalc);
  }

  OnBtnGoHall(): void {
    Game20Outer.BaseGlobal.log.D(this._TAG, 'ClickBtn ====> [GoHall]');
    const win = this.openWindow(this.m_pBack2HallPrefab);
    // The handler is passed as text, so a rename of the class or the method has to be repeated in
    // these strings.
    win?.getComponent(CtGameBack2Hall)?.SetEvent(this.node, 'CtSlotMaryTop', 'OnBtnGoHallCallback', '');
  }

  OnBtnGoHallCallback(choice: unknown, retry: unknown, _tillEnd?: unknown, _data?: unknown): void {
    // Both tests are strict: a missing retry value does not count as false, and the request is not
    // raised.
    if (choice !== CONFIRM_OK || retry !== false) return;
    this.node.dispatchEvent(new EventCustom(Game20UIEvent.REQ_LOGOUT, true));
  }

  OnBtnSetting(): void {
    Game20Outer.BaseGlobal.log.D(this._TAG, 'ClickBtn ====> [Setting]');
    this.openWindow(this.m_pGameSettingPrefab);
  }

  OnBtnRule(): void {
    if (this.m_pHelpWin) this.m_pHelpWin.active = true;
  }

  OnBtnQuickPay(): void {
    Game20Outer.BaseGlobal.log.D(this._TAG, 'ClickBtn ====> [QuickPay]');
  }

  OnBtnOpenPond(): void {
    Game20Outer.BaseGlobal.log.D('Button', 'ClickBtn ====> [OpenPond]');
  }

  OnEvent(id: unknown): void {
    this.node.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventTopBar, true, id));
  }

  SetMeCoin(_coins: number): void {}

  SetLeftTime(_seconds: number): void {}

  UpdateLeftTime(): void {}

  OnUpdateLeftTime(): void {}

  OnTimeOKCallBack(): void {}

  /** Each press makes a new window; the window closes itself. */
  private openWindow(prefab: Prefab | null): Node | null {
    if (!this.m_pMainNode || !prefab) return null;
    const win = instantiate(prefab);
    this.m_pMainNode.addChild(win);
    return win;
  }
}
registerComponent('CtSlotMaryTop', CtSlotMaryTop);
