/*
 * Carries calls from the scripts to the Android shell, the iOS shell or the web page, and takes in
 * the shell's own calls. An outgoing call picks its form by the current platform and coerces the
 * untyped answer, so a value of an unexpected type turns into a neutral one. Constructing the
 * singleton registers the incoming callbacks; they end as engine events, a stored referrer, an
 * avatar upload or just a log line. Hide and show are followed only after `RegisterSysEvent` has
 * run, and both work on one shared pause time.
 */
import { getBaseGlobal } from '../../base/BaseGlobal';
import { BaseLog } from '../../base/BaseLog';
import { currentRealm, getGlobal, realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import type { WebPage } from '../../platform/services/types';
import { EngConstant, EngUIEvent } from './EngConstant';
import { EngEventDispatcher } from './EngEventDispatcher';
import { EngInfoUser } from './EngInfoUser';
import { EngUtils } from './EngUtils';

const _TAG = 'engine_jni_utils';

/**
 * `android` appends these two to the base constant `andrJniDir`, hence the leading slash.
 */
const MISC_HELPER = '/jni/MiscHelper';
const APP_ACTIVITY = '/AppActivity';
const IOS_CLASS = 'RootViewController';

/** JNI signatures of the Android calls. */
const S = 'Ljava/lang/String;';
const SIG = {
  text: `()${S}`,
  int: '()I',
  void: '()V',
  intToVoid: '(I)V',
  intToText: `(I)${S}`,
  intToInt: '(I)I',
  textToVoid: `(${S})V`,
  textToInt: `(${S})I`,
  textToText: `(${S})${S}`,
  share4: `(${S}${S}${S}${S})I`,
  shareMode: `(${S}I${S}${S})V`,
  payDone: `(II${S})I`,
} as const;

/** Web page buttons of the Google and Facebook sign-ins, slid in and out by their bottom offset. */
const GG_LOGIN_BTN = 'ggLoginBtn';
const FB_LOGIN_BTN = 'fbLoginBtn';
const BTN_SHOWN = '0';
const BTN_HIDDEN = '-40px';
/**
 * A function of the web page, not an element: `doFBLogin` calls it by name, while the button id
 * above serves only to hide the button.
 */
const FB_CHECK_LOGIN = 'fbCheckLoginState';

/** Upload of a picked avatar, by the network layer, reached through the engine facade. */
interface AvatarUploader {
  modifyLocalImage(path: string): unknown;
}

/**
 * 'none' is a native build on any other system. It matches no branch of the calls below, so they
 * fall through to their neutral answers.
 */
type Os = 'android' | 'ios' | 'web' | 'none';

/**
 * Nothing is converted: a number 5 from the shell gives "", not "5".
 */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * NaN and the infinities become 0 as well; a fraction passes through unrounded.
 */
function asInt(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A result code of the shell; one that is no number reads as the common failure -1. */
function asCode(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : -1;
}

/** A shell value for a log line: a plain value as it reads, anything else only by its kind. */
function shown(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return typeof v === 'string' ? v : typeof v;
}

/**
 * Accepts a flag as a boolean or as the number 1. Anything else is false, the text "true"
 * included.
 */
function asFlag(v: unknown): boolean {
  return v === true || v === 1;
}

/**
 * What may be logged of an identifier or token: its length, never the text (sign-in codes,
 * account ids and purchase tokens are credentials).
 */
export function maskSecret(v: unknown): string {
  if (v === undefined || v === null) return String(v);
  // Numbers are measured by their decimal text, so a numeric id is masked like a written one.
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  // "abc123" logs as <6 chars> and 12345 as <5 chars>. An empty string shows as a pair of quotes
  // and an object as its type, so a log still tells a missing value from a hidden one.
  return text === '' ? (typeof v === 'string' ? '""' : typeof v) : `<${text.length} chars>`;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url);
}

/**
 * The single door to the native shell: static calls into the Android and iOS shells or the web
 * page, and the shell's callbacks turned into engine events. A platform without a call answers
 * the neutral value ("" / 0 / false, 1 for a permission), which callers read as "not available".
 */
export class EngUtilsJni {
  static readonly _TAG = _TAG;

  /**
   * Use this rather than `new`: the constructor registers callbacks under fixed names, so a
   * further instance would register the same names again.
   */
  static getInstance(): EngUtilsJni {
    return realmSingleton(EngUtilsJni, () => new EngUtilsJni());
  }

  /** Milliseconds at which the client was last hidden; 0 while not paused. */
  private m_nPauseTime = 0;
  /**
   * Keeps `RegisterSysEvent` from subscribing to hide and show more than once, which would raise
   * each event twice.
   */
  private m_bSysEventsOn = false;

  constructor() {
    this.registerShellCallbacks();
  }

  // ---- platform and raw calls ----

  private os(): Os {
    const sys = getPlatform().sys;
    // Tested before the system name, so a browser on an Android phone counts as 'web' and gets no
    // JNI call.
    if (!sys.isNative) return 'web';
    if (sys.os === 'android') return 'android';
    if (sys.os === 'ios') return 'ios';
    return 'none';
  }

  /**
   * `args` must follow `sig` in number, order and type; the compiler can't check this, as both are
   * untyped here. The answer is unknown too, and callers coerce it before use.
   */
  private android(cls: 'misc' | 'activity', method: string, sig: string, ...args: unknown[]): unknown {
    const dir = getBaseGlobal().constant.andrJniDir + (cls === 'misc' ? MISC_HELPER : APP_ACTIVITY);
    return getPlatform().bridge.callStaticMethod(dir, method, sig, ...args);
  }

  /**
   * An Objective-C selector has one colon for each argument: "DoWeChatShareImage:ShareMode:" takes
   * two, "DoFBLogin" none. The null fills the place of the JNI signature, which iOS calls do not
   * have.
   */
  private ios(selector: string, ...args: unknown[]): unknown {
    return getPlatform().bridge.callStaticMethod(IOS_CLASS, selector, null, ...args);
  }

  /**
   * Null when the bridge offers no page; callers chain with "?." and treat that as a failed call.
   */
  private page(): WebPage | null {
    return getPlatform().bridge.page ?? null;
  }

  /** A getter with an Android and/or iOS form; logs the value that came back. */
  private getText(name: string, androidMethod: string | null, iosSelector: string | null, ...args: unknown[]): string {
    BaseLog.D(_TAG, name);
    const os = this.os();
    let v: unknown = '';
    // `SIG.text` declares no parameters, so extra arguments suit only getters with an iOS form
    // alone, such as `getIPAddress`, which passes null for the Android method.
    if (os === 'android' && androidMethod) v = this.android('misc', androidMethod, SIG.text, ...args);
    else if (os === 'ios' && iosSelector) v = this.ios(iosSelector, ...args);
    const text = asText(v);
    BaseLog.D(_TAG, `${name}: ${text}`);
    return text;
  }

  private getIosNumber(name: string, selector: string): number {
    BaseLog.D(_TAG, name);
    // Returns before the second log line, so a logged value, even 0, did come from the iOS shell.
    if (this.os() !== 'ios') return 0;
    const n = asInt(this.ios(selector));
    BaseLog.D(_TAG, `${name}: ${n}`);
    return n;
  }

  private iosFlag(name: string, selector: string): boolean {
    BaseLog.D(_TAG, name);
    // The platform test comes first and short-circuits, so the selector is not called on other
    // platforms.
    return this.os() === 'ios' && asFlag(this.ios(selector));
  }

  /**
   * For calls whose answer is of no interest. The name is logged even where nothing is called.
   */
  private iosOnly(name: string, selector: string, ...args: unknown[]): void {
    BaseLog.D(_TAG, name);
    if (this.os() === 'ios') this.ios(selector, ...args);
  }

  // ---- channel values, read by the base utilities ----

  getVerName(): string {
    return getBaseGlobal().utils.getVerName();
  }

  getChannelName(): string {
    return getBaseGlobal().utils.getChannelName();
  }

  getChannelId(): number {
    return getBaseGlobal().utils.getChannelId();
  }

  /**
   * Comes from the base utilities on every platform, whereas `getVerCode` asks the Android shell
   * and gives 0 elsewhere. The two are not interchangeable.
   */
  getVersionCode(): number {
    return getBaseGlobal().utils.getVersionCode();
  }

  getSubChannelId(): number {
    return getBaseGlobal().utils.getSubChannelId();
  }

  // ---- device values ----

  getVerCode(): number {
    BaseLog.D(_TAG, 'getVerCode');
    if (this.os() !== 'android') return 0;
    const n = asInt(this.android('misc', 'getVerCode', SIG.int));
    BaseLog.D(_TAG, `getVerCode: ${n}`);
    return n;
  }

  getPackageName(): string {
    return this.getText('getPackageName', 'getPackageName', null);
  }

  getPackage(): string {
    return this.getText('getPackage', 'getPackage', null);
  }

  getTelNumber(): string {
    return this.getText('getTelNumber', 'getTelNumber', null);
  }

  getPhoneDeviceType(): string {
    return this.getText('getPhoneDeviceType', 'getPhoneDeviceType', 'GetPhoneType');
  }

  getPhoneMAC(): string {
    return this.getText('getPhoneMAC', 'getPhoneMAC', 'GetPhoneMac');
  }

  getPhoneIMEI(): string {
    return this.getText('getPhoneIMEI', 'getPhoneIMEI', 'GetPhoneImei');
  }

  getPhoneIMSI(): string {
    return this.getText('getPhoneIMSI', 'getPhoneIMSI', 'GetPhoneImsi');
  }

  getPhoneOSVersion(): string {
    return this.getText('getPhoneOSVersion', 'getPhoneOSVersion', 'GetOsVersion');
  }

  /** The application code of the Android shell (see `parseAppCode`). */
  getApkPath(): string {
    return this.getText('getApkPath', 'getApkPath', null);
  }

  getWritablePath(): string {
    // Gives "" on Android and the web. Code that needs the path on any native build takes
    // `files.writablePath` instead, as `setJsReady` does.
    return this.getText('getWritablePath', null, 'getWritablePath');
  }

  getScreenWidth(): number {
    return this.getIosNumber('getScreenWidth', 'GetMainScreenWidth');
  }

  getScreenHeight(): number {
    return this.getIosNumber('getScreenHeight', 'GetMainScreenHeight');
  }

  getBatteryState(): number {
    return this.getIosNumber('getBatteryState', 'GetBatteryState');
  }

  /** The battery level, from the iOS shell only. */
  getBattery(): number {
    return this.getIosNumber('getBattery', 'GetBatteryLevel');
  }

  getIosPlatform(): string {
    return this.getText('getIosPlatform', null, 'GetIosPlatform');
  }

  /** true asks for the IPv4 address, false for the IPv6 one. */
  getIPAddress(ipv4: boolean): string {
    return this.getText('getIPAddress', null, 'GetIPAddress:', ipv4);
  }

  /** The clipboard may hold anything the player copied: only its length is logged. */
  getCurrentClipBoard(): string {
    BaseLog.D(_TAG, 'getCurrentClipBoard');
    // Only iOS reads the clipboard. Android answers "", although `copyToClipBoard` can write
    // there.
    const text = this.os() === 'ios' ? asText(this.ios('GetCurrentClipBoard')) : '';
    BaseLog.D(_TAG, `getCurrentClipBoard: ${maskSecret(text)}`);
    return text;
  }

  IsWXInstalled(): boolean {
    return this.iosFlag('IsWXInstalled', 'IsWXInstalled');
  }

  IsQQInstalled(): boolean {
    return this.iosFlag('IsQQInstalled', 'IsQQInstalled');
  }

  IsZFBInstalled(): boolean {
    return this.iosFlag('IsZFBInstalled', 'IsZFBInstalled');
  }

  // ---- device actions ----

  vibrateRaw(_ignored?: unknown): void {
    // The argument is dropped, so no duration or pattern reaches the shell.
    BaseLog.D(_TAG, 'vibrateRaw');
    const os = this.os();
    if (os === 'android') this.android('misc', 'setVibrate', SIG.void);
    else if (os === 'ios') this.ios('setVibrate');
  }

  showAvatarDialog(userId: number): void {
    BaseLog.D(_TAG, 'showAvatarDialog');
    const os = this.os();
    if (os === 'android') this.android('misc', 'showAvatarDialog', SIG.intToVoid, userId);
    else if (os === 'ios') this.ios('ShowAvatarImage:', userId);
  }

  geAvatarPath(userId: number): string {
    BaseLog.D(_TAG, 'geAvatarPath');
    const os = this.os();
    let v: unknown = '';
    if (os === 'android') v = this.android('misc', 'getAvatarPath', SIG.intToText, userId);
    else if (os === 'ios') v = this.ios('getAvatarPath:', userId);
    const path = asText(v);
    BaseLog.D(_TAG, `geAvatarPath: ${path}`);
    return path;
  }

  /** In the web build only http(s) addresses open: a server-made address must not run script. */
  openURL(url: string): void {
    BaseLog.D(_TAG, 'openURL');
    const os = this.os();
    if (os === 'android') this.android('misc', 'openURL', SIG.textToVoid, url);
    else if (os === 'ios') this.ios('OpenUrl:', url);
    else if (os === 'web') {
      // The type test is for callers that bypass the declared type: a regular expression would
      // turn a non-string into text before matching it.
      if (typeof url !== 'string' || !isWebAddress(url)) {
        BaseLog.E(_TAG, 'openURL refused: not an http(s) address');
        return;
      }
      this.page()?.openWindow(url);
    }
  }

  openWeChatByCmd(): void {
    BaseLog.D(_TAG, 'openWeChatByCmd');
    const os = this.os();
    // The int answer is ignored, but the signature still has to name it, or JNI would not find the
    // method.
    if (os === 'android') this.android('misc', 'DoOpenWeChat', SIG.int);
    else if (os === 'ios') this.ios('DoOpenWeChat');
  }

  doWeChatLogin(): void {
    BaseLog.D(_TAG, 'doWeChatLogin');
    const os = this.os();
    if (os === 'android') this.android('misc', 'DoWeChatLogin', SIG.int);
    else if (os === 'ios') this.ios('DoWeChatLogin');
  }

  shareWeChatByCmd(imageFile: string, text?: string): void {
    BaseLog.D(_TAG, 'shareWeChatByCmd');
    const os = this.os();
    // The shells take the image differently: Android gets the name as passed, iOS gets it joined
    // to the shell's writable path, with share mode fixed at 1. `text` reaches Android only.
    if (os === 'android') this.android('misc', 'DoShareWeChat', SIG.share4, '', imageFile, text ?? '', '');
    else if (os === 'ios') this.ios('DoWeChatShareImage:ShareMode:', this.getWritablePath() + imageFile, 1);
  }

  shareWeChat(mode: number, title?: string, content?: string): void {
    BaseLog.D(_TAG, 'shareWeChat');
    const os = this.os();
    const t = title ?? '';
    const c = content ?? '';
    // The signature declares `mode` an int, so a fraction is cut off first; iOS receives the
    // number unchanged. A missing title or content travels as "".
    if (os === 'android') this.android('misc', 'ShareToWeChat', SIG.shareMode, '', Math.trunc(mode), t, c);
    else if (os === 'ios') this.ios('DoWeChatShare:ShareMode:ShareTitle:ShareContent:', '', mode, t, c);
  }

  copyToClipBoard(text: string): void {
    BaseLog.D(_TAG, 'copyToClipBoard');
    const os = this.os();
    if (os === 'android') this.android('misc', 'CopyToClipBoard', SIG.textToInt, text);
    else if (os === 'ios') this.ios('CopyToClipBoard:', text);
  }

  saveImg(imageFile: string): string {
    BaseLog.D(_TAG, 'saveImg');
    const os = this.os();
    let v: unknown = '';
    if (os === 'android') v = this.android('misc', 'SaveImg', SIG.textToText, imageFile);
    else if (os === 'ios') v = this.ios('SaveImg:', imageFile);
    const result = asText(v);
    BaseLog.D(_TAG, `saveImg: ${result}`);
    return result;
  }

  // ---- sign-ins ----

  doGoggleLogin(newSignIn: boolean): boolean {
    BaseLog.D(_TAG, 'doGoggleLogin');
    const os = this.os();
    let ok = false;
    let shell: unknown = null;
    if (os === 'android') {
      shell = this.android('activity', 'DoGPLogin', SIG.intToInt, newSignIn ? 1 : 0);
      // A true result means only that the shell accepted the request. The outcome of the sign-in
      // arrives later through `jniGpLogin`, as a `GG_LOGIN` event.
      ok = typeof shell === 'number' && shell >= 0;
    } else if (os === 'ios') {
      shell = this.ios('DoGoogleLogin');
      // The answer of the iOS shell goes to the log but does not decide the result.
      ok = true;
    } else if (os === 'web') {
      // On the web nothing is signed in yet: this brings the page's button into view for the
      // player to press. It is false when there is no page.
      ok = this.page()?.setElementBottom(GG_LOGIN_BTN, BTN_SHOWN) ?? false;
      shell = ok;
    }
    BaseLog.E(_TAG, `doGoggleLogin: ${newSignIn}, result: ${shown(shell)}`);
    return ok;
  }

  cancelGoggleLogin(): boolean {
    BaseLog.D(_TAG, 'cancelGoggleLogin');
    // Only the web page has a button to hide, so a native build answers false; that is no sign of
    // a failed sign-in.
    if (this.os() !== 'web') return false;
    return this.page()?.setElementBottom(GG_LOGIN_BTN, BTN_HIDDEN) ?? false;
  }

  doFBLogin(newSignIn: boolean): boolean {
    BaseLog.D(_TAG, 'doFBLogin');
    const os = this.os();
    let ok = false;
    let shell: unknown = null;
    if (os === 'android') {
      shell = this.android('activity', 'DoFBLogin', SIG.intToInt, newSignIn ? 1 : 0);
      ok = typeof shell === 'number' && shell >= 0;
    } else if (os === 'ios') {
      shell = this.ios('DoFBLogin');
      ok = true;
    } else if (os === 'web') {
      const call = this.page()?.callFunction(FB_CHECK_LOGIN);
      // Three things must hold: a page exists, it has the function, and the function returned true
      // or 1.
      ok = call?.found === true && asFlag(call.result);
      // Without a page `call` is undefined, and the log then reads the same as for a page that
      // lacks the function.
      shell = call?.found ? call.result : 'no page function';
    }
    BaseLog.E(_TAG, `doFBLogin: ${newSignIn}, result: ${shown(shell)}`);
    return ok;
  }

  cancelFBLogin(): boolean {
    BaseLog.D(_TAG, 'cancelFBLogin');
    if (this.os() !== 'web') return false;
    return this.page()?.setElementBottom(FB_LOGIN_BTN, BTN_HIDDEN) ?? false;
  }

  // ---- store purchases ----

  /** Product ids of the shop's goods, "d" + price, joined by ",". */
  gpSetQueryGoodID(ids: string): void {
    BaseLog.D(_TAG, 'gpSetQueryGoodID');
    if (this.os() === 'android') this.android('activity', 'GPSetQueryGoodIDInApp', SIG.textToVoid, ids);
  }

  gpQueryGoods(): void {
    BaseLog.D(_TAG, 'gpQueryGoods');
    if (this.os() === 'android') this.android('activity', 'GPQueryInApp', SIG.void);
  }

  gpPurchaseGoods(productId: string): void {
    BaseLog.D(_TAG, 'gpPurchaseGoods');
    // Nothing comes back from this call; a purchase result enters through `jniGpPurchase`.
    if (this.os() === 'android') this.android('activity', 'GPPurchase', SIG.textToVoid, productId);
  }

  doFBEventPayDone(userId: number, amount: number, currency: string): boolean {
    BaseLog.D(_TAG, 'doFBEventPayDone');
    const os = this.os();
    let ok = false;
    let shell: unknown = null;
    if (os === 'android') {
      shell = this.android(
        'activity',
        'DoFBEventPayDone',
        SIG.payDone,
        Math.trunc(userId),
        Math.trunc(amount),
        currency,
      );
      ok = typeof shell === 'number' && shell >= 0;
    } else if (os === 'ios') {
      // iOS makes no call and still answers true, with "no call" in the log; the web build answers
      // false.
      ok = true;
      shell = 'no call';
    }
    BaseLog.E(_TAG, `doFBEventPayDone: ${userId}, ${amount}, ${currency}, result: ${shown(shell)}`);
    return ok;
  }

  /** The notify text keeps the shell's form: no separator between the user id and "paidFee=". */
  IOSCharge(product: string): void {
    BaseLog.D(_TAG, 'IOSCharge');
    if (this.os() !== 'ios') return;
    // For user 123 and product "d6" the text is "-1&payerId=123paidFee=d6". Whoever parses it must
    // expect the two fields to run together.
    const notify = `-1&payerId=${EngInfoUser.getInstance().getUserID()}paidFee=${product}`;
    this.ios('IAPBuyStatic:NotifyUrl:', product, notify);
  }

  // ---- other apps ----

  openZFBByCmd(): void {
    this.iosOnly('openZFBByCmd', 'DoOpenZFB');
  }

  openQQByCmd(): void {
    this.iosOnly('openQQByCmd', 'DoOpenQQ');
  }

  openWXScan(): void {
    this.iosOnly('openWXScan', 'DoOpenWXScan');
  }

  openQQByID(id: string): void {
    this.iosOnly('openQQByID', 'DoOpenQQByID:', id);
  }

  openIOSAppCommentByID(id: string): void {
    this.iosOnly('openIOSAppCommentByID', 'DoOpenIOSAppCommentByID:', id);
  }

  // ---- life cycle notices ----

  setJsReady(): void {
    BaseLog.D(_TAG, 'setJsReady');
    if (this.os() === 'android')
      this.android('activity', 'onJsReady', SIG.textToVoid, getPlatform().files.writablePath);
  }

  setJsPaused(): void {
    // Taken on every platform and before the shell is told, so the time is in place when `HIDE` is
    // raised. A second hide without a show in between overwrites it.
    this.m_nPauseTime = getPlatform().clock.dateNow();
    BaseLog.D(_TAG, `setJsPaused: ${this.m_nPauseTime}`);
    if (this.os() === 'android') this.android('activity', 'onJsPause', SIG.void);
  }

  setJsResumed(): void {
    BaseLog.D(_TAG, 'setJsResumed');
    if (this.os() === 'android') this.android('activity', 'onJsResume', SIG.void);
    // A resume with no pause before it has nothing to clear, and the time is not logged.
    if (this.m_nPauseTime !== 0) {
      BaseLog.D(_TAG, `setJsResumed: ${getPlatform().clock.dateNow()}`);
      this.m_nPauseTime = 0;
    }
  }

  /** Time of the last hide in milliseconds; 0 while not paused. */
  getPauseTime(): number {
    return this.m_nPauseTime;
  }

  checkVoicePermission(): number {
    return this.permission('checkVoicePermission');
  }

  checkStoragePermission(): number {
    return this.permission('checkStoragePermission');
  }

  private permission(method: string): number {
    BaseLog.D(_TAG, method);
    // Other platforms count as granted, so callers need no platform test of their own. An Android
    // answer that is no finite number is read as granted too.
    if (this.os() !== 'android') return 1;
    const v = this.android('activity', method, SIG.int);
    const n = typeof v === 'number' && Number.isFinite(v) ? v : 1;
    BaseLog.D(_TAG, `${method}: ${n}`);
    return n;
  }

  /**
   * Tells the shell the scripts run, then follows the client's hide and show: the shell hears of
   * them first, then the base bus raises `HIDE` or `SHOW`. Registering twice changes nothing.
   */
  RegisterSysEvent(): void {
    // Stands before the guard, so a repeated call notifies the shell again while the hide and show
    // handlers stay single.
    this.setJsReady();
    if (this.m_bSysEventsOn) return;
    this.m_bSysEventsOn = true;
    const director = getPlatform().director;
    const onHide = (): void => {
      this.setJsPaused();
      // The base global is fetched when the event occurs, not at registration, so the handler uses
      // the one in force at that moment.
      const base = getBaseGlobal();
      base.dispatcher.dispatchEvent(base.eventSys.HIDE);
    };
    const onShow = (): void => {
      // Clears the pause time before `SHOW` is raised: a `SHOW` listener that calls `getPauseTime`
      // gets 0. Code that needs the length of the pause must keep the time from `HIDE`.
      this.setJsResumed();
      const base = getBaseGlobal();
      base.dispatcher.dispatchEvent(base.eventSys.SHOW);
    };
    const off = director.onAppSignals(onHide, onShow);
    // Ties the subscription to the realm, so the handlers do not outlive it and act on a disposed
    // engine.
    currentRealm().onDispose(off);
  }

  // ---- callbacks from the shell ----

  private registerShellCallbacks(): void {
    const bridge = getPlatform().bridge;
    // These strings are the names the shell calls, and each is also a method of this class.
    // Renaming a method means changing its entry here and the shell's call as well.
    const names = [
      'jniWxLogin',
      'jniGpLogin',
      'jniFbLogin',
      'jniGpPurchase',
      'jniIosPurchase',
      'jniGGReferrer',
      'jniPostUserimg',
      'jniSetAvatar',
      'jniSetWifi',
      'jniSetSignal',
      'jniSetBattery',
      'jniExitGame',
      'jniSetCZResult',
      'jniGpInit',
      'jniSetTime',
      'jniGpQuery',
      'jniWxShare',
    ] as const;
    for (const name of names) {
      // The method is taken from the instance once, here, and bound, since the bridge calls it
      // without a `this`. Replacing the method on the instance afterwards has no effect on the
      // callback.
      const fn = (this[name] as (...a: unknown[]) => void).bind(this);
      // The shell calls in with whatever it has; a fault over its values stays on this side.
      bridge.registerCallback(name, (...args: unknown[]) => {
        try {
          fn(...args);
        } catch (e) {
          // Only the kind of the error is logged; its message, which could repeat a value from the
          // shell, stays out.
          BaseLog.E(_TAG, `${name} failed: ${e instanceof Error ? e.name : typeof e}`);
        }
      });
    }
    currentRealm().onDispose(() => {
      for (const name of names) bridge.unregisterCallback(name);
    });
  }

  jniWxLogin(rawCode: unknown, rawStr: unknown): void {
    // The event is raised for failures as well, so listeners must look at `code` before they use
    // `str`, which may be empty.
    const code = asCode(rawCode);
    const str = asText(rawStr);
    BaseLog.E(_TAG, `jniWxLogin code: ${code}, str: ${maskSecret(str)}`);
    EngEventDispatcher.dispatchEvent(EngUIEvent.WX_LOGIN, { code, str });
  }

  jniGpLogin(rawCode: unknown, rawId: unknown, rawName: unknown): void {
    const code = asCode(rawCode);
    const id = asText(rawId);
    const name = asText(rawName);
    BaseLog.E(_TAG, `jniGpLogin code: ${code}, id: ${maskSecret(id)}, name: ${maskSecret(name)}`);
    // The button is hidden whatever the code says, and before the event, so listeners find the
    // page already tidied. On native builds this does nothing.
    this.cancelGoggleLogin();
    EngEventDispatcher.dispatchEvent(EngUIEvent.GG_LOGIN, { code, id, name });
  }

  jniFbLogin(rawCode: unknown, rawId: unknown, rawName: unknown): void {
    const code = asCode(rawCode);
    const id = asText(rawId);
    const name = asText(rawName);
    BaseLog.E(_TAG, `jniFbLogin code: ${code}, id: ${maskSecret(id)}, name: ${maskSecret(name)}`);
    this.cancelFBLogin();
    EngEventDispatcher.dispatchEvent(EngUIEvent.FB_LOGIN, { code, id, name });
  }

  jniGpPurchase(rawCode: unknown, rawSku: unknown, rawToken: unknown): void {
    const retCode = asCode(rawCode);
    const strSku = asText(rawSku);
    const strToken = asText(rawToken);
    BaseLog.D(_TAG, `jniGpPurchase retCode: ${retCode}, sku: ${strSku}, token: ${maskSecret(strToken)}`);
    EngEventDispatcher.dispatchEvent(EngUIEvent.GG_PAY_REQUEST, { retCode, strSku, strToken });
  }

  jniIosPurchase(rawCode: unknown, rawSku: unknown, rawToken: unknown): void {
    const retCode = asCode(rawCode);
    const strSku = asText(rawSku);
    const strToken = asText(rawToken);
    BaseLog.D(_TAG, `jniIosPurchase retCode: ${retCode}, sku: ${strSku}, token: ${maskSecret(strToken)}`);
    // Carries the same three fields as `GG_PAY_REQUEST`, so the two store events differ only in
    // name.
    EngEventDispatcher.dispatchEvent(EngUIEvent.IOS_PAY_REQUEST, { retCode, strSku, strToken });
  }

  /** The install referrer; later sent in place of the agent's user id. */
  jniGGReferrer(text: unknown): void {
    BaseLog.E(_TAG, `jniGGReferrer: ${maskSecret(text)}`);
    // A referrer that is no string is stored as "", replacing whatever was kept before.
    EngUtils.getInstance().setInLocalStorage(EngConstant.GGReferrer, asText(text));
  }

  /**
   * A new avatar picture from the shell's picker. On iOS it is copied into the avatar cache
   * ("avatars/" + md5[0..2] + "/" + md5[2..4] + "/", ".png" turned into ".bin"), where the avatar
   * component looks first; on every platform it is then uploaded.
   */
  jniPostUserimg(rawPath: unknown): void {
    const utils = EngUtils.getInstance();
    const path = asText(rawPath);
    // With an empty folder the path must be a full one inside the writable area. A path outside
    // it, a missing file and the web build all give size 0, and the method then stops without an
    // upload.
    const size = path !== '' ? utils.fileSize('', path) : 0;
    BaseLog.D(_TAG, `jniPostUserimg: ${path}, size: ${size}`);
    if (size === 0) return;
    if (this.os() === 'ios') {
      // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path
      // as the name.
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name !== '') {
        // The hash is taken of the name with its ".png", before the extension changes. If it
        // starts with "a1b2", the folder is "avatars/a1/b2/". Hashing the ".bin" name would lead
        // to another folder.
        const digest = getBaseGlobal().utils.md5(name);
        const folder = `avatars/${digest.slice(0, 2)}/${digest.slice(2, 4)}/`;
        const bytes = utils.fileRead('', path, true);
        // Overwrites an older copy, as append is false. "me.png" is stored as "me.bin", while a
        // name without ".png" keeps its extension. The write's result is not looked at, so a
        // failed cache copy does not hold up the upload.
        if (bytes !== '') utils.fileWrite(folder, name.replace('.png', '.bin'), bytes, false, true);
      }
    }
    // Looked up at call time through the realm's global, since the network layer may not exist yet
    // when the shell delivers a picture.
    const engine = getGlobal<{ httpFac?: AvatarUploader }>('ct_gEngine');
    if (engine?.httpFac) engine.httpFac.modifyLocalImage(path);
    else BaseLog.E(_TAG, 'jniPostUserimg: no network layer to upload with');
  }

  jniSetAvatar(rawState: unknown): void {
    // A state that is no number becomes -1 and ends in the last branch, which logs the raw value
    // rather than the -1.
    const state = asCode(rawState);
    if (state === 0) BaseLog.D(_TAG, 'jniSetAvatar: enter');
    else if (state === 1) BaseLog.D(_TAG, 'jniSetAvatar: error or cancel');
    else if (state === 2) BaseLog.D(_TAG, 'jniSetAvatar: done');
    else BaseLog.D(_TAG, `jniSetAvatar invalid: ${shown(rawState)}`);
  }

  /**
   * Ends in the log: no event is raised and no value kept, so nothing else in the engine learns of
   * it.
   */
  jniSetWifi(v: unknown): void {
    BaseLog.D(_TAG, `jniSetWifi: ${shown(v)}`);
  }

  jniSetSignal(v: unknown): void {
    BaseLog.D(_TAG, `jniSetSignal: ${shown(v)}`);
  }

  jniSetBattery(v: unknown): void {
    BaseLog.D(_TAG, `jniSetBattery: ${shown(v)}`);
  }

  jniExitGame(v: unknown): void {
    BaseLog.D(_TAG, `jniExitGame: ${shown(v)}`);
  }

  jniSetCZResult(v: unknown): void {
    BaseLog.D(_TAG, `jniSetCZResult: ${shown(v)}`);
  }

  jniGpInit(v: unknown): void {
    BaseLog.D(_TAG, `jniGpInit: ${shown(v)}`);
  }

  jniSetTime(a: unknown, b: unknown): void {
    BaseLog.D(_TAG, `jniSetTime: ${shown(a)}, ${shown(b)}`);
  }

  /**
   * `shown` reduces an object or array to the word "object", so the log never holds its contents;
   * plain strings appear in full.
   */
  jniGpQuery(a: unknown, b: unknown, c: unknown): void {
    BaseLog.D(_TAG, `jniGpQuery: ${shown(a)}, ${shown(b)}, ${shown(c)}`);
  }

  jniWxShare(_v: unknown): void {}
}
