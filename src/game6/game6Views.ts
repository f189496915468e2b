/**
 * What the controller uses of the scene's views: it holds them by these operations only, so a
 * test can stand in for any of them.
 */

export interface Game6BottomBar {
  InitData(betChoices: readonly number[]): void;
  UpdateBetInfo(bet: number): void;
  GetBetCoin(): number;
  SetCoin(coins: number): void;
  AddCoin(amount: number): void;
  /** The coins the bar shows. */
  GetCoin(): number;
  SetNick(name: string): void;
  SetWinPondCoin(amount: number): void;
  AddWinPondCoin(amount: number): void;
  SetPondCoin(amount: number): void;
  EnterFree(): void;
  EnterStart(autoRunning: boolean): void;
  EnterStopDisEnable(): void;
  EnableBtnAuto(enabled: boolean): void;
  EnableBtnStart(enabled: boolean): void;
  IsAutoRun(): boolean;
  DecAutoRunTimes(): void;
  ResetAutoRunTimes(): void;
  GetSpdup(): boolean;
}

/** The top bar: the controller only takes it; its buttons raise their own events. */
export type Game6TopBar = object;

export interface Game6WinWindow {
  SetData(amounts: readonly number[]): void;
}

export interface Game6Particle {
  DoStart(): void;
  DoFadeOut(): void;
}

/** The preloader sits beside the controller; it is reached by its registered name. */
export const GAME6_PRELOAD_NAME = 'game6ResPreload';
