import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtBankerUI } from '../../../../src/engine/scripts/public/CtBankerUI';
import { CtButton } from '../../../../src/engine/scripts/public/CtButton';
import { CtBankerData, CtPlayerData, CtSeatData } from '../../../../src/engine/scripts/public/CtPlayerData';
import { ECtEvtPlayer, ECtSeatID } from '../../../../src/engine/scripts/public/CtGlobalEnums';
import { CtMeUI } from '../../../../src/engine/scripts/public/CtMeUI';
import { ANONYMOUS_NICK } from '../../../../src/engine/scripts/public/CtPlayerPanel';
import { CtSeatPlayer, shakeOffset } from '../../../../src/engine/scripts/public/CtSeatPlayer';
import { registerPublicA } from '../../../../src/engine/scripts/public/registerPublicA';
import { registerPublicB } from '../../../../src/engine/scripts/public/registerPublicB';
import { KIT } from '../../../../src/engine/scripts/public/tableKitAssets';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import type { Label } from '../../../../src/platform/index';
import { instantiate, Prefab, Skeleton, type Node } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

const ME = 5001;
let t: TestPlatform;
let root: Node;

beforeEach(() => {
  ({ t, root } = table({
    register: () => {
      registerPublicA();
      registerPublicB();
    },
  }));
  const user = getEngGlobal().infoUser;
  vi.spyOn(user, 'loadUserId').mockReturnValue(ME);
  vi.spyOn(user, 'loadUserName').mockReturnValue('my account');
});

const money = (n: number) => getEngGlobal().utils.formatMoney(n);

/** A seat prefab carrying the component `as` in place of its own: the parts have the same names. */
function panel<T extends CtBankerUI | CtMeUI | CtSeatPlayer>(as: new () => T): T {
  const n = instantiate(t.assets.get(KIT.prefab('CtSeatPlayer'), Prefab)!);
  const seat = n.getComponent(CtSeatPlayer)!;
  let c: T;
  if (as === (CtSeatPlayer as unknown)) c = seat as T;
  else {
    c = new as();
    n._attachComponent(c);
    const fields = ['m_pAvatarUI', 'm_pLblNick', 'm_pLblCoin', 'm_pCoinBG', 'm_pVipBG', 'm_pLblVip', 'm_pLblWinCoin'];
    const more = ['m_pWinCoinBG', 'm_pLblLostCoin', 'm_pLostCoinBG', 'm_pAniWinUI', 'm_pBtnClickUI'];
    for (const f of [...fields, ...more])
      (c as unknown as Record<string, unknown>)[f] = (seat as unknown as Record<string, unknown>)[f];
    n.removeComponent(seat);
  }
  root.addChild(n);
  t.advanceFrames(1);
  return c;
}

function player<R extends CtPlayerData>(
  r: R,
  uid: number,
  fields: { name?: string; coin?: number; vip?: number } = {},
): R {
  r.SetUserID(uid);
  r.SetName(fields.name ?? `p${uid}`);
  r.SetCoin(fields.coin ?? 1000);
  r.SetVipLevel(fields.vip ?? 3);
  r.SetAvatar('mm3.png');
  return r;
}

const text = (l: Label | null) => l?.string;
const shown = (n: Node | null | undefined) => !!n && n.activeInHierarchy;

describe('CtBankerUI', () => {
  it('starts hidden on the banker seat and reports taps for the player card', () => {
    const b = panel(CtBankerUI);
    const rec = new CtBankerData();
    b.InitData(rec);
    expect([rec.GetSeatID(), shown(b.m_pAvatarUI), shown(b.m_pLblNick?.node), shown(b.m_pWinCoinBG)]).toEqual([
      ECtSeatID.eSeatBanker,
      false,
      false,
      false,
    ]);
    const fn = vi.fn();
    const ctx = {};
    b.SetCallBack(fn, ctx);
    b.OnBtnClickSeat();
    expect(fn).toHaveBeenCalledWith(ctx, ECtSeatID.eSeatBanker, ECtEvtPlayer.eShowPlayerInfo);
    expect(b.GetBankerData()).toBe(rec);
  });

  it('a new banker shows everything; the same banker only changes the coins', () => {
    const b = panel(CtBankerUI);
    b.InitData(new CtBankerData());
    b.SetPlayer(player(new CtBankerData(), 7, { name: 'ann', coin: 2500, vip: 4 }));
    expect([text(b.m_pLblNick), text(b.m_pLblCoin), text(b.m_pLblVip), shown(b.m_pVipBG)]).toEqual([
      'ann',
      money(2500),
      '4',
      true,
    ]);
    const avatarInit = vi.spyOn(b.m_pAvatar!, 'InitData');
    b.SetPlayer(player(new CtBankerData(), 7, { name: 'renamed', coin: 900, vip: 9 }));
    expect([text(b.m_pLblNick), text(b.m_pLblCoin), text(b.m_pLblVip)]).toEqual(['ann', money(900), '4']);
    expect(avatarInit).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the logged-in player', uid: ME, want: 'my account' },
    { name: 'someone else', uid: 8, want: ANONYMOUS_NICK },
  ])('an empty nick of $name shows "$want"', ({ uid, want }) => {
    const b = panel(CtBankerUI);
    b.InitData(new CtBankerData());
    b.SetPlayer(player(new CtBankerData(), uid, { name: '' }));
    expect(text(b.m_pLblNick)).toBe(want);
  });

  it('VIP 0 never shows the badge', () => {
    const b = panel(CtBankerUI);
    b.InitData(new CtBankerData());
    b.SetPlayer(player(new CtBankerData(), 7, { vip: 0 }));
    b.ShowPlayer(true);
    b.ShowVipUI(true);
    expect([shown(b.m_pVipBG), shown(b.m_pLblVip?.node)]).toEqual([false, false]);
  });

  it('UpdateCoinDelayUI with the coins held does nothing, else changes them at once or later', () => {
    const b = panel(CtBankerUI);
    b.InitData(new CtBankerData());
    b.SetPlayer(player(new CtBankerData(), 7, { coin: 1000 }));
    b.m_pLblCoin!.string = 'untouched';
    b.UpdateCoinDelayUI(1000, 0);
    expect(text(b.m_pLblCoin)).toBe('untouched');
    b.UpdateCoinDelayUI(3000, 0.5);
    expect([b.GetCoin(), text(b.m_pLblCoin)]).toEqual([3000, 'untouched']);
    t.advance(0.55);
    expect(text(b.m_pLblCoin)).toBe(money(3000));
  });
});

