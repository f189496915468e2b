import type { LangMap } from '../engine/scripts/EngString';
import { EGame1StringKeyTIP, EGame1StringKeyUI, GAME1_TIP_KEYS, GAME1_UI_KEYS } from './Game1StringEnum';

/** The enumerations a game label offers for choosing its key. */
export const Game1StrKeyEnumTIP = EGame1StringKeyTIP;
export const Game1StrKeyEnumUI = EGame1StringKeyUI;

/** The key names as texts, in value order: the entry at index v is the key of value v. */
export const Game1StrKeyTIP: readonly string[] = GAME1_TIP_KEYS;
export const Game1StrKeyUI: readonly string[] = GAME1_UI_KEYS;

/** The current tables before the game controller attaches those of the stored language. */
export const Game1StrTIP: LangMap | null = null;
export const Game1StrUI: LangMap | null = null;
