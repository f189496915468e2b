/*
 * Feeds server message bodies straight into the game's message parser and reads back what the
 * shared data pool stores. The first group covers round results and boards that arrive incomplete,
 * the second covers server states, bonus resumption and the translation of picked cells. A new
 * table is built before each test, so what one test parses does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGame6State } from '../../src/game6/Game6Data';
import type { Game6Global } from '../../src/game6/Game6Global';
import { boardMsg, game6Table } from './fixture';

let g: Game6Global;
beforeEach(() => {
  g = game6Table().g;
});

describe('round groups as the server sends them', () => {
  // The stored size is the declared one only when the list matches it: a size of 2 with one entry
  // is stored as 0 groups, a size of 1 with one entry as 1. The round number is returned and kept
  // in every case.
  it.each([
    ['a last round without a list', { Round: 2, CrashSize: 0 }, 0],
    ['a last round with an empty list', { Round: 2, CrashSize: 0, Crash: [] }, 0],
    ['a list one short of its size', { Round: 2, CrashSize: 2, Crash: [{ Order: 0, Element: ['d'] }] }, 0],
    ['a matching list', { Round: 2, CrashSize: 1, Crash: [{ Order: 0, Element: ['d'] }] }, 1],
  ])('%s is stored for its round with %d groups', (_n, body, groups) => {
    expect(g.tcpMgr.ParseRoundResult(body)).toBe(2);
    expect(g.data.GetOnceCrashByRound(2)).toMatchObject({ Round: 2, CrashSize: groups });
    expect(g.data.GetCrashRoundTotalOrder(2)).toBe(groups);
    expect(g.data.m_nSrvRound).toBe(2);
  });

  it('a board message without elements still stands for its round, with empty cells', () => {
    expect(g.tcpMgr.ParseGameUpdate({ Round: 0, ReConnect: false, Pond: 5 })).toBe(0);
    expect(g.data.IsRecvRoundSuccess(0)).toBe(true);
    expect(g.data.GetOrderElementUIByRound(0).flat()).toEqual(Array(16).fill(null));
    expect(g.data.GetBonusCnt(0)).toBe(0);
  });
});

describe('server states', () => {
  // The two messages carry the same number 9, yet each ends in the state that belongs to its own
  // kind.
  it.each([
    [
      'the end of a betting round',
      (m: Game6Global['tcpMgr']) => m.ParseGameOver({ GameState: 9 }),
      EGame6State.eGameOver,
    ],
    [
      'a bonus',
      (m: Game6Global['tcpMgr']) => m.ParseEnterBonus({ ReConnect: false, GameState: 9 }),
      EGame6State.eGameBonus,
    ],
  ])('%s reads a state the game does not have as its own', (_n, parse, own) => {
    expect(parse(g.tcpMgr)).toBe(true);
    expect(g.data.m_nSrvState).toBe(own);
  });

  it('a new bonus after a resumed one is no resumption and keeps where the resumed one stood', () => {
    g.tcpMgr.ParseEnterBonus({ BetCoin: 100, ReConnect: true, Round: 4, BonusCnt: 2, GameState: 2 });
    // Cleared by hand so that the second message would be caught setting it again.
    g.data.m_bInitBonus = false;
    g.tcpMgr.ParseEnterBonus({ BetCoin: 200, ReConnect: false, Round: 1, BonusCnt: 0, GameState: 2 });
    const ti = g.data.m_pTableInfo;
    // Only the bet follows the second message: round 4 and count 2 stay although it carries 1 and
    // 0.
    expect([ti.BonusReconnect, g.data.m_bInitBonus, ti.BonusRound, ti.BonusCount, ti.SelfBetCoin]).toEqual([
      false,
      false,
      4,
      2,
      200,
    ]);
    expect(g.data.m_nSrvState).toBe(EGame6State.eGameBonus);
  });

  it('a pick answer names the cell of the picked element on the board the pool holds', () => {
    g.tcpMgr.ParseGameUpdate(boardMsg(0, [2, 5, 9]));
    // The answer names server positions, while LayoutIndex counts cells in display order, so it
    // indexes the flattened board directly.
    const cells = [2, 5, 9].map((server) => g.tcpMgr.ParseBonusSel({ BonusIndex: server, BonusCnt: 1 })!.LayoutIndex);
    expect(cells.map((ui) => g.data.GetOrderElementUIByRound(0).flat()[ui]!.Bonus)).toEqual([true, true, true]);
  });
});