describe('the settlement float', () => {
  function banker(): CtBankerUI {
    const b = panel(CtBankerUI);
    b.InitData(new CtBankerData());
    b.SetPlayer(player(new CtBankerData(), 7, { coin: 1000 }));
    return b;
  }

  it('a win of 0 shows no float and only refreshes the coins', () => {
    const b = banker();
    b.SetCoin(4000);
    b.ShowWinCoin(0);
    expect([shown(b.m_pWinCoinBG), shown(b.m_pLostCoinBG), text(b.m_pLblCoin)]).toEqual([false, false, money(4000)]);
  });

  it('a win rises from -0.3H to +0.3H, plays the effect, changes the coins, and is gone after delay + 2 s', () => {
    const b = banker();
    const h = b.node.height;
    const box = b.m_pWinCoinBG!;
    b.DoShowWinCoin(2500, 1500);
    expect([text(b.m_pLblWinCoin), shown(box), box.y, box.opacity]).toEqual([`+${money(1500)}`, true, -0.3 * h, 0]);
    t.advance(0.5);
    expect([text(b.m_pLblCoin), shown(b.m_pAniWinUI)]).toEqual([money(1000), true]);
    expect(b.m_pAniWinUI!.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('effect');
    t.advance(0.52);
    expect(box.y).toBeCloseTo(0.3 * h, 6);
    expect([box.opacity, text(b.m_pLblCoin)]).toEqual([255, money(2500)]);
    t.advance(1.5);
    expect([shown(box), shown(b.m_pAniWinUI)]).toEqual([false, false]);
  });

  it('a loss shows the negative amount without the win effect', () => {
    const b = banker();
    b.ShowWinCoin(-1500);
    expect([text(b.m_pLblLostCoin), shown(b.m_pLostCoinBG), shown(b.m_pWinCoinBG)]).toEqual([
      money(-1500),
      true,
      false,
    ]);
    t.advance(1);
    expect(shown(b.m_pAniWinUI)).toBe(false);
  });

  it('a new float cuts a running one short', () => {
    const b = banker();
    b.ShowWinCoin(1500);
    t.advance(0.3);
    b.ShowWinCoin(-200);
    expect([shown(b.m_pWinCoinBG), shown(b.m_pAniWinUI), shown(b.m_pLostCoinBG)]).toEqual([false, false, true]);
    t.advance(2.1);
    expect([shown(b.m_pWinCoinBG), shown(b.m_pLostCoinBG)]).toEqual([false, false]);
  });
});

describe('CtMeUI', () => {
  it('sits on its own place and always asks for the player card', () => {
    const m = panel(CtMeUI);
    const rec = new CtPlayerData();
    m.InitData(rec);
    const fn = vi.fn();
    m.SetCallBack(fn, null);
    m.OnBtnClickSeat();
    expect(rec.GetSeatID()).toBe(ECtSeatID.eSeatMe);
    expect(fn).toHaveBeenCalledWith(null, ECtSeatID.eSeatMe, ECtEvtPlayer.eShowPlayerInfo);
    m.SetPlayer(player(new CtPlayerData(), ME, { coin: 700 }));
    expect([m.GetMeData(), text(m.m_pLblCoin), shown(m.m_pAvatarUI)]).toEqual([rec, money(700), true]);
  });
});

describe('CtSeatPlayer', () => {
  function seat(id = 2): CtSeatPlayer {
    const s = panel(CtSeatPlayer);
    s.InitData(4, id);
    return s;
  }
  const occupied = (uid: number, extra = {}) => {
    const d = player(new CtSeatData(), uid, extra);
    d.SetOccupied(true);
    return d;
  };
  const parts = (s: CtSeatPlayer) => ({
    seat: shown(s.m_pSeatBG?.node),
    arrow: shown(s.m_pArrow?.node),
    avatar: shown(s.m_pAvatarUI),
    nick: shown(s.m_pLblNick?.node),
    coin: shown(s.m_pLblCoin?.node),
    standUp: shown(s.m_pBtnStandUPUI),
    standing: shown(s.m_pLblDowning?.node),
  });

  it('walks blank, free, occupied, own seat, standing up', () => {
    const s = seat();
    const fn = vi.fn();
    s.SetCallBack(fn, 'ctl');
    const none = {
      seat: false,
      arrow: false,
      avatar: false,
      nick: false,
      coin: false,
      standUp: false,
      standing: false,
    };
    expect(parts(s)).toEqual(none);
    expect([s.GetSeatID(), s.GetSeatPlayer().GetMaxBetArea()]).toEqual([2, 4]);

    s.HidePlayer();
    expect(parts(s)).toEqual({ ...none, seat: true, arrow: true });
    s.OnBtnClickSeat();
    expect(fn).toHaveBeenLastCalledWith('ctl', 2, ECtEvtPlayer.eReqSitDown);

    s.SetPlayer(occupied(9));
    expect(parts(s)).toEqual({ ...none, avatar: true, nick: true, coin: true });
    s.OnBtnClickSeat();
    expect(fn).toHaveBeenLastCalledWith('ctl', 2, ECtEvtPlayer.eShowPlayerInfo);

    s.HidePlayer();
    s.SetPlayer(occupied(ME), true);
    expect(parts(s)).toEqual({ ...none, avatar: true, standUp: true });
    s.OnBtnStandUP();
    expect(parts(s)).toEqual({ ...none, avatar: true, standing: true });
    expect(fn).toHaveBeenLastCalledWith('ctl', 2, ECtEvtPlayer.eReqStandUP);
    // the same user again keeps the standing-up text
    s.SetPlayer(occupied(ME, { coin: 50 }), true);
    expect(parts(s).standing).toBe(true);

    s.HidePlayer();
    expect([s.IsFree(), s.GetUserID(), s.GetSeatPlayer().GetName()]).toEqual([true, -1, '']);
  });

  it('never shows the stand-up button on another player seat', () => {
    const s = seat();
    s.SetPlayer(occupied(9), true);
    s.ShowBtnStandUP(true);
    expect(shown(s.m_pBtnStandUPUI)).toBe(false);
  });

  it('the same player again only changes the coins, without reloading the avatar', () => {
    const s = seat();
    s.SetPlayer(occupied(9, { name: 'bob', coin: 100 }));
    const init = vi.spyOn(s.m_pAvatar!, 'InitData');
    s.SetPlayer(occupied(9, { name: 'rob', coin: 300 }));
    expect([text(s.m_pLblNick), text(s.m_pLblCoin)]).toEqual(['bob', money(300)]);
    expect(init).not.toHaveBeenCalled();
  });

  it('the arrow bobs 10 above its own place in the layout', () => {
    const s = seat();
    const arrow = s.m_pArrow!.node;
    arrow.setPosition(25, 90);
    s.InitData(4, 2);
    s.HidePlayer();
    t.advance(0.5);
    expect([arrow.x, arrow.y]).toEqual([25, 100]);
    t.advance(0.5);
    expect([arrow.x, arrow.y]).toEqual([25, 90]);
  });

  it.each([
    [0, [10, -10]],
    [1, [-10, -10]],
    [3, [-10, -5]],
    [6, [10, 0]],
    [9, [-10, 10]],
    [12, [10, -10]],
    [-1, [10, -10]],
  ])('seat %d leans by %j', (id, offset) => {
    expect(shakeOffset(id)).toEqual(offset);
  });

  it('two shakes within 0.2 s give one, and the seat comes back to its place', () => {
    const s = seat(1);
    s.node.setPosition(300, 100);
    const at = () => [Math.round(s.node.x * 1e6) / 1e6, Math.round(s.node.y * 1e6) / 1e6];
    s.ShakeAvatar();
    t.advance(0.1);
    expect(at()).toEqual([290, 90]);
    s.ShakeAvatar();
    t.advance(0.12);
    expect(at()).toEqual([300, 100]);
    s.ShakeAvatar();
    t.advance(0.1);
    expect(at()).toEqual([290, 90]);
  });

  it('keeps the bets the chips have shown', () => {
    const s = seat();
    s.SetBetNum(1, 30);
    s.SetBetNum(7, 30);
    expect([s.GetAreaBetNum(1), s.GetAreaBetNum(7)]).toEqual([30, 0]);
    s.CleanBetNum();
    expect(s.GetAreaBetNum(1)).toBe(0);
    expect(s.m_pBtnStandUP).toBeInstanceOf(CtButton);
  });
});
