/*
 * Drives the sixteen-cell triangle board by sending it action codes, then checks what it answers,
 * which sounds it asks for and how its nodes change. Every test starts from a fresh board; b.act
 * emits an action on the board's node, and b.answers and b.sounds collect what comes back on its
 * parent node. Time passes only when a test advances the clock, so a wait is usually pinned by one
 * check just before its end and one just after. Both lists keep growing, so a test with several
 * phases empties them in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { IsLineHor } from '../../src/game6/CtTrimagicAllEle';
import { EAudioType } from '../../src/game6/Game6Constant';
import type { BoardRows, CrashGroup } from '../../src/game6/Game6Data';
import { EEleActionType as A, EEleColor } from '../../src/game6/trimagicBoardTypes';
import { Animation, Label, Sprite, type Node } from '../../src/platform/index';
import { boardTable, type BoardTable } from './boardFixture';

/**
 * Replaced before each test. The small helpers below read it when they are called, so they work
 * only inside a test, not while the suites are being declared.
 */
let b: BoardTable;

beforeEach(() => {
  b = boardTable();
});

/** Board rows of 1, 3, 5 and 7 entries from 16 colours in UI order. */
function rowsOf(colors: readonly (number | null)[], bonus: readonly number[] = []): BoardRows {
  // Bonus holds cell indices, not places within a row: with bonus [9] the first entry of the
  // fourth row is marked, because the rows cover cells 0, 1 to 3, 4 to 8 and 9 to 15. A null
  // colour gives a null entry.
  const entries = colors.map((c, i) => (c === null ? null : { Color: c, Bonus: bonus.includes(i) }));
  return [entries.slice(0, 1), entries.slice(1, 4), entries.slice(4, 9), entries.slice(9, 16)];
}

/**
 * Only colour and reward vary here. The paid cells travel separately, as the list argument of
 * b.act, so Element stays empty.
 */
const group = (color: number, reward: number): CrashGroup => ({ Order: 0, Color: color, Reward: reward, Element: [] });
const frameOf = (n: Node) => n.getChildByName('Element')!.getComponent(Sprite)!.spriteFrame;
const child = (name: string) => b.board.node.getChildByName(name);
/**
 * Names come in child order, not in the order the lines were lit, so a check on several lines
 * sorts them first.
 */
const shownLines = () => b.board.node.children.filter((n) => n.name.startsWith('Line') && n.active).map((n) => n.name);
/**
 * Keeps only the action code of each answer, for checks that do not care about the values sent
 * with it.
 */
const answered = () => b.answers.map((a) => a[0]);
/**
 * The place the cell remembers as its own, which stays usable as a reference while the node itself
 * is flying.
 */
const home = (i: number) => b.cells[i].m_pOriginPoint;

/** Advances to moments counted from now, in whole frames. */
function timeline(): (seconds: number) => void {
  // Counts the frames already spent, so rounding does not add up over several calls. At 60 frames
  // a second, 0.09 s is frame 5 and 0.11 s is frame 6, so the second call advances one frame.
  // Moments must not go backwards, and the count starts where the timeline is created.
  let frames = 0;
  return (seconds) => {
    const target = Math.floor(seconds * b.t.fps);
    b.t.advanceFrames(target - frames);
    frames = target;
  };
}

describe('the scene part', () => {
  it('wires every frame, node and clip the board reads', () => {
    const bd = b.board;
    const lists = [bd.m_apElement, bd.m_apHorLines, bd.m_apVerLines, bd.m_apWinCoin, bd.m_apElementH];
    // Length alone would accept an empty slot, so every entry is also tested for being set.
    expect(lists.map((l) => [l.length, l.every(Boolean)])).toEqual(lists.map(() => [8, true]));
    expect([bd.m_apBonusH.length, bd.m_apBonusH.every(Boolean)]).toEqual([3, true]);
    expect([bd.m_pMainNode, bd.m_pBonusTitleNode?.name, bd.m_pBonusTipNode?.name]).toEqual([
      b.main,
      'BonusTitle',
      'BonusTip',
    ]);
    expect([bd.m_nDurationEleFadeOut, bd.m_nDurationEleFadeIn, bd.m_nDurationEleRotate]).toEqual([0.4, 0.4, 0.3]);
    const e = bd.m_pFadeOutEndPos;
    // Flying cells gather on the home of cell 15, so that cell's own flight starts and ends at the
    // same point.
    expect([e.x, e.y]).toEqual([b.cells[15].node.x, b.cells[15].node.y]);
    const lines = b.board.node.children.filter((n) => n.name.startsWith('Line'));
    expect(lines).toHaveLength(18);
    // Each line sits on the shared edge: half a height from both cells' centres.
    for (const line of lines) {
      // The two cells are read from the node's name: "Line4_10" loses its first four letters and
      // splits into 4 and 10.
      const [lo, hi] = line.name.slice(4).split('_').map(Number);
      for (const i of [lo, hi]) {
        const d = Math.hypot(line.x - home(i).x, line.y - home(i).y);
        expect(d).toBeGreaterThan(25);
        expect(d).toBeLessThan(60);
      }
    }
  });
});

