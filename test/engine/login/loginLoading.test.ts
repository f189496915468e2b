/*
 * Drives the login controller from a guest login to the lobby and checks what the player sees on
 * the way: bar, text, toast, buttons and scene. Nothing reaches a server: the rig records the
 * requests, and the tests raise the answers and hot-update events on the dispatchers by hand. Time
 * moves only when a test advances the rig's clock, so delays are pinned by looking just before and
 * just after them. The groups follow the road in order, from the four requests and their watchdog
 * to the lobby module's update, load or restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EngHttpEvent as H } from '../../../src/engine/scripts/EngConstant';
import { setGlobal } from '../../../src/platform';
import { loginRig, tipText, type Rig } from './loginRig';

let r: Rig;
// Undoes the spies on the server actions and on the update object. `r` itself is not cleared, so
// each test has to assign its own rig first.
afterEach(() => vi.restoreAllMocks());

/** A guest registration answered: the chain has started. */
function loggedIn(opts: { hall?: boolean; update?: number } = {}): Rig {
  // The order matters: the rig's boot registers a lobby, so the global is overwritten only after
  // it, and the update spy must be in place before the answers reach the module check.
  const rig = loginRig({ loginSelect: true });
  // The boot publishes the real lobby facade; this test decides whether there is one.
  setGlobal('ct_gHall', opts.hall === false ? undefined : {});
  if (opts.update !== undefined) vi.spyOn(getBaseGlobal().update, 'loadUpdate').mockReturnValue(opts.update);
  rig.ctrl.onBtnLoginTourist();
  rig.answer(H.MSG_AUTO_REGISTER_SUCCESS, { uid: 8, user: 'guest8', password: 'p8', skey: 'sk8' });
  // Drops the requests recorded so far, so that a later take() shows only what the test's own
  // answers caused.
  rig.take();
  return rig;
}

const VENUES = { RoomInfo: [{ id: 7, sort: 1, status: 1, type: 13, name: 'zjh', ip: '30017' }] };

/** The four requests answered in turn. */
function throughRequests(rig: Rig): void {
  // The answers follow the order in which the chain asks. No time passes between them, so delays
  // measured afterwards start at the last answer.
  rig.answer(H.MSG_GET_VENUE_LIST_SUCCESS, VENUES);
  rig.answer(H.MSG_GET_GAME_CONFIG_SUCCESS, { moneyType: 1 });
  rig.answer(H.MSG_GET_ACTIVITY_LIST_SUCCESS, { list: [] });
  rig.answer(H.MSG_GET_GOODS_LIST_SUCCESS, {});
}

const hotUpdate = (kind: 'CHECK' | 'PROGRESS' | 'UPDATE', ...args: unknown[]): void => {
  const base = getBaseGlobal();
  // The module name is part of the event name, so only listeners for "hall" hear it.
  base.dispatcher.dispatchEvent(base.eventHotUpdate[kind] + 'hall', ...args);
};

const scene = (rig: Rig): string | undefined => rig.t.director.getScene()?.name;

