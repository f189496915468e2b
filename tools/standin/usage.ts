/** What `--help` prints for `npm start` and `npm run standin`, which share the stand-in's options. */
export const USAGE = `npm start [-- options]
  Builds the web client, starts the stand-in servers on loopback, serves the client and prints
  the address to open. Accounts and sessions are kept in .tmp/start/standin-data/.

npm run standin [-- options]
  Starts only the stand-in servers on loopback, until stopped. Accounts and sessions are kept
  in .tmp/standin-data/, with client-settings.json: the settings a client reaches them with.

Both move a server port below 1024 (only root may bind one) to a free port, kept for the next
start, and say where.

Options of npm start:
  --port <port>          port of the client's page (default: $PORT, else 5173; 0 draws one, kept
                         in the data folder and bound again by the next start)

Options of both:
  --game-ports <list>    game servers to start, joined by commas (default: every table's port)
  --free-game-ports      bind each game server on a drawn port, for a run beside one that holds
                         the usual ports; the drawn ports are kept in the data folder and bound
                         again on the next start (new ones are drawn only if they are taken)
  --forget-sessions      start as a server that lost the sessions: the accounts stay, logged-in
                         clients are refused
  --data-dir <folder>    keep the accounts and sessions in this folder instead; one run at a time
                         uses a folder, so a run beside another needs a folder of its own
  --seed <n>             deal what the start that printed "seed <n>" dealt; without it every
                         start draws a seed of its own and prints it
  --help, -h             print this and exit

Settings (ports, hosts, keys) come from the JSON file named by CLIENT_SETTINGS, as for the client.`;

/**
 * Only answers whether help was asked for: printing USAGE and exiting are left to the caller,
 * which has to ask before it starts any server for the option to keep its promise of printing and
 * nothing more. The arguments are read, not changed, and an empty list gives false.
 */
export function wantsHelp(args: readonly string[]): boolean {
  // Each argument is compared whole and case-sensitively, wherever it stands: ['--seed', '7',
  // '-h'] gives true, while '--help=1' or '-H' alone gives false. Option values are not told apart
  // from options, so ['--data-dir', '-h'] also counts as a request for help.
  return args.includes('--help') || args.includes('-h');
}
