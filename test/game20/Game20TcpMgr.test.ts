/*
 * Drives the message manager in both directions: commands are read back from the list of sent
 * messages, and server answers go into the parse methods as plain objects, with their effect read
 * from the data store. The parsers report differently: login gives an error text, the bet answer a
 * code with a text, the others checked here a boolean. A spin is the sequence start, update,
 * result, over, and the free-spin totals build up across several such sequences, so the order of
 * calls matters there. The table and facade are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGame20State } from '../../src/game20/Game20Data';
import type { Game20Global } from '../../src/game20/Game20Global';
import { game20Table, ME, type Game20Table } from './fixture';

let t: Game20Table;
let g: Game20Global;
beforeEach(() => {
  t = game20Table();
  g = t.g;
  // Differs from the data store's default port, so the vid in the envelope proves that the port is
  // read from there.
  g.data.setPortNum(30020);
});

const GRID = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [0, 1, 2, 3, 4],
];

describe('commands', () => {
  // The 0 only reserves the first place: overriding cmd after the spread changes its value but
  // keeps its position, which the order check below relies on.
  const HEAD = { cmd: 0, uid: ME, vid: 30020, name: 'me-name', skey: 'sk' };
  const cases: [string, (m: Game20Global['tcpMgr']) => void, Record<string, unknown>][] = [
    ['login', (m) => m.login(), { ...HEAD, cmd: 10000 }],
    ['logout', (m) => m.logout(), { ...HEAD, cmd: 10001 }],
    ['start', (m) => m.start(100, 9), { ...HEAD, cmd: 10300, BetCoin: 100, BetLine: 9 }],
  ];
  it.each(cases)('%s carries the envelope then its fields, in order', (_n, send, want) => {
    send(g.tcpMgr);
    expect(t.sent).toHaveLength(1);
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(t.sent[0])).toEqual(Object.entries(want));
  });
});

describe('login and game information', () => {
  // An empty text means success, and that takes an explicit Ret of 0: a body without Ret fails.
  // Code supplies the text when present, otherwise the default text is used.
  it.each([
    [{ Ret: 0 }, ''],
    [{ Ret: 3 }, '登录失败！'],
    [{ Ret: 3, Code: 'x' }, 'x'],
    [{ Code: 'x' }, 'x'],
    [undefined, '登录失败！'],
  ])('login %j gives %j', (body, want) => {
    expect(g.tcpMgr.parseLogin(body)).toBe(want);
  });

  it('takes the venue, replaces bet config and player whole, and leaves the states', () => {
    g.data.m_nSrvState = EGame20State.eGameOver;
    const ok = g.tcpMgr.ParseGameInfo({
      BaseCoin: 10,
      MinBet: 500,
      Pond: 9000,
      Config: { BetSelect1: 1, BetSelect2: 2, BetSelect11: 11, BetTotalSelect: 2 },
      Me: { UserID: ME, Coin: 4000, Name: 'srv', Sex: 2 },
      SelfBetCoin: 20,
      IceRound: 0,
    });
    const d = g.data;
    expect(ok).toBe(true);
    expect([d.GetBaseCoin(), d.GetMinBet(), d.GetPond(), d.GetServerBetCoin()]).toEqual([10, 500, 9000, 20]);
    expect(d.GetBetConfig()).toEqual([1, 2]);
    // The new config replaces the old one as a whole, so a choice that was not sent reads 0.
    expect(d.m_pTableInfo.Config.BetSelect3).toBe(0);
    expect([d.GetMe().Coin, d.GetMe().Name, d.GetMe().Sex, d.GetMe().VipLevel]).toEqual([4000, 'srv', 2, 0]);
    expect([d.m_nSrvState, d.IsIceRun()]).toEqual([EGame20State.eGameOver, false]);

    const me = d.GetMe();
    // This message carries neither Me nor Config: the player object must stay the very same one
    // and the bet list must keep its two entries.
    g.tcpMgr.ParseGameInfo({ IceRound: 2 });
    expect(d.GetMe()).toBe(me);
    expect(d.GetBetConfig()).toEqual([1, 2]);
    // A positive IceRound switches the run on, where the 0 of the first message left it off.
    expect([d.GetIceRound(), d.IsIceRun()]).toEqual([2, true]);
    expect(g.tcpMgr.ParseGameInfo(undefined)).toBe(false);
  });
});

describe('bet choice count', () => {
  // Twelve choices from 100 to 1200, more than the ten of the default config.
  const choices = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`BetSelect${i + 1}`, 100 * (i + 1)]));
  // The count comes from the message and is bounded by the choices present, so 1e9 yields 12
  // entries and not a billion. A fraction is cut down (3.7 gives 3); a negative number or an
  // object gives an empty list.
  it.each<[string, unknown, number]>([
    ['a huge count', 1e9, 12],
    ['a count of 1e300', 1e300, 12],
    ['a negative count', -4, 0],
    ['a fraction', 3.7, 3],
    ['an object', { n: 5 }, 0],
  ])('%s takes at most the choices the record carries', (_name, total, n) => {
    g.tcpMgr.ParseGameInfo({ Config: { ...choices, BetTotalSelect: total } });
    const got = g.data.GetBetConfig();
    expect(got).toHaveLength(n);
    expect(got).toEqual(Array.from({ length: n }, (_, i) => 100 * (i + 1)));
  });
});

describe('bet answer', () => {
  it('a refusal hands on its code and text and changes nothing', () => {
    const d = g.data;
    // These values differ from the Coin and TotalPond of 1 in the refusal, so taking over either
    // of them would be seen.
    Object.assign(d.m_pTableInfo, { Pond: 5, TotalIceWinCoin: 7, TotalIceRound: 3 });
    d.SetMeCoin(100);
    expect(g.tcpMgr.ParseGameStart({ Ret: 7, Code: 'no', Coin: 1, TotalPond: 1 })).toEqual({
      ErrCode: 7,
      ErrDesc: 'no',
    });
    expect(g.tcpMgr.ParseGameStart({ Ret: 2 })).toEqual({ ErrCode: 2, ErrDesc: '' });
    // A missing Ret is no acceptance, even when a text came along.
    expect(g.tcpMgr.ParseGameStart({ Code: 'x' }).ErrCode).not.toBe(0);
    // No body at all has a code of its own, -1.
    expect(g.tcpMgr.ParseGameStart(undefined)).toEqual({ ErrCode: -1, ErrDesc: '' });
    const i = d.m_pTableInfo;
    expect([d.GetMeCoin(), i.Pond, i.TotalIceWinCoin, i.TotalIceRound, d.m_nSrvState]).toEqual([100, 5, 7, 3, 0]);
  });

  it('an acceptance takes coin and pond and starts the spin', () => {
    expect(g.tcpMgr.ParseGameStart({ Ret: 0, Coin: 900, TotalPond: 50 })).toEqual({ ErrCode: 0, ErrDesc: '' });
    expect([g.data.GetMeCoin(), g.data.GetPond(), g.data.m_nSrvState]).toEqual([900, 50, EGame20State.eGameStart]);
  });
});

describe('grid update', () => {
  // Runs after the outer beforeEach and stores a valid grid, so that each refusal has something to
  // preserve.
  beforeEach(() => {
    expect(g.tcpMgr.ParseGameUpdate({ Ret: 0, Col: 5, Row: 3, Element: GRID })).toBe(true);
  });

  // The announced size and the rows sent are checked separately: four announced rows fail with a
  // good grid, and two sent rows fail under a good header.
  it.each([
    ['four rows announced', { Ret: 0, Col: 5, Row: 4, Element: GRID }],
    ['two rows sent', { Ret: 0, Col: 5, Row: 3, Element: GRID.slice(0, 2) }],
    ['a failure code', { Ret: 1, Col: 5, Row: 3, Element: GRID }],
    ['no code', { Col: 5, Row: 3, Element: GRID }],
    ['six columns', { Ret: 0, Col: 6, Row: 3, Element: GRID }],
    ['no grid', { Ret: 0, Col: 5, Row: 3 }],
    ['no body', undefined],
  ])('is refused with %s and the last grid stays', (_n, body) => {
    expect(g.tcpMgr.ParseGameUpdate(body)).toBe(false);
    expect(g.data.m_pTableInfo.Element).toEqual(GRID);
  });

  it('keeps every row sent and reads the first three', () => {
    // Every value is one higher than in the stored grid, which shows that the new one was taken;
    // the fourth row goes beyond the announced three.
    const four = [...GRID.map((r) => r.map((v) => v + 1)), [9, 9, 9, 9, 9]];
    expect(g.tcpMgr.ParseGameUpdate({ Ret: 0, Col: 5, Row: 3, Element: four })).toBe(true);
    expect(g.data.m_pTableInfo.Element).toHaveLength(4);
    // The first column reads 2, 7, 1 from the first three rows; the 9 of the extra row is left
    // out.
    expect(g.data.GetResultElement()[0]).toEqual([2, 7, 1]);
    // Changing the message afterwards must not reach the store, which therefore has to hold its
    // own copy of the rows.
    four[0][0] = 99;
    expect(g.data.m_pTableInfo.Element[0][0]).toBe(2);
  });
});

describe('result and spin over', () => {
  it('a result without links leaves no winning lines', () => {
    // A line left from an earlier result, which a message without Link has to clear.
    g.data.m_pTableInfo.Link = [{ Line: 1, Type: 1, Cnt: 3, Ele: [] }];
    expect(g.tcpMgr.ParseGameResult({ Bonus: 1, Ice: 2, IceRound: 0, WinMulti: 4, Line: 'l' })).toBe(true);
    const d = g.data;
    expect([d.GetWinBonus(), d.GetWinIce(), d.GetWinMulti(), d.GetLinkLine()]).toEqual([1, 2, 4, []]);
    g.tcpMgr.ParseGameResult({ Link: [{ Line: 4, Type: 6, Cnt: 3, Ele: [6, 6, 6, 1, 2] }] });
    expect(d.GetLinkLine()).toEqual([{ Line: 4, Type: 6, Cnt: 3, Ele: [6, 6, 6, 1, 2] }]);
  });

  it('drops wins on lines outside the 9-line table and impossible symbol counts', () => {
    const bad = [0, 10, -1, 1.5, 1e300].map((Line) => ({ Line, Type: 1, Cnt: 3 }));
    g.tcpMgr.ParseGameResult({ Link: [...bad, { Line: 9, Type: 1, Cnt: 6 }, { Line: 9, Type: 1, Cnt: 5 }] });
    expect(g.data.GetLinkLine()).toEqual([{ Line: 9, Type: 1, Cnt: 5, Ele: [] }]);
  });

  it('stores the bonus round in order, and its state last', () => {
    // The cells are unsorted on purpose of the order check: 3, 7, 1 must come back in that
    // sequence, with wins of 30, 70 and 10.
    const rounds = [3, 7, 1].map((c) => ({
      OutsideEle: c,
      OutsideType: c % 8,
      InsideEle: [1, 2, 3, 4],
      WinCoin: c * 10,
    }));
    const ok = g.tcpMgr.ParseGameOver({
      WinPondCoin: 1,
      OwnCoin: 5000,
      TotalPond: 60,
      WinCoin: 300,
      WinLine: 2,
      TurnTimes: 3,
      BaseOwnCoin: 4800,
      BaseWinCoin: 100,
      SmallGame: rounds,
      GameState: 3,
    });
    const d = g.data;
    expect(ok).toBe(true);
    expect(d.GetSmallGame()).toEqual(rounds);
    expect([d.GetMeCoin(), d.GetPond(), d.GetWinCoin(), d.GetWinLine(), d.GetWinPondCoin()]).toEqual([
      5000, 60, 300, 2, 1,
    ]);
    expect([d.GetTurnTimes(), d.GetBaseOwnCoin(), d.GetBaseWinCoin(), d.m_nSrvState]).toEqual([3, 4800, 100, 3]);
    expect(d.GetSmallGameTurnTimes()).toBe(3);

    // A message without SmallGame empties the list instead of keeping the previous rounds.
    g.tcpMgr.ParseGameOver({ GameState: 3 });
    expect(d.GetSmallGameNum()).toBe(0);
    expect(g.tcpMgr.ParseGameOver(undefined)).toBe(false);
  });
});

describe('free-spin run', () => {
  // One whole spin: iceRound is what the server says is left after it, win is what this spin paid.
  const spin = (iceRound: number, win: number): void => {
    expect(g.tcpMgr.ParseGameStart({ Ret: 0, Coin: 1000, TotalPond: 0 }).ErrCode).toBe(0);
    g.tcpMgr.ParseGameUpdate({ Ret: 0, Col: 5, Row: 3, Element: GRID });
    g.tcpMgr.ParseGameResult({ IceRound: iceRound });
    g.tcpMgr.ParseGameOver({ WinCoin: win, GameState: 3 });
  };

  it('counts the run from the award, sums its wins and keeps the totals until the next paid spin', () => {
    const d = g.data;
    spin(0, 10);
    expect([d.IsIceRun(), d.GetTotalIceRound(), d.GetTotalIceWinCoin()]).toEqual([false, 0, 0]);
    spin(5, 40);
    // The awarding spin sets the round total to 5, but its own win of 40 stays out of the run's
    // total.
    expect([d.IsIceRun(), d.GetTotalIceRound(), d.GetTotalIceWinCoin()]).toEqual([true, 5, 0]);
    [4, 3, 2, 1].forEach((left) => spin(left, 100));
    // Four free spins of 100 make 400, and the run is still on with one round left before the last
    // spin.
    expect([d.IsIceRun(), d.GetTotalIceWinCoin()]).toEqual([true, 400]);
    spin(0, 50);
    // The spin that brings the count to 0 ends the run and still belongs to it: 400 + 50 = 450.
    expect([d.IsIceRun(), d.GetTotalIceRound(), d.GetTotalIceWinCoin()]).toEqual([false, 5, 450]);
    // The first start outside a run clears both totals; until then they stay readable.
    g.tcpMgr.ParseGameStart({ Ret: 0, Coin: 1, TotalPond: 0 });
    expect([d.GetTotalIceRound(), d.GetTotalIceWinCoin()]).toEqual([0, 0]);
  });

  it('resumes a run entered from the game information', () => {
    g.tcpMgr.ParseGameInfo({ IceRound: 2 });
    spin(1, 30);
    spin(0, 20);
    // The round total is 1, taken from the first result after resuming and not from the 2 of the
    // game information; the wins are 30 + 20 = 50.
    expect([g.data.IsIceRun(), g.data.GetTotalIceRound(), g.data.GetTotalIceWinCoin()]).toEqual([false, 1, 50]);
  });
});
