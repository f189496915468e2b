/*
 * Drives the dragonall scene on the headless platform without a network: outgoing commands and
 * toasts are recorded, and server messages are played by calling the controller's `onTcp...`
 * handlers directly. Each test boots its own scene through `boot` and moves the clock with
 * `advance` or `advanceFrames`, so views are checked after the frames in which they react. Covered
 * are a round up to its settlement, the social features and banker window, the voices by language,
 * and where cards, effects and chips lie on the bet areas.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EBtnState } from '../../src/engine/scripts/public/CtButton';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import { CtDragonBottom } from '../../src/game13/CtDragonBottom';
import { CtDragonCard } from '../../src/game13/CtDragonCard';
import { CtDragonHistory } from '../../src/game13/CtDragonHistory';
import { EDragonTopEvent } from '../../src/game13/CtDragonEvent';
import { EGame13UIState, game13Control } from '../../src/game13/game13Control';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { Label } from '../../src/platform/render/label';
import { Rect } from '../../src/platform';
import { ME } from './fixture';
import { fetchBundles } from '../support/bundles';

/**
 * Awaited once at module level because the `boot` callback below is synchronous and cannot wait
 * for the bundles.
 */
const setUpBundles = await fetchBundles();

/**
 * Loads the scene in language `lang` and returns the platform, the controller and two live arrays
 * that go on filling as the test acts. The replacements are all in place before `loadScene`, so
 * whatever the scene does while starting already meets them and no real connection is opened.
 */
function boot(lang = 0): { t: TestPlatform; c: game13Control; sent: Record<string, unknown>[]; toasts: string[] } {
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const t = createTestPlatform({
    boot: (h) => {
      setUpBundles();
      const eng = getEngGlobal();
      // Saved before the scene loads, since texts and voices are chosen by language.
      eng.setting.saveLang(lang);
      vi.spyOn(eng.infoUser, 'loadUserId').mockReturnValue(ME);
      vi.spyOn(eng.tcpGame, 'sendCmd').mockImplementation((text: string) => {
        sent.push(JSON.parse(text) as Record<string, unknown>);
        return true;
      });
      // No controller instance exists yet at this point, so the toast is replaced on the
      // prototype.
      vi.spyOn(game13Control.prototype, 'showToast').mockImplementation((text: string) => {
        toasts.push(text);
      });
      vi.spyOn(eng.tcpGame, 'connect').mockReturnValue(true);
      vi.spyOn(eng.tcpGame, 'close').mockImplementation(() => undefined);
      h.director.loadScene('dragonall');
    },
  });
  // Gives the scene two frames to come up before its controller is looked up.
  t.advanceFrames(2);
  return { t, c: t.find('Canvas').getComponent(game13Control)!, sent, toasts };
}

