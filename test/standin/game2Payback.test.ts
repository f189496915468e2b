/**
 * What the reel slot gives back under `npm start`: long seeded runs through the stand-in's socket at its
 * lowest and highest bet, jackpots included, each printing its payback. A player who keeps betting
 * loses on average at every bet, and the pond still grows from stakes. The runs are long enough that
 * rare big wins and jackpots weigh in as they do over many sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { payback, paybackStandin, slotRun } from './paybackRun';

let standin: StandinHandle;
beforeAll(async () => (standin = await paybackStandin(2)));
afterAll(() => standin.close());

describe('the reel slot gives back less than its stakes', () => {
  it.each([10, 1000])(
    'at %i a line',
    async (bet) => {
      const port = standin.ws.gamePorts[bet === 10 ? 0 : 1];
      installGame2Slot(standin.ws, port).drawOutcomes(bet + 25);
      const run = await slotRun(standin, port, bet, 25, 50_000);
      expect(payback(`reel slot at ${bet} a line`, run)).toBeLessThan(1);
      expect(run.pondAfter).toBeGreaterThan(run.pondBefore);
    },
    120_000,
  );
});
