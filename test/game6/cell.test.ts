/*
 * Checks single cells of the board: which triangle a press reaches, and what state a cell keeps.
 * Presses are given in the board's own space, turned into world coordinates and sent as touches,
 * then judged by the index the board answers and by the log. Cells start locked, so the tap tests
 * free them all first, after the outer setup has built the board.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtTrimagicEle } from '../../src/game6/CtTrimagicEle';
import { EEleActionType as A } from '../../src/game6/trimagicBoardTypes';
import { Node, Sprite } from '../../src/platform/index';
import { boardTable, type BoardTable } from './boardFixture';

let b: BoardTable;

beforeEach(() => {
  b = boardTable();
});

/** A press at a point of the board's own space. */
function pressAt(x: number, y: number): void {
  const p = b.board.node.toWorldAR({ x, y });
  b.t.touch(1, 'start', p.x, p.y);
  b.t.touch(1, 'end', p.x, p.y);
}

const logged = (text: string) => b.t.log.lines.some((l) => l.includes(text));

describe('the tap test', () => {
  beforeEach(() => b.cells.forEach((c) => c.setFree()));

  it.each([
    // Cell 1 points up at (-60, 52) and cell 2 down at (0, 52): their rectangles overlap.
    ['inside cell 1, within the rectangle of cell 2 above it', -45, 20, 1],
    ['inside cell 2, within the rectangle of cell 1', -20, 90, 2],
    ['inside cell 0', 0, 150, 0],
  ])('a press %s reaches that cell', (_name, x, y, index) => {
    pressAt(x, y);
    expect(b.answers).toEqual([[A.eActionSelBonusClick, index]]);
    expect(logged(`Hit! ${index}`)).toBe(true);
  });

  it('a press near either base corner of each triangle reaches its own cell, pointing as the board lays them', () => {
    // The cells that point up, every second one in each row; the others point down. An upright
    // triangle has its base at the bottom, hence the negative vertical offset for these.
    const up = [0, 1, 3, 4, 6, 8, 9, 11, 13, 15];
    const reached = b.cells.flatMap((c, i) =>
      [-1, 1].map((side) => {
        b.answers.length = 0;
        // Near a base corner, where a triangle turned the other way would not reach.
        const towardsBase = up.includes(i) ? -0.4 : 0.4;
        // At 0.4 of the height from the centre, a triangle filling its node is 0.9 of its full
        // width, so 0.33 to the side lies inside its half width of 0.45. Turned the other way, it
        // would reach only 0.05.
        pressAt(c.node.x + side * 0.33 * c.node.width, c.node.y + towardsBase * c.node.height);
        return b.answers[0]?.[1];
      }),
    );
    expect(reached).toEqual([...Array(16).keys()].flatMap((i) => [i, i]));
  });

  it('a press in a corner of the rectangle that no triangle fills logs "No hit" and sends nothing', () => {
    // The log names cell 0, so the press falls in that cell's rectangle and is turned down by its
    // outline.
    pressAt(-50, 200);
    expect(b.answers).toEqual([]);
    expect(logged('No hit 0')).toBe(true);
  });

  it('the press alone counts, and every press on a free cell is sent', () => {
    const p = b.board.node.toWorldAR({ x: 0, y: 150 });
    // Three fingers go down and none is lifted, so the answers can only come from the press
    // itself, and a press does not lock the cell.
    for (let id = 1; id <= 3; id++) b.t.touch(id, 'start', p.x, p.y);
    expect(b.answers).toEqual([0, 0, 0].map((i) => [A.eActionSelBonusClick, i]));
  });

  it('a locked cell only logs "Hit blocked!"', () => {
    b.cells[5].setLock();
    b.t.tap(b.cells[5].node);
    expect(b.answers).toEqual([]);
    expect(logged('Hit blocked! 5')).toBe(true);
  });

  it('a cell without its outline logs "Hit not init!"', () => {
    const n = new Node('Loose');
    const ele = n.addComponent(CtTrimagicEle)!;
    b.root.addChild(n);
    b.t.advanceFrames(1);
    // Freed first so that the lock cannot be what stops the press. The cell stands outside a board
    // and was never numbered, which is why the log shows -1.
    ele.setFree();
    ele.hitCheck({ x: 0, y: 0 });
    expect(logged('Hit not init! -1')).toBe(true);
  });
});

describe('the cell state', () => {
  it('the board numbers its cells and each keeps its home', () => {
    expect(b.cells.map((c) => c.m_nID)).toEqual([...Array(16).keys()]);
    expect(b.cells.map((c) => [c.m_pOriginPoint.x, c.m_pOriginPoint.y])).toEqual(
      b.cells.map((c) => [c.node.x, c.node.y]),
    );
    // This is the state right after building: locked until something frees it, neither paid nor
    // marked.
    expect(b.cells.every((c) => c.isLock() && !c.isCrash() && !c.isBonus())).toBe(true);
  });

  it('a colour without a frame changes the colour and keeps the picture', () => {
    const sprite = b.cells[3].m_pElement!.getComponent(Sprite)!;
    const before = sprite.spriteFrame;
    // Colour and picture are separate: a null frame still changes the stored colour, and only the
    // real frame given below replaces the sprite's picture.
    b.cells[3].updateSpriteFrame(4, null);
    expect([b.cells[3].m_nColor, b.cells[3].isColor(4), sprite.spriteFrame]).toEqual([4, true, before]);
    b.cells[3].updateSpriteFrame(5, b.board.m_apElement[5]);
    expect(sprite.spriteFrame).toBe(b.board.m_apElement[5]);
  });
});
