/*
 * Plays the whole slot scene against a scripted connection and checks what the player sees and
 * what is sent. A press on the bar sends a bet (10300); its scripted answers are the acceptance
 * (20300), the grid (20203), the round result (20224) and the round end (20202), after which the
 * reels land and the machine becomes ready again. Before each test openSlot builds a new platform,
 * connection and controller and logs in. Answers must be scripted before the press that asks for
 * them, and they reach the controller only when the test delivers them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { ECtSlotGameState } from '../../src/engine/scripts/public/CtGlobalData';
import { CtButton, EBtnState } from '../../src/engine/scripts/public/CtButton';
import { ESlotBottomEvent } from '../../src/game2/CtSlotEvent';
import { getGame2Global } from '../../src/game2/Game2Global';
import { EGame2UIState, game2Control } from '../../src/game2/game2Control';
import { registerGame2 } from '../../src/game2/registerGame2';
import { EventCustom, Label, Mask, type Node } from '../../src/platform/index';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { RepeatingConnection as FakeConnection } from '../support/scriptedConnection';

/**
 * openSlot assigns these three anew, so a test that opens the scene a second time works with the
 * second one from then on.
 */
let t: TestPlatform;
let conn: FakeConnection;
let ctl: game2Control;

/**
 * The first bet choice, 10, becomes the bet per line. With 25 lines a spin costs 250, which takes
 * the 100000 coins to the 99750 used in the answers below.
 */
const GAME_INFO = {
  cmd: 20100,
  Config: { BetTotalSelect: 3, BetSelect1: 10, BetSelect2: 50, BetSelect3: 100 },
  Me: { UserID: 5, Coin: 100000 },
  Pond: 500000,
  MinBet: 1000,
  IceRound: 0,
};
/**
 * By row and then by reel, as the server sends it; the checks below turn it round to compare it
 * with the reels.
 */
const GRID = [
  [1, 2, 3, 4, 5],
  [1, 6, 7, 8, 2],
  [1, 3, 4, 5, 6],
];

/**
 * Scripts a complete round. `over` changes members of the round end and `result` those of the
 * round result; both are spread last, so they win over the defaults. The script stays in place and
 * answers later bets too, which auto spin relies on.
 */
function spinScript(over: Partial<Record<string, unknown>> = {}, result: Partial<Record<string, unknown>> = {}) {
  conn.script.set(10300, [
    { cmd: 20300, Ret: 0, Coin: 99750, TotalPond: 500100 },
    { cmd: 20203, Ret: 0, Col: 5, Row: 3, Element: GRID },
    { cmd: 20224, Bonus: 0, Ice: 0, IceRound: 0, WinMulti: 0, Link: [], ...result },
    { cmd: 20202, TotalPond: 500100, OwnCoin: 99750, WinCoin: 0, WinLine: 0, GameState: 3, ...over },
  ]);
}

/**
 * Looked up at each call, so that it follows the facade that the latest openSlot registered.
 */
const data = () => getGame2Global().data;
/** Presses a bar button; the answers to what it sent all arrive before the next tick. */
const press = (code: number) => {
  ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventSlotBottomBar', true, code));
  conn.flush();
};

/**
 * Opens the slot scene on a display of `fps` frames a second and logs in, the login answered
 * with the game information unless `gameInfo` is false; `again` enters as after an earlier
 * visit, which left both states at Ready.
 */
function openSlot({ fps = 60, again = false, gameInfo = true } = {}): void {
  t = createTestPlatform({
    seed: 11,
    fps,
    boot: (h) => {
      registerBase();
      registerEngine();
      registerPublic();
      registerGame2();
      conn = new FakeConnection();
      // The fake connection goes in after the registration that creates the manager and before the
      // scene loads, so the controller finds it from its first call on.
      Object.assign(getGame2Global().tcpMgr, { m_pTcpMgr: conn });
      if (again) getGame2Global().data.ClearData();
      h.director.loadScene('slot');
    },
  });
  // The scene needs frames to come up before Canvas and its controller can be found.
  t.advanceFrames(2);
  ctl = t.find('Canvas').getComponent(game2Control)!;
  // The login answers have to be scripted before the connection opens, as the opening leads to the
  // login request.
  conn.script.set(10000, gameInfo ? [{ cmd: 20000, Ret: 0 }, GAME_INFO] : [{ cmd: 20000, Ret: 0 }]);
  conn.open();
  // The login goes out 0.2 s after the opening, so 0.3 s is enough for it. The answers are then
  // delivered by hand, and two more frames let the controller take them in.
  t.advance(0.3);
  conn.flush();
  t.advanceFrames(2);
}

