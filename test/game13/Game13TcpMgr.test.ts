/*
 * Checks what the game 13 message manager puts on the game connection and what it reads out of
 * server answers. Each test starts from a new fixture table whose send is a recorder, so a request
 * can be compared as parsed JSON in `t.sent`. The answer parsers are called directly with
 * hand-made bodies. The red packet parsers also write my coin into the shared `g.data`, so the
 * order of the calls inside that test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGame13Global, type Game13Global } from '../../src/game13/Game13Global';
import { game13Facade } from '../../src/game13/game13Facade';
import { game13Table, ME, type Game13Table } from './fixture';

let t: Game13Table;
let g: Game13Global;
beforeEach(() => {
  t = game13Table();
  g = t.g;
  // Requests carry this port as their `vid`, so it has to match the 30013 in the expected
  // envelopes below.
  g.data.SetGamePort(30013);
});

describe('facade', () => {
  it('is published once and reused with its manager and data', () => {
    const again = createGame13Global();
    expect(again).toBe(g);
    expect(game13Facade()!.tcpMgr).toBe(g.tcpMgr);
    expect(g.data).toBe(again.data);
  });
});

describe('requests', () => {
  // Login, heartbeat, bet, seat and banker requests carry this long envelope, the others stop
  // after `vid`. The `cmd: 0` only holds the place: overriding it after a spread keeps the key
  // first.
  const LONG = { cmd: 0, uid: ME, vid: 30013, name: 'me-name', skey: 'sk' };
  const SHORT = { cmd: 0, uid: ME, vid: 30013 };
  const cases: [string, (m: Game13Global['tcpMgr']) => void, Record<string, unknown>][] = [
    ['login', (m) => m.login(), { ...LONG, cmd: 10000 }],
    ['heartbeat', (m) => m.heartBeat(), { ...LONG, cmd: 10011 }],
    ['bet on the tie', (m) => m.ReqBet(2, 10), { ...LONG, cmd: 10300, SeatID: 2, BetNum: 10 }],
    ['sit down', (m) => m.ReqUpSeat(4), { ...LONG, cmd: 10410, SeatID: 4 }],
    ['up banker', (m) => m.ReqUpBanker(), { ...LONG, cmd: 10400 }],
    ['red packet', (m) => m.ReqSendRedPkt(100000), { ...SHORT, cmd: 10310, RedCoin: 100000 }],
    ['grab', (m) => m.ReqGetRedPkt(), { ...SHORT, cmd: 10315 }],
    ['face', (m) => m.ReqSendFace(3), { ...SHORT, cmd: 10510, FaceID: 3 }],
    [
      'emotion',
      (m) => m.ReqSendMotion(1, 2, 5),
      { ...SHORT, cmd: 10511, SourceUserID: 1, TargetUserID: 2, EmotionID: 5 },
    ],
  ];
  it.each(cases)('%s carries its envelope then its fields, in order', (_n, send, want) => {
    send(g.tcpMgr);
    expect(t.sent).toHaveLength(1);
    // Entries are compared because `toEqual` on two plain objects would ignore the order of their
    // keys.
    expect(Object.entries(t.sent[0])).toEqual(Object.entries(want));
  });

  it('a chat text travels as its UTF-8 bytes', () => {
    g.tcpMgr.ReqSendChat('你好', 3);
    const chat = t.sent[0].Chat as string;
    // Two characters of three UTF-8 bytes each make six chars, one per byte; latin1 turns them
    // back into those bytes.
    expect(chat).toHaveLength(6);
    expect(Buffer.from(chat, 'latin1').toString('utf8')).toBe('你好');
    expect(Object.keys(t.sent[0])).toEqual(['cmd', 'uid', 'vid', 'Chat', 'ChatID']);
  });
});

describe('answers', () => {
  // `Ret: 0` yields the empty text whatever `Code` says. Otherwise `Code` is handed on, and the
  // fixed text steps in when it or the whole body is absent.
  it.each([
    [{ Ret: 1 }, '登录失败！'],
    [{ Ret: 1, Code: 'banned' }, 'banned'],
    [{ Ret: 0, Code: 'whatever' }, ''],
    [undefined, '登录失败！'],
  ])('login %j gives %j', (body, want) => {
    expect(g.tcpMgr.parseLogin(body)).toBe(want);
  });

  it.each([
    [{ Code: 'ok', Coin: 5000 }, 5000],
    [{ Code: 'no', Coin: 5000 }, -1],
    [{ Code: 'ok' }, -1],
    [undefined, -1],
  ])('heartbeat %j gives %d', (body, want) => {
    expect(g.tcpMgr.parseHeartBeat(body)).toBe(want);
  });

  it('banker answers hand on the refusal text only', () => {
    expect(g.tcpMgr.ParseRspUpBanker({ Ret: 0, Code: 'x' })).toBe('');
    expect(g.tcpMgr.ParseRspDownBanker({ Ret: 3, Code: 'too poor' })).toBe('too poor');
    // An absent body counts as no refusal here, whereas the login parser turns it into an error
    // text.
    expect(g.tcpMgr.ParseRspUpBanker(undefined)).toBe('');
  });

  it('a sit-down text is mine only when it names me', () => {
    expect(g.tcpMgr.ParseRspSitDown({ UserID: ME + 1, Code: 'taken' })).toBe('');
    expect(g.tcpMgr.ParseRspSitDown({ UserID: ME, Code: 'taken' })).toBe('taken');
  });

  it('red packets: my send sets my coin; a grab of 0 leaves it; a refusal is -1', () => {
    g.data.SetMeCoin(100);
    expect(g.tcpMgr.ParseRspSendRedPacket({ Ret: 0, UserID: ME, Coin: 40 })).toBe('');
    expect(g.data.GetMeCoin()).toBe(40);
    // This refusal carries Coin 1 and the empty grab after it OwnCoin 999; the 40 read afterwards
    // shows that neither was stored.
    expect(g.tcpMgr.ParseRspSendRedPacket({ Ret: 2, Code: 'poor', UserID: ME, Coin: 1 })).toBe('poor');
    expect(g.tcpMgr.ParseRspGetOneRedPacket({ Ret: 0, GetCoin: 0, OwnCoin: 999 })).toBe(0);
    expect(g.data.GetMeCoin()).toBe(40);
    expect(g.tcpMgr.ParseRspGetOneRedPacket({ Ret: 0, GetCoin: 7, OwnCoin: 47 })).toBe(7);
    expect(g.data.GetMeCoin()).toBe(47);
    expect(g.tcpMgr.ParseRspGetOneRedPacket({ Ret: 1 })).toBe(-1);
    expect(g.tcpMgr.ParseRspSomeoneSendRedPacket({ Ret: 0, RedCoin: 250000 })).toBe(250000);
    expect(g.tcpMgr.ParseRspSomeoneSendRedPacket(undefined)).toBe(0);
  });
});
