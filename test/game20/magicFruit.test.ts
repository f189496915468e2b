/*
 * Drives the bonus ring in a headless scene from the start window to the report that a turn is
 * over. The setup before a test builds the scene part afresh and keeps the ring, its inner strip
 * and the times of the turn-over events. A test then normally closes the start window, hands the
 * ring a record and steps frames until a new event arrives, because a record handed while that
 * window is open waits. Checks read node positions, opacity and label texts as well as the ring's
 * own counters, so they tie what is shown to what is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtMagicFruit, EMagicFruit, EMagicFruitEvent } from '../../src/game20/CtMagicFruit';
import { CtMagicSlot, EMagicSlotState } from '../../src/game20/CtMagicSlot';
import { CtMarySpriteDiy, ESpriteState } from '../../src/game20/CtMarySpriteDiy';
import type { CtSlotMaryBalance } from '../../src/game20/CtSlotMaryBalance';
import { EAudioType, game20SoundPath } from '../../src/game20/Game20Constant';
import type { MaryRoundRecord } from '../../src/game20/Game20Data';
import type { AudioCall, RecordingAudio } from '../../src/platform/headless/services';
import { SLOT_MARY_ROOT } from '../../src/game20/prefabs/slotMaryParts';
import { magicFruitPart } from '../../src/game20/scene/parts/magicFruit';
import { Label, type EventCustom, type Node } from '../../src/platform/index';
import { slotMaryTable } from './fixture';

const RING = `${SLOT_MARY_ROOT}/CtMagicFruit`;

let s: ReturnType<typeof slotMaryTable>;
let ring: CtMagicFruit;
let strip: CtMagicSlot;
/** Clock times (ms) of the ring's turn-over events. */
let events: number[];

beforeEach(() => {
  s = slotMaryTable(magicFruitPart(SLOT_MARY_ROOT));
  s.t.advanceFrames(1);
  ring = s.t.find(RING).getComponent(CtMagicFruit)!;
  strip = s.t.find(`${RING}/CtMagicSlot`).getComponent(CtMagicSlot)!;
  events = [];
  // The length of the list counts finished turns, and its values let a test measure the delay
  // between the light's last move and the report. The event is heard on the table's node, not on
  // the ring.
  s.mary.on(EMagicFruitEvent.eEvtMagicGame, (e: EventCustom) => {
    expect(e.getUserData()).toBe(EMagicFruit.eStoped);
    events.push(s.t.clock.now());
  });
});

/**
 * Resolves paths below the ring, inactive nodes included; the checks for a hidden window or
 * highlight rely on that.
 */
const find = (path: string): Node => s.t.find(`${RING}/${path}`);
/**
 * Copies the two coordinates into a plain object, so toEqual can compare a node with an entry of
 * the ring's cell table.
 */
const at = (n: Node): { x: number; y: number } => ({ x: n.x, y: n.y });
const label = (name: string): string => find(name).getComponent(Label)!.string;
/**
 * The win is a running total, not the gain of this turn: with 3000 set before and 5000 in the
 * record, the turn won 2000.
 */
const record = (cell: number, fruit: number, inside: number[], win: number): MaryRoundRecord => ({
  OutsideEle: cell,
  OutsideType: fruit,
  InsideEle: inside,
  WinCoin: win,
});

/** Presses the start window's button once its entry has played. */
function pressStart(): void {
  // The window is given 0.3 s to finish its entry before the tap, and its close gets as long again
  // before the caller goes on.
  s.t.advance(0.3);
  s.t.tap(`${RING}/xmlStart/BG/BtnStart`);
  s.t.advance(0.3);
}

interface Turn {
  /** Moves made when the light began to slow down, and when it settled. */
  slowAt: number;
  settleAt: number;
  /** Clock time (ms) of the light's last move. */
  lastMove: number;
}

