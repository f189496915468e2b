import type { LangMap } from '../../engine/scripts/EngString';
import { EHallStringKeyTIP, EHallStringKeyUI, HALL_TIP_KEYS, HALL_UI_KEYS } from './HallStringEnum';

export type { HallStringKeyTIP, HallStringKeyUI } from './HallStringEnum';

/** The enumerations a lobby label offers for choosing its key. */
export const HallStrKeyEnumTIP = EHallStringKeyTIP;
export const HallStrKeyEnumUI = EHallStringKeyUI;

/** The key names as texts, in value order: the entry at index v is the key of value v. */
export const HallStrKeyTIP: readonly string[] = HALL_TIP_KEYS;
export const HallStrKeyUI: readonly string[] = HALL_UI_KEYS;

/** The current tables before the lobby controller attaches those of the stored language. */
export const HallStrTIP: LangMap | null = null;
export const HallStrUI: LangMap | null = null;
