/*
 * Checks the table's message manager in both directions. Answers go in as plain objects and come
 * out as a text, a number or null, with side effects on the table data; requests go out as command
 * objects collected in `sent`. The manager, the data and the collected commands come from one
 * fixture call per test, so what the manager changes can be read through `data`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtGameData1 } from '../../src/game1/Game1Data';
import type { Game1TcpMgr } from '../../src/game1/Game1TcpMgr';
import { game1, ME } from './fixture';

let tcp: Game1TcpMgr;
let data: CtGameData1;
/**
 * Commands in the order they were sent; the tests address them by index.
 */
let sent: Record<string, unknown>[];
beforeEach(() => {
  const f = game1();
  tcp = f.g.tcpMgr;
  data = f.data;
  sent = f.sent;
});

describe('answers turned into results', () => {
  // An empty text means success, and `Ret` 0 wins over any `Code`. A failure gives the server's
  // text, or a fixed "login failed" text when the code is empty or missing or there is no message.
  it.each([
    [{ Ret: 0, Code: 'x' }, ''],
    [{ Ret: 1, Code: '' }, '登录失败！'],
    [{ Ret: 1 }, '登录失败！'],
    [null, '登录失败！'],
    [{ Ret: 2, Code: 'banned' }, 'banned'],
  ])('login %j → %j', (msg, out) => {
    expect(tcp.parseLogin(msg)).toBe(out);
  });

  // A balance of 0 is a valid answer, so -1 marks the cases without one: a code other than `ok`,
  // or no `Coin` field.
  it.each([
    [{ Code: 'ok', Coin: 0 }, 0],
    [{ Code: 'ok', Coin: 420 }, 420],
    [{ Code: 'ok' }, -1],
    [{ Code: 'no', Coin: 5 }, -1],
  ])('heartbeat %j → %j', (msg, out) => {
    expect(tcp.parseHeartBeat(msg)).toBe(out);
  });

  // Unlike the login, a null message counts as no error here and gives the empty text.
  it.each([
    [{ Ret: 0, Code: 'no' }, ''],
    [{ Ret: 3, Code: 'busy' }, 'busy'],
    [null, ''],
  ])('banker answers %j → %j', (msg, out) => {
    expect(tcp.ParseRspUpBanker(msg)).toBe(out);
    expect(tcp.ParseRspDownBanker(msg)).toBe(out);
  });

  it('sitting down reports a reason only for the player, the empty one too', () => {
    expect(tcp.ParseRspSitDown({ UserID: 5, Code: 'full' })).toBe('');
    expect(tcp.ParseRspSitDown({ UserID: ME, Code: 'full' })).toBe('full');
    expect(tcp.ParseRspSitDown({ UserID: ME, Code: '' })).toBe('');
  });
});

describe('bets (20300)', () => {
  beforeEach(() => {
    // Gives the seated player and the area known values, so that each case below can show what
    // moved and what stayed.
    data.ParseSitDownInfo({ Sit: { '2': { Occupied: true, UID: 50, Coin: 800 } } });
    data.GetRealArea(1)!.SetBetNum(4);
  });

  it('a refusal changes nothing and gives the server text', () => {
    expect(
      tcp.ParseRspBet({ Ret: 1, Code: '不能下注', UserID: ME, Coin: 1, Seat: { ID: 1, BetNum: 9, MyBetNum: 9 } }),
    ).toBe('不能下注');
    expect([data.GetBetAreaBetNum(1), data.GetMeBetAreaBetNum(1)]).toEqual([4, 0]);
  });

  it.each([
    ['the player', ME, { me: [500, 3], seat: [800, 0] }],
    ['a seated player', 50, { me: [0, 0], seat: [500, 3] }],
    ['an unseated player', 51, { me: [0, 0], seat: [800, 0] }],
  ])('a bet of %s moves the area total and only that bettor', (_who, uid, want) => {
    // Success is null here, not an empty text. `BetNum` is the new total of the area, so 4 becomes
    // 10 rather than 14, while `MyBetNum` belongs to the bettor.
    expect(tcp.ParseRspBet({ Ret: 0, UserID: uid, Coin: 500, Seat: { ID: 1, BetNum: 10, MyBetNum: 3 } })).toBeNull();
    expect(data.GetBetAreaBetNum(1)).toBe(10);
    expect([data.GetMeCoin(), data.GetMeBetAreaBetNum(1)]).toEqual(want.me);
    const seat = data.GetSeatByID(2)!;
    expect([seat.GetCoin(), seat.GetBetNum(1)]).toEqual(want.seat);
    // The player's own bet switches the minimum-bet check off; bets of others leave it on.
    expect(data.IsCheckMinBet()).toBe(uid !== ME);
  });

  it('an area outside the table changes nothing', () => {
    // The areas are 0 to 3, so 4 is refused, and the coins in the same message are not applied
    // either.
    expect(data.ParseRspBet({ Ret: 0, UserID: ME, Coin: 1, Seat: { ID: 4, BetNum: 9 } })).toBe(false);
    expect(data.GetMeCoin()).toBe(0);
  });
});

