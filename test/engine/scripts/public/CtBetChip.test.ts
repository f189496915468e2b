/*
 * Covers the chips that fly between players, betting areas and the banker, first as pure planning
 * functions and then as a live layer of nodes. An amount is split into chip denominations, the
 * chips are spread over growing waves, and the layer turns that plan into timed flights whose
 * total start delay is returned to the caller. Chips belong to an area list with an owner name,
 * and chips sent to the banker move to a free list from which later piles are drawn. The tests
 * advance simulated time to let flights land, then compare lists, positions and visibility.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtBetChip } from '../../../../src/engine/scripts/public/CtBetChip';
import {
  planTakeFromArea,
  planWaves,
  splitAmount,
  CHIP_MAX_COUNT,
} from '../../../../src/engine/scripts/public/CtBetChipPlan';
import { CtResChip } from '../../../../src/engine/scripts/public/CtResChip';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Node, Rect, Sprite } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

const SMALL = [1, 10, 50, 100, 500];
const LARGE = [10, 100, 500, 1000, 5000];

describe('the chip split', () => {
  it.each([
    { amount: 661, multiples: SMALL, want: [4, 3, 2, 1, 0] },
    { amount: 5, multiples: LARGE, want: [] },
    { amount: 1234, multiples: LARGE, want: [3, 1, 1, 0, 0, 0] },
    { amount: 0, multiples: LARGE, want: [] },
  ])('$amount over $multiples', ({ amount, multiples, want }) => {
    // The result holds indexes into the multiples, largest value first, and not the values
    // themselves. 661 over the small set is 500 + 100 + 50 + 10 + 1, so [4, 3, 2, 1, 0]. A rest
    // below the smallest chip is dropped: 1234 over the large set yields 1230, and 5 yields
    // nothing.
    expect(splitAmount(amount, multiples)).toEqual(want);
  });

  it.each([
    {
      name: '600 from four 100-chips: four taken, two new',
      source: [1, 1, 1, 1],
      amount: 600,
      want: [1, 1, 1, 1, -1, -1].map((from, i) => ({ denom: 1, from: i < 4 ? 0 : from })),
    },
    { name: '300 from an area of 500-chips: nothing', source: [2, 2], amount: 300, want: [] },
    {
      name: 'the largest fitting chip the source has',
      source: [0, 1, 2],
      amount: 520,
      // 500 and 10 are there; the last 10 would have to be new, but a 100 is still there
      want: [
        { denom: 2, from: 2 },
        { denom: 0, from: 0 },
      ],
    },
    {
      name: 'an empty source makes new chips',
      source: [],
      amount: 110,
      want: [
        { denom: 1, from: -1 },
        { denom: 0, from: -1 },
      ],
    },
  ])('area moves: $name', ({ source, amount, want }) => {
    // New chips are made only when the source has run out. With 500-chips left, an amount of 300
    // gives no move at all, because nothing in the source fits and nothing may be added.
    expect(planTakeFromArea(amount, LARGE, source)).toEqual(want);
  });
});

describe('the waves', () => {
  it('661 over the small set: 1 chip at 0, 2 at 0.05, 2 at 0.10; sounds on chips 1 and 3; 0.10', () => {
    // Wave n holds n chips and leaves 0.05 s after the one before. Five chips fill waves of 1 and
    // 2 and leave 2 of the 3 places in the third. The sound sits on the last chip of a complete
    // wave, here indexes 0 and 2.
    const p = planWaves(5);
    expect(p.delays.map((d) => +d.toFixed(2))).toEqual([0, 0.05, 0.05, 0.1, 0.1]);
    expect(p.sounds).toEqual([true, false, true, false, false]);
    expect(p.total).toBeCloseTo(0.1, 10);
  });

  it.each([
    { count: 0, start: 0, capped: true, started: 0, total: 0 },
    { count: 45, start: 0, capped: true, started: 45, total: 0.45 },
    { count: 60, start: 0, capped: true, started: 45, total: 0.45 },
    { count: 60, start: 0, capped: false, started: 60, total: 0.5 },
    { count: 3, start: 0.3, capped: true, started: 3, total: 0.4 },
  ])('$count chips from $start (capped $capped)', ({ count, start, capped, started, total }) => {
    // A complete last wave still adds its 0.05 s to the total, an incomplete one does not. 45
    // chips fill nine waves, so the total is 0.45 although the ninth leaves at 0.40. Uncapped, 60
    // chips fill ten waves with 55 and the other 5 leave at 0.5, which is also the total.
    const p = planWaves(count, start, capped);
    expect(p.delays).toHaveLength(started);
    expect(p.total).toBeCloseTo(total, 10);
  });
});

describe('CtBetChip', () => {
  let t: TestPlatform;
  let layer: CtBetChip;

  beforeEach(() => {
    let root: Node;
    // The fixed seed makes drop points and turns repeat from run to run.
    ({ t, root } = table({ seed: 11 }));
    const chips = LARGE.map((m) => `gm_tab_chip_${m}K`);
    const atlas = t.assets.addAtlas(
      'chips',
      chips.map((name) => ({ name, width: 60, height: 60 })),
    );
    const n = new Node('CtBetChip');
    root.addChild(n);
    // The layer sits off the origin on purpose: an area given as (600, 350) must be stored as
    // (500, 300), and a missing conversion would show.
    n.setPosition(100, 50);
    layer = n.addComponent(CtBetChip)!;
    const resNode = new Node('CtResChip');
    const res = resNode.addComponent(CtResChip)!;
    res.m_pAtlas = atlas;
    // The picture holder is a child of the layer, next to the chips, so cleaning the chips has to
    // spare it.
    n.addChild(resNode);
    layer.m_pMgrChip = res;
    layer.m_pSndSendBet = t.assets.addAudioClip('sound/sendbet');
    layer.InitArea(4);
    layer.InitData(LARGE, 1000);
    layer.SetRect(0, new Rect(600, 350, 200, 100));
    layer.SetRect(1, new Rect(100, 50, 100, 40));
  });

  // Filtering by name keeps the picture holder out of the chip counts.
  const chipNodes = () => layer.node.children.filter((c) => c.name === 'Chip');

  it('takes each area rectangle into its own space and draws chips by value', () => {
    expect(layer.m_anRect[0]).toEqual(new Rect(500, 300, 200, 100));
    // Area 3 never received a rectangle and keeps its initial 100 by 100 one.
    expect(layer.m_anRect[3]).toEqual(new Rect(0, 0, 100, 100));
    expect(layer.m_aSltChip.map((f) => f?.frameName)).toEqual(LARGE.map((m) => `gm_tab_chip_${m}K`));
    expect(layer.GetMinSltCnt()).toBe(10);
  });

  it.each([
    { area: -1, amount: 100 },
    { area: 4, amount: 100 },
    { area: 0, amount: 0 },
    { area: 0, amount: 5 },
  ])('SendChip2BetArea to area $area of $amount does nothing', ({ area, amount }) => {
    // InitArea(4) allows areas 0 to 3, so -1 and 4 are out of range. Amounts 0 and 5 split into no
    // chips, since the smallest is 10.
    expect(layer.SendChip2BetArea(area, amount, { x: 0, y: 0 }, true)).toBe(0);
    expect(chipNodes()).toHaveLength(0);
  });

  it('flies a bet in waves into the area, with a sound per complete wave', () => {
    const play = vi.spyOn(getEngGlobal().audio, 'playEffect');
    // 1610 splits into 1000, 500, 100 and 10. Four chips fill waves of 1 and 2 and start a third,
    // so the last leaves at 0.1 s and two waves are complete enough to sound.
    const delay = layer.SendChip2BetArea(0, 1610, { x: -300, y: -200 }, true, '77');
    expect(delay).toBeCloseTo(0.1, 10);
    const list = layer.m_apChip[0];
    expect(list.map((c) => [c.m_nID, c.m_nSendCoin, c.m_strName])).toEqual([
      [3, 1000, '77'],
      [2, 500, '77'],
      [1, 100, '77'],
      [0, 10, '77'],
    ]);
    // Chips join the area's list at once but stay hidden until their own departure, so list length
    // says nothing about what is visible.
    expect(list.every((c) => !c.node.active)).toBe(true);
    t.advanceFrames(1);
    expect(list.map((c) => c.node.active)).toEqual([true, false, false, false]);
    // The tolerance is loose because the flight from half size to full size has already begun in
    // this frame.
    expect(list[0].node.scale).toBeCloseTo(0.5, 1);
    t.advance(0.11);
    expect(list.every((c) => c.node.active)).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
    t.advance(1);
    for (const c of list) {
      const r = layer.m_anRect[0];
      expect(c.node.scale).toBe(1);
      expect(c.node.x).toBeGreaterThanOrEqual(r.x);
      expect(c.node.x).toBeLessThanOrEqual(r.xMax);
      expect(c.node.y).toBeGreaterThanOrEqual(r.y);
      expect(c.node.y).toBeLessThanOrEqual(r.yMax);
      expect(c.node.rotation).toBeGreaterThanOrEqual(0);
      expect(c.node.rotation).toBeLessThan(180);
      expect(c.node.getComponent(Sprite)?.spriteFrame?.frameName).toBe(`gm_tab_chip_${c.m_nSendCoin}K`);
    }
  });

  it('a flight lasts the distance times 0.0005 s, then turns for 0.2 s, the turns adding up', () => {
    // every random draw 0.25: a fixed drop point and a 45° turn per landing
    vi.spyOn(t.rng, 'random').mockReturnValue(0.25);
    layer.SendChip2BetArea(1, 10, { x: 0, y: 2000 - 20 }, true);
    const chip = layer.m_apChip[1][0];
    const end = chip.m_pntEnd;
    // SetRect placed area 1 at (0, 0) with size 100 by 40 in layer space, so a draw of 0.25 lands
    // at (25, 10).
    expect([end.x, end.y]).toEqual([0 + 0.25 * 100, 0 + 0.25 * 40]);
    // The flight covers about 1970 units, so it takes roughly 0.985 s. The steps below stop just
    // short of landing, then just after it in the middle of the turn, then past the end of the
    // turn.
    const seconds = Math.hypot(end.x - 0, end.y - (2000 - 20)) * 0.0005;
    t.advanceFrames(1);
    t.advance(seconds - 0.05);
    expect(chip.node.y).toBeGreaterThan(end.y + 1);
    t.advance(0.1);
    expect([chip.node.x, chip.node.y]).toEqual([end.x, end.y]);
    expect(chip.node.rotation).toBeLessThan(45);
    t.advance(0.2);
    expect(chip.node.rotation).toBeCloseTo(45, 6);
    // Source and target are the same area, which makes the same chip fly again; its second 45°
    // turn starts from the first and ends at 90°.
    layer.SendChipArea2Area(1, 1, 10);
    t.advance(1);
    expect(chip.node.rotation).toBeCloseTo(90, 6);
  });

  it('without motion chips appear where they land, hidden when asked', () => {
    // 20 becomes two 10-chips. The last argument hides them, while the single chip sent to area 1
    // without it shows.
    layer.SendChip2BetArea(0, 20, { x: 0, y: 0 }, false, '0', true);
    layer.SendChip2BetArea(1, 10, { x: 0, y: 0 }, false);
    t.advance(0.1);
    const [a, b] = layer.m_apChip[0];
    const c = layer.m_apChip[1][0];
    expect([a.node.active, b.node.active, c.node.active]).toEqual([false, false, true]);
    expect([c.node.x, c.node.y, c.node.scale]).toEqual([c.m_pntEnd.x, c.m_pntEnd.y, 1]);
  });

  it('caps a bet at 45 chips and 0.45 s', () => {
    // The amount would need 60 chips of 5000; the ones beyond the cap are not created.
    expect(layer.SendChip2BetArea(1, 5000 * 60, { x: 0, y: 0 }, true)).toBeCloseTo(0.45, 10);
    expect(layer.m_apChip[1]).toHaveLength(CHIP_MAX_COUNT);
  });

  it('settles: lost chips to the banker, a second pile from the banker, each owner back home', () => {
    layer.SendChip2BetArea(0, 1110, { x: 0, y: 0 }, true, '5');
    layer.SendChip2BetArea(0, 100, { x: 0, y: 0 }, true, '0');
    layer.SendChip2BetArea(1, 600, { x: 0, y: 0 }, true, '5');
    t.advance(2);

    // Area 2 holds no chips, so there is no delay to wait for and the free list stays empty.
    expect(layer.SendAllChip2Banker(2, { x: 0, y: 300 })).toBe(0);
    expect(layer.m_apChipFree).toHaveLength(0);
    const lost = [...layer.m_apChip[1]];
    // The 500 and the 100 of area 1 leave in two waves, the second incomplete, hence 0.05 s. The
    // objects themselves move to the free list, where a later pile can take them again.
    expect(layer.SendAllChip2Banker(1, { x: 0, y: 300 })).toBeCloseTo(0.05, 10);
    expect([layer.m_apChip[1].length, layer.m_apChipFree]).toEqual([0, lost]);
    t.advance(2);
    expect(lost.every((c) => !c.node.active && c.node.scale === 0.5 && c.m_nAreaID === -1)).toBe(true);

    const before = layer.m_apChip[0].map((c) => [c.m_nID, c.m_strName]);
    // The banker matches area 0 chip for chip, with the same denominations and owners in the same
    // order. Four more chips make waves of 1, 2 and 1, so 0.1 s.
    expect(layer.SendChipFromBanker(0, { x: 0, y: 300 })).toBeCloseTo(0.1, 10);
    const pile = layer.m_apChip[0];
    expect(pile.slice(before.length).map((c) => [c.m_nID, c.m_strName])).toEqual(before);
    // the free 100-chip is used again; the 500-chip waits
    expect(pile.filter((c) => lost.includes(c)).map((c) => c.m_nID)).toEqual([1]);
    expect(layer.m_apChipFree.map((c) => c.m_nID)).toEqual([2]);
    t.advance(2);

    const home = { x: -400, y: -300 };
    // No chip in the area belongs to '9', so nothing flies and the delay is 0.
    expect(layer.SendChip2Player('9', home, 0)).toBe(0);
    const mine = pile.filter((c) => c.m_strName === '5');
    // the stake and its payment: six chips, waves of 1, 2 and 3
    expect(mine).toHaveLength(6);
    expect(layer.SendChip2Player('5', home, 0)).toBeCloseTo(0.15, 10);
    t.advance(2);
    expect(mine.every((c) => !c.node.active && c.node.x === home.x && c.node.y === home.y)).toBe(true);
    expect(layer.m_apChip[0]).toHaveLength(pile.length);
    // the chips at home stay hidden in the list and fly no more
    expect(layer.SendChip2Player('5', home, 0)).toBe(0);
    const crowd = layer.m_apChip[0].filter((c) => c.m_strName === '0');
    // The six chips already at the player's home must not be dragged to the banker. They keep
    // home.x, while the crowd's two chips end at y 300.
    layer.SendAllChip2Banker(0, { x: 0, y: 300 });
    expect(layer.m_apChipFree.filter((c) => c.m_nAreaID === -1)).toHaveLength(layer.m_apChipFree.length);
    t.advance(2);
    expect(mine.every((c) => c.node.x === home.x)).toBe(true);
    expect(crowd.every((c) => c.node.y === 300)).toBe(true);
  });

  it('moves chips between areas, the source chips first, then new ones', () => {
    for (let i = 0; i < 4; i++) layer.SendChip2BetArea(0, 100, { x: 0, y: 0 }, true, '8');
    t.advance(1);
    const four = [...layer.m_apChip[0]];
    // Four chips are moved and two are created for the missing 200, which the crowd owner '0'
    // gets. Six chips fill three waves, so 0.15 s is added to the start delay of 0.2.
    expect(layer.SendChipArea2Area(0, 1, 600, 0.2)).toBeCloseTo(0.35, 10);
    expect(layer.m_apChip[0]).toHaveLength(0);
    const moved = layer.m_apChip[1];
    expect(moved.slice(0, 4)).toEqual(four);
    expect(moved.map((c) => [c.m_nID, c.m_strName, c.m_nAreaID])).toEqual([
      ...four.map(() => [1, '8', 1]),
      [1, '0', 1],
      [1, '0', 1],
    ]);
    t.advance(2);
    const r = layer.m_anRect[1];
    // Moved chips land in the middle half of the target in both directions, a tighter range than
    // the whole rectangle a fresh bet may use.
    for (const c of moved) {
      expect(Math.abs(c.node.x - (r.x + r.width / 2))).toBeLessThanOrEqual(r.width / 4);
      expect(Math.abs(c.node.y - (r.y + r.height / 2))).toBeLessThanOrEqual(r.height / 4);
    }
    layer.SendChip2BetArea(2, 500, { x: 0, y: 0 }, true);
    // The area's only chip is a 500, too large for 300, so it stays and the start delay comes back
    // unchanged.
    expect(layer.SendChipArea2Area(2, 1, 300, 0.2)).toBe(0.2);
    expect(layer.m_apChip[2]).toHaveLength(1);
  });

  it('pays a player out of an area: the chips leave every list and change owner', () => {
    layer.SendChip2BetArea(0, 200, { x: 0, y: 0 }, true);
    t.advance(1);
    // two 100-chips from the area, then five new 10-chips: waves of 1, 2, 3 and 1
    expect(layer.SendChipArea2Player(0, { x: 9, y: 9 }, '42', 250)).toBeCloseTo(0.15, 10);
    expect(layer.m_apChip[0]).toHaveLength(0);
    t.advance(2);
    // The paid chips are no longer in the area's list, so they are found by position among the
    // layer's children. They stay visible at the target, unlike chips sent home by
    // SendChip2Player.
    const paid = chipNodes().filter((n) => n.x === 9 && n.y === 9);
    expect(paid).toHaveLength(7);
    expect(paid.every((n) => n.active)).toBe(true);
  });

  it('a chip picked again before it left flies only its newest flight', () => {
    layer.SendChip2BetArea(0, 100, { x: 0, y: 0 }, true);
    const chip = layer.m_apChip[0][0];
    // No frame has run since the bet, so its flight is still waiting to start. The trip to the
    // banker must replace it; ending hidden at (0, 300) shows that the older flight did not run
    // afterwards.
    layer.SendAllChip2Banker(0, { x: 0, y: 300 });
    layer.SendChipFromBanker(3, { x: 0, y: 300 });
    t.advance(2);
    expect([chip.node.active, chip.node.x, chip.node.y]).toEqual([false, 0, 300]);
  });

  it.each([
    { circle: false, half: false },
    { circle: true, half: false },
    { circle: true, half: true },
  ])('drop points stay on a wide area (circle $circle, half $half)', ({ circle, half }) => {
    const l = new Node('L').addComponent(CtBetChip)!;
    t.find('Canvas').addChild(l.node);
    l.InitArea(1, circle);
    l.SetRect(0, new Rect(0, 0, 300, 60));
    // Points are random, so many draws are checked. The area is centred on (150, 30), and the half
    // variant may stray at most 75 across and 15 up or down.
    for (let i = 0; i < 200; i++) {
      const p = half ? l.GetCircleHalfRandPosition(0) : l.GetRandPosition(0);
      const reach = half ? 0.5 : 1;
      expect(Math.abs(p.x - 150)).toBeLessThanOrEqual(150 * reach);
      expect(Math.abs(p.y - 30)).toBeLessThanOrEqual(30 * reach);
    }
  });

  it('cleans every chip, also those still waiting to leave; the pictures stay', () => {
    layer.SendChip2BetArea(0, 5000 * 10, { x: 0, y: 0 }, true);
    // Ten chips of 5000 were ordered and no frame has passed, so all ten are still waiting. A
    // departure left scheduled would act on a removed chip during the following second.
    layer.CleanAllChip();
    t.advance(1);
    expect(chipNodes()).toHaveLength(0);
    expect(layer.m_apChip.every((l) => l.length === 0)).toBe(true);
    expect(layer.m_pMgrChip?.node.isValid).toBe(true);
    layer.SendChip2BetArea(0, 10, { x: 0, y: 0 }, true);
    t.advance(1);
    expect(chipNodes()[0].getComponent(Sprite)?.spriteFrame?.frameName).toBe('gm_tab_chip_10K');
  });

  it('owners can be handed to the crowd', () => {
    layer.SendChip2BetArea(0, 110, { x: 0, y: 0 }, true, '3');
    layer.SendChip2BetArea(0, 10, { x: 0, y: 0 }, true, '4');
    // 110 gave owner '3' two chips. This call renames just those and leaves '4' alone, whereas
    // SetTag2Online renames the whole area.
    layer.SetTag2OnlineExt('3', 0);
    expect(layer.m_apChip[0].map((c) => c.m_strName)).toEqual(['0', '0', '4']);
    layer.SetTag2Online(0);
    expect(layer.m_apChip[0].map((c) => c.m_strName)).toEqual(['0', '0', '0']);
  });
});
