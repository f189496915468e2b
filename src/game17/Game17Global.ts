import type { LangMap } from '../engine/scripts/EngString';
import type { Font } from '../platform/assets/types';
import { setGlobal } from '../platform/core/realm';
import {
  CHAT_AUDIO_NAMES,
  COMMON_AUDIO_NAMES,
  EChatAudioType,
  ECommonAudioType,
  Game17Constant,
  Game17UIEvent,
} from './Game17Constant';
import Game17Data, {
  ActionInfo,
  EActionState,
  ECardType,
  EGame17State,
  ELogoutCode,
  ESeatStatus,
  SeatInfo,
  TableInfo,
  WatcherInfo,
} from './Game17Data';
import { Game17StrTIP, Game17StrUI } from './Game17String';
import { GAME17_GLOBAL_NAME, game17Facade } from './game17Facade';
import { Game17TcpEvent } from './Game17TcpEvent';
import { Game17TcpMgr } from './Game17TcpMgr';

export {
  ActionInfo,
  CHAT_AUDIO_NAMES,
  COMMON_AUDIO_NAMES,
  EActionState,
  ECardType,
  EChatAudioType,
  ECommonAudioType,
  EGame17State,
  ELogoutCode,
  ESeatStatus,
  GAME17_GLOBAL_NAME,
  SeatInfo,
  TableInfo,
  WatcherInfo,
};
export { Game17StrKeyEnumTIP, Game17StrKeyEnumUI, Game17StrKeyTIP, Game17StrKeyUI } from './Game17String';

/**
 * The game facade: how every module of the three-card game reaches its constants, enums,
 * socket manager, table model and current language tables.
 */
export class Game17Global {
  readonly constant = Game17Constant;
  readonly eventUI = Game17UIEvent;
  readonly eventTcp = Game17TcpEvent;
  readonly tcpMgr = new Game17TcpMgr(() => Game17Data.getInstance());
  readonly data = Game17Data.getInstance();
  readonly eGameState = EGame17State;
  readonly eCardType = ECardType;
  /** The current tables; the game controller attaches those of the stored language. */
  strLangTIP: LangMap | null = Game17StrTIP;
  strLangUI: LangMap | null = Game17StrUI;
  /** Default fonts of the game's labels, by `ELang` value; set by the game controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/** Builds the facade for this run and publishes it as `ct_gGame17`. */
export function createGame17Global(): Game17Global {
  const facade = Object.seal(new Game17Global());
  setGlobal(GAME17_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getGame17Global(): Game17Global {
  const g = game17Facade();
  if (!g) throw new Error(`${GAME17_GLOBAL_NAME} is not published yet`);
  return g;
}
