/** The steps of the betting round's play-back on screen; the controller runs one per check. */
export enum EGame6UIState {
  eGameUIFree = 0,
  eGameUIFadeOut = 20,
  eGameUIUpdateElement = 21,
  eGameUIFadeIn = 22,
  eGameUICrash = 23,
  eGameUIFillFadeOut = 24,
  eGameUIFillUpdate = 25,
  eGameUIFillFadeIn = 26,
  eGameUIEnterBonus = 30,
  eGameUISelectBonus = 31,
  eGameUIShowResult = 40,
  eGameUIOver = 100,
}

/** The screen state after a refused bet; the check turns it back into the server's state. */
export const GAME6_ERROR_STATE = -1;
