import type { LangMap } from '../engine/scripts/EngString';
import { EGame6StringKeyTIP, EGame6StringKeyUI, GAME6_TIP_KEYS, GAME6_UI_KEYS } from './Game6StringEnum';

export type { Game6StringKeyTIP, Game6StringKeyUI } from './Game6StringEnum';

/** The enumerations a game label offers for choosing its key. */
export const Game6StrKeyEnumTIP = EGame6StringKeyTIP;
export const Game6StrKeyEnumUI = EGame6StringKeyUI;

/** The key names as texts, in number order: the entry at index n is the key numbered n. */
export const Game6StrKeyTIP: readonly string[] = GAME6_TIP_KEYS;
export const Game6StrKeyUI: readonly string[] = GAME6_UI_KEYS;

/** The current tables before the game controller attaches those of the stored language. */
export const Game6StrTIP: LangMap | null = null;
export const Game6StrUI: LangMap | null = null;
