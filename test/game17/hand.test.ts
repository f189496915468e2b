/*
 * Plays hands against the table controller and checks what the table shows, what the player may
 * press and when one step gives way to the next. Messages built by msg are pushed at once, while
 * the controller plays them out over time, so tests push first and then call runUntil to wait for
 * a phase, a seat on turn or a card face. The state of the hand is read from the Game17Data
 * singleton and the offered actions from the buttons themselves. startHand is the usual way to the
 * player's first turn. Later groups repeat this with fast taps, snapshots, unknown states and
 * extreme numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { ELang } from '../../src/engine/scripts/EngConstant';
import type { CtButton } from '../../src/engine/scripts/public/CtButton';
import Game17Data, { EGame17State } from '../../src/game17/Game17Data';
import type { game17Control } from '../../src/game17/game17Control';
import { EGame17UIState as UI } from '../../src/game17/game17ControlViews';
import type { RecordingAudio } from '../../src/platform/headless/services';
import { Label } from '../../src/platform/render/label';
import { Sprite } from '../../src/platform/render/sprite';
import { enterTable, msg, RIVAL, sceneName, seatRecord, snapshot, TEST_USER, zjhTable, type ZjhTable } from './fixture';
import { PLACES } from '../../src/game17/prefabs/tableViews';
import { ACTION_ANSWER_LIMIT } from '../../src/game17/CtZjhRoomBottom';
import { POT_MAX_CHIPS, type CtZjhRoomChipGroup } from '../../src/game17/CtZjhRoomChipGroup';
import { money } from '../../src/game17/g17util';

const ME = TEST_USER.uid;
const LAYOUT = 'Canvas/RealScreen/Layout6P';
const BAR = 'Canvas/RealScreen/BottomBG/BetArea';

const ctl = (z: ZjhTable) => z.t.find('Canvas').getComponent('game17Control') as game17Control;
const data = () => Game17Data.getInstance();
/**
 * The phase tells how far the playback has got, apart from m_nLocalState, which names the stage of
 * the hand. The two can differ: after the last fold the phase is already Over while the hand still
 * counts as betting.
 */
const phase = (z: ZjhTable) => ctl(z).m_nUIState;

/** Runs frames until `done` holds; the seconds it took (throws after `max`). */
function runUntil(z: ZjhTable, done: () => boolean, max = 10): number {
  // Time moves one frame at a time, so a result is exact to about a frame. The condition is tested
  // before the first frame, and one that already holds returns 0.
  const step = 1 / z.t.fps;
  for (let t = 0; t <= max; t += step) {
    if (done()) return t;
    z.t.advanceFrames(1);
  }
  throw new Error('condition never held');
}

/** 0 normal, 1 pressed, 2 disabled. */
function buttonState(z: ZjhTable, path: string): number {
  return (z.t.find(`${BAR}/${path}`).getComponent('CtButton') as CtButton).m_eState;
}

/**
 * True stands for state 0, a button ready for a press. A button that is held down or disabled
 * reads as false. The order is that of the five raises on the bar.
 */
const multis = (z: ZjhTable) => [0, 1, 2, 3, 4].map((i) => buttonState(z, `BetMultiGroup/BetMulti${i}`) === 0);
/**
 * The order is See, Fold, Compare; the index into this list is used throughout, so actions(z)[1]
 * is Fold.
 */
const actions = (z: ZjhTable) =>
  ['BetActionSee', 'BetActionFold', 'BetActionComp'].map((b) => buttonState(z, `BetActionGroup/${b}`) === 0);
const timerShown = (z: ZjhTable, seat: number) => z.t.find(`${LAYOUT}/PlayerGroup/Player${seat}/RunTime`).active;
const timerText = (z: ZjhTable, seat: number) =>
  z.t.find(`${LAYOUT}/PlayerGroup/Player${seat}/RunTime/TimerBG/LblTimer`).getComponent(Label)!.string;
const cardFace = (z: ZjhTable, order: number, i: number) =>
  z.t.find(`${LAYOUT}/CardGroup/CardType${order}/Card${order}${i}`).getComponent(Sprite)!.spriteFrame?.name;

/** A hand between the player (seat 0) and the rival (seat 3) under way, the player's turn first. */
function startHand(z: ZjhTable): number {
  // All three messages arrive in the same instant, while the start steps have yet to play. Both
  // seats must already be at the table, so enterTable comes first. The result is the time from the
  // start message to the first turn.
  z.push(msg.start([0, 3]));
  z.push(msg.next(3));
  z.push(msg.next(0));
  return runUntil(z, () => phase(z) === UI.eGameUIShowAction);
}

