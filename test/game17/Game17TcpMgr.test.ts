/*
 * Checks both directions of the game 17 message layer: requests become JSON text for the
 * connection, and parsers write server messages into the shared table data. A new manager gets a
 * fake connection that collects what is sent, while the tests read the effects from `d`. Parsers
 * report through their return value, which may be a seat or -1, true or false, a text or a record.
 * Several rely on an earlier snapshot, because `ParseGameInfo` builds the seats that later
 * messages update. Accepted actions are queued per seat, and `GetAction` takes them out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import type { EngTcpMgr } from '../../src/engine/scripts/EngTcpMgr';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import Game17Data, { EActionState, EGame17State } from '../../src/game17/Game17Data';
import { getGame17Global } from '../../src/game17/Game17Global';
import { Game17TcpMgr } from '../../src/game17/Game17TcpMgr';
import { registerGame17 } from '../../src/game17/registerGame17';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';
import { seatRecord, snapshot } from './fixture';
import { GAME17_LANG_TABLES } from '../support/langTables';

let d: Game17Data;
let tcp: Game17TcpMgr;
let sent: Record<string, unknown>[];

beforeEach(() => {
  createTestPlatform({
    boot: () => {
      registerBase();
      registerEngine();
      registerGame17();
      logInTestUser();
    },
  });
  sent = [];
  // Only `sendCmd` exists, as the requests under test need nothing else. Parsing the text back
  // keeps the order of the keys, which the envelope tests compare.
  const conn = { sendCmd: (text: string) => sent.push(JSON.parse(text) as Record<string, unknown>) };
  d = Game17Data.getInstance();
  tcp = new Game17TcpMgr(() => d, conn as unknown as EngTcpMgr);
  // The logout texts are looked up in this table, so it must be set before those tests; index 0 is
  // the English one.
  getGame17Global().strLangTIP = GAME17_LANG_TABLES[0].str_tip;
});

const seats = () => d.GetAllSeatInfo();

describe('requests', () => {
  it('the login begins with the full envelope and carries the options, the voice flag as ImPlay', () => {
    d.setPortNum(30017);
    d.SetRoomOwnerInfo(1, -1, { Number: 5, BaseCoin: 200, VoiceOpen: true });
    tcp.login();
    expect(Object.keys(sent[0]).slice(0, 5)).toEqual(['cmd', 'uid', 'vid', 'name', 'skey']);
    expect(sent[0]).toMatchObject({
      cmd: 10000,
      uid: TEST_USER.uid,
      vid: 30017,
      name: TEST_USER.user,
      skey: TEST_USER.skey,
      IsCrtTable: 1,
      TableID: -1,
      Number: 5,
      BaseCoin: 200,
      ImPlay: true,
    });
  });

  it('chat, face and emotion carry only cmd, uid and vid before their fields; the phrase goes as UTF-8', () => {
    tcp.ReqSendChat('帅哥', 3);
    tcp.ReqSendFace(7);
    tcp.ReqSendMotion(TEST_USER.uid, 9003, '4');
    for (const m of sent) expect(Object.keys(m).slice(0, 3)).toEqual(['cmd', 'uid', 'vid']);
    expect(sent.map((m) => 'skey' in m || 'name' in m)).toEqual([false, false, false]);
    // Each UTF-8 byte becomes one character of its own, so the two characters go out as a string
    // of six.
    const utf8 = String.fromCharCode(...new TextEncoder().encode('帅哥'));
    expect(sent[0]).toMatchObject({ cmd: 10500, Chat: utf8, ChatID: 3 });
    expect(sent[1]).toMatchObject({ cmd: 10510, FaceID: 7 });
    expect(sent[2]).toMatchObject({ cmd: 10511, SourceUserID: TEST_USER.uid, TargetUserID: 9003, EmotionID: 4 });
  });

  it('a call carries the raise button price, a compare the rival seat', () => {
    // Here the raise list arrives as records with a `Coin`, unlike the plain numbers the data
    // tests use; button 1 is then worth 2 * 1000 = 2000.
    tcp.ParseGameInfo(snapshot({ PriRaise: [1, 2, 5].map((Coin) => ({ Coin })), BaseCoin: 1000 }));
    tcp.ReqBetCall(d.GetSltBetCoin(1));
    tcp.ReqBetSee();
    tcp.ReqBetFold();
    tcp.ReqBetCompare(3);
    expect(sent.map((m) => [m.cmd, m.Action, m.RaiseBet ?? m.TargetID])).toEqual([
      [10300, 2001, 2000],
      [10300, 2004, undefined],
      [10300, 2005, undefined],
      [10300, 2003, 3],
    ]);
  });
});

describe('table snapshot', () => {
  it('builds six seats for a Number of 0, and the login options follow the table', () => {
    expect(tcp.ParseGameInfo(snapshot({ Number: 0, TableID: 55, BaseCoin: 300 }))).toBe(true);
    expect(seats().map((s) => s.ID)).toEqual([0, 1, 2, 3, 4, 5]);
    expect([d.GetMaxSeat(), d.GetTableOwnerInfo().TableID, d.GetBaseCoin()]).toEqual([6, 55, 300]);
    expect(d.GetMyServerUserID()).toBe(TEST_USER.uid);
    expect(tcp.ParseGameInfo(null)).toBe(false);
  });

  // A ratio of 1 or 2 in the record wins over the look flag; only without one does the flag
  // decide, giving 2 for a seat that has looked and 1 otherwise.
  it.each([
    { rec: { See: 1 }, ratio: 2 },
    { rec: { See: 0 }, ratio: 1 },
    { rec: { See: 1, BetRatio: 1 }, ratio: 1 },
    { rec: { See: 0, BetRatio: 2 }, ratio: 2 },
  ])('a seat $rec gets ratio $ratio', ({ rec, ratio }) => {
    tcp.ParseGameInfo(snapshot({ TblPlayer: [seatRecord(2, 5, rec)] }));
    expect(seats()[2].BetRatio).toBe(ratio);
  });

  it('keeps cards only for a seat still in the hand, and skips seats outside the table', () => {
    tcp.ParseGameInfo(
      snapshot({
        TblPlayer: [
          seatRecord(1, 5, { Betting: 1, CardType: 4, SeatCard: [1, 2, 3] }),
          seatRecord(2, 6, { Betting: 0, Status: 1, CardType: 4, SeatCard: [4, 5, 6] }),
          seatRecord(9, 7),
        ],
      }),
    );
    // Seat 2 stays occupied but gets no cards or type, since it is out of the hand, and the record
    // for seat 9 is skipped, which leaves two seats taken.
    expect([seats()[1].Card, seats()[1].CardType]).toEqual([[1, 2, 3], 4]);
    expect([seats()[2].Card, seats()[2].CardType, seats()[2].Occupied]).toEqual([[], 0, true]);
    expect(seats().filter((s) => s.Occupied)).toHaveLength(2);
  });

  // Seats run from 0 to Number - 1, so seat 4 at a table of four is the first one out of range.
  it.each([
    ['a seat count of 0.5', { Number: 0.5 }],
    ['a negative seat count', { Number: -3 }],
    ['a seat count beyond the layout', { Number: 78713 }],
    ['a huge seat count', { Number: 1e300 }],
    ['a table of one seat', { Number: 1 }],
    ['an own seat outside the table', { Number: 4, SeatID: 4 }],
    ['a negative own seat', { SeatID: -2 }],
    ['a fractional own seat', { SeatID: 1.5 }],
    ['a seat with negative coins', { TblPlayer: [seatRecord(1, 5, { Coin: -1 })] }],
    ['a negative pot', { TotalBet: -100 }],
  ])('refuses %s, logging it, and keeps the last table', (_name, fields) => {
    // A good table of five goes in first. Each bad snapshot names table 66, so finding 55 and the
    // old seats afterwards shows that a refusal writes nothing; a partly applied snapshot would
    // mix the two tables.
    expect(tcp.ParseGameInfo(snapshot({ Number: 5, SeatID: 2, TableID: 55 }))).toBe(true);
    expect(tcp.ParseGameInfo(snapshot({ TableID: 66, ...fields }))).toBe(false);
    expect([seats().length, d.GetMaxSeat(), d.GetMySeatID(), d.GetTableOwnerInfo().TableID]).toEqual([5, 5, 2, 55]);
    expect(seats().map((s) => s.ID)).toEqual([0, 1, 2, 3, 4]);
  });

  it('takes every seat count from two to six, and a watcher at seat -1', () => {
    for (const n of [2, 3, 4, 5, 6]) {
      expect(tcp.ParseGameInfo(snapshot({ Number: n, SeatID: n - 1 }))).toBe(true);
      expect(seats()).toHaveLength(n);
    }
    expect(tcp.ParseGameInfo(snapshot({ SeatID: -1 }))).toBe(true);
  });

  it('leaves the screen seat alone while the player is being seated', () => {
    // The sitting flag holds back the own seat, which stays -1. Once it is cleared, the same
    // snapshot sets seat 4, but the base seat stays -1, because parsing does not turn the table.
    d.SetMeSitting();
    tcp.ParseGameInfo(snapshot({ SeatID: 4 }));
    expect(d.GetMySeatID()).toBe(-1);
    d.ClearMeSitting();
    tcp.ParseGameInfo(snapshot({ SeatID: 4 }));
    expect([d.GetMySeatID(), d.GetBaseSeatID()]).toEqual([4, -1]);
  });
});

describe('action broadcasts', () => {
  const bet = (seat: number, uid: number, action: number, betNum: number, ratio = 1, extra = {}) =>
    tcp.ParseBetSuccessBC({
      SeatID: seat,
      UserID: uid,
      Action: action,
      BetNum: betNum,
      BetRatio: ratio,
      Coin: 1,
      CurrRound: 2,
      CurrBet: 100,
      TotalBet: 900,
      ...extra,
    });

  beforeEach(() => {
    // The base bet of 100 and the stake of 100 on seat 3 are the figures the call and raise cases
    // below are worked out from; the player's own user sits on seat 0.
    tcp.ParseGameInfo(
      snapshot({
        CurrBet: 100,
        TblPlayer: [seatRecord(0, TEST_USER.uid, { Betting: 1 }), seatRecord(3, 9003, { Betting: 1, BetNum: 100 })],
      }),
    );
  });

  // The message code is 2001 each time; call and raise are told apart by the increase divided by
  // the ratio. At ratio 2, going to 300 gives (300 - 100) / 2 = 100, equal to the base bet and so
  // a call, while 500 gives 200 and is a raise.
  it.each([
    { ratio: 1, to: 200, action: EActionState.eActionCall },
    { ratio: 1, to: 300, action: EActionState.eActionRaise },
    { ratio: 2, to: 300, action: EActionState.eActionCall },
    { ratio: 2, to: 500, action: EActionState.eActionRaise },
  ])('with a base bet of 100, ratio $ratio from 100 to $to is queued as $action', ({ ratio, to, action }) => {
    expect(bet(3, 9003, 2001, to, ratio)).toBe(3);
    expect(d.GetAction(3)).toMatchObject({ Action: action, BetNum: to, BetRatio: ratio, CurrRound: 2 });
  });

  it('drops an action of a user who does not sit on the seat', () => {
    // The seat is valid but its user is 9003, so nothing is written: the stake stays 100 and the
    // queue empty.
    expect(bet(3, 4242, 2001, 300)).toBe(-1);
    expect([seats()[3].BetNum, d.GetAction(3)]).toEqual([100, null]);
  });

  it("queues the player's own look from the bet answer only, with his cards", () => {
    d.SetMySeatID(0);
    expect(bet(0, TEST_USER.uid, 2004, 100)).toBe(0);
    // The broadcast is accepted but not queued, because the bet answer brings the same look
    // together with the cards; queueing both would give the seat two entries for one look.
    expect(d.GetAction(0)).toBeNull();
    expect(tcp.ParseRspBet({ SeatID: 0, CurrRound: 2, Action: 2004, CardType: 5, SeatCard: [0x01, 0x11, 0x25] })).toBe(
      0,
    );
    expect(d.GetAction(0)).toMatchObject({ SeatID: 0, Action: 2004, BetNum: -1, BetRatio: -1 });
    expect([seats()[0].Card, seats()[0].CardType, seats()[0].See]).toEqual([[0x01, 0x11, 0x25], 5, true]);
    // An answer for another seat still returns that seat but must change nothing: the cards stay
    // as they were and the round stays 2, not 9.
    expect(tcp.ParseRspBet({ SeatID: 3, CurrRound: 9, Action: 2004, SeatCard: [1, 2, 3] })).toBe(3);
    expect([seats()[3].Card, d.GetCurrRound()]).toEqual([[0, 0, 0], 2]);
  });

  // An unusable ratio is replaced by the one the look flag implies, 1 or 2, and the message still
  // counts. Numeric text such as '2' is accepted as its number.
  it.each<{ ratio: unknown; seen: number; want: number }>([
    { ratio: 1e9, seen: 0, want: 1 },
    { ratio: 1e9, seen: 1, want: 2 },
    { ratio: -5, seen: 0, want: 1 },
    { ratio: 1.5, seen: 1, want: 2 },
    { ratio: { n: 2 }, seen: 0, want: 1 },
    { ratio: '2', seen: 0, want: 2 },
    // Objects that throw when written as text: the log line of the correction must not lose the message.
    { ratio: { toString: 'x' }, seen: 0, want: 1 },
    { ratio: { valueOf: { toString: [] } }, seen: 1, want: 2 },
  ])('a broadcast ratio $ratio (looked $seen) is queued as $want', ({ ratio, seen, want }) => {
    seats()[3].See = seen === 1;
    expect(bet(3, 9003, 2001, 300, ratio as number)).toBe(3);
    const queued = d.GetAction(3);
    expect([seats()[3].BetRatio, queued?.BetRatio]).toEqual([want, want]);
    // The other fields are written even when the ratio was corrected; dropping the message would
    // leave coins and pot behind the server's.
    expect([seats()[3].Coin, d.m_pTableInfo.TotalBet]).toEqual([1, 900]);
    // The increase is split by the stake the seat can have: 200 over ratio 1 is a raise.
    expect(queued?.Action).toBe(want === 1 ? EActionState.eActionRaise : EActionState.eActionCall);
  });

  it('a snapshot ratio other than 1 or 2 follows the look flag', () => {
    tcp.ParseGameInfo(
      snapshot({ TblPlayer: [seatRecord(1, 5, { See: 1, BetRatio: 1e9 }), seatRecord(2, 6, { BetRatio: -1 })] }),
    );
    expect([seats()[1].BetRatio, seats()[2].BetRatio]).toEqual([2, 1]);
  });

  it('a compare carries both sides and their statuses', () => {
    // Going from 100 to 300 at ratio 1 would make a 2001 a raise, but a compare keeps its code
    // 2003.
    bet(3, 9003, 2003, 300, 1, { Status: 2, DstUserID: TEST_USER.uid, DstSeatID: 0, DstStatus: 0 });
    expect(d.GetAction(3)).toMatchObject({ Action: 2003, Status: 2, DstSeatID: 0, DstUserID: TEST_USER.uid });
  });
});

describe('other parsers', () => {
  beforeEach(() => {
    tcp.ParseGameInfo(snapshot({ TblPlayer: [seatRecord(0, TEST_USER.uid), seatRecord(3, 9003)] }));
  });

  it('a seat broadcast for a user on another seat frees that seat first, and reads the look flag from "Seedd"', () => {
    // `See` is 0 in the same message, so the true look flag can only come from `Seedd`. Freeing
    // seat 3 keeps the user from sitting on two seats at once.
    expect(tcp.ParseLoginBC({ SeatID: 4, UserID: 9003, Ready: 1, Betting: 0, Seedd: 1, See: 0, Coin: 50 })).toBe(4);
    expect([seats()[3].Occupied, seats()[3].UserID]).toEqual([false, 0]);
    expect([seats()[4].Occupied, seats()[4].See, seats()[4].Coin]).toEqual([true, true, 50]);
  });

  it.each([
    { Kicked: true, LogoutType: 2, text: 'You have been romoved from the room!' },
    { Kicked: false, LogoutType: 0, text: 'The connection has been interrupted!' },
    { Kicked: false, LogoutType: 3, text: 'You have insufficient gold coins!' },
    { Kicked: false, LogoutType: 6, text: 'The table game has been dismissed!' },
    { Kicked: false, LogoutType: 9, text: 'Network Error!' },
  ])('a logout broadcast $LogoutType (kicked $Kicked) says "$text"', ({ Kicked, LogoutType, text }) => {
    const r = tcp.ParseLogoutBC({ SeatID: 3, UserID: 9003, LogoutType, Kicked });
    expect(r).toEqual({ UserID: 9003, SeatID: 3, OrderID: 3, ErrDesc: text, ErrType: LogoutType });
    expect(seats()[3].Occupied).toBe(false);
  });

  it('a late logout broadcast naming a seat that a newcomer has taken leaves the newcomer seated', () => {
    tcp.ParseLoginBC({ SeatID: 2, UserID: 9002, Ready: 0, Betting: 0, Seedd: 0, See: 0, Coin: 50 });
    // A seat is freed only for the user who holds it: 7777 does not sit on seat 2, so the order
    // comes back as -1 and user 9002 stays.
    const r = tcp.ParseLogoutBC({ SeatID: 2, UserID: 7777, LogoutType: 2, Kicked: false });
    expect(r?.OrderID).toBe(-1);
    expect([seats()[2].Occupied, seats()[2].UserID]).toEqual([true, 9002]);
  });

  it('a logout broadcast for a seat outside the table has no order', () => {
    expect(tcp.ParseLogoutBC({ SeatID: 8, UserID: 1, LogoutType: 0 })?.OrderID).toBe(-1);
  });

  it('a watcher list with Ret 1 keeps the previous list', () => {
    expect(tcp.ParseWatcherInfo({ Ret: 0, OnlinePlayer: [{ UserID: 8, Name: 'w', VipLevel: 3 }] })).toBe(true);
    expect(tcp.ParseWatcherInfo({ Ret: 1, OnlinePlayer: [] })).toBe(false);
    expect(d.GetWatcherList().map((w) => [w.UserID, w.Nick, w.VLevel])).toEqual([[8, 'w', 3]]);
  });

  it('a sit-down takes the watcher record; one for a user not watching still seats as told', () => {
    tcp.ParseWatcherInfo({ Ret: 0, OnlinePlayer: [{ UserID: 8, Name: 'w', Coin: 70 }] });
    expect(tcp.ParseSitDown({ Ret: 0, SeatID: 1, UserID: 8, Ready: 1 })).toBe(1);
    expect([seats()[1].Nick, seats()[1].Coin, seats()[1].Occupied]).toEqual(['w', 70, true]);
    // User 99 is not on the watcher list, so there is no record to copy: the seat is taken and
    // ready, but its user ID stays 0.
    expect(tcp.ParseSitDown({ Ret: 0, SeatID: 2, UserID: 99, Ready: 1 })).toBe(2);
    expect([seats()[2].Occupied, seats()[2].Ready, seats()[2].UserID]).toEqual([true, true, 0]);
    expect(tcp.ParseSitDown({ Ret: 1, SeatID: 4, UserID: 8 })).toBe(-1);
    expect(tcp.ParseSitDown({ Ret: 0, SeatID: 6, UserID: 8 })).toBe(-1);
  });

  it('a hand start with 4 entries at a 6-seat table updates seats 0 to 3 only', () => {
    // The start entries have no seat number; their place in the list is the seat. Seat 5 is given
    // a bet beforehand, so finding it unchanged shows that seats past the end of the list are not
    // reset.
    seats()[5].Betting = true;
    seats()[5].BetNum = 77;
    const entry = { Betting: 1, BetCoin: 100, Coin: 900 };
    expect(
      tcp.ParseGameStart({ TotalBet: 400, CurrBet: 100, CurrRound: 1, Seat: [entry, entry, { Betting: 0 }, entry] }),
    ).toBe(true);
    expect(seats().map((s) => s.Betting)).toEqual([true, true, false, true, false, true]);
    expect([seats()[5].BetNum, d.GetCurrBaseBet(), d.m_nSrvState]).toEqual([77, 100, EGame17State.eGameBetting]);
  });

  it('the next seat sets the blind stake and the first seat of the hand once', () => {
    expect(
      tcp.ParseBetNextSeat({ SeatID: 3, OwnCoin: 5, CurrBet: 200, NoSeeBet: 150, TotalBet: 9, CurrRound: 2 }),
    ).toBe(3);
    // The second message shows both rules: seat 0 becomes the next seat while the first seat stays
    // 3, and the base bet is 150 from `NoSeeBet`, not the 200 sent earlier as `CurrBet`.
    tcp.ParseBetNextSeat({ SeatID: 0, OwnCoin: 5, NoSeeBet: 150 });
    expect([d.GetNextSeat(), d.m_nFirstSeat, d.GetCurrBaseBet()]).toEqual([0, 3, 150]);
    expect(tcp.ParseBetNextSeat({ SeatID: 6 })).toBe(-1);
  });

  it('refuses seat and hand messages with negative amounts, leaving the seats as they were', () => {
    const before = JSON.stringify(seats());
    expect(tcp.ParseLoginBC({ SeatID: 4, UserID: 9003, Coin: -50 })).toBe(-1);
    expect(tcp.ParseBetNextSeat({ SeatID: 3, OwnCoin: -5 })).toBe(-1);
    expect(tcp.ParseBetSuccessBC({ SeatID: 3, UserID: 9003, Action: 2001, BetNum: -10 })).toBe(-1);
    expect(tcp.ParseGameStart({ TotalBet: 1, Seat: [{ Betting: 1, BetCoin: -100, Coin: 9 }] })).toBe(false);
    expect(tcp.ParseGameResult({ TotalBet: 5, TblPlayer: [{ SeatID: 3, Coin: -1e300 }] })).toBe(false);
    expect(JSON.stringify(seats())).toBe(before);
  });

  it('a result keeps a missing loss as it was and clears the stakes', () => {
    // The result below carries no loss for seat 3, so this value has to survive; an absent field
    // must not be read as 0.
    seats()[3].LoseCoin = 33;
    tcp.ParseGameResult({
      WinSeatID: 0,
      TotalBet: 500,
      GameState: 2,
      TblPlayer: [
        { SeatID: 0, Coin: 10, IsWin: 1, CardType: 1, SeatCard: [1, 17, 33] },
        { SeatID: 3, Coin: 20, IsWin: 0, CardType: 6, SeatCard: [2, 20, 40] },
      ],
    });
    expect([d.GetWinSeatID(), d.GetTotalBet(), d.GetCurrBaseBet(), d.m_nSrvState]).toEqual([0, 500, 0, 2]);
    expect([seats()[0].IsWin, seats()[3].LoseCoin, seats()[3].Card]).toEqual([true, 33, [2, 20, 40]]);
  });

  // An empty text means success. A refusal gives the server's `Code`, and the fixed failure text
  // steps in when that is absent or empty, or when there is no message at all.
  it.each([
    [{ Ret: 0 }, ''],
    [{ Ret: 1 }, '登录失败！'],
    [{ Ret: 1, Code: '' }, '登录失败！'],
    [{ Ret: 3, Code: 'table full' }, 'table full'],
    [null, '登录失败！'],
  ])('login answer %j gives "%s"', (m, text) => {
    expect(tcp.ParseLogin(m)).toBe(text);
  });
});
