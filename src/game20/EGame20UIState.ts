/** Presentation phases of a spin; the state check runs one step per phase. The values are fixed. */
export const EGame20UIState = Object.freeze({
  eGameUIFree: 0,
  eGameUIWaitScroll: 20,
  eGameUIScrollAll: 21,
  eGameUIStopScroll: 30,
  eGameUIPlayWinAllLine: 31,
  eGameUIShowWinInfo: 32,
  eGameUIPlayWinOneLine: 33,
  eGameUIEnterMaryGame: 34,
  eGameUILoopMaryGame: 35,
  eGameUIWaitMaryGame: 36,
  eGameUIEnterNext: 37,
  eGameUIOver: 100,
} as const);
export type EGame20UIState = (typeof EGame20UIState)[keyof typeof EGame20UIState];
