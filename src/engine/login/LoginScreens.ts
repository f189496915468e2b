import { getPlatform, instantiate, type Node } from '../../platform';
import { Layout, Toggle } from '../../platform/ui';
import type { EditBox } from '../../platform/ui';
import { ELang } from '../scripts/EngConstant';
import type { AccData } from '../scripts/EngInfoUser';
import { LANG_TOGGLES, LoginNodes, LoginTiming, TEXT_BAD_LANG } from './LoginConstant';
import { _TAG, labelOf, type LoginListener } from './LoginControlBase';
import { LoginLoading } from './LoginLoading';
import { shown } from '../scripts/public/jsonFields';

/** Shortest phone number, and SMS code, the registration and recovery windows take (exclusive). */
const PHONE_MIN_EXCLUSIVE = 10;
const CODE_MIN_EXCLUSIVE = 5;

/** What the screens call on a text button of the shared components (`CtButtonText`). */
interface TextButton {
  SetNormal(): void;
  SetDisable(): void;
  m_pTextDisableNode?: Node | null;
}

/** What the account cards call on the shared button and avatar components. */
interface ButtonEvents {
  SetEvent(target: Node, component: string, handler: string, data: string): void;
}
interface AvatarInit {
  InitData(record: Record<string, unknown>): boolean;
}

function isTextButton(c: unknown): c is TextButton {
  const b = c as Partial<TextButton> | null;
  return typeof b?.SetNormal === 'function' && typeof b.SetDisable === 'function';
}

function hasSetEvent(c: unknown): c is ButtonEvents {
  return typeof (c as Partial<ButtonEvents> | null)?.SetEvent === 'function';
}

function hasInitData(c: unknown): c is AvatarInit {
  return typeof (c as Partial<AvatarInit> | null)?.InitData === 'function';
}

function text(box: { string: string } | null): string {
  return box?.string ?? '';
}

/**
 * The login scene's windows and lists: the account-login window, registration and password
 * recovery with their SMS-code countdown, the remembered-account list, the language toggles
 * with the confirmation of a switch, and the fitting of the scene to the screen.
 */
export abstract class LoginScreens extends LoginLoading {
  /** Language in force, and language picked in the toggles. */
  m_nLangSel: number = ELang.eLangTr;
  m_nLangSelNew: number = ELang.eLangTr;
  /** The code button whose countdown runs, and the seconds left. */
  m_pCurrGetCodeNode: Node | null = null;
  m_nGetCodeTime = 0;
  /** Code buttons the countdown disabled; every one of them is usable again when it ends. */
  private m_apCodeBtnDisabled: TextButton[] = [];

  /** Starts an attempt with the loading layer and, when needed, the signing key first. */
  abstract DoLogin(): void;
  /** Sends the login of the current login type with the typed values or the remembered account. */
  abstract DoStartLogin(): void;

  protected override engListeners(): LoginListener[] {
    const ev = this.eng().eventHttp;
    return [
      ...super.engListeners(),
      [ev.MSG_GET_SMS_CAPTCHA_SUCCESS, this.OnGetSMSCaptchaSuccess],
      [ev.MSG_GET_SMS_CAPTCHA_FAILED, this.OnGetSMSCaptchaFailed],
      [ev.MSG_SET_PASSWORD_SUCCESS, this.OnSetPasswordSuccess],
      [ev.MSG_SET_PASSWORD_FAILED, this.OnSetPasswordFailed],
    ];
  }

  /** The edit boxes' hints, in the current language. */
  protected localiseHints(): void {
    const hints: [EditBox | null, string][] = [
      [this.m_pLoginEditAccount, 'eng_lbl_account_input_s'],
      [this.m_pLoginEditPswd, 'eng_lbl_pswd_input'],
      [this.m_pRegisterEditMobile, 'eng_lbl_phone_input'],
      [this.m_pRegisterEditCode, 'eng_lbl_code_input'],
      [this.m_pRegisterEditPswd, 'eng_lbl_pswd_input_length'],
      [this.m_pFindPswdEditMobile, 'eng_lbl_phone_input'],
      [this.m_pFindPswdEditCode, 'eng_lbl_code_input'],
      [this.m_pFindPswdEditPswd, 'eng_lbl_pswd_input_length'],
    ];
    for (const [box, key] of hints) if (box) box.placeholder = this.uiText(key);
  }

