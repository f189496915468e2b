/**
 * The login scene on the headless platform, with the server actions recorded instead of sent:
 * a test answers them by raising the answer events on the engine bus, as the network layer does.
 */
import { vi } from 'vitest';
import { registerPlaceholderHall } from '../../../src/app/placeholderHall';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { LoginControl } from '../../../src/engine/login/loginControl';
import { getEngGlobal, type EngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { AccData } from '../../../src/engine/scripts/EngInfoUser';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NeutralBridge } from '../../../src/platform/headless/services';
import { Label } from '../../../src/platform/render/label';
import type { NativeBridge, SysInfo, WebPage } from '../../../src/platform/services/types';
import { ProgressBar } from '../../../src/platform/ui';
import { fetchBundles } from '../../support/bundles';

const setUpBundles = await fetchBundles();

export const ANDROID: SysInfo = Object.freeze({ isNative: true, isBrowser: false, os: 'android' });
export const WEB: SysInfo = Object.freeze({ isNative: false, isBrowser: true, os: 'other' });

/** A shell that answers chosen static calls (by method name) and can call the client back. */
export class ShellBridge extends NeutralBridge {
  constructor(
    private readonly answers: Record<string, unknown> = {},
    readonly page?: WebPage,
  ) {
    super();
  }

  override callStaticMethod(className: string, method: string, signature: string | null, ...args: unknown[]): unknown {
    super.callStaticMethod(className, method, signature, ...args);
    return Object.hasOwn(this.answers, method) ? this.answers[method] : null;
  }
}

/** A web page with the two sign-in elements and the Facebook check function. */
export class FakePage implements WebPage {
  readonly bottoms = new Map<string, string>();
  constructor(private readonly fbResult: unknown = true) {}
  setElementBottom(id: string, bottom: string): boolean {
    this.bottoms.set(id, bottom);
    return true;
  }
  callFunction(): { found: boolean; result?: unknown } {
    return { found: true, result: this.fbResult };
  }
  openWindow(): void {}
}

export type RememberedAcc = Partial<Omit<AccData, 'type'>> & { type: number };

/** The server actions the controller sends, stubbed. */
const ACTIONS = [
  'autoRegister',
  'login',
  'wxLogin',
  'ggLogin',
  'fbLogin',
  'register',
  'getSMSCaptcha',
  'modifyPassword',
  'getVenueList',
  'getGameConfig',
  'getActivityList',
  'getGoodsList',
] as const;
export type Action = (typeof ACTIONS)[number];
export type Sent = [Action, ...unknown[]];

export interface RigOptions {
  sys?: SysInfo;
  bridge?: NativeBridge;
  accounts?: RememberedAcc[];
  loginSelect?: boolean;
  lang?: number;
  /** The start-up road built the signing key (the usual case). */
  keyReady?: boolean;
  canvas?: { width: number; height: number };
}

export interface Rig {
  readonly t: TestPlatform;
  readonly ctrl: LoginControl;
  readonly eng: EngGlobal;
  /** Every action sent, in order. */
  readonly sent: Sent[];
  /** The actions sent since the last call. */
  take(): Sent[];
  /** Raises an event on the engine bus, as an answer or a shell callback arrives. */
  answer(event: string, payload?: unknown): void;
  /** The toast's text, or null without a toast layer. */
  toast(): string | null;
  /** The loading layer's text, or null without one. */
  loading(): string | null;
  progress(): { shown: boolean; text: string; percent: number };
  buttonsShown(): boolean;
}

/** A long enough application id: the key is its characters at the mask's places. */
export const APP_ID = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2';

export function remember(eng: EngGlobal, accounts: readonly RememberedAcc[]): void {
  const list = eng.infoUser.getAccData();
  list.length = 0;
  for (const given of accounts) {
    const a = new AccData();
    Object.assign(a, { active: 1, ...given });
    list.push(a);
  }
  eng.infoUser.saveUserInfoToLocal();
}

function textAt(t: TestPlatform, path: string): string | null {
  const n = t.director.find(path);
  return n ? (n.getComponent(Label)?.string ?? '') : null;
}

/** Boots the bundles and opens "login"; the controller has loaded and started when it returns. */
export function loginRig(o: RigOptions = {}): Rig {
  const sent: Sent[] = [];
  let taken = 0;
  const t = createTestPlatform({
    seed: 5,
    canvas: o.canvas,
    services: { sys: o.sys ?? ANDROID, bridge: o.bridge ?? new ShellBridge() },
    boot: (h) => {
      setUpBundles();
      registerPlaceholderHall();
      const eng = getEngGlobal();
      if (o.keyReady !== false) getBaseGlobal().utils.genSkeyInfoMd5(APP_ID);
      // What a restart keeps lives in storage; the rest starts afresh, as in a new run.
      if (h.restartCount === 0) {
        if (o.lang !== undefined) eng.setting.saveLang(o.lang);
        if (o.accounts) remember(eng, o.accounts);
        eng.bLoginSelect = o.loginSelect ?? false;
      }
      for (const name of ACTIONS)
        vi.spyOn(eng.httpFac, name).mockImplementation((...args: unknown[]) => {
          sent.push([name, ...args]);
        });
      h.director.loadScene('login');
    },
  });
  t.advanceFrames(2);
  const ctrl = t.find('Canvas').getComponent(LoginControl);
  if (!ctrl) throw new Error('no login controller');
  const eng = getEngGlobal();
  return {
    t,
    ctrl,
    eng,
    sent,
    take() {
      const out = sent.slice(taken);
      taken = sent.length;
      return out;
    },
    answer(event, payload) {
      eng.dispatcher.dispatchEvent(event, payload);
    },
    toast: () => textAt(t, 'Canvas/ToastLayer/ToastBG/ToastText'),
    loading: () => textAt(t, 'Canvas/LoadingLayer/LoadingText'),
    progress() {
      const n = t.find('Canvas/LoadingProgress');
      return {
        shown: n.active,
        text: textAt(t, 'Canvas/LoadingProgress/LoadingInfo') ?? '',
        percent: Math.round((n.getComponent(ProgressBar)?.progress ?? 0) * 100),
      };
    },
    buttonsShown: () => t.find('Canvas/BtnArea').active,
  };
}

/** The English tip text of a key. */
export function tipText(eng: EngGlobal, key: string): string {
  return eng.strLangTIP?.[key] ?? `<${key}>`;
}

/** The English UI text of a key. */
export function uiText(eng: EngGlobal, key: string): string {
  return eng.strLangUI?.[key] ?? `<${key}>`;
}
