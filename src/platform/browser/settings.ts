/**
 * The web build's settings: the shipped defaults, overridden by the JSON document served
 * beside the page (`client-settings.json`) when there is one. An unusable document is reported
 * and the defaults hold.
 */
import { resolveSettings, type ClientSettings } from '../../config/settings';
import type { LogSink } from '../services/types';

export const SETTINGS_DOCUMENT = 'client-settings.json';

export async function loadWebSettings(log: LogSink, base: string = document.baseURI): Promise<ClientSettings> {
  let overrides: unknown = null;
  try {
    const res = await fetch(new URL(SETTINGS_DOCUMENT, base), { cache: 'no-store' });
    if (res.ok) overrides = await res.json();
    else if (res.status !== 404) log.error(`[settings] ${SETTINGS_DOCUMENT}: HTTP ${res.status}; using the defaults`);
  } catch (e) {
    log.error(
      `[settings] ${SETTINGS_DOCUMENT} unreadable (${e instanceof Error ? e.message : String(e)}); using the defaults`,
    );
  }
  const { settings, problems } = resolveSettings(overrides);
  for (const p of problems) log.error(`[settings] ${p.key || '(document)'}: ${p.reason}`);
  return settings;
}
