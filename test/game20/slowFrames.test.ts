/*
 * Runs one full spin at three frame rates and requires the same end state within the same virtual
 * time, so that progress cannot depend on the number of frames drawn.
 */
import { describe, expect, it } from 'vitest';
import { EScroll, type CtSlotMaryScroll } from '../../src/game20/CtSlotMaryScroll';
import { EGame20UIState as U } from '../../src/game20/EGame20UIState';
import { EGame20State as S } from '../../src/game20/Game20Data';
import { EBtnType, slotMaryRig, spinAnswers } from './slotMaryRig';

describe('a spin on a slow display', () => {
  // A display that draws few frames still lands the reels and ends the spin in its own time.
  it.each([60, 20, 10])('at %i frames per second the reels land and the spin ends within 6 s', (fps) => {
    const r = slotMaryRig({ fps });
    r.logIn();
    r.conn.answer(10300, spinAnswers());
    r.press(EBtnType.eBtnStart);
    const ready = (): boolean =>
      r.data.m_nSrvState === S.eGameReady &&
      r.data.m_nLocalState === S.eGameReady &&
      r.ctl.m_nUIState === U.eGameUIOver;
    let seconds = 0;
    // Time moves in steps of 0.1 s, a single frame at 10 frames per second and six at 60; the loop
    // stops early once everything is ready.
    while (seconds < 6 && !ready()) {
      r.t.advance(0.1);
      seconds += 0.1;
    }
    expect(ready()).toBe(true);
    expect((r.ctl.m_pScroll as unknown as CtSlotMaryScroll).m_aeState).toEqual(Array<number>(5).fill(EScroll.eStoped));
    expect(r.t.errors).toEqual([]);
  });
});
