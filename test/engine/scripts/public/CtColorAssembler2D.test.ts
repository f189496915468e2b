/*
 * Checks the corner colours that the gradient component writes over a node's own colour. A helper
 * builds a 100 by 40 node with a chosen render component and a gradient, the tests advance frames,
 * and the vertex colours are read back from the render data as RGB triples. Alpha is left out of
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import CtColorAssembler2D from '../../../../src/engine/scripts/public/CtColorAssembler2D';
import { Color, Label, Node, Sprite, type Component, type ComponentClass } from '../../../../src/platform/index';
import { RichText, renderDataOf, vertexColors } from '../../../../src/platform/render/index';
import { kit } from './uiKit';

const rgb = (c: Color | null) => (c ? [c.r, c.g, c.b] : null);

/**
 * The default #808080 is 128 in each channel, which is why a null gradient entry is expected as
 * [128, 128, 128].
 */
function quad(render: ComponentClass<Component>, gradient: (string | null)[], color = '#808080') {
  const k = kit();
  const n = new Node('Title');
  n.setContentSize(100, 40);
  n.color = Color.fromHex(color)!;
  const r = n.addComponent(render)!;
  const g = n.addComponent(CtColorAssembler2D)!;
  g.m_aclrGradient = gradient;
  k.root.addChild(n);
  return { k, n, r, g };
}

describe('CtColorAssembler2D', () => {
  it.each([
    {
      name: 'four colours go bottom-left, bottom-right, top-left, top-right',
      gradient: ['#ff0000', '#00ff00', '#0000ff', '#ffffff'],
      want: [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
        [255, 255, 255],
      ],
    },
    {
      name: 'only the top set fades from the node colour',
      gradient: [null, null, '#ffff00', '#ff00ff'],
      want: [
        [128, 128, 128],
        [128, 128, 128],
        [255, 255, 0],
        [255, 0, 255],
      ],
    },
  ])('$name, once a frame has been drawn', ({ gradient, want }) => {
    const { k, r } = quad(Label, gradient);
    // Before the first frame the gradient must not be in the vertices yet. The fallback to null
    // covers a renderer that has no vertex data at this point.
    expect(vertexColors(r)?.map(rgb) ?? null).not.toEqual(want);
    k.t.advanceFrames(1);
    expect(vertexColors(r)!.map(rgb)).toEqual(want);
    // Further frames must neither reset nor alter the colours.
    k.t.advanceFrames(3);
    expect(vertexColors(r)!.map(rgb)).toEqual(want);
  });

  it('disabling it gives the plain node colour back', () => {
    const { k, r, g } = quad(Sprite, ['#ff0000', '#ff0000', '#ff0000', '#ff0000']);
    k.t.advanceFrames(1);
    // No frame is advanced after this, so the plain colour has to be back as soon as the component
    // is disabled.
    g.enabled = false;
    expect(vertexColors(r)!.map(rgb)).toEqual(Array(4).fill([128, 128, 128]));
  });

  it('leaves a node without a standard quad unchanged', () => {
    const { k, r } = quad(RichText, ['#ff0000', '#ff0000', '#ff0000', '#ff0000']);
    k.t.advanceFrames(2);
    expect(renderDataOf(r)).toBeNull();
  });
});
