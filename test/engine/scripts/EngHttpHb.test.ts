/*
 * Drives the heartbeat on a virtual clock and a fake HTTP client, checking when beats go out, what
 * their answers change and how a logout answer ends the cycle. A test calls heartbeatStart, then
 * heartbeat for the first beat, and moves time with t.advance in seconds. Answers are fed in by
 * hand through http.json or http.reply, while beats and payReports re-read the recorded calls, so
 * an index such as beats()[0] names the same beat throughout a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import { EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngHttpHb, type LoginRepeatTip, type LoginRepeatWindow } from '../../../src/engine/scripts/EngHttpHb';
import { setGlobal } from '../../../src/platform/core/realm';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { NeutralBridge } from '../../../src/platform/headless/services';
import { setupHttp, valueOf, type FakeHttp } from './httpFakes';

let t: TestPlatform;
let http: FakeHttp;
let bridge: NeutralBridge;
let hb: EngHttpHb;

const beats = () => http.calls.filter((c) => valueOf(c.req.url, 'action') === 'HeartBeat');
const payReports = () => bridge.calls.filter((c) => c.method === 'DoFBEventPayDone');

class FakeTip implements LoginRepeatTip {
  readonly texts: string[] = [];
  ok: (() => void) | null = null;
  /**
   * Starts as a text so that a later null proves SetCallBackCancel was called with null, not left
   * uncalled.
   */
  cancel: unknown = 'unset';
  SetTipInfo(text: string): void {
    this.texts.push(text);
  }
  SetCallBackOK(fn: (() => void) | null): void {
    this.ok = fn;
  }
  SetCallBackCancel(fn: unknown): void {
    this.cancel = fn;
  }
}

beforeEach(() => {
  bridge = new NeutralBridge();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({ t, http } = setupHttp({ services: { bridge, sys: { isNative: true, isBrowser: false, os: 'android' } } }));
  hb = EngHttpHb.getInstance();
  EngHttpFac.getInstance().updateHeadSkey('sess');
});

describe('heartbeat cycle', () => {
  it('sends nothing before it is started', () => {
    hb.heartbeat();
    t.advance(60);
    expect(beats()).toHaveLength(0);
    expect(t.log.lines.some((l) => l.endsWith('heartbeat stoped!'))).toBe(true);
  });

  it('beats 22 s after the last answer, or after the last send when none came', () => {
    hb.heartbeatStart();
    hb.heartbeat();
    expect(beats()).toHaveLength(1);
    t.advance(5);
    http.json(beats()[0], { ret: 0, data: {} });
    // The answer came at 5 s, so the next beat is due at 27 s: none at 26.9 s, one by 27.1 s. That
    // beat gets no answer, so the third counts from its sending and is out by 49.2 s.
    t.advance(21.9);
    expect(beats()).toHaveLength(1);
    t.advance(0.2);
    expect(beats()).toHaveLength(2);
    t.advance(22.1);
    expect(beats()).toHaveLength(3);
    http.reply(beats()[2], { kind: 'network-error', message: 'x' });
    t.advance(22.1);
    expect(beats()).toHaveLength(4);
  });

  it('after a stop nothing goes out, also not the timer armed just before', () => {
    hb.heartbeatStart();
    hb.heartbeat();
    hb.heartbeatStop();
    t.advance(60);
    expect(beats()).toHaveLength(1);
    // A late answer to the beat sent before the stop must not arm the timer again.
    http.json(beats()[0], { ret: 0, data: {} });
    t.advance(60);
    expect(beats()).toHaveLength(1);
  });

  it('a second start leaves one listener of each kind', () => {
    hb.heartbeatStart();
    hb.heartbeatStart();
    hb.heartbeat();
    http.json(beats()[0], { ret: 0, data: { pay: 50 } });
    // With the listeners doubled, the single answer with pay 50 would be reported twice.
    expect(payReports()).toHaveLength(1);
    expect(payReports()[0].args).toEqual([0, 50, 'VND']);
  });

  it.each([{}, { pay: 0 }, { pay: '0' }])('an answer %j reports no payment', (data) => {
    hb.heartbeatStart();
    hb.heartbeat();
    http.json(beats()[0], { ret: 0, data });
    expect(payReports()).toHaveLength(0);
  });

  it('a listener registered before the start already reads the new coins', () => {
    const seen: number[] = [];
    // The second entry of the user list is the coin balance, so 4321 has to be stored before this
    // listener runs, although it was added ahead of those from heartbeatStart.
    EngEventDispatcher.addEventListener(E.MSG_HEART_BEAT_SUCCESS, () => seen.push(DataUser.getInstance().money), null);
    hb.heartbeatStart();
    hb.heartbeat();
    http.json(beats()[0], { ret: 0, data: { user: [1, 4321, 0] } });
    expect(seen).toEqual([4321]);
  });
});

describe('duplicate login', () => {
  function windowWith(tip: FakeTip): LoginRepeatWindow {
    return { active: false, getComponent: () => tip };
  }

  it('shows the tip once, stops beating, and OK leads to the login scene', () => {
    const engine = { bLoginSelect: false, strLangTIP: { eng_tip_login_retry: 'Please log in again!' } };
    setGlobal('ct_gEngine', engine);
    const loads: string[] = [];
    t.director.loadScene = (name: string) => (loads.push(name), true);
    const tip = new FakeTip();
    const win = windowWith(tip);
    hb.SetWinLoginRepeatTip(win);
    hb.heartbeatStart();
    hb.heartbeat();
    t.advance(22.1); // the first beat hangs; the timer sends a second
    expect(beats()).toHaveLength(2);
    const kicked = { ret: 2, desc: 'logged in elsewhere' };
    // The answers arrive newest first and both carry ret 2; the second one must not add another
    // text to the tip.
    http.json(beats()[1], kicked);
    http.json(beats()[0], kicked);
    expect(tip.texts).toEqual(['Please log in again!']);
    expect([win.active, tip.cancel]).toEqual([true, null]);
    t.advance(120);
    expect(beats()).toHaveLength(2);
    // If no OK callback was set, the optional call does nothing and the check below fails.
    tip.ok?.();
    expect([engine.bLoginSelect, loads, win.active]).toEqual([true, ['login'], false]);
  });

  it('without a tip window a logout only stops the heartbeat', () => {
    hb.heartbeatStart();
    hb.heartbeat();
    http.json(beats()[0], { ret: 1, desc: 'x' });
    expect(hb.isStarted()).toBe(false);
  });

  it('a stop drops the heartbeats still waiting in the retry queue', () => {
    const fac = EngHttpFac.getInstance();
    // Sixteen requests go out without queueing, so the heartbeat, the seventeenth, is what lands
    // in the retry queue.
    for (let i = 0; i < 16; i++) fac.getVenueList();
    hb.heartbeatStart();
    hb.heartbeat();
    expect(fac.getQueue().map((r) => r.action)).toEqual(['HeartBeat']);
    hb.heartbeatStop();
    expect(fac.getQueue()).toHaveLength(0);
  });
});
