import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import { Game2Constant, Game2TcpEvent, Game2UIEvent } from './Game2Constant';
import { CtGameData2 } from './Game2Data';
import { Game2StrTIP, Game2StrUI } from './Game2String';
import { GAME2_GLOBAL_NAME, game2Facade } from './game2Facade';
import { Game2TcpMgr } from './Game2TcpMgr';

export { GAME2_GLOBAL_NAME };
export { Game2StrKeyEnumTIP, Game2StrKeyEnumUI, Game2StrKeyTIP, Game2StrKeyUI } from './Game2String';

/**
 * The slot facade: how every module of the slot game reaches its socket manager, data model,
 * event names and current language tables.
 */
export class Game2Global {
  readonly constant = Game2Constant;
  readonly eventUI = Game2UIEvent;
  readonly eventTcp = Game2TcpEvent;
  readonly tcpMgr = new Game2TcpMgr();
  readonly data = CtGameData2.getInstance();
  /** The current tables; the controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game2StrTIP;
  strLangUI: LangMap | null = Game2StrUI;
  /** Default fonts of the slot labels, by `ELang` value; set by the controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/** Builds the facade for this run and publishes it as `ct_gGame2`. */
export function createGame2Global(): Game2Global {
  const facade = Object.seal(new Game2Global());
  setGlobal(GAME2_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame2Global(): Game2Global {
  const g = game2Facade();
  if (!g) throw new Error(`${GAME2_GLOBAL_NAME} is not published yet`);
  return g;
}
