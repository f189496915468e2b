import { Component, type EditBox, type Node } from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import {
  BusListeners,
  buttonOf,
  eng,
  engTip,
  raise,
  serverText,
  setButtonEnabled,
  setShown,
  setText,
  toast,
} from './lobbyDialogKit';

/** The count the lobby runs after a code was sent; shown at once, before the first tick. */
const SMS_SECONDS = 60;
const DISABLED = 2;
/** The length a new password's placeholder asks for ("6-16 Characters"). */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;

/** Whether a new password has the length its box asks for, counted in characters. */
export const passwordLengthOk = (password: string): boolean => {
  const n = [...password].length;
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX;
};

/** The confirm step that tells the two SMS windows apart. */
export interface SmsConfirm {
  readonly successEvent: string;
  readonly failedEvent: string;
  readonly successText: () => string;
  send(phone: string, code: string, password: string): void;
}

/**
 * A window that asks for an SMS code for a phone number and then confirms with the code and a
 * password. The 60-second count belongs to the lobby controller, so every SMS window follows it.
 * Neither the password nor the code is ever logged.
 */
export abstract class SmsCodeWindow extends Component {
  m_pEditPhone: EditBox | null = null;
  m_pEditCode: EditBox | null = null;
  m_pEditPassWord: EditBox | null = null;
  m_pBtnGetCode: Node | null = null;
  m_pLblTimer: Node | null = null;

  private readonly bus = new BusListeners(this);

  protected abstract tag(): string;
  protected abstract confirm(): SmsConfirm;

  /** What the password box accepts: here any password at all; an empty one is never sent. */
  protected passwordAccepted(password: string): boolean {
    return password !== '';
  }

  start(): void {
    this.onUpdateTime(0);
    this.node.on(HallUIEvent.SMS_CODE_TIMER_TICK, this.onUpdateTime, this);
    const ev = eng().eventHttp;
    const c = this.confirm();
    this.bus.add(ev.MSG_GET_SMS_CAPTCHA_SUCCESS, this.onCaptchaSuccess);
    this.bus.add(ev.MSG_GET_SMS_CAPTCHA_FAILED, this.onCaptchaFailed);
    this.bus.add(c.successEvent, this.onConfirmSuccess);
    this.bus.add(c.failedEvent, this.onConfirmFailed);
    setShown(this.m_pLblTimer, false);
  }

  onDestroy(): void {
    this.node.off(HallUIEvent.SMS_CODE_TIMER_TICK, this.onUpdateTime, this);
    this.bus.removeAll();
  }

  onBtnGetCode(): void {
    hallLogD(this.tag(), 'onBtnGetCode');
    const b = buttonOf(this.m_pBtnGetCode);
    if (b && b.m_eState === DISABLED) return;
    const phone = this.m_pEditPhone?.string ?? '';
    if (phone === '') {
      toast(this.node, engTip('eng_tip_phone_input_error'));
      return;
    }
    eng().httpFac.getSMSCaptcha(phone);
    toast(this.node, engTip('eng_tip_code_getting'));
  }

  /** The confirm button of either window. */
  protected onConfirm(): void {
    const phone = this.m_pEditPhone?.string ?? '';
    const code = this.m_pEditCode?.string ?? '';
    if (phone === '') {
      toast(this.node, engTip('eng_tip_phone_input_error'));
      return;
    }
    if (code === '') {
      toast(this.node, engTip('eng_tip_code_input_error'));
      return;
    }
    const password = this.m_pEditPassWord?.string ?? '';
    if (!this.passwordAccepted(password)) {
      toast(this.node, engTip('eng_tip_pswd_input_error'));
      return;
    }
    this.confirm().send(phone, code, password);
  }

  startUpdateTime(): void {
    setShown(this.m_pLblTimer, true);
    setText(this.m_pLblTimer, String(SMS_SECONDS));
    setButtonEnabled(this.m_pBtnGetCode, false);
    raise(this.node, HallUIEvent.SMS_CODE_TIMER_START);
  }

  onUpdateTime(seconds: number): void {
    const left = Number(seconds);
    if (!(left > 0)) {
      setShown(this.m_pLblTimer, false);
      setButtonEnabled(this.m_pBtnGetCode, true);
      return;
    }
    setShown(this.m_pLblTimer, true);
    setText(this.m_pLblTimer, String(left));
    setButtonEnabled(this.m_pBtnGetCode, false);
  }

  private onCaptchaSuccess(): void {
    hallLogD(this.tag(), 'onCaptchaSuccess');
    toast(this.node, engTip('eng_tip_code_sent'));
    this.startUpdateTime();
  }

  private onCaptchaFailed(text: unknown): void {
    hallLogD(this.tag(), `onCaptchaFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }

  private onConfirmSuccess(): void {
    hallLogD(this.tag(), 'onConfirmSuccess');
    toast(this.node, this.confirm().successText());
  }

  private onConfirmFailed(text: unknown): void {
    hallLogD(this.tag(), `onConfirmFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}
