/*
 * Runs the login controller in a prepared login scene and checks what it sends and shows. The rig
 * seeds remembered accounts, platform and shell bridge; a test then presses a button or starts an
 * attempt, and looks at the recorded requests, toast, loading layer and buttons. Server answers
 * and native sign-in results are fed in by hand as events and callbacks, so each stage can be
 * checked alone: choosing an account, signing in, storing the account and starting the loading
 * chain. The last groups cover requests left over from an earlier account and fetching the signing
 * key before a login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EAccType, EngHttpEvent as H, EngUIEvent as U } from '../../../src/engine/scripts/EngConstant';
import { HTTP_TEXT_NET_ERROR } from '../../../src/engine/scripts/EngHttp';
import type { OfflineHttp } from '../../../src/platform/headless/services';
import type { SysInfo } from '../../../src/platform/services/types';
import { FakePage, ShellBridge, WEB, loginRig, tipText, type RememberedAcc, type Rig } from './loginRig';

const { AccTypeTourist: GUEST, AccTypeWx: WX, AccTypePhone: PHONE, AccTypeGoogle: GG, AccTypeFacebook: FB } = EAccType;

/**
 * The id follows from the type, so a test can predict it: a Google account gets 103. Only phone
 * and guest accounts get a password by default, and a test can override each field through more.
 */
const acc = (type: number, name: string, more: Partial<RememberedAcc> = {}): RememberedAcc => ({
  type,
  name,
  id: 100 + type,
  nick: `nick-${name}`,
  pswd: type === PHONE || type === GUEST ? `pw-${name}` : '',
  ...more,
});

/** A login answer's data as the server sends it. */
const userData = (uid: number, user: string, more: Record<string, unknown> = {}) => ({
  uid,
  user,
  name: `nick${uid}`,
  avatar: 'mm1',
  skey: `session-${uid}`,
  money: 100,
  ...more,
});

let r: Rig;
// Takes back the spy that withReplies puts on the shared ipFunc, which would otherwise answer in
// later tests too.
afterEach(() => vi.restoreAllMocks());

describe('automatic login at start', () => {
  // An empty want means the player stays at the buttons. In the phone row the latest account only
  // selects the type: 13800000001 is inactive, so 13800000002 logs in although 13800000003 is the
  // latest.
  it.each([
    {
      name: 'latest Google account',
      accounts: [acc(GG, 'g1', { latest: 1 })],
      want: [['ggLogin', 'g1', 'nick-g1']],
    },
    {
      name: 'latest Facebook account',
      accounts: [acc(FB, 'f1', { latest: 1 })],
      want: [['fbLogin', 'f1', 'nick-f1']],
    },
    {
      name: 'latest phone account: the first active phone account logs in',
      accounts: [
        acc(PHONE, '13800000001', { active: 0 }),
        acc(PHONE, '13800000002'),
        acc(PHONE, '13800000003', { latest: 1 }),
      ],
      want: [['login', '13800000002', 'pw-13800000002']],
    },
    { name: 'latest guest account', accounts: [acc(GUEST, 'guest1', { latest: 1 })], want: [] },
    { name: 'latest WeChat account', accounts: [acc(WX, '777', { latest: 1 })], want: [] },
    { name: 'nothing remembered', accounts: [], want: [] },
    {
      name: 'came back by choice',
      accounts: [acc(GG, 'g1', { latest: 1 })],
      loginSelect: true,
      want: [],
    },
  ])('$name', ({ accounts, loginSelect, want }) => {
    // Nothing is pressed after this, so whatever was sent came from the scene's own start.
    r = loginRig({ accounts, loginSelect });
    expect(r.sent).toEqual(want);
    expect(r.buttonsShown()).toBe(want.length === 0);
    expect(r.loading()).toBe(want.length > 0 ? tipText(r.eng, 'eng_tip_logining') : null);
    // The flag ends up true whenever no automatic login went out, even in rows that did not set
    // it.
    expect(r.eng.bLoginSelect).toBe(want.length === 0);
  });
});

