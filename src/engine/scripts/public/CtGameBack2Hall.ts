import { Component } from '../../../platform/core/component';
import { getGlobal } from '../../../platform/core/realm';
import { EventHandler, emitHandlers } from '../../../platform/core/handler';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { getPlatform } from '../../../platform/platform';
import { publicLog } from './publicLog';

const _TAG = 'CtGameBack2Hall';

/** The global under which the lobby bundle publishes its facade. */
const HALL_GLOBAL = 'ct_gHall';
const HALL_SCENE = 'hall';

/**
 * The small window between a game and the lobby: leave the game, reconnect after a network
 * error, or leave when the current game ends. It reports the answer to its listeners as
 * [result, retry, tillEnd, their data] and lets the game act on it; with nobody listening,
 * OK opens the lobby itself.
 */
export class CtGameBack2Hall extends Component {
  static readonly editorMenu = 'engine/public/CtGameBack2Hall';
  static readonly _TAG = _TAG;

  m_bRetry = false;
  m_bTillGameEnd = false;
  m_ahEvtPool: EventHandler[] = [];
  /** One answer per question: a second OK must not turn "leave after the game" into "leave now". */
  private m_bAnswered = false;

  SetRetry(flag: boolean): void {
    this.m_bRetry = !!flag;
  }

  SetTillGameEnd(flag: boolean): void {
    this.m_bTillGameEnd = !!flag;
  }

  SetEvent(target: Node | null, component: string, handler: string, data = ''): void {
    this.m_ahEvtPool.push(new EventHandler(target, component, handler, data));
  }

  EmitEvent(result: number, retry: boolean, tillEnd: boolean): void {
    emitHandlers(this.m_ahEvtPool, result, retry, tillEnd);
  }

  start(): void {
    const content = this.node.getChildByPath('BG/Content') ?? this.node.getChildByName('Content');
    const show = (name: string, on: boolean): void => {
      const n = content?.getChildByName(name) ?? null;
      if (n) n.active = on;
    };
    show('Info', !this.m_bRetry && !this.m_bTillGameEnd);
    show('InfoRetry', this.m_bRetry);
    show('InfoWait', this.m_bTillGameEnd);
  }

  onBtnOK(): void {
    if (this.m_bAnswered) return;
    this.m_bAnswered = true;
    if (this.m_bRetry) {
      this.m_bRetry = false;
      this.EmitEvent(1, true, false);
    } else if (this.m_bTillGameEnd) {
      this.m_bTillGameEnd = false;
      this.EmitEvent(1, false, true);
    } else if (this.m_ahEvtPool.length > 0) {
      this.EmitEvent(1, false, false);
    } else if (getGlobal(HALL_GLOBAL) !== undefined) {
      getPlatform().director.loadScene(HALL_SCENE);
    } else {
      publicLog().D(_TAG, 'logout not support in debug mode!');
    }
  }

  /** The window's close handler. */
  onBtnClose(): void {
    this.m_bRetry = false;
    this.m_bTillGameEnd = false;
    this.EmitEvent(0, false, false);
  }
}
registerComponent('CtGameBack2Hall', CtGameBack2Hall);

export default CtGameBack2Hall;
