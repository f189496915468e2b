/**
 * A shop or money dialog on the headless platform, without the lobby: the bundles registered
 * as at start-up, a logged-in player, the dialog's description under a bare canvas, the
 * lobby's node events collected at the canvas, and the system browser recorded.
 */
import { vi } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { getEngGlobal, type EngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { HallUIEvent } from '../../../src/hall/scripts/HallConstant';
import { getHallGlobal } from '../../../src/hall/scripts/HallGlobal';
import type { LangMap } from '../../../src/engine/scripts/EngString';
import { comp, node, scene, type EventCustom, type Node, type NodeDesc } from '../../../src/platform';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import type { SysInfo } from '../../../src/platform/services/types';
import { HALL_LANG_TABLES } from '../../support/langTables';
import { fetchBundles } from '../../support/bundles';

const setUpBundles = await fetchBundles();

export const WEB: SysInfo = Object.freeze({ isNative: false, isBrowser: true, os: 'other' });
export const ANDROID: SysInfo = Object.freeze({ isNative: true, isBrowser: false, os: 'android' });
export const IOS: SysInfo = Object.freeze({ isNative: true, isBrowser: false, os: 'ios' });
export const OTHER_NATIVE: SysInfo = Object.freeze({ isNative: true, isBrowser: false, os: 'other' });

export const PLAYER = { uid: 5151, skey: 'sk-layer-secret' };
export const CHARGE_HOST = 'pay.example.test';

export interface MoneyRigOptions {
  sys?: SysInfo;
  /** The dialogs, as descriptions whose root paths start with "Canvas/". */
  dialogs: (eng: EngGlobal) => NodeDesc[];
  /** Runs after the bundles registered and the player logged in, before the scene loads. */
  before?: (eng: EngGlobal) => void;
  coin?: number;
  goods?: unknown;
  chargeMode?: number;
  moneyType?: number;
  /** Overrides of the client settings. */
  settings?: unknown;
}

export interface MoneyRig {
  readonly t: TestPlatform;
  readonly eng: EngGlobal;
  /** Node events that reached the canvas, in order: [name, data]. */
  readonly events: [string, unknown][];
  toasts(): string[];
  coinUpdates(): number;
  /** Shows the node at that path (as the lobby does) and lets two frames run. */
  open(path: string): Node;
  answer(event: string, payload?: unknown): void;
  /** The addresses handed to the system browser. */
  readonly urls: string[];
}

export function moneyRig(o: MoneyRigOptions): MoneyRig {
  const events: [string, unknown][] = [];
  const urls: string[] = [];
  const t = createTestPlatform({
    seed: 7,
    services: { sys: o.sys ?? WEB },
    settings: o.settings,
    boot: (h) => {
      setUpBundles();
      // The lobby controller attaches the tables of the stored language; English here.
      const hall = getHallGlobal();
      hall.strLangUI = HALL_LANG_TABLES[0].str_ui as LangMap;
      hall.strLangTIP = HALL_LANG_TABLES[0].str_tip as LangMap;
      const eng = getEngGlobal();
      const rec = eng.infoUser.getUserData();
      rec.uid = PLAYER.uid;
      rec.skey = PLAYER.skey;
      eng.infoUser.setCoin(o.coin ?? 1000);
      const cfg = eng.infoGame.m_pGameCfgInfo;
      cfg.paytype = o.chargeMode ?? 1;
      cfg.moneyType = o.moneyType ?? 1;
      if (o.goods !== undefined) eng.infoGame.m_pGoodsLstInfo.goods_list = o.goods;
      vi.spyOn(getBaseGlobal().ipFunc, 'getChargeIp').mockReturnValue(CHARGE_HOST);
      vi.spyOn(eng.utilsJni, 'openURL').mockImplementation((u: string) => {
        urls.push(u);
      });
      o.before?.(eng);
      h.director.registerScene('money', scene('money', node('Canvas', { comps: [comp('Canvas')] }, ...o.dialogs(eng))));
      h.director.loadScene('money');
    },
  });
  t.advanceFrames(2);
  const canvas = t.find('Canvas');
  for (const name of Object.values(HallUIEvent))
    canvas.on(name, (e: EventCustom) => {
      events.push([name, e.getUserData()]);
    });
  const eng = getEngGlobal();
  return {
    t,
    eng,
    events,
    urls,
    toasts: () => events.filter(([n]) => n === HallUIEvent.TOAST_TIP).map(([, d]) => String(d)),
    coinUpdates: () => events.filter(([n]) => n === HallUIEvent.UPDATE_USERCOIN).length,
    open(path) {
      const n = t.find(path);
      n.active = true;
      t.advanceFrames(2);
      return n;
    },
    answer(event, payload) {
      eng.dispatcher.dispatchEvent(event, payload);
    },
  };
}

/** The query pairs of an address, in order. */
export function queryOf(url: string): [string, string][] {
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((kv) => {
      const i = kv.indexOf('=');
      return [kv.slice(0, i), kv.slice(i + 1)];
    });
}