describe('a remembered phone account without its password (a web page keeps none)', () => {
  // Both roads must end in the account window with the number filled in, so the player only has to
  // type the password.
  it.each([
    { road: 'the automatic login at start', loginSelect: false, act: () => undefined },
    { road: 'a pick in the account list', loginSelect: true, act: (rig: Rig) => rig.ctrl.onBtnMoreAccountSel(null, '0') },
  ])('$road opens the account window with its number, and sends nothing', ({ loginSelect, act }) => {
    r = loginRig({ accounts: [acc(PHONE, '13800000001', { latest: 1, pswd: '' })], loginSelect });
    act(r);
    // Time passes before the checks, so a request sent with a short delay would be noticed as
    // well.
    r.t.advance(0.3);
    expect(r.sent).toEqual([]);
    expect([r.toast(), r.loading(), r.buttonsShown()]).toEqual([null, null, true]);
    expect(r.t.find('Canvas/CtLoginAccount').active).toBe(true);
    expect(r.ctrl.m_pLoginEditAccount?.string).toBe('13800000001');
    // The attempt counts as over; if it were still running, the player's next try from the window
    // would be ignored.
    expect(r.ctrl.m_bIsStartLogin).toBe(false);
  });
});

describe('login by account type', () => {
  interface Case {
    name: string;
    accounts?: RememberedAcc[];
    sys?: SysInfo;
    bridge?: ShellBridge;
    act: (r: Rig) => void;
    sent: unknown[][];
    toast?: string | null;
    loading?: string | null;
    /** The attempt still waits for an answer or a callback. */
    running: boolean;
  }
  // A row without toast or loading expects none to be shown. The texts are given as tip keys and
  // resolved in the test body.
  const cases: Case[] = [
    {
      name: 'guest, nothing remembered',
      act: (r) => r.ctrl.onBtnLoginTourist(),
      sent: [['autoRegister']],
      loading: 'eng_tip_logining',
      running: true,
    },
    {
      name: 'guest, remembered',
      accounts: [acc(GUEST, 'guest1')],
      act: (r) => r.ctrl.onBtnLoginTourist(),
      sent: [['login', 'guest1', 'pw-guest1']],
      loading: 'eng_tip_logining',
      running: true,
    },
    {
      name: 'guest in a web build',
      sys: WEB,
      // The web build turns the guest away before any request and does not leave an attempt
      // running.
      act: (r) => r.ctrl.onBtnLoginTourist(),
      sent: [],
      toast: 'game_tip_not_open',
      running: false,
    },
    {
      name: 'WeChat, remembered and active',
      accounts: [acc(WX, '4567')],
      // The code is empty and the user number comes from the remembered name, '4567' turned into
      // the number 4567, not from the id that acc() makes up.
      act: (r) => r.ctrl.onBtnMoreAccountSel(null, '0'),
      sent: [['wxLogin', '', 4567]],
      loading: 'eng_tip_logining',
      running: true,
    },
    {
      name: 'WeChat, remembered but inactive: the native sign-in',
      accounts: [acc(WX, '4567', { active: 0 })],
      // An inactive account is not logged in directly: nothing goes out until the native sign-in
      // calls back.
      act: (r) => r.ctrl.onBtnMoreAccountSel(null, '0'),
      sent: [],
      loading: 'eng_tip_logining_by_wx',
      running: true,
    },
    {
      name: 'phone with a typed SMS code registers',
      // Sets the fields and calls DoStartLogin directly, with the login type chosen first because
      // it decides the branch. The typed code makes this a registration, although a password is
      // present too. On this direct call neither the loading layer nor the running flag comes on,
      // hence running is false despite the request.
      act: (r) => {
        Object.assign(r.ctrl, {
          m_strSelMobile: '13912345678',
          m_strSelUser: '13912345678',
          m_strSelCode: '246810',
          m_strSelPswd: 'secret',
        });
        r.eng.infoUser.setLoginType(PHONE);
        r.ctrl.DoStartLogin();
      },
      sent: [['register', true, 'secret', '246810', '13912345678', '', '13912345678', '']],
      running: false,
    },
    {
      name: 'phone with typed phone and password',
      // The same call without an SMS code becomes a plain login.
      act: (r) => {
        Object.assign(r.ctrl, { m_strSelMobile: '13912345678', m_strSelPswd: 'secret' });
        r.eng.infoUser.setLoginType(PHONE);
        r.ctrl.DoStartLogin();
      },
      sent: [['login', '13912345678', 'secret']],
      running: false,
    },
    ...(
      [
        ['the remembered number: its remembered password', '13800000001', [['login', '13800000001', 'pw-13800000001']]],
        ['another remembered number: that one\'s password', '13900000002', [['login', '13900000002', 'pw-13900000002']]],
        ['a number not remembered: "Account error!", never another account', '13700000003', []],
        ['a remembered number gone inactive: its password is asked', '13600000004', []],
      ] as const
    ).map(
      ([what, typed, sent]): Case => ({
        name: `phone typed without a password, ${what}`,
        accounts: [
          acc(PHONE, '13800000001'),
          acc(PHONE, '13900000002'),
          acc(PHONE, '13600000004', { active: 0 }),
        ],
        // With no typed password, the remembered one is looked up by the typed number among the
        // active accounts. 13900000002 therefore gets its own password, not that of the first
        // phone account, and the inactive 13600000004 ends in the same error as an unknown number.
        act: (r) => {
          Object.assign(r.ctrl, { m_strSelMobile: typed, m_strSelPswd: '' });
          r.eng.infoUser.setLoginType(PHONE);
          r.ctrl.DoStartLogin();
        },
        sent: sent.map((s) => [...s]),
        toast: sent.length === 0 ? 'eng_tip_account_error' : undefined,
        running: false,
      }),
    ),
    {
      name: 'phone typed without a password and none remembered',
      act: (r) => {
        Object.assign(r.ctrl, { m_strSelMobile: '13912345678' });
        r.eng.infoUser.setLoginType(PHONE);
        r.ctrl.DoStartLogin();
      },
      sent: [],
      toast: 'eng_tip_account_error',
      running: false,
    },
    {
      name: 'Google, remembered and active',
      accounts: [acc(GG, 'g1', { nick: '' })],
      // The nickname is empty, so the account's id 103 is sent as text in its place.
      act: (r) => r.ctrl.onBtnGGLogin(),
      sent: [['ggLogin', 'g1', '103']],
      loading: 'eng_tip_logining',
      running: true,
    },
    {
      name: 'Google, native sign-in starts',
      bridge: new ShellBridge({ DoGPLogin: 0 }),
      // The bridge's 0 lets the attempt go on: no request yet, just the loading layer until the
      // callback brings an id.
      act: (r) => r.ctrl.onBtnGGLogin(),
      sent: [],
      loading: 'eng_tip_logining_by_gg',
      running: true,
    },
    {
      name: 'Google, the shell has no sign-in',
      act: (r) => r.ctrl.onBtnGGLogin(),
      sent: [],
      toast: 'game_tip_not_open',
      running: false,
    },
    {
      name: 'Google in a web build: the page shows its own button',
      sys: WEB,
      bridge: new ShellBridge({}, new FakePage()),
      // The page's own button takes over from here, so the controller shows no loading layer and
      // stays free for another try.
      act: (r) => r.ctrl.onBtnGGLogin(),
      sent: [],
      running: false,
    },
    {
      name: 'Facebook, remembered and active',
      accounts: [acc(FB, 'f1')],
      act: (r) => r.ctrl.onBtnFBLogin(),
      sent: [['fbLogin', 'f1', 'nick-f1']],
      loading: 'eng_tip_logining',
      running: true,
    },
    {
      name: 'Facebook, native sign-in starts',
      bridge: new ShellBridge({ DoFBLogin: 1 }),
      act: (r) => r.ctrl.onBtnFBLogin(),
      sent: [],
      loading: 'eng_tip_logining_by_fb',
      running: true,
    },
    {
      name: 'no login type',
      act: (r) => {
        // Index -1 leaves no login type selected, so DoLogin has no branch to take and ends with
        // the error text.
        r.eng.infoUser.setLoginIndex(-1);
        r.ctrl.DoLogin();
      },
      sent: [],
      toast: 'eng_tip_account_error',
      running: false,
    },
  ];

  it.each(cases)('$name', (c) => {
    // loginSelect holds back the automatic login, so the recorded requests come from the row's
    // action alone.
    r = loginRig({ accounts: c.accounts, loginSelect: true, sys: c.sys, bridge: c.bridge });
    c.act(r);
    expect(r.sent).toEqual(c.sent);
    expect(r.toast()).toBe(c.toast ? tipText(r.eng, c.toast) : null);
    expect(r.loading()).toBe(c.loading ? tipText(r.eng, c.loading) : null);
    // The buttons stay under the loading layer, which takes their taps while the attempt runs.
    expect(r.buttonsShown()).toBe(true);
    // The running flag is expected together with a loading text; each row marked as running names
    // one.
    expect(r.ctrl.m_bIsStartLogin).toBe(c.running && c.loading !== undefined);
  });

  // The guard covers all login types: a Google tap is ignored while the guest registration waits.
  it('a second attempt while one runs sends nothing', () => {
    r = loginRig({ loginSelect: true });
    r.ctrl.onBtnLoginTourist();
    r.ctrl.onBtnLoginTourist();
    r.ctrl.onBtnGGLogin();
    expect(r.sent).toEqual([['autoRegister']]);
  });

  it('the web page shows its Google element, and any tap of the scene takes both away again', () => {
    const page = new FakePage();
    r = loginRig({ sys: WEB, bridge: new ShellBridge({}, page), loginSelect: true });
    r.ctrl.onBtnGGLogin();
    expect(page.bottoms.get('ggLoginBtn')).toBe('0');
    r.t.tap('Canvas/Logo');
    // Both page elements are moved out of view, though only the Google one had been shown, and the
    // tap landed on the logo rather than on a button.
    expect([page.bottoms.get('ggLoginBtn'), page.bottoms.get('fbLoginBtn')]).toEqual(['-40px', '-40px']);
  });
});

