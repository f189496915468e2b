/*
 * Exercises the data object of game 17 by setting its fields and reading the answers, with no
 * server messages involved. Two seat numberings matter: the server's seat ID and the order on
 * screen, counted from a base seat. `table` builds the seats that rotation, betting and action
 * queues work on, so it has to run before them. The data object is a singleton, fetched again for
 * each test after the platform boot has created the base global.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBaseGlobal } from '../../src/base/BaseGlobal';
import Game17Data, { ActionInfo, EGame17State, SeatInfo, TableInfo } from '../../src/game17/Game17Data';
import { createTestPlatform } from '../../src/platform/headless/harness';

let d: Game17Data;

/** A table of `n` seats; `betting` lists the seats in the hand. */
function table(n: number, betting: number[] = []): void {
  d.m_pTableInfo = new TableInfo();
  d.m_pTableInfo.Number = n;
  d.m_pTableOwnerInfo.Number = n;
  d.m_pTableInfo.Seat = Array.from({ length: n }, (_, i) => {
    const s = new SeatInfo();
    s.ID = i;
    s.Betting = betting.includes(i);
    return s;
  });
}

beforeEach(() => {
  createTestPlatform({ boot: () => createBaseGlobal() });
  d = Game17Data.getInstance();
});

describe('seat rotation', () => {
  // The order is the distance from the base seat around the table: with base 4, seat 0 is (0 - 4 +
  // 6) % 6 = 2. A base of -1 means no rotation, and seat and order are the same.
  it.each([
    { base: -1, seat: 4, order: 4 },
    { base: 4, seat: 4, order: 0 },
    { base: 4, seat: 5, order: 1 },
    { base: 4, seat: 0, order: 2 },
    { base: 4, seat: 3, order: 5 },
  ])('with base $base, seat $seat is at order $order and back', ({ base, seat, order }) => {
    table(6);
    d.m_nBaseSeatID = base;
    expect(d.GetOrderID(seat)).toBe(order);
    expect(d.GetSeatID(order)).toBe(seat);
  });

  it('takes the own seat as base, and keeps it while the player watches again', () => {
    table(6);
    d.SetMySeatID(4);
    d.InitSeatOrderID();
    expect(d.GetAllSeatInfo().map((s) => s.OrderID)).toEqual([2, 3, 4, 5, 0, 1]);
    // Standing up clears the own seat but leaves base 4, so the seats do not turn on the screen.
    d.SetMySeatID(-1);
    expect(d.GetBaseSeatID()).toBe(4);
    expect(d.GetOrderID(4)).toBe(0);
    expect(d.IsMeSitDown()).toBe(false);
  });

  it('between the sit-down and the rotation, reads the coins of the server seat and has no own order', () => {
    table(6);
    d.GetAllSeatInfo()[2].Coin = 777;
    d.SetMyServerSeatID(2);
    // The server seat alone is not enough: the coins read 0 until the sitting flag is set. From
    // then on reads and updates go to server seat 2, though the player has no place in the screen
    // order yet.
    expect(d.GetMeCoin()).toBe(0);
    d.SetMeSitting();
    expect(d.GetMeCoin()).toBe(777);
    expect(d.IsMeOrder(0)).toBe(false);
    d.UpdateMeCoin(900);
    expect(d.GetAllSeatInfo()[2].Coin).toBe(900);
  });
});

describe('next betting seat', () => {
  // With a current seat, the search starts one seat further and wraps, coming to the current seat
  // last: from 5 with seats 1 and 5 betting it passes 0 and finds 1. Without one, the snapshot's
  // value is returned unchecked, even -3.
  it.each([
    { curr: -1, snapshot: -3, betting: [], next: -3, why: 'no current seat: the snapshot seat as it stands' },
    { curr: -1, snapshot: 2, betting: [0], next: 2, why: 'no current seat: even a seat not betting' },
    { curr: 1, snapshot: 0, betting: [1, 3, 5], next: 3, why: 'the first betting seat after' },
    { curr: 5, snapshot: 0, betting: [1, 5], next: 1, why: 'wrapping past the last seat' },
    { curr: 3, snapshot: 0, betting: [3], next: 3, why: 'the current seat itself comes last' },
    { curr: 3, snapshot: 0, betting: [], next: -1, why: 'nobody bets' },
  ])('$why', ({ curr, snapshot, betting, next }) => {
    table(6, betting);
    d.m_pTableInfo.CurrSeat = snapshot;
    d.SetCurrSeat(curr);
    expect(d.GetNextBetSeat()).toBe(next);
  });
});

