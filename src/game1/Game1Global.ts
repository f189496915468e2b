import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import { Game1Constant, Game1TcpEvent, Game1UIEvent } from './Game1Constant';
import { CtGameData1, ECtBetArea1 } from './Game1Data';
import { GAME1_GLOBAL_NAME, game1Facade } from './game1Facade';
import { Game1StrTIP, Game1StrUI } from './Game1String';
import { Game1TcpMgr } from './Game1TcpMgr';

export { ECtBetArea1, GAME1_GLOBAL_NAME };
export { Game1StrKeyEnumTIP, Game1StrKeyEnumUI, Game1StrKeyTIP, Game1StrKeyUI } from './Game1String';

/**
 * The game facade: how every module of the banker table reaches its constants, socket manager,
 * table model and current language tables.
 */
export class Game1Global {
  readonly constant = Game1Constant;
  readonly eventUI = Game1UIEvent;
  readonly eventTcp = Game1TcpEvent;
  readonly tcpMgr = new Game1TcpMgr();
  readonly data = CtGameData1.getInstance();
  readonly eBetArea = ECtBetArea1;
  /** The current tables; the game controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game1StrTIP;
  strLangUI: LangMap | null = Game1StrUI;
  /** Default fonts of the game's labels, by `ELang` value; set by the game controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/** Builds the facade for this run and publishes it as `ct_gGame1`. */
export function createGame1Global(): Game1Global {
  const facade = Object.seal(new Game1Global());
  setGlobal(GAME1_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame1Global(): Game1Global {
  const g = game1Facade();
  if (!g) throw new Error(`${GAME1_GLOBAL_NAME} is not published yet`);
  return g;
}
