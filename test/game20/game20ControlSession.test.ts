/*
 * Drives the slot scene's controller from connecting to teardown, with the clock moved by hand and
 * the server's side played through the rig's connection. Each test builds its own rig, then pushes
 * messages, dispatches events or advances time, and reads the outcome from the recorded ports,
 * commands and toasts or from the shared game data. Several delays are checked shortly before and
 * shortly after they fall due, so the sizes of the advances matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EGame20State } from '../../src/game20/Game20Data';
import { getGame20Global } from '../../src/game20/Game20Global';
import { Game20UIEvent } from '../../src/game20/Game20Constant';
import { EventCustom, Sprite } from '../../src/platform/index';
import { gameInfo, slotMaryRig, spinAnswers, EBtnType } from './slotMaryRig';

const tip = (key: string): string => getGame20Global().strLangTIP![key];

describe('connecting on the venue port', () => {
  it.each([
    ['the entry record port', { ip: '30020' }, [30020]],
    ['the default port without a record', undefined, [38819]],
  ])('connects on %s', (_name, entry, ports) => {
    // The entry record carries the port as text, and the controller must turn '30020' into the
    // number 30020; with no record it falls back to 38819.
    const r = slotMaryRig({ entry });
    expect(r.conn.ports).toEqual(ports);
    expect(r.data.getPortNum()).toBe(ports[0]);
    // Only the first completion of the preload counts.
    getEngGlobal().dispatcher.dispatchEvent(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED);
    expect(r.conn.ports).toEqual(ports);
  });

  // A lenient parse would read '30020x' as 30020, so that row demands that the whole text be
  // numeric. 70000 lies above the highest TCP port, 65535, and 0 is no port to connect to.
  it.each([[''], ['abc'], ['30020x'], ['70000'], ['0']])('refuses to connect on the port text %j', (ip) => {
    const r = slotMaryRig({ entry: { ip } });
    expect(r.conn.ports).toEqual([]);
    expect(r.t.find('SlotMary/ToastLayer')).toBeTruthy();
    // The loading layer stays over the scene.
    expect(r.t.find('SlotMary/LoadingLayer').active).toBe(true);
  });

  it('a connection at 9.9 s cancels the time-out and logs in 0.2 s later', () => {
    const r = slotMaryRig();
    const load = vi.spyOn(r.t.director, 'loadScene');
    r.t.advance(9.9);
    r.conn.open();
    // The clock now stands at 10.05 s, past the 10 s limit but only 0.15 s after the opening, so
    // neither the time-out nor the login may have happened yet.
    r.t.advance(0.15);
    expect(r.conn.cmds()).toEqual([]);
    r.t.advance(0.1);
    expect(r.conn.cmds()).toEqual([10000]);
    expect(r.conn.sent[0]).toMatchObject({ vid: 38819 });
    // Runs on to about 15 s, well past the moment when an uncancelled time-out would have loaded
    // the lobby.
    r.t.advance(5);
    expect(load).not.toHaveBeenCalled();
  });

  it('without a connection in 10 s it shows the tip and returns to the lobby 1 s later', () => {
    const r = slotMaryRig();
    const toast = vi.spyOn(r.ctl, 'showToast');
    // Replacing the loader keeps the lobby scene from really loading, so the rig can still be
    // inspected after the call.
    const load = vi.spyOn(r.t.director, 'loadScene').mockImplementation(() => true);
    r.t.advance(10.05);
    expect(toast).toHaveBeenCalledWith(tip('game_tip_login_fail'));
    expect(load).not.toHaveBeenCalled();
    r.t.advance(1);
    expect(r.conn.closed).toBe(1);
    expect(load).toHaveBeenCalledWith('hall');
  });
});

describe('login and leaving', () => {
  it('an accepted login removes the loading layer and the game information fills the bars', () => {
    const r = slotMaryRig();
    r.logIn(gameInfo({ SelfBetCoin: 5, Pond: 777 }));
    // The layer may be gone from the tree or merely inactive; both count as removed.
    expect(r.t.director.find('SlotMary/LoadingLayer')?.active ?? false).toBe(false);
    const bar = r.ctl.m_pBottomBar!;
    expect(bar.GetBetCoin()).toBe(5);
    expect(bar.GetBetLine()).toBe(9);
    expect(r.data.m_nLocalState).toBe(EGame20State.eGameReady);
  });

  it('a refused login says the login failed (not why), logs out and leaves for the lobby after 0.5 s', () => {
    // Leaving needs the lobby facade, which this option supplies; without it reqLogout stops at a
    // debug toast, as a later test shows.
    const r = slotMaryRig({ hall: true });
    const toast = vi.spyOn(r.ctl, 'showToast');
    const load = vi.spyOn(r.t.director, 'loadScene').mockImplementation(() => true);
    // The refusal has to be registered before the connection opens, because the login goes out by
    // itself 0.2 s afterwards and flush then delivers the answer.
    r.conn.answer(10000, [{ cmd: 20000, Ret: 3, Code: 'banned' }]);
    r.conn.open();
    r.t.advance(0.25);
    r.conn.flush();
    expect(r.conn.cmds()).toEqual([10000, 10001]);
    r.t.advance(0.4);
    expect(load).not.toHaveBeenCalled();
    r.t.advance(0.2);
    expect(load).toHaveBeenCalledWith('hall');
    expect(r.conn.closed).toBe(1);
    // Comparing the whole call list proves that there was exactly one toast and that the server's
    // code 'banned' never reached the player.
    expect(toast.mock.calls).toEqual([['Game landing failed!']]);
  });

  it('the scene’s logout event leaves for the lobby; its toast events show their text', () => {
    const r = slotMaryRig({ hall: true });
    r.logIn();
    const toast = vi.spyOn(r.ctl, 'showToast');
    const load = vi.spyOn(r.t.director, 'loadScene').mockImplementation(() => true);
    const top = r.ctl.m_pTopBarUI!;
    top.dispatchEvent(new EventCustom(Game20UIEvent.TOAST_TIP, true, ''));
    top.dispatchEvent(new EventCustom(Game20UIEvent.TOAST_TIP, true, 'hello'));
    expect(toast.mock.calls).toEqual([['hello']]);
    top.dispatchEvent(new EventCustom(Game20UIEvent.REQ_LOGOUT, true));
    expect(r.conn.cmds()).toEqual([10000, 10001]);
    r.t.advance(0.55);
    expect(load).toHaveBeenCalledWith('hall');
  });

  it('leaving without the lobby facade only shows the debug toast', () => {
    const r = slotMaryRig();
    r.logIn();
    const toast = vi.spyOn(r.ctl, 'showToast');
    r.ctl.reqLogout();
    expect(r.conn.cmds()).toEqual([10000]);
    expect(toast).toHaveBeenCalledWith('logout not support in debug mode!');
  });

  it('a second game information refreshes the fields but keeps the bet choices and the chosen bet', () => {
    const r = slotMaryRig();
    r.logIn();
    const bar = r.ctl.m_pBottomBar!;
    const init = vi.spyOn(bar, 'InitData');
    // A bet of 10 differs from the SelfBetCoin of 1 in the message below, so a refresh that
    // overwrote the player's choice would show up as 1.
    bar.UpdateBetInfo(10, 9);
    r.conn.push(gameInfo({ Pond: 900, Me: { UserID: 5, Coin: 4242, Name: 'again' }, SelfBetCoin: 1 }));
    r.t.advanceFrames(2);
    expect(init).not.toHaveBeenCalled();
    expect(bar.GetBetCoin()).toBe(10);
    expect(r.data.GetMeCoin()).toBe(4242);
    expect(r.data.GetPond()).toBe(900);
  });
});

describe('the lobby heartbeat', () => {
  it('takes the lobby coins only while Ready', () => {
    const r = slotMaryRig();
    r.logIn();
    const eng = getEngGlobal();
    vi.spyOn(eng.infoUser, 'getCoin').mockReturnValue(123);
    const beat = (): void => eng.dispatcher.dispatchEvent(eng.eventHttp.MSG_HEART_BEAT_SUCCESS);
    // Just the first spin answer is supplied, which leaves the game in eGameStart long enough to
    // send a heartbeat during a spin.
    r.conn.answer(10300, spinAnswers().slice(0, 1));
    r.press(EBtnType.eBtnStart);
    r.t.advanceFrames(2);
    expect(r.data.m_nLocalState).toBe(EGame20State.eGameStart);
    beat();
    // The spin has taken 90 from the 100000 coins held after login. Had the heartbeat been
    // accepted here, the balance would read 123.
    expect(r.data.GetMeCoin()).toBe(99910);
    // The error path brings the local state back to Ready within a few frames, after which the
    // same heartbeat must be taken.
    r.ctl.OnErrorState();
    r.t.advanceFrames(4);
    expect(r.data.m_nLocalState).toBe(EGame20State.eGameReady);
    beat();
    expect(r.data.GetMeCoin()).toBe(123);
  });
});

describe('the start hook', () => {
  it('hides the bonus round and the windows and sets every frame light blinking', () => {
    const r = slotMaryRig();
    const c = r.ctl;
    for (const n of [c.m_pSlotMaryUI, c.m_pIceUI, c.m_pWinUI, c.m_pBigWinUI, c.m_pMegaWinUI, c.m_pIceWinUI]) {
      expect(n?.active).toBe(false);
    }
    expect(c.m_apLight.map((n) => n.name)).toEqual(
      Array.from({ length: 36 }, (_, k) => `Light${String(k + 1).padStart(2, '0')}`),
    );
    // Reads the sprite frames afresh on each call, so the two results are snapshots that can be
    // compared light by light.
    const frames = (): unknown[] => c.m_apLight.map((n) => n.getComponent(Sprite)!.spriteFrame);
    const before = frames();
    r.t.advance(0.6);
    const after = frames();
    // The comparison is by identity at the same index, so a single light that kept its frame fails
    // the test.
    expect(after.every((f, k) => f !== before[k])).toBe(true);
  });
});

describe('the destroy hook', () => {
  it('closes the connection, stops the state check and resets the spin data', () => {
    const r = slotMaryRig();
    r.logIn();
    // Puts the spin data in a state other than Ready, since otherwise the reset below could not be
    // told from no change.
    r.data.m_nSrvState = EGame20State.eGameOver;
    r.ctl.node.destroy();
    r.t.advanceFrames(2);
    expect(r.conn.closed).toBe(1);
    expect(r.conn.handlers.size).toBe(0);
    expect(r.data.m_nSrvState).toBe(EGame20State.eGameReady);
  });

  it('leaves no listener behind: later heartbeats, preload notices and ticks reach nothing', () => {
    const r = slotMaryRig();
    r.logIn();
    const eng = getEngGlobal();
    const stopAll = vi.spyOn(eng.audio, 'stopAll');
    r.ctl.node.destroy();
    r.t.advanceFrames(2);
    expect(stopAll).toHaveBeenCalled();
    expect(r.conn.onConnected).toBeNull();
    // Each stimulus from here on would leave a trace if its listener survived: 123 coins from the
    // heartbeat, a second port from the preload notice, and a changed local state from the state
    // check.
    vi.spyOn(eng.infoUser, 'getCoin').mockReturnValue(123);
    eng.dispatcher.dispatchEvent(eng.eventHttp.MSG_HEART_BEAT_SUCCESS);
    eng.dispatcher.dispatchEvent(Game20UIEvent.GAME_RES_PRELOAD_COMPLETED);
    // Set after the destruction because the destroy hook itself resets this field to Ready.
    r.data.m_nSrvState = EGame20State.eGameStart;
    r.t.advance(1);
    expect(r.data.GetMeCoin()).toBe(100000);
    expect(r.conn.ports).toEqual([38819]);
    expect(r.data.m_nLocalState).toBe(EGame20State.eGameReady);
    expect(r.t.errors).toEqual([]);
  });
});
