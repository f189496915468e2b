/*
 * Drives the login screen of a simulated client through taps, typed text and server answers, then
 * checks the requests sent, the toast shown and the nodes left active. Each test builds its own
 * rig with loginRig and keeps it in the shared variable r, while the helpers take the rig as a
 * parameter. Time moves only when a test advances it, so a window is opened, given its 0.3 seconds
 * of animation, filled in and only then tapped. Languages, remembered accounts and canvas sizes
 * are fixed when the rig is built, before the login code reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EAccType, ELang, EngHttpEvent as H } from '../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { CtButtonText } from '../../../src/engine/scripts/public/CtButtonText';
import { EBtnState } from '../../../src/engine/scripts/public/CtButton';
import { Label } from '../../../src/platform/render/label';
import { Toggle, typeInto } from '../../../src/platform/ui';
import { loginRig, tipText, uiText, type RememberedAcc, type Rig } from './loginRig';
import { ENG_LANG_TABLES } from '../../support/langTables';

const { AccTypeTourist: GUEST, AccTypePhone: PHONE, AccTypeGoogle: GG } = EAccType;

/**
 * Assigned at the start of each test and not cleared afterwards, so a test that skipped the
 * assignment would act on the rig of the one before it.
 */
let r: Rig;
// Puts back whatever vi spies a test or its rig installed, so that none reaches the next test.
afterEach(() => vi.restoreAllMocks());

/** Shows a window as its button does and waits for its enter animation. */
function open(rig: Rig, show: (r: Rig) => void): void {
  show(rig);
  rig.t.advance(0.3);
}

/**
 * The rows of a table fill different fields, so the inferred type makes every path optional and
 * undefined is skipped here. An empty string is not skipped: it is typed and clears the field.
 */
function type(rig: Rig, values: Record<string, string | undefined>): void {
  for (const [path, text] of Object.entries(values)) if (text !== undefined) typeInto(rig.t.find(path), text);
}

/**
 * The three prefixes stop at BG, the parent of both the input fields and the buttons of a window.
 */
const ACCOUNT = 'Canvas/CtLoginAccount/BG';
const REGISTER = 'Canvas/CtRegister/BG';
const RECOVER = 'Canvas/CtRecoverPswd/BG';

