/*
 * Tests the dialog base class on a hand-built node tree, then the tip window that comes from a
 * prefab. The first helper wires box and mask, enters the dialog and waits until it rests, so
 * tests start from an open window. Button handlers, simulated touches and time steps then drive
 * it, and the recorded events show what the owner would hear. The tip tests need their callbacks
 * set before the window is activated, since the button row is laid out from them.
 */
import { describe, expect, it } from 'vitest';
import CtCommonTip from '../../../../src/engine/scripts/public/CtCommonTip';
import { CtDialogBase, ECtDlgActionType, ECtDlgBtnEvent } from '../../../../src/engine/scripts/public/CtDialogBase';
import { CtWindow } from '../../../../src/engine/scripts/public/CtWindow';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { Node, NodeEventType, Prefab, Sprite, instantiate } from '../../../../src/platform/index';
import { kit, tapAt, type Kit } from './uiKit';

function dialog(k: Kit, type: ECtDlgActionType = ECtDlgActionType.eNormal, clickOutside = false) {
  const n = new Node('Dlg');
  const d = n.addComponent(CtDialogBase)!;
  const box = new Node('Dialog');
  box.setContentSize(400, 300);
  const maskNode = new Node('Mask');
  const mask = maskNode.addComponent(Sprite)!;
  n.addChild(maskNode);
  n.addChild(box);
  d.m_pDialog = box;
  d.m_pMask = mask;
  d.m_nActionType = type;
  d.m_bClickOutside = clickOutside;
  const events: number[] = [];
  d.SetCallBack((ctx: never, e: never) => events.push(e), null);
  // Added while inactive, so that EnterAction is what brings the dialog up. The 0.5 s that follow
  // outlast the longest entry tested here, 0.25 s.
  n.active = false;
  k.root.addChild(n);
  d.EnterAction();
  k.t.advance(0.5);
  return { d, box, maskNode, events };
}

describe('CtDialogBase', () => {
  it('covers the visible screen and its mask', () => {
    const k = kit({ canvas: { width: 1560, height: 720 } });
    const { d, maskNode } = dialog(k);
    expect([d.node.width, d.node.height]).toEqual([1560, 720]);
    expect([maskNode.width, maskNode.height]).toEqual([1560, 720]);
  });

  it('OK and Cancel call back and stay open; Close calls back with 1 and plays the exit', () => {
    const k = kit();
    const { d, events } = dialog(k, ECtDlgActionType.eZoom);
    d.OnBtnOK();
    d.OnBtnCancel();
    expect(events).toEqual([ECtDlgBtnEvent.eEvtBtnOK, ECtDlgBtnEvent.eEvtBtnCancel]);
    expect(d.node.active).toBe(true);
    // Only the first close counts. The second close and the OK after it add nothing, so events
    // ends as OK 0, Cancel 2, Close 1.
    d.OnBtnClose();
    d.OnBtnClose();
    d.OnBtnOK();
    expect(events).toEqual([0, 2, 1]);
    k.t.advance(0.25);
    expect(d.node.active).toBe(false);
  });

  it.each([
    { name: 'zoom', type: ECtDlgActionType.eZoom, time: 0.2, from: [0, 0] },
    { name: 'shake', type: ECtDlgActionType.eShake, time: 0.25, from: [0.8, 100] },
  ])('$name: the entry takes $time s with the mask hidden until it ends', ({ type, time, from }) => {
    const k = kit();
    const { d, box, maskNode } = dialog(k, type);
    // The helper has already played the entry once. Leaving and waiting 0.5 s lets the next
    // EnterAction start from a closed dialog.
    d.ExitAction();
    k.t.advance(0.5);
    d.EnterAction();
    // Read before any time passes, so these are the start values of the animation: scale first,
    // then opacity.
    expect([box.scale, box.opacity]).toEqual(from);
    expect(maskNode.active).toBe(false);
    // Brackets the end time. For zoom the checks fall at 0.17 s, still running, and at 0.22 s,
    // finished.
    k.t.advance(time - 0.03);
    expect(d.m_bActioning).toBe(true);
    k.t.advance(0.05);
    expect(d.m_bActioning).toBe(false);
    expect(maskNode.active).toBe(true);
    expect([box.scale, box.opacity]).toEqual([1, 255]);
  });

  // The box is 400 wide, so x = 300 lies 100 beyond its right edge. The end point decides whether
  // a touch is outside, but a single move of more than 10 points makes it a drag: 250 to 265 is 15
  // and blocks the close, 260 to 270 is exactly 10 and does not.
  it.each([
    { name: 'a tap beside the box closes', xs: [300], closes: true },
    { name: 'a tap on the box does not', xs: [0], closes: false },
    { name: 'a touch from the box ending beside it closes', xs: [0, 300], closes: true },
    { name: 'a quick drag right does not', xs: [250, 265, 300], closes: false },
    { name: 'a quick drag left does not either', xs: [350, 335, 300], closes: false },
    { name: 'slow steps of at most 10 points still close', xs: [260, 270, 280], closes: true },
  ])('click outside: $name', ({ xs, closes }) => {
    const k = kit();
    const { box, events } = dialog(k, ECtDlgActionType.eNormal, true);
    const pts = xs.map((x) => k.at(box, x, 0));
    const id = k.down(pts[0]);
    // Only the points between first and last are sent as moves. With one or two points there are
    // none, so the jump from 0 to 300 is not seen as a drag.
    for (const p of pts.slice(1, -1)) k.move(id, p);
    k.up(id, pts[pts.length - 1]);
    expect(events).toEqual(closes ? [ECtDlgBtnEvent.eEvtBtnClose] : []);
  });

  it('without click-outside no tap closes it, and nothing below hears the touches', () => {
    const k = kit();
    const below = new Node('Below');
    below.setContentSize(1280, 720);
    let heard = 0;
    below.on(NodeEventType.TOUCH_START, () => heard++);
    below.on(NodeEventType.TOUCH_END, () => heard++);
    // Index 0 keeps this node under the dialog, which is added afterwards. It fills 1280 by 720,
    // so a touch let through beside the box or on it would raise heard.
    k.root.insertChild(below, 0);
    const { d, box, events } = dialog(k);
    tapAt(k, k.at(box, 400, 0));
    tapAt(k, k.at(box));
    expect(events).toEqual([]);
    expect(d.node.active).toBe(true);
    expect(heard).toBe(0);
  });

  it('GetDialogSize is the box size', () => {
    const k = kit();
    const { d } = dialog(k);
    expect(d.GetDialogSize()).toEqual(expect.objectContaining({ width: 400, height: 300 }));
  });
});

