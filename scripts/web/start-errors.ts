/**
 * What `npm start` tells a person when it cannot start. `--port` moves only the page, so a
 * taken port of the stand-in servers needs another remedy.
 */
export function describeStartFailure(message: string, webPort: number): string {
  if (!/EADDRINUSE/.test(message)) return message;
  const port = Number(/:(\d+)\s*$/.exec(message)?.[1] ?? NaN);
  if (port === webPort) return `${message}: that port is taken; choose another with --port`;
  return (
    `${message}: a port of the stand-in servers is taken (is another \`npm start\` or \`npm run standin\` running?); ` +
    'add --free-game-ports to move the game ports, and move the other ports in the file named by CLIENT_SETTINGS'
  );
}
