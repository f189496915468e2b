/*
 * Exercises the per-table data record through its public getters and setters, with no scene or
 * server behind it. A fresh platform comes up before each test because bet multiples, the default
 * clock and the log go through the engine globals. Tests that need people and areas build a filled
 * table with game(); the others use a bare record, which also shows what is answered when nothing
 * was initialised. The later groups cover what a slot game keeps in the same record: lines, result
 * grid and bet choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CtBankerData,
  CtBetAreaData,
  CtGameData,
  CtPlayerData,
  CtSeatData,
  DEFAULT_LINE_RULES,
  ECtGameState,
} from '../../../../src/engine/scripts/public/CtGlobalData';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

let t: TestPlatform;
beforeEach(() => {
  ({ t } = table());
});

/** A table as the games set it up: Me, banker, `seats` seats and `areas` areas. */
function game(seats = 6, areas = 4): CtGameData {
  // Every seat gets the same area count as the table, so a bet index valid for the table is also
  // valid in each seat's own bet list. Seat and area ids equal their push order.
  const g = new CtGameData();
  g.InitMeData(new CtPlayerData());
  g.InitBanker(new CtBankerData());
  for (let i = 0; i < seats; i++) {
    const s = new CtSeatData();
    s.InitSeat(i, areas);
    g.PushSeatList(s);
  }
  for (let i = 0; i < areas; i++) {
    const a = new CtBetAreaData();
    a.InitArea(i);
    g.PushBetArea(a);
  }
  return g;
}

describe('CtGameData defaults and limits', () => {
  it('starts as the games expect', () => {
    const g = new CtGameData();
    expect([g.GetGamePort(), g.GetBaseCoin(), g.GetMaxSeat(), g.GetMaxBetArea(), g.GetMaxHistory()]).toEqual([
      9261, 1000, 6, 16, 10,
    ]);
    expect([g.GetServerGameState(), g.GetClientGameState(), g.GetGameState()]).toEqual([
      ECtGameState.eGameInit,
      ECtGameState.eGameInit,
      null,
    ]);
  });

  // Of these inputs only 0 falls back to the default 1000; a negative value is stored as given.
  it.each([
    [0, 1000],
    [500, 500],
    [-1, -1],
  ])('SetBaseCoin(%d) gives %d', (v, want) => {
    const g = new CtGameData();
    g.SetBaseCoin(v);
    expect(g.GetBaseCoin()).toBe(want);
  });

  it('the minimum bet counts only while the check is on', () => {
    const g = new CtGameData();
    g.SetMinBet(2000);
    expect(g.GetMinBet()).toBe(2000);
    g.SetCheckMinBet(false);
    // Switching the check off hides the value from the getter but does not erase it: the field
    // still holds 2000.
    expect([g.GetMinBet(), g.MinBet]).toEqual([0, 2000]);
  });

  it.each([
    { moneyType: 0, multiples: [10, 100, 500, 1000, 5000], coin2: 500000 },
    { moneyType: 2, multiples: [1, 10, 50, 100, 500], coin2: 50000 },
  ])('chip multiples with money type $moneyType', ({ moneyType, multiples, coin2 }) => {
    // The money type lives in the shared game info, not in the record, so it is set there before
    // the record is built. The cast reaches a nested field that the declared type does not offer.
    (getEngGlobal().infoGame as unknown as { m_pGameCfgInfo: { moneyType: number } }).m_pGameCfgInfo.moneyType =
      moneyType;
    const g = new CtGameData();
    g.SetSltBetMulti('ignored');
    expect(g.GetSltBetMulti()).toEqual(multiples);
    // The coin value is the multiple times the base coin, here the default 1000: index 2 gives 500
    // × 1000 = 500000, or 50 × 1000 = 50000 for money type 2. Indexes 5 and −1 lie outside the
    // five entries and give 0.
    expect([g.GetSltBetCoin(2), g.GetSltBetCoin(5), g.GetSltBetNum(-1), g.GetSltMinBetNum()]).toEqual([
      coin2,
      0,
      0,
      multiples[0],
    ]);
  });
});

