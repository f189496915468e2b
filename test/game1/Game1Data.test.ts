/*
 * Parses server messages into the table's data object and reads the outcome back through its
 * getters. Each test takes its data from the `game1` fixture, then plays one or more messages in
 * order. Many tests parse a first message only to give the second something to change, replace or
 * leave alone. Together they cover the snapshot after a login, the banker queue and the messages
 * of a running round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import type { CtGameData1 } from '../../src/game1/Game1Data';
import { game1, ME } from './fixture';

let data: CtGameData1;
beforeEach(() => {
  ({ data } = game1());
});

/**
 * Builds rows for the rounds `from` to `from + n - 1`. Only round 0 has its first flag set, and
 * the last flag is set for odd rounds, so a list shifted by one row no longer compares equal.
 */
const hist = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => [i + from === 0, true, false, (i + from) % 2 === 1]);

describe('table state after a login (20100)', () => {
  it('keeps the newest six rounds, leaving the last round of an Over table to its end', () => {
    // Seven rounds come in on an Over table, so round 6 is held back and rounds 0 to 5 stay.
    // Keeping it would leave rounds 1 to 6, without the marked first row.
    data.ParseGameInfo({ Status: ECtGameState.eGameOver, History: hist(7) });
    expect(data.GetHistoryList()).toEqual(hist(6));
    // a reconnect appends behind what is held
    data.ParseGameInfo({ Status: ECtGameState.eGameReady, History: hist(3, 10) });
    // Six held rounds and three new ones make nine. The oldest three fall out, which leaves rounds
    // 3, 4, 5, 10, 11 and 12; a Ready table holds no round back.
    expect(data.GetHistoryList()).toEqual([...hist(6).slice(3), ...hist(3, 10)]);
  });

  it('reads coins, pool settings and the player, with the round win taken off the end coins', () => {
    expect(data.ParseGameInfo(null)).toBe(false);
    const ok = data.ParseGameInfo({
      BaseCoin: 0,
      MinBet: -5,
      Status: 0,
      TotalPond: 9000,
      PondLeopardRadio: 0.3,
      WinPondFee: 0.05,
      Me: { UserID: ME, Coin: 2000, Sex: 7, Name: 'me' },
      WinCoin: 500,
      LeftTime: 4,
    });
    expect(ok).toBe(true);
    // A base coin of 0 is read as 1000 and a negative minimum bet as 0, while the pool values pass
    // unchanged.
    expect([
      data.GetBaseCoin(),
      data.MinBet,
      data.GetPondCoin(),
      data.GetPondLeopardRadio(),
      data.GetWinPondFee(),
    ]).toEqual([1000, 0, 9000, 0.3, 0.05]);
    const me = data.GetMe();
    // The end coins are 2000 - 500 = 1500, the balance without this round's win. The sex value 7
    // is read as 2.
    expect([me.GetCoin(), me.GetEndCoin(), me.GetWinCoin(), me.GetSex()]).toEqual([2000, 1500, 500, 2]);
    expect([data.GetServerGameState(), data.GetLeftTime()]).toEqual([0, 4]);
  });

  // The object case has a `toString` that is no function, so converting it to text or a number
  // would throw.
  it.each([7, -2, 1.5, 1e300, { toString: 1 }])(
    'a round state %s that names no state leaves the state as it was',
    (Status) => {
      // A known state is set first, so that an ignored value can be told from one that reset the
      // state.
      data.ParseGameInfo({ Status: ECtGameState.eGameStart });
      expect(data.ParseGameInfo({ Status })).toBe(true);
      expect([data.GetServerGameState(), data.GetGameState()]).toEqual([
        ECtGameState.eGameStart,
        ECtGameState.eGameStart,
      ]);
    },
  );

  it('a betting table that holds bets of the player switches the minimum-bet check off', () => {
    data.ParseGameInfo({
      Status: 1,
      MinBet: 500,
      Seat: { '0': { BetNum: 9, Real: 3 }, '2': { BetNum: 4, MyBetNum: 2 } },
    });
    expect(data.GetRealArea(2)!.GetMeBetNum()).toBe(2);
    expect(data.GetRealArea(0)!.GetRealBetNum()).toBe(3);
    // Area 2 holds 2 units of the player, so the getter gives 0 although the message set a minimum
    // of 500.
    expect(data.GetMinBet()).toBe(0);
  });

  it('an Over table reads the round outcome too', () => {
    // `Seat` comes as a list here and as a keyed object in the test above; both forms are read,
    // with the index as the area number.
    data.ParseGameInfo({
      Status: 2,
      OpenPond: true,
      OpenPondCoin: 300,
      Banker: { UserID: 5, Coin: 100000, CardType: 6, Card: [0x11, 0x22, 0x33] },
      Seat: [{ IsWin: true, CardType: 1, Card: [1, 17, 33] }],
    });
    expect([data.IsPondOpened(), data.GetOpenPondCoin(), data.GetBankerCardType()]).toEqual([true, 300, 6]);
    expect(data.GetBankerCard()).toEqual([0x11, 0x22, 0x33]);
    expect(data.IsBetAreaWin(0)).toBe(true);
    expect(data.GetServerGameState()).toBe(ECtGameState.eGameOver);
  });
});

