import { CtGameBack2Hall } from '../engine/scripts/public/CtGameBack2Hall';
import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { Game6UIEvent } from './Game6Constant';
import { Game6Outer } from './Game6Outer';

/** Button ids of "EventTrimagicTopBar". */
export const ETopBtnType = Object.freeze({ eBtnGoHall: 0 } as const);
export type ETopBtnType = (typeof ETopBtnType)[keyof typeof ETopBtnType];

/** The answer of the leave-game window that means OK. */
const CHOICE_OK = 1;

/**
 * The top bar of the triangle board: back to the lobby after a confirmation, the settings
 * window and the rules window. Both windows are opened under the main node; leaving is the controller's business,
 * asked for with "req_logout".
 */
export class CtTrimagicTop extends Component {
  static readonly editorMenu = 'game6/CtTrimagicTop';
  static readonly EBtnType = ETopBtnType;
  readonly _TAG = 'CtTrigmagicTop';

  m_pBack2HallPrefab: Prefab | null = null;
  m_pGameSettingPrefab: Prefab | null = null;
  m_pMainNode: Node | null = null;
  /** The rules window, hidden until the rules button opens it. */
  m_pHelpWin: Node | null = null;
  m_nLeftTime = 0;

  OnBtnGoHall(): void {
    this.log('GoHall');
    const main = this.m_pMainNode;
    if (!main || !this.m_pBack2HallPrefab) return;
    const win = instantiate(this.m_pBack2HallPrefab);
    main.addChild(win);
    win.getComponent(CtGameBack2Hall)?.SetEvent(this.node, 'CtTrimagicTop', 'OnBtnGoHallCallback', '');
  }

  /** The leave-game window's answer: only a plain OK leaves. */
  OnBtnGoHallCallback(choice: number, retry?: boolean): void {
    if (choice !== CHOICE_OK || retry) return;
    this.node.dispatchEvent(new EventCustom(Game6UIEvent.REQ_LOGOUT, true));
  }

  OnBtnSetting(): void {
    this.log('Setting');
    if (!this.m_pGameSettingPrefab || !this.m_pMainNode) return;
    this.m_pMainNode.addChild(instantiate(this.m_pGameSettingPrefab));
  }

  /** Opens the rules window; its own buttons page through it and close it. */
  OnBtnRule(): void {
    this.log('Rule');
    if (this.m_pHelpWin) this.m_pHelpWin.active = true;
  }

  OnBtnQuickPay(): void {
    this.log('QuickPay');
  }

  OnBtnOpenPond(): void {
    this.log('OpenPond');
  }

  OnEvent(id: ETopBtnType): void {
    this.node.dispatchEvent(new EventCustom(ETrimagicEvent.eEventTopBar, true, id));
  }

  SetMeCoin(_coins: number): void {}

  SetLeftTime(_seconds: number): void {}

  UpdateLeftTime(): void {}

  OnUpdateLeftTime(): void {}

  OnTimeOKCallBack(): void {}

  private log(button: string): void {
    Game6Outer.BaseGlobal.log.D(this._TAG, `ClickBtn ====> [${button}]`);
  }
}
registerComponent('CtTrimagicTop', CtTrimagicTop);