describe('scene dragonall', () => {
  it('builds its views and shows the language texts', () => {
    const { t, c } = boot(0);
    expect(c.m_bLoadResOK).toBe(true);
    expect(c.m_apBetArea.every((a) => a !== null)).toBe(true);
    expect(c.m_apSeat.every((s) => s !== null)).toBe(true);
    expect(
      [c.m_pTopBar, c.m_pBottomBar, c.m_pCard, c.m_pStatus, c.m_pHistory, c.m_pClock, c.m_pChip].every(Boolean),
    ).toBe(true);
    const name = t.find('Canvas/Root/Areas/CtBetAreaTiger/LblName').getComponent(Label)!;
    expect(name.string).toBe('Tiger');
    expect(t.find('Canvas/Root/Areas/CtBetAreaEqual/LblOdds').getComponent(Label)!.string).toBe('1:13');
  });

  it('plays a whole round from the messages with the views in place', () => {
    const { t, c } = boot(4);
    const d = c['data'];
    c.onTcpConnected(() => undefined);
    d.SetSltBetMulti();
    c.onTcpGameInfo(0, {
      BaseCoin: 1000,
      MinBet: 0,
      Status: 0,
      UpBankerLimit: 0,
      DownBankerLimit: 0,
      Me: { UserID: ME, Coin: 1e6 },
      Banker: { UserID: 5, Coin: 1e9 },
      History: [[1, 2, 0]],
    });
    t.advance(0.1);
    c.onTcpGameStart(0, { LeftTime: 10, BCoin: 1e9 });
    t.advance(0.3);
    expect(c.m_nUIState).toBe(EGame13UIState.eGameUIBetting);
    const bottom = t.find('Canvas/Root/SceneBottom').getComponent(CtDragonBottom)!;
    expect(bottom.GetCurrSelectID()).toBe(0);
    // OwnCoin is the 1e6 from the table info less the stake: 10 units × BaseCoin 1000.
    c.onTcpGameBet(0, { Ret: 0, UserID: ME, OwnCoin: 990000, Seat: { ID: 1, BetNum: 10, MyBetNum: 10 } });
    c.onTcpGameBet(0, { Ret: 0, UserID: 42, OwnCoin: 1, Seat: { ID: 0, BetNum: 100, MyBetNum: 100 } });
    t.advance(0.1);
    // The first number is the total on the dragon, moved by player 42; the second is my own stake
    // on the tiger.
    expect([c.GetAreaUIData(0).GetBetNum(), c.GetAreaUIData(1).GetMeBetNum()]).toEqual([100, 10]);
    c.onTcpGameOver(0, { LeftTime: 12, CardDragon: 0x1d, CardTiger: 0x22, WinPos: 0, Seat: {}, BKWin: {} });
    t.advance(0.2);
    expect(d.m_nLocalState).toBe(ECtGameState.eGameOver);
    // Longer than the LeftTime of 12, so the settlement has run to its end.
    t.advance(15);
    expect(c.m_nUIState).toBe(EGame13UIState.eGameUIOver);
    const strip = t.find('Canvas/Root/CtHistory').getComponent(CtDragonHistory)!;
    // One icon comes from the history in the table info, the other from the round just played.
    expect(strip.m_appIcon.map((n) => n.name)).toEqual(['9', '10']);
    // The end of the settlement also clears the chips: the total of 100 is back to 0.
    expect(c.GetAreaUIData(0).GetBetNum()).toBe(0);
  });

  it('the rules button of the top bar opens the rules window', () => {
    const { t } = boot(0);
    const dlg = t.find('Canvas/DlgHelp');
    expect(dlg.active).toBe(false);
    const top = t.find('Canvas/Root/SceneTop').getComponent('CtDragonTop') as unknown as { OnEvent(c: number): void };
    top.OnEvent(EDragonTopEvent.eEvtBtnHelp);
    t.advance(0.5);
    expect(dlg.active).toBe(true);
  });
});

