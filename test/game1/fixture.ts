/** A running platform with the base and engine facades and the game-1 bundle, for game-1 tests. */
import { vi } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { CtGameData1 } from '../../src/game1/Game1Data';
import { createGame1Global, type Game1Global } from '../../src/game1/Game1Global';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';

export const ME = 77;

export interface Game1Fixture {
  t: TestPlatform;
  g: Game1Global;
  data: CtGameData1;
  /** Every JSON message handed to the game connection, parsed. */
  sent: Record<string, unknown>[];
}

/** Boots the lower bundles and the game facade; the account's user id is `ME`. */
export function game1(): Game1Fixture {
  const t = createTestPlatform({
    boot: () => {
      registerBase();
      registerEngine();
    },
  });
  const g = createGame1Global();
  const eng = getEngGlobal();
  vi.spyOn(eng.infoUser, 'loadUserId').mockReturnValue(ME);
  vi.spyOn(eng.infoUser, 'loadUserName').mockReturnValue('acc77');
  vi.spyOn(eng.infoUser, 'getSkey').mockReturnValue('sk');
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(eng.tcpGame, 'sendCmd').mockImplementation((text: string) => {
    sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  });
  return { t, g, data: CtGameData1.getInstance(), sent };
}
