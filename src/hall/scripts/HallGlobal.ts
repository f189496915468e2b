import type { LangMap } from '../../engine/scripts/EngString';
import type { Font } from '../../platform/assets/types';
import { getGlobal, setGlobal } from '../../platform/core/realm';
import { HallConstant, HallUIEvent } from './HallConstant';
import { HallStrTIP, HallStrUI } from './HallString';
import { HallTcpEvent } from './HallTcpEvent';
import { HallTcpMgr } from './HallTcpMgr';

export { HallStrKeyEnumTIP, HallStrKeyEnumUI, HallStrKeyTIP, HallStrKeyUI } from './HallString';

/** Name of the global object under which the lobby facade is published. */
export const HALL_GLOBAL_NAME = 'ct_gHall';

/**
 * The lobby facade: how the lobby's modules, its windows and the games reach the lobby's
 * constants, texts and socket manager. The games test for it to go back to the lobby.
 */
export class HallGlobal {
  readonly constant = HallConstant;
  readonly eventUI = HallUIEvent;
  readonly eventTcp = HallTcpEvent;
  readonly tcpMgr = new HallTcpMgr();
  /** The current tables; the lobby controller attaches those of the stored language. */
  strLangTIP: LangMap | null = HallStrTIP;
  strLangUI: LangMap | null = HallStrUI;
  /** Default fonts of the lobby's labels, by `ELang` value; set by the lobby controller. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
}

/** Builds the facade for this run and publishes it as `ct_gHall`. */
export function createHallGlobal(): HallGlobal {
  const facade = Object.seal(new HallGlobal());
  setGlobal(HALL_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getHallGlobal(): HallGlobal {
  const g = getGlobal<HallGlobal>(HALL_GLOBAL_NAME);
  if (!g) throw new Error(`${HALL_GLOBAL_NAME} is not published yet`);
  return g;
}
