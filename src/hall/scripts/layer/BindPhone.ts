/*
 * Supplies the inherited SMS code window with the events, success text and request that bind a
 * phone number; the button hands over to the inherited onConfirm.
 */
import { registerComponent } from '../../../platform';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { eng } from './lobbyDialogKit';
import { SmsCodeWindow, type SmsConfirm } from './SmsCodeWindow';

const _TAG = 'BindPhone';

/** Binds a phone number to the logged-in account with an SMS code and a password. */
export class BindPhone extends SmsCodeWindow {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/BindPhone';

  protected tag(): string {
    return _TAG;
  }

  protected confirm(): SmsConfirm {
    const ev = eng().eventHttp;
    return {
      successEvent: ev.MSG_REGISTER_SUCCESS,
      failedEvent: ev.MSG_REGISTER_FAILED,
      // A function, so the text is looked up when it is needed.
      successText: () => uiText('hall_info_tip_acc_bind_done'),
      // register takes the password before the code, and the phone number twice.
      send: (phone, code, password) => eng().httpFac.register(false, password, code, phone, '', phone, ''),
    };
  }

  onBtnBindPhone(): void {
    hallLogD(_TAG, 'onBtnBindPhone');
    this.onConfirm();
  }
}

registerComponent('BindPhone', BindPhone);
