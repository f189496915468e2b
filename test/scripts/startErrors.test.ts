/*
 * Checks that a raw startup error becomes advice chosen by comparing the port it names with the
 * page port.
 */
import { describe, expect, it } from 'vitest';
import { describeStartFailure } from '../../scripts/web/start-errors';

describe('what npm start says when it cannot start', () => {
  // The number is the page port: 5173 matches the first message, not 30001 in the second; 0 stands
  // for a drawn port.
  it.each([
    ['the page port', 'listen EADDRINUSE: address already in use 127.0.0.1:5173', 5173, /choose another with --port$/],
    ['a game port', 'listen EADDRINUSE: address already in use 127.0.0.1:30001', 5173, /stand-in servers is taken/],
    [
      'any port while the page port is drawn',
      'listen EADDRINUSE: address already in use 127.0.0.3:19000',
      0,
      /CLIENT_SETTINGS$/,
    ],
    ['another failure', 'settings refused: portHttp: not a port', 5173, /^settings refused: portHttp: not a port$/],
  ])('%s', (_case, message, webPort, expected) => {
    expect(describeStartFailure(message, webPort)).toMatch(expected);
  });
});
