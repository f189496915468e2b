import type { LangMap } from '../engine/scripts/EngString';
import { EGame17StringKeyTIP, EGame17StringKeyUI, GAME17_TIP_KEYS, GAME17_UI_KEYS } from './Game17StringEnum';

export type { Game17StringKeyTIP, Game17StringKeyUI } from './Game17StringEnum';

/** The enumerations a game label offers for choosing its key. */
export const Game17StrKeyEnumTIP = EGame17StringKeyTIP;
export const Game17StrKeyEnumUI = EGame17StringKeyUI;

/** The key names as texts, in value order: the entry at index v is the key of value v. */
export const Game17StrKeyTIP: readonly string[] = GAME17_TIP_KEYS;
export const Game17StrKeyUI: readonly string[] = GAME17_UI_KEYS;

/** The current tables before the game controller attaches those of the stored language. */
export const Game17StrTIP: LangMap | null = null;
export const Game17StrUI: LangMap | null = null;
