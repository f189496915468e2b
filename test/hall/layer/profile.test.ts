/*
 * Exercises the profile window and its neighbours (avatar picker, nickname, SMS code, account
 * change) without a server. A test adds windows to a layer rig, shows them and presses their
 * handlers, mostly by direct call. Requests are read back through `rig.callsOf`, and server
 * replies are raised by hand with `rig.answer`, after which toasts, labels and lobby events are
 * checked. The toast list grows through a test, so its expectations hold the messages in order.
 * The test of binding from the profile differs: it lets the register request run through to a fake
 * HTTP layer and answers that instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditNick, NICK_NAMES } from '../../../src/hall/scripts/layer/EditNick';
import { UserFrame } from '../../../src/hall/scripts/layer/UserFrame';
import { UserInfo } from '../../../src/hall/scripts/layer/UserInfo';
import { ChangeAccount } from '../../../src/hall/scripts/layer/ChangeAccount';
import { BindPhone } from '../../../src/hall/scripts/layer/BindPhone';
import { RevisePsd } from '../../../src/hall/scripts/layer/RevisePsd';
import { EditBox, Label, type Node } from '../../../src/platform';
import { FakeHttp } from '../../engine/scripts/httpFakes';
import { TEST_PLAYER } from '../hallRig';
import { layerRig, type LayerRig } from './layerRig';

const MODIFY_OK = 'modify_userinfo_success_ret';
const MODIFY_FAILED = 'modify_userinfo_failed_ret';
/**
 * The user id is part of the event name itself, so a listener must build exactly this text, space
 * after the colon included, to hear the change.
 */
const AVATAR_EVENT = `update_avatar uid: ${TEST_PLAYER.uid}`;
/**
 * Both numbers are values of the button component's `m_eState`. In these windows a disabled button
 * can mean "already chosen" as well as "locked".
 */
const NORMAL = 0;
const DISABLED = 2;

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * Looks the button up by component name and casts it to reach the state. Unlike `text`, which
 * yields undefined for a missing node or label, this throws when there is no such component, so a
 * wrong node fails the test loudly.
 */
const state = (n: Node | null) => (n?.getComponent('CtButton') as unknown as { m_eState: number }).m_eState;

/**
 * Adds three windows but shows just the profile. `setUp` runs before any of them is added, so
 * model values set there are in place when the profile fills its labels. The two listeners are
 * attached after the profile is shown, so the counts cover what a test does afterwards, not the
 * opening itself.
 */
function withProfile(setUp: (r: LayerRig) => void = () => {}) {
  const rig = layerRig();
  setUp(rig);
  const root = rig.add('UserInfo');
  const frame = rig.add('UserFrame');
  const nick = rig.add('EditNick');
  rig.show(root);
  const info = root.getComponent(UserInfo)!;
  const avatarEvents: unknown[] = [];
  rig.eng.dispatcher.addEventListener(AVATAR_EVENT, (rec: unknown) => avatarEvents.push(rec), null);
  const userInfoEvents = { count: 0 };
  rig.t.find('Canvas').on('update_userinfo', () => userInfoEvents.count++, null, true);
  return { rig, root, info, frame, nick, avatarEvents, userInfoEvents };
}