describe('social features', () => {
  it('throttles thrown emotions to one per 5 s and never throws at myself', () => {
    const { t, c, sent, toasts } = boot(0);
    c.OnPlayerInfoAction(ME, 0, '1');
    expect([sent, toasts]).toEqual([[], []]);
    // The ignored throw at myself must not start the 5 s wait, or this first real throw would be
    // held back.
    c.OnPlayerInfoAction(42, 0, '1');
    c.OnPlayerInfoAction(42, 0, '2');
    expect(sent.map((m) => [m.cmd, m.TargetUserID, m.EmotionID])).toEqual([[10511, 42, '1']]);
    expect(toasts).toEqual(['Operation is too frequent, please try again later!']);
    // Just past the 5 s limit, so the next throw goes out and makes the second request.
    t.advance(5.1);
    c.OnPlayerInfoAction(42, 0, '2');
    expect(sent).toHaveLength(2);
  });

  it('an emotion to somebody not on the table is not shown; from a spectator it starts at the online button', () => {
    const { c } = boot(0);
    const throwSpy = vi.spyOn(c.m_pEmotion!, 'DoEmotion');
    // Only player 42 has a seat. User 8 below is therefore no valid target, and user 7 throws as a
    // spectator.
    c.onTcpSeatInfo(0, { Sit: { '2': { Occupied: true, UID: 42, Nick: 'x' } } });
    c.onTcpEmotionBC(0, { SourceUserID: 7, TargetUserID: 8, Sex: 1, EmotionID: 1 });
    expect(throwSpy).not.toHaveBeenCalled();
    c.onTcpEmotionBC(0, { SourceUserID: 7, TargetUserID: 42, Sex: 1, EmotionID: 1 });
    // The last two arguments are the start and the end of the flight: the online button, then seat
    // 2.
    expect(throwSpy).toHaveBeenCalledWith(1, 1, c.GetOnlineEmotionPos(), c.GetSeatEmotionPos(2));
  });

  it('red packets: one bubble at a time, an empty grab tips, a refused send shows the server text', () => {
    const { c, sent, toasts } = boot(0);
    c.onTcpSomeoneSendRedPacket(0, { Ret: 0, RedCoin: 100000 });
    // Spied on after the first announcement, so that the bubble of that one is not counted.
    const bubble = vi.spyOn(c.m_pRedPacketAction!, 'CreateNewPacket');
    c.onTcpSomeoneSendRedPacket(0, { Ret: 0, RedCoin: 0 });
    expect(bubble).not.toHaveBeenCalled();
    c.OnGetRedPacket();
    expect(sent.at(-1)?.cmd).toBe(10315);
    c.onTcpGetRedPacket(0, { Ret: 0, GetCoin: 0 });
    c.onTcpSendRedPacket(0, { Ret: 1, Code: '金币不足' });
    // The empty grab gives a text in the scene's language, while the refused send passes the
    // server's `Code` on unchanged.
    expect(toasts).toEqual(['Too slow, red packets are out!', '金币不足']);
  });

  it('seats: a seated player cannot sit again; a free seat sends the request', () => {
    const { c, sent, toasts } = boot(0);
    // No table info has been played here, so my id is set by hand for the seat message below to be
    // recognised as mine.
    c['data'].GetMeData()!.SetUserID(ME);
    c.OnClickSeat(3, 0);
    expect(sent.at(-1)).toMatchObject({ cmd: 10410, SeatID: 3 });
    c.onTcpSeatInfo(0, { Sit: { '3': { Occupied: true, UID: ME } } });
    c.OnClickSeat(4, 0);
    expect(toasts).toEqual(['You have already seated ']);
    // Still the one request from seat 3: the click on seat 4 ended in the toast.
    expect(sent).toHaveLength(1);
  });

  it('the banker window: up disables down and asks; the answer without text tips', () => {
    const { c, sent, toasts } = boot(0);
    c.OnBtnOpenBankList();
    const dlg = c.m_pDlgBanker!;
    const downEnable = vi.spyOn(dlg, 'EnableBtnDownBanker');
    // Code 10 is the wish to become banker, as the request 10400 that follows shows.
    c.OnBankerListCallBack(10);
    expect(downEnable).toHaveBeenCalledWith(false);
    expect(sent.at(-1)?.cmd).toBe(10400);
    c.onTcpUpBanker(0, { Ret: 0 });
    c.onTcpDownBanker(0, { Ret: 2, Code: '不在上庄列表' });
    // An answer without `Code` falls back to a fixed text; one with `Code` shows the server's
    // words.
    expect(toasts).toEqual(['Bet successfully ', '不在上庄列表']);
  });

  it('the banker window: below the banker condition the apply is refused with it, before it is sent', () => {
    const { t, c, sent, toasts } = boot(0);
    const d = c['data'];
    d.SetUpBankerLimit(10_000_000);
    d.GetMeData()!.SetCoin(19_901);
    c.OnBtnOpenBankList();
    // Lets the window finish opening, as the taps below go through the button on screen and not
    // through a direct call.
    t.advance(1);
    const dlg = c.m_pDlgBanker!;
    t.tap(dlg.m_pBtnUPUI!);
    expect(sent.filter((m) => m.cmd === 10400)).toEqual([]);
    // The limit of 10,000,000 is shown in thousands with two decimals, hence 10000.00K.
    expect(toasts).toEqual(['Your gold coin is below the limit gold coin [10000.00K], please add gold coins']);
    // The button stays for a try once the coins are there.
    expect(dlg.m_pBtnUP?.m_eState).toBe(EBtnState.eNormal);
    // Exactly the limit is enough: the condition is "at least", not "more than".
    d.GetMeData()!.SetCoin(10_000_000);
    t.tap(dlg.m_pBtnUPUI!);
    expect(sent.filter((m) => m.cmd === 10400)).toHaveLength(1);
  });

  it('a chat choice sends a face or a phrase', () => {
    const { c, sent } = boot(0);
    // The first argument selects the kind: 0 sends a face by its id, 1 a phrase.
    c.OnChatCallback(0, 7, '');
    c.OnChatCallback(1, 3, 'Tiger, come on!');
    // A face message has no ChatID and a phrase no FaceID, so `??` picks whichever id the message
    // carries.
    expect(sent.map((m) => [m.cmd, m.FaceID ?? m.ChatID])).toEqual([
      [10510, 7],
      [10500, 3],
    ]);
  });
});

