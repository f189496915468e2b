/*
 * Checks how the game-13 data model reads server messages into its areas, seats, banker, player
 * and history. Messages go in through the parse methods as plain objects, many with missing,
 * negative or out-of-range values, and the results are read back through getters or fields. A
 * message also sets the server state it stands for, while bets, cards and history build up until a
 * later message clears or trims them. `areas` and `history` flatten the model into number rows for
 * comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ECtGameState, ECtResult } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { CtHistory13 } from '../../src/game13/CtGameData13';
import { ECtBetArea13, type CtGameData13 } from '../../src/game13/CtGameData13';
import { game13Table, ME } from './fixture';

let d: CtGameData13;
beforeEach(() => {
  d = game13Table().g.data;
});

/**
 * Each row reads total bet, my bet, then the real bet. This order differs from the way the
 * messages below write their fields.
 */
const areas = (): number[][] =>
  [0, 1, 2].map((i) => {
    const a = d.GetBetAreaByID(i)!;
    return [a.BetNum, a.MyBetNum, a.Real];
  });
const history = (): number[][] => (d.GetHistory() as CtHistory13[]).map((h) => [h.DragonValue, h.TigerValue, h.WinPos]);

/**
 * The base coin of 0 and the minimum bet of -5 are unusable on purpose: after parsing, the model
 * holds 1000 and 0. Tests spread these values and override what they need.
 */
const INFO = { BaseCoin: 0, MinBet: -5, Status: 0, UpBankerLimit: 5000, DownBankerLimit: 1000 };

describe('table shape', () => {
  it('has three areas, six seats with three counters each, ten history slots', () => {
    expect(d.GetBetArea().map((a) => a.GetID())).toEqual([0, 1, 2]);
    expect(d.GetSeatList().map((s) => [s.GetSeatID(), s.GetMaxBetArea()])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [i, 3]),
    );
    expect(d.GetMaxHistory()).toBe(10);
    expect(d.GetMeData()).not.toBeNull();
    expect(d.GetCurrBanker()).not.toBeNull();
  });
});

describe('IsBeyondBankerCoin', () => {
  // Each case gives the totals on dragon, tiger and tie, then the new bet, its area and the
  // expected answer. Bets are in units of the base coin, so the purse of 100 * 1000 coins equals
  // 100 units. Reaching the purse exactly is allowed and only going beyond it is refused. An area
  // outside the three is not refused, however large the bet.
  const cases: [string, [number, number, number], number, number, boolean][] = [
    ['dragon over the purse', [30, 10, 0], 90, ECtBetArea13.ePubDragon, true],
    ['tie exactly at the purse', [30, 10, 0], 10, ECtBetArea13.ePubEqual, false],
    ['tie one over', [30, 10, 0], 11, ECtBetArea13.ePubEqual, true],
    ['tiger hedged by dragon', [50, 0, 0], 40, ECtBetArea13.ePubTiger, false],
    ['unknown area', [0, 0, 0], 1000, 7, false],
  ];
  it.each(cases)('%s', (_name, [dn, tn, en], n, area, beyond) => {
    d.SetBaseCoin(1000);
    d.SetBankerCoin(100 * 1000);
    d.GetBetAreaByID(0)!.SetBetNum(dn);
    d.GetBetAreaByID(1)!.SetBetNum(tn);
    d.GetBetAreaByID(2)!.SetBetNum(en);
    expect(d.IsBeyondBankerCoin(n, area)).toBe(beyond);
  });
});

