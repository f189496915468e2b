/*
 * Shows the player's current avatar and offers two ways to change it. A built-in one goes out as a
 * profile update whose answer is not handled here. An own picture goes to the native dialog, and
 * the upload events then bring the result back to this window, which renames the avatar in the
 * user data and announces it.
 */
import { Component, getPlatform, registerComponent, type Node } from '../../../platform';
import { hallLogD } from '../hallLog';
import { avatarOf, BusListeners, eng, serverText, toast } from './lobbyDialogKit';

const _TAG = 'UserFrame';
const AVATAR_DELAY = 0.5;
const AVATAR_SCALE = 2;
/** Shown unchanged in every language. */
const UPLOAD_DONE = '个人资料修改成功';

/** The name an uploaded avatar takes on the server. */
export function uploadedAvatarName(userId: number): string {
  // User 42 gets image_42.png. A new upload keeps the same name, so the name alone does not reveal
  // a changed picture.
  return `image_${userId}.png`;
}

/**
 * The avatar window: a built-in avatar is sent as a profile change (answered by the profile
 * window); a picture of the player's own goes through the native picker and is uploaded.
 */
export class UserFrame extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/UserFrame';

  m_pAvatar: Node | null = null;
  m_pBtnUpLoadAva: Node | null = null;

  private readonly bus = new BusListeners(this);

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_MODIFY_LOCAL_IMAGE_SUCCESS, this.onUploadSuccess);
    this.bus.add(ev.MSG_MODIFY_LOCAL_IMAGE_FAILED, this.onUploadFailed);
    this.scheduleOnce(this.UpdateAvatar, AVATAR_DELAY);
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  UpdateAvatar(): void {
    avatarOf(this.m_pAvatar)?.InitData(eng().infoUser.getAvatarInfo());
    this.m_pAvatar?.setScale(AVATAR_SCALE);
  }

  OnBtnAvatarChangeCallBack(_event: unknown, name: string): void {
    hallLogD(_TAG, `OnBtnAvatarChangeCallBack: ${name}`);
    const user = eng().infoUser;
    // The request carries the whole profile, so nickname, sex and ps are sent back unchanged and
    // only the avatar differs.
    eng().httpFac.modifyUserinfo(user.getUserNick(), user.getSex(), user.getPs(), String(name));
  }

  onBtnUpLoadAvatar(): void {
    hallLogD(_TAG, 'onBtnUpLoadAvatar');
    const jni = eng().utilsJni;
    // Any result other than 1 ends the press here, without opening the dialog.
    if (jni.checkStoragePermission() !== 1) return;
    jni.showAvatarDialog(eng().infoUser.loadUserId());
  }

  private onUploadSuccess(): void {
    hallLogD(_TAG, 'onUploadSuccess');
    const engine = eng();
    const user = engine.infoUser;
    user.setAvatar(uploadedAvatarName(user.loadUserId()));
    const picked = engine.utilsJni.geAvatarPath(user.loadUserId());
    // The asset held under the picked file's path is removed before the event goes out, so
    // listeners that reload the picture do not get the old one from there.
    if (picked !== '') getPlatform().assets.remove(picked);
    // The user id is part of the event name, so the event reaches listeners for this player's
    // avatar.
    engine.dispatcher.dispatchEvent(engine.eventUI.UPDATE_AVATAR + String(user.getUserID()), user.getAvatarInfo());
    toast(this.node, UPLOAD_DONE);
  }

  private onUploadFailed(text: unknown): void {
    hallLogD(_TAG, `onUploadFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}

registerComponent('UserFrame', UserFrame);
