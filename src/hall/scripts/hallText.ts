import { getGlobal } from '../../platform/core/realm';
import type { HallGlobal } from './HallGlobal';

const HALL_GLOBAL = 'ct_gHall';

function textIn(table: Readonly<Record<string, string>> | null | undefined, key: string): string {
  const t = table && Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof t === 'string' ? t : '';
}

/** A lobby tip text in the current language; empty before the lobby attaches its tables. */
export function tipText(key: string): string {
  return textIn(getGlobal<HallGlobal>(HALL_GLOBAL)?.strLangTIP, key);
}

/** A lobby UI text in the current language; empty before the lobby attaches its tables. */
export function uiText(key: string): string {
  return textIn(getGlobal<HallGlobal>(HALL_GLOBAL)?.strLangUI, key);
}
