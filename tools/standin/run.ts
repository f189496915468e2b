/**
 * The stand-in as a command line starts it (`npm run standin`, and the stand-in half of
 * `npm start`): its options read from the arguments, its tables installed and playing.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDirFromArgs } from './dataFile';
import { gamePortArgs, installGameTables, seedFromArgs } from './games';
import { startStandin, type StandinHandle, type StandinOptions } from './index';
import type { LogWriter } from './log';
import { userOverrides } from './settings';
import type { RoundTimers } from './ws/tableRounds';

/** The stand-in options every command takes from its arguments. */
export function standinArgs(
  args: string[],
  defaultDataDir: string,
): Required<Pick<StandinOptions, 'gamePorts' | 'moveGamePorts' | 'dataDir' | 'forgetSessions' | 'seed'>> {
  return {
    ...gamePortArgs(args),
    dataDir: dataDirFromArgs(args, defaultDataDir),
    forgetSessions: args.includes('--forget-sessions'),
    seed: seedFromArgs(args),
  };
}

export interface RunOptions {
  /** The data folder when `--data-dir` names none. */
  dataDir: string;
  /** Where CLIENT_SETTINGS is read; the process's own by default. */
  env?: Record<string, string | undefined>;
  log?: LogWriter;
  /** The self-playing tables' timers (tests drive them by hand). */
  timers?: RoundTimers;
}

/** Beside the accounts: the settings that reach this run's servers. */
export const CLIENT_SETTINGS_FILE = 'client-settings.json';

export interface StandinRun {
  readonly standin: StandinHandle;
  /**
   * The user's settings with the ports this run bound, for a client to run with (its
   * CLIENT_SETTINGS): a port that only root may bind is moved, so the defaults miss it.
   */
  readonly clientSettingsFile: string;
  /** Stops the tables' rounds and the servers. */
  stop(): Promise<void>;
}

export async function runStandin(args: string[], options: RunOptions): Promise<StandinRun> {
  const chosen = standinArgs(args, options.dataDir);
  const env = options.env ?? process.env;
  const standin = await startStandin({ ...chosen, env, log: options.log, movePrivilegedPorts: true });
  const stopRounds = installGameTables(standin.ws, { seed: chosen.seed, timers: options.timers });
  const stop = async (): Promise<void> => {
    for (const s of stopRounds) s();
    await standin.close();
  };
  const { portHttp, portNumber, updateIp, updatePort } = standin.settings;
  const clientSettingsFile = join(chosen.dataDir, CLIENT_SETTINGS_FILE);
  let own: Record<string, unknown> = {};
  try {
    own = userOverrides(env);
  } catch {
    // Already reported among the settings problems; the client is given the bound ports alone.
  }
  const reach = { ...own, portHttp, portNumber, updateIp, updatePort };
  try {
    // The user's file may hold keys: readable by its owner only, as the accounts are.
    writeFileSync(clientSettingsFile, `${JSON.stringify(reach, null, 2)}\n`, { mode: 0o600 });
  } catch (e) {
    await stop();
    throw e;
  }
  return { standin, clientSettingsFile, stop };
}