  // ---- opening and closing ----

  onBtnLoginAccount(): void {
    this.show(this.m_pLoginAccountNode);
  }

  onBtnLoginAccountRegister(): void {
    this.show(this.m_pRegisterNode);
  }

  onBtnLoginAccountFindPswd(): void {
    this.show(this.m_pFindPswdNode);
  }

  onBtnMore(): void {
    const list = this.m_pMoreAccountNode;
    if (!list) return;
    if (this.m_pMoreAccountContent) this.CreateAllAcc(this.m_pMoreAccountContent);
    list.active = true;
  }

  OnBtnMoreAccountBack(): void {
    if (this.m_pMoreAccountNode) this.m_pMoreAccountNode.active = false;
  }

  private show(node: Node | null): void {
    if (node) node.active = true;
  }

  // ---- account-login window ----

  onBtnLoginAccountOK(): void {
    this.clearTyped();
    this.m_strSelMobile = text(this.m_pLoginEditAccount);
    this.m_strSelUser = this.m_strSelMobile;
    this.m_strSelPswd = text(this.m_pLoginEditPswd);
    if (this.m_strSelMobile === '') {
      this.showToast(this.tip('eng_tip_account_input_error'));
      return;
    }
    this.eng().infoUser.setLoginType(this.eng().eAccType.AccTypePhone);
    this.DoStartLogin();
  }

  /**
   * A remembered phone account whose password is not kept (a platform without protected
   * storage keeps none): the account window opens with its number, for the player to type the
   * password.
   */
  protected askPassword(phone: string): void {
    if (this.m_pLoginEditAccount) this.m_pLoginEditAccount.string = phone;
    if (this.m_pLoginEditPswd) this.m_pLoginEditPswd.string = '';
    this.show(this.m_pLoginAccountNode);
  }

  // ---- registration and recovery ----

  onBtnRegisterGetVerifyCode(): void {
    this.requestCode(text(this.m_pRegisterEditMobile), this.m_pRegisterGetCode);
  }

  onBtnFindPswdGetVerifyCode(): void {
    this.requestCode(text(this.m_pFindPswdEditMobile), this.m_pFindPswdGetCode);
  }

  private requestCode(phone: string, button: Node | null): void {
    if (phone === '') {
      this.showToast(this.tip('eng_tip_phone_input_error'));
      return;
    }
    this.eng().httpFac.getSMSCaptcha(phone);
    this.showToast(this.tip('eng_tip_code_getting'));
    if (!button) return;
    this.m_pCurrGetCodeNode = button;
    this.ShowGetCodeTimer();
  }

  onBtnRegisterOK(): void {
    this.clearTyped();
    this.m_strSelMobile = text(this.m_pRegisterEditMobile);
    this.m_strSelUser = this.m_strSelMobile;
    this.m_strSelCode = text(this.m_pRegisterEditCode);
    this.m_strSelPswd = text(this.m_pRegisterEditPswd);
    if (this.m_strSelMobile.length <= PHONE_MIN_EXCLUSIVE) {
      this.showToast(this.tip('eng_tip_phone_input_error'));
      return;
    }
    if (this.m_strSelCode.length <= CODE_MIN_EXCLUSIVE) {
      this.showToast(this.tip('eng_tip_code_input_error'));
      return;
    }
    this.eng().infoUser.setLoginType(this.eng().eAccType.AccTypePhone);
    this.DoStartLogin();
  }

  onBtnFindPswdOK(): void {
    const phone = text(this.m_pFindPswdEditMobile);
    const code = text(this.m_pFindPswdEditCode);
    const pswd = text(this.m_pFindPswdEditPswd);
    if (phone === '') {
      this.showToast(this.tip('eng_tip_phone_input_error'));
      return;
    }
    if (code.length <= CODE_MIN_EXCLUSIVE) {
      this.showToast(this.tip('eng_tip_code_input_error'));
      return;
    }
    this.eng().httpFac.modifyPassword(false, pswd, code, phone);
  }

