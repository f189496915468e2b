/*
 * Drives CtWindow through opening, animating, dimming, touches and closing on a test scene. The
 * win helper builds a configured window and adds it to the scene, which starts its entry; from
 * there the tests advance the clock and read the box, the "Mask" child and the node's active flag.
 * Close handlers write to the kit's recorder, and closes filters those calls out. Windows in one
 * scene affect each other's masks, so the order in which tests open and close them matters.
 */
import { describe, expect, it } from 'vitest';
import { CtWindow, EActionType } from '../../../../src/engine/scripts/public/CtWindow';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { Node, NodeEventType, SpriteFrame } from '../../../../src/platform/index';
import { kit, tapAt, type Kit } from './uiKit';

interface WinOptions {
  enter?: EActionType;
  exit?: EActionType;
  mask?: boolean;
  box?: boolean;
  clickOut?: boolean;
  clickAny?: boolean;
  active?: boolean;
}

/**
 * Builds a window with a 400 by 300 box, a mask picture and no animation unless told otherwise.
 * The fields are set before addChild because the entry begins when the node joins the scene; set
 * later, they would miss it. The box is returned as null when the options leave it out.
 */
function win(k: Kit, o: WinOptions = {}): { w: CtWindow; box: Node | null } {
  const n = new Node('Win');
  const w = n.addComponent(CtWindow)!;
  let box: Node | null = null;
  if (o.box ?? true) {
    box = new Node('BG');
    box.setContentSize(400, 300);
    n.addChild(box);
    w.m_pBG = box;
  }
  if (o.mask ?? true) w.m_pMask = k.t.assets.get(PublicArtA.FRAME_MASK, SpriteFrame);
  w.m_nEnterActionType = o.enter ?? EActionType.eNormal;
  w.m_nExitActionType = o.exit ?? EActionType.eNormal;
  w.m_bClickOutCB = o.clickOut ?? false;
  w.m_bClickAnyCB = o.clickAny ?? false;
  w.m_ahEvtPoolClose.push(k.rec('onClose', 'closed'));
  n.active = o.active ?? true;
  k.root.addChild(n);
  return { w, box };
}

const closes = (k: Kit) => k.recorder.calls.filter((c) => c[0] === 'onClose');
const maskOf = (w: CtWindow) => w.node.getChildByName('Mask');

