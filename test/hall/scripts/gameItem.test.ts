/*
 * Follows a tap on a game button through the venue check and an optional module update to the
 * game's scene, or to the toast, restart window or room list that ends it. entryRig opens the
 * lobby and, for a native build, puts a record the test can change in place of the module updater;
 * its check, progress and done helpers send the updater's events. onDemandRig instead has the web
 * loader fetch one module through promises. Rig time is moved by hand, so delays can be checked
 * just before and just after their limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { MODULE_FETCH_TIME_LIMIT_S } from '../../../src/base/BaseModuleLoader';
import { EGameType } from '../../../src/engine/scripts/EngConstant';
import { gameGroup } from '../../../src/hall/scripts/gameGroup';
import { gameItem } from '../../../src/hall/scripts/gameItem';
import { ProgressBar } from '../../../src/platform';
import { setGlobal } from '../../../src/platform/core/realm';
import { hallRig, placeholderGameScene, type HallRig, type VenueSpec } from '../hallRig';

const LIST = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup';
const item = (type: number) => `${LIST}/Content/Item${type}`;

const VENUES: VenueSpec[] = [
  { id: 81, ip: '30001' },
  { id: 7, ip: '30017' },
  { id: 61 },
  { id: 210 },
  { id: 211 },
  { id: 212 },
  { id: 213, ip: '30004' },
];

/**
 * The facade global and the scene of each module taken as loaded. A case that passes an empty list
 * gets a button whose module has no facade.
 */
const GAMES = [
  { global: 'ct_gGame1', scene: 'takeall' },
  { global: 'ct_gGame4', scene: 'fishgame' },
  { global: 'ct_gGame17', scene: 'zjhroom' },
];

/** What the module updater of a native build would do, played by the test. */
interface Updater {
  /**
   * What loadUpdate returns: 0 lets the entry go on without events, 1 makes it wait for them, -1
   * means another update is running, -2 that the check could not start.
   */
  result: number;
  /** The module counts as downloaded. */
  present: boolean;
  reboot: boolean;
  apply: number;
  loads: string[];
  /** Times the update data was applied. */
  applied: number;
}

interface EntryRig extends HallRig {
  up: Updater;
  tap(type: number): void;
  check(module: string, found: boolean): void;
  progress(module: string, bytes: number): void;
  done(module: string, failed: boolean, reboot: boolean, firstEnter: boolean): void;
  scene(): string | undefined;
  button(type: number): gameItem;
}

function entryRig(
  o: { updater?: Partial<Updater>; venues?: VenueSpec[]; native?: boolean; ios?: boolean; games?: typeof GAMES } = {},
): EntryRig {
  const up: Updater = { result: 0, present: true, reboot: false, apply: 0, loads: [], applied: 0, ...o.updater };
  const r = hallRig({
    venues: o.venues ?? VENUES,
    games: o.games ?? GAMES,
    ...(o.ios ? { sys: { isNative: true, isBrowser: false, os: 'ios' as const }, chargeMode: 0 } : {}),
    // The spies go in before the lobby opens because a button shows its download mark as the lobby
    // comes up, ahead of any tap. Without native they are left out and the web path runs.
    before: () => {
      if (!o.native) return;
      const u = getBaseGlobal().update;
      vi.spyOn(u, 'isSupportUpdate').mockReturnValue(true);
      vi.spyOn(u, 'loadUpdate').mockImplementation((m: string) => {
        up.loads.push(m);
        return up.result;
      });
      vi.spyOn(u, 'isModuleExistAndDownloaded').mockImplementation((g: string) => up.present && u.isModuleExist(g));
      vi.spyOn(u, 'checkModuleReboot').mockImplementation(() => up.reboot);
      vi.spyOn(u, 'applyUpdateData').mockImplementation(() => (up.applied++, up.apply));
    },
  });
  const ev = getBaseGlobal().eventHotUpdate;
  const bus = getBaseGlobal().dispatcher;
  return {
    ...r,
    up,
    // A tap calls the button's handler directly. A missing component would be skipped silently
    // here, whereas button() throws.
    tap: (type) => void r.t.find(item(type)).getComponent(gameItem)?.onBtnGameEntry(),
    check: (m, found) => bus.dispatchEvent(ev.CHECK + m, found),
    progress: (m, bytes) => bus.dispatchEvent(ev.PROGRESS + m, bytes, bytes),
    done: (m, f, rb, first) => bus.dispatchEvent(ev.UPDATE + m, f, rb, first),
    scene: () => r.t.director.getScene()?.name,
    button: (type) => {
      const c = r.t.find(item(type)).getComponent(gameItem);
      if (!c) throw new Error('no game button');
      return c;
    },
  };
}

