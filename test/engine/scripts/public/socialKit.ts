/** Helpers of the tests of the social, window and effect components. */
import { registerPublic } from '../../../../src/engine/scripts/public/registerPublic';
import { Component, EventHandler, Node, Prefab, instantiate, registerComponent } from '../../../../src/platform/index';
import type { TestPlatformOptions } from '../../../../src/platform/headless/harness';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { table, type Table } from './fixture';
import { ENG_LANG_TABLES } from '../../../support/langTables';

/** What the login scene does: the engine's texts in that language (English by default). */
export function attachEngineTexts(lang = 0): void {
  const g = getEngGlobal();
  g.strLangTIP = { ...ENG_LANG_TABLES[lang].str_tip };
  g.strLangUI = { ...ENG_LANG_TABLES[lang].str_ui };
}

/** Records each call of `onEvent` with its arguments; the target of handler records. */
export class Listener extends Component {
  readonly calls: unknown[][] = [];
  onEvent(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent('SocialListener', Listener);

export interface SocialTable extends Table {
  listener: Listener;
  /** A handler record calling the listener with that custom data. */
  listen(data?: string): EventHandler;
  /** A new instance of a registered prefab of the shared components, put on the canvas. */
  mount(prefabName: string, parent?: Node): Node;
}

/** A running scene with the base, the engine and every shared component registered. */
export function socialTable(options: TestPlatformOptions & { register?: () => void } = {}): SocialTable {
  const base = table({
    ...options,
    register: () => {
      registerPublic();
      options.register?.();
    },
  });
  attachEngineTexts();
  const holder = new Node('Listener');
  const listener = holder.addComponent(Listener)!;
  base.root.addChild(holder);
  return {
    ...base,
    listener,
    listen: (data = '') => new EventHandler(holder, 'SocialListener', 'onEvent', data),
    mount(prefabName, parent) {
      const p = base.t.assets.get(`engine/prefab/${prefabName}`, Prefab);
      if (!p) throw new Error(`no prefab ${prefabName}`);
      const n = instantiate(p);
      (parent ?? base.root).addChild(n);
      return n;
    },
  };
}
