/*
 * Drives the trimagic scene's controller from login to the end of a betting round, with a scripted
 * connection as the server and, where the play-back matters, a scripted board. A test queues
 * answers by request id, presses a bottom-bar button, and runs frames so the answers and the
 * board's replies reach the controller. It then compares the commands sent, the actions asked of
 * the board, the labels and the shared game data. Answers have to be queued before the press or
 * tap that sends their request. Round data sits in the global game data and is not held by the
 * rig.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EBtnState } from '../../src/engine/scripts/public/CtButton';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtTrimagicBottom } from '../../src/game6/CtTrimagicBottom';
import { EAudioType } from '../../src/game6/Game6Constant';
import { EGame6State } from '../../src/game6/Game6Data';
import { EGame6UIState } from '../../src/game6/game6UIState';
import { getGame6Global } from '../../src/game6/Game6Global';
import { EEleActionType as A } from '../../src/game6/trimagicBoardTypes';
import { EventCustom, Label } from '../../src/platform/index';
import { setGlobal } from '../../src/platform/core/realm';
import { GAME_INFO, betOk, board, bettingRound, groups, over, trimagicRig, type TrimagicRig } from './controlFixture';

/**
 * Ids that press() sends as the detail of the bottom bar's event.
 */
const START = 0;
const STOP = 1;
/**
 * Looked up again at each call, so a test that builds a second rig reads whatever data is current
 * then and not a reference kept from the first.
 */
const data = () => getGame6Global().data;
const bar = (r: TrimagicRig) => r.ctl.m_pBottomBar as CtTrimagicBottom;
const fmt = (n: number) => getEngGlobal().utils.formatMoney(n);
const coinAuto = (n: number) => getEngGlobal().utils.formatCoinAuto(n);
/**
 * Texts of the labels under the toast layer. Before a toast layer exists the result is an empty
 * list, so a test can compare against [] without a special case.
 */
const toasts = (r: TrimagicRig) =>
  (r.t.find('Trimagic').getChildByName('ToastLayer')?.getComponentsInChildren(Label) ?? []).map((l) => l.string);
/**
 * Swaps playSound for a recorder and returns the array it fills. Sounds played before this call
 * are missing from it, so call it before the step under test. Nothing is really played while the
 * spy is in place.
 */
const sounds = (r: TrimagicRig) => {
  const ids: number[] = [];
  vi.spyOn(r.ctl, 'playSound').mockImplementation((id: number) => void ids.push(id));
  return ids;
};

