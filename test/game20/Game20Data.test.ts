/*
 * Checks the game facade and the getters of its data store without any server message. Each test
 * takes the facade from a new game table, writes straight into m_pTableInfo or the state fields,
 * and reads the result back through the getters. The getters do the shaping: they cut lists to a
 * count, turn the grid round and fill in fallbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameCfgByType } from '../../src/engine/scripts/EngConfig';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EGame20State, type MaryRoundRecord } from '../../src/game20/Game20Data';
import { createGame20Global, type Game20Global } from '../../src/game20/Game20Global';
import { game20Facade } from '../../src/game20/game20Facade';
import { game20Table } from './fixture';

let g: Game20Global;
beforeEach(() => {
  g = game20Table().g;
});

/**
 * Only the outer cell varies, which serves as the mark that tells records apart after a pop.
 */
const round = (cell: number): MaryRoundRecord => ({
  OutsideEle: cell,
  OutsideType: 0,
  InsideEle: [0, 1, 2, 3],
  WinCoin: 0,
});

describe('facade', () => {
  it('is published once under the game table name and keeps its manager and data', () => {
    const again = createGame20Global();
    expect(again).toBe(g);
    expect(game20Facade()).toBe(g);
    expect(again.tcpMgr).toBe(g.tcpMgr);
    expect(again.data).toBe(g.data);
    expect(gameCfgByType(16)?.global).toBe('ct_gGame20');
  });

  it('holds no tables and no fonts before the first visit', () => {
    expect([g.strLangTIP, g.strLangUI, g.apFont, g.nLangEditor]).toEqual([null, null, [], -1]);
    // The key list is compared in order, so adding or moving a facade field needs a change here.
    expect(Object.keys(g)).toEqual([
      'constant',
      'eventUI',
      'eventTcp',
      'tcpMgr',
      'data',
      'eGameState',
      'strLangTIP',
      'strLangUI',
      'apFont',
      'nLangEditor',
      'apFontEditor',
    ]);
  });
});

describe('Game20Data', () => {
  it('starts with the defaults: ten zero bets, no coin, ready states', () => {
    const d = g.data;
    expect(d.GetBetConfig()).toEqual(Array(10).fill(0));
    expect([d.GetMeCoin(), d.getPortNum(), d.m_nSrvState, d.m_nLocalState]).toEqual([0, 38819, 0, 0]);
    expect([d.GetMaxLine(), d.GetMaxRow(), d.GetMaxCol()]).toEqual([9, 3, 5]);
    // Index 3 is the fourth line: one row number for each of the 5 columns, counted from 1 to 3.
    expect(d.GetLineRule()[3]).toEqual([3, 2, 1, 2, 3]);
  });

  it('offers only the first BetTotalSelect choices', () => {
    const c = g.data.m_pTableInfo.Config;
    // All ten choices are filled, so the cut to three comes from BetTotalSelect and not from empty
    // entries.
    for (let i = 1; i <= 10; i++) c[`BetSelect${i}`] = i * 10;
    c.BetTotalSelect = 3;
    expect(g.data.GetBetConfig()).toEqual([10, 20, 30]);
  });

  it('reads the grid by reel', () => {
    g.data.m_pTableInfo.Element = [
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [0, 1, 2, 3, 4],
    ];
    // The store keeps 3 rows of 5, the getter gives 5 columns of 3: the first column takes 1, 6
    // and 0 from the heads of the rows.
    expect(g.data.GetResultElement()).toEqual([
      [1, 6, 0],
      [2, 7, 1],
      [3, 8, 2],
      [4, 9, 3],
      [5, 10, 4],
    ]);
  });

  // A count of 10 gives 0 and is not clamped to 9, and a valid count gives 0 as well once no
  // records are left.
  it.each([
    [3, 1, 3],
    [9, 2, 9],
    [10, 1, 0],
    [0, 1, 0],
    [3, 0, 0],
  ])('with %d turns and %d records the pending bonus round is %d', (turns, records, want) => {
    const info = g.data.m_pTableInfo;
    info.TurnTimes = turns;
    info.SmallGame = Array.from({ length: records }, (_, i) => round(i));
    expect(g.data.GetSmallGameTurnTimes()).toBe(want);
  });

  it('pops bonus turns from the front and an empty list stays empty', () => {
    g.data.m_pTableInfo.SmallGame = [round(4), round(9)];
    g.data.PopFront();
    expect(g.data.GetSmallGame().map((r) => r.OutsideEle)).toEqual([9]);
    g.data.PopFront();
    // One pop more than there are records: it must neither throw nor disturb the empty list.
    g.data.PopFront();
    expect(g.data.GetSmallGameNum()).toBe(0);
  });

  it('names the player after the lobby when the game server sent no name', () => {
    // The lobby name is the fallback; a name set on the player record wins as soon as it is there.
    vi.spyOn(getEngGlobal().infoUser, 'getUserNick').mockReturnValue('lobby-nick');
    expect(g.data.GetMeNick()).toBe('lobby-nick');
    g.data.m_pTableInfo.Me.Name = 'srv';
    expect(g.data.GetMeNick()).toBe('srv');
  });

  it('builds the avatar record from the player', () => {
    Object.assign(g.data.m_pTableInfo.Me, { UserID: 5, Sex: 2, VipLevel: 3, Avatar: 'h.png', FrameID: 7, HAID: 8 });
    // The names differ between the two records: Avatar becomes HeadResPath, FrameID becomes
    // FrameResID and HAID becomes HatResID.
    expect(g.data.GetMeAvatar()).toEqual({
      UserID: 5,
      Sex: 2,
      VipLevel: 3,
      HeadResPath: 'h.png',
      IDResPath: '',
      FrameResID: 7,
      HatResID: 8,
      FrameDark: false,
      HatHang: false,
    });
  });

  it('reports the minimum bet during a free-spin run too', () => {
    g.data.m_pTableInfo.MinBet = 900;
    // The run flag must not turn the minimum into 0 or anything else.
    g.data.m_bIceRun = true;
    expect(g.data.GetMinBet()).toBe(900);
  });

  it('ClearData resets the states, the run and the wins but keeps the venue', () => {
    const d = g.data;
    Object.assign(d.m_pTableInfo, { BaseWinCoin: 1, TotalIceWinCoin: 2, WinCoin: 3, Pond: 4, TotalIceRound: 5 });
    // Each field gets a value other than its default, so a reset that skips one is noticed.
    Object.assign(d, { m_nSrvState: EGame20State.eGameOver, m_nLocalState: -1, m_bIceRun: true });
    d.ClearData();
    const i = d.m_pTableInfo;
    expect([d.m_nSrvState, d.m_nLocalState, d.m_bIceRun]).toEqual([0, 0, false]);
    // The pond (4) and the round total (5) survive, while the win total of the same run is
    // cleared.
    expect([i.BaseWinCoin, i.TotalIceWinCoin, i.WinCoin, i.Pond, i.TotalIceRound]).toEqual([0, 0, 0, 4, 5]);
  });
});
