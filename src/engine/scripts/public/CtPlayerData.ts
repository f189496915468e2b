import { ECtSeatID } from './CtGlobalEnums';
import { CtUserData } from './CtUserData';
import { asJsonObject, jsonFlag } from './jsonFields';
import { atLeast0, cardAt, replaceCards, takeNumber, takeText } from './recordFields';

/** A user taking part in a round: per-area bets (in multiples of the base coin), cards, results. */
export class CtPlayerData extends CtUserData {
  BetNum: number[] = [];
  Card: number[] = [];
  CardType = -1;
  SeatID: number = ECtSeatID.eSeatOnline;
  BetCoin = 0;
  /** Negative when the round was lost. */
  WinCoin = 0;
  /** The coins held before the round's result was applied. */
  EndCoin = 0;
  WinPond = 0;
  /** A banker that leaves the banker seat after the round. */
  NextDown = false;
  Continue = 0;

  constructor() {
    super();
    this.ResetData();
  }

  /** The round's coins, cards and bets back to zero; seat, user fields, `NextDown` and `Continue` stay. */
  ResetData(): void {
    this.BetCoin = 0;
    this.WinCoin = 0;
    this.EndCoin = 0;
    this.WinPond = 0;
    this.Card.length = 0;
    this.CardType = -1;
    this.BetNum.fill(0);
  }

  /** Everything but the seat id (and the login address, as `Copy`). */
  CopyData(other: CtPlayerData): void {
    this.Copy(other);
    this.SetBetCoin(other.BetCoin);
    this.SetWinCoin(other.WinCoin);
    this.SetEndCoin(other.EndCoin);
    this.SetWinPondCoin(other.WinPond);
    this.SetCard(other.Card);
    this.SetCardType(other.CardType);
    this.SetContinue(other.Continue);
    this.SetNextDown(other.NextDown);
    for (let i = 0; i < this.BetNum.length; i++) this.SetBetNum(i, other.GetBetNum(i));
  }

  InitSeatID(id: number): void {
    this.SeatID = id;
  }
  GetSeatID(): number {
    return this.SeatID;
  }

  InitBetArea(n: number): void {
    this.BetNum = new Array<number>(Math.max(0, Math.floor(n) || 0)).fill(0);
  }
  GetMaxBetArea(): number {
    return this.BetNum.length;
  }

  private inAreas(area: number): boolean {
    return Number.isInteger(area) && area >= 0 && area < this.BetNum.length;
  }

  /** False, changing nothing, for an area outside the list. */
  SetBetNum(area: number, n: number): boolean {
    if (!this.inAreas(area)) return false;
    this.BetNum[area] = atLeast0(n);
    return true;
  }
  GetBetNum(area: number): number {
    return this.inAreas(area) ? this.BetNum[area] : 0;
  }
  IncBetNum(area: number, n: number): void {
    if (this.inAreas(area)) this.BetNum[area] += atLeast0(n);
  }
  GetTotlBetNum(): number {
    let sum = 0;
    for (const b of this.BetNum) sum += b;
    return sum;
  }

  SetBetCoin(v: number): void {
    this.BetCoin = atLeast0(v);
  }
  GetBetCoin(): number {
    return this.BetCoin;
  }
  IncBetCoin(n: number): void {
    this.BetCoin += atLeast0(n);
  }
  SetWinCoin(v: number): void {
    this.WinCoin = v;
  }
  GetWinCoin(): number {
    return this.WinCoin;
  }
  IncWinCoin(n: number): void {
    this.WinCoin += n;
  }
  SetEndCoin(v: number): void {
    this.EndCoin = atLeast0(v);
  }
  GetEndCoin(): number {
    return this.EndCoin;
  }
  /** The share of the prize pool (`WinPond`). */
  SetWinPondCoin(v: number): void {
    this.WinPond = atLeast0(v);
  }
  GetWinPondCoin(): number {
    return this.WinPond;
  }
  SetNextDown(v: boolean): void {
    this.NextDown = v;
  }
  GetNextDown(): boolean {
    return this.NextDown;
  }
  SetContinue(v: number): void {
    this.Continue = atLeast0(v);
  }
  GetContinue(): number {
    return this.Continue;
  }
  SetCardType(v: number): void {
    this.CardType = v;
  }
  GetCardType(): number {
    return this.CardType;
  }

  /** Takes the elements; the given list itself is not kept. */
  SetCard(list: readonly number[]): void {
    replaceCards(this.Card, list);
  }
  PushCard(code: number): void {
    this.Card.push(code);
  }
  GetCard(): number[] {
    return this.Card;
  }
  /** Card code 0 beyond the hand. */
  GetCardByIndex(i: number): number {
    return cardAt(this.Card, i);
  }
  CleanCard(): void {
    this.Card.length = 0;
  }
}

/** The banker, or an entry of the banker queue. */
export class CtBankerData extends CtPlayerData {
  CopyBankerData(other: CtPlayerData): void {
    this.CopyData(other);
  }

  ResetBankerData(): void {
    this.ResetData();
    this.NextDown = false;
  }

  SetBankerDataByJson(obj: unknown): void {
    this.SetDataByJson(obj);
    const o = asJsonObject(obj);
    if (!o) return;
    const down = jsonFlag(o, 'NextDown');
    if (down !== undefined) this.SetNextDown(down);
    takeNumber(o, 'Continue', (v) => this.SetContinue(v));
    takeNumber(o, 'WinCoin', (v) => this.SetWinCoin(v));
  }
}

/** One seat of the table. A seat reported empty keeps the user fields it had. */
export class CtSeatData extends CtPlayerData {
  Occupied = false;

  InitSeat(seatID: number, areaCount: number): void {
    this.InitSeatID(seatID);
    this.InitBetArea(areaCount);
  }

  CopySeatData(other: CtSeatData): void {
    this.CopyData(other);
    this.Occupied = other.Occupied;
  }

  ResetSeatData(): void {
    this.ResetData();
  }

  SetOccupied(v: boolean): void {
    this.Occupied = v;
  }
  IsOccupied(): boolean {
    return this.Occupied;
  }

  /**
   * The seat message names its keys differently from a user's (`UID`, `Nick`, `VLevel`, no
   * diamonds), and its user keys are read only when the seat is occupied.
   */
  SetSeatDataByJson(obj: unknown): void {
    const o = asJsonObject(obj);
    this.Occupied = (o && jsonFlag(o, 'Occupied')) ?? false;
    if (!o || !this.Occupied) return;
    const n = (key: string, set: (v: number) => void): void => takeNumber(o, key, set);
    const s = (key: string, set: (v: string) => void): void => takeText(o, key, set);
    n('UID', (v) => this.SetUserID(v));
    n('Coin', (v) => this.SetCoin(v));
    n('Sex', (v) => this.SetSex(v));
    s('Nick', (v) => this.SetName(v));
    s('Avatar', (v) => this.SetAvatar(v));
    n('HAID', (v) => this.SetHairID(v));
    n('FrameID', (v) => this.SetFrameID(v));
    n('VLevel', (v) => this.SetVipLevel(v));
    s('LoginAddr', (v) => this.SetLoginAddr(v));
  }
}
