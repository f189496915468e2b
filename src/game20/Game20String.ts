import type { LangMap } from '../engine/scripts/EngString';
import { EGame20StringKeyTIP, EGame20StringKeyUI, GAME20_TIP_KEYS, GAME20_UI_KEYS } from './Game20StringEnum';

export type { Game20StringKeyTIP, Game20StringKeyUI } from './Game20StringEnum';

/** The enumerations a game label offers for choosing its key. */
export const Game20StrKeyEnumTIP = EGame20StringKeyTIP;
export const Game20StrKeyEnumUI = EGame20StringKeyUI;

/** The key names as texts, in number order: the entry at index n is the key numbered n. */
export const Game20StrKeyTIP: readonly string[] = GAME20_TIP_KEYS;
export const Game20StrKeyUI: readonly string[] = GAME20_UI_KEYS;

/** The current tables before the game controller attaches those of the stored language. */
export const Game20StrTIP: LangMap | null = null;
export const Game20StrUI: LangMap | null = null;