describe('entering a game without updates (web build)', () => {
  it('loads the scene 0.4 s after the tap, with the first venue as the entry record', () => {
    const r = entryRig();
    r.tap(EGameType.TAKE_ALL);
    // The checks fall at 0.15, 0.35 and 0.45 s after the tap, on both sides of the 0.4 s delay.
    r.t.advance(0.15);
    expect(r.loading()).toBe('loading...');
    r.t.advance(0.2);
    expect(r.scene()).toBe('hall');
    r.t.advance(0.1);
    expect(r.scene()).toBe('takeall');
    expect(r.eng.nLastGame).toBe(EGameType.TAKE_ALL);
    expect(r.eng.gameData).toMatchObject({ id: 81, ip: '30001' });
  });

  it.each<[string, number, VenueSpec[], string]>([
    ['a game whose venue is missing', EGameType.TAKE_ALL, [{ id: 7 }], 'No room!'],
    ['a button without a game-table row', EGameType.INVALID, VENUES, 'Game not on line!'],
  ])('refuses %s with a toast', (_name, type, venues, text) => {
    const r = entryRig({ venues });
    if (type === EGameType.INVALID) r.button(EGameType.TAKE_ALL).m_strModule = '';
    r.tap(type === EGameType.INVALID ? EGameType.TAKE_ALL : type);
    r.t.advance(1);
    expect(r.toast()).toBe(text);
    expect(r.scene()).toBe('hall');
    expect(r.eng.gameData).toBeNull();
  });

  it('a module without its facade: "Loading failed!", and the last game stays as it was', () => {
    const r = entryRig({ games: [] });
    // Setting both flags and calling gotoNext skips the tap and its checks, so the entry fails at
    // the missing facade. nLastGame must still be -1, because no game was entered.
    r.button(EGameType.TAKE_ALL).m_bModuleExist = true;
    r.button(EGameType.TAKE_ALL).m_bStartUpdate = true;
    r.button(EGameType.TAKE_ALL).gotoNext();
    r.t.advance(0.35);
    expect(r.loading()).toBeNull();
    r.t.advance(0.1);
    expect(r.toast()).toBe('Loading failed!');
    expect(r.eng.nLastGame).toBe(-1);
  });
});

