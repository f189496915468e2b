/**
 * What every game scene's controller does around its session on the game connection, whatever
 * the game: the text tables, the toast and loading layers, the entry check, the venue's port,
 * the login timing and the way back to the lobby.
 */
import { BASE_GLOBAL_NAME } from '../../../base/BaseGlobal';
import type { Font, JsonAsset, Prefab } from '../../../platform/assets/types';
import type { Component } from '../../../platform/core/component';
import { componentClassName, type ComponentClass } from '../../../platform/core/registry';
import type { Node } from '../../../platform/core/node';
import { getGlobal } from '../../../platform/core/realm';
import { getPlatform } from '../../../platform/platform';
import { instantiate } from '../../../platform/scene/builder';
import { readAmount } from '../DataRead';
import { EngUIEvent } from '../EngConstant';
import { ENGINE_GLOBAL_NAME, type EngGlobal } from '../EngGlobal';
import type { NetCallback } from '../EngTcpInterface';
import type { ConnectedCallback, DisconnectCallback } from '../EngTcpNode';
import type { CtGameBack2Hall } from './CtGameBack2Hall';
import { WAY_OUT_Z } from './CtSceneLayers';
import { portOf } from './venuePort';

export const HALL_GLOBAL_NAME = 'ct_gHall';
export const HALL_SCENE = 'hall';
/** Seconds from each opening of the connection to the login request. */
export const LOGIN_DELAY = 0.2;
/** Seconds the first opening may take before the player is sent back. */
export const FIRST_CONNECT_TIMEOUT = 10;
/** Seconds the "login failed" tip stays before the lobby loads. */
export const LEAVE_AFTER_CONNECT_TIMEOUT = 1;
/** Seconds between the logout request and the lobby. */
export const LEAVE_AFTER_LOGOUT = 0.5;

export const TOAST_LAYER = 'ToastLayer';
export const LOADING_LAYER = 'LoadingLayer';

type TextTable = Readonly<Record<string, string>>;

/** A text of a table; the key itself when the table lacks it, so a missing text still says something. */
export function tableText(table: TextTable | null | undefined, key: string): string {
  return table && Object.hasOwn(table, key) ? table[key] : key;
}

/** The parts of a game's facade that the scene's editor properties fill. */
export interface SceneTextTarget {
  apFont: (Font | null)[];
  strLangTIP: Record<string, string> | null;
  strLangUI: Record<string, string> | null;
}

/**
 * Hands the scene's fonts and the text tables of the stored language to the facade. A document
 * that lacks either table leaves both as they were, so the tables never come from two languages.
 */
export function attachSceneTexts(
  target: SceneTextTarget,
  fonts: readonly (Font | null)[],
  docs: readonly (JsonAsset | null)[],
  lang: number,
): void {
  target.apFont = [...fonts];
  const doc = docs[lang]?.json as { str_tip?: Record<string, string>; str_ui?: Record<string, string> } | undefined;
  if (doc?.str_tip && doc.str_ui) {
    target.strLangTIP = doc.str_tip;
    target.strLangUI = doc.str_ui;
  }
}

/**
 * Whether the scene was entered from the lobby, telling the player when not: a game scene opened
 * without the lower bundles has no session to connect with.
 */
export function enteredFromLobby(showToast: (text: string) => void): boolean {
  if (getGlobal(BASE_GLOBAL_NAME) !== undefined && getGlobal(ENGINE_GLOBAL_NAME) !== undefined) return true;
  showToast('illegal enter!');
  return false;
}

/**
 * The game port of the venue record's `ip`, or null after telling the player it names none: a
 * socket opened on no port would land on the lobby's.
 */
export function venuePortOrWarn(ip: unknown, showToast: (text: string) => void): number | null {
  const port = portOf(ip);
  if (port === null) showToast('invalid port!');
  return port;
}

/**
 * Logs out, then leaves for the lobby once the request is out. Without a lobby (a scene opened
 * on its own for debugging) there is nowhere to go.
 */
export function logoutToHall(
  ctl: Component,
  tcp: { logout(): void },
  showToast: (text: string) => void,
  leave: () => void,
): void {
  if (getGlobal(HALL_GLOBAL_NAME) === undefined) {
    showToast('logout not support in debug mode!');
    return;
  }
  tcp.logout();
  ctl.scheduleOnce(leave, LEAVE_AFTER_LOGOUT);
}

/** The lobby's heartbeat successes, on which a game brings the player's coins up to date. */
export function listenHeartbeat(engine: EngGlobal, fn: () => void, target: unknown): void {
  engine.dispatcher.addEventListener(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, fn, target);
}

export function stopHeartbeat(engine: EngGlobal, fn: () => void, target: unknown): void {
  engine.dispatcher.removeEventListener(engine.eventHttp.MSG_HEART_BEAT_SUCCESS, fn, target);
}

/**
 * A game shows the player's own balance: the user model takes it as well. The lobby opens on
 * the user model's balance, which without this is the last heartbeat's, up to a beat older than
 * what the game showed last, and its label would step back to it until the lobby's first beat.
 */
export function keepShownBalance(engine: EngGlobal, coins: number): void {
  const shown = readAmount(coins);
  if (shown !== null) engine.infoUser.setCoin(shown);
}

/** Back to the lobby; the game connection closes first so that it cannot reconnect behind it. */
export function leaveForHall(tcp: { close(): void }): void {
  tcp.close();
  getPlatform().director.loadScene(HALL_SCENE);
}