describe('profile window', () => {
  it('fills id, nickname, "Not bind", and coins and the bank box as money', () => {
    // Amounts are shown in thousands with two decimals: 12500 / 1000 gives "12.50K" and 3000 gives
    // "3.00K".
    const { info } = withProfile((r) => {
      r.eng.infoUser.setCoin(12500);
      r.eng.infoUser.setBank(3000);
    });
    expect(text(info.m_pLblID)).toBe(String(TEST_PLAYER.uid));
    expect(text(info.m_pLblPhoneNum)).toBe('Not bind');
    expect(info.m_pLblCoin!.string).toBe('12.50K');
    expect(info.m_pLblBankCoin!.string).toBe('3.00K');
  });

  it('a model sex of 0 leaves the mark and both buttons normal', () => {
    // Sex 0 matches neither button, so neither gets the disabled state that marks the present
    // choice, and the mark rests at -55 rather than the 55 that goes with sex 2.
    const { info } = withProfile((r) => r.eng.infoUser.setSex(0));
    expect(info.m_pSexBtnBG!.x).toBe(-55);
    expect(info.m_pBtnSex.map(state)).toEqual([NORMAL, NORMAL]);
  });

  it('pressing "Ms" shows it at once, sends sex 2, and the answer toasts and refreshes the lobby', () => {
    const { rig, info, avatarEvents, userInfoEvents } = withProfile((r) => r.eng.infoUser.setSex(1));
    expect(info.m_pBtnSex.map(state)).toEqual([DISABLED, NORMAL]);
    info.onBtnChangeSex({}, '2');
    // No answer has arrived yet: the window moves the mark and swaps the button states on the
    // press alone.
    expect(info.m_pBtnSex.map(state)).toEqual([NORMAL, DISABLED]);
    expect(info.m_pSexBtnBG!.x).toBe(55);
    const [args] = rig.callsOf('modifyUserinfo');
    // The first argument, the nickname, is cut off here. The rest is sex, signature and avatar,
    // which travel together even though just the sex changed.
    expect(args.slice(1)).toEqual([2, '这家伙很懒，什么都没留下', rig.eng.infoUser.getAvatar()]);
    // The answer repeats the present avatar on purpose, which is why no avatar event is expected
    // below. The name differs, so the label has to come from the answer.
    rig.answer(MODIFY_OK, { name: 'Neo', sex: 2, ps: '', avatar: rig.eng.infoUser.getAvatar() });
    expect(rig.toasts).toEqual(['Action done!']);
    expect(text(info.m_pLblNick)).toBe('Neo');
    expect(userInfoEvents.count).toBe(1);
    expect(avatarEvents).toEqual([]);
  });

  it.each([
    { data: '0', sent: 2 },
    { data: '1', sent: 1 },
  ])('sex data $data is sent as $sent; a call without an event sends nothing', ({ data, sent }) => {
    // Data "0" stands for sex 2 on the wire, while "1" is sent as it is. The call without an event
    // comes first, so that the entry at index 0 afterwards can only stem from the second call.
    const { rig, info } = withProfile();
    info.onBtnChangeSex(null, data);
    expect(rig.callsOf('modifyUserinfo')).toEqual([]);
    info.onBtnChangeSex({}, data);
    expect(rig.callsOf('modifyUserinfo')[0][1]).toBe(sent);
  });

  it('an answer that changes the avatar raises the avatar event once, keyed by the user id', () => {
    // The avatar goes from gg0.png to mm3.png, and that difference is what raises the event. The
    // record passed along already holds the new picture in `HeadResPath`, so a listener can redraw
    // from it directly.
    const { rig, avatarEvents } = withProfile((r) => r.eng.infoUser.setAvatar('gg0.png'));
    rig.answer(MODIFY_OK, { name: 'n', sex: 1, ps: '', avatar: 'mm3.png' });
    expect(avatarEvents).toHaveLength(1);
    expect((avatarEvents[0] as { HeadResPath: string }).HeadResPath).toBe('mm3.png');
  });

  it('copies the id and toasts it; a failure shows the server text', () => {
    const { rig, info } = withProfile();
    const copy = vi.spyOn(rig.eng.utilsJni, 'copyToClipBoard');
    info.onBtnCopyID();
    expect(copy).toHaveBeenCalledWith(String(TEST_PLAYER.uid));
    rig.answer(MODIFY_FAILED, 'name taken');
    expect(rig.toasts).toEqual([`Copy done,ID: ${TEST_PLAYER.uid}`, 'name taken']);
  });

  it('opens its neighbours by canvas name and ignores a missing one', () => {
    const { info, frame, root } = withProfile();
    info.onBtnUserFrame();
    expect(frame.active).toBe(true);
    // `withProfile` adds no VIP window, so the lookup by name finds nothing and the press must
    // pass quietly.
    expect(() => info.onBtnVIP()).not.toThrow();
    // Each press on settings adds one more child to the profile window. Nothing is reused, so two
    // presses give two children.
    const before = root.children.length;
    info.onBtnSet();
    info.onBtnSet();
    expect(root.children.length).toBe(before + 2);
  });
});

