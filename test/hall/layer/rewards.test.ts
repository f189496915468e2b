/*
 * Checks the lobby's reward windows: activities, daily sign-in, lucky wheel, promotion reward,
 * bankruptcy relief and invitation. `open` fills the model, builds a rig and shows one window,
 * which draws itself from that model, so the data has to be there first. Tests then call handlers
 * or tap nodes, read the recorded requests, and raise the server's answers by event name. Results
 * show up in the balances, the toasts, the button states and a count of coin refreshes. Locks and
 * turns run on the rig's clock, so a test advances it to see them end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { RouletteItem } from '../../../src/engine/scripts/DataGameConfig';
import { SignInInfoList } from '../../../src/engine/scripts/EngInfoGameData';
import { Activity, cleanCDKey } from '../../../src/hall/scripts/layer/Activity';
import { BrokenUp } from '../../../src/hall/scripts/layer/BrokenUp';
import { Invite, INVITE_CODE_FILE } from '../../../src/hall/scripts/layer/Invite';
import { Reward } from '../../../src/hall/scripts/layer/Reward';
import { SignIn } from '../../../src/hall/scripts/layer/SignIn';
import { TurnTable } from '../../../src/hall/scripts/layer/TurnTable';
import { Label, RichText, type Node } from '../../../src/platform';
import { WEB } from '../hallRig';
import { layerRig } from './layerRig';

const NORMAL = 0;
const DISABLED = 2;
/**
 * Throws if the node or its button component is missing, whereas `text` below gives undefined for
 * a missing node or label.
 */
const state = (n: Node | null | undefined) => (n?.getComponent('CtButton') as unknown as { m_eState: number }).m_eState;
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

/**
 * `setUp` is handed to the rig's `before` hook rather than run after the window is shown, so the
 * first drawing already uses its values. `sys` picks the platform, which decides for instance
 * which invitation buttons appear.
 */
function open(name: string, setUp: (eng: EngGlobal) => void = () => {}, sys = WEB) {
  const rig = layerRig({ sys, before: (eng) => setUp(eng) });
  const root = rig.add(name);
  rig.show(root);
  return { rig, root };
}

