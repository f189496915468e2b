/**
 * The scene "trimagic" with its controller on a scripted game connection and, for the state
 * machine, a scripted board that records each action and answers as the real one would: writes
 * inside the call, animations at the next frame (or when the test says so).
 */
import { registerBase } from '../../src/base/registerBase';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { registerGame2 } from '../../src/game2/registerGame2';
import { getGame6Global } from '../../src/game6/Game6Global';
import type { game6Control } from '../../src/game6/game6Control';
import { registerGame6 } from '../../src/game6/registerGame6';
import { EEleActionType as A } from '../../src/game6/trimagicBoardTypes';
import { Component, EventCustom, Node, Scene } from '../../src/platform/index';
import { registerComponent } from '../../src/platform/core/registry';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { FakeConnection as ScriptedConnection, type Msg } from '../support/scriptedConnection';

/** The game connection, scripted; the game's socket manager also asks it to retry. */
export class FakeConnection extends ScriptedConnection {
  retry(): void {}
  /** Queues the answers to the next requests of that id, one batch each. */
  on(cmd: number, ...batches: Msg[][]): void {
    this.answer(cmd, ...batches);
  }
}

const WRITES: readonly number[] = [A.eActionInit, A.eActionUpdateAll, A.eActionUpdateCrash];
const ANIMATED: readonly number[] = [
  A.eActionFadeOutAll,
  A.eActionFadeInAll,
  A.eActionCrash,
  A.eActionFadeOutCrash,
  A.eActionFadeInCrash,
  A.eActionEnterBonus,
];

export interface BoardAction {
  action: number;
  value: unknown;
  cells: readonly number[];
}

/** A board that answers like the real one, without its animations. */
export class FakeBoard extends Component {
  readonly actions: BoardAction[] = [];
  /** Read at each action, to see what the screen showed when the board was asked. */
  probe: (() => unknown) | null = null;
  readonly seen: unknown[] = [];
  /** Answer animations at the next frame; off, they wait for `finish`. */
  auto = true;
  main: Node | null = null;
  private readonly pending: number[] = [];

  onLoad(): void {
    this.node.on('EventTrimagicElement', this.onAction, this);
  }

  private onAction(action: number, _speedUp: boolean, value: unknown, cells: readonly number[]): void {
    this.actions.push({ action, value, cells });
    if (this.probe) this.seen.push(this.probe());
    if (WRITES.includes(action)) this.answer(action);
    else if (ANIMATED.includes(action)) this.pending.push(action);
  }

  update(): void {
    if (this.auto) this.finish();
  }

  finish(): void {
    for (const a of this.pending.splice(0)) this.answer(a);
  }

  answer(code: number, value?: unknown): void {
    this.main?.emit('EventTrimagicElement', code, value);
  }

  codes(): number[] {
    return this.actions.map((a) => a.action);
  }
}
registerComponent('FakeBoard', FakeBoard);

export const GAME_INFO: Msg = {
  cmd: 20100,
  BaseCoin: 1000,
  MinBet: 1000,
  Pond: 500000,
  Config: { BetTotalSelect: 3, BetSelect1: 100, BetSelect2: 200, BetSelect3: 500 },
  Me: { UserID: 5, Coin: 100000, Name: 'me' },
};

/** A board message: 16 elements of colour i % 7, bonus marks on the listed server indexes. */
export function board(round: number, bonus: readonly number[] = []): Msg {
  const Element = Array.from({ length: 16 }, (_, i) => ({ Color: i % 7, Bonus: bonus.includes(i) }));
  return { cmd: 20203, Round: round, ReConnect: false, Pond: 0, Element };
}

/** A group list: one group per reward, each on the server elements given (hex digits). */
export function groups(round: number, rewards: readonly number[], cells: readonly string[] = ['d', '1', '2']): Msg {
  const Crash = rewards.map((Reward, Order) => ({ Order, Color: Order, Reward, Element: [...cells] }));
  return { cmd: 20224, Round: round, CrashSize: Crash.length, Crash };
}

export function over(fields: Msg = {}): Msg {
  return {
    cmd: 20202,
    TotalPond: 600000,
    WinPondCoin: 0,
    WinCoin: 0,
    UserID: 5,
    OwnCoin: 99900,
    GameState: 3,
    ...fields,
  };
}

export function betOk(coin = 99900): Msg {
  return { cmd: 20300, Ret: 0, Coin: coin, Pond: 500100 };
}

/** A whole betting round: the bet answer, every round's board and groups, the end. */
export function bettingRound(rounds: readonly (readonly number[])[], end: Msg = over()): Msg[] {
  const msgs: Msg[] = [betOk()];
  rounds.forEach((rewards, r) => msgs.push(board(r), groups(r, rewards)));
  msgs.push(end);
  return msgs;
}

export interface TrimagicRig {
  t: TestPlatform;
  conn: FakeConnection;
  ctl: game6Control;
  board: FakeBoard;
  /** Presses a bottom-bar button and lets the scripted answers arrive. */
  press(id: number): void;
  /** Runs frame by frame, the scripted answers arriving between frames. */
  run(seconds: number): void;
}

export interface RigOptions {
  /** Log in and take the game information (default true). */
  login?: boolean;
  /** Keep the scene's own board instead of the scripted one. */
  realBoard?: boolean;
  beforeScene?: () => void;
}

export function trimagicRig(o: RigOptions = {}): TrimagicRig {
  let conn = new FakeConnection();
  const t = createTestPlatform({
    seed: 6,
    boot: (h) => {
      registerBase();
      registerEngine();
      registerPublic();
      // The rules button names the reel slot's top-bar component, which that bundle registers.
      registerGame2();
      registerGame6();
      h.director.registerScene('hall', () => new Scene('hall'));
      conn = new FakeConnection();
      Object.defineProperty(getGame6Global().tcpMgr, 'm_pTcpMgr', { value: conn });
      o.beforeScene?.();
      h.director.loadScene('trimagic');
    },
  });
  t.advanceFrames(2);
  const canvas = t.find('Trimagic');
  const ctl = canvas.getComponent('game6Control') as game6Control;
  const fake = new Node('FakeBoard');
  canvas.addChild(fake);
  const board = fake.addComponent(FakeBoard)!;
  board.main = canvas;
  if (!o.realBoard) ctl.m_pAllEleUI = fake;
  if (o.login !== false) {
    conn.on(10000, [{ cmd: 20000, Ret: 0 }, GAME_INFO]);
    conn.open();
    t.advance(0.25);
    conn.flush();
    t.advanceFrames(2);
  }
  const press = (id: number): void => {
    ctl.m_pBottomBarUI!.dispatchEvent(new EventCustom('EventTrimagicBottomBar', true, id));
    conn.flush();
  };
  const run = (seconds: number): void => {
    for (let f = 0; f < Math.ceil(seconds * t.fps); f++) {
      conn.flush();
      t.advanceFrames(1);
    }
  };
  return { t, conn, ctl, board, press, run };
}
