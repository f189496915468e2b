/**
 * Every bundle's tables in every language, fetched once per test file (the setup file imports
 * this), so that tests read any language's texts directly and registrations find them all.
 */
import { ENG_LANG } from '../../src/engine/scripts/EngLangTables';
import type { LangTable, LangTableSet } from '../../src/engine/scripts/EngLangTableSet';
import { LANG_ASSETS } from '../../src/engine/scripts/EngSetting';
import { GAME1_LANG } from '../../src/game1/Game1LangTables';
import { GAME13_LANG } from '../../src/game13/Game13LangTables';
import { GAME17_LANG } from '../../src/game17/lang';
import { GAME2_LANG } from '../../src/game2/Game2LangTables';
import { GAME20_LANG } from '../../src/game20/Game20LangTables';
import { GAME6_LANG } from '../../src/game6/Game6LangTables';
import { HALL_LANG } from '../../src/hall/scripts/HallLangTables';

export const ALL_LANG_SETS: readonly LangTableSet[] = [
  ENG_LANG,
  HALL_LANG,
  GAME1_LANG,
  GAME2_LANG,
  GAME6_LANG,
  GAME13_LANG,
  GAME17_LANG,
  GAME20_LANG,
];

async function allOf(set: LangTableSet): Promise<readonly LangTable[]> {
  await Promise.all(LANG_ASSETS.map((_, lang) => set.load(lang)));
  return Object.freeze(LANG_ASSETS.map((_, lang) => set.get(lang)!));
}

export const [
  ENG_LANG_TABLES,
  HALL_LANG_TABLES,
  GAME1_LANG_TABLES,
  GAME2_LANG_TABLES,
  GAME6_LANG_TABLES,
  GAME13_LANG_TABLES,
  GAME17_LANG_TABLES,
  GAME20_LANG_TABLES,
] = await Promise.all(ALL_LANG_SETS.map(allOf));
