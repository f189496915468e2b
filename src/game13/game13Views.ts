import type { CtBankerUI } from '../engine/scripts/public/CtBankerUI';
import type { CtMeUI } from '../engine/scripts/public/CtMeUI';
import type { CtBankerData, CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { Vec2 } from '../platform/core/math';

/**
 * What the controller asks of the table's own views. The controller finds each on its node by
 * its component name, so a scene without one of them still runs its table.
 */
export interface DragonTopBar {
  InitUI(): void;
  GetBanker(): CtBankerUI | null;
  GetBankerAvatarWorldPosition(): Vec2;
}

export interface DragonBottomBar {
  InitUI(): void;
  GetMe(): CtMeUI | null;
  InitBetCoin(multiples: readonly number[], baseCoin: number): void;
  CheckTabBtnState(coin: number): void;
  EnterEnable(coin: number): void;
  EnterDisable(): void;
  GetCurrSelectID(): number;
  DoUpdateMeCoin(coin: number): void;
  GetMeAvatarWorldPosition(): Vec2;
  GetOnlineWorldPosition(): Vec2;
  ShakeOnline(): void;
  UpdateOnlineNum(count: number): void;
}

export interface DragonCardView {
  InitUI(points: readonly Vec2[]): void;
  DealCard(withMotion: boolean): void;
  ShowCard(dragon: number, tiger: number, withMotion: boolean): void;
  HideAll(): void;
}

export interface DragonStatusView {
  Init(): void;
  SetStatus(status: number): void;
}

export interface DragonHistoryView {
  InitUI(): void;
  InitData(history: readonly unknown[]): void;
  UpdateNewHistory(winPos: number): void;
}

/** The banker and my records as the bars' panels hold them. */
export type ShownPlayer = CtPlayerData;
export type ShownBanker = CtBankerData;
