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
const BANKER_TYPE = 6;

/**
 * What a hand pays per unit staked, as the table's rules window tells the player: trails and pure
 * sequences 4, a colour 3, a sequence 2, a pair or less 1. (The 2-3-5 hand pays 4 only when it
 * beats a trail, which the banker's hand here never is.)
 */
const HAND_MULTIPLE: Readonly<Record<number, number>> = { 1: 4, 2: 4, 3: 3, 4: 2, 8: 4 };

/** The multiple a hand type pays at. */
export function handMultiple(type: number): number {
  return HAND_MULTIPLE[type] ?? 1;
}

/**
 * The banker bet-area table on one game port, with the prize pond: four areas, each beating
 * the banker or not. An area that wins is paid its stake times its hand's multiple; one that
 * loses pays its stake times the banker's hand's.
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

  /** The area's units times this, in coins, is what a unit staked there wins (or loses, below 0). */
  private areaRatio(a: number): number {
    return this.lastOutcome.wins[a] ? handMultiple(AREA_TYPES[a]) : -handMultiple(BANKER_TYPE);
  }

  /** Settles every bet by the multiples of the hands (the client shows what the server says). */
  result(): void {
    let bankerWin = 0;
    for (let a = 0; a < AREAS; a++) bankerWin -= this.areaBets[a] * this.areaRatio(a) * this.BaseCoin;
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
    const mine = this.myBets.get(uid) ?? [];
    return mine.reduce((sum, units, a) => sum + units * this.areaRatio(a) * this.BaseCoin, 0);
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
        WinRatio: Math.abs(this.areaRatio(a)),
        CardType: AREA_TYPES[a],
        Card: AREA_CARDS[a],
      };
    }
    return {
      cmd: 20202,
      LeftTime: leftTime,
      OpenPond: pond > 0,
      OpenPondCoin: pond,
      Banker: {
        WinCoin: 0,
        WinPond: 0,
        WinRatio: handMultiple(BANKER_TYPE),
        CardType: BANKER_TYPE,
        Card: BANKER_CARDS,
      },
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
