/**
 * The local run behind `npm start` and the browser tests: the stand-in servers on loopback, and
 * the built web client served beside the settings document that points it at them.
 *
 * The shipped update port (83) needs privileges a normal user lacks, so any port below 1024 is
 * replaced by a free one through a generated settings file, which the stand-in reads the way it
 * reads any CLIENT_SETTINGS file; the client then gets the ports actually bound.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { resolveSettings, type ClientSettings } from '../../src/config/settings';
import { startStandin, type StandinHandle, type StandinOptions } from '../../tools/standin/index';
import { startStaticServer, type StaticServer } from './serve';

/** Where the web client fetches its settings from, beside its page. */
export const SETTINGS_DOCUMENT = '/client-settings.json';

const PORT_KEYS = ['portHttp', 'updatePort', 'portNumber'] as const;

export interface LocalRunOptions {
  /** The built client. */
  webRoot: string;
  /** Where the generated settings file goes. */
  workDir: string;
  /** Overrides of the user's own (a CLIENT_SETTINGS file), before the port fix-up. */
  baseOverrides?: Partial<ClientSettings>;
  /** Port of the client's page; 0 draws one. */
  webPort?: number;
  /** Extra stand-in options (fixtures, game ports, log). */
  standin?: Omit<StandinOptions, 'settings' | 'env'>;
}

export interface LocalRun {
  readonly standin: StandinHandle;
  readonly web: StaticServer;
  /** The settings the client was given. */
  readonly settings: ClientSettings;
  readonly settingsFile: string;
  close(): Promise<void>;
}

/** The user's overrides with every privileged port replaced by 0 (a free port, drawn at bind). */
export function unprivilegedOverrides(base: Partial<ClientSettings>): Partial<ClientSettings> {
  const { settings } = resolveSettings(base);
  const out: Partial<ClientSettings> = { ...base };
  for (const key of PORT_KEYS) if (settings[key] < 1024) out[key] = 0;
  return out;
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

export async function startLocalRun(options: LocalRunOptions): Promise<LocalRun> {
  const overrides = unprivilegedOverrides(options.baseOverrides ?? {});
  const settingsFile = join(options.workDir, 'standin-settings.json');
  mkdirSync(dirname(settingsFile), { recursive: true });
  writeFileSync(settingsFile, `${JSON.stringify(overrides, null, 2)}\n`);
  const standin = await startStandin({ ...options.standin, env: { CLIENT_SETTINGS: settingsFile } });
  if (standin.settingsProblems.length > 0) {
    await standin.close();
    const list = standin.settingsProblems.map((p) => `${p.key || '(file)'}: ${p.reason}`).join('; ');
    throw new Error(`settings refused: ${list}`);
  }
  let web: StaticServer;
  try {
    web = await startStaticServer({
      root: options.webRoot,
      port: options.webPort ?? 0,
      documents: {
        [SETTINGS_DOCUMENT]: { type: 'application/json; charset=utf-8', body: JSON.stringify(standin.settings) },
      },
    });
  } catch (e) {
    await standin.close();
    throw e;
  }
  standin.allowPageOrigin(new URL(web.url).origin);
  return {
    standin,
    web,
    settings: standin.settings,
    settingsFile,
    async close() {
      await Promise.all([web.close(), standin.close()]);
    },
  };
}
