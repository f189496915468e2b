/**
 * What the player sees of a connection that went down: the scene's loading layer while a socket
 * waits to reconnect (one for both connections), a "Network error!" toast for the first send
 * refused meanwhile, and a login left unanswered treated as a lost connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngTcpMgr } from '../../../src/engine/scripts/EngTcpMgr';
import { NetNodeState } from '../../../src/engine/scripts/EngTcpNode';
import { Component } from '../../../src/platform/core/component';
import { Node, Scene } from '../../../src/platform/core/node';
import { getGlobal, setGlobal } from '../../../src/platform/core/realm';
import { installTcpPlatform, logInTestUser, type TcpFakePlatform } from './tcpFakes';

const TEXTS = { eng_tip_loading: 'Loading...', eng_tip_network_error: 'Network error!' };

/** A scene controller as far as the tips use it: its layers, recorded. */
class LayerOwner extends Component {
  readonly calls: string[] = [];
  showToast(text: string): void {
    this.calls.push(`toast ${text}`);
  }
  showLoading(text: string): void {
    this.calls.push(`loading ${text}`);
  }
  removeLoading(): void {
    this.calls.push('remove');
  }
}

let p: TcpFakePlatform;
const advance = (ms: number) => p.clock.advanceTo(p.clock.now() + ms);
const frame = () => p.director.mainLoop(1 / 60);

function openScene(name: string): LayerOwner {
  p.director.registerScene(name, () => {
    const s = new Scene(name);
    const canvas = new Node('Canvas');
    // A deeper node with the same operations must not be taken for the controller.
    const inner = new Node('Window');
    inner.addComponent(LayerOwner);
    canvas.addChild(inner);
    canvas.addComponent(LayerOwner);
    s.addChild(canvas);
    return s;
  });
  p.director.loadScene(name);
  frame();
  return p.director.find('Canvas')!.getComponent(LayerOwner)!;
}

/** A manager connected and logged in, the way the games do it. */
function working(blocksScene = true): EngTcpMgr {
  const mgr = new EngTcpMgr(blocksScene);
  mgr.setConnCallback((next) => next());
  mgr.setDisconCallback(() => true);
  expect(mgr.connect(30020)).toBe(true);
  p.sockets.last.open();
  return mgr;
}

const login = (mgr: EngTcpMgr) => mgr.sendCmd(JSON.stringify({ cmd: 10000, uid: 777 }));

beforeEach(() => {
  p = installTcpPlatform();
  logInTestUser();
  const engine = getGlobal<Record<string, unknown>>('ct_gEngine');
  if (engine) engine.strLangTIP = TEXTS;
  else setGlobal('ct_gEngine', { strLangTIP: TEXTS });
});

describe('the waiting indicator', () => {
  it('shows the loading layer from the close until the connection works again, once for both connections', () => {
    const ctl = openScene('game');
    const game = working();
    const hall = working();
    p.sockets.all[0].closed();
    p.sockets.all[1].closed();
    expect(ctl.calls).toEqual(['loading Loading...']);

    // The lobby's first attempt fails: still waiting, nothing more shown.
    advance(15000);
    const [gameRetry, hallRetry] = p.sockets.all.slice(2);
    hallRetry.closed();
    expect(ctl.calls).toEqual(['loading Loading...']);
    // The game is back; the lobby still waits, so the layer stays until it is back too.
    gameRetry.open();
    expect(ctl.calls).toEqual(['loading Loading...']);
    advance(15000);
    p.sockets.last.open();
    expect(ctl.calls).toEqual(['loading Loading...', 'remove']);
    expect([game.m_pTcpNode._state, hall.m_pTcpNode._state]).toEqual([NetNodeState.Working, NetNodeState.Working]);
  });

  it('a connection whose loss blocks no scene shows no layer through ten minutes of refused attempts', () => {
    const ctl = openScene('game');
    working(false);
    for (let s = 0; s < 600; s += 15) {
      p.sockets.last.closed();
      advance(15000);
    }
    expect(ctl.calls).toEqual([]);
    // The blocking one still shows its layer in the same scene.
    working();
    p.sockets.last.closed();
    expect(ctl.calls).toEqual(['loading Loading...']);
  });

  it.each([true, false])(
    'says "Network error!" once for the sends refused while waiting, and again in the next outage (blocking %s)',
    (blocksScene) => {
      const ctl = openScene('game');
      const mgr = working(blocksScene);
      p.sockets.last.closed();
      expect(mgr.sendCmd('{"cmd":10300}')).toBe(false);
      expect(mgr.sendCmd('{"cmd":10300}')).toBe(false);
      expect(ctl.calls.filter((c) => c.startsWith('toast'))).toEqual(['toast Network error!']);

      advance(15000);
      p.sockets.last.open();
      p.sockets.last.closed();
      expect(mgr.sendCmd('{"cmd":10300}')).toBe(false);
      expect(ctl.calls.filter((c) => c.startsWith('toast'))).toHaveLength(2);
    },
  );

  it('leaves a scene opened meanwhile alone, and goes when reconnection ends without a connection', () => {
    const first = openScene('game');
    const mgr = working();
    p.sockets.last.closed();
    expect(first.calls).toEqual(['loading Loading...']);
    const lobby = openScene('hall');
    advance(15000);
    p.sockets.last.open();
    expect(lobby.calls).toEqual([]);

    // A connection that will not reconnect takes its indicator away.
    p.sockets.last.closed();
    expect(lobby.calls).toEqual(['loading Loading...']);
    mgr.setDisconCallback(() => false);
    advance(15000);
    p.sockets.last.closed();
    expect(lobby.calls).toEqual(['loading Loading...', 'remove']);
  });

  it('a manual close takes the indicator away', () => {
    const ctl = openScene('game');
    const mgr = working();
    p.sockets.last.closed();
    mgr.close();
    expect(ctl.calls).toEqual(['loading Loading...', 'remove']);
  });
});

describe('a login left unanswered', () => {
  it('closes the connection after 10 s and reconnects 15 s later on the next host', () => {
    const mgr = working();
    const before = p.sockets.all.length;
    expect(login(mgr)).toBe(true);
    advance(9999);
    expect(p.sockets.last.closeCalls).toBe(0);
    advance(1);
    expect(p.sockets.last.closeCalls).toBe(1);
    p.sockets.last.closed();
    advance(15000);
    expect(p.sockets.all.length).toBe(before + 1);
  });

  it('is left alone once its answer came, whatever the answer said', () => {
    const mgr = working();
    login(mgr);
    advance(5000);
    p.sockets.last.push({ cmd: 20000, Ret: 1, Code: 'refused' });
    advance(20000);
    expect(p.sockets.last.closeCalls).toBe(0);
    // Other messages do not count as the answer.
    login(mgr);
    p.sockets.last.push({ cmd: 20017 });
    advance(10000);
    expect(p.sockets.last.closeCalls).toBe(1);
  });
});