describe('voices by language', () => {
  it.each([
    [0, false],
    [1, true],
    [3, false],
    [4, true],
  ])('language %d keeps the start, end, win and card voices: %s', (lang, kept) => {
    const { t, c } = boot(lang);
    const card = t.find('Canvas/Root/CtCard').getComponent(CtDragonCard)!;
    const clips = [c.m_pSndGameStart, c.m_pSndGameOver, c.m_pSndWinDragon, c.m_pSndWinTiger, c.m_pSndWinEqual];
    // The clips must agree: with `kept` false a single one left over fails the test, with `kept`
    // true a single missing one does.
    expect(clips.every((x) => (x !== null) === kept)).toBe(true);
    expect(card.m_apSndCardValue.length).toBe(kept ? 13 : 0);
  });
});

describe('the settlement', () => {
  /** A round to its end of betting, with a bet of the player on the tiger; the winner by `winPos`. */
  function playTo(winPos: number) {
    const booted = boot(0);
    const { t, c } = booted;
    c.onTcpConnected(() => undefined);
    c['data'].SetSltBetMulti();
    c.onTcpGameInfo(0, {
      BaseCoin: 1000,
      MinBet: 0,
      Status: 0,
      UpBankerLimit: 0,
      DownBankerLimit: 0,
      Me: { UserID: ME, Coin: 1e6 },
      Banker: { UserID: 5, Coin: 1e9 },
      History: [1, 2, 3, 4, 5].map((i) => [i, i, 0]),
    });
    t.advance(0.1);
    c.onTcpGameStart(0, { LeftTime: 10, BCoin: 1e9 });
    t.advance(0.3);
    c.onTcpGameBet(0, { Ret: 0, UserID: ME, OwnCoin: 990000, Seat: { ID: 1, BetNum: 10, MyBetNum: 10 } });
    t.advance(0.5);
    // Cards and `WinPos` are separate fields of the message, so the pair is picked to fit the
    // winner. The tie, for instance, uses 0x07 and 0x27, which share their low digit.
    const [dragon, tiger] = winPos === 0 ? [0x1d, 0x22] : winPos === 1 ? [0x02, 0x2d] : [0x07, 0x27];
    c.onTcpGameOver(0, { LeftTime: 12, CardDragon: dragon, CardTiger: tiger, WinPos: winPos, Seat: {}, BKWin: {} });
    return booted;
  }

  // The order matters: the index is both the seat number of a bet and the winner number, 0 dragon,
  // 1 tiger, 2 tie.
  const AREAS = ['CtBetAreaDragon', 'CtBetAreaTiger', 'CtBetAreaEqual'];

  // [winner, the result animation, where the claw strikes (none on a tie)]
  it.each<[number, string, number | null]>([
    [0, 'effect_1', 1],
    [1, 'effect_3', 0],
    [2, 'effect_2', null],
  ])(
    'with winner %d the cards stay readable through the claw and the result, which mark the winner',
    (winPos, effect, clawOn) => {
      const { t, c } = playTo(winPos);
      const faces = ['LeftCard', 'RightCard'].map((n) => t.find(`Canvas/Root/CtCard/${n}`));
      const backs = ['LeftCardBG', 'RightCardBG'].map((n) => t.find(`Canvas/Root/CtCard/${n}`));
      // A card can be read when its face is active along with its parents and its back is not;
      // both cards have to pass.
      const readable = () => faces.every((f) => f.activeInHierarchy) && backs.every((b) => !b.activeInHierarchy);
      const claw = t.find('Canvas/Root/AniScratch');
      const result = t.find('Canvas/Root/AniResult');
      const area = (i: number) => t.find(`Canvas/Root/Areas/${AREAS[i]}`);
      // Tests the centre of the effect only, not its whole extent.
      const within = (n: typeof claw, i: number) => area(i).getBoundingBoxToWorld().contains(n.getWorldPosition());
      // A square of 100 × 100 around the centre of the effect must touch neither card face.
      const clear = (n: typeof claw) =>
        faces.every(
          (f) =>
            !f
              .getBoundingBoxToWorld()
              .intersects(new Rect(n.getWorldPosition().x - 50, n.getWorldPosition().y - 50, 100, 100)),
        );
      let readFor = 0;
      let clawSeen = false;
      let resultSeen = '';
      // At most 150 steps of 0.1 s, which is 15 s against a LeftTime of 12. A round that never
      // reaches its end therefore stops here and is caught by the checks after the loop.
      for (let step = 0; step < 150 && c.m_nUIState !== EGame13UIState.eGameUIOver; step++) {
        t.advance(0.1);
        // Sampled once a step, so the sum is a total over the round, exact to about 0.1 s at each
        // change.
        if (readable()) readFor += 0.1;
        if (claw.activeInHierarchy) {
          clawSeen = true;
          expect(readable()).toBe(true);
          // The claw lands on the losing side: winner 0 puts it on area 1. On a tie no area has
          // index -1, so a claw appearing then cannot pass.
          expect(within(claw, clawOn ?? -1) && clear(claw)).toBe(true);
        }
        if (result.activeInHierarchy) {
          // Remembered while visible, because the loop may end after the result has been hidden
          // again.
          resultSeen = (result.getComponent('Skeleton') as unknown as { animation: string }).animation;
          expect(readable()).toBe(true);
          expect(within(result, winPos) && clear(result)).toBe(true);
        }
      }
      // Shown from the reveal of the tiger card to the end of the result, as the round plays them.
      expect(readFor).toBeGreaterThan(winPos === 2 ? 2.5 : 3.5);
      expect(clawSeen).toBe(clawOn !== null);
      expect(resultSeen).toBe(effect);
      // Until the next round the winning area blinks, alone.
      expect(AREAS.map((_, i) => t.find(`Canvas/Root/Areas/${AREAS[i]}/HighLight`).active)).toEqual(
        AREAS.map((_, i) => i === winPos),
      );
      const strip = t.find('Canvas/Root/CtHistory').getComponent(CtDragonHistory)!;
      // Five rounds from the table info plus the one just played.
      expect(strip.m_appIcon).toHaveLength(6);
    },
  );
});