describe('the chain of requests', () => {
  it('moves the bar 10, 20, 30, 40, 50 and sends each request after the answer before it', () => {
    // With loadUpdate stubbed to 1 the chain waits for hot-update events. None is raised here, so
    // the bar rests at 50 after the last answer.
    r = loggedIn({ update: 1 });
    expect(r.progress()).toEqual({ shown: true, text: tipText(r.eng, 'eng_tip_loading'), percent: 10 });
    // Each row holds the answer event, its payload, the percentage expected after it and the
    // request it should trigger; null means that no request follows.
    const steps: [string, unknown, number, string | null][] = [
      [H.MSG_GET_VENUE_LIST_SUCCESS, VENUES, 20, 'getGameConfig'],
      [H.MSG_GET_GAME_CONFIG_SUCCESS, { moneyType: 2 }, 30, 'getActivityList'],
      [H.MSG_GET_ACTIVITY_LIST_SUCCESS, { list: [{ id: 1 }] }, 40, 'getGoodsList'],
      [H.MSG_GET_GOODS_LIST_SUCCESS, {}, 50, null],
    ];
    for (const [event, data, percent, next] of steps) {
      r.answer(event, data);
      // take() returns only what is new since the previous row, so a request sent twice or too
      // early fails here.
      expect([r.progress().percent, r.take().map((s) => s[0])]).toEqual([percent, next ? [next] : []]);
    }
    // The answers went into the game model on the way.
    expect(r.eng.infoGame.getRoomList().map((v) => v.id)).toEqual([7]);
    expect(r.eng.infoGame.getMoneyType()).toBe(2);
    expect(getBaseGlobal().update.loadUpdate).toHaveBeenCalledWith('hall');
    expect(r.progress().text).toBe(tipText(r.eng, 'eng_tip_loading'));
  });

  it.each([
    H.MSG_GET_VENUE_LIST_FAILED,
    H.MSG_GET_GAME_CONFIG_FAILED,
    H.MSG_GET_ACTIVITY_LIST_FAILED,
    H.MSG_GET_GOODS_LIST_FAILED,
  ])('%s: the server text as the toast, "Loading failed!", the buttons back 2 s later', (event) => {
    r = loggedIn();
    r.answer(event, 'x');
    expect(r.toast()).toBe('x');
    expect(r.progress().text).toBe(tipText(r.eng, 'eng_tip_loading_failed'));
    // 1.9 s and then 0.2 s put the two checks at 1.9 s and 2.1 s, on either side of the 2 s delay.
    r.t.advance(1.9);
    expect([r.progress().shown, r.buttonsShown()]).toEqual([true, false]);
    r.t.advance(0.2);
    expect([r.progress().shown, r.buttonsShown(), r.eng.bLoginSelect]).toEqual([false, true, true]);
    // The watchdog was cancelled with the failure: nothing more happens.
    r.t.advance(40);
    expect([r.take(), r.buttonsShown()]).toEqual([[], true]);
  });
});

describe('the watchdog', () => {
  it('gives the buttons back silently when the four requests take more than 30 s together', () => {
    r = loggedIn();
    r.t.advance(15);
    r.answer(H.MSG_GET_VENUE_LIST_SUCCESS, VENUES);
    // The venue answer at 15 s does not extend the limit: the bar is still there at 29.9 s and
    // gone at 30.1 s, counted from the start of the chain.
    r.t.advance(14.9);
    expect(r.progress().shown).toBe(true);
    r.t.advance(0.2);
    expect([r.progress().shown, r.buttonsShown(), r.toast()]).toEqual([false, true, null]);
  });

  it('is armed again at the lobby-module check and at each download progress', () => {
    r = loggedIn({ update: 1 });
    // 29 s are used up before the answers. Without a fresh 30 s the watchdog would fire 1 s later,
    // long before the first progress, which comes after another 25 s.
    r.t.advance(29);
    r.answer(H.MSG_GET_VENUE_LIST_SUCCESS, VENUES);
    r.answer(H.MSG_GET_GAME_CONFIG_SUCCESS, {});
    r.answer(H.MSG_GET_ACTIVITY_LIST_SUCCESS, { list: [] });
    r.answer(H.MSG_GET_GOODS_LIST_SUCCESS, {});
    hotUpdate('CHECK', true);
    for (const bytes of [0.2, 0.4, 0.6]) {
      r.t.advance(25);
      hotUpdate('PROGRESS', bytes, 0);
    }
    // A progress without bytes is no progress.
    r.t.advance(25);
    hotUpdate('PROGRESS', 0, 0.5);
    expect(r.progress().shown).toBe(true);
    // 25 s and 5.1 s make 30.1 s since the progress of 0.6. Had the event with zero bytes armed
    // the watchdog again, the bar would still be shown.
    r.t.advance(5.1);
    expect([r.progress().shown, r.buttonsShown()]).toEqual([false, true]);
  });

  it('cancels nothing: a late answer still opens the lobby', () => {
    r = loggedIn();
    r.t.advance(31);
    expect(r.buttonsShown()).toBe(true);
    throughRequests(r);
    r.t.advance(0.5);
    expect(scene(r)).toBe('hall');
  });
});

