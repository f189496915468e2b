import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import { Game20Constant, Game20TcpEvent, Game20UIEvent } from './Game20Constant';
import { EGame20State, Game20Data } from './Game20Data';
import { Game20StrTIP, Game20StrUI } from './Game20String';
import { GAME20_GLOBAL_NAME, game20Facade } from './game20Facade';
import { Game20TcpMgr } from './Game20TcpMgr';

export { EGame20State, GAME20_GLOBAL_NAME };
export { Game20StrKeyEnumTIP, Game20StrKeyEnumUI, Game20StrKeyTIP, Game20StrKeyUI } from './Game20String';

/**
 * The game facade: how every module of the bonus-round slot reaches its constants, events,
 * socket manager, spin data and the language tables of the current scene.
 */
export class Game20Global {
  readonly constant = Game20Constant;
  readonly eventUI = Game20UIEvent;
  readonly eventTcp = Game20TcpEvent;
  readonly tcpMgr = new Game20TcpMgr();
  readonly data = Game20Data.getInstance();
  readonly eGameState = EGame20State;
  /** The current tables; the game controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game20StrTIP;
  strLangUI: LangMap | null = Game20StrUI;
  /** Default fonts of the game's labels, by `ELang` value; set by the game controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/**
 * Builds the facade once per run and publishes it as `ct_gGame20`; a second call hands out
 * the one already published, so every visit to the game reuses its manager and data.
 */
export function createGame20Global(): Game20Global {
  const existing = game20Facade();
  if (existing) return existing;
  const facade = Object.seal(new Game20Global());
  setGlobal(GAME20_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame20Global(): Game20Global {
  const g = game20Facade();
  if (!g) throw new Error(`${GAME20_GLOBAL_NAME} is not published yet`);
  return g;
}
