/*
 * Tests the manager between the game and its server connection, in both directions. Requests
 * called on `g.tcpMgr` end up as message objects in `t.sent`, where their fields and order are
 * compared. Answers are handed to the parse methods as plain bodies; these write into `g.data` and
 * return a short result, and the tests look at both. The table and its facade are made anew before
 * each test, so the coins, round and state written by one answer carry over only to later answers
 * in the same test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { game6SoundPath, GAME6_SOUND_NAMES, EAudioType } from '../../src/game6/Game6Constant';
import { EGame6State } from '../../src/game6/Game6Data';
import { createGame6Global, type Game6Global } from '../../src/game6/Game6Global';
import { game6Facade } from '../../src/game6/game6Facade';
import { boardMsg, crashMsg, game6Table, ME, type Game6Table } from './fixture';

let t: Game6Table;
let g: Game6Global;
beforeEach(() => {
  t = game6Table();
  g = t.g;
});

describe('facade', () => {
  it('is published once with its manager and state, and starts without tables or fonts', () => {
    // The table setup has already made the facade, so a second call must hand back that same
    // object instead of one with empty data.
    expect(createGame6Global()).toBe(g);
    expect(game6Facade()!.tcpMgr).toBe(g.tcpMgr);
    expect([g.strLangTIP, g.strLangUI, g.apFont]).toEqual([null, null, []]);
    expect(g.eGameState.eGameBonus).toBe(2);
  });

  it('names a sound file for every id below the count and none at the count', () => {
    // The last enum member serves as the count. Names and ids must have equal length, or a sound
    // added to only one of them would shift or lose its file.
    expect(GAME6_SOUND_NAMES).toHaveLength(EAudioType.eAudioTypeMax);
    expect(game6SoundPath(EAudioType.eAudioTypeEleMake)).toBe('game6/sound/MakeElement');
    expect(game6SoundPath(EAudioType.eAudioTypeClickToRed)).toBe('game6/sound/ClickToRed');
    // Ids outside the list on either side give null instead of a path built from a missing name.
    expect(game6SoundPath(EAudioType.eAudioTypeMax)).toBeNull();
    expect(game6SoundPath(-1)).toBeNull();
  });
});

describe('requests', () => {
  // The common fields of every request. Overriding `cmd` after the spread keeps it in first place,
  // because an existing key holds its position; fields added later follow the envelope.
  const HEAD = { cmd: 0, uid: ME, vid: 14002, name: 'me-name', skey: 'sk' };
  const cases: [string, (m: Game6Global['tcpMgr']) => void, Record<string, unknown>][] = [
    ['login', (m) => m.login(), { ...HEAD, cmd: 10000 }],
    ['logout', (m) => m.logout(), { ...HEAD, cmd: 10001 }],
    ['bet', (m) => m.start(500), { ...HEAD, cmd: 10300, BetCoin: 500, IsCD: 1 }],
    ['bonus pick', (m) => m.bonusSel(13), { ...HEAD, cmd: 10301, BonusIndex: 13 }],
    ['round acknowledgement', (m) => m.reqCurrRound(4), { ...HEAD, cmd: 10302, Round: 4 }],
  ];
  it.each(cases)('%s carries the envelope then its fields, in order', (_n, send, want) => {
    send(g.tcpMgr);
    expect(t.sent).toHaveLength(1);
    // Comparing entry lists makes field order count, which an equality check on the objects
    // themselves would ignore.
    expect(Object.entries(t.sent[0])).toEqual(Object.entries(want));
  });

  it('carries the port the controller set as vid', () => {
    // The port is read from the data when the request is built, so setting it before the call is
    // enough to change `vid`.
    g.data.setPortNum(15006);
    g.tcpMgr.login();
    expect(t.sent[0].vid).toBe(15006);
  });

  it('hands connection calls on to the game connection', () => {
    const tcp = getEngGlobal().tcpGame;
    // Both spies replace the real methods, so no connection is opened; the test looks only at what
    // is passed on.
    const connect = vi.spyOn(tcp, 'connect').mockReturnValue(true);
    const retry = vi.spyOn(tcp, 'retry').mockImplementation(() => {});
    g.tcpMgr.connect(14002);
    g.tcpMgr.retry();
    expect(connect).toHaveBeenCalledWith(14002);
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('answers', () => {
  // The result is the error text itself. A refusal uses the server's text if it has one and the
  // fixed one otherwise, and a missing body is treated as a failed login too.
  it.each([
    [{ Ret: 0 }, ''],
    [{ Ret: 3, Code: '' }, '登录失败！'],
    [{ Ret: 3, Code: 'banned' }, 'banned'],
    [undefined, '登录失败！'],
  ])('login %j gives %j', (body, want) => {
    expect(g.tcpMgr.parseLogin(body)).toBe(want);
  });

  it('game information keeps the configuration and the player as they come', () => {
    // A missing body is reported as false, and the caller can tell it from a stored answer.
    expect(g.tcpMgr.ParseGameInfo(undefined)).toBe(false);
    const Me = { UserID: ME, Coin: 5000, Name: 'me' };
    expect(
      g.tcpMgr.ParseGameInfo({
        BaseCoin: 10,
        MinBet: 100,
        Pond: 777,
        Config: { BetTotalSelect: 1, BetSelect1: 5 },
        Me,
      }),
    ).toBe(true);
    expect([g.data.GetBaseCoin(), g.data.GetMinBet(), g.data.GetPond()]).toEqual([10, 100, 777]);
    expect([g.data.GetBetConfig(), g.data.GetMeNick(), g.data.GetMeCoin()]).toEqual([[5], 'me', 5000]);
  });

  // The fixed text is used only if there is no body at all; a refusal that brings no text yields
  // an empty one, unlike the login answer.
  it.each([
    ['no body', undefined, { accepted: false, text: '游戏启动失败，请重试' }],
    ['a refusal with its text', { Ret: 2, Code: 'poor' }, { accepted: false, text: 'poor' }],
    ['a refusal without text', { Ret: 1 }, { accepted: false, text: '' }],
  ])('a bet answer with %s changes nothing', (_n, body, want) => {
    // Known coins and jackpot are stored first, so that any write made by a refused bet would
    // show.
    g.tcpMgr.ParseGameInfo({ Pond: 1, Me: { Coin: 5000 } });
    expect(g.tcpMgr.ParseGameStart(body)).toEqual(want);
    expect([g.data.GetMeCoin(), g.data.GetPond(), g.data.m_bCheckMinBet, g.data.m_nSrvState]).toEqual([
      5000,
      1,
      true,
      0,
    ]);
  });

  it('an accepted bet keeps the coins before it and drops the minimum for the run', () => {
    g.tcpMgr.ParseGameInfo({ MinBet: 100, Me: { Coin: 5000 } });
    expect(g.tcpMgr.ParseGameStart({ Ret: 0, Coin: 4000, Pond: 88 })).toEqual({ accepted: true, text: '' });
    // The old balance must be saved before the new one overwrites it: 5000 moves to the old coins,
    // then 4000 becomes the current amount.
    expect([g.data.GetMeOldCoin(), g.data.GetMeCoin(), g.data.GetPond()]).toEqual([5000, 4000, 88]);
    expect([g.data.GetMinBet(), g.data.m_nSrvState]).toEqual([0, EGame6State.eGameStart]);
    // Neither clearing the round nor new game information with a minimum brings the minimum back:
    // the flag dropped by the accepted bet stays down.
    g.data.ClearData();
    g.tcpMgr.ParseGameInfo({ MinBet: 100 });
    expect(g.data.GetMinBet()).toBe(0);
  });

  it('boards and groups go to the pool and give their round', () => {
    // Both parsers return the stored round number, so a missing body needs -1, as 0 is a valid
    // first round.
    expect(g.tcpMgr.ParseGameUpdate(undefined)).toBe(-1);
    expect(g.tcpMgr.ParseRoundResult(undefined)).toBe(-1);
    expect(g.tcpMgr.ParseGameUpdate(boardMsg(0))).toBe(0);
    expect(g.tcpMgr.ParseRoundResult(crashMsg(0, [0]))).toBe(0);
    expect(g.data.GetCrashElementByRoundOrder(0, 0)).toEqual([0, 1, 6, 10]);
    expect(g.data.IsRecvRoundSuccess(0)).toBe(true);
  });

  it('the end of a betting round stores the win, the jackpot, my coins and the state', () => {
    expect(g.tcpMgr.ParseGameOver(undefined)).toBe(false);
    // A different user and a small balance are stored beforehand, to prove that the closing
    // message replaces both.
    g.tcpMgr.ParseGameInfo({ Me: { UserID: 1, Coin: 10 } });
    const over = {
      TotalPond: 900,
      WinPondCoin: 50,
      WinCoin: 300,
      CrashRound: 4,
      MaxCrash: 2,
      UserID: ME,
      OwnCoin: 4300,
      GameState: 3,
    };
    expect(g.tcpMgr.ParseGameOver(over)).toBe(true);
    const ti = g.data.m_pTableInfo;
    // `TotalPond` is kept as the jackpot itself and `WinPondCoin` as the part won from it; mixing
    // them up would show 50 as the jackpot.
    expect([ti.Pond, g.data.GetWinPondCoin(), g.data.GetWinCoin(), ti.CrashRound, ti.MaxCrash]).toEqual([
      900, 50, 300, 4, 2,
    ]);
    expect([g.data.GetMe()!.UserID, g.data.GetMeCoin(), g.data.m_nSrvState]).toEqual([ME, 4300, EGame6State.eGameOver]);
  });

  it('a new bonus stores only its bet and the state; a resumed one also where it stands', () => {
    expect(g.tcpMgr.ParseEnterBonus(undefined)).toBe(false);
    // Round 3 and count 1 are sent although this is not a resumed bonus, and they must be ignored:
    // both getters below still answer 0.
    expect(g.tcpMgr.ParseEnterBonus({ BetCoin: 200, ReConnect: false, Round: 3, BonusCnt: 1, GameState: 2 })).toBe(
      true,
    );
    expect([g.data.GetBonusBetCoin(), g.data.GetBonusStateRound(), g.data.GetBonusStateCnt()]).toEqual([200, 0, 0]);
    expect([g.data.IsBonusRun(), g.data.m_nSrvState]).toEqual([false, EGame6State.eGameBonus]);

    g.tcpMgr.ParseEnterBonus({ BetCoin: 300, ReConnect: true, Round: 3, BonusCnt: 1, GameState: 2 });
    // The same numbers now count, because `ReConnect` is true, and the bonus is reported as
    // running.
    expect([g.data.GetServerBetCoin(), g.data.GetBonusStateRound(), g.data.GetBonusStateCnt()]).toEqual([300, 3, 1]);
    expect([g.data.IsBonusRun(), g.data.m_pTableInfo.BonusReconnect]).toEqual([true, true]);
  });

  // The picked server element comes back as a UI index, 13 becoming 0. Element 20 is off the
  // board, and then the count is turned into -1 as well, although the server sent 2.
  it.each([
    [
      { BonusIndex: 13, BonusCnt: 2 },
      { LayoutIndex: 0, SltBonusCnt: 2 },
    ],
    [
      { BonusIndex: 20, BonusCnt: 2 },
      { LayoutIndex: -1, SltBonusCnt: -1 },
    ],
    [undefined, null],
  ])('a pick answer %j gives %j', (body, want) => {
    expect(g.tcpMgr.ParseBonusSel(body)).toEqual(want);
  });
});