describe('activities', () => {
  // Ids start at 1 and type 0 means a plain notice. Extras are appended, so they take the last
  // positions: with `n` = 1, an extra entry sits at index 1.
  const activities = (n: number, extra: object[] = []) => [
    ...Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `n${i + 1}`, info: `info${i + 1}`, a_type: 0 })),
    ...extra,
  ];
  const withList = (list: object[]) =>
    open('Activity', (eng) => (eng.infoGame.m_pActivityLstInfo.activity_list = list));

  it.each([
    { n: 0, height: 470 },
    { n: 3, height: 470 },
    { n: 6, height: 620 },
  ])('$n notices: entries 95 apart from -50, content $height high', ({ n, height }) => {
    const { root } = withList(activities(n));
    const a = root.getComponent(Activity)!;
    // Entries sit at -50, -145, -240 and so on. Six of them need 50 + 95 × 6 = 620, while three
    // would need just 335 and get the minimum height of 470. With an empty list the selection is
    // -1 and no text is looked up.
    expect(a.m_ayNoticeToggle.map((t) => t.node.y)).toEqual(Array.from({ length: n }, (_, i) => -50 - 95 * i));
    expect(a.m_pNoticeLeftScrollContent!.height).toBe(height);
    expect(a.m_nCurrNoticeSelect).toBe(n > 0 ? 0 : -1);
    if (n > 0) expect(a.m_pNoticeContentScrollContent!.getComponent(Label)!.string).toBe('info1');
  });

  it('puts type-2 activities into the hot tab and switches tabs', () => {
    const { root } = withList(activities(2, [{ id: 9, name: 'hot', info: 'hot!', a_type: 2 }]));
    const a = root.getComponent(Activity)!;
    // The type decides the tab, and the two id lists are kept apart, so the hot entry has index 0
    // in its own list even though it came third.
    expect([a.m_ayNoticeID, a.m_ayHotID]).toEqual([[1, 2], [9]]);
    expect(a.m_pAyTitleTabBtn.map(state)).toEqual([DISABLED, NORMAL]);
    // The chosen tab's button is the disabled one, and the background mark slides to 103 under the
    // second title. The hot text is there without choosing an entry.
    a.OnTitleTabBtn(null, '1');
    expect([a.m_pHotLeftLayer!.active, a.m_pNoticeLeftLayer!.active, a.m_pTitleBtnBG!.x]).toEqual([true, false, 103]);
    expect(a.m_pAyTitleTabBtn.map(state)).toEqual([NORMAL, DISABLED]);
    expect(a.m_pHotContentScrollContent!.getComponent(Label)!.string).toBe('hot!');
  });

  it('shows the code box only for activity 15 and keeps a re-tapped entry chosen', () => {
    const { root } = withList([...activities(1), { id: 15, name: 'code', info: 'redeem', a_type: 0 }]);
    const a = root.getComponent(Activity)!;
    expect(a.m_pCDKeyEdit!.node.active).toBe(false);
    // The string is the position in the list, not the activity id: "1" picks the second entry,
    // whose id of 15 brings up the code box and its button.
    a.OnNoticeActivityBtn(a.m_ayNoticeToggle[1], '1');
    expect([a.m_pCDKeyEdit!.node.active, a.m_pBtnCDKey!.active]).toEqual([true, true]);
    // Imitates what a second tap does to a toggle, which unchecks itself. The handler must check
    // it again, or the list would be left with no entry chosen.
    a.m_ayNoticeToggle[1].isChecked = false;
    a.OnNoticeActivityBtn(a.m_ayNoticeToggle[1], '1');
    expect(a.m_ayNoticeToggle.map((t) => t.isChecked)).toEqual([false, true]);
  });

  it.each([
    { typed: ' ab-12 CD!', sent: [['getActivityReward', [0, 'ab12CD']]] },
    { typed: ' -!', sent: [] },
    { typed: '', sent: [] },
  ])('a code "$typed" sends $sent', ({ typed, sent }) => {
    const { rig, root } = withList(activities(1));
    const a = root.getComponent(Activity)!;
    // Spaces and punctuation are stripped and letter case is kept, so " ab-12 CD!" becomes
    // "ab12CD". The emptiness test applies to the cleaned text: " -!" is not empty as typed, but
    // nothing is left to send.
    a.m_pCDKeyEdit!.string = typed;
    a.ExecGetCDKeyReward();
    expect(rig.calls.filter(([m]) => m === 'getActivityReward')).toEqual(sent);
  });

  it('a reward answer writes the balances and shows nothing; a failure shows nothing', () => {
    const { rig } = withList(activities(1));
    // The field names mislead here: `money` goes to the coin balance, `rmb` to the diamonds and
    // `coin` to the exchange balance. The values are new totals that replace the old ones. Neither
    // answer raises a toast.
    rig.answer('get_activity_reward_success_ret', { money: 9000, rmb: 4, coin: 2, vexp: 30 });
    rig.answer('get_activity_reward_failed_ret', 'used');
    const u = rig.eng.infoUser;
    expect([u.getCoin(), u.getDiamond(), u.getExchange(), u.getVipExp()]).toEqual([9000, 4, 2, 30]);
    expect(rig.toasts).toEqual([]);
    expect(cleanCDKey('a b')).toBe('ab');
  });
});