describe('avatar and nickname windows', () => {
  it('sends a built-in choice with the present nickname, sex and signature', () => {
    const { rig, frame } = withProfile((r) => r.eng.infoUser.setSex(1));
    rig.show(frame);
    // The choice is sent at once with the other profile fields taken from the model, because the
    // modify request carries the whole set. Sex 1 is set up front so that it can be recognised in
    // the arguments.
    frame.getComponent(UserFrame)!.OnBtnAvatarChangeCallBack(null, 'mm3.png');
    const [args] = rig.callsOf('modifyUserinfo');
    expect(args.slice(1)).toEqual([1, '这家伙很懒，什么都没留下', 'mm3.png']);
  });

  it('opens the picker only with the storage permission', () => {
    const { rig, frame } = withProfile();
    rig.show(frame);
    const jni = rig.eng.utilsJni;
    const picker = vi.spyOn(jni, 'showAvatarDialog');
    // The permission check answers with a number: 0 holds the picker back, 1 lets it open. The
    // same spy is switched over between the two presses.
    const perm = vi.spyOn(jni, 'checkStoragePermission').mockReturnValue(0);
    frame.getComponent(UserFrame)!.onBtnUpLoadAvatar();
    expect(picker).not.toHaveBeenCalled();
    perm.mockReturnValue(1);
    frame.getComponent(UserFrame)!.onBtnUpLoadAvatar();
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('an upload success names the avatar after the user, raises the avatar event and toasts', () => {
    const { rig, frame, avatarEvents } = withProfile();
    rig.show(frame);
    // The success answer has no payload, so the window has to build the file name from the user id
    // by itself and write it to the model before the avatar event is of use.
    rig.answer('modify_local_image_success_ret');
    expect(rig.eng.infoUser.getAvatar()).toBe(`image_${TEST_PLAYER.uid}.png`);
    expect(avatarEvents).toHaveLength(1);
    rig.answer('modify_local_image_failed_ret', 'too big');
    expect(rig.toasts).toEqual(['个人资料修改成功', 'too big']);
  });

  it('random names come only from the list; confirm sends a non-empty box text as typed', () => {
    const { rig, nick } = withProfile();
    rig.show(nick);
    const c = nick.getComponent(EditNick)!;
    const seen = new Set<string>();
    // Membership in the list shows that no foreign name appears, and seeing two different names
    // shows that the draw really varies. 400 draws give both names ample chance to turn up.
    for (let i = 0; i < 400; i++) {
      c.OnBtnRandomNick();
      seen.add(c.m_pEditNick!.string);
    }
    expect([...seen].every((n) => NICK_NAMES.includes(n))).toBe(true);
    expect(seen.has('Aaron') && seen.has('Ale')).toBe(true);
    // Blanks count as empty for the check, yet the text itself is not trimmed: "   " is refused,
    // while " Ale " further down is sent with both spaces.
    for (const empty of ['', '   ']) {
      c.m_pEditNick!.string = empty;
      c.OnBtnOK();
    }
    expect(rig.callsOf('modifyUserinfo')).toEqual([]);
    expect(rig.toasts).toEqual(['The alias cannot be empty!', 'The alias cannot be empty!']);
    c.m_pEditNick!.string = ' Ale ';
    c.OnBtnOK();
    expect(rig.callsOf('modifyUserinfo')[0][0]).toBe(' Ale ');
  });
});

describe('SMS windows', () => {
  // Adds both SMS windows but shows neither, so each test decides which of them is listening. `b`
  // and `r` fetch the component on each call.
  function sms() {
    const rig = layerRig();
    const bind = rig.add('BindPhone');
    const revise = rig.add('RevisePsd');
    rig.ctrl().m_apSMSCodeWinGroup = [bind, revise];
    return { rig, bind, revise, b: () => bind.getComponent(BindPhone)!, r: () => revise.getComponent(RevisePsd)! };
  }
  const timer = (n: Node) => n.getChildByName('BG')!.getChildByName('LblTime')!;
  const getCode = (n: Node) => n.getChildByName('BG')!.getChildByName('BtnGetCode');

  it('an empty phone never reaches the server; a code request toasts at once', () => {
    const { rig, bind, b } = sms();
    rig.show(bind);
    // The phone box is still empty on this press, so it yields a toast and no request. The single
    // recorded call belongs to the second press.
    b().onBtnGetCode();
    b().m_pEditPhone!.string = '5550100';
    b().onBtnGetCode();
    expect(rig.callsOf('getSMSCaptcha')).toEqual([['5550100']]);
    expect(rig.toasts).toEqual(['Please input valid phone no!', 'Getting verify code...']);
  });

  it('a code sent counts 60 down on the lobby clock, then the button is normal again', () => {
    const { rig, bind } = sms();
    rig.show(bind);
    rig.answer('get_sms_captcha_success_ret');
    // The count starts at 60 as soon as the answer arrives. One second later it reads 59, after 59
    // seconds it still shows 1, and at 60 seconds the timer hides and the button returns to
    // normal.
    expect([timer(bind).active, text(timer(bind)), state(getCode(bind))]).toEqual([true, '60', DISABLED]);
    // The seconds stand in place of the caption, never over it.
    const caption = getCode(bind)!.getChildByName('TextNormal')!;
    expect(getCode(bind)!.children.filter((c) => c.active)).toEqual([]);
    rig.t.advance(1);
    expect(text(timer(bind))).toBe('59');
    rig.t.advance(58);
    expect([text(timer(bind)), timer(bind).active]).toEqual(['1', true]);
    rig.t.advance(1);
    expect([timer(bind).active, state(getCode(bind))]).toEqual([false, NORMAL]);
    expect(caption.active).toBe(true);
  });

  it('both windows shown once: one code success toasts twice and disables both buttons', () => {
    const { rig, bind, revise } = sms();
    rig.show(bind);
    rig.show(revise);
    // The answer is an event without an addressee, so each window on show handles it for itself,
    // toasts and locks its own button.
    rig.answer('get_sms_captcha_success_ret');
    expect(rig.toasts).toEqual([
      'Verify code has been sent, please check!',
      'Verify code has been sent, please check!',
    ]);
    expect([state(getCode(bind)), state(getCode(revise))]).toEqual([DISABLED, DISABLED]);
  });

  it.each([
    { which: 'bind', phone: '', code: '1', toast: 'Please input valid phone no!' },
    { which: 'revise', phone: '5', code: '', toast: 'Please input valid verify code!' },
  ])('$which refuses phone "$phone" code "$code"', ({ which, phone, code, toast }) => {
    const { rig, bind, revise, b, r } = sms();
    const [n, c] = which === 'bind' ? [bind, b] : [revise, r];
    rig.show(n);
    // The password box is left untouched. Exactly one toast is expected, so checking stops at the
    // first field that fails.
    c().m_pEditPhone!.string = phone;
    c().m_pEditCode!.string = code;
    if (which === 'bind') b().onBtnBindPhone();
    else r().onBtnRevisePsd();
    expect(rig.toasts).toEqual([toast]);
    expect([...rig.callsOf('register'), ...rig.callsOf('modifyPassword')]).toEqual([]);
  });

  it.each([
    { which: 'bind', password: '' },
    { which: 'revise', password: '' },
    { which: 'revise', password: '12345' },
  ])('$which refuses the password "$password" and sends nothing', ({ which, password }) => {
    // Phone and code are valid here, so the password is what gets refused. "12345" has five
    // characters, one short of the lower bound of six.
    const { rig, bind, revise, b, r } = sms();
    const [n, c] = which === 'bind' ? [bind, b] : [revise, r];
    rig.show(n);
    c().m_pEditPhone!.string = '5550100';
    c().m_pEditCode!.string = '8642';
    c().m_pEditPassWord!.string = password;
    if (which === 'bind') b().onBtnBindPhone();
    else r().onBtnRevisePsd();
    expect(rig.toasts).toEqual(['Please input a password of 6-16 characters!']);
    expect([...rig.callsOf('register'), ...rig.callsOf('modifyPassword')]).toEqual([]);
  });

  it('confirms with a password; answers toast; no secret is logged', () => {
    const { rig, bind, revise, b, r } = sms();
    rig.show(bind);
    rig.show(revise);
    // The phone and code boxes have the same names in both components, so one loop fills them. The
    // passwords differ so that each request can be told apart.
    for (const c of [b(), r()]) {
      c.m_pEditPhone!.string = '5550100';
      c.m_pEditCode!.string = '8642';
    }
    b().m_pEditPassWord!.string = 'pw';
    r().m_pEditPassWord!.string = 'hunter22';
    b().onBtnBindPhone();
    r().onBtnRevisePsd();
    expect(rig.callsOf('register')).toEqual([[false, 'pw', '8642', '5550100', '', '5550100', '']]);
    expect(rig.callsOf('modifyPassword')).toEqual([[false, 'hunter22', '8642', '5550100']]);
    rig.answer('register_success_ret');
    rig.answer('set_password_success_ret');
    rig.answer('register_failed_ret', 'phone in use');
    expect(rig.toasts).toEqual(['Bind done!', 'Modify password successful!', 'phone in use']);
    const log = rig.t.log.lines.join('\n');
    // Finding the handler's name proves that the log did record these presses. Without it, the two
    // checks for missing secrets would also pass on an empty log.
    expect(log).toContain('onBtnBindPhone');
    expect(log).not.toContain('hunter22');
    expect(log).not.toContain('8642');
  });
});

describe('phone binding from the profile', () => {
  it('after "Bind done!" the profile shows the bound number; a refusal keeps "Not bind"', () => {
    const http = new FakeHttp();
    const rig = layerRig({ http });
    // The binding goes through the network layer as it does for the player.
    vi.mocked(rig.eng.httpFac.register).mockRestore();
    const profile = rig.add('UserInfo');
    rig.add('BindPhone');
    rig.show(profile);
    const phoneLabel = () => text(profile.getComponent(UserInfo)!.m_pLblPhoneNum);
    expect(phoneLabel()).toBe('Not bind');
    // Opens the binding window through the profile's own button. The window's node is called
    // CtBindAccount on the canvas, which differs from the name it was added under.
    rig.t.tap('Canvas/UserInfo/BG/BtnBindPhone');
    rig.t.advance(1);
    const box = 'Canvas/CtBindAccount/BG';
    const typed = { EditPhone: '13800138000', EditCode: '8642', EditPassWord: 'hunter22' };
    for (const [name, v] of Object.entries(typed)) rig.t.find(`${box}/${name}`).getComponent(EditBox)!.string = v;
    rig.t.tap(`${box}/BtnBindPhone`);
    // `http.last` is the newest request, so each reply has to follow its own tap. A non-zero `ret`
    // shows the server's text and leaves the label alone; the second tap sends the same typed
    // values and gets `ret` 0.
    http.json(http.last, { ret: 4, desc: '验证码错误' });
    expect([rig.toasts.at(-1), phoneLabel()]).toEqual(['验证码错误', 'Not bind']);
    rig.t.tap(`${box}/BtnBindPhone`);
    http.json(http.last, { ret: 0, desc: '', data: {} });
    expect([rig.toasts.at(-1), phoneLabel()]).toEqual(['Bind done!', '13800138000']);
    // The number stays the account's: the profile shows it again when it opens next.
    expect(rig.eng.infoUser.getUserMobile()).toBe('13800138000');
  });
});

describe('account change', () => {
  it('confirming sets the login-choice flag and lands in the login scene', () => {
    const rig = layerRig();
    const n = rig.add('ChangeAccount');
    rig.show(n);
    n.getComponent(ChangeAccount)!.OnBtnChangeAccount();
    // The scene change needs a few frames to finish. The flag is read after it, from the engine
    // object, which outlives the old scene.
    rig.t.advanceFrames(3);
    expect(rig.eng.bLoginSelect).toBe(true);
    expect(rig.t.director.getScene()?.name).toBe('login');
  });
});
