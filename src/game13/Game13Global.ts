import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import { CtGameData13, ECtBetArea13 } from './CtGameData13';
import { Game13Constant, Game13UIEvent } from './Game13Constant';
import { Game13StrTIP, Game13StrUI } from './Game13String';
import { GAME13_GLOBAL_NAME, game13Facade } from './game13Facade';
import { Game13TcpEvent } from './Game13TcpEvent';
import { Game13TcpMgr } from './Game13TcpMgr';

export { ECtBetArea13, GAME13_GLOBAL_NAME };
export { Game13StrKeyEnumTIP, Game13StrKeyEnumUI, Game13StrKeyTIP, Game13StrKeyUI } from './Game13String';

/**
 * The game facade: how every module of the dragon-versus-tiger table reaches its constants,
 * events, socket manager, table data and the language tables of the current scene.
 */
export class Game13Global {
  readonly constant = Game13Constant;
  readonly eventUI = Game13UIEvent;
  readonly eventTcp = Game13TcpEvent;
  readonly tcpMgr = new Game13TcpMgr();
  readonly data = CtGameData13.getInstance();
  readonly eBetArea = ECtBetArea13;
  /** The current tables; the game controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game13StrTIP;
  strLangUI: LangMap | null = Game13StrUI;
  /** Default fonts of the game's labels, by `ELang` value; set by the game controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/**
 * Builds the facade once per run and publishes it as `ct_gGame13`; a second call hands out
 * the one already published, so a second visit to the game reuses its manager and data.
 */
export function createGame13Global(): Game13Global {
  const existing = game13Facade();
  if (existing) return existing;
  const facade = Object.seal(new Game13Global());
  setGlobal(GAME13_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame13Global(): Game13Global {
  const g = game13Facade();
  if (!g) throw new Error(`${GAME13_GLOBAL_NAME} is not published yet`);
  return g;
}
