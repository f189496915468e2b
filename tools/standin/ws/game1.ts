import { BetAreaTable, type BetAreaSeat } from './betAreaTable';
import { keptCount, type KeptTable } from '../keeping';
import type { Problem, TableServer } from './tableKit';
import { seededRandom, shuffle } from '../random';
import { HAND, MAX_MULTIPLE, beats, deck, handMultiple, handOf, multipleOf, type Hand } from './threeCards';

/** The banker table's port in the venue fixture. */
export const GAME1_PORT = 30001;

const AREAS = 4;
/** The refusal of a bet whose loss at the highest multiple the bettor could not pay. */
export const STAKE_NOT_COVERED = 'not enough coins to lose 4 times the stakes';
/** The chip multiples of both money types. */
const CHIP_MULTIPLES = [1, 10, 50, 100, 500, 1000, 5000];

/** The share of the pool, in percent, that a winning area's hand of these types draws. */
const POND_PERCENT: Readonly<Partial<Record<number, number>>> = {
  [HAND.TRAIL]: 30,
  [HAND.TRAIL_ACES]: 30,
  [HAND.PURE_SEQUENCE]: 20,
  [HAND.COLOUR]: 10,
};
/** The percent of each player's winnings of a round that goes into the pool. */
const POND_FEE_PERCENT = 5;
/** What the pool holds at the first start. */
const POND_FIRST = 500_000;
/** The least the pool must hold to pay. */
const POND_OPEN_MIN = 100_000;
/**
 * An area staked with this many units (the highest chip) or more draws its hand's whole share of
 * the pool; an area staked less draws in proportion, so one small chip cannot take a third of it.
 */
const POND_FULL_STAKE = CHIP_MULTIPLES[CHIP_MULTIPLES.length - 1];

/** floor(a × b ÷ c) of whole numbers, exact however large the pool grows. */
const mulDiv = (a: number, b: number, c: number): number =>
  Number((BigInt(Math.floor(a)) * BigInt(Math.floor(b))) / BigInt(c));

/** What the pool pays in a round. */
interface PondDraw {
  /** What each area draws, shared among its bettors in proportion to their stakes there. */
  areas: number[];
  /** What each bettor takes. */
  paid: Map<number, number>;
  /** What leaves the pool. */
  total: number;
}

/** The latest winner from the pool, as the pool window shows it. */
interface PondWinner {
  Nick: string;
  Avatar: string;
  Sex: number;
  UserID: number;
  WinCoin: number;
}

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
  /**
   * The pool pays this much (at most what it holds) whatever the hands, shared among the winning
   * areas' bettors in proportion to their stakes; without it the pool pays by the rules.
   */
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
 *
 * The pond takes its fee of every player's winnings of the round. While it holds at least its
 * minimum, each winning area with a trail, pure sequence or colour draws its type's share of
 * it, best hand first, each from what the ones before left; equal hands draw one share from
 * the same pond and split it by their stakes.
 */
export class Game1Table extends BetAreaTable<Game1Outcome, boolean[]> {
  override MinBet = 1000;
  /** Kept with the accounts: what players paid into it stays in it across restarts. */
  TotalPond = keptCount(this.kept, 'TotalPond', POND_FIRST);
  readonly bankerUid = 9001;
  bestPond: PondWinner = { Nick: 'lucky', Avatar: 'mm2', Sex: 2, UserID: 4242, WinCoin: 88000 };
  private dealt: { outcome: Game1Outcome; hands: Dealt } | null = null;
  /** The pond's payout of the round being shown. */
  private pondDraw: PondDraw = { areas: new Array<number>(AREAS).fill(0), paid: new Map(), total: 0 };
  /** Whether that payout is still to be settled. */
  private pondOwed = false;

