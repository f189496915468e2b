import { describe, expect, it } from 'vitest';
import { BrowserBridge, DomPage } from '../../../src/platform/browser/services/bridge';
import { StandinBridge, StandinPage } from '../../../src/platform/services/standin-bridge';

const MISC = 'org/x/jni/MiscHelper';
/**
 * JVM descriptor of a string type, so `()${S}` reads as "no arguments, returns a string" and
 * `(I)${S}` as "takes an int, returns a string".
 */
const S = 'Ljava/lang/String;';

describe('shell stand-in: neutral values where the shell has no answer', () => {
  const android = new StandinBridge('android');
  const ios = new StandinBridge('ios');

  it.each([
    ['text', android, 'getPhoneMAC', `()${S}`, ''],
    ['integer', android, 'getVerCode', '()I', 0],
    ['text from an integer argument', android, 'getAvatarPath', `(I)${S}`, ''],
    ['flag', android, 'isSomething', '()Z', false],
    ['nothing', android, 'setVibrate', '()V', undefined],
    ['permission', android, 'checkStoragePermission', '()I', 1],
    ['iOS text', ios, 'GetPhoneType', null, ''],
    ['iOS number', ios, 'GetMainScreenWidth', null, 0],
    ['iOS flag', ios, 'IsWXInstalled', null, false],
    ['iOS text with an argument', ios, 'GetIPAddress:', null, ''],
    ['iOS call without a result', ios, 'OpenUrl:', null, undefined],
  ] as const)('%s', (_name, bridge, method, sig, expected) => {
    // The iOS rows pass a null signature, so their neutral value can depend only on the names. The
    // signature is not enough on Android either: checkStoragePermission and getVerCode are both
    // `()I`, yet they give 1 and 0. toBe keeps '', 0, false and undefined apart.
    expect(bridge.callStaticMethod(MISC, method, sig)).toBe(expected);
  });
});

describe('shell stand-in: scripted answers', () => {
  it('answers from the table of its own platform only, the signature-specific entry first, and logs each call', () => {
    // Both platforms define getChannelName with different answers, so reading the wrong table
    // would show up in the result.
    const tables = {
      android: {
        [`${MISC}.getChannelName`]: 'store-a',
        [`${MISC}.getChannelName(I)${S}`]: 'by-int',
        // A function entry is called with the arguments of the call, and its return value becomes
        // the answer: 1 gives 0, 0 gives -1.
        [`${MISC}.DoGPLogin`]: (flag: unknown) => (flag === 1 ? 0 : -1),
      },
      ios: { [`${MISC}.getChannelName`]: 'ios-only' },
    };
    const bridge = new StandinBridge('android', tables);
    expect(bridge.callStaticMethod(MISC, 'getChannelName', `()${S}`)).toBe('store-a');
    // Both getChannelName entries could match here; the key that includes the signature must win
    // over the plain one.
    expect(bridge.callStaticMethod(MISC, 'getChannelName', `(I)${S}`, 3)).toBe('by-int');
    expect(bridge.callStaticMethod(MISC, 'DoGPLogin', '(I)I', 1)).toBe(0);
    expect(bridge.callStaticMethod(MISC, 'DoGPLogin', '(I)I', 0)).toBe(-1);
    expect(new StandinBridge('ios', tables).callStaticMethod(MISC, 'getChannelName', null)).toBe('ios-only');
    // The log keeps call order and only the arguments after the signature. The iOS call is absent
    // because that bridge keeps its own log.
    expect(bridge.calls.map((c) => [c.method, c.args, c.answered, c.result])).toEqual([
      ['getChannelName', [], true, 'store-a'],
      ['getChannelName', [3], true, 'by-int'],
      ['DoGPLogin', [1], true, 0],
      ['DoGPLogin', [0], true, -1],
    ]);
  });

  it('has no shell in the web build: every call is neutral, tables or not', () => {
    // The web table names exactly the method called below, so an empty answer proves that the
    // table is not consulted.
    const bridge = new StandinBridge('web', { web: { [`${MISC}.getVerName`]: '9.9' } });
    expect(bridge.callStaticMethod(MISC, 'getVerName', `()${S}`)).toBe('');
    expect(bridge.calls[0].answered).toBe(false);
  });

  it('keeps the page only for the web build', () => {
    const page = new StandinPage(['ggLoginBtn']);
    expect(new StandinBridge('web', {}, page).page).toBe(page);
    // An android bridge drops the page even when one is passed in.
    expect(new StandinBridge('android', {}, page).page).toBeUndefined();
    expect(page.setElementBottom('ggLoginBtn', '0')).toBe(true);
    // Only ids given to the StandinPage constructor count as present elements.
    expect(page.setElementBottom('fbLoginBtn', '0')).toBe(false);
    expect(page.callFunction('fbCheckLoginState')).toEqual({ found: false });
  });

  it('fires the callbacks the client registered, by global function name', () => {
    const bridge = new StandinBridge('android');
    const got: unknown[][] = [];
    bridge.registerCallback('jniGpLogin', (...a) => got.push(a));
    expect(bridge.fire('jniGpLogin', 0, 'id', 'name')).toBe(true);
    bridge.unregisterCallback('jniGpLogin');
    // fire reports whether a callback was registered under the name; after unregistering it
    // returns false and `got` keeps its single entry.
    expect(bridge.fire('jniGpLogin', 0, 'id', 'name')).toBe(false);
    expect(got).toEqual([[0, 'id', 'name']]);
  });
});

describe('web build bridge', () => {
  it('gives neutral values and publishes callbacks where the page calls them', () => {
    // The window starts empty, so registering has to create the `ct_gEngine.utilsJni` path itself.
    const win = {} as unknown as Window;
    const bridge = new BrowserBridge(win, new DomPage(win));
    expect(bridge.callStaticMethod(MISC, 'checkVoicePermission', '()I')).toBe(1);
    expect(bridge.callStaticMethod(MISC, 'getVerName', `()${S}`)).toBe('');
    const got: unknown[] = [];
    bridge.registerCallback('jniFbLogin', (code) => got.push(code));
    // Holding the owner object lets the test see that unregistering removes the property from that
    // same object.
    const owner = (win as unknown as { ct_gEngine: { utilsJni: Record<string, (c: number) => void> } }).ct_gEngine
      .utilsJni;
    owner.jniFbLogin(-2);
    bridge.unregisterCallback('jniFbLogin');
    expect(owner.jniFbLogin).toBeUndefined();
    expect(got).toEqual([-2]);
  });

  it('reaches page elements and functions through the DOM', () => {
    // Only `style.bottom` is provided, the one property the page is expected to write.
    const el = { style: { bottom: '-40px' } };
    const win = {
      document: { getElementById: (id: string) => (id === 'ggLoginBtn' ? el : null) },
      fbCheckLoginState: () => true,
    } as unknown as Window;
    const page = new DomPage(win);
    expect(page.setElementBottom('ggLoginBtn', '0')).toBe(true);
    expect(el.style.bottom).toBe('0');
    expect(page.setElementBottom('fbLoginBtn', '0')).toBe(false);
    // A found function hands back its return value; a missing one is reported as not found instead
    // of throwing.
    expect(page.callFunction('fbCheckLoginState')).toEqual({ found: true, result: true });
    expect(page.callFunction('missing')).toEqual({ found: false });
  });
});
