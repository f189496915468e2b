/** The scene "slot_marry" over a scripted game connection, on the virtual clock. */
import { registerBase } from '../../src/base/registerBase';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { EBtnType } from '../../src/game20/CtSlotMaryBottom';
import { ESlotMaryEvent } from '../../src/game20/CtSlotMaryEvent';
import { game20Control } from '../../src/game20/game20Control';
import type { Game20Data } from '../../src/game20/Game20Data';
import { getGame20Global } from '../../src/game20/Game20Global';
import { registerGame20 } from '../../src/game20/registerGame20';
import { setGlobal } from '../../src/platform/core/realm';
import { EventCustom } from '../../src/platform/index';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../../src/platform/headless/harness';
import { FakeConnection, type Msg } from '../support/scriptedConnection';

export { FakeConnection };

export const GRID = [
  [1, 2, 3, 4, 5],
  [1, 6, 7, 8, 2],
  [1, 3, 4, 5, 6],
];

export function gameInfo(over: Msg = {}): Msg {
  return {
    cmd: 20100,
    BaseCoin: 1000,
    MinBet: 0,
    Pond: 500000,
    Config: { BetTotalSelect: 3, BetSelect1: 1, BetSelect2: 5, BetSelect3: 10 },
    Me: { UserID: 5, Coin: 100000, Name: 'me' },
    SelfBetCoin: 0,
    IceRound: 0,
    ...over,
  };
}

/** The four answers of one spin; `over` and `result` replace members of 20202 and 20224. */
export function spinAnswers(over: Msg = {}, result: Msg = {}, bet: Msg = {}): Msg[] {
  return [
    { cmd: 20300, Ret: 0, Coin: 99910, TotalPond: 500100, ...bet },
    { cmd: 20203, Ret: 0, Col: 5, Row: 3, Element: GRID },
    { cmd: 20224, Bonus: 0, Ice: 0, IceRound: 0, WinMulti: 0, Link: [], ...result },
    { cmd: 20202, TotalPond: 500100, OwnCoin: 99910, WinCoin: 0, WinLine: 0, GameState: 3, ...over },
  ];
}

export interface SlotMaryRig {
  t: TestPlatform;
  conn: FakeConnection;
  ctl: game20Control;
  data: Game20Data;
  /** Presses start or stop on the bottom bar; the answers to what it sent arrive before the next tick. */
  press(id: number): void;
  /** Opens the connection and logs in with this game information. */
  logIn(info?: Msg): void;
}

export interface SlotMaryRigOptions extends TestPlatformOptions {
  /** The lobby's entry record, as far as the game reads it; none by default. */
  entry?: { ip: string };
  /** Publishes a lobby facade, as when the game was entered from the lobby. */
  hall?: boolean;
}

export function slotMaryRig(options: SlotMaryRigOptions = {}): SlotMaryRig {
  let conn!: FakeConnection;
  const { entry, hall, ...platform } = options;
  const t = createTestPlatform({
    seed: 20,
    ...platform,
    boot: (h) => {
      registerBase();
      registerEngine();
      registerPublic();
      registerGame20();
      conn = new FakeConnection();
      Object.assign(getGame20Global().tcpMgr, { m_pTcpMgr: conn });
      if (entry) getEngGlobal().gameData = Object.assign(new VenueInfo(), entry);
      if (hall) setGlobal('ct_gHall', {});
      h.director.loadScene('slot_marry');
    },
  });
  t.advanceFrames(2);
  const ctl = t.find('SlotMary').getComponent(game20Control)!;
  const data = getGame20Global().data;
  const press = (id: number): void => {
    ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventBottomBar, true, id));
    conn.flush();
  };
  const logIn = (info: Msg = gameInfo()): void => {
    conn.answer(10000, [{ cmd: 20000, Ret: 0 }, info]);
    conn.open();
    t.advance(0.25);
    conn.flush();
    t.advanceFrames(3);
  };
  return { t, conn, ctl, data, press, logIn };
}

export { EBtnType };
