/**
 * Enums shared by the table games and the reel slot. They are real enums on purpose: each one
 * also maps its values back to the member names, which the games print in their state logs.
 */

/** State of a bet-area round: start = betting, over = result. */
export enum ECtGameState {
  eGameInvalid = -2,
  eGameInit = -1,
  eGameReady = 0,
  eGameStart = 1,
  eGameOver = 2,
  eGameWait = 3,
}

/** The round states a server may send (ready, start, over, wait); any other names no state a table can be in. */
export const SERVER_ROUND_STATES: readonly ECtGameState[] = Object.freeze([
  ECtGameState.eGameReady,
  ECtGameState.eGameStart,
  ECtGameState.eGameOver,
  ECtGameState.eGameWait,
]);

/** State of a slot game; `eGameIce` is the free-round state. */
export enum ECtSlotGameState {
  eGameInvalid = -2,
  eGameInit = -1,
  eGameReady = 0,
  eGameStart = 1,
  eGameIce = 2,
  eGameOver = 3,
  eGameBomb = 4,
}

export enum ECtUserSex {
  eBoy = 1,
  eGirl = 2,
}

/** Where a player sits: the online crowd, a table seat, the local player's own place, the banker's. */
export enum ECtSeatID {
  eSeatOnline = -1,
  eSeatID0 = 0,
  eSeatID1 = 1,
  eSeatID2 = 2,
  eSeatID3 = 3,
  eSeatID4 = 4,
  eSeatID5 = 5,
  eSeatID6 = 6,
  eSeatID7 = 7,
  eSeatID8 = 8,
  eSeatID9 = 9,
  eSeatID10 = 10,
  eSeatID11 = 11,
  eSeatID12 = 12,
  eSeatID13 = 13,
  eSeatID14 = 14,
  eSeatID15 = 15,
  eSeatMe = 64,
  eSeatBanker = 65,
}

/** What a tap on a seat or a player asks for. */
export enum ECtEvtPlayer {
  eReqSitDown = 0,
  eReqStandUP = 1,
  eShowPlayerInfo = 2,
}

/** Result of a bet area; `eNone` is a returned bet, neither won nor lost. */
export enum ECtResult {
  eLost = 0,
  eWin = 1,
  eNone = 2,
}
