/*
 * Checks how the size mode decides whether a sprite resizes its node to the frame, and which
 * drawing state the sprite exposes.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../../src/platform/index';

const frame = new SpriteFrame('t/toast_bg', 'toast_bg', 64, 32, { left: 8, right: 8, top: 4, bottom: 4 });

describe('Sprite', () => {
  it.each([
    { mode: 'trimmed' as const, size: [64, 32] },
    { mode: 'raw' as const, size: [64, 32] },
    { mode: 'custom' as const, size: [420, 64] },
  ])('size mode "$mode" gives the node $size', ({ mode, size }) => {
    const n = new Node('S');
    // The node starts at a size unlike the frame's 64×32, so the result shows who won: `custom`
    // keeps 420×64, the other two modes take the frame's size.
    n.setContentSize(420, 64);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([n.width, n.height]).toEqual(size);
  });

  it('keeps fill values in range and exposes what a backend draws', () => {
    const s = new Node('S').addComponent(Sprite)!;
    s.type = 'filled';
    s.fillType = 'radial';
    // Both fill values are out of range on purpose: 1.5 must be held at 1, and a range of -2 at
    // -1, keeping its sign.
    s.fillStart = 1.5;
    s.fillRange = -2;
    s.spriteFrame = frame;
    expect(s.renderState).toMatchObject({
      type: 'filled',
      fillType: 'radial',
      fillStart: 1,
      fillRange: -1,
      insets: frame.insets,
    });
    s.spriteFrame = null;
    expect(s.renderState.frame).toBeNull();
  });
});
