/*
 * Fills the profile labels from the user data on each showing and handles the answers to profile
 * changes, whichever window sent them. Sex changes are sent from here, while nickname, phone,
 * password, account and avatar changes open sibling windows. A successful answer is parsed into
 * the user data first, and the avatar and user-info events follow, so their listeners read current
 * values.
 */
import { Component, instantiate, registerComponent, type Label, type Node, type Prefab } from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import {
  BusListeners,
  avatarOf,
  eng,
  member,
  raise,
  serverText,
  setButtonEnabled,
  setText,
  showSibling,
  toast,
} from './lobbyDialogKit';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'UserInfo';
const AVATAR_DELAY = 0.5;
const AVATAR_SCALE = 2;
const SEX_MARK_X = 55;

/**
 * The values are also button positions plus one, which UpdateSex relies on.
 */
export const ESexType = Object.freeze({ ESexMan: 1, ESexWoman: 2 } as const);
export type ESexType = (typeof ESexType)[keyof typeof ESexType];

/** What the window uses of the shared text button. */
interface TextButtonLike {
  ShowOne(): void;
}

/**
 * The profile window: the player's id, nickname, phone, balances, avatar and sex, and the doors
 * to the windows around it. It answers every profile change, also those sent by the nickname and
 * avatar windows, which are only reachable from here.
 */