describe('daily sign-in', () => {
  // Each pair is [already claimed, claimable now]. The amount grows with the position, so the
  // fourth day is worth 4000 and a mixed-up cell would show in its label.
  const days = (entries: Array<[boolean, boolean]>) => (eng: EngGlobal) => {
    eng.infoGame.getSignInInfo().info = entries.map(([is_get, status], i) =>
      Object.assign(new SignInInfoList(), { date: `d${i}`, is_get, status, money: 1000 * (i + 1) }),
    );
  };
  const cell = (root: Node, i: number) => root.getComponent(SignIn)!.m_apBtnSignIn[i]!;
  const part = (root: Node, i: number, name: string) => cell(root, i).getChildByName(name)!;

  it('shades claimed days, marks and enables only the claimable one', () => {
    const e: Array<[boolean, boolean]> = [
      [true, false],
      [true, false],
      [true, false],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
    ];
    const { root } = open('SignIn', days(e));
    // The index counts from zero, so 3 is the day labelled " Day 4", with the leading space.
    // Shading and the claimed mark follow the first flag and the day hint follows the second. Just
    // that one cell can be pressed; later days are disabled but not shaded.
    expect(root.getComponent(SignIn)!.m_nAvailableIndex).toBe(3);
    const row = (name: string) => [0, 1, 2, 3, 4, 5, 6].map((i) => part(root, i, name).active);
    expect(row('Shadow')).toEqual([true, true, true, false, false, false, false]);
    expect(row('DayTips')).toEqual([false, false, false, true, false, false, false]);
    expect(row('TipBG')).toEqual([true, true, true, false, false, false, false]);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => state(cell(root, i)))).toEqual([2, 2, 2, 0, 2, 2, 2]);
    expect(text(part(root, 3, 'LblDayDesc'))).toBe(' Day 4');
    expect(text(part(root, 3, 'LblCoin'))).toBe('4.00K');
  });

  it('five entries: cells 6 and 7 are empty and disabled; no claimable day shades nothing', () => {
    // The window has seven cells whatever the list holds. Those beyond the data must be blanked
    // and disabled, and -1 says that no day can be claimed.
    const { root } = open('SignIn', days(Array.from({ length: 5 }, () => [false, false] as [boolean, boolean])));
    expect(
      [5, 6].map((i) => [state(cell(root, i)), text(part(root, i, 'LblCoin')), part(root, i, 'Shadow').active]),
    ).toEqual([
      [DISABLED, '', false],
      [DISABLED, '', false],
    ]);
    expect(root.getComponent(SignIn)!.m_nAvailableIndex).toBe(-1);
  });

  it('claims: toast, then the answer pays, marks the day and hides the prize on a tap', () => {
    const { rig, root } = open(
      'SignIn',
      days([
        [true, false],
        [false, true],
      ]),
    );
    const s = root.getComponent(SignIn)!;
    s.onBtnSignIn(null, '1');
    // One call with no arguments: the request does not name the day, so the window itself has to
    // remember which cell to mark when the answer comes.
    expect(rig.callsOf('setUserPunch')).toEqual([[]]);
    // `money` is the new balance and `addcoin` the prize. The balance becomes 7000 as given,
    // without adding the 2000, which is used for the "x2.00K" label.
    rig.answer('set_user_punch_success_ret', { money: 7000, addcoin: 2000 });
    expect(rig.toasts).toEqual(['Getting login rewards ...', 'Get successful!']);
    expect(rig.eng.infoUser.getCoin()).toBe(7000);
    expect(text(s.m_pPrizeNode!.getChildByName('Lbl'))).toBe('x2.00K');
    expect([state(cell(root, 1)), part(root, 1, 'Shadow').active, part(root, 1, 'TipBG').active]).toEqual([
      DISABLED,
      true,
      true,
    ]);
    expect(rig.coinEvents.count).toBe(1);
    // The prize stays up until the window is tapped; the tap goes through the platform's input
    // rather than a handler call.
    rig.t.tap(root);
    expect(s.m_pPrizeNode!.active).toBe(false);
    rig.answer('set_user_punch_failed_ret', 'already');
    expect(rig.toasts.at(-1)).toBe('already');
  });
});

