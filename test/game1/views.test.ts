/*
 * Checks the table's separate views one at a time inside the real `takeall` scene, without playing
 * a round. Each test fetches a component by node path, feeds it data directly and reads the
 * labels, node names or selection that result. Animations and delays run on the virtual clock, so
 * time has to be advanced before their end state can be read. The scene is rebuilt before each
 * test, and commands to the game server are swallowed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtTakeAllBottom } from '../../src/game1/CtTakeAllBottom';
import { CtTakeAllLabel } from '../../src/game1/CtTakeAllLabel';
import type { CtTakeAllCard } from '../../src/game1/CtTakeAllCard';
import type { CtTakeAllHistory } from '../../src/game1/CtTakeAllHistory';
import type { CtTakeAllJackpot } from '../../src/game1/CtTakeAllJackpot';
import type { CtTakeAllWinPond } from '../../src/game1/CtTakeAllWinPond';
import { Label, Node, Rect } from '../../src/platform';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser } from '../engine/scripts/tcpFakes';
import { fetchBundles } from '../support/bundles';

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game1']);

const setUpBundles = await fetchBundles((b) => LOWER.has(b));

let t: TestPlatform;
/**
 * The lookup uses the `t` of the running test, so it must be called inside a test. The cast is
 * unchecked: `T` has to match the component called `name`.
 */
const view = <T>(path: string, name: string): T => t.find(path).getComponent(name) as unknown as T;

beforeEach(() => {
  t = createTestPlatform({
    seed: 5,
    boot: () => {
      setUpBundles();
    },
  });
  logInTestUser();
  vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockReturnValue(true);
  t.director.loadScene('takeall');
  t.advanceFrames(2);
});