// Spies sit on shared objects such as the engine's user info and audio, not just on the rig, so
// without this a stubbed coin value would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('connecting and logging in', () => {
  it('connects on the entry record port and logs in 0.2 s after a connection that took 9.9 s', () => {
    const r = trimagicRig({
      login: false,
      // The port has to be in place before the scene loads, because the controller connects on its
      // own as it starts. The rig calls beforeScene just ahead of loadScene.
      beforeScene: () => (getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip: '30006' })),
    });
    expect(r.conn.ports).toEqual([30006]);
    r.t.advance(9.9);
    r.conn.open();
    // 0.15 s after the connection is still short of the 0.2 s delay, and the next 0.1 s brings the
    // total to 0.25 s, so the two checks bracket the moment of the login.
    r.t.advance(0.15);
    expect(r.conn.cmds()).toEqual([]);
    r.t.advance(0.1);
    expect(r.conn.sent).toEqual([expect.objectContaining({ cmd: 10000, vid: 30006 })]);
    // This passes the 10 s connection limit, at about 9.9 + 0.25 + 2 = 12.15 s. Still being in the
    // scene shows that the connection ended the timeout, which would otherwise have loaded the
    // lobby.
    r.t.advance(2);
    expect(r.t.director.getScene()?.name).toBe('trimagic');
  });

  // The cases are an empty text, a letter among digits, and a number above 65535, the highest TCP
  // port. A lenient parse would read "30b06" as 30 and connect to the wrong port.
  it.each(['', '30b06', '99999'])('an entry record port %j shows "invalid port!" and connects nowhere', (ip) => {
    const r = trimagicRig({
      login: false,
      beforeScene: () => (getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip })),
    });
    expect(r.conn.ports).toEqual([]);
    expect(toasts(r)).toContain('invalid port!');
  });

  it('without a connection within 10 s shows the tip and loads the lobby 1 s later', () => {
    const r = trimagicRig({ login: false });
    r.t.advance(10.1);
    expect(toasts(r)).toContain(getGame6Global().strLangTIP!.game_tip_login_fail);
    expect(r.t.director.getScene()?.name).toBe('trimagic');
    // Spied on after the tip is up, so the calls counted belong to the leaving and not to the
    // start of the scene.
    const stopAll = vi.spyOn(getEngGlobal().audio, 'stopAll');
    // A value other than 0 makes the reset visible; a round left at 0 would pass the last check
    // even if nothing cleared it.
    data().m_nUIRound = 3;
    r.t.advance(1);
    expect(r.t.director.getScene()?.name).toBe('hall');
    // Leaving the scene takes every handler and callback off the connection and closes it,
    // silences the game and forgets the betting round.
    expect([r.conn.handlers.size, r.conn.onConnected, r.conn.closed > 0]).toEqual([0, null, true]);
    expect([stopAll.mock.calls.length > 0, data().m_nUIRound]).toEqual([true, 0]);
  });

  // An object under ct_gHall stands for the lobby facade. With it present the logout command 10001
  // really goes out, unlike in the next test. The toast list is compared whole, so the server's
  // "nope" appearing beside the general text would fail.
  it('a refused login says the login failed (not why), sends the logout and returns to the lobby 0.5 s later', () => {
    const r = trimagicRig({ login: false, beforeScene: () => setGlobal('ct_gHall', {}) });
    r.conn.on(10000, [{ cmd: 20000, Ret: 3, Code: 'nope' }]);
    r.conn.open();
    r.run(0.3);
    expect(r.conn.cmds()).toEqual([10000, 10001]);
    expect(toasts(r)).toEqual(['Game landing failed!']);
    r.t.advance(0.6);
    expect(r.t.director.getScene()?.name).toBe('hall');
  });

  // The facade is not set up here, so the request ends in a tip. The command list still holds just
  // the login, which shows that no 10001 was sent.
  it('the top bar asking to leave without the lobby facade only shows the debug tip', () => {
    const r = trimagicRig();
    r.ctl.m_pTopBarUI!.dispatchEvent(new EventCustom('req_logout', true));
    r.t.advance(1);
    expect(r.conn.cmds()).toEqual([10000]);
    expect(toasts(r)).toContain('logout not support in debug mode!');
  });

  it('a later game information refreshes the labels but keeps the bet the player chose', () => {
    const r = trimagicRig();
    // 500 is the third choice in GAME_INFO, while a fresh login selects the first, 100. A refresh
    // that applied the default again would therefore show up as 100.
    bar(r).UpdateBetInfo(500);
    r.conn.push({ ...GAME_INFO, Pond: 700000, Me: { UserID: 5, Coin: 4321, Name: 'me' } });
    // The jackpot label rolls up to its new value.
    r.t.advance(20);
    expect(bar(r).GetBetCoin()).toBe(500);
    expect([bar(r).m_pLblCoin!.string, bar(r).m_pLblPond!.string]).toEqual([fmt(4321), coinAuto(700000)]);
  });

  it('applies the game information: bet choices, coins, jackpot and the loading layer gone', () => {
    const r = trimagicRig();
    // Leaves time for the jackpot label to finish rolling, since its text is compared exactly.
    r.t.advance(20);
    expect(bar(r).GetBetCoin()).toBe(100);
    expect(bar(r).m_pLblCoin!.string).toBe(fmt(100000));
    expect(bar(r).m_pLblPond!.string).toBe(coinAuto(500000));
    expect(r.t.find('Trimagic').getChildByName('LoadingLayer')).toBeNull();
  });
});

describe('node events', () => {
  // The event is dispatched on the bottom bar and not on the controller's node, so it arrives by
  // bubbling. An empty text must not leave a blank toast.
  it.each([
    ['a text', 'hello', ['hello']],
    ['an empty text', '', []],
  ])('a bubbling toast event with %s from a child', (_name, text, shown) => {
    const r = trimagicRig();
    r.ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('toast_tip', true, text));
    expect(toasts(r)).toEqual(shown);
  });

  it("plays the board's sound events", () => {
    const r = trimagicRig();
    const ids = sounds(r);
    r.t.find('Trimagic').emit('EventTrimagicAudio', EAudioType.eAudioTypeConnect2);
    expect(ids).toEqual([EAudioType.eAudioTypeConnect2]);
  });
});

