/*
 * Checks the banker list dialog, built from its prefab on a headless table and initialised afresh
 * before each test. A generated queue goes in through Refresh, and the visible cells are read back
 * from top to bottom. The main concern is that eight cells are reused for a queue of any length,
 * so names, background and coins must follow the scroll position and the queue. The remaining
 * tests cover the button callback, the limits, the button states and the delayed test routine.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtAvatar } from '../../../../src/engine/scripts/public/CtAvatar';
import { CtBankerList, EBLBtnTag } from '../../../../src/engine/scripts/public/CtBankerList';
import { CtBankerData } from '../../../../src/engine/scripts/public/CtPlayerData';
import { ECtDlgBtnEvent } from '../../../../src/engine/scripts/public/CtDialogBase';
import { registerPublicA } from '../../../../src/engine/scripts/public/registerPublicA';
import { registerPublicB } from '../../../../src/engine/scripts/public/registerPublicB';
import { KIT } from '../../../../src/engine/scripts/public/tableKitAssets';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { instantiate, Label, Prefab, type Node } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

let t: TestPlatform;
let dlg: CtBankerList;

beforeEach(() => {
  let root: Node;
  ({ t, root } = table({
    register: () => {
      registerPublicA();
      registerPublicB();
    },
  }));
  const n = instantiate(t.assets.get(KIT.prefab('CtBankerList'), Prefab)!);
  root.addChild(n);
  dlg = n.getComponent(CtBankerList)!;
  dlg.Init();
  t.advance(0.3);
});

/**
 * Player i gets id 100 + i, name b followed by i, 1000 × (i + 1) coins and VIP level i % 5. The
 * first is thus b0 with 1000 coins at level 0.
 */
function queue(n: number): CtBankerData[] {
  return Array.from({ length: n }, (_, i) => {
    const b = new CtBankerData();
    b.SetUserID(100 + i);
    b.SetName(`b${i}`);
    b.SetCoin(1000 * (i + 1));
    b.SetVipLevel(i % 5);
    return b;
  });
}

/**
 * A missing text falls back to its key, so a comparison still has a string to work with.
 */
const ui = (key: string) => getEngGlobal().strLangUI?.[key] ?? key;
const text = (cell: Node, path: string) => cell.getChildByPath(path)?.getComponent(Label)?.string;
/** The shown cells from the top: [name, tip, red background]. */
function rows(): [string | undefined, string | undefined, boolean][] {
  // Cells are recycled, so their array order says nothing about their place; a larger y is higher
  // up. The filter makes a new array, so sorting leaves the dialog's own pool in order.
  return dlg.m_apCell
    .filter((c) => c.active)
    .sort((a, b) => b.y - a.y)
    .map((c) => [text(c, 'Name'), text(c, 'Tips'), c.getChildByPath('CellBG/RedBG')!.active]);
}

