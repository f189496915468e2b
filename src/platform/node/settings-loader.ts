/**
 * Reads the settings of a Node host: the defaults, overridden by the JSON file that the
 * environment variable CLIENT_SETTINGS names. Problems go to the log by setting name and reason
 * only, never with a value (three of the settings are keys), and never with the file's text.
 */
import { readFileSync } from 'node:fs';
import { resolveSettings, type ClientSettings } from '../../config/settings';
import type { LogSink } from '../services/types';

export const SETTINGS_ENV = 'CLIENT_SETTINGS';
const TAG = '[settings]';

export interface LoadedSettings {
  settings: ClientSettings;
  /** The file that was read, or null when none was named. */
  file: string | null;
  problems: string[];
}

export function loadSettingsFromEnv(env: Readonly<Record<string, string | undefined>>, log: LogSink): LoadedSettings {
  const file = env[SETTINGS_ENV];
  if (file === undefined || file === '')
    return { settings: resolveSettings(undefined).settings, file: null, problems: [] };
  return loadSettingsFile(file, log);
}

export function loadSettingsFile(file: string, log: LogSink): LoadedSettings {
  const problems: string[] = [];
  let overrides: unknown;
  let text: string | null = null;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    problems.push(`cannot read ${file}; using the defaults`);
  }
  if (text !== null) {
    try {
      overrides = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, which may hold a key: say only where it failed.
      problems.push(`${file} is not valid JSON; using the defaults`);
    }
  }
  const resolved = resolveSettings(overrides);
  for (const p of resolved.problems)
    problems.push(p.key ? `${p.key}: ${p.reason}, ignored` : `${p.reason}; using the defaults`);
  for (const p of problems) log.error(`${TAG} ${p}`);
  return { settings: resolved.settings, file, problems };
}