describe('the lobby module', () => {
  it.each([
    { name: 'updates not supported (web build)', result: 0, text: 'eng_tip_loading' },
    { name: 'another update is running', result: -1, text: 'eng_tip_loading_failed' },
    { name: 'the check cannot start', result: -2, text: 'eng_tip_loading_failed' },
  ])('$name: the bar at 90 and the lobby opens', ({ result, text }) => {
    r = loggedIn({ update: result });
    throughRequests(r);
    expect([r.progress().percent, r.progress().text]).toEqual([90, tipText(r.eng, text)]);
    // The lobby opens after a short delay: at 0.15 s the scene is still "login", at 0.25 s it is
    // "hall".
    r.t.advance(0.15);
    expect(scene(r)).toBe('login');
    r.t.advance(0.1);
    expect(scene(r)).toBe('hall');
  });

  /** The lobby's code, fetched on demand; each fetch settles as the test says. */
  function hallSource(): { fetches: number; settle(how: 'ok' | 'fail'): void } {
    const waiting: Array<(how: 'ok' | 'fail') => void> = [];
    const src = {
      fetches: 0,
      // splice(0) empties the list while settling it, so each fetch is settled once and a later
      // call reaches only those begun since.
      settle: (how: 'ok' | 'fail') => waiting.splice(0).forEach((w) => w(how)),
    };
    getBaseGlobal().update.m_pJsbLoad.setSources([
      {
        module: 'hall',
        fetch: () => {
          src.fetches++;
          // A good fetch resolves to a function, and the lobby global is set only when that
          // function is run. Fetching alone publishes nothing.
          return new Promise((resolve, reject) =>
            waiting.push((how) =>
              how === 'ok' ? resolve(() => setGlobal('ct_gHall', {})) : reject(new Error('chunk unreachable')),
            ),
          );
        },
      },
    ]);
    return src;
  }
  // Advancing the rig's clock is synchronous and runs no promise callbacks. Waiting for a real
  // timer lets the pending ones finish before the test looks again.
  const settled = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

  it.each([
    { name: 'no lobby facade after the load', road: 'missing' },
    { name: 'the lobby code fails to fetch', road: 'fail' },
    { name: 'the lobby code never comes', road: 'stall' },
  ] as const)(
    '$name: "Loading failed!" as the toast, the buttons back 2 s later, and the next login fetches again',
    async ({ road }) => {
      r = loggedIn({ hall: false });
      const src = road === 'missing' ? null : hallSource();
      throughRequests(r);
      // settle() touches only fetches that are already waiting, so the delay before the load has
      // to pass first.
      r.t.advance(0.25);
      if (road === 'fail') src?.settle('fail');
      if (road === 'stall') r.t.advance(30);
      await settled();
      r.t.advance(0.15);
      expect(scene(r)).toBe('login');
      expect(r.toast()).toBe(tipText(r.eng, 'eng_tip_loading_failed'));
      expect(r.progress()).toEqual({ shown: true, text: tipText(r.eng, 'eng_tip_loading_failed'), percent: 100 });
      r.t.advance(2.1);
      expect([r.progress().shown, r.buttonsShown()]).toEqual([false, true]);
      // The "missing" road has no controlled source, so there is no second fetch to count or
      // settle.
      if (!src) return;

      r.ctrl.onBtnLoginTourist();
      r.answer(H.MSG_AUTO_REGISTER_SUCCESS, { uid: 8, user: 'guest8', password: 'p8', skey: 'sk8' });
      throughRequests(r);
      r.t.advance(0.25);
      expect(src.fetches).toBe(2);
      // After "stall" the first fetch is still pending, so this settles both; after "fail" only
      // the second one is left.
      src.settle('ok');
      await settled();
      r.t.advance(0.1);
      expect(scene(r)).toBe('hall');
    },
  );

  interface UpdateCase {
    name: string;
    /**
     * Events are raised in this order. The arguments after the kind are passed on unchanged.
     */
    events: [kind: 'CHECK' | 'PROGRESS' | 'UPDATE', ...args: unknown[]][];
    apply?: number;
    /**
     * Percentage and text are read 0.1 s after the last event, before the lobby has opened.
     */
    percent: number;
    text: string;
    toast?: string;
    /**
     * Where the player is 2.1 s after that reading.
     */
    end: 'hall' | 'restart' | 'buttons' | 'downloading';
  }
  // The three UPDATE flags read as failed, restart wanted and first entry. So (false, true, false)
  // restarts, while (false, true, true) goes on to the lobby, because a module not entered before
  // needs no restart.
  const cases: UpdateCase[] = [
    { name: 'up to date', events: [['CHECK', false]], percent: 90, text: 'eng_tip_loading', end: 'hall' },
    {
      name: 'a download at 0.55 of its bytes',
      events: [
        ['CHECK', true],
        ['PROGRESS', 0.55, 0.1],
      ],
      percent: 85,
      text: 'eng_tip_updating',
      end: 'downloading',
    },
    {
      name: 'a failed download asking for a restart',
      events: [
        ['CHECK', true],
        ['UPDATE', true, true, false],
      ],
      percent: 90,
      text: 'eng_tip_loading_failed',
      toast: 'hall update failed! please retry!',
      end: 'buttons',
    },
    {
      name: 'a failed download',
      events: [
        ['CHECK', true],
        ['UPDATE', true, false, false],
      ],
      percent: 90,
      text: 'eng_tip_updating',
      end: 'hall',
    },
    {
      name: 'an update asking for a restart, the module entered already',
      events: [
        ['CHECK', true],
        ['UPDATE', false, true, false],
      ],
      percent: 90,
      text: 'eng_tip_restart',
      end: 'restart',
    },
    {
      name: 'an update asking for a restart at its first entry',
      events: [
        ['CHECK', true],
        ['UPDATE', false, true, true],
      ],
      percent: 90,
      text: 'eng_tip_updating',
      end: 'hall',
    },
    {
      name: 'an update whose data cannot be applied',
      events: [
        ['CHECK', true],
        ['UPDATE', false, false, true],
      ],
      apply: -1,
      percent: 90,
      text: 'eng_tip_loading_failed',
      toast: 'hall apply failed! please retry!',
      end: 'buttons',
    },
  ];

  it.each(cases)('$name', (c) => {
    r = loggedIn({ update: 1 });
    vi.spyOn(getBaseGlobal().update, 'applyUpdateData').mockReturnValue(c.apply ?? 0);
    throughRequests(r);
    for (const [kind, ...args] of c.events) {
      hotUpdate(kind, ...args);
      r.t.advance(0.1);
    }
    expect([r.progress().percent, r.progress().text]).toEqual([c.percent, tipText(r.eng, c.text)]);
    expect(r.toast()).toBe(c.toast ?? null);
    r.t.advance(2.1);
    // The restart count is looked at first, because a restart boots into "login" again and the
    // scene or buttons could then mislead. "downloading" is what remains when nothing else has
    // happened.
    const end =
      r.t.restartCount > 0 ? 'restart' : scene(r) === 'hall' ? 'hall' : r.buttonsShown() ? 'buttons' : 'downloading';
    expect(end).toBe(c.end);
  });

  it('a restart that the module versions demand: "Restart!" and the restart 1 s later', () => {
    r = loggedIn({ update: 0 });
    vi.spyOn(getBaseGlobal().update, 'checkModuleReboot').mockReturnValue(true);
    throughRequests(r);
    r.t.advance(0.15);
    expect(r.progress().text).toBe(tipText(r.eng, 'eng_tip_restart'));
    // The checks fall 1.05 s and 1.15 s after the last answer. The 1 s runs from the moment the
    // text appears, which is itself slightly after that answer.
    r.t.advance(0.9);
    expect(r.t.restartCount).toBe(0);
    r.t.advance(0.1);
    expect(r.t.restartCount).toBe(1);
  });
});
