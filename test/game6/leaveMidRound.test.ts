/**
 * Leaving the triangle board during a betting round: the lobby opens on the user model's
 * balance, which must be the one the game showed last, whatever moment of the round it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import type { CtTrimagicBottom } from '../../src/game6/CtTrimagicBottom';
import { EGame6State } from '../../src/game6/Game6Data';
import { getGame6Global } from '../../src/game6/Game6Global';
import { EEleActionType as A } from '../../src/game6/trimagicBoardTypes';
import { setGlobal } from '../../src/platform/core/realm';
import { bettingRound, over, trimagicRig, type TrimagicRig } from './controlFixture';

const START = 0;
/** Bet 100 of 100000; the groups pay 50 and 30; the end names the same sum. */
const ROUND = bettingRound([[50, 30], []], over({ OwnCoin: 99980, WinCoin: 80 }));

const bar = (r: TrimagicRig) => r.ctl.m_pBottomBar as CtTrimagicBottom;
const shown = (r: TrimagicRig) => bar(r).m_pLblCoin!.string;
const lobbyCoin = () => getEngGlobal().utils.formatMoney(getEngGlobal().infoUser.getCoin());
const crashes = (r: TrimagicRig) => r.board.codes().filter((c) => c === A.eActionCrash).length;
/** Both groups played and the bar free again. */
const roundOver = (r: TrimagicRig) =>
  crashes(r) === 2 && getGame6Global().data.m_nLocalState === EGame6State.eGameReady && bar(r).m_pBtnStartUI!.active;

function startRound(): TrimagicRig {
  const r = trimagicRig({ beforeScene: () => setGlobal('ct_gHall', {}) });
  r.conn.on(10300, ROUND);
  r.press(START);
  return r;
}

/** Runs frame by frame, the scripted answers arriving between frames, until the moment. */
function runUntil(r: TrimagicRig, moment: () => boolean): void {
  for (let f = 0; f < 10 * r.t.fps && !moment(); f++) r.run(1 / r.t.fps);
  expect(moment()).toBe(true);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('leaving the triangle board mid-round', () => {
  it.each<[string, (r: TrimagicRig) => boolean, string]>([
    ['the board flying in after the bet answer', (r) => r.board.codes().includes(A.eActionFadeInAll), '99.90K'],
    ["the first group's reward shown", (r) => crashes(r) === 1, '99.95K'],
    ["the second group's reward shown", (r) => crashes(r) === 2, '99.98K'],
    ['the round over', roundOver, '99.98K'],
  ])('at %s, the lobby opens on the coins the game showed last', (_moment, moment, coins) => {
    const r = startRound();
    runUntil(r, () => moment(r));
    expect(shown(r)).toBe(coins);
    // A real group's display lasts seconds, longer than the way out: the board holds still.
    r.board.auto = false;
    r.ctl.reqLogout();
    runUntil(r, () => r.t.director.getScene()?.name === 'hall');
    expect(lobbyCoin()).toBe(coins);
  });

  it('the user model follows every coin text of the round, so no label steps back', () => {
    const r = startRound();
    const seen: [string, string][] = [];
    runUntil(r, () => {
      seen.push([shown(r), lobbyCoin()]);
      return roundOver(r);
    });
    expect(seen.filter(([game, lobby]) => game !== lobby)).toEqual([]);
    expect([...new Set(seen.map(([game]) => game))]).toEqual(['99.90K', '99.95K', '99.98K']);
  });
});
