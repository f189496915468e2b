/** A running scene with the base and engine facades and the game 20 bundle. */
import { vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { getGame20Global, type Game20Global } from '../../src/game20/Game20Global';
import { registerGame20 } from '../../src/game20/registerGame20';
import { SLOT_MARY_ROOT } from '../../src/game20/prefabs/slotMaryParts';
import type { Node } from '../../src/platform/core/node';
import { comp, node, scene, type NodeDesc } from '../../src/platform/scene/description';
import { table, type Table } from '../engine/scripts/public/fixture';

export const ME = 777;

export interface Game20Table extends Table {
  g: Game20Global;
  /** Texts handed to the game connection. */
  sent: Record<string, unknown>[];
}

export function game20Table(register: () => void = registerGame20): Game20Table {
  const base = table({ register });
  vi.spyOn(getEngGlobal().infoUser, 'loadUserId').mockReturnValue(ME);
  vi.spyOn(getEngGlobal().infoUser, 'loadUserName').mockReturnValue('me-name');
  vi.spyOn(getEngGlobal().infoUser, 'getSkey').mockReturnValue('sk');
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockImplementation((text: string) => {
    sent.push(JSON.parse(text) as Record<string, unknown>);
    return true;
  });
  return { ...base, g: getGame20Global(), sent };
}

/**
 * The game table with a scene whose root is the game's canvas node "SlotMary" holding the given
 * scene parts (without the controller), with the shared components, started and one frame on.
 */
export function slotMaryTable(...parts: NodeDesc[]): Game20Table & { mary: Node } {
  const s = game20Table(() => {
    registerPublic();
    registerGame20();
  });
  s.t.director.registerScene(
    'slot_marry_parts',
    scene('slot_marry_parts', node(SLOT_MARY_ROOT, { size: [1280, 720], comps: [comp('Canvas')] }, ...parts)),
  );
  s.t.director.loadScene('slot_marry_parts');
  s.t.advanceFrames(1);
  return { ...s, mary: s.t.find(SLOT_MARY_ROOT) };
}