describe('heartbeat coins', () => {
  // Sets what the lobby would report as coins, then fires the heartbeat's success event by hand,
  // so no HTTP request is needed.
  const beat = (coins: number) => {
    vi.spyOn(getEngGlobal().infoUser, 'getCoin').mockReturnValue(coins);
    getEngGlobal().dispatcher.dispatchEvent(getEngGlobal().eventHttp.MSG_HEART_BEAT_SUCCESS);
  };

  // Three beats cover the two conditions. 123 is dropped because no game information came on this
  // visit, 4242 is taken when ready, and 7777 is dropped because a bet is running. The last check
  // reads 99900, the coins from the bet answer; taking the lobby's number there would overwrite
  // the server's count in mid-round.
  it('takes the lobby coins only in the ready state once the game information came', () => {
    trimagicRig({ login: false });
    // Coins kept from an earlier visit are not this visit's game information.
    data().SetGameInfo({ Me: { Coin: 5 } });
    beat(123);
    expect(data().GetMeCoin()).toBe(5);

    const r = trimagicRig();
    beat(4242);
    expect([data().GetMeCoin(), bar(r).m_pLblCoin!.string]).toEqual([4242, fmt(4242)]);
    // The bet answer comes without a board, so the round stays open and the next beat is sure to
    // fall inside it.
    r.conn.on(10300, [betOk()]);
    r.press(START);
    r.run(0.1);
    beat(7777);
    expect(data().GetMeCoin()).toBe(99900);
  });
});

