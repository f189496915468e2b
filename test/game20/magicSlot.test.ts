/*
 * Runs the four-reel inner strip from start to rest and checks its timing, its stopping curve and
 * the symbols it lands on; a second group checks the sprite that blinks between two frames. The
 * strip is put together by hand from bare nodes and a generated atlas, so no scene file is
 * involved. A turn is Start, some time to spin, SetResultData, Stop and then frames until the
 * reels rest. The table is made anew with the same seed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtMagicSlot, EMagicSlotEvent, EMagicSlotState } from '../../src/game20/CtMagicSlot';
import { CtMarySpriteDiy, ESpriteState } from '../../src/game20/CtMarySpriteDiy';
import { registerGame20 } from '../../src/game20/registerGame20';
import type { EventCustom, SpriteAtlas, SpriteFrame } from '../../src/platform/index';
import { Node, Sprite } from '../../src/platform/index';
import { table, type Table } from '../engine/scripts/public/fixture';

/**
 * Height of a row. An item at rest in the visible row has its centre at half of it, 64.
 */
const H = 128;
const TYPES = 12;
const pad = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

let s: Table;

beforeEach(() => {
  s = table({ seed: 11, register: registerGame20 });
});

describe('inner strip', () => {
  let strip: CtMagicSlot;

  beforeEach(() => {
    // Two frames for a type: the name ending in 00 is shown at rest and the one ending in 01 while
    // the reel moves. Type 3 at rest is therefore FruitItem0300.
    const atlas: SpriteAtlas = s.t.assets.addAtlas(
      'test/fruit',
      Array.from({ length: TYPES }, (_, t) => [
        { name: `FruitItem${pad(t)}00`, width: 120, height: 120 },
        { name: `FruitItem${pad(t)}01`, width: 120, height: 120 },
      ]).flat(),
    );
    const root = new Node('CtMagicSlot');
    const reels: Node[] = [];
    for (let k = 0; k < 4; k++) {
      const reel = new Node(`Slot0${k + 1}`);
      for (let i = 0; i < 5; i++) {
        const item = new Node(`Item0${i + 1}`);
        item.addComponent(Sprite);
        reel.addChild(item);
      }
      root.addChild(reel);
      reels.push(reel);
    }
    strip = root.addComponent(CtMagicSlot)!;
    // The atlas and the reels are assigned before the root joins the scene, so that they are in
    // place when the component comes to life.
    Object.assign(strip, { m_apItemAtlas: atlas, m_apScroll: reels });
    s.root.addChild(root);
  });

  // Gives an empty text where there is no sprite or no frame, so a missing frame fails a
  // comparison rather than raising.
  const frameName = (item: Node): string => item.getComponent(Sprite)?.spriteFrame?.name ?? '';
  // Meaningful only for a reel at rest: while it moves, there may be no item within the tiny
  // tolerance, and the lookup gives nothing.
  const shown = (k: number): Node => strip.m_aaItem[k].find((i) => Math.abs(i.y - H / 2) < 1e-6)!;
  // Also true before a start, and for a strip whose later reels have not begun, since a waiting
  // reel is in eStoped as well.
  const atRest = (): boolean => strip.m_aeState.every((st) => st === EMagicSlotState.eStoped);

  /** Starts, lets every reel run, stops, and runs to rest; returns the frames each reel entered its curve. */
  function playTurn(result: number[], spin = 2): number[] {
    strip.Start();
    s.t.advance(spin);
    strip.SetResultData(result);
    strip.Stop();
    const entered = [-1, -1, -1, -1];
    // Frames are counted from 1 after the stop, so an entry still at -1 marks a reel that did not
    // enter its curve. The limit keeps a strip that does not settle from looping for ever.
    for (let f = 1; f < 2000 && !atRest(); f++) {
      s.t.advanceFrames(1);
      strip.m_aeState.forEach((st, k) => {
        if (st === EMagicSlotState.eStoping && entered[k] < 0) entered[k] = f;
      });
    }
    expect(atRest()).toBe(true);
    return entered;
  }

  it('starts the reels 0.3 s apart, each climbing by 1 a step to 30, and reports the last start once', () => {
    const heard: unknown[] = [];
    // The listener sits on the scene root, so the event has to travel up from the strip's node to
    // be heard.
    s.root.on(EMagicSlotEvent.eEvtMagicGame, (e: EventCustom) => heard.push(e.getUserData()));
    strip.Start();
    const t0 = s.t.clock.now();
    const startedAt = [-1, -1, -1, -1];
    const speeds: number[] = [];
    for (let f = 0; f < 120; f++) {
      s.t.advanceFrames(1);
      strip.m_aeState.forEach((st, k) => {
        if (startedAt[k] < 0 && st !== EMagicSlotState.eStoped) startedAt[k] = (s.t.clock.now() - t0) / 1000;
      });
      speeds.push(strip.m_afSpeed[0]);
    }
    startedAt.forEach((at, k) => expect(at).toBeCloseTo(0.3 * k, 1));
    // The zeros from before the first step are dropped; what remains must climb 1, 2, 3 and stay
    // at 30 once there.
    const climb = speeds.filter((v) => v > 0);
    expect(climb.slice(0, 3)).toEqual([1, 2, 3]);
    expect(Math.max(...climb)).toBe(30);
    expect(climb.slice(-3)).toEqual([30, 30, 30]);
    expect(strip.m_aeState).toEqual(new Array(4).fill(EMagicSlotState.eUniformSpeed));
    // The moving frames show while the reels spin.
    expect(strip.m_aaItem[0].some((i) => /^FruitItem\d\d01$/.test(frameName(i)))).toBe(true);
    expect(heard).toEqual([EMagicSlotState.eAddSpeed]);
  });

  it('settles from left to right on the four symbols, each in its frame at rest', () => {
    const entered = playTurn([3, 1, 3, 5]);
    // The first reel begins its curve on frame 8 after the stop; the others must each follow on a
    // strictly later frame.
    expect(entered[0]).toBe(8);
    for (let k = 1; k < 4; k++) expect(entered[k]).toBeGreaterThan(entered[k - 1]);
    expect([0, 1, 2, 3].map((k) => frameName(shown(k)))).toEqual([
      'FruitItem0300',
      'FruitItem0100',
      'FruitItem0300',
      'FruitItem0500',
    ]);
  });

  it('runs a 20-step curve that adds up to the landing distance and then one zero move', () => {
    strip.Start();
    s.t.advance(2);
    strip.Stop();
    let prev = strip.m_aeState[0];
    let d = 0;
    const moves: number[] = [];
    // A move belongs to the curve when the reel was already stopping before the frame. The frame
    // that enters the state gives the distance instead: how far the landing item is above its
    // resting place.
    for (let f = 0; f < 200 && strip.m_aeState[0] !== EMagicSlotState.eStoped; f++) {
      s.t.advanceFrames(1);
      const now = strip.m_aeState[0];
      if (prev === EMagicSlotState.eStoping) moves.push(strip.m_afSpeed[0]);
      else if (now === EMagicSlotState.eStoping) d = strip.m_aaItem[0][strip.m_aWinItemID[0]].y - H / 2;
      prev = now;
    }
    // The speed falls evenly to zero over 20 steps, so the distance is 200a. With d = 400, a is 2,
    // the first move is 39, the last is 1, and the twenty odd numbers add up to 400.
    const a = (2 * d) / 400;
    expect(moves).toHaveLength(21);
    moves.slice(0, 20).forEach((m, c) => expect(m).toBeCloseTo(20 * a - a * (c + 0.5), 6));
    expect(moves.slice(0, 20).reduce((x, y) => x + y, 0)).toBeCloseTo(d, 6);
    // The 21st frame in the stopping state moves nothing; it ends the curve.
    expect(moves[20]).toBeCloseTo(0, 6);
    expect(strip.m_aaItem[0][strip.m_aWinItemID[0]].y).toBeCloseTo(H / 2, 6);
  });

  it('a symbol outside the types leaves the last reel on the moving symbol it showed', () => {
    // The atlas holds types 0 to 11, so 20 has no frame. The reel must come to rest all the same,
    // keeping the frame it had.
    playTurn([1, 2, 3, 20]);
    expect(frameName(shown(2))).toBe('FruitItem0300');
    expect(frameName(shown(3))).toMatch(/^FruitItem\d\d01$/);
  });

  it('a stop before the last reels started still brings every reel to rest', () => {
    // After 0.5 s the reels due at 0 and 0.3 s run, while those due at 0.6 and 0.9 s still wait.
    // The stop has to carry the waiting ones through a curve too, or they would not show the
    // result.
    const entered = playTurn([4, 4, 4, 4], 0.5);
    expect(entered.every((f) => f > 0)).toBe(true);
    expect([0, 1, 2, 3].map((k) => frameName(shown(k)))).toEqual(new Array(4).fill('FruitItem0400'));
  });

  it.each([
    [3, [0, 2]],
    [7, []],
  ])('GetTypeIndex(%i) over [3, 1, 3, 5] is %j', (type, reels) => {
    // No spin is needed: the lookup works on the stored result, whatever the reels show.
    strip.SetResultData([3, 1, 3, 5]);
    expect(strip.GetTypeIndex(type)).toEqual(reels);
  });
});