describe('ParseGameInfo', () => {
  it('refuses a missing body', () => {
    expect(d.ParseGameInfo(undefined)).toBe(false);
    expect(d.m_nSrvState).toBe(ECtGameState.eGameInit);
  });

  it('takes base coin, limits, me, banker and queue; left time 0 without LeftTime', () => {
    // A non-zero time is set first, so that the 0 read later proves that a missing `LeftTime`
    // resets it.
    d.SetLeftTime(30);
    const ok = d.ParseGameInfo({
      ...INFO,
      OnLine: -3,
      Me: { UserID: ME, Coin: 9000, Name: 'me' },
      WinCoin: 400,
      Banker: { UserID: 5, Coin: 80000, Name: 'bk', Continue: 3, NextDown: true },
      BankerList: [{ UserID: 6, Coin: 70000, Continue: 2, WinCoin: 9, NextDown: true }],
    });
    expect(ok).toBe(true);
    expect([d.GetBaseCoin(), d.MinBet, d.GetOnlineNum(), d.GetUpBankerLimit(), d.GetDownBankerLimit()]).toEqual([
      1000, 0, 0, 5000, 1000,
    ]);
    const me = d.GetMeData()!;
    // The end coin is derived: 9000 coins less the 400 won gives 8600.
    expect([me.UserID, me.Coin, me.WinCoin, me.EndCoin]).toEqual([ME, 9000, 400, 8600]);
    expect(d.GetCurrBanker()!.Continue).toBe(3);
    // The current banker is placed at the head of the queue, before the users of `BankerList`.
    // Queue entries take the user and the coins only; the sent `Continue`, `WinCoin` and
    // `NextDown` are not carried over, although the current banker itself does keep its 3 rounds.
    expect(d.GetBankerList().map((b) => [b.UserID, b.Coin, b.Continue, b.WinCoin, b.NextDown])).toEqual([
      [5, 80000, 0, 0, false],
      [6, 70000, 0, 0, false],
    ]);
    expect(d.GetLeftTime()).toBe(0);
    expect(d.m_nSrvState).toBe(ECtGameState.eGameReady);
  });

  it('appends history across logins and keeps the last ten', () => {
    const four = [1, 2, 3, 4].map((i) => [i, i + 16, i % 3]);
    d.ParseGameInfo({ ...INFO, History: four });
    d.ParseGameInfo({ ...INFO, History: four });
    // The same four rounds sent twice give eight entries: nothing is compared or removed as a
    // duplicate. Twelve more make twenty, and the last ten of those are the twelve without their
    // first two.
    expect(history()).toEqual([...four, ...four]);
    const twelve = Array.from({ length: 12 }, (_, i) => [i, i, 0]);
    d.ParseGameInfo({ ...INFO, History: twelve });
    expect(history()).toEqual(twelve.slice(2));
  });

  it('in the start state reads totals and turns the minimum-bet check off for my bets', () => {
    d.ParseGameInfo({
      ...INFO,
      Status: 1,
      LeftTime: 12,
      Seat: { '0': { BetNum: 5, Real: 4, MyBetNum: 2 }, '3': { BetNum: 9, Real: 9 } },
    });
    // The entry under '3' belongs to none of the three areas and is dropped without harming the
    // others.
    expect(areas()).toEqual([
      [5, 2, 4],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(d.IsCheckMinBet()).toBe(false);
    expect(d.GetLeftTime()).toBe(12);
    expect(d.m_nSrvState).toBe(ECtGameState.eGameStart);
  });

  it('in the over state settles the game into the history', () => {
    d.ParseGameInfo({
      ...INFO,
      Status: 2,
      History: [[1, 2, 1]],
      CardDragon: 0x1d,
      CardTiger: 0x02,
      WinPos: 0,
      Seat: [],
      BKWin: { OwnCoin: 1, Nick: 'b', Avatar: 'a', WinCoin: -1 },
    });
    // The sent history goes in first and the finished round is added behind it, so the newest
    // result stays last.
    expect(history()).toEqual([
      [1, 2, 1],
      [0x1d, 0x02, 0],
    ]);
    expect(d.m_nSrvState).toBe(ECtGameState.eGameOver);
  });
});

describe('round messages', () => {
  it('start clears the bets and takes time and the banker coin', () => {
    d.GetBetAreaByID(1)!.SetBetNum(50);
    // Both places that hold bets are filled beforehand, the area's total and the counter of a
    // seat, because a start has to clear the two of them.
    d.GetSeatByID(2)!.SetBetNum(1, 5);
    d.ParseGameStart({ LeftTime: 15, BCoin: 123456 });
    expect(areas()[1]).toEqual([0, 0, 0]);
    expect(d.GetSeatByID(2)!.GetBetNum(1)).toBe(0);
    expect([d.GetLeftTime(), d.GetBankerCoin(), d.m_nSrvState]).toEqual([15, 123456, ECtGameState.eGameStart]);
  });

  it('update takes time, crowd and the area map as a list', () => {
    d.ParseGameUpdate({
      LeftTime: 8,
      OnLine: 44,
      Seat: [
        { BetNum: 1, Real: 1 },
        { BetNum: 2, Real: -2 },
        { BetNum: 3, Real: 3, MyBetNum: 1 },
      ],
    });
    // The negative real bet of -2 is stored as 0, and an area without `MyBetNum` gets 0.
    expect(areas()).toEqual([
      [1, 0, 1],
      [2, 0, 0],
      [3, 1, 3],
    ]);
    expect(d.GetOnlineNum()).toBe(44);
  });

  const over: [string, number, ECtResult[]][] = [
    ['dragon', 0, [ECtResult.eWin, ECtResult.eLost, ECtResult.eLost]],
    ['tiger', 1, [ECtResult.eLost, ECtResult.eWin, ECtResult.eLost]],
    ['tie', 2, [ECtResult.eNone, ECtResult.eNone, ECtResult.eWin]],
  ];
  it.each(over)('over, %s wins', (_n, winPos, states) => {
    d.ParseGameOver({
      LeftTime: 5,
      CardDragon: 0x21,
      CardTiger: 0x31,
      WinPos: winPos,
      Seat: {},
      BKWin: { OwnCoin: 5, Nick: 'n', Avatar: 'v', WinCoin: 7 },
    });
    expect(d.GetBetArea().map((a) => a.GetWinState())).toEqual(states);
    expect(d.GetBetArea().map((a) => a.IsWined())).toEqual(states.map((s) => s === ECtResult.eWin));
    expect(history()).toEqual([[0x21, 0x31, winPos]]);
    expect([d.GetBankerCoin(), d.GetBankerName(), d.GetBankerWinCoin()]).toEqual([5, 'n', 7]);
  });

  it('a win position out of range keeps the last win states; a second over adds a second card', () => {
    d.ParseGameOver({ CardDragon: 1, CardTiger: 2, WinPos: 1, Seat: {}, BKWin: {} });
    // Position 9 matches no area, so the win states of the first message stay. The cards are still
    // added: with no start in between to clear them, dragon holds 1 and 3. The tie area gets no
    // card.
    d.ParseGameOver({ CardDragon: 3, CardTiger: 4, WinPos: 9, Seat: {}, BKWin: {} });
    expect(d.GetBetArea().map((a) => a.GetWinState())).toEqual([ECtResult.eLost, ECtResult.eWin, ECtResult.eLost]);
    expect(d.GetBetAreaByID(0)!.GetCard()).toEqual([1, 3]);
    expect(d.GetBetAreaByID(2)!.GetCard()).toEqual([]);
  });

  it('result settles seats, banker, me and the biggest winner', () => {
    d.SetMeCoin(1000);
    d.GetSeatByID(1)!.SetCoin(500);
    d.ParseGameResult({
      Sit: {
        '1': { Occupied: true, UID: 9, OwnCoin: 800, WinCoin: 300, Dragon: 1, Equal: 2, Tiger: 3 },
        '6': { Occupied: true },
      },
      BankerOwnCoin: 10,
      BankerWinCoin: -4,
      OwnCoin: 1500,
      WinCoin: 500,
      MaxWinID: 9,
      MaxWinNick: 'big',
      MaxWinCoin: 300,
    });
    const s = d.GetSeatByID(1)!;
    // The seat's end coin is 800 - 300 = 500. Its bets are stored by area number, dragon, tiger,
    // tie, so the message's `Dragon` 1, `Equal` 2 and `Tiger` 3 come out as 1, 3, 2.
    expect([s.UserID, s.EndCoin, s.Coin, s.WinCoin, ...s.BetNum]).toEqual([9, 500, 800, 300, 1, 3, 2]);
    expect(d.GetSeatRealWinCoin(1)).toBe(300);
    expect([d.GetMeRealWinCoin(), d.GetBankerWinCoin()]).toEqual([500, -4]);
    expect([d.GetMaxWinInfo().UserID, d.GetMaxWinInfo().Name]).toEqual([9, 'big']);
  });
});

describe('ParseRspBet', () => {
  beforeEach(() => {
    // User 42 takes seat 3 for all tests of this group, so that a bettor with a seat can be told
    // apart from one without.
    d.ParseSitDownInfo({ Sit: { '3': { Occupied: true, UID: 42, Coin: 100 } } });
  });

  it.each([
    ['missing body', undefined],
    ['refusal', { Ret: 1, Code: 'no', UserID: ME, Seat: { ID: 0, BetNum: 9, MyBetNum: 9 } }],
  ])('%s changes nothing', (_n, body) => {
    expect(d.ParseRspBet(body)).toBe(false);
    expect(areas()[0]).toEqual([0, 0, 0]);
  });

  it('my bet sets my coin, my area bet and ends the minimum-bet check', () => {
    expect(d.ParseRspBet({ Ret: 0, UserID: ME, OwnCoin: 321, Seat: { ID: 2, BetNum: 30, MyBetNum: 10 } })).toBe(true);
    // The minimum-bet check ends with my first accepted bet. The real bet stays 0, as the answer
    // does not carry one.
    expect([d.GetMeCoin(), ...areas()[2], d.IsCheckMinBet()]).toEqual([321, 30, 10, 0, false]);
  });

  it('a seated bettor updates the seat; an unseated one only the total', () => {
    d.ParseRspBet({ Ret: 0, UserID: 42, OwnCoin: 60, Seat: { ID: 1, BetNum: 40, MyBetNum: 4 } });
    d.ParseRspBet({ Ret: 0, UserID: 99, OwnCoin: 1, Seat: { ID: 1, BetNum: 45, MyBetNum: 5 } });
    const s = d.GetSeatByID(3)!;
    // The area's total is replaced by the sent 45, not added to the earlier 40. My own bet stays 0
    // and the minimum-bet check stays on, because neither user is me. The `MyBetNum` of user 42
    // goes to the seat's counter, while that of user 99 is stored nowhere.
    expect([s.Coin, s.GetBetNum(1), ...areas()[1], d.IsCheckMinBet()]).toEqual([60, 4, 45, 0, 0, true]);
  });

  it('an area out of range only updates the seated bettor coin', () => {
    // The answer still counts as accepted and returns true: the coins are valid even when area 5
    // does not exist.
    expect(d.ParseRspBet({ Ret: 0, UserID: 42, OwnCoin: 77, Seat: { ID: 5, BetNum: 40, MyBetNum: 4 } })).toBe(true);
    expect(areas()).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(d.GetSeatByID(3)!.Coin).toBe(77);
  });
});

describe('seats, crowd and clearing', () => {
  it('a seat that empties keeps its occupant fields', () => {
    d.ParseSitDownInfo({ Sit: [{ Occupied: true, UID: 3, Nick: 'x', VLevel: 2 }] });
    // Emptying a seat changes only its occupied flag. The old user's id, name and level remain
    // readable, so callers have to ask `IsOccupied` before using them.
    d.ParseSitDownInfo({ Sit: [{ Occupied: false }] });
    const s = d.GetSeatByID(0)!;
    expect([s.IsOccupied(), s.UserID, s.Name, s.VipLevel]).toEqual([false, 3, 'x', 2]);
  });

  it('the online list is replaced in order', () => {
    d.ParseGameOnlineList({ OnlinePlayer: [{ UserID: 1, TotalBet: 5 }, { UserID: 2 }] });
    d.ParseGameOnlineList({ OnlinePlayer: [{ UserID: 3 }] });
    expect(d.GetOnlineList().map((p) => p.UserID)).toEqual([3]);
  });

  it('ClearData resets both states and the bets, keeping the previous local state', () => {
    d.m_nSrvState = ECtGameState.eGameStart;
    d.m_nLocalState = ECtGameState.eGameStart;
    d.m_nLocalPreState = ECtGameState.eGameReady;
    d.GetBetAreaByID(0)!.SetMeBetNum(3);
    d.ClearData();
    // Both current states go to -1, while the previous local state keeps the 0 of Ready, so a
    // caller that needs a clean previous state has to reset it separately.
    expect([d.m_nSrvState, d.m_nLocalState, d.m_nLocalPreState, d.GetMeTotalBet()]).toEqual([-1, -1, 0, 0]);
  });
});
