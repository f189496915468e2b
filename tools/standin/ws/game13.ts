import { BetAreaTable, type BetAreaSeat } from './betAreaTable';
import type { TableServer } from './tableKit';
import { seededRandom, shuffle } from '../random';
import { deck } from './threeCards';

/** The dragon-versus-tiger table's port in the venue fixture. */
export const GAME13_PORT = 30013;

const AREAS = 3;
const DRAGON = 0;
const TIGER = 1;
const TIE = 2;
const HISTORY_LIMIT = 10;
/** Decks in the shoe, and the cards left in it when it is shuffled anew. */
const SHOE_DECKS = 8;
const SHOE_CUT = 52;

export type Game13Seat = BetAreaSeat;

export type Game13Server = TableServer;

/** A round's two cards; the winner follows from their faces (A lowest, K highest). */
export interface Game13Outcome {
  dragon: number;
  tiger: number;
}

/** The winning area of two card codes: the higher face, a tie on equal faces. */
export function winPosOf(o: Game13Outcome): number {
  const d = o.dragon & 0x0f;
  const t = o.tiger & 0x0f;
  return d > t ? DRAGON : t > d ? TIGER : TIE;
}

/**
 * Rounds dealt from a shoe of eight decks: the dragon's card, then the tiger's. When no more
 * than a deck is left, the shoe is shuffled anew.
 */
export function shoeDealer(random: () => number): () => Game13Outcome {
  let shoe: number[] = [];
  return () => {
    if (shoe.length <= SHOE_CUT) shoe = shuffle(Array.from({ length: SHOE_DECKS }, deck).flat(), random);
    const dragon = shoe.pop() as number;
    const tiger = shoe.pop() as number;
    return { dragon, tiger };
  };
}

/**
 * The dragon-versus-tiger table on one game port: three areas (dragon, tiger, tie), one card
 * each for dragon and tiger, and the biggest winner named in the settlement.
 */
export class Game13Table extends BetAreaTable<Game13Outcome, [number, number, number]> {
  readonly bankerUid = 9013;

  constructor(server: Game13Server, port: number = GAME13_PORT) {
    super(server, port, {
      game: 'game13',
      areas: AREAS,
      defaultOutcome: { dragon: 0x0d, tiger: 0x12 },
      historyLimit: HISTORY_LIMIT,
      betCoinKey: 'OwnCoin',
    });
  }

  /** Rounds nothing scripted are dealt from a seeded shoe. */
  drawOutcomes(seed = 13): this {
    this.draw = shoeDealer(seededRandom(seed));
    return this;
  }

  /** As the odds labels say: dragon and tiger return twice the stake, the tie 13 times; a tie returns dragon and tiger stakes. */
  protected settle(): void {
    let bankerWin = 0;
    for (const uid of this.myBets.keys()) bankerWin -= this.winOf(uid);
    this.bankerCoin += bankerWin;
    for (const seat of this.seats) if (seat.Occupied) seat.Coin += this.stakeOf(seat.UID) + this.winOf(seat.UID);
    let max = { uid: 0, win: 0, coin: 0, nick: '' };
    for (const conn of this.sessions.values()) {
      const s = conn.session;
      if (!s) continue;
      const w = this.winOf(s.uid);
      s.coin += this.stakeOf(s.uid) + w;
      if (w > max.win) max = { uid: s.uid, win: w, coin: s.coin, nick: s.nick };
    }
    for (const conn of this.sessions.values()) {
      const s = conn.session;
      if (!s) continue;
      conn.send({
        cmd: 20224,
        Sit: this.sitResult(),
        BankerOwnCoin: this.bankerCoin,
        BankerWinCoin: bankerWin,
        OwnCoin: s.coin,
        WinCoin: this.winOf(s.uid),
        MaxWinID: max.uid,
        MaxWinOwnCoin: max.coin,
        MaxWinNick: max.nick,
        MaxWinSex: 1,
        MaxWinAvatar: 'gg1',
        MaxWinCoin: max.win,
      });
    }
  }

  protected winOf(uid: number): number {
    const win = winPosOf(this.lastOutcome);
    const mine = this.myBets.get(uid) ?? [];
    let sum = 0;
    for (let a = 0; a < AREAS; a++) {
      const units = mine[a] ?? 0;
      if (a === win) sum += units * (a === TIE ? 12 : 1);
      else if (!(win === TIE && a !== TIE)) sum -= units;
    }
    return sum * this.BaseCoin;
  }

  protected historyEntry(outcome: Game13Outcome): [number, number, number] {
    return [outcome.dragon, outcome.tiger, winPosOf(outcome)];
  }

  protected overMessage(uid: number, leftTime: number): Record<string, unknown> {
    const win = winPosOf(this.lastOutcome);
    const seat = this.areaMap(uid);
    for (let a = 0; a < AREAS; a++) Object.assign(seat[String(a)] as object, { IsWin: a === win });
    return {
      cmd: 20202,
      LeftTime: leftTime,
      CardDragon: this.lastOutcome.dragon,
      CardTiger: this.lastOutcome.tiger,
      WinPos: win,
      Seat: seat,
      BKWin: { OwnCoin: this.bankerCoin, Nick: 'System', Avatar: 'gg0', WinCoin: 0 },
    };
  }

  protected seatBetFields(mine: readonly number[]): Record<string, number> {
    return { Dragon: mine[DRAGON] ?? 0, Tiger: mine[TIGER] ?? 0, Equal: mine[TIE] ?? 0 };
  }

  protected chipAllowed(units: number): boolean {
    return Number.isInteger(units) && units > 0;
  }

  protected stakeRefusal(coin: number, _units: number, coins: number, _staked: number): string | undefined {
    return coin < coins ? 'not enough coins' : undefined;
  }

  protected startFields(): Record<string, unknown> {
    return { BCoin: this.bankerCoin };
  }
}

/** Puts the dragon-versus-tiger table on a game port of the stand-in. */
export function installGame13Table(server: Game13Server, port: number = GAME13_PORT): Game13Table {
  return new Game13Table(server, port);
}
