/*
 * Drives the bar of five chip buttons, built from its registered prefab so that the prefab's
 * wiring is tested along with the code. A tap or a direct call selects a button, which disables
 * it, restores the one selected before and reports the index to the owner. Highlighting and
 * greying also disable buttons but are kept apart from the selection. The tests read button states
 * after each step to show which of these paths touches which button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtBetTab } from '../../../../src/engine/scripts/public/CtBetTab';
import { CtButton, EBtnState } from '../../../../src/engine/scripts/public/CtButton';
import { registerPublicA } from '../../../../src/engine/scripts/public/registerPublicA';
import { registerPublicB } from '../../../../src/engine/scripts/public/registerPublicB';
import { KIT } from '../../../../src/engine/scripts/public/tableKitAssets';
import { instantiate, Prefab, type Node } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

let t: TestPlatform;
let bar: CtBetTab;

/**
 * Both registrations run before the prefab is instantiated, as table receives this function and is
 * called first.
 */
function kit(): void {
  registerPublicA();
  registerPublicB();
}

beforeEach(() => {
  let root: Node;
  ({ t, root } = table({ register: kit }));
  const n = instantiate(t.assets.get(KIT.prefab('CtBetTab'), Prefab)!);
  root.addChild(n);
  bar = n.getComponent(CtBetTab)!;
  t.advanceFrames(2);
});

const states = () => [0, 1, 2, 3, 4].map((i) => bar.GetButton(i)!.m_eState);
const N = EBtnState.eNormal;
const D = EBtnState.eDisabled;

describe('CtBetTab', () => {
  it('names its buttons by index, hides the highlight and reports taps', () => {
    const fn = vi.fn();
    const owner = {};
    bar.SetCallBack(fn, owner);
    expect(bar.m_apButton.map((b) => b.name)).toEqual(['0', '1', '2', '3', '4']);
    expect(bar.m_pHighlight!.node.active).toBe(false);
    t.tap(bar.m_apButton[3]);
    expect(fn).toHaveBeenCalledWith(owner, 3);
    expect(states()).toEqual([N, N, N, D, N]);
    // the selected button is disabled, so a tap on it reaches nothing; a direct call reports again
    t.tap(bar.m_apButton[3]);
    expect(fn).toHaveBeenCalledTimes(1);
    bar.OnBtnCallBack(bar.m_apButton[3]);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(states()).toEqual([N, N, N, D, N]);
  });

  it('selecting puts the previous button back; highlighting does not', () => {
    bar.SetCurrSelect(1);
    // Selecting the current button again must leave it disabled, not put it back to normal as the
    // previous one.
    bar.SetCurrSelect(1);
    expect(states()).toEqual([N, D, N, N, N]);
    bar.SetCurrHighlight(2);
    expect(states()).toEqual([N, D, D, N, N]);
    const hl = bar.m_pHighlight!.node;
    expect([hl.active, hl.x]).toEqual([true, bar.m_apButton[2].x]);
    // The selection moves from 1 to 4, so 1 is restored. Button 2 was disabled by the highlight
    // and stays that way.
    bar.SetCurrSelect(4);
    expect(states()).toEqual([N, N, D, N, D]);
    expect(bar.GetCurrSelect()).toBe(bar.GetButton(4));
    // Forgetting the selection does not enable button 4, and the next selection has no previous
    // button to restore, so both 0 and 4 end disabled.
    bar.SetSelectNull();
    bar.SetCurrSelect(0);
    expect(states()).toEqual([D, N, D, N, D]);
  });

  it('shows chip pictures by value and greys what the player cannot afford', () => {
    bar.SetSprite(0, 10_000);
    // The value is cut to thousands for the picture name: 5000000 gives 5000K.
    bar.SetSprite(4, 5_000_000);
    expect(bar.GetButton(0)!.spriteFrame?.frameName).toBe('gm_tab_btn_10K');
    expect(bar.GetButton(4)!.spriteFrame?.frameName).toBe('gm_tab_btn_5000K');
    bar.SetGrayByTag(4, true);
    const btn = bar.GetButton(4)!;
    expect([btn.m_eState, btn.node.color.r]).toEqual([D, 128]);
    bar.SetGrayByTag(4, false);
    expect([btn.m_eState, btn.node.color.r]).toEqual([N, 255]);
    bar.SetBtnEnable(1, false);
    expect(bar.GetButton(1)!.m_eState).toBe(D);
  });

  it.each([5, -1, 1.5])('index %d names no button', (i) => {
    // An index past the end, a negative one and a fraction all give null, and the two setters
    // below must accept them without throwing.
    expect([bar.GetItemByTag(i), bar.GetButton(i), bar.IsGrayByTag(i)]).toEqual([null, null, false]);
    bar.SetGrayByTag(i, true);
    bar.SetCurrHighlight(i);
  });

  it('works without a highlight picture', () => {
    bar.m_pHighlight = null;
    bar.SetCurrSelect(2);
    bar.SetCurrHighlight(2);
    bar.HideCurrHighlight();
    expect(bar.GetButton(2)!.m_eState).toBe(D);
    expect(bar.GetButton(2)).toBeInstanceOf(CtButton);
  });
});