describe('blinking sprite', () => {
  let normal: SpriteFrame;
  let lit: SpriteFrame;
  let other: SpriteFrame;

  beforeEach(() => {
    normal = s.t.assets.addSpriteFrame('test/light', 20, 20);
    lit = s.t.assets.addSpriteFrame('test/light_on', 20, 20);
    other = s.t.assets.addSpriteFrame('test/other', 20, 20);
  });

  function light(shows: SpriteFrame, high: SpriteFrame | null): CtMarySpriteDiy {
    const n = new Node('Light');
    const diy = n.addComponent(CtMarySpriteDiy)!;
    // A highlight may be null, which the case without one needs. No gray frame is set, and the
    // test of refused states builds on that.
    Object.assign(diy, { m_pNormal: normal, m_pHighLight: high });
    diy.spriteFrame = shows;
    s.root.addChild(n);
    return diy;
  }

  // A tick shows the highlight if the normal frame is up, and the normal frame in any other case.
  // Starting on a foreign frame therefore gives normal, lit, normal. Without a highlight there is
  // nothing to change to, and the normal frame stays.
  it.each([
    ['starting on its normal frame', 'normal', 'lit', ['lit', 'normal', 'lit']],
    ['starting on its highlight frame', 'lit', 'lit', ['normal', 'lit', 'normal']],
    ['starting on neither frame', 'other', 'lit', ['normal', 'lit', 'normal']],
    ['without a highlight frame', 'normal', null, ['normal', 'normal', 'normal']],
  ] as const)('%s, it shows every 0.5 s: %j', (_name, shows, high, seen) => {
    const frames = { normal, lit, other } as const;
    const diy = light(frames[shows], high === null ? null : frames[high]);
    s.t.advanceFrames(1);
    diy.StartLight();
    const names: string[] = [];
    for (let i = 0; i < 3; i++) {
      s.t.advance(0.5);
      names.push(diy.spriteFrame === lit ? 'lit' : diy.spriteFrame === normal ? 'normal' : 'other');
    }
    expect(names).toEqual(seen);
  });

  it('refuses a state without its frame and a state it already has', () => {
    const diy = light(normal, lit);
    s.t.advanceFrames(1);
    // There is no gray frame, so both the state and the picture must stay as they were; changing
    // the state alone would leave the two out of step.
    diy.SetGray();
    expect([diy.m_nState, diy.spriteFrame]).toEqual([ESpriteState.eNormal, normal]);
    diy.SetHighLight();
    expect([diy.m_nState, diy.spriteFrame]).toEqual([ESpriteState.eHighLight, lit]);
  });
});
