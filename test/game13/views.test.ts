/*
 * Checks the game 13 table widgets inside the real `dragonall` scene instead of alone. `boot`
 * loads that scene with connecting and sending replaced, and each test finds a node by its path,
 * calls its component directly and reads back nodes, labels or fields. Animated results need the
 * clock advanced first, since moves and rolls end only after some tenths of a second.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { CtHistory13 } from '../../src/game13/CtGameData13';
import { CtDragonBottom } from '../../src/game13/CtDragonBottom';
import { CtDragonCard } from '../../src/game13/CtDragonCard';
import { CtDragonHistory } from '../../src/game13/CtDragonHistory';
import { CtDragonStatus } from '../../src/game13/CtDragonStatus';
import { Vec2 } from '../../src/platform/core/math';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { Label } from '../../src/platform/render/label';
import { fetchBundles } from '../support/bundles';

/**
 * Fetched once for the file, because the boot callback is synchronous and cannot wait; each boot
 * then only installs the result.
 */
const setUpBundles = await fetchBundles();

function boot(lang = 0): TestPlatform {
  const t = createTestPlatform({
    boot: (h) => {
      setUpBundles();
      getEngGlobal().setting.saveLang(lang);
      vi.spyOn(getEngGlobal().tcpGame, 'connect').mockReturnValue(true);
      vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockReturnValue(true);
      h.director.loadScene('dragonall');
    },
  });
  t.advanceFrames(2);
  return t;
}

const entry = (winPos: number): CtHistory13 => Object.assign(new CtHistory13(), { WinPos: winPos });

describe('bottom bar chips', () => {
  // With a base coin of 1000 the chips cost 10000, 50000, 100000, 500000 and 1000000. So 5000 buys
  // none and gives -1, while 60000 moves a selection of 500000 down to 50000, the dearest chip it
  // still covers.
  const MULTI = [10, 50, 100, 500, 1000];
  it.each([
    ['nothing affordable', -1, 5000, -1],
    ['first enabling picks the cheapest', -1, 1000000, 0],
    ['a too dear selection moves down', 3, 60000, 1],
    ['an affordable selection stays', 1, 5000000, 1],
  ])('%s', (_n, before, coin, after) => {
    const t = boot();
    const bar = t.find('Canvas/Root/SceneBottom').getComponent(CtDragonBottom)!;
    bar.InitBetCoin(MULTI, 1000);
    bar.m_nSltID = before;
    bar.EnterEnable(coin);
    expect(bar.GetCurrSelectID()).toBe(after);
  });

  it('shakes the online button once for two calls within 0.2 s and shows the count', () => {
    const t = boot();
    const bar = t.find('Canvas/Root/SceneBottom').getComponent(CtDragonBottom)!;
    const btn = t.find('Canvas/Root/SceneBottom/BtnOnline');
    const home = btn.getPosition();
    bar.ShakeOnline();
    t.advance(0.05);
    // Comes while the first shake still runs. Were it to start over from the displaced spot, the
    // button would come to rest away from `home`.
    bar.ShakeOnline();
    t.advance(0.3);
    expect(btn.x).toBeCloseTo(home.x);
    expect(btn.y).toBeCloseTo(home.y);
    expect(bar.m_bOnlineShake).toBe(false);
    bar.UpdateOnlineNum(12);
    expect(t.find('Canvas/Root/SceneBottom/LblOnline').getComponent(Label)!.string).toBe('12');
  });
});

describe('history strip', () => {
  const slots = (h: CtDragonHistory): string[] => h.m_appIcon.map((n) => n.name);

  it('three entries fill slots 8 to 10; a new result shifts them without a fade', () => {
    const t = boot();
    const h = t.find('Canvas/Root/CtHistory').getComponent(CtDragonHistory)!;
    h.InitData([entry(0), entry(1), entry(2)]);
    // With fewer than ten entries the strip fills from the right end, so a fourth takes slot 10
    // and moves the others down to 7, 8 and 9.
    expect(slots(h)).toEqual(['8', '9', '10']);
    h.UpdateNewHistory(2);
    t.advance(0.6);
    expect(slots(h)).toEqual(['7', '8', '9', '10']);
    expect(h.m_appIcon[3].children).toHaveLength(1);
  });

  it('fifteen entries show the last ten; a new result drops the oldest', () => {
    const t = boot();
    const h = t.find('Canvas/Root/CtHistory').getComponent(CtDragonHistory)!;
    h.InitData(Array.from({ length: 15 }, (_, i) => entry(i % 3)));
    expect(h.m_appIcon).toHaveLength(10);
    h.UpdateNewHistory(0);
    t.advance(0.6);
    expect(h.m_appIcon).toHaveLength(10);
    expect(slots(h)[0]).toBe('1');
  });
});

describe('cards and caption', () => {
  it('reveals both cards at once without motion, and InitUI runs once', () => {
    const t = boot();
    const card = t.find('Canvas/Root/CtCard').getComponent(CtDragonCard)!;
    const before = t.find('Canvas/Root/CtCard/LeftCard').getPosition();
    // The scene has already initialised the card view, so these positions must be ignored;
    // applying them would throw the left card to 999, 999.
    card.InitUI([new Vec2(999, 999), new Vec2(0, 0)]);
    expect(t.find('Canvas/Root/CtCard/LeftCard').getPosition()).toEqual(before);
    card.ShowCard(0x1d, 0x01, false);
    expect(t.find('Canvas/Root/CtCard/LeftCard').active).toBe(true);
    expect(t.find('Canvas/Root/CtCard/LeftCardBG').active).toBe(false);
  });

  it('speaks the face of a revealed card in Chinese, nothing for a joker face', () => {
    const t = boot(4);
    const card = t.find('Canvas/Root/CtCard').getComponent(CtDragonCard)!;
    const play = vi.spyOn(getEngGlobal().audio, 'playEffect');
    // The low four bits choose the clip: 0x01 gives 1 and 0x2d gives 13. For 0x4e they give 14,
    // which has no clip, so only two calls are recorded.
    card.PlayCardValueSound(0x01);
    card.PlayCardValueSound(0x2d);
    card.PlayCardValueSound(0x4e);
    expect(play.mock.calls.map((c) => c[0].path)).toEqual(['game13/audio/card_1', 'game13/audio/card_13']);
  });

  it('the caption ignores an index out of range and rolls to a new one', () => {
    const t = boot(0);
    const status = t.find('Canvas/Root/CtGameStatus').getComponent(CtDragonStatus)!;
    // An index of 5 or -1 must leave the current caption alone; the later change from 0 to 1 needs
    // the 0.6 s to roll the new text to its resting place at 0, 0.
    status.SetStatus(5);
    status.SetStatus(-1);
    expect(status.m_nStartID).toBe(0);
    status.SetStatus(0);
    status.SetStatus(1);
    t.advance(0.6);
    const shown = status.m_apText[status.m_nStartID];
    expect(shown.getComponent(Label)!.string).toBe('Bet countdown');
    expect([shown.x, shown.y]).toEqual([0, 0]);
  });
});
