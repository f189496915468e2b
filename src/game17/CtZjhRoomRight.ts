import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import type { CtGameChat } from '../engine/scripts/public/CtGameChat';
import { game17Facade } from './game17Facade';

const CHAT_TYPE_FACE = 0;
const CHAT_TYPE_TEXT = 1;
export const CHAT_KEY_PREFIX = 'game_ui_chat_text';

/** The side menu: its Chat button opens the quick-chat window and sends what is chosen. */
export class CtZjhRoomRight extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomRight';

  m_pGameChatPrefab: Prefab | null = null;
  m_pMainNode: Node | null = null;

  OnBtnChat(): void {
    const main = this.m_pMainNode;
    const prefab = this.m_pGameChatPrefab;
    if (!main || !prefab) return;
    const win = instantiate(prefab);
    const chat = win.getComponent('CtGameChat') as CtGameChat | null;
    chat?.SetChatText('CtZjhRoomLabel', CHAT_KEY_PREFIX);
    chat?.SetEvent(this.node, 'CtZjhRoomRight', 'OnChatCallback', '');
    main.addChild(win);
  }

  /** The table shows the chat or face only when the server's broadcast comes back. */
  OnChatCallback(type: number, id: number, text: string): void {
    const tcp = game17Facade()?.tcpMgr;
    if (type === CHAT_TYPE_FACE) tcp?.ReqSendFace(id);
    else if (type === CHAT_TYPE_TEXT) tcp?.ReqSendChat(text, id);
  }
}
registerComponent('CtZjhRoomRight', CtZjhRoomRight);