describe('a betting round', () => {
  it('plays each group with its sound and reward, refills, and ends ready with the bar free', () => {
    const r = trimagicRig();
    const ids = sounds(r);
    // The probe runs once for each board action, so seen[i] belongs to actions[i]. Index 3 is the
    // first group, after the fade out, the write and the fade in.
    r.board.probe = () => [bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string];
    // Round 0 carries two groups, worth 50 and 30, and round 1 has none, which ends the play-back
    // after one refill.
    r.conn.on(10300, bettingRound([[50, 30], []]));
    r.press(START);
    r.run(2);
    const codes = r.board.codes();
    expect(codes).toEqual([
      A.eActionFadeOutAll,
      A.eActionUpdateAll,
      A.eActionFadeInAll,
      A.eActionCrash,
      A.eActionCrash,
      A.eActionFadeOutCrash,
      A.eActionUpdateCrash,
      A.eActionFadeInCrash,
    ]);
    // Each reward is on the labels when the board is asked to show its group.
    expect(r.board.seen[3]).toEqual([coinAuto(50), fmt(99900 + 50)]);
    // The rewards add up: 50 + 30 = 80 on the win label, and 99900 + 80 = 99980 on the coin label.
    // The 99900 is the balance after the bet of 100.
    expect(r.board.seen[4]).toEqual([coinAuto(80), fmt(99980)]);
    expect(ids).toEqual([EAudioType.eAudioTypeConnect1, EAudioType.eAudioTypeConnect2]);
    // The groups name server elements 13, 1 and 2: UI cells 0, 1 and 2.
    expect(r.board.actions[3].cells).toEqual([0, 1, 2]);
    // The refill is handed the stored board of round 1, the one that follows the groups just
    // shown.
    expect(r.board.actions[6].value).toBe(data().m_apUIRound[1]);
    // One 10302 goes out for each of the two rounds, in round order and without repeats.
    expect(r.conn.sent.filter((m) => m.cmd === 10302).map((m) => m.Round)).toEqual([0, 1]);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
    expect(bar(r).m_pLblPond!.string).not.toBe(coinAuto(500000));
  });

  // An empty group list is a valid end of play and not an error, so no crash or refill action may
  // reach the board. The coins stay at 99900, the balance after the bet.
  it('a round 0 without groups flies the board in and ends; only the jackpot changes', () => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[]]));
    r.press(START);
    r.run(2);
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll, A.eActionUpdateAll, A.eActionFadeInAll]);
    expect([bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string]).toEqual([coinAuto(0), fmt(99900)]);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  // The end names coins 99950 and a win of 50, the play-back sums what it could show.
  const end = over({ OwnCoin: 99950, WinCoin: 50 });
  it.each([
    ['shown whole', bettingRound([[50], []], end)],
    ['whose groups were lost', [betOk(), board(0), board(1), end]],
    ['whose groups the parser refused', [betOk(), board(0), groups(0, [50], []), board(1), end]],
    ['whose first board never came', [betOk(), end]],
    ['whose board was lost and whose end names no state', [betOk(), { ...end, GameState: undefined }]],
    [
      'whose groups were lost and whose end names no state',
      [betOk(), board(0), board(1), { ...end, GameState: undefined }],
    ],
    ['whose later board never came', [betOk(), board(0), groups(0, [50]), groups(1, []), end]],
    [
      'whose board the parser refused (round 1.5)',
      [betOk(), board(0), groups(0, [50]), board(1.5), groups(1, []), end],
    ],
  ])("a betting round %s ends with the coin and win labels at the server's end, and plays on", (_case, answers) => {
    // In the cases where the group of 50 was lost, the play-back alone would stop at a win of 0
    // and 99900 coins. Expecting 50 and 99950 everywhere proves that the labels are settled from
    // the end message. The cases also check that a gap in the messages cannot leave the state
    // machine waiting forever.
    const r = trimagicRig();
    r.conn.on(10300, answers);
    r.press(START);
    r.run(3);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect([bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string]).toEqual([coinAuto(50), fmt(99950)]);
    // A new game information in between changes nothing: the start sends the next bet.
    r.conn.push(GAME_INFO);
    // Gives the new information time to act before the next press. Had the broken round left
    // something pending, a bet sent again here would make the count below 3 and not 2.
    r.run(0.2);
    r.conn.on(10300, bettingRound([[]]));
    r.press(START);
    r.run(2);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  // Crash groups are held back until the board that refills them is there, so the screen is not
  // left with holes. In the first half board 1 arrives late and releases the group; in the second
  // the end arrives in its place, so the group is skipped and the round still finishes.
  it("shows a round's groups only once the next round arrived; a round the server ended on is not shown", () => {
    const r = trimagicRig();
    r.conn.on(10300, [betOk(), board(0), groups(0, [50])]);
    r.press(START);
    r.run(1);
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll, A.eActionUpdateAll, A.eActionFadeInAll]);
    r.conn.push(board(1));
    r.run(0.5);
    expect(r.board.codes()).toContain(A.eActionCrash);

    const ended = trimagicRig();
    ended.conn.on(10300, [betOk(), board(0), groups(0, [50]), over()]);
    ended.press(START);
    ended.run(2);
    expect(ended.board.codes()).not.toContain(A.eActionCrash);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  // Fade-out and refill come with no crash action before them, since there is no group to show.
  // The arrival of board 1 is what tells the controller to stop waiting for round 0's list. The
  // empty list for round 1 then closes the play-back.
  it("a round whose group list never came is refilled with the next round's board", () => {
    const r = trimagicRig();
    r.conn.on(10300, [betOk(), board(0), board(1), groups(1, []), over()]);
    r.press(START);
    r.run(2);
    expect(r.board.codes()).toEqual([
      A.eActionFadeOutAll,
      A.eActionUpdateAll,
      A.eActionFadeInAll,
      A.eActionFadeOutCrash,
      A.eActionUpdateCrash,
      A.eActionFadeInCrash,
    ]);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  // The old elements may fade out before the server's board is known, but the write has to wait
  // for it. Once board 0 arrives, the write and the fade-in follow within 0.2 s.
  it("waits for a round's board before writing it", () => {
    const r = trimagicRig();
    r.conn.on(10300, [betOk()]);
    r.press(START);
    r.run(1);
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll]);
    r.conn.push(board(0));
    r.run(0.2);
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll, A.eActionUpdateAll, A.eActionFadeInAll]);
  });

  it.each([
    ['no cells', groups(0, [50], [])],
    [
      'a group missing at its place',
      { cmd: 20224, Round: 0, CrashSize: 1, Crash: [{ Order: 1, Reward: 5, Element: ['1'] }] },
    ],
  ])('a round with %s ends the play-back, and the end still comes', (_name, list) => {
    // Both lists are unusable: one names no cells, and the other holds Order 1 where a list of
    // size 1 needs Order 0. The play-back stops there without a crash action, yet the betting
    // round stays in eGameStart until the server's end arrives, so no new bet can slip in between.
    const r = trimagicRig();
    r.conn.on(10300, [betOk(), board(0), list, board(1)]);
    r.press(START);
    r.run(1);
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll, A.eActionUpdateAll, A.eActionFadeInAll]);
    expect(data().m_nLocalState).toBe(EGame6State.eGameStart);
    r.conn.push(over());
    r.run(0.2);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect(bar(r).m_pLblWinPond!.string).toBe(coinAuto(0));
  });

  // What of the betting round had arrived when the connection was renewed, and the coins the
  // new information names: the round still comes to its end.
  it.each([
    ['its end had come: it plays on, and no bet goes again', bettingRound([[50], []]), 99900],
    ['the coins no longer cover the bet: it ends without it', [betOk(0)], 0],
  ])('game information arriving during a betting round, when %s', (_case, answers, coins) => {
    const r = trimagicRig();
    r.conn.on(10300, answers);
    r.press(START);
    r.run(0.1);
    // Makes sure the information lands while the round is running and not after it finished, which
    // would test nothing.
    expect([data().m_nLocalState, r.ctl.m_nUIState === 0]).toEqual([EGame6State.eGameStart, false]);
    r.conn.push({ ...GAME_INFO, Me: { UserID: 5, Coin: coins, Name: 'me' } });
    // In the first case the end had already arrived, so betting again would pay twice for one
    // round. In the second, 0 coins cannot cover the bet of 100, so the round is closed with no
    // further bet. Either way a single 10300 remains and Start is free.
    r.run(10);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  // With only the bet answer in hand the round has no end yet, and the coins still cover the bet,
  // so the same bet goes out once more with equal fields.
  it('game information arriving during a betting round sends the bet again', () => {
    const r = trimagicRig();
    r.conn.on(10300, [betOk()]);
    r.press(START);
    r.run(0.5);
    r.conn.push(GAME_INFO);
    r.run(0.2);
    expect(r.conn.sent.filter((m) => m.cmd === 10300)).toEqual([
      expect.objectContaining({ BetCoin: 100, IsCD: 1 }),
      expect.objectContaining({ BetCoin: 100, IsCD: 1 }),
    ]);
    // The same login's information once more sends no third bet.
    r.conn.push(GAME_INFO);
    r.run(0.5);
    expect(r.conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(2);
  });
});

describe('states the server names', () => {
  // Unknown values, and game states the message cannot mean: the end ends the round, the bonus
  // opens the picks, and the screen never waits for a message that already came.
  const BOGUS = [99, -1, 1.5, 'over', EGame6State.eGameReady, EGame6State.eGameStart];
  // Logged errors that mention the field. The tests expect exactly one, so a bad value is reported
  // but not once per frame.
  const named = (r: TrimagicRig) => r.t.log.errors.filter((e) => e.includes('GameState'));

  it.each(BOGUS)('an end naming the state %j ends the betting round, and Start bets again', (GameState) => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[50], []], over({ OwnCoin: 99950, WinCoin: 50, GameState })));
    r.press(START);
    r.run(3);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect([bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string]).toEqual([coinAuto(50), fmt(99950)]);
    // Checked before the second bet, whose end carries the default state 3, so the single error
    // belongs to the odd value.
    expect(named(r)).toHaveLength(1);
    r.conn.on(10300, bettingRound([[]]));
    r.press(START);
    r.run(2);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  it.each(BOGUS)('a bonus naming the state %j opens the picks, and the end after them ends the round', (GameState) => {
    const r = trimagicRig();
    // The empty group list lets the fly-in finish with nothing to crash, after which the bonus
    // message opens the picks.
    r.conn.on(10300, [betOk(), board(0, [1, 2, 3]), groups(0, []), { cmd: 20204, BetCoin: 100, GameState }]);
    r.press(START);
    r.run(2);
    expect(r.board.codes().at(-1)).toBe(A.eActionEnterBonus);
    for (const [ui, n] of [
      [4, 1],
      [5, 2],
      [6, 3],
    ]) {
      // The server counts cells in its own order, so the UI cell is converted before it goes into
      // the answer. The answer is queued ahead of the tap, because the tap is what sends the 10301
      // request.
      r.conn.on(10301, [{ cmd: 20301, BonusIndex: data().GetElementUIOrder(ui), BonusCnt: n }]);
      r.board.answer(A.eActionSelBonusClick, ui);
      r.conn.flush();
      // The scripted board does not reply to eActionSelBonusStart by itself, so the end of the
      // flip has to be reported by hand or the next pick would not be ready.
      r.board.answer(A.eActionSelBonusEnd);
      r.run(0.1);
    }
    r.conn.push(board(1));
    r.conn.push(over());
    r.run(3);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
    expect(named(r)).toHaveLength(1);
  });
});