describe('native sign-in callbacks', () => {
  // Each callback is its name, a result code and the payload. The providers differ on
  // purpose-built rows: Google ends quietly on -2 or a missing id, while Facebook shows the
  // failure text in both cases. Google's code 1 counts as a success like 0.
  it.each([
    { name: 'WeChat signed in', cb: ['jniWxLogin', 0, 'auth-code'], sent: [['wxLogin', 'auth-code', '']], toast: null },
    { name: 'WeChat without a code', cb: ['jniWxLogin', 0, ''], sent: [], toast: 'eng_tip_login_failed' },
    { name: 'WeChat refused', cb: ['jniWxLogin', -4, 'x'], sent: [], toast: 'eng_tip_login_failed' },
    {
      name: 'Google signed in',
      cb: ['jniGpLogin', 0, 'gid', 'G Name'],
      sent: [['ggLogin', 'gid', 'G Name']],
      toast: null,
    },
    { name: 'Google, an old account', cb: ['jniGpLogin', 1, 'gid', 'G'], sent: [['ggLogin', 'gid', 'G']], toast: null },
    { name: 'Google without an id', cb: ['jniGpLogin', 0, '', 'G'], sent: [], toast: null },
    { name: 'Google cancelled', cb: ['jniGpLogin', -2, '', ''], sent: [], toast: null },
    { name: 'Google failed', cb: ['jniGpLogin', -1, '', ''], sent: [], toast: 'eng_tip_login_failed' },
    { name: 'Facebook signed in', cb: ['jniFbLogin', 0, 'fid', 'F'], sent: [['fbLogin', 'fid', 'F']], toast: null },
    { name: 'Facebook cancelled', cb: ['jniFbLogin', -2, '', ''], sent: [], toast: 'eng_tip_login_failed' },
    { name: 'Facebook without an id', cb: ['jniFbLogin', 0, '', 'F'], sent: [], toast: 'eng_tip_login_failed' },
  ])('$name', ({ cb, sent, toast }) => {
    const bridge = new ShellBridge({ DoGPLogin: 0, DoFBLogin: 0 });
    r = loginRig({ bridge, loginSelect: true });
    // The type is derived from the callback's name, so DoLogin starts the sign-in that this
    // callback then answers.
    r.eng.infoUser.setLoginType(cb[0] === 'jniWxLogin' ? WX : cb[0] === 'jniGpLogin' ? GG : FB);
    r.ctrl.DoLogin();
    const [name, ...args] = cb as [string, ...unknown[]];
    expect(bridge.invokeCallback(name, ...args)).toBe(true);
    expect(r.sent).toEqual(sent);
    expect(r.toast()).toBe(toast ? tipText(r.eng, toast) : null);
    // Only a request that went out keeps the attempt running. Failure and cancelling both release
    // it, so the player can try again.
    expect(r.ctrl.m_bIsStartLogin).toBe(sent.length > 0);
    expect(r.loading() !== null).toBe(sent.length > 0);
  });

  it('in a web build the page sign-in shows the loading layer and is remembered under its provider', () => {
    const bridge = new ShellBridge({}, new FakePage());
    r = loginRig({ sys: WEB, bridge, loginSelect: true });
    r.ctrl.onBtnGGLogin();
    // The player tries Facebook too before the page's Google sign-in answers.
    r.ctrl.onBtnFBLogin();
    // Facebook was the last type chosen, yet the answer comes from Google. The account must be
    // stored under the provider that called back, otherwise 'gid' would be remembered as a
    // Facebook account.
    bridge.invokeCallback('jniGpLogin', 0, 'gid', 'G Name');
    expect(r.loading()).toBe(tipText(r.eng, 'eng_tip_logining_by_gg'));
    expect(r.take()).toEqual([['ggLogin', 'gid', 'G Name']]);
    r.answer(H.MSG_GG_LOGIN_SUCCESS, userData(77, 'gid'));
    expect(r.eng.infoUser.getAccData().map((a) => [a.type, a.name])).toEqual([[GG, 'gid']]);
  });
});

