/*
 * Types the calls that drive the slot scene's reels, bars, windows, bonus ring and frame lights,
 * and maps each role to the component name it is looked up by. The interfaces vanish when
 * compiled, so they add no runtime check that a component found under a name has these methods. A
 * name in the map therefore has to stay equal to the one the scene parts pass when they build the
 * node.
 */
import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import type { Component } from '../platform/core/component';
import type { MaryRoundRecord } from './Game20Data';

/**
 * What the controller asks of the scene's views. It finds each one on the node the scene names,
 * by the component's registered name, so the controller does not depend on how a view is built.
 */

export interface SlotMaryScrollView extends Component {
  Start(iceMode?: boolean): void;
  Stop(): void;
  SetQuickStop(quick: boolean): void;
  SetResultData(byReel: readonly (readonly number[])[]): void;
  ShowWinLine(line: number, rows?: readonly number[]): void;
  HideOneLine(line: number): void;
  HideAllLine(count?: number): void;
  ShowOneLineWinItem(count: number, rows: readonly number[]): void;
  StopAllItemAction(): void;
  ShowOneLineIce(): void;
  ShowOneLineBonus(): void;
  ShowIce(reel?: number, runsWithReel?: boolean): void;
  HideAllIce(): void;
}

export interface SlotMaryBottomView extends Component {
  InitData(choices: readonly number[]): void;
  UpdateBetInfo(bet: number, lines: number): void;
  GetBetCoin(): number;
  GetBetLine(): number;
  IsAutoRun(): boolean;
  DecAutoRunTimes(): void;
  ResetAutoRunTimes(): void;
  EnterStart(auto: boolean, freeSpins: boolean): void;
  EnterStop(freeSpins: boolean): void;
  EnterStopDisEnable(): void;
  EnterFree(freeRun: boolean): void;
  EnableBtnAddCoin(enable: boolean): void;
  EnableBtnSubCoin(enable: boolean): void;
  SetFreeTimes(count: number): void;
  SetWinInfo(lines: number): void;
  SetCoin(coins: number): void;
  SetNick(nick: string): void;
  SetAvatar(avatar: AvatarInfo): void;
  SetPondCoin(coins: number): void;
}

export interface SlotMaryTopView extends Component {
  SetPondCoin(coins: number): void;
}

/**
 * The result windows and the ring's end window carry this same component. Order in the values
 * matters: a free-spin run of 5 rounds that won 1200 coins yields [5, 1200], matching the window's
 * rows IceTimes and then IceWinCoin.
 */
export interface SlotMaryWindowView extends Component {
  SetSpeedup(speedup: boolean): void;
  SetData(values: readonly number[]): void;
  SetAuto(auto: boolean): void;
}

/**
 * The end window's close list also calls OnExitWinClose on this component by its method name, so
 * that method is needed although this interface does not list it.
 */
export interface MagicFruitView extends Component {
  SetBaseWinCoin(coins: number): void;
  SetWinCoin(coins: number): void;
  SetOwnCoin(coins: number): void;
  SetBetCoin(coins: number): void;
  SetMaryTimes(count: number): void;
  SetResultData(record: MaryRoundRecord): void;
  ActiveExitWin(): void;
}

export interface FrameLightView extends Component {
  StartLight(): void;
}

/** Registered names of the views' components. */
export const Game20ViewName = Object.freeze({
  scroll: 'CtSlotMaryScroll',
  bottom: 'CtSlotMaryBottom',
  top: 'CtSlotMaryTop',
  window: 'CtSlotMaryBalance',
  ring: 'CtMagicFruit',
  light: 'CtMarySpriteDiy',
} as const);