describe('banker and queue', () => {
  it('the queue always starts with the current banker; a message without a list leaves it', () => {
    data.ParseGameReady({ Banker: { UserID: 5, Name: 'bank', Coin: 1e6, Continue: 3 }, BankerList: [] });
    // The message's own list is empty, so the single entry comes from its `Banker` record.
    expect(data.GetBankerList().map((b) => [b.GetUserID(), b.GetName()])).toEqual([[5, 'bank']]);
    data.ParseGameReady({
      Banker: { UserID: 6 },
      BankerList: [{ UserID: 8, Continue: 4, WinCoin: 9, NextDown: true }],
    });
    const q = data.GetBankerList();
    expect(q.map((b) => b.GetUserID())).toEqual([6, 8]);
    // A waiting entry does not take over the streak, the win or the step-down flag sent with it.
    expect([q[1].GetContinue(), q[1].GetWinCoin(), q[1].GetNextDown()]).toEqual([0, 0, false]);
    // Changing the banker alone does not rebuild the queue: it still starts with 6, not 9, until a
    // message with a list arrives.
    data.ParseBanker({ Banker: { UserID: 9 } });
    data.ParseBankerList({});
    expect(data.GetBankerList().map((b) => b.GetUserID())).toEqual([6, 8]);
  });

  // The areas hold 20 units and the new bet adds 10, so at base 1000 the banker must cover 30 x
  // 1000 = 30000. Exactly that amount is enough; one coin less is not.
  it.each([
    [30000, false],
    [29999, true],
  ])('a bet of 10 units on 10+0+5+5 at base 1000 against a banker of %i coins is beyond: %s', (coins, beyond) => {
    data.ParseGameInfo({
      BaseCoin: 1000,
      Status: 1,
      Banker: { Coin: coins },
      Seat: [{ BetNum: 10 }, {}, { BetNum: 5 }, { BetNum: 5 }],
    });
    expect(data.IsBeyondBankerCoin(10, 0)).toBe(beyond);
  });
});