describe('account, registration and recovery windows', () => {
  // A row without toast demands that no toast appears. stays marks a row whose request goes out
  // while its window must remain up.
  it.each([
    {
      name: 'account window, no account typed',
      // Only the password is filled in, so the missing account alone has to stop the login.
      show: (r: Rig) => r.ctrl.onBtnLoginAccount(),
      typed: { [`${ACCOUNT}/EditPsd`]: 'pw' },
      ok: `${ACCOUNT}/BtnOK`,
      toast: 'eng_tip_account_input_error',
      sent: [],
    },
    {
      name: 'account window, phone and password',
      show: (r: Rig) => r.ctrl.onBtnLoginAccount(),
      typed: { [`${ACCOUNT}/EditAccountNumber`]: '13800000001', [`${ACCOUNT}/EditPsd`]: 'pw' },
      ok: `${ACCOUNT}/BtnOK`,
      sent: [['login', '13800000001', 'pw']],
    },
    {
      name: 'registration, a phone of 10 characters',
      // The code has its full 6 characters, which leaves the phone as the only reason for refusal:
      // 1380000000 is one character short of the 11 that pass in the rows below.
      show: (r: Rig) => r.ctrl.onBtnLoginAccountRegister(),
      typed: { [`${REGISTER}/EditPhoneNum`]: '1380000000', [`${REGISTER}/EditCode`]: '123456' },
      ok: `${REGISTER}/BtnRegister`,
      toast: 'eng_tip_phone_input_error',
      sent: [],
    },
    {
      name: 'registration, a code of 5 characters',
      // Here the phone is good and the code is one short, so the toast must name the code and not
      // the phone.
      show: (r: Rig) => r.ctrl.onBtnLoginAccountRegister(),
      typed: { [`${REGISTER}/EditPhoneNum`]: '13800000001', [`${REGISTER}/EditCode`]: '12345' },
      ok: `${REGISTER}/BtnRegister`,
      toast: 'eng_tip_code_input_error',
      sent: [],
    },
    {
      name: 'registration, a code of 6 characters; the password goes as typed',
      // A password of one character reaches the request unchanged, which pins that this window
      // puts no minimum length on it. The phone appears twice among the arguments.
      show: (r: Rig) => r.ctrl.onBtnLoginAccountRegister(),
      typed: {
        [`${REGISTER}/EditPhoneNum`]: '13800000001',
        [`${REGISTER}/EditCode`]: '123456',
        [`${REGISTER}/EditPsd`]: 'p',
      },
      ok: `${REGISTER}/BtnRegister`,
      sent: [['register', true, 'p', '123456', '13800000001', '', '13800000001', '']],
    },
    {
      name: 'recovery, no phone',
      show: (r: Rig) => r.ctrl.onBtnLoginAccountFindPswd(),
      typed: { [`${RECOVER}/EditCode`]: '123456' },
      ok: `${RECOVER}/BtnRevisePsd`,
      toast: 'eng_tip_phone_input_error',
      sent: [],
    },
    {
      name: 'recovery, a code of 5 characters',
      // The phone is the single character 1 and the complaint is still about the code. Recovery
      // asks only for some phone, where registration wants 11 characters.
      show: (r: Rig) => r.ctrl.onBtnLoginAccountFindPswd(),
      typed: { [`${RECOVER}/EditPhoneNum`]: '1', [`${RECOVER}/EditCode`]: '12345' },
      ok: `${RECOVER}/BtnRevisePsd`,
      toast: 'eng_tip_code_input_error',
      sent: [],
    },
    {
      name: 'recovery, any phone and a code of 6; an empty new password goes as typed',
      // EditPsd is left alone and the request still goes out, so the password is not a condition
      // for sending.
      show: (r: Rig) => r.ctrl.onBtnLoginAccountFindPswd(),
      typed: { [`${RECOVER}/EditPhoneNum`]: '1', [`${RECOVER}/EditCode`]: '123456' },
      ok: `${RECOVER}/BtnRevisePsd`,
      sent: [['modifyPassword', false, '', '123456', '1']],
      stays: true,
    },
  ])('$name', ({ show, typed, ok, toast, sent, stays }) => {
    r = loginRig({ loginSelect: true });
    open(r, show);
    type(r, typed);
    // The tap comes after the typing because the handler reads the fields at that moment.
    r.t.tap(ok);
    expect(r.sent).toEqual(sent);
    // Rows without a toast compare with null, so an unexpected message fails them too.
    expect(r.toast()).toBe(toast ? tipText(r.eng, toast) : null);
    // activeInHierarchy is false as soon as one ancestor is hidden, so checking the button also
    // proves that its window is still up. Rows that send without stays leave the window's state
    // unchecked.
    if (toast || stays) expect(r.t.find(ok).activeInHierarchy).toBe(true);
  });

  // With the password field untouched, the remembered password is used only if the typed account
  // is the remembered one. A different number must send nothing rather than borrow that password.
  it.each([
    { typed: '13800000001', sent: [['login', '13800000001', 'remembered-pw']], toast: null },
    { typed: '13900000002', sent: [], toast: 'eng_tip_account_error' },
  ])('account window, $typed typed without a password, 13800000001 remembered', ({ typed, sent, toast }) => {
    r = loginRig({ loginSelect: true, accounts: [{ type: PHONE, name: '13800000001', pswd: 'remembered-pw' }] });
    open(r, (rig) => rig.ctrl.onBtnLoginAccount());
    type(r, { [`${ACCOUNT}/EditAccountNumber`]: typed });
    r.t.tap(`${ACCOUNT}/BtnOK`);
    expect(r.sent).toEqual(sent);
    expect(r.toast()).toBe(toast ? tipText(r.eng, toast) : null);
  });

  // No window is opened here: the answers alone must produce the toasts. The success texts come
  // from the language table, while a failure shows the text carried by the answer word for word.
  it('the answers of a code request and of a password change', () => {
    r = loginRig({ loginSelect: true });
    r.answer(H.MSG_GET_SMS_CAPTCHA_SUCCESS, null);
    expect(r.toast()).toBe(tipText(r.eng, 'eng_tip_code_sent'));
    r.answer(H.MSG_SET_PASSWORD_SUCCESS, null);
    expect(r.toast()).toBe(tipText(r.eng, 'eng_tip_pswd_modified'));
    r.answer(H.MSG_SET_PASSWORD_FAILED, 'bad code');
    expect(r.toast()).toBe('bad code');
  });

  it('the login buttons open the windows and the list, and a login hides them all', () => {
    r = loginRig({ loginSelect: true });
    r.t.tap('Canvas/BtnArea/BtnAccount');
    // BtnRegistered lies inside the account window, which has to finish its enter animation before
    // the next tap.
    r.t.advance(0.3);
    r.t.tap(`${ACCOUNT}/BtnRegistered`);
    // The registration window now lies over the account window.
    r.ctrl.onBtnLoginAccountFindPswd();
    r.ctrl.onBtnMore();
    // Reads the nodes afresh at each call, so the same helper serves before and after the login.
    const shown = () =>
      ['CtLoginAccount', 'CtRegister', 'CtRecoverPswd', 'CtChooseAccount'].map((n) => r.t.find(`Canvas/${n}`).active);
    expect(shown()).toEqual([true, true, true, true]);
    r.ctrl.onBtnLoginTourist();
    // The guest login completes with this answer, and the check that everything is hidden comes
    // after it.
    r.answer(H.MSG_AUTO_REGISTER_SUCCESS, { uid: 3, user: 'g3', password: 'x', skey: 's' });
    // The last value covers the login buttons, which have to vanish together with the four
    // windows.
    expect([...shown(), r.buttonsShown()]).toEqual([false, false, false, false, false]);
  });
});

