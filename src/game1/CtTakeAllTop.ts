/*
 * Turns button presses into one bubbling event that carries a code. The button handlers all go
 * through OnEvent, so a listener on a parent node needs a single subscription and tells the
 * buttons apart by the code.
 */
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { registerComponent } from '../platform/core/registry';
import { ETakeAllEvent, ETakeAllTopEvent } from './CtTakeAllEvent';

/** The top bar: each button reports its code to the controller. */
export class CtTakeAllTop extends Component {
  static readonly editorMenu = 'game1/CtTakeAllTop';

  OnBtnGoHall(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnGoHall);
  }
  OnBtnSetting(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnSetting);
  }
  OnBtnRule(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnHelp);
  }
  OnBtnQuickPay(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnQuickPay);
  }
  OnBtnOpenPond(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnOpenPond);
  }
  OnBtnTrend(): void {
    this.OnEvent(ETakeAllTopEvent.eEvtBtnTrend);
  }

  OnEvent(code: number): void {
    // Bubbling (true) lets the event climb from this node to its ancestors; without it a parent
    // would not hear it.
    this.node.dispatchEvent(new EventCustom(ETakeAllEvent.eEventTopBar, true, code));
  }
}

registerComponent('CtTakeAllTop', CtTakeAllTop);
