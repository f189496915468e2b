/**
 * What the bonus-round slot gives back under `npm start`: long seeded runs through the stand-in's socket at its
 * lowest and highest bet, jackpots included, each printing its payback. A player who keeps betting
 * loses on average at every bet, and the pond still grows from stakes. The runs are long enough that
 * rare big wins and jackpots weigh in as they do over many sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { payback, paybackStandin, slotRun } from './paybackRun';

let standin: StandinHandle;
beforeAll(async () => (standin = await paybackStandin(2)));
afterAll(() => standin.close());

describe('the bonus-round slot gives back less than its stakes', () => {
  it.each([1, 50])(
    'at %i a line',
    async (bet) => {
      const port = standin.ws.gamePorts[bet === 1 ? 0 : 1];
      installGame20Slot(standin.ws, port).drawOutcomes(bet + 9);
      const run = await slotRun(standin, port, bet, 9, 50_000);
      expect(payback(`bonus-round slot at ${bet} a line`, run)).toBeLessThan(1);
      expect(run.pondAfter).toBeGreaterThan(run.pondBefore);
    },
    120_000,
  );
});
