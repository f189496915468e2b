import type { Component } from '../../platform/core/component';
import type { Node } from '../../platform/core/node';
import { getGlobal, realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import type { INetworkTips } from './EngTcpInterface';

/** What the tips read of the engine facade: its TIP table. */
interface EngineTexts {
  strLangTIP: Readonly<Record<string, string>> | null;
}
const ENGINE_GLOBAL = 'ct_gEngine';

const WAITING_TEXT = 'eng_tip_loading';
const REFUSED_TEXT = 'eng_tip_network_error';
/** How deep below the scene a controller may sit (a scene's canvas, or a node under it). */
const CONTROLLER_DEPTH = 3;

function tipText(key: string): string {
  return getGlobal<EngineTexts>(ENGINE_GLOBAL)?.strLangTIP?.[key] ?? '';
}

/** The toast and loading operations every scene controller offers over its own layers. */
interface SceneLayerOwner {
  readonly node: Node;
  showToast(text: string): void;
  showLoading(text: string): void;
  removeLoading(): void;
}

function isLayerOwner(c: Component): c is Component & SceneLayerOwner {
  const o = c as Partial<SceneLayerOwner>;
  return (
    typeof o.showToast === 'function' && typeof o.showLoading === 'function' && typeof o.removeLoading === 'function'
  );
}

/** The running scene's controller: the shallowest enabled component with the layer operations. */
function sceneController(): SceneLayerOwner | null {
  const scene = getPlatform().director.getScene();
  if (!scene) return null;
  let level: readonly Node[] = scene.children;
  for (let depth = 0; depth < CONTROLLER_DEPTH && level.length > 0; depth++) {
    for (const n of level) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      const owner = n.components.find((c) => c.enabledInHierarchy && isLayerOwner(c));
      if (owner) return owner as Component & SceneLayerOwner;
    }
    level = level.flatMap((n) => n.children);
  }
  return null;
}

/**
 * The one waiting indicator of the connections whose loss blocks the scene: shown while any of
 * them waits to reconnect, on the loading layer of the scene it was shown in. A new scene starts
 * without it; a connection that is back takes it away only from the scene that still shows it.
 */
class WaitingIndicator {
  private readonly waiting = new Set<EngTcpTip>();
  private shownOn: SceneLayerOwner | null = null;

  show(tip: EngTcpTip): void {
    this.waiting.add(tip);
    const controller = sceneController();
    const text = tipText(WAITING_TEXT);
    // One layer per controller: a second connection going down shows nothing more.
    if (!controller || controller === this.shownOn || text === '') return;
    this.shownOn = controller;
    controller.showLoading(text);
  }

  hide(tip: EngTcpTip): void {
    if (!this.waiting.delete(tip) || this.waiting.size > 0) return;
    const owner = this.shownOn;
    this.shownOn = null;
    // A scene left meanwhile took its layer with it; the next scene's layers are its own.
    if (owner?.node.isValid && owner === sceneController()) owner.removeLoading();
  }

  static get(): WaitingIndicator {
    return realmSingleton(WaitingIndicator, () => new WaitingIndicator());
  }
}

/**
 * The connection's waiting tips. While a connection the scene cannot work without waits to
 * reconnect, the scene's loading layer says so; with any connection, the first send refused
 * meanwhile says "Network error!" once: the player would otherwise tap into a dead connection
 * without a sign.
 */
export class EngTcpTip implements INetworkTips {
  private m_bWaiting = false;
  private m_bRefusalShown = false;

  /**
   * `blocksScene` false: the connection's loss takes no taps. The lobby works over HTTP without
   * its socket, and a game scene has its own; blocking them would leave a player stuck for as
   * long as the lobby's server stays away.
   */
  constructor(private readonly blocksScene = true) {}

  connectTips(_isShow: boolean): void {}

  reconnectTips(isShow: boolean): void {
    if (isShow === this.m_bWaiting) return;
    this.m_bWaiting = isShow;
    this.m_bRefusalShown = false;
    if (!this.blocksScene) return;
    if (isShow) WaitingIndicator.get().show(this);
    else WaitingIndicator.get().hide(this);
  }

  requestTips(_isShow: boolean): void {}

  /** A send was refused; while waiting to reconnect the player hears of it once. */
  sendRefused(): void {
    if (!this.m_bWaiting || this.m_bRefusalShown) return;
    const controller = sceneController();
    const text = tipText(REFUSED_TEXT);
    if (!controller || text === '') return;
    this.m_bRefusalShown = true;
    controller.showToast(text);
  }
}
