import { startStandin } from './index';
import { GAME_TABLE_PORTS, installGameTables } from './games';

/**
 * `npm run standin [-- --game-ports 30001,30017]`: every stand-in server on loopback, until stopped.
 * Without `--game-ports`, the game ports of the venue fixture that have a table are served.
 */
function gamePortsFromArgs(args: string[]): number[] {
  const i = args.indexOf('--game-ports');
  if (i < 0) return [...GAME_TABLE_PORTS];
  const ports = (args[i + 1] ?? '').split(',').map(Number);
  if (ports.some((p) => !Number.isInteger(p) || p < 1 || p > 65535)) {
    throw new Error('--game-ports takes ports from 1 to 65535, joined by commas');
  }
  return ports;
}

async function main(): Promise<void> {
  const standin = await startStandin({ gamePorts: gamePortsFromArgs(process.argv.slice(2)) });
  const stopRounds = installGameTables(standin.ws);
  for (const p of standin.settingsProblems) console.warn(`settings: ${p.key || '(file)'}: ${p.reason}`);
  for (const h of standin.skippedHosts) console.warn(`not listening on ${h}: not a loopback host`);
  for (const line of standin.describe()) console.log(line);
  const stop = (): void => {
    for (const s of stopRounds) s();
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
