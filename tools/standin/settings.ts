import { readFileSync } from 'node:fs';
import { resolveSettings, type ClientSettings, type SettingsProblem } from '../../src/config/settings';

export interface LoadedSettings {
  settings: ClientSettings;
  problems: SettingsProblem[];
  /** The file the overrides came from, if any. */
  source: string | null;
}

/**
 * The same settings the client runs with: the defaults, overridden by the JSON file named by
 * CLIENT_SETTINGS. A missing or unreadable file is reported, never ignored silently, since the
 * stand-in and the client would then disagree on ports and keys.
 */
export function loadSettingsFromEnv(env: Record<string, string | undefined> = process.env): LoadedSettings {
  const file = env.CLIENT_SETTINGS;
  if (!file) return { ...resolveSettings(null), source: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    return {
      ...resolveSettings(null),
      problems: [{ key: '', reason: `cannot read ${file}: ${reason}` }],
      source: file,
    };
  }
  return { ...resolveSettings(parsed), source: file };
}

/** The settings' ports of the stand-in's own servers, by the name its lines give each. */
export const SERVER_PORTS = { portHttp: 'api', portNumber: 'lobby', updatePort: 'update' } as const;
export type ServerPortKey = keyof typeof SERVER_PORTS;

/** Ports below this are bound only with privileges a normal user lacks (root's). */
export const FIRST_UNPRIVILEGED_PORT = 1024;

/** The settings' server ports that only root may bind (the update server's 83 by default). */
export function privilegedPorts(settings: ClientSettings): ServerPortKey[] {
  return (Object.keys(SERVER_PORTS) as ServerPortKey[]).filter(
    (k) => settings[k] > 0 && settings[k] < FIRST_UNPRIVILEGED_PORT,
  );
}

/** The overrides in the file named by CLIENT_SETTINGS, or none. */
export function userOverrides(env: Record<string, string | undefined> = process.env): Partial<ClientSettings> {
  const file = env.CLIENT_SETTINGS;
  if (!file) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${file}: settings must be a JSON object`);
  }
  return parsed as Partial<ClientSettings>;
}

export function isLoopback(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '::1' || host === 'localhost';
}

/** Distinct hosts of the groups, in first-seen order; "localhost" stands for 127.0.0.1. */
export function distinctHosts(groups: string[][], extra: string[] = []): string[] {
  const seen = new Set<string>();
  for (const h of [...groups.flat(), ...extra]) if (h) seen.add(h === 'localhost' ? '127.0.0.1' : h);
  return [...seen];
}
