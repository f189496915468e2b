/**
 * The stand-in table and the client's socket manager against each other, in process: the
 * client's own request texts go to the table's handlers, and the table's answers must carry
 * exactly the members, of the types, and in the order the game server sends them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGame20State } from '../../src/game20/Game20Data';
import type { Game20Global } from '../../src/game20/Game20Global';
import type { Session } from '../../tools/standin/sessions';
import { installGame20Slot, type Game20Slot } from '../../tools/standin/ws/game20';
import type { MessageHandler, SocketConnection, SocketContext } from '../../tools/standin/ws/types';
import { game20Table, ME, type Game20Table } from './fixture';

const PORT = 30020;
type Kind = 'number' | 'string' | 'object' | 'list';

/** The answers' members as the game server writes them. */
const ANSWERS: Record<number, [string, Kind][]> = {
  20100: [
    ['BaseCoin', 'number'],
    ['MinBet', 'number'],
    ['Pond', 'number'],
    ['Config', 'object'],
    ['Me', 'object'],
    ['SelfBetCoin', 'number'],
    ['IceRound', 'number'],
  ],
  20300: [
    ['Ret', 'number'],
    ['Code', 'string'],
    ['Coin', 'number'],
    ['TotalPond', 'number'],
  ],
  20203: [
    ['Ret', 'number'],
    ['Col', 'number'],
    ['Row', 'number'],
    ['Element', 'list'],
  ],
  20224: [
    ['Bonus', 'number'],
    ['Ice', 'number'],
    ['IceRadio', 'number'],
    ['IceRound', 'number'],
    ['WinMulti', 'number'],
    ['Line', 'string'],
    ['Link', 'list'],
  ],
  20202: [
    ['WinPondCoin', 'number'],
    ['OwnCoin', 'number'],
    ['TotalPond', 'number'],
    ['WinCoin', 'number'],
    ['WinLine', 'number'],
    ['TurnTimes', 'number'],
    ['BaseOwnCoin', 'number'],
    ['BaseWinCoin', 'number'],
    ['SmallGame', 'list'],
    ['GameState', 'number'],
  ],
};

/**
 * typeof calls lists and null both "object", so they are told apart first. The kind "null" is in
 * none of the expected tables, which makes a null member fail.
 */
const kindOf = (v: unknown): string => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
/**
 * Object.entries keeps the order in which text keys were added, so comparing these pairs checks
 * the order of the members as well as their names and kinds. The command number is left out
 * because it picks the table to compare with.
 */
const shape = (m: Record<string, unknown>): [string, string][] =>
  Object.entries(m)
    .filter(([k]) => k !== 'cmd')
    .map(([k, v]) => [k, kindOf(v)]);

let t: Game20Table;
let g: Game20Global;
let slot: Game20Slot;
let handlers: Map<number, MessageHandler>;
let answers: Record<string, unknown>[];
let problems: string[];
let session: Session;

beforeEach(() => {
  t = game20Table();
  g = t.g;
  // The client is set to the same port that the table is installed on below.
  g.data.setPortNum(PORT);
  handlers = new Map();
  // Stands in for the socket server: handlers are collected by command number so that a test can
  // call them directly, and pushes go nowhere.
  slot = installGame20Slot({ handle: (cmd, h) => handlers.set(cmd, h), push: () => 0 }, PORT);
  answers = [];
  problems = [];
  // The 5000 coins are the balance from which the login and bet checks calculate.
  session = { uid: ME, skey: 'sk', name: 'me-name', nick: 'me-name', coin: 5000 };
});

/** Hands the client's last request to the table as the socket server would, logged in. */
function deliver(): Record<string, unknown>[] {
  // Takes the newest request only, so a test that sends several has to deliver after each one.
  const msg = t.sent.at(-1)!;
  const conn = { port: PORT, role: 'game', session, send: (m: Record<string, unknown>) => answers.push(m) };
  const ctx = { problem: (p: string) => problems.push(p) };
  // Remembering the length first lets the function return just the answers to this request,
  // although the list grows through the whole test.
  const before = answers.length;
  // A command without a handler raises here and fails the test. The connection and context carry
  // only the members given above, hence the casts.
  handlers.get(msg.cmd as number)!(msg, conn as unknown as SocketConnection, ctx as unknown as SocketContext);
  return answers.slice(before);
}