describe('red packets', () => {
  it('catching: nothing left keeps the coins; a catch sets them; a refusal is -1', () => {
    data.SetMeCoin(100);
    // With nothing caught, `OwnCoin` 999 is ignored and the balance stays at 100.
    expect(tcp.ParseRspGetOneRedPacket({ Ret: 0, GetCoin: 0, OwnCoin: 999 })).toBe(0);
    expect(data.GetMeCoin()).toBe(100);
    expect(tcp.ParseRspGetOneRedPacket({ Ret: 0, GetCoin: 20, OwnCoin: 120 })).toBe(20);
    expect(data.GetMeCoin()).toBe(120);
    expect(tcp.ParseRspGetOneRedPacket({ Ret: 1 })).toBe(-1);
  });

  it('sending: another sender changes nothing; the player takes the coins; someone else’s packet gives its amount', () => {
    data.SetMeCoin(100);
    expect(tcp.ParseRspSendRedPacket({ Ret: 0, UserID: 3, Coin: 5 })).toBe('');
    expect(data.GetMeCoin()).toBe(100);
    expect(tcp.ParseRspSendRedPacket({ Ret: 0, UserID: ME, Coin: 40 })).toBe('');
    // `Coin` is the balance after sending, not the amount sent: 100 becomes 40, where subtracting
    // would give 60.
    expect(data.GetMeCoin()).toBe(40);
    expect(tcp.ParseRspSendRedPacket({ Ret: 2, Code: 'poor' })).toBe('poor');
    expect([
      tcp.ParseRspSomeoneSendRedPacket({ Ret: 0, RedCoin: 60 }),
      tcp.ParseRspSomeoneSendRedPacket({ Ret: 1, RedCoin: 60 }),
    ]).toEqual([60, 0]);
  });
});

describe('commands', () => {
  it('chat, face, emotion and red packets carry the short envelope, the others the full one', () => {
    data.SetGamePort(9300);
    tcp.ReqBet(2, 5);
    tcp.ReqUpBanker();
    tcp.ReqUpSeat(3);
    tcp.ReqSendFace(4);
    tcp.ReqSendMotion(ME, 9, '3');
    tcp.ReqSendRedPkt(1000);
    tcp.ReqGetRedPkt();
    // `toEqual` fails on an extra or missing field, so this pins the full envelope, with the game
    // port as `vid`. The loose match further down only looks at the fields it names.
    expect(sent[0]).toEqual({ cmd: 10300, uid: ME, vid: 9300, name: 'acc77', skey: 'sk', SeatID: 2, BetNum: 5 });
    expect(sent[1]).toEqual({ cmd: 10400, uid: ME, vid: 9300, name: 'acc77', skey: 'sk' });
    expect(sent[2]).toMatchObject({ cmd: 10410, SeatID: 3, skey: 'sk' });
    // The exact comparison also proves that `name` and `skey` are absent from these four commands.
    expect(sent.slice(3)).toEqual([
      { cmd: 10510, uid: ME, vid: 9300, FaceID: 4 },
      { cmd: 10511, uid: ME, vid: 9300, SourceUserID: ME, TargetUserID: 9, EmotionID: '3' },
      { cmd: 10310, uid: ME, vid: 9300, RedCoin: 1000 },
      { cmd: 10315, uid: ME, vid: 9300 },
    ]);
  });

  it('a chat text goes out as its UTF-8 bytes', () => {
    tcp.ReqSendChat('快点', 2);
    const chat = sent[0].Chat as string;
    // Each character of the text stands for one byte, so reading it as latin1 restores the bytes
    // and decoding them as UTF-8 gives the original text.
    expect(Buffer.from(chat, 'latin1').toString('utf8')).toBe('快点');
    expect(chat).toBe(getEngGlobal().utils._utf8_encode('快点'));
    expect(sent[0]).toMatchObject({ cmd: 10500, ChatID: 2 });
    expect(sent[0]).not.toHaveProperty('skey');
  });
});
