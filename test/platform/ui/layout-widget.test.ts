/*
 * Runs Layout and Widget in a live scene, where changes to text, visibility, offsets or parent
 * size must reach node sizes and positions by the next frame. Layout sizes a container around its
 * shown children; Widget places or stretches a node against its parent's edges.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/platform/index';
import { Label } from '../../../src/platform/render/label';
import { Layout } from '../../../src/platform/ui/layout';
import { Widget } from '../../../src/platform/ui/widget';
import { runningScene } from '../support';

describe('Layout component', () => {
  it('fits a toast background to its text within the frame the text changes', () => {
    const { t, root } = runningScene();
    const bg = new Node('ToastBG');
    bg.setContentSize(420, 64);
    const layout = bg.addComponent(Layout)!;
    Object.assign(layout, { type: 'horizontal', resizeMode: 'container', paddingLeft: 24, paddingRight: 24 });
    const text = new Node('ToastText');
    const label = text.addComponent(Label)!;
    label.fontSize = 28;
    bg.addChild(text);
    root.addChild(bg);
    label.string = '未知错误';
    t.advanceFrames(1);
    // Each of the four Chinese characters counts as a full font size of 28, while the Latin
    // letters below count as half, 14 each.
    expect(bg.width).toBe(24 + 4 * 28 + 24);
    label.string = 'Saved';
    t.advanceFrames(1);
    expect(bg.width).toBe(24 + 5 * 14 + 24);
    // With a width of 118 this is -59 + 24 + 35 = 0, so the text stays centred.
    expect(text.x).toBe(-bg.width / 2 + 24 + (5 * 14) / 2);
  });

  it('leaves hidden children out and lays out again when one shows', () => {
    const { t, root } = runningScene();
    const row = new Node('Row');
    const layout = row.addComponent(Layout)!;
    Object.assign(layout, { type: 'horizontal', resizeMode: 'container', spacingX: 10 });
    const kids = [0, 1, 2].map((i) => {
      const k = new Node(`B${i}`);
      k.setContentSize(50, 50);
      row.addChild(k);
      return k;
    });
    kids[1].active = false;
    root.addChild(row);
    // Read before any frame is advanced: adding the row to the scene already lays it out. Two
    // shown children give 50 + 10 + 50, without a gap for the hidden one.
    expect(row.width).toBe(110);
    kids[1].active = true;
    t.advanceFrames(1);
    expect(row.width).toBe(170);
    // The row of 170 starts at -85, so the first centre is -85 + 25 = -60 and each next one is 60
    // further.
    expect(kids.map((k) => k.x)).toEqual([-60, 0, 60]);
  });
});

describe('Widget component', () => {
  // Parent and child are centred on their anchors, so the parent's edges lie at ±640 and ±360.
  function bar() {
    const { t, root } = runningScene();
    const parent = new Node('Screen');
    parent.setContentSize(1280, 720);
    const n = new Node('GameGroup');
    n.setContentSize(200, 100);
    const w = n.addComponent(Widget)!;
    parent.addChild(n);
    root.addChild(parent);
    return { t, parent, n, w };
  }

  it('aligns when enabled and again after code sets an offset, by each side’s flag', () => {
    const { t, n, w } = bar();
    w.isAlignTop = true;
    w.top = 0;
    // Applies the alignment at once; the later changes rely on the next frame instead.
    w.updateAlignment();
    expect(n.y).toBe(360 - 50);
    w.isAlignLeft = true;
    w.isAlignRight = true;
    // Makes `right` a fraction of the parent's width. At -0.835 the right edge goes 1068.8 beyond
    // the parent, and with both sides aligned the node stretches to about 2347.8.
    w.isAbsoluteRight = false;
    w.left = 1;
    w.right = -0.835;
    t.advanceFrames(1);
    expect(n.width).toBeCloseTo(1280 - 1 + 0.835 * 1280);
    expect(n.x - n.width / 2).toBeCloseTo(-640 + 1);
  });

  it('follows a parent that changes size', () => {
    const { t, parent, n, w } = bar();
    w.isAlignBottom = true;
    w.bottom = 10;
    t.advanceFrames(1);
    expect(n.y).toBe(-360 + 10 + 50);
    // Only the parent changes here; its bottom edge moves from -360 to -450 and the node must
    // follow to -390.
    parent.setContentSize(1280, 900);
    t.advanceFrames(1);
    expect(n.y).toBe(-450 + 10 + 50);
  });
});