describe('raise buttons', () => {
  // The price is the multiple times the base coin, 5 * 1000 = 5000 for slot 2; slots outside the
  // list read as 0 instead of undefined.
  it.each([
    [-1, 0, 0],
    [0, 1, 1000],
    [1, 2, 2000],
    [2, 5, 5000],
    [3, 0, 0],
  ])('slot %i has multiple %i and price %i', (i, cnt, coin) => {
    table(6);
    d.m_pTableInfo.PriRaise = [1, 2, 5];
    d.m_pTableInfo.BaseCoin = 1000;
    expect(d.GetSltBetCnt(i)).toBe(cnt);
    expect(d.GetSltBetCoin(i)).toBe(coin);
  });
});

describe('actions and the end of a hand', () => {
  it('queues in arrival order, puts one back at the front, and ignores seats outside the table', () => {
    table(6);
    const a = Object.assign(new ActionInfo(), { Action: 2004 });
    const b = Object.assign(new ActionInfo(), { Action: 2001 });
    d.PushAction(2, a);
    d.PushAction(2, b);
    d.PushAction(7, a);
    expect(d.GetAction(2)).toBe(a);
    // `GetAction` took `a` out of the queue, so it has to go back ahead of `b`; appended at the
    // end it would come out second.
    d.PushActionFront(2, a);
    expect([d.GetAction(2), d.GetAction(2), d.GetAction(2)]).toEqual([a, b, null]);
    expect(d.GetAction(7)).toBeNull();
  });

  // A hand ends in two ways: the server says so, however many seats still bet, or a single seat is
  // left betting while the server is still in the betting state.
  it.each([
    { srv: EGame17State.eGameBetting, betting: [1, 2], over: false },
    { srv: EGame17State.eGameBetting, betting: [1], over: true },
    { srv: EGame17State.eGameEnd, betting: [1, 2, 3], over: true },
  ])('is over with server state $srv and betting seats $betting: $over', ({ srv, betting, over }) => {
    table(6, betting);
    d.m_nSrvState = srv;
    expect(d.IsGameOver()).toBe(over);
  });

  it('forgets the hand and the own seat when the scene ends, and keeps the table and options', () => {
    table(6, [0, 1]);
    d.m_pTableInfo.TableID = 42;
    d.SetMySeatID(1);
    d.SetMeSitting();
    d.SetCurrSeat(1);
    d.m_nNextSeat = 0;
    d.m_nSrvState = EGame17State.eGameEnd;
    d.SetLogoutTillGameEnd(true);
    d.GetAllSeatInfo()[1].Ready = true;
    d.setPortNum(30017);
    d.ClearData();
    expect([d.GetMySeatID(), d.GetBaseSeatID(), d.GetCurrSeat(), d.GetNextSeat()]).toEqual([-1, -1, -1, -1]);
    expect([d.IsMeSitting(), d.IsLogoutTillGameEnd(), d.GetAllSeatInfo()[1].Ready]).toEqual([false, false, false]);
    expect([d.m_nSrvState, d.m_nLocalState]).toEqual([EGame17State.eGameReady, EGame17State.eGameReady]);
    expect([d.GetTableID(), d.getPortNum()]).toEqual([42, 30017]);
  });
});

describe('login options', () => {
  it('takes the options only when a table is created and they are given', () => {
    // `o` is not fetched again after the calls, so the options are changed in place. Joining table
    // 77 sets the create flag and the table ID but ignores Number 2; creating with null keeps 5
    // and 200 from the first call.
    const o = d.GetTableOwnerInfo();
    expect([o.IsCrtTable, o.Number, o.BaseCoin, o.MaxRound]).toEqual([1, 6, 1000, 10]);
    d.SetRoomOwnerInfo(1, -1, { Number: 5, BaseCoin: 200, MaxRound: 8, RubCard: false });
    expect([o.Number, o.BaseCoin, o.MaxRound, o.RubCard]).toEqual([5, 200, 8, false]);
    d.SetRoomOwnerInfo(0, 77, { Number: 2, BaseCoin: 1 });
    expect([o.IsCrtTable, o.TableID, o.Number, o.BaseCoin]).toEqual([0, 77, 5, 200]);
    d.SetRoomOwnerInfo(1, -1, null);
    expect([o.IsCrtTable, o.Number, o.BaseCoin]).toEqual([1, 5, 200]);
  });
});
