/*
 * Exercises the render components on nodes in a headless running scene: rich text, masks, input
 * blocking, vector graphics, captures, vertex colours and audio. Most tests build a node, add one
 * component, attach the node to the root and then read the component's state or tap through the
 * harness. Sizes and hits are checked straight after a change, while the vertex colour and audio
 * tests advance a frame because their effects are tied to it. Expected numbers follow from the
 * sizes and positions set in each test.
 */
import { describe, expect, it } from 'vitest';
import { Color, Node, NodeEventType, SpriteAtlas, SpriteFrame } from '../../../src/platform/index';
import { HEADLESS_CAPTURE_RGBA } from '../../../src/platform/headless/backend';
import { AudioSource } from '../../../src/platform/render/audio-source';
import { BlockInputEvents } from '../../../src/platform/render/block-input';
import { Camera } from '../../../src/platform/render/camera';
import { Graphics } from '../../../src/platform/render/graphics';
import { Label } from '../../../src/platform/render/label';
import { Mask } from '../../../src/platform/render/mask';
import { captureNode, RenderTexture } from '../../../src/platform/render/render-texture';
import { escapeRichText, RichText } from '../../../src/platform/render/rich-text';
import { Sprite } from '../../../src/platform/render/sprite';
import {
  afterNextDraw,
  markColorDirty,
  renderComponentOf,
  renderDataOf,
  vertexColors,
} from '../../../src/platform/render/vertex-colors';
import { runningScene } from '../support';

describe('RichText', () => {
  function rich(markup: string, setup: (r: RichText) => void = () => {}) {
    const { root } = runningScene();
    const n = new Node('Chat');
    const r = n.addComponent(RichText)!;
    r.fontSize = 20;
    r.lineHeight = 24;
    // The setup runs before the markup is assigned, so an atlas set there is available when the
    // text is laid out.
    setup(r);
    root.addChild(n);
    r.string = markup;
    return { n, r };
  }

  it('takes its size the moment its text is set, with faces from its atlas', () => {
    const atlas = new SpriteAtlas('chat/faces');
    atlas.addFrame(new SpriteFrame('chat/faces#Face01', 'Face01', 48, 48));
    const { n, r } = rich(
      "<outline color=red width=2><color=#ffff00>Bo: </color></outline><img src='Face01' align=center />",
      (x) => {
        x.imageAtlas = atlas;
      },
    );
    // Four characters at half of size 20 make 40. The 48 by 48 face is scaled to the line height
    // and adds 24, for a total of 64 by 24.
    expect([n.width, n.height]).toEqual([4 * 10 + 24, 24]);
    r.string = '<size=40>长</size>ab';
    // The size 40 character is 40 wide and the two Latin letters 10 each. The line height grows in
    // proportion to the font size, from 24 to 48. No frame passes before the reading.
    expect([n.width, n.height]).toEqual([40 + 20, 48]);
  });

  it('shows a player’s markup as text once escaped', () => {
    const { n, r } = rich(`<color=#ffffff>${escapeRichText('<size=99>x</size>')}</color>`);
    // One single text piece shows that the escaped tags were not parsed. They count as plain
    // characters: 17 of them at 10 each give the width of 170.
    expect(r.layout.pieces.map((p) => (p.kind === 'text' ? p.text : ''))).toEqual(['<size=99>x</size>']);
    expect(n.width).toBe(17 * 10);
  });
});

describe('Mask', () => {
  // The pairs are offsets from the centre of a 200 by 100 node, so the rectangle reaches 100
  // sideways and 50 up and down. For the ellipse, (90, 40) gives 0.81 + 0.64 = 1.45, more than 1
  // and so outside, although the rectangle would contain it. Inverting swaps inside and outside.
  it.each([
    ['rect', false, [0, 0], true],
    ['rect', false, [99, 49], true],
    ['rect', false, [101, 0], false],
    ['ellipse', false, [90, 40], false],
    ['ellipse', false, [0, 49], true],
    ['rect', true, [0, 0], false],
    ['rect', true, [150, 0], true],
  ] as const)('%s (inverted %s) at %j → %s', (type, inverted, [x, y], inside) => {
    const { root } = runningScene();
    const n = new Node('Avatar');
    n.setPosition(640, 360);
    n.setContentSize(200, 100);
    const m = n.addComponent(Mask)!;
    m.type = type;
    m.inverted = inverted;
    root.addChild(n);
    expect(m.containsWorldPoint({ x: 640 + x, y: 360 + y })).toBe(inside);
  });

  it('stops clipping touches once disabled', () => {
    const { t, root } = runningScene();
    const view = new Node('view');
    view.setPosition(640, 360);
    view.setContentSize(100, 100);
    const mask = view.addComponent(Mask)!;
    const cell = new Node('Cell');
    cell.setContentSize(100, 100);
    // The view reaches 50 above its centre and the cell starts at 100 above it, so the cell lies
    // wholly outside the mask and can be tapped only when the mask is off.
    cell.setPosition(0, 150);
    let hits = 0;
    cell.on(NodeEventType.TOUCH_START, () => hits++);
    view.addChild(cell);
    root.addChild(view);
    t.tap(cell);
    expect(hits).toBe(0);
    mask.enabled = false;
    t.tap(cell);
    expect(hits).toBe(1);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches from the nodes under it and from its ancestors', () => {
    const { t, root } = runningScene();
    let below = 0;
    let above = 0;
    root.on(NodeEventType.TOUCH_START, () => above++);
    const button = new Node('Button');
    button.setPosition(640, 360);
    button.setContentSize(100, 100);
    button.on(NodeEventType.TOUCH_START, () => below++);
    const layer = new Node('LoadingLayer');
    layer.setPosition(640, 360);
    layer.setContentSize(1280, 720);
    layer.addComponent(BlockInputEvents);
    root.addChild(button);
    // Added after the button and covering the same point, so the layer takes the tap first.
    root.addChild(layer);
    t.tap(button);
    // Neither the button beneath nor the root, which is the layer's parent, may hear the touch:
    // blocking stops it from bubbling up as well.
    expect([below, above]).toEqual([0, 0]);
    layer.active = false;
    // With the layer inactive the same tap must get through to the button.
    t.tap(button);
    expect(below).toBe(1);
  });
});