describe('lucky wheel', () => {
  // Fills the wheel with five coin prizes of 500 (type 2) and five diamond prizes of 3 (type 1),
  // before any multiplier. Id 5 is in both lists on purpose, to fix which list is searched first.
  // A base bet of 0 keeps the spin button disabled.
  const wheel =
    (minBet = 1000) =>
    (eng: EngGlobal) => {
      const r = eng.infoGame.getRoulette();
      r.open = 1;
      r.minBet = minBet;
      r.list = [
        ...[1, 2, 3, 4, 5].map((id) => Object.assign(new RouletteItem(), { id, type: 2, property: 500 })),
        ...[5, 6, 7, 8, 9].map((id) =>
          Object.assign(new RouletteItem(), { id: id === 5 ? 5 : id, type: 1, property: 3 }),
        ),
      ];
    };

  it('labels bets and prizes by the multiplier and sends the multiplier itself', () => {
    const { rig, root } = open('TurnTable', wheel());
    const w = root.getComponent(TurnTable)!;
    expect(text(w.m_apBtnMulti[5]!.getChildByName('LblDesc'))).toBe('x100');
    expect(state(w.m_pBtnStart)).toBe(NORMAL);
    // The string is the button's index, not the multiplier. Index 3 means 20, so the bet reads
    // 1000 × 20 = "20.00K".
    w.onBtnMulti(null, '3');
    expect(w.m_pBetCoin!.string).toBe('20.00K');
    // Index 2 means 10: coin prizes become 500 × 10 = "x5.00K" and diamond prizes 3 × 10 = "x30".
    // The request carries that 10, neither the index nor the bet of 10000.
    w.onBtnMulti(null, '2');
    expect(text(w.m_apPrizeEleSmall[0]!.getChildByName('Lbl'))).toBe('x5.00K');
    expect(text(w.m_apPrizeEleBig[0]!.getChildByName('Lbl'))).toBe('x30');
    w.onBtnStart();
    expect(rig.callsOf('startBigWheel')).toEqual([[10]]);
    expect(state(w.m_pBtnStart)).toBe(DISABLED);
  });

  it('turns from 725 (set to 5) to 2070 in 3 s with the eased rotate-to, then shows the prize', () => {
    const { rig, root } = open('TurnTable', wheel());
    const w = root.getComponent(TurnTable)!;
    rig.eng.infoUser.setCoin(50_000);
    // Turns the second coin prize, id 2, to 90 degrees so that the stopping angle can be worked
    // out: six full turns less 90 give 2160 - 90 = 2070.
    w.m_apPrizeEleSmall[1]!.rotation = 90;
    w.m_pTurnTable!.rotation = 725;
    w.onBtnStart();
    rig.answer('big_wheel_start_success_ret', { id: 2, money: 49_500, rmb: 7 });
    // The start angle is first brought back into one turn, 725 - 720 = 5, so the distance is 2065
    // whatever earlier spins left behind.
    expect(w.m_pTurnTable!.rotation).toBeCloseTo(5);
    expect(rig.coinEvents.count).toBe(1);
    expect(rig.eng.infoUser.getCoin()).toBe(49_500);
    rig.t.advance(1.5);
    // Halfway through the 3 seconds the easing has covered half the way, 5 + 1032.5 = 1037.5. A
    // precision of 0 digits allows for frame steps, with a difference below 0.5.
    expect(w.m_pTurnTable!.rotation).toBeCloseTo(5 + 0.5 * 2065, 0);
    rig.t.advance(1.6);
    expect(w.m_pTurnTable!.rotation).toBeCloseTo(2070);
    const prize = w.m_pPrizeNode!;
    expect([prize.active, prize.getChildByName('Coin')!.active, text(prize.getChildByName('Lbl'))]).toEqual([
      true,
      true,
      'x500',
    ]);
    expect(state(w.m_pBtnStart)).toBe(NORMAL);
    // The coins are refreshed twice: once when the answer arrives and again when the wheel has
    // stopped and the prize is on show.
    expect(rig.coinEvents.count).toBe(2);
  });

  it('an id in both lists is the small prize; a big prize shows diamonds as a plain number', () => {
    const { rig, root } = open('TurnTable', wheel());
    const w = root.getComponent(TurnTable)!;
    w.onBtnMulti(null, '2');
    w.onBtnStart();
    rig.answer('big_wheel_start_success_ret', { id: 5, money: 0, rmb: 0 });
    // Just over the 3 seconds of a turn, so the prize is visible and the button is free for the
    // next spin.
    rig.t.advance(3.1);
    // The coin icon proves that id 5 was taken from the coin list, although the diamond list holds
    // it too.
    expect(w.m_pPrizeNode!.getChildByName('Coin')!.active).toBe(true);
    w.onBtnStart();
    rig.answer('big_wheel_start_success_ret', { id: 7, money: 0, rmb: 0 });
    rig.t.advance(3.1);
    const prize = w.m_pPrizeNode!;
    expect([
      prize.getChildByName('Diamond')!.active,
      prize.getChildByName('Coin')!.active,
      text(prize.getChildByName('Lbl')),
    ]).toEqual([true, false, 'x30']);
  });

  // A spin answer without a prize the wheel knows starts no turn: the button comes back at once
  // and the lobby redraws the coins from what the answer named.
  it.each([
    { minBet: 0, answer: null, expectState: DISABLED, coins: 50_000, refreshes: 0 },
    { minBet: 1000, answer: 'failed', expectState: NORMAL, coins: 50_000, refreshes: 0 },
    { minBet: 1000, answer: { id: 77, money: 48_000, rmb: 2 }, expectState: NORMAL, coins: 48_000, refreshes: 2 },
    { minBet: 1000, answer: { id: 77 }, expectState: NORMAL, coins: 49_000, refreshes: 2 },
    { minBet: 1000, answer: undefined, expectState: NORMAL, coins: 50_000, refreshes: 1 },
    { minBet: 1000, answer: { money: 1 }, expectState: NORMAL, coins: 50_000, refreshes: 1 },
  ])('base $minBet, answer $answer: spin button $expectState, coins $coins', (c) => {
    const { rig, root } = open('TurnTable', wheel(c.minBet));
    const w = root.getComponent(TurnTable)!;
    rig.eng.infoUser.setCoin(50_000);
    // null means that no spin is started, while undefined is a success answer without a payload,
    // so the two must not be merged. With an unknown id and no `money`, the coins end one bet
    // down, 50000 - 1000 = 49000. An answer without an id changes no balance, even if it names
    // `money`.
    if (c.answer !== null) w.onBtnStart();
    if (c.answer === 'failed') rig.answer('big_wheel_start_failed_ret', 'no coins');
    else if (c.answer !== null) rig.answer('big_wheel_start_success_ret', c.answer);
    expect(state(w.m_pBtnStart)).toBe(c.expectState);
    // Waits longer than a full turn, so a turn started by mistake would reveal itself through the
    // prize node or an extra refresh.
    rig.t.advance(3.5);
    expect([state(w.m_pBtnStart), rig.eng.infoUser.getCoin(), rig.coinEvents.count, w.m_pPrizeNode!.active]).toEqual([
      c.expectState,
      c.coins,
      c.refreshes,
      false,
    ]);
    if (c.answer === 'failed') expect(rig.toasts).toEqual(['no coins']);
  });
});

