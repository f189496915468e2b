import type { LangMap } from '../engine/scripts/EngString';
import { EGame13StringKeyTIP, EGame13StringKeyUI, GAME13_TIP_KEYS, GAME13_UI_KEYS } from './Game13StringEnum';

export type { Game13StringKeyTIP, Game13StringKeyUI } from './Game13StringEnum';

/** The enumerations a game label offers for choosing its key. */
export const Game13StrKeyEnumTIP = EGame13StringKeyTIP;
export const Game13StrKeyEnumUI = EGame13StringKeyUI;

/** The key names as texts, in number order: the entry at index n is the key numbered n. */
export const Game13StrKeyTIP: readonly string[] = GAME13_TIP_KEYS;
export const Game13StrKeyUI: readonly string[] = GAME13_UI_KEYS;

/** The current tables before the game controller attaches those of the stored language. */
export const Game13StrTIP: LangMap | null = null;
export const Game13StrUI: LangMap | null = null;
