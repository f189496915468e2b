/**
 * The local run behind `npm start` and the browser tests: the stand-in servers on loopback, and
 * the built web client served beside the settings document that points it at them.
 *
 * The shipped update port (83) needs privileges a normal user lacks, so the stand-in binds any
 * port below 1024 on a free one instead (kept for the next start on its data folder); the client
 * then gets the ports actually bound. A drawn page port is kept the same way, since the stand-in
 * answers only the page origins it was told about and an open page must find it after a restart.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ClientSettings } from '../../src/config/settings';
import { startStandin, type StandinHandle, type StandinOptions } from '../../tools/standin/index';
import { startStaticServer, type StaticServer } from './serve';

/** Where the web client fetches its settings from, beside its page. */
export const SETTINGS_DOCUMENT = '/client-settings.json';

/** The name the page's drawn port is kept under in the stand-in's data folder. */
export const PAGE_PORT = 'page';

export interface LocalRunOptions {
  /** The built client. */
  webRoot: string;
  /** Where the generated settings file goes. */
  workDir: string;
  /** Overrides of the user's own (a CLIENT_SETTINGS file). */
  baseOverrides?: Partial<ClientSettings>;
  /** Port of the client's page; 0 draws one, the one drawn at the last start on the data folder while it is free. */
  webPort?: number;
  /** Where a note of a page port drawn anew goes; the console by default. */
  log?: (line: string) => void;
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

export async function startLocalRun(options: LocalRunOptions): Promise<LocalRun> {
  const overrides = options.baseOverrides ?? {};
  const settingsFile = join(options.workDir, 'standin-settings.json');
  mkdirSync(dirname(settingsFile), { recursive: true });
  writeFileSync(settingsFile, `${JSON.stringify(overrides, null, 2)}\n`);
  const standin = await startStandin({
    ...options.standin,
    env: { CLIENT_SETTINGS: settingsFile },
    movePrivilegedPorts: true,
  });
  if (standin.settingsProblems.length > 0) {
    await standin.close();
    const list = standin.settingsProblems.map((p) => `${p.key || '(file)'}: ${p.reason}`).join('; ');
    throw new Error(`settings refused: ${list}`);
  }
  const asked = options.webPort ?? 0;
  const kept = asked === 0 ? standin.keptPort(PAGE_PORT) : undefined;
  const serve = (port: number): Promise<StaticServer> =>
    startStaticServer({
      root: options.webRoot,
      port,
      documents: {
        [SETTINGS_DOCUMENT]: { type: 'application/json; charset=utf-8', body: JSON.stringify(standin.settings) },
      },
    });
  let web: StaticServer;
  try {
    web = await serve(kept ?? asked).catch((e: unknown) => {
      if (kept === undefined || (e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
      return serve(0);
    });
  } catch (e) {
    await standin.close();
    throw e;
  }
  if (kept !== undefined && web.port !== kept) {
    (options.log ?? console.log)(
      `page port ${kept}, drawn at the last start, is taken: the page is on ${web.port} now`,
    );
  }
  if (asked === 0) standin.keepPort(PAGE_PORT, web.port);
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