describe('a whole hand', () => {
  it('runs start, turns, the end and the clean-up as the server drives it', () => {
    const z = zjhTable();
    enterTable(z);
    expect([data().m_nLocalState, phase(z)]).toEqual([EGame17State.eGameReady, UI.eGameUIOver]);

    // Deck in 0.4 s, the deal to two seats 1 s, deck out 0.4 s, the antes at least 0.5 s.
    const starting = startHand(z);
    // 0.4 + 1 + 0.4 + 0.5 gives 2.3 s as the least; the upper bound leaves 0.2 s for frame edges
    // and the antes.
    expect(starting).toBeGreaterThan(2.3);
    expect(starting).toBeLessThan(2.5);
    // The latest seat named during the start steps takes the first turn.
    expect(data().GetCurrSeat()).toBe(0);
    expect(timerShown(z, 0)).toBe(true);
    expect(timerText(z, 0)).toBe('14');
    // Before he looks at his cards the player gets four of the five raises, See and Compare, but
    // no Fold. After the look the fifth raise and Fold come on and See goes off.
    expect(multis(z)).toEqual([true, true, true, true, false]);
    expect(actions(z)).toEqual([true, false, true]);
    expect(z.t.find(`${LAYOUT}/ChipGroup`).children.filter((c) => c.name.startsWith('ChipCoinTiny'))).toHaveLength(2);

    // His own look: the broadcast queues nothing, the answer brings his cards.
    z.push(msg.bet(0, ME, 2004, 100));
    z.push(msg.see(0, [0x01, 0x11, 0x25]));
    // A face is named after its card value in two hex digits: 0x25 shows as Card25, 0x01 as
    // Card01. Waiting for the third card as well as the flag makes sure the answer has been played
    // to its end.
    runUntil(z, () => !ctl(z).m_bWaitUIOver && cardFace(z, 0, 2) === 'Card25');
    expect([cardFace(z, 0, 0), cardFace(z, 0, 1)]).toEqual(['Card01', 'Card11']);
    expect(actions(z)).toEqual([false, true, true]);
    expect(multis(z)).toEqual([true, true, true, true, true]);
    // The faces turn to the doubled amounts while the slots slide in beside them.
    const faceOf = (i: number) => z.t.find(`${BAR}/BetMultiGroup/BetMulti${i}`).getComponent(Sprite)!.spriteFrame?.name;
    expect([faceOf(0), faceOf(4)]).toEqual(['ChipBet50_2', 'ChipBet50_40']);
    // A look does not use up the turn: the player is still on it and may go on to raise, fold or
    // compare.
    expect(data().GetCurrSeat()).toBe(0);

    // A call ends the turn after its 0.5 s; the client passes the turn on by itself.
    z.push(msg.bet(0, ME, 2001, 300, { BetRatio: 2 }));
    // No next message was pushed, so the turn can reach seat 3 only through the client's own step.
    // The bounds allow for frame edges around 0.5 s.
    const passing = runUntil(z, () => data().GetCurrSeat() === 3);
    expect(passing).toBeGreaterThan(0.45);
    expect(passing).toBeLessThan(0.6);
    expect([timerShown(z, 0), timerShown(z, 3)]).toEqual([false, true]);
    expect(multis(z)).toEqual([false, false, false, false, false]);
    expect(actions(z)[2]).toBe(false);

    // The rival folds: one seat is left, so the turns stop before the result comes.
    z.push(msg.bet(3, RIVAL, 2005, 100, { Status: 1 }));
    runUntil(z, () => phase(z) === UI.eGameUIOver);
    expect(timerShown(z, 3)).toBe(false);
    // Only the result message ends the hand. Until it comes the data stays in the betting state,
    // although nothing is left to play.
    expect(data().m_nLocalState).toBe(EGame17State.eGameBetting);

    z.push(
      msg.result(0, [
        { seat: 0, cards: [0x01, 0x11, 0x25], type: 5 },
        { seat: 3, cards: [0x02, 0x14, 0x27], lose: 100 },
      ]),
    );
    // The rival's faces become visible only with the result, so his third card tells that the
    // reveal is through.
    runUntil(z, () => cardFace(z, 3, 2) === 'Card27');
    expect(data().m_nLocalState).toBe(EGame17State.eGameEnd);
    const ending = runUntil(z, () => phase(z) === UI.eGameUIOver, 12);
    // Holds if the winner's effect is still visible or if the ending took more than a second to
    // play.
    expect(z.t.find(`${LAYOUT}/PlayerGroup/Player0/AnimWinEffect`).active || ending > 1).toBe(true);
    // The clean-up 2 s after the end puts the cards away.
    runUntil(z, () => !z.t.find(`${LAYOUT}/CardGroup/CardType3/Card30`).active, 3);
    // The clean-up empties the seat's cards in the data too, not only on the table, so the next
    // hand starts without them.
    expect(data().GetAllSeatInfo()[3].Card).toEqual([]);

    // Ready flags for the six seats take the data from the end of the hand back to ready, with the
    // playback idle.
    z.push({ cmd: 20209, Seat: [0, 1, 2, 3, 4, 5].map(() => ({ Ready: 1 })) });
    runUntil(z, () => data().m_nLocalState === EGame17State.eGameReady && phase(z) === UI.eGameUIOver);
  });

  it('a start that comes while the last hand is still ending is shown after its clean-up', () => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    z.push(
      msg.result(3, [
        { seat: 0, cards: [1, 2, 3] },
        { seat: 3, cards: [4, 5, 6] },
      ]),
    );
    runUntil(z, () => data().m_nLocalState === EGame17State.eGameEnd);
    // Both messages arrive in the end state. Applied at once they would replace the hand whose
    // result is still playing, so they have to wait.
    z.push({ cmd: 20209, Seat: [] });
    z.push(msg.start([0, 3]));
    runUntil(z, () => phase(z) === UI.eGameUIOver, 12);
    // Measured from the end of the result playback: the new hand takes effect when the 2 s
    // clean-up is over, hence the bounds 1.9 and 2.1.
    const cleanup = runUntil(z, () => data().m_nLocalState === EGame17State.eGameBetting);
    expect(cleanup).toBeGreaterThan(1.9);
    expect(cleanup).toBeLessThan(2.1);
  });

  it('a seated player who asked to leave at the end logs out at the end step, and the lobby opens 0.5 s later', () => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    // The flag only notes the wish to leave. Nothing is sent for it until the result has been
    // played, which is why the sent list is cleared here and watched from now on.
    data().SetLogoutTillGameEnd(true);
    z.clearSent();
    z.push(
      msg.result(0, [
        { seat: 0, cards: [1, 2, 3] },
        { seat: 3, cards: [4, 5, 6] },
      ]),
    );
    runUntil(z, () => z.sent().some((m) => m.cmd === 10001), 12);
    // The logout goes out when the playback has reached Over, so the player still sees the result
    // before he leaves.
    expect(phase(z)).toBe(UI.eGameUIOver);
    const leaving = runUntil(z, () => sceneName(z) === 'hall');
    expect(leaving).toBeLessThan(0.6);
  });
});

