/**
 * Every screen a player reaches, at every canvas the screen fit supports, reads clean: no
 * overlapping controls, no text past its box or panel, nothing stray off the screen, no text
 * under a picture.
 */
import { expect, it } from 'vitest';
import { walkScreens } from '../../scripts/layout/screens';

it('finds nothing on any screen', async () => {
  const reports = await walkScreens();
  expect(reports.length).toBeGreaterThan(40);
  expect(reports.flatMap((r) => r.lines.map((l) => `${r.screen}: ${l}`))).toEqual([]);
}, 120_000);
