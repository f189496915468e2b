/*
 * Sets the contract between the table's controller and its views, so that the controller can drive
 * them through types alone. The imports and interfaces vanish when compiled; what remains at run
 * time is the name table and one lookup function. A caller passes a scene node and a name from the
 * table to the lookup, and gets back the component under the interface it asked for, or null. The
 * view classes themselves are never imported here.
 */
import type { CtCallBack } from '../engine/scripts/public/CtDialogBase';
import type { CtBetArea } from '../engine/scripts/public/CtBetArea';
import type { CtBankerUI } from '../engine/scripts/public/CtBankerUI';
import type { CtMeUI } from '../engine/scripts/public/CtMeUI';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import type { Game1HistoryEntry } from './Game1Data';

/**
 * What the table's controller needs of the table's own views. Each view registers its component
 * under the name below, and the controller finds it on the node the scene names, so a node
 * without its view simply shows nothing.
 */

export type Point = { x: number; y: number };

export interface TakeAllBottomView extends Component {
  InitUI(): void;
  InitBetCoin(multiples: readonly number[], baseCoin: number): void;
  EnterEnable(coins: number): void;
  EnterDisable(): void;
  CheckTabBtnState(coins: number): void;
  GrayAllTab(): void;
  GetCurrSelectID(): number;
  DoUpdateMeCoin(coins: number): void;
  GetMe(): CtMeUI | null;
  GetMeAvatarWorldPosition(): Point;
  GetOnlineWorldPosition(): Point;
  ShakeOnline(): void;
  UpdateOnlineNum(count: number): void;
}

export interface TakeAllBankerView extends Component {
  InitUI(): void;
  GetBanker(): CtBankerUI | null;
  GetBankerAvatarWorldPosition(): Point;
}

/**
 * Extends the shared bet area rather than the bare component, so code written for CtBetArea also
 * accepts this view.
 */
export interface TakeAllBetAreaView extends CtBetArea {
  ShowBetTipsEffect(): void;
  PlayHighLight(): void;
}

export interface TakeAllCardView extends Component {
  Init(): void;
  HideAll(): void;
  BeforeDealCard(callback: CtCallBack | null, object: unknown): void;
  ReleaseCard(hand: number, animated: boolean, delay: number): void;
  AfterDealCard(callback?: CtCallBack | null, object?: unknown): void;
  ShowHandCard(hand: number, cards: readonly number[], type: number, animated: boolean, delay: number): number;
}

export interface TakeAllStatusView extends Component {
  Init(seconds?: number): void;
  SetStatus(index: number): void;
  DoStartTime(seconds: number, object: unknown, callback: CtCallBack | null, phase: number): void;
}

export interface TakeAllHistoryView extends Component {
  Init(): void;
  InitTrend(list: readonly Game1HistoryEntry[]): void;
  UpdateNewTrend(record: Game1HistoryEntry): void;
  EnterAction(): void;
}

export interface TakeAllWinPondView extends Component {
  InitUI(): void;
  SetCallBack(fn: CtCallBack | null, object: unknown): void;
  EnterAction(): void;
  InitData(pond: number, share: number, player: CtPlayerData | null): void;
}

export interface TakeAllJackpotView extends Component {
  InitData(leopard: number, flush: number, color: number, fee: number, least: number): void;
  SetTotalPond(amount: number): void;
  SetLastWinner(player: CtPlayerData | null): void;
  EnterAction(): void;
}

/**
 * Each string must equal the name used for the component in the scene description, which can
 * differ from its node's name: the card view is CtTakeAllCard on the node CtCard. A mismatch
 * raises no compile error.
 */
export const VIEW_NAMES = Object.freeze({
  bottom: 'CtTakeAllBottom',
  banker: 'CtTakeAllBanker',
  area: 'CtTakeAllBetArea',
  card: 'CtTakeAllCard',
  status: 'CtTakeAllStatus',
  history: 'CtTakeAllHistory',
  winPond: 'CtTakeAllWinPond',
  jackpot: 'CtTakeAllJackpot',
} as const);

/** The view of that name on the node, or null. */
export function viewOn<T>(node: Node | null | undefined, name: string): T | null {
  // A missing node and a missing component both end as null, so callers need one check. The cast
  // tests nothing: T is whatever the caller states, so the name and the interface must be paired
  // by hand.
  return ((node?.getComponent(name) ?? null) as unknown as T | null) ?? null;
}
