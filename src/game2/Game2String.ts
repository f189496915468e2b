import type { LangMap } from '../engine/scripts/EngString';
import { EGame2StringKeyTIP, EGame2StringKeyUI, GAME2_TIP_KEYS, GAME2_UI_KEYS } from './Game2StringEnum';

export type { Game2StringKeyTIP, Game2StringKeyUI } from './Game2StringEnum';

/** The enumerations a slot label offers for choosing its key. */
export const Game2StrKeyEnumTIP = EGame2StringKeyTIP;
export const Game2StrKeyEnumUI = EGame2StringKeyUI;

/** The key names in value order: the entry at index v is the key of value v. */
export const Game2StrKeyTIP: readonly string[] = GAME2_TIP_KEYS;
export const Game2StrKeyUI: readonly string[] = GAME2_UI_KEYS;

/** The current tables before the controller attaches those of the stored language. */
export const Game2StrTIP: LangMap | null = null;
export const Game2StrUI: LangMap | null = null;