describe('a game whose code comes on demand (web build)', () => {
  /** Game 1's code, fetched when its button enters it; the first fetch may fail or never settle. */
  function onDemandRig(first: 'ok' | 'fail' | 'stall' = 'ok') {
    const fetches: string[] = [];
    const r = hallRig({
      venues: VENUES,
      before: (_eng, h) => {
        // One module becomes the loader's source. Its fetch resolves to a function, and the global
        // and the scene exist only after that function has run.
        getBaseGlobal().update.m_pJsbLoad.setSources([
          {
            module: 'game1',
            fetch: () => {
              fetches.push('game1');
              // The attempt is logged before it is judged, so a length of 1 means the first fetch;
              // later ones succeed whatever first says.
              if (fetches.length === 1 && first === 'fail') return Promise.reject(new Error('chunk unreachable'));
              if (fetches.length === 1 && first === 'stall') return new Promise<() => void>(() => undefined);
              return Promise.resolve(() => {
                setGlobal('ct_gGame1', { name: 'ct_gGame1' });
                h.director.registerScene('takeall', placeholderGameScene('takeall'));
              });
            },
          },
        ]);
      },
    });
    // Advancing rig time is synchronous and lets no promise callback run. Awaiting a zero timeout
    // gives the pending ones their turn before the next check.
    const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
    const tap = (): void => void r.t.find(item(EGameType.TAKE_ALL)).getComponent(gameItem)?.onBtnGameEntry();
    return { ...r, fetches, settle, tap, scene: () => r.t.director.getScene()?.name };
  }

  it('counts as present before its code came: no download mark', () => {
    const r = onDemandRig();
    expect(r.t.find(`${item(EGameType.TAKE_ALL)}/UpdateIcon`).active).toBe(false);
    expect(r.fetches).toEqual([]);
  });

  it.each([
    ['cannot come', 'fail', 0],
    ['never comes', 'stall', MODULE_FETCH_TIME_LIMIT_S],
  ] as const)(
    'code that %s: "Loading failed!" in the lobby; the next tap fetches it again and enters',
    async (_name, first, wait) => {
      const r = onDemandRig(first);
      r.tap();
      r.t.advance(0.45);
      await r.settle();
      // For the stalled fetch the loading sign must still stand one second before the limit. The
      // last second trips it, and settle lets the failure reach the button. A rejected fetch needs
      // no such wait.
      if (wait > 0) {
        r.t.advance(wait - 1);
        expect(r.loading()).not.toBeNull();
        r.t.advance(1);
        await r.settle();
      }
      r.t.advance(0.15);
      expect(r.fetches).toEqual(['game1']);
      expect(r.loading()).toBeNull();
      expect(r.toast()).toBe('Loading failed!');
      expect(r.scene()).toBe('hall');
      expect(r.eng.nLastGame).toBe(-1);

      r.t.advance(3);
      r.tap();
      r.t.advance(0.45);
      await r.settle();
      r.t.advance(0.05);
      expect(r.scene()).toBe('takeall');
      expect(r.fetches).toEqual(['game1', 'game1']);
      expect(r.eng.nLastGame).toBe(EGameType.TAKE_ALL);
    },
  );

  it('a second entry fetches nothing and keeps the 0.4 s of a present module', async () => {
    const r = onDemandRig();
    r.tap();
    r.t.advance(0.45);
    await r.settle();
    r.t.advance(0.05);
    expect(r.scene()).toBe('takeall');
    r.t.director.loadScene('hall');
    r.t.advance(0.1);
    r.tap();
    // Nothing is awaited this time: with the module present the entry runs on rig time alone,
    // still in the lobby at 0.35 s and in the game at 0.45 s.
    r.t.advance(0.35);
    expect(r.scene()).toBe('hall');
    r.t.advance(0.1);
    expect(r.scene()).toBe('takeall');
    expect(r.fetches).toEqual(['game1']);
  });

  it('a lobby left while the code comes does not open the game', async () => {
    const r = onDemandRig();
    r.tap();
    r.t.advance(0.45);
    // The scene changes while the fetch is pending. The code arrives only at settle, and the half
    // second after it gives a wrong entry time to show.
    r.t.director.loadScene('login');
    r.t.advance(0.1);
    await r.settle();
    r.t.advance(0.5);
    expect(r.scene()).toBe('login');
  });
});

describe('the update watchdog', () => {
  it.each<[string, number[]]>([
    ['no progress at all', []],
    ['progress restarts it each time', [30, 90, 200]],
  ])('%s: 120 s of silence enters the game with the module it has', (_name, progressAt) => {
    const r = entryRig({ native: true, updater: { result: 1 } });
    r.tap(EGameType.TAKE_ALL);
    r.check('game1', true);
    let now = 0;
    // Progress at 30, 90 and 200 s leaves gaps of 30, 60 and 110 s, each below 120, so the
    // watchdog must stay quiet although 200 s pass in all.
    for (const at of progressAt) {
      r.t.advance(at - now);
      now = at;
      r.progress('game1', 0.5);
      expect(r.loading()).toBe('Updating...');
    }
    // Counted from the last progress, or from the check if there was none: 119.9 s is still
    // waiting, 120.05 s has timed out.
    r.t.advance(119.9);
    expect(r.loading()).toBe('Updating...');
    r.t.advance(0.15);
    expect(r.loading()).toBe('Timeout, please retry!');
    r.t.advance(0.5);
    expect(r.scene()).toBe('takeall');
  });

  it('a zero byte fraction is no progress', () => {
    const r = entryRig({ native: true, updater: { result: 1 } });
    r.tap(EGameType.TAKE_ALL);
    r.check('game1', true);
    r.t.advance(100);
    r.progress('game1', 0);
    // 100 + 20.05 s passes the limit only if the zero did not restart the count; a restarted one
    // would have 99.95 s left.
    r.t.advance(20.05);
    expect(r.loading()).toBe('Timeout, please retry!');
  });
});