  OnGetSMSCaptchaSuccess(): void {
    this.logD('OnGetSMSCaptchaSuccess');
    this.showToast(this.tip('eng_tip_code_sent'));
  }

  OnGetSMSCaptchaFailed(desc: unknown): void {
    this.logD('OnGetSMSCaptchaFailed');
    this.showToast(shown(desc ?? ''));
    this.HideGetCodeTimer();
  }

  OnSetPasswordSuccess(): void {
    this.logD('OnSetPasswordSuccess');
    this.showToast(this.tip('eng_tip_pswd_modified'));
  }

  OnSetPasswordFailed(desc: unknown): void {
    this.logD('OnSetPasswordFailed');
    this.showToast(shown(desc ?? ''));
  }

  // ---- SMS-code countdown: one for the whole scene ----

  private currentCodeButton(): TextButton | null {
    const c = this.m_pCurrGetCodeNode?.getComponent('CtButtonText') ?? null;
    return isTextButton(c) ? c : null;
  }

  private codeTimeLabel(btn: TextButton | null): ReturnType<typeof labelOf> {
    return labelOf(btn?.m_pTextDisableNode ?? null);
  }

  ShowGetCodeTimer(): void {
    const btn = this.currentCodeButton();
    if (!btn) return;
    btn.SetDisable();
    if (!this.m_apCodeBtnDisabled.includes(btn)) this.m_apCodeBtnDisabled.push(btn);
    this.m_nGetCodeTime = LoginTiming.SMS_CODE;
    // The label may still show the end of an earlier countdown.
    const label = this.codeTimeLabel(btn);
    if (label) label.string = `${this.m_nGetCodeTime}s`;
    this.schedule(this.UpdateGetCodeTimer, LoginTiming.SMS_TICK);
  }

  UpdateGetCodeTimer(): void {
    const label = this.codeTimeLabel(this.currentCodeButton());
    if (!label) return;
    this.m_nGetCodeTime -= 1;
    if (this.m_nGetCodeTime > 0) {
      label.string = `${this.m_nGetCodeTime}s`;
      return;
    }
    this.HideGetCodeTimer();
  }

  HideGetCodeTimer(): void {
    for (const btn of this.m_apCodeBtnDisabled) btn.SetNormal();
    this.m_apCodeBtnDisabled = [];
    this.m_pCurrGetCodeNode = null;
    this.unschedule(this.UpdateGetCodeTimer);
    this.m_nGetCodeTime = 0;
  }

  // ---- remembered accounts ----

  /** Rebuilds the cards from the template "Account", one per remembered account, and sizes the content. */
  CreateAllAcc(content: Node): void {
    for (const c of [...content.children]) if (c.name === LoginNodes.ACCOUNT_COPY) c.destroy();
    const layout = content.getComponent(Layout);
    const left = layout?.paddingLeft ?? 0;
    const spacing = layout?.spacingX ?? 0;
    const right = layout?.paddingRight ?? 0;
    const minimum = content.parent?.width ?? 0;
    const template = content.getChildByName(LoginNodes.ACCOUNT_TEMPLATE);
    if (template) template.active = false;
    let total = 0;
    if (template) {
      this.eng()
        .infoUser.getAccData()
        .forEach((acc, i) => {
          const card = instantiate(template);
          content.addChild(card, undefined, LoginNodes.ACCOUNT_COPY);
          this.CreateOneAcc(i, acc, card);
          card.active = true;
          total += card.width + spacing;
        });
    }
    content.width = Math.max(left + total + right, minimum);
  }

