import { BetAreaTable, type BetAreaSeat } from './betAreaTable';
import type { Problem, TableServer } from './tableKit';

/** The banker table's port in the venue fixture. */
export const GAME1_PORT = 30001;

const AREAS = 4;
/** The chip multiples of both money types. */
const CHIP_MULTIPLES = [1, 10, 50, 100, 500, 1000, 5000];

export type Game1Seat = BetAreaSeat;

/** What a socket server must offer the table: handlers per port and pushes. */
export type Game1Server = TableServer;

/** A round's outcome: per area, whether it beat the banker; the hands are fixed. */
export interface Game1Outcome {
  wins: boolean[];
  openPond?: number;
}

const BANKER_CARDS = [0x31, 0x22, 0x13];
const AREA_CARDS = [
  [0x3d, 0x2d, 0x1d],
  [0x05, 0x06, 0x07],
  [0x12, 0x24, 0x39],
  [0x0a, 0x1a, 0x2b],
];
const AREA_TYPES = [1, 4, 6, 5];

/**
 * The banker bet-area table on one game port, with the prize pond: four areas, each beating
 * the banker or not, settled at one times the stake.
 */
export class Game1Table extends BetAreaTable<Game1Outcome, boolean[]> {
  override MinBet = 1000;
  TotalPond = 500000;
  readonly bankerUid = 9001;

  constructor(server: Game1Server, port: number = GAME1_PORT) {
    super(server, port, {
      areas: AREAS,
      defaultOutcome: { wins: [true, false, false, true] },
      historyLimit: 6,
      betCoinKey: 'Coin',
    });
  }

  /** Settles every bet at one times its units (the client shows what the server says). */
  result(): void {
    const wins = this.lastOutcome.wins;
    let bankerWin = 0;
    for (let a = 0; a < AREAS; a++) bankerWin += (wins[a] ? -this.areaBets[a] : this.areaBets[a]) * this.BaseCoin;
    this.bankerCoin += bankerWin;
    for (const seat of this.seats) if (seat.Occupied) seat.Coin += this.stakeOf(seat.UID) + this.winOf(seat.UID);
    for (const conn of this.sessions.values()) {
      const s = conn.session;
      if (!s) continue;
      const win = this.winOf(s.uid);
      s.coin += this.stakeOf(s.uid) + win;
      conn.send({
        cmd: 20224,
        Sit: this.sitResult(),
        BankerOwnCoin: this.bankerCoin,
        BankerWinCoin: bankerWin,
        Coin: s.coin,
        WinCoin: win,
      });
    }
  }

  protected winOf(uid: number): number {
    const wins = this.lastOutcome.wins;
    const mine = this.myBets.get(uid) ?? [];
    return mine.reduce((sum, units, a) => sum + (wins[a] ? units : -units) * this.BaseCoin, 0);
  }

  protected historyEntry(outcome: Game1Outcome): boolean[] {
    return [...outcome.wins];
  }

  protected overMessage(uid: number, leftTime: number): Record<string, unknown> {
    const wins = this.lastOutcome.wins;
    const pond = this.lastOutcome.openPond ?? 0;
    const mine = this.myBets.get(uid) ?? [];
    const seat: Record<string, unknown> = {};
    for (let a = 0; a < AREAS; a++) {
      seat[String(a)] = {
        IsWin: wins[a],
        BetNum: this.areaBets[a],
        MyBetNum: mine[a] ?? 0,
        WinPond: wins[a] && pond > 0 ? pond : 0,
        WinRatio: 1,
        CardType: AREA_TYPES[a],
        Card: AREA_CARDS[a],
      };
    }
    return {
      cmd: 20202,
      LeftTime: leftTime,
      OpenPond: pond > 0,
      OpenPondCoin: pond,
      Banker: { WinCoin: 0, WinPond: 0, WinRatio: 1, CardType: 6, Card: BANKER_CARDS },
      Seat: seat,
    };
  }

  protected seatBetFields(mine: readonly number[]): Record<string, number> {
    return { region1: mine[0] ?? 0, region2: mine[1] ?? 0, region3: mine[2] ?? 0, region4: mine[3] ?? 0 };
  }

  protected chipAllowed(units: number): boolean {
    return CHIP_MULTIPLES.includes(units);
  }

  protected stakeRefusal(coin: number, units: number, coins: number): string | undefined {
    if (coin < coins || coin < this.MinBet) return 'not enough coins';
    const total = this.areaBets.reduce((a, b) => a + b, 0);
    if ((total + units) * this.BaseCoin > this.bankerCoin) return 'banker cannot cover';
    return undefined;
  }

  protected override readyFields(): Record<string, unknown> {
    return { TotalPond: this.TotalPond };
  }

  protected startFields(): Record<string, unknown> {
    return { TotalPond: this.TotalPond };
  }

  protected override infoPondFields(): Record<string, unknown> {
    return {
      TotalPond: this.TotalPond,
      PondLeopardRadio: 0.3,
      PondFlushRadio: 0.2,
      PondColorRadio: 0.1,
      PondOpenMinCoin: 100000,
      WinPondFee: 0.05,
    };
  }

  protected override infoTailFields(): Record<string, unknown> {
    return { BestPond: { Nick: 'lucky', Avatar: 'mm2', Sex: 2, UserID: 4242, WinCoin: 88000 } };
  }

  protected override checkEmotion(m: Record<string, unknown>, problem: Problem): void {
    if (typeof m.EmotionID !== 'string') problem('EmotionID is not a text');
  }
}

/** Puts the banker table on a game port of the stand-in. */
export function installGame1Table(server: Game1Server, port: number = GAME1_PORT): Game1Table {
  return new Game1Table(server, port);
}
