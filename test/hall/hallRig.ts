/**
 * The lobby scene on the headless platform: the bundles registered as at start-up, a logged-in
 * player, the server actions recorded instead of sent (a test answers them by raising the
 * answer events on the engine bus, as the network layer does) and scripted sockets.
 */
import { vi } from 'vitest';
import { getEngGlobal, type EngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { EngInfoUser } from '../../src/engine/scripts/EngInfoUser';
import { hallControl } from '../../src/hall/scripts/hallControl';
import { getHallGlobal, type HallGlobal } from '../../src/hall/scripts/HallGlobal';
import { comp, node, scene } from '../../src/platform';
import { setGlobal } from '../../src/platform/core/realm';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { Label } from '../../src/platform/render/label';
import type { HttpClient, SysInfo } from '../../src/platform/services/types';
import { ScriptedSockets, TEST_KEY } from '../engine/scripts/tcpFakes';
import { fetchBundles } from '../support/bundles';

const setUpBundles = await fetchBundles((b) => !b.startsWith('game'));

export const WEB: SysInfo = Object.freeze({ isNative: false, isBrowser: true, os: 'other' });

/** The server actions the lobby sends, stubbed. */
const ACTIONS = [
  'heartBeat',
  'getEmailList',
  'getOxRoom',
  'getZjhRoom',
  'getTxpRoom',
  'getPdkRoom',
  'getRpRoom',
  'getC13Room',
  'getUserPunch',
] as const;
export type Action = (typeof ACTIONS)[number];

export interface VenueSpec {
  id: number;
  sort?: number;
  status?: number;
  ip?: string;
  min_money?: number;
  max_money?: number;
  base_money?: number;
}

export interface HallRigOptions {
  sys?: SysInfo;
  venues?: VenueSpec[];
  coin?: number;
  /** The server's payment mode (`paytype`); 1, a web shop, unless given. */
  chargeMode?: number;
  /** The game left last; -1 (the default) is the first lobby of the run. */
  lastGame?: number;
  /** Switches the game-table rows of these kinds on (true) or off (false) before the lobby opens. */
  active?: Record<number, boolean>;
  /** Game facades published (by global name) and placeholder scenes registered (by name). */
  games?: { global: string; scene: string }[];
  /** Runs after the bundles registered, before the lobby loads. */
  before?: (eng: EngGlobal, t: TestPlatform) => void;
  /** Loads the lobby at once (the default). */
  open?: boolean;
  /** The HTTP client the actions that are not stubbed go through (none answers by default). */
  http?: HttpClient;
}

export interface HallRig {
  readonly t: TestPlatform;
  readonly eng: EngGlobal;
  readonly hall: HallGlobal;
  readonly sockets: ScriptedSockets;
  readonly sent: Action[];
  /** The actions sent since the last call. */
  take(): Action[];
  ctrl(): hallControl;
  answer(event: string, payload?: unknown): void;
  toast(): string | null;
  loading(): string | null;
}

/** A placeholder game scene: its controller only says it was reached. */
export function placeholderGameScene(name: string) {
  return scene(name, node('Canvas', { comps: [comp('Canvas')] }));
}

export const TEST_PLAYER = { uid: 4242, user: 'guest4242', skey: 'sk-hall-secret', name: 'Lobbyist' };

function logIn(eng: EngGlobal, coin: number): void {
  const info: EngInfoUser = eng.infoUser;
  const rec = info.getUserData();
  rec.uid = TEST_PLAYER.uid;
  rec.user = TEST_PLAYER.user;
  rec.skey = TEST_PLAYER.skey;
  rec.name = TEST_PLAYER.name;
  info.setCoin(coin);
  info.setLoginType(0);
  info.saveUserInfo(true, '', '');
}

export function setVenues(eng: EngGlobal, venues: readonly VenueSpec[]): void {
  eng.infoGame.m_pVenueLstInfo.venue_list = venues.map((v, i) => ({
    sort: i,
    status: 1,
    ip: '30017',
    name: `venue${v.id}`,
    ...v,
  }));
}

export function hallRig(o: HallRigOptions = {}): HallRig {
  const sent: Action[] = [];
  let taken = 0;
  const sockets = new ScriptedSockets();
  const t = createTestPlatform({
    seed: 11,
    settings: { xorKey: TEST_KEY },
    services: { sys: o.sys ?? WEB, sockets, ...(o.http ? { http: o.http } : {}) },
    boot: (h) => {
      // The games a test needs come from `o.games`; the real game bundles stay out of it.
      setUpBundles();
      const eng = getEngGlobal();
      logIn(eng, o.coin ?? 1000);
      setVenues(eng, o.venues ?? []);
      eng.infoGame.m_pGameCfgInfo.paytype = o.chargeMode ?? 1;
      eng.nLastGame = o.lastGame ?? -1;
      for (const [type, on] of Object.entries(o.active ?? {})) {
        const row = eng.config.gameCfg.find((r) => r.type === Number(type));
        if (row) row.active = on;
      }
      for (const g of o.games ?? []) {
        setGlobal(g.global, { name: g.global });
        h.director.registerScene(g.scene, placeholderGameScene(g.scene));
      }
      for (const name of ACTIONS)
        vi.spyOn(eng.httpFac, name).mockImplementation(() => {
          sent.push(name);
        });
      o.before?.(eng, h);
      if (o.open ?? true) h.director.loadScene('hall');
    },
  });
  t.advanceFrames(2);
  const eng = getEngGlobal();
  const text = (path: string): string | null => {
    const n = t.director.find(path);
    return n ? (n.getComponent(Label)?.string ?? '') : null;
  };
  return {
    t,
    eng,
    hall: getHallGlobal(),
    sockets,
    sent,
    take() {
      const out = sent.slice(taken);
      taken = sent.length;
      return out;
    },
    ctrl() {
      const c = t.find('Canvas').getComponent(hallControl);
      if (!c) throw new Error('no lobby controller');
      return c;
    },
    answer(event, payload) {
      eng.dispatcher.dispatchEvent(event, payload);
    },
    toast: () => text('Canvas/ToastLayer/ToastBG/ToastText'),
    loading: () => text('Canvas/LoadingLayer/LoadingText'),
  };
}
