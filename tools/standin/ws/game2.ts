import type { ConnFilter } from './server';
import type { MessageHandler } from './types';

/** The slot's port in the venue fixture. */
export const GAME2_PORT = 30002;

const ENVELOPE = ['cmd', 'uid', 'vid', 'name', 'skey'];
const LINES = 25;
const COLS = 5;
const ROWS = 3;

export interface Game2Server {
  handle(cmd: number, handler: MessageHandler, scope: { port?: number }): void;
  push(message: Record<string, unknown>, filter?: ConnFilter): number;
}

/** One winning line of a scripted spin. */
export interface Game2Link {
  Line: number;
  Type: number;
  Cnt: number;
}

/** What a spin shows and pays; the stand-in plays the next scripted one, or a plain loss. */
export interface Game2Outcome {
  /** [row][reel], row 0 at the bottom. */
  grid: number[][];
  links?: Game2Link[];
  win?: number;
  winMulti?: number;
  ice?: number;
  bonus?: number;
  /** Free rounds the player holds after this spin. */
  iceRound?: number;
  /** Answer the spin request with this refusal instead. */
  refuse?: { Ret: number; Code: string };
}

const LOSS: Game2Outcome = {
  grid: [
    [1, 2, 3, 4, 5],
    [6, 7, 8, 1, 2],
    [3, 4, 5, 6, 7],
  ],
};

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
    const on = (cmd: number, h: MessageHandler): void =>
      server.handle(
        cmd,
        (msg, conn, ctx) => {
          for (const k of ENVELOPE) if (!(k in msg)) ctx.problem(`${cmd} lacks ${k}`);
          if (msg.vid !== port) ctx.problem(`${cmd} vid is not ${port}`);
          h(msg, conn, ctx);
        },
        { port },
      );
    // runs after the default login answer (handlers run in the order added)
    on(10000, (_m, conn) => {
      const s = conn.session;
      if (!s) return;
      const config: Record<string, number> = { BetTotalSelect: this.betChoices.length };
      this.betChoices.forEach((v, i) => (config[`BetSelect${i + 1}`] = v));
      conn.send({
        cmd: 20100,
        BaseCoin: 1000,
        MinBet: this.MinBet,
        Pond: this.Pond,
        Config: config,
        Me: { UserID: s.uid, Coin: s.coin, Name: s.name },
        IceRound: this.iceRounds.get(s.uid) ?? 0,
      });
    });
    on(10300, (msg, conn, ctx) => {
      const s = conn.session;
      if (!s) {
        ctx.problem('spin before a successful login');
        conn.send({ cmd: 20300, Ret: 1, Code: 'not logged in' });
        return;
      }
      const bet = Number(msg.BetCoin);
      if (!this.betChoices.includes(bet)) ctx.problem(`BetCoin ${String(msg.BetCoin)} is no bet choice`);
      if (msg.BetLine !== LINES) ctx.problem(`BetLine is not ${LINES}`);
      const o = this.outcomes.shift() ?? LOSS;
      if (o.refuse) {
        conn.send({ cmd: 20300, ...o.refuse });
        return;
      }
      const free = (this.iceRounds.get(s.uid) ?? 0) > 0;
      const cost = free ? 0 : bet * LINES;
      if (s.coin < cost) {
        conn.send({ cmd: 20300, Ret: 2, Code: 'not enough coins' });
        return;
      }
      s.coin -= cost;
      this.Pond += Math.floor(cost / 10);
      conn.send({ cmd: 20300, Ret: 0, Coin: s.coin, TotalPond: this.Pond });
      conn.send({ cmd: 20203, Ret: 0, Col: COLS, Row: ROWS, Element: o.grid });
      const iceRound = o.iceRound ?? Math.max(0, (this.iceRounds.get(s.uid) ?? 0) - (free ? 1 : 0));
      this.iceRounds.set(s.uid, iceRound);
      conn.send({
        cmd: 20224,
        Bonus: o.bonus ?? 0,
        Ice: o.ice ?? 0,
        IceRadio: 0,
        IceRound: iceRound,
        WinMulti: o.winMulti ?? 0,
        Link: (o.links ?? []).map((l) => ({ ...l, Ele: [] })),
      });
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
