import { ECtResult } from './CtGlobalEnums';
import { atLeast0, cardAt, replaceCards } from './recordFields';

/** The smallest coins-per-multiple an area accepts. */
const MIN_BASE_COIN = 1000;

/** One bet area of a round. Bets are counted in multiples of `BaseCoin`. */
export class CtBetAreaData {
  ID = -1;
  /** All players' bet on the area. */
  BetNum = 0;
  /** The local player's bet on the area. */
  MyBetNum = 0;
  Real = 0;
  BaseCoin = MIN_BASE_COIN;
  IsWin = false;
  WinState: ECtResult = ECtResult.eLost;
  Card: number[] = [];
  CardType = 0;

  InitArea(id: number): void {
    this.ID = id;
    this.ResetData();
  }
  GetID(): number {
    return this.ID;
  }

  /** A new round: bets, cards and the win flag cleared; `WinState` and `BaseCoin` stay. */
  ResetData(): void {
    this.BetNum = 0;
    this.MyBetNum = 0;
    this.Real = 0;
    this.IsWin = false;
    this.Card.length = 0;
    this.CardType = -1;
  }

  /** Only between records of the same area; `BaseCoin` is not copied. */
  CopyData(other: CtBetAreaData): void {
    if (other.ID !== this.ID) return;
    this.SetBetNum(other.BetNum);
    this.SetMeBetNum(other.MyBetNum);
    this.SetRealBetNum(other.Real);
    this.IsWin = other.IsWin;
    this.WinState = other.WinState;
    this.SetCard(other.Card);
    this.CardType = other.CardType;
  }

  SetBaseCoin(v: number): void {
    this.BaseCoin = v < MIN_BASE_COIN ? MIN_BASE_COIN : v;
  }
  GetBaseCoin(): number {
    return this.BaseCoin;
  }

  SetBetNum(n: number): void {
    this.BetNum = atLeast0(n);
  }
  GetBetNum(): number {
    return this.BetNum;
  }
  IncBetNum(n: number): void {
    this.BetNum += atLeast0(n);
  }
  SetMeBetNum(n: number): void {
    this.MyBetNum = atLeast0(n);
  }
  GetMeBetNum(): number {
    return this.MyBetNum;
  }
  IncMeBetNum(n: number): void {
    this.MyBetNum += atLeast0(n);
  }
  SetRealBetNum(n: number): void {
    this.Real = atLeast0(n);
  }
  GetRealBetNum(): number {
    return this.Real;
  }
  IncRealBetNum(n: number): void {
    this.Real += atLeast0(n);
  }

  SetWined(v: boolean): void {
    this.IsWin = v;
  }
  IsWined(): boolean {
    return this.IsWin;
  }

  /** Only a win touches `IsWin`, and it never clears it: `ResetData` does, each round. */
  SetWinState(state: number): void {
    if (state === ECtResult.eWin) {
      this.WinState = ECtResult.eWin;
      this.IsWin = true;
    } else if (state === ECtResult.eNone) {
      this.WinState = ECtResult.eNone;
    } else {
      this.WinState = ECtResult.eLost;
    }
  }
  GetWinState(): ECtResult {
    return this.WinState;
  }

  SetCard(list: readonly number[]): void {
    replaceCards(this.Card, list);
  }
  PushCard(code: number): void {
    this.Card.push(code);
  }
  GetCard(): number[] {
    return this.Card;
  }
  GetCardByIndex(i: number): number {
    return cardAt(this.Card, i);
  }
  CleanCard(): void {
    this.Card.length = 0;
  }
  SetCardType(v: number): void {
    this.CardType = v;
  }
  GetCardType(): number {
    return this.CardType;
  }
}
