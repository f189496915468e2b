/*
 * Exercises the basic button and its switch, text and stick variants with simulated touches. A
 * helper attaches a recording handler and applies a setup before the node enters the tree, because
 * entering the tree loads the button. Touches go in through the canvas, and the tests check what
 * was emitted, which state and picture the button shows, and how touches pass on to its parent.
 * Timed behaviour such as zoom, cool-down, long press and knob slides advances with the simulated
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { CtButton, EBtnState, EButtonType } from '../../../../src/engine/scripts/public/CtButton';
import { CtButtonStick, ETouchState } from '../../../../src/engine/scripts/public/CtButtonStick';
import { CtButtonSwitch } from '../../../../src/engine/scripts/public/CtButtonSwitch';
import { CtButtonText } from '../../../../src/engine/scripts/public/CtButtonText';
import { PublicArtA } from '../../../../src/engine/scripts/public/publicArtA';
import { AudioClip, Node, NodeEventType, SpriteFrame, type ComponentClass } from '../../../../src/platform/index';
import { kit, tapAt, type Kit } from './uiKit';

function frame(k: Kit, path: string): SpriteFrame {
  return k.t.assets.get(path, SpriteFrame)!;
}

/** A 200 × 80 button on the canvas, set up by `setup` before it loads. */
function button<T extends CtButton>(
  k: Kit,
  cls: ComponentClass<T>,
  setup: (b: T) => void = () => {},
  parent?: Node,
): T {
  const n = new Node('Btn');
  n.setContentSize(200, 80);
  const b = n.addComponent(cls)!;
  b.m_ahEvtPool.push(k.rec('onTap', 'data'));
  setup(b);
  // Adding the node loads the component, so the setup above must come first for the fields that
  // loading reads.
  (parent ?? k.root).addChild(n);
  return b;
}

const taps = (k: Kit) => k.recorder.calls.filter((c) => c[0] === 'onTap');