describe('CtCommonTip in the tip prefab', () => {
  function tips(k: Kit, setup: (tip: CtCommonTip) => void) {
    const n = instantiate(k.t.assets.get(PublicArtA.PREFAB_TIPS, Prefab)!);
    n.active = false;
    k.root.addChild(n);
    const tip = n.getComponent(CtCommonTip)!;
    // Runs while the window is still inactive, so the callbacks are known when activation arranges
    // the buttons.
    setup(tip);
    n.active = true;
    k.t.advance(0.5);
    const ok = n.getChildByPath('BG/BtnGroup/BtnOK')!;
    const cancel = n.getChildByPath('BG/BtnGroup/BtnCancel')!;
    return { n, tip, ok, cancel };
  }

  it.each([
    { name: 'only OK', ok: true, cancel: false, want: { ok: [true, 0], cancel: [false] } },
    { name: 'both', ok: true, cancel: true, want: { ok: [true, 150], cancel: [true, -150] } },
    { name: 'none', ok: false, cancel: false, want: { ok: [false], cancel: [false] } },
  ])('button row with $name', ({ ok, cancel, want }) => {
    const k = kit();
    const noop = () => {};
    const r = tips(k, (tip) => {
      if (ok) tip.SetCallBackOK(noop, null);
      if (cancel) tip.SetCallBackCancel(noop, null);
    });
    // The position is compared only for a visible button. A lone OK sits at 0, a pair at 150 and
    // -150.
    const look = (b: Node) => (b.active ? [true, b.x] : [false]);
    expect({ ok: look(r.ok), cancel: look(r.cancel) }).toEqual(want);
  });

  it('its buttons call the callbacks with their context and leave the window open; the close button closes it', () => {
    const k = kit();
    const calls: unknown[][] = [];
    const ctx = { who: 'ctx' };
    const r = tips(k, (tip) => {
      tip.SetTipInfo('Logged in elsewhere');
      // A plain function, because an arrow function could not record the this it is called with.
      // The context is expected both as this and as the argument.
      tip.SetCallBackOK(function (this: unknown, c: never) {
        calls.push(['ok', this, c]);
      }, ctx);
      tip.SetCallBackCancel(() => calls.push(['cancel']), null);
    });
    expect(r.n.getChildByPath('BG/Content')!.getComponent('Label')).toHaveProperty('string', 'Logged in elsewhere');
    tapAt(k, k.at(r.ok));
    tapAt(k, k.at(r.cancel));
    expect(calls).toEqual([['ok', ctx, ctx], ['cancel']]);
    expect(r.n.active).toBe(true);
    tapAt(k, k.at(r.n.getChildByPath('BG/BtnClose')!));
    k.t.advance(0.5);
    expect(r.n.active).toBe(false);
    expect(r.n.getComponent(CtWindow)!.IsDoingAction()).toBe(false);
  });
});