/** Runs frames until the next turn-over event. */
function runTurn(): Turn {
  // A field left at -1 means the moment was not seen, which a move count or clock time cannot be
  // mistaken for.
  const turn: Turn = { slowAt: -1, settleAt: -1, lastMove: -1 };
  const before = events.length;
  let moves = ring.m_nRunID;
  // The bound of 1,200 frames turns a ring that does not report into a failed count below instead
  // of an endless loop.
  for (let f = 0; f < 60 * 20 && events.length === before; f++) {
    s.t.advanceFrames(1);
    if (ring.m_nRunID !== moves) {
      moves = ring.m_nRunID;
      turn.lastMove = s.t.clock.now();
    }
    // Takes the first frame only, so the later frames of the slow-down do not overwrite the move
    // count.
    if (turn.slowAt < 0 && ring.m_eState === EMagicFruit.eSubSpeed) turn.slowAt = ring.m_nRunID;
    // The ring is also in eStoped before a turn, so this state counts as settling only after a
    // slow-down was seen.
    if (turn.settleAt < 0 && turn.slowAt > 0 && ring.m_eState === EMagicFruit.eStoped) turn.settleAt = ring.m_nRunID;
  }
  expect(events.length).toBe(before + 1);
  return turn;
}

describe('the ring', () => {
  // The cells run clockwise from the top left, six steps to a side: 140 apart along the top and
  // bottom, 88 apart along the sides. Cell 6 is at -419 + 6 * 140 = 421, and cell 12 at 264 - 6 *
  // 88 = -264. The rows test the corners and the cells next to them, where a wrong turn would
  // show.
  it.each([
    [0, -419, 264],
    [6, 421, 264],
    [7, 421, 176],
    [12, 421, -264],
    [13, 281, -264],
    [18, -419, -264],
    [19, -419, -176],
    [23, -419, 176],
  ])('cell %i has its centre at (%i, %i)', (cell, x, y) => {
    expect(ring.m_apntItem).toHaveLength(24);
    expect(ring.m_apntItem[cell]).toEqual({ x, y });
  });

  // The slow-down takes the last seven moves in these rows. From 0 to 10 the light makes two laps
  // and 10 moves, 58 in all; from 0 to 2 two laps would give only 50, and it makes a third, 74.
  // Equal start and target cost three full laps, 72 moves, wherever the light stands.
  it.each([
    [0, 10, 51, 58],
    [0, 2, 67, 74],
    [0, 0, 65, 72],
    [20, 20, 65, 72],
  ])('from cell %i to %i the light slows at move %i and settles at move %i', (from, target, slowAt, settleAt) => {
    pressStart();
    // Places the light by hand before the record arrives, since the count of moves depends on the
    // cell it leaves from.
    ring.m_nCurrID = from;
    ring.SetResultData(record(target, 1, [0, 0, 0, 0], 0));
    const turn = runTurn();
    expect([turn.slowAt, turn.settleAt]).toEqual([slowAt, settleAt]);
    expect(ring.m_nCurrID).toBe(target);
    expect(at(find('RunHL01'))).toEqual(ring.m_apntItem[target]);
  });

  it('speeds up through the run times, trails two tail frames and folds them in at the end', () => {
    pressStart();
    ring.SetResultData(record(10, 1, [0, 0, 0, 0], 0));
    // Brackets the first move: none at 0.3 s after the record, one by 0.4 s.
    s.t.advance(0.3);
    expect(ring.m_nRunID).toBe(0);
    s.t.advance(0.1);
    expect(ring.m_nRunID).toBe(1);
    s.t.advance(2);
    const tail1 = find('RunHL02');
    const tail2 = find('RunHL03');
    expect([tail1.active, tail1.opacity, tail2.active, tail2.opacity]).toEqual([true, 200, true, 150]);
    // The index goes through GetID because the subtraction turns negative when the light stands on
    // cell 0 or 1.
    expect(at(tail1)).toEqual(ring.m_apntItem[ring.GetID(ring.m_nCurrID - 1)]);
    expect(at(tail2)).toEqual(ring.m_apntItem[ring.GetID(ring.m_nCurrID - 2)]);
    runTurn();
    expect([tail1.active, tail2.active]).toEqual([false, false]);
    // The light blinks on the target while the turn did not win.
    expect(find('RunHL01').active).toBe(true);
    expect(find('RunHL01').getNumberOfRunningActions()).toBe(1);
  });

  it('loops the running sound at full speed and stops it when the light slows down', () => {
    // The cast reaches the call log of the headless audio service, which the platform's own type
    // does not offer.
    const audio = s.t.platform.audio as unknown as RecordingAudio;
    pressStart();
    ring.SetResultData(record(10, 1, [0, 0, 0, 0], 0));
    runTurn();
    const played = (name: EAudioType): AudioCall[] =>
      audio.calls.filter((c) => c.op === 'playEffect' && c.path === game20SoundPath(name));
    const loop = played(EAudioType.eAudioTypeFruitRunUniform);
    expect(loop.map((c) => c.loop)).toEqual([true]);
    // Matching by id proves that the stop belongs to the looping sound and not to another effect.
    // Reading the first entry is sound here because the check above demands exactly one.
    expect(audio.calls.filter((c) => c.op === 'stopEffect' && c.id === loop[0].id)).toHaveLength(1);
    expect(played(EAudioType.eAudioTypeFruitRunStart)).toHaveLength(1);
    expect(played(EAudioType.eAudioTypeFruitRunOver)).toHaveLength(1);
  });

  it('brings a cell outside the ring into it instead of circling without end', () => {
    pressStart();
    // The ring has 24 cells, so 30 comes round to 30 - 24 = 6. A light waiting to meet cell 30
    // itself would run on for good.
    ring.SetResultData(record(30, 1, [0, 0, 0, 0], 0));
    runTurn();
    expect(ring.m_nCurrID).toBe(6);
  });
  it('lights its background at load and stretches it over the whole canvas', () => {
    // The canvas size is set before the scene loads, because the stretch is checked as the result
    // of loading. The nodes are then looked up again by path, as the ring and strip from the setup
    // belong to the earlier scene.
    s.t.director.setCanvasSize(1600, 720);
    s.t.director.loadScene('slot_marry_parts');
    s.t.advanceFrames(2);
    const bg = find('MaryGameBG');
    const diy = bg.getComponent(CtMarySpriteDiy)!;
    expect(diy.m_pHighLight).not.toBeNull();
    expect([diy.m_nState, diy.spriteFrame]).toEqual([ESpriteState.eHighLight, diy.m_pHighLight]);
    // The view scale is min(1600 / 1280, 720 / 720) = 1.
    expect([bg.scaleX, bg.scaleY]).toEqual([1600 / 1280, 1]);
  });
});

