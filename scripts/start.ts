/**
 * `npm start [-- --port 5173] [--free-game-ports] [--forget-sessions] [--data-dir <folder>] [--seed <n>] [--help]`:
 * builds the web client, starts the stand-in servers on loopback with the settings the client is
 * given, serves the client and prints the address to open. The stand-in keeps its accounts and
 * sessions in `.tmp/start/standin-data/` (or `--data-dir`), so a client logged in before a restart goes on after it;
 * `--forget-sessions` starts as a server that lost the sessions.
 */
import { join } from 'node:path';
import { buildWebClient, REPO } from './web/build';
import { installGameTables } from '../tools/standin/games';
import { standinArgs } from '../tools/standin/run';
import { startLocalRun } from './web/local-run';
import { userOverrides } from '../tools/standin/settings';
import { describeStartFailure } from './web/start-errors';
import { USAGE, wantsHelp } from '../tools/standin/usage';

function portFromArgs(args: string[]): number {
  const i = args.indexOf('--port');
  const raw = i >= 0 ? args[i + 1] : (process.env.PORT ?? '5173');
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port from 0 to 65535');
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (wantsHelp(args)) {
    console.log(USAGE);
    return;
  }
  const webPort = portFromArgs(args);
  const workDir = join(REPO, '.tmp/start');
  const standin = standinArgs(args, join(workDir, 'standin-data'));
  const webRoot = join(REPO, 'dist/web');
  console.log('building the web client...');
  await buildWebClient({ outDir: webRoot });
  const run = await startLocalRun({
    webRoot,
    workDir,
    baseOverrides: userOverrides(),
    webPort,
    standin,
  });
  const stopRounds = installGameTables(run.standin.ws, { seed: standin.seed });
  for (const h of run.standin.skippedHosts) console.warn(`not listening on ${h}: not a loopback host`);
  for (const line of run.standin.describe()) console.log(line);
  console.log('');
  console.log(`Open ${run.web.url} in a browser. Stop with Ctrl+C.`);
  const stop = (): void => {
    for (const s of stopRounds) s();
    void run.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  const message = e instanceof Error ? e.message : String(e);
  let webPort = -1;
  try {
    webPort = portFromArgs(process.argv.slice(2));
  } catch {
    // The arguments were the failure; the message says so.
  }
  console.error(describeStartFailure(message, webPort));
  process.exit(1);
});
