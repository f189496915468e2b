/*
 * Checks the bridge between the engine and the native shells or the web page, in both directions.
 * Outgoing calls are compared with the class, method, signature and arguments that the fake shell
 * records, and their answers with what the caller receives. Incoming callbacks are fired by name
 * on the fake shell and observed as engine events, log lines, stored values or uploads. Fetching
 * the EngUtilsJni instance is what connects these callbacks, so tests do it before they fire
 * anything. The last group covers the hide and show signals and how they end with a realm.
 */
import { describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EngUIEvent } from '../../../src/engine/scripts/EngConstant';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { EngUtilsJni } from '../../../src/engine/scripts/EngUtilsJni';
import { setGlobal } from '../../../src/platform/core/realm';
import type { Mode } from '../../base/fakes';
import { installEngPlatform, type EngFakePlatform } from './engFakes';

const DIR = 'com/coinlobby/shell';
const MISC = `${DIR}/jni/MiscHelper`;
const ACT = `${DIR}/AppActivity`;
const IOS = 'RootViewController';
/**
 * The JNI type descriptor of a Java String. In a signature the arguments stand in brackets before
 * the result, so `(I)${S}` takes an int and returns a String.
 */
const S = 'Ljava/lang/String;';

type Jni = EngUtilsJni;
/**
 * The neutral value is what the caller gets on the modes that answersOn leaves out. An empty list
 * means that no native shell answers the call.
 */
type Op = [name: string, call: (j: Jni) => unknown, neutral: unknown, answersOn: readonly Mode[]];

/** Every call into the shell, its neutral value, and the platforms that answer it. */
const OPS: Op[] = [
  ['getVerCode', (j) => j.getVerCode(), 0, ['android']],
  ['getPackageName', (j) => j.getPackageName(), '', ['android']],
  ['getPackage', (j) => j.getPackage(), '', ['android']],
  ['getTelNumber', (j) => j.getTelNumber(), '', ['android']],
  ['getPhoneDeviceType', (j) => j.getPhoneDeviceType(), '', ['android', 'ios']],
  ['getPhoneMAC', (j) => j.getPhoneMAC(), '', ['android', 'ios']],
  ['getPhoneIMEI', (j) => j.getPhoneIMEI(), '', ['android', 'ios']],
  ['getPhoneIMSI', (j) => j.getPhoneIMSI(), '', ['android', 'ios']],
  ['getPhoneOSVersion', (j) => j.getPhoneOSVersion(), '', ['android', 'ios']],
  ['getApkPath', (j) => j.getApkPath(), '', ['android']],
  ['getWritablePath', (j) => j.getWritablePath(), '', ['ios']],
  ['getScreenWidth', (j) => j.getScreenWidth(), 0, ['ios']],
  ['getScreenHeight', (j) => j.getScreenHeight(), 0, ['ios']],
  ['getBatteryState', (j) => j.getBatteryState(), 0, ['ios']],
  ['getBattery', (j) => j.getBattery(), 0, ['ios']],
  ['getIosPlatform', (j) => j.getIosPlatform(), '', ['ios']],
  ['getIPAddress', (j) => j.getIPAddress(true), '', ['ios']],
  ['getCurrentClipBoard', (j) => j.getCurrentClipBoard(), '', ['ios']],
  ['IsWXInstalled', (j) => j.IsWXInstalled(), false, ['ios']],
  ['IsQQInstalled', (j) => j.IsQQInstalled(), false, ['ios']],
  ['IsZFBInstalled', (j) => j.IsZFBInstalled(), false, ['ios']],
  ['vibrateRaw', (j) => j.vibrateRaw(), undefined, ['android', 'ios']],
  ['showAvatarDialog', (j) => j.showAvatarDialog(5), undefined, ['android', 'ios']],
  ['geAvatarPath', (j) => j.geAvatarPath(5), '', ['android', 'ios']],
  ['openWeChatByCmd', (j) => j.openWeChatByCmd(), undefined, ['android', 'ios']],
  ['doWeChatLogin', (j) => j.doWeChatLogin(), undefined, ['android', 'ios']],
  ['shareWeChatByCmd', (j) => j.shareWeChatByCmd('a.png', 't'), undefined, ['android', 'ios']],
  ['shareWeChat', (j) => j.shareWeChat(1, 'a', 'b'), undefined, ['android', 'ios']],
  ['copyToClipBoard', (j) => j.copyToClipBoard('x'), undefined, ['android', 'ios']],
  ['saveImg', (j) => j.saveImg('a.png'), '', ['android', 'ios']],
  ['doGoggleLogin', (j) => j.doGoggleLogin(true), false, ['android', 'ios']],
  ['cancelGoggleLogin', (j) => j.cancelGoggleLogin(), false, []],
  ['doFBLogin', (j) => j.doFBLogin(true), false, ['android', 'ios']],
  ['cancelFBLogin', (j) => j.cancelFBLogin(), false, []],
  ['gpSetQueryGoodID', (j) => j.gpSetQueryGoodID('d6,d30'), undefined, ['android']],
  ['gpQueryGoods', (j) => j.gpQueryGoods(), undefined, ['android']],
  ['gpPurchaseGoods', (j) => j.gpPurchaseGoods('d6'), undefined, ['android']],
  ['doFBEventPayDone', (j) => j.doFBEventPayDone(5, 6, 'USD'), false, ['android', 'ios']],
  ['IOSCharge', (j) => j.IOSCharge('p6'), undefined, ['ios']],
  ['openZFBByCmd', (j) => j.openZFBByCmd(), undefined, ['ios']],
  ['openQQByCmd', (j) => j.openQQByCmd(), undefined, ['ios']],
  ['openWXScan', (j) => j.openWXScan(), undefined, ['ios']],
  ['openQQByID', (j) => j.openQQByID('1'), undefined, ['ios']],
  ['openIOSAppCommentByID', (j) => j.openIOSAppCommentByID('1'), undefined, ['ios']],
  ['setJsReady', (j) => j.setJsReady(), undefined, ['android']],
  ['setJsPaused', (j) => j.setJsPaused(), undefined, ['android']],
  ['setJsResumed', (j) => j.setJsResumed(), undefined, ['android']],
  ['checkVoicePermission', (j) => j.checkVoicePermission(), 1, ['android']],
  ['checkStoragePermission', (j) => j.checkStoragePermission(), 1, ['android']],
];

