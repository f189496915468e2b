import { NodeEventType, getPlatform, registerComponent } from '../../platform';
import { HTTP_TEXT_NET_ERROR, HTTP_TEXT_NO_HOST } from '../scripts/EngHttp';
import { HTTP_TEXT_DROPPED, HTTP_TEXT_INVALID, isRetOk } from '../scripts/EngHttpFacCore';
import { _TAG, type LoginListener } from './LoginControlBase';
import {
  EThirdLoginResult,
  EWxLoginResult,
  LoginNodes,
  LoginTiming,
  type ThirdLoginPayload,
  type WxLoginPayload,
} from './LoginConstant';
import { LoginScreens } from './LoginScreens';
import { shown } from '../scripts/public/jsonFields';

/** Texts the client makes up when no answer of the server's came: they never mean a refusal. */
const CLIENT_FAILURE_TEXTS: ReadonlySet<string> = new Set([
  HTTP_TEXT_NET_ERROR,
  HTTP_TEXT_NO_HOST,
  HTTP_TEXT_DROPPED,
  HTTP_TEXT_INVALID,
]);

/** The remembered account whose own credentials a "Login" sent, to forget it if they are refused. */
interface SentAccount {
  readonly type: number;
  readonly name: string;
}

function asText(v: unknown): string {
  return v === undefined || v === null ? '' : shown(v);
}

function isTextMap(v: unknown): v is Record<string, string> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function payloadOf<T extends object>(v: unknown): Partial<T> {
  return v !== null && typeof v === 'object' ? (v as Partial<T>) : {};
}

/**
 * Controller of the scene "login": attaches the language tables, logs in by itself with the
 * latest remembered Google, Facebook or phone account unless the player came back by choice,
 * logs in by account type from the buttons, the windows and the account list, remembers the
 * account, and hands over to the loading chain into the lobby.
 */
export class LoginControl extends LoginScreens {
  /** Tries of the "Update" action that builds the signing key. */
  retryUpdateMaxTimes = 3;
  /** Failed tries of the current attempt; every attempt has its own three. */
  retryUpdateTimes = 0;

  private m_pSentAccount: SentAccount | null = null;

  private readonly fetchKeyLater = (): void => this.fetchSigningKey();
  private readonly startLoginLater = (): void => this.DoStartLogin();