describe('CtButton', () => {
  it('starts disabled and becomes normal when it loads, showing the normal picture', () => {
    const k = kit();
    const n = new Node('Btn');
    const b = n.addComponent(CtButton)!;
    expect(b.m_eState).toBe(EBtnState.eDisabled);
    b.m_pNormal = frame(k, PublicArtA.FRAME_BTN_YELLOW);
    k.root.addChild(n);
    expect(b.m_eState).toBe(EBtnState.eNormal);
    expect(b.spriteFrame).toBe(b.m_pNormal);
  });

  it('calls each handler with its node and custom data, as often as it was added', () => {
    const k = kit();
    const b = button(k, CtButton, (x) => x.SetEvent(k.recorder.node, 'Recorder', 'onTap', 'again'));
    // The same handler was already added in the setup. Duplicates are kept, so one tap calls it
    // twice, after the handler from the helper.
    b.SetEvent(k.recorder.node, 'Recorder', 'onTap', 'again');
    tapAt(k, k.at(b.node));
    expect(taps(k)).toEqual([
      ['onTap', b.node, 'data'],
      ['onTap', b.node, 'again'],
      ['onTap', b.node, 'again'],
    ]);
  });

  it('plays its click sound once per accepted touch', () => {
    const k = kit();
    const b = button(k, CtButton, (x) => (x.m_pAudioClick = new AudioClip('engine/sound/click', 0.2)));
    tapAt(k, k.at(b.node));
    // The cast reaches the call log that the headless audio keeps, which the platform's audio type
    // does not expose.
    const audio = k.t.platform.audio as unknown as { calls: { op: string; path?: string; loop?: boolean }[] };
    expect(audio.calls.filter((c) => c.op === 'playEffect')).toEqual([
      expect.objectContaining({ path: 'engine/sound/click', loop: false }),
    ]);
  });

  it('emits nothing for a release outside, and lets a disabled button pass touches to its parent', () => {
    const k = kit();
    const parent = new Node('Panel');
    parent.setContentSize(600, 400);
    const heard: string[] = [];
    parent.on(NodeEventType.TOUCH_START, () => heard.push('start'));
    parent.on(NodeEventType.TOUCH_END, () => heard.push('end'));
    k.root.addChild(parent);
    const b = button(k, CtButton, () => {}, parent);

    const id = k.down(k.at(b.node));
    // 150 units off centre is outside the button's half width of 100 but still inside the 600 wide
    // panel. The press was consumed by the button, so the panel hears just the release.
    k.up(id, k.at(b.node, 150, 0));
    expect(taps(k)).toEqual([]);
    expect(heard).toEqual(['end']);

    b.SetDisable();
    tapAt(k, k.at(b.node));
    expect(taps(k)).toEqual([]);
    // A disabled button consumes neither part of the tap, so the panel gains both a start and an
    // end.
    expect(heard).toEqual(['end', 'start', 'end']);
  });

  it.each([
    { name: 'a plain tap shrinks and comes back, with no bounce at release', move: false, peak: 1 },
    { name: 'a move inside presses again and the release bounces', move: true, peak: 1.05 },
  ])('zoom: $name', ({ move, peak }) => {
    const k = kit();
    const b = button(k, CtButton, (x) => (x.m_bZoom = true));
    const p = k.at(b.node);
    const id = k.down(p);
    // The press shrinks to 0.93 within 0.1 s and returns to full size in the next 0.1 s, while the
    // finger is still down.
    k.t.advance(0.1);
    expect(b.node.scale).toBeCloseTo(0.93, 2);
    k.t.advance(0.1);
    expect(b.node.scale).toBeCloseTo(1, 5);
    // Two units keep the finger well inside the button, yet this small move is what makes the
    // release bounce up to 1.05.
    if (move) k.move(id, { x: p.x + 2, y: p.y });
    k.t.advance(0.2);
    k.up(id, p);
    k.t.advance(0.1);
    expect(b.node.scale).toBeCloseTo(peak, 2);
    k.t.advance(0.1);
    expect(b.node.scale).toBeCloseTo(1, 5);
  });

  it.each([
    { name: 'refused 0.85 s after a release', cd: true, after: 0.85, accepted: false },
    { name: 'accepted at the tenth tick', cd: true, after: 0.95, accepted: true },
    { name: 'ignored without the cool-down flag', cd: false, after: 0, accepted: true },
  ])('cool-down of 10 ticks: $name', ({ cd, after, accepted }) => {
    const k = kit();
    const b = button(k, CtButton, (x) => {
      x.m_nCDTime = 10;
      if (cd) x.AddBtnType(EButtonType.eCDTime);
    });
    tapAt(k, k.at(b.node));
    // A tick is a tenth of a second. The tenth one falls between 0.85 and 0.95 s after the
    // release, slightly under a full second, so the two cases bracket it.
    k.t.advance(after);
    tapAt(k, k.at(b.node));
    expect(taps(k).length).toBe(accepted ? 2 : 1);
    // A refused touch leaves a log entry as well as emitting nothing.
    expect(k.t.log.errors.some((l) => l.includes('onTouchBegan canceled!'))).toBe(!accepted);
  });

  it('SetCDTime takes seconds and rounds to whole ticks', () => {
    const k = kit();
    const b = button(k, CtButton);
    // 0.3 / 0.1 comes out just below 3 in floating point, so cutting off instead of rounding could
    // lose a tick. Negative times become 0.
    b.SetCDTime(0.3);
    expect(b.m_nCDTime).toBe(3);
    b.SetCDTime(-1);
    expect(b.m_nCDTime).toBe(0);
  });

  it.each([
    { name: 'held for 1 s it emits once, with the counter, and not again at release', hold: 1.05, counter: 10 },
    { name: 'released after 0.5 s it emits at release', hold: 0.5, counter: 0 },
  ])('long press: $name', ({ hold, counter }) => {
    const k = kit();
    const seen: number[] = [];
    const b = button(k, CtButton, (x) => (x.m_bLongPress = true));
    b.SetEvent(k.recorder.node, 'Recorder', 'onClose');
    // The counter is read inside the handler because its value matters at the moment of emission:
    // 10 when the hold fires at one second, 0 when an early release fires.
    k.recorder.onClose = () => seen.push(b.m_nCounter);
    const p = k.at(b.node);
    const id = k.down(p);
    k.t.advance(hold);
    k.up(id, p);
    // The extra second would reveal a late second emission from a counter that kept running after
    // the release.
    k.t.advance(1);
    expect(taps(k).length).toBe(1);
    expect(seen).toEqual([counter]);
  });

  it('a button disabled while held takes taps again once it is normal', () => {
    const k = kit();
    const b = button(k, CtButton);
    const id = k.down(k.at(b.node));
    b.SetDisable();
    // The release arrives while the button is disabled. It must still end the held touch,
    // otherwise the button would refuse the tap that follows.
    k.up(id, k.at(b.node));
    b.SetNormal();
    tapAt(k, k.at(b.node));
    expect(taps(k).length).toBe(1);
  });

  it('a button hidden while held takes taps again when shown', () => {
    const k = kit();
    const b = button(k, CtButton, (x) => (x.m_bLongPress = true));
    // The handler hides the button from inside the long-press emission, and that first touch never
    // gets a release. Showing the node again has to clear the held state.
    k.recorder.onTap = () => (b.node.active = false);
    k.down(k.at(b.node));
    k.t.advance(1.05);
    b.node.active = true;
    // Puts recording back, so the count below covers the second tap alone.
    k.recorder.onTap = (...args: unknown[]) => k.recorder.calls.push(['onTap', ...args]);
    tapAt(k, k.at(b.node));
    expect(taps(k).length).toBe(1);
    expect(b.m_eState).toBe(EBtnState.eNormal);
  });

  it.each([
    { name: 'an overlay frame', gray: true, flag: true, isGray: true, color: 255, hidden: true },
    { name: 'the colour tint', gray: false, flag: true, isGray: false, color: 128, hidden: false },
    { name: 'no gray support', gray: false, flag: false, isGray: false, color: 255, hidden: false },
  ])('gray look with $name', ({ gray, flag, isGray, color, hidden }) => {
    const k = kit();
    const b = button(k, CtButton, (x) => {
      x.m_bGray = flag;
      if (gray) x.m_pDisableGray = frame(k, PublicArtA.FRAME_BTN_GRAY);
    });
    b.SetDisable();
    // An overlay frame takes precedence over the tint: the node keeps its colour of 255 and IsGray
    // is true. With the flag alone the colour drops to 128 while IsGray stays false.
    b.ShowGray();
    expect(b.IsGray()).toBe(isGray);
    expect(b.node.color.r).toBe(color);
    b.SetNormal();
    expect(b.IsGray()).toBe(false);
    expect(b.node.color.r).toBe(255);
    // Returning to normal hides the overlay node instead of dropping it; without an overlay frame
    // there is no such node.
    expect(b.m_pGray !== null && !b.m_pGray.active).toBe(hidden);
  });

  it('InitButton shows a new normal picture at once and keeps the frames not given', () => {
    const k = kit();
    const pressed = frame(k, PublicArtA.FRAME_BTN_YELLOW_PRESS);
    const b = button(k, CtButton, (x) => (x.m_pPressed = pressed));
    const blue = frame(k, PublicArtA.FRAME_BTN_BLUE);
    b.InitButton(blue);
    // The new picture must appear without a state change, and the omitted pressed frame must not
    // be overwritten with nothing.
    expect(b.spriteFrame).toBe(blue);
    expect(b.m_pPressed).toBe(pressed);
  });
});