describe('Graphics', () => {
  it('paints each path as it stands; clear wipes it', () => {
    const { root } = runningScene();
    const n = new Node('QR');
    const g = n.addComponent(Graphics)!;
    root.addChild(n);
    g.fillColor = new Color(255, 255, 255);
    g.rect(-128, -128, 256, 256);
    g.fill();
    // Changing the colour must leave the earlier fill alone; the first paint keeps its red value
    // of 255.
    g.fillColor = Color.black();
    g.rect(0, 0, 8, 8);
    g.rect(8, 0, 8, 8);
    // A fill takes the rectangles added since the previous fill, so this one holds two and the
    // first is not painted again.
    g.fill();
    const paints = g.renderState.paints;
    expect(paints.map((p) => [p.kind, p.rects.length, p.color.r])).toEqual([
      ['fill', 1, 255],
      ['fill', 2, 0],
    ]);
    g.clear();
    expect(g.renderState.paints).toEqual([]);
  });
});

describe('capture and render textures', () => {
  it('captures a node into right-sized RGBA pixels; a camera fills its texture bottom row first', () => {
    const { root } = runningScene();
    const n = new Node('Invite');
    n.setContentSize(30, 20);
    root.addChild(n);
    const px = captureNode(n, 30, 20);
    // Four bytes for each of the 600 pixels, 2400 in all.
    expect(px.length).toBe(30 * 20 * 4);
    expect([...px.subarray(0, 4)]).toEqual([...HEADLESS_CAPTURE_RGBA]);
    const camNode = new Node('Camera');
    n.addChild(camNode);
    const cam = camNode.addComponent(Camera)!;
    cam.alignWithScreen = false;
    const tex = new RenderTexture();
    tex.initWithSize(30, 20, 8);
    // The texture is given its size and handed to the camera before its pixels are read.
    cam.targetTexture = tex;
    const read = tex.readPixels();
    expect(read.length).toBe(30 * 20 * 4);
    // Compares the last four bytes of the buffer, where the capture above compared the first four.
    expect([...read.subarray(read.length - 4)]).toEqual([...HEADLESS_CAPTURE_RGBA]);
  });
});

describe('per-vertex colours', () => {
  it('keeps corner colours written after a draw until the node’s colour is rewritten', () => {
    const { t, root } = runningScene();
    const n = new Node('Title');
    n.color = new Color(10, 20, 30);
    n.addComponent(Label)!.string = 'VIP';
    root.addChild(n);
    const comp = renderComponentOf(n)!;
    const data = renderDataOf(comp)!;
    expect(data.vertexCount).toBe(4);
    let written = false;
    // The callback is queued and must not run at once: `written` stays false until a frame has
    // been drawn. Colours written at this point replace those the draw has just set from the
    // node's colour.
    afterNextDraw(() => {
      written = true;
      data.setVertexColor(2, new Color(255, 0, 0));
      data.setVertexColor(3, new Color(0, 0, 255));
    });
    expect(written).toBe(false);
    t.advanceFrames(1);
    expect(written).toBe(true);
    const rgb = () => vertexColors(comp)!.map((c) => [c.r, c.g, c.b]);
    // Vertices 0 and 1 were not written, so they still carry the node's colour.
    expect(rgb()).toEqual([
      [10, 20, 30],
      [10, 20, 30],
      [255, 0, 0],
      [0, 0, 255],
    ]);
    // A change of opacity alone must not bring the node's colour back over the written corners.
    n.opacity = 100;
    t.advanceFrames(1);
    expect(rgb()[2]).toEqual([255, 0, 0]);
    // Marking the colour dirty does bring it back, here without another frame being advanced.
    markColorDirty(n);
    expect(rgb()[2]).toEqual([10, 20, 30]);
  });

  it('gives sliced sprites sixteen vertices and other components none', () => {
    const { root } = runningScene();
    const n = new Node('Line');
    const s = n.addComponent(Sprite)!;
    s.type = 'sliced';
    const g = n.addComponent(Graphics)!;
    root.addChild(n);
    // A sliced sprite is a grid of three by three patches, whose corners form four rows of four
    // vertices.
    expect(renderDataOf(s)!.vertexCount).toBe(16);
    expect(renderDataOf(g)).toBeNull();
  });
});

describe('AudioSource', () => {
  it('holds a clip and plays it through the audio engine', () => {
    const { t, root } = runningScene();
    const n = new Node('Canvas2');
    const src = n.addComponent(AudioSource)!;
    src.clip = t.assets.addAudioClip('game17/sound/bg', 2);
    src.loop = true;
    root.addChild(n);
    expect(src.clip.path).toBe('game17/sound/bg');
    src.play();
    expect(src.isPlaying).toBe(true);
    // Destroying the node has to end the sound too; this is checked after one more frame.
    n.destroy();
    t.advanceFrames(1);
    expect(src.isPlaying).toBe(false);
  });
});
