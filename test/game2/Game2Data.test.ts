/*
 * Feeds server messages to the slot game's data model and reads the outcome back through its
 * getters. One group covers the game information, the others the spin answer, the symbol grid, the
 * round result and the round end. The parse methods return whether a message was accepted, and the
 * tests check that a refused one leaves the earlier values alone. The last group goes through the
 * socket manager, which builds the requests and passes answers to the same model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ECtSlotGameState } from '../../src/engine/scripts/public/CtGlobalData';
import { CtGameData2 } from '../../src/game2/Game2Data';
import { getGame2Global } from '../../src/game2/Game2Global';
import { Game2TcpMgr } from '../../src/game2/Game2TcpMgr';
import { slotTable, type SlotTable } from './fixture';

let s: SlotTable;
let data: CtGameData2;

beforeEach(() => {
  s = slotTable();
  // Fetched after slotTable has done the registration. The first test expects the state eGameInit,
  // so nothing of an earlier test may survive in the instance.
  data = CtGameData2.getInstance();
});

/**
 * Arranged as the server sends it, by row and then by reel, whereas the reels want it by reel and
 * then by row.
 */
const GRID = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [0, 0, 0, 0, 0],
];

describe('game information', () => {
  it('builds the bet choices, the player and the ready state', () => {
    expect(data.GetServerGameState()).toBe(ECtSlotGameState.eGameInit);
    // Several members are out of range on purpose: a BaseCoin of 0 becomes 1000, a negative MinBet
    // becomes 0, and BetTotalSelect 3 cuts the list before BetSelect4.
    const ok = data.ParseGameInfo({
      BaseCoin: 0,
      MinBet: -5,
      Pond: 123456,
      Config: { BetTotalSelect: 3, BetSelect1: 100, BetSelect2: 500, BetSelect3: 1000, BetSelect4: 9 },
      Me: { UserID: 77, Coin: 5000, Name: 'ann' },
      IceRound: 4,
    });
    expect(ok).toBe(true);
    expect(data.GetBaseCoin()).toBe(1000);
    expect(data.MinBet).toBe(0);
    expect(data.GetPondCoin()).toBe(123456);
    expect(data.GetBetConfig()).toEqual([100, 500, 1000]);
    expect(data.GetMeUserID()).toBe(77);
    expect(data.GetMeCoin()).toBe(5000);
    expect(data.GetIceRound()).toBe(4);
    expect(data.GetServerGameState()).toBe(ECtSlotGameState.eGameReady);
  });

  it.each([
    [0, 300, true, 300],
    [200, 300, false, 0],
  ])('SelfBetCoin %i: minimum check on = %s', (self, min, checkOn, minSeen) => {
    // Switched on first, so that the second row can show the message switching it off. With an own
    // bet of 200 the minimum reads 0, although the message says 300.
    data.SetCheckMinBet(true);
    data.ParseGameInfo({ MinBet: min, SelfBetCoin: self });
    expect(data.IsCheckMinBet()).toBe(checkOn);
    expect(data.GetMinBet()).toBe(minSeen);
    expect(data.GetMeBetCoin()).toBe(self);
  });

  it('keeps absent player members and refuses a missing message', () => {
    data.ParseGameInfo({ Me: { Coin: 10, Name: 'bo' } });
    // The second message carries no Name. Members that are absent must leave the stored player as
    // it was, while Coin is taken over.
    data.ParseGameInfo({ Me: { Coin: 20 } });
    expect(data.GetMeData()?.GetName()).toBe('bo');
    expect(data.GetMeCoin()).toBe(20);
    expect(data.ParseGameInfo(undefined)).toBe(false);
  });
});

describe('spin answer and round end', () => {
  it('an accepted spin switches the minimum check off for good and starts the round', () => {
    data.SetCheckMinBet(true);
    // Coins below zero are stored as 0, so -3 must not appear as a balance.
    expect(data.ParseGameStart({ Ret: 0, Coin: -3, TotalPond: 9 })).toBe(true);
    expect(data.IsCheckMinBet()).toBe(false);
    expect(data.GetMeCoin()).toBe(0);
    expect(data.GetServerGameState()).toBe(ECtSlotGameState.eGameStart);
  });

  it('a refused spin changes nothing', () => {
    // State and minimum check get known values first, otherwise the unchanged values below would
    // prove nothing.
    data.SetServerGameState(ECtSlotGameState.eGameReady);
    data.SetCheckMinBet(true);
    expect(data.ParseGameStart({ Ret: 2, Code: 'busy', Coin: 1 })).toBe(false);
    expect(data.IsCheckMinBet()).toBe(true);
    expect(data.GetServerGameState()).toBe(ECtSlotGameState.eGameReady);
  });

  it('the end of a round sets coins, win and state; an absent pond win is 0', () => {
    // A win left from an earlier round has to be in place, so that the missing member can be seen
    // to reset it to 0.
    data.SetMeWinPondCoin(50);
    expect(data.ParseGameOver({ TotalPond: 7, OwnCoin: 900, WinCoin: 400, WinLine: 2, GameState: 3 })).toBe(true);
    expect(data.GetMeWinPondCoin()).toBe(0);
    expect(data.GetMeCoin()).toBe(900);
    expect(data.GetMeWinCoin()).toBe(400);
    expect(data.GetPondCoin()).toBe(7);
    expect(data.GetServerGameState()).toBe(ECtSlotGameState.eGameOver);
    data.ClearData();
    expect([data.GetServerGameState(), data.GetClientGameState()]).toEqual([0, 0]);
  });
});