describe('promotion reward and bankruptcy relief', () => {
  it('asks on every showing; an amount enables collecting; collecting pays and locks', () => {
    const { rig, root } = open('Reward');
    const r = root.getComponent(Reward)!;
    // The flag tells the two uses of one request apart: true asks for the amount, false collects
    // it.
    expect(rig.callsOf('getPromotionAward')).toEqual([[true]]);
    // Pressed before an amount is known, this must send nothing. The later list of calls, with a
    // single false in it, confirms that.
    r.OnBtnGet();
    rig.answer('get_promotion_award_success_ret', { money: 0 });
    expect([r.m_pLblReward!.string, state(r.m_pBtnReward)]).toEqual(['0', DISABLED]);
    rig.answer('get_promotion_award_success_ret', { money: 12500 });
    expect([r.m_pLblReward!.string, state(r.m_pBtnReward)]).toEqual(['12.50K', NORMAL]);
    r.OnBtnGet();
    expect(rig.callsOf('getPromotionAward')).toEqual([[true], [false]]);
    // The answer to a collect arrives under the same event name as the answer to a question.
    // `money` is the amount shown in the effect and `total_money` the new balance, and the amount
    // falls back to "0", so it cannot be collected twice.
    rig.answer('get_promotion_award_success_ret', { money: 12500, total_money: 100000 });
    expect([r.m_pRewardEffect!.active, text(r.m_pRewardEffect), r.m_pLblReward!.string, state(r.m_pBtnReward)]).toEqual(
      [true, '12.50K', '0', DISABLED],
    );
    expect([rig.eng.infoUser.getCoin(), rig.coinEvents.count]).toEqual([100000, 1]);
    // Hiding and showing the window again sends a fresh question, the third request in all.
    root.active = false;
    root.active = true;
    expect(rig.callsOf('getPromotionAward').length).toBe(3);
    rig.answer('get_promotion_award_failed_ret', 'later');
    expect(rig.toasts).toEqual(['later']);
  });

  it('shows the grant and grants left; a collect adds the grant and locks the button', () => {
    const { rig, root } = open('BrokenUp', (eng) => {
      eng.infoUser.setBrokenNum(2);
      eng.infoUser.setBrokenGiveMoney(3000);
      eng.infoUser.setCoin(1000);
    });
    const b = root.getComponent(BrokenUp)!;
    expect([b.m_pLblPrize!.string, state(b.m_pBtnGet)]).toEqual(['*3.00K', NORMAL]);
    // The count sits between rich-text tags, so the search includes the closing and opening
    // brackets around the digit.
    expect(b.m_pNodeTimes!.getComponent(RichText)!.string).toContain('>2<');
    b.onBtnGet();
    expect(rig.callsOf('setBrokenInfo')).toEqual([[]]);
    // This answer has no balance in it, so the window adds the grant itself: 1000 + 3000 = 4000.
    // The button locks although one grant is left.
    rig.answer('set_broken_info_success_ret', { broke_num: 1, broke_give_money: 3000 });
    expect([rig.eng.infoUser.getCoin(), rig.eng.infoUser.getBrokenNum(), state(b.m_pBtnGet)]).toEqual([
      4000,
      1,
      DISABLED,
    ]);
    expect(b.m_pNodeTimes!.getComponent(RichText)!.string).toContain('>1<');
    expect(rig.toasts).toEqual(['Getting login rewards ...', 'Get successful!']);
  });

  it('no grants left: the button is disabled', () => {
    const { root } = open('BrokenUp', (eng) => eng.infoUser.setBrokenNum(0));
    expect(state(root.getComponent(BrokenUp)!.m_pBtnGet)).toBe(DISABLED);
  });
});