describe('the panels beside the board', () => {
  it('the bonus explanation stands left of the board, the colour rules right of it', () => {
    const worldX = (path: string[]) => {
      // Walks down by child name and converts the last node's origin to world space, so nodes
      // nested at different depths can be compared.
      let n: Node = b.board.node;
      for (const name of path) n = n.getChildByName(name)!;
      return n.toWorldAR({ x: 0, y: 0 }).x;
    };
    const boardX = worldX([]);
    expect(worldX(['BonusReadme', 'LblBonusReadme1'])).toBeLessThan(boardX);
    expect(worldX(['GameRule', 'LblReadme1'])).toBeGreaterThan(boardX);
  });

  it('the colour rules text wraps inside its panel instead of running past it', () => {
    const panel = b.board.node.getChildByName('GameRule')!;
    const text = panel.getChildByName('LblReadme1')!;
    text.getComponent(Label)!.string =
      'Four or more of the same color matched get rewards,fourteen matched trigger reward pools.';
    // The label's size is read one frame after its text changes, once the new layout has been
    // applied.
    b.t.advanceFrames(1);
    expect(text.width).toBeLessThan(panel.width);
    // A width inside the panel could also come from a short text; a height above two font sizes
    // shows that the text really runs over several lines.
    expect(text.height).toBeGreaterThan(2 * text.getComponent(Label)!.fontSize);
  });
});

describe('writing cells from board rows', () => {
  it('code 3 writes every cell in row order, asks for the display sound and answers at once', () => {
    b.act(
      A.eActionUpdateAll,
      false,
      rowsOf(
        [...Array(16).keys()].map((i) => i % 8),
        [2, 9],
      ),
    );
    // No frame is advanced before this check, so the answer has to come while the action is being
    // handled.
    expect(b.answers).toEqual([[A.eActionUpdateAll]]);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeEleDisplay]);
    expect(b.cells.map((c) => c.m_nColor)).toEqual([...Array(16).keys()].map((i) => i % 8));
    // Colours repeat after eight cells, so cell 13 has colour 13 % 8 = 5 and must show the frame
    // at index 5.
    expect(frameOf(b.cells[13].node)).toBe(b.board.m_apElement[5]);
    expect(b.cells.flatMap((c, i) => (c.isBonus() && c.m_pBonus!.active ? [i] : []))).toEqual([2, 9]);
  });

  it('code 7 writes only the paid cells', () => {
    b.act(A.eActionUpdateAll, false, rowsOf(Array(16).fill(1)));
    // The paid marks are set on the cells directly, which spares playing a whole paid group. Code
    // 7 goes by these marks: the rows offer colour 6 to all sixteen cells, yet only 4 and 12 take
    // it.
    b.cells[4].setCrash();
    b.cells[12].setCrash();
    b.act(A.eActionUpdateCrash, false, rowsOf(Array(16).fill(6)));
    expect(b.cells.flatMap((c, i) => (c.m_nColor === 6 ? [i] : []))).toEqual([4, 12]);
    expect(answered()).toEqual([A.eActionUpdateAll, A.eActionUpdateCrash]);
  });

  it.each([
    ['code 0 writes silently', A.eActionInit, rowsOf(Array(16).fill(3)), 3, []],
    ['no rows: nothing changes, still answered', A.eActionUpdateAll, null, 1, [EAudioType.eAudioTypeEleDisplay]],
    ['a missing entry leaves its cell', A.eActionInit, rowsOf([null, ...Array(15).fill(3)]), 1, []],
  ])('%s', (_name, action, rows, cell0Color, sounds) => {
    // Fills the board with colour 1, so in the table above an expected 1 means that cell 0 was
    // left alone and a 3 means that it was written. This first action is silent, so only the
    // answers need emptying.
    b.act(A.eActionInit, false, rowsOf(Array(16).fill(1)));
    b.answers.length = 0;
    b.act(action, false, rows);
    expect(b.answers).toEqual([[action]]);
    expect(b.sounds).toEqual(sounds);
    expect(b.cells[0].m_nColor).toBe(cell0Color);
  });

  it('a colour without a frame is recorded and the picture stays', () => {
    b.act(A.eActionInit, false, rowsOf(Array(16).fill(2)));
    // The board holds frames for colours 0 to 7. Colour 9 is still stored in the cell, while the
    // sprite goes on showing frame 2 from the previous write.
    b.act(A.eActionInit, false, rowsOf(Array(16).fill(9)));
    expect(b.cells[0].m_nColor).toBe(9);
    expect(frameOf(b.cells[0].node)).toBe(b.board.m_apElement[2]);
  });
});