describe('login answers', () => {
  it('a guest registration is remembered with its password, kept out of plain storage, and the chain starts', () => {
    r = loginRig({ loginSelect: true });
    r.ctrl.onBtnLoginTourist();
    // take() hands over the requests recorded so far and empties the list, so the later take()
    // shows just what the answer set off.
    r.take();
    // A guest types no password; the one to remember arrives in this answer.
    r.answer(H.MSG_AUTO_REGISTER_SUCCESS, userData(501, 'guest501', { password: 'srv-pass-501' }));
    const [a] = r.eng.infoUser.getAccData();
    expect([a.type, a.name, a.id, a.active, a.latest, a.pswd]).toEqual([GUEST, 'guest501', 501, 1, 1, 'srv-pass-501']);
    expect(r.t.platform.storage.getItem('tavrenK4_login_userinfo')).not.toContain('srv-pass-501');
    expect(r.take()).toEqual([['getVenueList']]);
    // The session key and user id have to be in the request head for the requests that follow the
    // login.
    expect(r.eng.httpFac.getHead().skey).toBe('session-501');
    expect(r.eng.httpFac.getHead().uid).toBe(501);
    // The screen changes over in one go: loading layer gone, buttons hidden, progress shown for
    // the loading chain.
    expect([r.loading(), r.buttonsShown(), r.progress().shown]).toEqual([null, false, true]);
    const logged = [...r.t.log.lines, ...r.t.log.errors].join('\n');
    expect(logged).not.toContain('srv-pass-501');
    expect(logged).not.toContain('session-501');
  });

  it('a login with a typed password replaces the remembered one; without one the remembered stays', () => {
    r = loginRig({ loginSelect: true, accounts: [acc(PHONE, '13800000001')] });
    r.ctrl.m_pLoginEditAccount!.string = '13800000001';
    r.ctrl.m_pLoginEditPswd!.string = 'new-pass';
    r.ctrl.onBtnLoginAccountOK();
    expect(r.take()).toEqual([['login', '13800000001', 'new-pass']]);
    // The answer carries no password, so 'new-pass' can only have come from the typed field.
    r.answer(H.MSG_LOGIN_SUCCESS, userData(9, '13800000001'));
    expect(r.eng.infoUser.getAccData()[0].pswd).toBe('new-pass');

    // A fresh rig with the seeded password again. This login is automatic and nothing is typed, so
    // the remembered password must survive the answer.
    r = loginRig({ accounts: [acc(PHONE, '13800000001', { latest: 1 })] });
    r.answer(H.MSG_LOGIN_SUCCESS, userData(9, '13800000001'));
    expect(r.eng.infoUser.getAccData()[0].pswd).toBe('pw-13800000001');
  });

  it.each([
    { event: H.MSG_AUTO_REGISTER_FAILED },
    { event: H.MSG_REGISTER_FAILED },
    { event: H.MSG_LOGIN_FAILED },
    { event: H.MSG_WX_LOGIN_FAILED },
    { event: H.MSG_GG_LOGIN_FAILED },
    { event: H.MSG_FB_LOGIN_FAILED },
  ])('$event: "Login failed!" with the server text, buttons back', ({ event }) => {
    r = loginRig({ loginSelect: true });
    r.ctrl.onBtnLoginTourist();
    // The tap started a guest registration, but each failure event is accepted regardless of which
    // request was sent. The server text is added in brackets, as in '(x)'.
    r.answer(event, 'x');
    expect(r.toast()).toBe(`${tipText(r.eng, 'eng_tip_login_failed')}(x)`);
    expect([r.loading(), r.buttonsShown(), r.ctrl.m_bIsStartLogin]).toEqual([null, true, false]);
  });

  it('with the type limit reached the accepted login goes on to the lobby; the new account is not remembered', () => {
    const googles = [acc(GG, 'g1'), acc(GG, 'g2'), acc(GG, 'g3')];
    r = loginRig({ loginSelect: true, accounts: googles, bridge: new ShellBridge({ DoGPLogin: 0 }) });
    // With all three accounts inactive, the button goes to the native sign-in instead of logging a
    // remembered one in.
    r.eng.infoUser.getAccData().forEach((a) => (a.active = 0));
    r.ctrl.onBtnGGLogin();
    (r.t.platform.bridge as ShellBridge).invokeCallback('jniGpLogin', 0, 'g4', 'Four');
    r.answer(H.MSG_GG_LOGIN_SUCCESS, userData(4, 'g4'));
    expect(r.toast()).toBe(null);
    expect(r.eng.infoUser.getAccData().map((a) => a.name)).toEqual(['g1', 'g2', 'g3']);
    // Failing to store the fourth account does not stop the login: the venue list is requested
    // right after it, and no error is shown.
    expect(r.sent.map((s) => s[0])).toEqual(['ggLogin', 'getVenueList']);
    expect([r.buttonsShown(), r.progress().shown]).toEqual([false, true]);
  });

  describe('a refused "Login"', () => {
    it.each([
      {
        name: 'the server refuses remembered guest credentials',
        typed: false,
        desc: 'wrong password',
        forgotten: true,
      },
      { name: 'the network fails', typed: false, desc: HTTP_TEXT_NET_ERROR, forgotten: false },
      { name: 'the server refuses typed credentials', typed: true, desc: 'wrong password', forgotten: false },
    ])('$name: forgotten $forgotten', ({ typed, desc, forgotten }) => {
      // Both a guest and a phone account are remembered, to show that forgetting removes the
      // refused guest and leaves the other.
      r = loginRig({ loginSelect: true, accounts: [acc(GUEST, 'guest1'), acc(PHONE, '13800000001')] });
      if (typed) {
        // This number is not among the remembered ones, so a refusal of it must not cost any
        // stored account.
        r.ctrl.m_pLoginEditAccount!.string = '13999999999';
        r.ctrl.m_pLoginEditPswd!.string = 'typed';
        r.ctrl.onBtnLoginAccountOK();
      } else r.ctrl.onBtnLoginTourist();
      // The description text alone tells the network failure from a refusal by the server: with
      // HTTP_TEXT_NET_ERROR the account is kept, since its credentials were not rejected.
      r.answer(H.MSG_LOGIN_FAILED, desc);
      const names = r.eng.infoUser.getAccData().map((a) => a.name);
      expect(names).toEqual(forgotten ? ['13800000001'] : ['guest1', '13800000001']);
      // Storage is checked as well as memory, because an account left there could come back on the
      // next start.
      expect(r.t.platform.storage.getItem('tavrenK4_login_userinfo')?.includes('guest1')).toBe(!forgotten);
      if (!forgotten) return;
      // The next guest tap registers a new guest.
      r.ctrl.onBtnLoginTourist();
      expect(r.sent.at(-1)).toEqual(['autoRegister']);
    });
  });

  it('answers that arrive after the scene has gone are not handled', () => {
    r = loginRig({ loginSelect: true });
    r.t.director.loadScene('hall');
    // One frame lets the scene change take effect, so the events below meet a login scene that is
    // gone.
    r.t.advanceFrames(1);
    r.answer(H.MSG_AUTO_REGISTER_SUCCESS, userData(5, 'guest5'));
    // A page sign-in result travels as a UI event, so it is tried alongside the server answer.
    r.answer(U.GG_LOGIN, { code: 0, id: 'x', name: 'y' });
    expect(r.sent).toEqual([]);
    expect(r.eng.infoUser.getAccData()).toEqual([]);
    expect(r.t.log.errors.filter((l) => l.includes('failed'))).toEqual([]);
  });
});

