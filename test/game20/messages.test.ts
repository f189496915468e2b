/*
 * Feeds hand-written answers straight to the client's parsers and looks at what they return, store
 * and log. The groups cover bodies that are no message at all, messages whose nested lists are
 * missing, and the debug lines written for a spin. A new table before each test gives every case
 * an unused record and an empty trail of its own lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Game20Global } from '../../src/game20/Game20Global';
import { game20Table, type Game20Table } from './fixture';

let t: Game20Table;
let g: Game20Global;
beforeEach(() => {
  t = game20Table();
  g = t.g;
});

/** Everything an answer may write: the record, both states and the run flag. */
const stored = (): string =>
  JSON.stringify([g.data.m_pTableInfo, g.data.m_nSrvState, g.data.m_nLocalState, g.data.m_bIceRun]);

/**
 * Keeps the lines tagged by the message manager and drops what the rest of the table logs.
 */
const debugLines = (): string[] => t.t.log.lines.filter((l) => l.includes('game20_tcp_mgr'));

describe('answers that are no message body', () => {
  // The list needs its own row because typeof calls it an object: a check on that alone would let
  // it through.
  it.each([
    ['null', null],
    ['a text', 'Ret=0'],
    ['a number', 0],
    ['a list', [{ Ret: 0 }]],
  ])('%s is refused by every parser without raising and writes nothing', (_n, body) => {
    // Gives the record a value that a fresh one would not have, so a parser that resets it is
    // caught as well as one that writes to it.
    g.data.SetMeCoin(321);
    const before = stored();
    const m = g.tcpMgr;
    // The parsers refuse in different forms: the login gives a message text, the start an error
    // code of -1, the others false.
    expect(m.parseLogin(body)).toBe('登录失败！');
    expect(m.ParseGameInfo(body)).toBe(false);
    expect(m.ParseGameStart(body)).toEqual({ ErrCode: -1, ErrDesc: '' });
    expect(m.ParseGameUpdate(body)).toBe(false);
    expect(m.ParseGameResult(body)).toBe(false);
    expect(m.ParseGameOver(body)).toBe(false);
    expect(stored()).toBe(before);
  });
});

describe('nested members', () => {
  it('a link without Ele and a bonus turn without InsideEle read as empty lists', () => {
    g.tcpMgr.ParseGameResult({ Link: [{ Line: 2, Type: 5, Cnt: 3 }] });
    g.tcpMgr.ParseGameOver({ TurnTimes: 1, SmallGame: [{ OutsideEle: 4, OutsideType: 2, WinCoin: 60 }], GameState: 3 });
    // The missing list becomes an empty one, so code that walks the symbols needs no test for
    // undefined.
    expect(g.data.GetLinkLine()).toEqual([{ Line: 2, Type: 5, Cnt: 3, Ele: [] }]);
    expect(g.data.GetSmallGame()).toEqual([{ OutsideEle: 4, OutsideType: 2, InsideEle: [], WinCoin: 60 }]);
  });
});

describe('debug lines of the spin answers', () => {
  it('one line per grid row, per winning line and per bonus turn, as the server sent them', () => {
    g.tcpMgr.ParseGameUpdate({
      Ret: 0,
      Col: 5,
      Row: 3,
      Element: [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
        [0, 1, 2, 3, 4],
      ],
    });
    g.tcpMgr.ParseGameResult({
      Link: [
        { Line: 4, Type: 6, Cnt: 3, Ele: [6, 6, 6, 1, 2] },
        { Line: 9, Type: 1, Cnt: 5 },
      ],
    });
    g.tcpMgr.ParseGameOver({ SmallGame: [{ OutsideEle: 3, OutsideType: 7, InsideEle: [1, 2, 3, 4], WinCoin: 30 }] });
    // Cuts off what the logger puts before the message, up to and including the tag. The second
    // link has no Ele, so its line ends right after the word Element.
    expect(debugLines().map((l) => l.slice(l.indexOf('game20_tcp_mgr ') + 'game20_tcp_mgr '.length))).toEqual([
      'RecvResult==>[0]Element-->[1][2][3][4][5]...',
      'RecvResult==>[1]Element-->[6][7][8][9][10]...',
      'RecvResult==>[2]Element-->[0][1][2][3][4]...',
      'RecvLinkLine[4]Count[3]Type[6]Element[6][6][6][1][2]...',
      'RecvLinkLine[9]Count[5]Type[1]Element...',
      '协议：{"OutsideEle":3,"OutsideType":7,"InsideEle":[1,2,3,4],"WinCoin":30}',
    ]);
  });

  it('a refused grid writes no line', () => {
    // The status is good, yet the grid has four rows of one symbol. Logging must come after the
    // check, or a refused grid would leave lines behind.
    g.tcpMgr.ParseGameUpdate({ Ret: 0, Col: 5, Row: 4, Element: [[1], [2], [3], [4]] });
    expect(debugLines()).toEqual([]);
  });
});
