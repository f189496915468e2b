/*
 * Supplies the password-change half of the SMS window. The base class owns the inputs, their
 * checks and the event bus, and calls back here for the events to listen to, the success text and
 * the request to send.
 */
import { registerComponent } from '../../../platform';
import { hallLogD } from '../hallLog';
import { eng, engTip } from './lobbyDialogKit';
import { passwordLengthOk, SmsCodeWindow, type SmsConfirm } from './SmsCodeWindow';

const _TAG = 'RevisePsd';

/** Sets a new password for a phone number with an SMS code. */
export class RevisePsd extends SmsCodeWindow {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/RevisePsd';

  protected tag(): string {
    return _TAG;
  }

  protected confirm(): SmsConfirm {
    const ev = eng().eventHttp;
    return {
      successEvent: ev.MSG_SET_PASSWORD_SUCCESS,
      failedEvent: ev.MSG_SET_PASSWORD_FAILED,
      successText: () => engTip('eng_tip_pswd_modified'),
      // modifyPassword takes the password before the code and the phone last, unlike the order in
      // which send receives them.
      send: (phone, code, password) => eng().httpFac.modifyPassword(false, password, code, phone),
    };
  }

  /** The new password's box promises 6 to 16 characters. */
  protected override passwordAccepted(password: string): boolean {
    return passwordLengthOk(password);
  }

  onBtnRevisePsd(): void {
    hallLogD(_TAG, 'onBtnRevisePsd');
    this.onConfirm();
  }
}

registerComponent('RevisePsd', RevisePsd);