describe('symbols', () => {
  it('keeps an accepted grid and gives it by reel', () => {
    expect(data.ParseGameUpdate({ Ret: 0, Col: 5, Row: 3, Element: GRID })).toBe(true);
    // The getter swaps rows and columns: reel 0 is the first number of each row, here 1, 6 and 0.
    expect(data.GetResultElement()).toEqual([
      [1, 6, 0],
      [2, 7, 0],
      [3, 8, 0],
      [4, 9, 0],
      [5, 10, 0],
    ]);
  });

  // Each message differs from an accepted one in a single respect, so each row tests one
  // condition. A missing Ret counts as a refusal, not as 0.
  it.each([
    ['two rows only', { Ret: 0, Col: 5, Row: 3, Element: GRID.slice(0, 2) }],
    ['four reels', { Ret: 0, Col: 4, Row: 3, Element: GRID }],
    ['no Ret', { Col: 5, Row: 3, Element: GRID }],
    ['Ret 1', { Ret: 1, Col: 5, Row: 3, Element: GRID }],
    ['a short row', { Ret: 0, Col: 5, Row: 3, Element: [[1, 2], GRID[1], GRID[2]] }],
    ['no Element', { Ret: 0, Col: 5, Row: 3 }],
  ])('refuses %s and keeps the previous grid', (_name, msg) => {
    // Stores a good grid first; the comparison at the end then shows that the refused message
    // overwrote no part of it.
    data.ParseGameUpdate({ Ret: 0, Col: 5, Row: 3, Element: GRID });
    expect(data.ParseGameUpdate(msg)).toBe(false);
    expect(data.Element).toEqual(GRID);
  });
});

describe('round result', () => {
  it('drops wins on lines outside the 25-line table and impossible symbol counts', () => {
    // Of these six lines only '7' survives, and it is stored as the number 7. 0, -1 and 26 lie
    // outside 1 to 25, 2.5 is no whole line, and 1e300 is far above the table.
    const links = [0, 26, -1, 2.5, 1e300, '7'].map((Line) => ({ Line, Type: 1, Cnt: 3 }));
    // With five reels a line can hold at most five equal symbols, so a count of 6 is dropped and 5
    // is kept, both on the last valid line.
    data.ParseGameResult({ Link: [...links, { Line: 25, Type: 1, Cnt: 6 }, { Line: 25, Type: 1, Cnt: 5 }] });
    expect(data.GetLinkLine()).toEqual([
      { Line: 7, Type: 1, Cnt: 3 },
      { Line: 25, Type: 1, Cnt: 5 },
    ]);
  });

  it('stores counts and lines; absent Link empties the lines, absent Line keeps the text', () => {
    data.ParseGameResult({
      Bonus: 2,
      Ice: 3,
      IceRadio: 1,
      IceRound: 5,
      WinMulti: 12,
      Line: 'a',
      Link: [{ Line: 4, Type: 2, Cnt: 3, Ele: [2, 2, 2] }],
    });
    expect(data.GetLinkLine()).toEqual([{ Line: 4, Type: 2, Cnt: 3, Ele: [2, 2, 2] }]);
    expect([data.GetWinBonus(), data.GetWinIce(), data.GetIceRound(), data.GetWinMulti()]).toEqual([2, 3, 5, 12]);
    // Absent members are treated differently: the win lines belong to one round and must not carry
    // over, while the line text stays until a new one comes.
    data.ParseGameResult({ Ice: 0 });
    expect(data.GetLinkLine()).toEqual([]);
    expect(data.GetLinkLineString()).toBe('a');
  });
});

describe('socket manager', () => {
  it.each([
    [{ Ret: 0 }, ''],
    [{ Ret: 3, Code: '' }, '登录失败！'],
    [{ Ret: 3, Code: 'busy' }, 'busy'],
    [undefined, '登录失败！'],
  ])('login answer %j gives %j', (msg, text) => {
    // A Code sent by the server is shown unchanged; a missing message falls back to the built-in
    // text for a failed login.
    expect(getGame2Global().tcpMgr.parseLogin(msg)).toBe(text);
  });

  it('sends the spin with the envelope first and the venue port as vid', () => {
    const sent: string[] = [];
    // The manager gets an object with sendCmd alone, so ReqBet and login must do without the rest
    // of the connection.
    const conn = { sendCmd: (t: string) => sent.push(t) } as unknown as ConstructorParameters<typeof Game2TcpMgr>[0];
    const mgr = new Game2TcpMgr(conn);
    // The port is stored in the data model, and the manager reads it from there for the vid of a
    // request.
    data.SetGamePort(30002);
    mgr.ReqBet(500, 25);
    mgr.login();
    const bet = JSON.parse(sent[0]) as Record<string, unknown>;
    // Object.keys follows the order of the JSON text here, so the comparison fixes the order of
    // the members and not just their presence.
    expect(Object.keys(bet)).toEqual(['cmd', 'uid', 'vid', 'name', 'skey', 'BetCoin', 'BetLine']);
    expect(bet).toMatchObject({ cmd: 10300, vid: 30002, BetCoin: 500, BetLine: 25 });
    expect(Object.keys(JSON.parse(sent[1]) as object)).toEqual(['cmd', 'uid', 'vid', 'name', 'skey']);
  });

  it('hands the messages to the facade data model', () => {
    const mgr = getGame2Global().tcpMgr;
    // The answer goes in through the manager and is read through the facade, which shows that both
    // work on one model and not on two copies.
    expect(mgr.ParseGameStart({ Ret: 0, Coin: 5 })).toBe(true);
    expect(getGame2Global().data.GetMeCoin()).toBe(5);
    // Counts as a read of `s`, which is otherwise assigned but never read here, so a check for
    // unused variables stays quiet.
    void s;
  });
});