describe('SMS-code countdown', () => {
  const button = (rig: Rig, box: string) => rig.t.find(`${box}/BtnGetCode`).getComponent(CtButtonText)!;
  // Gives the seconds label while it is active. Otherwise it returns the literal 'Get code', which
  // stands for a hidden seconds label and is not read from the button's other label.
  const caption = (rig: Rig, box: string) => {
    const time = rig.t.find(`${box}/BtnGetCode/LblTime`);
    return time.active ? time.getComponent(Label)!.string : 'Get code';
  };

  // Leaves the rig with one code request recorded and the countdown just started at 60, so callers
  // count their seconds from the return of this function.
  function requested(box: string, show: (r: Rig) => void): Rig {
    const rig = loginRig({ loginSelect: true });
    open(rig, show);
    type(rig, { [`${box}/EditPhoneNum`]: '13800000001' });
    rig.t.tap(`${box}/BtnGetCode`);
    return rig;
  }

  it('the button shows 60s, 59s one second later, 1s after 59 s, and is usable after 60 s', () => {
    r = requested(REGISTER, (r) => r.ctrl.onBtnLoginAccountRegister());
    // take hands over the recorded requests and empties the record, so the later call sees only
    // what the second tap adds.
    expect(r.take()).toEqual([['getSMSCaptcha', '13800000001']]);
    expect(r.toast()).toBe(tipText(r.eng, 'eng_tip_code_getting'));
    expect([button(r, REGISTER).m_eState, caption(r, REGISTER)]).toEqual([EBtnState.eDisabled, '60s']);
    r.t.advance(1);
    expect(caption(r, REGISTER)).toBe('59s');
    // The button is disabled at this point, so the tap must not produce a second request.
    r.t.tap(`${REGISTER}/BtnGetCode`);
    expect(r.take()).toEqual([]);
    // 1 + 58 = 59 seconds have passed, which leaves 60 - 59 = 1 on the label. The next second
    // brings the count to 0 and frees the button.
    r.t.advance(58);
    expect(caption(r, REGISTER)).toBe('1s');
    r.t.advance(1);
    expect([button(r, REGISTER).m_eState, caption(r, REGISTER), r.ctrl.m_nGetCodeTime]).toEqual([
      EBtnState.eNormal,
      'Get code',
      0,
    ]);
  });

  it('a refused code request makes the button usable at once', () => {
    r = requested(RECOVER, (r) => r.ctrl.onBtnLoginAccountFindPswd());
    // Five seconds in, 55 would still be left, so a usable button can only come from the failed
    // answer.
    r.t.advance(5);
    r.answer(H.MSG_GET_SMS_CAPTCHA_FAILED, 'too often');
    expect([r.toast(), button(r, RECOVER).m_eState]).toEqual(['too often', EBtnState.eNormal]);
  });

  it('a request in the other window moves the countdown there; both buttons come back at its end', () => {
    r = requested(REGISTER, (r) => r.ctrl.onBtnLoginAccountRegister());
    // Uses up part of the first countdown, so that a carried-over count could be told from a
    // restarted one.
    r.t.advance(10);
    open(r, (r) => r.ctrl.onBtnLoginAccountFindPswd());
    type(r, { [`${RECOVER}/EditPhoneNum`]: '13800000002' });
    r.t.tap(`${RECOVER}/BtnGetCode`);
    r.t.advance(1);
    // The new request starts again from 60 and shows 59s after one second, where a continued
    // countdown would be below 50. The registration button stays disabled although the seconds are
    // now shown elsewhere.
    expect([caption(r, RECOVER), button(r, REGISTER).m_eState]).toEqual(['59s', EBtnState.eDisabled]);
    // 1 + 59 seconds complete the second countdown, and its end has to release the button it left
    // behind as well as its own.
    r.t.advance(59);
    expect([button(r, REGISTER).m_eState, button(r, RECOVER).m_eState]).toEqual([EBtnState.eNormal, EBtnState.eNormal]);
  });

  it.each([
    {
      name: 'recovery, through the account window',
      box: RECOVER,
      via: 'BtnForget',
      // Takes the button from the controller's field, since the countdown is started on it before
      // its window has ever been shown.
      btn: (r: Rig) => r.ctrl.m_pFindPswdGetCode,
    },
    {
      name: 'registration, through the account window',
      box: REGISTER,
      via: 'BtnRegistered',
      btn: (r: Rig) => r.ctrl.m_pRegisterGetCode,
    },
  ])(
    '$name: a button the countdown disabled before its window first showed shows its seconds alone',
    ({ box, via, btn }) => {
      r = loginRig({ loginSelect: true });
      // The countdown is started by hand, without a request. The button has to be set first,
      // because it is the one ShowGetCodeTimer acts on.
      r.ctrl.m_pCurrGetCodeNode = btn(r);
      r.ctrl.ShowGetCodeTimer();
      r.t.advance(6);
      open(r, (r) => r.ctrl.onBtnLoginAccount());
      // The two openings add 0.3 seconds each, giving 6.6 in all. Only whole seconds count, so the
      // label reads 60 - 6 = 54.
      open(r, (r) => r.t.tap(`${ACCOUNT}/${via}`));
      // Lists which of the two labels are active, so a caption and seconds drawn over each other
      // would show up as two names.
      const shown = (rig: Rig) => ['LblGetCode', 'LblTime'].filter((n) => rig.t.find(`${box}/BtnGetCode/${n}`).active);
      expect([button(r, box).m_eState, shown(r), caption(r, box)]).toEqual([EBtnState.eDisabled, ['LblTime'], '54s']);
      r.t.tap(`${box}/BtnGetCode`);
      expect(r.take()).toEqual([]);
      r.t.advance(54);
      expect([button(r, box).m_eState, shown(r)]).toEqual([EBtnState.eNormal, ['LblGetCode']]);
    },
  );

  it('no request without a phone', () => {
    r = requested(REGISTER, (r) => r.ctrl.onBtnLoginAccountRegister());
    r.take();
    // 61 seconds outlast the countdown of the first request. Without this wait the disabled button
    // would swallow the tap and the phone check would never run.
    r.t.advance(61);
    type(r, { [`${REGISTER}/EditPhoneNum`]: '' });
    r.t.tap(`${REGISTER}/BtnGetCode`);
    // The button must still be normal: a refused request may not start a countdown.
    expect([r.take(), r.toast(), button(r, REGISTER).m_eState]).toEqual([
      [],
      tipText(r.eng, 'eng_tip_phone_input_error'),
      EBtnState.eNormal,
    ]);
  });
});

