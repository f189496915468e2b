/**
 * The stand-in as a command line starts it (`npm run standin`, and the stand-in half of
 * `npm start`): its options read from the arguments, its tables installed and playing.
 */
import { dataDirFromArgs } from './dataFile';
import { gamePortArgs, installGameTables, seedFromArgs } from './games';
import { startStandin, type StandinHandle, type StandinOptions } from './index';
import type { LogWriter } from './log';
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

export interface StandinRun {
  readonly standin: StandinHandle;
  /** Stops the tables' rounds and the servers. */
  stop(): Promise<void>;
}

export async function runStandin(args: string[], options: RunOptions): Promise<StandinRun> {
  const chosen = standinArgs(args, options.dataDir);
  const standin = await startStandin({ ...chosen, env: options.env ?? process.env, log: options.log });
  const stopRounds = installGameTables(standin.ws, { seed: chosen.seed, timers: options.timers });
  return {
    standin,
    async stop() {
      for (const s of stopRounds) s();
      await standin.close();
    },
  };
}