describe('the countdown', () => {
  it.each([
    [3.4, 7],
    [3.5, 7],
    [3.6, 6],
    [12, -2],
  ])('10 s set, %d s later: %d', (later, want) => {
    // The injected clock counts milliseconds and is read through the closure, so raising now moves
    // time. The rest is rounded to the nearest second: 10 − 3.5 = 6.5 gives 7, and 10 − 3.6 = 6.4
    // gives 6. It is not held at 0, hence −2 after 12 s.
    let now = 50_000;
    const g = new CtGameData(() => now);
    g.SetLeftTime(10);
    now += later * 1000;
    expect(g.GetCurrentLeftTime()).toBe(want);
  });

  it('reads the platform clock by default and stores a negative time as 0', () => {
    const g = new CtGameData();
    g.SetLeftTime(-4);
    expect(g.GetLeftTime()).toBe(0);
    g.SetLeftTime(5);
    // With no clock passed in, moving the platform's time by 2 s must lower the countdown from 5
    // to about 3; the Ext getter keeps the fraction.
    t.advance(2);
    expect(g.GetCurrentLeftTimeExt()).toBeCloseTo(3, 6);
  });
});

describe('players, seats and areas', () => {
  it('real win: the reported win without an end balance, else the change', () => {
    const g = game();
    g.SetMeWinCoin(300);
    expect(g.GetMeRealWinCoin()).toBe(300);
    // From here the reported 300 no longer counts: the result is the coin minus the end coin, 4200
    // − 5000 = −800.
    g.SetMeEndCoin(5000);
    g.SetMeCoin(4200);
    expect(g.GetMeRealWinCoin()).toBe(-800);
  });

  it('refuses the seventh seat and the seventeenth area', () => {
    // Both lists are filled exactly to their default limits, so the next push is the first one
    // over. For areas the refusal also shows in the return value.
    const g = game(6, 16);
    const extra = new CtSeatData();
    g.PushSeatList(extra);
    expect(g.GetSeatList()).toHaveLength(6);
    expect(g.PushBetArea(new CtBetAreaData())).toBe(false);
    expect(g.GetBetArea()).toHaveLength(16);
  });

  it('finds me in seats, the queue and the banker seat', () => {
    const g = game();
    const me = 4001;
    // The stored user id and the id set on the Me record below are the same, so lookups agree
    // whichever of the two they read.
    vi.spyOn(getEngGlobal().infoUser, 'loadUserId').mockReturnValue(me);
    expect(g.GetMeSeatID()).toBe(-1);
    g.GetMeData()!.SetUserID(me);
    g.GetSeatByID(3)!.SetSeatDataByJson({ Occupied: true, UID: me, Nick: 'me' });
    // Seat 1 is sent the same user id but is not occupied, so it must not be found, although a
    // search by index meets it before seat 3.
    g.GetSeatByID(1)!.SetSeatDataByJson({ Occupied: false, UID: me });
    expect([g.GetMeSeatID(), g.IsMeInSeat(), g.GetSeatByUserID(me)?.GetSeatID(), g.GetSeatNick(3)]).toEqual([
      3,
      true,
      3,
      'me',
    ]);
    expect([g.IsMeBanker(), g.IsMeInBankerList()]).toEqual([false, false]);
    const queued = new CtBankerData();
    queued.SetUserID(me);
    g.PushBankerList(queued);
    // The banker seat and the waiting queue are separate: pushing to the queue does not fill the
    // seat, so both are set before both answers turn true.
    g.SetBankerUserID(me);
    expect([g.IsMeBanker(), g.IsMeInBankerList()]).toEqual([true, true]);
  });

  it('sums bets over the areas it has, even below the maximum', () => {
    // Four areas under a limit of 16: a sum running up to the limit would meet missing records
    // from index 4 on. The total is 3 + 4 = 7, and asking for area 9 gives 0.
    const g = game(6, 4);
    g.GetBetAreaByID(0)!.SetBetNum(3);
    g.GetBetAreaByID(3)!.SetBetNum(4);
    g.GetBetAreaByID(3)!.SetMeBetNum(2);
    expect([g.GetBetAreaBetTotal(), g.GetMeTotalBet(), g.GetMeBetAreaBetNum(3), g.GetBetAreaBetNum(9)]).toEqual([
      7, 2, 2, 0,
    ]);
  });

  // An area's won flag is the players' side of the result. The banker wins all when no area has it
  // and loses all when all four have it; one of four is neither.
  it.each([
    { won: [], winAll: true, lostAll: false },
    { won: [1], winAll: false, lostAll: false },
    { won: [0, 1, 2, 3], winAll: false, lostAll: true },
  ])('banker results with areas $won won', ({ won, winAll, lostAll }) => {
    const g = game(6, 4);
    for (const i of won) g.GetBetAreaByID(i)!.SetWined(true);
    expect([g.IsBankerWinAll(), g.IsBankerLostAll()]).toEqual([winAll, lostAll]);
  });

  it('forwards to missing records with neutral values', () => {
    const g = new CtGameData();
    // No Me record exists yet, so the 5 is dropped without an error and the coin still reads 0.
    g.SetMeCoin(5);
    expect([g.GetMeCoin(), g.GetMeUserID(), g.IsMeBanker(), g.GetBankerName(), g.GetBankerCard()]).toEqual([
      0,
      -1,
      false,
      '',
      [],
    ]);
  });

  it('forwards the history', () => {
    const g = new CtGameData();
    g.SetMaxHistory(6);
    for (let i = 1; i <= 7; i++) g.PushHistory(i);
    // Seven pushes under a limit of 6 leave 2 to 7. The array is evaluated left to right, so the
    // two pops run before the history is read.
    expect([g.Pop1stHistory(), g.PopLaststHistory(), g.GetHistory()]).toEqual([2, 7, [3, 4, 5, 6]]);
  });
});