describe('downloading and updating', () => {
  it('a first download shows the bar, then only the next tap enters', () => {
    const r = entryRig({ native: true, updater: { result: 1, present: false } });
    const b = r.t.find(item(EGameType.TAKE_ALL));
    expect(b.getChildByName('UpdateIcon')?.active).toBe(true);
    r.tap(EGameType.TAKE_ALL);
    r.check('game1', true);
    r.progress('game1', 0.25);
    const bar = b.getChildByName('BarBG');
    expect(bar?.active).toBe(true);
    expect(bar?.getChildByName('Progress')?.getComponent(ProgressBar)?.progress).toBe(0.25);
    expect(r.loading()).toBeNull();
    r.tap(EGameType.TAKE_ALL);
    expect(r.up.loads).toEqual(['game1']);
    // Presence is set before the finishing event, so a button that asks during that event finds
    // the module and can drop its download mark.
    r.up.present = true;
    r.done('game1', false, false, true);
    r.t.advance(1);
    expect(bar?.active).toBe(false);
    expect(b.getChildByName('UpdateIcon')?.active).toBe(false);
    expect(r.scene()).toBe('hall');
    r.tap(EGameType.TAKE_ALL);
    // The next tap asks the updater again, which makes two loads. A check that finds nothing new
    // lets the present module enter.
    r.check('game1', false);
    r.t.advance(1);
    expect(r.up.loads).toEqual(['game1', 'game1']);
    expect(r.scene()).toBe('takeall');
  });

  // The three flags are failed, reboot and firstEnter, as sent with the finishing event. [true,
  // true, false] keeps the player in the lobby and [true, false, false] enters with the old
  // module, while an apply result of -1 makes even [false, false, false] end in the lobby.
  it.each<[string, Partial<Updater>, [boolean, boolean, boolean], string]>([
    ['a failed update that asks for a restart ends the entry', {}, [true, true, false], 'hall'],
    ['any other failed update enters with the module it had', {}, [true, false, false], 'takeall'],
    [
      'update data that cannot be applied counts as a failure with restart',
      { apply: -1 },
      [false, false, false],
      'hall',
    ],
    ['an update done on the first entry enters', {}, [false, true, true], 'takeall'],
  ])('%s', (_name, updater, [failed, reboot, first], scene) => {
    const r = entryRig({ native: true, updater: { result: 1, ...updater } });
    r.tap(EGameType.TAKE_ALL);
    r.check('game1', true);
    r.done('game1', failed, reboot, first);
    r.t.advance(1);
    expect(r.scene()).toBe(scene);
    // Entering replaces the lobby scene, so the button is read only where the lobby stayed. There
    // the entry must have cleared its updating flag and its loading sign.
    if (scene !== 'hall') return;
    expect(r.button(EGameType.TAKE_ALL).m_bUpdating).toBe(false);
    expect(r.loading()).toBeNull();
  });

  it.each<[string, Partial<Updater>, () => void]>([
    ['an update that asks for a restart after an entry', { result: 1 }, () => undefined],
    ['a module that needs a restart at its end', { result: 0, reboot: true }, () => undefined],
  ])('%s shows the restart window', (_name, updater) => {
    const r = entryRig({ native: true, updater });
    r.tap(EGameType.TAKE_ALL);
    // With result 1 the restart is asked for by the finishing event. With 0 no event comes, and
    // the answer of checkModuleReboot stops the entry at its end.
    if (updater.result === 1) {
      r.check('game1', true);
      r.done('game1', false, true, false);
    }
    r.t.advance(1);
    expect(r.t.find('Canvas/CtRebootTips').active).toBe(true);
    expect(r.button(EGameType.TAKE_ALL).m_bReboot).toBe(true);
    expect(r.scene()).toBe('hall');
  });

  it('both game lists hear the module’s events; only the button that asked answers them', () => {
    const r = entryRig({ native: true, updater: { result: 1 }, ios: true });
    // Events are named by module, so this game's buttons in GameGroup and GameGroupFix both
    // receive them. The tap is on the fixed one: the data must be applied once, and only that
    // button may be marked for a restart.
    const fixed = `${LIST}Fix/Content/Item${EGameType.TAKE_ALL}`;
    expect(r.t.find(fixed).activeInHierarchy).toBe(true);
    r.t.find(fixed).getComponent(gameItem)?.onBtnGameEntry();
    r.check('game1', true);
    r.done('game1', false, true, false);
    r.t.advance(1);
    expect(r.up.applied).toBe(1);
    expect(r.button(EGameType.TAKE_ALL).m_bReboot).toBe(false);
    expect(r.t.find(fixed).getComponent(gameItem)?.m_bReboot).toBe(true);
  });

  // With the servers away a tap that cannot be served says so, and no loading sign stays.
  it.each<[string, Partial<Updater>, (r: EntryRig) => void, string | null]>([
    [
      'a missing module whose check cannot reach the server',
      { result: 1, present: false },
      (r) => r.check('game1', false),
      'Network error!',
    ],
    ['a missing module whose check cannot start', { result: -2, present: false }, () => undefined, 'Network error!'],
    [
      'a failed update that asks for a restart',
      { result: 1 },
      (r) => {
        r.check('game1', true);
        r.done('game1', true, true, false);
      },
      'Updating failed!',
    ],
    ['a present module while another update runs', { result: -1 }, () => undefined, null],
  ])('%s: the tap ends told, without its loading sign', (_name, updater, then, toast) => {
    const r = entryRig({ native: true, updater });
    r.tap(EGameType.TAKE_ALL);
    then(r);
    r.t.advance(1);
    // The null toast belongs to the present module whose tap meets another update: it ends without
    // a message, while the other cases must give a reason.
    expect([r.scene(), r.loading(), r.toast()]).toEqual(['hall', null, toast]);
    expect(r.button(EGameType.TAKE_ALL).m_bUpdating).toBe(false);
  });

  it('another update running: the tap ends and a later tap tries again', () => {
    const r = entryRig({ native: true, updater: { result: -1 } });
    r.tap(EGameType.TAKE_ALL);
    expect(r.button(EGameType.TAKE_ALL).m_bUpdating).toBe(false);
    // The spy reads the record at each call, so changing it here plays the end of the other
    // update.
    r.up.result = 0;
    r.tap(EGameType.TAKE_ALL);
    r.t.advance(1);
    expect(r.scene()).toBe('takeall');
  });
});