describe('coming back to the login scene', () => {
  it("drops the requests the last account still waits for: none goes out later", () => {
    r = loginRig({ loginSelect: true });
    const fac = r.eng.httpFac;
    fac.updateHeadSkey('sess-A');
    // The transport takes 16 at a time: the 17th waits in the retry queue.
    for (let i = 0; i < 17; i++) fac.feedback(`note ${i}`);
    expect(fac.getQueue()).toHaveLength(1);
    r.t.director.loadScene('login');
    r.t.advanceFrames(2);
    expect(fac.getQueue()).toHaveLength(0);
    // Ten seconds give a leftover retry time to go out; the count staying at 16 shows that it was
    // dropped and not merely delayed.
    r.t.advance(10);
    const sent = (r.t.platform.http as OfflineHttp).requests.filter((q) => q.url.includes('action=Feedback'));
    expect(sent).toHaveLength(16);
  });
});

describe('the signing key, when the start-up road left none', () => {
  type Reply = [string | null, unknown];
  // Stands in for the key request. Replies are used up in order, and once they run out each
  // further try gets a network error, so an empty list means every try fails. nexts records for
  // each try whether the next host was asked for.
  function withReplies(replies: Reply[]): { r: Rig; nexts: boolean[] } {
    const nexts: boolean[] = [];
    const rig = loginRig({ loginSelect: true, keyReady: false });
    vi.spyOn(getBaseGlobal().ipFunc, 'updateInfo').mockImplementation((cb, target, next) => {
      nexts.push(next);
      const [err, answer] = replies.shift() ?? ['网络错误，请重试！', null];
      // The callback runs within the call itself, so the first try is already over when the button
      // handler returns. The target goes back as the second argument, before the answer.
      cb(err, target, answer);
    });
    return { r: rig, nexts };
  }

  it('three failed tries, 0.5 s apart on the next host: "Network error!" with the error text; the next attempt tries three times again', () => {
    const w = withReplies([]);
    r = w.r;
    r.ctrl.onBtnLoginTourist();
    // The first try stays on the current host (false); only the retries move on (true).
    expect(w.nexts).toEqual([false]);
    r.t.advance(0.5);
    expect(w.nexts).toEqual([false, true]);
    r.t.advance(0.5);
    expect(w.nexts).toEqual([false, true, true]);
    expect(r.toast()).toBe(`${tipText(r.eng, 'eng_tip_network_error')}(网络错误，请重试！)`);
    expect([r.buttonsShown(), r.loading(), r.sent]).toEqual([true, null, []]);
    // The count starts afresh: again false, true, true. One second covers both 0.5 s gaps.
    r.ctrl.onBtnLoginTourist();
    r.t.advance(1);
    expect(w.nexts).toEqual([false, true, true, false, true, true]);
  });

  // These replies have no transport error, so the server was reached and asking another host is
  // pointless. The brackets appear only when the answer brings a description.
  it.each([
    { name: 'refused', answer: { ret: 3, desc: 'closed' }, toast: '(closed)' },
    { name: 'no answer', answer: null, toast: '' },
    { name: 'no application id', answer: { ret: 0, data: {} }, toast: '' },
  ])('$name: no retry, "Network error!"$toast', ({ answer, toast }) => {
    const w = withReplies([[null, answer]]);
    r = w.r;
    r.ctrl.onBtnLoginTourist();
    r.t.advance(1);
    expect(w.nexts).toEqual([false]);
    expect(r.toast()).toBe(tipText(r.eng, 'eng_tip_network_error') + toast);
  });

  it('the key is built from the answer and the login follows 0.5 s later', () => {
    const w = withReplies([[null, { ret: 0, data: { appid: 'f'.repeat(64) } }]]);
    r = w.r;
    r.ctrl.onBtnLoginTourist();
    // The key is ready as soon as the reply is handled; only the login itself waits.
    expect(r.eng.info.isSkeyInfoMd5Ready()).toBe(true);
    // 0.4 s is still short of the 0.5 s delay, and the further 0.2 s makes 0.6 s, just past it.
    r.t.advance(0.4);
    expect(r.sent).toEqual([]);
    r.t.advance(0.2);
    expect(r.sent).toEqual([['autoRegister']]);
  });
});