describe('starting', () => {
  // Two limits are tested in turn. 900 coins would cover the bet of 100 but fall below the minimum
  // of 1000, so that tip names 1000. 1500 coins pass the minimum but not the bet of 2000, so the
  // other tip names 2000.
  it.each([
    { coins: 900, bet: 100, tip: 'game_tip_start_fail_no_coin', amount: 1000 },
    { coins: 1500, bet: 2000, tip: 'game_tip_start_fail_no_coin_curr', amount: 2000 },
  ])('refuses $coins coins for a bet of $bet with $tip', ({ coins, bet, tip, amount }) => {
    const r = trimagicRig();
    data().SetMeCoin(coins);
    // A bet above every choice: the bar shows it as given.
    bar(r).UpdateBetInfo(bet);
    r.press(START);
    expect(r.conn.cmds()).toEqual([10000]);
    expect(toasts(r)).toContain(getGame6Global().strLangTIP![tip] + fmt(amount));
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  // The first round ends with 900 coins, under the minimum of 1000 but enough for the bet of 100.
  // The second bet going out shows that from then on just the bet itself is compared.
  it('the minimum applies only until the first accepted bet of the run', () => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[]], over({ OwnCoin: 900 })));
    r.press(START);
    r.run(2);
    expect(data().GetMeCoin()).toBe(900);
    r.press(START);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
  });

  it.each([
    ['the server text', 'busy', 'busy'],
    ['the retry tip without one', '', 'game_tip_retry_start_fail'],
  ])('a refused bet shows %s and returns to ready', (_name, code, shown) => {
    const r = trimagicRig();
    r.conn.on(10300, [{ cmd: 20300, Ret: 1, Code: code }]);
    r.press(START);
    r.run(2);
    // The expected text is looked up as a key of the language table first. "busy" has no entry
    // there and stands for itself, while the retry tip resolves to its translated text.
    expect(toasts(r)).toContain(getGame6Global().strLangTIP![shown] ?? shown);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  // Two guards: before the login nothing may be sent at all, and a second press while the first
  // bet is unfinished must not send another 10300.
  it('a start before the game information, or during a round, does nothing', () => {
    const early = trimagicRig({ login: false });
    early.press(START);
    expect(early.conn.cmds()).toEqual([]);

    const r = trimagicRig();
    r.conn.on(10300, [betOk()]);
    r.press(START);
    r.run(0.2);
    r.press(START);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
  });
});