describe('CtBankerList', () => {
  it('makes its cells once and starts with the join button only', () => {
    expect([dlg.m_nViewNum, dlg.m_apCell.length, dlg.m_nMaxTopY, dlg.m_nMinBottomY]).toEqual([8, 8, 150, -510]);
    // A repeated Init must not add a second set of eight cells.
    dlg.Init();
    expect(dlg.m_apCell).toHaveLength(8);
    expect([
      dlg.m_pCellModel!.active,
      dlg.m_pDowning!.active,
      dlg.m_pBtnDownUI!.active,
      dlg.m_pBtnUPUI!.active,
    ]).toEqual([false, false, false, true]);
  });

  it('a short queue shows from the top, the banker first in red', () => {
    dlg.Refresh(queue(3));
    expect(rows()).toEqual([
      ['b0', ui('game_banker_curr'), true],
      ['b1', ui('game_banker_up_wait'), false],
      ['b2', ui('game_banker_up_wait'), false],
    ]);
    const cell0 = dlg.m_apCell.find((c) => text(c, 'Name') === 'b0')!;
    // Coins read as the limits above the list do.
    expect([text(cell0, 'Coin/Coin'), text(cell0, 'LV')]).toEqual(['1.00K', 'Lv.0']);
    // Three rows do not fill the view, and the content still keeps the full view height.
    expect(dlg.m_pContent!.height).toBe(dlg.m_nViewH);
  });

  it('recycles cells as the list scrolls, and a cell reaching the top turns red', () => {
    const q = queue(20);
    dlg.Refresh(q, true);
    const content = dlg.m_pContent!;
    const top = content.y;
    // Raising the content by 260 moves the list towards its end. Eight cells serve 20 players, so
    // the cell that left at the top is refilled for a later row on the next frame: b8 appears and
    // b0 is gone.
    content.y = top + 260;
    t.advanceFrames(1);
    const names = dlg.m_apCell.map((c) => text(c, 'Name'));
    expect(names).toContain('b8');
    expect(names).not.toContain('b0');
    content.y = top;
    t.advanceFrames(1);
    expect(rows()[0]).toEqual(['b0', ui('game_banker_curr'), true]);
    // the queue moves on: the next banker is now first
    q.shift();
    // Red belongs to the first position and not to a player: b1 was waiting and turns red once b0
    // has left the queue.
    dlg.Refresh(q);
    expect(rows()[0]).toEqual(['b1', ui('game_banker_curr'), true]);
  });

  it('the same players keep their avatars; coins are written every time', () => {
    const q = queue(4);
    dlg.Refresh(q, true);
    // The spies are set after the first fill, so they count only what the second Refresh does. The
    // player objects are the same ones, with just one coin value changed.
    const inits = dlg.m_apCell.map((c) => vi.spyOn(c.getChildByName('Avatar')!.getComponent(CtAvatar)!, 'InitData'));
    q[2].SetCoin(777_000);
    dlg.Refresh(q);
    expect(inits.every((s) => s.mock.calls.length === 0)).toBe(true);
    const cell = dlg.m_apCell.find((c) => text(c, 'Name') === 'b2')!;
    expect(text(cell, 'Coin/Coin')).toBe('777.00K');
  });

  it('reports its buttons through the dialog callback beside the dialog events', () => {
    const fn = vi.fn();
    const owner = {};
    dlg.SetCallBack(fn, owner);
    dlg.OnBtnUPBanker();
    dlg.OnBtnDownBanker();
    dlg.OnBtnClose();
    // The owner comes first and the tag second. Close uses the dialog base's event value, so one
    // callback has to tell both enums apart.
    expect(fn.mock.calls).toEqual([
      [owner, EBLBtnTag.eUpBanker],
      [owner, EBLBtnTag.eDownBanker],
      [owner, ECtDlgBtnEvent.eEvtBtnClose],
    ]);
  });

  it('shows the limits as money and switches its buttons', () => {
    dlg.InitBankerLimit(5_000_000, 1_000_000);
    const label = (n: string) => dlg.node.getChildByPath(`Dialog/Content/${n}`)!.getComponent(Label)!.string;
    const utils = getEngGlobal().utils;
    // The expected texts come from the same formatter, so this checks which limit lands in which
    // label and not the money format.
    expect([label('LimitValUp'), label('LimitValDown')]).toEqual([
      utils.formatMoney(5_000_000),
      utils.formatMoney(1_000_000),
    ]);
    dlg.ShowBtnUpBanker(false);
    dlg.ShowBtnDownBanker(true);
    // Disabling does not hide the button: it stays active while its state becomes 2.
    dlg.EnableBtnDownBanker(false);
    dlg.ShowBankerDowning(true);
    expect([
      dlg.m_pBtnUPUI!.active,
      dlg.m_pBtnDownUI!.active,
      dlg.m_pBtnDown!.m_eState,
      dlg.m_pDowning!.active,
    ]).toEqual([false, true, 2, true]);
  });

  it('its test routine fills the list a second later', () => {
    dlg.OnBtnRefresh();
    // The checks at 0.9 s and 1.1 s bracket the one-second delay without depending on the exact
    // frame.
    t.advance(0.9);
    expect(rows()).toHaveLength(0);
    t.advance(0.2);
    expect(rows()[0][0]).toBe('banker0');
  });
});
