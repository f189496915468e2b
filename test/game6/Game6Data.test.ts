/*
 * Covers the data store of the game: how server elements map to cells of a triangular board, how
 * boards and paid groups are kept per round, and what the game information getters answer.
 * Messages go in through the store methods and `SetGameInfo`, and the tests read them back through
 * the getters or straight from the pools. A pool slot stands for a round number, and a slot whose
 * record carries another round counts as not received. Each test starts with the data of a newly
 * made table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGame6State, type Game6Data } from '../../src/game6/Game6Data';
import { boardMsg, crashMsg, game6Table } from './fixture';

let d: Game6Data;
beforeEach(() => {
  d = game6Table().g.data;
});

describe('layout', () => {
  // Server number and UI index are different numberings, 0 to 15 each; 16 is the first number off
  // the board and gives -1.
  it.each([
    [13, 0],
    [14, 15],
    [0, 6],
    [16, -1],
  ])('server element %d stands at UI index %d', (server, ui) => {
    expect(d.GetLayoutIndex(server)).toBe(ui);
  });

  it('shows every server element at its own cell of the triangle', () => {
    // server elements 0 to 15, and the UI index that shows each
    const where = [6, 1, 2, 3, 7, 8, 14, 13, 12, 11, 10, 4, 5, 0, 15, 9];
    // Position is the server element and value the UI index, so `where[13]` being 0 puts element
    // 13 at the top of the triangle.
    expect(where.map((_, server) => d.GetLayoutIndex(server))).toEqual(where);
    // Row r has 2r + 1 cells, and 1 + 3 + 5 + 7 makes the 16 elements. Row 4 does not exist and
    // has no columns.
    expect([d.m_nEleTotal, d.GetMaxRow(), [0, 1, 2, 3, 4].map((r) => d.GetMaxCol(r))]).toEqual([
      16,
      4,
      [1, 3, 5, 7, 0],
    ]);
  });

  it('maps UI indexes to server elements and back for the whole board', () => {
    expect(d.GetElementUIOrder(9)).toBe(15);
    expect(d.GetElementUIOrder(16)).toBe(-1);
    // Going to the server element and back must return each index, which holds only if the two
    // mappings are exact inverses.
    for (let ui = 0; ui < 16; ui++) expect(d.GetLayoutIndex(d.GetElementUIOrder(ui))).toBe(ui);
  });
});

describe('boards', () => {
  it('lays a board out in rows of 1, 3, 5 and 7 in UI order', () => {
    d.StoreRoundBoard(boardMsg(0, [13]));
    const rows = d.GetOrderElementUIByRound(0);
    expect(rows.map((r) => r.length)).toEqual([1, 3, 5, 7]);
    expect(rows[0][0]).toEqual({ Color: 13 % 8, Bonus: true });
    // The third row starts after 1 + 3 cells, so it shows UI indexes 4 to 8. Those belong to
    // server elements 11, 12, 0, 4 and 5, giving colours 3, 4, 0, 4 and 5.
    expect(rows[2].map((e) => e!.Color)).toEqual([11, 12, 0, 4, 5].map((i) => i % 8));
    expect(rows[3][6]!.Color).toBe(14 % 8);
    // Storing a board already prepares its rows, so the kept rows and those built on request must
    // agree.
    expect(d.m_apUIRound[0]).toEqual(rows);
    expect(d.GetBonusCnt(0)).toBe(1);
  });

  it('leaves the cells of elements the message did not carry empty', () => {
    d.StoreRoundBoard({ Round: 0, Element: [{ Color: 2, Bonus: false }] });
    const rows = d.GetOrderElementUIByRound(0);
    // The single element sent is server element 0, which stands at UI index 6. Four cells lie in
    // the rows above, so it lands in column 2 of row 2, and the other 15 cells are null.
    expect(rows[2][2]).toEqual({ Color: 2, Bonus: false });
    expect(rows.flat().filter((e) => e === null)).toHaveLength(15);
    expect(d.GetBonusCnt(0)).toBe(0);
  });

  // Round 255 is the highest accepted. The limit has to be tested before anything is stored,
  // because a gap is filled with one record per skipped round, and a huge number would grow the
  // pool without end.
  it.each([256, 1e300, 78713])('refuses round %s, which no bet reaches, without growing the pool', (round) => {
    d.StoreRoundBoard(boardMsg(0));
    expect(d.StoreRoundBoard(boardMsg(round))).toBe(-1);
    expect(d.StoreRoundCrash(crashMsg(round, [0]))).toBe(-1);
    expect(d.m_pTableInfo.ElePool).toHaveLength(1);
    expect(d.m_apUIRound.length).toBeLessThanOrEqual(1);
    expect(d.StoreRoundBoard(boardMsg(255))).toBe(255);
  });

  it('fills a gap with copies that count as missing rounds', () => {
    d.StoreRoundBoard(boardMsg(0));
    expect(d.StoreRoundBoard(boardMsg(3))).toBe(3);
    const pool = d.m_pTableInfo.ElePool;
    // Storing round 3 right after round 0 puts the same record into slots 1 and 2. Each copy says
    // round 3, and that mismatch between slot and round is what marks the slot as missing.
    expect(pool.map((b) => b.Round)).toEqual([0, 3, 3, 3]);
    expect([1, 2, 3].map((r) => d.IsRecvRoundSuccess(r))).toEqual([false, false, true]);
    // A missing round reads as an empty list through the getter but as null in the kept rows.
    expect(d.GetOrderElementUIByRound(2)).toEqual([]);
    expect(d.m_apUIRound[1]).toBeNull();
    expect(d.m_apUIRound[2]).toBeNull();
    expect(d.m_apUIRound[3]).toHaveLength(4);
    expect(d.m_nSrvRound).toBe(3);

    d.StoreRoundBoard(boardMsg(1));
    // A late board for round 1 takes over slot 1 only; slot 2 keeps its copy and still counts as
    // missing.
    expect(pool.map((b) => b.Round)).toEqual([0, 1, 3, 3]);
    expect(d.IsRecvRoundSuccess(1)).toBe(true);
  });

  it('a board for round 0 empties the board pool only; ClearData empties the rest', () => {
    d.StoreRoundBoard(boardMsg(0));
    d.StoreRoundBoard(boardMsg(1));
    d.StoreRoundCrash(crashMsg(0, [0]));
    d.StoreRoundBoard(boardMsg(0));
    expect(d.m_pTableInfo.ElePool.map((b) => b.Round)).toEqual([0]);
    // The kept rows still have two entries and the paid group of round 0 is still there, so code
    // that begins a new run must call `ClearData` to be rid of them.
    expect(d.m_apUIRound).toHaveLength(2);
    expect(d.GetCrashRoundTotalOrder(0)).toBe(1);

    d.ClearData();
    expect([d.m_pTableInfo.ElePool, d.m_pTableInfo.EleCrash, d.m_apUIRound]).toEqual([[], [], []]);
  });

  it('a board sent again for a round replaces its record and its rows', () => {
    d.StoreRoundBoard(boardMsg(0));
    d.StoreRoundBoard(boardMsg(1));
    // One colour for all cells makes the replacement visible, since the boards of the helper mix
    // colours.
    const again = { Round: 1, Element: Array.from({ length: 16 }, () => ({ Color: 7, Bonus: false })) };
    expect(d.StoreRoundBoard(again)).toBe(1);
    expect(d.m_pTableInfo.ElePool.map((b) => b.Round)).toEqual([0, 1]);
    expect(d.m_apUIRound[1]!.flat().every((e) => e!.Color === 7)).toBe(true);
    expect(d.m_apUIRound[0]!.flat().some((e) => e!.Color !== 7)).toBe(true);
  });

  it.each([[{ Round: -1 }], [{ Round: 1.5 }], [{}]])('stores nothing for a board %j', (msg) => {
    // A first valid board gives the later checks something to lose: three pool slots, two of them
    // copies, and server round 2. A negative, fractional or absent round must leave both
    // untouched.
    d.StoreRoundBoard(boardMsg(2));
    expect(d.StoreRoundBoard(msg)).toBe(-1);
    expect(d.m_nSrvRound).toBe(2);
    expect(d.m_pTableInfo.ElePool).toHaveLength(3);
  });
});

describe('paid groups', () => {
  it('sorts the groups by order and maps their cells to UI indexes', () => {
    // The groups arrive as 2, 0, 1 on purpose; lookups go by order, so they must be sorted when
    // read.
    d.StoreRoundCrash({ ...crashMsg(0, [2, 0, 1]), Round: 0 });
    expect(d.GetCrashAllRound(0).map((c) => c.Order)).toEqual([0, 1, 2]);
    expect(d.GetCrashRoundTotalOrder(0)).toBe(3);
    // "A" reads as 10 in either case, shown at UI index 10.
    expect(d.GetCrashElementByRoundOrder(0, 1)).toEqual([0, 1, 6, 10]);
    expect(d.GetCrashByRoundOrder(0, 2)!.Reward).toBe(300);
    expect(d.GetCrashByRoundOrder(0, 3)).toBeNull();
  });

  it('a list that does not match its announced size is a round without groups', () => {
    // Four groups are sent with an announced size of 3. The round is still recorded, with size 0
    // and an empty list, so it differs from a round never received, which reads as null.
    d.StoreRoundCrash(crashMsg(0, [0, 1, 2, 3], 3));
    expect(d.GetOnceCrashByRound(0)).toEqual({ Round: 0, CrashSize: 0, Crash: [] });
    expect(d.GetCrashRoundTotalOrder(0)).toBe(0);
  });

  it('finds no group where the orders do not start at 0', () => {
    d.StoreRoundCrash(crashMsg(0, [1, 2]));
    expect(d.GetCrashByRoundOrder(0, 0)).toBeNull();
    // Order 1 was sent, yet it is not found either: with orders 1 and 2 the sorted list has no
    // group whose order equals its position.
    expect(d.GetCrashByRoundOrder(0, 1)).toBeNull();
    expect(d.GetCrashElementByRoundOrder(0, 0)).toEqual([]);
  });

  it('keeps order and repetition and drops texts that name no element', () => {
    // Each text must be one hexadecimal digit as a whole. Both cases of "f" mean element 15, shown
    // at UI index 9, and "3" stays 3; "1g" is not cut down to 1, and "10" would be 16, which is
    // off the board.
    d.StoreRoundCrash({ Round: 0, CrashSize: 1, Crash: [{ Order: 0, Element: ['f', 'F', '1g', '10', '', 'x', '3'] }] });
    expect(d.GetCrashElementByRoundOrder(0, 0)).toEqual([9, 9, 3]);
  });

  it('stores a later round beside copies, as boards are', () => {
    d.StoreRoundCrash(crashMsg(2, [0]));
    expect(d.m_pTableInfo.EleCrash.map((c) => c.Round)).toEqual([2, 2, 2]);
    // Slot 0 holds a copy that says round 2, so asking for round 0 finds nothing.
    expect(d.GetOnceCrashByRound(0)).toBeNull();
    expect(d.GetCrashRoundTotalOrder(2)).toBe(1);
  });
});

describe('game information and round state', () => {
  // Without a count all eleven choices are listed and absent ones become 0; with a count the list
  // is cut there, even if further choices are configured.
  it.each([
    ['no configuration', null, []],
    ['no count', { BetSelect1: 10, BetSelect11: 90 }, [10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 90]],
    ['a count of 3', { BetSelect1: 1, BetSelect2: 2, BetSelect3: 3, BetSelect4: 4, BetTotalSelect: 3 }, [1, 2, 3]],
  ])('with %s the bet choices are %j', (_n, Config, want) => {
    if (Config) d.SetGameInfo({ Config });
    expect(d.GetBetConfig()).toEqual(want);
  });

  it('gives the configured bet choices and the minimum while it applies', () => {
    d.SetGameInfo({ MinBet: 500, Config: { BetSelect1: 10, BetSelect2: 20, BetSelect3: 50, BetTotalSelect: 2 } });
    expect(d.GetBetConfig()).toEqual([10, 20]);
    expect(d.GetMinBet()).toBe(500);
    // Only the flag changes; the getter answers 0 while the stored minimum of 500 is not
    // consulted.
    d.m_bCheckMinBet = false;
    expect(d.GetMinBet()).toBe(0);
  });

  it('ClearData resets the betting round and keeps the game information', () => {
    d.SetGameInfo({ Pond: 9, MinBet: 5, Me: { Name: 'n', Coin: 3 } });
    // Every field gets a value other than its reset value, so one that `ClearData` forgets would
    // show up below.
    Object.assign(d, { m_nSrvRound: 4, m_nUIRound: 3, m_nUIOrder: 2, m_nUISelBonusCnt: 1, m_nMeOldCoin: 8 });
    Object.assign(d, { m_bHasBonus: true, m_bInitBonus: true, m_nSrvState: 2, m_nLocalState: 2, m_nPortNum: 15000 });
    Object.assign(d.m_pTableInfo, { BonusCount: 2, BonusRound: 3, SelfBetCoin: 7, WinCoin: 6 });
    d.ClearData();
    expect([d.m_nSrvRound, d.m_nUIRound, d.m_nUIOrder, d.m_nUISelBonusCnt, d.m_nMeOldCoin]).toEqual([0, 0, 0, 0, 0]);
    expect([d.m_bHasBonus, d.m_bInitBonus, d.m_nSrvState, d.m_nLocalState]).toEqual([
      false,
      false,
      EGame6State.eGameReady,
      EGame6State.eGameReady,
    ]);
    expect([d.GetBonusStateCnt(), d.GetBonusStateRound()]).toEqual([0, 0]);
    expect([d.GetPond(), d.GetMinBet(), d.GetMeNick(), d.GetMeCoin()]).toEqual([9, 5, 'n', 3]);
    // The bet, the win and the port also survive the reset, so they stay readable until a later
    // message or setter replaces them.
    expect([d.GetServerBetCoin(), d.GetWinCoin(), d.getPortNum()]).toEqual([7, 6, 15000]);
  });
});