describe('a paid group', () => {
  it('cells 4, 5 and 10 light exactly their shared edges, the coin, the highlight, and answer after the spin', () => {
    // The list is out of order and ends with 16, one past the last cell. Neither may matter: lines
    // are named with the lower index first, and just the three real cells are marked as paid.
    b.act(A.eActionCrash, false, group(EEleColor.eColorBlue, 1234), [10, 4, 5, 16]);
    expect(shownLines().sort()).toEqual(['Line4_10', 'Line4_5']);
    // Cells 4 and 5 lie in one row, so their line takes its frame from the horizontal list; 4 and
    // 10 lie in different rows and use the vertical one. The index 2 is the group's colour in
    // both.
    expect(child('Line4_5')!.getComponent(Sprite)!.spriteFrame).toBe(b.board.m_apHorLines[2]);
    expect(child('Line4_10')!.getComponent(Sprite)!.spriteFrame).toBe(b.board.m_apVerLines[2]);
    expect(b.cells.flatMap((c, i) => (c.isCrash() ? [i] : []))).toEqual([4, 5, 10]);
    expect(b.board.m_apElementH.map((h) => h!.active)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((c) => c === 2));
    const coin = child('LblWinCoinBlue')!;
    expect(coin.active).toBe(true);
    expect(coin.getComponent(Label)!.string).toBe(getEngGlobal().utils.formatCoinAuto(1234));
    // The coin belongs in the middle of the box around the paid cells, halfway between the
    // smallest and largest coordinate, which is generally not the average of three positions.
    const xs = [4, 5, 10].map((i) => home(i).x);
    const ys = [4, 5, 10].map((i) => home(i).y);
    expect([coin.x, coin.y]).toEqual([
      (Math.min(...xs) + Math.max(...xs)) / 2,
      (Math.min(...ys) + Math.max(...ys)) / 2,
    ]);
    const spin = b.cells[4].getComponent(Animation)!.getAnimationState('eleRotate')!;
    expect([spin.isPlaying, spin.repeatCount]).toEqual([true, 2]);
    // Two spins of 0.3 s, then 0.2 s.
    b.t.advance(0.78);
    expect(b.answers).toEqual([]);
    b.t.advance(0.04);
    expect(b.answers).toEqual([[A.eActionCrash]]);
  });

  it('the coin label fades out rising 100 after its clip and 0.1 s, then hides', () => {
    b.act(A.eActionCrash, false, group(EEleColor.eColorGreen, 50), [6]);
    const coin = child('LblWinCoinGreen')!;
    // With one paid cell the surrounding box shrinks to a point, so the coin starts exactly on
    // that cell.
    expect([coin.x, coin.y]).toEqual([home(6).x, home(6).y]);
    // At normal speed the coin clip runs 0.5 s and 0.1 s follows, so the fade begins at 0.6 s. The
    // checks fall at 0.58 s, before it, at 0.88 s, in the middle of it, and at 1.13 s, when it is
    // over.
    b.t.advance(0.58);
    expect([coin.opacity, coin.y]).toEqual([255, home(6).y]);
    b.t.advance(0.3);
    expect(coin.opacity).toBeLessThan(255);
    expect(coin.y).toBeGreaterThan(home(6).y);
    b.t.advance(0.25);
    expect(coin.active).toBe(false);
    expect(coin.y).toBeCloseTo(home(6).y + 100);
  });

  it('a group of one lights no line; the next group hides the lines of the last', () => {
    b.act(A.eActionCrash, false, group(1, 10), [0, 2]);
    expect(shownLines()).toEqual(['Line0_2']);
    // One second outlasts the 0.8 s wait of the first group, so the second one starts on a board
    // at rest.
    b.t.advance(1);
    b.act(A.eActionCrash, false, group(3, 10), [7]);
    expect(shownLines()).toEqual([]);
    expect(b.board.m_apElementH.map((h) => h!.active)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((c) => c === 3));
  });

  // The rows end at cells 0, 3, 8 and 15. The pairs 3, 4 and 8, 9 are neighbours by number but in
  // different rows, while 4 and 8 are the two ends of one row, so the difference between indices
  // decides nothing.
  it.each([
    [1, 2, true],
    [14, 15, true],
    [4, 8, true],
    [0, 2, false],
    [8, 14, false],
    [3, 4, false],
    [8, 9, false],
  ])('cells %i and %i lie in one row: %s', (x, y, hor) => expect(IsLineHor(x, y)).toBe(hor));
});