describe('auto play', () => {
  it('starts one betting round per count, then frees the bar', () => {
    const r = trimagicRig();
    // One batch for each bet request, so the second and third rounds are played only if auto play
    // really asks for them.
    r.conn.on(10300, bettingRound([[10], []]), bettingRound([[]]), bettingRound([[]]));
    bar(r).m_nAutoTimes = 3;
    r.press(START);
    r.run(6);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(3);
    expect(bar(r).m_nAutoTimes).toBe(0);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  it('a press in the tick before auto play starts the next round sends one bet, not two', () => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[]]), bettingRound([[]]));
    r.press(START);
    // Steps single frames to stop on the very one where both states are free, before the next tick
    // can act. The limit of 600 frames keeps a stuck round from looping on, and the check after it
    // reports that case.
    for (let f = 0; f < 60 * 10; f++) {
      r.run(1 / 60);
      if (data().m_nLocalState === EGame6State.eGameReady && r.ctl.m_nUIState === EGame6UIState.eGameUIFree) break;
    }
    expect([data().m_nLocalState, r.ctl.m_nUIState]).toEqual([EGame6State.eGameReady, EGame6UIState.eGameUIFree]);
    bar(r).m_nAutoTimes = 3;
    r.press(START);
    // Long enough for the next tick's auto start to run, but too short for a whole round, so a
    // third 10300 here could only be a duplicate of the press.
    r.t.advance(0.03);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(2);
  });

  // The first start takes the count from 5 to 4. The server then leaves 50 coins, below the bet of
  // 100, so the second start is refused before anything is sent and must not use up another count.
  it('a start refused for lack of coins keeps the count and frees the bar', () => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[]], over({ OwnCoin: 50 })));
    bar(r).m_nAutoTimes = 5;
    r.press(START);
    r.run(3);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    expect(bar(r).m_nAutoTimes).toBe(4);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  // -1 stands for endless play, which never runs out by itself. The refusal has to set the count
  // to 0, or the same bet and toast would come back again and again.
  it('a bet the server refuses ends endless auto play instead of sending it again', () => {
    const r = trimagicRig();
    r.conn.on(10300, [{ cmd: 20300, Ret: 1, Code: 'busy' }]);
    bar(r).m_nAutoTimes = -1;
    r.press(START);
    r.run(2);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    expect(toasts(r).filter((t) => t === 'busy')).toHaveLength(1);
    expect(bar(r).m_nAutoTimes).toBe(0);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });

  // A second batch is queued on purpose: if the stop were ignored, another bet would be sent and
  // answered. The fade-in of the refill happens after the press, which shows that the running
  // round was not cut short.
  it('stop lets the running betting round finish and then frees the bar', () => {
    const r = trimagicRig();
    r.conn.on(10300, bettingRound([[10], []]), bettingRound([[]]));
    bar(r).m_nAutoTimes = -1;
    r.press(START);
    r.run(0.05);
    r.press(STOP);
    r.run(4);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    expect(r.board.codes()).toContain(A.eActionFadeInCrash);
    expect(bar(r).m_pBtnStartUI!.active).toBe(true);
  });
});