function expectWire(m: Record<string, unknown>): void {
  // An answer with an unlisted command has no table to match and fails as well.
  expect(shape(m)).toEqual(ANSWERS[m.cmd as number]);
}

describe('the stand-in table speaks the game server messages', () => {
  it('answers the login with the game information the client parses', () => {
    g.tcpMgr.login();
    const [info] = deliver();
    expectWire(info);
    expect(shape(info.Me as Record<string, unknown>).map(([k]) => k)).toEqual([
      'UserID',
      'Coin',
      'Diamond',
      'Name',
      'FrameID',
      'HAID',
      'Avatar',
      'Sex',
      'VipLevel',
    ]);
    // The same object the table sent is now read by the client, so both sides are held to one
    // format.
    expect(g.tcpMgr.ParseGameInfo(info)).toBe(true);
    expect([g.data.GetBetConfig(), g.data.GetMeCoin()]).toEqual([slot.betChoices, 5000]);
    expect(problems).toEqual([]);
  });

  it('answers a bet with 20300, 20203, 20224 and 20202 in this order, bonus turns included', () => {
    // Fixes the outcome of the spin, so the sums below can be worked out: 30 from the lines and 20
    // from one bonus turn.
    slot.script({
      grid: [
        [1, 2, 3, 4, 5],
        [6, 7, 0, 1, 2],
        [3, 4, 5, 6, 7],
      ],
      links: [{ Line: 1, Type: 6, Cnt: 3 }],
      win: 30,
      turns: [{ OutsideEle: 5, OutsideType: 1, InsideEle: [1, 2, 3, 4], win: 20 }],
    });
    // A stake of 10 on nine lines costs 90.
    g.tcpMgr.start(10, 9);
    const spin = deliver();
    expect(spin.map((m) => m.cmd)).toEqual([20300, 20203, 20224, 20202]);
    spin.forEach(expectWire);
    const link = (spin[2].Link as Record<string, unknown>[])[0];
    expect(shape(link).map(([k]) => k)).toEqual(['Line', 'Type', 'Cnt', 'Ele']);
    const turn = (spin[3].SmallGame as Record<string, unknown>[])[0];
    expect(shape(turn)).toEqual([
      ['OutsideEle', 'number'],
      ['OutsideType', 'number'],
      ['InsideEle', 'list'],
      ['WinCoin', 'number'],
    ]);

    const m = g.tcpMgr;
    // The answers are parsed in the order they were sent, the closing one last, because the
    // balances read below come from the complete spin.
    expect([m.ParseGameStart(spin[0]).ErrCode, m.ParseGameUpdate(spin[1]), m.ParseGameResult(spin[2])]).toEqual([
      0,
      true,
      true,
    ]);
    expect(m.ParseGameOver(spin[3])).toBe(true);
    const d = g.data;
    // The final balance is 5000 - 90 + 50 = 4960, with the bonus turn included. The base balance
    // leaves it out: 5000 - 90 + 30 = 4940. The win splits in the same way into 50 in total and 30
    // from the lines.
    expect([d.GetMeCoin(), d.GetBaseOwnCoin(), d.GetWinCoin(), d.GetBaseWinCoin()]).toEqual([
      5000 - 90 + 50,
      5000 - 90 + 30,
      50,
      30,
    ]);
    expect([d.GetSmallGameTurnTimes(), d.m_nSrvState]).toEqual([1, EGame20State.eGameOver]);
    expect(problems).toEqual([]);
  });

  it('notes a bet on a stake that is no choice, or on other than nine lines', () => {
    g.tcpMgr.start(7, 9);
    deliver();
    g.tcpMgr.start(10, 8);
    deliver();
    // The first bet has a wrong stake and the right lines, the second the reverse, so each yields
    // one note and the notes keep the order of the bets.
    expect(problems).toEqual(['BetCoin 7 is no bet choice', 'BetLine is not 9']);
  });
});
