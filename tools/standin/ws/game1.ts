import { BetAreaTable, type BetAreaSeat } from './betAreaTable';
import type { Problem, TableServer } from './tableKit';
import { seededRandom } from '../random';
import { MAX_MULTIPLE, beats, deck, handMultiple, handOf, multipleOf, shuffle, type Hand } from './threeCards';

/** The banker table's port in the venue fixture. */
export const GAME1_PORT = 30001;

const AREAS = 4;
/** The refusal of a bet whose loss at the highest multiple the bettor could not pay. */
export const STAKE_NOT_COVERED = 'not enough coins to lose 4 times the stakes';
/** The chip multiples of both money types. */
const CHIP_MULTIPLES = [1, 10, 50, 100, 500, 1000, 5000];

export type Game1Seat = BetAreaSeat;

/** What a socket server must offer the table: handlers per port and pushes. */
export type Game1Server = TableServer;

/**
 * A round's outcome: the hands dealt, from which the winners and the multiples follow. A round
 * scripted by `wins` alone is dealt fixed hands that give those wins: the banker a pair of
 * eights; a winning area a trail, a sequence, a colour and a higher pair, area by area; a losing
 * area a high card.
 */
export interface Game1Outcome {
  /** The banker's three cards. */
  banker?: number[];
  /** Each area's three cards, in area order. */
  areas?: number[][];
  /** Per area, whether it beats the banker, when no cards are given. */
  wins?: boolean[];
  openPond?: number;
}

interface Dealt {
  banker: Hand;
  areas: Hand[];
  wins: boolean[];
}

const SCRIPTED_BANKER = [0x38, 0x28, 0x13];
const SCRIPTED_WINNING = [
  [0x1d, 0x2d, 0x3d],
  [0x05, 0x16, 0x27],
  [0x02, 0x04, 0x09],
  [0x0a, 0x1a, 0x2b],
];
const SCRIPTED_LOSING = [
  [0x3c, 0x19, 0x24],
  [0x3b, 0x17, 0x22],
  [0x3a, 0x26, 0x03],
  [0x39, 0x25, 0x12],
];

function dealtOf(o: Game1Outcome): Dealt {
  if (o.banker && o.areas) {
    const banker = handOf(o.banker);
    const areas = o.areas.map(handOf);
    return { banker, areas, wins: areas.map((h) => beats(h, banker)) };
  }
  const wins = Array.from({ length: AREAS }, (_, a) => o.wins?.[a] === true);
  const areas = wins.map((w, a) => handOf((w ? SCRIPTED_WINNING : SCRIPTED_LOSING)[a]));
  return { banker: handOf(SCRIPTED_BANKER), areas, wins };
}

/** A round dealt from a freshly shuffled deck: three cards to the banker, then three to each area. */
export function dealRound(random: () => number): Game1Outcome {
  const cards = shuffle(deck(), random);
  return { banker: cards.slice(0, 3), areas: [0, 1, 2, 3].map((a) => cards.slice(3 + a * 3, 6 + a * 3)) };
}

/**
 * The banker bet-area table on one game port, with the prize pond: the banker and four areas
 * are dealt three cards each, and each area is compared with the banker by the rules window's
 * ranking. An area that beats the banker wins its stakes times its hand's multiple; one that
 * does not (an equal hand included) pays its stakes times the banker's.
 */
export class Game1Table extends BetAreaTable<Game1Outcome, boolean[]> {
  override MinBet = 1000;
  TotalPond = 500000;
  readonly bankerUid = 9001;
  private dealt: { outcome: Game1Outcome; hands: Dealt } | null = null;

  constructor(server: Game1Server, port: number = GAME1_PORT) {
    super(server, port, {
      areas: AREAS,
      defaultOutcome: { wins: [true, false, false, true] },
      historyLimit: 6,
      betCoinKey: 'Coin',
    });
  }

  /** Rounds nothing scripted are dealt from a deck shuffled anew each round, seeded. */
  drawOutcomes(seed = 1): this {
    const random = seededRandom(seed);
    this.draw = () => dealRound(random);
    return this;
  }

  /** The hands of the last outcome. */
  private get hands(): Dealt {
    if (this.dealt?.outcome !== this.lastOutcome) this.dealt = { outcome: this.lastOutcome, hands: dealtOf(this.lastOutcome) };
    return this.dealt.hands;
  }

  /** The area's units times this, in coins, is what a unit staked there wins (or loses, below 0). */
  private areaRatio(a: number): number {
    const { banker, areas, wins } = this.hands;
    return wins[a] ? multipleOf(areas[a], banker) : -multipleOf(banker, areas[a]);
  }

  private bankerWin(): number {
    let win = 0;
    for (let a = 0; a < AREAS; a++) win -= this.areaBets[a] * this.areaRatio(a) * this.BaseCoin;
    return win;
  }

  /** Settles every bet by the multiples of the hands (the client shows what the server says). */
  result(): void {
    const bankerWin = this.bankerWin();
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
    this.releaseStakes();
  }

  protected winOf(uid: number): number {
    const mine = this.myBets.get(uid) ?? [];
    return mine.reduce((sum, units, a) => sum + units * this.areaRatio(a) * this.BaseCoin, 0);
  }

  protected historyEntry(outcome: Game1Outcome): boolean[] {
    return [...dealtOf(outcome).wins];
  }

  protected overMessage(uid: number, leftTime: number): Record<string, unknown> {
    const { banker, areas, wins } = this.hands;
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
        CardType: areas[a].type,
        Card: areas[a].cards,
      };
    }
    return {
      cmd: 20202,
      LeftTime: leftTime,
      OpenPond: pond > 0,
      OpenPondCoin: pond,
      Banker: {
        WinCoin: this.bankerWin(),
        WinPond: 0,
        WinRatio: handMultiple(banker),
        CardType: banker.type,
        Card: banker.cards,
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

  protected stakeRefusal(coin: number, units: number, coins: number, staked: number): string | undefined {
    if (coin < coins || coin < this.MinBet) return 'not enough coins';
    // A losing area pays up to four times its stakes: what is left must cover the rest of that.
    if (coin - coins < (staked + coins) * (MAX_MULTIPLE - 1)) return STAKE_NOT_COVERED;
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