describe('turns and playback', () => {
  it('a call of a seat whose turn has not come waits; a look and a fold of others show at once', () => {
    const z = zjhTable();
    // Three seats are needed here: one on turn, one acting out of turn and one whose call has to
    // wait.
    enterTable(z, snapshot({ TblPlayer: [seatRecord(0, ME), seatRecord(1, 9001), seatRecord(3, RIVAL)] }));
    z.push(msg.start([0, 1, 3]));
    z.push(msg.next(0));
    runUntil(z, () => phase(z) === UI.eGameUIShowAction);
    // 2001 is a call and has to wait for seat 3's turn; 2004, a look, and 2005, a fold, are shown
    // without waiting, whoever is on turn.
    z.push(msg.bet(3, RIVAL, 2001, 200));
    z.push(msg.bet(1, 9001, 2004, 100));
    z.t.advance(0.5);
    // The waiting call sits in seat 3's own list and leaves it only when it is played, which the
    // end of this test checks.
    expect(data().GetAllSeatInfo()[3].ActionList).toHaveLength(1);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType1/Tips/IconSee`).activeInHierarchy).toBe(true);
    z.push(msg.bet(1, 9001, 2005, 100, { Status: 1 }));
    z.t.advance(0.5);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType1/Tips/IconFold`).activeInHierarchy).toBe(true);
    // The fold also takes seat 1 out of the hand in the data. The search for the next seat relies
    // on that when it goes from 0 to 3.
    expect(data().GetAllSeatInfo()[1].Betting).toBe(false);
    expect(data().GetCurrSeat()).toBe(0);
    // The player's call passes the turn to seat 3, skipping the folded seat 1; its call then plays.
    z.push(msg.bet(0, ME, 2001, 200));
    runUntil(z, () => data().GetCurrSeat() === 3);
    runUntil(z, () => data().GetAllSeatInfo()[3].ActionList.length === 0);
  });

  it('a hand that ends before the server named its first seat does not wait for one', () => {
    const z = zjhTable();
    enterTable(z);
    z.push(msg.start([0, 3]));
    // In this phase the playback waits for the server to name a seat. Here no next message ever
    // comes, so the result has to free it or the table would hang.
    runUntil(z, () => phase(z) === UI.eGameUIShow1stSeat);
    z.push(
      msg.result(0, [
        { seat: 0, cards: [1, 2, 3] },
        { seat: 3, cards: [4, 5, 6] },
      ]),
    );
    runUntil(z, () => data().m_nLocalState === EGame17State.eGameEnd, 1);
  });

  it('a fold that leaves one seat in the hand ends the turns at once', () => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    z.push(msg.bet(3, RIVAL, 2005, 100, { Status: 1 }));
    runUntil(z, () => phase(z) === UI.eGameUIOver, 1);
    // With one seat left the turn is not passed on, so the current seat stays where it was.
    expect(data().GetCurrSeat()).toBe(0);
  });

  it('on the last round the player is offered Compare but no multiplier, with the tip', () => {
    const z = zjhTable();
    enterTable(z);
    z.push(msg.start([0, 3]));
    // The second argument is the round. Round 5 is the last one here: the raises are off although
    // the player is on turn, while Compare stays.
    z.push(msg.next(0, 5));
    runUntil(z, () => phase(z) === UI.eGameUIShowAction);
    expect(multis(z)).toEqual([false, false, false, false, false]);
    expect(actions(z)[2]).toBe(true);
    expect(z.t.find(`${BAR}/BetMultiGroup/TipLast`).active).toBe(true);
  });

  it('a compare holds the hand until its window closes; the player losing it loses his whole bar', () => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    // Status belongs to the seat that acts and DstStatus to its target. 2 marks the loser, so here
    // the player loses to seat 3.
    z.push(msg.bet(0, ME, 2003, 200, { Status: 2, DstUserID: RIVAL, DstSeatID: 3, DstStatus: 0 }));
    const window = z.t.find('Canvas/RealScreen/CompareResult');
    runUntil(z, () => window.active, 1);
    expect(ctl(z).m_bWaitUIOver).toBe(true);
    // The loser is out of the hand as soon as the window opens. His loss icon is checked only
    // after the window has closed, when the hand moves on.
    expect(data().GetAllSeatInfo()[0].Betting).toBe(false);
    runUntil(z, () => !ctl(z).m_bWaitUIOver, 5);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType0/Tips/IconLoss`).activeInHierarchy).toBe(true);
    expect([...multis(z), ...actions(z)].every((on) => !on)).toBe(true);
    runUntil(z, () => phase(z) === UI.eGameUIOver, 2);
  });

  it("a compare between two others turns the watching-but-betting player's Fold on when it closes", () => {
    const z = zjhTable();
    enterTable(z, snapshot({ TblPlayer: [seatRecord(0, ME), seatRecord(1, 9001), seatRecord(3, RIVAL)] }));
    z.push(msg.start([0, 1, 3]));
    z.push(msg.next(1));
    runUntil(z, () => phase(z) === UI.eGameUIShowAction);
    expect(actions(z)[1]).toBe(false);
    // The statuses stand the other way round from the test above: the acting seat 1 has 0 and the
    // target, seat 3, has 2 and loses. The player is not part of it and stays in the hand.
    z.push(msg.bet(1, 9001, 2003, 200, { Status: 0, DstUserID: RIVAL, DstSeatID: 3, DstStatus: 2 }));
    // Waits for the flag to rise before waiting for it to fall. Without this step the second wait
    // could pass at once, before the compare has begun.
    runUntil(z, () => ctl(z).m_bWaitUIOver);
    runUntil(z, () => !ctl(z).m_bWaitUIOver, 5);
    expect(actions(z)[1]).toBe(true);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType3/Tips/IconLoss`).activeInHierarchy).toBe(true);
  });
});

