/*
 * Loads the table scene on a headless platform and drives its components through their node paths.
 * Every test gets a new platform with a logged-in user and a stubbed send, and time moves on only
 * when the test advances frames or seconds. Buttons are checked by the codes that reach the
 * `Canvas` node, effects by the state of their nodes after a chosen time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtBetAreaData } from '../../src/engine/scripts/public/CtBetAreaData';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtBankerUI } from '../../src/engine/scripts/public/CtBankerUI';
import type { CtTakeAllBanker } from '../../src/game1/CtTakeAllBanker';
import type { CtTakeAllBetArea } from '../../src/game1/CtTakeAllBetArea';
import { ETakeAllEvent, ETakeAllTopEvent } from '../../src/game1/CtTakeAllEvent';
import type { CtTakeAllJackpot } from '../../src/game1/CtTakeAllJackpot';
import type { CtTakeAllTop } from '../../src/game1/CtTakeAllTop';
import type { CtWinPondEffect } from '../../src/game1/CtTakeAllWinPond';
import { Game1UIEvent } from '../../src/game1/Game1Constant';
import { CtGameData1 } from '../../src/game1/Game1Data';
import type { game1Control } from '../../src/game1/game1Control';
import { Label, Sprite, type EventCustom } from '../../src/platform';
import { placeholderLook } from '../../src/platform/assets/placeholder';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser } from '../engine/scripts/tcpFakes';
import { fetchBundles } from '../support/bundles';

const LOWER = new Set(['base', 'engine', 'login', 'public', 'game1']);
/**
 * Fetched once for all tests; the returned function runs again at the boot of each new platform.
 */
const setUpBundles = await fetchBundles((b) => LOWER.has(b));

let t: TestPlatform;
let preloads: number;
/**
 * The cast is unchecked, so the type argument must fit the component name. `t` is read at the time
 * of the call, which makes the helper work with each test's own platform.
 */
const view = <T>(path: string, name: string): T => t.find(path).getComponent(name) as unknown as T;

beforeEach(() => {
  preloads = 0;
  t = createTestPlatform({ seed: 5, boot: () => setUpBundles() });
  logInTestUser();
  // Keeps game commands from really being sent and reports each one as sent.
  vi.spyOn(getEngGlobal().tcpGame, 'sendCmd').mockReturnValue(true);
  // Must be registered before the scene loads, because the event fires during loading and would be
  // missed afterwards.
  getEngGlobal().dispatcher.addEventListener(Game1UIEvent.GAME_RES_PRELOAD_COMPLETED, () => preloads++);
  t.director.loadScene('takeall');
  t.advanceFrames(2);
});

/** The codes the top-bar event carries up to the scene, in order. */
function topCodes(): number[] {
  const codes: number[] = [];
  // Call this before the action under test: codes sent earlier are not recorded. The returned
  // array keeps filling afterwards.
  t.find('Canvas').on(ETakeAllEvent.eEventTopBar, (e: EventCustom) => codes.push(e.getUserData() as number));
  return codes;
}

describe('resource preloader', () => {
  it('announces completion once, as the scene loads: the table loads no folder', () => {
    expect(preloads).toBe(1);
    t.advanceFrames(5);
    expect(preloads).toBe(1);
  });
});

describe('top bar', () => {
  it.each<[keyof CtTakeAllTop, number]>([
    ['OnBtnGoHall', ETakeAllTopEvent.eEvtBtnGoHall],
    ['OnBtnSetting', ETakeAllTopEvent.eEvtBtnSetting],
    ['OnBtnRule', ETakeAllTopEvent.eEvtBtnHelp],
    ['OnBtnQuickPay', ETakeAllTopEvent.eEvtBtnQuickPay],
    ['OnBtnOpenPond', ETakeAllTopEvent.eEvtBtnOpenPond],
    ['OnBtnTrend', ETakeAllTopEvent.eEvtBtnTrend],
  ])('%s reports code %i to the scene', (method, code) => {
    const codes = topCodes();
    const top = view<CtTakeAllTop>('Canvas/SceneTop', 'CtTakeAllTop');
    // The cast is needed since `keyof` also covers fields that are no functions; `call` names the
    // component as the receiver.
    (top[method] as () => void).call(top);
    expect(codes).toEqual([code]);
  });
});

describe('banker panel', () => {
  it('seats the banker record, and reports a tap on the banker and the queue button through the top-bar event', () => {
    const panel = view<CtTakeAllBanker>('Canvas/Bank', 'CtTakeAllBanker');
    panel.InitUI();
    const banker = panel.GetBanker() as CtBankerUI;
    // `toBe` asks for the very component on the seat node, not just an equal one.
    expect(banker).toBe(t.find('Canvas/Bank/BankerSeat').getComponent('CtBankerUI'));
    const codes = topCodes();
    panel.OnClickBanker();
    panel.OnBtnBankerList();
    expect(codes).toEqual([ETakeAllTopEvent.eEvtShowBankerInfo, ETakeAllTopEvent.eEvtOpenBankerList]);
  });

  it('gives the world places of the seat and the hand, and the origin without them', () => {
    const panel = view<CtTakeAllBanker>('Canvas/Bank', 'CtTakeAllBanker');
    expect(panel.GetCardWorldPosition()).toEqual(t.find('Canvas/Bank/BankerCard').getWorldPosition());
    expect(panel.GetBankerAvatarWorldPosition()).toEqual(t.find('Canvas/Bank/BankerSeat').getWorldPosition());
    // Dropping the references stands for a panel without these parts; the getters must then fall
    // back to (0, 0) instead of throwing.
    panel.m_pBankerCard = null;
    panel.m_pBankerUI = null;
    expect([panel.GetCardWorldPosition().x, panel.GetCardWorldPosition().y]).toEqual([0, 0]);
    expect([panel.GetBankerAvatarWorldPosition().x, panel.GetBankerAvatarWorldPosition().y]).toEqual([0, 0]);
  });
});