describe('flying out and home', () => {
  // F is the fly-out clip's length: 0.4 s, or 0.2 s at double speed. The 0.05 s between departures
  // is the same in both cases.
  it.each([
    [false, 0.4, 1],
    [true, 0.2, 2],
  ])(
    'speed-up %s: 16 cells leave 0.05 s apart towards E, one sound, the answer after 0.8 + F + 0.2',
    (spdup, f, speed) => {
      const end = b.board.m_pFadeOutEndPos;
      const to = timeline();
      b.act(A.eActionFadeOutAll, spdup);
      // The checks at 0.09 s and 0.11 s enclose the first departure at 0.1 s. Until then nothing
      // is heard and cell 0 keeps its drawing order.
      to(0.09);
      expect(b.sounds).toEqual([]);
      expect(b.cells[0].node.zIndex).toBe(0);
      to(0.11);
      expect(b.sounds).toEqual([EAudioType.eAudioTypeEleDestroyAll]);
      expect(b.cells[0].node.zIndex).toBe(-16);
      expect(b.cells[0].getComponent(Animation)!.getAnimationState('eleFadeOut')!.speed).toBe(speed);
      expect(b.cells[15].node.zIndex).toBe(0);
      // The last cell leaves at 0.1 + 15 × 0.05 = 0.85 s and lands F later, so at 0.86 + F the
      // whole board has gathered on the end point. At normal speed that is 1.25 s, with the answer
      // following at 1.4 s.
      to(0.86 + f);
      expect(b.cells.map((c) => [c.node.x, c.node.y])).toEqual(b.cells.map(() => [end.x, end.y]));
      expect(b.cells.every((c) => c.node.zIndex === -16)).toBe(true);
      to(0.8 + f + 0.19);
      expect(b.answers).toEqual([]);
      to(0.8 + f + 0.21);
      expect(b.answers).toEqual([[A.eActionFadeOutAll]]);
      expect(b.sounds).toEqual([EAudioType.eAudioTypeEleDestroyAll]);
    },
  );

  // Normal speed gives 0.8 + 0.4 + 0.6 + 0.2 = 2.0 s, where 0.6 is two spins of 0.3 s. Double
  // speed halves only the flight and the spins: 0.8 + 0.2 + 0.3 + 0.2 = 1.5 s.
  it.each([
    [false, 2.0, 1],
    [true, 1.5, 2],
  ])('speed-up %s: 16 cells fly home from the last, spin, and answer after 0.8 + I + S + 0.2', (spdup, wait, speed) => {
    // The cells have to be out before they can fly home. Two seconds is longer than the 1.4 s this
    // takes, and the answer it produces is dropped.
    b.act(A.eActionFadeOutAll);
    b.t.advance(2);
    b.answers.length = 0;
    const to = timeline();
    b.act(A.eActionFadeInAll, spdup);
    // Unlike the way out, there is no 0.1 s delay: cell 15 starts at once and cell 14 only at 0.05
    // s.
    to(0.02);
    expect(b.cells[15].getComponent(Animation)!.getAnimationState('eleFadeIn')!.isPlaying).toBe(true);
    expect(b.cells[14].getComponent(Animation)!.getAnimationState('eleFadeIn')!.isPlaying).toBe(false);
    to(wait - 0.01);
    expect(b.answers).toEqual([]);
    expect(b.cells[0].getComponent(Animation)!.getAnimationState('eleRotate')!.speed).toBe(speed);
    // Positions are compared exactly, so a cell has to be put back on its home, not merely close
    // to it.
    expect(b.cells.every((c, i) => c.node.x === home(i).x && c.node.y === home(i).y && c.node.zIndex === 0)).toBe(true);
    to(wait + 0.01);
    expect(b.answers).toEqual([[A.eActionFadeInAll]]);
  });

  /** How far a point lies from a cubic Bézier curve, found by fine sampling. */
  function offCurve(p: { x: number; y: number }, [a, c1, c2, e]: readonly { x: number; y: number }[]): number {
    const at = (t: number, k: 'x' | 'y') => {
      const u = 1 - t;
      return u * u * u * a[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * e[k];
    };
    let best = Infinity;
    // The nearest sample can only be as far as or farther than the curve itself, so the result
    // never makes a stray point look closer than it is.
    for (let i = 0; i <= 20000; i++) {
      const t = i / 20000;
      best = Math.min(best, Math.hypot(at(t, 'x') - p.x, at(t, 'y') - p.y));
    }
    return best;
  }

  it('cells fly out through P1 then P2 and home through P2 then P1, shifted for the screen', () => {
    const size = b.t.director.getVisibleSize();
    // Control points are given in screen coordinates and moved into the board's space. For a
    // visible size of 1280 by 720, the point (0, 450) becomes (-460, 60) and (344, 225) becomes
    // (-116, -165).
    const shift = (x: number, y: number) => ({ x: x + 180 - size.width / 2, y: y - 30 - size.height / 2 });
    const [p1, p2] = [shift(0, 450), shift(344, 225)];
    const end = b.board.m_pFadeOutEndPos;
    const start = { x: home(0).x, y: home(0).y };
    const pos = () => ({ x: b.cells[0].node.x, y: b.cells[0].node.y });
    const to = timeline();
    b.act(A.eActionFadeOutAll);
    // Cell 0 leaves at 0.1 s and flies 0.4 s.
    for (const t of [0.2, 0.3, 0.4]) {
      to(t);
      // The start lies on the curve too, so a cell that never left would pass the curve check
      // alone. This one makes sure that it is under way.
      expect(Math.hypot(pos().x - start.x, pos().y - start.y)).toBeGreaterThan(10);
      // Only the path is checked, not how far along it the cell is at a given moment, so the
      // clip's easing does not matter here.
      expect(offCurve(pos(), [start, p1, p2, end])).toBeLessThan(0.5);
    }
    to(2);
    b.act(A.eActionFadeInAll);
    const back = timeline();
    // Cell 0 is the last of 16 to start home: 0.75 s after the action, for 0.4 s.
    for (const t of [0.85, 0.95, 1.05]) {
      back(t);
      expect(Math.hypot(pos().x - end.x, pos().y - end.y)).toBeGreaterThan(10);
      expect(offCurve(pos(), [end, p2, p1, start])).toBeLessThan(0.5);
    }
  });

  it("speed-up neither shortens a paid group's spin nor its wait; only the coin clip runs faster", () => {
    b.act(A.eActionCrash, true, group(EEleColor.eColorGreen, 50), [6]);
    const coin = child('LblWinCoinGreen')!;
    expect(b.cells[6].getComponent(Animation)!.getAnimationState('eleRotate')!.speed).toBe(1);
    expect(coin.getComponent(Animation)!.getAnimationState('winCoin')!.speed).toBe(2);
    // The coin clip takes 0.25 s, then 0.1 s, then the fade starts.
    b.t.advance(0.4);
    // At normal speed the label would still be fully opaque now, since its fade would start at 0.6
    // s instead of 0.35 s.
    expect(coin.opacity).toBeLessThan(255);
    // This brings the clock to 0.78 s and the next step to 0.82 s, on either side of the same 0.8
    // s wait as without speed-up.
    b.t.advance(0.38);
    expect(b.answers).toEqual([]);
    b.t.advance(0.04);
    expect(b.answers).toEqual([[A.eActionCrash]]);
  });

  it('code 5 without paid cells moves nothing and hides lines and highlight; code 6 then answers after I + S + 0.2', () => {
    b.act(A.eActionCrash, false, group(1, 10), [0, 2]);
    b.t.advance(1);
    // Takes the paid marks off again, so code 5 finds no cell to fly while the lines and the
    // highlight of the group are still showing.
    b.cells.forEach((c) => c.setCrashEnd());
    b.sounds.length = 0;
    b.answers.length = 0;
    b.act(A.eActionFadeOutCrash);
    expect(shownLines()).toEqual([]);
    expect(b.board.m_apElementH.some((h) => h!.active)).toBe(false);
    // With no departures the wait is only the flight and the pause, 0.4 + 0.2 = 0.6 s, checked at
    // 0.58 s and 0.62 s.
    b.t.advance(0.58);
    expect(b.answers).toEqual([]);
    b.t.advance(0.04);
    expect(b.answers).toEqual([[A.eActionFadeOutCrash]]);
    expect(b.sounds).toEqual([]);
    expect(b.cells.every((c, i) => c.node.x === home(i).x && c.node.y === home(i).y)).toBe(true);
    b.act(A.eActionFadeInCrash);
    // The sound for making cells is asked for as soon as code 6 arrives, even with no cell to
    // bring home, whereas the fly-out above stayed silent.
    expect(b.sounds).toEqual([EAudioType.eAudioTypeEleMake]);
    // No cells to space out leaves 0.4 + 0.6 + 0.2 = 1.2 s, checked at 1.18 s and 1.22 s.
    b.t.advance(1.18);
    expect(b.answers).toHaveLength(1);
    b.t.advance(0.04);
    expect(answered()).toEqual([A.eActionFadeOutCrash, A.eActionFadeInCrash]);
  });

  it('a refill flies only the paid cells out and home, restores their order and clears every paid mark', () => {
    b.act(A.eActionCrash, false, group(1, 10), [5, 4]);
    b.t.advance(1);
    b.answers.length = 0;
    b.act(A.eActionFadeOutCrash);
    // Two cells at 0.05 s, a flight of 0.4 s and the 0.2 s pause make 0.7 s, so the wait depends
    // on how many cells fly.
    b.t.advance(0.71);
    expect(b.answers).toEqual([[A.eActionFadeOutCrash]]);
    const end = b.board.m_pFadeOutEndPos;
    expect([4, 5].map((i) => [b.cells[i].node.x, b.cells[i].node.y, b.cells[i].node.zIndex])).toEqual([
      [end.x, end.y, -16],
      [end.x, end.y, -16],
    ]);
    expect([b.cells[3].node.x, b.cells[3].node.zIndex]).toEqual([home(3).x, 0]);
    b.act(A.eActionFadeInCrash);
    // Cell 5 starts first, cell 4 0.05 s later; each spins 0.1 s after landing.
    b.t.advance(0.52);
    expect([b.cells[5].node.x, b.cells[5].node.y, b.cells[5].node.zIndex]).toEqual([home(5).x, home(5).y, 0]);
    // Cell 4 landed at 0.45 s and still has the low drawing order at 0.52 s, so the order is not
    // restored at the moment of landing.
    expect(b.cells[4].node.zIndex).toBe(-16);
    expect(b.cells[5].getComponent(Animation)!.getAnimationState('eleRotate')!.isPlaying).toBe(true);
    expect(b.cells[4].isCrash()).toBe(true);
    b.t.advance(0.8);
    expect(answered()).toEqual([A.eActionFadeOutCrash, A.eActionFadeInCrash]);
    expect(b.cells.some((c) => c.isCrash())).toBe(false);
    expect([b.cells[4].node.x, b.cells[4].node.y, b.cells[4].node.zIndex]).toEqual([home(4).x, home(4).y, 0]);
  });

  it('bonus indicators count the marks that leave, and each mark that lands beyond three asks for Bonus3 again', () => {
    const indicators = () => b.board.m_apBonusH.map((h) => h!.active);
    b.act(A.eActionUpdateAll, false, rowsOf(Array(16).fill(1), [0, 1, 2, 3]));
    b.sounds.length = 0;
    b.act(A.eActionFadeOutAll);
    // There are four marks but three indicators, so the display stops at three.
    expect(indicators()).toEqual([true, true, true]);
    b.t.advance(0.16);
    // Cells 0 and 1 have left: two marks remain.
    expect(indicators()).toEqual([true, true, false]);
    b.t.advance(1.3);
    expect(indicators()).toEqual([false, false, false]);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeEleDestroyAll]);
    b.sounds.length = 0;
    b.act(A.eActionFadeInAll);
    b.t.advance(2);
    const { eAudioTypeEleMake, eAudioTypeBonus1, eAudioTypeBonus2, eAudioTypeBonus3 } = EAudioType;
    // Cells come home from the highest index down, so the marks land in the order 3, 2, 1, 0. The
    // count runs 1, 2, 3, 4 and the fourth repeats the third sound.
    expect(b.sounds).toEqual([
      eAudioTypeEleMake,
      eAudioTypeBonus1,
      eAudioTypeBonus2,
      eAudioTypeBonus3,
      eAudioTypeBonus3,
    ]);
    expect(indicators()).toEqual([true, true, true]);
  });
  it('a refill counts on from the marks that stayed on the board', () => {
    b.act(A.eActionUpdateAll, false, rowsOf(Array(16).fill(1), [0, 2]));
    b.act(A.eActionCrash, false, group(1, 10), [2]);
    b.t.advance(1);
    b.act(A.eActionFadeOutCrash);
    b.t.advance(1);
    expect(b.board.m_apBonusH.map((h) => h!.active)).toEqual([true, false, false]);
    // These rows mark only cell 2, yet cell 0 keeps its mark, because code 7 writes nothing but
    // paid cells. The count therefore goes from one to two, and Bonus2 is heard without Bonus1.
    b.act(A.eActionUpdateCrash, false, rowsOf(Array(16).fill(4), [2]));
    b.sounds.length = 0;
    b.act(A.eActionFadeInCrash);
    b.t.advance(2);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeEleMake, EAudioType.eAudioTypeBonus2]);
    expect(b.cells.flatMap((c, i) => (c.isBonus() ? [i] : []))).toEqual([0, 2]);
  });
});

