import type { Prefab } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import type { EditBox } from '../../../platform/ui/edit-box';
import { EngHttpEvent, EngUIEvent } from '../EngConstant';
import { showOwnToast, removeOwnToast } from './ownToast';
import { engine } from './publicEngine';
import { publicLog } from './publicLog';
import { shown } from './jsonFields';

const _TAG = 'CtCustomerService';

/** Feedback shorter than this is refused. */
export const FEEDBACK_MIN = 15;
/** Feedback longer than this is refused. */
export const FEEDBACK_MAX = 150;

/** The text key of the refusal of a text of this length, or null when it may be sent. */
export function feedbackRefusal(text: string): string | null {
  const n = text.length;
  if (n === 0) return 'customer_content_empty';
  if (n < FEEDBACK_MIN) return 'customer_input_length_s';
  if (n > FEEDBACK_MAX) return 'customer_input_length';
  return null;
}

/**
 * The lobby's customer-service window: the player types a question or complaint and sends it
 * with the feedback action. The server's answer is shown only while the window is open.
 */
export class CtCustomerService extends Component {
  static readonly editorMenu = 'engine/public/CtCustomerService';
  static readonly _TAG = _TAG;

  m_pToastPrefab: Prefab | null = null;
  m_pEditContent: EditBox | null = null;

  /** The box's placeholder is a text of the language table. */
  onLoad(): void {
    const edit = this.m_pEditContent;
    if (edit && edit.isValid) edit.placeholder = this.uiText('customer_input_question_s');
  }

  onEnable(): void {
    publicLog().D(_TAG, 'start Enter start');
    const bus = engine().dispatcher;
    bus.addEventListener(EngHttpEvent.MSG_FEEDBACK_SUCCESS, this.OnFeedBackSuccess, this);
    bus.addEventListener(EngHttpEvent.MSG_FEEDBACK_FAILED, this.OnFeedBackFailed, this);
  }

  onDisable(): void {
    this.unlisten();
  }

  OnBtnClose(): void {
    this.unlisten();
  }

  OnBtnSend(): void {
    const edit = this.m_pEditContent;
    const text = edit?.string ?? '';
    const refusal = feedbackRefusal(text);
    if (refusal) {
      this.showToast(this.uiText(refusal));
      return;
    }
    if (edit) edit.string = '';
    engine().httpFac.feedback(text);
    publicLog().D(_TAG, `OnBtnSend: ${text}`);
  }

  OnFeedBackSuccess(_data?: unknown): void {
    publicLog().D(_TAG, 'OnFeedBackSuccess ');
    this.showToast(this.uiText('customer_req_success'));
  }

  OnFeedBackFailed(text?: unknown): void {
    const desc = shown(text ?? '');
    publicLog().D(_TAG, `OnFeedBackFailed: ${desc}`);
    this.showToast(desc);
  }

  /** Typing ends first: the page's input over the text box would hide the toast under it. */
  showToast(text: string): void {
    const edit = this.m_pEditContent;
    if (edit && edit.isValid) edit.blur();
    showOwnToast(this.node, this.m_pToastPrefab, text, EngUIEvent.TOAST_TIP);
  }

  removeToast(): void {
    removeOwnToast(this.node);
  }

  private uiText(key: string): string {
    const t = engine().strLangUI?.[key];
    return typeof t === 'string' ? t : key;
  }

  private unlisten(): void {
    const bus = engine().dispatcher;
    bus.removeEventListener(EngHttpEvent.MSG_FEEDBACK_SUCCESS, this.OnFeedBackSuccess, this);
    bus.removeEventListener(EngHttpEvent.MSG_FEEDBACK_FAILED, this.OnFeedBackFailed, this);
  }
}
registerComponent('CtCustomerService', CtCustomerService);

export default CtCustomerService;