describe('games with a room list', () => {
  it('the fish game checks its fourth venue and opens its rooms; the game waits for a room', () => {
    const r = entryRig();
    r.tap(EGameType.FISHGAME);
    r.t.advance(0.2);
    expect(r.t.find('Canvas/GameChildFishgame').active).toBe(true);
    expect(r.t.find(LIST).getComponent(gameGroup)?.m_nCurrChildGameType).toBe(EGameType.FISHGAME);
    expect(r.scene()).toBe('hall');
    // The room list is open but no room has been chosen, so there is no entry record yet.
    expect(r.eng.gameData).toBeNull();
  });

  it('the fish game without its fourth venue has no room', () => {
    // Three of the four fish venues are there and only 213 is left out, so the refusal hangs on
    // the fourth alone.
    const r = entryRig({ venues: [{ id: 210 }, { id: 211 }, { id: 212 }] });
    r.tap(EGameType.FISHGAME);
    r.t.advance(0.5);
    expect(r.toast()).toBe('No room!');
    expect(r.t.find('Canvas/GameChildFishgame').active).toBe(false);
  });

  it('a private-table kind opens the table list with the create button; a load request enters', () => {
    const r = entryRig();
    r.tap(EGameType.ZJH_ROOM);
    r.t.advance(0.2);
    expect(r.t.find('Canvas/GameChildPokerAvena').active).toBe(true);
    expect(r.t.find('Canvas/SceneUI/RightUI/BtnAvenaCreate').active).toBe(true);
    // Venue 7's record is copied and given the table's own fields, so the stored one stays
    // unchanged. Emitted on the button, the copy carries them through to gameData.
    const record = { ...r.eng.infoGame.GetRoomInfoByID(7), is_create: 0, table_id: 5, data: null };
    r.t.find(item(EGameType.ZJH_ROOM)).emit('gameload_start: 13', record);
    expect(r.loading()).toBe('Updating...');
    r.t.advance(0.5);
    expect(r.scene()).toBe('zjhroom');
    expect(r.eng.gameData).toMatchObject({ id: 7, ip: '30017', is_create: 0, table_id: 5, data: null });
  });

  it('a load request without a record is refused', () => {
    const r = entryRig();
    // A null record must stop the entry before any game data is set.
    r.t.find(item(EGameType.ZJH_ROOM)).emit('gameload_start: 13', null);
    r.t.advance(0.2);
    expect(r.toast()).toBe('Game not on line!');
    expect(r.eng.gameData).toBeNull();
  });
});