describe('round messages', () => {
  it('bet updates skip area keys outside the table', () => {
    data.ParseGameUpdate({
      LeftTime: 7,
      OnLine: 12,
      Seat: { '3': { BetNum: 2 }, '4': { BetNum: 99 }, x: { BetNum: 1 } },
    });
    expect([data.GetBetAreaBetNum(3), data.GetOnlineNum(), data.GetLeftTime()]).toEqual([2, 12, 7]);
    // Only area 3 counts. Had key 4 been stored as well, the total would be 101.
    expect(data.GetBetAreaBetTotal()).toBe(2);
  });

  it('the outcome names one listed winner per area, or none', () => {
    data.ParseGameOver({
      Seat: {
        '0': { IsWin: true, WinPond: 800, PList: [{ UserID: 3, Nick: 'w', BetNum: 4, WinCoin: 40 }, { UserID: 4 }] },
        '1': { IsWin: false, PList: [] },
      },
    });
    const w = data.GetLastWinner(0)!;
    expect([w.GetUserID(), w.GetName(), w.GetBetCoin(), w.GetWinCoin()]).toEqual([3, 'w', 4, 40]);
    // Two players are listed for the area, but only the first is kept as its winner.
    expect(data.GetRealArea(0)!.Winner).toHaveLength(1);
    expect(data.GetLastWinner(1)).toBeNull();
    expect(data.GetAreaWinPond(0)).toBe(800);
  });

  it('the settlement updates occupied seats, the banker and the player; a freed seat keeps its fields', () => {
    data.ParseSitDownInfo({
      Sit: { '0': { Occupied: true, UID: 11, Coin: 500, Nick: 'a' }, '1': { Occupied: true, UID: 12, Coin: 700 } },
    });
    // Gives seat 1 a bet beforehand, so that the check below can show the settlement leaves it in
    // place.
    data.GetSeatByID(1)!.SetBetNum(2, 6);
    data.SetMeCoin(1000);
    data.ParseGameResult({
      Sit: {
        '0': { Occupied: true, UID: 11, OwnCoin: 900, WinCoin: 400, region1: 1, region4: 2 },
        '1': { Occupied: false, UID: 99, OwnCoin: 1 },
      },
      BankerOwnCoin: 5000,
      BankerWinCoin: -400,
      Coin: 1200,
      WinCoin: 200,
    });
    const s0 = data.GetSeatByID(0)!;
    // `region1` to `region4` stand for the areas 0 to 3, so `region4` lands in bet index 3. The
    // end coins are 900 - 400 = 500.
    expect([s0.GetCoin(), s0.GetEndCoin(), s0.GetWinCoin(), s0.GetBetNum(0), s0.GetBetNum(3)]).toEqual([
      900, 500, 400, 1, 2,
    ]);
    const s1 = data.GetSeatByID(1)!;
    // Only the occupied flag changes for the freed seat; the user id 99 and the single coin sent
    // with it are ignored.
    expect([s1.IsOccupied(), s1.GetUserID(), s1.GetCoin(), s1.GetBetNum(2)]).toEqual([false, 12, 700, 6]);
    expect([data.GetBankerCoin(), data.GetBankerWinCoin()]).toEqual([5000, -400]);
    expect([data.GetMeCoin(), data.GetMeEndCoin(), data.GetMeWinCoin()]).toEqual([1200, 1000, 200]);
  });

  it('a new round clears bets, hands and pool shares but keeps who sits where', () => {
    data.ParseSitDownInfo({ Sit: [{ Occupied: true, UID: 11 }] });
    // Fills the area and the banker with values other than the cleared ones, since otherwise the
    // reset below would prove nothing.
    data.ParseGameOver({
      Banker: { WinRatio: 2, Card: [1, 2, 3] },
      Seat: [{ IsWin: true, BetNum: 5, WinPond: 9, WinRatio: 3, PList: [{ UserID: 1 }] }],
    });
    data.ParseGameStart({ LeftTime: 15, TotalPond: 77 });
    const a = data.GetRealArea(0)!;
    expect([a.GetBetNum(), a.IsWined(), a.GetWinPond(), a.GetWinRatio(), a.Winner.length, a.GetCardType()]).toEqual([
      0,
      false,
      0,
      0,
      0,
      -1,
    ]);
    expect([data.GetRealBanker().GetWinRatio(), data.GetBankerCard().length]).toEqual([0, 0]);
    expect(data.GetSeatByID(0)!.IsOccupied()).toBe(true);
    expect([data.GetServerGameState(), data.GetPondCoin(), data.GetLeftTime()]).toEqual([1, 77, 15]);
    // Both states become -1 because 0 is already a state the server can send.
    data.ClearData();
    expect([data.GetServerGameState(), data.GetClientGameState()]).toEqual([-1, -1]);
  });

  it('the online list is rebuilt from the message', () => {
    data.ParseGameOnlineList({
      OnlinePlayer: [
        { UserID: 1, TotalBet: 5 },
        { UserID: 2, TotalWin: 7 },
      ],
    });
    data.ParseGameOnlineList({ OnlinePlayer: [{ UserID: 3, TotalTimes: 2 }] });
    // The first message's two players are gone: the list is replaced, not extended.
    expect(data.GetOnlineList().map((p) => [p.GetUserID(), p.GetTotalTimes()])).toEqual([[3, 2]]);
  });
});