describe('CtButtonSwitch', () => {
  function sw(k: Kit, setup: (s: CtButtonSwitch) => void = () => {}) {
    const knob = new Node('Knob');
    knob.setPosition(40, 0);
    const s = button(k, CtButtonSwitch, (x) => {
      x.m_pNormal = frame(k, PublicArtA.FRAME_BTN_YELLOW);
      x.m_pPressed = frame(k, PublicArtA.FRAME_BTN_BLUE);
      x.m_pSwSliderNode = knob;
      setup(x);
    });
    // The knob joins after the switch has loaded, which works because the setup already handed
    // over the reference.
    s.node.addChild(knob);
    return { s, knob };
  }

  it('uses at least 3 cool-down ticks and shows the off state at load', () => {
    const k = kit();
    const { s, knob } = sw(k);
    expect(s.m_nCDTime).toBe(3);
    expect(s.IsSupport(EButtonType.eCDTime)).toBe(true);
    // A switch uses the normal frame for on and the pressed frame for off, so the pressed one is
    // expected here without any touch.
    expect(s.spriteFrame).toBe(s.m_pPressed);
    expect(knob.x).toBe(40);
  });

  it('a tap flips it and emits (counter, data, new state); the knob slides over 0.2 s', () => {
    const k = kit();
    const { s, knob } = sw(k);
    tapAt(k, k.at(s.node));
    // This tap falls inside the cool-down of 3 ticks and is refused, so the switch flips once
    // instead of returning to off.
    tapAt(k, k.at(s.node));
    expect(taps(k)).toEqual([['onTap', 0, 'data', true]]);
    expect(s.GetSwitch()).toBe(true);
    expect(s.spriteFrame).toBe(s.m_pNormal);
    k.t.advance(0.1);
    // Halfway through the slide from 40 to -40 the knob passes 0.
    expect(knob.x).toBeCloseTo(0, 0);
    k.t.advance(0.15);
    expect(knob.x).toBe(-40);

    // 0.25 s later the cool-down is over and the tap flips the switch back. The handler receives
    // the counter first, not the node as with a plain button.
    tapAt(k, k.at(s.node));
    expect(taps(k)[1]).toEqual(['onTap', 0, 'data', false]);
  });

  it.each([
    { name: 'knob left when on', leftOpen: true, on: true, x: -40 },
    { name: 'knob right when on', leftOpen: false, on: true, x: 40 },
    { name: 'knob right when on, off', leftOpen: false, on: false, x: -40 },
  ])('SetSwitch emits nothing and places the knob: $name', ({ leftOpen, on, x }) => {
    const k = kit();
    const { s, knob } = sw(k, (y) => (y.m_bSwSliderBtnLeftOpen = leftOpen));
    s.SetSwitch(on);
    // Waits longer than the 0.2 s slide, so the knob's resting place is read.
    k.t.advance(0.3);
    expect(knob.x).toBe(x);
    expect(taps(k)).toEqual([]);
  });

  it('pressing never changes its picture', () => {
    const k = kit();
    const { s } = sw(k);
    const id = k.down(k.at(s.node));
    expect(s.spriteFrame).toBe(s.m_pPressed);
    k.cancel(id);
    expect(s.spriteFrame).toBe(s.m_pPressed);
  });
});