describe('remembered-account list', () => {
  const CONTENT = 'Canvas/CtChooseAccount/ScrollView/view/content';
  // The filter by name and active state keeps other or hidden children of the content out of the
  // count.
  const cards = (rig: Rig) => rig.t.find(CONTENT).children.filter((c) => c.name === 'AccountCopy' && c.active);
  const text = (rig: Rig, card: ReturnType<typeof cards>[number], path: string) =>
    card.getChildByPath(path)!.getComponent(Label)!.string;

  // The mix covers the cases a card tells apart: a nickname or none, a phone or none, and a phone
  // account with active set to 0. Cards keep this order, so an index below refers to a row here.
  const five: RememberedAcc[] = [
    { type: GUEST, name: 'guest1', id: 11, nick: 'Lucky', pswd: 'g' },
    { type: PHONE, name: '13800000001', id: 12, nick: '', mobile: '13800000001', pswd: 'p' },
    { type: PHONE, name: '13800000002', id: 13, nick: 'Off', mobile: '13800000002', active: 0 },
    { type: GG, name: 'gid', id: 14, nick: 'G' },
    { type: GG, name: 'gid2', id: 15, nick: 'G2' },
  ];

  it('no remembered accounts: no cards, the content as wide as the view', () => {
    r = loginRig({ loginSelect: true });
    r.t.tap('Canvas/BtnArea/BtnMore');
    expect([cards(r).length, r.t.find(CONTENT).width]).toEqual([0, 1280]);
  });

  // If the first build were left in place, the second opening would give ten cards. The width
  // counts a gap after the last card too: 5 × 290 + 80 = 1530, more than the 1280 of the view.
  it('one card per account, filled from it; the content grows past the view; opening again rebuilds', () => {
    r = loginRig({ loginSelect: true, accounts: five });
    r.ctrl.onBtnMore();
    r.ctrl.OnBtnMoreAccountBack();
    r.ctrl.onBtnMore();
    r.t.advanceFrames(1);
    const list = cards(r);
    const NOT_BOUND = uiText(r.eng, 'eng_lbl_phone_not_bind');
    // The second account has an empty nickname, so its id 12 stands in as the name. Accounts
    // without a mobile show the not-bound text.
    expect(list.map((c) => [text(r, c, 'Name'), text(r, c, 'ID/Number'), text(r, c, 'Phone/Desc')])).toEqual([
      ['Lucky', '11', NOT_BOUND],
      ['12', '12', '13800000001'],
      ['Off', '13', '13800000002'],
      ['G', '14', NOT_BOUND],
      ['G2', '15', NOT_BOUND],
    ]);
    // Paddings 40 and 40, cards of 260 with 30 between them.
    expect(r.t.find(CONTENT).width).toBe(40 + 5 * (260 + 30) + 40);
  });

  it.each([
    { name: 'a guest card logs in with its account', index: 0, sent: [['login', 'guest1', 'g']], window: false },
    { name: 'an active phone card logs in', index: 1, sent: [['login', '13800000001', 'p']], window: false },
    { name: 'an inactive phone card opens the account window', index: 2, sent: [], window: true },
  ])('$name', ({ index, sent, window }) => {
    r = loginRig({ loginSelect: true, accounts: five });
    r.ctrl.onBtnMore();
    r.t.advance(0.1);
    // The cards share one name, so a path could not single one out; the tap gets the node itself.
    r.t.tap(cards(r)[index].getChildByName('BtnOK')!);
    expect(r.sent).toEqual(sent);
    expect(r.t.find('Canvas/CtLoginAccount').active).toBe(window);
    // Choosing a card leaves the list open in all three cases, even when the account window comes
    // up.
    expect(r.t.find('Canvas/CtChooseAccount').active).toBe(true);
  });

  // The index arrives as text. With five accounts the valid ones are 0 to 4, so '5' is just past
  // the end and '-1' just before the start.
  it('an index outside the list does nothing', () => {
    r = loginRig({ loginSelect: true, accounts: five });
    r.ctrl.onBtnMoreAccountSel(null, '5');
    r.ctrl.onBtnMoreAccountSel(null, '-1');
    expect([r.sent, r.toast()]).toEqual([[], null]);
  });
});