describe('a turn', () => {
  it('a winning turn blinks the cell, the matching inner reels and the multiple, then reports after 5 s', () => {
    pressStart();
    ring.SetWinCoin(3000);
    // Fruit 3 stands in inner reels 0 and 2, which is why two copies are expected, one over each
    // of those reels.
    ring.SetResultData(record(10, 3, [3, 1, 3, 5], 5000));
    const turn = runTurn();
    expect(ring.m_nOnceWin).toBe(2000);
    expect(label('WinScore')).toBe('5000');
    expect(find('RunHL01').active).toBe(false);
    expect(find('WinFruit').active).toBe(true);
    // Cell 10 lies four steps below the top right corner: 264 - 4 * 88 = -88.
    expect(at(find('WinFruit'))).toEqual({ x: 421, y: -88 });
    const copies = ring.m_apSlotItem.map((c) => [c.x, c.y, c.active]);
    expect(copies).toEqual([
      [-235, -60, true],
      [76, -60, true],
    ]);
    expect([find('WinSlotType').active, find('WinSlotType').x, find('WinSlotType').y]).toEqual([true, 5, 145]);
    // Time is taken from the light's last move, so 0.34 s comes on top of the 5 s of display. One
    // digit of precision allows 0.05 s either way.
    expect((events[0] - turn.lastMove) / 1000).toBeCloseTo(0.34 + 5, 1);
    // The inner strip settled on the record's symbols on its own meanwhile.
    expect(strip.m_aeState.every((st) => st === EMagicSlotState.eStoped)).toBe(true);
    expect(strip.m_anItemResult).toEqual([3, 1, 3, 5]);
  });

  it('a turn that wins nothing shows no highlight and reports after 2 s', () => {
    pressStart();
    ring.SetWinCoin(3000);
    // The symbols match exactly as in the winning turn, but the total stays at 3000, so the gain
    // is 0. The highlights must follow the gain and not the match.
    ring.SetResultData(record(10, 3, [3, 1, 3, 5], 3000));
    const turn = runTurn();
    expect([find('WinFruit').active, find('WinSlotType').active, ring.m_apSlotItem.length]).toEqual([false, false, 0]);
    expect((events[0] - turn.lastMove) / 1000).toBeCloseTo(0.34 + 2, 1);
  });

  it('a bomb takes a play away from the next turn on, and highlights no multiple', () => {
    pressStart();
    ring.SetMaryTimes(2);
    ring.SetWinCoin(1000);
    ring.SetOwnCoin(40_000);
    ring.SetResultData(record(5, 7, [7, 1, 2, 3], 1500));
    s.t.advance(1);
    expect(label('LeftTimes')).toBe('2');
    // The coins wait for the turn's win to show.
    expect(label('MeCoin')).toBe('40000');
    runTurn();
    // The total rises from 1000 to 1500, and the 500 gained is added to the coins: 40000 becomes
    // 40500. The plays left still read 2, as the lost play shows only with the next record.
    expect([label('LeftTimes'), label('WinScore'), label('MeCoin')]).toEqual(['2', '1500', '40500']);
    expect(find('WinSlotType').active).toBe(false);
    ring.SetResultData(record(8, 1, [0, 0, 0, 0], 1500));
    // Read without a frame in between, so the label has to change inside SetResultData itself.
    expect(label('LeftTimes')).toBe('1');
    // The last turn's highlights go when the next one starts.
    expect([find('WinFruit').active, ring.m_apSlotItem.length]).toEqual([false, 0]);
  });
});