beforeEach(() => openSlot());

describe('login and game information', () => {
  it('logs in 0.2 s after the opening and applies the game information', () => {
    expect(conn.sent.map((m) => m.cmd)).toEqual([10000]);
    expect(ctl.m_pBottomBar!.GetBetCoin()).toBe(10);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
  });

  it('attaches the tables before the scene labels load', () => {
    // The label reads its text when it loads, so it would have none if the tables were attached
    // later.
    expect(t.find('Canvas/SceneBottom/BtnStart/Label').getComponent(Label)!.string).toBe('Start');
  });
});

describe('entry record', () => {
  // '30b02' is not a number as a whole, though it begins like one, and '99999' lies above 65535,
  // the highest TCP port.
  it.each(['', '30b02', '99999'])('a venue port %j is refused with "invalid port!" and connects nowhere', (ip) => {
    const connect = vi.spyOn(conn, 'connect');
    // The toast is replaced by an empty function, so the test sees the text without building the
    // window.
    const toast = vi.spyOn(ctl, 'showToast').mockImplementation(() => undefined);
    getEngGlobal().gameData = Object.assign(new VenueInfo(), { ip });
    ctl.startLoginTcp();
    expect(toast).toHaveBeenCalledWith('invalid port!');
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('a spin', () => {
  it('sends no spin with a bet of 0 per line (no game information yet) and frees the bar', () => {
    // Forces the bet that the bar has before any game information, while the rest of the machine
    // is ready. The login 10000 must remain the only request.
    vi.spyOn(ctl.m_pBottomBar!, 'GetBetCoin').mockReturnValue(0);
    press(ESlotBottomEvent.eBtnStart);
    expect(conn.sent.map((m) => m.cmd)).toEqual([10000]);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
    expect(ctl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
  });

  it('refuses a start below the minimum and sends nothing', () => {
    // 900 coins would pay for a spin of 250 but are below the MinBet of 1000, so the refusal comes
    // from the minimum.
    data().SetMeCoin(900);
    press(ESlotBottomEvent.eBtnStart);
    expect(conn.sent.map((m) => m.cmd)).toEqual([10000]);
  });

  it('spins at least 2 s even when the whole round arrives at once, lands and frees the bar', () => {
    spinScript();
    press(ESlotBottomEvent.eBtnStart);
    expect(conn.sent[1]).toMatchObject({ cmd: 10300, BetCoin: 10, BetLine: 25 });
    const states: number[] = [];
    // 114 frames are 1.9 s, just short of the minimum spin time. All the answers arrived with the
    // press, so only that minimum can keep the state at eGameStart.
    for (let f = 0; f < 60 * 1.9; f++) {
      t.advanceFrames(1);
      states.push(data().GetClientGameState());
    }
    expect(states).toContain(ECtSlotGameState.eGameStart);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameStart);
    expect(ctl.m_pBottomBar!.m_pBtnStop!.active).toBe(true);
    t.advance(6);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
    for (let r = 0; r < 5; r++) {
      const scroll = ctl.m_pScroll!;
      // The result is stored by reel: reel r holds the number at place r of each of the three
      // rows.
      expect(scroll.m_anItemResult[r]).toEqual([GRID[0][r], GRID[1][r], GRID[2][r]]);
    }
    expect(ctl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
    // A quick server is a normal road: nothing logged as an error.
    expect(t.log.errors).toEqual([]);
  });

  it('a refused spin answer shows the server text, ends auto spin and frees the bar', () => {
    conn.script.set(10300, [{ cmd: 20300, Ret: 4, Code: 'busy' }]);
    // Auto spin is running when the refusal comes. If it went on, a second bet would go out within
    // the 3 s and the count at the end would be 2.
    ctl.m_pBottomBar!.m_nAutoTimes = 10;
    press(ESlotBottomEvent.eBtnStart);
    t.advance(3);
    expect(ctl.m_pBottomBar!.IsAutoRun()).toBe(false);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(1);
  });

  // Number() turns each of these values into 0, the code for an accepted spin, so a loose
  // conversion would take the spin as accepted and store 1 coin.
  it.each<[unknown]>([[null], [''], [false], [[]]])(
    'a spin answer with Ret %j is a refusal: the coins stay and no spin starts',
    (Ret) => {
      conn.script.set(10300, [{ cmd: 20300, Ret, Coin: 1, TotalPond: 1 }]);
      press(ESlotBottomEvent.eBtnStart);
      t.advance(3);
      expect(data().GetMeCoin()).toBe(100000);
      expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
      expect(ctl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
    },
  );

  it('a round that wins shows the win window and counts into the prize label', () => {
    spinScript({ WinCoin: 500, OwnCoin: 100250 }, { WinMulti: 2, Link: [{ Line: 1, Type: 1, Cnt: 3 }] });
    press(ESlotBottomEvent.eBtnStart);
    let shownAt = -1;
    // Stops at the first frame that shows the window and keeps its number; -1 would mean that 10 s
    // passed without it.
    for (let f = 0; f < 60 * 10 && shownAt < 0; f++) {
      t.advanceFrames(1);
      if (ctl.m_pDlgWinUI!.active) shownAt = f;
    }
    // 180 frames are 3 s: the window has to wait for the minimum spin of 2 s and for the reels to
    // land.
    expect(shownAt).toBeGreaterThan(60 * 3);
    // All lines are shown with the win window: line 1 drawn, its three symbols highlighted.
    expect(ctl.m_pScroll!.node.children.some((c) => c.name === 'SlotLine01' && c.active)).toBe(true);
    // Time for the window to close without a touch; the prize label must then have reached the
    // full win.
    t.advance(15);
    expect(ctl.m_pDlgWinUI!.active).toBe(false);
    expect(ctl.m_pBottomBar!.m_pWinPond!.string).toBe(getEngGlobal().utils.formatCoinAuto(500));
  });
});

describe('states the server names', () => {
  // Unknown values, and slot states an end cannot mean: the end lands the reels all the same.
  it.each([99, -1, 1.5, 'over', ECtSlotGameState.eGameReady, ECtSlotGameState.eGameStart, ECtSlotGameState.eGameIce])(
    'an end naming the state %j lands the reels, logs it, and the next start spins again',
    (GameState) => {
      // 99800 differs from the 99750 of the acceptance, so the coin check below shows that the
      // rest of the end message is used although its state is not.
      spinScript({ GameState, OwnCoin: 99800 });
      press(ESlotBottomEvent.eBtnStart);
      t.advance(8);
      expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
      for (let r = 0; r < 5; r++)
        expect(ctl.m_pScroll!.m_anItemResult[r]).toEqual([GRID[0][r], GRID[1][r], GRID[2][r]]);
      expect(ctl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
      expect(data().GetMeCoin()).toBe(99800);
      expect(t.log.errors.filter((e) => e.includes('GameState'))).toHaveLength(1);
      // A second, regular round shows that the odd state left nothing behind that blocks the next
      // start.
      spinScript();
      press(ESlotBottomEvent.eBtnStart);
      t.advance(8);
      expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(2);
      expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
    },
  );
});

describe('free rounds', () => {
  const pending = () => ctl.m_pIceCntBG!.node;

  it('a game information with pending free rounds enters the mode at once', () => {
    // Pushed without a new login: the game information alone has to switch the mode on.
    conn.push({ ...GAME_INFO, IceRound: 4 });
    t.advanceFrames(2);
    expect(ctl.m_bIceMode).toBe(true);
    expect([pending().active, ctl.m_pLblIceCnt!.string]).toEqual([true, '4']);
    // Reel 2 carries the ice cover, the same reel that is left out of a start in this mode.
    expect(ctl.m_pScroll!.m_apIceItem[2]!.active).toBe(true);
  });

  it('in the mode a start costs nothing, leaves the middle reel out, and the last round ends the mode', () => {
    conn.push({ ...GAME_INFO, IceRound: 1 });
    t.advanceFrames(2);
    // Enough for the minimum, not for 100 × 25.
    data().SetMeCoin(1000);
    // A normal spin at this bet would cost 2500 against the 1000 coins held, so the bet that goes
    // out shows that the price is not checked in this mode.
    ctl.m_pBottomBar!.UpdateBetInfo(100, 25);
    const reel2 = ctl.m_pScroll!.m_aaItem[2].map((i) => i.y);
    // The round result reports 0 rounds left, which makes it the last one and ends the mode.
    spinScript({ OwnCoin: 1000 }, { IceRound: 0 });
    press(ESlotBottomEvent.eBtnStart);
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(1);
    t.advance(8);
    expect(ctl.m_pScroll!.m_aaItem[2].map((i) => i.y)).toEqual(reel2);
    expect([ctl.m_bIceMode, ctl.m_bRemoveIce, pending().active]).toEqual([false, true, false]);
  });

  it('a round with three ICE shows the free-round window; its close enters the mode', () => {
    spinScript({ WinCoin: 300, OwnCoin: 100050 }, { Ice: 3, IceRound: 5, WinMulti: 1 });
    press(ESlotBottomEvent.eBtnStart);
    // Steps frame by frame and stops as the window opens, so that the touch below closes it and
    // not a timer.
    for (let f = 0; f < 600 && !ctl.m_pDlgIceUI!.active; f++) t.advanceFrames(1);
    expect(ctl.m_pDlgIceUI!.active).toBe(true);
    // The round also wins 300, but only one window may be open: the free-round window takes the
    // place of the win window.
    expect(ctl.m_pDlgWinUI!.active).toBe(false);
    // The event is a bare object with the one method that a touch handler may call on it.
    ctl.m_pDlgIceUI!.emit('touchend', { stopPropagation() {} });
    expect([ctl.m_bIceMode, ctl.m_pLblIceCnt!.string, ctl.m_pDlgIceUI!.active]).toEqual([true, '5', false]);
    expect(ctl.m_pBottomBar!.m_pWinPond!.string).toBe(getEngGlobal().utils.formatCoinAuto(300));
  });
});

describe('single-line cycle', () => {
  it('with lines A and B shows B, A, B, ... one a second', () => {
    // The lines go straight into the data model, so the cycle can be tested without a spin.
    data().ParseGameResult({
      Ice: 0,
      Bonus: 0,
      Link: [
        { Line: 3, Type: 1, Cnt: 3 },
        { Line: 7, Type: 2, Cnt: 3 },
      ],
    });
    // Gives the numbers of those of the two lines that have an active piece in the scene.
    const shown = () =>
      [3, 7].filter((l) =>
        ctl.m_pScroll!.node.children.some((c) => c.name === ctl.m_pScroll!.GetLineID(l) && c.active),
      );
    // Both lines are drawn first and are thus both visible; starting the cycle has to hide one of
    // them.
    ctl.m_pScroll!.ShowWinLine(3, [1, 1, 3, 1, 1]);
    ctl.m_pScroll!.ShowWinLine(7, [1, 3, 1, 3, 1]);
    ctl.DoPlayWinOneLine();
    const seen: number[][] = [shown()];
    for (let k = 0; k < 3; k++) {
      // Slightly more than the period of one second, so each sample falls after the change. The
      // surplus adds up to 0.06 s over three rounds, far from a whole period.
      t.advance(1.02);
      seen.push(shown());
    }
    expect(seen).toEqual([[7], [3], [7], [3]]);
  });
});

describe('help window', () => {
  it('opens from the top bar and keeps the paging buttons in step with the page', () => {
    ctl.m_pTopBarUI!.dispatchEvent(new EventCustom('EventSlotTopBar', true, 2));
    t.advance(0.5);
    const help = ctl.m_pDlgHelp!;
    const prev = help.m_pBtnPrev!;
    const next = help.m_pBtnNext!;
    expect([ctl.m_pDlgHelpUI!.active, prev.active, next.active]).toEqual([true, false, true]);
    // On the first page a step back must do nothing, even when the handler is called although its
    // button is hidden.
    help.OnBtnGoPrev();
    // Gives the page view time to finish scrolling before its index is read.
    t.advance(0.5);
    expect(help.m_pPageView!.getCurrentPageIndex()).toBe(0);
    help.OnBtnGoNext();
    t.advance(0.5);
    expect([help.m_pPageView!.getCurrentPageIndex(), prev.active, next.active]).toEqual([1, true, true]);
    help.OnBtnGoNext();
    t.advance(0.5);
    // The third step forward is called on the last page, number 2, and must not go beyond it.
    help.OnBtnGoNext();
    t.advance(0.5);
    expect([help.m_pPageView!.getCurrentPageIndex(), prev.active, next.active]).toEqual([2, true, false]);
  });

  it('shows the symbols and their pays, then the 25 lines, one page at a time', () => {
    ctl.m_pTopBarUI!.dispatchEvent(new EventCustom('EventSlotTopBar', true, 2));
    t.advance(0.5);
    const view = ctl.m_pDlgHelp!.m_pPageView!;
    // Collects the label texts of a page depth first, parents before children, so their order
    // follows the node tree.
    const texts = (page: Node): string[] => {
      const out: string[] = [];
      const walk = (n: Node): void => {
        const s = n.getComponent(Label)?.string;
        if (s) out.push(s);
        n.children.forEach(walk);
      };
      walk(page);
      return out;
    };
    const [symbols, lines1, lines2] = view.getPages().map(texts);
    expect(symbols).toEqual(
      expect.arrayContaining([
        'It is unnecessary to judge the lines when revealing ICE',
        '100 Times',
        '80% Jackpot',
        'WILD Can replace any common element',
        'X2000 X400 X80 X8',
        'X20 X10 X3',
      ]),
    );
    // Keeps the texts made of digits alone, which are the line numbers, and thereby drops
    // headings. Both pages together must give 1 to 25 in order, without gaps or repeats.
    const numbers = [...lines1, ...lines2].filter((s) => /^\d+$/.test(s)).map(Number);
    expect(numbers).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(lines1[0]).toBe('Examples');
    // The mask clips the strip of pages to the window; without it neighbouring pages would show
    // beside the current one.
    expect(view.node.getChildByName('view')!.getComponent(Mask)?.enabled).toBe(true);
  });
});

describe('re-login in the middle of a spin', () => {
  it('applies the new game information and sends the spin request once more', () => {
    // The bet is accepted but no round follows, so the spin remains open until the new information
    // arrives.
    conn.script.set(10300, [{ cmd: 20300, Ret: 0, Coin: 99750, TotalPond: 1 }]);
    press(ESlotBottomEvent.eBtnStart);
    t.advance(0.5);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameStart);
    // The repeated bet gets no answer, which leaves it as the last thing sent.
    conn.script.delete(10300);
    conn.push(GAME_INFO);
    // The information waits for the end of the minimum spin time.
    t.advance(1.6);
    const bets = conn.sent.filter((m) => m.cmd === 10300);
    expect(bets).toHaveLength(2);
    expect(bets[1]).toMatchObject({ BetCoin: 10, BetLine: 25 });
  });
});

describe('entering again', () => {
  it('the start waits for the game information, though the last visit left the states at Ready', () => {
    // Opens a second scene in place of the one from beforeEach, this time with a login that brings
    // no game information.
    openSlot({ again: true, gameInfo: false });
    const button = () => ctl.m_pBottomBar!.m_pBtnStart!.getComponent(CtButton)!.m_eState;
    t.advance(1);
    // The states already read Ready, so they cannot be what holds the start back; a bet of 0 shows
    // that no bet choices have arrived.
    expect([button(), ctl.m_pBottomBar!.GetBetCoin()]).toEqual([EBtnState.eDisabled, 0]);
    conn.push(GAME_INFO);
    t.advanceFrames(3);
    expect([button(), ctl.m_pBottomBar!.GetBetCoin()]).toEqual([EBtnState.eNormal, 10]);
  });
});

describe('a connection renewed during auto spin', () => {
  const G = ECtSlotGameState;
  /** Seconds from a request to each of its answers: a spin's round comes a while after its bet. */
  const latency = (cmd: number) => (cmd === 20203 || cmd === 20224 || cmd === 20202 ? 1 : 0.1);

  // Auto spin of 3; a renewed connection loses every answer still on its way. The local state
  // says where the first spin was when the connection came back.
  it.each([
    ['before the first bet was answered', 0.05, G.eGameStart, 4],
    ['after the first bet was taken, before its end', 0.5, G.eGameStart, 4],
    ['after the first round arrived, in the minimum spin', 1.5, G.eGameStart, 3],
    ['while the first spin lands', 3, G.eGameOver, 3],
    ['between the first and the second spin', 5.2, G.eGameOver, 3],
  ])('%s: one presented spin for every bet answered', (_when, at, stateAt, bets) => {
    // Before 0.1 s the acceptance is lost with the rest; at 0.5 s it has arrived, but the round,
    // due at 1 s, is lost. Both cases need one repeated bet, hence 4 for 3 spins. From 1.5 s on
    // the round is complete, and 3 bets are enough.
    t.advanceFrames(3);
    spinScript();
    const onTheWay: { due: number; msg: Record<string, unknown> }[] = [];
    // Stands in for the network. It takes the answers out of the connection, gives each a due time
    // in milliseconds and delivers those that are due. Answers with the same delay keep their
    // order, which the round needs.
    const carry = () => {
      for (const msg of conn.pending.splice(0))
        onTheWay.push({ due: t.clock.now() + latency(msg.cmd as number) * 1000, msg });
      // filter returns a new list, so taking entries out of onTheWay inside the loop skips none.
      for (const w of onTheWay.filter((w) => w.due <= t.clock.now())) {
        onTheWay.splice(onTheWay.indexOf(w), 1);
        conn.push(w.msg);
      }
    };
    ctl.m_pBottomBar!.m_nAutoTimes = 3;
    // Dispatched directly and not through press(), which would deliver the answers at once and
    // leave nothing to lose.
    ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventSlotBottomBar', true, ESlotBottomEvent.eBtnStart));
    const t0 = t.clock.now();
    let presented = 0;
    let last = data().GetClientGameState();
    let renewed = false;
    for (let f = 0; f < 60 * 40; f++) {
      if (!renewed && t.clock.now() - t0 >= at * 1000) {
        renewed = true;
        expect(data().GetClientGameState()).toBe(stateAt);
        // Drops the answers still on their way before the connection opens again; the new opening
        // then leads to another login.
        onTheWay.length = 0;
        conn.open();
      }
      carry();
      t.advanceFrames(1);
      const now = data().GetClientGameState();
      // Counts the change into eGameOver and not the frames spent in it, so each spin that is
      // presented counts once.
      if (now === G.eGameOver && last !== G.eGameOver) presented++;
      last = now;
    }
    // A bet whose answers were lost is sent again and stands for the same spin.
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(bets);
    expect(presented).toBe(3);
    expect(ctl.m_pBottomBar!.IsAutoRun()).toBe(false);
    expect(data().GetClientGameState()).toBe(G.eGameReady);
    expect(ctl.m_pScroll!.m_aeState.every((st) => st === 5)).toBe(true);
  });

  it('a game information that comes twice for one login sends the bet again once', () => {
    // The bet goes out and its answers are lost with the connection.
    conn.script.set(10300, []);
    press(ESlotBottomEvent.eBtnStart);
    t.advance(0.5);
    conn.open();
    // Delivers in every frame, as the repeated login and its answers come at different times. The
    // 2 s also outlast the minimum spin, after which the information is applied.
    for (let f = 0; f < 60 * 2; f++) {
      conn.flush();
      t.advanceFrames(1);
    }
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(2);
    // The same login's information once more, a while later.
    conn.push(GAME_INFO);
    t.advance(1);
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(2);
    // A later renewed connection during the same spin has the bet sent again once more.
    conn.open();
    for (let f = 0; f < 60 * 2; f++) {
      conn.flush();
      t.advanceFrames(1);
    }
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(3);
  });

  it('a bet sent again that the coins no longer cover ends the spin: the reels land and the bar is free', () => {
    // After the acceptance 100 coins are left, less than the 250 of another bet. No round follows,
    // so the spin stays open.
    conn.script.set(10300, [{ cmd: 20300, Ret: 0, Coin: 100, TotalPond: 1 }]);
    press(ESlotBottomEvent.eBtnStart);
    t.advance(0.5);
    const toast = vi.spyOn(ctl, 'showToast').mockImplementation(() => undefined);
    // The second login reports the same 100 coins, otherwise the 100000 of the usual information
    // would cover the repeated bet.
    conn.script.set(10000, [
      { cmd: 20000, Ret: 0 },
      { ...GAME_INFO, Me: { UserID: 5, Coin: 100 } },
    ]);
    conn.open();
    // Without a round from the server the machine has to end the spin itself; 30 s leave room for
    // the landing.
    for (let f = 0; f < 60 * 30; f++) {
      conn.flush();
      t.advanceFrames(1);
    }
    // Still the bet from the press: the repeated one was stopped before it was sent.
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(1);
    expect(toast).toHaveBeenCalled();
    expect(ctl.m_pScroll!.m_aeState.every((st) => st === 5)).toBe(true);
    expect(data().GetClientGameState()).toBe(ECtSlotGameState.eGameReady);
    expect(ctl.m_pBottomBar!.m_pBtnStart!.active).toBe(true);
  });
});

describe('one bet per spin', () => {
  it('a press in the tick before auto spin starts the next spin sends one bet, not two', () => {
    spinScript();
    press(ESlotBottomEvent.eBtnStart);
    // Run the first spin to its end, up to the tick that finds the machine ready again.
    for (let f = 0; f < 60 * 20; f++) {
      t.advanceFrames(1);
      conn.flush();
      // Both conditions together mark the tick in which a start is possible again. Stopping right
      // there puts the press and the automatic start as close together as they can be.
      if (data().GetClientGameState() === ECtSlotGameState.eGameReady && ctl.m_nUIState === EGame2UIState.eGameUIFree)
        break;
    }
    // Fails the test if the loop ran out without reaching that tick, since the rest would then
    // prove nothing.
    expect([data().GetClientGameState(), ctl.m_nUIState]).toEqual([
      ECtSlotGameState.eGameReady,
      EGame2UIState.eGameUIFree,
    ]);
    // From here both the press and auto spin have a reason to start. Two bets in total are the
    // first spin and one more.
    ctl.m_pBottomBar!.m_nAutoTimes = 3;
    ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventSlotBottomBar', true, ESlotBottomEvent.eBtnStart));
    t.advanceFrames(3);
    expect(conn.sent.filter((m) => m.cmd === 10300)).toHaveLength(2);
  });
});

describe('a spin on a slow display', () => {
  /** Seconds from the press until the round is presented and the machine waits for the next. */
  function spinSeconds(fps: number, grid: number[][]): number {
    // Each measurement gets its own scene, since the frame rate is fixed when the platform is
    // created.
    openSlot({ fps });
    conn.script.set(10300, [
      { cmd: 20300, Ret: 0, Coin: 99750, TotalPond: 500100 },
      { cmd: 20203, Ret: 0, Col: 5, Row: 3, Element: grid },
      { cmd: 20224, Bonus: 0, Ice: 0, IceRound: 0, WinMulti: 0, Link: [] },
      { cmd: 20202, TotalPond: 500100, OwnCoin: 99750, WinCoin: 0, WinLine: 0, GameState: 3 },
    ]);
    const t0 = t.clock.now();
    press(ESlotBottomEvent.eBtnStart);
    // The state is also Ready before the spin begins, so Ready counts as the end only after
    // eGameOver has been seen.
    let landed = false;
    // fps * 60 frames are 60 s at any frame rate, so slow displays get the same time as fast ones.
    for (let f = 0; f < fps * 60; f++) {
      t.advanceFrames(1);
      if (data().GetClientGameState() === ECtSlotGameState.eGameOver) landed = true;
      if (landed && data().GetClientGameState() === ECtSlotGameState.eGameReady && ctl.m_nUIState === 100)
        return (t.clock.now() - t0) / 1000;
    }
    throw new Error(`the spin never ended at ${fps} fps`);
  }

  const I = 9;
  // Rows bottom to top; ICE on the first two reels gives the third a suspense spin.
  const SUSPENSE = [
    [I, I, 3, 4, 5],
    [1, 6, 7, 8, 2],
    [1, 3, 4, 5, 6],
  ];

  // The two ranges do not overlap, so a suspense case without its suspense spin would fall below
  // 7.5 s and fail.
  it.each([
    ['plain', GRID, [4, 5.5]],
    ['suspense', SUSPENSE, [7.5, 10]],
  ] as const)('a %s spin takes the same time at 6, 20 and 60 frames a second', (_kind, grid, [lo, hi]) => {
    // The time at 60 frames a second is the measure for the others. Each run gets its own copy of
    // the rows, so nothing a spin does to its grid reaches the next.
    const at60 = spinSeconds(
      60,
      grid.map((r) => [...r]),
    );
    expect(at60).toBeGreaterThan(lo);
    expect(at60).toBeLessThan(hi);
    for (const fps of [20, 6]) {
      const seconds = spinSeconds(
        fps,
        grid.map((r) => [...r]),
      );
      // The bound is relative: 20 % of a 4 s spin are 0.8 s, nearly five frames at 6 frames a
      // second. That leaves room for waits rounded up to whole frames, but not for reels that move
      // one step per frame.
      expect(Math.abs(seconds / at60 - 1), `${fps} fps: ${seconds} s against ${at60} s`).toBeLessThan(0.2);
    }
  });
});