export class UserInfo extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/UserInfo';

  m_pGameSettingPrefab: Prefab | null = null;
  m_pAvatar: Node | null = null;
  m_pBtnSex: (Node | null)[] = [];
  m_pSexBtnBG: Node | null = null;
  m_pLblID: Node | null = null;
  m_pLblNick: Node | null = null;
  m_pLblPhoneNum: Node | null = null;
  m_pLblCoin: Label | null = null;
  m_pLblDiamond: Label | null = null;
  m_pLblBankCoin: Label | null = null;

  private readonly bus = new BusListeners(this);

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_MODIFY_USERINFO_SUCCESS, this.onModifySuccess);
    this.bus.add(ev.MSG_MODIFY_USERINFO_FAILED, this.onModifyFailed);
    // The phone binding opens over this window: the number it bound shows here at once.
    this.bus.add(ev.MSG_REGISTER_SUCCESS, this.showPhone);
  }

  onEnable(): void {
    this.InitUserInfo();
    // Cancels a run still pending from an earlier showing, so closing and reopening within half a
    // second does not leave two scheduled.
    this.unschedule(this.UpdateAvatar);
    this.scheduleOnce(this.UpdateAvatar, AVATAR_DELAY);
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  InitUserInfo(): void {
    const engine = eng();
    const user = engine.infoUser;
    const utils = engine.utils;
    setText(this.m_pLblID, String(user.getUserID()));
    setText(this.m_pLblNick, user.getUserNick());
    this.showPhone();
    if (this.m_pLblCoin) this.m_pLblCoin.string = utils.formatMoney(user.getCoin());
    if (this.m_pLblDiamond) this.m_pLblDiamond.string = utils.formatMoney(user.getDiamond());
    if (this.m_pLblBankCoin) this.m_pLblBankCoin.string = utils.formatMoney(user.getBankCoin());
    // The buttons are reset before UpdateSex sets which of them is enabled.
    for (const b of this.m_pBtnSex) (b?.getComponent('CtButtonText') as unknown as TextButtonLike | null)?.ShowOne();
    this.UpdateSex(user.getSex());
  }

  /**
   * Used for the first fill and again when a registration succeeds, so it reads the number afresh;
   * an empty one shows the "nothing bound" text.
   */
  private showPhone(): void {
    const phone = eng().infoUser.getUserMobile();
    setText(this.m_pLblPhoneNum, phone !== '' ? phone : uiText('hall_info_bind_nothing'));
  }

  UpdateAvatar(): void {
    avatarOf(this.m_pAvatar)?.InitData(eng().infoUser.getAvatarInfo());
    this.m_pAvatar?.setScale(AVATAR_SCALE);
  }

  UpdateSex(sex: number): void {
    if (sex === ESexType.ESexMan) this.m_pSexBtnBG?.setPosition(-SEX_MARK_X, 0);
    else if (sex === ESexType.ESexWoman) this.m_pSexBtnBG?.setPosition(SEX_MARK_X, 0);
    // An account that never chose shows no choice.
    if (this.m_pSexBtnBG) this.m_pSexBtnBG.active = sex === ESexType.ESexMan || sex === ESexType.ESexWoman;
    // The chosen sex's button is disabled and the others are enabled: sex 1 disables button 0. Sex
    // 0 gives -1, which matches no index, so all stay enabled.
    this.m_pBtnSex.forEach((b, i) => setButtonEnabled(b, i !== sex - 1));
  }

  onBtnChangeSex(event: unknown, data: string): void {
    hallLogD(_TAG, 'onBtnChangeSex');
    const sex = parseInt(String(data), 10);
    // The mark moves before the server answers, and a failure does not move it back.
    this.UpdateSex(sex);
    // A call without an event only moves the mark; a request is sent just for a real button press.
    if (event === null || event === undefined) return;
    const user = eng().infoUser;
    eng().httpFac.modifyUserinfo(
      user.getUserNick(),
      sex === 0 ? ESexType.ESexWoman : sex,
      user.getPs(),
      user.getAvatar(),
    );
  }

  onBtnCopyID(): void {
    hallLogD(_TAG, 'onBtnCopyID');
    const id = String(eng().infoUser.getUserID());
    eng().utilsJni.copyToClipBoard(id);
    toast(this.node, uiText('hall_info_tip_copy_id_done') + id);
  }

  onBtnVIP(): void {
    hallLogD(_TAG, 'onBtnVIP');
    showSibling(this.node, 'Vip');
  }

  onBtnChangeNick(): void {
    hallLogD(_TAG, 'onBtnChangeNick');
    showSibling(this.node, 'EditNick');
  }

  onBtnBindPhone(): void {
    hallLogD(_TAG, 'onBtnBindPhone');
    showSibling(this.node, 'CtBindAccount');
  }

  onBtnRevisePassword(): void {
    hallLogD(_TAG, 'onBtnRevisePassword');
    showSibling(this.node, 'CtRecoverPswd');
  }

  onBtnChangeAccount(): void {
    hallLogD(_TAG, 'onBtnChangeAccount');
    showSibling(this.node, 'ChangeAccount');
  }

  onBtnUserFrame(): void {
    hallLogD(_TAG, 'onBtnUserFrame');
    showSibling(this.node, 'UserFrame');
  }

  onBtnSet(): void {
    hallLogD(_TAG, 'onBtnSet');
    // The settings window is added as a child of this one, unlike the other windows, which are
    // siblings. Without a prefab nothing happens.
    if (this.m_pGameSettingPrefab) this.node.addChild(instantiate(this.m_pGameSettingPrefab));
  }

  onBtnChangeAvatar(): void {
    hallLogD(_TAG, 'onBtnChangeAvatar');
  }

  private onModifySuccess(data: unknown): void {
    hallLogD(_TAG, 'onModifySuccess');
    const engine = eng();
    const user = engine.infoUser;
    const name = member(data, 'name');
    if (name !== undefined && name !== null) setText(this.m_pLblNick, shown(name));
    // Read before parsing, because parseModifyUserinfo may replace the stored avatar. Comparing
    // the two keeps a change of nickname or sex from announcing a new avatar.
    const before = user.getAvatar();
    engine.httpFac.parseModifyUserinfo(data);
    if (user.getAvatar() !== before)
      engine.dispatcher.dispatchEvent(engine.eventUI.UPDATE_AVATAR + String(user.getUserID()), user.getAvatarInfo());
    toast(this.node, uiText('hall_bank_tip_action_done'));
    // Raised last, once the user data has taken in the answer.
    raise(this.node, HallUIEvent.UPDATE_USERINFO);
  }

  private onModifyFailed(text: unknown): void {
    hallLogD(_TAG, `onModifyFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}

registerComponent('UserInfo', UserInfo);
