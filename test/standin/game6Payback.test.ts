/**
 * What the triangle board gives back under `npm start`: long seeded runs through the stand-in's socket at its
 * lowest and highest bet, jackpots included, each printing its payback. A player who keeps betting
 * loses on average at every bet, and the pond still grows from stakes. The runs are long enough that
 * rare big wins and jackpots weigh in as they do over many sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame6Table } from '../../tools/standin/ws/game6';
import { boardRun, payback, paybackStandin } from './paybackRun';

let standin: StandinHandle;
beforeAll(async () => (standin = await paybackStandin(2)));
afterAll(() => standin.close());

describe('the triangle board gives back less than its stakes', () => {
  it.each([100, 5000])(
    'at %i a bet',
    async (bet) => {
      const port = standin.ws.gamePorts[bet === 100 ? 0 : 1];
      installGame6Table(standin.ws, port).drawOutcomes(bet);
      const run = await boardRun(standin, port, bet, 20_000);
      expect(payback(`triangle board at ${bet}`, run)).toBeLessThan(1);
      expect(run.pondAfter).toBeGreaterThan(run.pondBefore);
    },
    120_000,
  );
});
