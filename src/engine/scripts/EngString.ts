import { EEngStringKeyTIP, EEngStringKeyUI, ENG_TIP_KEYS, ENG_UI_KEYS } from './EngStringEnum';

/** A language table's map from key to text. */
export type LangMap = Readonly<Record<string, string>>;

/** The enumerations that labels offer for choosing their key. */
export const EngStrKeyEnumTIP = EEngStringKeyTIP;
export const EngStrKeyEnumUI = EEngStringKeyUI;

/** The key names as texts, in value order: the entry at index v is the key of value v. */
export const EngStrKeyTIP: readonly string[] = ENG_TIP_KEYS;
export const EngStrKeyUI: readonly string[] = ENG_UI_KEYS;

/** The current tables before the login scene attaches those of the stored language. */
export const EngStrTIP: LangMap | null = null;
export const EngStrUI: LangMap | null = null;
