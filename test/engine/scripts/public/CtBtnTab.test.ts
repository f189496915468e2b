/*
 * Tests a tab bar that lays its buttons out in a row or column, sizes its content to fit and keeps
 * one button selected. Buttons report taps to the bar through an event wired by component and
 * method name, and the bar passes the index on to its callback. The helper builds the whole tree,
 * lets one frame run for the layout and collects reported indexes in a list. Selecting by code
 * takes the same state change but stays silent.
 */
import { describe, expect, it } from 'vitest';
import { CtBtnTab } from '../../../../src/engine/scripts/public/CtBtnTab';
import { CtButton, EBtnState } from '../../../../src/engine/scripts/public/CtButton';
import { Node } from '../../../../src/platform/index';
import { kit, tapAt, type Kit } from './uiKit';

/** A tab bar over buttons of the given sizes; a size of null is an inactive button. */
function bar(k: Kit, vertical: boolean, sizes: (number | null)[]) {
  const content = new Node('content');
  const holder = new Node('Tabs');
  const tab = holder.addComponent(CtBtnTab)!;
  tab.m_bVertical = vertical;
  tab.m_pContent = content;
  for (const s of sizes) {
    const b = new Node('Tab');
    // An inactive button still gets a real size, so a layout that forgot to skip it would shift
    // its neighbours.
    b.setContentSize(vertical ? 120 : (s ?? 100), vertical ? (s ?? 50) : 60);
    const btn = b.addComponent(CtButton)!;
    btn.SetEvent(holder, 'CtBtnTab', 'OnBtnCallBack', '');
    b.active = s !== null;
    content.addChild(b);
    tab.m_apButton.push(b);
  }
  holder.addChild(content);
  k.root.addChild(holder);
  k.t.advanceFrames(1);
  // The callback goes in after the first frame, so the list records just what the test itself
  // triggers.
  const chosen: number[] = [];
  tab.SetCallBack((_ctx: never, i: never) => chosen.push(i), null);
  return { tab, content, chosen };
}

describe('CtBtnTab', () => {
  it.each([
    { name: 'a row of three 100s', vertical: false, sizes: [100, 100, 100], at: [60, 170, 280], extent: 340 },
    { name: 'a column of two 50s', vertical: true, sizes: [50, 50], at: [-35, -95], extent: 130 },
    {
      name: 'an inactive button takes no room',
      vertical: false,
      sizes: [100, null, 100],
      at: [60, null, 170],
      extent: 230,
    },
  ])('layout: $name', ({ vertical, sizes, at, extent }) => {
    const k = kit();
    const { tab, content } = bar(k, vertical, sizes);
    // Margins and gaps are 10 each. Three 100s centre at 10 + 50 = 60, then 170 and 280, and the
    // content is 10 + 300 + 20 + 10 = 340 wide. Columns run downwards, so two 50s sit at -35 and
    // -95 with an extent of 130.
    const placed = tab.m_apButton.map((b) => (b!.active ? (vertical ? b!.y : b!.x) : null));
    expect(placed).toEqual(at);
    expect(vertical ? content.height : content.width).toBe(extent);
    expect(tab.m_apButton.map((b) => b!.name)).toEqual(sizes.map((_, i) => String(i)));
  });

  it('a tap selects its tab: that button disabled, the old one normal, the index called back', () => {
    const k = kit();
    const { tab, chosen } = bar(k, false, [100, 100, 100]);
    const state = () => tab.m_apButton.map((_, i) => tab.GetButton(i)!.m_eState);
    tapAt(k, k.at(tab.m_apButton[0]!));
    tapAt(k, k.at(tab.m_apButton[2]!));
    expect(chosen).toEqual([0, 2]);
    expect(state()).toEqual([EBtnState.eNormal, EBtnState.eNormal, EBtnState.eDisabled]);
    // The selected button is disabled, so a second tap on it reports nothing.
    tapAt(k, k.at(tab.m_apButton[2]!));
    expect(chosen).toEqual([0, 2]);
    tab.SetCurrSelect(1);
    expect(chosen).toEqual([0, 2]);
    expect(state()).toEqual([EBtnState.eNormal, EBtnState.eDisabled, EBtnState.eNormal]);
  });

  it('looks buttons up only inside the bar', () => {
    const k = kit();
    const { tab } = bar(k, false, [100, 100, 100]);
    expect(tab.GetButton(5)).toBeNull();
    expect(tab.GetButtonByTag(-1)).toBeNull();
    tab.SetBtnEnable(1, false);
    expect(tab.GetButton(1)!.m_eState).toBe(EBtnState.eDisabled);
  });
});