describe('one action per press', () => {
  // Raise, See, Fold and Compare all go out under command 10300 and differ in their Action field,
  // so this catches a second send of any of them.
  const bets = (z: ZjhTable) => z.sent().filter((m) => m.cmd === 10300);
  /** Taps the button `times` times, each `gap` frames after the last (0: in the same frame). */
  const taps = (z: ZjhTable, path: string, times: number, gap: number) => {
    // With a gap of 0 no frame runs between the taps, so a lock that took hold only with the next
    // frame would let the second tap through.
    for (let i = 0; i < times; i++) {
      if (gap > 0) z.t.advanceFrames(gap);
      z.t.tap(`${BAR}/${path}`);
    }
  };
  /** The player's own turn, after his look when asked: See, Fold, Compare and the raises are offered. */
  const ownTurn = (seen: boolean) => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    if (seen) {
      z.push(msg.bet(0, ME, 2004, 100));
      z.push(msg.see(0, [0x01, 0x11, 0x25]));
      // Waits for Fold too, since it is offered only after the look; the Fold row below needs it
      // lit before its first tap.
      runUntil(z, () => !ctl(z).m_bWaitUIOver && actions(z)[1]);
    }
    // Drops what was sent on the way here, so a test counts its own presses alone.
    z.clearSent();
    return z;
  };

  // The answer to a compare that the player loses, which takes him out of the hand.
  const lost = { Status: 2, DstUserID: RIVAL, DstSeatID: 3, DstStatus: 0 };
  it.each([
    ['a raise', 'BetMultiGroup/BetMulti1', false, { Action: 2001, RaiseBet: 200 }, [msg.bet(0, ME, 2001, 300)]],
    ['See', 'BetActionGroup/BetActionSee', false, { Action: 2004 }, [msg.see(0, [0x01, 0x11, 0x25])]],
    ['Fold', 'BetActionGroup/BetActionFold', true, { Action: 2005 }, [msg.bet(0, ME, 2005, 100, { Status: 1 })]],
    [
      'Compare',
      'BetActionGroup/BetActionComp',
      false,
      { Action: 2003, TargetID: 3 },
      [msg.bet(0, ME, 2003, 200, lost)],
    ],
  ] as const)('%s sends once, however often and fast it is tapped', (_name, path, seen, sent, answer) => {
    // Pairs of taps and frames between them. The last one sends 119 further taps 2 frames apart,
    // 238 frames in all, so taps also land while the answer plays and after it.
    for (const [times, gap] of [
      [2, 0],
      [3, 0],
      [2, 2],
      [3, 3],
      [2, 9],
      [120, 2],
    ]) {
      // A new table for each pair, so neither a lock nor a sent message carries over from the one
      // before.
      const z = ownTurn(seen);
      // The server answers at once, between the first tap and the next.
      z.t.tap(`${BAR}/${path}`);
      // The answers arrive right after the first tap. If an answer alone released the bar, the
      // taps that follow would send the action again.
      for (const m of answer) z.push(m);
      taps(z, path, times - 1, gap);
      z.t.advanceFrames(2);
      // The list must hold exactly this one message, so the check covers both the number of sends
      // and their content.
      expect(bets(z), `${times} taps ${gap} frames apart`).toEqual([expect.objectContaining({ cmd: 10300, ...sent })]);
    }
  });

  it('a press holds the whole bar until the hand moves on, then gives back what the hand offers', () => {
    const z = ownTurn(false);
    z.t.tap(`${BAR}/BetMultiGroup/BetMulti0`);
    // One press turns off all eight buttons at once, not just the one pressed.
    expect([...multis(z), ...actions(z)].some((on) => on)).toBe(false);
    // A tap on another button before the answer sends nothing either.
    z.t.tap(`${BAR}/BetActionGroup/BetActionSee`);
    // A second without any answer changes nothing: the bar is still held, and the tap on See was
    // lost, not saved up for later.
    z.t.advance(1);
    expect(bets(z)).toHaveLength(1);
    // The call is played and the turn passes: See is his again, the raises and Compare are not.
    z.push(msg.bet(0, ME, 2001, 200));
    z.push(msg.next(3));
    runUntil(z, () => data().GetCurrSeat() === 3);
    expect([multis(z).some((on) => on), actions(z)]).toEqual([false, [true, false, false]]);
    // His next turn takes one more action.
    z.push(msg.bet(3, RIVAL, 2001, 200));
    z.push(msg.next(0, 2));
    // Waits for the lit raise as well as the turn, since a tap on a button that is still off would
    // send nothing.
    runUntil(z, () => data().GetCurrSeat() === 0 && multis(z)[1]);
    z.t.tap(`${BAR}/BetMultiGroup/BetMulti1`);
    z.t.tap(`${BAR}/BetMultiGroup/BetMulti1`);
    // One bet from the first turn and one from this, although the button was tapped twice in the
    // same frame.
    expect(bets(z)).toHaveLength(2);
  });

  it('without any answer the bar comes back after its time limit; after an answer only the playback frees it', () => {
    const z = ownTurn(false);
    z.t.tap(`${BAR}/BetActionGroup/BetActionComp`);
    // Stops 0.1 s short of the limit, and the next advance goes 0.1 s beyond it, so the release is
    // pinned to the limit itself.
    z.t.advance(ACTION_ANSWER_LIMIT - 0.1);
    expect(actions(z)).toEqual([false, false, false]);
    z.t.advance(0.2);
    // Compare stays off: a compare press turns it off until the hand offers it again.
    expect(actions(z)).toEqual([true, false, false]);

    // Something long plays before the answer's turn comes; the answer came meanwhile.
    z.t.tap(`${BAR}/BetActionGroup/BetActionSee`);
    z.push(msg.bet(0, ME, 2004, 100));
    z.push(msg.see(0, [0x01, 0x11, 0x25]));
    // Holding this flag by hand acts as a long animation: the answer has arrived but cannot be
    // played yet.
    ctl(z).m_bWaitUIOver = true;
    // Longer than the limit on purpose. Since an answer has come, running out of time must not
    // free the bar, or the player could press again before seeing the result of his first press.
    z.t.advance(ACTION_ANSWER_LIMIT + 1);
    expect(actions(z)).toEqual([false, false, false]);
    ctl(z).m_bWaitUIOver = false;
    runUntil(z, () => actions(z)[1], 2);
    // After the look has been played See is used up and Fold is offered, while Compare is still
    // off from the earlier press.
    expect(actions(z)).toEqual([false, true, false]);
    expect(bets(z)).toHaveLength(2);
  });

  it.each([
    [
      'when his turn comes back after the rival called',
      (z: ZjhTable) => {
        z.push(msg.bet(0, ME, 2001, 100));
        z.push(msg.next(3));
        runUntil(z, () => data().GetCurrSeat() === 3);
        z.push(msg.bet(3, RIVAL, 2001, 200));
        z.push(msg.next(0, 2));
      },
    ],
    [
      'after his own look',
      (z: ZjhTable) => {
        z.t.tap(`${BAR}/BetActionGroup/BetActionSee`);
        z.push(msg.bet(0, ME, 2004, 100));
        z.push(msg.see(0, [0x01, 0x11, 0x25]));
      },
    ],
  ])('a raise takes the first tap from the frame it lights, %s', (_road, lead) => {
    // 0 taps in the very frame in which the raise lights up; the others tap a little later. A
    // button drawn as ready but still refusing presses would fail at the small values.
    for (const late of [0, 1, 3, 10]) {
      const z = zjhTable();
      enterTable(z);
      startHand(z);
      lead(z);
      z.t.advanceFrames(1);
      runUntil(z, () => multis(z)[1], 3);
      z.t.advanceFrames(late);
      // In the second case the press on See has been sent by now. Clearing it leaves the raise as
      // the one expected message.
      z.clearSent();
      z.t.tap(`${BAR}/BetMultiGroup/BetMulti1`);
      expect(bets(z), `${late} frames after`).toEqual([expect.objectContaining({ Action: 2001 })]);
    }
  });

  it("a lit Fold takes its tap while another seat's compare plays", () => {
    const z = zjhTable();
    enterTable(z, snapshot({ TblPlayer: [seatRecord(0, ME), seatRecord(1, 9001), seatRecord(3, RIVAL)] }));
    z.push(msg.start([0, 1, 3]));
    z.push(msg.next(1));
    runUntil(z, () => phase(z) === UI.eGameUIShowAction);
    // The player looks while seat 1 is on turn. This gives him Fold outside his own turn, the
    // state the rest of the test depends on.
    z.push(msg.bet(0, ME, 2004, 100));
    z.push(msg.see(0, [0x01, 0x11, 0x25]));
    runUntil(z, () => actions(z)[1]);
    z.clearSent();
    // Seat 1 compares with seat 3 and the server gives the player his turn at once.
    z.push(msg.bet(1, 9001, 2003, 200, { Status: 0, DstUserID: RIVAL, DstSeatID: 3, DstStatus: 2 }));
    z.push(msg.next(0));
    // 0.9 s in, the compare window is still open, as the next check confirms, so the tap falls in
    // the middle of another seat's playback.
    z.t.advance(0.9);
    expect(z.t.find('Canvas/RealScreen/CompareResult').active).toBe(true);
    z.t.tap(`${BAR}/BetActionGroup/BetActionFold`);
    expect(bets(z)).toEqual([expect.objectContaining({ Action: 2005 })]);
  });
});