describe('bet areas', () => {
  it('land chips clear of their names, odds, totals and dealt cards', () => {
    const { t } = boot();
    // A landed chip is 60 across and comes to rest turned any way, so its box reaches up to 42.4 from its
    // centre: every box it can cover, around any drop point, stays off the texts.
    const half = (60 * Math.SQRT2) / 2;
    for (const area of t.find('Canvas/Root/Areas').children) {
      const drop = (area.getComponent('CtDragonBetArea') as unknown as { GetArea(): Rect }).GetArea();
      // An area without any size would leave the chips nowhere to land.
      expect(drop.width * drop.height).toBeGreaterThan(0);
      // The drop area grown by `half` on each side: the box a chip can cover when its centre lies
      // on the very edge.
      const reach = new Rect(drop.x - half, drop.y - half, drop.width + 2 * half, drop.height + 2 * half);
      for (const name of ['LblName', 'LblOdds', 'TotalBet', 'MyBet']) {
        const label = area.getChildByName(name)!;
        // The totals get a text first, since an empty label might have no box worth testing.
        if (name === 'TotalBet' || name === 'MyBet') label.getComponent(Label)!.string = '10.00K';
        // The label needs a frame to take the size of its new text before its box is read.
        t.advanceFrames(1);
        expect(reach.intersects(label.getBoundingBoxToWorld()), `${area.name}/${name}`).toBe(false);
      }
    }
    // The dealt cards lie on the dragon and the tiger.
    const card = t.find('Canvas/Root/CtCard').getComponent(CtDragonCard)!;
    // The cards are laid by direct calls, dealt first and then shown, so no round has to be played
    // for this check.
    card.DealCard(false);
    card.ShowCard(0x1d, 0x22, false);
    t.advanceFrames(1);
    const areas = t.find('Canvas/Root/Areas').children;
    // Pairs by index: the left card with the first area and the right card with the second, which
    // relies on the order of the children under Areas.
    for (const [i, face] of ['LeftCard', 'RightCard'].entries()) {
      const drop = (areas[i].getComponent('CtDragonBetArea') as unknown as { GetArea(): Rect }).GetArea();
      const reach = new Rect(drop.x - half, drop.y - half, drop.width + 2 * half, drop.height + 2 * half);
      const box = t.find(`Canvas/Root/CtCard/${face}`).getBoundingBoxToWorld();
      // An empty box could pass the overlap check without proving anything.
      expect(box.width).toBeGreaterThan(0);
      expect(reach.intersects(box), `${areas[i].name} and its card`).toBe(false);
    }
  });
});