describe('the bonus', () => {
  // These cells are red before the bonus begins, so they are the ones that must stay locked when
  // the others are freed.
  const red = [3, 9];

  // Puts a single mark on cell 6, to show that entering the bonus lights all three indicators
  // regardless and clears the mark. The lists are emptied before the last action, so they hold
  // only what the bonus itself causes.
  function enterBonus(): void {
    const colors = [...Array(16).keys()].map((i) => (red.includes(i) ? EEleColor.eColorRed : 1));
    b.act(A.eActionUpdateAll, false, rowsOf(colors, [6]));
    b.answers.length = 0;
    b.sounds.length = 0;
    b.act(A.eActionEnterBonus);
  }

  it('plays the intro, then the tip, then frees every cell that is not red', () => {
    enterBonus();
    const intro = ['BonusTitle', 'LightingTop', 'LightingLeft', 'LightingRight', 'LightingBolt'];
    expect(intro.map((n) => child(n)!.active)).toEqual(intro.map(() => true));
    expect(b.board.m_apBonusH.map((h) => h!.active)).toEqual([true, true, true]);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeBonus3]);
    // The bolt runs 1.5 s, the tip follows 0.1 s later and runs 2.5 s.
    b.t.advance(1.52);
    expect(intro.map((n) => child(n)!.active)).toEqual(intro.map(() => false));
    expect(child('BonusTip')!.active).toBe(false);
    b.t.advance(0.1);
    expect(child('BonusTip')!.active).toBe(true);
    expect(b.cells[0].isLock()).toBe(true);
    // The tip starts at 1.6 s and runs 2.5 s, so the answer is due at 4.1 s. The clock stands at
    // 4.06 s after this step and at 4.11 s after the next.
    b.t.advance(2.44);
    expect(b.answers).toEqual([]);
    b.t.advance(0.05);
    expect(b.answers).toEqual([[A.eActionEnterBonus]]);
    // The prompt stays while the player has not picked.
    expect(child('BonusTip')!.active).toBe(true);
    expect(child('BonusTip')!.opacity).toBe(255);
    expect(b.cells.flatMap((c, i) => (c.isLock() ? [i] : []))).toEqual(red);
    expect(b.cells.some((c) => c.isBonus())).toBe(false);
  });

  it('without its bolt the intro never answers', () => {
    child('LightingBolt')!.destroy();
    b.t.advanceFrames(1);
    enterBonus();
    // The intro with its bolt answers after 4.1 s; ten seconds leave no doubt that the end of the
    // bolt is what carries the sequence on.
    b.t.advance(10);
    expect(b.answers).toEqual([]);
  });

  it('a tap answers its index, the confirmation locks the cell and flips it red, the last pick locks all', () => {
    enterBonus();
    b.t.advance(4.2);
    b.answers.length = 0;
    b.sounds.length = 0;
    b.t.tap(b.cells[6].node);
    // Cell 3 was red from the start and is still locked, so this tap adds no answer. The tap on
    // cell 6 only reports its index; locking and flipping wait for the confirmation.
    b.t.tap(b.cells[3].node);
    expect(b.answers).toEqual([[A.eActionSelBonusClick, 6]]);
    expect(child('BonusTip')!.active).toBe(true);
    b.act(A.eActionSelBonusStart, false, 6);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeClickToRed]);
    expect(b.cells[6].isLock()).toBe(true);
    // The first confirmed pick hides the prompt; the controller can show it again.
    expect(child('BonusTip')!.active).toBe(false);
    b.act(A.eActionShowBonusTip);
    expect([child('BonusTip')!.active, child('BonusTip')!.opacity]).toEqual([true, 255]);
    b.t.tap(b.cells[6].node);
    expect(b.answers).toHaveLength(1);
    // Halfway through the flip the cell already has its new colour and frame, but the answer is
    // held back until the flip has ended.
    b.t.advance(0.31);
    expect(b.cells[6].m_nColor).toBe(EEleColor.eColorRed);
    expect(frameOf(b.cells[6].node)).toBe(b.board.m_apElement[EEleColor.eColorRed]);
    expect(b.answers).toHaveLength(1);
    b.t.advance(0.3);
    expect(b.answers).toEqual([[A.eActionSelBonusClick, 6], [A.eActionSelBonusEnd]]);
    const lines = b.t.log.lines.join('\n');
    expect(lines.indexOf('onFlipHalf6')).toBeLessThan(lines.indexOf('onFlipEnd6'));
    // Index 16 names no cell. The sound is asked for all the same, but nothing flips, so the
    // number of answers stays at two to the end of the test.
    b.act(A.eActionSelBonusStart, false, 16);
    expect(b.sounds).toEqual([EAudioType.eAudioTypeClickToRed, EAudioType.eAudioTypeClickToRed]);
    b.act(A.eActionSelBonusAllEnd);
    expect(b.cells.every((c) => c.isLock())).toBe(true);
    b.t.tap(b.cells[7].node);
    expect(b.answers).toHaveLength(2);
  });
});

describe('the event wiring', () => {
  it('an unknown code is logged as an error and answered by nothing', () => {
    b.act(99);
    // Known codes answer even when there is nothing to do, so the silence after two seconds
    // belongs to the unknown code alone.
    b.t.advance(2);
    expect(b.answers).toEqual([]);
    expect(b.t.log.errors.some((l) => l.includes('未识别的元素动作类型事件 99'))).toBe(true);
  });

  it('a removed board component stops hearing actions on its node', () => {
    // Kept in a variable because b.act reaches the node through the component that is about to be
    // removed.
    const boardNode = b.board.node;
    boardNode.removeComponent(b.board);
    b.t.advanceFrames(1);
    // Without rows this action is normally still answered at once, so an empty list shows that the
    // listener is gone.
    boardNode.emit('EventTrimagicElement', A.eActionUpdateAll, false, null);
    expect(b.answers).toEqual([]);
  });
});