describe('trend window', () => {
  const columns = (h: CtTakeAllHistory) => h.m_appIcon.map((c) => c.name);

  it('fills from the right, newest at place 6, and slides the oldest out past six', () => {
    const h = view<CtTakeAllHistory>('Canvas/CtHistory', 'CtTakeAllHistory');
    h.EnterAction();
    h.InitTrend([[true, false, false, true], [false], [true]]);
    // Three rounds take the places 4, 5 and 6 of the six, in the order given, so the oldest stands
    // furthest left.
    expect(columns(h)).toEqual(['4', '5', '6']);
    const marks = h.m_appIcon[0].children.map((item) => item.children[0]?.name);
    expect(marks).toEqual(['WinFlag', 'LostFlag', 'LostFlag', 'WinFlag']);

    h.InitTrend(Array.from({ length: 8 }, () => [true]));
    expect(columns(h)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The new round is first added as a seventh column. Only when the slide has ended, within 0.6
    // s, is the oldest removed and the rest renamed 1 to 6, so code that reads the list in between
    // must expect seven.
    h.UpdateNewTrend([false]);
    expect(h.m_appIcon).toHaveLength(7);
    t.advance(0.6);
    expect(columns(h)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Counting the child nodes shows that the old column also left the scene, not just the list.
    expect(h.m_pTrendBG!.children).toHaveLength(6);
  });
});

describe('prize-pool window', () => {
  it.each([
    [1, 'The 1% bucks earned by all players count towards the prize pool'],
    [2, 'The 2% bucks earned by all players count towards the prize pool'],
  ])('a fee of %i% fills the fee tip', (fee, tip) => {
    const j = view<CtTakeAllJackpot>('Canvas/CtTakeAllJackpot', 'CtTakeAllJackpot');
    j.InitData(30, 20, 10, fee, 10000000);
    expect([j.m_pLblLeopardRadio!.string, j.m_pLblTips2!.string]).toEqual(['30%', tip]);
    // The expected amount goes through the same money formatter as the view, so this checks the
    // sentence and the value but not the number format.
    expect(j.m_pLblTips1!.string).toBe(`Prize Pool Minimum Draw ${getEngGlobal().utils.formatMoney(10000000)}`);
  });
});

describe('hands', () => {
  it('turns a hand 0.1 s a card from its start delay, labels full hands only', () => {
    const c = view<CtTakeAllCard>('Canvas/CtCard', 'CtTakeAllCard');
    const type = (h: number) => (t.find(`Canvas/CtCard/CardTypeBG${h}/CardType`).getComponent('Label') as Label).string;
    // The result is the time at which the last card is turned: a start delay of 2 plus 3 cards at
    // 0.1 s each, 2.3. The comparison is approximate because of floating-point sums.
    expect(c.ShowHandCard(2, [0x11, 0x12, 0x13], 7, true, 2)).toBeCloseTo(2.3);
    t.advance(2.7);
    expect([t.find('Canvas/CtCard/CardTypeBG2').active, type(2)]).toEqual([true, 'HIGH CARD']);
    // With two cards the hand is not complete, so its type stays hidden although a valid type is
    // passed.
    c.ShowHandCard(3, [0x21, 0x22], 8, false, 0);
    expect(t.find('Canvas/CtCard/CardTypeBG3').active).toBe(false);
    c.ShowHandCard(1, [0x01, 0x11, 0x21], 8, false, 0);
    expect(type(1)).toBe('TRAIL');
  });
});

describe('bottom bar', () => {
  it('keeps a choice the coins afford, lowers it when they fall, and never raises it again', () => {
    const b = view<CtTakeAllBottom>('Canvas/SceneBottom', 'CtTakeAllBottom');
    // The chips are multiplied by the base coin of 1000, so index 3 costs 1000000. At 200000 coins
    // the dearest chip still payable is 100 * 1000, index 1, since 500 * 1000 is too much. At 5000
    // not even the 10000 chip can be paid, and the selection becomes -1.
    b.InitBetCoin([10, 100, 500, 1000, 5000], 1000);
    b.CheckTabBtnState(1e9);
    expect(b.GetCurrSelectID()).toBe(0);
    b.OnGameTabCallBack(b, 3);
    b.CheckTabBtnState(200000);
    expect(b.GetCurrSelectID()).toBe(1);
    b.CheckTabBtnState(1e9);
    expect(b.GetCurrSelectID()).toBe(1);
    b.EnterEnable(5000);
    expect(b.GetCurrSelectID()).toBe(-1);
  });
});

describe('pool win dialog', () => {
  it('closes itself 5 s after its data and calls back once', () => {
    const d = view<CtTakeAllWinPond>('Canvas/CtTakeAllWinPond', 'CtTakeAllWinPond');
    const cb = vi.fn();
    d.SetCallBack(cb, null);
    d.EnterAction();
    d.InitData(80000, 0, null);
    expect(d.m_pLblMeWinPond!.string).toBe(getEngGlobal().utils.formatMoney(0));
    t.advance(4.9);
    expect(cb).not.toHaveBeenCalled();
    t.advance(0.2);
    // The first step reaches 5.1 s and closes the dialog; the further 2 s would reveal a repeated
    // callback.
    t.advance(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('game label', () => {
  it('shows the key of the game table, fills the first placeholder, and clears an unknown key', () => {
    const n = new Node('L');
    const label = n.addComponent(Label)!;
    const l = n.addComponent(CtTakeAllLabel)!;
    // The key is set before the node joins the scene, so the component already has it when it
    // starts and fills the label.
    l.m_strStrKey = 'game_ui_lbl_card_type_0';
    t.find('Canvas').addChild(n);
    t.advanceFrames(1);
    expect(label.string).toBe('TRAIL');
    l.SetRawStrKey('game_ui_pond_tip_2', 0);
    l.SetArgString(['5.00K']);
    expect(label.string).toBe('Prize Pool Minimum Draw 5.00K');
    l.m_strStrKey = 'no_such_key';
    l.UpdateStrKey();
    expect([l.m_strStrKey, l.m_eStrKey]).toEqual(['', -1]);
  });
});

describe('bet areas', () => {
  it('land chips clear of the totals at their top and bottom edges', () => {
    // A landed chip is 60 across and comes to rest turned any way, so its box reaches up to 42.4 from its
    // centre: every box it can cover, around any drop point, stays off both totals.
    const half = (60 * Math.SQRT2) / 2;
    for (let i = 0; i < 4; i++) {
      const path = `Canvas/Areas/Area${i}`;
      const drop = view<{ GetArea(): Rect }>(path, 'CtTakeAllBetArea').GetArea();
      expect(drop.width * drop.height).toBeGreaterThan(0);
      // The drop area is widened by `half` on every side, hence twice that in width and height, to
      // cover a chip centred on its very edge.
      const reach = new Rect(drop.x - half, drop.y - half, drop.width + 2 * half, drop.height + 2 * half);
      for (const name of ['TotalBet', 'MyBet']) {
        const label = t.find(`${path}/${name}`);
        // A text of realistic length is set and a frame is run, so that the label's box is
        // measured with an amount in it.
        label.getComponent(Label)!.string = '10.00K';
        t.advanceFrames(1);
        expect(reach.intersects(label.getBoundingBoxToWorld()), `${path}/${name}`).toBe(false);
      }
    }
  });
});