describe('invitation', () => {
  const ANDROID = Object.freeze({ isNative: true, isBrowser: false, os: 'android' as const });
  const invite = (sys = WEB, base = 'http://inv.example/i?u=4242') =>
    open('Invite', (eng) => (eng.infoGame.m_pGameCfgInfo.WeiUrl = base), sys);

  it('encodes the base and the fixed channel; the web build shows only the copy button', () => {
    const { root } = invite();
    const i = root.getComponent(Invite)!;
    // The base already has a query, so the channel is joined on with "&". The QR code must hold
    // the same text as the link that gets copied.
    expect(i.m_pInviteUrl).toBe('http://inv.example/i?u=4242&channel_id=2006020003');
    expect((i.m_pQrCodeNode!.getComponent('CtQrCode') as unknown as { m_strContent: string }).m_strContent).toBe(
      i.m_pInviteUrl,
    );
    expect([i.m_pBtnSaveScreen!.active, i.m_pBtnSaveCode!.active, i.m_pBtnSaveUrl!.active]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('copies the link, toasts and locks the buttons for 3 s; an empty base copies nothing', () => {
    const { rig, root } = invite();
    const copy = vi.spyOn(rig.eng.utilsJni, 'copyToClipBoard');
    const i = root.getComponent(Invite)!;
    i.onBtnCopyUrl();
    expect(copy).toHaveBeenCalledWith(i.m_pInviteUrl);
    expect(rig.toasts).toEqual(['ADD copied, REC to friends']);
    expect(state(i.m_pBtnSaveUrl)).toBe(DISABLED);
    // 2.9 and then 3.1 seconds after the press bracket the 3-second lock from both sides.
    rig.t.advance(2.9);
    expect(state(i.m_pBtnSaveUrl)).toBe(DISABLED);
    rig.t.advance(0.2);
    expect(state(i.m_pBtnSaveUrl)).toBe(NORMAL);
    // A second rig with its own toast list, so the message from the first copy cannot blur the
    // check.
    const empty = invite(WEB, '');
    empty.root.getComponent(Invite)!.onBtnCopyUrl();
    expect(empty.rig.toasts).toEqual([]);
  });

  it('saves the code once per lock: toast with the file, gallery, unlock 3 s after', () => {
    const { rig, root } = invite(ANDROID);
    const i = root.getComponent(Invite)!;
    const jni = rig.eng.utilsJni;
    vi.spyOn(jni, 'checkStoragePermission').mockReturnValue(1);
    const gallery = vi.spyOn(jni, 'saveImg').mockReturnValue('ok');
    // Stands in for the real capture and reports success a second later. The delay matters: the
    // second tap below falls while the first capture is still running and must be ignored.
    const capture = vi.spyOn(rig.eng.utils, 'captureScreen').mockImplementation((owner, _node, _full, file, cb) => {
      setTimeoutLike(rig, () => cb?.(owner!, true, file));
      return true;
    });
    rig.t.tap(i.m_pBtnSaveCode!);
    rig.t.tap(i.m_pBtnSaveCode!);
    expect(capture).toHaveBeenCalledTimes(1);
    rig.t.advance(1.1);
    expect(rig.toasts).toEqual([`Save Done: ${INVITE_CODE_FILE}`]);
    expect(gallery).toHaveBeenCalledWith(INVITE_CODE_FILE);
    // The lock runs from the end of the capture, not from the tap: done at 1 second, free again at
    // 4, and checked here at 4.2.
    rig.t.advance(3.1);
    expect(state(i.m_pBtnSaveCode)).toBe(NORMAL);
  });

  it('without the storage permission: toast and buttons stay enabled', () => {
    const { rig, root } = invite(ANDROID);
    vi.spyOn(rig.eng.utilsJni, 'checkStoragePermission').mockReturnValue(0);
    const i = root.getComponent(Invite)!;
    // The permission is checked before the buttons are locked. Otherwise a refusal would leave
    // them disabled with no capture to release them.
    i.onBtnSaveScreen();
    expect(rig.toasts).toEqual(['No storage privilege!']);
    expect(state(i.m_pBtnSaveScreen)).toBe(NORMAL);
  });
});

/** Calls `fn` a second later on the platform clock, as the capture does. */
function setTimeoutLike(rig: ReturnType<typeof layerRig>, fn: () => void): void {
  // This clock counts in milliseconds while `advance` takes seconds, so `advance(1.1)` is enough
  // to fire it.
  rig.t.platform.clock.setTimeout(fn, 1000);
}