describe('CtWindow', () => {
  it('takes the visible size and opens with its node', () => {
    const k = kit({ canvas: { width: 1600, height: 720 } });
    const { w } = win(k);
    expect(w.node.width).toBe(1600);
    expect(w.node.height).toBe(720);
  });

  // The from pair is the box's scale and opacity right after opening: zoom grows from nothing,
  // shake starts at 0.7 and 100, and normal already stands at its final 1 and 255.
  it.each([
    { type: EActionType.eZoom, name: 'zoom', enter: 0.2, exit: 0.2, from: [0, 0] },
    { type: EActionType.eShake, name: 'shake', enter: 0.25, exit: 0.25, from: [0.7, 100] },
    { type: EActionType.eNormal, name: 'normal', enter: 0, exit: 0, from: [1, 255] },
  ])('$name: enter and exit timings', ({ type, enter, exit, from }) => {
    const k = kit();
    const { w, box } = win(k, { enter: type, exit: type });
    expect([box!.scale, box!.opacity]).toEqual(from);
    expect(w.IsDoingAction()).toBe(enter > 0);
    if (enter > 0) {
      // Brackets the end of the animation: for zoom, 0.2 - 0.03 = 0.17 s is still running and 0.22
      // s is past it.
      k.t.advance(enter - 0.03);
      expect(w.IsDoingAction()).toBe(true);
      k.t.advance(0.05);
    }
    expect(w.IsDoingAction()).toBe(false);
    expect([box!.scale, box!.opacity]).toEqual([1, 255]);

    w.OnBtnClose();
    // The node stays active until the exit animation is over; without one, OnBtnClose hides it
    // within the call.
    if (exit > 0) {
      k.t.advance(exit - 0.03);
      expect(w.node.active).toBe(true);
      k.t.advance(0.05);
    }
    expect(w.node.active).toBe(false);
    expect(w.IsDoingAction()).toBe(false);
  });

  it('calls its close handlers once per showing, with their custom data; taps during animations do nothing', () => {
    const k = kit();
    const { w } = win(k, { enter: EActionType.eZoom, exit: EActionType.eZoom });
    // The 0.2 s entry is still running, so this close is dropped, not queued: no handler runs
    // later for it.
    w.OnBtnClose();
    expect(closes(k)).toEqual([]);
    k.t.advance(0.25);
    w.OnBtnClose();
    // The first call has already run the handlers and begun the exit, so neither a second tap nor
    // a direct SendCloseEvent may run them again.
    w.OnBtnClose();
    w.SendCloseEvent();
    expect(closes(k)).toEqual([['onClose', 'closed']]);
    k.t.advance(0.25);
    expect(w.node.active).toBe(false);

    // Showing the node again starts a new round, in which the handlers may run once more, making
    // two calls in total.
    w.node.active = true;
    k.t.advance(0.25);
    w.OnBtnClose();
    expect(closes(k).length).toBe(2);
  });

  it('a box left shrunk by a zoom exit shows whole again when the entry does not animate', () => {
    const k = kit();
    const { w, box } = win(k, { exit: EActionType.eZoom });
    w.OnBtnClose();
    k.t.advance(0.25);
    // The zoom exit left the box shrunk and a normal entry has no animation to restore it, so
    // opening itself must reset scale and opacity.
    w.node.active = true;
    expect([box!.scale, box!.opacity]).toEqual([1, 255]);
  });

  it('only the top window dims the scene; closing it shows the one below again', () => {
    const k = kit();
    const a = win(k).w;
    const b = win(k).w;
    expect([maskOf(a)!.active, maskOf(b)!.active]).toEqual([false, true]);
    expect(maskOf(b)!.opacity).toBe(180);
    expect(maskOf(b)!.color).toEqual(expect.objectContaining({ r: 0, g: 0, b: 0 }));
    b.OnBtnClose();
    expect([maskOf(a)!.active, maskOf(b)!.active]).toEqual([true, false]);
  });

  it('windows closed out of order, or destroyed after closing, leave the others their masks', () => {
    const k = kit();
    const a = win(k).w;
    const b = win(k).w;
    // The lower window closes first; the top one must keep its mask.
    a.OnBtnClose();
    expect(maskOf(b)!.active).toBe(true);
    const c = win(k).w;
    // b is destroyed while open beneath c, without OnBtnClose. Neither c's mask nor the one a
    // shows on reopening may suffer from it.
    b.node.destroy();
    k.t.advanceFrames(1);
    expect(maskOf(c)!.active).toBe(true);
    c.OnBtnClose();
    a.node.active = true;
    expect(maskOf(a)!.active).toBe(true);
  });

  it('a window without a mask picture has no mask and leaves the others alone', () => {
    const k = kit();
    const a = win(k).w;
    const b = win(k, { mask: false }).w;
    expect(maskOf(b)).toBeNull();
    expect(maskOf(a)!.active).toBe(true);
  });

  // The box is 400 wide and centred, so it ends 200 from the middle: dx 300 falls outside and dx 0
  // inside. Click-out needs a box to be outside of, so without one the tap closes nothing.
  it.each([
    { name: 'tap outside the box with click-out', o: { clickOut: true }, dx: 300, closes: true },
    { name: 'tap on the box with click-out', o: { clickOut: true }, dx: 0, closes: false },
    { name: 'tap on the box with click-any', o: { clickAny: true }, dx: 0, closes: true },
    { name: 'click-out without a box', o: { clickOut: true, box: false }, dx: 300, closes: false },
    { name: 'no close flag', o: {}, dx: 300, closes: false },
  ])('$name', ({ o, dx, closes: want }) => {
    const k = kit();
    const { w } = win(k, o);
    tapAt(k, k.at(w.node, dx, 0));
    expect(closes(k).length).toBe(want ? 1 : 0);
    expect(w.node.active).toBe(!want);
  });

  it('swallows touches: nothing under it hears them', () => {
    const k = kit();
    const below = new Node('Below');
    below.setContentSize(1280, 720);
    let heard = 0;
    below.on(NodeEventType.TOUCH_START, () => heard++);
    k.root.addChild(below);
    // The window is added after the full-size node and lies over it, so the touch point belongs to
    // both.
    const { w } = win(k, { clickOut: true });
    const id = k.down(k.at(w.node, 300, 0));
    // Cancelling instead of lifting the finger ends the touch without a tap, so click-out leaves
    // the window open.
    k.cancel(id);
    expect(heard).toBe(0);
    expect(w.node.active).toBe(true);
  });

  it('SetBGPosition puts the box bottom on a world point', () => {
    const k = kit();
    const { w, box } = win(k);
    w.SetBGPosition(w.node.toWorldAR({ x: 100, y: 50 }));
    // The box is 300 high and placed by its centre, so a bottom edge at 50 puts its y at 50 + 150
    // = 200.
    expect([box!.x, box!.y]).toEqual([100, 200]);
  });
});
