import { fileURLToPath } from 'node:url';
import { runStandin, type StandinRun } from './run';
import { USAGE, wantsHelp } from './usage';

/** Where the accounts and sessions are kept between runs. */
const DATA_DIR = fileURLToPath(new URL('../../.tmp/standin-data/', import.meta.url));

/**
 * `npm run standin [-- --game-ports 30001,30017] [--free-game-ports] [--forget-sessions] [--data-dir <folder>] [--seed <n>] [--help]`:
 * every stand-in server on loopback, until stopped. Without `--game-ports`, the game ports of the
 * venue fixture that have a table are served. Accounts and sessions outlive a restart;
 * `--forget-sessions` starts as a server that lost the sessions.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (wantsHelp(args)) {
    console.log(USAGE);
    return;
  }
  // A stop asked for while the servers come up ends the run once they are up.
  let run: StandinRun | null = null;
  let stopping = false;
  const stop = (): void => {
    stopping = true;
    if (run) void run.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  run = await runStandin(args, { dataDir: DATA_DIR });
  if (stopping) return stop();
  const { standin } = run;
  for (const p of standin.settingsProblems) console.warn(`settings: ${p.key || '(file)'}: ${p.reason}`);
  for (const h of standin.skippedHosts) console.warn(`not listening on ${h}: not a loopback host`);
  for (const line of standin.describe()) console.log(line);
  console.log(`client  CLIENT_SETTINGS=${run.clientSettingsFile} names these ports to a client (npm run client)`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