describe('start and end windows', () => {
  it('a record waits while the start window is open; its close plays it; later records play at once', () => {
    s.t.advance(0.3);
    expect(find('xmlStart').active).toBe(true);
    ring.SetResultData(record(3, 1, [0, 0, 0, 0], 0));
    s.t.advance(1);
    // A second is far longer than the 0.4 s a turn needs for its first move, so a count of 0 shows
    // that the record is held back.
    expect([ring.m_eState, ring.m_nRunID]).toEqual([EMagicFruit.eStoped, 0]);
    s.t.tap(`${RING}/xmlStart/BG/BtnStart`);
    s.t.advance(0.5);
    expect(find('xmlStart').active).toBe(false);
    expect(ring.m_nRunID).toBeGreaterThan(0);
    runTurn();
    ring.SetResultData(record(4, 1, [0, 0, 0, 0], 0));
    // With the window gone, the state changes within the call, before any frame runs.
    expect(ring.m_eState).toBe(EMagicFruit.eAddSpeed);
  });

  it('a record handed while the closed start window still zooms out plays at once', () => {
    s.t.advance(0.3);
    s.t.tap(`${RING}/xmlStart/BG/BtnStart`);
    s.t.advanceFrames(1);
    // The window's node is still active here, so its active flag cannot decide whether a record
    // waits: pressing the button already ends the waiting.
    expect(find('xmlStart').active).toBe(true);
    ring.SetResultData(record(3, 1, [0, 0, 0, 0], 0));
    expect(ring.m_eState).toBe(EMagicFruit.eAddSpeed);
    runTurn();
    expect(ring.m_nCurrID).toBe(3);
  });

  it('closing the start window with no record waiting starts nothing', () => {
    pressStart();
    s.t.advance(1);
    expect([ring.m_eState, ring.m_nRunID, events.length]).toEqual([EMagicFruit.eStoped, 0, 0]);
  });

  it('the end window shows the lines win and the bonus win; its close hides the ring', () => {
    pressStart();
    ring.SetBaseWinCoin(1000);
    ring.SetWinCoin(1000);
    ring.SetResultData(record(2, 1, [1, 1, 1, 1], 6000));
    runTurn();
    ring.ActiveExitWin();
    const end = find('xmlEnd');
    expect(end.active).toBe(true);
    const balance = end.getComponent('CtSlotMaryBalance') as CtSlotMaryBalance;
    // The bonus win is the total less the lines win: 6000 - 1000 = 5000.
    expect(balance.m_anData).toEqual([1000, 5000]);
    s.t.advance(0.3);
    s.t.tap(`${RING}/xmlEnd/BG/BtnClose`);
    s.t.advanceFrames(1);
    expect(ring.node.active).toBe(false);
  });

  it('showing the ring again opens the start window again', () => {
    pressStart();
    ring.node.active = false;
    // The frame between hiding and showing makes them two separate changes for the engine.
    s.t.advanceFrames(1);
    ring.node.active = true;
    s.t.advanceFrames(1);
    expect(find('xmlStart').active).toBe(true);
  });
});