describe('snapshots', () => {
  it('joins a hand under way at its current turn with the seconds left', () => {
    const z = zjhTable();
    enterTable(
      z,
      snapshot({
        GameState: 1,
        CurrSeat: 3,
        LeftTime: 7,
        CurrRound: 2,
        TotalBet: 600,
        TblPlayer: [
          seatRecord(0, ME, { Betting: 1, See: 1, BetNum: 300, CardType: 5, SeatCard: [0x01, 0x11, 0x25] }),
          seatRecord(3, RIVAL, { Betting: 1, BetNum: 300 }),
        ],
      }),
    );
    expect(phase(z)).toBe(UI.eGameUIShowAction);
    // The cast names just the one field that the test reads from the player component.
    const rival = z.t.find(`${LAYOUT}/PlayerGroup/Player3`).getComponent('CtZjhRoomPlayer') as unknown as {
      TimeWait: number;
    };
    // The rival's timer starts from the 7 s of LeftTime and not from a full turn.
    expect([timerShown(z, 3), rival.TimeWait]).toEqual([true, 7]);
    expect(cardFace(z, 0, 0)).toBe('Card01');
    // The snapshot says that the player has looked, so See is off and Fold on. Compare is off
    // because the rival is on turn.
    expect(actions(z)).toEqual([false, true, false]);
    expect(z.t.find('Canvas/RealScreen/BetInfo/LblCurrRound').getComponent(Label)!.string).toBe('2');
  });

  it('a snapshot in a hand without a seat on turn waits in Over until the server moves on', () => {
    const z = zjhTable();
    enterTable(
      z,
      snapshot({
        GameState: 1,
        CurrSeat: -1,
        TblPlayer: [seatRecord(0, ME, { Betting: 1, BetNum: 100 }), seatRecord(3, RIVAL, { Betting: 1, BetNum: 100 })],
      }),
    );
    expect(phase(z)).toBe(UI.eGameUIOver);
    z.push(msg.next(3));
    // Naming a seat is not enough to leave Over here: half a second after the next message the
    // phase is unchanged.
    z.t.advance(0.5);
    expect(phase(z)).toBe(UI.eGameUIOver);
  });

  it('a snapshot during an animation drops what was pending and shows the table as it says', () => {
    const z = zjhTable();
    enterTable(z);
    z.push(msg.start([0, 3]));
    // The start steps take more than 2.3 s, so at 0.6 s one of them is surely still playing and
    // its flag is up.
    z.t.advance(0.6);
    expect(ctl(z).m_bWaitUIOver).toBe(true);
    z.push(snapshot());
    z.t.advance(0.1);
    // The flag has to fall together with the state. If it stayed up, the playback would wait for
    // an animation that the snapshot has dropped.
    expect([data().m_nLocalState, ctl(z).m_bWaitUIOver]).toEqual([EGame17State.eGameReady, false]);
    z.t.advance(0.1);
    expect(phase(z)).toBe(UI.eGameUIOver);
  });

  it('a player seated at seat 4 is turned to the bottom at once', () => {
    const z = zjhTable();
    enterTable(z, snapshot({ SeatID: 4, TblPlayer: [seatRecord(4, ME), seatRecord(3, RIVAL)] }));
    // The seat number stays 4 as the server gave it. OrderID is the place on the screen, and 0 is
    // the bottom, so with base seat 4 the player's own seat gets order 0.
    expect([data().GetMySeatID(), data().GetBaseSeatID(), data().GetAllSeatInfo()[4].OrderID]).toEqual([4, 4, 0]);
    const player4 = z.t.find(`${LAYOUT}/PlayerGroup/Player4`);
    expect([player4.x, player4.y]).toEqual([...PLACES[0]]);
  });

  it('one who sits down during a hand is turned to the bottom at the next start', () => {
    const z = zjhTable();
    // SeatID -1 lets the player in as a watcher, with seats 1 and 3 taken by others.
    enterTable(z, snapshot({ SeatID: -1, TblPlayer: [seatRecord(1, 9001), seatRecord(3, RIVAL)] }));
    z.push(msg.start([1, 3]));
    z.t.advance(0.1);
    // Adds him to the online list with name and coins first; the sit message after it carries
    // little more than his ID and the seat.
    z.push({ cmd: 20004, Ret: 0, OnlinePlayer: [{ UserID: ME, Name: 'me', Coin: 5000 }] });
    z.push({ cmd: 20410, Ret: 0, SeatID: 2, UserID: ME, Ready: 1 });
    // During the hand he counts as sitting down but has no seat of his own yet. The next start
    // turns this round: his seat becomes 2 and the sitting mark is gone.
    expect([data().IsMeSitting(), data().GetMySeatID()]).toEqual([true, -1]);
    z.push(
      msg.result(1, [
        { seat: 1, cards: [1, 2, 3] },
        { seat: 3, cards: [4, 5, 6] },
      ]),
    );
    runUntil(z, () => data().m_nLocalState === EGame17State.eGameEnd, 5);
    z.push({ cmd: 20209, Seat: [] });
    z.push(msg.start([1, 2, 3]));
    runUntil(z, () => phase(z) === UI.eGameUIMoveDeckCard, 15);
    // Two steps of 0.5 s bring seat 2 from order 2 to the bottom before the deck comes in.
    expect(ctl(z).m_bWaitUIOver).toBe(true);
    const turning = runUntil(z, () => phase(z) === UI.eGameUIDealCard);
    // Two steps of 0.5 s make 1 s, and the bound sits one small margin below it. Without the
    // turning the deck alone would need about 0.4 s.
    expect(turning).toBeGreaterThan(0.95);
    expect([data().GetMySeatID(), data().IsMeSitting(), data().GetAllSeatInfo()[2].OrderID]).toEqual([2, false, 0]);
  });
});

