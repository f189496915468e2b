/**
 * The banker queue window of a bet-area table against the stand-in: each press of its apply or
 * leave button asks once, however fast it is tapped again, and a refusal gives the button back.
 */
import { expect } from 'vitest';
import type { CtBankerList } from '../../src/engine/scripts/public/CtBankerList';
import { EBtnState } from '../../src/engine/scripts/public/CtButton';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { runUntil, type GameE2e } from './gameE2e';

/** Taps in one frame (gap 0) or `gap` frames apart. */
const PATTERNS: readonly [number, number][] = [
  [2, 0],
  [3, 0],
  [2, 2],
  [3, 5],
];

export async function checkBankerQueuePresses(
  rig: GameE2e<{ bankerQueue: number[]; UpBankerLimit: number }>,
  openList: () => CtBankerList,
): Promise<void> {
  const { t, standin, table } = rig;
  // The player meets the banker condition: the table takes him into the queue.
  table.UpBankerLimit = 0;
  const sent = (cmd: number) => standin.ws.messages.entries.filter((m) => m.cmd === cmd).length;
  const list = openList();
  await runUntil(t, () => false, 0.5);
  const up = list.m_pBtnUPUI!;
  const down = list.m_pBtnDownUI!;
  for (const [times, gap] of PATTERNS) {
    const [ups, downs] = [sent(10400), sent(10401)];
    for (let i = 0; i < times; i++) {
      if (gap > 0) t.advanceFrames(gap);
      t.tap(up);
    }
    await runUntil(t, () => down.active && list.m_pBtnDown?.m_eState === EBtnState.eNormal, 3);
    expect(sent(10400) - ups, `apply: ${times} taps ${gap} frames apart`).toBe(1);
    for (let i = 0; i < times; i++) {
      if (gap > 0) t.advanceFrames(gap);
      t.tap(down);
    }
    await runUntil(t, () => up.active && list.m_pBtnUP?.m_eState === EBtnState.eNormal, 3);
    expect(sent(10401) - downs, `leave: ${times} taps ${gap} frames apart`).toBe(1);
  }
  expect(standin.ws.messages.entries.flatMap((m) => m.replies).filter((r) => r.Ret === 1)).toEqual([]);

  // Queued behind the client's back: the server refuses, and the button comes back.
  table.bankerQueue.push(TEST_USER.uid);
  t.tap(up);
  expect(list.m_pBtnUP?.m_eState).toBe(EBtnState.eDisabled);
  await runUntil(t, () => list.m_pBtnUP?.m_eState === EBtnState.eNormal, 3);
  expect(list.m_pBtnUP?.m_eState).toBe(EBtnState.eNormal);
}