const MODES: Mode[] = ['android', 'ios', 'web', 'other'];
/**
 * Builds one test for each mode outside answersOn. getVerCode, answered only on Android, yields
 * ios, web and other; cancelGoggleLogin, with its empty list, yields all four modes.
 */
const neutralCases = OPS.flatMap(([name, call, neutral, answersOn]) =>
  MODES.filter((m) => !answersOn.includes(m)).map((m) => [name, m, call, neutral] as const),
);

describe('EngUtilsJni where a platform lacks the call', () => {
  it.each(neutralCases)('%s on %s gives the neutral value without calling the shell', (_, mode, call, neutral) => {
    const fp = installEngPlatform({ mode });
    // Without a page the login calls have no button or page function to use, so they too must fall
    // back to false.
    if (mode === 'web') fp.shell.page = undefined;
    const jni = EngUtilsJni.getInstance();
    // Emptied in place after the instance exists, so that anything its construction sent is not
    // counted against the call under test.
    fp.shell.calls.length = 0;
    // toBe tells 0, '', false and undefined apart, so the kind of neutral value is checked as
    // well.
    expect(call(jni)).toBe(neutral);
    expect(fp.shell.calls).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('reads an answer of the wrong type on %s as the neutral value', (mode) => {
    const fp = installEngPlatform({ mode });
    const jni = EngUtilsJni.getInstance();
    // Answers for both shells are set at once, and the current mode decides which of them is read.
    // On Android the width is 0 because that mode has no such call, not because of the text
    // 'wide'.
    fp.shell.answers.set(`${MISC}.getPhoneMAC`, 42);
    fp.shell.answers.set(`${IOS}.GetPhoneMac`, null);
    fp.shell.answers.set(`${IOS}.GetMainScreenWidth`, 'wide');
    expect(jni.getPhoneMAC()).toBe('');
    expect(jni.getScreenWidth()).toBe(0);
  });
});

describe('EngUtilsJni calls into the shells', () => {
  // `answer` is what the fake shell returns and `result` what the caller receives; they differ
  // where the bridge converts or drops the answer. The signature is null on iOS, because only the
  // Java side needs type descriptors.
  type CallCase = [
    label: string,
    mode: 'android' | 'ios',
    call: (j: Jni) => unknown,
    answer: unknown,
    expected: { className: string; method: string; signature: string | null; args: unknown[] },
    result: unknown,
  ];
  // For the Android logins an answer of 0 or 3 gives true and -1 gives false; on iOS they give
  // true although the shell answers nothing, and the flag isn't passed on. Omitted texts are sent
  // as '' so that the arguments still fit the signature: shareWeChat(2, 'T') sends ['', 2, 'T',
  // '']. An iOS method name carries one colon per argument.
  const cases: CallCase[] = [
    [
      'getVerCode',
      'android',
      (j) => j.getVerCode(),
      12,
      { className: MISC, method: 'getVerCode', signature: '()I', args: [] },
      12,
    ],
    [
      'getPhoneIMEI',
      'android',
      (j) => j.getPhoneIMEI(),
      'im',
      { className: MISC, method: 'getPhoneIMEI', signature: `()${S}`, args: [] },
      'im',
    ],
    [
      'getPhoneIMEI',
      'ios',
      (j) => j.getPhoneIMEI(),
      'im',
      { className: IOS, method: 'GetPhoneImei', signature: null, args: [] },
      'im',
    ],
    [
      'getIPAddress',
      'ios',
      (j) => j.getIPAddress(false),
      '::1',
      { className: IOS, method: 'GetIPAddress:', signature: null, args: [false] },
      '::1',
    ],
    [
      'geAvatarPath',
      'android',
      (j) => j.geAvatarPath(9),
      '/w/a.png',
      { className: MISC, method: 'getAvatarPath', signature: `(I)${S}`, args: [9] },
      '/w/a.png',
    ],
    [
      'showAvatarDialog',
      'ios',
      (j) => j.showAvatarDialog(9),
      undefined,
      { className: IOS, method: 'ShowAvatarImage:', signature: null, args: [9] },
      undefined,
    ],
    [
      'openURL',
      'android',
      (j) => j.openURL('weixin://x'),
      undefined,
      { className: MISC, method: 'openURL', signature: `(${S})V`, args: ['weixin://x'] },
      undefined,
    ],
    [
      'openURL',
      'ios',
      (j) => j.openURL('https://p'),
      undefined,
      { className: IOS, method: 'OpenUrl:', signature: null, args: ['https://p'] },
      undefined,
    ],
    [
      'shareWeChatByCmd',
      'android',
      (j) => j.shareWeChatByCmd('i.png'),
      0,
      { className: MISC, method: 'DoShareWeChat', signature: `(${S}${S}${S}${S})I`, args: ['', 'i.png', '', ''] },
      undefined,
    ],
    [
      'shareWeChat',
      'android',
      (j) => j.shareWeChat(2, 'T'),
      undefined,
      { className: MISC, method: 'ShareToWeChat', signature: `(${S}I${S}${S})V`, args: ['', 2, 'T', ''] },
      undefined,
    ],
    [
      'shareWeChat',
      'ios',
      (j) => j.shareWeChat(1),
      undefined,
      {
        className: IOS,
        method: 'DoWeChatShare:ShareMode:ShareTitle:ShareContent:',
        signature: null,
        args: ['', 1, '', ''],
      },
      undefined,
    ],
    [
      'copyToClipBoard',
      'android',
      (j) => j.copyToClipBoard('512'),
      0,
      { className: MISC, method: 'CopyToClipBoard', signature: `(${S})I`, args: ['512'] },
      undefined,
    ],
    [
      'saveImg',
      'ios',
      (j) => j.saveImg('Pelomar_InviteCode.png'),
      'ok',
      { className: IOS, method: 'SaveImg:', signature: null, args: ['Pelomar_InviteCode.png'] },
      'ok',
    ],
    [
      'doGoggleLogin',
      'android',
      (j) => j.doGoggleLogin(true),
      0,
      { className: ACT, method: 'DoGPLogin', signature: '(I)I', args: [1] },
      true,
    ],
    [
      'doGoggleLogin refused',
      'android',
      (j) => j.doGoggleLogin(false),
      -1,
      { className: ACT, method: 'DoGPLogin', signature: '(I)I', args: [0] },
      false,
    ],
    [
      'doGoggleLogin',
      'ios',
      (j) => j.doGoggleLogin(true),
      undefined,
      { className: IOS, method: 'DoGoogleLogin', signature: null, args: [] },
      true,
    ],
    [
      'doFBLogin',
      'android',
      (j) => j.doFBLogin(false),
      3,
      { className: ACT, method: 'DoFBLogin', signature: '(I)I', args: [0] },
      true,
    ],
    [
      'doFBLogin',
      'ios',
      (j) => j.doFBLogin(true),
      undefined,
      { className: IOS, method: 'DoFBLogin', signature: null, args: [] },
      true,
    ],
    [
      'gpSetQueryGoodID',
      'android',
      (j) => j.gpSetQueryGoodID('d6,d30'),
      undefined,
      { className: ACT, method: 'GPSetQueryGoodIDInApp', signature: `(${S})V`, args: ['d6,d30'] },
      undefined,
    ],
    [
      'gpPurchaseGoods',
      'android',
      (j) => j.gpPurchaseGoods('d6'),
      undefined,
      { className: ACT, method: 'GPPurchase', signature: `(${S})V`, args: ['d6'] },
      undefined,
    ],
    [
      'doFBEventPayDone',
      'android',
      (j) => j.doFBEventPayDone(5, 6, 'USD'),
      0,
      { className: ACT, method: 'DoFBEventPayDone', signature: `(II${S})I`, args: [5, 6, 'USD'] },
      true,
    ],
    [
      'setJsReady',
      'android',
      (j) => j.setJsReady(),
      undefined,
      { className: ACT, method: 'onJsReady', signature: `(${S})V`, args: ['/w/'] },
      undefined,
    ],
    [
      'checkStoragePermission',
      'android',
      (j) => j.checkStoragePermission(),
      0,
      { className: ACT, method: 'checkStoragePermission', signature: '()I', args: [] },
      0,
    ],
    [
      'IsWXInstalled',
      'ios',
      (j) => j.IsWXInstalled(),
      true,
      { className: IOS, method: 'IsWXInstalled', signature: null, args: [] },
      true,
    ],
    [
      'openQQByID',
      'ios',
      (j) => j.openQQByID('88'),
      undefined,
      { className: IOS, method: 'DoOpenQQByID:', signature: null, args: ['88'] },
      undefined,
    ],
  ];

  it.each(cases)('%s on %s', (_, mode, call, answer, expected, result) => {
    const fp = installEngPlatform({ mode });
    // Answers are looked up by class and method, so the entry must be there before the call is
    // made.
    fp.shell.answers.set(`${expected.className}.${expected.method}`, answer);
    const jni = EngUtilsJni.getInstance();
    expect(call(jni)).toBe(result);
    // Comparing the whole list also rules out extra calls, both from the method and from creating
    // the instance.
    expect(fp.shell.calls).toEqual([expected]);
  });

  it('sends the iOS purchase with its notify text', () => {
    const fp = installEngPlatform({ mode: 'ios' });
    // Set before the purchase, because the notify text carries the user id: 512 appears after
    // payerId, and the product id ends the text.
    DataUser.getInstance().uid = 512;
    EngUtilsJni.getInstance().IOSCharge('p6');
    expect(fp.shell.calls).toEqual([
      { className: IOS, method: 'IAPBuyStatic:NotifyUrl:', signature: null, args: ['p6', '-1&payerId=512paidFee=p6'] },
    ]);
  });

  it('confirms a Facebook payment on iOS without asking the shell', () => {
    const fp = installEngPlatform({ mode: 'ios' });
    // On Android the same call asks the shell and reads its answer; here true comes from the
    // bridge itself.
    expect(EngUtilsJni.getInstance().doFBEventPayDone(5, 6, 'USD')).toBe(true);
    expect(fp.shell.calls).toEqual([]);
  });

  it('shares an image on iOS from the writable path the shell names', () => {
    const fp = installEngPlatform({ mode: 'ios' });
    // The path comes from the shell, so this answer must be set first: '/ios/docs/' plus 'i.png'
    // gives the file that is shared.
    fp.shell.answers.set(`${IOS}.getWritablePath`, '/ios/docs/');
    EngUtilsJni.getInstance().shareWeChatByCmd('i.png');
    // Only the last call is compared, since asking for the writable path is a shell call of its
    // own.
    expect(fp.shell.calls.at(-1)).toEqual({
      className: IOS,
      method: 'DoWeChatShareImage:ShareMode:',
      signature: null,
      args: ['/ios/docs/i.png', 1],
    });
  });
});

describe('EngUtilsJni in the web build', () => {
  function web(): EngFakePlatform {
    const fp = installEngPlatform({ mode: 'web' });
    return fp;
  }

  it('shows the Google button only when the page has it', () => {
    const fp = web();
    const jni = EngUtilsJni.getInstance();
    // The fake page has no entry for the button yet, so there is nothing to show and the login
    // can't start.
    expect(jni.doGoggleLogin(true)).toBe(false);
    fp.page.bottoms.set('ggLoginBtn', '-40px');
    expect(jni.doGoggleLogin(true)).toBe(true);
    // An offset of '0' brings the button into view and '-40px' moves it out again, so cancelling
    // restores the state set above.
    expect(fp.page.bottoms.get('ggLoginBtn')).toBe('0');
    expect(jni.cancelGoggleLogin()).toBe(true);
    expect(fp.page.bottoms.get('ggLoginBtn')).toBe('-40px');
  });

  it("asks the page's Facebook check and hides its button", () => {
    const fp = web();
    const jni = EngUtilsJni.getInstance();
    // Fails as long as the page offers no check function.
    expect(jni.doFBLogin(true)).toBe(false);
    fp.page.functions.set('fbCheckLoginState', () => true);
    expect(jni.doFBLogin(true)).toBe(true);
    // A check that returns nothing counts as not logged in, so the function merely being there
    // isn't enough.
    fp.page.functions.set('fbCheckLoginState', () => undefined);
    expect(jni.doFBLogin(true)).toBe(false);
    fp.page.bottoms.set('fbLoginBtn', '0');
    // Cancelling gives true here because the page has the button; it is hidden by the same offset
    // as the Google one.
    expect(jni.cancelFBLogin()).toBe(true);
    expect(fp.page.bottoms.get('fbLoginBtn')).toBe('-40px');
  });

  // Only addresses that spell out http or https are opened, in upper or lower case. One that
  // starts with // would take its scheme from the page and is refused. An accepted address reaches
  // the page exactly as it was given.
  it.each([
    ['https://pay.example/pay?x=1', true],
    ['HTTP://pay.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//pay.example/', false],
    ['', false],
  ])('opens %j: %s', (url, opens) => {
    const fp = web();
    EngUtilsJni.getInstance().openURL(url);
    expect(fp.page.opened).toEqual(opens ? [url] : []);
  });

  it('hides the Google button before the sign-in result goes out', () => {
    const fp = web();
    fp.page.bottoms.set('ggLoginBtn', '0');
    // The instance itself isn't needed; fetching it connects the shell callbacks.
    EngUtilsJni.getInstance();
    const seen: unknown[] = [];
    // The listener reads the button offset at the moment the event arrives. If the button were
    // hidden after the event, the first value would be '0'.
    EngEventDispatcher.addEventListener(EngUIEvent.GG_LOGIN, (r: unknown) =>
      seen.push([fp.page.bottoms.get('ggLoginBtn'), r]),
    );
    fp.shell.fire('jniGpLogin', 0, 'g-123', 'Ann');
    expect(seen).toEqual([['-40px', { code: 0, id: 'g-123', name: 'Ann' }]]);
  });
});

describe('EngUtilsJni callbacks from the shell', () => {
  // The texts passed to the callbacks below that must not reach the log. The product ids d6 and p6
  // are not among them.
  const SECRETS = ['wx-code-777', 'g-123', 'Ann', 'fb-456', 'tok-abc', 'receipt-xyz', 'ref-utm'];

  it('turns each result into its engine event, logging codes but no credential', () => {
    const fp = installEngPlatform({ mode: 'android' });
    EngUtilsJni.getInstance();
    const seen: Array<[string, unknown]> = [];
    // Listening to every engine event makes an unexpected extra one show up in the comparison.
    for (const name of Object.values(EngUIEvent)) {
      EngEventDispatcher.addEventListener(name, (payload: unknown) => seen.push([name, payload]));
    }
    fp.shell.fire('jniWxLogin', -2, 'wx-code-777');
    fp.shell.fire('jniGpLogin', 1, 'g-123', 'Ann');
    fp.shell.fire('jniFbLogin', 0, 'fb-456', 'Ann');
    fp.shell.fire('jniGpPurchase', 0, 'd6', 'tok-abc');
    fp.shell.fire('jniIosPurchase', 1, 'p6', 'receipt-xyz');
    fp.shell.fire('jniGGReferrer', 'ref-utm');
    // Six callbacks lead to five events, in the order fired. The login codes pass through
    // unchanged, failures included, and the referrer raises no event because it is stored instead.
    expect(seen).toEqual([
      ['wx_login', { code: -2, str: 'wx-code-777' }],
      ['gg_login', { code: 1, id: 'g-123', name: 'Ann' }],
      ['fb_login', { code: 0, id: 'fb-456', name: 'Ann' }],
      ['GooglePayRequest', { retCode: 0, strSku: 'd6', strToken: 'tok-abc' }],
      ['IosPayRequest', { retCode: 1, strSku: 'p6', strToken: 'receipt-xyz' }],
    ]);
    expect(fp.storage.getItem('gg_referrer')).toBe('ref-utm');
    const logged = fp.log.all.join('\n');
    // The whole log is searched as one text, so a credential inside a longer line is found too.
    for (const s of SECRETS) expect(logged).not.toContain(s);
    // Proves that the callbacks do log; with an empty log the checks above would pass without
    // meaning anything.
    expect(logged).toContain('jniWxLogin code: -2');
  });

  it('reads shell values of the wrong kind as failures and empty texts, never through their own conversions', () => {
    const fp = installEngPlatform({ mode: 'android' });
    EngUtilsJni.getInstance();
    const seen: unknown[] = [];
    EngEventDispatcher.addEventListener(EngUIEvent.WX_LOGIN, (r: unknown) => seen.push(r));
    EngEventDispatcher.addEventListener(EngUIEvent.GG_PAY_REQUEST, (r: unknown) => seen.push(r));
    // Neither member is a function, so turning this object into a text or number throws a
    // TypeError. Code that used String(value) or value + '' would fail the test.
    const evil = { toString: 'x', valueOf: 'y' };
    expect(() => {
      fp.shell.fire('jniWxLogin', evil, evil);
      // The text '0' must not pass for the number 0, which would read as a successful payment; it
      // becomes -1. The array ['t'] is no text either, so the token is empty.
      fp.shell.fire('jniGpPurchase', '0', evil, ['t']);
      fp.shell.fire('jniSetWifi', evil);
      // A symbol throws when it is joined to a text, which would catch careless logging.
      fp.shell.fire('jniGpQuery', evil, Symbol('s'), 1);
      fp.shell.fire('jniSetAvatar', evil);
      fp.shell.fire('jniPostUserimg', evil);
      fp.shell.fire('jniGGReferrer', evil);
    }).not.toThrow();
    // Wrong values still raise their events, with code -1 and empty texts, so a listener waiting
    // for a result is told of the failure.
    expect(seen).toEqual([
      { code: -1, str: '' },
      { retCode: -1, strSku: '', strToken: '' },
    ]);
    // The log names the type of the value and not the value, since printing it would need the
    // conversion that throws.
    expect(fp.log.all.some((l) => l.endsWith('jniSetAvatar invalid: object'))).toBe(true);
  });

  // States 0 to 2 have their own lines; any other number, such as 5, is logged as invalid together
  // with its value.
  it.each([
    [0, 'jniSetAvatar: enter'],
    [1, 'jniSetAvatar: error or cancel'],
    [2, 'jniSetAvatar: done'],
    [5, 'jniSetAvatar invalid: 5'],
  ])('logs the avatar picker state %s', (state, line) => {
    const fp = installEngPlatform();
    EngUtilsJni.getInstance();
    fp.shell.fire('jniSetAvatar', state);
    expect(fp.log.all.some((l) => l.endsWith(line))).toBe(true);
  });

  describe('a new avatar picture', () => {
    // Puts a stub engine into the realm that records the paths handed to it for upload. The global
    // is set after the platform is installed and before the callbacks are connected.
    function withUploader(mode: 'android' | 'ios'): { fp: EngFakePlatform; uploads: string[] } {
      const fp = installEngPlatform({ mode });
      const uploads: string[] = [];
      setGlobal('ct_gEngine', { httpFac: { modifyLocalImage: (p: string) => uploads.push(p) } });
      EngUtilsJni.getInstance();
      return { fp, uploads };
    }

    it('does nothing for a file that does not exist', () => {
      const { fp, uploads } = withUploader('ios');
      fp.shell.fire('jniPostUserimg', '/w/pick/none.png');
      expect(uploads).toEqual([]);
      // The file area stays empty, so no empty cache file was written for the missing picture.
      expect([...fp.files.files.keys()]).toEqual([]);
    });

    it('uploads on Android without copying into the avatar cache', () => {
      const { fp, uploads } = withUploader('android');
      fp.files.put('/w/pick/head.png', 'PNG');
      fp.shell.fire('jniPostUserimg', '/w/pick/head.png');
      expect(uploads).toEqual(['/w/pick/head.png']);
      // Only the picked picture is there, so Android hands over the original path and makes no
      // copy.
      expect([...fp.files.files.keys()]).toEqual(['/w/pick/head.png']);
    });

    it('copies into the avatar cache on iOS, then uploads', () => {
      const { fp, uploads } = withUploader('ios');
      fp.files.put('/w/pick/head.png', 'PNG');
      fp.shell.fire('jniPostUserimg', '/w/pick/head.png');
      // The hash covers the file name with its ending but without the folder. Its first two pairs
      // of hex digits name two nested folders, and the file there keeps its base name with the
      // ending .bin.
      const d = SparkMD5.hash('head.png');
      const cached = `/w/avatars/${d.slice(0, 2)}/${d.slice(2, 4)}/head.bin`;
      expect(fp.files.readText(cached)).toBe('PNG');
      // The upload uses the picked path and not the copy in the cache.
      expect(uploads).toEqual(['/w/pick/head.png']);
    });
  });
});

describe('EngUtilsJni system events', () => {
  it('tells the shell first, then raises hide and show on the base bus', () => {
    const fp = installEngPlatform({ mode: 'android' });
    const jni = EngUtilsJni.getInstance();
    const order: string[] = [];
    const base = getBaseGlobal();
    // Each listener notes the latest shell call at the moment it runs. This pins the order: were
    // the event raised first, the entry would name an earlier call.
    base.dispatcher.addEventListener(
      base.eventSys.HIDE,
      () => order.push(`hide after ${fp.shell.calls.at(-1)?.method}`),
      null,
    );
    base.dispatcher.addEventListener(
      base.eventSys.SHOW,
      () => order.push(`show after ${fp.shell.calls.at(-1)?.method}`),
      null,
    );
    jni.RegisterSysEvent();
    // Registering again repeats the ready call to the shell, but must not subscribe twice. The
    // final order holds a single hide and a single show.
    jni.RegisterSysEvent();
    expect(fp.shell.calls.map((c) => c.method)).toEqual(['onJsReady', 'onJsReady']);
    // Moves the clock away from its start, so the pause time is compared with a later moment.
    fp.clock.advanceTo(5000);
    fp.director.emitAppHide();
    // The pause time is the moment of hiding while the app is hidden, and 0 again once it is
    // shown.
    expect(jni.getPauseTime()).toBe(fp.clock.dateNow());
    fp.director.emitAppShow();
    expect(jni.getPauseTime()).toBe(0);
    expect(order).toEqual(['hide after onJsPause', 'show after onJsResume']);
  });

  it('stops following the signals when the realm is rebuilt', () => {
    const fp = installEngPlatform({ mode: 'web' });
    EngUtilsJni.getInstance().RegisterSysEvent();
    fp.restart();
    // Fetched after the restart, because the listener has to sit on the rebuilt bus. A
    // subscription left over from before would raise HIDE there and fill the list.
    const base = getBaseGlobal();
    const heard: string[] = [];
    base.dispatcher.addEventListener(base.eventSys.HIDE, () => heard.push('hide'), null);
    fp.director.emitAppHide();
    expect(heard).toEqual([]);
  });
});
