import {
  bettorSession,
  canPay,
  fullEnvelopeCheck,
  portHandlers,
  REEL_LOSS,
  reelLinesResult,
  slotGameInfo,
} from './tableKit';
import type { ReelLink, ReelOutcome, TableServer } from './tableKit';

/** The slot's port in the venue fixture. */
export const GAME2_PORT = 30002;

const LINES = 25;
const COLS = 5;
const ROWS = 3;

export type Game2Server = TableServer;

/** One winning line of a scripted spin. */
export type Game2Link = ReelLink;

/** What a spin shows and pays; in its grid row 0 is the bottom row. */
export type Game2Outcome = ReelOutcome;

/**
 * The slot on one game port: the game information after each login and every spin answered as
 * 20300, 20203, 20224 and 20202, with outcomes the test scripts (`script`).
 */
export class Game2Slot {
  readonly betChoices = [10, 50, 100, 500, 1000];
  MinBet = 1000;
  Pond = 5_000_000;
  /** Free rounds per user. */
  readonly iceRounds = new Map<number, number>();
  private readonly outcomes: Game2Outcome[] = [];

  constructor(
    server: Game2Server,
    readonly port: number = GAME2_PORT,
  ) {
    const on = portHandlers(server, port, fullEnvelopeCheck(port));
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => {
      const s = conn.session;
      if (!s) return;
      conn.send(
        slotGameInfo(this, { UserID: s.uid, Coin: s.coin, Name: s.nick }, { IceRound: this.iceRounds.get(s.uid) ?? 0 }),
      );
    });
    on(10300, (msg, conn, ctx) => {
      const s = bettorSession(conn, ctx, 'spin');
      if (!s) return;
      const bet = Number(msg.BetCoin);
      if (!this.betChoices.includes(bet)) ctx.problem(`BetCoin ${String(msg.BetCoin)} is no bet choice`);
      if (msg.BetLine !== LINES) ctx.problem(`BetLine is not ${LINES}`);
      const o = this.outcomes.shift() ?? REEL_LOSS;
      if (o.refuse) {
        conn.send({ cmd: 20300, ...o.refuse });
        return;
      }
      const free = (this.iceRounds.get(s.uid) ?? 0) > 0;
      const cost = free ? 0 : bet * LINES;
      if (!canPay(conn, s, cost)) return;
      s.coin -= cost;
      this.Pond += Math.floor(cost / 10);
      conn.send({ cmd: 20300, Ret: 0, Coin: s.coin, TotalPond: this.Pond });
      conn.send({ cmd: 20203, Ret: 0, Col: COLS, Row: ROWS, Element: o.grid });
      const iceRound = o.iceRound ?? Math.max(0, (this.iceRounds.get(s.uid) ?? 0) - (free ? 1 : 0));
      this.iceRounds.set(s.uid, iceRound);
      conn.send(reelLinesResult(o, iceRound));
      const win = o.win ?? 0;
      s.coin += win;
      conn.send({
        cmd: 20202,
        TotalPond: this.Pond,
        OwnCoin: s.coin,
        WinCoin: win,
        WinLine: (o.links ?? []).length,
        GameState: 3,
      });
    });
  }

  /** Queues outcomes for the next spins, in order. */
  script(...outcomes: Game2Outcome[]): void {
    this.outcomes.push(...outcomes);
  }
}

export function installGame2Slot(server: Game2Server, port: number = GAME2_PORT): Game2Slot {
  return new Game2Slot(server, port);
}
