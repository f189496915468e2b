/** A running scene with the base and engine facades and the game 6 bundle. */
import { vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { getGame6Global, type Game6Global } from '../../src/game6/Game6Global';
import { registerGame6 } from '../../src/game6/registerGame6';
import { table, type Table } from '../engine/scripts/public/fixture';

export const ME = 777;

export interface Game6Table extends Table {
  g: Game6Global;
  /** Texts handed to the game connection. */
  sent: Record<string, unknown>[];
}

export function game6Table(): Game6Table {
  const base = table({ register: registerGame6 });
  vi.spyOn(getEngGlobal().infoUser, 'loadUserId').mockReturnValue(ME);
  vi.spyOn(getEngGlobal().infoUser, 'loadUserName').mockReturnValue('me-name');
  vi.spyOn(getEngGlobal().infoUser, 'getSkey').mockReturnValue('sk');
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockImplementation((text: string) => {
    sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  });
  return { ...base, g: getGame6Global(), sent };
}

/** A board message: 16 elements, element i of colour i % 8, bonus marks on the listed ones. */
export function boardMsg(round: number, bonus: readonly number[] = []): Record<string, unknown> {
  const Element = Array.from({ length: 16 }, (_, i) => ({ Color: i % 8, Bonus: bonus.includes(i) }));
  return { Round: round, ReConnect: false, Pond: 0, Element };
}

export function crashMsg(round: number, orders: readonly number[], size = orders.length): Record<string, unknown> {
  const Crash = orders.map((o) => ({ Order: o, Color: o, Reward: 100 * (o + 1), Element: ['d', '1', '0', 'A'] }));
  return { Round: round, CrashSize: size, Crash };
}