describe('language', () => {
  // Returns all checked toggles rather than the first, so that two marks at once would fail the
  // comparison. Children without a Toggle are passed over.
  const checked = (rig: Rig) =>
    rig.t
      .find('Canvas/LangSet')
      .children.filter((c) => c.getComponent(Toggle)?.isChecked)
      .map((c) => c.name);

  it.each([
    { lang: ELang.eLangThai, toggle: 'ToggleTHAI' },
    { lang: ELang.eLangHI, toggle: 'ToggleHI' },
    { lang: ELang.eLangEn, toggle: 'ToggleEN' },
  ])('the stored language $lang: its tables attached and its toggle checked', ({ lang, toggle }) => {
    r = loginRig({ loginSelect: true, lang });
    expect(checked(r)).toEqual([toggle]);
    expect(r.eng.strLangTIP).toEqual(ENG_LANG_TABLES[lang].str_tip);
    expect(r.t.find('Canvas/BtnArea/BtnTourist/Label').getComponent(Label)!.string).toBe(
      ENG_LANG_TABLES[lang].str_ui.eng_btn_login_tourist,
    );
  });

  it('the toggle of the language in force opens nothing; another one asks, and cancelling puts the marks back', () => {
    r = loginRig({ loginSelect: true, lang: ELang.eLangVi });
    r.t.tap('Canvas/LangSet/ToggleVI');
    expect(r.t.find('Canvas/LangSwitch').active).toBe(false);
    r.t.tap('Canvas/LangSet/ToggleZH');
    // The mark and m_nLangSelNew move to the new language, from 3 to 4, while the question is
    // still open. That is why cancelling has to undo both.
    expect([r.t.find('Canvas/LangSwitch').active, checked(r), r.ctrl.m_nLangSelNew]).toEqual([true, ['ToggleZH'], 4]);
    r.t.advance(0.3);
    r.t.tap('Canvas/LangSwitch/BG/BtnCancel');
    r.t.advance(0.3);
    expect([r.t.find('Canvas/LangSwitch').active, checked(r), r.ctrl.m_nLangSelNew]).toEqual([false, ['ToggleVI'], 3]);
  });

  it('OK stores the language and restarts; the tables of the new language are attached', () => {
    r = loginRig({ loginSelect: true, lang: ELang.eLangEn });
    r.t.tap('Canvas/LangSet/ToggleTHAI');
    r.t.advance(0.3);
    r.t.tap('Canvas/LangSwitch/BG/Btn_2');
    // The restart is given a few frames to run before its effects are read.
    r.t.advanceFrames(3);
    expect(r.t.restartCount).toBe(1);
    expect(r.t.platform.storage.getItem('tavrenK4_lang')).toBe('2');
    // The global is fetched again because r.eng was taken before the restart.
    expect(getEngGlobal().strLangTIP).toEqual(ENG_LANG_TABLES[ELang.eLangThai].str_tip);
  });

  // The expected text is a literal and not a table entry. The selection stays at English, the
  // language of a rig built without one.
  it('a language value outside the table is refused with the fixed text', () => {
    r = loginRig({ loginSelect: true });
    r.ctrl.onLangToggleClick(null, '8');
    expect(r.toast()).toBe('非法的语言设置！');
    expect(r.ctrl.m_nLangSelNew).toBe(ELang.eLangEn);
  });
});