  onLoad(): void {
    const eng = this.eng();
    eng.apFont = this.m_apFont;
    const lang = eng.setting.loadLang();
    const doc = payloadOf<{ str_tip: unknown; str_ui: unknown }>(this.m_apAssetStr[lang]?.json);
    if (isTextMap(doc.str_tip) && isTextMap(doc.str_ui)) {
      eng.strLangTIP = doc.str_tip;
      eng.strLangUI = doc.str_ui;
    }
    this.m_nLangSel = lang;
    this.m_nLangSelNew = lang;
    this.setLangToggles(lang);
    this.localiseHints();
    const progress = this.node.getChildByName(LoginNodes.LOADING_PROGRESS);
    if (progress) progress.active = false;
    eng.utilsJni.RegisterSysEvent();
    this.addBusListeners();
    this.layers().listen();
    this.InitScreen();
    if (this.m_pLblVer) {
      const base = this.base();
      this.m_pLblVer.string = base.utils.isDebugMode() ? `VER: ${base.update.getModuleVer('engine')}` : '';
    }
    eng.info.setChannelInfo();
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEndAnywhere, this);
  }

  start(): void {
    const eng = this.eng();
    // Whatever road led here (the return button, a change of account, a duplicate login), what
    // ran for the account being left ends: its heartbeat, its requests still waiting or under
    // way, and its lobby socket, which the next account's lobby must open afresh (a socket
    // still open refuses that connect and stays logged in as the last account).
    eng.httpHb.heartbeatStop();
    eng.httpFac.endSession();
    eng.tcpHall.close();
    if (!eng.bLoginSelect && !this.onAutoLogin()) eng.bLoginSelect = true;
    if (this.m_pBtnArea) this.m_pBtnArea.active = eng.bLoginSelect;
  }

  onDestroy(): void {
    this.removeBusListeners();
    this.layers().unlisten();
  }

  /** Any tap of the scene takes the web page's own sign-in buttons away again. */
  private onTouchEndAnywhere(): void {
    const jni = this.eng().utilsJni;
    jni.cancelGoggleLogin();
    jni.cancelFBLogin();
  }

  protected override engListeners(): LoginListener[] {
    const ev = this.eng().eventHttp;
    const ui = this.eng().eventUI;
    return [
      ...super.engListeners(),
      [ev.MSG_AUTO_REGISTER_SUCCESS, this.OnAutoRegisterSuccess],
      [ev.MSG_AUTO_REGISTER_FAILED, this.OnAutoRegisterFailed],
      [ev.MSG_REGISTER_SUCCESS, this.OnRegisterSuccess],
      [ev.MSG_REGISTER_FAILED, this.OnRegisterFailed],
      [ev.MSG_LOGIN_SUCCESS, this.OnLoginSuccess],
      [ev.MSG_LOGIN_FAILED, this.OnLoginFailed],
      [ev.MSG_WX_LOGIN_SUCCESS, this.OnWxLoginSuccess],
      [ev.MSG_WX_LOGIN_FAILED, this.OnWxLoginFailed],
      [ev.MSG_GG_LOGIN_SUCCESS, this.OnGgLoginSuccess],
      [ev.MSG_GG_LOGIN_FAILED, this.OnGgLoginFailed],
      [ev.MSG_FB_LOGIN_SUCCESS, this.OnFbLoginSuccess],
      [ev.MSG_FB_LOGIN_FAILED, this.OnFbLoginFailed],
      [ui.WX_LOGIN, this.OnWxLogin],
      [ui.GG_LOGIN, this.OnGgLogin],
      [ui.FB_LOGIN, this.OnFbLogin],
    ];
  }

  private isNative(): boolean {
    return getPlatform().sys.isNative;
  }

  // ---- automatic login and the buttons ----

  /** Logs in with the latest account's type when it is Google, Facebook or phone; whether a login started. */
  onAutoLogin(): boolean {
    const latest = this.eng().infoUser.loadUserLatest();
    if (!latest) return false;
    const t = this.eng().eAccType;
    switch (latest.type) {
      case t.AccTypeGoogle:
        this.onBtnGGLogin();
        return true;
      case t.AccTypeFacebook:
        this.onBtnFBLogin();
        return true;
      case t.AccTypePhone:
        this.loginAs(t.AccTypePhone);
        return true;
      default:
        return false;
    }
  }

  onBtnLoginTourist(): void {
    this.logD('onBtnLoginTourist');
    if (!this.isNative() && !this.eng().utils.isDebug()) {
      this.showToast(this.tip('game_tip_not_open'));
      return;
    }
    this.loginAs(this.eng().eAccType.AccTypeTourist);
  }

  onBtnGGLogin(): void {
    this.logD('onBtnGGLogin');
    this.loginAs(this.eng().eAccType.AccTypeGoogle);
  }

  onBtnFBLogin(): void {
    this.logD('onBtnFBLogin');
    this.loginAs(this.eng().eAccType.AccTypeFacebook);
  }

  onBtnLoginWeixin(): void {
    this.logD('onBtnLoginWeixin');
  }

  private loginAs(type: number): void {
    this.clearTyped();
    this.eng().infoUser.setLoginType(type);
    this.DoLogin();
  }

  // ---- an attempt ----

  DoLogin(): void {
    if (this.m_bIsStartLogin) return;
    this.showLoading(this.tip('eng_tip_logining'));
    this.m_bIsStartLogin = true;
    if (this.eng().info.isSkeyInfoMd5Ready()) this.DoStartLogin();
    else {
      this.retryUpdateTimes = 0;
      this.fetchSigningKey();
    }
  }

  /** The "Update" action, when the start-up road left no signing key. */
  private fetchSigningKey(): void {
    this.base().ipFunc.updateInfo(this.onSigningKeyAnswer, this, this.retryUpdateTimes > 0);
  }

  private readonly onSigningKeyAnswer = (err: string | null, _target: unknown, answer: unknown): void => {
    if (!this.isValid) return;
    if (err !== null) {
      this.retryUpdateTimes += 1;
      if (this.retryUpdateTimes < this.retryUpdateMaxTimes) {
        this.scheduleOnce(this.fetchKeyLater, LoginTiming.KEY_RETRY);
        return;
      }
      this.failAttempt(`${this.tip('eng_tip_network_error')}(${err})`);
      return;
    }
    const a = payloadOf<{ ret: unknown; desc: unknown; data: unknown }>(answer);
    const ok = answer !== null && typeof answer === 'object' && isRetOk(a.ret);
    const appid = payloadOf<{ appid: unknown }>(a.data).appid;
    // Without an application id no key can be built, and nothing signed with an empty key passes.
    if (ok && this.base().utils.genSkeyInfoMd5(appid)) {
      this.scheduleOnce(this.startLoginLater, LoginTiming.KEY_RETRY);
      return;
    }
    const desc = a.desc === undefined || a.desc === null ? '' : asText(a.desc);
    this.failAttempt(this.tip('eng_tip_network_error') + (desc !== '' ? `(${desc})` : ''));
  };

  /** Every failure of an attempt ends so: the loading layer goes, one toast, the buttons come back. */
  private failAttempt(toast: string | null): void {
    this.removeLoading();
    if (toast !== null) this.showToast(toast);
    this.ExitLoading();
  }

  DoStartLogin(): void {
    const eng = this.eng();
    const users = eng.infoUser;
    const fac = eng.httpFac;
    const t = eng.eAccType;
    const name = users.loadUserName();
    const pswd = users.loadUserPswd();
    const active = users.loadUserActive();
    const type = users.getLoginType();
    this.m_pSentAccount = null;
    this.logD(`DoStartLogin: type ${type}`);
    switch (type) {
      case t.AccTypeTourist:
        if (name !== '' && pswd !== '') this.loginRemembered(type, name, pswd);
        else fac.autoRegister();
        return;
      case t.AccTypeWx:
        if (name !== '' && active === 1) {
          fac.wxLogin('', Number(name));
          return;
        }
        this.showLoading(this.tip('eng_tip_logining_by_wx'));
        eng.utilsJni.doWeChatLogin();
        return;
      case t.AccTypePhone:
        if (this.m_strSelCode !== '') {
          fac.register(true, this.m_strSelPswd, this.m_strSelCode, this.m_strSelMobile, '', this.m_strSelUser, '');
          return;
        }
        if (this.m_strSelMobile !== '' && this.m_strSelPswd !== '') {
          fac.login(this.m_strSelMobile, this.m_strSelPswd);
          return;
        }
        this.m_strSelPswd = '';
        if (this.m_strSelMobile !== '') this.loginTypedPhone(this.m_strSelMobile);
        else if (name !== '' && pswd !== '') this.loginRemembered(type, name, pswd);
        else if (name !== '') {
          this.failAttempt(null);
          this.askPassword(name);
        } else this.failAttempt(this.tip('eng_tip_account_error'));
        return;
      case t.AccTypeGoogle:
        if (name !== '' && active === 1) fac.ggLogin(name, users.getUserNick());
        else this.nativeSignIn(eng.utilsJni.doGoggleLogin(true), 'eng_tip_logining_by_gg');
        return;
      case t.AccTypeFacebook:
        if (name !== '' && active === 1) fac.fbLogin(name, users.getUserNick());
        else this.nativeSignIn(eng.utilsJni.doFBLogin(true), 'eng_tip_logining_by_fb');
        return;
      default:
        this.failAttempt(this.tip('eng_tip_account_error'));
    }
  }

  /**
   * A number typed without its password logs in only with that number's own remembered
   * password: the first remembered phone account may be another player's, and logging in as it
   * would put the player into an account he did not ask for.
   */
  private loginTypedPhone(phone: string): void {
    const users = this.eng().infoUser;
    const type = this.eng().eAccType.AccTypePhone;
    const i = users.getAccData().findIndex((a) => a.type === type && a.active === 1 && a.name === phone);
    const acc = users.getAcc(i);
    if (acc && acc.pswd !== '' && users.setLoginIndex(i)) this.loginRemembered(type, acc.name, acc.pswd);
    else this.failAttempt(this.tip('eng_tip_account_error'));
  }

  private loginRemembered(type: number, name: string, pswd: string): void {
    this.m_pSentAccount = { type, name };
    this.eng().httpFac.login(name, pswd);
  }

  /**
   * A native sign-in answers later through its callback. A web page shows its own sign-in
   * button instead, so the login buttons come back at once.
   */
  private nativeSignIn(started: boolean, loadingKey: string): void {
    if (!started) {
      this.failAttempt(this.tip('game_tip_not_open'));
      return;
    }
    if (this.isNative()) {
      this.showLoading(this.tip(loadingKey));
      return;
    }
    this.failAttempt(null);
  }

  // ---- native sign-in callbacks ----

  OnWxLogin(payload: unknown): void {
    const p = payloadOf<WxLoginPayload>(payload);
    const str = asText(p.str);
    this.logD(`OnWxLogin: ${String(p.code)}`);
    if (p.code === EWxLoginResult.ERR_OK && str !== '') {
      this.eng().httpFac.wxLogin(str, '');
      return;
    }
    this.logE(`OnWxLogin failed: ${String(p.code)}`);
    this.failAttempt(this.tip('eng_tip_login_failed'));
  }

  OnGgLogin(payload: unknown): void {
    const p = payloadOf<ThirdLoginPayload>(payload);
    this.logD(`OnGgLogin: ${String(p.code)}`);
    if (p.code === EThirdLoginResult.ERR_OK || p.code === EThirdLoginResult.ERR_OLD_ACC) {
      this.thirdSignedIn(p, this.eng().eAccType.AccTypeGoogle, 'eng_tip_logining_by_gg');
      return;
    }
    if (p.code === EThirdLoginResult.ERR_USER_CANCEL) {
      this.logD('OnGgLogin: cancelled by the player');
      this.failAttempt(null);
      return;
    }
    this.failAttempt(this.tip('eng_tip_login_failed'));
  }

  OnFbLogin(payload: unknown): void {
    const p = payloadOf<ThirdLoginPayload>(payload);
    this.logD(`OnFbLogin: ${String(p.code)}`);
    const ok = p.code === EThirdLoginResult.ERR_OK || p.code === EThirdLoginResult.ERR_OLD_ACC;
    if (ok && asText(p.id) !== '') {
      this.thirdSignedIn(p, this.eng().eAccType.AccTypeFacebook, 'eng_tip_logining_by_fb');
      return;
    }
    this.failAttempt(this.tip('eng_tip_login_failed'));
  }

  private thirdSignedIn(p: Partial<ThirdLoginPayload>, type: number, loadingKey: string): void {
    const id = asText(p.id);
    if (id === '') {
      this.failAttempt(null);
      return;
    }
    if (!this.isNative()) this.showLoading(this.tip(loadingKey));
    // On a web page the player may have pressed another login button since this sign-in began:
    // the account is remembered under the provider that signed it in.
    const users = this.eng().infoUser;
    if (users.getLoginType() !== type) users.setLoginType(type);
    const fac = this.eng().httpFac;
    if (type === this.eng().eAccType.AccTypeGoogle) fac.ggLogin(id, asText(p.name));
    else fac.fbLogin(id, asText(p.name));
  }

  // ---- answers of the login actions ----

  OnAutoRegisterSuccess(data: unknown): void {
    this.logD('OnAutoRegisterSuccess');
    const fac = this.eng().httpFac;
    fac.parseAutoRegisterUserInfo(data);
    fac.parseCommonUserInfo(data);
    this.rememberAndLoad(true, '');
  }

  OnRegisterSuccess(data: unknown): void {
    this.logD('OnRegisterSuccess');
    const fac = this.eng().httpFac;
    fac.parseAutoRegisterUserInfo(data);
    fac.parseCommonUserInfo(data);
    this.rememberAndLoad(true, '');
  }

  OnLoginSuccess(data: unknown): void {
    this.logD('OnLoginSuccess');
    this.m_pSentAccount = null;
    const fac = this.eng().httpFac;
    fac.parseLoginUserInfo(data);
    fac.parseCommonUserInfo(data);
    this.rememberAndLoad(false, this.m_strSelPswd);
  }

  OnWxLoginSuccess(data: unknown): void {
    this.logD('OnWxLoginSuccess');
    this.thirdLoginSuccess(data);
  }

  OnGgLoginSuccess(data: unknown): void {
    this.logD('OnGgLoginSuccess');
    this.thirdLoginSuccess(data);
  }

  OnFbLoginSuccess(data: unknown): void {
    this.logD('OnFbLoginSuccess');
    this.thirdLoginSuccess(data);
  }

  private thirdLoginSuccess(data: unknown): void {
    const fac = this.eng().httpFac;
    fac.parseLoginUserInfo(data);
    fac.parseCommonUserInfo(data);
    this.rememberAndLoad(false, '');
  }

  /**
   * Remembers the account and starts the loading chain. The server has accepted the login, so a
   * full list of remembered accounts only means this one is not remembered: no other account
   * gives way (it may carry a stored password the player still uses).
   */
  private rememberAndLoad(keepPassword: boolean, password: string): void {
    if (!this.eng().infoUser.saveUserInfo(keepPassword, '', password))
      this.logD('the account is not remembered: the list of remembered accounts is full');
    this.EnterLoading();
  }

  OnAutoRegisterFailed(desc: unknown): void {
    this.loginFailed('OnAutoRegisterFailed', desc);
  }

  OnRegisterFailed(desc: unknown): void {
    this.loginFailed('OnRegisterFailed', desc);
  }

  OnLoginFailed(desc: unknown): void {
    const text = asText(desc);
    const sent = this.m_pSentAccount;
    this.m_pSentAccount = null;
    if (sent && !CLIENT_FAILURE_TEXTS.has(text)) this.forgetAccount(sent);
    this.loginFailed('OnLoginFailed', desc);
  }

  OnWxLoginFailed(desc: unknown): void {
    this.loginFailed('OnWxLoginFailed', desc);
  }

  OnGgLoginFailed(desc: unknown): void {
    this.loginFailed('OnGgLoginFailed', desc);
  }

  OnFbLoginFailed(desc: unknown): void {
    this.loginFailed('OnFbLoginFailed', desc);
  }

  private loginFailed(handler: string, desc: unknown): void {
    this.logD(handler);
    this.failAttempt(`${this.tip('eng_tip_login_failed')}(${asText(desc)})`);
  }

  /**
   * The server refused the remembered credentials of this account: it is forgotten, so the next
   * guest tap registers a new guest and a phone account is typed again.
   */
  private forgetAccount(sent: SentAccount): void {
    const users = this.eng().infoUser;
    const i = users.getAccData().findIndex((a) => a.type === sent.type && a.name === sent.name);
    if (i < 0 || !users.setLoginIndex(i) || !users.delAcc()) return;
    users.saveUserInfoToLocal();
    this.logD('OnLoginFailed: the refused account is forgotten');
  }
}
registerComponent(_TAG, LoginControl);