  CreateOneAcc(i: number, acc: AccData, card: Node): void {
    const avatar = card.getChildByName('CtAvatar')?.getComponent('CtAvatar') ?? null;
    if (hasInitData(avatar))
      avatar.InitData({
        UserID: acc.id,
        Sex: 0,
        VipLevel: 0,
        HeadResPath: acc.avatar,
        IDResPath: '',
        FrameResID: -1,
        HatResID: -1,
        FrameDark: false,
        HatHang: false,
      });
    const name = labelOf(card.getChildByName('Name'));
    if (name) name.string = acc.nick !== '' ? acc.nick : String(acc.id);
    const id = labelOf(card.getChildByPath('ID/Number'));
    if (id) id.string = String(acc.id);
    const phone = labelOf(card.getChildByPath('Phone/Desc'));
    if (phone) phone.string = acc.mobile !== '' ? acc.mobile : this.uiText('eng_lbl_phone_not_bind');
    const btn = card.getChildByName('BtnOK')?.getComponent('CtButton') ?? null;
    if (hasSetEvent(btn)) btn.SetEvent(this.node, _TAG, 'onBtnMoreAccountSel', String(i));
  }

  /** A card's button: (its node, the account's index as text). */
  onBtnMoreAccountSel(_node: unknown, data: unknown): void {
    const users = this.eng().infoUser;
    const i = Number.parseInt(String(data), 10);
    if (!(i >= 0 && i < users.getAccData().length)) return;
    this.clearTyped();
    if (!users.setLoginIndex(i)) {
      this.showToast(this.tip('eng_tip_account_invalid'));
      return;
    }
    const acc = users.getAccData()[i];
    if (acc.type === this.eng().eAccType.AccTypePhone && acc.active !== 1) {
      this.show(this.m_pLoginAccountNode);
      return;
    }
    this.DoLogin();
  }

  // ---- language ----

  /** Checks the toggle of the language and clears the others. */
  protected setLangToggles(lang: number): void {
    const group = this.m_pLangSel;
    if (!group) return;
    const toggles = LANG_TOGGLES.map((name) => group.getChildByName(name)?.getComponent(Toggle) ?? null);
    toggles[lang]?.check();
    toggles.forEach((t, i) => {
      if (t && i !== lang) t.uncheck();
    });
  }

  /** A toggle's check event: (the toggle, its language value as text). */
  onLangToggleClick(_toggle: unknown, data: unknown): void {
    const n = Number.parseInt(String(data), 10);
    if (!(n >= 0 && n < this.eng().eLang.eLangMax)) {
      this.showToast(TEXT_BAD_LANG);
      return;
    }
    this.m_nLangSelNew = n;
    if (n !== this.m_nLangSel) this.show(this.node.getChildByName(LoginNodes.LANG_SWITCH));
  }

  onLangSwOK(): void {
    if (this.m_nLangSelNew !== this.m_nLangSel) this.eng().setting.saveLang(this.m_nLangSelNew);
    this.base().update.restartSys();
  }

  /** The switch window closed without OK. */
  onLangSwCancel(): void {
    this.m_nLangSelNew = this.m_nLangSel;
    this.setLangToggles(this.m_nLangSel);
  }

  // ---- screen fit ----

  InitScreen(): void {
    const d = getPlatform().director;
    const canvas = d.getCanvasSize();
    const w = canvas.width / d.getScaleX();
    const h = canvas.height / d.getScaleY();
    if (this.m_bAutoSceen) {
      const bg = this.m_pSceneBGUI;
      if (bg && bg.width > 0 && bg.height > 0) bg.setScale(w / bg.width, h / bg.height);
      const list = this.m_pMoreAccountNode;
      if (list) {
        list.setContentSize(w, h);
        const listBg = list.getChildByName('BG');
        if (listBg && listBg.width > 0) listBg.scaleX = w / listBg.width;
        const scroll = list.getChildByName('ScrollView');
        if (scroll) scroll.width = w;
        const view = scroll?.getChildByName('view') ?? null;
        if (view) view.width = w;
        const content = view?.getChildByName('content') ?? null;
        if (content) {
          content.width = w;
          content.x = -w / 2;
        }
      }
    }
    if (this.m_pScreenRef) this.m_pScreenRef.setContentSize(w, h);
  }
}
