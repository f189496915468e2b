/**
 * A new player of `npm start` at the bonus-round slot, in auto play: the real client against the
 * stand-in with the tables `npm start` installs (drawn outcomes, the same seed), on the virtual
 * clock. The player picks the auto picker's largest count and picks it again when it runs out,
 * presses what asks for a press and closes what stays open; the test notes when a win, a free
 * round and the bonus round first show.
 */
import { expect, it } from 'vitest';
import type { game20Control } from '../../src/game20/game20Control';
import { EGame20UIState as U } from '../../src/game20/EGame20UIState';
import { EGame20State as S, Game20Data } from '../../src/game20/Game20Data';
import type { Node } from '../../src/platform/index';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { installGameTables } from '../../tools/standin/games';
import { GAME20_PORT } from '../../tools/standin/ws/game20';
import { enterGameScene, runUntil, useGameE2e } from '../support/gameE2e';

/** What the stand-in gives a newly registered player. */
const NEW_PLAYER_COINS = 20000;
/** The goal: every kind of outcome within five minutes of auto play. */
const GOAL_SECONDS = 300;
/** How long the player takes to press a button that waits for him. */
const REACTION = 1;
/** A window still open this long after it showed waits for the player (self-closing ones are gone by then). */
const PATIENCE = 10;

const BAR = 'SlotMary/CtBottom';
const RING = 'SlotMary/CtMagicFruit';
/** The picker's largest count; its other finite one is 20, and ∞ runs until stopped. */
const LARGEST_COUNT = `${BAR}/AutoTimes/DialogBG/BtnAuto50`;

const venue = venues.data.RoomInfo.find((v) => v.ip === String(GAME20_PORT));
const rig = useGameE2e({
  install: (ws) => installGameTables(ws),
  bundles: ['game20'],
  venue,
  venuePort: GAME20_PORT,
  coin: NEW_PLAYER_COINS,
});

type Sight = 'win' | 'free' | 'bonus';

it(
  'a new player sees a win, a free round and the bonus round within five minutes of auto play',
  { timeout: 180_000 },
  async () => {
    const { standin, t } = rig;
    expect(venue).toMatchObject({ id: 142, type: 16 });
    await enterGameScene(rig, 'slot_marry');
    const data = Game20Data.getInstance();
    const ctrl = t.find('SlotMary').getComponent('game20Control') as game20Control;
    await runUntil(t, () => data.GetMeCoin() === NEW_PLAYER_COINS && ctrl.m_nUIState === U.eGameUIOver, 5);
    expect(data.GetMeCoin()).toBe(NEW_PLAYER_COINS);

    const bar = ctrl.m_pBottomBar!;
    const ring = ctrl.m_pSlotMaryUI!;
    const windows: [string, Node][] = [
      ['win', ctrl.m_pWinUI!],
      ['big win', ctrl.m_pBigWinUI!],
      ['mega win', ctrl.m_pMegaWinUI!],
      ['free rounds', ctrl.m_pIceUI!],
      ['free rounds with a win', ctrl.m_pIceWinUI!],
      ['bonus end', t.find(`${RING}/xmlEnd`)],
    ];
    const startWindow = t.find(`${RING}/xmlStart`);
    const idle = (): boolean =>
      !bar.IsAutoRun() &&
      data.m_nLocalState === S.eGameReady &&
      data.m_nSrvState === S.eGameReady &&
      windows.every(([, w]) => !w.active) &&
      !ring.active;

    const seen: Partial<Record<Sight, number>> = {};
    const closed: string[] = [];
    let autoPicks = 0;
    /** Since when each thing the player watches has been showing. */
    const since = new Map<string, number>();
    const showing = (key: string, on: boolean, now: number): number => {
      if (!on) {
        since.delete(key);
        return 0;
      }
      if (!since.has(key)) since.set(key, now);
      return now - since.get(key)!;
    };

    const frames = (GOAL_SECONDS + 60) * t.fps;
    for (let frame = 0; frame < frames && Object.keys(seen).length < 3; frame++) {
      const now = frame / t.fps;
      if (showing('idle', idle(), now) >= REACTION) {
        since.delete('idle');
        t.tap(`${BAR}/BtnBetAuto`);
        t.tap(LARGEST_COUNT);
        autoPicks++;
      }
      if (showing('ring start', startWindow.active && ring.active, now) >= REACTION) {
        // Its close animates: one press, not one a frame while it fades.
        since.set('ring start', Infinity);
        t.tap(`${RING}/xmlStart/BG/BtnStart`);
        closed.push('bonus start');
      }
      for (const [name, w] of windows) {
        if (showing(name, w.active && w.activeInHierarchy, now) >= PATIENCE) {
          since.set(name, Infinity);
          t.tap(w);
          closed.push(name);
        }
      }

      if (ctrl.m_nUIState === U.eGameUIShowWinInfo && data.GetLinkLine().length > 0) seen.win ??= now;
      // A free spin is under way from its start to its landing; the server's Start may last less
      // than a frame, since a quick answer can end it before the next one.
      if (ctrl.m_bIceMode && data.m_nLocalState === S.eGameStart) seen.free ??= now;
      if (ring.active) seen.bonus ??= now;

      t.advanceFrames(1);
      await new Promise((r) => setTimeout(r, 1));
    }

    const bets = standin.ws.messages.entries.filter((m) => m.cmd === 10300);
    const at = (s?: number): string => (s === undefined ? 'never' : `${s.toFixed(1)} s`);
    console.info(
      `auto play: first win ${at(seen.win)}, free round ${at(seen.free)}, bonus round ${at(seen.bonus)} (virtual);` +
        ` ${bets.length} spins, auto picked ${autoPicks}×, the player pressed or closed: ${closed.join(', ') || 'nothing'}`,
    );
    expect(seen.win).toBeLessThanOrEqual(GOAL_SECONDS);
    expect(seen.free).toBeLessThanOrEqual(GOAL_SECONDS);
    expect(seen.bonus).toBeLessThanOrEqual(GOAL_SECONDS);
    expect(bets.flatMap((m) => m.problems)).toEqual([]);
    expect(t.errors).toEqual([]);
  },
);