/** A game's socket manager, as far as the scene's session uses it. */
export interface SessionSocket {
  setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean;
  removeResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): void;
  setConnCallback(callback: ConnectedCallback | null): void;
  setDisconCallback(callback: DisconnectCallback | null): void;
  connect(port: number): void;
}

export type SessionListeners<T> = readonly (readonly [number, NetCallback<T>, ...unknown[]])[];

/** Sets each listener on the socket, in order, for the target. */
export function listenOn<T>(
  socket: Pick<SessionSocket, 'setResponeHandler'>,
  listeners: SessionListeners<T>,
  target: T,
): void {
  for (const [id, fn] of listeners) socket.setResponeHandler(id, fn, target);
}

/** Takes off exactly these listeners of the target; other components' stay. */
export function stopListening<T>(
  socket: Pick<SessionSocket, 'removeResponeHandler'>,
  listeners: SessionListeners<T>,
  target: T,
): void {
  for (const [id, fn] of listeners) socket.removeResponeHandler(id, fn, target);
}

/** Opens the connection with the session's callbacks; the first opening has a time limit. */
export function connectSession(
  ctl: Component,
  socket: SessionSocket,
  port: number,
  onConnected: ConnectedCallback,
  onDisconnected: DisconnectCallback,
  onFirstConnectTimeout: () => void,
): void {
  socket.setConnCallback(onConnected);
  socket.setDisconCallback(onDisconnected);
  socket.connect(port);
  ctl.scheduleOnce(onFirstConnectTimeout, FIRST_CONNECT_TIMEOUT);
}

/** The connection no longer calls the session back. */
export function releaseSession(socket: SessionSocket): void {
  socket.setConnCallback(null);
  socket.setDisconCallback(null);
}

/** What a game scene's session puts on its connection and on the lobby's heartbeat. */
export interface GameSession<T> {
  readonly socket: SessionSocket;
  readonly listeners: SessionListeners<T>;
  readonly engine: EngGlobal;
  readonly onHeartbeat: () => void;
  readonly target: T;
}

/** The session's listeners and heartbeat go on, then the connection opens with its callbacks. */
export function openSession<T>(
  ctl: Component,
  session: GameSession<T>,
  port: number,
  onConnected: ConnectedCallback,
  onDisconnected: DisconnectCallback,
  onFirstConnectTimeout: () => void,
): void {
  listenOn(session.socket, session.listeners, session.target);
  listenHeartbeat(session.engine, session.onHeartbeat, session.target);
  connectSession(ctl, session.socket, port, onConnected, onDisconnected, onFirstConnectTimeout);
}

/** Takes off everything `openSession` put on; the connection itself stays as it is. */
export function closeSession<T>(session: GameSession<T>): void {
  stopListening(session.socket, session.listeners, session.target);
  stopHeartbeat(session.engine, session.onHeartbeat, session.target);
  releaseSession(session.socket);
}

/** At each opening of the connection: the first-connect limit is met, and the login follows shortly. */
export function loginAfterConnect(ctl: Component, firstConnectTimeout: () => void, reqLogin: () => void): void {
  ctl.unschedule(firstConnectTimeout);
  ctl.scheduleOnce(reqLogin, LOGIN_DELAY);
}

/** The controller's child of that name, made from the prefab the first time it is needed. */
export function sceneLayer(owner: Node, name: string, prefab: Prefab | null, zIndex?: number): Node | null {
  let layer = owner.getChildByName(name);
  if (!layer && prefab) {
    layer = instantiate(prefab);
    layer.name = name;
    owner.addChild(layer, zIndex);
  }
  return layer;
}

interface ToastTimeout {
  setTimeout(seconds: number): void;
}

/** Shows a toast on the controller's toast layer; `seconds` overrides how long it stays. */
export function showSceneToast(
  owner: Node,
  prefab: Prefab | null,
  text: string,
  zIndex?: number,
  seconds?: number,
): void {
  const layer = sceneLayer(owner, TOAST_LAYER, prefab, zIndex);
  if (!layer) return;
  if (seconds !== undefined) layer.getComponent<ToastTimeout & Component>('CtToastCtrl')?.setTimeout(seconds);
  layer.emit(EngUIEvent.TOAST_TIP, text);
}

export function removeSceneToast(owner: Node): void {
  owner.getChildByName(TOAST_LAYER)?.destroy();
}

export function showSceneLoading(owner: Node, prefab: Prefab | null, text: string, zIndex?: number): void {
  sceneLayer(owner, LOADING_LAYER, prefab, zIndex)?.emit(EngUIEvent.LOADING_TIP, text);
}

export function removeSceneLoading(owner: Node): void {
  owner.getChildByName(LOADING_LAYER)?.emit(EngUIEvent.LOADING_DESTROY);
}

/**
 * The question "reconnect the game?" under the controller, above its loading layer. Its OK calls
 * the controller's `handler` with (1, true, false), its close with (0, false, false).
 */
export function openReconnectQuestion(ctl: Component, prefab: Prefab, handler: string): Node {
  const dialog = instantiate(prefab);
  const back = dialog.getComponent<CtGameBack2Hall>('CtGameBack2Hall');
  back?.SetRetry(true);
  back?.SetEvent(ctl.node, componentClassName(ctl.constructor as ComponentClass), handler, '');
  ctl.node.addChild(dialog, WAY_OUT_Z);
  return dialog;
}