describe('server states the game does not have', () => {
  // Numbers outside the known states: too large, negative and a fraction.
  const BOGUS = [99, -1, -2, 1.5];

  /** The next hand is dealt and reaches the player's turn: the table is not left waiting. */
  function nextHandPlays(z: ZjhTable): void {
    // Proves that the table is not stuck after an odd message: a new hand has to get all the way
    // to a lit raise on the player's turn. The 12 s leave room for a result and its clean-up still
    // to play.
    z.push(msg.start([0, 3]));
    z.push(msg.next(0));
    runUntil(z, () => phase(z) === UI.eGameUIShowAction && data().GetCurrSeat() === 0, 12);
    expect(multis(z)[0]).toBe(true);
  }

  // Ready and Betting are known states but make no sense in a result, so they are tried along with
  // the unknown ones.
  it.each([...BOGUS, EGame17State.eGameReady, EGame17State.eGameBetting])(
    'a result naming state %s ends the hand as a result does',
    (state) => {
      const z = zjhTable();
      enterTable(z);
      startHand(z);
      // GameState comes after the spread, so it replaces the one that msg.result has put in.
      z.push({
        ...msg.result(0, [
          { seat: 0, cards: [1, 2, 3] },
          { seat: 3, cards: [4, 5, 6] },
        ]),
        GameState: state,
      });
      runUntil(z, () => data().m_nLocalState === EGame17State.eGameEnd);
      runUntil(z, () => phase(z) === UI.eGameUIOver, 12);
      // The odd state is also noted in the error log, so it does not pass unseen.
      expect(z.t.log.errors.join('\n')).toContain('taken as the end');
      nextHandPlays(z);
    },
  );

  it.each(BOGUS)('a snapshot naming state %s shows the table idle until the next hand', (state) => {
    const z = zjhTable();
    enterTable(z, snapshot({ GameState: state }));
    // An unknown state in a snapshot is taken as free, not as the end of a hand as in a result: no
    // hand is known to run, so there is nothing to finish.
    expect([data().m_nLocalState, phase(z)]).toEqual([EGame17State.eGameFree, UI.eGameUIOver]);
    nextHandPlays(z);
  });

  it('a seat status it does not know is read from the betting flag', () => {
    const z = zjhTable();
    // Both seats carry the unknown status 7, so Betting decides: 0 makes it 1, shown as folded,
    // and 1 makes it 0, still in the hand.
    enterTable(
      z,
      snapshot({
        GameState: 1,
        CurrSeat: 3,
        TblPlayer: [
          seatRecord(0, ME, { Betting: 0, Status: 7, BetNum: 100 }),
          seatRecord(3, RIVAL, { Betting: 1, Status: 7, BetNum: 100 }),
        ],
      }),
    );
    // The player is out of the hand: nothing on his bar is offered, his cards lie folded.
    expect(actions(z)).toEqual([false, false, false]);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType0/Tips/IconFold`).activeInHierarchy).toBe(true);
    expect(
      data()
        .GetAllSeatInfo()
        .map((s) => s.Status),
    ).toEqual([1, 0, 0, 0, 0, 0]);
  });

  // The acting seat's status 9 is unknown, so the target's decides. 0 means the target is still
  // in, so the actor lost; 2 means the target lost. With 5 both are unknown, and the target is
  // marked so that the compare still has one loser.
  it.each([
    { dst: 0, loser: 'actor' },
    { dst: 2, loser: 'target' },
    { dst: 5, loser: 'target' },
  ])('a compare with an unknown actor status and target status $dst marks the $loser lost', ({ dst, loser }) => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    z.push(msg.bet(0, ME, 2003, 200, { Status: 9, DstUserID: RIVAL, DstSeatID: 3, DstStatus: dst }));
    runUntil(z, () => z.t.find('Canvas/RealScreen/CompareResult').active, 1);
    const seats = data().GetAllSeatInfo();
    expect([seats[0].Betting, seats[3].Betting]).toEqual(loser === 'actor' ? [false, true] : [true, false]);
  });
});

describe('server numbers that size the chips', () => {
  const chipGroup = (z: ZjhTable) =>
    z.t.find(`${LAYOUT}/ChipGroup`).getComponent('CtZjhRoomChipGroup') as CtZjhRoomChipGroup;
  const chipNodes = (z: ZjhTable) =>
    z.t.find(`${LAYOUT}/ChipGroup`).children.filter((c) => c.name.startsWith('ChipCoinTiny')).length;

  // The ratio must not set the number of stacks: it may be huge, negative, a fraction or not a
  // number at all. Only the look counts, with one stack before it and two after.
  it.each([
    { ratio: 1e6, looked: false, flights: 1 },
    { ratio: 1e6, looked: true, flights: 2 },
    { ratio: -5, looked: false, flights: 1 },
    { ratio: 2.5, looked: true, flights: 2 },
    { ratio: { n: 9 }, looked: false, flights: 1 },
  ])('a call with ratio $ratio (looked $looked) flies in $flights stacks', ({ ratio, looked, flights }) => {
    const z = zjhTable();
    enterTable(z);
    startHand(z);
    if (looked) {
      z.push(msg.bet(0, ME, 2004, 100));
      z.push(msg.see(0, [0x01, 0x11, 0x25]));
      runUntil(z, () => !ctl(z).m_bWaitUIOver && cardFace(z, 0, 2) === 'Card25');
    }
    // The spy records the calls and still lets them through, so the chips fly as usual.
    const send = vi.spyOn(chipGroup(z), 'SendChip');
    z.push(msg.bet(0, ME, 2001, 300, { BetRatio: ratio }));
    runUntil(z, () => send.mock.calls.length > 0);
    z.t.advance(0.1);
    expect(send).toHaveBeenCalledTimes(flights);
    // The call lifts the bet from the ante of 100 to 300, so 200 go in: one stack of 200, or two
    // of 100 after a look.
    expect(send.mock.calls[0][2]).toBe(200 / flights);
  });

  it.each([
    { base: 1, bet: 1e7 },
    { base: 1, bet: 1e300 },
    { base: 100, bet: 1e7 },
  ])('a snapshot bet of $bet at base $base makes a capped pot, its amount shown whole', ({ base, bet }) => {
    const z = zjhTable();
    // Fills all six seats with the same bet, the player at seat 0 and the others under IDs counted
    // up from RIVAL.
    const seats = [0, 1, 2, 3, 4, 5].map((s) => seatRecord(s, s === 0 ? ME : RIVAL + s, { Betting: 1, BetNum: bet }));
    enterTable(z, snapshot({ GameState: 1, CurrSeat: 3, BaseCoin: base, TotalBet: 6 * bet, TblPlayer: seats }));
    z.t.advanceFrames(2);
    // The lower bound matters as well: a huge bet must not end in an empty pot.
    expect(chipNodes(z)).toBeGreaterThan(0);
    expect(chipNodes(z)).toBeLessThanOrEqual(POT_MAX_CHIPS);
    expect(chipGroup(z).m_apChipPool.length).toBeLessThanOrEqual(POT_MAX_CHIPS);
    // The cap limits the chips drawn, not the figure: the label still gives the whole bet.
    expect(z.t.find(`${LAYOUT}/PlayerGroup/Player3/BetNum/LblBet`).getComponent(Label)!.string).toBe(money(bet));
    // A further bet into the full pot still shows the bet, and adds no chip beyond the cap.
    z.push(msg.bet(3, RIVAL + 3, 2001, bet + 1e6, { Coin: 0, TotalBet: 6 * bet + 1e6 }));
    z.t.advance(1);
    expect(chipGroup(z).m_apChipPool.length).toBeLessThanOrEqual(POT_MAX_CHIPS);
  });
});

describe('voices', () => {
  it.each([
    { lang: ELang.eLangZh, voiced: true },
    { lang: ELang.eLangTr, voiced: true },
    { lang: ELang.eLangEn, voiced: false },
    { lang: ELang.eLangThai, voiced: false },
  ])('language $lang plays action and chat voices: $voiced', ({ lang, voiced }) => {
    const z = zjhTable({ lang });
    enterTable(z);
    startHand(z);
    const audio = z.t.platform.audio as RecordingAudio;
    // Drops the sounds of entering and of the start, so that only those of the messages below are
    // counted.
    audio.calls.length = 0;
    z.push(msg.bet(3, RIVAL, 2004, 100));
    // ChatID 2 is a set phrase and has a voice, here the woman's because of Sex 2. ChatID 0 is
    // free text and has none, so two chats give at most one chat voice.
    z.push({ cmd: 20501, SeatID: 3, ChatID: 2, Chat: 'hi', Nick: 'P', Sex: 2 });
    z.push({ cmd: 20501, SeatID: 3, ChatID: 0, Chat: 'free text', Nick: 'P', Sex: 2 });
    z.t.advance(0.5);
    const voices = audio.calls.filter((c) => c.op === 'playEffect').map((c) => String(c.path));
    expect(voices.some((v) => v.endsWith('/man/ManZRSee'))).toBe(voiced);
    expect(voices.some((v) => v.endsWith('/woman/WomanChat02'))).toBe(voiced);
    expect(voices.filter((v) => v.includes('Chat'))).toHaveLength(voiced ? 1 : 0);
    const bubble = z.t.find(`${LAYOUT}/TipGroup/TipArea3/LblBG`);
    // The text is shown in every language, voiced or not, and the later chat replaces the earlier
    // one in the bubble.
    expect([bubble.active, bubble.getChildByName('LblDesc')!.getComponent(Label)!.string]).toEqual([true, 'free text']);
  });
});

describe('the lobby heartbeat', () => {
  it('brings the player coins, except while a result shows', () => {
    const z = zjhTable();
    enterTable(z);
    const engine = getEngGlobal();
    // The heartbeat event itself carries no amount here; the table takes the coins from the
    // engine's user record, so that is set first.
    engine.infoUser.setCoin(5555);
    engine.dispatcher.dispatchEvent(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, {});
    expect(data().GetMeCoin()).toBe(5555);
    // Sets the end state directly. The 7777 must then be ignored and the earlier 5555 stay, so
    // that the coins do not change under a result being shown.
    data().m_nLocalState = EGame17State.eGameEnd;
    engine.infoUser.setCoin(7777);
    engine.dispatcher.dispatchEvent(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, {});
    expect(data().GetMeCoin()).toBe(5555);
  });
});