describe('slot data', () => {
  it('has 25 lines of the form a b c b a, ascending, without 1 3 3 3 1 and 3 1 1 1 3', () => {
    const g = new CtGameData();
    const rules = g.GetLineRule();
    expect(rules).toHaveLength(25);
    // Each digit is 1 to 3, so the three-digit key sorts like the line itself. Three free
    // positions give 27 lines; leaving out two makes 25.
    const keys = rules.map(([a, b, c, d, e]) => {
      expect([d, e]).toEqual([b, a]);
      return a * 100 + b * 10 + c;
    });
    // The sort works on a copy because it reorders in place, which would make the comparison pass
    // for any order.
    expect(keys).toEqual([...keys].sort((x, y) => x - y));
    expect(keys).not.toContain(133);
    expect(keys).not.toContain(311);
    expect(new Set(keys).size).toBe(25);
    expect([rules[0], rules[9], rules[17], rules[24]]).toEqual([
      [1, 1, 1, 1, 1],
      [2, 1, 2, 1, 2],
      [3, 1, 2, 1, 3],
      [3, 3, 3, 3, 3],
    ]);
  });

  it('SetLineRule copies deeply; the defaults stay untouched', () => {
    const g = new CtGameData();
    // Writing into the returned rows must not reach the shared defaults, or one table could change
    // the lines of every later one.
    g.GetLineRule()[0][0] = 3;
    expect(DEFAULT_LINE_RULES[0][0]).toBe(1);
    const mine = [[2, 2, 2, 2, 2]];
    g.SetLineRule(mine);
    mine[0][0] = 9;
    expect(g.GetLineRule()).toEqual([[2, 2, 2, 2, 2]]);
  });

  it('turns the result grid to reels and logs each row', () => {
    const g = new CtGameData();
    g.SetResultElement([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12, 13, 14, 15],
    ]);
    const reels = g.GetResultElement();
    // Input is three rows of five; output is five reels of three, so reels[column][row]. The last
    // reel takes the last cell of each row: 5, 10, 15.
    expect(reels.map((r) => r[0])).toEqual([1, 2, 3, 4, 5]);
    expect(reels[4]).toEqual([5, 10, 15]);
    expect(t.log.lines.some((l) => l.includes('RecvResult==>[0][1][2][3][4][5]'))).toBe(true);
  });

  it('reads 0 for cells the server did not send', () => {
    expect(new CtGameData().GetResultElement()).toEqual(Array.from({ length: 5 }, () => [0, 0, 0]));
  });

  // The choices are read in order from BetSelect1 up to the count. In the third case BetSelect3 is
  // absent, so reading stops there and BetSelect4 is not reached.
  it.each([
    {
      name: 'three of ten',
      config: { BetTotalSelect: 3, BetSelect1: 1, BetSelect2: 5, BetSelect3: 10, BetSelect4: 20 },
      want: [1, 5, 10],
    },
    { name: 'a count past ten stops at ten', config: { BetTotalSelect: 12, ...selects(12) }, want: selectsList(10) },
    {
      name: 'a missing choice ends the list',
      config: { BetTotalSelect: 4, BetSelect1: 1, BetSelect2: 2, BetSelect4: 4 },
      want: [1, 2],
    },
    { name: 'no count', config: { BetSelect1: 1 }, want: [] },
  ])('InitBetConfig: $name', ({ config, want }) => {
    const g = new CtGameData();
    g.InitBetConfig(config);
    expect(g.GetBetConfig()).toEqual(want);
  });
});

/**
 * Builds BetSelect1: 100, BetSelect2: 200 and so on. Both helpers must stay function declarations:
 * the case table above calls them while the file loads, before these lines are reached.
 */
function selects(n: number): Record<string, number> {
  return Object.fromEntries(selectsList(n).map((v, i) => [`BetSelect${i + 1}`, v]));
}
function selectsList(n: number): number[] {
  return Array.from({ length: n }, (_, i) => (i + 1) * 100);
}