describe('bet area', () => {
  const area = (): CtTakeAllBetArea => view<CtTakeAllBetArea>('Canvas/Areas/Area0', 'CtTakeAllBetArea');

  it('pulses its bet tip from transparent, and a second call runs one pulse, not two', () => {
    const a = area();
    a.ShowBetTipsEffect();
    t.advance(0.5);
    // Called in the middle of the first pulse. The opacity must return to 0 and one action must
    // remain; stacked pulses would give two.
    a.ShowBetTipsEffect();
    const tips = a.m_pBetTips!;
    expect([tips.active, tips.opacity, tips.getNumberOfRunningActions()]).toEqual([true, 0, 1]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an area that won %s blinks %s', (won, blinks) => {
    const a = area();
    // Starts from a hidden highlight, so the losing case does not depend on how the scene was laid
    // out.
    a.HideHightLight();
    const record = new CtBetAreaData();
    a.InitAreaID(0, record);
    // Set after the record was handed over: the area has to keep the record itself and read the
    // win when it plays.
    record.SetWined(won);
    a.PlayHighLight();
    expect(a.m_pHighLight!.node.active).toBe(blinks);
  });

  it('gives the world place of its hand', () => {
    expect(area().GetCardWorldPosition()).toEqual(t.find('Canvas/Areas/Area0/CardBG').getWorldPosition());
  });

  it('flies the suit the rules name it by, spade, heart, club and diamond from the left, over its "Player" hand', () => {
    const shown = [0, 1, 2, 3].map((i) => {
      const flag = t.find(`Canvas/Areas/Area${i}/IconFlag`);
      const frame = flag.getComponent(Sprite)?.spriteFrame;
      // A missing sprite, frame or label gives an empty or undefined entry, so the comparison
      // fails with a readable difference instead of an exception.
      return [frame ? placeholderLook(frame).face : '', t.find(`Canvas/Areas/Area${i}/LblDesc`).getComponent(Label)?.string];
    });
    expect(shown).toEqual([
      ['♠', 'Player'],
      ['♥', 'Player'],
      ['♣', 'Player'],
      ['♦', 'Player'],
    ]);
  });
});

describe('coin rain', () => {
  const rain = (): CtWinPondEffect => view<CtWinPondEffect>('Canvas/CtTakeAllWinPond/CoinEffect', 'CtWinPondEffect');
  // Counts the coins in the air; a coin that has landed is no longer an active child.
  const falling = (r: CtWinPondEffect): number => r.node.children.filter((c) => c.active).length;

  it('drops ten coins a wave every 0.4 s for its play time, then lets the last ones land in the pool', () => {
    const r = rain();
    r.node.parent!.active = true;
    r.Init(2);
    r.PlayEffect();
    // Just past the first wave at 0.4 s and well before the second at 0.8 s, so exactly ten coins
    // are in the air.
    t.advance(0.45);
    expect(falling(r)).toBe(10);
    t.advance(2);
    // At 2.45 s the play time of 2 s is over, but the last coins are still falling. The pool must
    // therefore grow once they land.
    const pooledBefore = r.m_pAniPool!.length;
    t.advance(3);
    // No wave after the play time: every coin has fallen back into the pool.
    expect(r.m_pAniPool!.length).toBeGreaterThan(pooledBefore);
    expect(falling(r)).toBe(0);
    t.advance(2);
    expect(falling(r)).toBe(0);
  });

  it('without a play time rains until stopped; coins in the air finish their fall', () => {
    const r = rain();
    r.node.parent!.active = true;
    // No argument means no time limit, so coins must still be falling after 10 s.
    r.Init();
    r.PlayEffect();
    t.advance(10);
    expect(falling(r)).toBeGreaterThan(0);
    r.StopEffect();
    t.advance(3);
    expect(falling(r)).toBe(0);
  });
});

describe('prize pool', () => {
  it.each([
    [0.015, 'The 2% bucks earned by all players count towards the prize pool'],
    [0.01, 'The 1% bucks earned by all players count towards the prize pool'],
  ])('a fee of %f of the winnings puts the rounded percentage in the tip', (fee, tip) => {
    // Written straight into the shared data object, and before `InitPond`, which puts the values
    // into the labels. 0.015 is 1.5 percent and shows as 2; 0.3 shows as 30%.
    Object.assign(CtGameData1.getInstance(), { WinPondFee: fee, PondLeopardRadio: 0.3 });
    view<game1Control>('Canvas', 'game1Control').InitPond();
    const j = view<CtTakeAllJackpot>('Canvas/CtTakeAllJackpot', 'CtTakeAllJackpot');
    expect([j.m_pLblLeopardRadio!.string, j.m_pLblTips2!.string]).toEqual(['30%', tip]);
  });
});
