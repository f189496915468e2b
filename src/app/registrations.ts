import { registerBase } from '../base/registerBase';
import type { ModuleSource } from '../base/BaseModuleLoader';
import { BaseUpdate } from '../base/BaseUpdate';
import { ENG_LANG, registerEngLangTables } from '../engine/scripts/EngLangTables';
import type { LangTableSet } from '../engine/scripts/EngLangTableSet';
import { ELang } from '../engine/scripts/EngConstant';
import type { EngGlobal } from '../engine/scripts/EngGlobal';
import { registerEngine } from '../engine/scripts/registerEngine';
import { GAME1_LANG } from '../game1/Game1LangTables';
import { GAME13_LANG } from '../game13/Game13LangTables';
import { GAME17_LANG } from '../game17/lang';
import { GAME2_LANG } from '../game2/Game2LangTables';
import { GAME20_LANG } from '../game20/Game20LangTables';
import { GAME6_LANG } from '../game6/Game6LangTables';
import { HALL_LANG } from '../hall/scripts/HallLangTables';
import { getGlobal, getPlatform } from '../platform';

/** A bundle set up at every start, before the first scene. */
export interface StartBundle {
  readonly bundle: string;
  /** Builds the bundle's facade and registers its components, assets and scenes. */
  readonly register: () => void;
}

/**
 * A bundle whose code comes when its module is entered (the lobby after the login, a game from
 * its button): `fetch` brings the code with the tables of the stored language and answers with
 * its registration.
 */
export interface OnDemandBundle extends ModuleSource {
  readonly bundle: string;
}

export type BundleRegistration = StartBundle | OnDemandBundle;

export function isOnDemand(b: BundleRegistration): b is OnDemandBundle {
  return 'fetch' in b;
}

/** The stored language; English while no engine facade with its settings stands. */
function storedLang(): number {
  return getGlobal<Partial<EngGlobal>>('ct_gEngine')?.setting?.loadLang() ?? ELang.eLangEn;
}

/** The login's code; the engine's tables in the stored language come beside it, for its scene. */
async function loginWithEngineTables(): Promise<() => void> {
  const { registerLogin } = await import('../engine/login/registerLogin');
  return () => {
    registerEngLangTables(getPlatform().assets);
    registerLogin();
  };
}

/** A bundle's code and its tables in the stored language, fetched side by side. */
function onDemand(
  bundle: string,
  code: () => Promise<() => void>,
  lang: LangTableSet | null,
  module = bundle,
): OnDemandBundle {
  let register: (() => void) | null = null;
  const langReady = (): boolean => !lang || lang.isReady(storedLang());
  return {
    bundle,
    module,
    fetch: async () => {
      [register] = await Promise.all([code(), lang?.load(storedLang())]);
      return register;
    },
    ready: () => (register && langReady() ? register : null),
  };
}

/**
 * Every bundle of the client, in the fixed order of registration: base layer, engine data
 * records and services, login, shared components, the game bundles, the lobby and its dialogs.
 * A bundle reaches only the bundles before it, through their facades. The base and the engine's
 * services come with the page, which then shows the start-up scene; the login and the shared
 * components come while it runs (the engine's module is entered at its end), the lobby after the
 * login, and each game in its own chunk when its button enters it.
 */
export const BUNDLE_REGISTRATIONS: readonly BundleRegistration[] = [
  { bundle: 'base', register: registerBase },
  { bundle: 'engine', register: registerEngine },
  // the rest of the engine's module, entered at the end of the start-up road
  onDemand('login', loginWithEngineTables, ENG_LANG, 'engine'),
  onDemand(
    'public',
    async () => (await import('../engine/scripts/public/registerPublic')).registerPublic,
    null,
    'engine',
  ),
  // game bundles
  onDemand('game1', async () => (await import('../game1/registerGame1')).registerGame1, GAME1_LANG),
  onDemand('game13', async () => (await import('../game13/registerGame13')).registerGame13, GAME13_LANG),
  onDemand('game17', async () => (await import('../game17/registerGame17')).registerGame17, GAME17_LANG),
  onDemand('game2', async () => (await import('../game2/registerGame2')).registerGame2, GAME2_LANG),
  onDemand('game20', async () => (await import('../game20/registerGame20')).registerGame20, GAME20_LANG),
  onDemand('game6', async () => (await import('../game6/registerGame6')).registerGame6, GAME6_LANG),
  // lobby and lobby dialogs
  onDemand('hall', async () => (await import('../hall/scripts/registerHall')).registerHall, HALL_LANG),
];

/**
 * Sets up the bundles of the start and hands the others to the module loader, which brings each
 * in when its module is entered (`loadModule`).
 */
export function registerBundles(list: readonly BundleRegistration[] = BUNDLE_REGISTRATIONS): void {
  const later: OnDemandBundle[] = [];
  for (const b of list) {
    if (isOnDemand(b)) later.push(b);
    else b.register();
  }
  BaseUpdate.getInstance().m_pJsbLoad.setSources(byModule(later));
}

/** One source per module: the bundles of one module come together and set up in list order. */
function byModule(bundles: readonly OnDemandBundle[]): ModuleSource[] {
  const modules = [...new Set(bundles.map((b) => b.module))];
  return modules.map((module) => {
    const parts = bundles.filter((b) => b.module === module);
    const inOrder = (steps: ReadonlyArray<() => void>) => () => {
      for (const step of steps) step();
    };
    return {
      module,
      fetch: async () => inOrder(await Promise.all(parts.map((b) => b.fetch()))),
      ready: () => {
        const steps = parts.map((b) => b.ready?.() ?? null);
        return steps.every((s) => s !== null) ? inOrder(steps as Array<() => void>) : null;
      },
    };
  });
}

/**
 * The set-up of the chosen bundles with everything they need fetched first (the code and tables
 * of those that come on demand), in registration order, for hosts and tools that
 * start a run past the scenes that would bring them in. Tables come in English, the language of
 * a client that has stored none.
 */
export async function fetchBundles(chosen: (bundle: string) => boolean = () => true): Promise<() => void> {
  const list = BUNDLE_REGISTRATIONS.filter((b) => chosen(b.bundle));
  const steps = await Promise.all(list.map((b) => (isOnDemand(b) ? b.fetch() : Promise.resolve(b.register))));
  return () => {
    for (const step of steps) step();
  };
}
