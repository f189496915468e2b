/**
 * The lobby scene with one of its dialogs from the prefab added under the canvas, as the lobby
 * scene holds them, and the dialogs' server actions recorded instead of sent.
 */
import { vi } from 'vitest';
import type { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { instantiate, Prefab, type Node } from '../../../src/platform';
import { hallRig, type HallRig, type HallRigOptions } from '../hallRig';
import { ENG_LANG_TABLES } from '../../support/langTables';

type FacMethod = {
  [K in keyof EngHttpFac]: EngHttpFac[K] extends (...args: never[]) => unknown ? K : never;
}[keyof EngHttpFac];

export interface LayerRig extends HallRig {
  /** Calls of the stubbed dialog actions, with their arguments, in order. */
  readonly calls: Array<[string, unknown[]]>;
  callsOf(method: string): unknown[][];
  /** Adds the dialog prefab's instance under the canvas (hidden), in place of the scene's, and returns it. */
  add(prefabName: string): Node;
  /** Shows a dialog node and lets its load and start run. */
  show(n: Node): void;
  /** Every toast text raised, in order. */
  readonly toasts: string[];
  readonly loadings: string[];
  readonly coinEvents: { count: number };
}

export const DIALOG_ACTIONS: readonly FacMethod[] = [
  'getEmail',
  'deleteEmial',
  'sendEmail',
  'sendBroadcastEmail',
  'modifyUserinfo',
  'getSMSCaptcha',
  'register',
  'modifyPassword',
  'getActivityReward',
  'setUserPunch',
  'startBigWheel',
  'getPromotionAward',
  'setBrokenInfo',
];

export function layerRig(o: HallRigOptions = {}): LayerRig {
  const calls: Array<[string, unknown[]]> = [];
  const toasts: string[] = [];
  const loadings: string[] = [];
  const coinEvents = { count: 0 };
  const rig = hallRig({
    ...o,
    before: (eng, t) => {
      // The login scene attaches the engine's texts; this lobby opens without it.
      eng.strLangTIP = ENG_LANG_TABLES[0].str_tip;
      eng.strLangUI = ENG_LANG_TABLES[0].str_ui;
      // One loose view of the factory: spying over the union of all its action types is too
      // complex for the type checker.
      const fac = eng.httpFac as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of DIALOG_ACTIONS)
        vi.spyOn(fac, name).mockImplementation((...args: unknown[]) => {
          calls.push([name, args]);
        });
      const list = vi.mocked(eng.httpFac.getEmailList);
      list.mockImplementation(() => {
        calls.push(['getEmailList', []]);
      });
      o.before?.(eng, t);
    },
  });
  const canvas = rig.t.find('Canvas');
  canvas.on('toast_tip', (e: { getUserData(): unknown }) => toasts.push(String(e.getUserData())), null, true);
  canvas.on('loading_tip', (e: { getUserData(): unknown }) => loadings.push(String(e.getUserData())), null, true);
  canvas.on('loading_destroy', () => loadings.push('<destroy>'), null, true);
  canvas.on('update_usercoin', () => coinEvents.count++, null, true);
  return {
    ...rig,
    calls,
    toasts,
    loadings,
    coinEvents,
    callsOf: (method) => calls.filter(([m]) => m === method).map(([, a]) => a),
    add(prefabName) {
      const p = rig.t.assets.get(`hall/prefab/${prefabName}`);
      if (!(p instanceof Prefab)) throw new Error(`no prefab ${prefabName}`);
      const n = instantiate(p);
      // The test's own instance stands in for the scene's, which the dialogs find by name.
      canvas.getChildByName(n.name)?.destroy();
      canvas.addChild(n);
      return n;
    },
    show(n) {
      n.active = true;
      rig.t.advanceFrames(2);
    },
  };
}