describe('bonus', () => {
  const BONUS = { cmd: 20204, BetCoin: 100, ReConnect: false, GameState: EGame6State.eGameBonus };

  /** Taps a cell, lets the server confirm it as pick `count`, and ends its flip. */
  const pick = (r: TrimagicRig, ui: number, count: number) => {
    // The answer is queued first, the tap sends the request, and flush delivers the confirmation
    // that starts the flip. Only then does reporting the flip's end make sense, so these steps
    // cannot be swapped.
    r.conn.on(10301, [{ cmd: 20301, BonusIndex: data().GetElementUIOrder(ui), BonusCnt: count }]);
    r.board.answer(A.eActionSelBonusClick, ui);
    r.conn.flush();
    r.board.answer(A.eActionSelBonusEnd);
    r.run(0.1);
  };

  const enterBonus = (win: number) => {
    const r = trimagicRig();
    // The spy records the calls and still runs the real method, so the bar behaves as usual.
    const autoButton = vi.spyOn(bar(r), 'EnableBtnAuto');
    r.conn.on(10300, [betOk(), board(0, [1, 2, 3]), groups(0, [40]), board(1), groups(1, []), BONUS]);
    r.press(START);
    r.run(2);
    // The whole betting round came at once: its board and group are still shown before the intro.
    expect(r.board.codes()).toEqual([
      A.eActionFadeOutAll,
      A.eActionUpdateAll,
      A.eActionFadeInAll,
      A.eActionCrash,
      A.eActionFadeOutCrash,
      A.eActionUpdateCrash,
      A.eActionFadeInCrash,
      A.eActionEnterBonus,
    ]);
    for (const [ui, n] of [
      [4, 1],
      [5, 2],
      [6, 3],
    ])
      pick(r, ui, n);
    // Locked by the start and again by the intro; the last pick frees it for the rest of the round.
    expect(autoButton.mock.calls).toEqual([[false], [false], [true]]);
    // These messages continue the same betting round after the picks: a group worth 60, its
    // refill, and the end. No frames are run after them, so a caller can still attach its spies
    // before the play-back goes on.
    r.conn.push(board(2));
    r.conn.push(groups(2, [60]));
    r.conn.push(board(3));
    r.conn.push(over({ WinCoin: win, OwnCoin: 100500 }));
    return r;
  };

  it('three confirmed picks turn cells, then the rounds go on with the particles and the win window', () => {
    const r = enterBonus(100);
    const ids = sounds(r);
    // Requests carry server indexes while the flips below carry UI cells, so the same three picks
    // are compared once in each numbering.
    const picks = r.conn.sent.filter((m) => m.cmd === 10301).map((m) => m.BonusIndex);
    expect(picks).toEqual([4, 5, 6].map((ui) => data().GetElementUIOrder(ui)));
    const flips = r.board.actions.filter((a) => a.action === A.eActionSelBonusStart).map((a) => a.value);
    expect(flips).toEqual([4, 5, 6]);
    expect(r.board.codes()).toContain(A.eActionSelBonusAllEnd);
    r.run(2);
    expect(ids.slice(0, 2)).toEqual([EAudioType.eAudioTypeConnect1, EAudioType.eAudioTypeBonusSound]);
    expect(r.ctl.m_bParticleShowing).toBe(true);
    expect(r.ctl.m_pWinUI!.active).toBe(true);
    // The next betting round waits for the window.
    r.press(START);
    // The count stays at 1 because the open win window holds back the next bet, although the
    // server's end has already arrived.
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    // Closing the window is what lets the round finish: the labels then show the end's 100 and
    // 100500, the particles stop and the state returns to ready.
    (r.ctl.m_pWinUI!.getComponent('CtTrimagicBalance') as unknown as { OnBtnClose(): void }).OnBtnClose();
    r.run(0.1);
    expect([bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string]).toEqual([coinAuto(100), fmt(100500)]);
    expect(r.ctl.m_bParticleShowing).toBe(false);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  // With a win of 0 the window stays closed, so nobody has to dismiss anything. The groups of 40
  // and 60 were shown on the way, yet the win label reads 0, since the server's end replaces the
  // played-back sum.
  it('a bonus that won nothing refreshes the labels at once', () => {
    const r = enterBonus(0);
    r.run(2);
    expect(r.ctl.m_pWinUI!.active).toBe(false);
    expect([bar(r).m_pLblWinPond!.string, bar(r).m_pLblCoin!.string]).toEqual([coinAuto(0), fmt(100500)]);
    expect(data().m_nLocalState).toBe(EGame6State.eGameReady);
  });

  it('a Start press during the picks shows their prompt again and bets nothing; the last pick locks Start', () => {
    const r = trimagicRig();
    // The board has no bonus marks, so it is the bonus message and not the marks that opens the
    // picks.
    r.conn.on(10300, [betOk(), board(0), groups(0, []), BONUS]);
    r.press(START);
    r.run(2);
    // The picks have begun: Start can be pressed, and says why nothing starts.
    expect(bar(r).m_pBtnStart!.m_eState).toBe(EBtnState.eNormal);
    r.press(START);
    r.press(START);
    // Two presses give two prompts, one each, and the bet count stays at 1.
    expect(r.board.codes().filter((c) => c === A.eActionShowBonusTip)).toHaveLength(2);
    expect(r.conn.cmds().filter((c) => c === 10300)).toHaveLength(1);
    for (const [ui, n] of [
      [4, 1],
      [5, 2],
      [6, 3],
    ])
      pick(r, ui, n);
    // After the third pick the rounds play on by themselves, so Start is locked and no longer
    // answers with the prompt.
    expect(bar(r).m_pBtnStart!.m_eState).toBe(EBtnState.eDisabled);
  });

  it('a pick answer that names no cell flips nothing and lets taps go out again', () => {
    const r = trimagicRig();
    r.conn.on(10300, [betOk(), board(0), groups(0, []), BONUS]);
    r.press(START);
    r.run(2);
    // A board has 16 elements, indexes 0 to 15, so 20 matches none of them.
    r.conn.on(10301, [{ cmd: 20301, BonusIndex: 20, BonusCnt: 1 }]);
    r.board.answer(A.eActionSelBonusClick, 3);
    r.conn.flush();
    expect(data().m_nUISelBonusCnt).toBe(-1);
    expect(r.board.codes()).not.toContain(A.eActionSelBonusStart);
    // A tap on the same cell sends a second request. If the unusable answer left the first one
    // marked as pending, the player could never finish the picks.
    r.board.answer(A.eActionSelBonusClick, 3);
    expect(r.conn.cmds().filter((c) => c === 10301)).toHaveLength(2);
  });

  it('a bonus resumed after a new login with one pick made ends after two more', () => {
    const r = trimagicRig();
    // Nobody pressed Start here: the message itself restores the bet of 200, the round number 2
    // and the one pick already made.
    r.conn.push({
      cmd: 20204,
      BetCoin: 200,
      ReConnect: true,
      Round: 2,
      BonusCnt: 1,
      GameState: EGame6State.eGameBonus,
    });
    r.conn.push(board(2));
    r.board.probe = () => bar(r).m_pLblCoin!.string;
    r.run(2);
    expect(bar(r).GetBetCoin()).toBe(200);
    // The fly-in shows the coins before the bonus's bet less that bet: the player's coins.
    expect(r.board.seen[2]).toBe(fmt(100000));
    expect(r.board.codes()).toEqual([A.eActionFadeOutAll, A.eActionUpdateAll, A.eActionFadeInAll, A.eActionEnterBonus]);
    // The board is written from slot 2, the round named by the resumed bonus, and not from slot 0
    // as in a fresh round.
    expect(r.board.actions[1].value).toBe(data().m_apUIRound[2]);
    // The counts go on at 2 and 3 because one pick came with the message. The picks must still be
    // open after 2 and close at 3.
    pick(r, 4, 2);
    expect(r.board.codes()).not.toContain(A.eActionSelBonusAllEnd);
    pick(r, 5, 3);
    expect(r.board.codes().at(-1)).toBe(A.eActionSelBonusAllEnd);
  });
});
