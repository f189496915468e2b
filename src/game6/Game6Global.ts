import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import { EAudioType, Game6Constant, Game6TcpEvent, Game6UIEvent } from './Game6Constant';
import { EGame6State, Game6Data } from './Game6Data';
import { Game6StrTIP, Game6StrUI } from './Game6String';
import { GAME6_GLOBAL_NAME, game6Facade } from './game6Facade';
import { Game6TcpMgr } from './Game6TcpMgr';

export { EAudioType, EGame6State, GAME6_GLOBAL_NAME };
export { Game6StrKeyEnumTIP, Game6StrKeyEnumUI, Game6StrKeyTIP, Game6StrKeyUI } from './Game6String';

/**
 * The game facade: how every module of the triangle-board game reaches its constants, events,
 * socket manager, state and the language tables of the current scene.
 */
export class Game6Global {
  readonly constant = Game6Constant;
  readonly eventUI = Game6UIEvent;
  readonly eventTcp = Game6TcpEvent;
  readonly tcpMgr = new Game6TcpMgr();
  readonly data = Game6Data.getInstance();
  readonly eGameState = EGame6State;
  readonly eAudioType = EAudioType;
  /** The current tables; the game controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game6StrTIP;
  strLangUI: LangMap | null = Game6StrUI;
  /** Default fonts of the game's labels, by `ELang` value; set by the game controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/**
 * Builds the facade once per run and publishes it as `ct_gGame6`; a second call hands out the
 * one already published, so a later visit to the game reuses its manager and state.
 */
export function createGame6Global(): Game6Global {
  const existing = game6Facade();
  if (existing) return existing;
  const facade = Object.seal(new Game6Global());
  setGlobal(GAME6_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame6Global(): Game6Global {
  const g = game6Facade();
  if (!g) throw new Error(`${GAME6_GLOBAL_NAME} is not published yet`);
  return g;
}