describe('screen fit', () => {
  // The visible height stays 720 and the width follows the canvas: 2340 / 1080 × 720 = 1560. The
  // background, 1280 wide, is then stretched by 1560 / 1280 = 1.21875 in width alone.
  it.each([
    { name: '16:9', canvas: { width: 1280, height: 720 }, w: 1280 },
    { name: 'a wider phone', canvas: { width: 2340, height: 1080 }, w: 1560 },
  ])('$name: the background, the list and the reference node take the visible size', ({ canvas, w }) => {
    r = loginRig({ loginSelect: true, canvas });
    const bg = r.t.find('Canvas/SceneBG');
    const list = r.t.find('Canvas/CtChooseAccount');
    const content = r.t.find('Canvas/CtChooseAccount/ScrollView/view/content');
    expect([bg.scaleX, bg.scaleY]).toEqual([w / 1280, 1]);
    expect([list.width, list.height, r.t.find('Canvas/CtChooseAccount/BG').scaleX]).toEqual([w, 720, w / 1280]);
    // The content starts at the left edge of the centred view, which is -780 for a width of 1560.
    expect([r.t.find('Canvas/CtChooseAccount/ScrollView/view').width, content.width, content.x]).toEqual([
      w,
      w,
      -w / 2,
    ]);
    expect([r.t.find('Canvas/ScreenRef').width, r.t.find('Canvas/ScreenRef').height]).toEqual([w, 720]);
  });
});
