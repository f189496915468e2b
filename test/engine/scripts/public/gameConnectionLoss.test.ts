/**
 * A game's own server goes away for good while the player sits at the table, in every game built
 * on the shared scene controller: the waiting layer shows while the connection tries again, and
 * after three failed attempts the question "reconnect the game?" replaces the layer, on top of
 * the scene, with the way back to the lobby.
 */
import { describe, expect, it } from 'vitest';
import { VenueInfo } from '../../../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Scene, type Node } from '../../../../src/platform/core/node';
import { createTestPlatform, type TestPlatform } from '../../../../src/platform/headless/harness';
import { Label } from '../../../../src/platform/render/label';
import { CtGameSceneControl } from '../../../../src/engine/scripts/public/CtGameSceneControl';
import { fetchBundles } from '../../../support/bundles';
import { ENG_LANG_TABLES } from '../../../support/langTables';
import { logInTestUser, ScriptedSockets, TEST_KEY } from '../tcpFakes';

const setUpBundles = await fetchBundles((b) => b !== 'hall' && b !== 'game17');
const PORT = 30163;
const GAMES = ['takeall', 'slot', 'trimagic', 'dragonall', 'slot_marry'];

interface Table {
  t: TestPlatform;
  sockets: ScriptedSockets;
}

/** The game's scene, entered from the lobby, logged in on its port. */
function atTable(scene: string): Table {
  const sockets = new ScriptedSockets();
  const t = createTestPlatform({
    seed: 3,
    settings: { xorKey: TEST_KEY },
    services: { sockets },
    boot: (h) => {
      setUpBundles();
      h.director.registerScene('hall', () => new Scene('hall'));
      logInTestUser();
      getEngGlobal().strLangTIP = ENG_LANG_TABLES[0].str_tip;
      getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip: String(PORT), base_money: 1000 });
      h.director.loadScene(scene);
    },
  });
  t.advance(0.5);
  sockets.last.open();
  t.advance(0.3);
  sockets.last.push({ cmd: 20000, Ret: 0, Code: '' });
  t.advance(0.1);
  return { t, sockets };
}

/** The node of the scene's controller. */
function controller({ t }: Table): Node {
  const ctl = t.director.getScene()?.getComponentInChildren(CtGameSceneControl);
  if (!ctl) throw new Error('no game controller');
  return ctl.node;
}

const loading = (table: Table): string | null =>
  controller(table).getChildByPath('LoadingLayer/LoadingText')?.getComponent(Label)?.string ?? null;

const question = (table: Table): Node | undefined =>
  controller(table).children.find((n) => n.isValid && n.getComponent('CtGameBack2Hall'));

/** The server refuses every attempt for `seconds`; returns the seconds until the question came. */
function serverAway(table: Table, seconds: number): number {
  const { t, sockets } = table;
  let asked = -1;
  let seen = sockets.all.length;
  sockets.last.closed();
  for (let s = 1; s <= seconds; s++) {
    t.advance(1);
    if (sockets.all.length > seen) {
      seen = sockets.all.length;
      sockets.last.closed();
    }
    if (asked < 0 && question(table)) asked = s;
  }
  return asked;
}

describe.each(GAMES)('%s without its server for ten minutes', (scene) => {
  it('waits behind the layer for three attempts, then asks; closing the question leads to the lobby', () => {
    const table = atTable(scene);
    expect(loading(table)).toBeNull();
    const opened = table.sockets.all.length;
    table.sockets.last.closed();
    expect(loading(table)).toBe('Loading...');
    table.t.advance(1);
    const asked = serverAway(table, 600) + 1;
    expect(asked).toBeGreaterThanOrEqual(45);
    expect(asked).toBeLessThan(47);
    // Three attempts, then no more while the question waits for the player.
    expect(table.sockets.all.length).toBe(opened + 3);
    expect(loading(table)).toBeNull();
    const dialog = question(table)!;
    expect(dialog.getChildByPath('BG/Content/InfoRetry')?.active).toBe(true);
    table.t.tap(dialog.getChildByPath('BG/BtnClose')!);
    table.t.advance(1);
    expect(table.t.director.getScene()?.name).toBe('hall');
  });

  it('its OK tries again at once, and a login there plays on', () => {
    const table = atTable(scene);
    table.sockets.last.closed();
    serverAway(table, 120);
    const opened = table.sockets.all.length;
    table.t.tap(question(table)!.getChildByPath('BG/BtnOK')!);
    table.t.advance(0.5);
    expect(table.sockets.all.length).toBe(opened + 1);
    expect(question(table)).toBeUndefined();
    table.sockets.last.open();
    table.t.advance(0.3);
    table.sockets.last.push({ cmd: 20000, Ret: 0, Code: '' });
    table.t.advance(0.1);
    expect([loading(table), table.t.director.getScene()?.name]).toEqual([null, scene]);
  });
});