describe('CtButtonText', () => {
  function texts(k: Kit, withAll: boolean) {
    const nodes = ['Normal', 'Pressed', 'Disable'].map((n) => new Node(n));
    const b = button(k, CtButtonText, (x) => {
      x.m_pTextNormalNode = nodes[0];
      if (withAll) {
        x.m_pTextPressedNode = nodes[1];
        x.m_pTextDisableNode = nodes[2];
      }
    });
    for (const n of nodes) b.node.addChild(n);
    const shown = () => nodes.map((n) => n.active);
    return { b, shown };
  }

  it('shows the text node of the current state', () => {
    const k = kit();
    const { b, shown } = texts(k, true);
    expect(shown()).toEqual([true, false, false]);
    b.SetDisable();
    expect(shown()).toEqual([false, false, true]);
    b.SetNormal();
    expect(shown()).toEqual([true, false, false]);
  });

  it('ShowText with only a normal node shows it in every state; false hides all', () => {
    const k = kit();
    const { b, shown } = texts(k, false);
    // Pressed and disabled have no text node of their own here, so ShowText(true) must fall back
    // to the normal one in each state.
    for (const set of [() => b.SetPressed(), () => b.SetDisable(), () => b.SetNormal()]) {
      set();
      b.ShowText(true);
      expect(shown()[0]).toBe(true);
    }
    b.ShowText(false);
    expect(shown()[0]).toBe(false);
  });
});

describe('CtButtonStick', () => {
  it.each([
    { name: 'thresholds 5: a move of 5 does not report', x: 5, y: 5, moves: [5], want: [] },
    { name: 'thresholds 5: a move of 6 reports', x: 5, y: 5, moves: [6], want: [6] },
    { name: 'moves are measured from the last report', x: 5, y: 5, moves: [6, 4, 4], want: [6, 8] },
    { name: 'threshold 0 reports every move', x: 0, y: 5, moves: [1, 2], want: [1, 2] },
    { name: 'negative thresholds report no move', x: -1, y: -1, moves: [50], want: [] },
  ])('$name', ({ x, y, moves, want }) => {
    const k = kit();
    const s = button(k, CtButtonStick, (b) => {
      b.m_nTriOffsetX = x;
      b.m_nTriOffsetY = y;
    });
    const p = k.at(s.node);
    const id = k.down(p);
    let cx = p.x;
    for (const d of moves) {
      // Moves are steps that add up. With a threshold of 5, the first 6 reports; the next 4 stays
      // below it, and the 4 after that makes 8 since the last report and fires. A step of exactly
      // 5 does not.
      cx += d;
      k.move(id, { x: cx, y: p.y });
    }
    k.up(id, { x: cx, y: p.y });
    const states = taps(k).map((c) => c[3]);
    // Start and end are expected in all cases, even with negative thresholds; want contributes
    // just its length, the number of move reports.
    expect(states).toEqual([ETouchState.eTouchStart, ...want.map(() => ETouchState.eTouchMove), ETouchState.eTouchEnd]);
    expect(taps(k)[0].slice(1, 3)).toEqual([s.node, 'data']);
  });

  it('a cancel and a release outside both report the end with the location', () => {
    const k = kit();
    const s = button(k, CtButtonStick);
    const p = k.at(s.node);
    k.cancel(k.down(p));
    // 300 units from the centre is far outside the half width of 100, and the end must carry that
    // point rather than the place of the press.
    const out = k.at(s.node, 300, 0);
    k.up(k.down(p), out);
    const ends = taps(k).filter((c) => c[3] === ETouchState.eTouchEnd);
    expect(ends.length).toBe(2);
    expect(ends[1][4]).toEqual(expect.objectContaining({ x: out.x, y: out.y }));
  });
});
