/** A running scene with the base and engine facades and the game 13 bundle. */
import { vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { getGame13Global, type Game13Global } from '../../src/game13/Game13Global';
import { registerGame13 } from '../../src/game13/registerGame13';
import { table, type Table } from '../engine/scripts/public/fixture';

export const ME = 777;

/**
 * What a test gets: the base table plus the game's global and the recorder.
 */
export interface Game13Table extends Table {
  g: Game13Global;
  /** Texts handed to the game connection. */
  sent: Record<string, unknown>[];
}

/**
 * Builds the table first, then fixes the user's id, name and skey, which are the values the
 * expected request envelopes repeat.
 */
export function game13Table(): Game13Table {
  const base = table({ register: registerGame13 });
  vi.spyOn(getEngGlobal().infoUser, 'loadUserId').mockReturnValue(ME);
  vi.spyOn(getEngGlobal().infoUser, 'loadUserName').mockReturnValue('me-name');
  vi.spyOn(getEngGlobal().infoUser, 'getSkey').mockReturnValue('sk');
  const sent: Record<string, unknown>[] = [];
  // Returns true so that callers see a successful send. Parsing keeps the key order of the text,
  // which the request tests compare.
  vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockImplementation((text: string) => {
    sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  });
  return { ...base, g: getGame13Global(), sent };
}
