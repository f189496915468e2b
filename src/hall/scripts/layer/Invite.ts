/*
 * Builds the player's invitation link once at loading, then hands the same text to the QR code and
 * to the clipboard. Saving runs through a storage permission check, the button lock and a screen
 * capture, and ends in onSaveFileCB, which reports the result and starts the unlock timer. Copying
 * needs no capture, so it locks the buttons and starts that timer itself.
 */
import { Component, getPlatform, registerComponent, type Node } from '../../../platform';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { eng, setButtonEnabled, setShown, toast } from './lobbyDialogKit';

const _TAG = 'Invite';
/** Every invitation link carries this channel, whatever the player's own. */
export const INVITE_CHANNEL_ID = 2006020003;
export const INVITE_SCREEN_FILE = 'Pelomar_InviteScreen.jpg';
export const INVITE_CODE_FILE = 'Pelomar_InviteCode.png';
const UNLOCK_DELAY = 3;
const NO_PRIVILEGE = 'No storage privilege!';
const SAVE_DONE = 'Save Done: ';
const SAVE_FAILED = 'Save Failed!';

/** The invitation link: the configured base, which carries a query already, and the channel. */
export function inviteUrl(base: string): string {
  return `${base}&channel_id=${INVITE_CHANNEL_ID}`;
}

/**
 * The QR component is looked up by its name, so this states the one method the window calls on it.
 */
interface QrLike {
  InitContent(text: string): void;
}

/**
 * The invitation window: the player's link as a QR code, saved as pictures of the window or of
 * the code, or copied. Each save or copy locks the buttons until 3 s after it ends.
 */
export class Invite extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Invite';

  m_pQrCodeNode: Node | null = null;
  m_pBGNode: Node | null = null;
  m_pRightNode: Node | null = null;
  m_pBtnSaveScreen: Node | null = null;
  m_pBtnSaveCode: Node | null = null;
  m_pBtnSaveUrl: Node | null = null;

  /**
   * Stays empty when there is no base link or no QR component, and copying then does nothing.
   */
  m_pInviteUrl = '';

  onLoad(): void {
    const base = eng().infoGame.getWeiUrl();
    const qr = this.m_pQrCodeNode?.getComponent('CtQrCode') as unknown as QrLike | null;
    if (base && qr) {
      this.m_pInviteUrl = inviteUrl(base);
      qr.InitContent(this.m_pInviteUrl);
    }
    const size = getPlatform().director.getVisibleSize();
    const bg = this.m_pBGNode;
    // Each axis is scaled on its own to fill the visible area, so the proportions may change: 640
    // x 360 on a 1280 x 900 view scales by 2 and 2.5. The size test prevents a division by zero.
    if (bg && bg.width > 0 && bg.height > 0) bg.setScale(size.width / bg.width, size.height / bg.height);
    this.m_pRightNode?.setContentSize(size.width, size.height);
    // Saving pictures is offered on native platforms only; the copy button stays.
    if (!getPlatform().sys.isNative) {
      setShown(this.m_pBtnSaveScreen, false);
      setShown(this.m_pBtnSaveCode, false);
    }
  }

  onDestroy(): void {
    // An unlock may still be pending, and it must not run on a destroyed window.
    this.unschedule(this.EnableSaveBtns);
  }

  EnableSaveBtns(): void {
    for (const b of this.buttons()) setButtonEnabled(b, true);
  }

  DisableSaveBtns(): void {
    for (const b of this.buttons()) setButtonEnabled(b, false);
  }

  onBtnSaveScreen(): void {
    hallLogD(_TAG, 'onBtnSaveScreen');
    this.save(this.node, true, INVITE_SCREEN_FILE);
  }

  onBtnSaveCode(): void {
    hallLogD(_TAG, 'onBtnSaveCode');
    if (!this.m_pQrCodeNode) return;
    this.save(this.m_pQrCodeNode, false, INVITE_CODE_FILE);
  }

  onSaveFileCB(owner: Component, success: boolean, fileName: string): void {
    const self = owner instanceof Invite ? owner : this;
    // A capture may end after the window is gone; then there is nothing left to report on or
    // unlock.
    if (!self.node.isValid) return;
    if (success) {
      toast(self.node, SAVE_DONE + fileName);
      // The saveImg call sits inside the log text, so removing this log line would also remove the
      // call.
      hallLogD(_TAG, `saveImg: ${eng().utilsJni.saveImg(fileName)}`);
    } else {
      toast(self.node, SAVE_FAILED);
    }
    // Dropping a pending unlock first makes the full delay count from this result.
    self.unschedule(self.EnableSaveBtns);
    self.scheduleOnce(self.EnableSaveBtns, UNLOCK_DELAY);
  }

  onBtnCopyUrl(): void {
    hallLogD(_TAG, 'onBtnCopyUrl');
    if (this.m_pInviteUrl === '') return;
    this.DisableSaveBtns();
    eng().utilsJni.copyToClipBoard(this.m_pInviteUrl);
    toast(this.node, uiText('hall_invite_tip_copy_url_done'));
    this.unschedule(this.EnableSaveBtns);
    this.scheduleOnce(this.EnableSaveBtns, UNLOCK_DELAY);
  }

  private save(target: Node, fullScreen: boolean, fileName: string): void {
    // Checked before locking, so a refusal leaves the buttons usable.
    if (eng().utilsJni.checkStoragePermission() !== 1) {
      toast(this.node, NO_PRIVILEGE);
      return;
    }
    this.DisableSaveBtns();
    const cb = (owner: Component, ok: boolean, file: string): void => this.onSaveFileCB(owner, ok, file);
    // A capture that cannot start never calls back: report it as failed, or the buttons stay locked.
    if (!eng().utils.captureScreen(this, target, fullScreen, fileName, cb)) this.onSaveFileCB(this, false, fileName);
  }

  private buttons(): (Node | null)[] {
    // The copy button is in the list too, so saving and copying lock each other out.
    return [this.m_pBtnSaveScreen, this.m_pBtnSaveCode, this.m_pBtnSaveUrl];
  }
}

registerComponent('Invite', Invite);
