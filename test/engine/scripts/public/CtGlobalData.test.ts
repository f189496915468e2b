/*
 * Pins down the rules of the plain data records a table is built from: users, players, bankers,
 * seats, online entries, bet areas and the history. Values arrive through setters, which correct
 * bad input, or through JSON readers, which skip missing and unusable keys. Copy and reset methods
 * differ from record to record in what they leave alone, and much of the testing is about those
 * exceptions. Expected objects are mostly partial matches, so a case checks only the fields it
 * names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CtBankerData,
  CtBetAreaData,
  CtHistoryManager,
  CtOnlineData,
  CtOnlineUIData,
  CtPlayerData,
  CtSeatData,
  CtUserData,
  ECtResult,
  ECtSeatID,
  ECtUserSex,
} from '../../../../src/engine/scripts/public/CtGlobalData';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { table } from './fixture';

beforeEach(() => {
  table();
});

describe('enums', () => {
  it('map values back to member names', () => {
    // Looking up a name by number works only while these are ordinary numeric enums, which carry
    // the reverse mapping at run time.
    expect(ECtSeatID[64]).toBe('eSeatMe');
    expect(ECtSeatID[15]).toBe('eSeatID15');
    expect(ECtResult[2]).toBe('eNone');
  });
});

describe('CtUserData', () => {
  it('starts with hat and frame -1, which any setter turns into 0', () => {
    const u = new CtUserData();
    expect([u.UserID, u.Coin, u.Sex, u.HAID, u.FrameID, u.VipLevel]).toEqual([-1, 0, ECtUserSex.eGirl, -1, -1, 0]);
    // The initial −1 is set without the setter. The setters raise negatives to 0, so once one has
    // run the field cannot go back to −1 through it.
    u.SetHairID(-1);
    u.SetFrameID(-1);
    expect([u.HAID, u.FrameID]).toEqual([0, 0]);
  });

  // Negative amounts become 0. For the sex only 1 gives eBoy; 0, 2 and 3 all end as eGirl.
  it.each([
    ['SetCoin', -5, 'Coin', 0],
    ['SetCoin', 70, 'Coin', 70],
    ['SetDiamond', -1, 'Diamond', 0],
    ['SetVipLevel', -2, 'VipLevel', 0],
    ['SetSex', 0, 'Sex', ECtUserSex.eGirl],
    ['SetSex', 3, 'Sex', ECtUserSex.eGirl],
    ['SetSex', 2, 'Sex', ECtUserSex.eGirl],
    ['SetSex', 1, 'Sex', ECtUserSex.eBoy],
  ] as const)('%s(%d) gives %s %d', (setter, value, field, want) => {
    const u = new CtUserData();
    // The setters in the table share no single call signature, so the method is cast to a plain
    // number setter and given the record as its this.
    (u[setter] as (v: number) => void).call(u, value);
    expect(u[field]).toBe(want);
  });

  it('shows its texts', () => {
    const u = new CtUserData();
    u.SetUserID(4207);
    u.SetCoin(15000);
    u.SetVipLevel(7);
    expect([u.GetStringID(), u.GetStringCoin(), u.GetStringVipLevel()]).toEqual([
      '4207',
      getEngGlobal().utils.formatMoney(15000),
      'Lv.7',
    ]);
    u.SetVipLevel(-2);
    expect(u.GetStringVipLevel()).toBe('Lv.0');
  });

  // Coin starts at 500 in each case, so a skipped key (still 500) can be told from one that was
  // read and corrected (0). Text is converted if it is a number: '1200' gives 1200, while 'lots'
  // is skipped.
  it.each([
    { name: 'null leaves the field', json: { Coin: null }, want: { Coin: 500 } },
    { name: 'a missing key leaves the field', json: { Name: 'ann' }, want: { Coin: 500, Name: 'ann' } },
    { name: 'a negative goes through the setter', json: { Coin: -3 }, want: { Coin: 0 } },
    { name: 'numbers may come as text', json: { UserID: '88', Coin: '1200' }, want: { UserID: 88, Coin: 1200 } },
    { name: 'a text that is no number is ignored', json: { Coin: 'lots' }, want: { Coin: 500 } },
    {
      name: 'every key',
      json: { UserID: 9, Diamond: 4, Sex: 1, Avatar: 'mm3.png', HAID: 2, FrameID: -1, VipLevel: 3, LoginAddr: 'X' },
      want: { UserID: 9, Diamond: 4, Sex: 1, Avatar: 'mm3.png', HAID: 2, FrameID: 0, VipLevel: 3, LoginAddr: 'X' },
    },
  ])('SetDataByJson: $name', ({ json, want }) => {
    const u = new CtUserData();
    u.SetCoin(500);
    u.SetDataByJson(json);
    expect(u).toMatchObject(want);
  });

  it('Copy takes every user field but the login address', () => {
    const a = new CtUserData();
    a.SetDataByJson({ UserID: 3, Coin: 10, Diamond: 2, Sex: 1, Name: 'a', Avatar: 'gg1.png', HAID: 4, FrameID: 5 });
    a.SetVipLevel(6);
    a.SetLoginAddr('far');
    const b = new CtUserData();
    // The target needs an address of its own, so that keeping it can be told from copying 'far' or
    // clearing it.
    b.SetLoginAddr('home');
    b.Copy(a);
    expect(b).toMatchObject({ UserID: 3, Coin: 10, Diamond: 2, Sex: 1, Name: 'a', Avatar: 'gg1.png', HAID: 4 });
    expect([b.FrameID, b.VipLevel, b.LoginAddr]).toEqual([5, 6, 'home']);
  });

  it('builds the avatar record', () => {
    const u = new CtUserData();
    u.SetDataByJson({ UserID: 5, Sex: 1, VipLevel: 2, Avatar: 'x.png', HAID: 7, FrameID: 8 });
    // The record renames fields: Avatar becomes HeadResPath, HAID becomes HatResID and FrameID
    // becomes FrameResID. Without arguments the id picture is empty and both flags are false.
    expect(u.GetAvatarInfo()).toEqual({
      UserID: 5,
      Sex: 1,
      VipLevel: 2,
      HeadResPath: 'x.png',
      IDResPath: '',
      FrameResID: 8,
      HatResID: 7,
      FrameDark: false,
      HatHang: false,
    });
    expect(u.GetAvatarInfo('id.png', true, true)).toMatchObject({
      IDResPath: 'id.png',
      FrameDark: true,
      HatHang: true,
    });
  });
});

describe('CtPlayerData', () => {
  it('keeps WinCoin negative and refuses areas outside its list', () => {
    const p = new CtPlayerData();
    expect(p.GetSeatID()).toBe(ECtSeatID.eSeatOnline);
    p.SetWinCoin(-5);
    // Unlike Coin, WinCoin may be negative because it also expresses a loss: −5 and −5 add up to
    // −10.
    p.IncWinCoin(-5);
    expect(p.GetWinCoin()).toBe(-10);
    p.InitBetArea(4);
    // Four areas mean indexes 0 to 3, so 4 is refused and the list does not grow.
    expect(p.SetBetNum(4, 10)).toBe(false);
    expect(p.GetBetNum(4)).toBe(0);
    expect(p.BetNum).toEqual([0, 0, 0, 0]);
    p.IncBetNum(1, 5);
    // A negative increase is ignored, so area 1 stays at 5, and area 9 does not exist.
    p.IncBetNum(1, -3);
    p.IncBetNum(9, 5);
    // The return value speaks about the index, not the amount: area 2 exists, so the call succeeds
    // although −1 is stored as 0.
    expect(p.SetBetNum(2, -1)).toBe(true);
    expect(p.BetNum).toEqual([0, 5, 0, 0]);
    expect(p.GetTotlBetNum()).toBe(5);
  });

  it('CopyData from 3 areas into 4 copies three and zeroes the fourth, and keeps the seat', () => {
    const from = new CtPlayerData();
    from.InitBetArea(3);
    [1, 2, 3].forEach((n, i) => from.SetBetNum(i, n));
    from.SetCard([0x01, 0x2a]);
    from.SetCardType(4);
    from.SetWinCoin(-300);
    from.SetNextDown(true);
    from.InitSeatID(3);
    const to = new CtPlayerData();
    to.InitBetArea(4);
    // The 9 sits in the one area the source lacks. It must become 0, or an old bet would survive
    // the copy.
    to.SetBetNum(3, 9);
    to.InitSeatID(64);
    to.CopyData(from);
    expect(to.BetNum).toEqual([1, 2, 3, 0]);
    expect([to.GetSeatID(), to.GetCardType(), to.GetWinCoin(), to.GetNextDown()]).toEqual([64, 4, -300, true]);
    expect(to.GetCard()).toEqual([0x01, 0x2a]);
    // The cards must be a separate array, or a later push on one record would show up in the
    // other.
    expect(to.GetCard()).not.toBe(from.GetCard());
  });

  it('copying a record onto itself keeps its cards', () => {
    const p = new CtPlayerData();
    p.SetCard([3, 4]);
    // Source and target share one card array here. Emptying the target before reading the source
    // would lose both cards.
    p.CopyData(p);
    expect(p.GetCard()).toEqual([3, 4]);
  });

  it('ResetData clears the round and keeps the rest', () => {
    const p = new CtBankerData();
    p.InitBetArea(2);
    p.SetBetNum(0, 4);
    p.SetDataByJson({ UserID: 7, Coin: 100 });
    p.SetBankerDataByJson({ NextDown: true, Continue: 3, WinCoin: -20 });
    p.PushCard(5);
    // Bets, cards, card type and win go back to their starting values, with the bet list keeping
    // its two areas. Banker fields such as NextDown survive this and need ResetBankerData. Reading
    // a card from the empty hand gives 0.
    p.ResetData();
    expect(p).toMatchObject({ UserID: 7, Coin: 100, NextDown: true, Continue: 3, WinCoin: 0, CardType: -1 });
    expect([p.BetNum, p.Card, p.GetCardByIndex(0)]).toEqual([[0, 0], [], 0]);
    p.ResetBankerData();
    expect(p.GetNextDown()).toBe(false);
  });
});

describe('CtSeatData', () => {
  // Seats use their own keys for three fields: UID, Nick and VLevel in place of UserID, Name and
  // VipLevel. Without a true Occupied the remaining keys are not read at all, so the earlier
  // user's data stays in the record.
  it.each([
    {
      name: 'Occupied absent empties the seat and keeps its old user',
      json: { Nick: 'new', Coin: 1 },
      want: { Occupied: false, Name: 'old', Coin: 900 },
    },
    {
      name: 'an occupied seat reads its own keys',
      json: { Occupied: true, UID: 12, Nick: 'bob', VLevel: 4, Coin: 50, Sex: 1 },
      want: { Occupied: true, UserID: 12, Name: 'bob', VipLevel: 4, Coin: 50, Sex: 1 },
    },
    {
      name: 'user keys are ignored in a seat',
      json: { Occupied: true, Name: 'x', UserID: 99, VipLevel: 9, Diamond: 5 },
      want: { Occupied: true, Name: 'old', UserID: 1, VipLevel: 0, Diamond: 0 },
    },
    { name: 'Occupied null counts as empty', json: { Occupied: null }, want: { Occupied: false } },
  ])('$name', ({ json, want }) => {
    const s = new CtSeatData();
    s.InitSeat(2, 4);
    s.SetDataByJson({ UserID: 1, Name: 'old', Coin: 900 });
    // The seat starts occupied, so the cases that expect false show a real change.
    s.SetOccupied(true);
    s.SetSeatDataByJson(json);
    expect(s).toMatchObject(want);
    expect(s.GetSeatID()).toBe(2);
  });

  it('CopySeatData takes the occupied flag; ResetSeatData keeps it', () => {
    const a = new CtSeatData();
    a.InitSeat(0, 2);
    a.SetSeatDataByJson({ Occupied: true, UID: 4 });
    const b = new CtSeatData();
    b.InitSeat(1, 2);
    // The copy brings the user and the occupied flag but not the seat number: b stays seat 1
    // although a is seat 0.
    b.CopySeatData(a);
    b.ResetSeatData();
    expect([b.IsOccupied(), b.GetUserID(), b.GetSeatID()]).toEqual([true, 4, 1]);
  });
});

describe('CtOnlineData', () => {
  it('reads the totals beside the user keys; the list entry adds its index', () => {
    const o = new CtOnlineUIData();
    // The null count is skipped and leaves 0, while a negative total win is kept as it is. The
    // index is no part of the JSON; it stays −1 until set.
    o.SetOnlineDataByJson({ UserID: 3, TotalBet: 40, TotalTimes: null, TotalWin: -10 });
    expect([o.GetUserID(), o.GetTotalBet(), o.GetTotalTimes(), o.GetTotalWin(), o.GetIndex()]).toEqual([
      3, 40, 0, -10, -1,
    ]);
    o.SetIndex(4);
    expect(o.GetIndex()).toBe(4);
    expect(o).toBeInstanceOf(CtOnlineData);
  });
});

describe('CtBetAreaData', () => {
  // An area raises anything below 1000 to 1000. The table record's setter of the same name is
  // looser and accepts 500.
  it.each([
    [500, 1000],
    [999, 1000],
    [2000, 2000],
  ])('SetBaseCoin(%d) gives %d', (v, want) => {
    const a = new CtBetAreaData();
    a.SetBaseCoin(v);
    expect(a.GetBaseCoin()).toBe(want);
  });

  it('copies only between records of the same area, never the base coin', () => {
    const a = new CtBetAreaData();
    a.InitArea(1);
    a.SetBetNum(5);
    a.SetMeBetNum(2);
    a.SetBaseCoin(5000);
    a.SetWinState(ECtResult.eWin);
    a.PushCard(0x3d);
    const other = new CtBetAreaData();
    other.InitArea(2);
    // The area ids are 2 and 1, so nothing at all is copied and the record keeps its starting
    // values.
    other.CopyData(a);
    expect([other.GetBetNum(), other.IsWined(), other.GetCard()]).toEqual([0, false, []]);
    const same = new CtBetAreaData();
    same.InitArea(1);
    same.CopyData(a);
    expect([same.GetBetNum(), same.GetMeBetNum(), same.IsWined(), same.GetWinState(), same.GetCard()]).toEqual([
      5,
      2,
      true,
      ECtResult.eWin,
      [0x3d],
    ]);
    // The source had 5000; the copy still has the default, so the base coin must be set on each
    // record.
    expect(same.GetBaseCoin()).toBe(1000);
  });

  // The state and the won flag are kept separately. eWin sets both, but a later eNone changes only
  // the state, so the flag stays true. The value 7 is no known state and is stored as eLost.
  it.each([
    { name: 'win then none keeps IsWin', states: [ECtResult.eWin, ECtResult.eNone], want: [ECtResult.eNone, true] },
    { name: 'an unknown state is a loss', states: [7], want: [ECtResult.eLost, false] },
    { name: 'none alone', states: [ECtResult.eNone], want: [ECtResult.eNone, false] },
  ])('SetWinState: $name', ({ states, want }) => {
    const a = new CtBetAreaData();
    for (const s of states) a.SetWinState(s);
    expect([a.GetWinState(), a.IsWined()]).toEqual(want);
  });

  it('ResetData keeps WinState; increments ignore negatives', () => {
    const a = new CtBetAreaData();
    expect(a.GetCardType()).toBe(0);
    a.InitArea(0);
    // InitArea itself changes the card type from 0 to −1, so a record reads differently before and
    // after it.
    expect(a.GetCardType()).toBe(-1);
    a.SetWinState(ECtResult.eWin);
    a.IncBetNum(3);
    a.IncBetNum(-2);
    a.IncMeBetNum(-1);
    a.IncRealBetNum(4);
    expect([a.GetBetNum(), a.GetMeBetNum(), a.GetRealBetNum()]).toEqual([3, 0, 4]);
    a.ResetData();
    // After a reset the two can disagree: the flag is cleared while WinState still says eWin, so
    // the state alone does not tell whether the current round was won.
    expect([a.GetWinState(), a.IsWined(), a.GetBetNum(), a.GetRealBetNum()]).toEqual([ECtResult.eWin, false, 0, 0]);
  });
});

describe('CtHistoryManager', () => {
  it('keeps the newest entries within its limit', () => {
    const h = new CtHistoryManager<number>();
    h.SetMaxHistory(6);
    for (let i = 1; i <= 7; i++) h.Push(i);
    expect(h.GetHistory()).toEqual([2, 3, 4, 5, 6, 7]);
    const ten = new CtHistoryManager<number>();
    for (let i = 1; i <= 10; i++) ten.Push(i);
    // Lowering the limit trims at once, without waiting for the next push: of ten entries the
    // oldest seven go.
    ten.SetMaxHistory(3);
    expect(ten.GetHistory()).toEqual([8, 9, 10]);
    // The calls run left to right. GetLast only looks, so PopLast returns the same 10; then 8
    // leaves from the front and 9 remains.
    expect([ten.GetLast(), ten.PopLast(), ten.Pop1st(), ten.GetHistory()]).toEqual([10, 10, 8, [9]]);
  });

  it('answers none when empty', () => {
    const h = new CtHistoryManager();
    // Empty reads and pops answer null, not undefined, and the limit starts at 10.
    expect([h.GetLast(), h.PopLast(), h.Pop1st(), h.GetMaxHistory()]).toEqual([null, null, null, 10]);
  });
});
