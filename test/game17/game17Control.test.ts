/*
 * Drives the table controller in a simulated client and checks how it connects, logs in, survives
 * lost connections and leaves for the lobby. The test plays both the clock and the server:
 * z.t.advance moves time, z.socket opens or closes the connection, and z.push delivers a server
 * message. Results are read from the messages sent, the sockets made, the toast text and the scene
 * name. Waits are often checked from both sides, with one advance that stops just short of the
 * limit and a small one that crosses it. Tests that start at the table call enterTable first,
 * while the login tests do the handshake step by step.
 */
import { describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { Game17UIEvent } from '../../src/game17/Game17Constant';
import Game17Data from '../../src/game17/Game17Data';
import type { game17Control } from '../../src/game17/game17Control';
import { EventCustom } from '../../src/platform/core/events';
import { ENG_LANG_TABLES } from '../support/langTables';
import {
  enterTable,
  PORT,
  sceneName,
  seatRecord,
  snapshot,
  toastText,
  TEST_USER,
  zjhTable,
  type ZjhTable,
} from './fixture';

/**
 * The lookup goes by component name and the cast is not checked, so this is meant for moments when
 * the table scene is loaded.
 */
function controller(z: ZjhTable): game17Control {
  return z.t.find('Canvas').getComponent('game17Control') as game17Control;
}

/**
 * Lists the commands in the order they were sent. Reading does not empty the list. The reconnect
 * test below finds one login per round without clearing, so a new connection starts with a list of
 * its own.
 */
const cmds = (z: ZjhTable): unknown[] => z.sent().map((m) => m.cmd);

describe('connecting and logging in', () => {
  it('connects to the entry port after the preload, logs in 0.2 s after the connect, and creates the table once', () => {
    const z = zjhTable();
    expect(z.sockets.all).toHaveLength(0);
    // No socket exists until the preload is done, and 0.1 s is enough for that. The port in the
    // address comes from the entry data the fixture passes in.
    z.t.advance(0.1);
    expect(z.sockets.all.map((s) => s.url)).toEqual([expect.stringContaining(`:${PORT}`)]);
    z.socket.open();
    // 0.18 s after the open nothing may be sent yet; 0.04 s more makes 0.22 s, past the 0.2 s
    // wait, and the login must be out.
    z.t.advance(0.18);
    expect(cmds(z)).toEqual([]);
    z.t.advance(0.04);
    expect(z.sent()).toEqual([
      expect.objectContaining({ cmd: 10000, vid: PORT, IsCrtTable: 1, BaseCoin: 100, MaxRound: 5 }),
    ]);
    z.push({ cmd: 20000, Ret: 0, Code: '' });
    // The successful login clears the create flag. Otherwise a login after a reconnect would ask
    // for another table instead of joining the one the player sits at.
    expect(Game17Data.getInstance().GetTableOwnerInfo().IsCrtTable).toBe(0);
    expect(z.t.director.find('Canvas/LoadingLayer')).toBeNull();
  });

  it('a second preload completion starts nothing more', () => {
    const z = zjhTable();
    z.t.advance(0.1);
    // The preload has already completed once by now, so this event is a repeat. Acting on it would
    // open a second socket beside the first.
    getEngGlobal().dispatcher.dispatchEvent(Game17UIEvent.GAME_RES_PRELOAD_COMPLETED);
    z.t.advance(0.1);
    expect(z.sockets.all).toHaveLength(1);
  });

  it.each([
    { ip: '', why: 'an empty port text' },
    { ip: '30a17', why: 'a port text that is no number' },
  ])('refuses $why with "invalid port!" and stays loading', ({ ip }) => {
    // The port travels as text in the ip field. A lenient parse such as parseInt would read
    // '30a17' as 30, so the whole text has to be a number before a socket may be made.
    const z = zjhTable({ entry: { ip } });
    z.t.advance(0.2);
    expect(z.sockets.all).toHaveLength(0);
    expect(toastText(z)).toBe('invalid port!');
    expect(z.t.director.find('Canvas/LoadingLayer')).not.toBeNull();
  });

  it('without a connect in 10 s says the landing failed and opens the lobby 1 s later', () => {
    const z = zjhTable();
    // The socket is never opened here. At 9.9 s the limit of 10 s has not struck, at 10.1 s the
    // toast is up, and at 11.2 s the 1 s pause before the lobby is over as well.
    z.t.advance(9.9);
    expect(toastText(z)).toBeNull();
    z.t.advance(0.2);
    expect(toastText(z)).toBe('Game landing failed!');
    z.t.advance(1.1);
    expect(sceneName(z)).toBe('hall');
  });

  it('a connect in the second after the time-out withdraws the return: the login goes on at the table', () => {
    const z = zjhTable();
    // At 10.3 s the time-out has struck but the return to the lobby, due about 1 s after it, has
    // not. The open falls into that gap.
    z.t.advance(10.3);
    expect(toastText(z)).toBe('Game landing failed!');
    z.socket.open();
    z.t.advance(0.25);
    expect(cmds(z)).toEqual([10000]);
    z.push({ cmd: 20000, Ret: 0, Code: '' });
    // Two more seconds reach well past the moment the return was due, so a return that was still
    // pending would show here as the hall scene.
    z.t.advance(2);
    expect(sceneName(z)).toBe('zjhroom');
  });

  it('a close before the login is not retried; the 10 s limit then leaves', () => {
    const z = zjhTable();
    z.t.advance(0.1);
    z.socket.closed();
    // 16 s covers the 10 s limit with its 1 s pause, and also the 15 s after which a connection
    // lost at the table would try again. A single socket at the end therefore means that no retry
    // was made.
    z.t.advance(16);
    expect(z.sockets.all).toHaveLength(1);
    expect(sceneName(z)).toBe('hall');
  });

  it('a refused login shows the server text and leaves 1 s later', () => {
    const z = zjhTable();
    z.t.advance(0.1);
    z.socket.open();
    z.t.advance(0.25);
    // Any Ret other than 0 would not do for a general rule here; this test uses 4, and the Code
    // sent with it is shown word for word as the toast.
    z.push({ cmd: 20000, Ret: 4, Code: 'table is full' });
    expect(toastText(z)).toBe('table is full');
    z.t.advance(0.9);
    expect(sceneName(z)).toBe('zjhroom');
    z.t.advance(0.2);
    expect(sceneName(z)).toBe('hall');
  });
});

describe('connection losses', () => {
  /** The socket closes; the connection waits its 15 s, then a new socket opens and logs in. */
  function loseAndReconnect(z: ZjhTable): void {
    // Counted before the close, so the helper works for the first loss as well as for later ones
    // in the same test.
    const before = z.sockets.all.length;
    z.socket.closed();
    expect(toastText(z)).toBe('Network disconnected and is reconnecting...');
    z.t.advance(14.9);
    // The toast stays as long as the connection waits: 15 s, not the usual 3.
    expect(toastText(z)).toBe('Network disconnected and is reconnecting...');
    expect(z.sockets.all).toHaveLength(before);
    // 14.9 s and 0.2 s together cross the 15 s wait, and exactly one new socket must appear. It is
    // left unopened: the caller either opens it or calls the helper again, which closes it as the
    // next loss in a row.
    z.t.advance(0.2);
    expect(z.sockets.all).toHaveLength(before + 1);
  }

  it('three losses in a row reconnect by themselves; the fourth offers the retry dialog', () => {
    const z = zjhTable();
    enterTable(z);
    for (let i = 0; i < 3; i++) loseAndReconnect(z);
    const sockets = z.sockets.all.length;
    // This is the fourth loss in a row. The 16 s that follow exceed the usual 15 s wait, so an
    // unchanged socket count shows that the automatic attempts have stopped.
    z.socket.closed();
    z.t.advance(16);
    expect(z.sockets.all).toHaveLength(sockets);
    // The dialog is found by the component it carries, not by its node name.
    const dialog = z.t.find('Canvas').children.find((n) => n.getComponent('CtGameBack2Hall'));
    expect(dialog).toBeDefined();
    // These arguments choose the retry: a new socket is made within 0.1 s and the dialog node is
    // destroyed. The test that closes the dialog passes 0, false, false and ends in the lobby.
    controller(z).OnBtnRetryCallback(1, true, false);
    z.t.advance(0.1);
    expect(z.sockets.all).toHaveLength(sockets + 1);
    expect(dialog?.isValid).toBe(false);
  });

  it('a connect between losses starts the count again, and the login after it joins the table', () => {
    const z = zjhTable();
    enterTable(z);
    // Two rounds of two losses make four. If the connect in between did not reset the count, the
    // fourth loss would bring the dialog and the helper would find no new socket.
    for (let round = 0; round < 2; round++) {
      loseAndReconnect(z);
      loseAndReconnect(z);
      z.socket.open();
      z.t.advance(0.25);
      // A login after a loss joins by table number with the create flag at 0, unlike the first
      // login, which sends 1.
      expect(z.sent()).toEqual([expect.objectContaining({ cmd: 10000, IsCrtTable: 0, TableID: 100001 })]);
      z.push({ cmd: 20000, Ret: 0 });
    }
    loseAndReconnect(z);
  });

  /** The newest socket to a port, and the ten minutes in which every attempt on it is refused. */
  const socketOn = (z: ZjhTable, port: number) => z.sockets.all.filter((s) => s.url.endsWith(`:${port}`)).at(-1)!;
  // Closes the current socket of each given port, then once a second closes whatever new sockets
  // those ports have got, so no attempt ever opens. Each port must already have a socket, or the
  // first close has nothing to act on. `seen` marks the sockets already dealt with, so that old
  // ones are not closed again. `each` runs after the second's refusals.
  function refuseFor(z: ZjhTable, ports: number[], seconds: number, each: () => void = () => {}): void {
    let seen = z.sockets.all.length;
    for (const port of ports) socketOn(z, port).closed();
    for (let s = 0; s < seconds; s++) {
      z.t.advance(1);
      for (const sock of z.sockets.all.slice(seen)) if (ports.some((p) => sock.url.endsWith(`:${p}`))) sock.closed();
      seen = z.sockets.all.length;
      each();
    }
  }

  /** The lobby's connection, open and logged in, as the lobby leaves it when a game starts. */
  function lobbyConnected(z: ZjhTable): number {
    // The waiting layer's text, as the login scene leaves the engine's tables.
    getEngGlobal().strLangTIP = ENG_LANG_TABLES[0].str_tip;
    const hall = getEngGlobal().tcpHall;
    hall.setConnCallback((next) => next());
    hall.connect();
    // At this moment the newest socket is the lobby's, which is why this helper runs before
    // enterTable makes the table's own. The returned port lets a test refuse the lobby's attempts
    // alone or together with the table's.
    const port = Number(new URL(z.sockets.last.url).port);
    z.sockets.last.open();
    z.sockets.last.push({ cmd: 20000, Ret: 0 });
    return port;
  }
  const loadingLayer = (z: ZjhTable) => z.t.find('Canvas').getChildByName('LoadingLayer');

  it("the lobby's server gone for ten minutes blocks nothing at the table", () => {
    const z = zjhTable();
    const hallPort = lobbyConnected(z);
    enterTable(z);
    let blocked = 0;
    // Kept for the comparison at the end: if the newest socket to the table's port is still this
    // object, the table never had to reconnect.
    const game = socketOn(z, PORT);
    refuseFor(z, [hallPort], 600, () => {
      // The table's server speaks now and then, so its own connection stays.
      game.push({ cmd: 20017 });
      if (loadingLayer(z)) blocked++;
    });
    expect(blocked).toBe(0);
    expect(socketOn(z, PORT)).toBe(game);
  });

  it.each([
    ['the whole operator gone', true, false],
    ['a loading layer up when the dialog comes', false, true],
  ])('%s: the retry dialog takes the taps and its close leads to the lobby', (_name, lobbyDown, loadingUp) => {
    const z = zjhTable();
    const hallPort = lobbyConnected(z);
    enterTable(z);
    // The first row refuses both servers. The second refuses only the table's and puts a loading
    // layer up instead, so the two ways of covering the dialog are tried apart.
    const ports = lobbyDown ? [PORT, hallPort] : [PORT];
    const ctl = controller(z);
    refuseFor(z, ports, 600, () => {
      // 3 is the count at which the next loss brings the dialog. The layer is asked for every
      // second while the count stands there, so it is up when the dialog arrives.
      if (loadingUp && ctl.m_nReconnectTimes === 3) ctl.showLoading('Loading...');
    });
    const dialog = z.t.find('Canvas').children.find((n) => n.getComponent('CtGameBack2Hall'))!;
    expect(dialog.getChildByPath('BG/Content/InfoRetry')?.active).toBe(true);
    // A real tap, not a direct call of the callback: a layer lying over the dialog would catch it
    // and the scene would not change.
    z.t.tap(dialog.getChildByPath('BG/BtnClose')!);
    z.t.advance(1);
    expect(sceneName(z)).toBe('hall');
  });

  it('closing the retry dialog leaves for the lobby 0.5 s later', () => {
    const z = zjhTable();
    enterTable(z);
    // Sets the count as three losses would leave it, so the next close counts as the fourth
    // without 45 s of waiting.
    controller(z).m_nReconnectTimes = 3;
    z.socket.closed();
    controller(z).OnBtnRetryCallback(0, false, false);
    z.t.advance(0.4);
    expect(sceneName(z)).toBe('zjhroom');
    z.t.advance(0.2);
    expect(sceneName(z)).toBe('hall');
  });
});

describe('logout broadcasts for the player', () => {
  it('a broken connection closes only the socket and logs in again 2 s later; the snapshot rebuilds the table', () => {
    const z = zjhTable();
    enterTable(z);
    // z.socket moves on to the newest connection, so the first one is kept by name to count its
    // close calls.
    const first = z.socket;
    z.push({ cmd: 20003, SeatID: 0, UserID: TEST_USER.uid, LogoutType: 0, Kicked: false });
    expect(toastText(z)).toBe('Network error, reconnecting ...');
    expect(first.closeCalls).toBe(1);
    // The close is confirmed only now. It must not start the usual 15 s wait: the new socket is
    // due 2 s after the broadcast, between the checks at 1.9 s and 2.1 s.
    first.closed();
    z.t.advance(1.9);
    expect(z.sockets.all).toHaveLength(1);
    z.t.advance(0.2);
    expect(z.sockets.all).toHaveLength(2);
    z.socket.open();
    z.t.advance(0.25);
    expect(cmds(z)).toEqual([10000]);
    z.push({ cmd: 20000, Ret: 0 });
    // The table number differs from the old one, so reading 100002 afterwards proves that the data
    // came from this snapshot and was not left over.
    z.push(snapshot({ TableID: 100002 }));
    z.t.advance(0.1);
    expect(controller(z).m_bLogout).toBe(false);
    expect(Game17Data.getInstance().GetTableID()).toBe(100002);
  });

  it('another kind shows its text and leaves 1 s later', () => {
    const z = zjhTable();
    enterTable(z);
    z.push({ cmd: 20003, SeatID: 0, UserID: TEST_USER.uid, LogoutType: 6, Kicked: false });
    expect(toastText(z)).toBe('The table game has been dismissed!');
    z.t.advance(1.1);
    expect(sceneName(z)).toBe('hall');
  });

  it('while a leave waits for the hand to end, takes the player off at once: that end no longer reaches him', () => {
    const z = zjhTable();
    enterTable(z);
    // With this flag set the leave would normally wait for the hand to end. The broadcast
    // overrides it, and the lobby opens after the same 1 s as without the flag.
    Game17Data.getInstance().SetLogoutTillGameEnd(true);
    z.push({ cmd: 20003, SeatID: 0, UserID: TEST_USER.uid, LogoutType: 4, Kicked: true });
    expect(toastText(z)).toBe('You have been romoved from the room!');
    z.t.advance(1.1);
    expect(sceneName(z)).toBe('hall');
  });
});

describe('a leave that waits for the hand to end', () => {
  const inHand = () => [
    seatRecord(0, TEST_USER.uid, { Betting: 1, BetNum: 100 }),
    seatRecord(3, 9003, { Betting: 1, BetNum: 100 }),
  ];

  // State 1 is a hand under way, so the leave keeps waiting for its end. In the other rows,
  // including the unknown state 99, no hand runs whose end could still trigger the leave, so the
  // snapshot itself has to.
  it.each([
    { state: 0, leaves: true },
    { state: 3, leaves: true },
    { state: 99, leaves: true },
    { state: 1, leaves: false },
  ])('a snapshot in state $state after a reconnect leaves at once: $leaves', ({ state, leaves }) => {
    const z = zjhTable();
    enterTable(z, snapshot({ GameState: 1, CurrSeat: 3, TblPlayer: inHand() }));
    Game17Data.getInstance().SetLogoutTillGameEnd(true);
    z.socket.closed();
    z.t.advance(15.1);
    z.socket.open();
    z.t.advance(0.25);
    z.push({ cmd: 20000, Ret: 0 });
    z.clearSent();
    z.push(snapshot({ GameState: state, CurrSeat: 3, TblPlayer: state === 1 ? inHand() : [] }));
    // 0.6 s is enough for the 0.5 s between sending the logout and opening the lobby.
    z.t.advance(0.6);
    expect([cmds(z).includes(10001), sceneName(z)]).toEqual(leaves ? [true, 'hall'] : [false, 'zjhroom']);
  });
});

describe('leaving and the app', () => {
  it('the confirmed leave sends the logout and opens the lobby 0.5 s later', () => {
    const z = zjhTable();
    enterTable(z);
    z.clearSent();
    // The event starts at the TopBG node and bubbles up from there. Sending it directly leaves out
    // the confirmation itself and tests what follows it.
    z.t.find('Canvas/RealScreen/TopBG').dispatchEvent(new EventCustom(Game17UIEvent.REQ_LOGOUT, true));
    expect(cmds(z)).toEqual([10001]);
    z.t.advance(0.4);
    expect(sceneName(z)).toBe('zjhroom');
    z.t.advance(0.2);
    expect(sceneName(z)).toBe('hall');
    // The data object is a singleton and outlives the table scene, so the seat has to be reset on
    // leaving or the next table would start with the old one.
    expect(Game17Data.getInstance().GetMySeatID()).toBe(-1);
  });

  it('without the lobby facade the leave stays with a notice', () => {
    const z = zjhTable({ hall: false });
    enterTable(z);
    controller(z).exit2Hall();
    expect([toastText(z), sceneName(z)]).toEqual(['logout not support in debug mode!', 'zjhroom']);
  });

  it('coming back from the background asks for the table, not while reconnecting', () => {
    const z = zjhTable();
    enterTable(z);
    z.clearSent();
    z.t.appHide();
    expect(z.t.director.isPaused()).toBe(true);
    z.t.appShow();
    expect(cmds(z)).toEqual([10322]);
    // With the connection down the second return must add nothing: the list still holds the single
    // request of the first return.
    z.socket.closed();
    z.t.appHide();
    z.t.appShow();
    expect(cmds(z)).toEqual([10322]);
  });
});

describe('table talk and other players leaving', () => {
  it('a watcher chats on the barrage, a seated player in his bubble; an emotion flies between seats', () => {
    const z = zjhTable();
    enterTable(z);
    const tips = 'Canvas/RealScreen/Layout6P/TipGroup';
    const lanes = z.t.find('Canvas/RealScreen/TrackGroup');
    // SeatID -1 marks a watcher, who has no seat to hang a bubble on, so his text runs along a
    // track.
    z.push({ cmd: 20501, SeatID: -1, ChatID: 3, Chat: 'hello', Nick: 'w', Sex: 1 });
    expect(lanes.active).toBe(true);
    expect(
      lanes.getChildByName('Track0')!.children.filter((c) => c.name === 'InfoChatTextBase' && c.active),
    ).toHaveLength(1);
    z.push({ cmd: 20501, SeatID: 3, ChatID: 3, Chat: 'hello', Nick: 'r', Sex: 1 });
    expect(z.t.find(`${tips}/TipArea3/LblBG`).active).toBe(true);
    const before = z.t.find(tips).childrenCount;
    // Two emotions are pushed but one node is added. The first shows that an EmotionID sent as
    // text is accepted; the second aims at user 4242, who has no seat, and is dropped.
    z.push({ cmd: 20511, SourceUserID: TEST_USER.uid, TargetUserID: 9003, EmotionID: '2' });
    z.push({ cmd: 20511, SourceUserID: TEST_USER.uid, TargetUserID: 4242, EmotionID: 2 });
    expect(z.t.find(tips).childrenCount).toBe(before + 1);
  });

  it("another player's leave empties his seat between hands", () => {
    const z = zjhTable();
    enterTable(z);
    const nick = z.t.find('Canvas/RealScreen/Layout6P/PlayerGroup/Player3/LblNick');
    expect(nick.active).toBe(true);
    // The same command as the player's own logout, but with another user's ID: it clears that seat
    // and causes neither a toast nor a change of scene.
    z.push({ cmd: 20003, SeatID: 3, UserID: 9003, LogoutType: 2, Kicked: false });
    expect(nick.active).toBe(false);
    expect([toastText(z), sceneName(z)]).toEqual([null, 'zjhroom']);
  });
});