  constructor(server: Game1Server, port: number = GAME1_PORT) {
    super(server, port, {
      game: 'game1',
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
    if (this.dealt?.outcome !== this.lastOutcome)
      this.dealt = { outcome: this.lastOutcome, hands: dealtOf(this.lastOutcome) };
    return this.dealt.hands;
  }

  /** The area's units times this, in coins, is what a unit staked there wins (or loses, below 0). */
  private areaRatio(a: number): number {
    const { banker, areas, wins } = this.hands;
    return wins[a] ? multipleOf(areas[a], banker) : -multipleOf(banker, areas[a]);
  }

  /** What the pond pays this round: drawn once, when the round's hands are known. */
  protected override outcomeDecided(): void {
    this.pondDraw = this.drawPond();
    this.pondOwed = true;
    let best: [number, number] | null = null;
    for (const [uid, won] of this.pondDraw.paid) if (won > 0 && (!best || won > best[1])) best = [uid, won];
    if (best) {
      const nick = this.sessions.get(best[0])?.session?.nick ?? '';
      this.bestPond = { Nick: nick, Avatar: 'gg1', Sex: 1, UserID: best[0], WinCoin: best[1] };
    }
  }

  /** The winning areas the pond pays, best hand first, equal hands together, with what each group draws. */
  private pondGroups(): { members: number[]; share: (left: number, units: number) => number }[] {
    const { areas, wins } = this.hands;
    const staked = [0, 1, 2, 3].filter((a) => wins[a] && this.areaBets[a] > 0);
    const scripted = this.lastOutcome.openPond;
    if (scripted !== undefined) {
      const amount = Math.max(0, Math.floor(scripted));
      return staked.length > 0 ? [{ members: staked, share: (left) => Math.min(left, amount) }] : [];
    }
    if (this.TotalPond < POND_OPEN_MIN) return [];
    const ranked = staked
      .filter((a) => POND_PERCENT[areas[a].type] !== undefined)
      .sort((x, y) => (beats(areas[x], areas[y]) ? -1 : beats(areas[y], areas[x]) ? 1 : 0));
    const groups: { members: number[]; share: (left: number, units: number) => number }[] = [];
    for (const a of ranked) {
      const last = groups[groups.length - 1];
      const head = last?.members[0];
      if (head !== undefined && !beats(areas[head], areas[a])) {
        last.members.push(a);
        continue;
      }
      const percent = POND_PERCENT[areas[a].type] ?? 0;
      groups.push({
        members: [a],
        share: (left, units) => mulDiv(left, percent * Math.min(units, POND_FULL_STAKE), 100 * POND_FULL_STAKE),
      });
    }
    return groups;
  }

  private drawPond(): PondDraw {
    const draw: PondDraw = { areas: new Array<number>(AREAS).fill(0), paid: new Map(), total: 0 };
    for (const group of this.pondGroups()) {
      const units = group.members.reduce((sum, a) => sum + this.areaBets[a], 0);
      // Equal hands draw from the same pond: none of them goes first.
      const share = group.share(this.TotalPond - draw.total, units);
      let paid = 0;
      for (const a of group.members) {
        draw.areas[a] = mulDiv(share, this.areaBets[a], units);
        for (const [uid, mine] of this.myBets) {
          const own = mine[a] ?? 0;
          if (own === 0) continue;
          const won = mulDiv(own, draw.areas[a], this.areaBets[a]);
          draw.paid.set(uid, (draw.paid.get(uid) ?? 0) + won);
          paid += won;
        }
      }
      draw.total += paid;
    }
    return draw;
  }

  /** The pond's fee of a round's winnings (nothing of a loss). */
  private pondFee(won: number): number {
    return won > 0 ? mulDiv(won, POND_FEE_PERCENT, 100) : 0;
  }

  private bankerWin(): number {
    let win = 0;
    for (let a = 0; a < AREAS; a++) win -= this.areaBets[a] * this.areaRatio(a) * this.BaseCoin;
    return win;
  }

  /** Settles every bet by the multiples of the hands (the client shows what the server says). */
  protected settle(): void {
    const bankerWin = this.bankerWin();
    this.bankerCoin += bankerWin;
    for (const seat of this.seats) if (seat.Occupied) seat.Coin += this.stakeOf(seat.UID) + this.winOf(seat.UID);
    // The pond gains what the settled players paid it and loses what they took from it.
    let pond = 0;
    for (const conn of this.sessions.values()) {
      const s = conn.session;
      if (s) pond += this.pondFee(this.handsWinOf(s.uid)) - this.pondWinOf(s.uid);
    }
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
    this.TotalPond += pond;
    this.pondOwed = false;
  }

  /** What the hands won (or lost) the user, before the pond's fee and share. */
  private handsWinOf(uid: number): number {
    const mine = this.myBets.get(uid) ?? [];
    return mine.reduce((sum, units, a) => sum + units * this.areaRatio(a) * this.BaseCoin, 0);
  }

  private pondWinOf(uid: number): number {
    return this.pondOwed ? (this.pondDraw.paid.get(uid) ?? 0) : 0;
  }

  protected winOf(uid: number): number {
    const won = this.handsWinOf(uid);
    return won - this.pondFee(won) + this.pondWinOf(uid);
  }

  protected override keptCounts(): KeptTable {
    return { ...super.keptCounts(), TotalPond: this.TotalPond };
  }

  protected historyEntry(outcome: Game1Outcome): boolean[] {
    return [...dealtOf(outcome).wins];
  }

  protected overMessage(uid: number, leftTime: number): Record<string, unknown> {
    const { banker, areas, wins } = this.hands;
    const pond = this.pondDraw;
    const mine = this.myBets.get(uid) ?? [];
    const seat: Record<string, unknown> = {};
    for (let a = 0; a < AREAS; a++) {
      seat[String(a)] = {
        IsWin: wins[a],
        BetNum: this.areaBets[a],
        MyBetNum: mine[a] ?? 0,
        WinPond: pond.areas[a],
        WinRatio: Math.abs(this.areaRatio(a)),
        CardType: areas[a].type,
        Card: areas[a].cards,
      };
    }
    return {
      cmd: 20202,
      LeftTime: leftTime,
      OpenPond: pond.total > 0,
      OpenPondCoin: pond.total,
      Banker: {
        WinCoin: this.bankerWin(),
        WinPond: 0,
        WinRatio: handMultiple(banker),
        CardType: banker.type,
        Card: banker.cards,
      },
      Seat: seat,
      BestPond: this.bestPond,
    };
  }

  protected seatBetFields(mine: readonly number[]): Record<string, number> {
    return { region1: mine[0] ?? 0, region2: mine[1] ?? 0, region3: mine[2] ?? 0, region4: mine[3] ?? 0 };
  }

  protected chipAllowed(units: number): boolean {
    return CHIP_MULTIPLES.includes(units);
  }

  /** A losing area pays the banker's multiple, up to four times its stakes. */
  protected override furtherLoss(coins: number): number {
    return coins * (MAX_MULTIPLE - 1);
  }

  protected stakeRefusal(coin: number, units: number, coins: number, staked: number): string | undefined {
    if (coin < coins || coin < this.MinBet) return 'not enough coins';
    // A losing area pays up to four times its stakes: what is left must cover the rest of that.
    if (coin - coins < this.furtherLoss(staked + coins)) return STAKE_NOT_COVERED;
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
      PondLeopardRadio: (POND_PERCENT[HAND.TRAIL] ?? 0) / 100,
      PondFlushRadio: (POND_PERCENT[HAND.PURE_SEQUENCE] ?? 0) / 100,
      PondColorRadio: (POND_PERCENT[HAND.COLOUR] ?? 0) / 100,
      PondOpenMinCoin: POND_OPEN_MIN,
      WinPondFee: POND_FEE_PERCENT / 100,
    };
  }

  protected override infoTailFields(): Record<string, unknown> {
    return { BestPond: this.bestPond };
  }

  protected override checkEmotion(m: Record<string, unknown>, problem: Problem): void {
    if (typeof m.EmotionID !== 'string') problem('EmotionID is not a text');
  }
}

/** Puts the banker table on a game port of the stand-in. */
export function installGame1Table(server: Game1Server, port: number = GAME1_PORT): Game1Table {
  return new Game1Table(server, port);
}
